/*
 * Shows a stored enforcement measurement on a map with a panel of its figures. After a delay, one
 * timer callback decodes the record, puts it in state for the panel, and draws the derived lines
 * and areas through the map key. Until then the panel shows its labels and units without numbers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { rootNavigator } from '../../../router/navigator';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { measurementViewData } from './measurement_view_data';
import { AppBarBackIcon } from '../../../widgets/app_bar/custom_appbar';
import './law_pages.css';
import { tr } from '../../../language_res/translate';

/**
 * Milliseconds between mounting and the single read of the map's handle, which gives the map
 * widget time to attach itself to the key.
 */
const PREPARE_MS = 2000;
type Json = Record<string, unknown>;
/**
 * Null and undefined become empty text, but a measured 0 still shows as "0".
 */
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The stored enforcement measurement of a record on the map, read-only. */
export const LakeLawEnforcementMapDetailsPage = observer(function LakeLawEnforcementMapDetailsPage({ recordJson }: { recordJson: string }) {
  // The lazy initializer keeps one key across renders. A fresh key each time would restart the
  // effect below and lose the attached map.
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [recordData, setRecordData] = useState<Json>({});

  useEffect(() => {
    const t = setTimeout(() => {
      const data = (JSON.parse(recordJson) as Json | null) ?? {};
      // State is set before the map check, so the panel fills even when no map is attached.
      setRecordData(data);
      const items = measurementViewData(data);
      const map = mapKey.currentState;
      if (!map) return;
      void map.addLine(items.polylines);
      void map.addArea(items.polygons);
      map.setBounds(items.allPoints, { isSetBounds: false });
      // The track moves only when the building area has points, since a record may hold none.
      if (items.buildAreaPoints.length > 0) map.moveTrack(items.buildAreaPoints);
    }, PREPARE_MS);
    // Leaving the page or receiving another record cancels a pending draw, so an outdated record
    // is not drawn late.
    return () => clearTimeout(t);
  }, [recordJson, mapKey]);

  // Each level falls back, so a record without enforcement data gives null and blank figures. With
  // { record: { enforceRecord: { buildArea: 12 } } } the first row ends in 12m².
  const e = (((recordData.record ?? {}) as Json).enforceRecord ?? null) as Json | null;
  return (
    <div className="app-page law-map-page" data-testid="law-details-page">
      <div className="law-map-bar">
        <button type="button" aria-label={tr('返回')} onClick={() => rootNavigator().pop()}>
          <AppBarBackIcon />
        </button>
        {tr('执法地图')}
      </div>
      <div className="law-map-body">
        <ArcGisMapWidget mapKey={mapKey} mapId="lake_law_details" height={ScreenUtil.screenHeight - 45} measureCallBack={() => undefined} layerCallBack={() => undefined} />
        <div className="law-map-panel" data-testid="law-details-panel">
          <div>{tr('总占地面积')}:{e ? str(e.buildArea) : ''}m²</div>
          <div>
            <span className="law-swatch" style={{ background: '#FF0000' }} />
            {tr('保护范围内面积')}:{e ? str(e.enforceBuildArea) : ''}m²
          </div>
          <div>{tr('违建距保护线最远距离')}:{e ? str(e.maxDistance) : ''}m</div>
        </div>
      </div>
    </div>
  );
});
