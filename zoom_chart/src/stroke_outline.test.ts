/*
 * Checks the band that `strokeOutline` samples along a polyline against edges worked out by
 * geometry. Most cases look at one sample, found by its x; the others check the ends, the spacing
 * and the extremes of the whole outline. The strokes are 2 wide, so the half-width in the expected
 * values is 1.
 */
import { describe, expect, it } from 'vitest';
import { OUTLINE_SAMPLE, strokeOutline } from './stroke_outline';

/** The band at the sample nearest to x. */
function bandAt(outline: NonNullable<ReturnType<typeof strokeOutline>>, x: number): [number, number] {
  let best = 0;
  // Strictly nearer, so of two samples equally far from x the earlier one is kept.
  outline.xs.forEach((sx, k) => {
    if (Math.abs(sx - x) < Math.abs(outline.xs[best]! - x)) best = k;
  });
  return [outline.tops[best]!, outline.bottoms[best]!];
}

describe('stroke outline', () => {
  it.each([
    // name, vertices, x to look at, expected band
    ['a level line, one half-width above and below', [[0, 10], [10, 10]], 5, [9, 11]],
    ['a vertical run of points in one column', [[3, 0], [3.2, 40], [3.4, 5]], 3, [-1, 40 + Math.sqrt(1 - 0.2 ** 2)]],
    ['a round end beyond the last point', [[0, 10], [4, 10]], 4.5, [10 - Math.sqrt(0.75), 10 + Math.sqrt(0.75)]],
    ['a 45° slope, √2 tall on the vertical', [[0, 0], [10, 10]], 5, [5 - Math.SQRT2, 5 + Math.SQRT2]],
    ['a single point, a round dot', [[2, 7]], 2, [6, 8]],
  ] as const)('%s', (_name, vertices, x, [top, bottom]) => {
    // In the vertical run, the sample at 3 is 0.2 from the peak at 3.2, whose round end reaches
    // √(1 − 0.2²) ≈ 0.98 below 40, while the point at 3 itself gives the top, 0 − 1.
    const outline = strokeOutline(vertices.map((v) => v[0]), vertices.map((v) => v[1]), 2)!;
    const [t, b] = bandAt(outline, x);
    expect(t).toBeCloseTo(top, 6);
    expect(b).toBeCloseTo(bottom, 6);
  });

  it('spans the line from one half-width before its first point to one after its last, at even steps', () => {
    const outline = strokeOutline([5, 6, 9], [0, 3, 1], 2)!;
    expect(outline.xs[0]).toBe(4);
    expect(outline.xs.at(-1)).toBe(10);
    for (let k = 1; k < outline.xs.length; k++) expect(outline.xs[k]! - outline.xs[k - 1]!).toBeLessThanOrEqual(OUTLINE_SAMPLE + 1e-9);
    // Equality is allowed: at x = 4 the round end has shrunk to no height, and both edges are 0.
    outline.xs.forEach((_, k) => expect(outline.tops[k]!).toBeLessThanOrEqual(outline.bottoms[k]!));
  });

  it('keeps a one-point spike among many as tall as the stroke makes it', () => {
    const xs = Array.from({ length: 300 }, (_, i) => i * 0.05);
    // The spike is at x = 7.5, and ten points share each sample step of 0.5.
    const ys = xs.map((_, i) => (i === 150 ? -50 : 0));
    const outline = strokeOutline(xs, ys, 2)!;
    expect(Math.min(...outline.tops)).toBeLessThan(-50 - 0.9);
    expect(Math.max(...outline.bottoms)).toBeCloseTo(1, 6);
  });

  it('has nothing to outline without points', () => {
    expect(strokeOutline([], [], 2)).toBeNull();
  });
});
