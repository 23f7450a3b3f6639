/*
 * Checks the irrigated map's logic without a real map or server. Pop-up beans are resolved into
 * plain action objects and then run against recorded effects, while the office and bureau models
 * load from canned answers through an injected set of dependencies. The drawer groups are then
 * tried on a loaded office model, and the ruler and table helpers on plain numbers and cells. The
 * current district lives in the static ModuleSelections, which outlasts a single test, so the test
 * that depends on it sets it first.
 */
import { CallBackBean } from 'ravode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSelections } from '../../../main_moudle/home/module_selections';
import { MockResponse, type HttpResponse } from '../../../service/http_service';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import { filterAreas, IrrigatedMapBureauModel } from './map/irrigated_map_bureau_model';
import { IrrigatedMapModel, type IrrigatedModelDeps } from './map/irrigated_map_model';
import { recordItem, resolveIrrigatedPopAction, runIrrigatedPopAction } from './map/irrigated_pop_dispatch';
import { allShown, kindsOf, layerOf, switchItems } from '../../../widgets/map/layer_drawer/layer_groups';
import { BUREAU_GROUPS, OFFICE_GROUPS, PATROL_GROUPS } from './map/irrigated_layer_groups';
import { barHeight, rulerSections, sectionTicks, tickValue } from './scale_ruler/ruler_math';
import { tableLayout, type CellData } from './table_widget';

type Json = Record<string, unknown>;
const ctx = { panoramaHost: 'https://pano.test', jwtToken: 'T' };
/**
 * The code U1, the name and the position stay fixed, so a table row differs only by type and
 * button. The default append 'A' comes back as the type argument of the 'SWCZ' row. A missing
 * record has to be passed as null, because undefined would bring the default back.
 */
const bean = (popType: string, index: number, append: string | null = 'A') => new CallBackBean(popType, index, 'U1', '名称', append, 30.5, 104);

describe('irrigated pop-up dispatch', () => {
  const page = (name: string, args: Json) => ({ kind: 'page', page: name, args });
  // The button index does not map to the same thing for each type. For 'CZ' and 'DIVICES' button 0
  // opens tab 1 and button 1 opens tab 0, while 'RIVER' passes the index on as its type. A gauge,
  // or a button index the type does not have such as 'CZ' 2, resolves to 'none' instead of
  // throwing.
  it.each([
    ['CZ', 0, page('InstrumentDetail', { initialIndex: 1, iCode: 'U1', name: '名称' })],
    ['DIVICES', 1, page('InstrumentDetail', { initialIndex: 0, iCode: 'U1', name: '名称' })],
    ['SWCZ', 0, page('MapSgcDetail', { code: 'U1', type: 'A', title: '名称', kind: 1 })],
    ['RIVER', 0, page('RiverDataViewPage', { title: '名称', code: 'U1', isRiverLake: false, type: 0 })],
    ['RIVER', 1, page('RiverDataViewPage', { title: '名称', code: 'U1', isRiverLake: false, type: 1 })],
    ['QJ', 0, page('WebViewPage', { url: 'https://pano.test/panorama?iCode=U1&authenticationToken=T', title: '名称' })],
    ['DITCH', 1, page('ChannelWaterDetail', { iCode: 'U1', name: '名称' })],
    ['DITCH-AREA', 0, page('IrrigatedAreaStatistics', { iCode: 'U1', name: '名称' })],
    ['DITCH-AREA', 1, page('ChannelWaterDetail', { iCode: 'U1', name: '名称' })],
    ['IRRIGATION_POINTS', 0, { kind: 'district', district: { code: 'U1', name: '名称' }, page: 'OfficeWorkMainPage' }],
    ['IRRIGATION_POINTS', 1, { kind: 'district', district: { code: 'U1', name: '名称' }, page: 'OfficeIrrigationInfo' }],
    ['nav', 0, { kind: 'navigation', at: { latitude: 30.5, longitude: 104 } }],
    ['WATER_GAUGE', 0, { kind: 'none' }],
    ['WATER_GAUGE', 1, { kind: 'none' }],
    ['CZ', 2, { kind: 'none' }],
  ])('%s button %i', (type, index, action) => {
    expect(resolveIrrigatedPopAction(bean(type, index), ctx)).toEqual(action);
  });

  it('opens a camera from its record and nothing for a record that cannot be read', () => {
    expect(resolveIrrigatedPopAction(bean('CAMERAS', 0, '{"iCode":"C1"}'), ctx)).toEqual({ kind: 'page', page: 'IrrigatedVideoDetail', args: { camera: { iCode: 'C1' } } });
    // Four ways to be unreadable: text that does not parse, JSON that parses to an array, JSON
    // that parses to null, and no text at all. A check that only caught parse errors would let the
    // middle two through.
    for (const bad of ['{oops', '[1]', 'null', null]) {
      const action = resolveIrrigatedPopAction(bean('CAMERAS', 0, bad), ctx);
      const closePop = vi.fn();
      const run = vi.fn();
      runIrrigatedPopAction(action, bean('CAMERAS', 0, bad), { closePop, run });
      // The card still closes once although no page opens. The bad value is the assertion's
      // message, so a failure tells which of the four broke.
      expect([closePop.mock.calls.length, run.mock.calls.length], String(bad)).toEqual([1, 0]);
    }
  });

  it('makes the district current before its page opens, and leaves the card of "nav" open', () => {
    const order: string[] = [];
    // Cleared first, so that a code seen later can only have come from the action under test.
    ModuleSelections.currentIrrigatedDistrict = null;
    // The district code is read at the moment the page opens. If it were set after the page
    // opened, the entry would read 'open:undefined'.
    const fx = { closePop: () => order.push('close'), run: () => order.push(`open:${ModuleSelections.currentIrrigatedDistrict?.code}`) };
    runIrrigatedPopAction(resolveIrrigatedPopAction(bean('IRRIGATION_POINTS', 1), ctx), bean('IRRIGATION_POINTS', 1), fx);
    runIrrigatedPopAction(resolveIrrigatedPopAction(bean('nav', 0), ctx), bean('nav', 0), fx);
    // The first action gives 'close' and 'open:U1'. The 'nav' action adds only an open entry, with
    // no second 'close', and it still shows U1 because navigation leaves the district as it was.
    expect(order).toEqual(['close', 'open:U1', 'open:U1']);
  });

  it('hands a record marker without a card to the page', () => {
    const item = recordItem(new CallBackBean('RECORD', 0, 'R9', '记录'))!;
    // The bean has only one label, so it serves as both the name and the kind of the item.
    expect([item.iCode, item.name, item.typeC]).toEqual(['R9', '记录', '记录']);
    expect(recordItem(new CallBackBean('CZ', 0, 'R9', '记录'))).toBeNull();
  });
});

