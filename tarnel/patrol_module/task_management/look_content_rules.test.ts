/*
 * Checks the pure helpers behind the checklist results: the filter by text and by problem, the
 * initial open state of the groups, and the parsing of record counts.
 */
import { describe, expect, it } from 'vitest';
import { filterContentGroups, openFirst, recordCount } from './look_content_rules';

type Json = Record<string, unknown>;
/**
 * Built anew on each call because openFirst writes isOpen into the objects. The last group has no
 * resourceContents, which the filter treats as an empty list.
 */
const groups = (): Json[] => [
  { groupName: '水面', resourceContents: [{ contentZh: '水面有无漂浮物', flag: false }, { contentZh: '有无非法排污', flag: true }] },
  { groupName: '岸坡', resourceContents: [{ contentZh: '岸坡有无垮塌' }] },
  { groupName: '其他' },
];

describe('the checklist results filter', () => {
  // The third row is empty because the only item matching the search has no flag, and only flag
  // === true counts as a problem.
  it.each<[string, string, boolean, [string, string[]][]]>([
    ['problems only', '', true, [['水面', ['有无非法排污']]]],
    ['a search', '有无', false, [['水面', ['水面有无漂浮物', '有无非法排污']], ['岸坡', ['岸坡有无垮塌']]]],
    ['a search and problems', '岸坡', true, []],
    ['a search matching nothing', '闸门', false, []],
  ])('%s', (_n, text, problems, shown) => {
    const out = filterContentGroups(groups(), text, problems);
    expect(out.map((g) => [g.groupName, (g.resourceContents as Json[]).map((i) => i.contentZh)])).toEqual(shown);
    expect(out.every((g) => g.isOpen === true)).toBe(true);
  });

  it('clearing brings back the groups themselves with their own open states', () => {
    const all = groups();
    openFirst(all);
    filterContentGroups(all, '有无', true);
    const back = filterContentGroups(all, '  ', false);
    expect(back.map((g) => g.isOpen)).toEqual([true, false, false]);
    // Identity matters here: with no filter the original objects come back, so their open states
    // survive, whereas a filtered result holds copies.
    expect(back[0]).toBe(all[0]);
    expect((all[0]!.resourceContents as Json[]).length).toBe(2);
  });
});

describe('a record count as the server sends it', () => {
  // The twenty-digit string passes the digits test but exceeds the safe integer range, so it
  // counts 0.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    ['3', 3],
    [' 12 ', 12],
    ['007', 7],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['2.5', 0],
    [2.5, 0],
    ['-1', 0],
    [-1, 0],
    ['1e3', 0],
    ['0x10', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['99999999999999999999', 0],
    [true, 0],
  ])('%j counts %d', (value, count) => {
    expect(recordCount(value)).toBe(count);
  });
});
