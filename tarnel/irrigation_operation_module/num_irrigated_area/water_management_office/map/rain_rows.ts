// What the rain list shows of a row; the rows themselves come from the map model.
import type { Json } from '../office_api';

/** Period names are shortened on the button and in the menu; the value sent stays the period's type. */
export const periodLabel = (typeC: unknown): string => (typeof typeC === 'string' ? typeC.split('小时').join('H') : '');

/** The filled share of the bar, 0 to 1; no share without a positive `max`. */
export function rainBar(rain: unknown, max: unknown): number {
  const r = Number(rain);
  const m = Number(max);
  if (!Number.isFinite(r) || !Number.isFinite(m) || m <= 0 || r <= 0) return 0;
  return Math.min(1, r / m);
}

export const RAIN_LEVELS: ReadonlySet<string> = new Set(['Blue', 'Red', 'Orange', 'Yellow']);

/** Case-sensitive substring of the region name, blanks included. */
export const rainRowMatches = (row: Json, search: string): boolean => (typeof row.regionName === 'string' ? row.regionName : '').includes(search);
