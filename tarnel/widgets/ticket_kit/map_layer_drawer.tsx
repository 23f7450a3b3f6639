import { observer } from 'mobx-react-lite';
import { tr } from '../../language_res/translate';
import { showDrawer, useCloseDialog } from '../dialog/app_dialog';
import type { GlobalKey } from '../listview/global_key';
import type { ArcGisMapState } from '../map/ArcGisMap';
import type { MarkerItem } from '../map/marker_item';
import type { MapLayerModel } from '../map/tile_map/map_layer_model';
import { NewMapLayer } from '../map/tile_map/new_map_layer';

export interface TicketLayerOptions {
  /** The layer sheet's type; 2 (every section) by default. */
  type?: number;
  /** The page's own markers, put back on the map when the sheet's sections change. */
  markers?: readonly MarkerItem[];
}

const TicketLayerSheet = observer(function TicketLayerSheet({ mapKey, layers, type, markers }: { mapKey: GlobalKey<ArcGisMapState>; layers: MapLayerModel; type: number; markers: readonly MarkerItem[] }) {
  const close = useCloseDialog();
  return (
    <NewMapLayer
      model={layers}
      type={type}
      baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
      moveMap={(item) => {
        mapKey.currentState?.movePop(item);
        close();
      }}
      callBackList={() => void mapKey.currentState?.addPoint(markers)}
      riverCallBack={() => undefined}
    />
  );
});

/** What a ticket map's "图层" button does: the keyboard goes, and the layer sheet opens from the right. */
export function openTicketLayers(mapKey: GlobalKey<ArcGisMapState>, layers: MapLayerModel, { type = 2, markers = [] }: TicketLayerOptions = {}): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  void showDrawer(<TicketLayerSheet mapKey={mapKey} layers={layers} type={type} markers={markers} />, { side: 'right', label: tr('图层') });
}
