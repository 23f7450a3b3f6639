// The river-lake tickets: list, record, process and step details, and the writes on a ticket
// (handling, feedback, reply, urge, review, a temporary ticket). The caller's token and the ticket's
// state decide each write; a refusal answers {typeC} with status 200, as the app reads it.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { Body, Code, Id, ListOf, MediaCode, Text } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../../client_keys';
import { forbidden, notFound } from '../../errors';
import { storeOnce } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { findUserById } from '../users/data';
import { DEMO_FILES, NOTICE_TREE, PEOPLE, STATUS_TEXT, TICKET_FILES_PATH, TICKET_TYPES, ticketsData, type Media, type StepRow, type TicketRow } from './data';
import { storedObjects } from '../../stored_objects';
import { isSafeName } from '../../names';
import { PROJECT_TILES } from '../../module_tiles';
import { filesAt, originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-mosk/api/app';
/**
 * Fixed here: the list reads no page size from the query.
 */
export const PAGE_SIZE = 10;

type Json = Record<string, unknown>;

/**
 * Returned and not thrown, so the answer keeps status 200. A write that succeeded answers plain
 * `true`, which is how the two are told apart.
 */
function refuse(message: string): Json {
  return { status: 4000, typeC: message };
}

/**
 * Always gives a person, so the callers need no null check: an id outside PEOPLE, say 99, becomes
 * 用户99 with its other texts empty.
 */
function person(id: number) {
  return ownEntry(PEOPLE, id) ?? { id, name: `用户${id}`, role: '', phone: '', hzb: '', region: '' };
}

/**
 * null for an id without a row.
 */
function loadTicket(db: Database, id: number): TicketRow | null {
  const row = db.prepare('SELECT body FROM tickets WHERE id = ?').get(id) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as TicketRow) : null;
}

/**
 * Replaces the whole row, so pass the complete ticket, as the routes do by spreading the one they
 * loaded; a field left out is lost.
 */
function saveTicket(db: Database, t: TicketRow): void {
  db.prepare('INSERT OR REPLACE INTO tickets (id, body) VALUES (?, ?)').run(t.id, JSON.stringify(t));
}

/**
 * Ordered by id, which is the order of adding. stepDetail relies on it to find the latest handling
 * before a review.
 */
function stepsOf(db: Database, ticketId: number): StepRow[] {
  const rows = db.prepare('SELECT body FROM ticket_steps WHERE ticket_id = ? ORDER BY id').all(ticketId) as { body: string }[];
  return rows.map((r) => JSON.parse(r.body) as StepRow);
}

function loadStep(db: Database, id: number): StepRow | null {
  const row = db.prepare('SELECT body FROM ticket_steps WHERE id = ?').get(id) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as StepRow) : null;
}

/**
 * The step's id is part of its own JSON but is known only after the insert, so the row goes in
 * with '{}' and is then filled. The calls are synchronous, so no other request of this process can
 * read the row half made.
 */
function addStep(db: Database, s: Omit<StepRow, 'id' | 'createDate'>): StepRow {
  const info = db.prepare('INSERT INTO ticket_steps (ticket_id, body) VALUES (?, ?)').run(s.ticketId, '{}');
  // lastInsertRowid may be a bigint, which JSON.stringify would refuse. Id and time come after the
  // spread, so they are set here whatever `s` holds.
  const full: StepRow = { ...s, id: Number(info.lastInsertRowid), createDate: Date.now() };
  db.prepare('UPDATE ticket_steps SET body = ? WHERE id = ?').run(JSON.stringify(full), full.id);
  return full;
}

/**
 * Claiming a code and reading its files both go through this path; were they to differ, a post
 * could claim one folder and list another.
 */
const ticketFolder = (env: string, code: string): StoreFolder => ['vrel-mosk', env, 'ticket', code];

/**
 * The files the app put under a write's code in the object store (its folder of the ticket kind).
 * A code that is not a plain identifier names no folder.
 */
