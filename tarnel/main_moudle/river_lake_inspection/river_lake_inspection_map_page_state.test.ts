import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import type { HttpResponse } from '../../service/http_service';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import { TEMP_SAVE_KEY } from './cruise_body';
import { RilverLakeInspectionMapPageState, type CruisePageDeps } from './river_lake_inspection_map_page_state';

const ENTRY = JSON.stringify({ near: [], waterResourceId: 101, waterResourceCode: 'HL001', segmentId: 1001, name: '城关段', cruiseType: 0, ticketId: 0, isOwner: true });

function response(data: unknown): HttpResponse {
  return { statusCode: 200, headers: {}, data, rawText: null };
}

function setup(answer: () => Promise<HttpResponse | null>, options: { keepFails?: boolean } = {}) {
  const log: string[] = [];
  const prefs = new Map<string, string>();
  let now = 1_000_000;
  const deps: CruisePageDeps = {
    nav: () => ({ pop: (r?: unknown) => log.push(`pop ${String(r)}`) }) as unknown as ReturnType<CruisePageDeps['nav']>,
    get: async () => null,
    post: async (url) => {
      log.push(`post ${url.split('/').slice(-2).join('/')}`);
      return answer();
    },
    prefs: {
      read: async (k) => prefs.get(k) ?? null,
      write: async (k, v) => void prefs.set(k, v),
      remove: async (k) => {
        log.push(`remove ${k}`);
        prefs.delete(k);
      },
    },
    keep: async (name) => {
      if (options.keepFails) return null;
      log.push('keep');
      return `/docs/${name}.json`;
    },
    drop: async (p) => {
      log.push(`drop ${p}`);
      return true;
    },
    uploadMedia: async () => true,
    speak: () => undefined,
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    wait: async () => undefined,
    openPage: async () => undefined,
    layerDeps: { get: async () => null, moveGeoHash: () => undefined },
  };
  const state = new RilverLakeInspectionMapPageState(ENTRY, deps);
  const map = {
    currentLatLng: { latitude: 30.65, longitude: 104.06 },
    ele: 0,
    isRecording: false,
    length: 0,
    path: [] as { latitude: number; longitude: number }[],
    checkLocationPermission: async () => true,
    addStartTarckPoint: async function (this: { path: unknown[]; currentLatLng: unknown }) {
      this.path.push(this.currentLatLng);
    },
    addStartTempTrackPoint: async () => undefined,
    setPath(this: { path: unknown[] }, l: unknown[]) {
      this.path = l;
    },
    addPoint: async () => undefined,
    clearLayer: async () => true,
  };
  state.mapKey.currentState = map as unknown as ArcGisMapState;
  return { state, map, prefs, log, tick: (ms: number) => (now += ms) };
}

beforeEach(() => {
  vi.useFakeTimers();
  App.user = { id: 1, name: '张明' } as unknown as typeof App.user;
});
afterEach(() => {
  vi.useRealTimers();
  App.isUploading = false;
});

async function startedCruise(answer: () => Promise<HttpResponse | null>, options?: { keepFails?: boolean }) {
  const s = setup(answer, options);
  await s.state.checkInterrupted();
  s.state.ready = true;
  await s.state.startCheck();
  return s;
}

