// The irrigated map's live object: the shared map host's fix handling, measuring, navigation,
// coordinate dialog and covered-page rule, with this map's pop-up table, its "outLine" area and its
// patrol track switch.
import { RavodeFlutter, type CallBackBean } from 'ravode';
import { BuildConfig } from '../../../../base/build_config';
import type { ArcGisMapSettings } from '../../../../widgets/map/arc_gis_map_settings';
import { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MapLocationDeps } from '../../../../widgets/map/map_location_feed';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import { popContext, type PopOwner } from '../../../../widgets/map/pop_dispatch';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import { defaultRun, recordItem, resolveIrrigatedPopAction, runIrrigatedPopAction, type IrrigatedPopEffects } from './irrigated_pop_dispatch';

export const IRRIGATED_LAYERS_START_MS = 1200;
/** The embedding page hears of every move beyond this, in whole metres. */
export const IRRIGATED_REFRESH_M = 10;

/** The river-channel layers of this map are requested without a key. */
export function irrigatedChannelUrl(): string {
  return `${BuildConfig.layerServerBaseUrl.replace(/\/+$/, '')}/geoserver/ows?service=WMS&version=1.3.0&request=GetCapabilities`;
}

export interface IrrigatedMapExtras {
  recordClickCallBack?: (item: MarkerItem) => void;
  effects?: IrrigatedPopEffects;
}

export class IrrigatedMapWidgetState extends ArcGisMapState {
  private readonly extras: IrrigatedMapExtras;

  constructor(settings: ArcGisMapSettings, location?: MapLocationDeps, extras: IrrigatedMapExtras = {}) {
    super({ ...settings, layersStartMs: IRRIGATED_LAYERS_START_MS, refreshDistanceM: IRRIGATED_REFRESH_M, riverChannelUrl: irrigatedChannelUrl() }, location);
    this.extras = extras;
    this.widget.mapMarkerUuidOnClick = (bean) => this.doNoPopMapCall(bean);
  }

  override popMethodCall(bean: CallBackBean, _owner: PopOwner | null): void {
    const fx = this.extras.effects ?? { closePop: () => RavodeFlutter.closePopMap(), run: defaultRun };
    runIrrigatedPopAction(resolveIrrigatedPopAction(bean, popContext(this.currentLatLng)), bean, fx);
  }

  doNoPopMapCall(bean: CallBackBean): void {
    const item = recordItem(bean);
    if (item) this.extras.recordClickCallBack?.(item);
  }

  /** One area into the layer "outLine". */
  addSingeleArea(item: PolygonItem): void {
    if (!this.mounted) return;
    void RavodeFlutter.addLayerArea(item.toPolygonMarker()).catch(() => undefined);
  }

  clearTrackMarkerLayer(): Promise<boolean> {
    return RavodeFlutter.clearLayer('trackMarkerLayer');
  }

  /** The patrol switches recording; only a patrol map records. */
  get isTracking(): boolean {
    return this.isRecording;
  }

  set isTracking(on: boolean) {
    this.isRecording = on && this.widget.isInspection === true;
  }
}
