import type { Page, Route } from '@playwright/test';
import { submitSignIn } from './cruise_drive';
import { appUrl, expect, presetDevice, test, watchConsole } from './support';

const PHONE = '13800000002';

/** The app's language tables the page asked for, by file name ("zh_cn", "en_us", "zh_xz"). */
function tableRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const m = /\/assets\/(zh_cn|en_us|zh_xz)-[\w-]+\.js$/.exec(new URL(r.url()).pathname);
    if (m) asked.push(m[1]!);
  });
  return asked;
}

/** Notes in the page whether the sign-in page or the shell was ever in the document. */
async function watchPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { login: false, main: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      seen.login ||= document.querySelector('[data-testid="login-page"]') !== null;
      seen.main ||= document.querySelector('[data-testid="main-page"]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { login: boolean; main: boolean } }).__seen);

test.describe('shell: the start', () => {
  test('a stored text that is no user record opens the sign-in page, and no shell is drawn', async ({ page }) => {
    await presetDevice(page);
    await page.addInitScript(() => localStorage.setItem('flutter.user', JSON.stringify('{"id":1,')));
    await watchPages(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await seen(page)).toEqual({ login: true, main: false });
  });

  test('a stored user starts in the shell without the sign-in page; only the stored language loads, the next on a switch', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await presetDevice(page);
    const tables = tableRequests(page);
    await page.goto(appUrl('/'));
    await submitSignIn(page, PHONE);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    expect(tables).toEqual(['zh_cn']);

    await watchPages(page);
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    expect(await seen(page)).toEqual({ login: false, main: true });

    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    await page.getByTestId('me-language').click();
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('.main-tab-bar').getByText('Home', { exact: true })).toBeVisible();
    expect(tables.slice(0, 2)).toEqual(['zh_cn', 'zh_cn']);
    // Opening the choices loads both other tables at once: in whichever order they leave.
    await expect.poll(() => tables.slice(2).sort()).toEqual(['en_us', 'zh_xz']);
    expect(consoleWatch.errors).toEqual([]);
  });

  test.describe('with the shell\'s code failing to load', () => {
    // The page's own requests only, so that a route can fail the code as a dropped network does.
    test.use({ serviceWorkers: 'block' });

    test('starts again by itself once, then offers the retry, which starts again and opens the shell', async ({ page }) => {
      await presetDevice(page);
      const starts: string[] = [];
      page.on('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame() && starts.push(r.url()));
      const failCode = (route: Route) => route.abort('internetdisconnected');
      await page.route('**/assets/main_page-*.js', failCode);
      await page.goto(appUrl('/'));
      await submitSignIn(page, PHONE);

      // The signed-in start failed, started again, failed again: the retry, and no third start.
      const retry = page.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
      expect(starts).toHaveLength(2);

      // Back online: the retry asks for the code again; a browser that keeps the failed code for the
      // document gets it only in a new one, which the app then starts (once).
      await page.unroute('**/assets/main_page-*.js', failCode);
      await retry.click();
      await expect(page.getByTestId('home-tile').first()).toBeVisible();
      expect(starts.length).toBeLessThanOrEqual(3);
    });
  });
});
