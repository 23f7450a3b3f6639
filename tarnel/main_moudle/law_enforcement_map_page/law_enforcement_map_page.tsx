/*
 * Lets the user record points on a map, analyse the outline they form and return the result to the
 * page that opened it. LawEnforcementMapState holds the points, the areas and the name of the
 * panel to show, while this component draws the panels and passes taps and location fixes to it.
 * Drawing goes the other way: each new revision of the state makes an effect send the markers,
 * lines and polygons to the map. The map is reached through mapKey, which may have no current
 * state yet, so its calls are guarded.
 */
import { DeleteOutline, UndoOutline } from 'antd-mobile-icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { AppbarBackGroundColorUtils, argbToCss, CustomColors } from '../../utils/custom_colors';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { currentLocateController } from '../../widgets/map/current_locate_view';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { confirmDialog } from '../river_lake_inspection/record/confirm';
import { popSelf } from '../../router/pop_self';
import { LawEnforcementMapState } from './law_enforcement_map_state';
import { AppBarBackIcon } from '../../widgets/app_bar/custom_appbar';
import '../river_lake_inspection/law/law_pages.css';
import { CloseIcon } from '../../widgets/icons/glyph_icons';

/** The record forms of inspections and cruises open the map and read its lines two seconds later. */
const LAW_MAP_START_MS = 2000;

export interface LawEnforcementMapPageProps {
  json: string;
  /** How long after opening the lines and earlier points are read and drawn: the map view exists by then. */
  startMs?: number;
  /** The app bar's colour, where a module's copy of the map has its own. */
  barColor?: string;
}

