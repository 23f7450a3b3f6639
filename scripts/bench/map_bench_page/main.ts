// The map benchmark's page: the native side behind the channel against plain OpenLayers, and the
// track recorder's per-fix cost at two track lengths. Figures go to window.__bench.
import Feature from 'ol/Feature';
import OlMap from 'ol/Map';
import View from 'ol/View';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import { Icon, Style } from 'ol/style';
import { createPlatformView } from 'channels';
import { LatLng, PointMarker, PopStyle, RavodeFlutter, RavodeFlutterViewState } from 'ravode';
import { registerRavodeWeb } from 'ravode/web';
import { wireText } from '../../../ravode/src/json_text';
import { decodeList, pointPayload } from '../../../ravode/web/payloads';
import type { NativeMapView } from 'ravode/web';
import { ArcGisMapState } from '../../../tarnel/widgets/map/arc_gis_map_state';
import type { FixRecord } from '../../../tarnel/utils/location/fix_record';
import { LocationService } from '../../../tarnel/utils/location/location_service';
import type { LocationSource } from '../../../tarnel/utils/location/location_source';

const ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#3C97F5"/></svg>');
const CENTRE: [number, number] = [104.0657, 30.6595];
const N = 10_000;

function points(seed: number): Array<[number, number]> {
  let s = seed;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  return Array.from({ length: N }, () => [CENTRE[0] + (rnd() - 0.5) * 0.4, CENTRE[1] + (rnd() - 0.5) * 0.4] as [number, number]);
}

function rendered(map: OlMap): Promise<number> {
  const t0 = performance.now();
  return new Promise((resolve) => {
    map.once('rendercomplete', () => resolve(performance.now() - t0));
    map.render();
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const registration = registerRavodeWeb({ resolveIcon: (p) => p, initialCenter: CENTRE, initialZoom: 10 });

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

function plainMap(): { map: OlMap; source: VectorSource<Feature> } {
  const source = new VectorSource<Feature>();
  const style = new Style({ image: new Icon({ src: ICON, width: 28, height: 28 }) });
  const map = new OlMap({
    target: 'plain',
    controls: [],
    layers: [new VectorLayer({ source, style })],
    view: new View({ center: fromLonLat(CENTRE), zoom: 10 }),
  });
  return { map, source };
}

async function markers() {
  const native = await channelMap();
  const plain = plainMap();
  const coords = points(7);
  const payload = coords.map(
    ([lng, lat], i) =>
      new PointMarker({
        label: `站点${i}`,
        latLng: new LatLng(lat, lng),
        uuId: `u${i}`,
        iconUrl: ICON,
        popType: 'CZ',
        centerString: '水位:1.0m',
        append: '',
        buttonS: '基本信息,监测详情',
        isShowPop: true,
        iconSize: 70,
        subTitle: '',
        popStyle: new PopStyle(),
      }),
  );
  const result = { channelAdd: [] as number[], channelRender: [] as number[], plainAdd: [] as number[], plainRender: [] as number[] };
  for (let round = 0; round < 6; round++) {
    await RavodeFlutter.clearLayer('bench');
    plain.source.clear(true);
    await rendered(native.map);
    await rendered(plain.map);

    let t0 = performance.now();
    await RavodeFlutter.addLayerPointS('bench', payload);
    const channelAdd = performance.now() - t0;
    const channelRender = await rendered(native.map);

    t0 = performance.now();
    plain.source.addFeatures(coords.map((c) => new Feature(new Point(fromLonLat(c)))));
    const plainAdd = performance.now() - t0;
    const plainRender = await rendered(plain.map);
    if (round === 0) continue; // warm-up
    result.channelAdd.push(channelAdd);
    result.channelRender.push(channelRender);
    result.plainAdd.push(plainAdd);
    result.plainRender.push(plainRender);
  }
  // Where the channel's time goes, once: app-side JSON, the channel's copy, native parse and decode, features.
  const parts: Record<string, number> = {};
  let t = performance.now();
  const text = wireText(payload);
  parts.appJson = performance.now() - t;
  t = performance.now();
  const copy = structuredClone({ layerName: 'x', data: text });
  parts.copy = performance.now() - t;
  t = performance.now();
  const { items } = decodeList(copy.data, pointPayload);
  parts.nativeDecode = performance.now() - t;
  t = performance.now();
  native.addGraphics('breakdown', items);
  parts.features = performance.now() - t;
  native.clearLayer('breakdown');
  const count = native.summary().bench?.points ?? 0;
  return {
    count,
    channelAdd: median(result.channelAdd),
    channelRender: median(result.channelRender),
    plainAdd: median(result.plainAdd),
    plainRender: median(result.plainRender),
    parts,
  };
}

class BenchSource implements LocationSource {
  onFix: ((r: FixRecord) => void) | null = null;
  start(onFix: (r: FixRecord) => void): void {
    this.onFix = onFix;
  }
  stop(): void {
    this.onFix = null;
  }
  checkPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The one-shot send the recorder schedules 600 ms after a point; the bench sends after every fix. */
interface TrackSend {
  sendTrackLine(): void;
}

async function recording() {
  const native = await channelMap();
  const source = new BenchSource();
  const service = new LocationService(source, document);
  const map = new ArcGisMapState({ measureCallBack: () => {}, layerCallBack: () => {} }, service);
  map.attach(null);
  await new Promise((r) => setTimeout(r, 600));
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
  source.onFix!(fix(0));
  await map.addStartTarckPoint();
  map.isRecording = true;
  const apply: number[] = [];
  const send: number[] = [];
  for (let i = 1; i <= 3700; i++) {
    let t0 = performance.now();
    source.onFix!(fix(i));
    apply.push(performance.now() - t0);
    t0 = performance.now();
    (map as unknown as TrackSend).sendTrackLine();
    await Promise.resolve();
    send.push(performance.now() - t0);
  }
  // Let the channel calls land, then read the native line.
  await new Promise((r) => setTimeout(r, 50));
  const around = (xs: number[], n: number) => median(xs.slice(n - 50, n + 50));
  const line = native.summary().trackLine?.lines ?? [];
  const result = {
    points: map.path.length,
    nativeVertices: line,
    apply100: around(apply, 100),
    apply3600: around(apply, 3600),
    send100: around(send, 100),
    send3600: around(send, 3600),
    render3600: await rendered(native.map),
    length: map.length,
  };
  map.dispose();
  return result;
}

async function main() {
  const m = await markers();
  const r = await recording();
  (window as unknown as { __bench: unknown }).__bench = { markers: m, recording: r };
}

main().catch((e: unknown) => {
  (window as unknown as { __bench: unknown }).__bench = { error: String(e instanceof Error ? e.stack : e) };
});
