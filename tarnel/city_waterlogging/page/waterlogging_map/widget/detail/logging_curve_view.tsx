import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { ChangeLoggingSectionInfo, ChangeLoggingSelectIndex, eventBus } from '../../../../../service/event_bus';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { initChart, type EChartsInstance } from '../../../../../widgets/charts/echarts_core';
import { noDataView } from '../../../../../widgets/listview/no_data_view';
import { BackPill, LoadingBars, RotateButton, closeFullScreen, openTitledFullScreen } from '../../../home/detail/detail_parts';
import { waterLevelController } from '../../../home/detail/logging_water_level_controller';
import { curveData, niceRange } from './logging_chart_rules';
import './logging_detail_charts.css';

type Reading = Record<string, unknown>;

interface CurveKind {
  key: 'z' | 'rain';
  color: string;
  label: () => string;
  unit: string;
  close: string;
  bars: boolean;
  testId: string;
}

const WATER: CurveKind = { key: 'z', color: '#00A3FB', label: () => `${tr('水位')}(m)`, unit: '', close: ')', bars: false, testId: 'flood-line' };
const RAIN: CurveKind = { key: 'rain', color: '#30B0FE', label: () => tr('降雨量'), unit: 'mm', close: '）', bars: true, testId: 'rain-curve' };

// At module level, so that the copy is the observer component and not the bare function inside it.
function openCurveFull(kind: CurveKind, dataList: Reading[] | null): void {
  openTitledFullScreen(tr('监测曲线'), <CurveView kind={kind} dataList={dataList} isFull />, `${kind.testId}-full`);
}

export interface CurveProps {
  dataList: Reading[] | null;
  isFull: boolean;
}

/** The water-level curve of a node, marking the replay's step. */
export function LoggingFloodLineView(props: CurveProps): ReactElement {
  return <CurveView kind={WATER} {...props} />;
}

/** The rain curve of a station, one bar per reading. */
export function LoggingMonitorRainView(props: CurveProps): ReactElement {
  return <CurveView kind={RAIN} {...props} />;
}

const CurveView = observer(function CurveView({ kind, dataList, isFull }: CurveProps & { kind: CurveKind }): ReactElement {
  useState(() => waterLevelController());
  const [selectIndex, setSelectIndex] = useState(0);
  const [sectionInfo, setSectionInfo] = useState('');
  useEffect(() => {
    const offIndex = eventBus.on(ChangeLoggingSelectIndex, (e) => setSelectIndex(e.index));
    const offInfo = eventBus.on(ChangeLoggingSectionInfo, (e) => setSectionInfo(e.info));
    return () => {
      offIndex();
      offInfo();
    };
  }, []);
  const c = CustomColors();
  const value = dataList && dataList.length > 0 ? dataList[selectIndex]?.[kind.key] : undefined;
  const valueText = value === undefined || value === null ? '' : `${String(value)}${kind.unit}`;
  const full = () => openCurveFull(kind, dataList);
  const chartHeight = isFull && !kind.bars ? Math.round((ScreenUtil.screenWidth * 2) / 3) : 200;
  const body =
    dataList === null ? (
      <LoadingBars color={argbToCss(c.list_icon_color)} />
    ) : dataList.length === 0 ? (
      noDataView({ top: 20 })
    ) : (
      <CurveChart kind={kind} dataList={dataList} selectIndex={selectIndex} onSelect={setSelectIndex} height={chartHeight} />
    );
  return (
    <div className="ldc" data-testid={kind.testId} data-select-index={selectIndex}>
      <div className="ldc-title">
        <span className="ldc-bar" />
        {tr('监测曲线')}
      </div>
      <div className="ldc-legend">
        <span className="ldc-legend-left">
          {kind.bars ? <span className="ldc-square" style={{ background: kind.color }} /> : <LineMark color={kind.color} />}
          <span className="ldc-legend-label">{kind.label()}</span>
          <span className="ldc-legend-value" data-testid={`${kind.testId}-value`}>
            {valueText}
          </span>
          {sectionInfo === '' ? null : (
            <span className="ldc-info" data-testid={`${kind.testId}-info`}>
              （{sectionInfo}
              {kind.close}
            </span>
          )}
        </span>
        {isFull ? <BackPill onClick={closeFullScreen} /> : <RotateButton onClick={full} testId={`${kind.testId}-full-open`} />}
      </div>
      {kind.bars ? (
        // The rain curve keeps its box while it loads or has nothing, so the page below does not jump.
        <div className="ldc-box" data-testid={`${kind.testId}-box`} style={{ height: chartHeight }}>
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
});

function LineMark({ color }: { color: string }): ReactElement {
  return (
    <svg width="22" height="10" viewBox="0 0 22 10" aria-hidden="true">
      <path d="M0 5h6M16 5h6" stroke={color} strokeWidth="1.5" />
      <circle cx="11" cy="5" r="4" fill="none" stroke={color} strokeWidth="1.5" />
    </svg>
  );
}

function CurveChart({ kind, dataList, selectIndex, onSelect, height }: { kind: CurveKind; dataList: Reading[]; selectIndex: number; onSelect: (i: number) => void; height: number }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const data = useMemo(() => curveData(dataList, kind.key), [dataList, kind.key]);
  const latest = useRef({ onSelect, count: dataList.length });
  latest.current = { onSelect, count: dataList.length };
  const c = CustomColors();

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const ch = initChart(el, el.clientWidth || ScreenUtil.screenWidth - 24, height);
    chart.current = ch;
    // A tap picks the nearest point along x.
    const onClick = (e: { offsetX: number; offsetY: number }) => {
      const at = ch.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const i = Array.isArray(at) ? Math.round(Number(at[0])) : NaN;
      if (Number.isInteger(i) && i >= 0 && i < latest.current.count) latest.current.onSelect(i);
    };
    ch.getZr().on('click', onClick);
    return () => {
      ch.getZr().off('click', onClick);
      ch.dispose();
      chart.current = null;
    };
  }, [height]);

  useEffect(() => {
    const ch = chart.current;
    if (!ch || !data) return;
    const gray = argbToCss(c.text_gray);
    const shown = Math.min(Math.max(0, selectIndex), data.points.length - 1);
    ch.setOption(
      {
        animation: false,
        grid: { left: 40, right: 12, top: 10, bottom: 24 },
        xAxis: { type: 'category', data: data.points.map((p) => p.time), axisLabel: { color: gray, fontSize: 9, interval: Math.max(0, Math.ceil(data.points.length / 4) - 1) }, axisTick: { show: false } },
        yAxis: { type: 'value', ...niceRange(data.min, data.max), axisLabel: { color: gray, fontSize: 9, margin: 5 }, splitLine: { lineStyle: { color: argbToCss(c.homeBg), width: 1 } } },
        series: [
          {
            type: kind.bars ? 'bar' : 'line',
            smooth: !kind.bars,
            symbol: 'circle',
            symbolSize: 4,
            barWidth: 5,
            itemStyle: { color: kind.color, borderRadius: 1 },
            lineStyle: { color: kind.color, width: 2 },
            data: data.points.map((p) => p.value),
            markLine: {
              silent: true,
              symbol: 'none',
              label: { show: false },
              lineStyle: { type: [4, 2], color: '#999999', width: 1 },
              data: [{ xAxis: shown }],
            },
          },
        ],
      },
      { notMerge: true },
    );
  });

  return <div ref={host} className="ldc-chart" data-testid={`${kind.testId}-chart`} data-points={data?.points.length ?? 0} style={{ height }} />;
}
