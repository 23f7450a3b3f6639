// The patrol law-enforcement endpoints of the inspection service: the objects near a position with
// their space data, enforcement types and contents, the object tree of the list filter, legal bases
// with their documents, and the officer's cases (list, detail, create). Answers are bare JSON; a
// refused case answers false. A case posted again under the same code stays one case; the list
// answers from columns made when a case is stored.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { Amount, Body, Code, Filled, ListOf, SafeName, Text, Time } from '../body_schema';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../client_keys';
import { notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import {
  ALL_TYPES,
  BASIS_DOCUMENTS,
  BASIS_PDF_PATH,
  CASE_LIST_COLUMNS,
  CONTENTS,
  LAWS,
  NEAR_OBJECTS,
  SPACE_DATA,
  TYPES,
  contentNames,
  lawData,
  resourceTree,
  seedDemoCases,
} from './patrol_law_data';
import { ENFORCEMENT_GROUPS } from './cruise_records_data';
import { ensureShellUsers } from './shell_data';
import { findUserById } from './users/data';
import { storedObjects } from '../stored_objects';
import { isSafeName } from '../names';
import { originOf } from '../origin';
import { addMissingColumns } from './table_columns';
import { ownEntry } from '../tables';

const BASE = '/services/vrel-inspection/api/app/enforce';
export const LAW_CREATE_PATH = `${BASE}/create`;
/** Probe for the journeys: the query of the last case-list request. */
export const LAW_LIST_PROBE = '/api/dev/patrol-law/list-queries';
/**
 * Answers the caller's stored case bodies as they were posted, in the order of their ids.
 */
const LAW_CASES_PROBE = '/api/dev/patrol-law/cases';

type Json = Record<string, unknown>;
/**
 * Arrays are typeof object too, so they are ruled out by name.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null and undefined become an empty text, so joined search texts never hold the word "undefined";
 * numbers are written out.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * A missing parameter, a blank one and one that didn't parse to a single string all give an empty
 * text, which the callers take as "not given".
 */
function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v.trim() : '';
}

/** A case as the app posts it (and sends a kept copy again, with its file's path). */
export const CaseBody = Body({
  code: SafeName({ title: '案件编号' }),
  address: Filled(500),
  coor: Filled(500),
  enforceType: Filled(200),
  resourceICode: Filled(200),
  mediaList: ListOf(Type.Object({ fileUrl: Type.String({ maxLength: 2000 }) }), 100),
  createDate: Type.Optional(Time()),
  typeC: Type.Optional(Text(200)),
  enforceContent: Type.Optional(Text(2000)),
  resourceName: Type.Optional(Text(500)),
  content: Type.Optional(Text()),
  name: Type.Optional(Text(200)),
  totalArea: Type.Optional(Type.String({ maxLength: 50 })),
  illegalArea: Type.Optional(Type.String({ maxLength: 50 })),
  maxDistance: Type.Optional(Type.Union([Amount(), Type.Literal('')])),
  areaCoor: Type.Optional(Type.String({ maxLength: 200_000 })),
  illegalAreaCoor: Type.Optional(Type.String({ maxLength: 200_000 })),
  illegalSubjectType: Type.Optional(Code()),
  userName: Type.Optional(Text(200)),
  userCode: Type.Optional(Text(200)),
  userPhone: Type.Optional(Text(50)),
  companyName: Type.Optional(Text(200)),
  companyCode: Type.Optional(Text(200)),
  companyPhone: Type.Optional(Text(50)),
});

/** The queries of the case list a journey reads back: the last few of each of the last few users. */
const LIST_QUERIES_KEPT = 20;
/**
 * Bounds the map of recorded queries; the user whose last list request is oldest goes first.
 */
const LIST_QUERY_USERS_KEPT = 50;

/**
 * Takes the position as JSON text or as an object, with numbers or numeric texts such as
 * "30.6586". Text that doesn't parse, a value that is no object and a coordinate that is no finite
 * number give null instead of an error, so a list row or a detail can still be built around it.
 */
function position(coor: unknown): { lat: number; lng: number } | null {
  try {
    const c = (typeof coor === 'string' ? JSON.parse(coor) : coor) as unknown;
    if (!isObject(c)) return null;
    const lat = Number(c.lat);
    const lng = Number(c.lng);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  } catch {
    return null;
  }
}

