// The monitoring map's state: every monitoring object of the region as markers, the station list
// with its label filter and search, the water-quality section tree, and the chosen river's space.
import { makeAutoObservable, observable } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../../../service/http_service';
import { Toast } from '../../../../../utils/Toast';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../../widgets/map/arc_gis_map_state';
import { MarkerItem } from '../../../../../widgets/map/marker_item';
import { PolygonItem } from '../../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../../widgets/map/polyline_item';
import { RiverSpaceLayers, type SpaceSwitch } from '../../../../../widgets/map/river_space_layers';
import { HIDDEN_LAYER_SUFFIX, MapLayerModel, type MarkerSection, type RiverSpaceRecord } from '../../../../../widgets/map/tile_map/map_layer_model';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** Pop-up texts write a missing value as the word null. */
const shown = (v: unknown): string => (v === null || v === undefined ? 'null' : String(v));
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export const ALL_LABELS = '应用标签';
const APP = '/services/vrel-mosk/api/app/';
export const REGION_BOUNDARY_URL = `${APP}cruiseMap/region/boundary`;

type Kind = 'CZ' | 'SGC' | 'SZGB' | 'QJ' | 'SWSZY' | 'SWCZ';
/**
 * One service list and how to read its records. id and coor name the record fields that hold the
 * identifier and the position, hide is the marker's starting state on the map, and the second
 * button is null when the pop-up has only one. pop and objectName read the raw record, because the
 * field names differ between lists.
 */
interface Loader {
  kind: Kind;
  url: string;
  loading?: string;
  section: MarkerSection;
  hide: boolean;
  id: string;
  coor: string;
  buttons: [string, string | null];
  pop: (r: Json) => string;
  objectName: (r: Json) => string;
}

export const LOADERS: readonly Loader[] = [
  {
    kind: 'CZ', url: `${APP}appNewStation/cruiseMap/station/list`, section: 'monitorMarkers', hide: false, id: 'iCode', coor: 'coor', buttons: ['基本信息', '监测详情'],
    pop: (r) => `测站状态:${shown(r.statusC)}\n测站类型:${shown(r.typeC)}\n应用标签:${shown(r.applyLabelC)}\n测站地址:${shown(r.address)}`,
    objectName: (r) => text(r.waterObjectName),
  },
  {
    kind: 'SGC', url: `${APP}monitorMap/project/list`, section: 'projectMarkers', hide: false, id: 'code', coor: 'coor', buttons: ['详细信息', null],
    pop: (r) => `所属河湖:${shown(r.waterObjectName)}\n所属行政区:${text(r.regionName)}\n工程类型:${shown(r.typeC)}`,
    objectName: (r) => text(r.waterObjectName),
  },
  {
    kind: 'SZGB', url: `${APP}monitorMap/water/quality/bulletin/list`, section: 'waterQualityMarkers', hide: false, id: 'code', coor: 'coorGcj', buttons: ['历史数据', null],
    pop: (r) => `监控类型:${shown(r.typeC)}\n目标水质:${shown(r.targetQualitlyC)}\n监控河湖:${shown(r.waterResourceName)}\n监控地点:${shown(r.address)}`,
    objectName: (r) => text(r.waterResourceName),
  },
  {
    kind: 'QJ', url: `${APP}monitorMap/panorama/list`, loading: '加载中', section: 'otherMarkers', hide: true, id: 'iCode', coor: 'coor', buttons: ['进入全景', null],
    pop: () => '',
    objectName: (r) => text(r.waterObjectName),
  },
  {
    kind: 'SWSZY', url: `${APP}monitorMap/waterResource/list`, loading: '加载中', section: 'hydroResourceMarkers', hide: true, id: 'code', coor: 'coor', buttons: ['基本信息', null],
    pop: (r) => `类型:${shown(r.typeC)}`,
    objectName: (r) => text(r.waterObjectName),
  },
  {
    kind: 'SWCZ', url: `${APP}monitorMap/hydrology/station/list`, section: 'hydroStationMarkers', hide: true, id: 'code', coor: 'coor', buttons: ['基本信息', null],
    pop: (r) => `所属对象:${shown(r.waterObjectName)}\n所属对象类型:${shown(r.typeC)}\n`,
    objectName: (r) => text(r.waterObjectName),
  },
];

