/*
 * Wraps an OpenLayers map behind methods that take WGS-84 style latitude/longitude objects and
 * convert them to projected coordinates at the edge. Tile layers sit in named slots that can be
 * swapped, while six vector layers are created once in the constructor and only have their sources
 * refilled. Each vector setter replaces the whole content of its source, so callers pass the full
 * list each time. Markers carry their item on the feature, which is how a later hit test gets from
 * a pixel back to the data. Call `dispose` when the view goes away.
 */
import 'ol/ol.css';
import Feature from 'ol/Feature';
import OlMap from 'ol/Map';
import View from 'ol/View';
import { boundingExtent } from 'ol/extent';
import LineString from 'ol/geom/LineString';
import Point from 'ol/geom/Point';
import Polygon from 'ol/geom/Polygon';
import { defaults as defaultInteractions } from 'ol/interaction/defaults';
import type TileLayer from 'ol/layer/Tile';
import VectorLayer from 'ol/layer/Vector';
import { fromLonLat, toLonLat } from 'ol/proj';
import VectorSource from 'ol/source/Vector';
import type XYZ from 'ol/source/XYZ';
import { Fill, Icon, Stroke, Style } from 'ol/style';
import { argbToCss } from '../../../utils/custom_colors';
import { mapAssetUrl } from '../map_assets';
import type { MapPosition } from '../map_position';
import type { MarkerItem, LocationMarkerItem } from '../marker_item';
import { ALARM_BADGE } from '../marker_item';
import type { PolygonItem } from '../polygon_item';
import type { PolylineItem } from '../polyline_item';
import { iconEntry } from '../icon_table';
import { olTileLayer, type TileLayerDef } from './tile_layers';
import type { Padding, TileMapCamera } from './tile_map_camera';
import locationPointUrl from './location_point.svg?url';

/** The default region's city, where a map opens before it knows anything better. */
export const INITIAL_CENTER: MapPosition = { latitude: 30.6595, longitude: 104.0657 };

/**
 * OpenLayers wants longitude first, the reverse of how `MapPosition` is usually read. The result
 * is in the default Web Mercator projection, in projected metres rather than degrees.
 */
const toCoord = (p: MapPosition) => fromLonLat([p.longitude, p.latitude]);

/**
 * The inverse of `toCoord`: takes a projected coordinate, not degrees.
 */
export function toPosition(coord: number[]): MapPosition {
  const [longitude, latitude] = toLonLat(coord) as [number, number];
  return { latitude, longitude };
}

/** The picture of a marker: its own asset, else the icon table's address, else the default. */
export function markerPicture(item: MarkerItem): { url: string; network: boolean } {
  // `network` tells `markerStyles` whether the picture came from the icon table. An item with its
  // own asset counts as not network, even if its type has an entry there.
  if (item.icon !== '') return { url: mapAssetUrl(item.icon), network: false };
  const entry = iconEntry(item.iconType);
  if (entry && typeof entry.url === 'string') return { url: entry.url, network: true };
  console.debug(`未找到类型${item.iconType}:${item.typeC}`);
  return { url: mapAssetUrl('assets/image/public/default.png'), network: false };
}

function markerStyles(item: MarkerItem): Style[] {
  const pic = markerPicture(item);
  // `crossOrigin` asks for the image with CORS, so drawing it does not taint the canvas. A host
  // that doesn't allow this will fail to load the icon.
  const styles = [new Style({ image: new Icon({ src: pic.url, width: 30, height: 30, crossOrigin: 'anonymous' }) })];
  // The alarm badge sits only on network icons.
  if (pic.network && item.alarmFlag) {
    // Positive displacement moves right and up. The 30-pixel icon reaches 15 from its centre and
    // the 10-pixel badge spans 7 to 17, so the badge hangs 2 pixels over the top right corner.
    styles.push(new Style({ image: new Icon({ src: mapAssetUrl(ALARM_BADGE), width: 10, height: 10, displacement: [12, 12] }) }));
  }
  return styles;
}

/**
 * Chooses the target source in `setMarkers` and comes back from `markerAt`, so a caller can tell
 * which layer was hit.
 */
export type FeatureKind = 'marker' | 'nav';

/** An OpenLayers tile map with the layer stack of the tile-map views. */
export class OlTileMap implements TileMapCamera {
  readonly map: OlMap;
  /**
   * Holds the layer now in the map for each slot; it must change together with the map's own layer
   * list.
   */
  private readonly tileLayers = new Map<string, TileLayer<XYZ>>();
  private readonly vectors: Record<'areas' | 'lines' | 'location' | 'input' | 'markers' | 'nav', VectorSource>;
  /**
   * Factor applied to the padding in `fit`; 1 leaves it unchanged.
   */
  private fitBottomScale = 1;

