import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { App } from '../../../app';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { RouteContext } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { ArcGisMapWidget } from '../../../widgets/map/ArcGisMap';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NavUtils } from '../../../widgets/map/tile_map/nav_utils';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { PatrolDialogs, PatrolSaveWarning } from '../../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../../widgets/patrol/patrol_page_deps';
import { PatrolWorkStationWidget } from '../../../widgets/patrol/patrol_work_station_widget';
import { closeOwnRoute } from '../../../main_moudle/river_lake_inspection/close_own_route';
import { damHttp } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { damPage } from '../../dam_pages';
import { DamInspectionMapState, type DamInspectionDeps } from './dam_inspection_map_state';
import '../../../main_moudle/daily_inspection/inspection_map_page.css';

function pageDeps(closePage: (result?: unknown) => void): DamInspectionDeps {
  const nav = rootNavigator();
  return {
    ...livePatrolDeps(),
    http: damHttp,
    closePage,
    openRecordForm: async (json) => nav.push(await damPage('DamInspectionAddRecordPage', { json })),
    openRecordList: async (json) => nav.push(await damPage('DamLookLocalRecordListPage', { json })),
    user: () => ({ id: String(App.user?.id ?? ''), name: typeof App.user?.name === 'string' ? App.user.name : '' }),
    project: () => DamControl.currentDamProject,
  };
}

/** The live dam patrol. */
export const DamInspectionMapPage = observer(function DamInspectionMapPage() {
  const route = useContext(RouteContext);
  const [layers] = useState(() => new MapLayerModel());
  const [drawer, setDrawer] = useState(false);
  const [state] = useState(() => new DamInspectionMapState(pageDeps((result) => (route ? closeOwnRoute(rootNavigator(), route, result) : rootNavigator().pop(result)))));
  useEffect(() => {
    const t = setTimeout(() => void state.initData(), 1400);
    if (route) {
      route.willPop = () => {
        state.back(App.isUploading);
        return false;
      };
    }
    return () => {
      clearTimeout(t);
      if (route) route.willPop = null;
      state.dispose();
      Toast.hideHUD();
    };
  }, [state, route]);

  const project = DamControl.currentDamProject;
  return (
    <div className="app-page inspection-map-page" data-testid="dam-inspection-page" data-records={state.records.length} data-status={state.session.status}>
      <GradientAppBar title={state.project.name} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => state.back(App.isUploading)} backTestId="dam-inspection-back" />
      <div className="inspection-map-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          mapId="dam_inspection_map"
          height={ScreenUtil.screenHeight - 45}
          isInspection={false}
          isFirstMoveNow
          isFollow
          postion={205}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => setDrawer(true)}
          saveCallBack={() => state.onTrackPoint()}
        />
        <PatrolSaveWarning failing={state.session.tempSaveFailing} testId="dam-save-warning" />
        {state.measuring ? null : (
          <PatrolWorkStationWidget
            stationKey={state.stationKey}
            title={tr('巡检')}
            isStart={state.isStart}
            startEnabled={state.session.isReady}
            hideAround
            hideTitle={tr('工单详情')}
            isRiver={false}
            nav={() => NavUtils.showDialog({ latitude: project.lat, longitude: project.lon })}
            startInspection={() =>
              void state.mapKey.currentState?.checkLocationPermission().then((ok) => {
                if (ok) state.startPatrol();
              })
            }
            finishInspection={() => state.finishInspection()}
            addRecord={() => void state.addRecord()}
            lookRecordList={() => void state.lookRecordList()}
          />
        )}
        <PatrolDialogs state={state} testIdPrefix="dam" />
      </div>
      <Popup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer
          model={layers}
          type={1}
          baseMapCallBack={(key) => state.mapKey.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            state.mapKey.currentState?.movePop(item);
            setDrawer(false);
          }}
          callBackList={() => void state.mapKey.currentState?.addPoint(state.ownMarkers)}
        />
      </Popup>
    </div>
  );
});