const answer = (data: unknown): HttpResponse => new MockResponse({ data });

/**
 * Keys are URL endings, matched by deps below. Points are written longitude first, and the land's
 * geom nests polygon, ring and geohash, so the converters have both an order to swap and levels to
 * flatten.
 */
const OFFICE_ANSWERS: Record<string, unknown> = {
  'irrigation/areas': {
    cameras: [{ name: '摄像头', iCode: 'C1', typeC: '摄像头', geom: [104, 30] }],
    builds: [{ name: '闸', iCode: 'B1', structureForm: 'SLUICE', structureFormC: '水闸', geom: [104, 30] }],
    bitchs: [{ name: '干渠', iCode: 'Q1', line: ['wm3'] }],
    devices: [{ name: '站', iCode: 'S1', station: 'SWZ', typeC: '水位站', geom: [104.1, 30.2] }],
    lands: [{ qName: '一片区', geom: [[['wm1', 'wm2']], [['wm3']]], color: '#8BC34A' }],
  },
  'rain/types': [{ type: 'fSix', typeC: '近6小时' }],
  'rain/statistics': [{ regionName: '片区', type: 'Blue', typeC: '蓝色预警', rain: 12, geom: [104, 30], icode: 'G1' }],
  'irrigation/panorama': [{ name: '全景', iCode: 'P1', coord: [104, 30] }],
  'irrigation/delimit': { builds: [], lines: [{ type: 'L', typeC: '管理范围线', geom: ['wm4'] }] },
};

