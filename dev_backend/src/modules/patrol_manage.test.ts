/*
 * Drives the patrol administration routes through in-process requests against one in-memory SQLite
 * database that is seeded once. A helper sets the calling user and then injects a request, while
 * the create checks are also called directly. The tests share that database and run in order, so
 * later expectations build on earlier writes: paging counts the seeded tasks before one is
 * created, and the target results read work states that the status test has set. A new test that
 * writes rows belongs after those that count them.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { patrolData } from './patrol_data';
import { checkCreate, patrolManageModule } from './patrol_manage';
import { patrolManageData } from './patrol_manage_data';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';

const B = '/services/vrel-inspection/api/app/appInspection';
type Json = Record<string, unknown>;
const DAY = 86_400_000;
// Midnight in UTC+8, as a phone there sends it.
const START = Date.UTC(2027, 0, 10) - 8 * 3_600_000;

let db: Database;
let app: FastifyInstance;
/**
 * The user callback given to the app reads this on demand, so setting it before a request is what
 * logs another user in.
 */
let caller = 11;
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  // Each schema runs before its own seed, which needs the tables to exist.
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(patrolData.schema);
  patrolData.seed!(db);
  db.exec(patrolManageData.schema);
  patrolManageData.seed!(db);
  app = await routesTestApp(patrolManageModule, () => ({ id: caller, phone: '' }), { db } as unknown as Partial<ModuleContext>);
});
afterAll(async () => {
  // The optional calls keep teardown from throwing a second error when the setup failed before
  // assigning these.
  await app?.close();
  db?.close();
});

/**
 * Sends one request as the given user, 11 being an administrator. The caller is shared state, so
 * requests must be awaited one by one; two in flight at once could both be taken for the later
 * user.
 */
const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, as = 11) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};

/**
 * A body that passes the checks, with two quirks on purpose: the title has spaces to be trimmed,
 * and the reservoir group has no targets and so is dropped. The stop is 23:59:59 of the third day.
 * An override replaces a whole top-level field, not parts of it.
 */
const task = (over: Json = {}): Json => ({
  id: null,
  type: 'DAILY',
  title: '  清溪巡查 ',
  startTime: START,
  stopTime: START + 3 * DAY - 1000,
  targets: [
    { type: 'RIVER', typeC: '河流', select: [{ id: 'HL002:RIVER', name: '清溪' }], targets: [{ key: 'HL002', inspectionType: 'RIVER', title: '清溪' }], conents: ['BANK'] },
    { type: 'RESERVOIR', typeC: '水库' },
  ],
  userIds: ['2'],
  ...over,
});

