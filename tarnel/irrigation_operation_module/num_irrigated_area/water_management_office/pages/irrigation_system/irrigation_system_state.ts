/*
 * Loads several lists at once and keeps the selected tab and the search keyword next to them. The
 * page state builds one list state per config, and start() fires their loads without waiting for
 * one another. systemRowsOf turns each answer into display rows by the config's kind. Rows stay
 * null until an answer has been handled, which tells a list still loading from an empty one.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { SearchKeyword } from '../../../../../widgets/listview/local_search';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { districtQuery, officeHttp, type OfficeHttp } from '../../office_api';
import type { SystemListConfig } from './irrigation_system_config';
import { systemRowsOf, type SystemRows } from './system_rows';

/** One list of the page: loaded once; a failed or empty answer counts as no rows. */
export class SystemListState {
  rows: SystemRows | null = null;
  private disposed = false;

  constructor(
    readonly config: SystemListConfig,
    private readonly http: OfficeHttp = officeHttp,
  ) {
    // The rows are replaced whole, so a reference is enough for MobX to track; changing a row in
    // place would not notify observers.
    makeAutoObservable<this, 'disposed' | 'http'>(this, { config: false, disposed: false, http: false, rows: observable.ref });
  }

  async load(): Promise<void> {
    const query = this.config.district ? districtQuery() : null;
    const r = await this.http.get(this.config.path, query, { isOffline: false }).catch(() => null);
    // Disposing does not cancel the request, so the check has to come after the await: an answer
    // that arrives late is dropped here.
    if (this.disposed) return;
    runInAction(() => {
      this.rows = systemRowsOf(this.config.kind, r?.data);
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The tab and the keyword; a tab switch empties the field and the keyword. */
export class IrrigationSystemPageState {
  tab = 0;
  readonly keyword = new SearchKeyword();
  readonly controller = new TextEditingController();
  readonly lists: SystemListState[];

  constructor(configs: readonly SystemListConfig[], http: OfficeHttp = officeHttp) {
    this.lists = configs.map((c) => new SystemListState(c, http));
    makeAutoObservable(this, { keyword: false, controller: false, lists: false });
  }

  start(): void {
    for (const l of this.lists) void l.load();
  }

  selectTab(i: number): void {
    this.tab = i;
    this.controller.clear();
    this.keyword.clear();
  }

  dispose(): void {
    this.keyword.dispose();
    for (const l of this.lists) l.dispose();
  }
}
