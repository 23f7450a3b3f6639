/*
 * Checks over HTTP which callers the back end answers and with which message it refuses the
 * others. Two back ends run side by side: `on` serves the test probes and takes most calls, `off`
 * has them switched off. A call carries a token signed for one entry of USERS, so a case pairs a
 * caller and a route with an expected status. The module's tile rule refuses first and the
 * district check behind it, and the cases tell them apart by message. Rows stay from case to case,
 * so writes are checked against an earlier count or by a distinct time.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from '../auth';
import { ConfigError, loadConfig } from '../config';
import { NOT_FOUND_MESSAGE } from '../static';
import { TILE_REFUSED as MODULE_REFUSED } from '../module_tiles';
import { DISTRICT_REFUSED } from './irrigated_access';
import { irrigatedIssuesModule } from './irrigated_issues';
import { WEATHER_PAGE } from './irrigated_office/data';
import { PICTURE_PATH } from './project_modules';
import { findUserById } from './users/data';
import { startTestBackend, type TestBackend } from './test_servers';

/**
 * Paths in the tables below that do not start with a slash are taken relative to this prefix.
 */
const IRR = '/services/vrel-digital-irrigated/api/';
const CENTER = '/services/vrel-data-center/api/irrigated/';
/**
 * Shares its name with the constant of module_tiles.ts but holds another text. That one is
 * imported as MODULE_REFUSED, so the two must not be swapped in the expectations.
 */
const TILE_REFUSED = '无数字灌区权限';

// The office user works on every district and has the irrigation tile; 13800138000 has the tile and
// patrols 柳林灌区 (GQ003) alone; 13800000002 has neither, and is refused by the module's tile rule
// before any district is looked at.
const USERS = {
  office: { id: 11, phone: '13800000001' },
  patroller: { id: 1, phone: '13800138000' },
  stranger: { id: 12, phone: '13800000002' },
  // Granted the patrol tile (巡查执法) alone.
  inspector: { id: 2, phone: '13900139000' },
  // Granted no tile at all (a row added below).
  nobody: { id: 98, phone: '13800000098' },
} as const;
type Who = keyof typeof USERS;
type Method = 'GET' | 'POST' | 'PUT';
type Json = Record<string, unknown>;

let on: TestBackend;
let off: TestBackend;
// Both variables are set together once both back ends are up. Each gets its own name, and only the
// second turns the probes off.
beforeAll(async () => {
  [on, off] = await Promise.all([
    startTestBackend('access-rules', irrigatedIssuesModule),
    startTestBackend('access-rules-off', irrigatedIssuesModule, { testProbes: false }),
  ]);
  // Copies the stranger's row under a new id and phone, with two columns replaced by guest values.
  // The INSERT names no columns, so the SELECT must list them in the table's own order, and a
  // column added to `users` has to be added here too. The row exists in `on` alone, so calls as
  // `nobody` belong there.
  on.backend.db
    .prepare(`INSERT INTO users SELECT ?, ?, regionLevelC, privateBucket, publicBucket, regionLevel, name, job, email, '访客', 'GUEST', regionCode, postFix, topRegionCode, plateFormName, env FROM users WHERE id = ?`)
    .run(USERS.nobody.id, USERS.nobody.phone, USERS.stranger.id);
});
// A failed start leaves both variables unset; the optional calls keep that first error from being
// followed by a second one here.
afterAll(async () => {
  await Promise.all([on?.close(), off?.close()]);
});

/**
 * Signs with the config of the back end being called, so the token fits that one. A call without a
 * body sends neither body nor content type. An empty answer becomes undefined, because JSON.parse
 * would throw on an empty text; an answer that is not JSON still throws, so pages are fetched
 * without this helper.
 */
