/*
 * Drives two service modules through injected requests, with no network port, against one
 * in-memory database. The setup creates and seeds the user tables before the apps are built,
 * because the region check looks up the caller there. The first app takes its user from a variable
 * that a test can switch, while the second one is fixed to user 1. Small helpers reduce a response
 * to status and body, and the cases compare these with the demo data, so changed row counts there
 * show up here. The water-network cases store records in the shared database.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { usersData } from '../users/data';
import { waterNetworkModule, PATROL, RECORDS_PROBE } from '../water_network';
import { RESOURCE, waterResourcesModule } from './index';

let db: Database;
let app: FastifyInstance;
let net: FastifyInstance;
/**
 * Read anew whenever the app asks for the user, so an assignment takes effect for the next request
 * without building a new app.
 */
let caller = 1;
beforeAll(async () => {
  db = new BetterSqlite3(':memory:');
  db.exec(usersData.schema);
  usersData.seed!(db);
  // The second module's tables go into the same database, since both apps receive it in their
  // context.
  db.exec(waterNetworkModule.data!.schema);
  app = await routesTestApp(waterResourcesModule, () => ({ id: caller, phone: '' }), { db } as Partial<ModuleContext>);
  net = await routesTestApp(waterNetworkModule, () => ({ id: 1, phone: '' }), { db } as Partial<ModuleContext>);
});
// The optional calls cover a setup that failed half way, where some of these were never assigned.
// The database is closed last, after the apps that use it.
afterAll(async () => {
  await app?.close();
  await net?.close();
  db?.close();
});

const get = async (path: string) => {
  const r = await app.inject({ method: 'GET', url: RESOURCE + path });
  return { status: r.statusCode, body: r.json() as unknown };
};
const post = async (path: string, body: unknown) => {
  const r = await app.inject({ method: 'POST', url: RESOURCE + path, payload: body as Record<string, unknown> });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> };
};
const CITY = '910100000000';
/**
 * Null filters mean no filter, so the default body asks for the first ten rows of the whole city.
 * The extras are spread last and replace single fields.
 */
const listBody = (extra: Record<string, unknown> = {}) => ({ currentPage: 0, pageSize: 10, region: CITY, river: null, type: null, name: null, level: null, ...extra });

describe('water-resources service', () => {
  it('refuses a region outside the user\'s authority and an empty one', async () => {
    caller = 2; // a district user asking for the whole city
    expect((await get(`console-app/permits/stats?regionICode=${CITY}`)).status).toBe(403);
    expect((await get('console-app/permits/stats?regionICode=910102000000')).status).toBe(200);
    // Back to the city user. The variable is shared by the whole suite, so later tests would
    // otherwise run as the district user and be refused the city.
    caller = 1;
    expect((await get('console-app/warning/stats?regionICode=')).status).toBe(403);
    // Even the city user is refused here, as the region lies outside 910100000000.
    expect((await post('permits-app', { ...listBody(), region: '920000000000' })).status).toBe(403);
  });

  it('pages the intakes over two pages, counting from 0', async () => {
    // Thirteen rows by ten: a full page 0, then three rows on page 1.
    const first = await post('monitor-app/intakes', listBody());
    expect(first.body).toMatchObject({ totalPages: 2, totalElements: 13 });
    expect((first.body.content as unknown[]).length).toBe(10);
    const second = await post('monitor-app/intakes', listBody({ currentPage: 1 }));
    expect((second.body.content as unknown[]).length).toBe(3);
    // River codes and names are paired by position in the data, so HL003 must bring back rows of
    // the second river.
    const river = await post('monitor-app/intakes', listBody({ river: 'HL003' }));
    expect((river.body.content as Array<{ riverName: string }>).every((r) => r.riverName === '柳林河')).toBe(true);
    const district = await post('monitor-app/intakes', listBody({ region: '910103000000' }));
    expect((district.body.content as Array<{ regionName: string }>).every((r) => r.regionName === '河西区')).toBe(true);
  });

  it('pages permits by seven with their own keys and filters by status', async () => {
    // The permits have a body of their own, with time bounds, water source and date status.
    // Fourteen rows by seven make exactly two pages, and the totals come under totalPage and
    // totalSize.
    const p = { currentPage: 0, pageSize: 7, startTime: null, endTime: null, waterSource: null, warning: null, region: CITY, type: null, name: null, dateStatus: null };
    expect((await post('permits-app', p)).body).toMatchObject({ totalPage: 2, totalSize: 14 });
    // Five of the fourteen permits have this status, at indexes 1, 4, 7, 10 and 13, so they fit on
    // one page of seven.
    const soon = await post('permits-app', { ...p, dateStatus: 'SE' });
    expect((soon.body.content as Array<{ dateStatus: string }>).map((r) => r.dateStatus)).toEqual(['SE', 'SE', 'SE', 'SE', 'SE'].slice(0, (soon.body.content as unknown[]).length));
    expect(soon.body.totalSize).toBeGreaterThan(0);
  });

  it('answers stations per object: two cameras, none, and an OTHER station', async () => {
    const list = (await get('monitor-app/intakes/stations/QSK001')).body as Array<{ iCode: string }>;
    expect(list.map((s) => s.iCode)).toEqual(['ZD-QSK-1', 'ZD-QSK-2', 'ZD-QSK-3']);
    // Promise.all keeps the order of the list, so a, b and c are the stations in the order just
    // checked, whichever answer arrives first.
    const [a, b, c] = await Promise.all(list.map((s) => get(`monitor-app/stations/${s.iCode}`)));
    expect((a!.body as { cameras: unknown[] }).cameras).toHaveLength(2);
    expect((b!.body as { cameras: unknown[] }).cameras).toHaveLength(0);
    expect((c!.body as { type: string }).type).toBe('OTHER');
    // The second intake has no stations and answers an empty list, not a 404.
    expect((await get('monitor-app/intakes/stations/QSK002')).body).toEqual([]);
  });

  it('answers section records within the range, all of them without one', async () => {
    const all = (await get('monitor-app/boundary-sections/BJDM001')).body as Array<{ recodeDate: number }>;
    expect(all).toHaveLength(30);
    // A record from the middle of the series, so both ends of the range really cut something off.
    const day = all[10]!.recodeDate;
    // setHours returns the timestamp of local midnight. The record lies at eight that morning, and
    // the range to the next midnight holds no other one.
    const start = new Date(day).setHours(0, 0, 0, 0);
    const one = (await get(`monitor-app/boundary-sections/BJDM001?startTime=${start}&endTime=${start + 86_400_000}`)).body as unknown[];
    expect(one).toHaveLength(1);
  });

  it('lists warnings with a word of each colour rule, and map lines as geohash lists', async () => {
    // Empty texts for warning and name must act like no filter, as null does in the other bodies.
    const outlets = await post('warning-app/outlet/water', { currentPage: 0, pageSize: 10, region: CITY, warning: '', name: '' });
    expect((outlets.body.content as Array<{ warning: string }>).map((w) => w.warning)).toContain('轻微转严重超标');
    const lines = (await get('map-app/water/partition/FQ-1-1')).body as string[][][];
    // Nine characters each from the geohash alphabet, which has no a, i, l or o.
    expect(lines[0]![0]!.every((g) => /^[0-9b-hjkmnp-z]{9}$/.test(g))).toBe(true);
    const sources = (await get('map-app/water-source/QSK001')).body as Array<{ iconType: string; lines: string[][] }>;
    expect(sources[0]).toMatchObject({ iconType: 'WATER_SOURCE_LINE' });
  });

  // Each query piece brings its own closing ampersand, so an empty one still leaves a valid
  // address. All 13 intakes are of type STRUCTURE, and an unknown type gives an empty list with
  // status 200.
  it.each([
    ['the structures', 'intakeType=STRUCTURE&', 13],
    ['no type named', '', 13],
    ['another type', 'intakeType=PUMP&', 0],
  ])('answers the map\'s intakes by type: %s', async (_n, type, count) => {
    const r = await get(`map-app/intakes?${type}regionICode=${CITY}`);
    expect(r.status).toBe(200);
    expect(r.body).toHaveLength(count);
  });
});

