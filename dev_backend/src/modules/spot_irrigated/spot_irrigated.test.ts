/*
 * Sends requests straight into the module's routes with app.inject, without opening a port, and
 * checks the answers for image spots, their reviews and the irrigation map. One in-memory database
 * and one temporary store folder are built before the first test and shared by them all. The
 * review tests write to that database, so order matters: the filter cases and the check of a spot
 * never reviewed expect the seeded state and have to run before the posts that review TB001 and
 * TB002. The irrigation tests at the end only read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { demoUsersDb, routesTestApp } from '../test_servers';
import { imageSpotData, SPOT_MESSAGES } from './image_spot';
import { CHOICE_KEYS, ENUMS, MEASURE_KEYS } from './image_spot_data';
import { spotIrrigatedModule } from '.';

type Json = Record<string, unknown>;
let db: Database;
let app: FastifyInstance;
let dataDir: string;

beforeAll(async () => {
  // The users come first, then the spots' schema, then their seed, which needs the tables to be
  // there.
  db = demoUsersDb();
  db.exec(imageSpotData.schema);
  imageSpotData.seed!(db);
  dataDir = mkdtempSync(join(tmpdir(), 'spots-'));
  // The path repeats values used elsewhere in this suite: 'priv' is the bucket given to the object
  // store below and 'FC-1' the fileCode posted in the review test. Change one and the file list
  // comes back empty.
  const folder = join(dataDir, 's3', 'priv', 'temp', 'FC-1');
  mkdirSync(folder, { recursive: true });
  // b.jpg is written before a.jpg, while the review test expects a before b, so the answer cannot
  // simply follow the order of writing. The suffix is how the store keeps an object's bytes on
  // disk.
  for (const n of ['b.jpg', 'a.jpg']) writeFileSync(join(folder, `${n}._S3rver_object`), 'x');
  // The office user: every district and the irrigation tile.
  app = await routesTestApp(spotIrrigatedModule, () => ({ id: 11, phone: '13800000001' }), {
    db,
    config: { dataDir } as ModuleContext['config'],
    objectStore: { endpoint: 'http://store', privateBucket: 'priv' } as ModuleContext['objectStore'],
  });
});
afterAll(async () => {
  // The app closes before its database, so no handler is left with a closed one. The `?.` lets the
  // teardown pass over an app or database that a failed setup never made.
  await app?.close();
  db?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const APP = '/services/vrel-mosk/api/app/appPattern/';
/**
 * Gives the parsed body alone; a test that needs the status code calls app.inject itself.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json() as unknown;
const post = async (url: string, payload: Json) => (await app.inject({ method: 'POST', url: APP + url, payload })).json() as Json;
/**
 * Pages count from 0. The fields of `b` come last and override the defaults, so a test names just
 * what it varies.
 */
const page = (b: Json) => post('task/nav/page', { keyword: '', taskType: '', timeOrderType: 'DESC', currentPage: 0, pageSize: 10, ...b }) as Promise<{ items: Json[]; totalSize: number; totalPage: number }>;
/**
 * Reduces the answer to spot codes in the order received, so a toEqual on it checks the order too.
 */
const spots = async (b: Json) => ((await app.inject({ method: 'POST', url: `${APP}spot/nav/list`, payload: b })).json() as Json[]).map((s) => s.spotCode);

/**
 * A complete, acceptable review of TB001: the first option of each choice and 3.5 for each
 * measurement. Tests spread it and then replace the one field they are about.
 */
function fullAnswer(): Json {
  const a: Json = { spotCode: 'TB001' };
  for (const k of CHOICE_KEYS) {
    // Code and name are taken from the same option, so the pair agrees.
    a[k] = ENUMS[k]![0]!.code;
    a[`${k}Name`] = ENUMS[k]![0]!.name;
  }
  for (const k of MEASURE_KEYS) a[k] = 3.5;
  return a;
}

