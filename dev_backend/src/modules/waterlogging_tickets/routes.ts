// The waterlogging ticket endpoints: the list, the detail with the caller's actions, the process and
// its steps, and the writes (assign, handle, feedback, urge, examine, reply, a new ticket). Every
// write checks the caller's right and the ticket's state and answers {flag, message}.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { Amount, Body, Code, ListOf, MediaCode, PageQuery, Text, Time } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, tempFolder } from '../../client_keys';
import { storeOnce, storedOnceHandler } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { PATROL_POINTS, PROBLEM_TYPES, ROSTER } from '../waterlogging/patrol_routes';
import { ADMIN_ID, addStep, PEOPLE, saveTicket, seedTickets, SOURCE_LABEL, STATUS_LABEL, TICKET_SCHEMA, type DemoFile, type Status, type Step, type Ticket } from './data';
import { storedObjects } from '../../stored_objects';
import { isSafeName } from '../../names';
import { filesAt, originOf } from '../../origin';
import { ownEntry } from '../../tables';

const BASE = '/services/vrel-water-logging-prevention/api';

/** A write on a ticket: the members its steps read, typed; the ticket's rules and their messages are the handler's. */
const TicketStepBody = Body({
  iCode: Type.Optional(Type.Union([Code(), Type.Integer()])),
  content: Type.Optional(Text()),
  code: MediaCode(),
  noticeUser: Type.Optional(ListOf(Type.Unknown(), 200)),
});
/**
 * The order of the two times is declared here as a span; the assign handler itself checks only
 * that both are finite numbers.
 */
const AssignBody = Body(
  { iCode: Type.Optional(Code()), userId: Type.Optional(Type.Unknown()), startTime: Type.Optional(Amount()), endTime: Type.Optional(Amount()) },
  { spans: [{ begin: 'startTime', end: 'endTime', message: '结束时间不能小于开始时间' }] },
);
/**
 * geom and children, which newTicket also reads, are not declared here; newTicket checks them
 * itself, along with which of these optional members a ticket really needs.
 */
const NewTicketBody = Body({
  logging: Type.Optional(Code()),
  type: Type.Optional(Code()),
  address: Type.Optional(Text(500)),
  description: Type.Optional(Text()),
  content: Type.Optional(Text()),
  code: MediaCode(),
  time: Type.Optional(Time()),
  mediaList: Type.Optional(ListOf(Type.Unknown(), 100)),
});
type Json = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a value is read
 * by member name.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * A refusal is returned, not thrown, so it goes out as a normal answer and the client has to read
 * flag. The reads below answer a missing ticket with a 404 instead.
 */
const refuse = (message: string) => ({ flag: false, message });
const OK = { flag: true, message: '操作成功' };
/**
 * PEOPLE is asked first, then ROSTER. An id in neither still gives an object with empty strings;
 * only a null id gives null, which is why callers write person(x)?.name ?? ''.
 */
const person = (id: number | null) => (id === null ? null : (ownEntry(PEOPLE, id) ?? { name: ROSTER.find((r) => r.userId === id)?.userName ?? '', phone: ROSTER.find((r) => r.userId === id)?.phone ?? '', role: '' }));

/**
 * The ticket is parsed afresh from its JSON body on each call, so a change to the object lasts
 * only once it goes through saveTicket. A code that is not a string finds nothing, and that
 * includes the integer iCode which TicketStepBody lets through.
 */
export function loadTicket(db: Database, code: unknown): Ticket | null {
  if (typeof code !== 'string') return null;
  const row = db.prepare('SELECT body FROM logging_tickets WHERE code = ?').get(code) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as Ticket) : null;
}

function allTickets(db: Database): Ticket[] {
  // Newest first, with the code breaking ties, so tickets of the same millisecond keep their
  // places from one page request to the next.
  return (db.prepare('SELECT body FROM logging_tickets ORDER BY created_time DESC, code DESC').all() as { body: string }[]).map((r) => JSON.parse(r.body) as Ticket);
}

function stepsOf(db: Database, ticket: string): Step[] {
  // The order by id matters beyond display: examine takes the last HANDLE step of this list as the
  // one under review.
  return (db.prepare('SELECT body FROM logging_ticket_steps WHERE ticket_code = ? ORDER BY id').all(ticket) as { body: string }[]).map((r) => JSON.parse(r.body) as Step);
}

