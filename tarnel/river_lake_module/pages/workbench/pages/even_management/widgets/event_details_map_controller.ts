// Draws an event on its map: the delimitation lines of its river, then its point, then zooms to both.
import { makeAutoObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../../../../service/http_service';
import { Toast, type LoadingToast } from '../../../../../../utils/Toast';
import { GlobalKey } from '../../../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../../../../../widgets/map/marker_item';
import { PolylineItem } from '../../../../../../widgets/map/polyline_item';
import type { EventDetailsBottomController } from './event_details_bottom_controller';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const DELIMIT_URL = '/services/vrel-mosk/api/app/cruiseMap/river/delimit/data';
export const LINE_LAYER = 'delimitLines';
export const POINT_LAYER = 'EVENT_POINTS';
/**
 * This wait runs before the delimitation request. The other two delays both start when that
 * request is done: the point follows after 200 ms and the overview after 1000 ms. Keep `POINT_MS`
 * below `ALL_VIEW_MS`, or the zoom would run before the point is sent.
 */
export const MAP_LOAD_MS = 1400;
export const ALL_VIEW_MS = 1000;
export const POINT_MS = 200;

/** The lines of a delimitation answer's groups, one item per line, styled by their icon type. */
export function delimitLines(coors: unknown): PolylineItem[] {
  // A group whose data is [['wm6n2x'], ['wm6n2y']] gives two items with the same name, icon type
  // and `typeC`. An answer or group without an array gives no items, while a line that is not an
  // array still gives one with no coordinates.
  const out: PolylineItem[] = [];
  for (const g of Array.isArray(coors) ? coors.filter(isObject) : []) {
    for (const line of Array.isArray(g.data) ? g.data : []) {
      const hashes = (Array.isArray(line) ? line : []).map(String);
      out.push(new PolylineItem(String(g.name ?? ''), String(g.iconType ?? ''), String(g.typeC ?? ''), [], 0, { parentType: 'MANAGE_PROJECT', geoLatLngs: hashes, isShowPop: true }));
    }
  }
  return out;
}

/**
 * New hidden flags for the drawer's taps. Without a group: all hidden when none is, else all shown.
 * With a group: only its lines flip.
 */
export function newLineFlags(lines: readonly PolylineItem[], typeC?: string): boolean[] {
  if (typeC === undefined) {
    // The decision is made once for the whole list: flags false, true, false contain a hidden
    // line, so all become false. For an empty list the result is empty too.
    const noneHidden = lines.every((l) => !l.hide);
    return lines.map(() => noneHidden);
  }
  return lines.map((l) => (l.typeC === typeC ? !l.hide : l.hide));
}

/** The event's position, when its `geom` holds two numbers. */
export function eventPosition(info: Json): { latitude: number; longitude: number } | null {
  const g = isObject(info.geom) ? info.geom : null;
  if (!g) return null;
  // Going through text accepts both 30.66 and '30.66'. A null or missing value becomes NaN and so
  // leads to null, where `Number(null)` would have given 0 and a point at a wrong place.
  const lat = Number.parseFloat(String(g.lat));
  const lng = Number.parseFloat(String(g.lng));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

export interface EventMapDeps {
  getDelimit(code: unknown): Promise<HttpResponse | null>;
}

const defaults: EventMapDeps = {
  getDelimit: (code) => getHttp(DELIMIT_URL, { code }, null, { isOffline: true, loading: tr('加载中') }),
};

export class EventDetailsMapController {
  bottomCtlr!: EventDetailsBottomController;
  eventInfoVMSub: IReactionDisposer | null = null;
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  delimitList: Json[] = [];
  lineItems: PolylineItem[] = [];
  markerItems: MarkerItem[] = [];
  eventInfo: Json = {};
  baseMap = 'satellite';
  private timers: ReturnType<typeof setTimeout>[] = [];
  private closed = false;
  private loadingShown: LoadingToast | null = null;
  private readonly deps: EventMapDeps;

  constructor(deps: Partial<EventMapDeps> = {}) {
    this.deps = { ...defaults, ...deps };
    // The lists are observed by reference, so a changed `hide` flag inside an item reaches the
    // drawer only when a new array is assigned. `eventInfo` is a plain copy, filled by the
    // reaction for the drawing steps.
    makeAutoObservable<EventDetailsMapController, 'deps' | 'timers' | 'closed' | 'loadingShown'>(this, {
      deps: false,
      loadingShown: false,
      timers: false,
      closed: false,
      mapKey: false,
      bottomCtlr: false,
      eventInfoVMSub: false,
      eventInfo: false,
      delimitList: observable.ref,
      lineItems: observable.ref,
      markerItems: observable.ref,
    });
  }

  /**
   * Must run before `onReady`, whose reaction reads `bottomCtlr` immediately.
   */
  onInit(bottom: EventDetailsBottomController): void {
    this.bottomCtlr = bottom;
  }

  /** Follows the event information; an answer that came before this is drawn at once. */
  onReady(): void {
    this.eventInfoVMSub = reaction(
      () => this.bottomCtlr.eventInfo,
      (info) => {
        // Empty information means that the event has not been answered yet, or came without its
        // information; there is nothing to draw in either case.
        if (Object.keys(info).length === 0) return;
        this.eventInfo = info;
        this.initMap();
      },
      { fireImmediately: true },
    );
  }

  onClose(): void {
    // Clearing the timers does not stop a request already under way, so its continuation checks
    // this flag before touching the map.
    this.closed = true;
    this.eventInfoVMSub?.();
    this.eventInfoVMSub = null;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    // A page left during the map load takes its loading toast along.
    Toast.hideHUD(this.loadingShown);
    this.loadingShown = null;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.closed) run();
      }, ms),
    );
  }

  /**
   * Starts the drawing sequence: wait for the map, fetch and draw the lines, then schedule the
   * point and the overview. The loading toast covers the wait and the request, and is gone before
   * the point appears.
   */
  initMap(): void {
    Toast.hideHUD(this.loadingShown);
    this.loadingShown = Toast.showLoadingText(tr('加载中'));
    this.later(MAP_LOAD_MS, () => {
      void this.getDelimit().then(() => {
        if (this.closed) return;
        // Also reached when the answer held no lines, because `getDelimit` then just returns. The
        // event's point does not depend on its river having delimitation data.
        this.getEventPoint();
        this.later(ALL_VIEW_MS, () => {
          if (this.mapKey.currentState) RavodeFlutter.allViewMap();
        });
        Toast.hideHUD(this.loadingShown);
        this.loadingShown = null;
      });
    });
  }

  async getDelimit(): Promise<void> {
    const r = await this.deps.getDelimit(this.eventInfo.waterResourceCode);
    // Without a body the lines already held stay as they are.
    if (this.closed || !r || r.data === null || r.data === undefined) return;
    const coors = isObject(r.data) && Array.isArray(r.data.coors) ? r.data.coors.filter(isObject) : [];
    this.setLines(coors, [...this.lineItems, ...delimitLines(coors)]);
    void this.mapKey.currentState?.addLine(this.lineItems, { layer: LINE_LAYER });
  }

  /**
   * MobX wraps this method as an action, which `getDelimit` needs since it calls it after an
   * await. Both fields change in one batch.
   */
  private setLines(coors: Json[], lines: PolylineItem[]): void {
    this.delimitList = coors;
    this.lineItems = lines;
  }

  getEventPoint(): void {
    const info = this.eventInfo;
    if (Object.keys(info).length === 0) return;
    // Without a usable position the marker is still built, but its `position` option is left out
    // rather than passed as null.
    const at = eventPosition(info);
    // Keeps a missing code as null; plain `String` would turn it into the text 'null' or
    // 'undefined'.
    const code = info.eventCode === null || info.eventCode === undefined ? null : String(info.eventCode);
    const marker = new MarkerItem({
      name: String(info.title ?? ''),
      iconType: 'MATTER',
      typeC: '事件点',
      ...(at ? { position: at } : {}),
      icon: '',
      iCode: code,
      id: code,
      popType: 'nav',
      buttonPressed1: '导航',
      isShowPop: true,
      alarmFlag: false,
      iconSize: 70,
      subTitle: '',
      subTitleColor: '#FBA611',
      subTitleBackgroundColor: '#FEF6E8',
    });
    this.markerItems = [...this.markerItems, marker];
    this.later(POINT_MS, () => void this.mapKey.currentState?.addPoint(this.markerItems, { layer: POINT_LAYER }));
  }

  /** Applies a drawer tap to the lines, draws those still shown and answers all of them. */
  newLineData(lines: readonly PolylineItem[], typeC?: string): PolylineItem[] {
    // All flags are computed before the first `hide` is written, since the heading's rule looks at
    // the whole list.
    const flags = newLineFlags(lines, typeC);
    lines.forEach((l, i) => {
      l.hide = flags[i]!;
    });
    void this.mapKey.currentState?.addLine(
      lines.filter((l) => !l.hide),
      { layer: LINE_LAYER },
    );
    // The items are the same objects, but the array is new. `toggleLines` assigns it to
    // `lineItems`, and that new reference is what makes the drawer render again.
    return [...lines];
  }

  /** A drawer tap on the heading (no group) or on a group's chip. */
  toggleLines(typeC?: string): void {
    if (this.mapKey.currentState) RavodeFlutter.closePopMap();
    this.lineItems = this.newLineData(this.lineItems, typeC);
  }

  chooseBaseMap(key: string): void {
    // Kept even when no map is mounted, as the drawer marks the chosen base map from this field.
    this.baseMap = key;
    this.mapKey.currentState?.updateMapLayer(key);
  }
}
