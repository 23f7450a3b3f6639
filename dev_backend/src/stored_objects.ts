// The objects the app put into the local object store, read from the store's folder on disk.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ModuleContext } from './module';
import { privateObjectAddress } from './s3_addresses';

const OBJECT_SUFFIX = '._S3rver_object';

export interface StoredObject {
  name: string;
  url: string;
}

/**
 * The objects directly under `prefix` in the private bucket, sorted by name, with their plain
 * addresses (answers sign them on the way out).
 * Callers check each segment is a plain identifier first, so no outside text walks the disk.
 */
export function storedObjects(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, prefix: readonly string[]): StoredObject[] {
  let names: string[];
  try {
    names = readdirSync(join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, ...prefix));
  } catch {
    return [];
  }
  return names
    .filter((n) => n.endsWith(OBJECT_SUFFIX))
    .map((n) => n.slice(0, -OBJECT_SUFFIX.length))
    .sort()
    .map((name) => ({ name, url: privateObjectAddress(ctx.objectStore, [...prefix, name]) }));
}

/** Whether the object `name` under `prefix` of the private bucket has arrived whole (callers check the segments). */
export function hasStoredObject(ctx: Pick<ModuleContext, 'config' | 'objectStore'>, prefix: readonly string[], name: string): boolean {
  return existsSync(join(ctx.config.dataDir, 's3', ctx.objectStore.privateBucket, ...prefix, name) + OBJECT_SUFFIX);
}

/** The last segment of an attachment's address or path: its file name in the store. */
export const fileNameOf = (url: string): string => url.split(/[\\/]/).pop() ?? '';
