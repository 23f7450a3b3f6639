// English and Tibetan on a 360 px screen: charts draw Tibetan in the app's own font, labels that spilled
// in English stay inside their boxes, and interface texts that were left in Chinese are translated.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };
const HAN = /\p{Script=Han}/u;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box: the element is not shown');
  return b;
}

/** How far `inner` pokes out of `outer` on its worst side, in pixels (0 when it is inside). */
function overflow(inner: Box, outer: Box): number {
  return Math.max(0, outer.x - inner.x, inner.x + inner.width - (outer.x + outer.width), outer.y - inner.y, inner.y + inner.height - (outer.y + outer.height));
}

/** The area two boxes share, in square pixels. */
function shared(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0.5 && h > 0.5 ? w * h : 0;
}

/** The box of the glyphs of an element's text (its line boxes), which may reach past the element. */
function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** Signed in in Chinese (the sign-in helper reads the Chinese page), then started again in `lang`. */
async function signInIn(page: Page, lang: 'en_US' | 'zh_XZ'): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
  await page.reload();
  await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
  await overlaysGone(page);
}

async function openDuties(page: Page): Promise<Locator> {
  await page.locator('[data-testid=home-tile][data-alias=RVU]').click();
  await page.getByTestId('workbench-duties').click();
  const duties = page.getByTestId('duties-page');
  await expect(duties.getByTestId('duties-figure-cruise')).toBeVisible(LONG);
  await overlaysGone(page);
  return duties;
}

/** The texts of `scope` that still hold Chinese. */
function chineseIn(scope: Locator): Promise<string[]> {
  return scope.evaluateAll(
    (els, han) => els.map((e) => ((e as HTMLElement).innerText || (e as HTMLInputElement).placeholder || '').trim()).filter((t) => new RegExp(han, 'u').test(t)),
    HAN.source,
  );
}

