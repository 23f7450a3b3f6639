import { makeAutoObservable, runInAction } from 'mobx';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { PagedListDriver } from '../../../../../widgets/listview/paged_list_driver';
import { IrrigatedIssueChartState } from './irrigated_issue_chart_state';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

export const ISSUE_PERIODS = ['近1周', '近1月', '近3月', '近6月', '自定义'] as const;
export type IssuePeriod = (typeof ISSUE_PERIODS)[number];
const DAYS: Record<Exclude<IssuePeriod, '自定义'>, number> = { 近1周: 7, 近1月: 30, 近3月: 90, 近6月: 180 };
const DAY = 86_400_000;

export function presetRange(period: Exclude<IssuePeriod, '自定义'>, now: number): { beginTime: number; endTime: number } {
  return { beginTime: now - DAYS[period] * DAY, endTime: now };
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export interface IssueStatisticsDeps {
  /** The body; undefined when no answer came. */
  post: (url: string, body: Json) => Promise<unknown>;
  district: () => string;
  now: () => number;
}

/** The issue statistics: the period, the chart rows per canal and the issues of the selected canal. */
export class IrrigatedTicketStatisticsState {
  period: IssuePeriod = '近1周';
  beginTime = 0;
  endTime = 0;
  landscape = false;
  totalSize = 0;
  readonly chart = new IrrigatedIssueChartState();
  readonly driver: PagedListDriver<Json>;
  private chartSeq = 0;

  constructor(private readonly deps: IssueStatisticsDeps) {
    this.driver = new PagedListDriver<Json>(async (page) => {
      const body = { irrigated: deps.district(), beginTime: this.beginTime, endTime: this.endTime, canal: this.chart.selectedCanal, currentPage: page, pageSize: 15 };
      const answer = adapter.readPage(await deps.post(adapter.endpoints.statisticsPage, body));
      if (!answer) return null;
      runInAction(() => (this.totalSize = answer.totalSize));
      return { rows: answer.rows, totalPage: answer.totalPage ?? this.driver.totalPage };
    });
    makeAutoObservable<IrrigatedTicketStatisticsState, 'deps' | 'chartSeq'>(this, { chart: false, driver: false, deps: false, chartSeq: false });
  }

  /** A preset from now; a new period selects the first canal. */
  async choosePreset(period: Exclude<IssuePeriod, '自定义'>): Promise<void> {
    const r = presetRange(period, this.deps.now());
    runInAction(() => {
      this.period = period;
      this.beginTime = r.beginTime;
      this.endTime = r.endTime;
    });
    await this.loadChart();
  }

  /** A picked range: local midnight of its first and of its last day. */
  async chooseRange(first: Date, last: Date): Promise<void> {
    runInAction(() => {
      this.period = '自定义';
      this.beginTime = midnight(first);
      this.endTime = midnight(last);
    });
    await this.loadChart();
  }

  /** The chart rows; the newest request wins, a failed one leaves everything as it was. */
  async loadChart(): Promise<void> {
    const seq = ++this.chartSeq;
    const body = await this.deps.post(adapter.endpoints.statistics, { irrigated: this.deps.district(), beginTime: this.beginTime, endTime: this.endTime });
    // No answer (undefined) leaves everything; a null body is no rows.
    if (seq !== this.chartSeq || body === undefined) return;
    this.chart.setRows(Array.isArray(body) ? body.filter((r): r is Json => typeof r === 'object' && r !== null) : []);
    await this.restartList();
  }

  selectCanal(index: number): Promise<void> {
    this.chart.select(index);
    return this.restartList();
  }

  restartList(): Promise<void> {
    return this.driver.onRefreshDataList();
  }

  setLandscape(on: boolean): void {
    this.landscape = on;
  }
}
