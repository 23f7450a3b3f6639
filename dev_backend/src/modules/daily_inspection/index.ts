// The daily project inspection's endpoints under the four project services: the projects granted
// to the caller, their targets, the problem and enforcement types, the finished inspections and
// the post of a new one, and the detail the replay reads.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { Amount, AmountOrText, Body as BodyOf, Code, Id, ListOf, Text, Time } from '../../body_schema';
import { badRequest, forbidden, notFound } from '../../errors';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../../client_keys';
import { storeOnce } from '../../idempotent';
import { hasStoredObject } from '../../stored_objects';
import type { DevModule, ModuleContext, ObjectStoreInfo } from '../../module';
import { findUserById } from '../users/data';
import {
  dailyInspectionData,
  ENFORCE_TYPES,
  KINDS,
  PROBLEM_TYPES,
  projectBuildings,
  projectShapes,
  type Kind,
} from './data';
import { toSafeName } from '../../names';
import { PROJECT_TILES } from '../../module_tiles';

export const DETAIL_PATH = '/services/vrel-management/api/app/irrigation/cruise/detail';
export const POSTS_PROBE = '/api/dev/daily-inspection/posts';

export const MESSAGES = {
  accepted: '提交成功',
  noProject: '项目不存在或无权限',
  incomplete: (what: string) => `巡检信息不完整: ${what}`,
  notFound: '巡检记录不存在',
  otherProject: '附件不属于该项目',
  notUploaded: (name: string) => `附件${name}未上传`,
};

type Body = Record<string, unknown>;
/**
 * Arrays and null are ruled out because typeof answers 'object' for both, and the code below reads
 * named fields from whatever passes.
 */
const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A parameter that is absent or repeated (parsed to a list) comes back as an empty text, which
 * intOf turns into null, so the callers need no check of their own.
 */
