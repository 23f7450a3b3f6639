/*
 * Loads what the home tab shows and what the app needs after start. The path begins in start,
 * which calls getShufflingFigure: it puts the stored user into App, renews the token unless the
 * user has just signed in, and then lets getData send the remaining requests side by side. Their
 * answers go to the observable lists here or to fields of App. Requests are not aborted; after
 * dispose their answers are dropped by a check that follows the wait. A language change asks for
 * the module list again.
 */
import { makeAutoObservable } from 'mobx';
import { App } from '../../app';
import { localeTag, type AppLocale } from '../../language_res/locale_state';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { EventFn } from '../../utils/event_fn';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { UpdataUtil } from '../../utils/version/UpDataUtil';
import { UUID_KEY, USER_KEY, decodeUser, hasToken, jsonText, readStoredUser, responseJson, setAppUser } from '../../base/user_store';
import { placeholderTiles, tilesOf, type TileMap } from './module_tiles';

export const TOKEN_REFRESH_URL = '/api/token/refresh';
export const BANNER_URL = '/api/app/portal/articleMenu';
export const MODULE_LIST_URL = '/api/home/app';
export const NEWS_URL = '/api/app/portal/portalNews';
export const OSS_CONFIG_URL = '/api/zonBrel/config';
export const ICONS_URL = '/services/vrel-data-center/api/thirdparty/iconThirdparty/key-info';
export const DEFAULT_BANNER = 'assets/image/main/appbanner.png';
export const ENV_KEY = 'env';
export const ICONS_KEY = 'appIcons';

type Json = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out explicitly.
 */
function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The "lang" of the module list: "zh" for zh_CN, "en" for en_US, any other locale's own text. */
export function moduleListLang(locale: AppLocale): string {
  const tag = localeTag(locale);
  if (tag === 'zh_CN') return 'zh';
  if (tag === 'en_US') return 'en';
  return tag;
}

/** An endpoint that starts with "http" loses everything up to and including "://"; others stay. */
export function endpointWithoutScheme(endpoint: string): string {
  const at = endpoint.indexOf('://');
  return endpoint.startsWith('http') && at >= 0 ? endpoint.slice(at + 3) : endpoint;
}

export interface HomeDeps {
  getHttp(url: string, query: Json | null, context: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  /**
   * Covers the uuid, the renewed user, the environment and the icon table. The stored user is read
   * through readStoredUser instead, past these deps.
   */
  prefs: Pick<typeof SpDataUtils, 'getDataInfo' | 'setDataInfo'>;
  /** The version check of an entry point, not awaited. */
  checkVersion(alias: string): void;
}

const defaultHomeDeps = (): HomeDeps => ({
  getHttp: (url, query, context, options) => getHttp(url, query, context, options),
  prefs: SpDataUtils,
  checkVersion: (alias) => void new UpdataUtil().getUpdata(alias),
});

/** The home tab: its start-up calls, the banner list and the module tiles. */
export class HomePageState {
  /**
   * Shown until a list with at least one usable entry arrives, so the carousel is never empty.
   */
  banners: Json[] = [{ imageUrl: DEFAULT_BANNER }];
  tiles: TileMap[] = placeholderTiles();
  news: unknown[] = [];
  /**
   * Number of the newest module list request; an answer is taken only if its own number still
   * matches.
   */
  private moduleRequest = 0;
  /**
   * Never set back, so a disposed instance cannot be started again.
   */
  private disposed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    /** Called once the object-store configuration is known: the main page's start-up upload. */
    private readonly onStoreReady: () => void,
    readonly isFromLogin: boolean,
    private readonly deps: HomeDeps = defaultHomeDeps(),
  ) {
    // Code after an await is outside the MobX action that began it, so the observable lists are
    // changed through setBanners, setTiles and setNews.
    makeAutoObservable<HomePageState, 'onStoreReady' | 'deps' | 'moduleRequest' | 'disposed' | 'unsubscribe'>(this, {
      onStoreReady: false,
      isFromLogin: false,
      deps: false,
      moduleRequest: false,
      disposed: false,
      unsubscribe: false,
    });
  }

