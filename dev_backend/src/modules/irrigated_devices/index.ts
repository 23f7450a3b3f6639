// The office's stations and cameras: station list and record, cameras, intrusion alarms, and the
// remote gate control with its log. Every call checks the caller works on the district; gate
// commands also check the caller's right and every argument: a refusal is an HTTP error with a
// message, never a 200.
import { Type } from '@sinclair/typebox';
import { Body, Code, Id, PageQuery } from '../../body_schema';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser, type AuthUser } from '../../auth';
import { HttpError, badRequest, forbidden, notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { DISTRICT_REFUSED, districtOfRequest, requireDistrict, requireIrrigationTile, worksOn } from '../irrigated_access';
import { CAMERAS, STATIONS, alarmRow, cameraRow, camerasOf, makeAlarms, stationInfo, stationRow, stationsOf, type AlarmEntry } from './data';
import { OPEN_MAX_M, OPEN_MIN_M, SimulatedGate, limitsOf, operationRow, type GateCommand, type OperationRow } from './gates';
import { originOf } from '../../origin';

/** A gate command: the gate, the command named again, and for an opening its height; limits are the gate's. */
const GateCommandBody = Body({ id: Type.Union([Id(), Code()]), operationType: Code(), open: Type.Optional(Type.Number()) });

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';
/**
 * Typed by command, so a new GateCommand does not compile until it has a path here.
 */
export const COMMAND_PATHS: Readonly<Record<GateCommand, string>> = {
  OPEN: `${API}SGS/monitor/control/operation/open`,
  // The live back end serves stop without the SGS segment.
  STOP: `${API}monitor/control/operation/stop`,
  CLOSE: `${API}SGS/monitor/control/operation/close`,
};
const PAGE_SIZE_MAX = 100;

/**
 * Anything but a string, such as a query key given twice, becomes '' and then fails the caller's
 * own lookup or check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const query = (request: FastifyRequest): Json => (request.query ?? {}) as Json;

function body(request: FastifyRequest): Json {
  const b = request.body;
  if (b === null || typeof b !== 'object' || Array.isArray(b)) throw badRequest('请求体应为对象');
  return b as Json;
}

/**
 * Takes a whole number or its decimal text: 7 and ' 7 ' both give 7, while 1.5, '' and null are a
 * 400.
 */
function int(v: unknown, name: string): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw badRequest(`${name} 无效`);
  return n;
}

/** Pictures are full addresses, as the real object store gives them. */
interface Caller {
  name: string;
  phone: string;
}

/**
 * The name comes from the users table and is '' when no row has the phone.
 */
function callerOf(ctx: ModuleContext, user: AuthUser): Caller {
  const row = ctx.db.prepare('SELECT name FROM users WHERE phone = ?').get(user.phone) as { name: string } | undefined;
  return { name: row?.name ?? '', phone: user.phone };
}

/**
 * Pages count from 0. With 120 rows and a size of 50, page 2 holds the last 20 and totalPage is 3.
 * A page past the end is empty but still carries the totals, and no rows at all give a totalPage
 * of 0.
 */
function pageOf<T>(rows: readonly T[], b: Json): { rows: T[]; totalPage: number; totalSize: number } {
  const page = int(b.currentPage, 'currentPage');
  const size = int(b.pageSize, 'pageSize');
  if (page < 0 || size < 1 || size > PAGE_SIZE_MAX) throw badRequest('分页参数无效');
  return { rows: rows.slice(page * size, (page + 1) * size), totalPage: Math.ceil(rows.length / size), totalSize: rows.length };
}

/**
 * The order of the two is not checked; a window that ends before it starts simply matches nothing.
 */
