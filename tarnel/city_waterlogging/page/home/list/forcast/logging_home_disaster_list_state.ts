/*
 * Loads the disaster warnings with one request and filters them by region name on the device.
 * getWaterRegions fills rows, and shownRows derives the visible part from rows and searchText, so
 * text set before the answer arrives still applies to it. A null result or a non-array reply
 * leaves the earlier rows standing.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp } from '../../../../../service/http_service';
import { LatestRequest } from '../../../../../utils/latest_request';
import { nameMatches } from '../logging_node_groups';

export const DISASTERS_PATH = '/services/vrel-water-logging-prevention/api/CWG/prediction/disasters';

type Row = Record<string, unknown>;
type Get = (url: string) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url) => getHttp(url, null, null, { isOffline: false });

/** The forecast disaster warnings, searched by region name on the device. */
export class LoggingHomeDisasterListState {
  rows: Row[] = [];
  searchText = '';
  private readonly requests = new LatestRequest();

  constructor(private readonly get: Get = defaultGet) {
    makeAutoObservable<LoggingHomeDisasterListState, 'get' | 'requests'>(this, { get: false, requests: false });
  }

  get shownRows(): Row[] {
    return this.rows.filter((r) => nameMatches(r.regionName, this.searchText));
  }

  async getWaterRegions(): Promise<void> {
    const res = await this.requests.run(() => this.get(DISASTERS_PATH));
    if (!res || !Array.isArray(res.data)) return;
    // typeof gives 'object' for null and arrays too, so both are ruled out by name; shownRows can
    // then read regionName from each row.
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => (this.rows = rows));
  }

  setSearch(text: string): void {
    this.searchText = text;
  }

  dispose(): void {
    this.requests.close();
  }
}
