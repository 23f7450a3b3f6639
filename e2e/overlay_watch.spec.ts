// The overlay watch and the walk's back check on a small test page that draws one overlay each way a
// page may: by hand with no back slot (back leaves the page under it), through useBackCloses, in a
// HostedLayer, in one that swallows the back key, a small menu placed by hand, and one the page opens
// by itself once shown.
import type { Page } from '@playwright/test';
import { backOnOverlays, markBeforeOpening } from './overlay_watch';
import { expect, openAtHook, overlaysGone, takeOverlayFindings, test } from './support';

type DemoWindow = { __appTest: { overlayWatch: { openDemo(way: string): Promise<void> } } };

async function openDemo(page: Page, way: string): Promise<void> {
  await openAtHook(page, 'overlayWatch');
  await overlaysGone(page);
  await page.evaluate((w) => (window as unknown as DemoWindow).__appTest.overlayWatch.openDemo(w), way);
  await expect(page.getByTestId('overlay-demo-page')).toContainText(way);
}

test.describe('overlay watch', () => {
  const ways: readonly { way: string; found: RegExp | null; back: RegExp | null; tap?: false; question?: 'stays' | 'leaves' }[] = [
    { way: 'hand-drawn', found: /a mask <div class="overlay-demo-mask".*data-testid="overlay-demo-sheet">/, back: /^back left the page under the overlay/ },
    { way: 'back-closes', found: null, back: null },
    { way: 'hosted', found: null, back: null },
    // A slot that swallows the back key is no proof that back closes what it holds.
    { way: 'back-off', found: null, back: /^back did not close the overlay/ },
    // Unless it is a question that must be answered: then back must leave it up, and its page.
    { way: 'back-off', found: null, back: null, question: 'stays' },
    { way: 'hosted', found: null, back: /^back did not leave the question up/, question: 'stays' },
    // Or a question whose back is the answer that gives its page up: then back takes both away.
    { way: 'hand-drawn', found: /a mask <div class="overlay-demo-mask"/, back: null, question: 'leaves' },
    { way: 'hosted', found: null, back: /^back did not give up the page with its question/, question: 'leaves' },
    { way: 'menu', found: /a small box with controls over the page <div.*data-testid="overlay-demo-sheet">/, back: /^back left the page under the overlay/ },
    { way: 'menu-back-closes', found: null, back: null },
    // A menu of plain items is no overlay the watch can tell: what the tap brought up is what back must close.
    { way: 'div-menu', found: null, back: /^back left the page under the overlay the row opened, <div class=""> "近1小时 近3小时"/ },
    { way: 'div-menu-back-closes', found: null, back: null },
    // Opened with no tap, by the page pushed a moment before.
    { way: 'opens-itself', found: /a mask <div class="overlay-demo-mask"/, back: /^back left the page under the overlay/, tap: false },
  ];
  for (const { way, found, back, tap, question } of ways) {
    test(`an overlay drawn ${way}${question === 'stays' ? ' as a question back leaves up' : question === 'leaves' ? ' as a question back gives up with its page' : ''}: ${found ? 'the watch names it' : 'the watch is quiet'}, and back ${back ? 'is found wrong' : 'does as it must'}`, async ({ page, context }) => {
      await openDemo(page, way);
      if (tap !== false) {
        await markBeforeOpening(page);
        await page.getByTestId('overlay-demo-open').click();
      }
      await expect(page.getByTestId('overlay-demo-sheet')).toBeVisible();
      if (found) await expect.poll(() => takeOverlayFindings(context).then((f) => f.join('\n')), { timeout: 10_000 }).toMatch(found);
      const pressed = await backOnOverlays(page, question);
      if (back) expect(pressed.join('\n')).toMatch(back);
      else expect(pressed).toEqual([]);
      expect(await takeOverlayFindings(context)).toEqual([]);
    });
  }
  test("an overlay up before the row's last step, and a map's tile layer drawn after it: back closes the overlay, and the layer is the page's", async ({ page }) => {
    await openDemo(page, 'opens-itself-hosted');
    await expect(page.getByTestId('overlay-demo-sheet')).toBeVisible();
    await markBeforeOpening(page);
    await expect(page.getByTestId('overlay-demo-tiles')).toBeAttached();
    expect(await backOnOverlays(page)).toEqual([]);
  });
  test('an overlay row whose step brought nothing up is found wrong by back', async ({ page }) => {
    await openDemo(page, 'div-menu');
    await markBeforeOpening(page);
    expect((await backOnOverlays(page)).join('\n')).toMatch(/^no overlay is up/);
  });
});
