/*
 * Checks the routes of the new disaster map by sending requests to one app through inject and
 * comparing the answers with the demo records. The first group covers lists, filters, refused
 * periods and counts; the others cover the drawer details, the radar frames and the thematic
 * layers. The expected codes and counts are tied to the demo data, so a change to those records
 * can need a change here. The tests read data and keep nothing between them but the app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { warningModule } from './routes';

/**
 * The prefix of the list and statistics routes. The detail routes further down lack app/v1 in
 * their path, so they are written out in full.
 */
const MP = '/services/vrel-warning/api/app/v1/MP';
let app: FastifyInstance;

beforeAll(async () => {
  app = await routesTestApp(warningModule, () => ({ id: 1, phone: '13800000001' }), {});
});
afterAll(async () => {
  await app?.close();
});

type J = Record<string, unknown>;
/**
 * Returns the parsed body without looking at the status, so an error answer shows up as a failed
 * comparison; tests that need the status use app.inject or post.
 */
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json() as J;
const post = (url: string, payload: J) => app.inject({ method: 'POST', url, payload });
/**
 * Flattens the groups in order. An emptied group leaves no trace in the result, so a test for
 * dropped groups must count the groups themselves.
 */
const sections = (groups: unknown) => (groups as { sections: J[] }[]).flatMap((g) => g.sections);

describe('new disaster map back end', () => {
  it('serves basins with sub-basins and the five enumerations', async () => {
    const basins = (await get('/services/vrel-warning/api/common/basins')) as unknown as { children?: unknown[] }[];
    expect(basins.some((b) => (b.children ?? []).length > 0)).toBe(true);
    const e = await get('/services/vrel-warning/api/common/rain/enum');
    for (const k of ['rain', 'time', 'floodwater', 'flood', 'forecast']) expect((e[k] as unknown[]).length).toBeGreaterThan(0);
  });

  // Codes must come in the order of MAP_REGIONS. Basin FH brings in 510108003 and 510108004, which
  // belong to its sub-basin FH-PJ, and an empty rain list means no level filter. The first member
  // of each row just names the case.
  it.each([
    ['rain/radar by level', `${MP}/FS/rain/radar`, { rain: ['Red'], time: 'ONE', basin: '', regionName: '' }, ['510100', '510108003']],
    ['rain/radar by basin with sub-basins', `${MP}/FS/rain/radar`, { rain: [], time: 'ONE', basin: 'FH', regionName: '' }, ['510106', '510108003', '510108004', '510108005']],
    ['region/rain by text', `${MP}/FR/region/rain`, { time: 'F_ONE', rain: [], basin: '', regionName: '锦江' }, ['510104']],
  ])('filters %s', async (_n, url, body, codes) => {
    const res = await post(url, body);
    expect(res.statusCode).toBe(200);
    expect((res.json() as J[]).map((r) => r.icode)).toEqual(codes);
  });

  it('filters station and flood groups and drops emptied groups', async () => {
    const water = (await post(`${MP}/FS/water/monitor`, { level: ['ENSURE'], basin: '', search: '' })).json();
    expect(sections(water).map((s) => s.iCode)).toEqual(['MW002']);
    // A filter on SH leaves one group of four stations, which shows that the emptied 锦江 group is
    // gone and not sent with an empty list.
    const rain = (await post(`${MP}/FS/rain/monitor`, { rain: [], time: 'THREE', basin: 'SH', regionName: '' })).json() as J[];
    expect(rain).toHaveLength(1);
    expect(sections(rain)).toHaveLength(4);
    // The group's key is JJ-FN, so asking for JJ finds it as a sub-basin. With no warning filter
    // the section of level NO is kept.
    const flood = (await post(`${MP}/FR/flood/rain`, { warning: [], basin: 'JJ', search: '' })).json();
    expect(sections(flood).map((s) => s.level)).toEqual(['FO', 'NO', 'FH']);
  });

  it('refuses a period that is not enumerated', async () => {
    // Observed and forecast periods are separate sets: F_ONE is refused for observed rain and ONE
    // for forecast rain. An absent period is refused as well, not replaced by a default.
    for (const [url, body] of [
      [`${MP}/FS/rain/radar`, { time: 'F_ONE' }],
      [`${MP}/FS/rain/monitor`, {}],
      [`${MP}/FR/region/rain`, { time: 'ONE' }],
    ] as const) {
      expect((await post(url, body)).statusCode).toBe(400);
    }
    expect((await app.inject({ method: 'GET', url: `${MP}/FS/water/rain/statistics?time=X` })).statusCode).toBe(400);
  });

  it('counts what the unfiltered lists hold', async () => {
    const all = { basin: '', regionName: '', search: '' };
    const now = await get(`${MP}/FS/water/rain/statistics?time=ONE`);
    // All warning levels are named, which leaves out stations at NORMAL; an empty level filter
    // would be a different question. Likewise, naming the four rain colours leaves out rows
    // without a type.
    const water = sections((await post(`${MP}/FS/water/monitor`, { ...all, level: ['WARN', 'ENSURE'] })).json());
    const radar = (await post(`${MP}/FS/rain/radar`, { ...all, rain: ['Red', 'Orange', 'Yellow', 'Blue'], time: 'ONE' })).json() as J[];
    const monitor = sections((await post(`${MP}/FS/rain/monitor`, { ...all, rain: ['Red', 'Orange', 'Yellow', 'Blue'], time: 'ONE' })).json());
    expect(now).toEqual({ waterNum: water.length, radarNum: radar.length, monitorNum: monitor.length });
    const fr = await get(`${MP}/FR/water/rain/statistics?time=F_ONE`);
    const alarms = (await app.inject({ method: 'GET', url: `${MP}/FR/disaters?regionName=` })).json() as J[];
    expect(fr.disaster).toBe(alarms.length);
    // Five flood sections are stored, and the one with level NO is not counted.
    expect(fr.floodNum).toBe(4);
  });

  it('places every point inside the region outline', async () => {
    // The default region outline spans these longitudes and latitudes.
    const lons = [103.45, 104.62];
    const lats = [30.05, 31.12];
    const regions = (await post(`${MP}/FS/rain/radar`, { time: 'ONE' })).json() as { geom: number[] }[];
    // The bounds are exclusive, so a point on the edge fails. The stored regions span longitudes
    // 103.98 to 104.4 and latitudes 30.5 to 30.78.
    for (const { geom } of regions) {
      expect(geom[0]).toBeGreaterThan(Math.min(...lons));
      expect(geom[0]).toBeLessThan(Math.max(...lons));
      expect(geom[1]).toBeGreaterThan(Math.min(...lats));
      expect(geom[1]).toBeLessThan(Math.max(...lats));
    }
  });
});

