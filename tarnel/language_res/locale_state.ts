import { makeAutoObservable } from 'mobx';
import { LangRes } from './lang_res';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export type LocaleName = 'zh_CN' | 'zh_XZ' | 'en_US';
export const SUPPORTED_LOCALES: readonly LocaleName[] = ['zh_CN', 'zh_XZ', 'en_US'];
export const FALLBACK_LOCALE: LocaleName = 'zh_CN';

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function localeFromTag(tag: string): AppLocale {
  const [languageCode = '', countryCode = ''] = tag.split('_');
  return { languageCode, countryCode };
}

/** The table a locale reads: its own, or the fallback when it is not supported. */
export function tableNameOf(locale: AppLocale): LocaleName {
  const tag = localeTag(locale);
  return (SUPPORTED_LOCALES as readonly string[]).includes(tag) ? (tag as LocaleName) : FALLBACK_LOCALE;
}

/** BCP 47 form of a table's language, for lang attributes. */
export function htmlLangOf(name: LocaleName): string {
  return name === 'zh_XZ' ? 'bo' : name.replace('_', '-');
}

// The current locale; `tr` reads it, so observer views re-translate when it changes.
class LocaleState {
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

  constructor() {
    makeAutoObservable(this);
  }

  /** Switches at once; a table not loaded yet loads now (`App.setAppLocale` waits for it first). */
  setLocale(locale: AppLocale): void {
    if (localeTag(locale) !== localeTag(this.locale)) this.locale = { ...locale };
    const name = this.tableName;
    if (!LangRes.isLoaded(name)) {
      LangRes.load(name).catch((e: unknown) => console.warn(`The ${name} texts could not be loaded`, e));
    }
  }

  /** The table in use: the locale's own, or the fallback when it is not supported. */
  get tableName(): LocaleName {
    return tableNameOf(this.locale);
  }

  /** BCP 47 form for the document's lang attribute. */
  get htmlLang(): string {
    return htmlLangOf(this.tableName);
  }
}

export const localeState = new LocaleState();
