/*
 * Draws water-quality classes over time as a line chart and reports which measurement the pointer
 * is on. React owns only the container element; the ECharts instance lives in a ref and is driven
 * by three effects that create it, give it data and move its pointer. They run in the order they
 * are written, so the creating effect must stay first.
 */
import { LineChart } from 'echarts/charts';
import { useEffect, useRef } from 'react';
import { echarts, initChart, type EChartsInstance } from '../../../../../widgets/charts/echarts_core';
import { classLabel, type QualityRow } from './water_quality_state';

// The modular ECharts build draws only registered series types, so this must run before a chart
// gets its line series.
echarts.use([LineChart]);

/**
 * The same colour as rgb(250, 200, 88), which starts the area gradient below.
 */
const LINE = '#FAC858';

/**
 * The value axis is fixed at 0 to 5, one step per class, and classLabel names the steps. Time
 * labels are thinned to about four: 10 rows give an interval of 2, so rows 0, 3, 6 and 9 are
 * labelled.
 */
function option(rows: readonly QualityRow[], topOpacity: number) {
  return {
    animation: false,
    grid: { left: 40, right: 16, top: 12, bottom: 24 },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click|mousemove',
      showContent: false,
      axisPointer: { type: 'cross', label: { show: false }, lineStyle: { color: '#BFBFBF', type: [4, 2] }, crossStyle: { color: '#BFBFBF', type: [4, 2] } },
    },
    xAxis: { type: 'category', boundaryGap: false, data: rows.map((r) => r.time), axisLabel: { fontSize: 9, interval: Math.max(0, Math.ceil(rows.length / 4) - 1) } },
    yAxis: {
      type: 'value',
      min: 0,
      max: 5,
      interval: 1,
      axisLine: { show: false },
      splitLine: { lineStyle: { color: '#E8E8E8' } },
      axisLabel: { fontSize: 9, color: '#999', margin: 5, formatter: (v: number) => classLabel(v) },
    },
    series: [
      {
        type: 'line',
        data: rows.map((r) => r.value),
        symbol: 'circle',
        symbolSize: 4,
        lineStyle: { color: LINE, width: 1 },
        itemStyle: { color: LINE },
        areaStyle: {
          color: {
            type: 'linear', x: 0, y: 0, x2: 0, y2: 1,
            colorStops: [
              { offset: 0, color: `rgba(250, 200, 88, ${topOpacity})` },
              { offset: 1, color: 'rgba(245, 245, 245, 0.04)' },
            ],
          },
        },
      },
    ],
  };
}

/** The measured class over time; a touch picks the nearest measurement. */
export function WaterQualityChart({ rows, selected, onSelect, topOpacity = 0.4 }: { rows: readonly QualityRow[]; selected: number; onSelect: (i: number) => void; topOpacity?: number }) {
  const el = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  // The chart's listener is registered once, on mount; going through this ref lets it call the
  // newest onSelect without rebuilding the chart.
  const select = useRef(onSelect);
  select.current = onSelect;
  useEffect(() => {
    if (!el.current) return;
    const c = initChart(el.current);
    chart.current = c;
    c.on('updateAxisPointer', (e: unknown) => {
      const axes = (e as { axesInfo?: Array<{ axisDim: string; value: number }> }).axesInfo ?? [];
      // On a category axis the value is the index of the row, which is what onSelect expects.
      const x = axes.find((a) => a.axisDim === 'x');
      if (x && Number.isInteger(x.value)) select.current(x.value);
    });
    const resize = new ResizeObserver(() => c.resize());
    resize.observe(el.current);
    return () => {
      resize.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    // The true replaces the old option instead of merging, so nothing of the previous rows
    // remains.
    chart.current?.setOption(option(rows, topOpacity), true);
  }, [rows, topOpacity]);
  // Depends on rows as well, because new data replaces the option and the pointer must be placed
  // again even when the index is unchanged.
  useEffect(() => {
    chart.current?.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: selected });
  }, [selected, rows]);
  return <div ref={el} className="wq-chart" data-testid="wq-chart" style={{ height: 200 }} />;
}
