import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useEffect, useState } from 'react';
import { App } from '../../../../../app';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { lazyPage } from '../../../../../router/lazy_page';
import { rootNavigator } from '../../../../../router/navigator';
import { useRoute } from '../../../../../router/route_context';
import { getHttp } from '../../../../../service/http_service';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { AppPopup, HostedLayer, useBackCloses } from '../../../../../widgets/dialog/app_popup';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import type { InspectionWorDetialWidgetState } from '../../../../../widgets/map/inspection_work_detial_widget';
import { IrrigatedMapLayerDrawer } from '../../../../../widgets/map/layer_drawer/layer_drawer';
import { useMapCover } from '../../../../../widgets/map/panel_height';
import { IrrigatedMapModel } from '../../../widget/map/irrigated_map_model';
import { OFFICE_GROUPS } from '../../../widget/map/irrigated_layer_groups';
import { OfficeMapPage } from '../../map/office_map_page';
import { OfficeCruiseDetailState } from './office_cruise_detail_state';
import { OperationWorkDetialWidget } from './operation_work_detial_widget';
import { browserTimers } from '../../../../../widgets/patrol/track_walker';
import './cruise_pages.css';
import './cruise_detail.css';
import '../../../../../widgets/patrol/patrol_dialogs.css';
import { CloseIcon } from '../../../../../widgets/icons/glyph_icons';

const irrigatedCruiseProblem = lazyPage(() => import('./irrigated_cruise_problem').then((m) => m.IrrigatedCruiseProblem));
const APP_BAR = 44;
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function openRecord(iCode: string): void {
  void rootNavigator().push(irrigatedCruiseProblem.element({ iCode, isRecord: true }));
}

