import { observer } from 'mobx-react-lite';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import type { CruiseMapLayers } from './cruise_map_layers';

export interface CruiseLayerPanelProps {
  layers: CruiseMapLayers;
  moveMap: (m: MarkerItem) => void;
}

/** The cruise map's layer drawer: the shared layer panel over the cruise's layers (no water-quality group). */
export const CruiseLayerPanel = observer(function CruiseLayerPanel({ layers, moveMap }: CruiseLayerPanelProps) {
  return (
    <NewMapLayer
      model={layers.layerModel}
      type={1}
      baseMapCallBack={(name) => layers.setBaseMap(name)}
      moveMap={moveMap}
      callBackList={() => void layers.sendMarkers()}
      riverCallBack={(kinds) => layers.spaceKindsFlipped(kinds)}
    />
  );
});
