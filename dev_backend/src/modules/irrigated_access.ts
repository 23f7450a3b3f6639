// Who may see an irrigated district's data: the reads check what the gate commands and the patrol
// writes check, the districts the caller works on and, for the bureau's view over all areas, the
// irrigation tile of the caller's roles. A refusal is a 403.
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { requireUser, type AuthUser } from '../auth';
import { forbidden, notFound } from '../errors';
import { canalDistrict, irrigationsOf } from './irrigated_office/data';
import { modulesForRoles } from './shell_data';
import { districtOf } from './spot_irrigated/irrigated_data';

const IRRIGATION_TILE = 'DIGITAL_IRRIGATION';
export const DISTRICT_REFUSED = '无权访问该灌区';
const TILE_REFUSED = '无数字灌区权限';

/** Whether the user works on the district. */
export function worksOn(user: Pick<AuthUser, 'phone'>, district: string): boolean {
  return irrigationsOf(user.phone).some((d) => d.iCode === district);
}

/** Refuses a caller who does not work on the district. */
export function requireDistrict(user: Pick<AuthUser, 'phone'>, district: string, message = DISTRICT_REFUSED): void {
  if (!worksOn(user, district)) throw forbidden(message);
}

/** The district `code` names: unknown is a 404, one the caller does not work on a 403. */
export function requireDistrictCode(user: Pick<AuthUser, 'phone'>, code: unknown) {
  const district = typeof code === 'string' ? districtOf(code) : undefined;
  if (!district) throw notFound('灌区不存在');
  requireDistrict(user, district.iCode);
  return district;
}

/** The district the request's query names under `key` (`iCode` unless told), checked as above. */
export function districtOfRequest(request: FastifyRequest, key = 'iCode') {
  return requireDistrictCode(requireUser(request), (request.query as Record<string, unknown> | undefined)?.[key]);
}

/** The district of a canal code ("<district>-…"): unknown is a 404, one the caller does not work on a 403. */
export function requireCanalDistrict(user: Pick<AuthUser, 'phone'>, canal: string): string {
  const district = canalDistrict(canal);
  if (!district) throw notFound('渠道不存在');
  requireDistrict(user, district);
  return district;
}

/** Refuses a caller whose roles do not grant the irrigation tile. */
export function requireIrrigationTile(db: Database, user: Pick<AuthUser, 'phone'>, message = TILE_REFUSED): void {
  const row = db.prepare('SELECT roles FROM users WHERE phone = ?').get(user.phone) as { roles: string } | undefined;
  if (!modulesForRoles(row?.roles ?? '').includes(IRRIGATION_TILE)) throw forbidden(message);
}
