import 'ol/ol.css';
import './ravode_web.css';
import Feature from 'ol/Feature';
import OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import Overlay from 'ol/Overlay';
import View from 'ol/View';
import { createEmpty, extend, getCenter, isEmpty, type Extent } from 'ol/extent';
import LineString from 'ol/geom/LineString';
import Point from 'ol/geom/Point';
import Polygon from 'ol/geom/Polygon';
import DoubleClickZoom from 'ol/interaction/DoubleClickZoom';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat, getTransform, toLonLat } from 'ol/proj';
import TileWMS from 'ol/source/TileWMS';
import VectorSource from 'ol/source/Vector';
import XYZ from 'ol/source/XYZ';
import type Geometry from 'ol/geom/Geometry';
import { Circle as CircleStyle, Fill, Stroke, Style } from 'ol/style';
import { cardPanDeltaClearOf, GIVEN_WAY_ATTRIBUTE, KEEP_CLEAR_ATTRIBUTE, overlapping, type KeepClearBox } from './card_in_view';
import { CardRecord, keepClearName } from './card_record';
import { GraphicStyles, type LabelSettings } from './graphic_styles';
import { GrowingLineString } from './growing_line';
import { MeasureSession, formatArea, formatLength, type MeasureKind } from './measure_session';
import { decodeVertices, type CardPayload, type GraphicPayload, type LinePayload } from './payloads';
import { buildPopupCard } from './popup_card';
import { groundResolution, mercatorResolutionOfScale, scaleEventText, scaleOfResolution } from './scale';
import { BASE_LAYERS, tiandituUrls, type BaseMapKind, type TileSettings } from './tiles';
import { CapabilitiesLoads, wmsLayerInfo } from './wms';

type LonLat = [number, number];

export interface NativeMapOptions {
  tiles: TileSettings;
  /** Address of an icon given as an asset path ("assets/image/…") or a network address. */
  resolveIcon(path: string): string;
  translate(key: string): string;
  send(method: string, payload: Record<string, unknown>): void;
  initialCenter: LonLat;
  initialZoom: number;
  /** Loads a WMS capabilities document (the page's fetch unless a test gives another). */
  fetchText(url: string): Promise<string>;
  /** Keeps a record of the open card's moves, measures and pans (test builds). */
  recordCard?: boolean;
}

export interface LayerOptions {
  isOpenLable: boolean;
  minScale: number | null;
  fontSize: number;
  labelBackground: string;
  labelColour: string;
}

const DEFAULT_LAYER: LayerOptions = {
  isOpenLable: false,
  minScale: null,
  fontSize: 11,
  labelBackground: '#ffffff',
  labelColour: '#EF5350',
};

const FIT_PADDING = 40;
const MAX_FIT_ZOOM = 17;
const MOVE_MS = 300;
const CARD_PAN_MS = 200;
/**
 * Pans one placement may take: a card opened far below a list takes three. More means the view does
 * not go where it is asked to.
 */
const MAX_CARD_PANS = 6;

/** A graphic on the map: its payload and the styles it is drawn with, made when it is added or changed. */
class GraphicFeature extends Feature {
  constructor(
    geometry: Geometry,
    public payload: GraphicPayload,
    public styles: Style[],
  ) {
    super(geometry);
  }
}

const keptStyles = (f: unknown): Style[] => (f as GraphicFeature).styles;

function payloadOf(f: unknown): GraphicPayload | null {
  return f instanceof GraphicFeature ? f.payload : null;
}

/** One named layer of graphics: points, lines and areas of the payloads. */
class GraphicsLayer {
  readonly source = new VectorSource<GraphicFeature>();
  readonly layer: VectorLayer<VectorSource<GraphicFeature>>;
  options: LayerOptions;
  shown = true;
  inScale = true;
  /** Features by id, made when a call first asks for one and kept up to date from then on. */
  private uuidIndex: Map<string, GraphicFeature[]> | null = null;

  constructor(
    readonly name: string,
    options: LayerOptions,
    zIndex: number,
  ) {
    this.options = options;
    this.layer = new VectorLayer({ source: this.source, zIndex, style: keptStyles, updateWhileInteracting: false });
    this.layer.set('ravodeLayer', name);
  }

  get label(): LabelSettings {
    return { open: this.options.isOpenLable, fontSize: this.options.fontSize, background: this.options.labelBackground, colour: this.options.labelColour };
  }

  add(features: GraphicFeature[]): void {
    this.source.addFeatures(features);
    if (this.uuidIndex) for (const f of features) this.index(this.uuidIndex, f);
  }

  private index(index: Map<string, GraphicFeature[]>, f: GraphicFeature): void {
    const uuId = f.payload.uuId;
    if (uuId === '') return;
    const list = index.get(uuId);
    if (list) list.push(f);
    else index.set(uuId, [f]);
  }

