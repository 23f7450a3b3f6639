// The irrigated-area map of the office (one district, "SGS") and of the bureau (all, "SLJ").
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { districtOfRequest, requireIrrigationTile } from '../irrigated_access';
import { DISTRICTS, RAIN_TYPES, areasOf, delimitOf, officeRainRows, panoramasOf, rainRows, structure } from './irrigated_data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';
/**
 * An absent parameter is undefined and a repeated one an array; both become '' here, so the
 * handlers know one value for "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function registerIrrigated(app: FastifyInstance, db: Database): void {
  // Over all areas: the irrigation tile is the right.
  const bureau = (request: FastifyRequest) => requireIrrigationTile(db, requireUser(request));
  // The SGS data routes take their district from the request, while the SLJ ones call bureau first
  // and then answer over DISTRICTS.
  app.get(`${API}SGS/irrigation/areas`, async (request) => areasOf(districtOfRequest(request)));
  app.get(`${API}SGS/rain/types`, async (request) => {
    requireUser(request);
    return RAIN_TYPES;
  });
  // The type goes on as it came: officeRainRows counts anything but 'fTwelve' as six hours, so a
  // missing type is no error.
  app.get(`${API}SGS/region/rain/statistics`, async (request) => officeRainRows(text((request.query as Json).type), districtOfRequest(request)));
  app.get(`${API}SGS/irrigation/panorama`, async (request) => panoramasOf(districtOfRequest(request)));
  app.get(`${API}SGS/irrigation/delimit`, async (request) => delimitOf(districtOfRequest(request)));
  app.get(`${API}SLJ/irrigation/rains`, async (request) => {
    bureau(request);
    // `||` and not `??`, since text() gives '' and never undefined.
    return rainRows(text((request.query as Json).type) || 'fSix', DISTRICTS);
  });
  app.get(`${API}SLJ/irrigation/panoramas`, async (request) => {
    bureau(request);
    // flatMap also passes the index; panoramasOf takes one parameter and ignores it, but a second
    // one added there would receive it.
    return DISTRICTS.flatMap(panoramasOf);
  });
  app.get(`${API}SLJ/irrigation/area/structure`, async (request) => {
    bureau(request);
    return structure();
  });
}
