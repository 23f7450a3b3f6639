// Writes into what is the user's, posts under a key another post holds, names and numbers that would
// harm what is stored, and the enforcement list answered from rows made when a case is stored. One
// server for the tables; a second one for what a restart migrates.
import { KEY_KINDS } from '../client_keys';
import BetterSqlite3 from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from '../auth';
import { DB_FILE_NAME } from '../db';
import { startDevBackend } from '../server';
import { devModules } from '.';
import { REGISTER_MESSAGES } from './complaints/event_detail';
import { SECTIONS } from './irrigated_patrol/data';
import { CASE_LIST_COLUMNS } from './patrol_law_data';
import { SPOT_MESSAGES } from './spot_irrigated/image_spot';
import { putStoredObject, startTestBackend, type TestBackend } from './test_servers';
import { HELD_ANNEX_PATH, NOT_ASSIGNEE, PATROL, waterNetworkModule } from './water_network';

// Users whose roles grant every module tile: the office works on every irrigated district and is
// the demo work orders' assignee; the city user patrols 柳林灌区 (GQ003) and owns the demo cruise.
// The county user of 河西区 has the river-lake tile alone and works on no district.
const USERS = {
  office: { id: 11, phone: '13800000001' },
  city: { id: 1, phone: '13800138000' },
  county: { id: 12, phone: '13800000002' },
} as const;
type Who = keyof typeof USERS;
type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT';

const MOSK = '/services/vrel-mosk/api/app';
const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
const LAW = '/services/vrel-inspection/api/app/enforce/';
const CANAL = `${IGRP}canal/cruise`;
const LOGGING = '/services/vrel-water-logging-prevention/api/WLC/logging/';

/**
 * Set in beforeAll. Default parameters are evaluated at call time, so `on = test` in the helpers
 * below sees the started server, but code that runs while the tests are being collected would find
 * it undefined.
 */
let test: TestBackend;
beforeAll(async () => {
  test = await startTestBackend('owned-writes', waterNetworkModule);
});
afterAll(() => test?.close());

