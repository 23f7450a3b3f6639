import { action, makeObservable, observable, runInAction } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../language_res/translate';
import { getHttp } from '../../../../service/http_service';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { sectionAreaLabel } from '../detail/logging_replay';
import { geohashList, geomOf } from './logging_geom';
import { LOGGING_API } from './logging_patrol';
import { loadingSwitch } from '../../../../utils/loading_switch';

export const LOGGING_POINT_ICON = 'assets/image/water_logging/logging_map_point.png';
export const REGION_URL = '/services/vrel-mosk/api/app/cruiseMap/region/boundary';
export const DISTANCE_URL = `${LOGGING_API}/WLC/logging/distance/list`;
export const FACILITIES_URL = `${LOGGING_API}/CWG/single/Logging/drainageFacilities`;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const rowsOf = (v: unknown): Json[] | null => (Array.isArray(v) ? v.filter(isObject) : null);

/** What the loads draw on. */
export type LoggingLayerMap = Pick<ArcGisMapState, 'addPoint' | 'addArea' | 'clearLayer'>;

export interface LoggingMapModelDeps {
  /** The answer's body, or null without one. */
  get(url: string, query: Json | null, options: { isOffline: boolean; loading?: string }): Promise<unknown>;
  loading(on: boolean): void;
  wait(ms: number): Promise<void>;
  allViewMap(): void;
  /** The map drawn on; the map view's state by default. */
  map?: () => LoggingLayerMap | null;
}

