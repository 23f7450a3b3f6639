/*
 * Shows the rain of one point as a bar chart with a hint, period buttons for a forecast and a
 * legend of thresholds. The data lives in a `LoggingRainDetailState` made once per mount: taps
 * call its methods, and the observer renders again from what they change. The full-screen copy is
 * this same component with `isFull` and the answer already loaded. It has a state of its own, so
 * it requests nothing, and a bar or legend item chosen there does not carry back.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { SinglePress } from '../../../../utils/single_press';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { FixedAxisBarChart } from '../../../../widgets/charts/fixed_axis_bar_chart';
import { LoggingCommonUtils, optionLabel, type LoggingOption } from '../../../logging_common_utils';
import { loggingChartColors } from '../../../widgets/logging_chart_parts';
import { BackPill, LoadingBars, RotateButton, closeFullScreen, openFullScreen } from './detail_parts';
import { LoggingRainDetailState } from './logging_rain_detail_state';
import { getLineColor, rainBarsWidth, rainText } from './logging_rain_rules';

export interface LoggingRainDetailProps {
  rainType: number;
  /**
   * The period selected at the start. It is read when the state is created, so a later change of
   * this prop has no effect.
   */
  timeItem: LoggingOption;
  item: Record<string, unknown>;
  showAppBar: boolean;
  /**
   * Drops the name, hint and period buttons, and puts the back pill where the rotate button was.
   */
  isFull?: boolean;
  /**
   * Must hold its total as the first entry of `data`, because the state takes a preloaded answer
   * in the order given.
   */
  preloadedData?: Record<string, unknown> | null;
}

const BAR = '#1583FF';

// At module level, so that the copy is the observer component and not the bare function inside it.
function openRainFull(answer: Record<string, unknown>): void {
  // The type, period and item are fillers here: with an answer in hand no request is built from
  // them, and `isFull` hides the name and the period buttons.
  openFullScreen(<LoggingRainDetail rainType={0} timeItem={{}} item={{}} showAppBar isFull preloadedData={answer} />, 'rain-detail-full');
}

