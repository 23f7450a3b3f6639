/*
 * Runs the module's routes in a test app over an in-memory SQLite database, with a temporary
 * folder standing for the object store. The helpers set the shared caller and then inject a
 * request, which the app answers as that user. All cases share one database, so uploads stay for
 * the cases after them. The case that expects one section without a reading must therefore run
 * before the one that uploads to S10.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { waterUseModule } from '.';
import { releaseDuration, waterUseData } from './uploads';

type Json = Record<string, unknown>;
const SGS = '/services/vrel-digital-irrigated/api/SGS/';
const CENTER = '/services/vrel-data-center/api/irrigated/';
const UPLOAD = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-water-use-'));
let db: Database;
let app: FastifyInstance;
/**
 * Read by the user callback given to the test app, so changing it switches who is signed in.
 */
let caller = 7;

// The table has to exist before the routes query it, so the schema runs before the app is built.
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(waterUseData.schema);
  const ctx = { db, config: { dataDir: dir }, objectStore: { endpoint: 'http://127.0.0.1:9', privateBucket: 'private' } } as unknown as Partial<ModuleContext>;
  app = await routesTestApp(waterUseModule, () => ({ id: caller, phone: '13800000001' }), ctx);
  // The two objects lie where the module looks for file code F7: bucket, temp, code. Their suffix
  // belongs to the store's files on disk and does not appear in the addresses expected below.
  mkdirSync(join(dir, 's3', 'private', 'temp', 'F7'), { recursive: true });
  for (const f of ['g1.jpg', 'g2.mp4']) writeFileSync(join(dir, 's3', 'private', 'temp', 'F7', `${f}._S3rver_object`), 'x');
});
afterAll(async () => {
  // The app closes before the database its routes use. The optional calls let the folder be
  // removed even when the setup failed halfway.
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Requests must be awaited one by one, because the caller is shared between them.
 */
const get = async (url: string, as = 7) => {
  caller = as;
  return (await app.inject({ method: 'GET', url })).json() as unknown;
};
/**
 * Returns only the body; cases that check the status code inject the request themselves.
 */
const post = async (url: string, payload: Json, as = 7) => {
  caller = as;
  return (await app.inject({ method: 'POST', url, payload })).json() as unknown;
};
/**
 * The defaults filter nothing out: the range runs from 0 to far in the future and the texts are
 * empty. The given fields are spread last and so win.
 */
const own = async (body: Json, as = 7) => {
  caller = as;
  return (await app.inject({ method: 'POST', url: `${CENTER}gauge/myself/data`, payload: { projectId: 'GQ001', startTime: 0, endTime: 4e12, status: '', currentPage: 0, pageSize: 15, sectionName: '', channel: '', ...body } })).json() as {
    content: Json[];
    totalPage: number;
    totalSize: number;
  };
};

describe('water use', () => {
  it('answers the demo district only', async () => {
    for (const path of ['regions', 'user/water/statistics']) {
      expect((await get(`${SGS}${path}?iCode=GQ001`)) as Json[]).not.toHaveLength(0);
      // Another district is an empty answer, not an error.
      expect(await get(`${SGS}${path}?iCode=GQ002`)).toEqual([]);
    }
  });

  it('gives a canal\'s months this year with totals in 万m³; the orphan has none', async () => {
    const { data } = (await get(`${SGS}ditch/month/water/statistics?iCode=GQ001-Q1`)) as { data: { qs: number; months: { qs: number }[] } };
    expect(data.months.length).toBe(new Date().getMonth() + 1);
    // 万m³ is 10,000 m³. In January the one month of this code is 8000, so the total is 0.8.
    expect(data.qs).toBeCloseTo(data.months.reduce((s, m) => s + m.qs, 0) / 10000, 2);
    expect(((await get(`${SGS}ditch/month/water/statistics?iCode=GQ001-X1`)) as { data: { months: unknown[] } }).data.months).toEqual([]);
    expect((await app.inject({ method: 'GET', url: `${SGS}ditch/month/water/statistics?iCode=C404` })).statusCode).toBe(404);
  });

  it('serves a quota icon without sign-in headers and lists a quota without icon', async () => {
    const { data } = (await get(`${SGS}user/water/detail/statistics?iCode=GQ001&wCode=U1`)) as { data: { quotas: Json[] } };
    expect(data.quotas.some((q) => q.icon === undefined)).toBe(true);
    // Uses the address from the answer itself, so the quota's link and the icon route are tested
    // together.
    const icon = await app.inject({ method: 'GET', url: String(data.quotas[0]!.icon) });
    expect(icon.headers['content-type']).toContain('image/svg+xml');
  });

  it('lists sections with their latest reading, one without', async () => {
    const sections = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=&channel=`)) as Json[];
    expect(sections).toHaveLength(10);
    // This is S10, seeded without readings.
    expect(sections.filter((s) => s.gaugeData === undefined)).toHaveLength(1);
    const canal = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=&channel=${encodeURIComponent('明川灌区一斗渠')}`)) as Json[];
    // Canals repeat every four sections, so this one has S4 and S8.
    expect(canal.every((s) => s.cannel === '明川灌区一斗渠')).toBe(true);
    // A geom that is not a pair of numbers gives an empty list.
    expect(await get(`${CENTER}map/gauges?projectId=GQ001&geom=x`)).toEqual([]);
  });

  it.each([
    [{ status: 'UNREVIEWED' }, (r: Json) => r.status === 'UNREVIEWED'],
    [{ channel: '明川灌区一斗渠' }, (r: Json) => r.channel === '明川灌区一斗渠'],
    [{ sectionName: '1号' }, (r: Json) => String(r.sectionName).includes('1号')],
  ])('filters own readings by %o', async (filter, ok) => {
    const page = await own(filter);
    // Without this check an empty page would pass, since every() is true for no rows.
    expect(page.content.length).toBeGreaterThan(0);
    expect(page.content.every(ok)).toBe(true);
  });

  it('pages own readings by 15 and keeps the end of the range exclusive', async () => {
    const all = await own({});
    // The 20 demo readings make one full page and one of five.
    expect(all.content).toHaveLength(15);
    expect(all.totalPage).toBe(2);
    expect((await own({ currentPage: 1 })).content).toHaveLength(all.totalSize - 15);
    const first = all.content[0]!.time as number;
    // A range that starts and ends at the same moment holds nothing. One millisecond more takes in
    // just the first reading, as the demo ones lie a day apart.
    expect((await own({ startTime: first, endTime: first })).totalSize).toBe(0);
    expect((await own({ startTime: first, endTime: first + 1 })).totalSize).toBe(1);
  });

  it('an uploaded reading becomes an unreviewed own reading and the section\'s latest', async () => {
    const time = Date.now();
    // S10 has no demo reading, so the gaugeData checked below can come only from this upload.
    const res = await app.inject({ method: 'POST', url: '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload', payload: { sCode: 'S10', depth: 1.5, time, address: '东村', geom: [104.1, 30.7], drainage: time - 60_000, offTime: time, file: 'F1' } });
    expect(res.json()).toEqual({ flag: true });
    // Depth is optional in the schema, so a form without it reaches uploadedReading and is refused
    // with status 200. The other two are required and fail with 400 before the handler runs.
    for (const [lack, status, answer] of [
      ['depth', 200, { flag: false, message: '请输入水尺数据' }],
      ['offTime', 400, { message: '缺少offTime' }],
      ['file', 400, { message: '缺少附件编号' }],
    ] as const) {
      // Built anew each round, because the next line deletes a field from it.
      const payload: Json = { sCode: 'S10', depth: '1.5', time, drainage: time - 60_000, offTime: time, file: 'F1' };
      delete payload[lack];
      const refused = await app.inject({ method: 'POST', url: '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload', payload });
      expect([refused.statusCode, refused.json()]).toEqual([status, answer]);
    }
    const mine = await own({ status: 'UNREVIEWED' });
    // The same upload carries its depth as text here and as a number in the section's list below.
    expect(mine.content[0]).toMatchObject({ sectionName: '10号断面', depth: '1.5', status: 'UNREVIEWED' });
    const sections = (await get(`${CENTER}gauges?projectId=GQ001&sectionName=10&channel=`)) as Json[];
    expect(sections[0]!.gaugeData).toMatchObject({ depth: 1.5, time });
  });

  // The 999 ms are dropped, not rounded up. Hours run on past 24 instead of turning into days, and
  // a release that ends before it starts has no text.
  it.each([
    [0, '00秒'],
    [3_000, '03秒'],
    [5 * 60_000 + 3_000 + 999, '05分03秒'],
    [3_600_000 + 5 * 60_000 + 3_000, '1时05分03秒'],
    [26 * 3_600_000, '26时00分00秒'],
    [-1, null],
  ])('writes a release of %i ms as %s', (ms, shown) => {
    expect(releaseDuration(ms)).toBe(shown);
  });

  it('keeps an uploaded reading\'s photos and duration, in its own detail and in its section\'s', async () => {
    const time = Date.now();
    // 3,723,000 ms is one hour, two minutes and three seconds. The empty velocity stands for a
    // field left blank, which is accepted and not stored.
    const sent = { address: '东村', sCode: 'S3', water: '101.25', drainage: time - 3_723_000, offTime: time, measuredVelocity: '', time, file: 'F7', geom: [104.08, 30.65, 0] };
    expect(await post(UPLOAD, sent)).toEqual({ flag: true });
    const files = ['http://127.0.0.1:9/private/temp/F7/g1.jpg', 'http://127.0.0.1:9/private/temp/F7/g2.mp4'];
    // The upload is dated now and the demo readings yesterday or earlier, so it comes first.
    const mine = (await own({ status: 'UNREVIEWED', sectionName: '3号' })).content[0]!;
    expect(mine).toMatchObject({ water: '101.25', duration: '1时02分03秒', files });
    expect(await get(`${CENTER}gauge/myself/data/detail?iCode=${String(mine.iCode)}`)).toMatchObject({ duration: '1时02分03秒', files });
    // The same code is looked up through its section, where the water level is a number.
    const detail = (await get(`${CENTER}gauge/data/detail?iCode=${String(mine.iCode)}`)) as Json;
    expect(detail).toMatchObject({ water: 101.25, duration: '1时02分03秒', files });
    // The form sends no profile; this one comes from the demo readings of S3.
    expect(detail.section).toEqual(expect.arrayContaining([expect.objectContaining({ space: expect.any(Number) })]));
    // The section is everybody's; the own reading is its uploader's alone.
    expect(((await get(`${CENTER}gauge/data?iCode=S3`, 8)) as Json[])[0]).toMatchObject({ iCode: mine.iCode });
    expect((await own({ status: 'UNREVIEWED', sectionName: '3号' }, 8)).content.some((r) => r.iCode === mine.iCode)).toBe(false);
  });

  // The first is stopped by the schema, which names the field. The second passes it and is refused
  // by uploadedReading, hence the flag in the answer.
  it.each([
    ['a file code leaving its folder', { file: '../F7' }, { message: '附件编号格式错误' }],
    ['an unknown section', { sCode: 'S99' }, { flag: false, message: '断面不存在或数据不完整' }],
  ])('refuses a reading with %s', async (_name, over, answer) => {
    const time = Date.now();
    expect(await post(UPLOAD, { sCode: 'S3', depth: '1', drainage: time, offTime: time, time, file: 'F7', ...over })).toEqual(answer);
  });
});
