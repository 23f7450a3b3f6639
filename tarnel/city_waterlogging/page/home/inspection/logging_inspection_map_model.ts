import { action, makeObservable, observable } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { PolygonItem } from '../../../../widgets/map/polygon_item';
import { sectionAreaLabel } from '../detail/logging_replay';
import { geomOf } from './logging_geom';

export const LOGGING_POINT_ICON = 'assets/image/water_logging/logging_map_point.png';

/** The map of the waterlogging point pages: its view's key, the base map and the point and area loads. */
export class LoggingInspectionMapModel {
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  mapLayerType = 'satellite';
  /** The layer drawer's waterlogging areas and drainage facilities. */
  loggingAreas: Record<string, unknown>[] = [];
  facilityMarkers: Record<string, unknown>[] = [];

  constructor() {
    makeObservable(this, { mapLayerType: observable, loggingAreas: observable.ref, facilityMarkers: observable.ref, setBaseMap: action });
  }

  setBaseMap(key: string): void {
    this.mapLayerType = key;
    this.mapKey.currentState?.updateMapLayer(key);
  }

  /** The item's marker in "logging_point", then the map centred on it at its scale. */
  async loadMapLoggingPoint(item: Record<string, unknown>): Promise<void> {
    const map = this.mapKey.currentState;
    const at = geomOf(item.geom);
    if (!map || !at) return;
    const code = item.iCode === null || item.iCode === undefined ? '' : String(item.iCode);
    await map.addSinglePoint(
      new MarkerItem({ name: String(item.name ?? ''), iconType: '', typeC: '内涝点', position: at, icon: LOGGING_POINT_ICON, iconSize: 70, iCode: code, id: code, popType: 'LOGGING' }),
      { layer: 'logging_point' },
    );
    map.move(at);
  }

  /** One step's flooded area alone in "logging_section", fitted, with the map's bottom kept clear. */
  async loadMapLoggingArea(points: string[], info: Record<string, unknown> | null, name: string): Promise<void> {
    const map = this.mapKey.currentState;
    if (map) {
      const area = new PolygonItem(name, '', '画面', [], 0x50ff0000, 0xffff0000, {
        parentType: 'logging_section_area',
        geoLatLngs: points,
        isShowPop: true,
        popTransparency: 0.5,
        isShowContentMark: true,
        contentMarkColor: '#ff0000',
        contentFontSize: 15,
        centerSting: sectionAreaLabel(info),
      });
      await map.addArea([area], { layer: 'logging_section' });
    }
    if (this.mapKey.currentState && points.length > 0) this.mapKey.currentState.moveGeoHashTrack(points);
    RavodeFlutter.setMapPaddingBottom(130);
  }

  onClose(): void {
    this.mapKey.currentState = null;
  }
}
