/*
 * Walks through the river and lake pages and saves a picture of each stop under /tmp/h8910. Each
 * page is opened from the workbench and left with the back button, so the loop depends on being
 * back there before its next turn. The pictures are compared with nothing; a run fails only when a
 * step cannot be carried out or the workbench does not show.
 */
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, presetDevice, test } from './support';

const shot = (name: string) => `/tmp/h8910/${name}.png`;
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });
const top = (page: Page) => page.locator('.app-route-top');
/**
 * Looks only in the topmost route, since pages below it may stay in the document with back buttons
 * of their own.
 */
const back = (page: Page) => top(page).locator('.custom-appbar .adm-nav-bar-back').click();

test('river-lake pages', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  for (const [id, name] of [['workbench-cruise-list', 'cruiselist'], ['workbench-archives', 'archives'], ['workbench-duties', 'duties'], ['workbench-hz-system', 'hzsystem']] as const) {
    await page.getByTestId(id).click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: shot(name) });
    if (name === 'cruiselist') {
      await top(page).getByText('时间段').click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: shot(name + '-filter') });
      await page.locator('.cruise-list-options').getByText('近3月').click();
      await page.waitForTimeout(1500);
      await page.screenshot({ path: shot(name + '-month') });
    }
    if (name === 'duties') {
      // Scrolls 700 px down for a second picture of what lies below the first screen.
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(800);
      await page.screenshot({ path: shot(name + '2') });
    }
    await back(page);
    await page.waitForTimeout(600);
  }
  await page.getByText('问题清单').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shot('tab1') });
  await page.getByText('首页', { exact: true }).last().click();
  await page.waitForTimeout(1500);
  await page.locator('.workbench').getByRole('img').nth(0).count();
  await page.screenshot({ path: shot('tab0again') });
});
