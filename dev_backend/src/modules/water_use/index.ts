// Water-use monitoring and water-gauge data of the irrigation office.
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { PageQuery } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, tempFolder } from '../../client_keys';
import { requireUser } from '../../auth';
import { notFound } from '../../errors';
import { storeOnce } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { districtOfRequest, requireCanalDistrict, requireDistrict } from '../irrigated_access';
import {
  DISTRICT,
  FILES,
  FILE_PATH,
  ICONS,
  ICON_PATH,
  REGIONS,
  STATUSES,
  WATER_USERS,
  canalYear,
  seedOwnReadings,
  seedSections,
  userDetail,
  type Section,
} from './data';
import { gaugeUploads, num, ReadingBody, uploadedReading, waterUseData } from './uploads';
import { fullAddress, originOf } from '../../origin';
import { ownEntry } from '../../tables';

type Json = Record<string, unknown>;
const SGS = '/services/vrel-digital-irrigated/api/SGS/';
const CENTER = '/services/vrel-data-center/api/irrigated/';
const UPLOAD = '/services/vrel-digital-irrigated/api/IGRP/water/gauge/upload';
/**
 * Fixed here: a pageSize in the posted body is not read.
 */
const PAGE_SIZE = 15;

/**
 * Numbers become their digits and anything else becomes '', which the filters below take as not
 * set.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const query = (request: { query: unknown }): Json => (request.query ?? {}) as Json;
// Every section, canal and reading of the demo lies in the one district.
const own = (d: { iCode: string }) => d.iCode === DISTRICT;

/** Attachments as full addresses: the app loads only http(s) addresses from the network. */
function withHost(request: { protocol: string; headers: Record<string, unknown> }, r: Json): Json {
  // Answers a copy, because the demo readings are shared between requests and must keep their
  // paths without a host.
  if (!Array.isArray(r.files)) return r;
  const origin = originOf(request);
  return { ...r, files: (r.files as unknown[]).map((f) => (typeof f === 'string' ? fullAddress(origin, f) : f)) };
}

function sectionOut(s: Section): Json {
  const out: Json = { iCode: s.iCode, name: s.name, cannel: s.cannel, geom: s.geom };
  // Takes the first reading as the latest, so callers must pass them newest first, as readingsOf
  // does. The profile is left out here, and a section without readings gets no gaugeData key.
  const latest = s.readings[0];
  if (latest) {
    const { section: _profile, ...rest } = latest;
    out.gaugeData = rest;
  }
  return out;
}

/** The page of own readings the filter asks for; times are inclusive of the start, exclusive of the end. */
export function ownPage(readings: Json[], body: Json): Json {
  // num gives null for a missing, blank or non-numeric value, which leaves that end of the range
  // open; 0 still counts as a bound.
  const start = num(body.startTime);
  const end = num(body.endTime);
  const status = text(body.status);
  const name = text(body.sectionName);
  const channel = text(body.channel);
  // Pages count from 0. A missing or negative page becomes 0 and 1.7 becomes 1.
  const page = Math.max(0, Math.floor(num(body.currentPage) ?? 0));
  const rows = readings.filter((r) => {
    const time = r.time as number;
    if (start !== null && time < start) return false;
    if (end !== null && time >= end) return false;
    if (status !== '' && r.status !== status) return false;
    if (name !== '' && !text(r.sectionName).includes(name)) return false;
    return channel === '' || r.channel === channel;
  });
  // With 20 matches, page 1 takes rows 15 to 19 and totalPage is 2. A page past the end has empty
  // content but keeps the true totals.
  return { content: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE), totalPage: Math.ceil(rows.length / PAGE_SIZE), totalSize: rows.length };
}

/** Newest first; readings of one moment keep their order. */
const newestFirst = (rows: Json[]): Json[] => [...rows].sort((a, b) => (b.time as number) - (a.time as number));

