// What the cruise map draws besides the track: the segment's river lines, the region outline, the
// river-space layers and the stations, for the cruised segment (isOne) and a second one picked in
// the river-reach drawer. Each layer list is the whole content of its map layer and is resent whole.
import { makeAutoObservable, observable } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../language_res/translate';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { Toast, type LoadingToast } from '../../utils/Toast';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import type { GlobalKey } from '../../widgets/listview/global_key';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { MapLayerModel, type MarkerSection, type RiverSpaceRecord } from '../../widgets/map/tile_map/map_layer_model';
import { RiverSpaceLayers, SPACE_EXIST_URL, type SpaceKind, type SpacePart } from '../../widgets/map/river_space_layers';

type Json = Record<string, unknown>;
/**
 * Arrays are excluded, so a list where a record is expected counts as malformed.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Something other than an array counts as empty, so loops over answers need no checks of their
 * own.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Entries that are not strings are left out, and the rest of the line is kept in order.
 */
const hashes = (v: unknown): string[] => list(v).filter((h): h is string => typeof h === 'string');
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export const SEGMENT_DETAIL_URL = '/services/vrel-mosk/api/app/cruise/segment/detail/';
export const REGION_BOUNDARY_URL = '/services/vrel-mosk/api/app/cruiseMap/region/boundary';
const MAP = '/services/vrel-mosk/api/app/cruiseMap/';
/**
 * Passed on so that users of these layers can name the URL without importing the shared
 * river-space module.
 */
export { SPACE_EXIST_URL };

/**
 * Each kind is also the prefix of its keys in stations: 'sgc' with 'One' gives sgcListOne. A new
 * kind therefore needs its two lists there, an entry in STATION_GROUPS and a text in
 * stationMarker.
 */
export type StationKind = 'sgc' | 'cz' | 'swszy' | 'qj' | 'swcz';
/** The station kinds, each with the section of the shared layer panel that shows it. */
export const STATION_GROUPS: ReadonlyArray<{ kind: StationKind; section: MarkerSection; url: string; popType: string; buttons: string[] }> = [
  { kind: 'sgc', section: 'projectMarkers', url: `${MAP}project/list`, popType: 'SGC', buttons: ['详细信息'] },
  { kind: 'cz', section: 'monitorMarkers', url: '/services/vrel-mosk/api/app/appNewStation/cruiseMap/station/list', popType: 'CZ', buttons: ['基本信息', '监测详情'] },
  { kind: 'swszy', section: 'hydroResourceMarkers', url: `${MAP}waterResource/list`, popType: 'SWSZY', buttons: ['基本信息'] },
  { kind: 'swcz', section: 'hydroStationMarkers', url: `${MAP}hydrology/station/list`, popType: 'SWCZ', buttons: ['基本信息'] },
  { kind: 'qj', section: 'otherMarkers', url: `${MAP}panorama/list`, popType: 'QJ', buttons: ['进入全景'] },
];

/** The page values the layers read: the two segments and their names. */
export interface LayerOwner {
  /**
   * 0 means no segment is chosen, and the detail request is then skipped; otherSegmentId follows
   * the same rule. The owner is read at the time of each load, so it must hold the new values
   * before a load starts.
   */
  segmentId: number;
  /**
   * Null means there is nothing to ask for: river space and stations are then not requested.
   */
  waterResourceCode: string | null;
  currentName: string;
  otherSegmentId: number;
  otherWaterResourceCode: string | null;
  otherRiverName: string;
}

/**
 * The outside calls of the layers, passed in so that tests can answer requests themselves. A null
 * from get means no answer, and the loads then leave their lists as they are.
 */
export interface LayerDeps {
  get: (url: string, query?: Json | null, options?: { loading?: string; isOffline?: boolean }) => Promise<HttpResponse | null>;
  moveGeoHash: (list: string[]) => void;
}

const defaultDeps: LayerDeps = {
  get: (url, query, options) => getHttp(url, query ?? null, null, options ?? {}),
  moveGeoHash: (l) => RavodeFlutter.moveGeoHash(l),
};

