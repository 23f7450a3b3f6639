/*
 * Keeps the alarms of one camera for a date range and fetches them page by page. Opening,
 * refreshing and choosing a range all end in getWarningData, which reads the current range and
 * page and hands a usable answer to take. A generation number ties an answer to the list it was
 * asked for, and a flag keeps pages of the same list from overlapping. The range must be set
 * before loading, since the query is built from the fields.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../../../service/http_service';
import { startOfDay, startOfNextDay } from '../../../../../utils/day_bounds';

export const CAMERA_ALARM_URL = '/services/vrel-mosk/api/app/camera/alarm/record/page';

export type AlarmRow = Record<string, unknown>;

export interface WarningVideoListDeps {
  get(url: string, query: Record<string, unknown>): Promise<HttpResponse | null>;
}

const label = (ms: number): string => dayjs(ms).format('YY/MM/DD');

/** The intrusion alarms of one camera over a range, page by page. */
export class WarningVideoListState {
  alarmRows: AlarmRow[] = [];
  currentPage = 0;
  totalPage = 0;
  totalSize = 0;
  startDate = 0;
  endDate = 0;
  dateLabel = '';
  /**
   * Raised by clear; a request remembers the value it started with, and a mismatch marks its
   * answer as stale.
   */
  private generation = 0;
  private inFlight = false;
  private alive = true;

  constructor(
    private readonly deviceSerial: string,
    private readonly channelNo: number,
    private readonly deps: WarningVideoListDeps,
  ) {
    // alarmRows is tracked by reference, so it must be replaced, not pushed to, for the view to
    // redraw. The two dates are left out because they only feed the query.
    makeObservable<WarningVideoListState, 'take' | 'clear'>(this, {
      alarmRows: observable.ref,
      currentPage: observable,
      totalPage: observable,
      totalSize: observable,
      dateLabel: observable,
      take: action,
      clear: action,
      setRange: action,
    });
  }

  /** Today from midnight to now. */
  init(now: Date = new Date()): Promise<void> {
    this.setRange(startOfDay(now), now.getTime(), label(now.getTime()));
    return this.getWarningData();
  }

  setRange(startDate: number, endDate: number, dateLabel: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.dateLabel = dateLabel;
  }

  /**
   * currentPage counts from 0 and is the next page to ask for: after two of two pages, 2 < 2 is
   * false. Before the first answer 0 < 0 is false too.
   */
  get hasMore(): boolean {
    return this.currentPage < this.totalPage;
  }

  async getWarningData(): Promise<void> {
    // One page at a time; an answer from before a refresh or a new range is dropped.
    if (this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    try {
      const response = await this.deps.get(CAMERA_ALARM_URL, {
        currentPage: this.currentPage,
        deviceSerial: this.deviceSerial,
        channelNo: this.channelNo,
        startDate: this.startDate,
        endDate: this.endDate,
      });
      if (!this.alive || generation !== this.generation || !response) return;
      const data = response.data as { items?: unknown; totalPage?: unknown; totalSize?: unknown } | null;
      if (!data || typeof data !== 'object') return;
      this.take(data);
    } finally {
      // After a clear the flag belongs to the newer request, so an old one finishing late must not
      // release it.
      if (generation === this.generation) this.inFlight = false;
    }
  }

  /**
   * Appends the page and moves on even when items is missing; a total that is not a number counts
   * as 0.
   */
  private take(data: { items?: unknown; totalPage?: unknown; totalSize?: unknown }): void {
    const items = Array.isArray(data.items) ? data.items.filter((r): r is AlarmRow => typeof r === 'object' && r !== null) : [];
    this.alarmRows = [...this.alarmRows, ...items];
    this.totalPage = typeof data.totalPage === 'number' ? data.totalPage : 0;
    this.currentPage += 1;
    this.totalSize = typeof data.totalSize === 'number' ? data.totalSize : 0;
  }

  /** The end of the list was reached. */
  loadMore(): void {
    if (this.hasMore) void this.getWarningData();
  }

  /**
   * Releasing the flag lets the new first page go out while an old request is pending. The totals
   * stay until the next answer replaces them.
   */
  private clear(): void {
    this.generation++;
    this.inFlight = false;
    this.alarmRows = [];
    this.currentPage = 0;
  }

  _onRefreshDataList(): void {
    this.clear();
    void this.getWarningData();
  }

  /** A range picked in the picker covers whole days: it ends at the midnight after its last day. */
  timeRangeChoose(start: Date, end: Date): void {
    const same = label(start.getTime()) === label(end.getTime());
    this.setRange(start.getTime(), startOfNextDay(end), same ? label(start.getTime()) : `${label(start.getTime())}-${label(end.getTime())}`);
    this._onRefreshDataList();
  }

  dispose(): void {
    this.alive = false;
  }
}
