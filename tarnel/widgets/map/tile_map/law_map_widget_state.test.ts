/*
 * Checks the enforcement map's state without drawing a map: which tile layers a zoom and the
 * chooser give, how fixes and bounds reach the camera, and which background notice is registered.
 * Most cases use a state from make(), whose camera writes its calls into a list, and call the
 * state's methods directly. The location cases instead run the whole start, from initState()
 * through the delayed timer to dispose(), under fake timers. The conversion of a Tencent location
 * into a fix record is checked here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import { localeState } from '../../../language_res/locale_state';
import { LocationService } from '../../../utils/location/location_service';
import { LocationLog, MemoryLogStore } from '../../../utils/location/background/location_log';
import { LocationServiceRepository } from '../../../utils/location/background/location_service_repository';
import { Location } from 'flutter_tencent_location';
import { BackgroundLocator, type LocatorSettings } from '../../../utils/location/background/background_locator';
import type { FixRecord } from '../../../utils/location/fix_record';
import type { MapPosition } from '../map_position';
import { LawMapWidgetState, levelSwitches } from './law_map_widget_state';
import { recordOfTencent } from './map_widget_state';
import type { TileMapCamera } from './tile_map_camera';

/**
 * Returns a state that has not been started: its location source never reports, so the fixes are
 * the ones a test passes to applyFix(). The calls list holds the method name first, then its
 * arguments.
 */
function make(locationCallBack = vi.fn()) {
  const calls: unknown[][] = [];
  const camera: TileMapCamera = { move: (...a) => void calls.push(['move', ...a]), fit: (...a) => void calls.push(['fit', ...a]), zoom: 13 };
  const state = new LawMapWidgetState(
    { markerItems: [], lineItems: [], areaItems: [], locationCallBack },
    { checkPermission: async () => true, location: { subscribe: () => () => undefined }, background: new BackgroundLocator() },
  );
  state.camera = camera;
  return { state, calls, locationCallBack };
}

/**
 * A usable fix: unLocation 0 makes applyFix() take the position rather than clear it.
 */
const fix = (latitude: number, longitude: number): FixRecord => ({
  latitude, longitude, accuracy: 1, altitude: 0, speed: 0, speed_accuracy: 0, heading: 0, time: 0, is_mocked: false, provider: 'GPS', unLocation: 0, fixStatus: 0, type: 2, msg: '',
});
const names = (s: LawMapWidgetState) => s.tileLayers.map((l) => l.name);

describe('enforcement map', () => {
  // Both limits belong to the upper level: 6.9 draws the one-level lines, 7 adds the two-level
  // ones, 9.7 still draws the same as 7, and 10 adds the others.
  it.each([
    [6.9, ['img', 'cia', 'riverOneChannelLine', 'riverLakeOneDelimitLine']],
    [7, ['img', 'cia', 'riverOneChannelLine', 'riverTwoChannelLine', 'riverLakeOneDelimitLine', 'riverLakeTwoDelimitLine']],
    [9.7, ['img', 'cia', 'riverOneChannelLine', 'riverTwoChannelLine', 'riverLakeOneDelimitLine', 'riverLakeTwoDelimitLine']],
    [10, ['img', 'cia', 'riverOneChannelLine', 'riverTwoChannelLine', 'riverOtherChannelLine', 'riverLakeOneDelimitLine', 'riverLakeTwoDelimitLine', 'riverLakeOtherDelimitLine']],
  ])('zoom %f draws %j', (zoom, layers) => {
    const { state } = make();
    state.onZoom(zoom);
    expect(names(state)).toEqual(layers);
    expect(levelSwitches(zoom)).toEqual(state.switches);
  });

  it('the chooser switches the base pair and the delimitation', () => {
    const { state } = make();
    // At 12 all four switches are on, so missing delimitation lines below can come only from the
    // chooser's box.
    state.onZoom(12);
    state.applyLayerChoice('administrative', false);
    expect(names(state)).toEqual(['vec', 'cva', 'riverOneChannelLine', 'riverTwoChannelLine', 'riverOtherChannelLine']);
    // The key is unchanged here, so the base pair stays and just the delimitation comes back.
    state.applyLayerChoice('administrative', true);
    expect(names(state).slice(0, 2)).toEqual(['vec', 'cva']);
    expect(names(state)).toContain('riverLakeOtherDelimitLine');
  });

  it('zooms to the first fix only and tells every fix', () => {
    const { state, calls, locationCallBack } = make();
    state.applyFix(fix(30, 104));
    // About a metre further north: the callback hears it, but the camera must not move a second
    // time.
    state.applyFix(fix(30.00001, 104));
    expect(calls).toEqual([['move', { latitude: 30, longitude: 104 }, 17]]);
    expect(locationCallBack).toHaveBeenCalledTimes(2);
    // The marker list is replaced by the second fix, not added to.
    expect(state.locationMarkers).toHaveLength(1);
  });

  it('two positions on a fresh state fit at once', () => {
    const { state, calls } = make();
    const two: MapPosition[] = [{ latitude: 30, longitude: 104 }, { latitude: 31, longitude: 105 }];
    // Two is more than the zero positions remembered on a fresh state, so this takes the branch
    // that fits and remembers the list.
    state.setBounds(two);
    expect(calls).toEqual([['fit', two, { left: 40, top: 0, right: 40, bottom: 200 }, 17]]);
  });
});

