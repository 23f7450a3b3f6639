/*
 * Puts one work order over the map of its station, with a sliding panel that shows either its
 * details or its steps, and an action bar chosen from taskInfo. The back handler, the map's
 * measuring callback and the panel share one TicketDetailState, while the marker effect, the
 * handling action and the layer drawer reach the map through one GlobalKey. Handling pushes the
 * process page with the work order's code and the map's current fix, and a 'success' result closes
 * this page with the same result. Urging posts from a sheet, then refreshes an open step list and
 * fires the list_ref event.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { App } from '../../../app';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { popSelf } from '../../../router/pop_self';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { EventFn } from '../../../utils/event_fn';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { TextEditingController } from '../../../widgets/brn/text_editing_controller';
import { showDrawer } from '../../../widgets/dialog/app_dialog';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import type { Json } from '../../../widgets/ticket_kit/adapter';
import { TicketDetailState } from '../../../widgets/ticket_kit/detail_state';
import { detailMapHeight, pageLayout } from '../../../widgets/ticket_kit/page_layout';
import { SlidingPanel } from '../../../widgets/ticket_kit/sliding_panel';
import { postBody } from '../../../widgets/ticket_kit/ticket_http';
import { openUrgeSheet } from '../../../widgets/ticket_kit/urge_sheet';
import { ProblemStepDetail } from './problem_step_detail';
import { ProblemTicketDetailsPage } from './problem_ticket_details_page';
import { slwWorkOrderAdapter as adapter } from './slw_work_order_adapter';
import '../../../widgets/ticket_kit/ticket_kit.css';
import '../../slw_module.css';

/**
 * The form is loaded by a dynamic import; the then step picks the named export, so lazyPage
 * receives the component and not the module.
 */
const workProcessPage = lazyPage(() => import('./work_process_page').then((m) => m.WorkProcessPage));

/**
 * Only null and undefined become an empty string; 0 gives "0" and false gives "false".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One work order of a water-network station over the map of its station. */
