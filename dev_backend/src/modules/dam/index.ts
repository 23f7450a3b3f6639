// The dam module's endpoints: the projects of the caller, the monitoring answers of a project, the
// patrol statistics, and the patrols (post, list, details, records) of the dam-safety service.
import type { Database } from 'better-sqlite3';
import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { Amount, AmountOrText, Body as BodyOf, Code, ListOf, PageQuery, Text, Time } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, tempFolder } from '../../client_keys';
import { badRequest, notFound } from '../../errors';
import { storeOnce } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { isSafeName } from '../../names';
import { privateObjectAddress } from '../../s3_addresses';
import { fileNameOf, hasStoredObject } from '../../stored_objects';
import { DAM_HOLDERS, DAM_PROJECTS, INSPECTORS, PROBLEM_TYPES, damData, type DamProject } from './data';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

export const DAM = '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/';
export const TOUR = '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/';
export const DAM_POSTS_PROBE = '/api/dev/dam/posts';
export const WEATHER_PAGE = '/api/dev/dam/weather';

type Body = Record<string, unknown>;
/**
 * Rules out null and lists, which typeof also calls objects, before named fields are read.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
const LAT = 30.6586;
const LNG = 104.0665;
const DAY = 86_400_000;

/**
 * A parameter that is absent or repeated gives an empty text, which matches no project code.
 */
function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Access is all or nothing: a holder sees all the demo projects, anyone else an empty list. The
 * project checks below build on this, so a finer grant would be made here.
 */
function projectsOf(userId: number): readonly DamProject[] {
  return DAM_HOLDERS.includes(userId) ? DAM_PROJECTS : [];
}

/**
 * Takes any value and compares strictly, so a number, a missing field or an unknown code simply
 * finds nothing.
 */
function ownProject(userId: number, iCode: unknown): DamProject | null {
  return projectsOf(userId).find((p) => p.iCode === iCode) ?? null;
}

/**
 * Answers 404 for an unknown project and for one the caller does not hold, without telling which.
 * Routes that answer for one project call it first, even where the data that follows is fixed.
 */
function requireProject(request: FastifyRequest, iCode: unknown): DamProject {
  const p = ownProject(requireUser(request).id, iCode);
  if (!p) throw notFound('项目不存在或无权限');
  return p;
}

/**
 * The offsets are in degrees from the demo position, and the coordinates are answered as texts,
 * longitude first: an offset of 0.001 each way gives "104.067500" and "30.659600". Without a time
 * the key is left out altogether, not sent as null.
 */
const point = (iCode: string, name: string, status: string, dLat: number, dLng: number, attribute: Body[], careateTime?: number) => ({
  iCode,
  name,
  status,
  iconType: 'DAM_POINT',
  coord: [String((LNG + dLng).toFixed(6)), (LAT + dLat).toFixed(6)],
  attribute,
  ...(careateTime === undefined ? {} : { careateTime }),
});

/** The monitoring answer of a project: three point kinds and the invasion lines (one without monitors). */
export function monitorPointData(iCode: string): Body {
  // Date.UTC counts months from zero, so 2 is March. A fixed moment keeps the answer the same on
  // each run.
  const t = Date.UTC(2024, 2, 1);
  // The codes start with the project's own, so points of different projects do not collide. The
  // monitors of the first line repeat the codes of the two seepage points, so the two must be
  // changed together.
  return {
    damSeepage: [
      point(`${iCode}-SP1`, 'SY-01渗压计', '报警', 0.001, 0.001, [{ name: '渗压', value: '1.2kPa' }, { name: '水位', value: '120.5m' }], t),
      point(`${iCode}-SP2`, 'SY-02渗压计', '正常', 0.0012, 0.0016, [{ name: '渗压', value: '0.8kPa' }]),
    ],
    surface: [point(`${iCode}-BM1`, 'BM-01位移点', '预警', 0.0005, 0.002, [{ name: '水平位移', value: '2.1mm' }], t)],
    reservoirLevel: [point(`${iCode}-KW1`, 'KW-01水位计', '正常', 0.002, 0.0005, [{ name: '库水位', value: '125.3m' }], t)],
    invasionLine: [
      {
        iCode: `${iCode}-QRX1`,
        name: '1-1断面浸润线',
        status: '正常',
        attribute: [{ name: '浸润线状态', value: '正常' }],
        geom: ['wm6n2jm', 'wm6n2jt'],
        careateTime: t,
        monitors: [
          { iCode: `${iCode}-SP1`, name: 'SY-01渗压计' },
          { iCode: `${iCode}-SP2`, name: 'SY-02渗压计' },
        ],
      },
      { iCode: `${iCode}-QRX2`, name: '2-2断面浸润线', status: '预警', attribute: [], geom: ['wm6n2jq', 'wm6n2jw'], monitors: [] },
    ],
  };
}

