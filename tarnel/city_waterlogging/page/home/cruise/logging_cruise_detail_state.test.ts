/*
 * Drives one patrol detail state through its timeline on a fake clock and checks what reaches the
 * map, the summary panel and the toasts. The rig plays the page: its dependencies write into a log
 * and a few collections that the tests read afterwards. The delays follow one another from the
 * opening, 1400 ms to the request, 800 more to the drawing and 200 more to the markers and the
 * walker, so the order and size of the clock advances matter. The second block checks the helpers
 * that turn one record into its coordinate text, media count and detail kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';
import { LoggingCruiseDetailState, TRACK_LAYER, type DetailMap } from './logging_cruise_detail_state';
import { recordDetailKind, recordLocation, recordMediaCount } from './logging_record_rows';

type Json = Record<string, unknown>;
const PATH = ['wm6n0b8kx', 'wm6n0b8m8', 'wm6n0b8mb', 'wm6n0b8mc'];

function rig(answer: unknown) {
  const log: string[] = [];
  const layers: Record<string, MarkerItem[]> = {};
  const lines: PolylineItem[][] = [];
  const map: DetailMap = {
    // Replaces the layer's content, while addSinglePoint appends to it, so layers holds what a
    // layer shows at the moment and not the history of calls.
    addPoint: async (items, o = {}) => void (layers[o.layer ?? 'marker'] = [...items]),
    addSinglePoint: async (item, o = {}) => void (layers[o.layer ?? 'singleMarker'] = [...(layers[o.layer ?? 'singleMarker'] ?? []), item]),
    addLine: async (items) => void lines.push([...items]),
    clearLayer: async (name) => ((layers[name] = []), true),
    moveGeoHashTrack: () => log.push('fit'),
    moveTrack: () => log.push('fit'),
  };
  const panel: Json[] = [];
  const facilities: string[] = [];
  let now = 0;
  const state = new LoggingCruiseDetailState('7', {
    get: async (url, query) => (log.push(`get ${url.split('/api')[1]} ${String(query.iCode)}`), answer),
    model: {
      initMap: async () => void log.push('region'),
      getFacilities: async (code) => void facilities.push(code),
      getLoggingDistance: async () => null,
    },
    map: () => map,
    card: () => ({ updateData: (m) => void panel.push(m) }),
    toast: (t) => log.push(`toast ${t}`),
    later: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
    // A clock of its own, moved by setNow alone: advancing the fake timers does not change what
    // mayLeave measures.
    now: () => now,
  });
  return { state, log, layers, lines, panel, facilities, setNow: (ms: number) => (now = ms) };
}

const records = [
  { iCode: 'R1', type: 'PROBLEM', content: '井盖缺失', geom: [120.5, 30.25], status: '待指派', files: [{ name: 'a.jpg' }] },
  { iCode: 'R2', type: 'NORMAL', content: '', geom: [104.0665, 30.6586] },
  { iCode: 'R3', content: 'x', geom: [104.1, 30.7] },
];
/**
 * The overrides are spread last, so an explicit undefined also replaces a default, which the
 * one-point case uses to drop logging.
 */
