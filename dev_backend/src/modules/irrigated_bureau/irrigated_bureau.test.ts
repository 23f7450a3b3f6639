/*
 * Starts the bureau and office modules in two test apps and checks their answers through injected
 * requests. Both apps share one demo user database and one fixed caller, so the results rest on
 * that user's roles and districts. The helper below sends to the bureau app unless told otherwise;
 * the office app is there for the weather route, which the bureau module does not register.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from 'better-sqlite3';
import type { ModuleContext } from '../../module';
import { demoUsersDb, routesTestApp } from '../test_servers';
import { irrigatedOfficeModule } from '../irrigated_office';
import { irrigatedBureauModule } from '.';
import { structure } from '../spot_irrigated/irrigated_data';

const API = '/services/vrel-digital-irrigated/api/';
let db: Database;
let app: FastifyInstance;
let office: FastifyInstance;

beforeAll(async () => {
  db = demoUsersDb();
  // The caller must hold the irrigation tile and work on GQ003, otherwise the tests below would
  // meet a 403 instead of data.
  app = await routesTestApp(irrigatedBureauModule, () => ({ id: 11, phone: '13800000001' }), { db } as Partial<ModuleContext>);
  office = await routesTestApp(irrigatedOfficeModule, () => ({ id: 11, phone: '13800000001' }), { db } as Partial<ModuleContext>);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: what was never assigned is skipped.
  // The database closes last because the routes read from it.
  await app?.close();
  await office?.close();
  db?.close();
});

type Json = Record<string, unknown>;
/**
 * The default for `on` is evaluated at call time, so it finds the app that beforeAll has assigned
 * by then.
 */
const get = async (url: string, on = app) => {
  const r = await on.inject({ method: 'GET', url: API + url });
  return { status: r.statusCode, body: r.json() as unknown };
};

describe('irrigated bureau', () => {
  it('warnings: the sums of twelve areas, the map districts first, one area without any warning', async () => {
    const w = (await get('SLJ/area/warnings')).body as Json & { irrigation: Json[] };
    expect(w.irrigation).toHaveLength(12);
    expect(w.irrigation.slice(0, 3).map((a) => a.iCode)).toEqual(structure().map((a) => a.iCode));
    // Recomputed from the rows, not compared with fixed numbers: moisture, for one, adds up to 11
    // over the twelve areas.
    for (const k of ['moisture', 'water', 'rain', 'video']) expect(w[k]).toBe(w.irrigation.reduce((s, a) => s + (a[k] as number), 0));
    expect(w.irrigation.filter((a) => a.moisture === 0 && a.water === 0 && a.rain === 0 && a.video === 0)).toHaveLength(1);
    // Spreading the name counts characters by code point, not by UTF-16 unit.
    expect(w.irrigation.some((a) => [...String(a.name)].length > 6)).toBe(true);
  });

  it('statistics carry the quirks the pages must survive', async () => {
    const water = (await get('SLJ/irrigation/water')).body as Json[];
    expect(water[0]!.license).toBe(12_345_678);
    expect(water[1]).not.toHaveProperty('practice');
    expect(water[1]!.license).toBe(4000);
    const issues = (await get('SLJ/irrigation/issues')).body as Json[];
    expect(issues.filter((r) => !('archive' in r))).toHaveLength(1);
    expect(issues.every((r) => 'pedding' in r)).toBe(true);
    for (const path of ['SLJ/irrigation/video/statistics', 'SLJ/irrigation/device/statistics', 'SLJ/irrigation/cruise']) {
      expect(((await get(path)).body as Json[]).length).toBe(12);
    }
  });

  it('the patroller: counts and twelve months of a known district, 404 for others', async () => {
    // A padding of 3 is given to the third map district alone, so this also pins GQ003 to that
    // place.
    expect((await get('IGRP/officer/issues/types?iCode=GQ003')).body).toMatchObject({ padding: 3 });
    const months = (await get('IGRP/officer/cruise/statistic?iCode=GQ003')).body as Json[];
    expect(months).toHaveLength(12);
    const times = months.map((m) => m.month as number);
    // The spread copies first: sort works in place, and sorting `times` itself would make the
    // comparison always pass.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    for (const path of ['IGRP/officer/issues/types', 'IGRP/officer/cruise/statistic', 'SGS/manage']) {
      expect((await get(`${path}?iCode=GQ999`)).status).toBe(404);
      // Without a query the code is undefined, which is refused like an unknown one.
      expect((await get(path)).status).toBe(404);
    }
  });

  it('staff: bureau managers with departments (one without), offices, district groups with two "irrigation"', async () => {
    const managers = (await get('SLJ/irrigation/ism/manager')).body as Json[];
    expect(managers.filter((m) => !('department' in m))).toHaveLength(1);
    expect(((await get('SLJ/irrigation/ism/users')).body as Json[]).every((g) => Array.isArray(g.users))).toBe(true);
    const groups = (await get('SGS/manage?iCode=GQ003')).body as Json[];
    expect(groups.filter((g) => g.groupId === 'irrigation')).toHaveLength(2);
  });

  it('the weather without a district is the bureau\'s, with one it stays the district\'s', async () => {
    expect(((await get('SLJ/irrigation/weather', office)).body as Json).address).toContain('水利局');
    expect(((await get('SLJ/irrigation/weather?iCode=GQ001', office)).body as Json).address).toContain('明川灌区');
  });
});
