// Demo data of patrol law enforcement: the objects near the demo position with their management and
// protection lines, the enforcement types and contents, the object tree of the list filter, the legal
// bases and their documents, and a dozen cases of the demo user. Positions are sent as geohash texts.
import type { Database } from 'better-sqlite3';
import type { ModuleData } from '../module';
import { geohash } from './cruise_data';
import { ownEntry } from '../tables';

/** Where the demo officer stands; the river's protection line passes it. */
export const LAW_CENTER = { lat: 30.6586, lng: 104.0665 } as const;
export const LAW_DEMO_PHONE = '13800000001';

type Json = Record<string, unknown>;
const line = (points: Array<[number, number]>) => points.map(([lat, lng]) => geohash(lat, lng));
const { lat: LAT, lng: LNG } = LAW_CENTER;
/** A closed range: its last point is its first. */
const square = (lat: number, lng: number, half: number) =>
  line([
    [lat - half, lng - half],
    [lat - half, lng + half],
    [lat + half, lng + half],
    [lat + half, lng - half],
    [lat - half, lng - half],
  ]);

export interface NearObject {
  iCode: string;
  name: string;
  typeC: string;
  type: string;
  resourceType: 'RIVER_LAKE' | 'WATER_PROJECT' | 'WATER_SOURCE';
  inspectionId: number;
  lat: number;
  lng: number;
}

export const NEAR_OBJECTS: readonly NearObject[] = [
  { iCode: 'ZF_HL001', name: '明川河城关段', typeC: '河湖', type: 'RIVER', resourceType: 'RIVER_LAKE', inspectionId: 9001, lat: LAT, lng: LNG },
  { iCode: 'ZF_SGC001', name: '城关拦河闸', typeC: '水工程', type: 'SLUICE', resourceType: 'WATER_PROJECT', inspectionId: 9002, lat: LAT + 0.004, lng: LNG + 0.003 },
  { iCode: 'ZF_SYD001', name: '城北水源地', typeC: '水源地', type: 'WATER_SOURCE_AREA', resourceType: 'WATER_SOURCE', inspectionId: 9003, lat: LAT + 0.009, lng: LNG - 0.006 },
];

const project = NEAR_OBJECTS[1]!;
const source = NEAR_OBJECTS[2]!;

export const SPACE_DATA: Readonly<Record<string, Json>> = {
  ZF_HL001: {
    name: '明川河城关段',
    iCode: 'ZF_HL001',
    managerCoors: { iconType: 'GUANLIX', data: [line([[LAT + 0.0006, LNG - 0.006], [LAT + 0.0006, LNG + 0.006]])] },
    protectCoors: { iconType: 'BAOHUX', data: [line([[LAT, LNG - 0.006], [LAT, LNG + 0.006]])] },
    bankCoors: { iconType: 'HA', data: [line([[LAT - 0.0004, LNG - 0.006], [LAT - 0.0004, LNG + 0.006]])] },
  },
  ZF_SGC001: {
    name: project.name,
    iCode: project.iCode,
    coor: { iconType: 'SGC', coor: { lat: String(project.lat), lng: String(project.lng) } },
    managerCoors: { iconType: 'GLFW', data: [square(project.lat, project.lng, 0.0008)] },
    protectCoors: { iconType: 'BHFW', data: [square(project.lat, project.lng, 0.0004)] },
  },
  ZF_SYD001: {
    name: source.name,
    iCode: source.iCode,
    iconType: 'SYD',
    coor: { coor: { lat: source.lat, lng: source.lng } },
    oneProtectCoors: { data: [square(source.lat, source.lng, 0.0005)] },
    twoProtectCoors: { data: [square(source.lat, source.lng, 0.001)] },
    managerCoors: { iconType: 'YJBHQ' },
    protectCoors: { iconType: 'EJBHQ' },
  },
};

export const TYPES: Readonly<Record<string, Json[]>> = {
  RIVER_LAKE: [
    { type: 'OCCUPY', typeC: '侵占河道' },
    { type: 'SAND', typeC: '非法采砂' },
  ],
  WATER_PROJECT: [{ type: 'DAMAGE', typeC: '损坏水工程' }],
  WATER_PROJECT_CONSERVATION: [{ type: 'DAMAGE', typeC: '损坏水工程' }],
  WATER_SOURCE: [{ type: 'POLLUTE', typeC: '污染水源' }],
};

