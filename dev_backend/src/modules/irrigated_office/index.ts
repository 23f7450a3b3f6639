// The irrigation office's home: district list, weather, water totals and overview.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { badRequest } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { districtOfRequest, requireCanalDistrict, requireIrrigationTile } from '../irrigated_access';
import { bureauWeather } from '../irrigated_bureau/data';
import { fullAddress, originOf } from '../../origin';
import { WEATHER_PAGE, canalsOf, waterUseOf, irrigationsOf, overviewOf, statisticsOf, weatherOf, weatherPage } from './data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';
/**
 * Turns a missing or repeated query value into '', so the handlers below deal only with strings.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The data functions for weather, overview and canals assume the district exists, so a code must
 * pass through this check before it reaches them.
 */
const codeOf = (request: FastifyRequest): string => districtOfRequest(request).iCode;

function register(app: FastifyInstance, ctx: ModuleContext): void {
  app.get(`${API}SLJ/irrigations`, async (request) => irrigationsOf(requireUser(request).phone));
  app.get(`${API}SLJ/irrigation/weather`, async (request) => {
    // The bureau's and the canal patroller's benches ask without a district.
    const withOrigin = (w: Json): Json => ({ ...w, url: fullAddress(originOf(request), String(w.url)) });
    // Tests for undefined, not for emptiness: `iCode=` still counts as naming a district and goes
    // through the district check instead of getting the bureau's weather.
    if ((request.query as Json | undefined)?.iCode !== undefined) return withOrigin(weatherOf(codeOf(request)));
    // No district is checked on this path, so the right to the tile is required instead.
    requireIrrigationTile(ctx.db, requireUser(request));
    return withOrigin(bureauWeather());
  });
  app.get(`${API}SGS/water/statistics`, async (request) => statisticsOf(codeOf(request)));
  app.get(`${API}SGS/irrigation/overview`, async (request) => overviewOf(codeOf(request)));
  app.get(`${API}SGS/ditch/water/statistics`, async (request) => canalsOf(codeOf(request)));
  app.get(`${API}SGS/irrigation/ditch/water/use`, async (request) => {
    const user = requireUser(request);
    const q = request.query as Json;
    const day = Number(text(q.day));
    // Number('') is 0, a finite value, so without the first test a missing day would be answered
    // as day 0.
    if (text(q.day) === '' || !Number.isFinite(day)) throw badRequest('日期不正确');
    requireCanalDistrict(user, text(q.iCode));
    // The figures repeat every seven days: day=259200000 gives n = 3, so demand 1300 and supply
    // 1260, which is normal. Only n = 6, with 1600 against 1620, exceeds demand.
    return waterUseOf(text(q.iCode), day);
  });
  app.get(WEATHER_PAGE, async (request, reply) => {
    // Fastify sends a string as plain text unless a type is set, and the frame would then show the
    // markup.
    reply.type('text/html; charset=utf-8');
    return weatherPage(text((request.query as Json).iCode));
  });
}

/**
 * The forecast handler asks for no user, so its path has to be listed in publicRoutes.
 */
export const irrigatedOfficeModule: DevModule = { name: 'irrigated_office', routes: { publicRoutes: [WEATHER_PAGE], tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register } };