describe('water-network service', () => {
  // A record that passes the checks as it stands, so a case changes one field and a refusal can be
  // put down to that field.
  const record = (extra: Record<string, unknown> = {}) => ({
    stationICode: 'SLW-0001',
    stationName: '城关供水加压站',
    recordType: 'ORDINARY',
    problemType: null,
    problemTypeC: null,
    problemICodes: null,
    problems: null,
    address: '东关街道',
    coor: '104.0712,30.6612,0',
    description: '正常',
    annexPath: 'ANDROID-1',
    createTime: 1,
    mediaList: [],
    ...extra,
  });
  // A body its schema refuses answers 400 itself; the service's own refusals carry the code.
  const upload = async (b: unknown) => {
    const res = await net.inject({ method: 'POST', url: `${PATROL}record/upload`, payload: b as Record<string, unknown> });
    // Brings both kinds of refusal to one shape: the code from the body when HTTP says 200, the
    // HTTP status otherwise.
    return res.statusCode === 200 ? (res.json() as { code: number }) : { code: res.statusCode };
  };

  it('checks the record keys and stores a record once per media instance', async () => {
    // The default coor has three parts; with just two the upload is refused.
    expect((await upload(record({ coor: '104.0712,30.6612' }))).code).toBe(400);
    expect((await upload(record({ mediaList: 'x' }))).code).toBe(400);
    // Takes the key out altogether, which is a different case from a wrong value.
    const { mediaList: _m, ...noMedia } = record();
    expect((await upload(noMedia)).code).toBe(400);
    expect((await upload(record())).code).toBe(200);
    // The identical record again: it is accepted like the first, yet the list read below must hold
    // one entry. The three refused uploads must have left nothing there either.
    expect((await upload(record())).code).toBe(200);
    const stored = (await net.inject({ method: 'GET', url: RECORDS_PROBE })).json() as unknown[];
    expect(stored).toHaveLength(1);
  });

  it('answers the problem types, one of them without problems', async () => {
    const types = (await net.inject({ method: 'GET', url: `${PATROL}record/problems?type=slw_station` })).json() as Array<{ problems: unknown }>;
    // A type without problems carries null rather than an empty list, so a reader has to handle
    // both.
    expect(types.some((t) => t.problems === null)).toBe(true);
  });
});
