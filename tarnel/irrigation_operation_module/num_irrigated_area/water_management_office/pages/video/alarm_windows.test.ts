/*
 * Checks how a picked day or range becomes the start, end and label of a list window, and which
 * form the gate-log header takes. The expected bounds are built from local dates, as the windows
 * are, so both follow the time zone of the machine that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { logLabel, pickedAlarmWindow, pickedLogWindow, todayWindow } from './alarm_windows';

/**
 * Months count from 1 here while Date counts them from 0, so at(2026, 3, 5) is 5 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('list windows', () => {
  it('opens on today up to the moment of opening', () => {
    const now = at(2026, 3, 5, 14, 30);
    expect(todayWindow(now)).toEqual({ start: at(2026, 3, 5).getTime(), end: now.getTime(), label: '26/03/05' });
  });

  // The end is exclusive but the label names the last day itself: 3 to 5 March ends at 00:00 on
  // the 6th and still reads 26/03/05.
  it.each([
    ['one day', at(2026, 3, 5), at(2026, 3, 5), at(2026, 3, 6), '26/03/05'],
    ['3 to 5 March', at(2026, 3, 3), at(2026, 3, 5), at(2026, 3, 6), '26/03/03-26/03/05'],
    ['a month end', at(2026, 2, 28), at(2026, 2, 28), at(2026, 3, 1), '26/02/28'],
    ['a year end, picked with a time of day', at(2025, 12, 31, 9), at(2025, 12, 31, 9), at(2026, 1, 1), '25/12/31'],
  ])('an alarm range of %s ends at the next midnight', (_, first, last, end, label) => {
    expect(pickedAlarmWindow(first, last)).toEqual({ start: at(first.getFullYear(), first.getMonth() + 1, first.getDate()).getTime(), end: end.getTime(), label });
  });

  it('a gate-log day counts 24 h on', () => {
    // The label depends on the real clock here. A day in 2025 is no longer today, so even a single
    // day gets the form with both ends.
    const w = pickedLogWindow(at(2025, 3, 5), at(2025, 3, 5));
    expect(w.end - w.start).toBe(86_400_000);
    expect(w.label).toBe('25/03/05 - 25/03/05');
  });

  // The second row ends at 00:00 on 6 March; the header steps back 24 h from there and shows the
  // 5th.
  it.each([
    ['a start in today shows that day alone', at(2026, 3, 5), at(2026, 3, 5, 10), '26/03/05'],
    ['a range to today shows both ends', at(2026, 3, 1), at(2026, 3, 6), '26/03/01 - 26/03/05'],
  ])('the gate-log header: %s', (_, start, end, label) => {
    expect(logLabel(start.getTime(), end.getTime(), at(2026, 3, 5, 12))).toBe(label);
  });
});