function windowOf(b: Json): [number, number] {
  return [int(b.startDate, 'startDate'), int(b.endDate, 'endDate')];
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  // Gates, log and alarms live in memory, one set for each registration, and are gone after a
  // restart. Gates without remote control are included too, so they can be polled.
  const gates = new Map<number, { gate: SimulatedGate; district: string; control: boolean }>();
  for (const s of STATIONS) if (s.gate) gates.set(s.gate.id, { gate: new SimulatedGate(s.gate.id), district: s.district, control: s.gate.control });
  const log: OperationRow[] = [];
  let alarms: AlarmEntry[] | null = null;

  /** A gate the caller may see: any district the caller works on. */
  const gateFor = (user: AuthUser, idValue: unknown) => {
    // The gate must be found before the district check, since the district is known from the gate.
    // A bad or unknown id is a 400, a gate in a district of others a 403.
    const id = int(idValue, 'id');
    const g = gates.get(id);
    if (!g) throw badRequest('闸门不存在');
    requireDistrict(user, g.district, '无权访问该闸门');
    return g;
  };

  app.get(`${API}SGS/irrigation/devices`, async (request) => stationsOf(districtOfRequest(request).iCode).map(stationRow));

  app.get(`${API}SGS/device/info`, async (request) => {
    const user = requireUser(request);
    // The caller names a station, not a district, so the right is checked against the district of
    // the station found.
    const s = STATIONS.find((x) => x.iCode === text(query(request).iCode));
    if (!s) throw notFound('测站不存在');
    requireDistrict(user, s.district);
    return stationInfo(s, Date.now());
  });

  app.get(`${API}SGS/cameras`, async (request) => camerasOf(districtOfRequest(request).iCode).map((c) => cameraRow(c, originOf(request))));

  // Pages from 0; the window is [startDate, endDate); newest first.
  app.post(`${API}SGS/camera/alarm/record/page`, { schema: { body: PageQuery() } }, async (request) => {
    const user = requireUser(request);
    const b = body(request);
    const serial = text(b.deviceSerial);
    if (serial === '') throw badRequest('deviceSerial 无效');
    // The demo serials repeat over the districts: one of the caller's is enough.
    const districts = CAMERAS.filter((c) => c.deviceSerial === serial).map((c) => c.district);
    // An unknown serial is a 404 before any right is checked.
    if (districts.length === 0) throw notFound('摄像头不存在');
    if (!districts.some((d) => worksOn(user, d))) throw forbidden(DISTRICT_REFUSED);
    const channel = int(b.channelNo, 'channelNo');
    const [start, end] = windowOf(b);
    // Made on first use and then kept, so ids and times stay the same between requests and the
    // pages fit together.
    alarms ??= makeAlarms(Date.now());
    const rows = alarms.filter((a) => a.deviceSerial === serial && a.channelNo === channel && a.alarmTime >= start && a.alarmTime < end);
    const page = pageOf(rows, b);
    return { items: page.rows.map((a) => alarmRow(a, originOf(request))), totalPage: page.totalPage, totalSize: page.totalSize };
  });

  app.get(`${API}SGS/monitor/control/status/polling`, async (request) => {
    // This GET changes state: the poll moves the gate a step. The limits call below reads the gate
    // without moving it.
    const g = gateFor(requireUser(request), query(request).id);
    return g.gate.poll();
  });

  app.get(`${API}SGS/monitor/control/warning/info`, async (request) => {
    const g = gateFor(requireUser(request), query(request).id);
    return limitsOf(g.gate);
  });

  for (const type of ['OPEN', 'STOP', 'CLOSE'] as const) {
    app.post(COMMAND_PATHS[type], { schema: { body: GateCommandBody } }, async (request) => {
      const user = requireUser(request);
      // The tile is checked before the body is looked at, so a caller without it learns nothing
      // about which gates exist.
      requireIrrigationTile(ctx.db, user, '无闸门控制权限');
      const caller = callerOf(ctx, user);
      const b = body(request);
      const g = gateFor(user, b.id);
      if (!g.control) throw forbidden('该闸门不支持远程控制');
      // The body must repeat the command of the path, so a close sent to the opening path is
      // refused before the gate changes.
      if (b.operationType !== type) throw badRequest('操作类型与请求不符');
      let openMm: number | null = null;
      if (type === 'OPEN') {
        // Text is refused here, unlike in int(). The finite check has to come first, because NaN
        // would pass both comparisons below.
        if (typeof b.open !== 'number' || !Number.isFinite(b.open)) throw badRequest('开启高度无效');
        // The body gives millimetres and the limits are metres: 0 and 1500 are both still
        // accepted, 1501 is not.
        if (b.open < OPEN_MIN_M * 1000 || b.open > OPEN_MAX_M * 1000) throw new HttpError(400, '开启高度超出闸门限值');
        openMm = b.open;
      }
      // Reached after all checks have passed, so a refused command neither moves the gate nor
      // enters the log. Nothing is awaited from here to the push, which keeps the ids taken from
      // log.length unique.
      g.gate.command(type, openMm);
      const row = operationRow(log.length + 1, g.gate.id, caller, type, Date.now(), openMm);
      log.push(row);
      return { id: row.id, gateId: g.gate.id, operationType: type };
    });
  }

  app.post(`${API}SGS/monitor/control/operation/record`, { schema: { body: PageQuery() } }, async (request) => {
    const user = requireUser(request);
    const b = body(request);
    const g = gateFor(user, b.id);
    const [start, end] = windowOf(b);
    // The log grows in order of arrival, so reversing puts the newest first. filter returns a new
    // array, which leaves the log itself in order.
    const rows = log.filter((r) => r.gateId === g.gate.id && r.operationDate >= start && r.operationDate < end).reverse();
    const page = pageOf(rows, b);
    // The rows are under `content` here but under `items` in the alarm page.
    return { content: page.rows, totalPage: page.totalPage, totalSize: page.totalSize };
  });
}

export const irrigatedDevicesModule: DevModule = { name: 'irrigated_devices', routes: { tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register } };
