// Slice geometry of the pie: angles clockwise from 3 o'clock (screen y grows downwards), the slice a
// direction falls in, and the leader-line labels.

const TAU = Math.PI * 2;

/** The first slice starts here: the positive x axis. */
export const PIE_START_ANGLE = 0;

/** Direction from the centre to (x, y), in [0, 2π), clockwise from 3 o'clock, relative to the start angle. */
export function touchAngle(x: number, y: number, start = PIE_START_ANGLE): number {
  let t = Math.atan2(y, x);
  if (t < 0) t += TAU;
  t -= start;
  if (t >= TAU) t -= TAU;
  if (t < 0) t += TAU;
  return t;
}

export interface SliceArc {
  /** Start angle, clockwise from the start direction. */
  start: number;
  sweep: number;
  share: number;
}

/** Start, sweep and share of every slice; all zero when the values sum to 0. */
export function sliceArcs(values: readonly number[]): SliceArc[] {
  const sum = values.reduce((s, v) => s + (Number.isFinite(v) ? v : 0), 0);
  let a = 0;
  return values.map((v) => {
    const share = sum > 0 && Number.isFinite(v) ? v / sum : 0;
    const sweep = share * TAU;
    const arc = { start: a, sweep, share };
    a += sweep;
    return arc;
  });
}

/**
 * The slice whose sector holds direction `theta`: a boundary direction belongs to the slice ending there,
 * the start direction itself to none (−1). Empty slices are never hit.
 */
export function sliceAtAngle(values: readonly number[], theta: number): number {
  const arcs = sliceArcs(values);
  return arcs.findIndex((a) => a.sweep > 0 && a.start < theta && theta <= a.start + a.sweep);
}

/** The selection the chart reports: the selected slice when it exists, else 0. */
export function reportedIndex(values: readonly number[], selectIndex: number): number {
  return selectIndex >= 0 && selectIndex < values.length ? selectIndex : 0;
}

/** Tiny slices get no leader line or labels unless selected. */
export function hasLeader(share: number, index: number, selectIndex: number): boolean {
  return share > 0.001 || index === selectIndex;
}

/** Nearest integer, halves away from zero. */
function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** Shortest decimal text of `n`, always with a fractional part: 12.5 → "12.5", 1 → "1.0". */
function decimalText(n: number): string {
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * The value label: hours when a unit is given (values are hundredths of an hour), else the share in whole
 * percent, optionally after the raw value.
 */
export function pieValueLabel(value: number, share: number, { unit = '', isShowOriginNum = false } = {}): string {
  if (unit !== '') return `${decimalText(value / 100)}h`;
  const p = roundHalfAway(share * 100);
  return isShowOriginNum ? `${value}(${p}%)` : `${p}%`;
}

export interface Leader {
  /** Rim, elbow and end of the leader line, relative to the centre. */
  points: [[number, number], [number, number], [number, number]];
  /** Whether the line turns right at the elbow. */
  right: boolean;
}

/** Leader line of a slice at mid angle `phi` (absolute, clockwise from 3 o'clock) and radius `r`. */
export function leaderLine(phi: number, r: number, d: number, l: number): Leader {
  const c = Math.cos(phi);
  const s = Math.sin(phi);
  const p0: [number, number] = [r * c, r * s];
  const p1: [number, number] = [(r + d) * c, (r + d) * s];
  const right = p1[0] > p0[0];
  const p2: [number, number] = [right ? p1[0] + l : p1[0] - l, p1[1]];
  return { points: [p0, p1, p2], right };
}

/** What the leader lines show at a point of their run-in: the horizontal part grows to its full length, the values come at half time, the names at the end. */
export function leaderStage(progress: number, full: number): { radial: boolean; length: number; values: boolean; names: boolean } {
  const on = progress > 0.001;
  return { radial: on, length: on ? full * progress : 0, values: progress >= 0.5, names: progress >= 1 };
}
