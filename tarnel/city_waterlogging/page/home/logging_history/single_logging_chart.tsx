/*
 * Draws one event's depth and rain over a chosen part of its records, with a header that shows the
 * selected row's time and figures. The range selector reports two fractions, which are turned into
 * an index range, cut from the records and converted to chart rows held in state. Those rows go
 * down to the plot, and a press or drag on the plot sends a row index back up, which moves the
 * dashed line, updates the header and reports the row's rain to the parent. The same component
 * serves embedded and full screen, each copy with its own range and selection.
 */
import { ChartRangeSelector } from 'chart_range_selector';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { initChart, type EChartsInstance } from '../../../../widgets/charts/echarts_core';
import { BackPill, LoadingBars, RotateButton, closeFullScreen, openTitledFullScreen } from '../detail/detail_parts';
import { chartRows, halfRange, sliceRange, type ChartRow } from './logging_history_rules';
import './logging_history.css';

type Row = Record<string, unknown>;

/**
 * Used by both the legend and the plotted line, so the legend keeps matching what is drawn.
 */
const DEPTH = '#00A3FB';
/** The two layers' area; the "时间" caption has its own line under it, clear of the time labels. */
const PLOT_HEIGHT = 200;
const RAIN = '#30B0FE';

/** An axis value with at most two decimals. */
const tickText = (v: number) => String(Math.round(v * 100) / 100);

/** Alpha (0–1) over an ARGB colour's RGB. */
const withAlpha = (argb: number, alpha: number) => ((Math.round(alpha * 255) << 24) >>> 0) + (argb & 0xffffff);

// At module level, so that the copy is the observer component and not the bare function inside it.
function openChartFull(times: Row[]): void {
  // The full-screen copy starts from its own first slice and shares no selection with the embedded
  // chart. Its rain reports go to an empty callback, so picking a row there leaves the parent's
  // value alone.
  openTitledFullScreen(tr('历时数据'), <SingleLoggingChart isFull times={times} onSelectRain={() => undefined} />, 'history-chart-full');
}

