// The spot list of a task's map: every spot for the map, the drawer's filtered cards, and the
// task's rivers and regions for the filter trees. The newest list request decides the cards.
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../../../base/base_view';
import { tr } from '../../../language_res/translate';
import { getHttp, post, type HttpResponse } from '../../../service/http_service';
import { Node } from '../../../main_moudle/widgets/treeview/src/primitives/node';
import { Tree } from '../../../main_moudle/widgets/treeview/src/primitives/tree';
import { TreeController } from '../../../main_moudle/widgets/treeview/src/tree_controller';

type Json = Record<string, unknown>;
/**
 * Common prefix of the three spot addresses below.
 */
const APP = '/services/vrel-mosk/api/app/appPattern/spot/';
export const SPOT_LIST_URL = `${APP}nav/list`;
export const SPOT_RIVER_URL = `${APP}river/list`;
export const SPOT_REGION_URL = `${APP}region/list`;
/**
 * Arrays count as objects for typeof, so they are excluded explicitly; rows that fail this check
 * are dropped from replies.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The two calls the model makes to the server, passed in so that they can be replaced. A null
 * reply is treated as a failure and leaves the present state alone.
 */
export interface SpotListDeps {
  post: (url: string, body: Json, loading: string) => Promise<HttpResponse | null>;
  get: (url: string, query: Json) => Promise<HttpResponse | null>;
}
export const defaultSpotListDeps: SpotListDeps = {
  post: (url, body, loading) => post(url, body, { loading }),
  get: (url, query) => getHttp(url, query),
};

/**
 * The position is what invadeIndex holds: 0 for no filter, 1 for yes, 2 for no. confirm relies on
 * this order.
 */
export const INVADE_OPTIONS = ['全部', '是', '否'] as const;
/**
 * Position 1 is sent as UNRESOLVED and 2 as RESOLVED, so this order is tied to confirm as well.
 */
export const REVIEW_OPTIONS = ['全部', '未复核', '已复核'] as const;

/**
 * Splitting an empty string gives one empty piece; the filter removes it, so no choice becomes an
 * empty list.
 */
const split = (ids: string) => ids.split(',').filter((s) => s !== '');

/** The nodes of a river or region list, two levels deep. */
export function treeNodes(list: readonly unknown[]): Node[] {
  // Ids and names are made strings whatever the server sends: a code of 12 becomes "12", a missing
  // one an empty string. The source row stays attached as item.
  const node = (e: Json, children: Node[] | null) =>
    new Node({ id: typeof e.code === 'string' ? e.code : String(e.code ?? ''), name: typeof e.name === 'string' ? e.name : String(e.name ?? ''), item: e, children });
  // An entry without a childList array gets null children, as do all second-level nodes; anything
  // nested deeper is ignored.
  return list.filter(isObject).map((e) => node(e, Array.isArray(e.childList) ? e.childList.filter(isObject).map((c) => node(c, null)) : null));
}

/**
 * Keeps two sets of filter state: the observable choices the sheet shows, and param, the body of
 * the list request. Picking changes the first only; confirm copies it into the second, and reset
 * clears both.
 */
export class ImageSportListDrawModle extends BaseViewModel {
  data: Json[] = [];
  regionData: Json[] = [];
  riverData: Json[] = [];
  tabIndex = 0;
  riverTree = new Tree([]);
  regionTree = new Tree([]);
  readonly riverTreeController = new TreeController({ allNodesExpanded: false });
  readonly regionTreeController = new TreeController({ allNodesExpanded: false });
  riverSearch = '';
  regionSearch = '';
  riverValues = '';
  regionValues = '';
  invadeIndex = 0;
  reviewIndex = 0;
  sheetOpen = false;
  /**
   * The reference is fixed but the contents are changed in place. It is not observable, so writing
   * to it redraws nothing. The taskCode has to be filled in before getData is called.
   */
  readonly param: Json = { taskCode: '', patternName: '', riverCodeList: [], regionCodeList: [], invade: '', review: '' };
  private first = true;
  /**
   * Number of the latest list request, used to recognise replies that come too late.
   */
  private generation = 0;

  constructor(private readonly deps: SpotListDeps = defaultSpotListDeps) {
    super();
    // The private setData has to be named in the type argument before it can be listed. With
    // observable.shallow a new row list triggers a redraw, but a change inside a row does not; the
    // trees are tracked by reference only.
    makeObservable<ImageSportListDrawModle, 'setData'>(this, {
      data: observable.shallow,
      riverTree: observable.ref,
      regionTree: observable.ref,
      tabIndex: observable,
      riverSearch: observable,
      regionSearch: observable,
      riverValues: observable,
      regionValues: observable,
      invadeIndex: observable,
      reviewIndex: observable,
      sheetOpen: observable,
      setData: action,
      getTree: action,
      setTab: action,
      setRiverValues: action,
      setRegionValues: action,
      setRiverSearch: action,
      setRegionSearch: action,
      setInvade: action,
      setReview: action,
      openSheet: action,
      confirm: action,
      reset: action,
    });
  }

