// The bureau's map of all its irrigation districts: outlines and centre points, each district's
// canals with their stations and buildings, panoramas, the region and the rain by region; with the
// searchable district and rain lists beside the map.
import { action, makeObservable, observable, reaction } from 'mobx';
import { BaseViewModel } from '../../../../base/base_view';
import { tr } from '../../../../language_res/translate';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';
import type { IrrigatedMapWidgetState } from './irrigated_map_widget_state';
import { buildMarker, canalLine, deviceMarker, districtArea, districtMarker, isObject, list, panoramaMarker, rainMarker, regionAreas, type Json } from './irrigated_items';
import type { LoadingToast } from '../../../../utils/Toast';
import { defaultIrrigatedDeps, LOAD_DELAY_MS, OFFICE_URLS, STATUS_OPTIONS, type IrrigatedModelDeps } from './irrigated_map_model';

const SLJ = '/services/vrel-digital-irrigated/api/SLJ/irrigation/';
export const BUREAU_URLS = {
  rains: `${SLJ}rains`,
  panoramas: `${SLJ}panoramas`,
  structure: `${SLJ}area/structure`,
} as const;
export const SEARCH_DEBOUNCE_MS = 500;

/** The districts a search text and a status keep, in their order. */
export function filterAreas(all: readonly Json[], search: string, statusC: string): Json[] {
  // Copies are returned, so callers do not share the array they passed in.
  if (search === '' && statusC === '全部') return [...all];
  return all.filter((a) => {
    if (!String(a.name ?? '').includes(search)) return false;
    if (statusC === '全部') return true;
    // The flag is compared strictly, so a district whose warning is missing appears under neither
    // '预警' nor '正常'.
    if (statusC === '预警') return a.warning === true;
    if (statusC === '正常') return a.warning === false;
    return false;
  });
}

export function filterRain(rows: readonly Json[], search: string): Json[] {
  return search === '' ? [...rows] : rows.filter((r) => String(r.regionName ?? '').includes(search));
}