/**
 * Both the claim made on create and the file listing of the detail build the folder here; if they
 * differed, a case would claim one folder and show the files of another.
 */
const caseFolder = (env: string, code: string): StoreFolder => ['vrel-inspection', env, 'enforce', code];

/** The files the app put under a case's code (the enforcement kind's folder). */
function storedFiles(ctx: ModuleContext, env: string, code: string): Json[] {
  // The code comes from a stored body and becomes part of a folder path, so a name that isSafeName
  // refuses gets an empty list before any path is built.
  if (!isSafeName(code) || !isSafeName(env)) return [];
  return storedObjects(ctx, caseFolder(env, code)).map(({ name, url }) => ({ fileName: name, fileUrl: url }));
}

/** A one-page PDF whose page shows a title; enough for the document viewer. */
export function demoPdf(title: string): Buffer {
  // Dropping what isn't printable ASCII makes one character one byte, which the stream length and
  // the offsets below rely on. A title wholly in Chinese would leave an empty page.
  const ascii = title.replace(/[^\x20-\x7e]/g, '');
  // Parentheses and backslashes delimit and escape a PDF text string, so they are taken out rather
  // than escaped.
  const stream = `BT /F1 18 Tf 40 760 Td (${ascii.replace(/[()\\]/g, '')}) Tj ET`;
  // The place in this array is the object's number less one, and references such as "4 0 R" are
  // written by hand: moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 bytes long, so object 1 starts at 9.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Cross-reference entries must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the line break: 9 becomes "0000000009 00000 n ". The count is one more than the objects
  // because entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets counted in characters hold in the
  // buffer.
  return Buffer.from(out, 'latin1');
}

/**
 * Also decides which documents exist: the PDF route answers 404 for a name without an entry, so a
 * new entry of BASIS_DOCUMENTS needs one here. Titles are in English because demoPdf drops other
 * scripts.
 */
const DOCUMENT_TITLES: Record<string, string> = { 'water_law.pdf': 'Water Law', 'river_rules.pdf': 'River Rules' };

interface CaseRow {
  id: number;
  user_id: number;
  body: string;
  created_at: number;
}

/** The list columns of a case (see CASE_LIST_COLUMNS): its list row but for the id, and what the list filters by. */
export function caseListColumns(b: Json, createdAt: number): Record<string, string | number | null> {
  // An object code that isn't in NEAR_OBJECTS is accepted; the row then has an empty type name.
  const object = NEAR_OBJECTS.find((o) => o.iCode === b.resourceICode);
  const row = {
    code: b.code,
    coor: { coor: position(b.coor) },
    resourceName: b.resourceName,
    enforceTypeC: b.typeC,
    userName: b.name,
    createDate: b.createDate ?? createdAt,
    status: 'SUBMIT',
    lawResourceTypeC: object?.typeC ?? '',
  };
  // A time that is no finite number is stored as null, and the period filters let such a case
  // through.
  const time = Number(b.createDate ?? createdAt);
  return {
    list_row: JSON.stringify(row),
    list_search: `${text(b.resourceName)}${text(b.address)}${text(b.content)}${text(b.typeC)}`,
    list_type: text(b.enforceType),
    list_resource: text(b.resourceICode),
    list_contents: text(b.enforceContent),
    list_time: Number.isFinite(time) ? time : null,
  };
}

/** Cases stored before the list had its columns (or seeded without them) get them, once. */
function fillCaseLists(db: Database): void {
  // The columns must exist before the next statement can ask for list_row.
  addMissingColumns(db, 'patrol_law_cases', CASE_LIST_COLUMNS);
  // A null list_row marks a case still to be filled. caseListColumns gives it a text, so a filled
  // case isn't picked again; a later change to how the columns are made therefore doesn't reach
  // rows already filled.
  const rows = db.prepare('SELECT id, body, created_at FROM patrol_law_cases WHERE list_row IS NULL').all() as Pick<CaseRow, 'id' | 'body' | 'created_at'>[];
  const names = Object.keys(CASE_LIST_COLUMNS);
  // Values are bound by name, so caseListColumns must return a key for each name in
  // CASE_LIST_COLUMNS.
  const update = db.prepare(`UPDATE patrol_law_cases SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id = @id`);
  // One transaction, so a body that fails to parse leaves no half-filled table behind.
  db.transaction(() => {
    for (const r of rows) update.run({ ...caseListColumns(JSON.parse(r.body) as Json, r.created_at), id: r.id });
  })();
}

