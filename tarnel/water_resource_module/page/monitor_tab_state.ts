// One object kind of the monitoring page: its list of the region, search, filters and options.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, post, type HttpResponse } from '../../service/http_service';
import { PagedRows, pageAnswerOf } from '../model/paged_rows';
import { currentRegion } from '../region';
import { resourceUrl, textOf, type Json } from '../water_resource_api';

/**
 * Describes a tab as data, so one state class can serve them all. In `tags`, `options` names the
 * option list to offer and `key` names the request field that the chosen value fills; null means
 * the kind has no tag filter.
 */
export interface MonitorKind {
  tab: string;
  title: string;
  hint: string;
  path: string;
  card: 'A' | 'A2' | 'B' | 'C';
  tags: { title: string; options: 'waterSource' | 'intake' | 'outlet' | 'level'; key: 'type' | 'level' } | null;
  /**
   * The `type` values in the table below, 0, 1, 2 and 4, each have a case in `objectStationsUrl`.
   * `codeKey` differs by kind: the flow rows use `sectionICode`, the other three `iCode`.
   */
  detail: { title: string; type: number; codeKey: string } | 'section';
}

export const MONITOR_KINDS: readonly MonitorKind[] = [
  { tab: '水源地', title: '水源地监测列表', hint: '请输入水源地名称', path: 'monitor-app/water-source', card: 'A', tags: { title: '水源类型', options: 'waterSource', key: 'type' }, detail: { title: '水源地详情', type: 0, codeKey: 'iCode' } },
  { tab: '取水口', title: '取水口监测列表', hint: '请输入取水口名称', path: 'monitor-app/intakes', card: 'A', tags: { title: '取水口水源类型', options: 'intake', key: 'type' }, detail: { title: '取水口详情', type: 1, codeKey: 'iCode' } },
  { tab: '排口', title: '排口监测列表', hint: '请输入排口名称', path: 'monitor-app/outlets', card: 'A2', tags: { title: '排口类型', options: 'outlet', key: 'type' }, detail: { title: '排口详情', type: 2, codeKey: 'iCode' } },
  { tab: '边界断面', title: '边界断面监测列表', hint: '请输入边界断面名称', path: 'monitor-app/boundary-sections', card: 'B', tags: { title: '边界断面级别', options: 'level', key: 'level' }, detail: 'section' },
  { tab: '生态流量', title: '生态流量监测列表', hint: '请输入生态流量名称', path: 'monitor-app/flows', card: 'C', tags: null, detail: { title: '生态流量详情', type: 4, codeKey: 'sectionICode' } },
];

/**
 * The keys also type the `options` record and drive the loading loop in `start`, so a new list
 * needs an entry here and an initial empty array in the state.
 */
const OPTION_PATHS = {
  waterSource: 'common-app/enum/water-source',
  intake: 'common-app/enum/intake',
  outlet: 'common-app/enum/outlet',
  level: 'common-app/enum/boundary-sections-level',
} as const;

export interface MonitorDeps {
  post(url: string, body: Json): Promise<HttpResponse | null>;
  get(url: string): Promise<HttpResponse | null>;
}

const defaultDeps: MonitorDeps = {
  post: (url, body) => post(url, body, { loading: '加载中...' }),
  get: (url) => getHttp(url, null, null, {}),
};

export class MonitorTabState {
  regionCode = currentRegion.selectedRegionICode;
  regionName = currentRegion.selectedRegionName;
  riverCode: string | null = null;
  riverName: string | null = null;
  type: string | null = null;
  level: string | null = null;
  name: string | null = null;
  options: Record<keyof typeof OPTION_PATHS, string[]> = { waterSource: [], intake: [], outlet: [], level: [] };
  tagKey = 0;
  readonly list: PagedRows;
  /**
   * Guards `start` only and is left out of observation, since nothing drawn depends on it.
   */
  private started = false;

  constructor(readonly kind: MonitorKind, private readonly deps: MonitorDeps = defaultDeps) {
    // Filters are read at fetch time, not captured here, so a refresh after a change sends the new
    // values.
    this.list = new PagedRows((page) => this.fetch(page));
    makeAutoObservable<MonitorTabState, 'deps' | 'started'>(this, { deps: false, started: false, list: false, kind: false, options: observable.ref });
  }

  body(page: number): Json {
    // Both `type` and `level` are sent whatever the kind, the unused one as null. The second page
    // of boundary sections with a level chosen has `currentPage` 2, that `level` and a null
    // `type`.
    return { currentPage: page, pageSize: 10, region: this.regionCode, river: this.riverCode, type: this.type, name: this.name, level: this.level };
  }

  private async fetch(page: number) {
    const r = await this.deps.post(resourceUrl(this.kind.path), this.body(page));
    return r ? pageAnswerOf(r.data) : null;
  }

  /** The first showing: the first page and the four option lists. */
  start(): void {
    // Makes repeated calls harmless: showing the tab again neither reloads the list nor asks for
    // the options a second time.
    if (this.started) return;
    this.started = true;
    void this.list.refresh();
    // The lists are requested side by side and stored as they arrive, in whatever order; one
    // without an array leaves its entry empty and does not hold up the rest.
    for (const key of Object.keys(OPTION_PATHS) as Array<keyof typeof OPTION_PATHS>) {
      void this.deps.get(resourceUrl(OPTION_PATHS[key])).then((r) => {
        if (r && Array.isArray(r.data)) this.setOptions(key, r.data.map(textOf));
      });
    }
  }

  setOptions(key: keyof typeof OPTION_PATHS, list: string[]): void {
    // Builds a new record because `options` is observed by reference, so writing into the old one
    // would not redraw. Spreading the current record keeps the lists that arrived earlier.
    this.options = { ...this.options, [key]: list };
  }

  get tagOptions(): string[] {
    return this.kind.tags ? this.options[this.kind.tags.options] : [];
  }

  get tagValue(): string | null {
    // Must choose its field by the same test as `chooseTag`, or the marked tag and the sent filter
    // would drift apart. A kind without tags reads `type`, which starts as null.
    return this.kind.tags?.key === 'level' ? this.level : this.type;
  }

  search(text: string): void {
    this.name = text.trim();
    void this.list.refresh();
  }

  chooseRegion(code: string, name: string): void {
    this.regionCode = code;
    this.regionName = name;
    void this.list.refresh();
  }

  chooseRiver(code: string, name: string): void {
    this.riverCode = code;
    this.riverName = name;
    void this.list.refresh();
  }

  chooseTag(value: string): void {
    // Picking a tag on the boundary section tab fills `level`; on the outlet tab the same call
    // fills `type`.
    if (this.kind.tags?.key === 'level') this.level = value;
    else this.type = value;
    void this.list.refresh();
  }

  /**
   * Returns to the region selected now and drops river, type and level, but keeps the search text.
   * The new `tagKey` gives views keyed by it a fresh start.
   */
  reset(): void {
    this.regionCode = currentRegion.selectedRegionICode;
    this.regionName = currentRegion.selectedRegionName;
    this.riverCode = null;
    this.riverName = null;
    this.type = null;
    this.level = null;
    this.tagKey++;
    void this.list.refresh();
  }

  /**
   * Passes the end of life on to the paged list, the one member here with a `dispose` of its own
   * to call.
   */
  dispose(): void {
    this.list.dispose();
  }
}