/** A body as JSON, or a JSON text as it is (numbers JSON reads as Infinity). */
async function call(who: Who, method: Method, path: string, body?: unknown, on: TestBackend = test): Promise<{ status: number; json: unknown }> {
  // The token is signed with the configuration of the server being called, so the same helper
  // works for the second server of the restart test.
  const headers: Record<string, string> = { Authorization: signUserToken(on.backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // A string goes out unchanged. Stringifying it again would wrap it in quotes, and a real
  // Infinity in an object would become null, so `infinite` has to hand over finished text.
  const payload = typeof body === 'string' ? body : body === undefined ? undefined : JSON.stringify(body);
  const res = await fetch(on.backend.url + path, { method, headers, body: payload });
  // Read as text first because parsing an empty body as JSON would throw; an empty answer is
  // reported as undefined.
  const text = await res.text();
  return { status: res.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Puts an object where the app's upload would have put it. */
function putObject(key: string, on: TestBackend = test): void {
  // Each part of the key becomes a directory level under the private bucket, and the last part
  // gets the suffix under which the local object store keeps a file's content. 'temp/WOH-1/a.jpg'
  // ends as a.jpg._S3rver_object inside temp/WOH-1.
  const path = join(on.backend.config.dataDir, 's3', on.backend.objectStore.privateBucket, ...key.split('/'));
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(`${path}._S3rver_object`, 'photo');
}

/**
 * The query has to name its result `n`, because that is the only column read here.
 */
const count = (sql: string, ...args: unknown[]) => (test.backend.db.prepare(sql).get(...args) as { n: number }).n;
/** A JSON text whose `member` JSON reads as Infinity. */
const infinite = (body: Json, member: string) => JSON.stringify({ ...body, [member]: 7.77e77 }).replace('7.77e+77', '1e999');

let unique = 0;
/**
 * The counter is shared by all prefixes, so no two keys made in this file are equal and a test
 * cannot trip over a key that an earlier one has used.
 */
const next = (prefix: string) => `${prefix}-${++unique}`;
/**
 * One hour ago, fixed once when the file loads. The repeat tests build a body twice and need both
 * to be identical, which a fresh Date.now() in each body would spoil.
 */
const at = Date.now() - 3_600_000;
/**
 * Taken from the first section of the demo data, so the patrol's track follows that section if its
 * points change. The third number of each point is 0.
 */
const canalTrack = SECTIONS[0]!.points.map((p) => [p[0], p[1], 0]);

/**
 * The annex path is the key that identifies this post; the description can be varied to give a
 * different body under the same key.
 */
const stationRecord = (annexPath: string, description = '巡查正常'): Json => ({
  stationICode: 'SLW-0001',
  stationName: '城关供水加压站',
  recordType: 'ORDINARY',
  address: '供水路1号',
  coor: '104.0712,30.6612,0',
  description,
  annexPath,
  createTime: at,
  mediaList: [],
});
/**
 * The media entry names the annex path as its instance and a.jpg as its file, so callers first
 * store temp/<annexPath>/a.jpg for it.
 */
const handling = (workOrderICode: string, annexPath: string): Json => ({
  workOrderICode,
  address: '供水路1号',
  coor: '104.0712,30.6612,0',
  description: '已处理',
  annexPath,
  createTime: at,
  mediaList: [{ fileUrl: 'a.jpg', mediaInstance: annexPath }],
});
/**
 * The end time lies 60,000 ms after the start, in step with the duration. The code serves both as
 * the record's key and as the media instance, so the photo belongs under that code with the name
 * x.jpg.
 */
const canalPatrol = (irrigated: string, code: string): Json => ({
  beginTime: at, geom: canalTrack, irrigated, endTime: at + 60_000, duration: 60_000, result: '巡检正常', length: '1.234',
  records: [{ code, type: 'NORMAL', gemo: canalTrack[1], mediaList: [{ fileUrl: '/media/x.jpg', mediaInstance: code }] }],
});
/**
 * The coordinates are a JSON text inside the JSON body, not a nested object. Tests vary the
 * content to get a second case under one code, or to search for it.
 */
const lawCase = (code: string, content = '夜间采砂'): Json => ({
  address: '河滩路9号', code, coor: JSON.stringify({ lat: 30.6586, lng: 104.0665, ele: 0 }), enforceType: 'SAND', typeC: '非法采砂',
  enforceContent: 'SAND_NIGHT', resourceICode: 'ZF_HL001', resourceName: '明川河城关段', content, mediaList: [], name: '演示用户', createDate: at,
});
/**
 * As in the other builders, the code is the key and the second argument makes a different body
 * under it.
 */
const temporaryTicket = (code: string, title = '河道垃圾,'): Json => ({
  address: '河滩路', title, coorGcj: JSON.stringify({ lat: 30.6586, lng: 104.0665, ele: 0 }), content: '漂浮物', segmentId: 1001, recordTypes: 'RUBBISH', mediaList: [], code,
});
/**
 * The media list stays empty, so the code is the one link between this body and a photo stored for
 * the issue.
 */
const newIssue = (code: string, content = ''): Json => ({
  address: '渠首', geom: [104.06, 30.64, 0], time: at, mediaList: [], type: 'SILT', description: '1.泥沙淤积', content, code, iaCode: 'GQ001',
});
/**
 * The media instance equals the ticket's code and the file is p.jpg, so the matching object is
 * temp/<code>/p.jpg.
 */
const loggingTicket = (code: string, content = '积水'): Json => ({
  logging: 'WLP007', type: 'DRAIN', address: '滨江路', geom: [104.0665, 30.66], description: '雨水口堵塞', children: '雨水口堵塞', content, code,
  mediaList: [{ fileUrl: '/x/p.jpg', mediaInstance: code }], time: at,
});

describe('writes only into what is the user\'s', () => {
  // Counts the stored handlings of one work order, so a refusal can be proved by the table and not
  // just by the answer.
  const handles = (wo: string) => count("SELECT COUNT(*) AS n FROM water_network_handles WHERE work_order = ?", wo);
  it.each([
    ['city, another user of the module', 'city', { code: 403, message: NOT_ASSIGNEE }],
    ['office, its assignee', 'office', { code: 200, message: '处理成功' }],
  ] as const)('a water-network work order handled by %s', async (_name, who, answer) => {
    const annexPath = next('WOH');
    // The photo is there for both users, so a missing file cannot be the reason for the refusal.
    putObject(`temp/${annexPath}/a.jpg`);
    const before = handles('WO-0004');
    // A refusal also arrives with HTTP status 200; the 403 is in the body's `code`. Checking the
    // status alone would not tell the two rows apart.
    expect(await call(who, 'POST', `${PATROL}work-order/handle`, handling('WO-0004', annexPath))).toEqual({ status: 200, json: answer });
    // The count is compared with the one before, because the table may already hold handlings of
    // this order. The city user adds 0, the office adds 1.
    expect(handles('WO-0004')).toBe(before + (answer.code === 200 ? 1 : 0));
  });

  // The demo record 90012 of the city user's cruise may become an event once.
  it.each([
    ['the office spends a code issued to the city user', 'city', 'office', REGISTER_MESSAGES.badCode],
    ['the county user, outside the cruise\'s region, its own code', 'county', 'county', REGISTER_MESSAGES.noRecord],
    ['the cruise\'s owner its own code, after both', 'city', 'city', REGISTER_MESSAGES.ok],
  ] as const)('an event code: %s', async (_name, issuer, spender, typeC) => {
    // The code is issued to one user and may be spent by another, which is what the first row
    // tries. The rows depend on their order: the two refusals must leave record 90012 unused, or
    // the owner's post in the last row would fail.
    const code = ((await call(issuer, 'GET', `${MOSK}/cruise/matter/generate/code`)).json as { data: string }).data;
    const res = await call(spender, 'POST', `${MOSK}/cruise/cruise/record/mater/register`, { cruiseRecordId: 90012, code, title: '岸线管理', content: '违建' });
    expect(res.json).toMatchObject({ typeC });
  });

  // TB001 lies in 城关区 (910102), TB002 in 河西区 (910103).
  it.each([
    ['county', 'TB001', { flag: false, typeC: SPOT_MESSAGES.otherRegion }],
    ['county', 'TB002', { flag: true, message: SPOT_MESSAGES.ok }],
    ['office', 'TB001', { flag: true, message: SPOT_MESSAGES.ok }],
  ] as const)('an image-spot review by the %s user of %s', async (who, spotCode, answer) => {
    // A fresh question type for every post, so reading it back shows whether this very post was
    // stored and not an earlier one for the same spot.
    const questionType = next('Q');
    expect(await call(who, 'POST', `${MOSK}/appPattern/spot/review`, { spotCode, fileCode: '', questionType })).toEqual({ status: 200, json: answer });
    // Read as the office, which may work on both regions, so the check does not depend on the
    // rights of the user who posted.
    const stored = (await call('office', 'GET', `${MOSK}/appPattern/spot/review/detail?spotCode=${spotCode}`)).json as Json;
    // Works for both outcomes: a refused review must leave another value in place, an accepted one
    // must have replaced it.
    expect(stored.questionType === questionType).toBe(answer.flag);
  });

  // IS0008 is the county user's to handle, IS0002 the office's; both in the office's district GQ001.
  it.each([
    ['county', 'IS0008', 403, '待处理'],
    ['office', 'IS0002', 200, '审核中'],
  ] as const)('an irrigation issue handled by its assignee, the %s user: %s → %i', async (who, iCode, status, after) => {
    const code = next('IH');
    // Stored for the refused user as well, so that the 403 comes from who is asking and not from a
    // missing photo.
    putObject(`vrel-digital-irrigated/dev/issues/${code}/p.jpg`);
    expect((await call(who, 'POST', `${IGRP}issues/handle`, { iCode, content: '已处理', code })).status).toBe(status);
    // The status is read back from the server. IS0008 must still wait for handling after the 403,
    // while IS0002 has moved on to review.
    const detail = (await call('office', 'GET', `${IGRP}issues/detail?iCode=${iCode}`)).json as { record: Json };
    expect(detail.record.status).toBe(after);
  });

  it('a canal record code belongs to the patrol that first had it', async () => {
    const code = next('CR');
    // The file name matches the x.jpg that canalPatrol puts in its media list. One stored photo
    // serves both posts, since they use the same code.
    putObject(`vrel-digital-irrigated/dev/cruise/${code}/x.jpg`);
    expect(await call('office', 'POST', CANAL, canalPatrol('GQ001', code))).toEqual({ status: 200, json: { flag: true, message: '上传成功' } });
    // A patroller of another district, with the same code and file name: no patrol, no link to the photo.
    const other = await call('city', 'POST', CANAL, canalPatrol('GQ003', code));
    expect(other.status).toBe(400);
    // The exact message matters here: a 400 for another reason, such as the district or the photo,
    // would not show that the code is held.
    expect(other.json).toEqual({ message: KEY_KINDS.record });
    // The refused user finds nothing under the code, while the first patrol is still there for the
    // office. Together the two reads show that the second post neither stored nor replaced
    // anything.
    expect((await call('city', 'GET', `${CANAL}?iCode=${code}`)).status).toBe(404);
    expect((await call('office', 'GET', `${CANAL}?iCode=${code}`)).status).toBe(200);
  });
});

/**
 * One kind of post that is identified by a key chosen by the sender. The test below runs the same
 * sequence for each entry, so a new kind needs just an entry here with its two bodies and a way to
 * count its rows.
 */
interface Keyed {
  name: string;
  method: Method;
  path: string;
  /**
   * The sender of the first post, of its repeat and of the changed body.
   */
  who: Who;
  /** The post under a key, and another body under the same key. */
  body: (key: string) => Json;
  /**
   * Must differ from `body` in at least one field other than the key; otherwise the server would
   * see a repeat and accept it.
   */
  other: (key: string) => Json;
  /**
   * The answer's JSON, expected for the first post and for its repeat alike, so a sender who
   * retries cannot tell the difference.
   */
  accepted: unknown;
  /** Rows stored under the key. */
  rows: (key: string) => number;
  /** Objects the post needs in the store. */
  files?: (key: string) => string[];
  /** Another user posting the same body: the key is not theirs to take. */
  stranger?: Who;
}

/**
 * The entries are built while the tests are collected, before the server runs. Everything that
 * touches the server or the database is therefore a function that the test calls later.
 */
const KEYED: Keyed[] = [
  {
    name: 'a water-network record (its annex path)',
    method: 'POST', path: `${PATROL}record/upload`, who: 'office', stranger: 'city',
    body: (k) => stationRecord(k), other: (k) => stationRecord(k, '另一条记录'),
    accepted: { code: 200, message: '上传成功' },
    // The annex path has its own column here, unlike the kinds below that keep their key inside
    // the JSON body.
    rows: (k) => count('SELECT COUNT(*) AS n FROM water_network_records WHERE annex_path = ?', k),
  },
  {
    name: 'an enforcement case (its code)',
    method: 'POST', path: `${LAW}create`, who: 'office',
    body: (k) => lawCase(k), other: (k) => lawCase(k, '另一个案件'),
    accepted: true,
    rows: (k) => count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', k),
  },
  {
    name: 'a temporary ticket (its code)',
    method: 'POST', path: `${MOSK}/ticket/temporary/create`, who: 'office', stranger: 'city',
    body: (k) => temporaryTicket(k), other: (k) => temporaryTicket(k, '乱占岸线,'),
    accepted: true,
    // The code is looked up inside the stored JSON body, so the test also depends on the body
    // keeping that member name.
    rows: (k) => count("SELECT COUNT(*) AS n FROM tickets WHERE json_extract(body, '$.code') = ?", k),
  },
  {
    name: 'an irrigation issue (its code)',
    method: 'PUT', path: `${IGRP}issues`, who: 'office',
    body: (k) => newIssue(k), other: (k) => newIssue(k, '另一个问题'),
    accepted: { flag: true, message: '新建成功' },
    rows: (k) => count("SELECT COUNT(*) AS n FROM irrigated_issues WHERE json_extract(body, '$.code') = ?", k),
    // The new issue's media list is empty, but the object is placed under its code before the post
    // is sent.
    files: (k) => [`vrel-digital-irrigated/dev/issues/${k}/p.jpg`],
  },
  {
    name: 'a waterlogging ticket (its code)',
    method: 'PUT', path: `${LOGGING}issues`, who: 'office',
    body: (k) => loggingTicket(k), other: (k) => loggingTicket(k, '另一处积水'),
    accepted: { flag: true, message: '操作成功' },
    // The posted `code` is kept as `mediaCode` in the body. The table's own `code` column is
    // something else: it is what the assignment test further down sends as iCode.
    rows: (k) => count("SELECT COUNT(*) AS n FROM logging_tickets WHERE json_extract(body, '$.mediaCode') = ?", k),
    files: (k) => [`temp/${k}/p.jpg`],
  },
];

describe('a post under a key another post holds', () => {
  it.each(KEYED)('$name: the same post again is stored once; another body is refused', async (e) => {
    const key = next('K');
    // Runs before the first post; kinds without `files` skip it through the empty array.
    for (const f of e.files?.(key) ?? []) putObject(f);
    expect(await call(e.who, e.method, e.path, e.body(key))).toEqual({ status: 200, json: e.accepted });
    // The repeat has to answer exactly like the first post, and the row count after it shows that
    // nothing was added.
    expect(await call(e.who, e.method, e.path, e.body(key))).toEqual({ status: 200, json: e.accepted });
    expect(e.rows(key)).toBe(1);
    const refused = await call(e.who, e.method, e.path, e.other(key));
    expect(refused).toEqual({ status: 400, json: { message: expect.any(String) } });
    // The body is identical to the accepted one, so the sender is the only difference. The same
    // content that counts as a repeat from its owner is refused from somebody else.
    if (e.stranger) expect((await call(e.stranger, e.method, e.path, e.body(key))).status).toBe(400);
    // Counted again at the end, because the refused posts could have answered 400 and still left a
    // row behind.
    expect(e.rows(key)).toBe(1);
  });

  it('a kept case sent again with its file\'s path is the same case', async () => {
    const code = next('LAW');
    expect((await call('office', 'POST', `${LAW}create`, lawCase(code))).json).toBe(true);
    // The added filePath must not make the body count as a different case. With any other changed
    // field, such as the content, the same code is refused, as the table above shows.
    expect((await call('office', 'POST', `${LAW}create`, { ...lawCase(code), filePath: '/d/riverLaw/1.json' })).json).toBe(true);
    expect(count('SELECT COUNT(*) AS n FROM patrol_law_cases WHERE code = ?', code)).toBe(1);
  });

  it('the held annex path answers the message the app shows', async () => {
    const annexPath = next('AP');
    await call('office', 'POST', `${PATROL}record/upload`, stationRecord(annexPath));
    // The test above accepts any text as the message; this one pins the exact wording for a held
    // annex path.
    expect((await call('city', 'POST', `${PATROL}record/upload`, stationRecord(annexPath))).json).toEqual({ message: HELD_ANNEX_PATH });
  });
});

/**
 * One post that has to be turned away. Method and sender may be left out and then default to POST
 * and the office user, who may use every module, so a refusal is about the content.
 */
interface Refused {
  name: string;
  path: string;
  method?: Method;
  who?: Who;
  /** A body, or a JSON text. */
  body: () => unknown;
  /** Rows of the table the post would have added to. */
  rows: () => number;
}

/**
 * A valid patrol by default. `over` is spread last and so replaces single fields, which leaves the
 * changed field as the one reason for a refusal.
 */
const dam = (over: Json = {}): Json => ({
  wpICode: 'DAM-001', wpIName: '青龙水库', geom: [[104.0665, 30.6586], [104.0675, 30.6596]], startTime: at, endTime: at + 600_000,
  summarize: '正常', duration: 600_000, length: '0.140', records: [], ...over,
});
/** A post whose attachment `key` is in the store. */
const arrived = (key: string, body: Json): Json => {
  // Runs while the body is being built, so the object is in the store before the request that
  // names it goes out.
  putStoredObject(test.backend.config.dataDir, key);
  return body;
};
/**
 * Here the path is a JSON text with coordinates as strings, and the length is a string too. The
 * waterlogging patrol below sends a real array and a number instead.
 */
const daily = (over: Json = {}): Json => ({
  projectId: 101, beginTime: at, result: '巡检正常', path: JSON.stringify([{ lat: '30.658600', lng: '104.066500' }]), duration: 60_000, length: '0.120', records: [], type: 'DAILY', ...over,
});
const logging = (over: Json = {}): Json => ({ beginTime: at, path: [[104.0665, 30.6586, 0]], logging: 'WLP007', endTime: at + 1, duration: 600_000, result: '正常', length: 0.5, records: [], ...over });
const cruise = (over: Json = {}): Json => ({
  cruiseType: 0, beginTime: at, result: '正常', segmentId: '1001', pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }]), duration: 400_000, ticketId: 0,
  length: '0.500', record: '[]', segmentName: '明川河城关段巡河', ...over,
});
const gauge = (over: Json = {}): Json => ({ address: '东村', sCode: 'S2', depth: '1.5', drainage: at - 60_000, offTime: at, measuredVelocity: '', time: at, file: 'F1', geom: [104.07, 30.64, 0], ...over });
/**
 * Returns a function so that counting waits until the test runs. The table name is put into the
 * SQL directly because a placeholder can stand for a value but not for a table.
 */
const rowsOf = (table: string) => () => count(`SELECT COUNT(*) AS n FROM ${table}`);
const DAM_TOUR = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/createInspectionTour';
const DRINK = '/services/vrel-management/api/app/drink/cruise/create';

/**
 * Each entry breaks one rule in an otherwise valid body. Bodies and counts are functions because
 * the server does not exist yet when this array is built.
 */
const REFUSED: Refused[] = [
  // Names that would become a key or a path.
  { name: 'a dam record key climbing out of temp/', path: DAM_TOUR, body: () => dam({ records: [{ key: 'temp/../../etc', recordType: 'ORDINARY', mediaList: [] }] }), rows: rowsOf('dam_patrols') },
  { name: 'an enforcement case code of "../../../x"', path: `${LAW}create`, body: () => lawCase('../../../x'), rows: rowsOf('patrol_law_cases') },
  { name: 'an enforcement case code of 300,005 characters', path: `${LAW}create`, body: () => lawCase('x'.repeat(300_005)), rows: rowsOf('patrol_law_cases') },
  { name: 'a water-network annex path of "../../../etc"', path: `${PATROL}record/upload`, body: () => stationRecord('../../../etc'), rows: rowsOf('water_network_records') },
  {
    name: 'a daily-inspection attachment without ProjectInstanceId', path: DRINK,
    // The entry is the counterpart of the accepted daily inspection further down, which names the
    // project of its attachment. Without that name the object's key cannot be completed.
    body: () => daily({ records: [{ pt: 'n', content: '正常', mediaList: [{ fileUrl: '/x/a.jpg', mediaInstance: 'M1' }] }] }),
    rows: rowsOf('daily_inspections'),
  },
  // Times, durations and lengths of the kept patrols and the tickets.
  { name: 'a dam patrol begun at 1e999', path: DAM_TOUR, body: () => infinite(dam(), 'startTime'), rows: rowsOf('dam_patrols') },
  { name: 'a dam patrol of a negative duration', path: DAM_TOUR, body: () => dam({ duration: -600_000 }), rows: rowsOf('dam_patrols') },
  { name: 'a canal patrol lasting 1e999', path: CANAL, body: () => infinite(canalPatrol('GQ001', next('N')), 'duration'), rows: rowsOf('canal_patrols') },
  { name: 'a canal patrol begun before 1970', path: CANAL, body: () => ({ ...canalPatrol('GQ001', next('N')), beginTime: -5 }), rows: rowsOf('canal_patrols') },
  { name: 'a waterlogging patrol of a negative length', path: `${LOGGING}cruise`, body: () => logging({ length: -0.5 }), rows: rowsOf('logging_patrols') },
  { name: 'a daily inspection lasting 1e999', path: DRINK, body: () => infinite(daily(), 'duration'), rows: rowsOf('daily_inspections') },
  { name: 'a daily inspection of a negative length', path: DRINK, body: () => daily({ length: '-0.100' }), rows: rowsOf('daily_inspections') },
  { name: 'a river cruise of a negative length', path: `${MOSK}/cruise/cruise/create`, body: () => cruise({ length: '-0.500' }), rows: rowsOf('cruises') },
  { name: 'a river cruise whose ticket id is an object', path: `${MOSK}/cruise/cruise/create`, body: () => cruise({ ticketId: { id: 1 } }), rows: rowsOf('cruises') },
  { name: 'a gauge reading released before 1970', path: `${IGRP}water/gauge/upload`, body: () => gauge({ drainage: -1 }), rows: rowsOf('gauge_uploads') },
  { name: 'a new irrigation issue at 1e999', method: 'PUT', path: `${IGRP}issues`, body: () => infinite(newIssue(next('N')), 'time'), rows: rowsOf('irrigated_issues') },
  { name: 'an enforcement case of a negative date', path: `${LAW}create`, body: () => ({ ...lawCase(next('N')), createDate: -1 }), rows: rowsOf('patrol_law_cases') },
  {
    name: 'a waterlogging ticket assigned from a negative time', path: `${LOGGING}issues/assign`,
    body: () => {
      // Takes a ticket that is still to be assigned, looked up when the test runs. At least one
      // must exist in the demo data or from an earlier test, otherwise `ticket` is undefined and
      // the next line throws.
      const ticket = test.backend.db.prepare("SELECT code FROM logging_tickets WHERE json_extract(body, '$.status') = 'ASSIGN' LIMIT 1").get() as { code: string };
      // The start is one day before 1970, while the end is a normal time, so the negative start is
      // what gets refused.
      return { iCode: ticket.code, userId: 2, startTime: -86_400_000, endTime: at };
    },
    // This post names an existing ticket and would not add one, so a plain row count could not
    // reveal it. The number of tickets in the PENDING state is watched instead.
    rows: () => count("SELECT COUNT(*) AS n FROM logging_tickets WHERE json_extract(body, '$.status') = 'PENDING'"),
  },
];

describe('names and numbers that would harm what is stored', () => {
  it.each(REFUSED)('$name → 400 with a message, nothing stored', async ({ path, method = 'POST', who = 'office', body, rows }) => {
    // Counted before the post, since the tables already hold rows from the demo data and from
    // other tests; only the difference matters.
    const before = rows();
    const res = await call(who, method, path, body());
    // The message may be any text, but the 400 itself is fixed: a value that crashed the handler
    // and gave a 500 would fail here.
    expect(res).toEqual({ status: 400, json: { message: expect.any(String) } });
    expect(rows()).toBe(before);
  });

  // The other side of the table above: the checks must not turn away real posts. In the cruise row
  // `ticketId` is undefined, which JSON.stringify leaves out, so the server sees no such member at
  // all.
  it.each([
    ['a dam patrol', DAM_TOUR, () => dam({ startTime: at + 1 }), true],
    ['a daily inspection with its attachment\'s project', DRINK, () => arrived('vrel-management/dev/project/PRJ-DRINK-101/cruise/M1/a.jpg', daily({ beginTime: at + 1, records: [{ pt: 'n', mediaList: [{ fileUrl: '/x/a.jpg', mediaInstance: 'M1', ProjectInstanceId: 'PRJ-DRINK-101' }] }] })), { flag: true, message: '提交成功' }],
    ['a river cruise without a ticket', `${MOSK}/cruise/cruise/create`, () => cruise({ beginTime: at + 1, ticketId: undefined }), { status: 2000, typeC: '请求已成功', data: null }],
  ] as const)('%s as the app sends it is taken', async (_name, path, body, answer) => {
    expect(await call('office', 'POST', path, body())).toEqual({ status: 200, json: answer });
  });
});

describe('the enforcement list', () => {
  it('answers from the rows made when a case is stored, without its body', async () => {
    const code = next('LIST');
    // The content includes the unique code, so the title search below can match this case alone.
    // Two enforcement contents are given to test matching within the comma-separated list.
    expect((await call('office', 'POST', `${LAW}create`, { ...lawCase(code, `堤防取土${code}`), enforceContent: 'SAND_NIGHT,SAND_DAY' })).json).toBe(true);
    // The body is not read: a body that is no JSON any more leaves the list as it was.
    test.backend.db.prepare("UPDATE patrol_law_cases SET body = '{' WHERE code = ?").run(code);
    // Rows of other cases are filtered out, so the lengths checked below are 1 or 0 whatever else
    // the table holds.
    const find = async (q: string) => ((await call('office', 'GET', `${LAW}list?ownerFlag=true&${q}`)).json as Json[]).filter((r) => r.code === code);
    // The search term is the case's content, and it is still found although the body was just
    // overwritten, so the searched text must come from a column of its own.
    expect(await find(`title=${encodeURIComponent(`堤防取土${code}`)}`)).toEqual([expect.objectContaining({ code, resourceName: '明川河城关段', enforceTypeC: '非法采砂', createDate: at, status: 'SUBMIT' })]);
    // A content filter has to equal one whole item of the list: SAND_DAY matches, but the mere
    // beginning SAND does not, nor does the joined pair. Both time bounds are inclusive, so a
    // range from `at` to `at` finds the case, while a start 1 ms later misses it.
    for (const [q, n] of [
      ['type=SAND', 1],
      ['type=OCCUPY', 0],
      ['enforceContent=SAND_DAY', 1],
      ['enforceContent=SAND', 0],
      ['enforceContent=SAND_NIGHT,SAND_DAY', 0],
      ['enforceResourceCode=ZF_HL001', 1],
      [`startTime=${at + 1}`, 0],
      [`startTime=${at}&endTime=${at}`, 1],
    ] as const) {
      // The query is passed as the message, so a failure names the filter that caused it.
      expect(await find(q), q).toHaveLength(n);
    }
  });
});

describe('a restart', () => {
  it('gives older cases their list rows and older work orders their assignee', async () => {
    // A directory of its own, because this test alters the database file and must not touch the
    // server that the other tests share.
    const root = mkdtempSync(join(tmpdir(), 'dev-backend-owned-writes-restart-'));
    mkdirSync(join(root, 'dist'));
    // A minimal page, so that the static directory given to the server exists and has an index.
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>t</title>');
    const start = async (): Promise<TestBackend> => {
      // Both starts use the same data directory, which is what makes the second one a restart.
      // Port 0 lets the system pick free ports, so it cannot collide with the shared server still
      // running.
      const backend = await startDevBackend({ port: 0, s3Port: 0, dataDir: join(root, 'data'), staticDir: join(root, 'dist'), logLevel: 'silent', testProbes: true }, devModules);
      return { backend, close: () => backend.close() };
    };
    const code = next('OLD');
    try {
      const first = await start();
      try {
        expect((await call('office', 'POST', `${LAW}create`, lawCase(code, `旧案件${code}`), first)).json).toBe(true);
      } finally {
        // The first server has to be closed before the file is opened directly below, so that its
        // connection does not hold the database while columns are dropped.
        await first.close();
      }
      // The database as it was before the columns.
      const db = new BetterSqlite3(join(root, 'data', DB_FILE_NAME));
      // The names come from CASE_LIST_COLUMNS, so a column added there is dropped here too and its
      // filling on restart is tested without a change to this loop.
      for (const column of Object.keys(CASE_LIST_COLUMNS)) db.exec(`ALTER TABLE patrol_law_cases DROP COLUMN ${column}`);
      db.exec('ALTER TABLE water_network_work_orders DROP COLUMN assignee_id');
      // Closed before the next start, so that the server opens the file with the old layout and no
      // second connection on it.
      db.close();

      const again = await start();
      try {
        const listed = (await call('office', 'GET', `${LAW}list?ownerFlag=true&title=${encodeURIComponent(`旧案件${code}`)}`, undefined, again)).json as Json[];
        // The search uses the title and the answer needs the type's name. Both were in dropped
        // columns, so the restart must have refilled them from the stored body.
        expect(listed).toEqual([expect.objectContaining({ code, enforceTypeC: '非法采砂' })]);
        const annexPath = next('WOR');
        putObject(`temp/${annexPath}/a.jpg`, again);
        // The refusal is tried first, while the order is still open. It needs the assignee, whose
        // column was dropped above, so it shows that the restart put it back.
        expect((await call('city', 'POST', `${PATROL}work-order/handle`, handling('WO-0002', annexPath), again)).json).toEqual({ code: 403, message: NOT_ASSIGNEE });
        // The same annex path works for the assignee afterwards, so the refused attempt has not
        // claimed it.
        expect((await call('office', 'POST', `${PATROL}work-order/handle`, handling('WO-0002', annexPath), again)).json).toEqual({ code: 200, message: '处理成功' });
      } finally {
        await again.close();
      }
    } finally {
      // Runs after the servers are closed by the inner blocks, and also when a step fails, so no
      // files stay behind in the temporary directory.
      rmSync(root, { recursive: true, force: true });
    }
  });
});
