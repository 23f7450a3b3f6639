// What the back end and its store refuse: bodies it cannot take, codes that would name another
// folder, links and signatures dated off the clock.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from './auth';
import { devModules } from './modules';
import { SECTIONS } from './modules/irrigated_patrol/data';
import { isSafeName, toSafeName } from './names';
import { presignedGet, privateObjectAddress } from './s3_addresses';
import { BODY_TOO_DEEP_MESSAGE, startDevBackend, type DevBackend } from './server';
import { putPrivate, signedHeaders } from './test_store_requests';

const OFFICE = { id: 11, phone: '13800000001' };
const CANAL = '/services/vrel-digital-irrigated/api/IGRP/canal/cruise';
const LOGGING = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';
// Every endpoint that stores a re-sent post once.
const STORED_ONCE = [
  '/services/vrel-mosk/api/app/cruise/cruise/create',
  '/services/vrel-mosk/api/app/cruiseMap/cruise/daily',
  '/services/vrel-management/api/app/drink/cruise/create',
  '/services/vrel-management/api/app/supplydrainage/cruise/create',
  '/services/vrel-management/api/app/irrigation/cruise/create',
  '/services/vrel-management/api/app/water/supply/cruise/create',
  CANAL,
  '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload',
  '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/createInspectionTour',
  '/services/vrel-mosk/api/app/appPattern/spot/review',
  LOGGING,
];
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const root = mkdtempSync(join(tmpdir(), 'dev-backend-refusals-'));
let backend: DevBackend;

