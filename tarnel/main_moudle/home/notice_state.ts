/*
 * Fetches the announcement, switches on grey mode if the reply asks for it, and decides whether
 * the dialog is shown. The decision rests on three stored preferences: the time of the last
 * closing, the code of the announcement closed then, and the tick. NoticeDialogState writes them
 * while the dialog is used and fetchNotice reads them on the next run. Network, storage, clock and
 * display arrive through NoticeDeps, so the logic runs without the app.
 */
import { makeAutoObservable } from 'mobx';
import { App } from '../../app';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { ChangeGrayThemeModel, EventFn } from '../../utils/event_fn';
import { SpDataUtils } from '../../utils/sp_data_utils';

export const ANNOUNCE_URL = '/api/app/announce';
export const NOTICE_TIME_KEY = 'notice_time';
export const NOTICE_CODE_KEY = 'notice_code';
/**
 * Despite the key's name, a stored true suppresses the dialog: it is the state of the tick.
 */
export const NOTICE_SHOW_KEY = 'notice_show';

export interface Announcement {
  title: string;
  content: string;
  time: string;
  code: string;
}

/**
 * Narrowed to the six methods used, so a small in-memory object can take the place of SpDataUtils.
 */
type Prefs = Pick<typeof SpDataUtils, 'getDataInt' | 'getDataInfo' | 'getDataBool' | 'setDataInt' | 'setDataInfo' | 'setDataBool'>;

export interface NoticeDeps {
  getHttp(url: string, query: null, context: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  prefs: Prefs;
  now(): number;
  grey(): void;
  /** Shows the dialog; `grey` colours its tick black. */
  show(announcement: Announcement, grey: boolean): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Codes may arrive as numbers: 20261201 becomes '20261201' and can be compared with the stored
 * string. Null and undefined become an empty string.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v));

/** Whether the epoch milliseconds fall on the local date of `now`; 0 never does. */
export function isSameLocalDay(ms: number, now: number): boolean {
  if (ms === 0) return false;
  const a = new Date(ms);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function mainContext(): unknown {
  // Reading the main context may throw; the request then goes out with null as its context.
  try {
    return App.mainContext;
  } catch {
    return null;
  }
}

export function defaultNoticeDeps(show: NoticeDeps['show']): NoticeDeps {
  return {
    // fetchNotice passes null as context, so the main one is looked up at the time of the request,
    // not when the dependencies are built.
    getHttp: (url, query, context, options) => getHttp(url, query, context ?? mainContext(), options),
    prefs: SpDataUtils,
    now: () => Date.now(),
    grey: () => EventFn.eventBus.fire(new ChangeGrayThemeModel(true)),
    show,
  };
}

/** Fetches the current announcement: grey mode when asked, then the dialog unless dismissed today. */
export async function fetchNotice(deps: NoticeDeps): Promise<void> {
  const res = await deps.getHttp(ANNOUNCE_URL, null, null, {});
  if (res === null) return;
  const data = isObject(res.data) ? res.data.data : undefined;
  if (!isObject(data)) return;
  // Only a real boolean true counts; the string "true" or the number 1 leaves grey mode off.
  const grey = data.grey === true;
  // Comes before the checks below, so grey mode applies even when no dialog follows.
  if (grey) deps.grey();
  const content = isObject(data.content) ? data.content : null;
  const time = await deps.prefs.getDataInt(NOTICE_TIME_KEY);
  const code = await deps.prefs.getDataInfo(NOTICE_CODE_KEY);
  const show = await deps.prefs.getDataBool(NOTICE_SHOW_KEY);
  // Closed today with "今日不再出现" ticked: not again today.
  if (time !== null && show !== null && isSameLocalDay(time, deps.now()) && show && code === text(content?.code)) return;
  if (data.announce !== true || content === null) return;
  // The tick is cleared before the dialog opens, and awaited, so a tap in the dialog is written
  // after it. Otherwise an old tick would survive a dialog closed without touching it.
  await deps.prefs.setDataBool(NOTICE_SHOW_KEY, false);
  deps.show({ title: text(content.title), content: text(content.content), time: text(content.time), code: text(content.code) }, grey);
}

/** The dialog's tick and its closing. */
export class NoticeDialogState {
  ticked = false;

  constructor(
    readonly announcement: Announcement,
    private readonly prefs: Prefs,
    private readonly now: () => number,
  ) {
    // The three constructor fields never change, so they stay out of observation. The type
    // argument is needed to name the private ones.
    makeAutoObservable<NoticeDialogState, 'prefs' | 'now'>(this, { announcement: false, prefs: false, now: false });
  }

  toggle(): void {
    this.ticked = !this.ticked;
    // Written at each tap and not awaited, so the tick on screen changes without waiting for
    // storage.
    void this.prefs.setDataBool(NOTICE_SHOW_KEY, this.ticked);
  }

  /** The close button: the time and the code are kept so the tick counts for today. */
  async closed(): Promise<void> {
    await this.prefs.setDataInt(NOTICE_TIME_KEY, Math.trunc(this.now()));
    await this.prefs.setDataInfo(NOTICE_CODE_KEY, this.announcement.code);
  }
}
