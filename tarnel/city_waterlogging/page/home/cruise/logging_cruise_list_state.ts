// The uploaded waterlogging patrols, fifteen at a time, with their filters. Only the newest request's
// answer is used, and one next-page request runs at a time.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { TimeUtils } from '../../../../utils/time_utils';
import { LatestRequest } from '../../../../utils/latest_request';
import { beginTimeOf, mergePage, PATROL_SPANS } from '../../../../widgets/patrol/patrol_list_span';
import { LOGGING_API, LOGGING_QUALIFIED_MS } from '../inspection/logging_patrol';

export const CRUISE_PAGE_URL = `${LOGGING_API}/WLC/logging/cruise/page`;

type Json = Record<string, unknown>;

export const TIME_RANGES = PATROL_SPANS;
export { beginTimeOf };
export const PROBLEM_FILTERS = [
  { number: 1, value: '全部', key: null },
  { number: 2, value: '有问题', key: 'PROBLEM' },
  { number: 3, value: '正常', key: 'NORMAL' },
] as const;

export function cruisePageBody(p: { page: number; range: number; problem: number | null; opened: number; self: boolean; text: string }): Json {
  const body: Json = { currentPage: p.page, pageSize: 15, beginTime: beginTimeOf(p.range, p.opened), endTime: p.opened, self: p.self, logging: p.text };
  const key = PROBLEM_FILTERS.find((f) => f.number === p.problem)?.key;
  if (key) body.proplem = key;
  return body;
}

export const isQualified = (durationMs: unknown): boolean => Number(durationMs) >= LOGGING_QUALIFIED_MS;
/** "1.235公里"'s number part: three decimals always. */
export const mileageText = (length: unknown): string => {
  const n = Number(length);
  return (Number.isFinite(n) ? n : 0).toFixed(3);
};
export const durationText = (durationMs: unknown): string => TimeUtils.sec_to_time(Number(durationMs) / 1000);

export interface CruiseListDeps {
  post(url: string, body: Json): Promise<unknown>;
  now(): number;
}

export class LoggingCruiseListState {
  self = false;
  range = 2;
  problem: number | null = null;
  text = '';
  rows: Json[] = [];
  total = 0;
  totalPage = 0;
  private nextPage = 0;
  /** A refresh is loading page 0: no next page until it is in. */
  private firstPageDue = false;
  private loadingMore = false;
  readonly opened: number;
  private readonly latest = new LatestRequest();

  constructor(private readonly deps: CruiseListDeps) {
    this.opened = deps.now();
    makeAutoObservable<LoggingCruiseListState, 'deps' | 'latest' | 'loadingMore'>(this, { deps: false, latest: false, loadingMore: false, rows: observable.ref });
  }

  get hasMore(): boolean {
    // While a refresh loads its first page the counters describe the old rows: a next page asked now
    // would overtake the refresh and append to rows the refresh replaces.
    return !this.firstPageDue && this.nextPage < this.totalPage;
  }

  private body(page: number): Json {
    return cruisePageBody({ page, range: this.range, problem: this.problem, opened: this.opened, self: this.self, text: this.text });
  }

  private apply(answer: unknown, page: number): void {
    const merged = mergePage(answer, page, this.rows);
    if (!merged) return;
    runInAction(() => {
      this.rows = merged.rows;
      this.totalPage = merged.totalPage;
      this.total = merged.totalSize;
      this.nextPage = merged.nextPage;
    });
  }

  /** From page 0 again; an older answer still on its way is dropped. */
  async refresh(): Promise<void> {
    this.loadingMore = false;
    this.firstPageDue = true;
    const answer = await this.latest.run(() => this.deps.post(CRUISE_PAGE_URL, this.body(0)).catch(() => null));
    if (answer === undefined) return;
    this.apply(answer, 0);
    runInAction(() => (this.firstPageDue = false));
  }

  async loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    const page = this.nextPage;
    const answer = await this.latest.run(() => this.deps.post(CRUISE_PAGE_URL, this.body(page)).catch(() => null));
    this.loadingMore = false;
    // A failed page is offered again by the list's retry, not asked over and over while the end is in view.
    if (answer === null) throw new Error('cruise page failed');
    if (answer !== undefined) this.apply(answer, page);
  }

  setText(t: string): void {
    this.text = t;
    void this.refresh();
  }
  toggleSelf(): void {
    this.self = !this.self;
    void this.refresh();
  }
  setRange(n: number): void {
    this.range = n;
    void this.refresh();
  }
  setProblem(n: number): void {
    this.problem = n;
    void this.refresh();
  }
  dispose(): void {
    this.latest.close();
  }
}
