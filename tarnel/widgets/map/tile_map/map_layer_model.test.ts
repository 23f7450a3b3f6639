import { describe, expect, it, vi } from 'vitest';
import { MarkerItem } from '../marker_item';
import { ALL_TYPES, MapLayerModel, newData, typeGroups } from './map_layer_model';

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
    const list = [item('a1', 'A', before[0]), item('a2', 'A', before[1]), item('b1', 'B', before[2])];
    const result = newData(list, typeC);
    expect(result).not.toBe(list);
    expect(result.map((i, k) => i === list[k])).toEqual([true, true, true]);
    expect(flags(result)).toEqual(after);
  });

  it('a point toggle tells the page', () => {
    const m = new MapLayerModel();
    m.setSection('projectMarkers', [item('a', 'A')]);
    const cb = vi.fn();
    m.togglePoints('projectMarkers', undefined, cb);
    expect(cb).toHaveBeenCalledWith();
    expect(flags(m.projectMarkers)).toEqual([true]);
  });
});

describe('object list', () => {
  it('groups by type, filters by type and name, and resets on back', () => {
    const m = new MapLayerModel();
    const items = [item('东闸', '水闸'), item('西泵站', '泵站'), item('西闸', '水闸')];
    m.openList('水工程', typeGroups(items));
    expect([...m.data.keys()]).toEqual([ALL_TYPES, '水闸', '泵站']);
    expect(m.shownRows.map((i) => i.name)).toEqual(['东闸', '西闸', '西泵站']);
    m.chooseType('水闸');
    m.setSearchText('西');
    expect(m.shownRows.map((i) => i.name)).toEqual(['西闸']);
    m.closeList();
    expect([m.isListMode, m.selectedType, m.searchText]).toEqual([false, ALL_TYPES, '']);
  });
});

describe('river-space and native-layer toggles', () => {
  it('the header unchecks all when none is unchecked; a tile flips its type and reports those', () => {
    const m = new MapLayerModel();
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
    m.toggleRiverSpace(m.riverSpaceList[0]!, (r) => told.push(r));
    expect(m.riverSpaceList.map((r) => r.check)).toEqual([true, false, true]);
    expect(told[2]).toHaveLength(2);
  });

  it('a layer group header hides all when all are shown', () => {
    const m = new MapLayerModel();
    m.layerGroups = new Map([['水工程', [{ name: '水闸', type: 'x', isShow: true }, { name: '泵站', type: 'y', isShow: true }]]]);
    m.toggleLayerGroup('水工程', null);
    expect(m.layerGroups.get('水工程')!.map((r) => r.isShow)).toEqual([false, false]);
    m.toggleLayerGroup('水工程', { name: '泵站', type: 'y', isShow: false });
    expect(m.layerGroups.get('水工程')!.map((r) => r.isShow)).toEqual([false, true]);
  });
});
