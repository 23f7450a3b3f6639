/*
 * Exercises the tile map's state without drawing a map: a recording camera takes the place of the
 * real one, and fixes, taps and typed coordinates are fed in by direct calls. The cases then
 * compare the camera calls, the page's lists and callbacks, and the state's own fields. Delays run
 * on fake timers, so a case must advance the clock before a delayed effect shows. Only the last
 * group goes through `initState`; the others start from a freshly built state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundLocator } from '../../../utils/location/background/background_locator';
import type { FixRecord } from '../../../utils/location/fix_record';
import { MarkerItem } from '../marker_item';
import type { MapPosition } from '../map_position';
import type { PolylineItem } from '../polyline_item';
import { readTypedCoordinate } from './coordinate_entry';
import { channelSwitches, LOCATION_START_MS, MapWidgetState, type MapWidgetSettings } from './map_widget_state';
import type { Padding, TileMapCamera } from './tile_map_camera';
import { TileMapUtils } from './tile_layers';

class FakeCamera implements TileMapCamera {
  /**
   * Calls in the order they came, with the kind first. A `move` whose third entry is undefined
   * asked for no zoom of its own, which is how the cases tell it from a move to a fixed zoom.
   */
  calls: Array<['move', MapPosition, number | undefined] | ['fit', readonly MapPosition[], Padding, number]> = [];
  zoom = 13;
  move(p: MapPosition, zoom?: number) {
    this.calls.push(['move', p, zoom]);
  }
  fit(points: readonly MapPosition[], padding: Padding, maxZoom: number) {
    this.calls.push(['fit', points, padding, maxZoom]);
  }
}

const P = (latitude: number, longitude: number): MapPosition => ({ latitude, longitude });
/**
 * Builds a usable fix: `unLocation` 0 lets `applyFix` take the position, and the empty `msg`
 * raises no toast. `extra` is spread last, so a case can override any default.
 */
const fix = (latitude: number, longitude: number, extra: Partial<FixRecord> = {}): FixRecord => ({
  latitude, longitude, accuracy: 5, altitude: 12, speed: 0, speed_accuracy: 0, heading: 0, time: 0, is_mocked: false,
  provider: 'GPS', unLocation: 0, fixStatus: 0, type: 2, msg: '', ...extra,
});

/**
 * The returned `settings` is the very object the state holds as its widget, so lines and markers
 * the state pushes into the lists can be read from it. The lists are new on each call, which keeps
 * cases apart.
 */
function make(extra: Partial<MapWidgetSettings> = {}) {
  const settings: MapWidgetSettings = {
    layerCallBack: vi.fn(),
    markerCallBack: vi.fn(),
    markerList: [],
    polylineList: [],
    polygonList: [],
    saveCallBack: vi.fn(),
    ...extra,
  };
  const background = new BackgroundLocator();
  const state = new MapWidgetState(settings, {
    checkPermission: async () => true,
    location: { subscribe: () => () => undefined },
    background,
  });
  const camera = new FakeCamera();
  // Must be set before the first camera operation: the state starts with a camera that drops its
  // calls, and those would be missing from the record.
  state.camera = camera;
  return { state, camera, settings };
}

// The state delays work with `setTimeout`; the fake clock must be in place before a case schedules
// any.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('setBounds', () => {
  const two = [P(30, 104), P(30.1, 104.1)];
  const three = [...two, P(30.2, 104.2)];
  it.each([
    ['an empty list does nothing', [[[]]], []],
    ['one position moves, keeping the zoom', [[[P(30, 104)]]], ['move']],
    ['the first longer list only arms', [[two]], []],
    ['a second, longer list fits', [[two], [three]], ['fit']],
    ['a shorter list fits', [[three], [three], [two]], ['fit', 'fit']],
    ['a shorter list with isSetBounds does nothing', [[three], [three], [two, { isSetBounds: false }]], ['fit']],
  ] as const)('%s', (_name, calls, expected) => {
    const { state, camera } = make();
    // A call without options falls back to an empty object. In the last row the key `isSetBounds`
    // is present, and its presence alone stops the fit, even with the value false. In the row
    // before, three points arm, the same three fit because 3 is not longer than 3, and two fit as
    // well.
    for (const [list, opts] of calls as unknown as Array<[MapPosition[], { isSetBounds?: unknown }?]>) state.setBounds(list, opts);
    expect(camera.calls.map((c) => c[0])).toEqual(expected);
    const fitted = camera.calls.find((c) => c[0] === 'fit');
    if (fitted) expect(fitted.slice(2)).toEqual([{ left: 40, top: 0, right: 40, bottom: 200 }, 17]);
  });

  it('one position never touches the kept list', () => {
    const { state } = make();
    state.setBounds([P(1, 1)]);
    // A single position returns right after the move, before the kept length is compared, so it
    // cannot arm the fit either.
    expect(state.lastBounds).toEqual([]);
  });
});

