// Details a sample of pages got wrong, each reached by taps: chart labels cut at their canvas, a chart
// that selected only on a completed tap, tab colours, a date picker's form, the cloud map's requests,
// and figures asked for a region nobody has.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { measure } from './measure';
import { appCalls, expect, lastCall, overlaysGone, presetDevice, shows, test, type AppCall } from './support';

const LONG = { timeout: 30_000 };
const path = (url: string) => new URL(url).pathname;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

async function openTile(page: Page, tile: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: tile }).click();
}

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

/** Painted pixels in the outermost row or column of each side of a canvas. */
async function paintOnEdges(canvas: Locator): Promise<{ top: number; bottom: number; left: number; right: number }> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    const ctx = el.getContext('2d')!;
    const { width: w, height: h } = el;
    const count = (x: number, y: number, cw: number, ch: number) => {
      const d = ctx.getImageData(x, y, cw, ch).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
      return n;
    };
    return { top: count(0, 0, w, 1), bottom: count(0, h - 1, w, 1), left: count(0, 0, 1, h), right: count(w - 1, 0, 1, h) };
  });
}

test('the water-use doughnut draws every label whole', async ({ page }) => {
  await recordTexts(page);
  await openTile(page, '水资源管理');
  const home = page.getByTestId('wr-home');
  await expect(home).toBeVisible(LONG);
  await home.getByRole('button', { name: '各行业实际用水量统计' }).click();
  const card = home.getByTestId('consumption-1');
  await expect(card).not.toHaveAttribute('data-slices', '0', LONG);
  await overlaysGone(page);
  const canvas = card.getByTestId('brn-doughnut-chart');
  // The labels reach past the chart's own box, which keeps its place in the card, and across up to the screen's edges.
  const [drawn, box] = await Promise.all([canvas.boundingBox(), card.locator('.brn-doughnut-box').boundingBox()]);
  expect(drawn!.height).toBeGreaterThan(box!.height);
  expect(drawn!.x).toBeGreaterThanOrEqual(0);
  expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // No label runs into an edge of the canvas within the screen, so none is cut off there; a label
  // longer than the screen allows ends where the screen does.
  const atScreen = { left: drawn!.x < 1, right: drawn!.x + drawn!.width > page.viewportSize()!.width - 1 };
  await expect
    .poll(async () => {
      const paint = await paintOnEdges(canvas);
      return { ...paint, left: atScreen.left ? 0 : paint.left, right: atScreen.right ? 0 : paint.right };
    }, LONG)
    .toBeDrawn({ top: 0, bottom: 0, left: 0, right: 0 });
  // Where the labels are painted, from the canvas calls: each whole on the screen, on one line or
  // broken before its amount, none cut off where the canvas meets the screen's edge.
  await expect.poll(async () => (await paintedOn(canvas)).length, LONG).toBeGreaterThan(0);
  const painted = await paintedOn(canvas);
  const width = page.viewportSize()!.width;
  const outside = painted.filter((p) => p.left < 0 || p.right > width).map((p) => `${p.text}: ${String(Math.round(p.left))}…${String(Math.round(p.right))}`);
  expect(outside).toEqual([]);
  const titles = (await card.getByTestId('brn-doughnut-legend').innerText()).replace(/\s+/g, '');
  for (const t of painted.map((p) => p.text)) expect(titles).toContain(t);
});

/** 城市内涝 › 历史 › the first point's first event. */
async function openFirstEvent(page: Page): Promise<void> {
  await openTile(page, '城市内涝');
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
  await page.getByTestId('logging-history').click();
  await page.getByTestId('history-points-page').getByTestId('history-point').first().click();
  await page.getByTestId('history-events-page').getByTestId('history-event').first().click();
}

