import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { getHttp } from '../../service/http_service';
import { Toast } from '../../utils/Toast';
import { showAlertDialog, showDrawer } from '../../widgets/dialog/app_dialog';
import { GlobalKey } from '../../widgets/listview/global_key';
import { InspectionWorDetialWidget, type InspectionWorDetialWidgetState } from '../../widgets/map/inspection_work_detial_widget';
import { MapWidget } from '../../widgets/map/tile_map/MapWidget';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import type { MapWidgetState } from '../../widgets/map/tile_map/map_widget_state';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { usePanelHeight } from '../../widgets/map/panel_height';
import { popSelf } from '../../router/pop_self';
import { DetailsInspectionMapState } from './details_inspection_map_state';
import { InspectionLookRecordPage } from './inspection_look_record_page';
import { LookOlineRecordListPage } from './look_oline_record_list_page';
import { AppBarBackIcon } from '../../widgets/app_bar/custom_appbar';
import './daily_inspection.css';
import { loadingSwitch } from '../../utils/loading_switch';

/** The replay of one daily inspection: targets, track, records and the walker. */
export const DetailsInspectionMapPage = observer(function DetailsInspectionMapPage({ json }: { json: string }) {
  const route = useRoute();
  const [mapKey] = useState(() => new GlobalKey<MapWidgetState>());
  const [cardKey] = useState(() => new GlobalKey<InspectionWorDetialWidgetState>());
  const [layers] = useState(() => new MapLayerModel());
  const [cardRef, cardHeight] = usePanelHeight<HTMLDivElement>();
  const [loading] = useState(loadingSwitch);
  const [state] = useState(
    () =>
      new DetailsInspectionMapState(json, {
        get: (url, query) => getHttp(url, query, null),
        loading: () => loading(tr('加载中')),
        hideToasts: () => loading(null),
        toast: (text) => Toast.showInfo(text),
        card: () => cardKey.currentState,
        map: () => mapKey.currentState,
      }),
  );
  useEffect(() => {
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);

  const nav = rootNavigator();
  const openRecords = () => {
    if (state.records.length === 0) {
      Toast.showInfo(tr('暂无记录问题'));
      return;
    }
    const arg = JSON.stringify({ recordList: state.records, ...state.recordContext });
    void nav.push(<LookOlineRecordListPage json={arg} isLocal={state.isLocal} />);
  };
  const openRecord = (iCode: string | null) => {
    const record = state.recordOf(iCode);
    if (!record) return;
    void nav.push(<InspectionLookRecordPage json={JSON.stringify({ record, ...state.recordContext })} isLocal={state.isLocal} />);
  };
  const openLayers = () => void showDrawer(<NewMapLayer model={layers} type={0} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />, { side: 'right', label: tr('图层') });
  const showSummary = () => {
    showAlertDialog({ title: tr('巡检总结'), content: <div style={{ textAlign: 'center', marginTop: 10 }}>{state.summary}</div>, closeOnMaskClick: true });
  };

  return (
    <div
      className="app-page details-inspection-map-page"
      data-testid="details-inspection-map-page"
      data-walker={state.walker ? `${state.walker.position.latitude},${state.walker.position.longitude}` : ''}
      data-walking={state.walking.active ? 'on' : 'off'}
      data-track-markers={[...state.trackEnds, ...(state.walker ? [state.walker] : [])].map((m) => m.iconType).join(',')}
      data-zoom={mapKey.currentState?.camera.zoom.toFixed(1) ?? ''}
    >
      <div className="details-inspection-bar">
        <button type="button" aria-label={tr('返回')} onClick={() => popSelf(route)}>
          <AppBarBackIcon />
        </button>
        <span>{String(state.arg.name ?? '')}</span>
      </div>
      <div className="details-inspection-body">
        <MapWidget
          mapKey={mapKey}
          markerList={state.markers}
          polylineList={state.lines}
          polygonList={state.targets.areas}
          layerCallBack={openLayers}
          markerCallBack={(item) => openRecord(item.iCode)}
          bottomPanel={cardHeight}
        />
        <div className="details-inspection-card" ref={cardRef}>
          <InspectionWorDetialWidget
            stateKey={cardKey}
            recordListCallBack={openRecords}
            trackCallBack={() => state.startTrack()}
            summaryCallBack={showSummary}
          />
        </div>
      </div>
    </div>
  );
});
