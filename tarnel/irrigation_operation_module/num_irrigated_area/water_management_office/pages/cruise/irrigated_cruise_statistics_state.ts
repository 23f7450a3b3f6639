// The patrol statistics: the period, the chart rows per section and the patrols of the selected one.
import { makeAutoObservable, runInAction } from 'mobx';
import { PagedListDriver } from '../../../../../widgets/listview/paged_list_driver';
import { ISSUE_PERIODS, presetRange, type IssuePeriod } from '../ticket/irrigated_ticket_statistics_state';
import { CruiseChartState } from './cruise_chart_state';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const API = '/services/vrel-digital-irrigated/api/IGRP/';
export const CRUISE_STATISTICS_URL = `${API}canal/cruise/statistics`;
export const CANAL_CRUISE_PAGE_URL = `${API}canal/cruise/page`;
export const CRUISE_PERIODS = ISSUE_PERIODS;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

export interface CruiseStatisticsDeps {
  /** The body; undefined when no answer came. */
  get(url: string, query: Json): Promise<unknown>;
  post(url: string, body: Json): Promise<unknown>;
  district(): string;
  now(): number;
}

export class IrrigatedCruiseStatisticsState {
  period: IssuePeriod = '近1周';
  beginTime = 0;
  endTime = 0;
  landscape = false;
  totalSize = 0;
  /** The first answer came: the chart and the list replace the loading display. */
  hasRows = false;
  readonly chart = new CruiseChartState();
  readonly driver: PagedListDriver<Json>;
  private chartSeq = 0;

  constructor(private readonly deps: CruiseStatisticsDeps) {
    this.driver = new PagedListDriver<Json>(async (page) => {
      const body = { irrigated: deps.district(), beginTime: this.beginTime, endTime: this.endTime, canal: this.chart.selectedCode, currentPage: page, pageSize: 15 };
      const answer = await deps.post(CANAL_CRUISE_PAGE_URL, body);
      if (!isObject(answer)) return null;
      runInAction(() => (this.totalSize = Number(answer.totalSize) || 0));
      return { rows: Array.isArray(answer.content) ? answer.content.filter(isObject) : [], totalPage: Number(answer.totalPage) || 0 };
    });
    makeAutoObservable<IrrigatedCruiseStatisticsState, 'deps' | 'chartSeq'>(this, { chart: false, driver: false, deps: false, chartSeq: false });
  }

  /** A preset ends now. */
  async choosePreset(period: Exclude<IssuePeriod, '自定义'>): Promise<void> {
    const r = presetRange(period, this.deps.now());
    runInAction(() => {
      this.period = period;
      this.beginTime = r.beginTime;
      this.endTime = r.endTime;
    });
    await this.loadChart();
  }

  /** A picked range runs from the first day's local midnight to the last day's. */
  async chooseRange(first: Date, last: Date): Promise<void> {
    runInAction(() => {
      this.period = '自定义';
      this.beginTime = midnight(first);
      this.endTime = midnight(last);
    });
    await this.loadChart();
  }

  /** The newest request wins; a failed one and an empty answer change nothing. */
  async loadChart(): Promise<void> {
    const seq = ++this.chartSeq;
    const body = await this.deps.get(CRUISE_STATISTICS_URL, { iCode: this.deps.district(), beginTime: this.beginTime, endTime: this.endTime });
    if (seq !== this.chartSeq || !Array.isArray(body)) return;
    const rows = body.filter(isObject);
    if (rows.length === 0) return;
    this.chart.setRows(rows);
    runInAction(() => (this.hasRows = true));
    await this.restartList();
  }

  selectSection(index: number): Promise<void> {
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
