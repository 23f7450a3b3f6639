// Statements over a table the back end keeps for itself (not a module's): the table is made on the
// first use on a database, the statements prepared once per database.
import type { Database, Statement } from 'better-sqlite3';

/** `upgrade` brings a table an older database made up to date (a column added since). */
export function preparedOn<K extends string>(table: string, sql: Readonly<Record<K, string>>, upgrade?: (db: Database) => void): (db: Database) => Record<K, Statement> {
  const prepared = new WeakMap<Database, Record<K, Statement>>();
  return (db) => {
    let s = prepared.get(db);
    if (!s) {
      db.exec(table);
      upgrade?.(db);
      s = Object.fromEntries(Object.entries<string>(sql).map(([name, text]) => [name, db.prepare(text)])) as Record<K, Statement>;
      prepared.set(db, s);
    }
    return s;
  };
}
