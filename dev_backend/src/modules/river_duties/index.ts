// The river-chief pages' endpoints: the archive, the duty statistics and lists, and the chief
// directory. Duty cruises are the caller's own posts (the cruise module's table).
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { cruiseObject } from '../cruise';
import { SEGMENTS, WATER_RESOURCES, type WaterResourceEntry } from '../trees_data';
import { findUserById, regionPrefix } from '../users/data';
import {
  ARCHIVES,
  CHIEFS,
  DEMO_DUTY_TICKETS,
  DIRECTORY,
  MASTERS,
  PICTURES,
  PICTURES_PATH,
  SLAVES,
  TICKET_STATUSES,
  TICKET_TYPES,
  type DemoTicket,
  type DirectoryRegion,
} from './data';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-mosk/api/app';
const OK = '请求已成功';
const BAD_QUERY = '查询参数不正确';
/**
 * Pages count from 0, so the fourteen demo tickets fill page 0 and leave four for page 1.
 */
const PAGE_SIZE = 10;
const DAY = 86_400_000;

type Json = Record<string, unknown>;
/**
 * Used by the archive and directory answers only; the duty endpoints return their object or list
 * bare.
 */
const envelope = (data: unknown) => ({ status: 2000, typeC: OK, data });
const queryOf = (request: FastifyRequest): Json => (request.query as Json | undefined) ?? {};

/** A whole number of milliseconds as a query sends it. */
function millis(v: unknown): number | null {
  // A parameter given twice arrives as an array and is refused with the other non-strings, as are
  // signs, decimals and an empty value. Fifteen digits stay below 2^53, so `Number` is exact.
  if (typeof v !== 'string' || !/^\d{1,15}$/.test(v)) return null;
  return Number(v);
}

/** The period of a duty query; refused when a bound is missing, not whole, or the start is after the end. */
export function periodOf(q: Json): { start: number; end: number } {
  const start = millis(q.startDate);
  const end = millis(q.endDate);
  // Equal bounds pass, but the cruise and ticket filters leave out the end itself, so such a
  // period finds nothing.
  if (start === null || end === null || start > end) throw badRequest(BAD_QUERY);
  return { start, end };
}

function pageOf(q: Json): number {
  // A missing page means the first one, while a malformed one is refused instead of falling back
  // to it.
  const v = q.currentPage ?? '0';
  if (typeof v !== 'string' || !/^\d{1,6}$/.test(v)) throw badRequest(BAD_QUERY);
  return Number(v);
}

/**
 * The empty string in the result means "no filter" and appears only when an optional parameter is
 * missing. A parameter sent with an empty value is refused, because it is not in `allowed`.
 */
function oneOf<T extends string>(v: unknown, allowed: readonly T[], optional: boolean): T | '' {
  if (v === undefined && optional) return '';
  if (typeof v === 'string' && (allowed as readonly string[]).includes(v)) return v as T;
  throw badRequest(BAD_QUERY);
}

/**
 * Searches depth first for the exact code, beginning with `from` itself, so the city's own code is
 * found too.
 */
function findRegion(code: string, from: DirectoryRegion = DIRECTORY): DirectoryRegion | null {
  if (from.code === code) return from;
  for (const c of from.children ?? []) {
    const hit = findRegion(code, c);
    if (hit) return hit;
  }
  return null;
}

function regionQuery(q: Json): DirectoryRegion {
  const code = q.regionCode;
  const region = typeof code === 'string' ? findRegion(code) : null;
  if (!region) throw badRequest(BAD_QUERY);
  return region;
}

/**
 * Containment is decided on the codes alone, without walking `DIRECTORY`; a region also contains
 * itself, so a chief of the region counts as well.
 */
const within = (code: string, region: string) => code.startsWith(regionPrefix(region));

/**
 * Puts each entry ahead of its descendants, so a segment's water can be looked up by code at
 * whatever depth it sits.
 */
function flatResources(list: readonly WaterResourceEntry[]): WaterResourceEntry[] {
  return list.flatMap((w) => [w, ...flatResources(w.children ?? [])]);
}
const RESOURCES = flatResources(WATER_RESOURCES);

/**
 * Only the columns read here are typed; the index signature lets the remaining ones of `SELECT *`
 * through to `cruiseObject`. `segment_id` is text because one cruise can cover several segments.
 */
interface CruiseRow {
  id: number;
  segment_id: string;
  problem_flag: number;
  begin_time: number;
  [key: string]: unknown;
}

