import { describe, expect, it } from 'vitest';
import { wheelLabels } from './date_time_formatter1';

describe('wheel labels of a date format', () => {
  const labels = wheelLabels('yyyy年-MM月-dd日');
  it.each([
    ['year', 2026, '2026年'],
    ['month', 3, '03月'],
    ['month', 12, '12月'],
    ['day', 5, '05日'],
    ['hour', 7, '7'],
  ])('%s %s → %s', (type, value, want) => expect(labels(type, value)).toBe(want));

  it('a format without a day piece shows the day as its number', () => expect(wheelLabels('yyyy年-M月')('day', 5)).toBe('5'));
});
