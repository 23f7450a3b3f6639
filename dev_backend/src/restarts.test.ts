// The back end as it is run, a process on one data folder, killed in the middle of uploads and
// started again: what it took before stays readable at its new store port, what it never finished
// taking is as if never sent, and the token key it made at its first start still holds.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signUserToken } from './auth';
import { loadConfig, PRIVATE_BUCKET, PUBLIC_BUCKET, REPO_ROOT } from './config';
import { JWT_SECRET_FILE } from './jwt_secret';
import type { ObjectStoreInfo } from './module';
import { SECTIONS } from './modules/irrigated_patrol/data';
import { putPrivate, signedHeaders } from './test_store_requests';


const OFFICE = { id: 11, phone: '13800000001' };
const MB = 1024 * 1024;
const TICKETS = '/services/vrel-mosk/api/app/ticket';
const DRINK = '/services/vrel-management/api/app/drink/';
const INSPECTION_DETAIL = '/services/vrel-management/api/app/irrigation/cruise/detail';
const CANAL = '/services/vrel-digital-irrigated/api/IGRP/canal/cruise';

const root = mkdtempSync(join(tmpdir(), 'dev-backend-restarts-'));
const dataDir = join(root, 'data');
const staticDir = join(root, 'dist');
/**
 * These are the default settings, which the child processes run with too, as `startProcess` strips
 * this shell's own. The store keys and the token lifetime used here therefore match theirs; the
 * token key doesn't come from here but from `keptSecret`.
 */
const config = loadConfig({});
/** The key the first start made and kept; read once it has. */
const keptSecret = () => readFileSync(join(dataDir, JWT_SECRET_FILE), 'utf8');
/**
 * Filled in `beforeAll`, once the first start has made its key. `api` takes it as a default
 * argument, which is evaluated at each call and so sees the later value.
 */
let token = '';

interface Running {
  url: string;
  store: ObjectStoreInfo;
  child: ChildProcess;
  exited: Promise<unknown>;
  /** What it has written to stderr so far: its log. */
  log: () => string;
}
/**
 * Processes that are ready and not yet killed. A test that fails before its own `kill` leaves its
 * process here for `afterAll` to end.
 */
const running = new Set<Running>();