export function storedMedia(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, env: string, code: string): Media[] {
  // Both parts become segments of the path, so both are checked. A name turned down gives an empty
  // list and no error, and the write goes on without files.
  if (!isSafeName(code) || !isSafeName(env)) return [];
  return storedObjects(ctx, ticketFolder(env, code)).map(({ name, url }) => ({ fileUrl: url, name }));
}

/**
 * Decides which tickets the list shows, and is the first half of maySee.
 */
function isInvolved(t: TicketRow, userId: number): boolean {
  return t.creatorId === userId || t.undertakerId === userId || t.reviewerId === userId || t.expediteIds.includes(userId);
}

/** Who may read a ticket: those its list shows it to, and those a feedback on it asks for a reply. */
function maySee(t: TicketRow, steps: readonly StepRow[], userId: number): boolean {
  // A user merely notified by a feedback can open the ticket and reply, yet it does not enter
  // their list, which filters by isInvolved.
  return isInvolved(t, userId) || steps.some((s) => s.noticeUserIds.includes(userId));
}

/**
 * A list row as this caller sees it: the urge and review flags depend on userId.
 */
function rowOf(t: TicketRow, steps: StepRow[], userId: number): Json {
  const u = person(t.undertakerId);
  const h = t.handle ? person(t.handle.userId) : null;
  // Two feedbacks show as 反馈(2), none as an empty text.
  const feedbacks = steps.filter((s) => s.status === 'FEEDBACK').length;
  // expediteFlag and reviewFlag test what the urge and review routes test themselves, so a change
  // to either rule belongs in both places. expectedFlag looks at the end date alone and is true
  // for an archived ticket as well once that has passed.
  return {
    id: t.id,
    title: t.title,
    status: t.status,
    statusC: ownEntry(STATUS_TEXT, t.status),
    type: t.type,
    typeC: ownEntry(TICKET_TYPES, t.type),
    segmentId: t.segmentId,
    segmentName: t.segmentName,
    coorGcj: { lat: t.lat, lng: t.lng },
    userName: u.name,
    userRegionName: u.region,
    beginDate: t.beginDate,
    endDate: t.endDate,
    createDate: t.createDate,
    handleDate: t.handle?.date ?? null,
    handleUserName: h?.name ?? null,
    handleUserRegionName: h?.region ?? null,
    expectedFlag: t.endDate < Date.now(),
    expediteFlag: t.status === 'PENDING' && t.expediteIds.includes(userId),
    rehandleFlag: t.rehandleFlag,
    reviewFlag: t.status === 'COMPLETE' && t.reviewerId === userId,
    feedBackStatus: feedbacks > 0 ? `反馈(${feedbacks})` : '',
  };
}

/** Files as answered: the demo files, kept as paths of this server, at their full address. */
const mediaAt = (origin: string, medias: readonly Media[]): Media[] => filesAt(origin, medias, 'fileUrl');

/**
 * The ticket in three blocks: source, assignment and handling. A ticket never handled answers an
 * empty object for the last, not null.
 */
function infoOf(t: TicketRow, origin: string): Json {
  const c = person(t.creatorId);
  const u = person(t.undertakerId);
  // `h` is set exactly when t.handle is, which is what makes the `h!` below hold.
  const h = t.handle ? person(t.handle.userId) : null;
  return {
    sourceInfoVM: {
      typeC: ownEntry(TICKET_TYPES, t.type),
      userName: c.name,
      userRole: c.role,
      userPhone: c.phone,
      classfy: t.classfy,
      desc: t.desc,
      address: t.address,
      sourceMedias: mediaAt(origin, t.sourceMedias),
      title: t.title,
      statusC: ownEntry(STATUS_TEXT, t.status),
      status: t.status,
      beginDate: t.beginDate,
      endDate: t.endDate,
      createDate: t.createDate,
      content: t.content ?? '',
    },
    assignmentInfoVM: {
      userName: u.name,
      userRole: u.role,
      userPhone: u.phone,
      userRegionHzbName: u.hzb,
      segmentName: t.segmentName,
      userRegionName: u.region,
    },
    handleInfoVM: t.handle
      ? {
          handleContent: t.handle.content,
          handleUserName: h!.name,
          handleUserRegionHzbName: h!.hzb,
          handleUserRegionName: h!.region,
          handleDate: t.handle.date,
          handleMedias: mediaAt(origin, t.handle.medias),
        }
      : {},
  };
}

