// The administrators' endpoints of the patrol tasks: the task pages, the form's choices (types,
// target kinds, target, content and patroller trees), create, end-date update and delete. Every
// call needs the patrol administrator's role, but a task's own patrollers may read its detail. Writes
// answer true, or {message} when refused.
import type { Database } from 'better-sqlite3';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { Body, Code, Id, ListOf, Text } from '../body_schema';
import { forbidden, notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import { CHECKLISTS, CONTENT_TYPES, checklistOf } from './patrol_data';
import {
  KINDS_OF_TYPE,
  STATUS_C,
  TARGET_KINDS,
  TARGET_TREES,
  TASK_TYPES,
  USER_TREE,
  patrolManageData,
  spaceDataOf,
  type StoredGroup,
  type TargetNode,
  type UserNode,
} from './patrol_manage_data';
import { ensureWork, removeWork, targetsOfTask, type TaskDbRow } from './patrol_manage_work';
import { findUserById, hasRole } from './users/data';
import { ownEntry } from '../tables';

const APP = '/services/vrel-inspection/api/app';
const BASE = `${APP}/appInspection`;
/**
 * Checked by the admin helper for nearly every route, and by the detail route as one of two ways
 * in.
 */
export const ADMIN_ROLE = 'INSPECTION_ADMIN_USER';
/**
 * Counted in code points. The refusal message spells out the same 100, so the two change together.
 */
export const TITLE_MAX = 100;
const DAY = 86_400_000;
/** Every time zone's offset is a whole number of quarter hours. */
const QUARTER_HOUR = 900_000;
const ADMIN_TASK_PROBE = '/api/dev/patrol/admin-task';
const ADMIN_TASKS_PROBE = '/api/dev/patrol/admin-tasks';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type "object" in JavaScript, hence the two extra tests.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A missing key, or one whose value is not a single string, reads as an empty string, so callers
 * have one case to handle.
 */
function query(request: FastifyRequest, key: string): string {
  const v = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Takes integers as they are, negative ones included, but strings only when they are 1 to 15
 * digits: "12" gives 12, while "-1", "1.5" and "" give null. Fifteen digits stay below the largest
 * integer a number holds exactly.
 */
function intOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v)) return Number(v);
  return null;
}

const typeCOf = (type: string): string => TASK_TYPES.find((t) => t.type === type)?.typeC ?? '';

/**
 * The outward form of a stored task, shared by the page, detail and probe routes. Target titles
 * are joined across the groups in stored order, so a task with a river and a reservoir group shows
 * both in one string.
 */
function taskOut(row: TaskDbRow): Json {
  const groups = JSON.parse(row.groups_json) as StoredGroup[];
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    typeC: typeCOf(row.type),
    status: row.status,
    statusC: ownEntry(STATUS_C, row.status) ?? '',
    targetNames: groups.flatMap((g) => g.targets.map((t) => t.title)).join(','),
    startTime: row.start_time,
    stopTime: row.stop_time,
  };
}

/**
 * Lists a tree with each node ahead of its children. The recursion fills one shared array, so
 * outside callers leave out the second argument; the entries are the tree's own nodes, not copies.
 */
function flatTargets(nodes: readonly TargetNode[], out: TargetNode[] = []): TargetNode[] {
  for (const n of nodes) {
    out.push(n);
    flatTargets(n.children, out);
  }
  return out;
}

/**
 * Collects the keys of leaves at any depth. Groups are walked but not added, which is why a
 * group's key is not accepted as a patroller.
 */
function leafUsers(nodes: readonly UserNode[], out: Set<string> = new Set()): Set<string> {
  for (const n of nodes) {
    if (n.isLeaf) out.add(n.key);
    leafUsers(n.children, out);
  }
  return out;
}

/** The status of a new task from its days: not started, running or finished. */
export function statusAt(start: number, stop: number, now: number): 'n_s' | 's_i' | 'h_d' {
  // Both ends count as running: a moment equal to the start or to the stop gives s_i.
  if (now < start) return 'n_s';
  return now > stop ? 'h_d' : 's_i';
}

