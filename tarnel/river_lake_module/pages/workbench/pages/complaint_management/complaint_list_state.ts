// The complaint list: paged rows filtered by period and status; a filter choice starts again at page 0.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import type { ScreeningEntry } from '../../../../../widgets/filter/screening_options';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const COMPLAINT_LIST_URL = '/services/vrel-mosk/api/app/workbench/complaint/find/all';

export type ComplaintGet = (url: string, query: Json, options: RequestOptions) => Promise<HttpResponse | null>;

/**
 * choose compares activeFilter with STATUS_FILTER only; any other kind would write the period, so
 * a third filter needs a branch of its own there.
 */
export const TIME_FILTER = 0;
export const STATUS_FILTER = 3;

export class ComplaintListPageState {
  period = 'WEEK';
  status = '';
  page = 0;
  /**
   * Stays null until the first usable answer, and is passed to the list as 0 if still null.
   */
  total: number | null = null;
  rows: Json[] = [];
  loading = true;
  activeFilter = TIME_FILTER;
  options: ScreeningEntry[] = [];
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  // A reset drops the answers of requests sent before it.
  private generation = 0;

  constructor(private readonly get: ComplaintGet = (url, query, options) => getHttp(url, query, null, options)) {
    // Rows and options are tracked by reference, so they must be replaced, as the spread in
    // _getComplaintList does; a push would notify no observer.
    makeAutoObservable<ComplaintListPageState, 'get' | 'generation'>(this, { get: false, generation: false, listKey: false, rows: observable.ref, options: observable.ref });
  }

  /**
   * Loads the page that is due and appends its rows. The page number moves on only after a usable
   * answer, so a failed request leaves it and the next call asks for the same page again.
   */
  async _getComplaintList(): Promise<void> {
    const gen = this.generation;
    const r = await this.get(COMPLAINT_LIST_URL, { page: this.page, period: this.period, status: this.status }, { isOffline: true });
    // Checked before any write: an old page 0 answer arriving after a filter change would
    // otherwise mix its rows into the new list and raise the page number.
    if (gen !== this.generation) return;
    const data = r && isObject(r.data) && isObject(r.data.data) ? r.data.data : null;
    if (!data) return;
    runInAction(() => {
      this.loading = false;
      const content = Array.isArray(data.content) ? data.content.filter(isObject) : [];
      this.rows = [...this.rows, ...content];
      this.total = typeof data.total === 'number' ? data.total : 0;
      this.page += 1;
    });
    this.listKey.currentState?.loadingData(this.loading, this.rows, this.total ?? 0, this.page);
  }

  /**
   * Raising the generation and clearing the rows belong together; clearing alone would let a
   * request still under way refill the list.
   */
  _resetData(): void {
    this.generation++;
    this.page = 0;
    this.rows = [];
    this.loading = true;
  }

  /**
   * The list widget is reset first, then the data, and only then is page 0 requested, so the new
   * request carries the new generation.
   */
  async refresh(): Promise<void> {
    this.listKey.currentState?.resetData();
    this._resetData();
    await this._getComplaintList();
  }

  /** A filter cell was tapped: its options become the overlay's list. */
  openFilter(kind: number, list: ScreeningEntry[]): void {
    this.activeFilter = kind;
    this.options = list;
  }

  /** Option i of the open filter: its value replaces that filter's, the other one's stays. */
  async choose(index: number): Promise<void> {
    const option = this.options[index];
    // An index out of range or an entry without an enum field changes nothing and sends no
    // request.
    if (!option || !('enum' in option)) return;
    // A null enum becomes '', the same value status starts with.
    const value = option.enum ?? '';
    if (this.activeFilter === STATUS_FILTER) this.status = value;
    else this.period = value;
    await this.refresh();
  }
}
