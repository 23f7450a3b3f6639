// The water-resources map: statistics, the layer catalogue, the six object layers, the blinking
// warning layer and the boundary lines of a picked object, for the module's region.
import { makeAutoObservable, observable } from 'mobx';
import type { HttpResponse } from '../../service/http_service';
import type { MarkerItem } from '../../widgets/map/marker_item';
import type { PolylineItem } from '../../widgets/map/polyline_item';
import { currentRegion } from '../region';
import { isJson, jsonList, resourceUrl, type Json } from '../water_resource_api';
import { KINDS, WARNING_LISTS, buildKindItems, buildWarningItems, partitionLines, waterSourceLines, type KindSpec } from './water_map_builders';

/** What the model does on the map view. */
export interface MapOps {
  addPoint(items: readonly MarkerItem[], layer: string): void;
  addLine(items: readonly PolylineItem[], layer: string): void;
  showLayer(layer: string): void;
  hideLayer(layer: string): void;
  clearLayer(layer: string): void;
  addLayer(layer: string): void;
}

/**
 * Everything the model needs from outside, passed in so that it can run without a network, a map
 * view or real time.
 */
export interface MapModelDeps {
  get(url: string, query: Json | null, loading: string): Promise<HttpResponse | null>;
  /** The map, or null while its view is not there. */
  map(): MapOps | null;
  wait(ms: number): Promise<void>;
  /**
   * Returns the function that stops the repetition; the model keeps it for close.
   */
  every(ms: number, tick: () => void): () => void;
}

export const LINE_LAYER = 'polyLine';
export const WARNING_LAYER = 'marker7';
/**
 * onInit creates these before anything is loaded. All six kinds' layers are among them, though
 * only kinds 3, 4 and 6 are filled at the start.
 */
export const CREATED_LAYERS = ['line8', 'marker1', 'marker2', 'marker3', 'marker4', 'marker5', 'marker6', WARNING_LAYER, LINE_LAYER];

export interface CatalogueEntry {
  name: string;
  iconType: string;
  num: unknown;
  check: boolean;
}
export interface CatalogueGroup {
  name: string;
  children: CatalogueEntry[];
}

/**
 * These names must agree with the kinds that onInit loads (4, 3 and 6); otherwise a switch would
 * show on for a layer that is still empty.
 */
const ON_AT_START = new Set(['排口', '取水口', '生态流量监测']);

/** The catalogue with the model's switches: the three drawn at start are on. */
export function catalogueOf(body: unknown): CatalogueGroup[] {
  return jsonList(body).map((g) => ({
    name: String(g.name ?? ''),
    children: jsonList(g.children).map((e) => ({ name: String(e.name ?? ''), iconType: String(e.iconType ?? ''), num: e.num, check: ON_AT_START.has(String(e.name ?? '')) })),
  }));
}

/**
 * Holds the map page's state and moves it to the map. Requests fill `data`, from which `markers`
 * are built and handed to the map's layers; the map does not observe the model, so each change of
 * markers or lines must be followed by a call on MapOps. onInit starts the loads and the blink,
 * and close ends both for good.
 */
