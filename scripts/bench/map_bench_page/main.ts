// The map benchmark's page: the native side behind the channel against plain OpenLayers with the same
// records, icons and card data, and the track recorder's per-fix cost along a long track. The bench
// drives its rounds through window.__bench.
import Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import OlMap from 'ol/Map';
import View from 'ol/View';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { Icon, Style } from 'ol/style';
import { MethodChannel, createPlatformView, handOver, registerNativeSide } from 'channels';
import { LatLng, PointMarker, PopStyle, RavodeFlutter, RavodeFlutterViewState, joinButtons } from 'ravode';
import { registerRavodeWeb } from 'ravode/web';
import { listValue } from '../../../ravode/src/record_json';
import { decodeList, pointPayload } from '../../../ravode/web/payloads';
import type { NativeMapView } from 'ravode/web';
import { ArcGisMapState } from '../../../tarnel/widgets/map/arc_gis_map_state';
import { mapAssetUrl } from '../../../tarnel/widgets/map/map_assets';
import type { MapLocationDeps } from '../../../tarnel/widgets/map/map_location_feed';
import { backgroundLocator } from '../../../tarnel/utils/location/background/background_locator';
import type { FixRecord } from '../../../tarnel/utils/location/fix_record';

const CENTRE: [number, number] = [104.0657, 30.6595];
const N = 10_000;
/** Fixes timed together: one fix costs less than the browser timer's step. */
const FIX_BATCH = 100;
/** Batches of a one-hour track and a little more: 3,700 fixes. */
const BLOCKS = 37;

// The icons module maps use, as asset paths; every tenth station carries the alarm badge.
const ICONS = [
  'assets/image/public/default.png',
  'assets/image/disasters/num_red.png',
  'assets/image/disasters/num_orange.png',
  'assets/image/disasters/num_yellow.png',
  'assets/image/disasters/warning_rain_green.png',
];
const BADGE = 'assets/image/public/alarmFlag.png';
const ICON_PX = 28;

/** One station as a module page holds it: position, icon and everything its card shows. */
interface Station {
  id: string;
  name: string;
  lng: number;
  lat: number;
  icon: string;
  alarm: boolean;
  popType: string;
  centerString: string;
  typeTwo: string;
  buttons: string | null;
  subTitle: string;
  subTitleColor: string;
  subTitleBackgroundColor: string;
}

function stations(seed: number): Station[] {
  let s = seed;
  const rnd = () => (s = (s * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: N }, (_, i) => {
    const alarm = i % 10 === 0;
    return {
      id: `st-${i}`,
      name: `监测站点${i}号`,
      lng: CENTRE[0] + (rnd() - 0.5) * 0.4,
      lat: CENTRE[1] + (rnd() - 0.5) * 0.4,
      icon: ICONS[i % ICONS.length]!,
      alarm,
      popType: i % 2 === 0 ? 'SW' : 'YL',
      centerString: `水位:${(rnd() * 10).toFixed(2)}m\n时间:2024-06-01 08:00\n行政区:成都市`,
      typeTwo: 'station',
      buttons: joinButtons('基本信息', '监测详情'),
      subTitle: alarm ? '超警' : '正常',
      subTitleColor: alarm ? '#EF5350' : '#34B469',
      subTitleBackgroundColor: alarm ? '#FDEDED' : '#EAF7EF',
    };
  });
}

/** The plugin payload of a station, as the app's marker items build it. */
function marker(st: Station): PointMarker {
  return new PointMarker({
    label: st.name,
    latLng: new LatLng(st.lat, st.lng),
    uuId: st.id,
    iconUrl: st.icon,
    isBadge: st.alarm ? BADGE : null,
    popType: st.popType,
    centerString: st.centerString,
    append: st.typeTwo,
    buttonS: st.buttons,
    isShowPop: true,
    iconSize: 70,
    subTitle: st.subTitle,
    popStyle: new PopStyle({ subTitleColor: st.subTitleColor, subTitleBackgroundColor: st.subTitleBackgroundColor }),
  });
}

function rendered(map: OlMap): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    map.once('rendercomplete', () => resolve(performance.now() - t0));
    map.render();
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const registration = registerRavodeWeb({ resolveIcon: mapAssetUrl, initialCenter: CENTRE, initialZoom: 10 });

