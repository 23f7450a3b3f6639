/*
 * Exercises the patrol state without a page, a network or real time. `rig` builds the state over
 * fakes that write their calls to one ordered log, and `walked` brings it to a running patrol with
 * mileage, ready to finish. The tests then follow start, finish, save, retry, give-up and restore,
 * checking the log, the posted bodies and the kept copies. Time moves only through `later`.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../../language_res/translate';
import type { HttpResponse } from '../../../../service/http_service';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { UploadOrKeepDeps } from '../../../../widgets/patrol';
import { IRRIGATED_TEMP_KEY } from './irrigated_patrol';
import { IrrigatedInspectionMapState, type IrrigatedInspectionDeps, type PatrolTrackMap } from './irrigated_inspection_map_state';
import { FakeTrackMap } from '../../../../test/fake_track_map';

const FIX: MapPosition = { latitude: 30.638, longitude: 104.05 };
const response = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;

/**
 * Adds to the shared fake what this page's map needs. Position and permission are plain fields, so
 * a test can spoil them after entry and before the start.
 */
class FakeMap extends FakeTrackMap {
  override currentLatLng: MapPosition | null = FIX;
  isTracking = false;
  permitted = true;
  async checkLocationPermission() {
    return this.permitted;
  }
  async addPoint() {}
  async clearLayer() {
    return true;
  }
}

/**
 * Options script the outside world: `answers` are the replies to the patrol post in order, `media`
 * the upload results in order, and `sections: null` makes the section request fail.
 */
