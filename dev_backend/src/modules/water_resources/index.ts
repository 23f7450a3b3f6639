// The water-resources service: statistics, permits, monitored objects and stations, warnings and
// map layers, each for a region of the signed-in user's authority. Answers are bare bodies.
import { PageQuery } from '../../body_schema';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, forbidden, notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { findUserById, isWithinRegion } from '../users/data';
import {
  ENUMS,
  FLOWS,
  INDUSTRY_USE,
  INTAKES,
  INTAKE_COUNTS,
  INTAKE_MAP_STATS,
  LAYER_CATALOGUE,
  OUTLETS,
  PERMITS,
  PERMIT_STATS,
  SECTIONS,
  STATIONS,
  WARNINGS,
  WARNING_STATS,
  WATER_QUANTITY,
  WATER_SOURCES,
  mapKind,
  mapWarnings,
  partitionLines,
  permitDetail,
  sectionRecords,
  stationsOf,
  waterSourceLines,
} from './data';
import { originOf } from '../../origin';
import { ownEntry } from '../../tables';

/**
 * Ends with a slash, so route paths are appended without a leading one. The tests build their
 * addresses from the same constant.
 */
export const RESOURCE = '/services/vrel-resource-core/api/';
export const REGION_REFUSED = '无权访问该行政区';

type Row = Record<string, unknown>;
/**
 * Turns a loose request value into text: null and undefined become the empty text, a number its
 * digits. Callers can then treat missing and empty alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const query = (r: FastifyRequest) => (r.query ?? {}) as Record<string, unknown>;
/**
 * A missing or non-object body reads as an empty object, so the handlers meet undefined fields
 * instead of throwing on the access.
 */
const body = (r: FastifyRequest) => (r.body && typeof r.body === 'object' ? (r.body as Record<string, unknown>) : {});

/** Photos are full addresses, as the real object store gives them; a host of odd characters gives none. */
/** A page of rows, counted from 0, in the two key sets the service uses. */
export function pageOf(rows: readonly Row[], page: unknown, size: unknown, keys: 'pages' | 'page'): Row {
  // Page and size may come as numbers or numeric texts. A missing page becomes NaN and is refused
  // with 400, as are a negative page, a size of 0 and a size above 100.
  const p = Number(page);
  const s = Number(size);
  if (!Number.isInteger(p) || p < 0 || !Number.isInteger(s) || s <= 0 || s > 100) throw badRequest('分页参数不正确');
  // A page past the end is no error: slice gives an empty content while the totals stay right.
  const content = rows.slice(p * s, (p + 1) * s);
  // Rounded up for a part-filled last page: 13 rows by 10 make 2 pages, and no rows make 0.
  const total = Math.ceil(rows.length / s);
  return keys === 'pages' ? { content, totalPages: total, totalElements: rows.length } : { content, totalPage: total, totalSize: rows.length };
}

/**
 * No needle means no filter, so null, undefined and the empty text match each row. Otherwise it is
 * a case-sensitive search within the text.
 */
const contains = (v: unknown, needle: unknown): boolean => needle === null || needle === undefined || needle === '' || text(v).includes(text(needle));
/**
 * The same rule for an unset filter, but the match is strict in value and type: the number 1 does
 * not equal the text 1.
 */
const equalsOrAny = (v: unknown, wanted: unknown): boolean => wanted === null || wanted === undefined || wanted === '' || v === wanted;