  withUuid(uuId: string): readonly GraphicFeature[] {
    if (!this.uuidIndex) {
      const index = new Map<string, GraphicFeature[]>();
      for (const f of this.source.getFeatures()) this.index(index, f);
      this.uuidIndex = index;
    }
    return this.uuidIndex.get(uuId) ?? [];
  }

  clear(): void {
    this.source.clear(true);
    this.uuidIndex = null;
  }

  applyVisibility(): void {
    this.layer.setVisible(this.shown && this.inScale);
  }
}

interface WmsEntry {
  layer: TileLayer<TileWMS> | null;
  shown: boolean;
  minScale: number;
}

// The transform every graphic takes, looked up once rather than per vertex.
const mercator = getTransform('EPSG:4326', 'EPSG:3857');
const toMercator = (p: LonLat): number[] => (mercator ? mercator(p) : fromLonLat(p));

/** What one layer holds: point count, vertex counts of lines and areas, their colours. */
export interface GraphicsSummary {
  points: number;
  /** Each point's longitude and latitude, in drawing order. */
  positions: [number, number][];
  lines: number[];
  areas: number[];
  colours: string[];
  /** The areas' border colours, in drawing order. */
  borders: string[];
  shown: boolean;
}

// One native map on OpenLayers: base maps, WMS and graphics layers, the pop-up card, selection,
// camera, device symbol, point picking and measuring. It sends the map's events through `send`.
export class NativeMapView {
  readonly element: HTMLElement;
  readonly map: OlMap;
  created = false;
  disposed = false;
  private readonly layers = new Map<string, GraphicsLayer>();
  private readonly wms = new Map<string, WmsEntry>();
  private capabilities: CapabilitiesLoads | null = null;
  private nextZ = 100;
  private nextWmsZ = 10;
  private readonly styles: GraphicStyles;
  private readonly base: TileLayer<XYZ>;
  private readonly annotation: TileLayer<XYZ>;
  private baseKind: BaseMapKind | null = null;
  private readonly selected = new Set<GraphicFeature>();
  private readonly card: Overlay;
  private cardTarget: { card: CardPayload; at: LonLat } | null = null;
  /**
   * A card just opened is brought into view once the map is at rest; a move the caller asks for, or a
   * box kept clear that changes its size, may follow it and has it placed again.
   */
  private cardWantsView = false;
  private cardMovedByUser = false;
  /** Pans taken since the card last asked to be placed. */
  private cardPans = 0;
  /** The map came to rest since the soft controls were last set beside the card. */
  private restedSinceGivenWay = false;
  /** Watches the boxes the open card is placed among: the map, the card and those kept clear. */
  private readonly cardBoxes: ResizeObserver | null;
  private readonly location = new VectorSource<Feature>();
  private devicePosition: LonLat | null = null;
  private selectingPoint = false;
  private measure: MeasureSession | null = null;
  private readonly measureSource = new VectorSource<Feature>();
  private readonly measureLabel: Overlay;
  private lastScaleText = '';
  /** A camera move asked for before the map had a size; run once it has one (the last one wins). */
  private pendingCamera: (() => void) | null = null;
  /** What placed the open card, where the host asked for a record. */
  readonly cardRecord: CardRecord | null;