test.describe('languages at 360 px', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('Tibetan duties: the problem chart names the bundled font, and the header figures and labels keep apart', async ({ page }) => {
    await signInIn(page, 'zh_XZ');
    const duties = await openDuties(page);

    const chartTexts = duties.getByTestId('duties-chart').locator('svg text');
    await expect(chartTexts.first()).toBeAttached(LONG);
    const families = await chartTexts.evaluateAll((els) => els.map((e) => getComputedStyle(e).fontFamily));
    for (const family of families) expect(family.startsWith('"Noto Serif Tibetan"'), family).toBe(true);

    const header = await box(duties.getByTestId('duties-header'));
    const parts: { name: string; box: Box }[] = [];
    for (const pill of await duties.locator('.duties-period').all()) parts.push({ name: await pill.innerText(), box: await box(pill) });
    for (const figure of await duties.locator('.duties-figure').all()) {
      for (const cls of ['.duties-figure-value', '.duties-figure-label']) {
        const part = figure.locator(cls);
        parts.push({ name: await part.innerText(), box: await textBox(part) });
      }
    }
    for (const [i, a] of parts.entries()) {
      expect(overflow(a.box, header), `${a.name} inside the header`).toBeLessThanOrEqual(0.5);
      for (const b of parts.slice(i + 1)) expect(shared(a.box, b.box), `${a.name} over ${b.name}`).toBe(0);
    }
  });

  test('Chinese duties keep their sizes: a 90-high header and 61 × 29 pills', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    const duties = await openDuties(page);
    expect(Math.round((await box(duties.getByTestId('duties-header'))).height)).toBe(90);
    for (const pill of await duties.locator('.duties-period').all()) {
      const b = await box(pill);
      expect([Math.round(b.width), Math.round(b.height)], await pill.innerText()).toEqual([61, 29]);
    }
  });

  test('Tibetan: the water-use doughnut, a canvas chart, sets its labels\' font to the bundled one', async ({ page }) => {
    await page.addInitScript(() => {
      const fonts: string[] = [];
      (window as unknown as { __canvasFonts: string[] }).__canvasFonts = fonts;
      const fill = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof fill>) {
        fonts.push(this.font);
        fill.apply(this, args);
      };
    });
    await signInIn(page, 'zh_XZ');
    await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
    // The second tab of the statistics panel: water use by kind.
    await page.locator('.wr-panel-tab').nth(1).click();
    await expect(page.locator('[data-testid^=consumption-]').first()).toHaveAttribute('data-slices', /[1-9]/, LONG);
    const fonts = () => page.evaluate(() => (window as unknown as { __canvasFonts: string[] }).__canvasFonts);
    await expect.poll(async () => (await fonts()).length, LONG).toBeGreaterThan(0);
    for (const font of await fonts()) expect(font).toContain('Noto Serif Tibetan');
  });

  test('English: the duty period pills, the monitoring card\'s labels and the dam map\'s fix card hold their texts', async ({ page }) => {
    await signInIn(page, 'en_US');
    const duties = await openDuties(page);
    const pills = duties.locator('.duties-period');
    await expect(pills.nth(2)).toHaveText('Past 3 months');
    let right = 0;
    for (const pill of await pills.all()) {
      const name = await pill.innerText();
      const b = await box(pill);
      // One line in a 29-high pill, whole, beside the pill before it and on the screen.
      expect(Math.round(b.height), name).toBe(29);
      expect(overflow(await textBox(pill), b), name).toBeLessThanOrEqual(0.5);
      expect(b.x, name).toBeGreaterThanOrEqual(right);
      right = b.x + b.width;
      expect(right, name).toBeLessThanOrEqual(360);
    }
    await page.goBack();
    await page.goBack();

    await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
    await page.getByTestId('wr-tab-监测').click();
    const card = page.getByTestId('wr-monitor').getByTestId('monitor-card').first();
    await expect(card).toContainText('Region', LONG);
    for (const label of await card.locator('.wr-info-label').all()) {
      const name = await label.innerText();
      expect(overflow(await textBox(label), await box(label)), name).toBeLessThanOrEqual(0.5);
    }
    await page.goBack();

    await page.locator('[data-testid=home-tile][data-alias=SAFETY_MONITORING]').click();
    const fix = page.getByTestId('current-locate').first();
    await expect(fix).toContainText('Accuracy', LONG);
    const fixBox = await box(fix);
    for (const line of await fix.locator('.current-locate-line').all()) {
      const text = await line.innerText();
      expect(overflow(await textBox(line), fixBox), text).toBeLessThanOrEqual(0.5);
    }
    expect(fixBox.x + fixBox.width).toBeLessThanOrEqual(360 - 10 - 40);
  });

  // Each row: a page in English and the parts of it that are the app's own texts (not the server's data).
  const PAGES: readonly { page: string; open: (page: Page) => Promise<void>; scope: string; also?: (page: Page) => Promise<void> }[] = [
    {
      page: 'waterlogging workbench: tiles and shortcuts',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
        await expect(page.getByTestId('logging-home-page')).toBeVisible(LONG);
      },
      scope: '.logging-home-tile-title, .logging-home-shortcut, .logging-home-patrol-title, .logging-home-pill',
    },
    {
      page: 'waterlogging live warnings: the section cards',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
        await page.getByTestId('logging-actual-tile').click();
        await expect(page.locator('.logging-value-caption').first()).toBeVisible(LONG);
      },
      scope: '.app-route-top .logging-value-caption',
      // The section's name after the label is the server's.
      also: (page) => expect(page.locator('.app-route-top .logging-card-line:has(+ .logging-values)').first()).toHaveText(/^Section: /),
    },
    {
      page: 'water-resource permits: labels and search hint',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
        await page.getByTestId('wr-total').click();
        await expect(page.getByTestId('license-card').first()).toBeVisible(LONG);
      },
      scope: '.app-route-top [data-testid=license-card] .wr-info-label, .app-route-top input[placeholder]',
    },
    {
      page: 'water-resource intake warnings: title and labels',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=WATER_RESOURCE]').click();
        await page.getByTestId('wr-warning-0').click();
        await expect(page.locator('.app-route-top .wr-card').first()).toBeVisible(LONG);
      },
      scope: '.app-route-top .custom-appbar-title, .app-route-top .wr-card .wr-info-label',
    },
    {
      page: 'flood map: the tool column',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=WARNING]').click();
        await expect(page.locator('.map-tool-label').first()).toBeVisible(LONG);
      },
      scope: '.map-tool-label',
    },
    {
      page: 'irrigation office workbench: the figures\' unit',
      open: async (page) => {
        await page.locator('[data-testid=home-tile][data-alias=DIGITAL_IRRIGATION]').click();
        await page.getByTestId('office-district-row').first().click();
        await expect(page.locator('.office-figures-unit')).toBeVisible(LONG);
      },
      scope: '.office-figures-unit',
    },
  ];

  for (const row of PAGES) {
    test(`English, no interface Chinese: ${row.page}`, async ({ page }) => {
      await signInIn(page, 'en_US');
      await row.open(page);
      await overlaysGone(page);
      const texts = page.locator(row.scope);
      await expect(texts.first()).toBeAttached();
      expect(await chineseIn(texts)).toEqual([]);
      await row.also?.(page);
    });
  }
});