  constructor(target: HTMLElement, center: MapPosition = INITIAL_CENTER) {
    const source = () => new VectorSource();
    this.vectors = { areas: source(), lines: source(), location: source(), input: source(), markers: source(), nav: source() };
    // Stacking follows these numbers, not the order of creation. Tile layers get their z from the
    // caller and need to stay under 20 to lie beneath the shapes.
    const z = { areas: 20, lines: 21, location: 22, input: 23, markers: 24, nav: 25 } as const;
    const vectorLayers = (Object.keys(this.vectors) as Array<keyof typeof this.vectors>).map(
      (k) => new VectorLayer({ source: this.vectors[k], zIndex: z[k], updateWhileInteracting: true }),
    );
    this.map = new OlMap({
      target,
      controls: [],
      layers: vectorLayers,
      interactions: defaultInteractions({ altShiftDragRotate: false, pinchRotate: false }),
      view: new View({ center: toCoord(center), zoom: 13, minZoom: 2, maxZoom: 18, enableRotation: false }),
    });
  }

  /** Puts tile layers into named slots, bottom first by their z; none empties the slot. */
  setTileLayer(slot: string, def: TileLayerDef | null, zIndex: number): void {
    const present = this.tileLayers.get(slot);
    // Keeps the present layer when the name and first address match, which avoids needless removal
    // and reloading. `zIndex` is not compared, so a new z alone has no effect on a slot that
    // already holds the same definition.
    if (present && def && present.get('tileLayer') === def.name && present.getSource()?.getUrls()?.[0] === def.urls[0]) return;
    // The old layer must leave the map before its entry is replaced, or it would stay drawn with
    // nothing left to remove it by.
    if (present) {
      this.map.removeLayer(present);
      this.tileLayers.delete(slot);
    }
    if (!def) return;
    const layer = olTileLayer(def, zIndex);
    this.tileLayers.set(slot, layer);
    this.map.addLayer(layer);
  }

  /** Tile URLs of the layers in the map, bottom first (for tests and diagnostics). */
  tileLayerNames(): string[] {
    // Sorts a copy, so the slot order in the map is untouched. The values returned are the layers'
    // `tileLayer` names, and a layer without a z counts as 0.
    return [...this.tileLayers.values()].sort((a, b) => (a.getZIndex() ?? 0) - (b.getZIndex() ?? 0)).map((l) => String(l.get('tileLayer')));
  }

  /**
   * Items with fewer than three points cannot enclose an area and are skipped.
   */
  setAreas(items: readonly PolygonItem[]): void {
    this.vectors.areas.clear();
    this.vectors.areas.addFeatures(
      items
        .filter((a) => a.points.length > 2)
        .map((a) => {
          // The first ring is the outline; OpenLayers treats the rings after it, here from
          // `latlngsArray`, as holes.
          const rings = [a.points, ...(a.latlngsArray ?? [])].map((ring) => ring.map(toCoord));
          const f = new Feature(new Polygon(rings));
          f.setStyle(
            new Style({
              fill: new Fill({ color: argbToCss(a.fillColorValue) }),
              // An item that leaves the flag unset gets a dotted border.
              stroke: new Stroke({ color: argbToCss(a.borderColorValue), width: 4, lineDash: a.isDotted === null ? [4, 6] : undefined }),
            }),
          );
          return f;
        }),
    );
  }

  setLines(items: readonly PolylineItem[]): void {
    this.vectors.lines.clear();
    this.vectors.lines.addFeatures(
      items
        .filter((l) => l.points.length > 1)
        .map((l) => {
          // Two strokes are drawn in order, the wider one first, so it shows as an edge: a
          // `strokeWidth` of 4 gives a 6-wide line under a 4-wide one, 1 pixel visible on either
          // side. Both share the dash so that their gaps line up.
          const f = new Feature(new LineString(l.points.map(toCoord)));
          const dash = l.isDotted ? [2, 6] : undefined;
          f.setStyle([
            new Style({ stroke: new Stroke({ color: argbToCss(l.colorValue), width: l.strokeWidth + 2, lineDash: dash }) }),
            new Style({ stroke: new Stroke({ color: argbToCss(l.lineColor), width: l.strokeWidth, lineDash: dash }) }),
          ]);
          return f;
        }),
    );
  }