/** The list's filters as SQL over the list columns, with their values. */
function listFilter(request: FastifyRequest, userId: number): { where: string; args: unknown[] } {
  const where: string[] = [];
  const args: unknown[] = [];
  // Adds a condition together with its values, which keeps the question marks and the arguments in
  // the same order.
  const add = (sql: string, ...values: unknown[]) => {
    where.push(sql);
    args.push(...values);
  };
  // The demo cases belong to the demo user; "all" also shows the other officers' cases.
  if (query(request, 'ownerFlag') === 'true') add('user_id = ?', userId);
  const title = query(request, 'title');
  // instr compares literally, so a percent sign or an underscore in the title is no wildcard, as
  // it would be with LIKE.
  if (title !== '') add('instr(list_search, ?) > 0', title);
  const type = query(request, 'type');
  if (type !== '') add('list_type = ?', type);
  const resource = query(request, 'enforceResourceCode');
  if (resource !== '') add('list_resource = ?', resource);
  // One code of the comma list; a text holding a comma is no code.
  const content = query(request, 'enforceContent');
  // The commas around both sides make whole codes match: ",OCCUPY_BUILD,OCCUPY_PILE," contains
  // ",OCCUPY_PILE," but not ",OCCUPY,". The value is passed twice, once for each question mark.
  if (content !== '') add("instr(',' || list_contents || ',', ',' || ? || ',') > 0 AND instr(?, ',') = 0", content, content);
  // A case without a time of its own is never left out by a period.
  const start = Number(query(request, 'startTime'));
  // The raw text is checked as well because Number('') is 0, which would turn a missing start into
  // a real bound. A start that is no number is ignored.
  if (query(request, 'startTime') !== '' && Number.isFinite(start)) add('(list_time IS NULL OR list_time >= ?)', start);
  const end = Number(query(request, 'endTime'));
  // Both bounds are inclusive, so a case exactly at the end time is listed.
  if (query(request, 'endTime') !== '' && Number.isFinite(end)) add('(list_time IS NULL OR list_time <= ?)', end);
  return { where: where.length === 0 ? '' : `WHERE ${where.join(' AND ')}`, args };
}

/**
 * Built from the stored body, not from the list columns, so fields the list leaves out are
 * available here.
 */
