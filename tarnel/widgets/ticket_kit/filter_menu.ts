import type { FilterOption } from './adapter';

export type FilterMenu<T extends Record<string, FilterOption>> = T & {
  /** The options in menu order. */
  readonly list: readonly FilterOption[];
  /** The option of a number; an unknown number gives the first option. */
  getType(n: number): FilterOption;
};

/** A filter menu of a ticket list from its named options, first the one chosen by default. */
export function filterMenu<T extends Record<string, FilterOption>>(options: T): FilterMenu<T> {
  const list = Object.values(options);
  return { ...options, list, getType: (n: number) => list.find((m) => m.number === n) ?? list[0]! };
}
