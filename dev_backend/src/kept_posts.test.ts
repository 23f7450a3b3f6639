/*
 * Checks through a running back-end, and once on the bare function, that a post sent again with
 * the same body is answered as before without a second row. The endpoint table gives a path, a
 * body builder and a row counter per kind of record; send posts as a signed-in user, and the
 * counters read the back-end's own database to see what was really stored. Begin times tie rows to
 * their test, so cases can share one back-end. The last suite closes a back-end and starts another
 * on the same data folder, to show that records and remembered answers both survive.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from './auth';
import type { Config } from './config';
import { storeOnce } from './idempotent';
import { devModules } from './modules';
import { SECTIONS } from './modules/irrigated_patrol/data';
import { startDevBackend, type DevBackend } from './server';

type Json = Record<string, unknown>;

/**
 * Made while the module loads, because options and the suites build their paths from it. The data
 * folders lie below it, so one removal at the end clears them together.
 */
const root = mkdtempSync(join(tmpdir(), 'dev-backend-kept-posts-'));
/**
 * Port 0 lets the system pick a free port, so requests must take their address from backend.url.
 */
const options = (dataDir: string): Partial<Config> & { dataDir: string } => ({
  port: 0,
  s3Port: 0,
  dataDir,
  staticDir: join(root, 'dist'),
  logLevel: 'silent',
  testProbes: true,
});
const start = (dataDir: string) => startDevBackend(options(dataDir), devModules);

