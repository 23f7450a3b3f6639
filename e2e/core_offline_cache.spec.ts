import type { Page } from '@playwright/test';
import { E2E_SMS_CODE, appUrl, expect, presetDevice, test } from './support';

// The offline answers are only worth something if the app itself starts without network: the service
// worker serves the app, the SQLite cache serves the last answers of the signed-in user for a day.

async function signIn(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByTestId('login-code-button').click();
  // The code exists once the back end has sent it: a sign-in racing that request is refused.
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

const tiles = (page: Page) => page.getByTestId('home-tile').locator('.home-tile-name');

test.use({ serviceWorkers: 'allow' });

test('with the network gone the app starts from the service worker and shows the cached home for a day', async ({ page, context }) => {
  test.setTimeout(120_000);
  await presetDevice(page);
  await page.goto(appUrl('/'));
  await signIn(page, '13800000001');
  await expect(tiles(page)).toHaveCount(11);
  // The precache must be complete before the network goes.
  await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    return reg.active?.state;
  });

  // A second start while online stores the answers of the start-up calls (token refresh, module list).
  await page.reload();
  await expect(tiles(page)).toHaveCount(11);
  const names = await tiles(page).allTextContents();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(tiles(page)).toHaveText(names);
  await expect(page.locator('#app-cache-notice')).toContainText('正在使用缓存数据');

  // A day later the stored answers are stale: no tiles, the connection error instead.
  await page.clock.setFixedTime(new Date(Date.now() + 25 * 3600 * 1000));
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByText('连接错误,请检查网络')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
});
