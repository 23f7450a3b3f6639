/*
 * Drives the irrigated issues routes with injected requests and checks both their answers and the
 * state they leave behind. A new app is built before each test over an in-memory database, seeded
 * with users and then issues, and over an empty temporary data directory, so one test's writes
 * don't reach the next. Requests go through `call`; `list` fills in the keys a list request needs,
 * and `store` puts media on disk before a write that looks for it. The signed-in user follows
 * `caller`, so a test can change user between two requests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { DISTRICT_REFUSED } from '../irrigated_access';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { API, DEMO_DISTRICT } from './data';
import { irrigatedIssuesModule } from './index';

const IGRP = `${API}IGRP/`;
let db: Database;
let app: FastifyInstance;
let dataDir: string;
/**
 * Read by the user callback given to routesTestApp, not copied into the app, so setting it changes
 * who sends the next request.
 */
let caller = '13800000001';

// The first run finds no app, database or directory yet, hence the optional calls and the check on
// dataDir. The app closes before the database its handlers use.
beforeEach(async () => {
  await app?.close();
  db?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  dataDir = mkdtempSync(join(tmpdir(), 'issues-'));
  db = new BetterSqlite3(':memory:');
  // Users go in first, so the issue schema and seed run on a database that already holds them.
  db.exec(usersData.schema);
  usersData.seed!(db);
  db.exec(irrigatedIssuesModule.data!.schema);
  irrigatedIssuesModule.data!.seed!(db);
  // The examine test ends as the other user, so the default caller has to be put back here.
  caller = '13800000001';
  // `privateBucket` is also the folder name that `store` writes under within dataDir; the two must
  // stay equal for stored media to be found.
  const objectStore = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };
  // The default caller has id 11 and any other phone id 12; the feedback test names both ids as
  // users to notify.
  app = await routesTestApp(irrigatedIssuesModule, () => ({ id: caller === '13800000001' ? 11 : 12, phone: caller }), { db, objectStore, config: { dataDir } } as unknown as Partial<ModuleContext>);
});
// beforeEach clears up after the test before it, so what the last test leaves is removed here.
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

type J = Record<string, unknown>;
/**
 * A GET sends `body` as the query string, other methods as the payload. `json` parses only when
 * called, because some answers have an empty body that would throw; those tests read `raw`. The
 * type `J & J[]` lets a test treat the answer as an object or as an array.
 */
const call = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: J) => {
  const res = await app.inject({ method, url: IGRP + path, ...(method === 'GET' ? { query: body as Record<string, string> } : { payload: body }) });
  return { status: res.statusCode, raw: res.body, json: () => res.json() as J & J[] };
};
/**
 * Sends all seven keys of a list request. `extra` is spread last, so it can override any of them,
 * the district included; currentPage counts from 0.
 */
const list = (path: string, extra: J = {}) => call('POST', path, { irrigated: DEMO_DISTRICT, process: null, pageSize: 15, currentPage: 0, type: '', source: null, section: '', ...extra });
/**
 * Lays out files as S3rver keeps them on disk: the object's name plus a suffix, so `a.mp4` is
 * reported without it. `code` is the media code sent in the request body. A second call with the
 * same code adds to the folder and removes nothing.
 */
const store = (code: string, names: string[]) => {
  const dir = join(dataDir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'issues', code);
  mkdirSync(dir, { recursive: true });
  for (const n of names) writeFileSync(join(dir, `${n}._S3rver_object`), 'x');
};

describe('issue lists', () => {
  // The three states add up to the whole list: 10 pending, 5 in review and 5 archived make 20. A
  // new seeded issue changes several of these rows at once.
  it.each([
    ['issues', {}, 20],
    ['issues/pending', {}, 10],
    ['issues/review', {}, 5],
    ['issues/archive', {}, 5],
    ['issues/pending', { process: 'MC' }, 8],
    ['issues', { source: 'PUBLIC' }, 7],
    ['issues', { section: '一支渠' }, 7],
    ['officer/pending', {}, 10],
    ['officer/review', { irrigated: 'GQ003' }, 2],
  ])('%s with %j counts %i', async (path, extra, total) => {
    const body = (await list(path, extra)).json();
    expect(body.totalSize).toBe(total);
    // One page holds at most 15 rows: a total of 20 gives 15 here, a total of 8 gives 8.
    expect((body.content as J[]).length).toBe(Math.min(15, total));
  });

  it('pages by 15 and shapes a row as the card reads it', async () => {
    // Index 1 is the second page: 20 issues at 15 a page leave 5 on it.
    const second = (await list('issues', { currentPage: 1 })).json();
    expect(second).toMatchObject({ totalPage: 2, totalSize: 20 });
    expect((second.content as J[]).length).toBe(5);
    const rows = (await list('issues/pending')).json().content as J[];
    // The 10 pending issues fit on one page, so this row can't be hidden by paging.
    const overdue = rows.find((r) => r.iCode === 'IS0002')!;
    expect(overdue).toMatchObject({ status: 'PENDING', label: true, processLabel: '反馈(1)', overdue: expect.stringMatching(/.+/) });
    expect(typeof (overdue.coorGcj as J).lat).toBe('string');
  });

  it('refuses a request without its seven keys', async () => {
    expect((await call('POST', 'issues', { irrigated: DEMO_DISTRICT })).status).toBe(400);
  });
});

