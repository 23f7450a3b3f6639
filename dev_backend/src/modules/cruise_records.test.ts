import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandler } from '../errors';
import type { ModuleContext } from '../module';
import { cruiseRecordsModule, FILES_PATH } from './cruise_records';
import { DEMO_CRUISE_ID, encodeGeohash } from './cruise_records_data';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = { id: 1, phone: '' };
  });
  installErrorHandler(app);
  await app.register(async (scope) => cruiseRecordsModule.routes!.register(scope, {} as ModuleContext));
  await app.ready();
});
afterAll(async () => app?.close());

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
    expect(media.map((m) => m.url)).toEqual([`${FILES_PATH}/outfall.png`, `${FILES_PATH}/outfall.mp4`]);
    expect(media[1]!.thumbUrl).toBeNull();
    const file = await app.inject({ method: 'GET', url: media[0]!.url as string });
    expect(file.headers['content-type']).toBe('image/png');
    expect((await get(`${base}/cruise/record/fileUrls/1`)).body.data).toEqual([]);
    expect((await app.inject({ method: 'GET', url: `${FILES_PATH}/..%2Fsecret` })).statusCode).toBe(404);
  });

  it('answers the ticket body and 404 for an unknown ticket', async () => {
    expect(((await get(`${base}/ticket/info?id=7001`)).body.sourceInfoVM as Record<string, unknown>).status).toBe('ARCHIVE');
    expect((await get(`${base}/ticket/info?id=5`)).status).toBe(404);
  });

  it.each([
    [57.64911, 10.40744, 'u4pruydqq'],
    [30.6586, 104.0665, 'wm6n2'],
  ])('encodes %f,%f as a standard geohash', (lat, lng, prefix) => {
    expect(encodeGeohash(lat, lng, 9).startsWith(prefix)).toBe(true);
  });
});

describe('cruises posted through the cruise map', () => {
  it('answers a stored post with its track and records as lists and its owner', async () => {
    const { default: Database } = await import('better-sqlite3');
    const db = new Database(':memory:');
    db.exec('CREATE TABLE cruises (id INTEGER PRIMARY KEY, user_id INTEGER, path_gcj TEXT, record TEXT, body TEXT)');
    const body = { beginTime: 1, pathGcj: JSON.stringify([{ lat: '30', lng: '104', ele: '0.0' }]), record: JSON.stringify([{ code: 'A', coorGcj: { lat: 30, lng: 104 } }]) };
    db.prepare('INSERT INTO cruises VALUES (5, 2, ?, ?, ?)').run(body.pathGcj, body.record, JSON.stringify(body));
    const local = Fastify();
    local.decorateRequest('user', null);
    local.addHook('onRequest', async (request) => {
      request.user = { id: 2, phone: '' };
    });
    installErrorHandler(local);
    await local.register(async (scope) => cruiseRecordsModule.routes!.register(scope, { db } as unknown as ModuleContext));
    const r = await local.inject({ method: 'GET', url: '/services/vrel-mosk/api/app/duty/cruise/detail?id=5' });
    expect(r.json()).toMatchObject({ id: 5, userId: 2, beginTime: 1, pathGcj: [{ lat: '30' }], record: [{ code: 'A' }] });
    expect((await local.inject({ method: 'GET', url: '/services/vrel-mosk/api/app/duty/cruise/detail?id=6' })).statusCode).toBe(404);
    await local.close();
    db.close();
  });
});
