import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { EventFn } from '../../utils/event_fn';
import { ownTempSave } from '../../widgets/patrol/patrol_temp_save';
import { ScreenWakeLock } from '../../widgets/patrol/screen_wake_lock';
import { TTSUtil } from '../../widgets/patrol/tts_util';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { showDialog } from '../../widgets/dialog/app_dialog';
import { FinishInspectionDialog } from '../../widgets/dialog/finish_inspection_dialog';
import type { MarkerItem } from '../../widgets/map/marker_item';
import { MapWidget } from '../../widgets/map/tile_map/MapWidget';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { showDrawer } from '../../widgets/dialog/app_dialog';
import { defaultUploadOrKeepDeps } from '../../widgets/patrol';
import { PatrolWorkStationWidget } from '../../widgets/patrol/patrol_work_station_widget';
import { getHttp } from '../../service/http_service';
import { closeOwnRoute } from '../river_lake_inspection/close_own_route';
import { inspectionPage } from './inspection_pages';
import { InspectionMapState, type InspectionMapDeps } from './inspection_map_state';
import './inspection_map_page.css';

function Modal({ testId, title, text, children }: { testId: string; title: string; text: string; children: ReactNode }) {
  return (
    <div className="inspection-modal" data-testid={testId}>
      <div className="inspection-modal-box">
        <div className="inspection-modal-title">{title}</div>
        <div className="inspection-modal-text">{text}</div>
        <div className="inspection-modal-buttons">{children}</div>
      </div>
    </div>
  );
}

const Dialogs = observer(function Dialogs({ state }: { state: InspectionMapState }) {
  const d = state.dialog;
  useEffect(() => {
    if (d?.kind !== 'finish') return;
    void showDialog(
      <FinishInspectionDialog
        title={tr('巡检总结')}
        onCancel={() => state.finishCancelled()}
        onAbandon={() => void state.finishAbandoned()}
        onSave={(summary) => void state.finishSaved(summary)}
      />,
      { barrierDismissible: false },
    );
  }, [d, state]);
  if (d?.kind === 'restore') {
    return (
      <Modal testId="inspection-restore-dialog" title={tr('数据恢复')} text={tr('是否恢复继续巡河')}>
        <button type="button" onClick={() => d.resolve(false)}>
          {tr('放弃')}
        </button>
        <button type="button" onClick={() => d.resolve(true)}>
          {tr('恢复')}
        </button>
      </Modal>
    );
  }
  if (d?.kind === 'notKept') {
    return (
      <Modal testId="inspection-not-kept-dialog" title={tr('本地保存失败')} text={d.saved ? tr('巡检未能保存为本地记录,已暂存') : tr('巡检未能保存到本设备')}>
        <button type="button" onClick={() => d.resolve()}>
          {tr('确定')}
        </button>
      </Modal>
    );
  }
  if (d?.kind === 'unsent') {
    return (
      <Modal testId="inspection-unsent-dialog" title={tr('上传失败')} text={tr('巡检未能上传,也未能保存')}>
        <button type="button" onClick={() => d.resolve(false)}>
          {tr('放弃')}
        </button>
        <button type="button" onClick={() => d.resolve(true)}>
          {tr('重试')}
        </button>
      </Modal>
    );
  }
  return null;
});

function pageDeps(closePage: (result?: unknown) => void): InspectionMapDeps {
  const nav = rootNavigator();
  return {
    get: (url, query) => getHttp(url, query, null, {}),
    tempSave: ownTempSave,
    wakeLock: ScreenWakeLock,
    now: () => Date.now(),
    speak: (text) => TTSUtil.instance.speak(text),
    toast: (text) => Toast.showInfo(text),
    loading: () => Toast.showLoadingText(tr('加载中')),
    closePage,
    openRecordForm: async (json) => nav.push(await inspectionPage('InspectionAddRecordPage', json)),
    openRecordList: async (json) => nav.push(await inspectionPage('LookLocalRecordListPage', json)),
    sender: (tempSave) => defaultUploadOrKeepDeps(tempSave),
    userName: () => (typeof App.user?.name === 'string' ? App.user.name : ''),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    message: (kind, text) => (kind === 'success' ? Toast.showSuccess(text) : kind === 'error' ? Toast.showError(text) : Toast.showInfo(text)),
  };
}

/**
 * The ids behind the record markers, for the journeys; read with the records, which the markers
 * follow (the marker list itself is not observed).
 */
function recordMarkerCodes(records: readonly unknown[], markers: readonly MarkerItem[]): string {
  if (records.length < 0) return '';
  return markers
    .filter((m) => (m.typeC === 'p' || m.typeC === 'n') && m.iCode)
    .map((m) => m.iCode)
    .join(',');
}

/** The live daily inspection of one project. */
export const InspectionMapPage = observer(function InspectionMapPage({ json }: { json: string }) {
  const route = useContext(RouteContext);
  const [layers] = useState(() => new MapLayerModel());
  const [state] = useState(() => new InspectionMapState(json, pageDeps((result) => (route ? closeOwnRoute(rootNavigator(), route, result) : rootNavigator().pop(result)))));
  useEffect(() => {
    const unsubscribe = EventFn.eventBus.on(EventFn, (e) => state.onRecordDeleted(e.code));
    const t = setTimeout(() => void state.initData().finally(() => Toast.hideHUD()), 0);
    if (route) {
      route.willPop = () => {
        if (!App.isUploading) state.back();
        return false;
      };
    }
    return () => {
      clearTimeout(t);
      unsubscribe();
      if (route) route.willPop = null;
      state.dispose();
      Toast.hideHUD();
    };
  }, [state, route]);

  return (
    <div className="app-page inspection-map-page" data-testid="inspection-map-page" data-record-markers={recordMarkerCodes(state.records, state.markers)}>
      <CustomAppBar onBack={() => !App.isUploading && state.back()} titleText={state.title} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="inspection-map-body">
        <MapWidget
          mapKey={state.mapKey}
          markerList={state.markers}
          polylineList={state.targets.lines}
          polygonList={state.targets.areas}
          isFollow
          saveCallBack={() => state.onTrackPoint()}
          layerCallBack={() => void showDrawer(<NewMapLayer model={layers} type={0} baseMapCallBack={(key) => state.map?.updateMapLayer(key)} />, { side: 'right' })}
          markerCallBack={(item) => void state.editRecord(item.iCode)}
        />
        {state.session.tempSaveFailing && (
          <div className="inspection-save-warning" role="alert" data-testid="inspection-save-warning">
            {tr('巡检数据无法保存到本设备')}
          </div>
        )}
        <PatrolWorkStationWidget
          stationKey={state.stationKey}
          title={tr('巡检')}
          isStart={state.isStart}
          startEnabled={state.session.isReady}
          hideAround
          startInspection={() => state.startCheck()}
          finishInspection={() => state.finishInspection()}
          addRecord={() => void state.addRecord()}
          lookRecordList={() => void state.lookRecordList()}
          lockScreenSwitch={(locked) => state.setLocked(locked)}
          openAround={() => undefined}
        />
        <Dialogs state={state} />
      </div>
    </div>
  );
});
