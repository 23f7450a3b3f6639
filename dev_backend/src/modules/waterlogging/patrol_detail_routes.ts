// One uploaded waterlogging patrol (its track as geohashes and its records) and one of its records
// in the ticket detail form. Demo patrols without a stored body get a short track at their point.
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../auth';
import { geohash } from '../cruise_data';
import type { ModuleContext } from '../../module';
import { PATROL_POINTS, PROBLEM_TYPES } from './patrol_routes';
import { isSafeName } from '../../names';
import { fileNameOf } from '../../stored_objects';

const BASE = '/services/vrel-water-logging-prevention/api';
export const PATROL_DETAIL = `${BASE}/WLC/logging/cruise`;
export const PATROL_RECORD = `${BASE}/WLC/logging/cruise/recode`;

type Json = Record<string, unknown>;
/**
 * Stored bodies are parsed JSON of unknown shape, so list entries pass through this test before
 * their fields are read. Entries that are null, arrays or plain values are dropped without an
 * error.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * One row of the query in patrolRow. The body, user and phone come from LEFT JOINs and are null
 * when a patrol has no stored body or no matching user.
 */
interface PatrolRow {
  id: number;
  point_code: string;
  t: number;
  length: number;
  duration: number;
  body: string | null;
  user: string | null;
  phone: string | null;
}

/** A record as the detail lists it: its code, kind, content, status, place and files. */
function detailRecord(r: Json, fileUrl: (code: string, name: string) => string): Json {
  const code = String(r.code ?? '');
  const media = Array.isArray(r.mediaList) ? r.mediaList.filter(isObject) : [];
  // Each field falls back on its own, so a record with gaps is still listed. PROBLEM records get
  // the waiting-for-assignment status, others null, which the record route turns into an empty
  // text.
  return {
    iCode: code,
    type: r.type,
    content: typeof r.content === 'string' ? r.content : '',
    status: r.type === 'PROBLEM' ? '待指派' : null,
    geom: Array.isArray(r.geom) ? r.geom.slice(0, 2) : null,
    files: media.map((m) => {
      const name = fileNameOf(String(m.fileUrl ?? ''));
      return { name, url: fileUrl(code, name) };
    }),
  };
}

/** A demo patrol's track: a short walk north of its point. */
function demoPath(pointCode: string): string[] {
  const p = PATROL_POINTS.find((x) => x.iCode === pointCode);
  if (!p) return [];
  // Each step goes 0.0004 degrees north, about 44 m, and swings 0.0002 degrees east and back,
  // which makes a slight zigzag of some 220 m in all.
  return Array.from({ length: 6 }, (_, i) => geohash(p.lat + i * 0.0004, p.lng + (i % 2) * 0.0002));
}

export function registerPatrolDetail(app: FastifyInstance, ctx: ModuleContext): void {
  const store = ctx.objectStore;
  // Each part is encoded separately, so a slash inside a file name becomes %2F and cannot add a
  // path level.
  const fileUrl = (code: string, name: string) => `${store.endpoint}/${store.privateBucket}/${['temp', code, name].map(encodeURIComponent).join('/')}`;
  // The first placeholder takes the current time, the second the id. Rows without a begin_time are
  // dated by their age, so their begin moves along with the clock from one request to the next.
  const patrolRow = (id: number): PatrolRow | undefined =>
    ctx.db
      .prepare(
        `SELECT p.id, p.point_code, COALESCE(p.begin_time, ? - p.age_ms) AS t, p.length, p.duration, b.body, u.name AS user, u.phone
         FROM logging_patrols p LEFT JOIN logging_patrol_bodies b ON b.patrol_id = p.id LEFT JOIN users u ON u.id = p.user_id WHERE p.id = ?`,
      )
      .get(Date.now(), id) as PatrolRow | undefined;

  app.get(PATROL_DETAIL, async (request, reply) => {
    requireUser(request);
    const id = Number((request.query as Json).iCode);
    // A missing or non-numeric iCode becomes NaN and skips the query, ending in the same 404 as an
    // unknown id.
    const row = Number.isInteger(id) ? patrolRow(id) : undefined;
    if (!row) return reply.code(404).send({ message: '巡检记录不存在' });
    const body = row.body ? (JSON.parse(row.body) as Json) : null;
    // Stored positions are longitude first, while geohash takes latitude first, hence the swapped
    // indexes. A body without a path array falls back to the demo track, just like a patrol with
    // no body.
    const path = body && Array.isArray(body.path) ? body.path.filter(Array.isArray).map((c) => geohash(Number(c[1]), Number(c[0]))) : demoPath(row.point_code);
    const records = body && Array.isArray(body.records) ? body.records.filter(isObject).map((r) => detailRecord(r, fileUrl)) : [];
    return {
      iCode: String(row.id),
      logging: row.point_code,
      beginTime: row.t,
      endTime: body && typeof body.endTime === 'number' ? body.endTime : row.t + row.duration,
      duration: row.duration,
      length: row.length,
      result: body && typeof body.result === 'string' ? body.result : '',
      path,
      records,
    };
  });

  app.get(PATROL_RECORD, async (request, reply) => {
    requireUser(request);
    const code = String((request.query as Json).iCode ?? '');
    // The code is pasted between quotes into the search text below, so a code such as `"R1` has to
    // be turned away here.
    if (!isSafeName(code)) return reply.code(404).send({ message: '记录不存在' });
    // The code was checked above; the match is confirmed on the parsed body.
    const hits = ctx.db.prepare('SELECT patrol_id FROM logging_patrol_bodies WHERE instr(body, ?) > 0').all(`"code":"${code}"`) as { patrol_id: number }[];
    // The text search finds candidates in compact JSON, with no space after the colon. The same
    // text could also stand deeper in a body, so a hit without such a record is passed over and
    // the next patrol tried.
    for (const { patrol_id } of hits) {
      const row = patrolRow(patrol_id);
      const body = row?.body ? (JSON.parse(row.body) as Json) : null;
      const r = body && Array.isArray(body.records) ? body.records.filter(isObject).find((x) => x.code === code) : undefined;
      if (!row || !r) continue;
      const listed = detailRecord(r, fileUrl);
      const problem = PROBLEM_TYPES.find((p) => p.type === r.problem);
      return {
        record: {
          iCode: code,
          status: listed.status ?? '',
          source: '巡检上报',
          userName: row.user ?? '',
          userRole: '巡检员',
          phone: row.phone ?? '',
          problem: problem?.typeC ?? '',
          content: listed.content,
          address: typeof r.address === 'string' ? r.address : undefined,
          files: listed.files,
          geom: listed.geom,
        },
      };
    }
    return reply.code(404).send({ message: '记录不存在' });
  });
}
