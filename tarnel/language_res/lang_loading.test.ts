import { afterEach, describe, expect, it, vi } from 'vitest';
import { tablePreloadScript } from './table_preload_plugin';

// Fresh copies of the modules: no table is loaded yet, as at the app's start.
async function fresh() {
  vi.resetModules();
  const [{ LangRes }, { localeState }, { tr }, { App }] = await Promise.all([
    import('./lang_res'),
    import('./locale_state'),
    import('./translate'),
    import('../app'),
  ]);
  return { LangRes, localeState, tr, App };
}

const en = { languageCode: 'en', countryCode: 'US' };

describe('loading the tables', () => {
  it('loads only the table asked for, and shows keys until it is there', async () => {
    const { LangRes, localeState, tr } = await fresh();
    expect(tr('登录')).toBe('登录');
    localeState.setLocale(en);
    expect(tr('登录')).toBe('登录');
    await LangRes.load('en_US');
    expect(tr('登录')).toBe('sign in');
    expect(['zh_CN', 'zh_XZ', 'en_US'].filter((n) => LangRes.isLoaded(n as 'zh_CN'))).toEqual(['en_US']);
  });

  it('switches the language only once its table is loaded', async () => {
    const { App, tr } = await fresh();
    await App.appGs.init();
    await App.setAppLocale(en);
    expect(tr('登录')).toBe('sign in');
  });
});

describe('the start script asking for the stored language table', () => {
  const files = { zh_cn: '/assets/zh_cn-1.js', zh_xz: '/assets/zh_xz-2.js', en_us: '/assets/en_us-3.js' };

  afterEach(() => {
    for (const l of document.head.querySelectorAll('link[rel="modulepreload"]')) l.remove();
  });

  it.each([
    ['nothing stored', null, '/assets/zh_cn-1.js'],
    ['en_US', JSON.stringify('en_US'), '/assets/en_us-3.js'],
    ['zh_XZ', JSON.stringify('zh_XZ'), '/assets/zh_xz-2.js'],
    ['an unsupported locale', JSON.stringify('fr_FR'), '/assets/zh_cn-1.js'],
    ['a value that is no JSON', 'en_US', '/assets/zh_cn-1.js'],
  ])('%s: preloads %s', (_what, stored, href) => {
    if (stored !== null) localStorage.setItem('GetStorage.lang', stored);
    new Function(tablePreloadScript(files))();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual([href]);
  });
});
