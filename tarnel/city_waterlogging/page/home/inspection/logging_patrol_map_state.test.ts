import { describe, expect, it } from 'vitest';
import { tr } from '../../../../language_res/translate';
import type { HttpResponse } from '../../../../service/http_service';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { UploadOrKeepDeps } from '../../../../widgets/patrol';
import { LOGGING_TEMP_KEY } from './logging_patrol';
import { LoggingPatrolMapState, type LoggingPatrolDeps, type LoggingTrackMap } from './logging_patrol_map_state';
import { FakeTrackMap } from '../../../../test/fake_track_map';

const FIX: MapPosition = { latitude: 30.6586, longitude: 104.0665 };
const NEAR = { iCode: 'WLP007', name: '滨江路积水点', coor: [104.0665, 30.6658], distance: 0.8 };
const FAR = { iCode: 'WLP008', name: '北门涵洞积水点', coor: [104.0665, 30.6694], distance: 1.2 };

class FakeMap extends FakeTrackMap {
  override currentLatLng: MapPosition | null = FIX;
  drawn: Record<string, number> = {};
  async addPoint(items: unknown[], o: { layer?: string } = {}) {
    this.drawn[o.layer ?? ''] = (this.drawn[o.layer ?? ''] ?? 0) + items.length;
  }
  async addArea(items: unknown[], o: { layer?: string } = {}) {
    this.drawn[o.layer ?? ''] = (this.drawn[o.layer ?? ''] ?? 0) + items.length;
  }
  async clearLayer(name: string) {
    this.drawn[name] = 0;
    return true;
  }
  permission = true;
  async checkLocationPermission() {
    return this.permission;
  }
}

