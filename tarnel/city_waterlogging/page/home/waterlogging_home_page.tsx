/*
 * Lays out the workbench screen and opens the pages behind it. The figures in the header and on
 * the two warning tiles come from a state object that belongs to the mounted page: it starts
 * loading after the first render, and each reply triggers a new render through MobX. The
 * statistics blocks are separate components that receive only fixed props from here. Taps on
 * tiles, shortcuts and buttons push a page on the root navigator, and none of the loaded counts
 * are handed on to those pages.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { appTheme } from '../../../widgets/brn/brn_style';
import { WebViewPage } from '../../../widgets/media/web_view_page';
import { ArrowRightIcon, ShortcutIcon, WarningTileIcon } from '../../logging_icons';
import { LoggingHistoryPointListPage } from './logging_history/logging_history_pages';
import { LoggingInspectionStatistical } from '../../widgets/logging_inspection_statistical';
import { NowLoggingStatistical } from '../../widgets/now_logging_statistical';
import { LoggingActuallyMessage } from './logging_actually_statistical';
import { LoggingWarningMessage } from './logging_forcast_statistical';
import { WaterloggingHomePageState } from './waterlogging_home_state';
import './waterlogging_home_page.css';

// The patrol pages are pushed at once; their code loads with the first opening.
const rosterPage = lazyPage(() => import('./cruise/logging_roster_page').then((m) => m.LoggingCruiseSystemHomePage));
/**
 * The wrapper is made once at module level, so the component keeps one identity across renders.
 * The then step picks the named export, because lazyPage is given the component itself and not the
 * module. Each opening makes a new element from the same wrapper.
 */
const cruiseListPage = lazyPage(() => import('./cruise/logging_cruise_list_page').then((m) => m.LoggingCruiseListPage));
const patrolMapPage = lazyPage(() => import('./inspection/logging_patrol_map_page').then((m) => m.LoggingPatrolMapPage));

/** 工作台: the region's weather, the warning counts, the risk chart, the patrol shortcuts and statistics. */
export const WaterloggingHomePage = observer(function WaterloggingHomePage(): ReactElement {
  // The initializer function runs only on the first render, so one state object lives as long as
  // the page and a new visit starts again from the default values.
  const [state] = useState(() => new WaterloggingHomePageState());
  // Loading starts after mounting, not during render. The cleanup marks the state closed, so a
  // reply that arrives after the page is gone is ignored; without it, late replies would still
  // write to a state nobody shows. The state never changes identity, so later renders do not load
  // again.
  useEffect(() => {
    state.initData();
    return () => state.dispose();
  }, [state]);

  const c = CustomColors();
  // In dark mode the header is not given another background; a CSS filter inverts its colours. The
  // weather text is a sibling of the header and not its child, so the filter leaves it alone.
  const dark = appTheme().isDark;
  const nav = rootNavigator();
  const white = argbToCss(c.c_FFFFFF);

  // The forecast page needs the address that comes with the weather reply. Until that has arrived,
  // or when the reply carried none, a tap shows the loading message and pushes nothing. The void
  // drops the promise that push returns, since nothing here waits for the page to close.
  const weatherForecastDetails = () => {
    if (state.url !== '') void nav.push(<WebViewPage address={state.url} title="" />);
    else Toast.showInfo(tr('天气数据加载中...'));
  };

  // The column's top margin mixes a scaled and a fixed length: if ScreenUtil.h(148) comes to 148,
  // the margin is 42, and if it comes to 160, it is 54. The header overlap therefore shifts with
  // the screen scale, and changing either number moves every block below the weather.
  return (
    <div className="logging-home" data-testid="logging-home-page" style={{ background: argbToCss(c.homeBg) }}>
      <div className="logging-home-header" style={{ filter: dark ? 'invert(1)' : undefined }} />
      <div className="logging-home-weather" style={{ color: white }}>
        <button type="button" className="logging-home-city-row" data-testid="logging-weather-row" onClick={weatherForecastDetails}>
          <span className="logging-home-city" data-testid="logging-city">
            {state.city}
          </span>
          <span className="logging-home-city-arrow">
            <ArrowRightIcon color="#3C97F5" size={10} />
          </span>
          <span className="logging-home-report" data-testid="logging-report-time">
            {state.reporttime}
          </span>
        </button>
        <div className="logging-home-weather-line" data-testid="logging-weather">
          {state.weather} {state.temperature}℃
        </div>
      </div>
      <div className="logging-home-column" style={{ marginTop: ScreenUtil.h(148) - 106 }}>
        <div className="logging-home-tiles">
          <button type="button" className="logging-home-tile" data-testid="logging-actual-tile" onClick={() => void nav.push(<LoggingActuallyMessage />)}>
            <WarningTileIcon kind="actual" />
            <span className="logging-home-tile-text">
              <span className="logging-home-tile-title" style={{ color: argbToCss(c.c_333333) }}>
                {tr('实况预警')} <ArrowRightIcon color="#999999" size={10} />
              </span>
              <span className="logging-home-tile-num" data-testid="logging-current-num">
                {state.currentNum}
              </span>
            </span>
          </button>
          <button type="button" className="logging-home-tile" data-testid="logging-forecast-tile" onClick={() => void nav.push(<LoggingWarningMessage />)}>
            <WarningTileIcon kind="forecast" />
            <span className="logging-home-tile-text">
              <span className="logging-home-tile-title" style={{ color: argbToCss(c.c_333333) }}>
                {tr('预报预警')} <ArrowRightIcon color="#999999" size={10} />
              </span>
              <span className="logging-home-tile-num" data-testid="logging-forecast-num">
                {state.forecastNum}
              </span>
            </span>
          </button>
        </div>
        <div className="logging-home-block" style={{ height: 275 }}>
          <NowLoggingStatistical isLandscape={false} />
        </div>
        <div className="logging-home-shortcuts">
          <div className="logging-home-shortcut-column">
            <button type="button" className="logging-home-shortcut" data-testid="logging-roster" onClick={() => void rootNavigator().push(rosterPage.element({}))}>
              <ShortcutIcon kind="roster" />
              {tr('巡检体系')}
            </button>
            <button type="button" className="logging-home-shortcut" data-testid="logging-history" onClick={() => void rootNavigator().push(<LoggingHistoryPointListPage />)}>
              <ShortcutIcon kind="history" />
              {tr('历史内涝')}
            </button>
          </div>
          <div className="logging-home-patrol">
            <span className="logging-home-patrol-title">{tr('日常巡检')}</span>
            <span className="logging-home-patrol-buttons">
              <button type="button" className="logging-home-pill" data-testid="logging-cruise-list" onClick={() => void rootNavigator().push(cruiseListPage.element({}))}>
                {tr('巡检记录')}
              </button>
              <button type="button" className="logging-home-pill on" data-testid="logging-start-cruise" onClick={() => void rootNavigator().push(patrolMapPage.element({}))}>
                {tr('开始巡检')}
              </button>
            </span>
          </div>
        </div>
        <div className="logging-home-block" style={{ minHeight: ScreenUtil.h(305) }}>
          <LoggingInspectionStatistical isLandscape={false} selectedTime="" insType={0} startTime={0} endTime={0} selectIndex={0} />
        </div>
      </div>
    </div>
  );
});
