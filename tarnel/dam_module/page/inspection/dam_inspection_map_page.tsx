/*
 * Shows the map screen on which a dam patrol is walked, recorded and finished. The hook
 * useLivePatrolPage receives a factory for DamInspectionMapState and a start callback, and gives
 * back the state and the back action. The map, the patrol bar, the dialogs and the layer drawer
 * all work on that one state object. Its mapKey goes to the map widget, so the handlers here can
 * reach the mounted map through currentState. As an observer, the page renders again when the
 * records, the session status or the project it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { App } from '../../../app';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { GRADIENT_APP_BAR_HEIGHT, GradientAppBar } from '../../../widgets/gradient_app_bar';
import { ArcGisMapWidget } from '../../../widgets/map/ArcGisMap';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NavUtils } from '../../../widgets/map/tile_map/nav_utils';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { LivePatrolBar } from '../../../widgets/patrol/live_patrol_bar';
import { PatrolDialogs } from '../../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../../widgets/patrol/patrol_page_deps';
import { useLivePatrolPage } from '../../../widgets/patrol/patrol_page_life';
import { damHttp } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { damPage } from '../../dam_pages';
import { DamInspectionMapState, type DamInspectionDeps } from './dam_inspection_map_state';
import '../../../main_moudle/daily_inspection/inspection_map_page.css';
import '../../dam.css';
import { PATROL_STATION_COVER } from '../../../widgets/patrol/patrol_work_station_widget';

/**
 * Joins the shared patrol services with the dam's own ones, so the state class needs no navigator
 * or global user. The two openers return push's promise, which lets the caller wait for the value
 * the opened page closes with.
 */
function pageDeps(closePage: (result?: unknown) => void): DamInspectionDeps {
  const nav = rootNavigator();
  return {
    ...livePatrolDeps(),
    http: damHttp,
    closePage,
    openRecordForm: (json) => nav.push(damPage('DamInspectionAddRecordPage', { json })),
    openRecordList: (json) => nav.push(damPage('DamLookLocalRecordListPage', { json })),
    // Temporary saves carry this id as text, so a numeric 11 becomes '11'. With nobody signed in,
    // both the id and the name are empty strings.
    user: () => ({ id: String(App.user?.id ?? ''), name: typeof App.user?.name === 'string' ? App.user.name : '' }),
    project: () => DamControl.currentDamProject,
  };
}

/** The live dam patrol. */
export const DamInspectionMapPage = observer(function DamInspectionMapPage() {
  // The initializer function keeps one layer model across renders; a bare constructor call here
  // would build a new one on every render.
  const [layers] = useState(() => new MapLayerModel());
  const [drawer, setDrawer] = useState(false);
  const { state, back } = useLivePatrolPage(
    (closePage) => new DamInspectionMapState(pageDeps(closePage)),
    (s) => {
      // The patrol entry and the layer loading both work on the map through mapKey, so they start
      // 1.4 seconds later instead of at once. The returned function cancels a start still pending;
      // it doesn't stop an initData already under way.
      const t = setTimeout(() => void s.initData(), 1400);
      return () => clearTimeout(t);
    },
  );

  // Used for the navigation target only. The title reads state.project instead, because a restored
  // save can put another code and name there.
  const project = DamControl.currentDamProject;
  return (
    <div className="app-page inspection-map-page dam-inspection-map" data-testid="dam-inspection-page" data-records={state.records.length} data-status={state.session.status}>
      <GradientAppBar title={state.project.name} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={back} backTestId="dam-inspection-back" />
      <div className="inspection-map-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          mapId="dam_inspection_map"
          // The map ends where the page does: its lower chrome stands from the foot the patrol bar sits on.
          height={ScreenUtil.screenHeight - GRADIENT_APP_BAR_HEIGHT}
          isInspection={false}
          isFirstMoveNow
          isFollow
          postion={205}
          // The map's scale and approval stand above the patrol bar.
          bottomPanel={PATROL_STATION_COVER}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => setDrawer(true)}
          saveCallBack={() => state.onTrackPoint()}
        />
        <LivePatrolBar
          state={state}
          warningTestId="dam-save-warning"
          hideTitle={tr('工单详情')}
          nav={() => NavUtils.showDialog({ latitude: project.lat, longitude: project.lon })}
          startInspection={() =>
            void state.mapKey.currentState?.checkLocationPermission().then((ok) => {
              // Starting waits for the permission answer, and a refusal leaves the patrol
              // unstarted. Without a mounted map the optional chain ends early and nothing
              // happens.
              if (ok) state.startPatrol();
            })
          }
          finishInspection={() => state.finishInspection()}
          addRecord={() => void state.addRecord()}
          lookRecordList={() => void state.lookRecordList()}
        />
        <PatrolDialogs state={state} testIdPrefix="dam" />
      </div>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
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
      </AppPopup>
    </div>
  );
});
