// Demo data of the dam module: three dam projects near the demo position for the all-modules user
// (one without a position), their monitoring points and invasion lines, the problem types, the
// patrol roster, and a dozen finished patrols by two inspectors.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

/** The all-modules demo user (13800000001). */
export const DAM_HOLDERS: readonly number[] = [11];

const LAT = 30.6586;
const LNG = 104.0665;

/**
 * Positions are in the order longitude, latitude. The position is optional, and the endpoints have
 * to cope without it: DAM-003 has none.
 */
export interface DamProject {
  iCode: string;
  name: string;
  iconType: string;
  geom?: [number, number];
  address: string;
  scan: string;
  level: string;
  managerUnit: string;
}

export const DAM_PROJECTS: readonly DamProject[] = [
  { iCode: 'DAM-001', name: '青龙水库', iconType: 'RESERVOIR', geom: [LNG + 0.004, LAT + 0.003], address: '青龙镇北', scan: '中型', level: 'III等', managerUnit: '青龙水库管理处' },
  { iCode: 'DAM-002', name: '白河Dam水库', iconType: 'RESERVOIR', geom: [LNG - 0.005, LAT + 0.002], address: '白河村', scan: '小(1)型', level: 'IV等', managerUnit: '白河水务站' },
  { iCode: 'DAM-003', name: '东山水库', iconType: 'RESERVOIR', address: '东山乡', scan: '小(2)型', level: 'V等', managerUnit: '东山水务站' },
];

/**
 * Records store only the type code; recordRows looks the label up here, and a code missing from
 * this list gets an empty label.
 */
export const PROBLEM_TYPES = [
  {
    type: 'DAM_BODY',
    typeC: '坝体问题',
    problemTypeContent: [
      { type: 'CRACK', typeC: '坝体裂缝' },
      { type: 'SEEP', typeC: '渗漏' },
    ],
  },
  {
    type: 'SPILLWAY',
    typeC: '溢洪道问题',
    problemTypeContent: [
      { type: 'BLOCK', typeC: '堵塞' },
      { type: 'DAMAGE', typeC: '损坏' },
    ],
  },
];

/**
 * The order matters: seeded patrols pick an inspector by the parity of their index, and the roster
 * answer names both by position.
 */
export const INSPECTORS = ['演示用户', '李巡检'] as const;
export const SEEDED_PATROLS = 12;

const DAY = 86_400_000;

/** A seeded patrol's body, in the stored form the list and details read. */
export function seededPatrol(i: number, now: number): Record<string, unknown> {
  // The starts lie two days apart, from 1 day ago for index 0 to 23 days ago for index 11, so the
  // time filters for a week and a month give different results.
  const start = now - (i * 2 + 1) * DAY;
  // Every third patrol lasts 240 seconds, below the five minutes the qualified status asks for;
  // index 1 lasts 960 seconds and passes.
  const duration = (i % 3 === 0 ? 240 : 900 + i * 60) * 1000;
  // Even indexes get one problem record, odd ones an empty list, so both statuses of the list
  // occur.
  const problem = i % 2 === 0;
  const key = `SEED${i}`;
  return {
    wpICode: 'DAM-001',
    wpIName: '青龙水库',
    geom: [
      [LNG, LAT],
      [LNG + 0.001, LAT + 0.001],
      [LNG + 0.002, LAT + 0.0015],
    ],
    startTime: start,
    endTime: start + duration,
    summarize: `第${i + 1}次巡检`,
    duration,
    length: (0.3 + i * 0.05).toFixed(3),
    records: problem
      ? [
          {
            address: '青龙水库大坝',
            coord: { lat: LAT + 0.001, lng: LNG + 0.001, ele: 0 },
            recordType: 'PROBLEM',
            problemType: 'DAM_BODY',
            problemTypeContent: [{ type: 'CRACK', typeC: '坝体裂缝', select: true }],
            remark: '坝顶发现裂缝',
            key: `temp/${key}`,
            mediaList: [],
          },
        ]
      : [],
    problemFlag: problem,
    qualifiedStatusC: duration >= 300_000 ? '合格' : '不合格',
    handleStatusC: '',
    inspector: INSPECTORS[i % 2],
    isLocal: true,
    qualifiedStatusDescripution: duration >= 300_000 ? '' : '巡检时长小于5分钟',
  };
}

export const damData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE dam_patrols (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      project TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      inspector TEXT NOT NULL,
      start_time INTEGER NOT NULL,
      body TEXT NOT NULL,
      seeded INTEGER NOT NULL DEFAULT 0
    );
  `,
  // One clock reading serves all rows, which keeps their spacing exact. The rows are marked as
  // seeded, which keeps them out of the probe for posted patrols.
  seed(db: Database) {
    const now = Date.now();
    const insert = db.prepare('INSERT INTO dam_patrols (project, user_id, inspector, start_time, body, seeded) VALUES (?, ?, ?, ?, ?, 1)');
    for (let i = 0; i < SEEDED_PATROLS; i++) {
      const b = seededPatrol(i, now);
      // Even rows belong to user 11 and odd ones to user 0, in step with the inspector's name.
      // Project, inspector and start repeat values of the body so that SQL can filter and sort by
      // them.
      insert.run(b.wpICode, i % 2 === 0 ? 11 : 0, b.inspector, b.startTime, JSON.stringify(b));
    }
  },
};