describe('image-spot tasks and spots', () => {
  it('pages the tasks, filters by type and keyword, and sorts by time', async () => {
    const first = await page({});
    expect(first.items).toHaveLength(10);
    // Twelve tasks at ten a page make two pages, which leaves two for page 1 below.
    expect([first.totalSize, first.totalPage]).toEqual([12, 2]);
    expect((await page({ currentPage: 1 })).items).toHaveLength(2);
    const desc = first.items.map((t) => t.createdDate as number);
    // The copy matters: sort works in place, and sorting `desc` itself would compare the list with
    // itself.
    expect([...desc].sort((a, b) => b - a)).toEqual(desc);
    // 'ASE' is the spelling sent for oldest first.
    expect((await page({ timeOrderType: 'ASE' })).items[0]!.taskCode).toBe('TBT01');
    const problems = await page({ taskType: 'PROBLEM' });
    expect(problems.items.every((t) => t.taskType === 'PROBLEM' && t.taskTypeC === '问题核查')).toBe(true);
    expect((await page({ keyword: '李四' })).items.every((t) => t.createdBy === '李四')).toBe(true);
    const t1 = (await page({ keyword: '明川河' })).items[0]!;
    expect([t1.patternReviewTotal, t1.patternTotal]).toEqual([1, 3]);
  });

  it('lists a task\'s spots of each geometry, filtered as the drawer asks', async () => {
    const rows = (await (await app.inject({ method: 'POST', url: `${APP}spot/nav/list`, payload: { taskCode: 'TBT01' } })).json()) as Json[];
    expect(rows.map((r) => r.geoType)).toEqual(['POINT', 'LINE', 'POLYGON']);
    expect(rows[2]!.reviewStatus).toBe('RESOLVED');
    expect((rows[1]!.geom as string[]).length).toBe(3);
    // The first number must be the longitude; a latitude ends at 90 and could not exceed 100.
    expect(rows.every((r) => Array.isArray(r.centerGeom) && (r.centerGeom as number[])[0]! > 100)).toBe(true);
    // Filter and expected codes, in order. The region code ending in zeros finds the three spots,
    // a narrower one just TB003. `false` is a filter of its own and finds TB002, while '' leaves
    // invade out of the filter, so the review status alone decides there.
    const cases: Array<[Json, string[]]> = [
      [{ patternName: '清溪' }, ['TB003']],
      [{ riverCodeList: ['HL002'] }, ['TB002', 'TB003']],
      [{ regionCodeList: ['910100000000'] }, ['TB001', 'TB002', 'TB003']],
      [{ regionCodeList: ['910103001000'] }, ['TB003']],
      [{ invade: true }, ['TB001', 'TB003']],
      [{ invade: false }, ['TB002']],
      [{ invade: '', review: 'RESOLVED' }, ['TB003']],
      [{ review: 'UNRESOLVED' }, ['TB001', 'TB002']],
    ];
    // The filter is passed as the message, so a failing case shows which one it was.
    for (const [filter, codes] of cases) expect(await spots({ taskCode: 'TBT01', ...filter }), JSON.stringify(filter)).toEqual(codes);
    const regions = (await get(`${APP}spot/region/list?taskCode=TBT01`)) as Json[];
    expect((regions[0]!.childList as Json[]).length).toBe(3);
  });
});