/** The enforcement measuring map: the outline is walked point by point, then split by the protection line. */
export const LawEnforcementMapPage = observer(function LawEnforcementMapPage({ json, startMs = LAW_MAP_START_MS, barColor }: LawEnforcementMapPageProps) {
  const route = useRoute();
  // Created once per mounted page. A later change of the json prop does not rebuild it, so the
  // points already taken are kept.
  const [state] = useState(() => new LawEnforcementMapState(json, { toast: (t) => Toast.showInfo(t) }));
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layerModel] = useState(() => new MapLayerModel());
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Translated once when the page mounts; the result panel reuses these strings on each render.
  const [labels] = useState(() => ({
    total: `${tr('总占地面积')}：`,
    inside: `${tr('保护范围内面积')}：`,
    distance: `${tr('违建距保护线最远距离')}：`,
  }));
  const theme = argbToCss(AppbarBackGroundColorUtils.getAppbarBackGroundColor('patrol')[1]!);
  const listText = argbToCss(CustomColors().list_text_color);
  // The map's own measuring tool covers the bottom edge: the panels step aside meanwhile.
  const [measuring, setMeasuring] = useState(false);

  // Returns false for both answers: after a yes the page is closed here by popSelf, not through
  // the returned value.
  const backPrompt = async (): Promise<boolean> => {
    if (await confirmDialog(`${tr('执法测量尚未完成是否退出')}?`)) popSelf(route);
    return false;
  };

  useEffect(() => {
    currentLocateController();
    // Leaving through the route asks the same question as the back button in the bar. The cleanup
    // sets it back to null.
    route.willPop = backPrompt;
    // Every change is sent to the map as whole lists.
    // Sends run one after another, each layer emptied first, so no item is ever drawn twice.
    let sends: Promise<unknown> = Promise.resolve();
    // A reaction does not run its effect for the starting value, so the first send waits until the
    // revision changes.
    const stop = reaction(
      () => state.revision,
      () => {
        // The lists are read at the moment of the change, not when the queued send gets its turn,
        // so each send carries the lists of its own revision.
        const markers = state.markers;
        const lines = state.lines;
        const polygons = state.polygons;
        // Each send is chained to the one before it. The catch at the end turns a failure into a
        // resolved promise, so one failed send does not block the later ones.
        sends = sends
          .then(async () => {
            // Looked up when the send runs. If the map does not exist by then, this send is
            // dropped and not retried; the next change sends everything again.
            const map = mapKey.currentState;
            if (!map) return;
            // Cleared one at a time and awaited before anything is added. Without the wait, an old
            // clear could still be running when the new items arrive.
            for (const layer of ['marker', 'line', 'area']) await map.clearLayer(layer);
            await map.addPoint(markers, { layer: 'marker' });
            await map.addLine(lines);
            await map.addArea(polygons);
          })
          .catch(() => undefined);
      },
    );
    // With the default of 2000 ms, the saved data is read two seconds after mounting. The view is
    // fitted only once start has finished, because fitList is read at that point.
    const t = setTimeout(() => {
      void state.start().then(() => mapKey.currentState?.setBounds(state.fitList, { isSetBounds: false }));
    }, startMs);
    // Clearing the timer keeps start from running after an early exit, and stopping the reaction
    // ends the sends before the state is closed.
    return () => {
      clearTimeout(t);
      stop();
      route.willPop = null;
      state.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // The latest fix may be null, and it is left to takePoint to deal with that. The map moves only
  // when takePoint returns a position.
  const take = () => {
    const fix = mapKey.currentState?.currentLatLng ?? null;
    const at = state.takePoint(fix);
    if (at) mapKey.currentState?.move(at);
  };

  // Called with false from the save button and with true after a failed analysis. In the failed
  // case the user must confirm first; declining keeps the page and the points as they are.
  const finish = async (failed: boolean) => {
    if (failed) {
      if (!(await confirmDialog(tr('分析失败，不存在侵占或者图形过于复杂')))) return;
    }
    // Without a result the page stays open; otherwise popSelf closes this route and hands the
    // result over.
    const result = state.result(failed);
    if (result) popSelf(route, result);
  };

  // Only 'failed' is handled here. After other outcomes the panel named by the state decides what
  // appears next.
  const analyse = async () => {
    if ((await state.analyse()) === 'failed') await finish(true);
  };

  // One element used by both the choice and the result panel. The two are never on screen
  // together, since state.panel holds a single value. Closing returns to the action buttons.
  const close = (
    <button type="button" className="law-close" aria-label="关闭" onClick={() => state.showActions()}>
      <CloseIcon size={18} />
    </button>
  );

  // At most one of the three panels is drawn, and none while the map's own measuring tool is
  // active. In the choice panel, 1 and 2 stand for area1 and area2; the result panel then shows
  // the chosen area and length. The layer drawer sits outside the map body and has its own open
  // flag, so it does not affect the panels.
  return (
    <div className="app-page law-map-page" data-testid="law-enforcement-map-page">
      <div className="law-map-bar" data-testid="law-map-bar" style={barColor === undefined ? undefined : { background: barColor }}>
        <button type="button" aria-label="返回" onClick={() => void backPrompt()}>
          <AppBarBackIcon />
        </button>
        {tr('执法地图')}
      </div>
      <div className="law-map-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="law_enforcement_map"
          height={ScreenUtil.screenHeight - 45}
          measureCallBack={setMeasuring}
          layerCallBack={() => setDrawerOpen(true)}
          // The map tells this callback every fix; its other one only the first in follow mode.
          locationCallBack1={(p) => state.onFix(p)}
        />
        {!measuring && state.panel === 'actions' && (
          <div className="law-map-panel law-actions" data-testid="law-actions" data-layout-panel>
            <button type="button" style={{ color: listText }} onClick={() => state.undo()}>
              <UndoOutline fontSize={18} />
              <span>{tr('上一步')}</span>
            </button>
            <button type="button" style={{ color: listText }} onClick={() => state.clear()}>
              <DeleteOutline fontSize={18} />
              <span>{tr('清除')}</span>
            </button>
            <button type="button" className="law-take" onClick={take}>
              {tr('采集')}
            </button>
            <button type="button" className="law-analyse" onClick={() => void analyse()}>
              {tr('分析')}
            </button>
          </div>
        )}
        {!measuring && state.panel === 'choice' && (
          <div className="law-map-panel" style={{ height: 100 }} data-testid="law-choice" data-layout-panel>
            {close}
            <div style={{ fontSize: 15 }}>{tr('请选择保护范围内面积')}</div>
            <div className="law-choice-buttons">
              <button type="button" onClick={() => state.choose(1)}>
                <span className="law-swatch" style={{ background: '#39D17D' }} />
                {state.area1}m²
              </button>
              <button type="button" onClick={() => state.choose(2)}>
                <span className="law-swatch" style={{ background: '#327DF4' }} />
                {state.area2}m²
              </button>
            </div>
          </div>
        )}
        {!measuring && state.panel === 'result' && (
          <div className="law-map-panel" data-testid="law-result" data-layout-panel>
            {close}
            <div>
              {labels.total}
              {state.totalArea}m²
            </div>
            <div>
              <span className="law-swatch" style={{ background: '#FF0000' }} />
              {labels.inside}
              {state.chosenArea}m²
            </div>
            <div>
              {labels.distance}
              {state.chosenLength}m
            </div>
            <button type="button" className="law-save" style={{ background: theme }} onClick={() => void finish(false)}>
              {tr('保存')}
            </button>
          </div>
        )}
      </div>
      <AppPopup visible={drawerOpen} position="right" onMaskClick={() => setDrawerOpen(false)}>
        <NewMapLayer model={layerModel} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />
      </AppPopup>
    </div>
  );
});
