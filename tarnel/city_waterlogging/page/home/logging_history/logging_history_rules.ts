// Rules of the waterlogging history: the name filter, the date line, the info card and the chart slice.
import dayjs from 'dayjs';
import { tr } from '../../../../language_res/translate';

type Row = Record<string, unknown>;

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The filter key: the text with every white space removed. */
export function filterKey(filter: string): string {
  return filter.replace(/\s+/g, '');
}

export function rowShown(row: Row, filter: string): boolean {
  const key = filterKey(filter);
  return key === '' || text(row.name).includes(key);
}

/** "yyyy/MM/dd" in local time; empty for a time that is not a whole number. */
export function dayText(v: unknown): string {
  return typeof v === 'number' && Number.isInteger(v) ? dayjs(v).format('YYYY/MM/DD') : '';
}

/** The nine lines of the event card; a missing value leaves its label and unit. */
export function infoLines(item: Row): string[] {
  return [
    `${tr('内涝灾害名称')}：${text(item.name)}`,
    `${tr('时间')}：${dayText(item.time)}`,
    `${tr('地址')}：${text(item.address)}`,
    `${tr('积水深')}：${text(item.waterDepth)}m`,
    `${tr('积水面积')}：${text(item.area)}k㎡`,
    `${tr('积水量')}：${text(item.waterCapacity)}${tr('万m³')}`,
    `${tr('内涝持续时间')}：${text(item.duration)}h`,
    `${tr('内涝原因')}：${text(item.causes)}`,
    `${tr('影响程度')}：${text(item.influence)}`,
  ];
}

/**
 * The rows between two fractions: from ⌊n·start⌋ to ⌊n·end⌋, but always at least one row (from at most
 * n − 1, to at least from + 1), so a short event still shows its chart. Null for no rows.
 */
export function sliceRange(n: number, start: number, end: number): { from: number; to: number } | null {
  if (n <= 0) return null;
  const from = Math.min(n - 1, Math.max(0, Math.floor(n * start)));
  const to = Math.min(n, Math.max(from + 1, Math.floor(n * end)));
  return { from, to };
}

export interface ChartRow {
  rain: number;
  value: number;
  time: string;
}

const num = (v: unknown) => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
};

export function chartRows(times: readonly Row[]): ChartRow[] {
  return times.map((t) => ({ rain: num(t.rain), value: num(t.depth), time: `${text(t.time)}h` }));
}

/** A value range from the smallest to the largest plus the spread (10 when flat), so the series keeps to half. */
export function halfRange(values: readonly number[]): { min: number; max: number } {
  if (values.length === 0) return { min: 0, max: 10 };
  const min = Math.min(...values);
  const max = Math.max(...values);
  const spread = max - min || 10;
  return { min, max: max + spread };
}
