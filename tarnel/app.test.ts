// @vitest-environment jsdom
import './test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { App, resetAppValuesForTests } from './app';
import { localeState } from './language_res/locale_state';

// The reset restores the static App fields, edition index and region code among them; localeState
// and the stored language lie outside it.
afterEach(() => resetAppValuesForTests());

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

describe('editions', () => {
  it.each([
    [0, '明川澜汀云', 'MingchuanLantingCloud', '910100000000'],
    [1, '禾溪澜汀云', 'HexiLantingCloud', '910100000000'],
    [2, '岚峰澜汀云', 'LanfengLantingCloud', '920900000000'],
    [3, '柏市澜汀云', 'BaishiLantingCloud', '930801000000'],
    [4, '松原州澜汀云', 'SongyuanzhouLantingCloud', '930800000000'],
    [5, '枫湖澜汀云', 'FenghuLantingCloud', '930802000000'],
  ])('edition %i is %s / %s with region %s', (index, zhTitle, enTitle, region) => {
    App.editionIndex = index;
    // Editions 0 and 1 share a region code, so a value left in place could pass unnoticed; the
    // placeholder proves that getAppName wrote it.
    App.regionCode = 'unset';
    localeState.setLocale(zh);
    expect(App.getAppName()).toBe(zhTitle);
    expect(App.regionCode).toBe(region);
    localeState.setLocale(en);
    expect(App.getAppName()).toBe(enTitle);
  });

  // The table holds indexes 0 to 5, so -1 and 6 lie just outside it; getAppName then returns
  // before it assigns a region code.
  it.each([-1, 6, 99])('index %i outside the table gives the default title and keeps the region code', (index) => {
    App.editionIndex = index;
    App.regionCode = 'kept';
    expect(App.getAppName()).toBe('明川澜汀云');
    expect(App.regionCode).toBe('kept');
  });
});

describe('locale', () => {
  it('starts in zh_CN when nothing is stored', async () => {
    await App.appGs.init();
    expect(App.getAppLocale()).toEqual(zh);
  });

  it('stores a switched locale as "en_US" under "lang" and loads it at the next start', async () => {
    await App.appGs.init();
    await App.setAppLocale(en);
    expect(App.appLocale).toEqual(en);
    expect(JSON.parse(localStorage.getItem('GetStorage.lang')!)).toBe('en_US');
    // Putting the live locale back to Chinese leaves storage as the source of the English one that
    // getAppLocale returns.
    localeState.setLocale(zh);
    await App.appGs.init();
    expect(App.getAppLocale()).toEqual(en);
    expect(App.appLocaleObs).toEqual(en);
  });
});
