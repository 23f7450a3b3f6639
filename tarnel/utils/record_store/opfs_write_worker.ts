// Writes one file of the private file system with a synchronous access handle: the only way to write
// there in browsers without writable streams on the main thread.

interface SyncAccessHandle {
  truncate(size: number): void;
  write(data: Uint8Array, options?: { at?: number }): number;
  flush(): void;
  close(): void;
}
interface SyncFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}
interface WriteRequest {
  id: number;
  dirs: string[];
  name: string;
  data: string | Blob | Uint8Array;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<WriteRequest>) => void) | null;
  postMessage(message: { id: number; error?: string }): void;
}

const scope = globalThis as unknown as WorkerScope;

async function bytesOf(data: WriteRequest['data']): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return data;
}

async function write({ dirs, name, data }: WriteRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create: true });
  const file = (await dir.getFileHandle(name, { create: true })) as unknown as SyncFileHandle;
  const bytes = await bytesOf(data);
  const handle = await file.createSyncAccessHandle();
  try {
    handle.truncate(0);
    // A short write (the store filled up) must not pass as a stored file.
    if (handle.write(bytes, { at: 0 }) !== bytes.byteLength) throw new Error('the file was not written whole');
    handle.flush();
  } finally {
    handle.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  write(request).then(
    () => scope.postMessage({ id: request.id }),
    (e: unknown) => scope.postMessage({ id: request.id, error: e instanceof Error ? e.message : String(e) }),
  );
};