const side = (isOne: boolean) => (isOne ? 'One' : 'Two');

export class CruiseMapLayers {
  /**
   * Markers of both segments, hidden ones included; isOne tells whose they are, and hide decides
   * visibility.
   */
  markerList: MarkerItem[] = [];
  lineList: PolylineItem[] = [];
  areaList: PolygonItem[] = [];
  moveHashes: string[] = [];
  manageProjectLinesOne: PolylineItem[] | null = null;
  /** River-space kinds of the panel: the shared items of both segments, one per type. */
  spaceKinds: Json[] = [];
  spaceKindsOne: Json[] = [];
  spaceKindsTwo: Json[] = [];
  /**
   * These lists hold the same marker objects as markerList. A hide flag changed through the panel
   * therefore takes effect with the next sendMarkers, without copying anything back.
   */
  stations: Record<`${StationKind}List${'One' | 'Two'}`, MarkerItem[]> = {
    sgcListOne: [], sgcListTwo: [], czListOne: [], czListTwo: [], swszyListOne: [], swszyListTwo: [], qjListOne: [], qjListTwo: [], swczListOne: [], swczListTwo: [],
  };
  /** What the layer panel shows: the shown kinds and stations of both segments. */
  readonly layerModel = new MapLayerModel();
  /** The river space of each segment, drawn into the shared line and area lists. */
  private readonly space: { One: RiverSpaceLayers; Two: RiverSpaceLayers };
  /** Moves on whenever a segment changes; answers for an older one are dropped. */
  private generation = { One: 0, Two: 0 };

  constructor(
    private readonly owner: LayerOwner,
    private readonly mapKey: GlobalKey<ArcGisMapState>,
    private readonly deps: LayerDeps = defaultDeps,
  ) {
    // Built before the object becomes observable, since space is listed below as a field to leave
    // alone. The callbacks read the lists only when called.
    this.space = { One: this.makeSpace(true), Two: this.makeSpace(false) };
    makeAutoObservable<CruiseMapLayers, 'owner' | 'mapKey' | 'deps' | 'space' | 'generation'>(this, {
      owner: false,
      mapKey: false,
      deps: false,
      layerModel: false,
      space: false,
      generation: false,
      markerList: observable.shallow,
      lineList: observable.shallow,
      areaList: observable.shallow,
      spaceKinds: observable.ref,
      stations: observable.shallow,
    });
  }

  /**
   * Null while no map is attached: the send methods then do nothing, and the lists keep their
   * content for a later send.
   */
  private get map(): ArcGisMapState | null {
    return this.mapKey.currentState;
  }

  async sendMarkers(): Promise<void> {
    await this.map?.addPoint(this.markerList);
  }
  async sendLines(): Promise<void> {
    await this.map?.addLine(this.lineList);
  }
  async sendAreas(): Promise<void> {
    await this.map?.addArea(this.areaList);
  }

  shownStations(kind: StationKind): MarkerItem[] {
    return [...this.stations[`${kind}ListOne`], ...this.stations[`${kind}ListTwo`]];
  }

  /** Drops one segment's items; the region outline always stays. */
  dropSegment(isOne: boolean, { markers = true }: { markers?: boolean } = {}): void {
    // Markers of recorded problems and enforcement stay even when their segment goes, as they
    // belong to the cruise and not to the loaded stations. This method changes the lists only;
    // sending them to the map is a separate step.
    if (markers) this.markerList = this.markerList.filter((m) => m.isOne !== isOne || isRecordMarker(m));
    this.lineList = this.lineList.filter((l) => l.isOne !== isOne);
    this.areaList = this.areaList.filter((a) => a.isOne !== isOne || a.parentType === 'REGION');
  }

  /**
   * Each segment has its own counter, so changing the second one does not discard answers still
   * under way for the first.
   */
  private bump(isOne: boolean): number {
    return ++this.generation[side(isOne)];
  }

  private current(isOne: boolean, gen: number): boolean {
    return this.generation[side(isOne)] === gen;
  }

  // ---- river lines and the region -------------------------------------------------------

