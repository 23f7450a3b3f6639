import { observer } from 'mobx-react-lite';
import { tr } from '../../language_res/translate';
import { Toast } from '../../utils/Toast';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { STATION_GROUPS, type CruiseMapLayers } from './cruise_map_layers';

export interface CruiseLayerPanelProps {
  layers: CruiseMapLayers;
  moveMap: (m: MarkerItem) => void;
}

/** The cruise map's layer drawer: base map, the river-space kinds and the station groups. */
export const CruiseLayerPanel = observer(function CruiseLayerPanel({ layers, moveMap }: CruiseLayerPanelProps) {
  const flipKinds = (items: Record<string, unknown>[]) => {
    for (const k of items) void layers.setSpaceHideShow(k);
  };
  return (
    <div className="cruise-layer-panel" data-testid="cruise-layer-panel">
      <div className="cruise-layer-title">{tr('底图')}</div>
      <div className="cruise-layer-row">
        {(['satellite', 'administrative'] as const).map((name) => (
          <button key={name} type="button" className={`cruise-layer-chip${layers.baseMap === name ? ' on' : ''}`} onClick={() => layers.setBaseMap(name)}>
            {tr(name === 'satellite' ? '卫星图' : '行政图')}
          </button>
        ))}
      </div>
      {layers.spaceKinds.length > 0 && (
        <>
          <div className="cruise-layer-title">
            {tr('选中河流空间数据')}
            <button
              type="button"
              className="cruise-layer-all"
              onClick={() => {
                const on = layers.spaceKinds.some((k) => k.check !== true);
                const all = [...layers.spaceKindsOne, ...layers.spaceKindsTwo];
                for (const k of all) k.check = on;
                flipKinds(layers.spaceKinds);
              }}
            >
              {tr('全部')}
            </button>
          </div>
          <div className="cruise-layer-row">
            {layers.spaceKinds.map((k) => (
              <button
                key={String(k.type)}
                type="button"
                data-testid={`space-kind-${String(k.type)}`}
                className={`cruise-layer-chip${k.check === true ? ' on' : ''}`}
                onClick={() => {
                  const same = [...layers.spaceKindsOne, ...layers.spaceKindsTwo].filter((x) => x.type === k.type);
                  const on = k.check !== true;
                  for (const x of same) x.check = on;
                  layers.spaceKinds = [...layers.spaceKinds];
                  flipKinds([k]);
                }}
              >
                {String(k.typeC ?? '')}
                {k.check === true ? ' ✓' : ''}
              </button>
            ))}
          </div>
        </>
      )}
      {STATION_GROUPS.map((g) => {
        const shown = layers.shownStations(g.kind);
        if (shown.length === 0) return null;
        const types = [...new Set(shown.map((m) => m.typeC))];
        const flip = (typeC: string | null) => {
          const affected = typeC === null ? shown : shown.filter((m) => m.typeC === typeC);
          const show = affected.some((m) => m.hide);
          for (const m of affected) m.hide = !show;
          layers.stations = { ...layers.stations };
          void layers.sendMarkers();
        };
        return (
          <div key={g.kind}>
            <div className="cruise-layer-title">
              {tr(g.title)}
              <button type="button" className="cruise-layer-all" onClick={() => flip(null)}>
                {tr('全部')}
              </button>
            </div>
            <div className="cruise-layer-row">
              {types.map((t) => (
                <button key={t} type="button" className={`cruise-layer-chip${shown.some((m) => m.typeC === t && !m.hide) ? ' on' : ''}`} onClick={() => flip(t)}>
                  {t}
                </button>
              ))}
            </div>
            {shown.map((m, i) => (
              <div
                key={`${m.id ?? ''}-${i}`}
                role="button"
                className="cruise-layer-station"
                onClick={() => (m.hide ? Toast.showInfo(m.typeC + tr(' 图层已隐藏,请打开图层显示开关')) : moveMap(m))}
              >
                {m.name}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
});
