// The version check of the app: its releases per app type, and whether a build is out of date.
import { Type } from '@sinclair/typebox';
import { Code, Query, Text } from '../body_schema';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { badRequest, notFound } from '../errors';
import type { DevModule, ModuleData } from '../module';
import { EVERY_USER } from '../module_tiles';
import { originOf } from '../origin';

/**
 * Stored as the type of the seeded release and of published ones that name none; clients must send
 * the same text to find them.
 */
export const APP_TYPE = 'VELMOR_WATER_CLOUD';
/**
 * The order matters: saveRelease spreads these values into the last five placeholders of its
 * INSERT. A new store also needs a table column, a ReleaseRow field and a place in that statement.
 */
const STORE_FIELDS = ['huawei', 'xiaomi', 'vivo', 'oppo', 'honor'] as const;
/**
 * Shared by the route and the module's "probeRoutes" entry so that the two paths cannot drift
 * apart.
 */
const RELEASES_PROBE = '/api/dev/version/releases';
type StoreField = (typeof STORE_FIELDS)[number];

/**
 * A release as the code handles it, identified by type and versionNumber together. ReleaseRow is
 * the same thing as SQLite stores it.
 */
export interface Release {
  type: string;
  versionNumber: number;
  versionName: string;
  versionDescribe: string;
  mandatory: boolean;
  /** "ALL" is the home page; otherwise module aliases. */
  updateAppModule: string[];
  fileSize: number;
  /** The build each maker's store carries, when it carries one. */
  stores: Partial<Record<StoreField, number>>;
}

export const VERSION_MESSAGES = {
  typeMissing: '应用类型不能为空',
  versionMissing: '版本号不能为空',
  noPackage: '开发环境不提供安装包',
} as const;

// The build the app is shipped as by default ("1.0.0"); journeys add newer ones through the probe.
export const DEMO_RELEASES: readonly Release[] = [
  {
    type: APP_TYPE,
    versionNumber: 100,
    versionName: '1.0.0',
    versionDescribe: '首个版本',
    mandatory: false,
    updateAppModule: ['ALL'],
    fileSize: 48_234_496,
    stores: { huawei: 100, xiaomi: 100, vivo: 100, oppo: 100, honor: 100 },
  },
];

/**
 * Differs from Release where SQLite has no matching type: "mandatory" is 0 or 1, the module list
 * is JSON text, and a store without the release is null.
 */
interface ReleaseRow {
  type: string;
  version_number: number;
  version_name: string;
  version_describe: string;
  mandatory: number;
  update_app_module: string;
  file_size: number;
  huawei: number | null;
  xiaomi: number | null;
  vivo: number | null;
  oppo: number | null;
  honor: number | null;
}

export const versionData: ModuleData = {
  version: 1,
  schema: `CREATE TABLE app_releases (
    type TEXT NOT NULL,
    version_number INTEGER NOT NULL,
    version_name TEXT NOT NULL,
    version_describe TEXT NOT NULL,
    mandatory INTEGER NOT NULL,
    update_app_module TEXT NOT NULL,
    file_size INTEGER NOT NULL,
    huawei INTEGER, xiaomi INTEGER, vivo INTEGER, oppo INTEGER, honor INTEGER,
    PRIMARY KEY (type, version_number)
  )`,
  // Seeding goes through the same upsert as the probe, so both write rows in one format.
  seed(db) {
    for (const release of DEMO_RELEASES) saveRelease(db, release);
  },
};

/**
 * Inserts a release or, when its type and number exist already, overwrites all its other columns.
 * Publishing 101 again without "stores" therefore clears the store builds saved before; nothing is
 * merged. The placeholders are positional, so the arguments of "run" must keep the column order.
 */
export function saveRelease(db: Database, r: Release): void {
  db.prepare(
    `INSERT INTO app_releases (type, version_number, version_name, version_describe, mandatory, update_app_module,
       file_size, huawei, xiaomi, vivo, oppo, honor)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (type, version_number) DO UPDATE SET version_name = excluded.version_name,
       version_describe = excluded.version_describe, mandatory = excluded.mandatory,
       update_app_module = excluded.update_app_module, file_size = excluded.file_size, huawei = excluded.huawei,
       xiaomi = excluded.xiaomi, vivo = excluded.vivo, oppo = excluded.oppo, honor = excluded.honor`,
  ).run(
    r.type,
    r.versionNumber,
    r.versionName,
    r.versionDescribe,
    r.mandatory ? 1 : 0,
    JSON.stringify(r.updateAppModule),
    r.fileSize,
    ...STORE_FIELDS.map((f) => r.stores[f] ?? null),
  );
}

/**
 * Missing, blank and repeated parameters all come back as an empty string, which leaves the
 * callers a single case to refuse.
 */
