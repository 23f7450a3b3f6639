// The patrol tasks' endpoints of the inspection service: a patroller's tasks (the administrators'
// stored tasks that name the caller), targets and checklists, the checklist submit, problem records and their details, the patrol objects' details
// and the module's help document; the task detail lives with the administrators' endpoints
// (patrol_manage). Answers are bare JSON; a refused post answers false. Posts are checked against
// the caller's running tasks.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { Amount, Body, Code, Id, ListOf, SafeName, Text } from '../body_schema';
import { claimKeys, CLAIMS_FOLDERS, type StoreFolder } from '../client_keys';
import { notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import { HELP_DOCUMENT, HELP_DOCUMENT_PATH, OBJECT_DETAILS, OPTIONS, checklistOf, patrolData } from './patrol_data';
import { STATUS_C, TARGET_KINDS, TASK_TYPES } from './patrol_manage_data';
import { ensureWork, targetById, targetsOfTask, taskRowById, tasksOfUser, userIdsOf, type TaskDbRow, type TaskTarget } from './patrol_manage_work';
import { findUserById, hasRole } from './users/data';
import { isSafeName } from '../names';
import { storedObjects } from '../stored_objects';
import { ownEntry } from '../tables';

const BASE = '/services/vrel-inspection/api/app';
export const SUBMIT_PATH = `${BASE}/selfInspection/target/content/submit`;
export const RECORD_CREATE_PATH = `${BASE}/selfInspection/record/create`;
export const POSTS_PROBE = '/api/dev/patrol/uploads';
export const CONTENT_MAX = 100;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v.trim() : '';
}

function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

interface WorkRow {
  id: number;
  task_id: number;
  target_id: number;
  user_id: number;
  state: 'todo' | 'doing' | 'done';
}

const STATE_C: Record<WorkRow['state'], string> = { todo: '未巡查', doing: '巡查中', done: '已巡查' };

const isRunning = (db: Database, taskId: number): boolean => taskRowById(db, taskId)?.status === 's_i';

/** The target of a work item; one whose task was removed has none. */
function targetOfWork(db: Database, work: WorkRow): TaskTarget | undefined {
  return targetById(db, work.target_id);
}

function workOf(db: Database, userId: number, where: string, ...args: unknown[]): WorkRow[] {
  return db.prepare(`SELECT * FROM patrol_work WHERE user_id = ? AND ${where}`).all(userId, ...args) as WorkRow[];
}

/** A checklist's answers: which items, and which answer each, is the work item's to say. */
const SubmitBody = Body({ userResourceId: Type.Optional(Id()), resourceContents: Type.Optional(ListOf(Type.Unknown(), 500)) });
/** A record of a checklist item; its instance id names the record's folder of the store. */
const RecordBody = Body({
  resourceContentId: Type.Optional(Id()),
  instanceId: SafeName({ title: '记录编号' }),
  address: Type.Optional(Text(500)),
  content: Type.Optional(Text()),
  coor: Type.Optional(Type.Unknown()),
  time: Type.Optional(Type.Union([Amount(), Type.String({ pattern: '^[0-9]{1,15}$' })])),
  type: Type.Optional(Code()),
});

function taskRow(t: TaskDbRow): Json {
  const names = targetsOfTask(t).map((x) => x.name);
  const typeC = TASK_TYPES.find((x) => x.type === t.type)?.typeC ?? '';
  return { id: t.id, title: t.title, type: t.type, typeC, status: t.status, statusC: ownEntry(STATUS_C, t.status) ?? '', targetNames: names.join(','), startTime: t.start_time, stopTime: t.stop_time };
}

/** The caller's work items of a task, made first where the task names the caller. */
function workOfTask(db: Database, userId: number, taskId: number | null): WorkRow[] {
  const task = taskRowById(db, taskId);
  if (!task || !userIdsOf(task).includes(userId)) return [];
  ensureWork(db, task);
  return workOf(db, userId, 'task_id = ?', task.id);
}

