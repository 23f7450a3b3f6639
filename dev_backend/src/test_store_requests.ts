// Requests to the dev object store signed in headers as an S3 client signs them, at a chosen time,
// with the body unsigned (so a body can be streamed, or cut short) unless a hash of it is given.
import { amzDateOf, canonicalPath, canonicalQuery, signatureV4 } from './s3_gate';
import type { ObjectStoreInfo } from './module';

export interface SigningChoices {
  at?: Date;
  /** The x-amz-content-sha256 the request declares and signs. */
  payloadHash?: string;
  /** The query, as [name, value] pairs, sent as `?` + the canonical query. */
  query?: [string, string][];
  /** A Host header other than the store's own, signed and returned with the headers. */
  host?: string;
}

/** The headers that sign `method` of `path` (bucket and encoded key) with the store's key pair. */
export function signedHeaders(store: ObjectStoreInfo, method: string, path: string, at: Date | SigningChoices = new Date()): Record<string, string> {
  const choices = at instanceof Date ? { at } : at;
  const date = amzDateOf(choices.at ?? new Date());
  const payload = choices.payloadHash ?? 'UNSIGNED-PAYLOAD';
  const scope = [date.slice(0, 8), 'us-east-1', 's3'] as const;
  const names = 'host;x-amz-content-sha256;x-amz-date';
  const host = choices.host ?? new URL(store.endpoint).host;
  const headerBlock = `host:${host}\nx-amz-content-sha256:${payload}\nx-amz-date:${date}\n`;
  const canonical = [method, canonicalPath(path), canonicalQuery(choices.query ?? []), headerBlock, names, payload].join('\n');
  const signature = signatureV4(store.secretKey, date, scope, canonical);
  return {
    ...(choices.host === undefined ? {} : { host }),
    'x-amz-date': date,
    'x-amz-content-sha256': payload,
    authorization: `AWS4-HMAC-SHA256 Credential=${store.accessKey}/${scope.join('/')}/aws4_request, SignedHeaders=${names}, Signature=${signature}`,
  };
}

/** Puts bytes under a key of the private bucket, signed now. */
export async function putPrivate(store: ObjectStoreInfo, key: string, body: Buffer): Promise<void> {
  const path = `/${store.privateBucket}/${key.split('/').map(encodeURIComponent).join('/')}`;
  const res = await fetch(store.endpoint + path, { method: 'PUT', headers: signedHeaders(store, 'PUT', path), body });
  if (res.status !== 200) throw new Error(`PUT ${key} answered ${res.status}: ${await res.text()}`);
}
