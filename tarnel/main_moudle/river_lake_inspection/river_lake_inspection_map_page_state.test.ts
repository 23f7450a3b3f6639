// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RavodeFlutter } from 'ravode';
import { App } from '../../app';
import type { HttpResponse } from '../../service/http_service';
import { Toast } from '../../utils/Toast';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import { snackBarState } from '../../widgets/snack_bar/snack_bar_state';
import { parseTempSave, TEMP_SAVE_KEY } from './cruise_body';
import type { CruiseDialog, CruisePageDeps } from './cruise_page_deps';
import { RilverLakeInspectionMapPageState } from './river_lake_inspection_map_page_state';

/**
 * A managed segment of river 101. Its segmentId, 1001, is what a started cruise records first in
 * cruiseRiverIds.
 */
const ENTRY = JSON.stringify({ near: [], waterResourceId: 101, waterResourceCode: 'HL001', segmentId: 1001, name: '城关段', cruiseType: 0, ticketId: 0, isOwner: true });

/**
 * The HTTP status is 200 throughout; acceptance or refusal is expressed by the status inside data.
 */
function response(data: unknown): HttpResponse {
  return { statusCode: 200, headers: {}, data, rawText: null };
}

interface RigOptions {
  /**
   * Makes the default keep return null, meaning no copy was stored. It has no effect when a custom
   * keep is given.
   */
  keepFails?: boolean;
  /**
   * Replaces the default fake entirely, including its log line, so a custom one must log 'keep'
   * itself if the test expects it.
   */
  keep?: CruisePageDeps['keep'];
  /** Whether the store takes a temporary save (the device may be full). */
  tempStored?: () => boolean;
  entry?: string;
  /**
   * By default the media upload succeeds with no file missing.
   */
  uploadMedia?: CruisePageDeps['uploadMedia'];
}

/**
 * Builds a state on fake dependencies without mounting a page. Posts, kept and dropped copies,
 * removals, wake lock changes and page closings go into one log, so tests can check their order
 * across dependencies. Writes to the preferences are not logged; tests read prefs for those.
 */
function setup(answer: () => Promise<HttpResponse | null>, options: RigOptions = {}) {
  const log: string[] = [];
  const prefs = new Map<string, string>();
  // Stands still until tick moves it, which makes the kept file names predictable: 1_000_000 gives
  // /docs/1000000.json, and 301_000 ms later it is /docs/1301000.json.
  let now = 1_000_000;
  const deps: CruisePageDeps = {
    // String() makes closing without a result visible as 'pop undefined', which tells giving up
    // apart from 'pop success'.
    closePage: (r?: unknown) => void log.push(`pop ${String(r)}`),
    get: async () => null,
    post: async (url) => {
      // Just the last two path segments are logged, hence 'post cruise/daily' in the expectations.
      log.push(`post ${url.split('/').slice(-2).join('/')}`);
      return answer();
    },
    prefs: {
      read: async (k) => prefs.get(k) ?? null,
      write: async (k, v) => {
        // Asked again on each write, so a test can fill or free the device midway. A refused write
        // leaves the earlier value in place.
        if (options.tempStored && !options.tempStored()) return false;
        prefs.set(k, v);
        return true;
      },
      remove: async (k) => {
        // Logged even when the key is already gone, which is why a successful finish shows two
        // removals.
        log.push(`remove ${k}`);
        prefs.delete(k);
      },
    },
    keep:
      options.keep ??
      (async (name) => {
        if (options.keepFails) return null;
        log.push('keep');
        return `/docs/${name}.json`;
      }),
    drop: async (p) => {
      log.push(`drop ${p}`);
      return true;
    },
    uploadMedia: options.uploadMedia ?? (async () => ({ ok: true, missing: [] })),
    speak: () => undefined,
    wakeLock: { enable: () => log.push('wake on'), disable: () => log.push('wake off') },
    now: () => now,
    // Resolves at once, so the pause before the page closes costs the tests no time.
    wait: async () => undefined,
    openPage: async () => undefined,
    layerDeps: { get: async () => response({ status: 2000, data: {} }), moveGeoHash: () => undefined },
  };
  const state = new RilverLakeInspectionMapPageState(options.entry ?? ENTRY, deps);
  // A plain object with the members these tests need from the map; the state reads and changes its
  // length, path and isRecording directly.
  const map = {
    currentLatLng: { latitude: 30.65, longitude: 104.06 },
    ele: 0,
    isRecording: false,
    length: 0,
    path: [] as { latitude: number; longitude: number }[],
    checkLocationPermission: async () => true,
    // Uses this rather than a captured array, so the point lands in the current path even after
    // setPath has replaced it.
    addStartTarckPoint: async function (this: { path: unknown[]; currentLatLng: unknown }) {
      this.path.push(this.currentLatLng);
    },
    addStartTempTrackPoint: async () => undefined,
    setPath(this: { path: unknown[] }, l: unknown[]) {
      this.path = l;
    },
    addPoint: async () => undefined,
    addLine: async () => undefined,
    addArea: async () => undefined,
    clearLayer: async () => true,
  };
  // Normally a mounted map fills the key. Without this assignment state.map is null and startCheck
  // returns before starting.
  state.mapKey.currentState = map as unknown as ArcGisMapState;
  // tick moves the fake wall clock alone; timers made with setTimeout need vitest's own advance
  // calls.
  return { state, map, prefs, log, deps, tick: (ms: number) => (now += ms) };
}

