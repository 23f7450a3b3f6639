// The event list: keyword, period, type and status filters over the paged events of the user.
import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { post, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import { EventListController } from './event_list_controller';

type Json = Record<string, unknown>;
/**
 * Used for the answer body and for each row in it; null and arrays are rejected although their
 * typeof is "object".
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const EVENT_PAGE_URL = '/services/vrel-mosk/api/app/appEvent/page';
export const PAGE_SIZE = 10;
export const KEYWORD_DEBOUNCE_MS = 500;

export interface MenuOption {
  typeC: string;
  type: string;
}

/**
 * typeC is the text shown and type the value sent. The state starts with MONTH, so the page's
 * period menu has to start on the matching text.
 */
export const PERIOD_OPTIONS: readonly MenuOption[] = [
  { typeC: '全部', type: '' },
  { typeC: '今日', type: 'TODAY' },
  { typeC: '近1周', type: 'WEEK' },
  { typeC: '近1月', type: 'MONTH' },
  { typeC: '近3月', type: 'THREE_MONTH' },
];
export const TYPE_OPTIONS: readonly MenuOption[] = [
  { typeC: '事件类型', type: '' },
  { typeC: '上级交办', type: 'SUPER_ASSIGN' },
  { typeC: '社会媒体监督', type: 'SUPERVISE' },
  { typeC: '其他', type: 'OTHER' },
];
export const STATUS_OPTIONS: readonly MenuOption[] = [
  { typeC: '事件状态', type: '' },
  { typeC: '未处理', type: 'UN_PROCESS' },
  { typeC: '处理中', type: 'PROCESSING' },
  { typeC: '待审核', type: 'AUDIT' },
  { typeC: '已归档', type: 'ARCHIVED' },
];

export type EventPost = (url: string, body: Json, options: RequestOptions) => Promise<HttpResponse | null>;

export class EvenListPageState {
  period = 'MONTH';
  type = '';
  status = '';
  /**
   * The next page to ask for, counted from 0, and so also the number of pages loaded since the
   * last reset.
   */
  page = 0;
  totalPage = 0;
  /**
   * The rows of the pages loaded since the last reset, in order. The array is replaced and never
   * edited in place, which is why a reference observable is enough.
   */
  rows: Json[] = [];
  loading = true;
  readonly controller = new EventListController();
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  // Answers to requests sent before the latest reset are dropped, so the newest filters win.
  private generation = 0;
  private stopKeyword: (() => void) | null = null;
  /**
   * The pending reload after a keystroke, or null when none waits.
   */
  private keywordTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly send: EventPost = (url, body, options) => post(url, body, options)) {
    makeAutoObservable<EvenListPageState, 'send' | 'generation' | 'stopKeyword' | 'keywordTimer'>(this, {
      send: false,
      keywordTimer: false,
      generation: false,
      stopKeyword: false,
      controller: false,
      listKey: false,
      rows: observable.ref,
    });
  }

  /** The first page, and a reload 500 ms after the last change of the search text. */
  start(): void {
    // A debounce, not the reaction's own delay (which throttles): each change restarts the wait.
    const stop = reaction(
      () => this.controller.keyword,
      () => {
        // Keystrokes at 0, 100 and 200 ms cancel the first two timers, leaving one reload at 700
        // ms with the final text.
        if (this.keywordTimer !== null) clearTimeout(this.keywordTimer);
        this.keywordTimer = setTimeout(() => {
          this.keywordTimer = null;
          void this.refreshDataList();
        }, KEYWORD_DEBOUNCE_MS);
      },
    );
    // Stopping the reaction alone would leave a timer that is already running, and it would still
    // send a request after the page has gone.
    this.stopKeyword = () => {
      stop();
      if (this.keywordTimer !== null) clearTimeout(this.keywordTimer);
      this.keywordTimer = null;
    };
    void this._getEvenList();
  }

  dispose(): void {
    this.stopKeyword?.();
    this.stopKeyword = null;
    // A request still in flight then finds another generation and returns without touching the
    // rows or the list widget.
    this.generation++;
  }

  async _getEvenList(): Promise<void> {
    // Taken before the await, to be compared with the current value once the answer is in.
    const gen = this.generation;
    // The filters and page are read here, at the moment of sending; changes made while the request
    // runs do not alter it.
    const body = { keyword: this.controller.keyword, period: this.period, type: this.type, status: this.status, currentPage: this.page, pageSize: PAGE_SIZE };
    const r = await this.send(EVENT_PAGE_URL, body, { isOffline: true });
    if (gen !== this.generation) return;
    const data = r && isObject(r.data) ? r.data : null;
    // A failed or malformed answer leaves the rows, total and page alone, so the next call repeats
    // the same page. The list widget is not notified and loading keeps its value.
    if (!data) return;
    runInAction(() => {
      this.loading = false;
      // A missing list counts as empty, and entries that are not objects are skipped. The page
      // still advances.
      const items = Array.isArray(data.items) ? data.items.filter(isObject) : [];
      this.rows = [...this.rows, ...items];
      this.totalPage = typeof data.totalPage === 'number' ? data.totalPage : 0;
      this.controller.setTotal(typeof data.totalSize === 'number' ? data.totalSize : 0);
      this.page += 1;
    });
    // Called after the action, so the widget gets the new values: after the first of 3 pages it
    // receives the rows, 3 and 1. Without a mounted list the call is skipped.
    this.listKey.currentState?.loadingData(false, this.rows, this.totalPage, this.page);
  }

  /**
   * Clears the paging but keeps the filters, the keyword and the last total, so the count line
   * holds its number until the next answer.
   */
  _resetData(): void {
    this.generation++;
    this.page = 0;
    this.rows = [];
    this.loading = true;
  }

  async refreshDataList(): Promise<void> {
    // The widget and the state both track paging, so both are reset before the request. All of
    // this runs synchronously up to the send, so the body carries page 0.
    this.listKey.currentState?.resetData();
    this._resetData();
    await this._getEvenList();
  }

  /** A menu choice reloads at once. */
  async choose(menu: 'period' | 'type' | 'status', value: string): Promise<void> {
    // The menu names are also the field names. The value must be stored before the refresh, which
    // reads it for the request body.
    this[menu] = value;
    await this.refreshDataList();
  }
}

/** The text the detail page of a row is opened with. */
export function evenDetailsRecord(row: Json): string {
  // JSON.stringify leaves out undefined values, so a row without an eventCode yields just
  // {"isBack":true}.
  return JSON.stringify({ eventCode: row.eventCode, isBack: true });
}