describe('spot review', () => {
  it('answers the enums and a detail with zero measurements for a spot never reviewed', async () => {
    // Comparing the arrays checks the order of the keys as well as their presence.
    expect(Object.keys((await get(`${APP}spot/review/enums`)) as Json)).toEqual(CHOICE_KEYS);
    const d = (await get(`${APP}spot/review/detail?spotCode=TB001`)) as Json;
    // A spot without a review answers 0 and empty values, not null or missing keys.
    expect(d.historyFloodSurfaceWidth).toBe(0);
    expect(d.riverNameList).toEqual(['明川河']);
    expect([d.fileCode, d.fileList]).toEqual(['', []]);
  });

  it('refuses a spot it does not know and a measurement that is no positive number', async () => {
    expect(await post('spot/review', { ...fullAnswer(), spotCode: 'NOPE' })).toEqual({ flag: false, typeC: SPOT_MESSAGES.noSpot });
    // Zero, a negative number and a number sent as text are refused, while null counts as not
    // measured and is accepted. That last post really stores a review of TB001, so later tests
    // cannot take the spot as unreviewed.
    for (const bad of [0, -1, '3', null]) {
      const r = await post('spot/review', { ...fullAnswer(), waterDeep: bad });
      if (bad === null) expect(r.flag).toBe(true);
      else expect(r, String(bad)).toEqual({ flag: false, typeC: SPOT_MESSAGES.badMeasure });
    }
  });

  it('keeps the answers only, marks the spot reviewed and lists its uploaded files', async () => {
    // reviewStatus, createdBy and fileList are no answers. The checks below show that the first
    // two do not come back, that the spot counts as RESOLVED although UNRESOLVED was sent, and
    // that the files listed are those in folder FC-1 and not the posted address.
    const r = await post('spot/review', { ...fullAnswer(), spotCode: 'TB002', fileCode: 'FC-1', reviewStatus: 'UNRESOLVED', createdBy: 'someone', fileList: ['http://x/evil.jpg'] });
    expect(r).toEqual({ flag: true, message: SPOT_MESSAGES.ok });
    const d = (await get(`${APP}spot/review/detail?spotCode=TB002`)) as Json;
    expect(d.fileList).toEqual(['http://store/priv/temp/FC-1/a.jpg', 'http://store/priv/temp/FC-1/b.jpg']);
    expect(d.createdBy).toBeUndefined();
    expect(d.reviewStatus).toBeUndefined();
    expect(await spots({ taskCode: 'TBT01', review: 'RESOLVED' })).toContain('TB002');
    // A second save without new files keeps the files stored before.
    await post('spot/review', { ...fullAnswer(), spotCode: 'TB002', fileCode: '' });
    expect(((await get(`${APP}spot/review/detail?spotCode=TB002`)) as Json).fileList).toHaveLength(2);
  });
});

describe('irrigated map data', () => {
  const API = '/services/vrel-digital-irrigated/api/';
  it('answers one district for the office and every district nested for the bureau', async () => {
    const a = (await get(`${API}SGS/irrigation/areas?iCode=GQ001`)) as Json;
    for (const k of ['cameras', 'builds', 'bitchs', 'devices', 'lands', 'outLine']) expect(Array.isArray(a[k]), k).toBe(true);
    expect(((await get(`${API}SGS/irrigation/areas?iCode=GQ003`)) as Json).cameras).toEqual([]);
    // Called without the helper, since the status code is what counts here.
    expect((await app.inject({ method: 'GET', url: `${API}SGS/irrigation/areas?iCode=NONE` })).statusCode).toBe(404);
    // The bureau routes ask for the irrigation tile, which the signed-in user 11 holds.
    const s = (await get(`${API}SLJ/irrigation/area/structure`)) as Json[];
    expect(s).toHaveLength(3);
    expect(s.filter((d) => d.warning === true).map((d) => d.name)).toEqual(['清溪灌区']);
    // GQ002 has no type, and its key is left out of the answer.
    expect(s.some((d) => d.type === undefined)).toBe(true);
    expect(((s[0]!.ditch as Json[])[0]!.device as Json[]).length).toBe(2);
    const rains = (await get(`${API}SLJ/irrigation/rains?type=fTwelve`)) as Json[];
    // The first district's 12.5 doubled for twelve hours.
    expect(rains[0]!.rain).toBe(25);
    expect(((await get(`${API}SGS/region/rain/statistics?iCode=GQ001&type=fSix`)) as Json[]).map((r) => r.icode)).toEqual(['GQ001-R1', 'GQ001-R2', 'GQ001-R3', 'GQ001-R4', 'GQ001-R5']);
    expect(((await get(`${API}SGS/irrigation/delimit?iCode=GQ001`)) as Json).lines).toHaveLength(1);
    expect((await get(`${API}SLJ/irrigation/panoramas`)) as Json[]).toHaveLength(3);
  });
});
