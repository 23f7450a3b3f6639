// The new disaster map's endpoints: basins, enumerations, the real-time (MP/FS) and forecast (MP/FR)
// layers with their level, basin and text filters, and the counts of what those lists hold.
import { PageQuery } from '../../body_schema';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import { MAP_ALARMS, MAP_BASINS, MAP_FLOOD_GROUPS, MAP_RAIN_ENUM, MAP_RAIN_GROUPS, MAP_REGIONS, MAP_WATER_GROUPS, basinKeys, type MapRegion, type MapStation } from './new_map_data';
import { originOf } from '../../origin';

const BASE = '/services/vrel-warning/api';
/**
 * Prefix of the real-time (FS) and forecast (FR) routes below. The basins, enumeration and radar
 * image routes hang on BASE instead.
 */
const MP = `${BASE}/app/v1/MP`;
export const NEW_MAP_MESSAGES = { badTime: '时间参数错误' };
/** Radar frame images: public, since an image element sends no token. */
export const RADAR_FRAME_PATH = `${BASE}/app/v1/common/radar/frame/:n`;
/**
 * Shared by the image list and the frame route, so the URLs handed out (0 to 4) are exactly the
 * indexes that route accepts.
 */
const FRAME_COUNT = 5;
/** The radar rectangle: south-west and north-east corners, longitude first. */
const RADAR_BOUNDS: [[number, number], [number, number]] = [
  [103.6, 30.25],
  [104.5, 31.0],
];

/** One radar frame: a rain cell that drifts east from frame to frame. */
export function radarFrameSvg(n: number): string {
  // The cell's centre moves 35 units a frame, from 60 at frame 0 to 200 at frame 4. A larger frame
  // count would in time push it past the 300-unit width.
  const x = 60 + n * 35;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="250" viewBox="0 0 300 250">' +
    `<ellipse cx="${x}" cy="125" rx="70" ry="50" fill="#1E88FF" fill-opacity="0.35"/>` +
    `<ellipse cx="${x}" cy="125" rx="40" ry="28" fill="#34B469" fill-opacity="0.5"/>` +
    `<ellipse cx="${x + 5}" cy="120" rx="16" ry="11" fill="#F5C400" fill-opacity="0.7"/></svg>`
  );
}

type Json = Record<string, unknown>;
/**
 * The order of the enumeration matters: mapPeriod returns a position in this list, and factor
 * turns that position into a rain multiplier.
 */
const TIMES = MAP_RAIN_ENUM.time.map((t) => t.type);
const FORECASTS = MAP_RAIN_ENUM.forecast.map((t) => t.type);

/**
 * A missing, null, array or primitive body becomes an empty object, so later member reads give
 * undefined instead of throwing.
 */
const bodyOf = (request: FastifyRequest): Json => {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
};
const q = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Drops members that are not strings. A value that is no array gives an empty list, which inLevels
 * reads as "no level filter", not as "match nothing".
 */
const levelsOf = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** Position of an enumerated period; anything else is refused. */
export function mapPeriod(time: unknown, types: readonly string[]): number {
  // Values that are not strings take the same -1 path as unknown codes, so both end in the
  // bad-time answer.
  const i = typeof time === 'string' ? types.indexOf(time) : -1;
  if (i < 0) throw badRequest(NEW_MAP_MESSAGES.badTime);
  return i;
}

/**
 * The three conditions are joined with "and". An empty list or empty string switches its own
 * condition off.
 */
export interface MapFilter {
  levels: string[];
  basin: string;
  search: string;
}

const inBasin = (basin: string, key: string) => basin === '' || basinKeys(basin).has(key);
/**
 * An entry without a code passes while no level is chosen and drops out as soon as one is.
 */
const inLevels = (levels: readonly string[], code: string | undefined) => levels.length === 0 || (code !== undefined && levels.includes(code));
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rain multiplier by period position: 1 for position 0, 1.4 for position 1, 1.8 for position 2.
 */
