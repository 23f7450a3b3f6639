// s3rver writes an upload straight into the object's file, and its metadata after it. An upload cut
// on the way (the client gone, the process killed) is left there and served as whole, and an object
// sent again is cut short before the new copy has arrived. Here an upload is written aside, checked
// to have arrived whole, and only then moved into place with its metadata, checksum and tags, under
// the object's lock (s3_locks.ts), which reads take too (s3_reads.ts): an object is seen whole or not
// at all, and every file of it of one version. Tags go with their object: a PUT, a copy or a
// deletion replaces or drops them.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { IncomingMessage } from 'node:http';
import { dirname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import S3Error from 's3rver/lib/models/error.js';
import S3Object from 's3rver/lib/models/object.js';
import type S3rver from 's3rver';
import { OBJECT_TOO_LARGE } from './s3_bodies';
import { storeError } from './s3_errors';
import { formTaggingOf, keyOf } from './s3_forms';
import { NO_SUCH_UPLOAD, uploadFolder } from './s3_keys';
import { PAYLOAD_MISMATCH, declaredPayloadHash } from './s3_gate';
import { asideFolderOf, exclusively, replaceFile, writeAsideIn } from './s3_locks';
import { readObjectsWhole, snapshot } from './s3_reads';
import { keepTagsWithObjects, tagsOfHeader, tagsOfXml, taggingXml, type Tag } from './s3_tags';

/** Where uploads are written until whole: beside the store's folder, so no listing ever sees them. */
export const incomingFolder = (dataDir: string): string => join(dataDir, 's3-incoming');

/** Why a request's body is not the whole object it declared, or null. */
function cutShort(content: IncomingMessage, received: number): string | null {
  if (!content.complete) return 'The upload ended before its body was complete';
  const declared = content.headers['content-length'];
  if (declared !== undefined && Number(declared) !== received) {
    return 'You did not provide the number of bytes specified by the Content-Length HTTP header';
  }
  return null;
}

/** The hash of its body a request declares; a body taken from elsewhere (a multipart completion) has none. */
const declaredHashOf = (content: unknown): string | null => (content instanceof IncomingMessage ? declaredPayloadHash(content.headers) : null);

/** Counts a body on its way, refusing it once it passes `maxBytes`: a form's file, a multipart completion, declare no size. */
function sizeGuard(maxBytes: number, seen: (chunk: Buffer) => void): Transform {
  let size = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      size += chunk.length;
      if (size > maxBytes) {
        callback(storeError(OBJECT_TOO_LARGE));
        return;
      }
      seen(chunk);
      callback(null, chunk);
    },
  });
}

/**
 * Writes a body to the file `aside`, flushed, and answers its size and MD5 once it has all arrived,
 * within `maxBytes` and matching the hash its request declared; otherwise the file goes and the
 * refusal is thrown.
 */
async function writeAside(content: Buffer | NodeJS.ReadableStream, aside: string, maxBytes: number): Promise<{ size: number; md5: string }> {
  const md5 = createHash('md5');
  const declared = declaredHashOf(content);
  const sha256 = createHash('sha256');
  let size = 0;
  try {
    const counted = sizeGuard(maxBytes, (chunk) => {
      md5.update(chunk);
      if (declared !== null) sha256.update(chunk);
      size += chunk.length;
    });
    const source = Buffer.isBuffer(content) ? Readable.from([content]) : content;
    // Flushed before it is closed, so that what is moved into place is on the disk.
    await pipeline(source, counted, createWriteStream(aside, { flags: 'wx', flush: true }));
    if (content instanceof IncomingMessage) {
      const problem = cutShort(content, size);
      if (problem !== null) throw new S3Error('IncompleteBody', problem);
    }
    if (declared !== null && sha256.digest('hex') !== declared) throw storeError(PAYLOAD_MISMATCH);
    return { size, md5: md5.digest('hex') };
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}

const isMissing = (error: unknown): boolean => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** What an object keeps beside its bytes: the metadata S3 keeps (its type and the like), its checksum, its tags. */
interface Version {
  metadata: Record<string, string>;
  md5: string;
  /** Its tagging document; null for none. */
  tagging: string | null;
}

/** The metadata S3 keeps of an object's headers, as s3rver keeps it. */
const storedMetadata = (headers: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).filter(([name, value]) => typeof value === 'string' && (S3Object.ALLOWED_METADATA.includes(name) || name.startsWith('x-amz-meta-')))) as Record<string, string>;

const taggingOf = (tags: readonly Tag[]): string | null => (tags.length > 0 ? taggingXml(tags) : null);

/**
 * Moves the bytes written `aside` into place as the object's new version, with its metadata, tags and
 * checksum, under the object's lock: a reader sees all of the old version or all of the new.
 */
