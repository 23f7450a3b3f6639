/*
 * Keeps the answers of read requests for an axios client and gives them out again, at once while
 * they are fresh or in place of a failed call. A request opts in through its extra members, which
 * buildCacheOptions writes and takesPart checks. On the way out onRequest looks for a fresh entry
 * and swaps the adapter; on the way back onResponse stores a 2xx answer, and onError looks for an
 * entry still within its stale limit. Storing and lookup meet through keys, which must yield the
 * same pair for the same request, and through a memory layer that is asked before the store.
 */
import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { logBlock, redactUrl } from '../http_logger';
import { bodyTextFromCache, encodeForCache } from './body_codec';
import { scrubTextForCache, scrubValueForCache } from './cache_scrub';
import { DIO_CACHE_HEADER_KEY_DATA_SOURCE } from './cache_header';
import { DEFAULT_REQUEST_METHOD, md5Hex, primaryKeyText, subKeyText } from './cache_keys';
import { noticeCacheUse } from './cache_notice_gate';
import { MemoryCacheLayer, type CacheEntry, type CacheStore } from './cache_store';
import { defaultCacheStore } from './default_store';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request options read by interceptors (the cache's "dio_cache_*" members). */
    extra?: Record<string, unknown>;
  }
}

export const DIO_CACHE_KEY_TRY_CACHE = 'dio_cache_try_cache';
export const DIO_CACHE_KEY_MAX_AGE = 'dio_cache_max_age';
export const DIO_CACHE_KEY_MAX_STALE = 'dio_cache_max_stale';
export const DIO_CACHE_KEY_FORCE_REFRESH = 'dio_cache_force_refresh';
export const DIO_CACHE_KEY_PRIMARY_KEY = 'dio_cache_primary_key';
export const DIO_CACHE_KEY_SUB_KEY = 'dio_cache_sub_key';

export { DIO_CACHE_HEADER_KEY_DATA_SOURCE };

export const ONE_DAY_MS = 24 * 60 * 60 * 1000;

export interface CacheConfig {
  /** Lifetime of an entry when neither the request nor the answer gives one. */
  defaultMaxAgeMs: number;
  databaseName: string;
  defaultRequestMethod: string;
  skipMemoryCache: boolean;
  skipDiskCache: boolean;
  maxMemoryCacheCount: number;
  /** The signed-in user's id (empty when none); part of every primary key. */
  userScope: string;
  /** The database layer; the app's shared "DioCache" store when absent. */
  store?: CacheStore;
}

export function defaultCacheConfig(userScope: string): CacheConfig {
  return {
    defaultMaxAgeMs: 7 * ONE_DAY_MS,
    databaseName: 'DioCache',
    defaultRequestMethod: DEFAULT_REQUEST_METHOD,
    skipMemoryCache: false,
    skipDiskCache: false,
    maxMemoryCacheCount: 10_000,
    userScope,
  };
}

/** The request extras that turn the cache on for one request. Durations in milliseconds. */
export function buildCacheOptions(
  maxAgeMs: number | null,
  opts: { maxStaleMs?: number; forceRefresh?: boolean; primaryKey?: string; subKey?: string } = {},
): Record<string, unknown> {
  // Options left out are not written at all, because pushToCache takes a missing member as "not
  // given" and then turns to the answer's headers or the default.
  const extra: Record<string, unknown> = { [DIO_CACHE_KEY_TRY_CACHE]: true };
  // Null leaves the lifetime open, but 0 is a real value: with maxStaleMs 3_600_000 the entry is
  // no longer fresh at the next read, so the network is asked, yet it can stand in for a failed
  // call for one hour after storing.
  if (maxAgeMs !== null) extra[DIO_CACHE_KEY_MAX_AGE] = maxAgeMs;
  if (opts.maxStaleMs !== undefined) extra[DIO_CACHE_KEY_MAX_STALE] = opts.maxStaleMs;
  if (opts.forceRefresh !== undefined) extra[DIO_CACHE_KEY_FORCE_REFRESH] = opts.forceRefresh;
  if (opts.primaryKey !== undefined) extra[DIO_CACHE_KEY_PRIMARY_KEY] = opts.primaryKey;
  if (opts.subKey !== undefined) extra[DIO_CACHE_KEY_SUB_KEY] = opts.subKey;
  return extra;
}

/**
 * onError resolves when a stored answer can replace the failure, so the caller sees a success;
 * otherwise it rejects with the error it was given.
 */
export interface CacheInterceptor {
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onResponse(response: AxiosResponse): Promise<AxiosResponse>;
  onError(error: unknown): Promise<AxiosResponse>;
}

const SECONDS = /^\d+$/;

