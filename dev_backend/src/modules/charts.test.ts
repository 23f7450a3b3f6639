/*
 * Checks the chart routes and the reading times behind them, without a listening server: requests
 * are injected into an app holding the charts module alone. The first group calls the time
 * functions directly, with the present passed in as an argument. The others go through `get` and
 * look at row counts, column order and refusals. Times are built from the fixed moment T, so the
 * expected counts do not depend on the day the tests run.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chartsModule } from './charts';
import { timesOfRange, timesOfUnit } from './charts_data';
import { routesTestApp } from './test_servers';

// The routes alone, with a signed-in caller: the token check itself is the server's.
let app: FastifyInstance;
// The callback supplies the same signed-in user for the requests, so no token has to be made.
beforeAll(async () => {
  app = await routesTestApp(chartsModule, () => ({ id: 1, phone: '13800000001' }));
});
afterAll(() => app.close());

const DAY = 86_400_000;
/** 2024-03-15 10:00 in UTC+8. */
const T = Date.UTC(2024, 2, 15, 2, 0);

/**
 * The body is typed as object and array at once, since most routes answer an object and one a bare
 * list.
 */
async function get(url: string) {
  const r = await app.inject({ method: 'GET', url });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> & unknown[] };
}

describe('reading times', () => {
  it.each([
    ['DAY', 24],
    ['MONTH', 31],
    ['YEAR', 12],
  ] as const)('a %s holds %s readings', (unit, n) => {
    // The last argument is the moment after which no reading is given. 400 days past T lies in
    // April 2025, beyond the end of the day, month and year of T, so nothing is cut: March gives
    // 31 and the year 12.
    const times = timesOfUnit(T, unit, T + 400 * DAY);
    expect(times).toHaveLength(n);
    // Days begin at local midnight in UTC+8.
    expect(new Date(times[0]! + 8 * 3_600_000).getUTCHours()).toBe(0);
  });

  it('has no readings in the future', () => {
    // At 10:00 local time the readings of 0:00 to 10:00 are there, which makes 11; the one falling
    // exactly on the limit counts.
    expect(timesOfUnit(T, 'DAY', T)).toHaveLength(11);
    // The range asks for a day beyond the limit, so its last reading shows whether the limit or
    // the range end wins.
    expect(timesOfRange(T - DAY, T + DAY, T).at(-1)).toBeLessThanOrEqual(T);
  });
});

