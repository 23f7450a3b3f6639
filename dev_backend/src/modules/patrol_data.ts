// Demo data of the patrol tasks: three tasks (running, not started, finished) shared by the
// all-modules user and the patroller, the running task's three targets, their checklists, the
// patrol objects' details and the module's help document.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../module';
import { ownEntry } from '../tables';

/** 13800000001 and 13900139000. */
export const PATROL_USER_IDS = [11, 2] as const;

export interface TaskRow {
  id: number;
  title: string;
  type: string;
  typeC: string;
  status: 's_i' | 'n_s' | 'h_d';
  statusC: string;
  startTime: number;
  stopTime: number;
}

const DAY = 86_400_000;
// Fixed days around the demo's present, so the running task runs whenever the demo starts.
const T0 = Date.UTC(2026, 11, 1);

export const RUNNING_TASK_ID = 1;

export const TASKS: readonly TaskRow[] = [
  { id: 1, title: '明川河冬季巡查', type: 'DAILY', typeC: '日常巡查', status: 's_i', statusC: '进行中', startTime: T0, stopTime: T0 + 3650 * DAY },
  { id: 2, title: '水库汛前检查', type: 'SPECIAL', typeC: '专项巡查', status: 'n_s', statusC: '未开始', startTime: T0 + 3650 * DAY, stopTime: T0 + 3660 * DAY },
  { id: 3, title: '水源地秋季巡查', type: 'DAILY', typeC: '日常巡查', status: 'h_d', statusC: '已完成', startTime: T0 - 60 * DAY, stopTime: T0 - 30 * DAY },
];

export interface TargetRow {
  id: number;
  taskId: number;
  name: string;
  targetType: string;
  targetTypeC: string;
  iCode: string;
}

// The river is the one the shell's river detail knows (HL001).
export const TARGETS: readonly TargetRow[] = [
  { id: 101, taskId: 1, name: '明川河', targetType: 'RIVER', targetTypeC: '河流', iCode: 'HL001' },
  { id: 102, taskId: 1, name: '青龙湖水库', targetType: 'RESERVOIR', targetTypeC: '水库', iCode: 'SK001' },
  { id: 103, taskId: 1, name: '城北水源地', targetType: 'WATER_SOURCE', targetTypeC: '水源地', iCode: 'SY001' },
  { id: 201, taskId: 2, name: '青龙湖水库', targetType: 'RESERVOIR', targetTypeC: '水库', iCode: 'SK001' },
  { id: 301, taskId: 3, name: '城北水源地', targetType: 'WATER_SOURCE', targetTypeC: '水源地', iCode: 'SY001' },
];

/** The content kinds of each target kind, as the task detail lists them. */
export const CONTENT_TYPES: Readonly<Record<string, { type: string; typeC: string }[]>> = {
  RIVER: [{ type: 'WATER_SURFACE', typeC: '水面' }, { type: 'BANK', typeC: '岸坡' }],
  RESERVOIR: [{ type: 'DAM', typeC: '坝体' }],
  WATER_SOURCE: [{ type: 'PROTECTION', typeC: '保护区' }],
};

export const OPTIONS = ['正常', '异常'] as const;

interface GroupSpec {
  groupName: string;
  groupAlias: string;
  items: string[];
}

// Each target kind's checklist; the last group of the river has no items.
export const CHECKLISTS: Readonly<Record<string, GroupSpec[]>> = {
  RIVER: [
    { groupName: '水面', groupAlias: 'WATER_SURFACE', items: ['水面有无漂浮物', '有无非法排污'] },
    { groupName: '岸坡', groupAlias: 'BANK', items: ['岸坡有无垮塌', '有无违法建筑', '有无乱堆乱放'] },
    { groupName: '其他', groupAlias: 'OTHER', items: [] },
  ],
  RESERVOIR: [
    { groupName: '坝体', groupAlias: 'DAM', items: ['坝体有无裂缝', '溢洪道是否畅通'] },
  ],
  WATER_SOURCE: [
    { groupName: '保护区', groupAlias: 'PROTECTION', items: ['警示标志是否完好', '有无违规活动'] },
  ],
};

/** The id of a user's work item on a target. */
export function userResourceIdOf(userId: number, targetId: number): number {
  return userId * 1000 + targetId;
}

/** The id of a checklist item of a work item: unique over all users and targets. */
export function itemIdOf(userResourceId: number, group: number, item: number): number {
  return userResourceId * 100 + group * 10 + item + 1;
}

export interface ItemSpec {
  id: number;
  groupAlias: string;
  contentZh: string;
  content: string;
}

export function checklistOf(userResourceId: number, targetType: string): { group: GroupSpec; items: ItemSpec[] }[] {
  return (ownEntry(CHECKLISTS, targetType) ?? []).map((group, g) => ({
    group,
    items: group.items.map((text, i) => ({ id: itemIdOf(userResourceId, g, i), groupAlias: group.groupAlias, contentZh: text, content: `${group.groupAlias}_${i + 1}` })),
  }));
}

/** Patrol objects other than rivers, by iCode. */
export const OBJECT_DETAILS: Readonly<Record<string, { name: string; attributes: { name: string; value: string }[] }>> = {
  SK001: {
    name: '青龙湖水库',
    attributes: [
      { name: '总库容', value: '4560万m³' },
      { name: '坝型', value: '黏土心墙坝' },
      { name: '管理单位', value: '青龙湖水库管理所' },
    ],
  },
  SY001: { name: '城北水源地', attributes: [{ name: '供水规模', value: '5万m³/日' }] },
};

export const HELP_DOCUMENT_PATH = '/demo-media/patrol/help.html';
export const HELP_DOCUMENT =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>巡查执法帮助</title></head><body>' +
  '<h3>巡查执法使用说明</h3><p>在“我的巡查任务”中选择进行中的任务，逐个目标填写巡查内容并记录问题。</p>' +
  '<p>网络不佳时，提交的内容会保存在本地，下次进入模块时上传。</p></body></html>';

export const patrolData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE patrol_work (
      id INTEGER PRIMARY KEY,
      task_id INTEGER NOT NULL,
      target_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      state TEXT NOT NULL
    );
    CREATE TABLE patrol_answers (
      item_id INTEGER PRIMARY KEY,
      work_id INTEGER NOT NULL,
      label TEXT NOT NULL
    );
    CREATE TABLE patrol_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      item_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      instance_id TEXT NOT NULL,
      address TEXT NOT NULL,
      content TEXT NOT NULL,
      lat TEXT NOT NULL,
      lng TEXT NOT NULL,
      time INTEGER NOT NULL,
      UNIQUE (user_id, instance_id)
    );
    CREATE TABLE patrol_posts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      category TEXT NOT NULL,
      body TEXT NOT NULL
    );
  `,
  seed(db: Database) {
    const work = db.prepare('INSERT INTO patrol_work (id, task_id, target_id, user_id, state) VALUES (?, ?, ?, ?, ?)');
    for (const userId of PATROL_USER_IDS) {
      for (const t of TARGETS) work.run(userResourceIdOf(userId, t.id), t.taskId, t.id, userId, t.taskId === 3 ? 'done' : 'todo');
      // One item of the river is answered already.
      const river = userResourceIdOf(userId, 101);
      db.prepare('INSERT INTO patrol_answers (item_id, work_id, label) VALUES (?, ?, ?)').run(itemIdOf(river, 0, 0), river, OPTIONS[0]);
    }
  },
};
