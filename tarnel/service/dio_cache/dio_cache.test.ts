import { createHash } from 'node:crypto';
import axios from 'axios';
import { MessageChannel } from 'node:worker_threads';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import { HttpTestServer, json, type Reply } from '../../test/http_test_server';
import { Toast } from '../../utils/Toast';
import { showCacheNotice } from '../cache_notice';
import { DIO_CACHE_HEADER_KEY_DATA_SOURCE, getHttp, post, setLogger, setUnauthorizedHandler } from '../http_service';
import type { SqliteCacheDb } from './cache_db';
import { md5Hex, primaryKeyText, subKeyText } from './cache_keys';
import { resetCacheNoticeGateForTests } from './cache_notice_gate';
import { RpcCacheStore, serveCacheDb, type MessageEndpoint } from './cache_rpc';
import type { CacheEntry, CacheStore } from './cache_store';
import { setDefaultCacheStore } from './default_store';
import { buildCacheOptions, DioCacheManagerMe, defaultCacheConfig, ONE_DAY_MS, tryParseHead } from './dio_cache_manager_me';
import { DirectCacheStore, openMemoryCacheDb } from './memory_cache_store';

vi.mock('../cache_notice', () => ({ showCacheNotice: vi.fn() }));

const api = vi.hoisted(() => ({ base: '' }));
vi.mock('../../base/build_config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../../base/build_config')>();
  return {
    BuildConfig: {
      ...mod.BuildConfig,
      get apiBaseUrl() {
        return api.base;
      },
    },
  };
});

const HOUR = 60 * 60 * 1000;
const server = new HttpTestServer();
let db: SqliteCacheDb;
let errors: string[] = [];
let signOuts = 0;

beforeAll(async () => {
  api.base = await server.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  resetAppValuesForTests();
  App.user = { id: 7 };
  db = await openMemoryCacheDb();
  setDefaultCacheStore(new DirectCacheStore(db));
  resetCacheNoticeGateForTests();
  vi.mocked(showCacheNotice).mockClear();
  errors = [];
  signOuts = 0;
  vi.spyOn(Toast, 'showError').mockImplementation((t) => void errors.push(t));
  vi.spyOn(Toast, 'hideHUD').mockImplementation(() => {});
  vi.spyOn(Toast, 'showLoadingText').mockImplementation(() => null);
  setLogger(null);
  setUnauthorizedHandler(() => signOuts++);
  // only the clock is faked: sockets and timers stay real
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDefaultCacheStore(null);
});

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
const offline = { isOffline: true } as const;

/** Loads once while the server answers, then makes the server fail with `failure`. */
async function loadThenFail(path: string, first: Reply, failure: Reply): Promise<void> {
  server.on('GET', path, first);
  expect(await getHttp(path, { page: 1 }, null, offline)).not.toBeNull();
  server.on('GET', path, failure);
}

