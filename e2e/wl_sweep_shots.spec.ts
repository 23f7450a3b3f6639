/*
 * Drives the app through Playwright and saves a PNG of each screen it reaches, without comparing
 * the images to anything. Each test starts with the same sign-in and module opening, then moves by
 * test id. Where a screen depends on loaded data, an expectation holds the run until it is there,
 * and a fixed pause before the shot lets the screen settle.
 */
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const START = { latitude: 30.6586, longitude: 104.0665 };
test.use({ permissions: ['geolocation'], geolocation: START });
/**
 * Without fullPage the shot covers the viewport only, and a rerun overwrites the image of the same
 * name.
 */
const S = (page: Page, n: string) => page.screenshot({ path: `/tmp/sw/shots/${n}.png` });
const W = (page: Page, ms: number) => page.waitForTimeout(ms);

async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
}

test('27 shots', async ({ page }) => {
  // A single expectation here may wait 30 s, as long as Playwright's default limit for a whole
  // test, so the limit is raised to four minutes.
  test.setTimeout(240_000);
  await openModule(page);
  await W(page, 1500);
  await S(page, '24-bench');
  await page.getByTestId('logging-start-cruise').click();
  const drawer = page.getByTestId('logging-point-drawer');
  // Exactly one checked choice passes; none or several keep it waiting.
  await expect(drawer.locator('[data-testid=logging-point-choice][aria-checked=true]')).toHaveCount(1, { timeout: 30_000 });
  await W(page, 1000);
  await S(page, '27-drawer');
  await drawer.getByTestId('logging-point-tip-close').click();
  await W(page, 300);
  await S(page, '27-drawer-notip');
  // The block is repeated from the search onward until the label shows. The 2 s limits end a
  // failed attempt early enough to leave time for another within the 30 s, and fill replaces the
  // old text, so a repeat does not type the name twice.
  await expect(async () => {
    await drawer.getByRole('searchbox').fill('滨江路');
    await drawer.getByTestId('logging-point-choice').filter({ hasText: '滨江路' }).click();
    await drawer.getByTestId('logging-point-start').click({ timeout: 2000 });
    await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await W(page, 2500);
  await S(page, '27-running');
  await page.getByTestId('patrol-record').click();
  await W(page, 1500);
  await S(page, '27-form');
  await page.getByTestId('logging-record-type').click();
  await W(page, 500);
  await S(page, '27-form-type-sheet');
  await page.locator('.bottom-sheet-widget .bottom-sheet-widget-option', { hasText: '问题记录' }).click();
  await page.getByTestId('logging-problem-type').click();
  await W(page, 500);
  await S(page, '27-form-problem-sheet');
  await page.locator('.bottom-sheet-widget .bottom-sheet-widget-option').first().click();
  await W(page, 500);
  await S(page, '27-form-problem');
  await page.goBack();
  await W(page, 800);
  await S(page, '27-form-back');
});

test('27 lists', async ({ page }) => {
  test.setTimeout(240_000);
  await openModule(page);
  await page.getByTestId('logging-cruise-list').click();
  await expect(page.getByTestId('logging-cruise-card').first()).toBeVisible({ timeout: 30_000 });
  await W(page, 800);
  await S(page, '27-cruise-list');
  await page.getByTestId('logging-cruise-card').first().click();
  await expect(page.getByTestId('logging-cruise-detail')).toBeVisible({ timeout: 30_000 });
  await W(page, 3000);
  await S(page, '27-cruise-detail');
  await page.goBack();
  await W(page, 800);
  // Two steps back, detail to list and list to the module's first screen, where the roster button
  // is.
  await page.goBack();
  await W(page, 800);
  await page.getByTestId('logging-roster').click();
  await W(page, 2000);
  await S(page, '27-roster');
});

test('28 shots', async ({ page }) => {
  test.setTimeout(240_000);
  await openModule(page);
  // nth counts from zero, so this is the third tab.
  await page.getByTestId('logging-tab').nth(2).click();
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible({ timeout: 30_000 });
  await W(page, 800);
  await S(page, '28-list');
  await list.getByTestId('ticket-card').first().click();
  const detail = page.getByTestId('logging-ticket-detail');
  await expect(detail.getByTestId('logging-problem')).toBeVisible({ timeout: 30_000 });
  await overlaysGone(page, 30_000);
  await W(page, 1500);
  await S(page, '28-detail');
  await page.getByTestId('tk-panel-handle').click();
  await W(page, 800);
  await S(page, '28-detail-open');
  await page.goBack();
  await W(page, 800);
  // A locator is resolved anew at each use, so the list found before the detail opened still works
  // after going back.
  await list.getByTestId('tk-create').click();
  await W(page, 3000);
  await S(page, '28-new');
});

test('26 and 24 shots', async ({ page }) => {
  test.setTimeout(240_000);
  await openModule(page);
  await page.getByTestId('logging-tab').nth(1).click();
  await W(page, 4000);
  await S(page, '26-map');
  // A rejected click is swallowed, and the shot then shows whichever tab is open.
  await page.getByTestId('logging-tab').nth(3).click().catch(() => undefined);
  await W(page, 2000);
  await S(page, '24-tab3');
});