function deps(answers: Record<string, unknown>, requests: string[] = []): IrrigatedModelDeps {
  return {
    get: async (url, query) => {
      // Only the last two path segments and the query are logged, for example
      // 'irrigation/delimit?iCode=G1', which keeps the assertions free of the service prefix.
      requests.push(`${url.split('/').slice(-2).join('/')}${query ? `?${new URLSearchParams(query as Record<string, string>)}` : ''}`);
      const key = Object.keys(answers).find((k) => url.endsWith(k));
      // A URL with no entry, or one whose entry is undefined, is answered with null, the models'
      // sign of a request that brought nothing. Setting a key to undefined is therefore how a test
      // makes one step fail.
      return key && answers[key] !== undefined ? answer(answers[key]) : null;
    },
    // The delay is ignored and the callback runs on the spot, so steps the model would put off
    // have already started when the call returns.
    later: (_ms, run) => run(),
    showLoading: () => null,
    hideLoading: () => undefined,
    allViewMap: () => undefined,
    district: () => 'G1',
  };
}

describe('office map model', () => {
  it('builds every kind of a small answer, panoramas hidden behind the cameras', async () => {
    const m = new IrrigatedMapModel(deps(OFFICE_ANSWERS));
    await m.loadAll(false);
    // The camera comes first in the combined list, and the panorama starts hidden because its
    // builder sets the flag.
    expect(m.otherMarkers.map((i) => [i.popType, i.hide])).toEqual([
      ['CAMERAS', false],
      ['QJ', true],
    ]);
    // The answer held [104.1, 30.2], so this fails if longitude and latitude are taken in the
    // wrong order.
    expect(m.deviceMarkers[0]!.toPointMarker().latLng).toMatchObject({ latitude: 30.2, longitude: 104.1 });
    expect([m.deviceMarkers[0]!.popType, m.deviceMarkers[0]!.iconType, m.buildMarkers[0]!.iconType]).toEqual(['DIVICES', 'SWZ', 'SLUICE']);
    // The record has no name, so qName stands in. Its two polygons are flattened into a single run
    // of three geohashes.
    expect([m.landAreas[0]!.name, m.landAreas[0]!.geoLatLngs]).toEqual(['一片区', ['wm1', 'wm2', 'wm3']]);
    expect(m.canalLines[0]!.typeC).toBe('');
    expect(m.rainMarkers[0]!.centerSting).toBe('降雨量(mm): 12\n预警类型: 蓝色预警');
    expect(m.delimitLineItems.map((l) => l.name)).toEqual(['管理范围线']);
  });

  it('asks no rain with skipRain, and goes on past a failed step', async () => {
    const requests: string[] = [];
    // The undefined entry overrides the one spread in before it, so the areas request yields null
    // while the others still answer.
    const m = new IrrigatedMapModel(deps({ ...OFFICE_ANSWERS, 'irrigation/areas': undefined }, requests));
    await m.loadAll(true);
    expect(requests.some((r) => r.includes('rain'))).toBe(false);
    expect(requests).toContain('irrigation/delimit?iCode=G1');
    expect(m.otherMarkers.map((i) => i.popType)).toEqual(['QJ']);
  });

  it('loads once however often the page builds', () => {
    const later = vi.fn();
    // This later never runs its callback, so the count shows how often a load was scheduled and no
    // request is made.
    const m = new IrrigatedMapModel({ ...deps(OFFICE_ANSWERS), later });
    m.initMap(false);
    m.initMap(false);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

/**
 * The first district and its canal lack the type fields, and the second ones carry them, so both
 * the fallback labels and the given ones are covered. The opposite warning flags let the status
 * filter tell the two apart.
 */
const STRUCTURE = [
  { name: '甲灌区', iCode: 'G1', geom: [104, 30], outLine: ['wm1'], warning: false, ditch: [{ name: '干渠', iCode: 'Q1', geom: ['wm2'], device: [{ name: '站', iCode: 'S1', type: 'SWZ', typeC: '水位站', geom: [104, 30] }], build: [{ name: '闸', iCode: 'B1', structureForm: 'SLUICE', structureFormC: '水闸', geom: [104, 30] }] }] },
  { name: '乙灌区', iCode: 'G2', type: 'T', typeC: '中型灌区', geom: [104, 30], outLine: [], warning: true, ditch: [{ name: '支渠', iCode: 'Q2', structureFormC: '支渠', geom: [] }] },
];

describe('bureau map model', () => {
  afterEach(() => vi.useRealTimers());

  it('names districts and canals without labels, and draws outlines before the rest', async () => {
    const layers: string[] = [];
    const timers: Array<[number, () => void]> = [];
    // Timers are collected instead of run, so the test can replay them by their delay rather than
    // by the order in which they were registered.
    const m = new IrrigatedMapBureauModel({ ...deps({ 'area/structure': STRUCTURE }), later: (ms, run) => timers.push([ms, run]) });
    // Only the layer names are recorded. Being mounted, the fake also lets the final timer get as
    // far as showing the whole map, which does nothing here.
    const fakeMap = { mounted: true, addPoint: async (_i: unknown, o: { layer: string }) => void layers.push(o.layer), addLine: async (_i: unknown, o: { layer: string }) => void layers.push(o.layer), addArea: async (_i: unknown, o: { layer: string }) => void layers.push(o.layer) };
    m.mapKey.currentState = fakeMap as never;
    await m.getIrrigatedAreaData();
    for (const [, run] of timers.sort((a, b) => a[0] - b[0])) run();
    // The outlines are drawn during the awaited call itself. The other four follow from the timers
    // of 200, 300, 400 and 500 ms.
    expect(layers).toEqual(['IRRIGATION_AREA', 'IRRIGATION_POINTS', 'BITCHS', 'CZ', 'builds']);
    expect(m.areaPointMarkers.map((p) => [p.iconType, p.typeC])).toEqual([
      ['WATER_PROJECT_AGRICULTURAL_IRRIGATION', '灌区点'],
      ['T', '中型灌区'],
    ]);
    expect(m.canalLines.map((c) => c.typeC)).toEqual(['渠道', '支渠']);
    expect([m.deviceMarkers[0]!.popType, m.buildMarkers[0]!.iconType]).toEqual(['CZ', 'SLUICE']);
  });

  it('filters districts by search and status', () => {
    // Search and status must both match: '乙' has a warning, so asking for it as '正常' leaves
    // nothing. An unknown status also keeps nothing, rather than falling back to the full list.
    const cases: Array<[string, string, string[]]> = [
      ['', '全部', ['G1', 'G2']],
      ['甲', '全部', ['G1']],
      ['', '预警', ['G2']],
      ['', '正常', ['G1']],
      ['乙', '正常', []],
      ['', '其他', []],
    ];
    for (const [search, status, codes] of cases) expect(filterAreas(STRUCTURE, search, status).map((a) => a.iCode), `${search}/${status}`).toEqual(codes);
  });

  it('applies typed searches 500 ms after the last change, and a status at once', async () => {
    vi.useFakeTimers();
    const m = new IrrigatedMapBureauModel(deps({}));
    // The reactions are set up here, so a change made before this call would not start a search.
    m.onInit();
    m.allAreas = STRUCTURE as Json[];
    // With no status chosen the filter keeps no district, so this is what first fills the shown
    // list with both.
    m.setStatus({ typeC: '全部' });
    m.setAreaSearch('甲');
    vi.advanceTimersByTime(300);
    m.setAreaSearch('乙');
    // This is 799 ms after '甲' was typed but only 499 ms after '乙'. The list is still whole, which
    // proves the second change cancelled the first timer.
    vi.advanceTimersByTime(499);
    expect(m.shownAreas.map((a) => a.iCode)).toEqual(['G1', 'G2']);
    vi.advanceTimersByTime(1);
    expect(m.shownAreas.map((a) => a.iCode)).toEqual(['G2']);
    m.setStatus({ typeC: '正常' });
    // The status acts without advancing the clock, and the search '乙' still applies, so the one
    // district left drops out for its warning.
    expect(m.shownAreas).toEqual([]);
    m.rainRows = [{ regionName: '甲片区' }, { regionName: '乙片区' }];
    m.setRainSearch('乙');
    vi.advanceTimersByTime(500);
    expect(m.shownRainRows).toEqual([{ regionName: '乙片区' }]);
    // Stops the reactions, so this model no longer responds once the test is over.
    m.onClose();
  });

  it('asks the rain of "fSix" when the period has no code', async () => {
    const requests: string[] = [];
    // No rain types were loaded, so the selected period is an empty object and the request has to
    // fall back.
    const m = new IrrigatedMapBureauModel(deps({ rains: [] }, requests));
    await m.getRainData();
    expect(requests).toEqual(['irrigation/rains?type=fSix']);
  });
});

describe('layer drawer groups', () => {
  async function office() {
    const m = new IrrigatedMapModel(deps(OFFICE_ANSWERS));
    await m.loadAll(true);
    return m;
  }

  it('switches a group and a kind, and checks them by their items', async () => {
    const m = await office();
    const group = OFFICE_GROUPS.find((g) => g.title === '其他')!;
    // One hidden panorama is enough for the group as a whole to count as not shown.
    expect(allShown(group.items(m))).toBe(false);
    expect(kindsOf(group.items(m)).map((k) => [k.typeC, allShown(k.items)])).toEqual([
      ['摄像头', true],
      ['全景', false],
    ]);
    // "全景" on: drawn with the cameras, whose pop type comes first.
    const items = switchItems(group.items(m), '全景');
    expect(layerOf(group.kind, items)).toBe('CAMERAS');
    group.setItems(m, items);
    expect(allShown(group.items(m))).toBe(true);
    // Without a kind the whole group flips together: all shown becomes all hidden, and the next
    // call shows all again.
    const off = switchItems(group.items(m));
    expect(off.every((i) => i.hide)).toBe(true);
    expect(switchItems(off).every((i) => !i.hide)).toBe(true);
  });

  it('draws each group into the layer of its kind', async () => {
    const m = await office();
    const layer = (title: string) => {
      const g = OFFICE_GROUPS.find((x) => x.title === title)!;
      return layerOf(g.kind, g.items(m));
    };
    expect(['测站', '点建筑物', '划界数据', '种植结构'].map(layer)).toEqual(['DIVICES', 'builds', 'delimitLines', 'LANDS_AREA']);
    // With no camera in front of it, a panorama gives the group its own layer name.
    const onlyPanoramas = [{ popType: 'QJ', typeC: '全景', hide: true } as MarkerItem];
    expect(layerOf('marker', onlyPanoramas)).toBe('QJ');
    expect(PATROL_GROUPS.map((g) => g.title)).toEqual(['种植结构', '测站', '点建筑物', '其他']);
    expect(BUREAU_GROUPS.map((g) => [g.title, g.closesPop])).toEqual([
      ['测站', false],
      ['点建筑物', true],
      ['其他', false],
    ]);
  });
});

describe('scale ruler and table', () => {
  it('labels five sections from the maximum and sizes the bar', () => {
    // The maximum is divided into quarters, so 2000 steps down by 500, and the fifth section
    // closes the ruler without a label.
    expect(rulerSections(2000).map((s) => s.label)).toEqual(['2000.0', '1500.0', '1000.0', '500.0', '']);
    expect(rulerSections(2000).map((s) => s.type)).toEqual([0, 1, 1, 1, 2]);
    // Half of the maximum gives a bar of 60. A zero in either argument gives null below instead of
    // a height, so no division by a zero maximum leaks out.
    expect([tickValue(2000), barHeight(2000, 1000)]).toEqual([100, 60]);
    expect([barHeight(2000, 0), barHeight(0, 1000)]).toEqual([null, null]);
    expect(sectionTicks(1).map((t) => t.inset)).toEqual([20, 20, 20, 30, 20, 20]);
    expect(sectionTicks(2)).toHaveLength(4);
  });

  const cell = (text: string): CellData => ({ text, color: '#fff', fontSize: 12, textColor: '#333' });
  const row = (n: number, first = 'x') => Array.from({ length: n }, (_, i) => cell(i === 0 ? first : 'y'));

  it('shows the last row only as a two-cell footer with a first text', () => {
    // In these cases the last row is not counted in the body, whether or not it qualifies as the
    // footer: rows of 4 and 3 cells give one body row and no footer. A single qualifying row is a
    // footer over an empty body and still sets the column count.
    const cases: Array<[string, CellData[][], number, number, boolean]> = [
      ['water-user readings', [row(4), row(4), row(4), row(4), row(2, '采集时间')], 4, 4, true],
      ['a last row of 3', [row(4), row(3)], 1, 4, false],
      ['a footer without text', [row(2), row(2, '')], 1, 2, false],
      ['a single row', [row(2, '采集时间')], 0, 2, true],
      ['no rows', [], 0, 0, false],
    ];
    for (const [name, rows, bodyRows, columns, footer] of cases) {
      const t = tableLayout(rows);
      expect([t.body.length, t.columns, t.footer !== null], name).toEqual([bodyRows, columns, footer]);
    }
    // The middle row has two cells and comes back with four, so short body rows are filled up to
    // the column count.
    expect(tableLayout([row(4), row(2), row(3)]).body[1]).toHaveLength(4);
  });
});