/** A native map behind the channel, as a page's map view makes it; the newest takes the calls. */
async function channelMap(): Promise<NativeMapView> {
  const host = await registration.ready;
  const view = new RavodeFlutterViewState({ mapId: 'bench', isDarkMode: false, parentWidget: {} });
  view.initState();
  document.getElementById('channel')!.appendChild(createPlatformView('com.vrel.ravode_flutter_view', { param: 'bench' }).element);
  await RavodeFlutter.creatMap('bench', false);
  await new Promise((r) => setTimeout(r, 300));
  const map = host.current()!;
  map.map.updateSize();
  return map;
}

/**
 * Plain OpenLayers as a careful page would use it for the same stations: one feature per station
 * carrying its card data, one style per icon and badge made once.
 */
function plainMap() {
  const source = new VectorSource<Feature>();
  const styles = new Map<string, Style[]>();
  const styleOf = (f: FeatureLike): Style[] => {
    const st = f.get('station') as Station;
    const key = `${st.icon}|${st.alarm ? 1 : 0}`;
    let s = styles.get(key);
    if (!s) {
      s = [new Style({ image: new Icon({ src: mapAssetUrl(st.icon), width: ICON_PX, height: ICON_PX }) })];
      if (st.alarm) {
        const b = ICON_PX / 2;
        s.push(new Style({ image: new Icon({ src: mapAssetUrl(BADGE), width: b, height: b, displacement: [ICON_PX / 2 - b / 4, ICON_PX / 2 - b / 4] }) }));
      }
      styles.set(key, s);
    }
    return s;
  };
  const map = new OlMap({
    target: 'plain',
    controls: [],
    layers: [new VectorLayer({ source, style: styleOf })],
    view: new View({ center: fromLonLat(CENTRE), zoom: 10 }),
  });
  const add = (list: readonly Station[]) =>
    source.addFeatures(list.map((st) => new Feature({ geometry: new Point(fromLonLat([st.lng, st.lat])), station: st })));
  return { map, source, add };
}

/** The two maps of the marker rounds, made at the first round. */
let markerMaps: { native: NativeMapView; plain: ReturnType<typeof plainMap>; list: Station[] } | null = null;

/** One round of 10,000 markers on each map, one side first; times in ms. */
async function markerRound(channelFirst: boolean) {
  markerMaps ??= { native: await channelMap(), plain: plainMap(), list: stations(7) };
  const { native, plain, list } = markerMaps;
  const result = { channelAdd: 0, channelRender: 0, plainAdd: 0, plainRender: 0 };
  const runChannel = async () => {
    await RavodeFlutter.clearLayer('bench');
    await rendered(native.map);
    // From the page's records to the native features, as a module page sends them.
    const t0 = performance.now();
    await RavodeFlutter.addLayerPointS('bench', list.map(marker));
    result.channelAdd = performance.now() - t0;
    result.channelRender = await rendered(native.map);
  };
  const runPlain = async () => {
    plain.source.clear(true);
    await rendered(plain.map);
    const t0 = performance.now();
    plain.add(list);
    result.plainAdd = performance.now() - t0;
    result.plainRender = await rendered(plain.map);
  };
  for (const run of channelFirst ? [runChannel, runPlain] : [runPlain, runChannel]) await run();
  return result;
}

/** Where the channel's add goes, step by step, each the median of a few runs; and the markers shown. */
async function markerBreakdown() {
  const { native, list } = markerMaps!;
  const steps: Record<string, number[]> = { records: [], values: [], channel: [], decode: [], features: [] };
  const echo = new MethodChannel('bench.echo');
  const offEcho = registerNativeSide('bench.echo', () => true);
  for (let i = 0; i < 5; i++) {
    let t = performance.now();
    const records = list.map(marker);
    steps.records!.push(performance.now() - t);
    t = performance.now();
    const values = listValue(records);
    steps.values!.push(performance.now() - t);
    t = performance.now();
    await echo.invokeMethod('addLayerPointS', { layerName: 'breakdown', data: handOver(values) });
    steps.channel!.push(performance.now() - t);
    t = performance.now();
    const { items } = decodeList(values, pointPayload);
    steps.decode!.push(performance.now() - t);
    t = performance.now();
    native.addGraphics('breakdown', items);
    steps.features!.push(performance.now() - t);
    native.clearLayer('breakdown');
  }
  offEcho();
  return {
    count: native.summary().bench?.points ?? 0,
    parts: Object.fromEntries(Object.entries(steps).map(([k, v]) => [k, median(v)])),
  };
}

