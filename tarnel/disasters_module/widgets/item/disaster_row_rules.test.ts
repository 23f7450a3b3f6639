/*
 * Checks the texts and status tags the disaster cards show, using plain values and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { cruiseStatus, cruiseTime, durationText, lengthText, requiredText, textForm, ticketStatus } from './disaster_row_rules';

describe('disaster row cards', () => {
  it.each([
    [{ problemNum: 0 }, '正常'],
    [{ problemNum: 2 }, '有问题'],
    [{}, '有问题'],
  ])('patrol %j is %s', (row, status) => {
    expect(cruiseStatus(row)).toBe(status);
  });

  it('takes createTime over createdDate', () => {
    const a = new Date(2024, 0, 2, 3, 4, 5).getTime();
    // `createdDate` lies a whole day later, so reading the wrong key would change the date. The
    // time is built from local parts and formatted in local time, so the expected text doesn't
    // depend on the time zone.
    expect(cruiseTime({ createTime: a, createdDate: a + 86_400_000 })).toBe('2024-01-02 03:04:05');
    expect(cruiseTime({ createdDate: a })).toBe('2024-01-02 03:04:05');
  });

  it('shows length and duration', () => {
    expect(lengthText(12.3456)).toBe('12.346公里');
    expect(lengthText(1.5)).toBe('1.500公里');
    expect(durationText(3_725_000)).toBe('01:02:05');
    expect(lengthText(undefined)).toBe('');
  });

  it.each([
    [-60_000, '逾期'],
    [60_000, '待完成'],
  ])('a ticket due %i ms from now is %s', (delta, status) => {
    // One `now` serves both the deadline and the check, so time passing during the test can't
    // shift the result.
    const now = Date.now();
    expect(ticketStatus({ endTime: now + delta }, now)).toBe(status);
  });

  it('shows empty text for a missing required key and "null" for a text-form one', () => {
    expect(requiredText(undefined)).toBe('');
    expect(textForm(undefined)).toBe('null');
    expect(textForm(3)).toBe('3');
  });
});