  constructor(
    readonly viewId: number,
    readonly mapId: string,
    private readonly options: NativeMapOptions,
  ) {
    this.cardRecord = options.recordCard ? new CardRecord() : null;
    this.element = document.createElement('div');
    this.element.className = 'ravode-map';
    this.element.dataset.mapId = mapId;
    this.styles = new GraphicStyles(options.resolveIcon, () => this.restyleAll());
    this.base = new TileLayer({ zIndex: 0, className: 'ravode-base' });
    this.annotation = new TileLayer({ zIndex: 1, className: 'ravode-annotation' });
    const cardElement = document.createElement('div');
    cardElement.className = 'ravode-pop-host';
    this.card = new Overlay({ element: cardElement, positioning: 'bottom-center', stopEvent: true });
    const labelElement = document.createElement('div');
    labelElement.className = 'ravode-measure-result';
    this.measureLabel = new Overlay({ element: labelElement, positioning: 'bottom-center', offset: [0, -12], stopEvent: false });
    this.map = new OlMap({
      target: this.element,
      controls: [],
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      layers: [
        this.base,
        this.annotation,
        new VectorLayer({ source: this.measureSource, zIndex: 10_000, style: measureStyle }),
        new VectorLayer({ source: this.location, zIndex: 10_001, style: deviceStyle }),
      ],
      overlays: [this.card, this.measureLabel],
      view: new View({ center: fromLonLat(options.initialCenter), zoom: options.initialZoom, minZoom: 2, maxZoom: 19, enableRotation: false }),
    });
    // Measuring takes every tap at once; otherwise a tap waits to be no double tap (which zooms).
    this.map.on('click', (e) => {
      if (this.measure) this.onTap(e);
    });
    this.map.on('singleclick', (e) => {
      if (!this.measure) this.onTap(e);
    });
    this.map.on('change:size', () => {
      if (this.cardTarget) this.cardRecord?.note('map size', { map: this.element.getBoundingClientRect() });
      const run = this.pendingCamera;
      if (run && this.hasSize()) {
        this.pendingCamera = null;
        run();
      }
    });
    this.map.getView().on('change:resolution', () => this.applyScaleLimits());
    this.map.on('moveend', () => {
      if (this.cardTarget) this.cardRecord?.note('moveend');
      this.sendScale();
      this.restedSinceGivenWay = true;
    });
    // The card is measured after a frame, not at 'moveend': OpenLayers sends that before it moves the
    // overlays, so the card would be read where the frame before stood it, far off where frames come
    // slowly (a pan's last frame may carry it 100 px), and the next pan would start from there.
    this.map.on('postrender', () => {
      if (this.cardWantsView) this.keepCardInView();
      else if (this.restedSinceGivenWay) this.markGivenWay();
    });
    // Once the user moves the map, the card goes where the user puts it.
    this.map.on('pointerdrag', () => {
      this.cardWantsView = false;
      if (this.cardTarget && !this.cardMovedByUser) {
        this.cardRecord?.note('dragged');
        this.cardMovedByUser = true;
        this.markGivenWay();
      }
    });
    // A host's panel may still be sliding in when the card opens: look again once it is in place.
    document.addEventListener('transitionend', this.hostSettled);
    // A panel, the fix card or the card itself may take its height after the card was placed.
    this.cardBoxes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(this.boxResized);
  }

  private readonly hostSettled = (): void => {
    if (!this.placeAgain('transitionend')) return;
    this.keepCardInView();
  };

  private readonly boxResized = (entries: ResizeObserverEntry[]): void => {
    if (!this.placeAgain(`resized ${entries.map((e) => keepClearName(e.target)).join(' ')}`)) return;
    this.keepCardInView();
  };

  /** Has a card the map placed placed anew; false with no card open, or one the user moved. */
  private placeAgain(why: string): boolean {
    if (!this.cardTarget || this.cardMovedByUser) return false;
    this.cardRecord?.note(why);
    this.cardWantsView = true;
    this.cardPans = 0;
    return true;
  }

  // ---- inspection (tests, benchmarks) ----------------------------------------------------

  /** The pixel of a position within the map element, null before the map has a size. */
  pixelOf(p: LonLat): [number, number] | null {
    const px = this.map.getPixelFromCoordinate(fromLonLat(p));
    return px ? [px[0]!, px[1]!] : null;
  }

  /** Whether the camera is moving: an animation or a gesture under way. */
  moving(): boolean {
    const view = this.map.getView();
    return view.getAnimating() || view.getInteracting();
  }

  /** Where the open card points, null with no card open. */
  openCardAt(): LonLat | null {
    return this.cardTarget?.at ?? null;
  }

