// The path of a line series. A pinch repaints it every frame, so the values are turned into plot
// y once per size and bounds, and a line denser than the pixels is reduced and outlined without
// allocating per point.
import type { LineSeriesX } from './line_series';
import type { PaintContext } from './paint_context';
import { addStrokeOutline } from './stroke_outline';

/** Plot y of every point of a series for one plot height and axis; `none` marks points without a value. */
interface PlottedYs {
  data: LineSeriesX['chartData'];
  length: number;
  base: number;
  /** Null: the axis has no range, and every value lies at the top. */
  scale: number | null;
  ys: Float64Array;
  none: Uint8Array;
}

const plotted = new WeakMap<LineSeriesX, PlottedYs>();

/**
 * y = (base − value) × scale for every point, kept while the series, the base and the scale stay.
 * A series' values are read once, when the chart is made, so its points are not read again.
 */
export function plottedYs(series: LineSeriesX, base: number, scale: number | null): PlottedYs {
  const data = series.chartData;
  const known = plotted.get(series);
  if (known && known.data === data && known.length === data.length && known.base === base && known.scale === scale) return known;
  const ys = new Float64Array(data.length);
  const none = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i++) {
    const y = data[i]!.y;
    if (y === null) none[i] = 1;
    else ys[i] = scale === null ? 0 : (base - y) * scale;
  }
  const fresh = { data, length: data.length, base, scale, ys, none };
  plotted.set(series, fresh);
  return fresh;
}

/** Strokes the points from..to as one polyline that restarts after each point without a value. */
export function addSparseLine(ctx: PaintContext, p: PlottedYs, step: number, from: number, to: number): void {
  let penDown = false;
  for (let i = from; i <= to; i++) {
    if (p.none[i]) {
      penDown = false;
      continue;
    }
    if (penDown) ctx.lineTo(i * step, p.ys[i]!);
    else ctx.moveTo(i * step, p.ys[i]!);
    penDown = true;
  }
}

let runX = new Float64Array(1024);
let runY = new Float64Array(1024);

/**
 * Writes a pixel column's vertices from index m: its first point, its lowest and highest in the
 * order they come, its last, each only where it differs from the one before. Returns the next index.
 */
function emitColumn(
  xs: Float64Array,
  ys: Float64Array,
  m: number,
  firstX: number,
  firstY: number,
  lowFirst: boolean,
  minX: number,
  minY: number,
  maxX: number,
  maxY: number,
  lastX: number,
  lastY: number,
): number {
  xs[m] = firstX;
  ys[m++] = firstY;
  const ax = lowFirst ? minX : maxX;
  const ay = lowFirst ? minY : maxY;
  const bx = lowFirst ? maxX : minX;
  const by = lowFirst ? maxY : minY;
  if (ax !== firstX || ay !== firstY) {
    xs[m] = ax;
    ys[m++] = ay;
  }
  if (bx !== ax || by !== ay) {
    xs[m] = bx;
    ys[m++] = by;
  }
  if (lastX !== bx || lastY !== by) {
    xs[m] = lastX;
    ys[m++] = lastY;
  }
  return m;
}

function outlineRun(ctx: PaintContext, xs: Float64Array, ys: Float64Array, m: number, width: number): void {
  addStrokeOutline(ctx, xs.subarray(0, m), ys.subarray(0, m), width);
}

/**
 * Adds the outline of the points from..to stroked `width` wide, for filling. Where several points
 * share one pixel column only the first, lowest, highest and last of them can show: the others are
 * skipped, which keeps long series cheap to draw. Each run of values between missing ones is one
 * closed outline.
 */
export function addDenseLine(ctx: PaintContext, p: PlottedYs, step: number, from: number, to: number, width: number): void {
  // A column adds no more vertices than it has points.
  const room = Math.max(0, to - from + 1);
  if (runX.length < room) {
    runX = new Float64Array(room);
    runY = new Float64Array(room);
  }
  const xs = runX;
  const ys = runY;
  const values = p.ys;
  const none = p.none;
  let m = 0;
  let column = NaN;
  let firstX = 0, firstY = 0, lastX = 0, lastY = 0, minX = 0, minY = 0, maxX = 0, maxY = 0;
  let minI = 0, maxI = 0;
  for (let i = from; i <= to; i++) {
    if (none[i]) {
      // The line restarts at the next point with a value.
      if (!Number.isNaN(column)) m = emitColumn(xs, ys, m, firstX, firstY, minI <= maxI, minX, minY, maxX, maxY, lastX, lastY);
      column = NaN;
      if (m > 0) outlineRun(ctx, xs, ys, m, width);
      m = 0;
      continue;
    }
    const x = i * step;
    const y = values[i]!;
    const c = Math.floor(x);
    if (c !== column) {
      if (!Number.isNaN(column)) m = emitColumn(xs, ys, m, firstX, firstY, minI <= maxI, minX, minY, maxX, maxY, lastX, lastY);
      column = c;
      firstX = lastX = minX = maxX = x;
      firstY = lastY = minY = maxY = y;
      minI = maxI = i;
      continue;
    }
    lastX = x;
    lastY = y;
    if (y < minY) {
      minY = y;
      minX = x;
      minI = i;
    }
    if (y > maxY) {
      maxY = y;
      maxX = x;
      maxI = i;
    }
  }
  if (!Number.isNaN(column)) m = emitColumn(xs, ys, m, firstX, firstY, minI <= maxI, minX, minY, maxX, maxY, lastX, lastY);
  if (m > 0) outlineRun(ctx, xs, ys, m, width);
}
