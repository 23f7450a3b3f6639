// The irrigation office's warning lists and its water users (the managers are served with the bureau's lists).
import type { FastifyInstance } from 'fastify';
import type { DevModule } from '../../module';
import { districtOfRequest } from '../irrigated_access';
import { landWarningsOf, videoWarningsOf, waterUsersOf } from './data';

type Json = Record<string, unknown>;
const API = '/services/vrel-digital-irrigated/api/';

function register(app: FastifyInstance): void {
  // Registers one GET route per list. The district is resolved from the request first, so an
  // unknown or missing code is refused before `answer` runs and the list functions receive only a
  // known district.
  const serve = (path: string, answer: (d: { iCode: string; name: string }) => Json[]) =>
    app.get(API + path, async (request) => answer(districtOfRequest(request)));
  serve('SGS/canal/land/statistics', (d) => landWarningsOf(d.iCode, d.name));
  serve('SGS/video/warning/statistics', (d) => videoWarningsOf(d.iCode, d.name));
  // Water users depend on the district's name alone; their rows carry no code.
  serve('SGS/waterUser', (d) => waterUsersOf(d.name));
}

export const irrigatedOfficeListsModule: DevModule = { name: 'irrigated_office_lists', routes: { tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register } };
