// What the dev object store lets through to s3rver. A path whose key would climb out of the store's
// folder is refused here early, before its signature and body (the store checks every key it uses
// itself, see s3_keys.ts); and s3rver takes any signature version 4
// of a key id it knows (its built-in pair included) without checking it, and unsigned requests too,
// also those whose query names a key id but carries no signature. Nor does it look at when a link was
// signed: one dated ahead would outlive any expiry.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { segmentsProblem } from './s3_keys';
import { escapeXml } from './s3_xml';

export interface StoreRequest {
  method: string;
  /** Path and query as they came. */
  url: string;
  headers: IncomingHttpHeaders;
}

export interface KeyPair {
  accessKey: string;
  secretKey: string;
}

export interface Refusal {
  status: number;
  /** The S3 error code, which clients turn into the error's name. */
  code: string;
  message: string;
}

/** How far a signing date may differ from the store's clock, as S3 allows. */
const CLOCK_SKEW_MS = 15 * 60_000;
/** The longest a presigned link may be good for, as S3 allows (for version 2 too, which names no signing time). */
const LONGEST_LINK_SECONDS = 7 * 24 * 3600;

const badKey = (message: string): Refusal => ({ status: 400, code: 'InvalidArgument', message });
const badQuery = (message: string): Refusal => ({ status: 400, code: 'AuthorizationQueryParametersError', message });
const denied = (code: string, message: string): Refusal => ({ status: 403, code, message });

/** The segments of a bucket-and-key path, decoded as the store's router decodes them; null when malformed. */
function decodedSegments(path: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  return decoded.replace(/^\/+/, '').split('/');
}

/**
 * The bucket the store's router takes from a path: its first segment, decoded alone (an encoded
 * "/" stays in it); null when there is none or it does not decode.
 */
function servedBucket(path: string): string | null {
  const first = /^\/([^/]+)/.exec(path)?.[1];
  if (first === undefined) return null;
  try {
    return decodeURIComponent(first);
  } catch {
    return null;
  }
}

