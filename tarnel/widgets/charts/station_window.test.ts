/*
 * Checks how a station page's time window reacts to a chosen unit or date, and how warning
 * durations become pie slices and a centre caption. Dates are built from local parts on both sides
 * of a comparison, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { nextLocalMidnight, windowForDate, windowForUnit } from './station_window';
import { centreLabel, warningSlices } from '../../river_lake_module/pages/workbench/pages/river_detail/warning/warning_slices';

describe('station time window', () => {
  const newest = new Date(2024, 4, 20, 9, 30).getTime();
  it('a unit resets the anchor to the newest data, even after a picked date', () => {
    const picked = windowForDate(windowForUnit(0, newest), new Date(2024, 0, 3));
    expect(picked).toMatchObject({ timeUnit: 'DAY', dateMode: true, time: new Date(2024, 0, 3).getTime() });
    expect(windowForUnit(1, newest)).toEqual({ time: newest, timeUnit: 'MONTH', dateMode: false });
  });
  it('a date keeps the unit', () => {
    expect(windowForDate(windowForUnit(2, newest), new Date(2023, 6, 1)).timeUnit).toBe('YEAR');
  });
  // Midnight itself moves on a full day instead of staying put, and the last row rolls over both
  // month and year.
  it.each([
    [new Date(2024, 4, 31, 0, 0), new Date(2024, 5, 1)],
    [new Date(2024, 4, 31, 23, 59), new Date(2024, 5, 1)],
    [new Date(2024, 11, 31, 12), new Date(2025, 0, 1)],
  ])('a range from %s ends at the next local midnight', (from, end) => {
    expect(nextLocalMidnight(from.getTime())).toBe(end.getTime());
  });
});

describe('warning slices', () => {
  const stats = (...nums: Array<number | undefined>) => nums.map((num, i) => ({ name: ['standardDuration', 'notStandardDuration', 'noDataDuration'][i], nameC: `k${i}`, num }));
  it('takes hundredths of an hour, truncated', () => {
    // 2.346 hours is 234.6 hundredths; rounding would give 235.
    expect(warningSlices(stats(2.346), '#fff').slices[0]!.value).toBe(234);
  });
  // 30 of 40 is 75.00%. A zero total must give 0.00% and not a division by zero, and a missing
  // duration counts as nothing, which leaves 5 of 5.
  it.each([
    [[10, 30, 0], 1, 'k1\n75.00%'],
    [[0, 0, 0], 0, 'k0\n0.00%'],
    [[undefined, 5, 0], 1, 'k1\n100.00%'],
  ])('durations %j with slice %i label "%s"', (nums, i, label) => {
    expect(centreLabel(stats(...nums), i)).toBe(label);
  });
  it('counts as few slices when fewer than two kinds are non-zero', () => {
    expect(warningSlices(stats(0, 0, 3), '#fff').few).toBe(true);
    expect(warningSlices(stats(1, 0, 3), '#fff').few).toBe(false);
  });
});
