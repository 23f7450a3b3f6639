import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../db';
import { installErrorHandler } from '../errors';
import type { ModuleContext } from '../module';
import { ownRoutes } from '../route_owner';
import { cruiseModule } from './cruise';
import { demoCruiseDetail } from './cruise_records';
import { DEMO_CRUISE_ID, TICKET_CRUISE_ID } from './cruise_records_data';
import { usersData } from './users/data';

let app: FastifyInstance;
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-cruise-'));
let db: ReturnType<typeof openDatabase> | undefined;
beforeAll(async () => {
  db = openDatabase(dir);
  applyModuleData(db, [{ name: 'users', data: usersData }, { name: 'cruise', data: cruiseModule.data! }]);
  app = Fastify();
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = { id: Number(request.headers['x-user'] ?? 1), phone: '' };
  });
  installErrorHandler(app);
  await app.register(async (scope) => {
    ownRoutes(scope, cruiseModule.name);
    await cruiseModule.routes!.register(scope, { db } as unknown as ModuleContext);
  });
  await app.ready();
});
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

const body = (over: Record<string, unknown> = {}) => ({
  cruiseType: 0,
  beginTime: Date.now() - 400_000,
  result: '正常',
  segmentId: '1001,1003',
  pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }]),
  duration: 400_000,
  ticketId: 0,
  length: '0.500',
  record: JSON.stringify([{ code: 'A' }]),
  segmentName: '明川河城关段巡河',
  ...over,
});

async function call(method: 'GET' | 'POST', url: string, payload?: unknown, user = 1) {
  const r = await app.inject({ method, url, payload: payload as Record<string, unknown>, headers: { 'x-user': String(user) } });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> };
}

describe('cruise posts and the record list', () => {
  it('stores a whole cruise and lists it first', async () => {
    const posted = await call('POST', '/services/vrel-mosk/api/app/cruiseMap/cruise/daily', body());
    // The river-lake envelope as the cruise page reads it: the status tells, there is no payload.
    expect(posted).toEqual({ status: 200, body: { status: 2000, typeC: '请求已成功', data: null } });
    const list = await call('GET', '/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=WEEK&problem=&own=OWN&cruiseRecordStatus=');
    const data = list.body.data as { content: Record<string, unknown>[]; total: number };
    expect(data.total).toBe(1);
    expect(data.content[0]).toMatchObject({ segmentName: '明川河城关段巡河', problemFlag: true, qualifiedStatusC: '合格', length: '0.500', userName: '张明' });
    const mine = await call('GET', '/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=WEEK&problem=NO_PROBLEM&own=ALL&cruiseRecordStatus=');
    expect((mine.body.data as { content: unknown[] }).content).toEqual([]);
  });

  it("lists the demo user's finished cruise in every period, with the detail the replay loads", async () => {
    for (const period of ['TODAY', 'WEEK', 'MONTH', 'THREE_MONTH']) {
      const list = await call('GET', `/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=${period}&problem=HAS_PROBLEM&own=OWN&cruiseRecordStatus=`);
      const rows = (list.body.data as { content: Record<string, unknown>[] }).content;
      expect(rows.filter((r) => r.id === DEMO_CRUISE_ID), period).toEqual([expect.objectContaining({ segmentName: '明川河城关段', qualifiedStatusC: '合格', problemFlag: true })]);
    }
    expect(demoCruiseDetail(db).beginTime).toBe((db!.prepare('SELECT begin_time FROM cruises WHERE id = ?').get(DEMO_CRUISE_ID) as { begin_time: number }).begin_time);
  });

  it("lists the all-modules user's cruise for a work order after the city user's, with its type and ticket", async () => {
    const list = await call('GET', '/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=TODAY&problem=&own=ALL&cruiseRecordStatus=');
    const rows = (list.body.data as { content: Record<string, unknown>[] }).content.filter((r) => [DEMO_CRUISE_ID, TICKET_CRUISE_ID].includes(r.id as number));
    expect(rows).toEqual([
      expect.objectContaining({ id: DEMO_CRUISE_ID, cruiseType: 0, ticketId: null }),
      expect.objectContaining({ id: TICKET_CRUISE_ID, userName: '王海', segmentName: '明川河城关段巡河', cruiseType: 2, ticketId: '7014', length: '1.246' }),
    ]);
  });

  it('stores the same post of the same user once, and answers it as stored', async () => {
    const listed = async (user: number) => {
      const r = await call('GET', '/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=WEEK&problem=&own=OWN&cruiseRecordStatus=', undefined, user);
      return (r.body.data as { content: { beginTime: number }[] }).content.filter((c) => c.beginTime === cruise.beginTime).length;
    };
    const cruise = body({ beginTime: Date.now() - 500_000, result: '重复提交' });
    const url = '/services/vrel-mosk/api/app/cruise/cruise/create';
    for (const [sent, user, count] of [
      [cruise, 1, 1],
      [cruise, 1, 1],
      // Another body (a kept copy carries its file path) is another post.
      [{ ...cruise, filePath: '/docs/1/riverLake/a.json' }, 1, 2],
      [cruise, 2, 1],
    ] as const) {
      expect((await call('POST', url, sent, user)).body.status).toBe(2000);
      expect(await listed(user)).toBe(count);
    }
  });

  it.each([
    { name: 'no summary', over: { result: ' ' } },
    { name: 'no track', over: { pathGcj: undefined } },
    { name: 'records not a list', over: { record: '{}' } },
    { name: 'segments not ids', over: { segmentId: '5,x' } },
    { name: 'duration not an integer', over: { duration: 1.5 } },
  ])('refuses a body with $name', async ({ over }) => {
    const r = await call('POST', '/services/vrel-mosk/api/app/cruise/cruise/create', body(over));
    expect(r.status).toBe(400);
  });

  it('answers segment lines, the region and layer data as geohash lists', async () => {
    const detail = await call('GET', '/services/vrel-mosk/api/app/cruise/segment/detail/1001');
    const d = detail.body.data as Record<string, { code: string; data: string[][] }>;
    expect(Object.keys(d)).toEqual(expect.arrayContaining(['leftRightCoorsGcj', 'managerCoorsGcj', 'protectCoorsGcj']));
    expect(d.leftRightCoorsGcj!.data[0]![0]).toMatch(/^[0-9b-hjkmnp-z]{9}$/);
    const region = await call('GET', '/services/vrel-mosk/api/app/cruiseMap/region/boundary');
    expect(region.body.iconType).toBe('XZQH');
    const kinds = await app.inject({ method: 'GET', url: '/services/vrel-mosk/api/app/cruiseMap/river/space/data/exist?code=HL001' });
    expect((kinds.json() as { type: string }[]).map((k) => k.type)).toContain('MANAGE_PROJECT');
  });
});