export class WaterMapModel {
  warningStats: Json = {};
  intakeStats: Json = {};
  layerCatalogue: CatalogueGroup[] = [];
  data: Record<number, Json[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] };
  drawerMode = 1;
  statsShown = true;
  measuring = false;
  chosenLayerName = '';
  markers: Record<number, MarkerItem[]> = { 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] };
  warningMarkers: MarkerItem[] = [];
  lines: PolylineItem[] = [];
  warningLayerVisible = true;
  /**
   * Loads still running, by kind; an entry goes when its load settles.
   */
  private loads = new Map<number, Promise<void>>();
  private stopTimer: (() => void) | null = null;
  /**
   * Number of the newest drawLines call, by which an older call sees that it has been overtaken.
   */
  private lineRequest = 0;
  private closed = false;

  constructor(private readonly deps: MapModelDeps) {
    // Markers and lines are changed in place and drawn by explicit calls, so MobX need not track
    // them. The `ref` fields are tracked by reference only: they must be replaced whole, as a
    // change inside them would reach no observer.
    makeAutoObservable<WaterMapModel, 'deps' | 'loads' | 'stopTimer' | 'lineRequest' | 'closed'>(this, {
      deps: false,
      loads: false,
      stopTimer: false,
      lineRequest: false,
      closed: false,
      markers: false,
      warningMarkers: false,
      lines: false,
      warningLayerVisible: false,
      warningStats: observable.ref,
      intakeStats: observable.ref,
      layerCatalogue: observable.ref,
      data: observable.ref,
    });
  }

  get legendEntries(): CatalogueEntry[] {
    return this.layerCatalogue.flatMap((g) => g.children);
  }

  /**
   * Read when a request is made, so a later load follows the region selected by then.
   */
  private get region(): Json {
    return { regionICode: currentRegion.selectedRegionICode };
  }

  async onInit(): Promise<void> {
    await this.deps.wait(300);
    // The page may have closed during the wait. Without this check the timer would start after
    // close, and nothing would stop it.
    if (this.closed) return;
    for (const layer of CREATED_LAYERS) this.deps.map()?.addLayer(layer);
    // The requests run side by side and are not awaited, so onInit resolves before their answers
    // are in. The layers have to exist first, because the answers add points to them.
    void this.getData();
    void this.getIntakeStats();
    void this.getLayer();
    void this.load(3, 'WATER_INLET');
    void this.load(6, 'WATER_MONITORING_SECTION');
    void this.load(4, 'WATER_OUTLET');
    void this.getWarning();
    this.startTimer();
  }

  async getData(): Promise<void> {
    const r = await this.deps.get(resourceUrl('console-app/warning/stats'), this.region, '加载中...');
    // An answer that comes after close, or whose data is not an object, leaves the old value
    // standing.
    if (!this.closed && r && isJson(r.data)) this.set('warningStats', r.data);
  }

  async getIntakeStats(): Promise<void> {
    const r = await this.deps.get(resourceUrl('map-app/intake/stats'), this.region, '');
    if (!this.closed && r && isJson(r.data)) this.set('intakeStats', r.data);
  }

  async getLayer(): Promise<void> {
    const r = await this.deps.get(resourceUrl('map-app/layer'), this.region, '');
    if (!this.closed && r && Array.isArray(r.data)) this.setCatalogue(catalogueOf(r.data));
  }

  /**
   * The code after an await no longer runs inside the MobX action that started it, so the
   * assignment goes through a method, which is an action of its own.
   */
  private set(key: 'warningStats' | 'intakeStats', v: Json): void {
    this[key] = v;
  }

  setCatalogue(c: CatalogueGroup[]): void {
    this.layerCatalogue = c;
  }

  /** Loads a kind; a load already running is joined, not started again. */
  load(kind: number, iconType: string): Promise<void> {
    // A joined caller gets the first call's promise; its own iconType has no effect.
    const running = this.loads.get(kind);
    if (running) return running;
    const spec = KINDS.find((k) => k.kind === kind);
    if (!spec) return Promise.resolve();
    // `finally` removes the entry after a failure too, so the kind can be asked for again. Its
    // callback runs in a later microtask, after the entry has been stored on the next line.
    const p = this.runLoad(spec, iconType).finally(() => this.loads.delete(kind));
    this.loads.set(kind, p);
    return p;
  }

  private async runLoad(spec: KindSpec, iconType: string): Promise<void> {
    // Kinds 1 and 2 send null, kinds 4 to 6 only the region's code, and kind 3 its intakeType
    // followed by the region's code.
    const query = spec.query || spec.regional ? { ...spec.query, ...(spec.regional ? this.region : {}) } : null;
    const r = await this.deps.get(resourceUrl(spec.path), query, '数据加载中...');
    // On a failed or malformed answer the kind keeps the data and markers it had.
    if (this.closed || !r || !Array.isArray(r.data)) return;
    this.setData(spec.kind, jsonList(r.data));
    this.initMapData(spec, iconType);
  }

  setData(kind: number, list: Json[]): void {
    this.data = { ...this.data, [kind]: list };
  }

  /** The kind's items built afresh and handed to its layer in place of what it showed. */
  initMapData(spec: KindSpec, iconType: string): void {
    // Built from the stored data and kept even while there is no map view, so findForJump works
    // without one.
    this.markers[spec.kind] = buildKindItems(spec, this.data[spec.kind], iconType);
    const map = this.deps.map();
    map?.clearLayer(spec.layer);
    map?.addPoint(this.markers[spec.kind]!, spec.layer);
  }

  async getWarning(): Promise<void> {
    // The lists are asked for one after another, and each is drawn as it arrives; one that fails
    // does not hold up the next.
    for (const w of WARNING_LISTS) {
      const r = await this.deps.get(resourceUrl(w.path), this.region, '数据加载中...');
      if (this.closed) return;
      if (r && r.data !== null && r.data !== undefined) this.changeData7(r.data, w.kind, w.popType);
    }
  }

  changeData7(list: unknown, kind: number, popType: string): void {
    // The three lists share one layer, so the new items join those already there. The layer is
    // then cleared and given the whole collection, as adding it on top would draw the earlier
    // items twice.
    this.warningMarkers.push(...buildWarningItems(list, kind, popType));
    const map = this.deps.map();
    map?.clearLayer(WARNING_LAYER);
    map?.addPoint(this.warningMarkers, WARNING_LAYER);
  }

  /** One blink step: hide, then show, the warning layer; nothing while there are no warnings. */
  tick(): void {
    // Returning before the flip keeps the flag at visible, so the first step after warnings arrive
    // is a hide.
    if (this.warningMarkers.length === 0) return;
    const map = this.deps.map();
    if (this.warningLayerVisible) map?.hideLayer(WARNING_LAYER);
    else map?.showLayer(WARNING_LAYER);
    this.warningLayerVisible = !this.warningLayerVisible;
  }

  private startTimer(): void {
    this.stopTimer?.();
    // Each step lasts 600 ms, so a full blink takes 1.2 seconds.
    this.stopTimer = this.deps.every(600, () => this.tick());
  }

  /** The boundary lines of one object; a newer request's lines replace an older one's. */
  async drawLines(kind: 'partition' | 'waterSource', iCode: string): Promise<void> {
    // If A is asked for as request 1 and B as request 2 before A answers, A's answer finds
    // lineRequest at 2 and is dropped, whichever comes first.
    const id = ++this.lineRequest;
    // The old lines go before the answer is in, so a failed request leaves the layer empty rather
    // than showing another object's boundary.
    this.deps.map()?.clearLayer(LINE_LAYER);
    this.lines = [];
    const path = kind === 'partition' ? 'map-app/water/partition' : 'map-app/water-source';
    const r = await this.deps.get(resourceUrl(path, iCode), null, '数据加载中...');
    if (this.closed || id !== this.lineRequest || !r) return;
    this.lines.push(...(kind === 'partition' ? partitionLines(r.data) : waterSourceLines(r.data)));
    this.deps.map()?.addLine(this.lines, LINE_LAYER);
  }

  /** The drawn item of an object code, in Jump order, and the lines its kind draws. */
  findForJump(iCode: string): { item: MarkerItem; lines: 'partition' | 'waterSource' | null } | null {
    // The order matters when one code occurs in several kinds: the first match wins, so a code in
    // kinds 1 and 3 gives the partition.
    const order: Array<[number, 'partition' | 'waterSource' | null]> = [
      [1, 'partition'],
      [2, null],
      [3, 'waterSource'],
      [4, null],
      [5, null],
      [6, null],
    ];
    for (const [kind, lines] of order) {
      // Only built markers are searched, so an object of a kind not loaded yet, or one without a
      // position, is not found.
      const item = this.markers[kind]!.find((m) => m.id === iCode);
      if (item) return { item, lines };
    }
    return null;
  }

  setDrawerMode(m: number): void {
    this.drawerMode = m;
  }
  setStatsShown(v: boolean): void {
    this.statsShown = v;
  }
  setMeasuring(v: boolean): void {
    this.measuring = v;
  }
  setChosenLayerName(v: string): void {
    this.chosenLayerName = v;
  }

  /** Flips an entry's switch; the catalogue is replaced so every observer sees it. */
  flip(entry: CatalogueEntry): boolean {
    const on = !entry.check;
    // The entry is found by identity and every entry is copied, so `entry` must come from the
    // current catalogue; one kept from before a flip matches nothing.
    this.layerCatalogue = this.layerCatalogue.map((g) => ({ ...g, children: g.children.map((e) => (e === entry ? { ...e, check: on } : { ...e })) }));
    return on;
  }

  close(): void {
    // Set first and never reset: answers still on their way check it and leave the state and the
    // map alone.
    this.closed = true;
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
