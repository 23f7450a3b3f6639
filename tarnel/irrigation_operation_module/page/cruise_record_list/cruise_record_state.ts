import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';
import { PagedListDriver } from '../../../widgets/listview/paged_list_driver';

type Row = Record<string, unknown>;

export interface CruiseRecordDeps {
  getEnum(): Promise<HttpResponse | null>;
  postPage(body: Record<string, unknown>): Promise<HttpResponse | null>;
  project(): { id: number; name: string; instanceId: string } | null;
  /** The service base as a full URL. */
  baseUrl: string;
  userId(): string;
  pageSize: number;
}

/** Prepares a record for the general inspection card. */
export function cardRow(row: Row, dailyTitle: string, detailText: string): Row {
  return {
    ...row,
    title: row.title === null || row.title === undefined ? dailyTitle : row.title,
    record: row.problemNum,
    beginDate: row.beginTime,
    enterWidth: 40,
    enterText: detailText,
    enterColor: 0xff3c97f5,
  };
}

/** The inspection records of the current project, filtered by period, problems and inspector. */
export class CruiseRecordState {
  period = 'THREE_MONTH';
  problem = '';
  userId = '';
  enumsLoaded = false;
  readonly driver: PagedListDriver<Row>;

  constructor(
    private readonly deps: CruiseRecordDeps,
    private readonly texts: { daily: string; detail: string },
  ) {
    this.driver = new PagedListDriver<Row>((page) => this.fetchPage(page));
    makeObservable(this, { period: observable, problem: observable, userId: observable, enumsLoaded: observable, setPeriod: action, setProblem: action, setOwn: action });
  }

  /** The vocabularies first; the first page only once they came. */
  async start(): Promise<void> {
    const res = await this.deps.getEnum();
    if (!res || res.data === null || res.data === undefined) return;
    this.enumsLoaded = true;
    await this.driver.load();
  }

  body(page: number): Record<string, unknown> {
    return {
      projectId: String(this.deps.project()?.id ?? 0),
      problem: this.problem,
      period: this.period,
      pageSize: this.deps.pageSize,
      currentPage: page,
      userId: this.userId,
    };
  }

  private async fetchPage(page: number) {
    const res = await this.deps.postPage(this.body(page));
    const data = res?.data as Row | null | undefined;
    if (!data || typeof data !== 'object' || !Array.isArray(data.content)) return null;
    const rows = (data.content as unknown[]).filter((r): r is Row => r !== null && typeof r === 'object').map((r) => cardRow(r, this.texts.daily, this.texts.detail));
    return { rows, totalPage: typeof data.totalPage === 'number' ? data.totalPage : 0 };
  }

  /** A new first page; an answer to a request before it is dropped by the list driver. */
  restart(): Promise<void> {
    return this.driver.onRefreshDataList();
  }

  setPeriod(value: string): Promise<void> {
    this.period = value;
    return this.restart();
  }

  setProblem(value: string): Promise<void> {
    this.problem = value;
    return this.restart();
  }

  setOwn(value: string): Promise<void> {
    this.userId = value === 'OWN' ? this.deps.userId() : '';
    return this.restart();
  }

  /** The replay's argument for a daily record; null for any other record (and for one without id). */
  replayArgument(row: Row): string | 'noId' | null {
    if (row.type !== 'DAILY') return null;
    if (row.id === null || row.id === undefined) return 'noId';
    const p = this.deps.project();
    return JSON.stringify({ prjId: p?.id ?? 0, name: p?.name ?? '', instanceid: p?.instanceId ?? '', baseUrl: this.deps.baseUrl, cruiseId: Math.trunc(Number(row.id)) });
  }
}
