// Rules of the disaster warning lists: the device-side search over basins and their sections, the count
// line, the rain bar, and the newest-request rule of the reloading lists.

export type Row = Record<string, unknown>;

/** A value as the cards show it: the empty text for a missing one. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The rows of an answer that is an array of objects; null for any other body. */
export function rowsOf(body: unknown): Row[] | null {
  return Array.isArray(body) ? body.filter(isRow) : null;
}

export function sectionsOf(basin: Row): Row[] {
  return Array.isArray(basin.sections) ? basin.sections.filter(isRow) : [];
}

/** All sections of all basins. */
export function sectionTotal(basins: readonly Row[]): number {
  return basins.reduce((n, b) => n + sectionsOf(b).length, 0);
}

const has = (value: unknown, text: string) => textOf(value).includes(text);

/** A basin shows when its name holds the text or one of its sections' names does. */
export function basinShown(basin: Row, text: string): boolean {
  return has(basin.basinName, text) || sectionsOf(basin).some((s) => has(s.sectionName, text));
}

/** The sections of a basin that show for the text. */
export function shownSections(basin: Row, text: string): Row[] {
  if (has(basin.basinName, text)) return sectionsOf(basin);
  return sectionsOf(basin).filter((s) => has(s.sectionName, text));
}

/** The section cards on screen for the text: what the count line shows. */
export function shownCount(basins: readonly Row[], text: string): number {
  return basins.reduce((n, b) => n + (basinShown(b, text) ? shownSections(b, text).length : 0), 0);
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
};

/** The rain bar's fill from 0 to 1: rain over max, capped; with no scale, full for any rain. */
export function rainFraction(rain: unknown, max: unknown): number {
  const r = num(rain);
  const m = num(max);
  if (!Number.isFinite(r) || r <= 0) return 0;
  if (!Number.isFinite(m) || m <= 0) return 1;
  return Math.min(1, r / m);
}

/** A value of a flood card: as received, "0.0" when missing. */
export function valueOrZero(v: unknown): string {
  return v === null || v === undefined ? '0.0' : textOf(v);
}

/** A period choice: the code sent as "time" and its caption. */
export interface Period {
  type?: unknown;
  typeC?: unknown;
}

export function periodsOf(list: unknown): Period[] {
  return Array.isArray(list) ? list.filter(isRow) : [];
}
