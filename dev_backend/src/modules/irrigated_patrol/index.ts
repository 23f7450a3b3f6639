// The canal patrol of the irrigation office: sections of a track, the patrol upload, the lists by
// role, the detail, a record's detail and the statistics per section.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Type, type Static } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { Amount, Body, Code, ListOf, PageQuery, Query, SafeName, Text, Time } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../../client_keys';
import { forbidden, notFound } from '../../errors';
import { sendFile } from '../../file_answers';
import { storeOnce } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { storedObjects } from '../../stored_objects';
import { districtOfRequest, requireDistrictCode } from '../irrigated_access';
import { irrigationsOf } from '../irrigated_office/data';
import { findUserById } from '../users/data';
import { DISTRICT, recordDetail, sectionsNear, sectionsOf, seedPatrols, type CanalSection, type PatrolRow } from './data';
import { districtOfRecord, fileNameOf, irrigatedPatrolData, storePatrol, uploadedBy, uploadedIn } from './store';
import { isSafeName } from '../../names';
import { fullAddress, originOf } from '../../origin';

type Json = Record<string, unknown>;
const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
const SGS = '/services/vrel-digital-irrigated/api/SGS/';
export const CRUISE_POST = `${IGRP}canal/cruise`;
/** For the journeys: the patrols the signed-in user posted. */
export const IRRIGATED_PATROLS_PROBE = '/api/dev/irrigated-patrol/patrols';
const FILES = '/api/dev/irrigated-patrol/files';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before a value is read
 * by key.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Numbers become their decimal text and other types become '', so callers can compare with ''
 * without a null check: text(12) gives '12', text(null) gives ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Ends the on-disk name of a stored object. Paths handed to existsSync and sendFile need it, while
 * records and addresses carry the bare name.
 */
const OBJECT_SUFFIX = '._S3rver_object';
const isPoint = (p: unknown): p is number[] => Array.isArray(p) && p.length >= 2 && p.every(isNum);

const Point = () => Type.Array(Type.Number(), { minItems: 2, maxItems: 4 });

/**
 * The code must be a safe name because it becomes a path segment. A missing or null problem passes
 * here, since a NORMAL record has none; cruiseProblem demands one for PROBLEM.
 */
const CanalRecord = Type.Object({
  code: SafeName({ title: '记录编号' }),
  type: Code(),
  gemo: Point(),
  problem: Type.Optional(Type.Union([Code(), Type.Null()])),
  mediaList: ListOf(Type.Object({ fileUrl: Type.String({ maxLength: 2000 }), mediaInstance: Type.Optional(Type.Unknown()) }), 100),
});

/** A canal patrol as the app posts it; each record's code names its files' folder. */
export const CanalPatrolBody = Body(
  {
    beginTime: Time(),
    endTime: Time(),
    duration: Amount(),
    geom: Type.Array(Point(), { minItems: 1, maxItems: 200_000 }),
    irrigated: Code(),
    result: Text(),
    // Kilometres with three decimals, as the app writes them.
    length: Type.String({ pattern: '^[0-9]{1,9}\\.[0-9]{3}$' }),
    records: ListOf(CanalRecord, 200),
  },
  { spans: [{ begin: 'beginTime', end: 'endTime' }] },
);
export type CanalPatrol = Static<typeof CanalPatrolBody>;

/** Why a patrol the schema took is refused, or null; `stored` tells whether the record's file is in the store. */
export function cruiseProblem(body: CanalPatrol, granted: readonly string[], stored: (code: string, file: string) => boolean): string | null {
  // The checks run in order and the first one that fails supplies the message, so a district that
  // is not granted is reported before anything about the records.
  if (!granted.includes(body.irrigated)) return '无权限的灌区';
  if (body.result === '') return '巡检总结不能为空';
  for (const r of body.records) {
    if (r.type !== 'NORMAL' && r.type !== 'PROBLEM') return '记录类型错误';
    // The problem code is demanded of PROBLEM records only; on a NORMAL record it is ignored.
    if (r.type === 'PROBLEM' && (typeof r.problem !== 'string' || r.problem === '')) return '问题类型错误';
    for (const m of r.mediaList) {
      // The media entry must repeat its record's code, because the file is looked up in the folder
      // of that code: record R1 needs mediaInstance 'R1'.
      if (m.mediaInstance !== r.code) return '附件格式错误';
      const name = fileNameOf(m.fileUrl);
      // The name test has to come first: stored() joins the name into a path, and the short
      // circuit keeps an unsafe name from getting that far.
      if (!isSafeName(name) || !stored(r.code, name)) return `附件${name}未上传`;
    }
  }
  return null;
}

