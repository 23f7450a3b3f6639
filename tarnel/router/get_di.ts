// A small dependency container for page controllers: bindings register factories lazily, the first
// lookup creates the instance, and a route's controllers are closed and removed with the route.

export interface Disposable {
  onClose?(): void;
}

type Key = abstract new (...args: never[]) => unknown;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  owner: number | null;
}

const entries = new Map<Key, Entry>();
let currentOwner: number | null = null;

export const Get = {
  /** Registers a factory; the instance is made at the first `find`. An existing one stays. */
  lazyPut<T>(key: abstract new (...args: never[]) => T, factory: () => T): void {
    if (entries.has(key)) return;
    entries.set(key, { factory, owner: currentOwner });
  },

  /** Registers and creates at once. */
  put<T>(key: abstract new (...args: never[]) => T, instance: T): T {
    const existing = entries.get(key);
    if (existing?.instance !== undefined) return existing.instance as T;
    entries.set(key, { factory: () => instance, instance, owner: currentOwner });
    const init = (instance as { onInit?: () => void }).onInit;
    init?.call(instance);
    return instance;
  },

  find<T>(key: abstract new (...args: never[]) => T): T {
    const entry = entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered; add its binding to the route`);
    if (entry.instance === undefined) {
      entry.instance = entry.factory();
      const init = (entry.instance as { onInit?: () => void }).onInit;
      init?.call(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered(key: Key): boolean {
    return entries.has(key);
  },

  delete(key: Key): void {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    (entry.instance as Disposable | undefined)?.onClose?.();
  },

  /** Runs `register` with the given route as owner of what it registers. */
  withOwner<T>(owner: number, register: () => T): T {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      return register();
    } finally {
      currentOwner = previous;
    }
  },

  /** Removes and closes every controller registered for a route. */
  removeOwnedBy(owner: number): void {
    for (const [key, entry] of [...entries]) {
      if (entry.owner === owner) Get.delete(key);
    }
  },

  resetForTests(): void {
    entries.clear();
    currentOwner = null;
  },
};
