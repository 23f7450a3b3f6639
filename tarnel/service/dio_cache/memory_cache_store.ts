import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteCacheDb } from './cache_db';
import type { CacheEntry, CacheStore } from './cache_store';

/** A store over a database opened in this thread. */
export class DirectCacheStore implements CacheStore {
  constructor(readonly db: SqliteCacheDb) {}

  async sweep(now: number): Promise<void> {
    this.db.sweep(now);
  }

  async get(key: string, subKey: string): Promise<CacheEntry | null> {
    return this.db.get(key, subKey);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.db.put(entry);
  }

  async delete(key: string, subKey: string): Promise<void> {
    this.db.delete(key, subKey);
  }
}

/** The same cache table on an in-memory database, for Node (tests). */
export async function openMemoryCacheDb(): Promise<SqliteCacheDb> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteCacheDb(new sqlite3.oo1.DB(':memory:', 'c'));
}
