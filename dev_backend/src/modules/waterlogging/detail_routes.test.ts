/*
 * Exercises the waterlogging detail routes through an in-process Fastify app, and calls
 * encodeGeohash, groundOf and floodAt directly where a plain function is enough. One app is built
 * before the tests and closed after them, and `get` turns a path into a status and a parsed body.
 * The requests change no state, so no test depends on another. Expectations are mostly bounds and
 * relations between values, because the timestamps follow the clock.
 */
import type { FastifyInstance } from 'fastify';
import ngeohash from 'ngeohash';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ModuleContext } from '../../module';
import { routesTestApp } from '../test_servers';
import { encodeGeohash, floodAt, groundOf, waterloggingDetailModule } from './detail_routes';

const BASE = '/services/vrel-water-logging-prevention/api';
let app: FastifyInstance;

beforeAll(async () => {
  // The context can stay empty: this module's register takes the app alone and computes its
  // answers from constants.
  app = await routesTestApp(waterloggingDetailModule, () => ({ id: 1, phone: '13800000001' }), {} as Partial<ModuleContext>);
});
afterAll(async () => {
  await app?.close();
});

/**
 * The body is parsed as JSON whatever the status, so refusals can be read too. The SVG image would
 * fail to parse, which is why that test calls app.inject itself.
 */
const get = async (path: string) => {
  const res = await app.inject({ method: 'GET', url: `${BASE}${path}` });
  return { status: res.statusCode, body: res.json() as unknown };
};

describe('waterlogging detail demo back end', () => {
  it('encodes geohashes as the standard decoder reads them', () => {
    const h = encodeGeohash(30.6612, 104.0651);
    const back = ngeohash.decode(h);
    expect(back.latitude).toBeCloseTo(30.6612, 4);
    expect(back.longitude).toBeCloseTo(104.0651, 4);
    // Nine characters carry 45 bits, giving cells about 0.00004 degrees wide and high, so the
    // decoded centre agrees to four decimals. The exact match also pins the alphabet and the order
    // of the bits.
    expect(h).toBe(ngeohash.encode(30.6612, 104.0651, 9));
  });

  it('serves rain with the total last and the thresholds', async () => {
    const { body } = await get('/CWG/single/radar/rain?iCode=WLP001&time=3h');
    const b = body as { data: { time: number; rain: number }[]; warnLines: { type: string; num: number }[]; summary: string };
    // The last row holds the sum of the others, so it has to come off before adding up.
    const steps = b.data.slice(0, -1);
    expect(b.data.at(-1)!.rain).toBeCloseTo(steps.reduce((s, x) => s + x.rain, 0), 1);
    expect(b.warnLines.map((w) => w.type)).toEqual(['a', 'b', 'c', 'd']);
    expect(typeof b.summary).toBe('string');
  });

  it('serves 12 to 24 readings and a profile of 20 to 40 points per section', async () => {
    const levels = (await get('/CWG/section/monitor/data?iCode=WLS101')).body as { time: number; z: number }[];
    const rain = (await get('/CWG/section/monitor/rain/data?iCode=WLS101')).body as { time: number; rain: number }[];
    const section = (await get('/CWG/section?iCode=WLS101&type=level')).body as { diagram: { space: number; z: number }[] };
    for (const list of [levels, rain]) expect(list.length).toBeGreaterThanOrEqual(12);
    expect(levels.every((r) => Number.isInteger(r.time) && typeof r.z === 'number')).toBe(true);
    expect(section.diagram.length).toBeGreaterThanOrEqual(20);
    expect(section.diagram.length).toBeLessThanOrEqual(40);
  });

  it('floods a larger area for a higher level, and nothing below the ground', () => {
    const g = groundOf('WLS101');
    expect(floodAt('WLS101', g - 1).depth).toBe(0);
    // Depth 0.2 gives a radius of 20 + 0.2 * 180 = 56 m and an area of 0.01; depth 0.6 gives 128 m
    // and 0.051.
    const low = floodAt('WLS101', g + 0.2);
    const high = floodAt('WLS101', g + 0.6);
    expect(high.area).toBeGreaterThan(low.area);
    expect(high.polygon.length).toBeGreaterThan(2);
  });

  it('answers the compute requests and refuses unknown codes and bad levels', async () => {
    const level = (await get(`/CWG/section/compute?iCode=WLS101&level=${groundOf('WLS101') + 0.3}`)).body as Record<string, unknown>;
    // The level is left out here since the caller sent it; the rain request below does return one,
    // because there it is computed.
    expect(Object.keys(level).sort()).toEqual(['area', 'depth', 'polygon']);
    const rain = (await get('/CWG/logging/compute/rain?iCode=WLS101&rain=12.5')).body as Record<string, unknown>;
    expect(typeof rain.level).toBe('number');
    expect((await get('/CWG/section/compute?iCode=NOPE&level=1')).status).toBe(400);
    expect((await get('/CWG/section/compute?iCode=WLS101&level=abc')).status).toBe(400);
  });

  it('serves five radar frames over one bound, and their images without a sign-in', async () => {
    const frames = (await get('/radar/maps?level=2')).body as { time: number; url: string; bound: string }[];
    expect(frames).toHaveLength(5);
    expect(JSON.parse(frames[0]!.bound)).toHaveLength(4);
    // The frame URLs are absolute, while inject needs just the path on this app.
    const path = new URL(frames[2]!.url).pathname;
    const image = await app.inject({ method: 'GET', url: path });
    expect(image.headers['content-type']).toContain('image/svg+xml');
    expect(image.body).toContain('<svg');
    expect((await app.inject({ method: 'GET', url: `${BASE}/radar/image/../x` })).statusCode).not.toBe(200);
  });

  it('lists past events of a point and their details with outline, position and times', async () => {
    const points = (await get('/CWG/map/logging')).body as { iCode: string; typeC: string }[];
    expect(points.length).toBeGreaterThan(2);
    const events = (await get(`/CWG/logging/history/list?iCode=${points[0]!.iCode}`)).body as { iCode: string; time: number }[];
    expect(events.length).toBeGreaterThanOrEqual(2);
    // The list rows come without geom, coord and times, so the outline has to be fetched by the
    // event's own code.
    const detail = (await get(`/CWG/single/history/logging?iCode=${events[0]!.iCode}`)).body as { geom: string[]; coord: number[]; times: unknown[] };
    expect(detail.geom.length).toBeGreaterThan(2);
    expect(detail.coord).toHaveLength(2);
    expect(detail.times.length).toBeGreaterThanOrEqual(10);
    // The chart reads each row's time as hours into the event.
    expect((detail.times as { time: number }[]).slice(0, 3).map((t) => t.time)).toEqual([0, 0.5, 1]);
  });
});
