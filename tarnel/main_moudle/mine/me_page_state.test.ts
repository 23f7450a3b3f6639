/*
 * Checks the me tab's logic without rendering it, by giving MepageState fake dependencies that
 * write to one event list. Comparing the whole list proves both the order of the effects and that
 * nothing else happened. The user, token and locale are held outside the state object and shared
 * by the tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import { localeState } from '../../language_res/locale_state';
import type { UpgradeInfo } from '../../utils/version/UpDataUtil';
import { LOCALES, MepageState, isSelectedLocale, type MeDeps } from './me_page_state';

/**
 * A missing upgrade option means a reply with nothing newer, because it falls back to false. Null
 * has to be tested before that fallback, as it stands for no reply and would otherwise turn into
 * false too.
 */
function rig(options: { confirm?: boolean; upgrade?: boolean | null; update?: boolean } = {}) {
  const events: string[] = [];
  const deps: MeDeps = {
    versionName: () => '1.2.3',
    // Switches at once, as with its texts loaded, and never resolves: the switch must not wait for the
    // store write.
    setAppLocale: (l) => {
      events.push(`locale ${l.languageCode}_${l.countryCode}`);
      localeState.setLocale(l);
      return new Promise(() => undefined);
    },
    preloadLocales: () => void events.push('preload'),
    fireChangeLanguage: () => void events.push('changeLanguage'),
    removePref: async (k) => void events.push(`remove ${k}`),
    openLogin: () => void events.push('login'),
    confirmSignOut: async () => options.confirm ?? true,
    checkUpgrade: async () =>
      options.upgrade === null ? null : ({ upgrade: options.upgrade ?? false } as UpgradeInfo),
    askUpdate: async () => options.update ?? true,
    brand: () => 'XIAOMI',
    startUpdate: () => void events.push('update'),
    info: (t) => void events.push(`info ${t}`),
  };
  // The deps object is returned as well because the state looks its functions up at call time: a
  // test can replace one after construction and the state will use the new one.
  return { state: new MepageState(deps), events, deps };
}

afterEach(() => resetAppValuesForTests());

describe('MepageState', () => {
  it('signs out: removes only "IS_OFFICER" and "user", forgets the user and token, and opens the login page', async () => {
    App.user = { id: 1, name: '王海' };
    App.jwt = 'jwt';
    const r = rig();
    await r.state.switchAccount();
    // The removals are not awaited by the state, yet their events come before the login, because
    // an async fake runs up to its first await as soon as it is called.
    expect(r.events).toEqual(['remove IS_OFFICER', 'remove user', 'login']);
    expect([App.user, App.jwt]).toEqual([null, null]);
  });

  it('keeps everything when the sign-out is cancelled', async () => {
    App.jwt = 'jwt';
    const r = rig({ confirm: false });
    await r.state.switchAccount();
    expect(r.events).toEqual([]);
    expect(App.jwt).toBe('jwt');
  });

  it('switches the language and tells the pages at once, also for the current one', () => {
    const r = rig();
    r.state.toggleLanguages();
    r.state.chooseLocale(LOCALES[2]!.locale);
    r.state.chooseLocale(LOCALES[2]!.locale);
    // The fake's promise never resolves, so both changeLanguage events must come from the branch
    // that compares the locale tags right after the switch. The one preload comes from opening the
    // choices.
    expect(r.events).toEqual(['preload', 'locale en_US', 'changeLanguage', 'locale en_US', 'changeLanguage']);
    expect(r.state.languagesHidden).toBe(false);
  });

  it('tells the pages only once the new language shows when its texts are still loading', async () => {
    const r = rig();
    // The fake replaces this placeholder with a function that switches the locale and resolves, so
    // the test decides when the texts count as loaded.
    let switched = (): void => undefined;
    r.deps.setAppLocale = (l) =>
      new Promise<void>((resolve) => {
        switched = () => {
          localeState.setLocale(l);
          resolve();
        };
      });
    r.state.chooseLocale(LOCALES[2]!.locale);
    // This needs a starting locale other than en_US; otherwise the tags would match at once and
    // the event would already be there.
    expect(r.events).toEqual([]);
    switched();
    // One microtask turn is enough: resolving queues the state's callback before the continuation
    // of this await.
    await Promise.resolve();
    expect(r.events).toEqual(['changeLanguage']);
  });

  it.each([
    ['no answer', null, true, []],
    ['nothing newer', false, true, ['info 已是最新版本']],
    ['a newer build, declined', true, false, []],
    ['a newer build, accepted', true, true, ['info XIAOMI', 'update']],
  ])('version check with %s', async (_name, upgrade, update, events) => {
    // With no answer the check returns before the question, so the true in that row has no effect.
    // On acceptance the brand notice comes before the update starts.
    const r = rig({ upgrade, update });
    await r.state.checkVersion();
    expect(r.events).toEqual(events);
  });

  it('only shows a notice for changing the phone number', () => {
    const r = rig();
    r.state.changePhone();
    expect(r.events).toEqual(['info 暂未开放该功能']);
  });
});

describe('isSelectedLocale', () => {
  // The cast to a tuple gives three values typed as present, in the order Chinese, Tibetan,
  // English that the expected marks follow.
  const [zh, bo, en] = LOCALES.map((l) => l.locale) as [typeof LOCALES[0]['locale'], typeof LOCALES[0]['locale'], typeof LOCALES[0]['locale']];
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, [true, false, false]],
    ['zh_XZ', { languageCode: 'zh', countryCode: 'XZ' }, [false, true, false]],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, [false, false, true]],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }, [false, false, true]],
  ])('under %s marks %j', (_name, current, marks) => {
    expect([zh, bo, en].map((b) => isSelectedLocale(b, current))).toEqual(marks);
  });
});
