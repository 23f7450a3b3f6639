import { tr } from '../../../../../../language_res/translate';

/** A quantity with two decimals; "无数据" when absent or not a number. */
export function total2(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : tr('无数据');
}

/** The month list's label: "2026.3", without a leading zero. */
export function monthListLabel(year: number, month: number): string {
  return `${year}.${month}`;
}
