/*
 * Checks the model behind the layer chooser: how headers and tiles flip what is shown, how the
 * object list is grouped and filtered, and how new marker, line and area layers are made. The
 * first cases work on plain data in memory. Those for addMarkersLayer() answer the native channel
 * with a fake and put a recording map behind the model's key, so the order of native calls,
 * drawing and records can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { RAVODE_CHANNEL } from 'ravode';
import { GlobalKey } from '../../listview/global_key';
import { MarkerItem } from '../marker_item';
import { PolygonItem } from '../polygon_item';
import { PolylineItem } from '../polyline_item';
import { ALL_TYPES, MapLayerModel, newData, typeGroups } from './map_layer_model';

/**
 * The type also serves as the icon type here, and items are shown unless told otherwise.
 */
const item = (name: string, typeC: string, hide = false) => new MarkerItem({ name, iconType: typeC, typeC, hide });
const flags = (list: MarkerItem[]) => list.map((i) => i.hide);

describe('section toggles', () => {
  it.each([
    ['header with none hidden hides all', [false, false, false], undefined, [true, true, true]],
    ['header with some hidden shows all', [true, false, false], undefined, [false, false, false]],
    ['header with all hidden shows all', [true, true, true], undefined, [false, false, false]],
    ['tile flips each item of its type', [true, false, false], 'A', [false, true, false]],
    ['tile of another type leaves these', [false, false, true], 'B', [false, false, false]],
  ])('%s', (_name, before, typeC, after) => {
    // Two items of type A and one of B, so a tile of one type can be told apart from the header,
    // which takes in all three.
    const list = [item('a1', 'A', before[0]), item('a2', 'A', before[1]), item('b1', 'B', before[2])];
    // Without a type this is the header. One hidden item is enough for it to show all; it hides
    // all only when none is hidden. A tile instead flips its items one by one, so [true, false]
    // becomes [false, true].
    const result = newData(list, typeC);
    // The array is new but holds the same item objects, so the flags are changed in place and
    // whoever else holds an item sees the change.
    expect(result).not.toBe(list);
    expect(result.map((i, k) => i === list[k])).toEqual([true, true, true]);
    expect(flags(result)).toEqual(after);
  });

  it('a point toggle tells the page', () => {
    const m = new MapLayerModel();
    m.setSection('projectMarkers', [item('a', 'A')]);
    const cb = vi.fn();
    m.togglePoints('projectMarkers', undefined, cb);
    // The page is told without arguments and has to read the flags from the items.
    expect(cb).toHaveBeenCalledWith();
    expect(flags(m.projectMarkers)).toEqual([true]);
  });
});

describe('object list', () => {
  it('groups by type, filters by type and name, and resets on back', () => {
    const m = new MapLayerModel();
    const items = [item('东闸', '水闸'), item('西泵站', '泵站'), item('西闸', '水闸')];
    m.openList('水工程', typeGroups(items));
    // The entry for all types comes first, then the types in the order in which they first appear.
    expect([...m.data.keys()]).toEqual([ALL_TYPES, '水闸', '泵站']);
    // All rows are listed group by group, not in input order: 西闸 was given last but stands with
    // the other 水闸, before 西泵站.
    expect(m.shownRows.map((i) => i.name)).toEqual(['东闸', '西闸', '西泵站']);
    m.chooseType('水闸');
    // Both filters apply together: the type leaves 东闸 and 西闸, and the text then leaves 西闸.
    m.setSearchText('西');
    expect(m.shownRows.map((i) => i.name)).toEqual(['西闸']);
    m.closeList();
    expect([m.isListMode, m.selectedType, m.searchText]).toEqual([false, ALL_TYPES, '']);
  });
});

describe('river-space and native-layer toggles', () => {
  it('the header unchecks all when none is unchecked; a tile flips its type and reports those', () => {
    const m = new MapLayerModel();
    // One of the three starts unchecked, so the first header press checks all and the second, with
    // none unchecked, clears all.
    m.riverSpaceList = [
      { type: 'a', check: true },
      { type: 'b', check: true },
      { type: 'a', check: false },
    ];
    const told: unknown[][] = [];
    m.toggleRiverSpace(null, (r) => told.push(r));
    expect(m.riverSpaceList.map((r) => r.check)).toEqual([true, true, true]);
    m.toggleRiverSpace(null, (r) => told.push(r));
    expect(m.riverSpaceList.map((r) => r.check)).toEqual([false, false, false]);
    // A tile works on the type, not on the one row: passing the first entry flips both of type 'a'
    // and leaves 'b' alone.
    m.toggleRiverSpace(m.riverSpaceList[0]!, (r) => told.push(r));
    expect(m.riverSpaceList.map((r) => r.check)).toEqual([true, false, true]);
    // The third report holds just the two flipped entries, not the whole list.
    expect(told[2]).toHaveLength(2);
  });

  it('a layer group header hides all when all are shown', () => {
    const m = new MapLayerModel();
    m.layerGroups = new Map([['水工程', [{ name: '水闸', type: 'x', isShow: true }, { name: '泵站', type: 'y', isShow: true }]]]);
    m.toggleLayerGroup('水工程', null);
    expect(m.layerGroups.get('水工程')!.map((r) => r.isShow)).toEqual([false, false]);
    // The row passed is a new object, not the stored one, so the match cannot rest on identity.
    // The stored 泵站 was hidden by the header before and is shown again.
    m.toggleLayerGroup('水工程', { name: '泵站', type: 'y', isShow: false });
    expect(m.layerGroups.get('水工程')!.map((r) => r.isShow)).toEqual([false, true]);
  });
});