  /** All spots of the task, for the map; the first call also loads the filter trees. */
  async getData(onData: (rows: Json[]) => void): Promise<void> {
    if (this.first) {
      // Cleared before the requests go out, so an overlapping call does not load the trees twice.
      // Later calls do not reload them, even if taskCode has changed since.
      this.first = false;
      const code = String(this.param.taskCode ?? '');
      // Neither tree is awaited, so the map's spots do not wait for the filters.
      void this.getRiver(code);
      void this.getRegion(code);
    }
    // Only the task code is sent, so the drawer's filters do not thin out the map. The rows go to
    // the callback and leave data untouched; on a failed reply the callback is not called.
    const r = await this.deps.post(SPOT_LIST_URL, { taskCode: this.param.taskCode }, tr('加载中'));
    if (r && Array.isArray(r.data)) onData(r.data.filter(isObject));
  }

  async searchData(): Promise<void> {
    // Each call takes the next number. If requests 1 and 2 overlap and the reply to 1 comes last,
    // 1 no longer equals the counter and that reply is dropped.
    const gen = ++this.generation;
    // Sends a copy of param, so later filter changes cannot alter a request already under way.
    const r = await this.deps.post(SPOT_LIST_URL, { ...this.param }, tr('加载中'));
    // An overtaken, failed or malformed reply keeps the cards that are already shown.
    if (gen !== this.generation || !r || !Array.isArray(r.data)) return;
    this.setData(r.data.filter(isObject));
  }

  /**
   * A separate action, because code after an await no longer runs inside the action that started
   * it.
   */
  private setData(rows: Json[]): void {
    this.data = rows;
  }

  async getRiver(taskCode: string): Promise<void> {
    const r = await this.deps.get(SPOT_RIVER_URL, { taskCode });
    if (r && Array.isArray(r.data)) this.getTree(r.data, 1);
  }

  async getRegion(taskCode: string): Promise<void> {
    const r = await this.deps.get(SPOT_REGION_URL, { taskCode });
    if (r && Array.isArray(r.data)) this.getTree(r.data, 2);
  }

  /**
   * Kind 1 fills the river side and 2 the region side. A new Tree is assigned rather than the old
   * one changed, since only a new reference is noticed by observers.
   */
  getTree(list: unknown[], kind: 1 | 2): void {
    const rows = list.filter(isObject);
    if (kind === 1) {
      this.riverData.push(...rows);
      this.riverTree = new Tree(treeNodes(rows));
    } else {
      this.regionData.push(...rows);
      this.regionTree = new Tree(treeNodes(rows));
    }
  }

  search(text: string): Promise<void> {
    // The other fields of param stay, so a name search still applies the filters last confirmed.
    this.param.patternName = text;
    return this.searchData();
  }

  setTab(i: number): void {
    this.tabIndex = i;
  }

  setRiverValues(ids: Iterable<string>): void {
    // The ids are joined with commas and split again later, so an id must not contain a comma
    // itself.
    this.riverValues = [...ids].join(',');
    console.debug(`所有选中的数据${this.riverValues}`);
  }

  setRegionValues(ids: Iterable<string>): void {
    this.regionValues = [...ids].join(',');
    console.debug(`所有选中的数据${this.regionValues}`);
  }

  setRiverSearch(t: string): void {
    this.riverSearch = t;
  }

  setRegionSearch(t: string): void {
    this.regionSearch = t;
  }

  setInvade(i: number): void {
    this.invadeIndex = i;
  }

  setReview(i: number): void {
    this.reviewIndex = i;
  }

  openSheet(on: boolean): void {
    this.sheetOpen = on;
  }

  /** "确定": the choices go into the request, then the cards are fetched again. */
  confirm(): Promise<void> {
    this.param.riverCodeList = split(this.riverValues);
    this.param.regionCodeList = split(this.regionValues);
    // Yes sends true and no sends false; for position 0 the key is removed, so the body carries no
    // invade condition.
    if (this.invadeIndex === 1) this.param.invade = true;
    else if (this.invadeIndex === 2) this.param.invade = false;
    else delete this.param.invade;
    this.param.review = this.reviewIndex === 1 ? 'UNRESOLVED' : this.reviewIndex === 2 ? 'RESOLVED' : '';
    // The sheet closes at once, without waiting for the reply.
    this.sheetOpen = false;
    return this.searchData();
  }

  /** "重置": every filter back to none; the name searched for stays. */
  reset(): Promise<void> {
    // The sheet's choices and their counterparts in param are cleared together; otherwise the
    // sheet would show no filter while the request still applied one.
    this.riverValues = '';
    this.regionValues = '';
    this.param.riverCodeList = [];
    this.param.regionCodeList = [];
    this.invadeIndex = 0;
    delete this.param.invade;
    this.reviewIndex = 0;
    this.param.review = '';
    this.sheetOpen = false;
    return this.searchData();
  }
}
