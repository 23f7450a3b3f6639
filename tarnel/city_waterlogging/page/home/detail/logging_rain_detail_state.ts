/*
 * Loads the rain of one point and derives what its chart needs: bars, labels, axis, warning lines
 * and grid. `init` fetches the period options, then `getWeatherStatistical` fills `answer` and
 * `series`, and `finishData` computes the rest from those two, so it has to run after them.
 * Choosing a period repeats the load, choosing a bar repeats only the derivation, and toggling a
 * legend item changes just the lines and the axis top. After `dispose`, answers still on their way
 * are dropped.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { LoggingCommonUtils, type LoggingOption } from '../../../logging_common_utils';
import { getLineColor, linesFor, rainAxis, toggleLine, type RainAxis, type WarnLine } from './logging_rain_rules';
import { tr } from '../../../../language_res/translate';

const SVC = '/services/vrel-water-logging-prevention/api';
export const RADAR_RAIN_PATH = `${SVC}/CWG/single/radar/rain`;
export const FORECAST_RAIN_PATH = `${SVC}/CWG/water/single/logging/forecast/rain`;

export type RainGet = (url: string, query: Record<string, unknown>) => Promise<{ data: unknown } | null>;
const defaultGet: RainGet = (url, query) => getHttp(url, query, null, { isOffline: false });

export interface RainStep {
  time: unknown;
  rain: number;
}

export interface RainDetailArgs {
  /** 0 radar rain; anything else forecast rain. */
  rainType: number;
  timeItem: LoggingOption;
  item: Record<string, unknown>;
  /** An answer already loaded (total first): nothing is requested. */
  preloadedData?: Record<string, unknown> | null;
}

const num = (v: unknown) => {
  // Whatever is not a finite number counts as 0: "3.5" gives 3.5, while "abc" and undefined give
  // 0. One bad step then draws an empty bar and cannot turn the axis into NaN.
  const n = Number(v);
  return v === null || v === undefined || !Number.isFinite(n) ? 0 : n;
};

/** One point's rain over a period with its warning lines, for the radar or the forecast kind. */
export class LoggingRainDetailState {
  series: RainStep[] = [];
  labels: string[] = [];
  selectedTime: LoggingOption = {};
  timeItems: LoggingOption[] = [];
  /**
   * Not observable itself. It is replaced in the same action as `series` and `loading`, and those
   * make the views read it again.
   */
  answer: Record<string, unknown> = {};
  selectIndex = 0;
  axis: RainAxis = { maxY: 50, warnBase: 0, fallbackMax: 5 };
  warnLines: WarnLine[] = [];
  loading = true;
  noData = false;
  showChart = false;
  private closed = false;

  constructor(
    readonly args: RainDetailArgs,
    private readonly get: RainGet = defaultGet,
  ) {
    // With `observable.ref` only a new reference is noticed, so arrays and the axis must be
    // replaced, not changed in place. The private `finishData` has to be named in the type
    // argument to be accepted here.
    makeObservable<LoggingRainDetailState, 'finishData'>(this, {
      series: observable.ref,
      labels: observable.ref,
      selectedTime: observable.ref,
      timeItems: observable.ref,
      selectIndex: observable,
      axis: observable.ref,
      warnLines: observable.ref,
      loading: observable,
      noData: observable,
      showChart: observable,
      finishData: action,
      selectBar: action,
      toggleLegend: action,
    });
  }

  get isForecast(): boolean {
    return this.args.rainType !== 0;
  }

  /** The list hands over its own copy of the option, so options are matched by their code. */
  isSelectedTime(item: LoggingOption): boolean {
    // Two options without a `type` must not match just because both are undefined, so the code is
    // compared only when it is present. The identity check still lets such an option match itself.
    return item === this.selectedTime || (item.type !== undefined && item.type === this.selectedTime.type);
  }

  get summary(): string {
    const s = this.answer.summary;
    return typeof s === 'string' ? s : '';
  }

  async init(): Promise<void> {
    // A preloaded answer needs neither a period nor the list of options, so both steps are
    // skipped.
    if (!this.args.preloadedData) {
      runInAction(() => (this.selectedTime = this.args.timeItem));
      const items = await LoggingCommonUtils.getFtimeEnums();
      if (this.closed) return;
      runInAction(() => (this.timeItems = items));
    }
    await this.getWeatherStatistical();
  }