/** The caller's posted cruises that began within the period, newest first. */
function cruisesOf(db: Database, userId: number, start: number, end: number): CruiseRow[] {
  // The table belongs to the cruise module. Preparing a query on a missing table would throw, so
  // its absence is answered as "no cruises".
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cruises'").get();
  if (!table) return [];
  // The start is included and the end is not, so adjoining periods never count a cruise twice. The
  // id settles equal begin times, which keeps the order stable from page to page.
  return db
    .prepare('SELECT * FROM cruises WHERE user_id = ? AND begin_time >= ? AND begin_time < ? ORDER BY begin_time DESC, id DESC')
    .all(userId, start, end) as CruiseRow[];
}

/**
 * "1001,1004" becomes [1001, 1004], numbers that compare directly with the ids in `SEGMENTS`.
 */
const segmentIdsOf = (r: CruiseRow) => r.segment_id.split(',').map(Number);

/** A demo ticket as the duty list rows carry it, dated from `now`. */
function ticketRow(t: DemoTicket, now: number): Json {
  // Every date follows from this one. A ticket 22 days old ends 15 days ago and, if handled, was
  // handled 20 days ago. `expectedFlag` needs more than 30 days, so the ticket of exactly 30 days
  // does not have it yet.
  const createDate = now - t.ageDays * DAY;
  const handled = t.status !== 'PENDING';
  return {
    id: t.id,
    title: t.title,
    type: t.type,
    status: t.status,
    segmentId: t.segmentId ?? undefined,
    segmentName: t.segmentName,
    coorGcj: t.coor ?? undefined,
    expediteFlag: t.expediteFlag,
    userName: '王海',
    userRegionName: '明川市',
    beginDate: createDate,
    endDate: createDate + 7 * DAY,
    expectedFlag: t.ageDays > 30,
    createDate,
    handleUserName: handled ? '刘川' : null,
    handleUserRegionName: handled ? '城关区' : null,
    handleDate: handled ? createDate + 2 * DAY : null,
    reviewFlag: t.status === 'COMPLETE',
    rehandleFlag: false,
    feedBackStatus: '',
  };
}

