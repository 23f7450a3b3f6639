/*
 * Drives the dam module's routes end to end against an in-memory database and a temporary store
 * folder that holds a single photo. The seeded patrols are loaded once, and every test shares that
 * database. The test cases therefore depend on their order: the table of posts stores exactly one
 * patrol, and the last test counts on finding it on top of the seeded ones. Requests go through
 * one helper, which sets the shared caller that the app's sign-in callback reads.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { putStoredObject, routesTestApp } from '../test_servers';
import { damData, SEEDED_PATROLS } from './data';
import { DAM, DAM_POSTS_PROBE, TOUR, damModule } from '.';

let db: Database;
let app: FastifyInstance;
/**
 * Read by the callback given to routesTestApp when a request is handled, not when the app is
 * built, so changing it switches the user. Calls must be awaited one by one, or one would run as
 * the other's user.
 */
let caller = 11;
const dataDir = mkdtempSync(join(tmpdir(), 'dam-test-'));
beforeAll(async () => {
  // Only a.jpg is put in the store. The accepted post depends on it, and the case with b.jpg fails
  // because that file is absent.
  putStoredObject(dataDir, 'temp/ANDROIDk1/a.jpg');
  db = new BetterSqlite3(':memory:');
  db.exec(damData.schema);
  damData.seed!(db);
  app = await routesTestApp(damModule, () => ({ id: caller, phone: '' }), { db, config: { dataDir }, objectStore: { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' } } as Partial<ModuleContext>);
});
// The optional calls keep the clean-up going when the set-up failed before the app or the database
// existed, so the real error is not hidden by a second one.
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * User 11 is the default because the demo projects belong to that user; 99 stands for one who has
 * none.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, as = 11) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};

/**
 * Builds a fresh body on each call, with the overrides laid over the top level only. A case that
 * changes one record field must therefore spread the default record itself, or the other fields
 * would be lost.
 */
const patrol = (over: Record<string, unknown> = {}) => ({
  wpICode: 'DAM-001',
  wpIName: '青龙水库',
  geom: [
    [104.0665, 30.6586],
    [104.0675, 30.6596],
  ],
  // Within today, so the 'DAY' filter holds it in the first minutes after midnight too.
  startTime: Math.max(Date.now() - 600_000, new Date().setHours(0, 0, 0, 0)),
  endTime: Date.now(),
  summarize: '正常',
  duration: 600_000,
  length: '0.140',
  records: [
    {
      address: '坝顶',
      coord: { lat: 30.6587, lng: 104.0666, ele: 0 },
      recordType: 'PROBLEM',
      problemType: 'DAM_BODY',
      problemTypeContent: [{ type: 'CRACK', typeC: '坝体裂缝', select: true }],
      remark: '裂缝',
      key: 'temp/ANDROIDk1',
      mediaList: [{ fileUrl: '/media/photo/a.jpg', mediaInstance: 'ANDROIDk1' }],
    },
  ],
  problemFlag: true,
  qualifiedStatusC: '合格',
  handleStatusC: '',
  inspector: '演示用户',
  isLocal: true,
  qualifiedStatusDescripution: '',
  ...over,
});

describe('dam back end', () => {
  it('lists the caller’s projects, one of them without a position, and none for others', async () => {
    const mine = (await call('GET', `${DAM}project/list`)).body as Record<string, unknown>[];
    expect(mine).toHaveLength(3);
    // Tests that the key is absent, not that its value is empty: the list leaves geom out for a
    // project without a position.
    expect(mine.filter((p) => !('geom' in p))).toHaveLength(1);
    expect((await call('GET', `${DAM}project/list`, undefined, 99)).body).toEqual([]);
    expect((await call('GET', `${DAM}safety/status?iCode=DAM-001`, undefined, 99)).status).toBe(404);
  });

  // Two sorts of refusal are pinned here. What patrolProblem rejects is answered 200 with false,
  // while a breach of the schema or a photo that never arrived is a 400 with a message. Only the
  // first case may store a row.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['accepted', {}, 200, true],
    ['another user’s project', { wpICode: 'NOPE' }, 200, false],
    ['one track point', { geom: [[104, 30]] }, 400, { message: 'geom格式错误' }],
    ['a problem without its type', { records: [{ ...patrol().records[0], problemType: null }] }, 200, false],
    ['a key without temp/', { records: [{ ...patrol().records[0], key: 'ANDROIDk1' }] }, 400, { message: '记录键格式错误' }],
    ['temp/ twice', { records: [{ ...patrol().records[0], key: 'temp/temp/ANDROIDk1' }] }, 400, { message: '记录键格式错误' }],
    ['a length that is no number', { length: 'NaN' }, 400, { message: 'length必须是不小于0的有限数值' }],
    ['media outside the key’s folder', { records: [{ ...patrol().records[0], mediaList: [{ fileUrl: '/x.jpg', mediaInstance: 'other' }] }] }, 200, false],
    ['a photo that never arrived', { records: [{ ...patrol().records[0], mediaList: [{ fileUrl: '/media/photo/b.jpg', mediaInstance: 'ANDROIDk1' }] }] }, 400, { message: '附件b.jpg未上传' }],
  ])('createInspectionTour: %s', async (_name, over, status, answer) => {
    expect(await call('POST', `${TOUR}createInspectionTour`, patrol(over))).toEqual({ status, body: answer });
  });

  it('feeds the list, the details, the records and the statistics from stored patrols', async () => {
    const posted = (await call('GET', DAM_POSTS_PROBE)).body as unknown[];
    expect(posted).toHaveLength(1);
    const first = (await call('POST', `${TOUR}inspectionTourList`, { search: '', iCode: 'DAM-001', inspector: '', name: '', timeType: '', status: '', pageNum: 0, pageSize: 10 }))
      .body as { inspectionTourList: Record<string, unknown>[]; pageTotal: number; num: number };
    // Twelve seeded patrols and the accepted one make 13, which at 10 a page gives 2 pages.
    expect(first.num).toBe(SEEDED_PATROLS + 1);
    expect(first.pageTotal).toBe(2);
    expect(first.inspectionTourList).toHaveLength(10);
    // The youngest seeded patrol began a full day ago, so the DAY filter leaves only the posted
    // one.
    const problems = (await call('POST', `${TOUR}inspectionTourList`, { iCode: 'DAM-001', status: '有问题', timeType: 'DAY', pageNum: 0, pageSize: 10 })).body as { num: number };
    expect(problems.num).toBe(1);
    // The list runs from the newest start, so the posted patrol comes first.
    const today = first.inspectionTourList[0];
    const detail = (await call('GET', `${TOUR}inspectionTourDetails?iCode=${String(today.iCode)}`)).body as Record<string, unknown>;
    expect(detail).toMatchObject({ geom: expect.any(Array), problemNumber: 1, summarize: '正常' });
    const records = (await call('GET', `${TOUR}inspectionTourRecordList?iCode=${String(today.iCode)}`)).body as Record<string, unknown>[];
    expect(records[0]).toMatchObject({ recordType: 'PROBLEM', problemTypeC: '坝体问题', coord: [104.0666, 30.6587], problem: '坝体问题:裂缝' });
    // The period reaches from an hour ago to a second ahead. It takes in the posted patrol, begun
    // at most ten minutes ago, and leaves out all seeded ones.
    const day = { iCode: 'DAM-001', startTime: Date.now() - 3_600_000, timeType: 'CUSTOMIZE', endTime: Date.now() + 1000 };
    const stats = (await call('POST', `${TOUR}inspectionStatistics`, day)).body as { inspectionStatistics: Record<string, unknown>[] };
    expect(stats.inspectionStatistics).toEqual([expect.objectContaining({ name: '演示用户', inspectionNumber: 1, problemNumber: 1 })]);
    expect((await call('POST', `${TOUR}problemStatistics`, day)).body).toEqual([{ name: '坝体问题', number: '1' }]);
    const problems2 = (await call('POST', `${TOUR}inspectionTourProblemRecordList`, { iCode: 'DAM-001', pageNum: 0, pageSize: 10 })).body as { inspectionTourRecordLists: Record<string, unknown>[]; num: number };
    // Six of the twelve seeded patrols, those with an even index, carry one problem each; the
    // posted record makes seven.
    expect(problems2.num).toBe(7);
    const one = (await call('GET', `${TOUR}inspectionTourRecordDetails?iCode=${String(problems2.inspectionTourRecordLists[0]!.iCode)}`)).body;
    expect(one).toMatchObject({ recordType: '问题记录', problemType: '坝体问题', problemTypeContent: '坝体裂缝', audio: [] });
    expect((one as { picture: { url: string }[] }).picture[0]!.url).toMatch(/\/private\/temp\/ANDROIDk1\/a\.jpg$/);
  });
});