describe('patrol task management', () => {
  // 13 tasks at 10 a page give two pages of 10 and 3. This has to run before the create test adds
  // a fourteenth.
  it('pages 13 tasks, the running one first, and refuses a patroller', async () => {
    const first = (await call('GET', `${B}/page?pageSize=10&currentPage=0`)).body as { content: Json[]; totalPage: number };
    expect(first.totalPage).toBe(2);
    expect(first.content).toHaveLength(10);
    expect(first.content[0]).toMatchObject({ id: 1, status: 's_i', statusC: '进行中', typeC: '日常巡查', targetNames: '明川河,青龙湖水库,城北水源地' });
    const second = (await call('GET', `${B}/page?pageSize=10&currentPage=1`)).body as { content: Json[] };
    expect(second.content).toHaveLength(3);
    // User 2 is a patroller without the administrator's role, so the role check answers 403 before
    // anything is listed.
    expect((await call('GET', `${B}/page?pageSize=10&currentPage=0`, undefined, 2)).status).toBe(403);
    expect((await call('GET', `${B}/users`, undefined, 2)).status).toBe(403);
  });

  // Each row spoils one thing in an otherwise valid body. The check stops at its first failure, so
  // the fields tested before the spoilt one must be valid for the expected message to appear.
  it.each<[string, Json, string]>([
    ['an unknown type', { type: 'NOPE' }, '任务类型不存在'],
    ['a title of spaces', { title: '   ' }, '任务标题应为1-100个字符'],
    ['a title of 101 characters', { title: '河'.repeat(101) }, '任务标题应为1-100个字符'],
    ['a target outside the tree', { targets: [{ type: 'RIVER', targets: [{ key: 'X', inspectionType: 'RIVER' }] }] }, '巡查目标有误'],
    ['a kind the type lacks', { type: 'SPECIAL' }, '巡查目标有误'],
    ['an unknown content', { targets: [{ type: 'RIVER', targets: [{ key: 'HL001', inspectionType: 'RIVER' }], conents: ['DAM'] }] }, '巡查内容有误'],
    ['no target at all', { targets: [{ type: 'RIVER' }] }, '请选择巡查目标'],
    ['a start that is no midnight', { startTime: START + 1000 }, '开始时间有误'],
    ['a stop that is no 23:59:59', { stopTime: START + DAY }, '结束时间有误'],
    ['a last day 31 days after the first', { stopTime: START + 32 * DAY - 1000 }, '结束时间有误'],
    ['a group id', { userIds: ['D910100?'] }, '巡查员有误'],
    ['an unknown user', { userIds: ['99'] }, '巡查员有误'],
    ['no user', { userIds: [] }, '请选择巡查员'],
  ])('refuses %s', (_name, over, message) => {
    expect(checkCreate(task(over))).toEqual({ message });
  });

  it('accepts the 30th day after the first and stores a created task with its users', async () => {
    // 31 days less one second lies just under the limit of 31 days; the refused case above, 32
    // days less one second, lies over it.
    expect(checkCreate(task({ stopTime: START + 31 * DAY - 1000 }))).toMatchObject({ title: '清溪巡查', users: [2] });
    expect((await call('POST', `${B}/create`, task())).body).toBe(true);
    expect((await call('POST', `${B}/create`, task({ userIds: ['2?'] }))).body).toEqual({ message: '巡查员有误' });
    const stored = (await call('GET', '/api/dev/patrol/admin-tasks')).body as Json[];
    // The refused second create stored nothing, so the last row is still the first one. Its status
    // follows from a start that lies after the current time.
    expect(stored.at(-1)).toMatchObject({ title: '清溪巡查', status: 'n_s', targetNames: '清溪', userIds: [2] });
  });

  it('changes only the running task end, deletes only a task not started', async () => {
    const t1 = (await call('GET', '/api/dev/patrol/admin-task?id=1')).body as Json;
    // 20 days less one second after the stored start, which is again the last second of a day and
    // within the limit.
    const stop = (t1.startTime as number) + 20 * DAY - 1000;
    expect((await call('PUT', `${B}/update`, { id: 1, stopTime: stop, title: '别的标题' })).body).toBe(true);
    // The title sent along with the new end must not have been stored.
    expect((await call('GET', '/api/dev/patrol/admin-task?id=1')).body).toMatchObject({ stopTime: stop, title: t1.title });
    expect((await call('PUT', `${B}/update`, { id: 2, stopTime: stop })).body).toEqual({ message: '只能修改进行中任务的结束时间' });
    expect((await call('DELETE', `${B}/remove?id=1`)).body).toBe(false);
    expect((await call('DELETE', `${B}/remove?id=2`)).body).toBe(true);
    // The second removal finds no row, and a missing task answers false just as a started one
    // does.
    expect((await call('DELETE', `${B}/remove?id=2`)).body).toBe(false);
  });

  it('answers the form trees', async () => {
    expect((await call('GET', `${B}/target/type?type=SPECIAL`)).body).toEqual([{ type: 'RESERVOIR', typeC: '水库' }]);
    expect(((await call('GET', `${B}/target/tree?targetType=RIVER`)).body as Json[]).map((n) => n.key)).toEqual(['HL001', 'HL002']);
    expect(((await call('GET', `${B}/content/type?targetType=RIVER`)).body as Json[]).map((n) => n.type)).toEqual(['WATER_SURFACE', 'BANK']);
    const users = (await call('GET', `${B}/users`)).body as { isLeaf: boolean; children: { key: string }[] }[];
    expect(users[0]!.isLeaf).toBe(false);
    expect(users[0]!.children.map((c) => c.key)).toEqual(['11', '2']);
  });
});

describe('patrol task results', () => {
  it('lists the running task targets with their counts, and the status counts follow the work', async () => {
    const rows = (await call('GET', `${B}/target/list?id=1&iCode=`)).body as Json[];
    expect(rows.map((r) => [r.name, r.targetTypeC, r.userNum, r.recordNum])).toEqual([
      ['明川河', '河流', 2, 0],
      ['青龙湖水库', '水库', 2, 0],
      ['城北水源地', '水源地', 2, 0],
    ]);
    expect((await call('GET', `${B}/target/status/statistics?id=1`)).body).toEqual([{ num: 3 }, { num: 0 }, { num: 0 }]);
    // One of two patrollers under way makes target 101 count as being patrolled, both done makes
    // 102 patrolled, and the third target stays untouched: one of each.
    db.prepare("UPDATE patrol_work SET state = 'doing' WHERE target_id = 101 AND user_id = 2").run();
    db.prepare("UPDATE patrol_work SET state = 'done' WHERE target_id = 102").run();
    expect((await call('GET', `${B}/target/status/statistics?id=1`)).body).toEqual([{ num: 1 }, { num: 1 }, { num: 1 }]);
    expect((await call('GET', `${B}/target/status/statistics?id=1`, undefined, 2)).status).toBe(403);
  });
});