  /** Graphics per layer, for tests: points, lines and areas with their vertex counts. */
  summary(): Record<string, GraphicsSummary> {
    const out: Record<string, GraphicsSummary> = {};
    for (const [name, l] of this.layers) {
      const entry: GraphicsSummary = { points: 0, positions: [], lines: [], areas: [], colours: [], borders: [], shown: l.shown && l.inScale };
      for (const f of l.source.getFeatures()) {
        const g = f.getGeometry();
        const p = f.payload;
        if (p.kind !== 'point') entry.colours.push(p.kind === 'area' ? p.fillColour : p.lineColour);
        if (p.kind === 'area') entry.borders.push(p.lineColour);
        if (g instanceof Point) {
          entry.points++;
          const [lon, lat] = toLonLat(g.getCoordinates());
          entry.positions.push([lon!, lat!]);
        }
        else if (g instanceof LineString) entry.lines.push(g.getCoordinates().length);
        else if (g instanceof Polygon) entry.areas.push(g.getCoordinates()[0]!.length);
      }
      out[name] = entry;
    }
    return out;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  create(isDarkMode: boolean): void {
    this.created = true;
    this.element.classList.toggle('ravode-dark', isDarkMode);
    this.map.updateSize();
    this.applyScaleLimits();
    this.sendScale(true);
  }

  refresh(): void {
    this.map.updateSize();
    this.map.render();
  }

  dispose(): void {
    document.removeEventListener('transitionend', this.hostSettled);
    this.cardBoxes?.disconnect();
    if (this.disposed) return;
    this.disposed = true;
    this.map.setTarget(undefined);
    this.map.dispose();
    this.layers.clear();
    this.wms.clear();
  }

  // ---- base maps and WMS -----------------------------------------------------------------

  setBaseMap(kind: BaseMapKind): void {
    if (this.baseKind === kind) return;
    this.baseKind = kind;
    const [baseName, noteName] = BASE_LAYERS[kind];
    this.base.setSource(new XYZ({ urls: tiandituUrls(this.options.tiles, baseName), minZoom: 1, maxZoom: 18 }));
    this.annotation.setSource(new XYZ({ urls: tiandituUrls(this.options.tiles, noteName), minZoom: 1, maxZoom: 18 }));
  }

  get baseMap(): BaseMapKind | null {
    return this.baseKind;
  }

  addWms(url: string, layerId: string, minScale: number): void {
    if (this.wms.has(layerId)) return;
    const entry: WmsEntry = { layer: null, shown: true, minScale };
    // A show or hide sent before the WMS layer existed made an empty graphics layer of that name.
    const early = this.layers.get(layerId);
    if (early && early.source.getFeatures().length === 0) {
      entry.shown = early.shown;
      this.map.removeLayer(early.layer);
      this.layers.delete(layerId);
    }
    this.wms.set(layerId, entry);
    const z = this.nextWmsZ++;
    (this.capabilities ??= new CapabilitiesLoads((u) => this.options.fetchText(u)))
      .get(url)
      .then((xml) => {
        if (this.disposed || this.wms.get(layerId) !== entry) return;
        const info = wmsLayerInfo(xml, url, layerId);
        if (!info) {
          console.warn(`WMS layer ${layerId} is not in the capabilities`);
          return;
        }
        entry.layer = new TileLayer({
          zIndex: z,
          source: new TileWMS({
            url: info.url,
            params: { LAYERS: info.layerName, VERSION: info.version, FORMAT: 'image/png', TRANSPARENT: true, STYLES: '' },
            transition: 0,
          }),
        });
        entry.layer.set('ravodeWms', layerId);
        this.map.addLayer(entry.layer);
        this.applyScaleLimits();
      })
      .catch(() => console.warn(`WMS capabilities for ${layerId} could not be loaded`));
  }

  // ---- graphics layers -------------------------------------------------------------------

  /** The layer of that name; a name nobody created gets a layer with the defaults. */
  private layer(name: string): GraphicsLayer {
    let l = this.layers.get(name);
    if (!l) {
      l = new GraphicsLayer(name, { ...DEFAULT_LAYER }, this.nextZ++);
      this.layers.set(name, l);
      this.map.addLayer(l.layer);
      this.applyScaleLimits();
    }
    return l;
  }

  hasLayer(name: string): boolean {
    return this.layers.has(name);
  }

  layerFeatures(name: string): Feature[] {
    return this.layers.get(name)?.source.getFeatures() ?? [];
  }

  private restyle(f: GraphicFeature, label: LabelSettings): void {
    f.styles = this.styles.stylesOf(f.payload, this.selected.has(f), label);
  }

  /** After an icon failed to load: every feature takes its look anew. */
  private restyleAll(): void {
    for (const l of this.layers.values()) {
      const label = l.label;
      for (const f of l.source.getFeatures()) this.restyle(f, label);
      l.layer.changed();
    }
  }

  addLayer(name: string, options: LayerOptions): void {
    const l = this.layer(name);
    l.options = options;
    const label = l.label;
    for (const f of l.source.getFeatures()) this.restyle(f, label);
    l.layer.changed();
    this.applyScaleLimits();
  }

  private feature(g: GraphicPayload, label: LabelSettings): GraphicFeature {
    let geometry: Geometry;
    if (g.kind === 'point') {
      geometry = new Point(toMercator(g.position));
    } else {
      const coords = decodeVertices(g.geohashes).map((c) => toMercator(c));
      geometry = g.kind === 'line' ? new GrowingLineString(coords) : new Polygon([closeRing(coords)]);
    }
    return new GraphicFeature(geometry, g, this.styles.stylesOf(g, false, label));
  }

  /** Adds graphics in one batch; the ones that cannot be drawn are left out. */
  addGraphics(layerName: string, graphics: readonly GraphicPayload[]): number {
    const l = this.layer(layerName);
    const label = l.label;
    const features: GraphicFeature[] = [];
    for (const g of graphics) {
      if (g.kind === 'line' && g.geohashes.length < 2) continue;
      if (g.kind === 'area' && g.geohashes.length < 3) continue;
      try {
        features.push(this.feature(g, label));
      } catch (e) {
        console.warn('a graphic could not be drawn', e);
      }
    }
    l.add(features);
    return features.length;
  }

  /**
   * The recorder's line: replaces the line with the same id in place. When the new vertices extend
   * the old ones, only the added vertices are decoded, so a long track costs the same per update.
   */
  putLine(layerName: string, g: LinePayload, grownFrom?: LinePayload): void {
    const l = this.layer(layerName);
    const existing = lineWithId(l, g.uuId);
    if (!existing) {
      this.addGraphics(layerName, [g]);
      return;
    }
    const old = existing.payload as LinePayload;
    const geom = existing.getGeometry() as LineString;
    if (old === grownFrom || (g.geohashes.length >= old.geohashes.length && isPrefix(old.geohashes, g.geohashes))) {
      for (const c of decodeVertices(g.geohashes, old.geohashes.length)) geom.appendCoordinate(toMercator(c));
    } else {
      geom.setCoordinates(decodeVertices(g.geohashes).map((c) => toMercator(c)));
    }
    existing.payload = g;
    this.restyle(existing, l.label);
    existing.changed();
  }

  /**
   * Adds `g.geohashes` to the line with the same id when it has exactly `from` vertices: the recorder
   * sends only what a fix added. False when there is no such line; the caller then sends it whole.
   */
  growLine(layerName: string, g: LinePayload, from: number): boolean {
    const l = this.layers.get(layerName);
    const existing = l && lineWithId(l, g.uuId);
    if (!l || !existing) return false;
    const old = existing.payload as LinePayload;
    if (old.geohashes.length !== from) return false;
    const geom = existing.getGeometry() as LineString;
    // The vertices are checked as they are decoded; a bad one fails the call before any is kept.
    const added = decodeVertices(g.geohashes);
    // The line's own list (read from the app's first send), extended in place.
    const vertices = old.geohashes;
    for (const h of g.geohashes) vertices.push(h);
    for (const c of added) geom.appendCoordinate(toMercator(c));
    existing.payload = { ...g, geohashes: vertices };
    this.restyle(existing, l.label);
    existing.changed();
    return true;
  }

  clearLayer(name: string): void {
    const l = this.layers.get(name);
    if (!l) return;
    for (const f of l.source.getFeatures()) this.selected.delete(f);
    l.clear();
  }

  setLayerShown(name: string, shown: boolean): void {
    const w = this.wms.get(name);
    if (w) {
      w.shown = shown;
      this.applyScaleLimits();
      return;
    }
    const l = this.layer(name);
    l.shown = shown;
    l.applyVisibility();
  }

  isLayerShown(name: string): boolean {
    const w = this.wms.get(name);
    if (w) return w.shown;
    return this.layers.get(name)?.shown ?? true;
  }

  // ---- scale -----------------------------------------------------------------------------

  /** The map scale at the centre (1 : the returned number). */
  currentScale(): number {
    const view = this.map.getView();
    const res = view.getResolution() ?? 1;
    const centre = toLonLat(view.getCenter() ?? [0, 0]);
    return scaleOfResolution(groundResolution(res, centre[1]!));
  }

  private applyScaleLimits(): void {
    const scale = this.currentScale();
    for (const l of this.layers.values()) {
      const min = l.options.minScale;
      l.inScale = min === null || min <= 0 || scale < min;
      l.applyVisibility();
    }
    for (const w of this.wms.values()) {
      w.layer?.setVisible(w.shown && (w.minScale <= 0 || scale < w.minScale));
    }
  }

  private sendScale(force = false): void {
    if (!this.created || this.disposed) return;
    const text = scaleEventText(this.currentScale());
    if (!force && text === this.lastScaleText) return;
    this.lastScaleText = text;
    this.options.send('scale', { scale: text });
  }

  // ---- camera ----------------------------------------------------------------------------

  private hasSize(): boolean {
    const size = this.map.getSize();
    return !!size && size[0]! > 0 && size[1]! > 0;
  }

  /** Fits and moves need the map's size; before the element is laid out they wait for it. */
  private camera(run: () => void): void {
    if (this.hasSize()) run();
    else this.pendingCamera = run;
  }

  moveTo(positions: readonly LonLat[], scale: number | null): void {
    // The host's moves come in their own time (the first fix's follow, a row's centring): one that
    // lands after the open card was brought into view would leave it wherever it lands.
    this.cardRecord?.note(`move to ${positions.length} positions`);
    this.placeAgain('a move of the host');
    this.camera(() => this.moveNow(positions, scale));
  }

  private moveNow(positions: readonly LonLat[], scale: number | null): void {
    if (positions.length === 0) return;
    const view = this.map.getView();
    view.cancelAnimations();
    if (positions.length === 1 || scale !== null) {
      const centre = positions.length === 1 ? positions[0]! : (toLonLat(getCenter(extentOf(positions))) as LonLat);
      const resolution = scale !== null && scale > 0 ? mercatorResolutionOfScale(scale, centre[1]) : undefined;
      view.animate({ center: fromLonLat(centre), resolution, duration: MOVE_MS });
      return;
    }
    this.fit(extentOf(positions));
  }

  private fit(extent: Extent): void {
    this.map.getView().fit(extent, { padding: [FIT_PADDING, FIT_PADDING, FIT_PADDING, FIT_PADDING], maxZoom: MAX_FIT_ZOOM, duration: MOVE_MS });
  }

  /** Fits every graphic of the shown layers; the start view when there are none. */
  fullExtent(): void {
    this.cardRecord?.note('full extent');
    this.camera(() => this.fullExtentNow());
  }

  private fullExtentNow(): void {
    const extent = createEmpty();
    for (const l of this.layers.values()) {
      if (!l.shown || l.source.getFeatures().length === 0) continue;
      const e = l.source.getExtent();
      if (e) extend(extent, e);
    }
    if (isEmpty(extent)) {
      this.map.getView().animate({ center: fromLonLat(this.options.initialCenter), zoom: this.options.initialZoom, duration: MOVE_MS });
      return;
    }
    this.fit(extent);
  }

  setPaddingBottom(px: number): void {
    this.cardRecord?.note(`padding ${px}`);
    this.map.getView().padding = [0, 0, Math.max(0, px), 0];
  }

  setDevicePosition(p: LonLat): void {
    this.devicePosition = p;
    const f = this.location.getFeatures()[0];
    if (f) (f.getGeometry() as Point).setCoordinates(fromLonLat(p));
    else this.location.addFeature(new Feature(new Point(fromLonLat(p))));
  }

  moveToDevice(): void {
    this.cardRecord?.note('move to the device');
    this.camera(() => this.moveToDeviceNow());
  }

  private moveToDeviceNow(): void {
    if (!this.devicePosition) return;
    const view = this.map.getView();
    view.cancelAnimations();
    view.animate({ center: fromLonLat(this.devicePosition), zoom: Math.max(view.getZoom() ?? 0, 16), duration: MOVE_MS });
  }

  // ---- pop-up card and selection ---------------------------------------------------------

  openCard(card: CardPayload, at: LonLat, iconPx = 0): void {
    this.cardTarget = { card, at };
    const element = buildPopupCard(card, {
      onButton: (index) => this.options.send('pop', bean(card, index, at)),
      onCardTap: () => this.options.send('noButtonsPopClick', bean(card, 0, at)),
      onClose: () => this.closeCard(),
    });
    const host = this.card.getElement()!;
    host.replaceChildren(element);
    this.card.setOffset([0, -(iconPx / 2 + 6)]);
    this.card.setPosition(fromLonLat(at));
    this.cardMovedByUser = false;
    this.placeAgain(`open ${card.uuId}`);
    // Those that stepped aside for the last card come back until this one is in place.
    this.markGivenWay();
    this.watchCardBoxes();
    this.map.render();
  }

  /** The boxes the open card stands among, watched while it is open: those kept clear when it opened. */
  private watchCardBoxes(): void {
    const watch = this.cardBoxes;
    if (!watch) return;
    watch.disconnect();
    watch.observe(this.element);
    watch.observe(this.card.getElement()!);
    for (const e of document.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)) watch.observe(e);
  }

