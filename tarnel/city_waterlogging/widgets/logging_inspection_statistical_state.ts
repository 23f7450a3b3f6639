/*
 * Holds the observable state behind the patrol and problem bar chart: the period, the mode, the
 * fetched rows and the figures derived from them. A change of period or mode ends in load(), which
 * picks one of two addresses by insType and, once a list arrives, stores the rows, clamps the
 * selection and calls finishData(). finishData() turns the rows and the hidden flags into bar
 * groups and an axis scale, so it has to run after a change to either. The same series tables
 * supply the drawn values, the axis totals and the legend texts.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import {
  INITIAL_SCALE,
  customRangeBounds,
  periodBounds,
  type AxisScale,
  type PeriodCode,
} from '../../widgets/charts/statistics_rules';
import { DataConversionUtils } from '../../utils/data_conversion_utils';
import type { BarGroup, BarRod } from '../../widgets/charts/fixed_axis_bar_chart';
import { LatestRequest } from '../../utils/latest_request';
import { numberOf, riskScale, roundHalfUp, type ChartPhase } from './now_logging_statistical_state';

export const CRUISE_STATISTICS_PATH = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise/statistics';
export const ISSUES_STATISTICS_PATH = '/services/vrel-water-logging-prevention/api/WLC/logging/issues/statistics';

type Row = Record<string, unknown>;

export interface LoggingSeries {
  key: string;
  /** Translation key, or the label itself when `literal`. */
  label: string;
  literal: boolean;
  tagColor: string;
  barColor: string;
  /** Rod 0 or 1; the segments of a rod stack in table order of `stack`. */
  rod: number;
  stack: number;
  /** The value drawn and summed. */
  value: (row: Row) => number;
  /** The legend figure of a row. */
  figure: (row: Row) => string;
}

/**
 * Keeps "missing" apart from zero: a sent 0 prints "0", a missing field prints nothing, although
 * numberOf() draws both as 0.
 */
const asSent = (key: string) => (row: Row) => (row[key] === null || row[key] === undefined ? '' : String(row[key]));
/**
 * Milliseconds to hours, cut to two decimals as text and parsed back: 7,200,000 gives "2.00" and
 * then 2. Bars and axis totals use this shortened number.
 */
const hoursOf = (row: Row) => Number(DataConversionUtils.formatNum(numberOf(row.duration) / 3_600_000, 2));
/** The palette's driking_chart_cruise_problemNum. */
const PROBLEM_RED = '#FE6C6D';

/**
 * Table order and stacking order differ on rod 1: users is listed before records, but records has
 * stack 0 and so becomes the first segment.
 */
export const PATROL_SERIES: readonly LoggingSeries[] = [
  { key: 'times', label: '巡检数', literal: false, tagColor: '#4CA7FB', barColor: '#4CA7FB', rod: 0, stack: 0, value: (r) => numberOf(r.times), figure: asSent('times') },
  {
    key: 'length',
    label: '里程(公里)',
    literal: false,
    tagColor: '#34B469',
    barColor: '#34B469',
    rod: 0,
    stack: 1,
    value: (r) => numberOf(r.length),
    // The missing check must come first, because numberOf() would turn a missing length into 0 and
    // the legend would print a figure for it.
    figure: (r) => (r.length === undefined || r.length === null ? '' : DataConversionUtils.formatNum(numberOf(r.length), 2)),
  },
  {
    key: 'duration',
    label: '时长(小时)',
    literal: false,
    tagColor: '#A780FA',
    barColor: '#A780FA',
    rod: 0,
    stack: 2,
    value: hoursOf,
    // Formats again instead of reusing hoursOf(), whose Number() drops trailing zeros: the bar
    // holds 2 while the legend shows "2.00".
    figure: (r) => (r.duration === undefined || r.duration === null ? '' : DataConversionUtils.formatNum(numberOf(r.duration) / 3_600_000, 2)),
  },
  { key: 'users', label: '人数1', literal: false, tagColor: '#FFA54D', barColor: '#FFA54D', rod: 1, stack: 1, value: (r) => numberOf(r.users), figure: asSent('users') },
  { key: 'records', label: '问题数', literal: false, tagColor: '#FE6C6D', barColor: PROBLEM_RED, rod: 1, stack: 0, value: (r) => numberOf(r.records), figure: asSent('records') },
];

/**
 * Each key is at once the row's field name, the name in the hidden flags and the argument of
 * figure(), so the three have to change together.
 */
export const PROBLEM_SERIES: readonly LoggingSeries[] = [
  { key: 'assign', label: '待指派', literal: true, tagColor: '#4CA7FB', barColor: '#4CA7FB', rod: 0, stack: 0, value: (r) => numberOf(r.assign), figure: asSent('assign') },
  { key: 'pedding', label: '待处理', literal: false, tagColor: PROBLEM_RED, barColor: PROBLEM_RED, rod: 0, stack: 1, value: (r) => numberOf(r.pedding), figure: asSent('pedding') },
  { key: 'review', label: '审核中', literal: true, tagColor: '#FFA54D', barColor: '#FFA54D', rod: 1, stack: 0, value: (r) => numberOf(r.review), figure: asSent('review') },
  { key: 'archive', label: '已归档', literal: true, tagColor: '#34B469', barColor: '#34B469', rod: 1, stack: 1, value: (r) => numberOf(r.archive), figure: asSent('archive') },
];

