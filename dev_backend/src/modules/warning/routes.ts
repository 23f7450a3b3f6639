// The flood-and-drought warning service: workbench figures, the warning lists, special reports and their
// PDFs, and the rain and section details. Answers are bare bodies, as the app reads them.
import { PageQuery } from '../../body_schema';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule } from '../../module';
import { tinyPdf } from '../media_demo_data/fixtures';
import {
  DISASTERS,
  EARLIER_REPORTS,
  ENSURE_WATER_LEVEL,
  FLOOD_BASINS,
  FLOOD_WARN_LINES,
  FORECAST_REGIONS,
  FORECAST_TYPES,
  HELP_DOCUMENT,
  LEVEL_C,
  PDF_NAMES,
  PROFILE,
  PROFILE_LINES,
  RADAR_REGIONS,
  RAIN_STEPS,
  STATION_BASINS,
  STATISTICS_REGIONS,
  TIME_TYPES,
  TODAY_REPORTS,
  WARNING_WATER_LEVEL,
  WARN_LINES,
  WATER_BASINS,
  WEATHER_DOCUMENT,
  type Basin,
  type RainRegion,
  type ReportNode,
  type StationSection,
} from './data';
import { MAP_FLOOD_GROUPS, MAP_RAIN_GROUPS, MAP_REGIONS, MAP_WATER_GROUPS } from './new_map_data';
import { RADAR_FRAME_PATH, registerNewMap } from './new_map_routes';
import { registerThematicLayers } from './thematic_layers';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-warning/api';
const V1 = `${BASE}/app/v1`;
export const WARNING_HELP_PATH = `${BASE}/help/warning.html`;
export const WARNING_WEATHER_PAGE = `${BASE}/app/v2/region/weather/page`;
/**
 * One pattern with three uses: the route itself, the links in reportJson, which fill in ":id", and
 * the module's public routes. Changing it here keeps them in step.
 */
export const REPORT_PDF_PATH = `${V1}/CA/basin/specialNewspapers/pdf/:id`;

export const WARNING_MESSAGES = { badTime: '时间参数错误', noSection: '断面不存在' };

type Json = Record<string, unknown>;
const DAY = 86_400_000;
const HOUR = 3_600_000;
const round2 = (n: number) => Math.round(n * 100) / 100;

const q = (request: FastifyRequest) => (request.query ?? {}) as Record<string, string | undefined>;
const bodyOf = (request: FastifyRequest): Json => {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Json) : {};
};
const origin = (request: FastifyRequest) => originOf(request);

/** Position of an enumerated period code; anything else is refused. */
export function periodIndex(time: unknown, types: readonly string[]): number {
  // A value that is not a string is treated like an unknown code. Position 0 has a special meaning
  // for the lists below: warned places only.
  const i = typeof time === 'string' ? types.indexOf(time) : -1;
  if (i < 0) throw badRequest(WARNING_MESSAGES.badTime);
  return i;
}

/** Longer periods hold more rain. */
const periodFactor = (i: number) => 1 + i * 0.35;

/** Station rain of a period: the first period lists only warned stations. */
export function stationBasins(period: number): Basin<StationSection>[] {
  // Scales copies, so the shared data stays as it is. Rain 10 becomes 13.5 at period 1 and 17 at
  // period 2. A basin whose sections are all filtered out stays in the answer with an empty list.
  return STATION_BASINS.map((b) => ({
    basinName: b.basinName,
    sections: b.sections.filter((s) => period > 0 || s.warningLevel !== '').map((s) => ({ ...s, rain: round2(s.rain * periodFactor(period)) })),
  }));
}

/** Regions of a period whose name contains `name`: the first period lists only warned regions. */
export function rainRegions(all: readonly RainRegion[], period: number, name: string): Json[] {
  // An empty name matches every region, since each string includes the empty one. A type without
  // an entry in LEVEL_C gets an empty label rather than a missing member.
  return all
    .filter((r) => (period > 0 || r.type !== '') && r.regionName.includes(name))
    .map((r) => ({ ...r, typeC: ownEntry(LEVEL_C, r.type) ?? '', rain: round2(r.rain * periodFactor(period)) }));
}

const sectionCount = (basins: readonly Basin<unknown>[]) => basins.reduce((n, b) => n + b.sections.length, 0);

