/*
 * Drives the ticket routes with injected requests, from listing and reading tickets to handling,
 * review, feedback and urging. One in-memory database, seeded once with users and tickets, and one
 * temporary directory with a stored picture serve the whole run. The "x-user" header picks the
 * caller, so one app can play undertaker, reviewer and outsider. Writes are never rolled back: the
 * list and record tests come first because they count on seeded rows, and the write tests keep to
 * separate tickets for their changes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { CHIEF_ID, OTHER_ID, ticketsData } from './data';
import { ticketsModule } from '.';

const base = '/services/vrel-mosk/api/app';
let db: Database;
let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  db.exec(ticketsData.schema);
  ticketsData.seed!(db);
  dataDir = mkdtempSync(join(tmpdir(), 'tickets-'));
  // The path mirrors the picture's URL: bucket "priv", then vrel-mosk/dev/ticket, then the code
  // that a handling sends. The bucket name must match privateBucket below.
  const folder = join(dataDir, 's3', 'priv', 'vrel-mosk', 'dev', 'ticket', 'code-1');
  mkdirSync(folder, { recursive: true });
  // One stored object is two files here, content and metadata. The handling test expects a single
  // URL ending in IMG_1.JPG, so the suffix has to be stripped and the metadata file must not show
  // up as a second picture.
  writeFileSync(join(folder, 'IMG_1.JPG._S3rver_object'), 'x');
  writeFileSync(join(folder, 'IMG_1.JPG._S3rver_metadata.json'), '{}');
  app = await routesTestApp(ticketsModule, (r) => ({ id: Number(r.headers['x-user'] ?? CHIEF_ID), phone: '' }), {
    db,
    config: { dataDir } as ModuleContext['config'],
    objectStore: { endpoint: 'http://store', privateBucket: 'priv' } as ModuleContext['objectStore'],
  });
});
// The optional calls cover a setup that failed before the app or the database was assigned.
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Only the parsed body comes back and the status code is dropped, so a test that needs the code
 * has to call app.inject itself.
 */
const get = async (url: string, user = CHIEF_ID) => (await app.inject({ method: 'GET', url: base + url, headers: { 'x-user': String(user) } })).json() as Record<string, unknown>;
/**
 * The answer stays unknown because a successful write gives a bare true, while a refusal gives an
 * object with typeC.
 */
const post = async (url: string, payload: Record<string, unknown>, user = CHIEF_ID) =>
  (await app.inject({ method: 'POST', url: base + url, payload, headers: { 'x-user': String(user) } })).json() as unknown;
const list = (q: string) => get(`/ticket/search/list?${q}`) as Promise<{ items: Record<string, unknown>[]; totalPage: number; totalSize: number }>;
const steps = async (id: number) => ((await get(`/ticket/process?id=${id}`)).ticketProcessVMS as Record<string, unknown>[]).map((s) => s.status);
const statusOf = async (id: number) => ((await get(`/ticket/info?id=${id}`)).sourceInfoVM as Record<string, unknown>).status;

describe('ticket list', () => {
  it('pages at 10 and filters by status, source and role', async () => {
    // Empty filter values mean no filter, and currentPage counts from 0. Two pages of 10 put the
    // seeded total between 11 and 20, so page 1 must hold the total minus 10.
    const all = await list('status=&type=&selfStatus=&currentPage=0');
    expect(all.items).toHaveLength(10);
    expect(all.totalPage).toBe(2);
    expect((await list('status=&type=&selfStatus=&currentPage=1')).items).toHaveLength(all.totalSize - 10);
    const pending = await list('status=PENDING&type=MATTER_TICKET&selfStatus=&currentPage=0');
    expect(pending.items.every((t) => t.status === 'PENDING' && t.type === 'MATTER_TICKET')).toBe(true);
    // Ticket 7006 belongs to another undertaker and 7010 to another reviewer, as the refusals
    // further down also rely on, so neither may appear under the chief's own role.
    const undertook = await list('status=PENDING&type=&selfStatus=UNDERTOOK&currentPage=0');
    expect(undertook.items.map((t) => t.id)).not.toContain(7006);
    expect((await list('status=COMPLETE&type=&selfStatus=REVIEW&currentPage=0')).items.map((t) => t.id)).not.toContain(7010);
  });
});

describe('ticket records', () => {
  it('answers the cruise record’s ticket 7001 archived with its assignment HTML, and 404 for an unknown ticket', async () => {
    const info = await get('/ticket/info?id=7001');
    expect(info.sourceInfoVM).toMatchObject({ status: 'ARCHIVE', content: expect.stringContaining('三日内') });
    expect((info.handleInfoVM as Record<string, unknown>).handleContent).toBe('排污口已封堵');
    // Sent without "x-user", so the caller falls back to CHIEF_ID.
    const missing = await app.inject({ method: 'GET', url: `${base}/ticket/info?id=5` });
    expect(missing.statusCode).toBe(404);
  });

  it('answers an audit step with the handling it judged', async () => {
    const detail = await get('/ticket/process/detail?id=7');
    expect(detail).toMatchObject({ status: 'AUDIT', statusC: '未通过', targetFeedbackVM: { status: 'HANDLE', id: 6 } });
  });
});

