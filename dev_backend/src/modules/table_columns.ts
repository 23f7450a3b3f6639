// A column a module adds to a table it already had: new databases get it from the module's schema,
// older ones here, when the routes register, so their rows stay (a new schema version would drop
// them). The module then fills the column of the rows that lack it.
import type { Database } from 'better-sqlite3';

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

/** Adds the columns (name → declaration) the table lacks; the names of those added. */
export function addMissingColumns(db: Database, table: string, columns: Readonly<Record<string, string>>): string[] {
  // Names and declarations are this code's own; checked, since they are spliced into the statement.
  for (const name of [table, ...Object.keys(columns)]) if (!IDENTIFIER.test(name)) throw new Error(`not a plain identifier: ${name}`);
  const present = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
  const added = Object.keys(columns).filter((name) => !present.has(name));
  for (const name of added) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${columns[name]!}`);
  return added;
}
