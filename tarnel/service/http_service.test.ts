import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, resetAppValuesForTests } from '../app';
import { HttpTestServer, json, type Reply } from '../test/http_test_server';
import { Toast } from '../utils/Toast';
import { markLoadingDialogShown, isLoadingDialogShown } from '../widgets/dialog/loading_dialog_state';
import {
  HEADERLESS_MARKER,
  LOADING_DISMISS_MS,
  MockResponse,
  dioError,
  getHttp,
  httpDelete,
  httpSettings,
  post,
  put,
  setLogger,
  setUnauthorizedHandler,
  type HttpResponse,
} from './http_service';

const api = vi.hoisted(() => ({ base: '' }));
vi.mock('../base/build_config', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../base/build_config')>();
  return {
    BuildConfig: {
      ...mod.BuildConfig,
      get apiBaseUrl() {
        return api.base;
      },
    },
  };
});

const server = new HttpTestServer();
const outside = new HttpTestServer();
let events: string[] = [];
let logText = '';
let signOuts = 0;

beforeAll(async () => {
  api.base = await server.start();
  await outside.start();
});

afterAll(async () => {
  await server.stop();
  await outside.stop();
});

beforeEach(() => {
  server.reset();
  outside.reset();
  resetAppValuesForTests();
  events = [];
  logText = '';
  signOuts = 0;
  vi.spyOn(Toast, 'showError').mockImplementation((t) => void events.push(`error:${t}`));
  vi.spyOn(Toast, 'showLoadingText').mockImplementation((t) => {
    if (t === null || t === undefined) return null;
    events.push(`loading:${t}`);
    return { text: t };
  });
  // Hiding with no handle hides nothing: only the hides of a shown loading toast are noted.
  vi.spyOn(Toast, 'hideHUD').mockImplementation((h) => void (h && events.push(`hide:${h.text}`)));
  setLogger((text) => (logText += `${text}\n`));
  setUnauthorizedHandler(() => {
    signOuts++;
    events.push('login');
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  httpSettings.requestTimeoutMs = 30_000;
});

const text = (body: string, type: string, status = 200): Reply => ({ status, body, headers: { 'content-type': type } });

describe('which answers are accepted', () => {
  const cases: Array<{ name: string; method: 'GET' | 'POST'; reply: Reply; accepted: boolean; toasts: string[] }> = [
    // A GET without a loading text takes no toast away (another page's loading toast stays).
    { name: 'GET json with charset', method: 'GET', reply: text('{"a":1.0}', 'application/json; charset=utf-8'), accepted: true, toasts: [] },
    { name: 'GET html', method: 'GET', reply: text('<p>x</p>', 'text/html'), accepted: true, toasts: [] },
    { name: 'GET plain text', method: 'GET', reply: text('ok', 'text/plain'), accepted: true, toasts: [] },
    { name: 'GET 201 plain text', method: 'GET', reply: text('ok', 'text/plain;charset=UTF-8', 201), accepted: true, toasts: [] },
    { name: 'GET octet-stream', method: 'GET', reply: text('{}', 'application/octet-stream'), accepted: false, toasts: ['error:数据异常！'] },
    { name: 'GET 201 json', method: 'GET', reply: json({ a: 1 }, 201), accepted: false, toasts: ['error:数据异常！'] },
    { name: 'POST 200 octet-stream', method: 'POST', reply: text('x', 'application/octet-stream'), accepted: true, toasts: [] },
    { name: 'POST 201 json', method: 'POST', reply: json({ a: 1 }, 201), accepted: false, toasts: [] },
  ];
  it.each(cases)('$name', async ({ method, reply, accepted, toasts }) => {
    server.on(method, '/services/x', reply);
    const res = method === 'GET' ? await getHttp('/services/x') : await post('/services/x', { a: 1 });
    expect(res !== null).toBe(accepted);
    expect(events).toEqual(toasts);
    if (res) expect(res.rawText).toBe(reply.body);
  });

  it('keeps the raw text beside the decoded JSON', async () => {
    server.on('GET', '/services/n', text('{"a":1.0,"b":[2]}', 'application/json'));
    const res = await getHttp<{ a: number }>('/services/n', { page: 1, name: '河 道', skip: null, ids: [1, 2] });
    expect(res?.data).toEqual({ a: 1, b: [2] });
    expect(res?.rawText).toBe('{"a":1.0,"b":[2]}');
    expect(server.calls[0].url).toBe('/services/n?page=1&name=%E6%B2%B3%20%E9%81%93&ids=1&ids=2');
  });
});

describe('request headers', () => {
  type Call = (url: string) => Promise<HttpResponse | null>;
  const calls: Record<string, Call> = {
    GET: (u) => getHttp(u),
    POST: (u) => post(u, { a: 1 }),
    PUT: (u) => put(u, { a: 1 }),
    DELETE: (u) => httpDelete(u, { id: 3 }),
  };
  const cases: Array<{ name: string; method: keyof typeof calls; jwt: string | null; target: 'api' | 'outside'; url: string; expected: Record<string, string | undefined> }> = [
    { name: 'GET to the API', method: 'GET', jwt: 'J1', target: 'api', url: '/services/h', expected: { authorization: 'J1', regioncode: '910100000000' } },
    { name: 'GET without a JWT', method: 'GET', jwt: null, target: 'api', url: '/services/h', expected: { authorization: '', regioncode: '910100000000' } },
    { name: 'POST to the API', method: 'POST', jwt: 'J1', target: 'api', url: '/services/h', expected: { authorization: 'J1', regioncode: undefined, 'content-type': 'application/json' } },
    { name: 'POST without a JWT', method: 'POST', jwt: null, target: 'api', url: '/services/h', expected: { authorization: '' } },
    { name: 'PUT without a JWT', method: 'PUT', jwt: null, target: 'api', url: '/services/h', expected: { authorization: '', regioncode: undefined } },
    { name: 'DELETE without a JWT', method: 'DELETE', jwt: null, target: 'api', url: '/services/h', expected: { authorization: '', regioncode: undefined } },
    { name: 'GET to an outside origin', method: 'GET', jwt: 'J1', target: 'outside', url: '/h', expected: { authorization: undefined, regioncode: undefined } },
    { name: 'POST to an outside origin', method: 'POST', jwt: 'J1', target: 'outside', url: '/h', expected: { authorization: undefined, regioncode: undefined } },
    { name: 'PUT to an outside origin', method: 'PUT', jwt: 'J1', target: 'outside', url: '/h', expected: { authorization: undefined } },
    { name: 'header-less GET', method: 'GET', jwt: 'J1', target: 'api', url: `/services/h?f=${HEADERLESS_MARKER}`, expected: { authorization: undefined, regioncode: undefined, 'content-type': undefined } },
  ];
  it.each(cases)('$name', async ({ method, jwt, target, url, expected }) => {
    App.jwt = jwt;
    const s = target === 'api' ? server : outside;
    s.on(method, url.split('?')[0], json({ ok: true }));
    const res = await calls[method](target === 'api' ? url : `${outside.origin}${url}`);
    expect(res?.statusCode).toBe(200);
    const headers = s.calls[0].headers;
    for (const [name, value] of Object.entries(expected)) expect(headers[name], name).toBe(value);
  });

  it('sends DELETE maps as query or as body', async () => {
    server.on('DELETE', '/services/d', json({}));
    await httpDelete('/services/d', { id: 3 }, { isPathQuery: true });
    await httpDelete('/services/d', { id: 4 });
    expect(server.calls.map((c) => [c.url, c.body])).toEqual([
      ['/services/d?id=3', ''],
      ['/services/d', '{"id":4}'],
    ]);
  });
});

describe('the error table', () => {
  const cases: Array<{ name: string; reply: Reply; toast: string | null }> = [
    { name: '400 with a message', reply: json({ message: '参数有误' }, 400), toast: '参数有误' },
    { name: '500 with a message', reply: json({ message: '服务异常' }, 500), toast: '服务异常' },
    { name: '500 with a text body', reply: text('Internal error', 'text/plain', 500), toast: '数据异常！' },
    { name: '400 whose message is no text', reply: json({ message: 12 }, 400), toast: '数据异常！' },
    { name: '500 with a JSON list', reply: json([1], 500), toast: '数据异常！' },
    { name: '404', reply: json({}, 404), toast: '资源不存在' },
    { name: '403', reply: json({ message: 'no' }, 403), toast: '' },
    { name: '502', reply: json({}, 502), toast: '' },
    { name: 'dropped connection', reply: { drop: true }, toast: '连接错误,请检查网络' },
    { name: '401', reply: json({}, 401), toast: null },
  ];
  it.each(cases)('$name', async ({ reply, toast }) => {
    server.on('GET', '/services/e', reply);
    server.on('PUT', '/services/e', reply);
    const res = await getHttp('/services/e', null, null, { errorCallBack: () => void events.push('callback') });
    expect(res).toBeNull();
    // the callback runs first, also for a 401
    expect(events).toEqual(['callback', toast === null ? 'login' : `error:${toast}`]);

    events = [];
    expect(await put('/services/e', {})).toBeNull();
    expect(events).toEqual([toast === null ? 'login' : `error:${toast}`]);
  });

  it('times out after the set time', async () => {
    httpSettings.requestTimeoutMs = 300;
    server.on('POST', '/services/slow', { hang: true });
    expect(await post('/services/slow', {})).toBeNull();
    expect(events).toEqual(['error:请求超时']);
  });

  it('has rows for status 0 and 101 and for no response', () => {
    dioError(new MockResponse({ data: null, statusCode: 0 }));
    dioError(new MockResponse({ data: null, statusCode: 101 }));
    dioError(null, { errorCallBack1: () => void events.push('callback') });
    expect(events).toEqual(['error:请求超时', 'error:请连接网络', 'callback', 'error:连接错误,请检查网络']);
  });

  it.each([
    { name: 'a failed GET', send: () => getHttp('/services/e', null, null, { loading: '加载中' }), after: ['loading:加载中', 'error:失败'] },
    { name: 'a failed POST', send: () => post('/services/e', {}, { loading: '上传中' }), after: ['loading:上传中', 'error:失败'] },
    { name: 'an accepted POST', send: () => post('/services/ok', {}, { loading: '上传中' }), after: ['loading:上传中'] },
  ])('$name takes its own loading toast away a second after it ends, and only that', async ({ send, after }) => {
    server.on('GET', '/services/e', json({ message: '失败' }, 500));
    server.on('POST', '/services/e', json({ message: '失败' }, 500));
    server.on('POST', '/services/ok', json(true));
    // The second on the fake clock: the request itself goes out and comes back on its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await send();
    expect(events).toEqual(after);
    await vi.advanceTimersByTimeAsync(LOADING_DISMISS_MS - 1);
    expect(events).toEqual(after);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([...after, `hide:${after[0]!.slice('loading:'.length)}`]);
  });

  it('an accepted GET takes its own loading toast away at once', async () => {
    server.on('GET', '/services/ok', json({}));
    await getHttp('/services/ok', null, null, { loading: '加载中' });
    expect(events).toEqual(['loading:加载中', 'hide:加载中']);
  });

  it('closes the loading dialog after a GET, never after a POST', async () => {
    server.on('GET', '/services/ok', json({}));
    server.on('POST', '/services/ok', json({}));
    const closed: unknown[] = [];
    markLoadingDialogShown((ctx) => closed.push(ctx));
    await post('/services/ok', {});
    expect(isLoadingDialogShown()).toBe(true);
    await getHttp('/services/ok', null, 'page-context');
    expect(closed).toEqual(['page-context']);
    expect(isLoadingDialogShown()).toBe(false);
  });
});

describe('sign-out on 401', () => {
  it('opens one login page for a burst of 401s, and again for a later burst', async () => {
    server.on('GET', '/services/a', json({}, 401));
    server.on('POST', '/services/b', json({}, 401));
    const callbacks: string[] = [];
    await Promise.all([
      getHttp('/services/a', null, null, { errorCallBack: () => callbacks.push('a1') }),
      getHttp('/services/a', null, null, { errorCallBack: () => callbacks.push('a2') }),
      post('/services/b', {}, { errorCallBack: () => callbacks.push('b') }),
      httpDelete('/services/a'),
    ]);
    expect(signOuts).toBe(1);
    expect(callbacks.sort()).toEqual(['a1', 'a2', 'b']);

    await getHttp('/services/a');
    expect(signOuts).toBe(2);
  });

  it('leaves the user signed in on an outside 401', async () => {
    outside.on('GET', '/x', json({}, 401));
    expect(await getHttp(`${outside.origin}/x`)).toBeNull();
    expect(signOuts).toBe(0);
    expect(events).toEqual(['error:']);
  });
});

describe('the request log', () => {
  it('writes requests and answers without tokens, keys or secrets', async () => {
    App.jwt = 'eyJhbGciOi.jwt-value-4711';
    server.on('POST', '/services/login', json({ data: { jwtToken: 'answer-token-0815', name: '张三' } }));
    server.on('GET', '/services/tiles', text('a=1&token=plain-token-99', 'text/plain'));
    await post('/services/login', {
      phone: '13800000000',
      code: '123456',
      accessKey: 'AK-secret-1',
      nested: { list: [{ secretKey: 'SK-secret-2', appKey: 'APP-secret-3' }], authkey: 'AUTH-secret-4' },
    });
    await getHttp('/services/tiles', { tk: 'tile-secret-5', page: 2 });

    for (const secret of ['jwt-value-4711', 'answer-token-0815', 'AK-secret-1', 'SK-secret-2', 'APP-secret-3', 'AUTH-secret-4', 'tile-secret-5', 'plain-token-99']) {
      expect(logText).not.toContain(secret);
    }
    // still useful for debugging
    expect(logText).toContain('13800000000');
    expect(logText).toContain('张三');
    expect(logText).toContain('page=2');
    expect(logText).toContain('POST');
    expect(logText.split('\n').every((l) => l.length <= 90)).toBe(true);
    // the server did get them
    expect(server.calls[0].headers.authorization).toBe('eyJhbGciOi.jwt-value-4711');
    expect(server.calls[1].url).toContain('tk=tile-secret-5');
  });
});
