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

// Buffers reused from outline to outline: a pinch outlines the line every frame.
let sampleX = new Float64Array(1024);
let sampleLo = new Float64Array(1024);
let sampleHi = new Float64Array(1024);

/**
 * Works out the band into the sample buffers (see `strokeOutline`); returns the number of samples,
 * some of which may cover nothing (top below bottom).
 */
function sampleBand(xs: ArrayLike<number>, ys: ArrayLike<number>, width: number): number {
  const n = Math.min(xs.length, ys.length);
  if (n === 0) return 0;
  const r = width / 2;
  const start = xs[0]! - r;
  const end = xs[n - 1]! + r;
  const samples = Math.ceil((end - start) / OUTLINE_SAMPLE);
  if (sampleX.length <= samples) {
    sampleX = new Float64Array(samples + 1);
    sampleLo = new Float64Array(samples + 1);
    sampleHi = new Float64Array(samples + 1);
  }
  const X = sampleX;
  const lo = sampleLo;
  const hi = sampleHi;
  for (let k = 0; k <= samples; k++) {
    X[k] = Math.min(end, start + k * OUTLINE_SAMPLE);
    lo[k] = Infinity;
    hi[k] = -Infinity;
  }
  // Each segment widens the band at the samples within r of it: from the first sample at most r
  // right of its start, while its end lies at most r left of the sample. The segments come in x
  // order, so the first sample a segment reaches never moves back.
  const last = Math.max(1, n - 1);
  let from = 0;
  for (let i = 0; i < last; i++) {
    const x1 = xs[i]!;
    const y1 = ys[i]!;
    while (from <= samples && !(x1 <= X[from]! + r)) from++;
    if (from > samples) break;
    // A lone point is only its round end.
    const x2 = n > 1 ? xs[i + 1]! : x1;
    const y2 = n > 1 ? ys[i + 1]! : y1;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = Math.sqrt(dx * dx + dy * dy);
    const ux = len === 0 ? 0 : dx / len;
    const uy = len === 0 ? 0 : dy / len;
    // Nothing is covered more than r above or below the segment's ends.
    const low = (y1 < y2 ? y1 : y2) - r;
    const high = (y1 < y2 ? y2 : y1) + r;
    for (let k = from; k <= samples; k++) {
      const Xk = X[k]!;
      if (n > 1 && x2 < Xk - r) break;
      if (lo[k]! <= low && hi[k]! >= high) continue;
      let l = lo[k]!;
      let h = hi[k]!;
      // Round end at the segment's start.
      const ox = Xk - x1;
      if (ox * ox <= r * r) {
        const c = Math.sqrt(r * r - ox * ox);
        if (y1 - c < l) l = y1 - c;
        if (y1 + c > h) h = y1 + c;
      }
      if (len !== 0) {
        // Points (X, y) within r of the segment's line: |ox·(−uy) + (y − y1)·ux| ≤ r ...
        let bl = -Infinity;
        let bh = Infinity;
        let body = true;
        if (ux !== 0) {
          const a = y1 + (-r + ox * uy) / ux;
          const b = y1 + (r + ox * uy) / ux;
          bl = Math.min(a, b);
          bh = Math.max(a, b);
        } else if (Math.abs(ox) > r) {
          body = false;
        }
        // ... whose projection falls on the segment: 0 ≤ ox·ux + (y − y1)·uy ≤ len.
        if (body) {
          if (uy !== 0) {
            const a = y1 - (ox * ux) / uy;
            const b = y1 + (len - ox * ux) / uy;
            bl = Math.max(bl, Math.min(a, b));
            bh = Math.min(bh, Math.max(a, b));
          } else if (ox * ux < 0 || ox * ux > len) {
            body = false;
          }
        }
        if (body && bl <= bh) {
          if (bl < l) l = bl;
          if (bh > h) h = bh;
        }
      }
      lo[k] = l;
      hi[k] = h;
    }
  }
  // The round end at the last point: at the samples where the last segment reaches, and beyond
  // the line's end, where no segment reaches.
  if (n > 1) {
    const xa = xs[last - 1]!;
    const x = xs[last]!;
    const y = ys[last]!;
    const dx = x - xa;
    const dy = y - ys[last - 1]!;
    if (Math.sqrt(dx * dx + dy * dy) !== 0) {
      // Only the last samples can lie within r of it.
      for (let k = samples; k >= 0 && X[k]! >= x - 2 * r; k--) {
        const Xk = X[k]!;
        if (!(xa <= Xk + r) && !(x < Xk - r)) continue;
        const ex = Xk - x;
        if (ex * ex <= r * r) {
          const c = Math.sqrt(r * r - ex * ex);
          if (y - c < lo[k]!) lo[k] = y - c;
          if (y + c > hi[k]!) hi[k] = y + c;
        }
      }
    }
  }
  return samples + 1;
}

/**
 * The band a polyline with x never decreasing covers when stroked `width` wide with round ends and
 * joins, sampled every `OUTLINE_SAMPLE` along x. `xs`/`ys` are its vertices; null for none.
 */
export function strokeOutline(xs: ArrayLike<number>, ys: ArrayLike<number>, width: number): StrokeOutline | null {
  const count = sampleBand(xs, ys, width);
  const out: StrokeOutline = { xs: [], tops: [], bottoms: [] };
  for (let k = 0; k < count; k++) {
    if (sampleLo[k]! > sampleHi[k]!) continue;
    out.xs.push(sampleX[k]!);
    out.tops.push(sampleLo[k]!);
    out.bottoms.push(sampleHi[k]!);
  }
  return out.xs.length > 0 ? out : null;
}

/**
 * Adds the outline of the polyline stroked `width` wide (the band of `strokeOutline`) as one closed
 * sub-path: along the upper edge, back along the lower one. Straight from the samples, as a pinch
 * outlines the line every frame.
 */
export function addStrokeOutline(
  ctx: Pick<CanvasPath, 'moveTo' | 'lineTo' | 'closePath'>,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  width: number,
): void {
  const count = sampleBand(xs, ys, width);
  const X = sampleX;
  const lo = sampleLo;
  const hi = sampleHi;
  let first = -1;
  for (let k = 0; k < count; k++) {
    if (lo[k]! > hi[k]!) continue;
    if (first < 0) {
      first = k;
      ctx.moveTo(X[k]!, lo[k]!);
    } else {
      ctx.lineTo(X[k]!, lo[k]!);
    }
  }
  if (first < 0) return;
  for (let k = count - 1; k >= first; k--) if (!(lo[k]! > hi[k]!)) ctx.lineTo(X[k]!, hi[k]!);
  ctx.closePath();
}
