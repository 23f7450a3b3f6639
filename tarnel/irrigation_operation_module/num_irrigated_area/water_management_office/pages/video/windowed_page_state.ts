// A paged list over a window of time, fifteen a page from page 0. A refresh or a new window starts
// again; a count from an answer of before it is dropped.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../../../service/http_service';
import { PagedListDriver, type PageAnswer } from '../../../../../widgets/listview/paged_list_driver';
import type { ListWindow } from './alarm_windows';

type Json = Record<string, unknown>;
export const WINDOW_PAGE_SIZE = 15;
export type WindowPost = (url: string, body: Json) => Promise<HttpResponse | null>;

/** What differs between the lists: where to ask, what else the body carries, where the rows are. */
export interface WindowedPageSettings {
  url: string;
  /** The list's own fields of the body, beside the page and the window. */
  fields: Json;
  /** The answer's field with the page's rows. */
  rowsKey: string;
  /** The window of a range picked by the user. */
  pick: (first: Date, last: Date) => ListWindow;
}

export class WindowedPageState {
  totalSize = 0;
  window: ListWindow;
  readonly driver: PagedListDriver<Json>;
  private generation = 0;

  constructor(
    private readonly settings: WindowedPageSettings,
    window: ListWindow,
    private readonly post: WindowPost,
  ) {
    this.window = window;
    this.driver = new PagedListDriver<Json>((page) => this.fetchPage(page));
    makeObservable(this, { totalSize: observable, window: observable.ref, chooseRange: action });
  }

  body(page: number): Json {
    return { currentPage: page, pageSize: WINDOW_PAGE_SIZE, ...this.settings.fields, startDate: this.window.start, endDate: this.window.end };
  }

  private async fetchPage(page: number): Promise<PageAnswer<Json> | null> {
    const generation = this.generation;
    const r = await this.post(this.settings.url, this.body(page));
    const data = r?.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
    const d = data as Json;
    const found = d[this.settings.rowsKey];
    const rows = Array.isArray(found) ? found.filter((x): x is Json => typeof x === 'object' && x !== null) : [];
    if (generation === this.generation) runInAction(() => (this.totalSize = typeof d.totalSize === 'number' ? d.totalSize : 0));
    return { rows, totalPage: typeof d.totalPage === 'number' ? d.totalPage : 0 };
  }

  /** A pull: the same window from page 0. */
  refresh(): Promise<void> {
    this.generation++;
    return this.driver.onRefreshDataList();
  }

  chooseRange(first: Date, last: Date): Promise<void> {
    this.window = this.settings.pick(first, last);
    return this.refresh();
  }
}