describe('detail and steps', () => {
  it('leaves out assign and process of a raised issue and the flags of a bare one', async () => {
    const raised = (await call('GET', 'issues/detail', { iCode: 'IS0003' })).json();
    expect(raised.assign).toBeUndefined();
    expect(raised.process).toBeUndefined();
    const bare = (await call('GET', 'issues/detail', { iCode: 'IS0001' })).json();
    // Tests for the keys themselves: a `handle` sent as false would fail here, while IS0008 below
    // does carry it as false.
    expect('handle' in bare || 'urging' in bare).toBe(false);
    const other = (await call('GET', 'issues/detail', { iCode: 'IS0008' })).json();
    expect(other).toMatchObject({ handle: false, urging: true });
  });

  it('answers a step with its target, and users with no body for one issue', async () => {
    const info = (await call('GET', 'issues/process/info', { iCode: 'IS0002-R1' })).json();
    expect((info.target as J).accepted).toBe('赵站长,钱技术员');
    // An empty body and an empty array are two different answers, so this one is compared as raw
    // text; parsing it would throw.
    expect((await call('GET', 'issues/users', { iCode: 'IS0006' })).raw).toBe('');
    expect((await call('GET', 'issues/users', { iCode: 'IS0004' })).json()).toEqual([]);
  });
});

