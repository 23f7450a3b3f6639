// History endpoints of the station chart card: one per chart kind, with generated readings for a day,
// a month or a year (or any range the sensor kinds ask for).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { badRequest } from '../errors';
import type { DevModule } from '../module';
import {
  DM_SERIES,
  RVU_SERIES,
  SEEPAGE_MODELS,
  SENSOR_SERIES,
  SLW_SERIES,
  SZY_SERIES,
  ZONE,
  descriptorsOf,
  intakeYears,
  parseUnit,
  rowsOf,
  rvuExtras,
  seepageLines,
  timesOfRange,
  timesOfUnit,
  valueAt,
  type Row,
  type TimeUnit,
} from './charts_data';
import { MAP_TILES } from '../module_tiles';

/**
 * Texts of the 400-type answers, one per validator below. Exported so that other code can refer to
 * a text without copying it.
 */
export const CHART_MESSAGES = {
  station: '测站编码不正确',
  time: '时间参数不正确',
  unit: '时间单位不正确',
  range: '时间范围不正确',
} as const;

/** Readings older than this are not kept by the stations. */
const EARLIEST = Date.UTC(2015, 0, 1);
/**
 * Caps the size of an answer: timesOfRange steps by a day on long ranges, so 3 * 366 = 1098 days
 * give at most 1099 rows.
 */
const LONGEST_RANGE = 3 * 366 * ZONE.day;
/**
 * A slash is not accepted, so the seed keys built as `kind/id` keep a single separator and two
 * kinds cannot share a key.
 */
const STATION = /^[A-Za-z0-9_.:-]{1,64}$/;

/**
 * A parameter given twice arrives as an array under Fastify's default parser and counts as absent
 * here, so callers only handle a trimmed string or undefined.
 */
function query(request: FastifyRequest, name: string): string | undefined {
  const v = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : undefined;
}

function station(text: string | undefined): string {
  if (text === undefined || !STATION.test(text)) throw badRequest(CHART_MESSAGES.station);
  return text;
}

/**
 * Digits only, so signs, fractions and exponents are refused before Number sees them, and 15
 * digits stay below 2^53, which keeps the conversion exact. Moments up to 366 days ahead pass,
 * because a chart may ask for a period that is still running; the time generators cut off what
 * lies after now.
 */
function moment(text: string | undefined, now: number): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw badRequest(CHART_MESSAGES.time);
  const t = Number(text);
  if (t < EARLIEST || t > now + 366 * ZONE.day) throw badRequest(CHART_MESSAGES.time);
  return t;
}

/**
 * An absent unit means DAY through parseUnit. An empty or unknown text is an error.
 */
function unit(text: string | undefined): TimeUnit {
  const u = parseUnit(text);
  if (u === null) throw badRequest(CHART_MESSAGES.unit);
  return u;
}

/**
 * The start parameter is called differently by the endpoints, hence beginName; the end is endDate
 * for both. Equal moments are accepted as a range of zero length.
 */
function range(request: FastifyRequest, beginName: string, now: number): [number, number] {
  const begin = moment(query(request, beginName), now);
  const end = moment(query(request, 'endDate'), now);
  if (end < begin || end - begin > LONGEST_RANGE) throw badRequest(CHART_MESSAGES.range);
  return [begin, end];
}

/** The latest reading identifies the selected row of the card. */
function last(rows: Row[]): Row {
  // A period wholly in the future has no rows. The empty array keeps the field an array in that
  // case too.
  return rows.length > 0 ? rows[rows.length - 1]! : [];
}

/**
 * The kind is part of the seed key, so the same id under two kinds gives unrelated curves.
 * Descriptors and rows must come from the same models, since a cell belongs to its column by
 * position only.
 */
function sensorAnswer(kind: keyof typeof SENSOR_SERIES, id: string, begin: number, end: number, now: number) {
  const models = SENSOR_SERIES[kind];
  const rows = rowsOf(models, `${kind}/${id}`, timesOfRange(begin, end, now));
  return { dataInfo: descriptorsOf(models), data: rows, lastData: last(rows) };
}

function registerSensorKinds(app: FastifyInstance): void {
  // These four differ only in path and kind. The fifth kind is registered separately below because
  // it names its parameters iCode and startDate.
  const byId: [keyof typeof SENSOR_SERIES, string][] = [
    ['ggyy', '/services/vrel-management/api/app/irrigation/new/sensorData'],
    ['gs', '/services/vrel-management/api/app/supplydrainage/new/sensorData'],
    ['ry', '/services/vrel-management/api/app/drink/new/sensorData'],
    ['sk', '/services/vrel-management/api/app/water/supply/new/sensorData'],
  ];
  for (const [kind, path] of byId) {
    app.get(path, async (request) => {
      requireUser(request);
      // The clock is read once per request, so the bounds check and the cut-off of future readings
      // use the same instant.
      const now = Date.now();
      const id = station(query(request, 'id'));
      const [begin, end] = range(request, 'beginDate', now);
      return sensorAnswer(kind, id, begin, end, now);
    });
  }
  app.get('/services/vrel-digital-irrigated/api/SGS/monitor/station/data', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const [begin, end] = range(request, 'startDate', now);
    return sensorAnswer('szgq', iCode, begin, end, now);
  });
}

