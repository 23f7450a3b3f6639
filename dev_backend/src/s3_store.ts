// s3rver writes an upload straight into the object's file, and its metadata after it. An upload cut
// on the way (the client gone, the process killed) is left there and served as whole, and an object
// sent again is cut short before the new copy has arrived. Here an upload is written aside, checked
// to have arrived whole, and only then moved into place: an object is seen whole or not at all.
import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { IncomingMessage } from 'node:http';
import { dirname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import S3Error from 's3rver/lib/models/error.js';
import type S3rver from 's3rver';
import { OBJECT_TOO_LARGE } from './s3_bodies';
import { storeError } from './s3_errors';
import { keyOf } from './s3_forms';
import { uploadFolder } from './s3_keys';
import { PAYLOAD_MISMATCH, declaredPayloadHash } from './s3_gate';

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

/**
 * Writes the body aside, then lets `prepare` make room (folders, metadata, the old checksum, which
 * would stand for the new bytes until rewritten) and moves it into place whole with its checksum.
 */
async function placeWhole(incoming: string, content: Buffer | NodeJS.ReadableStream, maxBytes: number, target: string, prepare: () => Promise<void>): Promise<{ size: number; md5: string }> {
  const aside = join(incoming, randomBytes(12).toString('hex'));
  const written = await writeAside(content, aside, maxBytes);
  try {
    await prepare();
    await rename(aside, target);
    await writeFile(`${target}.md5`, written.md5);
    return written;
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}

async function putWhole(store: S3rver.Store, incoming: string, object: S3rver.StoredObject, maxBytes: number): Promise<{ size: number; md5: string }> {
  // The answer names the object's key as it is stored.
  object.key = keyOf(object);
  // First, so that a key the store refuses is refused before its body is read.
  const objectPath = store.getResourcePath(object.bucket, object.key, 'object');
  return placeWhole(incoming, object.content, maxBytes, objectPath, async () => {
    await mkdir(dirname(objectPath), { recursive: true });
    // The metadata first: without its object file it names nothing. A missing checksum is computed on the next read.
    await store.putMetadata(object.bucket, object.key, object.metadata);
    await rm(`${objectPath}.md5`, { force: true });
  });
}

/** A part is written aside and moved into place whole and matching the hash it declared, as an object is. */
async function putPartWhole(store: S3rver.Store, incoming: string, maxBytes: number, part: { bucket: string; uploadId: string; partNumber: number | string }, content: NodeJS.ReadableStream) {
  const target = join(uploadFolder(store, part.bucket, part.uploadId), String(part.partNumber));
  // The old MD5 goes first: a completion naming the old ETag would take the new bytes.
  return placeWhole(incoming, content, maxBytes, target, () => rm(`${target}.md5`, { force: true }));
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

/**
 * Makes the store's uploads whole-or-nothing (parts, and multipart completions, which go through
 * `putObject`), after dropping what uploads cut by an earlier end of the process left aside. s3rver's
 * own part and completion calls leave a failed file stream without a listener, which ends the process.
 */
export async function keepUploadsWhole(store: S3rver.Store, dataDir: string, maxObjectBytes: number): Promise<void> {
  const incoming = incomingFolder(dataDir);
  await rm(incoming, { recursive: true, force: true });
  await mkdir(incoming, { recursive: true });
  store.putObject = (object) => putWhole(store, incoming, object, maxObjectBytes);
  store.putPart = (bucket, uploadId, partNumber, content) => putPartWhole(store, incoming, maxObjectBytes, { bucket, uploadId, partNumber }, content);
  store.putObjectMultipart = (bucket, uploadId, parts) => completeUpload(store, bucket, uploadId, parts);
}
