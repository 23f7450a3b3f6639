import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { GlobalKey } from '../../widgets/listview/global_key';
import { LawMapWidget } from '../../widgets/map/tile_map/LawMapWidget';
import type { LawMapWidgetState } from '../../widgets/map/tile_map/law_map_widget_state';
import { popSelf } from '../../router/pop_self';
import { dailyMeasurementView, type DailyMeasurementView } from './measurement_view_data';
import { AppBarBackIcon } from '../../widgets/app_bar/custom_appbar';
import '../river_lake_inspection/law/law_pages.css';

// The map settles before it is fitted.
const PREPARE_MS = 2000;

/** A record's stored enforcement measurement on the tile map, read-only. */
export const LawEnforcementMapDetailsPage = observer(function LawEnforcementMapDetailsPage({ json }: { json: string }) {
  const route = useRoute();
  const [mapKey] = useState(() => new GlobalKey<LawMapWidgetState>());
  const [view, setView] = useState<DailyMeasurementView | null>(null);

  useEffect(() => {
    const t = setTimeout(() => {
      let arg: Record<string, unknown> = {};
      try {
        const v: unknown = JSON.parse(json);
        if (v !== null && typeof v === 'object') arg = v as Record<string, unknown>;
      } catch {
        // nothing to show
      }
      const data = dailyMeasurementView(arg, tr('分析失败'));
      setView(data);
      const map = mapKey.currentState;
      if (!map) return;
      map.setBounds(data.allPoints, { isSetBounds: false });
      if (data.outline.length > 0) map.moveTrack(data.outline);
    }, PREPARE_MS);
    return () => clearTimeout(t);
  }, [json, mapKey]);

  return (
    <div className="app-page law-map-page" data-testid="law-details-page">
      <div className="law-map-bar">
        <button type="button" aria-label={tr('返回')} onClick={() => popSelf(route)}>
          <AppBarBackIcon />
        </button>
        {tr('执法地图')}
      </div>
      <div className="law-map-body">
        <LawMapWidget mapKey={mapKey} markerItems={[]} lineItems={view?.polylines ?? []} areaItems={view?.polygons ?? []} />
        <div className="law-map-panel law-details-fixed" data-testid="law-details-panel">
          {(view?.lines ?? []).map((l, i) => (
            <div key={i}>{l}</div>
          ))}
        </div>
      </div>
    </div>
  );
});
