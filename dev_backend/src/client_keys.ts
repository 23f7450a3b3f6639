// The codes and keys a client makes up to name what it stores (a record's code, a case's code, a
// file's key): one table holds each with its kind, its owner and the hash of the body that brought
// it. A key names a folder of the store shared by every user, so it is held once, by one post: the
// same post sent again (same user, same body) is told it is stored; any other post under it is refused.
import type { Database } from 'better-sqlite3';
import { badRequest } from './errors';
import { bodyHash } from './idempotent';
import { preparedOn } from './prepared';

const TABLE = `CREATE TABLE IF NOT EXISTS dev_client_keys (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  body_hash TEXT NOT NULL,
  held_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
)`;

/** What a key names, with the refusal a post gets that would take it from its holder. */
export const KEY_KINDS = {
  record: '该记录编号已有另一条记录',
  case: '该案件编号已有另一个案件',
  recordKey: '该文件键已有另一条记录',
  file: '该附件编号已有另一条记录',
  annexPath: '该附件路径已有另一条记录',
} as const;

export type KeyKind = keyof typeof KEY_KINDS;

export interface KeyClaim {
  kind: KeyKind;
  keys: readonly string[];
  userId: number;
  /** The post that names the keys; a kept copy's own members (`ignore`) do not make it another. */
  body: unknown;
  ignore?: readonly string[];
}

const statements = preparedOn(TABLE, {
  find: 'SELECT user_id, body_hash FROM dev_client_keys WHERE kind = ? AND key = ?',
  hold: 'INSERT INTO dev_client_keys (kind, key, user_id, body_hash, held_at) VALUES (?, ?, ?, ?, ?)',
  forget: 'DELETE FROM dev_client_keys',
});

function hashWithout(body: unknown, ignore: readonly string[]): string {
  if (ignore.length === 0 || body === null || typeof body !== 'object' || Array.isArray(body)) return bodyHash(body);
  return bodyHash(Object.fromEntries(Object.entries(body as Record<string, unknown>).filter(([k]) => !ignore.includes(k))));
}

/**
 * Takes the keys of a post that is about to be stored, in the caller's transaction. Answers 'held'
 * when every key is already this very post's (the same user sent the same body: answer as stored,
 * store nothing), 'new' when none was held (they are the post's now). Any other post under a held
 * key is refused with 400, and so is a post that repeats a key of its own.
 */
export function claimKeys(db: Database, claim: KeyClaim): 'new' | 'held' {
  const s = statements(db);
  const hash = hashWithout(claim.body, claim.ignore ?? []);
  const refusal = KEY_KINDS[claim.kind];
  if (new Set(claim.keys).size !== claim.keys.length) throw badRequest(refusal);
  let held = 0;
  for (const key of claim.keys) {
    const row = s.find.get(claim.kind, key) as { user_id: number; body_hash: string } | undefined;
    if (!row) continue;
    if (row.user_id !== claim.userId || row.body_hash !== hash) throw badRequest(refusal);
    held++;
  }
  if (held > 0) {
    if (held !== claim.keys.length) throw badRequest(refusal);
    return 'held';
  }
  const now = Date.now();
  for (const key of claim.keys) s.hold.run(claim.kind, key, claim.userId, hash, now);
  return 'new';
}

/** Rebuilt tables hold none of the records whose keys were held. */
export function forgetClientKeys(db: Database): void {
  statements(db).forget.run();
}
