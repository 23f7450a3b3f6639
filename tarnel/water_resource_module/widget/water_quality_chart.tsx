/*
 * Loads one section's water-quality records for a time range and draws them as a line of classes
 * with a detail strip. WaterQualityState holds the records and the phase; an answer passes through
 * apply, which derives the points, selects a record and sets the phase that decides what the card
 * draws. The strip and the line share the selected index, so a press or drag on the line changes
 * the strip's text. Picking a range writes into the range object and loads again; the full-screen
 * chart gets that same object but builds its own state.
 */
import { SpinLoading } from 'antd-mobile';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { IrrigatedStatisticalDataPage } from '../../widgets/charts/statistical_data_page/irrigated_statistical_data_page';
import { BackArrowIcon, LandscapeIcon, ListIcon } from '../../widgets/charts/statistical_icons';
import { rootNavigator } from '../../router/navigator';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { BrnDateRangePicker1 } from '../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../widgets/brn/brn_style';
import { AppOperationType } from '../../widgets/charts/zoom_chart_widget/app_operation_type';
import { useCloseDialog } from '../../widgets/dialog/app_dialog';
import { showQuarterTurned } from '../utile/quarter_turn';
import { jsonList, resourceUrl, textOf, type Json } from '../water_resource_api';
import { echarts } from './quality_echarts';
import { appChartTheme } from '../../widgets/charts/echarts_theme';
import { classLabel, pickedRange, qualityClassText, qualityPoints, qualityTableJson, type QualityPoint } from './quality_rules';

/**
 * A null answer stands for a failed request, which getChartDatas turns into the 'failed' phase.
 */
type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

/**
 * The bounds go into the query as they stand, null included. A picked range is written into the
 * object in place, so whoever else holds it uses the new bounds at their next load.
 */
export interface QualityRange {
  startTime: number | null;
  endTime: number | null;
}

export class WaterQualityState {
  records: Json[] = [];
  /**
   * One point per record in the same order, so one index serves both lists.
   */
  points: QualityPoint[] = [];
  selected = 0;
  phase: 'loading' | 'empty' | 'data' | 'failed' = 'loading';
  /**
   * Number of the newest load; an answer that carries a lower number is dropped.
   */
  private request = 0;
  private disposed = false;

  constructor(
    readonly code: string,
    readonly range: QualityRange,
    private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true }),
  ) {
    // records and points are tracked by reference: assigning a new array updates the views,
    // changing an array in place does not. The range is not observed, so writing its bounds
    // redraws nothing; the load that follows does.
    makeAutoObservable<WaterQualityState, 'get' | 'request' | 'disposed'>(this, { get: false, request: false, disposed: false, range: false, records: observable.ref, points: observable.ref });
  }

  /** Loads the current range; only the newest range's answer is shown. */
  async getChartDatas(): Promise<void> {
    // Leaving 'data' takes the strip and the line off the page, so the line's chart is disposed
    // here and built anew when records arrive.
    this.phase = 'loading';
    const id = ++this.request;
    const r = await this.get(resourceUrl('monitor-app/boundary-sections', this.code), { startTime: this.range.startTime, endTime: this.range.endTime });
    // This test comes before the answer is looked at, so that neither late records nor a late
    // failure can replace the state of a newer load.
    if (this.disposed || id !== this.request) return;
    // The request layer has told the failure; the chart stops saying it loads.
    if (!r) {
      this.phase = 'failed';
      return;
    }
    this.apply(jsonList(r.data));
  }

  /**
   * Selects the last record, so 12 records give index 11. An empty list leaves points and selected
   * as they were, since neither is drawn in the 'empty' phase.
   */
  apply(records: Json[]): void {
    this.records = records;
    if (records.length === 0) {
      this.phase = 'empty';
      return;
    }
    this.selected = records.length - 1;
    this.points = qualityPoints(records);
    this.phase = 'data';
  }

  /**
   * Both bounds must be set before the load starts, because getChartDatas reads them while it
   * builds its query.
   */
  choose(start: Date, end: Date): void {
    const r = pickedRange(start, end);
    this.range.startTime = r.startTime;
    this.range.endTime = r.endTime;
    void this.getChartDatas();
  }

  /**
   * An index outside the points is ignored; with no points even 0 is refused.
   */
  select(i: number): void {
    if (i >= 0 && i < this.points.length) this.selected = i;
  }

  /**
   * A request under way is not cancelled; the flag makes getChartDatas ignore its answer.
   */
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * One effect creates the chart and a second one draws into it. React runs a component's effects in
 * the order they are written, so chart.current is set before the first drawing; swapping them
 * would leave the first drawing without a chart.
 */
