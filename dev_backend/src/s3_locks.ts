// What the store does to one object or one upload, it does one at a time: an object's bytes,
// metadata, checksum and tags are several files, which a reader must see all of one version of, and
// an upload's folder must not take a part while it is put together or dropped. One process serves
// the store, so a queue per name in memory is all the lock it needs.
import { randomBytes } from 'node:crypto';
import { rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const queues = new Map<string, Promise<void>>();

/** Runs `work` once every earlier work under `name` has ended, and before any later one begins. */
export async function exclusively<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(name) ?? Promise.resolve();
  let release = () => {};
  const mine = new Promise<void>((resolve) => (release = resolve));
  const tail = before.then(() => mine);
  queues.set(name, tail);
  await before;
  try {
    return await work();
  } finally {
    release();
    if (queues.get(name) === tail) queues.delete(name);
  }
}

/** Where each store (several may run in one process) writes files before they are moved in. */
const asideFolders = new WeakMap<object, string>();

export function writeAsideIn(store: object, folder: string): void {
  asideFolders.set(store, folder);
}

export function asideFolderOf(store: object): string {
  const folder = asideFolders.get(store);
  if (folder === undefined) throw new Error('the store has no folder to write aside in');
  return folder;
}

/** Writes `text` to `target` whole or not at all: aside in `folder` first (on the same disk), then moved in. */
export async function replaceFile(folder: string, target: string, text: string): Promise<void> {
  const aside = join(folder, randomBytes(12).toString('hex'));
  try {
    await writeFile(aside, text, { flag: 'wx', flush: true });
    await rename(aside, target);
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}
