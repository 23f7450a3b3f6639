// The HTTP client itself: axios with the logger and the offline cache. Loaded with the app's first
// request, so that the start does not carry it.
import axios, { type AxiosResponse } from 'axios';
import { buildCacheOptions, DioCacheManagerMe, defaultCacheConfig, ONE_DAY_MS } from './dio_cache/dio_cache_manager_me';
import { attachHttpLogger } from './http_logger';

export interface TransportCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  /** Adds the offline response cache, keyed by this user id (empty when none). */
  cacheUserId?: string | null;
  timeoutMs: number;
}

export interface TransportAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as it came: text for text answers (all of the app's), else what the adapter gave. */
  data: unknown;
}

/** An answer of any status, a time-out, or no answer at all. */
export type TransportResult = { kind: 'answer'; answer: TransportAnswer; ok: boolean } | { kind: 'timeout' } | { kind: 'failed' };

function flattenHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  const plain = (typeof headers?.toJSON === 'function' ? headers.toJSON() : headers ?? {}) as Record<string, unknown>;
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue;
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

const answerOf = (res: AxiosResponse): TransportAnswer => ({ status: res.status, headers: flattenHeaders(res.headers), data: res.data });

export async function transmit(call: TransportCall): Promise<TransportResult> {
  // One client per call: nothing of one request is carried into the next.
  const client = axios.create({
    timeout: call.timeoutMs,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
  });
  attachHttpLogger(client);
  const offline = call.cacheUserId !== undefined && call.cacheUserId !== null;
  if (offline) new DioCacheManagerMe(defaultCacheConfig(call.cacheUserId ?? '')).attachTo(client);
  try {
    const res = await client.request({
      method: call.method,
      url: call.url,
      headers: call.headers,
      data: call.body,
      extra: offline ? buildCacheOptions(ONE_DAY_MS, { forceRefresh: true }) : {},
    });
    return { kind: 'answer', answer: answerOf(res), ok: true };
  } catch (e) {
    if (axios.isAxiosError(e)) {
      if (e.response) return { kind: 'answer', answer: answerOf(e.response), ok: false };
      if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return { kind: 'timeout' };
    }
    return { kind: 'failed' };
  }
}
