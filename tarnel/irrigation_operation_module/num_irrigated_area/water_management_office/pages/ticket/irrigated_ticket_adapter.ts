// What the ticket kit needs to show the irrigation office's issues: the list paths by tab and role,
// the list request, the page answer, the step table, the acceptance of a write and the routing of
// the pages' results.
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { tr } from '../../../../../language_res/translate';

export const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';

export type IssueRole = 'SGS' | 'XQY';

export const ISSUE_TABS = ['全部', '待处理', '审核中', '已归档'] as const;

const LIST_PATHS: Record<IssueRole, readonly string[]> = {
  SGS: ['issues', 'issues/pending', 'issues/review', 'issues/archive'],
  XQY: ['officer/issues', 'officer/pending', 'officer/review', 'officer/archive'],
};

export interface IssueFilterOption {
  type: string;
  typeC: string;
}

export interface IssueListQuery {
  tab: number;
  mine: boolean;
  /** The chosen "所属类型" and "所属来源", or null. */
  process: IssueFilterOption | null;
  source: IssueFilterOption | null;
  section: string;
  district: string;
}

export type StepPage = 'source' | 'hurry' | 'feedback' | 'reply' | 'handle' | 'check' | 'empty';

export interface StepTap {
  page: StepPage;
  title: string;
  /** The code the step page asks for. */
  code: string;
}

const STEP_PAGES: Readonly<Record<string, { page: StepPage; title: string }>> = {
  source: { page: 'source', title: '问题来源' },
  EXPEDITE: { page: 'hurry', title: '催办详情' },
  FEEDBACK: { page: 'feedback', title: '反馈详情' },
  REPLAY: { page: 'reply', title: '回复详情' },
  HANDLE: { page: 'handle', title: '问题处理' },
  AUDIT: { page: 'check', title: '审核详情' },
};

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const irrigatedTicketAdapter = {
  endpoints: {
    types: `${IGRP}issues/types`,
    detail: `${IGRP}issues/detail`,
    process: `${IGRP}issues/process`,
    stepInfo: `${IGRP}issues/process/info`,
    urge: `${IGRP}issues/Urging`,
    handle: `${IGRP}issues/handle`,
    users: `${IGRP}issues/users`,
    feedback: `${IGRP}issues/feedback`,
    reply: `${IGRP}issues/feedback/reply`,
    examine: `${IGRP}issues/examine`,
    create: `${IGRP}issues`,
    statistics: `${IGRP}issues/statistics`,
    statisticsPage: `${IGRP}issues/statistics/page`,
  },
  idKey: 'iCode' as const,
  uploadKind: 'irrigated_ticket',
  pageSize: 15,
  /** What the detail closes with after an accepted direct handling. */
  handledResult: 'handle',

  listPath(tab: number, role: IssueRole): string {
    return IGRP + LIST_PATHS[role][tab]!;
  },

  /** The seven keys, in order; tab 1 takes "我承办的" as its process. */
  listBody(q: IssueListQuery, page: number): Json {
    return {
      irrigated: q.district,
      process: q.tab === 1 ? (q.mine ? 'MC' : null) : (q.process?.type ?? null),
      pageSize: 15,
      currentPage: page,
      type: '',
      source: q.source?.type ?? null,
      section: q.section,
    };
  },

  /** The rows and pages of a list answer; null for anything else. */
  readPage(body: unknown): { rows: Json[]; totalPage: number | null; totalSize: number } | null {
    if (!isMap(body)) return null;
    const rows = Array.isArray(body.content) ? body.content.filter(isMap) : [];
    const totalPage = typeof body.totalPage === 'number' ? body.totalPage : null;
    return { rows, totalPage, totalSize: typeof body.totalSize === 'number' ? body.totalSize : 0 };
  },

  readOptions(body: unknown): { process: IssueFilterOption[]; source: IssueFilterOption[] } {
    const list = (v: unknown): IssueFilterOption[] => (Array.isArray(v) ? v.filter(isMap).map((o) => ({ type: text(o.type), typeC: text(o.typeC) })) : []);
    return isMap(body) ? { process: list(body.process), source: list(body.source) } : { process: [], source: [] };
  },

  /** A write is accepted only by `flag` true. */
  isSuccess(body: unknown): boolean {
    return isMap(body) && body.flag === true;
  },

  message(body: unknown): string | null {
    const m = isMap(body) ? body.message : null;
    return typeof m === 'string' && m.trim() !== '' ? m : null;
  },

  /** The name a step shows in the timeline. */
  stepName(step: Json): string {
    const type = step.type;
    if (type === 'AUDIT' || type === 'ARCHIVE') return tr('处理审核');
    return step.label === undefined || step.label === null ? text(type) : text(step.label);
  },

  /** What a tap on a step opens, or null when it opens nothing. */
  stepTap(step: Json, issueCode: string): StepTap | null {
    const type = step.type;
    if (step.click === false || type === 'ARCHIVE' || type === '') return null;
    const known = typeof type === 'string' ? STEP_PAGES[type] : undefined;
    if (!known) return { page: 'empty', title: '详情', code: '' };
    return { page: known.page, title: known.title, code: known.page === 'source' ? issueCode : text(step.iCode) };
  },

  /** The tab a finished page sends the list to, or null to stay. */
  tabAfter(from: 'detail' | 'review' | 'create', value: unknown): number | null {
    if (from === 'detail') return value === 'handle' ? 2 : null;
    if (from === 'review') return value === 0 ? 1 : value === 1 ? 3 : null;
    return value === 1 ? 0 : null;
  },

  /** The position of a row's `coorGcj`, or null. */
  rowPosition(row: Json): { latitude: number; longitude: number } | null {
    const c = row.coorGcj;
    if (!isMap(c)) return null;
    const latitude = Number.parseFloat(text(c.lat));
    const longitude = Number.parseFloat(text(c.lng));
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  },

  /** The marker position of a detail's `record.geom` ([longitude, latitude]), or null. */
  recordPosition(detail: Json): { latitude: number; longitude: number } | null {
    const record = detail.record;
    const geom = isMap(record) ? record.geom : null;
    if (!Array.isArray(geom) || geom.length < 2) return null;
    const [longitude, latitude] = geom.map(Number) as [number, number];
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
  },
};
