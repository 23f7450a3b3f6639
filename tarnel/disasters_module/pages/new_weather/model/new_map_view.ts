import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';

/** What the new map's controller asks of the map view while the page is on screen. */
export interface NewMapView {
  noMoveOnFirstFix(): void;
  addArea(items: PolygonItem[], layer: string): Promise<void>;
  addPoint(items: MarkerItem[], layer: string): Promise<void>;
  addLine(items: PolylineItem[], layer: string): Promise<void>;
  showLayer(name: string): void;
  hideLayer(name: string): void;
  allViewMap(): void;
  setViewCenter(record: Record<string, unknown>): void;
  closePopMap(): void;
  controlRiverChannelLine(show: boolean): void;
  updateMapLayer(key: string): void;
}

export type MapCall = [string, ...unknown[]];

/** A map view that records the calls made on it, for tests. */
export function recordingNewMapView(): { view: NewMapView; calls: MapCall[] } {
  const calls: MapCall[] = [];
  const view: NewMapView = {
    noMoveOnFirstFix: () => void calls.push(['noMoveOnFirstFix']),
    addArea: async (items, layer) => void calls.push(['addArea', layer, items]),
    addPoint: async (items, layer) => void calls.push(['addPoint', layer, items]),
    addLine: async (items, layer) => void calls.push(['addLine', layer, items]),
    showLayer: (name) => void calls.push(['showLayer', name]),
    hideLayer: (name) => void calls.push(['hideLayer', name]),
    allViewMap: () => void calls.push(['allViewMap']),
    setViewCenter: (record) => void calls.push(['setViewCenter', record]),
    closePopMap: () => void calls.push(['closePopMap']),
    controlRiverChannelLine: (show) => void calls.push(['controlRiverChannelLine', show]),
    updateMapLayer: (key) => void calls.push(['updateMapLayer', key]),
  };
  return { view, calls };
}
