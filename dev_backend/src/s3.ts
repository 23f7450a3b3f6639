// The dev object store: s3rver on loopback with the app's two buckets and their CORS rules.
import S3rver from 's3rver';
import { createHash } from 'node:crypto';
import accounts from 's3rver/lib/models/account.js';
import type { IncomingMessage, Server } from 'node:http';
import { Readable } from 'node:stream';
import { join } from 'node:path';
import { PRIVATE_BUCKET, PUBLIC_BUCKET, type Config } from './config';
import type { ObjectStoreInfo } from './module';
import { capped, cutSlowBody, declaredLength, hasBody, LENGTH_REQUIRED, OBJECT_TOO_LARGE, readText, TEXT_BODY_LIMIT, TEXT_TOO_LARGE } from './s3_bodies';
import {
  PAYLOAD_MISMATCH,
  bodyGoesToStore,
  declaredPayloadHash,
  refusalXml,
  storeRequestProblem,
  type KeyPair,
  type Refusal,
  type StoreRequest,
} from './s3_gate';
import { keepKeysInside } from './s3_keys';
import { nameFormFiles } from './s3_forms';
import { keepUploadsWhole } from './s3_store';
import { keepUploadsBound } from './s3_uploads';
import { readXmlAsText } from './s3_xml_bodies';
import { escapeXml } from './s3_xml';

const STORE_REQUEST_TIMEOUT_MS = 3_600_000;
const EMPTY_SHA256 = createHash('sha256').digest('hex');

export interface RunningObjectStore {
  info: ObjectStoreInfo;
  close(): Promise<void>;
}


/** Browsers upload from the app's pages, so the buckets answer CORS for those origins only. */
export function corsConfiguration(origins: readonly string[]): string {
  const allowed = origins.map((o) => `<AllowedOrigin>${escapeXml(o)}</AllowedOrigin>`).join('');
  const methods = ['GET', 'PUT', 'POST', 'DELETE', 'HEAD'].map((m) => `<AllowedMethod>${m}</AllowedMethod>`).join('');
  return (
    '<CORSConfiguration><CORSRule>' +
    `${allowed}${methods}<AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader>` +
    '<MaxAgeSeconds>3000</MaxAgeSeconds></CORSRule></CORSConfiguration>'
  );
}

interface KoaLikeContext {
  req: IncomingMessage;
  state: { vhost?: boolean };
  status: number;
  type: string;
  body: unknown;
  set(name: string, value: string): void;
}
type KoaLikeMiddleware = (ctx: KoaLikeContext, next: () => Promise<void>) => Promise<void>;

interface Bounds {
  maxObjectBytes: number;
  slowBodyMs: number;
}

const isForm = (request: StoreRequest): boolean => request.method === 'POST' && /^multipart\/form-data/i.test(String(request.headers['content-type'] ?? ''));

/**
 * Takes the body of a request the gate lets through, or the refusal why not: an object (or a
 * browser form carrying one) streams on, refused up front when it declares no size or more than the
 * store keeps; any other body is a short text, read here within its limit, checked against the hash it
 * declares and handed on. s3rver reads a body from ctx.req as a stream and needs nothing else of it.
 */
async function takeBody(ctx: KoaLikeContext, request: StoreRequest, bounds: Bounds): Promise<Refusal | null> {
  const length = declaredLength(request.headers);
  if (bodyGoesToStore(request)) return length === null ? LENGTH_REQUIRED : length > bounds.maxObjectBytes ? OBJECT_TOO_LARGE : null;
  if (isForm(request)) {
    const limit = bounds.maxObjectBytes + TEXT_BODY_LIMIT;
    if (length !== null && length > limit) return OBJECT_TOO_LARGE;
    ctx.req = Object.assign(capped(ctx.req, limit), { headers: ctx.req.headers }) as unknown as IncomingMessage;
    return null;
  }
  if (length !== null && length > TEXT_BODY_LIMIT) return TEXT_TOO_LARGE;
  const declared = declaredPayloadHash(request.headers);
  // Without a body there is nothing to read or hand on (s3rver reads none then).
  if (!hasBody(request.headers)) return declared === null || declared === EMPTY_SHA256 ? null : PAYLOAD_MISMATCH;
  const text = await readText(ctx.req, TEXT_BODY_LIMIT);
  if (text === 'tooLarge') return TEXT_TOO_LARGE;
  if (declared !== null && text.sha256 !== declared) return PAYLOAD_MISMATCH;
  ctx.req = Readable.from([text.body]) as unknown as IncomingMessage;
  return null;
}

function answerRefusal(ctx: KoaLikeContext, refusal: Refusal): void {
  // What is left of a refused body is not read: the connection ends with the answer.
  if (!ctx.req.complete) ctx.set('Connection', 'close');
  ctx.status = refusal.status;
  ctx.type = 'application/xml';
  ctx.body = refusalXml(refusal);
}

