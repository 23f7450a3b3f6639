// The three workbench statistics, one row per county within the user's region: cruises counted from the
// stored cruises (by the county of their first segment), complaints and tickets from the demo rows.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { REGION_TREE, SEGMENTS, type RegionEntry } from '../trees_data';
import { findUserById, isWithinRegion } from '../users/data';
import { COMPLAINT_STATES, TICKET_STATES, workbenchStatisticsData } from './data';

export const STATISTICS_MESSAGES = {
  ok: '请求已成功',
  badBounds: '统计时间参数错误',
};

type Json = Record<string, unknown>;

/** Both bounds as whole milliseconds, the start not after the end; anything else is refused. */
export function parseBounds(q: Json, startKey: string, endKey: string): { start: number; end: number } {
  // Takes nothing but a string of 1 to 16 digits; a missing key, a sign, a decimal point or a key
  // given twice becomes NaN and fails the check below.
  const read = (v: unknown) => (typeof v === 'string' && /^\d{1,16}$/.test(v) ? Number(v) : NaN);
  const start = read(q[startKey]);
  const end = read(q[endKey]);
  // Sixteen digits can pass 2^53 - 1, so the digit test alone is not enough: '9999999999999999'
  // reads as 10000000000000000 and is refused here. Equal bounds are allowed.
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start > end) throw badRequest(STATISTICS_MESSAGES.badBounds);
  return { start, end };
}

/** The counties of the demo city that lie within the user's region. */
export function countiesFor(userRegionCode: string): RegionEntry[] {
  // Asked both ways: a county stays when it lies in the user's region, and also when the user's
  // region lies inside it, so a user below county level still gets that county's row.
  return (REGION_TREE.children ?? []).filter((c) => isWithinRegion(userRegionCode, c.key) || isWithinRegion(c.key, userRegionCode));
}

/**
 * Keeps the first six digits and zeroes the rest: '123456789012' gives '123456000000', the form in
 * which counties' keys are looked up.
 */
const countyOf = (regionCode: string) => `${regionCode.slice(0, 6)}000000`;

interface CruiseFigures {
  num: number;
  length: number;
  duration: number;
  users: Set<number>;
  record: number;
}

function cruiseRows(db: Database, counties: RegionEntry[], start: number, end: number): Json[] {
  const rows = db
    .prepare('SELECT user_id, segment_id, length, duration, record FROM cruises WHERE begin_time >= ? AND begin_time <= ?')
    .all(start, end) as { user_id: number; segment_id: string; length: number; duration: number; record: string }[];
  // Seeded with the user's counties, which does two things: a county without cruises still gets a
  // row of zeros, and a cruise elsewhere finds no entry to add to.
  const figures = new Map<string, CruiseFigures>(counties.map((c) => [c.key, { num: 0, length: 0, duration: 0, users: new Set(), record: 0 }]));
  for (const r of rows) {
    // '1001,1002' counts for 1001 alone. A text that is no number becomes NaN, which equals no id,
    // so that cruise is skipped below.
    const first = SEGMENTS.find((s) => s.id === Number(r.segment_id.split(',')[0]));
    const f = first ? figures.get(countyOf(first.regionCode)) : undefined;
    if (!f) continue;
    f.num += 1;
    f.length += r.length;
    f.duration += r.duration;
    f.users.add(r.user_id);
    f.record += recordCount(r.record);
  }
  return counties.map((c) => {
    const f = figures.get(c.key)!;
    // Sums of decimals pick up binary remainders, so the length is rounded to three places: 0.1 +
    // 0.2 gives 0.3, not 0.30000000000000004.
    return { name: c.title, regionCode: c.key, num: f.num, length: Math.round(f.length * 1000) / 1000, duration: f.duration, hzNum: f.users.size, record: f.record };
  });
}

function recordCount(text: string): number {
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
}

/**
 * An event is stored with an age, not a time, so its moment moves along with the clock: at now =
 * 10000 an age of 3000 means 7000, which counts for the bounds 7000 to 8000, as both ends are
 * included.
 */
function eventCounts(db: Database, kind: 'complaint' | 'ticket', start: number, end: number, now: number): Map<string, Record<string, number>> {
  const rows = db
    .prepare('SELECT region_code, status, COUNT(*) AS n FROM workbench_stat_events WHERE kind = ? AND ? - age_ms BETWEEN ? AND ? GROUP BY region_code, status')
    .all(kind, now, start, end) as { region_code: string; status: string; n: number }[];
  const out = new Map<string, Record<string, number>>();
  for (const r of rows) {
    const m = out.get(countyOf(r.region_code)) ?? {};
    // SQL groups by the full region code, and several codes can fall in one county: 2 and 3 events
    // of one status there add up to 5.
    m[r.status] = (m[r.status] ?? 0) + r.n;
    out.set(countyOf(r.region_code), m);
  }
  return out;
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const countiesOf = (request: FastifyRequest) => {
    const user = requireUser(request);
    return countiesFor(findUserById(db, user.id)?.regionCode ?? '');
  };
  const q = (request: FastifyRequest) => (request.query as Json | undefined) ?? {};

  app.get('/services/vrel-mosk/api/app/workbench/cruise/statistical/by/date', async (request) => {
    const counties = countiesOf(request);
    const { start, end } = parseBounds(q(request), 'startDate', 'endDate');
    return { status: 2000, typeC: STATISTICS_MESSAGES.ok, data: cruiseRows(db, counties, start, end) };
  });

  app.get('/services/vrel-mosk/api/app/workbench/complaint/statistical/by/date', async (request) => {
    const counties = countiesOf(request);
    const { start, end } = parseBounds(q(request), 'startDate', 'endDate');
    const counts = eventCounts(db, 'complaint', start, end, Date.now());
    const data = counties.map((c) => {
      const m = counts.get(c.key) ?? {};
      // The names follow the order of COMPLAINT_STATES, so reordering that list would swap the
      // figures without an error. A state with no events gives 0, and num adds up just these
      // three.
      const [wait, processing, reviewed] = COMPLAINT_STATES.map((s) => m[s] ?? 0);
      return { name: c.title, regionCode: c.key, num: wait! + processing! + reviewed!, waitProcessNum: wait, processing, reviewed };
    });
    return { status: 2000, typeC: STATISTICS_MESSAGES.ok, data };
  });

  // This one answers with the bare list.
  app.get('/services/vrel-mosk/api/app/appWorkbench/ticket/statistical', async (request) => {
    const counties = countiesOf(request);
    const { start, end } = parseBounds(q(request), 'startTime', 'endTime');
    const counts = eventCounts(db, 'ticket', start, end, Date.now());
    return counties.map((c) => {
      const m = counts.get(c.key) ?? {};
      // Depends in the same way on the order of TICKET_STATES.
      const [pending, complete, archive] = TICKET_STATES.map((s) => m[s] ?? 0);
      return { regionName: c.title, regionCode: c.key, num: pending! + complete! + archive!, pendingNum: pending, completeNum: complete, archiveNum: archive };
    });
  });
}

export const workbenchStatisticsModule: DevModule = {
  name: 'workbench_statistics',
  data: workbenchStatisticsData,
  routes: { tiles: { tiles: ['RVU'] }, register },
};
