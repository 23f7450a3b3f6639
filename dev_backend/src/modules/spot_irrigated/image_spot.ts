// The image-spot review of the river-lake module: review tasks, their spots, the review form's
// option lists and stored answers, and the saving of a review.
import type { Database } from 'better-sqlite3';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Body, Code, ListOf, MediaCode, PageQuery, Query, Text } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, tempFolder } from '../../client_keys';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { storeOnce } from '../../idempotent';
import type { ModuleContext, ModuleData } from '../../module';
import { CHOICE_KEYS, ENUMS, MEASURE_KEYS, SPOTS, TASKS, TYPE_C, regionTree, riverTree, seededAnswer, spotRow, type SpotEntry } from './image_spot_data';
import { storedObjects } from '../../stored_objects';
import { isSafeName } from '../../names';
import { findUserById, isWithinRegion } from '../users/data';
import { ownEntry } from '../../tables';

type Json = Record<string, unknown>;
const APP = '/services/vrel-mosk/api/app/appPattern/';

/** A review as the form posts it: the form's whole map, of which the answers are kept. */
const ReviewBody = Body({
  spotCode: Code(),
  fileCode: MediaCode(),
});

const SpotListQuery = Query({ taskCode: Code(), patternName: Text(200), riverCodeList: ListOf(Code()), regionCodeList: ListOf(Code()) });
/**
 * These helpers narrow untyped input without throwing. A value of the wrong type becomes an empty
 * string or an empty list, which the list filters read as "no filter".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * A row in this table is itself the mark that a spot has been reviewed; there is no separate
 * status column. The body is the JSON of the kept answers plus fileCode.
 */
export const imageSpotData: ModuleData = {
  version: 1,
  schema: 'CREATE TABLE image_spot_reviews (spot_code TEXT PRIMARY KEY, body TEXT NOT NULL);',
  seed(db: Database) {
    const insert = db.prepare('INSERT INTO image_spot_reviews (spot_code, body) VALUES (?, ?)');
    // Of the demo spots only TB003 starts reviewed. Its empty fileCode means it has no files.
    for (const s of SPOTS) if (s.startReviewed) insert.run(s.spotCode, JSON.stringify({ ...seededAnswer(), fileCode: '' }));
  },
};

export const SPOT_MESSAGES = {
  noSpot: '图斑不存在',
  otherRegion: '无权复核其他区域的图斑',
  badMeasure: '测量值必须为正数',
  ok: '保存成功',
} as const;

/**
 * Null means the spot has no review yet, and callers rely on that to tell the two states apart.
 */
function review(db: Database, code: string): Json | null {
  const row = db.prepare('SELECT body FROM image_spot_reviews WHERE spot_code = ?').get(code) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as Json) : null;
}

/** Addresses of the objects the app put under "temp/<fileCode>/"; a code that is no plain id names none. */
export function tempFiles(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, fileCode: string): string[] {
  // The code becomes a part of the storage path in the next step, so it has to pass the name check
  // first.
  if (!isSafeName(fileCode)) return [];
  return storedObjects(ctx, ['temp', fileCode]).map((o) => o.url);
}

/**
 * All filters must hold together, and an empty or missing one lets every spot through. Within the
 * river or region list one shared code is enough.
 */
function matches(s: SpotEntry, reviewed: boolean, body: Json): boolean {
  const name = text(body.patternName);
  if (name !== '' && !s.spotName.includes(name)) return false;
  const rivers = strings(body.riverCodeList);
  if (rivers.length > 0 && !s.riverCodes.some((c) => rivers.includes(c))) return false;
  // The comparison cuts the trailing zeros to get a prefix. Choosing 910103000000 gives 910103,
  // which 910103001000 starts with, so TB003 is listed too. It does not work upwards: choosing
  // 910103001000 leaves out TB002, which is filed under 910103000000.
  const regions = strings(body.regionCodeList);
  // A region code also stands for the regions below it.
  if (regions.length > 0 && !s.regionCodes.some((c) => regions.some((r) => c === r || c.startsWith(r.replace(/0+$/, ''))))) return false;
  // Only a real boolean filters here, so false asks for the spots without invasion while a missing
  // value asks for both kinds.
  if (typeof body.invade === 'boolean' && s.invade !== body.invade) return false;
  const wanted = text(body.review);
  if (wanted === 'UNRESOLVED' && reviewed) return false;
  if (wanted === 'RESOLVED' && !reviewed) return false;
  return true;
}

/** The members of a review the service keeps: the answers, never who owns it or its state. */
function answerOf(body: Json): Json | string {
  // The result is either the kept answers or, as a plain string, the message of a refusal; the
  // caller tells them apart with typeof.
  const kept: Json = {};
  for (const key of CHOICE_KEYS) {
    // Each question has two members, such as flood and floodName. A value that is no string is
    // dropped without refusing the review.
    for (const k of [key, `${key}Name`]) if (typeof body[k] === 'string') kept[k] = body[k];
  }
  for (const key of MEASURE_KEYS) {
    const v = body[key];
    if (v === undefined || v === null) continue;
    // A measure may be left out, but one bad value refuses the whole review. Zero counts as bad,
    // so the 0 that the detail route sends for an unreviewed spot cannot be saved as a
    // measurement.
    if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) return SPOT_MESSAGES.badMeasure;
    kept[key] = v;
  }
  return kept;
}

/**
 * Every route needs a signed-in user. The reading routes return spots of all regions; only saving
 * a review compares the spot's regions with the user's.
 */
