import { test, type Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { DEFAULT_JWT_SECRET } from '../dev_backend/src/config';
import { E2E_SMS_CODE, appUrl, expect, watchConsole } from './support';

interface Hooks {
  formsDemo: {
    signIn(phone: string, code: string): Promise<void>;
    useToken(token: string, user: Record<string, unknown>): void;
    openRegionDrawerDemo(): Promise<void>;
  };
}

async function start(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('flutter.key_agree_privacy', 'true');
    localStorage.setItem('flutter.notice_time', String(Date.now()));
    localStorage.setItem('flutter.notice_show', 'true');
  });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => 'formsDemo' in ((window as unknown as { __appTest?: object }).__appTest ?? {}));
  // Sign in through the API; a back end without the SMS sign-in gets a token of its demo user.
  const signedIn = await page
    .evaluate(
      ([phone, code]) => (window as unknown as { __appTest: Hooks }).__appTest.formsDemo.signIn(phone!, code!).then(() => true, () => false),
      ['13800000001', E2E_SMS_CODE],
    )
    .catch(() => false);
  if (!signedIn) {
    const token = signUserToken({ jwtSecret: process.env.DEV_BACKEND_JWT_SECRET ?? DEFAULT_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800138000' });
    await page.evaluate((t) => (window as unknown as { __appTest: Hooks }).__appTest.formsDemo.useToken(t, { id: 1, phone: '13800138000' }), token);
  }
}

test.describe('region drawer', () => {
  test('loads the regions, searches, and the chosen region comes back to the page', async ({ page }) => {
    await start(page);
    // Watched from here: a refused sign-in attempt above is not part of this journey.
    const consoleWatch = watchConsole(page);
    await page.evaluate(() => (window as unknown as { __appTest: Hooks }).__appTest.formsDemo.openRegionDrawerDemo());
    const demo = page.getByTestId('region-drawer-demo');
    await expect(demo.getByTestId('region-selection')).toHaveText('未选择');

    await demo.getByRole('button', { name: '选择行政区' }).click();
    const drawer = page.getByRole('dialog');
    await expect(drawer.getByText('行政区列表')).toBeVisible();
    // Loaded from the back end, every node open.
    await expect(drawer.locator('[data-node-id="910104003000"]')).toBeVisible();

    // Pattern characters are plain text: nothing matches, nothing fails.
    const search = drawer.getByPlaceholder('搜索关键字');
    await search.fill('(');
    await expect(drawer.locator('[data-node-id]')).toHaveCount(0);
    await search.fill('河西');
    await expect(drawer.locator('[data-node-id]')).toHaveCount(2);
    await expect(drawer.locator('[data-node-id="910100000000"]')).toBeVisible();

    await drawer.locator('[data-node-id="910103000000"]').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(demo.getByTestId('region-selection')).toHaveText('河西区(910103000000)');

    // Reopened, the drawer keeps the search and ticks the chosen region.
    await demo.getByRole('button', { name: '选择行政区' }).click();
    const again = page.getByRole('dialog');
    await expect(again.locator('[data-node-id="910103000000"] .tree-node-tick')).toBeVisible();
    await expect(again.locator('[data-node-id]')).toHaveCount(2);

    // The back key closes the drawer and leaves the page where it is.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(demo).toBeVisible();
    expect(consoleWatch.errors).toEqual([]);
  });
});
