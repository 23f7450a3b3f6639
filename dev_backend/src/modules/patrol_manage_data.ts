// Demo data of the administrators' side of the patrol tasks: the task types, each type's target
// kinds, the target and content trees, the patroller tree, and the task table that the list pages
// through (the patroller side's three tasks and enough planned and finished ones for a second page).
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../module';
import { geohash } from './cruise_data';
import { CONTENT_TYPES, PATROL_USER_IDS, TARGETS, TASKS } from './patrol_data';
import { ownEntry } from '../tables';

const DAY = 86_400_000;

export const TASK_TYPES = [
  { type: 'DAILY', typeC: '日常巡查' },
  { type: 'SPECIAL', typeC: '专项巡查' },
] as const;

export const TARGET_KINDS: Readonly<Record<string, { type: string; typeC: string }>> = {
  RIVER: { type: 'RIVER', typeC: '河流' },
  RESERVOIR: { type: 'RESERVOIR', typeC: '水库' },
  WATER_SOURCE: { type: 'WATER_SOURCE', typeC: '水源地' },
};

/** The target kinds a task type covers. */
export const KINDS_OF_TYPE: Readonly<Record<string, readonly string[]>> = {
  DAILY: ['RIVER', 'RESERVOIR', 'WATER_SOURCE'],
  SPECIAL: ['RESERVOIR'],
};

export interface TargetNode {
  key: string;
  inspectionType: string;
  title: string;
  children: TargetNode[];
}

export const TARGET_TREES: Readonly<Record<string, TargetNode[]>> = {
  RIVER: [
    { key: 'HL001', inspectionType: 'RIVER', title: '明川河', children: [] },
    { key: 'HL002', inspectionType: 'RIVER', title: '清溪', children: [] },
  ],
  RESERVOIR: [{ key: 'SK001', inspectionType: 'RESERVOIR', title: '青龙湖水库', children: [] }],
  WATER_SOURCE: [{ key: 'SY001', inspectionType: 'WATER_SOURCE', title: '城北水源地', children: [] }],
};

export interface UserNode {
  key: string;
  isLeaf: boolean;
  title: string;
  children: UserNode[];
}

/** One department holding both demo patrollers (the group's key is not a user). */
export const USER_TREE: readonly UserNode[] = [
  {
    key: 'D910100',
    isLeaf: false,
    title: '明川市水务局',
    children: [
      { key: String(PATROL_USER_IDS[0]), isLeaf: true, title: '王海', children: [] },
      { key: String(PATROL_USER_IDS[1]), isLeaf: true, title: '李芳', children: [] },
    ],
  },
];

export const STATUS_C: Readonly<Record<string, string>> = { n_s: '未开始', s_i: '进行中', h_d: '已完成' };

/** What a task holds beyond its row: per target kind the targets and content codes, and the users. */
export interface StoredGroup {
  type: string;
  targets: { key: string; inspectionType: string; title: string }[];
  conents: string[];
}

const T0 = Date.UTC(2026, 11, 1);

function seededGroups(taskId: number): StoredGroup[] {
  const targets = TARGETS.filter((t) => t.taskId === taskId);
  const kinds = [...new Set(targets.map((t) => t.targetType))];
  return kinds.map((kind) => ({
    type: kind,
    targets: targets.filter((t) => t.targetType === kind).map((t) => ({ key: t.iCode, inspectionType: kind, title: t.name })),
    conents: (ownEntry(CONTENT_TYPES, kind) ?? []).map((c) => c.type),
  }));
}

export const patrolManageData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE patrol_admin_tasks (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      start_time INTEGER NOT NULL,
      stop_time INTEGER NOT NULL,
      groups_json TEXT NOT NULL,
      users_json TEXT NOT NULL
    );
  `,
  seed(db: Database) {
    const put = db.prepare('INSERT INTO patrol_admin_tasks (id, title, type, status, start_time, stop_time, groups_json, users_json) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    const users = JSON.stringify([...PATROL_USER_IDS]);
    for (const t of TASKS) put.run(t.id, t.title, t.type, t.status, t.startTime, t.stopTime, JSON.stringify(seededGroups(t.id)), users);
    // Planned and finished tasks: with the three above they fill more than one page of ten.
    const reservoir: StoredGroup[] = [{ type: 'RESERVOIR', targets: [{ key: 'SK001', inspectionType: 'RESERVOIR', title: '青龙湖水库' }], conents: ['DAM'] }];
    for (let i = 0; i < 10; i++) {
      const planned = i % 2 === 0;
      const start = planned ? T0 + (3660 + i * 40) * DAY : T0 - (120 + i * 40) * DAY;
      put.run(4 + i, `${planned ? '水库计划巡查' : '水库历史巡查'}${i + 1}`, 'SPECIAL', planned ? 'n_s' : 'h_d', start, start + 10 * DAY - 1000, JSON.stringify(reservoir), users);
    }
  },
};

/** Near the demo position on the local tiles: each target gets its own small offset. */
const SPACE_CENTER = { lat: 30.6586, lng: 104.0665 } as const;
const SPACE_OFFSETS: Readonly<Record<string, number>> = { HL001: 0, SK001: 1, SY001: 2 };
const track = (points: Array<[number, number]>) => points.map(([lat, lng]) => geohash(lat, lng));

/** The spatial data of a patrol target: building points, two boundary lines of three paths each and two areas. */
export function spaceDataOf(iCode: string): { iCode: string; geoms: Record<string, unknown>[] } | null {
  const k = ownEntry(SPACE_OFFSETS, iCode);
  if (k === undefined) return null;
  const lat = SPACE_CENTER.lat + k * 0.004;
  const lng = SPACE_CENTER.lng + k * 0.004;
  const path = (d: number) => track([0, 1, 2, 3].map((i) => [lat + d + i * 0.0006, lng - 0.002 + i * 0.0012]));
  const ring = (d: number) => track([[lat + d, lng + d], [lat + d + 0.0012, lng + d], [lat + d + 0.0012, lng + d + 0.0012], [lat + d, lng + d + 0.0012], [lat + d, lng + d]]);
  return {
    iCode,
    geoms: [
      { geomType: 'POINT', iconType: 'ZHAM', typeC: '水闸', type: 'SLUICE', data: [{ name: `${iCode}一号闸`, point: { lat: String(lat + 0.0008), lng: String(lng + 0.0005) } }] },
      {
        geomType: 'LINE',
        iconType: 'GUANLIX',
        typeC: '管理范围线',
        type: 'GUANLIX',
        data: [
          { name: '左岸管理线', data: [path(0.0003), path(0.0006), path(0.0009)] },
          { name: '右岸管理线', data: [path(-0.0003), path(-0.0006), path(-0.0009)] },
        ],
      },
      { geomType: 'AREA', iconType: 'WATER_AREA', typeC: '水域', type: 'WATER_AREA', data: [{ name: '上游水域', data: [ring(0.001)] }, { name: '下游水域', data: [ring(-0.0025)] }] },
    ],
  };
}
