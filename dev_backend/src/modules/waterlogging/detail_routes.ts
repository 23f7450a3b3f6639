// The waterlogging detail endpoints: rain of a point with its thresholds, readings of a section or
// station, a section's profile, the flooded area at a level or a rain, and past events of a point.
// Answers are bare bodies, as the app reads them; the series are computed from the demo points.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule } from '../../module';
import { FORECAST_HOUR_TYPES, HOUR_TYPES, POINTS, SECTIONS } from './data';
import { PATROL_POINTS } from './patrol_routes';
import { originOf } from '../../origin';

const BASE = '/services/vrel-water-logging-prevention/api';
/**
 * Milliseconds, to match Date.now() in the series below.
 */
const HOUR = 3_600_000;
type Json = Record<string, unknown>;

export const DETAIL_MESSAGES = { badCode: '编码参数错误', badLevel: '水位参数错误' };

const round2 = (n: number) => Math.round(n * 100) / 100;
const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The geohash alphabet leaves out a, i, l and o. A character's position is its 5-bit value, so the
 * order must not change.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The standard geohash of a position, `precision` characters long. */
export function encodeGeohash(latitude: number, longitude: number, precision = 9): string {
  const lat: [number, number] = [-90, 90];
  const lon: [number, number] = [-180, 180];
  let out = '';
  let bit = 0;
  let ch = 0;
  // Longitude takes the first bit and the two then alternate. Nine characters make 45 bits, 23 for
  // longitude and 22 for latitude.
  let even = true;
  while (out.length < precision) {
    const range = even ? lon : lat;
    const v = even ? longitude : latitude;
    const mid = (range[0] + range[1]) / 2;
    // Each bit halves the range and keeps the half holding the value; the midpoint itself counts
    // as upper. For 30.66, 104.07 the first five bits are 1 (lon >= 0), 1 (lat >= 0), 1 (lon >=
    // 90), 0 (lat < 45), 0 (lon < 135): 11100 is 28, the letter w.
    if (v >= mid) {
      ch = (ch << 1) | 1;
      range[0] = mid;
    } else {
      ch <<= 1;
      range[1] = mid;
    }
    even = !even;
    if (++bit === 5) {
      out += BASE32[ch];
      bit = 0;
      ch = 0;
    }
  }
  return out;
}

/** A ring of geohashes around a centre, its radius in metres. */
export function geohashRing(latitude: number, longitude: number, radiusM: number, steps = 16): string[] {
  const out: string[] = [];
  // One degree of latitude is taken as 111 km. A degree of longitude shrinks with the cosine of
  // the latitude, so its offset is divided by it: 60 m at latitude 30.66 is about 0.00054 degrees
  // north but 0.00063 east. The formula breaks down near the poles, where the cosine nears zero.
  const dLat = radiusM / 111_000;
  const dLon = radiusM / (111_000 * Math.cos((latitude * Math.PI) / 180));
  // Starts due east and runs counter-clockwise. The first position is not repeated at the end, so
  // whoever draws the ring must close it.
  for (let i = 0; i < steps; i++) {
    const a = (2 * Math.PI * i) / steps;
    out.push(encodeGeohash(latitude + dLat * Math.sin(a), longitude + dLon * Math.cos(a)));
  }
  return out;
}

/**
 * Gives each code a stable number, so ground heights, event depths and facility counts stay the
 * same between requests. `>>> 0` keeps the value in unsigned 32 bits. The text "A" gives 7 * 31 +
 * 65 = 282, for which groundOf returns 2198.5 + 0.2 = 2198.7.
 */
