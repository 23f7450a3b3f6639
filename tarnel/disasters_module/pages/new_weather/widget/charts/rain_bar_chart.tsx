/*
 * Draws a rainfall series as sideways-scrolling ECharts bars next to value axes built in HTML, and
 * wraps them in two cards. Each card holds the selected index in its own state: a tap on a bar or
 * a label goes up through onSelect and comes back as a highlighted band, a coloured label and a
 * new big number. The detail card adds threshold lines, a right-hand axis, a legend and loading
 * and empty panes. The flood card has no thresholds, and its header hides or shows the bars.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { SinglePress } from '../../../../../utils/single_press';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { bigNumber, numOf, rainAxisTicks, rainAxisTop, rainLabels, rainPlotWidth, type Rec, type Threshold } from './chart_rules';
import { escapeText, useEchart } from './use_echart';
import './charts.css';

/**
 * Picks the look of the bars: the name of the total's label, the colours, the plot width and
 * whether there is a right-hand axis. It is also the number format handed to bigNumber.
 */
export type RainMember = 'detail' | 'flood';

/**
 * The labels are keys that go through tr when drawn. The threshold lines take their colours from
 * the thresholds passed in, not from here, so the two have to be kept in step.
 */
const LEGEND = [
  { label: '暴雨红色', color: '#F24041' },
  { label: '暴雨橙色', color: '#F0A400' },
  { label: '暴雨黄色', color: '#EAF300' },
  { label: '暴雨蓝色', color: '#4578FB' },
] as const;

/**
 * Width in pixels of one side axis. The plot gives up the same amount for each axis it has, so the
 * columns and the scrolling part must both use this value.
 */
const AXIS = 35;
/**
 * Pixels kept free above the highest value. Both the ECharts grid and y() use it; if they
 * differed, the HTML axis labels would drift off the grid lines.
 */
const TOP = 8;

interface RainBarsProps {
  member: RainMember;
  /** Total first. */
  points: readonly Rec[];
  /**
   * An empty list draws no threshold lines at all.
   */
  thresholds: readonly Threshold[];
  /**
   * Index into points; 0 is the total.
   */
  selected: number;
  /**
   * When false the bars and the band behind the selected one drop to 0, while labels, axes and
   * selection stay as they are.
   */
  shown: boolean;
  onSelect: (i: number) => void;
  /** The axis titles carry "mm" (the rain detail page's card). */
  units?: boolean;
}

