// The look of the 农村饮水 and 城乡供水 modules where they differ: the home page's picture and tile card,
// the legend of the inspection card, the swipe of the monitoring page, the water-supply gate console
// and the gap of the inspection tab.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

interface LookCase {
  name: string;
  tile: string;
  project: string;
  header: string;
  legendSize: string;
  monitorSwipes: boolean;
  gate: string;
  supplyConsole: boolean;
  gapBelow: boolean;
  /** Drawing set of the menu's switch and summary entries and of the daily-inspection row. */
  icons: 'operating' | 'waterprice';
  /** Background of the inspection tab (homeBg for drinking water, the page colour otherwise). */
  inspectionBackground: 'homeBg' | 'page';
}

const CASES: readonly LookCase[] = [
  { name: 'drinking water', tile: '农村饮水', project: '城北饮水工程', header: 'home-header-drinking', legendSize: '18px', monitorSwipes: false, gate: '城北输水管进水闸', supplyConsole: false, gapBelow: false, icons: 'operating', inspectionBackground: 'homeBg' },
  { name: 'water supply', tile: '城乡供水', project: '西湖水库', header: 'home-header-supply', legendSize: '29px', monitorSwipes: true, gate: '西湖取水管进水闸', supplyConsole: true, gapBelow: true, icons: 'waterprice', inspectionBackground: 'page' },
];

async function openModule(page: Page, m: LookCase): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: m.tile }).click();
  await page.getByTestId('project-manager').getByText(m.project).click();
  await expect(page.getByTestId('work-bench-title')).toHaveText(m.project);
}

/** A sideways finger swipe from right to left over the middle of `area`, once its page has slid into place. */
async function swipeLeft(page: Page, area: Locator): Promise<void> {
  await expect.poll(async () => Math.round((await area.boundingBox())?.x ?? -1)).toBe(0);
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.85;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 20, y }] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const activeTab = (scope: Locator) => scope.locator('.adm-tabs-tab-active');

for (const m of CASES) {
  test(`${m.name}: home card, legend, monitoring swipe, gate console and inspection tab`, async ({ page }) => {
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');

    // The module's picture under a 170-high card of four tiles: 闸门运行 and 监测数据 above, 过水量统计 and 巡检记录 below.
    await expect(bench.getByTestId(m.header)).toBeVisible();
    await bench.getByTestId('wb-menu-button').click();
    for (const entry of ['切换项目', '项目概况']) await expect(page.getByTestId(`wb-menu-${entry}`).locator('svg')).toHaveAttribute('data-set', m.icons);
    await bench.getByTestId('wb-menu-button').click();
    await expect(page.getByTestId('wb-menu')).toBeHidden();
    const card = (await bench.getByTestId('wb-home-tiles').boundingBox())!;
    expect(Math.round(card.height)).toBe(170);
    const [gate, monitor, water, records] = await Promise.all(
      ['gate', 'monitor', 'water', 'records'].map(async (t) => (await bench.getByTestId(`wb-tile-${t}`).boundingBox())!),
    );
    expect(gate.x).toBeLessThan(monitor.x);
    expect(gate.y).toBe(monitor.y);
    expect(water.x).toBe(gate.x);
    expect(water.y).toBeGreaterThan(gate.y);
    expect(records.x).toBe(monitor.x);
    expect(records.y).toBe(water.y);
    expect(Math.round(gate.height)).toBe(70);

    await expect(bench.getByTestId('project-card-inspection').getByTestId('legend-value-cruiseNum')).toHaveCSS('font-size', m.legendSize);

    // Monitoring: a sideways swipe switches the tab only where the module allows it.
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-monitor').click();
    const monitorPage = page.getByTestId('monitor-data-page');
    await expect(page.getByTestId('instrument-list').getByTestId('card-101').first()).toBeVisible();
    await expect(activeTab(monitorPage)).toHaveText('监测数据');
    await overlaysGone(page);
    await swipeLeft(page, monitorPage.locator('.mdp-pages'));
    await expect(activeTab(monitorPage)).toHaveText(m.monitorSwipes ? '摄像头' : '监测数据');
    await monitorPage.getByLabel('back').click();

    // The gate console.
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-gate').click();
    await page.getByTestId('gate-list').getByText(m.gate).click();
    const detail = page.getByTestId('gate-detail');
    await expect(detail.getByTestId('gate-gh-max')).toHaveText('1000mm');
    if (m.supplyConsole) {
      await expect(detail).toHaveClass(/gate-detail-supply/);
      const cards = detail.locator('.gc-card');
      await expect(cards).toHaveCount(3);
      for (let i = 0; i < 3; i++) expect(Math.round((await cards.nth(i).boundingBox())!.height)).toBe(56);
      await swipeLeft(page, detail.getByTestId('gate-pane-console'));
      await expect(activeTab(detail)).toHaveText('摄像头');
      await expect(detail.getByTestId('gate-pane-cameras').getByTestId('supply-camera-picture').first()).toBeVisible();
    } else {
      await expect(detail).not.toHaveClass(/gate-detail-supply/);
      await expect(detail.getByTestId('gate-open')).toBeVisible();
    }
    await detail.getByLabel('back').click();
    await page.getByTestId('gate-list').getByLabel('back').click();

    // 巡检管理: the water-supply row is followed by a gap.
    await overlaysGone(page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('my-daily-inspection')).toBeVisible();
    await expect(page.getByTestId('cruise-manager-gap-below')).toHaveCount(m.gapBelow ? 1 : 0);
    await expect(page.getByTestId('my-daily-inspection').locator('svg[data-set]')).toHaveAttribute('data-set', m.icons);
    const background = await page.getByTestId('cruise-manager-list').evaluate((e) => getComputedStyle(e).backgroundColor);
    if (m.inspectionBackground === 'homeBg') expect(background).not.toBe('rgba(0, 0, 0, 0)');
    else expect(background).toBe('rgba(0, 0, 0, 0)');
  });
}
