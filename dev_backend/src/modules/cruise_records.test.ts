import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { cruiseRecordsModule, FILES_PATH } from './cruise_records';
import { DEMO_CRUISE_ID, encodeGeohash } from './cruise_records_data';
import { routesTestApp } from './test_servers';
import { isWithinRegion, regionPrefix, usersData } from './users/data';

/** The demo users: 1 of the city 910100000000, 2 of its district 910102000000. */
function usersDb(): Database {
  const db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  return db;
}

let db: Database;
let app: FastifyInstance;
beforeAll(async () => {
  db = usersDb();
  app = await routesTestApp(cruiseRecordsModule, () => ({ id: 1, phone: '' }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
  db?.close();
});

const get = async (url: string) => {
  const r = await app.inject({ method: 'GET', url });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> };
};
const base = '/services/vrel-mosk/api/app';

describe('cruise records', () => {
  it('answers the classifications and the enforcement groups in the service envelope', async () => {
    const classes = await get(`${base}/cruise/cruise/find/classify/type`);
    expect(classes.body).toMatchObject({ status: 2000, typeC: '请求已成功' });
    expect((classes.body.data as { types: unknown[] }[])[0]!.types[0]).toEqual({ type: 'SEWAGE_OUTFALL', typeC: '违规排污口' });
    const groups = (await get(`${base}/cruise/cruise/classify/type/basis`)).body.data as Record<string, unknown>[];
    expect(Object.keys(groups[0]!)).toEqual(['enforceClassify', 'enforceClassifyC', 'enforceTypes', 'enforceBasis']);
  });

  it('answers the finished cruise without an envelope, its track as a list and records without media', async () => {
    const { status, body } = await get(`${base}/duty/cruise/detail?id=${DEMO_CRUISE_ID}`);
    expect(status).toBe(200);
    expect(Array.isArray(body.pathGcj)).toBe(true);
    const records = body.record as Record<string, unknown>[];
    expect(records).toHaveLength(2);
    expect(records.every((r) => !('media' in r) && !('mediaList' in r))).toBe(true);
    expect((await get(`${base}/duty/cruise/detail?id=1`)).status).toBe(404);
  });

  it('answers a record\'s media with addresses that are served', async () => {
    const media = (await get(`${base}/cruise/record/fileUrls/90011`)).body.data as Record<string, unknown>[];
    // Full addresses: the app reads a bare path as a file on the device.
    expect(media.map((m) => m.url)).toEqual([`http://localhost:80${FILES_PATH}/outfall.png`, `http://localhost:80${FILES_PATH}/outfall.mp4`]);
    expect(media[1]!.thumbUrl).toBeNull();
    const file = await app.inject({ method: 'GET', url: new URL(media[0]!.url as string).pathname });
    expect(file.headers['content-type']).toBe('image/png');
    expect((await get(`${base}/cruise/record/fileUrls/1`)).body.data).toEqual([]);
    expect((await app.inject({ method: 'GET', url: `${FILES_PATH}/..%2Fsecret` })).statusCode).toBe(404);
  });

  it.each([
    [57.64911, 10.40744, 'u4pruydqq'],
    [30.6586, 104.0665, 'wm6n2'],
  ])('encodes %f,%f as a standard geohash', (lat, lng, prefix) => {
    expect(encodeGeohash(lat, lng, 9).startsWith(prefix)).toBe(true);
  });
});

describe('cruises posted through the cruise map', () => {
  let local: FastifyInstance;
  let posts: Database;
  beforeAll(async () => {
    posts = usersDb();
    posts.exec('CREATE TABLE cruises (id INTEGER PRIMARY KEY, user_id INTEGER, path_gcj TEXT, record TEXT, region_code TEXT, body TEXT)');
    const body = { beginTime: 1, pathGcj: JSON.stringify([{ lat: '30', lng: '104', ele: '0.0' }]), record: JSON.stringify([{ code: 'A', coorGcj: { lat: 30, lng: 104 } }]) };
    const insert = posts.prepare('INSERT INTO cruises VALUES (?, 2, ?, ?, ?, ?)');
    insert.run(5, body.pathGcj, body.record, '910102000000', JSON.stringify(body));
    insert.run(7, body.pathGcj, body.record, '910103000000', JSON.stringify(body));
    // The caller is the user named in the request's "x-caller" header.
    local = await routesTestApp(cruiseRecordsModule, (request) => ({ id: Number(request.headers['x-caller']), phone: '' }), { db: posts } as Partial<ModuleContext>);
  });
  afterAll(async () => {
    await local?.close();
    posts?.close();
  });
  const detail = (caller: number, id: number) =>
    local.inject({ method: 'GET', url: `/services/vrel-mosk/api/app/duty/cruise/detail?id=${id}`, headers: { 'x-caller': String(caller) } });

  it('answers a stored post with its track and records as lists and its owner', async () => {
    const r = await detail(2, 5);
    expect(r.json()).toMatchObject({ id: 5, userId: 2, beginTime: 1, pathGcj: [{ lat: '30' }], record: [{ code: 'A' }] });
    expect(r.json()).not.toHaveProperty('regionCode');
    expect((await detail(2, 6)).statusCode).toBe(404);
  });

  it.each([
    { who: 'the city for its district', caller: 1, id: 5, status: 200 },
    { who: 'the city for another district', caller: 1, id: 7, status: 200 },
    { who: 'a district for its own', caller: 2, id: 5, status: 200 },
    { who: 'a district for another district', caller: 2, id: 7, status: 404 },
    { who: 'a district for the city\'s demo cruise', caller: 2, id: DEMO_CRUISE_ID, status: 404 },
    { who: 'a user who no longer exists', caller: 99, id: 5, status: 404 },
  ])('answers the detail to $who: $status', async ({ caller, id, status }) => {
    const r = await detail(caller, id);
    expect(r.statusCode).toBe(status);
    if (status === 404) expect(r.json()).toEqual({ message: '巡河记录不存在' });
  });
});

describe('regions', () => {
  it.each([
    ['910100000000', '9101'],
    ['910110000000', '910110'],
    ['910102003000', '910102003'],
    ['910102003004', '910102003004'],
    ['000000000000', ''],
    ['9101', '9101'],
  ])('%s covers the codes that start with "%s"', (code, prefix) => {
    expect(regionPrefix(code)).toBe(prefix);
  });

  it('keeps neighbouring counties apart', () => {
    expect(isWithinRegion('910110000000', '910111000000')).toBe(false);
    expect(isWithinRegion('910110000000', '910110002000')).toBe(true);
  });
});
