/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCacheDb } from './cache_db';
import { serveCacheDb, type MessageEndpoint } from './cache_rpc';

// Every file of the pool is opened at each start, so it keeps only the database, its journal and one
// spare: a fresh pool starts with that many, and a larger one is trimmed once the database is open.
const POOL_SPARE = 2;

// The dedicated worker that owns the "DioCache" database. The opfs-sahpool VFS needs a worker and keeps
// the file in the origin-private file system, so entries survive reloads and browser restarts. Only one
// tab can hold the pool; in another tab opening fails and the page runs without the cache.
serveCacheDb(self as unknown as MessageEndpoint, async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'opfs-sahpool',
    preserveOnInitFailure: true,
    initialCapacity: 1 + POOL_SPARE,
  });
  const db = new SqliteCacheDb(new pool.OpfsSAHPoolDb('/DioCache'));
  const extra = pool.getCapacity() - pool.getFileCount() - POOL_SPARE;
  if (extra > 0) pool.reduceCapacity(extra).catch((e: unknown) => console.warn('The cache pool could not be trimmed', e));
  return db;
});
