/*
 * Checks the three office lists through one shared app: each answers a known district with an
 * array and refuses an unknown or missing one. The requests only read, so the tests need no reset
 * between them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { irrigatedOfficeListsModule } from '.';

const API = '/services/vrel-digital-irrigated/api/';
let app: FastifyInstance;

beforeAll(async () => {
  app = await routesTestApp(irrigatedOfficeListsModule, () => ({ id: 1, phone: '13800000001' }));
});
afterAll(async () => {
  await app?.close();
});

const get = (url: string) => app.inject({ method: 'GET', url: API + url });
const PATHS = ['SGS/canal/land/statistics', 'SGS/video/warning/statistics', 'SGS/waterUser'];

describe('office warning lists and water users', () => {
  it.each(PATHS)('%s answers a demo district with an array and refuses others', async (path) => {
    const ok = await get(`${path}?iCode=GQ002`);
    expect(ok.statusCode).toBe(200);
    expect(Array.isArray(ok.json())).toBe(true);
    expect((await get(`${path}?iCode=GQ999`)).statusCode).toBe(404);
    // These lists have no answer without a district, unlike the office weather, so leaving out the
    // code is refused like an unknown one.
    expect((await get(path)).statusCode).toBe(404);
  });

  it('water warnings carry "正常", the empty status and others', async () => {
    const rows = (await get('SGS/canal/land/statistics?iCode=GQ001')).json() as { status: string }[];
    expect(rows.map((r) => r.status)).toEqual(expect.arrayContaining(['正常', '']));
    // GQ001 has two such rows, one over its demand and one short of water; the empty status is not
    // counted as a warning.
    expect(rows.filter((r) => r.status !== '正常' && r.status !== '').length).toBeGreaterThan(0);
  });
});
