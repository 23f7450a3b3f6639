// Where the store's keys are checked. s3rver takes a bucket and key from whatever carried them (the
// path, a browser form's key field, a virtual-host Host, a copy source, the key an upload recorded
// when it began, a list of keys to delete) and builds every file path from them in two calls,
// getBucketPath and getResourcePath, joining the segments as they are: "..", an empty segment or a
// bucket with a "/" names a file outside its folder. An upload's part lies under the upload id and
// part number of the query, which it joins the same way. Those calls refuse such names here, so no
// way into the store passes without the check.
import type S3rver from 's3rver';
import type { Refusal } from './s3_gate';
import { storeError } from './s3_errors';

const badKey = (message: string): Refusal => ({ status: 400, code: 'InvalidArgument', message });

/**
 * Why the segments of a key (or of bucket and key) may not name a file of the store, or null. A
 * trailing "/" names a folder object, so the last segment may be empty.
 */
export function segmentsProblem(segments: readonly string[]): Refusal | null {
  if (segments.some((s) => s.includes('\\') || s.includes('\0'))) return badKey('Keys may not hold backslashes');
  if (segments.some((s) => s === '.' || s === '..')) return badKey('Keys may not hold "." or ".." segments');
  if (segments.slice(0, -1).some((s) => s === '')) return badKey('Keys may not hold empty segments');
  return null;
}

function bucketProblem(bucket: string): Refusal | null {
  if (bucket === '' || bucket.includes('/')) return badKey('The bucket name is not valid');
  return segmentsProblem([bucket]);
}

/** A bucket's own resources (its CORS rules, its uploads) have no key. */
const keyProblem = (key: string | undefined): Refusal | null => (key === undefined || key === '' ? null : segmentsProblem(key.split('/')));

// s3rver names an upload by 16 random bytes in hex; S3 numbers parts from 1 to 10,000.
const UPLOAD_ID = /^[0-9a-f]{32}$/;
const isPartNumber = (n: number | string): boolean => /^[1-9]\d{0,4}$/.test(String(n)) && Number(n) <= 10_000;

function refuse(problem: Refusal | null): void {
  if (problem !== null) throw storeError(problem);
}

const uploadProblem = (uploadId: string): Refusal | null => (UPLOAD_ID.test(uploadId) ? null : { status: 404, code: 'NoSuchUpload', message: 'The specified upload does not exist.' });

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
  store.putPart = async (bucket, uploadId, partNumber, content) => {
    refuse(uploadProblem(uploadId));
    if (!isPartNumber(partNumber)) refuse(badKey('Part number must be an integer between 1 and 10000, inclusive'));
    return putPart(bucket, uploadId, partNumber, content);
  };
  store.putObjectMultipart = async (bucket, uploadId, parts) => {
    refuse(uploadProblem(uploadId));
    return putObjectMultipart(bucket, uploadId, parts);
  };
}
