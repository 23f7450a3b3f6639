import { describe, expect, it } from 'vitest';
import { appSources, literalKeys } from '../test/source_scan';
import { KEPT_CHINESE_KEYS } from './kept_chinese';
import { en_US } from './en_us';
import { zh_CN } from './zh_cn';
import { zh_XZ } from './zh_xz';

// A key in no table shows as itself, so Chinese would leak into the other languages.

const TABLES = { zh_CN, en_US, zh_XZ };
const kept = new Set(KEPT_CHINESE_KEYS);
const codeKeys = appSources().flatMap((file) => literalKeys(file.text).map((key) => ({ file: file.name, key })));

describe('literal keys of the code', () => {
  it.each([
    ['single quotes', "tr('登录')", ['登录']],
    ['double quotes and trParams', 'trParams("重新获取x", { name: 3 })', ['重新获取x']],
    ['an escaped line break', "tr('灌区\\n列表')", ['灌区\n列表']],
    ['a template without a slot', 'tr(`图层`)', ['图层']],
    ['a template with a slot is built at run time', 'tr(`${a}单位`)', []],
    ['a variable is no literal', 'tr(label)', []],
    ['a key joined at run time', "tr('年' + suffix)", []],
    ['a word that ends in tr', "attr('x')", []],
    ['several on one line', "`${tr('经度')}, ${tr('纬度')}`", ['经度', '纬度']],
  ])('%s', (_name, source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });

  it('finds the calls of the app', () => {
    expect(codeKeys.some((k) => k.key === '登录')).toBe(true);
  });

  it.each(Object.entries(TABLES))('every key the code uses is in %s or kept Chinese', (_name, table) => {
    const missing = codeKeys.filter(({ key }) => !(key in table) && !kept.has(key)).map(({ file, key }) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('a key kept Chinese is used by the code and has no row, so the choice stays one', () => {
    const used = new Set(codeKeys.map((k) => k.key));
    for (const key of KEPT_CHINESE_KEYS) {
      expect(used.has(key), key).toBe(true);
      for (const table of Object.values(TABLES)) expect(key in table, key).toBe(false);
    }
  });
});
