// The irrigation office's home: district list, weather, water totals and overview.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest, notFound } from '../../errors';
import type { DevModule } from '../../module';
import { districtOf } from '../spot_irrigated/irrigated_data';
import { bureauWeather } from '../irrigated_bureau/data';
import { WEATHER_PAGE, canalsOf, waterUseOf, irrigationsOf, overviewOf, statisticsOf, weatherOf, weatherPage } from './data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The district of the query's `iCode`; any other code is refused. */
function codeOf(query: unknown): string {
  const code = text((query as Json | undefined)?.iCode);
  if (!districtOf(code)) throw notFound('灌区不存在');
  return code;
}

function register(app: FastifyInstance): void {
  app.get(`${API}SLJ/irrigations`, async (request) => irrigationsOf(requireUser(request).phone));
  app.get(`${API}SLJ/irrigation/weather`, async (request) => {
    requireUser(request);
    // The bureau's and the canal patroller's benches ask without a district.
    if ((request.query as Json | undefined)?.iCode === undefined) return bureauWeather();
    return weatherOf(codeOf(request.query));
  });
  app.get(`${API}SGS/water/statistics`, async (request) => {
    requireUser(request);
    return statisticsOf(codeOf(request.query));
  });
  app.get(`${API}SGS/irrigation/overview`, async (request) => {
    requireUser(request);
    return overviewOf(codeOf(request.query));
  });
  app.get(`${API}SGS/ditch/water/statistics`, async (request) => {
    requireUser(request);
    return canalsOf(codeOf(request.query));
  });
  app.get(`${API}SGS/irrigation/ditch/water/use`, async (request) => {
    requireUser(request);
    const q = request.query as Json;
    const day = Number(text(q.day));
    if (text(q.day) === '' || !Number.isFinite(day)) throw badRequest('日期不正确');
    const use = waterUseOf(text(q.iCode), day);
    if (!use) throw notFound('渠道不存在');
    return use;
  });
  app.get(WEATHER_PAGE, async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    return weatherPage(text((request.query as Json).iCode));
  });
}

export const irrigatedOfficeModule: DevModule = { name: 'irrigated_office', routes: { publicRoutes: [WEATHER_PAGE], register } };