/** Builds one marker; a record without a usable position or name is left out rather than drawn at 0,0. */
export function markerOf(loader: Loader, r: Json): MarkerItem | null {
  const c = isObject(r[loader.coor]) ? (r[loader.coor] as Json) : null;
  // Coordinates arrive as text or as numbers, so they pass through text first; '30.5' and 30.5
  // both give 30.5.
  const lat = c ? Number(text(c.lat)) : NaN;
  const lng = c ? Number(text(c.lng)) : NaN;
  // The negated comparisons also catch NaN, since NaN <= 90 is false: lat 'x' and lat '95' both
  // end in null. The empty-text tests are needed because Number('') is 0, which would pass as a
  // valid coordinate.
  if (!c || text(c.lat) === '' || text(c.lng) === '' || !(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180) || typeof r.name !== 'string') return null;
  const iconType = loader.kind === 'CZ' ? text(r.iconType) : text(r.sectionType) || text(r.iconType);
  const id = text(r[loader.id]);
  // For a station typeC carries the label text, not the station type, because filterStations
  // compares it with the chosen label. For sections it is the type that sectionGroups groups by. A
  // missing identifier becomes an empty text and does not reject the record.
  return new MarkerItem({
    name: r.name,
    iconType,
    typeC: text(loader.kind === 'CZ' ? r.applyLabelC : r.typeC),
    position: { latitude: lat, longitude: lng },
    iCode: id,
    id,
    popType: loader.kind,
    centerSting: loader.pop(r),
    buttonPressed1: loader.buttons[0],
    buttonPressed2: loader.buttons[1],
    waterObjectName: loader.objectName(r),
    typeTwo: text(r.type),
    alarmFlag: loader.kind === 'CZ' && r.alarmFlag === true,
    isShowPop: true,
    iconSize: 70,
    hide: loader.hide,
  });
}

/** The stations a label and a search text keep: the label by text, the search in name or river. */
export function filterStations(all: readonly MarkerItem[], label: string, keyword: string): MarkerItem[] {
  // An empty keyword is contained in every text, so it filters nothing out. With label 'A' and
  // keyword '明川', a station is kept if its typeC is 'A' and either its name or its river contains
  // '明川'.
  return all.filter((m) => (label === ALL_LABELS || m.typeC === label) && (m.name.includes(keyword) || m.waterObjectName.includes(keyword)));
}

/** Sections grouped by their type in order of first appearance, filtered by name. */
export function sectionGroups(sections: readonly MarkerItem[], keyword: string): Array<{ typeC: string; items: MarkerItem[] }> {
  const groups = new Map<string, MarkerItem[]>();
  for (const m of sections) {
    if (!m.name.includes(keyword)) continue;
    const g = groups.get(m.typeC) ?? [];
    g.push(m);
    groups.set(m.typeC, g);
  }
  return [...groups].map(([typeC, items]) => ({ typeC, items }));
}

export interface RiverDetailDeps {
  get: (url: string, query?: Json | null, options?: { loading?: string }) => Promise<HttpResponse | null>;
  now: () => number;
  closePop: () => void;
}

export const defaultRiverDetailDeps: RiverDetailDeps = {
  get: (url, query, options) => getHttp(url, query ?? null, null, options ?? {}),
  now: () => Date.now(),
  closePop: () => RavodeFlutter.closePopMap(),
};

export class RiverDetailState {
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  readonly layerModel = new MapLayerModel();
  currentTab: number;
  drawerKind = 0;
  drawerOpen = false;
  allMarkers: MarkerItem[] = [];
  stationMarkers: MarkerItem[] = [];
  allStationMarkers: MarkerItem[] = [];
  qualityMarkers: MarkerItem[] = [];
  qualityCount = 0;
  keyword = '';
  searchText = '';
  /** Groups of the section tree the user folded; all open at first. */
  foldedGroups = new Set<string>();
  applyLabels = new Map<string, string>([['ALL', ALL_LABELS]]);
  selectedLabel = ALL_LABELS;
  panelExpanded = false;
  measuring = false;
  keyboardVisible = false;
  riverCode: string | null = null;
  lineItems: PolylineItem[] = [];
  areaItems: PolygonItem[] = [];
  readonly space: RiverSpaceLayers;
  private readonly openedAt: number;
  private disposed = false;

