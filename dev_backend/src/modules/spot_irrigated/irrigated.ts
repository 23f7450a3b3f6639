// The irrigated-area map of the office (one district, "SGS") and of the bureau (all, "SLJ").
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { DISTRICTS, RAIN_TYPES, areasOf, delimitOf, districtOf, officeRainRows, panoramasOf, rainRows, structure } from './irrigated_data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export function registerIrrigated(app: FastifyInstance): void {
  const district = (q: unknown) => districtOf(text((q as Json).iCode));
  app.get(`${API}SGS/irrigation/areas`, async (request) => {
    requireUser(request);
    const d = district(request.query);
    return d ? areasOf(d) : { cameras: [], builds: [], bitchs: [], devices: [], lands: [] };
  });
  app.get(`${API}SGS/rain/types`, async (request) => {
    requireUser(request);
    return RAIN_TYPES;
  });
  app.get(`${API}SGS/region/rain/statistics`, async (request) => {
    requireUser(request);
    const d = district(request.query);
    return d ? officeRainRows(text((request.query as Json).type), d) : [];
  });
  app.get(`${API}SGS/irrigation/panorama`, async (request) => {
    requireUser(request);
    const d = district(request.query);
    return d ? panoramasOf(d) : [];
  });
  app.get(`${API}SGS/irrigation/delimit`, async (request) => {
    requireUser(request);
    const d = district(request.query);
    return d ? delimitOf(d) : { builds: [], lines: [] };
  });
  app.get(`${API}SLJ/irrigation/rains`, async (request) => {
    requireUser(request);
    return rainRows(text((request.query as Json).type) || 'fSix', DISTRICTS);
  });
  app.get(`${API}SLJ/irrigation/panoramas`, async (request) => {
    requireUser(request);
    return DISTRICTS.flatMap(panoramasOf);
  });
  app.get(`${API}SLJ/irrigation/area/structure`, async (request) => {
    requireUser(request);
    return structure();
  });
}