/** The back end as `npm start` runs it, with the default settings (or `settings`) but a free API port. */
async function startProcess(settings: Record<string, string> = {}, data = dataDir): Promise<Running> {
  // Settings from the developer's shell would change what is tested, so they are dropped; the
  // rest, such as PATH, is passed on.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('DEV_BACKEND_') && k !== 'PORT'));
  // Node is started directly and not through npm, so the SIGKILL in `kill` hits the back end
  // itself and not a wrapper around it.
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'dev_backend', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: { ...env, PORT: '0', DEV_BACKEND_DATA_DIR: data, DEV_BACKEND_STATIC_DIR: staticDir, DEV_BACKEND_LOG_LEVEL: 'silent', ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let out = '';
  let err = '';
  // The API address is printed to stdout and the store's to stderr, in no promised order and
  // perhaps in pieces. So each chunk is appended and the whole text searched again until both are
  // found. An exit before that rejects with what stderr said; an exit after it changes nothing, as
  // the promise is already settled.
  const lines = new Promise<{ url: string; endpoint: string }>((resolve, reject) => {
    const check = () => {
      const url = /dev_backend listening on (\S+)/.exec(out)?.[1];
      const endpoint = /dev_backend object store on (\S+)/.exec(err)?.[1];
      if (url && endpoint) resolve({ url, endpoint });
    };
    child.stdout!.on('data', (c: Buffer) => ((out += c.toString()), check()));
    child.stderr!.on('data', (c: Buffer) => ((err += c.toString()), check()));
    void exited.then(() => reject(new Error(`the back end ended before it was ready: ${err}`)));
  });
  const { url, endpoint } = await lines;
  const store = { endpoint, accessKey: config.s3AccessKey, secretKey: config.s3SecretKey, privateBucket: PRIVATE_BUCKET, publicBucket: PUBLIC_BUCKET };
  const r = { url, store, child, exited, log: () => err };
  running.add(r);
  return r;
}

async function kill(r: Running): Promise<void> {
  // SIGKILL can't be caught, so no shutdown code gets to tidy up half-written uploads. Waiting for
  // the exit ensures that the old process no longer holds its port or data folder when the next
  // one starts.
  r.child.kill('SIGKILL');
  await r.exited;
  running.delete(r);
}

async function api(r: Running, method: 'GET' | 'POST', path: string, body?: unknown, as = token): Promise<{ status: number; answer: unknown }> {
  const res = await fetch(r.url + path, {
    method,
    headers: { authorization: as, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, answer: await res.json() };
}

/**
 * Each part of the key is encoded by itself, so the slashes between them remain path separators.
 */
const keyPath = (store: ObjectStoreInfo, key: string) => `/${store.privateBucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

async function getObject(store: ObjectStoreInfo, key: string): Promise<{ status: number; body: string }> {
  const path = keyPath(store, key);
  const res = await fetch(store.endpoint + path, { headers: signedHeaders(store, 'GET', path) });
  // Any status but 200 gives an empty body, so tests can compare a missing object without spelling
  // out the store's error text.
  return { status: res.status, body: res.status === 200 ? await res.text() : '' };
}

/** The addresses of the private object `key` in an answer, at whatever port. */
function addressesOf(answer: unknown, key: string): string[] {
  // The whole answer is searched as text, so the test doesn't depend on which field holds the
  // address. The query is cut off before comparing, since the signature in it differs from one
  // address to the next.
  const found = JSON.stringify(answer).match(/http:\/\/127\.0\.0\.1:\d+\/private\/[^"]+/g) ?? [];
  return found.filter((a) => a.split('?')[0]!.endsWith(`/${key}`));
}

/**
 * A PUT that declares `declared` bytes and sends `sent` of them, never finished. Resolves once the
 * bytes are handed to the connection, with the request to cut; an answer would mean the store took
 * a cut upload.
 */
function cutUpload(store: ObjectStoreInfo, key: string, declared: number, sent: number, answered: string[]): Promise<ClientRequest> {
  const path = keyPath(store, key);
  const req = httpRequest(store.endpoint + path, {
    method: 'PUT',
    headers: { ...signedHeaders(store, 'PUT', path), 'content-type': 'video/mp4', 'content-length': String(declared) },
  });
  // An answer is noted instead of thrown, because it would arrive outside any test; the tests
  // later expect the list to be empty.
  req.on('response', (res) => answered.push(`${key}: ${res.statusCode}`));
  // The back end is killed under it.
  req.on('error', () => undefined);
  const chunk = Buffer.alloc(256 * 1024, 0x5a);
  return new Promise((resolve) => {
    let left = sent;
    const more = () => {
      while (left > 0) {
        left -= chunk.length;
        // A false from `write` means that the chunk was taken but the buffer is full. `left` has
        // already been lowered, so the chunk isn't sent twice when `drain` resumes the loop.
        // Chunks go out whole: 9 MB is 36 of them, and a `sent` that isn't a multiple of 256 KB
        // would be rounded up. `end` isn't called, which keeps the upload open.
        if (!req.write(chunk)) return void req.once('drain', more);
      }
      resolve(req);
    };
    more();
  });
}

/** Bytes of every file below the data folder but the database's. */
function bytesOfObjects(): number {
  // Database files are left out because they grow with every post and would blur the count. The
  // token key file is counted, but it is tiny and stays the same, so differences between two calls
  // come from uploads.
  return readdirSync(dataDir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && !e.name.startsWith('dev.sqlite'))
    .reduce((n, e) => n + statSync(join(e.parentPath, e.name)).size, 0);
}

const at = Date.now() - 3_600_000;
const canalTrack = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);
const canalPatrol = (code: string, file: string) => ({
  beginTime: at, geom: canalTrack, irrigated: 'GQ001', endTime: at + 60_000, duration: 60_000, result: '巡检正常', length: '1.234',
  records: [{ code, type: 'NORMAL', gemo: canalTrack[1], mediaList: [{ fileUrl: `/media/${file}`, mediaInstance: code }] }],
});

/**
 * The folders in these keys repeat what the posts below send: `TK1` is the ticket's code,
 * `PRJ-DRINK-101` and `DI1` are the inspection's project and media instance. Changing one side
 * alone would leave the record without its photo.
 */
const TICKET_PHOTO = 'vrel-mosk/dev/ticket/TK1/t.jpg';
const INSPECTION_PHOTO = 'vrel-management/dev/project/PRJ-DRINK-101/cruise/DI1/d.jpg';
const CUT_CANAL = 'vrel-digital-irrigated/dev/cruise/CUT1/cut.mp4';
const CUT_TICKET = 'vrel-mosk/dev/ticket/CUT2/cut.mp4';
const OVERWRITTEN = 'temp/OVER1/p.jpg';

let first: Running;
let second: Running;
let blocker: Server | undefined;
let ticketId = 0;
let inspectionId = 0;
const answeredCut: string[] = [];
let leftBeforeKill = 0;

beforeAll(async () => {
  mkdirSync(staticDir, { recursive: true });
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>t</title>');
  first = await startProcess();
  token = signUserToken({ ...config, jwtSecret: keptSecret() }, OFFICE);
  const store = first.store;
  await putPrivate(store, TICKET_PHOTO, Buffer.from('ticket photo'));
  await putPrivate(store, INSPECTION_PHOTO, Buffer.from('inspection photo'));
  await putPrivate(store, OVERWRITTEN, Buffer.from('the first copy'));

  const ticket = { address: '左岸', title: '水污染,', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07, ele: 0 }), content: '重启前', segmentId: 1001, recordTypes: 'SEWAGE', mediaList: [], code: 'TK1' };
  expect(await api(first, 'POST', `${TICKETS}/temporary/create`, ticket)).toEqual({ status: 200, answer: true });
  const list = (await api(first, 'GET', `${TICKETS}/search/list?status=&type=TEMPORARY_TICKET&selfStatus=&currentPage=0`)).answer as { items: { id: number }[] };
  ticketId = list.items[0]!.id;

  const inspection = {
    projectId: 101, beginTime: at, result: '巡检正常', path: JSON.stringify([{ lat: '30.658600', lng: '104.066500' }]), duration: 60_000, length: '0.120', type: 'DAILY',
    records: [{ pt: 'p', coor: JSON.stringify({ lat: 30.6586, lng: 104.0665 }), mediaList: [{ fileUrl: '/media/d.jpg', mediaInstance: 'DI1', ProjectInstanceId: 'PRJ-DRINK-101' }] }],
  };
  expect((await api(first, 'POST', `${DRINK}cruise/create`, inspection)).answer).toMatchObject({ flag: true });
  const done = (await api(first, 'GET', `${DRINK}cruise/daily/finish?projectId=101&currentPage=0&pageSize=10`)).answer as { data: { content: { cruiseId: number; beginTime: number }[] } };
  // The list may hold other inspections of the project, so this one is recognised by the start
  // time it was posted with.
  inspectionId = done.data.content.find((c) => c.beginTime === at)!.cruiseId;

  // Before the kill, the photos load from the addresses handed out.
  for (const [path, key, bytes] of [[`${TICKETS}/info?id=${ticketId}`, TICKET_PHOTO, 'ticket photo'], [`${INSPECTION_DETAIL}?id=${inspectionId}`, INSPECTION_PHOTO, 'inspection photo']] as const) {
    const [address] = addressesOf((await api(first, 'GET', path)).answer, key);
    // Fetched without any headers: the address has to carry its own permission.
    expect(await (await fetch(address!)).text()).toBe(bytes);
  }

  // Three uploads of 400 MB, each cut after 9 MB by the end of the process.
  const before = bytesOfObjects();
  await Promise.all([CUT_CANAL, CUT_TICKET, OVERWRITTEN].map((key) => cutUpload(store, key, 400 * MB, 9 * MB, answeredCut)));
  // Bytes handed to the connection may still sit in buffers, so 8 of each 9 MB are enough, 24 MB
  // in all. Killing sooner could leave nothing on disk, and the later check that the cut bytes are
  // gone would prove nothing.
  await vi.waitFor(() => expect(bytesOfObjects()).toBeGreaterThanOrEqual(before + 3 * 8 * MB), { interval: 50 });
  leftBeforeKill = bytesOfObjects();
  await kill(first);

  // The old store port stays taken, as it may be by anything after a restart.
  const oldPort = Number(new URL(store.endpoint).port);
  // Holding the old port forces the second start onto another one, so an address stored with the
  // old port can't work by luck. The order matters: the port is free after the kill and must be
  // taken before the restart. Connections are dropped at once, so a request to the old address
  // fails instead of hanging.
  blocker = createServer((socket) => socket.destroy());
  await new Promise<void>((resolve, reject) => blocker!.once('error', reject).listen(oldPort, '127.0.0.1', resolve));
  second = await startProcess();
});

afterAll(async () => {
  // Taking an entry out of a Set while looping over it is allowed, so `kill` may remove each
  // process as it goes.
  for (const r of running) await kill(r);
  await new Promise((resolve) => (blocker ? blocker.close(resolve) : resolve(undefined)));
  rmSync(root, { recursive: true, force: true });
});

describe('the token key made at the first start', () => {
  const sign = (secret: string, at?: number) => signUserToken({ jwtSecret: secret, jwtTtlSeconds: config.jwtTtlSeconds }, OFFICE, at);
  // Token times are in seconds, not milliseconds. Signed one lifetime and 60 seconds ago, the
  // token ran out a minute ago, although its key is right.
  const longAgo = Math.floor(Date.now() / 1000) - config.jwtTtlSeconds - 60;
  // The tokens are functions because this table is built before `beforeAll` runs, when `token` is
  // still empty and the key file doesn't exist.
  it.each([
    { name: 'a token of the first run', token: () => token, status: 200 },
    { name: 'a token signed with the key the README once printed', token: () => sign('dev-backend-local-jwt-secret'), status: 401 },
    { name: 'a token of the kept key whose lifetime ended', token: () => sign(keptSecret(), longAgo), status: 401 },
  ])('after the restart, $name → $status', async ({ token: as, status }) => {
    expect((await api(second, 'GET', '/api/app/announce', undefined, as())).status).toBe(status);
  });

  it('is long, random and readable by its owner only', () => {
    // 43 characters of unpadded base64url hold 32 bytes. The mask in the next check removes the
    // file type bits from the mode and leaves the permissions.
    expect(keptSecret()).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(statSync(join(dataDir, JWT_SECRET_FILE)).mode & 0o777).toBe(0o600);
  });

  it('gives way to DEV_BACKEND_JWT_SECRET, and none is kept then', async () => {
    // A folder of its own is needed: the shared one already holds a key file from the first start,
    // which would spoil the last check.
    const elsewhere = join(root, 'set');
    const set = await startProcess({ DEV_BACKEND_JWT_SECRET: 'set-by-the-developer', DEV_BACKEND_TEST_PROBES: '1' }, elsewhere);
    expect((await api(set, 'GET', '/api/dev/whoami', undefined, sign('set-by-the-developer'))).answer).toEqual(OFFICE);
    expect((await api(set, 'GET', '/api/dev/whoami', undefined, token)).status).toBe(401);
    expect(readdirSync(elsewhere)).not.toContain(JWT_SECRET_FILE);
    await kill(set);
  });
});

describe('after a kill and a restart on the same data folder', () => {
  it('starts its store at another port, and no cut upload was answered', () => {
    expect(second.store.endpoint).not.toBe(first.store.endpoint);
    expect(answeredCut).toEqual([]);
  });

  it.each([
    { name: "a river ticket's photo", read: () => `${TICKETS}/info?id=${ticketId}`, key: TICKET_PHOTO, bytes: 'ticket photo' },
    { name: "a daily inspection's photo", read: () => `${INSPECTION_DETAIL}?id=${inspectionId}`, key: INSPECTION_PHOTO, bytes: 'inspection photo' },
  ])('$name, kept with the old port, loads from the store as it runs now', async ({ read, key, bytes }) => {
    const { status, answer } = await api(second, 'GET', read());
    expect(status).toBe(200);
    const addresses = addressesOf(answer, key);
    // Without this, an answer with no address at all would skip the loop and pass.
    expect(addresses).not.toEqual([]);
    for (const address of addresses) {
      expect(new URL(address).origin).toBe(second.store.endpoint);
      const res = await fetch(address);
      expect({ status: res.status, body: await res.text() }).toEqual({ status: 200, body: bytes });
    }
  });

  it.each([
    { name: 'a cut upload of a new object is not there', request: () => getObject(second.store, CUT_CANAL), expected: { status: 404, body: '' } },
    { name: 'nor is the other', request: () => getObject(second.store, CUT_TICKET), expected: { status: 404, body: '' } },
    { name: 'a cut upload over an object leaves the first copy', request: () => getObject(second.store, OVERWRITTEN), expected: { status: 200, body: 'the first copy' } },
    { name: 'a canal patrol naming the cut file is refused', request: () => api(second, 'POST', CANAL, canalPatrol('CUT1', 'cut.mp4')), expected: { status: 200, answer: { flag: false, message: '附件cut.mp4未上传' } } },
    {
      name: 'a ticket over the cut file lists no media',
      request: async () => {
        const ticket = { address: '右岸', title: '河道垃圾,', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07, ele: 0 }), content: '中断的上传', segmentId: 1001, recordTypes: 'RUBBISH', mediaList: [], code: 'CUT2' };
        expect((await api(second, 'POST', `${TICKETS}/temporary/create`, ticket)).answer).toBe(true);
        // By now the ticket from before the kill exists as well, so taking the first item relies
        // on the list putting the newest ticket first.
        const list = (await api(second, 'GET', `${TICKETS}/search/list?status=&type=TEMPORARY_TICKET&selfStatus=&currentPage=0`)).answer as { items: { id: number }[] };
        const info = (await api(second, 'GET', `${TICKETS}/info?id=${list.items[0]!.id}`)).answer as { sourceInfoVM: { sourceMedias: unknown } };
        return info.sourceInfoVM.sourceMedias;
      },
      expected: [],
    },
  ])('$name', async ({ request, expected }) => {
    expect(await request()).toEqual(expected);
  });

  it('keeps none of the cut bytes', () => {
    // The first check shows that there was something to remove: more than 24 MB lay on disk just
    // before the kill. What may remain is the few small objects and the key file, well under 1 MB.
    expect(leftBeforeKill).toBeGreaterThan(24 * MB);
    expect(bytesOfObjects()).toBeLessThan(MB);
  });

  // This stores the very object that the table above expects to be missing, so it has to run after
  // it.
  it('takes the file whole when it is sent again, and then the patrol', async () => {
    await putPrivate(second.store, CUT_CANAL, Buffer.from('the whole video'));
    expect(await getObject(second.store, CUT_CANAL)).toEqual({ status: 200, body: 'the whole video' });
    expect(await api(second, 'POST', CANAL, canalPatrol('CUT1', 'cut.mp4'))).toEqual({ status: 200, answer: { flag: true, message: '上传成功' } });
  });

  it('drops an upload whose connection is cut while it runs', async () => {
    // Here the server stays alive and has to tidy up by itself. At least 3 of the 4 MB must be on
    // disk before the cut, and afterwards the count must return to exactly this number, so nothing
    // else may write objects to the folder meanwhile.
    const before = bytesOfObjects();
    const upload = await cutUpload(second.store, 'temp/GONE1/v.mp4', 40 * MB, 4 * MB, answeredCut);
    await vi.waitFor(() => expect(bytesOfObjects()).toBeGreaterThanOrEqual(before + 3 * MB), { interval: 50 });
    upload.destroy();
    await vi.waitFor(() => expect(bytesOfObjects()).toBe(before), { interval: 50 });
    expect(await getObject(second.store, 'temp/GONE1/v.mp4')).toEqual({ status: 404, body: '' });
    expect(answeredCut).toEqual([]);
  });
});

describe('the log of requests', () => {
  it.each([
    ['api', false],
    ['full', true],
  ])('DEV_BACKEND_LOG=%s names the API calls, and files and tiles only in full', async (mode, filesToo) => {
    // Each mode gets its own data folder, since the second process is still running on the shared
    // one. The settings given here replace the silent level that `startProcess` uses by default.
    const r = await startProcess({ DEV_BACKEND_LOG_LEVEL: 'info', DEV_BACKEND_LOG: mode }, join(root, `log-${mode}`));
    try {
      for (const path of ['/', '/tiles/tianditu/vec_w/3/6/3']) await (await fetch(r.url + path)).arrayBuffer();
      await (await fetch(`${r.url}/api/app/version?key=secret-query`)).arrayBuffer();
      // The API call's line comes last: once it is there, every line before it is too.
      await vi.waitFor(() => expect(r.log()).toMatch(/"url":"\/api\/app\/version"/), { interval: 20 });
      const lines = r.log().split('\n').filter((l) => l.includes('"url":'));
      expect(lines.some((l) => l.includes('/tiles/'))).toBe(filesToo);
      // One line is expected in both modes: of Fastify's own two lines per request, just the
      // incoming one carries the url. The query must be absent in full mode too.
      expect(lines.filter((l) => l.includes('/api/app/version'))).toHaveLength(1);
      expect(r.log()).not.toContain('secret-query');
    } finally {
      await kill(r);
    }
  });
});
