import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { App } from '../../../../app';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { getHttp } from '../../../../service/http_service';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { NavUtils } from '../../../../widgets/map/tile_map/nav_utils';
import { LivePatrolBar } from '../../../../widgets/patrol/live_patrol_bar';
import { GoOnOrAbandon, PatrolDialogs } from '../../../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../../../widgets/patrol/patrol_page_deps';
import { useLivePatrolPage } from '../../../../widgets/patrol/patrol_page_life';
import { LoggingPointShowLayer } from '../../waterlogging_ticket/widget/logging_point_show_layer';
import { LoggingInspectionMapLayer } from './logging_inspection_map_layer';
import { isTooFar, loggingPointOf, patrolTitle } from './logging_patrol';
import { LoggingInspectionAddRecordPage, LoggingLocalRecordListPage } from './logging_record_pages';
import { LoggingPatrolMapState, type LoggingPatrolDeps } from './logging_patrol_map_state';
import '../../../../main_moudle/daily_inspection/inspection_map_page.css';
import './logging_patrol_map_page.css';
import { PATROL_STATION_COVER } from '../../../../widgets/patrol/patrol_work_station_widget';

const BLUE = 0xff3c97f5;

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
  const title = patrolTitle(state.selectedPoint) ?? tr('内涝巡检');
  return (
    <div className="app-page inspection-map-page" data-testid="logging-patrol-page" data-records={state.records.length} data-status={state.session.status}>
      <CustomAppBar
        onBack={back}
        backTestId="logging-patrol-back"
        titleText={title}
        titleTestId="logging-patrol-title"
        titleSize={15}
        appbarHeight={44}
        startBackgroundColor={BLUE}
        endBackgroundColor={BLUE}
        actions={
          <button type="button" className="logging-point-list-action" data-testid="logging-point-list" onClick={() => state.openPointList()}>
            {tr('内涝点列表')}
          </button>
        }
      />
      <div className="inspection-map-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          mapId="logging_patrol_map"
          height={ScreenUtil.screenHeight - 44}
          isInspection={false}
          isFirstMoveNow
          isFollow
          postion={205}
          // The map's scale and approval stand above the patrol bar.
          bottomPanel={PATROL_STATION_COVER}
          refreshDistanceM={100}
          locationCallBack={(p) => {
            if (firstFix.current) return;
            firstFix.current = true;
            void state.loadDistance(p);
          }}
          refreshDistancelatlngCallBack={(p) => void state.loadDistance(p)}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.openLayers()}
          saveCallBack={() => state.onTrackPoint()}
          mapMarkerMainClick={(bean) => void state.startFromMap(bean.uuid)}
        />
        {state.isStart ? (
          <LivePatrolBar
            state={state}
            warningTestId="logging-save-warning"
            startInspection={() => undefined}
            finishInspection={() => state.finishInspection()}
            addRecord={() => void state.addRecord()}
            lookRecordList={() => void state.lookRecordList()}
          />
        ) : null}
        <PatrolDialogs state={state} testIdPrefix="logging" />
        {state.zeroMileage ? (
          // "巡检里程不可为0": the back key goes on.
          <GoOnOrAbandon testId="logging-zero-mileage-dialog" title={tr('巡检里程不可为0')} text={tr('是否继续巡检？')} onAbandon={() => void state.finishAbandoned()} onGoOn={() => state.zeroMileageContinue()} onBack={() => state.zeroMileageContinue()} />
        ) : null}
      </div>
      <LoggingInspectionMapLayer model={state.model} visible={state.layersOpen} onClose={() => state.setLayers(false)} position="left" />
      <AppPopup visible={state.drawerOpen && !state.isStart} position="left" onMaskClick={() => state.setDrawer(false)} destroyOnClose>
        <LoggingPointShowLayer
          points={state.rawPoints}
          chosen={state.selected}
          onChoose={(p) => state.select(p)}
          onClose={() => state.setDrawer(false)}
          patrol={{
            tooFar: (p) => {
              const point = loggingPointOf(p);
              return point !== null && isTooFar(point);
            },
            onNavigate: (p) => {
              const at = loggingPointOf(p)?.coor;
              if (at) NavUtils.showDialog({ latitude: at[1], longitude: at[0] });
            },
            onStart: (p) => void state.requestStart(p, 'drawer'),
          }}
        />
      </AppPopup>
    </div>
  );
});
