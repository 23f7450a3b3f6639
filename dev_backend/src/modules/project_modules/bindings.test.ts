/*
 * Runs the project module routes against an in-memory database and checks that the services share
 * pages but keep their projects, gates and sensors apart. One app and one database are built
 * before the tests and shared by them, so commands accepted in one test are still stored in the
 * next. Requests go through `call`, which returns the status and the decoded body. Expected gates
 * and sensors come from the same generators the routes use, so the tests need no copied codes or
 * ids.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { dailyInspectionData } from '../daily_inspection/data';
import { ensureShellUsers } from '../shell_data';
import { usersData } from '../users/data';
import { routesTestApp } from '../test_servers';
import { GATE_COMMANDS_PROBE, GATE_MESSAGES, HELP_DRINKING, projectModulesModule } from '../project_modules';
import { MANY_SENSORS_COUNT, projectGates, projectModulesData, projectSensors } from './data';

/**
 * Written out again instead of imported, so an accidental change of a service path in the module
 * fails these tests.
 */
const APP = '/services/vrel-management/api/app/';
const BASES = { irrigation: `${APP}irrigation/`, drainage: `${APP}supplydrainage/`, drinking: `${APP}drink/`, water: `${APP}water/supply/` } as const;

let db: Database;
let app: FastifyInstance;
// Users and the daily inspection's data are set up before the project modules' own, because
// projects and grants live in the daily inspection's tables. The app comes last and acts with id
// 11, so grants and roles in these tests are those seeded for that id.
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(dailyInspectionData.schema);
  dailyInspectionData.seed!(db);
  db.exec(projectModulesData.schema);
  projectModulesData.seed!(db);
  app = await routesTestApp(projectModulesModule, () => ({ id: 11, phone: '' }), { db } as Partial<ModuleContext>);
});
// The app closes before the database its handlers use. The optional calls let the cleanup run even
// when the setup failed before assigning one of them.
afterAll(async () => {
  await app?.close();
  db?.close();
});

