import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import type { LoggingInspectionMapModel } from './logging_inspection_map_model';
import './logging_inspection_map_layer.css';

const BASE_MAPS = [
  { key: 'satellite', label: '卫星图' },
  { key: 'administrative', label: '行政图' },
] as const;

/** The side drawer of the point maps: the base map, then the waterlogging areas and drainage facilities. */
export const LoggingInspectionMapLayer = observer(function LoggingInspectionMapLayer({ model, visible, onClose }: { model: LoggingInspectionMapModel; visible: boolean; onClose: () => void }): ReactElement {
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyClassName="lim-layer" destroyOnClose>
      <div className="lim-layer-body" data-testid="logging-map-layer">
        <div className="lim-title">{tr('地图底图')}</div>
        <div className="lim-base">
          {BASE_MAPS.map((b) => (
            <button key={b.key} type="button" className="lim-base-item" data-testid={`logging-base-${b.key}`} data-on={model.mapLayerType === b.key ? '1' : '0'} onClick={() => model.setBaseMap(b.key)}>
              {tr(b.label)}
              {model.mapLayerType === b.key ? ' ✓' : ''}
            </button>
          ))}
        </div>
        {model.loggingAreas.length > 0 ? <LayerGroup title="内涝" rows={model.loggingAreas} /> : null}
        {model.facilityMarkers.length > 0 ? <LayerGroup title="排水通道" rows={model.facilityMarkers} /> : null}
      </div>
    </Popup>
  );
});

function LayerGroup({ title, rows }: { title: string; rows: Record<string, unknown>[] }): ReactElement {
  return (
    <div className="lim-group">
      <div className="lim-title">{title}</div>
      {rows.map((r, i) => (
        <div key={i} className="lim-row">
          {String(r.name ?? '')}
        </div>
      ))}
    </div>
  );
}