  /** Pans until the open card lies whole inside the map, clear of the hosts' controls along its edges. */
  private keepCardInView(): void {
    const view = this.map.getView();
    if (!this.cardWantsView || !this.cardTarget) return;
    if (view.getAnimating() || view.getInteracting()) {
      this.cardRecord?.note(view.getAnimating() ? 'not placed: animating' : 'not placed: interacting');
      return;
    }
    const host = this.card.getElement()!;
    const cardBox = host.getBoundingClientRect();
    const centre = view.getCenter();
    if (cardBox.width === 0 || !centre) {
      this.cardRecord?.note('not placed: no card box');
      return;
    }
    const mapBox = this.element.getBoundingClientRect();
    const keepClear = this.keepClear();
    const [dx, dy] = cardPanDeltaClearOf(cardBox, mapBox, keepClear.map(([, b]) => b));
    this.cardRecord?.note('place', { card: cardBox, map: mapBox, keepClear: keepClear.map(([e, box]) => ({ name: keepClearName(e), box })), pan: [dx, dy] });
    const centrePx = this.map.getPixelFromCoordinate(centre);
    if ((dx === 0 && dy === 0) || !centrePx || this.cardPans >= MAX_CARD_PANS) {
      this.cardWantsView = false;
      this.markGivenWay();
      return;
    }
    this.cardPans++;
    view.animate({ center: this.map.getCoordinateFromPixel([centrePx[0]! + dx, centrePx[1]! + dy]), duration: CARD_PAN_MS });
  }

