import { GlobalKey } from './global_key';
import type { CustomListViewState } from './custom_list_view';

/** One answer of a paged request: the rows of the page and the number of pages. */
export interface PageAnswer<T> {
  rows: T[];
  totalPage: number;
}

/**
 * The page side of the paged list: its row list, page counter and requests. A page hands
 * `getDataList` and `onRefreshDataList` to the list and `fetchPage` does the request of one page
 * (null on failure). An answer to a request made before a pull or a reset is dropped.
 */
export class PagedListDriver<T> {
  readonly key = new GlobalKey<CustomListViewState<T>>();
  rows: T[] = [];
  loaded = 0;
  totalPage = 1;
  private inFlight: { page: number; generation: number } | null = null;
  private asked = false;
  private dropped = false;

  constructor(
    private readonly fetchPage: (pageIndex: number) => Promise<PageAnswer<T> | null>,
    private readonly firstPageIndex: 0 | 1 = 0,
    /** A failed first page leaves the list in its loading state instead of showing it empty. */
    private readonly failedFirstPageKeepsLoading = false,
  ) {}

  readonly getDataList = (): Promise<void> => this.load();

  readonly onRefreshDataList = (): Promise<void> => {
    this.key.currentState?.resetData();
    this.rows = [];
    this.loaded = 0;
    this.totalPage = 1;
    this.inFlight = null;
    return this.load();
  };

  /**
   * Nothing was asked yet, or the last answer came while no list was shown: a list that appears now
   * must load afresh. A request still under way is delivered to the list that appeared meanwhile.
   */
  get stale(): boolean {
    return !this.asked || this.dropped;
  }

  async load(): Promise<void> {
    this.asked = true;
    this.dropped = false;
    const list = this.key.currentState;
    const generation = list?.generation ?? 0;
    const page = this.loaded;
    if (this.inFlight && this.inFlight.page === page && this.inFlight.generation === generation) return;
    this.inFlight = { page, generation };
    let answer: PageAnswer<T> | null;
    try {
      answer = await this.fetchPage(page + this.firstPageIndex);
    } catch (e) {
      console.error('page request failed', e);
      answer = null;
    }
    const current = this.key.currentState;
    if (!current) this.dropped = true;
    if (!current || current.generation !== generation) return;
    this.inFlight = null;
    if (!answer) {
      if (this.failedFirstPageKeepsLoading && this.loaded === 0) return;
      current.error();
      current.loadingData(false, this.rows, this.totalPage, this.loaded, generation);
      return;
    }
    this.rows.push(...answer.rows);
    this.totalPage = answer.totalPage;
    this.loaded = page + 1;
    current.loadingData(false, this.rows, this.totalPage, this.loaded, generation);
  }
}
