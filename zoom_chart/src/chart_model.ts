// The chart's arithmetic, free of any canvas or view so that it can be checked on its own.
import type { LineSeriesX } from './line_series';

/** Space the plot keeps free at its right end, in pixels. */
export const RIGHT_GAP = 8;
/** x of the left axis in the canvas. */
export const LEFT_OFFSET = 20;

/**
 * The shortest text that reads back as the same double, written as doubles are in the app's
 * number formats: "5.0" for whole numbers, exponent form below 1e-6 and from 1e21 on.
 */
export function doubleText(v: number): string {
  const s = String(v);
  if (Number.isInteger(v) && !/e/i.test(s)) return `${s}.0`;
  return s;
}

/** Characters of a value's standard text after the first "-" is removed. */
function digitCount(v: number): number {
  return doubleText(v).replace('-', '').length;
}

/** Upper axis bound padded from the overall maximum a and minimum b. */
export function getMaximumYAxisValue(a: number, b: number): number {
  const d = Math.abs(a - b);
  const l = digitCount(a);
  if (d >= 1000) return a + (l + 8) * 100;
  if (d >= 100) return a + l * 100;
  if (d >= 10) return a + (l - 2) * 10;
  return a + (l - 1);
}

/** Lower axis bound padded from the overall maximum a and minimum b. */
export function getMinimumYAxisValue(a: number, b: number): number {
  const d = Math.abs(a - b);
  const l = digitCount(b);
  if (d >= 1000) return b - (l + 8) * 100;
  if (d >= 100) return b - l * 100;
  if (d >= 10) return b - (l - 2) * 10;
  return b - (l - 1);
}

export interface AxisBounds {
  minValue: number;
  maxValue: number;
  rightMinValue: number;
  rightMaxValue: number;
}

export interface AxisRanges {
  yRange: number;
  yRightRange: number;
}

function present(values: Iterable<number | null | undefined>): number[] {
  const out: number[] = [];
  for (const v of values) if (v !== null && v !== undefined && !Number.isNaN(v)) out.push(v);
  return out;
}

function minOf(values: readonly number[]): number {
  let m = Infinity;
  for (const v of values) if (v < m) m = v;
  return m;
}

function maxOf(values: readonly number[]): number {
  let m = -Infinity;
  for (const v of values) if (v > m) m = v;
  return m;
}

/**
 * Both axes' bounds: the bounds the series ask for, else padded bounds from all values. A threshold
 * beyond the bounds widens its axis, so that every threshold line lies inside the plot.
 */
export function axisBounds(collection: readonly LineSeriesX[]): AxisBounds {
  const values: number[] = [];
  for (const s of collection) for (const v of s.valueMap.values()) if (v !== null && !Number.isNaN(v)) values.push(v);
  const left = collection.filter((s) => s.isLeft);
  const right = collection.filter((s) => !s.isLeft);
  const gl = present(left.map((s) => s.minY));
  const gh = present(left.map((s) => s.maxY));
  const rl = present(right.map((s) => s.minY));
  const rh = present(right.map((s) => s.maxY));

  let bounds: AxisBounds;
  if (values.length > 0) {
    const vmax = maxOf(values);
    const vmin = minOf(values);
    bounds = {
      minValue: gl.length > 0 ? minOf(gl) : getMinimumYAxisValue(vmax, vmin),
      rightMinValue: rl.length > 0 ? minOf(rl) : getMinimumYAxisValue(vmax, vmin),
      maxValue: gh.length > 0 ? maxOf(gh) : getMaximumYAxisValue(vmax, vmin),
      rightMaxValue: rh.length > 0 ? maxOf(rh) : getMaximumYAxisValue(vmax, vmin),
    };
  } else {
    bounds = {
      minValue: gl.length > 0 ? minOf(gl) : 0,
      rightMinValue: gl.length > 0 && rl.length > 0 ? minOf(rl) : 0,
      maxValue: gh.length > 0 ? maxOf(gh) : 10,
      rightMaxValue: gh.length > 0 ? (rh.length > 0 ? maxOf(rh) : 10) : 10,
    };
  }

  const leftThresholds = present(left.flatMap((s) => (s.alertThresholds ?? []).map((t) => t.value)));
  const rightThresholds = present(right.flatMap((s) => (s.alertThresholds ?? []).map((t) => t.value)));
  if (leftThresholds.length > 0) {
    bounds.minValue = Math.min(bounds.minValue, minOf(leftThresholds));
    bounds.maxValue = Math.max(bounds.maxValue, maxOf(leftThresholds));
  }
  if (rightThresholds.length > 0) {
    bounds.rightMinValue = Math.min(bounds.rightMinValue, minOf(rightThresholds));
    bounds.rightMaxValue = Math.max(bounds.rightMaxValue, maxOf(rightThresholds));
  }
  return bounds;
}