/** The list filter of both roles' pages and of a section's patrols. */
export function pageOf(rows: readonly PatrolRow[], q: Json, ownId: number | null): Json {
  // Pages count from 0. Missing or non-numeric input becomes 0, -1 is raised to 0 and 2.7 is cut
  // to 2.
  const page = Math.max(0, Math.trunc(Number(q.currentPage) || 0));
  // Kept within 1 to 100, so the division for totalPage never meets zero. A missing size or 0
  // becomes 15, 500 becomes 100 and -3 becomes 1.
  const size = Math.min(100, Math.max(1, Math.trunc(Number(q.pageSize) || 15)));
  const begin = isNum(q.beginTime) ? q.beginTime : 0;
  const end = isNum(q.endTime) ? q.endTime : Number.MAX_SAFE_INTEGER;
  const canal = text(q.canal);
  // Both ends of the window are inclusive and tested against the begin time. The filters return
  // new arrays, so the sort does not reorder the caller's rows. When proplem is neither true nor
  // false, patrols with and without problems stay in.
  const hits = rows
    .filter((r) => r.time >= begin && r.time <= end)
    .filter((r) => ownId === null || r.userId === ownId)
    .filter((r) => canal === '' || r.canal === canal)
    .filter((r) => (q.proplem === true ? problemsOf(r) > 0 : q.proplem === false ? problemsOf(r) === 0 : true))
    .sort((a, b) => b.time - a.time)
    .map(rowOut);
  // With 31 hits and a size of 15 there are 3 pages, and page 2 is slice(30, 45), holding one row.
  // A page past the end has empty content but keeps the totals.
  return { content: hits.slice(page * size, page * size + size), totalPage: Math.ceil(hits.length / size), totalSize: hits.length };
}

/**
 * Any type other than NORMAL counts as a problem.
 */
const problemsOf = (r: PatrolRow) => r.records.filter((x) => x.type !== 'NORMAL').length;

function rowOut(r: PatrolRow): Json {
  return { iCode: r.iCode, name: r.name, problem: problemsOf(r), time: r.time, cruiseUser: r.cruiseUser, duration: r.duration, length: r.length };
}

