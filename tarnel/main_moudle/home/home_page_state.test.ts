/*
 * Checks the home tab's state against a fake back end: which calls start-up sends and in what
 * order, what each answer changes, and how late, empty or unusable answers are treated. The rig
 * function builds a state with recorded requests and preferences held in a map. The signed-in user
 * is the exception: the state reads it through SpDataUtils, so tests that need one call storeUser
 * first. App and SpDataUtils are shared by all tests and are reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import { localeState } from '../../language_res/locale_state';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { catchConsole } from '../../test/console_spy';
import {
  BANNER_URL,
  DEFAULT_BANNER,
  HomePageState,
  ICONS_URL,
  MODULE_LIST_URL,
  NEWS_URL,
  OSS_CONFIG_URL,
  TOKEN_REFRESH_URL,
  endpointWithoutScheme,
  moduleListLang,
  type HomeDeps,
} from './home_page_state';

/**
 * regionCode and topRegionCode differ on purpose of the checks: a request built from the wrong one
 * fails the comparison. The old.jwt token tells the stored record from a renewed one.
 */
const USER = {
  id: 11, phone: '13800000001', regionLevelC: '市级', privateBucket: 'private', publicBucket: 'public', regionLevel: 'CITY',
  name: '王海', job: 'j', email: 'e', rolesC: 'r', roles: 'A,B', regionCode: '910100000000', jwtToken: 'old.jwt',
  success: true, postFix: 'mc', topRegionCode: '910000000000', plateFormName: '明川澜汀云',
};

type Answers = Record<string, unknown>;

/**
 * Two layers of data: the outer one is the response body, the inner one the payload the state
 * unpacks.
 */
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data: { data }, rawText: null });

/**
 * Answers are looked up by URL; one that is not listed behaves like a request without an answer.
 */
function rig(answers: Answers, isFromLogin = false) {
  const calls: { url: string; query: unknown; options: RequestOptions }[] = [];
  // Receives what the state writes. The user entry here is not what getShufflingFigure reads at
  // its start, but it is where the renewed record lands.
  const prefs = new Map<string, string>([
    ['user', JSON.stringify(USER)],
    ['uuid', 'ANDROIDdev'],
  ]);
  const checked: string[] = [];
  const deps: HomeDeps = {
    getHttp: async (url, query, _c, options) => {
      calls.push({ url, query, options });
      const a = answers[url];
      // A function is called for each request and its result passed on unwrapped, so a test can
      // return a whole response or a promise it settles later. Other values are wrapped by ok.
      return a === undefined ? null : typeof a === 'function' ? (a as () => HttpResponse | null)() : ok(a);
    },
    prefs: {
      getDataInfo: async (k) => prefs.get(k) ?? null,
      // Map.set returns the map, which Boolean turns into the true of a successful write.
      setDataInfo: async (k, v) => Boolean(prefs.set(k, v)),
    },
    checkVersion: (alias) => void checked.push(alias),
  };
  const storeReady = vi.fn();
  const state = new HomePageState(storeReady, isFromLogin, deps);
  return { state, calls, prefs, checked, storeReady, urls: () => calls.map((c) => c.url) };
}

const ALL: Answers = {
  [TOKEN_REFRESH_URL]: { ...USER, jwtToken: 'new.jwt', env: 'dev' },
  [BANNER_URL]: [{ imageUrl: 'http://x/b.svg' }],
  [MODULE_LIST_URL]: [{ alias: 'RVU', name: '河湖' }, { alias: 'PROJECT_MANAGE', name: 'p' }, { alias: 'ELSE', name: 'e' }, { alias: 'WARNING', name: 'w' }],
  [NEWS_URL]: [],
  [OSS_CONFIG_URL]: { accessKey: 'ak', secretKey: 'sk', endpoint: 'http://127.0.0.1:9000' },
  [ICONS_URL]: { RIVER: { color: '#000' } },
};

