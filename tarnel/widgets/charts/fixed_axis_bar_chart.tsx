import { useEffect, useRef, useState, type ReactElement } from 'react';
import { barTouched, cutGroupName, type AxisScale } from './statistics_rules';
import { initChart, type EChartsInstance } from './echarts_core';
import './fixed_axis_bar_chart.css';

/** One stacked segment of a rod, from the axis upwards. */
export interface BarSegment {
  value: number;
  color: string;
}

/** A rod: one or more stacked segments. */
export interface BarRod {
  segments: BarSegment[];
  /** Behind this rod when its group is selected, in place of `colors.selectedBackground`. */
  selectedBackground?: string;
}

export interface BarGroup {
  name: string;
  rods: BarRod[];
}

export interface FixedAxisBarChartColors {
  axisText: string;
  grid: string;
  bottomBorder: string;
  background: string;
  selectedBackground: string;
  labelText: string;
  selectedLabelText: string;
  selectedLabelBox: string;
  tooltipText: string;
  tooltipBackground: string;
}

export interface FixedAxisBarChartProps {
  groups: readonly BarGroup[];
  selectedIndex: number;
  scale: AxisScale;
  /** Height of the whole area, bottom labels included. */
  height: number;
  colors: FixedAxisBarChartColors;
  /** A bottom label was tapped. */
  onLabelTap: (index: number) => void;
  /** A tap on the chart: the group of the bar hit, or −1 when no bar was hit. */
  onChartTap: (index: number) => void;
  /** Space left of the axis. */
  inset?: number;
  /** Longest name shown whole under its group (7 when absent). */
  nameMax?: number;
  /** Width of one group (96 when absent). */
  groupWidth?: number;
  /** Least width of the bars' area (the view's width when absent). */
  minWidth?: number;
  /** Space between the rods of a group (4 when absent). */
  rodGap?: number;
  testId?: string;
  /** Horizontal lines in place of the default grid, e.g. thresholds in their colours. */
  lines?: readonly ChartLine[];
  /** Labels of a fixed right axis, at their values. */
  rightLabels?: readonly RightAxisLabel[];
  /** The strip fading the bars' left edge, in place of a 10-wide one from the background colour. */
  fade?: FadeStrip;
}

export interface FadeStrip {
  width: number;
  /** The whole chart's height when absent. */
  height?: number;
  /** From the background colour to transparent when absent. */
  from?: string;
  to?: string;
}

export interface ChartLine {
  value: number;
  color: string;
  dashed?: boolean;
}

export interface RightAxisLabel {
  value: number;
  text: string;
  color: string;
}

const GROUP_WIDTH = 96;
const LABELS_HEIGHT = 35;
const PLOT_TOP = 8;
const ROD_GAP = 4;

/** Values at each multiple of `step` below `top`. */
export function axisTicks(step: number, top: number): number[] {
  const out: number[] = [];
  if (step <= 0) return out;
  for (let v = 0; v < top; v += step) out.push(v);
  return out;
}

/** The 10-pt axis labels' glyphs reach this far above and below their value's line. */
const LABEL_REACH = 15;

/**
 * The labels drawn of the ticks: where a short plot (a landscape card's) sets them closer than a label
 * reaches, every second (or third) one, from 0 up, so that none is drawn over the next.
 */
export function labelledTicks(ticks: readonly number[], spacing: number): number[] {
  if (spacing <= 0) return [];
  const every = Math.max(1, Math.ceil(LABEL_REACH / spacing));
  return ticks.filter((_, i) => i % every === 0);
}

