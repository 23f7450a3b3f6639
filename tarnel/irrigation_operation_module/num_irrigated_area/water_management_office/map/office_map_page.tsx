/*
 * Lays out the district map with its round list buttons, a sliding panel holding one of three
 * lists, and a layer drawer. Two objects share the work: the map model holds the open tab, search
 * text and drawer flag and reaches the lists through context, while OfficeMapPageState holds the
 * panel position, measuring flag and canal filter. A list button goes through `open`, which asks
 * the state first and remounts the list on success. Position fixes and moves from the map go to
 * the state, which decides whether the gauge sections reload. In inspection mode the bar, panel
 * and list buttons are left out.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { registerModel } from '../../../../main_moudle/widgets/model_registration';
import { SlidingUpPanelWidget1 } from '../../../../widgets/sliding_panel/sliding_up_panel_widget1';
import { rootNavigator } from '../../../../router/navigator';
import { Toast } from '../../../../utils/Toast';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { IrrigatedMapLayerDrawer } from '../../../../widgets/map/layer_drawer/layer_drawer';
import { IrrigatedMapModel } from '../../widget/map/irrigated_map_model';
import { IrrigatedMapWidget } from '../../widget/map/irrigated_map_widget';
import { usePanelHeight } from '../../../../widgets/map/panel_height';
import { OFFICE_GROUPS } from '../../widget/map/irrigated_layer_groups';
import { IrrigatedMapModelContext } from '../../widget/map/model_context';
import { OfficeMapPageState } from './office_map_state';
import { ChannelMapList } from './channel_map_list';
import { RainMapList } from './rain_map_list';
import { SectionRulerList } from './section_ruler_list';
import { FitText } from '../../../../widgets/fit_text';
import './office_map.css';

/**
 * Used both as the bar's height and as the amount taken off the page height, so the two cannot
 * drift apart.
 */
const APP_BAR = 44;
const ROUND = 38;
const RULERS_BOTTOM = 155;
const CANALS_BOTTOM = 105;

/**
 * Callbacks are optional, and the page works alone without them.
 */
export interface OfficeMapPageProps {
  /**
   * True gives the bare map: no app bar, no panel and no lower buttons, with the full height left
   * to the map.
   */
  isInspection: boolean;
  bottomPosition: number;
  /** See the map's `bottomPanel`. */
  bottomPanel?: number;
  mapId: string;
  /**
   * Height of the whole page, app bar included; when undefined it is passed on to the map as
   * undefined.
   */
  height?: number;
  /**
   * Told of measuring going on and off after the page's own state has been updated.
   */
  measureCallBack?: (on: boolean) => void;
  /**
   * Replaces the page's own layer drawer: when it is given, the drawer is not opened from the
   * layer button.
   */
  layerCallBack?: () => void;
  /**
   * Gets an empty string when the clicked record has no code.
   */
  markerCallBack?: (iCode: string) => void;
  /** The hosting page's own model, when it draws on the map itself. */
  model?: IrrigatedMapModel;
}

