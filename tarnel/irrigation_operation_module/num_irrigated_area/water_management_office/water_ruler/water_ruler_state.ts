/*
 * Holds the observable state behind the gauge pages: the canal choice, the district's gauge list
 * and the paged list of own readings. Each model sends its own requests and stores the answers,
 * while the page carries the chosen canal from one to the others. Both list models number their
 * queries and compare the number after the await, so an overtaken answer changes nothing. Filters
 * are set first and take effect with the next request.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { App } from '../../../../app';
import { tr } from '../../../../language_res/translate';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { TreeController, type Tree } from '../../../../main_moudle/widgets/treeview';
import { getHttp, post } from '../../../../service/http_service';
import { canalChoiceTree, type ParentItem } from '../pages/water_monitoring/parent_tree';
import { CheckStatusForMyType, type Json } from './gauge_records';
import { GAUGES_PATH, offerSections } from './location_utils';
import { customRangeBounds } from '../../../../widgets/charts/statistics_rules';

const CENTER = '/services/vrel-data-center/api/irrigated/';
export const MY_DATA_PATH = `${CENTER}gauge/myself/data`;
export const PAGE_SIZE = 15;
const DAY = 86_400_000;

/**
 * Read anew for every request, so a changed district counts from the next one on; with none
 * selected the code is empty.
 */
const districtCode = (): string => ModuleSelections.currentIrrigatedDistrict?.code ?? '';
/**
 * Keeps only object entries: [{…}, null, 3] becomes [{…}], and anything that is not an array
 * becomes an empty list.
 */
const listOf = (data: unknown): Json[] => (Array.isArray(data) ? (data.filter((x) => x !== null && typeof x === 'object') as Json[]) : []);

// The review statuses, loaded once per process.
let checkStatusData: unknown[] = [];

export async function getGaugeStatus(): Promise<void> {
  // Only a non-empty list ends the loading; after a failure or an empty answer the next call asks
  // again.
  if (checkStatusData.length > 0) return;
  const res = await getHttp(`${CENTER}gauge/data/status`, null, App.mainContext, { isOffline: false });
  if (res && Array.isArray(res.data)) checkStatusData = res.data;
}

/** The canals of the drawer and the canal chosen there ("" and "全部" for all). */
export class CanalModel {
  tree: Tree | null = null;
  items: ParentItem[] = [];
  chosenCode = '';
  chosenName = '';
  open = false;
  readonly treeController = new TreeController();
  // The all row's name as the tree was built with it: the chip shows the name chosen.
  private allName = '';

  constructor() {
    // observable.ref tracks replacement of the tree and items, not changes inside them, so both
    // must be assigned anew to redraw the drawer.
    makeAutoObservable(this, { treeController: false, tree: observable.ref, items: observable.ref });
  }

  getData(list: ParentItem[]): void {
    // An empty answer keeps the tree built earlier, or null if there was none.
    if (list.length === 0) return;
    this.items = list;
    this.allName = tr('全部');
    this.tree = canalChoiceTree(list, this.allName);
  }

  /**
   * Only records the choice and closes the drawer; the caller has to start the requests.
   */
  choose(code: string, name: string): void {
    this.chosenCode = code;
    this.chosenName = name;
    this.open = false;
  }

  setOpen(open: boolean): void {
    this.open = open;
  }

  /** The canal filter: the chosen name, empty for all. */
  get channel(): string {
    // Compared with the name stored at build time, so a later language change does not turn the
    // all row into a filter. Before any choice both possible results are empty.
    return this.chosenName === this.allName ? '' : this.chosenName;
  }

  async load(): Promise<void> {
    const res = await getHttp('/services/vrel-digital-irrigated/api/SGS/ditch/water/statistics', { iCode: districtCode() }, App.mainContext, { isOffline: false });
    if (res) this.getData(listOf(res.data));
  }
}

type Get = (url: string, query: Json) => Promise<{ data: unknown } | null>;
type Post = (url: string, body: Json) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query) => getHttp(url, query, App.mainContext, { isOffline: true });
const defaultPost: Post = (url, body) => post(url, body);

/** The district's gauge sections with their latest reading; the newest request's answer wins. */
export class GaugeListState {
  items: Json[] = [];
  private seq = 0;

  constructor(private readonly get: Get = defaultGet) {
    makeAutoObservable<GaugeListState, 'get' | 'seq'>(this, { get: false, seq: false, items: observable.ref });
  }

