/*
 * Drives the shell module over real HTTP against a test back end that hands out a fixed SMS code.
 * The back end shares this process, so faking `Date` moves its clock as well, which lets the lock
 * and the request limit be tested without waiting. The first suite covers codes and sign-in, and
 * the second signs two users in and uses their tokens for the home, detail and upload calls.
 * Codes, wrong tries and request counts persist between tests, so a test has to leave the numbers
 * it uses able to sign in again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { signUserToken } from '../auth';
import type { DevBackend } from '../server';
import { SMS_CODE_REQUESTS_PER_MINUTE } from '../config';
import { SMS_CODE_MAX_FAILURES, SMS_LOCK_SECONDS, UPLOAD_ENDPOINTS, shellModule } from './shell';
import { PRIVACY_POLICY_PAGE, SHELL_ALL_MODULES_PHONE, SHELL_TWO_MODULES_PHONE } from './shell_data';
import { startTestBackend, type TestBackend } from './test_servers';
import { DEMO_USER_PHONE, SECOND_USER_PHONE } from './users/data';

const CODE = '135790';

type Json = Record<string, unknown>;

describe('shell endpoints', () => {
  let server: TestBackend | undefined;
  let backend: DevBackend;

  beforeAll(async () => {
    // With the code fixed, the tests can sign in without reading an SMS or a log.
    server = await startTestBackend('shell', shellModule, { smsCode: CODE });
    backend = server.backend;
  });

  afterAll(async () => {
    await server?.close();
  });

  // The token is sent just as sign-in returned it, and a call without one sends an empty header.
  // The answer is parsed as JSON, so pages and images are fetched directly instead.
  async function call(method: 'GET' | 'POST', path: string, options: { token?: string; body?: unknown } = {}) {
    const res = await fetch(backend.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: options.token ?? '' },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: res.status, body: (await res.json()) as Json, headers: res.headers };
  }

  // Asks for a code first, because `checkCode` refuses a number that has no stored one. Each call
  // therefore also uses up one of the number's code requests for that minute.
  async function signIn(phone: string): Promise<Json> {
    expect((await call('GET', `/api/send/verification?phone=${phone}&regionCode=910100000000`)).status).toBe(200);
    const res = await call('POST', '/api/app/authenticate', {
      body: { username: phone, verification: CODE, version: '1.0.0', model: 'Web 0', lang: 'zh_CN', uniqueId: 'ANDROIDx' },
    });
    expect(res.status).toBe(200);
    return res.body;
  }

  it('serves the demo privacy policy at the app\'s default address without a token', async () => {
    const res = await fetch(backend.url + PRIVACY_POLICY_PAGE);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('<title>隐私政策</title>');
  });

  describe('sign-in', () => {
    it('answers the user record with a token, in the key order the app keeps', async () => {
      const user = await signIn(SHELL_ALL_MODULES_PHONE);
      // Comparing the key arrays makes the order count, so reordering the fields in `userRecord`
      // fails here.
      expect(Object.keys(user)).toEqual([
        'id', 'phone', 'regionLevelC', 'privateBucket', 'publicBucket', 'regionLevel', 'name', 'job', 'email',
        'rolesC', 'roles', 'regionCode', 'jwtToken', 'success', 'postFix', 'topRegionCode', 'plateFormName',
      ]);
      // Shows that the issued token is accepted and carries the same id and phone as the record.
      const who = await call('GET', '/api/dev/whoami', { token: user.jwtToken as string });
      expect(who.body).toEqual({ id: user.id, phone: SHELL_ALL_MODULES_PHONE });
    });

    // The first number fails the pattern, whose second digit must be 3 to 9. The second passes it
    // and fails at the user lookup.
    it.each([
      ['a malformed number', '/api/send/verification?phone=12800000001', '手机号码格式不正确'],
      ['an unknown number', '/api/send/verification?phone=13700000009', '该手机号未注册'],
    ])('refuses a code for %s', async (_name, path, message) => {
      const res = await call('GET', path);
      expect(res).toMatchObject({ status: 400, body: { message } });
    });

    it('counts wrong tries per number: a new code does not reset them, they lapse after the lock', async () => {
      const phone = SHELL_TWO_MODULES_PHONE;
      const askCode = async () => expect((await call('GET', `/api/send/verification?phone=${phone}`)).status).toBe(200);
      const attempt = (verification: string) => call('POST', '/api/app/authenticate', { body: { username: phone, verification } });
      // Only `Date` is faked, because faked timers could stall the real HTTP calls. The clock now
      // stands still until `setSystemTime` moves it.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await askCode();
        expect(await attempt('000000')).toMatchObject({ status: 400, body: { message: '验证码错误' } });
        await askCode();
        // Starts at 1 because one wrong try was already made above: 1 + 4 reaches the limit of 5.
        // The new code asked for in between replaced the code but left the count alone.
        for (let i = 1; i < SMS_CODE_MAX_FAILURES; i++) await attempt('000000');
        const locked = { status: 400, body: { message: '验证码错误次数过多，请15分钟后再试' } };
        // Even the right code is refused, since the count is checked before the code is compared.
        expect(await attempt(CODE)).toMatchObject(locked);
        await askCode();
        expect(await attempt(CODE)).toMatchObject(locked);

        // 895 seconds after the last wrong try, 5 short of the lock. The code itself expired after
        // 300 seconds, but the lock is checked first, so the answer is still the lock message.
        vi.setSystemTime(Date.now() + SMS_LOCK_SECONDS * 1000 - 5_000);
        expect(await attempt(CODE)).toMatchObject(locked);
        // Now 905 seconds have passed and the tries have lapsed. A fresh code is still needed,
        // because the earlier one is long expired.
        vi.setSystemTime(Date.now() + 10_000);
        await askCode();
        expect((await attempt(CODE)).status).toBe(200);
        // A sign-in clears the count.
        expect(await attempt('000000')).toMatchObject({ status: 400, body: { message: '验证码错误' } });
        for (let i = 1; i < SMS_CODE_MAX_FAILURES; i++) await attempt('000000');
        expect(await attempt(CODE)).toMatchObject(locked);
        // Exactly 900 seconds are enough, because `checkCode` compares with `>=`.
        vi.setSystemTime(Date.now() + SMS_LOCK_SECONDS * 1000);
        await askCode();
        // This success also sets the stored count back to 0. The next suite signs in with the same
        // number on the real clock, which is behind the faked one, so a count left at 5 would
        // still lock it.
        expect((await attempt(CODE)).status).toBe(200);
      } finally {
        vi.useRealTimers();
      }
    });

    it('refuses a sign-in without a code asked for', async () => {
      // The number must belong to a user, or the answer would be the one for unknown numbers, and
      // no test may have asked for a code for it before.
      const res = await call('POST', '/api/app/authenticate', { body: { username: '13800138000', verification: CODE } });
      expect(res).toMatchObject({ status: 400, body: { message: '请先获取验证码' } });
    });

    it('limits code requests per number and minute', async () => {
      const ask = (phone: string) => call('GET', `/api/send/verification?phone=${phone}`);
      // With the clock frozen, all 50 requests fall into one window however long they take.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const answers = await Promise.all(Array.from({ length: 50 }, () => ask(DEMO_USER_PHONE)));
        expect(answers.filter((a) => a.status === 200)).toHaveLength(SMS_CODE_REQUESTS_PER_MINUTE);
        const refused = answers.filter((a) => a.status !== 200);
        expect(refused).toHaveLength(50 - SMS_CODE_REQUESTS_PER_MINUTE);
        expect(refused[0]).toMatchObject({ status: 400, body: { message: '验证码获取过于频繁，请稍后再试' } });
        // Another number is not held back by this one.
        expect((await ask(SECOND_USER_PHONE)).status).toBe(200);
        // One second past the 60-second window, so the earlier requests no longer count.
        vi.setSystemTime(Date.now() + 61_000);
        expect((await ask(DEMO_USER_PHONE)).status).toBe(200);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('after sign-in', () => {
    let token: string;
    let second: string;
    // Runs after the sign-in suite, so both numbers must be free of a lock by then.
    beforeAll(async () => {
      token = (await signIn(SHELL_ALL_MODULES_PHONE)).jwtToken as string;
      second = (await signIn(SHELL_TWO_MODULES_PHONE)).jwtToken as string;
    });

    it('refreshes the token for the token holder only, with the environment prefix', async () => {
      const ok = await call('GET', `/api/token/refresh?phone=${SHELL_ALL_MODULES_PHONE}&lang=zh_CN&uniqueId=x`, { token });
      const data = ok.body.data as Json;
      expect(data).toMatchObject({ phone: SHELL_ALL_MODULES_PHONE, env: 'dev', success: true });
      expect(typeof data.jwtToken).toBe('string');
      const other = await call('GET', `/api/token/refresh?phone=${SHELL_TWO_MODULES_PHONE}`, { token });
      // A valid token with another user's phone is a 400; the 401 below is kept for a token that
      // is itself refused.
      expect(other.status).toBe(400);
      // Signed with the back end's own configuration, so the signature holds and the age of 30
      // days is what gets it refused. The time is in seconds, not milliseconds.
      const expired = signUserToken(backend.config, { id: 11, phone: SHELL_ALL_MODULES_PHONE }, Math.floor(Date.now() / 1000) - 30 * 24 * 3600);
      expect((await call('GET', `/api/token/refresh?phone=${SHELL_ALL_MODULES_PHONE}`, { token: expired })).status).toBe(401);
    });

    // The tokens are passed as functions because this table is built while tests are collected,
    // before `beforeAll` has set them.
    it.each([
      ['the first user', () => token, 'zh', 12, '河湖管理'],
      ['the first user in English', () => token, 'en', 12, 'Rivers & lakes'],
      ['the second user', () => second, 'zh', 2, '河湖管理'],
    ])('lists the granted modules of %s', async (_name, tokenOf, lang, count, firstName) => {
      const res = await call('GET', `/api/home/app?lang=${lang}`, { token: tokenOf() });
      const list = res.body.data as Json[];
      expect(list).toHaveLength(count);
      // The list keeps the order of the catalogue, whatever the order of the user's roles.
      expect(list[0]).toMatchObject({ alias: 'RVU', name: firstName });
    });

    it('grants the second user exactly the river-lake and disaster modules', async () => {
      const list = (await call('GET', '/api/home/app?lang=zh', { token: second })).body.data as Json[];
      expect(list.map((m) => m.alias)).toEqual(['RVU', 'WARNING']);
    });

    it('hands out the object store with its scheme and forbids caching the answer', async () => {
      const res = await call('GET', '/api/zonBrel/config', { token });
      expect(res.headers.get('cache-control')).toBe('no-store');
      expect((res.body.data as Json).endpoint).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // Compared with the running back end's own key, so the test holds no copy of it.
      expect((res.body.data as Json).secretKey).toBe(backend.s3SecretKey);
    });

    it('serves the banner images it names, without a token', async () => {
      const banners = (await call('GET', '/api/app/portal/articleMenu?regionCode=910100000000&portal=PLATE10', { token })).body
        .data as Json[];
      expect(banners.length).toBeGreaterThan(0);
      // The address is absolute, built from the origin of the request, so it can be fetched as it
      // stands.
      const image = await fetch(banners[0]!.imageUrl as string);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toContain('image/svg+xml');
      expect((await fetch(`${backend.url}/demo-media/shell/nothing.svg`)).status).toBe(404);
    });

    it.each([
      ['an inland-water river', '/services/vrel-inspection/api/app/appMap/riverLake/detail?iCode=HL001', 200],
      ['a water resource', '/services/vrel-mosk/api/app/duty/waterResource/detail?code=SK001', 200],
      ['an unknown object', '/services/vrel-mosk/api/app/duty/waterResource/detail?code=nope', 404],
    ])('answers the detail of %s', async (_name, path, status) => {
      const res = await call('GET', path, { token });
      expect(res.status).toBe(status);
      // An error answer has other keys, so the shape is checked for found objects only.
      if (status === 200) expect(Object.keys(res.body)).toEqual(['content', 'attribute', 'dynAttribute']);
    });

    const complete: Record<string, Json> = {
      riverLaw: { mediaList: [] },
    };
    const incomplete: Record<string, Json> = {
      riverLaw: {},
    };

    // Makes one case per entry of `UPLOAD_ENDPOINTS` and picks the records by category, so a new
    // endpoint needs an entry in both maps above.
    it.each(UPLOAD_ENDPOINTS.map((e) => [e.path, e] as const))('%s accepts a complete record and refuses another', async (_p, endpoint) => {
      const ok = await call('POST', endpoint.path, { token: second, body: complete[endpoint.category] });
      expect(ok.status).toBe(200);
      expect(ok.body).toEqual(endpoint.accepted);
      const refused = await call('POST', endpoint.path, { token: second, body: incomplete[endpoint.category] });
      // A refusal for an incomplete record is also a 200, and only the body tells it from an
      // acceptance.
      expect(refused.status).toBe(200);
      expect(refused.body).toEqual(endpoint.refused);
      expect((await call('POST', endpoint.path, { body: complete[endpoint.category] })).status).toBe(401);
    });

    it('keeps what it accepted, for the caller only', async () => {
      const mine = (await call('GET', '/api/dev/shell/uploads', { token: second })).body as unknown as Json[];
      // The probe returns rows in insertion order, so the categories must follow the order in
      // which the cases above posted them. Refused records return before the insert and leave no
      // row.
      expect(mine.map((u) => u.category)).toEqual(UPLOAD_ENDPOINTS.map((e) => e.category));
      const theirs = (await call('GET', '/api/dev/shell/uploads', { token })).body as unknown as Json[];
      // The first user posted no uploads, so any row here would belong to someone else.
      expect(theirs).toEqual([]);
    });
  });
});