function register(app: FastifyInstance, ctx: ModuleContext): void {
  /** The region asked for, refused when it lies outside the user's own. */
  const region = (request: FastifyRequest, value: unknown): string => {
    // The sign-in check comes first, so a caller without a session gets that error and not the one
    // about regions.
    const user = requireUser(request);
    // The user's own region is read from the database on each call, so a changed assignment counts
    // from the next request. An unknown user or one without a region gets the empty text and is
    // refused below.
    const own = findUserById(ctx.db, user.id)?.regionCode ?? '';
    const code = text(value);
    if (code === '' || own === '' || !isWithinRegion(own, code)) throw forbidden(REGION_REFUSED);
    return code;
  };
  // Compares with the region asked for, which may be narrower than the user's own: the city code
  // keeps all 13 intakes, 910103000000 keeps four of them.
  const inRegion = (code: string) => (r: Row) => isWithinRegion(code, text(r.regionCode));
  // Works on a copy. The rows are module constants shared by all requests, so deleting the key
  // from the row itself would break the region filter of the next request.
  const strip = (r: Row): Row => {
    const { regionCode: _r, ...rest } = r;
    return rest;
  };

  // Called for its check alone; the returned code is not used, and the figures are the same for
  // whichever region passes.
  app.get(`${RESOURCE}console-app/permits/stats`, async (request) => {
    region(request, query(request).regionICode);
    return PERMIT_STATS;
  });
  app.get(`${RESOURCE}console-app/warning/stats`, async (request) => {
    region(request, query(request).regionICode);
    return WARNING_STATS;
  });
  // The time parameter carries a year such as 2024. A fraction or a word is refused with 400,
  // while an absent value turns into 0 and counts as an earlier year.
  const yearOf = (request: FastifyRequest): number => {
    const t = Number(text(query(request).time));
    if (!Number.isInteger(t)) throw badRequest('年份不正确');
    return t;
  };
  app.get(`${RESOURCE}console-app/stats/water-quantity`, async (request) => {
    region(request, query(request).regionICode);
    // An earlier year has fewer districts reporting.
    const content = yearOf(request) < new Date().getFullYear() ? WATER_QUANTITY.slice(0, 3) : WATER_QUANTITY;
    // Summed over the rows actually sent, so total and table agree: 14300 for the seven regions,
    // 10100 for the first three.
    return { content, total: content.reduce((s, g) => s + g.totalControlWater, 0) };
  });
  app.get(`${RESOURCE}console-app/stats/actual-water-consumption`, async (request) => {
    region(request, query(request).regionICode);
    // The year does not change the figures; the call is there to refuse a malformed one.
    yearOf(request);
    // Adding decimals as floats can leave a long tail, so the sum is rounded to two places and
    // turned back into a number.
    return { content: INDUSTRY_USE, total: Number(INDUSTRY_USE.reduce((s, g) => s + g.water, 0).toFixed(2)) };
  });
  app.get(`${RESOURCE}console-app/stats/intake`, async (request) => {
    region(request, query(request).regionICode);
    yearOf(request);
    return { content: INTAKE_COUNTS, total: INTAKE_COUNTS.reduce((s, g) => s + g.number, 0) };
  });

  // One route per key, so a new entry in ENUMS is served without a change here. The lists hold no
  // regional data, hence just the sign-in check.
  for (const [name, value] of Object.entries(ENUMS)) {
    app.get(`${RESOURCE}common-app/enum/${name}`, async (request) => {
      requireUser(request);
      return value;
    });
  }

  // Path, rows and the field the type filter works on. An empty field name marks a list without
  // such a filter: the flows ignore a type in the body.
  const lists: Array<[string, Row[], string]> = [
    ['water-source', WATER_SOURCES, 'waterSourceType'],
    ['intakes', INTAKES, 'waterSourceType'],
    ['outlets', OUTLETS, 'outletType'],
    ['boundary-sections', SECTIONS, 'level'],
    ['flows', FLOWS, ''],
  ];
  for (const [path, rows, filterKey] of lists) {
    app.post(`${RESOURCE}monitor-app/${path}`, { schema: { body: PageQuery() } }, async (request) => {
      const b = body(request);
      const code = region(request, b.region);
      // Boundary sections send their filter as level, the other lists as type.
      const filterValue = filterKey === 'level' ? b.level : b.type;
      // Filtering comes before paging, so the totals count the matching rows. The river code and
      // the region code serve the filters and are dropped from the answer afterwards, in that
      // order of steps.
      const found = rows
        .filter(inRegion(code))
        .filter((r) => contains(r.name, b.name) && equalsOrAny(r.riverICode, b.river) && (filterKey === '' || equalsOrAny(r[filterKey], filterValue)))
        .map(({ riverICode: _c, ...r }) => strip(r));
      return pageOf(found, b.currentPage, b.pageSize, 'pages');
    });
  }

  // These names are passed on as the kind, and stationsOf compares it with intakes, so the
  // spelling has to match there.
  for (const kind of ['water-source', 'intakes', 'outlets']) {
    app.get(`${RESOURCE}monitor-app/${kind}/stations/:iCode`, async (request) => {
      requireUser(request);
      return stationsOf(kind, text((request.params as Row).iCode));
    });
  }
  app.get(`${RESOURCE}warning-app/flow/stations`, async (request) => {
    requireUser(request);
    return stationsOf('flows', text(query(request).iCode));
  });
  // The same answer as the route above, with the code in the path instead of the query.
  app.get(`${RESOURCE}warning-app/flow/stations/:iCode`, async (request) => {
    requireUser(request);
    return stationsOf('flows', text((request.params as Row).iCode));
  });
  app.get(`${RESOURCE}monitor-app/stations/:iCode`, async (request) => {
    requireUser(request);
    const s = ownEntry(STATIONS, text((request.params as Row).iCode));
    if (!s) throw notFound('测站不存在');
    return s;
  });
  app.get(`${RESOURCE}monitor-app/boundary-sections/:code`, async (request) => {
    requireUser(request);
    const q = query(request);
    // Absent, empty and the literal text null all mean no bound. Other text that is no number gets
    // a 400; as NaN it would fail each comparison and quietly give an empty list.
    const bound = (v: unknown): number | null => {
      if (v === undefined || v === null || v === '' || v === 'null') return null;
      const n = Number(text(v));
      if (!Number.isFinite(n)) throw badRequest('时间参数不正确');
      return n;
    };
    const code = text((request.params as Row).code);
    // sectionRecords makes up a series for any code it is given, so an unknown section has to be
    // turned away before the call.
    if (!SECTIONS.some((s) => s.iCode === code)) throw notFound('断面不存在');
    return sectionRecords(code, bound(q.startTime), bound(q.endTime));
  });

  // The keys, such as intake/water, double as route paths, which is also why the lookup inside the
  // handler cannot miss.
  for (const path of Object.keys(WARNINGS)) {
    app.post(`${RESOURCE}warning-app/${path}`, { schema: { body: PageQuery() } }, async (request) => {
      const b = body(request);
      const code = region(request, b.region);
      const found = ownEntry(WARNINGS, path)!.filter(inRegion(code))
        .filter((r) => contains(r.name, b.name) && equalsOrAny(r.warning, b.warning))
        .map(({ regionCode: _r, coord: _c, ...r }) => r);
      return pageOf(found, b.currentPage, b.pageSize, 'pages');
    });
  }

  app.post(`${RESOURCE}permits-app`, { schema: { body: PageQuery() } }, async (request) => {
    const b = body(request);
    const code = region(request, b.region);
    // Null or a missing value leaves that side open. Each bound works alone here, unlike the range
    // of the section records, and both ends are inclusive. They apply to validityPeriodEnd, which
    // is removed only after the filter has used it.
    const start = b.startTime === null || b.startTime === undefined ? null : Number(b.startTime);
    const end = b.endTime === null || b.endTime === undefined ? null : Number(b.endTime);
    const found = PERMITS.filter(inRegion(code))
      .filter((p) => contains(p.company, b.name) && equalsOrAny(p.type, b.type) && equalsOrAny(p.waterSourceC, b.waterSource) && equalsOrAny(p.dateStatus, b.dateStatus))
      .filter((p) => (start === null || Number(p.validityPeriodEnd) >= start) && (end === null || Number(p.validityPeriodEnd) <= end))
      .map(({ regionCode: _r, validityPeriodEnd: _v, ...p }) => p);
    // Permits use the other key set, totalPage and totalSize.
    return pageOf(found, b.currentPage, b.pageSize, 'page');
  });
  app.get(`${RESOURCE}permits-app/:iCode`, async (request) => {
    requireUser(request);
    const d = permitDetail(text((request.params as Row).iCode), originOf(request));
    if (!d) throw notFound('许可证不存在');
    return d;
  });

  app.get(`${RESOURCE}map-app/intake/stats`, async (request) => {
    region(request, query(request).regionICode);
    return INTAKE_MAP_STATS;
  });
  app.get(`${RESOURCE}map-app/layer`, async (request) => {
    region(request, query(request).regionICode);
    return LAYER_CATALOGUE;
  });
  // The flag tells whether the request must name a region; the first two kinds just need a
  // signed-in user.
  const kinds: Array<[string, boolean]> = [
    ['water/partition', false],
    ['water-source', false],
    ['intakes', true],
    ['outlets', true],
    ['boundary-sections', true],
    ['flow', true],
  ];
  for (const [kind, regional] of kinds) {
    app.get(`${RESOURCE}map-app/${kind}`, async (request) => {
      if (regional) region(request, query(request).regionICode);
      else requireUser(request);
      // The whole query is handed over because the intakes read intakeType from it.
      return mapKind(kind, query(request));
    });
  }
  // Path and kind differ: the bare warning path stands for the flow warnings.
  const warnings: Array<[string, 'flow' | 'outlet' | 'intake']> = [
    ['warning', 'flow'],
    ['outlet/warning', 'outlet'],
    ['intake/warning', 'intake'],
  ];
  for (const [path, kind] of warnings) {
    app.get(`${RESOURCE}map-app/${path}`, async (request) => {
      region(request, query(request).regionICode);
      return mapWarnings(kind);
    });
  }
  app.get(`${RESOURCE}map-app/water/partition/:iCode`, async (request) => {
    requireUser(request);
    const lines = partitionLines(text((request.params as Row).iCode));
    if (!lines) throw notFound('分区不存在');
    return lines;
  });
  // Despite the path, the code names an intake, whose lines to its water source are returned.
  app.get(`${RESOURCE}map-app/water-source/:iCode`, async (request) => {
    requireUser(request);
    const lines = waterSourceLines(text((request.params as Row).iCode));
    if (!lines) throw notFound('对象不存在');
    return lines;
  });
}

/**
 * The object a server mounts; register adds all the routes above to the app it is given.
 */
export const waterResourcesModule: DevModule = { name: 'water_resources', routes: { tiles: { tiles: ['WATER_RESOURCE'] }, register } };
