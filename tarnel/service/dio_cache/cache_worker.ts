/// <reference lib="webworker" />
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serveCacheDb, type MessageEndpoint } from './cache_rpc';

// The dedicated worker that owns the "DioCache" database. The opfs-sahpool VFS needs a worker and keeps
// the file in the origin-private file system, so entries survive reloads and browser restarts. Only one
// tab can hold the pool; in another tab opening fails and the page runs without the cache.

type Instantiated = (instance: WebAssembly.Instance, module: WebAssembly.Module) => void;
/** The library's init takes Emscripten's `instantiateWasm` hook, which its type leaves out. */
type InitWithWasm = (opts: { instantiateWasm: (imports: WebAssembly.Imports, done: Instantiated) => object }) => Promise<Sqlite3Static>;

// Only the pool VFS is used. Left on, the library sets up the others at every start (the key-value one
// alone compiles a wasm stub per method); "opfs-vfs" is the key its shared OPFS helpers are read under.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { kvvfs: true, opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

// The wasm compiles while the library's script loads, instead of after it. A server that does not
// name the wasm's type defeats the streaming compile, not the cache.
const fetchWasm = () => fetch(wasmUrl, { credentials: 'same-origin' });
const compiling = WebAssembly.compileStreaming(fetchWasm()).catch(() =>
  fetchWasm()
    .then((r) => r.arrayBuffer())
    .then((bytes) => WebAssembly.compile(bytes)),
);
const library = Promise.all([import('@sqlite.org/sqlite-wasm'), import('./cache_db')]);

serveCacheDb(self as unknown as MessageEndpoint, async () => {
  const [[{ default: init }, { SqliteCacheDb }], module] = await Promise.all([library, compiling]);
  // The hook has no way to report a failure; the open fails instead of waiting for ever.
  let fail: (e: unknown) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  const sqlite3 = await Promise.race([
    (init as unknown as InitWithWasm)({
      instantiateWasm: (imports, done) => {
        WebAssembly.instantiate(module, imports).then((instance) => done(instance, module), fail);
        return {};
      },
    }),
    failed,
  ]);
  // Every file of the pool is opened at each start: a new pool holds the database, its journal and one
  // spare.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', preserveOnInitFailure: true, initialCapacity: 3 });
  return new SqliteCacheDb(new pool.OpfsSAHPoolDb('/DioCache'));
});