function rig(answer: unknown = { flag: true, message: '上传成功' }) {
  const store = new Map<string, string>();
  const kept = new Map<string, string>();
  let now = 1_000_000;
  let tick: (() => void) | null = null;
  const log: string[] = [];
  const posts: unknown[] = [];
  const deps: LoggingPatrolDeps = {
    get: async (url) => (url.includes('distance') ? [NEAR, FAR] : [{ name: '泵站', type: 'pump', typeC: '泵站', coord: [104.07, 30.67] }]),
    tempSave: { read: async (k) => store.get(k) ?? null, write: async (k, v) => (store.set(k, v), true), remove: async (k) => store.delete(k) },
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    speak: (t) => log.push(`speak ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    message: (_k, t) => log.push(`message ${t}`),
    closePage: (r) => log.push(`close ${String(r)}`),
    openRecordForm: async () => ({ code: 'R1', type: 'PROBLEM', geom: [104.0665, 30.6586, 0], mediaList: [{ fileUrl: '/d/a.jpg', mediaInstance: 'R1' }] }),
    openRecordList: async () => null,
    sender: (tempSave): UploadOrKeepDeps => ({
      post: async (_url, body) => (posts.push(body), { statusCode: 200, headers: {}, data: answer, rawText: null } as HttpResponse),
      keep: async (_c, name, json) => (kept.set(name, json), `/docs/loggingPatrol/${name}.json`),
      drop: async () => (kept.clear(), true),
      lock: (task) => task(),
      uploadMedia: async () => (log.push('media'), { ok: true, missing: [] }),
      now: () => now,
      tempSave,
    }),
    user: () => ({ id: '11' }),
    wait: async () => undefined,
    every: (_ms, run) => {
      tick = run;
      return () => (tick = null);
    },
  };
  const state = new LoggingPatrolMapState(deps);
  const map = new FakeMap();
  state.mapOverride = map as unknown as LoggingTrackMap;
  return {
    state,
    map,
    store,
    kept,
    log,
    posts,
    advance(ms: number) {
      now += ms;
      tick?.();
    },
    /** Time passing while the page's clock is held back (a busy or hidden page). */
    passUnticked(ms: number) {
      now += ms;
    },
  };
}

async function started(answer?: unknown) {
  const r = rig(answer);
  await r.state.initData();
  await r.state.loadDistance(FIX);
  expect(r.state.startPatrol()).toBe(true);
  return r;
}

describe('waterlogging patrol entry', () => {
  it('opens the drawer on the first point, replaces the markers at each answer and refuses a far point', async () => {
    const r = rig();
    await r.state.initData();
    await r.state.loadDistance(FIX);
    await r.state.loadDistance(FIX);
    expect(r.state.drawerOpen).toBe(true);
    expect(r.state.selected?.iCode).toBe('WLP007');
    expect(r.map.drawn.LOGGING).toBe(2);
    expect(r.state.startPatrol(FAR)).toBe(false);
    expect(r.log).toContain('message 当前距离内涝点过远，请导航至附近开始巡检!');
    expect(r.state.startPatrol()).toBe(true);
    expect(r.state.startPatrol()).toBe(false);
    expect(r.state.drawerOpen).toBe(false);
  });

  // The card on the map and the drawer check in their own order and word their refusals apart.
  it.each([
    ['the card, far', 'map', FAR, false, '当前距离内涝点过远，请导航至内涝点附近时开始巡检！'],
    ['the card, far while running', 'map', FAR, true, '当前正在巡检中！'],
    ['the drawer, far', 'drawer', FAR, false, '当前距离内涝点过远，请导航至附近开始巡检!'],
    ['the drawer, far while running', 'drawer', FAR, true, '当前距离内涝点过远，请导航至附近开始巡检!'],
    ['the drawer, near while running', 'drawer', NEAR, true, '当前正在巡检中!'],
  ] as const)('%s is refused with its text', async (_n, from, point, running, text) => {
    const r = rig();
    await r.state.initData();
    await r.state.loadDistance(FIX);
    if (running) expect(r.state.startPatrol(NEAR)).toBe(true);
    const before = r.state.session.beginTime;
    const started = from === 'map' ? await r.state.startFromMap(point.iCode) : await r.state.requestStart(point, from);
    expect(started).toBe(false);
    expect(r.log.filter((l) => l.startsWith('message '))).toEqual([`message ${text}`]);
    expect(r.state.session.beginTime).toBe(before);
  });

  it("starts at the point the card names, after the location permission", async () => {
    const r = rig();
    await r.state.initData();
    await r.state.loadDistance(FIX);
    r.map.permission = false;
    expect(await r.state.startFromMap('WLP007')).toBe(false);
    expect(r.state.isStart).toBe(false);
    r.map.permission = true;
    expect(await r.state.startFromMap('NOPE')).toBe(false);
    expect(await r.state.startFromMap('WLP007')).toBe(true);
    expect(r.state.selected?.iCode).toBe('WLP007');
    expect(r.log).toContain('speak 开始巡检');
  });

  it('chooses the point without starting while there is no fix, and still shows its facilities', async () => {
    const r = rig();
    await r.state.initData();
    await r.state.loadDistance(FIX);
    r.state.select(FAR);
    r.map.currentLatLng = null;
    expect(await r.state.startFromMap('WLP007')).toBe(false);
    expect(r.state.selected?.iCode).toBe('WLP007');
    expect(r.log).toContain(`toast ${tr('GPS正在进行定位')}`);
    await new Promise((done) => setTimeout(done, 0));
    expect(r.map.drawn.delimitBuilds).toBe(1);
  });

  it('opens the point list unless a patrol runs; the layer drawer takes its place', async () => {
    const r = rig();
    await r.state.initData();
    r.state.openLayers();
    r.state.openPointList();
    expect([r.state.drawerOpen, r.state.layersOpen]).toEqual([true, false]);
    r.state.openLayers();
    expect([r.state.drawerOpen, r.state.layersOpen]).toEqual([false, true]);
    await r.state.loadDistance(FIX);
    r.state.startPatrol();
    r.state.setDrawer(false);
    r.state.openPointList();
    expect(r.state.drawerOpen).toBe(false);
    expect(r.log).toContain('toast 当前正在巡检中...');
  });

  it('ignores the back key for the first 2 s after the page opened', async () => {
    const r = rig();
    await r.state.initData();
    r.advance(2000);
    r.state.back(false);
    expect(r.log).not.toContain('close undefined');
    r.advance(1);
    r.state.back(false);
    expect(r.log).toContain('close undefined');
  });
});

describe('waterlogging patrol clock', () => {
  it('counts the wall clock and stops at one hour with only save or give up left', async () => {
    const r = await started();
    r.map.length = 120;
    r.advance(90_500);
    expect(r.state.session.duration).toBe(90_000);
    r.advance(3_509_500);
    expect(r.state.session.duration).toBe(3_600_000);
    expect(r.map.isRecording).toBe(false);
    expect(r.state.dialog?.kind).toBe('finish');
  });

  it('at one hour with no mileage offers only giving up', async () => {
    const r = await started();
    r.advance(3_600_000);
    expect(r.state.zeroMileage).toBe(false);
    expect(r.state.dialog?.kind).toBe('tooShort');
  });

  it('takes the back key in the zero-mileage dialog as going on', async () => {
    const r = await started();
    r.advance(3000);
    r.map.length = 0.4;
    r.state.finishInspection();
    expect(r.state.zeroMileage).toBe(true);
    r.state.back(false);
    expect(r.state.zeroMileage).toBe(false);
    expect(r.state.session.isStarted).toBe(true);
    expect(r.log).not.toContain('close undefined');
  });
});

describe('waterlogging patrol finish', () => {
  it('sends media before the body, once however often save is pressed, and drops the copy', async () => {
    const r = await started();
    await r.state.addRecord();
    r.map.length = 500;
    r.map.path.push({ latitude: 30.66, longitude: 104.0665 });
    r.advance(301_000);
    r.state.finishInspection();
    await Promise.all([r.state.finishSaved('正常'), r.state.finishSaved('正常')]);
    expect(r.posts).toHaveLength(1);
    expect(r.posts[0]).toMatchObject({ logging: 'WLP007', length: 0.5, duration: 301_000, result: '正常' });
    expect(r.log.indexOf('media')).toBeLessThan(r.log.indexOf('message 上传成功'));
    expect(r.kept.size).toBe(0);
    expect(r.store.has(LOGGING_TEMP_KEY)).toBe(false);
    expect(r.log).toContain('close success');
  });

  it('takes the wall clock at the summary dialog, also when the clock ticks late', async () => {
    const r = await started();
    r.map.length = 500;
    r.advance(20_200);
    r.passUnticked(2_000);
    r.state.finishInspection();
    r.advance(9_800);
    await r.state.finishSaved('正常');
    expect((r.posts[0] as { duration: number }).duration).toBe(22_000);
  });

  it('uploads the duration, track and mileage of the moment the summary dialog opened; the end time is the save', async () => {
    const r = await started();
    r.map.length = 500;
    r.map.path.push({ latitude: 30.66, longitude: 104.0665 });
    r.advance(20_200);
    r.state.finishInspection();
    // The patroller writes for ten seconds while the run goes on.
    r.map.length = 800;
    r.map.path.push({ latitude: 30.661, longitude: 104.0665 });
    r.advance(9_800);
    await r.state.finishSaved('正常');
    const body = r.posts[0] as { duration: number; length: number; path: unknown[]; beginTime: number; endTime: number };
    expect({ duration: body.duration, length: body.length, points: body.path.length, ran: body.endTime - body.beginTime }).toEqual({
      duration: 20_000,
      length: 0.5,
      points: r.map.path.length - 1,
      ran: 30_000,
    });
  });

  it.each([
    ['its message', { flag: false, message: '内涝点不存在' }, '内涝点不存在,已保存到本地'],
    ['no message', { flag: false }, '上传失败,已保存到本地'],
  ])('tells a refusal with %s, and the copy kept', async (_n, answer, told) => {
    const r = await started(answer);
    r.map.length = 500;
    r.state.finishInspection();
    await r.state.finishSaved('正常');
    expect(r.log).toContain(`message ${told}`);
  });

  it('keeps the patrol on the device when the server refuses it, and says so', async () => {
    const r = await started({ flag: false, message: '内涝点不存在' });
    r.map.length = 500;
    r.state.finishInspection();
    const outcome = await r.state.finishSaved('正常');
    expect(outcome).toMatchObject({ kind: 'kept', why: 'refused' });
    expect(r.kept.size).toBe(1);
    expect(JSON.parse([...r.kept.values()][0]!)).toMatchObject({ logging: 'WLP007', result: '正常' });
  });
});