  async getWeatherStatistical(): Promise<void> {
    // The flags change in one action, so no render sees the spinner together with the old chart or
    // the empty notice.
    runInAction(() => {
      this.loading = true;
      this.showChart = false;
      this.noData = false;
    });
    let answer: Record<string, unknown>;
    let fresh = false;
    if (this.args.preloadedData) {
      answer = this.args.preloadedData;
    } else {
      const url = this.isForecast ? FORECAST_RAIN_PATH : RADAR_RAIN_PATH;
      const res = await this.get(url, { iCode: this.args.item.iCode, time: this.selectedTime.type });
      if (this.closed || !res || res.data === null || typeof res.data !== 'object' || Array.isArray(res.data)) return;
      answer = res.data as Record<string, unknown>;
      fresh = true;
    }
    const raw = Array.isArray(answer.data) ? answer.data.filter((s): s is Record<string, unknown> => s !== null && typeof s === 'object') : [];
    // For a fresh answer the last entry moves to the front: 1, 4, 5 with the total 5 becomes 5, 1,
    // 4. A preloaded one is already in that order, and moving again would put its last step in the
    // total's place.
    let series = raw.map((s) => ({ time: s.time, rain: num(s.rain) }));
    // The total arrives last and is shown first.
    if (fresh && series.length > 0) series = [series[series.length - 1]!, ...series.slice(0, -1)];
    runInAction(() => {
      // A fresh answer is stored with its series reordered, which lets the full-screen copy use it
      // as preloaded data without further work.
      this.answer = fresh ? { ...answer, data: series } : answer;
      this.series = series;
      this.loading = false;
      this.noData = series.length === 0;
      this.showChart = series.length > 0;
    });
    this.finishData();
  }

  private finishData(): void {
    // Index 0 is the total and gets a caption. The others are timestamps, turned into numbers
    // first because `dayjs` reads a number as milliseconds.
    this.labels = this.series.map((s, i) => (i === 0 ? tr('累计雨量') : dayjs(num(s.time)).format('MM-DD HH:mm')));
    const raw = Array.isArray(this.answer.warnLines) ? (this.answer.warnLines as unknown[]) : [];
    // The lines are built twice: first without a limit, because the axis is computed from them,
    // then below with the top that resulted.
    const lines = linesFor(raw, Infinity);
    this.axis = rainAxis(
      this.series.map((s) => s.rain),
      lines,
      this.axis,
    );
    console.debug(`最大值是${this.axis.warnBase}`);
    this.warnLines = linesFor(raw, this.axis.maxY);
  }

  selectBar(index: number): void {
    // An index outside the series leaves the selection as it was.
    if (index >= 0 && index < this.series.length) this.selectIndex = index;
    this.finishData();
  }

  toggleLegend(index: number): void {
    const next = toggleLine(this.warnLines, index, this.axis.maxY, this.axis.fallbackMax);
    this.warnLines = next.lines;
    // The spread makes a new object, which the reference-observed `axis` needs to notify the chart
    // of its new top.
    this.axis = { ...this.axis, maxY: next.maxY };
  }

  async selectTime(item: LoggingOption): Promise<void> {
    runInAction(() => {
      // Goes back to the total, since the new period may have fewer steps than the index selected
      // before.
      this.selectIndex = 0;
      this.selectedTime = item;
    });
    await this.getWeatherStatistical();
  }

  /** Grid lines every 5: dashed at multiples of 10, a shown threshold in its colour in place of it. */
  get gridLines(): { value: number; color: string; dashed: boolean }[] {
    const out: { value: number; color: string; dashed: boolean }[] = [];
    // With a top of 30 and a shown threshold of 15, this gives a dashed 10, a solid 15 in the
    // threshold's colour and a dashed 20; 5 and 25 stay empty. The top itself gets no line.
    for (let v = 5; v < this.axis.maxY; v += 5) {
      const line = this.warnLines.find((l) => l.isShow && l.num === v);
      if (line) out.push({ value: v, color: getLineColor(line.type), dashed: false });
      else if (v % 10 === 0) out.push({ value: v, color: '#D6D6D6', dashed: true });
    }
    return out;
  }

  /** Right-axis labels: a threshold's value where one lies on a multiple of 5, shown or not. */
  get rightLabels(): { value: number; text: string; color: string }[] {
    const out: { value: number; text: string; color: string }[] = [];
    // With a top of 30, a threshold of 15 is labelled "15.0mm", while one of exactly 30 gets no
    // label because the loop stops below the top.
    for (let v = 0; v < this.axis.maxY; v += 5) {
      const line = this.warnLines.find((l) => l.num === v);
      if (line) out.push({ value: v, text: `${v.toFixed(1)}mm`, color: getLineColor(line.type) });
    }
    return out;
  }

  get selectedRain(): number | null {
    // An index without a bar gives null, while a rain of 0 passes through `??` unchanged.
    return this.series[this.selectIndex]?.rain ?? null;
  }

  dispose(): void {
    // The request itself is not cancelled; the checks after each await see this flag and discard
    // the result.
    this.closed = true;
  }
}