/** Per section: patrols, km, hours, patrollers and records within the window. */
export function statisticsOf(rows: readonly PatrolRow[], sections: readonly CanalSection[], begin: number, end: number): Json[] {
  // Each section yields a row, with zeros when nobody walked it; patrols on a canal outside the
  // given sections are counted nowhere.
  return sections.map((s) => {
    const hits = rows.filter((r) => r.canal === s.iCode && r.time >= begin && r.time <= end);
    // Patrollers are told apart by name, with the user id standing in when the name is empty.
    const users = new Set(hits.map((r) => r.cruiseUser || String(r.userId)));
    // Sums are rounded once, after adding: 1.234 + 1.234 km gives 2.47, and 5,400,000 ms divided
    // by 3,600,000 gives 1.5 hours.
    return {
      iCode: s.iCode,
      name: s.name,
      times: hits.length,
      length: Math.round(hits.reduce((t, r) => t + r.length, 0) * 100) / 100,
      duration: Math.round((hits.reduce((t, r) => t + r.duration, 0) / 3_600_000) * 10) / 10,
      users: users.size,
      records: hits.reduce((t, r) => t + r.records.length, 0),
    };
  });
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const granted = (phone: string) => irrigationsOf(phone).map((d) => text(d.iCode));
  // The demo patrols are each user's own, made once per user and run.
  const demo = new Map<number, PatrolRow[]>();
  // The name is read from the users table when the rows are first made; later calls return the
  // same array from memory, so record codes stay valid between a list and its detail request.
  const demoOf = (id: number, phone: string): PatrolRow[] => {
    let rows = demo.get(id);
    if (!rows) {
      rows = seedPatrols({ id, name: findUserById(db, id)?.name ?? '', phone });
      demo.set(id, rows);
    }
    return rows;
  };
  /** What the caller sees of some districts: the demo patrols and everybody's uploads, of granted districts only. */
  const visible = (request: FastifyRequest, districts?: readonly string[]): PatrolRow[] => {
    // Leaving districts out means all granted ones. Asking for a district that is not granted is
    // no error; it drops out of the intersection and yields no rows. Demo patrols come before
    // uploads, so a search by code meets them first.
    const user = requireUser(request);
    const mine = granted(user.phone).filter((d) => districts === undefined || districts.includes(d));
    return [...(mine.includes(DISTRICT) ? demoOf(user.id, user.phone) : []), ...uploadedIn(db, mine)];
  };
  const base = () => join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, 'vrel-digital-irrigated');
  const envs = (): string[] => {
    // readdirSync throws while the folder does not exist yet. That counts as no environments, so
    // each file reads as not stored instead of failing the request.
    try {
      return readdirSync(base()).filter((e) => isSafeName(e));
    } catch {
      return [];
    }
  };
  // Files of kind "irrigated_inspection": vrel-digital-irrigated/<environment>/cruise/<code>/<file>.
  // A code's files are read from whichever environment holds them, so the code holds its folder in all.
  const cruiseFolder = (code: string): StoreFolder => ['vrel-digital-irrigated', '*', 'cruise', code];
  // The first environment in listing order that holds the file wins. Both arguments go straight
  // into a path, so values from a request must pass isSafeName before they get here.
  const envOf = (code: string, file: string): string | undefined => envs().find((env) => existsSync(join(base(), env, 'cruise', code, file) + OBJECT_SUFFIX));
  const stored = (code: string, file: string): boolean => envOf(code, file) !== undefined;
  const address = (code: string, file: string): string => {
    const env = envOf(code, file);
    // A file that no environment holds gets '' as its address, so a record can still be shown when
    // its file is gone.
    return env === undefined ? '' : (storedObjects(ctx, ['vrel-digital-irrigated', env, 'cruise', code]).find((o) => o.name === file)?.url ?? '');
  };
  const host = (request: { protocol: string; headers: Record<string, unknown> }) => (path: string) => fullAddress(originOf(request), path);

  app.get(`${SGS}ditchs`, async (request) => {
    const district = districtOfRequest(request, 'irrigated');
    const name = text(((request.query ?? {}) as Json).name);
    // includes('') is true, so a missing or empty name lists all sections of the district.
    return sectionsOf(district.iCode)
      .filter((s) => s.name.includes(name))
      .map((s) => ({ iCode: s.iCode, name: s.name }));
  });

  app.post(`${IGRP}canal/cruise/sections`, { schema: { body: Query({ irrigated: Code(), geom: ListOf(Type.Unknown(), 200_000) }) } }, async (request) => {
    const b = isObject(request.body) ? request.body : {};
    const district = requireDistrictCode(requireUser(request), b.irrigated);
    // Points are typed as unknown in the schema and malformed ones are dropped here, so one bad
    // point does not refuse the whole track. CRUISE_POST instead has its schema check each point.
    const track = Array.isArray(b.geom) ? b.geom.filter(isPoint) : [];
    return { flag: true, data: sectionsNear(track, sectionsOf(district.iCode)).map((s) => ({ iCode: s.iCode, name: s.name })) };
  });

  app.withTypeProvider<TypeBoxTypeProvider>().post(CRUISE_POST, { schema: { body: CanalPatrolBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    // Tells storeOnce a stored patrol from a refusal, which is also returned as a normal answer
    // but with flag false.
    const accepted = (a: { flag: boolean }) => a.flag;
    const b = request.body;
    return storeOnce(db, { request, endpoint: CRUISE_POST, userId: user.id, body: b }, () => {
      // All refusals come before claimKeys, so a refused patrol claims no folders and its record
      // codes stay free for a corrected upload.
      const why = cruiseProblem(b, granted(user.phone), stored);
      if (why !== null) return { flag: false, message: why };
      const district = b.irrigated;
      const sections = sectionsOf(district);
      // A track that passes no known section is filed under the district's first one; only a
      // district without sections is refused.
      const section = sectionsNear(b.geom, sections)[0] ?? sections[0];
      if (!section) return { flag: false, message: '灌区无渠段' };
      // A record's code names its files' folder: it is the record of the patrol that first had it.
      if (claimKeys(db, request, { kind: 'record', folders: b.records.map((r) => cruiseFolder(r.code)), userId: user.id, body: b }) === 'held') return { flag: true, message: '上传成功' };
      // Reached only when the folders were not already held; the branch above gives the same
      // success answer without writing a second row.
      storePatrol(db, user.id, district, section, b);
      return { flag: true, message: '上传成功' };
    }, accepted);
  });

  // An uploaded record's file, straight from the object store's folder, to whom may see its patrol.
  app.get(`${FILES}/:code/:name`, async (request, reply) => {
    const user = requireUser(request);
    const { code, name } = request.params as { code: string; name: string };
    // Both values come from the URL and are joined into a path below, so they are checked before
    // any lookup.
    if (!isSafeName(code) || !isSafeName(name)) throw notFound('文件不存在');
    const district = districtOfRecord(db, code);
    // Only uploads are searched, so a demo record's code ends here with 404. The district found
    // decides the permission check that follows.
    if (district === null) throw notFound('文件不存在');
    if (!granted(user.phone).includes(district)) throw forbidden('无权限的灌区');
    const env = envOf(code, name);
    if (env === undefined) throw notFound('文件不存在');
    // Chosen from the bare name, ignoring case: 'A.JPG' is image/jpeg. The on-disk suffix is added
    // afterwards and would defeat these patterns.
    const type = /\.(jpe?g)$/i.test(name) ? 'image/jpeg' : /\.png$/i.test(name) ? 'image/png' : /\.mp4$/i.test(name) ? 'video/mp4' : 'application/octet-stream';
    return sendFile(request, reply, join(base(), env, 'cruise', code, name) + OBJECT_SUFFIX, type, '文件不存在');
  });

  app.get(IRRIGATED_PATROLS_PROBE, async (request) => {
    const user = requireUser(request);
    return uploadedBy(db, user.id).map((r) => r.body);
  });

  // The role is fixed by the route, not taken from the body, so a patroller cannot widen the list
  // by sending self: false.
  const page = (role: 'SGS' | 'XQY') => async (request: FastifyRequest) => {
    const user = requireUser(request);
    const q = isObject(request.body) ? request.body : {};
    // The office sees every patroller's patrols ("self": its own); a patroller only its own.
    return pageOf(visible(request, [text(q.irrigated)]), q, role === 'XQY' || q.self === true ? user.id : null);
  };
  app.post(`${IGRP}cruise/page`, { schema: { body: PageQuery() } }, page('SGS'));
  app.post(`${IGRP}officer/cruise/page`, { schema: { body: PageQuery() } }, page('XQY'));
  app.post(`${IGRP}canal/cruise/page`, { schema: { body: PageQuery() } }, page('SGS'));

  app.get(`${IGRP}cruise`, async (request) => {
    const code = text(((request.query ?? {}) as Json).iCode);
    // Searches all granted districts, so a patrol the caller may not see answers 404 just like one
    // that does not exist.
    const p = visible(request).find((r) => r.iCode === code);
    if (!p) throw notFound('巡检记录不存在');
    return { path: p.path, records: p.records, beginTime: p.time, length: p.length, duration: p.duration, result: p.result };
  });

  app.get(CRUISE_POST, async (request) => {
    const code = text(((request.query ?? {}) as Json).iCode);
    for (const p of visible(request)) {
      const r = p.records.find((x) => x.iCode === code);
      if (r) {
        // Addresses are worked out for each answer because stored records keep only file names. A
        // record without a files list is passed on unchanged.
        const files = Array.isArray(r.files) ? (r.files as Json[]).map((f) => ({ name: f.name, url: address(code, text(f.name)) })) : undefined;
        return recordDetail(p, files ? { ...r, files } : r, host(request));
      }
    }
    throw notFound('记录不存在');
  });

  app.get(`${IGRP}canal/cruise/statistics`, async (request) => {
    const q = (request.query ?? {}) as Json;
    const district = districtOfRequest(request).iCode;
    // A missing or zero beginTime opens the window at 0, and a missing or zero endTime closes it
    // at the present moment.
    return statisticsOf(visible(request, [district]), sectionsOf(district), Number(q.beginTime) || 0, Number(q.endTime) || Date.now());
  });
}

export const irrigatedPatrolModule: DevModule = { name: 'irrigated_patrol', data: irrigatedPatrolData, routes: { probeRoutes: [IRRIGATED_PATROLS_PROBE], tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register } };
