// The dev object store: s3rver on loopback with the app's two buckets and their CORS rules.
import S3rver from 's3rver';
import accounts from 's3rver/lib/models/account.js';
import { join } from 'node:path';
import { PRIVATE_BUCKET, PUBLIC_BUCKET, type Config } from './config';
import type { ObjectStoreInfo } from './module';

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

/**
 * S3 keys may hold empty segments ("a//b"), but s3rver's routes only match non-empty ones and answer
 * 404, so every request on such a key (its CORS preflight too) fails. An empty segment becomes an
 * escaped "/" at the start of the next one: the route then matches and decodes the param back to the
 * same key, which the signature check also rebuilds from that param.
 */
function routablePath(path: string): string {
  return path.includes('//') ? path.replace(/\/\//g, '/%2F') : path;
}

interface KoaLikeContext {
  path: string;
}
type KoaLikeMiddleware = (ctx: KoaLikeContext, next: () => Promise<void>) => Promise<void>;

export async function startObjectStore(
  config: Pick<Config, 'host' | 's3Port' | 's3AccessKey' | 's3SecretKey' | 'dataDir'>,
  appOrigins: readonly string[],
): Promise<RunningObjectStore> {
  // s3rver knows one account; the configured key pair joins it (its default pair stays valid).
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
  // s3rver is a Koa app: this must run before its own middleware, which the constructor added.
  const routeEmptySegments: KoaLikeMiddleware = (ctx, next) => {
    ctx.path = routablePath(ctx.path);
    return next();
  };
  (server as unknown as { middleware: KoaLikeMiddleware[] }).middleware.unshift(routeEmptySegments);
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
