/*
 * Exercises the temporary save store on real files in a temp directory that is new for each test.
 * The cases cover who may read or delete a save, what remains when the device refuses a write, the
 * order of overlapping calls, and the move of an ownerless save from the preferences into a file.
 * Failures are provoked through a file system subclass, so the store's own code runs unchanged.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { setDocumentsFileSystem } from '../../utils/record_store/documents';
import { NodeRecordFileSystem } from '../../utils/record_store/node_file_system';
import type { FileData } from '../../utils/record_store/record_file_system';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { TEMP_SAVE_FOLDER, ownTempSave, patrolTempSave as store } from './patrol_temp_save';

/** The Node store, with writes that fail like a full device while `deviceFull` is set. */
class FillableFileSystem extends NodeRecordFileSystem {
  deviceFull = false;
  /**
   * Only writes are refused; reading, deleting and creating folders go on working. Throwing before
   * the call to super leaves the existing file as it was.
   */
  override async writeAtomic(path: readonly string[], data: FileData): Promise<void> {
    if (this.deviceFull) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return super.writeAtomic(path, data);
  }
}

let root: string;
let fs: FillableFileSystem;
// Keys of their own per test: the store keeps its queue per key and owner for the whole run.
let n = 0;
let key: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'temp-save-'));
  fs = new FillableFileSystem(root);
  // Must precede any store call, since the store asks for the current file system in each
  // operation.
  setDocumentsFileSystem(fs);
  key = `XUNHE${++n}`;
  SpDataUtils.reloadForTests();
  // A refused write is logged through console.error by the store; silencing it keeps expected
  // failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  setDocumentsFileSystem(null);
  // The signed-in user is global state and would otherwise carry over into the next test.
  App.user = null;
  vi.restoreAllMocks();
  await rm(root, { recursive: true, force: true });
});

describe('the owner of a temporary save', () => {
  it('is the only one offered it; another user neither sees nor removes it, and keeps a save of their own', async () => {
    expect(await store.write(key, '1', '{"track":"of user 1"}')).toBe(true);
    expect(await store.read(key, '2')).toBeNull();
    // Deleting where this user has no file still reports success, and the path is built from the
    // owner, so user 1's file is not touched.
    expect(await store.remove(key, '2')).toBe(true);
    expect(await store.write(key, '2', '{"track":"of user 2"}')).toBe(true);
    expect(await store.read(key, '1')).toBe('{"track":"of user 1"}');
    expect(await store.read(key, '2')).toBe('{"track":"of user 2"}');
    // Beside the user's record folders, naming its owner.
    const file = JSON.parse((await fs.readText(['1', TEMP_SAVE_FOLDER, `${key}.json`]))!) as Record<string, unknown>;
    expect(file).toEqual({ owner: '1', key, save: '{"track":"of user 1"}' });
  });

  it('is checked in the file too: a save of another owner in this folder is not handed out, nor deleted', async () => {
    const path = ['1', TEMP_SAVE_FOLDER, `${key}.json`];
    await fs.ensureDir(path.slice(0, -1));
    const foreign = JSON.stringify({ owner: '2', key, save: '{"track":"of user 2"}' });
    await fs.writeAtomic(path, foreign);
    // The folder matches but the envelope names owner 2, so read answers null and leaves the file
    // in place.
    expect(await store.read(key, '1')).toBeNull();
    expect(await fs.readText(path)).toBe(foreign);
    // One that cannot be read is not taken for none: a caller must not act as if nothing were saved.
    await fs.writeAtomic(path, '{"owner":');
    // Broken JSON rejects instead of giving null, which would mean that no save exists.
    await expect(store.read(key, '1')).rejects.toThrow(/not readable/);
  });

  it('follows the signed-in user, and there is none without one', async () => {
    // With nobody signed in the call ends before it reaches the store, so no file without an owner
    // can arise.
    expect(await ownTempSave.write(key, '{}')).toBe(false);
    // Only the id is read, and it is turned into the string '1'. The owner is looked up at each
    // call, so switching users here takes effect at once.
    App.user = { id: 1 } as unknown as typeof App.user;
    expect(await ownTempSave.write(key, '{"a":1}')).toBe(true);
    App.user = { id: 2 } as unknown as typeof App.user;
    expect(await ownTempSave.read(key)).toBeNull();
    App.user = { id: 1 } as unknown as typeof App.user;
    expect(await ownTempSave.read(key)).toBe('{"a":1}');
    App.user = null;
    expect(await ownTempSave.read(key)).toBeNull();
  });
});

describe('writing a temporary save', () => {
  it('reports a write the full device refused, keeping the last stored save', async () => {
    await store.write(key, '1', '{"points":1}');
    fs.deviceFull = true;
    // The store catches the quota error and answers false, and the queue goes on, so the write
    // after the device has room again succeeds.
    expect(await store.write(key, '1', '{"points":2}')).toBe(false);
    fs.deviceFull = false;
    expect(await store.read(key, '1')).toBe('{"points":1}');
    expect(await store.write(key, '1', '{"points":3}')).toBe(true);
    expect(await store.read(key, '1')).toBe('{"points":3}');
  });

  it.each([
    { name: 'the last of quick writes wins', ops: ['w1', 'w2', 'w3'], left: '3' },
    { name: 'a removal after a write is not undone by it', ops: ['w1', 'w2', 'rm'], left: null },
    { name: 'a write after a removal stands', ops: ['w1', 'rm', 'w2'], left: '2' },
  ])('runs in call order: $name', async ({ ops, left }) => {
    // All calls are made before the first operation runs. Three writes therefore share one queue
    // entry whose text ends as '3'. A removal closes that entry to merging, so in w1, rm, w2 the
    // last write queues behind the removal and '2' remains.
    await Promise.all(ops.map((op) => (op === 'rm' ? store.remove(key, '1') : store.write(key, '1', op.slice(1)))));
    expect(await store.read(key, '1')).toBe(left);
  });
});

describe('a save of the previous version (the preference)', () => {
  it('is taken over by its first reader and moved to the file, once', async () => {
    await SpDataUtils.setDataInfo(key, '{"old":true}');
    expect(await store.read(key, '1')).toBe('{"old":true}');
    // The preference is deleted only after the file was stored. User 2 then finds neither a file
    // nor a preference, and user 1's second read comes from the file.
    expect(await SpDataUtils.getDataInfo(key)).toBeNull();
    expect(await store.read(key, '2')).toBeNull();
    expect(await store.read(key, '1')).toBe('{"old":true}');
  });

  it.each([
    { name: 'a later stored write', then: () => store.write(key, '1', '{"new":true}'), left: '{"new":true}' },
    { name: 'a removal', then: () => store.remove(key, '1'), left: null },
  ])('that could not be moved stays in the preference until $name', async ({ then, left }) => {
    await SpDataUtils.setDataInfo(key, '{"old":true}');
    fs.deviceFull = true;
    expect(await store.read(key, '1')).toBe('{"old":true}');
    // The text was handed out although the move failed, so the preference is still the only stored
    // copy and has to stay.
    expect(await SpDataUtils.getDataInfo(key)).toBe('{"old":true}');
    fs.deviceFull = false;
    // Either operation also drops the preference copy. If the removal left it, the next read would
    // find no file, fall back to the preference and bring the deleted save back.
    await then();
    expect(await SpDataUtils.getDataInfo(key)).toBeNull();
    expect(await store.read(key, '1')).toBe(left);
  });
});
