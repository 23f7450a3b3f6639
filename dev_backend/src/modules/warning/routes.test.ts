/*
 * Drives the warning module's routes through an in-process Fastify app and checks that their
 * answers agree with one another and keep the shapes the client reads. One app is built before the
 * tests and closed after them, and the requests go through inject, so no port is opened. The
 * period, report and detail rules are checked from the outside, apart from reportsOfDay, which is
 * also called directly with a fixed clock.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routesTestApp } from '../test_servers';
import { reportsOfDay, warningModule } from './routes';

const V1 = '/services/vrel-warning/api/app/v1';
let app: FastifyInstance;

beforeAll(async () => {
  app = await routesTestApp(warningModule, () => ({ id: 1, phone: '13800000001' }), {});
});
afterAll(async () => {
  // The optional call keeps a failed setup from being hidden behind a second error here, since app
  // would still be unset.
  await app?.close();
});

type J = Record<string, unknown>;
const get = async (path: string) => (await app.inject({ method: 'GET', url: path })).json() as unknown;
const post = (path: string, payload: J) => app.inject({ method: 'POST', url: path, payload });
/**
 * Counts sections across basins, not basins, which is how the server's own figures are built.
 */
const sections = (basins: unknown) => (basins as { sections: J[] }[]).reduce((n, b) => n + b.sections.length, 0);

describe('warning demo back end', () => {
  // The counts are taken at period position 0, where unwarned places are left out, so the lists
  // must be asked with the first code of their enumeration for the sums to match.
  it('counts what the lists hold for their first period and no search', async () => {
    const n = (await get(`${V1}/CA/warning/number`)) as { facts: number; forecast: number };
    const water = sections(await get(`${V1}/CA/water/monitor`));
    const monitor = sections(await get(`${V1}/CA/rain/monitor?time=ONE`));
    const radar = ((await post(`${V1}/CA/rain/radar`, { time: 'ONE', regionName: '' })).json() as J[]).length;
    expect(n.facts).toBe(water + monitor + radar);
    const flood = sections((await post(`${V1}/CA/flood/rain`, {})).json());
    const rain = ((await post(`${V1}/CA/region/rain`, { time: 'F_ONE', regionName: '' })).json() as J[]).length;
    const disasters = ((await get(`${V1}/CA/disaters?regionName=`)) as J[]).length;
    expect(n.forecast).toBe(flood + rain + disasters);
  });

  it('filters region names by substring and refuses a period that is not enumerated', async () => {
    const hit = (await post(`${V1}/CA/rain/radar`, { time: 'THREE', regionName: '江' })).json() as J[];
    expect(hit.map((r) => r.regionName)).toEqual(['锦江区']);
    // A period code of the other enumeration must be refused, not mapped to a position. In the
    // last pair the undefined time vanishes when the payload becomes JSON, so it tests a body
    // without the member.
    for (const [path, time] of [
      ['/CA/rain/radar', 'F_ONE'],
      ['/CA/region/rain', 'ONE'],
      ['/CA/region/rain', undefined],
    ] as const) {
      const res = await post(`${V1}${path}`, { time, regionName: '' });
      expect(res.statusCode, `${path} ${String(time)}`).toBe(400);
    }
    // The query is the percent-encoded form of 锦江.
    expect(((await get(`${V1}/CA/disaters?regionName=%E9%94%A6%E6%B1%9F`)) as J[]).map((d) => d.regionName)).toEqual(['锦江区']);
  });

  it('serves the reports of a day as a tree, with an empty day and a "null" report', async () => {
    // Months count from zero, so this is 18 June at 10:00 local time.
    const now = new Date(2026, 5, 18, 10).getTime();
    expect(reportsOfDay(now, now).length).toBeGreaterThan(0);
    expect(reportsOfDay(now - 2 * 86_400_000, now)).toEqual([]);
    // The server reads its clock at or just after this one, so the difference is at least one
    // whole day and the earlier set is served.
    const earlier = (await get(`${V1}/CA/basin/specialNewspapers?time=${Date.now() - 86_400_000}`)) as J[];
    const child = (earlier[0]!.children as J[])[0]!;
    expect(child.url).toMatch(/^http:\/\/.+\/pdf\/shahe$/);
    // The report URL is absolute while the injected request needs just its path, so following it
    // also proves that the link matches a registered route.
    const pdf = await app.inject({ method: 'GET', url: new URL(String(child.url)).pathname });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF')).toBe(true);
    const today = (await get(`${V1}/CA/basin/specialNewspapers/warnings`)) as J[];
    expect(today.some((r) => r.url === 'null')).toBe(true);
  });

  it('answers rain and section details in the shapes the charts read', async () => {
    const rain = (await get(`${V1}/CA/FS/section/monitor/rain/detail?iCode=ST001&time=lessOne`)) as { data: J[]; warnLines: J[] };
    expect(rain.data.length).toBeGreaterThanOrEqual(8);
    expect(rain.data.length).toBeLessThanOrEqual(12);
    const total = rain.data[rain.data.length - 1]!;
    // The closing total is told apart from the hourly records by having no time.
    expect(total.time).toBeUndefined();
    expect(rain.warnLines.map((w) => w.rain)).toEqual([10, 25, 32, 50]);
    const section = (await get(`${V1}/CA/FR/section/flood/detail?iCode=FS001`)) as { fz: { data: J[] }; fzr: { data: J[] }; cs: { data: J[]; waring: J[] } };
    expect(section.fz.data.length).toBeGreaterThanOrEqual(12);
    expect(section.fzr.data.length).toBeGreaterThanOrEqual(12);
    expect(section.cs.data.length).toBeGreaterThanOrEqual(20);
    expect(section.cs.waring.length).toBeGreaterThan(0);
  });
});
