/*
 * Plots flow and water level of a section against time and lets the user pick one record.
 * trendData turns the detail into records, thresholds and axis ranges once, at mount; the chart,
 * the fixed side axes and the time labels all work from that one result. A pick from the chart or
 * from a label only sets the selected index, and an effect then passes that record's time and
 * level to the shared WaterLevelController. The side axes are plain HTML beside the scrolling
 * plot, so their positions must be computed with the same height and top margin as the chart's
 * grid.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { flowTicks, levelAtFlowTick, numOf, trendData, trendPlotWidth, type Rec } from './chart_rules';
import { escapeText, useEchart } from './use_echart';
import type { WaterLevelController } from './water_level_controller';
import './charts.css';

const FLOW = '#34B469';
const LEVEL = '#4282D2';
const AXIS = 45;
/**
 * Used both as the grid's top margin and in y(), so the HTML axis labels stay level with the grid
 * lines; the two must change together.
 */
const TOP = 8;

function Tag({ color, label, value }: { color: string; label: string; value: string }): ReactElement {
  return (
    <span className="dc-tag">
      <span className="dc-tag-label">
        <span className="dc-tag-dot" style={{ background: color }} />
        {label}
      </span>
      <span className="dc-tag-value">{value}</span>
    </span>
  );
}

/**
 * Keyed by mode. The colours repeat those trendData gives the thresholds, so a colour changed in
 * chart_rules has to be changed here too.
 */
const LEGENDS = {
  1: { lead: '流量阈值', items: [['特大洪水', '#F24041'], ['大洪水', '#F0A400'], ['中洪水', '#EAF300'], ['小洪水', '#4578FB']] },
  0: { lead: '水位阈值', items: [['超保证', '#F24041'], ['超警戒', '#F0A400']] },
} as const;