function loadStep(db: Database, code: unknown): Step | null {
  // A step's code is its row id behind a prefix: "WLS12" reads row 12. The anchored pattern leaves
  // only digits for Number, and the WLT codes made by newTicket cannot match, so one iCode
  // parameter can serve both tickets and steps.
  if (typeof code !== 'string' || !/^WLS\d+$/.test(code)) return null;
  const row = db.prepare('SELECT body FROM logging_ticket_steps WHERE id = ?').get(Number(code.slice(3))) as { body: string } | undefined;
  return row ? (JSON.parse(row.body) as Step) : null;
}

/** What the caller may do with a ticket. */
export function actionsFor(t: Ticket, userId: number): { assignButton: boolean; handle: boolean; urging: boolean; review: boolean } {
  // The write handlers ask this same function, so a button shown and a write accepted follow one
  // rule. Status moves ASSIGN, PENDING, REVIEW, ARCHIVE, with a failed review going back to
  // PENDING. The admin assigns and urges, the undertaker handles, and whoever assigned the ticket
  // reviews it. An admin who is also the undertaker gets handle and not urging.
  const admin = userId === ADMIN_ID;
  return {
    assignButton: t.status === 'ASSIGN' && admin,
    handle: t.status === 'PENDING' && t.undertakerId === userId,
    urging: t.status === 'PENDING' && admin && t.undertakerId !== userId,
    review: t.status === 'REVIEW' && t.assignerId === userId,
  };
}

/**
 * A ticket is late only a full day (86,400,000 ms) after its endTime: with an endTime of 1,000 it
 * turns overdue at 86,401,000. Once handled it leaves PENDING and stops being overdue.
 */
const overdue = (t: Ticket, now: number) => t.status === 'PENDING' && t.endTime !== null && t.endTime + 86_400_000 <= now;

/** Whether the caller stands in the role a list asks for. */
function inRole(t: Ticket, role: unknown, userId: number): boolean {
  // The role narrows the list by the caller's part in the ticket. A missing or unknown role falls
  // to the default and filters nothing.
  switch (role) {
    case 'MR':
      return t.assignerId === userId && (t.status === 'REVIEW' || t.status === 'ARCHIVE');
    case 'MH':
      // process outlives a failed review, so a ticket sent back to PENDING still matches for the
      // person who last handled it.
      return t.process?.userId === userId;
    case 'MC':
      return t.undertakerId === userId;
    case 'ZP':
      return t.assignerId === userId;
    default:
      return true;
  }
}

function rowOf(t: Ticket, userId: number, now: number): Json {
  // The name in a row follows the state: the undertaker while PENDING, the creator while ASSIGN,
  // and afterwards whoever handled the ticket, or the undertaker if no handling is recorded.
  const who = t.status === 'PENDING' ? t.undertakerId : t.status === 'ASSIGN' ? t.creatorId : (t.process?.userId ?? t.undertakerId);
  const row: Json = {
    iCode: t.code,
    status: t.status,
    statusC: ownEntry(STATUS_LABEL, t.status),
    title: t.title,
    punish: t.punish,
    label: true,
    processLabel: '问题流程',
    logging: t.pointName,
    userName: person(who)?.name ?? '',
    createTime: t.createTime,
    dealTime: t.process?.time ?? 0,
    review: actionsFor(t, userId).review,
  };
  // The time window is sent only while the work is open; in other states beginTime and endTime are
  // absent from the row, not null.
  if (t.status === 'PENDING' && t.beginTime !== null) Object.assign(row, { beginTime: t.beginTime, endTime: t.endTime });
  if (overdue(t, now)) row.overdue = '逾期';
  return row;
}

function detailOf(t: Ticket, userId: number, origin: string): Json {
  const creator = person(t.creatorId);
  // review is left out here: the detail carries the other three actions, and the list row is what
  // tells the caller about a review.
  const { assignButton, handle, urging } = actionsFor(t, userId);
  // An empty role becomes undefined, so userRole disappears from the JSON, while an unknown name
  // or phone stays as an empty string.
  const body: Json = {
    urging,
    assignButton,
    handle,
    record: {
      status: ownEntry(STATUS_LABEL, t.status),
      source: ownEntry(SOURCE_LABEL, t.source),
      userName: creator?.name ?? '',
      userRole: creator?.role || undefined,
      phone: creator?.phone ?? '',
      problem: t.problem,
      content: t.content,
      address: t.address,
      files: filesAt(origin, t.files, 'url'),
      geom: t.geom,
      iCode: t.code,
    },
  };
  if (t.undertakerId !== null) {
    const u = person(t.undertakerId);
    body.assign = { beginTime: t.beginTime, endTime: t.endTime, undertake: u?.name, phone: u?.phone };
  }
  // After a failed review this still shows the rejected handling, until the next handle post
  // replaces it.
  if (t.process) body.process = { content: t.process.content, userName: person(t.process.userId)?.name ?? '', time: t.process.time, files: filesAt(origin, t.process.files, 'url') };
  return body;
}

