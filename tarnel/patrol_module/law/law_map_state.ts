import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import type { MapPosition } from '../../widgets/map/map_position';
import { MarkerItem } from '../../widgets/map/marker_item';
import type { PolygonItem } from '../../widgets/map/polygon_item';
import type { PolylineItem } from '../../widgets/map/polyline_item';
import { RECORD_ICONS } from '../../widgets/patrol/record_marker';
import { restingShare, SlidingUpPanelController1, SlidingUpPanelStatus1 } from '../../widgets/sliding_panel/sliding_panel_rule';
import { mergeRows, type Json } from './law_case';
import { ENFORCE_BASE, kindOf, objectItems, spaceDataUrl } from './near_object_items';

export const LAW_LIST_URL = `${ENFORCE_BASE}list`;
export const NEAR_URL = `${ENFORCE_BASE}resource/list`;
export const KEPT_CATEGORY = 'riverLaw';

/** What the page state draws on and asks through. */
export interface LawMapSurface {
  addLine(items: readonly PolylineItem[], options?: { layer?: string }): Promise<void>;
  addArea(items: readonly PolygonItem[], options?: { layer?: string }): Promise<void>;
  addPoint(items: readonly MarkerItem[], options?: { layer?: string }): Promise<void>;
  movePop(item: MarkerItem): void;
  readonly currentLatLng: MapPosition | null;
  readonly ele: number;
}

export interface LawMapDeps {
  get: (url: string, query: Record<string, unknown> | null, options: RequestOptions) => Promise<HttpResponse | null>;
  readKept: () => Promise<Json[] | null>;
  map: () => LawMapSurface | null;
  toast: (text: string) => void;
  speak: (text: string) => void;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** A case's marker; null without a position. */
export function recordMarker(record: Json, withNavigation: boolean): MarkerItem | null {
  const at = isObject(record.coor) && isObject(record.coor.coor) ? record.coor.coor : null;
  const latitude = at ? Number.parseFloat(text(at.lat)) : NaN;
  const longitude = at ? Number.parseFloat(text(at.lng)) : NaN;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  const id = text(record.id);
  return new MarkerItem({
    name: text(record.resourceName),
    iconType: 'p',
    typeC: '问题记录',
    position: { latitude, longitude },
    icon: RECORD_ICONS.enforce,
    iCode: id,
    id,
    popType: 'PATROL_RECORD',
    centerSting: `执法类型:${text(record.enforceTypeC)}`,
    buttonPressed1: '查看',
    buttonPressed2: withNavigation ? '导航' : null,
    isShowPop: true,
    iconSize: 70,
  });
}

/** The enforcement map: the near objects and the chosen one's lines, the officer's cases, the panel. */
export class PatrolLawEnforcementMapPageState {
  records: Json[] = [];
  rows: Json[] = [];
  markers: MarkerItem[] = [];
  management: string[][] = [];
  protection: string[][] = [];
  nearObjects: Json[] = [];
  chosen: Json | null = null;
  title = '执法';
  cover = false;
  drawerOpen = false;
  drawerMode: 'near' | 'layer' = 'near';
  readonly panel = new SlidingUpPanelController1(SlidingUpPanelStatus1.collapsed);
  /** Where a drag holds the panel, 0 (hidden) to 1 (expanded). */
  dragShare = 0;
  private lookedUp = false;
  private pick = 0;
  private measuring = false;
  private readonly deps: LawMapDeps;

  constructor(deps: Partial<LawMapDeps> & Pick<LawMapDeps, 'map' | 'readKept'>) {
    this.deps = {
      get: (url, query, options) => getHttp(url, query, null, options),
      toast: () => undefined,
      speak: () => undefined,
      ...deps,
    };
    makeAutoObservable<PatrolLawEnforcementMapPageState, 'deps' | 'lookedUp' | 'pick' | 'measuring'>(this, {
      deps: false,
      lookedUp: false,
      pick: false,
      measuring: false,
      panel: false,
      records: observable.ref,
      rows: observable.ref,
      markers: observable.ref,
      nearObjects: observable.ref,
      chosen: observable.ref,
    });
  }

  /** Device records first (newest first), then the server's; markers into "riverLaw". */
  async getLawList(): Promise<void> {
    let kept: Json[] | null = null;
    try {
      kept = await this.deps.readKept();
    } catch (e) {
      console.warn('the kept cases could not be read', e instanceof Error ? e.message : e);
    }
    const res = await this.deps.get(LAW_LIST_URL, null, { loading: tr('加载中...') });
    const server = res && Array.isArray(res.data) ? (res.data as unknown[]) : [];
    const records = mergeRows(kept, server);
    runInAction(() => {
      this.records = records;
      this.markers = records.map((r) => recordMarker(r, false)).filter((m): m is MarkerItem => m !== null);
    });
    await this.drawMarkers();
  }