/**
 * getData does not await its requests, so awaiting getShufflingFigure is not enough; ten timer
 * turns let the remaining promise chains finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

// The stored user goes to the preferences the state reads through SpDataUtils.
async function storeUser(): Promise<void> {
  await SpDataUtils.setDataInfo('user', JSON.stringify(USER));
}

// Without this the user stored by one test would still be there for the test that expects none.
afterEach(() => {
  resetAppValuesForTests();
  SpDataUtils.reloadForTests();
});

describe('HomePageState start-up', () => {
  it('refreshes the token on a cold start, then sends every start-up call, the store settings without the cache', async () => {
    await storeUser();
    const r = rig(ALL);
    await r.state.getShufflingFigure();
    await settle();
    expect(r.urls()[0]).toBe(TOKEN_REFRESH_URL);
    expect(r.calls[0]!.query).toEqual({ phone: '13800000001', lang: 'zh_CN', uniqueId: 'ANDROIDdev' });
    // Compared as sets, because only the refresh has a fixed place; the five requests after it run
    // side by side.
    expect(new Set(r.urls())).toEqual(new Set([TOKEN_REFRESH_URL, BANNER_URL, MODULE_LIST_URL, NEWS_URL, OSS_CONFIG_URL, ICONS_URL]));
    // The URL is passed as the message, so a failure names the request with the wrong flag.
    for (const c of r.calls) expect(c.options.isOffline, c.url).toBe(c.url !== OSS_CONFIG_URL);
    expect(r.calls.find((c) => c.url === BANNER_URL)!.query).toEqual({ regionCode: '910000000000', portal: 'PLATE10' });
    expect(App.jwt).toBe('new.jwt');
    expect(App.env).toBe('dev');
    expect(App.roles).toEqual(['A', 'B']);
    expect(JSON.parse(r.prefs.get('user')!).jwtToken).toBe('new.jwt');
    expect(r.prefs.get('env')).toBe('dev');
    expect(r.checked).toEqual(['ALL']);
  });

  it('sends no token refresh right after a sign-in', async () => {
    await storeUser();
    const r = rig(ALL, true);
    await r.state.getShufflingFigure();
    await settle();
    expect(r.urls()).not.toContain(TOKEN_REFRESH_URL);
    // The stored record is used as it is, even though the rig has a renewal ready.
    expect(App.jwt).toBe('old.jwt');
  });

  // The last column lists the expected warnings. A missing answer returns before decoding and
  // warns of nothing; the incomplete record fails with "no token" and warns once.
  it.each([
    ['no answer', null, []],
    ['an answer that is no user record', () => ok({ phone: 1 }), [['The token refresh answer is not a user record', 'no token']]],
  ])('stops after a token refresh with %s and keeps the stored user', async (_name, answer, told) => {
    const warn = catchConsole('warn');
    await storeUser();
    // The undefined overrides the entry spread from ALL, so the rig answers the refresh with null.
    const r = rig({ ...ALL, [TOKEN_REFRESH_URL]: answer === null ? undefined : answer });
    await r.state.getShufflingFigure();
    await settle();
    expect(r.urls()).toEqual([TOKEN_REFRESH_URL]);
    // The rig's map still holds the original record, which shows that the write was not reached.
    expect(JSON.parse(r.prefs.get('user')!)).toEqual(USER);
    expect(r.storeReady).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual(told);
  });

  // The rig's own map does contain a user, but storeUser was not called, so readStoredUser finds
  // none.
  it('sends nothing without a stored user', async () => {
    const r = rig(ALL);
    await r.state.getShufflingFigure();
    expect(r.calls).toEqual([]);
  });

  it('starts the upload only once the store settings arrived, with the scheme cut off', async () => {
    let release!: (r: HttpResponse) => void;
    // The resolver is caught when the request goes out, which leaves the answer open until the
    // test calls release.
    const r = rig({ [OSS_CONFIG_URL]: () => new Promise<HttpResponse>((res) => (release = res)) });
    const pending = r.state.getAccessKeyData();
    // Gives a callback that fires too early the time to show up before the check.
    await settle();
    expect(r.storeReady).not.toHaveBeenCalled();
    release(ok({ accessKey: 'ak', secretKey: 'sk', endpoint: 'http://127.0.0.1:9000' }));
    await pending;
    expect(r.storeReady).toHaveBeenCalledTimes(1);
    expect([App.ossAccessKey, App.ossSecretKey, App.ossEndpoint, App.ossUseTls]).toEqual(['ak', 'sk', '127.0.0.1:9000', false]);
  });
});

describe('HomePageState answers', () => {
  // Of the four listed modules PROJECT_MANAGE and ELSE drop out; RVU and WARNING remain in the
  // order of the answer.
  it('keeps only aliases with an icon, in order, each with its icon', async () => {
    const r = rig(ALL);
    await r.state.getHomeShowApp();
    expect(r.state.tiles.map((t) => [t.alias, t.image])).toEqual([
      ['RVU', 'assets/image/main/rvu.png'],
      ['WARNING', 'assets/image/main/water_disaster.png'],
    ]);
  });

  it('shows eight placeholders and the built-in banner until answers arrive; an empty banner list keeps it', async () => {
    const r = rig({ [BANNER_URL]: [] });
    expect(r.state.tiles).toHaveLength(8);
    await r.state.getBanners();
    expect(r.state.banners).toEqual([{ imageUrl: DEFAULT_BANNER }]);
  });

  it.each([
    [9, 7],
    [8, 8],
  ])('cuts a news list of %i entries to %i', async (n, kept) => {
    const r = rig({ [NEWS_URL]: Array.from({ length: n }, (_, i) => ({ id: i })) });
    await r.state.getNewsList();
    expect(r.state.news).toHaveLength(kept);
  });

  it('reloads the tiles in the new language, and a late answer of the old language loses', async () => {
    // Resolvers are collected in the order of the requests: index 0 belongs to the old language,
    // index 1 to the new one.
    const pending: ((r: HttpResponse) => void)[] = [];
    const r = rig({ [MODULE_LIST_URL]: () => new Promise<HttpResponse>((res) => pending.push(res)) });
    const first = r.state.getHomeShowApp();
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    const second = r.state.getHomeShowApp();
    // Answered in reverse, so the old answer comes last and would overwrite the tiles if request
    // numbers were not compared.
    pending[1]!(ok([{ alias: 'RVU', name: 'Rivers' }]));
    pending[0]!(ok([{ alias: 'RVU', name: '河湖' }]));
    await Promise.all([first, second]);
    expect(r.calls.map((c) => c.query)).toEqual([{ lang: 'zh' }, { lang: 'en' }]);
    expect(r.state.tiles.map((t) => t.name)).toEqual(['Rivers']);
  });

  it('takes the stored icon table at once and the answer after it', async () => {
    const r = rig({ [ICONS_URL]: { VIDEO: { url: 'v' } } });
    r.prefs.set('appIcons', JSON.stringify({ OLD: { url: 'o' } }));
    const running = r.state.getIcongRroup();
    // One microtask turn is just enough for the stored table to be read and applied, and too short
    // for the answer. An extra await ahead of that step in getIcongRroup would break this check.
    await Promise.resolve();
    // A copy, because App.ICONS is replaced before the comparison runs.
    const seenBefore = { ...App.ICONS };
    await running;
    expect(seenBefore).toEqual({ OLD: { url: 'o' } });
    // OLD is gone: the answer replaces the stored table and is not merged into it.
    expect(App.ICONS).toEqual({ VIDEO: { url: 'v' } });
    expect(JSON.parse(r.prefs.get('appIcons')!)).toEqual({ VIDEO: { url: 'v' } });
  });
});

describe('module list language and store endpoint', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'zh', countryCode: 'XZ' }, 'zh_XZ'],
  ])('%j asks with lang %s', (locale, lang) => {
    expect(moduleListLang(locale)).toBe(lang);
  });

  // The last row begins with "http" but has no "://", so it must stay whole.
  it.each([
    ['http://127.0.0.1:9000', '127.0.0.1:9000'],
    ['https://oss.example.com', 'oss.example.com'],
    ['oss.example.com:443', 'oss.example.com:443'],
    ['httpbin.example.com', 'httpbin.example.com'],
  ])('%s → %s', (endpoint, expected) => {
    expect(endpointWithoutScheme(endpoint)).toBe(expected);
  });
});
