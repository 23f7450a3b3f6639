import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import type { DamHttp } from '../../dam_api';
import { loadDamLayers, monitoringMarkers, pairPosition, type DamLayerMap } from './dam_layers';

const project = { iCode: 'DAM-001', name: '青龙水库', iconType: 'RESERVOIR', lat: 30.66, lon: 104.07 };
const monitoring = {
  damSeepage: [
    { name: 'P1', iconType: 'A', coord: [104.1, 30.1], iCode: 'P1', careateTime: Date.UTC(2024, 2, 1, 4) },
    { name: 'bad', iconType: 'A', coord: ['x', 30.1], iCode: 'BAD' },
  ],
  surface: [{ name: 'S1', iconType: 'B', coord: ['102.5', '30.25'], iCode: 'S1' }],
  reservoirLevel: [],
  invasionLine: [{ name: 'L1', geom: ['wm6n2jm'], iCode: 'L1', monitors: [] }],
};

function fakeHttp(answers: Record<string, unknown>, onGet?: (path: string) => void): DamHttp & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    get: async (url) => {
      const path = url.split('/DAM/')[1]!;
      paths.push(path);
      onGet?.(path);
      return path in answers ? ({ data: answers[path] } as HttpResponse) : null;
    },
    post: async () => null,
  };
}

function fakeMap() {
  const calls: string[] = [];
  const map: DamLayerMap = {
    addPoint: (items, o) => void calls.push(`point ${o?.layer} ${items.length}`),
    addLine: (items, o) => void calls.push(`line ${o?.layer} ${items.length}`),
    move: (p) => void calls.push(`move ${p.latitude},${p.longitude}`),
  };
  return { map, calls };
}

const answers = { 'safety/status': { comprehensive: '安全' }, 'reservoir/relation/data': { points: [{ name: 'G', type: 'GATE', typeC: '水闸', geom: [104, 30] }], lines: [] }, monitorPointData: monitoring };

describe('dam project layer load', () => {
  it('the project map: centre, panel, status, every layer and the invasion lines handed over', async () => {
    const { map, calls } = fakeMap();
    const events: string[] = [];
    const r = await loadDamLayers(
      {
        http: fakeHttp(answers),
        map: () => map,
        mounted: () => true,
        project,
        ownMarkers: [],
        onStatus: () => events.push('status'),
        openPanel: () => events.push('panel'),
        onInvasionLines: (l) => events.push(`lines ${l.length}`),
      },
      { projectMap: true, popups: true, invasionLines: true },
    );
    expect(calls).toEqual(['point marker 1', 'move 30.66,104.07', 'line hj_line 0', 'point hj 1', 'point jcd_point 2', 'line qrx_line 1']);
    expect(events).toEqual(['panel', 'status', 'lines 1']);
    expect(r.pointMarkers.every((m) => m.isShowPop)).toBe(true);
  });

  it('a patrol map: no centring, no panel, hidden pop-ups and no invasion lines', async () => {
    const { map, calls } = fakeMap();
    const own: never[] = [];
    const r = await loadDamLayers({ http: fakeHttp(answers), map: () => map, mounted: () => true, project, ownMarkers: own }, { projectMap: false, popups: false, invasionLines: false });
    expect(calls).toEqual(['point marker 1', 'line hj_line 0', 'point hj 1', 'point jcd_point 2']);
    expect(own).toHaveLength(1);
    expect(r.lineItems).toEqual([]);
    expect(r.pointMarkers.some((m) => m.isShowPop)).toBe(false);
  });

  it.each([
    { projectPopup: undefined, shown: true },
    { projectPopup: false, shown: false },
  ])('the project marker shows its pop-up unless the page says not ($projectPopup)', async ({ projectPopup, shown }) => {
    const { map } = fakeMap();
    const own: MarkerItem[] = [];
    await loadDamLayers({ http: fakeHttp(answers), map: () => map, mounted: () => true, project, ownMarkers: own }, { projectMap: false, popups: false, invasionLines: false, projectPopup });
    expect(own.map((m) => [m.popType, m.isShowPop])).toEqual([['BTJC_PRJ', shown]]);
  });

  it('stops once the page is closed while the safety status comes', async () => {
    let open = true;
    const http = fakeHttp(answers, (p) => p === 'safety/status' && (open = false));
    const { map } = fakeMap();
    const r = await loadDamLayers({ http, map: () => map, mounted: () => open, project, ownMarkers: [] }, { projectMap: true, popups: true, invasionLines: true });
    expect(http.paths).toEqual(['safety/status']);
    expect(r.completed).toBe(false);
  });

  it('skips every map call without a map and still builds the lists', async () => {
    const r = await loadDamLayers({ http: fakeHttp(answers), map: () => null, mounted: () => true, project, ownMarkers: [] }, { projectMap: true, popups: true, invasionLines: true });
    expect(r.pointMarkers).toHaveLength(2);
    expect(r.lineItems).toHaveLength(1);
  });

  it('reads numeric texts, skips a coordinate that is no number, and dates the pop-up', () => {
    expect(pairPosition(['102.5', '30.25'])).toEqual({ latitude: 30.25, longitude: 102.5 });
    expect(pairPosition([' ', 30])).toBeNull();
    const markers = monitoringMarkers(monitoring, true);
    expect(markers.map((m) => m.id)).toEqual(['P1', 'S1']);
    expect(markers[0]!.centerSting).toBe('类型:坝体渗流\n创建时间:2024-03-01');
    expect(markers[1]!.centerSting).toBe('类型:表面变形\n创建时间:');
  });
});
