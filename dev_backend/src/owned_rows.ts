// What a module owns in the back end's own tables: the posts its routes remembered and the store
// folders they claimed, each row noting the module. A rebuild of a module's tables forgets its
// remembered posts and releases its folders: they name records that are gone. A released folder
// stays its holder's (its objects are still there), whose post naming it is stored again. Every
// other module's rows stay as they were.
//
// Rows kept before the module was noted have none. Once the routes are registered they get the one
// whose route takes their path (a folder: the module of the post that brought it, same user and
// body); a module rebuilt meanwhile then forgets and releases its own among them. A folder whose
// module cannot be told is released by no rebuild: its route asks its own table whether the
// holder's record is still there (`claimKeys`' `stored`).
import type { Database } from 'better-sqlite3';
import { releaseClientKeys, storeFoldersTable } from './client_keys';
import { forgetSentPosts, sentPostsTable } from './idempotent';
import type { RouteOwners } from './route_owner';

// The modules rebuilt while rows without a module were kept, until those rows have one.
const UNSETTLED = 'CREATE TABLE IF NOT EXISTS dev_unsettled_rebuilds (module TEXT PRIMARY KEY)';

function forgetOwnedBy(db: Database, module: string): void {
  forgetSentPosts(db, module);
  releaseClientKeys(db, module);
}

const hasUnowned = (db: Database): boolean =>
  db.prepare('SELECT 1 FROM dev_sent_posts WHERE module IS NULL UNION ALL SELECT 1 FROM dev_store_folders WHERE module IS NULL LIMIT 1').get() !== undefined;

/** In the transaction that rebuilds `module`'s tables: forgets what its routes remembered and releases what they held. */
export function forgetRebuilt(db: Database, module: string): void {
  sentPostsTable(db);
  storeFoldersTable(db);
  forgetOwnedBy(db, module);
  if (hasUnowned(db)) {
    db.exec(UNSETTLED);
    db.prepare('INSERT OR IGNORE INTO dev_unsettled_rebuilds (module) VALUES (?)').run(module);
  }
}

/** Gives rows kept without a module the module of their route, then forgets and releases those of the modules rebuilt meanwhile. */
export function settleUnownedRows(db: Database, routeOwners: RouteOwners): void {
  sentPostsTable(db);
  storeFoldersTable(db);
  db.transaction(() => {
    const own = db.prepare('UPDATE dev_sent_posts SET module = ? WHERE endpoint = ? AND module IS NULL');
    for (const { endpoint } of db.prepare('SELECT DISTINCT endpoint FROM dev_sent_posts WHERE module IS NULL').all() as { endpoint: string }[]) {
      const module = routeOwners.get(endpoint);
      if (module !== undefined) own.run(module, endpoint);
    }
    // A folder whose body and user are those of one module's remembered post is that module's.
    db.exec(`UPDATE dev_store_folders AS f SET module = (
        SELECT MIN(p.module) FROM dev_sent_posts AS p WHERE p.user_id = f.user_id AND p.body_hash = f.body_hash AND p.module IS NOT NULL)
      WHERE f.module IS NULL AND (
        SELECT COUNT(DISTINCT p.module) FROM dev_sent_posts AS p WHERE p.user_id = f.user_id AND p.body_hash = f.body_hash AND p.module IS NOT NULL) = 1`);
    if (db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'dev_unsettled_rebuilds'").get() === undefined) return;
    for (const { module } of db.prepare('SELECT module FROM dev_unsettled_rebuilds').all() as { module: string }[]) forgetOwnedBy(db, module);
    db.exec('DELETE FROM dev_unsettled_rebuilds');
  })();
}
