// Demo data of the app shell: the two shell demo users, which modules each role grants, the banner,
// the news, the announcement, the outside-service icon table and the river details.
import type { Database } from 'better-sqlite3';
import { PRIVATE_BUCKET, PUBLIC_BUCKET } from '../config';
import type { ModuleData } from '../module';
import type { UserRow } from './users/data';
import { ownEntry } from '../tables';

/** Sees every module tile. */
export const SHELL_ALL_MODULES_PHONE = '13800000001';
/** Sees the river-lake and disaster tiles only. */
export const SHELL_TWO_MODULES_PHONE = '13800000002';

export const SHELL_USERS: readonly UserRow[] = [
  {
    id: 11,
    phone: SHELL_ALL_MODULES_PHONE,
    regionLevelC: '市级',
    privateBucket: PRIVATE_BUCKET,
    publicBucket: PUBLIC_BUCKET,
    regionLevel: 'CITY',
    name: '王海',
    job: '水务局信息中心主任',
    email: 'wanghai@example.com',
    rolesC: '系统管理员,巡查管理员',
    roles: 'SUPER_ADMIN,INSPECTION_ADMIN_USER',
    regionCode: '910100000000',
    postFix: 'mc',
    topRegionCode: '910100000000',
    plateFormName: '明川澜汀云',
    env: 'dev',
  },
  {
    id: 12,
    phone: SHELL_TWO_MODULES_PHONE,
    regionLevelC: '县级',
    privateBucket: PRIVATE_BUCKET,
    publicBucket: PUBLIC_BUCKET,
    regionLevel: 'COUNTY',
    name: '赵晴',
    job: '河长办专员',
    email: 'zhaoqing@example.com',
    rolesC: '河长办用户,防汛值班员',
    roles: 'HZB_USER,DISASTER_USER',
    regionCode: '910103000000',
    postFix: 'mc',
    topRegionCode: '910100000000',
    plateFormName: '明川澜汀云',
    env: 'dev',
  },
];

export interface ModuleEntry {
  alias: string;
  zh: string;
  en: string;
  /** Help document path on this server, or empty. */
  document: string;
}

// The back end's module catalogue, in the order the home page lists it. "PROJECT_MANAGE" is a
// back-office module the app never shows as a tile.
export const MODULE_CATALOGUE: readonly ModuleEntry[] = [
  { alias: 'RVU', zh: '河湖管理', en: 'Rivers & lakes', document: '/demo-media/shell/doc-rvu.html' },
  { alias: 'WATER_RESOURCE', zh: '水资源管理', en: 'Water resources', document: '' },
  { alias: 'WARNING', zh: '水旱灾害防御', en: 'Flood & drought', document: '/services/vrel-warning/api/help/warning.html' },
  { alias: 'DIGITAL_IRRIGATION', zh: '数字灌区', en: 'Digital irrigation', document: '' },
  { alias: 'IRRIGATION', zh: '灌区运维', en: 'Irrigation', document: '' },
  { alias: 'DRINGING_WATER', zh: '农村饮水', en: 'Drinking water', document: '/api/dev/project-modules/help/drinking.html' },
  { alias: 'WATER_SUPPLY', zh: '城乡供水', en: 'Water supply', document: '' },
  { alias: 'SUPPLY_DRAINAGE', zh: '供排水', en: 'Supply & drainage', document: '' },
  { alias: 'INSPECTION', zh: '巡查执法', en: 'Patrol', document: '/demo-media/patrol/help.html' },
  { alias: 'WATER_LOGGING', zh: '城市内涝', en: 'Waterlogging', document: '' },
  { alias: 'SAFETY_MONITORING', zh: '大坝安全', en: 'Dam safety', document: '' },
  { alias: 'PROJECT_MANAGE', zh: '项目管理', en: 'Projects', document: '' },
];

const ALL_ALIASES = MODULE_CATALOGUE.map((m) => m.alias);

