import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type CSSProperties } from 'react';
import { RavodeFlutter, RavodeFlutterView, type RavodeFlutterViewKey } from 'ravode';
import { onAppResumed } from '../../base/app_lifecycle';
import { ScreenUtil } from '../../base/screen_util';
import { themeState } from '../../anima/theme_state';
import { tr } from '../../language_res/translate';
import { RouteContext } from '../../router/route_context';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { MeasureFlutter } from 'ravode';
import { BackgroundNoticeView } from '../../utils/location/background/background_notice_view';
import type { GlobalKey } from '../listview/global_key';
import type { ArcGisMapSettings } from './arc_gis_map_settings';
import { ArcGisMapState } from './arc_gis_map_state';
import { useBackCloses } from '../dialog/app_popup';
import { CoordinateDialog } from './coordinate_dialog';
import { CurrentLocatePage } from './current_locate_view';
import type { MapLocationDeps } from './map_location_feed';
import { mapAssetUrl } from './map_assets';
import { NavigationSwitchWidget } from './navigation_switch_widget';
import { FitText } from '../fit_text';
import { NewMapScale } from './new_map_scale';
import type { PopOwner } from './pop_dispatch';
import { installPopPages } from './pop_page_registry';
import './ArcGisMap.css';
import { AddLocationIcon, LayersIcon, MyLocationIcon, ToolButton } from './map_tool';

export { ArcGisMapState } from './arc_gis_map_state';
export type { ArcGisMapSettings } from './arc_gis_map_settings';

// The start-up handler's share of the map plugin: native maps refresh when the app comes back.
let resumeRegistered = false;
function registerResumeRefresh(): void {
  if (resumeRegistered) return;
  resumeRegistered = true;
  onAppResumed(() => RavodeFlutter.refreshView());
}
registerResumeRefresh();
// The pop-up buttons open their pages from the first map on.
installPopPages();

export interface ArcGisMapWidgetProps extends ArcGisMapSettings {
  /** The page's handle to the map's live object. */
  mapKey?: GlobalKey<ArcGisMapState>;
  /** Tests give their own fix sources. */
  location?: MapLocationDeps;
  /** A map with its own pop-up dispatch builds its own kind of live object. */
  createState?: (settings: ArcGisMapSettings, location?: MapLocationDeps) => ArcGisMapState;
}

export const APPROVAL_LINE = '天地图 GS (2024) 0568号';
const NAVIGATION_COLOUR = 0xff3c97f5;

/** An icon from the map's pictures, drawn in the text colour so it follows the state. */
function MaskIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  const url = `url("${mapAssetUrl(asset)}")`;
  return (
    <span
      className="map-mask-icon"
      aria-hidden="true"
      style={{ width: size, height: size, background: color, WebkitMaskImage: url, maskImage: url }}
    />
  );
}

const MEASURE_BUTTONS: ReadonlyArray<{ label: string; asset: string; run: (s: ArcGisMapState) => void; type?: 2 | 3 }> = [
  { label: '撤销', asset: 'assets/image/rvu/measure_back.png', run: () => void MeasureFlutter.laststep().catch(() => undefined) },
  { label: '恢复', asset: 'assets/image/rvu/measure_next.png', run: () => void MeasureFlutter.nextStep().catch(() => undefined) },
  { label: '线', asset: 'assets/image/rvu/measure_line.png', run: (s) => s.setMeasureType(2), type: 2 },
  { label: '面', asset: 'assets/image/rvu/measure_area.png', run: (s) => s.setMeasureType(3), type: 3 },
  { label: '清除', asset: 'assets/image/rvu/measure_clean.png', run: () => void MeasureFlutter.clear().catch(() => undefined) },
  { label: '输入', asset: 'assets/image/public/measure_edit.png', run: (s) => s.showInputLocation(true) },
];

