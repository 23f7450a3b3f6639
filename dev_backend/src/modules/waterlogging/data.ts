// Demo waterlogging points of the demo city, their monitoring sections, the option lists, forecast
// disasters, and a few patrols and problems per point behind the workbench statistics. Patrols and
// problems carry their age at query time, so the periods of the card always find the demo figures.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

export interface DemoPoint {
  iCode: string;
  name: string;
  warning: string;
  lat: number;
  lng: number;
  /** Radar rain of the point's region for one hour, mm; longer windows scale it. */
  rain1h: number;
}

export interface DemoSection {
  iCode: string;
  name: string;
  /** Codes of the points the section lies under (one section lies under two). */
  points: string[];
  waterLevel: number;
  depth: number;
  depthThreshold: number;
  rain1h: number;
  total: number;
}

export const POINTS: readonly DemoPoint[] = [
  { iCode: 'WLP001', name: '人民路下穿隧道', warning: '高风险', lat: 30.6612, lng: 104.0651, rain1h: 32.5 },
  { iCode: 'WLP002', name: '城关火车站广场', warning: '较高风险', lat: 30.6705, lng: 104.0738, rain1h: 21.4 },
  { iCode: 'WLP003', name: '河西新村低洼区', warning: '中等风险', lat: 30.6528, lng: 104.0562, rain1h: 14.8 },
  { iCode: 'WLP004', name: '东岭立交桥', warning: '较低风险', lat: 30.6471, lng: 104.0836, rain1h: 8.6 },
  { iCode: 'WLP005', name: '明川河滨公园', warning: '正常', lat: 30.6644, lng: 104.0903, rain1h: 3.2 },
  { iCode: 'WLP006', name: '文化宫广场', warning: '正常', lat: 30.6583, lng: 104.0712, rain1h: 0 },
];

export const SECTIONS: readonly DemoSection[] = [
  { iCode: 'WLS101', name: '隧道北口', points: ['WLP001'], waterLevel: 0.42, depth: 0.38, depthThreshold: 0.3, rain1h: 31.2, total: 60 },
  { iCode: 'WLS102', name: '隧道南口', points: ['WLP001'], waterLevel: 0.35, depth: 0.29, depthThreshold: 0.3, rain1h: 28.7, total: 60 },
  { iCode: 'WLS103', name: '隧道中段泵房', points: ['WLP001'], waterLevel: 0.51, depth: 0.44, depthThreshold: 0.35, rain1h: 33.1, total: 60 },
  { iCode: 'WLS201', name: '站前广场东侧', points: ['WLP002'], waterLevel: 0.22, depth: 0.18, depthThreshold: 0.25, rain1h: 20.3, total: 50 },
  { iCode: 'WLS202', name: '公交枢纽', points: ['WLP002', 'WLP006'], waterLevel: 0.16, depth: 0.12, depthThreshold: 0.25, rain1h: 18.9, total: 50 },
  { iCode: 'WLS301', name: '新村一巷', points: ['WLP003'], waterLevel: 0.12, depth: 0.09, depthThreshold: 0.2, rain1h: 15.2, total: 40 },
  { iCode: 'WLS302', name: '新村 二巷', points: ['WLP003'], waterLevel: 0.1, depth: 0.07, depthThreshold: 0.2, rain1h: 12.6, total: 40 },
  { iCode: 'WLS401', name: '立交桥下匝道', points: ['WLP004'], waterLevel: 0.08, depth: 0.05, depthThreshold: 0.3, rain1h: 9.1, total: 40 },
  { iCode: 'WLS402', name: '立交桥辅路', points: ['WLP004'], waterLevel: 0.06, depth: 0.03, depthThreshold: 0.3, rain1h: 7.4, total: 40 },
  { iCode: 'WLS501', name: '滨河步道', points: ['WLP005'], waterLevel: 0.02, depth: 0, depthThreshold: 0.2, rain1h: 3.6, total: 30 },
  { iCode: 'WLS502', name: '公园南门', points: ['WLP005'], waterLevel: 0.01, depth: 0, depthThreshold: 0.2, rain1h: 2.8, total: 30 },
  { iCode: 'WLS601', name: '文化宫北门', points: ['WLP006'], waterLevel: 0, depth: 0, depthThreshold: 0.2, rain1h: 0, total: 30 },
];

/** Real-time hour options: the code and the hours it covers. */
export const HOUR_TYPES = [
  { type: '1h', typeC: '近1小时', hours: 1 },
  { type: '3h', typeC: '近3小时', hours: 3 },
  { type: '6h', typeC: '近6小时', hours: 6 },
  { type: '12h', typeC: '近12小时', hours: 12 },
] as const;

export const FORECAST_HOUR_TYPES = [
  { type: 'f1h', typeC: '未来1小时', hours: 1 },
  { type: 'f3h', typeC: '未来3小时', hours: 3 },
  { type: 'f6h', typeC: '未来6小时', hours: 6 },
] as const;