function query(request: FastifyRequest, key: string): string {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Reads an id or a page number from a query text or a JSON value. "12" gives 12, while "-1", "1.5"
 * and an empty text give null. Fifteen digits is the cap because 999999999999999 still lies below
 * 2^53, so Number keeps it exact; a longer text is refused rather than rounded to another id.
 */
function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

interface ProjectRow {
  id: number;
  kind: string;
  name: string;
  instance_id: string;
}

/**
 * Answers null alike for an unreadable id, an unknown project, a project of another kind and one
 * without a grant for this user. The kind is part of the condition, so a project id of one service
 * opens nothing under another.
 */
function grantedProject(db: Database, userId: number, kind: Kind, projectId: number | null): ProjectRow | null {
  if (projectId === null) return null;
  const row = db
    .prepare(
      `SELECT p.* FROM daily_projects p JOIN daily_project_grants g ON g.project_id = p.id
       WHERE p.id = ? AND p.kind = ? AND g.user_id = ?`,
    )
    .get(projectId, kind, userId) as ProjectRow | undefined;
  return row ?? null;
}

/**
 * The throwing form of grantedProject for the read routes. They call it before they query or
 * answer anything, and the refusal is the same whether the project is unknown or merely not
 * granted.
 */
function requireProject(db: Database, request: FastifyRequest, kind: Kind, projectId: unknown): ProjectRow {
  const project = grantedProject(db, requireUser(request).id, kind, intOf(projectId));
  if (!project) throw forbidden(MESSAGES.noProject);
  return project;
}

/** An inspection as the app posts it; its track and positions may come as JSON texts. */
export const InspectionBody = BodyOf(
  {
    projectId: Type.Optional(Type.Union([Id(), Type.Null()])),
    beginTime: Type.Optional(Time()),
    endTime: Type.Optional(Time()),
    duration: Type.Optional(Amount()),
    length: Type.Optional(AmountOrText()),
    path: Type.Optional(Type.Union([Type.String({ maxLength: 4_000_000 }), ListOf(Type.Unknown(), 200_000)])),
    records: Type.Optional(ListOf(Type.Unknown(), 200)),
    type: Type.Optional(Code()),
    summarize: Type.Optional(Text()),
  },
  { spans: [{ begin: 'beginTime', end: 'endTime' }] },
);

/** What is missing or wrong in a posted inspection, or null when it can be stored. */
export function inspectionProblem(db: Database, userId: number, kind: Kind, body: unknown): string | null {
  // The checks run from the outside in and stop at the first failure, naming the field. The order
  // matters: records must be proven a list of objects before the attachment loop at the end may
  // read them.
  if (!isObject(body)) return 'body';
  if (!grantedProject(db, userId, kind, intOf(body.projectId))) return 'projectId';
  const begin = body.beginTime;
  if (typeof begin !== 'number' || !Number.isInteger(begin) || begin <= 0) return 'beginTime';
  // A track is good when listOf can read it, so a list and the text "[[104,30]]" both pass, and so
  // does an empty list; a broken text or "{}" gives null and is refused.
  if (listOf(body.path) === null) return 'path';
  if (!Array.isArray(body.records) || !body.records.every(isObject)) return 'records';
  if (body.type !== 'DAILY') return 'type';
  // Unlike the checks above, this one throws. A bad attachment therefore ends the request with a
  // 400 instead of an answer with flag false.
  for (const r of body.records as Body[]) for (const m of mediaOf(r)) requireKeyParts(m);
  return null;
}

/** A record's attachments: "files" as the server keeps them, or "mediaList" as the app sends them. */
function mediaOf(r: Body): Body[] {
  // "files" wins whenever it is a list, even an empty one; "mediaList" is read only when "files"
  // is no list. Entries that are no objects are dropped silently, so they are neither checked nor
  // stored.
  const media = Array.isArray(r.files) ? r.files : Array.isArray(r.mediaList) ? r.mediaList : [];
  return media.filter(isObject);
}

/** Refuses (400) an attachment whose address would hold an empty segment: the store refuses that address. */
function requireKeyParts(media: Body): void {
  // Both members become folder names in mediaFolder. A number is allowed and 0 passes, since it is
  // compared as the text "0"; null, objects and empty texts are refused.
  for (const member of ['ProjectInstanceId', 'mediaInstance'] as const) {
    const v = media[member];
    if ((typeof v !== 'string' && typeof v !== 'number') || String(v) === '') throw badRequest(`附件缺少${member}`);
  }
  // An address that ends in a slash leaves no file name and is refused. The name field stands in
  // only when fileUrl is null or absent, not when it is an empty text.
  if (fileName(media.fileUrl ?? media.name) === '') throw badRequest('附件缺少文件名');
}

// The app posts its track and record positions as JSON texts; the server keeps and answers lists.
function listOf(v: unknown): unknown[] | null {
  // Gives null for anything that is no list, and catches the parse error, so that a broken text
  // becomes a refusal in inspectionProblem and not a server error.
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string') return null;
  try {
    const parsed = JSON.parse(v) as unknown;
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Softer than listOf: a text that is not JSON is returned unchanged, so an odd position never
 * blocks the storing of a record.
 */
function objectOf(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}

/**
 * Splits at both kinds of slash, so "a/b.jpg" and "a\b.jpg" both give "b.jpg". Anything but a text
 * gives an empty name, which requireKeyParts refuses.
 */
function fileName(url: unknown): string {
  if (typeof url !== 'string') return '';
  const parts = url.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/** The folder of the store a record's attachment was uploaded into. */
function mediaFolder(media: Body, env: string): StoreFolder {
  // This one function builds the folder for the arrival check, for the claim and for the stored
  // address. A change to the segments here moves all three together; a change in one caller alone
  // would make them disagree.
  const part = (v: unknown) => toSafeName(String(v ?? ''));
  return ['vrel-management', toSafeName(env), 'project', part(media.ProjectInstanceId), 'cruise', part(media.mediaInstance)];
}

/** A record's attachment where the app's upload put it in the object store. */
export function storedFile(media: Body, env: string, store: Pick<ObjectStoreInfo, 'endpoint' | 'privateBucket'>): Body {
  // The name is answered as it was sent, while the address carries its toSafeName form, the same
  // form under which mediaFolders looks the object up.
  const name = fileName(media.fileUrl ?? media.name);
  const key = [...mediaFolder(media, env), toSafeName(name)].join('/');
  return { name, downloadUrl: `${store.endpoint}/${store.privateBucket}/${key}` };
}

/**
 * The folders of an inspection's attachments, or why they may not be taken: each must lie in the
 * project's own folder and have arrived. Records share none, but a record's attachments share one.
 */
function mediaFolders(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, body: Body, env: string, project: ProjectRow): StoreFolder[] | string {
  // Keyed by the joined path, so three photos in one folder yield one folder to claim.
  const folders = new Map<string, StoreFolder>();
  for (const r of body.records as Body[]) {
    for (const m of mediaOf(r)) {
      // Compared as texts because the posted id may be a number while the project's instance id is
      // a text. It comes before the store lookup, so the store is asked only about the project's
      // own folder.
      if (String(m.ProjectInstanceId) !== project.instance_id) return MESSAGES.otherProject;
      const folder = mediaFolder(m, env);
      const name = fileName(m.fileUrl ?? m.name);
      if (!hasStoredObject(ctx, folder, toSafeName(name))) return MESSAGES.notUploaded(name);
      folders.set(folder.join('/'), folder);
    }
  }
  // The caller tells the outcomes apart by type: a text is the refusal's message, a list is
  // success, and an empty list means the inspection has no attachments.
  return [...folders.values()];
}

/** A posted inspection in the server's form: lists and objects, attachments as stored files. */
export function serverForm(body: Body, env: string, store: Pick<ObjectStoreInfo, 'endpoint' | 'privateBucket'>): Body {
  // The seven fields named here are taken out of the stored body; the rest of the body is carried
  // over as it came.
  const { isLocal: _local, filePath: _file, enterColor: _colour, enterText: _text, enterWidth: _width, title: _title, record: _record, ...rest } = body;
  // The attachments are read from the posted record by mediaOf and end up under "files", whichever
  // name they came in, so the stored form has no "mediaList".
  const records: Body[] = (body.records as Body[]).map((r) => {
    const { mediaList: _m, ...kept } = r;
    return { ...kept, coor: objectOf(r.coor), files: mediaOf(r).map((m) => storedFile(m, env, store)) };
  });
  // The carried-over fields come first, so the parsed track, the rebuilt records and the count
  // replace any values posted under the same names.
  return {
    ...rest,
    path: listOf(body.path) ?? [],
    records,
    problemNum: records.filter((r) => r.pt === 'p').length,
  };
}

interface InspectionRow {
  id: number;
  kind: string;
  project_id: number;
  user_id: number;
  begin_time: number;
  body: string;
}

/**
 * Builds one line of the finished list. The problem count is taken afresh from the stored records,
 * not from a stored number, and fields an older or shorter body lacks get defaults, such as
 * "0.000" for the length.
 */
function rowOut(row: InspectionRow): Body {
  const body = JSON.parse(row.body) as Body;
  const records = Array.isArray(body.records) ? (body.records as Body[]) : [];
  return {
    cruiseId: row.id,
    projectId: row.project_id,
    userName: body.userName ?? '',
    beginTime: row.begin_time,
    duration: body.duration ?? 0,
    length: body.length ?? '0.000',
    result: body.result ?? '',
    problemNum: records.filter((r) => r.pt === 'p').length,
    type: 'DAILY',
    typeC: '日常巡检',
  };
}

/**
 * Runs once for each entry of KINDS. The kind is fixed in the closure and goes into each project
 * check and query, which keeps the four services apart although they share their tables.
 */
function registerKind(app: FastifyInstance, ctx: ModuleContext, kind: Kind, base: string): void {
  const { db } = ctx;

  app.get(`${base}project`, async (request) => {
    const user = requireUser(request);
    return db
      .prepare(
        `SELECT p.id, p.name, p.instance_id AS instanceId FROM daily_projects p
         JOIN daily_project_grants g ON g.project_id = p.id WHERE p.kind = ? AND g.user_id = ? ORDER BY p.id`,
      )
      .all(kind, user.id);
  });

  app.get(`${base}project/shape/tree`, async (request) => {
    const project = requireProject(db, request, kind, query(request, 'projectId'));
    return { flag: true, data: projectShapes(project.id) };
  });

  app.get(`${base}project/builds/:id`, async (request) => {
    const project = requireProject(db, request, kind, (request.params as { id: string }).id);
    return { flag: true, data: projectBuildings(project.id) };
  });

  app.get(`${base}cruise/record/enum`, async (request) => {
    requireProject(db, request, kind, query(request, 'projectId'));
    return PROBLEM_TYPES;
  });

  app.get(`${base}enforce/type`, async (request) => {
    requireProject(db, request, kind, query(request, 'projectId'));
    return ENFORCE_TYPES;
  });

  app.get(`${base}cruise/daily/finish`, async (request) => {
    const project = requireProject(db, request, kind, query(request, 'projectId'));
    // Pages count from zero: page 2 with size 10 skips 20 rows. The size is held between 1 and
    // 100, so 0 becomes 1 and 500 becomes 100; an unreadable size falls back to 10.
    const page = Math.max(0, intOf(query(request, 'currentPage')) ?? 0);
    const size = Math.min(100, Math.max(1, intOf(query(request, 'pageSize')) ?? 10));
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM daily_inspections WHERE kind = ? AND project_id = ?').get(kind, project.id) as { n: number }
    ).n;
    // The id settles the order of inspections that began at the same moment. Without it, a row
    // could show up on two pages or on none.
    const rows = db
      .prepare('SELECT * FROM daily_inspections WHERE kind = ? AND project_id = ? ORDER BY begin_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(kind, project.id, size, page * size) as InspectionRow[];
    // Rounded up, so 21 inspections at 10 a page make 3 pages, and none make 0.
    return { flag: true, data: { totalPage: Math.ceil(total / size), total, content: rows.map(rowOut) } };
  });

  const createPath = `${base}cruise/create`;
  app.post(createPath, { schema: { body: InspectionBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    // A refusal is a normal answer here, so storeOnce needs this test to tell a stored inspection
    // from a refused one.
    const accepted = (a: { flag: boolean }) => a.flag;
    return storeOnce(db, { request, endpoint: createPath, userId: user.id, body: request.body }, () => {
      const problem = inspectionProblem(db, user.id, kind, request.body);
      if (problem !== null) {
        // A business refusal: answered, but not accepted.
        request.log.info(`daily inspection refused: ${problem}`);
        return { flag: false, message: MESSAGES.incomplete(problem) };
      }
      const body = request.body as Body;
      const env = findUserById(db, user.id)?.env ?? '';
      // The assertion holds because inspectionProblem has just found the same grant with the same
      // arguments, and nothing in between gives way to another request.
      const project = grantedProject(db, user.id, kind, intOf(body.projectId))!;
      // Must follow inspectionProblem: it reads the records and the key parts without checking
      // their shape again.
      const folders = mediaFolders(ctx, body, env, project);
      if (typeof folders === 'string') return { flag: false, message: folders };
      // "held" is answered as accepted without a second insert. An inspection without attachments
      // has no folder to claim and goes straight to the insert.
      if (folders.length > 0 && claimKeys(db, request, { kind: 'record', folders, userId: user.id, body }) === 'held') return { flag: true, message: MESSAGES.accepted };
      const stored = serverForm(body, env, ctx.objectStore);
      // The begin time is stored beside the JSON body so that the finished list can sort and page
      // in SQL without opening each body.
      db.prepare(
        'INSERT INTO daily_inspections (kind, project_id, user_id, begin_time, body, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(kind, intOf(body.projectId), user.id, body.beginTime as number, JSON.stringify(stored), new Date().toISOString());
      return { flag: true, message: MESSAGES.accepted };
    }, accepted);
  });
}

function registerRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  for (const { kind, base } of KINDS) registerKind(app, ctx, kind, base);

  // Every kind's replay reads the irrigation service's detail.
  app.get(DETAIL_PATH, async (request) => {
    const user = requireUser(request);
    const id = intOf(query(request, 'id'));
    const row = id === null ? undefined : (ctx.db.prepare('SELECT * FROM daily_inspections WHERE id = ?').get(id) as InspectionRow | undefined);
    // The grant is checked against the kind and project of the row itself, because this one path
    // serves all kinds. A missing record and one of a foreign project get the same 404, so the
    // answer does not tell which ids exist.
    if (!row || !grantedProject(ctx.db, user.id, row.kind as Kind, row.project_id)) throw notFound(MESSAGES.notFound);
    // The ids are set after the spread, so they win over any id the posted body carried.
    return { ...(JSON.parse(row.body) as Body), cruiseId: row.id, id: row.id };
  });

  // Probe for the journeys: the inspections this user posted, as stored.
  app.get(POSTS_PROBE, async (request) => {
    const user = requireUser(request);
    const rows = ctx.db
      .prepare("SELECT kind, body FROM daily_inspections WHERE user_id = ? AND seeded = 0 ORDER BY id")
      .all(user.id) as { kind: string; body: string }[];
    return rows.map((r) => ({ category: r.kind, body: JSON.parse(r.body) as unknown }));
  });
}

export const dailyInspectionModule: DevModule = {
  name: 'daily_inspection',
  data: dailyInspectionData,
  routes: { probeRoutes: [POSTS_PROBE], tiles: { tiles: PROJECT_TILES }, register: registerRoutes },
};
