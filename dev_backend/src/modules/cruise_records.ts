// The cruise records' endpoints: problem classifications, enforcement groups with legal bases, the
// detail of a finished cruise with its records, the records' media and the ticket made from a record.
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import {
  CLASSIFICATIONS,
  DEMO_CRUISE,
  DEMO_CRUISES,
  DEMO_FILES,
  DEMO_TRACK,
  ENFORCEMENT_GROUPS,
  demoRecordOf,
  type DemoRecord,
} from './cruise_records_data';
import { eventOfRecord } from './complaints/event_store';
import { findUserById, isWithinRegion } from './users/data';
import { RECORD_FORM_TILES } from '../module_tiles';
import { originOf } from '../origin';
import { ownEntry } from '../tables';

const BASE = '/services/vrel-mosk/api/app';
export const FILES_PATH = '/api/dev/cruise-records/files';
const OK = '请求已成功';
const NO_CRUISE = '巡河记录不存在';

function envelope(data: unknown) {
  return { status: 2000, typeC: OK, data };
}

function recordOut(r: DemoRecord, db?: Database): Record<string, unknown> {
  const { media: _media, ...rest } = r;
  // A record registered as an event points at it.
  const event = eventOfRecord(db, r.id);
  return event ? { ...rest, isCreateMatter: false, matterId: event.matterId, eventCode: event.eventCode } : { ...rest, eventCode: null };
}

/** Whether the caller's region holds a demo cruise's patroller: the detail and its records are theirs to see. */
export function mayReadDemoCruise(db: Database, userId: number, cruise: { userId: number } = DEMO_CRUISE): boolean {
  const caller = findUserById(db, userId);
  const owner = findUserById(db, cruise.userId);
  return caller !== undefined && owner !== undefined && isWithinRegion(caller.regionCode, owner.regionCode);
}

/** A demo cruise (by default the first) as the detail endpoint answers it, dated as the workbench list shows it. */
export function demoCruiseDetail(db?: Database, id: number = DEMO_CRUISE.id): Record<string, unknown> {
  const demo = DEMO_CRUISES.find((d) => d.cruise.id === id) ?? DEMO_CRUISES[0];
  const listed = db ? listedBeginTime(db, demo.cruise.id) : null;
  const records = demo.records as readonly DemoRecord[];
  return { ...demo.cruise, ...(listed === null ? {} : { beginTime: listed }), pathGcj: DEMO_TRACK, record: records.map((r) => recordOut(r, db)) };
}

function listedBeginTime(db: Database, id: number): number | null {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cruises'").get();
  if (!table) return null;
  const row = db.prepare('SELECT begin_time FROM cruises WHERE id = ?').get(id) as { begin_time: number } | undefined;
  return row ? row.begin_time : null;
}

// A cruise posted through the cruise map (the cruise module's table): the post as it came, with its
// id and owner, its track and records as lists; beside it the region it was recorded in.
function postedCruise(db: Database, id: number): { cruise: Record<string, unknown>; regionCode: string } | null {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'cruises'").get();
  if (!table) return null;
  const row = db.prepare('SELECT * FROM cruises WHERE id = ?').get(id) as Record<string, unknown> | undefined;
  if (!row) return null;
  let out: Record<string, unknown> = {};
  if (typeof row.body === 'string') {
    try {
      const parsed = JSON.parse(row.body) as unknown;
      if (parsed && typeof parsed === 'object') out = { ...(parsed as Record<string, unknown>) };
    } catch {
      // a damaged post: answered from its columns below
    }
  }
  for (const key of ['pathGcj', 'record']) {
    if (typeof out[key] !== 'string') continue;
    try {
      out[key] = JSON.parse(out[key] as string);
    } catch {
      out[key] = [];
    }
  }
  out.pathGcj ??= typeof row.path_gcj === 'string' ? safeList(row.path_gcj) : [];
  out.record ??= typeof row.record === 'string' ? safeList(row.record) : [];
  out.id = id;
  out.userId = row.user_id;
  return { cruise: out, regionCode: typeof row.region_code === 'string' ? row.region_code : '' };
}

function safeList(text: string): unknown[] {
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

function mediaOf(recordId: number, origin: string): Record<string, unknown>[] | null {
  const record = demoRecordOf(recordId)?.record;
  if (!record) return null;
  return record.media.map((m) => {
    const url = `${origin}${FILES_PATH}/${encodeURIComponent(m.file)}`;
    const isImage = ownEntry(DEMO_FILES, m.file)?.type.startsWith('image/') ?? false;
    return { id: m.id, name: m.name, url, fileUrl: url, thumbUrl: isImage ? url : null };
  });
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  app.get(`${BASE}/cruise/cruise/find/classify/type`, async (request) => {
    requireUser(request);
    return envelope(CLASSIFICATIONS);
  });
  app.get(`${BASE}/cruise/cruise/classify/type/basis`, async (request) => {
    requireUser(request);
    return envelope(ENFORCEMENT_GROUPS);
  });
  // The body is the cruise itself, without the service's envelope. Only cruises of the caller's
  // region, as the cruise list shows them; another region's cruise is answered as unknown.
  app.get(`${BASE}/duty/cruise/detail`, async (request) => {
    const caller = findUserById(ctx.db, requireUser(request).id);
    const id = Number((request.query as Record<string, unknown>).id);
    if (!caller || !Number.isInteger(id)) throw notFound(NO_CRUISE);
    const demo = DEMO_CRUISES.find((d) => d.cruise.id === id);
    if (demo) {
      if (!mayReadDemoCruise(ctx.db, caller.id, demo.cruise)) throw notFound(NO_CRUISE);
      return demoCruiseDetail(ctx.db, id);
    }
    const posted = postedCruise(ctx.db, id);
    if (!posted || !isWithinRegion(caller.regionCode, posted.regionCode)) throw notFound(NO_CRUISE);
    return posted.cruise;
  });
  app.get(`${BASE}/cruise/record/fileUrls/:id`, async (request) => {
    requireUser(request);
    const id = Number((request.params as { id: string }).id);
    return envelope(Number.isInteger(id) ? (mediaOf(id, originOf(request)) ?? []) : []);
  });
  app.get(`${FILES_PATH}/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const file = ownEntry(DEMO_FILES, name);
    if (!file) throw notFound('文件不存在');
    return reply.type(file.type).send(file.body);
  });
}

export const cruiseRecordsModule: DevModule = {
  name: 'cruise_records',
  routes: {
    publicRoutes: [`${FILES_PATH}/:name`],
    // The record form of every patrol offers the kinds of problems and their grounds.
    tiles: { tiles: ['RVU'], routes: { [`${BASE}/cruise/cruise/find/classify/type`]: RECORD_FORM_TILES, [`${BASE}/cruise/cruise/classify/type/basis`]: RECORD_FORM_TILES } },
    register,
  },
};
