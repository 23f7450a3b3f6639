import type { Page } from '@playwright/test';
import { expect, startSignedIn, watchConsole, test } from './support';

interface Hooks {
  formsDemo: {
    openRegionDrawerDemo(): Promise<void>;
  };
}

function start(page: Page): Promise<void> {
  return startSignedIn(page, 'formsDemo');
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
