/*
 * Exercises ReplayState against a fake map, card, toast and HTTP function, so neither a native map
 * nor a back end is needed. The make helper builds a state from an entry object and a table of
 * answers keyed by URL. The first group runs on fake timers, so the delays before drawing and
 * playback pass only when a test advances them, and the tests call the drawing methods directly
 * instead of waiting. The last group injects its own clock to check when the page may be left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArcGisMapState } from '../../../widgets/map/arc_gis_map_state';
import { cruiseOwner } from './cruise_owner';
import { CRUISE_DETAIL_URL, PLAY_PAUSE_MS, PLAY_STEP_MS, RECORD_MEDIA_URL, ReplayState } from './replay_state';

/**
 * The drawing calls resolve at once, so awaiting a draw finishes without advancing the fake clock.
 */
function fakeMap() {
  return {
    addLine: vi.fn(async () => undefined),
    addPoint: vi.fn(async () => undefined),
    addSinglePoint: vi.fn(async () => undefined),
    clearLayer: vi.fn(async () => true),
    setBounds: vi.fn(),
    moveTrack: vi.fn(),
  };
}

const response = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null });
const track = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: 30 + i * 0.001, lng: 104 }));

/**
 * A URL without an entry in answers gets null, which ReplayState treats as no answer. The returned
 * spies are the same objects the state was given, so calls can be counted on them.
 */
function make(entry: Record<string, unknown>, answers: Record<string, unknown> = {}) {
  const map = fakeMap();
  const toast = vi.fn();
  const card = { updateData: vi.fn() };
  const getHttp = vi.fn(async (url: string) => (url in answers ? response(answers[url]) : null));
  const s = new ReplayState(JSON.stringify(entry), {
    getHttp,
    map: () => map as unknown as ArcGisMapState,
    card: () => card as never,
    toast,
    userId: () => 1,
    addLayer: async () => true,
  });
  return { s, map, toast, card, getHttp };
}

