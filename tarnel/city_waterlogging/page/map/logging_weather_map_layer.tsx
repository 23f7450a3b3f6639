import type { ReactElement } from 'react';
import { IrrigatedMapLayerDrawer, type LayerDrawerLook, type LayerDrawerModel } from '../../../widgets/map/layer_drawer/layer_drawer';
import type { LayerGroup } from '../../../widgets/map/layer_drawer/layer_groups';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { CustomColorsLight } from '../../../utils/custom_colors';
import type { ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';
import '../home/inspection/logging_inspection_map_layer.css';

/** The map tab's model as the generic drawer sees it: the base map and the tab's map view. */
export class WeatherLayerDrawerModel implements LayerDrawerModel {
  constructor(
    readonly model: LoggingWeatherMapModel,
    private readonly mapOf: () => ArcGisMapState | null,
  ) {}

  get baseMapKey(): string {
    return this.model.baseMapType;
  }

  get map(): ArcGisMapState | null {
    return this.mapOf();
  }

  setBaseMapKey(key: string): void {
    this.model.update({ baseMapType: key });
  }
}

/** The waterlogging areas and the drainage facilities, each switched whole or by kind. */
export const WEATHER_LAYER_GROUPS: ReadonlyArray<LayerGroup<WeatherLayerDrawerModel>> = [
  { title: '内涝', kind: 'area', childType: 0, closesPop: true, items: (d) => d.model.loggingAreas, setItems: (d, l) => d.model.setLayerList('loggingAreas', l) },
  { title: '排水通道', kind: 'marker', childType: 0, closesPop: true, items: (d) => d.model.facilityMarkers, setItems: (d, l) => d.model.setLayerList('facilityMarkers', l) },
];

// Its texts read as written in every language; its box (one colour in both themes) and check marks are its own.
const WEATHER_DRAWER_LOOK: LayerDrawerLook = { boxColor: CustomColorsLight.c_3C8EE2, checkSize: 26, translate: false };

/** The map tab's layer drawer: the base map, then the areas and facilities by kind. */
export function LoggingWeatherMapLayer({ drawer, visible, onClose }: { drawer: WeatherLayerDrawerModel; visible: boolean; onClose: () => void }): ReactElement {
  return (
    <AppPopup visible={visible} position="left" onMaskClick={onClose} bodyClassName="logging-layer-drawer">
      <div data-testid="map-layer-drawer" style={{ height: '100%' }}>
        <IrrigatedMapLayerDrawer model={drawer} groups={WEATHER_LAYER_GROUPS} title="地图" look={WEATHER_DRAWER_LOOK} />
      </div>
    </AppPopup>
  );
}
