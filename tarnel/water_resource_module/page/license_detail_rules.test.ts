/*
 * Checks that a permitted amount of 12.5 is shown with the unit of the current locale, by
 * switching `localeState` before the rows are built.
 */
import '../../test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { permitDetailView } from './license_detail_rules';

// The locale is shared state; without this the English case would leak into later tests.
afterEach(() => localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' }));

describe('the permit detail', () => {
  it.each([
    { locale: { languageCode: 'zh', countryCode: 'CN' }, shown: '12.5万m³/年' },
    { locale: { languageCode: 'en', countryCode: 'US' }, shown: '12.5 × 10⁴ m³/yr' },
  ])('shows the permitted amount with its unit in the page language ($locale.languageCode)', ({ locale, shown }) => {
    localeState.setLocale(locale);
    const row = permitDetailView({ permit: { amountWater: 12.5 } }).permit.find(([key]) => key === '许可取水量');
    expect(row?.[1]).toBe(shown);
  });
});
