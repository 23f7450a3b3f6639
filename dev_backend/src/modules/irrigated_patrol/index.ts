// The canal patrol of the irrigation office: sections of a track, the patrol upload, the lists by
// role, the detail, a record's detail and the statistics per section.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { notFound } from '../../errors';
import type { DevModule, ModuleContext } from '../../module';
import { geohash } from '../cruise_data';
import { irrigationsOf } from '../irrigated_office/data';
import { DISTRICT, SECTIONS, recordDetail, sectionsNear, seedPatrols, type PatrolRow } from './data';

type Json = Record<string, unknown>;
const IGRP = '/services/vrel-digital-irrigated/api/IGRP/';
const SGS = '/services/vrel-digital-irrigated/api/SGS/';
export const CRUISE_POST = `${IGRP}canal/cruise`;
/** For the journeys: the patrols the signed-in user posted. */
export const IRRIGATED_PATROLS_PROBE = '/api/dev/irrigated-patrol/patrols';
const FILES = '/api/dev/irrigated-patrol/files';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const SAFE_SEGMENT = /^[A-Za-z0-9._-]{1,120}$/;
const OBJECT_SUFFIX = '._S3rver_object';
const fileNameOf = (url: string) => url.split(/[\\/]/).pop() ?? '';
const isPoint = (p: unknown): p is number[] => Array.isArray(p) && p.length >= 2 && p.every(isNum);

/** Why a posted patrol is refused, or null; `stored` tells whether the record's file is in the store. */
export function cruiseProblem(body: unknown, granted: readonly string[], stored: (code: string, file: string) => boolean): string | null {
  if (!isObject(body)) return '巡检数据格式错误';
  for (const k of ['beginTime', 'endTime', 'duration'] as const) if (!isNum(body[k])) return `${k}格式错误`;
  if (!Array.isArray(body.geom) || body.geom.length === 0 || !body.geom.every(isPoint)) return 'geom格式错误';
  if (typeof body.irrigated !== 'string' || !granted.includes(body.irrigated)) return '无权限的灌区';
  if (typeof body.result !== 'string' || body.result === '') return '巡检总结不能为空';
  if (typeof body.length !== 'string' || !/^\d+\.\d{3}$/.test(body.length)) return 'length格式错误';
  if (!Array.isArray(body.records)) return 'records格式错误';
  for (const r of body.records) {
    if (!isObject(r) || typeof r.code !== 'string' || !SAFE_SEGMENT.test(r.code)) return '记录编号格式错误';
    if (r.type !== 'NORMAL' && r.type !== 'PROBLEM') return '记录类型错误';
    if (!isPoint(r.gemo)) return '记录位置格式错误';
    if (r.type === 'PROBLEM' && (typeof r.problem !== 'string' || r.problem === '')) return '问题类型错误';
    if (!Array.isArray(r.mediaList)) return 'mediaList格式错误';
    for (const m of r.mediaList) {
      if (!isObject(m) || typeof m.fileUrl !== 'string' || m.mediaInstance !== r.code) return '附件格式错误';
      const name = fileNameOf(m.fileUrl);
      if (!SAFE_SEGMENT.test(name) || !stored(r.code, name)) return `附件${name}未上传`;
    }
  }
  return null;
}

/** The list filter of both roles' pages and of a section's patrols. */
export function pageOf(rows: readonly PatrolRow[], q: Json, ownId: number | null): Json {
  const page = Math.max(0, Math.trunc(Number(q.currentPage) || 0));
  const size = Math.min(100, Math.max(1, Math.trunc(Number(q.pageSize) || 15)));
  const begin = isNum(q.beginTime) ? q.beginTime : 0;
  const end = isNum(q.endTime) ? q.endTime : Number.MAX_SAFE_INTEGER;
  const canal = text(q.canal);
  const hits = rows
    .filter((r) => r.time >= begin && r.time <= end)
    .filter((r) => ownId === null || r.userId === ownId)
    .filter((r) => canal === '' || r.canal === canal)
    .filter((r) => (q.proplem === true ? problemsOf(r) > 0 : q.proplem === false ? problemsOf(r) === 0 : true))
    .sort((a, b) => b.time - a.time)
    .map(rowOut);
  return { content: hits.slice(page * size, page * size + size), totalPage: Math.ceil(hits.length / size), totalSize: hits.length };
}

