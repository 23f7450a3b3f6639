/*
 * Drives the waterlogging routes by injected requests against a temporary database seeded with
 * that module's data alone. Most tests read the demo data and check its shape, its coverage of the
 * labels and how the rain filters behave, including bodies that must be refused. One test adds a
 * patrol row directly and compares the statistics before and after, so rows that are already there
 * do not matter. The database and app are shared by the whole file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../../db';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { POINTS } from './data';
import { WEATHER_PAGE, waterloggingModule } from './routes';

const BASE = '/services/vrel-water-logging-prevention/api';
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-waterlogging-'));
let db: ReturnType<typeof openDatabase>;
let app: FastifyInstance;

beforeAll(async () => {
  db = openDatabase(dir);
  applyModuleData(db, [{ name: 'waterlogging', data: waterloggingModule.data! }]);
  // The user is fixed and the context holds only the database, so a route that needs another
  // context member would fail here.
  app = await routesTestApp(waterloggingModule, () => ({ id: 1, phone: '13800000001' }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Both helpers prefix BASE. The weather page and the rain enumeration live under other paths, so
 * their tests call app.inject directly.
 */
const get = (path: string) => app.inject({ method: 'GET', url: `${BASE}${path}` });
const post = (path: string, payload: unknown) => app.inject({ method: 'POST', url: `${BASE}${path}`, payload: payload as Record<string, unknown> });

type Node = { iCode: string; parent: string[]; name: string; rain?: number; total?: number; warning?: string };

