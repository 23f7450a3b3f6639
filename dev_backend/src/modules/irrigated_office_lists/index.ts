// The irrigation office's warning lists and its water users (the managers are served with the bureau's lists).
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { notFound } from '../../errors';
import type { DevModule } from '../../module';
import { requireDistrict } from '../irrigated_access';
import { districtOf } from '../spot_irrigated/irrigated_data';
import { landWarningsOf, videoWarningsOf, waterUsersOf } from './data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';

/** The district of the request's `iCode`, which the caller must work on; any other code is refused. */
function districtOfRequest(request: FastifyRequest) {
  const user = requireUser(request);
  const code = (request.query as Json | undefined)?.iCode;
  const d = typeof code === 'string' ? districtOf(code) : undefined;
  if (!d) throw notFound('灌区不存在');
  requireDistrict(user, d.iCode);
  return d;
}

function register(app: FastifyInstance): void {
  const serve = (path: string, answer: (d: { iCode: string; name: string }) => Json[]) =>
    app.get(API + path, async (request) => answer(districtOfRequest(request)));
  serve('SGS/canal/land/statistics', (d) => landWarningsOf(d.iCode, d.name));
  serve('SGS/video/warning/statistics', (d) => videoWarningsOf(d.iCode, d.name));
  serve('SGS/waterUser', (d) => waterUsersOf(d.name));
}

export const irrigatedOfficeListsModule: DevModule = { name: 'irrigated_office_lists', routes: { register } };
