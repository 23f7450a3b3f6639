/*
 * Checks the office home's routes through one app and one demo users database shared by all tests,
 * which send only GET requests. `phone` decides who is signed in and is the one thing a test
 * changes, so it must be put back afterwards. The cases cover the access rules, the figures that
 * follow the day, and the irregular values in the demo data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import type { ModuleContext } from '../../module';
import { demoUsersDb, routesTestApp } from '../test_servers';
import { irrigatedOfficeModule } from '.';

const API = '/services/vrel-digital-irrigated/api/';
let phone = '13800000001';
let db: Database;
let app: FastifyInstance;

beforeAll(async () => {
  db = demoUsersDb();
  app = await routesTestApp(irrigatedOfficeModule, () => ({ id: 1, phone }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
  db?.close();
});

const get = (url: string) => app.inject({ method: 'GET', url: API + url });

describe('irrigated office', () => {
  it('water use follows the day, refuses other canals and bad days', async () => {
    const a = (await get('SGS/irrigation/ditch/water/use?iCode=GQ001-Q2&day=0')).json() as { demand: number; quotas: unknown[] };
    const b = (await get(`SGS/irrigation/ditch/water/use?iCode=GQ001-Q2&day=${86_400_000 * 3}`)).json() as { demand: number };
    // Day 0 gives a demand of 1000 and three days later 1300. Two days a multiple of seven apart
    // would give equal figures.
    expect(a.demand).not.toBe(b.demand);
    expect(a.quotas.length).toBeGreaterThan(0);
    expect((await get('SGS/irrigation/ditch/water/use?iCode=ZZ-Q2&day=0')).statusCode).toBe(404);
    expect((await get('SGS/irrigation/ditch/water/use?iCode=GQ001-Q2&day=x')).statusCode).toBe(400);
  });

  it('lists three districts for the office user, one of them a patroller district, none for others', async () => {
    const rows = (await get('SLJ/irrigations')).json() as { iCode: string; officer: boolean }[];
    expect(rows.map((r) => r.iCode)).toEqual(['GQ001', 'GQ002', 'GQ003']);
    expect(rows.filter((r) => r.officer)).toHaveLength(1);
    phone = '13800000002';
    expect((await get('SLJ/irrigations')).json()).toEqual([]);
    // Later tests ask as the office user and share this variable.
    phone = '13800000001';
  });

  it.each(['SLJ/irrigation/weather', 'SGS/water/statistics', 'SGS/irrigation/overview', 'SGS/ditch/water/statistics'])('%s refuses unknown or missing districts', async (path) => {
    // A code that is given but unknown is refused on all four paths, weather included; only
    // leaving it out reaches the bureau's answer.
    expect((await get(`${path}?iCode=GQ999`)).statusCode).toBe(404);
    // Without a district the weather is the bureau's.
    expect((await get(path)).statusCode).toBe(path === 'SLJ/irrigation/weather' ? 200 : 404);
    expect((await get(`${path}?iCode=GQ001`)).statusCode).toBe(200);
  });

  it('serves the forecast page the weather points at, with the code stripped to safe characters', async () => {
    const w = (await get('SLJ/irrigation/weather?iCode=GQ002')).json() as { url: string };
    // The escapes decode to `<b>`; dropping the angle brackets leaves the letter, so the page
    // shows GQ002b.
    const page = await app.inject({ method: 'GET', url: w.url.replace('GQ002', 'GQ002%3Cb%3E') });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('GQ002b');
    expect(page.body).not.toContain('<b>');
  });

  it('sends the figure quirks the workbench must handle', async () => {
    // A missing licence and a licence of 0 are different answers: GQ002 has no such key, GQ003
    // sends 0.
    expect((await get('SGS/water/statistics?iCode=GQ002')).json()).not.toHaveProperty('license');
    expect((await get('SGS/water/statistics?iCode=GQ003')).json()).toMatchObject({ qs: '1.23456', license: 0 });
    const o = (await get('SGS/irrigation/overview?iCode=GQ001')).json() as { system: Record<string, unknown> };
    // Key order is part of the answer here: JSON keeps it, and `device` is sent first.
    expect(Object.keys(o.system)[0]).toBe('device');
  });

  it('canals: four levels whose top ids are the canal graphics of the map, and one orphan', async () => {
    const rows = (await get('SGS/ditch/water/statistics?iCode=GQ001')).json() as { iCode: string; parent: string[] }[];
    // `parent` is the path from the top down to the row's own code, so its length is the canal's
    // level.
    expect(new Set(rows.map((r) => r.parent.length))).toEqual(new Set([1, 2, 3, 4]));
    expect(rows.map((r) => r.iCode)).toEqual(expect.arrayContaining(['GQ001-Q1', 'GQ001-Q2']));
    const ids = new Set(rows.map((r) => r.iCode));
    // The last entry but one is the direct parent. Top canals have only themselves in the path and
    // are skipped; X1 names a parent that is not among the rows.
    expect(rows.filter((r) => r.parent.length > 1 && !ids.has(r.parent[r.parent.length - 2]!)).map((r) => r.iCode)).toEqual(['GQ001-X1']);
  });
});
