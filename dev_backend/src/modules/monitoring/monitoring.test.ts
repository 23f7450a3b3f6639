/*
 * Mounts the monitoring module's routes on a bare Fastify instance and checks their answers
 * through inject, without opening a port. A hook gives each request a user, so the handlers' user
 * check has someone to find, and the shared error handler turns thrown errors into status codes.
 * One instance is built before the tests and shared by them all; they only read, so their order
 * does not matter. The expected names, codes and counts come from the module's demo data and must
 * change with it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandler } from '../../errors';
import type { ModuleContext } from '../../module';
import { monitoringModule } from './index';

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  // Declares the property before the hook below fills it per request; a shared object as the
  // initial value would be common to all requests.
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = { id: 1, phone: '' };
  });
  // The 400 checks below depend on this handler to map the errors thrown by the routes.
  installErrorHandler(app);
  // The empty context is enough because this module's register takes the app alone.
  await app.register(async (scope) => monitoringModule.routes!.register(scope, {} as ModuleContext));
  await app.ready();
});
afterAll(async () => {
  // If the setup failed before the assignment, app is still undefined, hence the `?.`.
  await app?.close();
});

/**
 * Parses the body as JSON, so tests that expect plain text, HTML or an error status call inject
 * themselves.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json();
const MAP = '/services/vrel-mosk/api/app/monitorMap/';

describe('monitoring map back end', () => {
  it('lists every kind with the coordinate object the map reads', async () => {
    // The bulletin list is left out because it is an object of arrays by level, not one array; the
    // next test reads it.
    for (const path of ['project/list', 'panorama/list', 'waterResource/list', 'hydrology/station/list']) {
      const rows = (await get(MAP + path)) as Array<{ coor: { lat: string; lng: string } }>;
      expect(rows.length).toBeGreaterThan(0);
      // The latitude arrives as text. One that is no number becomes NaN and fails the comparison
      // as well.
      for (const r of rows) expect(Number(r.coor.lat)).toBeGreaterThan(30);
    }
  });

  it('lists a water-quality section under two levels', async () => {
    const b = (await get(`${MAP}water/quality/bulletin/list`)) as Record<string, Array<{ code: string }>>;
    const codes = ['city', 'country', 'county', 'province'].flatMap((k) => b[k]!.map((s) => s.code));
    expect(codes.filter((c) => c === 'SZ001')).toHaveLength(2);
  });

  it('answers an object detail with its attributes, an unknown one with a text', async () => {
    // An array inside toMatchObject must match in length too, so the project needs exactly two
    // attributes, the type first.
    expect(await get(`${MAP}project/detail?code=PJ001&type=ZHA`)).toMatchObject({ name: '明川河节制闸', attributes: [{ name: '类型', value: '水闸' }, expect.anything()] });
    const r = await app.inject({ method: 'GET', url: `${MAP}hydrology/station/detail?code=nope&type=x` });
    expect(r.body).toContain('对象不存在');
  });

  it('serves the panorama stand-in without echoing markup from the query', async () => {
    const r = await app.inject({ method: 'GET', url: '/panorama?iCode=<script>QJ001' });
    expect(r.headers['content-type']).toContain('text/html');
    expect(r.body).not.toContain('<script>');
    expect(r.body).toContain('scriptQJ001');
  });
});

describe('station pages back end', () => {
  const S = '/services/vrel-mosk/api/app/appNewStation/';
  it('gives a station its cameras, and the OTHER station its type', async () => {
    expect(((await get(`${S}monitorMap/station/detail?iCode=ST001`)) as { cameras: unknown[] }).cameras).toHaveLength(3);
    expect(((await get(`${S}monitorMap/station/detail?iCode=ST002`)) as { cameras: unknown[] }).cameras).toHaveLength(0);
    expect(await get(`${S}monitorMap/station/detail?iCode=ST003`)).toMatchObject({ type: 'OTHER' });
  });
  it('pages the alarms of a camera with pictures', async () => {
    const pages = [];
    for (const p of [0, 1, 2]) pages.push((await get(`${S}camera/alarm/record/page?currentPage=${p}&deviceSerial=DEMO000001&channelNo=1&time=1700000000000&timeUnit=DAY`)) as { items: Array<{ pictureList: unknown[] }>; totalPage: number });
    // 23 alarms in pages of ten: 10, 10 and 3, hence a totalPage of 3.
    expect(pages.map((p) => p.items.length)).toEqual([10, 10, 3]);
    expect(pages[0]!.totalPage).toBe(3);
    expect(pages[0]!.items[0]!.pictureList).toHaveLength(1);
    // Full addresses: a bare path would be read as a file on the device.
    for (const item of pages.flatMap((p) => p.items)) {
      for (const picture of item.pictureList as { url: string }[]) expect(picture.url).toMatch(/^http:\/\/[^/]+\/monitor-demo\/alarm\.svg$/);
    }
    // The time is missing as well but counts as 0, so the negative page alone causes the 400.
    expect((await app.inject({ method: 'GET', url: `${S}camera/alarm/record/page?currentPage=-1&deviceSerial=x` })).statusCode).toBe(400);
  });
});

describe('water-quality data', () => {
  it('gives one measurement a day inside the range', async () => {
    // Months count from 0 in Date, so this is 25 May, and the end below is 1 June, both at local
    // midnight.
    const start = new Date(2024, 4, 25).getTime();
    const end = new Date(2024, 5, 1).getTime();
    const body = (await get(`${MAP}water/quality/bulletin/data/list?code=SZ001&startDate=${start}&endDate=${end}`)) as { name: string; datas: Array<{ recordDate: string }> };
    expect(body.name).toBe('明川河出境断面');
    // Seven days: the start day is included, and the end, midnight of 1 June, adds no measurement
    // for that day.
    expect(body.datas.map((d) => d.recordDate)).toEqual(['2024-05-25', '2024-05-26', '2024-05-27', '2024-05-28', '2024-05-29', '2024-05-30', '2024-05-31']);
  });
});

describe('ecological stations', () => {
  const E = '/services/vrel-mosk/api/ecological/app/station/';
  it('gives a station record and its yearly counts, fewer online days in an earlier year', async () => {
    expect(await get(`${E}base/info?id=301`)).toMatchObject({ data: { code: 'EC301', responsibles: [{ name: '王工' }, { name: '李工' }] } });
    // Taken from the clock because the current year is compared with the one before; fixed years
    // would go stale.
    const year = new Date().getFullYear();
    const now = (await get(`${E}status/history?id=301&year=${year}`)) as { data: { onlineNum: number } };
    const before = (await get(`${E}status/history?id=301&year=${year - 1}`)) as { data: { onlineNum: number } };
    expect(now.data.onlineNum).toBeGreaterThan(before.data.onlineNum);
    expect((await app.inject({ method: 'GET', url: `${E}status/history?id=301&year=abc` })).statusCode).toBe(400);
  });
});
