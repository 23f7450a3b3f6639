// Addresses of private-bucket objects. Modules keep and answer the plain address (endpoint, bucket,
// key); the store refuses it unsigned, so every answer leaves with it turned into a presigned GET,
// as a real back end hands out. Signing on the way out, not when a record is written, means an
// address kept in a stored record never goes stale: neither its signature nor its port, which the
// store may take anew at each start.
import type { FastifyInstance } from 'fastify';
import type { ObjectStoreInfo } from './module';
import { amzDateOf, canonicalPath, canonicalQuery, escapeUri, signatureV4 } from './s3_gate';

/** How long a handed-out address stays good: longer than a page stays open, short enough to leak little. */
export const SIGNED_ADDRESS_SECONDS = 3600;
const REGION = 'us-east-1';

type StoreAddress = Pick<ObjectStoreInfo, 'endpoint' | 'privateBucket'>;

/** The plain address of a private object; each segment of the key is encoded. */
export function privateObjectAddress(store: StoreAddress, key: readonly string[]): string {
  return `${store.endpoint}/${store.privateBucket}/${key.map(encodeURIComponent).join('/')}`;
}

/** The store's scheme and host, without the port: "http://127.0.0.1". */
const hostOf = (endpoint: string): string => endpoint.replace(/:\d+$/, '');

/**
 * The key of a private address as it is written there (encoded), or null when the text is no
 * private address. An address kept since an earlier start of the store names its host at the port
 * of then: the same store, so any port counts.
 */
function keyPart(store: StoreAddress, address: string): string | null {
  const host = hostOf(store.endpoint);
  if (store.endpoint === '' || store.privateBucket === '' || !address.startsWith(`${host}:`)) return null;
  const port = /^:\d{1,5}\//.exec(address.slice(host.length));
  if (!port) return null;
  const bucketPath = address.slice(host.length + port[0].length);
  if (!bucketPath.startsWith(`${store.privateBucket}/`)) return null;
  const rest = bucketPath.slice(store.privateBucket.length + 1).split(/[?#]/)[0]!;
  return rest === '' ? null : rest;
}

/**
 * A GET of the object a private address names, at the store's current address and signed with its
 * key pair; null when the text is no private address (another host or bucket, no key, a malformed
 * encoding). A query the address carries, an earlier signature, is dropped and signed anew.
 */
export function presignedGet(store: ObjectStoreInfo, address: string, now: Date = new Date(), seconds = SIGNED_ADDRESS_SECONDS): string | null {
  const rest = keyPart(store, address);
  if (rest === null) return null;
  let path: string;
  try {
    path = canonicalPath(`/${store.privateBucket}/${rest}`);
  } catch {
    return null;
  }
  const amzDate = amzDateOf(now);
  const scope = [amzDate.slice(0, 8), REGION, 's3'] as const;
  const pairs: [string, string][] = [
    ['X-Amz-Algorithm', 'AWS4-HMAC-SHA256'],
    ['X-Amz-Credential', `${store.accessKey}/${scope.join('/')}/aws4_request`],
    ['X-Amz-Date', amzDate],
    ['X-Amz-Expires', String(seconds)],
    ['X-Amz-SignedHeaders', 'host'],
  ];
  const query = canonicalQuery(pairs);
  const host = new URL(store.endpoint).host;
  const canonical = ['GET', path, query, `host:${host}\n`, 'host', 'UNSIGNED-PAYLOAD'].join('\n');
  const signature = signatureV4(store.secretKey, amzDate, scope, canonical);
  return `${store.endpoint}${path}?${query}&X-Amz-Signature=${escapeUri(signature)}`;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/** The value with every private address in it presigned; parts without one are the same objects. */
export function signPrivateAddresses(value: unknown, sign: (text: string) => string | null): unknown {
  if (typeof value === 'string') return sign(value) ?? value;
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    value.forEach((v, i) => {
      const s = signPrivateAddresses(v, sign);
      if (s !== v) (out ??= value.slice())[i] = s;
    });
    return out ?? value;
  }
  if (isPlainObject(value)) {
    let out: Record<string, unknown> | null = null;
    for (const [k, v] of Object.entries(value)) {
      const s = signPrivateAddresses(v, sign);
      if (s !== v) (out ??= { ...value })[k] = s;
    }
    return out ?? value;
  }
  return value;
}

/** Every JSON answer of the server leaves with its private addresses presigned. */
export function installAddressSigning(app: FastifyInstance, store: ObjectStoreInfo): void {
  app.addHook('preSerialization', async (_request, _reply, payload) => {
    const now = new Date();
    return signPrivateAddresses(payload, (text) => presignedGet(store, text, now));
  });
}
