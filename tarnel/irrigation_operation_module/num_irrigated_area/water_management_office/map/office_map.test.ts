/*
 * Exercises the rules behind the office map without rendering a component: where a released panel
 * settles, how OfficeMapPageState reacts to taps, focus, drags and measuring, and how rain and
 * canal rows are matched, labelled and turned into markers. Each panel test builds its own state
 * and drives it by method calls, reading the status back from `panel`. The canal tree tests share
 * one list of rows whose order matters. The last suite feeds a list state through a fake `get` and
 * watches it with a MobX autorun.
 */
import { describe, expect, it } from 'vitest';
import { SlidingUpPanelStatus1 as S, releaseTarget } from '../../../../widgets/sliding_panel/sliding_panel_rule';
import { canalMarker, canalMatches, canalTree, showsBadge } from './canal_rows';
import { OfficeMapPageState } from './office_map_state';
import { periodLabel, rainBar, rainRowMatches } from './rain_rows';

/**
 * Both setters write into one array, so a test can check the order of the calls as well as their
 * arguments.
 */
function host() {
  const calls: string[] = [];
  return { calls, setListTab: (n: number) => calls.push(`list ${n}`), setSearchText: (t: string) => calls.push(`search "${t}"`) };
}

describe('office map panel', () => {
  it.each([
    // fling up and down from each resting state
    [0.45, -200, S.collapsed, S.anchored],
    [0.45, -200, S.anchored, S.expanded],
    [0.45, -200, S.expanded, S.expanded],
    [0.45, 200, S.expanded, S.anchored],
    [0.45, 200, S.anchored, S.collapsed],
    [0.45, 200, S.collapsed, S.collapsed],
    // slow releases at the borders
    [0.19, 0, S.anchored, S.collapsed],
    [0.2, 0, S.anchored, S.anchored],
    [0.724, 0, S.anchored, S.anchored],
    [0.725, 0, S.anchored, S.expanded],
  ])('release at %f with speed %i from %s settles %s', (value, velocity, from, to) => {
    // The speed rows show that a negative velocity moves one rest up and a positive one down,
    // stopping at the ends. At speed 0 the value decides, and both borders belong to the upper
    // rest: 0.19 collapses but 0.2 anchors, 0.724 anchors but 0.725 expands.
    expect(releaseTarget(value, velocity, from)).toBe(to);
  });

  it('a drag that settles collapsed ends hidden and drops the focus; an expanded one keeps it', () => {
    let blurred = 0;
    // The injected blur counts calls in place of the default, which would reach for `document`.
    const s = new OfficeMapPageState(() => blurred++);
    s.panel.anchor();
    s.dragEnd(S.collapsed);
    expect(s.panel.status).toBe(S.hidden);
    expect(blurred).toBe(1);
    s.panel.expand();
    // dragEnd leaves the status at expanded here, and it blurs only when the panel ends hidden or
    // anchored, so the count stays at 1.
    s.dragEnd(S.expanded);
    expect(blurred).toBe(1);
  });

  it('a list button anchors on a cleared search, but does nothing while measuring', () => {
    const s = new OfficeMapPageState(() => undefined);
    const h = host();
    s.setMeasuring(true);
    // A refused opening must leave no trace: openList checks the measuring flag before it touches
    // the panel or the host.
    expect(s.openList(1, h)).toBe(false);
    expect(h.calls).toEqual([]);
    expect(s.panel.status).toBe(S.collapsed);
    s.setMeasuring(false);
    expect(s.openList(1, h)).toBe(true);
    // The search is cleared before the tab changes, so the new list does not start with the
    // previous list's keyword.
    expect(h.calls).toEqual(['search ""', 'list 1']);
    expect(s.panel.status).toBe(S.anchored);
  });

  it('taps and focus: anchored expands, expanded anchors; the handle only expands an anchored panel', () => {
    const s = new OfficeMapPageState(() => undefined);
    // A new panel starts collapsed, and from there the handle has no effect.
    s.handleTap();
    expect(s.panel.status).toBe(S.collapsed);
    s.panel.anchor();
    // Losing focus is ignored; only gaining it lifts an anchored panel.
    s.focus(false);
    expect(s.panel.status).toBe(S.anchored);
    s.focus(true);
    expect(s.panel.status).toBe(S.expanded);
    s.tap();
    expect(s.panel.status).toBe(S.anchored);
    s.handleTap();
    expect(s.panel.status).toBe(S.expanded);
  });

  it.each([
    // the map buttons stand above what the panel covers at rest; expanded it covers them all
    [S.anchored, 269],
    [S.collapsed, 40],
    [S.hidden, 0],
    [S.expanded, 0],
    // while dragged the page keeps the last rest's cover
    [S.dragging, null],
  ])('a %s panel 596 px high covers %s px of the map foot', (status, cover) => {
    const s = new OfficeMapPageState(() => {});
    s.panel.set(status);
    // The height matters only when anchored, where the covered share is rounded up to a whole
    // pixel. The collapsed strip is a fixed 40 px, whatever the height.
    expect(s.panelCover(596)).toBe(cover);
  });
});

