// The past canal patrols of the district, fifteen a page, with their filters: the span up to the
// opening, problems or not, own only (office), and one canal section picked from the search. Only the
// newest request's answer is used, and a picked section stays in force until the field is cleared.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import type { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { LatestRequest } from '../../../../../utils/latest_request';
import { beginTimeOf, mergePage, PATROL_SPANS } from '../../../../../widgets/patrol/patrol_list_span';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const API = '/services/vrel-digital-irrigated/api/';
export const CRUISE_PAGE_URL = `${API}IGRP/cruise/page`;
export const OFFICER_PAGE_URL = `${API}IGRP/officer/cruise/page`;
export const DITCHS_URL = `${API}SGS/ditchs`;

export const TimesForMyType = PATROL_SPANS;
export { beginTimeOf };

export const ProblemForMyType = [
  { number: 1, value: '全部', proplem: null },
  { number: 2, value: '有问题', proplem: true },
  { number: 3, value: '正常', proplem: false },
] as const;

/** Any role but "XQY" is the office's. */
export const isOfficer = (role: string): boolean => role === 'XQY';

export function cruiseListBody(p: { page: number; range: number; problem: number | null; opened: number; self: boolean; irrigated: string; canal: string }): Json {
  const body: Json = {
    currentPage: p.page,
    pageSize: 15,
    beginTime: beginTimeOf(p.range, p.opened),
    endTime: p.opened,
    self: p.self,
    irrigated: p.irrigated,
    canal: p.canal,
  };
  const key = ProblemForMyType.find((f) => f.number === p.problem)?.proplem;
  if (key !== null && key !== undefined) body.proplem = key;
  return body;
}

export interface CruiseListDeps {
  post(url: string, body: Json): Promise<unknown>;
  get(url: string, query: Json): Promise<unknown>;
  now(): number;
  district(): string;
}

export class OfficeCruiseListState {
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  readonly officer: boolean;
  isMine = false;
  timeType = 2;
  problemType: number | null = null;
  searchText = '';
  channelList: Json[] = [];
  /** The picked section's code; "" for all. */
  canal = '';
  rows: Json[] = [];
  currentPage = 0;
  totalPage = 0;
  totalSize = 0;
  readonly opened: number;
  private readonly latest = new LatestRequest();
  private readonly search = new LatestRequest();
  private loadingMore = false;

  constructor(
    role: string,
    private readonly deps: CruiseListDeps,
  ) {
    this.officer = isOfficer(role);
    this.opened = deps.now();
    makeAutoObservable<OfficeCruiseListState, 'deps' | 'latest' | 'search' | 'loadingMore'>(this, {
      deps: false,
      latest: false,
      search: false,
      loadingMore: false,
      listKey: false,
      rows: observable.ref,
      channelList: observable.ref,
    });
  }

  get url(): string {
    return this.officer ? OFFICER_PAGE_URL : CRUISE_PAGE_URL;
  }

  body(page: number): Json {
    return cruiseListBody({
      page,
      range: this.timeType,
      problem: this.problemType,
      opened: this.opened,
      self: this.officer ? false : this.isMine,
      irrigated: this.deps.district(),
      canal: this.canal,
    });
  }

  private apply(answer: unknown, page: number): void {
    const merged = mergePage(answer, page, this.rows);
    if (!merged) return;
    runInAction(() => {
      this.rows = merged.rows;
      this.totalPage = merged.totalPage;
      this.totalSize = merged.totalSize;
      this.currentPage = merged.nextPage;
    });
    this.listKey.currentState?.loadingData(false, this.rows, this.totalPage, this.currentPage);
  }

  /** From page 0 with the filters in force; an older answer still on its way is dropped. */
  async refresh(): Promise<void> {
    this.loadingMore = false;
    this.listKey.currentState?.resetData();
    const answer = await this.latest.run(() => this.deps.post(this.url, this.body(0)).catch(() => null));
    if (answer !== undefined) this.apply(answer, 0);
  }

  /** One next page at a time, only while there are more. */
  async loadMore(): Promise<void> {
    if (this.loadingMore || this.currentPage >= this.totalPage) return;
    this.loadingMore = true;
    const page = this.currentPage;
    const answer = await this.latest.run(() => this.deps.post(this.url, this.body(page)).catch(() => null));
    runInAction(() => (this.loadingMore = false));
    // A failed page is over: the list says so, and reaching its end again asks that page again.
    if (answer === null) this.listKey.currentState?.error();
    else if (answer !== undefined) this.apply(answer, page);
  }

  toggleMine(): void {
    this.isMine = !this.isMine;
    void this.refresh();
  }
  setTime(n: number): void {
    if (!TimesForMyType.some((t) => t.number === n)) return;
    this.timeType = n;
    void this.refresh();
  }
  setProblem(n: number): void {
    if (!ProblemForMyType.some((t) => t.number === n)) return;
    this.problemType = n;
    void this.refresh();
  }

  /** Every edit asks for the matching sections; an empty field asks nothing. */
  async setSearchText(text: string): Promise<void> {
    this.searchText = text;
    if (text === '') {
      this.channelList = [];
      return;
    }
    const answer = await this.search.run(() => this.deps.get(DITCHS_URL, { name: text, irrigated: this.deps.district() }).catch(() => null));
    if (answer === undefined || !Array.isArray(answer)) return;
    runInAction(() => (this.channelList = answer.filter(isObject)));
  }

  /** A picked section: its name in the field, the suggestions closed, the list of that section. */
  pickSection(s: Json): void {
    this.searchText = textOf(s.name);
    this.channelList = [];
    this.canal = textOf(s.iCode);
    this.suggestionsOpen = false;
    void this.refresh();
  }

  /** Whether the suggestions show: while typing, until a pick. */
  suggestionsOpen = false;

  closeSuggestions(): void {
    this.suggestionsOpen = false;
  }

  typed(text: string): void {
    this.suggestionsOpen = text !== '';
    void this.setSearchText(text);
  }

  /** The field's clear: the section goes, the list reloads without it. */
  cleared(): void {
    this.canal = '';
    this.suggestionsOpen = false;
    this.searchText = '';
    this.channelList = [];
    void this.refresh();
  }

  dispose(): void {
    this.latest.close();
    this.search.close();
  }
}