/** Cache lifetimes from "cache-control" (s-maxage, max-age, max-stale) or "expires". */
export function tryParseHead(
  headers: Record<string, string[]>,
  maxStaleGiven: boolean,
  now = Date.now(),
): { maxAgeMs?: number; maxStaleMs?: number } {
  const out: { maxAgeMs?: number; maxStaleMs?: number } = {};
  const cacheControl = headers['cache-control']?.join(',');
  // Once cache-control is present it decides alone: expires is not read, even when no lifetime was
  // found here.
  if (cacheControl !== undefined) {
    const params = new Map<string, string>();
    for (const part of cacheControl.split(',')) {
      // A directive without "=" gets the value '' and so fails the SECONDS test later, while
      // max-age="600" loses its quotes and passes.
      const [name, value] = part.split('=', 2).map((s) => s.trim().replace(/^"|"$/g, ''));
      if (name) params.set(name.toLowerCase(), value ?? '');
    }
    // The shared lifetime wins over the plain one: "max-age=600, s-maxage=60" gives 60 * 1000 =
    // 60000 ms.
    const age = params.get('s-maxage') ?? params.get('max-age');
    if (age !== undefined && SECONDS.test(age)) out.maxAgeMs = Number(age) * 1000;
    const stale = params.get('max-stale');
    if (!maxStaleGiven && stale !== undefined && SECONDS.test(stale)) out.maxStaleMs = Number(stale) * 1000;
    return out;
  }
  const expires = headers['expires']?.[0];
  if (expires !== undefined && expires.length > 4) {
    const at = Date.parse(expires);
    // Only a date still ahead gives a lifetime, so the result is above zero; an expiry 90 seconds
    // after now gives 90000.
    if (!Number.isNaN(at) && at > now) out.maxAgeMs = at - now;
  }
  return out;
}

/**
 * Names become lower case because the lookups here use lower-case names, and each value becomes a
 * list: { 'Content-Type': 'text/html' } turns into { 'content-type': ['text/html'] }. If two names
 * differ only in case, the later one wins.
 */