  constructor(
    readonly initialTab: number,
    private readonly deps: RiverDetailDeps = defaultRiverDetailDeps,
  ) {
    this.currentTab = initialTab;
    this.openedAt = deps.now();
    // The callbacks look up the fields when they are called, so the river space works on the
    // current line and area lists, and its map calls do nothing while there is no map.
    this.space = new RiverSpaceLayers({
      get: (url, query, options) => deps.get(url, query, options),
      lines: () => this.lineItems,
      setLines: (l) => void (this.lineItems = l),
      areas: () => this.areaItems,
      setAreas: (a) => void (this.areaItems = a),
      sendLines: () => this.map?.addLine(this.lineItems),
      sendAreas: () => this.map?.addArea(this.areaItems),
      fit: (points) => this.map?.moveGeoHashTrack(points),
    });
    // Runs last, since MobX annotates only properties that already exist. The shallow lists track
    // adding, removing and replacing markers but not changes inside a marker; lineItems and
    // areaItems track only replacement, so an update must assign a new array.
    makeAutoObservable<RiverDetailState, 'deps' | 'openedAt'>(this, {
      mapKey: false,
      layerModel: false,
      space: false,
      deps: false,
      openedAt: false,
      allMarkers: observable.shallow,
      stationMarkers: observable.shallow,
      allStationMarkers: observable.shallow,
      qualityMarkers: observable.shallow,
      lineItems: observable.ref,
      areaItems: observable.ref,
    });
  }

  /**
   * Gives null once the page is disposed, so the optional calls on it turn into no-ops.
   */
  get map(): ArcGisMapState | null {
    return this.disposed ? null : this.mapKey.currentState;
  }

  /**
   * Follows the tab the page was opened with, so switching tabs leaves the title as it is.
   */
  get title(): string {
    return this.initialTab === 1 ? '水质公报' : '河湖监测';
  }

  get count(): number {
    return this.currentTab === 1 ? this.qualityCount : this.stationMarkers.length;
  }

  get groups(): Array<{ typeC: string; items: MarkerItem[] }> {
    return sectionGroups(this.qualityMarkers, this.keyword);
  }

  isFolded(typeC: string): boolean {
    return this.foldedGroups.has(typeC);
  }

  /** A tap on a group's title folds it, a second unfolds it. */
  toggleGroup(typeC: string): void {
    if (this.foldedGroups.has(typeC)) this.foldedGroups.delete(typeC);
    else this.foldedGroups.add(typeC);
  }