  // The loading toast goes however the load ends: a failed request has told its own message, and
  // a loading toast left up would block the page until it ran out.
  async downLoadRiverCoorsOne(): Promise<void> {
    // Raised before the first request: an earlier load that is still waiting then fails its check
    // and cannot draw over the new segment.
    const gen = this.bump(true);
    const shown = Toast.showLoadingText(tr('加载中'));
    try {
      this.dropSegment(true);
      this.stations = { ...this.stations, sgcListOne: [], czListOne: [], swszyListOne: [], qjListOne: [], swczListOne: [] };
      this.spaceKindsOne = [];
      // Follows the emptying of kinds and stations, so the panel drops the old segment's entries
      // at once and does not wait for the answer.
      this.publish();
      this.clearCaches(true);
      const id = this.owner.segmentId;
      if (id === 0) return;
      const r = await this.deps.get(SEGMENT_DETAIL_URL + String(id));
      if (!r || !this.current(true, gen)) return;
      // The detail sits one level down, under data; a body of another form passes null, and
      // nothing is drawn.
      await this._drawLine(isObject(r.data) ? r.data.data : null, { isOne: true });
    } finally {
      Toast.hideHUD(shown);
    }
  }

  async downLoadRiverCoorsTwo(): Promise<void> {
    const shown = Toast.showLoadingText(tr('加载中'));
    try {
      // Runs even when the second segment has no code, in which case getSpaceData returns before
      // dropping anything.
      this.lineList = this.lineList.filter((l) => l.isOne);
      // getSpaceData leaves its own toast up, so its handle is hidden here, apart from the one
      // opened above.
      Toast.hideHUD(await this.getSpaceData({ isOne: false }));
      // Read after getSpaceData, which raises this counter itself. A number taken earlier would no
      // longer match, and the answer below would be dropped.
      const gen = this.generation.Two;
      const id = this.owner.otherSegmentId;
      if (id === 0) return;
      const r = await this.deps.get(SEGMENT_DETAIL_URL + String(id), null, { loading: tr('加载中') });
      if (!r || !this.current(false, gen)) return;
      await this._drawLine(isObject(r.data) ? r.data.data : null, { isOne: false });
    } finally {
      Toast.hideHUD(shown);
    }
  }

  async _drawLine(detail: unknown, { isOne = true }: { isOne?: boolean } = {}): Promise<void> {
    if (!isObject(detail)) return;
    for (const key of ['leftRightCoorsGcj', 'managerCoorsGcj', 'protectCoorsGcj']) {
      const group = detail[key];
      // A missing or empty group is skipped, and the groups after it are still drawn.
      if (!isObject(group) || list(group.data).length === 0) continue;
      await this.drawLine(list(group.data), text(group.code), isOne);
    }
  }

  /**
   * Turns each entry into one polyline: [['a1', 'a2']] gives a single line through two hashes. The
   * name and uuid come from the owner's cruised or second segment according to isOne, and the same
   * flag lets dropSegment find the line again.
   */
  async drawLine(lines: unknown[], code: string, isOne: boolean): Promise<void> {
    if (lines.length === 0) return;
    const made: PolylineItem[] = [];
    for (const line of lines) {
      const geo = hashes(line);
      this.moveHashes.push(...geo);
      made.push(
        new PolylineItem(isOne ? this.owner.currentName : this.owner.otherRiverName, code, '', [], 0, {
          parentType: 'MANAGE_PROJECT',
          uuid: isOne ? this.owner.waterResourceCode : this.owner.otherWaterResourceCode,
          popType: 'RIVER',
          buttonPressed1: '河湖概况',
          buttonPressed2: '基本信息',
          geoLatLngs: geo,
          isShowPop: true,
          isOne,
        }),
      );
    }
    this.manageProjectLinesOne = made;
    if (made.length === 0) return;
    this.lineList.push(...made);
    await this.sendLines();
    // Without a map the lines stay in the list, and the view is not moved.
    if (this.map) this.deps.moveGeoHash([...this.moveHashes]);
  }

