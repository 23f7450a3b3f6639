// Loads one event and serves the bottom panel and its three tabs.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../../../language_res/translate';
import { getHttp, httpDelete, type HttpResponse } from '../../../../../../service/http_service';
import { TicketDetailState } from '../../../../../../widgets/ticket_kit/detail_state';
import { SnackBar } from '../../../../../../widgets/snack_bar/snack_bar';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type 'object' in JavaScript, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped: [{ a:
 * 1 }, null, 'x'] keeps one. The tabs can thus read fields from each entry without checking it.
 */
const objects = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

export const EVENT_DETAIL_URL = '/services/vrel-mosk/api/app/appEvent/detail';
export const REMIND_CLEAR_URL = '/services/vrel-mosk/api/app/appEvent/feedback/remind/clear';

export interface EventDetailDeps {
  getDetail(eventCode: unknown): Promise<HttpResponse | null>;
  clearRemind(eventCode: unknown): Promise<HttpResponse | null>;
  /** Tells the user the event could not be loaded. */
  failed(): void;
}

const defaults: EventDetailDeps = {
  getDetail: (eventCode) => getHttp(EVENT_DETAIL_URL, { eventCode }, null, { isOffline: false }),
  clearRemind: (eventCode) => httpDelete(REMIND_CLEAR_URL, { eventCode }, { isPathQuery: true }),
  failed: () => SnackBar.show({ title: tr('系统提示'), message: tr('操作失败') }),
};

/**
 * Broken JSON, or JSON that is not an object, gives an empty record. The constructor then does not
 * throw, and `eventCode` is simply undefined.
 */
function decode(text: string): Json {
  try {
    const v: unknown = JSON.parse(text);
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

export class EventDetailsBottomController {
  detail: Json = {};
  eventInfo: Json = {};
  processList: Json[] = [];
  feedbackList: Json[] = [];
  /** The detail has been answered; until then the tabs wait rather than show "no data". */
  arrived = false;
  /** The notes tab was opened on this visit: its badge is not drawn again. */
  remindSeen = false;
  /** The sliding panel (0 hidden, 1 half, 2 full) and the chosen tab. */
  readonly panel = new TicketDetailState(0);
  readonly record: Json;
  private clearing = false;
  private disposed = false;
  private readonly deps: EventDetailDeps;

  constructor(record: string, deps: Partial<EventDetailDeps> = {}) {
    this.record = decode(record);
    this.deps = { ...defaults, ...deps };
    // The server data is held by reference only, so observers notice a new object or array but not
    // a change inside one. Replace these values; never edit them in place.
    makeAutoObservable<EventDetailsBottomController, 'deps' | 'clearing' | 'disposed'>(this, {
      deps: false,
      clearing: false,
      disposed: false,
      record: false,
      panel: false,
      detail: observable.ref,
      eventInfo: observable.ref,
      processList: observable.ref,
      feedbackList: observable.ref,
    });
  }

  get tabIndex(): number {
    return this.panel.tab;
  }

  /** The red badge on "留言". */
  get badgeShown(): boolean {
    return this.detail.feedbackRemind === true && !this.remindSeen;
  }

  onInit(): void {
    void this.getEventDetailData();
  }

  onClose(): void {
    this.disposed = true;
  }

  async getEventDetailData(): Promise<void> {
    const r = await this.deps.getDetail(this.record.eventCode);
    // The page may have closed while the request ran; then neither a message nor new data may
    // appear.
    if (this.disposed) return;
    const body = r?.data;
    if (!isObject(body)) {
      this.deps.failed();
      return;
    }
    // Code after an await is outside any MobX action. One action for the five fields lets
    // observers, including the map's reaction on `eventInfo`, run only once all are set.
    runInAction(() => {
      this.detail = body;
      this.eventInfo = isObject(body.eventInfoVM) ? body.eventInfoVM : {};
      this.processList = objects(body.eventProcessList);
      this.feedbackList = objects(body.eventFeedbackList);
      this.arrived = true;
    });
  }

  selectTab(i: number): void {
    this.panel.selectTab(i);
    if (i === 2) {
      // Set before the request is answered, so the badge disappears at once and stays away on this
      // visit even if the server refuses.
      this.remindSeen = true;
      void this.clearRemind();
    }
  }

  async clearRemind(): Promise<void> {
    // Only an explicit false skips the request. `clearing` is raised before the await, so a quick
    // second tap returns here.
    if (this.detail.feedbackRemind === false || this.clearing) return;
    this.clearing = true;
    try {
      const r = await this.deps.clearRemind(this.record.eventCode);
      const body = r?.data;
      if (isObject(body) && body.result === true) {
        runInAction(() => {
          // A copy is needed because `detail` is observed by reference.
          this.detail = { ...this.detail, feedbackRemind: false };
        });
      }
    } finally {
      // Released on a refusal or an error too, so opening the tab again can retry.
      this.clearing = false;
    }
  }
}
