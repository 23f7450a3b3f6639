// The faults a probe of the back end found, each sent as the probe sent it: the answer it gets now,
// and what is (not) stored. One server for all rows; each row keys its posts with codes of its own.
import { createHmac } from 'node:crypto';
import { mkdirSync, readdirSync, truncateSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUserToken } from './auth';
import { LATEST_TIME_MS } from './body_schema';
import { KEY_KINDS } from './client_keys';
import { startTestBackend, type TestBackend } from './modules/test_servers';
import { waterNetworkModule } from './modules/water_network';

/**
 * Each entry is the identity signed into a token, and the whoami checks further down expect
 * exactly this object back, so a field added here must be one that route returns.
 */
const USERS = {
  office: { id: 11, phone: '13800000001' },
  patroller: { id: 2, phone: '13900139000' },
  county: { id: 12, phone: '13800000002' },
} as const;
type Who = keyof typeof USERS;
type Json = Record<string, unknown>;

/**
 * LAW, DAM and NETWORK end in a slash and take a bare route name; MOSK does not, so what follows
 * it starts with one. LOGGING and GAUGE are whole paths.
 */
const LOGGING = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';
const LAW = '/services/vrel-inspection/api/app/enforce/';
const DAM = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/';
const GAUGE = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
const MOSK = '/services/vrel-mosk/api/app';
const NETWORK = '/services/vrel-water-networking/api/patrol/';

let test: TestBackend;
beforeAll(async () => {
  // Started once, so rows share one database and one object store: what a row stores is still
  // there for those after it.
  test = await startTestBackend('probe-faults', waterNetworkModule);
});
// `test` is unset when the start itself failed; the optional call then keeps a second error from
// hiding the first.
afterAll(() => test?.close());

/**
 * Signs a new token for each request. An empty answer gives json undefined, while a non-empty
 * answer that is not JSON makes the call throw, so a row cannot mistake it for a result.
 */
