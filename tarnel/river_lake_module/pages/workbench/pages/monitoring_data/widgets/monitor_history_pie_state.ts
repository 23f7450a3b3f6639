/*
 * Holds the state behind a pie of one station's status counts for a year, and loads those counts a
 * year at a time. Both init and chooseYear go through load, which marks the year as pending, waits
 * for the answer and passes the inner payload to finish. A generation number lets only the latest
 * request finish, and dispose shuts out answers that arrive afterwards.
 */
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../../../../../service/http_service';
import type { EChartPieBean } from '../../../../../../widgets/charts/pie/e_chart_bean';
import { statusSlices } from './status_slices';

export const STATUS_HISTORY_URL = '/services/vrel-mosk/api/ecological/app/station/status/history';
type Json = Record<string, unknown>;
type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

export class MonitorHistoryPieState {
  selectIndex = 0;
  /** The year the pie and legend show. */
  year = '';
  /** The year being asked for, shown in the box while it loads. */
  pendingYear: string | null = null;
  data: Json = {};
  slices: EChartPieBean[] = [];
  names: string[] = [];
  hasData = false;
  private generation = 0;
  private disposed = false;

  constructor(
    readonly stationId: number,
    private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true }),
    private readonly now: () => Date = () => new Date(),
  ) {
    // The payload, slices and names are tracked by reference, so a change shows only when the
    // whole value is replaced; editing them in place would not redraw the pie.
    makeAutoObservable<MonitorHistoryPieState, 'get' | 'now' | 'generation' | 'disposed'>(this, { get: false, now: false, generation: false, disposed: false, data: observable.ref, slices: observable.ref, names: observable.ref });
  }

  get shownYear(): string {
    return this.pendingYear ?? this.year;
  }

  init(): Promise<void> {
    return this.load(String(this.now().getFullYear()));
  }

  chooseYear(year: number): Promise<void> {
    // Slice positions differ between years because zero counts get no slice, so an index from the
    // old year must not carry over. It stays -1 even when the load fails.
    this.selectIndex = -1;
    return this.load(String(year));
  }

  /** A failed load puts the box back on the year still shown. */
  private async load(year: string): Promise<void> {
    const gen = ++this.generation;
    this.pendingYear = year;
    const r = await this.get(STATUS_HISTORY_URL, { id: this.stationId, year });
    // With 2022 asked for and then 2021, the 2022 answer holds generation 1 against a current 2
    // and is dropped, whichever arrives first.
    if (gen !== this.generation || this.disposed) return;
    const body = r && typeof r.data === 'object' && r.data !== null ? (r.data as Json) : null;
    const data = body && typeof body.data === 'object' && body.data !== null ? (body.data as Json) : null;
    // Code after an await no longer runs inside load's MobX action, so the writes are left to
    // finish, which is an action of its own.
    this.finish(year, data);
  }

  private finish(year: string, data: Json | null): void {
    this.pendingYear = null;
    if (!data) return;
    this.year = year;
    this.data = data;
    const { slices, names, hasData } = statusSlices(data);
    this.slices = slices;
    this.names = names;
    this.hasData = hasData;
  }

  select(i: number): void {
    this.selectIndex = i;
  }

  dispose(): void {
    this.disposed = true;
  }
}
