// A statistics page of chart groups over a period (preset spans or a picked day range) with the list of
// the selected group below; each page sets its requests and its chart.
import { makeObservable, observable, action, computed, runInAction } from 'mobx';
import { PagedListDriver } from '../listview/paged_list_driver';
import { SchemePeriodChoice, type PeriodScheme } from './period_choice_state';

type Json = Record<string, unknown>;

export type SpanPeriod = 'WEEK' | 'MONTH' | 'THREE_MONTH' | 'SIX_MONTH' | 'CUSTOM';
export type SpanPreset = Exclude<SpanPeriod, 'CUSTOM'>;

/** In the order the period row offers them. */
export const SPAN_PERIODS: readonly SpanPeriod[] = ['WEEK', 'MONTH', 'THREE_MONTH', 'SIX_MONTH', 'CUSTOM'];
/** The untranslated label of each period. */
export const SPAN_PERIOD_LABELS: Readonly<Record<SpanPeriod, string>> = { WEEK: '近1周', MONTH: '近1月', THREE_MONTH: '近3月', SIX_MONTH: '近6月', CUSTOM: '自定义' };
const SPAN_DAYS: Readonly<Record<SpanPreset, number>> = { WEEK: 7, MONTH: 30, THREE_MONTH: 90, SIX_MONTH: 180 };
const DAY = 86_400_000;

/** Presets reach back a number of days from now. */
export const SPAN_SCHEME: PeriodScheme<SpanPeriod> = {
  preset: (code, now) => ({ startTime: now - SPAN_DAYS[code] * DAY, endTime: now }),
};

export interface PeriodQuery {
  beginTime: number;
  endTime: number;
}

export interface GroupPage {
  rows: Json[];
  totalSize: number;
  /** Absent or null: the page count stays as it was. */
  totalPage?: number | null;
}

/** What the page state needs of its chart. */
export interface GroupChart {
  readonly selected: number;
  /** New rows select the first group. */
  setRows(rows: Json[]): void;
  select(index: number): void;
}

export interface GroupStatisticsSettings<C extends GroupChart> {
  /** The chart rows of the period; undefined when they change nothing (no answer, or an answer the page ignores). */
  chartRows(query: PeriodQuery): Promise<Json[] | undefined>;
  /** One page of the selected group's list (group "" without rows); null when no answer came. */
  listPage(query: PeriodQuery & { group: string; currentPage: number }): Promise<GroupPage | null>;
  /** The code of the chart's selected group, "" without rows. */
  groupCode(chart: C): string;
  /** A new period keeps the selected group's place when the new rows reach it (else the first group). */
  keepsGroup?: boolean;
}

export class GroupStatisticsState<C extends GroupChart> {
  readonly choice: SchemePeriodChoice<SpanPeriod>;
  landscape = false;
  totalSize = 0;
  /** The first chart rows came. */
  hasRows = false;
  readonly driver: PagedListDriver<Json>;

  constructor(
    readonly chart: C,
    private readonly settings: GroupStatisticsSettings<C>,
    now: () => number,
  ) {
    this.choice = new SchemePeriodChoice<SpanPeriod>('WEEK', SPAN_SCHEME, now);
    this.driver = new PagedListDriver<Json>(async (currentPage) => {
      const answer = await settings.listPage({ beginTime: this.beginTime, endTime: this.endTime, group: settings.groupCode(this.chart), currentPage });
      if (!answer) return null;
      runInAction(() => (this.totalSize = answer.totalSize));
      return { rows: answer.rows, totalPage: answer.totalPage ?? this.driver.totalPage };
    });
    makeObservable(this, {
      landscape: observable,
      totalSize: observable,
      hasRows: observable,
      period: computed,
      setLandscape: action,
    });
  }

  get period(): SpanPeriod {
    return this.choice.period;
  }

  get beginTime(): number {
    return this.choice.startTime;
  }

  get endTime(): number {
    return this.choice.endTime;
  }

  /** A preset ends now. */
  choosePreset(code: SpanPreset): Promise<void> {
    this.choice.choosePreset(code);
    return this.loadChart();
  }

  chooseRange(first: Date, last: Date): Promise<void> {
    this.choice.chooseRange(first, last);
    return this.loadChart();
  }

  /** New rows select the first group (or keep the place, as the page says) and restart its list; the newest request wins. */
  async loadChart(): Promise<void> {
    const current = this.choice.nextLoad();
    const rows = await this.settings.chartRows({ beginTime: this.beginTime, endTime: this.endTime });
    if (!current() || rows === undefined) return;
    const kept = this.settings.keepsGroup ? this.chart.selected : 0;
    this.chart.setRows(rows);
    if (kept > 0 && kept < rows.length) this.chart.select(kept);
    runInAction(() => (this.hasRows = true));
    await this.restartList();
  }

  selectGroup(index: number): Promise<void> {
    this.chart.select(index);
    return this.restartList();
  }

  restartList(): Promise<void> {
    return this.driver.onRefreshDataList();
  }

  setLandscape(on: boolean): void {
    this.landscape = on;
  }

  dispose(): void {
    this.choice.dispose();
  }
}
