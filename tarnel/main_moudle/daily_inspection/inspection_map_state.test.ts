/*
 * Drives InspectionMapState through entry, restore, start, records, back, the one-hour stop and
 * the finish, without a page, a real map or a network. rig builds the state on fakes: a Map as the
 * save store, a log of events in their order, and a clock that moves only through advance. started
 * takes such a rig on to a running inspection. The tests then read the log, the stored JSON and
 * the state, after letting pending promises or timers run where a method was not awaited.
 */
import '../../test/all_languages';
import { describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import type { HttpResponse } from '../../service/http_service';
import type { MapPosition } from '../../widgets/map/map_position';
import type { MarkerItem } from '../../widgets/map/marker_item';
import type { MapWidgetState } from '../../widgets/map/tile_map/map_widget_state';
import type { UploadOrKeepDeps } from '../../widgets/patrol';
import { InspectionMapState, type InspectionMapDeps } from './inspection_map_state';
import { FakeTrackMap } from '../../test/fake_track_map';

const ARG = JSON.stringify({ prjId: 12, name: '甲水厂', instanceid: 'i1', baseUrl: '/b/', dailyInspectioType: 'drinking' });
/**
 * The code of the 'drinking' kind followed by prjId 12 from ARG; the state must read and write its
 * save under exactly this key.
 */
const KEY = 'RENYIN12';
const FIX: MapPosition = { latitude: 30.5, longitude: 104.1 };
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/**
 * Adds to the shared track fake what the state also uses: ele for the record form, setBounds,
 * which keeps each list so that the fit can be compared, and touch.
 */
class FakeMap extends FakeTrackMap {
  ele = 0;
  touched = 0;
  bounds: MapPosition[][] = [];
  setBounds(list: MapPosition[]) {
    this.bounds.push(list);
  }
  touch() {
    this.touched++;
  }
}

interface RigOptions {
  stored?: string | null;
  answer?: HttpResponse | null;
  /**
   * What the record form resolves to; left out, it becomes null, as when the form is closed
   * without a record.
   */
  formReturns?: unknown;
  /** The target answers by path end; each comes when its promise is resolved. */
  get?: (url: string) => Promise<HttpResponse | null>;
}

function rig(o: RigOptions = {}) {
  const store = new Map<string, string>();
  if (o.stored) store.set(KEY, o.stored);
  const log: string[] = [];
  // The begin time of a run started before any advance, which the finish cases expect as
  // 1_000_000.
  let now = 1_000_000;
  // The session's periodic callback, caught by every below. Stopping the timer sets it back to
  // null, and advance then moves just the clock.
  let tick: (() => void) | null = null;
  const closed: unknown[] = [];
  const kept: string[] = [];
  const deps: InspectionMapDeps = {
    get: async (url) => (o.get ? o.get(url) : ok({ data: [] })),
    hideToasts: () => log.push('toasts gone'),
    tempSave: {
      read: async (k) => store.get(k) ?? null,
      write: async (k, v) => (store.set(k, v), true),
      remove: async (k) => store.delete(k),
    },
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    speak: (t) => log.push(`speak ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    loading: () => undefined,
    closePage: (r) => closed.push(r ?? null),
    openRecordForm: async () => o.formReturns ?? null,
    openRecordList: async () => null,
    sender: (tempSave): UploadOrKeepDeps => ({
      // An undefined answer stands for an accepted post, so null stays free to mean a request
      // without a response.
      post: async (url) => (log.push(`post ${url}`), o.answer === undefined ? ok({ flag: true }) : o.answer),
      keep: async (_c, name, json) => (kept.push(json), `/docs/${name}.json`),
      drop: async (p) => (log.push(`drop ${p}`), true),
      stillKept: async () => true,
      lock: (task) => task(),
      uploadMedia: async () => ({ ok: true, missing: [] }),
      now: () => now,
      tempSave,
    }),
    userName: () => '张三',
    wait: async () => undefined,
    message: (kind, t) => log.push(`${kind} ${t}`),
    every: (_ms, run) => {
      tick = run;
      return () => (tick = null);
    },
  };
  const state = new InspectionMapState(ARG, deps);
  const map = new FakeMap();
  // The fake carries only what the page reads of the tile map.
  state.mapKey.currentState = map as unknown as MapWidgetState;
  return {
    state,
    map,
    store,
    log,
    closed,
    kept,
    // Moves the clock first and then fires a single tick, so the session sees the whole jump at
    // once; 3_600_000 reaches the limit in one call.
    advance: (ms: number) => {
      now += ms;
      tick?.();
    },
    // A getter, because a plain property would keep the clock's value from the moment the rig was
    // built.
    get now() {
      return now;
    },
  };
}

/**
 * Both ids are the same on purpose of lookup: the marker carries uuId, while editing searches by
 * instanceId.
 */
const problem = { uuId: 'u1', instanceId: 'u1', pt: 'p', location: { lat: '30.5', lng: '104.1', ele: '0' }, mediaList: [] };
/**
 * Coordinates stand longitude first. The begin time 900_000 differs from the rig's clock of
 * 1_000_000, so a restore that wrongly took the current time would show.
 */
const savedRun = JSON.stringify({ path: [{ coordinates: [104.1, 30.5] }, { coordinates: [104.2, 30.6] }], length: 120.5, time: 65_000, recordList: [problem], beginTime: 900_000 });

/**
 * The order matters: startCheck refuses until initData has made the session ready, and refuses
 * again without a fix. The last await lets the unawaited first save reach the store.
 */
async function started(o: RigOptions = {}) {
  const r = rig(o);
  await r.state.initData();
  r.map.currentLatLng = FIX;
  r.state.startCheck();
  await Promise.resolve();
  return r;
}

describe('InspectionMapState entry and start', () => {
  it('refuses the start without a fix and starts after it, saving with its begin time', async () => {
    const r = rig();
    await r.state.initData();
    r.state.startCheck();
    expect(r.state.isStart).toBe(false);
    expect(r.log).toContain('speak GPS尚未定位,正在进行定位');
    r.map.currentLatLng = FIX;
    r.state.startCheck();
    // startCheck does not wait for its save, so one microtask turn is given before the store is
    // read.
    await Promise.resolve();
    expect(r.state.isStart).toBe(true);
    expect(r.map.isRecording).toBe(true);
    expect(r.map.path).toEqual([FIX]);
    expect(JSON.parse(r.store.get(KEY)!)).toMatchObject({ beginTime: r.now, time: 0, recordList: [] });
  });

  it.each([
    ['restore', true],
    ['decline', false],
  ])('a temporary save of this project offers the restore (%s)', async (_name, accept) => {
    const r = rig({ stored: savedRun });
    // Not awaited here, because initData resolves only after the dialog is answered; awaiting it
    // at this point would hang the test.
    const entry = r.state.initData();
    await new Promise((res) => setTimeout(res, 0));
    const d = r.state.dialog;
    expect(d?.kind).toBe('restore');
    if (d?.kind === 'restore') d.resolve(accept);
    await entry;
    if (!accept) {
      // Declining removes the save, so the next entry would not offer it again.
      expect(r.store.has(KEY)).toBe(false);
      expect(r.state.isStart).toBe(false);
      return;
    }
    expect(r.state.session.duration).toBe(65_000);
    expect(r.state.session.beginTime).toBe(900_000);
    expect(r.map.length).toBe(120.5);
    expect(r.map.path).toHaveLength(2);
    expect(r.state.markers.map((m: MarkerItem) => m.iCode)).toEqual(['u1']);
    // Kept for another interruption, with its real start.
    expect(JSON.parse(r.store.get(KEY)!)).toMatchObject({ beginTime: 900_000, time: 65_000 });
  });

  it('draws the buildings apart from the fit, and ends the loading once both target answers are in, even while the restore is asked', async () => {
    const answers = new Map<string, (r: HttpResponse | null) => void>();
    // Leaves both requests open and keeps their resolvers by path, which lets the test choose the
    // order of the answers.
    const r = rig({ stored: savedRun, get: (url) => new Promise((res) => answers.set(url.includes('builds') ? 'builds' : 'shape', res)) });
    void r.state.initData();
    await new Promise((res) => setTimeout(res, 0));
    expect([...answers.keys()].sort()).toEqual(['builds', 'shape']);
    // The second building has no coordinates and must give no marker.
    answers.get('builds')!(ok({ data: [{ name: '泵站', type: 'PUMP', coor: { lat: '30.7', lng: '104.2' } }, { name: '无坐标' }] }));
    await new Promise((res) => setTimeout(res, 0));
    // One answer of two is in, so the loading toast must still stand.
    expect(r.log).not.toContain('toasts gone');
    answers.get('shape')!(ok({ data: [{ name: '取水口', type: 'INTAKE', sensors: [], coor: { lat: '30.5', lng: '104.1' } }] }));
    await new Promise((res) => setTimeout(res, 0));
    expect(r.state.dialog?.kind).toBe('restore');
    expect(r.log.filter((l) => l === 'toasts gone')).toHaveLength(1);
    // Markers follow the order of arrival: the buildings were answered first.
    expect(r.state.markers.map((m: MarkerItem) => m.name)).toEqual(['泵站', '取水口']);
    // Only the shape's point enters the fit; the building at 30.7, 104.2 stays out of it.
    expect(r.map.bounds).toEqual([[{ latitude: 30.5, longitude: 104.1 }]]);
  });

  it('offers no save of another project', async () => {
    const r = rig();
    // Stored under project 13, while this state reads RENYIN12, so there is nothing to offer and
    // the session becomes ready at once.
    r.store.set('RENYIN13', savedRun);
    await r.state.initData();
    expect(r.state.dialog).toBeNull();
    expect(r.state.session.isReady).toBe(true);
  });
});

describe('InspectionMapState running', () => {
  it('takes a record only while running and unlocked, and saves it', async () => {
    const idle = rig({ formReturns: problem });
    await idle.state.initData();
    await idle.state.addRecord();
    expect(idle.log).toContain(`toast ${tr('请先开始巡检')}`);

    const r = await started({ formReturns: problem });
    r.state.setLock(true);
    await r.state.addRecord();
    expect(r.state.records).toHaveLength(0);
    expect(r.log).toContain(`toast ${tr('锁屏中')}`);
    r.state.setLock(false);
    await r.state.addRecord();
    expect(r.state.records).toHaveLength(1);
    expect(r.state.markers.some((m) => m.iCode === 'u1' && m.typeC === 'p')).toBe(true);
    expect(JSON.parse(r.store.get(KEY)!).recordList).toHaveLength(1);
  });

  it('a deleted record loses its marker and leaves the save', async () => {
    const r = await started({ formReturns: problem });
    await r.state.addRecord();
    // The code handed over is the record's uuId, which is also its marker's iCode.
    r.state.onRecordDeleted('u1');
    await Promise.resolve();
    expect(r.state.markers.some((m) => m.iCode === 'u1')).toBe(false);
    expect(r.state.records).toHaveLength(0);
    expect(JSON.parse(r.store.get(KEY)!).recordList).toEqual([]);
  });

  it('back: locked says so, running reminds to long-press, waiting closes', async () => {
    const r = await started();
    r.state.setLock(true);
    r.state.back();
    r.state.setLock(false);
    r.state.back();
    // The filter leaves out the start announcement, so just the two answers to back remain, in
    // order.
    expect(r.log.filter((l) => l.startsWith('speak ') && !l.includes('开始'))).toEqual(['speak 锁屏中', 'speak 长按结束巡检']);
    expect(r.closed).toEqual([]);
    const idle = rig();
    await idle.state.initData();
    idle.state.back();
    // closePage was called without a result, which the rig records as null.
    expect(idle.closed).toEqual([null]);
  });

  it('the one-hour stop ends recording and leaves only save or give up', async () => {
    const r = await started();
    r.advance(3_600_000);
    expect(r.map.isRecording).toBe(false);
    expect(r.state.dialog?.kind).toBe('finish');
    r.state.finishCancelled();
    // Cancelling clears the dialog and asks again from a zero timer, so the test must let a timer
    // pass and not merely a microtask.
    await new Promise((res) => setTimeout(res, 0));
    expect(r.state.dialog?.kind).toBe('finish');
  });
});

describe('InspectionMapState finish', () => {
  it.each([
    ['accepted', ok({ flag: true }), true, `success ${tr('上传成功')}`],
    ['accepted with the server\'s word', ok({ flag: true, message: '巡检记录已保存' }), true, 'success 巡检记录已保存'],
    ['refused', ok({ flag: false, message: 'x' }), false, `info ${tr('上传失败,已保存在本地1')}`],
    ['non-200', { statusCode: 500, headers: {}, data: null, rawText: null } as HttpResponse, false, `info ${tr('上传失败,已保存在本地1')}`],
  ])('%s: keeps a copy before the save goes and closes with success', async (_name, answer, dropped, message) => {
    // The answer decides the upload's outcome; dropped tells whether the kept copy is deleted
    // afterwards, and message is the expected log entry.
    const r = await started({ answer });
    r.advance(5_000);
    await r.state.finishSaved('正常');
    expect(r.kept).toHaveLength(1);
    // The 5_000 ms advanced before the finish come back as the duration, counted from the begin
    // time 1_000_000.
    expect(JSON.parse(r.kept[0]!)).toMatchObject({ projectId: 12, beginTime: 1_000_000, result: '正常', type: 'DAILY', duration: 5_000 });
    expect(r.store.has(KEY)).toBe(false);
    expect(r.log.some((l) => l.startsWith('drop '))).toBe(dropped);
    expect(r.log).toContain(message);
    // A failed upload closes with 'success' too, since the copy has been kept on the device.
    expect(r.closed).toEqual(['success']);
  });
});
