import { observer } from 'mobx-react-lite';
import { useMemo, type RefObject } from 'react';
import { rowCardFor, type RowCardActions } from './row_card_table';

export interface ListRowProps<T> {
  item: T;
  itemType: number;
  screenWidth: number;
  ticketType: number;
  /** Stable across renders (see useStableRowActions), so a row renders again only when its item does. */
  actions: RowCardActions<T>;
  onTap: (item: T) => void;
}

function ListRowInner<T>({ item, itemType, screenWidth, ticketType, actions, onTap }: ListRowProps<T>) {
  const builder = rowCardFor(itemType);
  if (!builder) return null;
  return (
    <div className="custom-list-row" onClick={() => onTap(item)} data-testid="list-row">
      {builder({ ...actions, item, itemType, screenWidth, ticketType })}
    </div>
  );
}

/**
 * One row card. `observer` memoises it on its props, and still renders it again when what the card
 * reads from observable state (locale, colours, screen size) changes.
 */
export const ListRow = observer(ListRowInner) as <T>(props: ListRowProps<T>) => ReturnType<typeof ListRowInner>;

const ACTION_NAMES = ['ticketProcessTap', 'ticketReivewTap', 'patrolResultClick', 'editPatrol', 'deletePatrol', 'startPatrolClick'] as const;

/**
 * The page's card actions as functions that keep their identity while the page re-renders with new
 * closures: each calls the page's current callback. An action the page does not give stays absent,
 * since cards may draw a button only when its action is there.
 */
export function useStableRowActions<T>(latest: RefObject<RowCardActions<T>>): RowCardActions<T> {
  const given = ACTION_NAMES.map((name) => latest.current[name] !== undefined);
  const mask = given.reduce((m, on, i) => (on ? m | (1 << i) : m), 0);
  return useMemo(() => {
    const actions: RowCardActions<T> = {};
    ACTION_NAMES.forEach((name, i) => {
      if (mask & (1 << i)) actions[name] = (item: T) => latest.current[name]?.(item);
    });
    return actions;
  }, [mask, latest]);
}
