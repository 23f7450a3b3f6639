// The record list of one station: the station's records still kept on the device as the list's
// leading rows, then the server's pages under the chosen filters. Only the newest filter's answers
// are taken (the paged list drops the others).
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import { PagedListDriver, type PageAnswer } from '../../../widgets/listview/paged_list_driver';
import { localdataStore, type Localdata } from '../../bean/localdata';
import { keptHandlings } from '../../utils/kept_handling';
import { stationRecordQueue } from '../../utils/station_record_queue';
import { keptItem, listQuery, parseListStation, RECORD_LIST_URL, serverItems, type ListStation, type RecordItem, type RecordTypeLabel } from './station_record_list_rules';
import type { Json } from './station_record_rules';

export interface RecordListDeps {
  get(url: string, query: Json): Promise<HttpResponse | null>;
  kept(): Promise<Localdata[]>;
  /** Work orders whose handling is kept on the device. */
  keptHandlings(): Promise<string[]>;
  sendKept(): Promise<void>;
}

export const defaultRecordListDeps: RecordListDeps = {
  get: (url, query) => getHttp(url, query, null, { loading: tr('加载中...') }),
  kept: () => localdataStore.list(),
  keptHandlings: async () => (await keptHandlings.list()).map((h) => h.workOrderICode),
  sendKept: () => stationRecordQueue.send(),
};

export class StationRecordListState {
  readonly station: ListStation;
  readonly driver: PagedListDriver<RecordItem>;
  kept: RecordItem[] = [];
  keptWorkOrders: string[] = [];
  num = 0;
  typeLabel: RecordTypeLabel = '全部';
  recorder = '';
  /** Moves on with every new first page: a count answered for an older filter is not shown. */
  private generation = 0;
  private keptReads = 0;
  private closed = false;

  constructor(json: string, private readonly deps: RecordListDeps = defaultRecordListDeps) {
    this.station = parseListStation(json);
    this.driver = new PagedListDriver<RecordItem>((page) => this.fetchPage(page));
    makeAutoObservable<StationRecordListState, 'deps' | 'generation' | 'keptReads' | 'closed' | 'fetchPage'>(this, {
      deps: false,
      station: false,
      driver: false,
      generation: false,
      keptReads: false,
      closed: false,
      fetchPage: false,
      pull: false,
      kept: observable.ref,
      keptWorkOrders: observable.ref,
    });
  }

  /** The server's records loaded so far, in answer order. */
  serverRows(): Json[] {
    return this.driver.rows.filter((i) => !i.kept).map((i) => i.row);
  }

  hasKeptHandling(row: Json): boolean {
    return typeof row.workOrderICode === 'string' && this.keptWorkOrders.includes(row.workOrderICode);
  }

  /** Once the list is mounted: the kept records and the first page. */
  start(): void {
    void this.loadKept();
    void this.driver.load();
  }

  close(): void {
    this.closed = true;
  }

  private async fetchPage(page: number): Promise<PageAnswer<RecordItem> | null> {
    const generation = this.generation;
    const r = await this.deps.get(RECORD_LIST_URL, listQuery(this.station.iCode, page, this.typeLabel, this.recorder));
    const data = r?.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const d = data as Json;
    if (generation === this.generation && !this.closed && typeof d.num === 'number') {
      const num = d.num;
      runInAction(() => (this.num = num));
    }
    // Without a page count the first page is the last; a later page keeps the count known.
    const totalPage = typeof d.pageTotal === 'number' ? d.pageTotal : page === 0 ? 0 : this.driver.totalPage;
    return { rows: serverItems(d.content), totalPage };
  }

  /** The list from page 0 under the filters in force; the kept rows stay ahead of it. */
  refresh(): Promise<void> {
    this.generation++;
    const loading = this.driver.onRefreshDataList();
    this.showKept(this.kept);
    void this.loadKept();
    return loading;
  }

  /** A pull sends the kept records first, then lists afresh. */
  readonly pull = async (): Promise<void> => {
    try {
      await this.deps.sendKept();
    } catch (e) {
      console.warn('the kept records could not be sent', e instanceof Error ? e.message : e);
    }
    if (!this.closed) await this.refresh();
  };

  chooseType(label: RecordTypeLabel): void {
    this.typeLabel = label;
    void this.refresh();
  }

  search(text: string): void {
    this.recorder = text.trim();
    void this.refresh();
  }

  /** Reads the kept records and handlings again; the server's rows stay as they are. */
  async loadKept(): Promise<void> {
    const read = ++this.keptReads;
    let kept: Localdata[] = [];
    let handlings: string[] = [];
    try {
      kept = (await this.deps.kept()).filter((k) => k.stationICode === this.station.iCode);
      handlings = await this.deps.keptHandlings();
    } catch (e) {
      console.warn('the kept records could not be read', e instanceof Error ? e.message : e);
    }
    if (this.closed || read !== this.keptReads) return;
    this.keptWorkOrders = handlings;
    this.showKept(kept.map((k) => keptItem(k)));
  }

  /**
   * Puts `kept` ahead of the server's rows in the driver's row list and shows it. A page answered
   * later is appended to this same list by the driver.
   */
  private showKept(kept: RecordItem[]): void {
    this.kept = kept;
    const rows = [...kept, ...this.driver.rows.filter((i) => !i.kept)];
    this.driver.rows = rows;
    const list = this.driver.key.currentState;
    list?.loadingData(false, rows, this.driver.totalPage, this.driver.loaded, list.generation);
  }
}
