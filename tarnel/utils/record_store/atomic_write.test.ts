// @vitest-environment jsdom
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NodeRecordFileSystem } from './node_file_system';
import { OpfsRecordFileSystem } from './opfs_file_system';
import type { FileData, RecordFileSystem } from './record_file_system';

// A private file system in memory with the browser's semantics: getFileHandle({create}) makes an
// empty file at once, a writable stream commits on close only, abort drops what was written.
const notFound = () => new DOMException('not found', 'NotFoundError');

/**
 * A Blob is read through arrayBuffer(), which is where FailingBlob rejects; anything that is
 * neither text nor Blob is handed back as it came, without a copy.
 */
async function bytesOf(data: unknown): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
  return data as Uint8Array;
}

class FakeDir {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDir | FakeFileHandle>();
  constructor(
    readonly name: string,
    private readonly fileClass: typeof FakeFileHandle,
  ) {}

  /**
   * A name already held by a file ends in the not-found error even with create: true, because an
   * entry is there but is no FakeDir.
   */
  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}): Promise<FakeDir> {
    const e = this.entries.get(name);
    if (e instanceof FakeDir) return e;
    if (e || !opts.create) throw notFound();
    const dir = new FakeDir(name, this.fileClass);
    this.entries.set(name, dir);
    return dir;
  }

  async getFileHandle(name: string, opts: { create?: boolean } = {}): Promise<FakeFileHandle> {
    const e = this.entries.get(name);
    if (e instanceof FakeFileHandle) return e;
    if (e || !opts.create) throw notFound();
    // The class is handed down from the root to each new folder, so the one argument of fakeOpfs
    // decides whether the files of the whole tree have move().
    const file = new this.fileClass(name, this);
    this.entries.set(name, file);
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw notFound();
  }

  async *values(): AsyncIterableIterator<FakeDir | FakeFileHandle> {
    yield* this.entries.values();
  }
}

class FakeFileHandle {
  readonly kind = 'file';
  bytes: Uint8Array = new Uint8Array(0);
  constructor(
    public name: string,
    public parent: FakeDir,
  ) {}

  async getFile(): Promise<File> {
    return new File([this.bytes as BlobPart], this.name);
  }

  async createWritable() {
    // Holds what was written until close(). A second write replaces the first instead of adding to
    // it.
    let pending: Uint8Array | null = null;
    return {
      write: async (data: unknown) => {
        pending = await bytesOf(data);
      },
      close: async () => {
        // Up to this point the handle still has its former bytes, so a write that rejects leaves
        // "kept" readable. Closing with nothing pending stores an empty file.
        this.bytes = pending ?? new Uint8Array(0);
      },
      abort: async () => {
        pending = null;
      },
    };
  }
}

class MovableFakeFileHandle extends FakeFileHandle {
  /**
   * Takes the old name out before setting the new one, so the file is listed once when it moves
   * within its folder. An entry already under the new name is replaced.
   */
  async move(dir: FakeDir, newName: string): Promise<void> {
    this.parent.entries.delete(this.name);
    dir.entries.set(newName, this);
    this.name = newName;
    this.parent = dir;
  }
}

function fakeOpfs(fileClass: typeof FakeFileHandle): RecordFileSystem {
  const root = new FakeDir('', fileClass);
  // OpfsRecordFileSystem looks for move on the prototype of this global, so the stubbed class
  // picks the path under test: a temporary and a move, or a direct write.
  vi.stubGlobal('FileSystemFileHandle', fileClass);
  // The same root is returned at each call, so files last through one test. Being configurable,
  // the property can be deleted by afterEach and defined again.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: async () => root } });
  return new OpfsRecordFileSystem();
}

/** Data that fails while it is being written, after the file has been opened. */
class FailingBlob extends Blob {
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('device full'));
  }
}

let nodeRoot: string | null = null;
afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'storage');
  if (nodeRoot) rmSync(nodeRoot, { recursive: true, force: true });
  nodeRoot = null;
});

/**
 * The entries are factories, so every test builds an empty storage of its own and sets up its
 * globals inside the test, where afterEach can undo them.
 */
const systems: [string, () => RecordFileSystem][] = [
  [
    'Node',
    () => {
      nodeRoot = mkdtempSync(join(tmpdir(), 'atomic-'));
      return new NodeRecordFileSystem(nodeRoot);
    },
  ],
  ['private file system with move', () => fakeOpfs(MovableFakeFileHandle)],
  ['private file system without move', () => fakeOpfs(FakeFileHandle)],
];

const text = async (fs: RecordFileSystem, name: string) => fs.readText(['records', name]);

describe.each(systems)('an atomic write on the %s', (_name, make) => {
  it('replaces the file and leaves nothing else', async () => {
    const fs = make();
    await fs.ensureDir(['records']);
    await fs.writeAtomic(['records', 'a.json'], 'old');
    await fs.writeAtomic(['records', 'a.json'], new Blob(['new']) as FileData);
    expect(await text(fs, 'a.json')).toBe('new');
    expect(await fs.listFiles(['records'])).toEqual(['a.json']);
  });

  it.each([
    { case: 'over a kept file', before: ['a.json'] },
    { case: 'of a new file', before: [] },
  ])('that fails $case keeps what was there, leaves no temporary and gives the cause', async ({ before }) => {
    const fs = make();
    await fs.ensureDir(['records']);
    for (const name of before) await fs.writeAtomic(['records', name], 'kept');
    await expect(fs.writeAtomic(['records', 'a.json'], new FailingBlob(['x']))).rejects.toThrow('device full');
    // The listing has to equal the starting names exactly, ['a.json'] or []. listFiles does not
    // filter out temporary names, so a leftover one would fail here.
    expect(await fs.listFiles(['records'])).toEqual(before);
    if (before.length > 0) expect(await text(fs, 'a.json')).toBe('kept');
  });
});

