/*
 * Puts one task target on a map, with a record panel at its foot and a layer drawer on the right.
 * The JSON argument is read one delay after mounting and yields a TargetMapState, which reaches
 * the map through mapKey; a second delay later that state loads the records and the target's
 * source. Record groups flow from it into list, which the panel draws, and a record picked there
 * returns to the map through chooseMarker. Leaving the page cancels the pending timers and
 * disposes the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';
import { PatrolResultTargetListWidgetNew } from './patrol_result_target_list_widget_new';
import { ResultTargetListState } from './result_target_list_state';
import { openRecordDetail, parseMapArgument } from './target_map_open';
import { TargetMapState } from './target_map_state';
import './target_maps.css';

/**
 * Waited twice in a row: the map state is built 1400 ms after mounting, and its loads start at
 * about 2800 ms.
 */
const STEP_MS = 1400;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The administrator's map of one task target: its features and every patroller's records there. */
export const PatrolResultMapPage = observer(function PatrolResultMapPage({ json }: { json: string }) {
  const nav = rootNavigator();
  const c = CustomColors();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const [list] = useState(() => new ResultTargetListState());
  const [page, setPage] = useState<Json>({});
  const [drawer, setDrawer] = useState(false);
  const [measuring, setMeasuring] = useState(false);
  // Null until the first delay has passed; a record picked before then is ignored by the optional
  // call in onChoose.
  const [state, setState] = useState<TargetMapState | null>(null);

  useEffect(() => {
    layers.mapKey = mapKey;
    // Kept as a local beside the React state so that the cleanup can dispose exactly the instance
    // this run created.
    let made: TargetMapState | null = null;
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      const arg = parseMapArgument(json);
      const request = isObject(arg.request) ? arg.request : {};
      // The map is handed over as a function, so a call looks up the current widget state instead
      // of one captured at build time. Through onGroups the record groups get into list.
      made = new TargetMapState({ get: (url, q, o) => getHttp(url, q, null, o), map: () => mapKey.currentState, layers, onGroups: (g) => list.updateData(g) }, `${TASK_BASE}target/record`, request);
      setPage(arg);
      setState(made);
      // A const keeps the non-null type inside the nested callback, where the narrowing of the
      // reassignable made would be lost.
      const s = made;
      second = setTimeout(() => {
        void s.loadRecords({ isOffline: true });
        void s.loadSource(arg.sourceType, arg.iCode, true);
      }, STEP_MS);
    }, STEP_MS);
    // Leaving within the first delay finds made still null and nothing to dispose; leaving within
    // the second stops the loads before they start.
    return () => {
      clearTimeout(first);
      if (second) clearTimeout(second);
      made?.dispose();
    };
  }, [json, layers, list, mapKey]);

  return (
    <div className="app-page ptm-page" data-testid="patrol-result-map-page">
      <CustomAppBar onBack={() => nav.pop()} titleText={String(page.name ?? '')} titleSize={16} startBackgroundColor={c.patrlThemeBlueColor} endBackgroundColor={c.patrlThemeBlueColor} />
      <div className="ptm-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="patrol_result_map"
          height={ScreenUtil.screenHeight - 45}
          postion={300}
          // The map's scale and approval stand above the record list over its foot.
          bottomPanel={measuring ? 0 : list.height}
          isFollow
          measureCallBack={setMeasuring}
          layerCallBack={() => setDrawer(true)}
          mapMarkerUuidOnClick={(bean) => void openRecordDetail(String(bean.uuid ?? ''))}
          refreshDistancelatlngCallBack={() => undefined}
          locationCallBack={() => undefined}
          locationCallBack1={() => undefined}
        />
        <PatrolResultTargetListWidgetNew state={list} collapsed={measuring} onChoose={(r) => state?.chooseMarker(r)} />
      </div>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer
          model={layers}
          type={2}
          baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            mapKey.currentState?.movePop(item);
            setDrawer(false);
          }}
          callBackList={() => undefined}
          riverCallBack={() => undefined}
        />
      </AppPopup>
    </div>
  );
});