/** Bars of several groups, scrolling sideways beside a fixed left axis; names below as plain elements. */
export function FixedAxisBarChart(props: FixedAxisBarChartProps): ReactElement {
  const { groups, selectedIndex, scale, height, colors, inset = 0 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const [visible, setVisible] = useState(0);
  const latest = useRef(props);
  latest.current = props;

  const plotHeight = Math.max(0, height - LABELS_HEIGHT);
  const width = Math.max(visible, props.minWidth ?? 0, (props.groupWidth ?? GROUP_WIDTH) * groups.length);
  const rodGap = props.rodGap ?? ROD_GAP;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    setVisible(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => setVisible(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const c = initChart(el);
    chart.current = c;
    const onClick = (e: { offsetX: number; offsetY: number }) => {
      const p = latest.current;
      // [category, value] under the point; the category comes back as a fractional index.
      const at = c.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const i = Array.isArray(at) ? Math.round(Number(at[0])) : NaN;
      const group = Number.isInteger(i) ? p.groups[i] : undefined;
      let index = -1;
      if (group) {
        const pixel = (value: number) => c.convertToPixel({ gridIndex: 0 }, [i, value]) as unknown as [number, number];
        const rods = group.rods.length;
        const selected = i === p.selectedIndex;
        const tallest = Math.max(0, ...group.rods.map((r) => r.segments.reduce((sum, seg) => sum + seg.value, 0)));
        const [centerX, bottom] = pixel(0);
        const box = {
          centerX,
          width: rods * 10 + Math.max(0, rods - 1) * (p.rodGap ?? ROD_GAP) + (selected ? 2 : 0),
          top: selected ? PLOT_TOP : pixel(Math.min(tallest, p.scale.top))[1],
          bottom,
        };
        if (barTouched(e.offsetX, e.offsetY, box)) index = i;
      }
      p.onChartTap(index);
    };
    c.getZr().on('click', onClick);
    return () => {
      c.getZr().off('click', onClick);
      c.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c || width <= 0 || plotHeight <= 0) return;
    c.resize({ width, height: plotHeight });
    const rodCount = Math.max(0, ...groups.map((g) => g.rods.length));
    const series: unknown[] = [];
    for (let r = 0; r < rodCount; r++) {
      const segCount = Math.max(0, ...groups.map((g) => g.rods[r]?.segments.length ?? 0));
      for (let s = 0; s < segCount; s++) {
        series.push({
          type: 'bar',
          stack: `rod${r}`,
          barWidth: 10,
          barGap: `${(rodGap / 10) * 100}%`,
          animationDuration: 150,
          animationDurationUpdate: 150,
          animationEasing: 'linear',
          animationEasingUpdate: 'linear',
          data: groups.map((g) => {
            const seg = g.rods[r]?.segments[s];
            const color = seg?.color ?? 'transparent';
            // The chart keeps a bordered bar within its width: the selected group's wider rods are
            // drawn beneath (see `selectedRods`).
            return {
              value: seg?.value ?? 0,
              itemStyle: { color, borderWidth: 0, borderRadius: 0 },
            };
          }),
        });
      }
    }
    c.setOption(
      {
        animation: true,
        grid: { left: 0, right: 0, top: PLOT_TOP, bottom: 0, containLabel: false },
        xAxis: {
          type: 'category',
          data: groups.map((g) => g.name),
          axisTick: { show: false },
          axisLabel: { show: false },
          axisLine: { show: true, lineStyle: { color: colors.bottomBorder, width: 0.5 } },
        },
        yAxis: {
          type: 'value',
          min: 0,
          max: scale.top,
          interval: scale.step,
          axisLabel: { show: false },
          axisLine: { show: false },
          splitLine: { show: !props.lines, lineStyle: { color: colors.grid, width: 1 } },
        },
        tooltip: {
          trigger: 'item',
          triggerOn: 'click',
          confine: true,
          backgroundColor: colors.tooltipBackground,
          borderWidth: 0,
          textStyle: { color: colors.tooltipText, fontSize: 10, align: 'center' },
          formatter: (p: { dataIndex: number }) => escapeText(latest.current.groups[p.dataIndex]?.name ?? ''),
        },
        series,
      },
      { notMerge: true },
    );
  });

  const ticks = axisTicks(scale.step, scale.top);
  const valueY = (v: number) => PLOT_TOP + (plotHeight - PLOT_TOP) * (1 - v / (scale.top || 1));
  const band = groups.length > 0 ? width / groups.length : 0;
  const rods = groups[selectedIndex]?.rods.length ?? 0;
  // The centre of the selected group's rod k, as the chart lays its series side by side in a band.
  const rodCentre = (k: number) => band * (selectedIndex + 0.5) + (k - (rods - 1) / 2) * (10 + rodGap);
  // Each stacked segment of a selected rod, 12 wide under the chart's 10-wide bar: a pixel of the
  // rod's colour shows on each side.
  const selectedRods = (groups[selectedIndex]?.rods ?? []).flatMap((rod, k) => {
    let base = 0;
    return rod.segments.flatMap((seg, s) => {
      const from = base;
      base += Math.max(0, seg.value);
      const top = valueY(Math.min(base, scale.top));
      const bottom = valueY(Math.min(from, scale.top));
      return bottom - top > 0 ? [{ key: `${k}-${s}`, left: rodCentre(k) - 6, top, height: bottom - top, color: seg.color }] : [];
    });
  });
  return (
    <div className="fab" data-testid={props.testId ?? 'bar-chart'} style={{ height, paddingLeft: inset }}>
      <div className="fab-axis" style={{ width: scale.labelWidth, height: plotHeight }}>
        {labelledTicks(ticks, ticks.length > 1 ? valueY(ticks[0]!) - valueY(ticks[1]!) : LABEL_REACH).map((v) => (
          <span key={v} className="fab-axis-label" style={{ top: valueY(v), color: colors.axisText }}>
            {v}
          </span>
        ))}
      </div>
      <div
        className="fab-scroll"
        ref={scroller}
        data-testid="bar-chart-scroll"
        // A chart wider than the screen scrolls itself instead of paging its host.
        onPointerDown={(e) => width > visible && e.stopPropagation()}
      >
        <div className="fab-inner" style={{ width }}>
          <div className="fab-plot" style={{ height: plotHeight }}>
            {selectedIndex >= 0 && selectedIndex < groups.length
              ? Array.from({ length: rods }, (_, k) => (
                  <div
                    key={k}
                    className="fab-bg"
                    data-testid="bar-chart-selected-bg"
                    style={{
                      left: rodCentre(k) - 6,
                      width: 12,
                      top: PLOT_TOP,
                      background: groups[selectedIndex]?.rods[k]?.selectedBackground ?? colors.selectedBackground,
                    }}
                  />
                ))
              : null}
            {selectedRods.map((r) => (
              <div key={r.key} className="fab-rod" data-testid="bar-chart-selected-rod" style={{ left: r.left, top: r.top, height: r.height, background: r.color }} />
            ))}
            <div className="fab-chart" ref={host} data-testid="bar-chart-plot" />
            {props.lines?.map((l) => (
              <div
                key={`${l.value}-${l.color}`}
                className="fab-line"
                data-testid="bar-chart-line"
                data-value={l.value}
                style={{ top: valueY(l.value), borderTop: `1px ${l.dashed ? 'dashed' : 'solid'} ${l.color}` }}
              />
            ))}
          </div>
          <div className="fab-labels">
            {groups.map((g, i) => (
              <button key={i} type="button" className="fab-label" data-testid={`bar-label-${i}`} onClick={() => props.onLabelTap(i)}>
                <span
                  style={
                    i === selectedIndex
                      ? { color: colors.selectedLabelText, background: colors.selectedLabelBox }
                      : { color: colors.labelText, background: colors.background }
                  }
                >
                  {cutGroupName(g.name, props.nameMax)}
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <div
        className="fab-fade"
        style={
          props.fade
            ? {
                left: inset + scale.labelWidth,
                width: props.fade.width,
                ...(props.fade.height === undefined ? {} : { height: props.fade.height, bottom: 'auto' }),
                background: `linear-gradient(to right, ${props.fade.from ?? colors.background}, ${props.fade.to ?? 'transparent'})`,
              }
            : { left: inset + scale.labelWidth, background: `linear-gradient(to right, ${colors.background}, transparent)` }
        }
      />
      {props.rightLabels ? (
        <div className="fab-axis fab-axis-right" style={{ width: 35, height: plotHeight }}>
          {props.rightLabels.map((l) => (
            <span key={l.value} className="fab-axis-label" data-testid="bar-chart-right-label" style={{ top: valueY(l.value), color: l.color }}>
              {l.text}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Tooltip text is set as HTML by the chart: names from the server are escaped. */
function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
