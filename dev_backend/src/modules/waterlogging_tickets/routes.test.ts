/*
 * Drives the ticket routes over injected HTTP requests, against a real database and real files in
 * a temporary folder. The setup seeds users and demo tickets once, and every test then shares that
 * database and app, so changes made by one test are seen by the next. Most checks go through the
 * API itself: a test finds a ticket in the list, acts on it, and reads the result back from the
 * detail and the steps. Files that a request refers to have to be put on disk first, because the
 * routes look for them there. The caller is chosen per request by a header and is the
 * administrator unless stated otherwise.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../../db';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { waterloggingTicketsModule } from './routes';

const BASE = '/services/vrel-water-logging-prevention/api';
/**
 * Holds both the database and the object files, so removing this one folder cleans up everything.
 */
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-logging-tickets-'));
let db: ReturnType<typeof openDatabase>;
let app: FastifyInstance;
type Json = Record<string, unknown>;

/**
 * Puts a one-byte file where the object store would keep an upload: bucket, temp, then a folder
 * named after the media code. The suffix belongs to the file on disk and doesn't appear in the
 * names the routes return.
 */
function store(code: string, name: string): void {
  mkdirSync(join(dir, 's3', 'private', 'temp', code), { recursive: true });
  writeFileSync(join(dir, 's3', 'private', 'temp', code, `${name}._S3rver_object`), 'x');
}

beforeAll(async () => {
  db = openDatabase(dir);
  applyModuleData(db, [
    { name: 'users', data: usersData },
    { name: 'waterlogging_tickets', data: waterloggingTicketsModule.data! },
  ]);
  // The data folder has to be the one store writes to, and the endpoint is the start of the file
  // addresses expected further down.
  const ctx = { db, config: { dataDir: dir }, objectStore: { privateBucket: 'private', endpoint: 'http://s3' } } as unknown as Partial<ModuleContext>;
  // The caller is named by a header: 11 is the administrator.
  app = await routesTestApp(waterloggingTicketsModule, (r) => ({ id: Number(r.headers['x-user'] ?? 11), phone: '' }), ctx);
});
// The optional calls let the folder be removed even when the setup failed before db or app was
// set. The database is closed before its files are deleted.
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Returns the parsed body and drops the HTTP status. Tests tell refusals apart by shape: a bare
 * message for malformed input, flag false for an action that isn't allowed.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', path: string, payload?: Json, user = 11): Promise<unknown> =>
  (await app.inject({ method, url: `${BASE}${path}`, payload, headers: { 'x-user': String(user) } })).json();
/**
 * A page size of 100 is far above the 20 seeded tickets, so one call returns them all unless q
 * sets another size.
 */
const list = (q: Json, user = 11) => call('POST', '/WLC/logging/issues', { currentPage: 0, pageSize: 100, ...q }, user) as Promise<{ admin: boolean; content: Json[]; totalSize: number; totalPage: number }>;
const detail = (code: string, user = 11) => call('GET', `/WLC/logging/issues/detail?iCode=${code}`, undefined, user) as Promise<Json>;
const steps = (code: string) => call('GET', `/WLC/logging/issues/process?iCode=${code}`) as Promise<Json[]>;

describe('the ticket list', () => {
  it('has tickets in every status and source, and pages of the asked size', async () => {
    const all = await list({});
    expect(all.admin).toBe(true);
    for (const s of ['ASSIGN', 'PENDING', 'REVIEW', 'ARCHIVE']) expect(all.content.some((r) => r.status === s)).toBe(true);
    // With 20 seeded tickets, a size of 15 gives a full first page and Math.ceil(20 / 15) = 2
    // pages.
    const page = await list({ pageSize: 15 });
    expect(page.content).toHaveLength(15);
    expect(page.totalPage).toBe(Math.ceil(all.totalSize / 15));
    // The admin flag follows the caller and not the data: the same list is asked for as user 2.
    expect((await list({}, 2)).admin).toBe(false);
  });

  it.each<[string, Json, (r: Json) => boolean]>([
    ['status', { status: 'REVIEW' }, (r) => r.status === 'REVIEW'],
    ['source', { type: 'PQ' }, (r) => r.title !== undefined],
    ['undertaken by me', { status: 'PENDING', flag: true }, (r) => r.userName === '王海'],
  ])('filters by %s', async (_, q, ok) => {
    const got = await list(q);
    // Needed because every is true for an empty list. The next check makes sure that the filter
    // leaves something out.
    expect(got.content.length).toBeGreaterThan(0);
    expect(got.content.length).toBeLessThan((await list({})).totalSize);
    expect(got.content.every(ok)).toBe(true);
  });

  it('marks overdue pending rows and the reviews open to the caller', async () => {
    const pending = (await list({ status: 'PENDING' })).content;
    // Two seeded pending tickets have an end before today, with endIn -2 and -1.
    expect(pending.some((r) => r.overdue === '逾期')).toBe(true);
    expect(pending.every((r) => typeof r.beginTime === 'number')).toBe(true);
    const review = (await list({ status: 'REVIEW' })).content;
    expect(review.some((r) => r.review === true)).toBe(true);
    expect(review.some((r) => r.review === false)).toBe(true);
  });
});

