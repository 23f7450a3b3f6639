// The axis and legend rules of the rain detail: the threshold above the tallest bar sets the axis top,
// and each legend toggle moves the top to what is still shown.

export interface WarnLine {
  type: string;
  typeC: string;
  num: number;
  isShow: boolean;
}

export interface RainAxis {
  maxY: number;
  /** Integer part of the threshold found; -1 when none lies above the tallest bar. */
  warnBase: number;
  /** The top when no line is shown. */
  fallbackMax: number;
}

const LINE_COLORS: Readonly<Record<string, string>> = { a: '#4578FB', b: '#EAF300', c: '#F0A400', d: '#F24041' };

export function getLineColor(code: unknown): string {
  return LINE_COLORS[String(code)] ?? '#FFFFFF';
}

/** Halves go up, also for negative values (as the tallest bar is never negative, this is Math.round). */
export const wholeRain = (v: number) => Math.round(v);

/** The `num` of the line with the smallest integer part strictly above x; -1 when there is none. */
export function findClosestGreaterThanX(lines: readonly { num: number }[], x: number): number {
  const above = lines.filter((l) => l.num > x);
  if (above.length === 0) return -1;
  const best = above.reduce((a, b) => (Math.abs(Math.trunc(a.num) - x) < Math.abs(Math.trunc(b.num) - x) ? a : b));
  return best.num;
}

/** The axis for a series: the threshold above the tallest whole rain + 5, else that rain rounded up to 5, + 5. */
export function rainAxis(rains: readonly number[], lines: readonly { num: number }[], previous: RainAxis): RainAxis {
  if (rains.length === 0) return previous;
  const largest = Math.max(...rains.map(wholeRain));
  const found = findClosestGreaterThanX(lines, largest);
  if (found === -1) {
    const top = Math.ceil(Math.max(0, largest) / 5) * 5 + 5;
    return { maxY: top, warnBase: -1, fallbackMax: top };
  }
  const warnBase = Math.trunc(found);
  return { maxY: warnBase + 5, warnBase, fallbackMax: warnBase + 5 };
}

/** Lines shown exactly when their value is within the axis. */
export function linesFor(raw: readonly unknown[], maxY: number): WarnLine[] {
  return raw
    .filter((l): l is Record<string, unknown> => l !== null && typeof l === 'object')
    .map((l) => {
      const num = Number(l.num);
      return { type: String(l.type ?? ''), typeC: String(l.typeC ?? ''), num: Number.isFinite(num) ? num : 0, isShow: Number(l.num) <= maxY };
    });
}

/** A legend tap on line `index`: the lines with that one flipped, and the new axis top. */
export function toggleLine(lines: readonly WarnLine[], index: number, maxY: number, fallbackMax: number): { lines: WarnLine[]; maxY: number } {
  const next = lines.map((l, i) => (i === index ? { ...l, isShow: !l.isShow } : l));
  const line = next[index];
  if (!line) return { lines: next, maxY };
  if (line.isShow) return { lines: next, maxY: maxY < line.num ? Math.trunc(line.num) + 5 : maxY };
  const shown = next.filter((l) => l.isShow);
  if (shown.length === 0) return { lines: next, maxY: fallbackMax };
  return { lines: next, maxY: Math.trunc(Math.max(...shown.map((l) => l.num))) + 5 };
}

/** A rain value as the value row shows it: whole values keep one decimal. */
export function rainText(v: unknown): string {
  const n = Number(v);
  if (v === null || v === undefined || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** 85 a label; where that is narrower than the screen, the screen less its two 30 margins. */
export function rainBarsWidth(screenWidth: number, labels: number): number {
  return screenWidth > 85 * labels ? screenWidth - 60 : 85 * labels;
}