  async getData({ channelName = '', sectionName = '' }: { channelName?: string; sectionName?: string } = {}): Promise<void> {
    const seq = ++this.seq;
    // Taken before the await, so the list is offered under the district it was requested for even
    // if the selection changes meanwhile.
    const district = districtCode();
    const res = await this.get(GAUGES_PATH, { projectId: district, sectionName, channel: channelName });
    // A failed request leaves the items as they are. An older answer is dropped even when the
    // newest request fails.
    if (!res || seq !== this.seq) return;
    const items = listOf(res.data);
    // Only a whole district's list may serve the rankings.
    if (channelName === '' && sectionName === '') offerSections(district, items);
    // Code after an await is no longer inside the MobX action, so the change needs one of its own.
    runInAction(() => {
      this.items = items;
    });
  }

  /** Pull-to-refresh: with the chosen canal, so the list keeps matching the chip. */
  refresh(channelName: string): Promise<void> {
    // Emptied before the request, so a failed refresh leaves an empty list.
    this.items = [];
    return this.getData({ channelName });
  }
}

/** The signed-in user's readings, 15 a page, filtered; a late answer of an earlier query is dropped. */
export class OwnReadingsState {
  startTime: number;
  endTime: number;
  rangeTouched = false;
  currentPage = 0;
  totalPage = 0;
  totalSize = 0;
  sectionName = '';
  canalName = '';
  statusFilter = CheckStatusForMyType.ALL;
  readings: Json[] | null = null;
  private seq = 0;
  /**
   * The query number whose request is open, or null. It is compared with seq, so an open request
   * of an old query does not block paging in the new one.
   */
  private inFlight: number | null = null;

  constructor(
    now: number = Date.now(),
    private readonly send: Post = defaultPost,
  ) {
    this.endTime = now;
    this.startTime = now - 90 * DAY;
    makeAutoObservable<OwnReadingsState, 'send' | 'seq' | 'inFlight'>(this, { send: false, seq: false, inFlight: false, readings: observable.ref, statusFilter: observable.ref });
  }

  get body(): Json {
    return {
      projectId: districtCode(),
      startTime: this.startTime,
      endTime: this.endTime,
      status: this.statusFilter.status,
      currentPage: this.currentPage,
      pageSize: PAGE_SIZE,
      sectionName: this.sectionName,
      channel: this.canalName,
    };
  }

  get hasMore(): boolean {
    // Pages count from 0 and currentPage is the next one to ask for: 1 of 3 has more, 2 of 2 has
    // not.
    return this.currentPage < this.totalPage;
  }

  async getDatas(): Promise<void> {
    const seq = this.seq;
    this.inFlight = seq;
    const res = await this.send(MY_DATA_PATH, this.body);
    // Clears only its own mark: if query 1 answers while query 2 is open, the 2 stays and still
    // prevents a double request.
    if (this.inFlight === seq) this.inFlight = null;
    if (seq !== this.seq || !res || res.data === null || typeof res.data !== 'object') return;
    const page = res.data as Json;
    runInAction(() => {
      this.readings = [...(this.readings ?? []), ...listOf(page.content)];
      if (typeof page.totalPage === 'number') this.totalPage = page.totalPage;
      // Advanced only after a usable answer, so a retry after a failure asks for the same page.
      this.currentPage += 1;
      if (typeof page.totalSize === 'number') this.totalSize = page.totalSize;
    });
  }

  onRefreshDataList(): Promise<void> {
    // The new number invalidates all open answers. Null readings stay null, which keeps the
    // loading view until the first success; a loaded list is emptied so that pages of two queries
    // never mix.
    this.seq++;
    if (this.readings !== null) this.readings = [];
    this.currentPage = 0;
    return this.getDatas();
  }

  nextPage(): void {
    if (this.hasMore && this.inFlight !== this.seq) void this.getDatas();
  }

  setStatus(member: CheckStatusForMyType): Promise<void> {
    this.statusFilter = member;
    return this.onRefreshDataList();
  }

  /** A chosen range: from the start day to the midnight after the end day. */
  setRange(start: Date, end: Date): Promise<void> {
    const b = customRangeBounds(start, end);
    this.startTime = b.startTime;
    this.endTime = b.endTime;
    return this.onRefreshDataList();
  }

  touchRange(): void {
    this.rangeTouched = true;
  }

  /**
   * An omitted filter keeps its value, while an empty string clears it. Nothing is requested here,
   * so callers follow with onRefreshDataList.
   */
  setFilters({ sectionName, canalName }: { sectionName?: string; canalName?: string }): void {
    if (sectionName !== undefined) this.sectionName = sectionName;
    if (canalName !== undefined) this.canalName = canalName;
  }
}
