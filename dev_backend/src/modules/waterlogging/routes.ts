// The waterlogging endpoints: option lists, weather, warning counts, forecast disasters, monitoring
// nodes, the three rain lists, the risk statistics, and patrol and problem statistics computed from the
// stored patrols and problems. Answers are bare bodies, as the app reads them.
import { PageQuery } from '../../body_schema';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { parseBounds } from '../workbench_statistics/routes';
import {
  DISASTERS,
  DISASTER_RAIN_ENUM,
  FORECAST_HOUR_TYPES,
  HOUR_TYPES,
  POINTS,
  PROBLEM_STATES,
  RAIN_LEVELS,
  SECTIONS,
  waterloggingData,
  type DemoPoint,
} from './data';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-water-logging-prevention/api';
/**
 * The weather answer, the page route and the public route list all use this constant, so the
 * address handed to the app stays the one that is served without a user.
 */
export const WEATHER_PAGE = `${BASE}/CWG/cloud/weather/page`;
const RAIN_ENUM_PATH = '/services/vrel-warning/api/app/v1/CA/common/rain/enum';

export const WATERLOGGING_MESSAGES = {
  badTime: '时间参数错误',
  badRain: '雨量等级参数错误',
};

type Json = Record<string, unknown>;

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Used for degrees, where six decimals are about a tenth of a metre. It cuts the long tails that
 * adding offsets to a float leaves behind.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/** The hours of a posted "time", or a refusal for a code outside the options. */
function hoursOf(body: Json, options: ReadonlyArray<{ type: string; hours: number }>): number {
  const t = body.time;
  // The comparison is strict, so a missing time or a number in place of the code string finds
  // nothing and is refused like an unknown code.
  const hit = options.find((o) => o.type === t);
  if (!hit) throw badRequest(WATERLOGGING_MESSAGES.badTime);
  return hit.hours;
}

/** The smallest rain of a posted "rain": null for all levels, else a one-element list of a known level. */
export function rainFloor(body: Json): number {
  const r = body.rain;
  // No level chosen (the key left out, or null): every level.
  if (r === null || r === undefined) return 0;
  // An empty list is refused, not read as "every level": only null or a missing key means that.
  if (!Array.isArray(r) || r.length !== 1) throw badRequest(WATERLOGGING_MESSAGES.badRain);
  // The lookup compares text, so a posted number would match here as well. The typeof test on the
  // next line then refuses it, which leaves the string form as the one accepted.
  const level = RAIN_LEVELS.find((l) => l.type === String(r[0]));
  if (!level || typeof r[0] !== 'string') throw badRequest(WATERLOGGING_MESSAGES.badRain);
  // A level's code is its lower bound written as text, so the number can be compared directly with
  // a computed rain.
  return Number(level.type);
}

/** Rain over a window: more rain over longer windows, but not in proportion. */
export const windowRain = (rain1h: number, hours: number) => round2(rain1h * Math.sqrt(hours) * (1 + hours / 24));

/**
 * The tests run from the heaviest rain down and the first match wins, so their order matters. Each
 * lower bound is inclusive: 25 is 暴雨橙色, 24.99 is 暴雨黄色, and exactly 0 falls through to 正常.
 */
export function rainWarning(rain: number): string {
  if (rain >= 50) return '暴雨红色';
  if (rain >= 25) return '暴雨橙色';
  if (rain >= 10) return '暴雨黄色';
  if (rain > 0) return '暴雨蓝色';
  return '正常';
}

/**
 * 正常 has no entry on purpose of the lookup: the risk statistics use the presence of a key to
 * decide whether a point is listed at all.
 */
const RISK_TYPE: Readonly<Record<string, string>> = { 高风险: 'd', 较高风险: 'c', 中等风险: 'b', 较低风险: 'a' };

/**
 * A point's path holds just its own code, which sets it apart from the two-element path of a
 * section.
 */
const pointNode = (p: DemoPoint): Json => ({ iCode: p.iCode, parent: [p.iCode], name: p.name, warning: p.warning, geom: [p.lng, p.lat] });

