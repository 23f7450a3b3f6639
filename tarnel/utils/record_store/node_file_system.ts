// The record storage on Node's file system, for unit tests and tools. Same contract as the browser's.
import * as fsp from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { tempNameFor, type FileData, type RecordFileSystem } from './record_file_system';

/**
 * ENOTDIR counts as missing too: it comes when a parent in the path is a file, as in ['a.json',
 * 'b'], and nothing can exist below that. Other errors reach the caller.
 */
function isMissing(e: unknown): boolean {
  return e instanceof Error && 'code' in e && (e.code === 'ENOENT' || e.code === 'ENOTDIR');
}

export class NodeRecordFileSystem implements RecordFileSystem {
  readonly root: string;

  constructor(root: string) {
    // Made absolute once, so a later change of the working directory does not move the storage.
    this.root = resolve(root);
  }

  private full(path: readonly string[]): string {
    return join(this.root, ...path);
  }

  async ensureDir(path: readonly string[]): Promise<void> {
    await fsp.mkdir(this.full(path), { recursive: true });
  }

  async listFiles(path: readonly string[]): Promise<string[] | null> {
    try {
      const entries = await fsp.readdir(this.full(path), { withFileTypes: true });
      return entries.filter((e) => e.isFile()).map((e) => e.name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async readText(path: readonly string[]): Promise<string | null> {
    try {
      return await fsp.readFile(this.full(path), 'utf8');
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async readFile(path: readonly string[]): Promise<Uint8Array | null> {
    try {
      return await fsp.readFile(this.full(path));
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async writeAtomic(path: readonly string[], data: FileData): Promise<void> {
    const target = this.full(path);
    // The temporary sits in the target's own folder, because a rename cannot cross from one file
    // system to another.
    const temp = this.full([...path.slice(0, -1), tempNameFor(path[path.length - 1] ?? 'file')]);
    // "wx" fails when the name is taken, so two writes can never share a temporary. The folder
    // must exist already; this method does not create it.
    const handle = await fsp.open(temp, 'wx');
    try {
      try {
        await handle.writeFile(data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data);
        // The bytes must reach the disk before the rename, or a crash could leave the final name
        // on an incomplete file.
        await handle.sync();
      } finally {
        await handle.close();
      }
    } catch (e) {
      // A full disk or unreadable data: the half-written temporary goes, the caller gets the cause.
      await fsp.rm(temp, { force: true }).catch(() => undefined);
      throw e;
    }
    try {
      await fsp.rename(temp, target);
    } catch (e) {
      await fsp.rm(temp, { force: true }).catch(() => undefined);
      throw e;
    }
  }

  async remove(path: readonly string[]): Promise<boolean> {
    const target = this.full(path);
    try {
      // A folder under this name answers false here, where rm would throw.
      if (!(await fsp.stat(target)).isFile()) return false;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
    await fsp.rm(target);
    return true;
  }
}