const MeasurePanel = observer(function MeasurePanel({ state }: { state: ArcGisMapState }) {
  const colors = CustomColors();
  const main = argbToCss(colors.app_main);
  const grey = argbToCss(colors.dark_text_gray);
  // Measuring takes over the map: the back key ends it, as the close button does, and keeps the page.
  useBackCloses(true, () => state.closeMeasure());
  return (
    <div className="map-measure-panel" data-testid="map-measure-panel" data-page-overlay style={{ background: argbToCss(colors.material_bg) }}>
      <button type="button" className="map-measure-close" aria-label={tr('关闭')} onClick={() => state.closeMeasure()}>
        <CloseOutline fontSize={32} />
      </button>
      <div className="map-measure-buttons">
        {MEASURE_BUTTONS.map((b) => {
          const color = b.type !== undefined && state.measureType === b.type ? main : grey;
          return (
            <button key={b.label} type="button" className="map-measure-button" data-testid={`measure-${b.label}`} style={{ color }} onClick={() => b.run(state)}>
              <MaskIcon asset={b.asset} size={24} color={color} />
              <span>{tr(b.label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

const TOOL_COLUMN_HEIGHT = 175;

/** The foot of the tool column in screen px below the map's top; null when it stands above the lower buttons instead. */
export function toolColumnFoot(w: ArcGisMapSettings): number | null {
  return w.isRePositedLayerBar ? null : (w.top ?? 15) + ScreenUtil.h(TOOL_COLUMN_HEIGHT);
}

const ToolColumn = observer(function ToolColumn({ state }: { state: ArcGisMapState }) {
  const w = state.widget;
  const colors = CustomColors();
  const h = ScreenUtil.h.bind(ScreenUtil);
  const style: CSSProperties = {
    right: 10,
    width: ScreenUtil.w(w.toolColumnWidth ?? 40),
    height: h(TOOL_COLUMN_HEIGHT),
    background: argbToCss(colors.material_bg),
    color: argbToCss(colors.dark_text_gray),
  };
  if (w.isRePositedLayerBar) style.bottom = h(w.postion ?? 185) + 80;
  else style.top = w.top ?? 15;
  const measureColor = state.isMeasure ? argbToCss(colors.app_main) : argbToCss(colors.dark_text_gray);
  return (
    <div className="map-tool-column" style={style} data-layout-panel>
      <ToolButton label={tr('图层')} testId="map-tool-layers" onClick={() => w.layerCallBack()}>
        <LayersIcon />
      </ToolButton>
      <NavigationSwitchWidget
        activeColor={NAVIGATION_COLOUR}
        value={state.isNavigation && !state.isMeasure}
        isMeasure={state.isMeasure}
        onChange={(v) => state.setNavigation(v)}
      />
      <ToolButton label={tr('坐标')} testId="map-tool-coordinate" onClick={() => state.showInputLocation(false)}>
        <AddLocationIcon />
      </ToolButton>
      <ToolButton label={tr('测量')} testId="map-tool-measure" color={measureColor} onClick={() => state.toggleMeasure()}>
        <MaskIcon asset="assets/image/rvu/map_measure.png" size={26} color={measureColor} />
      </ToolButton>
    </div>
  );
});

/** The measuring panel's height along the map's foot (.map-measure-panel). */
export const MEASURE_PANEL_HEIGHT = 100;

/**
 * Where the lower controls stand (screen px above the map's foot) and how far a page panel, or the
 * measuring panel while `measuring`, lifts them.
 */
function lowerPlaces(w: ArcGisMapSettings, measuring: boolean) {
  const h = (n: number) => ScreenUtil.h(n);
  const atLeft = w.allViewBottom !== undefined && w.allViewBottom !== null;
  const anchor = atLeft ? h(w.allViewBottom!) : h(w.postion ?? 185);
  const size = ScreenUtil.w(w.roundButtonSize ?? 40);
  const scaleBottom = atLeft ? anchor + h(60) + size + 6 : w.scaleLift !== undefined ? anchor + h(w.scaleLift) : anchor - h(25);
  const approvalBottom = atLeft ? anchor : anchor - 30;
  // A panel the page lays over the map's lower edge would hide them: they all move up together. An open
  // pop-up card pans clear of them (data-card-keep-clear); the two round buttons are soft: where a card
  // cannot clear everything they give way first, hidden while it lies on them, while the fix card, the
  // panels, the scale and the approval line hold.
  const cover = Math.max(w.bottomPanel ?? 0, measuring ? MEASURE_PANEL_HEIGHT : 0);
  const lift = Math.max(0, cover + 4 - Math.min(anchor, scaleBottom, approvalBottom));
  return { atLeft, anchor, size, scaleBottom, approvalBottom, lift };
}

/**
 * How far the map lifts its lower controls above the page's `bottomPanel`, or above the measuring panel
 * while `measuring`; a page's own lower buttons move with them.
 */
export function lowerControlsLift(w: ArcGisMapSettings, measuring: boolean): number {
  return lowerPlaces(w, measuring).lift;
}

// The settings are no observable: the panel's cover comes as a prop so that a change of it redraws.
const LowerControls = observer(function LowerControls({ state, bottomPanel }: { state: ArcGisMapState; bottomPanel: number }) {
  const w = state.widget;
  const h = (n: number) => ScreenUtil.h(n);
  const { atLeft, anchor, size, scaleBottom, approvalBottom, lift } = lowerPlaces({ ...w, bottomPanel }, state.isMeasure);
  const colors = CustomColors();
  const side = ScreenUtil.w(10);
  // With the overview at the left the page keeps the lower corners for its own buttons and panels: the
  // approval line stands beside the overview and the scale above my-position.
  const round: CSSProperties = {
    width: size,
    height: size,
    background: argbToCss(colors.material_bg),
    color: argbToCss(colors.dark_text_gray),
  };
  const overviewSide: CSSProperties = atLeft ? { left: side } : { right: side };
  return (
    <>
      <button
        type="button"
        className="map-round-button"
        data-testid="map-my-position"
        data-card-keep-clear="soft"
        aria-label={tr('我的位置')}
        style={{ ...round, left: side, bottom: (atLeft ? anchor + h(60) : anchor) + lift }}
        onClick={() => void state.myPosition()}
      >
        <MyLocationIcon />
      </button>
      <div className="map-scale-anchor" data-card-keep-clear="" style={{ left: side, bottom: scaleBottom + lift }}>
        <NewMapScale scale={state.scaleText} />
      </div>
      <button type="button" className="map-round-button map-overview" data-testid="map-overview" data-card-keep-clear="soft" style={{ ...round, ...overviewSide, bottom: anchor + lift }} onClick={() => state.overview()}>
        <FitText text={tr('概览')} />
      </button>
      <div className={atLeft ? 'map-approval map-approval-beside' : 'map-approval'} data-card-keep-clear="" style={atLeft ? { left: side + size + 8, bottom: approvalBottom + lift } : { ...overviewSide, bottom: approvalBottom + lift }}>
        {APPROVAL_LINE}
      </div>
      <BackgroundNoticeView />
    </>
  );
});

/**
 * The embedded native map with its controls. Pages reach the map's live object through `mapKey`
 * once the view is built.
 */
export const ArcGisMapWidget = observer(function ArcGisMapWidget(props: ArcGisMapWidgetProps) {
  const route = useContext(RouteContext);
  const { mapKey, location, createState, ...settings } = props;
  const [state] = useState(() => (createState ? createState(settings, location) : new ArcGisMapState(settings, location)));
  const [viewKey] = useState<RavodeFlutterViewKey>(() => ({ currentState: null }));
  state.updateSettings(settings);

  useEffect(() => {
    if (mapKey) mapKey.currentState = state;
    state.attach(route);
    return () => {
      state.dispose();
      if (mapKey && mapKey.currentState === state) mapKey.currentState = null;
    };
    // One map per view: its key and route are those it was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const w = state.widget;
  const height = w.height ?? ScreenUtil.screenHeight;
  return (
    <div className="arc-gis-map" data-testid="arc-gis-map" style={{ height, width: ScreenUtil.screenWidth }}>
      <RavodeFlutterView
        viewKey={viewKey}
        mapId={state.mapId}
        isDarkMode={themeState.isDarkMode}
        parentWidget={w}
        scaleCallBack={(text) => state.setScaleText(text)}
        popCallBack={(bean, owner) => {
          if (owner) state.popMethodCall(bean, owner as PopOwner);
        }}
        noPopClickMarkerCallBack={(bean) => w.mapMarkerUuidOnClick?.(bean)}
        noButtonsPopClickCallBack={(bean) => w.mapMarkerNoButtonsUuidOnClick?.(bean)}
        mapSelectPointCallBack={(point) => state.showNavigationPop(point)}
      />
      {w.controlsHidden ? null : <ToolColumn state={state} />}
      {state.isMeasure && <MeasurePanel state={state} />}
      {w.controlsHidden ? null : <LowerControls state={state} bottomPanel={w.bottomPanel ?? 0} />}
      {(w.allViewBottom === undefined || w.allViewBottom === null) && (
        <div className="map-fix-card" style={{ left: 10, top: w.top ?? 15 }}>
          <CurrentLocatePage />
        </div>
      )}
      {state.coordinateDialog && <CoordinateDialog state={state} />}
    </div>
  );
});
