// The demo database: one SQLite file, each module's tables created and seeded once per version.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { forgetClientKeys } from './client_keys';
import { forgetSentPosts } from './idempotent';
import type { DevModule } from './module';

export const DB_FILE_NAME = 'dev.sqlite';

export function openDatabase(dataDir: string): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DB_FILE_NAME));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS dev_schema (
    module TEXT PRIMARY KEY,
    version INTEGER NOT NULL,
    tables TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  return db;
}

interface SchemaRow {
  version: number;
  tables: string;
}

interface SchemaObject {
  type: 'table' | 'view';
  name: string;
}

// Indexes and triggers go with their tables, so tables and views are all a module owns.
function schemaObjects(db: Database): SchemaObject[] {
  return db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
    .all() as SchemaObject[];
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export interface ApplyResult {
  /** Modules whose schema ran (first start, or a new version). */
  applied: string[];
}

/** Creates and seeds what is missing or out of date; a restart with unchanged modules does nothing. */
export function applyModuleData(db: Database, modules: readonly DevModule[]): ApplyResult {
  const applied: string[] = [];
  const findRow = db.prepare('SELECT version, tables FROM dev_schema WHERE module = ?');
  const saveRow = db.prepare(
    `INSERT INTO dev_schema (module, version, tables, applied_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (module) DO UPDATE SET version = excluded.version, tables = excluded.tables,
       applied_at = excluded.applied_at`,
  );
  for (const module of modules) {
    const data = module.data;
    if (!data) continue;
    const row = findRow.get(module.name) as SchemaRow | undefined;
    if (row && row.version === data.version) continue;
    db.transaction(() => {
      if (row) {
        const old = JSON.parse(row.tables) as SchemaObject[];
        for (const { type, name } of [...old].reverse()) {
          db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS ${quoteIdentifier(name)}`);
        }
      }
      const before = new Set(schemaObjects(db).map((o) => o.name));
      db.exec(data.schema);
      const created = schemaObjects(db).filter((o) => !before.has(o.name));
      data.seed?.(db);
      saveRow.run(module.name, data.version, JSON.stringify(created), new Date().toISOString());
    })();
    applied.push(module.name);
  }
  if (applied.length > 0) {
    forgetSentPosts(db);
    forgetClientKeys(db);
  }
  return { applied };
}
