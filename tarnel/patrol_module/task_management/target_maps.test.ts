import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { RAVODE_CHANNEL } from 'ravode';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import type { Json } from '../../widgets/patrol';
import { HIGH_HEIGHT, LOW_HEIGHT, ResultTargetListState } from './result_target_list_state';
import { geomGroups, recordMarkersOf } from './target_map_items';
import { TargetMapState, type TargetMapView } from './target_map_state';

const path = ['wm6n2j8k0', 'wm6n2j8k1', 'wm6n2j8k2'];
const SPACE = {
  iCode: 'HL001',
  geoms: [
    { geomType: 'POINT', iconType: 'ZHAM', typeC: '水闸', type: 'SLUICE', data: [{ name: '一号闸', point: { lat: '30.5', lng: '104.1' } }] },
    { geomType: 'LINE', iconType: 'GUANLIX', typeC: '管理范围线', type: 'GUANLIX', data: [{ name: '左', data: [path, path, path] }, { name: '右', data: [path, path, path] }] },
    { geomType: 'AREA', iconType: 'WATER', typeC: '水域', type: 'W', data: [{ name: '上', data: [path] }, { name: '下', data: [path] }] },
    { geomType: 'OTHER', typeC: 'x', data: [{ name: 'y' }] },
    { geomType: 'LINE', typeC: '空', data: [] },
  ],
};
const groups = () => [
  { typeC: '排污', records: [{ id: 7, content: '排污口', coor: { lat: '30.66', lng: 104.07 }, flag: true, time: 1 }, { id: 8, content: '排污管', coor: { lat: 30.6, lng: 104 }, time: 2 }] },
  { typeC: '漂浮物', records: [{ id: 9, content: '漂浮物', coor: { lat: 'x', lng: 104 }, time: 3 }] },
  { typeC: '岸坡', records: [{ id: 10, content: '岸坡垮塌', coor: { lat: 30.61, lng: 104.01 }, flag: true, time: 4 }] },
];

describe('geometry items', () => {
  it('builds a point per item, a line per path and an area per ring; other kinds and empty groups add nothing', () => {
    const out = geomGroups(SPACE, true);
    expect(out.map((g) => [g.kind, g.markers.length, g.lines.length, g.areas.length])).toEqual([['POINT', 1, 0, 0], ['LINE', 0, 6, 0], ['AREA', 0, 0, 2]]);
    const p = out[0]!.markers[0]!;
    expect([p.position.latitude, p.hide, p.popType, p.centerSting, p.iconSize]).toEqual([30.5, true, '水闸', '类型:水闸', 70]);
    expect(out[1]!.lines.every((l) => l.typeC === '管理范围线' && l.popType === 'GUANLIX' && l.geoLatLngs?.length === 3)).toBe(true);
    expect(out[2]!.areas.map((a) => a.typeC)).toEqual(['流域面', '流域面']);
  });
  it('makes a problem marker per positioned record, keyed by the record id, a text latitude read as a number', () => {
    const m = recordMarkersOf(groups());
    expect(m.map((x) => [x.iCode, x.name, x.position.latitude, x.popType, x.buttonPressed1, x.buttonPressed2, x.icon])).toEqual([
      ['7', '排污口', 30.66, 'PATROL_RECORD', '查看', '导航', 'assets/image/main/record.png'],
      ['8', '排污管', 30.6, 'PATROL_RECORD', '查看', '导航', 'assets/image/main/record.png'],
      ['10', '岸坡垮塌', 30.61, 'PATROL_RECORD', '查看', '导航', 'assets/image/main/record.png'],
    ]);
  });
});

