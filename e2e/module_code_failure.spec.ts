// A page whose code fails to load says so on a page of its own: the message and the retry, which the
// back key leaves; once the code can come, the retry starts the app anew (the browser keeps a failed
// module for the document's life) and the page opens.
import type { Locator, Page, Route } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };
const failCode = (route: Route) => route.abort('internetdisconnected');

/** Counts the page's own starts (navigations of its main frame). */
function starts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame() && seen.push(r.url()));
  return seen;
}

/** The message and the retry, each centred across the screen once the page has slid in. */
async function expectFailedView(page: Page): Promise<Locator> {
  const view = page.getByTestId('load-failed-view');
  await expect(view.getByText('加载失败...')).toBeVisible(LONG);
  const retry = view.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await overlaysGone(page);
  const width = page.viewportSize()!.width;
  for (const part of [view.getByText('加载失败...'), retry]) {
    const box = (await part.boundingBox())!;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
  }
  return retry;
}

test.describe('a page whose code fails to load', () => {
  // The page's own requests only, so that a route can fail the code as a dropped network does.
  test.use({ serviceWorkers: 'block', permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test("a module's tile: the message and the retry, back home, and the module once its code comes", async ({ page }) => {
    const MODULE_CODE = '**/assets/water_resource_main_page-*.js';
    const tile = page.getByTestId('home-tile').filter({ hasText: '水资源管理' });
    await presetDevice(page);
    await page.route(MODULE_CODE, failCode);
    const started = starts(page);
    await signInOnLoginPage(page);

    await tile.click();
    await expectFailedView(page);
    expect(started).toHaveLength(1);

    // The back key leaves the message for home, which is as it was.
    await page.goBack();
    await expect(page.getByTestId('load-failed-view')).toHaveCount(0, LONG);
    await expect(tile).toBeVisible();

    // The network is back. A browser that fetches failed code again opens the module at once; one that
    // keeps the failure for the document shows the message again, and its retry starts the app anew, on
    // home, where the tile opens the module.
    await page.unroute(MODULE_CODE, failCode);
    await tile.click();
    const module = page.getByTestId('wr-home');
    await expect(module.or(page.getByTestId('load-failed-view'))).toBeVisible(LONG);
    if (!(await module.isVisible())) {
      const retry = await expectFailedView(page);
      await retry.click();
      await expect(tile).toBeVisible(LONG);
      expect(started).toHaveLength(2);
      await tile.click();
    }
    await expect(module).toBeVisible(LONG);
    expect(started.length).toBeLessThanOrEqual(2);
  });

  test("the statistics table: its own page with the message, which the back key leaves for the card", async ({ page }) => {
    const TABLE_CODE = '**/assets/more_statistical_data_page-*.js';
    await presetDevice(page);
    await page.route(TABLE_CODE, failCode);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    const card = page.getByTestId('statistical-card-cruise');
    await expect(card.getByTestId('bar-label-0')).toBeVisible(LONG);

    await card.getByTestId('statistical-more').click();
    await expectFailedView(page);
    await expect(page.getByTestId('workbench-page')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('load-failed-view')).toHaveCount(0, LONG);
    await expect(card).toBeVisible();
    await expect(page.getByTestId('statistics-page')).toHaveCount(0);
  });
});
