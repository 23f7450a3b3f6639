// The simple persistent key-value store (one container, "GetStorage" by default) that holds the
// locale. Kept apart from the preferences so that neither can clobber the other's keys.
export class SimpleStore {
  private readonly prefix: string;
  private cache = new Map<string, unknown>();
  private loaded = false;

  constructor(container = 'GetStorage') {
    this.prefix = `${container}.`;
  }

  /** Loads the container; reads before it see an empty store. */
  async init(): Promise<void> {
    this.cache.clear();
    const storage = safeStorage();
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k === null || !k.startsWith(this.prefix)) continue;
        try {
          this.cache.set(k.slice(this.prefix.length), JSON.parse(storage.getItem(k) ?? 'null'));
        } catch {
          // An entry not written by us is skipped rather than breaking start-up.
        }
      }
    }
    this.loaded = true;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  read<T = unknown>(key: string): T | null {
    return this.cache.has(key) ? (this.cache.get(key) as T) : null;
  }

  async write(key: string, value: unknown): Promise<void> {
    this.cache.set(key, value);
    safeStorage()?.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    safeStorage()?.removeItem(this.prefix + key);
  }
}

export function safeStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
