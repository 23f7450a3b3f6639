// Where the store's keys are checked. s3rver takes a bucket and key from whatever carried them (the
// path, a browser form's key field, a virtual-host Host, a copy source, the key an upload recorded
// when it began, a list of keys to delete) and builds every file path from them in two calls,
// getBucketPath and getResourcePath, joining the segments as they are: "..", an empty segment or a
// bucket with a "/" names a file outside its folder. An upload's part lies under the upload id and
// part number of the query, which it joins the same way. Those calls refuse such names here, so no
// way into the store passes without the check.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type S3rver from 's3rver';
import type { Refusal } from './s3_gate';
import { storeError } from './s3_errors';
import { exclusively } from './s3_locks';

const badKey = (message: string): Refusal => ({ status: 400, code: 'InvalidArgument', message });
const tooLong = (message: string): Refusal => ({ status: 400, code: 'KeyTooLongError', message });

// S3 takes keys of up to 1,024 bytes. Each segment is a file or folder name here (255 bytes at most),
// and the last one carries the longest suffix the store gives its files ("._S3rver_metadata.json").
const KEY_BYTES = 1024;
const FOLDER_NAME_BYTES = 255;
const FILE_NAME_BYTES = FOLDER_NAME_BYTES - '._S3rver_metadata.json'.length;
const bytesOf = (text: string): number => Buffer.byteLength(text, 'utf8');

/**
 * Why the segments of a key (or of bucket and key) may not name a file of the store, or null. A
 * trailing "/" names a folder object, so the last segment may be empty.
 */
export function segmentsProblem(segments: readonly string[]): Refusal | null {
  if (segments.some((s) => s.includes('\0'))) return badKey('Keys may not hold NUL characters');
  if (segments.some((s) => s.includes('\\'))) return badKey('Keys may not hold backslashes');
  if (segments.some((s) => s === '.' || s === '..')) return badKey('Keys may not hold "." or ".." segments');
  if (segments.slice(0, -1).some((s) => s === '')) return badKey('Keys may not hold empty segments');
  const last = segments.length - 1;
  if (segments.some((s, i) => bytesOf(s) > (i === last ? FILE_NAME_BYTES : FOLDER_NAME_BYTES))) {
    return tooLong(`Each segment of a key may be at most ${FOLDER_NAME_BYTES} bytes long, its last ${FILE_NAME_BYTES}`);
  }
  return null;
}

function bucketProblem(bucket: string): Refusal | null {
  if (bucket === '' || bucket.includes('/')) return badKey('The bucket name is not valid');
  return segmentsProblem([bucket]);
}

/** A bucket's own resources (its CORS rules, its uploads) have no key. */
function keyProblem(key: string | undefined): Refusal | null {
  if (key === undefined || key === '') return null;
  // A key read from a client's XML that is no text (a number, an element) names no file.
  if (typeof key !== 'string') return badKey('The key must be text');
  if (bytesOf(key) > KEY_BYTES) return tooLong(`Your key is too long: keys may be at most ${KEY_BYTES} bytes`);
  return segmentsProblem(key.split('/'));
}

// s3rver names an upload by 16 random bytes in hex; S3 numbers parts from 1 to 10,000.
const UPLOAD_ID = /^[0-9a-f]{32}$/;
const isPartNumber = (n: number | string): boolean => /^[1-9]\d{0,4}$/.test(String(n)) && Number(n) <= 10_000;

export function refuse(problem: Refusal | null): void {
  if (problem !== null) throw storeError(problem);
}

export const NO_SUCH_UPLOAD: Refusal = { status: 404, code: 'NoSuchUpload', message: 'The specified upload does not exist.' };
const invalidPart = (n: number): Refusal => ({
  status: 400,
  code: 'InvalidPart',
  message: `Part ${n} was not uploaded under this upload id, or its ETag is not the one given`,
});

