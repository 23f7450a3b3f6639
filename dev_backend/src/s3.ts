// The dev object store: s3rver on loopback with the app's two buckets and their CORS rules.
import S3rver from 's3rver';
import accounts from 's3rver/lib/models/account.js';
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import { join } from 'node:path';
import { PRIVATE_BUCKET, PUBLIC_BUCKET, type Config } from './config';
import type { ObjectStoreInfo } from './module';
import { PAYLOAD_MISMATCH, bodyGoesToStore, declaredPayloadHash, refusalXml, storeRequestProblem, type KeyPair } from './s3_gate';
import { keepUploadsWhole } from './s3_store';

export interface RunningObjectStore {
  info: ObjectStoreInfo;
  close(): Promise<void>;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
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
  status: number;
  type: string;
  body: unknown;
}
type KoaLikeMiddleware = (ctx: KoaLikeContext, next: () => Promise<void>) => Promise<void>;

async function bodyOf(req: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk));
  return Buffer.concat(chunks);
}

function gate(pair: KeyPair): KoaLikeMiddleware {
  return async (ctx, next) => {
    const request = { method: ctx.req.method ?? 'GET', url: ctx.req.url ?? '/', headers: ctx.req.headers };
    let refusal = storeRequestProblem(request, pair, PUBLIC_BUCKET);
    const declared = declaredPayloadHash(request.headers);
    if (refusal === null && declared !== null && !bodyGoesToStore(request)) {
      // A short text (a list of keys to delete, a configuration): read here, checked, handed on.
      const body = await bodyOf(ctx.req);
      if (createHash('sha256').update(body).digest('hex') !== declared) refusal = PAYLOAD_MISMATCH;
      // s3rver reads the body from ctx.req as a stream, and needs nothing else of it.
      else ctx.req = Readable.from([body]) as unknown as IncomingMessage;
    }
    if (refusal === null) return next();
    ctx.status = refusal.status;
    ctx.type = 'application/xml';
    ctx.body = refusalXml(refusal);
  };
}

export async function startObjectStore(
  config: Pick<Config, 'host' | 's3Port' | 's3AccessKey' | 's3SecretKey' | 'dataDir'>,
  appOrigins: readonly string[],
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
  // s3rver is a Koa app: the gate must run before its own middleware, which the constructor added.
  (server as unknown as { middleware: KoaLikeMiddleware[] }).middleware.unshift(gate({ accessKey: config.s3AccessKey, secretKey: config.s3SecretKey }));
  await keepUploadsWhole(server.store, config.dataDir);
  const address = await server.run();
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
