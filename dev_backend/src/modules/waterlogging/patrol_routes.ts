// The waterlogging patrol endpoints: the points near a position, the drainage facilities of a point,
// the problem types, and the patrol upload. Uploads land in logging_patrols / logging_problems, so the
// patrol and problem statistics count them.
import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Amount, Body, Code, ListOf, PageQuery, SafeName, Text, Time, Track } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, tempFolder } from '../../client_keys';
import { requireUser } from '../../auth';
import { storeOnce } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { fileNameOf, hasStoredObject, storedObjects } from '../../stored_objects';
import { POINTS } from './data';
import { registerPatrolDetail } from './patrol_detail_routes';
import { addPatrolTickets } from './patrol_tickets';
import { isSafeName } from '../../names';

const BASE = '/services/vrel-water-logging-prevention/api';
export const PATROL_POST = `${BASE}/WLC/logging/cruise`;
/** For the journeys: the signed-in user's uploaded patrols. */
export const LOGGING_PATROLS_PROBE = '/api/dev/waterlogging/patrols';

/**
 * Rejects null and arrays as well as primitives, since typeof reports "object" for both and
 * neither carries the named fields read here.
 */
type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * NaN, the infinities and numeric strings all fail, so a filter time sent as text falls back to
 * its default instead of being converted.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Two points placed for the journeys: 0.8 km and 1.2 km north of their start. */
const JOURNEY_START = { lat: 30.6586, lng: 104.0665 };
/**
 * Kilometres in one degree of latitude on a sphere of radius 6371 km, about 111.19. haversineKm
 * uses the same radius, so 0.8 / 111.19 = 0.0072 degrees comes back from it as 0.8 km; changing
 * one radius alone would shift the two journey distances.
 */
const KM_PER_DEG_LAT = 6371 * (Math.PI / 180);
export const PATROL_POINTS: readonly { iCode: string; name: string; lat: number; lng: number }[] = [
  { iCode: 'WLP007', name: '滨江路积水点', lat: JOURNEY_START.lat + 0.8 / KM_PER_DEG_LAT, lng: JOURNEY_START.lng },
  { iCode: 'WLP008', name: '北门涵洞积水点', lat: JOURNEY_START.lat + 1.2 / KM_PER_DEG_LAT, lng: JOURNEY_START.lng },
  ...POINTS.map((p) => ({ iCode: p.iCode, name: p.name, lat: p.lat, lng: p.lng })),
];

/**
 * Great-circle distance in kilometres by the haversine formula, with arguments in degrees,
 * latitude first. With equal longitudes the second term vanishes and the result reduces to 6371
 * times the latitude difference in radians. The Math.min keeps rounding from pushing the root
 * above 1, where asin would give NaN.
 */
export function haversineKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = Math.PI / 180;
  const dLat = (bLat - aLat) * r;
  const dLng = (bLng - aLng) * r;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * r) * Math.cos(bLat * r) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * An uploaded problem record must name one of these type values, and typeC becomes part of its
 * ticket's title. The content texts are only offered to the client: loggingPatrolProblem requires
 * at least one chosen text but does not compare it with this list.
 */
export const PROBLEM_TYPES = [
  { type: 'DRAIN', typeC: '排水设施', content: ['雨水口堵塞', '井盖缺失', '管道破损'] },
  { type: 'ROAD', typeC: '道路积水', content: ['路面积水', '下穿通道积水'] },
  { type: 'OTHER', typeC: '其他', content: ['警示标志缺失', '其他问题'] },
] as const;

// The ids and phones let the ticket pages assign and notify these people.
export const ROSTER = [
  { userId: 1, userName: '张明', phone: '13800138000', job: '巡检组长' },
  { userId: 2, userName: '李芳', phone: '13900139000', job: '巡检员' },
  { userId: 101, userName: '王强', phone: '13700137001', job: '巡检员' },
  { userId: 102, userName: '赵敏', phone: '13700137002' },
  { userId: 11, userName: '王海', phone: '13800000001', job: '内涝管理员' },
];

/**
 * The code names the folder the record's files lie in, hence SafeName. The problem may be null
 * because a NORMAL record has none. Fields such as address, geom, description and content are not
 * declared, yet addPatrolTickets reads them from the same record, so validation has to let
 * undeclared properties through.
 */
