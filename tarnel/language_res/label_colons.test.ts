import { describe, expect, it } from 'vitest';
import { appSources } from '../test/source_scan';
import { en_US } from './en_us';
import { zh_CN } from './zh_cn';
import { zh_XZ } from './zh_xz';

// Many texts of the tables end in their own colon ("媒体资料" is "媒体资料:"). A label's colon must come
// from one place: code that writes one after such a text shows it twice ("媒体资料::").

const TABLES = [zh_CN, en_US, zh_XZ];
const ENDS_IN_COLON = /[:：]\s*$/;

/** A literal key of `tr`, then a colon the code writes: in JSX text, in a template, or added on. */
const COLON_AFTER_TR = /\btr\((['"])((?:(?!\1)[^\\\n])+)\1\)(?:\}[ \t]*(?:&nbsp;)?|\}|[ \t]*\+[ \t]*['"`])[:：]/g;

function colonsAfterColons(source: string): string[] {
  const found: string[] = [];
  for (const m of source.matchAll(COLON_AFTER_TR)) {
    const key = m[2]!;
    if (TABLES.some((t) => ENDS_IN_COLON.test(t[key] ?? key))) found.push(m[0]);
  }
  return found;
}

describe('label colons', () => {
  it.each([
    ['after a text with its own colon, in JSX', "<span>{tr('媒体资料')}: </span>", ["tr('媒体资料')}:"]],
    ['in a template', "`${tr('采集坐标')}：${v}`", ["tr('采集坐标')}："]],
    ['added on', "tr('结束时间') + ':'", ["tr('结束时间') + ':"]],
    ['after a text without one', "<span>{tr('记录类型')}: </span>", []],
    ['a key that is the whole label', "<span>{tr('媒体资料:')}</span>", []],
    ['a colon of the next line', "`${tr('媒体资料')}`\n  : x", []],
  ])('%s', (_name, source, found) => {
    expect(colonsAfterColons(source)).toEqual(found);
  });

  it('no code writes a colon after a text that ends in one', () => {
    const faults: string[] = [];
    for (const file of appSources()) {
      for (const hit of colonsAfterColons(file.text)) faults.push(`${file.name}: ${hit}`);
    }
    expect(faults).toEqual([]);
  });
});