/** A column of texts that the table shows and the chart does not draw. */
function textColumn(name: string, nameC: string, index: number) {
  // The index must equal the position of the text in each row, because rows carry no column names.
  return { name, nameC, curveFlag: false, unit: '', color: '', xIndex: 0, yAxis: '', index, curveType: 'LINE', direction: 'LEFT', alertThresholds: [] };
}

function registerStationKinds(app: FastifyInstance): void {
  app.get('/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const time = moment(query(request, 'time'), now);
    const u = unit(query(request, 'timeUnit'));
    const base = rowsOf(RVU_SERIES, `rvu/${iCode}`, timesOfUnit(time, u, now));
    // The trend compares a row with the one before it. For the first row base[i - 1] is undefined,
    // which rvuExtras reports as 'ping'.
    const rows = base.map((row, i) => [...row, ...rvuExtras(row, base[i - 1])]);
    // Time is column 0 and the six series take 1 to 6, so the two appended texts sit at 7 and 8.
    // Adding a series to RVU_SERIES means moving both numbers.
    const dataInfo = [
      ...descriptorsOf(RVU_SERIES),
      textColumn('standardFlag', '达标情况', 7),
      textColumn('trend', '趋势', 8),
    ];
    return { dataInfo, dataVMS: rows, lastDataVM: last(rows) };
  });

  app.get('/services/vrel-resource-core/api/monitor-app/stations/:iCode/:time', async (request) => {
    requireUser(request);
    const now = Date.now();
    // Path parameters do not pass through query(), so they are checked untrimmed.
    const params = request.params as { iCode?: string; time?: string };
    const iCode = station(params.iCode);
    const time = moment(params.time, now);
    const u = unit(query(request, 'timeUnit'));
    const rows = rowsOf(SZY_SERIES, `szy/${iCode}`, timesOfUnit(time, u, now));
    return { dataInfo: descriptorsOf(SZY_SERIES), datas: rows, lastData: last(rows) };
  });

  app.get('/services/vrel-water-networking/api/patrol/station/data', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const time = moment(query(request, 'time'), now);
    const u = unit(query(request, 'timeUnit'));
    const rows = rowsOf(SLW_SERIES, `slw/${iCode}`, timesOfUnit(time, u, now));
    return { dataInfo: descriptorsOf(SLW_SERIES), dataVMS: rows, lastDataVM: last(rows) };
  });

  app.get('/services/vrel-resource-core/api/permits-app/intake-water/stats/:iCode', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station((request.params as { iCode?: string }).iCode);
    const time = moment(query(request, 'time'), now);
    // Months that have not begun by now come back as 0, not left out.
    return { years: intakeYears(`qstj/${iCode}`, time, now) };
  });
}

function registerDamKinds(app: FastifyInstance): void {
  app.get('/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const time = moment(query(request, 'time'), now);
    // This endpoint reads the unit from the parameter `type`, not `timeUnit`.
    const u = unit(query(request, 'type'));
    const rows = rowsOf(DM_SERIES, `dm/${iCode}`, timesOfUnit(time, u, now));
    return { dataInfo: descriptorsOf(DM_SERIES), data: rows, lastData: last(rows) };
  });

  app.get('/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const time = moment(query(request, 'time'), now);
    // No cut-off at now applies here: a moment in the coming year still gives both lines.
    return seepageLines(`qrx/${iCode}`, time);
  });

  // A month of daily readings of one monitor, up to the chosen day.
  app.get('/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data', async (request) => {
    requireUser(request);
    const now = Date.now();
    const iCode = station(query(request, 'iCode'));
    const time = moment(query(request, 'time'), now);
    // Start of the UTC+8 day. For 10 March 18:00 UTC the shift gives 11 March 02:00, the floor 11
    // March 00:00, and shifting back 10 March 16:00 UTC, which is local midnight.
    const day = Math.floor((time + ZONE.offset) / ZONE.day) * ZONE.day - ZONE.offset;
    // Oldest first: i = 0 is 29 days before the chosen day and i = 29 the day itself. Days after
    // now are dropped, so the list can be shorter than 30 or empty.
    const days = Array.from({ length: 30 }, (_, i) => day - (29 - i) * ZONE.day).filter((t) => t <= now);
    const key = `slgc/${iCode}`;
    return days.map((t) => ({
      time: t,
      upLevel: valueAt(SEEPAGE_MODELS.upLevel, key, t),
      mLevel: valueAt(SEEPAGE_MODELS.mLevel, key, t),
      downLevel: valueAt(SEEPAGE_MODELS.downLevel, key, t),
    }));
  });
}

export const chartsModule: DevModule = {
  name: 'charts',
  routes: {
    // The charts of the station pages that map pop-ups open, in every module.
    tiles: { tiles: MAP_TILES },
    register(app) {
      registerSensorKinds(app);
      registerStationKinds(app);
      registerDamKinds(app);
    },
  },
};
