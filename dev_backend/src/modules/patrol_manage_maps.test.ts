/*
 * Seeds an in-memory database with users, patrol data and administrator tasks, adds one answer and
 * three records by hand, and checks what the map endpoints of patrolManageModule return for a
 * target. Requests go through get, which sets the shared caller before injecting, so they must be
 * awaited one after another. User 11 passes as administrator and also patrols; user 2 is a
 * patroller without that right. The tests only read, so the rows from beforeAll serve them all.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { patrolData } from './patrol_data';
import { patrolManageModule } from './patrol_manage';
import { patrolManageData } from './patrol_manage_data';
import { ensureShellUsers } from './shell_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';

const APP = '/services/vrel-inspection/api/app';
type Json = Record<string, unknown>;

let db: Database;
let app: FastifyInstance;
let caller = 11;
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  ensureShellUsers(db);
  db.exec(patrolData.schema);
  patrolData.seed!(db);
  db.exec(patrolManageData.schema);
  patrolManageData.seed!(db);
  app = await routesTestApp(patrolManageModule, () => ({ id: caller, phone: '' }), { db } as unknown as Partial<ModuleContext>);
  // 李芳 (2) answered the second river item as a problem and recorded it twice; 王海 (11) recorded the first item once.
  const liFang = 2 * 1000 + 101;
  // Work ids here are user id * 1000 + target id, and 101 is the first target of task 1: 2101 for
  // user 2, 11101 for user 11. An item id adds two digits for the item's place, so 2101 * 100 + 2
  // = 210102, and integer division by 100 leads back to the work.
  const wangHai = 11 * 1000 + 101;
  db.prepare("INSERT INTO patrol_answers (item_id, work_id, label) VALUES (?, ?, '异常')").run(liFang * 100 + 2, liFang);
  const rec = db.prepare("INSERT INTO patrol_records (item_id, user_id, instance_id, address, content, lat, lng, time) VALUES (?, ?, ?, '左岸', ?, '30.66', '104.07', 5)");
  rec.run(liFang * 100 + 2, 2, 'A1', '排污口');
  rec.run(liFang * 100 + 2, 2, 'A2', '排污管');
  // This item gets no answer, so its record is expected with flag false, while both records on the
  // answered item carry true.
  rec.run(wangHai * 100 + 1, 11, 'B1', '漂浮物');
});
afterAll(async () => {
  await app?.close();
  db?.close();
});

const get = async (url: string, as = 11) => {
  caller = as;
  const r = await app.inject({ method: 'GET', url });
  return { status: r.statusCode, body: r.json() as unknown };
};
const shape = (groups: unknown) => (groups as Json[]).map((g) => [g.typeC, (g.records as Json[]).map((r) => [r.content, r.userName, r.flag])]);

describe('the records of a target on the maps', () => {
  it('groups every patroller record by checklist item for the administrator, and only the own for a patroller', async () => {
    const all = await get(`${APP}/appInspection/target/record?id=1&iCode=HL001`);
    expect(shape(all.body)).toEqual([
      ['有无非法排污', [['排污口', '李芳', true], ['排污管', '李芳', true]]],
      ['水面有无漂浮物', [['漂浮物', '王海', false]]],
    ]);
    expect(((all.body as Json[])[0]!.records as Json[])[0]!.coor).toEqual({ lat: '30.66', lng: '104.07' });
    expect(shape((await get(`${APP}/selfInspection/target/user/record?id=1&iCode=HL001`, 11)).body)).toEqual([['水面有无漂浮物', [['漂浮物', '王海', false]]]]);
    expect(shape((await get(`${APP}/selfInspection/target/user/record?id=1&iCode=HL001`, 2)).body)).toEqual([['有无非法排污', [['排污口', '李芳', true], ['排污管', '李芳', true]]]]);
  });
  // Task 1 exists and user 11 reads it above, so the 403 concerns the caller; the 404 rows each
  // name a task or object that is not there.
  it.each([
    ['a non-administrator on the task records', `${APP}/appInspection/target/record?id=1&iCode=HL001`, 2, 403],
    ['an unknown task', `${APP}/appInspection/target/record?id=999&iCode=HL001`, 11, 404],
    ['an own record list of an unknown task', `${APP}/selfInspection/target/user/record?id=999&iCode=HL001`, 2, 404],
    ['space data of an unknown object', `${APP}/appMap/resource/space/data?sourceType=RIVER&iCode=NOPE`, 2, 404],
  ])('refuses %s', async (_name, url, as, status) => {
    expect((await get(url, as)).status).toBe(status);
  });
  it('answers an empty list for a target outside the task', async () => {
    expect((await get(`${APP}/appInspection/target/record?id=1&iCode=SK999`)).body).toEqual([]);
  });
});

describe('the space data of a target', () => {
  it('holds points, two lines of three geohash paths each and two one-ring areas', async () => {
    const d = (await get(`${APP}/appMap/resource/space/data?sourceType=RIVER&iCode=HL001`, 2)).body as { iCode: string; geoms: Json[] };
    expect(d.iCode).toBe('HL001');
    expect(d.geoms.map((g) => [g.geomType, (g.data as Json[]).length])).toEqual([['POINT', 1], ['LINE', 2], ['AREA', 2]]);
    // The geoms come in the fixed order point, line, area, so index 1 is the line.
    const line = d.geoms[1]!.data as { data: string[][] }[];
    expect(line.map((i) => i.data.length)).toEqual([3, 3]);
    // The geohash alphabet leaves out a, i, l and o, hence the gaps in the character class.
    expect(line[0]!.data[0]!.every((h) => /^[0-9b-hjkmnp-z]{9}$/.test(h))).toBe(true);
  });
});