describe('the target maps loading', () => {
  let native: FakeNativeSide;
  beforeEach(() => {
    native = installFakeNativeSide(RAVODE_CHANNEL);
    for (const m of ['addLayer', 'hideLayer', 'showLayer']) native.respond(m, true);
  });
  afterEach(() => native.uninstall());

  function rig(answers: Record<string, unknown>) {
    const calls: string[] = [];
    const popped: MarkerItem[] = [];
    const map: TargetMapView = {
      addPoint: async (items, o) => void calls.push(`point ${o.layer ?? ''} ${items.length}`),
      addLine: async (items, o) => void calls.push(`line ${o.layer ?? ''} ${items.length}`),
      addArea: async (items, o) => void calls.push(`area ${o.layer ?? ''} ${items.length}`),
      clearLayer: async (name) => (calls.push(`clear ${name}`), true),
      movePop: (m) => void popped.push(m),
    };
    const layers = new MapLayerModel();
    const key = new GlobalKey<TargetMapView>();
    key.currentState = map;
    layers.mapKey = key;
    const handed: Json[][] = [];
    const get = async (url: string): Promise<HttpResponse | null> => {
      const name = Object.keys(answers).find((k) => url.endsWith(k));
      const data = name === undefined ? undefined : answers[name];
      return data === undefined ? null : ({ data } as HttpResponse);
    };
    const state = new TargetMapState({ get, map: () => map, layers, onGroups: (g) => handed.push(g) }, '/record', { id: '1', iCode: 'HL001' });
    return { state, calls, popped, layers, handed };
  }

  it('the result map: lines in one shown layer, both areas in one "流域面" layer, points hidden under "划界建筑物"', async () => {
    const { state, calls, layers } = rig({ 'space/data': SPACE });
    await state.loadSource('RIVER', 'HL001', true);
    expect(calls).toEqual(['point 水闸 1', 'line 管理范围线 6', 'area 流域面 2']);
    expect([...layers.layerGroups].map(([g, r]) => [g, r.map((x) => [x.name, x.isShow])])).toEqual([
      ['划界建筑物', [['水闸', false]]],
      ['空间数据', [['管理范围线', true]]],
      ['流域面', [['流域面', true]]],
    ]);
    expect(native.calls.filter((c) => c.method === 'hideLayer').map((c) => (c.arguments as { layerName: string }).layerName)).toEqual(['水闸']);
  });

  it('the target map: lines and areas in the standard layers and the sheet lists, the points offered hidden', async () => {
    const { state, calls, layers } = rig({ 'space/data': SPACE });
    await state.loadSource('RIVER', 'HL001', false);
    expect(calls).toEqual(['line line 6', 'area area 2', 'point 水闸 1']);
    expect([layers.delimitLines.length, layers.areaPolygons.length]).toEqual([6, 2]);
    expect(layers.layerGroups.get('划界建筑物')?.map((r) => r.isShow)).toEqual([false]);
  });

  it('rebuilds the record markers on each load instead of adding to them, and keeps them when an answer fails', async () => {
    const answers: Record<string, unknown> = { '/record': groups() };
    const { state, calls, handed } = rig(answers);
    await state.loadRecords({});
    answers['/record'] = groups().slice(0, 1);
    await state.loadRecords({});
    expect(calls).toEqual(['clear singleMarker', 'point singleMarker 3', 'clear singleMarker', 'point singleMarker 2']);
    expect(state.markers.map((m) => m.iCode)).toEqual(['7', '8']);
    expect(handed.map((g) => g.length)).toEqual([3, 1]);
    delete answers['/record'];
    await state.loadRecords({});
    expect(state.markers).toHaveLength(2);
    expect(handed).toHaveLength(2);
  });

  it('opens the pop-up of the chosen record marker, and nothing for a record without one', async () => {
    const { state, popped } = rig({ '/record': groups() });
    await state.loadRecords({});
    state.chooseMarker({ id: 8 });
    state.chooseMarker({ id: 9 });
    expect(popped.map((m) => m.iCode)).toEqual(['8']);
  });
});

describe('the record panel', () => {
  const loaded = () => {
    const s = new ResultTargetListState();
    s.updateData(groups());
    return s;
  };
  const view = (s: ResultTargetListState) => s.shown.map((g) => [g.typeC, g.isOpen, (g.records as Json[]).map((r) => r.content)]);

  it('opens exactly the first group on new data, also after a filter', () => {
    const s = loaded();
    expect(s.shown.map((g) => g.isOpen)).toEqual([true, false, false]);
    s.setSearchText('排');
    s.updateData(s.source);
    expect(s.shown.map((g) => g.isOpen)).toEqual([true, false, false]);
    expect(s.searchText).toBe('排');
  });

  it.each([
    ['a search keeps matching records, their groups opened', '排污管', false, [['排污', true, ['排污管']]]],
    ['problems only drops groups without one', '', true, [['排污', true, ['排污口']], ['岸坡', true, ['岸坡垮塌']]]],
    ['both together', '岸坡', true, [['岸坡', true, ['岸坡垮塌']]]],
    ['blank search text is no search', '   ', false, [['排污', true, ['排污口', '排污管']], ['漂浮物', false, ['漂浮物']], ['岸坡', false, ['岸坡垮塌']]]],
    ['no match leaves nothing', '无此', false, []],
  ] as const)('%s', (_name, q, problems, expected) => {
    const s = loaded();
    if (problems) s.changeCheckedProblem();
    s.setSearchText(q);
    expect(view(s)).toEqual(expected);
  });

  it('clearing the filters restores the source groups with their own open states', () => {
    const s = loaded();
    s.setOpen(s.shown[2]!, true);
    s.setSearchText('漂');
    s.changeCheckedProblem();
    expect(s.shown).toEqual([]);
    s.changeCheckedProblem();
    s.setSearchText('');
    expect(s.shown.map((g) => g.isOpen)).toEqual([true, false, true]);
    expect(s.shown).toEqual(s.source);
  });

  it('highlights the picked record alone, and the highlight survives a search', () => {
    const s = loaded();
    expect(s.choose(s.shown[0]!, 1)?.content).toBe('排污管');
    const picked = s.choose(s.shown[2]!, 0);
    expect(picked).toBe((s.source[2]!.records as Json[])[0]);
    s.setSearchText('岸');
    expect((s.shown[0]!.records as Json[])[0]!.seleced).toBe(true);
    s.setSearchText('');
    expect(s.source.flatMap((g) => (g.records as Json[]).map((r) => r.seleced === true))).toEqual([false, false, false, true]);
  });

  it('is 300 high, 470 with the keyboard up, whatever the handle did last', () => {
    const s = loaded();
    expect(s.height).toBe(LOW_HEIGHT);
    s.toggleForm();
    expect(s.height).toBe(HIGH_HEIGHT);
    s.keyboard(false);
    expect([s.height, LOW_HEIGHT]).toEqual([300, 300]);
    s.keyboard(true);
    expect([s.height, HIGH_HEIGHT]).toEqual([470, 470]);
  });
});
