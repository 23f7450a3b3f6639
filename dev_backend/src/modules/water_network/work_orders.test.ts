/*
 * Drives the water network module's routes with injected requests, over an in-memory SQLite
 * database and a temporary directory holding the uploaded media. Both are built once, so the tests
 * share state and depend on their order: the refused handlings must leave WO-0002 pending, the
 * assignee test checks that it still is, and the next test moves it to IN_REVIEW. Requests act as
 * whoever `caller` holds at that moment, and media counts as uploaded once `store` has written its
 * files.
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
import { HANDLES_PROBE, HELD_ANNEX_PATH, NOT_ASSIGNEE, PATROL, waterNetworkModule } from './index';
import { DEMO_ASSIGNEE_ID } from './work_orders';

// The demo work orders' assignee; another user of the module.
const ASSIGNEE = { id: DEMO_ASSIGNEE_ID, phone: '13800000001' };
const OTHER = { id: 1, phone: '13800138000' };
/**
 * Handed to the app as a function, so a reassignment takes effect from the next request. A test
 * that switches it to OTHER must switch it back, or later tests run as the wrong user.
 */
let caller = ASSIGNEE;
let db: Database;
let app: FastifyInstance;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'wn-'));
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  db.exec(waterNetworkModule.data!.schema);
  waterNetworkModule.data!.seed!(db);
  const objectStore = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };
  // The cast is needed because the context carries only the database, the object store settings
  // and the data directory.
  app = await routesTestApp(waterNetworkModule, () => caller, { db, objectStore, config: { dataDir } } as unknown as Partial<ModuleContext>);
});
afterAll(async () => {
  // The optional calls let cleanup get through when setup failed before the app or the database
  // was assigned.
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const get = async (path: string) => (await app.inject({ method: 'GET', url: PATROL + path })).json() as Record<string, unknown>;
const post = async (path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: PATROL + path, payload: body })).json() as Record<string, unknown>;
/**
 * Keeps the HTTP status next to the body, since a refusal can arrive as HTTP 200 with its own
 * `code` inside, which `post` alone would not reveal.
 */
const posted = async (path: string, body: Record<string, unknown>) => {
  const res = await app.inject({ method: 'POST', url: PATROL + path, payload: body });
  return { status: res.statusCode, body: res.json() as unknown };
};
/**
 * Puts n one-byte objects, m0.jpg onwards, under the private bucket's temp folder. A second call
 * with the same path overwrites the same names, so the count does not grow.
 */
const store = (annexPath: string, n: number) => {
  const dir = join(dataDir, 's3', 'private', 'temp', annexPath);
  mkdirSync(dir, { recursive: true });
  for (let i = 0; i < n; i++) writeFileSync(join(dir, `m${i}.jpg._S3rver_object`), 'x');
};
/**
 * A body that passes handleFault while WO-0002 is pending and at least two objects are stored
 * under H-1. `extra` is spread last, so a test replaces just the field it is about.
 */
const handling = (extra: Record<string, unknown> = {}) => ({
  workOrderICode: 'WO-0002',
  address: '供水路1号',
  coor: '104.0712,30.6612,0',
  description: '已处理',
  annexPath: 'H-1',
  createTime: 1,
  mediaList: [{ fileUrl: 'a.jpg', mediaInstance: 'H-1' }, { fileUrl: 'b.jpg', mediaInstance: 'H-1' }],
  ...extra,
});

describe('station records', () => {
  it('pages and filters the demo station\'s records', async () => {
    const first = await get('record/list?stationICode=SLW-0001&pageNum=0&pageSize=10&recordType=&recorder=');
    expect(first).toMatchObject({ num: 14, pageTotal: 2 });
    // Pages count from 0: of 14 records at 10 a page, page 1 holds the remaining 4.
    expect((await get('record/list?stationICode=SLW-0001&pageNum=1&pageSize=10&recordType=&recorder=')).content).toHaveLength(4);
    const problems = await get('record/list?stationICode=SLW-0001&pageNum=0&pageSize=10&recordType=PROBLEM&recorder=');
    expect((problems.content as Array<{ recordType: string }>).every((r) => r.recordType === 'PROBLEM')).toBe(true);
    const byName = await get(`record/list?stationICode=SLW-0001&pageNum=0&pageSize=10&recordType=&recorder=${encodeURIComponent('李工')}`);
    expect((byName.content as Array<{ recorder: string }>).every((r) => r.recorder === '李工')).toBe(true);
    expect((await get('record/list?stationICode=OTHER&pageNum=0&pageSize=10')).num).toBe(0);
  });

  it('gives a record with both video spellings', async () => {
    const r = await get('record/info?iCode=SR-0001');
    expect((r.annexes as Array<{ name: string }>).map((a) => a.name)).toEqual(['photo1.png', 'clip.mp4', 'CLIP2.MP4']);
  });
});

