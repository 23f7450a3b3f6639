/*
 * Checks the pure statistics rules with worked values: axis scale, period bounds, cut names and
 * touch hits. Dates are built from local calendar fields, as in the rules themselves, so the
 * expectations do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_SCALE, axisLabelWidth, barTouched, customRangeBounds, cutGroupName, periodBounds, pickedRangeQuery, scaleRule } from './statistics_rules';

describe('axis scale', () => {
  // For 999 on a plain card the step is 333 and the headroom 99, so the top is 999 + 99 + 333 =
  // 1431. The cruise card adds 1 instead of the step, giving 1099. For 2 the step would truncate
  // to 0 and is raised to 1.
  it.each([
    // largest value, kind, step, top, label width
    [0, 'plain', 20, 100, 25],
    [25, 'plain', 8, 35, 25],
    [999, 'plain', 333, 1431, 30],
    [1000, 'plain', 333, 1433, 30],
    [0, 'cruise', 1, 1, 25],
    [25, 'cruise', 8, 28, 25],
    [999, 'cruise', 333, 1099, 30],
    [1000, 'cruise', 333, 1101, 30],
    [2, 'cruise', 1, 3, 25],
  ] as const)('max %d on the %s card → step %d, top %d, labels %d wide', (max, kind, step, top, labelWidth) => {
    expect(scaleRule(max, kind)).toEqual({ step, top, labelWidth });
  });

  // The earlier scale for 25 has step 8 and top 35; an all-zero update must return those values,
  // and the initial scale when there is no earlier one.
  it('keeps the previous scale of a plain card when everything is 0', () => {
    const previous = scaleRule(25, 'plain');
    expect(scaleRule(0, 'plain', previous)).toEqual(previous);
    expect(scaleRule(0, 'plain')).toEqual(INITIAL_SCALE);
  });

  // The width changes at the fourth digit: 999 keeps 25, 1000 gives (4 + 1) × 6 = 30, and 12345
  // gives 36.
  it.each([
    [100, 25],
    [999, 25],
    [1000, 30],
    [12345, 36],
  ])('a scale top of %d reserves %d for the labels', (top, width) => {
    expect(axisLabelWidth(top)).toBe(width);
  });
});

describe('period bounds', () => {
  // Months count from 0, so this is 20 May. The odd time of day shows that only TODAY snaps to
  // midnight, while the other spans keep the milliseconds.
  const now = new Date(2026, 4, 20, 15, 30, 12, 345).getTime();
  it.each([
    ['TODAY', new Date(2026, 4, 20).getTime()],
    ['WEEK', now - 604_800_000],
    ['MONTH', now - 2_592_000_000],
    ['THREE_MONTH', now - 7_776_000_000],
  ] as const)('%s starts at the right time and ends now', (code, start) => {
    expect(periodBounds(code, now)).toEqual({ startTime: start, endTime: now });
  });

  // Both picks are the same instant, so without the step to the next midnight the range would be
  // empty.
  it('a one-day custom range covers that whole local day', () => {
    const day = new Date(2026, 2, 3, 0, 0);
    expect(customRangeBounds(day, day)).toEqual({ startTime: new Date(2026, 2, 3).getTime(), endTime: new Date(2026, 2, 4).getTime() });
  });

  // The end is exclusive, hence 1 May for a range ending 30 April. The backwards pick is put in
  // order first: 29 February up to the midnight that starts 2 March.
  it.each([
    ['the last day of a month', new Date(2026, 3, 30), new Date(2026, 3, 30), new Date(2026, 3, 30), new Date(2026, 4, 1)],
    ['the last day of a year', new Date(2026, 11, 31, 23, 59), new Date(2026, 11, 31, 8), new Date(2026, 11, 31), new Date(2027, 0, 1)],
    ['across a year end', new Date(2026, 11, 29), new Date(2027, 0, 3), new Date(2026, 11, 29), new Date(2027, 0, 4)],
    ['a leap day, picked backwards', new Date(2028, 2, 1), new Date(2028, 1, 29), new Date(2028, 1, 29), new Date(2028, 2, 2)],
  ])('%s: from its first midnight to the one after its last day', (_, first, last, start, end) => {
    expect(customRangeBounds(first, last)).toEqual({ startTime: start.getTime(), endTime: end.getTime() });
  });

  it('a range ends at midnight after its last day, whatever the picked times of day', () => {
    const b = customRangeBounds(new Date(2026, 0, 30, 13), new Date(2026, 1, 2, 9));
    expect(b).toEqual({ startTime: new Date(2026, 0, 30).getTime(), endTime: new Date(2026, 1, 3).getTime() });
  });
});

describe('a list filter\'s picked range', () => {
  const day = (y: number, m: number, d: number) => new Date(y, m, d).getTime();
  // Nulls must pass through as nulls, not turn into a date range.
  it.each([
    ['none picked', null, null, null, null],
    ['one day', day(2027, 0, 1), day(2027, 0, 1), day(2027, 0, 1), day(2027, 0, 2)],
    ['across a year end', day(2026, 11, 31), day(2027, 0, 1), day(2026, 11, 31), day(2027, 0, 2)],
  ])('%s', (_, first, last, startTime, endTime) => {
    expect(pickedRangeQuery(first, last)).toEqual({ startTime, endTime });
  });
});

describe('group name under the bars', () => {
  // Seven characters are the limit: the seven-character name stays whole, the eighth causes the
  // cut and the dots.
  it.each([
    ['城关区', '城关区'],
    ['一二三四五六七', '一二三四五六七'],
    ['一二三四五六七八', '一二三四五六七...'],
    ['', ''],
  ])('%s → %s', (name, shown) => {
    expect(cutGroupName(name)).toBe(shown);
  });
});

describe('a touch on the bars', () => {
  // Two rods 10 wide, 1 apart, centred at 100; the tallest reaches y 60; the axis at y 140.
  const box = { centerX: 100, width: 21, top: 60, bottom: 140 };
  // Half the width plus the margin is 10.5 + 16 = 26.5, so 26.5 from the centre still hits and
  // 27.5 misses. Upwards the limit is 60 - 16 = 44, inclusive; downwards it is 156.
  it.each([
    ['on a rod', 95, 100, true],
    ['16 beside the rods', 100 + 10.5 + 16, 100, true],
    ['17 beside the rods', 100 + 10.5 + 17, 100, false],
    ['16 above the tallest rod', 100, 44, true],
    ['17 above the tallest rod', 100, 43, false],
    ['just under the axis', 100, 150, true],
  ] as const)('%s: %s', (_what, x, y, hit) => {
    expect(barTouched(x, y, box)).toBe(hit);
  });
});
