// The users of the demo system, shaped like the back end's user record.
import type { Database } from 'better-sqlite3';
import { PRIVATE_BUCKET, PUBLIC_BUCKET } from '../../config';
import type { ModuleData } from '../../module';

export interface UserRow {
  id: number;
  phone: string;
  regionLevelC: string;
  privateBucket: string;
  publicBucket: string;
  regionLevel: string;
  name: string;
  job: string;
  email: string;
  rolesC: string;
  roles: string;
  regionCode: string;
  postFix: string;
  topRegionCode: string;
  plateFormName: string;
  /** The environment prefix: object-key folder and map-layer workspace. */
  env: string;
}

/** The user record the sign-in answers carry, in the app's key order; "env" travels separately. */
export type UserRecord = Omit<UserRow, 'env'>;

export const DEMO_USER_PHONE = '13800138000';
export const SECOND_USER_PHONE = '13900139000';

const COLUMNS = [
  'id', 'phone', 'regionLevelC', 'privateBucket', 'publicBucket', 'regionLevel', 'name', 'job', 'email',
  'rolesC', 'roles', 'regionCode', 'postFix', 'topRegionCode', 'plateFormName', 'env',
] as const satisfies readonly (keyof UserRow)[];

const SELECT = `SELECT ${COLUMNS.join(', ')} FROM users`;

export const DEMO_USERS: readonly UserRow[] = [
  {
    id: 1,
    phone: DEMO_USER_PHONE,
    regionLevelC: '市级',
    privateBucket: PRIVATE_BUCKET,
    publicBucket: PUBLIC_BUCKET,
    regionLevel: 'CITY',
    name: '张明',
    job: '河湖管理科科长',
    email: 'zhangming@example.com',
    rolesC: '河长办管理员,灌区管理员,供排水管理员,饮水管理员,巡查管理员',
    roles: 'HZB_ADMIN,IRRIGATION_ADMIN_USER,SUPPLY_DRAINAGE_USER,DRINGWATER_ADMIN_USER,INSPECTION_ADMIN_USER',
    regionCode: '910100000000',
    postFix: 'mc',
    topRegionCode: '910100000000',
    plateFormName: '明川澜汀云',
    env: 'dev',
  },
  {
    id: 2,
    phone: SECOND_USER_PHONE,
    regionLevelC: '县级',
    privateBucket: PRIVATE_BUCKET,
    publicBucket: PUBLIC_BUCKET,
    regionLevel: 'COUNTY',
    name: '李芳',
    job: '巡查员',
    email: 'lifang@example.com',
    rolesC: '巡查员',
    roles: 'INSPECTION_USER',
    regionCode: '910102000000',
    postFix: 'mc',
    topRegionCode: '910100000000',
    plateFormName: '明川澜汀云',
    env: 'dev',
  },
];

export const usersData: ModuleData = {
  version: 1,
  schema: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL UNIQUE,
      regionLevelC TEXT NOT NULL,
      privateBucket TEXT NOT NULL,
      publicBucket TEXT NOT NULL,
      regionLevel TEXT NOT NULL,
      name TEXT NOT NULL,
      job TEXT NOT NULL,
      email TEXT NOT NULL,
      rolesC TEXT NOT NULL,
      roles TEXT NOT NULL,
      regionCode TEXT NOT NULL,
      postFix TEXT NOT NULL,
      topRegionCode TEXT NOT NULL,
      plateFormName TEXT NOT NULL,
      env TEXT NOT NULL
    );
  `,
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO users (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => '@' + c).join(', ')})`,
    );
    for (const user of DEMO_USERS) insert.run(user);
  },
};

export function findUserById(db: Database, id: number): UserRow | undefined {
  return db.prepare(`${SELECT} WHERE id = ?`).get(id) as UserRow | undefined;
}

export function findUserByPhone(db: Database, phone: string): UserRow | undefined {
  return db.prepare(`${SELECT} WHERE phone = ?`).get(phone) as UserRow | undefined;
}

export function toUserRecord(row: UserRow): UserRecord {
  const { env: _env, ...record } = row;
  return record;
}

/** Whether the role list holds exactly this code (not merely a code containing it). */
export function hasRole(row: Pick<UserRow, 'roles'>, role: string): boolean {
  return row.roles.split(',').includes(role);
}

/**
 * What the codes of all regions within this one start with: the code without its trailing levels of
 * zeros. Twelve-digit codes have levels of 2, 2, 2, 3 and 3 digits, so "910110000000" keeps its
 * county ("910110") and does not take in "910111…".
 */
export function regionPrefix(code: string): string {
  if (!/^\d{12}$/.test(code)) return code.replace(/0+$/, '');
  const end = [0, 2, 4, 6, 9].find((e) => /^0*$/.test(code.slice(e))) ?? 12;
  return code.slice(0, end);
}

/** Whether a thing of the region `regionCode` lies within the user's region. */
export function isWithinRegion(userRegionCode: string, regionCode: string): boolean {
  return regionCode.startsWith(regionPrefix(userRegionCode));
}