const LoggingRecord = Type.Object({
  code: SafeName({ title: '记录编号' }),
  type: Code(),
  problem: Type.Optional(Type.Union([Code(), Type.Null()])),
  secondProblemType: Type.Optional(ListOf(Code(), 50)),
  mediaList: ListOf(Type.Object({ fileUrl: Type.String({ maxLength: 2000 }), mediaInstance: Type.Optional(Type.Unknown()) }), 100),
  time: Type.Optional(Time()),
});

/**
 * The schema settles shapes and sizes only. Whether the point exists, which record types are
 * allowed and whether the files were uploaded is decided afterwards by loggingPatrolProblem.
 */
export const LoggingPatrolBody = Body(
  {
    beginTime: Time(),
    endTime: Time(),
    duration: Amount(),
    length: Amount(),
    logging: Code(),
    result: Text(),
    path: Track(),
    records: ListOf(LoggingRecord, 200),
  },
  { spans: [{ begin: 'beginTime', end: 'endTime' }] },
);
export type LoggingPatrol = Static<typeof LoggingPatrolBody>;

/** Why a patrol the schema took is refused, or null when it can be stored; `stored` tells whether an object exists. */
export function loggingPatrolProblem(body: LoggingPatrol, stored: (code: string, name: string) => boolean): string | null {
  // Checks run in order and the first failure is the message returned, so a patrol with several
  // mistakes reports one at a time.
  if (!PATROL_POINTS.some((p) => p.iCode === body.logging)) return '内涝点不存在';
  for (const r of body.records) {
    if (r.type !== 'NORMAL' && r.type !== 'PROBLEM') return '记录类型错误';
    // Only PROBLEM records need a known type and at least one chosen problem; a NORMAL record goes
    // straight to the attachment check.
    if (r.type === 'PROBLEM') {
      const t = PROBLEM_TYPES.find((p) => p.type === r.problem);
      if (!t) return '问题类型错误';
      if ((r.secondProblemType ?? []).length === 0) return '请选择存在的问题';
    }
    for (const m of r.mediaList) {
      // Each attachment must carry its own record's code. A file under record P1 marked P2 is
      // refused, because the lookup below searches P1's folder alone.
      if (m.mediaInstance !== r.code) return '附件格式错误';
      const name = fileNameOf(m.fileUrl);
      // The name is cut from a URL the client sent, so it is checked before it takes part in the
      // object lookup; the order of the two conditions matters.
      if (!isSafeName(name) || !stored(r.code, name)) return `附件${name}未上传`;
    }
  }
  return null;
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const stored = (code: string, name: string) => hasStoredObject(ctx, tempFolder(code), name);

  app.get(`${BASE}/WLC/logging/distance/list`, async (request) => {
    requireUser(request);
    const q = request.query as Json;
    const lat = Number(q.lat);
    const lng = Number(q.lng);
    // A missing or non-numeric coordinate becomes NaN and gets an empty list rather than an error.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    // coor is longitude first, the reverse of haversineKm's arguments. Distances are rounded to
    // three decimals, that is to whole metres: 0.80004 becomes 0.8. The sort works on the array
    // map has just built, so PATROL_POINTS keeps its order.
    return PATROL_POINTS.map((p) => ({
      iCode: p.iCode,
      name: p.name,
      coor: [p.lng, p.lat],
      type: null,
      polygon: [],
      distance: Math.round(haversineKm(lat, lng, p.lat, p.lng) * 1000) / 1000,
    }))
      .sort((a, b) => a.distance - b.distance);
  });

  app.get(`${BASE}/CWG/logging/manage/users`, async (request) => {
    requireUser(request);
    return ROSTER.map((r) => ({ ...r }));
  });

  app.get(`${BASE}/WLC/logging/cruise/problems`, async (request) => {
    requireUser(request);
    return PROBLEM_TYPES.map((t) => ({ ...t, content: [...t.content] }));
  });

  app.get(LOGGING_PATROLS_PROBE, async (request) => {
    const user = requireUser(request);
    // Only uploads have a begin_time; demo rows hold an age instead and are left out. The records
    // column is a count, not the records themselves.
    return db.prepare('SELECT point_code AS logging, length, duration, records FROM logging_patrols WHERE user_id = ? AND begin_time IS NOT NULL ORDER BY id').all(user.id);
  });

  app.withTypeProvider<TypeBoxTypeProvider>().post(PATROL_POST, { schema: { body: LoggingPatrolBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    const accepted = (a: { flag: boolean }) => a.flag;
    const b = request.body;
    return storeOnce(db, { request, endpoint: PATROL_POST, userId: user.id, body: b }, () => {
      // Validation comes before claimKeys, so a refused patrol claims no folders and its codes
      // stay usable for a corrected upload. The refusal is a normal reply with flag false, which
      // accepted tells apart from a stored patrol.
      const why = loggingPatrolProblem(b, stored);
      if (why !== null) return { flag: false, message: why };
      // Each record's code names its files' folder: it belongs to the patrol that first had it.
      if (claimKeys(db, request, { kind: 'record', folders: b.records.map((r) => tempFolder(r.code)), userId: user.id, body: b }) === 'held') return { flag: true, message: '上传成功' };
      const records = b.records as Json[];
      const patrol = db.prepare('INSERT INTO logging_patrols (point_code, user_id, begin_time, age_ms, length, duration, records) VALUES (?, ?, ?, NULL, ?, ?, ?)');
      const problem = db.prepare('INSERT INTO logging_problems (point_code, status, created_time, age_ms) VALUES (?, ?, ?, NULL)');
      // The patrol row goes in first because its generated id keys the stored body and forms part
      // of each ticket code.
      const id = patrol.run(b.logging, user.id, b.beginTime, b.length, b.duration, records.length).lastInsertRowid;
      // The whole body is kept because the patrol row has only the number of records; the paged
      // list counts problems from this JSON.
      db.prepare('INSERT INTO logging_patrol_bodies (patrol_id, body) VALUES (?, ?)').run(id, JSON.stringify(b));
      // New problems wait for assignment: counted by the statistics, listed as patrol tickets, all in
      // the one transaction of the first send.
      for (const r of records) if (r.type === 'PROBLEM') problem.run(b.logging, 'assign', typeof r.time === 'number' ? r.time : Date.now());
      // Files are looked up per record code under temp. A throw in here undoes the patrol, body
      // and problem rows inserted above as well.
      addPatrolTickets(db, { patrolId: Number(id), userId: user.id, logging: b.logging as string, records, files: (code) => storedObjects(ctx, ['temp', code]), now: Date.now() });
      return { flag: true, message: '上传成功' };
    }, accepted);
  });
}

const DAY = 86_400_000;

/** One row of the paged list: uploads with their bodies, demo rows with what their row holds. */
function listRow(r: { id: number; point_code: string; user_id: number; t: number; length: number; duration: number; body: string | null; user: string | null }): Json {
  // Rows without a stored body get an empty record list, so they show 0 problems even if their
  // records column says otherwise.
  const body = r.body ? (JSON.parse(r.body) as Json) : null;
  const records = body && Array.isArray(body.records) ? (body.records as Json[]) : [];
  return {
    iCode: String(r.id),
    name: PATROL_POINTS.find((p) => p.iCode === r.point_code)?.name ?? r.point_code,
    problem: records.filter((x) => x.type === 'PROBLEM').length,
    duration: r.duration,
    time: r.t,
    cruiseUser: r.user ?? '',
    length: r.length,
  };
}

function registerList(app: FastifyInstance, ctx: ModuleContext): void {
  app.post(`${BASE}/WLC/logging/cruise/page`, { schema: { body: PageQuery() } }, async (request) => {
    const user = requireUser(request);
    const q = isObject(request.body) ? request.body : {};
    // Pages count from 0. Missing, unreadable or negative values give page 0, and 1.9 is cut to 1.
    const page = Math.max(0, Math.trunc(Number(q.currentPage) || 0));
    // Zero or unreadable sizes become 15, because 0 is falsy; -5 is raised to 1 and 500 lowered to
    // 100. The result is at least 1, so the division for totalPage is sound.
    const size = Math.min(100, Math.max(1, Math.trunc(Number(q.pageSize) || 15)));
    const now = Date.now();
    const end = isNum(q.endTime) ? q.endTime : now;
    // The default window is the seven days before the chosen end, not before now: an end two weeks
    // ago alone selects the week leading up to it.
    const begin = isNum(q.beginTime) ? q.beginTime : end - 7 * DAY;
    const text = typeof q.logging === 'string' ? q.logging.trim() : '';
    // The query loads every patrol and the filters run in memory, since the problem count exists
    // only after listRow has parsed the body. Demo rows get their time as now minus age_ms, with
    // the same now that bounds the default window. The left joins keep patrols that lack a body or
    // a known user.
    const rows = (
      ctx.db
        .prepare(
          `SELECT p.id, p.point_code, p.user_id, COALESCE(p.begin_time, ? - p.age_ms) AS t, p.length, p.duration, b.body, u.name AS user
           FROM logging_patrols p LEFT JOIN logging_patrol_bodies b ON b.patrol_id = p.id LEFT JOIN users u ON u.id = p.user_id`,
        )
        .all(now) as Parameters<typeof listRow>[0][]
    )
      .filter((r) => r.t >= begin && r.t <= end && (q.self !== true || r.user_id === user.id))
      .map(listRow)
      .filter((r) => text === '' || String(r.name).includes(text))
      .filter((r) => (q.proplem === 'PROBLEM' ? Number(r.problem) > 0 : q.proplem === 'NORMAL' ? Number(r.problem) === 0 : true))
      .sort((a, b) => Number(b.time) - Number(a.time));
    // Page 2 of size 15 covers rows 30 to 44, and 31 matches make 3 pages. A page past the end has
    // empty content but still the right totals.
    return { content: rows.slice(page * size, page * size + size), totalPage: Math.ceil(rows.length / size), totalSize: rows.length };
  });
}

/** The demo patrol that carries records: the newest at the tunnel. */
export const RECORDED_PATROL = { point: 'WLP001', records: 2 } as const;

/**
 * The recorded demo patrol's body, as the app uploads one but without its times: a demo row's times
 * are its age at query time. Its records carry no attachments.
 */
export function recordedPatrolBody(): Json {
  // The assertion relies on POINTS containing this code; without it seeding would throw.
  const p = PATROL_POINTS.find((x) => x.iCode === RECORDED_PATROL.point)!;
  // Builds a zigzag track: each step moves 0.0004 degrees north and odd steps sit 0.0002 degrees
  // east. The two records use at(1) and at(3), so they lie exactly on the path.
  const at = (i: number) => [Number((p.lng + (i % 2) * 0.0002).toFixed(6)), Number((p.lat + i * 0.0004).toFixed(6)), 0.0];
  // The number of records here must equal RECORDED_PATROL.records, because the seed picks the demo
  // row by that count.
  return {
    logging: p.iCode,
    result: '隧道北口雨水口堵塞一处，已上报；泵房运行正常。',
    path: Array.from({ length: 6 }, (_, i) => at(i)),
    records: [
      {
        address: '人民路下穿隧道北口',
        problem: 'DRAIN',
        geom: at(1),
        mediaList: [],
        type: 'PROBLEM',
        code: 'SEEDLOGGINGREC1',
        secondProblemType: ['雨水口堵塞'],
        description: '1.雨水口堵塞',
        content: '北口雨水口被落叶堵塞，路面积水约10厘米',
        children: '北口雨水口被落叶堵塞，路面积水约10厘米',
      },
      {
        address: '人民路下穿隧道泵房',
        problem: null,
        geom: at(3),
        mediaList: [],
        type: 'NORMAL',
        code: 'SEEDLOGGINGREC2',
        secondProblemType: [],
        description: '',
        content: '泵房水泵运行正常',
        children: '泵房水泵运行正常',
      },
    ],
  };
}

function seedRecordedPatrol(db: Database): void {
  // The smallest age is the newest patrol. The waterlogging rows must be seeded by now; if none
  // matches, no body is written.
  const row = db
    .prepare('SELECT id FROM logging_patrols WHERE point_code = ? AND begin_time IS NULL AND records = ? ORDER BY age_ms LIMIT 1')
    .get(RECORDED_PATROL.point, RECORDED_PATROL.records) as { id: number } | undefined;
  if (row) db.prepare('INSERT INTO logging_patrol_bodies (patrol_id, body) VALUES (?, ?)').run(row.id, JSON.stringify(recordedPatrolBody()));
}

export const waterloggingPatrolModule: DevModule = {
  name: 'waterlogging_patrol',
  // A patrol's points and problems go into the waterlogging module's tables, its tickets into the
  // tickets module's; its own rows name the patrols.
  rebuiltWith: ['waterlogging', 'waterlogging_tickets'],
  data: {
    version: 2,
    schema: `
      CREATE TABLE logging_patrol_bodies (
        patrol_id INTEGER PRIMARY KEY,
        body TEXT NOT NULL
      );
    `,
    seed: seedRecordedPatrol,
  },
  routes: {
    probeRoutes: [LOGGING_PATROLS_PROBE],
    tiles: { tiles: ['WATER_LOGGING'] },
    // All three register on the same app, and Fastify refuses a method and path declared twice, so
    // a new route must not repeat one of the others.
    register: (app, ctx) => {
      register(app, ctx);
      registerList(app, ctx);
      registerPatrolDetail(app, ctx);
    },
  },
};
