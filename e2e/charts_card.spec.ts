import type { CDPSession, Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { DEMO_USER_PHONE } from '../dev_backend/src/modules/users/data';
import { appUrl, expect, overlaysGone, watchConsole, test, E2E_JWT_SECRET } from './support';

interface ChartHooks {
  __appTest: { chartDemo: { useToken(token: string): void; open(kind: string): Promise<void> } };
}

/** A fixed moment in the past (UTC+8 noon), so that "今日" always holds readings. */
const NOW = new Date('2024-05-10T12:00:00+08:00');

async function openCard(page: Page, kind: string): Promise<void> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: DEMO_USER_PHONE });
  await page.clock.setFixedTime(NOW);
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => (window as unknown as Partial<ChartHooks>).__appTest?.chartDemo !== undefined);
  await page.evaluate(
    async ([t, k]) => {
      const hooks = (window as unknown as ChartHooks).__appTest.chartDemo;
      hooks.useToken(t!);
      await hooks.open(k!);
    },
    [token, kind],
  );
  await expect(page.getByTestId('chart-demo-page')).toBeVisible();
}

/** Multi-touch through the browser's own input pipeline. */
class Fingers {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p) => ({ ...p, radiusX: 1, radiusY: 1, force: 1 })) });
  }

  async pinch(cx: number, y: number, from: number, to: number, steps = 12): Promise<void> {
    const at = (half: number) => [
      { x: cx - half, y, id: 0 },
      { x: cx + half, y, id: 1 },
    ];
    await this.send('touchStart', at(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }

  async down(x: number, y: number): Promise<void> {
    await this.send('touchStart', [{ x, y, id: 0 }]);
  }

  async moveTo(x0: number, x1: number, y: number, steps = 6): Promise<void> {
    for (let i = 1; i <= steps; i++) await this.send('touchMove', [{ x: x0 + ((x1 - x0) * i) / steps, y, id: 0 }]);
  }

  async up(): Promise<void> {
    await this.send('touchEnd', []);
  }
}

test.describe('station chart card', () => {
  test('loads, switches period and kind, zooms two charts together and tracks on hold', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    await openCard(page, 'ggyy');
    const card = page.getByTestId('zoom-chart-widget');

    // First card ever: the guide covers it until tapped.
    await overlaysGone(page);
    await page.getByTestId('zcw-guide').click();
    await expect(page.getByTestId('zcw-guide')).toHaveCount(0);

    // "今日": half-hourly readings up to noon, the latest selected in the header; two axis groups.
    await expect(card).toHaveAttribute('data-rows', '25');
    await expect(page.getByTestId('zcw-header-text')).toHaveText('时间: 24/05/10 12:00');
    const canvases = card.getByTestId('super-chart-canvas');
    await expect(canvases).toHaveCount(2);
    await expect(page.getByTestId('zcw-range-pill')).toHaveText('今日');

    // Period: the past week, hourly.
    const week = page.waitForResponse((r) => r.url().includes('/irrigation/new/sensorData') && r.url().includes(`beginDate=${NOW.getTime() - 604_800_000}`));
    await page.getByTestId('zcw-range-pill').click();
    await page.locator('.adm-action-sheet-button-item').filter({ hasText: '近1周' }).click();
    expect((await week).status()).toBe(200);
    await expect(page.getByTestId('zcw-range-pill')).toHaveText('近1周');
    await expect(card).toHaveAttribute('data-rows', '169');

    // Kind: another card with its own endpoint and three axis groups; then back.
    await page.getByTestId('chart-demo-kind-szgq').click();
    await expect(card).toHaveAttribute('data-kind', 'szgq');
    await expect(card.getByTestId('super-chart-canvas')).toHaveCount(3);
    await expect(card.getByTestId('zcw-tag')).toHaveText([/^水位\(m\)/, /^流量/, /^气温/]);
    await page.getByTestId('chart-demo-kind-ggyy').click();
    await expect(card).toHaveAttribute('data-kind', 'ggyy');
    await expect(card).toHaveAttribute('data-rows', '25');
    await page.getByTestId('zcw-range-pill').click();
    await page.locator('.adm-action-sheet-button-item').filter({ hasText: '近1周' }).click();
    await expect(card).toHaveAttribute('data-rows', '169');
    await expect(canvases).toHaveCount(2);
    // The sheet's mask fades out over the charts, and the loading toast's mask stays until the HTTP
    // layer dismisses it a second after the answer: both take the touches below.
    await overlaysGone(page);

    const fingers = new Fingers(await page.context().newCDPSession(page));
    const box = (await canvases.nth(0).boundingBox())!;
    const y = box.y + 100;
    const cx = box.x + box.width / 2;

    // Pinch on the first chart: both charts zoom to the same scale and offset.
    await fingers.pinch(cx, y, 30, 110);
    await expect(canvases.nth(0)).not.toHaveAttribute('data-scale', '1');
    const scale = await canvases.nth(0).getAttribute('data-scale');
    expect(Number(scale)).toBeGreaterThan(1.5);
    await expect(canvases.nth(1)).toHaveAttribute('data-scale', scale!);
    await expect(canvases.nth(1)).toHaveAttribute('data-offset', (await canvases.nth(0).getAttribute('data-offset'))!);

    // Hold without moving: after 200 ms the track ball shows on both charts and stays after lifting;
    // the header follows the point under the finger.
    await fingers.down(box.x + 60, y);
    await expect(canvases.nth(0)).toHaveAttribute('data-track', 'on');
    await fingers.up();
    await expect(canvases.nth(0)).toHaveAttribute('data-track', 'on');
    await expect(canvases.nth(1)).toHaveAttribute('data-track', 'on');
    await expect(page.getByTestId('zcw-header-text')).not.toHaveText('时间: 24/05/10 12:00');
    const held = await page.getByTestId('zcw-header-text').textContent();

    // The next drag moves the track ball, not the content, and its end hides the track ball.
    const offset = await canvases.nth(0).getAttribute('data-offset');
    await fingers.down(box.x + 60, y);
    await fingers.moveTo(box.x + 60, box.x + 200, y);
    await expect(page.getByTestId('zcw-header-text')).not.toHaveText(held!);
    await expect(canvases.nth(0)).toHaveAttribute('data-offset', offset!);
    await fingers.up();
    await expect(canvases.nth(0)).toHaveAttribute('data-track', 'off');
    await expect(canvases.nth(1)).toHaveAttribute('data-track', 'off');

    // A drag at once pans both charts.
    await fingers.down(box.x + 200, y);
    await fingers.moveTo(box.x + 200, box.x + 80, y);
    await fingers.up();
    await expect(canvases.nth(0)).not.toHaveAttribute('data-offset', offset!);
    await expect(canvases.nth(1)).toHaveAttribute('data-offset', (await canvases.nth(0).getAttribute('data-offset'))!);
    await expect(canvases.nth(0)).toHaveAttribute('data-track', 'off');

    expect(consoleWatch.errors).toEqual([]);
  });

  test('opens the table of the numbers, newest first, and hides a series from the legend', async ({ page }) => {
    await openCard(page, 'rvu');
    const card = page.getByTestId('zoom-chart-widget');
    await overlaysGone(page);
    await page.getByTestId('zcw-guide').click();
    // The station page's unit is a month: one reading a day.
    await expect(card).toHaveAttribute('data-rows', '31');
    await overlaysGone(page);

    const tag = card.getByTestId('zcw-tag').first();
    await tag.click();
    await expect(tag).toHaveAttribute('data-visible', 'off');

    await page.getByTestId('zcw-full-screen').click();
    await expect(page.getByTestId('chart-demo-full-screen')).toHaveText('true');

    await page.getByTestId('zcw-table-link').click();
    const table = page.getByTestId('irrigated-statistical-data-page');
    await expect(table).toBeVisible();
    await expect(table.getByTestId('isd-time-cell').first()).toHaveText('24/05/31 00:00');
    await expect(table.getByTestId('isd-time-cell')).toHaveCount(31);
    await expect(table.locator('img[data-trend]').first()).toBeVisible();
    await table.getByTestId('isd-back').click();
    await expect(table).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('draws the dam point with values below zero and its scatter tab', async ({ page }) => {
    await openCard(page, 'dm');
    const card = page.getByTestId('zoom-chart-widget');
    await overlaysGone(page);
    await page.getByTestId('zcw-guide').click();
    await expect(card).toHaveAttribute('data-rows', '24');
    await expect(card.getByTestId('super-chart-canvas')).toHaveCount(3);
    await overlaysGone(page);
    await card.getByText('散点图').click();
    await expect(card.getByTestId('zcw-scatter').getByTestId('super-chart-canvas')).toHaveCount(1);
    await expect(card.getByText('平面矢量图')).toBeVisible();
  });
});
