/*
 * Runs the cruise and river duty modules together on one in-process Fastify app over a database in
 * a temporary directory, and checks the duty, chief and archive answers. Requests go through
 * `app.inject`, so no port is opened, and the user comes from a request header instead of a token.
 * The suites share this app and database. Cruises enter through the cruise module's create route
 * and are read back through the duty routes, so the expected counts depend on the posts made
 * before the first suite.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applyModuleData, openDatabase } from '../../db';
import { installErrorHandler } from '../../errors';
import type { ModuleContext } from '../../module';
import { ownRoutes } from '../../route_owner';
import { cruiseModule } from '../cruise';
import { usersData } from '../users/data';
import { riverDutiesModule } from '.';

const BASE = '/services/vrel-mosk/api/app';
const DAY = 86_400_000;
let app: FastifyInstance;
const dir = mkdtempSync(join(tmpdir(), 'dev-backend-duties-'));
/**
 * Stays undefined if opening fails, which is why the teardown closes it with an optional call.
 */
let db: ReturnType<typeof openDatabase> | undefined;
beforeAll(async () => {
  db = openDatabase(dir);
  // The tables have to exist before the DELETE below can run.
  applyModuleData(db, [{ name: 'users', data: usersData }, { name: 'cruise', data: cruiseModule.data! }]);
  // The counts below are of the posts these tests make: the seeded demo cruise stays out.
  db.prepare('DELETE FROM cruises').run();
  app = Fastify();
  app.decorateRequest('user', null);
  // Added on the root before the modules are registered, because Fastify scopes inherit the hooks
  // of their parent. A request without the header acts as user 1.
  app.addHook('onRequest', async (request) => {
    request.user = { id: Number(request.headers['x-user'] ?? 1), phone: '' };
  });
  installErrorHandler(app);
  for (const m of [cruiseModule, riverDutiesModule]) {
    // A scope per module keeps what one module adds to its own instance away from the other.
    await app.register(async (scope) => {
      ownRoutes(scope, m.name);
      // The context holds the database alone, and the cast hides that from the compiler.
      // Registration code that reads another context member gets undefined here.
      await m.routes!.register(scope, { db } as unknown as ModuleContext);
    });
  }
  await app.ready();
});
afterAll(async () => {
  await app?.close();
  db?.close();
  // Runs after the database is closed, since some platforms refuse to delete files that are still
  // open.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The body type is both an object and an array of objects, so a test can read fields or index rows
 * without a cast. Parsing throws on an answer that is not JSON, so the picture test calls `inject`
 * itself.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, user = 1) {
  const r = await app.inject({ method, url, payload: payload as Record<string, unknown>, headers: { 'x-user': String(user) } });
  return { status: r.statusCode, body: r.json() as Record<string, unknown> & Record<string, unknown>[], type: r.headers['content-type'] };
}

const now = Date.now();
/**
 * The window ends a second after `now`, which is read once at load, so the posts and the queries
 * share one reference point. With 7 days, a cruise begun 2 days ago is inside and one begun 20
 * days ago is outside.
 */
const period = (days: number) => `startDate=${now - days * DAY}&endDate=${now + 1000}`;

/**
 * The segment ids travel as one comma-separated text, and the path and the records as JSON text
 * inside the JSON body. An empty record list makes a cruise without problems.
 */
function postCruise(segmentId: string, records: unknown[], beginTime: number) {
  return call('POST', `${BASE}/cruise/cruise/create`, {
    cruiseType: 0,
    beginTime,
    result: '正常',
    segmentId,
    pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }]),
    duration: 400_000,
    ticketId: 0,
    length: '0.500',
    record: JSON.stringify(records),
    segmentName: '明川河城关段巡河',
  });
}