export const TaskTicketDetail = observer(function TaskTicketDetail({ workOrderICode, taskInfo }: { workOrderICode: string; taskInfo: Json }): ReactElement {
  const route = useRoute();
  // The lazy initialisers here and below keep one instance of each object across renders. A fresh
  // GlobalKey or state per render would cut the effects and callbacks off from the mounted map and
  // panel.
  const [state] = useState(() => new TicketDetailState(2000));
  const [urgeText] = useState(() => new TextEditingController());
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  // Chosen from the taskInfo argument, not from the details loaded into the panel. A PENDING order
  // with pushable set gets both buttons and a panelBottom of 60; a status without an entry gets no
  // actions and a panelBottom of 0.
  const layout = pageLayout(adapter.layout, taskInfo);
  // A new object on every render, so the marker effect cannot list it as a dependency without
  // running again each time. Null when stationCoor holds no usable pair.
  const position = adapter.stationPosition(taskInfo.stationCoor);
  useEffect(() => {
    // The handler pops the page itself when mayLeave agrees and returns false in both cases, so
    // the pop is never left to the caller. App.isUploading is read at the moment of the back
    // press, not when the effect runs.
    route.willPop = () => {
      if (state.mayLeave(App.isUploading)) popSelf(route);
      return false;
    };
    return () => {
      route.willPop = null;
    };
  }, [route, state]);
  useEffect(() => {
    // Without a station position there is no marker, and isFirstMoveNow below is then true.
    if (!position) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      const marker = new MarkerItem({
        name: text(taskInfo.stationName),
        iconType: text(taskInfo.stationIconType),
        typeC: '',
        position,
        iCode: text(taskInfo.stationICode),
        id: text(taskInfo.stationICode),
        popType: 'slw_station',
        centerSting: `类型:${text(taskInfo.stationTypeC)}`,
        buttonPressed1: '导航',
        buttonPressed2: '详情',
        isShowPop: true,
      });
      // The map state is looked up only when the timer fires, one frame and 1800 ms after the
      // effect, because the key has no state until the map has mounted.
      timer = setTimeout(() => {
        const map = mapKey.currentState;
        if (!map) return;
        void map.addSinglePoint(marker, { layer: 'ticketPoint' });
        map.move(position);
      }, 1800);
    });
    // Either step may be pending: before the frame runs timer is still undefined, and afterwards
    // cancelling the frame does nothing and the timer has to be cleared. Otherwise the marker
    // could be drawn after the page has gone.
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
    // The marker is drawn once, from the page's arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mapKey]);
  const handle = async () => {
    // Null while the map is not mounted or has no position yet. The form is then not opened,
    // because this fix is the location it starts from.
    const fix = mapKey.currentState?.currentLatLng ?? null;
    if (!fix) {
      Toast.showInfo(tr('gps尚未定位'));
      return;
    }
    // The keys must match what parseParams reads. It accepts the code only as a string, so text()
    // matters: an iCode of 7 goes out as "7", where a bare number would arrive as an empty code.
    const params = JSON.stringify({ workOrderICode: text(taskInfo.iCode), location: { lng: fix.longitude, lat: fix.latitude } });
    const result = await rootNavigator().push(workProcessPage.element({ params }));
    // Any other result, such as backing out of the form, leaves this page open. The result is
    // passed on to whoever opened this page.
    if (result === 'success') popSelf(route, 'success');
  };
  const urge = () =>
    openUrgeSheet(
      {
        accept: adapter,
        // Spaces count as a text and are sent unchanged.
        send: (description) => postBody(adapter.endpoints.push, { workOrderICode, description }),
        controller: urgeText,
        successText: '催办成功',
        emptyHint: '请输入催办内容',
        hint: '请输入催办内容',
        label: null,
        // Tab 1 is the step list. On tab 0 it is not mounted, so it needs no reload and mounts
        // anew when its tab is chosen. The list_ref event goes out on either tab.
        onUrged: () => {
          if (state.tab === 1) state.reloadTimeline();
          EventFn.eventBus.fire(new EventFn('list_ref'));
        },
        testId: 'slw-urge-sheet',
      },
      ScreenUtil.h(350),
    );
  // Only the chosen tab's content is mounted. The bar is left out altogether when the layout has
  // no actions, and with both buttons present their flex values split the free width 2 to 1.
  return (
    <div className="app-page tk-detail-page" data-testid="slw-work-order-page">
      <CustomAppBar titleText={tr('问题详情')} onBack={() => state.mayLeave(false) && popSelf(route)} backTestId="slw-wo-back" />
      <div className="tk-detail-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId={adapter.mapId}
          postion={265}
          height={detailMapHeight(layout)}
          isFollow={false}
          // With a station to show, the first fix does not pull the map away from it.
          isFirstMoveNow={!position}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => {
            // Takes the focus from an input before the drawer opens; the active element may be
            // null or have no blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The page owns the layer model, so each opening of the drawer gets the same one. The
            // callbacks read mapKey when they are called and do nothing if the map is gone.
            void showDrawer(
              <NewMapLayer
                model={layers}
                type={adapter.layerType}
                baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
                moveMap={(item) => mapKey.currentState?.movePop(item)}
                callBackList={() => undefined}
                riverCallBack={() => undefined}
              />,
              { side: 'right', label: tr('图层') },
            );
          }}
        />
        <SlidingPanel state={state} tabs={adapter.tabs.map((t) => ({ title: t }))} onTab={(i) => state.selectTab(i)} bottom={layout.panelBottom} testId="slw-wo-panel">
          {state.tab === 0 ? <ProblemTicketDetailsPage iCode={workOrderICode} /> : <ProblemStepDetail iCode={workOrderICode} reloadKey={state.timelineReload} />}
        </SlidingPanel>
        {layout.actions.length > 0 && (
          <div className="slw-wo-bar" data-testid="slw-wo-bar" data-layout-panel>
            {layout.actions.includes('handle') && (
              <Button color="primary" style={{ flex: 2 }} onClick={() => void handle()} data-testid="slw-wo-handle">
                {tr('处理')}
              </Button>
            )}
            {layout.actions.includes('urge') && (
              <>
                <span style={{ width: 10 }} />
                <Button color="primary" fill="outline" style={{ flex: 1 }} onClick={urge} data-testid="slw-wo-urge">
                  {tr('催办')}
                </Button>
              </>
            )}
          </div>
        )}
      </div>
    </div>
  );
});
