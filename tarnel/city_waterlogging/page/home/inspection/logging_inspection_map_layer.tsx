import type { ReactElement } from 'react';
import { CustomColorsLight } from '../../../../utils/custom_colors';
import { IrrigatedMapLayerDrawer, type LayerDrawerLook } from '../../../../widgets/map/layer_drawer/layer_drawer';
import type { LayerGroup } from '../../../../widgets/map/layer_drawer/layer_groups';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import type { LoggingInspectionMapModel } from './logging_inspection_map_model';
import './logging_inspection_map_layer.css';

/** The waterlogging areas and the drainage facilities; a kind's icon is its first item's icon type. */
export const LOGGING_LAYER_GROUPS: ReadonlyArray<LayerGroup<LoggingInspectionMapModel>> = [
  { title: '内涝', kind: 'area', childType: 0, closesPop: true, items: (m) => m.loggingAreas, setItems: (m, l) => m.setList('loggingAreas', l) },
  { title: '排水通道', kind: 'marker', childType: 0, closesPop: true, items: (m) => m.facilityMarkers, setItems: (m, l) => m.setList('facilityMarkers', l) },
];

/** A white body with its header rows set apart; a whole group shown ticks its box in c_3C8EE2. */
const LOGGING_DRAWER_LOOK: LayerDrawerLook = { boxColor: CustomColorsLight.c_3C8EE2, checkSize: 26, translate: true, surface: 'banded' };

/** The side drawer of the waterlogging maps: the base map, then the areas and facilities by kind; at the right unless the page says. */
export function LoggingInspectionMapLayer({
  model,
  visible,
  onClose,
  position = 'right',
}: {
  model: LoggingInspectionMapModel;
  visible: boolean;
  onClose: () => void;
  position?: 'left' | 'right';
}): ReactElement {
  return (
    <AppPopup visible={visible} position={position} onMaskClick={onClose} bodyClassName="logging-layer-drawer" destroyOnClose>
      <div data-testid="logging-map-layer" style={{ height: '100%' }}>
        <IrrigatedMapLayerDrawer model={model} groups={LOGGING_LAYER_GROUPS} look={LOGGING_DRAWER_LOOK} />
      </div>
    </AppPopup>
  );
}