function gate(pair: KeyPair, bounds: Bounds): KoaLikeMiddleware {
  return async (ctx, next) => {
    const req = ctx.req;
    cutSlowBody(req, bounds.slowBodyMs);
    const request = { method: req.method ?? 'GET', url: req.url ?? '/', headers: req.headers };
    const refusal = storeRequestProblem(request, pair, PUBLIC_BUCKET) ?? (await takeBody(ctx, request, bounds));
    if (refusal === null) return next();
    answerRefusal(ctx, refusal);
  };
}

export const VIRTUAL_HOST_REFUSED: Refusal = {
  status: 400,
  code: 'InvalidRequest',
  message: 'This store takes path-style requests only: name the bucket in the path, not in the Host header',
};

/**
 * Runs after the store's own virtual-host step, which takes a bucket from any "*.s3.amazonaws.com"
 * Host whatever its options say and puts it in front of the path the gate checked. The app names
 * buckets in the path alone; a request the store would serve from another bucket than its path
 * names is refused, so the bucket the gate judged (a public read) is the one served.
 */
const servedAsAddressed: KoaLikeMiddleware = async (ctx, next) => {
  // The step marks each request whose path it rewrote.
  if (ctx.state.vhost !== true) return next();
  answerRefusal(ctx, VIRTUAL_HOST_REFUSED);
};

/** The store's middleware in order, the gate first and the address check right after its virtual-host step. */
function guard(server: S3rver, gateMiddleware: KoaLikeMiddleware): void {
  const middleware = (server as unknown as { middleware: KoaLikeMiddleware[] }).middleware;
  const vhost = middleware.findIndex((m) => m.name === 'vhost');
  if (vhost < 0) throw new Error("s3rver's virtual-host step was not found: the store would serve buckets named by the Host header");
  middleware.splice(vhost + 1, 0, servedAsAddressed);
  middleware.unshift(gateMiddleware);
}

/** Where the store's own failures are told: what failed inside it, which its 500 answer does not say. */
export type StoreFaultLog = (fault: { err: Error; method?: string; url?: string }, message: string) => void;

export async function startObjectStore(
  config: Pick<Config, 'host' | 's3Port' | 's3AccessKey' | 's3SecretKey' | 'dataDir' | 's3MaxObjectBytes' | 's3SlowBodyMs' | 'connectionIdleMs'>,
  appOrigins: readonly string[],
  logFault: StoreFaultLog,
): Promise<RunningObjectStore> {
  // s3rver knows one account; the configured key pair joins it. Which pair is taken is the gate's
  // business: s3rver would also take its own built-in pair.
  accounts.DUMMY_ACCOUNT.createKeyPair(config.s3AccessKey, config.s3SecretKey);
  const cors = corsConfiguration(appOrigins);
  const server = new S3rver({
    address: config.host,
    port: config.s3Port,
    silent: true,
    directory: join(config.dataDir, 's3'),
    vhostBuckets: false,
    configureBuckets: [PRIVATE_BUCKET, PUBLIC_BUCKET].map((name) => ({ name, configs: [cors] })),
  });
  // `silent` quiets only its console transport, which close() removes: a request still ending after
  // the store closed would then print winston's warning about a logger without transports.
  server.logger.silent = true;
  // A failure inside the store ends its request with a 500 in S3's XML (s3rver answers it); the
  // refusals of a client's mistakes are 4xx and not the log's business.
  server.on('error', (err, ctx?: { method?: string; url?: string }) => {
    if ((err.status ?? 500) >= 500) logFault({ err, method: ctx?.method, url: ctx?.url?.split('?')[0] }, 'object store request failed');
  });
  readXmlAsText();
  nameFormFiles();
  // s3rver is a Koa app: the gate must run before its own middleware, which the constructor added.
  const bounds = { maxObjectBytes: config.s3MaxObjectBytes, slowBodyMs: config.s3SlowBodyMs };
  guard(server, gate({ accessKey: config.s3AccessKey, secretKey: config.s3SecretKey }, bounds));
  await keepUploadsWhole(server.store, config.dataDir, config.s3MaxObjectBytes);
  await keepUploadsBound(server.store);
  // Last, so that its checks come before those of the calls it wraps.
  keepKeysInside(server.store);
  const address = await server.run();
  // Headers must come within a minute; a body is held to its least rate instead of a total time,
  // which a long video on a slow link would not meet, and to an hour in all.
  const http = (server as unknown as { httpServer: Server }).httpServer;
  http.headersTimeout = 60_000;
  http.requestTimeout = STORE_REQUEST_TIMEOUT_MS;
  http.setTimeout(config.connectionIdleMs);
  return {
    info: {
      endpoint: `http://${config.host}:${address.port}`,
      accessKey: config.s3AccessKey,
      secretKey: config.s3SecretKey,
      privateBucket: PRIVATE_BUCKET,
      publicBucket: PUBLIC_BUCKET,
    },
    close: () => server.close(),
  };
}
