import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { PagedListDriver } from '../../../../../widgets/listview/paged_list_driver';
import { irrigatedTicketAdapter as adapter, type IssueFilterOption, type IssueListQuery, type IssueRole } from './irrigated_ticket_adapter';

export interface IssueListDeps {
  post: (url: string, body: Json) => Promise<unknown>;
  get: (url: string) => Promise<unknown>;
  district: () => string;
}

type Section = 'process' | 'source';

/**
 * The issue list of one role: the tab, "我承办的", the drawer's chosen and pending options, the
 * section search and the count. Each change reloads from page 0; an answer asked before a reload
 * is dropped by the driver.
 */
export class IrrigatedTicketState {
  tab: number;
  mine = false;
  search = '';
  count = 0;
  options: { process: IssueFilterOption[]; source: IssueFilterOption[] } = { process: [], source: [] };
  chosen: Record<Section, IssueFilterOption | null> = { process: null, source: null };
  pending: Record<Section, IssueFilterOption | null> = { process: null, source: null };
  readonly driver: PagedListDriver<Json>;

  constructor(
    readonly role: IssueRole,
    initialTab: number,
    private readonly deps: IssueListDeps,
  ) {
    this.tab = initialTab;
    this.driver = new PagedListDriver<Json>(async (page) => {
      const query = this.query;
      const answer = adapter.readPage(await deps.post(adapter.listPath(query.tab, role), adapter.listBody(query, page)));
      if (!answer) return null;
      // The count belongs to the request that is still current.
      if (JSON.stringify(query) === JSON.stringify(this.query)) runInAction(() => (this.count = answer.totalSize));
      return { rows: answer.rows, totalPage: answer.totalPage ?? this.driver.totalPage };
    });
    makeObservable(this, {
      tab: observable,
      mine: observable,
      search: observable,
      count: observable,
      options: observable.ref,
      chosen: observable,
      pending: observable,
      tapTab: action,
      showTab: action,
      setSearch: action,
      toggleMine: action,
      openDrawer: action,
      pick: action,
      reset: action,
      confirm: action,
    });
  }

  /** The office's controls; a canal patroller has none of them. */
  get isOffice(): boolean {
    return this.role !== 'XQY';
  }

  get query(): IssueListQuery {
    return { tab: this.tab, mine: this.mine, process: this.chosen.process, source: this.chosen.source, section: this.search, district: this.deps.district() };
  }

  async loadOptions(): Promise<void> {
    const body = await this.deps.get(adapter.endpoints.types);
    if (body === null || body === undefined) return;
    const options = adapter.readOptions(body);
    runInAction(() => (this.options = options));
  }

  reload(): Promise<void> {
    return this.driver.onRefreshDataList();
  }

  /** A tap on a tab starts it afresh: no options chosen, no search. */
  tapTab(index: number): Promise<void> {
    this.chosen = { process: null, source: null };
    this.search = '';
    return this.showTab(index);
  }

  /** Shows a tab keeping the filters (after a page's result). */
  showTab(index: number): Promise<void> {
    this.tab = index;
    return this.reload();
  }

  /** Every change of the search text reloads. */
  setSearch(text: string): Promise<void> {
    this.search = text;
    return this.reload();
  }

  toggleMine(): Promise<void> {
    this.mine = !this.mine;
    return this.reload();
  }

  /** Opening the drawer starts a new pending choice. */
  openDrawer(): void {
    this.pending = { process: null, source: null };
  }

  pick(section: Section, option: IssueFilterOption): void {
    this.pending = { ...this.pending, [section]: option };
  }

  isSelected(section: Section, option: IssueFilterOption): boolean {
    const same = (o: IssueFilterOption | null) => o !== null && o.type === option.type && o.typeC === option.typeC;
    return same(this.chosen[section]) || same(this.pending[section]);
  }

  /** "重置": clears both choices without reloading. */
  reset(): void {
    this.chosen = { process: null, source: null };
    this.pending = { process: null, source: null };
  }

  /** "确定": the pending choice becomes the chosen one. */
  confirm(): Promise<void> {
    this.chosen = { ...this.pending };
    return this.reload();
  }

  /** After a page opened from the list closed: show the tab its result names. */
  afterPage(from: 'detail' | 'review' | 'create', value: unknown): void {
    const tab = adapter.tabAfter(from, value);
    if (tab !== null) void this.showTab(tab);
  }
}
