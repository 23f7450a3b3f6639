/*
 * Puts a finished cruise on a full page map with a title bar and a detail card, and connects these
 * to one ReplayState. The page draws nothing of the cruise itself: the state reaches the mounted
 * map and card through two global keys, while the card's buttons call back into the state or open
 * further pages. Loading begins on the first animation frame after mounting, and unmounting
 * disposes the state. The record list is a round trip: it gets the records as JSON, and the list
 * it returns replaces them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { useRoute } from '../../../router/route_context';
import { rootNavigator } from '../../../router/navigator';
import { showDialog, showDrawer, useCloseDialog } from '../../../widgets/dialog/app_dialog';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { useMapCover } from '../../../widgets/map/panel_height';
import { InspectionWorDetialWidget, type InspectionWorDetialWidgetState } from '../../../widgets/map/inspection_work_detial_widget';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { peerPage } from '../peer_pages';
import { popSelf } from '../../../router/pop_self';
import { RilverLakeLookOlineRecordListPage } from '../record/river_lake_local_look_oline_record_list_page';
import { ReplayState } from './replay_state';
import { AppBarBackIcon } from '../../../widgets/app_bar/custom_appbar';
import './replay_page.css';

function SummaryDialog({ text }: { text: string }) {
  const close = useCloseDialog();
  // The dialog's layer lays its child out from its top left: the card is centred by its own frame, and
  // a tap beside it closes it as a tap on the barrier does.
  return (
    <div className="replay-summary-frame" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="replay-summary" data-testid="replay-summary">
        <div className="replay-summary-title">{tr('巡河总结')}</div>
        <div className="replay-summary-text">{text}</div>
      </div>
    </div>
  );
}

/** A finished cruise on the map: segment lines, track, record markers and the playback. */
export const RilverLakeDetailsInspectionMapPage = observer(function RilverLakeDetailsInspectionMapPage({ json }: { json: string }) {
  const route = useRoute();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [cardKey] = useState(() => new GlobalKey<InspectionWorDetialWidgetState>());
  // The keys are passed as functions because neither widget is mounted when the state is created;
  // looking them up at each call finds the current one, or none. json is read on the first render
  // only.
  const [state] = useState(() => new ReplayState(json, { map: () => mapKey.currentState, card: () => cardKey.currentState }));
  // Empty: the drawer offers the base maps only. It lives with the page, so the tick stays on the chosen map.
  const [layerModel] = useState(() => new MapLayerModel());

  useEffect(() => {
    // The back key is also held back during an upload, unlike the arrow in the bar, which calls
    // mayLeave without the flag. False is returned in both cases because popSelf does the leaving.
    route.willPop = () => {
      if (state.mayLeave(true)) popSelf(route);
      return false;
    };
    // The frame gives the map and card time to mount before the state starts its timers. If the
    // page goes away first, the frame is cancelled and begin does not run.
    const frame = requestAnimationFrame(() => state.begin());
    return () => {
      cancelAnimationFrame(frame);
      route.willPop = null;
      state.dispose();
    };
  }, [state, route]);

  const mapHeight = ScreenUtil.screenHeight - 45;
  const [bodyRef, cardRef, cover] = useMapCover<HTMLDivElement, HTMLDivElement>(mapHeight);
  // Opens the record list and waits for it to close. With no records, recordListArguments has
  // already shown its toast and returned null, so there is nothing to open.
  const openRecords = async () => {
    const args = state.recordListArguments();
    if (!args) return;
    const list = await rootNavigator().push(<RilverLakeLookOlineRecordListPage json={args.json} isLocal={args.isLocal} />);
    // Edits made in the list come back here, so opening it again shows them; a result that is not
    // an array leaves the records as they were.
    state.setRecords(list);
  };

  // While measuring is on, the card is taken out of the page and the map is left uncovered; it
  // returns when the map reports that measuring has ended. A missing summary opens the dialog with
  // an empty text instead of the word "null" or "undefined".
  return (
    <div className="app-page replay-page" data-testid="replay-page">
      <div className="replay-bar">
        <button type="button" aria-label="返回" onClick={() => state.mayLeave() && popSelf(route)}>
          <AppBarBackIcon />
        </button>
        <span data-testid="replay-title">{state.title}</span>
      </div>
      <div className="replay-body" ref={bodyRef}>
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="river_lake_replay"
          height={mapHeight}
          bottomPanel={cover}
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() =>
            void showDrawer(<NewMapLayer model={layerModel} type={0} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />, { side: 'right', label: tr('图层') })
          }
        />
        {!state.measuring && (
          <div className="replay-card" ref={cardRef}>
            <InspectionWorDetialWidget
              stateKey={cardKey}
              isRiver
              isProbemTicket={state.isProbemTicket}
              recordListCallBack={() => void openRecords()}
              trackCallBack={() => state.startTrack()}
              summaryCallBack={() => void showDialog(<SummaryDialog text={state.resultText === null || state.resultText === undefined ? '' : String(state.resultText)} />)}
              viewProbemTicket={() => void rootNavigator().push(peerPage('ProblemTicketDetailsPage', { ticketId: state.ticketId, isShowAppBar: true }))}
              ticket={() => undefined}
            />
          </div>
        )}
      </div>
    </div>
  );
});