describe('chart endpoints', () => {
  it('answers a sensor range in rows with descriptors and the latest row', async () => {
    const { status, body } = await get(`/services/vrel-management/api/app/irrigation/new/sensorData?id=7&beginDate=${T - 7 * DAY}&endDate=${T}`);
    expect(status).toBe(200);
    const rows = body.data as unknown[][];
    // Hourly readings over seven days with both ends included: 7 × 24 + 1 = 169.
    expect(rows.length).toBe(7 * 24 + 1);
    expect(body.lastData).toEqual(rows.at(-1));
    const info = body.dataInfo as { yAxis: string; curveFlag: boolean; index: number }[];
    // The first descriptor belongs to column 0, which is not drawn as a curve; `index` ties a
    // descriptor to its place in the rows.
    expect(info[0]).toMatchObject({ curveFlag: false, index: 0 });
    // Two axis groups: the card draws two synchronised charts.
    expect(new Set(info.filter((d) => d.curveFlag).map((d) => d.yAxis)).size).toBe(2);
    // The same question gets the same answer.
    expect((await get(`/services/vrel-management/api/app/irrigation/new/sensorData?id=7&beginDate=${T - 7 * DAY}&endDate=${T}`)).body).toEqual(body);
  });

  // T and B in the paths are placeholders filled in by the test. The second column names the field
  // holding the rows, which differs from route to route, and the third their number. The last
  // entry spans one day and expects 49, which fits a reading each half hour with both ends
  // included.
  it.each([
    ['/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data?iCode=R1&time=T&timeUnit=MONTH', 'dataVMS', 31],
    ['/services/vrel-resource-core/api/monitor-app/stations/S1/T?timeUnit=YEAR', 'datas', 12],
    ['/services/vrel-water-networking/api/patrol/station/data?timeUnit=DAY&iCode=W1&time=T', 'dataVMS', 24],
    ['/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data?iCode=D1&time=T&type=MONTH', 'data', 31],
    ['/services/vrel-digital-irrigated/api/SGS/monitor/station/data?iCode=G1&startDate=B&endDate=T', 'data', 49],
  ])('%s', async (url, key, n) => {
    // Replaces T only after an equals sign or as a whole path segment before the question mark, so
    // capitals elsewhere, as in MONTH, stay. B becomes the moment one day before T.
    const { status, body } = await get(url.replace(/=T|\/T\?/g, (m) => m.replace('T', String(T))).replace('B', String(T - DAY)));
    expect(status).toBe(200);
    expect((body[key] as unknown[]).length).toBe(n);
  });

  it('gives the dam point the displacement pair, with values below zero', async () => {
    const { body } = await get(`/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data?iCode=D1&time=${T}&type=YEAR`);
    const names = (body.dataInfo as { name: string }[]).map((d) => d.name);
    expect(names).toEqual(expect.arrayContaining(['middleSurfaceDisplacementX', 'middleSurfaceDisplacementY']));
    // Column 3 of each row. If even the largest value is below zero, they all are, so the chart
    // has a series lying wholly under the axis.
    const settlement = (body.data as number[][]).map((r) => r[3]!);
    expect(Math.max(...settlement)).toBeLessThan(0);
  });

  it('answers the river-lake station with its compliance and trend columns', async () => {
    const { body } = await get(`/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data?iCode=R1&time=${T}&timeUnit=DAY`);
    // The fourth reading of the day. Positions 7 and 8 are fixed, so a column put in before them
    // would break the reader of these rows.
    const row = (body.dataVMS as unknown[][])[3]!;
    expect(['达标', '超标']).toContain(row[7]);
    expect(['up', 'down', 'ping']).toContain(row[8]);
    expect(body.lastDataVM).toEqual((body.dataVMS as unknown[]).at(-1));
  });

  it('answers the non-row kinds in their own shapes', async () => {
    const qstj = await get(`/services/vrel-resource-core/api/permits-app/intake-water/stats/P1?time=${T}`);
    const years = qstj.body.years as { year: number; months: number[] }[];
    // Five years, oldest first, ending with the year of T.
    expect(years.map((y) => y.year)).toEqual([2020, 2021, 2022, 2023, 2024]);
    expect(years.every((y) => y.months.length === 12)).toBe(true);

    const qrx = await get(`/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line?iCode=Q1&time=${T}`);
    // Equal lengths let the two lines be matched point by point.
    expect((qrx.body.invasionLine as unknown[]).length).toBe((qrx.body.testLine as unknown[]).length);

    const slgc = await get(`/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data?iCode=M1&time=${T}`);
    expect(slgc.body).toHaveLength(30);
    // Compares the names in order as well, so moving a field in the answer fails here.
    expect(Object.keys(slgc.body[0] as object)).toEqual(['time', 'upLevel', 'mLevel', 'downLevel']);
  });

  // Each query has a single fault, so the message can be traced to it: the first has a proper
  // range but no id, the second ends one millisecond before it begins, and the last has a code of
  // 65 characters.
  it.each([
    ['/services/vrel-management/api/app/drink/new/sensorData?beginDate=1&endDate=2', '测站编码不正确'],
    [`/services/vrel-management/api/app/drink/new/sensorData?id=1&beginDate=${T}&endDate=${T - 1}`, '时间范围不正确'],
    [`/services/vrel-management/api/app/drink/new/sensorData?id=1&beginDate=abc&endDate=${T}`, '时间参数不正确'],
    [`/services/vrel-water-networking/api/patrol/station/data?timeUnit=WEEK&iCode=W1&time=${T}`, '时间单位不正确'],
    [`/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data?iCode=${'x'.repeat(65)}&time=${T}`, '测站编码不正确'],
  ])('refuses %s', async (url, message) => {
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.message).toBe(message);
  });
});