describe('Tencent fix record', () => {
  it('takes the fix and fills the defaults', () => {
    const l = Location.fromMap({ latitude: 30.5, longitude: 104.5, accuracy: 8, bearing: 90, speed: 1.5 }, 200);
    // bearing arrives as heading, speed_accuracy equals the given speed of 1.5, and the altitude
    // and time left out read as 0.
    expect(recordOfTencent(l)).toEqual({
      latitude: 30.5, longitude: 104.5, accuracy: 8, altitude: 0, speed: 1.5, speed_accuracy: 1.5, heading: 90, time: 0, is_mocked: false,
      provider: 'GPS', unLocation: 0, fixStatus: 0, type: 2, msg: '',
    });
  });

  // One missing coordinate is enough for null, even when the other is there.
  it.each([
    ['no position', new Location(404)],
    ['no latitude', Location.fromMap({ longitude: 104 }, 200)],
  ])('%s gives no record', (_n, l) => {
    expect(recordOfTencent(l)).toBeNull();
  });

  it('absent accuracy, bearing and speed read as 0', () => {
    const r = recordOfTencent(Location.fromMap({ latitude: 30, longitude: 104 }, 200));
    expect([r?.accuracy, r?.heading, r?.speed, r?.speed_accuracy]).toEqual([0, 0, 0, 0]);
  });
});

describe('enforcement map location', () => {
  // The edition and region are global to the app, so they are kept here and put back after each
  // case.
  const built = { editionIndex: App.editionIndex, regionCode: App.regionCode };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    App.editionIndex = built.editionIndex;
    App.regionCode = built.regionCode;
  });

  // The notice is the same whatever the edition and the language the app runs in.
  it.each([
    [0, { languageCode: 'zh', countryCode: 'CN' }],
    [2, { languageCode: 'zh', countryCode: 'CN' }],
    [0, { languageCode: 'en', countryCode: 'US' }],
    [3, { languageCode: 'zh', countryCode: 'XZ' }],
  ])('edition %i in %j registers the fixed notice and leaves it as registered', async (edition, locale) => {
    App.editionIndex = edition;
    localeState.setLocale(locale);
    // This service never reports a fix by itself, so the notice could change only through the
    // applyFix() call below.
    const idle = { start: () => undefined, stop: () => undefined, checkPermission: async () => true };
    const registered: LocatorSettings[] = [];
    const background = new BackgroundLocator(new LocationService(idle, undefined), () => new LocationServiceRepository(new LocationLog(new MemoryLogStore())));
    // Bound before the spy replaces the method; calling background.registerLocationUpdate inside
    // the mock would call the mock again.
    const register = background.registerLocationUpdate.bind(background);
    vi.spyOn(background, 'registerLocationUpdate').mockImplementation((settings) => {
      registered.push(settings);
      register(settings);
    });
    const state = new LawMapWidgetState({ markerItems: [], lineItems: [], areaItems: [] }, { checkPermission: async () => true, location: { subscribe: () => () => undefined }, background });
    state.initState();
    // The async advance fires the start timer and also lets the awaits in the start run, so the
    // service and permission answers are in before the check.
    await vi.advanceTimersByTimeAsync(500);
    expect(registered).toHaveLength(1);
    expect(registered[0]).toMatchObject({ notificationChannelName: '位置记录', notificationTitle: '明川澜汀云', notificationMsg: '正在进行后台定位', notificationBigMsg: '定位中...', keepScreenOn: false });
    expect(background.notification).toEqual({ title: '明川澜汀云', msg: '正在进行后台定位', bigMsg: '定位中...' });
    // A fix is the moment when a map could rewrite its notice, so the texts are compared once more
    // afterwards.
    state.applyFix(fix(30, 104));
    await vi.advanceTimersByTimeAsync(0);
    expect(background.notification).toEqual({ title: '明川澜汀云', msg: '正在进行后台定位', bigMsg: '定位中...' });
    state.dispose();
    // Leaving the map must also end the background registration made by its start.
    expect(background.isRegisteredLocationUpdate()).toBe(false);
  });
});
