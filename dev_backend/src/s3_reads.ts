// Reads of the store's objects. s3rver reads an object's metadata, checksum and bytes from three files
// at three moments, so a reader of a key being sent again got the new metadata with the old bytes,
// a metadata file half written (a 500), an empty ETag, or the other version's length over its bytes.
// Here a read takes all of one version at once: under the object's lock (s3_locks.ts), which every
// write of its files holds, it opens the bytes and reads the rest; the open file stays that version's
// whatever is moved in after. A Range is read as byte_ranges.ts reads it.
import { createHash } from 'node:crypto';
import { open, readFile, type FileHandle } from 'node:fs/promises';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import S3Error from 's3rver/lib/models/error.js';
import S3Object from 's3rver/lib/models/object.js';
import type S3rver from 's3rver';
import { contentRange, rangeAnswer } from './byte_ranges';
import { asideFolderOf, exclusively, replaceFile } from './s3_locks';

/** One version of an object: its bytes open, and what belongs to them. */
export interface Snapshot {
  handle: FileHandle;
  size: number;
  /** The metadata kept with it (its type and the like), as stored. */
  stored: Record<string, string>;
  /** Its metadata as answered: the stored one with its ETag, Last-Modified and length. */
  metadata: Record<string, string>;
  md5: string;
  /** Its tagging document; null when it has none. */
  tagging: string | null;
}

const isMissing = (error: unknown): boolean => ['ENOENT', 'ENOTDIR'].includes((error as NodeJS.ErrnoException).code ?? '');
const orNull = <T>(read: Promise<T>): Promise<T | null> => read.catch((error: unknown) => (isMissing(error) ? null : Promise.reject(error)));

async function md5Of(handle: FileHandle, size: number): Promise<string> {
  const hash = createHash('md5');
  const buffer = Buffer.alloc(64 * 1024);
  for (let at = 0; at < size; ) {
    const { bytesRead } = await handle.read(buffer, 0, buffer.length, at);
    if (bytesRead === 0) break;
    hash.update(buffer.subarray(0, bytesRead));
    at += bytesRead;
  }
  return hash.digest('hex');
}

/** All of the object's current version, its bytes left open for the caller to read or close; null when there is none. */
export function snapshot(store: S3rver.Store, bucket: string, key: string): Promise<Snapshot | null> {
  const objectPath = store.getResourcePath(bucket, key, 'object');
  return exclusively(objectPath, async () => {
    const handle = await orNull(open(objectPath, 'r'));
    if (handle === null) return null;
    try {
      const stat = await handle.stat();
      if (!stat.isFile()) {
        await handle.close();
        return null;
      }
      const [json, kept, tagging] = await Promise.all([
        orNull(readFile(store.getResourcePath(bucket, key, 'metadata.json'), 'utf8')),
        orNull(readFile(`${objectPath}.md5`, 'utf8')),
        orNull(readFile(store.getResourcePath(bucket, key, 'tagging.xml'), 'utf8')),
      ]);
      // An object put into the folder by hand has no checksum yet: it is computed once and kept.
      let md5 = kept;
      if (md5 === null || !/^[0-9a-f]{32}$/.test(md5)) {
        md5 = await md5Of(handle, stat.size);
        await replaceFile(asideFolderOf(store), `${objectPath}.md5`, md5);
      }
      const stored = json === null ? {} : (JSON.parse(json) as Record<string, string>);
      const metadata = { ...stored, etag: JSON.stringify(md5), 'last-modified': stat.mtime.toUTCString(), 'content-length': String(stat.size) };
      return { handle, size: stat.size, stored, metadata, md5, tagging };
    } catch (error) {
      await handle.close();
      throw error;
    }
  });
}

const noSuchKey = (key: string) => new S3Error('NoSuchKey', 'The specified key does not exist.', { Key: key });

const header = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value.join(', ') : value);

/** GET and HEAD of an object: one version's headers with that version's bytes, a range of them, or 304. */
async function getObject(ctx: StoreContext): Promise<void> {
  const { bucket, key } = ctx.params;
  const found = await snapshot(ctx.store, bucket, key);
  if (found === null) throw noSuchKey(key);
  let reading = false;
  try {
    const object = new S3Object(bucket, key, null, found.metadata);
    const etag = found.metadata.etag!;
    const noneMatch = header(ctx.headers['if-none-match']);
    const modifiedSince = header(ctx.headers['if-modified-since']);
    if ((noneMatch !== undefined && (noneMatch === etag || noneMatch === '*')) || (modifiedSince !== undefined && new Date(modifiedSince) >= object.lastModifiedDate)) {
      ctx.status = 304;
      return;
    }
    const range = rangeAnswer(header(ctx.headers.range), header(ctx.headers['if-range']), found.size, { etag, lastModified: found.metadata['last-modified'] });
    if (range.kind === 'unsatisfiable') {
      throw new S3Error('InvalidRange', 'The requested range is not satisfiable', { RangeRequested: header(ctx.headers.range) ?? '', ActualObjectSize: String(found.size) });
    }
    ctx.set('Accept-Ranges', 'bytes');
    for (const [name, value] of Object.entries(object.metadata)) ctx.set(name, String(value));
    if (found.tagging !== null && ctx.method === 'GET') ctx.set('x-amz-tagging-count', String(found.tagging.split('<Tag>').length - 1));
    const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, found.size - 1];
    if (range.kind === 'part') {
      ctx.set('Content-Range', contentRange(range, found.size));
      ctx.status = 206;
    } else ctx.status = 200;
    ctx.length = end + 1 - start;
    if (ctx.method === 'HEAD') return;
    if (found.size === 0) {
      ctx.body = Buffer.alloc(0);
      return;
    }
    ctx.body = found.handle.createReadStream({ start, end });
    reading = true;
  } finally {
    if (!reading) await found.handle.close();
  }
}

/**
 * Puts the reads in place of s3rver's: GET and HEAD of an object, and the metadata its listings
 * read (one version's too, and a missing object as s3rver's own read tells it).
 */
export function readObjectsWhole(store: S3rver.Store): void {
  objectController.getObject = getObject;
  store.getMetadata = async (bucket, key) => {
    const found = await snapshot(store, bucket, key);
    if (found === null) throw Object.assign(new Error(`no object ${key}`), { code: 'ENOENT' });
    await found.handle.close();
    return found.metadata;
  };
}
