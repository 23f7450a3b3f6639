/*
 * Drives the law-enforcement routes through inject, over an in-memory database built from the
 * users' and the cases' schemas. The signed-in user is a variable that the app's user function
 * reads when called, so it can be filled in after the routes have registered and made the demo
 * officer with the seeded cases. The tests share one app and one database and run in order: a case
 * posted by one test is still there for the next, which is why the list test asks for a minimum
 * count rather than an exact one.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../module';
import { LAW_CREATE_PATH, LAW_LIST_PROBE, patrolLawModule } from './patrol_law';
import { LAW_CENTER, LAW_DEMO_PHONE, lawData } from './patrol_law_data';
import { usersData } from './users/data';
import { routesTestApp } from './test_servers';

const B = '/services/vrel-inspection/api/app/enforce';
type Json = Record<string, unknown>;

let db: Database;
let app: FastifyInstance;
let caller = 0;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'patrol-law-'));
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  db.exec(lawData.schema);
  const objectStore = { endpoint: 'http://127.0.0.1:9', accessKey: 'a', secretKey: 's', privateBucket: 'private', publicBucket: 'public' };
  // With testProbes off, recordQuery would keep nothing and the last-query assertion further down
  // would fail. The cast lets the test pass just part of a context.
  app = await routesTestApp(patrolLawModule, () => ({ id: caller, phone: '' }), { db, objectStore, config: { dataDir, testProbes: true } } as unknown as Partial<ModuleContext>);
  // Looked up after the app is built, because registering calls ensureShellUsers and
  // seedDemoCases; until then the caller stays 0.
  caller = (db.prepare('SELECT id FROM users WHERE phone = ?').get(LAW_DEMO_PHONE) as { id: number }).id;
});
afterAll(async () => {
  // The optional calls let the teardown run on when the setup failed before the app or the
  // database was made.
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Parses the answer as JSON whatever its status, so the PDF test calls app.inject itself.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: unknown) => {
  const r = await app.inject({ method, url, payload: body as never });
  return { status: r.statusCode, body: r.json() as unknown };
};
/**
 * Drops the status: a refused request shows up as a body that doesn't match.
 */
const get = async <T>(url: string) => (await call('GET', url)).body as T;

/**
 * The overrides are spread last, so a key given as undefined replaces the default and then
 * vanishes in the JSON sent; that is how the "no position" case leaves coor out. A null stays in
 * the body and is refused as a wrong type instead.
 */
const complete = (over: Json = {}): Json => ({
  address: '河滩路9号',
  code: 'ANDROIDt1',
  coor: JSON.stringify({ lat: LAW_CENTER.lat, lng: LAW_CENTER.lng, ele: 0 }),
  enforceType: 'SAND',
  typeC: '非法采砂',
  enforceContent: 'SAND_NIGHT',
  resourceICode: 'ZF_HL001',
  resourceName: '明川河城关段',
  content: '夜间采砂',
  mediaList: [],
  name: '演示用户',
  createDate: Date.UTC(2026, 11, 1),
  ...over,
});

