// The irrigation office's issues: lists by tab and role, detail, process steps, the filter options,
// the type tree, the statistics per canal, and the writes (urge, handle, feedback, reply, examine,
// new issue). Writes answer {flag, message}; the reply answers a bare true. Reads of an issue or a
// district and every write are refused (403) to a caller who does not work on that district.
import { Type } from '@sinclair/typebox';
import { Body, Code, ListOf, MediaCode, PageQuery, Text, Time } from '../../body_schema';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../../client_keys';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../../auth';
import { notFound } from '../../errors';
import { storeOnce, storedOnceHandler } from '../../idempotent';
import type { DevModule, ModuleContext } from '../../module';
import { requireDistrict, requireDistrictCode } from '../irrigated_access';
import { findUserById } from '../users/data';
import {
  API, CANALS, OFFICE, PROCESS_OPTIONS, SOURCES, STATUS_TEXT, TYPE_TREE, irrigatedIssuesData,
  type Issue, type IssueFile, type IssueStatus, type IssueStep,
} from './data';
import { storedObjects } from '../../stored_objects';
import { isSafeName } from '../../names';
import { filesAt, originOf } from '../../origin';
import { ownEntry } from '../../tables';

type Json = Record<string, unknown>;
const IGRP = `${API}IGRP/`;

/** A write on an issue: the members the steps read; the rules of its state are the handler's. */
const IssueStepBody = Body({
  iCode: Type.Optional(Code()),
  content: Type.Optional(Text()),
  code: MediaCode(),
  noticeUser: Type.Optional(ListOf(Type.Unknown(), 200)),
});
/**
 * The members are optional here so that an absent one reaches `newIssue`, which answers a refusal
 * naming the field instead of a schema error.
 */
const NewIssueBody = Body({
  iaCode: Type.Optional(Code()),
  type: Type.Optional(Code()),
  description: Type.Optional(Text()),
  content: Type.Optional(Text()),
  address: Type.Optional(Text(500)),
  time: Type.Optional(Time()),
  code: MediaCode(),
});
/**
 * Used when a request gives no usable page size.
 */
export const PAGE_SIZE = 15;

/**
 * Anything but a string becomes the empty text, so handlers can compare and trim without checking
 * types first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * NaN stands for an unusable number. Comparisons with it are false, so a period with an absent
 * bound matches no issue, and `page` turns it into its default.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN);
/**
 * Arrays and absent bodies become an empty object, so reading a member gives undefined instead of
 * throwing.
 */
const bodyOf = (r: FastifyRequest): Json => (r.body && typeof r.body === 'object' && !Array.isArray(r.body) ? (r.body as Json) : {});
const queryOf = (r: FastifyRequest): Json => (r.query && typeof r.query === 'object' ? (r.query as Json) : {});
/**
 * A refusal is an ordinary returned value, so the client gets status 200 and must look at `flag`;
 * only thrown errors change the status.
 */
const refuse = (message: string): Json => ({ flag: false, message });
const ok = (message: string): Json => ({ flag: true, message });

/**
 * Reads and parses every issue, the highest `seq` first, which is the order the lists keep.
 * Filtering happens afterwards in memory.
 */
function all(db: Database): Issue[] {
  return (db.prepare('SELECT body FROM irrigated_issues ORDER BY seq DESC').all() as Array<{ body: string }>).map((r) => JSON.parse(r.body) as Issue);
}

function load(db: Database, iCode: string): Issue | null {
  const r = db.prepare('SELECT body FROM irrigated_issues WHERE i_code = ?').get(iCode) as { body: string } | undefined;
  return r ? (JSON.parse(r.body) as Issue) : null;
}

/**
 * Rewrites the whole body and leaves `i_code` and `seq` alone. The handlers load, change and save
 * without an await in between, so within one process no other request can slip in and have its
 * change overwritten.
 */
function save(db: Database, issue: Issue): void {
  db.prepare('UPDATE irrigated_issues SET body = ? WHERE i_code = ?').run(JSON.stringify(issue), issue.iCode);
}

/**
 * A user id without a record still yields a readable name, such as 用户7 for id 7.
 */
function nameOf(db: Database, id: number): string {
  return findUserById(db, id)?.name ?? `用户${id}`;
}

/**
 * An unknown code is shown as it is rather than as an empty label.
 */
