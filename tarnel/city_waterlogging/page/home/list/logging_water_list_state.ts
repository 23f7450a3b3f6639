/*
 * Loads the waterlogging nodes once through init, groups them into points with sections, and keeps
 * the search text and risk level beside them. Changing either filter only recomputes the count and
 * the view from the stored groups.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { LatestRequest } from '../../../../utils/latest_request';
import { ALL_WARNINGS, groupNodes, shownCount, type PointGroup } from './logging_node_groups';

export const NODES_PATH = '/services/vrel-water-logging-prevention/api/CWG/water/logging/nodes';

type Get = (url: string) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url) => getHttp(url, null, null, { isOffline: false });

/** The water-regime list: points with their sections, filtered by name and risk level on the device. */
export class LoggingWaterListState {
  groups: PointGroup[] = [];
  sectionTotal = 0;
  selectedLevel = '';
  searchText = '';
  private readonly requests = new LatestRequest();

  constructor(private readonly get: Get = defaultGet) {
    makeAutoObservable<LoggingWaterListState, 'get' | 'requests'>(this, { get: false, requests: false });
  }

  /**
   * Counts section cards, not points: a point matched by its own name adds all its sections,
   * otherwise only the sections whose names match.
   */
  get shownCount(): number {
    return shownCount(this.groups, this.searchText, this.selectedLevel);
  }

  async init(): Promise<void> {
    // Set before the request, so the first groups arrive under a filter that lets every level
    // through.
    runInAction(() => (this.selectedLevel = ALL_WARNINGS));
    await this.getWaterRegions();
  }

  async getWaterRegions(): Promise<void> {
    const res = await this.requests.run(() => this.get(NODES_PATH));
    if (!res || !Array.isArray(res.data)) return;
    const grouped = groupNodes(res.data);
    // Both values come from one grouping and change in one action, so no view sees a new total
    // with old groups.
    runInAction(() => {
      this.groups = grouped.groups;
      this.sectionTotal = grouped.sectionTotal;
    });
  }

  getSearch(text: string): void {
    this.searchText = text;
  }

  selectLevel(level: string): void {
    this.selectedLevel = level;
  }

  dispose(): void {
    this.requests.close();
  }
}
