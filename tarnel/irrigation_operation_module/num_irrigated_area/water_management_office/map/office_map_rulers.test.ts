/*
 * Covers the gauge section list from three sides: the texts and colour flag of a row, when
 * OfficeMapPageState asks for a reload, and which moves the map widget reports at all. The last
 * two form one chain, since a move must first pass the widget's distance threshold before the
 * page's `onMove` can weigh the open list and panel status. Reloads are counted on a mock host, so
 * nothing is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FixRecord } from '../../../../utils/location/fix_record';
import { SlidingUpPanelStatus1 as S } from '../../../../widgets/sliding_panel/sliding_panel_rule';
import { IrrigatedMapWidgetState } from '../../widget/map/irrigated_map_widget_state';
import { OfficeMapPageState } from './office_map_state';
import { rulerFar, rulerLevel, rulerTime, rulerTitle } from './ruler_rows';

describe('gauge section rows', () => {
  it.each([
    [50.0, false, '1号断面   (50m)'],
    [50.4, true, '1号断面   (50m)'],
    [0, false, '1号断面   (0m)'],
    [1234.9, true, '1号断面   (1234m)'],
  ])('%f m: teal %s, title %s', (distance, far, title) => {
    // The flag compares the raw distance and the title cuts the decimals, so 50.4 shows as 50m yet
    // counts as far, while exactly 50 does not.
    const row = { name: '1号断面', distance };
    expect([rulerFar(row), rulerTitle(row)]).toEqual([far, title]);
  });

  it.each([
    ['no reading', undefined, '水深：暂无', '采集时间：暂无'],
    ['depth before water', { depth: 1.2, water: 101.5, time: new Date(2026, 0, 2, 3, 4).getTime() }, '水深: 1.2m', '采集时间：2026-01-02 03:04'],
    ['water alone', { water: 101.5, time: 1.5 }, '水位: 101.5m', '采集时间：暂无'],
    ['neither', { time: 'x' }, '水深：暂无', '采集时间：暂无'],
    ['depth 0 is a depth', { depth: 0, water: 3 }, '水深: 0m', '采集时间：暂无'],
  ])('%s', (_t, gaugeData, level, time) => {
    // Depth wins over water level even when it is 0, since only null and undefined count as
    // missing. A time must be an integer in milliseconds: 1.5 and 'x' both read as 暂无. The dated
    // row builds its time from local parts, so the expected text holds in any time zone.
    const row = { name: 'n', distance: 1, gaugeData };
    expect([rulerLevel(row), rulerTime(row)]).toEqual([level, time]);
  });
});

/**
 * One mock under two names: the state calls it as `getNearbyRulers`, and the tests read its calls
 * through `load`.
 */
const host = (listTab: number) => {
  const load = vi.fn(async () => undefined);
  return { listTab, getNearbyRulers: load, load };
};

describe('when the gauge sections reload', () => {
  it('the first fix loads them once, whatever list is open', () => {
    const s = new OfficeMapPageState(() => undefined);
    const h = host(0);
    s.onFix({ latitude: 30.6, longitude: 104 }, h);
    // The second fix differs in latitude, so the single recorded call shows that the first one was
    // used and this one was dropped.
    s.onFix({ latitude: 30.7, longitude: 104 }, h);
    expect(h.load.mock.calls).toEqual([[{ latitude: 30.6, longitude: 104 }]]);
  });

  it.each([
    [2, S.anchored, 1],
    [2, S.expanded, 1],
    [2, S.hidden, 0],
    [2, S.collapsed, 0],
    [1, S.anchored, 0],
    [3, S.expanded, 0],
  ])('a move with list %i %s reloads %i time(s)', (tab, status, times) => {
    const s = new OfficeMapPageState(() => undefined);
    // The collapsed rows need no branch, because a new state's panel starts collapsed.
    if (status === S.anchored) s.panel.anchor();
    else if (status === S.expanded) s.panel.expand();
    else if (status === S.hidden) s.panel.hide();
    const h = host(tab);
    s.onMove({ latitude: 30.6, longitude: 104 }, h);
    // A reload needs both conditions, tab 2 and a panel that is anchored or expanded; each zero
    // row breaks just one of them.
    expect(h.load).toHaveBeenCalledTimes(times);
  });
});

describe("the map's movement report", () => {
  // Metres per degree of latitude on a sphere of this radius, about 111,319, so a 10 m step is
  // roughly 0.00009 degrees.
  const M_PER_DEG = (2 * Math.PI * 6378137) / 360;
  // Only the latitude varies, which keeps the distance between two fixes equal to the difference
  // of their arguments.
  const fix = (metresNorth: number): FixRecord => ({
    latitude: 30.5 + metresNorth / M_PER_DEG,
    longitude: 104,
    accuracy: 5,
    altitude: 0,
    speed: 0,
    speed_accuracy: 0,
    heading: 0,
    time: 0,
    is_mocked: false,
    provider: 'GPS',
    unLocation: 0,
    fixStatus: 0,
    type: 2,
    msg: '',
  });

  // Distances are whole metres: 10.1 m is 10 m, not more than 10.
  it.each([
    [10, false],
    [10.1, false],
    [10.6, true],
    [30, true],
  ])('a move of %f m is reported: %s', (m, reported) => {
    const moved = vi.fn();
    const s = new IrrigatedMapWidgetState({ measureCallBack: () => undefined, layerCallBack: () => undefined, mapId: 'x', refreshDistancelatlngCallBack: moved });
    // The first fix only sets the point to measure from; the zero counts below show that it is not
    // reported itself.
    s.applyFix(fix(0));
    // Rounding decides at the border: 10.1 becomes 10 and is not reported, 10.6 becomes 11 and is.
    s.applyFix(fix(m));
    expect(moved).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});
