import '../test/all_languages';
import { afterEach, describe, expect, it } from 'vitest';
import { en_US } from './en_us';
import { zh_CN } from './zh_cn';
import { zh_XZ } from './zh_xz';
import { localeState, SUPPORTED_LOCALES, type AppLocale, type LocaleName } from './locale_state';
import { tr, trBare, trParams, trWords } from './translate';

const zh: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const bo: AppLocale = { languageCode: 'zh', countryCode: 'XZ' };
const en: AppLocale = { languageCode: 'en', countryCode: 'US' };
const LOCALE_OF: Record<LocaleName, AppLocale> = { zh_CN: zh, zh_XZ: bo, en_US: en };
const LOCALES = Object.entries(LOCALE_OF) as [LocaleName, AppLocale][];

const TABLES: Record<LocaleName, Readonly<Record<string, string>>> = { zh_CN, zh_XZ, en_US };
const tables = SUPPORTED_LOCALES.map((name) => [name, TABLES[name]] as const);
const isMarker = (key: string) => key.startsWith('?');
const zhKeys = Object.keys(TABLES.zh_CN);

// "@name1" first, then the "@name" occurrences that are not the start of "@name1".
function placeholders(text: string): [number, number] {
  const withOne = text.split('@name1').length - 1;
  return [withOne, text.split('@name').length - 1 - withOne];
}

afterEach(() => localeState.setLocale(zh));

describe('table shape', () => {
  it.each(tables)('%s has the same keys in the same order as zh_CN', (_name, table) => {
    expect(Object.keys(table)).toEqual(zhKeys);
  });

  it.each(tables)('%s maps every one of the 25 section markers to 60 "="', (_name, table) => {
    const markers = Object.keys(table).filter(isMarker);
    expect(markers).toHaveLength(25);
    for (const key of markers) expect(table[key], key).toBe('='.repeat(60));
  });

  it('starts with the six edition titles before the first marker', () => {
    expect(zhKeys.findIndex(isMarker)).toBe(6);
    expect(zhKeys[6]).toBe('?未登录页');
  });

  it.each(tables)('%s has a non-empty text for every key', (_name, table) => {
    for (const [key, text] of Object.entries(table)) expect(text.trim(), key).not.toBe('');
  });

  it('zh_XZ writes every text in Tibetan script', () => {
    for (const [key, text] of Object.entries(TABLES.zh_XZ)) {
      if (!isMarker(key)) expect(text, key).toMatch(/[\u0F00-\u0FFF]/);
    }
  });

  const withPlaceholders = zhKeys.filter((key) => TABLES.zh_CN[key]!.includes('@name'));

  it('has the placeholder rows', () => {
    expect(withPlaceholders).toHaveLength(19);
  });

  it.each(tables)('%s keeps the placeholders of every placeholder row', (_name, table) => {
    for (const key of withPlaceholders) {
      expect(placeholders(table[key]!), key).toEqual(placeholders(TABLES.zh_CN[key]!));
    }
  });
});

describe('tr and trParams', () => {
  it.each([
    ['zh_CN', '登录', '登录'],
    ['en_US', '登录', 'sign in'],
    // The consent dialog's English words as given, not reworded; the two titles as two words, as English writes them.
    ['en_US', '隐私协议', 'Privacy Agreement'],
    ['en_US', '不同意', 'disagree'],
    ['en_US', '同意', 'agree'],
    ['en_US', '隐私政策', 'Privacy Policy'],
    ['en_US', '隐私协议内容1', '   In order to better protect your rights and interests and comply with relevant regulatory requirements, we will via'],
    ['en_US', '隐私协议内容3', 'explain to you how we will collect, store, protect, use and provide your information externally, and explain your rights.'],
  ] as const)('in %s "%s" shows "%s"', (name, key, text) => {
    localeState.setLocale(LOCALE_OF[name]);
    expect(tr(key)).toBe(text);
  });

  // A patrol's kind and its figure: one word in Chinese and Tibetan, two in English.
  it.each([
    ['zh_CN', ['巡河', '时长', '00:00:08'], '巡河时长00:00:08'],
    ['en_US', ['巡河', '时长', '00:00:08'], 'River patrol Duration 00:00:08'],
    ['en_US', ['长按结束', '巡河'], 'Hold to end River patrol'],
    ['zh_XZ', ['长按结束', '巡河'], `${zh_XZ['长按结束']!}${zh_XZ['巡河']!}`],
  ] as const)('words in %s: %j read "%s"', (name, keys, text) => {
    localeState.setLocale(LOCALE_OF[name]);
    expect(trWords(...keys.map((k) => (/^[\d:]+$/.test(k) ? k : tr(k))))).toBe(text);
  });

  it.each(LOCALES)('a Chinese literal without an entry shows unchanged in %s', (_name, locale) => {
    localeState.setLocale(locale);
    expect(tr('这句话不在表里')).toBe('这句话不在表里');
  });

  it.each([
    ['zh_CN', '结束时间', '结束时间'],
    ['en_US', '结束时间', 'End time'],
    ['zh_XZ', '结束时间', 'མཇུག་སྒྲིལ་དུས་ཚོད་'],
    // An entry without a colon, and a text of no entry, stay as they are.
    ['en_US', '开始时间', 'Start time'],
    ['en_US', '这句话不在表里', '这句话不在表里'],
  ] as const)('a title on its own: in %s "%s" shows "%s", without the colon of its entry', (name, key, text) => {
    localeState.setLocale(LOCALE_OF[name]);
    expect(trBare(key)).toBe(text);
  });

  it.each(LOCALES)('a section marker yields 60 "=" in %s', (_name, locale) => {
    localeState.setLocale(locale);
    expect(tr('?我的页')).toBe('='.repeat(60));
  });

  it.each([
    ['zh_CN', '重新获取x', { name: 59 }, '重新获取(59)'],
    ['en_US', '重新获取x', { name: 59 }, 'reacquire(59)'],
    ['zh_CN', '已选择1xx1', { name: 2, name1: 5 }, '已选择:2种类型,包含5个内容'],
    ['en_US', '已选择1xx1', { name: 2, name1: 5 }, 'Selected: 2 types, including 5 contents'],
  ] as const)('%s: %s with %o shows "%s"', (name, key, params, text) => {
    localeState.setLocale(LOCALE_OF[name]);
    expect(trParams(key, params)).toBe(text);
  });

  it.each(LOCALES)('fills "@name1" and "@name" apart in %s', (_name, locale) => {
    localeState.setLocale(locale);
    const text = trParams('已选择2xx1', { name: 2, name1: 5 });
    expect(text).not.toMatch(/@name/);
    expect(text).not.toContain('21');
    expect(text).toMatch(/2\D+5/);
  });

  it.each([
    { languageCode: 'fr', countryCode: 'FR' },
    { languageCode: 'en', countryCode: 'GB' },
    { languageCode: '', countryCode: '' },
  ])('unsupported locale %o falls back to zh_CN', (locale) => {
    localeState.setLocale(locale);
    expect(localeState.tableName).toBe('zh_CN');
    expect(tr('登录')).toBe('登录');
    expect(trParams('重新获取x', { name: 59 })).toBe('重新获取(59)');
  });
});