const sourceText = (code: string) => SOURCES.find((s) => s.type === code)?.typeC ?? code;
const typeText = (code: string) => TYPE_TREE.find((t) => t.type === code)?.typeC ?? code;

/**
 * `storedFiles` and the claims on upload folders both build the folder here. They must agree, or a
 * claim would cover a different folder from the one whose files are attached.
 */
const issueFolder = (env: string, code: string): StoreFolder => ['vrel-digital-irrigated', env, 'issues', code];

/** The files the app put under a write's code (the issue kind's folder). */
export function storedFiles(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, env: string, code: string): IssueFile[] {
  // The environment and the code become parts of a folder path, so both names are checked before
  // the folder is built. Without a config or an object store the answer is simply no files.
  if (!isSafeName(code) || !isSafeName(env) || !ctx.config || !ctx.objectStore) return [];
  return storedObjects(ctx, issueFolder(env, code));
}

export interface Caller {
  id: number;
  phone: string;
}

/**
 * The undertaker is matched by phone, not by name. The first test keeps an unassigned issue from
 * belonging to anyone.
 */
const undertakes = (issue: Issue, me: Caller) => issue.undertake !== undefined && issue.undertakePhone === me.phone;
const raised = (issue: Issue, me: Caller) => issue.creatorPhone === me.phone;
/** The office reviews every handled issue. */
const reviews = (me: Caller) => me.phone === OFFICE.phone;

/** Whether the user stands to the issue as the process option says. */
function standsAs(issue: Issue, process: string, me: Caller): boolean {
  if (process === 'MC') return undertakes(issue, me);
  if (process === 'MS') return raised(issue, me);
  // The reviewer's view covers issues in review and archived ones alike, but not pending ones.
  if (process === 'MR') return issue.status !== 'PENDING' && reviews(me);
  // An empty or unknown option sets no condition, so the list is not narrowed by it.
  return true;
}

/**
 * Null means no condition on the status, which is how the `issues` tab shows all three.
 */
const TAB_STATUS: Record<string, IssueStatus | null> = { issues: null, pending: 'PENDING', review: 'REVIEW', archive: 'ARCHIVE' };

/**
 * Builds one line of a list as this caller sees it. While an issue is pending, `userName` is the
 * undertaker, or empty when nobody is assigned; later it is the person who handled it. Only
 * pending issues can be overdue: one past its `endTime` stops being marked once it is handled.
 * `now` is a parameter so that a fixed time can be given.
 */
export function listRow(issue: Issue, me: Caller, now = Date.now()): Json {
  const feedbacks = issue.steps.filter((s) => s.type === 'FEEDBACK').length;
  const pending = issue.status === 'PENDING';
  return {
    iCode: issue.iCode,
    status: issue.status,
    coorGcj: { lat: String(issue.geom[1]), lng: String(issue.geom[0]) },
    title: typeText(issue.type),
    punish: issue.punish,
    label: feedbacks > 0,
    ...(feedbacks > 0 ? { processLabel: `反馈(${feedbacks})` } : {}),
    section: issue.section,
    source: sourceText(issue.source),
    userName: pending ? (issue.undertake ?? '') : (issue.handling?.userName ?? ''),
    ...(issue.beginTime !== undefined ? { beginTime: issue.beginTime, endTime: issue.endTime } : {}),
    overdue: pending && issue.endTime !== undefined && issue.endTime < now ? '已逾期' : '',
    ...(issue.handling ? { dealTime: issue.handling.time } : {}),
    review: issue.status === 'REVIEW' && reviews(me),
  };
}

function page(rows: Json[], b: Json): Json {
  // Pages count from 0. An unusable number falls back to 0 and a negative one is raised to 0.
  const current = Math.max(0, Math.floor(num(b.currentPage)) || 0);
  // A size of 0 or no number gives 15, while a negative size becomes 1, so the division below
  // never meets a zero.
  const size = Math.max(1, Math.floor(num(b.pageSize)) || PAGE_SIZE);
  // With 40 rows, page 2 and size 15, this takes rows 30 to 39 and reports 3 pages. A page past
  // the end has no content but keeps the totals, and an empty list has 0 pages.
  return { content: rows.slice(current * size, (current + 1) * size), totalPage: Math.ceil(rows.length / size), totalSize: rows.length };
}

/** A list request names its seven keys, whatever their values (the list reads them as texts and numbers). */
const IssueListQuery = Body(Object.fromEntries(['irrigated', 'process', 'pageSize', 'currentPage', 'type', 'source', 'section'].map((k) => [k, Type.Unknown()])));

