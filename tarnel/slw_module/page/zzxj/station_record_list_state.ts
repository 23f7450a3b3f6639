// The record list of one station: the server's pages under the chosen filters, after the station's
// records still kept on the device. Only the newest filter's answers are taken.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import { localdataStore, type Localdata } from '../../bean/localdata';
import { keptHandlings } from '../../utils/kept_handling';
import { stationRecordQueue } from '../../utils/station_record_queue';
import { listQuery, parseListStation, RECORD_LIST_URL, type ListStation, type RecordTypeLabel } from './station_record_list_rules';
import type { Json } from './station_record_rules';

export interface RecordListDeps {
  get(url: string, query: Json): Promise<HttpResponse | null>;
  kept(): Promise<Localdata[]>;
  /** Work orders whose handling is kept on the device. */
  keptHandlings(): Promise<string[]>;
  sendKept(): Promise<void>;
}

export const defaultRecordListDeps: RecordListDeps = {
  get: (url, query) => getHttp(url, query, '加载中...', { isOffline: false }),
  kept: () => localdataStore.list(),
  keptHandlings: async () => (await keptHandlings.list()).map((h) => h.workOrderICode),
  sendKept: () => stationRecordQueue.send(),
};

export class StationRecordListState {
  readonly station: ListStation;
  rows: Json[] = [];
  kept: Localdata[] = [];
  keptWorkOrders: string[] = [];
  pageNum = 0;
  pageTotal: number | null = null;
  num = 0;
  typeLabel: RecordTypeLabel = '全部';
  recorder = '';
  private generation = 0;
  private inFlight = false;
  private closed = false;

  constructor(json: string, private readonly deps: RecordListDeps = defaultRecordListDeps) {
    this.station = parseListStation(json);
    makeAutoObservable<StationRecordListState, 'deps' | 'generation' | 'inFlight' | 'closed'>(this, {
      deps: false,
      station: false,
      generation: false,
      inFlight: false,
      closed: false,
      rows: observable.ref,
      kept: observable.ref,
    });
  }

  get hasMore(): boolean {
    return this.pageTotal === null || this.pageNum < this.pageTotal;
  }

  start(): void {
    void this.loadKept();
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  /** The next page; one request at a time, and an answer for an older filter is dropped. */
  async load(): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    const generation = this.generation;
    let r: HttpResponse | null = null;
    try {
      r = await this.deps.get(RECORD_LIST_URL, listQuery(this.station.iCode, this.pageNum, this.typeLabel, this.recorder));
    } catch (e) {
      console.warn('the record list could not be loaded', e instanceof Error ? e.message : e);
    }
    if (this.closed || generation !== this.generation) return;
    runInAction(() => {
      this.inFlight = false;
      const data = r?.data;
      if (typeof data !== 'object' || data === null) return;
      const d = data as Json;
      const content = Array.isArray(d.content) ? (d.content as Json[]) : [];
      this.rows = [...this.rows, ...content];
      this.pageTotal = typeof d.pageTotal === 'number' ? d.pageTotal : this.pageTotal ?? 0;
      if (typeof d.num === 'number') this.num = d.num;
      this.pageNum += 1;
    });
  }

  /** At the list's end: the next page when one is known to exist. */
  reachedEnd(): void {
    if (this.pageTotal !== null && this.pageNum < this.pageTotal) void this.load();
  }

  refresh(): void {
    this.generation++;
    this.inFlight = false;
    this.rows = [];
    this.pageNum = 0;
    this.pageTotal = null;
    void this.loadKept();
    void this.load();
  }

  /** A pull sends the kept records first, then lists afresh. */
  async pull(): Promise<void> {
    try {
      await this.deps.sendKept();
    } catch (e) {
      console.warn('the kept records could not be sent', e instanceof Error ? e.message : e);
    }
    if (!this.closed) this.refresh();
  }

  chooseType(label: RecordTypeLabel): void {
    this.typeLabel = label;
    this.refresh();
  }

  search(text: string): void {
    this.recorder = text.trim();
    this.refresh();
  }

  async loadKept(): Promise<void> {
    let kept: Localdata[] = [];
    let handlings: string[] = [];
    try {
      kept = (await this.deps.kept()).filter((k) => k.stationICode === this.station.iCode);
      handlings = await this.deps.keptHandlings();
    } catch (e) {
      console.warn('the kept records could not be read', e instanceof Error ? e.message : e);
    }
    if (this.closed) return;
    runInAction(() => {
      this.kept = kept;
      this.keptWorkOrders = handlings;
    });
  }
}
