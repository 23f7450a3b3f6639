/*
 * Shows one uploaded patrol on a map, with a card of its figures and buttons for the summary, the
 * records and the replay. `DamReplayState` does the loading and drawing; the page gives it access
 * to the map and the card through keys, and hands button presses on to it. Loading starts a fixed
 * delay after mount. Both ways back, the arrow and the system's, ask `damDetailMayLeave` with the
 * same opening time but different upload rules.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { RouteContext } from '../../../router/route_context';
import { popSelf } from '../../../router/pop_self';
import { App } from '../../../app';
import { Toast } from '../../../utils/Toast';
import { showAlertDialog } from '../../../widgets/dialog/app_dialog';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { KeptWhileHidden } from '../../../widgets/map/kept_while_hidden';
import { useMapCover } from '../../../widgets/map/panel_height';
import { InspectionWorDetialWidget, type InspectionWorDetialWidgetState } from '../../../widgets/map/inspection_work_detial_widget';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { damHttp, textOf, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { damPage } from '../../dam_pages';
import { DAM_BACK_GUARD_MS } from '../inspection/dam_patrol';
import { DamReplayState, damDetailMayLeave } from './dam_replay_state';
import { browserTimers } from '../../../widgets/patrol/track_walker';
import '../../../main_moudle/daily_inspection/inspection_map_page.css';

/** One uploaded dam patrol with its track, records and replay. */
export const DamLakeDetailsInspectionMapPage = observer(function DamLakeDetailsInspectionMapPage({ row }: { row: Json }) {
  const route = useContext(RouteContext);
  // The keys, like the layer model, are made once per mount; a new key on each render would cut
  // the state off from the mounted map and card.
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [cardKey] = useState(() => new GlobalKey<InspectionWorDetialWidgetState>());
  const [layers] = useState(() => new MapLayerModel());
  const [drawer, setDrawer] = useState(false);
  // Fixed at the first render, since the back guard measures from here.
  const [openedAt] = useState(() => Date.now());
  const [state] = useState(
    () =>
      new DamReplayState(row, {
        http: damHttp,
        // Looked up at each call, because the map does not exist yet when the state is built and
        // may be gone later.
        map: () => mapKey.currentState,
        project: () => DamControl.currentDamProject,
        // Figures that arrive while no card is mounted are dropped without an error.
        card: (data) => cardKey.currentState?.updateData(data),
        toast: (t) => Toast.showInfo(t),
        ...browserTimers,
      }),
  );
  useEffect(() => {
    // Nothing is requested before 1400 ms have passed, and leaving earlier clears the timer, so
    // such a visit loads nothing at all.
    const t = setTimeout(() => state.start(), 1400);
    if (route) {
      // Answers the system back. During an upload it refuses even after the guard time, where the
      // arrow would leave.
      route.willPop = async () => damDetailMayLeave('system', openedAt, Date.now(), DAM_BACK_GUARD_MS, App.isUploading);
    }
    return () => {
      clearTimeout(t);
      // Without this the route would keep a handler tied to a page that has gone.
      if (route) route.willPop = null;
      state.dispose();
    };
  }, [state, route, openedAt]);

  // The height is fixed from the screen, less 45 for the bar above; the card's cover is measured
  // against the same figure.
  const mapHeight = ScreenUtil.screenHeight - 45;
  // The card stands 6 above the bottom edge (dam.css).
  const [bodyRef, cardRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(mapHeight, 6);
  const records = async () => {
    if (state.records.length === 0) return Toast.showInfo(tr('暂无记录问题'));
    // The records travel as JSON text, and the list page's result replaces them. A return without
    // an array leaves them as they are, because `setRecords` ignores anything else.
    const back = await rootNavigator().push(damPage('DamLookLocalRecordListPage', { json: JSON.stringify(state.records) }));
    state.setRecords(back);
  };

  // Either sign is enough: the flag itself or a ticket number above zero. A missing `ticketId`
  // becomes NaN, which is not above zero, so it counts as no problem.
  const problem = row.isProblem === true || Number(row.ticketId) > 0;
  return (
    <div className="app-page inspection-map-page" data-testid="dam-patrol-detail" data-walker={state.walkerAt ?? ''} data-track={state.track.length}>
      <GradientAppBar
        title={textOf(row.name)}
        colors={[0xff3ae5ff, 0xff1c99fe]}
        direction="to bottom right"
        onBack={() => {
          if (damDetailMayLeave('arrow', openedAt, Date.now(), DAM_BACK_GUARD_MS, App.isUploading)) {
            // Takes this page's own route off where there is one; otherwise the top of the root
            // navigator is popped.
            if (route) popSelf(route);
            else rootNavigator().pop();
          }
        }}
      />
      <div className="inspection-map-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="dam_patrol_detail"
          height={mapHeight}
          isFirstMoveNow={false}
          postion={185}
          bottomPanel={cover}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => setDrawer(true)}
        />
        <KeptWhileHidden hidden={state.measuring}>
          <div className="dam-detail-card" ref={cardRef} data-layout-panel>
            <InspectionWorDetialWidget
              stateKey={cardKey}
              isRiver
              isProbemTicket={problem}
              ticket={() => undefined}
              summaryCallBack={() =>
                void showAlertDialog({ title: tr('巡河总结'), content: <div style={{ textAlign: 'center' }}>{state.summary}</div>, closeOnMaskClick: true, actions: [] })
              }
              recordListCallBack={() => void records()}
              trackCallBack={() => state.startTrack()}
            />
          </div>
        </KeptWhileHidden>
      </div>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer model={layers} type={1} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />
      </AppPopup>
    </div>
  );
});
