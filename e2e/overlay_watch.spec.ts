// The overlay watch on a small test page that draws one sheet each way a page may: by hand, with no
// back slot (back leaves the page under it), through useBackCloses, and in a HostedLayer.
import type { Page } from '@playwright/test';
import { expect, openAtHook, overlaysGone, takeOverlayFindings, test } from './support';

type DemoWindow = { __appTest: { overlayWatch: { openDemo(way: string): Promise<void> } } };

async function openDemo(page: Page, way: string): Promise<void> {
  await openAtHook(page, 'overlayWatch');
  await overlaysGone(page);
  await page.evaluate((w) => (window as unknown as DemoWindow).__appTest.overlayWatch.openDemo(w), way);
  await expect(page.getByTestId('overlay-demo-page')).toContainText(way);
}

test.describe('overlay watch', () => {
  const ways = [
    { way: 'hand-drawn', found: true, backCloses: false },
    { way: 'back-closes', found: false, backCloses: true },
    { way: 'hosted', found: false, backCloses: true },
  ];
  for (const { way, found, backCloses } of ways) {
    test(`a sheet drawn ${way}: ${found ? 'the watch names it' : 'the watch is quiet'}, and back ${backCloses ? 'closes only it' : 'leaves the page under it'}`, async ({ page, context }) => {
      await openDemo(page, way);
      await page.getByTestId('overlay-demo-open').click();
      await expect(page.getByTestId('overlay-demo-sheet')).toBeVisible();
      if (found) {
        await expect.poll(() => takeOverlayFindings(context).then((f) => f.join('\n')), { timeout: 10_000 }).toMatch(/a mask <div class="overlay-demo-mask".*data-testid="overlay-demo-sheet">/);
      }
      await page.goBack();
      if (backCloses) {
        await expect(page.getByTestId('overlay-demo-sheet')).toHaveCount(0);
        await expect(page.getByTestId('overlay-demo-page')).toBeVisible();
      } else {
        // The fault the watch stands for: the page is gone and nothing closed the sheet first.
        await expect(page.getByTestId('overlay-demo-page')).toHaveCount(0);
      }
      expect(await takeOverlayFindings(context)).toEqual([]);
    });
  }
});
