/*
 * Runs the statistics routes against a real database in a temporary folder, with the seeded demo
 * data and no network port, since requests go in through app.inject. The cruise module is loaded
 * beside them because one test posts a cruise and then looks for it in the figures. A header
 * stands in for the login and picks the user, whose county limits the rows. The tests share one
 * database, so the posted cruise stays for those after it, and counts are compared with each other
 * instead of with fixed totals.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../../db';
import { installErrorHandler } from '../../errors';
import type { ModuleContext } from '../../module';
import { ownRoutes } from '../../route_owner';
import { cruiseModule } from '../cruise';
import { usersData } from '../users/data';
import { workbenchStatisticsModule } from './routes';

let app: FastifyInstance;
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-wbstat-'));
/**
 * Stays undefined if opening fails, so the cleanup has to allow for that.
 */
let db: ReturnType<typeof openDatabase> | undefined;
beforeAll(async () => {
  db = openDatabase(dir);
  applyModuleData(db, [
    { name: 'users', data: usersData },
    { name: 'cruise', data: cruiseModule.data! },
    { name: 'workbench_statistics', data: workbenchStatisticsModule.data! },
  ]);
  app = Fastify();
  app.decorateRequest('user', null);
  // The hook is added to the root before the modules register, so their scopes inherit it.
  // Requests without the header count as user 1.
  app.addHook('onRequest', async (request) => {
    request.user = { id: Number(request.headers['x-user'] ?? 1), phone: '' };
  });
  installErrorHandler(app);
  // Each module gets its own scope, and ownRoutes runs before the module adds its routes. The
  // context holds only db; a route that reads another member of it would find undefined here.
  for (const m of [cruiseModule, workbenchStatisticsModule]) {
    await app.register(async (scope) => {
      ownRoutes(scope, m.name);
      await m.routes!.register(scope, { db } as unknown as ModuleContext);
    });
  }
  await app.ready();
});
// The app closes before the database its routes use, and the folder goes last, once no file in it
// is open.
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

const BASE = '/services/vrel-mosk/api/app/';
/**
 * Values are sent as query text, so the routes receive "1.5" or "abc" and have to parse the bounds
 * themselves.
 */
const get = (path: string, query: Record<string, string | number>, user = 1) =>
  app.inject({ method: 'GET', url: `${BASE}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`, headers: { 'x-user': String(user) } });

describe('workbench statistics', () => {
  it('counts a posted cruise in the county of its first segment', async () => {
    const now = Date.now();
    // The figures are read before and after the post and only the difference is checked, because
    // seeded cruises may fall in the same period. The end lies a minute ahead, so a cruise stored
    // just after now still counts.
    const before = (await get('workbench/cruise/statistical/by/date', { startDate: now - 3_600_000, endDate: now + 60_000 })).json();
    const posted = await app.inject({
      method: 'POST',
      url: `${BASE}cruise/cruise/create`,
      headers: { 'x-user': '1' },
      payload: {
        cruiseType: 0,
        beginTime: now - 400_000,
        result: '正常',
        segmentId: '1002',
        pathGcj: JSON.stringify([{ lat: 30.66, lng: 104.07, ele: 0 }]),
        duration: 7_200_000,
        length: '2.500',
        segmentName: '明川河河西段巡河',
        record: JSON.stringify([{ a: 1 }, { a: 2 }]),
        ticketId: 0,
      },
    });
    expect(posted.statusCode).toBe(200);
    const after = (await get('workbench/cruise/statistical/by/date', { startDate: now - 3_600_000, endDate: now + 60_000 })).json();
    expect(after.status).toBe(2000);
    const names = after.data.map((r: { name: string }) => r.name);
    expect(names).toEqual(['城关区', '河西区', '东岭县']);
    // Index 1 is 河西区, as the check of the names has just proved. The record sent has two entries,
    // hence the difference of 2 below.
    const hx = after.data[1];
    const hxBefore = before.data[1];
    expect(hx.num - hxBefore.num).toBe(1);
    expect(hx.duration - hxBefore.duration).toBe(7_200_000);
    expect(hx.record - hxBefore.record).toBe(2);
    expect(hx.hzNum).toBeGreaterThanOrEqual(1);
    // The neighbouring county must not move, which shows the cruise was counted in one place only.
    expect(after.data[0].num).toBe(before.data[0].num);
  });

  it('answers complaints in data and tickets as the bare list, within the period', async () => {
    const now = Date.now();
    const week = { startDate: now - 7 * 86_400_000, endDate: now };
    const c = (await get('workbench/complaint/statistical/by/date', week)).json();
    expect(c.data[0]).toMatchObject({ name: '城关区', waitProcessNum: expect.any(Number), reviewed: expect.any(Number), processing: expect.any(Number) });
    expect(c.data[0].num).toBe(c.data[0].waitProcessNum + c.data[0].reviewed + c.data[0].processing);
    const t = (await get('appWorkbench/ticket/statistical', { startTime: week.startDate, endTime: week.endDate })).json();
    expect(Array.isArray(t)).toBe(true);
    expect(t[0]).toMatchObject({ regionName: '城关区', pendingNum: expect.any(Number), completeNum: expect.any(Number), archiveNum: expect.any(Number) });
    // The oldest demo event is 80 days old, so 90 days take in all of them, while the week reaches
    // only those aged one hour and three days.
    const quarter = (await get('appWorkbench/ticket/statistical', { startTime: now - 90 * 86_400_000, endTime: now })).json();
    expect(quarter[0].num).toBeGreaterThan(t[0].num);
    // A day long ago holds nothing.
    const old = (await get('appWorkbench/ticket/statistical', { startTime: 1_609_430_400_000, endTime: 1_609_516_800_000 })).json();
    expect(old.every((r: { num: number }) => r.num === 0)).toBe(true);
  });

  it('gives a county user only their county', async () => {
    // User 2 is the county user; the list holds that one county, with no zero rows for the others.
    const now = Date.now();
    const c = (await get('workbench/complaint/statistical/by/date', { startDate: now - 86_400_000, endDate: now }, 2)).json();
    expect(c.data.map((r: { name: string }) => r.name)).toEqual(['城关区']);
  });

  // The cases cover missing, non-numeric, fractional, reversed and negative bounds. The last sends
  // startDate and endDate to the ticket route, which reads startTime and endTime, so its bounds
  // count as missing.
  it.each([
    ['workbench/cruise/statistical/by/date', {}],
    ['workbench/cruise/statistical/by/date', { startDate: 'abc', endDate: 5 }],
    ['workbench/cruise/statistical/by/date', { startDate: 1.5, endDate: 5 }],
    ['workbench/complaint/statistical/by/date', { startDate: 10, endDate: 5 }],
    ['workbench/complaint/statistical/by/date', { startDate: -1, endDate: 5 }],
    ['appWorkbench/ticket/statistical', { startDate: 1, endDate: 5 }],
  ])('refuses bad bounds: %s %o', async (path, query) => {
    const res = await get(path, query as Record<string, string | number>);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('统计时间参数错误');
  });
});
