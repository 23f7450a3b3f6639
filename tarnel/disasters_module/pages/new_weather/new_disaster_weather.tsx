import { observer } from 'mobx-react-lite';
import { RavodeFlutter, type CallBackBean } from 'ravode';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, MEASURE_PANEL_HEIGHT, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { useNewDisasterWeatherModel } from './model/model_context';
import type { NewDisasterWeatherModel } from './model/new_disaster_weather_model';
import { text } from './model/new_map_layers';
import type { NewMapView } from './model/new_map_view';
import { NewDetailInfo } from './widget/new_detail_info';
import { NewDisasterMapLayer } from './widget/new_disaster_map_layer';
import { newDisasterMapModelOf, type NewDisasterMapModel } from './model/new_disaster_map_model';
import { NewMapLists } from './widget/new_map_lists';
import { NewPeriodSheet, PeriodChoice } from './widget/new_period_sheet';
import { ModeLegend } from './widget/mode_legend';
import './new_disaster_weather.css';
import { FoldLeftIcon } from '../../../widgets/icons/glyph_icons';

const cloudMapPage = lazyPage(() => import('../weather/disaster_weather').then((m) => m.DisasterWeatherPage));

/** The controller's handle on the map view. */
function viewOf(m: ArcGisMapState): NewMapView {
  const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
  return {
    noMoveOnFirstFix: () => {
      m.isFirstLocation = false;
    },
    addArea: (items, layer) => m.addArea(items, { layer }),
    addPoint: (items, layer) => m.addPoint(items, { layer }),
    addLine: (items, layer) => m.addLine(items, { layer }),
    showLayer: (name) => quiet(m.showLayer(name)),
    hideLayer: (name) => quiet(m.hideLayer(name)),
    allViewMap: () => RavodeFlutter.allViewMap(),
    setViewCenter: (record) => m.setViewCenter(record, { isShowPop: false }),
    closePopMap: () => void RavodeFlutter.closePopMap(),
    controlRiverChannelLine: (show) => m.controlRiverChannelLine(show),
    updateMapLayer: (key) => m.updateMapLayer(key),
  };
}