test('the event chart: hours on the axis, a finger dragged across moves the selection, 时间 clear of the labels', async ({ page }) => {
  await openFirstEvent(page);
  const detail = page.getByTestId('history-detail-page');
  await detail.getByTestId('history-detail-tab').filter({ hasText: '历时数据' }).click();
  const chart = detail.getByTestId('history-chart');
  await expect(chart).not.toHaveAttribute('data-rows', '0', LONG);
  // The demo event's rows are timed in hours into the event.
  await expect(detail.getByTestId('history-chart-time')).toHaveText(/^时间: \d+(\.\d+)?h$/);
  // Widen the slice to every row, so that a drag has rows to cross.
  await overlaysGone(page);
  await detail.getByTestId('history-range').scrollIntoViewIfNeeded();
  const range = (await detail.getByTestId('history-range').locator('canvas').boundingBox())!;
  const y = range.y + range.height / 2;
  await page.mouse.move(range.x + range.width * 0.4, y);
  await page.mouse.down();
  await page.mouse.move(range.x + 1, y, { steps: 5 });
  await page.mouse.up();
  await page.mouse.move(range.x + range.width * 0.6, y);
  await page.mouse.down();
  await page.mouse.move(range.x + range.width - 1, y, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => Number(await chart.getAttribute('data-rows')), LONG).toBeGreaterThan(6);
  const rows = Number(await chart.getAttribute('data-rows'));

  const plot = (await detail.getByTestId('history-chart-plot').boundingBox())!;
  const at = (f: number) => plot.x + 36 + (plot.width - 86) * f;
  const mid = plot.y + plot.height / 2;
  // Down selects where the finger lands; moving on, still pressed, moves the selection along.
  await page.mouse.move(at(0.05), mid);
  await page.mouse.down();
  await expect(chart).toHaveAttribute('data-selected', '0');
  await page.mouse.move(at(0.5), mid, { steps: 4 });
  await expect.poll(async () => Number(await chart.getAttribute('data-selected'))).toBeGreaterThan(0);
  await page.mouse.move(at(0.98), mid, { steps: 4 });
  await expect(chart).toHaveAttribute('data-selected', String(rows - 1));
  await page.mouse.up();
  // A move without a press selects nothing.
  await page.mouse.move(at(0.05), mid, { steps: 4 });
  await expect(chart).toHaveAttribute('data-selected', String(rows - 1));

  // The caption has its own line under the time labels.
  const caption = (await detail.getByTestId('history-caption-time').boundingBox())!;
  expect(caption.y).toBeGreaterThanOrEqual(plot.y + plot.height - 1);
});

test('an event\'s outline on the plugin map in the red its page gives it, the fill with its own alpha', async ({ page }) => {
  await openFirstEvent(page);
  await expect(page.getByTestId('history-detail-page')).toBeVisible(LONG);
  const outline = () =>
    page.evaluate(async () => {
      const all = await (window as unknown as { __appTest: { mapDemo: { layers(): Promise<Record<string, { colours: string[]; borders: string[] }>> } } }).__appTest.mapDemo.layers();
      return all.logging_section ? { fills: all.logging_section.colours, borders: all.logging_section.borders } : null;
    });
  await expect.poll(outline, LONG).not.toBeNull();
  expect(await outline()).toEqual({ fills: ['#50FF0000'], borders: ['#FF0000'] });
});

test('the event chart\'s range bar runs the screen\'s full width, 18 high', async ({ page }) => {
  await openFirstEvent(page);
  const detail = page.getByTestId('history-detail-page');
  await detail.getByTestId('history-detail-tab').filter({ hasText: '历时数据' }).click();
  await expect(detail.getByTestId('history-chart')).not.toHaveAttribute('data-rows', '0', LONG);
  const bar = await measure(detail.getByTestId('history-range').locator('canvas'));
  expect([bar.x, bar.width, bar.height]).toBeDrawn([0, page.viewportSize()!.width, 18]);
});

test('the warning tabs: the chosen label takes the accent, its line spans the whole tab', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.evaluate(() => (window as unknown as { __appTest: { bureau: { openNamed(name: string): void } } }).__appTest.bureau.openNamed('/irrigation_operation'));
  const bench = page.getByTestId('bureau-work-bench');
  await expect(bench.getByTestId('bureau-counter-rain')).toBeVisible(LONG);
  await bench.getByTestId('bureau-counter-rain').click();
  const list = page.getByTestId('early-warning-page');
  await expect(list.getByTestId('tab-pane-2')).toBeVisible(LONG);
  await overlaysGone(page);
  const tab = (i: number) => list.locator('.adm-tabs-tab-wrapper').nth(i);
  await expect(tab(2).locator('.adm-tabs-tab')).toHaveCSS('color', 'rgb(23, 144, 221)');
  await expect(tab(0).locator('.adm-tabs-tab')).toHaveCSS('color', 'rgb(153, 153, 153)');
  // The line slides to its tab: compared once it stands under it.
  const line = list.locator('.adm-tabs-tab-line');
  await expect
    .poll(async () => {
      const [l, t] = await Promise.all([line.boundingBox(), tab(2).boundingBox()]);
      return [Math.round(l!.x - t!.x), Math.round(l!.width - t!.width)];
    })
    .toBeDrawn([0, 0]);
});

