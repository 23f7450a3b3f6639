import { test, expect, type Page, type ConsoleMessage } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { DEFAULT_JWT_SECRET } from '../dev_backend/src/config';

export const E2E_SMS_CODE = '246810';

export function appUrl(path = '/'): string {
  const base = process.env.E2E_BASE_URL;
  if (!base) throw new Error('E2E_BASE_URL is not set: the global setup did not run');
  return new URL(path, base).toString();
}

/** Collects console errors and page errors, to assert a clean run. */
export function watchConsole(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { errors };
}

/** Stores a locale before the app starts, as the language switch would have. */
export async function presetLocale(page: Page, tag: 'zh_CN' | 'en_US' | 'zh_XZ'): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('GetStorage.lang', JSON.stringify(t)), tag);
}

/**
 * Consent given and today's announcement seen, once per tab: a reload keeps what the journey
 * changed since.
 */
export async function presetDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('preset') === 'done') return;
    sessionStorage.setItem('preset', 'done');
    localStorage.setItem('flutter.key_agree_privacy', 'true');
    localStorage.setItem('flutter.notice_time', String(Date.now()));
    localStorage.setItem('flutter.notice_show', 'true');
    localStorage.setItem('flutter.notice_code', JSON.stringify('20261201'));
  });
}

/** The sign-in handles every demo hook of the test build offers. */
export interface DemoSignInHooks {
  signIn(phone: string, code: string): Promise<void>;
  useToken(token: string, user: Record<string, unknown>): void;
}

/**
 * Opens the app with consent given and signs in through the named demo hook's handles, without the
 * login page; a back end without the SMS sign-in gets a token of its demo user.
 */
export async function startSignedIn(page: Page, hooks: 'mediaDemo' | 'formsDemo'): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('flutter.key_agree_privacy', 'true');
    localStorage.setItem('flutter.notice_time', String(Date.now()));
    localStorage.setItem('flutter.notice_show', 'true');
  });
  await page.goto(appUrl('/'));
  await page.waitForFunction((name) => name in ((window as unknown as { __appTest?: object }).__appTest ?? {}), hooks);
  type Test = { __appTest: Record<string, DemoSignInHooks> };
  const signedIn = await page
    .evaluate(([name, phone, code]) => (window as unknown as Test).__appTest[name!]!.signIn(phone!, code!).then(() => true, () => false), [hooks, '13800000001', E2E_SMS_CODE])
    .catch(() => false);
  if (!signedIn) {
    const token = signUserToken({ jwtSecret: process.env.DEV_BACKEND_JWT_SECRET ?? DEFAULT_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800138000' });
    await page.evaluate(([name, t]) => (window as unknown as Test).__appTest[name!]!.useToken(t!, { id: 1, phone: '13800138000' }), [hooks, token]);
  }
}

export { test, expect };