  async getRegionArea(): Promise<void> {
    const r = await this.deps.get(REGION_BOUNDARY_URL);
    if (!r || !isObject(r.data)) return;
    const body = r.data;
    const rings: PolygonItem[] = [];
    const all: string[] = [];
    // The data is nested as regions, then rings, then hashes: [[['r1', 'r2', 'r1']]] gives one
    // polygon with three hashes.
    for (const region of list(body.data)) {
      for (const ring of list(region)) {
        const geo = hashes(ring);
        all.push(...geo);
        // The ring belongs to neither segment; its parentType REGION is what dropSegment checks to
        // keep it when a segment changes.
        rings.push(new PolygonItem('', text(body.iconType), '画面', [], 0x50ff0000, 0xffff0000, { parentType: 'REGION', geoLatLngs: geo }));
      }
    }
    if (rings.length > 0 && this.map) this.deps.moveGeoHash(all);
    this.areaList.push(...rings);
    await this.sendAreas();
  }

  // ---- river space and stations -----------------------------------------------------------

  private code(isOne: boolean): string | null {
    return isOne ? this.owner.waterResourceCode : this.owner.otherWaterResourceCode;
  }

  private clearCaches(isOne: boolean): void {
    this.space[side(isOne)].reset();
    if (isOne) this.manageProjectLinesOne = null;
  }

  /**
   * Both segments draw into the same two lists. These are handed over as getters and setters
   * because filtering replaces the arrays, and a reference kept from the start would soon point to
   * an outdated one. The river name is a function for the same reason: it follows the owner.
   */
  private makeSpace(isOne: boolean): RiverSpaceLayers {
    const riverName = () => (isOne ? this.owner.currentName : this.owner.otherRiverName);
    return new RiverSpaceLayers({
      get: (url, query, options) => this.deps.get(url, query, options),
      lines: () => this.lineList,
      setLines: (l) => void (this.lineList = l),
      areas: () => this.areaList,
      setAreas: (a) => void (this.areaList = a),
      sendLines: () => this.sendLines(),
      sendAreas: () => this.sendAreas(),
      fit: (points) => {
        // Without a map there is no view to fit, so the points are ignored.
        if (this.map) this.deps.moveGeoHash(points);
      },
      // Lets a newly loaded river start with the switches the user last had, instead of resetting
      // them.
      initialCheck: (kind) => this.earlierCheck(kind),
      makeLine: (kind: SpaceKind, part: SpacePart, geo: string[], code: string) =>
        kind === 'MANAGE_PROJECT'
          ? new PolylineItem(riverName(), part.iconType, part.typeC, [], 0, {
              parentType: kind, uuid: code, isShowPop: true, popType: 'RIVER', buttonPressed1: '河湖概况', buttonPressed2: '基本信息', geoLatLngs: geo, isOne,
            })
          : new PolylineItem(part.name, part.iconType, part.typeC, [], 0, { parentType: kind, geoLatLngs: geo, isOne }),
      makeArea: (kind: SpaceKind, part: SpacePart, geo: string[]) =>
        new PolygonItem(part.name, part.iconType, part.typeC, [], 0x50ff0000, 0xffff0000, { parentType: kind, geoLatLngs: geo, isOne }),
    });
  }

  /** The panel's lists follow the kinds and stations of both segments. */
  private publish(): void {
    this.spaceKinds = this.mergedKinds();
    this.layerModel.riverSpaceList = this.spaceKinds as RiverSpaceRecord[];
    // The panel sections are refilled from both segments each time, so an emptied list also clears
    // its tiles.
    for (const g of STATION_GROUPS) this.layerModel.setSection(g.section, this.shownStations(g.kind));
  }

  private mergedKinds(): Json[] {
    const seen = new Set<unknown>();
    // The cruised segment comes first and wins. With kinds A, B on it and B, C on the second, the
    // result is A, its own B, and C. spaceKindsFlipped brings the hidden duplicate into line.
    return [...this.spaceKindsOne, ...this.spaceKindsTwo].filter((k) => {
      if (seen.has(k.type)) return false;
      seen.add(k.type);
      return true;
    });
  }