  /** Subscribes to language changes and starts the start-up calls just after. */
  start(): void {
    // Only the tiles are requested again here; banners, news and icons are asked for by region,
    // not by language.
    this.unsubscribe = EventFn.eventBus.on(EventFn, (e) => {
      if (e.code === 'changeLanguage') void this.getHomeShowApp();
    });
    // The timer is not cancelled by dispose. If it fires afterwards, getShufflingFigure reads the
    // preferences and stops at its disposed check.
    setTimeout(() => void this.getShufflingFigure(), 0);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private get(url: string, query: Json | null, offline: boolean): Promise<HttpResponse | null> {
    return this.deps.getHttp(url, query, null, { isOffline: offline });
  }

  async getShufflingFigure(): Promise<void> {
    const user = await readStoredUser();
    const uuid = await this.deps.prefs.getDataInfo(UUID_KEY);
    // Without a stored user start-up ends here, with no request sent and the placeholders still
    // showing.
    if (user === null || this.disposed) return;
    // The stored user is in App while the renewal runs, and after a sign-in it is the one getData
    // works with.
    setAppUser(user);
    if (this.isFromLogin) {
      this.getData();
      return;
    }
    const res = await this.get(TOKEN_REFRESH_URL, { phone: user.phone, lang: localeTag(App.appLocale), uniqueId: uuid ?? '' }, true);
    // No answer to the renewal also ends start-up: getData is not reached and the stored user
    // stays.
    if (res === null || this.disposed) return;
    const body = responseJson(res);
    const data = isObject(body) ? body.data : undefined;
    let renewed;
    try {
      // Two ways to fail, one handler: decodeUser may throw, and a record that decodes but has no
      // token is made to throw.
      renewed = decodeUser(data);
      if (!hasToken(renewed)) throw new Error('no token');
    } catch (e) {
      // A renewal that is no signed-in user must not replace the stored one.
      console.warn('The token refresh answer is not a user record', e instanceof Error ? e.message : e);
      return;
    }
    // Stores the answer's own data, not the decoded record, so fields that are not part of the
    // user, such as env, are kept as well.
    await this.deps.prefs.setDataInfo(USER_KEY, jsonText(data));
    setAppUser(renewed);
    // An answer without env is written as an empty text, so the value from an earlier run does not
    // linger.
    const env = isObject(data) && typeof data.env === 'string' ? data.env : '';
    App.env = env;
    await this.deps.prefs.setDataInfo(ENV_KEY, env);
    // Checked again because the page may have gone away during the two writes.
    if (!this.disposed) this.getData();
  }

  /**
   * Needs App.user to be set, since the roles and the region of the requests come from it. The
   * requests are not awaited, so a slow one does not hold up the others.
   */
  getData(): void {
    // "A,B" becomes ["A", "B"]; roles that are not a text give an empty list.
    const roles = App.user?.roles;
    App.roles = typeof roles === 'string' ? roles.split(',') : [];
    void this.getBanners();
    void this.getHomeShowApp();
    void this.getNewsList();
    void this.getAccessKeyData();
    void this.getIcongRroup();
    this.deps.checkVersion('ALL');
  }

  private topRegionCode(): string {
    const code = App.user?.topRegionCode;
    return typeof code === 'string' ? code : '';
  }

  async getBanners(): Promise<void> {
    const res = await this.get(BANNER_URL, { regionCode: this.topRegionCode(), portal: 'PLATE10' }, true);
    if (res === null || this.disposed) return;
    const data = isObject(res.data) ? res.data.data : undefined;
    // Entries that are not objects are dropped. If none remain, setBanners keeps the list already
    // shown.
    if (Array.isArray(data) && data.length > 0) this.setBanners(data.filter(isObject));
  }

  private setBanners(list: Json[]): void {
    if (list.length > 0) this.banners = list;
  }

  async getHomeShowApp(): Promise<void> {
    // Counted before the wait. If the language changes while request 1 is open, request 2 raises
    // the counter and answer 1 no longer matches, whichever comes first.
    const request = ++this.moduleRequest;
    const res = await this.get(MODULE_LIST_URL, { lang: moduleListLang(App.appLocale) }, true);
    // The newest request wins: a late answer in the old language is dropped.
    if (res === null || this.disposed || request !== this.moduleRequest) return;
    this.setTiles(tilesOf(isObject(res.data) ? res.data.data : undefined));
  }

  private setTiles(tiles: TileMap[]): void {
    this.tiles = tiles;
  }

  async getNewsList(): Promise<void> {
    const res = await this.get(NEWS_URL, { regionCode: this.topRegionCode() }, true);
    if (res === null || this.disposed) return;
    const data = isObject(res.data) ? res.data.data : undefined;
    // Nine entries are cut to the first seven, while eight stay as they are; an answer that is not
    // a list changes nothing.
    if (Array.isArray(data)) this.setNews(data.length > 8 ? data.slice(0, 7) : data);
  }

  private setNews(list: unknown[]): void {
    this.news = list;
  }

  async getAccessKeyData(): Promise<void> {
    // Never from the offline cache: the answer holds the store's secret key, kept in memory only.
    const res = await this.get(OSS_CONFIG_URL, null, false);
    if (res === null || this.disposed) return;
    // An answer without a settings object gives an empty one here: the three texts become null,
    // and onStoreReady is still called.
    const data = isObject(res.data) && isObject(res.data.data) ? res.data.data : {};
    const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
    const endpoint = text(data.endpoint);
    App.ossAccessKey = text(data.accessKey);
    App.ossSecretKey = text(data.secretKey);
    App.ossEndpoint = endpoint === null ? null : endpointWithoutScheme(endpoint);
    App.ossUseTls = !(endpoint ?? '').startsWith('http://');
    // Comes last, so the callback finds all four store fields set.
    this.onStoreReady();
  }

  /**
   * Works in two steps: the stored table is applied first, so icons are there before the network
   * replies, and the answer then replaces both the table in App and the stored copy.
   */
  async getIcongRroup(): Promise<void> {
    const stored = await this.deps.prefs.getDataInfo(ICONS_KEY);
    if (stored !== null) {
      try {
        const icons: unknown = JSON.parse(stored);
        // Valid JSON that is not an object, such as a list, is passed over without an error.
        if (isObject(icons)) App.ICONS = icons;
      } catch {
        // A damaged copy is replaced by the answer below.
      }
    }
    const res = await this.get(ICONS_URL, { regionCode: this.topRegionCode() }, true);
    if (res === null || this.disposed) return;
    const data = isObject(res.data) ? res.data.data : undefined;
    // An unusable answer leaves the table in App and the stored copy as they were.
    if (!isObject(data)) return;
    App.ICONS = data;
    await this.deps.prefs.setDataInfo(ICONS_KEY, JSON.stringify(data));
  }
}
