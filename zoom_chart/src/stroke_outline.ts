// The outline of a thick polyline, for filling instead of stroking. Where many points share a pixel
// column a stroked line overlaps itself hundreds of times per scan line, which a software canvas
// rasters very slowly; the filled outline covers the same pixels with two edges per scan line.

/** Distance between the outline's samples along x, in canvas units. */
export const OUTLINE_SAMPLE = 0.5;

export interface StrokeOutline {
  /** Sample positions, increasing. */
  xs: number[];
  /** Upper and lower edge of the covered band at each sample. */
  tops: number[];
  bottoms: number[];
}

/** A segment's direction and length, worked out once for all the samples it reaches. */
interface Segments {
  ux: Float64Array;
  uy: Float64Array;
  len: Float64Array;
}

// Reused from outline to outline: a pinch outlines the line every frame.
let kept: Segments = { ux: new Float64Array(1024), uy: new Float64Array(1024), len: new Float64Array(1024) };

function segmentsOf(xs: ArrayLike<number>, ys: ArrayLike<number>, n: number): Segments {
  if (kept.len.length < n) kept = { ux: new Float64Array(n), uy: new Float64Array(n), len: new Float64Array(n) };
  const seg = kept;
  for (let i = 0; i < n - 1; i++) {
    const dx = xs[i + 1]! - xs[i]!;
    const dy = ys[i + 1]! - ys[i]!;
    const len = Math.sqrt(dx * dx + dy * dy);
    seg.len[i] = len;
    seg.ux[i] = len === 0 ? 0 : dx / len;
    seg.uy[i] = len === 0 ? 0 : dy / len;
  }
  seg.len[n - 1] = 0;
  return seg;
}

/** The band being gathered at one sample. */
interface Span {
  lo: number;
  hi: number;
}

/** Widens the span by the round end of half-width r at (x, y), on the vertical line x = X. */
function coverEnd(x: number, y: number, r: number, X: number, out: Span): void {
  const ox = X - x;
  if (ox * ox <= r * r) {
    const h = Math.sqrt(r * r - ox * ox);
    if (y - h < out.lo) out.lo = y - h;
    if (y + h > out.hi) out.hi = y + h;
  }
}

/**
 * Widens the span by the y interval that the body of segment i (its ends aside), stroked with
 * half-width r, covers on the vertical line x = X.
 */
function coverBody(xs: ArrayLike<number>, ys: ArrayLike<number>, seg: Segments, i: number, r: number, X: number, out: Span): void {
  const len = seg.len[i]!;
  const y1 = ys[i]!;
  const ox = X - xs[i]!;
  const ux = seg.ux[i]!;
  const uy = seg.uy[i]!;
  // Points (X, y) within r of the segment's line: |ox·(−uy) + (y − y1)·ux| ≤ r ...
  let lo = -Infinity;
  let hi = Infinity;
  if (ux !== 0) {
    const a = y1 + (-r + ox * uy) / ux;
    const b = y1 + (r + ox * uy) / ux;
    lo = Math.min(a, b);
    hi = Math.max(a, b);
  } else if (Math.abs(ox) > r) {
    return;
  }
  // ... whose projection falls on the segment: 0 ≤ ox·ux + (y − y1)·uy ≤ len.
  if (uy !== 0) {
    const a = y1 - (ox * ux) / uy;
    const b = y1 + (len - ox * ux) / uy;
    lo = Math.max(lo, Math.min(a, b));
    hi = Math.min(hi, Math.max(a, b));
  } else if (ox * ux < 0 || ox * ux > len) {
    return;
  }
  if (lo > hi) return;
  if (lo < out.lo) out.lo = lo;
  if (hi > out.hi) out.hi = hi;
}

/**
 * The band a polyline with x never decreasing covers when stroked `width` wide with round ends and
 * joins, sampled every `OUTLINE_SAMPLE` along x. `xs`/`ys` are its vertices; null for none.
 */
export function strokeOutline(xs: ArrayLike<number>, ys: ArrayLike<number>, width: number): StrokeOutline | null {
  const n = Math.min(xs.length, ys.length);
  if (n === 0) return null;
  const r = width / 2;
  const seg = segmentsOf(xs, ys, n);
  const out: StrokeOutline = { xs: [], tops: [], bottoms: [] };
  const start = xs[0]! - r;
  const end = xs[n - 1]! + r;
  const span = { lo: Infinity, hi: -Infinity };
  // Segments that end left of X − r cannot reach X, nor any later sample.
  let first = 0;
  const last = Math.max(1, n - 1);
  const samples = Math.ceil((end - start) / OUTLINE_SAMPLE);
  for (let k = 0; k <= samples; k++) {
    const X = Math.min(end, start + k * OUTLINE_SAMPLE);
    while (first < n - 1 && xs[first + 1]! < X - r) first++;
    span.lo = Infinity;
    span.hi = -Infinity;
    let i = first;
    for (; i < last && xs[i]! <= X + r; i++) {
      // Each vertex's round end once: as the start of the segment from it.
      coverEnd(xs[i]!, ys[i]!, r, X, span);
      if (seg.len[i] !== 0) coverBody(xs, ys, seg, i, r, X, span);
    }
    // The end of the last segment starts none.
    if (i === last && n > 1 && seg.len[last - 1] !== 0) coverEnd(xs[last]!, ys[last]!, r, X, span);
    if (span.lo > span.hi) continue;
    out.xs.push(X);
    out.tops.push(span.lo);
    out.bottoms.push(span.hi);
  }
  return out.xs.length > 0 ? out : null;
}

/** Adds the outline as one closed sub-path: along the upper edge, back along the lower one. */
export function addOutline(ctx: Pick<CanvasPath, 'moveTo' | 'lineTo' | 'closePath'>, outline: StrokeOutline): void {
  const { xs, tops, bottoms } = outline;
  ctx.moveTo(xs[0]!, tops[0]!);
  for (let k = 1; k < xs.length; k++) ctx.lineTo(xs[k]!, tops[k]!);
  for (let k = xs.length - 1; k >= 0; k--) ctx.lineTo(xs[k]!, bottoms[k]!);
  ctx.closePath();
}
