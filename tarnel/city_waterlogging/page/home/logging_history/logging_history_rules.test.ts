/*
 * Checks the pure history rules without a page or a server: the name filter, the chart slice,
 * number reading, the value range and the event card's lines.
 */
import { describe, expect, it } from 'vitest';
import { chartRows, dayText, halfRange, infoLines, rowShown, sliceRange } from './logging_history_rules';

// Only the filter loses its white space, not the name: "人民 路" becomes "人民路", which is found in
// "人民路下穿隧道" but not in "人民 路".
describe('name filter', () => {
  it.each([
    { filter: '', name: '人民路', shown: true },
    { filter: '   ', name: '人民路', shown: true },
    { filter: '人民 路', name: '人民路下穿隧道', shown: true },
    { filter: '人民 路', name: '人民 路', shown: false },
    { filter: '隧道', name: '人民路', shown: false },
    { filter: 'ab', name: 'AB', shown: false },
  ])('"$filter" on "$name" → $shown', ({ filter, name, shown }) => {
    expect(rowShown({ name }, filter)).toBe(shown);
  });
});

// With three rows, 0.4 and 0.6 give ⌊1.2⌋ = 1 and ⌊1.8⌋ = 1; the end is then raised to 2 so that
// one row remains.
describe('event chart slice', () => {
  it.each([
    { n: 10, want: { from: 4, to: 6 } },
    { n: 2, want: { from: 0, to: 1 } },
    { n: 1, want: { from: 0, to: 1 } },
    { n: 3, want: { from: 1, to: 2 } },
    { n: 0, want: null },
  ])('$n rows at 0.4–0.6 → $want', ({ n, want }) => {
    expect(sliceRange(n, 0.4, 0.6)).toEqual(want);
  });

  it('clamps a drag to the right edge and keeps a row', () => {
    expect(sliceRange(10, 0.95, 1)).toEqual({ from: 9, to: 10 });
    // Both fractions give 10, so the start is pulled back to 9, the last row.
    expect(sliceRange(10, 1, 1)).toEqual({ from: 9, to: 10 });
    expect(sliceRange(10, 0, 1)).toEqual({ from: 0, to: 10 });
  });

  it('reads rows with their unit and treats non-numbers as 0', () => {
    expect(chartRows([{ time: 2, rain: 3.5, depth: 'x' }])).toEqual([{ time: '2h', rain: 3.5, value: 0 }]);
    // The spread is 0.4, so the top becomes 0.6 + 0.4 = 1.
    expect(halfRange([0.2, 0.6])).toEqual({ min: 0.2, max: 1 });
    expect(halfRange([1, 1])).toEqual({ min: 1, max: 11 });
  });
});

describe('info card', () => {
  it('builds nine lines, keeping labels and units for missing values', () => {
    // The date is built from local parts because dayText formats in local time; the expected day
    // then holds in any time zone.
    const lines = infoLines({ name: '七月内涝', time: new Date(2025, 6, 10, 10).getTime(), waterDepth: 0.4 });
    expect(lines).toHaveLength(9);
    expect(lines[0]).toBe('内涝灾害名称：七月内涝');
    expect(lines[1]).toBe('时间：2025/07/10');
    expect(lines[3]).toBe('积水深：0.4m');
    expect(lines[4]).toBe('积水面积：k㎡');
    expect(lines[6]).toBe('内涝持续时间：h');
    expect(dayText(1.5)).toBe('');
  });
});