/** Rain levels: the code is the smallest rain of the level, in mm. */
export const RAIN_LEVELS = [
  { type: '10', typeC: '10' },
  { type: '25', typeC: '25' },
  { type: '50', typeC: '50' },
] as const;

export const DISASTERS = [
  { level: '红色', title: '暴雨红色预警', regionName: '城关区', content: '城关区未来3小时内降雨量将达100毫米以上，请做好防范。', publishAgeMs: 40 * 60_000 },
  { level: '橙色', title: '城市内涝橙色预警', regionName: '河西区', content: '河西区低洼地带可能出现积水，请注意绕行。', publishAgeMs: 2 * 3_600_000 },
  { level: '黄色', title: '雷电黄色预警', regionName: '东岭县', content: '东岭县将出现雷电活动，请避免户外作业。', publishAgeMs: 5 * 3_600_000 },
  { level: '蓝色', title: '大风蓝色预警', regionName: '城关区', content: '城关区将出现6级以上阵风。', publishAgeMs: 9 * 3_600_000 },
] as const;

/** The rain enumerations of the disaster lists. */
export const DISASTER_RAIN_ENUM = {
  time: [
    { type: 'ONE', typeC: '1小时' },
    { type: 'THREE', typeC: '3小时' },
    { type: 'SIX', typeC: '6小时' },
    { type: 'TWELVE', typeC: '12小时' },
    { type: 'TWENTY_FOUR', typeC: '24小时' },
  ],
  forecast: [
    { type: 'F_ONE', typeC: '未来1小时' },
    { type: 'F_THREE', typeC: '未来3小时' },
    { type: 'F_SIX', typeC: '未来6小时' },
  ],
};

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** Patrols per point: age, user, km, ms, problems recorded. */
const PATROLS: ReadonlyArray<[string, number, number, number, number, number]> = [
  ['WLP001', MINUTE, 1, 3.2, 7_200_000, 2],
  ['WLP001', 2 * DAY, 2, 2.5, 3_600_000, 1],
  ['WLP001', 20 * DAY, 1, 4.1, 5_400_000, 0],
  ['WLP002', 2 * MINUTE, 2, 1.8, 2_700_000, 1],
  ['WLP002', 10 * DAY, 3, 2.2, 3_000_000, 0],
  ['WLP003', 3 * MINUTE, 1, 2.6, 4_000_000, 1],
  ['WLP003', 50 * DAY, 2, 3.3, 6_000_000, 2],
  ['WLP004', 5 * DAY, 3, 1.2, 1_800_000, 0],
  ['WLP005', 4 * MINUTE, 3, 0.9, 1_200_000, 0],
  ['WLP006', 60 * DAY, 1, 1.5, 2_400_000, 1],
];

/** Problems per point: age and status. */
const PROBLEMS: ReadonlyArray<[string, number, string]> = [
  ['WLP001', MINUTE, 'assign'],
  ['WLP001', 2 * HOUR, 'pedding'],
  ['WLP001', 3 * DAY, 'review'],
  ['WLP001', 15 * DAY, 'archive'],
  ['WLP002', 2 * MINUTE, 'pedding'],
  ['WLP002', 6 * DAY, 'archive'],
  ['WLP003', 3 * MINUTE, 'review'],
  ['WLP003', 40 * DAY, 'assign'],
  ['WLP004', 20 * DAY, 'archive'],
  ['WLP006', 80 * DAY, 'pedding'],
];

export const PROBLEM_STATES = ['assign', 'pedding', 'review', 'archive'] as const;

function seed(db: Database): void {
  const patrol = db.prepare('INSERT INTO logging_patrols (point_code, user_id, begin_time, age_ms, length, duration, records) VALUES (?, ?, NULL, ?, ?, ?, ?)');
  for (const [point, age, user, length, duration, records] of PATROLS) patrol.run(point, user, age, length, duration, records);
  const problem = db.prepare('INSERT INTO logging_problems (point_code, status, created_time, age_ms) VALUES (?, ?, NULL, ?)');
  for (const [point, age, status] of PROBLEMS) problem.run(point, status, age);
}

export const waterloggingData: ModuleData = {
  version: 1,
  // A row has either a fixed time (uploads) or an age at query time (demo rows).
  schema: `
    CREATE TABLE logging_patrols (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      point_code TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      begin_time INTEGER,
      age_ms INTEGER,
      length REAL NOT NULL,
      duration INTEGER NOT NULL,
      records INTEGER NOT NULL
    );
    CREATE TABLE logging_problems (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      point_code TEXT NOT NULL,
      status TEXT NOT NULL,
      created_time INTEGER,
      age_ms INTEGER
    );
  `,
  seed,
};
