import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { NEW_MAP_PATHS, NewDisasterWeatherModel, basinTreeOf, type NewMapDeps } from './new_disaster_weather_model';
import { floodLines, getLevelRegions, getPointMarkIcon, layersOfButton, waterMarkers } from './new_map_layers';
import { recordingNewMapView } from './new_map_view';

type Row = Record<string, unknown>;
type Sent = [string, string, Row];

const ENUM = {
  rain: [{ type: 'Red', typeC: '红色' }],
  time: [
    { type: 'ONE', typeC: '1小时' },
    { type: 'THREE', typeC: '3小时' },
  ],
  floodwater: [{ type: 'FO', typeC: '红色洪水' }],
  flood: [{ type: 'WARN', typeC: '超警戒' }],
  forecast: [{ type: 'F_ONE', typeC: '未来1小时' }],
};
const groups = (sizes: number[]) => sizes.map((n, g) => ({ basinName: `b${g}`, sections: Array.from({ length: n }, (_, i) => ({ sectionName: `s${g}${i}`, iCode: `c${g}${i}`, geom: [104, 30.6] })) }));

/** A model on a fake back end that records every request and answers from `answers`. */
function setup(answers: Record<string, unknown> = {}) {
  const sent: Sent[] = [];
  const layers: string[] = [];
  const answer = (url: string) => {
    const a = answers[url];
    return Promise.resolve(a === undefined ? null : { data: a });
  };
  const deps: Partial<NewMapDeps> = {
    get: (url, query) => (sent.push(['GET', url, query]), answer(url)),
    post: (url, body) => (sent.push(['POST', url, body]), answer(url)),
    addLayer: (name) => void layers.push(name),
    schedule: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    loading: () => undefined,
  };
  const model = new NewDisasterWeatherModel(deps);
  const { view, calls } = recordingNewMapView();
  model.mapKey.currentState = view;
  const paths = () => sent.map(([, url]) => url);
  return { model, sent, calls, layers, paths };
}

describe('start-up chain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs basins, then the outline at +100, the enumerations at +200, the three loads at +200 and the counts at +300', async () => {
    const { model, calls, layers, paths } = setup({ [NEW_MAP_PATHS.rainEnum]: ENUM, [NEW_MAP_PATHS.basins]: [] });
    model.init();
    expect(paths()).toEqual([NEW_MAP_PATHS.basins]);
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c[0]).slice(0, 3)).toEqual(['noMoveOnFirstFix', 'addArea', 'allViewMap']);
    expect(layers).toEqual(['rainType1', 'rainType2', 'rainType3', 'rainType4']);
    await vi.advanceTimersByTimeAsync(199);
    expect(paths()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths()[1]).toBe(NEW_MAP_PATHS.rainEnum);
    expect(model.nowTime.type).toBe('ONE');
    expect(model.forecastTime.type).toBe('F_ONE');
    await vi.advanceTimersByTimeAsync(199);
    expect(paths()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(paths().slice(2)).toEqual([NEW_MAP_PATHS.radar, NEW_MAP_PATHS.monitor, NEW_MAP_PATHS.water]);
    await vi.advanceTimersByTimeAsync(100);
    expect(paths().slice(5)).toEqual([NEW_MAP_PATHS.nowNums, NEW_MAP_PATHS.forecastNums]);
  });

  it('stops after a failed enumeration request, and an empty period list loads nothing that needs it', async () => {
    const failed = setup({});
    failed.model.init();
    await vi.advanceTimersByTimeAsync(2000);
    expect(failed.paths()).toEqual([NEW_MAP_PATHS.basins, NEW_MAP_PATHS.rainEnum]);
    const empty = setup({ [NEW_MAP_PATHS.rainEnum]: { ...ENUM, time: [] } });
    empty.model.init();
    await vi.advanceTimersByTimeAsync(2000);
    expect(empty.model.nowTime).toEqual({});
    expect(empty.paths()).not.toContain(NEW_MAP_PATHS.radar);
    expect(empty.paths()).not.toContain(NEW_MAP_PATHS.nowNums);
    expect(empty.paths()).toContain(NEW_MAP_PATHS.water);
  });
});

