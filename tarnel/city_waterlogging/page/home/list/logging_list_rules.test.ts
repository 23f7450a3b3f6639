/*
 * Pins the number rules behind the rain bar, the station rain window and the minute text with
 * fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import { barFraction, minuteText, rainWindow, windowHours } from './logging_list_rules';

describe('rain bar fill', () => {
  it.each([
    [5, 10, 0.5],
    [12, 10, 1],
    [3, 0, 1],
    [0, 0, 0],
    [undefined, undefined, 0],
    [undefined, 10, 0],
    [-2, 10, 0],
    ['5', '20', 0.25],
    [30, 20, 1],
  ])('rain %j of %j fills %d', (rain, total, fill) => {
    // A rain of 12 over 10 is cut to 1, and numeric strings count as numbers: '5' of '20' fills
    // 0.25.
    expect(barFraction(rain, total)).toBe(fill);
  });
});

describe('station rain window', () => {
  it.each([
    [0, 1],
    [1, 3],
    [2, 6],
    [3, 12],
    [4, 12],
    [9, 12],
  ])('position %i covers %i h', (pos, hours) => {
    expect(windowHours(pos)).toBe(hours);
  });

  it('ends at the tap', () => {
    expect(rainWindow(1, 10_000_000_000)).toEqual({ start: 10_000_000_000 - 3 * 3_600_000, end: 10_000_000_000 });
  });
});

describe('publication time', () => {
  it('prints local minutes, nothing for a non-time', () => {
    // Months count from 0, so 4 is May. The date is built and printed in local time, and the 40
    // seconds are cut off, not rounded.
    const d = new Date(2026, 4, 3, 9, 5, 40).getTime();
    expect(minuteText(d)).toBe('2026-05-03 09:05');
    expect(minuteText(undefined)).toBe('');
    expect(minuteText('x')).toBe('');
  });
});
