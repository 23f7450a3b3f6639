import { Popup } from 'antd-mobile';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { rootNavigator } from '../../../router/navigator';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { recordMarker } from '../../../widgets/patrol';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { damHttp, textOf, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { loadDamLayers, pairPosition } from '../map/dam_layers';
import { DamRecordDetialPage } from './dam_record_detail_page';
import '../map/project_map_page.css';

/** One problem record on the project's map, with its detail in a panel. */
export const ProblemDataMapPage = observer(function ProblemDataMapPage({ data }: { data: Json }) {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const [drawer, setDrawer] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [big, setBig] = useState(false);
  useEffect(() => {
    let alive = true;
    const own: MarkerItem[] = [];
    const a = setTimeout(() => void RavodeFlutter.addLayer('bmbx_line', { isOpenLable: true, lableBackgroundColour: '#60fa3541', lableColour: '#ffffff', fontSize: 9 }), 500);
    const b = setTimeout(() => {
      void loadDamLayers(
        { http: damHttp, map: () => mapKey.currentState, mounted: () => alive, project: DamControl.currentDamProject, ownMarkers: own },
        { projectMap: false, popups: false, invasionLines: false },
      ).then(async () => {
        const at = pairPosition(data.coord);
        const m = at ? recordMarker({ kind: 'problem', lat: at.latitude, lng: at.longitude, id: textOf(data.iCode), extra: { id: textOf(data.iCode) } }) : null;
        if (alive && m && at) {
          await mapKey.currentState?.addSinglePoint(m);
          mapKey.currentState?.move(at);
        }
      });
    }, 1400);
    return () => {
      alive = false;
      clearTimeout(a);
      clearTimeout(b);
    };
  }, [data, mapKey]);

  return (
    <div className="app-page dam-project-map" data-testid="dam-problem-map">
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId="dam_problem_map"
        height={ScreenUtil.screenHeight}
        postion={300}
        top={10}
        isFirstMoveNow={false}
        isFollow={false}
        measureCallBack={(on) => setHidden(on)}
        layerCallBack={() => setDrawer(true)}
      />
      <button type="button" className="dpm-back" aria-label="back" onClick={() => void rootNavigator().pop()}>
        ‹
      </button>
      {hidden ? null : (
        <div className="dpm-panel" style={{ height: Math.round((big ? 450 : 260) * ScreenUtil.scaleWidth) }} data-testid="dam-problem-panel">
          <div className="dpm-panel-head">
            <button type="button" className="dpm-handle" aria-label="resize" onClick={() => setBig(!big)}>
              {big ? <DownOutline /> : <UpOutline />}
            </button>
          </div>
          <div className="dpm-panel-body" style={{ overflowY: 'auto' }}>
            <DamRecordDetialPage iCode={textOf(data.iCode)} embedded />
          </div>
        </div>
      )}
      <Popup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer model={layers} type={1} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />
      </Popup>
    </div>
  );
});