const factor = (period: number) => 1 + period * 0.4;

/**
 * Scales the rain of copies, leaving MAP_REGIONS untouched, then filters on members the scaling
 * does not change. A region with rain 10 at period 1 shows 14 in real time and 11.2 as a forecast
 * (10 * 1.4 * 0.8).
 */
export function mapRegions(period: number, f: MapFilter, forecast = false): MapRegion[] {
  return MAP_REGIONS.map((x) => ({ ...x, rain: round2(x.rain * factor(period) * (forecast ? 0.8 : 1)) })).filter(
    (x) => inLevels(f.levels, x.type) && inBasin(f.basin, x.basin) && x.regionName.includes(f.search),
  );
}

/**
 * Common body of the water and rain lists; levelOf names the member that holds the level. The
 * basin is tested on the section, not on its group, and a group left without sections is dropped.
 * A section without rain is returned as the shared object itself, so callers must not modify the
 * result.
 */
function stationGroups(groups: typeof MAP_WATER_GROUPS, f: MapFilter, levelOf: (s: MapStation) => string | undefined, period = 0) {
  return groups
    .map((g) => ({
      basinName: g.basinName,
      sections: g.sections
        .filter((s) => inLevels(f.levels, levelOf(s)) && inBasin(f.basin, s.basin) && s.sectionName.includes(f.search))
        .map((s) => (s.rain === undefined ? s : { ...s, rain: round2(s.rain * factor(period)) })),
    }))
    .filter((g) => g.sections.length > 0);
}

/**
 * No period is passed, so the default 0 keeps the multiplier at 1.
 */
export const waterGroups = (f: MapFilter) => stationGroups(MAP_WATER_GROUPS, f, (s) => s.warningLevel);
export const rainGroups = (period: number, f: MapFilter) => stationGroups(MAP_RAIN_GROUPS, f, (s) => s.type, period);

/**
 * Unlike the station lists, the basin is tested on the whole group here; level and name still pick
 * sections, and emptied groups disappear.
 */
export function floodGroups(f: MapFilter) {
  return MAP_FLOOD_GROUPS.filter((g) => inBasin(f.basin, g.basin))
    .map((g) => ({ ...g, sections: g.sections.filter((s) => inLevels(f.levels, s.level) && s.sectionName.includes(f.search)) }))
    .filter((g) => g.sections.length > 0);
}

/**
 * An alarm whose region name is not a string counts as having an empty name, so it shows for an
 * empty search and for no other.
 */
export const alarms = (search: string) => MAP_ALARMS.filter((a) => textOf(a.regionName).includes(search));

/**
 * The filter that lets everything through. The statistics run the list functions with it, so
 * counts and unfiltered lists come from the same code.
 */
const ALL: MapFilter = { levels: [], basin: '', search: '' };
const sectionCount = (groups: { sections: unknown[] }[]) => groups.reduce((n, g) => n + g.sections.length, 0);
/**
 * Counts entries with a non-empty type; an absent type and an empty one both mean not warned.
 */
const warned = (list: { type?: string }[]) => list.filter((x) => x.type !== undefined && x.type !== '').length;

/** Real-time counts: warned entries of what the three lists hold for the period. */
export function nowStatistics(period: number): Json {
  // Water sections count at level WARN or ENSURE only, although the list also shows others. The
  // period scales rain amounts and never decides which entries are warned, so it does not change
  // these counts.
  return {
    waterNum: sectionCount(waterGroups(ALL).map((g) => ({ sections: g.sections.filter((s) => s.warningLevel === 'WARN' || s.warningLevel === 'ENSURE') }))),
    radarNum: warned(mapRegions(period, ALL)),
    monitorNum: warned(rainGroups(period, ALL).flatMap((g) => g.sections)),
  };
}