  drawMarkers(): Promise<void> {
    return this.deps.map()?.addPoint(this.markers, { layer: KEPT_CATEGORY }) ?? Promise.resolve();
  }

  setRows(rows: Json[]): void {
    this.rows = rows;
  }

  /** The first fix: the objects near it, the nearest chosen. Runs once a page. */
  async lookup(p: MapPosition): Promise<void> {
    if (this.lookedUp) return;
    this.lookedUp = true;
    const res = await this.deps.get(NEAR_URL, { lng: p.longitude, lat: p.latitude }, { isOffline: true });
    if (!res || !Array.isArray(res.data)) return;
    const list = (res.data as unknown[]).filter(isObject).map((o) => ({ ...o }));
    runInAction(() => (this.nearObjects = list));
    if (list.length > 0 && this.chosen === null) this.choose(list[0]!);
  }

  /** A pick: the object is marked, titled and drawn; the newest pick wins over a late answer. */
  choose(object: Json): void {
    this.nearObjects = this.nearObjects.map((o) => ({ ...o, select: o.iCode === object.iCode }));
    const chosen = this.nearObjects.find((o) => o.iCode === object.iCode) ?? { ...object, select: true };
    this.chosen = chosen;
    this.title = `${text(chosen.name)}▼`;
    void this.getCoor(chosen);
  }

  async getCoor(object: Json): Promise<void> {
    const mine = ++this.pick;
    runInAction(() => {
      this.management = [];
      this.protection = [];
    });
    const kind = kindOf(object.resourceType);
    const url = spaceDataUrl(object.resourceType);
    let answer: unknown = null;
    if (url !== null) {
      const res = await this.deps.get(url, { code: object.iCode }, { loading: tr('加载中...') });
      if (mine !== this.pick) return;
      // Without an answer a river or source leaves the map as it was; a project draws nothing.
      if (!res && kind !== 'project') return;
      answer = res?.data ?? null;
    }
    const items = objectItems(kind, answer);
    runInAction(() => {
      this.management = items.management;
      this.protection = items.protection;
    });
    const map = this.deps.map();
    if (!map) return;
    await map.addLine(items.lines, { layer: 'line' });
    await map.addArea(items.polygons, { layer: 'area' });
    await map.addPoint(items.markers, { layer: 'marker' });
  }

  /** "执法采集": the record draft as JSON text, or null when the case cannot start. */
  draft(): string | null {
    if (this.chosen === null) {
      this.deps.toast(tr('请选择附近执法对象'));
      return null;
    }
    const map = this.deps.map();
    const fix = map?.currentLatLng ?? null;
    if (!map || !fix) {
      this.deps.toast(tr('GPS正在进行定位'));
      this.deps.speak('GPS尚未定位,正在进行定位');
      return null;
    }
    if (this.protection.length === 0) this.deps.toast(tr('保护线不存在'));
    return JSON.stringify({
      address: '',
      location: { lat: fix.latitude, lng: fix.longitude, ele: map.ele },
      bhx: this.protection,
      glx: this.management,
      glxType: '',
      bhxType: '',
      id: 0,
      waterResourceName: '未知河段',
      object: this.chosen,
    });
  }

  /** The first record whose id reads as the marker's uuid. */
  recordOf(uuid: string): Json | null {
    return this.records.find((r) => text(r.id) === uuid) ?? null;
  }

  /** An event's code: a matching marker goes, else the markers are drawn again. */
  onEvent(code: string): void {
    const i = this.markers.findIndex((m) => m.iCode === code);
    if (i >= 0) this.markers = this.markers.filter((_, j) => j !== i);
    else void this.drawMarkers();
  }

  /** A row tap: the panel anchors and the case's pop-up opens. */
  showRow(record: Json): void {
    if (this.panel.status !== SlidingUpPanelStatus1.anchored) this.panel.anchor();
    const m = recordMarker(record, true);
    if (m) this.deps.map()?.movePop(m);
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
    this.cover = on || this.drawerOpen;
  }

  openDrawer(mode: 'near' | 'layer'): void {
    this.drawerMode = mode;
    this.setDrawer(true);
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
    // Closing the drawer clears the cover, even while the measuring tool is still on.
    this.cover = open;
    if (open) this.panel.hide();
  }

  setDragShare(share: number): void {
    this.dragShare = share;
  }

  /**
   * The screen pixels the panel covers along the map's lower edge, in a panel box `height` high; 0 while
   * the cover hides it.
   */
  panelCover(height: number): number {
    if (this.cover) return 0;
    return Math.round((restingShare(this.panel.status, height) ?? this.dragShare) * height);
  }

  /** "执法列表". */
  openList(): void {
    if (this.cover) {
      this.deps.toast(tr('当前正在测量中，请先退出测量功能！'));
      return;
    }
    this.panel.anchor();
  }
}
