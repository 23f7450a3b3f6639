import { describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import { statusColor, TargetListState } from './target_list_state';

const rows = () => [{ name: '明川河' }, { name: '青龙湖水库' }, { name: '明川河支流' }, { name: 'River A' }];

describe('the target list of a task', () => {
  it.each<[string, string, string[]]>([
    ['part of a name, in list order', '明川', ['明川河', '明川河支流']],
    ['letter case must match', 'river', []],
    ['blank shows all', '  ', ['明川河', '青龙湖水库', '明川河支流', 'River A']],
  ])('searches for %s', (_name, text, shown) => {
    const s = new TargetListState();
    s.updateData(rows());
    s.setText(text);
    s.search();
    expect(s.shown.map((r) => r.name)).toEqual(shown);
    expect(s.message).toBe(tr(shown.length === 0 ? '暂无数据' : '加载中'));
  });

  it('a filtered row reports its own target', () => {
    const s = new TargetListState();
    s.updateData(rows());
    s.setText('水库');
    s.search();
    expect(s.rowAt(0)!.name).toBe('青龙湖水库');
  });

  it('typing only filters on "搜索"; clearing brings all back; a reload drops the filter', () => {
    const s = new TargetListState();
    s.updateData(rows());
    s.setText('水库');
    expect(s.shown).toHaveLength(4);
    s.search();
    s.setText('');
    expect(s.shown).toHaveLength(4);
    s.setText('水库');
    s.search();
    s.updateData(rows());
    expect([s.shown.length, s.text]).toEqual([4, '水库']);
    s.updateData([]);
    expect(s.message).toBe(tr('暂无数据'));
  });

  it.each([['未巡查', '#EDC63E'], ['巡查中', '#00CC00'], ['已巡查', '#57A2E2'], ['其他', 'transparent']])('colours %s as %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour);
  });
});