/** Nodes that the lists must leave out: a deeper node and a section under no point. */
const STRAY_NODES: Json[] = [
  { iCode: 'WLX901', parent: ['WLP001', 'WLS101', 'WLX901'], name: '隧道北口水尺', waterLevel: 0.4 },
  { iCode: 'WLX902', parent: ['WLP999', 'WLX902'], name: '撤销断面', waterLevel: 0 },
];

/**
 * The position is derived from the section's first point, so a section under two points is drawn
 * beside the first. That point must exist in POINTS, since the lookup result is used without a
 * check.
 */
const sectionGeom = (points: readonly string[], iCode = '') => {
  const p = POINTS.find((x) => x.iCode === points[0])!;
  // Sections of one point stand apart from each other.
  const k = Math.max(0, SECTIONS.filter((s) => s.points[0] === points[0]).findIndex((s) => s.iCode === iCode));
  // For the second section (k = 1) the offsets are +0.0028 and -0.0003 degrees, for the third
  // +0.0044 and -0.0014, so the markers step away to the south-east.
  if (k > 0) return [round6(p.lng + 0.0012 + k * 0.0016), round6(p.lat + 0.0008 - k * 0.0011)];
  // [longitude, latitude], as every position of this service.
  return [round6(p.lng + 0.0012), round6(p.lat + 0.0008)];
};

/** A section's path: its point and itself, or both points for a section under two. */
const sectionPath = (iCode: string, points: readonly string[]) => (points.length === 1 ? [points[0], iCode] : [points[0], points[1]]);

interface Figures {
  times: number;
  length: number;
  duration: number;
  /**
   * A set, so that someone who patrols a point several times counts once in users but each time in
   * times.
   */
  users: Set<number>;
  records: number;
}

/**
 * Reads the whole table once and filters by time in code, because a row's time may have to be
 * computed first.
 */
function patrolRows(db: Database, start: number, end: number, now: number): Json[] {
  // A row without a begin_time carries an age instead, and its time becomes now minus that age.
  // Such rows keep their distance from the present however long ago the database was filled.
  const rows = db.prepare('SELECT point_code, user_id, COALESCE(begin_time, ? - age_ms) AS t, length, duration, records FROM logging_patrols').all(now) as {
    point_code: string;
    user_id: number;
    t: number;
    length: number;
    duration: number;
    records: number;
  }[];
  // Starting from every point, and not from the rows, keeps points without patrols in the answer
  // with zeros.
  const figures = new Map<string, Figures>(POINTS.map((p) => [p.iCode, { times: 0, length: 0, duration: 0, users: new Set(), records: 0 }]));
  for (const r of rows) {
    const f = figures.get(r.point_code);
    // Rows of a point outside POINTS are skipped, and both bounds are inclusive: a patrol starting
    // exactly at start or end counts.
    if (!f || r.t < start || r.t > end) continue;
    f.times += 1;
    f.length += r.length;
    f.duration += r.duration;
    f.users.add(r.user_id);
    f.records += r.records;
  }
  return POINTS.map((p) => {
    const f = figures.get(p.iCode)!;
    // Length is rounded once, after summing, so rounding errors don't add up. The set of users
    // shrinks to its size here.
    return { name: p.name, iCode: p.iCode, times: f.times, length: round2(f.length), duration: f.duration, users: f.users.size, records: f.records };
  });
}