describe('rain rows', () => {
  it.each([
    [30, 20, 1],
    [5, 0, 0],
    [0, 0, 0],
    [10, 40, 0.25],
    [undefined, 20, 0],
  ])('rain %j of max %j fills %f', (rain, max, share) => {
    // 30 of 20 is 1.5 and is capped at 1, while 10 of 40 gives 0.25. A `max` of 0 returns 0 before
    // any division, and an undefined amount becomes NaN, which also gives 0.
    expect(rainBar(rain, max)).toBe(share);
  });

  it('shortens 小时 to H everywhere in a period name', () => {
    expect(periodLabel('近6小时')).toBe('近6H');
    // Two occurrences in one name prove that the replacement does not stop at the first.
    expect(periodLabel('1小时至3小时')).toBe('1H至3H');
    expect(periodLabel(undefined)).toBe('');
  });

  it('matches the region name case-sensitively, blanks included', () => {
    expect(rainRowMatches({ regionName: 'East 片区' }, 'East')).toBe(true);
    expect(rainRowMatches({ regionName: 'East 片区' }, 'east')).toBe(false);
    expect(rainRowMatches({ regionName: 'East片区' }, ' 片区')).toBe(false);
    // A row without a region name is matched as an empty string, so it still shows while the
    // search is empty.
    expect(rainRowMatches({}, '')).toBe(true);
  });
});

describe('canal tree', () => {
  // `parent` is the path of codes from the root down to the row itself, so its length is the row's
  // level: ['A', 'B1', 'C'] puts C on the third.
  const row = (iCode: string, parent: string[], extra: Record<string, unknown> = {}) => ({ iCode, name: `渠${iCode}`, parent, ...extra });
  // B2 stands before B1 so that sorting by code would be noticed, and X names a parent that has no
  // row.
  const rows = [
    row('A', ['A'], { warning: '正常' }),
    row('B2', ['A', 'B2']),
    row('B1', ['A', 'B1'], { warning: '水量偏低' }),
    row('C', ['A', 'B1', 'C'], { warning: '正常' }),
    row('D', ['A', 'B1', 'C', 'D'], { warning: '超量' }),
    row('X', ['GONE', 'X'], { warning: '正常' }),
    row('E', ['E']),
  ];

  it('builds four levels in answer order and leaves an orphan out of the tree only', () => {
    // Reduces a node to its id, or to { id: [children] } when it has children, so nesting and
    // order can be compared in one literal.
    const shape = (nodes: ReturnType<typeof canalTree>): unknown => nodes.map((n) => (n.hasChildren ? { [n.id]: shape(n.children!) } : n.id));
    expect(shape(canalTree(rows))).toEqual([{ A: ['B2', { B1: [{ C: ['D'] }] }] }, 'E']);
    // The flat filter does not look at parents, so the orphan X is still among the seven.
    expect(rows.filter((r) => canalMatches(r, '', 'all'))).toHaveLength(7);
  });

  it.each([
    ['all', '', ['A', 'B2', 'B1', 'C', 'D', 'X', 'E']],
    ['nomal', '', ['A', 'C', 'X']],
    ['warning', '', ['B2', 'B1', 'D', 'E']],
    ['warning', '渠B', ['B2', 'B1']],
    ['all', '渠x', []],
  ])('filter %s with search %j keeps %j', (type, search, ids) => {
    // The 'warning' filter keeps whatever is not 正常, including B2 and E, which carry no warning at
    // all. The search is case-sensitive: 渠x does not find 渠X.
    expect(rows.filter((r) => canalMatches(r, search, type)).map((r) => r.iCode)).toEqual(ids);
  });

  it('badges only a warning other than 正常', () => {
    // Unlike the 'warning' filter, the badge needs a warning to be present: B1 and D get one, B2
    // and E do not.
    expect(rows.map(showsBadge)).toEqual([false, false, true, false, true, false, false]);
  });

  it('pops a canal with an irrigated area with two buttons and its area first, figures as sent', () => {
    // `geom` is longitude first, and the marker's position has to swap the pair into named fields.
    // `qs` is a string to show that figures are printed as they arrive.
    const m = canalMarker({ iCode: 'Q', name: '支渠', qs: '1.5', ys: 2, ts: 0, area: 120, geom: [104.1, 30.6] });
    expect(m.popType).toBe('DITCH-AREA');
    expect([m.buttonPressed1, m.buttonPressed2]).toEqual(['灌溉详情', '过水详情']);
    expect(m.centerSting).toBe('灌溉面积(亩): 120\n取水(m³): 1.5\n用水(m³): 2\n退水( m³): 0\n当日灌溉情况: 暂无');
    expect(m.position).toEqual({ latitude: 30.6, longitude: 104.1 });
    // An area of 0 counts as no irrigated area: one button, no area line and the plain pop-up
    // type.
    const plain = canalMarker({ iCode: 'Q', name: '干渠', qs: 1, ys: 1, ts: 1, warning: '正常', area: 0 });
    expect([plain.popType, plain.buttonPressed1, plain.buttonPressed2]).toEqual(['DITCH', '过水详情', null]);
    expect(plain.centerSting).not.toContain('灌溉面积');
  });
});

describe('canal list loading', () => {
  it('shows rows once they arrive, and keeps loading on an answer without a list', async () => {
    const { autorun } = await import('mobx');
    const { ChannelListState } = await import('./channel_map_list');
    // Both states below take from this queue with shift(), so the first load gets the list and the
    // second the object.
    const answers: unknown[] = [[{ iCode: 'A', name: '干', parent: ['A'] }], { not: 'a list' }];
    const s = new ChannelListState({ get: async () => ({ statusCode: 200, headers: {}, data: answers.shift() }) as never });
    const seen: number[] = [];
    // An autorun runs once at creation, which records the 0; the later 1 proves that `rows` is
    // observable and changes with the load.
    const stop = autorun(() => seen.push(s.rows.length));
    await s.load();
    expect(seen).toEqual([0, 1]);
    expect(s.tree?.map((n) => n.id)).toEqual(['A']);
    const bad = new ChannelListState({ get: async () => ({ statusCode: 200, headers: {}, data: answers.shift() }) as never });
    await bad.load();
    // A null tree means still loading, as distinct from an empty array for a list with no canals.
    expect(bad.tree).toBeNull();
    stop();
  });
});