describe('base map and channels', () => {
  it('switches layers once per key; other keys take the imagery', () => {
    const { state } = make();
    state.updateMapLayer('administrative');
    expect([state.map, state.annotationLayer]).toEqual([TileMapUtils.VEC_W, TileMapUtils.CVA_W]);
    // The state already starts on the imagery pair, so the switch to another pair above is what
    // gives this fallback something to change.
    state.updateMapLayer('other');
    expect([state.map, state.annotationLayer]).toEqual([TileMapUtils.IMG_W, TileMapUtils.CIA_W]);
  });

  it.each([
    [6, [0, 0]],
    [7, [1, 0]],
    [9.49, [1, 0]],
    [9.5, [1, 1]],
    [15, [1, 1]],
  ])('zoom %f → %j', (z, sw) => {
    // Both limits belong to the upper step: 7 already turns on the first switch and 9.5 the
    // second, while 9.49 does not.
    expect(channelSwitches(z)).toEqual(sw);
  });
});

describe('fix step and track', () => {
  it('follows once at zoom 17, records from the third fix with the distance filter', async () => {
    const { state, camera, settings } = make({ isFollow: true });
    state.isRecording = true;
    await state.applyFix(fix(30, 104));
    await state.applyFix(fix(30.001, 104));
    await state.applyFix(fix(30.00101, 104)); // ~1 m: dropped
    await state.applyFix(fix(30.002, 104)); // ~111 m: appended
    expect(state.path).toHaveLength(3);
    // The three kept points lie two steps of about 111 m apart, yet the expected length is 111:
    // one of the two steps adds nothing to it.
    expect(state.length).toBe(111);
    // One call for each kept point; the dropped fix returns from `trackStep` before the callback.
    expect(settings.saveCallBack).toHaveBeenCalledTimes(3);
    // Each redraw replaces the previous track line at its index in the page's list, so the track
    // stays one entry however many points it gains.
    expect(settings.polylineList).toHaveLength(1);
    expect((settings.polylineList[0] as PolylineItem).points).toBe(state.path);
    expect(camera.calls[0]).toEqual(['move', P(30, 104), 17]);
    // Every fix here also recentres the map because it is recording and following, but those moves
    // carry no zoom. Only the first follow sets 17.
    expect(camera.calls.filter((c) => c[0] === 'move' && c[2] === 17)).toHaveLength(1);
    expect(state.ele).toBe(12);
    expect(state.locationMarkers).toHaveLength(1);
  });

  it('after setPath the next fix joins whatever its distance', async () => {
    const { state, settings } = make();
    state.isRecording = true;
    state.setPath([P(30, 104), P(30.001, 104)]);
    // 0.029 degrees of latitude is roughly 3.2 km from the last restored point, which explains the
    // lower bound of 3000 below.
    await state.applyFix(fix(30.03, 104));
    expect(state.path).toHaveLength(3);
    expect(state.length).toBeGreaterThan(3000);
    // `setPath` pushes a line itself and remembers it, so the next fix replaces that line and adds
    // no second one.
    expect(settings.polylineList).toHaveLength(1);
  });

  it('a fix without position clears the marker and the position', async () => {
    const { state } = make();
    // The good fix has to come first: clearing happens only while a location marker exists.
    await state.applyFix(fix(30, 104));
    await state.applyFix(fix(0, 0, { unLocation: 1 }));
    expect(state.currentLatLng).toBeNull();
    expect(state.locationMarkers).toEqual([]);
  });
});

