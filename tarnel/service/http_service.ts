import { App } from '../app';
import { BuildConfig } from '../base/build_config';
import { tr } from '../language_res/translate';
import { Toast, type LoadingToast } from '../utils/Toast';
import { closeLoadingDialog } from '../widgets/dialog/loading_dialog_state';
import { decodeBody, tryParseJson } from './dio_cache/body_codec';
import { setHttpLogSecrets, setHttpLogSink, type LogSink } from './http_log_settings';
import type { TransportAnswer, TransportCall, TransportResult } from './http_transport';
import { unauthorizedHandler } from './sign_out_hook';

export interface HttpResponse<T = unknown> {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded body: JSON value with plain JS numbers, or text for text bodies. */
  data: T;
  /** The raw body text, for readers that must tell integers from reals (the entity layer). */
  rawText: string | null;
}

export interface RequestOptions {
  /** Text of the loading toast; none when null or absent. */
  loading?: string | null;
  /** Adds the offline response cache (GET, and POST list reads keyed by URL and body); writes never set it. */
  isOffline?: boolean;
  /** Called with no arguments when the request fails. */
  errorCallBack?: () => void;
  /** No error toast: the caller shows the failure itself (a 401 still signs out). */
  quiet?: boolean;
  /** Told the failure's toast text and the server's own message, if it sent one. */
  onFailure?: (text: string, serverMessage: string | null) => void;
}

/** Locally built data in the shape of a response, for code that reads responses. */
export class MockResponse<T = unknown> implements HttpResponse<T> {
  readonly data: T;
  readonly statusCode: number;
  readonly headers: Record<string, string> = {};
  readonly rawText: string | null = null;

  constructor({ data, statusCode = 200 }: { data: T; statusCode?: number }) {
    this.data = data;
    this.statusCode = statusCode;
  }
}

/** A GET whose URL contains this text is sent without the app's headers. */
export const HEADERLESS_MARKER = '9e07b5d1c3a84f6e2d90ab17c5f3e628';

/** Header of answers that came from the offline cache, with the value "from_cache". */
export { DIO_CACHE_HEADER_KEY_DATA_SOURCE } from './dio_cache/cache_header';

export const httpSettings = {
  /** A request that takes longer fails as a time-out. */
  requestTimeoutMs: 30_000,
};

/** Where the request log goes (tests capture it); null silences it. */
export function setLogger(sink: LogSink | null): void {
  setHttpLogSink(sink);
}

setHttpLogSecrets(() => [App.jwt, App.ossAccessKey, App.ossSecretKey]);

// ---- origins ---------------------------------------------------------------------------------

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

function apiBase(): URL {
  return new URL(BuildConfig.apiBaseUrl || '/', pageOrigin() + '/');
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** The absolute URL of a request; relative URLs hang below the API base (its path is kept). */
export function resolveRequestUrl(url: string): string {
  if (ABSOLUTE.test(url)) return new URL(url).href;
  if (url.startsWith('//')) return new URL(url, apiBase()).href;
  const base = apiBase().href.replace(/\/+$/, '');
  return new URL(`${base}/${url.replace(/^\/+/, '')}`).href;
}

/** Whether a URL goes to the API's origin: only there do the sign-in headers go, only its 401 signs out. */
export function isApiUrl(url: string): boolean {
  try {
    return new URL(resolveRequestUrl(url)).origin === apiBase().origin;
  } catch {
    return false;
  }
}

function encodeQueryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The query as URL text: lists repeat their key; absent (null) values are left out. */
export function encodeQuery(query: Record<string, unknown> | null | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined || v === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(encodeQueryValue(v))}`);
    }
  }
  return parts.join('&');
}

function withQuery(url: string, query: Record<string, unknown> | null | undefined): string {
  const qs = encodeQuery(query);
  if (qs === '') return url;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  return `${head}${head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?'}${qs}`;
}

function appHeaders(target: string, withRegionCode: boolean): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (isApiUrl(target)) {
    headers.Authorization = App.jwt ?? '';
    if (withRegionCode) headers.regionCode = App.regionCode;
  }
  return headers;
}

function encodeBody(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)
  ) {
    return body;
  }
  return JSON.stringify(body);
}

// ---- sign-out on the API's 401 -----------------------------------------------------------------

// Bumped at each sign-out: a 401 of a request sent before it belongs to the same burst.
let signOutGeneration = 0;

interface FailureOrigin {
  fromApi: boolean;
  generation: number;
}
const failureOrigins = new WeakMap<HttpResponse, FailureOrigin>();

export { setUnauthorizedHandler } from './sign_out_hook';

