// The waterlogging tickets as the ticket kit reads them, and the rules of their pages: the action
// bar, the timeline's step kinds and the assignment checks.
import dayjs from 'dayjs';
import type { Json, TicketAdapter } from '../../../widgets/ticket_kit/adapter';
import { filterMenu } from '../../../widgets/ticket_kit/filter_menu';

export const LOGGING_TICKET_API = '/services/vrel-water-logging-prevention/api';
const WLC = `${LOGGING_TICKET_API}/WLC/logging/issues`;

/**
 * `list` and `create` share one address and are told apart by the HTTP method: the new-ticket page
 * creates with a put.
 */
export const LOGGING_TICKET_URLS = {
  list: WLC,
  detail: `${WLC}/detail`,
  urge: `${WLC}/Urging`,
  assign: `${WLC}/assign`,
  handle: `${WLC}/handle`,
  feedback: `${WLC}/feedback`,
  examine: `${WLC}/examine`,
  process: `${WLC}/process`,
  stepInfo: `${LOGGING_TICKET_API}/WLC/issues/process/info`,
  reply: `${WLC}/feedback/reply`,
  create: WLC,
  problems: `${LOGGING_TICKET_API}/WLC/logging/cruise/problems`,
  users: `${LOGGING_TICKET_API}/CWG/logging/manage/users`,
} as const;

/**
 * `typeof` gives "object" for null and for arrays too, so both are excluded by hand before fields
 * are read.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The source of a ticket. */
export const WaterLoggingTicketType = filterMenu({
  all: { number: 0, value: '全部来源', request: '' },
  cruise: { number: 1, value: '巡检', request: 'XQ' },
  temporary: { number: 2, value: '临时', request: 'PQ' },
});

/** The signed-in user's role in a ticket. */
export const WaterLoggingStatusForMyType = filterMenu({
  myAll: { number: 1, value: '全部问题', request: '' },
  myCheck: { number: 2, value: '我审核的', request: 'MR' },
  myHandle: { number: 3, value: '我处理的', request: 'MH' },
  myUndertake: { number: 4, value: '我承办的', request: 'MC' },
  myAssign: { number: 5, value: '我指派的', request: 'ZP' },
});
/**
 * The position in this array is the tab's number. ROLE_TABS, PENDING_TAB and `resultTabs` refer to
 * it, so a change of order has to be made in all of them.
 */
const TABS = [
  { label: '全部', request: '' },
  { label: '待指派', request: 'ASSIGN' },
  { label: '待处理', request: 'PENDING' },
  { label: '审核中', request: 'REVIEW' },
  { label: '已归档', request: 'ARCHIVE' },
] as const;
/**
 * Tabs whose query carries the role filter. On tabs 1 and 2 a chosen role is left out of the
 * query.
 */
const ROLE_TABS = [0, 3, 4];
const PENDING_TAB = 2;

/** A write is accepted only by a `flag` of the boolean true. */
export function loggingAccepted(body: unknown): boolean {
  return isObject(body) && body.flag === true;
}

/**
 * Gives the server's message unchanged, or null when it is missing, blank or not a string, so a
 * caller can tell that there is nothing to show.
 */
