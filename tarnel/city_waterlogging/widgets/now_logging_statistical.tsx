/*
 * Draws the risk chart card and the landscape page that shows the same card enlarged. The
 * component owns a NowLoggingStatisticalState, starts its load after mounting and disposes it on
 * unmount; as an observer it redraws when that state changes. Title, label and chart taps go back
 * into the state through setSwitch() and selectGroup(). The portrait card pushes the landscape
 * page, whose back button pops it again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { rootNavigator } from '../../router/navigator';
import { getHttp } from '../../service/http_service';
import { LandscapeIcon } from '../../widgets/charts/statistical_icons';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { SinglePress } from '../../utils/single_press';
import { FixedAxisBarChart } from '../../widgets/charts/fixed_axis_bar_chart';
import { LandscapeFrame, useLandscapeSize } from '../../widgets/landscape_frame';
import { BackPill, ChartHeader, LegendTag, PhasePane, loggingChartColors } from './logging_chart_parts';
import { NowLoggingStatisticalState, RISK_TYPES } from './now_logging_statistical_state';

/**
 * Matches the one-argument getter the state expects: no query is sent, and isOffline is switched
 * off for this request.
 */
const get = (url: string) => getHttp(url, null, null, { isOffline: false });

/** The waterlogging risk chart: a bar per point of the current statistics and the four risk levels. */
export const NowLoggingStatistical = observer(function NowLoggingStatistical({ isLandscape = false }: { isLandscape?: boolean }): ReactElement {
  // The initializer function runs for the first render only, so re-renders keep the same state.
  // The landscape page mounts its own copy and loads anew instead of sharing the portrait card's
  // rows.
  const [state] = useState(() => new NowLoggingStatisticalState(get));
  const landscape = useLandscapeSize();
  useEffect(() => {
    // The load waits for a timer, so an unmount before it fires cancels the request altogether;
    // after that, dispose() closes the state's requests.
    const t = setTimeout(() => void state.init(isLandscape), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state, isLandscape]);

  const c = CustomColors();
  const bg = argbToCss(c.material_bg);
  // Landscape scales 330 by the available height over DESIGN_HEIGHT, so half the design height
  // gives 165. The screen height stands in when no landscape size is available.
  const height = isLandscape ? Math.round((330 * (landscape?.height ?? ScreenUtil.screenHeight)) / DESIGN_HEIGHT) : 140;
  const right = isLandscape ? (
    <BackPill onBack={() => rootNavigator().pop()} />
  ) : (
    <button type="button" className="logging-chart-icon" aria-label="landscape" data-testid="risk-landscape" onClick={() => void rootNavigator().push(<NowLoggingStatisticalPage />)}>
      <LandscapeIcon color={argbToCss(c.list_icon_color)} />
    </button>
  );
  return (
    <div className="logging-chart-card" data-testid="risk-chart" data-selected={state.selectIndex} style={{ background: bg }}>
      <ChartHeader titles={['实况内涝点统计', '预报内涝点统计']} index={state.switchIndex} onSelect={(i) => void state.setSwitch(i)} note="(未来6h)" right={right} />
      <div className="logging-legend">
        {RISK_TYPES.map((t) => (
          <LegendTag key={t.type} testId={`risk-legend-${t.type}`} label={t.label} color={t.color} grey={false} figure={state.legendText(t.type)} />
        ))}
      </div>
      <PhasePane phase={state.phase} height={height}>
        {() => (
          <FixedAxisBarChart
            testId="risk-bar-chart"
            groups={state.groups}
            selectedIndex={state.selectIndex}
            scale={state.scale}
            height={height}
            nameMax={6}
            colors={loggingChartColors(bg)}
            onLabelTap={(i) => state.selectGroup(i)}
            onChartTap={(i) => void SinglePress.singlePress(() => state.selectGroup(i), { time: 1500 })}
          />
        )}
      </PhasePane>
    </div>
  );
});

/** The risk chart on a landscape page of its own. */
export function NowLoggingStatisticalPage(): ReactElement {
  // Passing isLandscape makes the inner card start on the first bar and show the back button
  // instead of the landscape icon.
  const c = CustomColors();
  return (
    <div className="app-page" data-testid="risk-landscape-page">
      <LandscapeFrame>
        <div className="logging-landscape" style={{ background: argbToCss(c.homeBg) }}>
          <NowLoggingStatistical isLandscape />
        </div>
      </LandscapeFrame>
    </div>
  );
}
