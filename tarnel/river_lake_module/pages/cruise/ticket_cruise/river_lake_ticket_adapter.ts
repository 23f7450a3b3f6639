// The river-lake module's tickets as the ticket kit reads them.
import type { Json, TicketAdapter } from '../../../../widgets/ticket_kit/adapter';
import { filterMenu } from '../../../../widgets/ticket_kit/filter_menu';
import { acceptedByTrue, refusalMessage } from '../../../../widgets/ticket_kit/refusal';
import { rvuAssetUrl } from '../../../rvu_assets';

const BASE = '/services/vrel-mosk/api/app';

/** The source of a ticket. */
export const TicketType = filterMenu({
  all: { number: 1, value: '全部来源', request: '' },
  problem: { number: 2, value: '巡河', request: 'CRUISE_TICKET' },
  complaint: { number: 3, value: '投诉', request: 'COMPLAINT_TICKET' },
  temporary: { number: 4, value: '临时', request: 'TEMPORARY_TICKET' },
  even: { number: 5, value: '事件', request: 'MATTER_TICKET' },
});

/** The signed-in user's role on a ticket. */
export const StatusForMyType = filterMenu({
  myAll: { number: 1, value: '全部问题', request: '' },
  myCheck: { number: 2, value: '我审核的', request: 'REVIEW' },
  myHandle: { number: 3, value: '我处理的', request: 'HANDLE' },
  myUndertake: { number: 4, value: '我承办的', request: 'UNDERTOOK' },
});
const TABS = [
  { label: '全部', request: '' },
  { label: '待处理', request: 'PENDING' },
  { label: '审核中', request: 'COMPLETE' },
  { label: '已归档', request: 'ARCHIVE' },
] as const;
const ROLE_TABS = [0, 2, 3];

const RED = 0xffe53935;
const GREEN = 0xff43a047;

export const riverLakeTicketAdapter: TicketAdapter = {
  endpoints: {
    list: `${BASE}/ticket/search/list`,
    info: `${BASE}/ticket/info`,
    process: `${BASE}/ticket/process`,
    stepDetail: `${BASE}/ticket/process/detail`,
    handle: `${BASE}/ticket/handle`,
    feedback: `${BASE}/ticket/feedback`,
    reply: `${BASE}/ticket/reply`,
    expedite: `${BASE}/ticket/expedite`,
    pass: `${BASE}/ticket/review/pass`,
    fail: `${BASE}/ticket/review/fail`,
    create: `${BASE}/ticket/temporary/create`,
    noticeUsers: `${BASE}/ticket/notice/user`,
    segment: `${BASE}/cruise/segment/detail/`,
  },
  idKey: 'id',
  tabs: TABS,
  sources: TicketType.list,
  roles: StatusForMyType.list,
  roleTabs: ROLE_TABS,
  listQuery(tab, filters, page): Json {
    const role = ROLE_TABS.includes(tab) ? StatusForMyType.getType(filters.role) : filters.undertake ? StatusForMyType.myUndertake : StatusForMyType.myAll;
    return { status: TABS[tab]?.request ?? '', type: TicketType.getType(filters.source).request, selfStatus: role.request, currentPage: page };
  },
  readPage(body) {
    if (body === null || typeof body !== 'object') return null;
    const b = body as Json;
    if (!Array.isArray(b.items)) return null;
    return { rows: b.items as Json[], totalPage: Number(b.totalPage) || 0, totalSize: Number(b.totalSize) || 0 };
  },
  steps: {
    EXPEDITE: { sheet: 'hurry', sheetTitle: '催办详情' },
    FEEDBACK: { sheet: 'feedback', sheetTitle: '反馈详情' },
    REPLY: { sheet: 'reply', sheetTitle: '回复详情' },
    HANDLE: { sheet: 'handle', sheetTitle: '问题处理' },
    AUDIT: { title: '处理审核', result: { text: '未通过', color: RED }, sheet: 'check', sheetTitle: '审核详情' },
    ARCHIVE: { title: '处理审核', result: { text: '通过', color: GREEN }, sheet: null, sheetTitle: '' },
  },
  otherStep: { sheet: 'empty', sheetTitle: '详情' },
  sourceStep: { title: '问题来源', sheet: 'source', sheetTitle: '问题来源' },
  isSuccess: acceptedByTrue,
  message: refusalMessage,
  uploadKind: 'ticket',
  passCarriesContent: false,
  handledResult: 'handle',
  backGuardMs: 2000,
  menuArrow: rvuAssetUrl('assets/image/rvu/arrow_down.png') ?? undefined,
};
