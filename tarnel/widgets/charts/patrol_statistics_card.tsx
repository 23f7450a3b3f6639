/*
 * Draws one statistics card from a PatrolStatisticsState and opens the same configuration full
 * screen or as a table. The card keeps no data of its own: taps on tags, bars and periods call
 * methods of the state, which recomputes its observable fields, and the observer wrapper draws the
 * card again. Mounting the card triggers the first load. An embedded card gets its state from the
 * host, while the full-screen page creates and disposes its own, so the two never share selection,
 * switches or period.
 */
import { SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import type { PeriodCode } from './statistics_rules';
import { rootNavigator } from '../../router/navigator';
import { post } from '../../service/http_service';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { useLandscapeSize } from '../landscape_frame';
import { FULL_SCREEN_BACK_MS, LandscapeFullPage } from './landscape_full_page';
import { PeriodRow } from './period_row';
import { StatisticsBars, withAlpha } from './statistics_bars';
import { openStatisticsTable } from './statistics_table_page';
import { PatrolStatisticsState, type PatrolStatisticsConfig, type PatrolStatisticsDeps } from './patrol_statistics_state';
import './patrol_statistics_card.css';

const BLUE = '#4CA7FB';
/**
 * Every code but CUSTOM goes to the state's selectPeriod; CUSTOM needs two dates and goes through
 * applyCustomRange instead.
 */
const PERIODS: PeriodCode[] = ['TODAY', 'WEEK', 'MONTH', 'THREE_MONTH', 'CUSTOM'];

/** The live post, never through the offline cache, without a loading toast. */
export const livePatrolStatisticsDeps: PatrolStatisticsDeps = {
  post: (url, body) => post(url, body, { isOffline: false }),
};

/** A card's state with the live request; the host keeps it to reload or open the table. */
export function createPatrolStatistics(config: PatrolStatisticsConfig): PatrolStatisticsState {
  // Creating the state sends no request. It stays in the 'loading' phase until a card mounts with
  // it or the host calls load or picks a period.
  return new PatrolStatisticsState(config, livePatrolStatisticsDeps);
}

/** The rows the card holds, as the shared statistics table. */
export function openPatrolStatisticsTable(state: PatrolStatisticsState): Promise<void> {
  // Sends no request of its own and passes all held rows, whatever series the legend has switched
  // off.
  return openStatisticsTable(state.moreJson());
}

/** A new card of the same configuration, full screen in landscape; it starts at "今日". */
export function openPatrolStatisticsFullScreen(config: PatrolStatisticsConfig): void {
  // Only the configuration is handed over, so a selected bar, a switched-off series or a picked
  // range of the embedded card does not follow.
  void rootNavigator().push(<PatrolStatisticsFullPage config={config} />);
}

export { FULL_SCREEN_BACK_MS };

function PatrolStatisticsFullPage({ config }: { config: PatrolStatisticsConfig }): ReactElement {
  // The initializer runs once per mount, so redraws keep the same state and its rows; a later
  // change of config would not reach it.
  const [state] = useState(() => createPatrolStatistics(config));
  // Disposing makes the check of a pending load answer false, so a response that arrives after the
  // page has closed is dropped.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <LandscapeFullPage testId={`${config.id}-full`}>
      <PatrolStatisticsCard state={state} fullScreen onBack={() => void rootNavigator().pop()} />
    </LandscapeFullPage>
  );
}

export interface PatrolStatisticsCardProps {
  state: PatrolStatisticsState;
  /**
   * Takes the scaled fullHeight instead of height, adds the back row and indents the plot by 18.
   */
  fullScreen?: boolean;
  /**
   * Used only by the back button, which is drawn only with fullScreen; without a handler a press
   * does nothing.
   */
  onBack?: () => void;
}

/** A patrol statistics card: legend tags, the sideways-scrolling bars and the period row. Its owner disposes the state. */
export const PatrolStatisticsCard = observer(function PatrolStatisticsCard({ state, fullScreen = false, onBack }: PatrolStatisticsCardProps): ReactElement {
  const { config } = state;
  const landscape = useLandscapeSize();
  // The load waits for a zero timer, and the cleanup cancels it if the card unmounts or gets
  // another state first, so a mount undone at once sends no request. A state that already holds
  // rows is loaded again on each new mount.
  useEffect(() => {
    const t = setTimeout(() => void state.load(), 0);
    return () => clearTimeout(t);
  }, [state]);

  const c = CustomColors();
  const css = argbToCss;
  // Only the full-screen height is scaled: a fullHeight of 260 at a scale of 0.5 gives 130. The
  // embedded height is used as configured.
  const heightScale = (landscape?.height ?? ScreenUtil.screenHeight) / DESIGN_HEIGHT;
  const chartHeight = fullScreen ? Math.round(config.fullHeight * heightScale) : config.height;
  const bg = css(c.material_bg);

  return (
    <div className={`psc ${fullScreen ? 'full' : 'embedded'}`} data-testid={config.id} data-period={state.period} data-selected={state.selectedIndex} style={{ background: bg }}>
      {fullScreen ? (
        <div className="psc-top">
          <button type="button" className="psc-back" data-testid={`${config.id}-back`} onClick={() => onBack?.()}>
            <LeftOutline fontSize={14} />
            {tr('返回')}
          </button>
        </div>
      ) : null}
      <div className={`psc-tags ${config.legend}`}>
        {config.series.map((s) => {
          // A key that was never toggled counts as on. A switched-off tag still shows its figure,
          // only greyed, because valueText does not look at the switches.
          const on = state.isOn(s.key);
          return (
            <button key={s.key} type="button" className="psc-tag" data-testid={`${config.id}-tag-${s.key}`} data-on={on ? '1' : '0'} onClick={() => state.toggle(s.key)}>
              <span className="psc-tag-head">
                <span className="psc-tag-square" style={{ background: on ? s.tagColor : css(c.c_C0C0C0) }} />
                {tr(s.label)}
              </span>
              <span className="psc-tag-value" data-testid={`${config.id}-value-${s.key}`} style={{ color: css(on ? c.c_333333 : c.c_C0C0C0) }}>
                {state.valueText(s.key)}
              </span>
            </button>
          );
        })}
      </div>
      <div className="psc-area" style={{ height: chartHeight, paddingLeft: fullScreen ? 18 : 0 }} data-testid={`${config.id}-area`} data-phase={state.displayState}>
        {state.displayState === 'loading' ? (
          <SpinLoading color={BLUE} style={{ '--size': '25px' }} />
        ) : state.displayState === 'empty' ? (
          <span style={{ color: '#999', fontSize: 12 }}>{tr('暂无数据')}</span>
        ) : (
          <StatisticsBars
            groups={state.groups}
            selectedIndex={state.selectedIndex}
            scale={state.scale}
            height={chartHeight}
            rodGap={config.rodGap}
            testId={`${config.id}-chart`}
            colors={{
              axisText: '#999999',
              bottomBorder: css(c.driking_chart_user_water_bottom),
              background: bg,
              selectedBackground: withAlpha(css(c.driking_chart_cruise_num), 0.2),
              labelText: '#999999',
            }}
            onSelect={(i) => state.select(i)}
          />
        )}
      </div>
      <PeriodRow
        periods={PERIODS}
        period={state.period}
        rowClass="psc-periods"
        buttonClass="psc-period"
        testId={(code) => `${config.id}-period-${code}`}
        onPreset={(code) => void state.selectPeriod(code)}
        onRange={(first, last) => void state.applyCustomRange(first, last)}
      />
    </div>
  );
});