function recordCount(db: Database, itemId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM patrol_records WHERE item_id = ?').get(itemId) as { n: number }).n;
}

/** The checklist of a work item as the app reads it; a group without items has no item list. */
function checklist(db: Database, work: WorkRow, target: TaskTarget): Json {
  const labels = new Map(
    (db.prepare('SELECT item_id, label FROM patrol_answers WHERE work_id = ?').all(work.id) as { item_id: number; label: string }[]).map((r) => [r.item_id, r.label]),
  );
  return {
    userResourceId: work.id,
    resourceContents: checklistOf(work.id, target.targetType).map(({ group, items }) => {
      const g: Json = { groupName: group.groupName, groupAlias: group.groupAlias };
      if (items.length > 0) {
        g.resourceContents = items.map((i) => ({
          id: i.id,
          contentZh: i.contentZh,
          content: i.content,
          selectValue: [...OPTIONS],
          ...(labels.has(i.id) ? { label: labels.get(i.id) } : {}),
          recordNum: recordCount(db, i.id),
        }));
      }
      return g;
    }),
  };
}

/** The caller's work item holding this checklist item, on a running task; null otherwise. */
function runningWorkOfItem(db: Database, userId: number, itemId: number | null): WorkRow | null {
  if (itemId === null) return null;
  const work = workOf(db, userId, 'id = ?', Math.floor(itemId / 100))[0];
  const target = work && isRunning(db, work.task_id) ? targetOfWork(db, work) : undefined;
  if (!work || !target) return null;
  return checklistOf(work.id, target.targetType).some((g) => g.items.some((i) => i.id === itemId)) ? work : null;
}

/** The accepted answers of a submit, or null when any entry does not belong to the work item. */
function answersOf(work: WorkRow, target: TaskTarget, body: Json): { id: number; label: string }[] | null {
  if (!Array.isArray(body.resourceContents)) return null;
  const groups = checklistOf(work.id, target.targetType);
  const out: { id: number; label: string }[] = [];
  for (const entry of body.resourceContents) {
    if (!isObject(entry) || !Array.isArray(entry.resourceContents)) return null;
    const group = groups.find((g) => g.group.groupAlias === entry.groupAlias);
    if (!group) return null;
    for (const item of entry.resourceContents) {
      if (!isObject(item)) return null;
      const id = intOf(item.id);
      const label = typeof item.label === 'string' ? item.label : '';
      if (!group.items.some((i) => i.id === id) || !(OPTIONS as readonly string[]).includes(label)) return null;
      out.push({ id: id!, label });
    }
  }
  return out;
}

