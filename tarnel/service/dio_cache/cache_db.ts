/*
 * Keeps cached answers in one SQLite table, a row per pair of key and sub key. The constructor
 * creates the table, so the other methods can rely on it. Entries pass through `blob` on the way
 * in, and through `bytes` and `int` on the way out. Every call runs synchronously, and errors from
 * SQLite reach the caller, which `answer` in the worker protocol turns into failed replies.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheEntry } from './cache_store';

// The table of the "DioCache" database. Runs unchanged in the browser's worker (opfs-sahpool) and on an
// in-memory database under Node.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS dio_cache (
  key TEXT NOT NULL,
  sub_key TEXT NOT NULL,
  content BLOB,
  headers BLOB,
  status_code INTEGER,
  max_age_date INTEGER NOT NULL,
  max_stale_date INTEGER,
  PRIMARY KEY (key, sub_key)
) WITHOUT ROWID;
`;

function bytes(v: SqlValue | undefined): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  if (typeof v === 'string') return new TextEncoder().encode(v);
  return null;
}

// SQLite binds only typed arrays of its own realm; bytes made elsewhere (a test DOM, another context) are
// copied into one.
function blob(v: Uint8Array | null): Uint8Array | null {
  return v === null || v instanceof Uint8Array ? v : new Uint8Array(v);
}

/**
 * Millisecond dates lie far below 2^53, so narrowing a bigint loses nothing for them.
 */
function int(v: SqlValue | undefined): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export class SqliteCacheDb {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  /**
   * A positive stale date decides alone; otherwise the max-age date does. At now = 1000, age 1001
   * with stale 999 goes, while age 999 with stale 1001 stays. A date equal to `now` also stays.
   */
  sweep(now: number): void {
    this.db.exec({
      sql: `DELETE FROM dio_cache
            WHERE (max_stale_date > 0 AND max_stale_date < ?1)
               OR ((max_stale_date IS NULL OR max_stale_date <= 0) AND max_age_date < ?1)`,
      bind: [now],
    });
  }

  /**
   * Dates are not checked here: an expired row is still returned until `sweep` or `delete` removes
   * it.
   */
  get(key: string, subKey: string): CacheEntry | null {
    const row = this.db.selectObject(
      'SELECT content, headers, status_code, max_age_date, max_stale_date FROM dio_cache WHERE key = ? AND sub_key = ?',
      [key, subKey],
    );
    if (row === undefined) return null;
    return {
      key,
      subKey,
      content: bytes(row.content),
      headers: bytes(row.headers),
      statusCode: int(row.status_code),
      maxAgeDate: int(row.max_age_date) ?? 0,
      maxStaleDate: int(row.max_stale_date),
    };
  }

  /**
   * A conflict replaces the whole row, so null fields in the new entry also clear the older
   * values.
   */
  put(e: CacheEntry): void {
    this.db.exec({
      sql: `INSERT OR REPLACE INTO dio_cache (key, sub_key, content, headers, status_code, max_age_date, max_stale_date)
            VALUES (?, ?, ?, ?, ?, ?, ?)`,
      bind: [e.key, e.subKey, blob(e.content), blob(e.headers), e.statusCode, e.maxAgeDate, e.maxStaleDate],
    });
  }

  delete(key: string, subKey: string): void {
    this.db.exec({ sql: 'DELETE FROM dio_cache WHERE key = ? AND sub_key = ?', bind: [key, subKey] });
  }

  /** Number of rows; for tests and diagnostics. */
  count(): number {
    return int(this.db.selectValue('SELECT count(*) FROM dio_cache')) ?? 0;
  }
}
