/*
 * Checks the figures behind the water-quantity card without rendering it: the axis and sums from
 * quantityChart, the index from clampSelection and the colours from sliceColor.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_SCALE } from '../../widgets/charts/statistics_rules';
import { clampSelection, quantityChart, sliceColor } from './water_statistical_rules';

/**
 * The numbers fill the fields in the order of QUANTITY_SERIES, which is also the order of the
 * shown flags and of the rods.
 */
const group = (name: string, a: number, b: number, c: number) => ({ regionName: name, totalControlWater: a, permitWater: b, actureWater: c });
const all = [true, true, true];

describe('water-quantity axis', () => {
  // Values are rounded before they are summed: 1, 0.6 and 0.4 give 1 + 1 + 0 = 2, while three
  // times 0.4 gives 0, not 1. With two groups the larger sum counts, here 9,000 against 30.
  it.each([
    ['largest sum 2', [group('甲', 1, 0.6, 0.4)], 1, 3, 25],
    ['largest sum 9,000', [group('甲', 4000, 3000, 2000), group('乙', 10, 10, 10)], 3000, 9901, 30],
    ['sums of rounded values', [group('甲', 0.4, 0.4, 0.4)], 1, 1, 25],
    ['a top of 999 keeps 25 units', [group('甲', 908, 0, 0)], 302, 999, 25],
    ['a top of 1,200 takes 30 units', [group('甲', 1090, 0, 0)], 363, 1200, 30],
  ])('%s', (_name, entries, step, top, width) => {
    const { scale } = quantityChart(entries, all, INITIAL_SCALE);
    expect([scale.step, scale.top, scale.labelWidth]).toEqual([step, top, width]);
  });

  it('drops a hidden series to height 0 and leaves it out of the sums', () => {
    const entries = [group('甲', 100, 200, 600)];
    const shown = quantityChart(entries, all, INITIAL_SCALE);
    const hidden = quantityChart(entries, [true, true, false], INITIAL_SCALE);
    // The hidden series keeps its rod, so the other rods hold their positions in the group.
    expect(hidden.groups[0]!.rods.map((r) => r.segments[0]!.value)).toEqual([100, 200, 0]);
    expect([shown.sums[0], hidden.sums[0]]).toEqual([900, 300]);
    expect(hidden.scale.top).toBeLessThan(shown.scale.top);
  });

  it('keeps the axis with no groups; a missing number counts 0', () => {
    const previous = { step: 7, top: 50, labelWidth: 25 };
    // toBe asks for the very same object, not an equal copy. In the next case 'x' and the two
    // absent fields all become NaN and count 0.
    expect(quantityChart([], all, previous).scale).toBe(previous);
    expect(quantityChart([{ regionName: '甲', totalControlWater: 'x' }], all, previous).sums).toEqual([0]);
  });

  it('selects the first group when a reload has fewer groups than the index', () => {
    // With a count of 0 no index is valid, and the result is still 0.
    expect([clampSelection(5, 3), clampSelection(2, 3), clampSelection(0, 0)]).toEqual([0, 2, 0]);
  });

  // A full "#RRGGBB" text wins over the position, as with index 3. A colour name, five digits or
  // null fall back to the palette entry at the index.
  it.each([
    ['#00B578', 0, 0xff00b578],
    ['#1890ff', 3, 0xff1890ff],
    ['teal', 1, 0xff00b578],
    ['#12345', 0, 0xff1890ff],
    [null, 2, 0xffff8f1f],
  ])('slice colour of %s', (text, i, argb) => {
    // The expected numbers are positive, so the result has to be unsigned; a plain bitwise OR with
    // 0xff000000 would give a negative number.
    expect(sliceColor(text, i)).toBe(argb);
  });
});
