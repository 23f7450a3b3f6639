// What the waterlogging map tab reads and draws on: the back end's addresses, the layers, the map
// view the model talks to, and the deps handed in under test.
import { tr } from '../../../language_res/translate';
import { getHttp, post } from '../../../service/http_service';
import { RavodeFlutter } from 'ravode';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../widgets/map/polygon_item';
import { browserClock, type ReplayClock } from '../home/detail/logging_replay';
import { loadingSwitch } from '../../../utils/loading_switch';

const SVC = '/services/vrel-water-logging-prevention/api';
export const MAP_PATHS = {
  region: '/services/vrel-mosk/api/app/cruiseMap/region/boundary',
  areas: `${SVC}/CWG/map/logging`,
  facilities: `${SVC}/CWG/single/Logging/drainageFacilities`,
  nodes: `${SVC}/CWG/water/logging/nodes`,
  rainRegions: `${SVC}/CWG/water/logging/rain/regions`,
  rainSections: `${SVC}/CWG/water/logging/rain/sections`,
  forecast: `${SVC}/CWG/prediction/rain/regions`,
  disasters: `${SVC}/CWG/prediction/disasters`,
  sectionCompute: `${SVC}/CWG/section/compute`,
  rainCompute: `${SVC}/CWG/logging/compute/rain`,
} as const;

export const MAP_LAYERS = ['waterMarker', 'rain', 'mRain', 'loggingMarker', 'alarmMarker'] as const;
export const SECTION_AREA_LAYER = 'logging_section_area';

/** What the model does on the map view while it is on screen. */
export interface LoggingMapView {
  closePopMap(): void;
  addArea(items: PolygonItem[], layer: string): Promise<void>;
  addPoint(items: MarkerItem[], layer: string): Promise<void>;
  showLayer(name: string): void;
  hideLayer(name: string): void;
  allViewMap(): void;
  moveGeoHash(list: string[]): void;
  setPaddingBottom(n: number): void;
  /** Centres on the record; with a pop-up card titled by the record's name (type 1) or region (type 0). */
  setViewCenter(record: Record<string, unknown>, pop?: { type: number }): void;
  noMoveOnFirstFix(): void;
}

export type Row = Record<string, unknown>;
export type Body = { data: unknown } | null;

export interface MapModelDeps {
  get(url: string, query: Record<string, unknown>, options: { isOffline: boolean; loading?: string }): Promise<Body>;
  post(url: string, body: Record<string, unknown>): Promise<Body>;
  /** Layers are created on the plugin whether or not a map is on screen. */
  addLayer(name: string): void;
  wait(ms: number): Promise<void>;
  loading(on: boolean): void;
  clock: ReplayClock;
}

export const defaultDeps = (): MapModelDeps => ({
  get: (url, query, options) => getHttp(url, query, null, options),
  post: (url, body) => post(url, body, { isOffline: false }),
  addLayer: (name) => {
    RavodeFlutter.addLayer(name, { isOpenLable: true, lableBackgroundColour: '#90007DFF', lableColour: '#ffffff', fontSize: 9.0 }).catch(() => undefined);
  },
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  loading: (() => {
    const loading = loadingSwitch();
    return (on: boolean) => loading(on ? tr('加载中') : null);
  })(),
  clock: browserClock,
});
