/*
 * Pins down how flat lists with parent paths become trees, and how a chosen region narrows the
 * water users. The fixtures include items that fit nowhere, to show that the tree may hold fewer
 * entries than the list. The model tests run on the same kind of data without any request, by
 * calling getData directly.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../../../main_moudle/widgets/treeview';
import { canalChoiceTree, canalTree, regionAndBelow, regionTree } from './parent_tree';
import { IrrigatedRegionModel, matching } from './water_monitor_state';
import { fixed2 } from './water_texts';

/**
 * Reduces a tree to ids: a node with children becomes an object keyed by its id, a leaf the bare
 * id, so a whole tree compares in one line.
 */
const shape = (nodes: Node[]): unknown => nodes.map((n) => (n.children && n.children.length > 0 ? { [n.id]: shape(n.children) } : n.id));

/**
 * Level is the length of parent, and the entry at level minus 2 names the node above. C has length
 * 3 and entry 1 is B, so it goes under B and the unknown X is ignored. D has length 4 and entry 2
 * is C. O looks for Z, which is not in the list, and E is one level too deep.
 */
const CHAIN = [
  { iCode: 'A', name: '甲渠', parent: ['A'] },
  { iCode: 'B', name: '乙渠', parent: ['A', 'B'] },
  { iCode: 'C', name: '丙渠', parent: ['X', 'B', 'C'] },
  { iCode: 'D', name: '丁渠', parent: ['X', 'Y', 'C', 'D'] },
  { iCode: 'E', name: '戊渠', parent: ['A', 'B', 'C', 'D', 'E'] },
  { iCode: 'O', name: '孤渠', parent: ['Z', 'O'] },
];

describe('canal tree', () => {
  it('builds the four-level chain; a level-5 item and an orphan stay out but are counted and found', () => {
    const tree = canalTree(CHAIN);
    expect(shape(tree.nodes)).toEqual([{ A: [{ B: [{ C: ['D'] }] }] }]);
    // Compared by identity: the node carries the list's own object, not a copy.
    expect(tree.nodes[0]!.item).toBe(CHAIN[0]);
    expect(matching(CHAIN, '')).toHaveLength(6);
    expect(matching(CHAIN, '戊').map((i) => i.iCode)).toEqual(['E']);
    expect(matching(CHAIN, '孤').map((i) => i.iCode)).toEqual(['O']);
    // The leading space is part of the search text, so nothing matches.
    expect(matching(CHAIN, ' 甲')).toEqual([]);
  });

  it('the chooser puts "全部" with the id "" first, then the level-1 canals', () => {
    const tree = canalChoiceTree(CHAIN, '全部');
    expect(tree.nodes.map((n) => [n.id, n.name])).toEqual([
      ['', '全部'],
      ['A', '甲渠'],
    ]);
  });
});

describe('region tree', () => {
  const REGIONS = [
    { iCode: 'B', name: '乙镇', parent: ['B'] },
    { iCode: 'C', name: '丙村', parent: ['B', 'C'] },
  ];

  it('puts "全部" first and every region at the top, C also under B', () => {
    const tree = regionTree(REGIONS);
    // C appears twice because every region is a root and C is also a child of B.
    expect(shape(tree.nodes)).toEqual(['all', { B: ['C'] }, 'C']);
    expect(tree.nodes[0]!.name).toBe('全部');
    expect(tree.nodes[1]!.item).toBeUndefined();
  });

  it('the model keeps the tree on an empty answer and narrows to a region and those below it', () => {
    // An empty list returns early and leaves the tree null; it would equally leave an earlier tree
    // in place.
    const m = new IrrigatedRegionModel();
    m.getData([]);
    expect(m.tree).toBeNull();
    m.getData(REGIONS);
    // Until a region is chosen the code is "all", and the filter lets through even a code that is
    // not in the list.
    expect(m.regionFilter('X')).toBe(true);
    m.choose(['B'], 'B', '乙镇');
    expect([m.selectedCode, m.selectedName, m.selectedValues, m.drawerOpen]).toEqual(['B', '乙镇', 'B', false]);
    // regionFilter is a getter that returns a closure over the set of codes, so it can go straight
    // to map without losing its model.
    expect(['B', 'C', 'X'].map(m.regionFilter)).toEqual([true, true, false]);
    expect(regionAndBelow(REGIONS, 'C')).toEqual(new Set(['C']));
  });
});

describe('quantities', () => {
  // Numeric strings are formatted like numbers and zero is a real quantity; a missing or
  // non-numeric value shows the no-data text.
  it.each([
    [1234.5, '1234.50'],
    [0, '0.00'],
    ['1200', '1200.00'],
    [undefined, '无数据'],
    ['x', '无数据'],
  ])('%s shows %s', (value, text) => expect(fixed2(value)).toBe(text));
});