function rig(opts: { answers?: unknown[]; media?: boolean[]; sections?: unknown } = {}) {
  const store = new Map<string, string>();
  const kept = new Map<string, string>();
  // Copied, because each post shifts one entry off and the caller's array must stay whole.
  const answers = [...(opts.answers ?? [{ flag: true, message: '上传成功' }])];
  const media = [...(opts.media ?? [])];
  let now = 1_000_000;
  const log: string[] = [];
  const posts: unknown[] = [];
  const deps: IrrigatedInspectionDeps = {
    post: async (url, _body, o) => {
      // Null and undefined differ here: null plays the failed request, with the error callback and
      // no answer, while leaving the option out falls through to the default section below.
      if (opts.sections === null) {
        o.errorCallBack?.();
        return null;
      }
      return response({ flag: true, data: opts.sections ?? [{ name: '明川灌区总干渠' }] });
    },
    openGaugeForm: async () => (log.push('gauge form'), undefined),
    district: () => 'GQ001',
    user: () => ({ id: '11' }),
    setUploading: (on) => log.push(`uploading ${on}`),
    tempSave: { read: async (k) => store.get(k) ?? null, write: async (k, v) => (store.set(k, v), true), remove: async (k) => store.delete(k) },
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    speak: (t) => log.push(`speak ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    message: (k, t) => log.push(`${k} ${t}`),
    closePage: (r) => log.push(`close ${String(r)}`),
    openRecordForm: async () => ({ code: 'R1', type: 'PROBLEM', gemo: [104.05, 30.638, 0], mediaList: [{ fileUrl: '/d/a.jpg', mediaInstance: 'R1' }] }),
    openRecordList: async () => null,
    sender: (tempSave): UploadOrKeepDeps => ({
      // Logs the body before answering. Once the scripted answers run out, further posts are
      // accepted.
      post: async (_url, body) => (posts.push(body), response(answers.shift() ?? { flag: true })),
      keep: async (_c, name, json) => (kept.set(name, json), `/docs/irrigatedInspection/${name}.json`),
      // Turns the path made by `keep` back into its key: "/docs/irrigatedInspection/cruise_5.json"
      // becomes "cruise_5".
      drop: async (path) => (kept.delete(path.replace(/^.*\//, '').replace(/\.json$/, '')), true),
      lock: (task) => task(),
      uploadMedia: async () => ({ ok: media.shift() ?? true, missing: [] }),
      now: () => now,
      tempSave,
    }),
    // Resolves at once, so the pauses of 500 ms around closing the page cost the tests nothing.
    wait: async () => undefined,
    // The repeating timer never fires; a test that needs the duration to advance must call `tick`
    // itself.
    every: () => () => undefined,
  };
  const state = new IrrigatedInspectionMapState(deps);
  const map = new FakeMap();
  // The state asks for the map on each use, so later changes to this same object are seen.
  state.mapOf = () => map as unknown as PatrolTrackMap;
  return {
    state,
    map,
    store,
    kept,
    log,
    posts,
    later(ms: number) {
      now += ms;
    },
  };
}

/**
 * The length of 1234 m gets the finish past the zero-mileage check, and 65,000 ms on the clock
 * become 00:01:05 in the summary.
 */
async function walked(opts?: Parameters<typeof rig>[0]) {
  const r = rig(opts);
  await r.state.initData();
  expect(await r.state.startPatrol()).toBe(true);
  r.map.length = 1234;
  r.map.path.push({ latitude: 30.639, longitude: 104.056 });
  r.later(65_000);
  return r;
}

describe('the live canal patrol', () => {
  it.each([
    ['no fix', (m: FakeMap) => (m.currentLatLng = null), [`toast ${tr('GPS正在进行定位')}`, 'speak GPS尚未定位,正在进行定位', 'wake off']],
    ['no location permission', (m: FakeMap) => (m.permitted = false), ['wake off']],
  ])('a start refused for %s lets the wake lock go', async (_name, spoil, said) => {
    const r = rig();
    await r.state.initData();
    spoil(r.map);
    expect(await r.state.startPatrol()).toBe(false);
    // Compares the whole log, so the permission case also proves that no toast is shown.
    expect(r.log).toEqual(said);
    expect(r.state.isStart).toBe(false);
  });

  it('refuses a zero-mileage finish; "放弃" closes the page, posts nothing and lets the wake lock go', async () => {
    const r = rig();
    await r.state.initData();
    await r.state.startPatrol();
    await r.state.finishInspection();
    expect(r.state.ask).toEqual({ kind: 'zeroMileage' });
    await r.state.abandon();
    expect(r.posts).toEqual([]);
    expect(r.log.slice(-2)).toEqual(['wake off', 'close undefined']);
    expect(r.store.has(IRRIGATED_TEMP_KEY)).toBe(false);
  });

  it('a failed section request asks whether to go on; no summary', async () => {
    const r = await walked({ sections: null });
    await r.state.finishInspection();
    expect(r.state.ask).toEqual({ kind: 'sectionsFailed' });
    r.state.continuePatrol();
    // Only a save moves the session on to finishing, so clearing the question is enough to carry
    // on.
    expect(r.state.session.isStarted).toBe(true);
  });

  it('saves: the summary of the sections, the copy kept before the post, the page closed with success', async () => {
    const r = await walked();
    // Goes straight to the form, past the choice dialog. The fake form returns a PROBLEM record,
    // hence 0 ordinary records and 1 problem in the summary.
    await r.state.addRecord();
    await r.state.finishInspection();
    expect(r.state.ask).toEqual({ kind: 'summary', text: '巡检目标: 明川灌区总干渠; 巡检时长: 00:01:05; 巡检里程: 1.234公里; 普通记录0条; 问题记录1条。' });
    // Needs no await: an empty summary is refused before anything asynchronous, so the message is
    // already logged.
    r.state.save('');
    expect(r.log).toContain('error 请输入巡检总结!');
    const outcome = await r.state.save('巡检正常');
    expect(outcome).toEqual({ kind: 'sent' });
    expect(r.posts).toHaveLength(1);
    // The duration goes out in milliseconds, the length as text in kilometres: 1234 m gives
    // "1.234".
    expect(r.posts[0]).toMatchObject({ irrigated: 'GQ001', duration: 65_000, length: '1.234', result: '巡检正常' });
    expect(r.kept.size).toBe(0);
    expect(r.log).toContain('wake off');
    expect(r.log).toContain('success 上传成功');
    expect(r.log.at(-1)).toBe('close success');
  });

  it('a second save while one runs posts nothing more', async () => {
    const r = await walked();
    await r.state.finishInspection();
    // Deliberately not awaited. `saving` is set before the first pause inside `save`, so the
    // second call already finds it and returns null.
    const first = r.state.save('a');
    expect(await r.state.save('a')).toBeNull();
    await first;
    expect(r.posts).toHaveLength(1);
  });

  it.each([
    ['a refusal', { answers: [{ flag: false, message: '巡检总结不能为空' }, { flag: true, message: '上传成功' }] }, 'error 巡检总结不能为空'],
    ['a media failure', { media: [false], answers: [{ flag: true, message: '上传成功' }] }, 'error 网络异常,请稍后重试'],
  ])('after %s the copy stays, the page stays, and a retry rewrites it and posts once', async (_name, opts, told) => {
    const r = await walked(opts);
    await r.state.addRecord();
    await r.state.finishInspection();
    const outcome = await r.state.save('巡检正常');
    expect(outcome?.kind).toBe('kept');
    expect(r.log).toContain(told);
    expect(r.log.some((l) => l.startsWith('close'))).toBe(false);
    // The cleared question matters for the retry, as `finishInspection` does nothing while one is
    // open.
    expect(r.state.ask).toBeNull();
    expect(r.kept.size).toBe(1);
    // Counted from here because the refused run has already posted once; only the retry's posts
    // are of interest.
    const before = r.posts.length;
    await r.state.finishInspection();
    expect(r.state.ask?.kind).toBe('summary');
    await r.state.save('巡检正常');
    expect(r.posts.length - before).toBe(1);
    expect(r.kept.size).toBe(0);
    expect(r.log.at(-1)).toBe('close success');
  });

  it('"放弃巡检记录" after a failure removes the kept copy', async () => {
    const r = await walked({ answers: [{ flag: false, message: 'no' }] });
    await r.state.finishInspection();
    await r.state.save('x');
    expect(r.kept.size).toBe(1);
    await r.state.abandon();
    expect(r.kept.size).toBe(0);
    expect(r.log.at(-1)).toBe('close undefined');
  });

  it('offers its own interrupted patrol back, with records and duration', async () => {
    const r = await walked();
    await r.state.addRecord();
    // Brings the duration up to 65,000 ms before the save, which stores the session's value as it
    // stands.
    r.state.session.tick();
    await r.state.saveTemp();
    const saved = r.store.get(IRRIGATED_TEMP_KEY)!;
    // A second state with its own store stands for the app opened again; the saved text must be in
    // place before entry reads it.
    const again = rig();
    again.store.set(IRRIGATED_TEMP_KEY, saved);
    const entry = again.state.initData();
    // Lets the pending read finish so the restore question appears. Awaiting `entry` here would
    // hang, since it waits for the answer given below.
    await Promise.resolve();
    await Promise.resolve();
    const d = again.state.dialog;
    expect(d?.kind).toBe('restore');
    if (d?.kind === 'restore') d.resolve(true);
    await entry;
    expect(again.state.records).toHaveLength(1);
    // The new clock has not moved, so this duration can only come from the save.
    expect(again.state.session.duration).toBe(65_000);
    expect(again.state.session.isStarted).toBe(true);
  });

  it('back: nothing in the first 2 s, a running patrol says how to end it', async () => {
    const r = rig();
    await r.state.initData();
    r.state.back();
    expect(r.log).toEqual([]);
    // Steps past the first 2 s, in which back is ignored.
    r.later(2500);
    await r.state.startPatrol();
    r.state.back();
    expect(r.log.slice(-2)).toEqual([`toast ${tr('长按结束巡检')}`, 'speak 长按结束巡检']);
  });
});