const QualityLine = observer(function QualityLine({ state, height }: { state: WaterQualityState; height: number }): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ReturnType<typeof echarts.init> | null>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const c = echarts.init(el, appChartTheme(), { renderer: 'svg' });
    chart.current = c;
    // Turns a pixel into a position on the category axis, then rounds and clamps it: with 5
    // points, 2.4 selects 2, -1 selects 0 and 7 selects 4. A position that is not a number becomes
    // NaN and changes nothing.
    const pick = (e: { offsetX: number; offsetY: number }) => {
      const at = c.convertFromPixel({ gridIndex: 0 }, [e.offsetX, e.offsetY]) as unknown;
      const i = Array.isArray(at) ? Math.round(Number(at[0])) : NaN;
      if (Number.isInteger(i)) state.select(Math.max(0, Math.min(state.points.length - 1, i)));
    };
    // The handlers listen on the whole drawing surface, not on the series, so a press beside the
    // line selects a record too.
    c.getZr().on('mousedown', pick);
    c.getZr().on('mousemove', (e: { offsetX: number; offsetY: number; which?: number }) => {
      if (e.which === 1) pick(e);
    });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => c.resize());
    ro?.observe(el);
    // The observer is disconnected first, so that no resize call reaches a disposed chart.
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, [state]);
  // There is no dependency list, so the chart is redrawn after each render of this component.
  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    const p = state.points[state.selected];
    // notMerge replaces the whole option, so nothing of the previous drawing stays behind. The
    // label interval thins the dates to about four: 12 points give ceil(12 / 4) - 1 = 2, which
    // skips two labels after each shown one, while 4 points or fewer give 0 and show them all.
    c.setOption(
      {
        animation: false,
        grid: { left: 45, right: 15, top: 10, bottom: 25 },
        xAxis: { type: 'category', data: state.points.map((x) => x.time), boundaryGap: true, axisLabel: { interval: Math.max(0, Math.ceil(state.points.length / 4) - 1) } },
        yAxis: { type: 'value', min: 0, max: 6, interval: 1, axisLabel: { color: '#999', fontSize: 9, margin: 5, formatter: (v: number) => (v === 0 ? '' : tr(classLabel(v))) } },
        series: [
          {
            type: 'line',
            data: state.points.map((x) => x.value),
            lineStyle: { color: '#4AA0FF', width: 1 },
            itemStyle: { color: '#4AA0FF' },
            // Size 0 hides the symbol of each point but the selected one, which sits where the two
            // guide lines cross.
            symbolSize: (_v: number, params: { dataIndex: number }) => (params.dataIndex === state.selected ? 8 : 0),
            areaStyle: { color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [{ offset: 0, color: 'rgba(74,160,255,0.1)' }, { offset: 1, color: 'rgba(255,255,255,0.04)' }]) },
            markLine: p
              ? { symbol: 'none', silent: true, animation: false, label: { show: false }, lineStyle: { color: '#BFBFBF', type: [4, 2], width: 1 }, data: [{ xAxis: state.selected }, { yAxis: p.value }] }
              : undefined,
          },
        ],
      },
      { notMerge: true },
    );
  });
  // Reading selected and points here makes the observer render again when they change. Reads
  // inside the effects are not tracked, so without these the drawing effect would miss a new
  // selection.
  return <div ref={host} data-testid="quality-line" data-selected={state.selected} data-points={state.points.length} style={{ height, width: '100%' }} />;
});

