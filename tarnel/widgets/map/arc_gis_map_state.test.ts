// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJsonKinds, RAVODE_CHANNEL, RavodeFlutter, RavodeFlutterViewState } from 'ravode';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { App } from '../../app';
import { BuildConfig } from '../../base/build_config';
import { tr } from '../../language_res/translate';
import { Get } from '../../router/get_di';
import { Toast } from '../../utils/Toast';
import type { FixRecord } from '../../utils/location/fix_record';
import { LocationService } from '../../utils/location/location_service';
import type { LocationSource } from '../../utils/location/location_source';
import { BackgroundLocator } from '../../utils/location/background/background_locator';
import { LocationLog, MemoryLogStore } from '../../utils/location/background/location_log';
import { LocationServiceRepository } from '../../utils/location/background/location_service_repository';
import type { ArcGisMapSettings } from './arc_gis_map_settings';
import { ArcGisMapState } from './arc_gis_map_state';
import { currentLocateController } from './current_locate_view';
import type { MapLocationDeps } from './map_location_feed';
import { MarkerItem } from './marker_item';
import type { MapPosition } from './map_position';
import { PolylineItem } from './polyline_item';

class FakeSource implements LocationSource {
  granted = true;
  running = false;
  private onFix: ((r: FixRecord) => void) | null = null;
  start(onFix: (r: FixRecord) => void): void {
    this.running = true;
    this.onFix = onFix;
  }
  stop(): void {
    this.running = false;
    this.onFix = null;
  }
  checkPermission(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
  emit(r: FixRecord): void {
    this.onFix?.(r);
  }
}

const M_PER_DEG = (2 * Math.PI * 6378137) / 360;
const BASE = { latitude: 30.5, longitude: 104 };
const north = (metres: number): MapPosition => ({ latitude: BASE.latitude + metres / M_PER_DEG, longitude: BASE.longitude });

function fix(p: MapPosition, extra: Partial<FixRecord> = {}): FixRecord {
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    accuracy: 5,
    altitude: 512,
    speed: 0,
    speed_accuracy: 0,
    heading: 0,
    time: 0,
    is_mocked: false,
    provider: 'GPS',
    unLocation: 0,
    fixStatus: 0,
    type: 2,
    msg: '',
    ...extra,
  };
}

let native: FakeNativeSide;
let source: FakeSource;
let service: LocationService;
let deps: MapLocationDeps;
let logStore: MemoryLogStore;
const made: ArcGisMapState[] = [];

function settings(extra: Partial<ArcGisMapSettings> = {}): ArcGisMapSettings {
  return { measureCallBack: vi.fn(), layerCallBack: vi.fn(), ...extra };
}

/** A map on the page, past its start sequence, receiving fixes. */
async function startedMap(extra: Partial<ArcGisMapSettings> = {}): Promise<ArcGisMapState> {
  const map = new ArcGisMapState(settings(extra), deps);
  made.push(map);
  map.attach(null);
  await vi.advanceTimersByTimeAsync(3000);
  native.calls.length = 0;
  return map;
}