// With fake timers, the state's delayed steps run when a test advances them and not in real time.
beforeEach(() => {
  vi.useFakeTimers();
  App.user = { id: 1, name: '张明' } as unknown as typeof App.user;
});
// The upload flag, snack bar and toast are shared by the whole module, so what one test leaves in
// them would leak into the next.
afterEach(() => {
  vi.useRealTimers();
  App.isUploading = false;
  snackBarState.hide();
  Toast.reset();
  vi.restoreAllMocks();
});

/**
 * The order matters: checkInterrupted finds empty preferences and unlocks temporary saving, ready
 * then allows the start, and startCheck runs the cruise and writes its first save. Skipping the
 * check would leave nothing in prefs.
 */
async function startedCruise(answer: () => Promise<HttpResponse | null>, options?: RigOptions) {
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
    // The copy is stored before the temporary save is removed, so the cruise is on the device at
    // all times until the server has accepted it. The drop and second removal come after the post.
    expect(log.filter((l) => !l.startsWith('wake'))).toEqual(['keep', `remove ${TEMP_SAVE_KEY}`, 'post cruise/daily', 'drop /docs/1301000.json', `remove ${TEMP_SAVE_KEY}`, 'pop success']);
    expect(state.submitMap.qualifiedStatusC).toBe('合格');
    // 1_301_000 minus the start at 1_000_000.
    expect(state.submitMap.duration).toBe(301_000);
  });

  // A refusal and a missing answer end alike: the copy is not dropped, it is made once, and 'pop
  // success' says that the page finished, not that the server took the cruise.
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

  it('posts a cruise whose photo is gone from the device without it, and a live success removes the copy', async () => {
    const here = { fileUrl: '/docs/image/here.jpg', mediaInstance: 'r1' };
    const gone = { fileUrl: '/docs/image/gone.jpg', mediaInstance: 'r1' };
    const uploadMedia = vi.fn<CruisePageDeps['uploadMedia']>(async () => ({ ok: true, missing: [gone.fileUrl] }));
    const { state, log } = await startedCruise(async () => response({ status: 2000 }), { uploadMedia });
    // Both files belong to one record, so the test can tell removing a single file from removing
    // the record.
    state.recordList = [{ code: 'r1', content: '垃圾', mediaList: [here, gone] }];
    await state._finishPatrolData('正常');
    expect(uploadMedia).toHaveBeenCalledExactlyOnceWith([here, gone], 'river_lake_inspection');
    // The record field of the body is itself a JSON string, so it is parsed before comparing. The
    // missing photo is gone from mediaList while the record stays.
    expect(JSON.parse(state.submitMap.record as string)).toEqual([{ code: 'r1', content: '垃圾', mediaList: [here] }]);
    expect(log.filter((l) => l.startsWith('post') || l.startsWith('drop'))).toEqual(['post cruise/daily', 'drop /docs/1000000.json']);
  });

  // Both cases hold the lock until the page has closed: 'unlock' follows 'pop success'. In the
  // second, stillKept answers false once the lock is granted, so there is neither a post nor a
  // drop, yet the page closes as for a success.
  it.each([
    {
      name: 'sends its kept copy under the upload lock and lets it go inside it',
      stillKept: true,
      log: ['keep', `remove ${TEMP_SAVE_KEY}`, 'lock', 'post cruise/daily', 'drop /docs/1000000.json', `remove ${TEMP_SAVE_KEY}`, 'pop success', 'unlock'],
    },
    {
      name: 'posts nothing when another sender delivered the copy while it waited',
      stillKept: false,
      log: ['keep', `remove ${TEMP_SAVE_KEY}`, 'lock', 'pop success', 'unlock'],
    },
  ])('$name', async ({ stillKept, log: expected }) => {
    const { state, log, deps } = await startedCruise(async () => response({ status: 2000, typeC: '请求已成功', data: null }));
    // Setting these after the cruise has started still works, because the state builds its sender
    // from deps when the upload begins.
    deps.stillKept = async () => stillKept;
    deps.lock = async (task) => {
      log.push('lock');
      try {
        return await task();
      } finally {
        // In a finally block, so the release is logged even if the task throws.
        log.push('unlock');
      }
    };
    await state._finishPatrolData('正常');
    expect(log.filter((l) => !l.startsWith('wake'))).toEqual(expected);
  });

  it('keeps the copy and closes when another upload holds the lock too long', async () => {
    const { state, log, deps } = await startedCruise(async () => response({ status: 2000 }));
    // Rejects without running the task, as a lock request that times out does. No post can happen,
    // and the kept copy is left for later.
    deps.lock = async () => {
      throw new DOMException('The lock was not granted in time', 'TimeoutError');
    };
    await state._finishPatrolData('正常');
    expect(log.filter((l) => !l.startsWith('wake'))).toEqual(['keep', `remove ${TEMP_SAVE_KEY}`, 'pop success']);
  });

  // The pairs are crossed on purpose: success arrives with null data, and the refusal with data
  // true, so a check on data would fail both.
  it.each([
    { answer: { status: 2000, typeC: '请求已成功', data: null }, dropped: true },
    { answer: { status: 5000, typeC: '服务繁忙', data: true }, dropped: false },
  ])('judges the answer $answer by its status alone', async ({ answer, dropped }) => {
    const { state, log } = await startedCruise(async () => response(answer));
    await state._finishPatrolData('正常');
    expect(log.some((l) => l.startsWith('drop'))).toBe(dropped);
  });
});