const Strip = observer(function Strip({ state, fullScreen }: { state: WaterQualityState; fullScreen: boolean }): ReactElement | null {
  const p = state.points[state.selected];
  const r = state.records[state.selected];
  if (!p || !r) return null;
  const openTable = () => void rootNavigator().push(<IrrigatedStatisticalDataPage tableText={qualityTableJson(state.records)} kind={AppOperationType.bjdm} />);
  const openFull = () => void showQuarterTurned(<WaterQualityChart code={state.code} fullScreen range={state.range} />, tr('监测数据'), 'quality-full');
  return (
    <div className="wr-quality-strip" data-testid="quality-strip">
      <div className="wr-quality-strip-head">
        <span data-testid="quality-time">
          {tr('时间: ')}
          {p.time}
        </span>
        <span className="wr-flex" />
        <button type="button" className="wr-icon-button" aria-label={tr('列表')} data-testid="quality-table" onClick={openTable}>
          <ListIcon color="currentColor" />
        </button>
        {!fullScreen && (
          <button type="button" className="wr-icon-button" aria-label={tr('全屏')} data-testid="quality-full-button" onClick={openFull}>
            <LandscapeIcon color="currentColor" />
          </button>
        )}
      </div>
      <div className="wr-quality-tiles">
        <div className="wr-quality-tile">
          <span>{tr('水质')}</span>
          <b data-testid="quality-class">{tr(qualityClassText(r.quality))}</b>
        </div>
        <div className="wr-quality-tile">
          <span>{tr('超标项目')}</span>
          <b>{textOf(r.excess)}</b>
        </div>
        <div className="wr-quality-tile">
          <span>{tr('超标倍数')}</span>
          <b>{textOf(r.excessMultiple)}</b>
        </div>
      </div>
    </div>
  );
});

function FullBack(): ReactElement {
  const close = useCloseDialog();
  return (
    <button type="button" className="wr-back-button" onClick={() => close()}>
      <BackArrowIcon color="#999999" /> {tr('返回')}
    </button>
  );
}

/** The section's classes over the picked range, with the detail strip of the selected record. */
export const WaterQualityChart = observer(function WaterQualityChart({ code, fullScreen, range }: { code: string; fullScreen: boolean; range: QualityRange }): ReactElement {
  // The state is built once per mount; a later change of the code or range prop does not reach it.
  const [state] = useState(() => new WaterQualityState(code, range));
  useEffect(() => {
    // Unmounting before the timer fires cancels the load altogether; unmounting later leaves it to
    // dispose to drop the answer.
    const t = setTimeout(() => void state.getChartDatas(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const chooseRange = () => {
    const now = new Date();
    BrnDateRangePicker1.showDatePicker(null, 'yyyy年-MM月-dd日', now, now, now, new Date(2018, 0, 1), () => undefined, (s, e) => state.choose(s, e), { titleContent: tr('选择时间范围'), showTitle: true }, { backgroundColor: appTheme().scaffoldBackground });
  };
  return (
    <div className="wr-quality" data-testid="water-quality-chart" data-phase={state.phase} data-count={state.records.length}>
      <div className="wr-quality-head">
        {fullScreen ? <FullBack /> : <b className="wr-quality-title">{tr('监测数据')}</b>}
        <span className="wr-flex" />
        <button type="button" className="wr-range-button" aria-label={tr('选择时间范围')} data-testid="quality-range" onClick={chooseRange}>
          <svg width="12" height="12" viewBox="0 0 14 13" aria-hidden="true">
            <rect x="1" y="2" width="12" height="10" rx="1.5" fill="none" stroke="#000" strokeWidth="1.4" />
            <path d="M1 5h12M4 0.5v3M10 0.5v3" stroke="#000" strokeWidth="1.4" />
          </svg>
        </button>
      </div>
      <div className="wr-divider" />
      <div className="wr-quality-card">
        {state.phase === 'loading' ? (
          <SpinLoading color="#55a4ee" style={{ '--size': '25px' }} />
        ) : state.phase === 'empty' || state.phase === 'failed' ? (
          <div className="wr-quality-empty">{tr(state.phase === 'failed' ? '加载失败' : '暂无数据')}</div>
        ) : (
          <>
            <Strip state={state} fullScreen={fullScreen} />
            <QualityLine state={state} height={fullScreen ? 210 : 200} />
          </>
        )}
      </div>
    </div>
  );
});