/** Where the store keeps an upload begun in `bucket`: its key, metadata and parts. */
export const uploadFolder = (store: S3rver.Store, bucket: string, uploadId: string): string => join(store.getResourcePath(bucket, undefined, 'uploads'), uploadId);

/**
 * Why an upload id names no upload the store made in this bucket, or null: an id of the store's form
 * whose folder lies under the bucket's uploads with the key it began with (a completed one has gone).
 */
function uploadProblem(store: S3rver.Store, bucket: string, uploadId: string): Refusal | null {
  if (!UPLOAD_ID.test(uploadId)) return NO_SUCH_UPLOAD;
  return existsSync(join(uploadFolder(store, bucket, uploadId), 'key')) ? null : NO_SUCH_UPLOAD;
}

/**
 * Why an upload id names no upload the store made for this bucket and key, or null: S3 binds an
 * upload to the key it began with, so a part or completion sent under another key finds none.
 */
export function uploadOfKeyProblem(store: S3rver.Store, bucket: string, key: string, uploadId: string): Refusal | null {
  const problem = bucketProblem(bucket) ?? uploadProblem(store, bucket, uploadId);
  if (problem !== null) return problem;
  try {
    return readFileSync(join(uploadFolder(store, bucket, uploadId), 'key'), 'utf8') === key ? null : NO_SUCH_UPLOAD;
  } catch {
    return NO_SUCH_UPLOAD;
  }
}

/** The MD5 the store noted of a part it took; null when it took none under that number. */
function partMd5(folder: string, n: number): string | null {
  try {
    return readFileSync(join(folder, `${n}.md5`), 'utf8');
  } catch {
    return null;
  }
}

/** Each part a completion names was uploaded under its upload id with the ETag given, as S3 checks before it reads any. */
function partsProblem(folder: string, parts: readonly { number: number; etag: string }[]): Refusal | null {
  for (const part of parts) {
    if (!isPartNumber(part.number) || partMd5(folder, part.number) !== part.etag) return invalidPart(part.number);
  }
  return null;
}

/** Makes every file path the store builds refuse a bucket, key, upload id or part number that would leave its folder. */
export function keepKeysInside(store: S3rver.Store): void {
  const bucketPath = store.getBucketPath.bind(store);
  const resourcePath = store.getResourcePath.bind(store);
  const initiateUpload = store.initiateUpload.bind(store);
  const putPart = store.putPart.bind(store);
  const putObjectMultipart = store.putObjectMultipart.bind(store);
  store.getBucketPath = (bucket) => {
    refuse(bucketProblem(bucket));
    return bucketPath(bucket);
  };
  store.getResourcePath = (bucket, key, resource) => {
    refuse(bucketProblem(bucket) ?? keyProblem(key));
    return resourcePath(bucket, key, resource);
  };
  // The key is kept with the upload and taken when it completes: refused before it is kept.
  store.initiateUpload = async (bucket, key, uploadId, metadata) => {
    refuse(bucketProblem(bucket) ?? keyProblem(key));
    return initiateUpload(bucket, key, uploadId, metadata);
  };
  // An upload is named by the bucket it began in: the other bucket's path finds none, and nothing is written.
  store.putPart = async (bucket, uploadId, partNumber, content) => {
    refuse(bucketProblem(bucket) ?? uploadProblem(store, bucket, uploadId));
    if (!isPartNumber(partNumber)) refuse(badKey('Part number must be an integer between 1 and 10000, inclusive'));
    return putPart(bucket, uploadId, partNumber, content);
  };
  // Under the upload's lock, which a part takes to be put in place and an abort to drop the upload:
  // neither comes between the check of the parts and their reading, and one that comes after finds none.
  store.putObjectMultipart = async (bucket, uploadId, parts) => {
    refuse(bucketProblem(bucket));
    const folder = uploadFolder(store, bucket, uploadId);
    return exclusively(folder, async () => {
      refuse(uploadProblem(store, bucket, uploadId) ?? partsProblem(folder, parts));
      return putObjectMultipart(bucket, uploadId, parts);
    });
  };
}
