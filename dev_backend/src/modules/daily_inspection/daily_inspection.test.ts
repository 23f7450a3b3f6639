import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext, ObjectStoreInfo } from '../../module';
import { ensureShellUsers } from '../shell_data';
import { usersData } from '../users/data';
import { putStoredObject, routesTestApp } from '../test_servers';
import { dailyInspectionData, ENFORCE_TYPES, LISTED_COUNT, LISTED_PROJECT_ID } from './data';
import { dailyInspectionModule, DETAIL_PATH, POSTS_PROBE } from '.';

const DRINK = '/services/vrel-management/api/app/drink/';
const DRAIN = '/services/vrel-management/api/app/supplydrainage/';
const store: ObjectStoreInfo = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };

let db: Database;
let app: FastifyInstance;
let caller = 11;
const dataDir = mkdtempSync(join(tmpdir(), 'daily-test-'));
beforeAll(async () => {
  putStoredObject(dataDir, 'vrel-management/dev/project/PRJ-DRINK-101/cruise/R1/a1.JPG');
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(dailyInspectionData.schema);
  dailyInspectionData.seed!(db);
  app = await routesTestApp(dailyInspectionModule, () => ({ id: caller, phone: '' }), { db, config: { dataDir }, objectStore: store } as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const call = async (method: 'GET' | 'POST', url: string, body?: unknown, as = 11) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};

const inspection = (over: Record<string, unknown> = {}) => ({
  projectId: LISTED_PROJECT_ID,
  beginTime: 1_800_000_000_000,
  result: '巡检正常',
  path: JSON.stringify([{ lat: '30.658600', lng: '104.066500', ele: '0.0' }]),
  duration: 60_000,
  length: '0.120',
  records: [
    {
      uuId: 'R1',
      instanceId: 'R1',
      pt: 'p',
      coor: JSON.stringify({ lat: '30.6587', lng: '104.0666', ele: '0.0' }),
      mediaList: [{ fileUrl: '/media/photo/a1.JPG', mediaInstance: 'R1', ProjectInstanceId: 'PRJ-DRINK-101' }],
    },
  ],
  type: 'DAILY',
  typeC: '日常巡检',
  isLocal: true,
  ...over,
});

describe('daily inspection back end', () => {
  it('lists two projects of each kind for the holder and none for others', async () => {
    const mine = (await call('GET', `${DRAIN}project?parameter=0`)).body as { id: number; name: string; instanceId: string }[];
    expect(mine.map((p) => p.id)).toEqual([201, 202]);
    expect(Object.keys(mine[0]!)).toEqual(['id', 'name', 'instanceId']);
    expect((await call('GET', `${DRAIN}project?parameter=0`, undefined, 2)).body).toEqual([]);
  });

  it('pages the finished inspections of one project', async () => {
    const first = (await call('GET', `${DRINK}cruise/daily/finish?projectId=${LISTED_PROJECT_ID}&currentPage=0&pageSize=10`)).body as {
      data: { totalPage: number; content: Record<string, unknown>[] };
    };
    expect(first.data.totalPage).toBe(2);
    expect(first.data.content).toHaveLength(10);
    expect(first.data.content[0]).toMatchObject({ userName: '王海', type: 'DAILY' });
    expect(typeof first.data.content[0]!.cruiseId).toBe('number');
    const second = (await call('GET', `${DRINK}cruise/daily/finish?projectId=${LISTED_PROJECT_ID}&currentPage=1&pageSize=10`)).body as {
      data: { content: unknown[] };
    };
    expect(second.data.content).toHaveLength(LISTED_COUNT - 10);
    expect((await call('GET', `${DRINK}cruise/daily/finish?projectId=201&currentPage=0&pageSize=10`)).status).toBe(403);
  });

  it('answers the newest seeded inspection with a record of each kind, its problems counted on its row', async () => {
    const list = (await call('GET', `${DRINK}cruise/daily/finish?projectId=${LISTED_PROJECT_ID}&currentPage=0&pageSize=1`)).body as { data: { content: Record<string, unknown>[] } };
    const row = list.data.content[0]!;
    expect(row.problemNum).toBe(2);
    const records = ((await call('GET', `${DETAIL_PATH}?id=${row.cruiseId as number}`)).body as { records: Record<string, unknown>[] }).records;
    expect(records.map((r) => [r.pt, r.enforceType])).toEqual([
      ['n', null],
      ['p', null],
      ['p', 'OCCUPY_BUILD'],
    ]);
    // The enforcement record's parts agree: its outline is the one measured, its basis the project type's.
    const law = records[2]!.enforceLaw as Record<string, unknown>;
    expect(law.landOccupationArea).toEqual(JSON.parse(records[2]!.landOccupationArea as string));
    expect(law.enforceLaw).toEqual([` ${ENFORCE_TYPES[0]!.lawBasis[0]!.typeC}`, '']);
    expect(records.every((r) => typeof r.coor === 'object' && r.coor !== null)).toBe(true);
  });

  it('answers the targets, buildings and types of a granted project only', async () => {
    const shapes = ((await call('GET', `${DRINK}project/shape/tree?projectId=101`)).body as { data: Record<string, unknown>[] }).data;
    expect(shapes.map((s) => s.type)).toEqual(expect.arrayContaining(['RESERVOIR', 'GUANLIX', 'BAOHUX']));
    expect(shapes.every((s) => Array.isArray(s.sensors))).toBe(true);
    expect(((await call('GET', `${DRINK}project/builds/101?projectId=101`)).body as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(((await call('GET', `${DRINK}cruise/record/enum?projectId=101`)).body as { description: unknown[] }[])[0]!.description.length).toBeGreaterThan(0);
    expect(((await call('GET', `${DRINK}enforce/type?projectId=101`)).body as { lawBasis: unknown[] }[])[0]!.lawBasis).toHaveLength(1);
    expect((await call('GET', `${DRINK}project/shape/tree?projectId=101`, undefined, 2)).status).toBe(403);
  });

  it.each([
    ['no body', null, 'projectId'],
    ['a project of another kind', inspection({ projectId: 201 }), 'projectId'],
    ['no project', inspection({ projectId: undefined }), 'projectId'],
    ['no begin time', inspection({ beginTime: undefined }), 'beginTime'],
    ['a track that is no list', inspection({ path: '{"lat":1}' }), 'path'],
    ['records that are no list of objects', inspection({ records: [1] }), 'records'],
    ['another type', inspection({ type: 'XUNHE' }), 'type'],
  ])('refuses an inspection with %s', async (_name, body, what) => {
    const res = await call('POST', `${DRINK}cruise/create`, body ?? undefined);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ flag: false, message: expect.stringContaining(what) });
  });

  it('refuses a project not granted to the caller', async () => {
    expect(((await call('POST', `${DRINK}cruise/create`, inspection(), 2)).body as { flag: boolean }).flag).toBe(false);
  });

  it('stores an accepted inspection in the server form, for the list, the detail and the probe', async () => {
    expect((await call('POST', `${DRINK}cruise/create`, inspection())).body).toEqual({ flag: true, message: expect.any(String) });
    const posted = (await call('GET', POSTS_PROBE)).body as { category: string; body: Record<string, unknown> }[];
    expect(posted.map((p) => p.category)).toEqual(['drinking']);
    const list = (await call('GET', `${DRINK}cruise/daily/finish?projectId=101&currentPage=0&pageSize=10`)).body as {
      data: { totalPage: number; content: Record<string, unknown>[] };
    };
    const row = list.data.content[0]!;
    expect(row).toMatchObject({ beginTime: 1_800_000_000_000, problemNum: 1, length: '0.120' });
    const detail = (await call('GET', `${DETAIL_PATH}?id=${row.cruiseId as number}`)).body as Record<string, unknown>;
    expect(detail.isLocal).toBeUndefined();
    expect(detail.path).toEqual([{ lat: '30.658600', lng: '104.066500', ele: '0.0' }]);
    const record = (detail.records as Record<string, unknown>[])[0]!;
    expect(record.coor).toEqual({ lat: '30.6587', lng: '104.0666', ele: '0.0' });
    expect(record.files).toEqual([
      { name: 'a1.JPG', downloadUrl: 'http://127.0.0.1:9/private/vrel-management/dev/project/PRJ-DRINK-101/cruise/R1/a1.JPG' },
    ]);
    expect((await call('GET', `${DETAIL_PATH}?id=${row.cruiseId as number}`, undefined, 2)).status).toBe(404);
  });
});