function problemRows(db: Database, start: number, end: number, now: number): Json[] {
  const rows = db.prepare('SELECT point_code, status, COALESCE(created_time, ? - age_ms) AS t FROM logging_problems').all(now) as { point_code: string; status: string; t: number }[];
  return POINTS.map((p) => {
    // Every state starts at 0, so each row has the same keys even for a point without problems in
    // the period.
    const counts: Record<string, number> = Object.fromEntries(PROBLEM_STATES.map((s) => [s, 0]));
    for (const r of rows) if (r.point_code === p.iCode && r.t >= start && r.t <= end && r.status in counts) counts[r.status]! += 1;
    return { name: p.name, iCode: p.iCode, ...counts };
  });
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const q = (request: FastifyRequest) => (request.query as Json | undefined) ?? {};
  // A missing body, a bare value or an array is refused with the same message as a bad time, so
  // hoursOf and rainFloor can read keys without checking again.
  const body = (request: FastifyRequest): Json => {
    const b = request.body;
    if (b === null || typeof b !== 'object' || Array.isArray(b)) throw badRequest(WATERLOGGING_MESSAGES.badTime);
    return b as Json;
  };

  app.get(`${BASE}/CWG/water/logging/rain/hour/types`, async (request) => {
    requireUser(request);
    // The hours behind each option stay on the server; the app posts back the type, and hoursOf
    // turns it into hours.
    return HOUR_TYPES.map(({ type, typeC }) => ({ type, typeC }));
  });
  app.get(`${BASE}/CWG/water/logging/rain/forecast/hour/types`, async (request) => {
    requireUser(request);
    return FORECAST_HOUR_TYPES.map(({ type, typeC }) => ({ type, typeC }));
  });
  app.get(`${BASE}/CWG/water/logging/rain/level/types`, async (request) => {
    requireUser(request);
    return RAIN_LEVELS.map((l) => ({ ...l }));
  });

  app.get(`${BASE}/CWG/cloud/weather`, async (request) => {
    requireUser(request);
    const regionCode = String(q(request).regionCode ?? '');
    // The report time uses the server's local clock with the minutes fixed at 00, so a request at
    // 14:37 reports 14:00.
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      city: '明川市',
      reporttime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:00`,
      weather: '中雨',
      temperature: '24',
      url: `${originOf(request)}${WEATHER_PAGE}?regionCode=${encodeURIComponent(regionCode)}`,
    };
  });

  // A small weather page the app opens in its web view (a frame: no token travels with it).
  app.get(WEATHER_PAGE, async (_request, reply) => {
    // Fastify sends a plain string as text/plain, which would show the markup as text, so the type
    // is set first.
    reply.type('text/html; charset=utf-8');
    return (
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
      '<title>天气</title></head><body style="font-family:sans-serif;padding:16px">' +
      '<h2 data-testid="weather-page-title">明川市天气</h2><p>今日 中雨 20~26℃，东南风3级。</p><p>明日 小雨转阴 19~25℃。</p></body></html>'
    );
  });

  app.get(`${BASE}/CWG/warning/data`, async (request) => {
    requireUser(request);
    return { forecast: DISASTERS.length, current: POINTS.filter((p) => p.warning !== '正常').length };
  });

  app.get(`${BASE}/CWG/prediction/disasters`, async (request) => {
    requireUser(request);
    const now = Date.now();
    // The stored age is taken out and replaced by a time relative to this request. The index
    // modulo the number of points deals the disasters out over the points, starting again at the
    // first when they run out.
    return DISASTERS.map(({ publishAgeMs, ...d }, i) => {
      const p = POINTS[i % POINTS.length]!;
      return { id: i + 1, code: `DIS${i + 1}`, ...d, publishTime: now - publishAgeMs, geom: [round6(p.lng - 0.006), round6(p.lat + 0.004)] };
    });
  });

  app.get(`${BASE}/CWG/water/logging/nodes`, async (request) => {
    requireUser(request);
    const sections = SECTIONS.map((s) => ({
      iCode: s.iCode,
      parent: sectionPath(s.iCode, s.points),
      name: s.name,
      waterLevel: s.waterLevel,
      depth: s.depth,
      depthThreshold: s.depthThreshold,
      geom: sectionGeom(s.points, s.iCode),
    }));
    // The stray nodes are added to this list alone; the rain lists are built without them.
    return [...POINTS.map(pointNode), ...sections, ...STRAY_NODES];
  });

  app.post(`${BASE}/CWG/water/logging/rain/sections`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = body(request);
    const hours = hoursOf(b, HOUR_TYPES);
    const floor = rainFloor(b);
    // The filter runs on the computed, rounded rain, after the mapping. A section with rain1h 12
    // over a 4-hour window gets 12 × 2 × (1 + 4/24) = 28, so it is 暴雨橙色 and passes a floor of 25.
    const sections = SECTIONS.map((s) => {
      const rain = windowRain(s.rain1h, hours);
      return {
        iCode: s.iCode,
        parent: sectionPath(s.iCode, s.points),
        name: s.name,
        rain,
        total: round2(s.total * Math.sqrt(hours)),
        warning: rainWarning(rain),
        geom: sectionGeom(s.points, s.iCode),
      };
    }).filter((s) => s.rain >= floor);
    // Points are returned whatever the floor removed, so a remaining section still finds its
    // parent in the list.
    return [...POINTS.map((p) => ({ iCode: p.iCode, parent: [p.iCode], name: p.name })), ...sections];
  });

  app.post(`${BASE}/CWG/water/logging/rain/regions`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = body(request);
    const hours = hoursOf(b, HOUR_TYPES);
    const floor = rainFloor(b);
    const rows = POINTS.map((p) => ({ iCode: p.iCode, name: p.name, rain: windowRain(p.rain1h, hours), geom: [p.lng, p.lat] })).filter((r) => r.rain >= floor);
    // The maximum is taken over all points, not over the filtered rows, so the scale doesn't shift
    // when a rain level is chosen.
    const max = Math.max(0, ...POINTS.map((p) => windowRain(p.rain1h, hours)));
    return rows.map((r) => ({ ...r, max, warning: rainWarning(r.rain) }));
  });

  app.post(`${BASE}/CWG/prediction/rain/regions`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const hours = hoursOf(body(request), FORECAST_HOUR_TYPES);
    return POINTS.map((p) => {
      // A section under two points is counted for both of them.
      const mine = SECTIONS.filter((s) => s.points.includes(p.iCode));
      const depth = Math.max(0, ...mine.map((s) => s.depth));
      // Level and depth grow linearly with the forecast window: 3 hours give a factor of 1.5, 6
      // hours a factor of 2. The leading 0 in the maxima covers a point without sections.
      const grow = 1 + hours / 6;
      return {
        iCode: p.iCode,
        name: p.name,
        warning: p.warning,
        geom: [p.lng, p.lat],
        rain: windowRain(p.rain1h * 0.8, hours),
        waterLevel: round2(Math.max(0, ...mine.map((s) => s.waterLevel)) * grow),
        depth: round2(depth * grow),
        depthThreshold: Math.min(...mine.map((s) => s.depthThreshold)),
      };
    });
  });

  app.get(`${BASE}/CWG/logging/current/statistics`, async (request) => {
    requireUser(request);
    // Points whose warning has no risk letter are left out, not sent with a zero.
    return POINTS.filter((p) => Object.hasOwn(RISK_TYPE, p.warning)).map((p) => {
      const mine = SECTIONS.filter((s) => s.points.includes(p.iCode));
      // The ponding of the point's sections, in centimetres.
      return { name: p.name, type: ownEntry(RISK_TYPE, p.warning), number: round2(mine.reduce((sum, s) => sum + s.depth * 100, 0)) };
    });
  });

  app.get(`${BASE}/WLC/logging/cruise/statistics`, async (request) => {
    requireUser(request);
    const { start, end } = parseBounds(q(request), 'beginTime', 'endTime');
    // The current time is passed in so that all rows with an age are resolved against one and the
    // same moment.
    return patrolRows(db, start, end, Date.now());
  });

  app.get(`${BASE}/WLC/logging/issues/statistics`, async (request) => {
    requireUser(request);
    const { start, end } = parseBounds(q(request), 'beginTime', 'endTime');
    return problemRows(db, start, end, Date.now());
  });

  app.get(RAIN_ENUM_PATH, async (request) => {
    requireUser(request);
    return DISASTER_RAIN_ENUM;
  });
}

/**
 * The weather page is public to match its handler, the one route in register that doesn't call
 * requireUser.
 */
export const waterloggingModule: DevModule = {
  name: 'waterlogging',
  data: waterloggingData,
  // The rain enumerations serve the flood-and-drought pages.
  routes: { publicRoutes: [WEATHER_PAGE], tiles: { tiles: ['WATER_LOGGING'], routes: { [RAIN_ENUM_PATH]: ['WATER_LOGGING', 'WARNING'] } }, register },
};
