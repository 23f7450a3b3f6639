import { describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import type { MapPosition } from '../map/map_position';
import { LivePatrolRun, type LiveRunDeps, type LiveRunMap } from './live_patrol_run';
import type { PatrolSendProfile } from './patrol_profile';
import { parseRunSave, runSaveText, type RunSave } from './patrol_run_save';
import type { UploadOrKeepDeps } from './upload_or_keep';
import { FakeTrackMap } from '../../test/fake_track_map';

type Save = RunSave & { place: string };

const KEY = 'RUN_TEST';
const LIMIT = 60_000;
const profile = {
  limitMs: LIMIT,
  backGuardMs: 2000,
  tempSave: {
    key: KEY,
    parse: (text: string | null | undefined): Save | null => {
      const p = parseRunSave(text, LIMIT);
      return p && { ...p.save, place: String(p.raw.place ?? '') };
    },
    decide: (save: Save | null, ctx: Record<string, unknown>) => (save !== null && save.userId === ctx.userId ? ('restore' as const) : ('none' as const)),
  },
};
const sendProfile: PatrolSendProfile = {
  endpoint: () => '/api/run',
  mediaKind: 'k',
  mediaMember: 'records',
  stripMissing: (v) => v,
  successKind: 'inspection',
  keptCategory: 'cat',
  onServer: 'serverDedupes',
};

class FakeMap extends FakeTrackMap implements LiveRunMap {
  override currentLatLng: MapPosition | null = { latitude: 30, longitude: 104 };
}

function rig(o: { stored?: string; record?: unknown; user?: string } = {}) {
  const store = new Map<string, string>();
  if (o.stored) store.set(KEY, o.stored);
  let now = 1_000_000;
  let tick: (() => void) | null = null;
  const log: string[] = [];
  const posts: unknown[] = [];
  const map = new FakeMap();
  const page = { place: 'P1', saveable: true, drawn: 0, reports: [] as number[], finished: 0 };
  const deps: LiveRunDeps = {
    tempSave: { read: async (k) => store.get(k) ?? null, write: async (k, v) => (store.set(k, v), true), remove: async (k) => store.delete(k) },
    wakeLock: { enable: () => undefined, disable: () => undefined },
    now: () => now,
    speak: (t) => log.push(`speak ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    message: (_k, t) => log.push(`message ${t}`),
    closePage: (r) => log.push(`close ${String(r)}`),
    openRecordForm: async () => o.record ?? { code: 'R1' },
    openRecordList: async () => null,
    sender: (tempSave): UploadOrKeepDeps => ({
      post: async (_u, body) => (posts.push(body), { statusCode: 200, headers: {}, data: { flag: true }, rawText: null }),
      keep: async () => '/docs/run/x.json',
      drop: async () => true,
      lock: (task) => task(),
      uploadMedia: async () => ({ ok: true, missing: [] }),
      now: () => now,
      tempSave,
    }),
    wait: async () => undefined,
    every: (_ms, run) => {
      tick = run;
      return () => (tick = null);
    },
    user: () => ({ id: o.user ?? '11' }),
  };
  const run: LivePatrolRun<Save> = new LivePatrolRun(deps, profile, {
    map: () => map,
    tempText: () =>
      runSaveText({ path: map.path, length: map.length, time: run.session.duration, beginTime: run.session.beginTime, records: run.records, userId: '11' }, { place: page.place }),
    saveable: () => page.saveable,
    restored: (save) => (page.place = save.place),
    drawRecords: async () => void page.drawn++,
    report: (d) => void page.reports.push(d),
    finish: () => void page.finished++,
  });
  return {
    run,
    sender: deps.sender,
    map,
    page,
    store,
    log,
    posts,
    advance(ms: number) {
      now += ms;
      tick?.();
    },
  };
}

const stored = (userId: string) =>
  runSaveText({ path: [{ latitude: 30, longitude: 104 }, { latitude: 30.001, longitude: 104 }], length: 110, time: 20_000, beginTime: 900_000, records: [{ code: 'R0' }], userId }, { place: 'P9' });

describe('the live run of a patrol page', () => {
  it('writes no temporary save before the entry read it, nor while the page has nothing to save', async () => {
    const r = rig();
    await r.run.saveTemp();
    expect(r.store.has(KEY)).toBe(false);
    await r.run.enter();
    r.page.saveable = false;
    expect(r.run.begin(r.map)).toBe(true);
    await r.run.saveTemp();
    expect(r.store.has(KEY)).toBe(false);
    r.page.saveable = true;
    r.run.onTrackPoint();
    await Promise.resolve();
    expect(JSON.parse(r.store.get(KEY)!)).toMatchObject({ place: 'P1', userId: '11' });
    expect(r.map.isRecording).toBe(true);
    expect(r.log).toContain('speak 开始巡检');
  });

  it.each([
    ['its own user, restored', '11', true],
    ['another user, not offered', '12', false],
  ])('an interrupted patrol of %s', async (_n, user, offered) => {
    const r = rig({ stored: stored('11'), user });
    const entry = r.run.enter();
    if (offered) {
      await expect.poll(() => r.run.dialog?.kind).toBe('restore');
      const d = r.run.dialog;
      if (d?.kind === 'restore') d.resolve(true);
    }
    await entry;
    expect(r.run.session.isStarted).toBe(offered);
    expect(r.run.records).toHaveLength(offered ? 1 : 0);
    expect(r.page.place).toBe(offered ? 'P9' : 'P1');
    expect(r.map.isRecording).toBe(offered);
    expect(r.page.drawn).toBe(offered ? 1 : 0);
    // Either way the save stays: the restored one is rewritten, another user's left alone.
    expect(r.store.has(KEY)).toBe(true);
  });

  it('drops a record that comes back after the page is gone', async () => {
    const r = rig();
    await r.run.enter();
    r.run.begin(r.map);
    const adding = r.run.addRecord([104, 30, 0]);
    r.run.dispose();
    await adding;
    expect(r.run.records).toEqual([]);
    expect(r.page.drawn).toBe(0);
  });

  it('says there is no fix and gives no position without one', async () => {
    const r = rig();
    r.map.currentLatLng = null;
    expect(r.run.fix()).toBeNull();
    expect(r.log).toEqual([`toast ${tr('GPS正在进行定位')}`, 'speak GPS尚未定位,正在进行定位']);
  });

  it('at the limit stops the recording, then offers the finish', async () => {
    const r = rig();
    await r.run.enter();
    r.run.begin(r.map);
    r.advance(LIMIT);
    expect(r.map.isRecording).toBe(false);
    expect(r.page.finished).toBe(1);
    expect(r.run.isStart).toBe(true);
  });

  it('finishes once however often "保存" is pressed', async () => {
    const r = rig();
    await r.run.enter();
    r.run.begin(r.map);
    const finish = { profile: sendProfile, body: () => ({ records: [] }), media: () => [], sender: r.sender, submitting: () => undefined, kept: () => ({ kind: 'info' as const, text: '', ms: 0 }) };
    const [a, b] = await Promise.all([r.run.finishSaved('ok', finish), r.run.finishSaved('ok', finish)]);
    expect(a).toEqual({ kind: 'sent' });
    expect(b).toBeNull();
    expect(r.posts).toHaveLength(1);
    expect(r.log.at(-1)).toBe('close success');
  });

  it('the back key: nothing just after opening, a running patrol says how to end it, else the page closes', async () => {
    const r = rig();
    await r.run.enter();
    expect(r.run.mayGoBack(false)).toBe(false);
    r.advance(2001);
    expect(r.run.mayGoBack(true)).toBe(false);
    expect(r.run.mayGoBack(false)).toBe(true);
    r.run.begin(r.map);
    r.run.leave();
    expect(r.log.slice(-2)).toEqual([`toast ${tr('长按结束巡检')}`, 'speak 长按结束巡检']);
    await r.run.abandon();
    expect(r.store.has(KEY)).toBe(false);
    expect(r.log.at(-1)).toBe('close undefined');
  });
});