describe('duty cruises: the caller’s own posts', () => {
  beforeAll(async () => {
    expect((await postCruise('1001,1003', [{ code: 'A' }], now - 2 * DAY)).status).toBe(200);
    expect((await postCruise('1001', [], now - 20 * DAY)).status).toBe(200);
    // Another user's cruise counts nowhere here.
    expect((await call('POST', `${BASE}/cruise/cruise/create`, { ...{ cruiseType: 0, beginTime: now - DAY, result: 'x', segmentId: '1005', pathGcj: '[]', duration: 1, ticketId: 0, length: '0', record: '[]' } }, 2)).status).toBe(200);
  });

  it('counts the cruises, problem cruises and segments of the period', async () => {
    const week = await call('GET', `${BASE}/duty/cruise/statistic?${period(7)}`);
    // Only the cruise of 2 days ago falls in the week. It has one record and names segments 1001
    // and 1003, hence 2 cruised segments out of the user's 3.
    expect(week.body).toMatchObject({ cruiseNum: 1, recordNum: 1, cruiseSegmentNum: 2, segmentNum: 3 });
    const month = await call('GET', `${BASE}/duty/cruise/statistic?${period(30)}`);
    // Both cruises count now, but segment 1001 appears in each and is counted once, so the
    // segments stay at 2 and not 3.
    expect(month.body).toMatchObject({ cruiseNum: 2, recordNum: 1, cruiseSegmentNum: 2 });
    expect(typeof month.body.objectives).toBe('string');
  });

  it('lists them with the id the replay loads, all or with problems only', async () => {
    // Pages are numbered from 0.
    const all = await call('GET', `${BASE}/duty/cruise/page?${period(30)}&currentPage=0&problem=ALL`);
    expect(all.body).toMatchObject({ totalPage: 1, totalSize: 2 });
    const items = all.body.items as unknown as Record<string, unknown>[];
    expect(items.every((i) => Number.isInteger(i.id))).toBe(true);
    const problems = await call('GET', `${BASE}/duty/cruise/page?${period(30)}&currentPage=0&problem=HAS_PROBLEM`);
    expect(problems.body.totalSize).toBe(1);
  });

  it('answers the cruised and the own segments with codes and cruise counts', async () => {
    const cruised = await call('GET', `${BASE}/duty/segment/list?${period(30)}&type=CRUISED`);
    // Segment 1001 was cruised in both posts and 1003 in one. Segment 1005 of user 2 must not show
    // up.
    expect(cruised.body.map((s) => [s.name, s.cruiseNum, s.ownFlag])).toEqual([
      ['明川河城关段', 2, true],
      ['清溪柳林镇段', 1, true],
    ]);
    const own = await call('GET', `${BASE}/duty/segment/list?${period(30)}&type=OWN`);
    // One more than the cruised list, so an own segment is listed even without a cruise in the
    // period.
    expect(own.body).toHaveLength(3);
    expect(own.body[0]).toMatchObject({ waterResourceCode: 'HL001', waterResourceName: '明川河' });
  });
});

describe('duty tickets', () => {
  it('counts every kind and state, and the list pages them by ten', async () => {
    const stats = (await call('GET', `${BASE}/duty/ticket/statistic?${period(90)}`)).body as Record<string, number>;
    expect(stats.num).toBe(14);
    // The kinds and then the states must each add up to the total, so a ticket that is left out or
    // counted twice breaks a sum.
    expect(stats.complaintTicketNum! + stats.temporaryTicketNum! + stats.cruiseTicketNum! + stats.matterTicketNum!).toBe(14);
    expect(stats.pendingNum! + stats.archiveNum! + stats.completeNum!).toBe(14);
    const first = await call('GET', `${BASE}/duty/ticket/page?${period(90)}&currentPage=0`);
    // 14 tickets at ten a page make 2 pages, with 10 rows on the first and 4 on the second.
    expect(first.body).toMatchObject({ totalPage: 2, totalSize: 14 });
    expect((first.body.items as unknown as unknown[]).length).toBe(10);
    const second = await call('GET', `${BASE}/duty/ticket/page?${period(90)}&currentPage=1`);
    expect((second.body.items as unknown as unknown[]).length).toBe(4);
  });

  it('narrows to one state or one kind', async () => {
    const complete = await call('GET', `${BASE}/duty/ticket/page?${period(90)}&currentPage=0&status=COMPLETE`);
    const rows = complete.body.items as unknown as Record<string, unknown>[];
    // `every` is true for an empty list, so the next check means something only when there are
    // rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.status === 'COMPLETE')).toBe(true);
    const kind = await call('GET', `${BASE}/duty/ticket/page?${period(90)}&currentPage=0&type=MATTER_TICKET`);
    expect((kind.body.items as unknown as Record<string, unknown>[]).every((r) => r.type === 'MATTER_TICKET')).toBe(true);
  });
});

