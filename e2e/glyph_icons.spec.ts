// Arrows, carets and close crosses are drawn as icons: on these pages no visible element's whole text is
// one such character.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench, openWaterUse } from './irrigation_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

/** Visible elements whose text, trimmed, is a single arrow, caret or cross character. */
function glyphTexts(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see anything of this module, so the pattern is
  // declared within it. The result is a list of plain strings, which can be handed back to the
  // test.
  return page.evaluate(() => {
    // Anchored at both ends: an element reading only "×" matches, while "关闭 ×" does not. An arrow
    // inside a longer text is therefore let through.
    const glyph = /^[‹›«»←→↑↓▾▼▴▲▸▶◂◀✕✖✗×╳⌄⌃]$/u;
    const found: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const text = (el.textContent ?? '').trim();
      if (!glyph.test(text)) continue;
      // The innermost element holding it names it; its parents hold the same text.
      if (Array.from(el.children).some((c) => (c.textContent ?? '').trim() === text)) continue;
      // Elements without an area or with hidden visibility are left out. One that is merely
      // scrolled out of view keeps its size and still counts.
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // The nearest test id, on the element itself or above it, tells where to look; it stays
      // empty when there is none.
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push(`"${text}" in <${el.tagName.toLowerCase()} class="${el.className}"> under ${id}`);
    }
    // Pseudo-elements draw text too.
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      for (const pseudo of ['::before', '::after']) {
        // The computed content of a pseudo-element comes with its quotes, so "›" has to lose them
        // before the pattern can match. Words such as none or normal do not match and drop out.
        const content = getComputedStyle(el, pseudo).content.replace(/^"|"$/g, '');
        if (glyph.test(content)) found.push(`"${content}" in ${pseudo} of <${el.tagName.toLowerCase()} class="${el.className}">`);
      }
    }
    return found;
  });
}

async function noGlyphs(page: Page, where: string): Promise<void> {
  // Compared as a list, so a failure prints each place found. The page is read once, without
  // retrying: callers first wait until the view in question is showing.
  expect(await glyphTexts(page), `text glyphs on ${where}`).toEqual([]);
}

test.describe('icons, not text glyphs', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

  test('城市内涝 map: the hour button, the statistics fold and the hour sheet', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
    await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
    await page.getByTestId('logging-tab').nth(1).click();
    await expect(page.getByTestId('map-stats')).toBeVisible(LONG);
    await overlaysGone(page);
    await expect(page.getByTestId('map-hour').locator('svg')).toBeVisible();
    await noGlyphs(page, 'the waterlogging map');
    await page.getByTestId('map-hour').click();
    const close = page.getByRole('button', { name: '关闭' });
    await expect(close.locator('svg')).toBeVisible();
    await noGlyphs(page, 'the hour sheet');
    await close.click();
    // The sheet must be gone before the fold button is used, or it could still cover the map.
    await expect(close).toHaveCount(0);
    await page.getByRole('button', { name: '收起' }).click();
    // Folding takes the statistics out of the page altogether, so the count drops to 0.
    await expect(page.getByTestId('map-stats')).toHaveCount(0);
  });

  test('水旱灾害防御 map: the statistics fold, the period sheet and the list sheet', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '水旱灾害' }).click();
    await expect(page.getByTestId('new-map-stats')).toBeVisible(LONG);
    await overlaysGone(page);
    await noGlyphs(page, 'the disaster map');
    await page.getByTestId('new-map-period').click();
    await expect(page.getByTestId('period-sheet-title')).toBeVisible();
    await noGlyphs(page, 'the period sheet');
    // The click needs exactly one button in the sheet's title; a second one there would make it
    // fail.
    await page.getByTestId('period-sheet-title').getByRole('button').click();
    await expect(page.getByTestId('period-sheet-title')).toHaveCount(0);
    await page.getByTestId('new-map-list-button').click();
    const list = page.getByTestId('new-map-list');
    // This state is awaited before the glyphs are read, because the element alone does not tell
    // that the sheet has come up.
    await expect(list).toHaveAttribute('data-state', '1');
    await expect(list.getByTestId('new-map-list-close').locator('svg')).toBeVisible();
    await noGlyphs(page, 'the list sheet');
  });

  test('数字灌区 map: the rain list period button', async ({ page }) => {
    await openOfficeBench(page);
    await page.getByTestId('office-tab-map').click();
    await expect(page.getByTestId('office-map-page').getByTestId('irrigated-map')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.getByTestId('irrigated-rain').click();
    const rain = page.getByTestId('rain-map-list');
    await expect(rain.getByTestId('rain-row').first()).toBeVisible(LONG);
    // The period text is checked beside the icon, so the button must carry both its words and a
    // drawn arrow.
    await expect(rain.getByTestId('rain-period')).toContainText('近6H');
    await expect(rain.getByTestId('rain-period').locator('svg')).toBeVisible();
    await noGlyphs(page, 'the rain list');
  });

  test('水尺数据: the canal chip', async ({ page }) => {
    await openWaterUse(page, 'gauges');
    await expect(page.getByTestId('canal-chip').locator('svg')).toBeVisible(LONG);
    await noGlyphs(page, 'the gauge page');
  });
});
