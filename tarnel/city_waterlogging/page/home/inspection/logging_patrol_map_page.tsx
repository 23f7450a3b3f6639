import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { App } from '../../../../app';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { getHttp } from '../../../../service/http_service';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { NavUtils } from '../../../../widgets/map/tile_map/nav_utils';
import { LivePatrolBar } from '../../../../widgets/patrol/live_patrol_bar';
import { PatrolDialogs, PatrolModal } from '../../../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../../../widgets/patrol/patrol_page_deps';
import { useLivePatrolPage } from '../../../../widgets/patrol/patrol_page_life';
import { LoggingInspectionMapLayer } from './logging_inspection_map_layer';
import { LoggingInspectionAddRecordPage, LoggingLocalRecordListPage } from './logging_record_pages';
import { LoggingPatrolMapState, type LoggingPatrolDeps } from './logging_patrol_map_state';
import '../../../../main_moudle/daily_inspection/inspection_map_page.css';
import './logging_patrol_map_page.css';

function pageDeps(closePage: (result?: unknown) => void): LoggingPatrolDeps {
  const nav = rootNavigator();
  return {
    ...livePatrolDeps(),
    get: async (url, query, options) => (await getHttp(url, query, null, options ?? { isOffline: false }))?.data ?? null,
    closePage,
    openRecordForm: (json) => nav.push(<LoggingInspectionAddRecordPage json={json} />),
    openRecordList: (json) => nav.push(<LoggingLocalRecordListPage json={json} />),
    user: () => ({ id: String(App.user?.id ?? '') }),
  };
}

/** 开始巡检 of the waterlogging workbench: choose a point within 1 km, then the tracked patrol. */
export const LoggingPatrolMapPage = observer(function LoggingPatrolMapPage() {
  const { state, back } = useLivePatrolPage(
    (closePage) => new LoggingPatrolMapState(pageDeps(closePage)),
    (s) => {
      void s.initData();
      void s.model.initMap();
    },
  );
  const firstFix = useRef(false);

  const chosen = state.selectedPoint;
  return (
    <div className="app-page inspection-map-page" data-testid="logging-patrol-page" data-records={state.records.length} data-status={state.session.status}>
      <GradientAppBar title={tr('日常巡检')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={back} backTestId="logging-patrol-back" />
      <div className="inspection-map-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          mapId="logging_patrol_map"
          height={ScreenUtil.screenHeight - 45}
          isInspection={false}
          isFirstMoveNow
          isFollow
          postion={205}
          refreshDistanceM={100}
          locationCallBack={(p) => {
            if (firstFix.current) return;
            firstFix.current = true;
            void state.loadDistance(p);
          }}
          refreshDistancelatlngCallBack={(p) => void state.loadDistance(p)}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.setLayers(true)}
          saveCallBack={() => state.onTrackPoint()}
        />
        <LivePatrolBar
          state={state}
          warningTestId="logging-save-warning"
          startInspection={() => {
            if (!state.isStart) state.setDrawer(true);
          }}
          finishInspection={() => state.finishInspection()}
          addRecord={() => void state.addRecord()}
          lookRecordList={() => void state.lookRecordList()}
        />
        <PatrolDialogs state={state} testIdPrefix="logging" />
        {state.zeroMileage ? (
          <PatrolModal testId="logging-zero-mileage-dialog" title={tr('巡检里程不可为0')} text={tr('是否继续巡检？')}>
            <button type="button" onClick={() => void state.finishAbandoned()}>
              {tr('放弃')}
            </button>
            <button type="button" onClick={() => state.zeroMileageContinue()}>
              {tr('继续巡检')}
            </button>
          </PatrolModal>
        ) : null}
      </div>
      <LoggingInspectionMapLayer model={state.model} visible={state.layersOpen} onClose={() => state.setLayers(false)} />
      <Popup visible={state.drawerOpen && !state.isStart} position="bottom" onMaskClick={() => state.setDrawer(false)} bodyClassName="logging-point-drawer">
        <div className="logging-point-list" data-testid="logging-point-drawer">
          {state.rawPoints.length === 0 ? <div className="logging-point-empty">{tr('暂无数据')}</div> : null}
          {state.rawPoints.map((raw) => {
            const code = String(raw.iCode ?? '');
            const p = state.points.find((x) => x.iCode === code);
            const on = chosen?.iCode === code;
            return (
              <div key={code} role="button" className={on ? 'logging-point-row on' : 'logging-point-row'} data-testid="logging-point-row" onClick={() => state.select(raw)}>
                <span className="logging-point-name">{String(raw.name ?? '')}</span>
                <span className="logging-point-distance">{p && Number.isFinite(p.distance) ? `${p.distance.toFixed(2)}km` : ''}</span>
                <button
                  type="button"
                  className="logging-point-nav"
                  onClick={(e) => {
                    e.stopPropagation();
                    if (p?.coor) NavUtils.showDialog({ latitude: p.coor[1], longitude: p.coor[0] });
                  }}
                >
                  {tr('导航')}
                </button>
                <button
                  type="button"
                  className="logging-point-start"
                  data-testid="logging-point-start"
                  onClick={(e) => {
                    e.stopPropagation();
                    void state.mapKey.currentState?.checkLocationPermission().then((ok) => {
                      if (ok) state.startPatrol(raw);
                    });
                  }}
                >
                  {tr('开始巡检')}
                </button>
              </div>
            );
          })}
        </div>
      </Popup>
    </div>
  );
});
