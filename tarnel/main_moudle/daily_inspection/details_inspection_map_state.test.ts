import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { DetailsInspectionMapState, WALK_STEP_MS, recordMarkerInput, type DetailsMapDeps } from './details_inspection_map_state';
import { INSPECTION_DETAIL_URL } from './inspection_kinds';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const BASE = '/services/vrel-management/api/app/drink/';

function deps(detail: unknown, shapes: unknown = { data: [] }) {
  const d: DetailsMapDeps = {
    get: vi.fn(async (url: string) => (url === INSPECTION_DETAIL_URL ? (detail === null ? null : res(detail)) : url.includes('shape') ? res(shapes) : res({ data: [] }))),
    loading: vi.fn(),
    hideToasts: vi.fn(),
    card: () => null,
    fit: vi.fn(),
  };
  return d;
}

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
    expect((d.fit as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toHaveLength(2 + 2 + 2);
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

  it('walks one track point every 100 ms, restarts from the start, stops at the end and on close', async () => {
    const s = new DetailsInspectionMapState(JSON.stringify({ result: { path: [{ lat: 1, lng: 1 }, { lat: 2, lng: 2 }, { lat: 3, lng: 3 }] } }), deps(null));
    await s.load();
    s.startTrack();
    expect(s.walker?.position).toEqual({ latitude: 1, longitude: 1 });
    vi.advanceTimersByTime(WALK_STEP_MS);
    expect(s.walker?.position).toEqual({ latitude: 2, longitude: 2 });
    s.startTrack();
    expect(s.walker?.position).toEqual({ latitude: 1, longitude: 1 });
    vi.advanceTimersByTime(WALK_STEP_MS * 3);
    expect(s.walking).toBe(false);
    s.startTrack();
    s.dispose();
    expect(s.walking).toBe(false);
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
