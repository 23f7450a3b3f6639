import { makeAutoObservable, observable, runInAction } from 'mobx';
import { SearchKeyword } from '../../../../../widgets/listview/local_search';
import { districtQuery, isObject, officeHttp, type Json, type OfficeHttp } from '../../office_api';
import { WARNING_TABS, type WarningTab } from './warning_rows';

/** One tab: its rows once an answer with a body came (null till then) and its own filter. */
export class WarningListState {
  rows: Json[] | null = null;
  readonly keyword = new SearchKeyword();
  private disposed = false;

  constructor(
    readonly tab: WarningTab,
    private readonly http: OfficeHttp = officeHttp,
  ) {
    makeAutoObservable<this, 'disposed' | 'http'>(this, { tab: false, keyword: false, disposed: false, http: false, rows: observable.ref });
  }

  async load(): Promise<void> {
    if (this.tab.path === null) return;
    const r = await this.http.get(this.tab.path, districtQuery(this.tab.query), { isOffline: false }).catch(() => null);
    // No answer, or one without a body, keeps the tab loading.
    if (this.disposed || !r || !Array.isArray(r.data)) return;
    const rows = r.data.filter(isObject);
    runInAction(() => {
      this.rows = rows;
    });
  }

  dispose(): void {
    this.disposed = true;
    this.keyword.dispose();
  }
}

/** "告警列表": four tabs, all loading at once, each keeping its rows and filter. */
export class WarningStatisticsState {
  index = 0;
  readonly tabs: WarningListState[];

  constructor(http: OfficeHttp = officeHttp) {
    this.tabs = WARNING_TABS.map((t) => new WarningListState(t, http));
    makeAutoObservable(this, { tabs: false });
  }

  setIndex(i: number): void {
    this.index = i;
  }

  start(): void {
    for (const t of this.tabs) void t.load();
  }

  dispose(): void {
    for (const t of this.tabs) t.dispose();
  }
}