describe('waterlogging demo back end', () => {
  it('answers the option lists as bare arrays of type and typeC', async () => {
    for (const path of ['/CWG/water/logging/rain/hour/types', '/CWG/water/logging/rain/forecast/hour/types', '/CWG/water/logging/rain/level/types']) {
      const list = (await get(path)).json() as { type: string; typeC: string }[];
      expect(list.length).toBeGreaterThan(1);
      // Comparing the sorted key lists also rejects extra keys, which a check for the two
      // properties alone would let through.
      for (const o of list) expect(Object.keys(o).sort()).toEqual(['type', 'typeC']);
    }
  });

  it('points at its own weather page with the region', async () => {
    // The host header is set because the returned link is built from it; the next assertion
    // expects the same host and port, with the region code carried over.
    const w = (await app.inject({ method: 'GET', url: `${BASE}/CWG/cloud/weather?regionCode=910100000000`, headers: { host: '127.0.0.1:5000' } })).json();
    expect(w).toMatchObject({ city: '明川市', weather: expect.any(String), temperature: expect.any(String), reporttime: expect.any(String) });
    expect(w.url).toBe(`http://127.0.0.1:5000${WEATHER_PAGE}?regionCode=910100000000`);
    const page = await app.inject({ method: 'GET', url: `${WEATHER_PAGE}?regionCode=910100000000` });
    expect(page.headers['content-type']).toContain('text/html');
    // The page has to be listed as public as well as served.
    expect(waterloggingModule.routes!.publicRoutes).toContain(WEATHER_PAGE);
  });

  it('seeds all five risk labels, four disaster colours and one section under two points', async () => {
    // Comparing sets demands every label and allows no unknown one, however many points share a
    // label.
    expect(new Set(POINTS.map((p) => p.warning))).toEqual(new Set(['高风险', '较高风险', '中等风险', '较低风险', '正常']));
    const disasters = (await get('/CWG/prediction/disasters')).json() as { level: string; publishTime: number }[];
    expect(new Set(disasters.map((d) => d.level))).toEqual(new Set(['红色', '橙色', '黄色', '蓝色']));
    expect(disasters.every((d) => Number.isInteger(d.publishTime))).toBe(true);
    const nodes = (await get('/CWG/water/logging/nodes')).json() as Node[];
    const codes = new Set(POINTS.map((p) => p.iCode));
    // A shared section has exactly two parents and both are points. Checking the codes leaves out
    // nodes whose two parents are something else.
    const shared = nodes.filter((n) => n.parent.length === 2 && n.parent.every((c) => codes.has(c)));
    expect(shared).toHaveLength(1);
    const counts = await get('/CWG/warning/data');
    expect(counts.json()).toEqual({ forecast: 4, current: 4 });
  });

  it('gives more rain over a longer window and filters by the level sent', async () => {
    const one = (await post('/CWG/water/logging/rain/sections', { time: '1h', rain: null })).json() as Node[];
    const twelve = (await post('/CWG/water/logging/rain/sections', { time: '12h', rain: null })).json() as Node[];
    // A code that is absent, or has no rain value, counts as -1, so a section missing from the
    // 12-hour list fails the comparison instead of throwing.
    const rainOf = (list: Node[], code: string) => list.find((n) => n.iCode === code)?.rain ?? -1;
    expect(rainOf(twelve, 'WLS101')).toBeGreaterThan(rainOf(one, 'WLS101'));
    // The level travels as an array holding one text value; 25 then acts as a lower bound on the
    // sections returned.
    const heavy = (await post('/CWG/water/logging/rain/sections', { time: '1h', rain: ['25'] })).json() as Node[];
    const sections = heavy.filter((n) => n.parent.length === 2);
    // Needed because every() is true for an empty list: without it a filter that dropped all
    // sections would pass.
    expect(sections.length).toBeGreaterThan(0);
    expect(sections.every((s) => (s.rain ?? 0) >= 25)).toBe(true);
    const regions = (await post('/CWG/water/logging/rain/regions', { time: '3h', rain: null })).json() as { rain: number; max: number }[];
    expect(regions.every((r) => r.rain <= r.max)).toBe(true);
    // Every level, as the app asks for it: the key left out.
    const all = await post('/CWG/water/logging/rain/regions', { time: '3h' });
    expect(all.statusCode).toBe(200);
    // Leaving the key out must mean the same as sending null, so the answer is compared with the
    // 3h list fetched above.
    expect(all.json()).toEqual(regions);
  });

  // Each payload breaks one rule: the time must be an offered option, and rain must be null,
  // absent or an array with a single offered level as text. The pair 10 and 25 fails for its
  // length, as 25 alone is accepted above.
  it.each([
    ['a time outside the options', { time: '2h', rain: null }],
    ['no time', { rain: null }],
    ['a rain level not offered', { time: '1h', rain: ['30'] }],
    ['two rain levels', { time: '1h', rain: ['10', '25'] }],
    ['a rain level as a number', { time: '1h', rain: [10] }],
    ['rain as text', { time: '1h', rain: '10' }],
  ])('refuses %s', async (_what, payload) => {
    // Sections and regions take the same body, so each bad payload must be refused by both, with a
    // readable message and not just the status.
    for (const path of ['/CWG/water/logging/rain/sections', '/CWG/water/logging/rain/regions']) {
      const res = await post(path, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toEqual(expect.any(String));
    }
    expect((await post('/CWG/prediction/rain/regions', { time: 'x' })).statusCode).toBe(400);
  });

  it('counts the stored patrols and problems inside the period, an upload included', async () => {
    const now = Date.now();
    // The window runs from seven days ago (604,800,000 ms) to a minute ahead, so the row inserted
    // at now - 1000 lies well inside it.
    const week = (path: string) => get(`${path}?beginTime=${now - 604_800_000}&endTime=${now + 60_000}`);
    const before = (await week('/WLC/logging/cruise/statistics')).json() as { iCode: string; times: number; duration: number; users: number }[];
    // Written in the form an upload leaves: a begin_time and no age. The insert skips the upload
    // route, which belongs to a module not loaded here.
    db.prepare('INSERT INTO logging_patrols (point_code, user_id, begin_time, age_ms, length, duration, records) VALUES (?, ?, ?, NULL, ?, ?, ?)').run('WLP004', 9, now - 1000, 1.5, 600_000, 1);
    const after = (await week('/WLC/logging/cruise/statistics')).json() as typeof before;
    const b = before.find((r) => r.iCode === 'WLP004')!;
    const a = after.find((r) => r.iCode === 'WLP004')!;
    // Differences are compared because WLP004 may have seeded patrols of its own in the same week.
    expect(a.times - b.times).toBe(1);
    expect(a.duration - b.duration).toBe(600_000);
    // One row per point in the order of POINTS, whether or not the point was patrolled.
    expect(after.map((r) => r.iCode)).toEqual(POINTS.map((p) => p.iCode));
    const issues = (await week('/WLC/logging/issues/statistics')).json() as Record<string, number | string>[];
    expect(Object.keys(issues[0]!).sort()).toEqual(['archive', 'assign', 'iCode', 'name', 'pedding', 'review']);
    // An end one millisecond before the beginning is enough for a refusal.
    const bad = await get(`/WLC/logging/cruise/statistics?beginTime=${now}&endTime=${now - 1}`);
    expect(bad.statusCode).toBe(400);
  });

  it('serves the rain enumerations of the disaster lists', async () => {
    const res = await app.inject({ method: 'GET', url: '/services/vrel-warning/api/app/v1/CA/common/rain/enum' });
    const body = res.json();
    // Only the presence of both arrays is checked, not their entries.
    expect(Array.isArray(body.time) && Array.isArray(body.forecast)).toBe(true);
  });
});
