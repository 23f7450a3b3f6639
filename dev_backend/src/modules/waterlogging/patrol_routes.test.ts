/*
 * Checks the patrol routes from upload to reading back, against a real database and object folder
 * in a temporary directory. The upload checks are tested twice: directly through
 * loggingPatrolProblem with a stubbed file lookup, and over HTTP, where accepted patrols are
 * written to the database. The tests share that database and build on each other: the patrol
 * stored by the upload test is what the paging and detail tests later look for, so their order
 * matters. Seeded demo patrols, with and without a stored body, cover the remaining paths.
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
import { waterloggingModule } from './routes';
import { PATROL_POST, RECORDED_PATROL, loggingPatrolProblem, recordedPatrolBody, type LoggingPatrol } from './patrol_routes';
import { waterloggingPatrolModule } from './patrol_routes';
import { waterloggingTicketsModule } from '../waterlogging_tickets/routes';

const BASE = '/services/vrel-water-logging-prevention/api';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-logging-patrol-'));
let db: ReturnType<typeof openDatabase>;
let app: FastifyInstance;

beforeAll(async () => {
  db = openDatabase(dir);
  // Four modules' data go into one database because the routes reach across them: a patrol's
  // detail, for instance, joins the user who walked it.
  applyModuleData(db, [
    { name: 'users', data: usersData },
    { name: 'waterlogging', data: waterloggingModule.data! },
    { name: 'waterlogging_patrol', data: waterloggingPatrolModule.data! },
    { name: 'waterlogging_tickets', data: waterloggingTicketsModule.data! },
  ]);
  // There is no endpoint in this object store, so file URLs are compared by their ending alone.
  const ctx = { db, config: { dataDir: dir }, objectStore: { privateBucket: 'private' } } as unknown as Partial<ModuleContext>;
  app = await routesTestApp(waterloggingPatrolModule, () => ({ id: 1, phone: '13800000001' }), ctx);
  // Puts the attachment of record R1 where the upload looks for it: bucket, temp, record code,
  // then the file name with the suffix S3rver gives to stored content. Without it the accepted
  // upload below would be refused as missing its file.
  mkdirSync(join(dir, 's3', 'private', 'temp', 'R1'), { recursive: true });
  writeFileSync(join(dir, 's3', 'private', 'temp', 'R1', 'a.jpg._S3rver_object'), 'x');
});
afterAll(async () => {
  await app?.close();
  db?.close();
  // Runs after the app and the database are closed, since the database files lie in this folder.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The time of 5 doubles as a marker: the upload test finds the stored problem by created_time = 5.
 * The code R1 matches the folder created above.
 */
const problemRecord = { code: 'R1', type: 'PROBLEM', problem: 'DRAIN', secondProblemType: ['井盖缺失'], mediaList: [{ fileUrl: '/dev/a.jpg', mediaInstance: 'R1' }], time: 5 };
/**
 * Overrides replace whole fields, so a case that changes `records` must supply the full list. Path
 * positions are longitude first.
 */
const body = (over: Record<string, unknown> = {}) => ({
  beginTime: 1,
  path: [[104.0665, 30.6586, 0]],
  logging: 'WLP007',
  endTime: 2,
  duration: 600000,
  result: '正常',
  length: 0.5,
  records: [problemRecord, { code: 'R2', type: 'NORMAL', problem: null, mediaList: [] }],
  ...over,
});

