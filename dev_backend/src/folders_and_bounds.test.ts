// Faults of the store's folders and of the bounds on bodies, each sent as a probe sent it: the answer
// it gets now, and what is (not) stored. One server for all rows, with its bounds lowered so that a
// body past them is small and a slow one is cut within a second; each row names folders of its own.
import { createHash } from 'node:crypto';
import BetterSqlite3 from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUserToken } from './auth';
import { KEY_KINDS } from './client_keys';
import { DB_FILE_NAME } from './db';
import type { DevModule } from './module';
import { devModules } from './modules';
import { FOREIGN_ORIGIN_MESSAGE } from './errors';
import { TEXT_BODY_LIMIT } from './s3_bodies';
import { UPLOAD_KEPT_MS } from './s3_uploads';
import { putStoredObject, startTestBackend, type TestBackend } from './modules/test_servers';
import { RECORD_CREATE_PATH } from './modules/patrol';
import { itemIdOf, userResourceIdOf } from './modules/patrol_data';
import { waterNetworkModule } from './modules/water_network';
import { startDevBackend, type DevBackend } from './server';
import { putPrivate, signedHeaders } from './test_store_requests';

/**
 * The members are compared whole with the answer of whoami in servesNext, so an entry holds
 * exactly what that route gives back: id and phone. The office user's id 11 is also written out in
 * the count of logging patrols and in the resource id of the inspection post. Changing it here
 * alone would break those rows.
 */
const USERS = {
  office: { id: 11, phone: '13800000001' },
  city: { id: 1, phone: '13800138000' },
  patroller: { id: 2, phone: '13900139000' },
} as const;
/**
 * Taken from the keys of USERS, so a sender that is not listed there fails to compile instead of
 * signing a token for an undefined user.
 */
type Who = keyof typeof USERS;
type Json = Record<string, unknown>;

const LOGGING = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';
const DAM = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/createInspectionTour';
const GAUGE = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
const CANAL = '/services/vrel-digital-irrigated/api/IGRP/canal/cruise';
/**
 * A prefix ending in a slash, unlike its neighbours, which are whole paths: the rows append
 * "record/upload" or "work-order/handle" to it.
 */
const NETWORK = '/services/vrel-water-networking/api/patrol/';
const DRINK = '/services/vrel-management/api/app/drink/cruise/create';
const LAW = '/services/vrel-inspection/api/app/enforce/create';
/**
 * 65,536 bytes, low enough that a body one byte over it costs nothing to send. What the other rows
 * send to the shared store has to stay below it: the largest is the 40,000 byte version in the row
 * that reads and writes one key at once.
 */
const MAX_OBJECT = 64 * 1024;

/**
 * Assigned in beforeAll and read by the helpers when they are called. Nothing may read it while
 * the module loads, which is why the rows keep their work inside a run function.
 */
let test: TestBackend;
// Both time limits are a second, and the row on trickled bodies is built around that: its API body
// would take 40 pieces at 100 ms, four seconds, and its store body 100 pieces at 50 ms, five
// seconds. Raising a limit towards those figures would let the trickle finish first.
beforeAll(async () => {
  // A second's window: a whole body sent at once may wait longer than a fifth of one on a loaded machine.
  test = await startTestBackend('folders-bounds', waterNetworkModule, { requestTimeoutMs: 1000, s3SlowBodyMs: 1000, s3MaxObjectBytes: MAX_OBJECT });
});
// When the start itself fails, test is still undefined here. The optional call keeps that first
// error as the reported one instead of adding a TypeError on top.
afterAll(() => test?.close());

/**
 * The token is signed with the config of the back end that is passed in, so the same helper serves
 * the shared server and those that a row starts on its own data folder. Status and parsed body
 * come back together and are mostly compared as one object.
 */
async function callOn(backend: DevBackend, who: Who, method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { Authorization: signUserToken(backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // The body is read as text first because parsing an empty one as JSON would throw. An empty
  // answer gives json undefined; a non-empty answer that is no JSON still throws and fails the
  // row.
  const text = await res.text();
  return { status: res.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}
/**
 * Looks up test.backend at the moment of the call, not when this constant is made, since there is
 * no server yet at that point.
 */
const call = (who: Who, method: 'GET' | 'POST', path: string, body?: unknown) => callOn(test.backend, who, method, path, body);

/**
 * The statement has to name its count "n", as every caller does with COUNT(*) AS n; under another
 * alias the result would be undefined and no comparison with a number could hold.
 */
const count = (sql: string, ...args: unknown[]) => (test.backend.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * The answer of a refused post in full: a 400 whose body holds the message. Rows compare status
 * and body in one step, so a right text under another status fails too.
 */
const refused = (message: string) => ({ status: 400, json: { message } });
const put = (key: string) => putStoredObject(test.backend.config.dataDir, key);
/**
 * Looks at the disk and not at the store's answers, so a row can tell a refused write from one
 * that was made and then refused. The suffix is joined to the last segment: temp/G1-X/a.jpg is
 * looked for as a.jpg._S3rver_object in private/temp/G1-X.
 */
const isStored = (key: string) => existsSync(join(test.backend.config.dataDir, 's3', 'private', ...key.split('/')) + '._S3rver_object');
/**
 * An hour before the module was loaded, and fixed for the run. Two bodies built with the same
 * arguments are therefore equal, which the rows that send a post again depend on, and the logging
 * patrols can be counted by this begin time. The longest patrol ends ten minutes later, still in
 * the past.
 */
const at = Date.now() - 3_600_000;
const track = [[104.0665, 30.6586, 0]];

/**
 * The code serves both as the record's code and as the media's folder: with code G1-X and photo
 * a.jpg the rows put temp/G1-X/a.jpg beforehand. The duration is the distance between the two
 * times, 30,000 ms.
 */
const loggingPatrol = (code: string, photo: string): Json => ({
  beginTime: at, path: track, logging: 'WLP007', endTime: at + 30_000, duration: 30_000, result: '正常', length: 0.5,
  records: [{ code, type: 'NORMAL', problem: null, mediaList: [{ fileUrl: `/m/${photo}`, mediaInstance: code }] }],
});
/**
 * The record names its folder with the temp/ prefix while its media name it without, so key G1-X
 * means the same folder as code G1-X of a waterlogging patrol. With no photos given the record has
 * an empty media list and needs nothing in the store.
 */
const damPatrol = (key: string, photos: string[] = []): Json => ({
  wpICode: 'DAM-001', wpIName: '青龙水库', geom: [[104.0665, 30.6586], [104.0675, 30.6596]], startTime: at, endTime: at + 600_000,
  summarize: '正常', duration: 600_000, length: '0.140',
  records: [{ address: '坝顶', recordType: 'ORDINARY', key: `temp/${key}`, mediaList: photos.map((p) => ({ fileUrl: `/m/${p}`, mediaInstance: key })) }],
});
/**
 * Names a folder by its code alone and lists no photo. The drainage time lies a minute before the
 * time at which it went off.
 */
const reading = (file: string): Json => ({ sCode: 'S2', depth: '1.5', drainage: at - 60_000, offTime: at, time: at, file });
/**
 * The media list is empty, so a row can send this record without putting a photo first; annexPath
 * is what ties it to a folder.
 */
const stationRecord = (annexPath: string): Json => ({
  stationICode: 'SLW-0001', stationName: '城关供水加压站', recordType: 'ORDINARY', address: '供水路1号', coor: '104.0712,30.6612,0',
  description: '巡查正常', annexPath, createTime: at, mediaList: [],
});
/**
 * Carries one photo, a.jpg, under the folder annexPath, so a row that expects it to be stored has
 * to put temp/<annexPath>/a.jpg before.
 */
const handling = (annexPath: string): Json => ({
  workOrderICode: 'WO-0004', address: '供水路1号', coor: '104.0712,30.6612,0', description: '已处理', annexPath, createTime: at,
  mediaList: [{ fileUrl: 'a.jpg', mediaInstance: annexPath }],
});
/**
 * The record's position travels under the member "gemo", spelled as it stands here. Its photo
 * x.jpg belongs to vrel-digital-irrigated/dev/cruise/<code>, not to temp, which is what lets a
 * code be used here and in a waterlogging patrol as well.
 */
const canalPatrol = (code: string): Json => ({
  beginTime: at, geom: [[104.05, 30.638, 0], [104.051, 30.639, 0]], irrigated: 'GQ001', endTime: at + 60_000, duration: 60_000,
  result: '巡检正常', length: '1.234', records: [{ code, type: 'NORMAL', gemo: [104.05, 30.638, 0], mediaList: [{ fileUrl: '/m/x.jpg', mediaInstance: code }] }],
});
/**
 * The last argument is spread over the defaults, so a caller can change one member and keep the
 * rest. Replacing only the result gives a different inspection that still names the same media
 * folder. The path is a JSON text inside the JSON body, with its coordinates as strings.
 */
const daily = (media: Json[], over: Json = {}): Json => ({
  projectId: 101, beginTime: at, result: '巡检正常', path: JSON.stringify([{ lat: '30.658600', lng: '104.066500' }]), duration: 60_000,
  length: '0.120', type: 'DAILY', records: [{ pt: 'n', mediaList: media }], ...over,
});
const dailyMedia = (project: string, instance: string, file: string): Json => ({ fileUrl: `/x/${file}`, mediaInstance: instance, ProjectInstanceId: project });
/**
 * The folder is that of project 101, the projectId daily sends by default. A photo of another
 * project has to have its key written out by the row.
 */
const dailyKey = (instance: string, file: string) => `vrel-management/dev/project/PRJ-DRINK-101/cruise/${instance}/${file}`;

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * A request written by hand: its head, then each chunk `gapMs` apart. Answers what came back, or
 * 'cut' when the server closed the connection without an answer; `written` counts the chunks sent.
 */
function raw(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  chunks: readonly Buffer[] = [],
  gapMs = 0,
  written = { chunks: 0 },
): Promise<RawAnswer | 'cut'> {
  // Only host and port are taken from the base. The path is handed to node:http as written, so
  // "/%2e%2e/" arrives at the server in that form, while fetch would resolve it while parsing the
  // URL. A Host header chosen by the row goes out as well, which fetch does not allow.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    // The pending send of the next chunk. It is cleared once an answer begins, so that a long
    // trickle does not go on after the server has spoken.
    let timer: NodeJS.Timeout | undefined;
    // Set when the response head arrives. From then on a failing write no longer settles the
    // promise and no further chunk is sent.
    let answered = false;
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      answered = true;
      clearTimeout(timer);
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      // The head had come but the body broke off, which counts as a cut and not as a short answer.
      // After a complete body this changes nothing, since the promise is already settled by then.
      res.on('error', () => resolve('cut'));
    });
    // Writing on after the answer came may fail: the answer counts.
    req.on('error', (error: NodeJS.ErrnoException) => {
      if (answered) return;
      // Node reports a connection closed without an answer as ECONNRESET, and a write into a
      // closed one as EPIPE. Other errors, such as a refused connection, mean that the row did not
      // test what it meant to, so they reject.
      if (error.code === 'ECONNRESET' || error.code === 'EPIPE') resolve('cut');
      else reject(error);
    });
    // Node would otherwise hold the head back until the first write. Sent ahead, it lets the
    // server judge the declared length before a byte of the body is there. A PUT or POST without a
    // content-length goes out chunked, which the rows on undeclared sizes rely on.
    req.flushHeaders();
    let i = 0;
    const send = () => {
      if (req.destroyed || answered) return;
      if (i < chunks.length) {
        // The chunk is counted when it is handed to the request, not when it arrives. The caller
        // passes the counter object in and can so read, after the answer, how far the trickle had
        // got.
        req.write(chunks[i++]!);
        written.chunks = i;
        // Even with a gap of 0 the next chunk waits for a turn of the event loop, in which an
        // early answer can come in and stop the sending. The request is ended one gap after the
        // last chunk, in the call that finds none left.
        timer = setTimeout(send, gapMs);
      } else req.end();
    };
    send();
  });
}