describe('a ticket from assignment to archive', () => {
  it('goes through assign, handle, a failed and a passed review, with refusals on the way', async () => {
    // Any ticket waiting for assignment will do; the rest of the test follows this one code
    // through all its statuses.
    const code = String((await list({ status: 'ASSIGN' })).content[0]!.iCode);
    const d0 = await detail(code);
    expect(d0).toMatchObject({ assignButton: true, urging: false, record: { status: '待指派' } });
    expect(d0.assign).toBeUndefined();

    // Months count from 0, so this is local midnight on 5 January.
    const day = new Date(2026, 0, 5).getTime();
    // The end is one millisecond before the start, the smallest wrong period. The accepted call
    // below uses equal times, which shows that a period of a single day is allowed.
    expect(await call('POST', '/WLC/logging/issues/assign', { startTime: day, iCode: code, userId: 11, endTime: day - 1 })).toEqual({ message: '结束时间不能小于开始时间' });
    // The same valid request from user 2 is refused. As the administrator's call then succeeds,
    // neither refusal has changed the ticket.
    expect(await call('POST', '/WLC/logging/issues/assign', { startTime: day, iCode: code, userId: 11, endTime: day }, 2)).toMatchObject({ flag: false });
    expect(await call('POST', '/WLC/logging/issues/assign', { startTime: day, iCode: code, userId: 11, endTime: day })).toEqual({ flag: true, message: '操作成功' });
    const d1 = await detail(code);
    // The administrator assigned the ticket to himself, so he may handle it but has nobody to
    // urge.
    expect(d1).toMatchObject({ assignButton: false, handle: true, urging: false, record: { status: '待处理' }, assign: { undertake: '王海', beginTime: day, endTime: day } });
    expect(await detail(code, 2)).toMatchObject({ handle: false });
    const assignStep = (await steps(code)).find((s) => s.type === 'ASSIGN')!;
    expect(await call('GET', `/WLC/issues/process/info?iCode=${String(assignStep.iCode)}`)).toMatchObject({ accepted: '王海', userName: '王海' });

    // A handling by someone else, or without stored media, is refused.
    store('H1', 'a.jpg');
    expect(await call('POST', '/WLC/logging/issues/handle', { content: '已处理', iCode: code, code: 'H1' }, 2)).toMatchObject({ flag: false, message: '您不是该问题的承办人' });
    // Nothing was stored under EMPTY, so this handling has no media to show.
    expect(await call('POST', '/WLC/logging/issues/handle', { content: '已处理', iCode: code, code: 'EMPTY' })).toMatchObject({ flag: false });
    // The code becomes a folder name, so one with a path in it is turned down for its format
    // before any file matters.
    expect(await call('POST', '/WLC/logging/issues/handle', { content: '已处理', iCode: code, code: '../H1' })).toEqual({ message: '附件编号格式错误' });
    expect(await call('POST', '/WLC/logging/issues/handle', { content: '已处理', iCode: code, code: 'H1' })).toMatchObject({ flag: true });
    // The address is built from endpoint, bucket, temp, code and name, with the on-disk suffix
    // removed.
    expect(await detail(code)).toMatchObject({ record: { status: '审核中' }, process: { content: '已处理', files: [{ name: 'a.jpg', url: 'http://s3/private/temp/H1/a.jpg' }] } });

    // A failed review needs a reason, and a lone space doesn't count as one. A passed review
    // further down is accepted with empty text.
    expect(await call('POST', '/WLC/logging/issues/examine', { iCode: code, content: ' ', result: false })).toMatchObject({ flag: false });
    expect(await call('POST', '/WLC/logging/issues/examine', { iCode: code, content: '仍有积水', result: false })).toMatchObject({ flag: true });
    // The failed review sends the ticket back to PENDING and marks it with punish.
    expect((await list({ status: 'PENDING' })).content.find((r) => r.iCode === code)).toMatchObject({ punish: true });
    const audit = (await steps(code)).find((s) => s.type === 'AUDIT')!;
    // The audit step carries the handling it judged, so the reader sees both texts together.
    expect(await call('GET', `/WLC/issues/process/info?iCode=${String(audit.iCode)}`)).toMatchObject({ statusC: '不通过', content: '仍有积水', target: { content: '已处理' } });

    // A second handling comes from a new form, with a code of its own.
    store('H2', 'b.jpg');
    expect(await call('POST', '/WLC/logging/issues/handle', { content: '再次处理', iCode: code, code: 'H2' })).toMatchObject({ flag: true });
    expect(await call('POST', '/WLC/logging/issues/examine', { iCode: code, content: '', result: true })).toMatchObject({ flag: true });
    expect(await detail(code)).toMatchObject({ record: { status: '已归档' }, urging: false, handle: false });
    // The full history in order. The refused calls above appear nowhere in it, so they added no
    // steps.
    expect((await steps(code)).map((s) => s.type)).toEqual(['source', 'ASSIGN', 'HANDLE', 'AUDIT', 'HANDLE', 'ARCHIVE']);
  });
});