/** The flow and water-level trend of a section; the selected time sets the page's water level. */
export const FloodLineView = observer(function FloodLineView({ detail, mode, levels }: { detail: Rec; mode: number; levels: WaterLevelController }): ReactElement {
  // Detail and mode are read at mount only. Switching either on a mounted view would keep the old
  // series, while the legend follows the new mode; a remount is needed to rebuild the data.
  const [data] = useState(() => trendData(detail, mode));
  const [selected, setSelected] = useState(0);
  const c = CustomColors();
  // Rounded once and shared by the chart host, both side axes and y(), so that they agree to the
  // pixel.
  const plotHeight = Math.round(ScreenUtil.h(120));

  // Also runs after the first render, so the controller receives record 0 before anything is
  // picked. With no records it is not written to at all.
  useEffect(() => {
    const r = data.records[selected];
    // A level that is not numeric is passed on as 0, whereas the plotted line puts that record at
    // levelMin, such as 2000.
    if (r) levels.setData(data.labels[selected] ?? '', Number.isFinite(numOf(r.z)) ? numOf(r.z) : 0);
  }, [data, selected, levels]);

  const n = data.records.length;
  const width = trendPlotWidth(ScreenUtil.screenWidth, n);
  // Turns a flow into a pixel offset from the top, the grid having no bottom margin. With a height
  // of 120 and a flow top of 50, 0 lands at 120, 15 at 86.4 and 50 at 8. flowTop is at least 50,
  // so the division is always defined.
  const y = (v: number) => TOP + (plotHeight - TOP) * (1 - v / data.flowTop);
  // The two series use separate y axes over the same grid, with ECharts' own labels hidden because
  // the side columns show them. With a flow top of 50, lines fall at 0, 15, 30 and 45 and the top
  // gets none; a top of 60 gets one. A flow that is not numeric stays NaN and leaves a gap in its
  // line.
  const option =
    data.phase !== 'chart'
      ? null
      : {
          animationDuration: 150,
          animationDurationUpdate: 150,
          animationEasing: 'linear',
          grid: { left: 40, right: 40, top: TOP, bottom: 0, containLabel: false },
          xAxis: { type: 'category', boundaryGap: false, data: data.labels, axisTick: { show: false }, axisLabel: { show: false }, axisLine: { lineStyle: { color: argbToCss(c.c_D9D9D9) } } },
          // Grid lines at the multiples of 15 only: the axis's top is one only when it falls on one.
          yAxis: [
            { type: 'value', min: 0, max: data.flowTop, interval: 15, axisLabel: { show: false }, splitLine: { showMaxLine: data.flowTop % 15 === 0, lineStyle: { color: '#D6D6D6', type: [2, 2], width: 1 } } },
            { type: 'value', min: data.levelMin, max: data.levelMax, axisLabel: { show: false }, splitLine: { show: false } },
          ],
          tooltip: {
            trigger: 'axis',
            confine: true,
            backgroundColor: 'rgba(0,0,0,0.8)',
            borderWidth: 0,
            formatter: (ps: { dataIndex: number }[]) => {
              const r = data.records[ps[0]?.dataIndex ?? 0] ?? {};
              // ECharts inserts the returned string as HTML, so texts and record values go through
              // escapeText first.
              return `<div style="text-align:center;font-size:12px;color:${FLOW}">${escapeText(tr('流量'))}:${escapeText(String(r.flow ?? ''))}m³/s</div><div style="text-align:center;font-size:12px;color:${LEVEL}">${escapeText(tr('水位'))}:${escapeText(String(r.z ?? ''))}m</div>`;
            },
          },
          series: [
            {
              type: 'line',
              yAxisIndex: 0,
              data: data.records.map((r) => numOf(r.flow)),
              lineStyle: { color: FLOW, width: 1 },
              itemStyle: { color: argbToCss(c.c_FFFFFF), borderColor: FLOW, borderWidth: 1 },
              symbolSize: 5,
              markLine:
                data.flowLines.length === 0
                  ? undefined
                  : { silent: true, symbol: 'none', label: { show: false }, data: data.flowLines.map((l) => ({ yAxis: l.value, lineStyle: { color: l.color, type: [2, 2], width: 1.5 } })) },
            },
            {
              type: 'line',
              yAxisIndex: 1,
              data: data.records.map((r) => (Number.isFinite(numOf(r.z)) ? numOf(r.z) : data.levelMin)),
              lineStyle: { color: LEVEL, width: 1 },
              itemStyle: { color: argbToCss(c.c_FFFFFF), borderColor: LEVEL, borderWidth: 1 },
              symbolSize: 5,
              markLine:
                data.levelLines.length === 0
                  ? undefined
                  : { silent: true, symbol: 'none', label: { show: false }, data: data.levelLines.map((l) => ({ yAxis: l.value, lineStyle: { color: l.color, type: [2, 2], width: 1.5 } })) },
            },
          ],
        };
  // The index is checked against n before it is stored, because the labels, the tags and the
  // effect all look up records by it.
  const host = useEchart(option, width, plotHeight, (i) => i >= 0 && i < n && setSelected(i), true);
  // Any mode other than 0 counts as forecast, the same split trendData makes.
  const legend = LEGENDS[mode === 0 ? 0 : 1];
  const r = data.records[selected];

  // The side axes sit outside the scrolling box and stay in view while the plot and its time
  // labels move together. The right axis prints the level at each flow tick's height, cut to whole
  // metres: with a flow top of 80 and levels from 2000 to 2500, tick 15 reads 2093.75 and shows
  // 2093.
  return (
    <div style={{ marginTop: mode === 0 ? ScreenUtil.h(4) : 0 }}>
      <div className="dc-card" data-testid="flood-line-view" data-phase={data.phase}>
        <span className="dc-card-title" style={{ color: argbToCss(c.c_333333) }}>
          {tr('趋势图')}
        </span>
        {data.phase === 'loading' ? (
          loadingView(tr('加载中'))
        ) : data.phase === 'empty' ? (
          <div className="dc-pane" style={{ height: 50, color: argbToCss(c.list_icon_color), fontSize: 12 }}>
            {tr('暂无数据')}
          </div>
        ) : (
          <>
            <div className="dc-tags">
              <Tag color={FLOW} label={`${tr('瞬时流量')}（m³/h）`} value={r ? String(r.flow ?? '') : ''} />
              <Tag color={LEVEL} label={`${tr('水位')}（m）`} value={r ? String(r.z ?? '') : ''} />
            </div>
            <div className="dc-frame">
              <div className="dc-axis left" style={{ width: AXIS, height: plotHeight, borderRight: `0.5px solid ${FLOW}` }}>
                {flowTicks(data.flowTop).map((v) => (
                  <span key={v} className="dc-axis-label" style={{ top: y(v), color: FLOW, fontSize: 9 }}>
                    {v}
                  </span>
                ))}
              </div>
              <div className="dc-scroll">
                <div style={{ width }}>
                  <div ref={host} style={{ width, height: plotHeight }} data-testid="trend-plot" />
                  <div className="dc-labels" style={{ padding: '0 20px' }}>
                    {data.labels.map((l, i) => (
                      <button key={i} type="button" className="dc-label" data-testid={`trend-label-${i}`} data-selected={i === selected ? '1' : '0'} onClick={() => setSelected(i)}>
                        <span style={i === selected ? { color: argbToCss(c.c_FFFFFF), background: '#1583FF' } : { color: argbToCss(c.text_gray) }}>{l}</span>
                      </button>
                    ))}
                  </div>
                </div>
              </div>
              <div className="dc-axis right" style={{ width: AXIS, height: plotHeight, borderLeft: `0.5px solid ${LEVEL}` }}>
                {flowTicks(data.flowTop).map((v) => (
                  <span key={v} className="dc-axis-label" style={{ top: y(v), color: LEVEL, fontSize: 9 }}>
                    {Math.trunc(levelAtFlowTick(v, data))}
                  </span>
                ))}
              </div>
            </div>
            <div className="dc-legend" style={{ justifyContent: mode === 0 ? 'center' : 'space-evenly', gap: mode === 0 ? 10 : undefined }}>
              <span className="dc-legend-lead" style={{ color: argbToCss(c.dark_text_gray) }}>{`${tr(legend.lead)}: `}</span>
              {legend.items.map(([label, color]) => (
                <span key={label} className="dc-legend-item" style={{ color: argbToCss(c.c_333333) }}>
                  <span className="dc-legend-swatch" style={{ background: color }} />
                  {tr(label)}
                </span>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
});
