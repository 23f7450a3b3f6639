import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tableTrimPlugin, withoutOwnKeyEntries } from './table_trim_plugin';
import { zh_CN } from './zh_cn';

/** The table a trimmed source defines, evaluated as the build would ship it (the type aside). */
function tableOf(source: string): Record<string, string> {
  const body = source.replace(/export const zh_CN: Readonly<Record<string, string>> =/, 'return');
  return new Function(body)() as Record<string, string>;
}

describe('the built Chinese table', () => {
  it('drops entries that are their own key and keeps every other line', () => {
    const source = [
      '// a comment',
      'export const zh_CN: Readonly<Record<string, string>> = {',
      "  '登录': '登录',",
      "  '定位中': '定位中...',",
      "  'it\\'s': 'it\\'s',",
      "  'a\\'b': 'a b',",
      "  '空白': '空白 ',",
      '};',
    ].join('\n');
    expect(tableOf(withoutOwnKeyEntries(source))).toEqual({ 定位中: '定位中...', "a'b": 'a b', 空白: '空白 ' });
    expect(withoutOwnKeyEntries(source)).toContain('// a comment');
  });

  it('translates every key of the real table as the whole table does', () => {
    const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'zh_cn.ts'), 'utf8');
    const trimmed = tableOf(withoutOwnKeyEntries(source));
    const shown = (key: string) => trimmed[key] ?? key;
    expect(Object.keys(zh_CN).filter((key) => shown(key) !== zh_CN[key])).toEqual([]);
    expect(Object.keys(trimmed).length).toBeLessThan(Object.keys(zh_CN).length / 4);
  });

  it('leaves the other tables to themselves', () => {
    const transform = tableTrimPlugin().transform as (code: string, id: string) => unknown;
    expect(transform("  'a': 'a',", '/x/language_res/en_us.ts')).toBeNull();
    expect(transform("  'a': 'a',", '/x/language_res/zh_cn.ts')).toEqual({ code: '', map: null });
  });
});
