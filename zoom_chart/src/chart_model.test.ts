/*
 * Checks the chart's arithmetic with plain numbers, without canvas or DOM. The cases follow the
 * way from data to picture: padded axis bounds and ranges, then point spacing, zoom and scroll
 * offsets, and last the placing of labels and the track box. Several of them pin edge cases such
 * as empty series, ties and limits, so a changed expectation here usually means a visible change
 * in the chart.
 */
import { describe, expect, it } from 'vitest';
import {
  axisBounds,
  axisRanges,
  calculateOffsetX,
  clampOffset,
  doubleText,
  findClosestIndex,
  getMaximumYAxisValue,
  getMinimumYAxisValue,
  insertLineBreakEveryFourChars,
  pointStep,
  resizedOffset,
  trackBoxGeometry,
  xLabelIndexes,
  zoomGateOpen,
} from './chart_model';
import { ChartType } from './ChartType';
import { LineSeries, breakIndexesOf, longestOf, toLineSeriesX } from './line_series';
import { ThresholdValue } from './threshold_value';
import { ValuePair } from './value_pair';

/**
 * Each value's position in the list serves as its x, and null stands for a missing value.
 * LineSeries takes the upper bound before the lower one.
 */
function series(values: (number | null)[], opts: { left?: boolean; minY?: number | null; maxY?: number | null; thresholds?: number[] } = {}) {
  return toLineSeriesX(
    new LineSeries(
      ChartType.line,
      0xff000000,
      values.map((v, i) => new ValuePair(i, v)),
      opts.left ?? true,
      opts.maxY ?? null,
      opts.minY ?? null,
      's',
      (opts.thresholds ?? []).map((t) => new ThresholdValue(0xffff0000, t, 't')),
    ),
  );
}

describe('standard double text', () => {
  // Whole numbers gain '.0', but a number written with an exponent stays as it is.
  it.each([
    [5, '5.0'],
    [-12.25, '-12.25'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.1, '0.1'],
  ])('%s → %s', (v, text) => expect(doubleText(v)).toBe(text));
});

describe('padded bounds', () => {
  // The padding need not be equal on both sides: 12.5 to 20.25 gets 4 above and 3 below.
  it.each([
    // values, max, min
    [[0, 5], 7, -2],
    [[12.5, 20.25], 24.25, 9.5],
    [[100, 180], 210, 70],
    [[0, 150], 650, -300],
    [[0, 2000], 3400, -1100],
    [[-12.25, -3], -1, -16.25],
  ])('values %j give %s … %s', (values, max, min) => {
    const a = Math.max(...values);
    const b = Math.min(...values);
    // Both functions take the largest value first and the smallest second.
    expect(getMaximumYAxisValue(a, b)).toBeCloseTo(max, 10);
    expect(getMinimumYAxisValue(a, b)).toBeCloseTo(min, 10);
  });
});