describe('ticket writes', () => {
  // Columns are the case name, the route, the body and the caller. Bodies are otherwise filled in,
  // so the refusal comes from the named cause; the reason of two spaces shows that blank text
  // counts as missing.
  it.each([
    ['handling of another undertaker’s ticket', '/ticket/handle', { ticketId: 7006, content: 'x', code: 'c' }, CHIEF_ID],
    ['handling of a ticket under review', '/ticket/handle', { ticketId: 7008, content: 'x', code: 'c' }, CHIEF_ID],
    ['feedback by someone else', '/ticket/feedback', { ticketId: 7002, content: 'x', code: 'c', noticeUserIds: '' }, OTHER_ID],
    ['a pass by someone not the reviewer', '/ticket/review/pass', { ticketId: 7010, content: '' }, CHIEF_ID],
    ['a fail without a reason', '/ticket/review/fail', { ticketId: 7009, content: '  ' }, CHIEF_ID],
    ['an urge by an office not permitted', '/ticket/expedite', { ticketId: 7002, content: '' }, 2],
    ['a reply by a user not notified', '/ticket/reply', { ticketId: 7004, feedbackId: 2, content: 'x' }, 2],
    ['a reply to a step that is no feedback', '/ticket/reply', { ticketId: 7004, feedbackId: 1, content: 'x' }, CHIEF_ID],
  ])('refuses %s with a message', async (_name, url, body, user) => {
    const answer = (await post(url, body, user)) as Record<string, unknown>;
    // An accepted write would answer true, whose typeC is undefined, so this fails if the write
    // goes through.
    expect(typeof answer.typeC).toBe('string');
  });

  it('handles, fails back to pending with the rehandle flag, and archives on a pass', async () => {
    // The spaces around the text must survive to the detail below, and "code-1" names the folder
    // made in the setup.
    expect(await post('/ticket/handle', { ticketId: 7003, content: ' 已清理 ', code: 'code-1' })).toBe(true);
    expect(await statusOf(7003)).toBe('COMPLETE');
    // Steps are listed oldest first, so the last one is the handling just sent.
    const handle = ((await get('/ticket/process?id=7003')).ticketProcessVMS as Record<string, unknown>[]).at(-1)!;
    const detail = await get(`/ticket/process/detail?id=${String(handle.id)}`);
    expect(detail).toMatchObject({ status: 'HANDLE', content: ' 已清理 ', code: 'code-1' });
    expect((detail.medias as { fileUrl: string }[]).map((m) => m.fileUrl)).toEqual(['http://store/priv/vrel-mosk/dev/ticket/code-1/IMG_1.JPG']);

    // A fail moves the ticket from COMPLETE back to PENDING, which is what allows the second
    // handling below.
    expect(await post('/ticket/review/fail', { ticketId: 7003, content: '不彻底' })).toBe(true);
    expect(await statusOf(7003)).toBe('PENDING');
    expect((await list('status=PENDING&type=&selfStatus=&currentPage=0')).items.find((t) => t.id === 7003)?.rehandleFlag).toBe(true);
    // This answer is not checked here; the second HANDLE in the step list proves that it was
    // stored.
    await post('/ticket/handle', { ticketId: 7003, content: '再次清理', code: 'code-2' });
    expect(await post('/ticket/review/pass', { ticketId: 7003, content: '' })).toBe(true);
    expect(await statusOf(7003)).toBe('ARCHIVE');
    // A failed review is recorded as AUDIT and a passed one as ARCHIVE, so two rounds leave four
    // steps.
    expect(await steps(7003)).toEqual(['HANDLE', 'AUDIT', 'HANDLE', 'ARCHIVE']);
  });

  it('keeps a feedback’s notified users and lets only them reply; urges and temporary tickets add their rows', async () => {
    // The notified users go in as one comma-separated string and come back as objects with names,
    // in the same order.
    expect(await post('/ticket/feedback', { ticketId: 7005, content: '进展', code: 'code-3', noticeUserIds: `${OTHER_ID},22` })).toBe(true);
    const fb = ((await get('/ticket/process?id=7005')).ticketProcessVMS as Record<string, unknown>[]).at(-1)!;
    expect((await get(`/ticket/process/detail?id=${String(fb.id)}`)).noticeUsers).toEqual([
      { id: OTHER_ID, name: '张明' },
      { id: 22, name: '刘洋' },
    ]);
    // The reply needs the id of the feedback step, not only the ticket's, and OTHER_ID may send it
    // because the feedback above notified that user.
    expect(await post('/ticket/reply', { ticketId: 7005, feedbackId: fb.id, content: '收到' }, OTHER_ID)).toBe(true);
    expect(await post('/ticket/expedite', { ticketId: 7005, content: '' })).toBe(true);
    // The exact match also shows that 7005 had no steps before this test.
    expect(await steps(7005)).toEqual(['FEEDBACK', 'REPLY', 'EXPEDITE']);

    // Counted before both creations: the final total of before + 1 shows that the refused one left
    // no row behind.
    const before = (await list('status=&type=&selfStatus=&currentPage=0')).totalSize;
    // coorGcj is JSON text inside the JSON body, which is why 'nope' can be refused as a position.
    // The title's trailing comma must be kept as sent.
    const body = { address: '左岸', title: '水污染,', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07, ele: 0 }), content: '临时', segmentId: 1001, recordTypes: 'SEWAGE', mediaList: [], code: 'code-4' };
    expect(await post('/ticket/temporary/create', body)).toBe(true);
    expect(await post('/ticket/temporary/create', { ...body, coorGcj: 'nope' })).toHaveProperty('typeC');
    const after = await list('status=&type=TEMPORARY_TICKET&selfStatus=&currentPage=0');
    expect(after.items[0]).toMatchObject({ title: '水污染,', status: 'PENDING' });
    expect((await list('status=&type=&selfStatus=&currentPage=0')).totalSize).toBe(before + 1);
  });
});