const defaultDeps = (): LoggingMapModelDeps => ({
  get: async (url, query, options) => (await getHttp(url, query, null, options))?.data ?? null,
  loading: (() => {
    const loading = loadingSwitch();
    return (on: boolean) => loading(on ? tr('加载中') : null);
  })(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  allViewMap: () => RavodeFlutter.allViewMap(),
});

/** The point marker of a distance answer, with its card; `isTemp` leaves out the start button. */
export function loggingPointMarker(r: Json, isTemp: boolean): MarkerItem | null {
  const at = geomOf(r.coor);
  if (!at) return null;
  const code = textOf(r.iCode);
  return new MarkerItem({
    name: textOf(r.name),
    iconType: 'logging',
    typeC: '内涝点',
    position: at,
    icon: LOGGING_POINT_ICON,
    iconSize: 70,
    iCode: code,
    id: code,
    popType: 'LOGGING',
    isShowPop: true,
    // The map answers the first with the navigation sheet and hands the second to the page.
    buttonPressed1: '开始导航',
    buttonPressed2: isTemp ? null : '开始巡检',
  });
}

export function loggingAreaItem(r: Json): PolygonItem {
  return new PolygonItem(textOf(r.name), textOf(r.type), '内涝面', [], 0, 0, { parentType: 'LANDS_AREA', typeTwo: '', geoLatLngs: geohashList(r.polygon), isShowPop: true });
}

export function facilityMarker(f: Json): MarkerItem | null {
  const at = geomOf(f.coord);
  if (!at) return null;
  return new MarkerItem({
    name: textOf(f.name),
    iconType: textOf(f.type),
    typeC: textOf(f.typeC),
    position: at,
    icon: '',
    iCode: '',
    id: '',
    popType: 'delimitBuilds',
    isShowPop: true,
    centerSting: `类型：${textOf(f.typeC)}`,
  });
}

/** New items of a kind the user has hidden stay hidden. */
function keepHidden<T extends { typeC: string; hide: boolean }>(before: readonly T[], next: T[]): T[] {
  const hidden = new Set(before.filter((i) => i.hide).map((i) => i.typeC));
  const shown = new Set(before.filter((i) => !i.hide).map((i) => i.typeC));
  for (const i of next) if (hidden.has(i.typeC) && !shown.has(i.typeC)) i.hide = true;
  return next;
}

/**
 * The map of the waterlogging pages: its view's key, the base map, the region outline, the points
 * and areas near a position and a point's drainage facilities. Each answer replaces what the one
 * before drew.
 */
export class LoggingInspectionMapModel {
  readonly mapKey: GlobalKey<ArcGisMapState>;
  baseMapKey = 'satellite';
  loggingAreas: PolygonItem[] = [];
  facilityMarkers: MarkerItem[] = [];
  loggingMarkers: MarkerItem[] = [];
  loggingList: Json[] = [];
  facilityList: Json[] = [];
  private readonly deps: LoggingMapModelDeps;
  private closed = false;

  constructor(deps: Partial<LoggingMapModelDeps> = {}, mapKey: GlobalKey<ArcGisMapState> = new GlobalKey<ArcGisMapState>()) {
    this.deps = { ...defaultDeps(), ...deps };
    this.mapKey = mapKey;
    makeObservable(this, {
      baseMapKey: observable,
      loggingAreas: observable.ref,
      facilityMarkers: observable.ref,
      loggingMarkers: observable.ref,
      loggingList: observable.ref,
      facilityList: observable.ref,
      setBaseMapKey: action,
      setList: action,
    });
  }

  /** The map view's state, for the layer drawer. */
  get map(): ArcGisMapState | null {
    return this.mapKey.currentState;
  }

  private get drawMap(): LoggingLayerMap | null {
    return this.deps.map ? this.deps.map() : this.mapKey.currentState;
  }

  setBaseMapKey(key: string): void {
    this.baseMapKey = key;
  }

  setBaseMap(key: string): void {
    this.setBaseMapKey(key);
    this.mapKey.currentState?.updateMapLayer(key);
  }

  /** The layer drawer's lists after a toggle. */
  setList(which: 'loggingAreas' | 'facilityMarkers', items: readonly object[]): void {
    if (which === 'loggingAreas') this.loggingAreas = items as PolygonItem[];
    else this.facilityMarkers = items as MarkerItem[];
  }

  /** The loading toast, and 1.4 s later the region outline. */
  async initMap(): Promise<void> {
    this.deps.loading(true);
    await this.deps.wait(1400);
    try {
      if (!this.closed) await this.getRegionArea();
    } finally {
      this.deps.loading(false);
    }
  }

  async getRegionArea(): Promise<void> {
    // No loading text of the request's own: its late dismissal would take away any message shown meanwhile.
    const body = await this.deps.get(REGION_URL, null, { isOffline: true }).catch(() => null);
    if (!isObject(body) || this.closed) return;
    const iconType = textOf(body.iconType);
    const areas: PolygonItem[] = [];
    for (const region of Array.isArray(body.data) ? body.data : []) {
      for (const ring of Array.isArray(region) ? region : []) {
        areas.push(new PolygonItem('', iconType, 'REGION_AREA', [], 0x50ff0000, 0xffff0000, { parentType: 'REGION_AREA', geoLatLngs: geohashList(ring) }));
      }
    }
    const map = this.drawMap;
    if (!map) return;
    await map.clearLayer('REGION_AREA');
    await map.addArea(areas, { layer: 'REGION_AREA' });
    await this.deps.wait(500);
    if (this.drawMap && !this.closed) this.deps.allViewMap();
  }

  /** The points near a position with their areas; the answer's rows, or null without one. */
  async getLoggingDistance(latitude: number, longitude: number, { isTemp = false }: { isTemp?: boolean } = {}): Promise<Json[] | null> {
    const rows = rowsOf(await this.deps.get(DISTANCE_URL, { lat: latitude, lng: longitude }, { isOffline: false }).catch(() => null));
    if (!rows || this.closed) return null;
    const markers = rows.flatMap((r) => loggingPointMarker(r, isTemp) ?? []);
    const areas = keepHidden(this.loggingAreas, rows.map(loggingAreaItem));
    runInAction(() => {
      this.loggingList = rows;
      this.loggingMarkers = markers;
      this.loggingAreas = areas;
    });
    const map = this.drawMap;
    if (map) {
      await map.clearLayer('LANDS_AREA');
      await map.addArea(
        areas.filter((a) => !a.hide),
        { layer: 'LANDS_AREA' },
      );
      await map.clearLayer('LOGGING');
      await map.addPoint(markers, { layer: 'LOGGING' });
    }
    return rows;
  }

  /** The drainage facilities of a point. */
  async getFacilities(iCode: string): Promise<void> {
    const rows = rowsOf(await this.deps.get(FACILITIES_URL, { iCode }, { isOffline: true }).catch(() => null));
    if (!rows || this.closed) return;
    const markers = keepHidden(
      this.facilityMarkers,
      rows.flatMap((f) => facilityMarker(f) ?? []),
    );
    runInAction(() => {
      this.facilityList = rows;
      this.facilityMarkers = markers;
    });
    const map = this.drawMap;
    if (!map) return;
    await map.clearLayer('delimitBuilds');
    await map.addPoint(markers, { layer: 'delimitBuilds' });
  }

  /** The item's marker in "logging_point", then the map centred on it at its scale. */
  async loadMapLoggingPoint(item: Record<string, unknown>): Promise<void> {
    const map = this.mapKey.currentState;
    const at = geomOf(item.geom);
    if (!map || !at) return;
    const code = item.iCode === null || item.iCode === undefined ? '' : String(item.iCode);
    await map.addSinglePoint(
      new MarkerItem({ name: String(item.name ?? ''), iconType: '', typeC: '内涝点', position: at, icon: LOGGING_POINT_ICON, iconSize: 70, iCode: code, id: code, popType: 'LOGGING', isShowPop: true }),
      { layer: 'logging_point' },
    );
    map.move(at);
  }

  /** One step's flooded area alone in "logging_section", fitted, with the map's bottom kept clear. */
  async loadMapLoggingArea(points: string[], info: Record<string, unknown> | null, name: string): Promise<void> {
    const map = this.mapKey.currentState;
    if (map) {
      const area = new PolygonItem(name, '', '画面', [], 0x50ff0000, 0xffff0000, {
        parentType: 'logging_section_area',
        geoLatLngs: points,
        isShowPop: true,
        popTransparency: 0.5,
        isShowContentMark: true,
        contentMarkColor: '#ff0000',
        contentFontSize: 15,
        centerSting: sectionAreaLabel(info),
      });
      await map.addArea([area], { layer: 'logging_section' });
    }
    if (this.mapKey.currentState && points.length > 0) this.mapKey.currentState.moveGeoHashTrack(points);
    RavodeFlutter.setMapPaddingBottom(130);
  }

  onClose(): void {
    this.closed = true;
    this.mapKey.currentState = null;
  }
}