/**
 * The short form for the process list; stepRecord adds the content, contact and files to it.
 */
function stepOut(s: StepRow): Json {
  const p = person(s.userId);
  return { id: s.id, status: s.status, name: s.name, createDate: s.createDate, userName: p.name, userRole: p.role };
}

/**
 * `accepted` is the region of the ticket's undertaker. It is handed in because it is the same for
 * the step and the one it refers to, so the ticket is loaded once.
 */
function stepRecord(s: StepRow, accepted: string, origin: string): Json {
  const p = person(s.userId);
  return { ...stepOut(s), content: s.content, userPhone: p.phone, userRegionName: p.region, userRegionHzbName: p.hzb, acceptedRegionName: accepted, medias: mediaAt(origin, s.medias), code: s.code };
}

/**
 * Starts from the plain record and adds what the status calls for: a feedback the users it
 * notified, a reply the feedback it answers, a review the handling it judged.
 */
function stepDetail(db: Database, s: StepRow, origin: string): Json {
  const t = loadTicket(db, s.ticketId);
  const accepted = t ? person(t.undertakerId).region : '';
  const out = stepRecord(s, accepted, origin);
  const all = stepsOf(db, s.ticketId);
  if (s.status === 'FEEDBACK') out.noticeUsers = s.noticeUserIds.map((id) => ({ id, name: person(id).name }));
  if (s.status === 'REPLY') {
    out.feedbackId = s.feedbackId;
    const fb = all.find((x) => x.id === s.feedbackId);
    // Left out if the feedback is not among this ticket's steps. The same field carries the
    // handling of a review below.
    if (fb) out.targetFeedbackVM = stepRecord(fb, accepted, origin);
  }
  if (s.status === 'AUDIT' || s.status === 'ARCHIVE') {
    out.statusC = s.status === 'AUDIT' ? '未通过' : '通过';
    // The steps are in id order, so the last HANDLE with a smaller id is the one reviewed. For
    // step 9 of ticket 7012 the candidates are 6 and 8, and 8 is taken; for step 7 it is 6.
    const handled = all.filter((x) => x.status === 'HANDLE' && x.id < s.id).at(-1);
    if (handled) out.targetFeedbackVM = stepRecord(handled, accepted, origin);
  }
  return out;
}

/**
 * Content is optional here although handling requires it: the handler checks it and so can answer
 * its own message.
 */
const StepBody = Body({ ticketId: Id(), content: Type.Optional(Text()), code: MediaCode() });
const FeedbackBody = Body({
  ticketId: Id(),
  content: Type.Optional(Text()),
  code: MediaCode(),
  noticeUserIds: Type.Optional(Type.Union([Text(), ListOf(Type.Union([Type.Integer(), Code()]))])),
});
const ReplyBody = Body({ ticketId: Id(), feedbackId: Id(), content: Type.Optional(Text()) });
/**
 * coorGcj is a text holding JSON with lat and lng, parsed in temporaryTicket.
 */
const TemporaryBody = Body({
  title: Type.Optional(Text(200)),
  content: Type.Optional(Text()),
  coorGcj: Type.Optional(Text(500)),
  address: Type.Optional(Text(500)),
  recordTypes: Type.Optional(Text(500)),
  segmentId: Type.Optional(Type.Union([Id(), Type.Null()])),
  code: MediaCode(),
});

