// What both target maps load: the target's features (once) and its problem records (again after a
// checklist was saved). The record markers are rebuilt on every load, so a reload neither draws a
// record twice nor keeps one that is gone.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import type { MarkerItem } from '../../widgets/map/marker_item';
import type { PolygonItem } from '../../widgets/map/polygon_item';
import type { PolylineItem } from '../../widgets/map/polyline_item';
import type { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import type { Json } from '../../widgets/patrol';
import { AREA_TYPE_C, LINE_GROUP, POINT_GROUP, RECORD_LAYER, SPACE_DATA_URL, geomGroups, recordGroupsOf, recordMarkersOf } from './target_map_items';

export interface TargetMapView {
  addPoint(items: readonly MarkerItem[], options: { layer?: string }): Promise<void>;
  addLine(items: readonly PolylineItem[], options: { layer?: string }): Promise<void>;
  addArea(items: readonly PolygonItem[], options: { layer?: string }): Promise<void>;
  clearLayer(name: string): Promise<boolean>;
  movePop(item: MarkerItem): void;
}

export type TargetMapGet = (url: string, query: Record<string, unknown>, options: RequestOptions) => Promise<HttpResponse | null>;

export interface TargetMapDeps {
  get: TargetMapGet;
  map: () => TargetMapView | null;
  layers: MapLayerModel;
  /** The list panel's data: called with the new groups after every load. */
  onGroups: (groups: Json[]) => void;
}

export class TargetMapState {
  groups: Json[] = [];
  markers: MarkerItem[] = [];
  private recordSeq = 0;
  private alive = true;

  constructor(
    private readonly deps: TargetMapDeps,
    private readonly recordUrl: string,
    private readonly recordQuery: Record<string, unknown>,
  ) {
    makeAutoObservable<this, 'deps' | 'recordSeq' | 'alive'>(this, { groups: observable.ref, markers: observable.ref, deps: false, recordSeq: false, alive: false });
  }

  dispose(): void {
    this.alive = false;
  }

  /** The records; the newest answer wins, and a failed one leaves markers and list as they were. */
  async loadRecords(options: RequestOptions): Promise<void> {
    const seq = ++this.recordSeq;
    const res = await this.deps.get(this.recordUrl, this.recordQuery, options);
    if (!this.alive || seq !== this.recordSeq || !res || res.data === null || res.data === undefined) return;
    const groups = recordGroupsOf(res.data);
    const markers = recordMarkersOf(groups);
    this.setRecords(groups, markers);
    const map = this.deps.map();
    if (map) {
      await map.clearLayer(RECORD_LAYER).catch(() => false);
      await map.addPoint(markers, { layer: RECORD_LAYER });
    }
    this.deps.onGroups(groups);
  }

  private setRecords(groups: Json[], markers: MarkerItem[]): void {
    this.groups = groups;
    this.markers = markers;
  }

  /**
   * The target's features. The result map gives each group its own sheet layer (points hidden at
   * first); the target map draws lines and areas in the standard layers and offers its points in the
   * sheet the same way, hidden.
   */
  async loadSource(sourceType: unknown, iCode: unknown, layered: boolean): Promise<void> {
    const res = await this.deps.get(SPACE_DATA_URL, { sourceType, iCode }, { loading: '加载中...' });
    if (!this.alive || !res || res.data === null || res.data === undefined) return;
    const groups = geomGroups(res.data, false);
    const { layers } = this.deps;
    if (layered) {
      for (const g of groups) {
        if (g.kind === 'POINT') await layers.addMarkersLayer(false, POINT_GROUP, { markerItems: g.markers });
        else if (g.kind === 'LINE') await layers.addMarkersLayer(true, LINE_GROUP, { lineItems: g.lines });
      }
      const areas = groups.flatMap((g) => g.areas);
      if (areas.length > 0) await layers.addMarkersLayer(true, AREA_TYPE_C, { areaItems: areas });
      return;
    }
    const map = this.deps.map();
    const lines = groups.flatMap((g) => g.lines);
    const areas = groups.flatMap((g) => g.areas);
    if (lines.length > 0) {
      runInAction(() => (layers.delimitLines = lines));
      await map?.addLine(lines, { layer: 'line' });
    }
    if (areas.length > 0) {
      runInAction(() => (layers.areaPolygons = areas));
      await map?.addArea(areas, { layer: 'area' });
    }
    for (const g of groups) if (g.kind === 'POINT') await layers.addMarkersLayer(false, POINT_GROUP, { markerItems: g.markers });
  }

  /** Opens the pop-up of the record's marker; a record without one opens nothing. */
  chooseMarker(record: Json): void {
    const id = String(record.id ?? '');
    const m = this.markers.find((x) => x.iCode === id);
    if (m) this.deps.map()?.movePop(m);
  }
}