describe('new disaster map details', () => {
  // Checks that the keys are present, not their values. The flood detail is asked for by the group
  // code MF001, because flood sections have no code of their own.
  it.each([
    ['/services/vrel-warning/api/MP/FS/region/detail?iCode=510100&time=ONE', ['data', 'warnLines', 'name']],
    ['/services/vrel-warning/api/MP/FS/section/monitor/rain/detail?iCode=MR001&time=ONE', ['data', 'name', 'coord']],
    ['/services/vrel-warning/api/MP/FS/section/detail?iCode=MW001', ['fz', 'cs', 'coord']],
    ['/services/vrel-warning/api/MP/FR/section/flood/detail?iCode=MF001', ['fz', 'fzr', 'cs', 'summary']],
  ])('%s carries what the drawer charts', async (url, keys) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    for (const k of keys) expect(res.json()).toHaveProperty(k);
  });

  it('refuses an unknown record', async () => {
    // An unknown code is answered with 400 here, while the camera detail answers 404.
    expect((await app.inject({ method: 'GET', url: '/services/vrel-warning/api/MP/FS/section/detail?iCode=NOPE' })).statusCode).toBe(400);
  });
});

describe('radar frames', () => {
  it('lists five served frames in time order with the bounds longitude first', async () => {
    const r = (await app.inject({ method: 'GET', url: '/services/vrel-warning/api/app/v1/common/radar?level=2' })).json() as { bounds: number[][]; images: { time: number; url: string }[] };
    expect(r.images).toHaveLength(5);
    // Longitudes here are about 104 and latitudes about 30, so a swapped pair would fail this
    // limit.
    expect(r.bounds[0]![0]).toBeGreaterThan(100);
    // Compares the times with a sorted copy. The numeric comparator is needed because sort orders
    // by text by default.
    expect(r.images.map((i) => i.time)).toEqual([...r.images.map((i) => i.time)].sort((a, b) => a - b));
    // Frame addresses are absolute, which new URL requires, and inject needs just the path. Index
    // 4 is the last of the five frames.
    const frame = await app.inject({ method: 'GET', url: new URL(r.images[4]!.url).pathname });
    expect(frame.headers['content-type']).toContain('image/svg+xml');
    expect((await app.inject({ method: 'GET', url: '/services/vrel-warning/api/app/v1/common/radar/frame/9' })).statusCode).toBe(404);
  });

  it('serves the thematic layers as bare lists, the stations as three lists', async () => {
    for (const path of ['sluice', 'reservoir', 'panoramas']) {
      const body = await app.inject({ method: 'GET', url: `/services/vrel-warning/api/common/${path}?rCode=` });
      expect(Array.isArray(body.json())).toBe(true);
    }
    // This answer is an object of three lists, so the keys are sorted to make the check
    // independent of their order.
    const station = await get('/services/vrel-warning/api/common/station?rCode=');
    expect(Object.keys(station).sort()).toEqual(['rain', 'video', 'waterLevel']);
  });
});