async function call(test: TestBackend, who: Who, method: Method, path: string, body?: unknown): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { Authorization: signUserToken(test.backend.config, USERS[who]) };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(test.backend.url + path, { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  const text = await res.text();
  return { status: res.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** Puts a photo where the app's upload for a write's `code` would have put it. */
function storePhoto(test: TestBackend, who: Who, code: string): void {
  // The user's `env` is part of the folder path, so the photo has to lie under the caller's own
  // value; 'dev' stands in when the user has no row or no value.
  const env = findUserById(test.backend.db, USERS[who].id)?.env ?? 'dev';
  const dir = join(test.backend.config.dataDir, 's3', test.backend.objectStore.privateBucket, 'vrel-digital-irrigated', env, 'issues', code);
  mkdirSync(dir, { recursive: true });
  // Written straight to disk, without an upload request. S3rver keeps an object's bytes in a file
  // with this suffix, so the object itself is named p.jpg.
  writeFileSync(join(dir, 'p.jpg._S3rver_object'), 'photo');
}

describe('a new irrigation issue', () => {
  // `iaCode` names the district and `code` the folder holding the photo. mediaList stays empty:
  // the picture is tied to the issue by `code` alone.
  const issue = (iaCode: string, code: string) => ({ address: '渠首', geom: [104.06, 30.64, 0], time: Date.now(), mediaList: [], type: 'SILT', description: '1.泥沙淤积', content: '', code, iaCode });
  // Each caller has a photo stored, so only the district decides.
  it.each([
    ['stranger', 'GQ001', MODULE_REFUSED],
    ['patroller', 'GQ001', DISTRICT_REFUSED],
    ['patroller', 'GQ003', { flag: true, message: '新建成功' }],
    ['office', 'GQ001', { flag: true, message: '新建成功' }],
    ['office', 'GQ009', { flag: false, message: '灌区不存在' }],
  ] as const)('%s into %s → %j', async (who, district, expected) => {
    // Gives each case a folder of its own, e.g. new-patroller-GQ001, so no case finds the photo of
    // another.
    const code = `new-${who}-${district}`;
    storePhoto(on, who, code);
    // Counted anew in each case, because the accepted cases of this table add rows that later ones
    // would otherwise see.
    const before = on.backend.db.prepare('SELECT COUNT(*) AS n FROM irrigated_issues').get() as { n: number };
    const res = await call(on, who, 'PUT', `${IRR}IGRP/issues`, issue(district, code));
    const after = on.backend.db.prepare('SELECT COUNT(*) AS n FROM irrigated_issues').get() as { n: number };
    // A plain text stands for a refusal: status 403, that message, and no row added. An object is
    // the whole body of a 200 answer.
    if (typeof expected === 'string') {
      expect(res).toEqual({ status: 403, json: { message: expected } });
      expect(after.n).toBe(before.n);
    } else {
      // An unknown district is answered here as well: GQ009 gives status 200 with flag false, not
      // a 404 as the reads further down do.
      expect(res).toEqual({ status: 200, json: expected });
    }
  });
});

describe('a gauge reading', () => {
  // `time` doubles as the mark by which `stored` finds the row again, so two cases must not send
  // the same one.
  const reading = (time: number) => ({ address: '东村', sCode: 'S2', depth: '1.5', drainage: time - 60_000, offTime: time, measuredVelocity: '', time, file: 'F1', geom: [104.07, 30.64, 0] });
  const stored = (time: number) => (on.backend.db.prepare('SELECT COUNT(*) AS n FROM gauge_uploads WHERE time = ?').get(time) as { n: number }).n;
  it.each([
    ['stranger', 403, MODULE_REFUSED],
    ['patroller', 403, DISTRICT_REFUSED],
    ['office', 200, null],
  ] as const)('%s → %i', async (who, status, refusal) => {
    // Steps back one second per position in USERS: office 0, patroller 1000, stranger 2000
    // milliseconds. The cases run as stranger, patroller, office, so their times lie at least a
    // second apart even if the clock has not moved between them.
    const time = Date.now() - Object.keys(USERS).indexOf(who) * 1000;
    const res = await call(on, who, 'POST', `${IRR}IGRP/water/gauge/upload`, reading(time));
    expect(res).toEqual({ status, json: refusal === null ? { flag: true } : { message: refusal } });
    // Looks for this very reading, so a refused caller's row would show even though the office
    // user stores one in the same table.
    expect(stored(time)).toBe(status === 200 ? 1 : 0);
  });
});

// Reads of one district (the district's users only) and over all areas (the irrigation tile).
type Scope = 'GQ001' | 'GQ003' | 'bureau';
/**
 * Taken once when the file loads; the reads end their ranges here, and the cruises below begin an
 * hour or two before it.
 */
const now = Date.now();
const list = (irrigated: string) => ({ irrigated, process: null, pageSize: 15, currentPage: 0, type: '', source: null, section: '' });
/**
 * Each entry gives the scope that decides who may read, the method, the path and, for a POST, the
 * body. Several paths carry only the code of a record, such as IS0002 or D1-0. The patroller is to
 * be refused there too, so the route has to work out the record's district before it answers.
 */
const READS: readonly [Scope, Method, string, unknown?][] = [
  ['GQ001', 'GET', 'SGS/regions?iCode=GQ001'],
  ['GQ001', 'GET', 'SGS/user/water/statistics?iCode=GQ001'],
  ['GQ001', 'GET', 'SGS/user/water/detail/statistics?iCode=GQ001&wCode=U1'],
  ['GQ001', 'GET', 'SGS/ditch/month/water/statistics?iCode=GQ001-Q1'],
  ['GQ001', 'GET', 'SGS/ditchs?irrigated=GQ001&name='],
  ['GQ001', 'GET', `IGRP/canal/cruise/statistics?iCode=GQ001&beginTime=0&endTime=${now}`],
  ['GQ001', 'POST', 'IGRP/canal/cruise/sections', { irrigated: 'GQ001', geom: [[104.06, 30.64, 0]] }],
  ['GQ001', 'GET', 'SGS/irrigation/delimit?iCode=GQ001'],
  ['GQ001', 'GET', 'SGS/irrigation/areas?iCode=GQ001'],
  ['GQ001', 'GET', 'SGS/irrigation/panorama?iCode=GQ001'],
  ['GQ001', 'GET', 'SGS/region/rain/statistics?iCode=GQ001&type=fSix'],
  ['GQ001', 'POST', 'IGRP/issues', list('GQ001')],
  ['GQ001', 'POST', 'IGRP/issues/pending', list('GQ001')],
  ['GQ001', 'POST', 'IGRP/officer/pending', list('GQ001')],
  ['GQ001', 'GET', 'IGRP/issues/detail?iCode=IS0002'],
  ['GQ001', 'GET', 'IGRP/issues/process?iCode=IS0002'],
  ['GQ001', 'GET', 'IGRP/issues/process/info?iCode=IS0002-R1'],
  ['GQ001', 'GET', 'IGRP/issues/users?iCode=IS0004'],
  ['GQ001', 'POST', 'IGRP/issues/statistics', { irrigated: 'GQ001', beginTime: 0, endTime: now }],
  ['GQ001', 'POST', 'IGRP/issues/statistics/page', { irrigated: 'GQ001', canal: 'GQ001-Q1', beginTime: 0, endTime: now, currentPage: 0, pageSize: 15 }],
  ['GQ001', 'GET', `${CENTER}gauges?projectId=GQ001&sectionName=&channel=`],
  ['GQ001', 'GET', `${CENTER}map/gauges?projectId=GQ001&geom=104.06,30.64`],
  ['GQ001', 'GET', `${CENTER}gauge/data?iCode=S1`],
  ['GQ001', 'GET', `${CENTER}gauge/data/detail?iCode=D1-0`],
  // The patroller's district.
  ['GQ003', 'GET', 'SGS/ditchs?irrigated=GQ003&name='],
  ['GQ003', 'GET', `IGRP/canal/cruise/statistics?iCode=GQ003&beginTime=0&endTime=${now}`],
  ['GQ003', 'POST', 'IGRP/canal/cruise/sections', { irrigated: 'GQ003', geom: [[104.14, 30.68, 0]] }],
  ['GQ003', 'GET', 'SGS/irrigation/areas?iCode=GQ003'],
  ['GQ003', 'GET', 'SGS/irrigation/delimit?iCode=GQ003'],
  ['GQ003', 'GET', 'SGS/irrigation/panorama?iCode=GQ003'],
  ['GQ003', 'GET', 'SGS/region/rain/statistics?iCode=GQ003&type=fSix'],
  ['GQ003', 'POST', 'IGRP/officer/pending', list('GQ003')],
  ['GQ003', 'GET', 'IGRP/issues/detail?iCode=IS0021'],
  ['GQ003', 'POST', 'IGRP/issues/statistics', { irrigated: 'GQ003', beginTime: 0, endTime: now }],
  // The bureau's view over all areas.
  ['bureau', 'GET', 'SLJ/irrigation/area/structure'],
  ['bureau', 'GET', 'SLJ/irrigation/panoramas'],
  ['bureau', 'GET', 'SLJ/irrigation/rains?type=fSix'],
];

/** 200, or the status and answer of the refusal. */
function expectedOf(who: Who, scope: Scope): [number, Json | undefined] {
  // An undefined answer means that only the status is compared. The office user comes first
  // because that user passes for all three scopes.
  if (who === 'office') return [200, undefined];
  // Comes before the scope is looked at, as the tile rule does: its hook runs ahead of the route's
  // handler, so the stranger gets the module's message even for a district.
  if (who === 'stranger') return [403, { message: MODULE_REFUSED }];
  // These reads name no district, so the patroller gets them with the tile alone, though limited
  // to GQ003 elsewhere.
  if (scope === 'bureau') return who === 'patroller' ? [200, undefined] : [403, { message: TILE_REFUSED }];
  if (who === 'patroller' && scope === 'GQ003') return [200, undefined];
  return [403, { message: DISTRICT_REFUSED }];
}
/**
 * Crosses the three callers with the 37 reads into 111 cases. The spread puts status and answer in
 * the fourth and fifth place, where the test's parameters expect them, and the body goes last
 * because the title does not print it.
 */
const readCases = (['office', 'patroller', 'stranger'] as const).flatMap((who) =>
  READS.map(([scope, method, path, body]) => [who, method, path, ...expectedOf(who, scope), body] as const),
);

describe('district and bureau reads', () => {
  it.each(readCases)('%s: %s %s → %i', async (who, method, path, status, answer, body) => {
    const res = await call(on, who, method, path.startsWith('/') ? path : IRR + path, body);
    expect(res.status).toBe(status);
    // Set for refusals only, so a 200 passes here whatever its body holds.
    if (answer) expect(res.json).toEqual(answer);
  });

  it.each([
    ['SGS/regions?iCode=GQ009'],
    ['SGS/irrigation/areas?iCode=NONE'],
    ['SGS/ditchs?irrigated='],
    ['SGS/ditch/month/water/statistics?iCode=C404'],
    ['IGRP/canal/cruise/statistics?iCode=GQ009'],
    [`${CENTER}gauges?projectId=GQ009`],
  ])('tell an unknown district or canal from a refused one: %s → 404', async (path) => {
    // Asked as the office user, who works on all districts: a 403 cannot come from a missing
    // grant, so the 404 speaks for the code itself. The empty `irrigated=` counts as unknown too.
    expect((await call(on, 'office', 'GET', path.startsWith('/') ? path : IRR + path)).status).toBe(404);
  });
});

// A module's routes answer users granted one of the tiles its registration names. 13800000002 has the
// river-lake and flood tiles, 13900139000 the patrol tile, 13800138000 every tile.
describe("a module's routes and the tiles of its callers", () => {
  const MOSK = '/services/vrel-mosk/api/app/';
  const LOGGING = '/services/vrel-water-logging-prevention/api/';
  const ENFORCE = '/services/vrel-inspection/api/app/enforce/';
  const PERMIT = '/services/vrel-resource-core/api/permits-app/PERMIT-001';
  // Complete although the cases expect a 403, so a refusal cannot be put down to a faulty body.
  // The position travels as JSON text inside the JSON body.
  const ticket = { address: '左岸', title: '河道垃圾,', coorGcj: JSON.stringify({ lat: 30.66, lng: 104.07, ele: 0 }), content: '临时', segmentId: 1001, recordTypes: 'RUBBISH', mediaList: [], code: 'TILE1' };
  const cruise = { cruiseType: 0, beginTime: now - 3_600_000, result: '正常', segmentId: '1001', pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }]), duration: 400_000, ticketId: 0, length: '0.500', record: '[]', segmentName: '明川河城关段巡河' };
  // The first entry is a label for the title. Where a path appears twice, once refused and once
  // answered, the pair shows that the tiles decide and not the route: complaint 1 gives the
  // inspector 403 and the stranger 200. The shared pages still ask for one tile, so `nobody` is
  // refused the station page yet gets the home page.
  const CASES: readonly [string, Who, Method, string, unknown, number][] = [
    ['river-lake complaints', 'inspector', 'GET', `${MOSK}workbench/complaint/detail/1`, undefined, 403],
    ['river-lake complaints', 'stranger', 'GET', `${MOSK}workbench/complaint/detail/1`, undefined, 200],
    ['river-lake tickets', 'inspector', 'POST', `${MOSK}ticket/temporary/create`, ticket, 403],
    ['river-lake tickets', 'inspector', 'GET', `${MOSK}ticket/info?id=7001`, undefined, 403],
    ['river cruises', 'inspector', 'POST', `${MOSK}cruise/cruise/create`, cruise, 403],
    ['river cruises', 'nobody', 'GET', `${MOSK}workbench/cruise/find/all?page=0&period=YEAR&problem=&own=OWN&cruiseRecordStatus=`, undefined, 403],
    ['enforcement cases', 'stranger', 'GET', `${ENFORCE}list`, undefined, 403],
    ['enforcement cases', 'inspector', 'GET', `${ENFORCE}list`, undefined, 200],
    ['waterlogging patrols', 'stranger', 'GET', `${LOGGING}WLC/logging/cruise?iCode=1`, undefined, 403],
    ['waterlogging patrols', 'inspector', 'POST', `${LOGGING}WLC/logging/cruise/page`, { currentPage: 0, pageSize: 15 }, 403],
    ['water-resource permits', 'stranger', 'GET', PERMIT, undefined, 403],
    ['water-resource permits', 'inspector', 'GET', PERMIT, undefined, 403],
    ['water-resource permits', 'patroller', 'GET', PERMIT, undefined, 200],
    ['flood warnings', 'inspector', 'GET', '/services/vrel-warning/api/app/v1/CA/warning/number', undefined, 403],
    ['flood warnings', 'stranger', 'GET', '/services/vrel-warning/api/app/v1/CA/warning/number', undefined, 200],
    ['dam safety', 'stranger', 'GET', '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/project/list', undefined, 403],
    ['project modules', 'stranger', 'GET', '/services/vrel-management/api/app/drink/project', undefined, 403],
    ['patrol tasks', 'stranger', 'GET', '/services/vrel-inspection/api/app/selfInspection/list', undefined, 403],
    // Shared: every module's map, the shared record form, the map pop-ups' pages.
    ['the region boundary of every map', 'inspector', 'GET', `${MOSK}cruiseMap/region/boundary`, undefined, 200],
    ['the record form of every patrol', 'inspector', 'GET', `${MOSK}cruise/cruise/find/classify/type`, undefined, 200],
    ['a pop-up station page', 'inspector', 'GET', `${MOSK}appNewStation/monitorMap/station/detail?iCode=ST001`, undefined, 200],
    ['a pop-up station page', 'nobody', 'GET', `${MOSK}appNewStation/monitorMap/station/detail?iCode=ST001`, undefined, 403],
    ['the river pickers', 'inspector', 'GET', '/services/vrel-resource-core/api/common-app/rivers', undefined, 403],
    ['the river pickers', 'stranger', 'GET', '/services/vrel-resource-core/api/common-app/rivers', undefined, 200],
    // The shell, the version check and the test probes: every signed-in user.
    ['the home page', 'nobody', 'GET', '/api/app/announce', undefined, 200],
    ['the version check', 'nobody', 'GET', '/api/version/manage/whetherUpgrade?type=ANDROID&versionNumber=1', undefined, 200],
    ['a test probe', 'nobody', 'GET', '/api/dev/whoami', undefined, 200],
  ];
  it.each(CASES)('%s, as %s: %s %s → %i', async (_family, who, method, path, body, status) => {
    const res = await call(on, who, method, path, body);
    // The second argument is printed on a failure and shows what the back end really answered.
    expect(res.status, JSON.stringify(res.json)).toBe(status);
    // Pins the refusal to the tile rule; a 403 from a district check carries another message and
    // would fail here.
    if (status === 403) expect(res.json).toEqual({ message: MODULE_REFUSED });
  });

  it('stores nothing of a refused write', async () => {
    const count = (sql: string) => (on.backend.db.prepare(sql).get() as { n: number }).n;
    const cruises = count('SELECT COUNT(*) AS n FROM cruises');
    // Begins two hours before `now`, where the cruise of the table begins one hour before it, so
    // this is not the same post sent again.
    expect((await call(on, 'inspector', 'POST', `${MOSK}cruise/cruise/create`, { ...cruise, beginTime: now - 7_200_000 })).status).toBe(403);
    expect(count('SELECT COUNT(*) AS n FROM cruises')).toBe(cruises);
  });
});