function registerMonitoring(app: FastifyInstance): void {
  // Needs no user: the path is listed under the module's public routes, because the page is opened
  // by its plain address.
  app.get(WEATHER_PAGE, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send('<!doctype html><meta charset="utf-8"><title>天气</title><h3>未来三天</h3><p>多云 18℃ · 晴 20℃ · 小雨 16℃</p>'),
  );
  app.get(`${DAM}project/list`, async (request) => {
    const user = requireUser(request);
    // A project without a position is sent without the geom key, whereas the project detail
    // answers null for it.
    return projectsOf(user.id).map(({ geom, ...p }) => (geom ? { ...p, geom } : p));
  });

  app.get(`${DAM}getCurrentWeather`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    // An address on this server, so the page opens without outside network.
    const url = `${originOf(request)}${WEATHER_PAGE}`;
    return { name: '成都 今日多云转晴 东南风2级', text: '多云', current: '18', url };
  });

  app.get(`${DAM}safety/status`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    return { comprehensive: '基本安全', reportAlarm: 1, earlyWarning: 2 };
  });

  app.get(`${DAM}monitor/point/type/waring`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    return [
      { name: '坝体渗流', deviceNumber: 2, warningNumber: 1, status: '报警' },
      { name: '表面变形', deviceNumber: 1, warningNumber: 1, status: '预警' },
      { name: '库区水位', deviceNumber: 1, warningNumber: 0, status: '正常' },
    ];
  });

  app.get(`${DAM}invasion/line/status`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    // The time is in milliseconds and is cut to whole UTC days: 86400000 is day 1, which is odd
    // and gives no lines. A missing time counts as 0, an even day, and a text that is no number
    // also gets the two lines.
    const time = Number(query(request, 'time'));
    // Odd days have no readings: the picked day decides what comes back.
    if (Number.isFinite(time) && Math.floor(time / DAY) % 2 === 1) return [];
    return [
      { name: '1-1断面', line: '正常', seepage: '正常' },
      { name: '2-2断面', line: '预警', seepage: '报警' },
    ];
  });

  app.get(`${DAM}project`, async (request) => {
    const p = requireProject(request, query(request, 'iCode'));
    return {
      name: p.name,
      address: p.address,
      buildDate: Date.UTC(1978, 4, 1),
      code: p.iCode,
      geom: p.geom ?? null,
      scan: p.scan,
      level: p.level,
      managerUnit: p.managerUnit,
      operation: '是',
      regionName: '成华区',
      rlName: '青龙河',
      buildMasterLevel: '3级',
      buildSlaveLevel: '4级',
      typeC: '水库',
      remark: null,
      properties: ['设计洪水位：1520.5m', '备注', '库容：1.2亿m³：校核'],
    };
  });

  app.get(`${DAM}reservoir/relation/data`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    return {
      points: [{ name: '溢洪道闸', type: 'GATE', typeC: '水闸', geom: [LNG + 0.003, LAT + 0.001] }],
      lines: [{ typeC: '管理范围线', type: 'GUANLIX', geom: ['wm6n2jk', 'wm6n2js', 'wm6n2ju'] }],
    };
  });

  // The code passed on is the one of the project found, so the points are built only for a project
  // the caller holds.
  app.get(`${DAM}monitorPointData`, async (request) => monitorPointData(requireProject(request, query(request, 'iCode')).iCode));

  app.get(`${DAM}section/line`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    return [
      { value: '0+100 位移2.1mm', line: ['wm6n2jh', 'wm6n2jk'] },
      { value: '0+200 位移1.4mm', line: ['wm6n2jm', 'wm6n2jq'] },
    ];
  });

  // Takes the code of a monitoring point, not of a project, so it asks only for a signed-in user.
  // The ending of the code picks the name.
  app.get(`${DAM}point/info`, async (request) => {
    requireUser(request);
    const iCode = query(request, 'iCode');
    return {
      name: iCode.endsWith('SP1') ? 'SY-01渗压计' : '监测点',
      typeC: '渗压计',
      code: iCode,
      coord: [LNG + 0.001, LAT + 0.001, 118.5],
      address: '青龙水库大坝0+100',
      buildTime: Date.UTC(2020, 5, 1),
      data: ['渗压:渗压:1.2', '水位:123.5:m', '无冒号数据'],
    };
  });

  app.get(`${DAM}dam/section`, async (request) => {
    requireUser(request);
    return {
      dam: [
        { x: 0, y: 100 },
        { x: 20, y: 130.2 },
        { x: 30, y: 130.2 },
        { x: 60, y: 100 },
      ],
      reeservoirLevel: [
        { x: 0, y: 125 },
        { x: 22, y: 125 },
      ],
      downWater: [
        { x: 50, y: 102 },
        { x: 60, y: 102 },
      ],
      seepage: [
        { x: 22, y: 124 },
        { x: 40, y: 110 },
        { x: 55, y: 99.5 },
        { x: 56, y: '' },
      ],
      minValue: '100',
    };
  });
}

