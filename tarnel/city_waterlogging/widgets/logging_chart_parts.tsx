/*
 * Holds the drawing pieces shared by the waterlogging statistics cards: chart colours, header,
 * back button, legend tags and the pane around a chart. The components keep no state of their own;
 * values and callbacks come from the card, and theme colours are read at each render. Theme
 * colours are ARGB numbers, turned into CSS text by `argbToCss` wherever they meet a style, while
 * `BrnSwitchTitle1` takes the numbers as they are.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { BackArrowIcon } from '../../widgets/charts/statistical_icons';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { BrnSwitchTitle1 } from '../../widgets/brn/brn_switch_title1';
import type { FixedAxisBarChartColors } from '../../widgets/charts/fixed_axis_bar_chart';
import type { ChartPhase } from './now_logging_statistical_state';
import './logging_statistical.css';

/** The chart colours of the waterlogging cards. */
export function loggingChartColors(background: string): FixedAxisBarChartColors {
  // Read at each call and not held in a constant, so the chart follows the theme in force at that
  // render. `background` comes from the caller so that the chart matches its card.
  const c = CustomColors();
  const css = argbToCss;
  return {
    axisText: css(c.c_C0C0C0),
    grid: css(c.o_F2F2F2),
    bottomBorder: css(c.driking_chart_user_water_bottom),
    background,
    selectedBackground: withAlpha(css(c.driking_chart_cruise_num), 0.2),
    labelText: css(c.text_gray),
    selectedLabelText: '#FFFFFF',
    selectedLabelBox: '#1583FF',
    tooltipText: css(c.app_main),
    tooltipBackground: css(c.echartPromptBgColor),
  };
}

/**
 * Puts `alpha` on a CSS colour: '#1583FF' with 0.2 gives 'rgba(21, 131, 255, 0.2)'. A form it does
 * not read, such as '#fff' or a colour name, comes back unchanged.
 */
function withAlpha(color: string, alpha: number): string {
  // The pattern stops after the third number, so an alpha already there is replaced, not
  // multiplied: 'rgba(10, 20, 30, 0.5)' with 0.2 ends in 0.2.
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(color);
  if (m) return `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${alpha})`;
  // Six digits are read and whatever follows is dropped, so an eight-digit colour loses its own
  // alpha too.
  const h = /^#([0-9a-f]{6})/i.exec(color);
  if (!h) return color;
  const n = parseInt(h[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The card header: the two-title switch, then what the mode puts at the right. */
export function ChartHeader({ titles, index, onSelect, note, right }: { titles: readonly string[]; index: number; onSelect: (i: number) => void; note?: string; right: ReactNode }): ReactElement {
  // The zero indicator and bottom line sizes leave text colour and weight to mark the selected
  // title. An empty `note` still renders its span; only an undefined one leaves it out.
  const c = CustomColors();
  return (
    <div className="logging-chart-header">
      <div className="logging-chart-switch" data-testid="chart-switch" data-index={index}>
        <BrnSwitchTitle1
          titles={titles}
          defaultSelectIndex={index}
          onSelect={onSelect}
          titlePadding={{ left: 0, right: 12, top: 8, bottom: 8 }}
          indicatorLineWidth={0}
          indicatorWidth={0}
          selectedTextStyle={{ fontSize: 14, fontWeight: 600 }}
          unselectedTextStyle={{ fontSize: 14 }}
          selectedTextColor={0xff0484fc}
          unselectedTextColor={c.c_333333}
          backgroundColor={0x00000000}
          bottomLineHeight={0}
        />
      </div>
      {note !== undefined ? (
        <span className="logging-chart-note" style={{ color: argbToCss(c.text_gray) }}>
          {note}
        </span>
      ) : null}
      <span className="logging-chart-right">{right}</span>
    </div>
  );
}

export function BackPill({ onBack }: { onBack: () => void }): ReactElement {
  const c = CustomColors();
  return (
    <button type="button" className="logging-chart-back" data-testid="chart-back" style={{ background: argbToCss(c.homeBg) }} onClick={onBack}>
      <BackArrowIcon color="#4CA7FB" />
      {tr('返回')}
    </button>
  );
}

/** One legend tag: swatch and label above a large figure. */
export function LegendTag({ label, color, figure, grey, onTap, testId }: { label: string; color: string; figure: string; grey: boolean; onTap?: () => void; testId: string }): ReactElement {
  // `grey` sets the figure's colour and `data-shown` but not the swatch, so the caller must pass a
  // grey `color` as well. The figure is text, so a null turned into 'null' is shown as '0'; an
  // empty string stays empty.
  const c = CustomColors();
  return (
    <button type="button" className="logging-legend-tag" data-testid={testId} data-shown={grey ? '0' : '1'} onClick={onTap}>
      <span className="logging-legend-head">
        <span className="logging-legend-swatch" style={{ background: color }} />
        {label}
      </span>
      <span className="logging-legend-figure" data-testid={`${testId}-figure`} style={{ color: argbToCss(grey ? c.c_C0C0C0 : c.c_333333) }}>
        {figure === 'null' ? '0' : figure}
      </span>
    </button>
  );
}

/** Loading indicator, "暂无数据" or the chart, in a pane of the content height. */
export function PhasePane({ phase, height, children }: { phase: ChartPhase; height: number; children: () => ReactNode }): ReactElement {
  // `children` is a function so that the chart is built in the chart phase alone, and not while
  // loading or with no data. The height is the same in each phase, which keeps the card from
  // jumping when data arrives.
  const c = CustomColors();
  return (
    <div className="logging-chart-pane" style={{ height }} data-testid="chart-pane" data-phase={phase}>
      {phase === 'loading' ? (
        <SpinLoading color={argbToCss(c.list_icon_color)} style={{ '--size': '25px' }} />
      ) : phase === 'empty' ? (
        <span style={{ color: argbToCss(c.list_icon_color), fontSize: 12 }}>{tr('暂无数据')}</span>
      ) : (
        children()
      )}
    </div>
  );
}