describe('test probes', () => {
  // The last entry is the one that writes; its effect is watched through `releases`.
  const PROBES: readonly [Method, string, unknown?][] = [
    ['GET', '/api/dev/whoami'],
    ['GET', '/api/dev/shell/uploads'],
    ['GET', '/api/dev/patrol/uploads'],
    ['GET', '/api/dev/patrol/admin-tasks'],
    ['GET', '/api/dev/patrol-law/list-queries'],
    ['GET', '/api/dev/patrol-law/cases'],
    ['GET', '/api/dev/project-modules/gate-commands'],
    ['GET', '/api/dev/daily-inspection/posts'],
    ['GET', '/api/dev/dam/posts'],
    ['GET', '/api/dev/waterlogging/patrols'],
    ['GET', '/api/dev/water-network/records'],
    ['GET', '/api/dev/water-network/handles?workOrder=none'],
    ['GET', '/api/dev/irrigated-patrol/patrols'],
    ['GET', '/api/dev/map-demo'],
    ['GET', '/api/dev/media-demo/list'],
    ['GET', '/api/dev/media-demo/camera'],
    ['GET', '/api/dev/tile-map-demo'],
    ['POST', '/api/dev/version/releases', { versionNumber: 9999, mandatory: true }],
  ];
  const releases = (test: TestBackend) => (test.backend.db.prepare('SELECT COUNT(*) AS n FROM app_releases').get() as { n: number }).n;

  it.each(PROBES)('%s %s: missing unless DEV_BACKEND_TEST_PROBES=1', async (method, path, body) => {
    const published = releases(off);
    // Even a signed-in user with tiles gets the same body as for a path that does not exist, so
    // the answer does not reveal the probe.
    expect(await call(off, 'office', method, path, body)).toEqual({ status: 404, json: { message: NOT_FOUND_MESSAGE } });
    // A 404 alone would not prove that the handler never ran. For the POST entry an added release
    // would show here.
    expect(releases(off)).toBe(published);
  });

  it.each(PROBES)('%s %s: answers in a test run', async (method, path, body) => {
    expect((await call(on, 'office', method, path, body)).status).toBe(200);
  });

  it('leave the app\'s own pages and pictures under the same prefix alone', async () => {
    // Sent without a token, and with plain fetch because `call` would try to parse the page as
    // JSON. `off` is used so that a rule hiding too much of the prefix would show.
    expect((await fetch(`${off.backend.url}${WEATHER_PAGE}?iCode=GQ001`)).status).toBe(200);
    expect((await fetch(`${off.backend.url}${PICTURE_PATH}a.svg`)).status).toBe(200);
  });

  // Unset, empty and '0' all leave the probes off, and only '1' turns them on. Another value stops
  // the start with a ConfigError instead of being read as either.
  it.each([
    [{}, false],
    [{ DEV_BACKEND_TEST_PROBES: '' }, false],
    [{ DEV_BACKEND_TEST_PROBES: '0' }, false],
    [{ DEV_BACKEND_TEST_PROBES: '1' }, true],
    [{ DEV_BACKEND_TEST_PROBES: 'yes' }, ConfigError],
  ] as const)('the setting %j → %s', (env, expected) => {
    // The class itself serves as the marker for a throwing case. loadConfig is wrapped in a
    // function so that expect can catch the error.
    if (expected === ConfigError) expect(() => loadConfig(env)).toThrow(ConfigError);
    else expect(loadConfig(env).testProbes).toBe(expected);
  });
});