/** The position of a record: a JSON text (as the app writes it) or an object, both numbers in range. */
function coorOf(v: unknown): { lat: string; lng: string } | null {
  let c: unknown = v;
  if (typeof v === 'string') {
    try {
      c = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!isObject(c)) return null;
  const lat = Number(c.lat);
  const lng = Number(c.lng);
  if (c.lat === '' || c.lng === '' || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat: String(c.lat), lng: String(c.lng) };
}

/** The files the app put under a record's media instance (the inspection kind's folder). */
const recordFolder = (env: string, instanceId: string): StoreFolder => ['vrel-inspection', env, 'inspection', instanceId];

function storedFiles(ctx: ModuleContext, env: string, instanceId: string): { fileName: string; fileUrl: string }[] {
  if (!isSafeName(instanceId) || !isSafeName(env)) return [];
  return storedObjects(ctx, recordFolder(env, instanceId)).map(({ name, url }) => ({ fileName: name, fileUrl: url }));
}

interface RecordRow {
  id: number;
  item_id: number;
  user_id: number;
  instance_id: string;
  address: string;
  content: string;
  lat: string;
  lng: string;
  time: number;
}

/** The checklist text of an item, read from the kind of its own work item's target. */
function contentZhOf(db: Database, itemId: number): string {
  const workId = Math.floor(itemId / 100);
  const work = db.prepare('SELECT * FROM patrol_work WHERE id = ?').get(workId) as WorkRow | undefined;
  const target = work ? targetOfWork(db, work) : undefined;
  if (!target) return '';
  for (const g of checklistOf(workId, target.targetType)) {
    const i = g.items.find((x) => x.id === itemId);
    if (i) return i.contentZh;
  }
  return '';
}

const INSPECTION_ADMIN_ROLE = 'INSPECTION_ADMIN_USER';

/** Whether a record was made on the work of its own maker in a task. */
function isTaskWork(db: Database, r: RecordRow): boolean {
  return db.prepare('SELECT 1 FROM patrol_work WHERE id = ? AND user_id = ?').get(Math.floor(r.item_id / 100), r.user_id) !== undefined;
}

function recordOut(db: Database, r: RecordRow): Json {
  return {
    id: r.id,
    content: r.content,
    time: r.time,
    coor: { lat: r.lat, lng: r.lng },
    address: r.address,
    typeC: contentZhOf(db, r.item_id),
    userName: findUserById(db, r.user_id)?.name ?? '',
  };
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  const user = (request: FastifyRequest) => {
    const row = findUserById(db, requireUser(request).id);
    if (!row) throw notFound('用户不存在');
    return row;
  };
  const savePost = db.prepare('INSERT INTO patrol_posts (user_id, category, body) VALUES (?, ?, ?)');

  app.get(`${BASE}/selfInspection/list`, async (request) => {
    const me = user(request);
    return tasksOfUser(db, me.id).map(taskRow);
  });

  app.get(`${BASE}/selfInspection/target/list`, async (request) => {
    const me = user(request);
    const taskId = intOf(query(request, 'id'));
    return workOfTask(db, me.id, taskId).flatMap((w) => {
      const t = targetOfWork(db, w);
      if (!t) return [];
      const userNum = (db.prepare('SELECT COUNT(*) AS n FROM patrol_work WHERE target_id = ?').get(t.id) as { n: number }).n;
      return [{ id: t.id, name: t.name, targetType: t.targetType, targetTypeC: ownEntry(TARGET_KINDS, t.targetType)?.typeC ?? '', iCode: t.iCode, statusC: ownEntry(STATE_C, w.state), userNum }];
    });
  });

  app.get(`${BASE}/selfInspection/target/content`, async (request) => {
    const me = user(request);
    const taskId = intOf(query(request, 'id'));
    const iCode = query(request, 'resourceICod');
    const kind = query(request, 'inspectionType');
    const found = workOfTask(db, me.id, taskId)
      .map((w) => ({ w, t: targetOfWork(db, w) }))
      .find(({ t }) => t !== undefined && t.iCode === iCode && t.targetType === kind);
    if (!found?.t) throw notFound('巡查目标不存在');
    return checklist(db, found.w, found.t);
  });

  app.post(SUBMIT_PATH, { schema: { body: SubmitBody } }, async (request) => {
    const me = user(request);
    const body = isObject(request.body) ? request.body : {};
    const workId = intOf(body.userResourceId);
    const work = workId === null ? undefined : workOf(db, me.id, 'id = ?', workId)[0];
    const target = work && isRunning(db, work.task_id) ? targetOfWork(db, work) : undefined;
    const answers = work && target ? answersOf(work, target, body) : null;
    if (!work || answers === null) return false;
    db.transaction(() => {
      const put = db.prepare('INSERT INTO patrol_answers (item_id, work_id, label) VALUES (?, ?, ?) ON CONFLICT (item_id) DO UPDATE SET label = excluded.label');
      for (const a of answers) put.run(a.id, work.id, a.label);
      db.prepare("UPDATE patrol_work SET state = 'done' WHERE id = ?").run(work.id);
      savePost.run(me.id, 'patrolContant', JSON.stringify(body));
    })();
    return true;
  });

  app.post(RECORD_CREATE_PATH, { schema: { body: RecordBody }, config: CLAIMS_FOLDERS }, async (request) => {
    const me = user(request);
    const body = isObject(request.body) ? request.body : {};
    const itemId = intOf(body.resourceContentId);
    const work = runningWorkOfItem(db, me.id, itemId);
    const address = typeof body.address === 'string' ? body.address.trim() : '';
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    const coor = coorOf(body.coor);
    const instanceId = String(body.instanceId);
    const time = intOf(body.time);
    if (!work || address === '' || content === '' || [...content].length > CONTENT_MAX || !coor || time === null) return false;
    // The instance id names the record's folder of the store: the same record sent again (its first
    // answer lost) is stored once; another one under it, from anyone, is refused.
    const record = { itemId, address, content, lat: coor.lat, lng: coor.lng, time };
    return db.transaction(() => {
      const stored = () => db.prepare('SELECT 1 FROM patrol_records WHERE user_id = ? AND instance_id = ?').get(me.id, instanceId) !== undefined;
      if (claimKeys(db, request, { kind: 'record', folders: [recordFolder(me.env, instanceId)], userId: me.id, body: record, stored }) === 'held') return true;
      db.prepare('INSERT INTO patrol_records (item_id, user_id, instance_id, address, content, lat, lng, time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
        itemId,
        me.id,
        instanceId,
        address,
        content,
        coor.lat,
        coor.lng,
        time,
      );
      db.prepare("UPDATE patrol_work SET state = 'doing' WHERE id = ? AND state = 'todo'").run(work.id);
      savePost.run(me.id, 'patrolContentRecord', JSON.stringify(body));
      return true;
    })();
  });

  app.get(`${BASE}/selfInspection/content/record`, async (request) => {
    const me = user(request);
    const itemId = intOf(query(request, 'resourceContentId'));
    const rows = db.prepare('SELECT * FROM patrol_records WHERE item_id = ? AND user_id = ? ORDER BY id').all(itemId, me.id) as RecordRow[];
    return rows.map((r) => recordOut(db, r));
  });

  app.get(`${BASE}/selfInspection/record/detail`, async (request) => {
    const me = user(request);
    const row = db.prepare('SELECT * FROM patrol_records WHERE id = ?').get(intOf(query(request, 'id'))) as RecordRow | undefined;
    // Besides their own, the patrol administrators read the records of a task's patrollers.
    const owner = row && row.user_id !== me.id && hasRole(me, INSPECTION_ADMIN_ROLE) && isTaskWork(db, row) ? findUserById(db, row.user_id) : row && row.user_id === me.id ? me : undefined;
    if (!row || !owner) throw notFound('记录不存在');
    return { ...recordOut(db, row), instanceId: row.instance_id, files: storedFiles(ctx, owner.env, row.instance_id) };
  });

  // The task detail is answered with the administrators' task store (patrol_manage).
  app.get(`${BASE}/appMap/resource/detail`, async (request) => {
    user(request);
    const detail = ownEntry(OBJECT_DETAILS, query(request, 'iCode'));
    if (!detail) throw notFound('未找到该对象');
    return detail;
  });

  app.get(HELP_DOCUMENT_PATH, async (_request, reply) => reply.type('text/html; charset=utf-8').send(HELP_DOCUMENT));

  // Probe for the journeys: what this user's accepted posts left in the back end, and the work state.
  app.get(POSTS_PROBE, async (request) => {
    const me = user(request);
    const rows = db.prepare('SELECT category, body FROM patrol_posts WHERE user_id = ? ORDER BY id').all(me.id) as { category: string; body: string }[];
    return rows.map((r) => ({ category: r.category, body: JSON.parse(r.body) as unknown }));
  });
}

export const patrolModule: DevModule = {
  name: 'patrol',
  data: patrolData,
  routes: { publicRoutes: [HELP_DOCUMENT_PATH], probeRoutes: [POSTS_PROBE], tiles: { tiles: ['INSPECTION'] }, register },
};