describe('work-order handling', () => {
  // Each row spoils one thing in an otherwise acceptable handling, so the refusal can come from
  // that alone. H-none has no stored files, which leaves 0 objects against 2 media entries.
  it.each([
    ['a blank description', { description: '  ' }],
    ['a blank address', { address: '' }],
    ['a coordinate without the 0', { coor: '104.1,30.5' }],
    ['no media', { mediaList: [] }],
    ['a text time', { createTime: '1' }],
    ['media not stored', { annexPath: 'H-none' }],
    ['a work order in review', { workOrderICode: 'WO-0003' }],
  ])('refuses %s', async (_name, extra) => {
    // Stored first so that missing uploads are not what gets the other rows refused.
    store('H-1', 2);
    const r = await post('work-order/handle', handling(extra));
    expect(r.code).not.toBe(200);
    expect(typeof r.message).toBe('string');
  });

  it('takes a handling only from the work order\'s assignee', async () => {
    store('H-0', 2);
    caller = OTHER;
    expect(await posted('work-order/handle', handling({ annexPath: 'H-0' }))).toEqual({ status: 200, body: { code: 403, message: NOT_ASSIGNEE } });
    caller = ASSIGNEE;
    // The refusal must change nothing, and the next test needs this work order still pending.
    expect((await get('work-order/info?iCode=WO-0002')).taskStatus).toBe('PENDING');
  });

  it('takes a handling once, however often its annexPath is sent; another one under it is refused', async () => {
    store('H-1', 2);
    // This moves WO-0002 to IN_REVIEW, a status handleFault refuses, so the repeat below succeeds
    // only if it is recognised as the handling already held.
    expect(await post('work-order/handle', handling())).toMatchObject({ code: 200 });
    // Sent again: the same handling, nothing added.
    expect(await post('work-order/handle', handling())).toMatchObject({ code: 200 });
    // Another handling, or another user, under the path it holds: refused, not answered as stored.
    expect(await posted('work-order/handle', handling({ description: 'again' }))).toEqual({ status: 400, body: { message: HELD_ANNEX_PATH } });
    caller = OTHER;
    expect((await posted('work-order/handle', handling())).status).toBe(400);
    caller = ASSIGNEE;
    const steps = (await app.inject({ method: 'GET', url: `${PATROL}work-order/handle-sequence?iCode=WO-0002` })).json() as Array<{ referType: string }>;
    // WO-0002 is seeded with just its SOURCE step, so the single HANDLE step comes from the first
    // post and the repeat added none.
    expect(steps.filter((s) => s.referType === 'HANDLE')).toHaveLength(1);
    const wo = await get('work-order/info?iCode=WO-0002');
    expect(wo).toMatchObject({ taskStatus: 'IN_REVIEW', handleInfo: { description: '已处理' } });
    const probe = (await app.inject({ method: 'GET', url: `${HANDLES_PROBE}?workOrder=WO-0002` })).json() as Array<{ annexPath: string; objects: string[] }>;
    expect(probe).toEqual([{ annexPath: 'H-1', objects: ['m0.jpg', 'm1.jpg'] }]);
  });

  it('urges only a pushable pending work order, adding a PUSH step', async () => {
    expect(await post('work-order/handle/push', { workOrderICode: 'WO-0001', description: ' ' })).toMatchObject({ code: 200 });
    const steps = (await app.inject({ method: 'GET', url: `${PATROL}work-order/handle-sequence?iCode=WO-0001` })).json() as Array<{ referType: string; description?: string }>;
    // The seeded steps of WO-0001 already end in a PUSH, so the blank description is what shows
    // that this one is new and was kept as sent.
    expect(steps.at(-1)).toMatchObject({ referType: 'PUSH', description: ' ' });
    expect((await post('work-order/handle/push', { workOrderICode: 'WO-0003', description: 'x' })).code).not.toBe(200);
  });
});