export const ALL_TYPES: Json[] = [
  { type: 'OCCUPY', typeC: '侵占河道' },
  { type: 'SAND', typeC: '非法采砂' },
  { type: 'DAMAGE', typeC: '损坏水工程' },
  { type: 'POLLUTE', typeC: '污染水源' },
];

/** Contents of each type: a tree three deep, with the common search words. */
export const CONTENTS: Readonly<Record<string, Json>> = {
  OCCUPY: {
    search: ['违章建筑', '堆放'],
    contents: [
      {
        type: 'OCCUPY_BUILD',
        typeC: '侵占河道建设',
        children: [
          { code: 'OCCUPY_BUILD_HOUSE', name: '违章建筑房屋', children: [{ code: 'OCCUPY_BUILD_HOUSE_BRICK', name: '违章建筑砖房' }] },
          { code: 'OCCUPY_BUILD_SHED', name: '违章建筑棚屋' },
        ],
      },
      { type: 'OCCUPY_PILE', typeC: '河道堆放', children: [{ code: 'OCCUPY_PILE_WASTE', name: '堆放垃圾', children: [] }] },
    ],
  },
  SAND: { search: ['采砂'], contents: [{ type: 'SAND_NIGHT', typeC: '夜间采砂' }] },
  DAMAGE: { search: [], contents: [{ type: 'DAMAGE_GATE', typeC: '损坏闸门' }] },
  POLLUTE: { search: ['排污'], contents: [{ type: 'POLLUTE_OUTLET', typeC: '私设排污口' }] },
};

/** Every content code with its name, for the case detail. */
export function contentNames(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (items: unknown[]) => {
    for (const i of items as Json[]) {
      const code = String(i.type ?? i.code);
      out.set(code, String(i.typeC ?? i.name));
      if (Array.isArray(i.children)) walk(i.children as unknown[]);
    }
  };
  for (const c of Object.values(CONTENTS)) walk(c.contents as unknown[]);
  return out;
}

/** The object tree of the list filter, per type: branches (regions) and leaves (objects). */
export function resourceTree(type: string): Json[] {
  const leaves = (kinds: string[]) =>
    NEAR_OBJECTS.filter((o) => kinds.includes(o.resourceType)).map((o) => ({ key: o.iCode, title: o.name, isLeaf: true }));
  const of: Record<string, string[]> = { OCCUPY: ['RIVER_LAKE'], SAND: ['RIVER_LAKE'], DAMAGE: ['WATER_PROJECT'], POLLUTE: ['WATER_SOURCE'] };
  return [{ key: 'REGION_CG', title: '城关镇', isLeaf: false, children: leaves(ownEntry(of, type) ?? []) }];
}

export const BASIS_PDF_PATH = '/api/dev/patrol-law/basis/';
export const BASIS_DOCUMENTS = [
  { fileName: '中华人民共和国水法', file: 'water_law.pdf' },
  { fileName: '河道管理条例', file: 'river_rules.pdf' },
];

export const LAWS: Json[] = [
  {
    name: '《中华人民共和国水法》',
    codes: ['OCCUPY_BUILD', 'OCCUPY_BUILD_HOUSE', 'OCCUPY_BUILD_HOUSE_BRICK', 'OCCUPY_BUILD_SHED', 'OCCUPY_PILE', 'OCCUPY_PILE_WASTE'],
    contents: [{ name: '第三十七条', content: '禁止在河道管理范围内建设妨碍行洪的建筑物、构筑物。' }],
  },
  {
    name: '《河道管理条例》',
    codes: ['OCCUPY_PILE', 'OCCUPY_PILE_WASTE', 'SAND_NIGHT'],
    contents: [
      { name: '第二十四条', content: '在河道管理范围内，禁止堆放、倾倒、掩埋、排放污染水体的物体。' },
      { name: '第二十五条', content: '在河道管理范围内采砂，须报经河道主管机关批准。' },
    ],
  },
];