describe('controls', () => {
  it('"概览" with nothing to fit leaves the camera and stops following', () => {
    const { state, camera } = make({ isFollow: true });
    state.overview();
    expect(camera.calls).toEqual([]);
    // Following stops even when nothing was fitted; the closing `setBounds` call gets the empty
    // kept list and returns.
    expect(state.isFollow).toBe(false);
  });

  it('"概览" fits drawn markers only', () => {
    const shown = new MarkerItem({ name: 'a', iconType: 'x', typeC: 'x', position: P(30, 104) });
    const hidden = new MarkerItem({ name: 'b', iconType: 'x', typeC: 'x', position: P(40, 110), hide: true });
    const { state, camera } = make({ markerList: [shown, hidden] });
    state.overview();
    // A lone point is fitted here and not moved to, since `overview` calls the camera directly.
    // Its default bottom padding is 185, against 200 in `setBounds`.
    expect(camera.calls).toEqual([['fit', [P(30, 104)], { left: 40, top: 0, right: 40, bottom: 185 }, 17]]);
  });

  it('navigation taps leave one target; switching off removes it', () => {
    const { state } = make();
    state.setNavigation(true);
    state.onMapTap(P(30, 104));
    state.onMapTap(P(30.5, 104.5));
    expect(state.navMarkerList.map((m) => [m.position, m.typeC, m.iconType])).toEqual([[P(30.5, 104.5), 'nav', '导航']]);
    // Each tap schedules its own opening 50 ms later; both timers fire in this step and set the
    // same flag.
    vi.advanceTimersByTime(50);
    expect(state.navPopupOpen).toBe(true);
    state.setNavigation(false);
    expect(state.navMarkerList).toEqual([]);
  });

  it('a marker with an iCode goes to the page 50 ms after the tap', () => {
    const item = new MarkerItem({ name: 'a', iconType: 'x', typeC: 'x', iCode: 'C1' });
    const { state, settings } = make({ markerList: [item] });
    state.onMarkerTap(item);
    expect(settings.markerCallBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(settings.markerCallBack).toHaveBeenCalledWith(item);
  });

  it('addStartTarckPoint before a fix changes nothing', () => {
    const { state, camera, settings } = make();
    // Without a current position the method returns before it touches the track, the markers or
    // the camera.
    state.addStartTarckPoint();
    expect([state.path, settings.markerList, camera.calls]).toEqual([[], [], []]);
  });
});

describe('coordinate entry', () => {
  it.each([
    ['', '', { ok: false, message: '请输入经度' }],
    ['104', '', { ok: false, message: '请输入纬度' }],
    ['.', '30', { ok: false, message: '经度输入超出范围,-180到180度' }],
    ['181', '30', { ok: false, message: '经度输入超出范围,-180到180度' }],
    ['104', '1.2.3', { ok: false, message: '纬度输入超出范围,-90到90度' }],
    ['104', '-90.5', { ok: false, message: '纬度输入超出范围,-90到90度' }],
    [' 104.5 ', '30', { ok: true, latitude: 30, longitude: 104.5 }],
  ])('"%s", "%s"', (lng, lat, result) => {
    // Longitude is judged first, so two empty fields ask for the longitude. Text that is no
    // number, such as "." or "1.2.3", gets the range message, and surrounding spaces are ignored.
    expect(readTypedCoordinate(lng, lat)).toEqual(result);
  });

  it('confirming marks the point and moves there; reopening hides the mark', () => {
    const { state, camera } = make();
    state.coordinate.open();
    state.coordinate.setText('lng', '104.1');
    state.coordinate.setText('lat', '30.2');
    state.coordinate.confirm();
    expect([state.coordinate.markedPosition, state.coordinate.dialogOpen]).toEqual([P(30.2, 104.1), false]);
    // Confirming goes through `setBounds` with one position, hence a plain move that leaves the
    // zoom alone.
    expect(camera.calls).toEqual([['move', P(30.2, 104.1), undefined]]);
    state.coordinate.open();
    expect(state.coordinate.markedPosition).toBeNull();
    expect(state.coordinate.lngText).toBe('104.1');
  });
});

describe('the start', () => {
  it.each([
    ['on', true, 1],
    ['off, and not turned on at its question', false, 0],
  ])('with the location service %s the permission check runs %i time(s)', async (_name, on, checks) => {
    // Answers false so that the start ends right after the check, before background fixes are
    // registered or the foreground feed begins.
    const checkPermission = vi.fn(async () => false);
    const state = new MapWidgetState(
      { layerCallBack: vi.fn(), markerCallBack: vi.fn(), markerList: [], polylineList: [], polygonList: [], saveCallBack: vi.fn() },
      { checkPermission, checkService: async () => on, location: { subscribe: () => () => undefined }, background: new BackgroundLocator() },
    );
    state.initState();
    // The async form is needed because the delayed start awaits the service answer before it asks
    // for permission; a synchronous advance would fire the timer but leave that await pending.
    await vi.advanceTimersByTimeAsync(LOCATION_START_MS);
    expect(checkPermission).toHaveBeenCalledTimes(checks);
    state.dispose();
  });
});