/** The stop of a task: 23:59:59 of a day that is at most 30 days after the start's day. */
export function stopFits(start: number, stop: number): boolean {
  // The time zone is unknown here, but one second after a local 23:59:59 is a midnight, which
  // falls on a quarter hour of UTC in any zone. With the start at day 0, a stop of 31 days less a
  // second passes and 32 days less a second does not. The start itself is not tested, so callers
  // pass one already checked.
  return Number.isInteger(stop) && (stop + 1000) % QUARTER_HOUR === 0 && stop > start && stop - start < 31 * DAY;
}

/**
 * What the checks hand to the insert: a trimmed title, times in milliseconds, at least one group,
 * at least one target in each group, and user ids without repeats.
 */
export interface CheckedTask {
  type: string;
  title: string;
  start: number;
  stop: number;
  groups: StoredGroup[];
  users: number[];
}

/** The checks of a create body; a message for the first failure, or the task to store. */
/** A new task as the form posts it; which targets and contents are known is the check's to say. */
const CreateBody = Body({
  type: Type.Optional(Code()),
  title: Type.Optional(Text(500)),
  targets: Type.Optional(ListOf(Type.Unknown(), 100)),
});
/**
 * Both fields are optional so that a body lacking one still reaches the handler, which answers
 * with its own message.
 */
const UpdateBody = Body({ id: Type.Optional(Id()), stopTime: Type.Optional(Id()) });

/**
 * Runs in a fixed order (type, title, targets and contents, times, patrollers) and returns at the
 * first failure, so moving a check changes which message a body with several mistakes gets. It
 * uses neither the database nor the clock, which lets it be called directly.
 */
export function checkCreate(body: Json): CheckedTask | { message: string } {
  const type = typeof body.type === 'string' ? body.type : '';
  const kinds = ownEntry(KINDS_OF_TYPE, type);
  if (!kinds) return { message: '任务类型不存在' };
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  // Spreading the string counts code points, so a character stored as a surrogate pair counts
  // once, where length would count it twice.
  if (title === '' || [...title].length > TITLE_MAX) return { message: '任务标题应为1-100个字符' };
  if (!Array.isArray(body.targets)) return { message: '巡查目标有误' };
  const groups: StoredGroup[] = [];
  for (const g of body.targets) {
    // The kinds depend on the task type: a river group is fine in a DAILY task but refused in a
    // SPECIAL one.
    if (!isObject(g) || typeof g.type !== 'string' || !kinds.includes(g.type)) return { message: '巡查目标有误' };
    const known = flatTargets(ownEntry(TARGET_TREES, g.type) ?? []);
    const contents = new Set((ownEntry(CONTENT_TYPES, g.type) ?? []).map((c) => c.type));
    const targets: StoredGroup['targets'] = [];
    // A group without a target list is treated as empty, not as wrong, because the form may send
    // kinds in which nothing was picked.
    for (const t of Array.isArray(g.targets) ? g.targets : []) {
      const node = isObject(t) ? known.find((k) => k.key === t.key && k.inspectionType === t.inspectionType) : undefined;
      if (!node) return { message: '巡查目标有误' };
      // The title comes from the tree, not from the body, so the stored name is the known one
      // whatever the request says.
      targets.push({ key: node.key, inspectionType: node.inspectionType, title: node.title });
    }
    const conents: string[] = [];
    for (const c of Array.isArray(g.conents) ? g.conents : []) {
      // Contents are checked even when the group has no targets, so an unknown one refuses the
      // task although the group itself would be dropped below.
      if (typeof c !== 'string' || !contents.has(c)) return { message: '巡查内容有误' };
      conents.push(c);
    }
    // Empty groups are left out here, and only when no group remains does the check after the loop
    // refuse the task.
    if (targets.length > 0) groups.push({ type: g.type, targets, conents });
  }
  if (groups.length === 0) return { message: '请选择巡查目标' };
  const start = intOf(body.startTime);
  const stop = intOf(body.stopTime);
  // A local midnight is a multiple of a quarter hour in UTC; a start one second later leaves a
  // remainder of 1000 and is refused.
  if (start === null || start % QUARTER_HOUR !== 0) return { message: '开始时间有误' };
  if (stop === null || !stopFits(start, stop)) return { message: '结束时间有误' };
  if (!Array.isArray(body.userIds) || body.userIds.length === 0) return { message: '请选择巡查员' };
  const known = leafUsers(USER_TREE);
  const users: number[] = [];
  for (const id of body.userIds) {
    if (typeof id !== 'string' || id.includes('?') || !known.has(id)) return { message: '巡查员有误' };
    // Repeats are dropped without an error: ["2", "2"] is stored as [2].
    if (!users.includes(Number(id))) users.push(Number(id));
  }
  return { type, title, start, stop, groups, users };
}