const calls = (method: string) => native.callsOf(method) as Array<Record<string, string>>;
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  native = installFakeNativeSide(RAVODE_CHANNEL);
  for (const m of ['addLayer', 'addLayerPoint', 'addLayerPointS', 'addLayerLine', 'addLayerLineS', 'addLayerAreaS', 'clearLayer', 'hideLayer', 'showLayer', 'imageMapType', 'normalMapType']) {
    native.respond(m, true);
  }
  source = new FakeSource();
  service = new LocationService(source, document);
  logStore = new MemoryLogStore();
  const background = new BackgroundLocator(service, () => new LocationServiceRepository(new LocationLog(logStore)));
  deps = { checkPermission: () => source.checkPermission(), location: service, background, readLog: () => logStore.read() };
});
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  native.uninstall();
  RavodeFlutter.mapViewS.clear();
  RavodeFlutter.widgets.length = 0;
  Get.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start sequence and disposal', () => {
  it('subscribes to fixes 500 ms in, and creates the standard and river-channel layers 3 s in', async () => {
    const map = new ArcGisMapState(settings(), deps);
    made.push(map);
    map.attach(null);
    await vi.advanceTimersByTimeAsync(499);
    expect(source.running).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.running).toBe(true);
    await vi.advanceTimersByTimeAsync(2499);
    expect(native.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls('addLayer').map((a) => a.layerName)).toEqual(['area', 'singleArea', 'line', 'singleLine', 'trackLine', 'marker', 'singleMarker']);
    expect(calls('addWms')).toEqual([
      { url: `${BuildConfig.layerServerBaseUrl}/geoserver/ows?service=WMS&version=1.3.0&request=GetCapabilities&authkey=${BuildConfig.layerServerKey}`, layerId: 'release:riverOneChannelLine', maxScale: 0, minScale: 0 },
      expect.objectContaining({ layerId: 'release:riverTwoChannelLine', minScale: 1557912 }),
      expect.objectContaining({ layerId: 'release:riverOtherChannelLine', minScale: 449789 }),
    ]);
  });

  it('starts no location when the permission is refused', async () => {
    source.granted = false;
    await startedMap({ isInspection: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(source.running).toBe(false);
    expect(deps.background.isRegisteredLocationUpdate()).toBe(false);
  });

  it('a map disposed before its start does nothing later, and a disposed map lets go of its fixes', async () => {
    const early = new ArcGisMapState(settings(), deps);
    early.attach(null);
    early.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(native.calls).toEqual([]);
    expect(source.running).toBe(false);

    const map = await startedMap();
    expect(service.subscriberCount).toBe(1);
    map.dispose();
    expect(service.subscriberCount).toBe(0);
    expect(source.running).toBe(false);
  });

  it('resumes the native map when the app comes back and pauses it otherwise', async () => {
    const view = new RavodeFlutterViewState({ mapId: '0', isDarkMode: false, parentWidget: {} });
    RavodeFlutter.mapViewS.set(view, { mapId: '0', owner: {} });
    await startedMap();
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['pause', 'resume']);
  });
});

describe('one fix', () => {
  it('fills the shared card holder, the callbacks and the device symbol; the first fix centres the map', async () => {
    const seen: string[] = [];
    const map = await startedMap({ locationCallBack1: (p) => seen.push(`every ${p.latitude}`), locationCallBack: () => seen.push('follow') });
    source.emit(fix(BASE));
    await flush();
    expect(currentLocateController().locationData).toMatchObject({ latitude: 30.5, altitude: 512 });
    expect(map.currentLatLng).toEqual(BASE);
    expect(map.ele).toBe(512);
    expect(seen).toEqual(['every 30.5']);
    expect(native.calls.map((c) => c.method)).toEqual(['nowLocation', 'moveNowLocation']);
    expect(parseJsonKinds(calls('nowLocation')[0]!.location!)).toMatchObject({ latitude: { value: 30.5 } });
    native.calls.length = 0;
    source.emit(fix(north(20)));
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['nowLocation']);
  });

  it('follow mode tells the page once and moves there 1.4 s later', async () => {
    const follow = vi.fn();
    await startedMap({ isFollow: true, locationCallBack: follow });
    source.emit(fix(BASE));
    source.emit(fix(north(50)));
    expect(follow).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1399);
    expect(calls('move')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls('move')).toHaveLength(1);
    expect(parseJsonKinds(calls('move')[0]!.data!)).toEqual([expect.objectContaining({ latitude: expect.objectContaining({ value: north(50).latitude }) })]);
  });

  it('a fix without a position shows its message and changes nothing', async () => {
    const toast = vi.spyOn(Toast, 'showInfo').mockImplementation(() => {});
    const map = await startedMap();
    map.applyFix(fix(BASE));
    map.applyFix(fix(north(500), { unLocation: 1, msg: '定位失败' }));
    expect(toast).toHaveBeenCalledWith('定位失败');
    expect(map.currentLatLng).toEqual(BASE);
    expect(currentLocateController().locationData).toMatchObject({ unLocation: 1 });
    // From the location service such fixes do not even reach the map.
    source.emit(fix(north(900), { unLocation: 1, msg: 'x' }));
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('does not move the device symbol for a position at or below zero', async () => {
    await startedMap();
    source.emit(fix({ latitude: -33.9, longitude: 151.2 }));
    await flush();
    expect(calls('nowLocation')).toEqual([]);
  });

  it('tells the nearby refresh after more than 100 m from where it last fired', async () => {
    const refresh = vi.fn();
    await startedMap({ refreshDistancelatlngCallBack: refresh });
    for (const m of [0, 100, 101, 150, 202]) source.emit(fix(north(m)));
    expect(refresh.mock.calls.map(([p]) => Math.round((p.latitude - BASE.latitude) * M_PER_DEG))).toEqual([101, 202]);
  });
});

