// The floor of the offline cache's first open: a bare page whose worker opens the same SQLite database
// (the library, its opfs-sahpool VFS on the origin-private file system) and reads one row; none of the
// app's code. Timed as the app's first open is: from the page's script to the row in the page. Figures
// go to window.__cacheBench.
const KEY = 'a3f1c2d4e5b60718293a4b5c6d7e8f90';
const SUB = 'd41d8cd98f00b204e9800998ecf8427e';

function open(): Promise<unknown> {
  const t0 = performance.now();
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  return new Promise((ok, fail) => {
    worker.onmessage = (e: MessageEvent<{ found: boolean } | { error: string }>) => {
      const firstOpen = performance.now() - t0;
      if ('error' in e.data) fail(new Error(e.data.error));
      else ok({ found: e.data.found, firstOpen });
    };
    worker.onerror = (e) => fail(new Error(e.message));
    worker.postMessage({ key: KEY, subKey: SUB });
  });
}

open().then(
  (r) => ((window as unknown as { __cacheBench: unknown }).__cacheBench = r),
  (e: unknown) => ((window as unknown as { __cacheBench: unknown }).__cacheBench = { error: String(e) }),
);
