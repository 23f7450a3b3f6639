// The water bureau over all irrigated areas (its named route) and the canal patroller's bench from
// the 数字灌区 tile: counters, warning tabs, statistics with their chart, the map, the month chart.
import type { Page } from '@playwright/test';
import { officerCruiseMonths, warnings, waterRows } from '../dev_backend/src/modules/irrigated_bureau/data';
import { signInOnLoginPage } from './cruise_drive';
import { lowerControlsClearOf } from './irrigated_lower_controls';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

interface HookWindow {
  __appTest: { bureau: { openNamed(name: string, args?: unknown): void } };
}

async function openBureau(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.evaluate(() => (window as unknown as HookWindow).__appTest.bureau.openNamed('/irrigation_operation'));
  await expect(page.getByTestId('bureau-tab-navigator')).toBeVisible(LONG);
}

const yyMM = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getFullYear() % 100).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}`;
};

test.describe('water bureau', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  test('counters, the warning tabs with their own searches, 水量监管 with its chart and landscape copy', async ({ page }) => {
    await openBureau(page);
    const bench = page.getByTestId('bureau-work-bench');
    const w = warnings() as Record<string, number>;
    for (const key of ['moisture', 'water', 'rain', 'video']) {
      await expect(bench.getByTestId(`bureau-counter-${key}`)).toContainText(String(w[key]), LONG);
    }
    await expect(bench.getByTestId('weather-address')).toContainText('水利局', LONG);

    // 视频告警 opens its own tab; every area is listed, each tab keeps its search.
    await bench.getByTestId('bureau-counter-video').click();
    const list = page.getByTestId('early-warning-page');
    const video = list.getByTestId('tab-pane-3');
    await expect(video).toBeVisible(LONG);
    await expect(video.getByTestId('tab-row')).toHaveCount(12);
    await video.getByTestId('tab-search').locator('input').fill('明川');
    await expect(video.getByTestId('tab-count')).toHaveText('共计1条数据');
    await list.getByTestId('tab-0').click();
    const moisture = list.getByTestId('tab-pane-0');
    await expect(moisture.getByTestId('tab-count')).toHaveText('共计12条数据');
    await moisture.getByTestId('tab-search').locator('input').fill('不存在');
    await expect(moisture.getByText('暂无数据')).toBeVisible();
    await list.getByTestId('tab-3').click();
    await expect(video.getByTestId('tab-row')).toHaveCount(1);
    await expect(video.getByTestId('tab-search').locator('input')).toHaveValue('明川');
    await expect(video.getByTestId('tab-row')).toContainText(`告警数：${(w.irrigation as unknown as { video: number }[])[0]!.video}`);
    await list.getByLabel('back').click();

    // 水量监管: the cards and the chart show the same area; the search narrows only the cards.
    await overlaysGone(page);
    await bench.getByTestId('bureau-tile').filter({ hasText: '水量监管' }).click();
    const stats = page.getByTestId('bureau-statistics-water');
    const cards = stats.getByTestId('bureau-stat-card');
    await expect(cards).toHaveCount(12, LONG);
    await expect(stats.getByTestId('bureau-stat-year')).toHaveText(`${new Date().getFullYear()}年`);
    await expect(cards.first()).toContainText('1234.568');
    const panel = stats.getByTestId('bar-panel-water');
    await expect(panel.getByTestId('bar-panel-body')).toHaveAttribute('data-phase', 'chart', LONG);
    await expect(panel.getByTestId('bar-card-value-license')).toHaveText('1234.568');
    // Large figures shrink rather than run into their neighbours.
    // Read once the page has slid into place: boxes read during the slide are off by the distance still to go.
    await overlaysGone(page);
    const figures = await Promise.all(['license', 'plan', 'practice'].map(async (k) => (await panel.getByTestId(`bar-card-value-${k}`).boundingBox())!));
    for (let i = 1; i < figures.length; i++) expect(figures[i]!.x).toBeGreaterThanOrEqual(figures[i - 1]!.x + figures[i - 1]!.width);
    await expect(cards.nth(1)).toContainText('0.400');
    await expect(cards.nth(1)).toContainText('0.000');

    await stats.getByTestId('bureau-stat-search').locator('input').fill('清溪');
    await expect(cards).toHaveCount(1);
    await expect(stats.getByTestId('bureau-stat-count')).toHaveText('共计1条数据');
    await expect(panel.locator('[data-testid^=bar-label-]')).toHaveCount(12);

    // Hiding the licences (the largest values) lowers the axis.
    const topBefore = Number(await panel.getAttribute('data-top'));
    await panel.getByTestId('bar-card-license').click();
    await expect.poll(async () => Number(await panel.getAttribute('data-top'))).toBeLessThan(topBefore);
    await panel.getByTestId('bar-card-license').click();
    await expect(panel).toHaveAttribute('data-top', String(topBefore));

    // A label selects its area; the landscape copy opens on it; "返回" comes back to portrait.
    const fourth = waterRows()[3]!;
    await panel.getByTestId('bar-label-3').click();
    await expect(panel).toHaveAttribute('data-selected', '3');
    await expect(panel.getByTestId('bar-card-value-plan')).toHaveText(((fourth.plan as number) / 10_000).toFixed(3));
    await panel.getByTestId('bar-panel-landscape').click();
    const full = page.getByTestId('bar-panel-full-water');
    await expect(full.getByTestId('landscape-frame')).toBeVisible(LONG);
    const fullPanel = full.getByTestId('bar-panel-water');
    await expect(fullPanel).toHaveAttribute('data-selected', '3', LONG);
    await expect(fullPanel.getByTestId('bar-panel-body')).toHaveAttribute('data-phase', 'chart');
    await fullPanel.getByTestId('bar-panel-back').click();
    await expect(full).toHaveCount(0, LONG);
    await expect(page.getByTestId('landscape-frame')).toHaveCount(0);
    await expect(panel).toHaveAttribute('data-selected', '3');
  });

  test('the map loads on its first tap; the area list filters, shows a pop-up and enters an area', async ({ page }) => {
    await openBureau(page);
    await expect(page.getByTestId('bureau-map-page')).toHaveCount(0);
    await page.getByTestId('bureau-tab-map').click();
    const map = page.getByTestId('bureau-map-page');
    await expect(map.getByTestId('irrigated-map')).toBeVisible(LONG);
    await overlaysGone(page, 30_000);
    await map.getByTestId('bureau-map-areas').click();
    const list = map.getByTestId('irrigated-area-list');
    const rows = list.getByTestId('area-row');
    await expect(rows).toHaveCount(3, LONG);
    await expect(list.getByTestId('area-count')).toHaveText('共计3条数据');
    // The map's buttons, scale and approval line stand above the list panel, the rain button with them.
    expect(await lowerControlsClearOf(map, map.getByTestId('bureau-map-panel'))).toEqual(expect.arrayContaining(['[data-testid=map-my-position]', '[data-testid=map-overview]', '[data-testid=map-scale]', '.map-approval', '[data-testid=irrigated-rain]']));
    // The rows keep off the screen's edges, in line with the count.
    const [row, count] = await Promise.all([rows.first().locator('.bureau-area-head').boundingBox(), list.getByTestId('area-count').boundingBox()]);
    expect(row!.x).toBeGreaterThan(count!.x);
    expect(row!.x + row!.width).toBeLessThan(360 - 10);

    // "预警" applies at once; a search applies after its pause.
    await list.getByTestId('area-filter').click();
    await page.getByTestId('area-filter-item').filter({ hasText: '预警' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('清溪灌区');
    await list.getByTestId('area-filter').click();
    await page.getByTestId('area-filter-item').filter({ hasText: '全部' }).click();
    await expect(rows).toHaveCount(3);
    await list.getByTestId('area-search').locator('input').fill('  明川 ');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('明川灌区(GQ001)');
    await expect(rows.first()).toContainText('工程规模：大(2)型');

    // A row shows its area's pop-up on the map.
    await rows.first().click();
    await expect(page.locator('.ravode-pop').filter({ hasText: '明川灌区' }).first()).toBeVisible(LONG);

    // "进入灌区": the office's shell for that area; back returns to the map with its panel.
    await rows.first().getByText('进入灌区').click();
    const office = page.getByTestId('office-work-main-page');
    await expect(office.getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
    await office.getByTestId('office-work-bench').getByLabel('back').click();
    await expect(office).toHaveCount(0, LONG);
    await expect(map.getByTestId('irrigated-area-list')).toBeVisible();
    await expect(rows).toHaveCount(1);

    // 灌区体系 of the bureau: administrators by department (one without), then the offices.
    await page.getByTestId('bureau-tab-bench').click();
    await page.getByTestId('bureau-system').click();
    const system = page.getByTestId('irrigation-system-page');
    const shown = system.getByTestId('system-shown');
    await expect(shown.getByTestId('system-section-title')).toHaveText(['明川市水利局', '农村水利处', ''], LONG);
    await expect(shown.getByTestId('system-section').first().getByTestId('system-user')).toHaveCount(2);
    await system.getByTestId('system-tab').filter({ hasText: '水管所' }).click();
    await expect(system.getByTestId('system-shown').getByTestId('system-section-title')).toHaveText(['明川灌区水管所', '清溪灌区水管所'], LONG);
  });
});

test.describe('canal patroller', () => {
  test('the bench shows the weather that comes after the counts', async ({ page }) => {
    // The weather is held until the counts have been drawn.
    let release: () => void = () => undefined;
    const counted = new Promise<void>((r) => (release = r));
    await page.route('**/SLJ/irrigation/weather*', async (route) => {
      await counted;
      await route.continue();
    });
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
    await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: '柳林灌区' }).click();
    const bench = page.getByTestId('canal-patrol-work-bench');
    await expect(bench.getByTestId('canal-counter-1').getByTestId('canal-counter-badge')).toHaveText('3', LONG);
    await expect(bench.getByTestId('weather-line')).toHaveText('  ℃');
    const weather = page.waitForResponse((r) => r.url().includes('SLJ/irrigation/weather'));
    release();
    await weather;
    await expect(bench.getByTestId('weather-line')).toHaveText('晴  16℃', LONG);
    await expect(bench.getByTestId('weather-address')).toContainText('明川市水利局气象观测点');
  });

  test('the bench of a patroller district: badge, counts again after the tickets, the month chart, switch', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
    const change = page.getByTestId('office-irrigation-change');
    await change.getByTestId('office-district-row').filter({ hasText: '柳林灌区' }).click();
    const bench = page.getByTestId('canal-patrol-work-bench');
    await expect(bench.getByTestId('canal-bench-title')).toHaveText('柳林灌区', LONG);
    await expect(bench.getByTestId('canal-counter-1').getByTestId('canal-counter-badge')).toHaveText('3', LONG);
    await expect(bench.getByTestId('canal-counter-badge')).toHaveCount(1);

    // The chart: twelve months in the answer's order.
    const panel = bench.getByTestId('bar-panel-canal');
    await expect(panel.getByTestId('bar-panel-body')).toHaveAttribute('data-phase', 'chart', LONG);
    const months = officerCruiseMonths('GQ003').map((m) => yyMM(m.month as number));
    await expect(panel.locator('[data-testid^=bar-label-]')).toHaveText(months);

    // The pending tickets, and back: the counts are asked again.
    await overlaysGone(page);
    await bench.getByTestId('canal-counter-1').click();
    // The patroller's issue list on its 待处理 tab, without the office's statistics and filter.
    const issues = page.getByTestId('irr-ticket-page');
    await expect(issues).toHaveAttribute('data-role', 'XQY', LONG);
    await expect(issues.getByTestId('irr-tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(issues.getByTestId('irr-statistics')).toHaveCount(0);
    await expect(issues.getByTestId('irr-filter')).toHaveCount(0);
    await expect(issues.getByTestId('irr-count')).toHaveText(/^共计[1-9]\d*条数据$/, LONG);
    const again = page.waitForRequest((r) => r.url().includes('IGRP/officer/issues/types'), LONG);
    await issues.getByLabel('back').click();
    await again;
    await expect(issues).toHaveCount(0);

    // The fourth month in landscape.
    await panel.getByTestId('bar-label-3').click();
    await expect(panel).toHaveAttribute('data-selected', '3');
    await panel.getByTestId('bar-panel-landscape').click();
    const full = page.getByTestId('canal-statistical-all');
    await expect(full.getByTestId('bar-panel-canal')).toHaveAttribute('data-selected', '3', LONG);
    await expect(full.getByTestId('bar-panel-canal').getByTestId('bar-label-3').locator('span')).toHaveText(months[3]!);
    await full.getByTestId('bar-panel-back').click();
    await expect(full).toHaveCount(0, LONG);

    // 灌区体系: the district's irrigation staff only, the last such group.
    await bench.getByTestId('canal-system').click();
    const system = page.getByTestId('irrigation-system-page');
    await expect(system.getByTestId('system-user')).toHaveCount(3, LONG);
    await expect(system.getByTestId('system-user').first()).toContainText('郑巡渠');
    await expect(system.getByText('吴旧员')).toHaveCount(0);
    // Its header is the search field alone: 40 high, 10 above and below.
    const field = (await system.locator('.brn-search-text1-box').boundingBox())!;
    const header = (await system.locator('.system-header').boundingBox())!;
    expect([field.height, header.height]).toBeDrawn([40, 60]);
    await system.getByLabel('back').click();
    await expect(system).toHaveCount(0, LONG);

    // 切换灌区 to a district where the user is no patroller: the office's shell above the bench.
    await overlaysGone(page);
    await bench.getByTestId('canal-bench-menu').click();
    await page.getByTestId('canal-menu-switch').click();
    await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: '清溪灌区' }).click();
    await expect(page.getByTestId('office-work-main-page').getByTestId('office-bench-title')).toHaveText('清溪灌区', LONG);
  });
});