  /** What the hosts float over this map that an open card keeps clear of; hidden pages' boxes are empty. */
  private keepClear(): [Element, KeepClearBox][] {
    const mapBox = this.element.getBoundingClientRect();
    return [...document.querySelectorAll(`[${KEEP_CLEAR_ATTRIBUTE}]`)]
      .map((e): [Element, KeepClearBox] => {
        const b = e.getBoundingClientRect();
        return [e, { left: b.left, top: b.top, right: b.right, bottom: b.bottom, soft: e.getAttribute(KEEP_CLEAR_ATTRIBUTE) === 'soft' }];
      })
      .filter(([, b]) => b.right > b.left && b.bottom > b.top && overlapping(b, mapBox));
  }

  /**
   * The soft controls a card the map placed could not clear step aside while it stays there: drawn over
   * the map, they would lie on the card's text and buttons. Where the user moved the card they stay.
   */
  private markGivenWay(): void {
    this.restedSinceGivenWay = false;
    const placed = this.cardTarget && !this.cardMovedByUser && !this.cardWantsView ? this.card.getElement()!.getBoundingClientRect() : null;
    for (const [e, b] of this.keepClear()) {
      if (b.soft) e.toggleAttribute(GIVEN_WAY_ATTRIBUTE, !!placed && placed.width > 0 && overlapping(b, placed));
    }
  }

