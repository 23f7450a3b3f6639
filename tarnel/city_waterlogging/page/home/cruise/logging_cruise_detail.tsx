import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { App } from '../../../../app';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { RouteContext } from '../../../../router/route_context';
import { getHttp } from '../../../../service/http_service';
import { Toast } from '../../../../utils/Toast';
import { GradientAppBar } from '../../../../widgets/gradient_app_bar';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget } from '../../../../widgets/map/ArcGisMap';
import { useMapCover } from '../../../../widgets/map/panel_height';
import { InspectionWorDetialWidget, type InspectionWorDetialWidgetState } from '../../../../widgets/map/inspection_work_detial_widget';
import { popSelf } from '../../../../router/pop_self';
import { AppCenterPopup } from '../../../../widgets/dialog/app_popup';
import { LoggingInspectionMapLayer } from '../inspection/logging_inspection_map_layer';
import { LoggingInspectionMapModel } from '../inspection/logging_inspection_map_model';
import { LoggingCruiseDetailState } from './logging_cruise_detail_state';
import { LoggingLookOlineRecordListPage } from './logging_look_oline_record_list_page';
import '../../../../main_moudle/daily_inspection/inspection_map_page.css';
import './logging_cruise_detail.css';

/** 回放轨迹 and 巡检总结: the kit's outlined buttons, 16, outline #3C97F5, text #0484FC. */
const SUMMARY_BUTTONS = { line: 0xff3c97f5, text: 0xff0484fc, fontSize: 16 };

/** The drawer and the summary dialog of the page. */
class DetailUi {
  layers = false;
  summary = false;

  constructor() {
    makeAutoObservable(this);
  }

  setLayers(on: boolean): void {
    this.layers = on;
  }
  setSummary(on: boolean): void {
    this.summary = on;
  }
}

/** One uploaded waterlogging patrol: its track and records on the map, the figures and the replay. */
export const LoggingCruiseDetail = observer(function LoggingCruiseDetail({ iCode }: { iCode: string }) {
  const route = useContext(RouteContext);
  const [cardKey] = useState(() => new GlobalKey<InspectionWorDetialWidgetState>());
  const [model] = useState(() => new LoggingInspectionMapModel());
  const [ui] = useState(() => new DetailUi());
  const [state] = useState(
    () =>
      new LoggingCruiseDetailState(iCode, {
        get: async (url, query) => (await getHttp(url, query, null, {}))?.data ?? null,
        model,
        map: () => model.mapKey.currentState,
        card: () => cardKey.currentState,
        toast: (t) => Toast.showInfo(t),
        later: (ms, run) => {
          const t = setTimeout(run, ms);
          return () => clearTimeout(t);
        },
        now: () => Date.now(),
      }),
  );
  useEffect(() => {
    state.begin();
    if (route) route.willPop = async () => state.mayLeave(App.isUploading);
    return () => {
      if (route) route.willPop = null;
      state.dispose();
      model.onClose();
    };
  }, [state, model, route]);

  const mapHeight = ScreenUtil.screenHeight - 45;
  const [bodyRef, cardRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(mapHeight);
  const openRecords = () => {
    const records = state.recordsToOpen();
    if (records) void rootNavigator().push(<LoggingLookOlineRecordListPage records={records} />);
  };

  return (
    <div className="app-page inspection-map-page" data-testid="logging-cruise-detail" data-track={state.path.length}>
      <GradientAppBar
        title={tr('巡检记录')}
        colors={[0xff3c97f5, 0xff3c97f5]}
        onBack={() => {
          if (state.mayLeave() && route) popSelf(route);
        }}
        backTestId="logging-cruise-detail-back"
      />
      <div className="inspection-map-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={model.mapKey}
          mapId="logging_cruise_detail"
          height={mapHeight}
          isFirstMoveNow={false}
          postion={185}
          bottomPanel={cover}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => ui.setLayers(true)}
          locationCallBack1={(p) => state.onLocation(p)}
        />
        {/* Kept mounted while measuring, so the figures are there again afterwards. */}
        <div className="logging-cruise-detail-card" ref={cardRef} style={state.measuring ? { display: 'none' } : undefined}>
          <InspectionWorDetialWidget
            stateKey={cardKey}
            recordListCallBack={openRecords}
            trackCallBack={() => state.startTrack()}
            summaryCallBack={() => ui.setSummary(true)}
            kitButtons={SUMMARY_BUTTONS}
          />
        </div>
      </div>
      <LoggingInspectionMapLayer model={model} visible={ui.layers} onClose={() => ui.setLayers(false)} />
      <AppCenterPopup visible={ui.summary} onMaskClick={() => ui.setSummary(false)} className="logging-cruise-summary-popup" bodyClassName="logging-cruise-summary">
        <div data-testid="logging-cruise-summary">
          <div className="logging-cruise-summary-title">{tr('巡检总结')}</div>
          <button type="button" className="logging-cruise-summary-close" aria-label={tr('关闭')} onClick={() => ui.setSummary(false)}>
            <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
              <path d="M4 4l10 10M14 4L4 14" stroke="#999" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <div className="logging-cruise-summary-text">{state.result}</div>
        </div>
      </AppCenterPopup>
    </div>
  );
});
