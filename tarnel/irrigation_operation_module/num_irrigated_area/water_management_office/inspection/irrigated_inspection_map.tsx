/*
 * Draws the canal patrol page and ties three things together: the map model, the patrol state and
 * the dialogs. The map reports fixes, track points and measuring to the state, while the state
 * reaches the map through `mapOf` and the forms, the network and the user through the object built
 * by `pageDeps`. Decisions stay in the state: its `ask` picks which of the page's own dialogs is
 * drawn, and the buttons call back into it. The questions that come from the shared patrol engine
 * arrive separately, through `state.dialog`.
 */
import { Radio } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { App } from '../../../../app';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { registerModel } from '../../../../main_moudle/widgets/model_registration';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { rootNavigator } from '../../../../router/navigator';
import { post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { AlertIcon } from '../../../../widgets/icons/glyph_icons';
import { LivePatrolBar } from '../../../../widgets/patrol/live_patrol_bar';
import { GoOnOrAbandon, PatrolDialogs, PatrolModal, RaisedLayer } from '../../../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../../../widgets/patrol/patrol_page_deps';
import { useLivePatrolPage } from '../../../../widgets/patrol/patrol_page_life';
import { IrrigatedMapLayerDrawer } from '../../../../widgets/map/layer_drawer/layer_drawer';
import { IrrigatedMapModel } from '../../widget/map/irrigated_map_model';
import { IrrigatedMapWidget } from '../../widget/map/irrigated_map_widget';
import { PATROL_GROUPS } from '../../widget/map/irrigated_layer_groups';
import { IrrigatedMapModelContext } from '../../widget/map/model_context';
import { inspectionPages } from './inspection_pages';
import { IrrigatedInspectionMapState, type IrrigatedInspectionDeps } from './irrigated_inspection_map_state';
import '../../../../main_moudle/daily_inspection/inspection_map_page.css';
import './irrigated_inspection.css';
import { CloseIcon } from '../../../../widgets/icons/glyph_icons';
import { PATROL_STATION_COVER } from '../../../../widgets/patrol/patrol_work_station_widget';

/**
 * Used twice, for the bar itself and for what is taken off the screen height, so that bar and map
 * together fill the screen: on a screen 800 high the map gets 756.
 */
const APP_BAR = 44;

/**
 * Builds what the state needs from outside, which lets the tests run it with plain fakes. The
 * shared patrol entries are spread first, so an entry written below wins over one of the same
 * name.
 */
function pageDeps(closePage: (result?: unknown) => void): IrrigatedInspectionDeps {
  const nav = rootNavigator();
  return {
    ...livePatrolDeps(),
    post: (url, body, options) => post(url, body, options),
    closePage,
    // The result of the push is handed back rather than dropped, because the state waits for the
    // form and takes the record from what it returns.
    openRecordForm: (json) => nav.push(inspectionPages.recordForm(json)),
    openRecordList: (json) => nav.push(inspectionPages.recordList(json)),
    openGaugeForm: (json) => nav.push(inspectionPages.gaugeForm(json)),
    // Read once, when the state is built. Without a chosen district it is an empty string, and a
    // restored save that names a district replaces it.
    district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
    // Asked again for each temporary save, which stores the id with the patrol. It is turned into
    // text, and a missing user gives an empty string instead of "undefined".
    user: () => ({ id: String(App.user?.id ?? '') }),
    setUploading: (on) => {
      App.isUploading = on;
    },
  };
}

/** "选择记录内容", in the overlay host: a problem record or a gauge reading; "水尺" at the start. The back key cancels. */
/** The zero-mileage and failed-sections questions; the back key gives the patrol up, as "放弃". */
const GoOn = ({ state, testId, title, text }: { state: IrrigatedInspectionMapState; testId: string; title: string; text: string }) => (
  <GoOnOrAbandon testId={testId} title={title} text={text} icon={<AlertIcon testId={`${testId}-alert`} />} onAbandon={() => void state.abandon()} onGoOn={() => state.continuePatrol()} onBack={() => void state.abandon()} />
);

/**
 * The choice stays inside the dialog until it is confirmed; cancel and the back key only clear the
 * question. On confirm the state clears the question first, which takes this dialog away, and then
 * opens the matching form. Nothing observable is read while drawing, so it needs no `observer`,
 * unlike the summary sheet.
 */
const RecordKindDialog = ({ state }: { state: IrrigatedInspectionMapState }) => {
  // Local state, so a choice that was cancelled is forgotten and the next opening starts at the
  // gauge again.
  const [kind, setKind] = useState<'problem' | 'gauge'>('gauge');
  return (
    <RaisedLayer onBack={() => state.closeAsk()}>
      <PatrolModal
        testId="irrigated-record-kind"
        title={tr('选择记录内容')}
        text={
          <div className="irrigated-kind-choices" data-testid="irrigated-kind-choices">
            <Radio.Group value={kind} onChange={(v) => setKind(v === 'problem' ? 'problem' : 'gauge')}>
              <Radio value="problem" data-testid="irrigated-kind-problem">
                {tr('问题')}
              </Radio>
              <Radio value="gauge" data-testid="irrigated-kind-gauge">
                {tr('水尺')}
              </Radio>
            </Radio.Group>
          </div>
        }
      >
        <button type="button" onClick={() => state.closeAsk()}>
          {tr('取消')}
        </button>
        <button type="button" data-testid="irrigated-kind-confirm" onClick={() => void state.chosen(kind)}>
          {tr('确定')}
        </button>
      </PatrolModal>
    </RaisedLayer>
  );
};

/** "巡检总结": the prefilled summary, give up or save. A tap outside and the back key go on with the patrol. */
const SummarySheet = observer(function SummarySheet({ state, initial }: { state: IrrigatedInspectionMapState; initial: string }) {
  // The prefilled text counts only when the sheet mounts; later typing lives here and reaches the
  // state through `save`. The page therefore keys the sheet by the prefilled text, so a different
  // summary mounts a fresh sheet. Closing the sheet loses the edits, and the next finish builds
  // the summary anew.
  const [text, setText] = useState(initial);
  const c = CustomColors();
  // The sheet takes two fifths of the screen, 320 of 800. While a save runs the give-up button is
  // really disabled, but the save button is only marked so: a tap still arrives, and `save`
  // refuses it by returning null.
  return (
    <AppPopup visible onMaskClick={() => state.continuePatrol()} bodyStyle={{ height: (ScreenUtil.screenHeight * 2) / 5 }} bodyClassName="irrigated-summary">
      <div className="irrigated-summary-body" data-testid="irrigated-summary">
        <div className="irrigated-summary-title">
          {tr('巡检总结')}
          <button type="button" className="irrigated-summary-close" aria-label="close" onClick={() => state.continuePatrol()}>
            <CloseIcon size={22} />
          </button>
        </div>
        <textarea className="irrigated-summary-text" data-testid="irrigated-summary-text" maxLength={300} placeholder={tr('请输入')} value={text} onChange={(e) => setText(e.target.value)} />
        <div className="irrigated-summary-buttons">
          <button type="button" className="irrigated-summary-abandon" data-testid="irrigated-summary-abandon" disabled={state.saving} onClick={() => void state.abandon()}>
            {tr('放弃巡检记录')}
          </button>
          <button
            type="button"
            className="irrigated-summary-save"
            data-testid="irrigated-summary-save"
            aria-disabled={state.saving}
            style={{ background: argbToCss(c.app_main) }}
            onClick={() => void state.save(text)}
          >
            {tr('保存巡检记录')}
          </button>
        </div>
      </div>
    </AppPopup>
  );
});

/** 灌区巡检: the tracked canal patrol on the district map. */
export const IrrigatedInspectionMap = observer(function IrrigatedInspectionMap() {
  // Created through the initializer function so that one model lasts as long as the page. The map,
  // the drawer and the patrol state must all share it; a new one on each render would cut them off
  // from each other.
  const [model] = useState(() => new IrrigatedMapModel());
  // The first callback builds the patrol state, the second starts the page's work and returns its
  // cleanup. Both close over the same `model`.
  const { state, back } = useLivePatrolPage(
    (closePage) => {
      const s = new IrrigatedInspectionMapState(pageDeps(closePage));
      // A lookup instead of a stored map, because the state exists before the map widget is
      // mounted. The state has to cope with null until then.
      s.mapOf = () => model.mapKey.currentState;
      return s;
    },
    (s) => {
      registerModel(model);
      model.initMap(true);
      // Not awaited, since it may be waiting for the answer to the restore question, which this
      // page itself has to draw.
      void s.initData();
      return () => model.closeOnce();
    },
  );

  // One question at a time: the state replaces the whole object, which redraws this observer, and
  // null takes the dialog away. Holding it in a constant also lets the type narrow to the summary,
  // where `text` exists.
  const ask = state.ask;
  // The engine's finish dialog is not used here: the page has its own summary sheet.
  const dialogsOwner = { dialog: state.dialog, finishCancelled: () => undefined, finishAbandoned: () => state.abandon(), finishSaved: () => undefined };
  // The location callback passes a loader with each fix, but the state runs it for the first one
  // only, so the nearby gauges are requested once and not at every movement. The provider wraps
  // the drawer as well as the map, as both work on the same model.
  return (
    <IrrigatedMapModelContext.Provider value={model}>
      <div className="app-page inspection-map-page" data-testid="irrigated-inspection-page" data-records={state.records.length} data-status={state.session.status}>
        <CustomAppBar
          onBack={back}
          titleText={tr('灌区巡检')}
          appbarHeight={APP_BAR}
          startBackgroundColor={0xff1790dd}
          endBackgroundColor={0xff1790dd}
        />
        <div className="inspection-map-body">
          <IrrigatedMapWidget
            isFollow
            mapKey={model.mapKey}
            mapId="130"
            height={ScreenUtil.screenHeight - APP_BAR}
            bottomPosition={185}
            // The map's approval stands above the patrol bar.
            bottomPanel={PATROL_STATION_COVER}
            isInspection
            measureCallBack={(on) => state.setMeasuring(on)}
            layerCallBack={() => {
              // Takes the focus from whatever holds it before the drawer slides in, so that an
              // on-screen keyboard does not stay up over the layers.
              (document.activeElement as HTMLElement | null)?.blur();
              // The open flag lives in the model, where the popup at the end of the page reads it
              // and a tap on the mask clears it.
              model.setDrawerOpen(true);
            }}
            locationCallBack1={(p) => state.onFix(() => void model.getNearbyRulers({ latitude: p.latitude, longitude: p.longitude }))}
            saveCallBack={() => state.onTrackPoint()}
          />
          <LivePatrolBar
            state={state}
            warningTestId="irrigated-save-warning"
            startInspection={() => void state.startPatrol()}
            finishInspection={() => void state.finishInspection()}
            addRecord={() => state.chooseRecord()}
            lookRecordList={() => void state.lookRecordList()}
            recordsLabel="巡检记录"
          />
          <PatrolDialogs state={dialogsOwner} testIdPrefix="irrigated" />
          {ask?.kind === 'zeroMileage' ? <GoOn state={state} testId="irrigated-zero-mileage" title={tr('巡检里程不可为0')} text={tr('是否继续巡检？')} /> : null}
          {ask?.kind === 'sectionsFailed' ? <GoOn state={state} testId="irrigated-sections-failed" title={tr('是否继续巡检？')} text="" /> : null}
          {ask?.kind === 'gaugeOrRecord' ? <RecordKindDialog state={state} /> : null}
        </div>
        {ask?.kind === 'summary' ? <SummarySheet key={ask.text} state={state} initial={ask.text} /> : null}
        <AppPopup visible={model.drawerOpen} position="left" onMaskClick={() => model.setDrawerOpen(false)}>
          <IrrigatedMapLayerDrawer model={model} groups={PATROL_GROUPS} />
        </AppPopup>
      </div>
    </IrrigatedMapModelContext.Provider>
  );
});
