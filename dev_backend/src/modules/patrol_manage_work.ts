// The stored patrol tasks as their patrollers work on them: a task's targets in the order the task
// lists them, and one work item per patroller and target, made when the task is first read. Both the
// patrollers' and the administrators' endpoints read tasks through here, so a task an administrator
// creates is the one its patrollers see.
import type { Database } from 'better-sqlite3';
import type { StoredGroup } from './patrol_manage_data';

export interface TaskDbRow {
  id: number;
  title: string;
  type: string;
  status: string;
  start_time: number;
  stop_time: number;
  groups_json: string;
  users_json: string;
}

export interface TaskTarget {
  id: number;
  taskId: number;
  name: string;
  targetType: string;
  iCode: string;
}

/**
 * A target's id: its task's id and its place in the task, so the seeded tasks keep 101, 102, … A task
 * holds fewer than 100 targets (the target trees are far smaller).
 */
export const targetIdOf = (taskId: number, index: number): number => taskId * 100 + index + 1;

export function taskRowById(db: Database, id: number | null): TaskDbRow | undefined {
  return db.prepare('SELECT * FROM patrol_admin_tasks WHERE id = ?').get(id) as TaskDbRow | undefined;
}

export function userIdsOf(row: TaskDbRow): number[] {
  return JSON.parse(row.users_json) as number[];
}

export function targetsOfTask(row: TaskDbRow): TaskTarget[] {
  const groups = JSON.parse(row.groups_json) as StoredGroup[];
  return groups.flatMap((g) => g.targets.map((t) => ({ taskId: row.id, name: t.title, targetType: g.type, iCode: t.key }))).map((t, i) => ({ id: targetIdOf(row.id, i), ...t }));
}

export function targetById(db: Database, targetId: number): TaskTarget | undefined {
  const task = taskRowById(db, Math.floor(targetId / 100));
  return task ? targetsOfTask(task).find((t) => t.id === targetId) : undefined;
}

/** Gives every patroller of the task a work item on each of its targets; existing ones stay. */
export function ensureWork(db: Database, task: TaskDbRow): void {
  const has = db.prepare('SELECT 1 FROM patrol_work WHERE task_id = ? AND target_id = ? AND user_id = ?');
  const add = db.prepare("INSERT INTO patrol_work (task_id, target_id, user_id, state) VALUES (?, ?, ?, 'todo')");
  const targets = targetsOfTask(task);
  db.transaction(() => {
    for (const userId of userIdsOf(task)) for (const t of targets) if (has.get(task.id, t.id, userId) === undefined) add.run(task.id, t.id, userId);
  })();
}

/** The tasks the user patrols, running first, then the newest, each with its work items in place. */
export function tasksOfUser(db: Database, userId: number): TaskDbRow[] {
  const rows = db.prepare("SELECT * FROM patrol_admin_tasks ORDER BY (status = 's_i') DESC, id DESC").all() as TaskDbRow[];
  const mine = rows.filter((r) => userIdsOf(r).includes(userId));
  for (const r of mine) ensureWork(db, r);
  return mine;
}

/** Drops the work of a removed task with what was answered and recorded on it. */
export function removeWork(db: Database, taskId: number): void {
  const ids = (db.prepare('SELECT id FROM patrol_work WHERE task_id = ?').all(taskId) as { id: number }[]).map((w) => w.id);
  db.transaction(() => {
    for (const id of ids) {
      db.prepare('DELETE FROM patrol_answers WHERE work_id = ?').run(id);
      db.prepare('DELETE FROM patrol_records WHERE item_id / 100 = ?').run(id);
    }
    db.prepare('DELETE FROM patrol_work WHERE task_id = ?').run(taskId);
  })();
}