  closeCard(): void {
    if (this.cardTarget) this.cardRecord?.note('close');
    this.cardTarget = null;
    this.cardWantsView = false;
    this.cardBoxes?.disconnect();
    this.markGivenWay();
    this.card.setPosition(undefined);
    this.card.getElement()?.replaceChildren();
  }

  get openCardPayload(): CardPayload | null {
    return this.cardTarget?.card ?? null;
  }

  selectByUuid(uuid: string): number {
    const before = [...this.selected];
    this.selected.clear();
    for (const l of this.layers.values()) {
      const label = l.label;
      for (const f of before) {
        if (l.source.hasFeature(f)) {
          this.restyle(f, label);
          f.changed();
        }
      }
      if (uuid === '') continue;
      for (const f of l.withUuid(uuid)) {
        this.selected.add(f);
        this.restyle(f, label);
        f.changed();
      }
    }
    return this.selected.size;
  }

  get selectedFeatures(): Feature[] {
    return [...this.selected];
  }

  // ---- taps, point picking, measuring ----------------------------------------------------

  setSelectingPoint(on: boolean): void {
    this.selectingPoint = on;
  }

  get isSelectingPoint(): boolean {
    return this.selectingPoint;
  }

  private hitGraphic(pixel: number[]): { feature: Feature; payload: GraphicPayload } | null {
    let hit: { feature: Feature; payload: GraphicPayload; z: number } | null = null;
    this.map.forEachFeatureAtPixel(
      pixel,
      (f, layer) => {
        const p = payloadOf(f);
        if (!p || !layer) return undefined;
        const z = layer.getZIndex() ?? 0;
        // Points win over lines and areas under them; otherwise the upper layer.
        const rank = z + (p.kind === 'point' ? 1_000_000 : 0);
        if (!hit || rank > hit.z) hit = { feature: f as Feature, payload: p, z: rank };
        return undefined;
      },
      { hitTolerance: 6, layerFilter: (layer) => typeof layer.get('ravodeLayer') === 'string' },
    );
    return hit;
  }

  /** A tap at a map coordinate (EPSG:3857) and pixel: measuring, picking, or the graphic under it. */
  tap(coordinate: number[], pixel: number[]): void {
    const at = toLonLat(coordinate) as LonLat;
    if (this.measure) {
      this.measure.add(at);
      this.drawMeasure();
      return;
    }
    if (this.selectingPoint) {
      this.options.send('mapSelectPoint', { latitude: at[1], longitude: at[0] });
      return;
    }
    const hit = this.hitGraphic(pixel);
    if (!hit) {
      this.closeCard();
      return;
    }
    const p = hit.payload;
    const where: LonLat = p.kind === 'point' ? p.position : at;
    if (p.isShowPop) {
      this.openCard(p, where, p.kind === 'point' && p.iconUrl !== '' ? this.styles.iconPx(p) : 0);
    } else {
      this.closeCard();
      this.options.send('noPopClickMarker', bean(p, 0, where));
    }
  }

  private onTap(e: MapBrowserEvent<PointerEvent | KeyboardEvent | WheelEvent>): void {
    this.tap(e.coordinate, e.pixel);
  }

