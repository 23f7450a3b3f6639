// One camera's intrusion alarms in a time window, page by page. One request at a time; an answer
// from before a refresh is dropped.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../../../../../service/http_service';

type Json = Record<string, unknown>;
export const ALARM_PAGE_URL = '/services/vrel-mosk/api/app/appNewStation/camera/alarm/record/page';

export interface InvadeQuery {
  deviceSerial: string;
  channelNo: number;
  time: number;
  timeUnit: string;
}

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

/**
 * Paging state for one query: load fetches the page at currentPage, apply appends it and moves on,
 * refresh starts again from page 0.
 */
export class MonitorInvadeState {
  rows: Json[] = [];
  currentPage = 0;
  totalPage = 0;
  totalSize = 0;
  /**
   * Raised by refresh; a request remembers the value it started with and is ignored if that has
   * changed.
   */
  private generation = 0;
  private loading = false;
  private disposed = false;

  constructor(
    private readonly q: InvadeQuery,
    private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true }),
  ) {
    // The query, the fetcher and the bookkeeping flags are not observed, since no view reads them.
    // Rows are shallow: replacing the list redraws, while the row objects stay plain.
    makeAutoObservable<MonitorInvadeState, 'q' | 'get' | 'generation' | 'loading' | 'disposed'>(this, { q: false, get: false, generation: false, loading: false, disposed: false, rows: observable.shallow });
  }

  get hasMore(): boolean {
    return this.currentPage < this.totalPage;
  }

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    const gen = this.generation;
    try {
      const r = await this.get(ALARM_PAGE_URL, { currentPage: this.currentPage, ...this.q });
      if (gen !== this.generation || this.disposed || !r || typeof r.data !== 'object' || r.data === null) return;
      this.apply(r.data as Json);
    } finally {
      // Only the current generation may release the lock; otherwise a request from before a
      // refresh would unlock while the new one still runs.
      if (gen === this.generation) this.loading = false;
    }
  }

  private apply(body: Json): void {
    const items = Array.isArray(body.items) ? body.items.filter((x): x is Json => typeof x === 'object' && x !== null) : [];
    this.rows = [...this.rows, ...items];
    // A missing total becomes 0, which makes hasMore false and ends paging. With totalPage 3,
    // pages 0, 1 and 2 are fetched and currentPage stops at 3.
    this.totalPage = typeof body.totalPage === 'number' ? body.totalPage : 0;
    this.totalSize = typeof body.totalSize === 'number' ? body.totalSize : 0;
    this.currentPage++;
  }

  /** The end of the list came into view. */
  loadMore(): void {
    if (this.hasMore) void this.load();
  }

  refresh(): void {
    this.generation++;
    // The lock is released by hand because the outdated request will not do it; without this the
    // load below would return at once.
    this.loading = false;
    this.rows = [];
    this.currentPage = 0;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
  }
}
