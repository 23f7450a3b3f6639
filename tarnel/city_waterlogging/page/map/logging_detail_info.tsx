/*
 * Shows the drawer over the map for the object picked there. Everything it displays is read from
 * the shared map model: the drawer state decides whether it appears and how tall it is, and the
 * map mode with its tab decides which detail panel fills it. Control runs back the same way, as
 * the buttons, the back key and the replay bar call the model, whose changes render the drawer
 * again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { LoggingDisasterDetail } from '../home/detail/logging_disaster_detail';
import { LoggingRainDetail } from '../home/detail/logging_rain_detail';
import { LoggingMonitorRainDetail, LoggingWaterDetail } from '../home/detail/logging_water_detail';
import { ReplayBar } from '../home/detail/logging_water_map_detail';
import { useBackCloses } from '../../../widgets/dialog/app_popup';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';
import { useLoggingMapModel } from './map_model_context';
import './waterlogging_map.css';

/**
 * Supplies keys that are not repeated, for panels that should be mounted afresh instead of being
 * reused.
 */
let identity = 0;

/** The map tab's detail drawer: the panel of the picked object, its height, its close and the replay bar. */
export const LoggingDetailInfo = observer(function LoggingDetailInfo(): ReactElement | null {
  const model = useLoggingMapModel();
  // The drawer lies over the map: the back key closes it as its close button does.
  useBackCloses(model.drawerState !== 0, () => model.closeDrawer());
  // This return has to stay below the hooks, which must run in the same order on every render,
  // drawer open or not.
  if (model.drawerState === 0) return null;
  // State 2 is the tall drawer, 480 before scaling; other non-zero states use 305.
  const full = model.drawerState === 2;
  return (
    <div className="lwm-drawer" data-testid="map-detail-drawer" data-state={model.drawerState} style={{ height: ScreenUtil.h(full ? 480 : 305) }}>
      <div className="lwm-drawer-head">
        <button type="button" className="lwm-drawer-handle" data-testid="map-drawer-handle" aria-label={full ? '收起' : '展开'} onClick={() => model.toggleDrawerHeight()}>
          <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
            <path d={full ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className="lwm-drawer-close" data-testid="map-drawer-close" aria-label="关闭" onClick={() => model.closeDrawer()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="#999" strokeWidth="1.6" />
            <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="lwm-drawer-body">{panelOf(model)}</div>
      {model.showPlayer && model.replayPanel ? (
        <div className="lwm-drawer-replay">
          <ReplayBar replay={model.replay} testId="map-replay-bar" onSlide={(p) => model.slideTo(p)} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Called as a plain function during the drawer's render, so the model fields read here are tracked
 * by its observer.
 */
function panelOf(model: LoggingWeatherMapModel): ReactElement {
  const item = model.selectedItem;
  const code = String(item.iCode ?? '');
  if (model.mapMode === 0) {
    if (model.realTimeTab === 0) {
      // Keyed by the object: another node loads its readings and restarts the replay.
      return <LoggingWaterDetail key={`water-${code}`} item={item} warning={model.selectedWarning || (typeof item.warning === 'string' ? item.warning : null)} onDataLoaded={(list) => list.length > 0 && model.startPlayTimeWaterLevel(list)} />;
    }
    // The counter gives a new key on every render of the drawer, so this panel keeps no local
    // state from one render to the next.
    if (model.realTimeTab === 1) return <LoggingRainDetail key={`rain-${++identity}`} rainType={0} timeItem={model.realTimeHour} item={item} showAppBar={false} />;
    // Keyed by the station's code, so the panel survives renders for the same station. Its code
    // goes along with the readings, unlike for a water node, and an empty list starts no replay.
    return <LoggingMonitorRainDetail key={`station-${code}`} item={item} onDataLoaded={(list) => list.length > 0 && model.startPlayTimeWaterLevel(list, code)} />;
  }
  if (model.forecastTab === 0) return <LoggingRainDetail key={`forecast-${++identity}`} rainType={1} timeItem={model.forecastHour} item={item} showAppBar={false} />;
  return <LoggingDisasterDetail key={`disaster-${++identity}`} item={item} showAppBar={false} />;
}
