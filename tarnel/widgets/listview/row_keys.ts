/**
 * React keys of the list's rows: a row's own id where it has one, so a row keeps its card and its
 * measured height when rows before it come or go; the position otherwise. Paged answers can repeat a
 * row (rows inserted on the server between two page requests), so a repeated id gets a suffix
 * instead of a key React would have to reject.
 */
export class RowKeyList {
  private items: readonly unknown[] | null = null;
  private keys: string[] = [];
  private used = new Set<string>();

  /**
   * The keys of `items`. Rows appended to the array seen last only add their own keys, so a page
   * arriving at the end of a long list costs its own rows, not the whole list.
   */
  of(items: readonly unknown[]): readonly string[] {
    if (items !== this.items || items.length < this.keys.length) {
      this.items = items;
      this.keys = [];
      this.used = new Set();
    }
    for (let index = this.keys.length; index < items.length; index++) {
      const base = rowId(items[index]) ?? `#${index}`;
      let key = base;
      for (let n = 2; this.used.has(key); n++) key = `${base}~${n}`;
      this.used.add(key);
      this.keys.push(key);
    }
    return this.keys;
  }
}

/** A row's own id from the server, or null for a row that has none. */
export function rowId(item: unknown): string | null {
  if (typeof item !== 'object' || item === null) return null;
  const id = (item as { id?: unknown }).id;
  if (typeof id === 'number' && Number.isFinite(id)) return `n${id}`;
  if (typeof id === 'string' && id !== '') return `s${id}`;
  return null;
}