describe('cruise page: running', () => {
  it('counts the duration from the wall clock and ends at one hour, offering only save or give up', async () => {
    const { state, map, tick } = await startedCruise(async () => null);
    // 400 ms past the hour, to show that the duration is cut to exactly 3_600_000 and does not run
    // over.
    tick(3_600_400);
    state._timerFunction();
    expect(state.cruiseTime).toBe(3_600_000);
    expect(map.isRecording).toBe(false);
    expect(state.dialog).toEqual({ kind: 'finish', limit: true });
    // Cancelling clears the dialog and asks again from a 0 ms timer, which runs when the pending
    // timers are run below.
    state.finishCancelled();
    await vi.runOnlyPendingTimersAsync();
    expect(state.dialog?.kind).toBe('finish');
  });

  // The session is not ready here, so startCheck stops at its loading message before it looks at
  // the map.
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
    // onRecordDeleted and changeSegment start the save without returning its promise, so the test
    // yields once before it reads prefs.
    await Promise.resolve();
    expect(state.layers.markerList).toEqual([]);
    expect(JSON.parse(prefs.get(TEMP_SAVE_KEY)!).recordList).toEqual([]);
    // The row must belong to another river than 101, or changeSegment would ignore it. Its id,
    // 1003, is appended to the 1001 recorded at the start.
    state.changeSegment({ id: 1003, name: '清溪段', waterResourceId: 102, waterResourceCode: 'HL002' });
    await Promise.resolve();
    const saved = JSON.parse(prefs.get(TEMP_SAVE_KEY)!);
    expect(saved.cruiseRiverIds).toEqual([1001, 1003]);
    expect(saved.segmentName).toBe('清溪段');
  });

  it('restores an interrupted cruise of this segment with its duration, track and records, and keeps the save', async () => {
    const { state, prefs, map, tick } = setup(async () => null);
    // The save names segment 1001, the one in ENTRY, and has no summary, which leads to the
    // restore question. Coordinates are longitude first.
    prefs.set(
      TEMP_SAVE_KEY,
      JSON.stringify({ path: [{ coordinates: [104.06, 30.65] }, { coordinates: [104.061, 30.651] }], length: 150, time: 120_000, beginTime: 5, cruiseRiverIds: [1001], recordList: [{ code: 'R9', location: { lat: 30.65, lng: 104.06 }, enforceRecord: null }], cruiseType: 0, ticketId: 0, segmentName: '城关段' }),
    );
    // Not awaited yet: the check is suspended on the dialog's promise, so awaiting it before
    // answering would hang the test.
    const check = state.checkInterrupted();
    await vi.waitFor(() => expect(state.dialog?.kind).toBe('restore'));
    if (state.dialog?.kind === 'restore') state.dialog.resolve(true);
    await check;
    expect(state.isStart).toBe(true);
    expect(map.length).toBe(150);
    expect(map.path).toHaveLength(2);
    expect(state.recordList).toHaveLength(1);
    expect(prefs.has(TEMP_SAVE_KEY)).toBe(true);
    // The clock goes on from the saved 120_000 ms, so two more seconds give 122_000; the early
    // beginTime of 5 does not enter the sum.
    tick(2000);
    state._timerFunction();
    expect(state.cruiseTime).toBe(122_000);
  });
});