// Port 0 lets the system pick free ports for the API and the store, so the tests read the real
// addresses from `backend`. The objects are put into the running store, which is why the start
// comes before them.
beforeAll(async () => {
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
  backend = await startDevBackend({ port: 0, s3Port: 0, dataDir: join(root, 'data'), staticDir: join(root, 'dist'), logLevel: 'silent' }, devModules);
  const store = backend.objectStore;
  // Where "." and ".." would lead from a record's folder.
  await putPrivate(store, 'vrel-digital-irrigated/dev/cruise/x.jpg', Buffer.from('beside the records'));
  await putPrivate(store, 'vrel-digital-irrigated/dev/x.jpg', Buffer.from('above the records'));
  // The patrol coded `R.1` names x.jpg, and its `flag: true` answer depends on this photo lying in
  // the record's own folder.
  await putPrivate(store, 'vrel-digital-irrigated/dev/cruise/R.1/x.jpg', Buffer.from('a record photo'));
  await putPrivate(store, 'x.jpg', Buffer.from('at the top'));
  await putPrivate(store, 'temp/LINK1/p.jpg', Buffer.from('linked photo'));
});
afterAll(async () => {
  // `backend` is still unset if the start failed, and the temporary folder has to go then too.
  // Closing comes first, so that nothing is being served from the folder while it is deleted.
  await backend?.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * The body is sent exactly as given, not serialised here, so a case can send broken JSON, a form
 * or plain text under its own content type. A null user sends no authorization header. The answer
 * is parsed as JSON, so a refusal in any other form fails the test.
 */
async function post(path: string, user: typeof OFFICE | null, body: string, type = 'application/json'): Promise<{ status: number; answer: unknown }> {
  const headers: Record<string, string> = { 'content-type': type };
  if (user) headers.authorization = signUserToken(backend.config, user);
  const res = await fetch(backend.url + path, { method: 'POST', headers, body });
  return { status: res.status, answer: await res.json() };
}

/**
 * `nested(3)` gives `[[[]]]`. Repeating text keeps 20,000 levels cheap, where building and
 * serialising a real array that deep could overflow the stack of the test itself.
 */
const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
const at = Date.now() - 3_600_000;
const canalTrack = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);
/**
 * The code serves both as the record's code and as its `mediaInstance`. With `R.1` and the file
 * name x.jpg, the patrol points at the stored object vrel-digital-irrigated/dev/cruise/R.1/x.jpg;
 * with `..` it would point one folder higher.
 */
const canalPatrol = (code: string) =>
  JSON.stringify({
    beginTime: at, geom: canalTrack, irrigated: 'GQ001', endTime: at + 60_000, duration: 60_000, result: '巡检正常', length: '1.234',
    records: [{ code, type: 'NORMAL', gemo: canalTrack[1], mediaList: [{ fileUrl: '/media/x.jpg', mediaInstance: code }] }],
  });
const loggingPatrol = (code: string) =>
  JSON.stringify({
    beginTime: at, path: [[104.0665, 30.6586, 0]], logging: 'WLP007', endTime: at + 1, duration: 600_000, result: '正常', length: 0.5,
    records: [{ code, type: 'NORMAL', mediaList: [{ fileUrl: '/media/x.jpg', mediaInstance: code }] }],
  });

/**
 * `answer` is compared with `toEqual`, so it may hold a matcher such as `expect.any(String)` where
 * the exact wording doesn't matter.
 */
interface ApiCase {
  name: string;
  path: string;
  user: typeof OFFICE | null;
  body: string;
  /** The content type, when not JSON. */
  type?: string;
  status: number;
  answer: unknown;
}

const tooDeep = { message: BODY_TOO_DEEP_MESSAGE };

describe('bodies the server cannot take are refused with a message', () => {
  // The object around `records` counts as a level: `nested(63)` makes 64 levels and reaches the
  // endpoint, which misses `beginTime`, while `nested(64)` makes 65 and is refused before it. Both
  // answer 400, so the message is what tells who refused. A body of 20,000 levels is about 40,000
  // characters, far below the 1,100,000 of the size case, so it is the depth that is being judged.
  const cases: ApiCase[] = [
    ...STORED_ONCE.map((path) => ({ name: `20,000 levels to …/${path.split('/').slice(-2).join('/')}`, path, user: OFFICE, body: nested(20_000), status: 400, answer: tooDeep })),
    { name: '20,000 levels below a field', path: CANAL, user: OFFICE, body: `{"records":${nested(20_000)}}`, status: 400, answer: tooDeep },
    { name: 'one level more than the limit', path: CANAL, user: OFFICE, body: `{"records":${nested(64)}}`, status: 400, answer: tooDeep },
    { name: 'as deep as the limit: judged by the endpoint', path: CANAL, user: OFFICE, body: `{"records":${nested(63)}}`, status: 400, answer: { message: '缺少beginTime' } },
    { name: 'brackets inside a text are text', path: CANAL, user: OFFICE, body: JSON.stringify({ result: `${'['.repeat(20_000)}"{` }), status: 400, answer: { message: '缺少beginTime' } },
    { name: 'signed out, the sign-in comes first', path: CANAL, user: null, body: nested(20_000), status: 401, answer: { message: expect.any(String) } },
    { name: 'a body over the size limit', path: CANAL, user: OFFICE, body: JSON.stringify({ result: 'x'.repeat(1_100_000) }), status: 400, answer: { message: '请求数据过大' } },
    { name: 'a form instead of JSON', path: CANAL, user: OFFICE, body: 'beginTime=1', type: 'application/x-www-form-urlencoded', status: 400, answer: { message: '请求数据的格式不受支持' } },
    // A text body would reach the routes as a string, which they took for a body without fields.
    ...[...STORED_ONCE, '/services/vrel-mosk/api/app/ticket/temporary/create', '/services/vrel-inspection/api/app/enforce/create', '/api/app/authenticate'].map((path) => ({
      name: `a text body to …/${path.split('/').slice(-2).join('/')}`, path, user: OFFICE, body: '{"beginTime":1}', type: 'text/plain', status: 400, answer: { message: '请求数据的格式不受支持' },
    })),
    { name: 'a text body with a charset', path: CANAL, user: OFFICE, body: 'x', type: 'text/plain; charset=utf-8', status: 400, answer: { message: '请求数据的格式不受支持' } },
    { name: 'JSON with a charset: judged by the endpoint', path: CANAL, user: OFFICE, body: '{}', type: 'application/json; charset=utf-8', status: 400, answer: { message: '缺少beginTime' } },
    { name: 'a body that is no JSON', path: CANAL, user: OFFICE, body: '{"beginTime":', status: 400, answer: { message: '请求数据不是有效的JSON' } },
  ];
  it.each(cases)('$name → $status', async ({ path, user, body, type, status, answer }) => {
    expect(await post(path, user, body, type)).toEqual({ status, answer });
  });
});

describe('record codes that name a folder of the store', () => {
  const refused = { flag: false, message: '记录编号格式错误' };
  // The last row keeps the rule from growing too strict: a dot within a code is fine, and just the
  // codes that are themselves a step in a path are refused.
  const cases: ApiCase[] = [
    { name: 'a canal record coded ".."', path: CANAL, user: OFFICE, body: canalPatrol('..'), status: 400, answer: { message: refused.message } },
    { name: 'a canal record coded "."', path: CANAL, user: OFFICE, body: canalPatrol('.'), status: 400, answer: { message: refused.message } },
    { name: 'a waterlogging record coded ".."', path: LOGGING, user: OFFICE, body: loggingPatrol('..'), status: 400, answer: { message: refused.message } },
    { name: 'a waterlogging record coded "."', path: LOGGING, user: OFFICE, body: loggingPatrol('.'), status: 400, answer: { message: refused.message } },
    { name: 'a canal record with a dot inside its code', path: CANAL, user: OFFICE, body: canalPatrol('R.1'), status: 200, answer: { flag: true, message: '上传成功' } },
  ];
  it.each(cases)('$name', async ({ path, user, body, status, answer }) => {
    expect(await post(path, user, body)).toEqual({ status, answer });
  });

  // The edges of the rule: 120 characters pass and 121 fail, names made of dots alone fail at any
  // length shown, and a value that isn't a string gives false instead of throwing.
  it.each([
    ['R-1_a.jpg', true],
    ['a.b', true],
    ['...', false],
    ['..', false],
    ['.', false],
    ['', false],
    ['a/b', false],
    ['a\\b', false],
    ['巡河', false],
    ['a'.repeat(120), true],
    ['a'.repeat(121), false],
    [7, false],
  ])('the rule takes %j: %s', (name, safe) => {
    expect(isSafeName(name)).toBe(safe);
  });

  // Unlike the check above, this one repairs. Each unfit character becomes one underscore, so
  // `a/b?c` turns into `a_b_c`, but `..` shrinks to a single underscore as a whole. A lone dot
  // inside a name stays.
  it.each([
    ['..', '_'],
    ['.', '_'],
    ['a/b?c', 'a_b_c'],
    ['a.b', 'a.b'],
    ['', ''],
  ])('a name that must be kept, %j, becomes %j', (name, kept) => {
    expect(toSafeName(name)).toBe(kept);
  });
});

describe('signing dates the store takes', () => {
  const object = ['temp', 'LINK1', 'p.jpg'];
  // Leaving out `seconds` falls back on the default lifetime of `presignedGet`; a given value goes
  // through unchecked, which lets a case sign a link with NaN.
  const link = (signedAt: number, seconds?: number) => presignedGet(backend.objectStore, privateObjectAddress(backend.objectStore, object), new Date(signedAt), seconds)!;
  // The path that is signed and the path that is fetched must be the same string, or the signature
  // would fail before its date is of interest.
  const headerSigned = (signedAt: number) => {
    const path = `/${backend.objectStore.privateBucket}/${object.join('/')}`;
    return fetch(backend.objectStore.endpoint + path, { headers: signedHeaders(backend.objectStore, 'GET', path, new Date(signedAt)) });
  };
  // Each request gets `now` when its test runs, so time spent on earlier tests doesn't eat into
  // the tolerance. A date 10 minutes ahead passes for links and one 20 minutes ahead fails, for
  // links and headers alike. A week is 604,800 seconds, and one second more is refused. The
  // expired link was signed two hours ago for one hour. The NaN row matters because comparisons
  // with NaN are false, so a plain expiry check would let that old link through.
  const cases: { name: string; request: (now: number) => Promise<Response>; status: number; code?: string }[] = [
    { name: 'a link signed now', request: (now) => fetch(link(now)), status: 200 },
    { name: 'a link dated 10 minutes ahead (clock skew)', request: (now) => fetch(link(now + 10 * MINUTE)), status: 200 },
    { name: 'a link dated 20 minutes ahead', request: (now) => fetch(link(now + 20 * MINUTE)), status: 403, code: 'AccessDenied' },
    { name: 'a link dated 30 days ahead', request: (now) => fetch(link(now + 30 * DAY, 3600)), status: 403, code: 'AccessDenied' },
    { name: 'a link good for a week', request: (now) => fetch(link(now, 7 * 24 * 3600)), status: 200 },
    { name: 'a link good for longer than a week', request: (now) => fetch(link(now, 7 * 24 * 3600 + 1)), status: 400, code: 'AuthorizationQueryParametersError' },
    { name: 'a link of a year ago without a number of seconds', request: (now) => fetch(link(now - 365 * DAY, Number.NaN)), status: 400, code: 'AuthorizationQueryParametersError' },
    { name: 'a link expired', request: (now) => fetch(link(now - 2 * 3600_000, 3600)), status: 403, code: 'AccessDenied' },
    { name: 'headers signed now', request: (now) => headerSigned(now), status: 200 },
    { name: 'headers signed 5 minutes ahead', request: (now) => headerSigned(now + 5 * MINUTE), status: 200 },
    { name: 'headers signed 20 minutes ahead', request: (now) => headerSigned(now + 20 * MINUTE), status: 403, code: 'RequestTimeTooSkewed' },
    { name: 'headers signed 30 days ahead', request: (now) => headerSigned(now + 30 * DAY), status: 403, code: 'RequestTimeTooSkewed' },
    { name: 'headers signed 20 minutes ago', request: (now) => headerSigned(now - 20 * MINUTE), status: 403, code: 'RequestTimeTooSkewed' },
  ];
  it.each(cases)('$name → $status', async ({ request, status, code }) => {
    const res = await request(Date.now());
    // A response body can be read once, so it is kept for the checks below and also shown when the
    // status is wrong.
    const text = await res.text();
    expect(res.status, text).toBe(status);
    if (code) expect(text).toContain(`<Code>${code}</Code>`);
    else expect(text).toBe('linked photo');
  });
});
