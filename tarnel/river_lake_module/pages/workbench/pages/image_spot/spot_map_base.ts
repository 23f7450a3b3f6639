// What the image-spot tab and a task's spot map share: the region outline, the chosen river's
// river-space layers in "line" and "area", the layer sheet's model and the side drawer.
import { makeObservable, observable, action } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../../../service/http_service';
import { Toast } from '../../../../../utils/Toast';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../../../../widgets/map/marker_item';
import { PolygonItem } from '../../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../../widgets/map/polyline_item';
import { RiverSpaceLayers, type SpaceSwitch } from '../../../../../widgets/map/river_space_layers';
import { MapLayerModel, type RiverSpaceRecord } from '../../../../../widgets/map/tile_map/map_layer_model';

type Json = Record<string, unknown>;
export const REGION_BOUNDARY_URL = '/services/vrel-mosk/api/app/cruiseMap/region/boundary';
/**
 * Arrays and null also answer 'object' to typeof, so both are ruled out before a value is read by
 * key.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Null and undefined become '' so that an item never carries the word "undefined"; a number such
 * as 7 becomes "7".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

export interface SpotMapDeps {
  get: (url: string, query?: Json | null, options?: { loading?: string }) => Promise<HttpResponse | null>;
  closePop: () => void;
}

export const defaultSpotMapDeps: SpotMapDeps = {
  get: (url, query, options) => getHttp(url, query ?? null, null, options ?? {}),
  closePop: () => RavodeFlutter.closePopMap(),
};

/** The region outline's rings as area items of the layer "REGION". */
export function regionItems(body: unknown): PolygonItem[] {
  // The body's data is read three levels deep: polygons, their rings, and the geohash strings of
  // each ring. Two polygons with one and two rings give three items. A level that is not an array
  // counts as empty, and entries of a ring that are not strings are dropped.
  const b = isObject(body) ? body : {};
  return list(b.data).flatMap((polygon) =>
    list(polygon).map(
      (ring) =>
        new PolygonItem('', text(b.iconType), '画面', [], 0x50ff0000, 0xffff0000, {
          parentType: 'REGION',
          geoLatLngs: list(ring).filter((h): h is string => typeof h === 'string'),
        }),
    ),
  );
}

export class SpotMapBase {
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  readonly layerModel = new MapLayerModel();
  readonly space: RiverSpaceLayers;
  /** 0 the river drawer, 1 the layer sheet, 2 the spot list (task map only). */
  drawerIndex = 0;
  drawerOpen = false;
  measuring = false;
  code: string | null = null;
  /** The page's own points, handed back when the layer sheet asks; none on these pages. */
  readonly markers: MarkerItem[] = [];
  lineItems: PolylineItem[] = [];
  areaItems: PolygonItem[] = [];
  /**
   * Set once by dispose and never cleared, so a disposed object cannot be used for a new page.
   */
  protected disposed = false;

  constructor(protected readonly deps: SpotMapDeps = defaultSpotMapDeps) {
    // The layers get functions instead of the arrays themselves, because setLines and setAreas
    // replace the arrays and a captured one would go stale. The map is likewise looked up at each
    // send, so a send after dispose does nothing.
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
    // Only what the views redraw on is observable. The line and area items are left out because
    // they reach the map through addLine and addArea, not through rendering.
    makeObservable(this, {
      drawerIndex: observable,
      drawerOpen: observable,
      measuring: observable,
      code: observable,
      openDrawer: action,
      closeDrawer: action,
      setMeasuring: action,
    });
  }

  get map(): ArcGisMapState | null {
    // Null after dispose, whatever the key still holds. Callers go through ?. so that a late
    // answer is dropped instead of being drawn.
    return this.disposed ? null : this.mapKey.currentState;
  }

  dispose(): void {
    this.disposed = true;
  }

  async getRegionArea(): Promise<void> {
    const r = await this.deps.get(REGION_BOUNDARY_URL);
    // The page may have been left while the request ran, hence the disposed check after the await.
    if (!r || this.disposed || !isObject(r.data)) return;
    const rings = regionItems(r.data);
    if (rings.length > 0) await this.map?.addArea(rings, { layer: 'REGION' });
  }

  /** Nothing to do before a river is picked. */
  async getRiverSpace(): Promise<void> {
    // chooseRiver must therefore set the code before it calls this.
    if (this.code === null) return;
    await this.space.selectRiver(this.code);
    // The switches are read after selectRiver has finished, so the sheet's list belongs to the
    // river just chosen.
    this.layerModel.riverSpaceList = this.space.switches as RiverSpaceRecord[];
  }

  openDrawer(index: number): void {
    // Taking the focus from a text field also puts away an on-screen keyboard before the drawer
    // shows.
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.drawerIndex = index;
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    // The index stays as it is; only the open flag decides whether a drawer shows.
    this.drawerOpen = false;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  async chooseRiver(code: string): Promise<void> {
    this.deps.closePop();
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.code = code;
    this.closeDrawer();
    const shown = Toast.showLoadingText(tr('加载中'));
    // The finally block hides the loading text also when the request throws; the error itself
    // still goes on to the caller.
    try {
      await this.getRiverSpace();
    } finally {
      Toast.hideHUD(shown);
    }
  }

  riverSwitched(records: readonly RiverSpaceRecord[]): void {
    // The calls are started in list order without waiting for each other. The cast undoes the one
    // in getRiverSpace, which gave the switches to the sheet as records.
    for (const r of records) void this.space.setSpaceHideShow(r as SpaceSwitch);
  }

  async sendMarkers(): Promise<void> {
    await this.map?.addPoint(this.markers);
  }
}