describe('recording', () => {
  it('appends filtered fixes, saves each, grows the mileage and sends one line per 600 ms with the whole track', async () => {
    const save = vi.fn();
    const map = await startedMap({ saveCallBack: save });
    source.emit(fix(BASE));
    await map.addStartTarckPoint();
    map.isRecording = true;
    for (const m of [3, 53, 55, 103]) source.emit(fix(north(m)));
    expect(map.path).toHaveLength(4);
    expect(map.length).toBe(100);
    expect(save).toHaveBeenCalledTimes(3);
    expect(save).toHaveBeenCalledWith(1);
    expect(calls('addLayerLine')).toEqual([]);
    await vi.advanceTimersByTimeAsync(600);
    const lines = calls('addLayerLine');
    expect(lines).toHaveLength(1);
    const payload = parseJsonKinds(lines[0]!.data!) as { latLngs: string[]; lineColour: string; lineWidth: unknown };
    expect(lines[0]!.layerName).toBe('trackLine');
    expect(payload.latLngs).toHaveLength(4);
    expect(payload.lineColour).toBe('#34B469');
    source.emit(fix(north(160)));
    await vi.advanceTimersByTimeAsync(600);
    expect((parseJsonKinds(calls('addLayerLine')[1]!.data!) as { latLngs: string[] }).latLngs.slice(0, 4)).toEqual(payload.latLngs);
  });

  it('while another page covers the map nothing is drawn, and the track is drawn again when it returns', async () => {
    const map = await startedMap();
    source.emit(fix(BASE));
    await map.addStartTarckPoint();
    map.isRecording = true;
    native.calls.length = 0;
    map.didPushNext();
    for (const m of [10, 40, 80]) source.emit(fix(north(m)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(native.calls).toEqual([]);
    expect(map.path).toHaveLength(4);
    map.didPopNext();
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['nowLocation', 'addLayerLine']);
  });

  it('a restored patrol draws its saved line at once and takes the next fix whatever its distance', async () => {
    const map = await startedMap();
    const saved = [north(0), north(100)];
    map.length = 100;
    await map.addStartTempTrackPoint(saved);
    map.setPath(saved);
    await flush();
    expect(calls('addLayerPoint')[0]).toMatchObject({ layerName: 'singleMarker', data: expect.stringContaining('"iconUrl":"assets/image/public/start.png"') });
    expect(calls('addLayerLineS')).toEqual([{ layerName: 'trackLine', data: expect.stringContaining('"lineColour":"#34B469","lineWidth":3.0') }]);
    map.isRecording = true;
    source.emit(fix(north(10100)));
    source.emit(fix(north(14000)));
    expect(map.path).toBe(saved);
    expect(map.path).toHaveLength(3);
    expect(map.length).toBe(10100);
  });

  it('two maps open at once both keep their fixes; closing one leaves the other recording', async () => {
    const patrol = await startedMap();
    source.emit(fix(BASE));
    await patrol.addStartTarckPoint();
    patrol.isRecording = true;
    const other = await startedMap({ mapId: 'second' });
    source.emit(fix(north(20)));
    expect([patrol.path.length, other.currentLatLng]).toEqual([2, north(20)]);
    other.dispose();
    expect(source.running).toBe(true);
    source.emit(fix(north(60)));
    expect(patrol.path).toHaveLength(3);
    expect(patrol.length).toBe(40);
  });
});

describe('patrol map (isInspection)', () => {
  it('registers the background location 1 s after the location start; the log keeps each fix and the notice shows it', async () => {
    const map = new ArcGisMapState(settings({ isInspection: true }), deps);
    made.push(map);
    map.attach(null);
    await vi.advanceTimersByTimeAsync(1499);
    expect(deps.background.isRegisteredLocationUpdate()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.background.notification).toMatchObject({ title: App.getAppName(), msg: tr('正在进行后台定位') });
    expect(deps.background.notification?.bigMsg).toMatch(/^定位中/);
    source.emit(fix(BASE));
    await flush();
    expect(deps.background.notification).toEqual({ title: tr('位置更新'), msg: '', bigMsg: '30.500000, 104.000000' });
    expect(logStore.text).toMatch(/start: [\d:]+\n-+\n1 : [\d:]+ --> 30\.5 104\.0 --- isMocked: false\n$/);
    expect(map.useBackgroundFixes).toBe(true);
    map.dispose();
    expect(deps.background.isRegisteredLocationUpdate()).toBe(false);
    await flush();
    expect(logStore.text).toMatch(/end: [\d:]+\n-+\n$/);
  });

  it('records each fix once after the background fixes took over', async () => {
    const map = await startedMap({ isInspection: true });
    source.emit(fix(BASE));
    await flush();
    await map.addStartTarckPoint();
    map.isRecording = true;
    for (const m of [10, 60, 120]) {
      source.emit(fix(north(m)));
      await flush();
    }
    expect(map.path.map((p) => Math.round((p.latitude - BASE.latitude) * M_PER_DEG))).toEqual([0, 10, 60, 120]);
    expect(map.length).toBe(110);
  });

  it('other maps register nothing, and show no notice', async () => {
    await startedMap();
    source.emit(fix(BASE));
    await flush();
    expect(deps.background.isRegisteredLocationUpdate()).toBe(false);
    expect(deps.background.notification).toBeNull();
  });
});

describe('item operations', () => {
  it('addPoint leaves hidden items out, even all of them, and sends nothing once unmounted', async () => {
    const map = await startedMap();
    const hidden = new MarkerItem({ name: 'a', iconType: 'x', typeC: 'g', position: BASE, hide: true });
    await map.addPoint([hidden]);
    expect(calls('addLayerPointS')).toEqual([{ layerName: 'marker', data: '[]' }]);
    map.dispose();
    await map.addPoint([hidden], { layer: 'CZ' });
    await map.addLine([new PolylineItem('l', 'x', 'g', [BASE, north(10)], 0)]);
    expect(native.calls).toHaveLength(1);
  });

  it('setBounds arms on the first longer list, fits on the same list again unless isSetBounds, fits a longer one', async () => {
    const map = await startedMap();
    const three = [north(0), north(10), north(20)];
    map.setBounds(three);
    expect(calls('move')).toHaveLength(0);
    map.setBounds(three);
    expect(calls('move')).toHaveLength(1);
    map.setBounds(three, { isSetBounds: false });
    expect(calls('move')).toHaveLength(1);
    map.setBounds([...three, north(30)]);
    expect(calls('move')).toHaveLength(2);
    map.setBounds([north(5)]);
    expect(calls('move')).toHaveLength(3);
    expect(calls('move')[2]!.scale).toBe('');
    map.setBounds([]);
    expect(calls('move')).toHaveLength(3);
  });

  it('updateMapLayer switches the base map only when the key changes', async () => {
    const map = await startedMap();
    map.updateMapLayer('satellite');
    map.updateMapLayer('administrative');
    map.updateMapLayer('satellite');
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['normalMapType', 'imageMapType']);
  });

  it('centres on a record with its card and selection, at scale 20000 with the bottom inset 130', async () => {
    const map = await startedMap();
    map.setViewCenter({ geom: [104.1, 30.6], sectionName: '断面', icode: 'S1' });
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['showPopPoint', 'uuidSelection', 'move', 'setMapPaddingBottom']);
    expect(calls('showPopPoint')[0]!.data).toContain('"label":"断面"');
    expect(calls('uuidSelection')[0]).toEqual({ uuid: 'S1' });
    expect(calls('move')[0]!.scale).toBe('20000.0');
    expect(calls('setMapPaddingBottom')[0]).toEqual({ paddingBottom: '130' });
    native.calls.length = 0;
    map.setViewCenter({ geom: [104.1, 30.6], name: 'N', iCode: 'I1' }, { isShowPop: false, type: 1 });
    await flush();
    expect(native.calls.map((c) => c.method)).toEqual(['move', 'setMapPaddingBottom']);
  });

  it('a line without label point opens no card; the river channels show and hide together', async () => {
    const map = await startedMap();
    map.movePopLine(new PolylineItem('l', 'x', 'g', [BASE, north(10)], 0));
    map.controlRiverChannelLine(false);
    await flush();
    expect(native.calls.map((c) => [c.method, (c.arguments as { layerName?: string }).layerName])).toEqual([
      ['hideLayer', 'release:riverOneChannelLine'],
      ['hideLayer', 'release:riverTwoChannelLine'],
      ['hideLayer', 'release:riverOtherChannelLine'],
    ]);
  });
});