function headerMap(headers: unknown): Record<string, string[]> {
  const plain =
    headers instanceof AxiosHeaders
      ? (headers.toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string[]> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

/**
 * Only reads take part: GETs, and the POSTs of lists that ask for it (their body is the query). A write
 * answered from the cache would tell the caller that something was saved that never reached the
 * server, so PUT and DELETE never take part and a write's POST never asks.
 */
function takesPart(config: InternalAxiosRequestConfig): boolean {
  const method = (config.method ?? 'get').toUpperCase();
  // The flag must be the boolean true; a truthy string does not opt in. A request without a method
  // counts as GET.
  return (config.extra ?? {})[DIO_CACHE_KEY_TRY_CACHE] === true && (method === 'GET' || method === 'POST');
}

function isByteRequest(config: InternalAxiosRequestConfig): boolean {
  return config.responseType === 'arraybuffer' || config.responseType === 'blob';
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder();

/** The offline response cache of reads: every successful GET answer is stored; a failed GET may fall back to it. */
const sweptStores = new WeakSet<CacheStore>();

export class DioCacheManagerMe {
  /**
   * Belongs to this manager alone, whereas the store may be shared, so another manager sees an
   * entry only by way of the store.
   */
  private readonly memory: MemoryCacheLayer;
  private readonly store: CacheStore;
  private built: CacheInterceptor | null = null;

  constructor(readonly config: CacheConfig) {
    this.memory = new MemoryCacheLayer(config.maxMemoryCacheCount);
    this.store = config.store ?? defaultCacheStore();
  }

  get defaultRequestMethod(): string {
    return this.config.defaultRequestMethod;
  }

  get interceptor(): CacheInterceptor {
    // Built on first use and then reused; the arrow functions keep this bound when the members are
    // handed to axios.
    return (this.built ??= {
      onRequest: (config) => this.onRequest(config),
      onResponse: (response) => this.onResponse(response),
      onError: (error) => this.onError(error),
    });
  }

  /** Adds the interceptor to a client, after the interceptors it already has. */
  attachTo(client: AxiosInstance): void {
    // Axios runs request interceptors last added first, but response interceptors in the order
    // they were added. So onRequest sees the config before the client's earlier interceptors do,
    // and onResponse stores what the earlier ones have left in the answer. A second call on the
    // same client would register the handlers twice.
    const i = this.interceptor;
    client.interceptors.request.use((c) => i.onRequest(c));
    client.interceptors.response.use(
      (r) => i.onResponse(r),
      (e: unknown) => i.onError(e),
    );
  }

  // The first use of the database also clears what has expired, after the call that uses it: the
  // store answers in order, so a first read does not wait for the sweep's write (what a read finds is
  // checked for its age anyway). Once per store: the calls each make their own manager.
  private db(): CacheStore {
    if (!sweptStores.has(this.store)) {
      // Marked before the sweep runs, so further calls in the same step queue no second one; a
      // failed sweep is logged and not tried again for this store object.
      sweptStores.add(this.store);
      queueMicrotask(() => {
        this.store.sweep(Date.now()).catch((e: unknown) => logBlock('Cache', [`sweep failed: ${String(e)}`]));
      });
    }
    return this.store;
  }

  private keys(config: InternalAxiosRequestConfig): { key: string; subKey: string } | null {
    let uri: URL;
    // getUri joins the base URL, path and params. A result that is still relative makes the URL
    // constructor throw, and the null returned here leaves that request uncached while it goes on
    // as usual.
    try {
      uri = new URL(axios.getUri(config));
    } catch {
      return null;
    }
    const extra = config.extra ?? {};
    return {
      key: md5Hex(
        primaryKeyText(this.config.userScope, config.method, uri, extra[DIO_CACHE_KEY_PRIMARY_KEY], this.defaultRequestMethod),
      ),
      subKey: md5Hex(subKeyText(config.data, uri, extra[DIO_CACHE_KEY_SUB_KEY])),
    };
  }

  private async pull(key: string, subKey: string): Promise<CacheEntry | null> {
    if (!this.config.skipMemoryCache) {
      // A hit is returned whatever its age; the two callers compare the dates, each with its own
      // limit.
      const hit = this.memory.get(key, subKey);
      if (hit) return hit;
    }
    if (this.config.skipDiskCache) return null;
    try {
      const entry = await this.db().get(key, subKey);
      // Copied up into memory so that the next lookup of this pair need not reach the database.
      if (entry && !this.config.skipMemoryCache) this.memory.put(entry);
      return entry;
    } catch (e) {
      logBlock('Cache', [`read failed: ${String(e)}`]);
      // A failed read counts as a miss, so a broken store cannot fail the request itself.
      return null;
    }
  }

  private async remove(key: string, subKey: string): Promise<void> {
    this.memory.delete(key, subKey);
    if (this.config.skipDiskCache) return;
    try {
      await this.db().delete(key, subKey);
    } catch (e) {
      logBlock('Cache', [`delete failed: ${String(e)}`]);
    }
  }

  private async pullFromCacheBeforeMaxAge(config: InternalAxiosRequestConfig): Promise<CacheEntry | null> {
    const k = this.keys(config);
    if (!k) return null;
    const entry = await this.pull(k.key, k.subKey);
    // An entry that is too old is passed over but not deleted, since onError may still use it
    // until its stale date. The comparison is strict: an entry whose date equals the current
    // millisecond is no longer fresh.
    return entry && entry.maxAgeDate > Date.now() ? entry : null;
  }

  private async pullFromCacheBeforeMaxStale(config: InternalAxiosRequestConfig): Promise<CacheEntry | null> {
    const k = this.keys(config);
    if (!k) return null;
    const entry = await this.pull(k.key, k.subKey);
    if (!entry) return null;
    // Without a stale date the entry is of no use after its max age, neither as a fresh answer nor
    // after a failure.
    const validUntil = entry.maxStaleDate ?? entry.maxAgeDate;
    if (validUntil > Date.now()) return entry;
    // Past this limit neither lookup could return the entry, so it leaves both layers.
    await this.remove(k.key, k.subKey);
    return null;
  }

  private async pushToCache(response: AxiosResponse): Promise<void> {
    const config = response.config;
    const k = this.keys(config);
    if (!k) return;
    const extra = config.extra ?? {};
    const headers = headerMap(response.headers);
    let maxAgeMs = typeof extra[DIO_CACHE_KEY_MAX_AGE] === 'number' ? (extra[DIO_CACHE_KEY_MAX_AGE] as number) : undefined;
    let maxStaleMs =
      typeof extra[DIO_CACHE_KEY_MAX_STALE] === 'number' ? (extra[DIO_CACHE_KEY_MAX_STALE] as number) : undefined;
    // The request's own lifetime comes first, and then the answer's headers are not consulted at
    // all, not even for max-stale. Otherwise the headers fill in what the request left open, and
    // defaultMaxAgeMs covers the rest.
    if (maxAgeMs === undefined) {
      const parsed = tryParseHead(headers, maxStaleMs !== undefined);
      maxAgeMs = parsed.maxAgeMs;
      maxStaleMs ??= parsed.maxStaleMs;
    }
    // Both dates count from this one moment; the stale time is not added to the max age. With
    // 60_000 and 3_600_000 the entry is fresh for one minute and usable after a failure until one
    // hour after storing, not 61 minutes.
    const now = Date.now();
    const contentType = headers['content-type']?.join(', ') ?? '';
    let content: Uint8Array;
    // slice(0) copies the buffer, so a caller that later changes its own bytes does not change the
    // stored entry.
    if (response.data instanceof ArrayBuffer) content = new Uint8Array(response.data.slice(0));
    else if (ArrayBuffer.isView(response.data)) content = new Uint8Array(response.data.buffer.slice(0));
    else if (typeof response.data === 'string') content = utf8.encode(encodeForCache(scrubTextForCache(config.url ?? '', response.data), contentType));
    else content = utf8.encode(JSON.stringify(scrubValueForCache(config.url ?? '', response.data ?? null)));
    const entry: CacheEntry = {
      key: k.key,
      subKey: k.subKey,
      content,
      headers: utf8.encode(JSON.stringify(headers)),
      statusCode: response.status,
      maxAgeDate: now + (maxAgeMs ?? this.config.defaultMaxAgeMs),
      maxStaleDate: maxStaleMs === undefined ? null : now + maxStaleMs,
    };
    // Memory comes before the database, so a failed write there still leaves this manager a copy.
    if (!this.config.skipMemoryCache) this.memory.put(entry);
    if (this.config.skipDiskCache) return;
    try {
      await this.db().put(entry);
    } catch (e) {
      // The live answer still goes to the caller; only its offline copy is missing.
      logBlock('Cache', [`write failed: ${String(e)}`]);
    }
  }

  /** A response rebuilt from a stored entry; null when the stored body cannot be decoded. */
  private buildResponse(entry: CacheEntry, config: InternalAxiosRequestConfig): AxiosResponse | null {
    let headers: Record<string, string[]>;
    if (entry.headers) {
      try {
        headers = JSON.parse(fromUtf8.decode(entry.headers)) as Record<string, string[]>;
      } catch {
        headers = headerMap(config.headers);
      }
    } else {
      headers = headerMap(config.headers);
    }
    // Lets a reader of the response tell a stored answer from one that came over the network.
    headers[DIO_CACHE_HEADER_KEY_DATA_SOURCE] = ['from_cache'];

    let data: unknown;
    if (isByteRequest(config)) {
      const bytes = entry.content ?? new Uint8Array(0);
      // The bytes may be a window on a larger buffer, so only their range is cut out: offset 8 and
      // length 4 give slice(8, 12). The slice is also a copy, which keeps the caller's changes out
      // of the entry.
      data = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    } else {
      const text = bodyTextFromCache(fromUtf8.decode(entry.content ?? new Uint8Array(0)), headers['content-type']?.join(', ') ?? '');
      // Callers treat null as a miss: onRequest lets the request go to the network and onError
      // throws the original error.
      if (text === undefined) return null;
      data = text;
    }

    const extra = { ...(config.extra ?? {}) };
    // The rebuilt answer still passes through onResponse when it comes from the adapter. Without
    // the flag takesPart refuses it there; otherwise every hit would store the entry again with a
    // new date and it would not age. The flag is removed from a copy, so the request's own extra
    // stays as it was.
    delete extra[DIO_CACHE_KEY_TRY_CACHE];
    const axiosHeaders = new AxiosHeaders();
    for (const [name, values] of Object.entries(headers)) axiosHeaders.set(name, values.join(', '));
    return {
      data,
      status: entry.statusCode ?? 200,
      statusText: '',
      headers: axiosHeaders,
      config: { ...config, extra },
      request: undefined,
    };
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A forced refresh skips only this lookup: its answer is still stored, and a failure may still
    // fall back to an older entry.
    if (!takesPart(config) || (config.extra ?? {})[DIO_CACHE_KEY_FORCE_REFRESH] === true) return config;
    const entry = await this.pullFromCacheBeforeMaxAge(config);
    const response = entry ? this.buildResponse(entry, config) : null;
    // A fresh entry answers at once, without the network.
    if (response) config.adapter = () => Promise.resolve(response);
    return config;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // A client's validateStatus can let other codes through as successes, so the range is checked
    // here before anything is stored.
    if (takesPart(response.config) && response.status >= 200 && response.status < 300) {
      await this.pushToCache(response);
    }
    return response;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    const e = error as AxiosError;
    const config = e?.config;
    // Without a config there is no request to build keys from, as with an error thrown outside
    // axios.
    if (!config) throw error;
    // 101 marks a failure without any response; it is used only for the log and the 401 test
    // below.
    const status = e.response?.status ?? 101;
    logBlock('Cache', [`${(config.method ?? '').toUpperCase()} ${redactUrl(config.url ?? '')} failed with ${status}`]);
    // A 401 must reach the caller as a failure, so stored data does not hide a refused sign-in;
    // other failures, such as a 500 or a lost connection, may be answered from the cache.
    if (takesPart(config) && status !== 401) {
      const entry = await this.pullFromCacheBeforeMaxStale(config);
      const response = entry ? this.buildResponse(entry, config) : null;
      if (response) {
        // Called just for answers that replace a failure; a fresh hit in onRequest gives no
        // notice.
        noticeCacheUse();
        return response;
      }
    }
    throw error;
  }
}
