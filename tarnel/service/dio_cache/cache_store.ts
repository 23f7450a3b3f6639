/** One stored answer. Dates are milliseconds since the epoch. */
export interface CacheEntry {
  /** Hex MD5 of the primary key text. */
  key: string;
  /** Hex MD5 of the sub key text. */
  subKey: string;
  /** The body as UTF-8 JSON text (or the bytes as received for byte answers). */
  content: Uint8Array | null;
  /** The header map (name to list of values) as UTF-8 JSON text. */
  headers: Uint8Array | null;
  statusCode: number | null;
  /** When the entry stops being fresh. */
  maxAgeDate: number;
  /** Until when an expired entry may still serve; null when no stale time was known. */
  maxStaleDate: number | null;
}

/** The persistent layer of the cache ("DioCache"). */
export interface CacheStore {
  /** Deletes every entry that can no longer serve at `now`. */
  sweep(now: number): Promise<void>;
  get(key: string, subKey: string): Promise<CacheEntry | null>;
  /** Inserts or replaces the entry with the same key and sub key. */
  put(entry: CacheEntry): Promise<void>;
  delete(key: string, subKey: string): Promise<void>;
}

/** Used when no database can be opened (no OPFS, or another tab holds the pool): nothing is kept. */
export const noCacheStore: CacheStore = {
  async sweep() {},
  async get() {
    return null;
  },
  async put() {},
  async delete() {},
};

/** The in-memory layer of one cache manager: least recently used entries go first. */
export class MemoryCacheLayer {
  private readonly entries = new Map<string, CacheEntry>();

  constructor(private readonly limit: number) {}

  private static id(key: string, subKey: string): string {
    return `${key}\u0000${subKey}`;
  }

  get(key: string, subKey: string): CacheEntry | null {
    const id = MemoryCacheLayer.id(key, subKey);
    const entry = this.entries.get(id);
    if (entry === undefined) return null;
    this.entries.delete(id);
    this.entries.set(id, entry);
    return entry;
  }

  put(entry: CacheEntry): void {
    const id = MemoryCacheLayer.id(entry.key, entry.subKey);
    this.entries.delete(id);
    this.entries.set(id, entry);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  delete(key: string, subKey: string): void {
    this.entries.delete(MemoryCacheLayer.id(key, subKey));
  }

  get size(): number {
    return this.entries.size;
  }
}
