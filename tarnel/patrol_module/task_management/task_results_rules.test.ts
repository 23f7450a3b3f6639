import { describe, expect, it } from 'vitest';
import { centreTotal, searchTargets, statusBadgeColor, statusSlices } from './task_results_rules';

describe('the results list search', () => {
  const all = [{ name: '明川河' }, { name: '青龙湖水库' }, { name: 'Qing河' }];
  it.each<[string, string[]]>([
    ['', ['明川河', '青龙湖水库', 'Qing河']],
    ['   ', ['明川河', '青龙湖水库', 'Qing河']],
    ['河', ['明川河', 'Qing河']],
    ['q', []],
    [' 水库 ', ['青龙湖水库']],
  ])('"%s" shows %j', (text, names) => {
    expect(searchTargets(all, text).map((r) => r.name)).toEqual(names);
  });
  it('a blank search gives a fresh copy', () => {
    const shown = searchTargets(all, '');
    expect(shown[0]).not.toBe(all[0]);
  });
});

describe('the status pie', () => {
  it.each<[number[], [string, number][], string]>([
    [[3, 0, 5], [['已巡查', 5], ['未巡查', 3]], '8'],
    [[0, 4, 0], [['巡查中', 4]], '4'],
    [[0, 0, 0], [], '0'],
  ])('counts %j give slices %j and the centre %s', (counts, slices, centre) => {
    const rows = counts.map((num) => ({ num }));
    expect(statusSlices(rows).map((s) => [s.label, s.value])).toEqual(slices);
    expect(centreTotal(rows)).toBe(centre);
  });
  it('missing rows and nums count 0; no rows, no centre', () => {
    expect(statusSlices([{ num: null }, {}])).toEqual([]);
    expect(centreTotal([])).toBe('');
  });
});

describe('a patroller badge', () => {
  it.each<[unknown, string]>([
    ['未巡查', 'rgb(237, 198, 62)'],
    ['巡查中', 'rgb(0, 204, 0)'],
    ['已巡查', 'rgb(87, 162, 226)'],
    ['其他', 'transparent'],
    [undefined, 'transparent'],
  ])('%s is %s', (status, color) => expect(statusBadgeColor(status)).toBe(color));
});
