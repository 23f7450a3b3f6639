import { Popup, Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import type { ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';
import '../home/inspection/logging_inspection_map_layer.css';
import './waterlogging_map.css';

const BASE_MAPS = [
  { key: 'satellite', label: '卫星图' },
  { key: 'administrative', label: '行政图' },
] as const;

/** The map tab's layer drawer: the base map, and the waterlogging areas and drainage facilities. */
export const LoggingWeatherMapLayer = observer(function LoggingWeatherMapLayer({ model, visible, onClose, map }: { model: LoggingWeatherMapModel; visible: boolean; onClose: () => void; map: () => ArcGisMapState | null }): ReactElement {
  const [areas, setAreas] = useState(false);
  const [facilities, setFacilities] = useState(false);
  const showAreas = (on: boolean) => {
    setAreas(on);
    const m = map();
    if (!m) return;
    if (on) {
      for (const a of model.loggingAreas) a.hide = false;
      void m.addArea(model.loggingAreas, { layer: 'LANDS_AREA' });
      void m.showLayer('LANDS_AREA').catch(() => undefined);
    } else void m.hideLayer('LANDS_AREA').catch(() => undefined);
  };
  const showFacilities = (on: boolean) => {
    setFacilities(on);
    const m = map();
    if (!m) return;
    if (on) {
      for (const f of model.facilityMarkers) f.hide = false;
      void m.addPoint(model.facilityMarkers, { layer: 'delimitBuilds' });
      void m.showLayer('delimitBuilds').catch(() => undefined);
    } else void m.hideLayer('delimitBuilds').catch(() => undefined);
  };
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyClassName="lim-layer">
      <div className="lim-layer-body" data-testid="map-layer-drawer">
        <div className="lim-title">{tr('地图底图')}</div>
        <div className="lim-base">
          {BASE_MAPS.map((b) => (
            <button
              key={b.key}
              type="button"
              className="lim-base-item"
              data-testid={`map-base-${b.key}`}
              data-on={model.baseMapType === b.key ? '1' : '0'}
              onClick={() => {
                model.update({ baseMapType: b.key });
                map()?.updateMapLayer(b.key);
              }}
            >
              {tr(b.label)}
            </button>
          ))}
        </div>
        {model.loggingAreas.length > 0 ? (
          <div className="lim-row lwm-layer-row">
            内涝 <Switch checked={areas} onChange={showAreas} data-testid="map-layer-areas" />
          </div>
        ) : null}
        {model.facilityMarkers.length > 0 ? (
          <div className="lim-row lwm-layer-row">
            排水通道 <Switch checked={facilities} onChange={showFacilities} data-testid="map-layer-facilities" />
          </div>
        ) : null}
      </div>
    </Popup>
  );
});