function register(app: FastifyInstance, ctx: ModuleContext): void {
  // The demo data is built once and lives in memory for all requests, while uploads are queried
  // from the database on each call. Handlers must copy a demo reading before changing it.
  const demoSections = seedSections();
  const demoOwn = seedOwnReadings(demoSections);
  const uploads = gaugeUploads(ctx);
  // A section's readings: the uploaded ones (with the section's profile) and the demo ones.
  const readingsOf = (s: Section): Json[] => {
    // An uploaded reading has no profile of its own, so it borrows that of the section's first
    // demo reading. S10 has no demo reading, so its uploads stay without one.
    const profile = s.readings[0]?.section;
    const uploaded = uploads.ofSection(s.iCode).map((r) => (profile === undefined ? r : { ...r, section: profile }));
    return newestFirst([...uploaded, ...s.readings]);
  };
  // Merged anew on each call, so a fresh upload shows in the next answer.
  const sections = (): Section[] => demoSections.map((s) => ({ ...s, readings: readingsOf(s) }));
  // The demo readings belong to every user, the uploads only to the one who sent them.
  const ownOf = (userId: number): Json[] => newestFirst([...uploads.ownOf(userId), ...demoOwn]);

  // Another district gets an empty list here, not an error.
  app.get(`${SGS}regions`, async (request) => (own(districtOfRequest(request)) ? REGIONS : []));
  app.get(`${SGS}user/water/statistics`, async (request) => (own(districtOfRequest(request)) ? WATER_USERS : []));
  app.get(`${SGS}ditch/month/water/statistics`, async (request) => {
    const code = text(query(request).iCode);
    requireCanalDistrict(requireUser(request), code);
    // Null means the canal is not in the demo district, which answers 404 even if the district
    // check let the code through.
    const year = canalYear(code);
    if (!year) throw notFound('渠道不存在');
    return { data: year };
  });
  app.get(`${SGS}user/water/detail/statistics`, async (request) => {
    // Another district and an unknown user end in the same 404.
    const detail = own(districtOfRequest(request)) ? userDetail(text(query(request).wCode)) : null;
    if (!detail) throw notFound('用水户不存在');
    return { data: detail };
  });
  app.get(`${ICON_PATH}/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const svg = ownEntry(ICONS, name);
    if (svg === undefined) throw notFound('资源不存在');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
  });
  app.get(`${FILE_PATH}/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const file = ownEntry(FILES, name);
    // Only an unknown name is refused: an empty Buffer is still truthy, so the empty video is
    // served.
    if (!file) throw notFound('文件不存在');
    return reply.type(file.type).send(file.body);
  });

  app.get(`${CENTER}gauges`, async (request) => {
    const q = query(request);
    // The gauge routes carry the district as projectId, not as iCode.
    if (!own(districtOfRequest(request, 'projectId'))) return [];
    const name = text(q.sectionName);
    const channel = text(q.channel);
    // The name matches in part and the channel in full: "1" finds both 1号断面 and 10号断面.
    return sections()
      .filter((s) => (name === '' || s.name.includes(name)) && (channel === '' || s.cannel === channel))
      .map(sectionOut);
  });
  app.get(`${CENTER}map/gauges`, async (request) => {
    const q = query(request);
    const district = districtOfRequest(request, 'projectId');
    // Needs two finite numbers parted by a comma; "x" becomes a single NaN and answers an empty
    // list. The point does not narrow the sections returned.
    const geom = text(q.geom).split(',').map(Number);
    if (!own(district) || geom.length !== 2 || !geom.every(Number.isFinite)) return [];
    return sections().map(sectionOut);
  });
  app.get(`${CENTER}gauge/data`, async (request) => {
    const user = requireUser(request);
    const code = text(query(request).iCode);
    const s = demoSections.find((x) => x.iCode === code);
    if (!s) return [];
    requireDistrict(user, DISTRICT);
    // The list leaves out the profile; the detail route below keeps it.
    return readingsOf(s).map(({ section: _profile, ...rest }) => rest);
  });
  app.get(`${CENTER}gauge/data/detail`, async (request) => {
    const user = requireUser(request);
    const code = text(query(request).iCode);
    // Demo codes such as D3-0 and uploaded ones such as MU1 are both found, since sections()
    // merges the two.
    const r = sections()
      .flatMap((s) => s.readings)
      .find((x) => x.iCode === code);
    if (!r) throw notFound('数据不存在');
    requireDistrict(user, DISTRICT);
    return withHost(request, r);
  });
  app.post(`${CENTER}gauge/myself/data`, { schema: { body: PageQuery() } }, async (request) => {
    const user = requireUser(request);
    const body = (request.body ?? {}) as Json;
    // Keeps the shape of a page, so clients can read the totals as usual.
    if (text(body.projectId) !== DISTRICT) return { content: [], totalPage: 0, totalSize: 0 };
    return ownPage(ownOf(user.id), body);
  });
  app.get(`${CENTER}gauge/myself/data/detail`, async (request) => {
    const user = requireUser(request);
    const code = text(query(request).iCode);
    // Searching only the caller's list makes another user's upload answer 404 here, though it can
    // be opened through its section.
    const r = ownOf(user.id).find((x) => x.iCode === code);
    if (!r) throw notFound('数据不存在');
    return withHost(request, r);
  });
  app.get(`${CENTER}gauge/data/status`, async (request) => {
    requireUser(request);
    return STATUSES;
  });

  // A reading of the patrol's form: an own reading awaiting review and the section's newest.
  app.withTypeProvider<TypeBoxTypeProvider>().post(UPLOAD, { schema: { body: ReadingBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    // Every section lies in the one district: only its users record readings there.
    requireDistrict(user, DISTRICT);
    const body = request.body;
    // Tells storeOnce an answer that stored the reading from one that refused it.
    const accepted = (a: { flag: boolean }) => a.flag;
    return storeOnce(ctx.db, { request, endpoint: UPLOAD, userId: user.id, body }, () => {
      const section = demoSections.find((s) => s.iCode === body.sCode);
      const reading = uploadedReading(body, section);
      // A string is the reason for refusal. It goes out with status 200 and flag false, and before
      // claimKeys, so a refused form leaves its file code unclaimed.
      if (typeof reading === 'string') return { flag: false, message: reading };
      // The file code names the reading's folder of the store: one reading holds it.
      if (claimKeys(ctx.db, request, { kind: 'file', folders: [tempFolder(body.file)], userId: user.id, body }) === 'held') return { flag: true };
      // The section is certain to exist here, because uploadedReading refuses a form without one.
      uploads.add(user.id, section!.iCode, reading, body.file);
      return { flag: true };
    }, accepted);
  });
}

/**
 * The icon and file routes are public, so images load without sign-in headers. The data part
 * brings the table that gaugeUploads reads and writes.
 */
export const waterUseModule: DevModule = {
  name: 'water_use',
  data: waterUseData,
  routes: { publicRoutes: [`${ICON_PATH}/:name`, `${FILE_PATH}/:name`], tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register },
};
