import { expect, type Page, type ConsoleMessage } from '@playwright/test';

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

export { expect };