const bytes = (n: number, fill = 'a') => Buffer.alloc(n, fill);
const sha256 = (b: Buffer | string) => createHash('sha256').update(b).digest('hex');
/** A signed store request's headers, and the path it signs. */
function signed(method: string, path: string, query: [string, string][] = [], payloadHash?: string, host?: string) {
  // The signature covers the method, the path and the query given here, so a caller has to write
  // the same query into the URL as well. The payload hash and the host are left out when not
  // given, not passed as undefined. What a caller spreads over the result afterwards, such as
  // content-length, is not part of what was signed.
  const store = test.backend.objectStore;
  return { base: store.endpoint, headers: signedHeaders(store, method, path, { query, ...(payloadHash === undefined ? {} : { payloadHash }), ...(host === undefined ? {} : { host }) }) };
}
/**
 * Reduces a store answer to its status and the Code element of its XML error. A success has no
 * such element, so its code is undefined, and a closed connection stays the word 'cut' and matches
 * no status.
 */
const errorCode = (answer: RawAnswer | 'cut') => (answer === 'cut' ? 'cut' : { status: answer.status, code: /<Code>([^<]+)<\/Code>/.exec(answer.text)?.[1] });

/**
 * The code names the case and its folder at once, and the media list is empty, so no photo has to
 * be put first. The position is a JSON text with numbers, unlike that of the inspection post,
 * which has strings.
 */
const lawCase = (code: string): Json => ({
  address: '河滩路9号', code, coor: JSON.stringify({ lat: 30.6586, lng: 104.0665, ele: 0 }), enforceType: 'SAND', typeC: '非法采砂',
  enforceContent: 'SAND_NIGHT', resourceICode: 'ZF_HL001', resourceName: '明川河城关段', content: '夜间采砂', mediaList: [], name: '演示用户', createDate: at,
});

/** The modules with the data versions of those named one higher, as a later commit would bring them. */
const bumped = (...names: string[]): DevModule[] =>
  devModules.map((m) => (names.includes(m.name) && m.data ? { ...m, data: { ...m.data, version: m.data.version + 1 } } : m));

/**
 * Starts a back end of its own on `dataDir` with `modules`, runs `work` against it and stops it:
 * a row that restarts one keeps the others' server as it is.
 */
async function onBackend(dataDir: string, modules: readonly DevModule[], work: (backend: DevBackend) => Promise<void>): Promise<void> {
  // Port 0 lets the system choose free ports, so this back end can run beside the shared one. The
  // app's page is expected in a folder "dist" beside the data folder; whoever makes the data
  // folder has to make that too.
  const backend = await startDevBackend({ port: 0, s3Port: 0, dataDir, staticDir: join(dirname(dataDir), 'dist'), logLevel: 'silent', testProbes: true }, modules);
  // The back end is closed even when an expectation in the work fails. The next start uses the
  // same data folder and database file, so it must not find this one still running.
  try {
    await work(backend);
  } finally {
    await backend.close();
  }
}

/**
 * The answer is the whole JSON body expected for the first send and for a later one of the same
 * body alike: a repeated post is meant to look like a success to its sender.
 */
interface KeptPost {
  who: Who;
  path: string;
  body: Json;
  answer: unknown;
}
/** Posts that hold folders, the photos they name (put before they are sent) and how many of each are stored. */
interface Kept {
  /**
   * The names used here have to be those that stored answers with, because the expected counts are
   * built from these keys and then compared whole.
   */
  posts: Record<string, KeptPost>;
  photos: string[];
  stored: (db: DevBackend['db']) => Record<string, number>;
}
/**
 * Like count, but on a database that is passed in: a row that restarts a back end gets a new
 * connection each time.
 */