export function forecastStatistics(period: number): Json {
  // Flood sections at level NO are listed but not counted, while alarms count in full whatever
  // their level.
  return {
    floodNum: sectionCount(floodGroups(ALL).map((g) => ({ sections: g.sections.filter((s) => s.level !== 'NO') }))),
    rainStorm: warned(mapRegions(period, ALL, true)),
    disaster: MAP_ALARMS.length,
  };
}

/**
 * The lists name their level and search members differently, such as "level" or "warning" and
 * "search" or "regionName", so the route passes the names. The basin member is "basin" throughout.
 */
const filterOf = (b: Json, levelKey: string, searchKey: string): MapFilter => ({ levels: levelsOf(b[levelKey]), basin: textOf(b.basin), search: textOf(b[searchKey]) });

export function registerNewMap(app: FastifyInstance): void {
  app.get(`${BASE}/app/v1/common/radar`, async (request) => {
    requireUser(request);
    const origin = originOf(request);
    // The current time rounded down to ten minutes, in seconds rather than milliseconds:
    // 1,000,000,000 ms gives 1666 * 600 = 999,600.
    const now = Math.floor(Date.now() / 600_000) * 600;
    // Oldest frame first: index 0 is 2400 seconds before the rounded time and index 4 is the
    // rounded time itself.
    const images = Array.from({ length: FRAME_COUNT }, (_, i) => ({ time: now - (FRAME_COUNT - 1 - i) * 600, url: `${origin}${RADAR_FRAME_PATH.replace(':n', String(i))}` }));
    return { bounds: RADAR_BOUNDS, images };
  });
  app.get(RADAR_FRAME_PATH, async (request, reply) => {
    const n = Number((request.params as { n?: string }).n);
    // Text that is not a number becomes NaN and fails the integer test, as does "1.5"; "5" fails
    // the upper bound.
    if (!Number.isInteger(n) || n < 0 || n >= FRAME_COUNT) return reply.code(404).send();
    // The wildcard header lets a page served from another origin read the image data.
    return reply.type('image/svg+xml').header('access-control-allow-origin', '*').send(radarFrameSvg(n));
  });
  app.get(`${BASE}/common/basins`, async (request) => {
    requireUser(request);
    return MAP_BASINS;
  });
  app.get(`${BASE}/common/rain/enum`, async (request) => {
    requireUser(request);
    return MAP_RAIN_ENUM;
  });
  app.post(`${MP}/FS/water/monitor`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    return waterGroups(filterOf(bodyOf(request), 'level', 'search'));
  });
  app.post(`${MP}/FS/rain/monitor`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = bodyOf(request);
    return rainGroups(mapPeriod(b.time, TIMES), filterOf(b, 'rain', 'regionName'));
  });
  app.post(`${MP}/FS/rain/radar`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = bodyOf(request);
    return mapRegions(mapPeriod(b.time, TIMES), filterOf(b, 'rain', 'regionName'));
  });
  app.post(`${MP}/FR/region/rain`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = bodyOf(request);
    // The same regions as the radar list, but the period is looked up among the forecast codes and
    // the flag applies the extra 0.8.
    return mapRegions(mapPeriod(b.time, FORECASTS), filterOf(b, 'rain', 'regionName'), true);
  });
  app.post(`${MP}/FR/flood/rain`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    return floodGroups(filterOf(bodyOf(request), 'warning', 'search'));
  });
  app.get(`${MP}/FR/disaters`, async (request) => {
    requireUser(request);
    // An absent region name becomes an empty search, which lists all the alarms.
    return alarms(q(request).regionName ?? '');
  });
  app.get(`${MP}/FS/water/rain/statistics`, async (request) => {
    requireUser(request);
    return nowStatistics(mapPeriod(q(request).time, TIMES));
  });
  app.get(`${MP}/FR/water/rain/statistics`, async (request) => {
    requireUser(request);
    return forecastStatistics(mapPeriod(q(request).time, FORECASTS));
  });
}
