// The project modules' pages under their service base: weather, project record, statistics, gates and
// their commands, sections, sensors, cameras, meters and inspection records. Projects and grants are
// the daily inspection's (one list of projects for both).
import type { Database } from 'better-sqlite3';
import { Type, type TSchema } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { Body, Code } from '../body_schema';
import { badRequest, forbidden, notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import { findUserById, hasRole } from './users/data';
import {
  channelSections,
  meters,
  projectGates,
  projectModulesData,
  projectSensors,
  sectionTree,
  sensorDetail,
  waterStatistics,
  waterUserStatistics,
  DAY_MS,
  PROJECT_FIGURES,
  type Row,
} from './project_modules/data';
import { PROJECT_TILES } from '../module_tiles';
import { originOf } from '../origin';
import { ownEntry } from '../tables';

/**
 * Shared root of the probe, forecast page, picture and help paths. It ends in a slash because the
 * later constants append to it directly.
 */
export const DEV_PREFIX = '/api/dev/project-modules/';
export const GATE_COMMANDS_PROBE = `${DEV_PREFIX}gate-commands`;
export const WEATHER_PAGE = `${DEV_PREFIX}weather-page`;
/**
 * Keeps its trailing slash for two uses: the sensor detail appends `<sensor id>.svg` to it, and
 * the picture route appends `:name`.
 */
export const PICTURE_PATH = `${DEV_PREFIX}picture/`;

export const GATE_MESSAGES = {
  accepted: '指令已下发',
  noGate: '闸门不存在或无权限',
  noRole: '无闸门操作权限',
  badParam: '开度格式错误',
  // A null maximum means no upper limit and is shown as ∞, so `outOfRange(0, null)` reads
  // 开度超出范围(0~∞mm).
  outOfRange: (min: number, max: number | null) => `开度超出范围(${min}~${max ?? '∞'}mm)`,
};

/** One project module: its service base, its kind in the project list, and the role that may command gates. */
export interface ModuleBinding {
  /**
   * Must equal the `kind` stored in `daily_projects`, since the grant queries filter on it. A
   * project granted under another kind is refused on this base.
   */
  kind: string;
  /**
   * Must end in a slash: the route paths are appended without a separator.
   */
  base: string;
  /**
   * Holding one of these roles is enough. An empty list makes `gateCommandRefusal` refuse whenever
   * a gate was found.
   */
  gateRoles: readonly string[];
  /** Modules whose gates this service commands; none: the base has no command paths. */
  commandKinds: readonly string[];
  /** Modules whose sensors this service's sensor detail finds. */
  sensorKinds: readonly string[];
}

/**
 * Common stem of the four service bases. The bases differ after it, which lets `registerModule`
 * run once per binding on the same app without paths colliding.
 */
const APP = '/services/vrel-management/api/app/';

// The drinking-water gates are commanded, and its and water supply's sensor details read, on the irrigation service.
export const IRRIGATION_BINDING: ModuleBinding = {
  kind: 'irrigation',
  base: `${APP}irrigation/`,
  gateRoles: ['IRRIGATION_ADMIN_USER', 'SUPER_ADMIN'],
  commandKinds: ['irrigation', 'drinking'],
  sensorKinds: ['irrigation', 'drinking', 'water'],
};

/**
 * Command and sensor kinds name drainage alone, so its gates and sensors are reachable here and
 * not through the irrigation service.
 */
export const SUPPLY_DRAINAGE_BINDING: ModuleBinding = {
  kind: 'drainage',
  base: `${APP}supplydrainage/`,
  gateRoles: ['SUPPLY_DRAINAGE_USER', 'SUPER_ADMIN'],
  commandKinds: ['drainage'],
  sensorKinds: ['drainage'],
};

/**
 * With no `commandKinds` this base gets no gate command routes, and posting to one ends as 404.
 * Its gate list still shows openings that were set through the irrigation service.
 */
export const DRINKING_BINDING: ModuleBinding = { kind: 'drinking', base: `${APP}drink/`, gateRoles: [], commandKinds: [], sensorKinds: ['drinking'] };

export const WATER_SUPPLY_BINDING: ModuleBinding = { kind: 'water', base: `${APP}water/supply/`, gateRoles: [], commandKinds: [], sensorKinds: ['water'] };

export const MODULE_BINDINGS: readonly ModuleBinding[] = [IRRIGATION_BINDING, SUPPLY_DRAINAGE_BINDING, DRINKING_BINDING, WATER_SUPPLY_BINDING];

export const HELP_DRINKING = `${DEV_PREFIX}help/drinking.html`;


/**
 * Gives '' for a missing key and for a value that is not a string, such as the array a repeated
 * key produces. Callers can therefore treat '' as not given.
 */
function query(request: FastifyRequest, key: string): string {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Accepts integers and their plain decimal text, so ids from paths, queries and bodies go through
 * the same check. Fifteen digits stay below 2^53, so the conversion is exact: '101' gives 101,
 * while '1.5', ' 7' and '' give null.
 */
function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return null;
}

/** The project when the caller holds it in this module, else a refusal. */
function grantedProject(db: Database, userId: number, kind: string, projectId: unknown): number {
  // An id that cannot be read skips the query and falls into the same refusal as a project that is
  // unknown, of another kind, or not granted. The caller cannot tell these cases apart.
  const id = intOf(projectId);
  const row =
    id === null
      ? undefined
      : db
          .prepare('SELECT p.id FROM daily_projects p JOIN daily_project_grants g ON g.project_id = p.id WHERE p.id = ? AND p.kind = ? AND g.user_id = ?')
          .get(id, kind, userId);
  if (!row) throw forbidden('项目不存在或无权限');
  // The assertion holds because a row can exist only when `id` was not null.
  return id!;
}

/**
 * Ids of the projects of one kind the user holds, in no set order, or an empty list. Gate commands
 * and sensor lookups use it because their requests name no project.
 */
function grantedProjects(db: Database, userId: number, kind: string): number[] {
  return (
    db.prepare('SELECT p.id FROM daily_projects p JOIN daily_project_grants g ON g.project_id = p.id WHERE p.kind = ? AND g.user_id = ?').all(kind, userId) as {
      id: number;
    }[]
  ).map((r) => r.id);
}

/**
 * Both bounds are required and come back as numbers in the unit of the stored `begin_time`. A
 * missing or malformed bound ends the request with a bad-request error before data is read.
 */
function range(request: FastifyRequest, startKey: string, endKey: string): [number, number] {
  const start = intOf(query(request, startKey));
  const end = intOf(query(request, endKey));
  if (start === null || end === null) throw badRequest('时间参数错误');
  return [start, end];
}

/** Checks a posted body: every key of `shape` present with its kind; null allowed where marked. */
const Maybe = <T extends TSchema>(t: T) => Type.Optional(Type.Union([t, Type.Null()]));
/**
 * `param` must be text for stop and close too. Those two commands log it without checking its
 * format, so the length limit here is what bounds it.
 */
const GateCommandBody = Body({ code: Maybe(Code()), param: Type.String({ maxLength: 200 }) });
/**
 * The schema asks for integers but sets no bounds on paging. The handler clamps both values
 * itself.
 */
const StatisticsQuery = Body({ projectId: Code(), shapeId: Code(), sensorType: Code(), pageSize: Type.Integer(), currentPage: Type.Integer() });
/**
 * `function` and `shapeId` may be null or left out, and both forms mean no filter in the handler.
 */
const OutWaterQuery = Body({
  currentPage: Type.Integer(),
  end: Type.Integer(),
  function: Maybe(Code()),
  pageSize: Type.Integer(),
  projectId: Code(),
  shapeId: Maybe(Type.Number()),
  start: Type.Integer(),
});
const CruiseQuery = Body({ projectId: Code(), problem: Code(), period: Code(), pageSize: Type.Integer(), currentPage: Type.Integer(), userId: Code() });

/** A decimal text or number, else null. */
export function limitNumber(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // Unsigned decimals with digits on both sides of the point: ' 12.5 ' gives 12.5, while '-3',
  // '.5' and '' give null. A negative limit can come through only as a number.
  if (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return null;
}

/** Why a gate command is refused, or null when it may be carried out. */
export function gateCommandRefusal(
  command: 'open' | 'stop' | 'close',
  gate: Row | undefined,
  roles: string,
  binding: ModuleBinding,
  param: unknown,
): string | null {
  // The order of the checks decides which message is shown: an unknown gate is reported before a
  // missing role, and both before a malformed parameter.
  if (!gate) return GATE_MESSAGES.noGate;
  if (!binding.gateRoles.some((r) => hasRole({ roles }, r))) return GATE_MESSAGES.noRole;
  if (typeof param !== 'string') return GATE_MESSAGES.badParam;
  // Stop and close need no height, so a text parameter is enough and its content is not looked at.
  if (command !== 'open') return null;
  // Up to three decimals and no sign or exponent, so `Number` below cannot give NaN: '250' and
  // '12.125' pass, '1.2345', '-1' and '' do not.
  if (!/^\d+(\.\d{1,3})?$/.test(param)) return GATE_MESSAGES.badParam;
  const h = Number(param);
  // An absent minimum counts as 0, but one that is present and unreadable becomes null and sets no
  // lower bound. The maximum has no default: when absent or unreadable it sets no upper bound.
  const min = gate.ghMinValue === undefined || gate.ghMinValue === null ? 0 : limitNumber(gate.ghMinValue);
  const max = limitNumber(gate.ghMaxValue);
  // Both limits are inclusive. With a minimum of 0 and a maximum of 300, '300' is accepted and
  // '300.5' gives 开度超出范围(0~300mm).
  if ((min !== null && h < min) || (max !== null && h > max)) return GATE_MESSAGES.outOfRange(min ?? 0, max);
  return null;
}

/**
 * Common shape for rows of `daily_inspections` and `project_records`, with `body` already parsed
 * from its JSON text.
 */
interface StoredRecord {
  id: number;
  userId: number;
  beginTime: number;
  body: Row;
}

/** Daily records (the daily inspection's rows) and temporary ones of a project, newest first. */
function projectRecords(db: Database, kind: string, projectId: number): StoredRecord[] {
  const daily = db.prepare('SELECT id, user_id, begin_time, body FROM daily_inspections WHERE kind = ? AND project_id = ?').all(kind, projectId) as {
    id: number;
    user_id: number;
    begin_time: number;
    body: string;
  }[];
  const temporary = db.prepare('SELECT id, user_id, begin_time, body FROM project_records WHERE kind = ? AND project_id = ?').all(kind, projectId) as typeof daily;
  // Rows with the same begin time fall back to the higher id first, which keeps paging stable
  // between requests. A body that is not valid JSON makes the whole call throw.
  return [...daily, ...temporary]
    .map((r) => ({ id: r.id, userId: r.user_id, beginTime: r.begin_time, body: JSON.parse(r.body) as Row }))
    .sort((a, b) => b.beginTime - a.beginTime || b.id - a.id);
}

/**
 * Lengths in days. Together with TODAY, handled in `periodStart`, these keys are the period types
 * that `record/enum` offers, so a new period has to be added in both places.
 */
const PERIOD_DAYS: Record<string, number> = { WEEK: 7, MONTH: 30, THREE_MONTH: 90 };

/**
 * Earliest begin time for a period, or null for an unknown one, which the `cruise` route turns
 * into a bad-request error.
 */
function periodStart(period: string, now: number): number | null {
  // TODAY starts at midnight in the server's local time zone. The other periods count back from
  // this moment: WEEK at 15:00 starts at 15:00 seven days earlier.
  if (period === 'TODAY') {
    const d = new Date(now);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  }
  const days = ownEntry(PERIOD_DAYS, period);
  return days === undefined ? null : now - days * DAY_MS;
}

/**
 * Flattens a stored record into the row the app lists, filling gaps in the body with defaults.
 * Without a numeric `endTime` the end is derived: a begin of 1000 and a duration of 500 give 1500.
 * `problem` follows from `problemNum` being above 0, and the `cruise` filter relies on it being a
 * real boolean.
 */
function recordRow(r: StoredRecord): Row {
  const b = r.body;
  const duration = typeof b.duration === 'number' ? b.duration : 0;
  return {
    id: r.id,
    title: b.title ?? null,
    result: b.result ?? '',
    duration,
    length: Number(b.length ?? 0),
    beginTime: r.beginTime,
    endTime: typeof b.endTime === 'number' ? b.endTime : r.beginTime + duration,
    type: b.type ?? 'DAILY',
    typeC: b.typeC ?? '日常巡检',
    createdDate: r.beginTime,
    problem: Number(b.problemNum ?? 0) > 0,
    problemNum: Number(b.problemNum ?? 0),
    userId: r.userId,
    userName: b.userName ?? '',
    target: b.target ?? '',
  };
}

/**
 * Sums the records of a time range per user name or per section. A `Map` keeps insertion order, so
 * with the newest-first input of `projectRecords` the groups are ordered by their latest record in
 * the range.
 */
function cruiseStatistics(records: StoredRecord[], start: number, end: number, by: 'user' | 'shape'): Row[] {
  const groups = new Map<string, { rows: Row[]; users: Set<number> }>();
  for (const r of records) {
    // Both ends belong to the range.
    if (r.beginTime < start || r.beginTime > end) continue;
    const row = recordRow(r);
    // A record without a section name is grouped by its target, and without either under ''. User
    // groups are keyed by the name in the record, not by the user id.
    const key = by === 'user' ? String(row.userName) : String(r.body.shapeName ?? r.body.target ?? '');
    const g = groups.get(key) ?? { rows: [], users: new Set<number>() };
    g.rows.push(row);
    // A set, so `userSize` counts people and not visits: three records by two users give 2.
    g.users.add(r.userId);
    groups.set(key, g);
  }
  return [...groups.entries()].map(([name, g]) => {
    const sum = (k: string) => g.rows.reduce((s, row) => s + Number(row[k] ?? 0), 0);
    // Rounding removes the binary residue of adding decimals: lengths 0.1 and 0.2 add up to
    // 0.30000000000000004 and are reported as 0.3.
    const common = { cruiseNum: g.rows.length, kilometre: Number(sum('length').toFixed(3)), duration: sum('duration'), problemNum: sum('problemNum') };
    return by === 'user' ? { userName: name, ...common } : { shapeName: name, userSize: g.users.size, ...common };
  });
}

const WEATHER_PLACES: Readonly<Record<number, string>> = {
  101: '明川市城北镇',
  102: '明川市东山乡',
  201: '明川市锦江区',
  202: '明川市南郊区',
  301: '明川市青龙镇渠首管理站',
  401: '明川市西湖镇',
  402: '明川市双溪镇',
};

/**
 * Fixed demo weather chosen by the parity of the id, so answers are repeatable: 101 gives 晴 and
 * 26, 102 gives 多云 and 19. Projects missing from `WEATHER_PLACES` get a default town.
 */
function weatherOf(projectId: number, url: string): Row {
  const sunny = projectId % 2 === 1;
  return {
    address: ownEntry(WEATHER_PLACES, projectId) ?? '明川市白河镇',
    city: '明川市',
    winddirection: '东北',
    windpower: '≤3',
    weather: sunny ? '晴' : '多云',
    temperature: sunny ? '26' : '19',
    humidity: '56',
    reporttime: '2026-12-27 08:00:00',
    url,
  };
}

/**
 * Expects an id that `grantedProject` has accepted, because the row is used without a check for
 * undefined. The yearly supply in the text is the project's scale times 2860, with a scale of 1
 * when the project has no figures.
 */
function projectRecord(db: Database, projectId: number): Row {
  const row = db.prepare('SELECT id, name, instance_id FROM daily_projects WHERE id = ?').get(projectId) as { id: number; name: string; instance_id: string };
  return {
    id: row.id,
    name: row.name,
    code: `PRJ-${row.id}`,
    instanceId: row.instance_id,
    planning: '明川市灌区续建配套与节水改造规划',
    startDate: Date.UTC(2019, 2, 1),
    designer: '明川水利水电勘测设计院',
    builder: '明川水利工程有限公司',
    address: '明川市',
    baseInfo: `${row.name}设计灌溉面积12.5万亩，干渠长38公里，配套建筑物146座。`,
    runOverview: `${row.name}运行正常，本年度累计供水${(ownEntry(PROJECT_FIGURES, row.id)?.scale ?? 1) * 2860}万立方米。`,
    type: 'IRRIGATION',
    typeC: '灌区',
  };
}

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="140" viewBox="0 0 240 140"><rect width="240" height="140" fill="#dcefff"/><path d="M0 100 Q60 80 120 100 T240 100 V140 H0Z" fill="#4ca7fb"/><rect x="90" y="40" width="60" height="60" fill="#7a8799"/><text x="120" y="30" font-size="14" text-anchor="middle" fill="#333">测点照片</text></svg>';

/**
 * Registers one service base. The handlers close over `kind` and `base`, so the same code serves
 * the four modules, and what differs between them comes from the binding.
 */
function registerModule(app: FastifyInstance, ctx: ModuleContext, binding: ModuleBinding): void {
  const { db } = ctx;
  const { base, kind } = binding;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const user = (request: FastifyRequest) => requireUser(request);
  // Gate for project-scoped routes: it identifies the user, then demands a grant for this project
  // in this module, and returns the id as a number. Handlers call it before reading project data.
  const project = (request: FastifyRequest, id: unknown) => grantedProject(db, user(request).id, kind, id);

  // Builds the forecast link from the checked id, not from the raw path text. Query parameters are
  // ignored.
  app.get(`${base}weather/:id`, async (request) => {
    const id = project(request, (request.params as { id: string }).id);
    return weatherOf(id, `${originOf(request)}${WEATHER_PAGE}?project=${id}`);
  });

  app.get(`${base}project/:id`, async (request) => projectRecord(db, project(request, (request.params as { id: string }).id)));

  app.get(`${base}water/statistics`, async (request) => {
    const id = project(request, query(request, 'projectId'));
    const [start, end] = range(request, 'startTime', 'endTime');
    return waterStatistics(id, start, end);
  });

  app.get(`${base}water/user/statistics`, async (request) => {
    const id = project(request, query(request, 'projectId'));
    const [start, end] = range(request, 'startTime', 'endTime');
    return waterUserStatistics(id, start, end);
  });

  // One handler serves both statistics. `by` chooses the grouping and, with it, whether a row
  // carries `userName` or `shapeName` with `userSize`.
  for (const [path, by] of [
    ['user/cruise/statistics', 'user'],
    ['shape/cruise/statistics', 'shape'],
  ] as const) {
    app.get(`${base}${path}`, async (request) => {
      const id = project(request, query(request, 'projectId'));
      const [start, end] = range(request, 'startTime', 'endTime');
      return cruiseStatistics(projectRecords(db, kind, id), start, end, by);
    });
  }

  // Combines the generated gates with the openings saved by accepted commands. The gate list and
  // the camera list both use it, and it reads the table afresh on each call.
  const gatesOf = (projectId: number) => {
    const stored = new Map(
      (db.prepare('SELECT code, gh FROM project_gate_openings').all() as { code: string; gh: string }[]).map((r) => [r.code, r.gh]),
    );
    // `gh` comes after the spread so that the stored value replaces one the gate may already
    // carry. A gate without a stored opening shows '0', as text like the stored ones.
    return projectGates(projectId).map((g): Row => ({ ...g, gh: stored.get(String(g.code)) ?? '0' }));
  };

  app.get(`${base}project/gate/:id`, async (request) => gatesOf(project(request, (request.params as { id: string }).id)));

  // Without command kinds the list is empty and the three paths do not exist on that base.
  // Otherwise they share one handler, told apart by `command`.
  for (const [path, command] of binding.commandKinds.length === 0
    ? []
    : ([
        ['gate/gateOpenWithHeight', 'open'],
        ['gate/stop', 'stop'],
        ['gate/close', 'close'],
      ] as const)) {
    api.post(`${base}${path}`, { schema: { body: GateCommandBody } }, async (request) => {
      const caller = user(request);
      const body = request.body;
      // The request names a gate code but no project, so the gates of the caller's granted
      // projects are searched across the commanded kinds. A gate outside those projects is not
      // found and is reported like one that does not exist.
      const found = binding.commandKinds
        .flatMap((k) => grantedProjects(db, caller.id, k).flatMap((p) => projectGates(p).map((gate) => ({ gate, kind: k }))))
        .find((g) => g.gate.code === body.code);
      const gate = found?.gate;
      // Kept under the gate's own module, whichever service carried the command.
      const gateKind = found?.kind ?? kind;
      // Roles are read from the database for each command, so a changed role counts from the next
      // one. A missing user has '' and so no roles.
      const roles = findUserById(db, caller.id)?.roles ?? '';
      // Must come before the inserts: a refused command leaves neither a log row nor a new
      // opening. Refusals, including a missing role, are answered as bad requests.
      const refusal = gateCommandRefusal(command, gate, roles, binding, body.param);
      if (refusal !== null) throw badRequest(refusal);
      const param = String(body.param);
      db.prepare('INSERT INTO project_gate_commands (kind, user_id, code, command, param, at) VALUES (?, ?, ?, ?, ?, ?)').run(
        gateKind,
        caller.id,
        String(body.code),
        command,
        param,
        Date.now(),
      );
      // A stop is logged but leaves the saved opening as it was. Open saves its height and close
      // saves '0' whatever its parameter says. The upsert keeps one row per kind and code: opening
      // to '250' and then closing leaves a single row with '0'.
      if (command !== 'stop') {
        db.prepare('INSERT INTO project_gate_openings (kind, code, gh) VALUES (?, ?, ?) ON CONFLICT (kind, code) DO UPDATE SET gh = excluded.gh').run(
          gateKind,
          String(body.code),
          command === 'open' ? param : '0',
        );
      }
      return { message: GATE_MESSAGES.accepted };
    });
  }

  app.get(`${base}project/ztree/shape`, async (request) => sectionTree(project(request, query(request, 'projectId'))));

  api.post(`${base}sensor/data/statistics`, { schema: { body: StatisticsQuery } }, async (request) => {
    const body = request.body;
    const id = project(request, body.projectId);
    // Limits the page size to 1 to 100, which also keeps the divisor below from being 0. Pages
    // count from 0, and a negative page becomes 0.
    const size = Math.min(100, Math.max(1, body.pageSize as number));
    const page = Math.max(0, body.currentPage as number);
    // An empty `shapeId` or `sensorType` means no filter on that field.
    const rows = projectSensors(id, Date.now()).filter(
      (s) => (body.shapeId === '' || s.shapeId === body.shapeId) && (body.sensorType === '' || s.sensorType === body.sensorType),
    );
    // Totals describe the filtered list, not the page. With 250 rows and size 100 there are 3
    // pages and page 2 holds the last 50. A page past the end has empty content, and no rows give
    // `totalPage` 0.
    return { totalPage: Math.ceil(rows.length / size), totalSize: rows.length, currentPage: page, pageNow: page, content: rows.slice(page * size, page * size + size) };
  });

  // Looks a sensor up by id alone across the granted projects of `sensorKinds`. The first match
  // wins, so ids have to be unique across modules. A sensor in a project the caller does not hold
  // gives the same 404 as an unknown id.
  app.get(`${base}sensor`, async (request) => {
    const caller = user(request);
    const sensorId = intOf(query(request, 'sensorId'));
    const sensor = binding.sensorKinds
      .flatMap((k) => grantedProjects(db, caller.id, k))
      .flatMap((p) => projectSensors(p, Date.now()))
      .find((s) => s.id === sensorId);
    if (!sensor) throw notFound('资源不存在');
    return sensorDetail(sensor, `${originOf(request)}${PICTURE_PATH}${String(sensor.id)}.svg`);
  });

  app.get(`${base}project/cameras`, async (request) => {
    const id = project(request, query(request, 'projectId'));
    // Gate cameras come first, then those of the sensors. The sensors are built for time 0 instead
    // of the current time, since nothing but their cameras is used here.
    return [...gatesOf(id).flatMap((g) => g.cameras as Row[]), ...projectSensors(id, 0).flatMap((s) => s.cameras as Row[])];
  });

  app.get(`${base}project/shapes/:id`, async (request) => channelSections(project(request, (request.params as { id: string }).id)));

  api.post(`${base}out/water`, { schema: { body: OutWaterQuery } }, async (request) => {
    const body = request.body;
    const id = project(request, body.projectId);
    const size = Math.min(100, Math.max(1, body.pageSize as number));
    const page = Math.max(0, body.currentPage as number);
    const all = meters(id, body.start as number, body.end as number);
    // Sums run over the meters of the whole time range, before the filters below. Choosing one
    // function or section changes the listed rows but not the three totals.
    const total = (fn: string) => all.filter((m) => m.function === fn).reduce((s, m) => s + (m.outWater as number), 0);
    const rows = all.filter((m) => (body.function === null || body.function === undefined || m.function === body.function) && (body.shapeId === null || body.shapeId === undefined || m.shapeId === body.shapeId));
    return { totalQS: total('QS'), totalYS: total('YS'), totalTS: total('TS'), totalPage: Math.ceil(rows.length / size), currentPage: page, content: rows.slice(page * size, page * size + size) };
  });

  app.get(`${base}record/enum`, async (request) => {
    // Called for its login check alone. The lists are the same for every caller.
    user(request);
    return {
      period: [
        { type: 'TODAY', typeC: '今日' },
        { type: 'WEEK', typeC: '近1周' },
        { type: 'MONTH', typeC: '近1月' },
        { type: 'THREE_MONTH', typeC: '近3月' },
      ],
      problem: [
        { type: 'HAS_PROBLEM', typeC: '有问题' },
        { type: 'NO_PROBLEM', typeC: '正常' },
      ],
      ticketType: [{ type: 'CRUISE', typeC: '巡检工单' }],
    };
  });

  api.post(`${base}cruise`, { schema: { body: CruiseQuery } }, async (request) => {
    const body = request.body;
    const id = project(request, body.projectId);
    // The period is mandatory: '' is no known period and is refused, unlike `problem` and
    // `userId`, where '' means no filter.
    const start = periodStart(String(body.period), Date.now());
    if (start === null) throw badRequest('参数错误: period');
    if (!['', 'HAS_PROBLEM', 'NO_PROBLEM'].includes(String(body.problem))) throw badRequest('参数错误: problem');
    if (body.userId !== '' && intOf(body.userId) === null) throw badRequest('参数错误: userId');
    const size = Math.min(100, Math.max(1, body.pageSize as number));
    const page = Math.max(0, body.currentPage as number);
    // The time filter works on stored records, while the problem filter needs the row form because
    // `problem` is computed in `recordRow`. User ids are compared as text since the body carries
    // text.
    const rows = projectRecords(db, kind, id)
      .filter((r) => r.beginTime >= start)
      .map(recordRow)
      .filter((r) => (body.problem === '' ? true : body.problem === 'HAS_PROBLEM' ? r.problem === true : r.problem === false))
      .filter((r) => body.userId === '' || String(r.userId) === body.userId);
    return { totalPage: Math.ceil(rows.length / size), totalSize: rows.length, currentPage: page, pageNow: page, content: rows.slice(page * size, page * size + size) };
  });
}

/**
 * Registers the four services and then the pages that belong to no single module, which must stay
 * outside the loop so that they are registered once.
 */
function registerRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  for (const binding of MODULE_BINDINGS) registerModule(app, ctx, binding);
  app.get(HELP_DRINKING, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html><head><meta charset="utf-8"><title>农村饮水帮助</title></head><body><h1 id="help">农村饮水使用说明</h1><p>切换项目、查看闸门与监测数据、日常巡检。</p></body></html>'),
  );

  // The page a weather header opens (an iframe, so without the app's token); its footer is hidden by the app.
  app.get(WEATHER_PAGE, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html><head><meta charset="utf-8"><title>天气预报</title></head><body><h1 id="forecast">未来三天：晴转多云</h1><div id="isFooter">天气数据来源：演示</div></body></html>',
      ),
  );
  // Answers the same drawing for whatever name is asked, so sensor picture links work without
  // stored files.
  app.get(`${PICTURE_PATH}:name`, async (_request, reply) => reply.type('image/svg+xml').header('cache-control', 'no-store').send(PICTURE_SVG));

  // Probe for the journeys: the accepted commands this user sent to the gates of one module (`kind`,
  // irrigation unless given), oldest first.
  app.get(GATE_COMMANDS_PROBE, async (request) => {
    const caller = requireUser(request);
    // `||` and not `??`, because `query` returns '' for a missing kind. The kind is the gate's
    // own: a drinking gate commanded on the irrigation service is listed under `kind=drinking`.
    const kind = query(request, 'kind') || IRRIGATION_BINDING.kind;
    return ctx.db.prepare('SELECT kind, code, command, param FROM project_gate_commands WHERE user_id = ? AND kind = ? ORDER BY id').all(caller.id, kind);
  });
}

/**
 * Paths listed under `publicRoutes` and `probeRoutes` use the same constants as `registerRoutes`.
 * A page added there has to be listed here as well if it is to be treated like these.
 */
export const projectModulesModule: DevModule = {
  name: 'project_modules',
  data: projectModulesData,
  // The four project modules share their pages, and some of those call the irrigation service's paths.
  routes: { publicRoutes: [WEATHER_PAGE, `${PICTURE_PATH}:name`, HELP_DRINKING], probeRoutes: [GATE_COMMANDS_PROBE], tiles: { tiles: PROJECT_TILES }, register: registerRoutes },
};
