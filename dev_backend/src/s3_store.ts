// s3rver writes an upload straight into the object's file, and its metadata after it. An upload cut
// on the way (the client gone, the process killed) is left there and served as whole, and an object
// sent again is cut short before the new copy has arrived. Here an upload is written aside, checked
// to have arrived whole, and only then moved into place: an object is seen whole or not at all.
import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { IncomingMessage } from 'node:http';
import { dirname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import S3Error from 's3rver/lib/models/error.js';
import type S3rver from 's3rver';
import { OBJECT_TOO_LARGE } from './s3_bodies';
import { storeError } from './s3_errors';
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

async function putWhole(store: S3rver.Store, incoming: string, object: S3rver.StoredObject, maxBytes: number): Promise<{ size: number; md5: string }> {
  // First, so that a key the store refuses is refused before its body is read.
  const objectPath = store.getResourcePath(object.bucket, object.key, 'object');
  const aside = join(incoming, randomBytes(12).toString('hex'));
  const md5 = createHash('md5');
  const declared = declaredHashOf(object.content);
  const sha256 = createHash('sha256');
  let size = 0;
  try {
    const counted = sizeGuard(maxBytes, (chunk) => {
      md5.update(chunk);
      if (declared !== null) sha256.update(chunk);
      size += chunk.length;
    });
    const source = Buffer.isBuffer(object.content) ? Readable.from([object.content]) : object.content;
    // Flushed before it is closed, so that what is moved into place is on the disk.
    await pipeline(source, counted, createWriteStream(aside, { flags: 'wx', flush: true }));
    if (object.content instanceof IncomingMessage) {
      const problem = cutShort(object.content, size);
      if (problem !== null) throw new S3Error('IncompleteBody', problem);
    }
    if (declared !== null && sha256.digest('hex') !== declared) throw storeError(PAYLOAD_MISMATCH);
    await mkdir(dirname(objectPath), { recursive: true });
    // The metadata first: without its object file it names nothing. The old checksum goes, as it
    // would stand for the new bytes until rewritten; a missing one is computed on the next read.
    await store.putMetadata(object.bucket, object.key, object.metadata);
    await rm(`${objectPath}.md5`, { force: true });
    await rename(aside, objectPath);
    const digest = md5.digest('hex');
    await writeFile(`${objectPath}.md5`, digest);
    return { size, md5: digest };
  } catch (error) {
    await rm(aside, { force: true });
    throw error;
  }
}

/**
 * Makes the store's uploads whole-or-nothing (multipart completions included, which go through the
 * same call), after dropping what uploads cut by an earlier end of the process left aside.
 */
export async function keepUploadsWhole(store: S3rver.Store, dataDir: string, maxObjectBytes: number): Promise<void> {
  const incoming = incomingFolder(dataDir);
  await rm(incoming, { recursive: true, force: true });
  await mkdir(incoming, { recursive: true });
  store.putObject = (object) => putWhole(store, incoming, object, maxObjectBytes);
  store.putPart = checkedPart(store, store.putPart.bind(store));
}

/** A part whose body does not match the hash its request declared is dropped and refused (the gate bounds its size). */
function checkedPart(store: S3rver.Store, putPart: S3rver.Store['putPart']): S3rver.Store['putPart'] {
  return async (bucket, uploadId, partNumber, content) => {
    const declared = declaredHashOf(content);
    if (declared === null) return putPart(bucket, uploadId, partNumber, content);
    const sha256 = createHash('sha256');
    const hashed = content.pipe(
      new Transform({
        transform(chunk: Buffer, _encoding, callback) {
          sha256.update(chunk);
          callback(null, chunk);
        },
      }),
    );
    const result = await putPart(bucket, uploadId, partNumber, hashed);
    if (sha256.digest('hex') !== declared) {
      const partPath = join(store.getResourcePath(bucket, undefined, 'uploads'), uploadId, String(partNumber));
      await Promise.all([rm(partPath, { force: true }), rm(`${partPath}.md5`, { force: true })]);
      throw storeError(PAYLOAD_MISMATCH);
    }
    return result;
  };
}