/** The bars of a rain series beside fixed value axes; the bars scroll sideways. */
const RainBars = observer(function RainBars({ member, points, thresholds, selected, shown, onSelect, units = false }: RainBarsProps): ReactElement {
  const c = CustomColors();
  // The fade laid over the chart ends in this colour, so the bars seem to run out into the page.
  const page = argbToCss(appTheme().scaffoldBackground);
  const plotHeight = Math.round(ScreenUtil.h(110));
  const labels = rainLabels(points, member === 'detail' ? '合计' : '累计');
  const rains = points.map((p) => numOf(p.rain));
  // The thresholds count towards the top as well as the rain, so their lines can fit on the axis.
  // It must be above zero because y() divides by it.
  const top = rainAxisTop(rains, thresholds.map((t) => t.value));
  // The detail chart gives up 70 pixels for two axes, the flood chart 35 for one.
  const width = rainPlotWidth(member, ScreenUtil.screenWidth, labels.length) - AXIS * (member === 'detail' ? 2 : 1);
  const barColor = member === 'detail' ? '#1583FF' : '#54C3EC';
  const bg = member === 'detail' ? 'rgba(21, 131, 255, 0.2)' : 'rgba(21, 131, 255, 0.1)';
  // Turns a value into pixels from the top, matching the chart's own scale. With a plot height of
  // 110 and a top of 40, 40 lands at 8, 20 at 59 and 0 at 110.
  const y = (v: number) => TOP + (plotHeight - TOP) * (1 - v / top);
  // Built anew on each render and set whole by useEchart, so nothing of the previous option
  // lingers. The first series is a full-height band behind the selected bar; it is silent, so it
  // takes no taps for the tooltip. The bar gap of -100% puts the rain bars on top of the band
  // instead of beside it. Rain that is not a finite number is drawn as 0.
  const option = {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 0, right: 0, top: TOP, bottom: 0, containLabel: false },
    xAxis: { type: 'category', data: labels, axisTick: { show: false }, axisLabel: { show: false }, axisLine: { lineStyle: { color: 'rgba(158,158,158,0.6)', width: 0.5 } } },
    yAxis: { type: 'value', min: 0, max: top, interval: 10, axisLabel: { show: false }, splitLine: { lineStyle: { color: '#D6D6D6', type: [2, 2], width: 1 } } },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      confine: true,
      backgroundColor: argbToCss(c.echartPromptBgColor),
      borderWidth: 0,
      textStyle: { color: argbToCss(c.app_main), fontSize: 10 },
      // ECharts inserts this string as HTML, hence the escaping. An index without a label gives an
      // empty text.
      formatter: (p: { dataIndex: number }) => escapeText(labels[p.dataIndex] ?? ''),
    },
    series: [
      {
        type: 'bar',
        barWidth: 12,
        silent: true,
        data: labels.map((_, i) => (i === selected && shown ? { value: top, itemStyle: { color: bg } } : { value: 0, itemStyle: { color: 'transparent' } })),
      },
      {
        type: 'bar',
        barWidth: 10,
        barGap: '-100%',
        data: rains.map((r, i) => ({
          value: shown && Number.isFinite(r) ? r : 0,
          itemStyle: { color: barColor, borderColor: barColor, borderWidth: i === selected ? 1 : 0 },
        })),
        markLine:
          thresholds.length === 0
            ? undefined
            : { silent: true, symbol: 'none', label: { show: false }, data: thresholds.map((t) => ({ yAxis: t.value, lineStyle: { color: t.color, type: 'solid', width: 1 } })) },
      },
    ],
  };
  // useEchart reports -1 for a tap it can't turn into a category, and a tap beside the bars can
  // round to an index past the end, so both are dropped here. Taps on the plot pass through
  // SinglePress, while the label buttons call onSelect directly.
  const host = useEchart(option, width, plotHeight, (i) => void SinglePress.singlePress(() => i >= 0 && i < labels.length && onSelect(i), { time: 1500 }));
  const leftColor = member === 'detail' ? argbToCss(c.c_C0C0C0) : '#4CA7FB';
  const grey = member === 'detail' ? argbToCss(c.text_gray) : '#999999';
  return (
    <div className="dc-frame" style={{ marginRight: 25 }}>
      <div className="dc-axis left" style={{ width: AXIS, height: plotHeight }}>
        {rainAxisTicks(top).map((v) => (
          <span key={v} className="dc-axis-label" style={{ top: y(v), color: leftColor, right: 3 }}>
            {units ? `${v}mm` : v}
          </span>
        ))}
      </div>
      <div className="dc-scroll" data-testid="rain-chart-scroll">
        <div style={{ width }}>
          <div ref={host} style={{ width, height: plotHeight }} data-testid="rain-chart-plot" />
          <div className="dc-labels">
            {labels.map((l, i) => (
              <button key={i} type="button" className="dc-label" data-testid={`rain-label-${i}`} data-selected={i === selected ? '1' : '0'} onClick={() => onSelect(i)}>
                <span style={i === selected ? { color: '#FFFFFF', background: '#1583FF' } : { color: grey }}>{l}</span>
              </button>
            ))}
          </div>
        </div>
      </div>
      {member === 'detail' ? (
        <div className="dc-axis right" style={{ width: AXIS, height: plotHeight }}>
          {thresholds
            .filter((t) => t.value < top)
            .map((t) => (
              <span key={t.value} className="dc-axis-label" data-testid="threshold-title" style={{ top: y(t.value), color: t.color }}>
                {units ? `${t.value.toFixed(1)}mm` : t.value.toFixed(1)}
              </span>
            ))}
        </div>
      ) : null}
      <div className="dc-fade" style={{ left: AXIS, height: member === 'detail' ? 145 : plotHeight - 35, background: `linear-gradient(to right, rgba(128,128,128,0.1), ${page})`, opacity: 0.5 }} />
    </div>
  );
});

