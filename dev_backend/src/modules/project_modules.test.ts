/*
 * Checks the gate command rules first as a plain function, then the irrigation endpoints of
 * projectModulesModule over a seeded in-memory database. gateCommandRefusal is called with gates
 * from projectGates and needs no server; the endpoint tests go through call, which sets the shared
 * caller and then injects the request. User 11 holds the role and the projects, while users 12 and
 * 2 serve as callers who are turned away. The database lives through the whole run, so gate
 * commands accepted in one test stay visible to later ones.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { dailyInspectionData } from './daily_inspection/data';
import { projectGates, projectModulesData, SENSOR_COUNT } from './project_modules/data';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';
import { GATE_COMMANDS_PROBE, GATE_MESSAGES, gateCommandRefusal, IRRIGATION_BINDING, projectModulesModule } from './project_modules';

const BASE = '/services/vrel-management/api/app/irrigation/';

let db: Database;
let app: FastifyInstance;
let caller = 11;
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(dailyInspectionData.schema);
  dailyInspectionData.seed!(db);
  db.exec(projectModulesData.schema);
  projectModulesData.seed!(db);
  app = await routesTestApp(projectModulesModule, () => ({ id: caller, phone: '' }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
  db?.close();
});

const call = async (method: 'GET' | 'POST', url: string, body?: unknown, as = 11) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};

describe('gate command refusals', () => {
  // The first two gates of project 301 differ in their limits: withMin runs from 100 to 800,
  // withoutMin has no lower limit and an upper one of 600. The cases below depend on this order in
  // the seed.
  const [withMin, withoutMin] = projectGates(301);
  // Each row breaks one rule and keeps the others, so the message shows which check refused. For
  // example '300' is within 100 to 800, which leaves the role as the only reason in the second
  // row. '3e2' would also be 300 if converted by Number, so its row pins down that the notation
  // itself is refused.
  it.each([
    ['no such gate', 'open', undefined, 'SUPER_ADMIN', '300', GATE_MESSAGES.noGate],
    ['no role', 'open', withMin, 'INSPECTION_USER', '300', GATE_MESSAGES.noRole],
    ['no role, stop too', 'stop', withMin, 'HZB_ADMIN', '', GATE_MESSAGES.noRole],
    ['above the upper limit', 'open', withMin, 'IRRIGATION_ADMIN_USER', '800.001', GATE_MESSAGES.outOfRange(100, 800)],
    ['below the lower limit', 'open', withMin, 'IRRIGATION_ADMIN_USER', '99', GATE_MESSAGES.outOfRange(100, 800)],
    ['not a number', 'open', withMin, 'SUPER_ADMIN', '3e2', GATE_MESSAGES.badParam],
    ['upper limit as text', 'open', withoutMin, 'SUPER_ADMIN', '601', GATE_MESSAGES.outOfRange(0, 600)],
  ] as const)('%s', (_name, command, gate, roles, param, message) => {
    expect(gateCommandRefusal(command, gate, roles, IRRIGATION_BINDING, param)).toBe(message);
  });

  // Both limits are inclusive at the top, as '800' passes where '800.001' does not, and a missing
  // lower limit counts as 0. The height matters only to open: close takes even 'x'.
  it.each([
    ['open within the limits', 'open', withMin, '300'],
    ['open at the limits', 'open', withMin, '800'],
    ['open without a lower limit', 'open', withoutMin, '0'],
    ['stop with an empty height', 'stop', withMin, ''],
    ['close with any text', 'close', withoutMin, 'x'],
  ] as const)('%s is accepted', (_name, command, gate, param) => {
    // Null means the command is accepted; a refusal is the message text itself.
    expect(gateCommandRefusal(command, gate, 'IRRIGATION_ADMIN_USER', IRRIGATION_BINDING, param)).toBeNull();
  });
});

describe('project module endpoints', () => {
  it('commands a gate of a granted project and lists the accepted ones', async () => {
    // The three refused commands come before the accepted ones so that the probe further down can
    // show that none of them was stored.
    const refused = await call('POST', `${BASE}gate/gateOpenWithHeight`, { code: 'GATE-999', param: '300' });
    expect(refused).toEqual({ status: 400, body: { message: GATE_MESSAGES.noGate } });
    // The param must be text: the number 3 is refused although the gate exists and the caller may
    // command it.
    const badBody = await call('POST', `${BASE}gate/stop`, { code: 'GATE-301-1', param: 3 });
    expect(badBody.status).toBe(400);
    const noRole = await call('POST', `${BASE}gate/close`, { code: 'GATE-301-1', param: '' }, 12);
    expect(noRole.status).toBe(400);

    expect(await call('POST', `${BASE}gate/gateOpenWithHeight`, { code: 'GATE-301-1', param: '300' })).toEqual({ status: 200, body: { message: GATE_MESSAGES.accepted } });
    expect((await call('POST', `${BASE}gate/stop`, { code: 'GATE-301-1', param: '' })).status).toBe(200);
    const probe = await call('GET', GATE_COMMANDS_PROBE);
    // The exact list, oldest first. An accepted command sent earlier in this run would appear here
    // too and break the comparison.
    expect(probe.body).toEqual([
      { kind: 'irrigation', code: 'GATE-301-1', command: 'open', param: '300' },
      { kind: 'irrigation', code: 'GATE-301-1', command: 'stop', param: '' },
    ]);
    const gates = (await call('GET', `${BASE}project/gate/301`)).body as Record<string, unknown>[];
    // The opening height set by the open command is still reported after the stop that followed
    // it.
    expect(gates.find((g) => g.code === 'GATE-301-1')?.gh).toBe('300');
  });

  it('refuses a project the caller does not hold', async () => {
    // An unknown project gets the same 403 as an existing one the caller does not hold, so the
    // status does not tell the two apart.
    expect((await call('GET', `${BASE}project/gate/301`, undefined, 2)).status).toBe(403);
    expect((await call('GET', `${BASE}weather/999`)).status).toBe(403);
  });

  it('sums the water of the chosen period', async () => {
    // Taken once so that the windows end at the same instant. The week then lies wholly inside the
    // month, and the larger monthly sum comes from the days before it.
    const now = Date.now();
    const week = (await call('GET', `${BASE}water/statistics?projectId=301&startTime=${now - 7 * 86_400_000}&endTime=${now}`)).body as { totalYS: number; shapes: unknown[] };
    const month = (await call('GET', `${BASE}water/statistics?projectId=301&startTime=${now - 30 * 86_400_000}&endTime=${now}`)).body as { totalYS: number };
    const other = (await call('GET', `${BASE}water/statistics?projectId=302&startTime=${now - 7 * 86_400_000}&endTime=${now}`)).body as { totalYS: number };
    expect(week.shapes).toHaveLength(4);
    expect(month.totalYS).toBeGreaterThan(week.totalYS);
    expect(other.totalYS).not.toBe(week.totalYS);
    expect((await call('GET', `${BASE}water/statistics?projectId=301&startTime=x&endTime=1`)).status).toBe(400);
  });

  it('pages and filters the sensors', async () => {
    // Pages count from zero, so page 2 of ten skips 20 sensors and holds the rest. This expects
    // SENSOR_COUNT to lie between 21 and 30.
    const page = (await call('POST', `${BASE}sensor/data/statistics`, { projectId: '301', shapeId: '', sensorType: '', pageSize: 10, currentPage: 2 })).body as {
      totalSize: number;
      totalPage: number;
      content: unknown[];
    };
    expect(page.totalSize).toBe(SENSOR_COUNT);
    expect(page.content).toHaveLength(SENSOR_COUNT - 20);
    const both = (await call('POST', `${BASE}sensor/data/statistics`, { projectId: '301', shapeId: '301-1', sensorType: 'GATE', pageSize: 10, currentPage: 0 })).body as {
      content: { shapeId: string; sensorType: string }[];
    };
    // Checked before every, which is true for an empty array and would pass without a single
    // match.
    expect(both.content.length).toBeGreaterThan(0);
    expect(both.content.every((s) => s.shapeId === '301-1' && s.sensorType === 'GATE')).toBe(true);
    expect((await call('POST', `${BASE}sensor/data/statistics`, { projectId: 301, shapeId: '', sensorType: '', pageSize: 10, currentPage: 0 })).status).toBe(400);
  });

  it('lists inspection records by period, problem and inspector', async () => {
    // The overrides are spread last, so each call changes one filter and keeps the wide defaults
    // of three months and 100 rows per page.
    const list = async (over: Record<string, unknown>) =>
      (await call('POST', `${BASE}cruise`, { projectId: '301', problem: '', period: 'THREE_MONTH', pageSize: 100, currentPage: 0, userId: '', ...over })).body as {
        content: { type: string; userId: number; problem: boolean }[];
      };
    const all = await list({});
    expect(new Set(all.content.map((r) => r.type))).toEqual(new Set(['DAILY', 'TEMPORARY']));
    expect((await list({ period: 'WEEK' })).content.length).toBeLessThan(all.content.length);
    // The filter is sent as text, while the records carry the user id as a number.
    expect((await list({ userId: '11' })).content.every((r) => r.userId === 11)).toBe(true);
    expect((await list({ problem: 'HAS_PROBLEM' })).content.every((r) => r.problem)).toBe(true);
    // The period is a valid one, so the 400 is owed to the unknown problem value.
    expect((await call('POST', `${BASE}cruise`, { projectId: '301', problem: 'X', period: 'WEEK', pageSize: 10, currentPage: 0, userId: '' })).status).toBe(400);
  });
});
