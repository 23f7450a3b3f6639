import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { cruiseRecordsModule } from '../cruise_records';
import { DEMO_CRUISE_ID, TICKET_CRUISE_ID, TICKET_CRUISE_RECORDS } from '../cruise_records_data';
import { ensureShellUsers } from '../shell_data';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { EVENT_CODE_PATH, EVENT_DETAIL_PATH, EVENT_REGISTER_PATH, EVENT_TICKET_ID, REGISTER_MESSAGES, REMIND_CLEAR_PATH } from './event_detail';
import { eventsData } from './event_store';
import { EVENT_PAGE_PATH } from './events';
import { complaintsModule } from './routes';

// The record of the demo cruise that has no event yet, and the one that became a ticket.
const FREE_RECORD = 90012;
const TICKET_RECORD = 90011;

let db: Database;
let app: FastifyInstance;
let records: FastifyInstance;
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  for (const d of [usersData, eventsData]) {
    db.exec(d.schema);
    d.seed?.(db);
  }
  ensureShellUsers(db);
  const ctx = { db } as Partial<ModuleContext>;
  app = await routesTestApp(complaintsModule, (request) => ({ id: Number(request.headers['x-caller'] ?? 1), phone: '' }), ctx);
  records = await routesTestApp(cruiseRecordsModule, () => ({ id: 1, phone: '' }), ctx);
});
afterAll(async () => {
  await app?.close();
  await records?.close();
  db?.close();
});

type Json = Record<string, unknown>;
const detail = async (eventCode: string, caller = 1) => {
  const r = await app.inject({ method: 'GET', url: EVENT_DETAIL_PATH, query: { eventCode }, headers: { 'x-caller': String(caller) } });
  return { status: r.statusCode, body: r.json() as Json };
};
const code = async () => ((await app.inject({ method: 'GET', url: EVENT_CODE_PATH })).json() as { data: string }).data;
const register = async (payload: Json) => (await app.inject({ method: 'POST', url: EVENT_REGISTER_PATH, payload })).json() as { status: number; typeC: string; data: unknown };

describe('event detail', () => {
  it('carries the information on a demo river, unsafe HTML, three kinds of media, the steps and notes', async () => {
    const { status, body } = await detail('SJ0007');
    expect(status).toBe(200);
    const info = body.eventInfoVM as Json;
    expect(info).toMatchObject({ eventCode: 'SJ0007', waterResourceCode: 'HL001', segmentId: 1001 });
    expect(info.content).toContain('<script>');
    expect(info.content).toContain('onerror=');
    expect((info.medias as Json[]).map((m) => String(m.fileUrl).split('.').pop())).toEqual(['png', 'mp4', 'pdf']);
    const steps = body.eventProcessList as Json[];
    expect(steps.map((s) => s.type)).toEqual(['REGISTER', 'DELIVER', 'HANDLE', 'AUDIT']);
    expect(steps[2]!.ticketId).toBe(EVENT_TICKET_ID);
    const notes = body.eventFeedbackList as Json[];
    expect(notes.map((n) => (n.replies as unknown[]).length)).toEqual([1, 0]);
    expect(body.feedbackRemind).toBe(true);
  });

  it('an unknown or missing code is refused', async () => {
    expect((await detail('NOPE')).status).toBe(404);
    expect((await app.inject({ method: 'GET', url: EVENT_DETAIL_PATH })).statusCode).toBe(400);
  });

  it('the reminder stays until the caller clears it, and only for that caller', async () => {
    expect((await detail('SJ0002', 1)).body.feedbackRemind).toBe(true);
    const r = await app.inject({ method: 'DELETE', url: REMIND_CLEAR_PATH, query: { eventCode: 'SJ0002' }, headers: { 'x-caller': '1' } });
    expect(r.json()).toEqual({ result: true });
    expect((await detail('SJ0002', 1)).body.feedbackRemind).toBe(false);
    expect((await detail('SJ0002', 2)).body.feedbackRemind).toBe(true);
  });
});

