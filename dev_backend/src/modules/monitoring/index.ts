// The river-lake monitoring map: the region's stations, water projects, water-quality sections,
// panoramas, water resources and hydrology stations, and their detail pages. The river space and the
// region outline are the cruise module's.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule } from '../../module';
import { ECO_STATIONS, HYDROLOGY_STATIONS, PANORAMAS, PROJECTS, QUALITY_BULLETIN, WATER_RESOURCES, ALARM_PICTURE, alarmPage, ecoStatusHistory, objectDetail, qualityData, stationDetail, warningStatistics } from './data';
import { MAP_TILES } from '../../module_tiles';
import { originOf } from '../../origin';

/**
 * Shared prefix of the map routes. The tile table at the end builds its keys from it too, so both
 * follow a change here.
 */
const MAP = '/services/vrel-mosk/api/app/monitorMap/';
/**
 * A missing parameter, or one repeated so that it parses to an array, becomes ''. The handlers
 * below therefore deal with strings alone.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const query = (r: FastifyRequest) => (r.query ?? {}) as Record<string, unknown>;

function register(app: FastifyInstance): void {
  const lists: Array<[string, unknown]> = [
    ['project/list', PROJECTS],
    ['water/quality/bulletin/list', QUALITY_BULLETIN],
    ['panorama/list', PANORAMAS],
    ['waterResource/list', WATER_RESOURCES],
    ['hydrology/station/list', HYDROLOGY_STATIONS],
  ];
  for (const [path, rows] of lists) {
    app.get(MAP + path, async (request) => {
      requireUser(request);
      return rows;
    });
  }
  // The `as const` keeps each kind as a literal type, so objectDetail is called with one of three
  // known words and not with any string.
  const details = [
    ['project/detail', 'project'],
    ['hydrology/station/detail', 'hydrology'],
    ['waterResource/detail', 'waterResource'],
  ] as const;
  for (const [path, kind] of details) {
    app.get(MAP + path, async (request) => {
      requireUser(request);
      // An unknown object answers with a text, as the service does.
      return objectDetail(kind, text(query(request).code)) ?? '对象不存在';
    });
  }
  app.get(`${MAP}water/quality/bulletin/data/list`, async (request) => {
    requireUser(request);
    const q = query(request);
    // Number('') is 0, so a missing date counts as 0 and not as an error.
    const start = Number(text(q.startDate));
    const end = Number(text(q.endDate));
    // Letters give NaN and 1e999 gives Infinity, both refused with a 400. Equal bounds pass, since
    // only an end before the start is wrong.
    if (!Number.isFinite(start) || !Number.isFinite(end) || end < start) throw badRequest('查询参数不正确');
    return qualityData(text(q.code), start, end) ?? '断面不存在';
  });
  const ECO = '/services/vrel-mosk/api/ecological/app/station/';
  app.get(`${ECO}base/info`, async (request) => {
    requireUser(request);
    // An id that is no number becomes NaN, which equals nothing, so find returns undefined and the
    // answer carries an empty data object with status 2000.
    const id = Number(text(query(request).id));
    return { status: 2000, data: ECO_STATIONS.find((s) => s.id === id) ?? {} };
  });
  app.get(`${ECO}status/history`, async (request) => {
    requireUser(request);
    const q = query(request);
    const year = Number(text(q.year));
    // 'abc' and '2024.5' are refused here, while the id is passed on unchecked and a null or
    // undefined result turns into {}.
    if (!Number.isInteger(year)) throw badRequest('查询参数不正确');
    return { status: 2000, data: ecoStatusHistory(Number(text(q.id)), year) ?? {} };
  });
  const STATION = '/services/vrel-mosk/api/app/appNewStation/';
  app.get(`${STATION}monitorMap/station/detail`, async (request) => {
    requireUser(request);
    return stationDetail(text(query(request).iCode)) ?? {};
  });
  app.get(`${STATION}station/warning/statistics/data`, async (request) => {
    requireUser(request);
    return warningStatistics(text(query(request).iCode));
  });
  app.get(`${STATION}camera/alarm/record/page`, async (request) => {
    requireUser(request);
    const q = query(request);
    // Pages count from 0. A missing page or time is 0, while -1 or 1.5 as a page gets a 400.
    const page = Number(text(q.currentPage) || '0');
    const time = Number(text(q.time) || '0');
    if (!Number.isInteger(page) || page < 0 || !Number.isFinite(time)) throw badRequest('查询参数不正确');
    // The request's origin goes along because the pictures need full addresses, not bare paths.
    return alarmPage(text(q.deviceSerial), page, time, originOf(request));
  });
  app.get(ALARM_PICTURE, async (_request, reply) => {
    // Without an explicit type Fastify would send a string as plain text, and an image element
    // would not draw it.
    reply.type('image/svg+xml');
    return '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="#456"/><circle cx="80" cy="45" r="20" fill="#f84949"/></svg>';
  });
  // A plain stand-in for the outside panorama viewer (its base is the app's own origin here).
  app.get('/panorama', async (request, reply) => {
    // The code is written straight into the HTML, so everything but word characters and hyphens is
    // dropped first: '<script>QJ001' becomes 'scriptQJ001'.
    const code = text(query(request).iCode).replace(/[^\w-]/g, '');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html><head><meta charset="utf-8"><title>全景</title></head><body><h1>全景 ${code}</h1></body></html>`;
  });
}

/**
 * The keys under `tiles` repeat paths that register mounts, so a renamed route has to change in
 * both places. The entry ending in * stands for the three station routes.
 */
export const monitoringModule: DevModule = {
  name: 'monitoring',
  routes: {
    // The station and project pages open from the map pop-ups of every module.
    tiles: {
      tiles: ['RVU'],
      routes: {
        [`${MAP}project/detail`]: MAP_TILES,
        [`${MAP}hydrology/station/detail`]: MAP_TILES,
        [`${MAP}waterResource/detail`]: MAP_TILES,
        [`${MAP}water/quality/bulletin/data/list`]: MAP_TILES,
        '/services/vrel-mosk/api/app/appNewStation/*': MAP_TILES,
      },
    },
    register,
  },
};