function hash(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/** Ground of a section: the lowest point of its profile, in metres above sea level. */
export const groundOf = (iCode: string) => 2198.5 + (hash(iCode) % 10) / 10;

/**
 * Looks the section up before anything is computed. The helpers below assert with `!` that the
 * code exists, so a route must pass through here first; a missing or unknown iCode ends in a bad
 * request.
 */
function sectionOf(request: FastifyRequest) {
  const code = String((request.query as Json | undefined)?.iCode ?? '');
  const s = SECTIONS.find((x) => x.iCode === code);
  if (!s) throw badRequest(DETAIL_MESSAGES.badCode);
  return s;
}

function pointOf(request: FastifyRequest) {
  const code = String((request.query as Json | undefined)?.iCode ?? '');
  const p = POINTS.find((x) => x.iCode === code);
  if (!p) throw badRequest(DETAIL_MESSAGES.badCode);
  return p;
}

function centreOf(points: readonly string[], iCode: string) {
  const p = POINTS.find((x) => x.iCode === points[0])!;
  // Sections that share a first point are numbered in list order and shifted apart, so their flood
  // rings get different centres: k = 0 moves by +0.0008 / +0.0012 degrees, k = 1 by -0.0003 /
  // +0.0028.
  const k = Math.max(0, SECTIONS.filter((s) => s.points[0] === points[0]).findIndex((s) => s.iCode === iCode));
  return { lat: p.lat + 0.0008 - k * 0.0011, lng: p.lng + 0.0012 + k * 0.0016 };
}

/** Readings of the last hours, 18 of them: a level that rises and falls, or rain. */
export function sectionReadings(iCode: string, now: number): { time: number; z: number; rain: number }[] {
  const s = SECTIONS.find((x) => x.iCode === iCode)!;
  const ground = groundOf(iCode);
  // Rounds down to a full ten minutes and goes back 17 steps, so the last of the 18 readings falls
  // on the latest mark. At 12:34 the readings run from 09:40 to 12:30.
  const start = Math.floor(now / (10 * 60_000)) * 10 * 60_000 - 17 * 10 * 60_000;
  return Array.from({ length: 18 }, (_, i) => {
    // Half a sine wave: zero at both ends, with its peak between readings 8 and 9.
    const wave = Math.sin((Math.PI * i) / 17);
    // The level starts 0.2 m below the ground and peaks close to depth + 0.4 above it. Rain takes
    // a sixth of the hourly amount per ten minutes, plus a repeating 0, 0.3, 0.6 so the bars look
    // uneven.
    return {
      time: start + i * 10 * 60_000,
      z: round2(ground - 0.2 + (s.depth + 0.6) * wave),
      rain: round2(Math.max(0, s.rain1h / 6 * wave + ((i * 7) % 3) * 0.3)),
    };
  });
}

/** The profile across a section: 30 points over about 37 m, lowest in the middle. */
export function sectionProfile(iCode: string): { space: number; z: number }[] {
  const ground = groundOf(iCode);
  return Array.from({ length: 30 }, (_, i) => {
    const x = (i / 29) * 37.456;
    // Runs from -1 at one bank to about 1 at the other, so the parabola lifts both banks some 2.2
    // m. The added ripple of 0 to 0.1 is zero at point 15, which therefore sits at the ground
    // height after rounding.
    const u = (x - 18.7) / 18.7;
    return { space: round3(x), z: round2(ground + 2.2 * u * u + ((i * 5) % 3) * 0.05) };
  });
}

/** The flooded area at a level: nothing below the ground, a ring that grows with the depth. */
export function floodAt(iCode: string, level: number) {
  const s = SECTIONS.find((x) => x.iCode === iCode)!;
  const depth = round2(Math.max(0, level - groundOf(iCode)));
  const c = centreOf(s.points, s.iCode);
  // The radius starts at 20 m even for depth 0, so a ring of 16 cells is returned for any level;
  // depth is the value that tells whether there is water. Dividing square metres by 1e6 gives the
  // area in square kilometres.
  const radius = 20 + depth * 180;
  return { polygon: geohashRing(c.lat, c.lng, radius), depth, area: round3((Math.PI * radius * radius) / 1e6), level: round2(level) };
}

function rainSeries(rain1h: number, hours: number, now: number, forecast: boolean) {
  // Keeps the chart between 6 and 12 bars: 1 hour gives 6 steps of ten minutes, 3 hours 6 of
  // thirty, 24 hours 12 of two hours.
  const steps = Math.max(6, Math.min(12, hours * 2));
  const stepMs = (hours * HOUR) / steps;
  const data: { time: number; rain: number }[] = [];
  let total = 0;
  for (let i = 0; i < steps; i++) {
    // Spreads the hourly rate evenly over the steps and scales each share by 0.4 to 1.4. With 12
    // per hour over one hour the share is 2 and the first step 2 * (0.4 + 0.84) = 2.48. Nothing is
    // random, so repeated requests return the same amounts.
    const rain = round2(Math.max(0, (rain1h * hours) / steps * (0.4 + Math.abs(Math.sin(i + 1)))));
    total += rain;
    data.push({ time: forecast ? now + (i + 1) * stepMs : now - (steps - i) * stepMs, rain });
  }
  // The total comes from the rounded rows, so it agrees with what the chart shows. It is
  // recognised by being last, not by its time, and must stay last.
  data.push({ time: now, rain: round2(total) });
  return data;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * Shared by the frame URLs, the image route and the public route list, which have to name the same
 * path.
 */
export const RADAR_IMAGE = `${BASE}/radar/image`;
/**
 * Limits both the frames listed and the image numbers accepted. The image route reads a single
 * digit, so more than ten frames would need a wider pattern there.
 */
const RADAR_FRAMES = 5;
/** [lat1, lng1, lat2, lng2] of the radar images. */
const RADAR_BOUND = [30.45, 103.8, 30.9, 104.35];

/** One radar picture: rain cells that drift east from frame to frame. */
export function radarSvg(frame: number): string {
  const cells = [
    [120, 160, 70, '#3DBA3D'],
    [260, 120, 50, '#61B8FF'],
    [200, 260, 40, '#0000FE'],
  ] as const;
  const shapes = cells.map(([x, y, r, c]) => `<circle cx="${x + frame * 25}" cy="${y}" r="${r}" fill="${c}" fill-opacity="0.55"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${shapes}</svg>`;
}

/**
 * The order matters: a point gets the first two or all three, so the last kind is the optional
 * one.
 */
const FACILITY_KINDS = [
  { type: 'rainInlet', typeC: '雨水口' },
  { type: 'pumpStation', typeC: '泵站' },
  { type: 'drainPipe', typeC: '排水管' },
];

const WARN_LINES = [
  { type: 'a', typeC: '蓝色', num: 10 },
  { type: 'b', typeC: '黄色', num: 25 },
  { type: 'c', typeC: '橙色', num: 50 },
  { type: 'd', typeC: '红色', num: 100 },
];

/** Past events of a point: outline, position and the depth and rain of each half hour, timed in hours from its start. */
export function historyEvents(iCode: string): Json[] {
  const p = POINTS.find((x) => x.iCode === iCode);
  // An unknown point gives an empty list instead of an error; the event route relies on this and
  // answers with its own bad request.
  if (!p) return [];
  const day = 86_400_000;
  const base = Date.UTC(2025, 6, 10, 2);
  return [0, 1, 2].map((k) => {
    const depth = round2(0.25 + k * 0.18 + (hash(iCode) % 5) / 20);
    // Counted back from a fixed instant rather than from now, so the events keep their times
    // between requests. They come newest first, 37 days apart.
    const start = base - k * 37 * day;
    const times = Array.from({ length: 14 }, (_, i) => ({
      time: i * 0.5,
      rain: round2(Math.max(0, 18 * Math.sin((Math.PI * i) / 13) + (i % 3))),
      depth: round2(depth * Math.sin((Math.PI * i) / 13)),
    }));
    return {
      iCode: `${iCode}-H${k + 1}`,
      name: `${p.name}${['七月', '六月', '五月'][k]}内涝`,
      time: start,
      address: `明川市城关区${p.name}附近`,
      waterDepth: depth,
      area: round3(0.004 + k * 0.003),
      waterCapacity: round2(0.6 + k * 0.4),
      duration: 4 + k * 2,
      causes: '短时强降雨，排水管网能力不足',
      influence: k === 0 ? '道路积水，交通中断2小时' : '局部积水，车辆绕行',
      geom: geohashRing(p.lat, p.lng, 60 + k * 30, 12),
      coord: [p.lng, p.lat],
      times,
    };
  });
}

function register(app: FastifyInstance): void {
  const q = (request: FastifyRequest) => (request.query as Json | undefined) ?? {};
  // A missing or unknown time falls back to one hour instead of being refused.
  const hoursOf = (request: FastifyRequest, options: ReadonlyArray<{ type: string; hours: number }>) => options.find((o) => o.type === String(q(request).time))?.hours ?? 1;

  app.get(`${BASE}/CWG/single/radar/rain`, async (request) => {
    requireUser(request);
    const p = pointOf(request);
    return { data: rainSeries(p.rain1h, hoursOf(request, HOUR_TYPES), Date.now(), false), warnLines: WARN_LINES, summary: `${p.name}近期降雨持续，请关注积水情况` };
  });
  app.get(`${BASE}/CWG/water/single/logging/forecast/rain`, async (request) => {
    requireUser(request);
    const p = pointOf(request);
    return { data: rainSeries(p.rain1h * 0.8, hoursOf(request, FORECAST_HOUR_TYPES), Date.now(), true), warnLines: WARN_LINES, summary: `${p.name}未来有降雨，注意防范` };
  });

  app.get(`${BASE}/CWG/section/monitor/data`, async (request) => {
    requireUser(request);
    return sectionReadings(sectionOf(request).iCode, Date.now()).map(({ time, z }) => ({ time, z }));
  });
  app.get(`${BASE}/CWG/section/monitor/rain/data`, async (request) => {
    requireUser(request);
    return sectionReadings(sectionOf(request).iCode, Date.now()).map(({ time, rain }) => ({ time, rain }));
  });
  app.get(`${BASE}/CWG/section`, async (request) => {
    requireUser(request);
    const s = sectionOf(request);
    return { iCode: s.iCode, name: s.name, diagram: sectionProfile(s.iCode) };
  });
  app.get(`${BASE}/CWG/section/compute`, async (request) => {
    requireUser(request);
    const s = sectionOf(request);
    const level = Number(q(request).level);
    // Number turns a missing level or "abc" into NaN, which would otherwise spread through depth,
    // radius and ring.
    if (!Number.isFinite(level)) throw badRequest(DETAIL_MESSAGES.badLevel);
    const { polygon, depth, area } = floodAt(s.iCode, level);
    return { polygon, depth, area };
  });
  app.get(`${BASE}/CWG/logging/compute/rain`, async (request) => {
    requireUser(request);
    const s = sectionOf(request);
    const rain = Number(q(request).rain);
    if (!Number.isFinite(rain)) throw badRequest(DETAIL_MESSAGES.badLevel);
    // The water starts 0.2 m below the ground and rises 0.08 m per unit of rain, so the first 2.5
    // units flood nothing. Rain of 12.5 gives a level 0.8 m above the ground and a radius of 164
    // m. Negative rain counts as none.
    return floodAt(s.iCode, groundOf(s.iCode) - 0.2 + Math.max(0, rain) * 0.08);
  });

  app.get(`${BASE}/CWG/map/logging`, async (request) => {
    requireUser(request);
    return POINTS.map((p) => ({ iCode: p.iCode, name: p.name, type: 'loggingArea', typeC: p.warning, warning: p.warning, geom: [p.lng, p.lat], coor: [p.lng, p.lat], polygon: geohashRing(p.lat, p.lng, 150, 10) }));
  });
  app.get(`${BASE}/radar/maps`, async (request) => {
    requireUser(request);
    const origin = originOf(request);
    // Whole six-minute marks in seconds, not milliseconds: the division is by 360,000 ms and the
    // product by 360 s. The frames run oldest first, from 24 minutes before the mark up to the
    // mark itself.
    const now = Math.floor(Date.now() / 360_000) * 360;
    return Array.from({ length: RADAR_FRAMES }, (_, i) => ({
      time: now - (RADAR_FRAMES - 1 - i) * 360,
      url: `${origin}${RADAR_IMAGE}/${i}.svg`,
      bound: JSON.stringify(RADAR_BOUND),
    }));
  });
  // The images load as plain pictures, without the sign-in header.
  app.get(`${RADAR_IMAGE}/:frame`, async (request, reply) => {
    const m = /^(\d)\.svg$/.exec(String((request.params as Json).frame ?? ''));
    const i = m ? Number(m[1]) : NaN;
    // Written as a negated range so that NaN, the result for a name that does not match, is
    // refused as well.
    if (!(i >= 0 && i < RADAR_FRAMES)) throw badRequest(DETAIL_MESSAGES.badCode);
    reply.type('image/svg+xml').header('access-control-allow-origin', '*');
    return radarSvg(i);
  });
  app.get(`${BASE}/CWG/single/Logging/drainageFacilities`, async (request) => {
    requireUser(request);
    // The patrol's own points have facilities too.
    const code = String((request.query as Json | undefined)?.iCode ?? '');
    // Patrol points are tried first; pointOf then searches the other list and throws when the code
    // is in neither.
    const p = PATROL_POINTS.find((x) => x.iCode === code) ?? pointOf(request);
    const kinds = FACILITY_KINDS.slice(0, 2 + (hash(p.iCode) % 2));
    return kinds.map((k, i) => ({ name: `${p.name}${k.typeC}`, type: k.type, typeC: k.typeC, coord: [round6(p.lng + 0.0015 * (i + 1)), round6(p.lat - 0.001 * (i + 1))] }));
  });
  app.get(`${BASE}/CWG/logging/history/list`, async (request) => {
    requireUser(request);
    return historyEvents(pointOf(request).iCode).map(({ geom: _g, coord: _c, times: _t, ...row }) => row);
  });
  app.get(`${BASE}/CWG/single/history/logging`, async (request) => {
    requireUser(request);
    const code = String(q(request).iCode ?? '');
    // "WLP001-H2" yields the point WLP001, whose events are rebuilt and compared with the full
    // code. A bare point code or an event number outside the three finds nothing. Point codes must
    // not contain "-H" themselves.
    const event = historyEvents(code.split('-H')[0] ?? '').find((e) => e.iCode === code);
    if (!event) throw badRequest(DETAIL_MESSAGES.badCode);
    return event;
  });
}

export const waterloggingDetailModule: DevModule = { name: 'waterlogging_detail', routes: { publicRoutes: [`${RADAR_IMAGE}/:frame`], tiles: { tiles: ['WATER_LOGGING'] }, register } };
