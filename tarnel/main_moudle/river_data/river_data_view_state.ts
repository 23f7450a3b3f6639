/*
 * Loads the detail of one river, lake or water resource and holds what its page shows: the detail,
 * the chosen tab and the open groups. initData picks the endpoint, passes the answer through
 * readRiverDetail, which tolerates malformed parts, and stores it with setData. data stays null
 * until a readable answer arrives, and dispose makes a later answer count for nothing.
 */
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';

export interface NameValue {
  name: string;
  value: string;
}

export interface AttributeGroup {
  name: string;
  attributes: NameValue[];
}

export interface RiverDetail {
  content: string;
  attribute: NameValue[];
  dynAttribute: AttributeGroup[];
}

export const RIVER_LAKE_DETAIL_URL = '/services/vrel-inspection/api/app/appMap/riverLake/detail';
export const WATER_RESOURCE_DETAIL_URL = '/services/vrel-mosk/api/app/duty/waterResource/detail';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Null and undefined become '', other non-strings go through String, so 1 gives '1' and false
 * gives 'false'.
 */
function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function nameValues(value: unknown): NameValue[] {
  if (!Array.isArray(value)) return [];
  // Entries that are not objects are dropped, while an object without a name or value is kept with
  // ''.
  return value.filter(isObject).map((a) => ({ name: text(a.name), value: text(a.value) }));
}

/** The detail as the page shows it; parts that are missing or of another form count as empty. */
export function readRiverDetail(body: unknown): RiverDetail | null {
  if (!isObject(body)) return null;
  return {
    content: typeof body.content === 'string' ? body.content : '',
    attribute: nameValues(body.attribute),
    dynAttribute: Array.isArray(body.dynAttribute)
      ? body.dynAttribute.filter(isObject).map((g) => ({ name: text(g.name), attributes: nameValues(g.attributes) }))
      : [],
  };
}

type Get = (url: string, query: Record<string, unknown>, context: unknown, options: RequestOptions) => Promise<HttpResponse | null>;

export class RiverDataViewPageState {
  data: RiverDetail | null = null;
  showBasic: boolean;
  /** Group index → closed flag: a group is open only while its entry is false. */
  readonly expandedGroups = observable.map<number, boolean>();
  private disposed = false;

  constructor(
    readonly code: string,
    readonly isRiverLake: boolean,
    readonly type: number,
    private readonly get: Get = (url, query, context, options) => getHttp(url, query, context, options),
  ) {
    // Type 1 opens tab 1; another value opens tab 0.
    this.showBasic = type === 1;
    makeAutoObservable<RiverDataViewPageState, 'get' | 'disposed'>(this, {
      code: false,
      isRiverLake: false,
      type: false,
      get: false,
      disposed: false,
    });
  }

  get tabIndex(): number {
    return this.showBasic ? 1 : 0;
  }

  async initData(): Promise<void> {
    // The two endpoints expect the same code under different query keys, iCode and code.
    const res = this.isRiverLake
      ? await this.get(RIVER_LAKE_DETAIL_URL, { iCode: this.code }, null, { isOffline: true })
      : await this.get(WATER_RESOURCE_DETAIL_URL, { code: this.code }, null, { isOffline: true });
    // An answer after the page was closed is dropped.
    if (this.disposed || res === null) return;
    this.setData(readRiverDetail(res.data));
  }

  /**
   * Code after an await runs outside a MobX action, so initData assigns through this method, which
   * makeAutoObservable turns into one.
   */
  setData(data: RiverDetail | null): void {
    this.data = data;
  }

  selectTab(index: number): void {
    this.showBasic = index === 1;
  }

  isGroupOpen(index: number): boolean {
    return this.expandedGroups.get(index) === false;
  }

  toggleGroup(index: number): void {
    // The stored flag means closed, so writing the current open state flips the group: no entry
    // reads as closed and stores false (open), and the next call stores true (closed).
    this.expandedGroups.set(index, this.isGroupOpen(index));
  }

  /**
   * The request is not cancelled; initData checks this flag once its answer is there.
   */
  dispose(): void {
    this.disposed = true;
  }
}
