// The river cruise: segment lines, the region outline, river-space layers and stations of the cruise
// map, the posts of finished cruises (table "cruises") and the cruise record list of the workbench.
// The nearby-segment query is the tree module's; both use its demo segments.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { AmountText, Body, Filled, TIME_BOUNDS } from '../body_schema';
import { badRequest } from '../errors';
import { storeOnce } from '../idempotent';
import type { DevModule, ModuleContext } from '../module';
import {
  REGION_BOUNDARY,
  SPACE_KINDS,
  delimitData,
  dikeData,
  segmentByWaterResourceCode,
  segmentDetail,
  spaceData,
  stationsOf,
} from './cruise_data';
import { MONITOR_STATIONS } from './monitoring/data';
import { SEGMENTS } from './trees_data';
import { DEMO_CRUISES, DEMO_TRACK } from './cruise_records_data';
import { SHELL_USERS } from './shell_data';
import { DEMO_USERS, findUserById, regionPrefix } from './users/data';
import { MAP_TILES } from '../module_tiles';
import { ownEntry } from '../tables';

export const CRUISE_MESSAGES = {
  ok: '请求已成功',
  noSegment: '河段不存在',
  badBody: '巡河数据不完整',
  badQuery: '查询参数不正确',
} as const;

const PAGE_SIZE = 10;
const DAY = 24 * 3600 * 1000;
const PERIODS: Record<string, number> = { TODAY: 1, WEEK: 7, MONTH: 30, THREE_MONTH: 91 };

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ status: 2000, typeC: CRUISE_MESSAGES.ok, data });

function jsonList(text: unknown): unknown[] | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** The reason a cruise body is refused, or null when it is whole. */
/** A cruise as the cruise page and the start-up upload post it: its track and records as JSON texts. */
export const CruiseBody = Body({
  beginTime: Type.Integer(TIME_BOUNDS),
  duration: Type.Integer({ minimum: 0 }),
  segmentId: Type.String({ pattern: '^[0-9]{1,15}(,[0-9]{1,15}){0,200}$' }),
  pathGcj: Type.String({ maxLength: 4_000_000 }),
  length: AmountText(),
  record: Type.String({ maxLength: 1_000_000 }),
  result: Filled(),
  ticketId: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,15}$' }), Type.Null()])),
});

