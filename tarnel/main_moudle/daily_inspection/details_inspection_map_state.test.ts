import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { DetailsInspectionMapState, WALK_STEP_MS, recordMarkerInput, type DetailsMapDeps } from './details_inspection_map_state';
import type { MapPosition } from '../../widgets/map/map_position';
import { INSPECTION_DETAIL_URL } from './inspection_kinds';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const BASE = '/services/vrel-management/api/app/drink/';

/** `mapShown`: whether the map is drawn yet (a test may show it later). */
function deps(detail: unknown, shapes: unknown = { data: [] }, view = { mapShown: true }) {
  const fits: MapPosition[][] = [];
  const toasts: string[] = [];
  const map = { moveTrack: (list: readonly MapPosition[]) => void fits.push([...list]) };
  const d: DetailsMapDeps = {
    get: vi.fn(async (url: string) => (url === INSPECTION_DETAIL_URL ? (detail === null ? null : res(detail)) : url.includes('shape') ? res(shapes) : res({ data: [] }))),
    loading: vi.fn(),
    hideToasts: vi.fn(),
    toast: (t) => void toasts.push(t),
    card: () => null,
    map: () => (view.mapShown ? map : null),
  };
  return Object.assign(d, { fits, toasts, view });
}

const lat = (m: { position: MapPosition } | null) => m?.position.latitude;

const serverDetail = {
  path: [{ lat: '30.1', lng: '104.1' }, { lat: 30.2, lng: 104.2 }, { lat: 'x', lng: 1 }],
  records: [
    { instanceId: 'A', pt: 'p', coor: { lat: '30.1', lng: '104.1' } },
    { instanceId: 'B', pt: 'n', coor: { lat: '30.2', lng: '104.2' } },
  ],
  result: '正常',
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('inspection replay', () => {
  it('loads a server inspection by id, fits everything and dismisses the loading once all three are in', async () => {
    const d = deps(serverDetail, { data: [{ type: 'BAOHUX', sectionType: 'B', sensors: [], coordinates: [{ lat: '30', lng: '104' }, { lat: '31', lng: '105' }] }] });
    const s = new DetailsInspectionMapState(JSON.stringify({ cruiseId: 5, baseUrl: BASE, prjId: 101 }), d);
    await s.load();
    expect(d.get).toHaveBeenCalledWith(INSPECTION_DETAIL_URL, { id: 5 });
    expect(s.track).toHaveLength(2);
    expect(s.recordItems.map((m) => m.iCode)).toEqual(['A', 'B']);
    expect(d.hideToasts).toHaveBeenCalledOnce();
    // The replay fits the track; once everything is in, the view takes targets, track and records.
    expect(d.fits.map((f) => f.length)).toEqual([2, 2 + 2 + 2]);
    expect(s.recordContext).toMatchObject({ bhx: [[{ coordinates: [104, 30] }, { coordinates: [105, 31] }]], bhxType: 'B' });
  });

  it('replays a kept inspection from its own texts without asking the server', async () => {
    const kept = { isLocal: true, path: JSON.stringify([{ lat: '30.1', lng: '104.1', ele: '0.0' }]), records: [{ instanceId: 'K', coor: JSON.stringify({ lat: '30.1', lng: '104.1' }) }] };
    const d = deps(null);
    const s = new DetailsInspectionMapState(JSON.stringify({ result: kept, baseUrl: BASE, prjId: 101 }), d);
    await s.load();
    expect(d.get).not.toHaveBeenCalledWith(INSPECTION_DETAIL_URL, expect.anything());
    expect(s.isLocal).toBe(true);
    expect(s.recordOf('K')).toMatchObject({ instanceId: 'K' });
    expect(s.recordOf('none')).toBeNull();
  });

  it('dismisses the loading even when the detail does not come', async () => {
    const d = deps(null);
    await new DetailsInspectionMapState(JSON.stringify({ cruiseId: 5, baseUrl: BASE, prjId: 1 }), d).load();
    expect(d.hideToasts).toHaveBeenCalledOnce();
  });

  it('draws start, end and walker and walks by itself, one point every 100 ms; the walker stays at the end', async () => {
    const d = deps(null);
    const s = new DetailsInspectionMapState(JSON.stringify({ result: { path: [{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }, { lat: 3, lng: 3 }] } }), d);
    await s.load();
    expect(s.trackEnds.map((m) => [m.iconType, lat(m)])).toEqual([['起点', 1], ['终点', 3]]);
    expect(s.lines.map((l) => [l.name, l.points.length])).toEqual([['轨迹回放', 3]]);
    expect(lat(s.walker)).toBe(1);
    await vi.advanceTimersByTimeAsync(WALK_STEP_MS);
    expect(lat(s.walker)).toBe(2);
    // Each step's walker opens its pop-up on a tap, as the ends do.
    expect([...s.trackEnds, s.walker].map((m) => [m?.iconType, m?.isShowPop])).toEqual([['起点', true], ['终点', true], ['回放', true]]);
    // A press walks from the start again with one timer.
    s.startTrack();
    await vi.advanceTimersByTimeAsync(WALK_STEP_MS);
    expect(lat(s.walker)).toBe(2);
    await vi.advanceTimersByTimeAsync(WALK_STEP_MS * 5);
    expect([s.walking.active, lat(s.walker)]).toEqual([false, 3]);
    s.startTrack();
    s.dispose();
    expect(s.walking.active).toBe(false);
  });

  it('fits the track only once the map is drawn: a detail that comes first waits for the map', async () => {
    const d = deps(null, undefined, { mapShown: false });
    const s = new DetailsInspectionMapState(JSON.stringify({ result: { path: [{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }] } }), d);
    await s.load();
    await vi.advanceTimersByTimeAsync(500);
    expect([d.fits, lat(s.walker)]).toEqual([[], 1]);
    d.view.mapShown = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(d.fits).toEqual([[{ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }]]);
    await vi.advanceTimersByTimeAsync(WALK_STEP_MS);
    expect(lat(s.walker)).toBe(2);
    s.dispose();
  });

  it.each([
    ['no point', []],
    ['one point', [{ lat: 1, lng: 1 }]],
  ])('a track of %s: the toast when the detail comes and at every press; no track items, the records stay', async (_, path) => {
    const d = deps(null);
    const s = new DetailsInspectionMapState(JSON.stringify({ result: { path, records: [{ instanceId: 'R', pt: 'p', coor: { lat: '1', lng: '1' } }] } }), d);
    await s.load();
    s.startTrack();
    s.startTrack();
    expect(d.toasts).toEqual(Array<string>(3).fill('轨迹点不足，无法回放'));
    expect([s.trackEnds, s.walker, s.lines, s.walking.active]).toEqual([[], null, [], false]);
    expect(s.recordItems.map((m) => m.iCode)).toEqual(['R']);
  });

  it.each([
    [{ pt: 'p', enforceLaw: { type: [] } }, 'enforce'],
    [{ pt: 'p' }, 'problem'],
    [{ pt: 'n' }, 'normal'],
    [{}, 'normal'],
  ])('a record %j gets a %s marker', (r, kind) => {
    expect(recordMarkerInput(r).kind).toBe(kind);
  });
});