const RecordSheet = observer(function RecordSheet({ state }: { state: OfficeCruiseDetailState }) {
  useBackCloses(state.sheetState !== 0, () => state.closeSheet());
  if (state.sheetState === 0) return null;
  const style = state.sheetState === 1 ? { height: 320 } : { top: 40 };
  return (
    <div className="oc-record-sheet" style={style} data-testid="cruise-record-sheet" data-state={state.sheetState}>
      <div className="oc-record-handle-row">
        <button type="button" className="oc-record-handle" data-testid="cruise-record-handle" aria-label="handle" onClick={() => state.toggleSheet()}>
          <svg width="28" height="14" viewBox="0 0 28 14" aria-hidden="true">
            <path d={state.sheetState === 1 ? 'M4 11l10-7 10 7' : 'M4 3l10 7 10-7'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
          </svg>
        </button>
        {state.sheetState === 1 ? (
          <button type="button" className="oc-record-close" aria-label="close" data-testid="cruise-record-close" onClick={() => state.closeSheet()}>
            <CloseIcon size={20} />
          </button>
        ) : null}
      </div>
      <div className="oc-record-title">
        {tr('记录采集(')}
        {state.records.length})
      </div>
      <div className="oc-record-rows">
        {state.records.map((r, i) => (
          <div key={`${textOf(r.iCode)}-${i}`} className="oc-record-row" data-testid="cruise-record-row">
            <div className="oc-record-line">
              {tr('记录类型: ')}
              {textOf(r.typeC)} {Number.isFinite(Number(r.time)) ? dayjs(Number(r.time)).format('YYYY/MM/DD HH:mm') : ''} <span className="oc-record-status">{textOf(r.status)}</span>
            </div>
            <div className="oc-record-body">
              <div className="oc-record-lines">
                <div>
                  {tr('所属渠段: ')}
                  {textOf(r.section)}
                </div>
                <div>
                  {tr(r.type === 'NORMAL' ? '内容描述' : '问题类型')}: {textOf(r.content)}
                </div>
              </div>
              <button type="button" className="oc-record-detail" data-testid="cruise-record-detail" onClick={() => openRecord(textOf(r.iCode))}>
                {tr('详情')}
              </button>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The patrol's summary, over the page and its map tools in the overlay host; a tap outside or back closes it. */
const SummaryDialog = observer(function SummaryDialog({ state }: { state: OfficeCruiseDetailState }) {
  const close = () => state.setSummaryOpen(false);
  return (
    <HostedLayer visible={state.summaryOpen} onBack={close}>
      <div className="patrol-raised-layer">
        <div className="inspection-modal" role="dialog" aria-label={tr('巡检总结')} data-testid="cruise-summary-dialog" onClick={close}>
          <div className="inspection-modal-box" onClick={(e) => e.stopPropagation()}>
            <div className="inspection-modal-title">{tr('巡检总结')}</div>
            <div className="inspection-modal-text">{state.result}</div>
          </div>
        </div>
      </div>
    </HostedLayer>
  );
});

/** 巡检记录: one past patrol on the office map, with its summary, records and playback. */
export const OfficeCruiseDetail = observer(function OfficeCruiseDetail({ iCode }: { iCode: string }) {
  const route = useRoute();
  const [model] = useState(() => new IrrigatedMapModel());
  const [cardKey] = useState(() => new GlobalKey<InspectionWorDetialWidgetState>());
  // The summary card lies over the map's foot: the map's scale and approval line stand above it.
  const [bodyRef, cardRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(ScreenUtil.screenHeight - APP_BAR);
  const [drawer, setDrawer] = useState(false);
  const [state] = useState(
    () =>
      new OfficeCruiseDetailState(iCode, {
        get: (url, query) => getHttp(url, query, null, {}),
        map: () => model.mapKey.currentState,
        card: () => cardKey.currentState,
        toast: (t) => Toast.showInfo(t),
        addLayer: (name) => RavodeFlutter.addLayer(name),
        ...browserTimers,
        now: () => Date.now(),
      }),
  );
  useEffect(() => {
    const t = setTimeout(() => state.begin(), 0);
    route.willPop = () => {
      if (state.mayLeave(App.isUploading)) rootNavigator().pop();
      return false;
    };
    return () => {
      clearTimeout(t);
      route.willPop = null;
      state.dispose();
    };
  }, [state, route]);
  // The card comes back after measuring: it shows the patrol again.
  useEffect(() => {
    if (!state.isMeasuring) state.fillCard();
  }, [state, state.isMeasuring, state.detail]);
  return (
    <div className="app-page oc-page" data-testid="cruise-detail-page" data-records={state.records.length} data-play={state.walker.index}>
      <CustomAppBar
        onBack={() => {
          if (state.mayLeave()) rootNavigator().pop();
        }}
        titleText={tr('巡检记录')}
        appbarHeight={APP_BAR}
        startBackgroundColor={0xff3c97f5}
        endBackgroundColor={0xff3c97f5}
      />
      <div className="oc-detail-body" ref={bodyRef}>
        <OfficeMapPage
          isInspection
          model={model}
          mapId="201"
          bottomPosition={185}
          bottomPanel={state.isMeasuring ? 0 : cover}
          height={ScreenUtil.screenHeight - APP_BAR}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => setDrawer(true)}
          markerCallBack={(code) => {
            for (const r of state.recordsOf(code)) openRecord(textOf(r.iCode));
          }}
        />
        {state.isMeasuring ? null : (
          <div ref={cardRef} className="oc-detail-card" data-testid="cruise-summary-card">
            <OperationWorkDetialWidget
              stateKey={cardKey}
              onShowRecords={() => state.showRecords()}
              onReplay={() => state.startTrack()}
              onShowSummary={() => state.setSummaryOpen(true)}
            />
          </div>
        )}
        <RecordSheet state={state} />
      </div>
      <SummaryDialog state={state} />
      <AppPopup visible={drawer} position="left" onMaskClick={() => setDrawer(false)}>
        <IrrigatedMapLayerDrawer model={model} groups={OFFICE_GROUPS} />
      </AppPopup>
    </div>
  );
});
