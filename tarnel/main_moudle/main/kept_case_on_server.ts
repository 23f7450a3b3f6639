// Whether the server already holds a kept enforcement case: each case has its own code, and the
// user's own case list (one answer, not paged) shows it.
import { listLookup, type OnServerCheck } from '../../widgets/patrol/kept_on_server';

export const CASE_LIST_URL = '/services/vrel-inspection/api/app/enforce/list';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export const caseOnServer: OnServerCheck = listLookup({
  method: 'get',
  url: CASE_LIST_URL,
  page: (kept) =>
    textOf(kept.code) === ''
      ? null
      : { title: '', type: '', enforceContent: '', enforceResourceCode: '', startTime: null, endTime: null, ownerFlag: true },
  // A bare array of cases: all of them in one answer.
  rows: (body) => (Array.isArray(body) ? { rows: body, pages: 1 } : null),
  same: (row, kept) => textOf(row.code) === textOf(kept.code),
});