  openMeasure(kind: MeasureKind): void {
    // Measuring takes the taps: point picking ends and the open card closes.
    this.selectingPoint = false;
    this.closeCard();
    if (this.measure && this.measure.kind !== kind) this.measure.clear();
    if (!this.measure) this.measure = new MeasureSession(kind);
    this.measure.kind = kind;
    this.setDoubleTapZoom(false);
    this.drawMeasure();
  }

  closeMeasure(): void {
    this.measure = null;
    this.setDoubleTapZoom(true);
    this.drawMeasure();
  }

  /** Vertices are tapped in quick succession; a double tap must not zoom meanwhile. */
  private setDoubleTapZoom(on: boolean): void {
    for (const i of this.map.getInteractions().getArray()) if (i instanceof DoubleClickZoom) i.setActive(on);
  }

  get measuring(): MeasureSession | null {
    return this.measure;
  }

  measureStep(step: 'undo' | 'redo' | 'clear'): void {
    if (!this.measure) return;
    if (step === 'undo') this.measure.undo();
    else if (step === 'redo') this.measure.redo();
    else this.measure.clear();
    this.drawMeasure();
  }

  addMeasureVertex(p: LonLat): boolean {
    if (!this.measure) return false;
    this.measure.add(p);
    this.drawMeasure();
    return true;
  }

  /** The text of the result label, "" while there is nothing to show. */
  measureText(): string {
    const m = this.measure;
    if (!m) return '';
    const t = this.options.translate;
    if (m.kind === 'line') return m.vertices.length >= 2 ? `${t('长度')}: ${formatLength(m.lengthMetres())}` : '';
    return m.vertices.length >= 3 ? `${t('面积')}: ${formatArea(m.areaSquareMetres())}` : '';
  }

  private drawMeasure(): void {
    this.measureSource.clear(true);
    const m = this.measure;
    const label = this.measureLabel.getElement()!;
    if (!m || m.vertices.length === 0) {
      this.measureLabel.setPosition(undefined);
      label.textContent = '';
      return;
    }
    const coords = m.vertices.map((v) => fromLonLat(v));
    const features: Feature[] = coords.map((c) => new Feature(new Point(c)));
    if (m.kind === 'area' && coords.length >= 3) features.unshift(new Feature(new Polygon([closeRing(coords)])));
    else if (coords.length >= 2) features.unshift(new Feature(new LineString(coords)));
    this.measureSource.addFeatures(features);
    label.textContent = this.measureText();
    this.measureLabel.setPosition(label.textContent ? coords[coords.length - 1] : undefined);
  }
}

function bean(card: CardPayload, index: number, at: LonLat): Record<string, unknown> {
  return {
    popType: card.popType ?? '',
    index,
    uuid: card.uuId,
    label: card.label,
    append: card.append,
    lat: at[1],
    lng: at[0],
  };
}

function lineWithId(l: GraphicsLayer, uuId: string): GraphicFeature | undefined {
  return l.source.getFeatures().find((f) => f.payload.kind === 'line' && f.payload.uuId === uuId);
}

function isPrefix(a: readonly string[], b: readonly string[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function closeRing(coords: number[][]): number[][] {
  const first = coords[0];
  const last = coords[coords.length - 1];
  if (!first || !last) return coords;
  return first[0] === last[0] && first[1] === last[1] ? coords : [...coords, first];
}

function extentOf(positions: readonly LonLat[]): Extent {
  const e = createEmpty();
  for (const p of positions) extend(e, new Point(fromLonLat(p)).getExtent());
  return e;
}

const DEVICE_STYLE = [
  new Style({ image: new CircleStyle({ radius: 14, fill: new Fill({ color: 'rgba(60,151,245,0.18)' }) }) }),
  new Style({ image: new CircleStyle({ radius: 7, fill: new Fill({ color: '#3C97F5' }), stroke: new Stroke({ color: '#ffffff', width: 2 }) }) }),
];

function deviceStyle(): Style[] {
  return DEVICE_STYLE;
}

const MEASURE_COLOUR = '#FF6D00';
const MEASURE_STYLES = {
  Point: new Style({ image: new CircleStyle({ radius: 5, fill: new Fill({ color: '#ffffff' }), stroke: new Stroke({ color: MEASURE_COLOUR, width: 2 }) }) }),
  LineString: new Style({ stroke: new Stroke({ color: MEASURE_COLOUR, width: 3, lineDash: [8, 6] }) }),
  Polygon: new Style({ fill: new Fill({ color: 'rgba(255,109,0,0.18)' }), stroke: new Stroke({ color: MEASURE_COLOUR, width: 3, lineDash: [8, 6] }) }),
};

function measureStyle(f: unknown): Style {
  const type = (f as Feature).getGeometry()?.getType();
  return type === 'Polygon' ? MEASURE_STYLES.Polygon : type === 'LineString' ? MEASURE_STYLES.LineString : MEASURE_STYLES.Point;
}