const countIn = (db: DevBackend['db'], sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** The posts of four modules, each holding a folder, sent by their users. */
function keptPosts(tag: string): Kept {
  // The tag keeps two uses apart: with R14 the folders are R14-L, R14-D and R14-G, and the law
  // case has the code R14-C. The law case names no photo, so photos are listed for the other
  // three.
  return {
    posts: {
      logging: { who: 'office', path: LOGGING, body: loggingPatrol(`${tag}-L`, 'a.jpg'), answer: { flag: true, message: '上传成功' } },
      dam: { who: 'office', path: DAM, body: damPatrol(`${tag}-D`, ['a.jpg']), answer: true },
      gauge: { who: 'office', path: GAUGE, body: reading(`${tag}-G`), answer: { flag: true } },
      law: { who: 'patroller', path: LAW, body: lawCase(`${tag}-C`), answer: true },
    },
    photos: ['L', 'D', 'G'].map((folder) => `temp/${tag}-${folder}/a.jpg`),
    // A function and not a set of numbers, since it is asked again on every back end started over
    // the same data. The dam patrol is found by searching its stored body for the folder, while
    // the gauge reading and the law case have a column of their own for the code.
    stored: (db) => ({
      // The patrol's own row names no record code: each data folder holds this one patrol of its time.
      logging: countIn(db, 'SELECT COUNT(*) AS n FROM logging_patrols WHERE user_id = 11 AND begin_time = ?', at),
      dam: countIn(db, 'SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, ?) > 0', `temp/${tag}-D`),
      gauge: countIn(db, 'SELECT COUNT(*) AS n FROM gauge_uploads WHERE file_code = ?', `${tag}-G`),
      law: countIn(db, 'SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', `${tag}-C`),
    }),
  };
}

/** The posts of routes that remember no post of their own, each holding a folder. */
function unrememberedPosts(tag: string): Kept {
  // The resource item is worked out for user 11, so this post has to be sent by the office user.
  // The folder is named by instanceId; the body lists no photos, though one is put into that
  // folder beforehand.
  const inspection = {
    address: '明川河左岸', content: '岸边有垃圾', coor: JSON.stringify({ lat: '30.658600', lng: '104.066500', ele: '0.0' }),
    instanceId: `${tag}-P`, resourceContentId: itemIdOf(userResourceIdOf(11, 101), 1, 0), time: at,
  };
  // Three different users send these, and the station record is the one of the four that names
  // neither a photo nor a folder that has one. The law case appears in the other set as well, so
  // both sets can check what happens to a case code.
  return {
    posts: {
      law: { who: 'patroller', path: LAW, body: lawCase(`${tag}-C`), answer: true },
      station: { who: 'city', path: `${NETWORK}record/upload`, body: stationRecord(`${tag}-N`), answer: { code: 200, message: '上传成功' } },
      handling: { who: 'office', path: `${NETWORK}work-order/handle`, body: handling(`${tag}-H`), answer: { code: 200, message: '处理成功' } },
      inspection: { who: 'office', path: RECORD_CREATE_PATH, body: inspection, answer: true },
    },
    photos: [`temp/${tag}-H/a.jpg`, `vrel-inspection/dev/inspection/${tag}-P/p1.jpg`],
    // The keys repeat those of the posts above. Each count looks for the folder code in the column
    // of its own table, so a post stored twice shows as 2 and one lost in a rebuild as 0.
    stored: (db) => ({
      law: countIn(db, 'SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', `${tag}-C`),
      station: countIn(db, 'SELECT COUNT(*) AS n FROM water_network_records WHERE annex_path = ?', `${tag}-N`),
      handling: countIn(db, 'SELECT COUNT(*) AS n FROM water_network_handles WHERE annex_path = ?', `${tag}-H`),
      inspection: countIn(db, 'SELECT COUNT(*) AS n FROM patrol_records WHERE instance_id = ?', `${tag}-P`),
    }),
  };
}

/**
 * Sends one after the other in the order of the object's keys and keeps the JSON bodies only. The
 * status is not compared, but a refusal still shows, because its body is {message} and matches
 * none of the expected answers.
 */
async function sendAll(backend: DevBackend, posts: Kept['posts']): Promise<Record<string, unknown>> {
  const answers: Record<string, unknown> = {};
  for (const [name, p] of Object.entries(posts)) answers[name] = (await callOn(backend, p.who, 'POST', p.path, p.body)).json;
  return answers;
}
/**
 * The expected side of sendAll, under the same names, so one comparison covers the whole set and a
 * failure names the post that differs.
 */
const answersOf = (posts: Kept['posts']) => Object.fromEntries(Object.entries(posts).map(([name, p]) => [name, p.answer]));
/**
 * The count n for every post by name: with the unremembered posts and 0 it gives law, station,
 * handling and inspection, each 0.
 */
const each = (kept: Kept, n: number) => Object.fromEntries(Object.keys(kept.posts).map((name) => [name, n]));

/**
 * A data folder of its own beside a stand-in app page, with the photos the kept posts name, where
 * the posts are sent once to a first back end; then `work` runs on it, and the folder goes.
 */
async function afterKeptPosts(name: string, kept: Kept, work: (dataDir: string, kept: Kept) => Promise<void>): Promise<void> {
  // A new folder under the system's temporary one for each call, so two rows, or two runs at a
  // time, never share a database.
  const root = mkdtempSync(join(tmpdir(), `dev-backend-${name}-`));
  try {
    mkdirSync(join(root, 'dist'));
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
    const dataDir = join(root, 'data');
    // The photos go in before the posts are sent, because a post that names a photo which is not
    // in the store is refused, as the row on the dam patrol's missing photo shows.
    for (const photo of kept.photos) putStoredObject(dataDir, photo);
    // The starting point of each row built on this: every post answered as expected and stored
    // once. This back end is closed again before the work begins, so the work can alter the
    // database file and start others with raised module versions.
    await onBackend(dataDir, devModules, async (b) => {
      expect(await sendAll(b, kept.posts)).toEqual(answersOf(kept.posts));
      expect(kept.stored(b.db)).toEqual(each(kept, 1));
    });
    await work(dataDir, kept);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** As a database of the commit before rows noted their module: none with any row. */
function toOldShape(dataDir: string): void {
  // Opens the database file directly, so it has to be called between two back ends, when none has
  // the file open. The rows themselves stay; only the three columns that later starts work with
  // are taken away.
  const db = new BetterSqlite3(join(dataDir, DB_FILE_NAME));
  db.exec('ALTER TABLE dev_sent_posts DROP COLUMN module; ALTER TABLE dev_store_folders DROP COLUMN module; ALTER TABLE dev_store_folders DROP COLUMN released');
  // Closed before returning, because the next step of each caller is to start a back end on this
  // same file.
  db.close();
}

/** Every file of the server's folder that lies neither in a bucket nor among the back end's own. */
function outsideBuckets(): string[] {
  const dataDir = test.backend.config.dataDir;
  // The search starts one level above the data folder, since a key that climbs out of its bucket
  // may land beside the data and not inside it.
  const root = dirname(dataDir);
  // These are compared as paths relative to that parent. The -wal and -shm files are SQLite's own
  // in write-ahead mode. The folder s3-incoming is not listed, so a file left behind there is
  // reported too. A new file that the back end keeps for itself has to be added here.
  const own = new Set(['dist/index.html', 'data/dev.sqlite', 'data/dev.sqlite-wal', 'data/dev.sqlite-shm', 'data/jwt-secret']);
  return readdirSync(root, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => relative(root, join(e.parentPath, e.name)))
    .filter((f) => !own.has(f) && !f.startsWith('data/s3/private/') && !f.startsWith('data/s3/public/'));
}
/**
 * The counterpart of isStored for the public bucket, used to see that a key sent to the private
 * one did not end up there.
 */
const isPublic = (key: string) => existsSync(join(test.backend.config.dataDir, 's3', 'public', ...key.split('/')) + '._S3rver_object');

/** A browser form's upload: its key field, then the file. */
function form(key: string, bytes = 'form bytes'): { type: string; body: Buffer } {
  // Built by hand with CRLF line ends, since those belong to the multipart format. The file field
  // is named x.txt, and the row on "${filename}" expects exactly that name in the resulting key.
  // Inside this function bytes is the file's text, not the helper that makes buffers.
  const b = 'G7boundary';
  const body = [
    `--${b}\r\nContent-Disposition: form-data; name="key"\r\n\r\n${key}\r\n`,
    `--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.txt"\r\nContent-Type: text/plain\r\n\r\n${bytes}\r\n`,
    `--${b}--\r\n`,
  ].join('');
  // The boundary in the type has to be the one used in the body, so both are returned together.
  return { type: `multipart/form-data; boundary=${b}`, body: Buffer.from(body) };
}

/** A signed store request carrying `text` (its hash declared), answered as its status and code. */
async function storeText(method: string, path: string, query: [string, string][], text: string) {
  // The query goes into the signature as plain values and into the URL percent-encoded. The
  // declared hash is that of the text really sent, so a refusal has another cause than a mismatch
  // of the two.
  const req = signed(method, path, query, sha256(text));
  const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // The length is counted in bytes and not in characters: a Chinese character takes three bytes in
  // UTF-8, and a length in characters would cut the body short.
  return raw(req.base, method, `${path}?${qs}`, { ...req.headers, 'content-length': String(Buffer.byteLength(text)) }, [Buffer.from(text)]);
}
async function beginUpload(path: string): Promise<string> {
  // The empty value of "uploads" is signed and also written into the URL as "uploads=", so the two
  // agree.
  const begun = signed('POST', path, [['uploads', '']]);
  const answer = await raw(begun.base, 'POST', `${path}?uploads=`, begun.headers);
  const id = answer === 'cut' ? undefined : /<UploadId>([^<]+)<\/UploadId>/.exec(answer.text)?.[1];
  // Stops the row here with the path in the message. Going on with an undefined id would only give
  // puzzling NoSuchUpload answers later.
  if (id === undefined) throw new Error(`no upload begun at ${path}`);
  return id;
}
/** Sends a part; answers its status and code, and the ETag it got. */
async function sendPart(path: string, uploadId: string, partNumber: string, body: Buffer) {
  // Part number and upload id are written into the URL as they are, which suits ordinary values.
  // The row that sends paths in their place encodes them in a helper of its own.
  const query: [string, string][] = [['partNumber', partNumber], ['uploadId', uploadId]];
  const req = signed('PUT', path, query);
  const answer = await raw(req.base, 'PUT', `${path}?partNumber=${partNumber}&uploadId=${uploadId}`, { ...req.headers, 'content-length': String(body.length) }, [body]);
  // The ETag comes from the response header, quotes included, and goes into the completion
  // unchanged. It is undefined when the part was refused without one.
  return { answer: errorCode(answer), etag: answer === 'cut' ? undefined : answer.headers.etag };
}
/**
 * The parts are inserted as given, without escaping or checking, so that a row can send lists that
 * are wrong on purpose.
 */
const completion = (parts: string) => `<CompleteMultipartUpload>${parts}</CompleteMultipartUpload>`;
const partXml = (n: string, etag: string) => `<Part><PartNumber>${n}</PartNumber><ETag>${etag}</ETag></Part>`;
/**
 * The completion is sent as signed text. A row sees its status and error code, and looks at the
 * disk for what was stored.
 */
const complete = async (path: string, uploadId: string, xml: string) => errorCode(await storeText('POST', path, [['uploadId', uploadId]], xml));
/**
 * Where the store keeps an upload's parts until it ends, one folder per upload under its bucket.
 * Rows look here to see whether a refused request left something behind.
 */
const uploadsFolder = (bucket: string, uploadId: string) => join(test.backend.config.dataDir, 's3', bucket, '._S3rver_uploads', uploadId);

/**
 * The keys are not escaped, so a row can write references such as "&#x85;" and know that they are
 * sent just so. The second argument follows the objects inside the root and carries the Quiet
 * element or nesting.
 */
const deleteList = (keys: readonly string[], more = '') => `<Delete>${keys.map((k) => `<Object><Key>${k}</Key></Object>`).join('')}${more}</Delete>`;
/** A delete's status and the keys its answer names, as the answer writes them. */
const deletedKeys = (answer: RawAnswer | 'cut') => (answer === 'cut' ? 'cut' : [answer.status, [...answer.text.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1])]);
/**
 * Sent to the private bucket itself and not to a key: the keys stand in the body.
 */
const removeKeys = (list: string) => storeText('POST', '/private', [['delete', '']], list);
/**
 * Unescaped as well: one row passes an element as a key to see it refused.
 */
const tagging = (tags: readonly (readonly [string, string])[]) => `<Tagging><TagSet>${tags.map(([k, v]) => `<Tag><Key>${k}</Key><Value>${v}</Value></Tag>`).join('')}</TagSet></Tagging>`;
const putTags = async (key: string, body: string) => errorCode(await storeText('PUT', `/private/${key}`, [['tagging', '']], body));
/** An object's tags as "key=value", read back from the store. */
async function tagsOf(key: string) {
  // Reads the tags through the store instead of from the disk, so it covers how they are kept and
  // how they are answered. An object without tags gives [200, []], which differs from a failed
  // read by its status.
  const req = signed('GET', `/private/${key}`, [['tagging', '']]);
  const answer = await raw(req.base, 'GET', `/private/${key}?tagging=`, req.headers);
  return answer === 'cut' ? 'cut' : [answer.status, [...answer.text.matchAll(/<Key>([^<]*)<\/Key><Value>([^<]*)<\/Value>/g)].map((m) => `${m[1]}=${m[2]}`)];
}
/** A signed PUT of `body` under a key of the private bucket, with further headers. */
async function putBytes(key: string, body: Buffer, headers: Record<string, string> = {}) {
  // Further headers are spread last and are not signed. The row on tags uses this to send
  // x-amz-tagging along with the object.
  const path = `/private/${key}`;
  const req = signed('PUT', path);
  return errorCode(await raw(req.base, 'PUT', path, { ...req.headers, 'content-length': String(body.length), ...headers }, [body]));
}
async function abortUpload(path: string, uploadId: string) {
  const req = signed('DELETE', path, [['uploadId', uploadId]]);
  return errorCode(await raw(req.base, 'DELETE', `${path}?uploadId=${uploadId}`, req.headers));
}
/**
 * Written with the undefined code to have the same shape as what errorCode gives for an answer
 * without a Code element.
 */
const OK = { status: 200, code: undefined };
const MALFORMED = { status: 400, code: 'MalformedXML' };

/** The back end still answers, the API and the store, in the process that took the request before. */
async function servesNext(): Promise<void> {
  // Two requests, because the API and the store listen at different addresses. Rows call this
  // after requests that could have ended the process: a later row would fail as well, but then
  // under the wrong title. The key read here must stay one that no row puts.
  expect((await call('office', 'GET', '/api/dev/whoami')).json).toEqual(USERS.office);
  const read = signed('GET', '/private/temp/next/none.jpg');
  expect(errorCode(await raw(read.base, 'GET', '/private/temp/next/none.jpg', read.headers))).toEqual({ status: 404, code: 'NoSuchKey' });
}

/**
 * Each title describes the failure, and the body expects the behaviour that rules it out. The rows
 * share one server and nothing is cleared between them, so a new row needs a folder prefix that no
 * other uses. The checks for stray files look at the whole folder and so also see what an earlier
 * row left.
 */
const FAULTS: { fault: string; run: () => Promise<void> }[] = [
  {
    fault: '1: one folder, four holders: a code held by a waterlogging patrol is taken under another member',
    // The waterlogging patrol takes the folder first; then four posts by two users name it under
    // their own members. The dam patrol sends it as temp/G1-X and is refused all the same, so what
    // is held is the folder and not the text that names it.
    async run() {
      put('temp/G1-X/a.jpg');
      expect((await call('office', 'POST', LOGGING, loggingPatrol('G1-X', 'a.jpg'))).json).toEqual({ flag: true, message: '上传成功' });
      // Counted before and after instead of looked up by code, so a handling stored under any code
      // at all would show.
      const handles = count('SELECT COUNT(*) AS n FROM water_network_handles');
      expect(await call('office', 'POST', `${NETWORK}work-order/handle`, handling('G1-X'))).toEqual(refused(KEY_KINDS.annexPath));
      expect(await call('city', 'POST', `${NETWORK}record/upload`, stationRecord('G1-X'))).toEqual(refused(KEY_KINDS.annexPath));
      expect(await call('office', 'POST', GAUGE, reading('G1-X'))).toEqual(refused(KEY_KINDS.file));
      expect(await call('office', 'POST', DAM, damPatrol('G1-X', ['a.jpg']))).toEqual(refused(KEY_KINDS.recordKey));
      expect(count('SELECT COUNT(*) AS n FROM water_network_handles')).toBe(handles);
      expect(count('SELECT COUNT(*) AS n FROM water_network_records WHERE annex_path = ?', 'G1-X')).toBe(0);
      expect(count('SELECT COUNT(*) AS n FROM gauge_uploads WHERE file_code = ?', 'G1-X')).toBe(0);
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/G1-X') > 0")).toBe(0);
    },
  },
  {
    fault: '1: a record code of the waterlogging patrol is refused in the canal patrol, whose folder differs',
    // Both photos are put under the same code but in different folders, temp/G1-Y and the canal's
    // own. Since it is the folder that is held, both posts are taken.
    async run() {
      put('temp/G1-Y/a.jpg');
      put('vrel-digital-irrigated/dev/cruise/G1-Y/x.jpg');
      expect((await call('office', 'POST', LOGGING, loggingPatrol('G1-Y', 'a.jpg'))).json).toEqual({ flag: true, message: '上传成功' });
      expect((await call('office', 'POST', CANAL, canalPatrol('G1-Y'))).json).toEqual({ flag: true, message: '上传成功' });
      // The quotes belong to the search text: the code has to stand in the body as a whole JSON
      // string, not as part of a longer one.
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, '\"G1-Y\"') > 0")).toBe(1);
    },
  },
  {
    fault: '2: a dam patrol naming a photo that never reached the store is stored',
    async run() {
      put('temp/G2-A/a.jpg');
      // Sent twice, because a refused post must not be remembered: the second send has to give the
      // same refusal and not a stored answer. Photo a.jpg is there, so the message names the one
      // that is missing.
      for (let i = 0; i < 2; i++) expect(await call('office', 'POST', DAM, damPatrol('G2-A', ['a.jpg', 'b.jpg']))).toEqual(refused('附件b.jpg未上传'));
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/G2-A') > 0")).toBe(0);
      // The folder was not taken by the refused post.
      expect((await call('office', 'POST', DAM, damPatrol('G2-A', ['a.jpg']))).json).toBe(true);
    },
  },
  {
    fault: '3: a daily inspection takes media of another project’s folder, or a file that never arrived',
    async run() {
      const stored = () => count("SELECT COUNT(*) AS n FROM daily_inspections WHERE instr(body, 'G3-') > 0");
      put(dailyKey('G3-A', 'a.jpg'));
      // This photo really is in the store, so the refusal that follows is about the project it
      // belongs to and not about an absent file.
      put('vrel-management/dev/project/PRJ-DRINK-102/cruise/G3-B/a.jpg');
      const refusals: [Json, string][] = [
        [dailyMedia('PRJ-DRINK-102', 'G3-B', 'a.jpg'), '附件不属于该项目'],
        [dailyMedia('PRJ-OTHER-999', 'G3-B', 'a.jpg'), '附件不属于该项目'],
        [dailyMedia('PRJ-DRINK-101', 'G3-A', 'z.jpg'), '附件z.jpg未上传'],
      ];
      // The drinking water route refuses these with its own shape, {flag: false, message}, and not
      // with a bare {message}. The first two name a folder outside project 101; the third names
      // the right folder but a file that was not put.
      for (const [media, message] of refusals) expect((await call('office', 'POST', DRINK, daily([media]))).json).toEqual({ flag: false, message });
      expect(stored()).toBe(0);
      const own = daily([dailyMedia('PRJ-DRINK-101', 'G3-A', 'a.jpg')]);
      expect((await call('office', 'POST', DRINK, own)).json).toEqual({ flag: true, message: '提交成功' });
      // Another inspection naming the same folder, by its user or another one.
      const other = daily([dailyMedia('PRJ-DRINK-101', 'G3-A', 'a.jpg')], { result: '另一次' });
      // The two inspections differ in their result alone. That makes this another inspection and
      // not a repeat, so the folder already taken by the first one is refused with a 400.
      expect(await call('office', 'POST', DRINK, other)).toEqual(refused(KEY_KINDS.record));
      expect(stored()).toBe(1);
    },
  },
  {
    fault: '4: a signed delete with a wrong declared hash and a huge body is read whole before it is refused',
    async run() {
      put('G4/kept.jpg');
      const list = '<Delete><Object><Key>G4/kept.jpg</Key></Object></Delete>';
      // The declared hash is that of a different text, so it fits none of the bodies sent below.
      // The first two answers name the length all the same: the size is judged before the hash
      // could be.
      const huge = signed('POST', '/private', [['delete', '']], sha256('another body'));
      // 600 MB declared, a few bytes sent: the answer comes without the rest.
      const declared = await raw(huge.base, 'POST', '/private?delete=', { ...huge.headers, 'content-length': String(600 * 1024 ** 2) }, [bytes(1024)]);
      expect(errorCode(declared)).toEqual({ status: 400, code: 'MaxMessageLengthExceeded' });
      // Chunked, it declares no size: refused once past the limit.
      const chunked = await raw(huge.base, 'POST', '/private?delete=', huge.headers, [bytes(TEXT_BODY_LIMIT / 2), bytes(TEXT_BODY_LIMIT / 2), bytes(1024), bytes(1024)], 20);
      // The first two chunks add up to exactly TEXT_BODY_LIMIT, so it is the third, 1,024 bytes
      // more, that goes past it. The fourth stands for the rest that need not be waited for.
      expect(errorCode(chunked)).toEqual({ status: 400, code: 'MaxMessageLengthExceeded' });
      // A body of ordinary size, and with it the hash is compared at last. The object it names
      // must still be there afterwards.
      const wrong = await raw(huge.base, 'POST', '/private?delete=', { ...huge.headers, 'content-length': String(list.length) }, [Buffer.from(list)]);
      expect(errorCode(wrong)).toEqual({ status: 400, code: 'XAmzContentSHA256Mismatch' });
      expect(isStored('G4/kept.jpg')).toBe(true);
    },
  },
  {
    fault: '4: an object past the store’s limit is written before it is refused',
    async run() {
      const path = '/private/temp/G4-B/big.jpg';
      const declared = signed('PUT', path);
      // One byte over the limit is declared, 65,537, while 1,024 are sent: the answer has to come
      // from the header alone. The same signed headers serve all three requests of this row, as
      // method and path do not change.
      expect(errorCode(await raw(declared.base, 'PUT', path, { ...declared.headers, 'content-length': String(MAX_OBJECT + 1) }, [bytes(1024)]))).toEqual({ status: 400, code: 'EntityTooLarge' });
      // Chunked, it declares no size: S3 takes no object so.
      const chunked = await raw(declared.base, 'PUT', path, declared.headers, [bytes(MAX_OBJECT), bytes(1)], 20);
      expect(errorCode(chunked)).toEqual({ status: 411, code: 'MissingContentLength' });
      expect(isStored('temp/G4-B/big.jpg')).toBe(false);
      // At the limit it is kept.
      expect(errorCode(await raw(declared.base, 'PUT', path, { ...declared.headers, 'content-length': String(MAX_OBJECT) }, [bytes(MAX_OBJECT)]))).toEqual({ status: 200, code: undefined });
      expect(isStored('temp/G4-B/big.jpg')).toBe(true);
    },
  },
  {
    fault: '5: a body trickled in at one byte a time stays open',
    async run() {
      const token = signUserToken(test.backend.config, USERS.office);
      const body = Buffer.from(JSON.stringify(loggingPatrol('G5-A', 'a.jpg')));
      // Forty pieces of one byte, while the content-length declares the whole body. At 100 ms each
      // they would take four seconds against a limit of one, and even then the body would not be
      // complete.
      const slow = [...body.subarray(0, 40)].map((b) => Buffer.from([b]));
      const written = { chunks: 0 };
      const api = await raw(test.backend.url, 'POST', LOGGING, { authorization: token, 'content-type': 'application/json', 'content-length': String(body.length) }, slow, 100, written);
      expect(api === 'cut' ? 'cut' : { status: api.status, json: JSON.parse(api.text) as unknown }).toEqual({ status: 408, json: { message: '请求超时' } });
      // Cut at its limit (a second, checked each quarter of one), long before the trickle was over.
      // Counted in bytes sent a tenth of a second apart: a busy machine only sends fewer by then.
      expect(written.chunks).toBeLessThan(slow.length / 2);
      const path = '/private/temp/G5-B/slow.jpg';
      const store = signed('PUT', path);
      const cut = await raw(store.base, 'PUT', path, { ...store.headers, 'content-length': '100' }, Array.from({ length: 100 }, () => bytes(1)), 50);
      // The store closes the connection without an answer, unlike the API, which answers 408
      // first. Nothing of the object may remain on the disk.
      expect(cut).toBe('cut');
      expect(isStored('temp/G5-B/slow.jpg')).toBe(false);
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, 'G5-A') > 0")).toBe(0);
    },
  },
  {
    fault: '6: the framework’s refusals answer in English, and a foreign preflight gets 404',
    async run() {
      // Parsing the body as JSON is part of the check: an answer in plain text would throw here.
      const json = (a: RawAnswer | 'cut') => (a === 'cut' ? a : { status: a.status, json: JSON.parse(a.text) as unknown });
      expect(json(await raw(test.backend.url, 'GET', '/index.html%00.js', {}))).toEqual({ status: 400, json: { message: '请求地址无效' } });
      // The encoded dots reach the server because raw does not resolve them. The text is the one
      // that errors.ts keeps for status 403.
      expect(json(await raw(test.backend.url, 'GET', '/%2e%2e/%2e%2e/etc/passwd', {}))).toEqual({ status: 403, json: { message: '禁止访问该地址' } });
      const ask = (origin: string) => raw(test.backend.url, 'OPTIONS', '/api/app/version', { origin, 'access-control-request-method': 'POST' });
      const foreign = await ask('http://elsewhere.example');
      expect(json(foreign)).toEqual({ status: 403, json: { message: FOREIGN_ORIGIN_MESSAGE } });
      // A browser goes by this header, so a refusal that still carried it would permit what it
      // refuses. The line before has already ruled out a cut connection, for which this would hold
      // as well.
      expect(foreign !== 'cut' && foreign.headers['access-control-allow-origin']).toBeFalsy();
      const own = await ask(test.backend.url);
      expect(own !== 'cut' && [own.status, own.headers['access-control-allow-origin']]).toEqual([204, test.backend.url]);
    },
  },
  {
    fault: '7: a browser form’s key field climbs out of the store, into the public bucket, or holds an empty segment',
    async run() {
      // The signature covers the bucket's path alone; the key is found in the form. A check of the
      // path in the URL therefore cannot see it, and the store has to judge it after reading the
      // form.
      const post = (key: string) => {
        const { type, body } = form(key);
        const req = signed('POST', '/private');
        return raw(req.base, 'POST', '/private', { ...req.headers, 'content-type': type, 'content-length': String(body.length) }, [body]);
      };
      // Three keys climb and two hold a segment that is empty or a single dot. In
      // temp/G7-A/../../../../x two steps lead down and four up, which ends two folders above the
      // bucket; ../public/x.txt would end in the other bucket, which isPublic looks at.
      for (const key of ['../../../x', '../public/x.txt', 'temp/G7-A/../../../../x', 'temp//G7-A/a.jpg', './G7-A/a.jpg']) {
        expect(errorCode(await post(key)), key).toEqual({ status: 400, code: 'InvalidArgument' });
      }
      expect(isPublic('x.txt')).toBe(false);
      expect(isStored('temp/G7-A/a.jpg')).toBe(false);
      expect(outsideBuckets()).toEqual([]);
      // The form itself still works.
      expect(errorCode(await post('temp/G7-B/a.jpg'))).toEqual({ status: 204, code: undefined });
      expect(isStored('temp/G7-B/a.jpg')).toBe(true);
    },
  },
  {
    fault: '7: a signed virtual-host Host puts its bucket in front of the path the gate checked',
    async run() {
      const path = '/private/x.txt';
      for (const host of ['private/../../../v.s3.amazonaws.com', 'private.s3.amazonaws.com', 'private.s3-website-us-east-1.amazonaws.com']) {
        // The host is given to the signing, so the signature fits the request as sent. The
        // expected answer is a 400 about the request, not a 403 about its signature.
        const req = signed('PUT', path, [], undefined, host);
        const answer = await raw(req.base, 'PUT', path, { ...req.headers, 'content-length': '5' }, [Buffer.from('bytes')]);
        expect(errorCode(answer), host).toEqual({ status: 400, code: 'InvalidRequest' });
      }
      expect(isStored('x.txt')).toBe(false);
      // Where the object would lie if the bucket named in the host were put in front of the path:
      // under the key private/x.txt in the private bucket.
      expect(isStored('private/x.txt')).toBe(false);
      expect(outsideBuckets()).toEqual([]);
    },
  },
  {
    fault: '8: an unsigned read through a virtual-host Host serves a private object as public',
    async run() {
      // The key begins with "public/" on purpose. Read with the private bucket from the host, the
      // path /public/secret.txt names this object; read without it, it names secret.txt in the
      // public bucket, which does not exist.
      await putPrivate(test.backend.objectStore, 'public/secret.txt', Buffer.from('G8 secret'));
      const port = new URL(test.backend.objectStore.endpoint).port;
      for (const host of ['private.s3.amazonaws.com', `private.s3.amazonaws.com:${port}`]) {
        const answer = await raw(test.backend.objectStore.endpoint, 'GET', '/public/secret.txt', { host });
        expect(errorCode(answer), host).toEqual({ status: 400, code: 'InvalidRequest' });
        expect(answer !== 'cut' && answer.text).not.toContain('G8 secret');
      }
      // Named in the path, the public bucket holds no such key; the private one needs a signature.
      expect(errorCode(await raw(test.backend.objectStore.endpoint, 'GET', '/public/secret.txt', {}))).toEqual({ status: 404, code: 'NoSuchKey' });
      expect(errorCode(await raw(test.backend.objectStore.endpoint, 'GET', '/private/public/secret.txt', {}))).toEqual({ status: 403, code: 'AccessDenied' });
    },
  },
  {
    fault: '7: an upload part’s id or number, or a key to delete, names a file outside the store',
    async run() {
      const path = '/private/temp/G9-A/a.jpg';
      const part = async (uploadId: string, partNumber: string) => {
        const query: [string, string][] = [['partNumber', partNumber], ['uploadId', uploadId]];
        const req = signed('PUT', path, query);
        // Encoded, so that the slashes and dots arrive as part of the value. The signing gets the
        // plain values.
        const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
        return errorCode(await raw(req.base, 'PUT', `${path}?${qs}`, { ...req.headers, 'content-length': '4' }, [Buffer.from('part')]));
      };
      expect(await part('../../../../G9-B', '1')).toEqual({ status: 404, code: 'NoSuchUpload' });
      const begun = signed('POST', path, [['uploads', '']]);
      const started = await raw(begun.base, 'POST', `${path}?uploads=`, begun.headers);
      const uploadId = started === 'cut' ? '' : (/<UploadId>([^<]+)<\/UploadId>/.exec(started.text)?.[1] ?? '');
      // Also catches a failed start: the empty string that stands in for it does not match, so the
      // row stops here and not at the next part.
      expect(uploadId).toMatch(/^[0-9a-f]{32}$/);
      // The upload is real this time, so the refusal is about the number. The same upload takes
      // part 1 right after, which shows that the refused one did not end it.
      expect(await part(uploadId, '../../../../../G9-C')).toEqual({ status: 400, code: 'InvalidArgument' });
      expect(await part(uploadId, '1')).toEqual({ status: 200, code: undefined });
      // A list of keys to delete is read by the store itself.
      put('G9-D/kept.jpg');
      // From the folder of the private bucket this path leads out and back in to the object just
      // put. If the store followed it, the object would be gone and the check below would fail.
      const list = '<Delete><Object><Key>../private/G9-D/kept.jpg</Key></Object></Delete>';
      const del = signed('POST', '/private', [['delete', '']], sha256(list));
      expect(errorCode(await raw(del.base, 'POST', '/private?delete=', { ...del.headers, 'content-length': String(list.length) }, [Buffer.from(list)]))).toEqual({ status: 400, code: 'InvalidArgument' });
      expect(isStored('G9-D/kept.jpg')).toBe(true);
      expect(outsideBuckets()).toEqual([]);
    },
  },
  {
    fault: '11: a completion naming a part never sent, a part number that is no number, or no ETag, ends the process',
    async run() {
      const path = '/private/temp/G11-A/video.mp4';
      const uploadId = await beginUpload(path);
      const one = await sendPart(path, uploadId, '1', bytes(1000, 'x'));
      const two = await sendPart(path, uploadId, '2', bytes(10, 'y'));
      expect([one.answer, two.answer]).toEqual([{ status: 200, code: undefined }, { status: 200, code: undefined }]);
      const [e1, e2] = [one.etag!, two.etag!];
      // A number that cannot be read is MalformedXML, while one that reads well but was not sent,
      // such as -1, is InvalidPart. Numbers have to rise strictly, so naming part 1 twice breaks
      // the order just as 2 before 1 does. A sent part counts only with its own ETag: part 1 with
      // the ETag of part 2 is refused.
      const cases: [string, string, { status: number; code: string }][] = [
        ['a part never sent', partXml('3', '"x"'), { status: 400, code: 'InvalidPart' }],
        ['a sent part with another ETag', partXml('1', e2), { status: 400, code: 'InvalidPart' }],
        ['a part number that is a word', partXml('key', e1), { status: 400, code: 'MalformedXML' }],
        ['a negative part number', partXml('-1', e1), { status: 400, code: 'InvalidPart' }],
        ['a part without its ETag', '<Part><PartNumber>1</PartNumber></Part>', { status: 400, code: 'MalformedXML' }],
        ['a part without its number', `<Part><ETag>${e1}</ETag></Part>`, { status: 400, code: 'MalformedXML' }],
        ['an ETag that reads as a number', partXml('1', '123'), { status: 400, code: 'InvalidPart' }],
        ['parts out of order', partXml('2', e2) + partXml('1', e1), { status: 400, code: 'InvalidPartOrder' }],
        ['a part named twice', partXml('1', e1) + partXml('1', e1), { status: 400, code: 'InvalidPartOrder' }],
      ];
      for (const [what, parts, answer] of cases) {
        expect(await complete(path, uploadId, completion(parts)), what).toEqual(answer);
        // Asked after each case and not once at the end, so a process that ended is blamed on the
        // list that ended it.
        await servesNext();
      }
      expect(isStored('temp/G11-A/video.mp4')).toBe(false);
      // The upload was begun in the private bucket: the public bucket's path finds none.
      expect(await complete('/public/temp/G11-A/video.mp4', uploadId, completion(partXml('1', e1) + partXml('2', e2)))).toEqual({ status: 404, code: 'NoSuchUpload' });
      // The same upload still completes after nine refused lists, so a refusal uses nothing up.
      expect(await complete(path, uploadId, completion(partXml('1', e1) + partXml('2', e2)))).toEqual({ status: 200, code: undefined });
      // The bytes on the disk are the two parts in order, 1,000 and then 10.
      expect(readFileSync(join(test.backend.config.dataDir, 's3', 'private', 'temp', 'G11-A', 'video.mp4._S3rver_object'))).toEqual(Buffer.concat([bytes(1000, 'x'), bytes(10, 'y')]));
      // A completed upload is over: the same list sent again finds no upload, instead of writing
      // the object a second time.
      expect(await complete(path, uploadId, completion(partXml('1', e1) + partXml('2', e2)))).toEqual({ status: 404, code: 'NoSuchUpload' });
      await servesNext();
    },
  },
  {
    fault: '11: a part file gone between its upload and the completion ends the process',
    async run() {
      const path = '/private/temp/G11-B/video.mp4';
      const uploadId = await beginUpload(path);
      const one = await sendPart(path, uploadId, '1', bytes(100));
      // What the store cannot foresee: the part's bytes gone while its checksum stays.
      rmSync(join(uploadsFolder('private', uploadId), '1'));
      // A list that is right in itself, so the failure is the store's own and is answered 500.
      // What matters besides is that the process goes on and that neither an object nor a
      // half-written file in s3-incoming remains.
      expect(await complete(path, uploadId, completion(partXml('1', one.etag!)))).toEqual({ status: 500, code: 'InternalError' });
      await servesNext();
      expect(isStored('temp/G11-B/video.mp4')).toBe(false);
      expect(readdirSync(join(test.backend.config.dataDir, 's3-incoming'))).toEqual([]);
    },
  },
  {
    fault: '12: a part sent under an upload id the store never made, or under the other bucket, is taken',
    async run() {
      // It has the shape of a real id, 32 hexadecimal digits, so it has to be refused for being
      // unknown and not for its form.
      const neverMade = '0123456789abcdef0123456789abcdef';
      expect((await sendPart('/private/temp/MP1/a.bin', neverMade, '1', bytes(4))).answer).toEqual({ status: 404, code: 'NoSuchUpload' });
      expect(existsSync(uploadsFolder('private', neverMade))).toBe(false);
      const uploadId = await beginUpload('/private/temp/G12-A/a.bin');
      expect((await sendPart('/public/temp/G12-A/a.bin', uploadId, '1', bytes(4))).answer).toEqual({ status: 404, code: 'NoSuchUpload' });
      expect(existsSync(uploadsFolder('public', uploadId))).toBe(false);
      // The folder holds what beginning the upload wrote and no part: the one sent through the
      // other bucket's path did not reach it.
      expect(readdirSync(uploadsFolder('private', uploadId)).sort()).toEqual(['key', 'metadata']);
      await servesNext();
    },
  },
  {
    fault: '13: a key too long for the store answers 500',
    async run() {
      const long = 'k'.repeat(300);
      // Three ways to be too long: a last segment of 304 characters, a middle one of 300, and a
      // key whose segments are short but which has 11 + 1,040 + 5 = 1,056 characters. File systems
      // commonly stop at 255 bytes a name, and S3 at 1,024 bytes a key.
      const keys = [`temp/G13-A/${long}.jpg`, `temp/${long}/a.jpg`, `temp/G13-A/${'d/'.repeat(520)}a.jpg`];
      for (const key of keys) {
        const path = `/private/${key}`;
        const req = signed('PUT', path);
        expect(errorCode(await raw(req.base, 'PUT', path, { ...req.headers, 'content-length': '5' }, [Buffer.from('bytes')])), key.slice(0, 20)).toEqual({ status: 400, code: 'KeyTooLongError' });
        // The same key again through a form, where it is not in the URL, so both ways in need the
        // check.
        const { type, body } = form(key);
        const post = signed('POST', '/private');
        expect(errorCode(await raw(post.base, 'POST', '/private', { ...post.headers, 'content-type': type, 'content-length': String(body.length) }, [body]))).toEqual({ status: 400, code: 'KeyTooLongError' });
      }
      expect(outsideBuckets()).toEqual([]);
      // No folder may be left either: the key has to be judged before the folders on its way are
      // made.
      expect(readdirSync(join(test.backend.config.dataDir, 's3', 'private', 'temp')).filter((n) => n.startsWith('G13') || n.startsWith('k'))).toEqual([]);
      await servesNext();
    },
  },
  {
    fault: '13: a delete list whose key reads as a number, a boolean or an element answers 500',
    async run() {
      // Keys that a parser guessing at types would turn into something else: 0123 would become
      // 123, which is a different object in this bucket, and true a boolean.
      for (const key of ['123', '0123', 'true']) put(`${key}`);
      const remove = async (list: string) => errorCode(await storeText('POST', '/private', [['delete', '']], `<Delete>${list}</Delete>`));
      expect(await remove('<Object><Key><a>1</a></Key></Object>')).toEqual({ status: 400, code: 'MalformedXML' });
      // The first entry is right, the second empty. The whole list is refused and 123 stays, so
      // nothing is deleted before the list has been read to its end.
      expect(await remove('<Object><Key>123</Key></Object><Object></Object>')).toEqual({ status: 400, code: 'MalformedXML' });
      expect(['123', '0123', 'true'].map(isStored)).toEqual([true, true, true]);
      // Read as text, each names its own object.
      expect(await remove('<Object><Key>0123</Key></Object><Object><Key>true</Key></Object>')).toEqual({ status: 200, code: undefined });
      // Exactly the two named objects are gone. Had 0123 been read as a number, 123 would be
      // missing in its place.
      expect(['123', '0123', 'true'].map(isStored)).toEqual([true, false, false]);
      await servesNext();
    },
  },
  {
    fault: 'a delete list deletes another object than the one it names, or more than a thousand',
    async run() {
      // The trimmed and the untrimmed key both exist, so a list read with its spaces cut off would
      // delete the wrong one and be seen to.
      for (const key of [' spaced ', 'spaced', 'G17/a b ']) put(key);
      const answer = await storeText('POST', '/private', [['delete', '']], '<Delete><Object><Key> spaced </Key></Object><Object><Key>G17/a b </Key></Object></Delete>');
      expect(answer !== 'cut' && [answer.status, [...answer.text.matchAll(/<Key>([^<]*)<\/Key>/g)].map((m) => m[1])]).toEqual([200, [' spaced ', 'G17/a b ']]);
      expect([' spaced ', 'spaced', 'G17/a b '].map(isStored)).toEqual([false, true, false]);
      // S3 takes at most 1,000 keys in one list: none of a longer one is deleted.
      const many = Array.from({ length: 1001 }, (_, i) => `G17/many/${i}`);
      // Two of the keys are enough to see whether the list was carried out. The 998 others in the
      // accepted list were never put, and naming them does not spoil its answer.
      for (const key of many.slice(0, 2)) put(key);
      const list = (keys: string[]) => `<Delete>${keys.map((k) => `<Object><Key>${k}</Key></Object>`).join('')}</Delete>`;
      expect(errorCode(await storeText('POST', '/private', [['delete', '']], list(many)))).toEqual({ status: 400, code: 'MalformedXML' });
      expect(many.slice(0, 2).map(isStored)).toEqual([true, true]);
      expect(errorCode(await storeText('POST', '/private', [['delete', '']], list(many.slice(0, 1000))))).toEqual({ status: 200, code: undefined });
      expect(many.slice(0, 2).map(isStored)).toEqual([false, false]);
      await servesNext();
    },
  },
  {
    fault: 'an object’s tags are kept trimmed and turned into numbers',
    async run() {
      put('G17/tagged.jpg');
      // The spaces around the key and the zeros before the 7 are what is tested: both disappear
      // when values are trimmed or read as numbers.
      const tags = '<Tagging><TagSet><Tag><Key> place </Key><Value>007</Value></Tag></TagSet></Tagging>';
      expect(errorCode(await storeText('PUT', '/private/G17/tagged.jpg', [['tagging', '']], tags))).toEqual({ status: 200, code: undefined });
      const read = signed('GET', '/private/G17/tagged.jpg', [['tagging', '']]);
      const answer = await raw(read.base, 'GET', '/private/G17/tagged.jpg?tagging=', read.headers);
      // Answered as the store writes a tag set, the key and value as they were sent.
      const kept = '<?xml version="1.0" encoding="UTF-8"?>\n<Tagging xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><TagSet><Tag><Key> place </Key><Value>007</Value></Tag></TagSet></Tagging>';
      expect(answer !== 'cut' && [answer.status, answer.text]).toEqual([200, kept]);
      await servesNext();
    },
  },
  {
    fault: 'the buckets, their CORS rules and settings are any user’s to change',
    async run() {
      const origin = test.backend.url;
      mkdirSync(join(test.backend.config.dataDir, 's3', 'public', 'G18'), { recursive: true });
      // Written straight into the bucket's folder, with the suffix under which the store finds an
      // object, because put writes to the private bucket.
      writeFileSync(join(test.backend.config.dataDir, 's3', 'public', 'G18', 'open.txt._S3rver_object'), 'public bytes');
      const otherCors = '<CORSConfiguration><CORSRule><AllowedOrigin>http://elsewhere.example</AllowedOrigin><AllowedMethod>PUT</AllowedMethod></CORSRule></CORSConfiguration>';
      // Method, path, query and body, with null for a request without one. The two deletes of a
      // bucket are tried with and without a closing slash, and the last entry would make a new
      // bucket.
      const writes: [string, string, [string, string][], string | null][] = [
        ['PUT', '/private', [['cors', '']], otherCors],
        ['DELETE', '/private', [['cors', '']], null],
        ['PUT', '/public', [['website', '']], '<WebsiteConfiguration><IndexDocument><Suffix>i.html</Suffix></IndexDocument></WebsiteConfiguration>'],
        ['DELETE', '/public', [], null],
        ['DELETE', '/private/', [], null],
        ['PUT', '/g18-made', [], null],
      ];
      for (const [method, path, query, body] of writes) {
        const req = signed(method, path, query);
        const answer = body === null ? await raw(req.base, method, `${path}${query.length > 0 ? `?${query[0]![0]}=` : ''}`, req.headers) : await storeText(method, path, query, body);
        // The signature is right in each case, so the 403 is about what is asked for and not about
        // who asks.
        expect(errorCode(answer), `${method} ${path}`).toEqual({ status: 403, code: 'AccessDenied' });
        // The app's own preflight and a public read are answered as before.
        const preflight = await raw(test.backend.objectStore.endpoint, 'OPTIONS', '/private/temp/G18/a.jpg', { origin, 'access-control-request-method': 'PUT' });
        // Checked after each request in turn: had one of the changes to the CORS rules gone
        // through, the preflight would answer differently from then on, and the read below fails
        // if the public bucket is gone.
        expect(preflight !== 'cut' && [preflight.status, preflight.headers['access-control-allow-methods']], `${method} ${path}`).toEqual([200, 'GET, PUT, POST, DELETE, HEAD']);
        const read = await raw(test.backend.objectStore.endpoint, 'GET', '/public/G18/open.txt', {});
        expect(read !== 'cut' && [read.status, read.text]).toEqual([200, 'public bytes']);
      }
      expect(existsSync(join(test.backend.config.dataDir, 's3', 'g18-made'))).toBe(false);
      await servesNext();
    },
  },
  {
    fault: 'an upload completes, or takes a part, under another key than it began with, and cannot be aborted',
    async run() {
      const began = '/private/be7/G19/began.bin';
      const other = '/private/be7/G19/other.bin';
      const uploadId = await beginUpload(began);
      // The upload exists, but was begun under another key. The answer is the same as for an
      // unknown id.
      expect((await sendPart(other, uploadId, '1', bytes(10))).answer).toEqual({ status: 404, code: 'NoSuchUpload' });
      const part = await sendPart(began, uploadId, '1', bytes(10, 'z'));
      expect(part.answer).toEqual({ status: 200, code: undefined });
      expect(await complete(other, uploadId, completion(partXml('1', part.etag!)))).toEqual({ status: 404, code: 'NoSuchUpload' });
      expect([isStored('be7/G19/other.bin'), isStored('be7/G19/began.bin')]).toEqual([false, false]);
      const abort = async (path: string) => {
        const req = signed('DELETE', path, [['uploadId', uploadId]]);
        return errorCode(await raw(req.base, 'DELETE', `${path}?uploadId=${uploadId}`, req.headers));
      };
      expect(await abort(other)).toEqual({ status: 404, code: 'NoSuchUpload' });
      // The refused abort must not have removed the folder; the abort under the right key just
      // below then does.
      expect(existsSync(uploadsFolder('private', uploadId))).toBe(true);
      expect(await abort(began)).toEqual({ status: 204, code: undefined });
      expect(existsSync(uploadsFolder('private', uploadId))).toBe(false);
      expect(await complete(began, uploadId, completion(partXml('1', part.etag!)))).toEqual({ status: 404, code: 'NoSuchUpload' });
      // Ending an upload twice is answered as unknown, whether a completion or an abort comes
      // after the first end.
      expect(await abort(began)).toEqual({ status: 404, code: 'NoSuchUpload' });
      // A plain delete of the key is still a delete.
      put('be7/G19/began.bin');
      const del = signed('DELETE', began);
      expect(errorCode(await raw(del.base, 'DELETE', began, del.headers))).toEqual({ status: 204, code: undefined });
      expect(isStored('be7/G19/began.bin')).toBe(false);
      await servesNext();
    },
  },
  {
    fault: 'an upload cut by a kill stays in the store’s upload folder for ever',
    async run() {
      const cut = await beginUpload('/private/temp/G20/cut.bin');
      await sendPart('/private/temp/G20/cut.bin', cut, '1', bytes(10));
      // A minute more than the time an upload is kept, so the age is past the limit without
      // depending on the exact moment.
      const dayAndMore = new Date(Date.now() - UPLOAD_KEPT_MS - 60_000);
      // Set after the part was sent, because writing a file into the folder gives it a new
      // modification time.
      utimesSync(uploadsFolder('private', cut), dayAndMore, dayAndMore);
      // Beginning another upload is what clears the old one away here; no timer is waited for. The
      // new upload's own folder has to survive that clearing.
      const fresh = await beginUpload('/private/temp/G20/fresh.bin');
      expect([existsSync(uploadsFolder('private', cut)), existsSync(uploadsFolder('private', fresh))]).toEqual([false, true]);
      await servesNext();
    },
  },
  {
    fault: 'a browser form’s key keeps "${filename}", and a key with a NUL is refused for backslashes',
    async run() {
      // The quotes are single ones, so "${filename}" is sent literally and left for the store to
      // fill in. The form's file is x.txt, hence the key temp/G21/x.txt and the address in the
      // location header.
      const { type, body } = form('temp/G21/${filename}');
      const req = signed('POST', '/private');
      const posted = await raw(req.base, 'POST', '/private', { ...req.headers, 'content-type': type, 'content-length': String(body.length) }, [body]);
      expect(posted !== 'cut' && [posted.status, posted.headers.location]).toEqual([204, `${test.backend.objectStore.endpoint}/private/temp/G21/x.txt`]);
      expect([isStored('temp/G21/x.txt'), isStored('temp/G21/${filename}')]).toEqual([true, false]);
      const path = '/private/temp/G21/a%00b.jpg';
      const nul = signed('PUT', path);
      const answer = await raw(nul.base, 'PUT', path, { ...nul.headers, 'content-length': '5' }, [Buffer.from('bytes')]);
      // The message is compared and not the code, since the text is what tells this refusal from
      // that of other characters.
      expect(answer !== 'cut' && [answer.status, /<Message>([^<]*)<\/Message>/.exec(answer.text)?.[1]]).toEqual([400, 'Keys may not hold NUL characters']);
      await servesNext();
    },
  },
  {
    fault: 'a character reference in a delete list is read as HTML: it deletes another object and answers it as deleted',
    async run() {
      // HTML reads numeric references from 128 to 159 as Windows-1252 characters: 133 becomes an
      // ellipsis, 128 the euro sign and 150 a dash. XML takes them as the code points themselves.
      // Both sets of objects exist, so the wrong reading would delete the look-alikes.
      const named = ['H1/a\u0085b', 'H1/a\u0080b', 'H1/a\u0096b'];
      const lookAlikes = ['H1/a…b', 'H1/a€b', 'H1/a–b'];
      for (const key of [...named, ...lookAlikes]) put(key);
      expect(deletedKeys(await removeKeys(deleteList(['H1/a&#x85;b', 'H1/a&#128;b', 'H1/a&#x96;b'])))).toEqual([200, named]);
      expect([...named, ...lookAlikes].map(isStored)).toEqual([false, false, false, true, true, true]);
      await servesNext();
    },
  },
  {
    fault: 'a delete list with references XML does not allow, other entities, a DOCTYPE or text after its root is taken',
    async run() {
      const kept = ['H3/x', 'H3/\u00a0', 'H3/©', 'H3/y'];
      for (const key of kept) put(key);
      const lists: [string, string][] = [
        ['a NUL reference', deleteList(['H3/x&#0;'])],
        ['a lone surrogate', deleteList(['H3/x&#xD800;'])],
        ['an HTML entity', deleteList(['H3/&nbsp;'])],
        ['another HTML entity', deleteList(['H3/&copy;'])],
        ['an undefined entity', deleteList(['H3/x&foo;'])],
        ['an entity a DOCTYPE declares', `<!DOCTYPE Delete [<!ENTITY k "H3/x">]>${deleteList(['&k;'])}`],
        ['a DOCTYPE alone', `<!DOCTYPE Delete>${deleteList(['H3/x'])}`],
        ['text after the root', `${deleteList(['H3/x'])}trailing`],
        ['a second root', `${deleteList(['H3/x'])}${deleteList(['H3/y'])}`],
        ['a raw control character', deleteList(['H3/x\u0001'])],
      ];
      for (const [what, list] of lists) expect(errorCode(await removeKeys(list)), what).toEqual(MALFORMED);
      expect(kept.map(isStored)).toEqual([true, true, true, true]);
      // Comments, an XML declaration and space around the root are XML too.
      expect(deletedKeys(await removeKeys(`<?xml version="1.0" encoding="UTF-8"?>\n<!-- c -->${deleteList(['H3/y'])}\n`))).toEqual([200, ['H3/y']]);
      expect(isStored('H3/y')).toBe(false);
      await servesNext();
    },
  },
  {
    fault: 'a delete list or a tag set nested ten thousand levels deep answers 500',
    async run() {
      put('H4/x');
      for (const depth of [1000, 10_000, 100_000]) {
        // The tags are balanced, so the text is well formed and its depth is what is tried. At
        // 100,000 levels and seven characters a level it is 700,000 characters long; a reader that
        // calls itself once a level would run out of stack.
        const deep = `${'<a>'.repeat(depth)}${'</a>'.repeat(depth)}`;
        expect(errorCode(await removeKeys(deleteList(['H4/x'], deep))), `delete ${depth}`).toEqual(MALFORMED);
        expect(await putTags('H4/x', `<Tagging><TagSet>${deep}</TagSet></Tagging>`), `tags ${depth}`).toEqual(MALFORMED);
        await servesNext();
      }
      // Each list also named this object in a proper entry, so it would be gone had a list been
      // carried out in part.
      expect(isStored('H4/x')).toBe(true);
    },
  },
  {
    fault: 'an object’s tags outlive it: deleted, or sent again, it answers the old tags',
    async run() {
      expect(await putBytes('H5/a.jpg', Buffer.from('one'))).toEqual(OK);
      expect(await putTags('H5/a.jpg', tagging([['kind', 'photo']]))).toEqual(OK);
      expect(await tagsOf('H5/a.jpg')).toEqual([200, ['kind=photo']]);
      const del = signed('DELETE', '/private/H5/a.jpg');
      expect(errorCode(await raw(del.base, 'DELETE', '/private/H5/a.jpg', del.headers))).toEqual({ status: 204, code: undefined });
      expect(await putBytes('H5/a.jpg', Buffer.from('two'))).toEqual(OK);
      // The tags belong to the object that was deleted and not to its key, so the new object under
      // that key begins without any. The second half checks the same for an overwrite with no
      // delete in between.
      expect(await tagsOf('H5/a.jpg')).toEqual([200, []]);
      expect(await putTags('H5/a.jpg', tagging([['kind', 'photo']]))).toEqual(OK);
      expect(await putBytes('H5/a.jpg', Buffer.from('three'))).toEqual(OK);
      expect(await tagsOf('H5/a.jpg')).toEqual([200, []]);
      await servesNext();
    },
  },
  {
    fault: 'tag sets S3 refuses are kept, x-amz-tagging is ignored, a copy drops the tags, and DELETE ?tagging answers 501',
    async run() {
      expect(await putBytes('H6/a.jpg', Buffer.from('bytes'))).toEqual(OK);
      expect(await putTags('H6/a.jpg', tagging([['kept', 'yes']]))).toEqual(OK);
      // Keys k0 to k10, one more than the ten tags S3 allows on an object.
      const eleven = Array.from({ length: 11 }, (_, i) => [`k${i}`, 'v'] as const);
      const refusals: [string, string, { status: number; code: string }][] = [
        ['eleven tags', tagging(eleven), { status: 400, code: 'BadRequest' }],
        ['a key twice', tagging([['k', '1'], ['k', '2']]), { status: 400, code: 'InvalidTag' }],
        ['a key of 129 characters', tagging([['k'.repeat(129), 'v']]), { status: 400, code: 'InvalidTag' }],
        ['a value of 257 characters', tagging([['k', 'v'.repeat(257)]]), { status: 400, code: 'InvalidTag' }],
        ['an empty key', tagging([['', 'v']]), { status: 400, code: 'InvalidTag' }],
        ['an element as key', tagging([['<b>k</b>', 'v']]), MALFORMED],
        ['a tag without its value', '<Tagging><TagSet><Tag><Key>k</Key></Tag></TagSet></Tagging>', MALFORMED],
        ['free text', 'just some text', MALFORMED],
        ['text in the tag set', '<Tagging><TagSet>words</TagSet></Tagging>', MALFORMED],
        ['a DOCTYPE', `<!DOCTYPE Tagging>${tagging([['k', 'v']])}`, MALFORMED],
      ];
      for (const [what, body, answer] of refusals) expect(await putTags('H6/a.jpg', body), what).toEqual(answer);
      // The tags set before the refusals are still there: a refused set replaces nothing, not even
      // in part.
      expect(await tagsOf('H6/a.jpg')).toEqual([200, ['kept=yes']]);
      // At S3's bounds a tag is taken.
      expect(await putTags('H6/a.jpg', tagging([['k'.repeat(128), 'v'.repeat(256)]]))).toEqual(OK);
      // Tags sent with the object.
      expect(await putBytes('H6/b.jpg', Buffer.from('b'), { 'x-amz-tagging': 'place=%E6%B2%B3&kind=photo' })).toEqual(OK);
      // The header is written like a query string, so its value is percent-decoded: the three
      // bytes E6 B2 B3 are one character.
      expect(await tagsOf('H6/b.jpg')).toEqual([200, ['place=河', 'kind=photo']]);
      expect(await putBytes('H6/c.jpg', Buffer.from('c'), { 'x-amz-tagging': eleven.map(([k, v]) => `${k}=${v}`).join('&') })).toEqual({ status: 400, code: 'BadRequest' });
      // The tags are judged before the object is kept, so a refused set takes the whole PUT with
      // it.
      expect(isStored('H6/c.jpg')).toBe(false);
      // A copy takes the source's tags, or the request's.
      const copy = async (to: string, headers: Record<string, string>) => {
        const path = `/private/${to}`;
        const req = signed('PUT', path);
        // No body is given: the content comes from the object named in the copy source header. The
        // headers passed in come last and decide whether that object's tags or the request's are
        // used.
        return errorCode(await raw(req.base, 'PUT', path, { ...req.headers, 'x-amz-copy-source': '/private/H6/b.jpg', ...headers }));
      };
      expect(await copy('H6/copied.jpg', {})).toEqual(OK);
      expect(await tagsOf('H6/copied.jpg')).toEqual([200, ['place=河', 'kind=photo']]);
      expect(await copy('H6/replaced.jpg', { 'x-amz-tagging-directive': 'REPLACE', 'x-amz-tagging': 'new=1' })).toEqual(OK);
      expect(await tagsOf('H6/replaced.jpg')).toEqual([200, ['new=1']]);
      // Replacing the tags leaves the content alone: the byte is still that of the source.
      expect(readFileSync(join(test.backend.config.dataDir, 's3', 'private', 'H6', 'replaced.jpg._S3rver_object'), 'utf8')).toBe('b');
      // A browser form's tagging field, and the header a multipart upload begins with.
      const b = 'H6boundary';
      // Built here because form has no tagging field. In a form the tags are XML and not a query
      // string as in the header, and the field stands before the file.
      const formBody = Buffer.from(
        [`--${b}\r\nContent-Disposition: form-data; name="key"\r\n\r\nH6/form.jpg\r\n`, `--${b}\r\nContent-Disposition: form-data; name="tagging"\r\n\r\n${tagging([['via', 'form']])}\r\n`,
          `--${b}\r\nContent-Disposition: form-data; name="file"; filename="x.jpg"\r\nContent-Type: image/jpeg\r\n\r\nform\r\n`, `--${b}--\r\n`].join(''),
      );
      const post = signed('POST', '/private');
      expect(errorCode(await raw(post.base, 'POST', '/private', { ...post.headers, 'content-type': `multipart/form-data; boundary=${b}`, 'content-length': String(formBody.length) }, [formBody]))).toEqual({ status: 204, code: undefined });
      expect(await tagsOf('H6/form.jpg')).toEqual([200, ['via=form']]);
      const begun = signed('POST', '/private/H6/parts.bin', [['uploads', '']]);
      // The tags are given when the upload begins and have to be remembered until it completes;
      // neither the part nor the completion below names them.
      const started = await raw(begun.base, 'POST', '/private/H6/parts.bin?uploads=', { ...begun.headers, 'x-amz-tagging': 'via=parts' });
      const uploadId = started === 'cut' ? '' : (/<UploadId>([^<]+)<\/UploadId>/.exec(started.text)?.[1] ?? '');
      const part = await sendPart('/private/H6/parts.bin', uploadId, '1', bytes(10));
      expect(await complete('/private/H6/parts.bin', uploadId, completion(partXml('1', part.etag!)))).toEqual(OK);
      expect(await tagsOf('H6/parts.bin')).toEqual([200, ['via=parts']]);
      const del = signed('DELETE', '/private/H6/b.jpg', [['tagging', '']]);
      expect(errorCode(await raw(del.base, 'DELETE', '/private/H6/b.jpg?tagging=', del.headers))).toEqual({ status: 204, code: undefined });
      // Deleting the tags leaves the object: the read answers an empty set and the file is still
      // on the disk.
      expect([await tagsOf('H6/b.jpg'), isStored('H6/b.jpg')]).toEqual([[200, []], true]);
      await servesNext();
    },
  },
  {
    fault: 'a part sent while its upload is completed or aborted answers 500 and leaves the upload’s folder behind',
    async run() {
      const answers = new Set<string>();
      // Even rounds complete the upload and odd ones abort it. Eight rounds give the overlap
      // several chances, since one alone may happen to run in order.
      for (let round = 0; round < 8; round++) {
        const path = `/private/temp/H7/${round}.bin`;
        const uploadId = await beginUpload(path);
        const first = await sendPart(path, uploadId, '1', bytes(5000, 'x'));
        // Begun and not awaited, so the four parts of the next statement are sent while it is
        // under way.
        const ending = round % 2 === 0 ? complete(path, uploadId, completion(partXml('1', first.etag!))) : abortUpload(path, uploadId);
        // Numbers 2 to 5, so none of them replaces part 1, whose ETag the completion has named.
        const late = Promise.all(Array.from({ length: 4 }, (_, i) => sendPart(path, uploadId, String(i + 2), bytes(5000, 'y'))));
        const [ended, parts] = await Promise.all([ending, late]);
        expect(ended, `round ${round}`).toEqual(round % 2 === 0 ? OK : { status: 204, code: undefined });
        // Which answer a late part gets depends on timing, so the answers are gathered and judged
        // together after the rounds. They are kept as JSON text because a Set would hold equal
        // objects as different ones.
        for (const part of parts) answers.add(JSON.stringify(part.answer));
        expect(existsSync(uploadsFolder('private', uploadId)), `round ${round}`).toBe(false);
        // The late parts are not in the completion's list and must not disturb it: the object
        // exists after a completion and does not after an abort.
        expect(isStored(`temp/H7/${round}.bin`)).toBe(round % 2 === 0);
      }
      const defined = new Set([JSON.stringify(OK), JSON.stringify({ status: 404, code: 'NoSuchUpload' })]);
      expect([...answers].filter((a) => !defined.has(a))).toEqual([]);
      expect(readdirSync(join(test.backend.config.dataDir, 's3-incoming'))).toEqual([]);
      await servesNext();
    },
  },
  {
    fault: 'a range of an object: a suffix longer than it answers 416, an invalid one is read as another, the unit only in lower case',
    async run() {
      const size = 20_697;
      // The letters a to z over and over, 97 being "a". One byte is one character, so the length
      // of the received text can be compared with the number of bytes in a range.
      expect(await putBytes('H8/file.bin', Buffer.from(Array.from({ length: size }, (_, i) => 97 + (i % 26))))).toEqual(OK);
      const get = async (headers: Record<string, string>) => {
        const req = signed('GET', '/private/H8/file.bin');
        const answer = await raw(req.base, 'GET', '/private/H8/file.bin', { ...req.headers, ...headers });
        return answer === 'cut' ? 'cut' : [answer.status, answer.headers['content-range'], answer.text.length, /<Code>([^<]+)/.exec(answer.text)?.[1]];
      };
      // A suffix longer than the object gives all of it, but as a 206 from 0 to 20,696. The last
      // 100 bytes begin at 20,597. An ill-formed range, one that runs backwards and a list of two
      // are passed over, and the whole object comes with 200. A range that begins at 20,697, one
      // past the last byte, is 416; the length of that answer's XML is left open.
      const cases: [string, unknown[]][] = [
        ['bytes=-30000', [206, `bytes 0-${size - 1}/${size}`, size, undefined]],
        ['bytes=-100', [206, `bytes ${size - 100}-${size - 1}/${size}`, 100, undefined]],
        ['bytes=1-2-3', [200, undefined, size, undefined]],
        ['bytes=2-1', [200, undefined, size, undefined]],
        ['BYTES=0-1', [206, `bytes 0-1/${size}`, 2, undefined]],
        ['bytes=0-1,5-6', [200, undefined, size, undefined]],
        [`bytes=${size}-`, [416, undefined, expect.any(Number), 'InvalidRange']],
      ];
      for (const [range, answer] of cases) expect(await get({ range }), range).toEqual(answer);
      // If-Range: the object's own (strong) ETag holds, its weak form never does.
      const etag = `"${createHash('md5').update(Buffer.from(Array.from({ length: size }, (_, i) => 97 + (i % 26)))).digest('hex')}"`;
      expect(await get({ range: 'bytes=0-1', 'if-range': etag })).toEqual([206, `bytes 0-1/${size}`, 2, undefined]);
      // A weak ETag does not promise equal bytes, so it cannot vouch for a part of them, and the
      // whole object is sent instead.
      expect(await get({ range: 'bytes=0-1', 'if-range': `W/${etag}` })).toEqual([200, undefined, size, undefined]);
      await servesNext();
    },
  },
  {
    fault: 'a key holding a carriage return is named raw in the DeleteResult, which a reader takes for a line feed',
    async run() {
      put('H11/a\rb');
      put('H11/c\nd');
      const answer = await removeKeys(deleteList(['H11/a&#13;b']));
      // An XML reader turns a raw carriage return into a line feed and would report another key
      // than the one deleted. As a reference the character survives, so the answer is compared as
      // text here.
      expect(answer !== 'cut' && [answer.status, /<Deleted>(.*?)<\/Deleted>/.exec(answer.text)?.[1]]).toEqual([200, '<Key>H11/a&#13;b</Key>']);
      expect(isStored('H11/a\rb')).toBe(false);
      // Sent raw, the carriage return is read as XML reads a line end.
      expect(deletedKeys(await removeKeys(deleteList(['H11/c\r\nd'])))).toEqual([200, ['H11/c\nd']]);
      expect(isStored('H11/c\nd')).toBe(false);
      await servesNext();
    },
  },
  {
    fault: 'a quiet delete list answers every key as deleted',
    async run() {
      for (const key of ['H12/a', 'H12/b', 'H12/c']) put(key);
      const quiet = await removeKeys(deleteList(['H12/a', 'H12/b'], '<Quiet>true</Quiet>'));
      // "Deleted" is the element for one key; the root's name, DeleteResult, does not contain that
      // word, so its absence means that no key was listed. The objects are gone all the same.
      expect(quiet !== 'cut' && [quiet.status, quiet.text.includes('Deleted')]).toEqual([200, false]);
      expect(['H12/a', 'H12/b'].map(isStored)).toEqual([false, false]);
      // Refused whole, which is why H12/c is still there for the next list to delete.
      expect(errorCode(await removeKeys(deleteList(['H12/c'], '<Quiet>maybe</Quiet>')))).toEqual(MALFORMED);
      expect(deletedKeys(await removeKeys(deleteList(['H12/c'], '<Quiet>false</Quiet>')))).toEqual([200, ['H12/c']]);
      await servesNext();
    },
  },
  {
    fault: 'a reader that stops reading is cut off later than the README says',
    async run() {
      // A back end of its own whose connections may idle half a second: Node passes over one such
      // span while a write is under way, so a stalled reader is cut off after twice it.
      const idleMs = 500;
      // An own server, because such a short idle limit on the shared one would reach into the
      // other rows.
      const own = await startTestBackend('stalled-reader', undefined, { connectionIdleMs: idleMs });
      try {
        // Far more than the sockets' buffers on both ends take up, so the server really is held in
        // the middle of writing when the reader stops. A small file would be through before the
        // pause begins.
        const size = 64 * 1024 * 1024;
        const staticFile = join(own.backend.config.staticDir, 'big.bin');
        writeFileSync(staticFile, '');
        // Makes the empty file grow to its size without its bytes being written; they read as
        // zeros, which is what the checksum below is computed from.
        truncateSync(staticFile, size);
        putStoredObject(own.backend.config.dataDir, 'temp/H13/big.bin');
        const object = join(own.backend.config.dataDir, 's3', 'private', 'temp', 'H13', 'big.bin._S3rver_object');
        truncateSync(object, size);
        // Its checksum, as an upload leaves it: the store would compute it before it answers.
        writeFileSync(`${object}.md5`, createHash('md5').update(Buffer.alloc(size)).digest('hex'));
        const store = own.backend.objectStore;
        const objectPath = '/private/temp/H13/big.bin';
        // The same behaviour is expected of both servers: the one that answers the app's files and
        // the store.
        const readers = [
          { base: own.backend.url, path: '/big.bin', headers: {} },
          { base: store.endpoint, path: objectPath, headers: signedHeaders(store, 'GET', objectPath) },
        ];
        for (const { base, path, headers } of readers) {
          // Reads the first bytes, stops for four idle spans, then reads what is left to it.
          const received = await new Promise<number>((resolve, reject) => {
            const url = new URL(base);
            // Without an agent the request has a connection of its own, so no pooled one is reused
            // and its idle time counts from this request.
            const req = httpRequest({ host: url.hostname, port: url.port, path, headers, agent: false }, (res) => {
              let bytes = 0;
              res.on('data', (chunk: Buffer) => (bytes += chunk.length));
              res.once('data', () => {
                res.pause();
                // Two seconds, while the cut is due after about one, so there is room for a slow
                // machine before reading goes on.
                setTimeout(() => res.resume(), 4 * idleMs);
              });
              // The close event comes for a response that was cut as well as for a complete one;
              // the end event would be missing in the case this row is about.
              res.on('close', () => resolve(bytes));
            });
            req.on('error', reject);
            req.end();
          });
          // Fewer bytes than the file has: the rest was not waiting for the reader when it came
          // back.
          expect(received, path).toBeLessThan(size);
        }
        expect((await callOn(own.backend, 'office', 'GET', '/api/dev/whoami')).json).toEqual(USERS.office);
      } finally {
        await own.close();
      }
      await servesNext();
    },
  },
  {
    fault: 'an object read while its key is sent again answers 500, an empty ETag, the other version’s headers or a cut body',
    async run() {
      const path = '/private/temp/H2/again.bin';
      // Type, length and content all differ, so a mixture of the two versions can be told from
      // either.
      const versions = [
        { type: 'image/jpeg', body: bytes(40_000, 'a') },
        { type: 'video/mp4', body: bytes(9_000, 'b') },
      ];
      const send = async (v: (typeof versions)[number]) => {
        const req = signed('PUT', path);
        expect(errorCode(await raw(req.base, 'PUT', path, { ...req.headers, 'content-type': v.type, 'content-length': String(v.body.length) }, [v.body]))).toEqual({ status: 200, code: undefined });
      };
      // Stored before the readers start, so none of them can meet a key that does not exist yet.
      await send(versions[0]!);
      // One writer sends the two versions by turns; readers read until it is done, each at most so often.
      let writing = true;
      const writer = (async () => {
        try {
          for (let i = 1; i <= 60; i++) await send(versions[i % 2]!);
        } finally {
          // Set in a finally so that the readers stop even when a write fails its expectation;
          // otherwise they would go on to their own limit before the row ends.
          writing = false;
        }
      })();
      const wrong: string[] = [];
      const reader = async () => {
        for (let n = 0; writing && n < 1000; n++) {
          const req = signed('GET', path);
          const answer = await raw(req.base, 'GET', path, req.headers);
          if (answer === 'cut') {
            wrong.push('cut');
            continue;
          }
          // The body decides which version was read, and status, type, ETag and length then have
          // to be those of that version. A body that is neither of the two, for instance one
          // broken off, finds no version and is noted as wrong.
          const version = versions.find((v) => v.body.toString() === answer.text);
          const own = version && [200, version.type, `"${createHash('md5').update(version.body).digest('hex')}"`, String(version.body.length)];
          const got = [answer.status, answer.headers['content-type'], answer.headers.etag, answer.headers['content-length']];
          if (own === undefined || JSON.stringify(own) !== JSON.stringify(got)) wrong.push(`${JSON.stringify(got)} over ${answer.text.length} bytes`);
        }
      };
      await Promise.all([writer, ...Array.from({ length: 6 }, reader)]);
      // Five are enough to see what went wrong and keep the failure readable; an empty list is
      // what passes.
      expect(wrong.slice(0, 5)).toEqual([]);
      await servesNext();
    },
  },
  {
    fault: '14: a rebuilt module’s folders go to whoever names them next, photos included',
    run: () =>
      afterKeptPosts('rebuilt-folders', keptPosts('R14'), async (dataDir, { posts, stored }) => {
        // With its version one higher the dam module is rebuilt and its patrol is gone, while the
        // other three posts keep their rows.
        await onBackend(dataDir, bumped('dam'), async (b) => {
          expect(stored(b.db)).toEqual({ logging: 1, dam: 0, gauge: 1, law: 1 });
          // Another user names the dam record's folder, with its photo, under every member that names it.
          expect(await callOn(b, 'city', 'POST', LOGGING, loggingPatrol('R14-D', 'a.jpg'))).toEqual(refused(KEY_KINDS.record));
          // The same folder under a different member, sent by another user: the first holder's
          // claim outlives the row that made it.
          expect(await callOn(b, 'city', 'POST', `${NETWORK}record/upload`, stationRecord('R14-D'))).toEqual(refused(KEY_KINDS.annexPath));
          expect(countIn(b.db, "SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, 'R14-D') > 0")).toBe(0);
          expect(countIn(b.db, "SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/R14-D') > 0")).toBe(0);
          // The holder's kept patrol, sent again after its answer was lost, is stored once.
          for (let i = 0; i < 2; i++) expect((await callOn(b, 'office', 'POST', DAM, posts.dam!.body)).json).toBe(true);
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
          // Its folder is the holder's again: another patrol of theirs under it is refused.
          expect(await callOn(b, 'office', 'POST', DAM, { ...posts.dam!.body, summarize: '另一次' })).toEqual(refused(KEY_KINDS.recordKey));
        });
        // The same on an upgrade (the database kept before rows noted their module) that rebuilds
        // the waterlogging module's tables; the dam's stay at the version they were rebuilt to.
        toOldShape(dataDir);
        // The dam module is named again because the last start already raised it: left out, it
        // would come with a lower version than its tables have. Its count stays 1, and the
        // waterlogging module is the one rebuilt now.
        await onBackend(dataDir, bumped('dam', 'waterlogging'), async (b) => {
          expect(stored(b.db)).toEqual({ logging: 0, dam: 1, gauge: 1, law: 1 });
          expect(await callOn(b, 'city', 'POST', LOGGING, loggingPatrol('R14-L', 'a.jpg'))).toEqual(refused(KEY_KINDS.record));
          expect(await callOn(b, 'city', 'POST', LOGGING, loggingPatrol('R14-D', 'a.jpg'))).toEqual(refused(KEY_KINDS.record));
          // Twice over the whole set: the first round stores the lost patrol again, the second
          // must add nothing, as the counts after it show.
          for (let i = 0; i < 2; i++) expect(await sendAll(b, posts)).toEqual(answersOf(posts));
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
        });
      }),
  },
  {
    fault: '15: after an upgrade and a rebuild, a re-sent record of a route that remembers no post is answered as stored, or refused, with none stored',
    async run() {
      // The modules behind the four tables counted here: law cases, the water network's records
      // and handlings, and inspections. With all of them rebuilt each count falls to 0, so a
      // success answered without storing would be seen.
      const rebuilt = ['patrol_law', 'water_network', 'patrol'];
      // The rebuild at the start that upgrades the database.
      await afterKeptPosts('upgrade-rebuild', unrememberedPosts('R15'), async (dataDir, kept) => {
        toOldShape(dataDir);
        await onBackend(dataDir, bumped(...rebuilt), async (b) => {
          expect(kept.stored(b.db)).toEqual(each(kept, 0));
          // The first round has to store and the second to answer the same without storing again.
          // A count of 1 for each post rules out both a lost and a doubled record.
          for (let i = 0; i < 2; i++) expect(await sendAll(b, kept.posts)).toEqual(answersOf(kept.posts));
          expect(kept.stored(b.db)).toEqual(each(kept, 1));
        });
      });
      // The upgrade first, the rebuild at a later start.
      await afterKeptPosts('upgrade-then-rebuild', unrememberedPosts('R16'), async (dataDir, kept) => {
        toOldShape(dataDir);
        // A start that upgrades the database but rebuilds nothing. The posts sent again here are
        // answered as before and stay stored once, so what the upgrade takes over already works
        // before the rebuild.
        await onBackend(dataDir, devModules, async (b) => {
          expect(await sendAll(b, kept.posts)).toEqual(answersOf(kept.posts));
          expect(kept.stored(b.db)).toEqual(each(kept, 1));
        });
        await onBackend(dataDir, bumped(...rebuilt), async (b) => {
          expect(kept.stored(b.db)).toEqual(each(kept, 0));
          for (let i = 0; i < 2; i++) expect(await sendAll(b, kept.posts)).toEqual(answersOf(kept.posts));
          expect(kept.stored(b.db)).toEqual(each(kept, 1));
          // Another officer's case under the code is refused, for a reason that holds: the case is there.
          expect(await callOn(b, 'office', 'POST', LAW, lawCase('R16-C'))).toEqual(refused(KEY_KINDS.case));
        });
      });
    },
  },
  {
    fault: '10: rebuilding one module’s tables forgets every module’s remembered posts and held folders',
    run: () =>
      afterKeptPosts('rebuild', keptPosts('R10'), async (dataDir, { posts, stored }) => {
        // The cruise module's data version goes up: its tables alone are rebuilt.
        await onBackend(dataDir, bumped('cruise'), async (b) => {
          // None of the four posts belongs to the rebuilt module, so they are answered as repeats.
          // The counts of 1 on the next line show that they were not stored a second time.
          expect(await sendAll(b, posts)).toEqual(answersOf(posts));
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
          // The folders stay their holders': another officer's case, another patrol under the code.
          expect(await callOn(b, 'office', 'POST', LAW, lawCase('R10-C'))).toEqual(refused(KEY_KINDS.case));
          // Same code, same user, another result: that makes it a new patrol under a folder that
          // is already held.
          expect(await callOn(b, 'office', 'POST', LOGGING, { ...posts.logging.body, result: '另一次' })).toEqual(refused(KEY_KINDS.record));
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
        });
        // The waterlogging module's tables are rebuilt, and with them those of the patrol and ticket
        // modules that share their rows: the patrol is stored anew, the others stay remembered.
        await onBackend(dataDir, bumped('cruise', 'waterlogging'), async (b) => {
          // The waterlogging patrol alone is gone. Both modules are named so that the cruise
          // module keeps the version it was raised to at the start before.
          expect(stored(b.db)).toEqual({ logging: 0, dam: 1, gauge: 1, law: 1 });
          expect(await sendAll(b, posts)).toEqual(answersOf(posts));
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
        });
      }),
  },
  {
    fault: '10: after an upgrade, a rebuild forgets the posts and folders kept before owners were noted',
    run: () =>
      afterKeptPosts('upgrade', keptPosts('R11'), async (dataDir, { posts, stored }) => {
        toOldShape(dataDir);
        // The upgrade and the rebuild happen in one start: the kept posts have to be given to
        // their modules before the dam's are dropped, or the wrong ones would go.
        await onBackend(dataDir, bumped('cruise', 'dam'), async (b) => {
          // The dam's patrol went with its rebuilt tables and is stored again; the others are not.
          expect(stored(b.db)).toEqual({ logging: 1, dam: 0, gauge: 1, law: 1 });
          expect(await sendAll(b, posts)).toEqual(answersOf(posts));
          expect(stored(b.db)).toEqual({ logging: 1, dam: 1, gauge: 1, law: 1 });
          expect(await callOn(b, 'office', 'POST', LAW, lawCase('R11-C'))).toEqual(refused(KEY_KINDS.case));
          // The depth is changed, so the reading is not a repeat, and the folder noted before the
          // upgrade still belongs to the first one.
          expect(await callOn(b, 'office', 'POST', GAUGE, { ...reading('R11-G'), depth: '2.5' })).toEqual(refused(KEY_KINDS.file));
        });
      }),
  },
];

// A row that restarts a back end of its own starts three, which a busy machine takes a while for.
it.each(FAULTS)('$fault: holds', async ({ run }) => {
  // A row passes when its run ends without a failed expectation. The limit of two minutes holds
  // for each row by itself.
  await run();
}, 120_000);
