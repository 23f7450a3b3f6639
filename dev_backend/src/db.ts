// The demo database: one SQLite file, each module's tables created and seeded once per version.
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { DevModule } from './module';
import { forgetRebuilt } from './owned_rows';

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

/**
 * The modules whose tables are rebuilt: those whose data version changed, with every module they
 * share rows with (`rebuiltWith`, either way round), which would otherwise name rows that are gone.
 */
function modulesToRebuild(modules: readonly DevModule[], versionOf: (name: string) => number | undefined): Set<string> {
  const known = modules.filter((m) => m.data && versionOf(m.name) !== undefined);
  const due = new Set(known.filter((m) => versionOf(m.name) !== m.data!.version).map((m) => m.name));
  const linked = (a: DevModule, b: DevModule) => (a.rebuiltWith ?? []).includes(b.name) || (b.rebuiltWith ?? []).includes(a.name);
  for (let grew = true; grew; ) {
    grew = false;
    for (const m of known) {
      if (due.has(m.name) || !known.some((o) => due.has(o.name) && linked(m, o))) continue;
      due.add(m.name);
      grew = true;
    }
  }
  return due;
}

/**
 * Creates and seeds what is missing or out of date, in one transaction; a restart with unchanged
 * modules does nothing. A rebuilt module forgets the posts its routes remembered and releases the
 * folders they held to their holders (`forgetRebuilt`); every other module's stay.
 */
export function applyModuleData(db: Database, modules: readonly DevModule[]): ApplyResult {
  const applied: string[] = [];
  const findRow = db.prepare('SELECT version, tables FROM dev_schema WHERE module = ?');
  const saveRow = db.prepare(
    `INSERT INTO dev_schema (module, version, tables, applied_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (module) DO UPDATE SET version = excluded.version, tables = excluded.tables,
       applied_at = excluded.applied_at`,
  );
  const rowOf = (name: string) => findRow.get(name) as SchemaRow | undefined;
  db.transaction(() => {
    const rebuilt = modulesToRebuild(modules, (name) => rowOf(name)?.version);
    for (const module of modules) {
      const data = module.data;
      if (!data) continue;
      const row = rowOf(module.name);
      if (row && !rebuilt.has(module.name)) continue;
      if (row) {
        const old = JSON.parse(row.tables) as SchemaObject[];
        for (const { type, name } of [...old].reverse()) {
          db.exec(`DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS ${quoteIdentifier(name)}`);
        }
        // A module added anew forgets nothing: what its routes took before was stored elsewhere.
        forgetRebuilt(db, module.name);
      }
      const before = new Set(schemaObjects(db).map((o) => o.name));
      db.exec(data.schema);
      const created = schemaObjects(db).filter((o) => !before.has(o.name));
      data.seed?.(db);
      saveRow.run(module.name, data.version, JSON.stringify(created), new Date().toISOString());
      applied.push(module.name);
    }
  })();
  return { applied };
}