/** The location plugin's fixes, given by hand; the location is granted. */
class BenchLocation {
  onFix: ((r: FixRecord) => void) | null = null;
  readonly deps: MapLocationDeps = {
    checkPermission: () => Promise.resolve(true),
    location: {
      subscribe: (listener) => {
        this.onFix = listener;
        return () => {
          this.onFix = null;
        };
      },
    },
    background: backgroundLocator,
  };
}

/** The one-shot send the recorder schedules 600 ms after a point; the bench sends after every fix. */
interface TrackSend {
  sendTrackLine(): void;
}

const until = () => new Promise((r) => setTimeout(r, 0));

const step = 20 / 111319.49;
const fix = (i: number): FixRecord => ({
  latitude: CENTRE[1] + i * step,
  longitude: CENTRE[0] + Math.sin(i / 50) * 0.001,
  accuracy: 5,
  altitude: 0,
  speed: 1,
  speed_accuracy: 1,
  heading: 0,
  time: i,
  is_mocked: false,
  provider: 'GPS',
  unLocation: 0,
  fixStatus: 0,
  type: 2,
  msg: '',
});

/** A recording map with its first point; fixes are given through the returned location. */
async function recordingMap() {
  const source = new BenchLocation();
  const map = new ArcGisMapState({ measureCallBack: () => {}, layerCallBack: () => {} }, source.deps);
  map.attach(null);
  await new Promise((r) => setTimeout(r, 600));
  source.onFix!(fix(0));
  await map.addStartTarckPoint();
  map.isRecording = true;
  return { map, source, send: map as unknown as TrackSend };
}

/**
 * One measured track: fixes go in batches that are timed whole, alternately: a batch of fixes applied
 * (filter, mileage, card, device symbol) with the line sent once after it, and a batch where the line
 * is sent after every fix (one fix a second, and the recorder sends at most once per 600 ms). The
 * native side handles a call while it is made, so a batch's time holds its sends' work.
 */
async function measuredTrack() {
  const { map, source, send } = await recordingMap();
  const applied: number[] = [];
  const withSend: number[] = [];
  for (let block = 0; block < BLOCKS; block++) {
    const from = block * FIX_BATCH + 1;
    const sendEach = block % 2 === 1;
    const t0 = performance.now();
    for (let i = from; i < from + FIX_BATCH; i++) {
      source.onFix!(fix(i));
      if (sendEach) send.sendTrackLine();
    }
    (sendEach ? withSend : applied).push((performance.now() - t0) / FIX_BATCH);
    if (!sendEach) send.sendTrackLine();
    await until();
  }
  return { map, applied, withSend };
}

/** The native map of the track rounds, made when they start. */
let trackNative: NativeMapView | null = null;
let lastTrack: Awaited<ReturnType<typeof measuredTrack>> | null = null;

/** The track rounds' native map, and a first track, so that the measured ones do not pay for compiling the code. */
async function trackStart() {
  trackNative = await channelMap();
  const warm = await recordingMap();
  for (let i = 1; i <= 1000; i++) {
    warm.source.onFix!(fix(i));
    warm.send.sendTrackLine();
  }
  await until();
  warm.map.dispose();
  await RavodeFlutter.clearLayer('trackLine');
}

/** One measured track: every batch's time per fix, in µs, by kind, with the fix each batch centres on. */
async function trackRound() {
  if (lastTrack) {
    lastTrack.map.dispose();
    await RavodeFlutter.clearLayer('trackLine');
  }
  lastTrack = await measuredTrack();
  const at = (kind: number) => Array.from({ length: Math.ceil((BLOCKS - kind) / 2) }, (_, k) => (2 * k + kind) * FIX_BATCH + FIX_BATCH / 2);
  return {
    applied: { at: at(0), us: lastTrack.applied.map((v) => v * 1000) },
    withSend: { at: at(1), us: lastTrack.withSend.map((v) => v * 1000) },
  };
}

/** The last track as it ended: its points, its native line, its length and one render of it. */
async function trackEnd() {
  const map = lastTrack!.map;
  const result = {
    points: map.path.length,
    nativeVertices: trackNative!.summary().trackLine?.lines ?? [],
    render3600: await rendered(trackNative!.map),
    length: map.length,
  };
  map.dispose();
  return result;
}

(window as unknown as { __bench: unknown }).__bench = { markerRound, markerBreakdown, trackStart, trackRound, trackEnd };