const TEMP = 'temp/';

const DamRecord = Type.Object({
  // "temp/" and one folder of the store.
  key: Type.String({ title: '记录键', pattern: '^temp/(?!\\.+$)[A-Za-z0-9._-]{1,120}$' }),
  recordType: Code(),
  problemType: Type.Optional(Type.Union([Code(), Type.Null()])),
  mediaList: Type.Optional(ListOf(Type.Object({ fileUrl: Type.Optional(Type.String({ maxLength: 2000 })), mediaInstance: Type.Optional(Type.Unknown()) }), 100)),
  remark: Type.Optional(Text()),
  address: Type.Optional(Text(500)),
});

/** A dam patrol as the app posts it; each record's key names its media folder. */
export const DamPatrolBody = BodyOf(
  {
    wpICode: Code(),
    wpIName: Type.Optional(Text(200)),
    geom: Type.Array(Type.Array(Type.Number(), { minItems: 2, maxItems: 2 }), { minItems: 2, maxItems: 200_000 }),
    startTime: Time(),
    endTime: Type.Optional(Time()),
    duration: Amount(),
    length: Type.Optional(AmountOrText()),
    summarize: Type.Optional(Text()),
    inspector: Type.Optional(Text(200)),
    records: ListOf(DamRecord, 200),
  },
  { spans: [{ begin: 'startTime', end: 'endTime' }] },
);
/**
 * Derived from the schema, so a field changed there changes the type the handlers are checked
 * against.
 */
export type DamPatrol = Static<typeof DamPatrolBody>;

/** Why a patrol the schema took is refused, or null when it can be stored. */
export function patrolProblem(userId: number, body: DamPatrol): string | null {
  // The returned field name goes to the log only; the app just gets false. The schema has already
  // vouched for the shapes, so what is left are the rules it cannot express: ownership, and how
  // fields depend on each other.
  if (!ownProject(userId, body.wpICode)) return 'wpICode';
  for (const r of body.records) {
    // The type is optional in the schema because ordinary records have none; a problem must name
    // one, and null or an empty text is refused.
    if (r.recordType === 'PROBLEM' && (typeof r.problemType !== 'string' || r.problemType === '')) return 'problemType';
    if (r.recordType !== 'PROBLEM' && r.recordType !== 'ORDINARY') return 'recordType';
    // "temp/ANDROIDk1" becomes "ANDROIDk1", the name each attachment of the record must repeat
    // exactly. An attachment without mediaInstance fails, and a record without attachments passes.
    const folder = r.key.slice(TEMP.length);
    if (!(r.mediaList ?? []).every((m) => m.mediaInstance === folder)) return 'mediaList';
  }
  return null;
}