function queryText(request: FastifyRequest, name: string): string {
  const v = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** The build a client names: its build number, or the version name of a known release. */
function installedBuild(rows: readonly ReleaseRow[], text: string): number | null {
  // Only one to nine digits count as a build number: '100' becomes 100, while '1.0.0' goes on to
  // the name lookup, as would a run of ten digits.
  if (/^\d{1,9}$/.test(text)) return Number(text);
  // Names are not unique in the table. The caller passes the rows newest first, so the highest
  // build with that name wins; null means no release has it.
  return rows.find((r) => r.version_name === text)?.version_number ?? null;
}

function packagePath(request: FastifyRequest, row: ReleaseRow): string {
  return `${originOf(request)}/api/version/package/${row.type}-${row.version_number}.apk`;
}

/** The answer's "data" for a client at `versionNumber`. */
export function upgradeAnswer(request: FastifyRequest, rows: readonly ReleaseRow[], versionText: string): Record<string, unknown> {
  // Newest first.
  const sorted = [...rows].sort((a, b) => b.version_number - a.version_number);
  // Undefined when the app type has no releases, which the next line answers.
  const newest = sorted[0];
  // Without a release there is nothing to describe, so the version, package and store fields are
  // absent here, not null.
  if (!newest) return { upgrade: false, updateAppModule: [], mandatoryUpgrade: false, versionVM: [] };
  const installed = installedBuild(sorted, versionText);
  // A build we cannot place is not told to update: the stand-in knows no better.
  const newer = installed === null ? [] : sorted.filter((r) => r.version_number > installed);
  const stores: Record<string, number | null> = {};
  // Store builds are those of the newest release only; an older release's entry is not used to
  // fill a null.
  for (const f of STORE_FIELDS) stores[f] = newest[f];
  // For a client at 100 with releases 101 and 102, "newer" is [102, 101]: the notes list both, and
  // one mandatory release among them makes the upgrade mandatory even if the newest is not. For a
  // current client "newer" is empty, the module list is empty, and the notes fall back to those of
  // the newest release.
  return {
    upgrade: newer.length > 0,
    updateAppModule: newer.length > 0 ? (JSON.parse(newest.update_app_module) as string[]) : [],
    mandatoryUpgrade: newer.some((r) => r.mandatory === 1),
    versionNumber: newest.version_number,
    versionName: newest.version_name,
    versionVM: (newer.length > 0 ? newer : [newest]).map((r) => ({ versionName: r.version_name, versionDescribe: r.version_describe })),
    fileSize: newest.file_size,
    path: packagePath(request, newest),
    ...stores,
  };
}

/**
 * typeof gives 'object' for null and for arrays as well, so both need excluding before fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A release from the probe's body; throws a 400 for anything malformed. */
/** A release the journeys publish; the number and module list are checked below, with their messages. */
const ReleaseBody = Query({ versionNumber: Type.Unknown(), versionName: Text(100), type: Code(), updateAppModule: Type.Unknown(), stores: Type.Unknown() });

/**
 * Turns a probe body into a full Release before anything is saved. A bad number or module list is
 * refused; the other fields fall back to defaults when absent or of the wrong type.
 * {versionNumber: 102} becomes type APP_TYPE, name '1.0.2', modules ['ALL'], not mandatory, no
 * stores.
 */
function releaseFromBody(body: unknown): Release {
  if (!isObject(body)) throw badRequest('请求体必须是对象');
  const n = body.versionNumber;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) throw badRequest('versionNumber 必须是正整数');
  // The default covers both an absent list and null. An empty list passes the check below and is
  // kept as empty.
  const modules = body.updateAppModule ?? ['ALL'];
  if (!Array.isArray(modules) || !modules.every((m) => typeof m === 'string')) throw badRequest('updateAppModule 必须是文本列表');
  const stores: Partial<Record<StoreField, number>> = {};
  const given = isObject(body.stores) ? body.stores : {};
  for (const f of STORE_FIELDS) {
    const v = given[f];
    // Entries that are not whole numbers are skipped, not refused, and saveRelease then writes
    // null for that store.
    if (typeof v === 'number' && Number.isInteger(v)) stores[f] = v;
  }
  return {
    type: typeof body.type === 'string' && body.type !== '' ? body.type : APP_TYPE,
    versionNumber: n,
    versionName: typeof body.versionName === 'string' ? body.versionName : `1.0.${n - 100}`,
    versionDescribe: typeof body.versionDescribe === 'string' ? body.versionDescribe : '问题修复与体验优化',
    mandatory: body.mandatory === true,
    updateAppModule: modules as string[],
    fileSize: typeof body.fileSize === 'number' ? body.fileSize : 48_234_496,
    stores,
  };
}

export function registerVersionRoutes(app: FastifyInstance, db: Database): void {
  app.get('/api/version/manage/whetherUpgrade', async (request) => {
    requireUser(request);
    const type = queryText(request, 'type');
    const versionText = queryText(request, 'versionNumber');
    // The type is checked before the version, so a request lacking both hears about the type. An
    // unknown type is no error: it selects no rows and gets the "no upgrade" answer.
    if (type === '') throw badRequest(VERSION_MESSAGES.typeMissing);
    if (versionText === '') throw badRequest(VERSION_MESSAGES.versionMissing);
    const rows = db.prepare('SELECT * FROM app_releases WHERE type = ?').all(type) as ReleaseRow[];
    return { code: 200, data: upgradeAnswer(request, rows, versionText), message: 'success' };
  });

  // The download link of the answer: there are no packages here.
  app.get('/api/version/package/:file', async () => {
    // Throws on each call, whatever the file name, so the path in the upgrade answer leads to a
    // 404 with this message.
    throw notFound(VERSION_MESSAGES.noPackage);
  });

  // Probe for the journeys: publish a newer release.
  app.post(RELEASES_PROBE, { schema: { body: ReleaseBody } }, async (request) => {
    requireUser(request);
    const release = releaseFromBody(request.body);
    // The check reads the table afresh on each request, so a release counts from the next call on,
    // without a restart.
    saveRelease(db, release);
    return { code: 200, data: { versionNumber: release.versionNumber }, message: 'success' };
  });
}

export const versionModule: DevModule = {
  name: 'version',
  data: versionData,
  routes: {
    publicRoutes: ['/api/version/package/:file'],
    probeRoutes: [RELEASES_PROBE],
    tiles: { tiles: EVERY_USER },
    register(app, ctx) {
      registerVersionRoutes(app, ctx.db);
    },
  },
};