describe('cruise page: entry and the river-reach drawer', () => {
  // The managed case takes the isOwner branch with its suffix; the other has no isOwner and is
  // announced because its river id is not 0.
  it.each([
    { name: 'a managed segment', entry: ENTRY, message: '您当前已进入城关段(您管理的河段)' },
    { name: 'another segment', entry: JSON.stringify({ waterResourceId: 102, segmentId: 7, name: '清溪段', cruiseType: 1 }), message: '您当前已进入清溪段' },
  ])('the entry notice on $name stays its 3.8 s although the river lines load meanwhile', async ({ entry, message }) => {
    const hideHUD = vi.spyOn(Toast, 'hideHUD');
    const { state } = setup(async () => null, { entry });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(snackBarState.current).toMatchObject({ title: '温馨提示', message });
    await vi.advanceTimersByTimeAsync(1400);
    // The river lines came and their loading toast was cleared.
    expect(hideHUD).toHaveBeenCalled();
    // 1400 + 2399 = 3799 ms after the notice appeared, so it must still be up; the next single
    // millisecond completes 3800 and removes it.
    await vi.advanceTimersByTimeAsync(2399);
    expect(snackBarState.current?.message).toBe(message);
    await vi.advanceTimersByTimeAsync(1);
    expect(snackBarState.current).toBeNull();
    state.dispose();
  });

  it('shows no entry notice without a river', async () => {
    // River id 0 and no isOwner meet neither condition for a notice.
    const { state } = setup(async () => null, { entry: JSON.stringify({ waterResourceId: 0, segmentId: 0, cruiseType: 1 }) });
    state.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(snackBarState.current).toBeNull();
    state.dispose();
  });

  it('picking the second river again undoes it and clears the drawer\'s choice', async () => {
    // pickReach calls this on the map bridge first, so it is stubbed out here.
    vi.spyOn(RavodeFlutter, 'closePopMap').mockImplementation(() => undefined);
    const { state } = setup(async () => null);
    const river = { code: 'HL9', name: '清溪河' };
    state.reachMode.setSelection('清溪河', 'HL9');
    // A fresh copy is passed on both picks because pickReach writes an id into the node. It also
    // shows that the same river is recognised by its code and id, not by object identity.
    await state.pickReach({ ...river }, false);
    expect(state.otherWaterResourceCode).toBe('HL9');
    // Stands for the drawer marking the tapped river itself, so the test can prove that the undo
    // clears that mark.
    state.reachMode.setSelection('清溪河', 'HL9');
    await state.pickReach({ ...river }, false);
    expect(state.otherWaterResourceCode).toBeNull();
    expect(state.reachMode.selectedName.trim()).toBe('');
    expect(state.reachMode.values).not.toContain('HL9');
    state.dispose();
  });
});

/** Waits for the page to ask the dialog of this kind, then answers it. */
async function answer<K extends CruiseDialog['kind']>(state: RilverLakeInspectionMapPageState, kind: K, reply: (d: Extract<CruiseDialog, { kind: K }>) => void) {
  // The operation under test must already be running and not awaited, since the dialog appears
  // partway through it.
  await vi.waitFor(() => expect(state.dialog?.kind).toBe(kind));
  reply(state.dialog as Extract<CruiseDialog, { kind: K }>);
}