describe('loaders', () => {
  it('counts the stations of every group: 3 + 4 → 7; a list call keeps the map copy', async () => {
    const { model } = setup({ [NEW_MAP_PATHS.water]: groups([3, 4]) });
    expect(await model.getWaterRegions()).toBe(7);
    expect(model.waterCount).toBe(7);
    expect(model.waterRegions).toHaveLength(2);
    const { model: listOnly } = setup({ [NEW_MAP_PATHS.water]: groups([1]) });
    await listOnly.getWaterRegions(true);
    expect(listOnly.waterRegions).toEqual([]);
    expect(listOnly.waterRegionList).toHaveLength(1);
  });

  it('keeps the newest answer when an older one arrives late', async () => {
    const pending: ((v: { data: unknown }) => void)[] = [];
    const model = new NewDisasterWeatherModel({ post: () => new Promise((r) => pending.push(r)), get: async () => null });
    model.nowTime = { type: 'ONE' };
    const older = model.getMonitorRegions(true, false, 'a');
    const newer = model.getMonitorRegions(true, false, 'ab');
    pending[1]!({ data: groups([2]) });
    await newer;
    pending[0]!({ data: groups([5]) });
    await older;
    expect(model.monitorCount).toBe(2);
    expect(model.monitorRegionList).toHaveLength(1);
  });

  it('builds the basin tree in order; a node without children is a leaf', () => {
    expect(basinTreeOf([{ key: 'A', title: '甲', children: [{ key: 'A1', title: '甲一', children: [{ key: 'A11', title: '深' }] }] }, { key: 'B', title: '乙' }])).toEqual([
      { id: 'A', name: '甲', children: [{ id: 'A1', name: '甲一', children: [{ id: 'A11', name: '深', children: [] }] }] },
      { id: 'B', name: '乙', children: [] },
    ]);
  });
});

describe('getSelectList', () => {
  const all = {
    [NEW_MAP_PATHS.water]: groups([3]),
    [NEW_MAP_PATHS.monitor]: groups([2, 2]),
    [NEW_MAP_PATHS.radar]: [{ regionName: 'r', geom: [104, 30.6] }],
    [NEW_MAP_PATHS.forecastRegions]: [{ regionName: 'f' }, { regionName: 'g' }],
    [NEW_MAP_PATHS.floods]: groups([1, 1, 1]),
    [NEW_MAP_PATHS.alarms]: [{ regionName: 'x' }],
  };
  const P = NEW_MAP_PATHS;
  it.each([
    // mode, kind, isList, isTimeChoose, requests, count
    [0, 0, true, false, [P.water], 3],
    [0, 1, true, false, [P.radar], 1],
    [0, 2, true, false, [P.monitor], 4],
    [0, 0, true, true, [P.nowNums, P.water, P.radar, P.monitor], 4],
    [0, 1, false, true, [P.nowNums, P.radar, P.monitor], 4],
    [1, 0, true, false, [P.floods], 3],
    [1, 1, true, false, [P.forecastRegions], 2],
    [1, 2, true, false, [P.alarms], 1],
    [1, 0, true, true, [P.forecastNums, P.forecastRegions], 2],
  ] as const)('mode %i kind %i list %s period %s', async (mode, kind, isList, isTimeChoose, requests, count) => {
    const { model, paths } = setup(all);
    model.nowTime = { type: 'ONE' };
    model.forecastTime = { type: 'F_ONE' };
    model.mode = mode;
    model.update(mode === 1 ? { forecastIndex: kind } : { realTimeIndex: kind });
    expect(await model.getSelectList(isList, isTimeChoose, 's')).toBe(count);
    expect(paths()).toEqual(requests);
  });

  it('sends only the search text for disaster warnings, the filters elsewhere', async () => {
    const { model, sent } = setup(all);
    model.mode = 1;
    model.update({ forecastIndex: 2, basin: 'JJ', selectLevels: ['FO'] });
    await model.getSelectList(true, false, '锦江');
    expect(sent).toEqual([['GET', P.alarms, { regionName: '锦江' }]]);
    model.update({ forecastIndex: 0 });
    await model.getSelectList(true, false, '锦江');
    expect(sent[1]![2]).toEqual({ warning: ['FO'], basin: 'JJ', search: '锦江' });
  });
});

