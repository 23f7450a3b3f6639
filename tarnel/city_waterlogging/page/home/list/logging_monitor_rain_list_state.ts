/*
 * Loads rain sections for the selected hour and level and keeps them grouped by point. init takes
 * both option lists, selects the first of each and loads; chooseHour and chooseLevel change a
 * selection and load again. Each load builds its body from the selections, empties the groups, and
 * fills them only from an array answer that was not overtaken. Search text causes no request; it
 * only alters shownCount.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { post } from '../../../../service/http_service';
import { rainBody, type LoggingOption } from '../../../logging_common_utils';
import { LatestRequest } from '../../../../utils/latest_request';
import { rainWindow } from './logging_list_rules';
import { groupNodes, shownCount, type PointGroup } from './logging_node_groups';
import { loadRainOptions, optionOf } from './logging_option_state';

export const RAIN_SECTIONS_PATH = '/services/vrel-water-logging-prevention/api/CWG/water/logging/rain/sections';

type Post = (url: string, body: unknown) => Promise<{ data: unknown } | null>;
const defaultPost: Post = (url, body) => post(url, body, { isOffline: false });

/** The station rain list: points with their rain sections for a chosen period and rain level. */
export class LoggingMonitorRainListState {
  groups: PointGroup[] = [];
  /**
   * Covers the whole reply without the search; a section under two points counts twice.
   */
  sectionTotal = 0;
  hourOptions: LoggingOption[] = [];
  levelOptions: LoggingOption[] = [];
  selectedHour: LoggingOption = {};
  selectedLevel: LoggingOption = {};
  searchText = '';
  private readonly requests = new LatestRequest();

  constructor(
    private readonly send: Post = defaultPost,
    private readonly options: typeof loadRainOptions = loadRainOptions,
  ) {
    makeAutoObservable<LoggingMonitorRainListState, 'send' | 'options' | 'requests'>(this, { send: false, options: false, requests: false });
  }

  /** The section cards on the screen, also right after the field is emptied. */
  get shownCount(): number {
    // Inside the class the bare name is the imported function, not this getter, so there is no
    // recursion.
    return shownCount(this.groups, this.searchText, null);
  }

  async init(): Promise<void> {
    const lists = await this.options();
    if (!lists) return;
    runInAction(() => {
      this.hourOptions = lists.hours;
      this.selectedHour = lists.hours[0] ?? {};
      this.levelOptions = lists.levels;
      this.selectedLevel = lists.levels[0] ?? {};
    });
    await this.getWaterRegions();
  }

  /** Reloads; the list empties first, so a failed load shows no groups of the period before. */
  async getWaterRegions(): Promise<void> {
    const body = { time: this.selectedHour.type, rain: rainBody(this.selectedLevel) };
    this.groups = [];
    this.sectionTotal = 0;
    const res = await this.requests.run(() => this.send(RAIN_SECTIONS_PATH, body));
    // An overtaken answer stops here too, so it cannot replace the groups of the later choice.
    if (!res || !Array.isArray(res.data)) return;
    const grouped = groupNodes(res.data);
    runInAction(() => {
      this.groups = grouped.groups;
      this.sectionTotal = grouped.sectionTotal;
    });
  }

  chooseHour(value: string): Promise<void> {
    const o = optionOf(this.hourOptions, value);
    if (o) this.selectedHour = o;
    return this.getWaterRegions();
  }

  chooseLevel(value: string): Promise<void> {
    const o = optionOf(this.levelOptions, value);
    if (o) this.selectedLevel = o;
    return this.getWaterRegions();
  }

  getSearch(text: string): void {
    this.searchText = text;
  }

  /** The detail window for a tap now. */
  window(now: number): { start: number; end: number } {
    // The first hour set by init is observed as a copy of its own, so indexOf does not find it in
    // the list; Math.max turns the -1 into position 0, which is its place. An hour picked from the
    // list is found: position 1 gives a 3-hour window.
    return rainWindow(Math.max(0, this.hourOptions.indexOf(this.selectedHour)), now);
  }

  dispose(): void {
    this.requests.close();
  }
}
