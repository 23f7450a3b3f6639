// A map view that records what the model asks of it, for the model's tests.
import type { LoggingMapView } from './logging_map_sources';

export type MapCall = [string, ...unknown[]];

export function recordingMapView(): { view: LoggingMapView; calls: MapCall[] } {
  const calls: MapCall[] = [];
  const view: LoggingMapView = {
    closePopMap: () => void calls.push(['closePopMap']),
    addArea: async (items, layer) => void calls.push(['addArea', layer, items]),
    addPoint: async (items, layer) => void calls.push(['addPoint', layer, items]),
    showLayer: (name) => void calls.push(['showLayer', name]),
    hideLayer: (name) => void calls.push(['hideLayer', name]),
    allViewMap: () => void calls.push(['allViewMap']),
    moveGeoHash: (list) => void calls.push(['moveGeoHash', list]),
    setPaddingBottom: (n) => void calls.push(['setPaddingBottom', n]),
    setViewCenter: (record, pop) => void calls.push(pop ? ['setViewCenter', record, pop] : ['setViewCenter', record]),
    noMoveOnFirstFix: () => void calls.push(['noMoveOnFirstFix']),
  };
  return { view, calls };
}
