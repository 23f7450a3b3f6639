/*
 * Checks how wheelLabels writes a column's number into its piece of a date format, with units in
 * Chinese and without them elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { wheelLabels } from './date_time_formatter1';

describe('wheel labels of a date format', () => {
  // Built once for all locales, since the locale is read at each label call.
  const labels = wheelLabels('yyyy年-MM月-dd日');
  it.each([
    ['year', 2026, '2026年'],
    ['month', 3, '03月'],
    ['month', 12, '12月'],
    ['day', 5, '05日'],
    ['hour', 7, '7'],
  ])('%s %s → %s', (type, value, want) => expect(labels(type, value)).toBe(want));

  it('a format without a day piece shows the day as its number', () => expect(wheelLabels('yyyy年-M月')('day', 5)).toBe('5'));

  describe('in another language', () => {
    // The locale is shared state; left changed, it would strip the units from later labels.
    afterEach(() => localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
    it.each([
      [{ languageCode: 'en', countryCode: 'US' }, 'English'],
      [{ languageCode: 'zh', countryCode: 'XZ' }, 'Tibetan'],
    ])('%j: the format\'s Chinese units are left out (%s)', (locale) => {
      localeState.setLocale(locale);
      expect([labels('year', 2026), labels('month', 3), labels('day', 5)]).toEqual(['2026', '03', '05']);
    });
  });
});
