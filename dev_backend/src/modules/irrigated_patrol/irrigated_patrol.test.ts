/*
 * Checks the canal patrol rules both as plain functions on seeded rows and as routes called
 * through injected requests. The routes run on an in-memory SQLite database and a temporary folder
 * laid out like the object store, both set up once for the whole suite. Tests share that state and
 * depend on their order: the patrol posted with record R1 is what the later file and permission
 * cases look up. Each request goes through one helper that also sets who is signed in.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { ensureShellUsers } from '../shell_data';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { SECTIONS, sectionsNear, sectionsOf, seedPatrols } from './data';
import { CRUISE_POST, cruiseProblem, irrigatedPatrolModule, pageOf, statisticsOf, type CanalPatrol } from './index';
import { irrigatedPatrolData } from './store';

const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
const FILES = '/api/dev/irrigated-patrol/files';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-irrigated-patrol-'));
// The office user (every district, a patroller in 柳林灌区) and a user with no district.
const OFFICE = { id: 11, phone: '13800000001' };
const NOBODY = { id: 12, phone: '13800000002' };
/**
 * The app gets a function that reads this variable, so the signed-in user can change between
 * requests without building the app again.
 */
let caller = OFFICE;
let db: Database;
let app: FastifyInstance;

beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  // The users table is needed because the patrol queries join it for the patroller's name and
  // phone.
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(irrigatedPatrolData.schema);
  // Holds just the context members these routes need, hence the cast. The endpoint and bucket
  // reappear in the file address expected below.
  const ctx = { db, config: { dataDir: dir }, objectStore: { endpoint: 'http://127.0.0.1:9', privateBucket: 'private' } } as unknown as Partial<ModuleContext>;
  app = await routesTestApp(irrigatedPatrolModule, () => caller, ctx);
  // Lays out one file per record code where the module looks for it, with the on-disk suffix.
  // Without these files the posts of R1 and R3 would be refused as not uploaded.
  for (const code of ['R1', 'R3']) {
    mkdirSync(join(dir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', code), { recursive: true });
    writeFileSync(join(dir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', code, 'a.jpg._S3rver_object'), 'x');
  }
});
afterAll(async () => {
  // The optional calls keep a setup that failed half-way from raising a second error here that
  // would distract from the first.
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, as = OFFICE) => {
  // Set on each call, so one test's user does not leak into the next. Calls must be awaited one by
  // one, since they share this variable.
  caller = as;
  const r = await app.inject({ method, url, payload: payload as never });
  // File answers are not JSON, so they come back as raw text instead of going through the parser.
  return { status: r.statusCode, body: (String(r.headers['content-type']).includes('json') ? r.json() : r.body) as unknown };
};

/**
 * Built from the first section's own points, so the track is certain to pass that section; the
 * third coordinate is filled with 0.
 */
const track = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);
/**
 * The code, the mediaInstance and the folder prepared in the setup must agree on R1; changing one
 * alone makes the patrol refused.
 */
const record = { code: 'R1', type: 'PROBLEM', problem: 'CANAL', gemo: [104.05, 30.638, 0], description: '1.渠道淤积', content: '', mediaList: [{ fileUrl: '/x/a.jpg', mediaInstance: 'R1' }], time: 5 };
/**
 * Overrides are spread last and win. A field overridden with undefined vanishes when the payload
 * is turned into JSON, which is how the missing-field cases are made.
 */
const body = (over: Record<string, unknown> = {}) => ({
  beginTime: 1,
  geom: track,
  irrigated: 'GQ001',
  endTime: 2,
  duration: 60_000,
  result: '巡检目标: 明川灌区总干渠',
  length: '1.234',
  records: [record],
  ...over,
});

describe('irrigated patrol back end', () => {
  // Stands in for the disk lookup, so the rules are judged without the store: just a.jpg of R1
  // exists.
  const stored = (code: string, file: string) => code === 'R1' && file === 'a.jpg';
  it.each([
    ['accepted', {}, null],
    ['a district not granted', { irrigated: 'GQ009' }, '无权限的灌区'],
    ['no result', { result: '' }, '巡检总结不能为空'],
    ['a file not in the store', { records: [{ ...record, mediaList: [{ fileUrl: '/x/b.jpg', mediaInstance: 'R1' }] }] }, '附件b.jpg未上传'],
  ])('judges a patrol: %s', (_name, over, why) => {
    expect(cruiseProblem(body(over) as CanalPatrol, ['GQ001'], stored)).toBe(why);
  });

  it.each([
    ['no beginTime', { beginTime: undefined }, '缺少beginTime'],
    ['no endTime', { endTime: undefined }, '缺少endTime'],
    ['no duration', { duration: undefined }, '缺少duration'],
    ['no geom', { geom: [] }, 'geom格式错误'],
    ['length as a number', { length: 1.234 }, 'length类型错误'],
    ['length without its three decimals', { length: '1.2' }, 'length格式错误'],
    ['records not a list', { records: '[]' }, 'records类型错误'],
    ['a record code leaving its folder', { records: [{ ...record, code: '../R1' }] }, '记录编号格式错误'],
    ['an end before its begin', { beginTime: 5, endTime: 2 }, 'endTime不能早于beginTime'],
  ])('refuses a patrol whose body breaks its schema: %s', async (_name, over, message) => {
    // A body that breaks the schema gets status 400 and a message alone, whereas a refusal by
    // cruiseProblem is an answer with flag false.
    expect(await call('POST', CRUISE_POST, body(over))).toEqual({ status: 400, body: { message } });
  });

  it('finds the sections a track passes and none for a far one', () => {
    expect(sectionsNear(track).map((s) => s.name)).toEqual(['明川灌区总干渠']);
    // The empty result matters to the upload route, which then falls back to the district's first
    // section.
    expect(sectionsNear([[105, 31, 0]])).toEqual([]);
  });

  it('lists by role, problem, section and span', () => {
    const rows = seedPatrols({ id: 1, name: '王海', phone: '13800000001' }, 1_000_000_000_000);
    const all = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100 }, null);
    expect(all.totalSize).toBe(15);
    // Owner 1 is the id the rows were seeded for; the other five of the fifteen belong to other
    // patrollers.
    const own = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100 }, 1);
    expect(own.totalSize).toBe(10);
    const problems = pageOf(rows, { beginTime: 0, endTime: 2e12, pageSize: 100, proplem: true }, null).content as { problem: number }[];
    // Needed because every() on an empty list is true, so the next check would pass without
    // proving anything.
    expect(problems.length).toBeGreaterThan(0);
    expect(problems.every((r) => r.problem > 0)).toBe(true);
    const canal = pageOf(rows, { beginTime: 0, endTime: 2e12, canal: SECTIONS[1]!.iCode }, null).content as { name: string }[];
    expect(new Set(canal.map((r) => r.name))).toEqual(new Set([SECTIONS[1]!.name]));
    const stats = statisticsOf(rows, SECTIONS, 0, 2e12);
    // 4 + 4 + 4 + 3 = 15, the same total as the unfiltered list, so each seeded patrol lies on
    // exactly one of the sections.
    expect(stats.map((s) => s.times)).toEqual([4, 4, 4, 3]);
  });

  it('stores a posted patrol naming its patroller, lists it and refuses a bad one with its message', async () => {
    // The begin time is one minute ago, which puts the patrol ahead of the demo ones in a list
    // sorted newest first; the check of content[0] relies on that.
    const ok = await call('POST', CRUISE_POST, body({ beginTime: Date.now() - 60_000, endTime: Date.now() }));
    expect(ok.body).toEqual({ flag: true, message: '上传成功' });
    const bad = await call('POST', CRUISE_POST, body({ irrigated: 'GQ009' }));
    expect(bad.body).toEqual({ flag: false, message: '无权限的灌区' });
    const list = (await call('POST', `${IGRP}cruise/page`, { irrigated: 'GQ001', currentPage: 0, pageSize: 15, beginTime: 0, endTime: Date.now() + 1000 })).body as { content: { iCode: string; problem: number; cruiseUser: string }[] };
    // The digits are the row's id. The name is not in the posted body; it comes from the join with
    // the users table.
    expect(list.content[0]).toMatchObject({ iCode: expect.stringMatching(/^CPU\d+$/), problem: 1, cruiseUser: '王海' });
    const code = list.content[0]!.iCode;
    const detail = (await call('GET', `${IGRP}cruise?iCode=${code}`)).body as { path: string[]; records: unknown[] };
    // One geohash is stored per track point, and the track has four.
    expect(detail.path).toHaveLength(4);
    const rec = (await call('GET', `${CRUISE_POST}?iCode=R1`)).body as { record: { userName: string; phone: string; files: { name: string; url: string }[] }; assign?: unknown };
    expect(rec.record).toMatchObject({ userName: '王海', phone: '13800000001' });
    expect(rec.record.files).toEqual([{ name: 'a.jpg', url: 'http://127.0.0.1:9/private/vrel-digital-irrigated/dev/cruise/R1/a.jpg' }]);
    expect(rec.assign).toBeDefined();
  });

  it('gives the patroller of 柳林灌区 its sections and what they uploaded', async () => {
    const liulin = sectionsOf('GQ003');
    expect(liulin.map((s) => s.name)).toContain('柳林灌区总干渠');
    expect((await call('GET', '/services/vrel-digital-irrigated/api/SGS/ditchs?irrigated=GQ003&name=')).body).toEqual(liulin.map((s) => ({ iCode: s.iCode, name: s.name })));
    const walk = liulin[0]!.points.map((p) => [p[0], p[1], 0]);
    expect((await call('POST', `${IGRP}canal/cruise/sections`, { irrigated: 'GQ003', geom: walk })).body).toEqual({ flag: true, data: [{ iCode: 'GQ003-Q1', name: '柳林灌区总干渠' }] });
    // A fresh code is needed because the folder of R1 already belongs to the patrol posted in the
    // test before. The mediaInstance has to change with it.
    const own = { ...record, code: 'R3', gemo: walk[1], mediaList: [{ fileUrl: '/x/a.jpg', mediaInstance: 'R3' }] };
    const posted = await call('POST', CRUISE_POST, body({ irrigated: 'GQ003', geom: walk, beginTime: Date.now() - 90_000, endTime: Date.now(), records: [own] }));
    expect(posted.body).toEqual({ flag: true, message: '上传成功' });
    const page = { irrigated: 'GQ003', currentPage: 0, pageSize: 15, beginTime: 0, endTime: Date.now() + 1000 };
    const mine = (await call('POST', `${IGRP}officer/cruise/page`, page)).body as { totalSize: number; content: { name: string; cruiseUser: string }[] };
    // Demo patrols exist for one other district, so the single upload is the whole list here.
    expect(mine).toMatchObject({ totalSize: 1, content: [{ name: '柳林灌区总干渠', cruiseUser: '王海' }] });
    const stats = (await call('GET', `${IGRP}canal/cruise/statistics?iCode=GQ003&beginTime=0&endTime=${Date.now() + 1000}`)).body as { name: string; times: number }[];
    expect(stats.find((s) => s.name === '柳林灌区总干渠')?.times).toBe(1);
    // The office district's lists hold none of it.
    const office = (await call('POST', `${IGRP}cruise/page`, { ...page, irrigated: 'GQ001', pageSize: 100 })).body as { content: { name: string }[] };
    // The request asks for 100 rows, the largest size a page allows, so a stray row is not hidden
    // on a second page.
    expect(office.content.some((r) => r.name.startsWith('柳林'))).toBe(false);
  });

  // The first two cases need the R1 patrol stored by the earlier test. A known record in a
  // district not granted gives 403, while an unknown record or an absent file gives 404.
  it.each([
    ['the office user, its own upload', OFFICE, 'R1', 'a.jpg', 200],
    ['a user without the district', NOBODY, 'R1', 'a.jpg', 403],
    ['a record nobody uploaded', OFFICE, 'R9', 'a.jpg', 404],
    ['a file not stored', OFFICE, 'R1', 'b.jpg', 404],
  ])('serves an uploaded record file to whom may see its patrol: %s', async (_name, who, code, file, status) => {
    expect((await call('GET', `${FILES}/${code}/${file}`, undefined, who)).status).toBe(status);
  });

  it('shows a user without districts no patrols at all', async () => {
    const page = { irrigated: 'GQ001', currentPage: 0, pageSize: 15, beginTime: 0, endTime: Date.now() + 1000 };
    expect((await call('POST', `${IGRP}cruise/page`, page, NOBODY)).body).toEqual({ content: [], totalPage: 0, totalSize: 0 });
    // The detail route searches just the patrols the caller may see, so the record is not found
    // rather than forbidden, unlike the file route.
    expect((await call('GET', `${CRUISE_POST}?iCode=R1`, undefined, NOBODY)).status).toBe(404);
  });

  it('gives a record with and without assignment and handling', async () => {
    // These codes belong to demo records, so this test needs no upload.
    const plain = (await call('GET', `${CRUISE_POST}?iCode=CPR2-0`)).body as Record<string, unknown>;
    expect(Object.keys(plain)).toEqual(['record']);
    const handled = (await call('GET', `${CRUISE_POST}?iCode=CPR1-0`)).body as { record: { status: string }; process: unknown };
    expect(handled.record.status).toBe('已归档');
    expect(handled.process).toBeDefined();
  });
});
