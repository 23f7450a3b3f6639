/*
 * Drives DamInspectionMapState through restore, clock and finish without a browser, a server or
 * real time. The rig function supplies in-memory services, and its store, log and posts are what
 * the tests look at afterwards. Time moves only through advance, which shifts the fake clock and
 * then fires the captured tick once. Each test lets checkInterrupted settle before it goes on,
 * because entry has to be over before a patrol can start.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import type { MapPosition } from '../../../widgets/map/map_position';
import type { UploadOrKeepDeps } from '../../../widgets/patrol';
import { DamInspectionMapState, type DamInspectionDeps, type DamTrackMap } from './dam_inspection_map_state';
import { tempSaveText } from './dam_patrol';
import { FakeTrackMap } from '../../../test/fake_track_map';

const FIX: MapPosition = { latitude: 30.5, longitude: 104.1 };
/**
 * The project open on the page. Its code differs from the DAM-002 that saved() uses by default, so
 * a test can tell which project a restored patrol ends up under.
 */
const PROJECT = { iCode: 'DAM-001', name: '青龙水库', iconType: '', lat: 30.5, lon: 104.1 };

/**
 * Adds to the shared fake the position and drawing calls that the dam state uses. The fix is set
 * from the start, since startPatrol refuses to begin without one.
 */
class FakeMap extends FakeTrackMap {
  override currentLatLng: MapPosition | null = FIX;
  ele = 0;
  async addPoint() {}
  async addLine() {}
  move() {}
  async clearLayer() {
    return true;
  }
}

/**
 * Builds the stored text with the real tempSaveText, so the restore tests follow the true save
 * format. The defaults hold two track points, one record and 100 seconds of walking.
 */
function saved(userId: string, over: { time?: number; project?: { iCode: string; name: string } } = {}) {
  return tempSaveText({
    path: [FIX, { latitude: 30.5, longitude: 104.1003 }],
    length: 30,
    time: over.time ?? 100_000,
    beginTime: 500_000,
    recordList: [{ key: 'ANDROIDr1', coord: { lat: 30.5, lng: 104.1, ele: 0 }, recordType: 'ORDINARY', mediaList: [] }],
    project: over.project ?? { iCode: 'DAM-002', name: '白河水库' },
    userId,
  });
}

/**
 * Wires a state to fakes. A stored text is put in place before the state exists, as if an earlier
 * page had left it; the user id defaults to the owner that most saves here carry.
 */