describe('refused queries', () => {
  // Each row spoils one thing and keeps its other parameters well-formed, so the refusal can be
  // traced to the case it names.
  it.each([
    ['no bounds', `${BASE}/duty/cruise/statistic`],
    ['a start after the end', `${BASE}/duty/ticket/statistic?startDate=2000&endDate=1000`],
    ['a bound that is not whole milliseconds', `${BASE}/duty/ticket/statistic?startDate=1.5&endDate=2000`],
    ['an unknown status', `${BASE}/duty/ticket/page?startDate=1&endDate=2&currentPage=0&status=DONE`],
    ['an unknown kind', `${BASE}/duty/ticket/page?startDate=1&endDate=2&currentPage=0&type=X`],
    ['a negative page', `${BASE}/duty/cruise/page?startDate=1&endDate=2&currentPage=-1&problem=ALL`],
    ['an unknown problem filter', `${BASE}/duty/cruise/page?startDate=1&endDate=2&currentPage=0&problem=NO`],
    ['an unknown segment type', `${BASE}/duty/segment/list?startDate=1&endDate=2&type=MINE`],
    ['an unknown region', `${BASE}/workbench/hz/sub/region/and/num?regionCode=123&level=town`],
    ['an unknown level', `${BASE}/workbench/hz/sub/region/and/num?regionCode=910100000000&level=city`],
    ['a chief list without a region', `${BASE}/workbench/hz/and/segment/find/by/region`],
  ])('%s', async (_name, url) => {
    const r = await call('GET', url);
    expect(r.status).toBe(400);
    expect(r.body.message).toBe('查询参数不正确');
  });
});

describe('the chief directory', () => {
  it('counts the chiefs per level, the chief chiefs as text with commas', async () => {
    const r = await call('GET', `${BASE}/workbench/hz/num`);
    // The total is 2 + 3 + 3 + 4 = 12; the four names in `master` and `slave` are not part of it.
    expect(r.body.data).toEqual({ master: '张明,王海', slave: '刘川,陈溪', city: 2, county: 3, town: 3, village: 4, num: 12 });
  });

  it('goes down the regions to the villages with the chiefs of the level in each', async () => {
    const counties = (await call('GET', `${BASE}/workbench/hz/sub/region/and/num?regionCode=910100000000&level=village`)).body.data as Record<string, unknown>[];
    // The sums count chiefs of the requested level, not of the county itself: 1 + 2 + 1 gives the
    // 4 village chiefs of the test above.
    expect(counties.map((c) => [c.name, c.sum])).toEqual([
      ['城关区', 1],
      ['河西区', 2],
      ['东岭县', 1],
    ]);
    const villages = (await call('GET', `${BASE}/workbench/hz/sub/region/and/num?regionCode=910103001000&level=village`)).body.data as Record<string, unknown>[];
    expect(villages.map((v) => v.regionCode)).toEqual(['910103001001', '910103001002']);
    const chiefs = (await call('GET', `${BASE}/workbench/hz/and/segment/find/by/region?regionCode=910102000000`)).body.data as Record<string, unknown>[];
    // The second segment has no `length` key at all; a null there would fail this comparison.
    expect(chiefs[0]).toEqual({ name: '刘川', job: '城关区河长', segment: [{ name: '明川河城关段', length: 5.4 }, { name: '城关区排洪沟' }] });
  });
});

describe('the archive', () => {
  it('answers six rows, pictures served here, one row without', async () => {
    const rows = (await call('GET', `${BASE}/workbench/waterResource/archive/find/all`)).body.data as Record<string, string>[];
    expect(rows).toHaveLength(6);
    // An empty `imageUrl` marks a row without a picture.
    expect(rows.filter((r) => r.imageUrl === '').map((r) => r.name)).toEqual(['白石塘']);
    const pic = await app.inject({ method: 'GET', url: rows[0]!.imageUrl! });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toContain('image/svg+xml');
    // The encoded slash keeps the name in one path segment, so URL parsing does not fold the dots
    // away and the picture route has to answer for it.
    expect((await app.inject({ method: 'GET', url: '/api/dev/river-duties/pictures/..%2Fsecret' })).statusCode).toBe(404);
  });
});