test('专报: the picker reads 年, 月 and 日, and every opening starts on today', async ({ page }) => {
  await openTile(page, '水旱灾害');
  await expect(page.getByTestId('disaster-main-title')).toHaveText('水旱灾害', LONG);
  await page.getByTestId('disaster-tab').nth(0).click();
  await page.getByTestId('disaster-workbench').getByTestId('reports-more').click();
  const list = page.getByTestId('reports-page');
  await expect(list).toBeVisible(LONG);
  await overlaysGone(page);
  // Today as the phone's clock reads it, in its own time zone.
  const [year, month, date] = await page.evaluate(() => {
    const d = new Date();
    return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  });
  const two = (n: number) => String(n).padStart(2, '0');
  const todayLabel = `${year}年-${two(month)}月-${two(date)}日`;
  await expect(list.getByTestId('reports-day-label')).toHaveText(todayLabel);

  const picker = page.locator('.adm-picker');
  const column = (i: number) => picker.locator('.adm-picker-view-column').nth(i);
  const chosen = (i: number) => column(i).locator('.adm-picker-view-column-item-active');
  await list.getByTestId('reports-day').click();
  await expect(picker).toBeVisible();
  await expect(chosen(0)).toHaveText(`${year}年`);
  await expect(chosen(1)).toHaveText(`${two(month)}月`);
  await expect(chosen(2)).toHaveText(`${two(date)}日`);
  // Another year: the one before.
  await chosen(0).locator('xpath=preceding-sibling::div[1]').dispatchEvent('click');
  await expect(chosen(0)).toHaveText(`${year - 1}年`);
  await picker.getByText('确定').click();
  await expect(list.getByTestId('reports-day-label')).toHaveText(new RegExp(`^${year - 1}年-`));
  await overlaysGone(page);

  // Opened again, it stands on today, not on the day chosen.
  await list.getByTestId('reports-day').click();
  await expect(picker).toBeVisible();
  await expect(chosen(0)).toHaveText(`${year}年`);
  await picker.getByText('确定').click();
  await expect(list.getByTestId('reports-day-label')).toHaveText(todayLabel);
});

test('the cloud map: a period reloads counts and every list; the first 预报 loads its three; a failing radar says so', async ({ page }) => {
  const MP = '/services/vrel-warning/api/app/v1/MP';
  const RADAR = '/services/vrel-warning/api/app/v1/common/radar';
  const ENUM = /\/common\/rain\/enum$/;
  // The calls in the order the app made them, not the order a busy machine lets them out.
  const mine = (c: AppCall) => c.path.startsWith(MP) || c.path === RADAR || ENUM.test(c.path);
  const since = async (mark: number) => (await appCalls(page, mark)).filter(mine).map((c) => c.path.replace(MP, ''));
  // The radar fails once the first loads are in, as a slow radar service would.
  let regionsIn = () => {};
  const regions = new Promise<void>((r) => (regionsIn = r));
  page.on('response', (r) => {
    if (path(r.url()) === `${MP}/FS/rain/radar`) regionsIn();
  });
  await page.route(`**${RADAR}?*`, async (route) => {
    await regions;
    await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '雷达服务不可用' }) });
  });
  await openTile(page, '水旱灾害');
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
  await overlaysGone(page);
  const told = shows(page, '雷达服务不可用');
  let mark = await lastCall(page);
  await page.getByTestId('new-map-cloud').click();
  const cloud = page.getByTestId('disaster-cloud-page');
  await expect(cloud).toBeVisible(LONG);
  await told;
  // Half a second after the start, behind the first loads, on the page's own clock: a busy machine only
  // makes the timer later. The unit test of the model holds the exact delay.
  const opening = (await appCalls(page, mark)).filter(mine);
  const enumCall = opening.find((c) => ENUM.test(c.path))!;
  const radarCall = opening.find((c) => c.path === RADAR)!;
  expect(radarCall.n).toBeGreaterThan(enumCall.n);
  expect(radarCall.at - enumCall.at).toBeGreaterThanOrEqual(450);
  await expect(cloud).toHaveAttribute('data-frames', '0');
  await overlaysGone(page);

  mark = await lastCall(page);
  await page.getByTestId('cloud-period').click();
  await page.getByTestId('cloud-period-option').nth(1).click();
  await expect.poll(() => since(mark), LONG).toEqual(['/FS/water/rain/statistics', '/FS/water/monitor', '/FS/rain/radar', '/FS/rain/monitor']);

  await overlaysGone(page);
  mark = await lastCall(page);
  await page.getByTestId('cloud-mode').nth(1).click();
  await expect.poll(() => since(mark), LONG).toEqual(['/FR/region/rain', '/FR/disaters', '/FR/flood/rain']);
  await overlaysGone(page);
  // A second switch has the data already.
  await page.getByTestId('cloud-mode').nth(0).click();
  await page.getByTestId('cloud-mode').nth(1).click();
  await expect(page.getByTestId('cloud-mode').nth(1)).toHaveAttribute('data-on', '1');
  expect(await since(mark)).toEqual(['/FR/region/rain', '/FR/disaters', '/FR/flood/rain']);
});

test('水资源管理 without any region asks for no figures and asks for a region instead', async ({ page }) => {
  const refused: string[] = [];
  const figures: string[] = [];
  page.on('response', (r) => {
    const p = path(r.url());
    if (p.startsWith('/services/vrel-resource-core/') && r.status() >= 400) refused.push(p);
    if (p.endsWith('/stats')) figures.push(p);
  });
  await page.route('**/console-app/authority', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ regions: [] }) }));
  await openTile(page, '水资源管理');
  await expect(page.getByTestId('wr-home')).toBeVisible(LONG);
  await expect(page.getByTestId('wr-home').getByText('请选择行政区').first()).toBeVisible(LONG);
  await overlaysGone(page);
  expect(figures).toEqual([]);
  expect(refused).toEqual([]);
});
