// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tablePreloadPlugin, tablePreloadScript } from './table_preload_plugin';

// Fresh copies of the modules: no table is loaded yet, as at the app's start.
async function fresh() {
  vi.resetModules();
  const [{ LangRes }, { localeState }, { tr }, { App }, { Toast }] = await Promise.all([
    import('./lang_res'),
    import('./locale_state'),
    import('./translate'),
    import('../app'),
    import('../utils/Toast'),
  ]);
  return { LangRes, localeState, tr, App, Toast };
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

  it('switches the language only once its table is loaded, and takes its loading toast away after', async () => {
    const { App, tr, Toast } = await fresh();
    await App.appGs.init();
    await App.setAppLocale(en);
    expect(tr('登录')).toBe('sign in');
    expect(Toast.isLoadingShown).toBe(true);
    // A toast of these fresh modules is not one the set-up closes: it must be gone before the DOM is.
    await vi.waitFor(() => expect(Toast.isLoadingShown).toBe(false));
  });
});

describe('the start script loading the stored language table', () => {
  const files = { zh_cn: '/assets/zh_cn-1.js', zh_xz: '/assets/zh_xz-2.js', en_us: '/assets/en_us-3.js' };
  const slot = globalThis as { __startTexts?: { file: string; module: Promise<unknown> } };

  afterEach(() => {
    delete slot.__startTexts;
    localStorage.clear();
  });

  it.each([
    ['nothing stored', null, 'zh_cn'],
    ['en_US', JSON.stringify('en_US'), 'en_us'],
    ['zh_XZ', JSON.stringify('zh_XZ'), 'zh_xz'],
    ['an unsupported locale', JSON.stringify('fr_FR'), 'zh_cn'],
    ['a value that is no JSON', 'en_US', 'zh_cn'],
  ])('%s: starts the %s table', async (_what, stored, file) => {
    if (stored !== null) localStorage.setItem('GetStorage.lang', stored);
    new Function(tablePreloadScript(files))();
    expect(slot.__startTexts?.file).toBe(file);
    // No chunk behind the address here: the failed load is left to the app, never unhandled.
    await expect(slot.__startTexts?.module).rejects.toBeDefined();
  });
});

describe('the first load of a table the start script began', () => {
  const slot = globalThis as { __startTexts?: { file: string; module: Promise<unknown> } };
  afterEach(() => delete slot.__startTexts);

  it('takes the module the script loaded, once', async () => {
    const { LangRes } = await fresh();
    slot.__startTexts = { file: 'en_us', module: Promise.resolve({ en_US: { 登录: 'from the page' } }) };
    expect((await LangRes.load('en_US'))['登录']).toBe('from the page');
    expect(slot.__startTexts).toBeUndefined();
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['came without the table', () => Promise.resolve({})],
  ])('loads the table itself when the script\'s load %s', async (_what, module) => {
    const { LangRes } = await fresh();
    slot.__startTexts = { file: 'en_us', module: module() };
    expect((await LangRes.load('en_US'))['登录']).toBe('sign in');
  });

  it('leaves a table begun for another language to that language', async () => {
    const { LangRes } = await fresh();
    const started = { file: 'zh_xz', module: Promise.resolve({ zh_XZ: {} }) };
    slot.__startTexts = started;
    expect((await LangRes.load('en_US'))['登录']).toBe('sign in');
    expect(slot.__startTexts).toBe(started);
  });
});

describe('the start script in the built page', () => {
  it('comes before the app code and the style sheet, which would hold it back', () => {
    const plugin = tablePreloadPlugin();
    const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string };
    const html = '<head><title>t</title><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head>';
    const bundle = { zh: { type: 'chunk', facadeModuleId: '/app/language_res/zh_cn.ts', fileName: 'assets/zh_cn-1.js' } };
    const out = hook.handler(html, { bundle });
    expect(out.indexOf('/assets/zh_cn-1.js')).toBeGreaterThan(out.indexOf('<title>'));
    expect(out.indexOf('/assets/zh_cn-1.js')).toBeLessThan(out.indexOf('<script type="module"'));
  });
});
