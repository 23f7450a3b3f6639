import { observer } from 'mobx-react-lite';
import { RavodeFlutter, type CallBackBean } from 'ravode';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { ScreenUtil } from '../../../base/screen_util';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, MEASURE_PANEL_HEIGHT, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { KeptWhileHidden } from '../../../widgets/map/kept_while_hidden';
import { optionLabel } from '../../logging_common_utils';
import { LoggingDetailInfo } from './logging_detail_info';
import { LoggingForecastList } from '../waterlogging_map/widget/forecast/logging_forecast_list';
import { LoggingRealTimeList } from '../waterlogging_map/widget/real_time/logging_real_time_list';
import type { LoggingMapView } from './logging_map_sources';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';
import { LoggingWeatherMapLayer, WeatherLayerDrawerModel } from './logging_weather_map_layer';
import { useLoggingMapModel } from './map_model_context';
import './waterlogging_map.css';
import { ArrowDownIcon, CheckIcon, CloseIcon, FoldLeftIcon } from '../../../widgets/icons/glyph_icons';

const weatherCloudPage = lazyPage(() => import('./logging_weather_cloud').then((m) => m.LoggingWeatherCloudPage));

/** The model's handle on the map view. */
function viewOf(m: ArcGisMapState): LoggingMapView {
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  return {
    closePopMap: () => RavodeFlutter.closePopMap(),
    addArea: (items, layer) => m.addArea(items, { layer }),
    addPoint: (items, layer) => m.addPoint(items, { layer }),
    showLayer: (name) => quiet(m.showLayer(name)),
    hideLayer: (name) => quiet(m.hideLayer(name)),
    allViewMap: () => RavodeFlutter.allViewMap(),
    moveGeoHash: (list) => RavodeFlutter.moveGeoHash(list),
    setPaddingBottom: (n) => RavodeFlutter.setMapPaddingBottom(n),
    setViewCenter: (record, pop) => m.setViewCenter(record, pop ? { isShowPop: true, type: pop.type } : { isShowPop: false, type: 1 }),
    noMoveOnFirstFix: () => {
      m.isFirstLocation = false;
    },
  };
}

