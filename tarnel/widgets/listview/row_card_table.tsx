import type { ReactNode } from 'react';

/** The page's card actions, handed through the list to the row cards. */
export interface RowCardActions<T = unknown> {
  ticketProcessTap?: (item: T) => void;
  ticketReivewTap?: (item: T) => void;
  patrolResultClick?: (item: T) => void;
  editPatrol?: (item: T) => void;
  deletePatrol?: (item: T) => void;
  startPatrolClick?: (item: T) => void;
}

/** What the list hands a row card: the row's item and the page's card parameters and actions. */
export interface RowCardContext<T = unknown> extends RowCardActions<T> {
  item: T;
  itemType: number;
  /** Logical width of the screen in px. */
  screenWidth: number;
  ticketType: number;
}

// The row card builder receives the row's item typed as the page put it in; each card reads what it needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- cards read their own item shape (map or entity)
export type RowCardBuilder = (ctx: RowCardContext<any>) => ReactNode;

const table = new Map<number, RowCardBuilder>();

/**
 * Registers the card of an item-type code. Module packages register their own cards when they load;
 * a later registration of the same code replaces the earlier one. Returns the unregistration.
 */
export function registerRowCard(code: number, builder: RowCardBuilder): () => void {
  table.set(code, builder);
  return () => {
    if (table.get(code) === builder) table.delete(code);
  };
}

/** The card of a code; undefined for a code that no card is registered for (the row stays empty). */
export function rowCardFor(code: number): RowCardBuilder | undefined {
  return table.get(code);
}