describe('falling back to stored answers', () => {
  it('answers from the cache within a day, with the notice and the from_cache header', async () => {
    await loadThenFail('/services/list', { status: 200, body: '{"rows":[1],"v":1.0}' }, { drop: true });
    later(23 * HOUR);
    const callback = vi.fn();
    const res = await getHttp('/services/list', { page: 1 }, null, { isOffline: true, errorCallBack: callback });
    expect(res?.data).toEqual({ rows: [1], v: 1 });
    expect(res?.rawText).toBe('{"rows":[1],"v":1.0}');
    expect(res?.statusCode).toBe(200);
    expect(res?.headers[DIO_CACHE_HEADER_KEY_DATA_SOURCE]).toBe('from_cache');
    expect(showCacheNotice).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('gives the failure once the entry is older than a day, and deletes it', async () => {
    await loadThenFail('/services/list', json({ rows: [1] }), { drop: true });
    expect(db.count()).toBe(1);
    later(25 * HOUR);
    expect(await getHttp('/services/list', { page: 1 }, null, offline)).toBeNull();
    expect(errors).toEqual(['连接错误,请检查网络']);
    expect(db.count()).toBe(0);
    expect(showCacheNotice).not.toHaveBeenCalled();
  });

  it('falls back on a 500 instead of showing its message', async () => {
    await loadThenFail('/services/list', json({ rows: [2] }), json({ message: '服务异常' }, 500));
    const res = await getHttp('/services/list', { page: 1 }, null, offline);
    expect(res?.data).toEqual({ rows: [2] });
    expect(errors).toEqual([]);
  });

  it('never falls back on a 401', async () => {
    await loadThenFail('/services/list', json({ rows: [3] }), json({}, 401));
    expect(await getHttp('/services/list', { page: 1 }, null, offline)).toBeNull();
    expect(signOuts).toBe(1);
    expect(showCacheNotice).not.toHaveBeenCalled();
  });

  it('hands back the stored status and body kind', async () => {
    await loadThenFail('/services/ping', { status: 201, body: 'pong', headers: { 'content-type': 'text/plain' } }, { drop: true });
    const res = await getHttp('/services/ping', { page: 1 }, null, offline);
    expect(res?.statusCode).toBe(201);
    expect(res?.data).toBe('pong');
    expect(res?.headers['content-type']).toBe('text/plain');
  });

  it('shows one notice for several fallbacks within 3 seconds', async () => {
    for (const p of ['/services/a', '/services/b', '/services/c']) await loadThenFail(p, json({ p }), { drop: true });
    const results = await Promise.all(['/services/a', '/services/b', '/services/c'].map((p) => getHttp(p, { page: 1 }, null, offline)));
    expect(results.map((r) => r?.data)).toEqual([{ p: '/services/a' }, { p: '/services/b' }, { p: '/services/c' }]);
    expect(showCacheNotice).toHaveBeenCalledTimes(1);
  });

  it('does not store answers of calls without isOffline, nor failures', async () => {
    server.on('GET', '/services/plain', json({}));
    server.on('GET', '/services/bad', json({ message: 'x' }, 500));
    await getHttp('/services/plain');
    await getHttp('/services/bad', null, null, offline);
    expect(db.count()).toBe(0);
  });
});

describe('what an entry belongs to', () => {
  it('stores the POST of a list that asks for the cache, keyed by its body; a POST that does not ask is never stored', async () => {
    server.on('POST', '/services/q', (req) => json({ echo: req.body }));
    expect((await post('/services/q', { id: 1 }))?.data).toEqual({ echo: '{"id":1}' });
    expect(db.count()).toBe(0);
    expect((await post('/services/q', { id: 1 }, offline))?.data).toEqual({ echo: '{"id":1}' });
    expect(db.count()).toBe(1);

    server.on('POST', '/services/q', { drop: true });
    expect((await post('/services/q', { id: 1 }, offline))?.data).toEqual({ echo: '{"id":1}' });
    expect(showCacheNotice).toHaveBeenCalledTimes(1);
    // Another body is another query: nothing stored answers it, and a POST without the flag is not answered.
    expect(await post('/services/q', { id: 2 }, offline)).toBeNull();
    expect(await post('/services/q', { id: 1 })).toBeNull();
    expect(errors).toEqual(['连接错误,请检查网络', '连接错误,请检查网络']);
  });

  // A client that asks the interceptor itself to cache a write, around post().
  it.each(['put', 'delete'] as const)('never answers a %s from a stored entry', async (method) => {
    const url = `${api.base}/services/w`;
    const body = '{"id":1}';
    const uri = new URL(url);
    db.put({
      key: md5Hex(primaryKeyText('7', method, uri, undefined)),
      subKey: md5Hex(subKeyText(body, uri, undefined)),
      content: new TextEncoder().encode('{"saved":true}'),
      headers: null,
      statusCode: 200,
      maxAgeDate: Date.now() + HOUR,
      maxStaleDate: null,
    });
    const client = axios.create({ responseType: 'text' });
    new DioCacheManagerMe(defaultCacheConfig('7')).attachTo(client);
    server.on(method.toUpperCase(), '/services/w', { drop: true });
    const cached = buildCacheOptions(ONE_DAY_MS, { forceRefresh: false });
    await expect(client.request({ method, url, data: body, extra: cached })).rejects.toThrow();
    server.on(method.toUpperCase(), '/services/w', json({ saved: 'live' }));
    await client.request({ method, url, data: '{"id":2}', extra: cached });
    expect(db.count()).toBe(1);
    expect(showCacheNotice).not.toHaveBeenCalled();
  });

  it('never gives one user the answers stored for another', async () => {
    await loadThenFail('/services/mine', json({ owner: 7 }), { drop: true });
    App.user = { id: 8 };
    expect(await getHttp('/services/mine', { page: 1 }, null, offline)).toBeNull();
    App.user = { id: 7 };
    expect((await getHttp('/services/mine', { page: 1 }, null, offline))?.data).toEqual({ owner: 7 });
  });

  it('replaces an entry with the next successful answer', async () => {
    server.on('GET', '/services/v', json({ n: 1 }));
    await getHttp('/services/v', null, null, offline);
    later(20 * HOUR);
    server.on('GET', '/services/v', json({ n: 2 }));
    await getHttp('/services/v', null, null, offline);
    later(20 * HOUR); // 40 h after the first answer, 20 h after the second
    server.on('GET', '/services/v', { drop: true });
    expect((await getHttp('/services/v', null, null, offline))?.data).toEqual({ n: 2 });
    expect(db.count()).toBe(1);
  });
});

describe('keys', () => {
  const uri = new URL('http://api.example.test:8080/services/x/list?page=1');
  it.each([
    { method: 'get', key: undefined, text: 'user:7|GET-api.example.test/services/x/list' },
    { method: '', key: undefined, text: 'user:7|POST-api.example.test/services/x/list' },
    { method: 'POST', key: 'mine', text: 'user:7|POST-mine' },
  ])('primary key of $method $key', ({ method, key, text }) => {
    expect(primaryKeyText('7', method, uri, key)).toBe(text);
  });

  it.each([
    { body: undefined, query: '?page=1', text: 'null_page=1' },
    { body: '{"a":1}', query: '', text: '{"a":1}_' },
    { body: { 河: '道' }, query: '?x=%20', text: '{"河":"道"}_x=%20' },
  ])('sub key of $text', ({ body, query, text }) => {
    expect(subKeyText(body, new URL(`http://h/p${query}`), undefined)).toBe(text);
  });

  it('hashes the UTF-8 bytes', () => {
    const text = 'user:张三|GET-h/河道';
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('lifetimes from answer headers', () => {
  const now = Date.parse('2025-03-01T08:00:00Z');
  it.each<{ h: Record<string, string[]>; out: object }>([
    { h: { 'cache-control': ['max-age=60, s-maxage=30'] }, out: { maxAgeMs: 30_000 } },
    { h: { 'cache-control': ['public, max-age=60, max-stale=10'] }, out: { maxAgeMs: 60_000, maxStaleMs: 10_000 } },
    { h: { 'cache-control': ['max-age=-5'] }, out: {} },
    { h: { 'cache-control': ['no-cache'], expires: ['Sat, 01 Mar 2025 09:00:00 GMT'] }, out: {} },
    { h: { expires: ['Sat, 01 Mar 2025 09:00:00 GMT'] }, out: { maxAgeMs: HOUR } },
    { h: { expires: ['Sat, 01 Mar 2025 07:00:00 GMT'] }, out: {} },
    { h: { expires: ['0'] }, out: {} },
  ])('$h', ({ h, out }) => {
    expect(tryParseHead(h, false, now)).toEqual(out);
  });
});

describe('the database', () => {
  const entry = (key: string, maxAgeDate: number, maxStaleDate: number | null): CacheEntry => ({
    key,
    subKey: 's',
    content: new TextEncoder().encode('{}'),
    headers: null,
    statusCode: 200,
    maxAgeDate,
    maxStaleDate,
  });

  it('answers the first read at once and clears what has expired after it', async () => {
    const url = `${api.base}/services/first`;
    const uri = new URL(url);
    const stored = { key: md5Hex(primaryKeyText('7', 'get', uri, undefined)), subKey: md5Hex(subKeyText(undefined, uri, undefined)) };
    db.put({ ...stored, content: new TextEncoder().encode('{"saved":true}'), headers: null, statusCode: 200, maxAgeDate: Date.now() + HOUR, maxStaleDate: null });
    db.put({ key: 'old', subKey: 'old', content: null, headers: null, statusCode: 200, maxAgeDate: Date.now() - HOUR, maxStaleDate: null });
    const inner = new DirectCacheStore(db);
    const ops: string[] = [];
    const store: CacheStore = {
      sweep: (now) => (ops.push('sweep'), inner.sweep(now)),
      get: (key, subKey) => (ops.push('get'), inner.get(key, subKey)),
      put: (entry) => (ops.push('put'), inner.put(entry)),
      delete: (key, subKey) => (ops.push('delete'), inner.delete(key, subKey)),
    };
    const client = axios.create({ responseType: 'text' });
    new DioCacheManagerMe({ ...defaultCacheConfig('7'), store }).attachTo(client);
    server.on('GET', '/services/first', { drop: true });
    const reply = await client.get(url, { extra: buildCacheOptions(ONE_DAY_MS, { forceRefresh: false }) });
    expect(reply.data).toBe('{"saved":true}');
    await vi.waitFor(() => expect(db.count()).toBe(1));
    expect(ops.slice(0, 2)).toEqual(['get', 'sweep']);
  });

  it('sweeps what can no longer serve', () => {
    const now = 1_000_000;
    db.put(entry('fresh', now + 1, null));
    db.put(entry('expired', now - 1, null));
    db.put(entry('stale-ok', now - 1, now + 1));
    db.put(entry('stale-past', now + 1, now - 1));
    db.put(entry('zero-stale', now - 1, 0));
    db.sweep(now);
    expect(['fresh', 'expired', 'stale-ok', 'stale-past', 'zero-stale'].filter((k) => db.get(k, 's'))).toEqual(['fresh', 'stale-ok']);
  });

  it('is reached from the page through the worker protocol', async () => {
    const { port1, port2 } = new MessageChannel();
    serveCacheDb(port1 as unknown as MessageEndpoint, async () => db);
    const store = new RpcCacheStore(port2 as unknown as MessageEndpoint);
    await store.put(entry('k', 5, null));
    expect(await store.get('k', 's')).toMatchObject({ key: 'k', statusCode: 200, maxAgeDate: 5, maxStaleDate: null });
    expect(new TextDecoder().decode((await store.get('k', 's'))!.content!)).toBe('{}');
    await store.sweep(10);
    expect(await store.get('k', 's')).toBeNull();
    port1.close();
  });

  it('sends a read to the worker before the database is open and answers it once open', async () => {
    const { port1, port2 } = new MessageChannel();
    const asked: string[] = [];
    port1.addEventListener('message', (e) => asked.push((e as MessageEvent<{ op: string }>).data.op));
    let open: () => void = () => {};
    serveCacheDb(port1 as unknown as MessageEndpoint, () => new Promise((ok) => (open = () => ok(db))));
    db.put(entry('k', 5, null));
    const store = new RpcCacheStore(port2 as unknown as MessageEndpoint);
    const reading = store.get('k', 's');
    await vi.waitFor(() => expect(asked).toEqual(['get']));
    open();
    expect(await reading).toMatchObject({ key: 'k', maxAgeDate: 5 });
    port1.close();
  });

  it('lets a tab that cannot open the pool run without the cache', async () => {
    const { port1, port2 } = new MessageChannel();
    serveCacheDb(port1 as unknown as MessageEndpoint, async () => {
      throw new DOMException('Access Handles cannot be created', 'NoModificationAllowedError');
    });
    const reasons: string[] = [];
    const store = new RpcCacheStore(port2 as unknown as MessageEndpoint, { onUnavailable: (r) => reasons.push(r) });
    setDefaultCacheStore(store);

    server.on('GET', '/services/list', json({ rows: [1] }));
    expect((await getHttp('/services/list', null, null, offline))?.data).toEqual({ rows: [1] });
    server.on('GET', '/services/list', { drop: true });
    expect(await getHttp('/services/list', null, null, offline)).toBeNull();
    expect(errors).toEqual(['连接错误,请检查网络']);
    expect(store.isAvailable).toBe(false);
    expect(reasons[0]).toContain('NoModificationAllowedError');
    port1.close();
  });

  it('gives up on a worker that never answers', async () => {
    const { port1, port2 } = new MessageChannel();
    const store = new RpcCacheStore(port2 as unknown as MessageEndpoint, { readyTimeoutMs: 50 });
    expect(await store.get('k', 's')).toBeNull();
    expect(store.isAvailable).toBe(false);
    port1.close();
  });
});
