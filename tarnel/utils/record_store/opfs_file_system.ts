// The record storage in the browser's Origin Private File System, in its own "documents" folder (the
// SQLite pool keeps its own folder beside it).
import { tempNameFor, type FileData, type RecordFileSystem } from './record_file_system';

export const OPFS_DOCUMENTS_DIR = 'documents';
export const OPFS_ROOT = `/${OPFS_DOCUMENTS_DIR}`;

// Parts of the file-system API that the DOM typings of our TypeScript lack or keep behind other libs.
interface MovableHandle {
  move?: (destination: FileSystemDirectoryHandle, newName: string) => Promise<void>;
}
interface IterableDirectory {
  values(): AsyncIterableIterator<FileSystemHandle>;
}

/**
 * TypeMismatchError means the name belongs to the other kind, such as a folder where a file was
 * asked for; callers treat that as missing.
 */
function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

/**
 * Creates the documents folder when needed, so a read on fresh storage finds an empty folder
 * instead of failing.
 */
async function storageRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no private file system');
  }
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(OPFS_DOCUMENTS_DIR, { create: true });
}

/**
 * Started by the first write that needs it and then kept, so later writes share one worker and one
 * id counter.
 */
let workerWriter: WorkerWriter | null = null;

// Browsers without writable streams on the main thread (older Safari) write through a worker.
class WorkerWriter {
  private readonly worker: Worker;
  private nextId = 1;
  /**
   * Writes still waiting for their answer, by id. The worker handles messages asynchronously, so a
   * small file may be answered before a larger one posted earlier.
   */
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();

  constructor() {
    this.worker = new Worker(new URL('./opfs_write_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<{ id: number; error?: string }>) => {
      const entry = this.pending.get(event.data.id);
      if (!entry) return;
      this.pending.delete(event.data.id);
      // Compared with undefined and not by truthiness, so a failure with an empty message still
      // rejects.
      if (event.data.error === undefined) entry.resolve();
      else entry.reject(new Error(event.data.error));
    };
  }

  write(dirs: readonly string[], name: string, data: FileData): Promise<void> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The worker starts at the storage root, not at the documents folder, so the prefix is added
      // here: ['7', 'water'] is sent as ['documents', '7', 'water'].
      this.worker.postMessage({ id, dirs: [OPFS_DOCUMENTS_DIR, ...dirs], name, data });
    });
  }
}

/**
 * dir and dirs must name the same folder: the stream writes through the handle, while the worker
 * gets only the names and opens the path itself. The file exists, empty if new, before any data is
 * written, so callers clean up after a failure.
 */
async function writeFile(dir: FileSystemDirectoryHandle, dirs: readonly string[], name: string, data: FileData): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true });
  if (typeof handle.createWritable === 'function') {
    const stream = await handle.createWritable();
    try {
      await stream.write(data as FileSystemWriteChunkType);
      await stream.close();
    } catch (e) {
      // Aborting drops the written data and leaves the file's former content. An error from abort
      // itself is swallowed so that the caller gets the first cause.
      await stream.abort().catch(() => undefined);
      throw e;
    }
    return;
  }
  workerWriter ??= new WorkerWriter();
  await workerWriter.write(dirs, name, data);
}

async function hasFile(dir: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  try {
    await dir.getFileHandle(name);
    return true;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/**
 * Looks at the prototype, so the answer is known before any file is created.
 */
function canMove(): boolean {
  return typeof FileSystemFileHandle !== 'undefined' && typeof (FileSystemFileHandle.prototype as MovableHandle).move === 'function';
}

export class OpfsRecordFileSystem implements RecordFileSystem {
  readonly root = OPFS_ROOT;

  /**
   * Walks down one segment at a time; an empty path gives the documents folder itself. Null is
   * possible only with create false; with create true a folder that cannot be opened throws.
   */
  private async dir(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await storageRoot();
    try {
      for (const name of path) dir = await dir.getDirectoryHandle(name, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
    return dir;
  }

  /**
   * Shared by readText and readFile. A missing folder, a missing file and an empty path all give
   * null; other errors are thrown.
   */
  private async file(path: readonly string[]): Promise<File | null> {
    const dir = await this.dir(path.slice(0, -1), false);
    const name = path[path.length - 1];
    if (!dir || name === undefined) return null;
    try {
      return await (await dir.getFileHandle(name)).getFile();
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async ensureDir(path: readonly string[]): Promise<void> {
    await this.dir(path, true);
  }

  async listFiles(path: readonly string[]): Promise<string[] | null> {
    const dir = await this.dir(path, false);
    if (!dir) return null;
    const names: string[] = [];
    for await (const entry of (dir as unknown as IterableDirectory).values()) {
      // Only the kind is checked, so a temporary file left by a crash is listed as well.
      if (entry.kind === 'file') names.push(entry.name);
    }
    return names;
  }

  async readText(path: readonly string[]): Promise<string | null> {
    const file = await this.file(path);
    return file ? file.text() : null;
  }

  async readFile(path: readonly string[]): Promise<Blob | null> {
    return this.file(path);
  }

  async writeAtomic(path: readonly string[], data: FileData): Promise<void> {
    const dirs = path.slice(0, -1);
    const name = path[path.length - 1];
    if (name === undefined) throw new Error('no file name');
    // Missing folders are created here, so ensureDir need not be called first. The result cannot
    // be null because create is true.
    const dir = (await this.dir(dirs, true))!;
    if (!canMove()) {
      // No move: a writable stream still replaces the file only when it is closed. A file that did
      // not exist before is created empty first, and must not stay behind as an empty record.
      const existed = await hasFile(dir, name);
      try {
        await writeFile(dir, dirs, name, data);
      } catch (e) {
        if (!existed) await dir.removeEntry(name).catch(() => undefined);
        throw e;
      }
      return;
    }
    const tempName = tempNameFor(name);
    try {
      // The target is not touched while the data is written, so a failure here costs only the
      // temporary.
      await writeFile(dir, dirs, tempName, data);
    } catch (e) {
      await dir.removeEntry(tempName).catch(() => undefined);
      throw e;
    }
    // writeFile returns no handle, so the finished temporary is opened again by name.
    const temp = (await dir.getFileHandle(tempName)) as unknown as Required<MovableHandle>;
    try {
      await temp.move(dir, name);
    } catch {
      // Some engines refuse to move onto an existing file.
      try {
        await dir.removeEntry(name);
        await temp.move(dir, name);
      } catch (e) {
        await dir.removeEntry(tempName).catch(() => undefined);
        throw e;
      }
    }
  }

  async remove(path: readonly string[]): Promise<boolean> {
    const dir = await this.dir(path.slice(0, -1), false);
    const name = path[path.length - 1];
    if (!dir || name === undefined) return false;
    try {
      // Makes sure the name is a file: removeEntry alone would also delete an empty folder. For a
      // folder this throws TypeMismatchError, which ends in false.
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
      return true;
    } catch (e) {
      if (isNotFound(e)) return false;
      throw e;
    }
  }
}
