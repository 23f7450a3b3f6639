import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { RiverTreeDrawModle } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { CommonCardWidget } from '../../widgets/brn/common_card_widget';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, lowerControlsLift, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { usePanelHeight } from '../../widgets/map/panel_height';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { WaterMapModel, type MapOps } from '../model/water_map_model';
import { WarningIcon, WaterDropIcon } from '../utile/icons';
import { textOf } from '../water_resource_api';
import { WaterSourceLayer, openEntry, switchEntry } from '../widget/water_source_layer';
import { openWarnings } from './water_resource_home_page';
import '../water_resource.css';

function mapOps(key: GlobalKey<ArcGisMapState>): () => MapOps | null {
  return () => {
    const m = key.currentState;
    if (!m) return null;
    return {
      addPoint: (items, layer) => void m.addPoint(items, { layer }),
      addLine: (items, layer) => void m.addLine(items, { layer }),
      showLayer: (layer) => void m.showLayer(layer),
      hideLayer: (layer) => void m.hideLayer(layer),
      clearLayer: (layer) => void m.clearLayer(layer),
      addLayer: (layer) => void RavodeFlutter.addLayer(layer),
    };
  };
}

const STATS_BOTTOM = 3;
/** Where the map's lower buttons stand, and the water-source button above them. */
const MAP_LOWER = 90;
const WATER_BUTTON_BOTTOM = 170;

/** The water-resources map: the module's layers, the warning card and the two layer panels. */
export const WaterResourceMapPage = observer(function WaterResourceMapPage(): ReactElement {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layerModel] = useState(() => new MapLayerModel());
  const [tree] = useState(() => new RiverTreeDrawModle({ url: '', icode: 'iCode', name: 'name' }));
  const [model] = useState(
    () =>
      new WaterMapModel({
        get: (url, query, loading) => getHttp(url, query, null, { loading }),
        map: mapOps(mapKey),
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        every: (ms, tick) => {
          const t = setInterval(tick, ms);
          return () => clearInterval(t);
        },
      }),
  );
  const [drawer, setDrawer] = useState<0 | 1 | null>(null);
  useEffect(() => {
    void model.onInit();
    // The blink stops with the page.
    return () => model.close();
  }, [model]);

  const show = (layer: string, on: boolean) => {
    const m = mapKey.currentState;
    if (m) void (on ? m.showLayer(layer) : m.hideLayer(layer));
  };
  const jump = (iCode: string) => {
    const found = model.findForJump(iCode);
    if (!found) return;
    if (found.lines) void model.drawLines(found.lines, iCode);
    mapKey.currentState?.movePop(found.item);
    (document.activeElement as HTMLElement | null)?.blur();
    setDrawer(null);
  };
  const [statsBox, statsHeight] = usePanelHeight<HTMLDivElement>();
  // The warning statistics stand 3 above the map's lower edge; longer labels make them taller.
  const bottomPanel = statsHeight > 0 ? statsHeight + STATS_BOTTOM : 0;
  const w = model.warningStats;
  return (
    <div className="app-page wr-map-page" data-testid="wr-map-page">
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId="water_resource_map"
        height={ScreenUtil.screenHeight}
        postion={MAP_LOWER}
        bottomPanel={bottomPanel}
        top={80}
        isFollow={false}
        measureCallBack={(on) => model.setMeasuring(on)}
        layerCallBack={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          setDrawer(1);
        }}
        locationCallBack={() => undefined}
        mapMarkerNoButtonsUuidOnClick={() => undefined}
      />
      <button type="button" className="wr-map-back" aria-label={tr('返回')} data-testid="wr-map-back" onClick={() => void rootNavigator().pop()}>
        <LeftOutline fontSize={24} color="#999" />
      </button>
      <button
        type="button"
        className="wr-map-water"
        data-testid="wr-map-water"
        // Above the map's lower buttons, which the statistics lift.
        style={{ bottom: WATER_BUTTON_BOTTOM + lowerControlsLift({ postion: MAP_LOWER, bottomPanel, measureCallBack: () => undefined, layerCallBack: () => undefined }, model.measuring) }}
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          setDrawer(0);
        }}
      >
        <WaterDropIcon />
        <span>{tr('水资源')}</span>
      </button>
      {!model.measuring && !model.statsShown && (
        <button type="button" className="wr-map-warning-icon" aria-label={tr('预警')} data-testid="wr-map-warning-icon" onClick={() => model.setStatsShown(true)}>
          <WarningIcon size={40} />
        </button>
      )}
      {!model.measuring && model.statsShown && (
        <div ref={statsBox} className="wr-map-stats" data-testid="wr-map-stats" data-card-keep-clear="" data-layout-panel style={{ bottom: STATS_BOTTOM }}>
          <WarningIcon size={50} />
          {(
            [
              ['取水口', w.intake, 0],
              ['排口', w.outlet, 1],
              ['生态流量监测', w.flow, 2],
            ] as const
          ).map(([title, value, tab]) => (
            <button key={title} type="button" className="wr-map-stat" onClick={() => void openWarnings(tab)}>
              <CommonCardWidget headline={tr(title)} headlineColor={0xff000000} caption={value === undefined ? undefined : textOf(value)} captionUnit="个" captionColor={0xfff44336} backgroundOpacity={0} />
            </button>
          ))}
          <button type="button" className="wr-icon-button" aria-label={tr('收起')} data-testid="wr-map-stats-fold" onClick={() => model.setStatsShown(false)}>
            <RightOutline color="#000" />
          </button>
        </div>
      )}
      <AppPopup visible={drawer !== null} position="right" onMaskClick={() => setDrawer(null)} bodyClassName="wr-map-drawer">
        {drawer === 0 ? (
          <WaterSourceLayer
            model={model}
            tree={tree}
            actions={{ switchEntry: (e) => switchEntry(model, e, show), openEntry: (e) => openEntry(model, e, tree), jump }}
          />
        ) : drawer === 1 ? (
          <NewMapLayer
            model={layerModel}
            type={1}
            legend={model.legendEntries.map((e) => ({ name: e.name, iconType: e.iconType }))}
            baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
            moveMap={(item) => {
              mapKey.currentState?.movePop(item);
              setDrawer(null);
            }}
            callBackList={() => undefined}
            riverCallBack={() => undefined}
          />
        ) : null}
      </AppPopup>
    </div>
  );
});
