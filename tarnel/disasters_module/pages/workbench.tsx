/*
 * Draws the disaster workbench page from one WorkbenchState, which it creates on mount, starts in
 * an effect and disposes on unmount. The page is a MobX observer, so new weather, counts, reports,
 * carousel index and pressed arrows reach the screen by a redraw. The carousel reports its index
 * into the state, and the dots and arrow targets are read back from there. Taps leave the page
 * through the root navigator or `openReport`.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { appTheme } from '../../widgets/brn/brn_style';
import { WebViewPage } from '../../widgets/media/web_view_page';
import { WorkbenchDisastersStatistical } from '../component/workbench_disasters_statistical';
import { ActuallyMessage } from './actually_message';
import { openReport } from './report_rules';
import { WarningMessage } from './warning_message';
import { WarningFastSowingList } from './warning_fastsowing_list';
import { WorkbenchState } from './workbench_state';
import './workbench.css';

/**
 * The chevron's tip lies at y 21.75, half of the 43.5 height, and its ends at 6 and 37.5, equally
 * far from top and bottom. A new height needs all three points moved, or the arrow sits off
 * centre.
 */
function Arrow({ side, down }: { side: 'left' | 'right'; down: boolean }): ReactElement {
  const fill = down ? 'rgba(60,151,245,0.9)' : 'rgba(60,151,245,0.45)';
  const d = side === 'left' ? 'M10 6 L4 21.75 L10 37.5' : 'M4 6 L10 21.75 L4 37.5';
  return (
    <svg width="14" height="43.5" viewBox="0 0 14 43.5" aria-hidden="true">
      <rect width="14" height="43.5" rx="4" fill={fill} />
      <path d={d} stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Blue waves for `actual`, an orange warning triangle for the other kind. One colour serves both
 * the lines and the disc behind them, which is faint through its 0.15 opacity.
 */
function TileIcon({ kind }: { kind: 'actual' | 'forecast' }): ReactElement {
  const color = kind === 'actual' ? '#3C97F5' : '#F5A623';
  return (
    <svg width="33" height="33" viewBox="0 0 33 33" aria-hidden="true">
      <circle cx="16.5" cy="16.5" r="16" fill={color} opacity="0.15" />
      {kind === 'actual' ? (
        <path d="M9 21c2-3 4-3 6 0s4 3 6 0 3-2 4-1M9 16c2-3 4-3 6 0s4 3 6 0 3-2 4-1" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" />
      ) : (
        <path d="M16.5 7 L27 25 H6 Z M16.5 13v6 M16.5 21.5v1" stroke={color} strokeWidth="2" fill="none" strokeLinejoin="round" strokeLinecap="round" />
      )}
    </svg>
  );
}

function Badge({ count, testId }: { count: number; testId: string }): ReactElement | null {
  // Anything below 1 draws nothing, which covers negative counts too: `countOf` lets -2 through,
  // and it is hidden here.
  if (count < 1) return null;
  return (
    <span className="dwb-badge" data-testid={testId}>
      {count}
    </span>
  );
}

/** 工作台: weather, the two warning counts, the basin statistics carousel and the day's special reports. */
export const Workbench = observer(function Workbench(): ReactElement {
  // The initialiser function runs on mount, and later renders get the same object back. Building
  // the state directly in the body would drop the loaded data on every redraw.
  const [state] = useState(() => new WorkbenchState());
  const swiper = useRef<SwiperRef>(null);
  // Loading starts after the first draw, so the page first appears with empty texts, no badges and
  // the no-data line. Since `state` keeps its identity, redraws don't restart the requests.
  useEffect(() => {
    state.initData();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const dark = appTheme().isDark;
  const page = argbToCss(appTheme().scaffoldBackground);
  const white = argbToCss(c.c_FFFFFF);
  const nav = rootNavigator();

  // `url` is empty until a weather answer supplies one; until then a tap shows a notice instead of
  // pushing a web page without an address.
  const openWeather = () => {
    if (state.url !== '') void nav.push(<WebViewPage address={state.url} title="" />);
    else Toast.showInfo(tr('天气数据加载中...'));
  };
  // Handlers to spread onto one arrow button. The target may fall outside 0 and 1: from page 0 the
  // left arrow asks for -1, and from page 1 the right arrow asks for 2. The Swiper has `loop` set
  // and wraps these to 1 and 0; without it the arrows would stop at the ends.
  const arrow = (side: 'left' | 'right') => ({
    onPointerDown: () => state.press(side, true),
    onPointerUp: () => state.press(side, false),
    // A pointer that slides off the button may be released elsewhere, so leaving must clear the
    // flag as well, or the arrow would stay drawn as pressed.
    onPointerLeave: () => state.press(side, false),
    // From the page shown, not the moving track, so quick taps each move one page.
    onClick: () => swiper.current?.swipeTo(state.page + (side === 'left' ? -1 : 1)),
  });

  // The two carousel items and the `[0, 1]` list of dots are separate, so a new statistics page
  // needs an entry in both. The Swiper's own indicator is switched off because those dots replace
  // it. Report rows use their position as key, which fits a list that is replaced as a whole. A
  // report whose name isn't text still gets a row, with an empty label.
  return (
    <div className="dwb" data-testid="disaster-workbench" style={{ background: argbToCss(c.homeBg) }}>
      <div className="dwb-banner" style={{ filter: dark ? 'invert(1)' : undefined, height: ScreenUtil.w(150) }}>
        <svg width="220" height="90" viewBox="0 0 220 90" aria-hidden="true">
          <path d="M0 70 q30 -20 60 0 t60 0 t60 0 t60 0 V90 H0Z" fill="rgba(255,255,255,0.25)" />
          <path d="M0 80 q30 -16 60 0 t60 0 t60 0 t60 0 V90 H0Z" fill="rgba(255,255,255,0.35)" />
          <path d="M150 18a12 12 0 0 1 23-4 9 9 0 0 1 4 17h-27a7 7 0 0 1 0-13Z" fill="rgba(255,255,255,0.7)" />
        </svg>
      </div>
      <div className="dwb-weather" style={{ color: white }}>
        <button type="button" className="dwb-weather-row" data-testid="weather-row" onClick={openWeather}>
          <span data-testid="weather-city">{state.city}</span>
          <RightOutline fontSize={10} style={{ marginLeft: 4 }} />
          <span className="dwb-report-time" data-testid="weather-report-time">
            {state.reporttime}
          </span>
        </button>
        <div className="dwb-weather-text" data-testid="weather-text">
          {state.weather} {state.temperature}℃
        </div>
      </div>
      <div className="dwb-column">
        <div className="dwb-tiles" style={{ marginTop: 0 }}>
          <button type="button" className="dwb-tile" data-testid="actual-tile" style={{ background: page, color: argbToCss(c.c_333333) }} onClick={() => void nav.push(<ActuallyMessage />)}>
            <TileIcon kind="actual" />
            {tr('实况预警')}
            <Badge count={state.facts} testId="facts-badge" />
          </button>
          <button type="button" className="dwb-tile" data-testid="forecast-tile" style={{ background: page, color: argbToCss(c.c_333333) }} onClick={() => void nav.push(<WarningMessage />)}>
            <TileIcon kind="forecast" />
            {tr('预报预警')}
            <Badge count={state.forecast} testId="forecast-badge" />
          </button>
        </div>
        <div className="dwb-carousel" data-testid="statistics-carousel" data-page={state.page}>
          <Swiper ref={swiper} loop indicator={() => null} onIndexChange={(i) => state.setPage(i)}>
            <Swiper.Item key="0">
              <WorkbenchDisastersStatistical fullScreen={false} type={0} />
            </Swiper.Item>
            <Swiper.Item key="1">
              <WorkbenchDisastersStatistical fullScreen={false} type={1} />
            </Swiper.Item>
          </Swiper>
          <button type="button" className="dwb-arrow left" aria-label="previous" data-testid="carousel-left" {...arrow('left')}>
            <Arrow side="left" down={state.leftDown} />
          </button>
          <button type="button" className="dwb-arrow right" aria-label="next" data-testid="carousel-right" {...arrow('right')}>
            <Arrow side="right" down={state.rightDown} />
          </button>
        </div>
        <div className="dwb-dots">
          {[0, 1].map((i) => (
            <span key={i} className="dwb-dot" data-testid="carousel-dot" data-on={i === state.page ? '1' : '0'} style={{ background: argbToCss(i === state.page ? c.text_gray : c.c_DEDEDE) }} />
          ))}
        </div>
        <div className="dwb-report-head">
          <span className="dwb-tag">
            {tr('预警')}
            <svg width="10" height="12" viewBox="0 0 10 12" aria-hidden="true">
              <path d="M6 0 L1 7 H4.5 L3.5 12 L9 4.5 H5.5 Z" fill="#fff" />
            </svg>
          </span>
          <span className="dwb-tag-after">{tr('专报')}</span>
          <button type="button" className="dwb-more" data-testid="reports-more" onClick={() => void nav.push(<WarningFastSowingList />)}>
            {tr('更多')}
            <RightOutline fontSize={11} />
          </button>
        </div>
        {state.reports.length === 0 ? (
          <div className="dwb-empty" style={{ color: argbToCss(c.dark_text_gray) }}>
            暂无预警数据
          </div>
        ) : (
          state.reports.map((r, i) => (
            <button key={i} type="button" className="dwb-report" data-testid="report-row" style={{ background: page }} onClick={() => void openReport(r, null)}>
              <span className="dwb-report-name">{typeof r.name === 'string' ? r.name : ''}</span>
              <RightOutline fontSize={12} color="#C0C0C0" />
            </button>
          ))
        )}
      </div>
    </div>
  );
});