describe('feedback, reply and urge', () => {
  it('adds their steps, answers the reply with bare true and refuses a reply on an archived ticket', async () => {
    const mine = (await list({ status: 'PENDING', flag: true })).content[0]!;
    const code = String(mine.iCode);
    // Nothing is stored under F1, and yet the feedback is taken: unlike a handling, it doesn't
    // require media.
    expect(await call('POST', '/WLC/logging/issues/feedback', { content: '需要支援', iCode: code, code: 'F1', noticeUser: [1, 2] })).toMatchObject({ flag: true });
    // One unknown id among the people to notify is enough for a refusal.
    expect(await call('POST', '/WLC/logging/issues/feedback', { content: '需要支援', iCode: code, code: 'F1', noticeUser: [999] })).toMatchObject({ flag: false });
    // The last feedback is taken, as a seeded ticket may already have one.
    const fb = (await steps(code)).filter((s) => s.type === 'FEEDBACK').pop()!;
    expect(await call('GET', `/WLC/issues/process/info?iCode=${String(fb.iCode)}`)).toMatchObject({ content: '需要支援', accepted: '张明,李芳' });
    // A reply names the feedback step by its code, not the ticket.
    expect(await call('POST', '/WLC/logging/issues/feedback/reply', { iCode: fb.iCode, content: '收到' })).toBe(true);
    expect((await steps(code)).pop()).toMatchObject({ type: 'REPLAY' });

    const archived = (await list({ status: 'ARCHIVE' })).content.map((r) => String(r.iCode));
    // Relies on the seeded archived ticket that has a feedback; its steps are found by searching
    // all archived tickets.
    const archivedFeedback = (await Promise.all(archived.map(steps))).flat().find((s) => s.type === 'FEEDBACK')!;
    expect(await call('POST', '/WLC/logging/issues/feedback/reply', { iCode: archivedFeedback.iCode, content: '收到' })).toMatchObject({ flag: false });

    // Urging is for a pending ticket someone else undertakes; an empty text is taken.
    expect(await call('POST', '/WLC/logging/issues/Urging', { iCode: code, content: '' })).toMatchObject({ flag: false });
    // User 11 can't urge himself, so this looks for a pending ticket with another undertaker.
    const other = (await list({ status: 'PENDING' })).content.find((r) => r.userName !== '王海')!;
    expect(await detail(String(other.iCode))).toMatchObject({ urging: true, handle: false });
    expect(await call('POST', '/WLC/logging/issues/Urging', { iCode: other.iCode, content: '' })).toMatchObject({ flag: true });
    expect((await steps(String(other.iCode))).pop()).toMatchObject({ type: 'EXPEDITE' });
  });
});

describe('a new temporary ticket', () => {
  // A request that is valid once p.jpg is stored under N1; each case overrides just the field it
  // is about. The text in children repeats the description, and the media instance equals the
  // code.
  const body = (over: Json = {}) => ({
    address: '人民路',
    geom: [104.0665, 30.6586, 0],
    time: 1,
    mediaList: [{ fileUrl: '/dev/p.jpg', mediaInstance: 'N1' }],
    type: 'DRAIN',
    description: '1.井盖缺失, 2.管道破损',
    content: '',
    code: 'N1',
    children: '1.井盖缺失, 2.管道破损',
    logging: 'WLP007',
    ...over,
  });

  it.each<[string, Json, number | undefined]>([
    ['a file not in the store', {}, undefined],
    ['an unknown point', { logging: 'NOPE' }, undefined],
    ['a caller who is no administrator', {}, 2],
    ['children that do not match the description', { children: '1.x' }, undefined],
  ])('is refused for %s', async (_, over, user) => {
    // The first case depends on running before the others, while N1 has no folder yet. The
    // remaining cases store the file first, so that their refusal comes from their own fault and
    // not from the missing file.
    if (_ !== 'a file not in the store') store('N1', 'p.jpg');
    expect(await call('PUT', '/WLC/logging/issues', body(over), user)).toMatchObject({ flag: false });
  });

  it('lands as a temporary ticket waiting for assignment at the chosen point', async () => {
    store('N1', 'p.jpg');
    // Counted first and compared with one more, because earlier tests may have taken tickets out
    // of this status.
    const before = (await list({ type: 'PQ', status: 'ASSIGN' })).totalSize;
    expect(await call('PUT', '/WLC/logging/issues', body())).toMatchObject({ flag: true });
    const rows = (await list({ type: 'PQ', status: 'ASSIGN' })).content;
    expect(rows).toHaveLength(before + 1);
    // The posted time of 1 millisecond becomes the creation time, and no seeded ticket is that
    // old, so it identifies the new row.
    const created = rows.find((r) => r.createTime === 1)!;
    expect(created).toMatchObject({ logging: '滨江路积水点', userName: '王海' });
    // The third number of the posted position is dropped, leaving longitude and latitude.
    expect(await detail(String(created.iCode))).toMatchObject({ record: { source: '临时', address: '人民路', geom: [104.0665, 30.6586] } });
  });
});