async function commitObject(store: S3rver.Store, incoming: string, bucket: string, key: string, aside: string, version: Version): Promise<void> {
  const objectPath = store.getResourcePath(bucket, key, 'object');
  const tagsPath = store.getResourcePath(bucket, key, 'tagging.xml');
  await exclusively(objectPath, async () => {
    // The checksum goes first and comes last: a version a kill cut in between has none, which its next read computes from its bytes.
    await rm(`${objectPath}.md5`, { force: true });
    for (let attempt = 1; ; attempt++) {
      try {
        await mkdir(dirname(objectPath), { recursive: true });
        await replaceFile(incoming, store.getResourcePath(bucket, key, 'metadata.json'), JSON.stringify(version.metadata, null, 2));
        if (version.tagging === null) await rm(tagsPath, { force: true });
        else await replaceFile(incoming, tagsPath, version.tagging);
        await rename(aside, objectPath);
        break;
      } catch (error) {
        // The deletion of the folder's last other object removes the folder: made again.
        if (!isMissing(error) || attempt === 3) throw error;
      }
    }
    await replaceFile(incoming, `${objectPath}.md5`, version.md5);
  });
}

/** Writes the body aside, then lets `commit` move it in (with its MD5); what was written aside goes when either fails. */
async function writeThenCommit(incoming: string, content: Buffer | NodeJS.ReadableStream, maxBytes: number, commit: (aside: string, md5: string) => Promise<void>) {
  const aside = join(incoming, randomBytes(12).toString('hex'));
  const written = await writeAside(content, aside, maxBytes);
  try {
    await commit(aside, written.md5);
    return written;
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}

/** Writes the body aside and commits it as the object's new version. */
const placeObject = (store: S3rver.Store, incoming: string, maxBytes: number, to: { bucket: string; key: string }, content: Buffer | NodeJS.ReadableStream, version: Omit<Version, 'md5'>) =>
  writeThenCommit(incoming, content, maxBytes, (aside, md5) => commitObject(store, incoming, to.bucket, to.key, aside, { ...version, md5 }));

/** The tags an upload comes with: a PUT's x-amz-tagging, a browser form's tagging field, a multipart upload's header when it began. */
function tagsOfUpload(object: S3rver.StoredObject): Tag[] {
  if (object.content instanceof IncomingMessage) return tagsOfHeader(object.content.headers['x-amz-tagging']);
  const form = formTaggingOf(object);
  return form === undefined ? tagsOfHeader(object.metadata['x-amz-tagging']) : tagsOfXml(form);
}

async function putWhole(store: S3rver.Store, incoming: string, object: S3rver.StoredObject, maxBytes: number): Promise<{ size: number; md5: string }> {
  // The answer names the object's key as it is stored.
  object.key = keyOf(object);
  // First, so that a key the store refuses, or tags, are refused before the body is read.
  store.getResourcePath(object.bucket, object.key, 'object');
  const tagging = taggingOf(tagsOfUpload(object));
  return placeObject(store, incoming, maxBytes, object, object.content, { metadata: storedMetadata(object.metadata), tagging });
}

/**
 * A part is written aside and moved into place whole and matching the hash it declared, as an
 * object is, under its upload's lock: an upload completed or aborted while the part came has none.
 */
async function putPartWhole(store: S3rver.Store, incoming: string, maxBytes: number, part: { bucket: string; uploadId: string; partNumber: number | string }, content: NodeJS.ReadableStream) {
  const folder = uploadFolder(store, part.bucket, part.uploadId);
  const target = join(folder, String(part.partNumber));
  return writeThenCommit(incoming, content, maxBytes, (aside, md5) =>
    exclusively(folder, async () => {
      if (!existsSync(join(folder, 'key'))) throw storeError(NO_SUCH_UPLOAD);
      // The old MD5 goes first: a completion naming the old ETag would take the new bytes.
      await rm(`${target}.md5`, { force: true });
      await rename(aside, target);
      await replaceFile(incoming, `${target}.md5`, md5);
    }),
  );
}

/** The parts' bytes in the order given; a part that cannot be read fails the stream, and so the completion. */
async function* partsInOrder(folder: string, parts: readonly { number: number }[]): AsyncGenerator<Buffer> {
  for (const part of parts) yield* createReadStream(join(folder, String(part.number)));
}

/**
 * Puts an upload's parts together as its object (through `putObject`, whole or not at all), then
 * drops the upload. The parts were checked first (s3_keys.ts); what fails while they are read fails
 * this request alone.
 */
async function completeUpload(store: S3rver.Store, bucket: string, uploadId: string, parts: readonly { number: number }[]) {
  const folder = uploadFolder(store, bucket, uploadId);
  const [key, metadata] = await Promise.all([readFile(join(folder, 'key'), 'utf8'), readFile(join(folder, 'metadata'), 'utf8')]);
  const result = await store.putObject({ bucket, key, content: Readable.from(partsInOrder(folder, parts)), metadata: JSON.parse(metadata) as Record<string, string> });
  await rm(folder, { recursive: true, force: true });
  return result;
}

const header = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value.join(', ') : value);

