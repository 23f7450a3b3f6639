import { makeAutoObservable } from 'mobx';
import { App } from '../../app';
import { BuildConfig } from '../../base/build_config';
import { localeTag, type AppLocale } from '../../language_res/locale_state';
import { LangRes } from '../../language_res/lang_res';
import { tr } from '../../language_res/translate';
import { EventFn } from '../../utils/event_fn';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { Toast } from '../../utils/Toast';
import { DeviceBrand } from '../../utils/version/device_brand';
import { UpdataUtil, requestUpgradeInfo, type UpgradeInfo } from '../../utils/version/UpDataUtil';
import { clearAppUser } from '../../base/user_store';

export const LOCALES: readonly { label: string; locale: AppLocale }[] = [
  // The labels read the same in every language.
  { label: '中文', locale: { languageCode: 'zh', countryCode: 'CN' } },
  { label: 'བོད་ཡིག།', locale: { languageCode: 'zh', countryCode: 'XZ' } },
  { label: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
];

/** The language button marked for a locale: Chinese and Tibetan by country, English by language. */
export function isSelectedLocale(button: AppLocale, current: AppLocale): boolean {
  if (button.languageCode === 'en') return current.languageCode === 'en';
  return current.languageCode === button.languageCode && current.countryCode === button.countryCode;
}

export interface MeDeps {
  versionName(): string;
  /** Switches at once when the language's texts are loaded, else once they are; resolves once stored. */
  setAppLocale(locale: AppLocale): Promise<void>;
  /** Loads the texts of every language, ahead of a choice. */
  preloadLocales(): void;
  fireChangeLanguage(): void;
  removePref(key: string): Promise<void>;
  /** Replaces the whole stack with the login page. */
  openLogin(): void;
  confirmSignOut(): Promise<boolean>;
  checkUpgrade(): Promise<UpgradeInfo | null>;
  /** The "更新" / "取消" question; true for "更新". */
  askUpdate(): Promise<boolean>;
  brand(): string;
  startUpdate(): void;
  info(text: string): void;
}

export function defaultMeDeps(ui: Pick<MeDeps, 'openLogin' | 'confirmSignOut' | 'askUpdate'>): MeDeps {
  return {
    ...ui,
    versionName: () => BuildConfig.versionNumber,
    setAppLocale: (locale) => App.setAppLocale(locale),
    preloadLocales: () => void LangRes.loadAll().catch((e: unknown) => console.warn('The language texts could not be loaded', e)),
    fireChangeLanguage: () => EventFn.eventBus.fire(new EventFn('changeLanguage')),
    removePref: (key) => SpDataUtils.deleteDataInfo(key),
    checkUpgrade: () => requestUpgradeInfo(),
    brand: () => DeviceBrand.current(),
    startUpdate: () => void new UpdataUtil().getUpdata('ALL', { isMe: true }),
    info: (text) => Toast.showInfo(text),
  };
}

/** The me tab: version text, language choices, sign-out and the version check. */
export class MepageState {
  version = '';
  languagesHidden = true;

  constructor(private readonly deps: MeDeps) {
    makeAutoObservable<MepageState, 'deps'>(this, { deps: false });
  }

  getVersion(): void {
    this.version = this.deps.versionName();
  }

  /** Opening the choices loads the other languages' texts, so that a choice switches at once. */
  toggleLanguages(): void {
    this.languagesHidden = !this.languagesHidden;
    if (!this.languagesHidden) this.deps.preloadLocales();
  }

  /**
   * Switches without waiting for the store write and tells the pages once the new language shows (at
   * once, unless its texts are still loading); the choices stay open.
   */
  chooseLocale(locale: AppLocale): void {
    const stored = this.deps.setAppLocale(locale);
    if (localeTag(App.appLocale) === localeTag(locale)) this.deps.fireChangeLanguage();
    else void stored.then(() => this.deps.fireChangeLanguage());
  }

  isSelected(locale: AppLocale): boolean {
    return isSelectedLocale(locale, App.appLocale);
  }

  get localeText(): string {
    return localeTag(App.appLocale);
  }

  changePhone(): void {
    this.deps.info(tr('暂未开放该功能'));
  }

  async switchAccount(): Promise<void> {
    if (!(await this.deps.confirmSignOut())) return;
    this.clearAccountInfo();
    this.deps.openLogin();
  }

  /** Only "IS_OFFICER" and "user" go; the user and token held in memory go with them. */
  clearAccountInfo(): void {
    void this.deps.removePref('IS_OFFICER');
    void this.deps.removePref('user');
    clearAppUser();
  }

  async checkVersion(): Promise<void> {
    const info = await this.deps.checkUpgrade();
    if (info === null) return;
    if (!info.upgrade) {
      this.deps.info(tr('已是最新版本'));
      return;
    }
    if (!(await this.deps.askUpdate())) return;
    this.deps.info(this.deps.brand());
    this.deps.startUpdate();
  }
}
