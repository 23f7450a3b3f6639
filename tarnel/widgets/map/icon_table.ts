import { App } from '../../app';

/** The icon-table entry of a type code, when the table has one (an object). */
export function iconEntry(iconType: string): Record<string, unknown> | null {
  if (!Object.prototype.hasOwnProperty.call(App.ICONS, iconType)) return null;
  const entry = App.ICONS[iconType];
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? (entry as Record<string, unknown>) : null;
}

/** A text field of an entry; numbers are read as their text. */
export function entryText(entry: Record<string, unknown>, key: string): string | null {
  const v = entry[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A number field of an entry given as number text; null when it cannot be read. */
export function entryNumber(entry: Record<string, unknown>, key: string): number | null {
  const t = entryText(entry, key);
  if (t === null || t.trim() === '') return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