function ticketsIn(start: number, end: number, now: number): Json[] {
  // Rows must be dated before they can be filtered, and all share one `now`. The demo list runs
  // from youngest to oldest, so the result is newest first without sorting.
  return DEMO_DUTY_TICKETS.map((t) => ticketRow(t, now)).filter((t) => (t.createDate as number) >= start && (t.createDate as number) < end);
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;

  app.get(`${BASE}/workbench/waterResource/archive/find/all`, async (request) => {
    requireUser(request);
    const origin = originOf(request);
    // The picture address is made absolute with the request's origin; an entry without a picture
    // keeps an empty `imageUrl` instead of a link to the bare folder.
    return envelope(ARCHIVES.map((a) => ({ name: a.name, code: a.code, imageUrl: a.picture === '' ? '' : `${origin}${PICTURES_PATH}/${a.picture}`, content: a.content })));
  });
  // Needs no signed-in user, and is therefore also named in the module's `publicRoutes`; the two
  // paths have to stay the same.
  app.get(`${PICTURES_PATH}/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const svg = ownEntry(PICTURES, name);
    if (svg === undefined) throw notFound('资源不存在');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });

  app.get(`${BASE}/duty/cruise/statistic`, async (request) => {
    const user = requireUser(request);
    const { start, end } = periodOf(queryOf(request));
    const cruises = cruisesOf(db, user.id, start, end);
    // Counts distinct segments: cruises on "1001,1004" and "1001" give two cruises but also two
    // segments. Segments the caller is not chief of count too, so this number can exceed
    // `segmentNum`, which ignores the period.
    const cruised = new Set(cruises.flatMap(segmentIdsOf));
    const own = SEGMENTS.filter((s) => s.chiefUserIds.includes(user.id));
    return {
      cruiseNum: cruises.length,
      recordNum: cruises.filter((c) => c.problem_flag === 1).length,
      cruiseSegmentNum: cruised.size,
      segmentNum: own.length,
      objectives: '管辖河段每月巡河不少于1次',
      description: `已巡河${cruises.length}次，巡过${cruised.size}个河段`,
    };
  });

  app.get(`${BASE}/duty/ticket/statistic`, async (request) => {
    requireUser(request);
    const { start, end } = periodOf(queryOf(request));
    const rows = ticketsIn(start, end, Date.now());
    // Each ticket has one type and one status, so the four type counts and the three status counts
    // each add up to `num`.
    const count = (key: string, value: string) => rows.filter((r) => r[key] === value).length;
    return {
      complaintTicketNum: count('type', 'COMPLAINT_TICKET'),
      temporaryTicketNum: count('type', 'TEMPORARY_TICKET'),
      cruiseTicketNum: count('type', 'CRUISE_TICKET'),
      matterTicketNum: count('type', 'MATTER_TICKET'),
      pendingNum: count('status', 'PENDING'),
      archiveNum: count('status', 'ARCHIVE'),
      completeNum: count('status', 'COMPLETE'),
      num: rows.length,
    };
  });

  // A page past the end gives empty `items` with the true totals, not an error; without rows
  // `totalPage` is 0.
  const paged = (rows: Json[], page: number) => ({
    items: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE),
    totalPage: Math.ceil(rows.length / PAGE_SIZE),
    totalSize: rows.length,
  });

  app.get(`${BASE}/duty/cruise/page`, async (request) => {
    const user = requireUser(request);
    const q = queryOf(request);
    const { start, end } = periodOf(q);
    const page = pageOf(q);
    const problem = oneOf(q.problem, ['ALL', 'HAS_PROBLEM'] as const, false);
    // Filtering comes before paging, so the totals describe the filtered list.
    const rows = cruisesOf(db, user.id, start, end).filter((c) => problem === 'ALL' || c.problem_flag === 1);
    return paged(rows.map((r) => cruiseObject(r as unknown as Parameters<typeof cruiseObject>[0])), page);
  });

  app.get(`${BASE}/duty/ticket/page`, async (request) => {
    requireUser(request);
    const q = queryOf(request);
    const { start, end } = periodOf(q);
    const page = pageOf(q);
    // Both filters may be left out, and when both are given a ticket must match both.
    const status = oneOf(q.status, TICKET_STATUSES, true);
    const type = oneOf(q.type, TICKET_TYPES, true);
    const rows = ticketsIn(start, end, Date.now()).filter((t) => (status === '' || t.status === status) && (type === '' || t.type === type));
    return paged(rows, page);
  });

  app.get(`${BASE}/duty/segment/list`, async (request) => {
    const user = requireUser(request);
    const q = queryOf(request);
    const { start, end } = periodOf(q);
    const type = oneOf(q.type, ['OWN', 'CRUISED'] as const, false);
    const cruises = cruisesOf(db, user.id, start, end);
    // A cruise over several segments counts once for each of them, so these numbers can add up to
    // more than the cruises made.
    const cruiseNum = (id: number) => cruises.filter((c) => segmentIdsOf(c).includes(id)).length;
    // OWN keeps the caller's segments even with no cruise in the period; CRUISED keeps those
    // visited, including ones of other chiefs, which `ownFlag` then tells apart.
    const list = SEGMENTS.filter((s) => (type === 'OWN' ? s.chiefUserIds.includes(user.id) : cruiseNum(s.id) > 0));
    return list.map((s) => ({
      id: s.id,
      name: s.name,
      ownFlag: s.chiefUserIds.includes(user.id),
      cruiseNum: cruiseNum(s.id),
      waterResourceCode: s.waterResourceCode,
      waterResourceName: RESOURCES.find((w) => w.code === s.waterResourceCode)?.name ?? '',
    }));
  });

  app.get(`${BASE}/workbench/hz/num`, async (request) => {
    // The region is read from the database on each request, so a change to the user's row shows at
    // once.
    const caller = findUserById(db, requireUser(request).id);
    const top = caller?.topRegionCode ?? '';
    const mine = CHIEFS.filter((c) => within(c.regionCode, top));
    const n = (level: string) => mine.filter((c) => c.level === level).length;
    // The counts follow the caller's region, while the master and slave names are the same for
    // everyone. `num` equals the sum of the four levels, as a chief has no other level.
    return envelope({ master: MASTERS, slave: SLAVES, city: n('city'), county: n('county'), town: n('town'), village: n('village'), num: mine.length });
  });

  app.get(`${BASE}/workbench/hz/sub/region/and/num`, async (request) => {
    requireUser(request);
    const q = queryOf(request);
    const region = regionQuery(q);
    const level = oneOf(q.level, ['county', 'town', 'village'] as const, false);
    // One row per direct child, each counting the chiefs of the asked level anywhere below it. A
    // village has no children and gives an empty list.
    return envelope(
      (region.children ?? []).map((r) => ({
        name: r.name,
        regionCode: r.code,
        sum: CHIEFS.filter((c) => c.level === level && within(c.regionCode, r.code)).length,
      })),
    );
  });

  app.get(`${BASE}/workbench/hz/and/segment/find/by/region`, async (request) => {
    requireUser(request);
    const region = regionQuery(queryOf(request));
    // Matches the region itself and not those below it: 910102000000 gives only the district's
    // chief, not those of its streets.
    return envelope(CHIEFS.filter((c) => c.regionCode === region.code).map((c) => ({ name: c.name, job: c.job, segment: c.segment.map((s) => ({ ...s })) })));
  });
}

/**
 * Declares routes only and no tables or seed: the demo rows are constants, and cruises are read
 * from the cruise module's table.
 */
export const riverDutiesModule: DevModule = {
  name: 'river_duties',
  routes: { publicRoutes: [`${PICTURES_PATH}/:name`], tiles: { tiles: ['RVU'] }, register },
};