/** Why a path (bucket and key) may not reach the store, or null: an early refusal, before signature and body. */
export function pathProblem(path: string): Refusal | null {
  const segments = decodedSegments(path);
  if (segments === null) return badKey('The key is not correctly encoded');
  return segmentsProblem(segments);
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const v = headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

/** Query members in their order, decoded; a member without "=" has an empty value. */
function queryPairs(query: string): [string, string][] | null {
  if (query === '') return [];
  try {
    return query.split('&').map((part) => {
      const i = part.indexOf('=');
      return i < 0 ? [decodeURIComponent(part), ''] : [decodeURIComponent(part.slice(0, i)), decodeURIComponent(part.slice(i + 1))];
    });
  } catch {
    return null;
  }
}

// The encoding signature version 4 signs with.
export function escapeUri(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function canonicalPath(path: string): string {
  return path
    .split('/')
    .map((s) => escapeUri(decodeURIComponent(s)))
    .join('/');
}

export function canonicalQuery(pairs: readonly [string, string][]): string {
  return pairs
    .filter(([k]) => k.toLowerCase() !== 'x-amz-signature')
    .map(([k, v]) => [escapeUri(k), escapeUri(v)] as const)
    .sort(([ka, va], [kb, vb]) => (ka < kb ? -1 : ka > kb ? 1 : va < vb ? -1 : va > vb ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
}

const hmac = (key: string | Buffer, text: string): Buffer => createHmac('sha256', key).update(text, 'utf8').digest();

/** The signature version 4 of a canonical request; `scope` is date, region and service. */
export function signatureV4(secretKey: string, amzDate: string, scope: readonly [string, string, string], canonical: string): string {
  const [date, region, service] = scope;
  const toSign = ['AWS4-HMAC-SHA256', amzDate, `${scope.join('/')}/aws4_request`, createHash('sha256').update(canonical, 'utf8').digest('hex')].join('\n');
  const key = hmac(hmac(hmac(hmac(`AWS4${secretKey}`, date), region), service), 'aws4_request');
  return createHmac('sha256', key).update(toSign, 'utf8').digest('hex');
}

interface V4Parts {
  credential: string;
  signedHeaders: string;
  signature: string;
  amzDate: string | undefined;
  payloadHash: string;
  /** Seconds a presigned link is good for; undefined for a signed header. */
  expires?: string;
}

function v4FromHeader(authorization: string, headers: IncomingHttpHeaders): V4Parts | null {
  const m = /^AWS4-HMAC-SHA256\s+(.*)$/.exec(authorization.trim());
  if (!m) return null;
  const parts = new Map(
    m[1]!.split(',').map((p) => {
      const [k, ...v] = p.trim().split('=');
      return [k!, v.join('=')] as const;
    }),
  );
  const credential = parts.get('Credential');
  const signedHeaders = parts.get('SignedHeaders');
  const signature = parts.get('Signature');
  if (!credential || !signedHeaders || !signature) return null;
  return { credential, signedHeaders, signature, amzDate: header(headers, 'x-amz-date'), payloadHash: header(headers, 'x-amz-content-sha256') ?? '' };
}

function v4FromQuery(query: Map<string, string>, headers: IncomingHttpHeaders): V4Parts | null {
  const credential = query.get('X-Amz-Credential');
  const signedHeaders = query.get('X-Amz-SignedHeaders');
  const signature = query.get('X-Amz-Signature');
  if (!credential || !signedHeaders || !signature) return null;
  return {
    credential,
    signedHeaders,
    signature,
    amzDate: query.get('X-Amz-Date'),
    payloadHash: header(headers, 'x-amz-content-sha256') ?? 'UNSIGNED-PAYLOAD',
    expires: query.get('X-Amz-Expires') ?? '',
  };
}

/** A moment as a signature's date: "20250301T120000Z". */
export const amzDateOf = (at: Date): string => at.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');

/** "20250301T120000Z" as milliseconds; null when it is not such a date. */
function amzDateMs(text: string): number | null {
  if (!/^\d{8}T\d{6}Z$/.test(text)) return null;
  const part = (from: number, to: number) => Number(text.slice(from, to));
  const ms = Date.UTC(part(0, 4), part(4, 6) - 1, part(6, 8), part(9, 11), part(11, 13), part(13, 15));
  // A day or hour out of range would roll over into another date.
  return amzDateOf(new Date(ms)) === text ? ms : null;
}

/**
 * Why a signing date does not hold now: a signed header off the clock either way, a link dated
 * ahead of it (which would outlive its expiry), expired, or good for longer than S3 allows.
 */
function timeProblem(amzDate: string, expires: string | undefined, now: number): Refusal | null {
  const signedAt = amzDateMs(amzDate);
  if (expires === undefined) {
    if (signedAt === null) return denied('AccessDenied', 'The x-amz-date header is malformed');
    if (Math.abs(now - signedAt) > CLOCK_SKEW_MS) return denied('RequestTimeTooSkewed', 'The difference between the request time and the current time is too large');
    return null;
  }
  if (signedAt === null) return badQuery('X-Amz-Date must be a date like 20250301T120000Z');
  if (!/^\d{1,7}$/.test(expires) || Number(expires) < 1 || Number(expires) > LONGEST_LINK_SECONDS) {
    return badQuery(`X-Amz-Expires must be a whole number of seconds from 1 to ${LONGEST_LINK_SECONDS}`);
  }
  if (signedAt - now > CLOCK_SKEW_MS) return denied('AccessDenied', 'Request is not valid yet');
  if (now > signedAt + Number(expires) * 1000) return denied('AccessDenied', 'Request has expired');
  return null;
}

function verifyV4(request: StoreRequest, path: string, pairs: [string, string][], v4: V4Parts, pair: KeyPair, now: number): Refusal | null {
  const scope = v4.credential.split('/');
  if (scope.length !== 5 || scope[4] !== 'aws4_request' || !v4.amzDate) return denied('AccessDenied', 'The signature is malformed');
  const [accessKey, date, region, service] = scope as [string, string, string, string];
  if (accessKey !== pair.accessKey) return denied('InvalidAccessKeyId', 'The access key id is not known here');
  const names = v4.signedHeaders.split(';');
  if (!names.includes('host')) return denied('AccessDenied', 'The host header must be signed');
  const headerBlock = names.map((n) => `${n}:${(header(request.headers, n) ?? '').replace(/\s+/g, ' ').trim()}\n`).join('');
  const canonical = [request.method, canonicalPath(path), canonicalQuery(pairs), headerBlock, v4.signedHeaders, v4.payloadHash].join('\n');
  const expected = Buffer.from(signatureV4(pair.secretKey, v4.amzDate, [date, region, service], canonical));
  const given = Buffer.from(v4.signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return denied('SignatureDoesNotMatch', 'The request signature does not match the key pair of this store');
  }
  // Only a request signed with the pair gets this far: its date is the signer's own.
  return timeProblem(v4.amzDate, v4.expires, now);
}

// The query members a signature of version 2 covers besides the path, as the store computes it.
const V2_SUBRESOURCES = new Set([
  'acl', 'accelerate', 'analytics', 'cors', 'lifecycle', 'delete', 'inventory', 'location', 'logging', 'metrics', 'notification',
  'partNumber', 'policy', 'requestPayment', 'replication', 'restore', 'tagging', 'torrent', 'uploadId', 'uploads', 'versionId',
  'versioning', 'versions', 'website', 'response-content-type', 'response-content-language', 'response-expires',
  'response-cache-control', 'response-content-disposition', 'response-content-encoding',
]);

/**
 * What a signature of version 2 in the query signs: method, Content-MD5, Content-Type, the expiry,
 * the x-amz-* headers (those of the query among them) and the path with its subresources.
 */
function stringToSignV2(method: string, path: string, pairs: readonly [string, string][], headers: IncomingHttpHeaders, expires: string): string {
  const amz = new Map<string, string>();
  for (const [name, value] of Object.entries(headers)) {
    if (name.startsWith('x-amz-') && value !== undefined) amz.set(name, Array.isArray(value) ? value.join(',') : value);
  }
  for (const [name, value] of pairs) if (name.toLowerCase().startsWith('x-amz-')) amz.set(name.toLowerCase(), value);
  const amzLines = [...amz].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([name, value]) => `${name}:${value.replace(/ +/g, ' ')}`);
  const sub = pairs
    .filter(([name]) => V2_SUBRESOURCES.has(name))
    .map(([name, value]) => (value === '' ? name : `${name}=${value}`))
    .sort();
  const resource = canonicalPath(path) + (sub.length > 0 ? `?${sub.join('&')}` : '');
  return [method, header(headers, 'content-md5') ?? '', header(headers, 'content-type') ?? '', expires, ...amzLines, resource].join('\n');
}

const signatureV2 = (secretKey: string, toSign: string): string => createHmac('sha1', secretKey).update(toSign, 'utf8').digest('base64');

/** A link signed with version 2: all three members, the key id of the pair, its HMAC-SHA1, not expired. */
function verifyV2Query(request: StoreRequest, path: string, pairs: [string, string][], query: Map<string, string>, pair: KeyPair, now: number): Refusal | null {
  const accessKey = query.get('AWSAccessKeyId');
  const signature = query.get('Signature');
  const expires = query.get('Expires');
  if (accessKey === undefined || signature === undefined || expires === undefined) {
    return denied('AccessDenied', 'Query-string authentication requires the Signature, Expires and AWSAccessKeyId parameters');
  }
  if (accessKey !== pair.accessKey) return denied('InvalidAccessKeyId', 'The access key id is not known here');
  if (!/^\d{1,11}$/.test(expires)) return denied('AccessDenied', 'Expires must be a time in seconds since the epoch');
  const expected = Buffer.from(signatureV2(pair.secretKey, stringToSignV2(request.method, path, pairs, request.headers, expires)));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return denied('SignatureDoesNotMatch', 'The request signature does not match the key pair of this store');
  }
  if (now > Number(expires) * 1000) return denied('AccessDenied', 'Request has expired');
  // Version 2 names no signing time: a link may not end further ahead than the longest one could.
  if (Number(expires) * 1000 - now > LONGEST_LINK_SECONDS * 1000 + CLOCK_SKEW_MS) {
    return badQuery(`Expires may be at most ${LONGEST_LINK_SECONDS} seconds ahead`);
  }
  return null;
}

/** A date of a version-2 request: the HTTP form ("Tue, 01 Mar 2025 12:00:00 GMT") or S3's basic ISO form. */
function v2DateMs(text: string): number | null {
  const iso = amzDateMs(text.trim());
  if (iso !== null) return iso;
  const ms = Date.parse(text);
  return /GMT|[+-]\d{4}$/.test(text) && Number.isFinite(ms) ? ms : null;
}

/**
 * A request signed with version 2 in the Authorization header ("AWS key:signature"): the pair's
 * HMAC-SHA1 over the string to sign, whose date (Date, or x-amz-date, which then signs in its
 * place) must lie within 15 minutes of the store's clock, so a captured signature soon goes stale.
 */
function verifyV2Header(request: StoreRequest, path: string, pairs: [string, string][], authorization: string, pair: KeyPair, now: number): Refusal | null {
  const parts = /^AWS\s+([^:\s]+):(\S+)$/.exec(authorization.trim());
  if (!parts) return denied('AccessDenied', 'The authorization header is malformed');
  const [, accessKey, signature] = parts as unknown as [string, string, string];
  if (accessKey !== pair.accessKey) return denied('InvalidAccessKeyId', 'The access key id is not known here');
  const amzDate = header(request.headers, 'x-amz-date');
  const date = amzDate ?? header(request.headers, 'date');
  const signedAt = date === undefined ? null : v2DateMs(date);
  if (signedAt === null) return denied('AccessDenied', 'A signed request needs a valid Date or x-amz-date header');
  const toSign = stringToSignV2(request.method, path, pairs, request.headers, amzDate === undefined ? (date ?? '') : '');
  const expected = Buffer.from(signatureV2(pair.secretKey, toSign));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return denied('SignatureDoesNotMatch', 'The request signature does not match the key pair of this store');
  }
  if (Math.abs(now - signedAt) > CLOCK_SKEW_MS) return denied('RequestTimeTooSkewed', 'The difference between the request time and the current time is too large');
  return null;
}

/**
 * Why the request may not reach the store, or null. Keys are checked first (a 400), then the
 * signature: only the back end's key pair; unsigned, only reads of the public bucket and browser
 * preflights, which carry no credentials. Signed, a bucket may still not be made, deleted or set
 * (its CORS rules among its settings): every user's app holds the pair, and the buckets and their
 * rules are the back end's, set at its start.
 */
export function storeRequestProblem(request: StoreRequest, pair: KeyPair, publicBucket: string, now: number = Date.now()): Refusal | null {
  return signatureProblem(request, pair, publicBucket, now) ?? bucketWriteProblem(request);
}

const BUCKET_WRITE_DENIED = denied('AccessDenied', 'Access Denied');

/** A PUT or DELETE of a bucket itself (no key), with or without a setting named in its query. */
function bucketWriteProblem(request: StoreRequest): Refusal | null {
  if (request.method !== 'PUT' && request.method !== 'DELETE') return null;
  const q = request.url.indexOf('?');
  const segments = decodedSegments(q < 0 ? request.url : request.url.slice(0, q)) ?? [];
  return segments.length < 2 || (segments.length === 2 && segments[1] === '') ? BUCKET_WRITE_DENIED : null;
}

function signatureProblem(request: StoreRequest, pair: KeyPair, publicBucket: string, now: number): Refusal | null {
  const q = request.url.indexOf('?');
  const path = q < 0 ? request.url : request.url.slice(0, q);
  const keyProblem = pathProblem(path);
  if (keyProblem) return keyProblem;
  const copySource = header(request.headers, 'x-amz-copy-source');
  if (copySource !== undefined) {
    const problem = pathProblem(copySource.split('?')[0]!);
    if (problem) return problem;
  }
  if (request.method === 'OPTIONS') return null;

  const pairs = queryPairs(q < 0 ? '' : request.url.slice(q + 1));
  if (pairs === null) return badKey('The query is not correctly encoded');
  const query = new Map(pairs);
  const authorization = header(request.headers, 'authorization');
  if (authorization !== undefined) {
    if (/^AWS\s/.test(authorization.trim())) return verifyV2Header(request, path, pairs, authorization, pair, now);
    const v4 = v4FromHeader(authorization, request.headers);
    return v4 ? verifyV4(request, path, pairs, v4, pair, now) : denied('AccessDenied', 'The authorization header is malformed');
  }
  if (query.has('X-Amz-Algorithm')) {
    const v4 = v4FromQuery(query, request.headers);
    return v4 ? verifyV4(request, path, pairs, v4, pair, now) : denied('AccessDenied', 'The signed query is incomplete');
  }
  if (query.has('Signature') || query.has('AWSAccessKeyId') || query.has('Expires')) {
    return verifyV2Query(request, path, pairs, query, pair, now);
  }
  if ((request.method === 'GET' || request.method === 'HEAD') && servedBucket(path) === publicBucket && publicBucket !== '') return null;
  return denied('AccessDenied', 'Requests to this store must be signed');
}

/** The SHA-256 a request declares for its body, in lower case; null when it declares none (unsigned, streamed). */
export function declaredPayloadHash(headers: IncomingHttpHeaders): string | null {
  const value = header(headers, 'x-amz-content-sha256');
  return value !== undefined && /^[0-9a-fA-F]{64}$/.test(value) ? value.toLowerCase() : null;
}

export const PAYLOAD_MISMATCH: Refusal = {
  status: 400,
  code: 'XAmzContentSHA256Mismatch',
  message: "The provided 'x-amz-content-sha256' header does not match what was computed.",
};

/**
 * Whether the store takes the body as a stream of an object or a part, whose hash it checks before
 * keeping it; the bodies of all other requests are short texts the gate checks itself.
 */
export function bodyGoesToStore(request: StoreRequest): boolean {
  if (request.method !== 'PUT' || header(request.headers, 'x-amz-copy-source') !== undefined) return false;
  const q = request.url.indexOf('?');
  const segments = decodedSegments(q < 0 ? request.url : request.url.slice(0, q)) ?? [];
  if (segments.length < 2 || segments[1] === '') return false;
  const names = new Set((queryPairs(q < 0 ? '' : request.url.slice(q + 1)) ?? []).map(([k]) => k));
  return !names.has('tagging') && !names.has('acl');
}


/** The refusal as S3 answers errors. */
export function refusalXml(refusal: Refusal): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${escapeXml(refusal.code)}</Code><Message>${escapeXml(refusal.message)}</Message></Error>`;
}
