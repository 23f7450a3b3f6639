/*
 * Checks the titles and values that slicesOf builds for both kinds, in Chinese and English. Each
 * case sets the locale before the call, because the unit is translated while the slices are built.
 */
import '../../test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { slicesOf, type ConsumptionKind } from './consumption_water_statistical';

// The locale is shared state, so an English case would otherwise carry over into the next test.
afterEach(() => localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' }));

const EN = { languageCode: 'en', countryCode: 'US' };
const ZH = { languageCode: 'zh', countryCode: 'CN' };

describe('consumption slices', () => {
  it.each<[string, ConsumptionKind, typeof EN, unknown, string[], number[]]>([
    ['sectors in Chinese', 1, ZH, [{ typeC: '农业', water: 12.5 }], ['农业(12.5万m³)'], [12.5]],
    ['sectors in English', 1, EN, [{ typeC: 'Farming', water: 12.5 }], ['Farming(12.5 × 10⁴ m³)'], [12.5]],
    ['intakes in Chinese', 2, ZH, [{ name: '地表水', number: 3 }], ['地表水(3个)'], [3]],
    ['intakes in English', 2, EN, [{ name: 'Surface', number: 3 }], ['Surface(3 items)'], [3]],
    ['a value that is no number counts 0', 2, ZH, [{ name: '甲', number: 'x' }], ['甲(x个)'], [0]],
  ])('%s', (_name, kind, locale, content, titles, values) => {
    localeState.setLocale(locale);
    const slices = slicesOf(kind, content);
    // The title keeps the raw text even where the value falls back: 'x' gives 甲(x个) beside the
    // value 0.
    expect(slices.map((s) => s.title)).toEqual(titles);
    expect(slices.map((s) => s.value)).toEqual(values);
  });
});
