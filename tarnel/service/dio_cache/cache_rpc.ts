import type { SqliteCacheDb } from './cache_db';
import type { CacheEntry, CacheStore } from './cache_store';

// The messages between the page and the worker that owns the "DioCache" database.

type Op =
  | { op: 'sweep'; now: number }
  | { op: 'get'; key: string; subKey: string }
  | { op: 'put'; entry: CacheEntry }
  | { op: 'delete'; key: string; subKey: string };

type Request = { id: number } & Op;
type Reply = { id: number; ok: true; value: CacheEntry | null } | { id: number; ok: false; error: string };
/** The worker's first message: whether it could open the database. */
type Ready = { ready: true } | { ready: false; error: string };

/** The part of a Worker, a worker's global scope or a MessagePort that the protocol needs. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  start?: () => void;
}

/** Worker side: opens the database and answers requests in order. */
export function serveCacheDb(endpoint: MessageEndpoint, open: () => Promise<SqliteCacheDb>): void {
  let db: SqliteCacheDb | null = null;
  const opening = open().then(
    (d) => {
      db = d;
      endpoint.postMessage({ ready: true } satisfies Ready);
    },
    (e: unknown) => {
      endpoint.postMessage({ ready: false, error: describe(e) } satisfies Ready);
    },
  );
  endpoint.addEventListener('message', (event) => {
    const req = (event as MessageEvent<Request>).data;
    if (!req || typeof req.id !== 'number') return;
    void opening.then(() => endpoint.postMessage(answer(db, req)));
  });
  endpoint.start?.();
}

function answer(db: SqliteCacheDb | null, req: Request): Reply {
  if (db === null) return { id: req.id, ok: false, error: 'database not open' };
  try {
    switch (req.op) {
      case 'sweep':
        db.sweep(req.now);
        return { id: req.id, ok: true, value: null };
      case 'get':
        return { id: req.id, ok: true, value: db.get(req.key, req.subKey) };
      case 'put':
        db.put(req.entry);
        return { id: req.id, ok: true, value: null };
      case 'delete':
        db.delete(req.key, req.subKey);
        return { id: req.id, ok: true, value: null };
    }
  } catch (e) {
    return { id: req.id, ok: false, error: describe(e) };
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/**
 * Page side. Requests go to the worker at once and wait there until the database is open, so the first
 * read costs no extra round trip after the worker's ready message. When the worker cannot open the
 * database (another tab holds the pool, no OPFS) or does not answer in time, the store keeps nothing and
 * finds nothing: what waits for the open is answered with nothing.
 */
export class RpcCacheStore implements CacheStore {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve: (v: CacheEntry | null) => void; reject: (e: Error) => void }>();
  private available = true;

  constructor(
    private readonly endpoint: MessageEndpoint,
    opts: { readyTimeoutMs?: number; onUnavailable?: (reason: string) => void } = {},
  ) {
    let opened = false;
    const giveUp = (reason: string): void => {
      if (!this.available) return;
      this.available = false;
      // Before the open, a request is answered as a store without the database would; after it, the
      // worker died while it was asked.
      for (const p of this.pending.values()) {
        if (opened) p.reject(new Error(reason));
        else p.resolve(null);
      }
      this.pending.clear();
      opts.onUnavailable?.(reason);
    };
    const timer = setTimeout(() => giveUp('cache database did not open in time'), opts.readyTimeoutMs ?? 10_000);
    endpoint.addEventListener('message', (event) => {
      const msg = (event as MessageEvent<Ready | Reply>).data;
      if (msg && 'ready' in msg) {
        clearTimeout(timer);
        if (msg.ready) opened = true;
        else giveUp(msg.error);
        return;
      }
      if (!msg || typeof msg.id !== 'number') return;
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.value);
      else p.reject(new Error(msg.error));
    });
    endpoint.addEventListener('error', () => {
      clearTimeout(timer);
      giveUp('cache worker failed');
    });
    endpoint.start?.();
  }

  /** False once the database is known to be out of reach. */
  get isAvailable(): boolean {
    return this.available;
  }

  private call(op: Op): Promise<CacheEntry | null> {
    if (!this.available) return Promise.resolve(null);
    return new Promise<CacheEntry | null>((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { resolve, reject });
      this.endpoint.postMessage({ id, ...op } satisfies Request);
    });
  }

  async sweep(now: number): Promise<void> {
    await this.call({ op: 'sweep', now });
  }

  get(key: string, subKey: string): Promise<CacheEntry | null> {
    return this.call({ op: 'get', key, subKey });
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.call({ op: 'put', entry });
  }

  async delete(key: string, subKey: string): Promise<void> {
    await this.call({ op: 'delete', key, subKey });
  }
}