// Hooks at file level run before those inside a suite, so the static folder and its page exist
// before the first back-end starts.
beforeAll(() => {
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Puts an object where the app's upload would have put it. */
function putObject(dataDir: string, key: string): void {
  // The key's slashes become folders, and the content goes into a file with the suffix
  // ._S3rver_object; the parent folder must be made first, as writeFileSync makes none.
  const path = join(dataDir, 's3', 'private', ...key.split('/'));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(`${path}._S3rver_object`, 'demo picture');
}

/**
 * Status 200 is required even for a refusal, which these endpoints report as flag false in the
 * body. Callers must therefore compare the returned JSON to tell the two apart.
 */
async function send(backend: DevBackend, method: 'GET' | 'POST', path: string, user: { id: number; phone: string }, body?: unknown): Promise<unknown> {
  const res = await fetch(backend.url + path, {
    method,
    headers: { authorization: signUserToken(backend.config, user), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

const OFFICE = { id: 11, phone: '13800000001' };
const CITY = { id: 1, phone: '13800138000' };
const CANAL_POST = '/services/vrel-digital-irrigated/api/IGRP/canal/cruise';
const GAUGE_POST = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
/**
 * The records below sit on canalTrack[1], so the first section needs at least two points.
 */
const canalTrack = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);

interface Endpoint {
  name: string;
  path: string;
  /**
   * Must give equal content for an equal time: the repeat is built by a second call, and any
   * random or clock value in it would change the hash and store a second row.
   */
  body: (at: number) => Json;
  /** How many rows this post left, found by its begin time. */
  rows: (db: DevBackend['db'], at: number) => number;
  /** Another user who may post here too, if any. */
  other?: { id: number; phone: string };
  /** For a post keyed by a code of the client's: another post takes another code (the held one is refused). */
  rekey?: (body: Json, n: number) => Json;
}

/**
 * The query takes one placeholder, the time, and must name its count n.
 */
const count = (db: DevBackend['db'], sql: string, at: number) => (db.prepare(sql).get(at) as { n: number }).n;

/**
 * Later tests pick the canal patrol as entry 3 and the gauge reading as entry 5, so adding or
 * moving entries before those breaks them.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'the river cruise',
    path: '/services/vrel-mosk/api/app/cruise/cruise/create',
    body: (at) => ({ cruiseType: 0, beginTime: at, result: '正常', segmentId: '1001', pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }]), duration: 400_000, ticketId: 0, length: '0.500', record: '[]', segmentName: '明川河城关段巡河' }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM cruises WHERE begin_time = ?', at),
    other: CITY,
  },
  {
    name: 'the daily inspection',
    path: '/services/vrel-management/api/app/drink/cruise/create',
    body: (at) => ({ projectId: 101, beginTime: at, result: '巡检正常', path: JSON.stringify([{ lat: '30.658600', lng: '104.066500' }]), duration: 60_000, length: '0.120', records: [], type: 'DAILY' }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM daily_inspections WHERE begin_time = ?', at),
    other: CITY,
  },
  {
    name: 'the waterlogging patrol',
    path: '/services/vrel-water-logging-prevention/api/WLC/logging/cruise',
    body: (at) => ({ beginTime: at, path: [[104.0665, 30.6586, 0]], logging: 'WLP007', endTime: at + 1, duration: 600_000, result: '正常', length: 0.5, records: [] }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM logging_patrols WHERE begin_time = ?', at),
    other: CITY,
  },
  {
    name: 'the canal patrol',
    path: CANAL_POST,
    body: (at) => ({ beginTime: at, geom: canalTrack, irrigated: 'GQ001', endTime: at + 60_000, duration: 60_000, result: '巡检正常', length: '1.234', records: [] }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM canal_patrols WHERE begin_time = ?', at),
  },
  {
    name: 'the dam patrol',
    path: '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/createInspectionTour',
    body: (at) => ({ wpICode: 'DAM-001', wpIName: '青龙水库', geom: [[104.0665, 30.6586], [104.0675, 30.6596]], startTime: at, endTime: at + 600_000, summarize: '正常', duration: 600_000, length: '0.140', records: [] }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM dam_patrols WHERE start_time = ?', at),
  },
  {
    name: 'a gauge reading',
    path: GAUGE_POST,
    body: (at) => ({ address: '东村', sCode: 'S2', depth: '1.5', drainage: at - 60_000, offTime: at, measuredVelocity: '', time: at, file: 'F1', geom: [104.07, 30.64, 0] }),
    rows: (db, at) => count(db, 'SELECT COUNT(*) AS n FROM gauge_uploads WHERE time = ?', at),
    // With n = 2 the file code F1 becomes F1-2, so the changed reading is stored beside the first
    // one.
    rekey: (body, n) => ({ ...body, file: `F1-${n}` }),
  },
];

describe('a kept record sent again', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await start(join(root, 'once'));
  });
  // The backend is still undefined here if its start failed, hence the optional call.
  afterAll(() => backend?.close());

  // Moves on by a second per test, so the row counts of one test never include rows of another.
  let at = Date.now() - 3_600_000;
  it.each(ENDPOINTS)('$name: stored once for the same user and body, again for another body or user', async (e) => {
    at += 1000;
    const first = await send(backend, 'POST', e.path, OFFICE, e.body(at));
    expect(e.rows(backend.db, at)).toBe(1);
    // Equal answers alone would not prove the point, since a second store could answer alike; the
    // row count that follows does.
    expect(await send(backend, 'POST', e.path, OFFICE, e.body(at))).toEqual(first);
    expect(e.rows(backend.db, at)).toBe(1);
    const rekey = e.rekey ?? ((b: Json) => b);
    // One set of changed texts serves all the endpoints: a field that a body lacks is simply
    // added, which changes the hash as well. The begin time stays, so the count goes from 1 to 2.
    await send(backend, 'POST', e.path, OFFICE, rekey({ ...e.body(at), result: '第二次巡检', summarize: '第二次巡检', address: '西村' }, 2));
    expect(e.rows(backend.db, at)).toBe(2);
    if (e.other) {
      // The body is the first one unchanged; the user id is part of the key of remembered posts,
      // so it counts as new and makes the third row.
      await send(backend, 'POST', e.path, e.other, rekey(e.body(at), 3));
      expect(e.rows(backend.db, at)).toBe(3);
    }
  });

  it('a refused post is judged again when sent again', async () => {
    at += 1000;
    // The record names a photo that is not in the object store yet, which is what makes the first
    // try fail.
    const body = { ...ENDPOINTS[3]!.body(at), records: [{ code: 'LATE1', type: 'NORMAL', gemo: canalTrack[1], mediaList: [{ fileUrl: '/x/late.jpg', mediaInstance: 'LATE1' }] }] };
    expect(await send(backend, 'POST', CANAL_POST, OFFICE, body)).toEqual({ flag: false, message: '附件late.jpg未上传' });
    putObject(backend.config.dataDir, 'vrel-digital-irrigated/dev/cruise/LATE1/late.jpg');
    // The body is the very same object, so its hash matches the refused try. Had the refusal been
    // remembered, flag false would come back here although the photo is now present.
    expect(await send(backend, 'POST', CANAL_POST, OFFICE, body)).toEqual({ flag: true, message: '上传成功' });
  });

  it('an image-spot review sent again leaves a later review in place; an earlier one saved again stands', async () => {
    // A river-lake user of the spot's region (河西区) beside the office.
    const SECOND = { id: 12, phone: '13800000002' };
    const path = '/services/vrel-mosk/api/app/appPattern/spot/review';
    const review = (name: string) => ({ spotCode: 'TB002', fileCode: '', questionType: name });
    // Reads the review back through the API. Saving answers alike whether a review was stored or
    // merely answered again, so this is what tells them apart.
    const stored = async () => ((await send(backend, 'GET', '/services/vrel-mosk/api/app/appPattern/spot/review/detail?spotCode=TB002', OFFICE)) as Json).questionType;
    // The rows build on each other and must run in this order. When SECOND stores C, its
    // remembered B is dropped, so B two rows on is stored anew; the office's A is still remembered
    // in the third row, and is dropped once D is stored.
    for (const [who, name, holds] of [
      [OFFICE, 'A', 'A'],
      [SECOND, 'B', 'B'],
      // The first answer of the office user was lost: the same post again changes nothing.
      [OFFICE, 'A', 'B'],
      [SECOND, 'C', 'C'],
      // After its own later review, an earlier one is a new choice.
      [SECOND, 'B', 'B'],
      [OFFICE, 'D', 'D'],
      [OFFICE, 'A', 'A'],
    ] as const) {
      expect(await send(backend, 'POST', path, who, review(name))).toEqual({ flag: true, message: '保存成功' });
      expect(await stored()).toBe(holds);
    }
  });
});

describe('the rule itself', () => {
  // An empty database is enough, as storeOnce prepares its own table on first use.
  const db = new BetterSqlite3(':memory:');
  afterAll(() => db.close());
  const stores: string[] = [];
  // Holds just route options: storeOnce passes the request to routeModule for the module column,
  // and takes the user, endpoint and body from the post itself.
  const request = { routeOptions: { config: { owningModule: 'm' }, url: '/a' } } as unknown as FastifyRequest;
  // The answer carries the number of stores so far, so a remembered answer shows an older number
  // than a fresh one would.
  const post = (userId: number, body: unknown, endpoint = '/a') => storeOnce(db, { request, endpoint, userId, body }, () => (stores.push(JSON.stringify(body)), { n: stores.length }));

  // The cases share one database. Object keys are sorted before hashing, so both key orders give
  // {"a":1,"b":[1,{"c":2}]}; arrays keep their order, so [{"c":2},1] is another body.
  it.each([
    ['the same body', 1, { a: 1, b: [1, { c: 2 }] }, '/a', false],
    ['its keys in another order', 1, { b: [1, { c: 2 }], a: 1 }, '/a', false],
    ['another user', 2, { a: 1, b: [1, { c: 2 }] }, '/a', true],
    ['another endpoint', 1, { a: 1, b: [1, { c: 2 }] }, '/b', true],
    ['an array in another order', 1, { a: 1, b: [{ c: 2 }, 1] }, '/a', true],
  ])('after a first post, %s is stored: %s', (_name, user, body, endpoint, storedAgain) => {
    const first = post(1, { a: 1, b: [1, { c: 2 }] });
    // Taken after the first post, which itself stores in the first case but is answered with n = 1
    // in the later ones.
    const before = stores.length;
    const answer = post(user, body, endpoint);
    expect(stores.length - before).toBe(storedAgain ? 1 : 0);
    if (!storedAgain) expect(answer).toEqual(first);
  });
});

describe('a back-end restart', () => {
  it('keeps the canal patrols and the gauge readings, with the patroller, photos and duration', async () => {
    // A folder of its own, so that the lists read after the restart hold exactly the one patrol
    // and the one reading.
    const dataDir = join(root, 'restart');
    const at = Date.now() - 120_000;
    let backend = await start(dataDir);
    try {
      // The photo has to be there before the patrol is posted, or the patrol would be refused as
      // in the late-photo test.
      putObject(dataDir, 'vrel-digital-irrigated/dev/cruise/KEEP1/crack.jpg');
      putObject(dataDir, 'temp/GAUGE1/g.jpg');
      const record = { code: 'KEEP1', type: 'PROBLEM', problem: 'CANAL', description: '1.渠道淤积', gemo: canalTrack[1], mediaList: [{ fileUrl: '/x/crack.jpg', mediaInstance: 'KEEP1' }], time: at + 1 };
      const patrol = { ...ENDPOINTS[3]!.body(at), records: [record] };
      expect(await send(backend, 'POST', CANAL_POST, OFFICE, patrol)).toEqual({ flag: true, message: '上传成功' });
      // 5,403,000 ms is 5,403 seconds, or 1 hour, 30 minutes and 3 seconds: the duration expected
      // after the restart.
      const reading = { ...ENDPOINTS[5]!.body(at), drainage: at - 5_403_000, file: 'GAUGE1' };
      expect(await send(backend, 'POST', GAUGE_POST, OFFICE, reading)).toEqual({ flag: true });
    } finally {
      // Runs even when a check fails, and is awaited so that the first back-end has closed before
      // the second opens the same folder.
      await backend.close();
    }

    backend = await start(dataDir);
    try {
      expect(await send(backend, 'GET', '/api/dev/irrigated-patrol/patrols', OFFICE)).toEqual([expect.objectContaining({ beginTime: at })]);
      // Begin and end are the same instant, so the patrol is found only if the range includes its
      // bounds.
      const page = (await send(backend, 'POST', '/services/vrel-digital-irrigated/api/IGRP/cruise/page', OFFICE, { irrigated: 'GQ001', currentPage: 0, pageSize: 15, beginTime: at, endTime: at })) as { content: Json[] };
      expect(page.content).toEqual([expect.objectContaining({ time: at, cruiseUser: '王海', problem: 1 })]);
      const detail = (await send(backend, 'GET', `${CANAL_POST}?iCode=KEEP1`, OFFICE)) as { record: { files: { name: string; url: string }[] } };
      expect(detail.record.files.map((f) => f.name)).toEqual(['crack.jpg']);
      const own = (await send(backend, 'POST', '/services/vrel-data-center/api/irrigated/gauge/myself/data', OFFICE, { projectId: 'GQ001', startTime: at, endTime: at + 1, currentPage: 0 })) as { content: Json[] };
      // The pattern lets the photo's address end at the file name or go on with a query string.
      expect(own.content).toEqual([expect.objectContaining({ time: at, depth: '1.5', duration: '1时30分03秒', files: [expect.stringMatching(/\/temp\/GAUGE1\/g\.jpg(\?|$)/)] })]);
      // Sent again after the restart, the reading is still the one stored.
      expect(await send(backend, 'POST', GAUGE_POST, OFFICE, { ...ENDPOINTS[5]!.body(at), drainage: at - 5_403_000, file: 'GAUGE1' })).toEqual({ flag: true });
      // The repeat is rebuilt from the same values, so it hashes as before; one row shows that the
      // remembered answer was read from disk and not lost with the first process.
      expect((backend.db.prepare('SELECT COUNT(*) AS n FROM gauge_uploads WHERE time = ?').get(at) as { n: number }).n).toBe(1);
    } finally {
      await backend.close();
    }
  });
});