  setLocationMarkers(items: readonly LocationMarkerItem[]): void {
    this.vectors.location.clear();
    this.vectors.location.addFeatures(
      items.map((m) => {
        const f = new Feature(new Point(toCoord(m.position)));
        f.setStyle(new Style({ image: new Icon({ src: locationPointUrl, width: 18, height: 18 }) }));
        return f;
      }),
    );
  }

  /**
   * There is at most one input marker; null just removes it.
   */
  setInputMarker(p: MapPosition | null): void {
    this.vectors.input.clear();
    if (!p) return;
    const f = new Feature(new Point(toCoord(p)));
    f.setStyle(new Style({ image: new Icon({ src: mapAssetUrl('assets/image/public/cMarker.png'), width: 30, height: 30 }) }));
    this.vectors.input.addFeature(f);
  }

  /** Markers of one layer; hidden items are not drawn. */
  setMarkers(kind: FeatureKind, items: readonly MarkerItem[]): void {
    const source = kind === 'marker' ? this.vectors.markers : this.vectors.nav;
    source.clear();
    source.addFeatures(
      items
        .filter((m) => !m.hide)
        .map((m) => {
          const f = new Feature(new Point(toCoord(m.position)));
          // `markerAt` reads both properties back. Features of the other setters carry no `item`,
          // which keeps them out of its results.
          f.set('item', m);
          f.set('kind', kind);
          f.setStyle(markerStyles(m));
          return f;
        }),
    );
  }

  /** The marker item under a pixel, the top layer first. */
  markerAt(pixel: number[]): { item: MarkerItem; kind: FeatureKind } | null {
    let hit: { item: MarkerItem; kind: FeatureKind } | null = null;
    // Returning false lets the search go on to features below, so a shape without an item doesn't
    // block a marker; returning true stops at the first marker. The tolerance accepts clicks up to
    // 4 pixels off.
    this.map.forEachFeatureAtPixel(
      pixel,
      (f) => {
        const item = f.get('item') as MarkerItem | undefined;
        if (!item) return false;
        hit = { item, kind: f.get('kind') as FeatureKind };
        return true;
      },
      { hitTolerance: 4 },
    );
    return hit;
  }

  /**
   * OpenLayers has no pixel for a coordinate until the map has rendered a frame, so callers must
   * handle null.
   */
  pixelOf(p: MapPosition): number[] | null {
    return this.map.getPixelFromCoordinate(toCoord(p)) ?? null;
  }

  // ---- camera ----------------------------------------------------------------------------

  get zoom(): number {
    return this.map.getView().getZoom() ?? 13;
  }

  get center(): MapPosition {
    return toPosition(this.map.getView().getCenter() ?? toCoord(INITIAL_CENTER));
  }

  /** Screen x of a position at the present view. */
  projectX(p: MapPosition): number {
    // Dividing projected metres by metres per pixel gives pixels from the projection's origin, not
    // from the edge of the view. Use it to compare positions: x values of 1000 and 1500 at
    // resolution 10 give 100 and 150, so they lie 50 pixels apart.
    const view = this.map.getView();
    const res = view.getResolution() ?? 1;
    return toCoord(p)[0]! / res;
  }

  move(p: MapPosition, zoom?: number): void {
    const view = this.map.getView();
    view.setCenter(toCoord(p));
    // Tests for undefined rather than truthiness, so a zoom of 0 is still passed on, and the view
    // then holds it within its limits of 2 to 18.
    if (zoom !== undefined) view.setZoom(zoom);
  }

  /** The fit's padding is in design units; the bottom one is scaled by the screen height. */
  setDesignScale(scale: number): void {
    // Takes effect at the next `fit`; the present view does not move.
    this.fitBottomScale = scale;
  }

  fit(points: readonly MapPosition[], padding: Padding, maxZoom: number): void {
    // An empty list would give an empty extent, which the view refuses to fit.
    if (points.length === 0) return;
    const extent = boundingExtent(points.map(toCoord));
    const s = this.fitBottomScale;
    // All four sides are multiplied by the scale: a padding of 50 at scale 1.2 becomes 60. A
    // single point has an extent of no size, so `maxZoom` is what stops the view from zooming in
    // further.
    this.map.getView().fit(extent, { padding: [padding.top * s, padding.right * s, padding.bottom * s, padding.left * s], maxZoom });
  }

  dispose(): void {
    // Detaches the map from its element, so it no longer renders there or listens to it.
    this.map.setTarget(undefined);
  }
}
