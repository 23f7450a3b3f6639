// The administrators' task store seen from both sides: a created task reaches its patrollers'
// own list, their work shows in the task's results, and a removed task leaves nothing behind.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { RECORD_CREATE_PATH, SUBMIT_PATH, patrolModule } from './patrol';
import { itemIdOf, patrolData, userResourceIdOf } from './patrol_data';
import { patrolManageModule } from './patrol_manage';
import { patrolManageData } from './patrol_manage_data';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';

const APP = '/services/vrel-inspection/api/app';
const ADMIN = `${APP}/appInspection`;
const DAY = 86_400_000;
type Json = Record<string, unknown>;

let db: Database;
let patroller: FastifyInstance;
let admin: FastifyInstance;
/**
 * The session callbacks of both apps read this variable when they are invoked, so call sets it
 * before each request, and two requests must not overlap.
 */
let caller = 11;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'patrol-work-'));
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(patrolData.schema);
  patrolData.seed!(db);
  db.exec(patrolManageData.schema);
  patrolManageData.seed!(db);
  const objectStore = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };
  // Both apps get the same context and so the same database, which is how a task written through
  // admin becomes visible through patroller.
  const ctx = { db, objectStore, config: { dataDir } } as unknown as Partial<ModuleContext>;
  patroller = await routesTestApp(patrolModule, () => ({ id: caller, phone: '' }), ctx);
  admin = await routesTestApp(patrolManageModule, () => ({ id: caller, phone: '' }), ctx);
});
afterAll(async () => {
  await patroller?.close();
  await admin?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const call = async (app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, as: number, body?: unknown) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};
const mine = async (as: number) => (await call(patroller, 'GET', `${APP}/selfInspection/list`, as)).body as Json[];

/** Midnight in UTC+8 of a day around now: a start the create checks accept. */
const midnight = (days: number) => Math.floor(Date.now() / DAY) * DAY - 8 * 3_600_000 + days * DAY;

/**
 * Creates a two-target task as user 11 and returns its id. The endpoint answers only true, so the
 * id is looked up by title in the stored tasks; find takes the first match, so each test needs a
 * title of its own. The order of the groups fixes the target ids: in a task with id 14, HL002
 * would be 1401 and SK001 1402.
 */
async function create(title: string, start: number, userIds: string[]): Promise<number> {
  const body = {
    id: null,
    type: 'DAILY',
    title,
    startTime: start,
    stopTime: start + 3 * DAY - 1000,
    targets: [
      { type: 'RIVER', targets: [{ key: 'HL002', inspectionType: 'RIVER', title: '清溪' }], conents: ['BANK'] },
      { type: 'RESERVOIR', targets: [{ key: 'SK001', inspectionType: 'RESERVOIR', title: '青龙湖水库' }], conents: ['DAM'] },
    ],
    userIds,
  };
  expect((await call(admin, 'POST', `${ADMIN}/create`, 11, body)).body).toBe(true);
  const stored = (await call(admin, 'GET', '/api/dev/patrol/admin-tasks', 11)).body as Json[];
  return stored.find((t) => t.title === title)!.id as number;
}

describe('tasks created by an administrator', () => {
  it("reach the chosen patrollers' list, targets and checklists, and no one else's", async () => {
    // midnight(0) lies between 8 and 32 hours in the past, depending on the time of day in UTC.
    // The stop follows 72 hours less a second after the start, so at least about 40 hours remain
    // and the task counts as running whenever the test is run.
    const id = await create('清溪冬季巡查', midnight(0), ['2']);
    // Running tasks come first and the highest id leads among them, so a task just created with a
    // start in the past is expected at index 0.
    const listed = (await mine(2))[0]!;
    expect(listed).toMatchObject({ id, title: '清溪冬季巡查', status: 's_i', statusC: '进行中', typeC: '日常巡查', targetNames: '清溪,青龙湖水库' });
    const targets = (await call(patroller, 'GET', `${APP}/selfInspection/target/list?id=${id}`, 2)).body as Json[];
    expect(targets.map((t) => [t.name, t.targetTypeC, t.statusC, t.userNum])).toEqual([
      ['清溪', '河流', '未巡查', 1],
      ['青龙湖水库', '水库', '未巡查', 1],
    ]);
    const checklist = (await call(patroller, 'GET', `${APP}/selfInspection/target/content?id=${id}&resourceICod=HL002&inspectionType=RIVER`, 2)).body as Json;
    // Three groups are expected although the task's conents for the river name only BANK.
    expect((checklist.resourceContents as Json[]).map((g) => g.groupAlias)).toEqual(['WATER_SURFACE', 'BANK', 'OTHER']);

    // User 11 created the task but is not among its patrollers. The two reads differ on purpose:
    // the target list answers an empty array, the checklist of a single target a 404.
    expect((await mine(11)).some((t) => t.id === id)).toBe(false);
    expect((await call(patroller, 'GET', `${APP}/selfInspection/target/list?id=${id}`, 11)).body).toEqual([]);
    expect((await call(patroller, 'GET', `${APP}/selfInspection/target/content?id=${id}&resourceICod=HL002&inspectionType=RIVER`, 11)).status).toBe(404);
  });

  it("show their patrollers' answers and records in the task's results", async () => {
    const id = await create('水库冬季巡查', midnight(0), ['2', '11']);
    const reservoir = (await call(patroller, 'GET', `${APP}/selfInspection/target/content?id=${id}&resourceICod=SK001&inspectionType=RESERVOIR`, 2)).body as Json;
    // The work item belongs to one patroller and one target, so this id stands for user 2 on SK001
    // alone; user 11 has a separate one for the same reservoir.
    const work = reservoir.userResourceId as number;
    const item = ((reservoir.resourceContents as Json[])[0]!.resourceContents as Json[])[0]!;
    const submit = { userResourceId: work, resourceContents: [{ groupName: '坝体', groupAlias: 'DAM', resourceContents: [{ id: item.id, label: '异常' }] }] };
    expect((await call(patroller, 'POST', SUBMIT_PATH, 2, submit)).body).toBe(true);
    // Unlike the records endpoint's answer, the position is posted as a JSON string inside the
    // body, not as an object.
    const rec = { address: '坝顶', content: '坝顶裂缝', coor: JSON.stringify({ lat: '30.66', lng: '104.07' }), instanceId: 'W2a', resourceContentId: item.id, time: 1_800_000_000_000 };
    expect((await call(patroller, 'POST', RECORD_CREATE_PATH, 2, rec)).body).toBe(true);

    const rows = (await call(admin, 'GET', `${ADMIN}/target/list?id=${id}`, 11)).body as Json[];
    // Each target counts both patrollers, but the issue and the record stay with the reservoir, so
    // the river row keeps zeros.
    expect(rows.map((r) => [r.name, r.userNum, r.issuesNum, r.recordNum])).toEqual([
      ['清溪', 2, 0, 0],
      ['青龙湖水库', 2, 1, 1],
    ]);
    const users = (await call(admin, 'GET', `${ADMIN}/target/user/list?id=${id}&iCode=SK001`, 11)).body as Json[];
    // Submitting marks the work of user 2 alone; user 11 stays unvisited on the same target.
    expect(users.map((u) => [u.userId, u.statusC, u.issuesNum])).toEqual([
      [2, '已巡查', 1],
      [11, '未巡查', 0],
    ]);
    expect((await call(admin, 'GET', `${ADMIN}/target/status/statistics?id=${id}`, 11)).body).toEqual([{ num: 1 }, { num: 1 }, { num: 0 }]);
  });

  it('a record names the checklist item of its own target kind', async () => {
    // The first item of the running task's reservoir, whose number a river item would also give.
    const rec = { address: '坝下', content: '有渗水', coor: JSON.stringify({ lat: '30.66', lng: '104.07' }), instanceId: 'K11a', resourceContentId: itemIdOf(userResourceIdOf(11, 102), 0, 0), time: 1_800_000_000_000 };
    expect((await call(patroller, 'POST', RECORD_CREATE_PATH, 11, rec)).body).toBe(true);
    // Item numbers count places in a checklist, so the first item has the same number whether the
    // target is a river or a reservoir. The text has to be found through the kind of target 102,
    // the second target of task 1, and must come out as the dam question.
    const listed = (await call(patroller, 'GET', `${APP}/selfInspection/content/record?resourceContentId=${rec.resourceContentId}`, 11)).body as Json[];
    expect(listed.map((r) => r.typeC)).toEqual(['坝体有无裂缝']);
  });

  it('leave the patrollers once removed, with their work', async () => {
    // Five days on, less the 8 to 32 hours midnight takes off, puts the start 88 to 112 hours
    // ahead, so the task is still planned.
    const id = await create('清溪春季计划', midnight(5), ['2']);
    // Reading the list also matters for the last check: tasksOfUser gives a task its work rows
    // when it is read, here one patroller times two targets. Without that, the final count could
    // be zero with nothing having been removed.
    expect((await mine(2)).find((t) => t.id === id)).toMatchObject({ status: 'n_s' });
    expect((await call(admin, 'DELETE', `${ADMIN}/remove?id=${id}`, 11)).body).toBe(true);
    expect((await mine(2)).some((t) => t.id === id)).toBe(false);
    // Read straight from the table, since a task that has left the list no longer shows whether
    // its work rows remain.
    expect(db.prepare('SELECT COUNT(*) AS n FROM patrol_work WHERE task_id = ?').get(id)).toEqual({ n: 0 });
  });
});