function register(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;
  // Reads the user's row on every call, so a role that is taken away counts from the next request.
  // It refuses by throwing, so it has to stay the first step of a handler, before any read or
  // write.
  const admin = (request: FastifyRequest) => {
    const row = findUserById(db, requireUser(request).id);
    if (!row) throw notFound('用户不存在');
    if (!hasRole(row, ADMIN_ROLE)) throw forbidden('无权限');
    return row;
  };
  // A null id is compared as SQL NULL, which equals nothing, so an unreadable id ends up like an
  // unknown one, as undefined.
  const taskById = (db: Database, id: number | null) => db.prepare('SELECT * FROM patrol_admin_tasks WHERE id = ?').get(id) as TaskDbRow | undefined;

  app.get(`${BASE}/page`, async (request) => {
    admin(request);
    // Missing or unreadable sizes become 10, then the value is held between 1 and 100: 0 gives 1
    // and 500 gives 100. The lower bound also keeps the page count from dividing by zero.
    const size = Math.min(Math.max(intOf(query(request, 'pageSize')) ?? 10, 1), 100);
    // Pages count from zero, so page 1 of size 10 skips ten rows.
    const page = intOf(query(request, 'currentPage')) ?? 0;
    const total = (db.prepare('SELECT COUNT(*) AS n FROM patrol_admin_tasks').get() as { n: number }).n;
    // Running tasks first, then the newest.
    const rows = db
      .prepare("SELECT * FROM patrol_admin_tasks ORDER BY (status = 's_i') DESC, id DESC LIMIT ? OFFSET ?")
      .all(size, page * size) as TaskDbRow[];
    return { content: rows.map(taskOut), totalPage: Math.ceil(total / size), totalElements: total, currentPage: page };
  });

  // A task's detail: for the administrators, and for the task's own patrollers.
  app.get(`${BASE}/detail`, async (request) => {
    const me = findUserById(db, requireUser(request).id);
    if (!me) throw notFound('用户不存在');
    // The task is loaded before the permission is decided, because its own user list says who may
    // read it besides the administrators.
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    // The comparison is numeric; the default sort compares text and would put 11 before 2.
    const userIds = [...(JSON.parse(task.users_json) as number[])].sort((a, b) => a - b);
    if (!hasRole(me, ADMIN_ROLE) && !userIds.includes(me.id)) throw forbidden('无权限');
    // Filtering the known contents by the stored ones gives them in the order of the table, with
    // their labels, instead of in the order they were posted.
    const contents = (kind: string) => ownEntry(CONTENT_TYPES, kind) ?? [];
    return {
      ...taskOut(task),
      targets: (JSON.parse(task.groups_json) as StoredGroup[]).map((g) => ({
        type: g.type,
        typeC: ownEntry(TARGET_KINDS, g.type)?.typeC ?? '',
        targets: g.targets.map((t) => ({ title: t.title, key: t.key, inspectionType: t.inspectionType })),
        conents: contents(g.type).filter((c) => g.conents.includes(c.type)),
      })),
      users: userIds.map((id) => ({ id, name: findUserById(db, id)?.name ?? '' })),
    };
  });

  app.delete(`${BASE}/remove`, async (request) => {
    admin(request);
    const task = taskById(db, intOf(query(request, 'id')));
    // A missing task and one already started both answer a plain false instead of an error status.
    if (!task || task.status !== 'n_s') return false;
    // The work and the task go in one transaction, so a failure in the second step also brings
    // back what the first removed.
    db.transaction(() => {
      removeWork(db, task.id);
      db.prepare('DELETE FROM patrol_admin_tasks WHERE id = ?').run(task.id);
    })();
    return true;
  });

  app.get(`${BASE}/type`, async (request) => {
    admin(request);
    return TASK_TYPES;
  });

  app.get(`${BASE}/target/type`, async (request) => {
    admin(request);
    // Spreading makes copies, so the shared table is not handed out. Every kind listed for a type
    // needs an entry in TARGET_KINDS; one without would come out as an empty object.
    return (ownEntry(KINDS_OF_TYPE, query(request, 'type')) ?? []).map((k) => ({ ...TARGET_KINDS[k]! }));
  });

  app.get(`${BASE}/target/tree`, async (request) => {
    admin(request);
    return ownEntry(TARGET_TREES, query(request, 'targetType')) ?? [];
  });

  app.get(`${BASE}/content/type`, async (request) => {
    admin(request);
    return (ownEntry(CONTENT_TYPES, query(request, 'targetType')) ?? []).map((c) => ({ ...c, children: [] }));
  });

  app.get(`${BASE}/users`, async (request) => {
    admin(request);
    return USER_TREE;
  });

  app.post(`${BASE}/create`, { schema: { body: CreateBody } }, async (request) => {
    admin(request);
    const checked = checkCreate(isObject(request.body) ? request.body : {});
    // The "message" key alone tells a refusal from a checked task, so CheckedTask must not gain a
    // field of that name.
    if ('message' in checked) return checked;
    // The status is worked out once, at this moment, and stored. No work rows are laid out here;
    // the result routes see to that through ensureWork.
    db.prepare('INSERT INTO patrol_admin_tasks (title, type, status, start_time, stop_time, groups_json, users_json) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      checked.title,
      checked.type,
      statusAt(checked.start, checked.stop, Date.now()),
      checked.start,
      checked.stop,
      JSON.stringify(checked.groups),
      JSON.stringify(checked.users),
    );
    return true;
  });

  // Only a running task's last day changes; everything else in the body is ignored.
  app.put(`${BASE}/update`, { schema: { body: UpdateBody } }, async (request) => {
    admin(request);
    const body = isObject(request.body) ? request.body : {};
    const task = taskById(db, intOf(body.id));
    if (!task) return { message: '任务不存在' };
    if (task.status !== 's_i') return { message: '只能修改进行中任务的结束时间' };
    const stop = intOf(body.stopTime);
    // The new stop is measured from the stored start, not from the old stop, so the end may move
    // either way within the 31-day limit.
    if (stop === null || !stopFits(task.start_time, stop)) return { message: '结束时间有误' };
    db.prepare('UPDATE patrol_admin_tasks SET stop_time = ? WHERE id = ?').run(stop, task.id);
    return true;
  });

  // A task's targets with their patroller, problem and record counts, from its patrollers' work.
  const targetsOf = (task: TaskDbRow): Json[] => {
    // Has to come before the counts, which read the work rows it puts in place.
    ensureWork(db, task);
    return targetsOfTask(task).map((t) => {
      const work = db.prepare('SELECT id, state FROM patrol_work WHERE task_id = ? AND target_id = ?').all(task.id, t.id) as { id: number; state: string }[];
      const ids = work.map((w) => w.id);
      // With no work the list becomes NULL, and IN (NULL) matches no row, so both counts come out
      // as 0.
      const inList = ids.map(() => '?').join(',') || 'NULL';
      const issues = (db.prepare(`SELECT COUNT(*) AS n FROM patrol_answers WHERE work_id IN (${inList}) AND label = '异常'`).get(...ids) as { n: number }).n;
      // An item id is its work's id times 100 plus a position, and integer division takes the
      // position off: 210102 / 100 gives 2101. This holds as long as positions stay below 100.
      const records = (db.prepare(`SELECT COUNT(*) AS n FROM patrol_records WHERE item_id / 100 IN (${inList})`).get(...ids) as { n: number }).n;
      // 2 when every patroller is done, 1 when at least one has begun, otherwise 0; one done and
      // one still to do gives 1. The length test is needed because every() is true for an empty
      // list.
      const state = work.length > 0 && work.every((w) => w.state === 'done') ? 2 : work.some((w) => w.state !== 'todo') ? 1 : 0;
      return { id: t.id, name: t.name, iCode: t.iCode, type: t.targetType, targetType: t.targetType, targetTypeC: ownEntry(TARGET_KINDS, t.targetType)?.typeC ?? '', userNum: work.length, issuesNum: issues, recordNum: records, state };
    });
  };

  app.get(`${BASE}/target/list`, async (request) => {
    admin(request);
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    // The numeric state serves the status counts only and is taken out of the listed rows.
    return targetsOf(task).map(({ state: _state, ...row }) => row);
  });

  // The counts of targets not patrolled, being patrolled and patrolled, in this order.
  app.get(`${BASE}/target/status/statistics`, async (request) => {
    admin(request);
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    const rows = targetsOf(task);
    return [0, 1, 2].map((state) => ({ num: rows.filter((r) => r.state === state).length }));
  });

  const STATE_C: Record<string, string> = { todo: '未巡查', doing: '巡查中', done: '已巡查' };
  // A target of the task, its patrollers' work items in place.
  const targetOfTask = (task: TaskDbRow, iCode: string) => {
    ensureWork(db, task);
    return targetsOfTask(task).find((t) => t.iCode === iCode);
  };
  // The patrollers of one target of a task, with what each of them found.
  const patrollersOf = (task: TaskDbRow, iCode: string): Json[] => {
    // An unknown code gives an empty list, while an unknown task has already thrown in
    // taskOfQuery.
    const target = targetOfTask(task, iCode);
    if (!target) return [];
    const work = db.prepare('SELECT id, user_id, state FROM patrol_work WHERE target_id = ? ORDER BY user_id').all(target.id) as { id: number; user_id: number; state: string }[];
    return work.map((w) => {
      const name = findUserById(db, w.user_id)?.name ?? '';
      const issues = (db.prepare("SELECT COUNT(*) AS n FROM patrol_answers WHERE work_id = ? AND label = '异常'").get(w.id) as { n: number }).n;
      // Without records COUNT gives 0 but MAX gives NULL, which is why the update time is added
      // only when there is one.
      const rec = db.prepare('SELECT COUNT(*) AS n, MAX(time) AS last FROM patrol_records WHERE item_id / 100 = ?').get(w.id) as { n: number; last: number | null };
      const row: Json = { userId: w.user_id, userName: name, name, iCode, issuesNum: issues, recordNum: rec.n, statusC: ownEntry(STATE_C, w.state) ?? '' };
      if (rec.last !== null) row.updateTime = rec.last;
      return row;
    });
  };
  const taskOfQuery = (request: FastifyRequest): TaskDbRow => {
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    return task;
  };

  app.get(`${BASE}/target/user/list`, async (request) => {
    admin(request);
    return patrollersOf(taskOfQuery(request), query(request, 'iCode'));
  });

  app.get(`${BASE}/target/summary`, async (request) => {
    admin(request);
    const rows = patrollersOf(taskOfQuery(request), query(request, 'iCode'));
    const sum = (key: string) => rows.reduce((n, r) => n + (r[key] as number), 0);
    // contentGroups is a constant declared further down. That works because handlers run after
    // register has finished; calling it during registration would throw.
    return { issuesNum: sum('issuesNum'), recordNum: sum('recordNum'), contentGroups: contentGroups(taskOfQuery(request), query(request, 'iCode'), null) };
  });

  // Per target of one kind ("target") or per patroller over those targets ("user"): people, problems, records.
  app.get(`${BASE}/target/statistics`, async (request) => {
    admin(request);
    const task = taskOfQuery(request);
    const kind = query(request, 'targetType');
    const targets = targetsOf(task).filter((t) => t.targetType === kind);
    // Any value other than "user", a missing one included, gives the rows per target.
    if (query(request, 'type') !== 'user') {
      return targets.map((t) => ({ name: t.name, userNum: t.userNum, issuesNum: t.issuesNum, recordNum: t.recordNum }));
    }
    const byUser = new Map<unknown, Json>();
    for (const t of targets) {
      for (const u of patrollersOf(task, String(t.iCode))) {
        // A patroller met on several targets keeps one row with summed counts: one problem on each
        // of two targets gives 2. The number of people stays 1, since the row stands for one
        // person.
        const row = byUser.get(u.userId) ?? { name: u.userName, userNum: 1, issuesNum: 0, recordNum: 0 };
        row.issuesNum = (row.issuesNum as number) + (u.issuesNum as number);
        row.recordNum = (row.recordNum as number) + (u.recordNum as number);
        byUser.set(u.userId, row);
      }
    }
    return [...byUser.values()];
  });

  // The columns of a record that the result routes read; the coordinates are text and are passed
  // on as such.
  interface RecordDbRow {
    id: number;
    item_id: number;
    user_id: number;
    content: string;
    lat: string;
    lng: string;
    time: number;
    address: string;
  }
  // The work items behind a target of a task: every patroller's, or one patroller's.
  const worksOf = (task: TaskDbRow, iCode: string, userId: number | null) => {
    const target = targetOfTask(task, iCode);
    // An undefined target means the code is not in the task. A known target without matching work
    // gives an empty list instead, and contentGroups then still lists its items, with zero
    // records.
    if (!target) return { target: undefined, works: [] as { id: number; user_id: number }[] };
    const works = db
      .prepare(`SELECT id, user_id FROM patrol_work WHERE target_id = ?${userId === null ? '' : ' AND user_id = ?'} ORDER BY user_id`)
      .all(...(userId === null ? [target.id] : [target.id, userId])) as { id: number; user_id: number }[];
    return { target, works };
  };
  // The checklist results: per item the answer (a problem wins over a normal one) and the records.
  const contentGroups = (task: TaskDbRow, iCode: string, userId: number | null): Json[] => {
    const { target, works } = worksOf(task, iCode, userId);
    if (!target) return [];
    return (ownEntry(CHECKLISTS, target.targetType) ?? []).map((group, g) => ({
      groupName: group.groupName,
      groupAlias: group.groupAlias,
      resourceContents: group.items.map((contentZh, i) => {
        // Finds the same item in each patroller's own checklist by group and item index, so
        // CHECKLISTS and checklistOf must keep the same order. For work 2101, group 0 and item
        // index 1 this gives 210102.
        const ids = works.map((w) => checklistOf(w.id, target.targetType)[g]!.items[i]!.id);
        const marks = ids.map(() => '?').join(',');
        const labels = marks === '' ? [] : (db.prepare(`SELECT label FROM patrol_answers WHERE item_id IN (${marks})`).all(...ids) as { label: string }[]).map((r) => r.label);
        const records = marks === '' ? 0 : (db.prepare(`SELECT COUNT(*) AS n FROM patrol_records WHERE item_id IN (${marks})`).get(...ids) as { n: number }).n;
        // Group alias plus a position counted from one, such as WATER_SURFACE_2. Clients send this
        // code back to ask for an item's records, so it must match the content that checklistOf
        // gives.
        const item: Json = { contentZh, content: `${group.groupAlias}_${i + 1}`, recordNum: records };
        if (labels.length > 0) {
          // One problem among the answers decides the item: 正常 and 异常 together give 异常 with the
          // flag set. Items nobody answered get neither key.
          const problem = labels.includes('异常');
          item.label = problem ? '异常' : labels[0];
          item.flag = problem;
        }
        return item;
      }),
    }));
  };
  const recordsOf = (task: TaskDbRow, iCode: string, content: string, userId: number | null): Json[] => {
    const { target, works } = worksOf(task, iCode, userId);
    if (!target) return [];
    // One content code stands for a separate item id in each patroller's work, so the ids of all
    // the works are gathered before the query.
    const ids = works.flatMap((w) => checklistOf(w.id, target.targetType).flatMap((g) => g.items.filter((it) => it.content === content).map((it) => it.id)));
    if (ids.length === 0) return [];
    const rows = db.prepare(`SELECT * FROM patrol_records WHERE item_id IN (${ids.map(() => '?').join(',')}) ORDER BY id`).all(...ids) as RecordDbRow[];
    return rows.map((r) => ({ id: r.id, content: r.content, time: r.time, coor: { lat: r.lat, lng: r.lng }, address: r.address, userName: findUserById(db, r.user_id)?.name ?? '', flag: true }));
  };

  app.get(`${BASE}/target/user/summary`, async (request) => {
    admin(request);
    const task = taskOfQuery(request);
    const iCode = query(request, 'iCode');
    const userId = intOf(query(request, 'userId'));
    // An unreadable user id must stop here, because contentGroups takes null to mean every
    // patroller.
    return { contentGroups: userId === null ? [] : contentGroups(task, iCode, userId) };
  });

  app.get(`${BASE}/target/content/record`, async (request) => {
    admin(request);
    return recordsOf(taskOfQuery(request), query(request, 'iCode'), query(request, 'content'), null);
  });

  app.get(`${BASE}/target/user/record`, async (request) => {
    admin(request);
    const userId = intOf(query(request, 'userId'));
    // Null would widen the search to every patroller here as well, so it gives an empty list.
    return userId === null ? [] : recordsOf(taskOfQuery(request), query(request, 'iCode'), query(request, 'content'), userId);
  });

  // The problem records of a target of a task, grouped by checklist item, for the target maps.
  const recordGroups = (task: TaskDbRow, iCode: string, userId: number | null): Json[] => {
    const { target, works } = worksOf(task, iCode, userId);
    if (!target) return [];
    // Maps each item id to its text. The keys select the records and the values later name the
    // groups.
    const items = new Map<number, string>();
    for (const w of works) for (const g of checklistOf(w.id, target.targetType)) for (const it of g.items) items.set(it.id, it.contentZh);
    if (items.size === 0) return [];
    const ids = [...items.keys()];
    const marks = ids.map(() => '?').join(',');
    const rows = db.prepare(`SELECT * FROM patrol_records WHERE item_id IN (${marks}) ORDER BY id`).all(...ids) as RecordDbRow[];
    // Items answered with a problem. A record's flag comes from the answer to its item, not from
    // the record itself.
    const problems = new Set((db.prepare(`SELECT item_id FROM patrol_answers WHERE label = '异常' AND item_id IN (${marks})`).all(...ids) as { item_id: number }[]).map((r) => r.item_id));
    const groups = new Map<string, Json[]>();
    // Grouping goes by the item's text, so records that two patrollers made for the same item
    // share a group. Groups appear in the order of their first record's id.
    for (const r of rows) {
      const typeC = items.get(r.item_id) ?? '';
      const list = groups.get(typeC) ?? [];
      list.push({ id: r.id, content: r.content, time: r.time, coor: { lat: r.lat, lng: r.lng }, address: r.address, userName: findUserById(db, r.user_id)?.name ?? '', flag: problems.has(r.item_id) });
      groups.set(typeC, list);
    }
    return [...groups].map(([typeC, records]) => ({ typeC, records }));
  };

  app.get(`${BASE}/target/record`, async (request) => {
    admin(request);
    return recordGroups(taskOfQuery(request), query(request, 'iCode'), null);
  });

  // The caller's own records of a target of one of their tasks.
  app.get(`${APP}/selfInspection/target/user/record`, async (request) => {
    const me = requireUser(request);
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    // No administrator's role is needed, since the caller's own id limits the work that is
    // searched. For a task they have no work in, the result is an empty list.
    return recordGroups(task, query(request, 'iCode'), me.id);
  });

  app.get(`${APP}/appMap/resource/space/data`, async (request) => {
    requireUser(request);
    const data = spaceDataOf(query(request, 'iCode'));
    if (!data) throw notFound('未找到空间数据');
    return data;
  });

  // Probe for the journeys: a stored task with its users, as the back end holds it.
  app.get(ADMIN_TASK_PROBE, async (request) => {
    admin(request);
    const task = taskById(db, intOf(query(request, 'id')));
    if (!task) throw notFound('任务不存在');
    // The ids and the names keep the stored order, unlike the detail route, which sorts them.
    return { ...taskOut(task), groups: JSON.parse(task.groups_json) as unknown, userIds: JSON.parse(task.users_json) as unknown, users: (JSON.parse(task.users_json) as number[]).map((id) => findUserById(db, id)?.name ?? '') };
  });
  app.get(ADMIN_TASKS_PROBE, async (request) => {
    admin(request);
    // Ordered by id without paging, so a task just created comes last, which the tests rely on.
    return (db.prepare('SELECT * FROM patrol_admin_tasks ORDER BY id').all() as TaskDbRow[]).map((t) => ({ ...taskOut(t), userIds: JSON.parse(t.users_json) as unknown }));
  });
}

/**
 * The probe paths are the same constants that register uses, so the declared list and the routes
 * cannot drift apart.
 */
export const patrolManageModule: DevModule = {
  name: 'patrol_manage',
  data: patrolManageData,
  routes: { probeRoutes: [ADMIN_TASK_PROBE, ADMIN_TASKS_PROBE], tiles: { tiles: ['INSPECTION'] }, register },
};
