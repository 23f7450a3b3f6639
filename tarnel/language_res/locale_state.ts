import { makeAutoObservable } from 'mobx';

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

// The current locale; `tr` reads it, so observer views re-translate when it changes.
class LocaleState {
  locale: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

  constructor() {
    makeAutoObservable(this);
  }

  setLocale(locale: AppLocale): void {
    this.locale = { ...locale };
  }

  /** The table in use: the locale's own, or the fallback when it is not supported. */
  get tableName(): LocaleName {
    const tag = localeTag(this.locale);
    return (SUPPORTED_LOCALES as readonly string[]).includes(tag) ? (tag as LocaleName) : FALLBACK_LOCALE;
  }

  /** BCP 47 form for the document's lang attribute. */
  get htmlLang(): string {
    return this.tableName === 'zh_XZ' ? 'bo' : this.tableName.replace('_', '-');
  }
}

export const localeState = new LocaleState();