/**
 * Takes '7004' as well as 7004; '', '-1', '1.5' and other types give NaN. A number passes through
 * as it is, even 1.5, which is why callers test Number.isInteger.
 */
const intOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // The user id comes from the request's sign-in, not from the body, in the reads and the writes
  // alike.
  const caller = (request: FastifyRequest) => requireUser(request).id;
  // A user without an env falls back to 'dev'. holdsMediaCode has to use the same fallback, or it
  // would claim another folder than the one read here.
  const mediaUnder = (userId: number, code: string) => storedMedia(ctx, findUserById(db, userId)?.env ?? 'dev', code);
  // A missing body becomes an empty object, so the fields read as undefined and the usual refusals
  // follow.
  const body = (request: FastifyRequest): Json => (request.body && typeof request.body === 'object' ? (request.body as Json) : {});
  // null both for something that is no whole number and for an unknown id; the callers answer the
  // two alike.
  const ticketOf = (v: unknown) => {
    const id = intOf(v);
    return Number.isInteger(id) ? loadTicket(db, id) : null;
  };
  /** The pending ticket the caller undertakes, or the refusal why they may not write to it. */
  /** A step sent again with the same body (its answer lost) is answered as stored, never added twice. */
  const onceSent = (request: FastifyRequest, endpoint: string, userId: number, b: Json, store: () => Json | true) =>
    storeOnce(db, { request, endpoint, userId, body: b }, store, (a) => a === true);
  /**
   * Takes a write's attachment code, the name of its files' folder: true when this very post holds
   * it already (answer as stored); another post under it is refused.
   */
  const holdsMediaCode = (request: FastifyRequest, userId: number, code: string, b: Json): boolean =>
    code !== '' && claimKeys(db, request, { kind: 'file', folders: [ticketFolder(findUserById(db, userId)?.env ?? 'dev', code)], userId, body: b }) === 'held';
  // Used by handling and feedback. The ticket's state is tested before the undertaker, so a ticket
  // under review or archived takes neither, whoever asks. Callers tell the two results apart with
  // `'refusal' in`.
  const ownPendingTicket = (v: unknown, userId: number): { ticket: NonNullable<ReturnType<typeof ticketOf>> } | { refusal: Json } => {
    const t = ticketOf(v);
    if (!t) return { refusal: refuse('工单不存在') };
    if (t.status !== 'PENDING') return { refusal: refuse('工单不在待处理状态') };
    if (t.undertakerId !== userId) return { refusal: refuse('您不是该工单的承办人') };
    return { ticket: t };
  };

  app.get(`${BASE}/ticket/search/list`, async (request) => {
    const userId = caller(request);
    const q = request.query as Record<string, unknown>;
    const status = textOf(q.status);
    const type = textOf(q.type);
    const self = textOf(q.selfStatus);
    // Counts from 0. A missing, negative or unreadable page gives NaN and then 0.
    const page = Math.max(0, intOf(q.currentPage) || 0);
    // Status, type and roles lie inside the JSON, so the rows are parsed and filtered here and not
    // in SQL. The highest id comes first.
    const rows = (db.prepare('SELECT body FROM tickets ORDER BY id DESC').all() as { body: string }[])
      .map((r) => JSON.parse(r.body) as TicketRow)
      .filter((t) => isInvolved(t, userId))
      .filter((t) => status === '' || t.status === status)
      .filter((t) => type === '' || t.type === type)
      .filter((t) => {
        // REVIEW and UNDERTOOK go by role in any status. HANDLE goes by who handled it last, which
        // leaves out tickets not yet handled; an unknown value filters nothing.
        if (self === 'REVIEW') return t.reviewerId === userId;
        if (self === 'UNDERTOOK') return t.undertakerId === userId;
        if (self === 'HANDLE') return t.handle?.userId === userId;
        return true;
      });
    // Steps are loaded after the cut, for the rows of this page alone. With 12 matches page 1 is
    // slice(10, 20) and holds two; a page past the end is empty.
    const items = rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE).map((t) => rowOf(t, stepsOf(db, t.id), userId));
    // The totals count what is left after the filters: 12 rows give 2 pages, no rows 0.
    return { items, totalPage: Math.ceil(rows.length / PAGE_SIZE), totalSize: rows.length, currentPage: page };
  });

  /** The ticket of a read with its steps; refused unless the caller may see it. */
  const visibleTicket = (request: FastifyRequest, id: unknown, missing: string) => {
    const userId = caller(request);
    const t = ticketOf(id);
    // The caller supplies the text, so the step route can speak of a step where the others speak
    // of a ticket. An unknown ticket is told before the right to see it is tested.
    if (!t) throw notFound(missing);
    const steps = stepsOf(db, t.id);
    if (!maySee(t, steps, userId)) throw forbidden('无权查看该工单');
    return { t, steps };
  };

  app.get(`${BASE}/ticket/info`, async (request) => infoOf(visibleTicket(request, (request.query as Json).id, '工单不存在').t, originOf(request)));

  app.get(`${BASE}/ticket/process`, async (request) => {
    const { t, steps } = visibleTicket(request, (request.query as Json).id, '工单不存在');
    const c = person(t.creatorId);
    return {
      ticketProcessVMS: steps.map(stepOut),
      sourceInfoVM: { ...(infoOf(t, originOf(request)).sourceInfoVM as Json), userName: c.name, userRole: c.role },
    };
  });

  app.get(`${BASE}/ticket/process/detail`, async (request) => {
    caller(request);
    const id = intOf((request.query as Json).id);
    const s = Number.isInteger(id) ? loadStep(db, id) : null;
    if (!s) throw notFound('步骤不存在');
    // A step carries no rights of its own: whoever may see its ticket may see it. The call is made
    // for the check, and its result is not needed.
    visibleTicket(request, s.ticketId, '步骤不存在');
    return stepDetail(db, s, originOf(request));
  });

  app.get(`${BASE}/ticket/notice/user`, async (request) => {
    caller(request);
    return NOTICE_TREE;
  });

  app.post(`${BASE}/ticket/handle`, { schema: { body: StepBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const userId = caller(request);
    const b = body(request);
    // The checks stand inside the callback on purpose. The first post moves the ticket to
    // COMPLETE, so a repeat that ran them again would be refused instead of getting its stored
    // answer.
    return onceSent(request, `${BASE}/ticket/handle`, userId, b, () => {
      const own = ownPendingTicket(b.ticketId, userId);
      if ('refusal' in own) return own.refusal;
      const t = own.ticket;
      const content = textOf(b.content);
      if (content.trim() === '') return refuse('请输入处理内容');
      const code = textOf(b.code);
      // The code is taken after the checks, so a refused post does not use it up. If this post
      // holds it already, the handling is stored and a second step must not be added.
      if (holdsMediaCode(request, userId, code, b)) return true;
      // The files are listed at this moment and kept with the step; one uploaded later under the
      // same code is not added.
      const medias = mediaUnder(userId, code);
      // The handling is written twice: as a step, which stays in the history, and on the ticket,
      // where the next handling replaces it.
      addStep(db, { ticketId: t.id, status: 'HANDLE', name: '问题处理', userId, content, code, medias, noticeUserIds: [], feedbackId: 0 });
      saveTicket(db, { ...t, status: 'COMPLETE', handle: { content, userId, date: Date.now(), medias } });
      return true;
    });
  });

  app.post(`${BASE}/ticket/feedback`, { schema: { body: FeedbackBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const userId = caller(request);
    const b = body(request);
    return onceSent(request, `${BASE}/ticket/feedback`, userId, b, () => {
      // A feedback leaves the ticket pending, so it can be followed by more feedback or by the
      // handling.
      const own = ownPendingTicket(b.ticketId, userId);
      if ('refusal' in own) return own.refusal;
      const t = own.ticket;
      const content = textOf(b.content);
      if (content.trim() === '') return refuse('请输入反馈内容');
      // Ids come as text parted by commas, and pieces that are not plain digits are dropped:
      // '1,11,' gives [1, 11]. Those named may then read the ticket and reply. With none left the
      // feedback is still stored, but no one can reply to it.
      const ids = textOf(b.noticeUserIds)
        .split(',')
        .filter((x) => /^\d+$/.test(x))
        .map(Number);
      const code = textOf(b.code);
      if (holdsMediaCode(request, userId, code, b)) return true;
      addStep(db, { ticketId: t.id, status: 'FEEDBACK', name: '问题反馈', userId, content, code, medias: mediaUnder(userId, code), noticeUserIds: ids, feedbackId: 0 });
      return true;
    });
  });

  app.post(`${BASE}/ticket/reply`, { schema: { body: ReplyBody } }, async (request) => {
    const userId = caller(request);
    const b = body(request);
    return onceSent(request, `${BASE}/ticket/reply`, userId, b, () => {
      // Neither the ticket's status nor a role on it is tested, so a notified user can still reply
      // after the ticket was handled.
      const t = ticketOf(b.ticketId);
      if (!t) return refuse('工单不存在');
      const fid = intOf(b.feedbackId);
      const feedback = Number.isInteger(fid) ? loadStep(db, fid) : null;
      // The step must be a feedback and belong to the ticket named; without the last test a
      // feedback of another ticket could be answered under this one.
      if (!feedback || feedback.status !== 'FEEDBACK' || feedback.ticketId !== t.id) return refuse('反馈不存在');
      if (!feedback.noticeUserIds.includes(userId)) return refuse('您不在该反馈的通知人中');
      const content = textOf(b.content);
      if (content.trim() === '') return refuse('请输入回复内容');
      // feedbackId is the link stepDetail follows to show the feedback with its reply.
      addStep(db, { ticketId: t.id, status: 'REPLY', name: '回复', userId, content, code: '', medias: [], noticeUserIds: [], feedbackId: fid });
      return true;
    });
  });

  app.post(`${BASE}/ticket/expedite`, { schema: { body: StepBody } }, async (request) => {
    const userId = caller(request);
    const b = body(request);
    return onceSent(request, `${BASE}/ticket/expedite`, userId, b, () => {
      const t = ticketOf(b.ticketId);
      if (!t) return refuse('工单不存在');
      if (t.status !== 'PENDING') return refuse('工单不在待处理状态');
      if (!t.expediteIds.includes(userId)) return refuse('您无权催办该工单');
      // The content may be empty, unlike in handling or feedback. No files are looked up, and a
      // code sent along is not stored.
      addStep(db, { ticketId: t.id, status: 'EXPEDITE', name: '催办', userId, content: textOf(b.content), code: '', medias: [], noticeUserIds: [], feedbackId: 0 });
      return true;
    });
  });

  // Makes the handler for both outcomes. It does not go through onceSent: the first post takes the
  // ticket out of COMPLETE, so a repeat sent right after it is refused by the status test.
  const review = (pass: boolean) => async (request: FastifyRequest) => {
    const userId = caller(request);
    const b = body(request);
    const t = ticketOf(b.ticketId);
    if (!t) return refuse('工单不存在');
    if (t.status !== 'COMPLETE') return refuse('工单不在审核中');
    if (t.reviewerId !== userId) return refuse('您不是该工单的审核人');
    const content = textOf(b.content);
    // A reason is required just for a failed review; a pass may be without one.
    if (!pass && content.trim() === '') return refuse('请输入不通过原因');
    addStep(db, { ticketId: t.id, status: pass ? 'ARCHIVE' : 'AUDIT', name: '处理审核', userId, content, code: '', medias: [], noticeUserIds: [], feedbackId: 0 });
    // A failed review returns the ticket to its undertaker as pending and marks it as a
    // rehandling. The old handling stays on it until the next one.
    saveTicket(db, pass ? { ...t, status: 'ARCHIVE' } : { ...t, status: 'PENDING', rehandleFlag: true });
    return true;
  };
  app.post(`${BASE}/ticket/review/pass`, { schema: { body: StepBody } }, review(true));
  app.post(`${BASE}/ticket/review/fail`, { schema: { body: StepBody } }, review(false));

  const temporaryPath = `${BASE}/ticket/temporary/create`;
  app.post(temporaryPath, { schema: { body: TemporaryBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const userId = caller(request);
    // The same post sent again is the one ticket: its code names the ticket's files.
    return storeOnce(db, { request, endpoint: temporaryPath, userId, body: request.body }, () => temporaryTicket(request, userId, body(request)), (a) => a === true);
  });

  /** A temporary ticket from a checked body, or the refusal why not. */
  function temporaryTicket(request: FastifyRequest, userId: number, b: Json): Json | true {
    // The description may be empty; the title and a readable position are what a temporary ticket
    // cannot do without.
    const content = textOf(b.content).trim();
    const title = textOf(b.title);
    if (title === '') return refuse('请选择问题类型');
    let at: Json;
    try {
      // An empty text makes JSON.parse throw and ends in the refusal. The text 'null' parses to
      // null, which `?? {}` turns into an object so that reading lat does not throw.
      at = (JSON.parse(textOf(b.coorGcj)) ?? {}) as Json;
    } catch {
      return refuse('位置无效');
    }
    const lat = Number(at.lat);
    const lng = Number(at.lng);
    // A missing coordinate becomes NaN and is refused here, while one sent as text, such as
    // '30.6', has been converted.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置无效');
    const code = textOf(b.code);
    // After the checks again, so a refused body leaves its code free for the corrected post.
    if (holdsMediaCode(request, userId, code, b)) return true;
    // The next id after the highest, 7016 on the demo data; on an empty table the maximum is null
    // and null + 1 gives 1. Reading and saving are synchronous, so two posts to this process
    // cannot get the same id.
    const next = (db.prepare('SELECT MAX(id) AS m FROM tickets').get() as { m: number }).m + 1;
    const now = Date.now();
    // The creator fills every role, so they handle the ticket and also review it. It is due seven
    // days from now, 7 × 86,400,000 ms. Without a usable segmentId the 0 stands for none.
    saveTicket(db, {
      id: next,
      title,
      type: 'TEMPORARY_TICKET',
      status: 'PENDING',
      creatorId: userId,
      undertakerId: userId,
      reviewerId: userId,
      expediteIds: [userId],
      segmentId: intOf(b.segmentId) || 0,
      segmentName: '明川河城关段',
      classfy: textOf(b.recordTypes),
      desc: content,
      address: textOf(b.address).trim(),
      lat,
      lng,
      createDate: now,
      beginDate: now,
      endDate: now + 7 * 86_400_000,
      rehandleFlag: false,
      sourceMedias: mediaUnder(userId, code),
      handle: null,
      code,
    });
    return true;
  }

  // The name is looked up in DEMO_FILES and nowhere on disk, so an unknown one ends in the 404.
  app.get(`${TICKET_FILES_PATH}/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const f = ownEntry(DEMO_FILES, name);
    if (!f) throw notFound('文件不存在');
    return reply.type(f.type).send(f.body);
  });
}

/**
 * publicRoutes and tiles repeat the route patterns given in register, down to ':name', so a path
 * changed there has to change here too.
 */
export const ticketsModule: DevModule = {
  name: 'tickets',
  data: ticketsData,
  routes: {
    publicRoutes: [`${TICKET_FILES_PATH}/:name`],
    // The record pages shared with the daily inspections show a record's ticket.
    tiles: { tiles: ['RVU'], routes: { [`${BASE}/ticket/info`]: ['RVU', ...PROJECT_TILES] } },
    register,
  },
};
