/*
 * Drives the patrol routes in process through `app.inject`, over an in-memory database seeded with
 * users, patrol data and the stored tasks. One database, one app and one temporary folder serve
 * the whole run, so the tests build on each other: the target list expects user 2's river to be
 * 未巡查, which holds only until the record test moves it on. Each request acts as the user id left
 * in `caller`. User 11 is the administrator and the default caller, user 2 a plain patroller; the
 * refused posts are sent as user 11, who must end with no saved post.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { POSTS_PROBE, RECORD_CREATE_PATH, SUBMIT_PATH, patrolModule } from './patrol';
import { itemIdOf, patrolData, userResourceIdOf } from './patrol_data';
import { patrolManageData } from './patrol_manage_data';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';

/**
 * Repeats the base path that the patrol module keeps to itself; the two must agree or the GET
 * requests below miss their routes.
 */
const B = '/services/vrel-inspection/api/app';
type Json = Record<string, unknown>;

let db: Database;
let app: FastifyInstance;
/**
 * Read by the identity callback given to the test app, so changing it switches the user without
 * building a new app.
 */
let caller = 11;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'patrol-'));
  db = new BetterSqlite3(':memory:');
  // Users go into the same database as the patrol tables because the handlers look the caller up
  // by id and refuse a request whose user has no row.
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(patrolData.schema);
  patrolData.seed!(db);
  db.exec(patrolManageData.schema);
  patrolManageData.seed!(db);
  // The expected file URLs are built from this endpoint and bucket, while the files themselves are
  // written by the test under `dataDir`.
  const objectStore = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };
  app = await routesTestApp(patrolModule, () => ({ id: caller, phone: '' }), { db, objectStore, config: { dataDir } } as unknown as Partial<ModuleContext>);
});
afterAll(async () => {
  // The app closes before the database its handlers use. The optional calls let cleanup run when
  // setup failed before assigning them.
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Sets the shared `caller` just before the request, so calls must be awaited one after another;
 * parallel ones could run as the wrong user. The answer is always parsed as JSON, which rules out
 * the HTML help document.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown, as = 11) => {
  caller = as;
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};

/**
 * The work item a user holds on target 101, the river HL001 of running task 1. Checklist item ids
 * derive from it: dividing one by 100 and rounding down gives back the work item id.
 */
const river = (user: number) => userResourceIdOf(user, 101);
const targets = async (user: number) => (await call('GET', `${B}/selfInspection/target/list?id=1`, undefined, user)).body as Json[];

/**
 * A body that is accepted as it stands, so each refusal case breaks one thing through `over`,
 * which is spread last. The padded address shows trimming: it is read back as 明川河左岸. The default
 * item is the first one of the second group, BANK.
 */
const record = (over: Json = {}, user = 11): Json => ({
  address: ' 明川河左岸 ',
  content: '岸边有垃圾',
  coor: JSON.stringify({ lat: '30.658600', lng: '104.066500', ele: '0.0' }),
  instanceId: `ANDROID${user}a1`,
  resourceContentId: itemIdOf(river(user), 1, 0),
  time: 1_800_000_000_000,
  ...over,
});

describe('patrol tasks', () => {
  it("lists the caller's stored tasks, running first, with the card's keys and the running task's targets", async () => {
    const tasks = (await call('GET', `${B}/selfInspection/list`)).body as Json[];
    // The running task 1 leads; the others follow by descending id.
    expect(tasks.map((t) => t.id)).toEqual([1, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(Object.keys(tasks[0]!)).toEqual(['id', 'title', 'type', 'typeC', 'status', 'statusC', 'targetNames', 'startTime', 'stopTime']);
    expect(tasks.filter((t) => t.id === 1 || t.id === 2 || t.id === 3).map((t) => [t.title, t.typeC, t.statusC, t.targetNames])).toEqual([
      ['明川河冬季巡查', '日常巡查', '进行中', '明川河,青龙湖水库,城北水源地'],
      ['水源地秋季巡查', '日常巡查', '已完成', '城北水源地'],
      ['水库汛前检查', '专项巡查', '未开始', '青龙湖水库'],
    ]);
    const list = await targets(2);
    // `userNum` counts the work rows on a target across users, so it is 2 although only user 2 has
    // asked for targets so far.
    expect(list.map((t) => [t.name, t.targetType, t.iCode, t.statusC, t.userNum])).toEqual([
      ['明川河', 'RIVER', 'HL001', '未巡查', 2],
      ['青龙湖水库', 'RESERVOIR', 'SK001', '未巡查', 2],
      ['城北水源地', 'WATER_SOURCE', 'SY001', '未巡查', 2],
    ]);
  });

  it('answers a checklist with one answered item and a group without an item list', async () => {
    const res = await call('GET', `${B}/selfInspection/target/content?id=1&resourceICod=HL001&inspectionType=RIVER`);
    const body = res.body as { userResourceId: number; resourceContents: Json[] };
    expect(body.userResourceId).toBe(river(11));
    expect(body.resourceContents.map((g) => g.groupAlias)).toEqual(['WATER_SURFACE', 'BANK', 'OTHER']);
    // The key itself must be absent; an empty list would fail here.
    expect('resourceContents' in body.resourceContents[2]!).toBe(false);
    const first = (body.resourceContents[0]!.resourceContents as Json[])[0]!;
    // `label` appears only for an item with a stored answer, so this one relies on seeded data.
    expect(first).toMatchObject({ label: '正常', selectValue: ['正常', '异常'], recordNum: 0 });
    // Task 2 is the caller's own but covers only 城北水源地, so the river is not found in it.
    expect((await call('GET', `${B}/selfInspection/target/content?id=2&resourceICod=HL001&inspectionType=RIVER`)).status).toBe(404);
  });

  it.each<[string, Json, number?]>([
    ['an item of another user', record({ resourceContentId: itemIdOf(river(2), 1, 0) })],
    ['an unknown item', record({ resourceContentId: 999 })],
    ['a blank address', record({ address: '  ' })],
    ['a blank description', record({ content: ' ' })],
    ['a description over 100 characters', record({ content: '字'.repeat(101) })],
    ['no position', record({ coor: '' })],
    ['a position out of range', record({ coor: JSON.stringify({ lat: '95', lng: '104' }) })],
    ['an unsafe media instance', record({ instanceId: '../x' }), 400],
    ['an item of a task not running', record({ resourceContentId: itemIdOf(userResourceIdOf(11, 201), 0, 0) })],
  ])('refuses a record with %s', async (_name, body, status = 200) => {
    // Two layers refuse. The body schema stops `../x` with a 400 and a message, since the instance
    // id becomes a folder name; the other cases pass the schema and the handler answers false with
    // 200. For example, latitude 95 exceeds 90, and 101 characters exceed the limit of 100.
    expect(await call('POST', RECORD_CREATE_PATH, body)).toEqual(status === 200 ? { status, body: false } : { status, body: { message: '记录编号格式错误' } });
  });

  it.each<[string, Json]>([
    ['a work item of another user', { userResourceId: river(2), resourceContents: [] }],
    ['an option the item does not offer', { userResourceId: river(11), resourceContents: [{ groupName: '水面', groupAlias: 'WATER_SURFACE', resourceContents: [{ id: itemIdOf(river(11), 0, 1), label: '良好' }] }] }],
    ['an item of another group', { userResourceId: river(11), resourceContents: [{ groupName: '水面', groupAlias: 'WATER_SURFACE', resourceContents: [{ id: itemIdOf(river(11), 1, 0), label: '正常' }] }] }],
    ['no entry list', { userResourceId: river(11) }],
    ['a finished task', { userResourceId: userResourceIdOf(11, 301), resourceContents: [] }],
  ])('refuses a checklist with %s: false', async (_name, body) => {
    // An empty entry list is valid on the caller's own running work, so the first and last cases
    // fail purely on ownership and task status. The item of another group has a real id and label,
    // but is looked up only within the group it was sent under.
    expect(await call('POST', SUBMIT_PATH, body)).toEqual({ status: 200, body: false });
  });

  it('keeps a record once, counts it, lists it with its files, and moves the target to 巡查中, then 已巡查', async () => {
    // Mirrors the folder the module reads: service, the maker's environment, kind, then the
    // record's instance id.
    const folder = join(dataDir, 's3', 'private', 'vrel-inspection', 'dev', 'inspection', 'ANDROID2a1');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'p1.jpg._S3rver_object'), 'x');
    // The files in the detail come from the store folder, not from `mediaList`, and the `typeC`
    // read back is the checklist item's text, not the one sent.
    const body = record({ mediaList: [{ fileUrl: '/x/p1.jpg', mediaInstance: 'ANDROID2a1' }], typeC: '岸坡有无垮塌', isLocal: true, filePath: '/d/2/x.json' }, 2);
    expect((await call('POST', RECORD_CREATE_PATH, body, 2)).body).toBe(true);
    // A second send of the same record (its answer lost) is accepted and stored once.
    expect((await call('POST', RECORD_CREATE_PATH, body, 2)).body).toBe(true);
    expect((await targets(2))[0]!.statusC).toBe('巡查中');

    const item = itemIdOf(river(2), 1, 0);
    const listed = (await call('GET', `${B}/selfInspection/content/record?resourceContentId=${item}`, undefined, 2)).body as Json[];
    expect(listed).toHaveLength(1);
    expect(listed[0]).toMatchObject({ content: '岸边有垃圾', address: '明川河左岸', coor: { lat: '30.658600', lng: '104.066500' }, userName: '李芳', typeC: '岸坡有无垮塌' });
    const detail = (await call('GET', `${B}/selfInspection/record/detail?id=${String(listed[0]!.id)}`, undefined, 2)).body as Json;
    expect(detail.files).toEqual([{ fileName: 'p1.jpg', fileUrl: 'http://127.0.0.1:9/private/vrel-inspection/dev/inspection/ANDROID2a1/p1.jpg' }]);
    // The patrol administrator (11) reads a task patroller's record, with the files under the maker's folder.
    expect((await call('GET', `${B}/selfInspection/record/detail?id=${String(listed[0]!.id)}`, undefined, 11)).body).toMatchObject({ content: '岸边有垃圾', files: detail.files });
    // A patroller without the role reads no one else's record, nor the administrator one made outside a task.
    const own = db.prepare("INSERT INTO patrol_records (item_id, user_id, instance_id, address, content, lat, lng, time) VALUES (?, 11, 'W1', '左岸', '管理员记录', '30', '104', 1)").run(itemIdOf(river(11), 0, 0));
    // Item 99999901 points to work item 999999, which does not exist, so the record counts as made
    // outside a task and even the administrator gets 404.
    const stray = db.prepare("INSERT INTO patrol_records (item_id, user_id, instance_id, address, content, lat, lng, time) VALUES (99999901, 2, 'S1', '左岸', '无任务', '30', '104', 1)").run();
    expect((await call('GET', `${B}/selfInspection/record/detail?id=${String(own.lastInsertRowid)}`, undefined, 2)).status).toBe(404);
    expect((await call('GET', `${B}/selfInspection/record/detail?id=${String(stray.lastInsertRowid)}`, undefined, 11)).status).toBe(404);
    // Removes the hand-made rows so that they stay out of the shared database's later record
    // counts and lists.
    db.prepare('DELETE FROM patrol_records WHERE id IN (?, ?)').run(own.lastInsertRowid, stray.lastInsertRowid);

    const content = (await call('GET', `${B}/selfInspection/target/content?id=1&resourceICod=HL001&inspectionType=RIVER`, undefined, 2)).body as { resourceContents: { resourceContents?: Json[] }[] };
    // Still 1 after two sends, as the repeat is not inserted again.
    expect(content.resourceContents[1]!.resourceContents![0]!.recordNum).toBe(1);

    const submit = {
      resourceContents: [{ groupName: '岸坡', groupAlias: 'BANK', resourceContents: [{ id: item, label: '异常', contentZh: '岸坡有无垮塌' }] }],
      userResourceId: river(2),
    };
    expect((await call('POST', SUBMIT_PATH, submit, 2)).body).toBe(true);
    expect((await targets(2))[0]!.statusC).toBe('已巡查');
    const after = (await call('GET', `${B}/selfInspection/target/content?id=1&resourceICod=HL001&inspectionType=RIVER`, undefined, 2)).body as { resourceContents: { resourceContents?: Json[] }[] };
    expect(after.resourceContents[1]!.resourceContents![0]!.label).toBe('异常');

    const posts = (await call('GET', POSTS_PROBE, undefined, 2)).body as Json[];
    // One record post despite two sends: the repeat returns before the post is saved. Posts come
    // in the order they were stored.
    expect(posts.map((p) => p.category)).toEqual(['patrolContentRecord', 'patrolContant']);
    // Posts are saved only after all checks pass, so user 11's refused ones left nothing.
    expect(((await call('GET', POSTS_PROBE, undefined, 11)).body as Json[]).length).toBe(0);
  });

  it('answers the objects and the help document', async () => {
    // The lookup goes by `iCode` alone; the handler does not read `sourceType`.
    const o = await call('GET', `${B}/appMap/resource/detail?iCode=SK001&sourceType=RESERVOIR`);
    expect(o.body).toMatchObject({ name: '青龙湖水库' });
    expect((await call('GET', `${B}/appMap/resource/detail?iCode=nope&sourceType=X`)).status).toBe(404);
    // Injected directly because `call` would fail parsing HTML as JSON.
    const doc = await app.inject({ method: 'GET', url: '/demo-media/patrol/help.html' });
    expect(doc.headers['content-type']).toContain('text/html');
  });
});
