// The office's map of one irrigation district: outline, lands, canals, buildings, stations,
// cameras, panoramas, rain by region and delimitation, each drawn into its own layer.
import { action, makeObservable, observable } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { BaseViewModel } from '../../../../base/base_view';
import { tr } from '../../../../language_res/translate';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { getHttp, type HttpResponse } from '../../../../service/http_service';
import { Toast, type LoadingToast } from '../../../../utils/Toast';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';
import type { IrrigatedMapWidgetState } from './irrigated_map_widget_state';
import {
  buildMarker, cameraMarker, canalLine, delimitLine, delimitMarker, deviceMarker, gaugeMarker, isObject, landArea, list, outlineArea, panoramaMarker, rainMarker, regionAreas, type Json,
} from './irrigated_items';
import { LocationUtils, type Position } from '../../water_management_office/water_ruler/location_utils';

const SGS = '/services/vrel-digital-irrigated/api/SGS/';
export const OFFICE_URLS = {
  region: '/services/vrel-mosk/api/app/cruiseMap/region/boundary',
  areas: `${SGS}irrigation/areas`,
  rainTypes: `${SGS}rain/types`,
  rain: `${SGS}region/rain/statistics`,
  panorama: `${SGS}irrigation/panorama`,
  delimit: `${SGS}irrigation/delimit`,
} as const;

export const STATUS_OPTIONS: ReadonlyArray<{ type: string; typeC: string }> = [
  { type: 'all', typeC: '全部' },
  { type: 'nomal', typeC: '正常' },
  { type: 'warning', typeC: '预警' },
];

export interface IrrigatedModelDeps {
  get: (url: string, query: Json | null, options: { isOffline?: boolean; loading?: string }) => Promise<HttpResponse | null>;
  later: (ms: number, run: () => void) => void;
  /** Shows the model's own loading toast; hiding takes back what showing gave. */
  showLoading: (text: string) => LoadingToast | null;
  hideLoading: (shown: LoadingToast | null) => void;
  allViewMap: () => void;
  district: () => string;
}

export const defaultIrrigatedDeps: IrrigatedModelDeps = {
  get: (url, query, options) => getHttp(url, query, null, options),
  later: (ms, run) => void setTimeout(run, ms),
  showLoading: (t) => Toast.showLoadingText(t),
  hideLoading: (shown) => Toast.hideHUD(shown),
  allViewMap: () => RavodeFlutter.allViewMap(),
  district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
};

export const LOAD_DELAY_MS = 1400;

export class IrrigatedMapModel extends BaseViewModel {
  readonly mapKey = new GlobalKey<IrrigatedMapWidgetState>();
  baseMapKey = 'satellite';
  firstBuild = true;
  drawerOpen = false;
  listTab = 0;
  searchText = '';
  selectedStatus: Json = {};
  rainTypes: Json[] = [];
  selectedRainType: Json = {};
  rainStatistics: Json[] = [];
  rainMarkers: MarkerItem[] = [];
  cameraList: Json[] = [];
  buildList: Json[] = [];
  canalList: Json[] = [];
  deviceList: Json[] = [];
  landList: Json[] = [];
  cameraMarkers: MarkerItem[] = [];
  buildMarkers: MarkerItem[] = [];
  deviceMarkers: MarkerItem[] = [];
  canalLines: PolylineItem[] = [];
  landAreas: PolygonItem[] = [];
  panoramaMarkers: MarkerItem[] = [];
  otherMarkers: MarkerItem[] = [];
  delimitBuildList: Json[] = [];
  delimitLineList: Json[] = [];
  delimitBuildMarkers: MarkerItem[] = [];
  delimitLineItems: PolylineItem[] = [];
  /** The district's gauge sections, nearest first, each with its `distance`. */
  rulerList: Json[] = [];
  rulerMarkers: MarkerItem[] = [];
  private disposed = false;

  constructor(private readonly deps: IrrigatedModelDeps = defaultIrrigatedDeps) {
    super();
    const ref = observable.ref;
    makeObservable<IrrigatedMapModel, 'put'>(this, {
      baseMapKey: observable,
      firstBuild: observable,
      drawerOpen: observable,
      listTab: observable,
      searchText: observable,
      selectedStatus: ref,
      rainTypes: ref,
      selectedRainType: ref,
      rainStatistics: ref,
      rainMarkers: ref,
      cameraMarkers: ref,
      buildMarkers: ref,
      deviceMarkers: ref,
      canalLines: ref,
      landAreas: ref,
      panoramaMarkers: ref,
      otherMarkers: ref,
      delimitBuildMarkers: ref,
      delimitLineItems: ref,
      rulerList: ref,
      rulerMarkers: ref,
      put: action,
      setBaseMapKey: action,
      setDrawerOpen: action,
      setList: action,
      setListTab: action,
      setSearchText: action,
      setSelectedRainType: action,
    });
  }

  get map(): IrrigatedMapWidgetState | null {
    return this.disposed ? null : this.mapKey.currentState;
  }

  override onClose(): void {
    this.disposed = true;
  }

  /** Sets observable fields of this model. */
  private put(values: Partial<Record<keyof IrrigatedMapModel, unknown>>): void {
    Object.assign(this, values);
  }

  setBaseMapKey(key: string): void {
    this.baseMapKey = key;
  }

