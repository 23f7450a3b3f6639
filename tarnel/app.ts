import { BuildConfig } from './base/build_config';
import { SimpleStore } from './utils/simple_store';
import { tr } from './language_res/translate';
import { LangRes } from './language_res/lang_res';
import { localeState, type AppLocale, localeFromTag, localeTag, tableNameOf } from './language_res/locale_state';
import { Toast } from './utils/Toast';
import type { ModlueEnum } from './base/modlue_enum';
import { rootNavigator, type NavigatorState } from './router/navigator';

/** The signed-in user's values as the app keeps them (the entity of the JSON layer fits this shape). */
export interface AppUser {
  id?: number | bigint | string | null;
  name?: string | null;
  phone?: string | null;
  job?: string | null;
  email?: string | null;
  regionCode?: string | null;
  regionLevel?: string | null;
  regionLevelC?: string | null;
  topRegionCode?: string | null;
  roles?: string | null;
  rolesC?: string | null;
  privateBucket?: string | null;
  publicBucket?: string | null;
  postFix?: string | null;
  plateFormName?: string | null;
  jwtToken?: string | null;
  success?: boolean | null;
}

export interface Edition {
  titleKey: string;
  englishTitle: string;
  regionCode: string;
}

export const EDITIONS: readonly Edition[] = [
  { titleKey: '明川澜汀云', englishTitle: 'MingchuanLantingCloud', regionCode: '910100000000' },
  { titleKey: '禾溪澜汀云', englishTitle: 'HexiLantingCloud', regionCode: '910100000000' },
  { titleKey: '岚峰澜汀云', englishTitle: 'LanfengLantingCloud', regionCode: '920900000000' },
  { titleKey: '柏市澜汀云', englishTitle: 'BaishiLantingCloud', regionCode: '930801000000' },
  { titleKey: '松原州澜汀云', englishTitle: 'SongyuanzhouLantingCloud', regionCode: '930800000000' },
  { titleKey: '枫湖澜汀云', englishTitle: 'FenghuLantingCloud', regionCode: '930802000000' },
];

const DEFAULT_TITLE_KEY = '明川澜汀云';

// Process-wide values. Members are static so every page reads the same ones; the locale lives in
// `localeState` so that observer views re-render when it changes.
export class App {
  static user: AppUser | null = null;
  static jwt: string | null = null;
  static env: string | null = null;
  static ossAccessKey: string | null = null;
  static ossSecretKey: string | null = null;
  static ossEndpoint: string | null = null;
  /** The object store speaks TLS; false only for a configured "http://" endpoint (the development store). */
  static ossUseTls = true;
  static editionIndex: number = BuildConfig.editionIndex;
  static regionCode: string = BuildConfig.initialRegionCode;
  static roles: string[] = [];
  static ICONS: Record<string, unknown> = {};
  static modlueDoc = new Map<ModlueEnum, string>();
  static isUploading = false;
  /** The last position a page's location listener received; the river-lake workbench asks for segments near it. */
  static lastLatitude: number | null = null;
  static lastLongitude: number | null = null;
  static readonly appGs = new SimpleStore();

  /** The root navigator, for dialogs, toasts and requests without a page of their own. Fails before
   *  the root view is built; nobody asks that early. */
  static get mainContext(): NavigatorState {
    return rootNavigator();
  }

  static get appLocale(): AppLocale {
    return localeState.locale;
  }

  /** Mirror of the locale for views that observe it. */
  static get appLocaleObs(): AppLocale {
    return localeState.locale;
  }

  /** The edition's title in the current locale; sets the edition's region code. */
  static getAppName(): string {
    const edition = EDITIONS[App.editionIndex];
    if (!edition) return tr(DEFAULT_TITLE_KEY);
    App.regionCode = edition.regionCode;
    return tr(edition.titleKey);
  }

  static getAppLocale(): AppLocale {
    let locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
    const stored = App.appGs.read<string>('lang');
    if (typeof stored === 'string' && stored !== '') locale = localeFromTag(stored);
    localeState.setLocale(locale);
    return locale;
  }

  /** The stored locale with its table loaded: the start waits for it, so the first page is translated. */
  static async loadAppLocale(): Promise<AppLocale> {
    const locale = App.getAppLocale();
    try {
      await LangRes.load(localeState.tableName);
    } catch (e) {
      // Keys show as themselves meanwhile; the table loads again at the next switch or start.
      console.warn('The texts of the stored language could not be loaded', e);
    }
    return locale;
  }

  /**
   * Switches at once when the language's table is loaded, else as soon as it is; keeps the current
   * language when it cannot load. Resolves once the choice is stored.
   */
  static async setAppLocale(locale: AppLocale): Promise<void> {
    const shown = Toast.showLoadingText(tr('加载中'));
    const table = tableNameOf(locale);
    if (!LangRes.isLoaded(table)) {
      try {
        await LangRes.load(table);
      } catch (e) {
        console.warn('The texts of the chosen language could not be loaded', e);
        Toast.showError(tr('加载失败'));
        // The page is usable again; the message stays its time.
        Toast.hideHUD(shown);
        return;
      }
    }
    localeState.setLocale(locale);
    try {
      await App.appGs.write('lang', localeTag(locale));
    } finally {
      setTimeout(() => Toast.hideHUD(shown), 1000);
    }
  }
}

export function resetAppValuesForTests(): void {
  App.user = null;
  App.jwt = null;
  App.env = null;
  App.roles = [];
  App.ICONS = {};
  App.modlueDoc.clear();
  App.editionIndex = BuildConfig.editionIndex;
  App.regionCode = BuildConfig.initialRegionCode;
  App.isUploading = false;
}