describe('registering a cruise record as an event', () => {
  it('hands out a fresh code per call', async () => {
    const codes = new Set([await code(), await code(), await code()]);
    expect(codes.size).toBe(3);
  });

  it.each([
    ['an unknown record', { cruiseRecordId: 1 }, REGISTER_MESSAGES.noRecord],
    ['a record that became a ticket', { cruiseRecordId: TICKET_RECORD }, REGISTER_MESSAGES.hasEvent],
    ['a null code', { code: null }, REGISTER_MESSAGES.badCode],
    ['a code never issued', { code: 'SJ-MADE-UP' }, REGISTER_MESSAGES.badCode],
    ['a blank title', { title: '   ' }, REGISTER_MESSAGES.noTitle],
    ['a blank content', { content: '\n ' }, REGISTER_MESSAGES.noContent],
  ])('refuses %s', async (_, over, message) => {
    const r = await register({ cruiseRecordId: FREE_RECORD, code: await code(), title: '违建', content: '河道内违法搭建棚房', ...over });
    expect(r).toMatchObject({ status: 4000, typeC: message });
  });

  it('registers once: the event is listed and opens, the record points at it, the code and record are spent', async () => {
    const issued = await code();
    const r = await register({ cruiseRecordId: FREE_RECORD, code: issued, title: ' 违建棚房 ', content: '河道内违法搭建棚房' });
    expect(r.status).toBe(2000);
    expect(typeof r.data).toBe('number');

    const list = (await app.inject({ method: 'POST', url: EVENT_PAGE_PATH, payload: { keyword: '', period: 'TODAY', type: '', status: '', currentPage: 0, pageSize: 10 } })).json() as { items: Json[] };
    expect(list.items[0]).toMatchObject({ eventCode: issued, title: ' 违建棚房 ', status: 'UN_PROCESS' });
    const opened = await detail(issued);
    expect(opened.status).toBe(200);
    expect(opened.body.eventInfoVM).toMatchObject({ eventCode: issued, content: '河道内违法搭建棚房', waterResourceCode: 'HL001' });

    const cruise = (await records.inject({ method: 'GET', url: '/services/vrel-mosk/api/app/duty/cruise/detail', query: { id: String(DEMO_CRUISE_ID) } })).json() as { record: Json[] };
    expect(cruise.record.find((x) => x.id === FREE_RECORD)).toMatchObject({ isCreateMatter: false, matterId: r.data, eventCode: issued });

    expect(await register({ cruiseRecordId: FREE_RECORD, code: await code(), title: 'a', content: 'b' })).toMatchObject({ typeC: REGISTER_MESSAGES.hasEvent });
    expect((await register({ cruiseRecordId: TICKET_RECORD, code: issued, title: 'a', content: 'b' })).typeC).not.toBe(REGISTER_MESSAGES.ok);
  });

  it("registers the record of the work order's cruise for its owner, and the cruise's detail points at the event", async () => {
    const owner = { 'x-caller': '11' };
    const issued = ((await app.inject({ method: 'GET', url: EVENT_CODE_PATH, headers: owner })).json() as { data: string }).data;
    const record = TICKET_CRUISE_RECORDS[0]!;
    const r = (await app.inject({ method: 'POST', url: EVENT_REGISTER_PATH, headers: owner, payload: { cruiseRecordId: record.id, code: issued, title: record.classifyC, content: record.content } })).json() as Json;
    expect(r).toMatchObject({ status: 2000 });
    const cruise = (await records.inject({ method: 'GET', url: '/services/vrel-mosk/api/app/duty/cruise/detail', query: { id: String(TICKET_CRUISE_ID) } })).json() as Json & { record: Json[] };
    expect(cruise).toMatchObject({ userId: 11, cruiseType: 2, ticketId: 7014 });
    expect(cruise.record).toEqual([expect.objectContaining({ id: record.id, isCreateMatter: false, matterId: r.data, eventCode: issued })]);
  });
});
