// One camera's intrusion alarms in a window, fifteen a page from page 0. A refresh or a new window
// starts again; answers from before it are dropped.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../../../service/http_service';
import { PagedListDriver, type PageAnswer } from '../../../../../widgets/listview/paged_list_driver';
import { pickedAlarmWindow, type ListWindow } from './alarm_windows';

type Json = Record<string, unknown>;
export const ALARM_PAGE_URL = '/services/vrel-digital-irrigated/api/SGS/camera/alarm/record/page';
export const ALARM_PAGE_SIZE = 15;

export type AlarmPost = (url: string, body: Json) => Promise<HttpResponse | null>;

export class InvadeAlarmState {
  totalSize = 0;
  window: ListWindow;
  readonly driver: PagedListDriver<Json>;
  private generation = 0;

  constructor(
    readonly deviceSerial: string,
    readonly channelNo: number,
    window: ListWindow,
    private readonly post: AlarmPost,
  ) {
    this.window = window;
    this.driver = new PagedListDriver<Json>((page) => this.fetchPage(page));
    makeObservable(this, { totalSize: observable, window: observable.ref, chooseRange: action });
  }

  body(page: number): Json {
    return { currentPage: page, pageSize: ALARM_PAGE_SIZE, deviceSerial: this.deviceSerial, channelNo: this.channelNo, startDate: this.window.start, endDate: this.window.end };
  }

  private async fetchPage(page: number): Promise<PageAnswer<Json> | null> {
    const generation = this.generation;
    const r = await this.post(ALARM_PAGE_URL, this.body(page));
    const data = r?.data;
    if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return null;
    const d = data as Json;
    const rows = Array.isArray(d.items) ? d.items.filter((x): x is Json => typeof x === 'object' && x !== null) : [];
    if (generation === this.generation) runInAction(() => (this.totalSize = typeof d.totalSize === 'number' ? d.totalSize : 0));
    return { rows, totalPage: typeof d.totalPage === 'number' ? d.totalPage : 0 };
  }

  /** A pull: the same window from page 0. */
  refresh(): Promise<void> {
    this.generation++;
    return this.driver.onRefreshDataList();
  }

  chooseRange(first: Date, last: Date): Promise<void> {
    this.window = pickedAlarmWindow(first, last);
    return this.refresh();
  }
}
