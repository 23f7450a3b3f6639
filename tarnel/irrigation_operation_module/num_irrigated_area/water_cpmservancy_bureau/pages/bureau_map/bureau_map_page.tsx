/*
 * Shows the bureau's areas on the irrigated map, with a layer drawer at the left and one list
 * panel at the bottom. Two objects share the work: the map model holds the map's data and the
 * drawer's state, and BureauMapPageState holds the measuring flag and the chosen list. Map buttons
 * call back into the page, which changes one of the two, and the observer redraws. Measuring and
 * the list panel exclude each other, and the panel's measured height goes back to the map as
 * bottomPanel.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { registerModel } from '../../../../../main_moudle/widgets/model_registration';
import { rootNavigator } from '../../../../../router/navigator';
import { Toast } from '../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { IrrigatedMapBureauModel } from '../../../widget/map/irrigated_map_bureau_model';
import { IrrigatedMapLayerDrawer } from '../../../../../widgets/map/layer_drawer/layer_drawer';
import { IrrigatedMapWidget } from '../../../widget/map/irrigated_map_widget';
import { usePanelHeight } from '../../../../../widgets/map/panel_height';
import { BUREAU_GROUPS } from '../../../widget/map/irrigated_layer_groups';
import { IrrigatedMapBureauModelContext } from '../../../widget/map/model_context';
import { DragCloseIcon } from '../../bureau_icons';
import { BureauMapPageState } from './bureau_map_state';
import { BureauRainMapList } from './bureau_rain_map_list';
import { IrrigatedAreaList } from './irrigated_area_list';
import './bureau_map.css';

/**
 * Layout sizes in pixels. The map's height is the screen height less APP_BAR and TAB_BAR: a screen
 * of 800 leaves 706.
 */
const APP_BAR = 44;
const TAB_BAR = 50;
/**
 * Fixed height of the list panel; the map is told the height usePanelHeight reports, not this
 * constant.
 */
const PANEL_HEIGHT = 305;
/**
 * Wanted bottom offset and size of the area list button. The map's place callback turns them into
 * the final position.
 */
const AREAS_BOTTOM = 105;
const AREAS_SIZE = 40;

/** "灌区地图": every area of the bureau on the irrigated map, with the rain and area lists below. */
export const BureauMapPage = observer(function BureauMapPage(): ReactElement {
  const [model] = useState(() => new IrrigatedMapBureauModel());
  // The state outlives the panel, so the areaSearch controller it holds is still the same one when
  // the area list is closed and opened again.
  const [state] = useState(() => new BureauMapPageState());
  const [panelRef, panelHeight] = usePanelHeight<HTMLDivElement>();
  // The model is registered and its data load started once per mount; closeOnce ends it when the
  // page goes. The model must therefore not be used by anything that stays after the page.
  useEffect(() => {
    registerModel(model);
    model.initBureauMapData();
    return () => model.closeOnce();
  }, [model]);
  // Opens list 1 (rain) or 2 (areas). openList reports a refusal with a false result, and the
  // toast then tells the user that a measurement is running.
  const open = (n: 1 | 2) => {
    if (!state.openList(n)) Toast.showInfo(tr('当前正在测量中...'));
  };
  return (
    <IrrigatedMapBureauModelContext.Provider value={model}>
      <div className="bureau-map-page" data-testid="bureau-map-page">
        <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灌区地图')} appbarHeight={APP_BAR} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
        <div className="bureau-map-body">
          <IrrigatedMapWidget
            isFollow
            mapKey={model.mapKey}
            mapId="200"
            height={ScreenUtil.screenHeight - APP_BAR - TAB_BAR}
            measureCallBack={(on) => state.setMeasuring(on)}
            layerCallBack={() => {
              // Takes the focus off a field such as a list's search box before the drawer covers
              // the page.
              (document.activeElement as HTMLElement | null)?.blur();
              model.setDrawerOpen(true);
            }}
            recordClickCallBack={() => undefined}
            rainCallBack={() => open(1)}
            scaleShouldLocationTop={false}
            bottomPanel={panelHeight}
            lowerButtons={(place) => {
              // A null position means there is no room to place the button, and it is left out.
              // Position 0 is valid, hence the comparison with null and not a truth test.
              const at = place(AREAS_BOTTOM, AREAS_SIZE);
              return (
                at !== null && (
                  <button type="button" className="bureau-map-round" style={{ bottom: at, width: AREAS_SIZE, height: AREAS_SIZE }} data-testid="bureau-map-areas" onClick={() => open(2)}>
                    {tr('灌区\n列表')}
                  </button>
                )
              );
            }}
          />
          {!state.isMeasuring && state.listType !== 0 ? (
            <div ref={panelRef} className="bureau-map-panel" data-testid="bureau-map-panel" data-layout-panel style={{ height: PANEL_HEIGHT }}>
              <button type="button" className="bureau-map-close" aria-label="close" data-testid="bureau-map-panel-close" onClick={() => state.close()}>
                <DragCloseIcon />
              </button>
              <div className="bureau-map-panel-list">{state.listType === 1 ? <BureauRainMapList /> : <IrrigatedAreaList controller={state.areaSearch} />}</div>
            </div>
          ) : null}
        </div>
        <AppPopup visible={model.drawerOpen} position="left" onMaskClick={() => model.setDrawerOpen(false)}>
          <IrrigatedMapLayerDrawer model={model} groups={BUREAU_GROUPS} />
        </AppPopup>
      </div>
    </IrrigatedMapBureauModelContext.Provider>
  );
});