function stepRow(s: Step): Json {
  // A row leaves out the step's content and files; its iCode is what the client sends to
  // process/info to get them.
  return { type: s.type, label: s.label, status: s.status, click: s.click, time: s.time, userName: person(s.userId)?.name ?? '', iCode: s.code };
}

function stepInfo(db: Database, s: Step, origin: string): Json {
  const own = (x: Step): Json => ({ content: x.content, userName: person(x.userId)?.name ?? '', time: x.time, accepted: x.accepted, statusC: x.statusC, files: filesAt(origin, x.files, 'url') });
  // One level is followed: a reply shows its feedback and a review its handling, but the target's
  // own target is not looked up. A target that can't be found is left out.
  const target = s.target ? loadStep(db, s.target) : null;
  return { ...own(s), ...(target ? { target: own(target) } : {}) };
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  /** The files the app stored under a write's code ("temp/<code>/<name>"). */
  const stored = (code: string): DemoFile[] => {
    // The code becomes a folder name, so an unsafe one must not reach storedObjects. It gives an
    // empty list, which the handle route turns into a refusal, since it has no isSafeName check of
    // its own.
    if (!isSafeName(code)) return [];
    return storedObjects(ctx, ['temp', code]);
  };
  // The spread comes last, so what a caller passes wins over these defaults. The type of over
  // keeps out id and code, which no caller may set.
  const step = (t: Ticket, userId: number, over: Partial<Omit<Step, 'id' | 'code'>> & { type: string; label: string }) =>
    addStep(db, { ticket: t.code, status: '', click: true, time: Date.now(), userId, content: '', accepted: '', statusC: '', files: [], target: null, ...over });

  app.post(`${BASE}/WLC/logging/issues`, { schema: { body: PageQuery() } }, async (request) => {
    const user = requireUser(request);
    const q = isObject(request.body) ? request.body : {};
    // Pages count from zero. Text that is no number gives 0, -3 gives 0 and 2.7 gives 2.
    const page = Math.max(0, Math.trunc(Number(q.currentPage) || 0));
    // A missing, zero or unreadable size gives 15; the rest is clamped to 1..100, so 500 gives
    // 100. The lower bound also keeps totalPage from dividing by zero.
    const size = Math.min(100, Math.max(1, Math.trunc(Number(q.pageSize) || 15)));
    const now = Date.now();
    // The filters run in memory over all tickets, because the roles depend on members inside the
    // JSON body. The totals below count the filtered rows, before the page is cut.
    const rows = allTickets(db).filter(
      (t) =>
        (typeof q.status !== 'string' || t.status === q.status) &&
        (typeof q.type !== 'string' || q.type === '' || t.source === q.type) &&
        inRole(t, q.process, user.id) &&
        (q.flag !== true || t.undertakerId === user.id),
    );
    // With 40 matching rows, page 1 and size 15, the slice takes rows 15 to 29, totalPage is 3 and
    // totalSize 40. A page past the end gives an empty content with the same totals.
    return {
      admin: user.id === ADMIN_ID,
      content: rows.slice(page * size, page * size + size).map((t) => rowOf(t, user.id, now)),
      totalPage: Math.ceil(rows.length / size),
      totalSize: rows.length,
    };
  });

  app.get(`${BASE}/WLC/logging/issues/detail`, async (request, reply) => {
    const user = requireUser(request);
    const t = loadTicket(db, (request.query as Json).iCode);
    if (!t) return reply.code(404).send({ flag: false, message: '问题不存在' });
    return detailOf(t, user.id, originOf(request));
  });

  app.get(`${BASE}/WLC/logging/issues/process`, async (request, reply) => {
    requireUser(request);
    const t = loadTicket(db, (request.query as Json).iCode);
    if (!t) return reply.code(404).send({ flag: false, message: '问题不存在' });
    return stepsOf(db, t.code).map(stepRow);
  });

  app.get(`${BASE}/WLC/issues/process/info`, async (request, reply) => {
    requireUser(request);
    // The code may name a ticket or a step. The ticket is tried first and answers as the source
    // record; otherwise the step answers with its target.
    const code = (request.query as Json).iCode;
    const t = loadTicket(db, code);
    if (t) {
      const c = person(t.creatorId);
      return { record: { source: ownEntry(SOURCE_LABEL, t.source), userName: c?.name ?? '', phone: c?.phone ?? '', description: t.problem, content: t.content, address: t.address, files: filesAt(originOf(request), t.files, 'url') } };
    }
    const s = loadStep(db, code);
    if (!s) return reply.code(404).send({ flag: false, message: '步骤不存在' });
    return stepInfo(db, s, originOf(request));
  });

  // Urging leaves the ticket itself unchanged and only adds a step. Its text may be empty but not
  // longer than 100 characters. The function passed last tells a successful answer from a refusal.
  app.post(`${BASE}/WLC/logging/issues/Urging`, { schema: { body: TicketStepBody } }, storedOnceHandler(db, `${BASE}/WLC/logging/issues/Urging`, (request: FastifyRequest) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const t = loadTicket(db, b.iCode);
    if (!t) return refuse('问题不存在');
    if (!actionsFor(t, user.id).urging) return refuse('当前问题不可催办');
    if (typeof b.content !== 'string' || b.content.length > 100) return refuse('催办内容格式错误');
    step(t, user.id, { type: 'EXPEDITE', label: '催办', content: b.content });
    return OK;
  }, (a: unknown) => a === true || (a as Json).flag === true));

  app.post(`${BASE}/WLC/logging/issues/assign`, { schema: { body: AssignBody } }, async (request) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const t = loadTicket(db, b.iCode);
    if (!t) return refuse('问题不存在');
    if (!actionsFor(t, user.id).assignButton) return refuse('当前问题不可指派');
    const u = ROSTER.find((r) => r.userId === b.userId);
    if (!u) return refuse('承办人不存在');
    if (!isNum(b.startTime) || !isNum(b.endTime)) return refuse('请选择指派时间');
    // The ticket and its step are written together: if addStep throws, the new status is rolled
    // back, so the history can't miss a change of state. db.transaction only builds the function;
    // the trailing call runs it.
    db.transaction(() => {
      // assignerId set here decides who may later review the ticket, and undertakerId who may
      // handle it.
      saveTicket(db, { ...t, status: 'PENDING', undertakerId: u.userId, assignerId: user.id, beginTime: b.startTime as number, endTime: b.endTime as number });
      step(t, user.id, { type: 'ASSIGN', label: '问题指派', accepted: u.userName });
    })();
    return OK;
  });

  app.post(`${BASE}/WLC/logging/issues/handle`, { schema: { body: TicketStepBody }, config: CLAIMS_FOLDERS }, storedOnceHandler(db, `${BASE}/WLC/logging/issues/handle`, (request: FastifyRequest) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const t = loadTicket(db, b.iCode);
    if (!t) return refuse('问题不存在');
    if (!actionsFor(t, user.id).handle) return refuse('您不是该问题的承办人');
    if (typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > 100) return refuse('请输入处理内容');
    if (typeof b.code !== 'string') return refuse('附件编号格式错误');
    // The files must already be stored when this post arrives. All refusals stand before
    // claimKeys, so a refused post claims nothing and can be sent again with the same code.
    const files = stored(b.code);
    if (files.length === 0) return refuse('请至少上传一个媒体文件！');
    // The code names the step's folder of files: one post holds it.
    if (claimKeys(db, request, { kind: 'file', folders: [tempFolder(b.code)], userId: user.id, body: b }) === 'held') return OK;
    // One clock reading serves both the ticket's process and its step, so the detail and the
    // history show the same time.
    const now = Date.now();
    db.transaction(() => {
      // process holds only the latest handling; earlier ones remain in the HANDLE steps.
      saveTicket(db, { ...t, status: 'REVIEW', process: { content: b.content as string, userId: user.id, time: now, files } });
      step(t, user.id, { type: 'HANDLE', label: '问题处理', content: b.content as string, files, time: now });
    })();
    return OK;
  }, (a: unknown) => a === true || (a as Json).flag === true));

  // Feedback is open to whoever may handle the ticket and leaves it PENDING, so it can be sent
  // more than once before the handling. Unlike handle it needs no files and allows 200 characters.
  app.post(`${BASE}/WLC/logging/issues/feedback`, { schema: { body: TicketStepBody }, config: CLAIMS_FOLDERS }, storedOnceHandler(db, `${BASE}/WLC/logging/issues/feedback`, (request: FastifyRequest) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const t = loadTicket(db, b.iCode);
    if (!t) return refuse('问题不存在');
    if (!actionsFor(t, user.id).handle) return refuse('您不是该问题的承办人');
    if (typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > 200) return refuse('请输入反馈内容');
    // The name is checked here because an empty file list is accepted: the [] that stored gives
    // for an unsafe code would not stop the post before tempFolder uses it.
    if (typeof b.code !== 'string' || !isSafeName(b.code)) return refuse('附件编号格式错误');
    const ids = b.noticeUser;
    if (!Array.isArray(ids)) return refuse('通知人员格式错误');
    // An id missing from ROSTER gives undefined, and one such id refuses the whole post. An empty
    // list passes and leaves accepted as an empty string.
    const names = ids.map((id) => ROSTER.find((r) => r.userId === id)?.userName);
    if (names.some((n) => n === undefined)) return refuse('通知人员不存在');
    if (claimKeys(db, request, { kind: 'file', folders: [tempFolder(b.code)], userId: user.id, body: b }) === 'held') return OK;
    step(t, user.id, { type: 'FEEDBACK', label: '问题反馈', content: b.content, accepted: names.join(','), files: stored(b.code) });
    return OK;
  }, (a: unknown) => a === true || (a as Json).flag === true));

  app.post(`${BASE}/WLC/logging/issues/examine`, { schema: { body: TicketStepBody } }, async (request) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    const t = loadTicket(db, b.iCode);
    if (!t) return refuse('问题不存在');
    if (!actionsFor(t, user.id).review) return refuse('您无权审核该问题');
    if (typeof b.result !== 'boolean' || typeof b.content !== 'string') return refuse('审核数据格式错误');
    // A reason is required only when the handling is turned down; a pass may have empty content.
    if (!b.result && b.content.trim() === '') return refuse('请输入不通过的原因描述!');
    // A ticket turned down before has several HANDLE steps; the last is the one now judged, and
    // the review step points to it through target. With none found, target is null.
    const handled = stepsOf(db, t.code).filter((s) => s.type === 'HANDLE').pop() ?? null;
    db.transaction(() => {
      if (b.result) {
        saveTicket(db, { ...t, status: 'ARCHIVE' });
        step(t, user.id, { type: 'ARCHIVE', label: '处理审核', status: '通过', click: false, content: b.content as string, statusC: '通过', target: handled?.code ?? null });
      } else {
        // The spread keeps the undertaker, the time window and the old process, so the same person
        // can handle the ticket again without a new assignment. punish stays true from here on,
        // also through a later pass.
        saveTicket(db, { ...t, status: 'PENDING', punish: true });
        step(t, user.id, { type: 'AUDIT', label: '处理审核', status: '不通过', content: b.content as string, statusC: '不通过', target: handled?.code ?? null });
      }
    })();
    return OK;
  });

  app.post(`${BASE}/WLC/logging/issues/feedback/reply`, { schema: { body: TicketStepBody } }, storedOnceHandler(db, `${BASE}/WLC/logging/issues/feedback/reply`, (request: FastifyRequest) => {
    const user = requireUser(request);
    const b = isObject(request.body) ? request.body : {};
    // Here iCode is the code of a feedback step, not of a ticket; the ticket is found through the
    // step.
    const fb = loadStep(db, b.iCode);
    if (!fb || fb.type !== 'FEEDBACK') return refuse('反馈不存在');
    const t = loadTicket(db, fb.ticket);
    if (!t || t.status === 'ARCHIVE') return refuse('问题已归档');
    if (typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > 100) return refuse('请输入回复的内容!');
    step(t, user.id, { type: 'REPLAY', label: '反馈回复', content: b.content, target: fb.code });
    // This route answers a bare true on success, which is why the check below accepts true as well
    // as a flag.
    return true;
  }, (a: unknown) => a === true || (a as Json).flag === true));

  // The list is a POST on this same path, so the endpoint name given to storeOnce carries the
  // method as well.
  const newTicketPath = `${BASE}/WLC/logging/issues`;
  app.put(newTicketPath, { schema: { body: NewTicketBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const user = requireUser(request);
    // The same post sent again is the one ticket: its code names the ticket's files.
    return storeOnce(db, { request, endpoint: `PUT ${newTicketPath}`, userId: user.id, body: request.body }, () => newTicket(request, user.id, isObject(request.body) ? request.body : {}), (a) => a.flag);
  });

  /** A new ticket from a checked body, or the refusal why not. */
  function newTicket(request: FastifyRequest, userId: number, b: Json): { flag: boolean; message: string } {
    if (userId !== ADMIN_ID) return refuse('您无权新建问题');
    const point = PATROL_POINTS.find((p) => p.iCode === b.logging);
    if (!point) return refuse('请选择记录的内涝点');
    const kind = PROBLEM_TYPES.find((p) => p.type === b.type);
    if (!kind) return refuse('请选择问题类型');
    if (typeof b.address !== 'string' || b.address.trim() === '') return refuse('请输入地址');
    const geom = b.geom;
    // All entries must be finite numbers, but only the first two are kept in the ticket.
    if (!Array.isArray(geom) || geom.length < 2 || !geom.every(isNum)) return refuse('位置格式错误');
    // description and children must be the same non-empty string; a mismatch is refused as if no
    // problem type had been chosen.
    if (typeof b.description !== 'string' || b.description === '' || b.children !== b.description) return refuse('请选择问题类型');
    if (typeof b.content !== 'string' || b.content.length > 100) return refuse('内容描述格式错误');
    if (typeof b.code !== 'string' || !isSafeName(b.code)) return refuse('附件编号格式错误');
    if (!Array.isArray(b.mediaList) || b.mediaList.length === 0) return refuse('请最少拍摄一张照片');
    const files = stored(b.code);
    for (const m of b.mediaList) {
      // Only the last part of the path counts, after a slash or a backslash: "temp/ab/1.jpg" gives
      // "1.jpg". An entry without a usable fileUrl gives an empty name.
      const name = isObject(m) && typeof m.fileUrl === 'string' ? (m.fileUrl.split(/[\\/]/).pop() ?? '') : '';
      // Each listed medium must carry this post's code and already be stored under it; one that
      // fails refuses the ticket. The ticket then takes all files of the folder, not just the
      // listed ones.
      if (!isObject(m) || m.mediaInstance !== b.code || !isSafeName(name) || !files.some((f) => f.name === name)) return refuse(`附件${name}未上传`);
    }
    // The code names the ticket's folder of files: one ticket holds it.
    if (claimKeys(db, request, { kind: 'file', folders: [tempFolder(b.code)], userId, body: b }) === 'held') return OK;
    // The number in the code is the count plus one, padded to three digits: with 7 tickets stored
    // it starts WLT008, and from 1000 on it simply grows longer. Four base-36 digits of the
    // current time follow.
    const count = (db.prepare('SELECT COUNT(*) AS n FROM logging_tickets').get() as { n: number }).n;
    const now = Date.now();
    const t: Ticket = {
      code: `WLT${String(count + 1).padStart(3, '0')}${now.toString(36).slice(-4)}`,
      status: 'ASSIGN',
      source: 'PQ',
      point: point.iCode,
      pointName: point.name,
      title: `${point.name}${kind.typeC}`,
      creatorId: userId,
      problem: `${kind.typeC}：${b.description}`,
      content: b.content,
      address: b.address.trim(),
      geom: [geom[0] as number, geom[1] as number],
      files,
      createTime: isNum(b.time) ? b.time : now,
      undertakerId: null,
      assignerId: null,
      beginTime: null,
      endTime: null,
      process: null,
      punish: false,
      mediaCode: b.code,
    };
    // The first step takes the ticket's createTime, which may be the client's own time, so the
    // history starts at the moment the ticket shows.
    db.transaction(() => {
      saveTicket(db, t);
      step(t, userId, { type: 'source', label: '问题来源', status: SOURCE_LABEL.PQ!, time: t.createTime });
    })();
    return OK;
  }
}

export const waterloggingTicketsModule: DevModule = {
  name: 'waterlogging_tickets',
  data: { version: 1, schema: TICKET_SCHEMA, seed: (db) => seedTickets(db) },
  routes: { tiles: { tiles: ['WATER_LOGGING'] }, register },
};

export type { Status };