/**
 * What the case list answers and filters by, made from the body when a case is stored, so the list
 * never reads the bodies: its row, the text its title search looks in, its type, object, content
 * codes (comma list) and the time it is listed at.
 */
export const CASE_LIST_COLUMNS: Readonly<Record<string, string>> = {
  list_row: 'TEXT',
  list_search: 'TEXT',
  list_type: 'TEXT',
  list_resource: 'TEXT',
  list_contents: 'TEXT',
  list_time: 'REAL',
};
const CASE_LIST_COLUMNS_SQL = Object.entries(CASE_LIST_COLUMNS)
  .map(([name, type]) => `${name} ${type}`)
  .join(',\n      ');

export const lawData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE patrol_law_cases (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      code TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      ${CASE_LIST_COLUMNS_SQL},
      UNIQUE (user_id, code)
    );
  `,
};

/**
 * The demo officer's dozen cases, one of them measured. The officer is a shell user, made when the
 * routes register, so the cases go in then, once.
 */
export function seedDemoCases(db: Database): void {
  {
    const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(LAW_DEMO_PHONE) as { id: number } | undefined;
    if (!user) return;
    const seeded = db.prepare("SELECT COUNT(*) AS n FROM patrol_law_cases WHERE user_id = ? AND code LIKE 'DEMO-LAW-%'").get(user.id) as { n: number };
    if (seeded.n > 0) return;
    const insert = db.prepare('INSERT INTO patrol_law_cases (user_id, code, body, created_at) VALUES (?, ?, ?, ?)');
    const day = 86_400_000;
    const base = Date.UTC(2026, 10, 1, 2);
    for (let i = 0; i < 12; i++) {
      const object = NEAR_OBJECTS[i % 3]!;
      const type = ownEntry(TYPES, object.resourceType)![0]!;
      const content = (ownEntry(CONTENTS, String(type.type))!.contents as Json[])[0]!;
      const measured = i === 0;
      const p = (dLat: number, dLng: number) => ({ lng: String(LNG + dLng), lat: String(LAT + dLat), ele: 0.0 });
      const body: Json = {
        address: `城关镇演示路${i + 1}号`,
        totalArea: measured ? '4412.5' : '',
        areaCoor: measured ? JSON.stringify([p(-0.0003, -0.0003), p(-0.0003, 0.0003), p(0.0003, 0.0003), p(0.0003, -0.0003)]) : '',
        code: `DEMO-LAW-${String(i + 1).padStart(2, '0')}`,
        illegalSubjectType: i % 2 === 0 ? 'PERSONAL' : 'COMPANY',
        illegalSubjectTypeName: i % 2 === 0 ? '个人' : '企业',
        userName: i % 2 === 0 ? '张三' : '',
        userCode: i % 2 === 0 ? '510104199001011234' : '',
        userPhone: i % 2 === 0 ? '13912345678' : '',
        companyName: i % 2 === 0 ? '' : '城关建材有限公司',
        companyCode: i % 2 === 0 ? '' : '91510100MA6C000000',
        companyPhone: '',
        coor: JSON.stringify({ lat: LAT + 0.0002 * i, lng: LNG + 0.0002 * i, ele: 0 }),
        illegalArea: measured ? '2206.25' : '',
        enforceType: type.type,
        typeC: type.typeC,
        enforceContent: measured ? 'OCCUPY_BUILD,OCCUPY_PILE' : String(content.type),
        enforceContentC: measured ? '侵占河道建设/n河道堆放/n' : `${String(content.typeC)}/n`,
        resourceICode: object.iCode,
        resourceName: object.name,
        resourceType: object.type,
        enforceResourceType: object.resourceType,
        inspectionId: object.inspectionId,
        illegalAreaCoor: measured ? JSON.stringify([p(0, -0.0003), p(0, 0.0003), p(0.0003, 0.0003), p(0.0003, -0.0003)]) : '',
        maxDistance: measured ? 33.4 : '',
        content: `演示执法案件${i + 1}`,
        mediaList: [],
        name: '演示用户',
        createDate: base + i * day,
      };
      insert.run(user.id, body.code, JSON.stringify(body), base + i * day);
    }
  }
}
