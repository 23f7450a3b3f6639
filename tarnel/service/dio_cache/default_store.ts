import { openBrowserCacheStore } from './browser_cache_store';
import type { CacheStore } from './cache_store';

let current: CacheStore | null = null;

/** The one "DioCache" store of the page, opened on first use. */
export function defaultCacheStore(): CacheStore {
  return (current ??= openBrowserCacheStore());
}

/** Replaces the page's store (tests use an in-memory database); null reopens the default on next use. */
export function setDefaultCacheStore(store: CacheStore | null): void {
  current = store;
}