describe('the enforcement endpoints', () => {
  it('answers the objects of the three kinds nearest first', async () => {
    const near = await get<Json[]>(`${B}/resource/list?lat=${LAW_CENTER.lat}&lng=${LAW_CENTER.lng}`);
    expect(near.map((o) => o.resourceType)).toEqual(['RIVER_LAKE', 'WATER_PROJECT', 'WATER_SOURCE']);
    // From here the water source is 0.011 of latitude away and the river 0.02, so the order turns
    // round.
    const far = await get<Json[]>(`${B}/resource/list?lat=${LAW_CENTER.lat + 0.02}&lng=${LAW_CENTER.lng - 0.012}`);
    expect(far[0]!.resourceType).toBe('WATER_SOURCE');
  });

  it('answers the space data of each kind at its own endpoint only', async () => {
    const project = await get<Json>(`${B}/waterProject/space/data?code=ZF_SGC001`);
    const ranges = (project.protectCoors as { data: string[][] }).data;
    // A closed range: its ends coincide.
    expect(ranges[0]![0]).toBe(ranges[0]!.at(-1));
    expect(Object.keys(await get<Json>(`${B}/waterSource/space/data?code=ZF_SYD001`))).toEqual(
      expect.arrayContaining(['oneProtectCoors', 'twoProtectCoors']),
    );
    // The code exists, but as a water project, so the river endpoint must not know it.
    expect((await call('GET', `${B}/riverLake/space/data?code=ZF_SGC001`)).status).toBe(404);
  });

  it('answers the case form its classifications with their types in the envelope', async () => {
    const body = await get<{ data: { enforceTypes: unknown[] }[] }>('/services/vrel-mosk/api/enforce/record/app/cruise/classify/type/basis?lang=zh_CN');
    expect(body.data.length).toBeGreaterThan(0);
    for (const group of body.data) expect(group.enforceTypes.length).toBeGreaterThan(0);
  });

  it('answers the contents as a tree three deep with search words', async () => {
    const c = await get<{ search: string[]; contents: Json[] }>(`${B}/content?enforceType=OCCUPY`);
    expect(c.search).toContain('违章建筑');
    const deepest = ((c.contents[0]!.children as Json[])[0]!.children as Json[])[0]!;
    expect(deepest).toMatchObject({ code: 'OCCUPY_BUILD_HOUSE_BRICK' });
  });

  it('answers the laws of the contents and the documents as PDFs', async () => {
    const laws = await get<Json[]>(`${B}/basis?enforceContent=OCCUPY_PILE`);
    // This code stands in both laws, and they come back in the order of LAWS.
    expect(laws.map((l) => l.name)).toEqual(['《中华人民共和国水法》', '《河道管理条例》']);
    const docs = await get<{ fileUrl: string }[]>(`${B}/basis/all`);
    const pdf = await app.inject({ method: 'GET', url: docs[0]!.fileUrl });
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
  });

  it.each<[string, Json, string]>([
    ['no code', complete({ code: '' }), '案件编号格式错误'],
    ['no address', complete({ address: '  ' }), 'address格式错误'],
    ['no position', complete({ coor: undefined }), '缺少coor'],
    ['no type', complete({ enforceType: null }), 'enforceType类型错误'],
    ['no object', complete({ resourceICode: undefined }), '缺少resourceICode'],
    ['media that are no list', complete({ mediaList: '[]' }), 'mediaList类型错误'],
  ])('refuses an incomplete case: %s', async (_name, body, message) => {
    expect(await call('POST', LAW_CREATE_PATH, body)).toEqual({ status: 400, body: { message } });
  });

  it('keeps a case sent twice as one', async () => {
    expect((await call('POST', LAW_CREATE_PATH, complete())).body).toBe(true);
    // The second copy differs by its filePath, which the claim ignores, so it counts as the same
    // case.
    expect((await call('POST', LAW_CREATE_PATH, complete({ filePath: '/d/riverLaw/1.json' }))).body).toBe(true);
    const mine = await get<Json[]>(`${B}/list?title=夜间采砂&ownerFlag=true`);
    expect(mine).toHaveLength(1);
    const detail = await get<Json>(`${B}/detail?id=${String(mine[0]!.id)}`);
    expect(detail).toMatchObject({ address: '河滩路9号', enforceContents: [{ name: 'SAND_NIGHT', content: '夜间采砂' }], enforceBasis: [{ name: '《河道管理条例》' }] });
  });

  it('lists the demo cases by every key and records the query', async () => {
    const all = await get<Json[]>(`${B}/list?ownerFlag=true`);
    expect(all.length).toBeGreaterThanOrEqual(12);
    const river = await get<Json[]>(`${B}/list?type=OCCUPY&enforceResourceCode=ZF_HL001&ownerFlag=true`);
    expect(river.length).toBeGreaterThan(0);
    expect(river.every((r) => r.resourceName === '明川河城关段')).toBe(true);
    // Demo cases lie one day apart from 1 November 02:00 UTC. The window from 2 November 00:00 to
    // 3 November 00:00 holds just the second one.
    const day = Date.UTC(2026, 10, 2, 0);
    const one = await get<Json[]>(`${B}/list?startTime=${day}&endTime=${day + 86_400_000}&ownerFlag=false`);
    expect(one).toHaveLength(1);
    // The measured case has this code second in its comma list, so a match here shows that the
    // list is searched by code.
    expect((await get<Json[]>(`${B}/list?enforceContent=OCCUPY_PILE`)).length).toBeGreaterThan(0);
    // Reading the probe records nothing, so the last entry is the query of the request just
    // before.
    expect((await get<Json[]>(LAW_LIST_PROBE)).at(-1)).toEqual({ enforceContent: 'OCCUPY_PILE' });
    // The number 11 address doesn't contain this text, since "路11号" lacks "路1号"; the first hit is
    // the measured case.
    const measured = (await get<Json[]>(`${B}/list?title=城关镇演示路1号`))[0]!;
    expect(await get<Json>(`${B}/detail?id=${String(measured.id)}`)).toMatchObject({ totalArea: '4412.5', lawResourceType: 'RIVER_LAKE' });
  });
});