/** A card tap: the record the item carries opens its detail; a card without a record does nothing. */
export function onMarkerTap(model: NewDisasterWeatherModel, bean: Pick<CallBackBean, 'popType' | 'append'>): void {
  let record: unknown;
  try {
    record = JSON.parse(text(bean.append));
  } catch {
    return;
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return;
  model.openRecord(record as Record<string, unknown>, text(bean.popType));
}

/** The feet of the cloud and list buttons and of the period above the list. */
const SQUARE_BOTTOM = 90;
const PERIOD_BOTTOM = 148;
const REAL_TIME_KINDS = ['水情', '雷达\n雨情', '测站\n雨情'];
const FORECAST_KINDS = ['预报\n洪水', '预报\n降雨', '预报\n灾害'];
function Check({ on }: { on: boolean }): ReactElement {
  return (
    <svg width="12" height="12" viewBox="0 0 16 16" aria-hidden="true">
      {on ? (
        <>
          <circle cx="8" cy="8" r="7" fill="#3C8EE2" />
          <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" />
        </>
      ) : (
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="#B9B9B9" strokeWidth="1.3" />
      )}
    </svg>
  );
}

function ListIcon(): ReactElement {
  return (
    <svg width="17" height="13" viewBox="0 0 17 13" aria-hidden="true">
      <path d="M0 1h2M5 1h12M0 6.5h2M5 6.5h12M0 12h2M5 12h12" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** The new disaster map tab: the map with its legend, counts, mode switch, kind buttons, period, lists and detail. */
export const NewDisasterWeather = observer(function NewDisasterWeather(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [periodSheet, setPeriodSheet] = useState(false);
  // Made at the first open, from the tap: its loads must not start while the page draws.
  const [layerPanel, setLayerPanel] = useState<NewDisasterMapModel | null>(null);
  const [layerOpen, setLayerOpen] = useState(false);
  useEffect(() => {
    const state = mapKey.currentState;
    if (state) model.mapKey.currentState = viewOf(state);
    if (model.isInit) {
      model.initDone();
      model.init();
    }
    return () => {
      model.mapKey.currentState = null;
    };
  }, [model, mapKey]);
  useEffect(() => () => model.dispose(), [model]);
  const forecast = model.mode === 1;
  const period = forecast ? model.forecastTime : model.nowTime;
  const flags = forecast ? model.forecastLayerShow : model.realTimeLayerShow;
  const nums = forecast ? model.forecastNums : model.nowNums;
  const cards: ReadonlyArray<[string, string]> = forecast
    ? [
        ['floodNum', '洪水预警'],
        ['rainStorm', '暴雨预警'],
        ['disaster', '灾害预警'],
      ]
    : [
        ['waterNum', '水情预警'],
        ['radarNum', '雷达雨情预警'],
        ['monitorNum', '测站雨情预警'],
      ];
  // The cloud, list and period buttons stand above the measuring panel while it is open.
  const measureLift = model.isMeasuring ? Math.max(0, MEASURE_PANEL_HEIGHT + 4 - SQUARE_BOTTOM) : 0;
  return (
    <div className="ndw" data-testid="new-disaster-weather" data-mode={model.mode}>
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId="newDisasterWeather"
        postion={138}
        allViewBottom={148}
        isRePositedLayerBar
        isFollow={false}
        height={ScreenUtil.screenHeight - ScreenUtil.h(70)}
        measureCallBack={(on) => model.update({ isMeasuring: on })}
        layerCallBack={() => {
          (document.activeElement as HTMLElement | null)?.blur();
          model.update({ drawerType: 0 });
          setLayerPanel(newDisasterMapModelOf(model));
          setLayerOpen(true);
        }}
        mapMarkerNoButtonsUuidOnClick={(bean) => onMarkerTap(model, bean)}
      />
      {model.legendExpanded ? (
        <ModeLegend mode={model.mode} testId="new-map-legend" onCollapse={() => model.update({ legendExpanded: false })} />
      ) : (
        <button type="button" className="ndw-legend ndw-legend-folded" data-testid="new-map-legend-expand" onClick={() => model.update({ legendExpanded: true })}>
          {tr('图例')}
        </button>
      )}
      <div className="ndw-modes" role="tablist" style={{ top: ScreenUtil.h(10.5) }} data-layout-panel>
        {['实况', '预报'].map((t, i) => (
          <button key={t} type="button" role="tab" className="ndw-mode" data-testid="new-map-mode" data-on={model.modeSelected[i] ? '1' : '0'} onClick={() => model.switchMode(i)}>
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="ndw-kinds" data-layout-panel>
        {(forecast ? FORECAST_KINDS : REAL_TIME_KINDS).map((t, i) => (
          <button key={t} type="button" className="ndw-kind" data-testid="new-map-kind" data-on={flags[i] ? '1' : '0'} onClick={() => model.toggleKind(i)}>
            <Check on={flags[i] ?? false} />
            <span>{tr(t)}</span>
          </button>
        ))}
      </div>
      <button type="button" className="ndw-square ndw-cloud" data-testid="new-map-cloud" style={{ bottom: SQUARE_BOTTOM + measureLift }} onClick={() => void rootNavigator().push(cloudMapPage.element({}))}>
        {tr('云图')}
      </button>
      <button type="button" className="ndw-square ndw-period" data-testid="new-map-period" style={{ bottom: PERIOD_BOTTOM + measureLift }} onClick={() => setPeriodSheet(true)}>
        <PeriodChoice typeC={period.typeC} />
      </button>
      <button type="button" className="ndw-square ndw-list" data-testid="new-map-list-button" style={{ bottom: SQUARE_BOTTOM + measureLift }} onClick={() => model.openList()}>
        <ListIcon />
        {tr('列表')}
      </button>
      {model.isMeasuring ? null : model.statisticsExpanded ? (
        <div className="ndw-stats" data-testid="new-map-stats" data-layout-panel>
          <button type="button" className="ndw-stats-fold" aria-label={tr('收起')} onClick={() => model.update({ statisticsExpanded: false })}>
            <FoldLeftIcon />
          </button>
          {cards.map(([key, label]) => (
            <span key={key} className="ndw-stat" data-testid="new-map-stat">
              <b>{text(nums[key] ?? 0)}</b>
              <span>{tr(label)}</span>
            </span>
          ))}
        </div>
      ) : (
        <button type="button" className="ndw-stats-open" data-testid="new-map-stats-open" onClick={() => model.update({ statisticsExpanded: true })}>
          {tr('预警\n统计')}
        </button>
      )}
      <NewMapLists />
      <AppPopup visible={layerOpen && model.drawerType === 0} position="left" onMaskClick={() => setLayerOpen(false)} destroyOnClose>
        {layerPanel ? <NewDisasterMapLayer model={layerPanel} /> : null}
      </AppPopup>
      <NewDetailInfo />
      <NewPeriodSheet visible={periodSheet} onClose={() => setPeriodSheet(false)} />
    </div>
  );
});