/** The workbench counts: what the lists show for their first period and no search. */
export function warningNumbers(): { facts: number; forecast: number } {
  // Built from the same functions and data as the list routes, with period 0 and an empty name, so
  // a change to a list's filter moves its count too. The tests compare both sides.
  return {
    facts: sectionCount(WATER_BASINS) + sectionCount(stationBasins(0)) + rainRegions(RADAR_REGIONS, 0, '').length,
    forecast: sectionCount(FLOOD_BASINS) + rainRegions(FORECAST_REGIONS, 0, '').length + DISASTERS.length,
  };
}

/**
 * Reports of the day holding `ms`: today's, none two days back, the earlier set otherwise. Days count
 * back from now in whole 24 hours, so a picked midnight in the phone's time zone finds its day here too.
 */
export function reportsOfDay(ms: number, now: number): readonly ReportNode[] {
  // With now at 10:00 on the 18th, midnight of the 18th is 10 hours back and gives 0, midnight of
  // the 17th is 34 hours back and gives 1, and midnight of the 16th is 58 hours back and gives 2.
  // A time in the future gives a negative number and falls under today.
  const back = Math.floor((now - ms) / DAY);
  if (back <= 0) return TODAY_REPORTS;
  if (back === 2) return [];
  return EARLIER_REPORTS;
}

/**
 * Copies the members that are present, so a node without icode, pdf or children yields an object
 * without those keys. Children are converted recursively with the same base, which must be the
 * origin without a trailing slash because the path starts with one.
 */
function reportJson(node: ReportNode, base: string): Json {
  const out: Json = { name: node.name };
  if (node.icode !== undefined) out.icode = node.icode;
  // The text "null" is passed through as it is instead of being built into a link; the tests
  // expect it among today's reports.
  if (node.pdf === 'null') out.url = 'null';
  else if (node.pdf !== undefined) out.url = `${base}${REPORT_PDF_PATH.replace(':id', node.pdf)}`;
  if (node.children) out.children = node.children.map((c) => reportJson(c, base));
  return out;
}

/**
 * A repeatable number from a code, so the same station shows the same figures on each request.
 * "ST001" gives 83 + 84 + 48 + 48 + 49 = 312. Codes with the same characters in another order
 * share a seed.
 */
const codeSeed = (code: string) => Array.from(code).reduce((n, ch) => n + ch.charCodeAt(0), 0);

/** Hourly rain ending now, the period's total last. */
export function rainSeries(code: string, now: number): Json[] {
  // One of five scales from 0.8 to 1.4. "ST001" has seed 312, remainder 2, and so scale 1.1.
  const scale = 0.8 + (codeSeed(code) % 5) * 0.15;
  const end = Math.floor(now / HOUR) * HOUR;
  // The last step falls on the current full hour and the ones before it go back an hour at a time.
  const steps = RAIN_STEPS.map((r, i) => ({ time: end - (RAIN_STEPS.length - 1 - i) * HOUR, rain: round2(r * scale) }));
  // Sums the already rounded steps, so the total equals what the shown figures add up to; the
  // outer rounding removes floating-point residue.
  const total = round2(steps.reduce((n, p) => n + p.rain, 0));
  // The total has to stay last and without a time: rainDetail reads it from the end of the list.
  return [...steps, { rain: total }];
}

/** A level and flow series of 13 records ending now; the trend drops the last one. */
export function sectionSeries(code: string, now: number, withRain: boolean): Json[] {
  // Shifts the start of the wave by 0 to 6 steps, so stations do not all draw the same curve.
  const seed = codeSeed(code) % 7;
  const end = Math.floor(now / HOUR) * HOUR;
  // Index 0 lies 12 hours before the current full hour and index 12 on it.
  return Array.from({ length: 13 }, (_, i) => {
    // The sine stays between -1 and 1, which keeps the flow between 12 and 40 and the level within
    // 1.6 of a base that rises 0.05 a record.
    const wave = Math.sin((i + seed) / 2);
    const rec: Json = {
      time: end - (12 - i) * HOUR,
      z: round2(2205.2 + wave * 1.6 + i * 0.05),
      flow: round2(26 + wave * 14),
    };
    // Stays between 1 and 11 for the same reason.
    if (withRain) rec.rain = round2(Math.max(0, 6 + wave * 5));
    return rec;
  });
}

/**
 * Searches the basins in order and returns the first match as the shared data object, so callers
 * copy it before adding members. An unknown code is answered as a bad request, not as not found.
 */
