// The registry of store folders on a database that kept it by kind and key: what was held stays held.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { beforeEach, expect, it } from 'vitest';
import { claimKeys, KEY_KINDS, tempFolder, type KeyClaim } from './client_keys';
import { bodyHash } from './idempotent';

const POST = { routeOptions: { config: { claimsFolders: true, owningModule: 'm' }, url: '/x' }, url: '/x' } as unknown as FastifyRequest;
const BODY = { result: '正常' };

let db: Database;
// A new database object for each test makes the first claim run the migration again, since
// prepared statements are cached per database.
beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  // The migration writes each holder's env into the folder names, so user 11 gets dev folders and
  // user 12 test folders.
  db.exec("CREATE TABLE users (id INTEGER PRIMARY KEY, env TEXT NOT NULL); INSERT INTO users VALUES (11, 'dev'), (12, 'test');");
  db.exec(`CREATE TABLE dev_client_keys (kind TEXT NOT NULL, key TEXT NOT NULL, user_id INTEGER NOT NULL, body_hash TEXT NOT NULL,
    held_at INTEGER NOT NULL, PRIMARY KEY (kind, key))`);
  const hold = db.prepare('INSERT INTO dev_client_keys VALUES (?, ?, ?, ?, ?)');
  hold.run('record', 'OLD-R', 11, bodyHash(BODY), 1);
  hold.run('file', 'OLD-F', 12, bodyHash(BODY), 2);
  // Two kinds held one folder: the first keeps it.
  hold.run('recordKey', 'OLD-F', 11, bodyHash(BODY), 3);
});

/**
 * Returns a function, not the outcome, so that toThrow can run the claim itself. Unless
 * overridden, user 11 posts the same body the old rows were hashed from.
 */
const claim = (over: Partial<KeyClaim>) => () => claimKeys(db, POST, { kind: 'file', folders: [], userId: 11, body: BODY, ...over });

// Rows move in order of held_at: OLD-F goes to user 12 at 2, so user 11's row at 3 is ignored for
// the same temp folder and that user's claim is refused. A refusal carries the text of the claim's
// kind, not the holder's. OLD-R under annexPath comes from its own holder, but the changed body
// gives another hash.
it.each<[string, Partial<KeyClaim>, 'new' | 'held' | string]>([
  ['the post that held a key, sent again', { kind: 'record', folders: [tempFolder('OLD-R')] }, 'held'],
  ['another post naming the folder under another member', { kind: 'annexPath', folders: [tempFolder('OLD-R')], body: { annexPath: 'OLD-R' } }, KEY_KINDS.annexPath],
  ['the self-inspection folder the record code may have named', { kind: 'record', folders: [['vrel-inspection', 'dev', 'inspection', 'OLD-R']] }, 'held'],
  ['a file code in its holder’s environment, by another user', { folders: [['vrel-mosk', 'test', 'ticket', 'OLD-F']] }, KEY_KINDS.file],
  ['the second holder of a shared folder', { kind: 'recordKey', folders: [tempFolder('OLD-F')] }, KEY_KINDS.recordKey],
  ['a folder nobody held', { folders: [tempFolder('NEW-1')] }, 'new'],
])('after the move, %s', (_name, over, outcome) => {
  if (outcome === 'new' || outcome === 'held') expect(claim(over)()).toBe(outcome);
  else expect(claim(over)).toThrow(outcome);
  // The old table is gone even after a refused claim, because the migration commits before the
  // folders are looked up.
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'dev_client_keys'").get()).toBeUndefined();
});

it('refuses a claim from a route not registered to claim', () => {
  const unmarked = { routeOptions: { config: {}, url: '/y' }, url: '/y' } as unknown as FastifyRequest;
  expect(() => claimKeys(db, unmarked, { kind: 'file', folders: [tempFolder('NEW-2')], userId: 11, body: BODY })).toThrow(/CLAIMS_FOLDERS/);
});
