// The segments the user cruised in a period, or those in their charge, with the cruises on each.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { DutyGet } from './duty_list_state';
import { defaultDutyGet } from './duty_list_state';

export const DUTY_SEGMENT_URL = '/services/vrel-mosk/api/app/duty/segment/list';

type Json = Record<string, unknown>;

export class DutiesRiversMapDetailState {
  /**
   * Picks the query type, OWN or CRUISED, and is always set together with tab.
   */
  own: boolean;
  tab: number;
  rows: Json[] = [];
  /**
   * Number of the newest request. It is kept out of the observables because no view depends on it.
   */
  private request = 0;

  constructor(
    initialTab: number,
    private readonly startDate: number,
    private readonly endDate: number,
    private readonly get: DutyGet = defaultDutyGet,
  ) {
    this.tab = initialTab;
    this.own = initialTab === 1;
    makeAutoObservable<DutiesRiversMapDetailState, 'get' | 'request' | 'startDate' | 'endDate'>(this, { get: false, request: false, startDate: false, endDate: false, rows: observable.ref });
  }

  async onRefresh(): Promise<void> {
    // Taken before the await: if request 1 is still open when request 2 starts, the answer to 1
    // finds 2 here and is dropped.
    const mine = ++this.request;
    const r = await this.get(DUTY_SEGMENT_URL, { startDate: this.startDate, endDate: this.endDate, type: this.own ? 'OWN' : 'CRUISED' }, { isOffline: true });
    // A later tab switch has asked again: its answer decides.
    if (mine !== this.request) return;
    runInAction(() => {
      // A missing answer or one whose data is not an array empties the list, and entries that are
      // not plain objects are left out.
      this.rows = r && Array.isArray(r.data) ? (r.data as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : [];
    });
  }

  /**
   * Both fields change before the request is sent, since onRefresh reads own to build its query.
   */
  async selectTab(i: number): Promise<void> {
    this.tab = i;
    this.own = i !== 0;
    await this.onRefresh();
  }
}