export function loggingMessage(body: unknown): string | null {
  const m = isObject(body) ? body.message : null;
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

export const waterloggingTicketAdapter: TicketAdapter = {
  endpoints: {
    list: LOGGING_TICKET_URLS.list,
    info: LOGGING_TICKET_URLS.detail,
    process: LOGGING_TICKET_URLS.process,
    stepDetail: LOGGING_TICKET_URLS.stepInfo,
    handle: LOGGING_TICKET_URLS.handle,
    feedback: LOGGING_TICKET_URLS.feedback,
    reply: LOGGING_TICKET_URLS.reply,
    expedite: LOGGING_TICKET_URLS.urge,
    pass: LOGGING_TICKET_URLS.examine,
    fail: LOGGING_TICKET_URLS.examine,
    create: LOGGING_TICKET_URLS.create,
    noticeUsers: LOGGING_TICKET_URLS.users,
    segment: '',
  },
  idKey: 'iCode',
  tabs: TABS,
  sources: WaterLoggingTicketType.list,
  roles: WaterLoggingStatusForMyType.list,
  roleTabs: ROLE_TABS,
  undertakeTabs: [PENDING_TAB],
  // Leaves out each filter whose request text is empty, so the defaults on tab 0 send only the
  // paging. Tab 4 with role 5 adds status ARCHIVE and process ZP.
  listQuery(tab, filters, page): Json {
    const q: Json = { currentPage: page, pageSize: 15 };
    // A tab index outside the list gives an empty status, which is then not sent.
    const status = TABS[tab]?.request ?? '';
    if (status !== '') q.status = status;
    const type = WaterLoggingTicketType.getType(filters.source).request;
    if (type !== '') q.type = type;
    const role = ROLE_TABS.includes(tab) ? WaterLoggingStatusForMyType.getType(filters.role).request : '';
    if (role !== '') q.process = role;
    // Sent on this tab even when false, unlike the other filters, which are dropped when unset.
    if (tab === PENDING_TAB) q.flag = filters.undertake;
    return q;
  },
  // Returns null for a body that lacks the required fields, so a malformed answer is not taken for
  // an empty list.
  readPage(body) {
    if (!isObject(body)) return null;
    if (typeof body.admin !== 'boolean' || !Array.isArray(body.content) || typeof body.totalSize !== 'number') return null;
    // An absent count means one page. A numeric string such as "3" is converted, and text that is
    // no number falls back to 1 in the next line.
    const pages = body.totalPage === undefined || body.totalPage === null ? 1 : Number(body.totalPage);
    // Entries that are not objects are dropped from the rows, but `totalSize` stays as the server
    // gave it, so the two can differ.
    return { rows: body.content.filter(isObject), totalPage: Number.isFinite(pages) ? pages : 1, totalSize: body.totalSize, admin: body.admin };
  },
  // The kit's own timeline is not used: the waterlogging steps have their own table below.
  steps: {},
  otherStep: { sheet: 'empty', sheetTitle: '详情' },
  sourceStep: { sheet: 'source', sheetTitle: '问题来源' },
  isSuccess: loggingAccepted,
  message: loggingMessage,
  uploadKind: 'temp',
  passCarriesContent: true,
  handledResult: 'handle',
  backGuardMs: 0,
  resultTabs: { handled: 3, failed: 2, passed: 4, created: 0 },
  createNeedsAdmin: true,
  listLook: { tabFontSize: 14, tabActiveWeight: 600, tabColor: '#999999', countColor: '#999999' },
  reloadsSelectedTab: true,
  loadingLine: '加载中',
};

export type TicketAction = 'assign' | 'handle' | 'feedback' | 'urge';

/** The detail's action bar, left to right; nothing before the record arrives. */
export function loggingActionBar(detail: Json | null): TicketAction[] {
  // An empty object is treated like no record. Without this, its absent flags would offer handling
  // and urging, since those are hidden only by an explicit false.
  if (!detail || Object.keys(detail).length === 0) return [];
  const urge: TicketAction[] = detail.urging === false ? [] : ['urge'];
  // Assigning takes the place of handling: with `assignButton` and `handle` both true the bar
  // shows assign and, unless `urging` is false, urge.
  if (detail.assignButton === true) return ['assign', ...urge];
  return [...(detail.handle === false ? [] : (['handle', 'feedback'] as TicketAction[])), ...urge];
}

export type StepSheet = 'source' | 'assign' | 'hurry' | 'feedback' | 'reply' | 'handle' | 'check' | 'empty';

/**
 * Holds values ready to display, so the timeline needs no knowledge of the step kinds. An empty
 * `time` or `person` means the step had none.
 */
export interface LoggingStepRow {
  title: string;
  tag: { text: string; color: 'red' | 'green' } | null;
  time: string;
  person: string;
  arrow: boolean;
  /** What a tap opens, with the code its sheet asks for; null opens nothing. */
  open: { sheet: StepSheet; title: string; code: string; canReply: boolean } | null;
}

/**
 * Null and a missing key differ: a null kind opens nothing, while an unknown type opens the empty
 * sheet. The empty key catches steps without a type.
 */
const KINDS: Readonly<Record<string, { sheet: StepSheet; title: string } | null>> = {
  source: { sheet: 'source', title: '问题来源' },
  ASSIGN: { sheet: 'assign', title: '问题指派' },
  EXPEDITE: { sheet: 'hurry', title: '催办详情' },
  FEEDBACK: { sheet: 'feedback', title: '反馈详情' },
  REPLAY: { sheet: 'reply', title: '回复详情' },
  HANDLE: { sheet: 'handle', title: '问题处理' },
  AUDIT: { sheet: 'check', title: '审核详情' },
  ARCHIVE: null,
  '': null,
};

/**
 * Turns codes and names into text, with null and undefined as empty text instead of the words
 * "null" or "undefined".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** One timeline row of a process step; `statusLabel` is the ticket's status as shown ("已归档"…). */
export function loggingStepRow(step: Json, ticketCode: string, statusLabel: string): LoggingStepRow {
  const type = text(step.type);
  // An absent `click` counts as clickable; only an explicit false closes the row.
  const click = step.click !== false;
  const status = text(step.status);
  // The own-property test keeps a type such as "constructor" from finding a member inherited from
  // Object. The `!` only satisfies the compiler: the value can still be null, which is why `open`
  // tests for it.
  const kind = Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type]! : { sheet: 'empty' as const, title: '详情' };
  const label = text(step.label);
  // The tag is red only for a `click` of exactly true, so a step without `click` has a green tag
  // and still shows its arrow. An archived ticket keeps its sheets but offers no reply in them.
  return {
    title: type === 'AUDIT' || type === 'ARCHIVE' ? '处理审核' : label !== '' ? label : type,
    tag: status === '' ? null : { text: status, color: step.click === true ? 'red' : 'green' },
    time: typeof step.time === 'number' ? dayjs(step.time).format('YYYY/MM/DD/ HH:mm:ss') : '',
    person: text(step.userName),
    arrow: click,
    open: !click || kind === null ? null : { sheet: kind.sheet, title: kind.title, code: type === 'source' ? ticketCode : text(step.iCode), canReply: statusLabel !== '已归档' },
  };
}

/** The first failed check of an assignment, or null. */
export function assignProblem(assignee: Json | null, start: number, end: number): string | null {
  // The checks run in the order of the messages a user should see, and an object without keys
  // counts as nobody chosen.
  if (!assignee || Object.keys(assignee).length === 0) return '请选择承办人';
  // 0 stands for a date not picked yet, so it has to be ruled out before the two dates are
  // compared.
  if (start === 0) return '请选择开始时间';
  if (end === 0) return '请选择结束时间';
  // Equal dates pass, so a task may start and end on the same day. This relies on both values
  // being midnights; with times of day left in, a later start on the same day would be refused.
  if (end < start) return '结束时间不能小于开始时间';
  return null;
}

/** A picked date at local midnight. */
export function localMidnight(d: Date): number {
  // Rebuilds the date from its local parts, so 3 March 15:20 becomes 3 March 00:00. Rounding the
  // timestamp down to whole days would give midnight in UTC instead.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}