/** "总数" of a problem row: the four counts added; empty when the row has no "assign". */
export function problemTotalText(row: Row | undefined): string {
  if (!row || row.assign === undefined || row.assign === null) return '';
  // Missing counts other than assign add 0, so { assign: 0 } gives "0" while { pedding: 1 } has
  // already returned an empty text.
  return String(numberOf(row.assign) + numberOf(row.pedding) + numberOf(row.review) + numberOf(row.archive));
}

/** A row's total of the shown series, each rounded first: the height the axis must reach. */
export function rowTotal(row: Row, series: readonly LoggingSeries[], shown: (key: string) => boolean): number {
  // The sum runs over both rods. Rounding comes before adding, so two values of 0.5 count as 2,
  // not 1.
  return series.reduce((sum, s) => sum + (shown(s.key) ? roundHalfUp(s.value(row)) : 0), 0);
}

/** The state handed to and back from the landscape page. */
export interface InspectionPeriodResult {
  selectedTime: PeriodCode;
  startTime: number;
  endTime: number;
  insType: number;
}

/**
 * init() reads these, and looks past isLandscape only when it is true. An empty selectedTime means
 * no period was handed over; selectIndex is still taken then.
 */
export interface LoggingInspectionParams {
  isLandscape: boolean;
  selectedTime: PeriodCode | '';
  insType: number;
  startTime: number;
  endTime: number;
  selectIndex: number;
}

type Get = (url: string, query: Record<string, unknown>) => Promise<{ data: unknown } | null>;

