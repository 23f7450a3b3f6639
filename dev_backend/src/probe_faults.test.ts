// The faults a probe of the back end found, each sent as the probe sent it: the answer it gets now,
// and what is (not) stored. One server for all rows; each row keys its posts with codes of its own.
import { createHmac } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { signUserToken } from './auth';
import { KEY_KINDS } from './client_keys';
import { startTestBackend, type TestBackend } from './modules/test_servers';
import { waterNetworkModule } from './modules/water_network';

const USERS = {
  office: { id: 11, phone: '13800000001' },
  patroller: { id: 2, phone: '13900139000' },
  county: { id: 12, phone: '13800000002' },
} as const;
type Who = keyof typeof USERS;
type Json = Record<string, unknown>;

const LOGGING = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';
const LAW = '/services/vrel-inspection/api/app/enforce/';
const DAM = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/';
const GAUGE = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
const MOSK = '/services/vrel-mosk/api/app';
const NETWORK = '/services/vrel-water-networking/api/patrol/';

let test: TestBackend;
beforeAll(async () => {
  test = await startTestBackend('probe-faults', waterNetworkModule);
});
afterAll(() => test?.close());

async function call(who: Who, method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { Authorization: signUserToken(test.backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(test.backend.url + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

const count = (sql: string, ...args: unknown[]) => (test.backend.db.prepare(sql).get(...args) as { n: number }).n;
const refused = (message: string) => ({ status: 400, json: { message } });
const now = () => Date.now() - 60_000;

function putObject(key: string): void {
  const path = join(test.backend.config.dataDir, 's3', test.backend.objectStore.privateBucket, ...key.split('/'));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(`${path}._S3rver_object`, 'photo');
}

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
  const toSign = ['PUT', '', type, '', `x-amz-date:${date.toUTCString()}`, path].join('\n');
  const signature = createHmac('sha1', secretKey).update(toSign, 'utf8').digest('base64');
  return { path, headers: { 'x-amz-date': date.toUTCString(), 'content-type': type, authorization: `AWS ${accessKey}:${signature}` } };
}

/** A version-2 query link of a GET, ending at `expires` (seconds since 1970). */
function v2Link(key: string, expires: number): string {
  const { privateBucket, accessKey, secretKey } = test.backend.objectStore;
  const path = `/${privateBucket}/${key}`;
  const signature = createHmac('sha1', secretKey).update(['GET', '', '', String(expires), path].join('\n'), 'utf8').digest('base64');
  return `${test.backend.objectStore.endpoint}${path}?AWSAccessKeyId=${accessKey}&Expires=${expires}&Signature=${encodeURIComponent(signature)}`;
}

/** A raw GET with a path Node's fetch would not send as it is. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; json: unknown }> {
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

const FAULTS: { fault: string; run: () => Promise<void> }[] = [
  {
    fault: '1: a waterlogging record code held by another stored patrol is stored again',
    async run() {
      expect((await call('office', 'POST', LOGGING, loggingPatrol([loggingRecord('F1-A')]))).json).toEqual({ flag: true, message: '上传成功' });
      // Another patrol naming the same record: by the same user, and by another one.
      expect(await call('office', 'POST', LOGGING, loggingPatrol([loggingRecord('F1-A')], { result: '第二次' }))).toEqual(refused(KEY_KINDS.record));
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, '\"F1-A\"') > 0")).toBe(1);
    },
  },
  {
    fault: '2: an enforcement case code is unique per user only',
    async run() {
      expect((await call('patroller', 'POST', `${LAW}create`, lawCase('F2-A'))).json).toBe(true);
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F2-A'))).toEqual(refused(KEY_KINDS.case));
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F2-A')).toBe(1);
    },
  },
  {
    fault: '3: a dam record key held by a stored patrol is taken again with another body',
    async run() {
      expect((await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F3-A'))).json).toBe(true);
      expect(await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F3-A', { summarize: '另一次' }))).toEqual(refused(KEY_KINDS.recordKey));
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/F3-A') > 0")).toBe(1);
    },
  },
  {
    fault: '4: a gauge reading file code held by a stored reading is taken again with another body',
    async run() {
      expect((await call('office', 'POST', GAUGE, reading('F4-A'))).json).toEqual({ flag: true });
      expect(await call('office', 'POST', GAUGE, reading('F4-A', { depth: '2.5' }))).toEqual(refused(KEY_KINDS.file));
      expect(count('SELECT COUNT(*) AS n FROM gauge_uploads WHERE file_code = ?', 'F4-A')).toBe(1);
    },
  },
  {
    fault: '5: a temporary ticket coded "../../x" is stored',
    async run() {
      const ticket = { address: '左岸', title: '水污染', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07 }), content: '临时', segmentId: 1001, recordTypes: 'SEWAGE', code: '../../x' };
      expect(await call('office', 'POST', `${MOSK}/ticket/temporary/create`, ticket)).toEqual(refused('附件编号格式错误'));
      expect(count("SELECT COUNT(*) AS n FROM tickets WHERE json_extract(body, '$.code') = '../../x'")).toBe(0);
    },
  },
  {
    fault: '6: an image-spot review with fileCode "../../private" is stored and read back',
    async run() {
      expect(await call('office', 'POST', `${MOSK}/appPattern/spot/review`, { spotCode: 'TB002', fileCode: '../../private' })).toEqual(refused('附件编号格式错误'));
      const detail = (await call('office', 'GET', `${MOSK}/appPattern/spot/review/detail?spotCode=TB002`)).json as Json;
      expect(detail.fileCode).not.toBe('../../private');
    },
  },
  {
    fault: '7: "NaN" is stored as a dam length and as a case createDate',
    async run() {
      expect(await call('office', 'POST', `${DAM}createInspectionTour`, damPatrol('F7-A', { length: 'NaN' }))).toEqual(refused('length必须是不小于0的有限数值'));
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F7-B', { createDate: 'NaN' }))).toEqual(refused('createDate必须是不小于0的有限数值'));
      expect(count("SELECT COUNT(*) AS n FROM dam_patrols WHERE instr(body, 'temp/F7-A') > 0")).toBe(0);
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F7-B')).toBe(0);
    },
  },
  {
    fault: '8: a case address sent as an object is stored',
    async run() {
      expect(await call('office', 'POST', `${LAW}create`, lawCase('F8-A', { address: { text: '河滩路9号' } }))).toEqual(refused('address类型错误'));
      expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', 'F8-A')).toBe(0);
    },
  },
  {
    fault: '9: a waterlogging patrol that ends before it begins, dated 2255, is stored',
    async run() {
      const begin = Date.UTC(2255, 0, 1);
      const late = loggingPatrol([loggingRecord('F9-A')], { beginTime: begin, endTime: begin + 60_000 });
      expect(await call('office', 'POST', LOGGING, late)).toEqual(refused('beginTime超出范围'));
      const backwards = loggingPatrol([loggingRecord('F9-B')], { beginTime: now(), endTime: now() - 60_000 });
      expect(await call('office', 'POST', LOGGING, backwards)).toEqual(refused('endTime不能早于beginTime'));
      expect(count("SELECT COUNT(*) AS n FROM logging_patrol_bodies WHERE instr(body, '\"F9-') > 0")).toBe(0);
    },
  },
  {
    fault: '10: anyone with any tile can urge any water-network work order',
    async run() {
      const steps = async () => ((await call('office', 'GET', `${NETWORK}work-order/handle-sequence?iCode=WO-0004`)).json as unknown[]).length;
      const before = await steps();
      const urge = { workOrderICode: 'WO-0004', description: '请尽快处理' };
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
      for (let i = 0; i < 2; i++) expect((await call('office', 'POST', `${MOSK}/ticket/feedback`, feedback)).json).toBe(true);
      const expedite = { ticketId: 7005, content: '请尽快' };
      for (let i = 0; i < 2; i++) expect((await call('office', 'POST', `${MOSK}/ticket/expedite`, expedite)).json).toBe(true);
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
      const stale = v2Put('temp/F12/old.jpg', new Date(Date.now() - 20 * 60_000));
      const res = await fetch(store + stale.path, { method: 'PUT', headers: stale.headers, body: 'x' });
      expect(res.status).toBe(403);
      expect(await res.text()).toContain('RequestTimeTooSkewed');
      // The same signature over another date is no signature of it.
      const forged = { ...stale.headers, 'x-amz-date': new Date().toUTCString() };
      expect((await fetch(store + stale.path, { method: 'PUT', headers: forged, body: 'y' })).status).toBe(403);
      const fresh = v2Put('temp/F12/new.jpg', new Date());
      const put = await fetch(store + fresh.path, { method: 'PUT', headers: fresh.headers, body: 'z' });
      expect([put.status, await put.text()]).toEqual([200, '']);
      const kept = join(test.backend.config.dataDir, 's3', test.backend.objectStore.privateBucket, 'temp', 'F12');
      expect(readdirSync(kept).filter((f) => f.endsWith('._S3rver_object'))).toEqual(['new.jpg._S3rver_object']);
    },
  },
  {
    fault: '13: version-2 query links have no one-week limit',
    async run() {
      putObject('temp/F13/a.jpg');
      expect((await fetch(v2Link('temp/F13/a.jpg', Date.UTC(2286, 0, 1) / 1000))).status).toBe(400);
      expect((await fetch(v2Link('temp/F13/a.jpg', Math.floor(Date.now() / 1000) + 6 * 86_400))).status).toBe(200);
    },
  },
  {
    fault: '14: a bad URL and an over-long query answer in the framework’s own shape',
    async run() {
      expect(await rawGet('/api/%zz')).toEqual({ status: 400, json: { message: '请求地址无效' } });
      expect(await rawGet(`/api/app/version?${'q=1&'.repeat(5000)}`)).toEqual({ status: 431, json: { message: '请求头过大' } });
      expect(await rawGet('/api/app/version', { 'x-long': 'a'.repeat(20_000) })).toEqual({ status: 431, json: { message: '请求头过大' } });
    },
  },
  {
    fault: '15: the enforcement list keeps every query in memory, unbounded',
    async run() {
      for (let i = 0; i < 30; i++) await call('office', 'GET', `${LAW}list?title=q${i}`);
      const kept = (await call('office', 'GET', '/api/dev/patrol-law/list-queries')).json as Json[];
      expect(kept.length).toBeLessThanOrEqual(20);
      expect(kept.at(-1)).toEqual({ title: 'q29' });
    },
  },
];

it.each(FAULTS)('$fault: holds', async ({ run }) => {
  await run();
});
