/*
 * Draws the river cruise screen and connects it to one long-lived state object. The page component
 * builds that state from the entry JSON, starts it on mount and disposes of it on unmount. Map
 * callbacks, bar buttons, near-segment rows and dialog answers go down as method calls on the
 * state, and the observer components redraw from the fields those calls change. Back presses also
 * go to the state, which decides whether the page may close.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { ScreenUtil } from '../../base/screen_util';
import { CustomAppBar, customAppBarPreferredHeight } from '../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { ArcGisMapWidget } from '../../widgets/map/ArcGisMap';
import { PatrolDialogs, RaisedLayer, type PatrolDialogTexts, type PatrolDialogsOwner } from '../../widgets/patrol/patrol_dialogs';
import { PATROL_BAR_TOP, PatrolWorkStationWidget } from '../../widgets/patrol/patrol_work_station_widget';
import { RiverReachSelectDraw } from '../widgets/RiverReachSelectDraw/river_reach_select_draw';
import { closeOwnRoute } from '../../router/close_own_route';
import { CruiseLayerPanel } from './cruise_layer_panel';
import { peerPage } from './peer_pages';
import { defaultCruiseDeps } from './cruise_page_deps';
import { RilverLakeInspectionMapPageState } from './river_lake_inspection_map_page_state';
import './river_lake_inspection_map_page.css';

/**
 * The textarea's maxLength limits what is typed, not a value set by code, so a longer restored
 * summary would still be shown whole.
 */
const OLD_SUMMARY_MAX = 1000;

/**
 * The returned promise carries the opened page's result back to the state, which awaits it to pick
 * up a new record or an edited record list.
 */
const openPeer = (name: string, json: string): Promise<unknown> => rootNavigator().push(peerPage(name, { json }));

/**
 * The map's bottom anchor (design units) that keeps its round buttons, scale and approval line, the
 * lowest of them 30 below the anchor, clear above the patrol bar.
 */
function mapAnchorAboveBar(): number {
  // The bar top is divided by the width scale to get design units, rounded up so that rounding
  // cannot eat into the 8 of clearance, and then raised by the 30 that hang below the anchor. With
  // a scale of 2 and a bar top of 400 this gives 204 + 30 = 234; results under 205 are lifted to
  // 205.
  return Math.max(205, Math.ceil((PATROL_BAR_TOP + 8) / ScreenUtil.scaleWidth) + 30);
}

/**
 * Has to be an observer: the list, the current river and the failing-save flag are read here
 * during render, and the box follows changes to them without the page passing them down.
 */
const NearBox = observer(function NearBox({ state }: { state: RilverLakeInspectionMapPageState }) {
  const c = CustomColors();
  const list = state.nearNotifier;
  return (
    <div className={state.tempSaveFailing ? 'cruise-near-box cruise-near-box-low' : 'cruise-near-box'} data-testid="cruise-near-box" data-layout-panel>
      <div>
        {tr('附近河段：')}
        {list.length === 0 ? tr('暂无') : `${list.length}${tr('个')}`}
      </div>
      {list.map((s, i) => {
        // The tick compares rivers, not segments, so several rows of one river are ticked
        // together. This matches changeSegment, which ignores a row of the current river.
        const on = s.waterResourceId === state.waterResourceId;
        return (
          <div key={i} role="button" className="cruise-near-row" data-testid="cruise-near-row" onClick={() => state.changeSegment(s)}>
            <span
              className="cruise-near-mark"
              style={on ? { background: argbToCss(c.app_main), borderColor: argbToCss(c.app_main) } : { borderColor: argbToCss(c.text_gray) }}
            >
              {on && <CheckOutline />}
            </span>
            <span>{String(s.name ?? '')}</span>
          </div>
        );
      })}
    </div>
  );
});