describe('writes', () => {
  it('refuses a handling by another undertaker and one without stored media', async () => {
    expect((await call('POST', 'issues/handle', { content: '好', iCode: 'IS0008', code: 'm1' })).json()).toMatchObject({ flag: false });
    // The next test handles this same issue successfully once a file lies under the code it sends.
    expect((await call('POST', 'issues/handle', { content: '好', iCode: 'IS0004', code: 'none' })).json()).toMatchObject({ flag: false });
  });

  it('moves a handled issue to review with its files and a HANDLE step', async () => {
    // The file must be there before the request, since handling without stored media is refused.
    store('m1', ['a.mp4']);
    expect((await call('POST', 'issues/handle', { content: '已修复', iCode: 'IS0004', code: 'm1' })).json()).toMatchObject({ flag: true });
    const d = (await call('GET', 'issues/detail', { iCode: 'IS0004' })).json();
    expect((d.record as J).status).toBe('审核中');
    expect(((d.process as J).files as J[])[0]!.name).toBe('a.mp4');
    const steps = (await call('GET', 'issues/process', { iCode: 'IS0004' })).json() as J[];
    // Steps come oldest first, so the one just written is the last.
    expect(steps.at(-1)).toMatchObject({ type: 'HANDLE' });
  });

  it('examines: a fail needs a reason and returns the issue to pending; a pass archives it', async () => {
    // A single space doesn't count as a reason. The refusal leaves the issue open to the
    // examination on the next line, while a pass further down needs no text.
    expect((await call('POST', 'issues/examine', { iCode: 'IS0011', content: ' ', result: false })).json()).toMatchObject({ flag: false });
    expect((await call('POST', 'issues/examine', { iCode: 'IS0011', content: '不合格', result: false })).json()).toMatchObject({ flag: true });
    expect(((await call('GET', 'issues/detail', { iCode: 'IS0011' })).json().record as J).status).toBe('待处理');
    expect((await call('POST', 'issues/examine', { iCode: 'IS0012', content: '', result: true })).json()).toMatchObject({ flag: true });
    expect(((await call('GET', 'issues/detail', { iCode: 'IS0012' })).json().record as J).status).toBe('已归档');
    // A caller who works on no district, as every write of an issue refuses them.
    caller = '13800000002';
    const refused = await call('POST', 'issues/examine', { iCode: 'IS0013', content: '', result: true });
    expect({ status: refused.status, body: refused.json() }).toEqual({ status: 403, body: { message: DISTRICT_REFUSED } });
  });

  it('checks the feedback users, and answers a reply with a bare true', async () => {
    // No user has id 99, so the feedback is refused; an empty list is accepted, as are the ids 11
    // and 12.
    expect((await call('POST', 'issues/feedback', { content: '好', iCode: 'IS0002', code: 'x', noticeUser: [99] })).json()).toMatchObject({ flag: false });
    expect((await call('POST', 'issues/feedback', { content: '好', iCode: 'IS0006', code: 'x', noticeUser: [] })).json()).toMatchObject({ flag: true });
    expect((await call('POST', 'issues/feedback', { content: '好', iCode: 'IS0002', code: 'y', noticeUser: [11, 12] })).json()).toMatchObject({ flag: true });
    // The feedback just sent is the last step, and its own code, not the issue's, is what a reply
    // names.
    const feedback = ((await call('GET', 'issues/process', { iCode: 'IS0002' })).json() as J[]).at(-1)!;
    // The reply answers a bare JSON boolean, not an object with `flag`, so the raw text is
    // compared.
    expect((await call('POST', 'issues/feedback/reply', { iCode: feedback.iCode, content: '收到' })).raw).toBe('true');
    expect((await call('POST', 'issues/feedback/reply', { iCode: 'IS0002-S', content: '收到' })).raw).toBe('false');
  });

  it('urges only a pending issue of another undertaker', async () => {
    // IS0004 is the caller's own to handle, so it can't be urged; IS0008 belongs to another
    // undertaker, as the refused handling above shows.
    expect((await call('POST', 'issues/Urging', { iCode: 'IS0004', content: '' })).json()).toMatchObject({ flag: false });
    expect((await call('POST', 'issues/Urging', { iCode: 'IS0008', content: '' })).json()).toMatchObject({ flag: true });
  });

  it('creates an issue only with every key and a photo', async () => {
    const body = { address: '渠首', geom: [104.06, 30.64, 0], time: Date.now(), mediaList: [], type: 'SILT', description: '1.泥沙淤积', content: '', code: 'n1', iaCode: DEMO_DISTRICT };
    // Takes iaCode out of an otherwise full body, so the missing key is what this request tests.
    const { iaCode: _drop, ...partial } = body;
    expect((await call('PUT', 'issues', partial)).json()).toMatchObject({ flag: false });
    // A video alone doesn't meet the photo rule. The photo stored next joins it in the same
    // folder, and the same body is then accepted.
    store('n1', ['clip.mp4']);
    expect((await call('PUT', 'issues', body)).json()).toMatchObject({ flag: false, message: '请最少拍摄一张照片' });
    store('n1', ['p.jpg']);
    expect((await call('PUT', 'issues', body)).json()).toMatchObject({ flag: true });
    // 20 seeded issues plus the one accepted; the two refused requests added no row.
    expect((await list('issues')).json().totalSize).toBe(21);
  });
});

describe('statistics', () => {
  it('counts per canal over the period and pages the canal issues', async () => {
    const now = Date.now();
    // Starting at 0 takes in every seeded issue, so the sums over the canals must come to the 20
    // of the full list.
    const rows = (await call('POST', 'issues/statistics', { irrigated: DEMO_DISTRICT, beginTime: 0, endTime: now })).json() as J[];
    expect(rows.map((r) => r.canal)).toEqual(['GQ001-Q1', 'GQ001-Q2', 'GQ001-Q3']);
    const total = rows.reduce((n, r) => n + Number(r.pedding) + Number(r.review) + Number(r.archive), 0);
    expect(total).toBe(20);
    // Seven days are 604,800,000 ms; 2 of the 5 archived issues fall inside them.
    const week = (await call('POST', 'issues/statistics', { irrigated: DEMO_DISTRICT, beginTime: now - 7 * 86_400_000, endTime: now })).json() as J[];
    expect(week.reduce((n, r) => n + Number(r.archive), 0)).toBe(2);
    const p = (await call('POST', 'issues/statistics/page', { irrigated: DEMO_DISTRICT, beginTime: 0, endTime: now, canal: rows[0]!.canal, currentPage: 0, pageSize: 15 })).json();
    // The page's total must agree with the three counts of the same canal and period, so both
    // routes have to select issues alike.
    expect(p.totalSize).toBe(Number(rows[0]!.pedding) + Number(rows[0]!.review) + Number(rows[0]!.archive));
    // GET on this path gives a different answer from POST: groups by type, each checked here for a
    // `content` array on the first.
    expect(((await call('GET', 'issues/statistics')).json() as J[])[0]).toMatchObject({ type: 'SEEPAGE', content: expect.any(Array) });
  });
});
