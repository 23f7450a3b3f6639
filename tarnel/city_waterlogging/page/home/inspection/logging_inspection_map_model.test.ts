/*
 * Runs the waterlogging map model against a fake map and canned answers, and checks what ends up
 * on each layer. The rig replaces the model's dependencies, so a load passes through the real
 * parsing, the hidden-kind rule and the clear-then-draw order without a network or a map view. One
 * log records requests, the loading toast and the final view change, which lets a test check their
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import { LOGGING_LAYER_GROUPS } from './logging_inspection_map_layer';
import { LoggingInspectionMapModel, type LoggingLayerMap } from './logging_inspection_map_model';

type Json = Record<string, unknown>;
/**
 * Coordinates are longitude first. The second point has no type and an empty outline, yet it still
 * yields a marker and an area item.
 */
const POINTS = [
  { iCode: 'A', name: '甲', coor: [104.06, 30.65], type: 'ZONE', polygon: ['wm6n0', 'wm6n1', 'wm6n2'], distance: 0.3 },
  { iCode: 'B', name: '乙', coor: [104.07, 30.66], type: null, polygon: [], distance: 0.9 },
];
/**
 * Two facilities share one typeC, so hiding that kind has to cover both of them.
 */
const FACILITIES = [
  { name: '泵站1', type: 'pump', typeC: '泵站', coord: [104.061, 30.651] },
  { name: '闸1', type: 'gate', typeC: '闸门', coord: [104.062, 30.652] },
  { name: '泵站2', type: 'pump', typeC: '泵站', coord: [104.063, 30.653] },
];

/**
 * Answers are keyed by the last segment of the request's path; a key that is not given answers
 * null, which the model treats as a failed load.
 */
function rig(answers: Record<string, unknown>) {
  const drawn: Record<string, (MarkerItem | PolygonItem)[]> = {};
  const log: string[] = [];
  const map: LoggingLayerMap = {
    // Appends as long as nobody clears the layer, so a load that skipped clearLayer would show up
    // as doubled items. Hidden points are left out here because the model hands over its facility
    // markers unfiltered; areas it filters itself before drawing.
    addPoint: async (items, o = {}) => void (drawn[o.layer ?? 'marker'] = [...(drawn[o.layer ?? 'marker'] ?? []), ...items.filter((i) => !i.hide)]),
    addArea: async (items, o = {}) => void (drawn[o.layer ?? 'area'] = [...(drawn[o.layer ?? 'area'] ?? []), ...items]),
    clearLayer: async (name) => ((drawn[name] = []), true),
  };
  const model = new LoggingInspectionMapModel({
    get: async (url, query, options) => {
      log.push(`${url.split('/').pop()} ${JSON.stringify(query)} ${options.isOffline ? 'cached' : 'live'}`);
      return answers[url.split('/').pop()!] ?? null;
    },
    loading: (on) => void log.push(on ? 'loading' : 'loaded'),
    // Resolves at once, so the model's waits of 1400 and 500 ms cost the test no time.
    wait: async () => undefined,
    allViewMap: () => void log.push('all'),
    map: () => map,
  });
  return { model, drawn, log };
}

describe('waterlogging map loads', () => {
  it('draws the region rings, then shows the whole map, inside the loading toast', async () => {
    // Two regions with two rings and one ring: each ring becomes its own polygon, which makes
    // three.
    const r = rig({ boundary: { iconType: 'XZQH', data: [[['a', 'b', 'a'], ['c', 'd', 'c']], [['e', 'f', 'e']]] } });
    await r.model.initMap();
    expect(r.drawn.REGION_AREA).toHaveLength(3);
    expect(r.log).toEqual(['loading', 'boundary null cached', 'all', 'loaded']);
  });

  it.each([
    ['the patrol page', false, '开始巡检'],
    ['a detail page', true, null],
  ])('on %s draws the points and areas, each answer replacing the last', async (_page, isTemp, second) => {
    const r = rig({ list: POINTS });
    const rows = await r.model.getLoggingDistance(30.65, 104.06, { isTemp });
    // The second load repeats the first; without the clearing, each layer would hold four items
    // instead of two.
    await r.model.getLoggingDistance(30.65, 104.06, { isTemp });
    expect(rows).toHaveLength(2);
    expect(r.log[0]).toBe('list {"lat":30.65,"lng":104.06} live');
    expect(r.drawn.LOGGING).toHaveLength(2);
    expect(r.drawn.LANDS_AREA).toHaveLength(2);
    expect((r.drawn.LOGGING![0] as MarkerItem).buttonPressed2).toBe(second);
    // The card carries the buttons: without it neither navigation nor the start can be reached.
    expect(r.drawn.LOGGING!.every((m) => m.isShowPop)).toBe(true);
    expect(r.model.loggingAreas.map((a) => a.typeC)).toEqual(['内涝面', '内涝面']);
  });

  it('keeps a kind the user hid hidden when the facilities come again', async () => {
    const r = rig({ drainageFacilities: FACILITIES });
    await r.model.getFacilities('A');
    const group = LOGGING_LAYER_GROUPS[1]!;
    for (const m of r.model.facilityMarkers) if (m.typeC === '泵站') m.hide = true;
    // The list is observable by reference, so a toggle is published by handing over a new array,
    // not by changing items in place.
    group.setItems(r.model, [...r.model.facilityMarkers]);
    // Every earlier item of the kind 泵站 was hidden, so the two new ones are marked hidden as well.
    // One visible item of that kind would have let them all show.
    await r.model.getFacilities('A');
    expect(r.drawn.delimitBuilds!.map((m) => m.name)).toEqual(['闸1']);
    expect((r.drawn.delimitBuilds![0] as MarkerItem).isShowPop).toBe(true);
    expect(r.model.facilityMarkers.filter((m) => m.hide).map((m) => m.name)).toEqual(['泵站1', '泵站2']);
  });

  it('drops answers that come after the page closed', async () => {
    const r = rig({ list: POINTS, drainageFacilities: FACILITIES });
    r.model.onClose();
    expect(await r.model.getLoggingDistance(1, 2)).toBeNull();
    await r.model.getFacilities('A');
    // Not even an empty layer is recorded, so the closed model returned before clearing or drawing
    // anything.
    expect(r.drawn).toEqual({});
    expect(r.model.facilityList as Json[]).toEqual([]);
  });
});
