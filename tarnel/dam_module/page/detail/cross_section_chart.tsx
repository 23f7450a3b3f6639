/*
 * Draws the cross-section with ECharts, splitting the work between two effects that share the
 * `chart` ref. The first creates the chart in the host element on mounting and disposes of it on
 * unmounting; the second hands it a full set of options for each new section. React runs effects
 * in the order they are written, so the chart exists before the first options are set.
 */
import { observer } from 'mobx-react-lite';
import { LineChart } from 'echarts/charts';
import { useEffect, useRef } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { echarts, initChart, type EChartsInstance } from '../../../widgets/charts/echarts_core';
import type { CrossSection } from './detail_rules';

// ECharts' modular build draws only registered chart types, so this has to run before a 'line'
// series is set.
echarts.use([LineChart]);

/**
 * The tooltip's text is inserted as HTML, so special characters in a series name become character
 * codes: "<" turns into "&#60;".
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
/**
 * Whole numbers get one decimal and others print as they are: 110 gives "110.0" and 99.5 gives
 * "99.5".
 */
const decimal = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/** The dam's cross-section: body, reservoir and downstream levels and the seepage line. */
export const CrossSectionChart = observer(function CrossSectionChart({ section }: { section: CrossSection }) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  useEffect(() => {
    if (!host.current) return undefined;
    chart.current = initChart(host.current);
    // Where ResizeObserver does not exist, the chart keeps its first size.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => chart.current?.resize());
    ro?.observe(host.current);
    return () => {
      // The observer stops before the chart is disposed of, and the ref is emptied, so no later
      // resize reaches a dead chart.
      ro?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    // `notMerge` replaces the old options, so a fixed range from an earlier section cannot linger
    // when the new one has null limits and falls back to the data's own. The distance labels show
    // even numbers only: 20 gives "20" and 25 gives a blank. The first series alone is filled, so
    // the dam body must stay first.
    chart.current?.setOption(
      {
        animationDuration: 150,
        animationEasing: 'linear',
        grid: { left: 42, right: 10, top: 10, bottom: 20 },
        tooltip: {
          trigger: 'axis',
          confine: true,
          backgroundColor: 'rgba(255,255,255,0.7)',
          textStyle: { color: 'rgba(0,0,0,0.87)' },
          extraCssText: 'text-align: center;',
          // The touched place: a thin white line, and each point a small white square ringed deep orange.
          axisPointer: { type: 'line', lineStyle: { color: '#FFFFFF', width: 1, type: 'solid' } },
          formatter: (items: { seriesIndex: number; value: [number, number] }[]) =>
            items
              .map((p) => {
                // The index fits because the chart's series are mapped from `section.series` in
                // the same order.
                const s = section.series[p.seriesIndex];
                return s ? `<span style="color:${s.color}">■</span> ${escape(s.name)} ${decimal(p.value[1])}` : '';
              })
              .join('<br/>'),
        },
        // The distance axis spans the data only; neither axis line moves to a zero inside the range.
        xAxis: {
          type: 'value',
          min: 'dataMin',
          max: 'dataMax',
          axisLine: { onZero: false, lineStyle: { color: '#9E9E9E' } },
          splitLine: { show: false },
          axisLabel: { fontSize: 10, formatter: (v: number) => (Math.trunc(v) % 2 === 0 ? String(Math.trunc(v)) : '') },
        },
        yAxis: {
          type: 'value',
          min: section.min ?? 'dataMin',
          max: section.max ?? 'dataMax',
          axisLine: { show: true, onZero: false, lineStyle: { color: '#9E9E9E' } },
          splitLine: { lineStyle: { color: '#E0E0E0' } },
          axisLabel: { fontSize: 10, formatter: (v: number) => `${Math.trunc(v)}m` },
        },
        series: section.series.map((s, i) => ({
          type: 'line',
          name: s.name,
          data: s.points,
          showSymbol: false,
          symbol: 'rect',
          symbolSize: 3,
          emphasis: { itemStyle: { color: '#FFFFFF', borderColor: '#FF5722', borderWidth: 2 } },
          lineStyle: { width: 2, color: s.color },
          itemStyle: { color: s.color },
          ...(i === 0 ? { areaStyle: { color: s.color } } : {}),
        })),
      },
      { notMerge: true },
    );
  }, [section]);
  return <div ref={host} className="dam-section-chart" style={{ height: ScreenUtil.h(220) }} data-testid="dam-cross-section" />;
});