describe('addMarkersLayer', () => {
  let native: FakeNativeSide;
  beforeEach(() => {
    native = installFakeNativeSide(RAVODE_CHANNEL);
    // The three layer methods answer true, and the fake keeps their calls in order.
    for (const m of ['addLayer', 'hideLayer', 'showLayer']) native.respond(m, true);
  });
  afterEach(() => native.uninstall());

  const building = (name: string, typeC: string) => new MarkerItem({ name, iconType: `${typeC}_ICON`, typeC });
  const line = new PolylineItem('堤线', 'DIKE', '堤防', [{ latitude: 30, longitude: 104 }, { latitude: 30.1, longitude: 104 }], 0xff0000ff);
  const area = new PolygonItem('流域', 'BASIN', '流域面', [{ latitude: 30, longitude: 104 }, { latitude: 30.1, longitude: 104 }, { latitude: 30, longitude: 104.1 }], 0x5003a9f4, 0xff0277bd);

  // A map that notes what is drawn. Points wait at a gate until release() is called, which lets a
  // test look at the model while drawing is still under way; lines and areas finish at once.
  function pageMap() {
    const drawn: Array<[string, string, number]> = [];
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when it is returned
    // below.
    const gate = new Promise<void>((r) => (release = r));
    const map = {
      addPoint: vi.fn(async (items: readonly unknown[], o: { layer: string }) => {
        drawn.push(['point', o.layer, items.length]);
        await gate;
      }),
      addLine: vi.fn(async (items: readonly unknown[], o: { layer: string }) => void drawn.push(['line', o.layer, items.length])),
      addArea: vi.fn(async (items: readonly unknown[], o: { layer: string }) => void drawn.push(['area', o.layer, items.length])),
    };
    const key = new GlobalKey<typeof map>();
    // Set by hand, so the model finds a map through the key without a mounted view.
    key.currentState = map;
    return { key, drawn, release };
  }

  it('makes one hidden layer per building type under "划界建筑物", recorded once its items are on the map', async () => {
    const m = new MapLayerModel();
    const { key, drawn, release } = pageMap();
    m.mapKey = key;
    // Not awaited yet: the promise stays open until the gate is released, and awaiting it here
    // would hang.
    const adding = m.addMarkersLayer(false, '划界建筑物', { markerItems: [building('1号闸', '水闸'), building('2号闸', '水闸')] });
    await Promise.resolve();
    expect(native.calls.map((c) => [c.method, (c.arguments as { layerName: string }).layerName])).toEqual([['addLayer', '水闸'], ['hideLayer', '水闸']]);
    expect(drawn).toEqual([['point', '水闸', 2]]);
    // The points have been handed over but not finished, so the group must not be recorded yet.
    expect(m.layerGroups.size).toBe(0);
    release();
    await adding;
    // The gate stays open once released, so this second call runs through without another release.
    await m.addMarkersLayer(false, '划界建筑物', { markerItems: [building('泵房', '泵站')] });
    // The second call adds to the existing group instead of replacing it. An entry's type is the
    // items' iconType, while its name is their typeC.
    expect([...m.layerGroups]).toEqual([['划界建筑物', [{ name: '水闸', type: '水闸_ICON', isShow: false }, { name: '泵站', type: '泵站_ICON', isShow: false }]]]);
  });

  it.each([
    ['lines', { lineItems: [line] }, 'line', '堤防', 'DIKE'],
    ['areas', { areaItems: [area] }, 'area', '流域面', 'BASIN'],
  ] as const)('%s get a shown layer of their own', async (_n, items, kind, name, type) => {
    const m = new MapLayerModel();
    const { key, drawn } = pageMap();
    m.mapKey = key;
    await m.addMarkersLayer(true, '空间数据', items);
    // The first argument is true here, so no hideLayer follows the addLayer.
    expect(native.calls.map((c) => c.method)).toEqual(['addLayer']);
    expect(drawn).toEqual([[kind, name, 1]]);
    expect(m.layerGroups.get('空间数据')).toEqual([{ name, type, isShow: true }]);
  });

  it('before the map exists the layer and its record are made, nothing is drawn; an empty list makes nothing', async () => {
    const m = new MapLayerModel();
    // No map key has been set, so there is nothing to draw on, but the native layer and its record
    // don't depend on it.
    await m.addMarkersLayer(false, '划界建筑物', { markerItems: [building('1号闸', '水闸')] });
    expect(native.calls.map((c) => c.method)).toEqual(['addLayer', 'hideLayer']);
    expect(m.layerGroups.get('划界建筑物')).toEqual([{ name: '水闸', type: '水闸_ICON', isShow: false }]);
    // Empties the call log so that the next check sees the calls of the empty list alone.
    native.calls.length = 0;
    await m.addMarkersLayer(false, '划界建筑物', { markerItems: [] });
    expect(native.calls).toEqual([]);
    // The group keeps its one entry: an empty list neither adds to it nor clears it.
    expect(m.layerGroups.get('划界建筑物')).toHaveLength(1);
  });
});
