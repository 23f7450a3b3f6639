/*
 * Fills a throwaway folder on disk with empty files named as the store names them, then checks
 * what storedObjects reads back. No store runs and the endpoint is never called: it only lends its
 * text to the expected addresses. The folder goes once the tests are done.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { RunningConfig } from './config';
import type { ObjectStoreInfo } from './module';
import { storedObjects } from './stored_objects';

const dataDir = mkdtempSync(join(tmpdir(), 'stored-objects-'));
const objectStore = { endpoint: 'http://127.0.0.1:9', privateBucket: 'priv' } as ObjectStoreInfo;
const ctx = { config: { dataDir } as RunningConfig, objectStore };
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('storedObjects', () => {
  it('lists only stored objects, sorted, with encoded addresses', () => {
    const folder = join(dataDir, 's3', 'priv', 'temp', 'c1');
    mkdirSync(folder, { recursive: true });
    // The metadata file lacks the object suffix, so it must stay out of the list; the files are
    // written out of order to show the sorting.
    for (const n of ['b.jpg._S3rver_object', 'a b.mp4._S3rver_object', 'b.jpg._S3rver_metadata.json']) writeFileSync(join(folder, n), '');
    expect(storedObjects(ctx, ['temp', 'c1'])).toEqual([
      { name: 'a b.mp4', url: 'http://127.0.0.1:9/priv/temp/c1/a%20b.mp4' },
      { name: 'b.jpg', url: 'http://127.0.0.1:9/priv/temp/c1/b.jpg' },
    ]);
  });
  it('answers nothing for a folder that is not there', () => {
    expect(storedObjects(ctx, ['temp', 'none'])).toEqual([]);
  });
});
