// The codes and keys a client makes up to name what it stores (a record's code, a case's code, a
// file's key) name folders of the store shared by every user. One table holds each folder (bucket
// and prefix) with its owner and the hash of the body that brought it, whatever member named it: a
// folder has one holder. The same post sent again (same user, same body) is told it is stored; any
// other post naming the folder is refused.
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { PRIVATE_BUCKET } from './config';
import { badRequest } from './errors';
import { bodyHash } from './idempotent';
import { addMissingColumns } from './modules/table_columns';
import { routeModule } from './route_owner';

// `module` is the module whose route claimed the folder; a row kept before it was noted has none.
const TABLE = `CREATE TABLE IF NOT EXISTS dev_store_folders (
  folder TEXT NOT NULL PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  body_hash TEXT NOT NULL,
  held_at INTEGER NOT NULL,
  module TEXT
)`;

/** What member names a folder, with the refusal a post gets that would take it from its holder. */
export const KEY_KINDS = {
  record: '该记录编号已有另一条记录',
  case: '该案件编号已有另一个案件',
  recordKey: '该文件键已有另一条记录',
  file: '该附件编号已有另一条记录',
  annexPath: '该附件路径已有另一条记录',
} as const;

export type KeyKind = keyof typeof KEY_KINDS;

/** A folder of the private bucket, as the segments of its prefix. */
export type StoreFolder = readonly string[];

/** The folder the app's "temp" uploads put a code's files in. */
export const tempFolder = (code: string): StoreFolder => ['temp', code];

/** The route option of a write that claims the folders its body names (see `claimKeys`). */
export const CLAIMS_FOLDERS = { claimsFolders: true } as const;

export interface KeyClaim {
  kind: KeyKind;
  folders: readonly StoreFolder[];
  userId: number;
  /** The post that names the folders; a kept copy's own members (`ignore`) do not make it another. */
  body: unknown;
  ignore?: readonly string[];
}

/** A folder as the registry keys it: bucket and prefix. */
export const folderKey = (folder: StoreFolder): string => [PRIVATE_BUCKET, ...folder].join('/');

// What each kind named before the registry keyed folders: a held key keeps every folder it may have
// named (its holder's environment filled in), so a post stored then is still told it is stored.
const FORMER_FOLDERS: Readonly<Record<string, (key: string, env: string) => StoreFolder[]>> = {
  record: (key, env) => [tempFolder(key), ['vrel-inspection', env, 'inspection', key], ['vrel-digital-irrigated', '*', 'cruise', key]],
  case: (key, env) => [['vrel-inspection', env, 'enforce', key]],
  recordKey: (key) => [tempFolder(key)],
  file: (key, env) => [tempFolder(key), ['vrel-mosk', env, 'ticket', key], ['vrel-digital-irrigated', env, 'issues', key]],
  annexPath: (key) => [tempFolder(key)],
};

/** Moves the registry a database kept by kind and key to folders, once. */
function migrateKindKeys(db: Database): void {
  if (!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'dev_client_keys'").get()) return;
  const hasUsers = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() !== undefined;
  const envOf = hasUsers ? db.prepare('SELECT env FROM users WHERE id = ?') : null;
  db.transaction(() => {
    const hold = db.prepare('INSERT OR IGNORE INTO dev_store_folders (folder, kind, user_id, body_hash, held_at) VALUES (?, ?, ?, ?, ?)');
    const rows = db.prepare('SELECT kind, key, user_id, body_hash, held_at FROM dev_client_keys ORDER BY held_at, rowid').all() as {
      kind: string;
      key: string;
      user_id: number;
      body_hash: string;
      held_at: number;
    }[];
    for (const row of rows) {
      const env = (envOf?.get(row.user_id) as { env: string } | undefined)?.env ?? 'dev';
      for (const folder of FORMER_FOLDERS[row.kind]?.(row.key, env) ?? []) hold.run(folderKey(folder), row.kind, row.user_id, row.body_hash, row.held_at);
    }
    db.exec('DROP TABLE dev_client_keys');
  })();
}

interface Statements {
  find: Statement;
  hold: Statement;
  adopt: Statement;
  forget: Statement;
}

const prepared = new WeakMap<Database, Statements>();

function statements(db: Database): Statements {
  let s = prepared.get(db);
  if (!s) {
    db.exec(TABLE);
    addMissingColumns(db, 'dev_store_folders', { module: 'TEXT' });
    migrateKindKeys(db);
    s = {
      find: db.prepare('SELECT user_id, body_hash FROM dev_store_folders WHERE folder = ?'),
      hold: db.prepare('INSERT INTO dev_store_folders (folder, kind, user_id, body_hash, held_at, module) VALUES (?, ?, ?, ?, ?, ?)'),
      adopt: db.prepare('UPDATE dev_store_folders SET module = ? WHERE folder = ? AND module IS NULL'),
      forget: db.prepare('DELETE FROM dev_store_folders WHERE module = ?'),
    };
    prepared.set(db, s);
  }
  return s;
}

function hashWithout(body: unknown, ignore: readonly string[]): string {
  if (ignore.length === 0 || body === null || typeof body !== 'object' || Array.isArray(body)) return bodyHash(body);
  return bodyHash(Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([k]) => !ignore.includes(k))));
}

/**
 * Takes the folders of a post that is about to be stored, in the caller's transaction. Answers
 * 'held' when every folder is already this very post's (the same user sent the same body: answer as
 * stored, store nothing), 'new' when none was held (they are the post's now). Any other post naming
 * a held folder is refused with 400, and so is a post that names a folder twice.
 * `request` is the post's: only routes registered with `CLAIMS_FOLDERS` claim.
 */
export function claimKeys(db: Database, request: FastifyRequest, claim: KeyClaim): 'new' | 'held' {
  if ((request.routeOptions.config as { claimsFolders?: boolean } | undefined)?.claimsFolders !== true) {
    throw new Error(`${request.routeOptions.url ?? request.url} claims folders but is not registered with CLAIMS_FOLDERS`);
  }
  const s = statements(db);
  const hash = hashWithout(claim.body, claim.ignore ?? []);
  const refusal = KEY_KINDS[claim.kind];
  const keys = claim.folders.map(folderKey);
  if (new Set(keys).size !== keys.length) throw badRequest(refusal);
  const module = routeModule(request);
  let held = 0;
  for (const key of keys) {
    const row = s.find.get(key) as { user_id: number; body_hash: string } | undefined;
    if (!row) continue;
    if (row.user_id !== claim.userId || row.body_hash !== hash) throw badRequest(refusal);
    held++;
  }
  if (held > 0) {
    if (held !== keys.length) throw badRequest(refusal);
    // A folder held since before owners were noted is this route's: its post came again.
    for (const key of keys) s.adopt.run(module, key);
    return 'held';
  }
  const now = Date.now();
  for (const key of keys) s.hold.run(key, claim.kind, claim.userId, hash, now, module);
  return 'new';
}

/** Makes the table (and brings an older one up to date, the former registry moved into it). */
export function storeFoldersTable(db: Database): void {
  statements(db);
}

/** A module's rebuilt tables hold none of the records whose folders its routes claimed. */
export function forgetClientKeys(db: Database, module: string): void {
  statements(db).forget.run(module);
}
