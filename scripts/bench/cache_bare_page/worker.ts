/// <reference lib="webworker" />
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// The least the stack does to answer one row: the library with only its pool VFS set up, the wasm
// compiled while the library's script loads, the pool's database opened and one row read. The
// library's own settings are the ones the app's worker takes, so what stands between the two is the
// app's code alone.

type Instantiated = (instance: WebAssembly.Instance, module: WebAssembly.Module) => void;
type InitWithWasm = (opts: { instantiateWasm: (imports: WebAssembly.Imports, done: Instantiated) => object }) => Promise<Sqlite3Static>;

(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { kvvfs: true, opfs: true, 'opfs-vfs': true, 'opfs-wl': true } },
};

const compiling = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
const library = import('@sqlite.org/sqlite-wasm');
const asked = new Promise<{ key: string; subKey: string }>((ok) => (self.onmessage = (e: MessageEvent<{ key: string; subKey: string }>) => ok(e.data)));

async function answer(): Promise<{ found: boolean; content?: unknown }> {
  const [{ default: init }, module] = await Promise.all([library, compiling]);
  const sqlite3 = await (init as unknown as InitWithWasm)({
    instantiateWasm: (imports, done) => {
      void WebAssembly.instantiate(module, imports).then((instance) => done(instance, module));
      return {};
    },
  });
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', initialCapacity: 3 });
  const db = new pool.OpfsSAHPoolDb('/DioCache');
  const { key, subKey } = await asked;
  const content = db.selectValue('SELECT content FROM dio_cache WHERE key = ? AND sub_key = ?', [key, subKey]);
  return { found: content !== undefined, content };
}

answer().then(
  (r) => self.postMessage(r),
  (e: unknown) => self.postMessage({ error: String(e) }),
);