/** What the schema cannot say of a cruise: its track and records must be JSON lists. */
export function cruiseBodyProblem(body: Json): string | null {
  return jsonList(body.pathGcj) === null || jsonList(body.record) === null ? 'list' : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

function storeCruise(db: Database, userId: number, body: Json, kind: 'create' | 'daily'): number {
  const user = findUserById(db, userId);
  const records = jsonList(body.record) ?? [];
  const ids = (body.segmentId as string).split(',').map(Number);
  const first = SEGMENTS.find((s) => s.id === ids[0]);
  const duration = body.duration as number;
  const qualified = duration >= 300_000;
  const result = db
    .prepare(
      `INSERT INTO cruises (user_id, user_name, kind, cruise_type, ticket_id, segment_id, segment_name, focal_flag, begin_time,
        duration, length, result, path_gcj, record, problem_flag, qualified_status_c, qualified_desc, region_code, created_at, body)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      user?.name ?? text(body.userName),
      kind,
      Number.isInteger(body.cruiseType) ? (body.cruiseType as number) : 0,
      body.ticketId === undefined || body.ticketId === null ? null : String(body.ticketId),
      body.segmentId as string,
      text(body.segmentName) || (first ? `${first.name}巡河` : '自主巡河'),
      first?.focalFlag ? 1 : 0,
      body.beginTime as number,
      duration,
      Number(body.length),
      (body.result as string).trim(),
      body.pathGcj as string,
      body.record as string,
      records.length > 0 ? 1 : 0,
      qualified ? '合格' : '不合格',
      qualified ? '' : '巡河时长小于5分钟',
      user?.regionCode ?? '',
      Date.now(),
      JSON.stringify(body),
    );
  return Number(result.lastInsertRowid);
}

interface CruiseRow {
  id: number;
  user_id: number;
  user_name: string;
  cruise_type: number;
  ticket_id: string | null;
  segment_id: string;
  segment_name: string;
  focal_flag: number;
  begin_time: number;
  duration: number;
  length: number;
  result: string;
  path_gcj: string;
  record: string;
  problem_flag: number;
  qualified_status_c: string;
  qualified_desc: string;
}

/** A cruise as the list rows and the detail carry it. */
export function cruiseObject(r: CruiseRow): Json {
  return {
    id: r.id,
    segmentId: r.segment_id,
    segmentName: r.segment_name,
    focalFlag: r.focal_flag === 1,
    problemFlag: r.problem_flag === 1,
    qualifiedStatusC: r.qualified_status_c,
    qualifiedStatusDescripution: r.qualified_desc,
    beginTime: r.begin_time,
    userName: r.user_name,
    length: r.length.toFixed(3),
    duration: r.duration,
    result: r.result,
    cruiseType: r.cruise_type,
    ticketId: r.ticket_id,
  };
}

function query(request: FastifyRequest): Json {
  return (request.query as Json | undefined) ?? {};
}

function segmentOfCode(request: FastifyRequest) {
  const code = text(query(request).code);
  return segmentByWaterResourceCode(code);
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;

  app.get('/services/vrel-mosk/api/app/cruise/segment/detail/:id', async (request) => {
    requireUser(request);
    const id = Number((request.params as { id: string }).id);
    const s = SEGMENTS.find((x) => x.id === id);
    if (!s) return { status: 4000, typeC: CRUISE_MESSAGES.noSegment, data: null };
    return ok(segmentDetail(s));
  });

  app.get('/services/vrel-mosk/api/app/cruiseMap/region/boundary', async (request) => {
    requireUser(request);
    return { status: 2000, typeC: CRUISE_MESSAGES.ok, ...REGION_BOUNDARY };
  });

  app.get('/services/vrel-mosk/api/app/cruiseMap/river/space/data/exist', async (request) => {
    requireUser(request);
    return segmentOfCode(request) ? SPACE_KINDS.map((k) => ({ ...k })) : [];
  });
  app.get('/services/vrel-mosk/api/app/cruiseMap/river/delimit/data', async (request) => {
    requireUser(request);
    const s = segmentOfCode(request);
    return s ? delimitData(s) : { coors: [] };
  });
  app.get('/services/vrel-mosk/api/app/cruiseMap/river/space/data', async (request) => {
    requireUser(request);
    const s = segmentOfCode(request);
    return s ? spaceData(s) : { areaCoors: { iconType: 'SHUIYU', data: [] } };
  });
  app.get('/services/vrel-mosk/api/app/cruiseMap/river/dike/data', async (request) => {
    requireUser(request);
    const s = segmentOfCode(request);
    return s ? dikeData(s) : { coors: [] };
  });
  for (const path of ['bankProtect', 'sandMining']) {
    app.get(`/services/vrel-mosk/api/app/cruiseMap/river/${path}/data`, async (request) => {
      requireUser(request);
      return { coors: [] };
    });
  }
  const stationRoutes = [
    ['SGC', '/services/vrel-mosk/api/app/cruiseMap/project/list'],
    ['CZ', '/services/vrel-mosk/api/app/appNewStation/cruiseMap/station/list'],
    ['SWSZY', '/services/vrel-mosk/api/app/cruiseMap/waterResource/list'],
    ['QJ', '/services/vrel-mosk/api/app/cruiseMap/panorama/list'],
    ['SWCZ', '/services/vrel-mosk/api/app/cruiseMap/hydrology/station/list'],
  ] as const;
  for (const [kind, path] of stationRoutes) {
    app.get(path, async (request) => {
      requireUser(request);
      // Without a river the monitoring map asks for every station of the region.
      if (kind === 'CZ' && query(request).code === undefined) return MONITOR_STATIONS;
      const s = segmentOfCode(request);
      return s ? stationsOf(kind, s) : [];
    });
  }

  const postCruise = (kind: 'create' | 'daily', endpoint: string) => async (request: FastifyRequest) => {
    const user = requireUser(request);
    const problem = cruiseBodyProblem(request.body as Json);
    if (problem !== null) throw badRequest(`${CRUISE_MESSAGES.badBody}: ${problem}`);
    // The river-lake envelope; success is the status alone, this post has no payload.
    return storeOnce(db, { request, endpoint, userId: user.id, body: request.body }, () => {
      storeCruise(db, user.id, request.body as Json, kind);
      return ok(null);
    });
  };
  // Cruise posts, from the cruise page and from the start-up upload of kept cruises alike.
  for (const [kind, endpoint] of [
    ['create', '/services/vrel-mosk/api/app/cruise/cruise/create'],
    ['daily', '/services/vrel-mosk/api/app/cruiseMap/cruise/daily'],
  ] as const) {
    app.post(endpoint, { schema: { body: CruiseBody } }, postCruise(kind, endpoint));
  }

  app.get('/services/vrel-mosk/api/app/workbench/cruise/find/all', async (request) => {
    const user = requireUser(request);
    const q = query(request);
    const page = Number(q.page ?? 0);
    const period = text(q.period) || 'WEEK';
    const problem = text(q.problem);
    const own = text(q.own) || 'ALL';
    if (!Number.isInteger(page) || page < 0 || !Object.hasOwn(PERIODS, period) || !['', 'HAS_PROBLEM', 'NO_PROBLEM'].includes(problem) || !['ALL', 'OWN'].includes(own)) {
      throw badRequest(CRUISE_MESSAGES.badQuery);
    }
    const row = findUserById(db, user.id);
    const where = ['begin_time >= ?', "region_code LIKE ? || '%'"];
    const args: unknown[] = [Date.now() - ownEntry(PERIODS, period)! * DAY, regionPrefix(row?.regionCode ?? '')];
    if (problem === 'HAS_PROBLEM') where.push('problem_flag = 1');
    if (problem === 'NO_PROBLEM') where.push('problem_flag = 0');
    if (own === 'OWN') {
      where.push('user_id = ?');
      args.push(user.id);
    }
    const sql = `FROM cruises WHERE ${where.join(' AND ')}`;
    const count = (db.prepare(`SELECT COUNT(*) AS n ${sql}`).get(...args) as { n: number }).n;
    const rows = db.prepare(`SELECT * ${sql} ORDER BY begin_time DESC, id DESC LIMIT ? OFFSET ?`).all(...args, PAGE_SIZE, page * PAGE_SIZE) as CruiseRow[];
    return ok({ content: rows.map(cruiseObject), total: Math.ceil(count / PAGE_SIZE), totalElements: count });
  });
}

/**
 * The demo cruises in the workbench list, so that their replays open by taps: the city demo user's,
 * and the cruise the all-modules user made for a work order; their detail, track and records are the
 * cruise records module's. Dated a few hours before the first start, so that every period of the list
 * holds them, the work order's the older.
 */
function seedDemoCruises(db: Database): void {
  const insert = db.prepare(
    `INSERT INTO cruises (id, user_id, user_name, kind, cruise_type, ticket_id, segment_id, segment_name, focal_flag, begin_time,
      duration, length, result, path_gcj, record, problem_flag, qualified_status_c, qualified_desc, region_code, created_at, body)
     VALUES (?, ?, ?, 'create', ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, 1, '合格', '', ?, ?, ?)`,
  );
  const path = JSON.stringify(DEMO_TRACK);
  DEMO_CRUISES.forEach(({ cruise, records: list }, i) => {
    const owner = [...DEMO_USERS, ...SHELL_USERS].find((u) => u.id === cruise.userId);
    const records = JSON.stringify(list.map(({ media: _media, ...r }) => r));
    const beginTime = Date.now() - (3 + 2 * i) * 3600 * 1000;
    insert.run(
      cruise.id,
      cruise.userId,
      owner?.name ?? '',
      Number.isInteger(cruise.cruiseType) ? cruise.cruiseType : 0,
      cruise.ticketId > 0 ? String(cruise.ticketId) : null,
      String(cruise.segmentId),
      cruise.segmentName,
      beginTime,
      cruise.duration,
      Number(cruise.length),
      cruise.result,
      path,
      records,
      owner?.regionCode ?? '',
      beginTime + cruise.duration,
      JSON.stringify({ ...cruise, beginTime, pathGcj: path, record: records }),
    );
  });
}

export const cruiseModule: DevModule = {
  name: 'cruise',
  data: {
    version: 3,
    seed: seedDemoCruises,
    schema: `CREATE TABLE cruises (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      kind TEXT NOT NULL,
      cruise_type INTEGER NOT NULL,
      ticket_id TEXT,
      segment_id TEXT NOT NULL,
      segment_name TEXT NOT NULL,
      focal_flag INTEGER NOT NULL,
      begin_time INTEGER NOT NULL,
      duration INTEGER NOT NULL,
      length REAL NOT NULL,
      result TEXT NOT NULL,
      path_gcj TEXT NOT NULL,
      record TEXT NOT NULL,
      problem_flag INTEGER NOT NULL,
      qualified_status_c TEXT NOT NULL,
      qualified_desc TEXT NOT NULL,
      region_code TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      -- the post as it came, for the replay
      body TEXT NOT NULL
    );`,
  },
  routes: {
    // Every module's map draws the region boundary.
    tiles: { tiles: ['RVU'], routes: { '/services/vrel-mosk/api/app/cruiseMap/region/boundary': MAP_TILES } },
    register,
  },
};