function detailOf(ctx: ModuleContext, env: string, row: CaseRow): Json {
  const b = JSON.parse(row.body) as Json;
  // A code without a name in this map is shown as the code itself.
  const names = contentNames();
  // Splitting an empty text gives one empty code; the filter turns that into no contents and no
  // legal bases.
  const codes = text(b.enforceContent).split(',').filter((c) => c !== '');
  // Without a type the whole subject is null; a type other than PERSONAL is labelled as a company.
  const subjectType = text(b.illegalSubjectType);
  const files = storedFiles(ctx, env, text(b.code)).map((f) => ({ url: f.fileUrl, fileUrl: f.fileUrl, fileName: f.fileName }));
  return {
    id: row.id,
    code: b.code,
    address: b.address,
    resourceName: b.resourceName,
    resourceICode: b.resourceICode,
    lawResourceType: b.enforceResourceType,
    typeC: b.typeC,
    coor: position(b.coor),
    illegalSubject:
      subjectType === ''
        ? null
        : {
            type: subjectType,
            typeC: subjectType === 'PERSONAL' ? '个人' : '企业',
            userName: b.userName,
            userCode: b.userCode,
            userPhone: b.userPhone,
            companyName: b.companyName,
            companyCode: b.companyCode,
            companyPhone: b.companyPhone,
          },
    enforceContents: codes.map((c) => ({ name: c, content: names.get(c) ?? c })),
    enforceBasis: LAWS.filter((l) => (l.codes as string[]).some((c) => codes.includes(c))).map((l) => ({ name: l.name })),
    areaCoor: b.areaCoor ?? '',
    illegalAreaCoor: b.illegalAreaCoor ?? '',
    totalArea: b.totalArea,
    illegalArea: b.illegalArea,
    maxDistance: b.maxDistance,
    content: b.content,
    files,
    createDate: b.createDate ?? row.created_at,
  };
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Turns the signed-in id into the user's row, and answers not found when that row is gone.
  // Handlers that don't need the row still call it for this check.
  const user = (request: FastifyRequest) => {
    const row = findUserById(db, requireUser(request).id);
    if (!row) throw notFound('用户不存在');
    return row;
  };
  // Only for the probe: without test probes nothing of a query is kept.
  const listQueries = new Map<number, Json[]>();
  const recordQuery = (userId: number, q: Json) => {
    if (!ctx.config.testProbes) return;
    const kept = [...(listQueries.get(userId) ?? []), q].slice(-LIST_QUERIES_KEPT);
    // Deleting before setting moves the user to the end of the map, which keeps insertion order.
    // The first key is then the user who has been quiet longest, and that one is dropped when a
    // 51st arrives.
    listQueries.delete(userId);
    listQueries.set(userId, kept);
    if (listQueries.size > LIST_QUERY_USERS_KEPT) listQueries.delete(listQueries.keys().next().value!);
  };
  // The order of these three calls matters. Seeding returns without doing anything if the demo
  // officer doesn't exist yet, and it inserts cases without their list columns, which the fill
  // then adds.
  ensureShellUsers(db);
  seedDemoCases(db);
  fillCaseLists(db);

  app.get(`${BASE}/resource/list`, async (request) => {
    user(request);
    const lat = Number(query(request, 'lat'));
    const lng = Number(query(request, 'lng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    // Squared distance in degrees, enough for sorting. Longitude is scaled by the cosine of the
    // latitude, about 0.86 at the demo position, because degrees of longitude shrink away from the
    // equator.
    const d = (o: { lat: number; lng: number }) => (o.lat - lat) ** 2 + ((o.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // Sorts a copy, since sort works in place and NEAR_OBJECTS is shared by the other routes.
    return [...NEAR_OBJECTS]
      .sort((a, b) => d(a) - d(b))
      .map(({ iCode, name, typeC, type, resourceType, inspectionId }) => ({ iCode, name, typeC, type, resourceType, inspectionId }));
  });

  for (const [path, kinds] of [
    ['waterProject', ['WATER_PROJECT', 'WATER_PROJECT_CONSERVATION']],
    ['waterSource', ['WATER_SOURCE']],
    ['riverLake', ['RIVER_LAKE']],
  ] as const) {
    app.get(`${BASE}/${path}/space/data`, async (request) => {
      user(request);
      const code = query(request, 'code');
      // The code must exist and be of a kind this path serves; a water project asked for under
      // riverLake is not found.
      const object = NEAR_OBJECTS.find((o) => o.iCode === code && (kinds as readonly string[]).includes(o.resourceType));
      if (!object) throw notFound('未找到该对象');
      return ownEntry(SPACE_DATA, code);
    });
  }

  app.get(`${BASE}/type`, async (request) => {
    user(request);
    return ownEntry(TYPES, query(request, 'type')) ?? [];
  });
  // The case form's classifications come from the enforcement-record service, in its envelope.
  app.get('/services/vrel-mosk/api/enforce/record/app/cruise/classify/type/basis', async (request) => {
    user(request);
    return { data: ENFORCEMENT_GROUPS };
  });
  app.get(`${BASE}/type/all`, async (request) => {
    user(request);
    return ALL_TYPES;
  });
  app.get(`${BASE}/content`, async (request) => {
    user(request);
    // An unknown type gets the same shape with empty lists, so both fields are present either way.
    return ownEntry(CONTENTS, query(request, 'enforceType')) ?? { search: [], contents: [] };
  });
  app.get(`${BASE}/resource`, async (request) => {
    user(request);
    // For an unknown type the region still comes back, with no objects under it.
    return resourceTree(query(request, 'type'));
  });
  app.get(`${BASE}/basis`, async (request) => {
    user(request);
    const codes = query(request, 'enforceContent').split(',').filter((c) => c !== '');
    // A law applies when one of its codes is among those asked for. Codes match exactly, with no
    // climbing of the contents tree, so LAWS has to name parents and children alike.
    return LAWS.filter((l) => (l.codes as string[]).some((c) => codes.includes(c))).map(({ name, contents }) => ({ name, contents }));
  });
  app.get(`${BASE}/basis/all`, async (request) => {
    user(request);
    const origin = originOf(request);
    return BASIS_DOCUMENTS.map((d) => ({ fileName: d.fileName, fileUrl: `${origin}${BASIS_PDF_PATH}${d.file}` }));
  });
  // Doesn't call user, and its path is listed in publicRoutes below: the document opens without a
  // signed-in user. Both places must keep the same pattern.
  app.get(`${BASIS_PDF_PATH}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const title = ownEntry(DOCUMENT_TITLES, file) ?? null;
    if (title === null) throw notFound('文件不存在');
    return reply.type('application/pdf').send(demoPdf(title));
  });

  app.get(`${BASE}/list`, async (request) => {
    const me = user(request);
    const q = { ...((request.query as Json | undefined) ?? {}) };
    // Recorded as received, before trimming and filtering, so the probe shows what the client
    // sent.
    recordQuery(me.id, q);
    const { where, args } = listFilter(request, me.id);
    // The where text is put together from fixed fragments, and the request's values travel in
    // args. The id settles the order of cases with the same creation time.
    const rows = db.prepare(`SELECT id, list_row FROM patrol_law_cases ${where} ORDER BY created_at DESC, id DESC`).all(...args) as { id: number; list_row: string }[];
    // The stored row has no id, because it is made before the insert assigns one; it is added
    // here.
    return rows.map((r) => ({ id: r.id, ...(JSON.parse(r.list_row) as Json) }));
  });

  app.get(`${BASE}/detail`, async (request) => {
    const me = user(request);
    const id = Number(query(request, 'id'));
    // Text that is no whole number skips the query and ends in the same not-found answer as an
    // unknown id.
    const row = Number.isInteger(id) ? (db.prepare('SELECT * FROM patrol_law_cases WHERE id = ?').get(id) as CaseRow | undefined) : undefined;
    if (!row) throw notFound('案件不存在');
    return detailOf(ctx, me.env, row);
  });

  app.withTypeProvider<TypeBoxTypeProvider>().post(LAW_CREATE_PATH, { schema: { body: CaseBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const me = user(request);
    const body = request.body;
    // Taken once, so created_at and the list columns agree when the body brings no date.
    const created = body.createDate ?? Date.now();
    // The claim and the insert share a transaction, so an insert that fails also undoes what
    // claimKeys wrote through this database.
    return db.transaction(() => {
      // The code names the case's folder of the store, shared by every officer: a case sent again
      // (its first answer lost; a kept copy carries its file's path) is the same case, another is refused.
      const stored = () => db.prepare('SELECT 1 FROM patrol_law_cases WHERE code = ? AND user_id = ?').get(body.code, me.id) !== undefined;
      // A case already held answers true without a second insert, so a client that lost the first
      // answer can simply send again. filePath is ignored in the comparison because a kept copy
      // carries it and the first one didn't.
      if (claimKeys(db, request, { kind: 'case', folders: [caseFolder(me.env, body.code)], userId: me.id, body, ignore: ['filePath'], stored }) === 'held') return true;
      const names = ['user_id', 'code', 'body', 'created_at', ...Object.keys(CASE_LIST_COLUMNS)];
      // Columns and placeholders come from the same names, so a column added to CASE_LIST_COLUMNS
      // must also be returned by caseListColumns. Filling the list columns here means the case
      // needs no later fill.
      db.prepare(`INSERT INTO patrol_law_cases (${names.join(', ')}) VALUES (${names.map((n) => `@${n}`).join(', ')})`).run({
        user_id: me.id,
        code: body.code,
        body: JSON.stringify(body),
        created_at: created,
        ...caseListColumns(body, created),
      });
      return true;
    })();
  });

  // Answers an empty list for a user without recorded queries, and doesn't record itself.
  app.get(LAW_LIST_PROBE, async (request) => listQueries.get(user(request).id) ?? []);
  app.get(LAW_CASES_PROBE, async (request) => {
    const me = user(request);
    return (db.prepare('SELECT body FROM patrol_law_cases WHERE user_id = ? ORDER BY id').all(me.id) as { body: string }[]).map((r) => JSON.parse(r.body) as unknown);
  });
}

/**
 * The PDF pattern and the two probe paths must match the ones register uses.
 */
export const patrolLawModule: DevModule = {
  name: 'patrol_law',
  data: lawData,
  routes: { publicRoutes: [`${BASIS_PDF_PATH}:file`], probeRoutes: [LAW_LIST_PROBE, LAW_CASES_PROBE], tiles: { tiles: ['INSPECTION'] }, register },
};
