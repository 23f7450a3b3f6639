/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCacheDb } from './cache_db';
import { serveCacheDb, type MessageEndpoint } from './cache_rpc';

// The dedicated worker that owns the "DioCache" database. The opfs-sahpool VFS needs a worker and keeps
// the file in the origin-private file system, so entries survive reloads and browser restarts. Only one
// tab can hold the pool; in another tab opening fails and the page runs without the cache.
serveCacheDb(self as unknown as MessageEndpoint, async () => {
  const sqlite3 = await sqlite3InitModule();
  // Every file of the pool is opened at each start: a new pool holds the database, its journal and one
  // spare.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', preserveOnInitFailure: true, initialCapacity: 3 });
  return new SqliteCacheDb(new pool.OpfsSAHPoolDb('/DioCache'));
});
