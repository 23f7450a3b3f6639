/*
 * Checks the axis, legend, text and width rules of the rain detail against tables of plain inputs
 * and results. The threshold lookup comes first, then the axis built on it, then the legend lines
 * cut at that axis's top, so a broken lookup also shows up in the later suites.
 */
import { describe, expect, it } from 'vitest';
import { findClosestGreaterThanX, linesFor, rainAxis, rainBarsWidth, rainText, toggleLine, type RainAxis } from './logging_rain_rules';

/**
 * Stands in as the previous axis, which rainAxis hands back for an empty series and otherwise
 * ignores.
 */
const START: RainAxis = { maxY: 50, warnBase: 0, fallbackMax: 5 };
const lines = (...nums: number[]) => nums.map((num, i) => ({ type: 'abcd'[i] ?? 'x', typeC: `L${num}`, num }));

describe('threshold lookup', () => {
  // The comparison is strict: 13 is not above 13, but 13.5 is, and it comes back with its
  // fraction. Input order does not matter, as 50, 25 still yields 25.
  it.each([
    { nums: [10, 25, 50], x: 12, want: 25 },
    { nums: [10, 25, 50, 100], x: 30, want: 50 },
    { nums: [13], x: 13, want: -1 },
    { nums: [13.5], x: 13, want: 13.5 },
    { nums: [50, 25], x: 0, want: 25 },
    { nums: [], x: 0, want: -1 },
  ])('$nums above $x → $want', ({ nums, x, want }) => {
    expect(findClosestGreaterThanX(lines(...nums), x)).toBe(want);
  });
});

describe('axis top and legend', () => {
  // 12.4 rounds to 12, the next threshold is 25, so the top is 30. 12.5 rounds to 13, which the
  // line at 13 does not exceed, so the top is 15 + 5 = 20.
  it.each([
    { rains: [3, 12.4], nums: [10, 25, 50], maxY: 30, shown: [true, true, false] },
    { rains: [30], nums: [10, 25, 50, 100], maxY: 55, shown: [true, true, true, false] },
    { rains: [12.5], nums: [13], maxY: 20, shown: [true] },
    { rains: [12.5], nums: [13.5], maxY: 18, shown: [true] },
    { rains: [0, 0], nums: [10, 25], maxY: 15, shown: [true, false] },
    { rains: [61], nums: [10, 25, 50], maxY: 70, shown: [true, true, true] },
    { rains: [7], nums: [], maxY: 15, shown: [] },
  ])('rains $rains with $nums → top $maxY', ({ rains, nums, maxY, shown }) => {
    const axis = rainAxis(rains, lines(...nums), START);
    expect(axis.maxY).toBe(maxY);
    expect(linesFor(lines(...nums), axis.maxY).map((l) => l.isShow)).toEqual(shown);
  });

  it('keeps the axis for an empty series', () => {
    // Compares identity, so a copied axis with equal values would fail.
    expect(rainAxis([], lines(10), START)).toBe(START);
  });

  it('follows the legend toggles: hide 50 → 30, hide 10/25/50 → 55, show 100 → 105', () => {
    const axis = rainAxis([30], lines(10, 25, 50, 100), START);
    let state = { lines: linesFor(lines(10, 25, 50, 100), axis.maxY), maxY: axis.maxY };
    // Each tap starts from the lines and top left by the tap before, while the fallback stays at
    // the first axis's 55.
    const tap = (i: number) => (state = toggleLine(state.lines, i, state.maxY, axis.fallbackMax));
    tap(2);
    expect(state.maxY).toBe(30);
    tap(0);
    tap(1);
    expect(state.lines.map((l) => l.isShow)).toEqual([false, false, false, false]);
    expect(state.maxY).toBe(55);
    // 100 lies above the current top of 55, so showing it lifts the top to 105.
    tap(3);
    expect(state.maxY).toBe(105);
  });

  it('falls back to the rounded tallest bar when no threshold lies above it', () => {
    const axis = rainAxis([61], lines(10, 25, 50), START);
    const off = toggleLine(toggleLine(toggleLine(linesFor(lines(10, 25, 50), axis.maxY), 0, axis.maxY, axis.fallbackMax).lines, 1, 70, 70).lines, 2, 70, 70);
    expect(off.maxY).toBe(70);
  });
});

describe('value text', () => {
  it.each([
    [5, '5.0'],
    [12.4, '12.4'],
    [null, ''],
  ])('%s → %s', (v, want) => expect(rainText(v)).toBe(want));
});

describe('bars area', () => {
  it.each([
    [360, 1, 300],
    [360, 4, 300],
    [360, 5, 425],
    [360, 7, 595],
  ])('screen %s, %s labels → %s', (screen, labels, want) => expect(rainBarsWidth(screen, labels)).toBe(want));
});