describe('controls', () => {
  it('the measure toggle clears navigation and closes the card; closing resets the shape', async () => {
    const measure = vi.fn();
    const map = await startedMap({ measureCallBack: measure });
    map.setNavigation(true);
    map.toggleMeasure();
    map.setMeasureType(3);
    map.closeMeasure();
    await flush();
    expect(map.isNavigation).toBe(false);
    expect(measure.mock.calls).toEqual([[true], [false]]);
    expect(map.measureType).toBe(2);
    expect(native.calls.map((c) => [c.method, c.arguments])).toEqual([
      ['closePopMap', {}],
      ['closePopMap', {}],
      ['openMeasure', { measureType: 2 }],
      ['openMeasure', { measureType: 3 }],
      ['closeMeasure', {}],
    ]);
  });

  it('my position needs a fix; overview leaves follow mode and shows the full extent', async () => {
    const toast = vi.spyOn(Toast, 'showInfo').mockImplementation(() => {});
    const map = await startedMap();
    await map.myPosition();
    expect(toast).toHaveBeenCalledWith('地图尚未定位');
    map.applyFix(fix(BASE));
    native.calls.length = 0;
    await map.myPosition();
    expect(map.widget.isFollow).toBe(true);
    map.overview();
    await flush();
    expect(map.widget.isFollow).toBe(false);
    expect(native.calls.map((c) => c.method)).toEqual(['moveNowLocation', 'allViewMap']);
  });

  it('a picked point opens the navigation card with six decimals and the one button', async () => {
    const map = await startedMap();
    const { LatLng } = await import('ravode');
    map.showNavigationPop(new LatLng(30.1234567, 104.5));
    await flush();
    const card = parseJsonKinds(calls('showPopPoint')[0]!.data!) as Record<string, unknown>;
    expect(card).toMatchObject({ label: '导航', popType: 'nav', centerString: '纬度:30.123457\n经度:104.500000', buttonS: '导航', isShowPop: true, iconSize: 70, popStyle: null, uuId: '', iconUrl: '' });
  });
});