/** The bucket and key an x-amz-copy-source names ("/bucket/key", URL-encoded, a versionId after "?"). */
function copySourceOf(ctx: StoreContext): { bucket: string; key: string } {
  let source: string;
  try {
    source = decodeURIComponent((header(ctx.headers['x-amz-copy-source']) ?? '').split('?')[0]!);
  } catch {
    throw storeError({ status: 400, code: 'InvalidArgument', message: 'Copy Source must mention the source bucket and key: sourcebucket/sourcekey' });
  }
  const [bucket = '', ...key] = source.replace(/^\//, '').split('/');
  return { bucket, key: key.join('/') };
}

/**
 * CopyObject: the source's one version, read as a GET reads it, becomes the target's new version as
 * a PUT does: its metadata, or the request's (x-amz-metadata-directive REPLACE), and its tags, or
 * those of the request's x-amz-tagging (x-amz-tagging-directive REPLACE).
 */
async function copyObject(ctx: StoreContext): Promise<void> {
  const source = copySourceOf(ctx);
  const { bucket, key } = ctx.params;
  if ((await ctx.store.getBucket(source.bucket)) === null) throw new S3Error('NoSuchBucket', 'The specified bucket does not exist', { BucketName: source.bucket });
  const replaceMetadata = header(ctx.headers['x-amz-metadata-directive']) === 'REPLACE';
  const tagsDirective = header(ctx.headers['x-amz-tagging-directive']) ?? 'COPY';
  if (tagsDirective !== 'COPY' && tagsDirective !== 'REPLACE') throw storeError({ status: 400, code: 'InvalidArgument', message: 'Unknown tagging directive.' });
  if (source.bucket === bucket && source.key === key && !replaceMetadata) {
    throw new S3Error('InvalidRequest', "This copy request is illegal because it is trying to copy an object to itself without changing the object's metadata, storage class, website redirect location or encryption attributes.");
  }
  const tags = tagsDirective === 'REPLACE' ? tagsOfHeader(ctx.headers['x-amz-tagging']) : null;
  // The target's key is checked before the source is read.
  ctx.store.getResourcePath(bucket, key, 'object');
  const found = await snapshot(ctx.store, source.bucket, source.key);
  if (found === null) throw new S3Error('NoSuchKey', 'The specified key does not exist.', { Key: source.key });
  const bytes = found.size === 0 ? Buffer.alloc(0) : found.handle.createReadStream({ start: 0 });
  if (Buffer.isBuffer(bytes)) await found.handle.close();
  const version = { metadata: replaceMetadata ? storedMetadata(ctx.headers) : found.stored, tagging: tags === null ? found.tagging : taggingOf(tags) };
  // The source was taken within the store's bound.
  const { md5 } = await placeObject(ctx.store, asideFolderOf(ctx.store), Number.MAX_SAFE_INTEGER, { bucket, key }, bytes, version);
  const copied = await stat(ctx.store.getResourcePath(bucket, key, 'object'));
  ctx.body = { CopyObjectResult: { LastModified: copied.mtime.toISOString(), ETag: JSON.stringify(md5) } };
}

/** A deletion takes the object's tags with it, under its lock, so that no reader sees half of it. */
function deleteWhole(store: S3rver.Store): void {
  const s3rverDelete = store.deleteObject.bind(store);
  store.deleteObject = (bucket, key) =>
    exclusively(store.getResourcePath(bucket, key, 'object'), async () => {
      await rm(store.getResourcePath(bucket, key, 'tagging.xml'), { force: true });
      try {
        await s3rverDelete(bucket, key);
      } catch (error) {
        // Its files are gone: what failed is the removal of a folder another key was just put in.
        if (!['ENOTEMPTY', 'ENOENT'].includes((error as NodeJS.ErrnoException).code ?? '')) throw error;
      }
    });
}

/**
 * Makes the store's objects whole-or-nothing, for writers (parts, multipart completions, which go
 * through `putObject`, copies, deletions) and readers alike, after dropping what uploads cut by an
 * earlier end of the process left aside. s3rver's own part and completion calls leave a failed file
 * stream without a listener, which ends the process.
 */
export async function keepUploadsWhole(store: S3rver.Store, dataDir: string, maxObjectBytes: number): Promise<void> {
  const incoming = incomingFolder(dataDir);
  await rm(incoming, { recursive: true, force: true });
  await mkdir(incoming, { recursive: true });
  writeAsideIn(store, incoming);
  store.putObject = (object) => putWhole(store, incoming, object, maxObjectBytes);
  store.putPart = (bucket, uploadId, partNumber, content) => putPartWhole(store, incoming, maxObjectBytes, { bucket, uploadId, partNumber }, content);
  store.putObjectMultipart = (bucket, uploadId, parts) => completeUpload(store, bucket, uploadId, parts);
  // An upload's tags are checked when it begins, as S3 checks them.
  const initiateUpload = store.initiateUpload.bind(store);
  store.initiateUpload = async (bucket, key, uploadId, metadata) => {
    tagsOfHeader(metadata['x-amz-tagging']);
    return initiateUpload(bucket, key, uploadId, metadata);
  };
  deleteWhole(store);
  readObjectsWhole(store);
  objectController.putObjectCopy = copyObject;
  keepTagsWithObjects();
}