describe('a target result', () => {
  it('lists the patrollers of a target with their status and totals', async () => {
    // Both patrollers read as done because the status test above marked the work of target 102 so.
    const rows = (await call('GET', `${B}/target/user/list?id=1&iCode=SK001`)).body as Json[];
    expect(rows.map((r) => [r.userId, r.userName, r.statusC, r.recordNum])).toEqual([
      [2, '李芳', '已巡查', 0],
      [11, '王海', '已巡查', 0],
    ]);
    // With no records there is no latest time, and the key is left out instead of being null.
    expect('updateTime' in rows[0]!).toBe(false);
    expect((await call('GET', `${B}/target/summary?id=1&iCode=SK001`)).body).toMatchObject({ issuesNum: 0, recordNum: 0 });
    expect((await call('GET', `${B}/target/user/list?id=1&iCode=NOPE`)).body).toEqual([]);
    expect((await call('GET', `${B}/target/user/list?id=999&iCode=SK001`)).status).toBe(404);
  });
});

describe('a task statistics card', () => {
  it('counts by target and by patroller', async () => {
    expect((await call('GET', `${B}/target/statistics?id=1&targetType=RIVER&type=target`)).body).toEqual([{ name: '明川河', userNum: 2, issuesNum: 0, recordNum: 0 }]);
    expect(((await call('GET', `${B}/target/statistics?id=1&targetType=RIVER&type=user`)).body as Json[]).map((r) => r.name)).toEqual(['李芳', '王海']);
  });
});

describe('a target checklist results', () => {
  it('joins the patrollers answers, a problem winning, and lists the records of an item', async () => {
    // 李芳 found a problem where 王海 saw none, and recorded it.
    const liFang = 2 * 1000 + 101;
    // Work 2101 gives item 210102: the work id times 100, plus 10 per group index, plus the item
    // index and one. Dividing by 100 leads back to the work.
    const item = liFang * 100 + 0 * 10 + 1 + 1;
    db.prepare("INSERT INTO patrol_answers (item_id, work_id, label) VALUES (?, ?, '异常')").run(item, liFang);
    db.prepare("INSERT INTO patrol_records (item_id, user_id, instance_id, address, content, lat, lng, time) VALUES (?, 2, 'A1', '左岸', '排污口', '30.1', '104.1', 5)").run(item);
    const all = (await call('GET', `${B}/target/summary?id=1&iCode=HL001`)).body as { contentGroups: { resourceContents: Json[] }[] };
    expect(all.contentGroups[0]!.resourceContents).toEqual([
      { contentZh: '水面有无漂浮物', content: 'WATER_SURFACE_1', recordNum: 0, label: '正常', flag: false },
      { contentZh: '有无非法排污', content: 'WATER_SURFACE_2', recordNum: 1, label: '异常', flag: true },
    ]);
    const mine = (await call('GET', `${B}/target/user/summary?id=1&iCode=HL001&userId=11`)).body as { contentGroups: { resourceContents: Json[] }[] };
    // 王海 has no answer to this item, so the label and the flag are absent, not false.
    expect(mine.contentGroups[0]!.resourceContents[1]).toEqual({ contentZh: '有无非法排污', content: 'WATER_SURFACE_2', recordNum: 0 });
    const records = (await call('GET', `${B}/target/content/record?id=1&iCode=HL001&content=WATER_SURFACE_2`)).body as Json[];
    expect(records.map((r) => [r.content, r.userName])).toEqual([['排污口', '李芳']]);
    expect((await call('GET', `${B}/target/user/record?id=1&iCode=HL001&content=WATER_SURFACE_2&userId=11`)).body).toEqual([]);
  });
});

describe('a task detail', () => {
  it('answers the administrators and the task own patrollers, no one else', async () => {
    const d = (await call('GET', `${B}/detail?id=3`)).body as Json;
    expect((d.targets as Json[]).map((t) => t.typeC)).toEqual(['水源地']);
    expect((d.users as Json[]).map((u) => u.name)).toEqual(['李芳', '王海']);
    expect(d).toMatchObject({ id: 3, status: 'h_d', statusC: '已完成', typeC: '日常巡查' });
    expect(((d.targets as Json[])[0]!.conents as Json[]).map((c) => c.typeC)).toEqual(['保护区']);
    expect((await call('GET', `${B}/detail?id=3`, undefined, 2)).status).toBe(200);
    // With user 2 taken off the stored task, the same request that just succeeded must be refused.
    db.prepare("UPDATE patrol_admin_tasks SET users_json = '[11]' WHERE id = 3").run();
    expect((await call('GET', `${B}/detail?id=3`, undefined, 2)).status).toBe(403);
    expect((await call('GET', `${B}/detail?id=999`)).status).toBe(404);
  });
});
