// Texts a chart paints on its canvas lie whole on a 360 px screen. Where each text is painted is read
// from the canvas calls themselves, so a label cut off by the screen's edge is seen however it is drawn.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, inPlace, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

interface Painted {
  text: string;
  left: number;
  right: number;
}

/**
 * Records, before the app starts, where each canvas last painted its texts (fillText), in the canvas's own
 * CSS pixels; a clearRect of the whole canvas starts its record again, as the next paint does.
 */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Mark = { text: string; left: number; width: number };
    const marks = new Map<HTMLCanvasElement, Mark[]>();
    (globalThis as { __paintedTexts?: Map<HTMLCanvasElement, Mark[]> }).__paintedTexts = marks;
    const proto = CanvasRenderingContext2D.prototype;
    const { fillText, clearRect } = proto;
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      marks.set(this.canvas, []);
      clearRect.call(this, x, y, w, h);
    };
    proto.fillText = function (this: CanvasRenderingContext2D, text: string, x: number, y: number, maxWidth?: number) {
      const canvas = this.canvas;
      const toCss = canvas.getBoundingClientRect().width / (canvas.width || 1);
      const m = this.getTransform();
      const width = this.measureText(text).width * m.a * toCss;
      const start = (m.a * x + m.c * y + m.e) * toCss;
      const align = this.textAlign;
      const left = align === 'center' ? start - width / 2 : align === 'right' || align === 'end' ? start - width : start;
      const list = marks.get(canvas) ?? [];
      list.push({ text, left, width });
      marks.set(canvas, list);
      fillText.call(this, text, x, y, maxWidth);
    };
  });
}

/** The texts of the canvas's last paint, placed on the screen where the canvas stands now. */
function paintedOn(canvas: Locator): Promise<Painted[]> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const marks = (globalThis as { __paintedTexts?: Map<HTMLCanvasElement, { text: string; left: number; width: number }[]> }).__paintedTexts;
    const at = el.getBoundingClientRect().left;
    return (marks?.get(el) ?? []).map((m) => ({ text: m.text, left: at + m.left, right: at + m.left + m.width }));
  });
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

test('水资源管理 › 统计查看: every label of the water-use doughnut is painted whole on the screen', async ({ page }) => {
  await recordTexts(page);
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '水资源管理' }).click();
  const home = page.getByTestId('wr-home');
  await expect(home).toBeVisible(LONG);
  await home.getByRole('button', { name: '各行业实际用水量统计' }).click();
  const card = home.getByTestId('consumption-1');
  await expect(card).not.toHaveAttribute('data-slices', '0', LONG);
  await overlaysGone(page);
  await inPlace(card);
  const canvas = card.getByTestId('brn-doughnut-chart');
  await expect.poll(async () => (await paintedOn(canvas)).length, LONG).toBeGreaterThan(0);
  const painted = await paintedOn(canvas);
  const width = page.viewportSize()!.width;
  const outside = painted.filter((p) => p.left < 0 || p.right > width).map((p) => `${p.text}: ${String(Math.round(p.left))}…${String(Math.round(p.right))}`);
  expect(outside).toEqual([]);
  // Each slice's title is there in full, on one line or broken before its amount.
  const titles = await card.getByTestId('brn-doughnut-legend').innerText();
  for (const t of painted.map((p) => p.text)) expect(titles.replace(/\s+/g, '')).toContain(t);
});
