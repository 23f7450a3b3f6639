// The warning list of the module's region: object tab, warning tab, level and name filters, pages.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, post, type HttpResponse } from '../../service/http_service';
import { PagedRows, pageAnswerOf } from '../model/paged_rows';
import { currentRegion } from '../region';
import { isJson, resourceUrl, textOf, type Json } from '../water_resource_api';
import { warningPath } from './warning_rules';

export const ALL_LEVELS = '全部预警';

export interface WarningDeps {
  post(url: string, body: Json): Promise<HttpResponse | null>;
  get(url: string): Promise<HttpResponse | null>;
}

const defaultDeps: WarningDeps = {
  post: (url, body) => post(url, body, { loading: '加载中...' }),
  get: (url) => getHttp(url, null, null, {}),
};

export class WarningListState {
  objectTab: number;
  warningTab = 0;
  level = '';
  levelLabel = ALL_LEVELS;
  name = '';
  levels: string[][] = [[ALL_LEVELS], [ALL_LEVELS], [ALL_LEVELS]];
  /** Changed on a tab change, so the search field starts empty. */
  searchKey = 0;
  readonly list: PagedRows;

  constructor(initialTab: number, private readonly deps: WarningDeps = defaultDeps) {
    this.objectTab = initialTab >= 0 && initialTab <= 2 ? initialTab : 0;
    this.list = new PagedRows((page) => this.fetch(page));
    makeAutoObservable<WarningListState, 'deps'>(this, { deps: false, list: false, levels: observable.ref });
  }

  private async fetch(page: number) {
    // The path and filters of the request as they are when it is sent: a refresh drops older answers.
    const r = await this.deps.post(resourceUrl(warningPath(this.objectTab, this.warningTab)), {
      currentPage: page,
      pageSize: 10,
      region: currentRegion.selectedRegionICode,
      warning: this.level,
      name: this.name,
    });
    return r ? pageAnswerOf(r.data) : null;
  }

  start(): void {
    void this.list.refresh();
    void this.getMenu();
  }

  async getMenu(): Promise<void> {
    const r = await this.deps.get(resourceUrl('common-app/enum/warning'));
    if (!r || !isJson(r.data)) return;
    const d = r.data;
    const list = (v: unknown) => (Array.isArray(v) ? v.map(textOf) : []);
    this.setLevels([[ALL_LEVELS, ...list(d.intake)], [ALL_LEVELS, ...list(d.outlet)], [ALL_LEVELS, ...list(d.section)]]);
  }

  setLevels(levels: string[][]): void {
    this.levels = levels;
  }

  get levelChoices(): string[] {
    return this.levels[this.objectTab] ?? [ALL_LEVELS];
  }

  private clearFilters(): void {
    this.level = '';
    this.levelLabel = ALL_LEVELS;
    this.name = '';
    this.searchKey++;
  }

  setObjectTab(i: number): void {
    this.objectTab = i;
    this.clearFilters();
    void this.list.refresh();
  }

  setWarningTab(i: number): void {
    this.warningTab = i;
    this.clearFilters();
    void this.list.refresh();
  }

  chooseLevel(index: number): void {
    const label = this.levelChoices[index] ?? ALL_LEVELS;
    this.level = index === 0 ? '' : label;
    this.levelLabel = label;
    void this.list.refresh();
  }

  search(text: string): void {
    this.name = text.trim();
    void this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}
