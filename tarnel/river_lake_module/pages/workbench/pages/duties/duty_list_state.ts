// The duty cruise and ticket lists: pages counted from 0, no page size, rows appended; a refresh
// starts again and drops the answers of requests sent before it.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import type { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../../../widgets/listview/global_key';

export const DUTY_CRUISE_PAGE_URL = '/services/vrel-mosk/api/app/duty/cruise/page';
export const DUTY_TICKET_PAGE_URL = '/services/vrel-mosk/api/app/duty/ticket/page';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Null stands for no usable answer, and callers have to handle it. Tests pass their own function
 * of this type.
 */
export type DutyGet = (url: string, query: Json, options: RequestOptions) => Promise<HttpResponse | null>;
export const defaultDutyGet: DutyGet = (url, query, options) => getHttp(url, query, null, options);

/**
 * An empty type or status means no filter on that field.
 */
export interface TicketFilter {
  type: string;
  status: string;
  startDate: number;
  endDate: number;
}

/** The query of a ticket page: each filter only when set. */
export function ticketQuery(f: TicketFilter, currentPage: number): Json {
  const q: Json = { startDate: f.startDate, endDate: f.endDate, currentPage };
  if (f.status !== '') q.status = f.status;
  if (f.type !== '') q.type = f.type;
  return q;
}

/**
 * Any flag other than 1 asks for all cruises.
 */
export function cruiseQuery(problemOnly: number, startDate: number, endDate: number, currentPage: number): Json {
  return { startDate, endDate, currentPage, problem: problemOnly === 1 ? 'HAS_PROBLEM' : 'ALL' };
}

/** What the ticket page is opened with, from a row. */
export function ticketArgs(row: Json): { id: number; coordinate: { lat: number; lng: number } | null; segmentId: number; pending: boolean; expediteFlag: boolean } {
  const coor = row.coorGcj;
  // Coordinates may come as strings or numbers; going through String handles both, so '30.5' and
  // 30.5 give 30.5. A row without a coordinate object gives null.
  const coordinate = isObject(coor) ? { lat: parseFloat(String(coor.lat)), lng: parseFloat(String(coor.lng)) } : null;
  return {
    id: parseInt(String(row.id), 10),
    coordinate,
    segmentId: typeof row.segmentId === 'number' ? row.segmentId : 0,
    pending: row.status === 'PENDING',
    expediteFlag: row.expediteFlag === true,
  };
}

/**
 * Holds the pages loaded so far and pushes them into the list widget through listKey. The view
 * starts with load, the widget calls load again for further pages, and refresh throws everything
 * away first. The page query and the getter are passed in, so cruises and tickets can share the
 * class.
 */
export class DutyListState {
  rows: Json[] = [];
  /**
   * The next page to ask for, not the last one shown: after page 0 has arrived it is 1.
   */
  currentPage = 0;
  /**
   * Null until a page has been accepted.
   */
  totalPage: number | null = null;
  firstLoad = true;
  totalSize = 0;
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  /**
   * Raised by each refresh, so a request can tell whether it was sent before one.
   */
  private generation = 0;

  constructor(
    private readonly url: string,
    private readonly query: (page: number) => Json,
    private readonly get: DutyGet = defaultDutyGet,
  ) {
    makeAutoObservable<DutyListState, 'get' | 'url' | 'query' | 'generation'>(this, { get: false, url: false, query: false, generation: false, listKey: false, rows: observable.ref });
  }

  /**
   * An answer that is null or has no items array returns early and leaves currentPage as it was,
   * so the next call asks for the same page again.
   */
  async load(): Promise<void> {
    const gen = this.generation;
    const r = await this.get(this.url, this.query(this.currentPage), { isOffline: true });
    if (gen !== this.generation) return;
    const body = r && isObject(r.data) ? r.data : null;
    if (!body || !Array.isArray(body.items)) return;
    const items = body.items.filter(isObject);
    runInAction(() => {
      this.firstLoad = false;
      // A new array is needed because rows is observed by reference; pushing into the old one
      // would not redraw anything.
      this.rows = [...this.rows, ...items];
      this.totalPage = typeof body.totalPage === 'number' ? body.totalPage : 0;
      this.currentPage += 1;
      this.totalSize = typeof body.totalSize === 'number' ? body.totalSize : 0;
    });
    // Runs after the action, so the widget gets the joined rows and the already advanced page
    // number. Without a mounted list the call is skipped.
    this.listKey.currentState?.loadingData(this.firstLoad, this.rows, this.totalPage ?? 0, this.currentPage);
  }

  async refresh(): Promise<void> {
    this.listKey.currentState?.resetData();
    runInAction(() => {
      // Must change before load is called, as load notes the generation when it starts. With page
      // 1 pending under generation 0, the refresh moves to 1 and the late answer is ignored.
      this.generation++;
      this.rows = [];
      this.currentPage = 0;
      this.firstLoad = true;
    });
    await this.load();
  }
}