/**
 * Uses `inject`, so no port is opened. The body is parsed only when the answer is declared as
 * JSON. The help page therefore comes back as plain text.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: String(r.headers['content-type'] ?? '').includes('json') ? (r.json() as unknown) : r.body };
};

describe('each module on its own base, with its own projects', () => {
  // `own` is a project of the module under test and `foreign` one of another module, so the same
  // id can be allowed in one row and refused in the next: 101 is own for drinking and foreign for
  // drainage.
  it.each([
    ['drainage', 201, 101],
    ['drinking', 101, 201],
    ['water', 401, 101],
  ] as const)('%s', async (kind, own, foreign) => {
    const base = BASES[kind];
    // The weather answers with and without the query.
    for (const url of [`${base}weather/${own}`, `${base}weather/${own}?parameter=0`]) {
      const w = await call('GET', url);
      expect(w.status).toBe(200);
      expect(w.body).toMatchObject({ weather: expect.any(String), url: expect.stringContaining(`project=${own}`) });
    }
    expect((await call('GET', `${base}weather/${foreign}`)).status).toBe(403);
    expect((await call('GET', `${base}project/${own}`)).body).toMatchObject({ id: own });
    const gates = (await call('GET', `${base}project/gate/${own}`)).body as { code: string }[];
    expect(gates.map((g) => g.code)).toEqual(projectGates(own).map((g) => g.code));
    expect(gates.length).toBeGreaterThan(0);
    const water = (await call('POST', `${base}out/water`, { currentPage: 0, end: Date.now(), function: null, pageSize: 10, projectId: String(own), shapeId: null, start: Date.now() - 7 * 86_400_000 })).body as { content: unknown[]; totalPage: number };
    // At least 3 pages of 10 means at least 21 meters, with null filters keeping the whole list.
    expect(water.totalPage).toBeGreaterThanOrEqual(3);
    const records = (await call('POST', `${base}cruise`, { projectId: String(own), problem: '', period: 'THREE_MONTH', pageSize: 10, currentPage: 0, userId: '' })).body as { content: unknown[] };
    expect(records.content.length).toBeGreaterThan(0);
    // A range from 0 to now takes in every record begun so far, so the result does not depend on
    // how old the seeded ones are.
    const statistics = (await call('GET', `${base}shape/cruise/statistics?projectId=${own}&startTime=0&endTime=${Date.now()}`)).body as unknown[];
    expect(statistics.length).toBeGreaterThan(0);
  });
});

describe('gate commands', () => {
  // First gate of one project per module. The non-null assertions make the file fail at once if a
  // project has no gates.
  const drainageGate = projectGates(201)[0]!.code;
  const drinkingGate = projectGates(101)[0]!.code;
  const waterGate = projectGates(401)[0]!.code;
  // The two failures differ: 400 means the command path exists but the gate's kind is not
  // commanded there, while 404 means the base has no command path at all. The accepted closes in
  // the first two rows also leave log entries that the next test has to allow for.
  it.each([
    ['a supply-drainage gate on its own path', `${BASES.drainage}gate/close`, drainageGate, 200],
    ['a drinking gate on the irrigation path', `${BASES.irrigation}gate/close`, drinkingGate, 200],
    ['a supply-drainage gate on the irrigation path', `${BASES.irrigation}gate/close`, drainageGate, 400],
    ['a water-supply gate on the irrigation path', `${BASES.irrigation}gate/close`, waterGate, 400],
    ['a drinking gate on a drinking path', `${BASES.drinking}gate/close`, drinkingGate, 404],
    ['a water-supply gate on a water-supply path', `${BASES.water}gate/close`, waterGate, 404],
  ] as const)('%s', async (_name, url, code, status) => {
    const r = await call('POST', url, { code, param: '0' });
    expect(r.status).toBe(status);
    if (status === 400) expect(r.body).toMatchObject({ message: GATE_MESSAGES.noGate });
  });

  it('an accepted opening shows in the gate list of the gate own module', async () => {
    expect((await call('POST', `${BASES.irrigation}gate/gateOpenWithHeight`, { code: drinkingGate, param: '250' })).status).toBe(200);
    const gates = (await call('GET', `${BASES.drinking}project/gate/101`)).body as { code: string; gh: string }[];
    expect(gates.find((g) => g.code === drinkingGate)?.gh).toBe('250');
    // Kept under the gate's module: the irrigation probe does not list it.
    const sent = (await call('GET', `${GATE_COMMANDS_PROBE}?kind=drinking`)).body as { kind: string; code: string; command: string }[];
    // Takes the last entry because the close accepted earlier is already logged under drinking,
    // and the probe lists the oldest first.
    expect(sent.at(-1)).toEqual({ kind: 'drinking', code: drinkingGate, command: 'open', param: '250' });
    // Holds only while no test before this one commands an irrigation gate. The accepted commands
    // so far went to drainage and drinking gates and are filed under those kinds.
    expect((await call('GET', GATE_COMMANDS_PROBE)).body).toEqual([]);
  });
});

describe('sensors', () => {
  // The sensor detail route searches by id alone and returns the first match, so a repeated id
  // could show the wrong instrument. A project added to the modules has to be added to this list
  // to be covered.
  it('ids are unique over all modules', () => {
    const ids = [101, 102, 201, 202, 301, 302, 401, 402].flatMap((p) => projectSensors(p, 0).map((s) => s.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Follows the `sensorKinds` of the bindings: irrigation reads drinking and water-supply sensors
  // as well as its own, but not those of supply drainage.
  it.each([
    ['irrigation finds a drinking sensor', BASES.irrigation, 101, 200],
    ['irrigation finds a water-supply sensor', BASES.irrigation, 401, 200],
    ['irrigation does not find a supply-drainage sensor', BASES.irrigation, 201, 404],
    ['supply drainage finds its own', BASES.drainage, 201, 200],
  ] as const)('%s', async (_name, base, project, status) => {
    const id = projectSensors(project, 0)[0]!.id as number;
    expect((await call('GET', `${base}sensor?sensorId=${id}`)).status).toBe(status);
  });

  it('the drinking project lists its instruments over two pages of 100', async () => {
    const page = async (currentPage: number) =>
      (await call('POST', `${BASES.drinking}sensor/data/statistics`, { projectId: '101', shapeId: '', sensorType: '', pageSize: 100, currentPage })).body as {
        totalPage: number;
        totalSize: number;
        content: unknown[];
      };
    const [first, second] = [await page(0), await page(1)];
    // Two pages of 100 fit a count from 101 to 200. With 150 sensors, for example, the pages would
    // hold 100 and 50.
    expect([first.totalSize, first.totalPage, first.content.length, second.content.length]).toEqual([MANY_SENSORS_COUNT, 2, 100, MANY_SENSORS_COUNT - 100]);
  });
});

describe('statistics and documents', () => {
  // The route reads `startTime` and `endTime` and ignores `period`. Status and rows must therefore
  // match with and without it, although THREE_MONTH would span far more than the seven days asked
  // for.
  it('the drinking statistics take the range when a period comes with it', async () => {
    const end = Date.now();
    const start = end - 7 * 86_400_000;
    const q = `projectId=101&startTime=${start}&endTime=${end}`;
    const plain = await call('GET', `${BASES.drinking}user/cruise/statistics?${q}`);
    const withPeriod = await call('GET', `${BASES.drinking}user/cruise/statistics?${q}&period=THREE_MONTH`);
    expect(withPeriod).toEqual(plain);
  });

  it('the drinking help document is served', async () => {
    const r = await call('GET', HELP_DRINKING);
    expect([r.status, String(r.body)]).toEqual([200, expect.stringContaining('农村饮水使用说明')]);
  });
});
