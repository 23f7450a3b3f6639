// The loads of the river-chief directory pages: the counts of the system home, the sub-regions of
// a region list and the chiefs of a region.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import type { HzQuery } from './hz_drill_down';

export const HZ_NUM_URL = '/services/vrel-mosk/api/app/workbench/hz/num';
export const HZ_SUB_REGION_URL = '/services/vrel-mosk/api/app/workbench/hz/sub/region/and/num';
export const HZ_CHIEFS_URL = '/services/vrel-mosk/api/app/workbench/hz/and/segment/find/by/region';

type Json = Record<string, unknown>;
export type HzGet = (url: string, query: Json | null, options: RequestOptions) => Promise<HttpResponse | null>;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const defaultHzGet: HzGet = (url, query, options) => getHttp(url, query, null, options);

function dataOf(r: HttpResponse | null): unknown {
  return r && isObject(r.data) ? r.data.data : undefined;
}

/** The system home's counts record; empty until the answer. */
export class HzHomeState {
  counts: Json = {};

  constructor(private readonly get: HzGet = defaultHzGet) {
    makeAutoObservable<HzHomeState, 'get'>(this, { get: false, counts: observable.ref });
  }

  async load(): Promise<void> {
    const data = dataOf(await this.get(HZ_NUM_URL, null, { isOffline: true }));
    if (isObject(data)) runInAction(() => (this.counts = data));
  }

  /** A count cell: whatever the record holds, as text ("" while absent). */
  text(key: string): string {
    const v = this.counts[key];
    return v === undefined || v === null ? '' : String(v);
  }

  get master(): string {
    return this.text('master').replaceAll(',', '，');
  }
}

/** The sub-regions of one region with their chief counts. */
export class HzRegionListState {
  rows: Json[] = [];

  constructor(
    readonly query: HzQuery,
    private readonly get: HzGet = defaultHzGet,
  ) {
    makeAutoObservable<HzRegionListState, 'get'>(this, { get: false, query: false, rows: observable.ref });
  }

  async load(): Promise<void> {
    const data = dataOf(await this.get(HZ_SUB_REGION_URL, { regionCode: this.query.regionCode, level: this.query.level }, { isOffline: true }));
    if (Array.isArray(data)) runInAction(() => (this.rows = data.filter(isObject)));
  }
}

/** The chiefs of one region, each collapsed at first. */
export class HzChiefListState {
  loading = true;
  empty = false;
  /** The read brought no answer: the page offers it again instead of its loading line. */
  failed = false;
  rows: Json[] = [];

  constructor(
    readonly query: HzQuery,
    private readonly get: HzGet = defaultHzGet,
  ) {
    makeAutoObservable<HzChiefListState, 'get'>(this, { get: false, query: false, rows: observable.ref });
  }

  async load(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const r = await this.get(HZ_CHIEFS_URL, { regionCode: this.query.regionCode ?? '' }, { isOffline: true });
    // The request layer has told what went wrong; the loading line would wait for ever.
    if (!r) {
      runInAction(() => {
        this.loading = false;
        this.failed = true;
      });
      return;
    }
    const data = dataOf(r);
    const list = Array.isArray(data) ? data.filter(isObject) : [];
    runInAction(() => {
      this.loading = false;
      this.empty = list.length === 0;
      this.rows = list.map((row) => ({ ...row, isHidden: true }));
    });
  }

  toggle(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    const next = [...this.rows];
    next[index] = { ...row, isHidden: row.isHidden !== true };
    this.rows = next;
  }
}