describe('coordinate entry', () => {
  it('a confirmed entry shows the "坐标" card, clears the fields and closes; a refusal keeps everything', async () => {
    const text = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    const map = await startedMap();
    map.showInputLocation(false);
    map.setCoordinateField('lngDegree', '116.397');
    expect(map.confirmCoordinate()).toBe(false);
    expect(text).toHaveBeenCalledWith('请输入纬度');
    expect(map.coordinateDialog).not.toBeNull();
    map.setCoordinateField('latDegree', '39.909');
    expect(map.confirmCoordinate()).toBe(true);
    await flush();
    const card = parseJsonKinds(calls('showPopPoint')[0]!.data!) as Record<string, unknown>;
    expect(card).toMatchObject({ label: '坐标', centerString: '纬度:39.909\n经度:116.397', popType: null, buttonS: null, popStyle: null, isShowPop: true });
    expect(map.coordinateFields).toEqual({ lngDegree: '', lngMinute: '', lngSecond: '', latDegree: '', latMinute: '', latSecond: '' });
    expect(map.coordinateDialog).toBeNull();
  });

  it('from the measuring panel the point joins the measurement; degrees, minutes and seconds combine', async () => {
    const map = await startedMap();
    map.showInputLocation(true);
    map.setCoordinateFormat('度,分,秒');
    for (const [f, v] of [['lngDegree', '116'], ['lngMinute', '23'], ['lngSecond', '49.2'], ['latDegree', '39'], ['latMinute', '54'], ['latSecond', '32.4']] as const) {
      map.setCoordinateField(f, v);
    }
    map.confirmCoordinate();
    await flush();
    expect(calls('showPopPoint')).toEqual([]);
    const at = parseJsonKinds(calls('inputLocation')[0]!.location!) as { latitude: { value: number }; longitude: { value: number } };
    expect(at.longitude.value).toBeCloseTo(116.397, 9);
    expect(at.latitude.value).toBeCloseTo(39.909, 9);
    expect(map.coordinateFormat).toBe('度,分,秒');
  });

  it('switching the format clears the fields it hides', async () => {
    const map = await startedMap();
    for (const f of ['lngMinute', 'lngSecond', 'latMinute', 'latSecond'] as const) map.setCoordinateField(f, '1');
    map.setCoordinateFormat('度,分');
    expect([map.lngMinuteController, map.lngSecondController, map.latSecondController]).toEqual(['1', '', '']);
    map.setCoordinateFormat('度');
    expect(map.lngMinuteController).toBe('');
  });
});
