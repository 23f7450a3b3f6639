import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { LandscapeIcon } from '../../../../../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../../../../../router/navigator';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import type { EChartsInstance } from '../../../../../../widgets/charts/echarts_core';
import { monthLabel } from './channel_statistical_state';
import './water_monitor_detail.css';

const WATER = '#4CA7FB';
const BLUE = 0xff1790dd;
export const LINE_GRID = { left: 44, right: 10, top: 10, bottom: 24 };

export interface LinePoint {
  time: string;
  value: number;
  /** The value as the answer wrote it. */
  text: string;
}

/** The points of the line: "26/01" … and the month values. */
export function linePoints(values: readonly unknown[], year: number): LinePoint[] {
  return values.map((v, i) => {
    const n = typeof v === 'number' ? v : Number(v);
    return { time: monthLabel(year, i), value: Number.isFinite(n) ? n : 0, text: typeof v === 'number' || typeof v === 'string' ? String(v) : '' };
  });
}

/** The month under a point of the plot (the axis value as the chart converts it), or null off the line. */
export function monthAt(at: unknown, count: number): number | null {
  // `+ 0` turns the -0 that rounding a small negative gives into 0.
  const i = Array.isArray(at) ? Math.round(Number(at[0])) + 0 : NaN;
  return Number.isInteger(i) && i >= 0 && i < count ? i : null;
}

/** The chart's options: line and area, the axis starting at the smallest value, a dashed crosshair. */
export function lineOption(points: readonly LinePoint[], selected: number) {
  const min = points.length > 0 ? Math.min(...points.map((p) => p.value)) : 0;
  const every = Math.max(1, Math.ceil(points.length / 4));
  return {
    animation: false,
    grid: LINE_GRID,
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: points.map((p) => p.time),
      axisLabel: { interval: (i: number) => i % every === 0, color: '#999999', fontSize: 10 },
    },
    yAxis: { type: 'value', min, axisLabel: { color: '#999999', fontSize: 10, margin: 5 }, splitLine: { lineStyle: { color: '#E8E8E8', width: 1 } } },
    series: [
      {
        type: 'line',
        data: points.map((p) => p.value),
        showSymbol: false,
        lineStyle: { color: WATER, width: 1 },
        areaStyle: { color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgba(76,167,251,0.1)' }, { offset: 1, color: 'rgba(255,255,255,0.04)' }] } },
        markLine: points[selected]
          ? { symbol: 'none', silent: true, animation: false, label: { show: false }, lineStyle: { color: '#BFBFBF', type: [4, 2], width: 1 }, data: [{ xAxis: selected }] }
          : undefined,
      },
    ],
  };
}

class LineChartState {
  selected: number;
  constructor(initial: number) {
    this.selected = initial;
    makeAutoObservable(this);
  }
  select(i: number): void {
    this.selected = i;
  }
}

function openLandscape(values: readonly unknown[], title: string, selected: number): void {
  void rootNavigator().push(
    <div className="wmd-turned" data-testid="user-chart-landscape">
      <div className="wmd-turned-inner">
        <CustomAppBar titleText={title} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} backTestId="user-chart-back" />
        <UseWaterlineChart values={values} title={title} landscape initialMonth={selected} onSelect={() => undefined} />
      </div>
    </div>,
  );
}

/** 用水统计图: the user's use per month as a line; a tap or a drag selects the nearest month. */
export const UseWaterlineChart = observer(function UseWaterlineChart(props: { values: readonly unknown[]; title: string; landscape: boolean; initialMonth: number; onSelect: (month: number) => void }) {
  const [state] = useState(() => new LineChartState(props.initialMonth));
  const [points] = useState(() => linePoints(props.values, new Date().getFullYear()));
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const onSelect = useRef(props.onSelect);
  onSelect.current = props.onSelect;

  useEffect(() => {
    const el = host.current;
    if (!el || points.length === 0) return undefined;
    let disposed = false;
    void import('../../../../../../widgets/charts/echarts_core').then(({ initChart }) => {
      if (disposed) return;
      const c = initChart(el);
      chart.current = c;
      c.setOption(lineOption(points, state.selected));
      const pick = (e: { offsetX: number; offsetY: number }) => {
        const i = monthAt(c.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]), points.length);
        if (i === null || i === state.selected) return;
        state.select(i);
        onSelect.current(i);
      };
      // A tap picks the nearest month; so does every step of a drag along the line while it is held.
      let held = false;
      const zr = c.getZr();
      zr.on('mousedown', (e: { offsetX: number; offsetY: number }) => {
        held = true;
        pick(e);
      });
      zr.on('mousemove', (e: { offsetX: number; offsetY: number }) => {
        if (held) pick(e);
      });
      zr.on('mouseup', () => (held = false));
      zr.on('globalout', () => (held = false));
      zr.on('click', pick);
    });
    return () => {
      disposed = true;
      chart.current?.dispose();
      chart.current = null;
    };
  }, [points, state]);

  useEffect(() => {
    chart.current?.setOption(lineOption(points, state.selected));
  }, [points, state.selected]);

  const point = points[state.selected];
  return (
    <div className="wmd-card wmd-line-card" data-testid={props.landscape ? 'user-chart-full' : 'user-chart'}>
      {points.length === 0 ? (
        <div className="wmd-loading">
          <SpinLoading />
        </div>
      ) : (
        <>
          <div className="wmd-title">
            <span className="wmd-title-text wmd-small">{tr('用水统计图')}</span>
            <span className="wmd-flex" />
            {props.landscape ? null : (
              <button type="button" className="wmd-icon-button" aria-label={tr('全屏')} data-testid="user-chart-landscape-open" onClick={() => openLandscape(props.values, props.title, state.selected)}>
                <LandscapeIcon color="#666666" />
              </button>
            )}
          </div>
          <div className="wmd-tag" data-testid="user-chart-tag">
            <div className="wmd-tag-time">{`${tr('时间: ')}${point?.time ?? ''}`}</div>
            <div className="wmd-tag-legend">
              <span className="wmd-chip" style={{ background: WATER }} />
              <span className="wmd-tag-label">{tr('用水量(m³)')}</span>
              <span className="wmd-tag-value">{point?.text ?? ''}</span>
            </div>
          </div>
          <div ref={host} className="wmd-line" data-testid="user-line" data-selected={state.selected} data-points={points.length} style={{ height: props.landscape ? 150 : 200 }} />
        </>
      )}
    </div>
  );
});