export function axisRanges(b: AxisBounds): AxisRanges {
  const yRange = b.maxValue === b.minValue ? 1 : b.maxValue - b.minValue;
  let yRightRange = b.rightMaxValue - b.rightMinValue;
  if (b.rightMaxValue === b.rightMinValue) yRightRange = b.rightMaxValue === 0 ? 0 : 1;
  return { yRange, yRightRange };
}

/** Distance between neighbouring points of the content stretched by `scale`. */
export function pointStep(width: number, scale: number, leftOffset: number, xRange: number): number {
  return (width * scale - leftOffset - RIGHT_GAP - 0.5) / (xRange < 2 ? 1 : xRange - 1);
}

/**
 * Zooming is allowed while two neighbouring points at the new scale are closer together than the
 * unzoomed plot is wide. A chart with fewer than two points never zooms or pans.
 */
export function zoomGateOpen(screenWidth: number, scale: number, leftOffset: number, xRange: number): boolean {
  if (xRange < 2) return false;
  const spacing = (screenWidth * scale - leftOffset - RIGHT_GAP) / (xRange - 1);
  return screenWidth - leftOffset - RIGHT_GAP > spacing;
}

/** The offset that keeps the content under x0 at the old scale under x0 at the new one. */
export function calculateOffsetX(offsetX: number, scale: number, newScale: number, x0: number): number {
  return x0 - ((Math.abs(offsetX) + x0) * newScale) / scale;
}

/** Scroll offsets run from 0 (content start) to −(scale − 1) × width (content end). */
export function clampOffset(offset: number, scale: number, width: number): number {
  const min = -(scale - 1) * width;
  if (offset < min) return min;
  if (offset > 0) return 0;
  return offset;
}

/** The index of the point nearest to x (content offset ox applied); the lower index on a tie. */
export function findClosestIndex(n: number, ox: number, tx: number, step: number): number | null {
  if (n <= 0) return null;
  if (n === 1 || !(step > 0)) return 0;
  const raw = (tx - ox) / step;
  let i = Math.ceil(raw - 0.5);
  if (i <= 0) i = 0; // also turns −0 into 0
  if (i > n - 1) i = n - 1;
  // Guard against rounding at exact halves: prefer the lower neighbour when it is as close.
  if (i > 0 && Math.abs((i - 1) * step + ox - tx) <= Math.abs(i * step + ox - tx)) i -= 1;
  return i;
}

/** Indexes that get an x label: from the right end leftwards, each more than 100 px from the last. */
export function xLabelIndexes(n: number, step: number): number[] {
  const out: number[] = [];
  if (n < 2) return out;
  out.push(n - 1);
  if (!(step > 0)) return out;
  // The smallest whole distance k with k × step > 100: every label lies k points left of the last.
  let k = Math.max(1, Math.floor(100 / step));
  while (k * step <= 100) k++;
  while (k > 1 && (k - 1) * step > 100) k--;
  for (let i = n - 1 - k; i >= 1; i -= k) out.push(i);
  return out;
}

/** A value with two decimals, as the axis labels show it. */
export function fixed2(v: number): string {
  return v.toFixed(2);
}

/** Texts longer than five characters get a line break after every fifth character but the last. */
export function insertLineBreakEveryFourChars(text: string): string {
  const chars = Array.from(text);
  if (chars.length <= 5) return text;
  let out = '';
  chars.forEach((c, i) => {
    out += c;
    if ((i + 1) % 5 === 0 && i !== chars.length - 1) out += '\n';
  });
  return out;
}

/** The offset after the available width changed: the same part of the content stays in view. */
export function resizedOffset(offsetX: number, scale: number, lastWidth: number | null, width: number): number {
  const ratio = lastWidth === null || lastWidth === 0 ? 0 : width / lastWidth;
  return clampOffset(offsetX * ratio, scale, width);
}

export interface TrackBoxGeometry {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Shift to the left so that the box stays inside the plot. */
  shift: number;
  textX: number;
  textY: number;
}

/**
 * Where the track box goes, in content coordinates: right of the track line at px, moved left when it
 * would reach past the right end of the plot.
 */
export function trackBoxGeometry(args: {
  px: number;
  ox: number;
  width: number;
  height: number;
  leftOffset: number;
  contentWidth: number;
  entries: number;
}): TrackBoxGeometry {
  const { px, ox, width, height, leftOffset, contentWidth, entries } = args;
  const gx = px + 10;
  let shift = gx - 4 + (contentWidth + 46) - (width - leftOffset - RIGHT_GAP) + ox;
  if (!(shift > 0)) shift = 0;
  const ty = height / 2 - ((entries + 1) * 14 + 4) / 2;
  const left = gx - 10 - shift;
  const top = ty - 5;
  return {
    left,
    top,
    right: left + contentWidth * 1.2 + 16 + 15,
    bottom: top + Math.max(entries * 12 + 4 + 10, 60),
    shift,
    textX: gx - shift,
    textY: ty,
  };
}