describe('waterlogging patrol back end', () => {
  it('lists the points nearest first with their distance in km', async () => {
    const list = (await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/distance/list?lat=30.6586&lng=104.0665` })).json() as { iCode: string; distance: number }[];
    const ds = list.map((p) => p.distance);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(ds).toEqual([...ds].sort((a, b) => a - b));
    expect(list.find((p) => p.iCode === 'WLP007')?.distance).toBeCloseTo(0.8, 2);
    expect(list.find((p) => p.iCode === 'WLP008')?.distance).toBeCloseTo(1.2, 2);
  });

  // Each row gives a name, the fields to override and the expected message; null means the patrol
  // is accepted. These cases have a well-formed body and fail on its meaning.
  it.each([
    ['accepted', {}, null],
    ['unknown point', { logging: 'NOPE' }, '内涝点不存在'],
    ['bad record type', { records: [{ ...problemRecord, type: 'X' }] }, '记录类型错误'],
    ['problem without tick', { records: [{ ...problemRecord, secondProblemType: [] }] }, '请选择存在的问题'],
    ['problem with unknown type', { records: [{ ...problemRecord, problem: 'NOPE' }] }, '问题类型错误'],
    ['file not in the store', { records: [{ ...problemRecord, mediaList: [{ fileUrl: '/dev/b.jpg', mediaInstance: 'R1' }] }] }, '附件b.jpg未上传'],
  ])('judges a patrol: %s', (_name, over, why) => {
    // Stands in for the object store: a.jpg under R1 is the one file present, so b.jpg is reported
    // as not uploaded.
    const stored = (code: string, name: string) => `${code}/${name}` === 'R1/a.jpg';
    expect(loggingPatrolProblem(body(over) as LoggingPatrol, stored)).toBe(why);
  });

  // These bodies are refused with status 400 and a bare message, unlike the cases above, which an
  // upload answers with flag false. The record codes matter because a code becomes a folder name
  // in the object store.
  it.each([
    ['duration as text', { duration: '600000' }, 'duration必须是不小于0的有限数值'],
    ['code that walks out of its folder', { records: [{ ...problemRecord, code: '../R1' }] }, '记录编号格式错误'],
    ['code naming the folder above', { records: [{ ...problemRecord, code: '..', mediaList: [] }] }, '记录编号格式错误'],
    ['end before its begin', { beginTime: 5, endTime: 2 }, 'endTime不能早于beginTime'],
    ['dated far ahead', { beginTime: 1, endTime: Date.UTC(2255, 0, 1) }, 'endTime超出范围'],
  ])('refuses a patrol whose body breaks its schema: %s', async (_name, over, message) => {
    const res = await app.inject({ method: 'POST', url: PATROL_POST, payload: body(over) });
    expect([res.statusCode, res.json()]).toEqual([400, { message }]);
  });

  it('stores an accepted patrol and its problems, refuses the rest with a message', async () => {
    const before = (db.prepare('SELECT COUNT(*) AS n FROM logging_patrols').get() as { n: number }).n;
    const ok = (await app.inject({ method: 'POST', url: PATROL_POST, payload: body() })).json() as { flag: boolean };
    expect(ok.flag).toBe(true);
    const bad = (await app.inject({ method: 'POST', url: PATROL_POST, payload: body({ logging: 'NOPE' }) })).json() as { flag: boolean; message: string };
    expect(bad).toEqual({ flag: false, message: '内涝点不存在' });
    // Two uploads were sent and one row was added, so the refused patrol left nothing behind.
    expect((db.prepare('SELECT COUNT(*) AS n FROM logging_patrols').get() as { n: number }).n).toBe(before + 1);
    const p = db.prepare("SELECT status FROM logging_problems WHERE created_time = 5").all();
    // Exactly one row: R1 is a PROBLEM and opens a ticket in the assign state, while R2 is NORMAL
    // and opens none.
    expect(p).toEqual([{ status: 'assign' }]);
  });

  it('lists stored patrols in pages, with the problem filter and the own-only flag', async () => {
    const page = async (over: Record<string, unknown>) =>
      (await app.inject({ method: 'POST', url: `${BASE}/WLC/logging/cruise/page`, payload: { currentPage: 0, pageSize: 15, beginTime: 0, endTime: Date.now(), self: false, logging: '', ...over } })).json() as {
        content: { name: string; problem: number }[];
        totalSize: number;
        totalPage: number;
      };
    const all = await page({});
    expect(all.totalSize).toBeGreaterThan(1);
    // Finds the patrol stored by the previous test: it belongs to user 1, the signed-in user, and
    // one of its two records is a problem.
    expect((await page({ self: true })).content).toContainEqual(expect.objectContaining({ name: '滨江路积水点', problem: 1 }));
    // The filter key is spelled `proplem` in the request; the name has to stay in step with the
    // route.
    expect((await page({ proplem: 'PROBLEM' })).content.every((r) => r.problem > 0)).toBe(true);
    expect((await page({ proplem: 'NORMAL' })).content.every((r) => r.problem === 0)).toBe(true);
    expect((await page({ logging: '滨江' })).totalSize).toBe(1);
    // Pages count from 0, so page 1 of size 1 is the second row. It exists because the total was
    // found to be above one.
    expect((await page({ pageSize: 1, currentPage: 1 })).content).toHaveLength(1);
  });

  it('answers a stored patrol with its track as geohashes, and each record in the ticket form', async () => {
    // Takes the id from the stored body, since the upload's answer is read just for its flag.
    const id = (db.prepare("SELECT patrol_id FROM logging_patrol_bodies WHERE instr(body, '\"code\":\"R1\"') > 0").get() as { patrol_id: number }).patrol_id;
    const detail = (await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise?iCode=${id}` })).json() as Record<string, unknown>;
    expect(detail).toMatchObject({ logging: 'WLP007', beginTime: 1, duration: 600000, length: 0.5, result: '正常' });
    // The single position 104.0665, 30.6586 becomes one geohash. The prefix would differ if
    // longitude and latitude were swapped on the way.
    expect(detail.path).toEqual([expect.stringMatching(/^wm6n/)]);
    expect(detail.records).toEqual([
      expect.objectContaining({ iCode: 'R1', type: 'PROBLEM', status: '待指派', files: [{ name: 'a.jpg', url: expect.stringMatching(/\/private\/temp\/R1\/a\.jpg$/) }] }),
      expect.objectContaining({ iCode: 'R2', type: 'NORMAL', status: null, files: [] }),
    ]);
    const rec = (await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise/recode?iCode=R1` })).json() as { record: Record<string, unknown> };
    expect(rec.record).toMatchObject({ status: '待指派', problem: '排水设施', userName: '张明', files: [expect.objectContaining({ name: 'a.jpg' })] });
    // An unknown code, one with a path in it and one with a quote that would disturb the text
    // search all get the same 404.
    for (const code of ['NOPE', '../R1', '"R1']) {
      expect((await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise/recode?iCode=${encodeURIComponent(code)}` })).statusCode).toBe(404);
    }
    // A patrol with neither begin_time nor body is a plain demo row, so its track must come from
    // the point and its record list is empty.
    const demo = (
      db.prepare('SELECT p.id FROM logging_patrols p LEFT JOIN logging_patrol_bodies b ON b.patrol_id = p.id WHERE p.begin_time IS NULL AND b.patrol_id IS NULL LIMIT 1').get() as { id: number }
    ).id;
    const demoDetail = (await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise?iCode=${demo}` })).json() as { path: string[]; records: unknown[] };
    expect(demoDetail.path.length).toBeGreaterThan(1);
    expect(demoDetail.records).toEqual([]);
    expect((await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise?iCode=999999` })).statusCode).toBe(404);
  });

  it('answers the recorded demo patrol with its records, as many as its row counts, each found by its code', async () => {
    // The missing begin_time sets the recorded demo patrol apart from the uploaded one, and the
    // inner join drops demo rows without a body. One row should remain.
    const row = db.prepare('SELECT p.id, p.records FROM logging_patrols p JOIN logging_patrol_bodies b ON b.patrol_id = p.id WHERE p.begin_time IS NULL').all() as { id: number; records: number }[];
    expect(row).toHaveLength(1);
    const detail = (await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise?iCode=${row[0]!.id}` })).json() as { logging: string; path: string[]; records: { iCode: string; type: string; geom: unknown }[] };
    expect(detail.logging).toBe(RECORDED_PATROL.point);
    expect(detail.path.length).toBeGreaterThan(1);
    // The count kept on the patrol row and the records inside the body are stored separately, so
    // this guards against changing one without the other.
    expect(detail.records).toHaveLength(row[0]!.records);
    expect(detail.records.map((r) => r.type)).toEqual(['PROBLEM', 'NORMAL']);
    expect(detail.records.every((r) => Array.isArray(r.geom))).toBe(true);
    for (const r of detail.records) {
      expect((await app.inject({ method: 'GET', url: `${BASE}/WLC/logging/cruise/recode?iCode=${r.iCode}` })).statusCode).toBe(200);
    }
    // The body is one the upload's own checks take.
    expect(loggingPatrolProblem({ ...recordedPatrolBody(), beginTime: 1, endTime: 2, duration: 1, length: 1 } as LoggingPatrol, () => true)).toBeNull();
  });

  it('answers the roster as a bare array of userName and job', async () => {
    const list = (await app.inject({ method: 'GET', url: `${BASE}/CWG/logging/manage/users` })).json() as { userName: string; job?: string }[];
    expect(list.length).toBeGreaterThan(0);
    // At least one user has no job; the key is then absent from the JSON, so readers must treat it
    // as optional.
    expect(list.some((u) => u.job === undefined)).toBe(true);
  });
});
