import { CloseOutline, DownOutline, LeftOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CommonCardWidget } from '../../../widgets/brn/common_card_widget';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { AppDatePicker } from '../../../widgets/dialog/kit_pickers';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, lowerControlsLift, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { KeptWhileHidden } from '../../../widgets/map/kept_while_hidden';
import { usePanelHeight } from '../../../widgets/map/panel_height';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { damHttp, textOf } from '../../dam_api';
import { MonitoringDataPage } from '../monitoring/monitoring_data_page';
import { ProjectMapState } from './project_map_state';
import './project_map_page.css';

/** The current project's map: its layers, the safety row, the monitoring list panel and section lines. */
export const ProjectMapPage = observer(function ProjectMapPage({ name }: { name: string }) {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layerModel] = useState(() => new MapLayerModel());
  const [state] = useState(() => new ProjectMapState(name, { http: damHttp, map: () => mapKey.currentState }));
  const [drawer, setDrawer] = useState(false);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    const a = setTimeout(() => void RavodeFlutter.addLayer('bmbx_line', { isOpenLable: true, lableBackgroundColour: '#60fa3541', lableColour: '#ffffff', fontSize: 9 }), 100);
    const b = setTimeout(() => void state.load(), 1400);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
      state.dispose();
    };
  }, [state]);

  const s = state.safety;
  const panelHeight = Math.round((state.panelExpanded ? 550 : 300) * ScreenUtil.scaleWidth);
  const panelUp = state.panelOpen && !state.measuring;
  // What the page lays over the map's lower edge, which the map's own lower controls stand above: the
  // open panel, else the status row (3 from the bottom) or the button that brings it back (30 + 40).
  const [statusRef, statusHeight] = usePanelHeight<HTMLDivElement>();
  const lowerCover = state.measuring ? 0 : panelUp ? panelHeight : state.statusShown ? (statusHeight > 0 ? statusHeight + 3 : 0) : 70;
  // The side buttons keep their places while the map's lower buttons (90 up, 40 high) stay below them; a
  // tall status row (Tibetan captions) lifts those, and the side buttons go up as far as they must.
  const mapLift = lowerControlsLift({ postion: 90, bottomPanel: lowerCover, measureCallBack: () => undefined, layerCallBack: () => undefined }, state.measuring);
  const sideLift = panelUp ? 0 : Math.max(0, ScreenUtil.h(90) + mapLift + ScreenUtil.w(40) + 6 - 170);
  return (
    <div className="app-page dam-project-map" data-testid="dam-project-map">
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId="dam_project_map"
        height={ScreenUtil.screenHeight}
        postion={90}
        top={80}
        isFirstMoveNow={false}
        isFollow={false}
        bottomPanel={lowerCover}
        measureCallBack={(on) => state.setMeasuring(on)}
        layerCallBack={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          setDrawer(true);
        }}
        mapMarkerNoButtonsUuidOnClick={() => console.debug('dam marker without buttons')}
      />
      <button type="button" className="dpm-back" aria-label="back" data-testid="dam-project-map-back" onClick={() => void rootNavigator().pop()}>
        <LeftOutline fontSize={18} />
      </button>
      {/* The open panel lies over the two side buttons and the status row: what it covers is not drawn. */}
      <KeptWhileHidden hidden={panelUp}>
        <button type="button" className="dpm-side" style={{ bottom: 230 + sideLift }} data-testid="dam-sections" onClick={() => setPicking(true)}>
          {tr('表面\n变形')}
        </button>
        <button type="button" className="dpm-side" style={{ bottom: 170 + sideLift }} data-testid="dam-open-list" onClick={() => state.openPanel()}>
          {tr('监测\n列表')}
        </button>
      </KeptWhileHidden>
      {/* Measuring hides the row, its button and the panel; they come back as they were. */}
      <KeptWhileHidden hidden={state.measuring}>
        {state.statusShown && !panelUp ? (
          <div className="dpm-status" data-testid="dam-map-status" ref={statusRef}>
            <button type="button" className="dpm-hide" aria-label="hide" onClick={() => state.showStatus(false)}>
              <LeftOutline fontSize={40} color="#1C99FE" />
            </button>
            {[
              ['综合安全状态', s.comprehensive, 0xff4caf50],
              ['报警数', s.reportAlarm, 0xfff44336],
              ['预警数', s.earlyWarning, 0xffff9800],
            ].map(([title, value, color]) => (
              <div key={String(title)} className="dpm-card">
                <CommonCardWidget headline={textOf(value)} headlineColor={Number(color)} caption={tr(String(title))} captionUnit="" captionColor={0xff333333} backgroundOpacity={0.7} />
              </div>
            ))}
          </div>
        ) : null}
        {!state.statusShown && !panelUp ? (
          <button type="button" className="dpm-side" style={{ left: 10, right: 'auto', bottom: 30 }} onClick={() => state.showStatus(true)}>
            {tr('安全\n分析')}
          </button>
        ) : null}
        {state.panelOpen ? (
          <div className="dpm-panel" style={{ height: panelHeight }} data-testid="dam-map-panel" data-layout-panel>
            <div className="dpm-panel-head">
              <button type="button" className="dpm-handle" aria-label="resize" data-testid="dam-map-panel-handle" onClick={() => state.togglePanel()}>
                {state.panelExpanded ? <DownOutline /> : <UpOutline />}
              </button>
              <button type="button" className="dpm-close" aria-label="close" onClick={() => state.closePanel()}>
                <CloseOutline color="#999" />
              </button>
            </div>
            <div className="dpm-panel-body">
              <MonitoringDataPage embedded initialType={name} onPointTap={(code) => state.locate(code)} points={state.monitorPoints} />
            </div>
          </div>
        ) : null}
      </KeptWhileHidden>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer
          model={layerModel}
          type={1}
          baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            mapKey.currentState?.movePop(item);
            setDrawer(false);
          }}
        />
      </AppPopup>
      <AppDatePicker
        key={picking ? 'open' : 'closed'}
        visible={picking}
        precision="day"
        defaultValue={new Date(state.sectionDate)}
        min={new Date(1900, 0, 1)}
        max={new Date()}
        onClose={() => setPicking(false)}
        onConfirm={(d) => void state.loadSections(d.getTime())}
      />
    </div>
  );
});