/**
 * The phase swaps just the middle of the card; the number above and the legend below are drawn in
 * all three.
 */
export type RainCardPhase = 'loading' | 'empty' | 'chart';

/**
 * The chart card of a rain detail: big number, bars with the storm thresholds, and their legend. In the map's
 * drawer (`inMap`) the axes go without units and the number shows two decimals.
 */
export const RainDetailCard = observer(function RainDetailCard({ phase, points, thresholds, inMap = false }: { phase: RainCardPhase; points: readonly Rec[]; thresholds: readonly Threshold[]; inMap?: boolean }): ReactElement {
  // Starts on the total. While points is empty, points[selected] is undefined and goes to
  // bigNumber like that.
  const [selected, setSelected] = useState(0);
  const c = CustomColors();
  // Same formula as in RainBars, so the loading and empty panes are as tall as the plot that
  // replaces them.
  const plotHeight = Math.round(ScreenUtil.h(110));
  return (
    <div className="dc-card" data-testid="rain-detail-card" data-phase={phase} style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
      <div className="dc-rain-head">
        <span className="dc-rain-caption">{tr('降雨量 (毫米)')}</span>
        <span className="dc-rain-number" data-testid="rain-big-number" style={{ color: argbToCss(c.c_333333) }}>
          {bigNumber(inMap ? 'flood' : 'detail', points[selected])}
        </span>
      </div>
      {phase === 'loading' ? (
        <div className="dc-pane" style={{ height: plotHeight }}>
          <SpinLoading color={argbToCss(c.list_icon_color)} style={{ '--size': '25px' }} />
        </div>
      ) : phase === 'empty' ? (
        <div className="dc-pane" style={{ height: plotHeight, color: argbToCss(c.list_icon_color), fontSize: 12 }}>
          {tr('暂无数据')}
        </div>
      ) : (
        <RainBars member="detail" points={points} thresholds={thresholds} selected={selected} shown onSelect={setSelected} units={!inMap} />
      )}
      <div className="dc-legend">
        <span className="dc-legend-lead" style={{ color: argbToCss(c.dark_text_gray) }}>{tr('雨量阈值')}: </span>
        {LEGEND.map((l) => (
          <span key={l.label} className="dc-legend-item">
            <span className="dc-legend-swatch" style={{ background: l.color }} />
            {tr(l.label)}
          </span>
        ))}
      </div>
    </div>
  );
});

/** The forecast rain bars of a section: the header toggles the series. */
export const FloodRainView = observer(function FloodRainView({ points }: { points: readonly Rec[] }): ReactElement {
  // Kept apart from shown: hiding the bars leaves the selection and its number in place, only
  // greyed.
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState(true);
  const c = CustomColors();
  const color = shown ? '#54C3EC' : argbToCss(c.c_C0C0C0);
  return (
    <div className="dc-card" data-testid="flood-rain-view" data-shown={shown ? '1' : '0'} style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
      <button type="button" className="dc-rain-head" data-testid="flood-rain-toggle" onClick={() => setShown((s) => !s)}>
        <span className="dc-rain-caption" style={{ color: shown ? '#999999' : color }}>
          <span className="dc-legend-swatch" style={{ width: 12, height: 8, borderRadius: 2, background: color }} />
          {tr('降雨量 (毫米)')}
        </span>
        <span className="dc-rain-number" data-testid="rain-big-number" style={{ color: shown ? argbToCss(c.c_333333) : color }}>
          {bigNumber('flood', points[selected])}
        </span>
      </button>
      <RainBars member="flood" points={points} thresholds={[]} selected={selected} shown={shown} onSelect={setSelected} />
    </div>
  );
});
