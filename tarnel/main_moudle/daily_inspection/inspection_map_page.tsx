/*
 * Shows the live daily inspection of one project as a map, a patrol bar and the patrol dialogs,
 * all fed by a single InspectionMapState. pageDeps gives that state its requests, navigation,
 * loading toast and user name, so the state needs no knowledge of the page. Taps and map callbacks
 * call state methods, and changes to observed fields come back through the observer render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { EventFn } from '../../utils/event_fn';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { MapWidget } from '../../widgets/map/tile_map/MapWidget';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { showDrawer } from '../../widgets/dialog/app_dialog';
import { LivePatrolBar } from '../../widgets/patrol/live_patrol_bar';
import { PatrolDialogs } from '../../widgets/patrol/patrol_dialogs';
import { livePatrolDeps } from '../../widgets/patrol/patrol_page_deps';
import { useLivePatrolPage } from '../../widgets/patrol/patrol_page_life';
import { getHttp } from '../../service/http_service';
import { inspectionPage } from './inspection_pages';
import { InspectionMapState, type InspectionMapDeps } from './inspection_map_state';
import './inspection_map_page.css';
import { loadingSwitch } from '../../utils/loading_switch';
import { PATROL_STATION_COVER } from '../../widgets/patrol/patrol_work_station_widget';

function pageDeps(closePage: (result?: unknown) => void): InspectionMapDeps {
  const nav = rootNavigator();
  // One switch serves both loading and hideToasts below, so the hide call ends the toast that this
  // same switch has shown.
  const loading = loadingSwitch();
  return {
    ...livePatrolDeps(),
    get: (url, query) => getHttp(url, query, null, {}),
    loading: () => loading(tr('加载中')),
    hideToasts: () => loading(null),
    closePage,
    // The pushed page's result comes back through this promise. The state checks its shape first:
    // an object from the form, an array from the list.
    openRecordForm: (json) => nav.push(inspectionPage('InspectionAddRecordPage', json)),
    openRecordList: (json) => nav.push(inspectionPage('LookLocalRecordListPage', json)),
    // A missing or non-string name becomes an empty string, which then goes into the inspection's
    // body.
    userName: () => (typeof App.user?.name === 'string' ? App.user.name : ''),
  };
}

/**
 * The ids behind the record markers, for the journeys; read with the records, which the markers
 * follow (the marker list itself is not observed).
 */
function recordMarkerCodes(records: readonly unknown[], markers: readonly MarkerItem[]): string {
  if (records.length < 0) return '';
  // Record markers u1 (type p) and u2 (type n) beside a marker without iCode give 'u1,u2'; with no
  // match the result is an empty string.
  return markers
    .filter((m) => (m.typeC === 'p' || m.typeC === 'n') && m.iCode)
    .map((m) => m.iCode)
    .join(',');
}

/** The live daily inspection of one project. */
export const InspectionMapPage = observer(function InspectionMapPage({ json }: { json: string }) {
  // Made once per page, so the layer drawer gets the same model each time it opens.
  const [layers] = useState(() => new MapLayerModel());
  const { state, back } = useLivePatrolPage(
    (closePage) => new InspectionMapState(json, pageDeps(closePage)),
    (s) => {
      // The entry waits for a timer, and the returned function cancels it, so a page torn down at
      // once sends no requests.
      const t = setTimeout(() => void s.initData(), 0);
      return () => clearTimeout(t);
    },
  );
  // The value returned by on serves as the effect's cleanup. The event's code is compared with the
  // uuId of the records and the iCode of the markers.
  useEffect(() => EventFn.eventBus.on(EventFn, (e) => state.onRecordDeleted(e.code)), [state]);

  // state.markers is one array changed in place, so its reference stays the same and MobX sees no
  // change in it. The state calls touch() on the map for that reason, while data-record-markers is
  // computed anew when state.records is replaced.
  return (
    <div className="app-page inspection-map-page daily-inspection-map" data-testid="inspection-map-page" data-record-markers={recordMarkerCodes(state.records, state.markers)}>
      <CustomAppBar onBack={back} titleText={state.title} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="inspection-map-body">
        <MapWidget
          mapKey={state.mapKey}
          markerList={state.markers}
          polylineList={state.targets.lines}
          polygonList={state.targets.areas}
          isFollow
          // The map's approval stands above the patrol bar.
          bottomPanel={PATROL_STATION_COVER}
          saveCallBack={() => state.onTrackPoint()}
          layerCallBack={() => void showDrawer(<NewMapLayer model={layers} type={0} baseMapCallBack={(key) => state.map?.updateMapLayer(key)} />, { side: 'right', label: tr('图层') })}
          markerCallBack={(item) => void state.editRecord(item.iCode)}
        />
        <LivePatrolBar
          state={state}
          warningTestId="inspection-save-warning"
          startInspection={() => state.startCheck()}
          finishInspection={() => state.finishInspection()}
          addRecord={() => void state.addRecord()}
          lookRecordList={() => void state.lookRecordList()}
        />
        <PatrolDialogs state={state} testIdPrefix="inspection" texts={{ restore: tr('是否恢复继续巡河') }} finishDismissible />
      </div>
    </div>
  );
});