/** A marker's card tap: the record it carries opens its detail. */
export function onMarkerTap(model: LoggingWeatherMapModel, bean: Pick<CallBackBean, 'popType' | 'append'>): void {
  let record: unknown;
  try {
    record = JSON.parse(String(bean.append ?? ''));
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  model.selectRecord(record as Record<string, unknown>, String(bean.popType ?? ''));
}

/** The feet of the cloud and list buttons and of the hour above the list. */
const ROUND_BOTTOM = 68;
const ROUND_SIZE = 44;
const HOUR_BOTTOM = 128;
const REAL_TIME_TOGGLES = ['水情', '雷达\n雨情', '测站\n雨情'];
const FORECAST_TOGGLES = ['预报\n内涝', '预报\n灾害'];

/** The map tab: the map with its counts, mode switch, layer toggles, hour filter, lists, drawer and layers. */
export const WaterloggingMap = observer(function WaterloggingMap({ firstBuild = true }: { firstBuild?: boolean }): ReactElement {
  const model = useLoggingMapModel();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const first = useRef(firstBuild);
  const [layerDrawer, setLayerDrawer] = useState(false);
  const [layers] = useState(() => new WeatherLayerDrawerModel(model, () => mapKey.currentState));
  const [hourSheet, setHourSheet] = useState(false);
  useEffect(() => {
    const state = mapKey.currentState;
    if (state) model.mapKey.currentState = viewOf(state);
    if (first.current) {
      first.current = false;
      void model.init();
    }
    return () => {
      // The replay belongs to the tab: it ends when the tab goes.
      model.endReplay();
      model.mapKey.currentState = null;
    };
  }, [model, mapKey]);
  const forecast = model.mapMode === 1;
  const hour = forecast ? model.forecastHour : model.realTimeHour;
  const hourOptions = forecast ? model.forecastHourOptions : model.realTimeHourOptions;
  const toggles = forecast ? FORECAST_TOGGLES : REAL_TIME_TOGGLES;
  // A list sheet or the detail drawer lies over the lower controls, open full over all of them: what
  // it covers is not drawn.
  const sheet = forecast ? model.forecastSheet : model.realTimeSheet;
  const covered = sheet !== 0 || model.drawerState !== 0;
  const coveredAll = sheet === 2 || model.drawerState === 2;
  const switches = forecast ? model.forecastLayerSwitches : model.realTimeLayerSwitches;
  const counts: [number, string][] = forecast
    ? [
        [model.forecastLoggingRegions.length, '内涝预警'],
        [model.disasterAlarms.length, '灾害预警'],
      ]
    : [
        [model.waterNodes.filter((n) => Array.isArray(n.parent) && n.parent.length > 1).length, '水情预警'],
        [model.nowRainRegions.length, '雷达雨情预警'],
        [model.monitorRainNodes.filter((n) => Array.isArray(n.parent) && n.parent.length > 1).length, '测站雨情预警'],
      ];
  // The round buttons stand above the measuring panel while it is open, and the hour just above the
  // list button, below the tool column.
  const measureLift = model.isMeasuring ? Math.max(0, MEASURE_PANEL_HEIGHT + 4 - ROUND_BOTTOM) : 0;
  return (
    <div className="lwm" data-testid="waterlogging-map" data-mode={model.mapMode}>
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId="207"
        postion={138}
        isRePositedLayerBar
        allViewBottom={148}
        height={ScreenUtil.screenHeight - ScreenUtil.h(70)}
        // Over the measuring panel the round buttons' row lies under the map's own lower controls.
        bottomPanel={model.isMeasuring ? ROUND_BOTTOM + measureLift + ROUND_SIZE : 0}
        isFollow={false}
        measureCallBack={(on) => model.setMeasuring(on)}
        layerCallBack={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          setLayerDrawer(true);
        }}
        mapMarkerNoButtonsUuidOnClick={(bean) => onMarkerTap(model, bean)}
        controlsHidden={covered}
      />
      <KeptWhileHidden hidden={coveredAll}>
        <div className="lwm-modes" role="tablist" data-layout-panel>
          {['实况', '预报'].map((t, i) => (
            <button key={t} type="button" className="lwm-mode" data-testid="map-mode" data-on={model.modeSelected[i] ? '1' : '0'} onClick={() => model.switchMode(i)}>
              {tr(t)}
            </button>
          ))}
        </div>
        <div className="lwm-toggles" data-layout-panel>
          {toggles.map((t, i) => (
            <button key={t} type="button" className="lwm-toggle" data-testid="map-layer-toggle" data-on={switches[i] ? '1' : '0'} onClick={() => model.toggleLayer(i)}>
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                {switches[i] ? (
                  <>
                    <circle cx="8" cy="8" r="7" fill="#3C8EE2" />
                    <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" />
                  </>
                ) : (
                  <circle cx="8" cy="8" r="6.5" fill="none" stroke="#B9B9B9" strokeWidth="1.3" />
                )}
              </svg>
              <span>{t}</span>
            </button>
          ))}
        </div>
        {model.showLegend ? (
          <button type="button" className="lwm-legend" data-testid="map-legend" onClick={() => model.update({ showLegend: false })}>
            <span><i style={{ background: '#FF3B2F' }} />高风险</span>
            <span><i style={{ background: '#FBA001' }} />较高风险</span>
            <span><i style={{ background: '#FAC500' }} />中等风险</span>
            <span><i style={{ background: '#0484FC' }} />较低风险</span>
          </button>
        ) : (
          <button type="button" className="lwm-legend small" data-testid="map-legend-expand" onClick={() => model.update({ showLegend: true })}>
            {tr('图例')}
          </button>
        )}
      </KeptWhileHidden>
      <KeptWhileHidden hidden={covered}>
        <button type="button" className="lwm-round lwm-cloud" data-testid="map-cloud" style={{ bottom: ROUND_BOTTOM + measureLift }} onClick={() => void rootNavigator().push(weatherCloudPage.element({}))}>
          {tr('云图')}
        </button>
        <button type="button" className="lwm-hour" data-testid="map-hour" style={{ bottom: Math.max(HOUR_BOTTOM, ROUND_BOTTOM + measureLift + ROUND_SIZE + 4) }} onClick={() => setHourSheet(true)}>
          {optionLabel(hour).replaceAll('小时', 'H')}
          <ArrowDownIcon />
        </button>
        <button type="button" className="lwm-round lwm-list" data-testid="map-list" style={{ bottom: ROUND_BOTTOM + measureLift }} onClick={() => model.openList()}>
          {tr('列表')}
        </button>
        {model.isMeasuring ? null : model.showWarningStatistics ? (
          <div className="lwm-stats" data-testid="map-stats" data-layout-panel>
            <button type="button" className="lwm-stats-fold" aria-label="收起" onClick={() => model.update({ showWarningStatistics: false })}>
              <FoldLeftIcon />
            </button>
            {counts.map(([n, label]) => (
              <span key={label} className="lwm-stat" data-testid="map-stat">
                <b>{n}</b>
                <span>{tr(label)}</span>
              </span>
            ))}
            {forecast ? <span style={{ width: 91 }} /> : null}
          </div>
        ) : (
          <button type="button" className="lwm-stats-open" data-testid="map-stats-open" onClick={() => model.update({ showWarningStatistics: true })}>
            {tr('预警\n统计')}
          </button>
        )}
      </KeptWhileHidden>
      <LoggingRealTimeList />
      <LoggingForecastList />
      <LoggingDetailInfo />
      <AppPopup visible={hourSheet} onMaskClick={() => setHourSheet(false)} bodyClassName="lwm-hour-sheet">
        <div className="lwm-hour-head">
          {tr('时间筛选')}
          <button type="button" aria-label="关闭" onClick={() => setHourSheet(false)}>
            <CloseIcon size={16} />
          </button>
        </div>
        {hourOptions.map((o, i) => (
          <button
            key={i}
            type="button"
            className="lwm-hour-row"
            data-testid="map-hour-option"
            data-on={o.type === hour.type ? '1' : '0'}
            onClick={() => {
              model.setHour(o);
              setHourSheet(false);
            }}
          >
            {optionLabel(o)}
            {o.type === hour.type ? <> <CheckIcon /></> : null}
          </button>
        ))}
      </AppPopup>
      <LoggingWeatherMapLayer drawer={layers} visible={layerDrawer} onClose={() => setLayerDrawer(false)} />
    </div>
  );
});