/** A point's rain over a period: the total and each step as bars, with its thresholds and legend. */
export const LoggingRainDetail = observer(function LoggingRainDetail(props: LoggingRainDetailProps): ReactElement {
  // The initialiser runs on the first render, so the state outlives later ones and ignores new
  // props. To show another point the parent has to mount a fresh component, for example with a
  // different `key`.
  const [state] = useState(() => new LoggingRainDetailState({ rainType: props.rainType, timeItem: props.timeItem, item: props.item, preloadedData: props.preloadedData ?? null }));
  useEffect(() => {
    // Loading waits for a timer, so an unmount before it fires cancels the load and sends no
    // request. The catch keeps a failed load from surfacing as an unhandled rejection.
    const t = setTimeout(() => void state.init().catch(() => undefined), 0);
    return () => {
      clearTimeout(t);
      // Clearing the timer covers a load not yet begun; disposing covers one under way, whose
      // answer is then dropped.
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  const isFull = props.isFull ?? false;
  const title = tr(state.isForecast ? '监测详情' : '雨量详情');
  // The copy is turned a quarter, so the screen's width becomes the height at hand and the chart
  // takes two thirds of it: 250 px on a 375 px wide screen. In the normal view it is a scaled 110
  // plus a fixed 35.
  const chartHeight = isFull ? Math.round((ScreenUtil.screenWidth * 2) / 3) : ScreenUtil.h(110) + 35;
  const colors = loggingChartColors('#FFFFFF');
  const iconColor = argbToCss(c.list_icon_color);
  // Reads `state.answer` at the tap, so the copy gets what was loaded last, with the total already
  // moved to the front.
  const full = () => openRainFull(state.answer);
  // Null means that no bar exists at the selected index. The check below is against null, so a
  // rainfall of 0 still shows as a value and not as a blank.
  const selected = state.selectedRain;
  // Bars and names are paired by index, `labels[i]` under `series[i]`. A tap on a label selects
  // its bar at once, while a tap in the plot goes through `SinglePress` with a time of 1500. The
  // legend stands outside the loading, empty and chart conditions, so it stays in place through
  // all three.
  return (
    <div className={`lrd${props.showAppBar ? ' page app-page' : ''}`} data-testid={isFull ? 'rain-detail-full-view' : 'rain-detail'}>
      {props.showAppBar ? (
        <CustomAppBar onBack={() => (isFull ? closeFullScreen() : rootNavigator().pop())} titleText={title} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="rain-detail-title" />
      ) : null}
      <div className="lrd-body">
        {isFull ? null : (
          <>
            <div className="lrd-head">
              <span className="lrd-head-name" data-testid="rain-detail-name">
                {String(props.item.name ?? '')}
              </span>
              <span className="lrd-head-tag">{LoggingCommonUtils.getWaterImage(typeof props.item.warning === 'string' ? props.item.warning : '', 1)}</span>
            </div>
            <div className="lrd-hint" data-testid="rain-detail-hint">
              {tr('提示')}: {state.summary}
            </div>
            {state.isForecast ? (
              <div className="lrd-times" data-testid="rain-detail-times">
                {state.timeItems.map((t, i) => (
                  <button key={i} type="button" className="lrd-time" data-testid="rain-detail-time" data-on={state.isSelectedTime(t) ? '1' : '0'} onClick={() => void state.selectTime(t)}>
                    {optionLabel(t)}
                  </button>
                ))}
              </div>
            ) : null}
          </>
        )}
        <div className="lrd-card">
          {state.series.length > 0 ? (
            <div className="lrd-row">
              <span className="lrd-tag">
                <span className="lrd-tag-box" style={{ background: '#00A3FB' }} />
                <span className="lrd-tag-label">{tr('降雨量')}</span>
                <span data-testid="rain-detail-value">{selected === null ? '' : `${rainText(selected)}mm`}</span>
              </span>
              {isFull ? <BackPill onClick={closeFullScreen} /> : <RotateButton onClick={full} testId="rain-detail-full-open" />}
            </div>
          ) : null}
          {state.loading ? <LoadingBars color={iconColor} /> : null}
          {state.noData ? (
            <div className="lrd-empty" style={{ color: iconColor }} data-testid="rain-detail-empty">
              {tr('暂无数据')}
            </div>
          ) : null}
          {state.showChart ? (
            <div data-testid="rain-detail-chart" data-max-y={state.axis.maxY}>
              <FixedAxisBarChart
                groups={state.series.map((s, i) => ({ name: state.labels[i] ?? '', rods: [{ segments: [{ value: s.rain, color: BAR }] }] }))}
                selectedIndex={state.selectIndex}
                scale={{ step: 10, top: state.axis.maxY, labelWidth: 35 }}
                height={chartHeight}
                colors={colors}
                // The area's width is the rule's alone, not a width a group.
                groupWidth={0}
                minWidth={rainBarsWidth(ScreenUtil.screenWidth, state.series.length)}
                nameMax={12}
                lines={state.gridLines}
                rightLabels={state.rightLabels}
                onLabelTap={(i) => state.selectBar(i)}
                onChartTap={(i) => void SinglePress.singlePress(() => state.selectBar(i), { time: 1500 })}
                testId="rain-detail-bars"
              />
            </div>
          ) : null}
          <div className="lrd-legend" data-testid="rain-detail-legend">
            <span>{tr('雨量阈值')}: </span>
            <span className="lrd-legend-items">
              {state.warnLines.map((l, i) => (
                <button key={i} type="button" className="lrd-legend-item" data-testid="rain-legend" data-on={l.isShow ? '1' : '0'} onClick={() => state.toggleLegend(i)}>
                  <span className="lrd-legend-box" style={{ background: l.isShow ? getLineColor(l.type) : '#EEEEEE' }} />
                  <span data-testid="rain-legend-name" style={{ color: l.isShow ? argbToCss(c.c_333333) : '#EEEEEE' }}>
                    {l.typeC}
                  </span>
                </button>
              ))}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});