/** The patrol and problem statistics per waterlogging point over a period. */
export class LoggingInspectionStatisticalState {
  selectedTime: PeriodCode = 'TODAY';
  startTime = 0;
  endTime = 0;
  insType = 0;
  dataList: Row[] = [];
  groups: BarGroup[] = [];
  scale: AxisScale = INITIAL_SCALE;
  /**
   * A key that is absent counts as shown. The flags outlive reloads and mode changes, and the two
   * series tables share no key, so hiding a series in one mode leaves the other mode alone.
   */
  hidden: Record<string, boolean> = {};
  phase: ChartPhase = 'loading';
  selectIndex = 0;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly get: Get,
    readonly params: LoggingInspectionParams,
    private readonly now: () => number = Date.now,
  ) {
    // The type argument names the private methods because MobX's typings do not accept them
    // otherwise. The observable.ref fields are tracked by reference, so they must be replaced
    // whole; changing a row in place would not redraw anything.
    makeObservable<LoggingInspectionStatisticalState, 'finishData' | 'computePeriod'>(this, {
      selectedTime: observable,
      startTime: observable,
      endTime: observable,
      insType: observable,
      dataList: observable.ref,
      groups: observable.ref,
      scale: observable.ref,
      hidden: observable,
      phase: observable,
      selectIndex: observable,
      init: action,
      selectPeriod: action,
      applyCustomRange: action,
      setInsType: action,
      applyResult: action,
      selectGroup: action,
      toggleSeries: action,
      finishData: action,
      computePeriod: action,
    });
  }

  /**
   * insType is reduced to 0 or 1 wherever it is set from outside, so this choice and the address
   * choice in load() agree.
   */
  get series(): readonly LoggingSeries[] {
    return this.insType === 0 ? PATROL_SERIES : PROBLEM_SERIES;
  }

  init(): Promise<void> {
    const p = this.params;
    if (p.isLandscape) {
      // NaN and negative indexes become 0 and 1.9 becomes 1. The upper limit is unknown until rows
      // arrive, so load() applies it.
      this.selectIndex = Math.max(0, Math.trunc(p.selectIndex) || 0);
      if (p.selectedTime !== '') {
        // Handed bounds are taken as they stand rather than recomputed from the clock, so the
        // landscape page asks for exactly the range it was given.
        this.selectedTime = p.selectedTime;
        this.startTime = p.startTime;
        this.endTime = p.endTime;
        this.insType = p.insType === 1 ? 1 : 0;
        return this.load();
      }
    }
    // Reached in portrait and in landscape without a handed period; insType keeps its value here.
    this.selectedTime = 'TODAY';
    this.computePeriod();
    return this.load();
  }

  private computePeriod(): void {
    // A custom range cannot be derived from the clock, so the stored bounds stay.
    if (this.selectedTime === 'CUSTOM') return;
    const b = periodBounds(this.selectedTime, this.now());
    this.startTime = b.startTime;
    this.endTime = b.endTime;
  }

  /** A preset period, also the highlighted one: the range ends now and the first group is selected. */
  selectPeriod(code: Exclude<PeriodCode, 'CUSTOM'>): Promise<void> {
    // load() lowers only an index that is too large, so without this reset the old selection would
    // carry over into the new period.
    this.selectIndex = 0;
    this.selectedTime = code;
    this.computePeriod();
    return this.load();
  }

  /** A picked range: from the first day's start to the midnight after the last day. */
  applyCustomRange(first: Date, last: Date): Promise<void> {
    const b = customRangeBounds(first, last);
    this.startTime = b.startTime;
    this.endTime = b.endTime;
    this.selectedTime = 'CUSTOM';
    this.selectIndex = 0;
    return this.load();
  }

  /** The other mode: the chart on screen stays until the answer replaces it. */
  setInsType(index: number): Promise<void> {
    this.insType = index === 1 ? 1 : 0;
    // Passing false skips the loading phase, and the bounds are left alone, so the second mode
    // covers the same range as the first.
    return this.load(false);
  }

  /** What the landscape page handed back with "返回". */
  applyResult(r: InspectionPeriodResult): Promise<void> {
    // selectIndex is not part of the result: the current selection stays and is clamped when the
    // rows arrive.
    this.selectedTime = r.selectedTime;
    this.startTime = r.startTime;
    this.endTime = r.endTime;
    this.insType = r.insType === 1 ? 1 : 0;
    return this.load();
  }

  get result(): InspectionPeriodResult {
    return { selectedTime: this.selectedTime, startTime: this.startTime, endTime: this.endTime, insType: this.insType };
  }

  async load(showLoading = true): Promise<void> {
    // load() is not an action itself, so its writes before and after the await each need
    // runInAction.
    if (showLoading) runInAction(() => (this.phase = 'loading'));
    const url = this.insType === 0 ? CRUISE_STATISTICS_PATH : ISSUES_STATISTICS_PATH;
    const res = await this.requests.run(() => this.get(url, { beginTime: this.startTime, endTime: this.endTime }));
    // No answer: the card keeps showing the loading indicator until a later load succeeds.
    if (!res || !Array.isArray(res.data)) return;
    // Drops null, plain values and nested arrays so that later code can read fields without
    // checks. A list made up of such entries alone counts as empty.
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    // One action for all writes lets observers see rows, phase, selection and bars change
    // together.
    runInAction(() => {
      this.dataList = rows;
      this.phase = rows.length === 0 ? 'empty' : 'chart';
      // Selection 4 with two rows becomes 1; with no rows the inner max gives 0 instead of -1.
      this.selectIndex = Math.min(this.selectIndex, Math.max(0, rows.length - 1));
      this.finishData();
    });
  }

  selectGroup(index: number): void {
    // Ignoring an index outside the rows keeps the selection on a row that figure() and totalText
    // can read.
    if (index < 0 || index >= this.dataList.length) return;
    this.selectIndex = index;
    this.finishData();
  }

  isShown(key: string): boolean {
    return !this.hidden[key];
  }

  toggleSeries(key: string): void {
    // The first toggle turns undefined into true and hides the series; the next one shows it
    // again.
    this.hidden[key] = !this.hidden[key];
    this.finishData();
  }

  private finishData(): void {
    const series = this.series;
    const shown = (k: string) => this.isShown(k);
    // Groups are built one to one from the rows, so a tapped group's index is also its index in
    // dataList.
    this.groups = this.dataList.map((row) => {
      // A hidden series keeps its segment with value 0, so segment positions do not shift: without
      // times, rod 0 holds 0, 3.2 and 2. The sort works on the filtered copy and leaves the shared
      // table in order.
      const rods: BarRod[] = [0, 1].map((rod) => ({
        segments: series
          .filter((s) => s.rod === rod)
          .sort((a, b) => a.stack - b.stack)
          .map((s) => ({ value: shown(s.key) ? s.value(row) : 0, color: s.barColor })),
      }));
      return { name: row.name === null || row.name === undefined ? '' : String(row.name), rods };
    });
    const totals = this.dataList.map((row) => rowTotal(row, series, shown)).sort((a, b) => b - a);
    // The previous scale goes in because riskScale() hands it back when there are no rows.
    this.scale = riskScale(totals, this.scale);
  }

  figure(key: string): string {
    // With no rows this is undefined, and the figure is then empty, as it is for a key outside the
    // current mode's table.
    const row = this.dataList[this.selectIndex];
    const s = this.series.find((x) => x.key === key);
    return row && s ? s.figure(row) : '';
  }

  get totalText(): string {
    return problemTotalText(this.dataList[this.selectIndex]);
  }

  /** The table page's period label: none for a custom range. */
  get tableTimeKey(): string {
    return this.selectedTime === 'CUSTOM' ? '' : this.selectedTime;
  }

  dispose(): void {
    this.requests.close();
  }
}