describe('cruise page: finish and upload', () => {
  it('keeps the cruise on the device before the temporary save goes, and a live success removes both', async () => {
    const { state, prefs, log, tick } = await startedCruise(async () => response({ status: 2000 }));
    expect(prefs.has(TEMP_SAVE_KEY)).toBe(true);
    tick(301_000);
    state._timerFunction();
    await state._finishPatrolData('正常');
    expect(log.filter((l) => !l.startsWith('wake'))).toEqual(['keep', `remove ${TEMP_SAVE_KEY}`, 'post cruise/daily', 'drop /docs/1301000.json', `remove ${TEMP_SAVE_KEY}`, 'pop success']);
    expect(state.submitMap.qualifiedStatusC).toBe('合格');
    expect(state.submitMap.duration).toBe(301_000);
  });

  it.each([
    { name: 'a refusal', answer: async () => response({ status: 5000, typeC: '拒绝' }) },
    { name: 'no answer', answer: async () => null },
  ])('keeps the copy after $name and still closes', async ({ answer }) => {
    const { state, log } = await startedCruise(answer);
    await state._finishPatrolData('正常');
    expect(log.filter((l) => l.startsWith('drop'))).toEqual([]);
    expect(log.filter((l) => l === 'keep')).toHaveLength(1);
    expect(log.at(-1)).toBe('pop success');
  });

  it('keeps the temporary save when the device copy could not be written and the post fails', async () => {
    const { state, prefs } = await startedCruise(async () => null, { keepFails: true });
    await state._finishPatrolData('正常');
    expect(prefs.has(TEMP_SAVE_KEY)).toBe(true);
  });
});

describe('cruise page: running', () => {
  it('counts the duration from the wall clock and ends at one hour, offering only save or give up', async () => {
    const { state, map, tick } = await startedCruise(async () => null);
    tick(3_600_400);
    state._timerFunction();
    expect(state.cruiseTime).toBe(3_600_000);
    expect(map.isRecording).toBe(false);
    expect(state.dialog).toEqual({ kind: 'finish', limit: true });
    state.finishCancelled();
    await vi.runOnlyPendingTimersAsync();
    expect(state.dialog?.kind).toBe('finish');
  });

  it('does not start before the interrupted-cruise check ran', async () => {
    const { state } = setup(async () => null);
    await state.startCheck();
    expect(state.isStart).toBe(false);
  });

  it('rewrites the temporary save when a record is deleted or the segment changes', async () => {
    const { state, prefs } = await startedCruise(async () => null);
    await state._addRecordCallbackSuccess({ code: 'R1', location: { lat: 30.65, lng: 104.06, ele: 0 }, enforceRecord: null, mediaList: [] });
    expect(JSON.parse(prefs.get(TEMP_SAVE_KEY)!).recordList).toHaveLength(1);
    expect(state.layers.markerList.map((m) => m.id)).toEqual(['R1']);
    state.onRecordDeleted('R1');
    await Promise.resolve();
    expect(state.layers.markerList).toEqual([]);
    expect(JSON.parse(prefs.get(TEMP_SAVE_KEY)!).recordList).toEqual([]);
    state.changeSegment({ id: 1003, name: '清溪段', waterResourceId: 102, waterResourceCode: 'HL002' });
    await Promise.resolve();
    const saved = JSON.parse(prefs.get(TEMP_SAVE_KEY)!);
    expect(saved.cruiseRiverIds).toEqual([1001, 1003]);
    expect(saved.segmentName).toBe('清溪段');
  });

  it('restores an interrupted cruise of this segment with its duration, track and records, and keeps the save', async () => {
    const { state, prefs, map, tick } = setup(async () => null);
    prefs.set(
      TEMP_SAVE_KEY,
      JSON.stringify({ path: [{ coordinates: [104.06, 30.65] }, { coordinates: [104.061, 30.651] }], length: 150, time: 120_000, beginTime: 5, cruiseRiverIds: [1001], recordList: [{ code: 'R9', location: { lat: 30.65, lng: 104.06 }, enforceRecord: null }], cruiseType: 0, ticketId: 0, segmentName: '城关段' }),
    );
    const check = state.checkInterrupted();
    await vi.waitFor(() => expect(state.dialog?.kind).toBe('restore'));
    if (state.dialog?.kind === 'restore') state.dialog.resolve(true);
    await check;
    expect(state.isStart).toBe(true);
    expect(map.length).toBe(150);
    expect(map.path).toHaveLength(2);
    expect(state.recordList).toHaveLength(1);
    expect(prefs.has(TEMP_SAVE_KEY)).toBe(true);
    tick(2000);
    state._timerFunction();
    expect(state.cruiseTime).toBe(122_000);
  });
});