/** The district map of the office: the map with its list buttons and the panel of lists. */
export const OfficeMapPage = observer(function OfficeMapPage(props: OfficeMapPageProps) {
  // The initializer runs on the first render only, so passing a different `model` later has no
  // effect on a mounted page.
  const [model] = useState(() => props.model ?? new IrrigatedMapModel());
  const [state] = useState(() => new OfficeMapPageState());
  // Each opening builds the list anew, so its field starts as empty as the cleared search.
  const [opened, setOpened] = useState(0);
  // Registration comes before initMap. A change of `isInspection` runs the cleanup and then starts
  // the map again, and the cleanup also applies to a model handed in through props.
  useEffect(() => {
    registerModel(model);
    model.initMap(props.isInspection);
    return () => model.closeOnce();
  }, [model, props.isInspection]);
  // Shared by the map's rain button (1), the gauge button (2) and the canal button (3); the
  // numbers are the `listTab` values tested in the panel below.
  const open = (n: number) => {
    if (!state.openList(n, model)) {
      Toast.showInfo(tr('当前正在测量中...'));
      return;
    }
    // Counted only after a successful opening. The count is the list's React key, so pressing the
    // button of the list already open also remounts it.
    setOpened((k) => k + 1);
  };
  // Kept stable across renders, because the lists pass it on to their focus hook.
  const onFocus = useCallback((has: boolean) => state.focus(has), [state]);
  const bare = props.isInspection;
  // With the bar a height of 700 leaves 656 for the map; in inspection mode it stays 700.
  const mapHeight = props.height === undefined ? undefined : props.height - (bare ? 0 : APP_BAR);
  // Measuring removes the panel from the tree, but its status lives in `state` and is still there
  // when measuring ends.
  const panelShown = !bare && !state.measuring;
  const [panelRef, panelHeight] = usePanelHeight<HTMLDivElement>();
  // While dragged the buttons keep the place of the panel's last rest.
  const rested = useRef(0);
  // A removed panel covers 0. Null comes only from a drag, and then the ref keeps its value: after
  // a rest at 269 the buttons stay at 269 until the panel settles.
  const cover = panelShown ? state.panelCover(panelHeight) : 0;
  // Written during render, before the JSX reads it for `bottomPanel`, so a new rest takes effect
  // in the same pass.
  if (cover !== null) rested.current = cover;
  return (
    <IrrigatedMapModelContext.Provider value={model}>
      <div className="office-map-page" data-testid="office-map-page">
        {!bare && <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('灌区地图')} appbarHeight={APP_BAR} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />}
        <div className="office-map-body">
          <IrrigatedMapWidget
            isFollow={false}
            mapKey={model.mapKey}
            mapId={props.mapId}
            height={mapHeight}
            bottomPosition={props.bottomPosition}
            isInspection={bare}
            scaleShouldLocationTop={bare}
            locationCallBack1={(p) => state.onFix(p, model)}
            refreshDistancelatlngCallBack={(p) => state.onMove(p, model)}
            measureCallBack={(on) => {
              // The state goes first, so `openList` already refuses by the time the host hears of
              // it.
              state.setMeasuring(on);
              props.measureCallBack?.(on);
            }}
            layerCallBack={() => {
              // Drops the focus from a search field first, so the keyboard does not stay up over
              // the drawer.
              (document.activeElement as HTMLElement | null)?.blur();
              if (props.layerCallBack) props.layerCallBack();
              else model.setDrawerOpen(true);
            }}
            recordClickCallBack={(item) => props.markerCallBack?.(item.iCode ?? '')}
            rainCallBack={() => open(1)}
            // A page that lays its own panel over the bare map says what it covers.
            bottomPanel={Math.max(props.bottomPanel ?? 0, rested.current)}
            lowerButtons={(place) => {
              if (bare) return null;
              // `place` turns the preferred bottom offset into the one to use; a null result means
              // the button is not drawn.
              const rulers = place(RULERS_BOTTOM, ROUND);
              const canals = place(CANALS_BOTTOM, ROUND);
              return (
                <>
                  {rulers !== null && (
                    <button type="button" className="office-map-round office-map-fit" style={{ bottom: rulers }} data-testid="office-map-rulers" onClick={() => open(2)}>
                      <FitText text={tr('水尺')} className="office-map-fit-label" />
                    </button>
                  )}
                  {canals !== null && (
                    <button type="button" className="office-map-round" style={{ bottom: canals }} data-testid="office-map-canals" onClick={() => open(3)}>
                      {tr('渠系列表')}
                    </button>
                  )}
                </>
              );
            }}
          />
          {panelShown && (
            <SlidingUpPanelWidget1 controller={state.panel} onTap={() => state.tap()} onDragEnd={(s) => state.dragEnd(s)}>
              <div ref={panelRef} className="office-panel" data-testid="office-map-panel" data-status={state.panel.status}>
                <div
                  role="button"
                  data-own-tap
                  className="office-panel-handle"
                  onClick={() => state.handleTap()}
                >
                  <span />
                </div>
                {model.listTab === 1 && <RainMapList key={opened} onFocus={onFocus} />}
                {model.listTab === 2 && <SectionRulerList key={opened} onFocus={onFocus} />}
                {model.listTab === 3 && <ChannelMapList key={opened} onFocus={onFocus} filter={state.canalFilter} setFilter={(t) => state.setCanalFilter(t)} />}
              </div>
            </SlidingUpPanelWidget1>
          )}
        </div>
        <AppPopup visible={model.drawerOpen} position="left" onMaskClick={() => model.setDrawerOpen(false)}>
          <IrrigatedMapLayerDrawer model={model} groups={OFFICE_GROUPS} />
        </AppPopup>
      </div>
    </IrrigatedMapModelContext.Provider>
  );
});
