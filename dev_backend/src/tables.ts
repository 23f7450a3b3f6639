// Tables keyed by names from a request or a record. A plain object answers for every name each
// object has ("constructor", "__proto__", "toString") with what it inherits, which no route expects
// (a function where it looks for a list: a 500). An entry is only what the table itself holds.

/** The table's own entry under `name`; undefined for any other name, as for one it does not hold. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, name: string | number): T | undefined {
  return Object.hasOwn(table, name) ? table[name] : undefined;
}