export function registerImageSpot(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  /** A spot lies in the user's region when one of its regions does. */
  const inRegionOf = (userId: number, spot: SpotEntry): boolean => {
    const region = findUserById(db, userId)?.regionCode;
    return region !== undefined && spot.regionCodes.some((c) => isWithinRegion(region, c));
  };
  // Asks the database on each call, so lists and totals reflect a review as soon as it is saved.
  const reviewed = (code: string) => review(db, code) !== null;

  app.post(`${APP}task/nav/page`, { schema: { body: PageQuery() } }, async (request: FastifyRequest) => {
    requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const keyword = text(b.keyword);
    const type = text(b.taskType);
    // Pages count from 0, and anything that is no number falls back to the first page.
    const page = Math.max(0, Math.floor(Number(b.currentPage) || 0));
    // A missing or zero size becomes 10, a negative one 1, and anything above 50 is cut to 50.
    const size = Math.min(50, Math.max(1, Math.floor(Number(b.pageSize) || 10)));
    // The filter returns a new array, so sorting it leaves the shared TASKS in place. Any order
    // type other than ASE gives the newest first.
    const rows = TASKS.filter((t) => (keyword === '' || t.taskName.includes(keyword) || t.createdBy.includes(keyword)) && (type === '' || t.taskType === type)).sort(
      (a, c) => (text(b.timeOrderType) === 'ASE' ? a.createdDate - c.createdDate : c.createdDate - a.createdDate),
    );
    // The totals below use rows from before this cut. With all 12 tasks and size 10, page 1 holds
    // the last 2 and totalPage is 2.
    const items = rows.slice(page * size, page * size + size).map((t) => {
      const spots = SPOTS.filter((s) => s.taskCode === t.taskCode);
      return { ...t, taskTypeC: ownEntry(TYPE_C, t.taskType), patternTotal: spots.length, patternReviewTotal: spots.filter((s) => reviewed(s.spotCode)).length };
    });
    return { items, totalSize: rows.length, totalPage: Math.ceil(rows.length / size) };
  });

  app.post(`${APP}spot/nav/list`, { schema: { body: SpotListQuery } }, async (request) => {
    requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const task = text(b.taskCode);
    return SPOTS.filter((s) => s.taskCode === task)
      .filter((s) => matches(s, reviewed(s.spotCode), b))
      .map((s) => spotRow(s, reviewed(s.spotCode)));
  });

  app.get(`${APP}spot/river/list`, async (request) => {
    requireUser(request);
    // This query has no schema, so a missing taskCode turns into an empty string, which matches no
    // spot and gives an empty tree.
    return riverTree(text((request.query as Json).taskCode));
  });
  app.get(`${APP}spot/region/list`, async (request) => {
    requireUser(request);
    return regionTree(text((request.query as Json).taskCode));
  });
  app.get(`${APP}spot/review/enums`, async (request) => {
    requireUser(request);
    return ENUMS;
  });

  app.get(`${APP}spot/review/detail`, async (request) => {
    requireUser(request);
    const code = text((request.query as Json).spotCode);
    const spot = SPOTS.find((s) => s.spotCode === code);
    if (!spot) return { flag: false, typeC: SPOT_MESSAGES.noSpot };
    const stored = review(db, code);
    const row = spotRow(spot, stored !== null);
    // An unreviewed spot gets a 0 for each measure and no choice members at all.
    const answer: Json = stored ?? Object.fromEntries(MEASURE_KEYS.map((k) => [k, 0]));
    const fileCode = text(answer.fileCode);
    // The stored answer is spread first so that the members after it win over any of the same
    // name.
    return {
      ...answer,
      spotCode: code,
      riverNameList: row.riverList,
      location: row.regionList,
      fileCode,
      fileList: tempFiles(ctx, fileCode),
    };
  });

  const reviewPath = `${APP}spot/review`;
  app.withTypeProvider<TypeBoxTypeProvider>().post(reviewPath, { schema: { body: ReviewBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    const b = request.body;
    const code = b.spotCode;
    // Tells storeOnce which results count as accepted: those with flag true, not the refusals.
    const accepted = (a: { flag: boolean }) => a.flag;
    // A review overwrites the spot's: only a re-send of this user's latest review of the spot is the same post.
    return storeOnce(db, { request, endpoint: reviewPath, userId: user.id, body: request.body, scope: code }, () => {
      // All checks come before the claim and the write, so a refused review claims no folder and
      // leaves the stored one as it was.
      const spot = SPOTS.find((s) => s.spotCode === code);
      if (!spot) return { flag: false, typeC: SPOT_MESSAGES.noSpot };
      if (!inRegionOf(user.id, spot)) return { flag: false, typeC: SPOT_MESSAGES.otherRegion };
      const kept = answerOf(b);
      if (typeof kept === 'string') return { flag: false, typeC: kept };
      // Without new files the files stored before stay the spot's.
      const before = text(review(db, code)?.fileCode);
      // Only the file code carries over from the earlier review. The answers are replaced as a
      // whole, so a question left out of this post loses its old answer.
      const fileCode = b.fileCode !== undefined && b.fileCode !== '' ? b.fileCode : before;
      // A new code names a folder of the store: the spot's from now on, never another spot's.
      if (fileCode !== before) claimKeys(db, request, { kind: 'file', folders: [tempFolder(fileCode)], userId: user.id, body: { spotCode: code } });
      // The spot code is the primary key, so a second review updates the row instead of failing on
      // the duplicate.
      db.prepare('INSERT INTO image_spot_reviews (spot_code, body) VALUES (?, ?) ON CONFLICT(spot_code) DO UPDATE SET body = excluded.body').run(
        code,
        JSON.stringify({ ...kept, fileCode }),
      );
      return { flag: true, message: SPOT_MESSAGES.ok };
    }, accepted);
  });
}