describe('axis bounds from given and padded values', () => {
  it('pads from all values when no bounds are given', () => {
    const b = axisBounds([series([0, 3, 5])]);
    expect(b).toMatchObject({ minValue: -2, maxValue: 7 });
    expect(axisRanges(b).yRange).toBe(9);
  });

  it('takes given left bounds and pads the right axis from every series', () => {
    // The left axis keeps its given 2 to 21. The right one has no bounds of its own, so the values
    // 0 to 5 are padded to -2 and 7.
    const b = axisBounds([series([1, 4], { minY: 2, maxY: 21 }), series([0, 5], { left: false })]);
    expect(b).toEqual({ minValue: 2, maxValue: 21, rightMinValue: -2, rightMaxValue: 7 });
  });

  it('keeps the smallest of several given lower bounds', () => {
    expect(axisBounds([series([4], { minY: 3 }), series([4], { minY: 1 })]).minValue).toBe(1);
  });

  // Without any values, an axis with no given bounds falls back to 0 to 10, while given bounds
  // still hold.
  it.each([
    ['no values, given left bounds', [series([null, null], { minY: 0, maxY: 5 })], { minValue: 0, maxValue: 5, rightMinValue: 0, rightMaxValue: 10 }],
    ['no values, nothing given', [series([])], { minValue: 0, maxValue: 10, rightMinValue: 0, rightMaxValue: 10 }],
  ])('%s', (_name, collection, expected) => {
    expect(axisBounds(collection)).toEqual(expected);
  });

  it('widens an axis for a threshold beyond its bounds, on that axis only', () => {
    // Thresholds 30 and 2 lie outside 9 to 21, so they become the left bounds; the right axis
    // stays at 0 to 3.
    const b = axisBounds([
      series([10, 20], { minY: 9, maxY: 21, thresholds: [30, 2] }),
      series([1, 2], { left: false, minY: 0, maxY: 3 }),
    ]);
    expect(b).toEqual({ minValue: 2, maxValue: 30, rightMinValue: 0, rightMaxValue: 3 });
  });

  it('keeps negative values inside the padded bounds', () => {
    const b = axisBounds([series([-8, -2, 3])]);
    expect(b.minValue).toBeLessThan(-8);
    expect(b.maxValue).toBeGreaterThan(3);
  });

  // Equal bounds would give a range of 0, so 1 is used instead. The exception is a right axis from
  // 0 to 0, whose range stays 0.
  it.each([
    [{ minValue: 0, maxValue: 0, rightMinValue: 0, rightMaxValue: 0 }, 1, 0],
    [{ minValue: 3, maxValue: 3, rightMinValue: 4, rightMaxValue: 4 }, 1, 1],
    [{ minValue: -2, maxValue: 7, rightMinValue: 0, rightMaxValue: 10 }, 9, 10],
  ])('ranges of %j', (b, yRange, yRightRange) => {
    expect(axisRanges(b)).toEqual({ yRange, yRightRange });
  });
});

describe('series copies', () => {
  it('restarts the line after missing values', () => {
    // Indexes 1 and 2 are missing, so only index 3, the first value after the gap, starts a new
    // stretch of line.
    expect(breakIndexesOf([1, null, null, 4, 5].map((y, i) => new ValuePair(i, y)))).toEqual([3]);
  });

  it('takes the later of two longest series', () => {
    const a = series(new Array(12).fill(1));
    const b = series(new Array(10).fill(1));
    const c = series(new Array(12).fill(2));
    expect(longestOf([a, b])).toBe(a);
    expect(longestOf([a, b, c])).toBe(c);
  });
});

describe('step and offsets', () => {
  // The step is (width × scale − 28.5) divided by the number of gaps, here with a left offset of
  // 20. For one point or none the divisor is 1, which avoids dividing by zero or a negative count.
  it.each([
    // width, scale, points, step
    [335, 1, 31, (335 - 28.5) / 30],
    [335, 2, 31, (670 - 28.5) / 30],
    [300, 1, 1, 300 - 28.5],
    [300, 1, 0, 300 - 28.5],
  ])('width %s at scale %s over %s points', (w, s, n, step) => {
    expect(pointStep(w, s, 20, n)).toBeCloseTo(step, 10);
  });

  it('keeps the content under the focal point while zooming', () => {
    // At scale 1, offset 0, content x 100 lies under x0 = 100; at scale 2 it lies at 200.
    const ox = calculateOffsetX(0, 1, 2, 100);
    // The content moves from 100 to 200 under the zoom, so an offset of -100 brings it back to
    // screen x 100.
    expect(ox).toBe(-100);
    expect((Math.abs(ox) + 100) * 1).toBe(200);
  });

  // The allowed range runs from -(scale − 1) × width to 0: -300 to 0 at scale 2 in width 300, and
  // just 0 at scale 1. The closeness check accepts -0, which toBe would tell apart from 0.
  it.each([
    // offset, scale, width, clamped
    [10, 2, 300, 0],
    [-100, 2, 300, -100],
    [-400, 2, 300, -300],
    [-50, 1, 300, -0],
  ])('clamps offset %s at scale %s in width %s', (o, s, w, expected) => {
    expect(clampOffset(o, s, w)).toBeCloseTo(expected, 10);
  });

  it('keeps the view when the width changes, within the new range', () => {
    // The offset grows with the width: -50 × 600 / 300 = -100. Without an earlier width there is
    // no ratio to apply, and the result is 0.
    expect(resizedOffset(-50, 2, 300, 600)).toBe(-100);
    expect(resizedOffset(-280, 2, 300, 150)).toBe(-140);
    expect(resizedOffset(-50, 2, null, 300)).toBeCloseTo(0, 10);
  });
});