  setDrawerOpen(on: boolean): void {
    this.drawerOpen = on;
  }

  /** Which list the office map's panel shows: 0 none, 1 rain, 2 gauge sections, 3 canals. */
  setListTab(n: number): void {
    this.listTab = n;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSelectedRainType(t: Json): void {
    this.selectedRainType = t;
  }

  /** The drawer hands back a group's items with new switch flags; observers see a new list. */
  setList(name: 'landAreas' | 'deviceMarkers' | 'buildMarkers' | 'delimitLineItems' | 'otherMarkers', items: readonly unknown[]): void {
    this.put({ [name]: [...items] });
  }

  initMap(skipRain: boolean): void {
    if (!this.firstBuild) return;
    this.put({ firstBuild: false, selectedStatus: STATUS_OPTIONS[0]! });
    const shown = this.deps.showLoading(tr('加载中'));
    this.deps.later(LOAD_DELAY_MS, () => void this.loadAll(skipRain, shown));
  }

  /** The steps one after the other, then the loading toast of `initMap` goes (a failed step's message stays). */
  async loadAll(skipRain: boolean, shown: LoadingToast | null = null): Promise<void> {
    try {
      await this.getRegionArea();
      await this.getIrrigation();
      if (!skipRain) await this.getRainTimes();
      await this.getQjData();
      await this.getDelimit();
    } finally {
      this.deps.hideLoading(shown);
    }
  }

  private iCode(): Json {
    return { iCode: this.deps.district() };
  }

  async getRegionArea(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.region, null, { isOffline: true, loading: tr('加载中') });
    if (!r || !isObject(r.data)) return;
    await this.map?.addArea(regionAreas(r.data), { layer: 'REGION_AREA' });
    this.deps.later(500, () => {
      if (this.map?.mounted) this.deps.allViewMap();
    });
  }

  async getIrrigation(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.areas, this.iCode(), { isOffline: true });
    if (!r || !isObject(r.data)) return;
    const b = r.data;
    const cameras = list(b.cameras);
    const cameraMarkers = cameras.map(cameraMarker);
    this.put({ cameraList: cameras, cameraMarkers, otherMarkers: [...this.otherMarkers, ...cameraMarkers] });
    await this.map?.addPoint(cameraMarkers, { layer: 'CAMERAS' });
    const builds = list(b.builds);
    this.put({ buildList: builds, buildMarkers: builds.map((x) => buildMarker(x, true)) });
    await this.map?.addPoint(this.buildMarkers, { layer: 'builds' });
    const canals = list(b.bitchs);
    this.put({ canalList: canals, canalLines: canals.map((x) => canalLine(x, true)) });
    await this.map?.addLine(this.canalLines, { layer: 'OFFICE_BITCHS' });
    const devices = list(b.devices);
    this.put({ deviceList: devices, deviceMarkers: devices.map((x) => deviceMarker(x, true)) });
    await this.map?.addPoint(this.deviceMarkers, { layer: 'DIVICES' });
    const lands = list(b.lands);
    this.put({ landList: lands, landAreas: lands.map(landArea) });
    await this.map?.addArea(this.landAreas, { layer: 'LANDS_AREA' });
    const outline = outlineArea(b.outLine);
    if (outline) this.map?.addSingeleArea(outline);
  }

  async getRainTimes(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.rainTypes, null, {});
    if (!r || !Array.isArray(r.data)) return;
    const types = list(r.data);
    this.put({ rainTypes: types, selectedRainType: types[0] ?? {} });
    if (types[0]) void this.getRainData(String(types[0].type ?? ''));
  }

  async getRainData(type: string): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.rain, { ...this.iCode(), type }, {});
    if (!r || !Array.isArray(r.data)) return;
    const rows = list(r.data);
    this.put({ rainStatistics: rows, rainMarkers: rows.map(rainMarker) });
    await this.map?.addPoint(this.rainMarkers, { layer: 'OFFICE_RAIN' });
  }

  async getQjData(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.panorama, this.iCode(), {});
    if (!r || !Array.isArray(r.data)) return;
    const markers = list(r.data).map(panoramaMarker);
    this.put({ panoramaMarkers: markers, otherMarkers: [...this.otherMarkers, ...markers] });
    await this.map?.addPoint(markers, { layer: 'QJ' });
  }

  async getDelimit(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.delimit, this.iCode(), { isOffline: true, loading: tr('加载中') });
    if (!r || !isObject(r.data)) return;
    const builds = list(r.data.builds);
    this.put({ delimitBuildList: builds, delimitBuildMarkers: builds.map(delimitMarker) });
    await this.map?.addPoint(this.delimitBuildMarkers, { layer: 'delimitBuilds' });
    const lines = list(r.data.lines);
    this.put({ delimitLineList: lines, delimitLineItems: lines.map(delimitLine) });
    await this.map?.addLine(this.delimitLineItems, { layer: 'delimitLines' });
  }

  /** The gauge sections around the first position fix, as markers of the layer "water_ruler". */
  async getNearbyRulers(position: Position, sort = (p: Position) => new LocationUtils().sortSections(p, 5e13, { isMap: true })): Promise<void> {
    const sections = await sort(position);
    this.put({ rulerList: sections, rulerMarkers: sections.map(gaugeMarker) });
    await this.map?.addPoint(this.rulerMarkers, { layer: 'water_ruler' });
  }
}
