import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';

/** What the page hands the list through its props; read afresh at every call. */
export interface PagingCallbacks {
  getDataList?: () => unknown;
  onRefreshDataList?: () => unknown;
}

export type FooterKind = 'failed' | 'loading' | 'end';

export function footerKind(errorText: string, currentPage: number, totalPage: number): FooterKind {
  if (errorText !== '') return 'failed';
  return currentPage < totalPage ? 'loading' : 'end';
}

const FOOTER_KEYS: Record<FooterKind, string> = { failed: '加载失败', loading: '加载中', end: '没有更多数据啦' };

export function footerText(kind: FooterKind): string {
  return tr(FOOTER_KEYS[kind]);
}

// The list does not await the page; a page callback that throws is logged and does not break the list.
// `onSettled` runs once the promise a callback answers with is over, however it ended.
function callPage(callback: () => unknown, onThrow: () => void, onSettled: () => void = () => undefined): void {
  try {
    const result = callback();
    if (result instanceof Promise) {
      result.catch((e: unknown) => console.error('list callback failed', e)).finally(onSettled);
    }
  } catch (e) {
    onThrow();
    console.error('list callback failed', e);
  }
}

/**
 * The paging side of the list's state: the counters as the page last reported them, the failure mark,
 * and the two guards the page relies on — one next-page call per page while its answer is awaited, and
 * a generation that a pull or a reset moves on, so answers to requests made before it are dropped.
 */
export class ListPagingState<T = unknown> {
  errorText = '';
  isLoading = false;
  items: T[] = [];
  totalPage = 1;
  currentPage = 0;
  /** The row-card code in force; read from the list once, when it starts. */
  itemType = 0;
  /** Bumped by every accepted report; rows appended in place to `items` show at the next render. */
  revision = 0;
  /** Moves on at every pull and reset; a report made for an older generation is dropped. */
  generation = 0;
  /** The page count at which the list last asked for more; null when no request is awaited. */
  private pendingAt: number | null = null;
  /**
   * The page is loading its first page itself (after a pull or a reset, or while it reports
   * `isLoading`): the list's counters still describe the old rows, so asking for "the next page" now
   * would ask a page the refresh asks too.
   */
  private firstPageDue = false;

  constructor(private readonly callbacks: () => PagingCallbacks) {
    makeAutoObservable<ListPagingState<T>, 'callbacks'>(this, { items: observable.ref, callbacks: false });
  }

  start(items: T[], loadingPage: number, totalPage: number): void {
    this.isLoading = true;
    this.items = items;
    this.currentPage = loadingPage;
    this.totalPage = totalPage;
    this.revision++;
  }

  /**
   * Stores what the page reports. `generation`, when given, is the value of `generation` that the
   * page read when it sent the request; a report for an older one is an answer from before a pull.
   * Returns whether the report was taken.
   */
  loadingData(isLoading: boolean, items: T[], totalPage: number, currentPage: number, generation?: number): boolean {
    if (generation !== undefined && generation !== this.generation) return false;
    this.isLoading = isLoading;
    this.firstPageDue = isLoading;
    this.items = items;
    this.totalPage = totalPage;
    this.currentPage = currentPage;
    // Rows reported while the asked page is still out (kept records read, say) are no answer to it.
    if (this.pendingAt !== currentPage) this.pendingAt = null;
    this.revision++;
    return true;
  }

  resetData(): void {
    this.generation++;
    this.pendingAt = null;
    this.firstPageDue = true;
    this.isLoading = true;
    this.items = [];
    this.totalPage = 1;
    this.currentPage = 0;
    this.errorText = '';
    this.revision++;
  }

  error(): void {
    this.errorText = '加载失败...';
    // The failed request is over: reaching the end again may retry it.
    this.pendingAt = null;
    this.firstPageDue = false;
    this.revision++;
  }

  get footer(): FooterKind {
    return footerKind(this.errorText, this.currentPage, this.totalPage);
  }

  get canAskMore(): boolean {
    return !this.firstPageDue && this.currentPage < this.totalPage && this.pendingAt !== this.currentPage;
  }

  /** The end of the rows came into view (or is still in view after an answer). */
  reachedEnd(): boolean {
    const ask = this.callbacks().getDataList;
    if (!ask || !this.canAskMore) return false;
    const asked = this.currentPage;
    this.pendingAt = asked;
    // A retry after a failure is under way: the footer says it loads, and says it failed only if it fails again.
    if (this.errorText !== '') {
      this.errorText = '';
      this.revision++;
    }
    const release = () => {
      if (this.pendingAt === asked) this.pendingAt = null;
    };
    // A page whose request failed without a report is over too: reaching the end again asks it again.
    callPage(ask, release, () => runInAction(release));
    return true;
  }

  /** The user pulled the list down past the threshold. */
  pulled(): boolean {
    const refresh = this.callbacks().onRefreshDataList;
    if (!refresh) return false;
    this.generation++;
    this.pendingAt = null;
    this.firstPageDue = true;
    callPage(refresh, () => {
      this.firstPageDue = false;
    });
    return true;
  }
}