describe('finished cruise replay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replays a stored cruise from its JSON texts without asking the back end', async () => {
    const { s, getHttp, card, map } = make({
      segmentName: '河段',
      pathGcj: JSON.stringify(track(3)),
      record: JSON.stringify([{ code: 'A', content: '排污', coorGcj: JSON.stringify({ lat: 30.0005, lng: 104 }) }]),
      beginTime: 5,
      length: '1.000',
      duration: 60000,
      isLocal: true,
    });
    await s.getPatrolDetails();
    expect(getHttp).not.toHaveBeenCalled();
    expect(card.updateData).toHaveBeenCalledWith({ recordNumber: 1, startTime: 5, length: '1.000', time: 60000 });
    expect(cruiseOwner.isOwner).toBe(true);
    await s.drawTrackLine();
    await s.drawRecordMarker();
    expect(s.markerList.map((m) => [m.iconType, m.popType, m.id])).toEqual([['起点', null, null], ['终点', null, null], ['p', 'PATROL_RECORD', 'A']]);
    expect(s.lineList.map((l) => [l.name, l.points.length])).toEqual([['轨迹回放', 3]]);
    // Three track points plus the one record position.
    expect(s.boundsPoints).toHaveLength(4);
    expect(map.addSinglePoint).toHaveBeenCalledWith(expect.objectContaining({ iconType: '回放' }), { layer: 'trackMarkerLayer' });
    expect(JSON.parse(s.recordListArguments()!.json).recordList[0].code).toBe('A');
    expect(s.recordListArguments()!.isLocal).toBe(true);
  });

  it('fetches a cruise by id, its records\' media, and marks enforcement records', async () => {
    const { s, getHttp } = make(
      { id: 9, segmentName: 'x' },
      {
        [CRUISE_DETAIL_URL]: { userId: 2, segmentId: 0, pathGcj: track(2), record: [{ id: 5, code: 'L', coorGcj: { lat: 30, lng: 104 }, enforceRecord: {} }] },
        [`${RECORD_MEDIA_URL}5`]: { status: 2000, data: [{ url: 'a.png' }] },
      },
    );
    await s.getPatrolDetails();
    // The media requests are not awaited by getPatrolDetails, so their answers need another turn
    // before mediaList is filled. Segment id 0 causes no segment request, which leaves exactly two
    // URLs.
    await Promise.resolve();
    expect(getHttp.mock.calls.map((c) => c[0])).toEqual([CRUISE_DETAIL_URL, `${RECORD_MEDIA_URL}5`]);
    expect(s.records[0]!.mediaList).toEqual([{ url: 'a.png' }]);
    expect(cruiseOwner.isOwner).toBe(false);
    await s.drawRecordMarker();
    expect(s.markerList[0]).toMatchObject({ name: '执法记录', popType: 'PATROL_LAW' });
    expect(s.recordListArguments()!.isLocal).toBeNull();
    expect(JSON.parse(s.recordListArguments()!.json)).toMatchObject({ glx: [], bhx: [], glxType: '', bhxType: '' });
  });

  it('keeps the segment\'s line hashes and types for the record list', async () => {
    const { s } = make({});
    // The groups are drawn in the order 1, 2, 3 and each line is put at the front of the list,
    // hence the names 3, 2, 1 below.
    s.drawLine({ leftRightCoorsGcj: { code: 'LR', data: [['a']] }, managerCoorsGcj: { code: 'GL', data: [['wm6n2', 'wm6n3']] }, protectCoorsGcj: { code: 'BH', data: [['wm6n4']] } });
    await Promise.resolve();
    expect([s.glxType, s.bhxType, s.glxHashes, s.bhxHashes]).toEqual(['GL', 'BH', [['wm6n2', 'wm6n3']], [['wm6n4']]]);
    expect(s.lineList.map((l) => l.name)).toEqual(['3', '2', '1']);
  });

  it('one track point: a toast, no track, and the replay button toasts only once', async () => {
    const { s, toast } = make({ pathGcj: JSON.stringify(track(1)), record: '[]' });
    await s.getPatrolDetails();
    await s.drawTrackLine();
    expect(s.markerList).toHaveLength(0);
    s.startTrack();
    s.startTrack();
    // One toast comes from drawTrackLine and one from the two presses together.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(s.recordListArguments()).toBeNull();
    expect(toast).toHaveBeenLastCalledWith('暂无记录问题');
  });

  it('walks the playback marker along the track, ignores a second press and stops when disposed', async () => {
    const { s, map } = make({ pathGcj: JSON.stringify(track(3)), record: '[]' });
    await s.getPatrolDetails();
    await s.drawTrackLine();
    s.startTrack();
    s.startTrack();
    expect(map.moveTrack).toHaveBeenCalledTimes(1);
    // Three points have the indexes 0 to 2: the pause ends at index 0 and two steps of 50 ms reach
    // index 2. The next step finds no further point, ends the run and fits the track again, which
    // is the second moveTrack call.
    await vi.advanceTimersByTimeAsync(PLAY_PAUSE_MS + PLAY_STEP_MS * 2);
    expect(s.walker.index).toBe(2);
    await vi.advanceTimersByTimeAsync(PLAY_STEP_MS);
    expect(s.walker.running).toBe(false);
    expect(map.moveTrack).toHaveBeenCalledTimes(2);
    s.startTrack();
    // The automatic start set by drawTrackLine falls due at 2500 ms, inside this press's pause
    // from 1350 to 2550 ms, so it is ignored and does not restart the run.
    await vi.advanceTimersByTimeAsync(PLAY_PAUSE_MS + PLAY_STEP_MS);
    expect(s.walker.running).toBe(true);
    s.dispose();
    expect(s.walker.running).toBe(false);
  });

  // With neither ticket key the id parses from an empty text to NaN; with both, ticket wins over
  // ticketId, so 4 and '8' give 8.
  it.each([
    [{ isProblem: true }, true, NaN],
    [{ ticketId: 4 }, true, 4],
    [{ ticketId: 4, ticket: '8' }, true, 8],
    [{ ticketId: 0 }, false, 0],
  ])('ticket of %o', (entry, shown, id) => {
    const { s } = make(entry);
    expect(s.isProbemTicket).toBe(shown);
    expect(s.ticketId).toBe(id);
  });
});

describe('leaving the replay', () => {
  it.each([
    [1000, false, false, false],
    [2500, false, false, true],
    [2500, true, false, true],
    [2500, true, true, false],
  ])('after %i ms, uploading %s, by the back key %s: %s', async (elapsed, uploading, byKey, allowed) => {
    const { App } = await import('../../../app');
    let now = 0;
    const s = new ReplayState('{}', { now: () => now });
    // The state noted 0 as its opening time, so the elapsed value is also the time the page has
    // been open. The limit is 2000 ms, and the upload flag counts only for the back key.
    now = elapsed;
    App.isUploading = uploading;
    expect(s.mayLeave(byKey)).toBe(allowed);
    App.isUploading = false;
  });
});