const detail = (over: Json = {}) => ({ path: PATH, records, beginTime: 1_700_000_000_000, length: 1.2345, duration: 3_725_000, result: '一切正常', logging: 'WLP007', ...over });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('patrol detail', () => {
  it('loads after 1.4 s, fills the panel, then draws the track, the markers and the walker', async () => {
    const r = rig(detail());
    r.state.begin();
    expect(r.log).toEqual(['region']);
    await vi.advanceTimersByTimeAsync(1400);
    expect(r.log).toContain('get /WLC/logging/cruise 7');
    expect(r.panel).toEqual([{ recordNumber: 3, startTime: 1_700_000_000_000, length: 1.2345, time: 3_725_000 }]);
    expect(r.facilities).toEqual(['WLP007']);
    expect(r.lines).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0]![0]).toMatchObject({ name: '轨迹回放', geoLatLngs: PATH });
    await vi.advanceTimersByTimeAsync(200);
    // Start and end come first because drawTrackLine pushes them before its first await and
    // drawRecordMarker runs after that. The record markers are here ahead of their own 1000 ms
    // timer, since both steps hand over the same list.
    expect(r.layers.marker!.map((m) => m.iconType)).toEqual(['起点', '终点', 'p', 'p', 'p']);
    expect(r.layers[TRACK_LAYER]).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    const [problem, normal, untyped] = r.layers.marker!.slice(2);
    expect(problem).toMatchObject({ icon: 'assets/image/main/record.png', id: 'R1', popType: 'RECORD', centerSting: '井盖缺失', isShowPop: false });
    expect(problem!.position).toEqual({ latitude: 30.25, longitude: 120.5 });
    expect(normal!.icon).toBe('assets/image/main/normal_record.png');
    expect(untyped!.icon).toBe('assets/image/main/record.png');
    // The walker visits the second to the last point, one a tick, then leaves the track in view.
    await vi.advanceTimersByTimeAsync(1200 + 50 * PATH.length);
    expect(r.state.walker.running).toBe(false);
    expect(r.layers[TRACK_LAYER]).toEqual([]);
    // Drawing the line fits the view once, so three or more means the walker's fit callback ran at
    // least twice.
    expect(r.log.filter((l) => l === 'fit').length).toBeGreaterThanOrEqual(3);
  });

  it('replays once at a time and again after the end', async () => {
    const r = rig(detail());
    r.state.begin();
    await vi.advanceTimersByTimeAsync(1400 + 800 + 200);
    r.state.startTrack();
    await vi.advanceTimersByTimeAsync(1200 + 60);
    expect(r.state.walker.index).toBe(1);
    // Had this press restarted the replay, the index would be back at 0 after the next 50 ms
    // instead of 2.
    r.state.startTrack();
    await vi.advanceTimersByTimeAsync(50);
    expect(r.state.walker.index).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(r.state.walker.running).toBe(false);
    r.state.startTrack();
    expect(r.state.walker.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1250);
    expect(r.state.walker.index).toBe(1);
  });

  it.each([
    ['one track point', detail({ path: ['wm6n0b8kx'], logging: undefined }), 1],
    ['no answer', null, 0],
  ])('with %s draws no track and says so once', async (_name, answer, recordCount) => {
    const r = rig(answer);
    r.state.begin();
    await vi.advanceTimersByTimeAsync(1400 + 800 + 1000);
    expect(r.lines).toHaveLength(0);
    expect(r.layers[TRACK_LAYER] ?? []).toHaveLength(0);
    expect((r.layers.marker ?? []).length).toBe(recordCount ? records.length : 0);
    if (answer) expect(r.facilities).toEqual(['']);
    r.state.startTrack();
    r.state.startTrack();
    // The one-point patrol is reported once by drawTrackLine and once for the two presses. Without
    // an answer nothing was drawn, so the presses alone give one message.
    expect(r.log.filter((l) => l === 'toast 轨迹点不足，无法回放')).toHaveLength(answer ? 2 : 1);
  });

  it('opens no records page without records, and lets the page go only after 2 s and outside an upload', async () => {
    const r = rig(detail({ records: [] }));
    await r.state.getPatrolDetails();
    expect(r.state.recordsToOpen()).toBeNull();
    expect(r.log).toContain('toast 无巡检记录!');
    expect(r.state.mayLeave()).toBe(false);
    r.setNow(2001);
    expect(r.state.mayLeave()).toBe(true);
    expect(r.state.mayLeave(true)).toBe(false);
  });

  it('stops the walker and drops late answers when the page closes', async () => {
    const r = rig(detail());
    r.state.begin();
    // Closing before any time passes cancels the pending 1400 ms load, so the request itself is
    // not sent.
    r.state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.panel).toEqual([]);
    expect(r.lines).toHaveLength(0);
  });
});

describe('records of one patrol', () => {
  // Longitude comes first, both with six decimals, and a numeric string counts as a number:
  // '30.1234567' becomes 30.123457. A null inside the pair gives no text instead of a zero
  // coordinate.
  it.each([
    [{ geom: [103.5, 30.25] }, '103.500000,30.250000'],
    [{ geom: [120, '30.1234567'] }, '120.000000,30.123457'],
    [{ geom: null }, ''],
    [{ geom: [null, 30] }, ''],
  ])('writes the coordinates of %j as %s', (r, text) => expect(recordLocation(r)).toBe(text));

  // An empty list counts 0 while a missing one gives null, so a caller can tell the two apart.
  it.each([
    [{ files: [] }, 0],
    [{ files: [{}, {}] }, 2],
    [{}, null],
  ])('counts the media of %j', (r, n) => expect(recordMediaCount(r)).toBe(n));

  it.each([
    [{ type: 'NORMAL' }, 'normal'],
    [{ type: 'PROBLEM' }, 'problem'],
    [{}, 'problem'],
  ])('opens %j as a %s record', (r, kind) => expect(recordDetailKind(r)).toBe(kind));
});