/** The rows of one list request. */
export function listIssues(issues: Issue[], tab: string, officer: boolean, b: Json, me: Caller): Json {
  // Null, not undefined, switches the status condition off: a tab outside the table gives a value
  // that equals no issue's status.
  const status = ownEntry(TAB_STATUS, tab);
  const process = text(b.process);
  const source = text(b.source);
  const section = text(b.section);
  // The conditions all have to hold. The officer lists add that the caller raised or undertakes
  // the issue; the section matches on any part of its text, the source only on the whole code.
  const rows = issues.filter(
    (i) =>
      i.district === text(b.irrigated) &&
      (status === null || i.status === status) &&
      (!officer || raised(i, me) || undertakes(i, me)) &&
      standsAs(i, process, me) &&
      (source === '' || i.source === source) &&
      (section === '' || i.section.includes(section)),
  );
  // Rows are built from all matches before the page is cut, because `page` needs the full count
  // for its totals.
  return page(rows.map((i) => listRow(i, me)), b);
}

/**
 * Keeps absent parts out of the answer instead of sending them empty: `assign` appears only once
 * somebody is assigned, `process` only while a handling is stored. File urls are built for the
 * origin of the request.
 */
export function detailOf(issue: Issue, me: Caller, origin: string): Json {
  const record = {
    iCode: issue.iCode,
    status: ownEntry(STATUS_TEXT, issue.status),
    source: sourceText(issue.source),
    userName: issue.creatorName,
    phone: issue.creatorPhone,
    problem: typeText(issue.type),
    description: issue.description,
    content: issue.content,
    ...(issue.address !== undefined ? { address: issue.address } : {}),
    section: issue.section,
    ...(issue.files ? { files: filesAt(origin, issue.files, 'url') } : {}),
    geom: issue.geom,
  };
  const out: Json = { record };
  if (issue.undertake !== undefined) {
    out.assign = { ...(issue.beginTime !== undefined ? { beginTime: issue.beginTime, endTime: issue.endTime } : {}), undertake: issue.undertake, phone: issue.undertakePhone };
  }
  if (issue.handling) out.process = { ...issue.handling, files: filesAt(origin, issue.handling.files, 'url') };
  // For these issues the two flags are left out altogether, which differs from sending false.
  if (!issue.bareFlags) {
    const pending = issue.status === 'PENDING';
    // Both flags need a pending issue, and they exclude each other: the undertaker may handle,
    // everyone else may urge. With nobody assigned both are false.
    out.handle = pending && undertakes(issue, me);
    out.urging = pending && issue.undertake !== undefined && !undertakes(issue, me);
  }
  return out;
}

function stepInfo(issue: Issue, step: IssueStep, origin: string): Json {
  // The target is looked up within the same issue, so a step can only answer a step beside it. If
  // it is not found, `info` goes out without a target.
  const target = step.target ? issue.steps.find((s) => s.iCode === step.target) : undefined;
  const info: Json = { content: step.content, userName: step.userName, time: step.time, files: filesAt(origin, step.files, 'url'), accepted: step.accepted, statusC: step.statusC };
  if (target) info.target = { content: target.content, userName: target.userName, accepted: target.accepted, time: target.time, files: filesAt(origin, target.files, 'url') };
  return info;
}

/** Statistics rows per canal of the district over the period. */
export function statistics(issues: Issue[], district: string, begin: number, end: number): Json[] {
  // Both ends of the period count as inside. A bound that is NaN excludes every issue, yet each
  // canal of the district still gets a row of zeros.
  const inRange = issues.filter((i) => i.district === district && i.createdAt >= begin && i.createdAt <= end);
  // The hyphen ends the district code, so GQ001 matches GQ001-Q1 but would not match a canal of a
  // district called GQ0010.
  return CANALS.filter((c) => c.canal.startsWith(`${district}-`)).map((c) => {
    const of = (s: IssueStatus) => inRange.filter((i) => i.canal === c.canal && i.status === s).length;
    return { name: c.name, canal: c.canal, pedding: of('PENDING'), review: of('REVIEW'), archive: of('ARCHIVE') };
  });
}

/**
 * The keys a new issue must carry. Only their presence is checked with this list; their values are
 * judged one by one in `newIssue`.
 */
