// A refusal of the store raised inside s3rver, which answers it as S3 answers errors.
import S3Error from 's3rver/lib/models/error.js';
import type { Refusal } from './s3_gate';

export function storeError(refusal: Refusal): Error {
  const error = new S3Error(refusal.code, refusal.message);
  // s3rver knows no status for some codes and would answer 500.
  return Object.assign(error, { status: refusal.status, expose: true });
}
