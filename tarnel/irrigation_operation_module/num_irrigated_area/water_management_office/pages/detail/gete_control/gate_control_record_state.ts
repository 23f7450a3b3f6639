// One gate's operation log over a window of days, fifteen a page from page 0.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../../../../service/http_service';
import { PagedListDriver, type PageAnswer } from '../../../../../../widgets/listview/paged_list_driver';
import { logLabel, pickedLogWindow, type ListWindow } from '../../video/alarm_windows';
import { GATE_URLS } from '../instrument/gate_requests';

type Json = Record<string, unknown>;
export const LOG_PAGE_SIZE = 15;
export type LogPost = (url: string, body: Json) => Promise<HttpResponse | null>;

export class GateControlRecordState {
  totalSize = 0;
  window: ListWindow;
  readonly driver: PagedListDriver<Json>;
  private generation = 0;

  constructor(
    readonly id: number,
    private readonly post: LogPost,
    now: Date = new Date(),
  ) {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    this.window = { start, end: now.getTime(), label: logLabel(start, now.getTime(), now) };
    this.driver = new PagedListDriver<Json>((page) => this.fetchPage(page));
    makeObservable(this, { totalSize: observable, window: observable.ref, chooseRange: action });
  }

  body(page: number): Json {
    return { currentPage: page, id: this.id, pageSize: LOG_PAGE_SIZE, startDate: this.window.start, endDate: this.window.end };
  }

  private async fetchPage(page: number): Promise<PageAnswer<Json> | null> {
    const generation = this.generation;
    const r = await this.post(GATE_URLS.record, this.body(page));
    const data = r?.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
    const d = data as Json;
    const rows = Array.isArray(d.content) ? d.content.filter((x): x is Json => typeof x === 'object' && x !== null) : [];
    if (generation === this.generation) runInAction(() => (this.totalSize = typeof d.totalSize === 'number' ? d.totalSize : 0));
    return { rows, totalPage: typeof d.totalPage === 'number' ? d.totalPage : 0 };
  }

  refresh(): Promise<void> {
    this.generation++;
    return this.driver.onRefreshDataList();
  }

  chooseRange(first: Date, last: Date): Promise<void> {
    this.window = pickedLogWindow(first, last);
    return this.refresh();
  }
}