/** Runs `effect` once the watched value has stayed unchanged for the debounce time. */
function debounced(watch: () => unknown, effect: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A reaction does not run at setup, only on a change. Each change restarts the wait: typing at 0
  // and 300 ms gives one search, at 800 ms.
  const stop = reaction(watch, () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      effect();
    }, SEARCH_DEBOUNCE_MS);
  });
  // Stopping the reaction is not enough, because a timer already started would still run the
  // effect.
  return () => {
    stop();
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Holds the state behind the bureau map and its two lists. Loaded items are stored in the model
 * and then drawn through the map key, so the drawer and the lists read the same data the map
 * shows. The reactions set up in onInit keep the shown lists in step with the search texts and the
 * status.
 */
export class IrrigatedMapBureauModel extends BaseViewModel {
  readonly mapKey = new GlobalKey<IrrigatedMapWidgetState>();
  baseMapKey = 'satellite';
  drawerOpen = false;
  listTab = 0;
  measuring = false;
  selectedStatus: Json = {};
  areaSearchText = '';
  allAreas: Json[] = [];
  /**
   * Derived from allAreas by the search text and status. It is recomputed by
   * searchIrrigationAreaList, so a change to either input must lead there.
   */
  shownAreas: Json[] = [];
  areaPolygons: PolygonItem[] = [];
  areaPointMarkers: MarkerItem[] = [];
  canalLines: PolylineItem[] = [];
  deviceMarkers: MarkerItem[] = [];
  buildMarkers: MarkerItem[] = [];
  panoramaMarkers: MarkerItem[] = [];
  rainTypes: Json[] = [];
  selectedRainType: Json = {};
  rainRows: Json[] = [];
  rainSearchText = '';
  shownRainRows: Json[] = [];
  rainMarkers: MarkerItem[] = [];
  private stops: Array<() => void> = [];
  private disposed = false;

  constructor(private readonly deps: IrrigatedModelDeps = defaultIrrigatedDeps) {
    super();
    // Lists and records are observed by reference only. Pushing into one would notify nobody, so
    // they have to be replaced as a whole.
    const ref = observable.ref;
    // The extra type argument lets the private put be annotated. Values arriving after an await
    // have to go through it to change state inside an action.
    makeObservable<IrrigatedMapBureauModel, 'put'>(this, {
      baseMapKey: observable,
      drawerOpen: observable,
      listTab: observable,
      measuring: observable,
      selectedStatus: ref,
      areaSearchText: observable,
      allAreas: ref,
      shownAreas: ref,
      areaPolygons: ref,
      areaPointMarkers: ref,
      canalLines: ref,
      deviceMarkers: ref,
      buildMarkers: ref,
      panoramaMarkers: ref,
      rainTypes: ref,
      selectedRainType: ref,
      rainRows: ref,
      rainSearchText: observable,
      shownRainRows: ref,
      rainMarkers: ref,
      put: action,
      setBaseMapKey: action,
      setDrawerOpen: action,
      setList: action,
      setStatus: action,
      setAreaSearch: action,
      setRainSearch: action,
      searchIrrigationAreaList: action,
      searchRainList: action,
    });
  }

  /**
   * Null once the model is closed, and callers use optional chaining, so late timers and answers
   * draw nothing on a map that is gone.
   */
  get map(): IrrigatedMapWidgetState | null {
    return this.disposed ? null : this.mapKey.currentState;
  }

  override onInit(): void {
    this.stops.push(
      reaction(() => this.selectedStatus, () => this.searchIrrigationAreaList()),
      debounced(() => this.areaSearchText, () => this.searchIrrigationAreaList()),
      debounced(() => this.rainSearchText, () => this.searchRainList()),
    );
  }

  override onClose(): void {
    this.disposed = true;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private put(values: Partial<Record<keyof IrrigatedMapBureauModel, unknown>>): void {
    Object.assign(this, values);
  }

  setBaseMapKey(key: string): void {
    this.baseMapKey = key;
  }

  setDrawerOpen(on: boolean): void {
    this.drawerOpen = on;
  }

  /** The drawer hands back a group's items with new switch flags; observers see a new list. */
  setList(name: 'deviceMarkers' | 'buildMarkers' | 'panoramaMarkers', items: readonly unknown[]): void {
    this.put({ [name]: [...items] });
  }

  setStatus(status: Json): void {
    this.selectedStatus = status;
  }

  setAreaSearch(t: string): void {
    this.areaSearchText = t;
  }

  setRainSearch(t: string): void {
    this.rainSearchText = t;
  }

  initBureauMapData(): void {
    // Set before loading, because an empty status would make the filter drop all districts once
    // they arrive.
    this.setStatus(STATUS_OPTIONS[0]!);
    const shown = this.deps.showLoading(tr('加载中'));
    this.deps.later(LOAD_DELAY_MS, () => void this.loadAll(shown));
  }

  async loadAll(shown: LoadingToast | null = null): Promise<void> {
    try {
      await this.getRegionArea();
      await this.getRainTimes();
    } finally {
      // Being in the finally block, panoramas and districts are still scheduled and the toast
      // still hidden when the region or the rain types fail.
      this.deps.later(200, () => void this.getQjData());
      this.deps.later(300, () => void this.getIrrigatedAreaData());
      this.deps.hideLoading(shown);
    }
  }

  async getRegionArea(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.region, null, { isOffline: true, loading: tr('加载中') });
    // The region outlines go straight to the map and are not kept in the model.
    if (r && isObject(r.data)) await this.map?.addArea(regionAreas(r.data), { layer: 'REGION_AREA' });
  }

  async getRainTimes(): Promise<void> {
    const r = await this.deps.get(OFFICE_URLS.rainTypes, null, {});
    // A failed answer leaves the earlier types and selection untouched.
    if (!r || !Array.isArray(r.data)) return;
    const types = list(r.data);
    // An empty answer selects an empty record, which getRainData then turns into 'fSix'.
    this.put({ rainTypes: types, selectedRainType: types[0] ?? {} });
    // Not awaited, so the loading toast does not wait for the rain rows.
    void this.getRainData();
  }

  async getRainData(): Promise<void> {
    const t = this.selectedRainType.type;
    const r = await this.deps.get(BUREAU_URLS.rains, { type: typeof t === 'string' && t !== '' ? t : 'fSix' }, {});
    if (!r || !Array.isArray(r.data)) return;
    const rows = list(r.data);
    this.put({ rainRows: rows, shownRainRows: rows, rainMarkers: rows.map(rainMarker) });
    await this.map?.addPoint(this.rainMarkers, { layer: 'RAIN' });
    // The full list was just put in place, so a search already typed has to be applied again.
    this.searchRainList();
  }

  async getQjData(): Promise<void> {
    const r = await this.deps.get(BUREAU_URLS.panoramas, null, { isOffline: true });
    if (!r || !Array.isArray(r.data)) return;
    this.put({ panoramaMarkers: list(r.data).map(panoramaMarker) });
    await this.map?.addPoint(this.panoramaMarkers, { layer: 'QJ' });
  }

  /** Districts, and inside each its canals, their stations and buildings. */
  async getIrrigatedAreaData(): Promise<void> {
    const r = await this.deps.get(BUREAU_URLS.structure, null, { isOffline: true, loading: tr('加载中') });
    if (!r || !Array.isArray(r.data)) return;
    const areas = list(r.data);
    const canals: PolylineItem[] = [];
    const devices: MarkerItem[] = [];
    const builds: MarkerItem[] = [];
    for (const a of areas) {
      // Canals, stations and buildings of all districts are flattened into three lists, because
      // the map draws them as one layer per kind.
      for (const q of list(a.ditch)) {
        canals.push(canalLine(q, false));
        devices.push(...list(q.device).map((d) => deviceMarker(d, false)));
        builds.push(...list(q.build).map((b) => buildMarker(b, false)));
      }
    }
    this.put({
      allAreas: areas,
      shownAreas: areas,
      areaPointMarkers: areas.map(districtMarker),
      areaPolygons: areas.map(districtArea),
      canalLines: canals,
      deviceMarkers: devices,
      buildMarkers: builds,
    });
    // The lists and the map are read when a timer fires, not now, so a drawer switch made
    // meanwhile is respected. The staggered delays fix the order as points, canals, stations,
    // buildings.
    this.deps.later(200, () => void this.map?.addPoint(this.areaPointMarkers, { layer: 'IRRIGATION_POINTS' }));
    this.deps.later(300, () => void this.map?.addLine(this.canalLines, { layer: 'BITCHS' }));
    this.deps.later(400, () => void this.map?.addPoint(this.deviceMarkers, { layer: 'CZ' }));
    this.deps.later(500, () => void this.map?.addPoint(this.buildMarkers, { layer: 'builds' }));
    await this.map?.addArea(this.areaPolygons, { layer: 'IRRIGATION_AREA' });
    // Counted from the end of the outline drawing. The page may have closed by then, hence the
    // mounted test before the view is moved.
    this.deps.later(1500, () => {
      if (this.map?.mounted) this.deps.allViewMap();
    });
    // Narrows the full list again in case a search or status was set while the answer was on its
    // way.
    this.searchIrrigationAreaList();
  }

  searchIrrigationAreaList(): void {
    // A status without typeC becomes an empty text, which matches no option and leaves the shown
    // list empty.
    this.shownAreas = filterAreas(this.allAreas, this.areaSearchText, String(this.selectedStatus.typeC ?? ''));
  }

  searchRainList(): void {
    this.shownRainRows = filterRain(this.rainRows, this.rainSearchText);
  }
}
