import { tr } from '../../../../../language_res/translate';

/** A quantity with two decimals; "无数据" when absent or not a number. */
export function fixed2(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n.toFixed(2) : tr('无数据');
}

export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The list of a JSON answer, objects only. */
export function itemsOf(data: unknown): Record<string, unknown>[] {
  return Array.isArray(data) ? (data.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)) as Record<string, unknown>[]) : [];
}
