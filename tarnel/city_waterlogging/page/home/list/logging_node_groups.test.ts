/*
 * Checks how flat node records become points with sections, and how text and level then select
 * groups and cards. One grouping of the sample nodes is shared by most of the group tests, which
 * only read it. The name match on which the search rests has its own table at the end.
 */
import { describe, expect, it } from 'vitest';
import { groupNodes, groupShown, nameMatches, searchKey, shownCount, shownSections } from './logging_node_groups';

// Two points, a section under both, a deeper node and a section under no point.
const NODES = [
  { iCode: 'P1', parent: ['P1'], name: '人民路隧道', warning: '高风险' },
  { iCode: 'P2', parent: ['P2'], name: '火车站', warning: '正常' },
  { iCode: 'P3', parent: ['P3'], name: '空点', warning: '较低风险' },
  { iCode: 'S1', parent: ['P1', 'S1'], name: '北口' },
  { iCode: 'S2', parent: ['P1', 'S2'], name: '南 口' },
  { iCode: 'S3', parent: ['P1', 'P2'], name: '公交枢纽' },
  { iCode: 'S4', parent: ['P2', 'S4'], name: '站前北口' },
  { iCode: 'X1', parent: ['P1', 'S1', 'X1'], name: '北口水尺' },
  { iCode: 'X2', parent: ['P9', 'X2'], name: '北口旧' },
];

describe('grouping of points and sections', () => {
  const { groups, sectionTotal } = groupNodes(NODES);

  it('puts sections under their points in reply order, a shared section under both', () => {
    expect(groups.map((g) => [g.point.iCode, g.sections.map((s) => s.iCode)])).toEqual([
      ['P1', ['S1', 'S2', 'S3']],
      ['P2', ['S3', 'S4']],
      ['P3', []],
    ]);
    expect(groups[0]!.point.children).toEqual(groups[0]!.sections);
    // S3 counts under both its points: 3 for P1, 2 for P2 and 0 for P3.
    expect(sectionTotal).toBe(5);
  });

  it('ignores what is not a node record', () => {
    expect(groupNodes([null, 3, 'x', [], { iCode: 'P', parent: ['P'], name: 'p' }]).groups).toHaveLength(1);
  });

  it.each([
    // text, level, shown groups, count
    ['', '全部预警', ['P1', 'P2', 'P3'], 5],
    ['   ', '全部预警', ['P1', 'P2', 'P3'], 5],
    ['北口', '全部预警', ['P1', 'P2'], 2],
    ['南口', '全部预警', [], 0],
    ['南 口', '全部预警', [], 0],
    ['人民 路', '全部预警', ['P1'], 3],
    ['人民路', '正常', [], 0],
    ['公交', '全部预警', ['P1', 'P2'], 2],
    ['', '正常', ['P2'], 2],
    ['', '中等风险', [], 0],
    ['空点', '较低风险', ['P3'], 0],
  ])('text %j under %s shows %j and counts %i', (text, level, shown, count) => {
    // A group shows when its point meets the level and the point or one of its sections matches
    // the text. 北口 brings P2 in through S4, though 火车站 itself does not match.
    expect(groups.filter((g) => groupShown(g, text, level)).map((g) => g.point.iCode)).toEqual(shown);
    // A match on the point's name counts all its sections, so 人民 路 gives 3; otherwise only
    // matching sections count, and 公交 finds S3 twice. 空点 shows a group without cards, hence 0.
    expect(shownCount(groups, text, level)).toBe(count);
  });

  it('counts the cards on screen without a level filter, also for an emptied field', () => {
    for (const text of ['', '北口', '人民路']) {
      const cards = groups.filter((g) => groupShown(g, text, null)).reduce((n, g) => n + shownSections(g, text).length, 0);
      expect(shownCount(groups, text, null)).toBe(cards);
    }
    // The deeper node and the orphan are never counted, also with an empty field.
    expect(shownCount(groups, '', null)).toBe(5);
  });
});

describe('name match', () => {
  it.each([
    ['人民路', '人民 路', true],
    ['人民 路', '人民路', false],
    ['Tunnel', 'tunnel', false],
    ['任何', '', true],
    ['任何', '  ', true],
    ['任\t何', '任\t', true],
    [undefined, '', true],
    [undefined, 'a', false],
    [12, '1', true],
  ])('%j against %j: %s', (name, text, hit) => {
    // Spaces leave the search text but not the name, so typing 人民路 does not find 人民 路. Case
    // matters, a missing name acts as empty text, and 12 is matched as '12'.
    expect(nameMatches(name, text)).toBe(hit);
  });

  it('removes plain spaces only', () => {
    // The ideographic space and the tab stay in the key.
    expect(searchKey(' a\u3000b\tc ')).toBe('a\u3000b\tc');
  });
});