function findSection(basins: readonly Basin<Json>[], iCode: string | undefined): Json {
  for (const b of basins) {
    const s = b.sections.find((x) => x.iCode === iCode);
    if (s) return s;
  }
  throw badRequest(WARNING_MESSAGES.noSection);
}

/**
 * Builds the full detail from a section's own members plus three chart blocks: the level and flow
 * trend (fz), the forecast with rain (fzr) and the cross profile (cs). Both series come from the
 * section's code and the passed time, so they agree where they overlap.
 */
function sectionDetail(section: Json, now: number): Json {
  const code = String(section.iCode);
  const seed = codeSeed(code);
  // The forecast: 12 records with their rain, then the total rain as the last record.
  const forecast = sectionSeries(code, now, true).slice(0, 12);
  // Adds up the 12 records kept by the slice, which leaves out the one on the current full hour.
  const total = round2(forecast.reduce((n, r) => n + Number(r.rain), 0));
  // The computed coord comes after the spread and so replaces any the section has. It is spread
  // around a fixed point by the seed: "FS001" has seed 298, remainders 1 and 4, and lands on
  // 104.07, 30.65. The key "waring" is spelled the way the tests read it.
  const out: Json = {
    ...section,
    coord: [round2(104.06 + (seed % 9) * 0.006), round2(30.63 + (seed % 7) * 0.006)],
    fz: { warningWaterLevel: WARNING_WATER_LEVEL, ensureWaterLevel: ENSURE_WATER_LEVEL, data: sectionSeries(code, now, false) },
    fzr: { warnLines: FLOOD_WARN_LINES, data: [...forecast, { rain: total }] },
    cs: { data: PROFILE, waring: PROFILE_LINES },
  };
  // A section without a level gets no summary member at all, while a level without a label leaves
  // an empty gap in the sentence.
  if (section.level !== undefined) out.summary = `${String(section.sectionName)}预计未来6小时出现${String(section.levelC ?? '')}，请做好防御准备。`;
  return out;
}

/**
 * The sentence takes its hours from the number of rain steps and its amount from the series'
 * closing record, so text and chart cannot disagree.
 */
function rainDetail(iCode: string, name: string, type: string, now: number): Json {
  const data = rainSeries(iCode, now);
  const total = Number((data[data.length - 1] as Json).rain);
  return {
    name,
    data,
    warnLines: WARN_LINES,
    summary: `${name}近${RAIN_STEPS.length}小时累计降雨${total}毫米。`,
    warning: type,
    warningC: ownEntry(LEVEL_C, type) ?? '',
  };
}

/**
 * Brings regions and stations into one shape for lookup by code. The order decides when a code
 * occurs twice: radar regions win over forecast regions, and those over stations.
 */
function allRainPlaces(): { code: string; name: string; type: string; coord?: [number, number] }[] {
  return [
    ...RADAR_REGIONS.map((r) => ({ code: r.icode, name: r.regionName, type: r.type })),
    ...FORECAST_REGIONS.map((r) => ({ code: r.icode, name: r.regionName, type: r.type })),
    ...STATION_BASINS.flatMap((b) => b.sections.map((s) => ({ code: s.iCode, name: s.sectionName, type: s.warningLevel, coord: s.coord }))),
  ];
}

/** The detail's "time": an enumerated code of either kind, or the detail default "lessOne". */
function checkDetailTime(time: unknown): void {
  // Validates and returns nothing; the detail series does not depend on the period. A missing time
  // is refused, since the default has to be sent explicitly.
  if (time === 'lessOne') return;
  if (typeof time === 'string' && (TIME_TYPES.includes(time) || FORECAST_TYPES.includes(time))) return;
  throw badRequest(WARNING_MESSAGES.badTime);
}

/**
 * Registers this service's routes and then those of the new map and the thematic layers on the
 * same app. Handlers call requireUser first, except the weather page, the help page and the PDF,
 * which are listed as public routes in warningModule.
 */
