// How the gate sheet reads the gate's numbers: metres from the back end, millimetres on screen.
import { realText } from '../../../../../../widgets/gate_control/gate_display';

/** A typed opening: digits, optionally a point and digits, blanks around allowed; else null. */
export function parseOpening(text: string): number | null {
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * Metres, as a number or the text of one, in millimetres; null when it does not read. The point is
 * moved in the decimal text, so 0.07 m is 70 mm, not 70.00000000000001.
 */
export function metresToMm(v: unknown): number | null {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  if (!/^-?\d+(\.\d+)?$/.test(t)) return t !== '' && Number.isFinite(Number(t)) ? Number(t) * 1000 : null;
  return Number(`${t}e3`);
}

/** Millimetres as the sheet prints them: shortest form, whole numbers with ".0"; "—" when unknown. */
export function mmText(mm: number | null): string {
  return mm === null ? '—' : realText(mm);
}