function signOut(generation: number): void {
  if (generation !== signOutGeneration) return;
  signOutGeneration++;
  unauthorizedHandler()?.();
}

// ---- sending ---------------------------------------------------------------------------------

type Outcome = { ok: true; response: HttpResponse } | { ok: false; failure: HttpResponse | null };

interface Send {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  isOffline?: boolean;
}

function toHttpResponse(res: TransportAnswer, origin: FailureOrigin): HttpResponse {
  const headers = res.headers;
  const rawText = typeof res.data === 'string' ? res.data : null;
  const response: HttpResponse = {
    statusCode: res.status,
    headers,
    data: rawText === null ? (res.data ?? null) : decodeBody(rawText, headers['content-type'] ?? ''),
    rawText,
  };
  failureOrigins.set(response, origin);
  return response;
}

function timeoutResponse(origin: FailureOrigin): HttpResponse {
  const response: HttpResponse = { statusCode: 0, headers: {}, data: null, rawText: null };
  failureOrigins.set(response, origin);
  return response;
}

// The client (axios, the logger, the offline cache) loads with the first request.
let transport: Promise<(call: TransportCall) => Promise<TransportResult>> | null = null;

function loadTransport(): Promise<(call: TransportCall) => Promise<TransportResult>> {
  transport ??= import('./http_transport').then(
    (m) => m.transmit,
    (e: unknown) => {
      // Tried again with the next request (a network that was down may be back).
      transport = null;
      throw e;
    },
  );
  return transport;
}

// The test build numbers each call as the code makes it: calls sent together reach the network in an
// order the machine's load decides, so journeys read the app's own order here.
function noteForJourneys(call: Send): (() => void) | null {
  if (!BuildConfig.testHooks) return null;
  const g = globalThis as { __appHttpCalls?: { n: number; method: string; url: string; body: string | null; at: number; done: boolean }[] };
  const calls = (g.__appHttpCalls ??= []);
  const body = typeof call.body === 'string' ? call.body : null;
  const entry = { n: calls.length + 1, method: call.method, url: call.url, body, at: performance.now(), done: false };
  calls.push(entry);
  return () => void (entry.done = true);
}

async function send(call: Send): Promise<Outcome> {
  const noted = noteForJourneys(call);
  try {
    return await sendNoted(call);
  } finally {
    noted?.();
  }
}

async function sendNoted(call: Send): Promise<Outcome> {
  const origin: FailureOrigin = { fromApi: isApiUrl(call.url), generation: signOutGeneration };
  let transmit: (call: TransportCall) => Promise<TransportResult>;
  try {
    transmit = await loadTransport();
  } catch {
    return { ok: false, failure: null };
  }
  const userId = App.user?.id;
  const result = await transmit({
    method: call.method,
    url: call.url,
    headers: call.headers,
    body: call.body,
    cacheUserId: call.isOffline ? (userId === null || userId === undefined ? '' : String(userId)) : null,
    timeoutMs: httpSettings.requestTimeoutMs,
  });
  if (result.kind === 'answer') {
    const response = toHttpResponse(result.answer, origin);
    return result.ok ? { ok: true, response } : { ok: false, failure: response };
  }
  return { ok: false, failure: result.kind === 'timeout' ? timeoutResponse(origin) : null };
}

function isAcceptedGet(res: HttpResponse): boolean {
  const type = (res.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('text/plain')) return true;
  return res.statusCode === 200 && (type.includes('application/json') || type.includes('text/html'));
}

/** How long after a request with a loading text ends its loading toast goes (an accepted GET's at once). */
export const LOADING_DISMISS_MS = 1000;

// Only the call's own loading toast: the error toast it asked for, and any other page's or call's
// toasts, stay their time.
function dismissLater(shown: LoadingToast | null): void {
  if (shown !== null) setTimeout(() => Toast.hideHUD(shown), LOADING_DISMISS_MS);
}

// ---- the four calls --------------------------------------------------------------------------

export async function getHttp<T = unknown>(
  url: string,
  query?: Record<string, unknown> | null,
  context?: unknown,
  options: RequestOptions = {},
): Promise<HttpResponse<T> | null> {
  const { loading, isOffline = false, errorCallBack, quiet, onFailure } = options;
  const shown = Toast.showLoadingText(loading);
  try {
    let target: string;
    try {
      target = withQuery(resolveRequestUrl(url), query);
    } catch {
      dioError(null, { errorCallBack1: errorCallBack, quiet, onFailure });
      return null;
    }
    const headers = url.includes(HEADERLESS_MARKER) ? {} : appHeaders(target, true);
    const outcome = await send({ method: 'GET', url: target, headers, isOffline });
    if (!outcome.ok) {
      dioError(outcome.failure, { errorCallBack1: errorCallBack, quiet, onFailure });
      return null;
    }
    Toast.hideHUD(shown);
    if (isAcceptedGet(outcome.response)) {
      closeLoadingDialog(context);
      return outcome.response as HttpResponse<T>;
    }
    onFailure?.(tr('数据异常！'), null);
    if (!quiet) Toast.showError(tr('数据异常！'));
    return null;
  } finally {
    closeLoadingDialog(context);
    dismissLater(shown);
  }
}

