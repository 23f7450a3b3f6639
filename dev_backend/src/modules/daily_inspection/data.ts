// Demo data of the daily project inspection: four project kinds under their service paths, two
// projects of each for the all-modules user, their targets near the demo position, and a dozen
// finished inspections on the first drinking-water project, the newest with a normal, a problem and
// an enforcement record.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../../module';

export const KINDS = [
  { kind: 'drinking', base: '/services/vrel-management/api/app/drink/' },
  { kind: 'drainage', base: '/services/vrel-management/api/app/supplydrainage/' },
  { kind: 'irrigation', base: '/services/vrel-management/api/app/irrigation/' },
  { kind: 'water', base: '/services/vrel-management/api/app/water/supply/' },
] as const;

export type Kind = (typeof KINDS)[number]['kind'];

/** The all-modules demo user (13800000001) and the city demo user hold the projects. */
export const PROJECT_HOLDERS: readonly number[] = [11, 1];

export interface DemoProject {
  id: number;
  kind: Kind;
  name: string;
  instanceId: string;
}

export const DEMO_PROJECTS: readonly DemoProject[] = [
  { id: 101, kind: 'drinking', name: '城北饮水工程', instanceId: 'PRJ-DRINK-101' },
  { id: 102, kind: 'drinking', name: '东山集中供水站', instanceId: 'PRJ-DRINK-102' },
  { id: 201, kind: 'drainage', name: '锦江排涝泵站', instanceId: 'PRJ-DRAIN-201' },
  { id: 202, kind: 'drainage', name: '南郊污水管网', instanceId: 'PRJ-DRAIN-202' },
  { id: 301, kind: 'irrigation', name: '青龙干渠', instanceId: 'PRJ-IRR-301' },
  { id: 302, kind: 'irrigation', name: '白河支渠', instanceId: 'PRJ-IRR-302' },
  { id: 401, kind: 'water', name: '西湖水库', instanceId: 'PRJ-WATER-401' },
  { id: 402, kind: 'water', name: '双溪水厂', instanceId: 'PRJ-WATER-402' },
];

/** The project whose finished inspections are seeded. */
export const LISTED_PROJECT_ID = 101;
export const LISTED_COUNT = 12;

// Around the demo position 30.6586, 104.0665.
const LAT = 30.6586;
const LNG = 104.0665;
const at = (dLat: number, dLng: number) => ({ lat: (LAT + dLat).toFixed(6), lng: (LNG + dLng).toFixed(6) });

/** The targets of every project, as the shape tree answers them. */
export function projectShapes(projectId: number): Record<string, unknown>[] {
  return [
    {
      name: `水库库区${projectId}`,
      type: 'RESERVOIR',
      typeC: '库区',
      sensors: [],
      areaCoors: [at(0.002, -0.002), at(0.002, 0.002), at(0.004, 0.002), at(0.004, -0.002)],
    },
    {
      name: '管理线',
      type: 'GUANLIX',
      typeC: '管理范围线',
      sectionType: 'GLX',
      sensors: [],
      coordinates: [at(-0.003, -0.003), at(-0.003, 0.003), at(0.005, 0.003)],
    },
    {
      name: '保护线',
      type: 'BAOHUX',
      typeC: '保护范围线',
      sectionType: 'BHX',
      sensors: [],
      coordinates: [at(-0.004, -0.004), at(-0.004, 0.004), at(0.006, 0.004)],
    },
    {
      name: '取水口',
      type: 'WATER_INTAKE',
      classify: 'MAIN',
      typeC: '取水口',
      coor: { lat: LAT + 0.001, lng: LNG + 0.001 },
      sensors: [
        { name: '水位计1', type: 'WATER_LEVEL', sectionType: 'SENSOR_WL', typeC: '水位计', coor: at(0.0012, 0.0011) },
        { name: '流量计1', type: 'FLOW', typeC: '流量计', coor: at(0.0008, 0.0012) },
      ],
    },
    {
      name: '水源地',
      type: 'WATER_PLACE',
      typeC: '水源地',
      sensors: [],
      classOneArea: [[at(-0.001, -0.001), at(-0.001, 0.0), at(0.0, 0.0), at(0.0, -0.001)]],
      classTwoArea: [
        [at(-0.002, -0.002), at(-0.002, 0.001), at(0.001, 0.001), at(0.001, -0.002)],
        [at(-0.001, -0.001), at(-0.001, 0.0), at(0.0, 0.0), at(0.0, -0.001)],
      ],
    },
  ];
}

