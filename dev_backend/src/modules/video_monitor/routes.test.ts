/*
 * Sends requests to the camera routes through Fastify's inject, so the route code runs without an
 * open port, and compares the answers with the demo cameras and alarms. One app serves all the
 * tests here: beforeAll builds it with a fixed user, and the alarm list it makes on first use is
 * kept for later requests. The list tests compare codes in order, so reordering the demo cameras
 * breaks them. The alarm test counts back from the current time, because the alarms are made from
 * it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { ALARM_PAGE_SIZE, CAMERA_ALARM_PATH, CAMERA_DETAIL_PATH, CAMERA_LIST_PATH, CAMERA_TREE_PATH, videoMonitorModule } from './routes';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routesTestApp(videoMonitorModule, () => ({ id: 1, phone: '' }));
});
afterAll(async () => {
  // The optional call covers a failed beforeAll, where app was never set.
  await app?.close();
});

/**
 * The payload is typed unknown so that tests can send malformed bodies; the cast just satisfies
 * the type of inject.
 */
async function list(payload: unknown) {
  const r = await app.inject({ method: 'POST', url: CAMERA_LIST_PATH, payload: payload as object });
  return { status: r.statusCode, body: r.json() as Record<string, unknown>[] };
}

describe('camera list', () => {
  // An empty text means no filter, and set filters must all hold: the label alone gives SXT002,
  // SXT003 and SXT005, and adding the codes HL003,SK001 leaves SXT003.
  it.each([
    [{ code: '', applyLabel: '', search: '' }, ['SXT001', 'SXT002', 'SXT003', 'SXT004', 'SXT005', 'SXT006']],
    [{ code: 'HL001,HL002,HL003,HL004', applyLabel: '', search: '' }, ['SXT001', 'SXT002', 'SXT003', 'SXT004']],
    [{ code: '', applyLabel: 'VIDEO_MISSION', search: '' }, ['SXT002', 'SXT003', 'SXT005']],
    [{ code: 'HL003,SK001', applyLabel: 'VIDEO_MISSION', search: '' }, ['SXT003']],
    [{ code: '', applyLabel: '', search: '水库' }, ['SXT006']],
  ])('filters %j by codes, label and name', async (body, expected) => {
    const r = await list(body);
    expect(r.status).toBe(200);
    expect(r.body.map((c) => c.iCode)).toEqual(expected);
  });

  it.each([[{ code: ['HL001'] }], [{ applyLabel: 1 }], [{ search: { $ne: '' } }]])('refuses a member that is not a text: %j', async (body) => {
    expect((await list(body)).status).toBe(400);
  });

  it('rows carry what the cards read, the alarm flag only where set', async () => {
    const [first, second] = (await list({})).body;
    expect(first).toMatchObject({ iCode: 'SXT001', applyLabelC: '生态流量监测', waterObjectName: '明川河', alarmFlag: true });
    expect(second).not.toHaveProperty('alarmFlag');
  });
});

describe('camera detail and tree', () => {
  it('the detail has the connection data; a channel may come as text', async () => {
    // The code is in the query string, so an unknown one is answered by the handler's own 404 and
    // not by a missing route.
    const r = await app.inject({ method: 'GET', url: `${CAMERA_DETAIL_PATH}?iCode=SXT002` });
    expect(r.json()).toMatchObject({ deviceNo: 'DEMO000003', channel: '2', token: expect.any(String), openYs7AppKey: expect.any(String), stationName: '清溪站' });
    expect((await app.inject({ method: 'GET', url: `${CAMERA_DETAIL_PATH}?iCode=NONE` })).statusCode).toBe(404);
  });

  it('the tree nests code, name and children', async () => {
    const tree = (await app.inject({ method: 'GET', url: CAMERA_TREE_PATH })).json() as { code: string; children?: unknown[] }[];
    expect(tree[0]).toMatchObject({ code: 'HL001', children: [{ code: 'HL002' }, { code: 'HL003', children: [{ code: 'HL004' }] }] });
  });
});

describe('camera alarms', () => {
  const page = async (q: Record<string, string | number>) => {
    const r = await app.inject({ method: 'GET', url: CAMERA_ALARM_PATH, query: Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])) });
    return { status: r.statusCode, body: r.json() as { items: { alarmTime: number; pictureList: { url: string }[] }[]; totalPage: number; totalSize: number } };
  };

  it('pages the alarms of one camera inside [startDate, endDate)', async () => {
    const now = Date.now();
    // The end is exclusive and the list is built after now is read, so the extra second keeps an
    // alarm stamped at build time inside the range.
    const q = { deviceSerial: 'DEMO000002', channelNo: 1, startDate: now - 48 * 3600_000, endDate: now + 1000 };
    const first = await page({ ...q, currentPage: 0 });
    expect(first.body.totalSize).toBe(36);
    expect(first.body.totalPage).toBe(Math.ceil(36 / ALARM_PAGE_SIZE));
    expect(first.body.items).toHaveLength(ALARM_PAGE_SIZE);
    expect(first.body.items[0]!.pictureList[0]!.url).toMatch(/^http:\/\/[^/]+\/media-demo\/files\/photo-\d+\.svg$/);
    // Pages count from 0: 36 rows at ten a page make four pages, and page 3 holds rows 30 to 35,
    // hence six.
    const last = await page({ ...q, currentPage: 3 });
    expect(last.body.items).toHaveLength(6);
    const none = await page({ ...q, channelNo: 2, currentPage: 0 });
    expect(none.body.totalSize).toBe(0);
    const narrow = await page({ ...q, startDate: now - 3600_000, currentPage: 0 });
    expect(narrow.body.totalSize).toBe(2);
  });

  // The first case fails on the integer check of channelNo; the second passes all integer checks
  // and fails on the absent deviceSerial.
  it.each([[{ deviceSerial: 'DEMO000002', channelNo: 'x', startDate: 0, endDate: 1 }], [{ channelNo: 1, startDate: 0, endDate: 1 }]])('refuses bad parameters %j', async (q) => {
    expect((await page(q as Record<string, string | number>)).status).toBe(400);
  });
});