function register(app: FastifyInstance): void {
  app.get(`${BASE}/app/v2/region/weather`, async (request) => {
    requireUser(request);
    // Encoding keeps a region code with special characters inside its one query value; an absent
    // code gives an empty value.
    return { city: '明川市', reporttime: '2026-06-18 08:00', weather: '大雨', temperature: '21', url: `${origin(request)}${WARNING_WEATHER_PAGE}?regionCode=${encodeURIComponent(q(request).regionCode ?? '')}` };
  });
  app.get(WARNING_WEATHER_PAGE, async (_request, reply) => reply.type('text/html; charset=utf-8').send(WEATHER_DOCUMENT));
  app.get(WARNING_HELP_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(HELP_DOCUMENT));

  app.get(`${V1}/CA/warning/number`, async (request) => {
    requireUser(request);
    return warningNumbers();
  });

  app.get(`${V1}/CA/basin/specialNewspapers/warnings`, async (request) => {
    requireUser(request);
    // Overriding children with undefined makes reportJson leave them out, so this answer is a flat
    // list of the top-level reports.
    return TODAY_REPORTS.map((r) => reportJson({ ...r, children: undefined }, origin(request)));
  });

  app.get(`${V1}/CA/basin/specialNewspapers`, async (request) => {
    requireUser(request);
    const raw = q(request).time;
    // Accepts plain digits only, so an empty, signed or exponent value becomes NaN. A digit string
    // too long for a number turns into Infinity, which the finite check below refuses as well.
    const ms = raw !== undefined && /^\d+$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isFinite(ms)) throw badRequest(WARNING_MESSAGES.badTime);
    return reportsOfDay(ms, Date.now()).map((r) => reportJson(r, origin(request)));
  });

  // The PDFs open in the app's viewer, which fetches them without the token.
  app.get(REPORT_PDF_PATH, async (request, reply) => {
    const id = (request.params as { id?: string }).id ?? '';
    // Both "shahe" and "shahe.pdf" find the same entry, because a trailing ".pdf" is cut off
    // before the lookup.
    const name = ownEntry(PDF_NAMES, id.replace(/\.pdf$/, ''));
    if (name === undefined) return reply.code(404).send({ message: 'not found' });
    return reply.type('application/pdf').send(tinyPdf([[name, 'Flood and drought special report']]));
  });

  app.get(`${V1}/CA/facts/region/basin/statistics`, async (request) => {
    requireUser(request);
    return STATISTICS_REGIONS;
  });
  app.get(`${V1}/CA/forecast/region/basin/statistics`, async (request) => {
    requireUser(request);
    // Adds figures derived from the row's position, so they stay the same between requests. Row 0
    // gets mountain 2, river 1 and lake 0; row 3 gets 5, 4 and 1.
    return STATISTICS_REGIONS.map((r, i) => ({
      ...r,
      mountain: (i % 4) + 2,
      mountainWarning: i % 3,
      river: (i % 5) + 1,
      riverWarning: (i + 1) % 3,
      lake: i % 2,
      lakeWarning: i % 2,
    }));
  });

  app.get(`${V1}/CA/rain/monitor`, async (request) => {
    requireUser(request);
    return stationBasins(periodIndex(q(request).time, TIME_TYPES));
  });
  app.post(`${V1}/CA/rain/radar`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = bodyOf(request);
    // A region name that is not a string counts as an empty search.
    return rainRegions(RADAR_REGIONS, periodIndex(b.time, TIME_TYPES), typeof b.regionName === 'string' ? b.regionName : '');
  });
  app.get(`${V1}/CA/water/monitor`, async (request) => {
    requireUser(request);
    return WATER_BASINS;
  });
  app.post(`${V1}/CA/flood/rain`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    return FLOOD_BASINS;
  });
  app.post(`${V1}/CA/region/rain`, { schema: { body: PageQuery() } }, async (request) => {
    requireUser(request);
    const b = bodyOf(request);
    return rainRegions(FORECAST_REGIONS, periodIndex(b.time, FORECAST_TYPES), typeof b.regionName === 'string' ? b.regionName : '');
  });
  app.get(`${V1}/CA/disaters`, async (request) => {
    requireUser(request);
    const name = q(request).regionName ?? '';
    const now = Date.now();
    // The stored age is turned into a publish time relative to this request, so an alarm of 30
    // minutes is always 30 minutes old. The ageMinutes member is taken out of the answer either
    // way.
    return DISASTERS.filter((d) => String(d.regionName).includes(name)).map(({ ageMinutes, ...d }) =>
      ageMinutes === undefined ? d : { ...d, publishTime: now - ageMinutes * 60_000 },
    );
  });

  // Gives several paths one handler. The time is checked before the place, so a request with both
  // wrong gets the time message.
  const rainDetailRoute = (path: string) =>
    app.get(`${V1}${path}`, async (request) => {
      requireUser(request);
      const { iCode, time } = q(request);
      checkDetailTime(time);
      const place = allRainPlaces().find((p) => p.code === iCode);
      if (!place) throw badRequest(WARNING_MESSAGES.noSection);
      return rainDetail(place.code, place.name, place.type, Date.now());
    });
  rainDetailRoute('/CA/FS/region/detail');
  rainDetailRoute('/CA/FS/section/monitor/rain/detail');
  rainDetailRoute('/CA/FR/region/detail');

  app.get(`${V1}/CA/FS/section/detail`, async (request) => {
    requireUser(request);
    return sectionDetail(findSection(WATER_BASINS, q(request).iCode), Date.now());
  });
  app.get(`${V1}/CA/FR/section/flood/detail`, async (request) => {
    requireUser(request);
    return sectionDetail(findSection(FLOOD_BASINS, q(request).iCode), Date.now());
  });
  registerNewMap(app);
  registerThematicLayers(app);

  // The new map's details: the same shapes as above, for the new map's records.
  const mapRain = (path: string, places: () => { code: string; name: string; type: string; coord?: [number, number] }[]) =>
    app.get(`${BASE}${path}`, async (request) => {
      requireUser(request);
      const { iCode, time } = q(request);
      checkDetailTime(time);
      const place = places().find((p) => p.code === iCode);
      if (!place) throw badRequest(WARNING_MESSAGES.noSection);
      const out = rainDetail(place.code, place.name, place.type, Date.now());
      // Regions of the new map carry no coordinate, so their answers leave the member out;
      // stations pass theirs on.
      return place.coord ? { ...out, coord: place.coord } : out;
    });
  // A missing type becomes an empty string, because rainDetail looks its label up by string.
  const regionPlaces = () => MAP_REGIONS.map((r) => ({ code: r.icode, name: r.regionName, type: r.type ?? '' }));
  // These detail paths sit directly under BASE, without the "app/v1" part that the new map's list
  // routes have.
  mapRain('/MP/FS/region/detail', regionPlaces);
  mapRain('/MP/FR/region/detail', regionPlaces);
  mapRain('/MP/FS/section/monitor/rain/detail', () =>
    MAP_RAIN_GROUPS.flatMap((g) => g.sections.map((s) => ({ code: s.iCode, name: s.sectionName, type: s.type ?? '', coord: s.geom }))),
  );
  app.get(`${BASE}/MP/FS/section/detail`, async (request) => {
    requireUser(request);
    const section = findSection(MAP_WATER_GROUPS as unknown as Basin<Json>[], q(request).iCode);
    // The section's own geom is written last and so replaces the coordinate that sectionDetail
    // computes from the seed.
    return { ...sectionDetail(section, Date.now()), coord: section.geom };
  });
  app.get(`${BASE}/MP/FR/section/flood/detail`, async (request) => {
    requireUser(request);
    // The code here names a flood group, not one of its sections.
    const group = MAP_FLOOD_GROUPS.find((g) => g.iCode === q(request).iCode);
    if (!group) throw badRequest(WARNING_MESSAGES.noSection);
    // The first section above level NO speaks for the group, or simply the first when none is. The
    // assertion relies on a group having at least one section.
    const first = group.sections.find((s) => s.level !== 'NO') ?? group.sections[0]!;
    // Hands sectionDetail a section assembled from the group's code and the chosen section's name
    // and level. The group's code seeds the series. The label is looked up among the general
    // levels first, then among the flood levels. Passing a level is what makes the summary appear.
    return sectionDetail({ iCode: group.iCode, sectionName: first.sectionName, basinName: group.basinName, level: first.level, levelC: ownEntry(LEVEL_C, first.level) ?? ownEntry(FLOOD_LEVEL_C, first.level) ?? '' }, Date.now());
  });
}

/**
 * Declared after register but read only while a request runs, when the module has finished
 * loading.
 */
const FLOOD_LEVEL_C: Readonly<Record<string, string>> = { FO: '红色洪水', FT: '橙色洪水', FH: '黄色洪水', FF: '蓝色洪水' };

/**
 * The routes whose handlers skip requireUser are named here as public, the radar frames of the new
 * map included. A new route without a user check has to be added to this list too.
 */
export const warningModule: DevModule = {
  name: 'warning',
  routes: { publicRoutes: [WARNING_HELP_PATH, WARNING_WEATHER_PAGE, REPORT_PDF_PATH, RADAR_FRAME_PATH], tiles: { tiles: ['WARNING'] }, register },
};