/** `summary`: what the user typed when finishing it, when the cruise was finished already. */
function OldCruiseDialog({ summary, onDone }: { summary: string; onDone: (summary: string | null) => void }) {
  // The prop only seeds the field when the dialog mounts; from then on the typed text lives here.
  const [text, setText] = useState(summary);
  return (
    <div className="cruise-modal" data-testid="cruise-old-dialog">
      <div className="cruise-modal-box">
        <div className="cruise-modal-title">{tr('数据恢复')}</div>
        <div className="cruise-modal-text">{tr('上次数据异常中断，输入巡河总结并提交上次巡河数据')}</div>
        <textarea className="cruise-modal-input" rows={2} maxLength={OLD_SUMMARY_MAX} placeholder={tr('请输入巡河总结')} value={text} onChange={(e) => setText(e.target.value)} />
        <div className="cruise-modal-buttons">
          <button type="button" onClick={() => onDone(null)}>
            {tr('放弃')}
          </button>
          <button
            type="button"
            onClick={() => {
              // A summary of nothing but spaces counts as empty: the toast appears, onDone is not
              // called and the dialog stays open with the text kept.
              const summary = text.trim();
              if (summary === '') return Toast.showInfo(tr('巡河总结') + tr('为必填项'));
              onDone(summary);
            }}
          >
            {tr('提交')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The cruise's words for the dialogs every patrol page shows. */
function cruiseDialogTexts(): Partial<PatrolDialogTexts> {
  return {
    finishTitle: tr('巡河总结'),
    restore: tr('是否恢复继续巡河'),
    notKeptSaved: tr('巡河未能保存为本地记录,已暂存'),
    notKeptLost: tr('巡河未能保存到本设备'),
    unsent: tr('巡河未能上传,也未能保存'),
  };
}

const Dialogs = observer(function Dialogs({ state }: { state: RilverLakeInspectionMapPageState }) {
  // The shared dialogs see every kind but the cruise's own "old cruise" one; made once, so the
  // finish dialog is not asked again on each render.
  const [owner] = useState<PatrolDialogsOwner>(() => ({
    // A getter, because the owner object is built once: a plain property would freeze the dialog
    // that was showing at that moment. The 'old' kind is hidden as null since it is drawn below
    // instead.
    get dialog() {
      const d = state.dialog;
      return d?.kind === 'old' ? null : d;
    },
    finishCancelled: () => state.finishCancelled(),
    finishAbandoned: () => state.finishAbandoned(),
    finishSaved: (summary) => state.finishSaved(summary),
  }));
  const d = state.dialog;
  if (d?.kind === 'old') {
    // A question to answer, as the restore one: back neither closes it nor leaves the page.
    return (
      <RaisedLayer>
        <OldCruiseDialog summary={d.summary} onDone={d.resolve} />
      </RaisedLayer>
    );
  }
  return <PatrolDialogs state={owner} testIdPrefix="cruise" texts={cruiseDialogTexts()} classPrefix="cruise-modal" />;
});

/**
 * Kind 1 shows the layer panel; any other kind falls through to the river-reach picker.
 */
const Drawer = observer(function Drawer({ state }: { state: RilverLakeInspectionMapPageState }) {
  return (
    <AppPopup visible={state.drawerOpen} position="right" onMaskClick={() => state.closeDrawer()} bodyClassName="cruise-drawer">
      {state.drawerKind === 1 ? (
        <CruiseLayerPanel
          layers={state.layers}
          moveMap={(m) => {
            // The map is moved first and the drawer then closes, so the user sees the place just
            // chosen. Without a mounted map the drawer still closes.
            state.map?.movePop(m);
            state.closeDrawer();
          }}
        />
      ) : (
        <RiverReachSelectDraw model={state.reachMode} onSelect={(item, _second, isSegment) => void state.pickReach(item, isSegment)} />
      )}
    </AppPopup>
  );
});

/** The river cruise map. */
export const RilverLakeInspectionMapPage = observer(function RilverLakeInspectionMapPage({ json }: { json: string }) {
  // May be null when the page is shown outside a route; back presses are then not intercepted and
  // closing pops the navigator's top page.
  const route = useContext(RouteContext);
  // The initializer runs once per mount, so a later change of json does not rebuild the state or
  // lose a running cruise.
  const [state] = useState(
    () =>
      new RilverLakeInspectionMapPageState(
        json,
        defaultCruiseDeps(
          (name, text) => openPeer(name, text),
          (result) => (route ? closeOwnRoute(rootNavigator(), route, result) : rootNavigator().pop(result)),
        ),
      ),
  );
  useEffect(() => {
    state.initState();
    if (route) {
      // Returning false leaves the closing to state.back(), which refuses while a cruise runs or
      // is being sent and otherwise closes the page through closePage.
      route.willPop = () => {
        state.back();
        return false;
      };
    }
    // The hook is cleared before disposal so that the route cannot call into a state whose timers
    // and subscription are gone.
    return () => {
      if (route) route.willPop = null;
      state.dispose();
    };
  }, [state, route]);
  // The picker's data is initialised whenever the drawer opens on kind 0, not at page mount, so
  // opening the layer panel does not trigger it.
  useEffect(() => {
    if (state.drawerOpen && state.drawerKind === 0) state.reachMode.onInit();
  }, [state.drawerOpen, state.drawerKind, state]);

  // The patrol bar is taken out while measuring, and its start button waits for state.ready, which
  // comes after an interrupted cruise has been dealt with.
  return (
    <div className="app-page cruise-page" data-testid="cruise-map-page">
      <CustomAppBar onBack={() => state.back()} titleText={state.title} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} titleTestId="cruise-title" />
      <div className="cruise-page-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          isInspection
          height={ScreenUtil.screenHeight - customAppBarPreferredHeight()}
          postion={mapAnchorAboveBar()}
          isRePositedLayerBar
          isFollow={state.otherRiverName === ''}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => void state.openLayers()}
          saveCallBack={() => state.onTrackPoint()}
          refreshDistancelatlngCallBack={(p) => void state.getNearRiverSegmentList(p.longitude, p.latitude)}
        />
        {state.tempSaveFailing && (
          <div className="cruise-save-warning" role="alert" data-testid="cruise-save-warning">
            {tr('巡河数据无法保存到本设备')}
          </div>
        )}
        <NearBox state={state} />
        {!state.measuring && (
          <PatrolWorkStationWidget
            stationKey={state.stationKey}
            title={tr('巡河')}
            isStart={state.isStart}
            startEnabled={state.ready}
            hideAround
            hideTitle={tr('工单详情')}
            isRiver
            openRiverReach={() => state.openDrawer(0)}
            startInspection={() => void state.startCheck()}
            finishInspection={() => state._finishInspection()}
            addRecord={() => void state._addRecord()}
            lookRecordList={() => void state._lookRecordList()}
          />
        )}
        <Dialogs state={state} />
      </div>
      <Drawer state={state} />
    </div>
  );
});
