/*
 * Runs `ensureEnvPrefix` against a fake back end and an in-memory preference store to check when
 * it asks, what it keeps and when it rejects. Each test gets its own requests and preferences from
 * `rig`, but the prefix lives in the shared `App.env`. The app values are therefore reset around
 * each test, and a user with a phone is set because the request needs one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App, resetAppValuesForTests } from '../../app';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { ENV_KEY, TOKEN_REFRESH_URL, ensureEnvPrefix, type EnvPrefixDeps } from './oss_env';

/**
 * Two layers of `data`: the outer one is the response body, the inner one holds the `env` that is
 * read.
 */
const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data: { code: 200, data }, rawText: null });

/**
 * `reply` runs once per request, so a case can also change app state while the request is out.
 */
function rig(reply: () => Promise<HttpResponse | null>) {
  const prefs = new Map<string, string>([['uuid', 'ANDROIDdev']]);
  const calls: { url: string; query: Record<string, unknown>; options: RequestOptions }[] = [];
  const deps: EnvPrefixDeps = {
    getHttp: async (url, query, _context, options) => {
      calls.push({ url, query, options });
      return reply();
    },
    prefs: { getDataInfo: async (k) => prefs.get(k) ?? null, setDataInfo: async (k, v) => Boolean(prefs.set(k, v)) },
  };
  return { deps, calls, prefs };
}

beforeEach(() => {
  resetAppValuesForTests();
  App.user = { id: 1, phone: '13800000001', jwtToken: 't' };
});
afterEach(() => resetAppValuesForTests());

describe('ensureEnvPrefix', () => {
  it('asks the refresh once, live, for everyone who waits, and keeps the prefix', async () => {
    const r = rig(async () => answer({ phone: '13800000001', env: 'dev' }));
    // The first call sets the pending promise before it returns, so the other two receive that
    // same promise.
    const all = await Promise.all([ensureEnvPrefix(r.deps), ensureEnvPrefix(r.deps), ensureEnvPrefix(r.deps)]);
    expect(all).toEqual(['dev', 'dev', 'dev']);
    expect(r.calls).toEqual([{ url: TOKEN_REFRESH_URL, query: { phone: '13800000001', lang: 'zh_CN', uniqueId: 'ANDROIDdev' }, options: { isOffline: false } }]);
    expect(App.env).toBe('dev');
    expect(r.prefs.get(ENV_KEY)).toBe('dev');
    // The pending promise is cleared by now; this answer comes from `App.env`, so the count stays
    // at one.
    expect(await ensureEnvPrefix(r.deps)).toBe('dev');
    expect(r.calls).toHaveLength(1);
  });

  it('asks nothing when the prefix is known', async () => {
    App.env = 'prod';
    const r = rig(async () => answer({ env: 'dev' }));
    expect(await ensureEnvPrefix(r.deps)).toBe('prod');
    expect(r.calls).toHaveLength(0);
  });

  it.each<[string, () => Promise<HttpResponse | null>]>([
    ['no answer', async () => null],
    ['an answer without a prefix', async () => answer({ phone: '13800000001' })],
    ['an empty prefix', async () => answer({ env: '' })],
    ['a prefix that is no text', async () => answer({ env: 7 })],
  ])('rejects after %s and asks again next time', async (_name, reply) => {
    const r = rig(reply);
    await expect(ensureEnvPrefix(r.deps)).rejects.toThrow();
    expect(App.env).toBeNull();
    expect(r.prefs.has(ENV_KEY)).toBe(false);
    // A failure clears the pending promise too. The second call starts a new request instead of
    // repeating the old rejection, hence two calls.
    await expect(ensureEnvPrefix(r.deps)).rejects.toThrow();
    expect(r.calls).toHaveLength(2);
  });

  it('rejects without a request when nobody is signed in', async () => {
    App.user = null;
    const r = rig(async () => answer({ env: 'dev' }));
    // The phone is checked before anything is sent.
    await expect(ensureEnvPrefix(r.deps)).rejects.toThrow(/signed-in/);
    expect(r.calls).toHaveLength(0);
  });

  it('keeps a prefix the home page set while its own request was out', async () => {
    const r = rig(async () => {
      App.env = 'home';
      return answer({ env: 'dev' });
    });
    // `App.env` is already filled when the answer arrives, so "dev" is dropped and not written to
    // the preferences either.
    expect(await ensureEnvPrefix(r.deps)).toBe('home');
    expect(r.prefs.has(ENV_KEY)).toBe(false);
  });
});