/** An event's depth as a line and its rain as bars from the top, over a slice picked below. */
export const SingleLoggingChart = observer(function SingleLoggingChart({ isFull, times, onSelectRain }: { isFull: boolean; times: Row[]; onSelectRain: (rain: number) => void }): ReactElement {
  // Null means no slice has been cut yet and shows the loading bars, provided there are records at
  // all. An empty array is different: it has been cut and draws neither bars nor plot.
  const [rows, setRows] = useState<ChartRow[] | null>(null);
  const [selectIndex, setSelectIndex] = useState(0);
  const [showDepth, setShowDepth] = useState(true);
  const [showRain, setShowRain] = useState(true);
  // The mount timer below keeps the onRange of the first render. Reading the records through this
  // ref lets that older closure still cut from the newest array.
  const all = useRef(times);
  all.current = times;
  const c = CustomColors();
  const gray = argbToCss(c.text_gray);

  // Start and end are fractions of the whole record list, not indexes. When sliceRange yields
  // nothing, the previous slice and selection stay on screen.
  const onRange = (start: number, end: number) => {
    const r = sliceRange(all.current.length, start, end);
    if (!r) return;
    // The records are cut before they are converted, so only the picked part goes through
    // chartRows. The record at r.to itself is left out, as slice excludes its end.
    const slice = chartRows(all.current.slice(r.from, r.to));
    setRows(slice);
    // A new slice selects its last row, because the old index may lie beyond a shorter slice. Ten
    // rows select index 9; an empty slice gives -1, which finds no row and leaves the header
    // blank.
    setSelectIndex(slice.length - 1);
  };
  useEffect(() => {
    // These fractions must equal the start and end given to ChartRangeSelector below, or the first
    // plot would not match the zone shown there.
    const t = setTimeout(() => onRange(0.4, 0.6), 0);
    // The first slice is cut once per chart state.
    return () => clearTimeout(t);
  }, []);

  const selected = rows?.[selectIndex];
  // Reports the rain on the first slice and on every later change of row. The callback is a
  // dependency too, so a parent that passes a new function on each render gets the same rain
  // reported again.
  useEffect(() => {
    if (selected) onSelectRain(selected.rain);
  }, [selected, onSelectRain]);
  const noData = times.length === 0;
  // Full screen gets a way back, the embedded chart a way in. With no records the button shows a
  // toast instead of opening an empty full screen.
  const fullButton = isFull ? (
    <BackPill onClick={closeFullScreen} />
  ) : (
    <RotateButton
      testId="history-chart-full-open"
      onClick={() =>
        noData
          ? Toast.showInfo(tr('暂无数据'))
          : openChartFull(times)
      }
    />
  );
  const off = argbToCss(c.unselected_item_color);
  return (
    <div className="lh-chart" data-testid="history-chart" data-rows={rows?.length ?? 0} data-selected={selectIndex}>
      <div className="lh-chart-head">
        {selected ? (
          <div>
            <div data-testid="history-chart-time">{`${tr('时间: ')}${selected.time}`}</div>
            <div className="lh-legend">
              <button type="button" className="lh-legend-item" data-testid="history-legend-depth" data-on={showDepth ? '1' : '0'} onClick={() => setShowDepth(!showDepth)}>
                <svg width="18" height="8" viewBox="0 0 18 8" aria-hidden="true">
                  <path d="M0 4h18" stroke={showDepth ? DEPTH : off} strokeWidth="1.5" />
                  <circle cx="9" cy="4" r="3" fill="#fff" stroke={showDepth ? DEPTH : off} />
                </svg>
                <span style={{ color: showDepth ? '#333' : off }}>{tr('积水深度')}</span>
                <span>{showDepth ? `${selected.value}m` : ''}</span>
              </button>
              <button type="button" className="lh-legend-item" data-testid="history-legend-rain" data-on={showRain ? '1' : '0'} onClick={() => setShowRain(!showRain)}>
                <span style={{ width: 8, height: 8, borderRadius: 1.5, background: showRain ? RAIN : off }} />
                <span style={{ color: showRain ? '#333' : off }}>{tr('降雨量')}</span>
                <span>{showRain ? `${selected.rain}mm` : ''}</span>
              </button>
            </div>
          </div>
        ) : (
          <span />
        )}
        {fullButton}
      </div>
      {rows === null && !noData ? <LoadingBars color={argbToCss(c.list_icon_color)} /> : null}
      {noData ? (
        <div className="lh-empty" style={{ color: argbToCss(c.list_icon_color) }} data-testid="history-chart-empty">
          {tr('暂无数据')}
        </div>
      ) : null}
      {rows && rows.length > 0 ? (
        <div className="lh-chart-box">
          <span className="lh-caption" style={{ left: 0, top: 0, color: gray }}>
            {tr('降雨量(mm)')}
          </span>
          <span className="lh-caption" style={{ right: 0, top: 0, color: gray }}>
            {tr('积水深度(m)')}
          </span>
          <span className="lh-caption" data-testid="history-caption-time" style={{ left: 0, bottom: 0, color: gray }}>
            {tr('时间')}
          </span>
          <EventPlot rows={rows} selectIndex={selectIndex} onSelect={setSelectIndex} showDepth={showDepth} showRain={showRain} />
        </div>
      ) : null}
      <div className="lh-range" data-testid="history-range">
        <ChartRangeSelector
          height={18}
          start={0.4}
          end={0.6}
          onChanged={onRange}
          backgroundColor={c.homeBg}
          trackColor={withAlpha(c.app_main, 0.1)}
          zoneColor={withAlpha(c.app_main, 0.6)}
          activeZoneColor={0x4c2196f3}
          handleColor={c.app_main}
          activeHandleColor={0xff2196f3}
        />
      </div>
    </div>
  );
});

/**
 * Two effects share the chart instance: the first creates it once per mount, the second redraws it
 * after every render. Their order matters, since effects run in the order they are written and the
 * second needs the instance the first has stored.
 */