/** Which modules each role grants; a user sees the union over their roles. */
export const ROLE_MODULES: Readonly<Record<string, readonly string[]>> = {
  SUPER_ADMIN: ALL_ALIASES,
  HZB_USER: ['RVU'],
  DISASTER_USER: ['WARNING'],
  // The roles of the users module's demo users.
  HZB_ADMIN: ['RVU', 'WATER_RESOURCE', 'WARNING', 'WATER_LOGGING', 'SAFETY_MONITORING', 'PROJECT_MANAGE'],
  IRRIGATION_ADMIN_USER: ['DIGITAL_IRRIGATION', 'IRRIGATION'],
  SUPPLY_DRAINAGE_USER: ['SUPPLY_DRAINAGE'],
  DRINGWATER_ADMIN_USER: ['DRINGING_WATER', 'WATER_SUPPLY'],
  INSPECTION_ADMIN_USER: ['INSPECTION'],
  INSPECTION_USER: ['INSPECTION'],
};

export const BANNERS = [
  { id: 1, title: '河湖长制全面推行', image: 'banner-river.svg' },
  { id: 2, title: '智慧灌区建设', image: 'banner-irrigation.svg' },
  { id: 3, title: '汛期安全提示', image: 'banner-flood.svg' },
] as const;

export const NEWS = [
  '全市河湖清四乱专项行动启动',
  '春灌用水计划发布',
  '城区排水管网完成汛前检修',
  '农村饮水工程水质抽检结果公示',
  '水资源刚性约束制度推进会召开',
  '大坝安全监测系统升级完成',
  '河长巡河记录月度通报',
  '防汛应急演练顺利开展',
  '节水型社会建设成果展',
].map((title, i) => ({
  id: i + 1,
  title,
  publishTime: `2026-11-${String(28 - i).padStart(2, '0')} 09:00:00`,
  image: `news-${(i % 3) + 1}.svg`,
}));

export const ANNOUNCEMENT = {
  code: 20261201,
  title: '系统公告',
  time: '2026-12-01 08:30',
  // Server HTML: the app sanitises it before it shows it.
  content:
    '<p>各位用户：</p><p>为提升服务质量，系统将于<b>12月20日 22:00—24:00</b>进行升级维护，期间部分功能暂停使用。</p>' +
    '<p>详情请见 <a href="https://example.com/notice">维护说明</a>。</p>',
};

/** Outside-service icon table: type code → how maps draw it. */
export const ICON_TABLE: Readonly<Record<string, Record<string, string | number>>> = {
  RESERVOIR: { name: '水库', url: 'icon-reservoir.svg' },
  HYDROLOGY_STATION: { name: '水文站', url: 'icon-station.svg' },
  VIDEO: { name: '视频监控', url: 'icon-video.svg' },
  RIVER: { name: '河道', color: '#2F8FE0', thickness: 3, strokeStyle: 'solid' },
  DIKE: { name: '堤防', color: '#A0662B', thickness: 2, strokeStyle: 'dash' },
};

export interface RiverDetail {
  content: string;
  attribute: { name: string; value: string }[];
  dynAttribute: { name: string; attributes: { name: string; value: string }[] }[];
}

const RIVER_TABLE =
  '<table><tr><th>断面</th><th>水质类别</th><th>监测日期</th></tr>' +
  '<tr><td>上游断面</td><td>II类</td><td>2026-11-20</td></tr>' +
  '<tr><td>下游断面</td><td>III类</td><td>2026-11-20</td></tr></table>';

/** River-lake objects of the inspection service, by iCode. */
export const RIVER_LAKE_DETAILS: Readonly<Record<string, RiverDetail>> = {
  HL001: {
    content:
      '<p>明川河发源于北部山区，自北向南流经三个区县，是城市主要的防洪排涝和景观河道。</p>' +
      RIVER_TABLE +
      '<p>河长公示牌设于各乡镇交界处，见<a href="https://example.com/rivers/hl001">河道档案</a>。</p>',
    attribute: [
      { name: '河流名称', value: '明川河' },
      { name: '长度', value: '86.4km' },
      { name: '流域面积', value: '1260km²' },
      { name: '河长', value: '王海' },
    ],
    dynAttribute: [
      {
        name: '水文特征',
        attributes: [
          { name: '多年平均流量', value: '32.5m³/s' },
          { name: '警戒水位', value: '12.80m' },
        ],
      },
      {
        name: '管护信息',
        attributes: [
          { name: '管护单位', value: '明川河管理所' },
          { name: '联系电话', value: '0910-1234567' },
        ],
      },
    ],
  },
  HL002: { content: '', attribute: [{ name: '河流名称', value: '清溪' }], dynAttribute: [] },
};