describe('cruise page: a device that cannot store the cruise', () => {
  it('warns on the page while the temporary save cannot be written, and stops once it can', async () => {
    let full = false;
    // The store works during the start, so the first save succeeds and the warning is off before
    // the device fills up.
    const { state } = await startedCruise(async () => null, { tempStored: () => !full });
    expect(state.tempSaveFailing).toBe(false);
    full = true;
    await state._addRecordCallbackSuccess({ code: 'R1', location: { lat: 30.65, lng: 104.06 }, enforceRecord: null, mediaList: [] });
    expect(state.tempSaveFailing).toBe(true);
    // Still failing at the next point: the warning stays.
    await state.saveTemp();
    expect(state.tempSaveFailing).toBe(true);
    full = false;
    await state.saveTemp();
    expect(state.tempSaveFailing).toBe(false);
  });

  it('without a kept copy, tells the user in a dialog before uploading, and a failed upload leaves the cruise with its summary to finish later', async () => {
    const { state, prefs, log } = await startedCruise(async () => null, { keepFails: true });
    await state._addRecordCallbackSuccess({ code: 'R1', location: { lat: 30.65, lng: 104.06 }, enforceRecord: null, mediaList: [] });
    // The surrounding spaces are deliberate: the stored summary is expected without them.
    const finishing = state._finishPatrolData(' 河岸整洁 ');
    await answer(state, 'notKept', (d) => {
      // saved is true because the temporary save could still be written, although no copy was
      // kept.
      expect(d.saved).toBe(true);
      // Nothing is sent while the message is up.
      expect(log.filter((l) => l.startsWith('post'))).toEqual([]);
      d.resolve();
    });
    await finishing;
    // No removal is logged: the temporary save is now the one place that holds the cruise.
    expect(log.filter((l) => l.startsWith('post') || l.startsWith('pop') || l.startsWith('remove'))).toEqual(['post cruise/daily', 'pop success']);
    const saved = parseTempSave(prefs.get(TEMP_SAVE_KEY));
    expect(saved).toMatchObject({ summary: '河岸整洁', recordList: [{ code: 'R1' }], cruiseRiverIds: [1001] });

    // The next opening offers it for submission with that summary, and sends it as finished.
    const next = setup(async () => response({ status: 2000 }));
    next.prefs.set(TEMP_SAVE_KEY, prefs.get(TEMP_SAVE_KEY)!);
    const check = next.state.checkInterrupted();
    await answer(next.state, 'old', (d) => {
      expect(d.summary).toBe('河岸整洁');
      d.resolve(d.summary);
    });
    await check;
    expect(next.state.submitMap).toMatchObject({ result: '河岸整洁', problemFlag: true });
    expect(next.prefs.has(TEMP_SAVE_KEY)).toBe(false);
  });

  it.each([
    { name: 'a retry that can keep it sends it', again: true, expected: ['post cruise/daily', 'keep', `remove ${TEMP_SAVE_KEY}`, 'post cruise/daily', 'drop /docs/1000000.json', `remove ${TEMP_SAVE_KEY}`, 'pop success'] },
    { name: 'giving up drops it', again: false, expected: ['post cruise/daily', `remove ${TEMP_SAVE_KEY}`, 'pop undefined'] },
  ])('with nothing stored and the upload failed, the page stays until the user decides: $name', async ({ again, expected }) => {
    let keeps = 0;
    let online = false;
    // keep refers to rig before the assignment has finished, which works because it is first
    // called at the finish. The first attempt returns null, and later ones log 'keep' and return a
    // path.
    const rig = await startedCruise(async () => (online ? response({ status: 2000 }) : null), {
      tempStored: () => false,
      keep: async (name) => (++keeps === 1 ? null : (rig.log.push('keep'), `/docs/${name}.json`)),
    });
    const { state, log } = rig;
    const finishing = state._finishPatrolData('正常');
    await answer(state, 'notKept', (d) => {
      expect(d.saved).toBe(false);
      d.resolve();
    });
    await answer(state, 'unsent', (d) => {
      expect(log.some((l) => l.startsWith('pop'))).toBe(false);
      // The connection returns before the answer is given, so a retry meets a working server. When
      // the user gives up, nothing more is posted.
      online = true;
      d.resolve(again);
    });
    await finishing;
    expect(log.filter((l) => !l.startsWith('wake'))).toEqual(expected);
  });
});
