import { RpcCacheStore } from './cache_rpc';
import { noCacheStore, type CacheStore } from './cache_store';

/** The browser's "DioCache" store, in its own worker; no store where workers or OPFS are missing. */
export function openBrowserCacheStore(): CacheStore {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return noCacheStore;
  }
  let worker: Worker;
  try {
    worker = new Worker(new URL('./cache_worker.ts', import.meta.url), { type: 'module', name: 'DioCache' });
  } catch {
    return noCacheStore;
  }
  return new RpcCacheStore(worker, {
    onUnavailable: (reason) => {
      console.warn(`Offline cache off: ${reason}`);
      worker.terminate();
    },
  });
}
