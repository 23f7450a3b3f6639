import { describe, expect, it } from 'vitest';
import { TASK_SPAN_MS, beginBounds, beginOfDay, endBounds, endOfDay, keptEnd } from './task_dates';

const at = (y: number, m: number, d: number, h = 15, min = 30) => new Date(y, m - 1, d, h, min, 12, 345);

describe('the task days', () => {
  it('a begin is local 00:00:00.000 and an end local 23:59:59.000 of the picked day', () => {
    const b = new Date(beginOfDay(at(2027, 3, 9)));
    const e = new Date(endOfDay(at(2027, 3, 9)));
    expect([b.getFullYear(), b.getMonth(), b.getDate(), b.getHours(), b.getMinutes(), b.getSeconds(), b.getMilliseconds()]).toEqual([2027, 2, 9, 0, 0, 0, 0]);
    expect([e.getDate(), e.getHours(), e.getMinutes(), e.getSeconds(), e.getMilliseconds()]).toEqual([9, 23, 59, 59, 0]);
  });

  it.each<[string, number, number, number]>([
    ['no end: from now to 30 days ahead', 0, 1_000, 1_000 + TASK_SPAN_MS],
    ['an end: from now to the end', 5_000_000, 1_000, 5_000_000],
  ])('begin bounds with %s', (_n, endLimit, min, max) => {
    const b = beginBounds(endLimit, 1_000);
    expect([b.min.getTime(), b.max.getTime()]).toEqual([min, max]);
  });

  it('end bounds: none without a begin, else the begin through 30 days after it', () => {
    expect(endBounds(0)).toBeNull();
    const b = endBounds(7_000)!;
    expect([b.min.getTime(), b.max.getTime()]).toEqual([7_000, 7_000 + TASK_SPAN_MS]);
  });

  it.each<[string, number, number, number]>([
    ['an end within the new range stays', beginOfDay(at(2027, 3, 1)), endOfDay(at(2027, 3, 31)), endOfDay(at(2027, 3, 31))],
    ['an end 31 days after the new begin is cleared', beginOfDay(at(2027, 2, 28)), endOfDay(at(2027, 3, 31)), 0],
    ['an end before the new begin is cleared', beginOfDay(at(2027, 4, 2)), endOfDay(at(2027, 3, 31)), 0],
    ['an end on the begin day stays', beginOfDay(at(2027, 3, 31)), endOfDay(at(2027, 3, 31)), endOfDay(at(2027, 3, 31))],
    ['no end stays none', beginOfDay(at(2027, 3, 1)), 0, 0],
  ])('moving the begin: %s', (_n, begin, end, kept) => {
    expect(keptEnd(begin, end)).toBe(kept);
  });
});