function EventPlot({ rows, selectIndex, onSelect, showDepth, showRain }: { rows: ChartRow[]; selectIndex: number; onSelect: (i: number) => void; showDepth: boolean; showRain: boolean }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  // The pointer handlers are bound once at mount, so they read the current callback and row count
  // from here rather than from the props of the first render.
  const latest = useRef({ onSelect, count: rows.length });
  latest.current = { onSelect, count: rows.length };
  const c = CustomColors();
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    // The width is measured once at mount, with 300 standing in when the element has no width yet.
    // The height is the same constant the host element is styled with.
    const ch = initChart(el, el.clientWidth || 300, PLOT_HEIGHT);
    chart.current = ch;
    // A finger selects where it lands and as it moves on, pressed long or pinching; a mouse only while held.
    let pressed = false;
    const select = (e: { offsetX: number; offsetY: number }) => {
      // On the category axis the converted x is a row position, so rounding gives the nearest row.
      // With 10 rows, 9 is accepted while 10 or -1, from a press beside the plot, is dropped; a
      // failed conversion becomes NaN and is dropped too.
      const at = ch.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const i = Array.isArray(at) ? Math.round(Number(at[0])) : NaN;
      if (Number.isInteger(i) && i >= 0 && i < latest.current.count) latest.current.onSelect(i);
    };
    const down = (e: { offsetX: number; offsetY: number }) => {
      pressed = true;
      select(e);
    };
    const move = (e: { offsetX: number; offsetY: number }) => {
      if (pressed) select(e);
    };
    const up = () => {
      pressed = false;
    };
    // Listening on the drawing layer catches presses on blank parts of the canvas, where series
    // events would not fire. Leaving the canvas counts as a release, so coming back with no button
    // held selects nothing.
    const zr = ch.getZr();
    zr.on('mousedown', down);
    zr.on('mousemove', move);
    zr.on('mouseup', up);
    zr.on('globalout', up);
    return () => {
      zr.off('mousedown', down);
      zr.off('mousemove', move);
      zr.off('mouseup', up);
      zr.off('globalout', up);
      ch.dispose();
      chart.current = null;
    };
  }, []);
  useEffect(() => {
    const ch = chart.current;
    if (!ch) return;
    const gray = argbToCss(c.text_gray);
    const depth = halfRange(rows.map((r) => r.value));
    const rain = halfRange(rows.map((r) => r.rain));
    // The selected row's vertical line. The index is clamped because it may briefly exceed a
    // shorter slice: index 12 with 10 rows draws at 9. Being silent, the line does not respond to
    // the pointer itself.
    const cross = { silent: true, symbol: 'none', label: { show: false }, lineStyle: { type: [4, 2], color: '#BFBFBF', width: 1 }, data: [{ xAxis: Math.min(selectIndex, rows.length - 1) }] };
    // The whole option is replaced each time, so nothing of a former slice lingers. A layer
    // switched off turns transparent instead of being removed, which keeps the selection line
    // attached to the depth series visible. Time labels are thinned to about five: 20 rows give an
    // interval of 3, so every fourth row is labelled, while 3 rows give 0 and label each one.
    ch.setOption(
      {
        animation: false,
        grid: { left: 36, right: 50, top: 16, bottom: 22 },
        xAxis: { type: 'category', data: rows.map((r) => r.time), axisTick: { show: false }, axisLabel: { color: gray, fontSize: 9, interval: Math.max(0, Math.ceil(rows.length / 5) - 1) } },
        yAxis: [
          // Five evenly spaced labels from end to end, so no rounded tick crowds an end label.
          { type: 'value', position: 'right', min: depth.min, max: depth.max, interval: (depth.max - depth.min) / 4, show: showDepth, axisLabel: { color: gray, fontSize: 9, formatter: tickText }, splitLine: { show: false } },
          { type: 'value', position: 'left', inverse: true, min: rain.min, max: rain.max, interval: (rain.max - rain.min) / 4, show: showRain, axisLabel: { color: gray, fontSize: 9, formatter: tickText }, splitLine: { show: false } },
        ],
        series: [
          { type: 'line', yAxisIndex: 0, smooth: false, symbol: 'none', lineStyle: { width: 1, color: showDepth ? DEPTH : 'transparent' }, data: rows.map((r) => r.value), markLine: cross },
          { type: 'bar', yAxisIndex: 1, barWidth: 5, itemStyle: { color: RAIN, opacity: showRain ? 1 : 0, borderRadius: 1 }, data: rows.map((r) => r.rain) },
        ],
      },
      { notMerge: true },
    );
  });
  // Sideways drags select rows; the page still scrolls up and down over the chart.
  return <div ref={host} className="ldc-chart" data-testid="history-chart-plot" style={{ position: 'absolute', left: 0, right: 0, top: 10, height: PLOT_HEIGHT, touchAction: 'pan-y' }} />;
}