  /** Leaves its loading toast up for the caller, who hides it by the handle given back. */
  async getSpaceData({ isOne = true }: { isOne?: boolean } = {}): Promise<LoadingToast | null> {
    const shown = Toast.showLoadingText(tr('加载中'));
    // The caller still receives the handle and has to hide the toast, though nothing was loaded.
    if (this.code(isOne) === null) return shown;
    try {
      if (!isOne) {
        // The drop belongs to the second segment alone; the first is cleared in
        // downLoadRiverCoorsOne. The counter moves first, so the loads started below already run
        // under the new number.
        this.bump(false);
        this.dropSegment(false);
        await this.sendAreas();
      }
      await Promise.all([this.getRiverSpace(isOne), ...STATION_GROUPS.map((g) => this.getStations(g.kind, isOne))]);
    } catch (e) {
      // On a failure the caller gets no handle, so the toast has to be hidden here before the
      // error goes on.
      Toast.hideHUD(shown);
      throw e;
    }
    return shown;
  }

  private earlierCheck(type: string): boolean {
    const find = (l: Json[]) => l.find((k) => k.type === type);
    // This kind is on by default. It starts off only when both segments already list it and both
    // have it off; if just one segment lists it, even switched off, the answer is still true.
    if (type === 'MANAGE_PROJECT') {
      const two = find(this.spaceKindsTwo);
      const one = find(this.spaceKindsOne);
      return !(two && one && two.check !== true && one.check !== true);
    }
    // Other kinds start off unless an earlier record says on. The second segment's record is asked
    // first, and the cruised segment's counts only when the second has none.
    return (find(this.spaceKindsTwo) ?? find(this.spaceKindsOne))?.check === true;
  }

  async getRiverSpace(isOne: boolean): Promise<void> {
    const code = this.code(isOne);
    if (code === null) return;
    const gen = this.generation[side(isOne)];
    if (isOne) this.manageProjectLinesOne = null;
    const space = this.space[side(isOne)];
    await space.selectRiver(code);
    // Two checks are needed: the generation catches a changed segment, and the river code catches
    // another getRiverSpace on the same layers, which does not raise the generation.
    if (!this.current(isOne, gen) || space.riverCode !== code) return;
    if (isOne) this.spaceKindsOne = space.switches;
    else this.spaceKindsTwo = space.switches;
    this.publish();
  }

  /** The panel flipped these kinds: the same kind of the other segment follows, then each is shown or hidden. */
  spaceKindsFlipped(kinds: readonly Json[]): void {
    for (const k of kinds) {
      // Matching goes by type because the panel holds one record for both segments. The flags are
      // set before the layers are told, so both lists agree when drawing starts.
      for (const x of [...this.spaceKindsOne, ...this.spaceKindsTwo]) if (x.type === k.type) x.check = k.check;
      void this.setSpaceHideShow(k);
    }
  }

  /** The panel flipped a kind's switch: both segments follow. */
  async setSpaceHideShow(kind: Json): Promise<void> {
    // The two segments are handled side by side, and the promise settles successfully once both
    // are done.
    await Promise.all([this.space.One.setSpaceHideShow(kind), this.space.Two.setSpaceHideShow(kind)]);
  }

  async getStations(kind: StationKind, isOne: boolean): Promise<void> {
    const group = STATION_GROUPS.find((g) => g.kind === kind)!;
    const code = this.code(isOne);
    if (code === null) return;
    // Noted, not raised: the station kinds load in parallel, and raising it here would make them
    // discard each other's answers.
    const gen = this.generation[side(isOne)];
    const r = await this.deps.get(group.url, { code }, { isOffline: true });
    if (!r || !this.current(isOne, gen)) return;
    const previous = kind === 'swcz' ? this.stations[`swczList${side(!isOne)}`] : this.stations[`${kind}List${side(isOne)}`];
    const made: MarkerItem[] = [];
    for (const s of list(r.data)) {
      const m = stationMarker(kind, group, s, isOne, previous);
      // One unreadable station gives up the whole answer, and the lists and markers stay as they
      // were.
      if (!m) return;
      made.push(m);
    }
    this.stations = { ...this.stations, [`${kind}List${side(isOne)}`]: made };
    this.publish();
    // The ids of the markers just built. Markers of the same segment and popType with one of these
    // ids are taken out before the new ones go in, so loading the same stations twice does not
    // double them.
    const old = new Set(made.map((m) => m.id));
    this.markerList = [...this.markerList.filter((m) => !(m.isOne === isOne && m.popType === group.popType && old.has(m.id))), ...made];
    await this.sendMarkers();
  }

