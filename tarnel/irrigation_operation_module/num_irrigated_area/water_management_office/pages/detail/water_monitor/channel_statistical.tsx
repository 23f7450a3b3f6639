/*
 * Draws the canal volume card: a legend whose entries switch series on and off, above a bar chart
 * where a tap selects a month. The same component serves the detail page and a full-screen
 * landscape page pushed on the root navigator, with the `landscape` prop choosing the button,
 * styling and height. Taps go to a ChannelStatisticalState, which supplies the groups, scale and
 * legend values drawn here. Each mounted copy owns its state, so a selection made in landscape is
 * not carried back on return.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { BackArrowIcon, LandscapeIcon } from '../../../../../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../../../../../router/navigator';
import { SinglePress } from '../../../../../../utils/single_press';
import { FixedAxisBarChart } from '../../../../../../widgets/charts/fixed_axis_bar_chart';
import { LandscapeFrame, useLandscapeSize } from '../../../../../../widgets/landscape_frame';
import { CANAL_SERIES, ChannelStatisticalState, type Json } from './channel_statistical_state';
import './water_monitor_detail.css';

/**
 * Kept outside the component so the chart receives the same object on every render. Bar colours
 * are not here: the legend chips take theirs from CANAL_SERIES.
 */
const COLORS = {
  axisText: '#C0C0C0',
  grid: '#F2F2F2',
  bottomBorder: 'rgba(153,153,153,0.6)',
  background: '#FFFFFF',
  selectedBackground: 'rgba(64,150,255,0.2)',
  labelText: '#999999',
  selectedLabelText: '#FFFFFF',
  selectedLabelBox: '#1583FF',
  tooltipText: '#4688FA',
  tooltipBackground: '#EEF6FF',
};

/**
 * `selected` is the month at the moment of the tap; the landscape copy starts from it and then
 * goes its own way.
 */
function openLandscape(months: readonly Json[], selected: number): void {
  void rootNavigator().push(
    <LandscapeFrame testId="canal-chart-landscape">
      <div className="wmd-landscape">
        <ChannelStatistical landscape months={months} initialMonth={selected} />
      </div>
    </LandscapeFrame>,
  );
}

/** 过水量统计: three bars a month, the selected month's values in the legend. */
export const ChannelStatistical = observer(function ChannelStatistical(props: { landscape: boolean; months: readonly Json[]; initialMonth: number }) {
  // The initializer runs once per mount, so later changes to `months` or `initialMonth` do not
  // reach the state; new data needs a remount. Outside landscape `initialMonth` is ignored and
  // selection starts at index 0.
  const [state] = useState(() => new ChannelStatisticalState(props.months, new Date().getFullYear(), props.landscape ? props.initialMonth : 0));
  // Called in both modes, since hooks must run in the same order on every render, although only
  // landscape uses the result.
  const size = useLandscapeSize();
  // Landscape fills the space left after 140, but never drops below 145: a size height of 360
  // gives 220, while 270 would give 130 and is raised to 145. Without a size it is also 145.
  const height = props.landscape && size ? Math.max(145, size.height - 140) : 145;
  return (
    <div className={props.landscape ? 'wmd-card wmd-card-full' : 'wmd-card'} data-testid={props.landscape ? 'canal-chart-full' : 'canal-chart'}>
      <div className="wmd-title">
        <span className="wmd-accent" />
        <span className="wmd-title-text">{tr('过水量统计')}</span>
        <span className="wmd-flex" />
        {props.landscape ? (
          <button type="button" className="wmd-back-pill" data-testid="canal-chart-back" onClick={() => rootNavigator().pop()}>
            <BackArrowIcon color="#999999" /> {tr('返回')}
          </button>
        ) : (
          <button type="button" className="wmd-icon-button" aria-label={tr('全屏')} data-testid="canal-chart-landscape-open" onClick={() => openLandscape(props.months, state.selected)}>
            <LandscapeIcon color="#666666" />
          </button>
        )}
      </div>
      <div className="wmd-legend">
        {CANAL_SERIES.map((s, k) => (
          <button key={s.key} type="button" className="wmd-legend-item" data-testid={`canal-legend-${k}`} data-shown={state.shown[k] ? '1' : '0'} onClick={() => state.toggle(k)}>
            <span className="wmd-legend-head">
              <span className="wmd-chip" style={{ background: state.shown[k] ? s.color : '#C0C0C0' }} />
              <span className="wmd-legend-label">{tr(s.label)}</span>
            </span>
            <span className="wmd-legend-value" data-testid={`canal-legend-value-${k}`} style={{ color: state.shown[k] ? '#333333' : '#C0C0C0' }}>
              {state.legendValue(k)}
            </span>
          </button>
        ))}
      </div>
      <div className="wmd-chart" data-testid="canal-chart-area" data-selected={state.selected} data-top={state.scale.top} data-step={state.scale.step}>
        {state.groups.length > 0 ? (
          <FixedAxisBarChart
            groups={state.groups}
            selectedIndex={state.selected}
            scale={state.scale}
            height={height}
            colors={COLORS}
            testId="canal-bars"
            onLabelTap={(i) => state.select(i)}
            onChartTap={(i) => void SinglePress.singlePress(() => state.select(i), { time: 1500 })}
          />
        ) : (
          <div style={{ height }} />
        )}
      </div>
    </div>
  );
});
