// The river-lake events and the public's complaints: the complaint list by period and status, pages
// from 0, and one complaint in full; the event list, one event in full and registering new ones.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { registerEventDetail } from './event_detail';
import { eventsData } from './event_store';
import { registerEvents } from './events';
import { COMPLAINTS, PAGE_SIZE, PERIOD_HOURS, createDateOf, detailOf, listRow } from './data';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-mosk/api/app/workbench/complaint';
export const COMPLAINT_LIST_PATH = `${BASE}/find/all`;
export const COMPLAINT_DETAIL_PATH = `${BASE}/detail`;

const STATUSES = new Set(['', 'REGISTER', 'HANDLE', 'COMPLETE']);
const ok = (data: unknown) => ({ status: 2000, typeC: '请求已成功', data });

/** Photos are full addresses, as the real back end's object store gives them. */
function register(app: FastifyInstance, ctx: ModuleContext): void {
  registerEvents(app, ctx);
  registerEventDetail(app, ctx);

  app.get(COMPLAINT_LIST_PATH, async (request) => {
    requireUser(request);
    const q = (request.query ?? {}) as Record<string, unknown>;
    const pageText = q.page === undefined || q.page === '' ? '0' : q.page;
    const page = typeof pageText === 'string' && /^\d{1,6}$/.test(pageText) ? Number(pageText) : NaN;
    const period = q.period === undefined || q.period === '' ? 'WEEK' : q.period;
    const status = q.status === undefined ? '' : q.status;
    if (!Number.isInteger(page) || typeof period !== 'string' || !Object.hasOwn(PERIOD_HOURS, period) || typeof status !== 'string' || !STATUSES.has(status)) {
      throw badRequest('查询参数错误');
    }
    const now = Date.now();
    const since = now - ownEntry(PERIOD_HOURS, period)! * 3600 * 1000;
    const rows = COMPLAINTS.filter((c) => createDateOf(c, now) >= since && (status === '' || c.status === status));
    return ok({
      content: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((c) => listRow(c, now, originOf(request))),
      total: Math.ceil(rows.length / PAGE_SIZE),
      totalElements: rows.length,
    });
  });

  app.get(`${COMPLAINT_DETAIL_PATH}/:id`, async (request) => {
    requireUser(request);
    const { id } = request.params as { id: string };
    const complaint = /^\d{1,9}$/.test(id) ? COMPLAINTS.find((c) => c.id === Number(id)) : undefined;
    if (!complaint) throw notFound('投诉不存在');
    return ok(detailOf(complaint, Date.now(), originOf(request)));
  });
}

export const complaintsModule: DevModule = {
  name: 'events_complaints',
  data: eventsData,
  routes: { tiles: { tiles: ['RVU'] }, register },
};
