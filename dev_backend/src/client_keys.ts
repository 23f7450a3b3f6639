// The codes and keys a client makes up to name what it stores (a record's code, a case's code, a
// file's key) name folders of the store shared by every user. One table holds each folder (bucket
// and prefix) with its owner and the hash of the body that brought it, whatever member named it: a
// folder has one holder. The same post sent again (same user, same body) is told it is stored; any
// other post naming the folder is refused. A folder keeps its holder while its module's tables are
// rebuilt: its objects are still there, and still the holder's.
import type { Database, Statement } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { PRIVATE_BUCKET } from './config';
import { badRequest } from './errors';
import { bodyHash } from './idempotent';
import { addMissingColumns } from './modules/table_columns';
import { routeModule } from './route_owner';

// `module` is the module whose route claimed the folder; a row kept before it was noted has none.
// `released` is set when that module's tables were rebuilt: the record that held the folder is gone,
// and its holder's next post naming it is stored.
const TABLE = `CREATE TABLE IF NOT EXISTS dev_store_folders (
  folder TEXT NOT NULL PRIMARY KEY,
  kind TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  body_hash TEXT NOT NULL,
  held_at INTEGER NOT NULL,
  module TEXT,
  released INTEGER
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
  /**
   * Whether the record of this very post is in the route's table. A route that remembers no post
   * (`storeOnce`) passes it: a folder it claimed before modules were noted is released by no
   * rebuild, so only its table can tell that the holder's record went with one.
   */
  stored?: () => boolean;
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
  retake: Statement;
  adopt: Statement;
  release: Statement;
}

const prepared = new WeakMap<Database, Statements>();

function statements(db: Database): Statements {
  let s = prepared.get(db);
  if (!s) {
    db.exec(TABLE);
    addMissingColumns(db, 'dev_store_folders', { module: 'TEXT', released: 'INTEGER' });
    migrateKindKeys(db);
    s = {
      find: db.prepare('SELECT user_id, body_hash, released FROM dev_store_folders WHERE folder = ?'),
      hold: db.prepare('INSERT INTO dev_store_folders (folder, kind, user_id, body_hash, held_at, module) VALUES (?, ?, ?, ?, ?, ?)'),
      retake: db.prepare('UPDATE dev_store_folders SET kind = ?, body_hash = ?, held_at = ?, module = ?, released = NULL WHERE folder = ?'),
      adopt: db.prepare('UPDATE dev_store_folders SET module = ? WHERE folder = ? AND module IS NULL'),
      release: db.prepare('UPDATE dev_store_folders SET released = 1 WHERE module = ?'),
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
 * 'held' when every folder is already this very post's and its record is stored (the same user sent
 * the same body: answer as stored, store nothing), 'new' when the post is to be stored: no folder was
 * held, or every one is its sender's and the record that held them is gone (its module's tables
 * rebuilt). A folder held by another user stays theirs, and any other post naming a held folder is
 * refused with 400, as is a post that names a folder twice.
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
  let released = false;
  for (const key of keys) {
    const row = s.find.get(key) as { user_id: number; body_hash: string; released: number | null } | undefined;
    if (!row) continue;
    if (row.user_id !== claim.userId || (row.body_hash !== hash && row.released === null)) throw badRequest(refusal);
    released ||= row.released !== null;
    held++;
  }
  const now = Date.now();
  if (held > 0) {
    if (held !== keys.length) throw badRequest(refusal);
    if (!released && (claim.stored?.() ?? true)) {
      // A folder held since before owners were noted is this route's: its post came again.
      for (const key of keys) s.adopt.run(module, key);
      return 'held';
    }
    // The holder's record went with a rebuild: stored again, it holds the folders anew.
    for (const key of keys) s.retake.run(claim.kind, hash, now, module, key);
    return 'new';
  }
  for (const key of keys) s.hold.run(key, claim.kind, claim.userId, hash, now, module);
  return 'new';
}

/** Makes the table (and brings an older one up to date, the former registry moved into it). */
export function storeFoldersTable(db: Database): void {
  statements(db);
}

/**
 * A module's rebuilt tables hold none of the records whose folders its routes claimed: each folder
 * stays its holder's, whose post naming it is stored again.
 */
export function releaseClientKeys(db: Database, module: string): void {
  statements(db).release.run(module);
}