export async function post<T = unknown>(url: string, body?: unknown, options: RequestOptions = {}): Promise<HttpResponse<T> | null> {
  const { loading, isOffline = false, errorCallBack, quiet, onFailure } = options;
  const shown = Toast.showLoadingText(loading);
  try {
    let target: string;
    try {
      target = resolveRequestUrl(url);
    } catch {
      dioError(null, { errorCallBack1: errorCallBack, quiet, onFailure });
      return null;
    }
    // Only list reads ask for the cache (keyed by URL and body); every write sends isOffline false.
    const outcome = await send({ method: 'POST', url: target, headers: appHeaders(target, false), body: encodeBody(body), isOffline });
    if (!outcome.ok) {
      dioError(outcome.failure, { errorCallBack1: errorCallBack, quiet, onFailure });
      return null;
    }
    return outcome.response.statusCode === 200 ? (outcome.response as HttpResponse<T>) : null;
  } finally {
    dismissLater(shown);
  }
}

async function plainCall<T>(method: 'PUT' | 'DELETE', url: string, query: Record<string, unknown> | null, body: unknown): Promise<HttpResponse<T> | null> {
  let target: string;
  try {
    target = withQuery(resolveRequestUrl(url), query);
  } catch {
    dioError(null);
    return null;
  }
  const outcome = await send({ method, url: target, headers: appHeaders(target, false), body: encodeBody(body) });
  if (!outcome.ok) {
    dioError(outcome.failure);
    return null;
  }
  return outcome.response.statusCode === 200 ? (outcome.response as HttpResponse<T>) : null;
}

export async function put<T = unknown>(url: string, body?: unknown): Promise<HttpResponse<T> | null> {
  return plainCall<T>('PUT', url, null, body);
}

export async function httpDelete<T = unknown>(
  url: string,
  map?: Record<string, unknown> | null,
  options: { isPathQuery?: boolean } = {},
): Promise<HttpResponse<T> | null> {
  return options.isPathQuery ? plainCall<T>('DELETE', url, map ?? null, undefined) : plainCall<T>('DELETE', url, null, map);
}

// ---- failures --------------------------------------------------------------------------------

function serverMessage(response: HttpResponse): string | null {
  const body = response.rawText !== null ? tryParseJson(response.rawText) : response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Tells the user why a request failed; a 401 of the API opens the login page instead. */
export function dioError(
  response: HttpResponse | null,
  { errorCallBack1, quiet = false, onFailure }: { errorCallBack1?: () => void; quiet?: boolean; onFailure?: (text: string, serverMessage: string | null) => void } = {},
): void {
  errorCallBack1?.();
  const show = (text: string): void => {
    onFailure?.(text, response === null ? null : serverMessage(response));
    if (!quiet) Toast.showError(text);
  };
  if (response === null) {
    show(tr('连接错误,请检查网络'));
    return;
  }
  const origin = failureOrigins.get(response) ?? { fromApi: true, generation: signOutGeneration };
  switch (response.statusCode) {
    case 0:
      show(tr('请求超时'));
      return;
    case 101:
      show(tr('请连接网络'));
      return;
    case 400:
    case 500:
      // The server's own words, shown as they stand; a body without them still tells the user something.
      show(serverMessage(response) ?? tr('数据异常！'));
      return;
    case 401:
      if (origin.fromApi) signOut(origin.generation);
      else show('');
      return;
    case 404:
      show(tr('资源不存在'));
      return;
    default:
      show('');
  }
}

/**
 * The usual error toast for a request the caller sent itself to an outside service, by its status
 * (null: no answer). Its 401 is that service's own and signs nobody out.
 */
export function outsideRequestError(status: number | null, bodyText: string | null = null): void {
  if (status === null) {
    dioError(null);
    return;
  }
  const response: HttpResponse = { statusCode: status, headers: {}, data: bodyText === null ? null : tryParseJson(bodyText), rawText: bodyText };
  failureOrigins.set(response, { fromApi: false, generation: signOutGeneration });
  dioError(response);
}

export const http_service = { getHttp, post, put, delete: httpDelete, dioError };
