import { action, makeObservable, observable } from 'mobx';
import type { Json, ListResult, TabFilters, TicketAdapter } from './adapter';
import { PagedListDriver } from '../listview/paged_list_driver';

/** The tab a finished page sends the list to, or null to stay. */
export function tabAfter(adapter: TicketAdapter, result: ListResult): number | null {
  const { from, value } = result;
  const tabs = adapter.resultTabs ?? { handled: 2, failed: 1, passed: 3, created: 0 };
  if (from === 'detail') return value === adapter.handledResult ? tabs.handled : null;
  if (from === 'review') return value === 0 ? tabs.failed : value === 1 ? tabs.passed : null;
  return value === 1 ? tabs.created : null;
}

/**
 * The list page's state: the tab, each tab's own filters, the count and the paged rows. An answer
 * for an earlier tab or filter is dropped by the driver (each change resets the list).
 */
export class TicketListState {
  tab = 0;
  count = 0;
  /** The last current answer's `admin`; null before one came or when the module sends none. */
  admin: boolean | null = null;
  readonly filters: TabFilters[];
  readonly driver: PagedListDriver<Json>;

  constructor(
    readonly adapter: TicketAdapter,
    fetch: (query: Json) => Promise<unknown>,
  ) {
    this.filters = adapter.tabs.map(() => ({ source: adapter.sources[0]!.number, role: adapter.roles[0]!.number, undertake: false }));
    this.driver = new PagedListDriver<Json>(async (page) => {
      const tab = this.tab;
      const filters = { ...this.filters[tab]! };
      const answer = adapter.readPage(await fetch(adapter.listQuery(tab, filters, page)));
      if (!answer) return null;
      // The count belongs to the request that is still current.
      if (tab === this.tab && sameFilters(filters, this.filters[tab]!)) this.setCount(answer.totalSize, answer.admin);
      return { rows: answer.rows, totalPage: answer.totalPage };
    }, 0, adapter.loadingLine !== undefined);
    makeObservable(this, { tab: observable, count: observable, admin: observable, filters: observable, setCount: action, showTab: action, setSource: action, setRole: action, toggleUndertake: action });
  }

  get current(): TabFilters {
    return this.filters[this.tab]!;
  }

  get hasRoleMenu(): boolean {
    return this.adapter.roleTabs.includes(this.tab);
  }

  setCount(n: number, admin?: boolean): void {
    this.count = n;
    if (admin !== undefined) this.admin = admin;
  }

  showTab(index: number): Promise<void> {
    this.tab = index;
    return this.driver.onRefreshDataList();
  }

  setSource(n: number): Promise<void> {
    this.filters[this.tab]!.source = n;
    return this.driver.onRefreshDataList();
  }

  setRole(n: number): Promise<void> {
    this.filters[this.tab]!.role = n;
    return this.driver.onRefreshDataList();
  }

  toggleUndertake(): Promise<void> {
    this.filters[this.tab]!.undertake = !this.filters[this.tab]!.undertake;
    return this.driver.onRefreshDataList();
  }

  /** After a page opened from the list closed: show the tab its result names. */
  afterPage(result: ListResult): void {
    const tab = tabAfter(this.adapter, result);
    if (tab !== null) void this.showTab(tab);
  }
}

function sameFilters(a: TabFilters, b: TabFilters): boolean {
  return a.source === b.source && a.role === b.role && a.undertake === b.undertake;
}
