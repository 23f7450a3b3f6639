// What a page gives `ArcGisMapWidget`, and the map's layers, timings and start marker.
import type { CallBackBean } from 'ravode';
import { BuildConfig } from '../../base/build_config';
import { MarkerItem } from './marker_item';
import type { MapPosition } from './map_position';
import type { PopOwner } from './pop_dispatch';

/** The construction settings of `ArcGisMapWidget`; the map's owner in the plugin's registry. */
export interface ArcGisMapSettings extends PopOwner {
  measureCallBack: (isMeasure: boolean) => void;
  layerCallBack: () => void;
  mapId?: string;
  height?: number | null;
  top?: number;
  postion?: number;
  allViewBottom?: number | null;
  isRePositedLayerBar?: boolean;
  /** Width of the tool column, in design units; 40 when absent. */
  toolColumnWidth?: number;
  /** Side of the my-position and overview buttons, in design units; 40 when absent. */
  roundButtonSize?: number;
  /** Height of the scale text's foot above the lower buttons' line, in design units (negative: below); the host's own place when absent. */
  scaleLift?: number;
  /**
   * Screen pixels that a panel of the page covers along the map's lower edge (see `usePanelHeight`):
   * the lower buttons, the scale bar and the approval line are lifted to stand above it.
   */
  bottomPanel?: number;
  /** A panel of the page lies over the map's tools and lower buttons: they are not drawn while it does. */
  controlsHidden?: boolean;
  isFirstMoveNow?: boolean;
  isFollow?: boolean;
  isInspection?: boolean;
  locationCallBack?: (p: MapPosition) => void;
  locationCallBack1?: (p: MapPosition) => void;
  refreshDistancelatlngCallBack?: (p: MapPosition) => void;
  saveCallBack?: (n: number) => void;
  mapScale?: (scale: number) => void;
  mapMarkerUuidOnClick?: (bean: CallBackBean) => void;
  mapMarkerNoButtonsUuidOnClick?: (bean: CallBackBean) => void;
  mapMarkerMainClick?: (bean: CallBackBean) => void;
  /** Delay of the standard layers after the view starts; `LAYERS_START_MS` by default. */
  layersStartMs?: number;
  /** Movement, in whole metres, beyond which the nearby-refresh callback fires; `REFRESH_DISTANCE_M` by default. */
  refreshDistanceM?: number;
  /** Capabilities address of the river-channel layers; the keyed layer server by default. */
  riverChannelUrl?: string;
}

export const STANDARD_LAYERS = ['area', 'singleArea', 'line', 'singleLine', 'trackLine', 'marker', 'singleMarker'] as const;
export const RIVER_CHANNEL_LAYERS: ReadonlyArray<[string, number]> = [
  ['release:riverOneChannelLine', 0],
  ['release:riverTwoChannelLine', 1557912],
  ['release:riverOtherChannelLine', 449789],
];
export const TRACK_COLOUR = 0xff34b469;
const START_ICON = 'assets/image/public/start.png';

export const LOCATION_START_MS = 500;
/** Patrol maps register the background location this long after the location start. */
export const LOCATOR_START_MS = 1000;
export const LAYERS_START_MS = 3000;
export const FOLLOW_MOVE_MS = 1400;
export const TRACK_REDRAW_MS = 600;
/** The nearby-refresh callback fires when the device has moved more than this, in whole metres. */
export const REFRESH_DISTANCE_M = 100;

/** The WMS capabilities address of the river-channel layers; it carries the layer server's key. */
export function riverChannelCapabilitiesUrl(): string {
  return `${BuildConfig.layerServerBaseUrl.replace(/\/+$/, '')}/geoserver/ows?service=WMS&version=1.3.0&request=GetCapabilities&authkey=${encodeURIComponent(BuildConfig.layerServerKey)}`;
}

export function startMarker(at: MapPosition): MarkerItem {
  return new MarkerItem({ name: '', iconType: '起点', typeC: 'start', position: at, icon: START_ICON });
}