describe('map drawing', () => {
  const names = (items: MarkerItem[]) => items.map((i) => i.name);
  it('places regions: warned ones on the first layer at any level, the rest by administrative level', () => {
    const [l1, l2, l3, l4] = getLevelRegions([
      { regionName: '村甲', org: 5, type: 'Red', rain: 12.5, geom: [104, 30], icode: 'a' },
      { regionName: '镇乙', org: 4, rain: 0, geom: [104, 30], icode: 'b' },
      { regionName: '县丙', org: 3, rain: 3, geom: [104, 30], icode: 'c' },
      { regionName: '市丁', org: 1, rain: 1, geom: [104, 30], icode: 'd' },
      { regionName: '村戊', org: 5, rain: 2, geom: ['104', '30'], icode: 'e' },
      { regionName: '无点', org: 2, geom: [], icode: 'f' },
    ]);
    expect([names(l1!), names(l2!), names(l3!), names(l4!)]).toEqual([['村甲12.5', '市丁1'], ['县丙3'], ['镇乙'], ['村戊2']]);
    expect(l1![0]!.icon).toBe('assets/image/disasters/warning_rain_red.png');
    expect(l3![0]!.icon).toBe('assets/image/disasters/warning_rain_grey.png');
    expect([l1![0]!.iconSize, l4![0]!.iconSize]).toEqual([38, 30]);
    expect(JSON.parse(l1![0]!.typeTwo).icode).toBe('a');
  });

  it.each([
    [undefined, 'rain', 0, 'warning_rain_grey'],
    [undefined, 'rain', 1, 'warning_rain_green'],
    [undefined, 'flood', 0, 'no_flood_icon'],
    ['Orange', 'rainFuture', 0, 'warning_rain_orange'],
    ['Purple', 'rain', 0, 'warning_rain_green'],
    ['橙色', 'alarm', 0, 'alarm_orange'],
    ['其他', 'alarm', 0, 'warning_rain_green'],
    ['FT', 'flood', 0, 'flood_orange'],
    ['ENSURE', 'water', 0, 'ensure'],
    ['X', 'water', 0, 'normal'],
  ])('icon of %s / %s / rain %i', (level, kind, rain, icon) => {
    expect(getPointMarkIcon(level, kind, { rain })).toBe(`assets/image/disasters/${icon}.png`);
  });

  it('gives a water station its warning picture, and the normal one without a warning level', () => {
    const sections = [
      { sectionName: '警', warningLevel: 'WARN', geom: [104, 30], iCode: 1 },
      { sectionName: '保', warningLevel: 'ENSURE', geom: [104, 30], iCode: 2 },
      { sectionName: '无', geom: [104, 30], iCode: 3 },
      { sectionName: '空', warningLevel: '', geom: [104, 30], iCode: 4 },
    ];
    expect(waterMarkers([{ sections }]).map((m) => m.icon.replace(/^.*\//, ''))).toEqual(['warn.png', 'ensure.png', 'normal.png', 'normal.png']);
  });

  it('draws a line per flood section, skipping "NO", each with its group code', () => {
    const lines = floodLines([{ iCode: 'G1', sections: [{ sectionName: 'a', level: 'FO', range: ['wm6n'] }, { sectionName: 'b', level: 'NO' }, { sectionName: 'c', level: 'FF', range: [] }] }]);
    expect(lines.map((l) => [l.name, l.uuid, l.strokeWidth])).toEqual([
      ['a', 'G1', 4],
      ['c', 'G1', 4],
    ]);
  });

  it('colours a flood line by its level: FO red, FT orange, FH yellow, FF blue', () => {
    const sections = ['FO', 'FT', 'FH', 'FF'].map((level) => ({ sectionName: level, level, range: ['wm6n'] }));
    expect(floodLines([{ iCode: 'G', sections }]).map((l) => l.toPolylineMarker().lineColour)).toEqual(['#fa3541', '#fa9724', '#e8ee35', '#0058f9']);
  });

  it.each([
    [0, 0, ['floodMarker', 'alarmMarker'], ['waterMarker']],
    [0, 1, ['floodMarker', 'alarmMarker'], ['rainType1', 'rainType2', 'rainType3', 'rainType4']],
    [0, 2, ['floodMarker', 'alarmMarker'], ['monitorRainMarker']],
    [1, 0, ['waterMarker', 'monitorRainMarker'], ['floodMarker']],
    [1, 2, ['waterMarker', 'monitorRainMarker'], ['alarmMarker']],
  ])('mode %i button %i governs its layers', (mode, index, always, own) => {
    expect(layersOfButton(mode, index)).toEqual({ always, own });
  });

  it('a kind button hides its layers at once and shows them again without a request', () => {
    const { model, calls, paths } = setup();
    model.toggleKind(2);
    expect(calls.filter((c) => c[1] === 'monitorRainMarker')).toEqual([['showLayer', 'monitorRainMarker']]);
    calls.length = 0;
    model.toggleKind(1);
    expect(calls.filter((c) => c[0] === 'hideLayer').map((c) => c[1])).toEqual(['floodMarker', 'alarmMarker', 'rainType1', 'rainType2', 'rainType3', 'rainType4']);
    expect(paths()).toEqual([]);
  });
});

describe('page actions', () => {
  it.each([
    [{ icode: 'r1', regionName: '锦江区' }, 'rain', 'r1', '锦江区'],
    [{ iCode: 's1', sectionName: '望江楼站', basinName: '锦江流域' }, 'monitorRain', 's1', '望江楼站'],
    [{ code: 'a1', regionName: '青羊区', title: 't', content: 'c', level: '红色' }, 'alarm', 'a1', '青羊区'],
    [{}, 'water', '', ''],
  ])('a card tap opens the detail of %j', (record, popType, code, name) => {
    const { model } = setup();
    model.openRecord(record, popType);
    expect([model.detailCode, model.detailName, model.detailState]).toEqual([code, name, 1]);
  });

  it('switching mode clears the filters and closes the lists and detail', () => {
    const { model } = setup();
    model.update({ basin: 'JJ', selectLevels: ['Red'], realTimeListState: 1, detailState: 1 });
    model.switchMode(1);
    expect([model.basin, model.selectLevels, model.realTimeListState, model.detailState, model.modeSelected]).toEqual(['', [], 0, 0, [false, true]]);
  });

  it('closing a detail opened from a list reopens that list', () => {
    const { model } = setup();
    model.openList();
    model.openRecord({ icode: 'x' }, 'rain');
    expect(model.realTimeListState).toBe(0);
    model.closeDetail();
    expect(model.realTimeListState).toBe(1);
  });
});

describe('list sheet', () => {
  const stateOf = (m: NewDisasterWeatherModel) => (m.mode === 1 ? m.forecastListState : m.realTimeListState);

  it.each([0, 1])('mode %i: the handle goes open → full → closed and never back to open', (mode) => {
    const { model } = setup();
    model.mode = mode;
    model.openList();
    const seen = [stateOf(model)];
    for (let i = 0; i < 3; i++) {
      model.sheetHandle();
      seen.push(stateOf(model));
    }
    expect(seen).toEqual([1, 2, 0, 0]);
    // The other mode's sheet is untouched.
    expect(mode === 1 ? model.realTimeListState : model.forecastListState).toBe(0);
  });

  it('the handle and the close button clear the way back, so a closed detail does not reopen the sheet', () => {
    const { model, calls } = setup();
    model.openList();
    model.sheetHandle();
    model.openRecord({ icode: 'x' }, 'rain');
    model.closeDetail();
    expect(model.realTimeListState).toBe(0);
    model.openList();
    model.closeSheet();
    expect([model.realTimeListState, model.backToList]).toEqual([0, false]);
    expect(calls.at(-1)).toEqual(['closePopMap']);
  });

  it('a row opens its detail and closing it brings the sheet back, also after the handle', () => {
    const { model } = setup();
    model.openList();
    model.sheetHandle();
    model.openFromList({ iCode: 's1', sectionName: 'a' }, 'monitorRain');
    expect([model.realTimeListState, model.detailState, model.realTimeIndex]).toEqual([0, 1, 2]);
    model.closeDetail();
    expect(model.realTimeListState).toBe(1);
  });

  it('a flood row titles its detail with its river and section; the same record from its card keeps the region', () => {
    const { model } = setup();
    const flood = { iCode: 'F1', sectionName: '二号断面', riverName: '毗河', regionName: '新都区' };
    model.openFromList(flood, 'flood');
    expect([model.detailBasinName, model.detailName]).toEqual(['毗河', '二号断面']);
    model.openRecord(flood, 'flood');
    expect([model.detailBasinName, model.detailName]).toEqual(['新都区', '新都区']);
  });

  it.each([
    // mode, tab, requests sent
    [0, 0, [NEW_MAP_PATHS.nowNums, NEW_MAP_PATHS.water]],
    [0, 2, [NEW_MAP_PATHS.nowNums, NEW_MAP_PATHS.radar]],
    [1, 0, [NEW_MAP_PATHS.floods]],
    [1, 1, [NEW_MAP_PATHS.forecastNums, NEW_MAP_PATHS.forecastRegions]],
    [1, 2, [NEW_MAP_PATHS.alarms]],
  ])('mode %i tab %i resets the filters, hides the detail and reloads %j first', async (mode, tab, first) => {
    const { model, paths } = setup();
    model.mode = mode;
    model.nowTime = { type: 'ONE' };
    model.forecastTime = { type: 'F_ONE' };
    model.update({ basin: 'JJ', selectLevels: ['Red'], detailState: 1 });
    await model.chooseListTab(tab);
    expect([model.basin, model.selectLevels, model.detailState, mode === 1 ? model.forecastIndex : model.realTimeIndex]).toEqual(['', [], 0, tab]);
    expect(paths().slice(0, first.length)).toEqual(first);
  });
});