async function call(who: Who, method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { Authorization: signUserToken(test.backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(test.backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * The query must name its count `n`, as that column is what is read back.
 */
const count = (sql: string, ...args: unknown[]) => (test.backend.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * Compared with toEqual, so a refusal must carry this message and no further field with a value.
 */
const refused = (message: string) => ({ status: 400, json: { message } });
/**
 * A minute back, so that a patrol lasting 30 seconds from here has already ended. Each call reads
 * the clock again, so two calls in one body may differ by a few milliseconds.
 */
const now = () => Date.now() - 60_000;

/**
 * Puts an object straight on the disk where the store keeps its own, with no signed request. The
 * parts of the key become folders, and the suffix is the one the store's object files carry, so
 * without it the object would not be found.
 */
function putObject(key: string): void {
  const path = join(test.backend.config.dataDir, 's3', test.backend.objectStore.privateBucket, ...key.split('/'));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(`${path}._S3rver_object`, 'photo');
}

/**
 * `over` is spread last in this and the other body builders, so a row can replace any field and
 * leave the rest valid; a refusal then comes from the field the row changed.
 */
const loggingPatrol = (records: Json[], over: Json = {}): Json => ({
  beginTime: now(),
  path: [[104.0665, 30.6586, 0]],
  logging: 'WLP007',
  endTime: now() + 30_000,
  duration: 30_000,
  result: '正常',
  length: 0.5,
  records,
  ...over,
});
const loggingRecord = (code: string, over: Json = {}): Json => ({ code, type: 'NORMAL', problem: null, mediaList: [], ...over });

/**
 * coor is a JSON text inside the JSON body, not an object, so it is encoded twice on its way out.
 */
const lawCase = (code: string, over: Json = {}): Json => ({
  address: '河滩路9号',
  code,
  coor: JSON.stringify({ lat: 30.6586, lng: 104.0665, ele: 0 }),
  enforceType: 'SAND',
  typeC: '非法采砂',
  enforceContent: 'SAND_NIGHT',
  resourceICode: 'ZF_HL001',
  resourceName: '明川河城关段',
  content: '夜间采砂',
  mediaList: [],
  name: '演示用户',
  createDate: now(),
  ...over,
});

/**
 * The record key gets the temp/ prefix here, which is why rows pass 'F3-A' but search the stored
 * bodies for 'temp/F3-A'.
 */
const damPatrol = (key: string, over: Json = {}): Json => ({
  wpICode: 'DAM-001',
  wpIName: '青龙水库',
  geom: [[104.0665, 30.6586], [104.0675, 30.6596]],
  startTime: now(),
  endTime: now() + 600_000,
  summarize: '正常',
  duration: 600_000,
  length: '0.140',
  records: [{ address: '坝顶', recordType: 'ORDINARY', key: `temp/${key}`, mediaList: [] }],
  ...over,
});

const reading = (file: string, over: Json = {}): Json => ({ sCode: 'S2', depth: '1.5', drainage: now() - 60_000, offTime: now(), time: now(), file, ...over });

/** A version-2 header signature of a PUT into the private bucket, dated `date` in x-amz-date (which signs in Date's place). */
function v2Put(key: string, date: Date): { path: string; headers: Record<string, string> } {
  const { privateBucket, accessKey, secretKey } = test.backend.objectStore;
  const path = `/${privateBucket}/${key}`;
  const type = 'image/jpeg';
  // The position of each line counts: the empty ones stand for Content-MD5 and Date. Leaving one
  // out, or writing the date differently here and in the header, gives a signature the store does
  // not accept.
  const toSign = ['PUT', '', type, '', `x-amz-date:${date.toUTCString()}`, path].join('\n');
  const signature = createHmac('sha1', secretKey).update(toSign, 'utf8').digest('base64');
  return { path, headers: { 'x-amz-date': date.toUTCString(), 'content-type': type, authorization: `AWS ${accessKey}:${signature}` } };
}

/** A version-2 query link of a GET, ending at `expires` (seconds since 1970). */
function v2Link(key: string, expires: number): string {
  const { privateBucket, accessKey, secretKey } = test.backend.objectStore;
  const path = `/${privateBucket}/${key}`;
  // In a link the expiry takes the place of the Date line, so changing Expires in the address
  // afterwards breaks the signature.
  const signature = createHmac('sha1', secretKey).update(['GET', '', '', String(expires), path].join('\n'), 'utf8').digest('base64');
  // Base64 can hold '+', '/' and '='; unencoded, a '+' in a query would be read as a space and the
  // signature would not match.
  return `${test.backend.objectStore.endpoint}${path}?AWSAccessKeyId=${accessKey}&Expires=${expires}&Signature=${encodeURIComponent(signature)}`;
}

/** A raw GET with a path Node's fetch would not send as it is. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; json: unknown }> {
  // The path is handed to the request as text, without going through URL, which would normalize
  // it. The answer must be JSON, or the parse throws.
  const url = new URL(test.backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, headers }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as unknown }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A request as it goes on the wire (no encoding asked for but the one given), answered whole. */
function rawAnswer(method: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Node's plain client neither asks for compression nor undoes it, and the body stays in bytes,
  // so rows can compare lengths and encodings exactly as sent.
  const url = new URL(test.backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
const token = (who: Who) => signUserToken(test.backend.config, USERS[who]);
/** The headers a cache keeps an answer by, and those that tell its body. */
const cachedBy = (h: IncomingHttpHeaders) => ({ vary: h.vary, etag: h.etag, 'cache-control': h['cache-control'], 'content-type': h['content-type'] });
const bodyOf = (h: IncomingHttpHeaders) => ({ 'content-encoding': h['content-encoding'], 'content-length': h['content-length'], vary: h.vary, 'content-type': h['content-type'] });

/**
 * Each title names a behaviour that must not occur, and `run` passes when it does not. The codes
 * carry a prefix per row (F1-, F2-, ...), because a code taken by one row would be refused in
 * another.
 */
const FAULTS: { fault: string; run: () => Promise<void> }[] = [
  {
    fault: '1: a waterlogging record code held by another stored patrol is stored again',
    // The changed `result` makes the second post a different body, not a repeat of the first, so
    // it meets the claim on the record code instead of being answered as already sent.
    async run() {
      expect((await call('office', 'POST', LOGGING, loggingPatrol([loggingRecord('F1-A')]))).json).toEqual({ flag: true, message: '上传成功' });
      // Another patrol naming the same record: by the same user, and by another one.
      expect(await call('office', 'POST', LOGGING, loggingPatrol([loggingRecord('F1-A')], { result: '第二次' }))).toEqual(refused(KEY_KINDS.record));
      // The quotes are part of the search, so a longer code that merely starts with F1-A would not
      // be counted.
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, '\"F1-A\"') > 0")).toBe(1);
    },
  },
  {
    fault: '2: an enforcement case code is unique per user only',
    async run() {
      // The two posts come from different users, which shows that a case code is claimed across
      // users and not per user.
      expect((await call('patroller', 'POST', `${LAW}create`, lawCase('F2-A'))).json).toBe(true);
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F2-A'))).toEqual(refused(KEY_KINDS.case));
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F2-A')).toBe(1);
    },
  },
  {
    fault: '3: a dam record key held by a stored patrol is taken again with another body',
    async run() {
      expect((await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F3-A'))).json).toBe(true);
      // Same user and same key, but another summary: a new body may not take over the key, and the
      // count below stays at the first patrol's.
      expect(await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F3-A', { summarize: '另一次' }))).toEqual(refused(KEY_KINDS.recordKey));
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/F3-A') > 0")).toBe(1);
    },
  },
  {
    fault: '4: a gauge reading file code held by a stored reading is taken again with another body',
    async run() {
      expect((await call('office', 'POST', GAUGE, reading('F4-A'))).json).toEqual({ flag: true });
      // Only the depth differs from the stored reading, so the refusal rests on the file code.
      expect(await call('office', 'POST', GAUGE, reading('F4-A', { depth: '2.5' }))).toEqual(refused(KEY_KINDS.file));
      expect(count('SELECT COUNT(*) AS n FROM gauge_uploads WHERE file_code = ?', 'F4-A')).toBe(1);
    },
  },
  {
    fault: '5: a temporary ticket coded "../../x" is stored',
    async run() {
      const ticket = { address: '左岸', title: '水污染', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07 }), content: '临时', segmentId: 1001, recordTypes: 'SEWAGE', code: '../../x' };
      // The message alone would not show that nothing was kept, so the table is searched for the
      // code as well.
      expect(await call('office', 'POST', `${MOSK}/ticket/temporary/create`, ticket)).toEqual(refused('附件编号格式错误'));
      expect(count("SELECT COUNT(*) AS n FROM tickets WHERE json_extract(body, '$.code') = '../../x'")).toBe(0);
    },
  },
  {
    fault: '6: an image-spot review with fileCode "../../private" is stored and read back',
    async run() {
      expect(await call('office', 'POST', `${MOSK}/appPattern/spot/review`, { spotCode: 'TB002', fileCode: '../../private' })).toEqual(refused('附件编号格式错误'));
      // Reads the review back through the API. It asks only that the refused code is not shown,
      // since the spot may have another file code or none.
      const detail = (await call('office', 'GET', `${MOSK}/appPattern/spot/review/detail?spotCode=TB002`)).json as Json;
      expect(detail.fileCode).not.toBe('../../private');
    },
  },
  {
    fault: '7: "NaN" is stored as a dam length and as a case createDate',
    async run() {
      // JSON has no NaN, so it travels as the text 'NaN'. Turned into a number it passes a plain
      // `< 0` test, as each such comparison with NaN is false; the rule therefore has to ask for a
      // finite value.
      expect(await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F7-A', { length: 'NaN' }))).toEqual(refused('length必须是不小于0的有限数值'));
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F7-B', { createDate: 'NaN' }))).toEqual(refused('createDate必须是不小于0的有限数值'));
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/F7-A') > 0")).toBe(0);
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F7-B')).toBe(0);
    },
  },
  {
    fault: '8: a case address sent as an object is stored',
    async run() {
      // The object holds a valid address text, so what is refused is the type of the field and not
      // its content.
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F8-A', { address: { text: '河滩路9号' } }))).toEqual(refused('address类型错误'));
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F8-A')).toBe(0);
    },
  },
  {
    fault: '9: a waterlogging patrol that ends before it begins, dated 2255, is stored',
    async run() {
      // The end is a minute after the begin, so the far year is the one thing wrong with this
      // patrol, and the message names beginTime.
      const begin = Date.UTC(2255, 0, 1);
      const late = loggingPatrol([loggingRecord('F9-A')], { beginTime: begin, endTime: begin + 60_000 });
      expect(await call('office', 'POST', LOGGING, late)).toEqual(refused('beginTime超出范围'));
      // Here both times are in range: the begin is one minute ago and the end two minutes ago, so
      // the order is what fails.
      const backwards = loggingPatrol([loggingRecord('F9-B')], { beginTime: now(), endTime: now() - 60_000 });
      expect(await call('office', 'POST', LOGGING, backwards)).toEqual(refused('endTime不能早于beginTime'));
      // The search text stops after 'F9-', so it covers both patrols of this row.
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, '\"F9-') > 0")).toBe(0);
    },
  },
  {
    fault: '10: anyone with any tile can urge any water-network work order',
    async run() {
      // Counts the steps through the API. Rows compare with the count before, not with a fixed
      // number, so the order's earlier steps do not matter.
      const steps = async () => ((await call('office', 'GET', `${NETWORK}work-order/handle-sequence?iCode=WO-0004`)).json as unknown[]).length;
      const before = await steps();
      const urge = { workOrderICode: 'WO-0004', description: '请尽快处理' };
      // The refusal is read from the code in the body, with the step count after it to show that a
      // refused urge leaves no trace in the order's sequence.
      expect((await call('county', 'POST', `${NETWORK}work-order/handle/push`, urge)).json).toEqual({ code: 403, message: '您不是该工单的承办人' });
      expect(await steps()).toBe(before);
      // The assignee urges as before.
      expect((await call('office', 'POST', `${NETWORK}work-order/handle/push`, urge)).json).toEqual({ code: 200, message: '催办成功' });
      expect(await steps()).toBe(before + 1);
    },
  },
  {
    fault: '11: ticket feedback sent twice gives two steps; handle, reply and expedite alike',
    async run() {
      const steps = () => count('SELECT COUNT(*) AS n FROM ticket_steps WHERE ticket_id = 7005');
      const before = steps();
      const feedback = { ticketId: 7005, content: '进展', code: 'F11-A', noticeUserIds: '1' };
      // Both sends answer true although the second adds nothing: a client that repeats a post
      // after a lost answer must see success.
      for (let i = 0; i < 2; i++) expect((await call('office', 'POST', `${MOSK}/ticket/feedback`, feedback)).json).toBe(true);
      const expedite = { ticketId: 7005, content: '请尽快' };
      for (let i = 0; i < 2; i++) expect((await call('office', 'POST', `${MOSK}/ticket/expedite`, expedite)).json).toBe(true);
      // Four posts went out, two of each kind, and each pair counts once: 2 steps, not 4.
      expect(steps()).toBe(before + 2);
      // Another body is another step.
      expect((await call('office', 'POST', `${MOSK}/ticket/expedite`, { ...expedite, content: '再催一次' })).json).toBe(true);
      expect(steps()).toBe(before + 3);
    },
  },
  {
    fault: '12: a version-2 header signature is checked without its date',
    async run() {
      const store = test.backend.objectStore.endpoint;
      // Correctly signed but 20 minutes old, so the refusal comes from its age, as the error code
      // in the answer confirms.
      const stale = v2Put('temp/F12/old.jpg', new Date(Date.now() - 20 * 60_000));
      const res = await fetch(store + stale.path, { method: 'PUT', headers: stale.headers, body: 'x' });
      expect(res.status).toBe(403);
      expect(await res.text()).toContain('RequestTimeTooSkewed');
      // The same signature over another date is no signature of it.
      const forged = { ...stale.headers, 'x-amz-date': new Date().toUTCString() };
      expect((await fetch(store + stale.path, { method: 'PUT', headers: forged, body: 'y' })).status).toBe(403);
      // The counterpart: the same kind of request with a current date is stored, which shows that
      // the two refusals are not due to the way v2Put signs.
      const fresh = v2Put('temp/F12/new.jpg', new Date());
      const put = await fetch(store + fresh.path, { method: 'PUT', headers: fresh.headers, body: 'z' });
      expect([put.status, await put.text()]).toEqual([200, '']);
      const kept = join(test.backend.config.dataDir, 's3', test.backend.objectStore.privateBucket, 'temp', 'F12');
      // Looks on the disk, where neither refused PUT may have left an object. The filter passes
      // over any other files the store keeps beside its objects.
      expect(readdirSync(kept).filter((f) => f.endsWith('._S3rver_object'))).toEqual(['new.jpg._S3rver_object']);
    },
  },
  {
    fault: '13: version-2 query links have no one-week limit',
    async run() {
      putObject('temp/F13/a.jpg');
      // The object exists and the link is properly signed, so the 400 is about the far expiry.
      // Date.UTC gives milliseconds and Expires takes seconds, hence the division.
      expect((await fetch(v2Link('temp/F13/a.jpg', Date.UTC(2286, 0, 1) / 1000))).status).toBe(400);
      // Six days lie inside the one-week limit, so the same object is served.
      expect((await fetch(v2Link('temp/F13/a.jpg', Math.floor(Date.now() / 1000) + 6 * 86_400))).status).toBe(200);
    },
  },
  {
    fault: '14: a bad URL and an over-long query answer in the framework’s own shape',
    async run() {
      expect(await rawGet('/api/%zz')).toEqual({ status: 400, json: { message: '请求地址无效' } });
      // 'q=1&' 5000 times is 20,000 characters of address; the next check puts as many into a
      // header. Both must answer in the API's own shape, though such a request may be turned away
      // before any route sees it.
      expect(await rawGet(`/api/app/version?${'q=1&'.repeat(5000)}`)).toEqual({ status: 431, json: { message: '请求头过大' } });
      expect(await rawGet('/api/app/version', { 'x-long': 'a'.repeat(20_000) })).toEqual({ status: 431, json: { message: '请求头过大' } });
    },
  },
  {
    fault: '15: the enforcement list keeps every query in memory, unbounded',
    async run() {
      // Sent one after another, so q29 is surely the last to arrive. Of the 30 queries at most 20
      // may remain, and the newest must be among them, at the end of the list.
      for (let i = 0; i < 30; i++) await call('office', 'GET', `${LAW}list?title=q${i}`);
      const kept = (await call('office', 'GET', '/api/dev/patrol-law/list-queries')).json as Json[];
      expect(kept.length).toBeLessThanOrEqual(20);
      expect(kept.at(-1)).toEqual({ title: 'q29' });
    },
  },
  {
    fault: 'a lookup by a name every object has answers 500',
    async run() {
      const APP = '/services/vrel-inspection/api/app';
      const lookups = [
        `${APP}/appInspection/target/type?type=%s`,
        `${APP}/appInspection/target/tree?targetType=%s`,
        `${APP}/appInspection/content/type?targetType=%s`,
        `${APP}/enforce/resource?type=%s`,
        `${APP}/enforce/type?type=%s`,
        `${APP}/enforce/content?enforceType=%s`,
        `${APP}/enforce/riverLake/space/data?code=%s`,
        `${APP}/appMap/riverLake/detail?iCode=%s`,
        '/services/vrel-warning/api/app/v1/CA/basin/specialNewspapers/pdf/%s',
        '/services/vrel-resource-core/api/monitor-app/stations/%s',
        '/tiles/tianditu/%s/3/6/3',
      ];
      const get = async (path: string) => {
        const a = await rawAnswer('GET', path, { authorization: token('office') });
        // Base64 keeps the comparison exact for any kind of body, be it JSON, a tile or a PDF.
        return { status: a.status, body: a.body.toString('base64') };
      };
      for (const lookup of lookups) {
        // A name that surely does not exist sets the expected answer for its route, whatever that
        // is, as long as it is not a 500.
        const unknown = await get(lookup.replace('%s', 'NO-SUCH-NAME'));
        expect(unknown.status, lookup).not.toBe(500);
        // A plain object inherits these names, so looking one up by obj[name] finds something even
        // when no entry was made. Status and body must equal those for the unknown name.
        for (const name of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
          expect(await get(lookup.replace('%s', name)), `${lookup} ${name}`).toEqual(unknown);
        }
      }
      // After all these lookups the server still has to recognize a user, which it would not if
      // one of them had disturbed something shared.
      expect((await call('office', 'GET', '/api/dev/whoami')).json).toEqual(USERS.office);
      // A list filter by a period every object has is refused as any unknown period.
      const cruises = (period: string) => call('office', 'GET', `${MOSK}/cruise/cruise/page?period=${period}&currentPage=0`);
      expect(await cruises('constructor')).toEqual(await cruises('NO-SUCH'));
    },
  },
  {
    fault: 'a time of 2100-01-01 00:00 UTC is taken, where a time is one before 2100',
    async run() {
      // LATEST_TIME_MS is itself the first refused millisecond; one less is the last that is
      // taken, as the end of this row checks.
      expect(await call('patroller', 'POST', `${LAW}create`, lawCase('F17-A', { createDate: LATEST_TIME_MS }))).toEqual(refused('createDate超出范围'));
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F17-A')).toBe(0);
      // Reuses the code of the refused post, which also shows that a refusal does not leave the
      // code claimed.
      expect((await call('patroller', 'POST', `${LAW}create`, lawCase('F17-A', { createDate: LATEST_TIME_MS - 1 }))).json).toBe(true);
    },
  },
  {
    fault: 'a patrol file is read whole into memory for every request, a range answered whole, a HEAD reads it',
    async run() {
      const code = 'F18-V';
      putObject(`vrel-digital-irrigated/dev/cruise/${code}/v.mp4`);
      const patrol = {
        beginTime: now(), geom: [[104.05, 30.638, 0], [104.051, 30.639, 0]], irrigated: 'GQ001', endTime: now() + 60_000, duration: 60_000, result: '巡检正常', length: '1.234',
        records: [{ code, type: 'NORMAL', gemo: [104.05, 30.638, 0], mediaList: [{ fileUrl: '/m/v.mp4', mediaInstance: code }] }],
      };
      expect((await call('office', 'POST', '/services/vrel-digital-irrigated/api/IGRP/canal/cruise', patrol)).json).toEqual({ flag: true, message: '上传成功' });
      // A large video, sparse on the disk.
      const size = 64 * 1024 * 1024;
      // truncateSync needs an existing file, which putObject made with the 5 bytes of 'photo'; it
      // grows to 67,108,864 bytes, and the added part reads as zeros.
      truncateSync(join(test.backend.config.dataDir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', code, 'v.mp4._S3rver_object'), size);
      const path = `/api/dev/irrigated-patrol/files/${code}/v.mp4`;
      const auth = { authorization: token('office') };
      // Both ends of a range are included, so 0-99 is 100 bytes.
      const range = await rawAnswer('GET', path, { ...auth, range: 'bytes=0-99' });
      expect([range.status, range.headers['content-range'], range.headers['accept-ranges'], range.headers['content-type'], range.body.length]).toEqual([206, `bytes 0-99/${size}`, 'bytes', 'video/mp4', 100]);
      // The last valid position is size - 1, so a range starting at size has nothing to give and
      // is answered 416 with the full length.
      const past = await rawAnswer('GET', path, { ...auth, range: `bytes=${size}-` });
      expect([past.status, past.headers['content-range'], JSON.parse(past.body.toString()) as unknown]).toEqual([416, `bytes */${size}`, { message: '请求的范围无效' }]);
      // A HEAD tells the length of the whole file and sends no body.
      const head = await rawAnswer('HEAD', path, auth);
      expect([head.status, head.headers['content-length'], head.headers['accept-ranges'], head.body.length]).toEqual([200, String(size), 'bytes', 0]);
      // Six downloads at once, each begun: what the process holds meanwhile stays far below one file.
      const before = process.memoryUsage();
      const url = new URL(test.backend.url);
      // Each promise resolves at its first chunk, so once all are through, six answers are open
      // and unfinished. agent: false gives each download a connection of its own.
      const downloads = await Promise.all(
        Array.from({ length: 6 }, () =>
          new Promise<{ res: IncomingMessage; first: number }>((resolve, reject) => {
            const req = httpRequest({ host: url.hostname, port: url.port, path, headers: auth, agent: false }, (res) => {
              res.once('data', (chunk: Buffer) => {
                // Without the pause the following chunks would run on with no listener and be
                // lost, and the byte count at the end would fall short.
                res.pause();
                resolve({ res, first: chunk.length });
              });
            });
            req.on('error', reject);
            req.end();
          }),
        ),
      );
      // The test server runs in this process, so its buffers show up in these figures. The reading
      // has to come before the downloads are dropped or drained.
      const during = process.memoryUsage();
      // Others are served meanwhile: a server that queued them behind the downloads would not answer.
      expect((await call('office', 'GET', '/api/dev/whoami')).json).toEqual(USERS.office);
      // Confirms that none of the downloads had ended; if they had, the memory figures would say
      // nothing about serving a file in progress.
      expect(downloads.filter(({ res }) => res.complete)).toEqual([]);
      // Five are dropped midway and the first is kept, to be read to its end.
      for (const { res } of downloads.slice(1)) res.destroy();
      const [whole] = downloads;
      // Starts from the chunk already taken by the once listener, which will not be delivered
      // again.
      let bytes = whole!.first;
      whole!.res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      // `on` returns the stream, so resume is called after both listeners are attached and no
      // chunk or end is missed.
      await new Promise((resolve) => whole!.res.on('end', resolve).resume());
      expect(bytes).toBe(size);
      // Read whole, the six would hold 384 MiB.
      expect((during.arrayBuffers - before.arrayBuffers) / 1024 ** 2).toBeLessThan(32);
    },
  },
  {
    fault: 'a range of a patrol file or a built file: a longer suffix answers 416, an invalid one is read as another, the unit only in lower case, a weak If-Range holds',
    async run() {
      const size = 20_697;
      // The letters a to z over and over: byte 0 is 97 ('a'), byte 25 is 122 ('z'), byte 26 is 'a'
      // again.
      const bytes = Buffer.from(Array.from({ length: size }, (_, i) => 97 + (i % 26)));
      const code = 'F19-V';
      putObject(`vrel-digital-irrigated/dev/cruise/${code}/v.mp4`);
      writeFileSync(join(test.backend.config.dataDir, 's3', 'private', 'vrel-digital-irrigated', 'dev', 'cruise', code, 'v.mp4._S3rver_object'), bytes);
      const patrol = {
        beginTime: now(), geom: [[104.05, 30.638, 0], [104.051, 30.639, 0]], irrigated: 'GQ001', endTime: now() + 60_000, duration: 60_000, result: '巡检正常', length: '1.234',
        records: [{ code, type: 'NORMAL', gemo: [104.05, 30.638, 0], mediaList: [{ fileUrl: '/m/v.mp4', mediaInstance: code }] }],
      };
      expect((await call('office', 'POST', '/services/vrel-digital-irrigated/api/IGRP/canal/cruise', patrol)).json).toEqual({ flag: true, message: '上传成功' });
      // The same bytes are also laid down as a built file, so that one table of cases holds for
      // both ways of serving.
      mkdirSync(join(test.backend.config.staticDir, 'assets'), { recursive: true });
      writeFileSync(join(test.backend.config.staticDir, 'assets', 'app-0a1b2c3d.js'), bytes);
      const files = [`/api/dev/irrigated-patrol/files/${code}/v.mp4`, '/assets/app-0a1b2c3d.js'];
      for (const path of files) {
        const get = async (headers: Record<string, string>) => {
          const a = await rawAnswer('GET', path, { authorization: token('office'), ...headers });
          return [a.status, a.headers['content-range'], a.body.length];
        };
        const etag = String((await rawAnswer('GET', path, { authorization: token('office') })).headers.etag);
        // A suffix longer than the file gives all of it as a 206; the last 100 bytes are
        // 20597-20696. A malformed range is ignored and answered 200 with the whole file, and the
        // unit may be in capitals. If-Range with a weak tag does not hold, so the file comes
        // whole, while the modification date does hold.
        const cases: [Record<string, string>, unknown[]][] = [
          [{ range: 'bytes=-30000' }, [206, `bytes 0-${size - 1}/${size}`, size]],
          [{ range: 'bytes=-100' }, [206, `bytes ${size - 100}-${size - 1}/${size}`, 100]],
          [{ range: 'bytes=1-2-3' }, [200, undefined, size]],
          [{ range: 'BYTES=0-1' }, [206, `bytes 0-1/${size}`, 2]],
          [{ range: 'bytes=0-1', 'if-range': etag }, [200, undefined, size]],
          [{ range: 'bytes=0-1', 'if-range': String((await rawAnswer('GET', path, { authorization: token('office') })).headers['last-modified']) }, [206, `bytes 0-1/${size}`, 2]],
          [{ range: `bytes=${size}-` }, [416, `bytes */${size}`, expect.any(Number)]],
        ];
        // The If-Range case above depends on this: a strong tag would hold, and that answer would
        // be a 206.
        expect(etag, path).toMatch(/^W\//);
        for (const [headers, answer] of cases) expect(await get(headers), `${path} ${JSON.stringify(headers)}`).toEqual(answer);
      }
      // The app's page and its files answer a range they cannot give as the API answers every refusal.
      const page = (await rawAnswer('GET', '/index.html')).body.length;
      // /some/page is no file and is answered with the app's page, so its full length is that of
      // index.html.
      for (const path of ['/index.html', '/some/page', '/assets/app-0a1b2c3d.js']) {
        const past = await rawAnswer('GET', path, { range: 'bytes=999999-', accept: 'text/html' });
        const length = path.startsWith('/assets/') ? size : page;
        expect([past.status, past.headers['content-range'], JSON.parse(past.body.toString()) as unknown], path).toEqual([416, `bytes */${length}`, { message: '请求的范围无效' }]);
      }
      // A HEAD follows the range as a GET would: content-length is that of the 10-byte part, not
      // of the file.
      const head = await rawAnswer('HEAD', '/assets/app-0a1b2c3d.js', { range: 'bytes=0-9' });
      expect([head.status, head.headers['content-range'], head.headers['content-length'], head.body.length]).toEqual([206, `bytes 0-9/${size}`, '10', 0]);
      expect((await call('office', 'GET', '/api/dev/whoami')).json).toEqual(USERS.office);
    },
  },
  {
    fault: 'a HEAD of a compressed answer, and a 304, carry other headers than their GET',
    async run() {
      const ask = { authorization: token('office'), origin: test.backend.url, 'accept-encoding': 'br' };
      const news = '/api/app/portal/portalNews';
      const get = await rawAnswer('GET', news, ask);
      // Makes sure the answer really was compressed; otherwise the comparison with the HEAD would
      // prove nothing about encodings.
      expect(get.headers['content-encoding']).toBe('br');
      expect(bodyOf((await rawAnswer('HEAD', news, ask)).headers)).toEqual(bodyOf(get.headers));
      for (const encoding of ['identity', 'br']) {
        const page = await rawAnswer('GET', '/index.html', { origin: test.backend.url, 'accept-encoding': encoding });
        // The tag comes from the page in the same encoding, so the server must find it unchanged.
        // The 304 is compared by its caching headers alone, without the length and encoding that
        // bodyOf adds for the HEAD.
        const again = await rawAnswer('GET', '/index.html', { origin: test.backend.url, 'accept-encoding': encoding, 'if-none-match': String(page.headers.etag) });
        expect(again.status).toBe(304);
        expect(cachedBy(again.headers), encoding).toEqual(cachedBy(page.headers));
        expect(bodyOf((await rawAnswer('HEAD', '/index.html', { origin: test.backend.url, 'accept-encoding': encoding })).headers)).toEqual(bodyOf(page.headers));
      }
    },
  },
];

// One test per row, run in the order of the table, so a failure is reported under its title and
// the remaining rows still run.
it.each(FAULTS)('$fault: holds', async ({ run }) => {
  await run();
});