/** The first attachment of a record that never reached the record's folder of the store, or null. */
export function missingPhoto(body: DamPatrol, stored: (folder: string, name: string) => boolean): string | null {
  // The lookup comes in as a function, so the rule can be run without a real store. Compare the
  // result with null and not by truth: an empty name would be a refusal too.
  for (const r of body.records) {
    const folder = r.key.slice(TEMP.length);
    for (const m of r.mediaList ?? []) {
      const name = fileNameOf(m.fileUrl ?? '');
      // The name is checked before the lookup, so an unfit one counts as missing and never reaches
      // the store.
      if (!isSafeName(name) || !stored(folder, name)) return name;
    }
  }
  return null;
}

interface PatrolRow {
  id: number;
  project: string;
  user_id: number;
  inspector: string;
  start_time: number;
  body: string;
}

const bodyOf = (r: PatrolRow): Body => JSON.parse(r.body) as Body;
/**
 * Keeps 0 and false as texts; only null and undefined become empty.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Reads numbers that may be stored as texts: "0.140" gives 0.14, and a missing value or a text
 * that is no number gives 0, so the sums below are not spoilt by NaN.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/**
 * Drops the part of a second and lets the hours grow past 24: 3725000 ms gives "01:02:05".
 */
function hms(ms: number): string {
  const s = Math.floor(ms / 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(s / 3600))}:${p(Math.floor((s % 3600) / 60))}:${p(s % 60)}`;
}

/**
 * The status is worked out from the stored records, not from the problemFlag the app sent. The
 * iCode is the row's id as a text, which the app sends back to open the details, where patrolById
 * reads it.
 */
function serverRow(r: PatrolRow): Body {
  const b = bodyOf(r);
  const records = Array.isArray(b.records) ? b.records.filter(isObject) : [];
  return {
    id: r.id,
    iCode: String(r.id),
    name: b.wpIName,
    status: records.some((x) => x.recordType === 'PROBLEM') ? '有问题' : '正常',
    qualified: b.qualifiedStatusC,
    time: b.startTime,
    inspector: r.inspector,
    mileage: b.length,
    formatted: hms(num(b.duration)),
  };
}

/**
 * Rolling spans counted back from now, unlike DAY, which inTimeType handles by itself as the
 * calendar day.
 */
const TIME_SPAN: Record<string, number> = { WEEK: 7 * DAY, MONTH: 30 * DAY, THREE_MONTH: 90 * DAY };

function inTimeType(start: number, timeType: unknown, now: number): boolean {
  if (timeType === 'DAY') {
    const d = new Date(now);
    // Midnight in the server's own time zone, so a patrol from 23:50 yesterday is out ten minutes
    // later.
    return start >= new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }
  const span = typeof timeType === 'string' ? ownEntry(TIME_SPAN, timeType) : undefined;
  // An empty or unknown time type sets no limit, so the list shows everything.
  return span === undefined || start >= now - span;
}

/**
 * The newest patrol comes first, with the id settling equal starts. The lists page through this
 * order, so it has to be the same from one request to the next.
 */
function patrolsOf(db: Database, project: string): PatrolRow[] {
  return db.prepare('SELECT * FROM dam_patrols WHERE project = ? ORDER BY start_time DESC, id DESC').all(project) as PatrolRow[];
}

/**
 * The project is known only from the row, so the row is loaded first and its project checked
 * after. A missing row and a foreign one get the same 404.
 */
function patrolById(db: Database, request: FastifyRequest): PatrolRow {
  const id = Number(query(request, 'iCode') || query(request, 'id'));
  const row = Number.isInteger(id) ? (db.prepare('SELECT * FROM dam_patrols WHERE id = ?').get(id) as PatrolRow | undefined) : undefined;
  if (!row || !ownProject(requireUser(request).id, row.project)) throw notFound('巡检记录不存在');
  return row;
}

/**
 * Records have no rows of their own: their ids are made from the patrol's id and their place, so
 * the first record of patrol 13 is 13000. The schema's limit of 200 records keeps the place below
 * 1000 and the ids distinct. The record details undo the sum, so the factor must be the same in
 * both.
 */
function recordRows(row: PatrolRow): Body[] {
  const b = bodyOf(row);
  const records = Array.isArray(b.records) ? b.records.filter(isObject) : [];
  return records.map((r, i) => {
    // A record without a position object gets an empty one, so its coordinates are simply
    // undefined.
    const coord = isObject(r.coord) ? r.coord : {};
    // The time of a record is derived, one minute further from the patrol's start for each place
    // in the list. Each file path joins the key and the last part of the address, as in
    // "/temp/ANDROIDk1/a.jpg", and the record details split it up again.
    return {
      id: row.id * 1000 + i,
      tourId: row.id,
      recordType: r.recordType,
      recordTypeC: r.recordType === 'PROBLEM' ? '问题记录' : '普通记录',
      problemType: r.problemType ?? null,
      problemTypeC: PROBLEM_TYPES.find((t) => t.type === r.problemType)?.typeC ?? '',
      problemTypeContent: r.problemTypeContent ?? null,
      remark: r.remark,
      address: r.address,
      lat: coord.lat,
      lng: coord.lng,
      coord: [coord.lng, coord.lat],
      code: String(row.id * 1000 + i),
      iCode: String(row.id * 1000 + i),
      problem: r.recordType === 'PROBLEM' ? `${PROBLEM_TYPES.find((t) => t.type === r.problemType)?.typeC ?? ''}:${textOf(r.remark)}` : textOf(r.remark),
      inspector: row.inspector,
      time: num(b.startTime) + (i + 1) * 60_000,
      files: (Array.isArray(r.mediaList) ? r.mediaList.filter(isObject) : []).map((m) => `/${String(r.key)}/${String(m.fileUrl).split('/').pop()}`),
      annexNumber: Array.isArray(r.mediaList) ? r.mediaList.length : 0,
      status: r.recordType === 'PROBLEM' ? '待处理' : '正常',
      key: r.key,
    };
  });
}

function page<T>(list: T[], body: Body): { slice: T[]; pageTotal: number } {
  // A size that is missing, 0 or unreadable becomes 10; the rest is cut to a whole number and held
  // between 1 and 100.
  const size = Math.min(100, Math.max(1, Math.trunc(num(body.pageSize)) || 10));
  // Pages count from zero. With 13 items at 10 a page, page 1 holds the last 3 and the total is 2
  // pages; a page past the end is empty.
  const n = Math.max(0, Math.trunc(num(body.pageNum)));
  return { slice: list.slice(n * size, n * size + size), pageTotal: Math.ceil(list.length / size) };
}

/**
 * The start belongs to the period and the end does not, so periods that follow each other count no
 * patrol twice. A missing end reads as 0 and matches nothing.
 */
function inPeriod(row: PatrolRow, body: Body): boolean {
  const s = num(body.startTime);
  const e = num(body.endTime);
  return row.start_time >= s && row.start_time < e;
}

function registerTours(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;

  const createPath = `${TOUR}createInspectionTour`;
  app.withTypeProvider<TypeBoxTypeProvider>().post(createPath, { schema: { body: DamPatrolBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    const b = request.body;
    // The checks, the claim and the insert all run inside the callback. Its boolean is both the
    // answer to the app and, through the last argument, the sign of whether the patrol was
    // accepted.
    return storeOnce(db, { request, endpoint: createPath, userId: user.id, body: b }, () => {
      const problem = patrolProblem(user.id, b);
      if (problem !== null) {
        request.log.info(`dam patrol refused: ${problem}`);
        return false;
      }
      // Runs after patrolProblem, which has tied each attachment to its record's folder. A missing
      // file throws a 400 that names it, where a failed rule is answered false.
      const missing = missingPhoto(b, (folder, name) => hasStoredObject(ctx, tempFolder(folder), name));
      if (missing !== null) throw badRequest(`附件${missing}未上传`);
      // A record's key names its media folder: it is the record of the patrol that first had it.
      const folders = b.records.map((r) => tempFolder(r.key.slice(TEMP.length)));
      // "held" is answered as success without a second row, so a patrol sent again does not appear
      // twice in the lists. Every record brings a folder, even one without attachments.
      if (claimKeys(db, request, { kind: 'recordKey', folders, userId: user.id, body: b }) === 'held') return true;
      // The user comes from the sign-in, while the inspector's name is what the app sent. The
      // seeded column keeps its default of 0, by which the probe picks this row out.
      db.prepare('INSERT INTO dam_patrols (project, user_id, inspector, start_time, body) VALUES (?, ?, ?, ?, ?)').run(
        b.wpICode,
        user.id,
        b.inspector ?? '',
        b.startTime,
        JSON.stringify(b),
      );
      return true;
    }, (answer) => answer);
  });

  app.get(`${TOUR}problemType`, async (request) => {
    requireUser(request);
    return PROBLEM_TYPES;
  });

  app.get(`${TOUR}getInspectionSystem`, async (request) => {
    requireProject(request, query(request, 'iCode'));
    // The two patrollers are the inspectors of the seeded patrols, so the roster and the
    // statistics show the same names.
    return [
      { name: '王站长', role: '负责人', job: '水库管理处主任' },
      { name: INSPECTORS[0], role: '巡检员', job: '大坝坝顶' },
      { name: INSPECTORS[1], job: '溢洪道' },
    ];
  });

  app.post(`${TOUR}inspectionStatistics`, { schema: { body: PageQuery() } }, async (request) => {
    const body = (isObject(request.body) ? request.body : {}) as Body;
    requireProject(request, body.iCode);
    const rows = patrolsOf(db, String(body.iCode)).filter((r) => inPeriod(r, body));
    // One entry per inspector, in the order first met; as the rows run from the newest, whoever
    // patrolled last comes first.
    const by = new Map<string, Body>();
    for (const r of rows) {
      const b = bodyOf(r);
      const e = by.get(r.inspector) ?? { name: r.inspector, inspectionNumber: 0, mileage: 0, seconds: 0, problemNumber: 0 };
      e.inspectionNumber = num(e.inspectionNumber) + 1;
      // Rounded to two decimals after each addition, which keeps long binary fractions out of the
      // answer.
      e.mileage = Math.round((num(e.mileage) + num(b.length)) * 100) / 100;
      // The total kept under this key is in hours with two decimals: a patrol of 600000 ms adds
      // 0.17.
      e.seconds = Math.round((num(e.seconds) + num(b.duration) / 3_600_000) * 100) / 100;
      e.problemNumber = num(e.problemNumber) + (Array.isArray(b.records) ? b.records.filter((x) => isObject(x) && x.recordType === 'PROBLEM').length : 0);
      by.set(r.inspector, e);
    }
    return { inspectionStatistics: [...by.values()] };
  });

  app.post(`${TOUR}problemStatistics`, { schema: { body: PageQuery() } }, async (request) => {
    const body = (isObject(request.body) ? request.body : {}) as Body;
    requireProject(request, body.iCode);
    const rows = patrolsOf(db, String(body.iCode)).filter((r) => inPeriod(r, body));
    const counts = new Map<string, number>();
    // Counts by label and not by code, so problem types without a known label fall together under
    // one empty name.
    for (const r of rows) for (const rec of recordRows(r)) if (rec.recordType === 'PROBLEM') counts.set(String(rec.problemTypeC), (counts.get(String(rec.problemTypeC)) ?? 0) + 1);
    // The number is answered as a text, "1" and not 1.
    return [...counts.entries()].map(([name, n]) => ({ name, number: String(n) }));
  });

  app.post(`${TOUR}inspectionTourList`, { schema: { body: PageQuery() } }, async (request) => {
    const body = (isObject(request.body) ? request.body : {}) as Body;
    requireProject(request, body.iCode);
    // Read once, so all rows are measured against the same moment.
    const now = Date.now();
    const search = typeof body.search === 'string' ? body.search : '';
    // The search looks for a part of the inspector's name, while the inspector field must match it
    // whole. The status filter has to come after serverRow, because the status exists only there.
    const list = patrolsOf(db, String(body.iCode))
      .filter((r) => search === '' || r.inspector.includes(search))
      .filter((r) => typeof body.inspector !== 'string' || body.inspector === '' || r.inspector === body.inspector)
      .filter((r) => inTimeType(r.start_time, body.timeType, now))
      .map(serverRow)
      .filter((r) => typeof body.status !== 'string' || body.status === '' || r.status === body.status);
    const { slice, pageTotal } = page(list, body);
    // The count covers the whole filtered list, not just the page.
    return { inspectionTourList: slice, pageTotal, num: list.length };
  });

  app.post(`${TOUR}inspectionTourProblemRecordList`, { schema: { body: PageQuery() } }, async (request) => {
    const body = (isObject(request.body) ? request.body : {}) as Body;
    requireProject(request, body.iCode);
    // Newest patrol first, and within a patrol the records stay in the order they were posted.
    // Paging runs over single records, so one patrol may spread over two pages.
    const list = patrolsOf(db, String(body.iCode))
      .flatMap(recordRows)
      .filter((r) => r.recordType === 'PROBLEM')
      .map((r) => ({ ...r, iCode: r.code, status: '待处理', translate: r.address, createTime: r.time }));
    const { slice, pageTotal } = page(list, body);
    return { inspectionTourRecordLists: slice, pageTotal, num: list.length };
  });

  app.get(`${TOUR}inspectionTourDetails`, async (request) => {
    const row = patrolById(db, request);
    const b = bodyOf(row);
    // Adds the raw track, times and duration to the list's row, so the details carry the duration
    // both formatted and in milliseconds.
    return {
      ...serverRow(row),
      geom: b.geom,
      startTime: b.startTime,
      endTime: b.endTime,
      duration: b.duration,
      length: b.length,
      summarize: b.summarize,
      problemNumber: recordRows(row).length,
    };
  });

  app.get(`${TOUR}inspectionTourRecordList`, async (request) => recordRows(patrolById(db, request)));

  app.get(`${TOUR}inspectionTourRecordDetails`, async (request) => {
    const user = requireUser(request);
    const id = Number(query(request, 'iCode') || query(request, 'id'));
    // Undoes the id made in recordRows: 13002 leads to patrol 13, and the search below then finds
    // its third record.
    const tour = Math.floor(id / 1000);
    const row = db.prepare('SELECT * FROM dam_patrols WHERE id = ?').get(tour) as PatrolRow | undefined;
    // The records are opened only when the patrol's project belongs to the caller; otherwise the
    // answer is the same 404 as for an unknown id.
    const rec = row && ownProject(user.id, row.project) ? recordRows(row).find((r) => r.id === id) : undefined;
    if (!rec) throw notFound('记录不存在');
    // "/temp/ANDROIDk1/a.jpg" becomes the three segments that privateObjectAddress takes; the
    // empty one before the first slash is dropped.
    const keys = (rec.files as string[]).map((f) => f.split('/').filter((s) => s !== ''));
    // The kind goes by the key's name: the answered address ends in its signature.
    const files = (kind: RegExp) => keys.filter((k) => kind.test(k.at(-1) ?? '')).map((k) => ({ url: privateObjectAddress(ctx.objectStore, k) }));
    // The later fields replace the codes of recordRows with their labels. A file whose ending is
    // in neither pattern appears in neither list.
    return {
      ...rec,
      recordType: rec.recordTypeC,
      problemType: rec.problemTypeC,
      problemTypeContent: (Array.isArray(rec.problemTypeContent) ? rec.problemTypeContent.filter(isObject) : []).map((c) => textOf(c.typeC)).join(','),
      picture: files(/\.(jpe?g|png|heic|webp)$/i),
      audio: files(/\.(mp4|webm|mov)$/i),
    };
  });

  // Probe for the journeys: the patrols this user posted, as stored.
  app.get(DAM_POSTS_PROBE, async (request) => {
    const user = requireUser(request);
    const rows = db.prepare('SELECT body FROM dam_patrols WHERE user_id = ? AND seeded = 0 ORDER BY id').all(user.id) as { body: string }[];
    return rows.map((r) => JSON.parse(r.body) as unknown);
  });
}

/**
 * The weather page is the one route listed as public; the monitoring and the patrol routes are
 * registered apart, since only the latter need the database and the store from the context.
 */
export const damModule: DevModule = {
  name: 'dam',
  data: damData,
  routes: {
    publicRoutes: [WEATHER_PAGE],
    probeRoutes: [DAM_POSTS_PROBE],
    tiles: { tiles: ['SAFETY_MONITORING'] },
    register(app, ctx) {
      registerMonitoring(app);
      registerTours(app, ctx);
    },
  },
};
