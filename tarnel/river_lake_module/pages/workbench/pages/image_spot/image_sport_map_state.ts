// A review task's spots on the map, in three layers by geometry, with the spot list drawer's model.
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../../language_res/translate';
import { EventFn } from '../../../../../utils/event_fn';
import type { MarkerItem } from '../../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../../widgets/map/polyline_item';
import { ImageSportListDrawModle } from '../../../../widgets/ImageSportLlist/image_sport_list_draw_modle';
import { defaultSpotMapDeps, SpotMapBase, type SpotMapDeps } from './spot_map_base';
import { spotItem, type SpotRow } from './spot_rows';

export const SPOT_LAYERS = ['tbPoint', 'tbLine', 'tbArea'] as const;

export interface SpotMapPlugin {
  clearLayer: (name: string) => void;
  uuidSelection: (uuid: string) => void;
}
const defaultPlugin: SpotMapPlugin = {
  clearLayer: (name) => void RavodeFlutter.clearLayer(name).catch(() => undefined),
  uuidSelection: (uuid) => void RavodeFlutter.uuidSelection(uuid).catch(() => undefined),
};

export class ImageSportMapState extends SpotMapBase {
  readonly listModel: ImageSportListDrawModle;
  points: MarkerItem[] = [];
  lines: PolylineItem[] = [];
  areas: PolygonItem[] = [];
  private unsubscribe: (() => void) | null = null;
  private loadGeneration = 0;

  constructor(
    readonly taskCode: string,
    listModel?: ImageSportListDrawModle,
    deps: SpotMapDeps = defaultSpotMapDeps,
    private readonly plugin: SpotMapPlugin = defaultPlugin,
  ) {
    super(deps);
    this.listModel = listModel ?? new ImageSportListDrawModle();
  }

  /** Listens for saved reviews; the page calls it when it starts. */
  listen(): void {
    this.unsubscribe = EventFn.eventBus.on(EventFn, (e) => {
      if (e.code === 'refresh') this.onRefresh();
    });
  }

  override dispose(): void {
    super.dispose();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async initData(): Promise<void> {
    this.getTB();
    void this.listModel.searchData();
    await Promise.all([this.getRiverSpace(), this.getRegionArea()]);
  }

  onRefresh(): void {
    if (this.disposed) return;
    this.deps.closePop();
    this.getTB();
    void this.listModel.searchData();
  }

  /** Empties the spot layers and draws the task's spots again; an older load's answer is dropped. */
  getTB(): void {
    this.listModel.param.taskCode = this.taskCode;
    for (const l of SPOT_LAYERS) this.plugin.clearLayer(l);
    this.points = [];
    this.lines = [];
    this.areas = [];
    const gen = ++this.loadGeneration;
    void this.listModel.getData((rows) => {
      if (gen !== this.loadGeneration || this.disposed) return;
      void this.drawSpots(rows);
    });
  }

  async drawSpots(rows: readonly SpotRow[]): Promise<void> {
    for (const row of rows) {
      const made = spotItem(row, tr);
      if (!made) continue;
      if (made.layer === 'tbPoint') this.points.push(made.item);
      else if (made.layer === 'tbLine') this.lines.push(made.item);
      else this.areas.push(made.item);
    }
    await this.map?.addPoint(this.points, { layer: 'tbPoint' });
    await this.map?.addLine(this.lines, { layer: 'tbLine' });
    await this.map?.addArea(this.areas, { layer: 'tbArea' });
  }

  /** A drawer card: the spot is selected and its card opens; a spot not on the map keeps the drawer. */
  chooseSpot(row: SpotRow): void {
    const code = row.spotCode;
    if (typeof code !== 'string' || code === '') return;
    this.plugin.uuidSelection(code);
    const map = this.map;
    if (row.geoType === 'POLYGON') {
      const a = this.areas.find((i) => i.uuid === code);
      if (!a) return;
      map?.movePopArea(a);
    } else if (row.geoType === 'LINE') {
      const l = this.lines.find((i) => i.uuid === code);
      if (!l) return;
      map?.movePopLine(l);
    } else {
      const p = this.points.find((i) => i.id === code);
      if (!p) return;
      map?.movePop(p);
    }
    this.closeDrawer();
  }
}