  /**
   * Starts the requests side by side without waiting; markers are added as answers arrive, so the
   * order inside allMarkers can vary.
   */
  initData(): void {
    for (const l of LOADERS) void this.load(l);
    void this.getRegionArea();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Fetches one list, turns it into markers and sends the whole set to the map. Markers are
   * appended to allMarkers, so a second load of the same loader would add them again, whereas the
   * station and section lists are replaced.
   */
  async load(loader: Loader): Promise<void> {
    const r = await this.deps.get(loader.url, null, loader.loading ? { loading: tr(loader.loading) } : {});
    // A null response changes nothing, and an answer that arrives after dispose is dropped.
    if (!r || this.disposed) return;
    // The bulletin comes as an object of four lists that are joined in this order, repeats
    // included: S1 under both city and country gives two markers. The other lists are plain
    // arrays, and anything else counts as empty.
    const records = loader.kind === 'SZGB' && isObject(r.data) ? ['city', 'country', 'county', 'province'].flatMap((k) => list((r.data as Json)[k])) : list(r.data);
    this.addMarkers(loader, records.filter(isObject));
    await this.sendMarkers();
  }

  private addMarkers(loader: Loader, records: Json[]): void {
    const made: MarkerItem[] = [];
    for (const rec of records) {
      const m = markerOf(loader, rec);
      if (!m) continue;
      made.push(m);
      // Setting a known code again replaces its text but keeps its place: A with 甲, B with 乙, then
      // A with 丙 leaves 丙 before 乙. A record rejected by markerOf adds no label.
      if (loader.kind === 'CZ' && typeof rec.applyLabel === 'string') this.applyLabels.set(rec.applyLabel, text(rec.applyLabelC));
    }
    this.allMarkers = [...this.allMarkers, ...made];
    // The full list is kept beside the filtered one, so later filters can start from it; a label
    // or keyword set before the answer arrived is applied at once.
    if (loader.kind === 'CZ') {
      this.allStationMarkers = made;
      this.stationMarkers = filterStations(made, this.selectedLabel, this.keyword);
    }
    if (loader.kind === 'SZGB') {
      this.qualityMarkers = made;
      this.qualityCount = made.length;
    }
    this.layerModel.setSection(loader.section, made);
  }

  async sendMarkers(): Promise<void> {
    // Sends the full accumulated set rather than the newest batch; with no markers yet the map is
    // not called.
    if (this.allMarkers.length > 0) await this.map?.addPoint(this.allMarkers);
  }

  async getRegionArea(): Promise<void> {
    const r = await this.deps.get(REGION_BOUNDARY_URL);
    if (!r || this.disposed) return;
    const body = isObject(r.data) ? r.data : {};
    // data is a list of polygons, each a list of rings, and each ring a list of texts. One item is
    // made per ring: two polygons with one and two rings give three items. Entries that are not
    // text are skipped.
    const rings = list(body.data).flatMap((polygon) =>
      list(polygon).map(
        (ring) =>
          new PolygonItem('', text(body.iconType), '画面', [], 0x50ff0000, 0xffff0000, {
            parentType: 'REGION',
            geoLatLngs: list(ring).filter((h): h is string => typeof h === 'string'),
          }),
      ),
    );
    // The boundary goes straight to the map under its own layer name and stays out of areaItems,
    // which the river space reads and replaces.
    await this.map?.addArea(rings, { layer: 'REGION' });
  }

  setTab(i: number): void {
    this.currentTab = i;
    this.searchText = '';
  }

  setSearch(value: string): void {
    this.searchText = value;
    this.keyword = value;
    // Sections need only a new count, since groups derives the tree from keyword. Stations are
    // filtered from the full list each time, so shortening the text brings back rows that a longer
    // one had dropped.
    if (this.currentTab === 1) this.qualityCount = this.qualityMarkers.filter((m) => m.name.includes(value)).length;
    else this.stationMarkers = filterStations(this.allStationMarkers, this.selectedLabel, value);
  }

  /**
   * Picks by label text, which is what the markers carry in typeC, and drops the search: the list
   * is filtered with an empty keyword.
   */
  chooseLabel(label: string): void {
    this.searchText = '';
    this.selectedLabel = label;
    this.stationMarkers = filterStations(this.allStationMarkers, label, '');
  }

  /** A row tap: the pop-up opens, with a hint when its group is hidden on the map. */
  openRow(m: MarkerItem): void {
    this.panelExpanded = false;
    if (m.hide) Toast.showInfo(m.typeC + tr(HIDDEN_LAYER_SUFFIX));
    this.map?.movePop(m);
  }

  togglePanel(): void {
    this.panelExpanded = !this.panelExpanded;
  }

  setKeyboardVisible(on: boolean): void {
    this.keyboardVisible = on;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  openDrawer(kind: number): void {
    if (kind === 1) this.searchText = '';
    this.drawerKind = kind;
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  /** Back leaves only once the page has been open for two seconds. */
  canLeave(): boolean {
    // The comparison is strict: exactly 2000 ms after opening still gives false, 2001 gives true.
    return this.deps.now() - this.openedAt > 2000;
  }

  /**
   * Loads the chosen river's space. The pop-up and the drawer close first, and riverCode is set
   * before the request, so the tree's selected value does not wait for the answer.
   */
  async chooseRiver(code: string): Promise<void> {
    this.deps.closePop();
    this.riverCode = code;
    this.closeDrawer();
    const shown = Toast.showLoadingText(tr('加载中'));
    try {
      await this.space.selectRiver(code);
      this.layerModel.riverSpaceList = this.space.switches as RiverSpaceRecord[];
    } finally {
      // Runs after a failure too, so the loading text does not stay up; the local shown is the
      // toast's handle, not the text helper above.
      Toast.hideHUD(shown);
    }
  }

  riverSwitched(records: readonly RiverSpaceRecord[]): void {
    for (const r of records) void this.space.setSpaceHideShow(r as SpaceSwitch);
  }
}