  /** The other segment is dropped: its items and panel entries go. */
  undoOther(): void {
    // Raised first so that answers still on their way for the dropped segment are ignored when
    // they arrive.
    this.bump(false);
    this.dropSegment(false);
    this.clearCaches(false);
    this.spaceKindsTwo = [];
    this.stations = { ...this.stations, sgcListTwo: [], czListTwo: [], swszyListTwo: [], qjListTwo: [], swczListTwo: [] };
    this.publish();
  }

  setBaseMap(name: string): void {
    this.map?.updateMapLayer(name);
  }
}

/**
 * The two marker types that dropSegment spares.
 */
function isRecordMarker(m: MarkerItem): boolean {
  return m.iconType === '问题记录' || m.iconType === '执法记录';
}

/**
 * Builds one map marker from a station record, or gives null when the record lacks a usable
 * position, name, type text or icon. previous is a list of earlier markers that supplies the
 * visibility.
 */
function stationMarker(kind: StationKind, group: (typeof STATION_GROUPS)[number], s: unknown, isOne: boolean, previous: MarkerItem[]): MarkerItem | null {
  if (!isObject(s)) return null;
  const coor = isObject(s.coor) ? s.coor : {};
  const lat = Number(text(coor.lat));
  const lng = Number(text(coor.lng));
  // A cz station takes its icon from iconType alone; the other kinds prefer sectionType and fall
  // back to iconType when that is blank.
  const iconType = kind === 'cz' ? text(s.iconType) : text(s.sectionType) || text(s.iconType);
  // Number('') is 0, which is finite, so a blank latitude needs its own test or the station would
  // land on the equator.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || text(coor.lat) === '' || typeof s.name !== 'string' || typeof s.typeC !== 'string' || iconType === '') return null;
  // cz and qj records are identified by iCode, the others by code. The value becomes both id and
  // iCode of the marker, and getStations uses the id to find duplicates.
  const uuid = kind === 'cz' || kind === 'qj' ? text(s.iCode) : text(s.code);
  const lines: Record<StationKind, string> = {
    sgc: `所属河湖:${text(s.waterObjectName)}\n所属行政区:${text(s.regionName)}\n工程类型:${text(s.typeC)}`,
    cz: `测站状态:${text(s.statusC)}\n测站类型:${text(s.typeC)}\n应用标签:${text(s.applyLabelC)}\n测站地址:${text(s.address)}`,
    swszy: `类型:${text(s.typeC)}`,
    qj: '',
    swcz: `所属对象:${text(s.waterObjectName)}\n所属对象类型:${text(s.typeC)}\n`,
  };
  // Visibility goes by icon type: the first earlier marker with the same icon decides, so a type
  // the user has shown stays shown after a reload. Without such a marker the new one starts
  // hidden.
  const before = previous.find((m) => m.iconType === iconType);
  return new MarkerItem({
    name: s.name,
    iconType,
    typeC: s.typeC,
    position: { latitude: lat, longitude: lng },
    iCode: uuid,
    id: uuid,
    popType: group.popType,
    centerSting: lines[kind],
    buttonPressed1: group.buttons[0] ?? null,
    buttonPressed2: group.buttons[1] ?? null,
    waterObjectName: text(s.waterObjectName),
    typeTwo: text(s.type),
    isOne,
    alarmFlag: false,
    isShowPop: true,
    iconSize: 70,
    hide: before ? before.hide : true,
  });
}
