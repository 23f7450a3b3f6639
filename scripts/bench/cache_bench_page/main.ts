// The offline cache benchmark's page: the app's "DioCache" store (its worker, SQLite on OPFS). With
// ?phase=seed it stores one answer; with ?phase=open it times the first open (the worker starts, the
// database opens, the first read answers) and then reads of the same answer. Figures go to
// window.__cacheBench.
import { openBrowserCacheStore } from '../../../tarnel/service/dio_cache/browser_cache_store';
import type { CacheEntry } from '../../../tarnel/service/dio_cache/cache_store';

const KEY = 'a3f1c2d4e5b60718293a4b5c6d7e8f90';
const SUB = 'd41d8cd98f00b204e9800998ecf8427e';
const HITS = 30;

/** An answer the size of a module list: a few hundred rows of JSON. */
function entry(): CacheEntry {
  const rows = Array.from({ length: 300 }, (_, i) => ({ id: i, name: `监测站点${i}号`, type: 'SW', value: (i * 0.37).toFixed(2), time: '2024-06-01 08:00' }));
  const now = Date.now();
  return {
    key: KEY,
    subKey: SUB,
    content: new TextEncoder().encode(JSON.stringify({ code: 200, data: rows })),
    headers: new TextEncoder().encode(JSON.stringify({ 'content-type': ['application/json'] })),
    statusCode: 200,
    maxAgeDate: now + 24 * 3600 * 1000,
    maxStaleDate: now + 24 * 3600 * 1000,
  };
}

async function seed(): Promise<unknown> {
  const store = openBrowserCacheStore();
  await store.put(entry());
  return { stored: (await store.get(KEY, SUB)) !== null };
}

async function open(): Promise<unknown> {
  const t0 = performance.now();
  const store = openBrowserCacheStore();
  const reading = store.get(KEY, SUB);
  // As the app's first use: the sweep of what has expired goes after the first read.
  const sweeping = store.sweep(Date.now());
  const first = await reading;
  const firstOpen = performance.now() - t0;
  await sweeping;
  const hits: number[] = [];
  for (let i = 0; i < HITS; i++) {
    const t = performance.now();
    await store.get(KEY, SUB);
    hits.push(performance.now() - t);
  }
  return { found: first !== null, firstOpen, hits };
}

/**
 * As the signed-in shell does: the store starts in idle time after the first paint. Times how long
 * after the first paint it is open, and what a page asking after that waits for its first read.
 */
async function shell(): Promise<unknown> {
  const painted = await new Promise<number>((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0)));
  await new Promise<void>((ok) => requestIdleCallback(() => ok(), { timeout: 1000 }));
  const store = openBrowserCacheStore();
  await store.sweep(Date.now());
  const readyAfterPaint = performance.now() - painted;
  const t = performance.now();
  const first = await store.get(KEY, SUB);
  return { found: first !== null, readyAfterPaint, firstRead: performance.now() - t };
}

const phase = new URL(location.href).searchParams.get('phase');
(phase === 'seed' ? seed() : phase === 'shell' ? shell() : open()).then(
  (r) => ((window as unknown as { __cacheBench: unknown }).__cacheBench = r),
  (e: unknown) => ((window as unknown as { __cacheBench: unknown }).__cacheBench = { error: String(e) }),
);