function rig(stored: string | null, user = '11') {
  const store = new Map<string, string>();
  if (stored) store.set('DUANMIAN', stored);
  let now = 1_000_000;
  let tick: (() => void) | null = null;
  const log: string[] = [];
  const posts: { url: string; body: unknown }[] = [];
  const deps: DamInspectionDeps = {
    http: { get: async () => null, post: async () => null },
    tempSave: { read: async (k) => store.get(k) ?? null, write: async (k, v) => (store.set(k, v), true), remove: async (k) => store.delete(k) },
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    speak: (t) => log.push(`speak ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    message: (_k, t) => log.push(`message ${t}`),
    closePage: (r) => log.push(`close ${String(r)}`),
    openRecordForm: async () => null,
    openRecordList: async () => null,
    sender: (tempSave): UploadOrKeepDeps => ({
      // Keeps the posted address and body for the assertions and answers with status 200, so the
      // upload path runs without a refusal.
      post: async (url, body) => (posts.push({ url, body }), { statusCode: 200, headers: {}, data: true, rawText: null } as HttpResponse),
      keep: async () => '/docs/11/damInspection/x.json',
      drop: async () => true,
      lock: (task) => task(),
      uploadMedia: async () => ({ ok: true, missing: [] }),
      now: () => now,
      tempSave,
    }),
    user: () => ({ id: user, name: '演示用户' }),
    project: () => PROJECT,
    // Pauses resolve at once, so messages with a display time don't slow the tests.
    wait: async () => undefined,
    // Captures the callback instead of starting a timer. Stopping clears it, after which advance
    // still moves the clock but ticks nothing.
    every: (_ms, run) => {
      tick = run;
      return () => (tick = null);
    },
  };
  const state = new DamInspectionMapState(deps);
  const map = new FakeMap();
  // Takes the place of the map that mapKey would give, as no widget is mounted here.
  state.mapOverride = map as unknown as DamTrackMap;
  return {
    state,
    map,
    store,
    log,
    posts,
    // The clock moves before the tick, and there is one tick however large the step, which
    // imitates a timer that fires late.
    advance(ms: number) {
      now += ms;
      tick?.();
    },
  };
}

/**
 * The caller passes the entry promise unawaited, because the dialog has to be answered while entry
 * is still pending. Polling is needed since the save is read asynchronously before the dialog
 * appears.
 */
async function answerRestore(state: DamInspectionMapState, restore: boolean, done: Promise<void>) {
  await expect.poll(() => state.dialog?.kind).toBe('restore');
  const d = state.dialog;
  if (d?.kind === 'restore') d.resolve(restore);
  await done;
}

describe('dam inspection restore', () => {
  it('offers the save to its own user, keeps it and rewrites it at once, under its own project', async () => {
    const r = rig(saved('11'));
    await answerRestore(r.state, true, r.state.checkInterrupted());
    expect(r.state.session.isStarted).toBe(true);
    expect(r.state.session.duration).toBe(100_000);
    expect(r.state.records).toHaveLength(1);
    expect(r.map.path).toHaveLength(2);
    expect(r.map.isRecording).toBe(true);
    // Still there: a reload right after the restore offers it again.
    const again = JSON.parse(r.store.get('DUANMIAN')!);
    expect(again.recordList).toHaveLength(1);
    expect(again.wpICode).toBe('DAM-002');
    expect(r.state.buildBody('巡检').wpICode).toBe('DAM-002');
  });

  it('offers nothing to another user, and leaves that user’s save alone', async () => {
    const r = rig(saved('12'));
    await r.state.checkInterrupted();
    expect(r.state.dialog).toBeNull();
    expect(r.state.session.isReady).toBe(true);
    expect(r.store.has('DUANMIAN')).toBe(true);
  });

  it('drops the save when the user gives it up', async () => {
    const r = rig(saved('11'));
    await answerRestore(r.state, false, r.state.checkInterrupted());
    expect(r.store.has('DUANMIAN')).toBe(false);
    expect(r.state.session.isStarted).toBe(false);
  });
});

describe('dam inspection clock', () => {
  it('counts whole seconds of the wall clock and stops at one hour with the finish dialog', async () => {
    const r = rig(null);
    await r.state.checkInterrupted();
    r.state.startPatrol();
    // The finish dialog needs two points, and this push adds just one; the other comes from
    // starting the patrol.
    r.map.path.push({ latitude: 30.5, longitude: 104.1005 });
    // A throttled background tab: one late tick still shows the real time.
    r.advance(90_500);
    expect(r.state.session.duration).toBe(90_000);
    // The total is now 3,599,500 ms, shown as 3,599,000, which is one second short of the limit.
    r.advance(3_509_000);
    expect(r.state.session.duration).toBe(3_599_000);
    expect(r.state.dialog).toBeNull();
    // At 3,604,500 ms the duration is held at 3,600,000, recording stops and the finish dialog
    // opens by itself.
    r.advance(5_000);
    expect(r.state.session.duration).toBe(3_600_000);
    expect(r.map.isRecording).toBe(false);
    expect(r.state.dialog?.kind).toBe('finish');
  });

  it('offers only giving up at the limit with fewer than two track points', async () => {
    const r = rig(null);
    await r.state.checkInterrupted();
    r.state.startPatrol();
    // No point is pushed after the start, so the hour ends with a track too short to save.
    r.advance(3_600_000);
    expect(r.state.dialog?.kind).toBe('tooShort');
    await r.state.finishAbandoned();
    expect(r.store.has('DUANMIAN')).toBe(false);
    expect(r.log).toContain('close undefined');
  });

  it('refuses a finish below two points while running, and saves only once', async () => {
    const r = rig(null);
    await r.state.checkInterrupted();
    r.state.startPatrol();
    r.state.finishInspection();
    expect(r.log).toContain('toast 轨迹点不能少于2个');
    r.map.path.push({ latitude: 30.5, longitude: 104.1005 });
    // 301 seconds lies just above the five minutes a patrol needs to count as 合格, which the posted
    // body is checked for below.
    r.advance(301_000);
    r.state.finishInspection();
    // Both calls are made before either is awaited, like a double tap on the save button. One post
    // in the list proves that the second call sends nothing.
    const [a, b] = [r.state.finishSaved('正常'), r.state.finishSaved('正常')];
    await Promise.all([a, b]);
    expect(r.posts).toHaveLength(1);
    expect(r.posts[0]!.body).toMatchObject({ qualifiedStatusC: '合格', duration: 301_000, wpICode: 'DAM-001' });
    expect(r.log).toContain('close success');
  });
});