const problemsOf = (r: PatrolRow) => r.records.filter((x) => x.type !== 'NORMAL').length;

function rowOut(r: PatrolRow): Json {
  return { iCode: r.iCode, name: r.name, problem: problemsOf(r), time: r.time, cruiseUser: r.cruiseUser, duration: r.duration, length: r.length };
}

/** Per section: patrols, km, hours, patrollers and records within the window. */
export function statisticsOf(rows: readonly PatrolRow[], begin: number, end: number): Json[] {
  return SECTIONS.map((s) => {
    const hits = rows.filter((r) => r.canal === s.iCode && r.time >= begin && r.time <= end);
    const users = new Set(hits.map((r) => r.cruiseUser || String(r.userId)));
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
  const byUser = new Map<number, PatrolRow[]>();
  const rowsOf = (id: number): PatrolRow[] => {
    let rows = byUser.get(id);
    if (!rows) {
      rows = seedPatrols(id);
      byUser.set(id, rows);
    }
    return rows;
  };
  const granted = (phone: string) => irrigationsOf(phone).map((d) => text(d.iCode));
  // Files of kind "irrigated_inspection": vrel-digital-irrigated/<environment>/cruise/<code>/<file>.
  const stored = (code: string, file: string): boolean => {
    const base = join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, 'vrel-digital-irrigated');
    if (!existsSync(base)) return false;
    return readdirSync(base).some((env) => existsSync(join(base, env, 'cruise', code, file) + OBJECT_SUFFIX));
  };
  const host = (request: { protocol: string; headers: Record<string, unknown> }) => (path: string) => `${request.protocol}://${text(request.headers.host)}${path}`;

  app.get(`${SGS}ditchs`, async (request) => {
    requireUser(request);
    const q = (request.query ?? {}) as Json;
    if (text(q.irrigated) !== DISTRICT) return [];
    const name = text(q.name);
    return SECTIONS.filter((s) => s.name.includes(name)).map((s) => ({ iCode: s.iCode, name: s.name }));
  });

  app.post(`${IGRP}canal/cruise/sections`, async (request) => {
    requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const track = Array.isArray(b.geom) ? b.geom.filter(isPoint) : [];
    const data = text(b.irrigated) === DISTRICT ? sectionsNear(track).map((s) => ({ iCode: s.iCode, name: s.name })) : [];
    return { flag: true, data };
  });

  app.post(CRUISE_POST, async (request) => {
    const user = requireUser(request);
    const why = cruiseProblem(request.body, granted(user.phone), stored);
    if (why !== null) return { flag: false, message: why };
    const b = request.body as Json;
    const track = (b.geom as number[][]).map((p) => [p[0]!, p[1]!]);
    const section = sectionsNear(track)[0] ?? SECTIONS[0]!;
    const rows = rowsOf(user.id);
    const iCode = `CPU${rows.length + 1}`;
    const records = (b.records as Json[]).map((r) => {
      const g = r.gemo as number[];
      return {
        iCode: r.code,
        geom: [g[0], g[1]],
        type: r.type,
        typeC: r.type === 'NORMAL' ? '普通记录' : '问题记录',
        status: r.type === 'NORMAL' ? null : '待处理',
        section: section.name,
        content: r.type === 'NORMAL' ? text(r.content) : text(r.description),
        time: r.time,
        files: (r.mediaList as Json[]).map((m) => ({ name: fileNameOf(text(m.fileUrl)), url: `${FILES}/${text(r.code)}/${fileNameOf(text(m.fileUrl))}` })),
      };
    });
    rows.push({
      iCode,
      canal: section.iCode,
      name: section.name,
      userId: user.id,
      cruiseUser: '',
      time: b.beginTime as number,
      endTime: b.endTime as number,
      duration: b.duration as number,
      length: Number(b.length),
      path: track.map((p) => geohash(p[1]!, p[0]!)),
      records,
      result: text(b.result),
      body: b,
    });
    return { flag: true, message: '上传成功' };
  });

  // An uploaded record's file, straight from the object store's folder.
  app.get(`${FILES}/:code/:name`, async (request, reply) => {
    const { code, name } = request.params as { code: string; name: string };
    if (!SAFE_SEGMENT.test(code) || !SAFE_SEGMENT.test(name) || !stored(code, name)) throw notFound('文件不存在');
    const base = join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, 'vrel-digital-irrigated');
    const env = readdirSync(base).find((e) => existsSync(join(base, e, 'cruise', code, name) + OBJECT_SUFFIX))!;
    const type = /\.(jpe?g)$/i.test(name) ? 'image/jpeg' : /\.png$/i.test(name) ? 'image/png' : /\.mp4$/i.test(name) ? 'video/mp4' : 'application/octet-stream';
    return reply.type(type).send(readFileSync(join(base, env, 'cruise', code, name) + OBJECT_SUFFIX));
  });

  app.get(IRRIGATED_PATROLS_PROBE, async (request) => {
    const user = requireUser(request);
    return rowsOf(user.id)
      .filter((r) => r.body)
      .map((r) => r.body);
  });

  const page = (role: 'SGS' | 'XQY') => async (request: Parameters<typeof requireUser>[0]) => {
    const user = requireUser(request);
    const q = isObject(request.body) ? request.body : {};
    if (text(q.irrigated) !== DISTRICT) return { content: [], totalPage: 0, totalSize: 0 };
    // The office sees every patroller's patrols ("self": its own); a patroller only its own.
    return pageOf(rowsOf(user.id), q, role === 'XQY' || q.self === true ? user.id : null);
  };
  app.post(`${IGRP}cruise/page`, page('SGS'));
  app.post(`${IGRP}officer/cruise/page`, page('XQY'));
  app.post(`${IGRP}canal/cruise/page`, page('SGS'));

  app.get(`${IGRP}cruise`, async (request) => {
    const user = requireUser(request);
    const code = text(((request.query ?? {}) as Json).iCode);
    const p = rowsOf(user.id).find((r) => r.iCode === code);
    if (!p) throw notFound('巡检记录不存在');
    return { path: p.path, records: p.records, beginTime: p.time, length: p.length, duration: p.duration, result: p.result };
  });

  app.get(CRUISE_POST, async (request) => {
    const user = requireUser(request);
    const code = text(((request.query ?? {}) as Json).iCode);
    for (const p of rowsOf(user.id)) {
      const r = p.records.find((x) => x.iCode === code);
      if (r) {
        const withHost = host(request);
        const own = Array.isArray(r.files) ? { ...r, files: (r.files as Json[]).map((f) => ({ ...f, url: withHost(text(f.url)) })) } : r;
        return recordDetail(p, own, '办公室巡检员', user.phone, withHost);
      }
    }
    throw notFound('记录不存在');
  });

  app.get(`${IGRP}canal/cruise/statistics`, async (request) => {
    const user = requireUser(request);
    const q = (request.query ?? {}) as Json;
    if (text(q.iCode) !== DISTRICT) return [];
    return statisticsOf(rowsOf(user.id), Number(q.beginTime) || 0, Number(q.endTime) || Date.now());
  });
}

export const irrigatedPatrolModule: DevModule = { name: 'irrigated_patrol', routes: { publicRoutes: [`${FILES}/:code/:name`], register } };
