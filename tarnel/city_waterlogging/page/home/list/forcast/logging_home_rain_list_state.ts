/*
 * Holds the forecast points of one chosen span and the filters laid over them. init loads the span
 * options, selects the first and then requests the rows. chooseHour requests again, while
 * chooseRisk and setSearch only change what shownRows derives.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { post } from '../../../../../service/http_service';
import { LoggingCommonUtils, type LoggingOption } from '../../../../logging_common_utils';
import { LatestRequest } from '../../../../../utils/latest_request';
import { ALL_WARNINGS, levelMeets, nameMatches } from '../logging_node_groups';
import { optionOf } from '../logging_option_state';

export const FORECAST_POINTS_PATH = '/services/vrel-water-logging-prevention/api/CWG/prediction/rain/regions';

type Row = Record<string, unknown>;
type Post = (url: string, body: unknown) => Promise<{ data: unknown } | null>;
const defaultPost: Post = (url, body) => post(url, body, { isOffline: false });

/** The forecast waterlogging points for a chosen forecast span, filtered by risk and name on the device. */
export class LoggingHomeRainListState {
  rows: Row[] = [];
  hourOptions: LoggingOption[] = [];
  selectedHour: LoggingOption = {};
  selectedRisk = '';
  searchText = '';
  noOptions = false;
  private readonly requests = new LatestRequest();

  constructor(
    private readonly send: Post = defaultPost,
    private readonly options: () => Promise<LoggingOption[]> = () => LoggingCommonUtils.getFtimeEnums(),
  ) {
    makeAutoObservable<LoggingHomeRainListState, 'send' | 'options' | 'requests'>(this, { send: false, options: false, requests: false });
  }

  get shownRows(): Row[] {
    // Both filters must pass. The risk has to be the row's own level and not just a part of it:
    // 高风险 keeps a row marked 高风险 and drops one marked 较高风险.
    return this.rows.filter((r) => nameMatches(r.name, this.searchText) && levelMeets(r, this.selectedRisk));
  }

  async init(): Promise<void> {
    let hours: LoggingOption[] = [];
    try {
      hours = await this.options();
    } catch {
      // A failing option load ends like an empty list: noOptions turns true and no rows are
      // requested.
      hours = [];
    }
    runInAction(() => {
      this.hourOptions = hours;
      this.selectedHour = hours[0] ?? {};
      this.selectedRisk = ALL_WARNINGS;
      this.noOptions = hours.length === 0;
    });
    // Runs after the action, as the request body reads the type of the hour selected there.
    if (hours.length > 0) await this.getNowRegions();
  }

  async getNowRegions(): Promise<void> {
    const res = await this.requests.run(() => this.send(FORECAST_POINTS_PATH, { time: this.selectedHour.type }));
    // A null result or a non-array reply leaves the rows as they were.
    if (!res || !Array.isArray(res.data)) return;
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => (this.rows = rows));
  }

  chooseHour(value: string): Promise<void> {
    const o = optionOf(this.hourOptions, value);
    // A value with no matching option keeps the present span, but the request is still sent.
    if (o) this.selectedHour = o;
    return this.getNowRegions();
  }

  chooseRisk(label: string): void {
    this.selectedRisk = label;
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  dispose(): void {
    this.requests.close();
  }
}
