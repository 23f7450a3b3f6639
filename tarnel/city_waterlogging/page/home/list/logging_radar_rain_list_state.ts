/*
 * Holds the data behind the radar rain list and loads it in two steps: first the option lists,
 * then the rows for the chosen period and level. init has to run first, because the request body
 * is built from the selected options. Each later choice stores an option and asks for the rows
 * again. The search text never reaches the server; shownRows applies it to the loaded rows.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { post } from '../../../../service/http_service';
import { rainBody, type LoggingOption } from '../../../logging_common_utils';
import { LatestRequest } from '../../../../utils/latest_request';
import { nameMatches } from './logging_node_groups';
import { loadRainOptions, optionOf } from './logging_option_state';

export const RAIN_REGIONS_PATH = '/services/vrel-water-logging-prevention/api/CWG/water/logging/rain/regions';

type Row = Record<string, unknown>;
type Post = (url: string, body: unknown) => Promise<{ data: unknown } | null>;
const defaultPost: Post = (url, body) => post(url, body, { isOffline: false });

/** The radar rain list: the rain of the waterlogging regions for a chosen period and rain level. */
export class LoggingRadarRainListState {
  rows: Row[] = [];
  hourOptions: LoggingOption[] = [];
  levelOptions: LoggingOption[] = [];
  selectedHour: LoggingOption = {};
  selectedLevel: LoggingOption = {};
  searchText = '';
  /** The hour options could not be had: the list shows no data. */
  noOptions = false;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly send: Post = defaultPost,
    private readonly options: typeof loadRainOptions = loadRainOptions,
  ) {
    // The two injected functions and the request helper are left out of observation, since no view
    // draws from them.
    makeAutoObservable<LoggingRadarRainListState, 'send' | 'options' | 'requests'>(this, { send: false, options: false, requests: false });
  }

  get shownRows(): Row[] {
    return this.rows.filter((r) => nameMatches(r.name, this.searchText));
  }

  async init(): Promise<void> {
    const lists = await this.options();
    if (!lists) {
      runInAction(() => (this.noOptions = true));
      return;
    }
    // After an await the code is no longer inside the action, hence runInAction. One batch sets
    // lists and selections together, and it must finish before getNowRegions reads the selections.
    runInAction(() => {
      this.hourOptions = lists.hours;
      this.selectedHour = lists.hours[0] ?? {};
      this.levelOptions = lists.levels;
      this.selectedLevel = lists.levels[0] ?? {};
    });
    await this.getNowRegions();
  }

  async getNowRegions(): Promise<void> {
    const body = { time: this.selectedHour.type, rain: rainBody(this.selectedLevel) };
    const res = await this.requests.run(() => this.send(RAIN_REGIONS_PATH, body));
    // A missing result or a body that is not an array leaves the earlier rows on the screen.
    if (!res || !Array.isArray(res.data)) return;
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => (this.rows = rows));
  }

  chooseHour(value: string): Promise<void> {
    // A value that matches no option keeps the former choice, yet the rows are still requested
    // again.
    const o = optionOf(this.hourOptions, value);
    if (o) this.selectedHour = o;
    return this.getNowRegions();
  }

  chooseLevel(value: string): Promise<void> {
    const o = optionOf(this.levelOptions, value);
    if (o) this.selectedLevel = o;
    return this.getNowRegions();
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  dispose(): void {
    this.requests.close();
  }
}