/** Water-resource objects of the river-lake service, by code. */
export const WATER_RESOURCE_DETAILS: Readonly<Record<string, RiverDetail>> = {
  // The rivers of the duty segments and the archive read the same as in the inspection service.
  HL001: RIVER_LAKE_DETAILS.HL001!,
  HL002: RIVER_LAKE_DETAILS.HL002!,
  SK001: {
    content: '<p>青龙湖水库是以供水、灌溉为主，兼顾防洪的中型水库。</p>' + RIVER_TABLE,
    attribute: [
      { name: '名称', value: '青龙湖水库' },
      { name: '总库容', value: '4560万m³' },
    ],
    dynAttribute: [{ name: '调度信息', attributes: [{ name: '汛限水位', value: '356.00m' }] }],
  },
  SK002: { content: '<p>白石塘位于城区东部。</p>', attribute: [], dynAttribute: [{ name: '其他', attributes: [] }] },
};

const USER_COLUMNS = [
  'id', 'phone', 'regionLevelC', 'privateBucket', 'publicBucket', 'regionLevel', 'name', 'job', 'email',
  'rolesC', 'roles', 'regionCode', 'postFix', 'topRegionCode', 'plateFormName', 'env',
] as const satisfies readonly (keyof UserRow)[];

export const shellData: ModuleData = {
  version: 2,
  schema: `
    CREATE TABLE shell_sms_codes (
      phone TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      failures INTEGER NOT NULL DEFAULT 0,
      failed_at INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE shell_devices (
      user_id INTEGER PRIMARY KEY,
      unique_id TEXT NOT NULL,
      model TEXT NOT NULL,
      version TEXT NOT NULL,
      signed_in_at TEXT NOT NULL
    );
    CREATE TABLE shell_uploads (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category TEXT NOT NULL,
      user_id INTEGER NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
  `,
};

/**
 * Puts the shell's demo users into the users table when they are missing. Runs at every start, so
 * they come back after the users module seeds its table again.
 */
export function ensureShellUsers(db: Database): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO users (${USER_COLUMNS.join(', ')}) VALUES (${USER_COLUMNS.map((c) => '@' + c).join(', ')})`,
  );
  db.transaction(() => {
    for (const user of SHELL_USERS) insert.run(user);
  })();
}

/** The granted module aliases of a role list, in catalogue order. */
export function modulesForRoles(roles: string): string[] {
  const granted = new Set(roles.split(',').flatMap((r) => ownEntry(ROLE_MODULES, r.trim()) ?? []));
  return ALL_ALIASES.filter((a) => granted.has(a));
}

/** The app's default privacy policy address (`VITE_PRIVACY_POLICY_URL`), served as a short demo page. */
export const PRIVACY_POLICY_PAGE = '/vrel-home/velmorAgreement_snz.html';

export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title></head>
<body style="font-family: sans-serif; font-size: 15px; line-height: 1.6; padding: 12px 16px; color: #333">
<h2 style="font-size: 18px">隐私政策（演示）</h2>
<p>本页是开发后端提供的演示文本，正式发布时请将 VITE_PRIVACY_POLICY_URL 设为正式的隐私政策地址。</p>
<h3 style="font-size: 16px">我们收集的信息</h3>
<p>登录所需的手机号码；巡查、巡河期间的定位轨迹；您拍摄并上传的照片和视频。</p>
<h3 style="font-size: 16px">信息的使用</h3>
<p>这些信息仅用于记录和上报工作数据，不会用于其他目的，也不会提供给第三方。</p>
<h3 style="font-size: 16px">您的权利</h3>
<p>您可以在“我的”页面退出登录；未上传的本地记录保存在本设备上，上传成功后即删除。</p>
</body></html>
`;