describe('zoom gate', () => {
  const ws = 360;
  // Two points have one gap, and 1 × 332 / 360 ≈ 0.92 is already below scale 1, so the gate is
  // closed from the start.
  it.each([
    [50, 1, true],
    [50, 40, true],
    // 49 × 332 / 360 ≈ 45.2: beyond that two neighbours are further apart than the plot is wide.
    [50, 45, true],
    [50, 46, false],
    [1, 1, false],
    [0, 1, false],
    [2, 1, false],
  ])('%s points at scale %s: %s', (n, s, open) => {
    expect(zoomGateOpen(ws, s, 20, n)).toBe(open);
  });
});

describe('closest point', () => {
  // The offset is taken off the touch position first: 5 − (-20) = 25 lies halfway between points 2
  // and 3, and the left one wins. Positions beyond either end give the nearest end point.
  it.each([
    [5, 0, 25, 10, 2],
    [5, 0, 24.9, 10, 2],
    [5, 0, 15, 10, 1], // equal distance: the left one
    [5, -20, 5, 10, 2],
    [5, 0, 1000, 10, 4],
    [5, 0, -30, 10, 0],
    [1, 0, 120, 300, 0],
  ])('n %s, ox %s, x %s, step %s → %s', (n, ox, tx, step, i) => {
    expect(findClosestIndex(n, ox, tx, step)).toBe(i);
  });

  it('has none without points', () => {
    expect(findClosestIndex(0, 0, 10, 10)).toBeNull();
  });
});

describe('x label placement', () => {
  it('places labels from the right end leftwards, more than 100 px apart, never at 0', () => {
    // The step is about 10.22, so ten steps make 102.2 px and nine only 91.9. Index 0 would be
    // next after 10 but never gets a label.
    const step = (335 - 28.5) / 30;
    expect(xLabelIndexes(31, step)).toEqual([30, 20, 10]);
  });

  // The gap must exceed 100 px: at step 100 one step is not enough, so the labels fall on every
  // second point.
  it.each([
    [1, 10, []],
    [2, 300, [1]],
    [12, 50, [11, 8, 5, 2]],
    [5, 100, [4, 2]],
  ])('%s points at step %s → %j', (n, step, expected) => {
    expect(xLabelIndexes(n, step)).toEqual(expected);
  });

  it('matches the plain walk over many points', () => {
    const step = 0.0331;
    const walk: number[] = [];
    let last = 9999;
    for (let i = 9999; i >= 1; i--) {
      // The limit 100 / 0.0331 is about 3021.1, so labels lie 3022 points apart: 9999, 6977, 3955
      // and 933.
      if (i === 9999 || (last - i) * step > 100) {
        walk.push(i);
        last = i;
      }
    }
    expect(xLabelIndexes(10000, step)).toEqual(walk);
  });
});

describe('value label line breaks', () => {
  // The break comes after five characters, with the decimal point counted. A text of exactly five
  // characters stays whole, and ten characters split into two lines with no break at the end.
  it.each([
    ['0.00', '0.00'],
    ['80.00', '80.00'],
    ['100.00', '100.0\n0'],
    ['1234.50', '1234.\n50'],
    ['1234567890', '12345\n67890'],
  ])('%s', (text, out) => expect(insertLineBreakEveryFourChars(text)).toBe(out));
});

describe('track box', () => {
  const base = { ox: 0, width: 335, height: 200, leftOffset: 20, contentWidth: 80 };
  it('sits 10 right of the track line near the left end', () => {
    const g = trackBoxGeometry({ ...base, px: 0, entries: 4 });
    expect(g.shift).toBe(0);
    expect(g.textX).toBe(10);
    // Four entries need 62, just over the minimum height of 60 that applies to three entries
    // below.
    expect(g.bottom - g.top).toBe(62);
  });

  it('is at least 60 high', () => {
    const g = trackBoxGeometry({ ...base, px: 0, entries: 3 });
    expect(g.bottom - g.top).toBe(60);
  });

  it('moves left near the right end of the plot', () => {
    const g = trackBoxGeometry({ ...base, px: 300, entries: 3 });
    // gx − 4 + (cw + 46) − (W − L − 8) = 310 − 4 + 126 − 307
    expect(g.shift).toBe(125);
    // The shift moves the box back from the track line at 300, so its left edge lands at 175.
    expect(g.left).toBe(300 - 125);
  });
});