export function projectBuildings(projectId: number): Record<string, unknown>[] {
  return [
    { name: `管理房${projectId}`, type: 'HOUSE', typeC: '管理房', coor: at(-0.0005, 0.0015) },
    { name: '闸门', type: 'GATE', sectionType: 'GATE_SLUICE', typeC: '闸门', coor: at(0.0015, -0.0005) },
  ];
}

export const PROBLEM_TYPES = [
  { type: 'FACILITY', typeC: '设施损坏', description: ['护栏损坏', '标识牌缺失', '闸门锈蚀'] },
  { type: 'POLLUTION', typeC: '水质污染', description: ['漂浮物', '排污口', '异味'] },
  { type: 'ILLEGAL', typeC: '违法行为', description: ['违章建筑', '非法取水'] },
];

export const ENFORCE_TYPES = [
  {
    type: 'OCCUPY',
    typeC: '侵占',
    children: [
      { type: 'OCCUPY_BUILD', typeC: '违章建筑', parent: 'OCCUPY' },
      { type: 'OCCUPY_LAND', typeC: '侵占土地', parent: 'OCCUPY' },
    ],
    lawBasis: [{ parent: 'OCCUPY', typeC: '《中华人民共和国水法》第三十七条 禁止在河道管理范围内建设妨碍行洪的建筑物。' }],
  },
  {
    type: 'POLLUTE',
    typeC: '污染',
    children: [{ type: 'POLLUTE_DUMP', typeC: '倾倒垃圾', parent: 'POLLUTE' }],
    lawBasis: [{ parent: 'POLLUTE', typeC: '《中华人民共和国水污染防治法》第三十三条 禁止向水体排放油类。' }],
  },
];

// The form's indent before each legal basis, as it sends it.
const BASIS_INDENT = '&#12288;&#12288';
const demoCoor = (dLat: number, dLng: number) => ({ ...at(dLat, dLng), ele: '0.0' });
const outline = (points: readonly [number, number][]) => points.map(([dLat, dLng]) => ({ ...at(dLat, dLng), ele: 0.0 }));

/** A record as the app's form builds it, in the server's form: its position an object, no attachments. */
function demoRecord(uuId: string, createTime: number, over: Record<string, unknown>): Record<string, unknown> {
  const coor = over.coor ?? demoCoor(0.001, 0.0005);
  return {
    uuId,
    instanceId: uuId,
    pt: 'n',
    type: null,
    typeC: null,
    description: null,
    address: '城北饮水工程取水口',
    location: coor,
    coor,
    ProjectInstanceId: 'PRJ-DRINK-101',
    createTime,
    lawData: '',
    lawType: '',
    lawResult: '',
    enforceType: null,
    landOccupation: null,
    insideProtect: null,
    maxDistance: null,
    landOccupationArea: null,
    insideProtectArea: null,
    files: [],
    ...over,
  };
}