const NEW_KEYS = ['address', 'geom', 'time', 'mediaList', 'type', 'description', 'content', 'code', 'iaCode'] as const;

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Looked up by user at the time of the write, because the environment is part of the upload
  // folder's path.
  const env = (userId: number) => findUserById(db, userId)?.env ?? 'dev';
  const issueFor = (r: FastifyRequest, key: 'query' | 'body'): Issue => {
    // Writes name the issue in the body and reads in the query. A code that is absent or not a
    // string is looked up as an empty text.
    const code = text((key === 'query' ? queryOf(r) : bodyOf(r)).iCode);
    const issue = load(db, code);
    // Thrown rather than returned, so an unknown issue ends in a 404 and not in a refusal with
    // `flag`.
    if (!issue) throw notFound('问题不存在');
    return issue;
  };
  /** The issue the query names, to a caller who works on its district. */
  const shownIssue = (r: FastifyRequest): Issue => {
    // The order matters: sign-in comes before the lookup, and the district is checked on the
    // stored issue, not on anything the caller sends.
    const user = requireUser(r);
    const issue = issueFor(r, 'query');
    requireDistrict(user, issue.district);
    return issue;
  };
  /** One list's page, for a caller who works on the district it names (after the key check). */
  const listed = (r: FastifyRequest, tab: string, officer: boolean): Json => {
    const user = requireUser(r);
    const b = bodyOf(r);
    const rows = listIssues(all(db), tab, officer, b, user);
    // The rows leave this function only after the district check has passed; if it throws, the
    // computed page is dropped.
    requireDistrictCode(user, b.irrigated);
    return rows;
  };
  // Steps live inside the issue bodies, so finding one by its code means going through all issues.
  // The issue is returned too, since callers need its district and have to save it as a whole.
  const stepOf = (code: string): { issue: Issue; step: IssueStep } | null => {
    for (const issue of all(db)) {
      const step = issue.steps.find((s) => s.iCode === code);
      if (step) return { issue, step };
    }
    return null;
  };
  // Changes the issue in memory only; the caller must call `save` afterwards or the step is lost.
  const addStep = (issue: Issue, s: Omit<IssueStep, 'iCode' | 'time'>): IssueStep => {
    // The step count at the end keeps codes apart when two steps are added in the same
    // millisecond, as an approval does: with five steps present the codes end in 5 and 6.
    const step: IssueStep = { iCode: `${issue.iCode}-${Date.now().toString(36)}${issue.steps.length}`, time: Date.now(), ...s };
    issue.steps.push(step);
    return step;
  };

  for (const [prefix, officer] of [['issues', false], ['officer', true]] as const) {
    for (const tab of ['issues', 'pending', 'review', 'archive']) {
      // This pair would give the path `issues/issues`; the undivided list is registered after the
      // loop on `issues` itself.
      if (prefix === 'issues' && tab === 'issues') continue;
      const path = prefix === 'issues' ? `${IGRP}issues/${tab}` : `${IGRP}officer/${tab}`;
      app.post(path, { schema: { body: IssueListQuery } }, async (r) => listed(r, tab, officer));
    }
  }
  app.post(`${IGRP}issues`, { schema: { body: IssueListQuery } }, async (r) => listed(r, 'issues', false));

  app.get(`${IGRP}issues/types`, async (r) => {
    requireUser(r);
    return { process: PROCESS_OPTIONS, source: SOURCES };
  });
  app.get(`${IGRP}issues/detail`, async (r) => detailOf(shownIssue(r), requireUser(r), originOf(r)));
  // Sends the bare timeline. The contents, files, receivers and targets stripped here are fetched
  // per step through `process/info`.
  app.get(`${IGRP}issues/process`, async (r) =>
    shownIssue(r).steps.map(({ content: _c, files: _f, accepted: _a, statusC: _s, target: _t, ...step }) => step),
  );
  // The `iCode` in this query is the code of a step, not of an issue, so the district comes from
  // the issue the step is found in.
  app.get(`${IGRP}issues/process/info`, async (r) => {
    const user = requireUser(r);
    const found = stepOf(text(queryOf(r).iCode));
    if (!found) throw notFound('流程不存在');
    requireDistrict(user, found.issue.district);
    return stepInfo(found.issue, found.step, originOf(r));
  });
  app.get(`${IGRP}issues/users`, async (r, reply) => {
    const users = shownIssue(r).users;
    // No body at all for an issue without notice users.
    if (users === null) return reply.code(200).header('content-type', 'application/json').send('');
    return users;
  });

  // Adds a reminder step and leaves the status alone. The function in the last argument tells a
  // success from a refusal: only a bare true or `flag` true passes.
  app.post(`${IGRP}issues/Urging`, { schema: { body: IssueStepBody } }, storedOnceHandler(db, `${IGRP}issues/Urging`, (r: FastifyRequest) => {
    const user = requireUser(r);
    const issue = issueFor(r, 'body');
    requireDistrict(user, issue.district);
    if (issue.status !== 'PENDING') return refuse('问题不在待处理状态');
    // Has to come before the undertaker test, which is also false for an unassigned issue and
    // would let the reminder through.
    if (issue.undertake === undefined) return refuse('问题尚未指派');
    if (undertakes(issue, user)) return refuse('不能催办自己承办的问题');
    addStep(issue, { type: 'EXPEDITE', label: '问题催办', status: '催办', click: true, userName: nameOf(db, user.id), content: text(bodyOf(r).content) });
    save(db, issue);
    return ok('催办成功');
  }, (a: unknown) => a === true || (a as Json).flag === true));
  // Moves a pending issue into review. Only its undertaker may do so, with some text and at least
  // one uploaded file.
  app.post(`${IGRP}issues/handle`, { schema: { body: IssueStepBody }, config: CLAIMS_FOLDERS }, storedOnceHandler(db, `${IGRP}issues/handle`, (r: FastifyRequest) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    const issue = issueFor(r, 'body');
    requireDistrict(user, issue.district);
    if (issue.status !== 'PENDING') return refuse('问题不在待处理状态');
    if (!undertakes(issue, user)) return refuse('您不是该问题的承办人，无权处理');
    if (text(b.content).trim() === '') return refuse('请输入处理内容');
    // The attachments are read from the store under the posted code, so the files must be uploaded
    // before this request is sent.
    const files = storedFiles(ctx, env(user.id), text(b.code));
    if (files.length === 0) return refuse('未找到上传的附件');
    // The code names the step's folder of files: one post holds it.
    if (claimKeys(db, r, { kind: 'file', folders: [issueFolder(env(user.id), text(b.code))], userId: user.id, body: b }) === 'held') return ok('处理成功');
    // The same content, name and files go into `handling`, which lists and the detail read, and
    // into the timeline step. A later failed review drops the first and keeps the second.
    const h = { content: text(b.content), userName: nameOf(db, user.id), time: Date.now(), files };
    issue.handling = h;
    issue.status = 'REVIEW';
    addStep(issue, { type: 'HANDLE', label: '问题处理', status: '已处理', click: true, userName: h.userName, content: h.content, files });
    save(db, issue);
    return ok('处理成功');
  }, (a: unknown) => a === true || (a as Json).flag === true));
  // Adds a message to a pending issue without changing its status, so there may be several;
  // `listRow` counts them for its label.
  app.post(`${IGRP}issues/feedback`, { schema: { body: IssueStepBody }, config: CLAIMS_FOLDERS }, storedOnceHandler(db, `${IGRP}issues/feedback`, (r: FastifyRequest) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    const issue = issueFor(r, 'body');
    requireDistrict(user, issue.district);
    if (issue.status !== 'PENDING') return refuse('问题不在待处理状态');
    if (text(b.content).trim() === '') return refuse('请输入反馈内容');
    if (!Array.isArray(b.noticeUser)) return refuse('通知人员格式不正确');
    // An issue whose users are null is treated like one with an empty list: there is nobody to
    // choose from.
    const candidates = issue.users ?? [];
    // Ids are compared strictly, so the text "11" does not find the user with the number 11. An
    // unknown id leaves undefined in its place, which the next line refuses.
    const chosen = (b.noticeUser as unknown[]).map((id) => candidates.find((u) => u.userId === id));
    if (chosen.some((u) => u === undefined)) return refuse('通知人员不存在');
    // An empty choice passes only when the issue has no candidates at all.
    if (candidates.length > 0 && chosen.length === 0) return refuse('请至少选择一位通知人员');
    // Files are optional here, unlike in `handle`, so a folder is claimed only when a code was
    // sent. A folder that is already held answers success without adding a second step.
    if (text(b.code) !== '' && claimKeys(db, r, { kind: 'file', folders: [issueFolder(env(user.id), text(b.code))], userId: user.id, body: b }) === 'held') return ok('反馈成功');
    addStep(issue, {
      type: 'FEEDBACK', label: '问题反馈', status: '', click: true, userName: nameOf(db, user.id), content: text(b.content),
      files: storedFiles(ctx, env(user.id), text(b.code)), accepted: chosen.map((u) => u!.name).join(','),
    });
    save(db, issue);
    return ok('反馈成功');
  }, (a: unknown) => a === true || (a as Json).flag === true));
  // Here `iCode` names the feedback step being answered, not the issue. Refusals are a bare false,
  // in line with the bare true of success.
  app.post(`${IGRP}issues/feedback/reply`, { schema: { body: IssueStepBody } }, storedOnceHandler(db, `${IGRP}issues/feedback/reply`, (r: FastifyRequest) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    const found = stepOf(text(b.iCode));
    if (!found || found.step.type !== 'FEEDBACK') return false;
    requireDistrict(user, found.issue.district);
    if (text(b.content).trim() === '') return false;
    // The target links the reply to its feedback, so `stepInfo` can show both together.
    addStep(found.issue, { type: 'REPLAY', label: '反馈回复', status: '', click: true, userName: nameOf(db, user.id), content: text(b.content), target: found.step.iCode });
    save(db, found.issue);
    return true;
  }, (a: unknown) => a === true || (a as Json).flag === true));
  // Ends a review either way. A repeated request finds the issue no longer in review and is
  // refused, so no second audit step is added.
  app.post(`${IGRP}issues/examine`, { schema: { body: IssueStepBody } }, async (r) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    const issue = issueFor(r, 'body');
    requireDistrict(user, issue.district);
    if (issue.status !== 'REVIEW') return refuse('问题不在审核中');
    if (!reviews(user)) return refuse('您无权审核该问题');
    // Only a real boolean counts; the text "false" would otherwise be truthy and approve the
    // issue.
    if (typeof b.result !== 'boolean') return refuse('审核结果不正确');
    // An issue sent back and handled again has several such steps, and the audit answers the
    // latest. The steps are copied first because `reverse` would turn the stored order around.
    const handle = [...issue.steps].reverse().find((s) => s.type === 'HANDLE');
    const by = nameOf(db, user.id);
    if (b.result) {
      // Approval writes two steps, the audit and then the archiving, so the timeline ends with the
      // archive entry.
      issue.status = 'ARCHIVE';
      addStep(issue, { type: 'AUDIT', label: '审核通过', status: '通过', click: true, userName: by, content: text(b.content), statusC: '通过', ...(handle ? { target: handle.iCode } : {}) });
      addStep(issue, { type: 'ARCHIVE', label: '归档', status: '', click: true, userName: by });
    } else {
      // A rejection needs a reason. Returning here leaves the stored issue as it was, since
      // nothing has been saved.
      if (text(b.content).trim() === '') return refuse('请输入不通过的原因');
      // The issue goes back to its undertaker. Without the handling, lists show the undertaker
      // again and no handling time, and `punish` stays set through later rounds.
      issue.status = 'PENDING';
      issue.punish = true;
      delete issue.handling;
      addStep(issue, { type: 'AUDIT', label: '审核不通过', status: '不通过', click: true, userName: by, content: text(b.content), statusC: '不通过', ...(handle ? { target: handle.iCode } : {}) });
    }
    save(db, issue);
    return ok('操作成功');
  });
  /** A new issue from a checked body, or the refusal why not. */
  const newIssue = (r: FastifyRequest, user: Caller, b: Json): Json => {
    // Tests that the key is present, not that it has a value, so a key sent with null passes here
    // and is judged by the checks below.
    for (const k of NEW_KEYS) if (!(k in b)) return refuse(`缺少字段 ${k}`);
    const geom = b.geom;
    // Three finite numbers are required, but only the first two are kept as the issue's position.
    if (!Array.isArray(geom) || geom.length !== 3 || !geom.every((v) => typeof v === 'number' && Number.isFinite(v))) return refuse('位置格式不正确');
    const type = TYPE_TREE.find((t) => t.type === b.type);
    if (!type) return refuse('问题类型不存在');
    if (text(b.address).trim() === '') return refuse('请输入地址');
    if (text(b.description) === '') return refuse('请选择问题类型');
    const district = text(b.iaCode);
    // The district's first canal in the list is taken, and later its first section, so a new issue
    // in GQ001 always lands on GQ001-Q1. An unknown district is refused here, before the access
    // check.
    const canal = CANALS.find((c) => c.canal.startsWith(`${district}-`));
    if (!canal) return refuse('灌区不存在');
    requireDistrict(user, district);
    const code = text(b.code);
    const files = storedFiles(ctx, env(user.id), code);
    // Judged by the file name's ending, whatever its case. Videos or documents may come along, but
    // do not count as the photo.
    if (!files.some((f) => /\.(jpe?g|png|webp|heic)$/i.test(f.name))) return refuse('请最少拍摄一张照片');
    // The code names the issue's folder of files: one issue holds it.
    if (code !== '' && claimKeys(db, r, { kind: 'file', folders: [issueFolder(env(user.id), code)], userId: user.id, body: b }) === 'held') return ok('新建成功');
    // Continues from the highest number in use. The 24 demo issues hold 0 to 23, so the next gets
    // 24 and the code IS0025; an empty table starts at 0 with IS0001.
    const seq = (db.prepare('SELECT COALESCE(MAX(seq), -1) + 1 AS n FROM irrigated_issues').get() as { n: number }).n;
    // The time the client sends wins over the server's clock, and it decides which statistics
    // period the issue falls into.
    const time = typeof b.time === 'number' ? b.time : Date.now();
    const me = findUserById(db, user.id);
    const issue: Issue = {
      iCode: `IS${String(seq + 1).padStart(4, '0')}`,
      district,
      status: 'PENDING',
      canal: canal.canal,
      section: canal.sections[0]!,
      source: 'APP',
      type: type.type,
      description: text(b.description),
      content: text(b.content),
      address: text(b.address).trim(),
      geom: [geom[0] as number, geom[1] as number],
      creatorName: me?.name ?? '',
      creatorPhone: me?.phone ?? '',
      punish: false,
      createdAt: time,
      files,
      users: [{ userId: 11, name: '赵站长', role: '管理站' }],
      steps: [],
      code,
    };
    // The first step is pushed directly rather than through `addStep`, to give it the fixed `-S`
    // code and the issue's own time.
    issue.steps.push({ iCode: `${issue.iCode}-S`, type: 'source', label: '问题上报', status: sourceText('APP'), click: true, time, userName: issue.creatorName });
    db.prepare('INSERT INTO irrigated_issues (i_code, seq, body) VALUES (?, ?, ?)').run(issue.iCode, seq, JSON.stringify(issue));
    return ok('新建成功');
  };
  // The path is shared with the undivided list: POST reads it, PUT creates an issue.
  const newIssuePath = `${IGRP}issues`;
  app.put(newIssuePath, { schema: { body: NewIssueBody }, config: CLAIMS_FOLDERS }, async (r) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    // The same post sent again is the one issue; the code it names its files by is its own.
    return storeOnce(db, { request: r, endpoint: `PUT ${newIssuePath}`, userId: user.id, body: r.body }, () => newIssue(r, user, b), (a) => a.flag === true);
  });

  // The same path answers differently by method: GET gives the issue types, POST the counts per
  // canal.
  app.get(`${IGRP}issues/statistics`, async (r) => {
    requireUser(r);
    return TYPE_TREE;
  });
  app.post(`${IGRP}issues/statistics`, { schema: { body: PageQuery() } }, async (r) => {
    const b = bodyOf(r);
    requireDistrictCode(requireUser(r), b.irrigated);
    return statistics(all(db), text(b.irrigated), num(b.beginTime), num(b.endTime));
  });
  // Lists the issues behind one canal's counts. With the same district and period, `totalSize`
  // equals the sum of that canal's three numbers in `statistics`, so the two filters have to stay
  // alike.
  app.post(`${IGRP}issues/statistics/page`, { schema: { body: PageQuery() } }, async (r) => {
    const user = requireUser(r);
    const b = bodyOf(r);
    requireDistrictCode(user, b.irrigated);
    const begin = num(b.beginTime);
    const end = num(b.endTime);
    const rows = all(db).filter((i) => i.district === text(b.irrigated) && i.canal === text(b.canal) && i.createdAt >= begin && i.createdAt <= end);
    return page(rows.map((i) => listRow(i, user)), b);
  });
}

export const irrigatedIssuesModule: DevModule = {
  name: 'irrigated_issues',
  data: irrigatedIssuesData,
  routes: { tiles: { tiles: ['DIGITAL_IRRIGATION'] }, register },
};
