/*
 * Runs the version module behind a test backend and checks its answers over HTTP, from the upgrade
 * check to the publishing probe. One backend and one signed token serve the whole suite, so
 * releases published by one test are still there for the next. The first test relies on this
 * order: it expects build 100 to be the newest, which stops being true once the second has
 * published 101 and 102. The later tests are written so that those releases do not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from '../auth';
import type { DevBackend } from '../server';
import { startTestBackend, type TestBackend } from './test_servers';
import { APP_TYPE, versionModule } from './version';

type Json = Record<string, unknown>;

describe('version check', () => {
  let server: TestBackend | undefined;
  let backend: DevBackend;
  let token: string;

  beforeAll(async () => {
    server = await startTestBackend('version', versionModule);
    backend = server.backend;
    token = signUserToken(backend.config, { id: 1, phone: '13800138000' });
  });

  afterAll(async () => {
    // The server is still undefined when startup failed, and the optional call keeps the teardown
    // from hiding that error behind its own.
    await server?.close();
  });

  // The token falls back with "??", so an explicit empty string is sent as it is and stands for a
  // caller who is not signed in. The reply is parsed as JSON whatever its status, which lets the
  // refusal tests read the message.
  async function call(method: 'GET' | 'POST', path: string, options: { token?: string; body?: unknown } = {}) {
    const res = await fetch(backend.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: options.token ?? token },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return { status: res.status, body: (await res.json()) as Json };
  }

  const check = (versionNumber: string, type = APP_TYPE) =>
    call('GET', `/api/version/manage/whetherUpgrade?versionNumber=${encodeURIComponent(versionNumber)}&type=${type}`);

  it('tells the shipped build that it is current, by build number or version name', async () => {
    // Each value reaches "no upgrade" differently: '100' equals the newest build, '1.0.0' is
    // looked up by name, '250' lies above all releases, and 'unknown-build' cannot be placed.
    for (const v of ['100', '1.0.0', '250', 'unknown-build']) {
      const { status, body } = await check(v);
      expect(status).toBe(200);
      expect(body.data).toMatchObject({ upgrade: false, mandatoryUpgrade: false, versionNumber: 100, versionName: '1.0.0' });
    }
  });

  it('offers a published release with its notes, store builds and package link', async () => {
    expect((await call('POST', '/api/dev/version/releases', {
      body: { versionNumber: 101, versionName: '1.0.1', versionDescribe: '巡查优化', updateAppModule: ['ALL', 'RVU'], stores: { huawei: 101, xiaomi: 100 } },
    })).status).toBe(200);
    // Name and description are left out on purpose: the defaults '1.0.2' and '问题修复与体验优化' are
    // expected in the notes below.
    expect((await call('POST', '/api/dev/version/releases', { body: { versionNumber: 102, mandatory: true, stores: { huawei: 102 } } })).status).toBe(200);

    // '1.0.0' resolves to build 100, so both new releases count as newer and are listed newest
    // first. Modules and store builds come from 102 alone, hence no 'RVU' and a null for xiaomi
    // although 101 named both.
    const { body } = await check('1.0.0');
    const data = body.data as Json;
    expect(data).toMatchObject({
      upgrade: true,
      mandatoryUpgrade: true,
      versionNumber: 102,
      updateAppModule: ['ALL'],
      huawei: 102,
      xiaomi: null,
      versionVM: [
        { versionName: '1.0.2', versionDescribe: '问题修复与体验优化' },
        { versionName: '1.0.1', versionDescribe: '巡查优化' },
      ],
    });
    expect(typeof data.fileSize).toBe('number');
    expect(String(data.path)).toMatch(/\/api\/version\/package\/VELMOR_WATER_CLOUD-102\.apk$/);
    // the newer build itself is current; one in between only learns of what is newer
    expect(((await check('102')).body.data as Json).upgrade).toBe(false);
    // toMatchObject compares array lengths, so this also proves that the notes of 1.0.1 are not
    // repeated to a client that has them.
    expect(((await check('101')).body.data as Json)).toMatchObject({ upgrade: true, versionVM: [{ versionName: '1.0.2' }] });

    // Plain fetch without an Authorization header: a 404 instead of a 401 shows that the link
    // answers without sign-in.
    const pkg = await fetch(`${backend.url}/api/version/package/VELMOR_WATER_CLOUD-102.apk`);
    expect(pkg.status).toBe(404);
  });

  it.each([
    ['no type', '/api/version/manage/whetherUpgrade?versionNumber=100', 400],
    ['no version', `/api/version/manage/whetherUpgrade?type=${APP_TYPE}`, 400],
  ])('refuses a check with %s', async (_what, path, status) => {
    const res = await call('GET', path);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  it('answers nothing newer for an app type without releases', async () => {
    expect((await check('1', 'OTHER_APP')).body.data).toMatchObject({ upgrade: false });
  });

  it('wants a signed-in caller', async () => {
    expect((await call('GET', `/api/version/manage/whetherUpgrade?versionNumber=1&type=${APP_TYPE}`, { token: '' })).status).toBe(401);
    expect((await call('POST', '/api/dev/version/releases', { token: '', body: { versionNumber: 200 } })).status).toBe(401);
  });

  it('refuses a malformed release', async () => {
    // A text is refused even where it might be read as a number; the probe takes only JSON
    // integers from 1 up.
    expect((await call('POST', '/api/dev/version/releases', { body: { versionNumber: 'x' } })).status).toBe(400);
  });
});