/** The newest seeded inspection's records: one of each kind the record form makes. */
export function recordedInspectionRecords(beginTime: number): Record<string, unknown>[] {
  const occupied = outline([[0.0025, -0.0035], [0.0025, -0.0025], [0.0035, -0.0025], [0.0035, -0.0035]]);
  const inside = outline([[0.0025, -0.0035], [0.0025, -0.003], [0.0035, -0.003], [0.0035, -0.0035]]);
  const lawData = '侵占:违章建筑,';
  const lawResult = `${BASIS_INDENT}${ENFORCE_TYPES[0]!.lawBasis[0]!.typeC}<br/>`;
  return [
    demoRecord('SEED-RECORDED-1', beginTime + 240_000, { content: '闸门运行正常', coor: demoCoor(0.0005, 0.0002) }),
    demoRecord('SEED-RECORDED-2', beginTime + 480_000, {
      pt: 'p',
      type: 'POLLUTION',
      typeC: '水质污染',
      description: '漂浮物,',
      content: '取水口附近水面有漂浮物',
    }),
    demoRecord('SEED-RECORDED-3', beginTime + 720_000, {
      pt: 'p',
      type: 'ILLEGAL',
      typeC: '违法行为',
      description: '违章建筑,',
      content: '管理范围内新建砖房一处',
      address: '城北饮水工程管理线西侧',
      coor: demoCoor(0.003, -0.003),
      location: demoCoor(0.003, -0.003),
      lawData,
      lawType: 'OCCUPY_BUILD',
      lawResult,
      enforceType: 'OCCUPY_BUILD',
      landOccupation: 1020.5,
      insideProtect: 510.2,
      maxDistance: 48.6,
      landOccupationArea: JSON.stringify(occupied),
      insideProtectArea: JSON.stringify(inside),
      // Split as the form splits its choice and its bases.
      enforceLaw: {
        type: lawData.split(','),
        enforceLaw: lawResult.split(BASIS_INDENT).join(' ').split('<br/>'),
        landOccupationArea: occupied,
        insideProtectArea: inside,
        enforceResult: '总占地面积:1020.5㎡；保护范围内面积:510.2㎡；违建距保护线最远距离:48.6m',
      },
    }),
  ];
}

export const dailyInspectionData: ModuleData = {
  version: 2,
  schema: `
    CREATE TABLE daily_projects (
      id INTEGER PRIMARY KEY,
      kind TEXT NOT NULL,
      name TEXT NOT NULL,
      instance_id TEXT NOT NULL
    );
    CREATE TABLE daily_project_grants (
      project_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      PRIMARY KEY (project_id, user_id)
    );
    CREATE TABLE daily_inspections (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind TEXT NOT NULL,
      project_id INTEGER NOT NULL,
      user_id INTEGER NOT NULL,
      begin_time INTEGER NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL,
      seeded INTEGER NOT NULL DEFAULT 0
    );
  `,
  seed(db: Database) {
    const project = db.prepare('INSERT INTO daily_projects (id, kind, name, instance_id) VALUES (?, ?, ?, ?)');
    const grant = db.prepare('INSERT INTO daily_project_grants (project_id, user_id) VALUES (?, ?)');
    for (const p of DEMO_PROJECTS) {
      project.run(p.id, p.kind, p.name, p.instanceId);
      for (const u of PROJECT_HOLDERS) grant.run(p.id, u);
    }
    const inspection = db.prepare(
      'INSERT INTO daily_inspections (kind, project_id, user_id, begin_time, body, created_at, seeded) VALUES (?, ?, ?, ?, ?, ?, 1)',
    );
    const day = 86_400_000;
    const start = Date.UTC(2026, 10, 1, 1, 0, 0);
    for (let i = 0; i < LISTED_COUNT; i++) {
      const beginTime = start + i * day;
      const problem = i % 3 === 0;
      const recorded = i === LISTED_COUNT - 1;
      const body = {
        projectId: LISTED_PROJECT_ID,
        beginTime,
        result: recorded ? '取水口水面漂浮物、管理线西侧违建各一处，已记录。' : problem ? '发现护栏损坏' : '巡检正常',
        path: [at(0, 0), at(0.001, 0.0005), at(0.002, 0.001)],
        duration: 1_200_000 + i * 60_000,
        length: (0.235 + i * 0.01).toFixed(3),
        records: recorded
          ? recordedInspectionRecords(beginTime)
          : problem
          ? [
              {
                uuId: `SEED-${i}`,
                instanceId: `SEED-${i}`,
                pt: 'p',
                type: 'FACILITY',
                typeC: '设施损坏',
                description: '护栏损坏,',
                content: '东侧护栏断裂',
                address: '城北饮水工程取水口',
                coor: at(0.001, 0.0005),
                createTime: beginTime + 300_000,
                files: [],
              },
            ]
          : [],
        type: 'DAILY',
        typeC: '日常巡检',
        userName: '王海',
      };
      inspection.run('drinking', LISTED_PROJECT_ID, 11, beginTime, JSON.stringify(body), new Date(beginTime).toISOString());
    }
  },
};
