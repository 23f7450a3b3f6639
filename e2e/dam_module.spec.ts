// The dam module from the 大坝安全 tile: the project chooser, the shell and workbench, the monitoring
// lists with a point's and a line's detail, and the project map with a day's section lines.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

async function search(page: Page, scope: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  const input = scope.locator('input').first();
  await input.fill(text);
  await input.press('Enter');
}

test.describe('dam module', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('choose a project on the map, work in its shell, and look at points, lines and the project map', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();

    const drawer = page.getByTestId('dam-project-drawer');
    await expect(drawer.getByTestId('dam-project-row')).toHaveCount(3, { timeout: 20_000 });
    // Typing alone filters nothing; a submitted search is case-sensitive.
    await drawer.locator('input').first().fill('dam');
    await expect(drawer.getByTestId('dam-project-row')).toHaveCount(3);
    await search(page, drawer, 'dam');
    await expect(drawer.getByTestId('no-data-view')).toBeVisible();
    await search(page, drawer, ' Dam ');
    await expect(drawer.getByTestId('dam-project-row')).toHaveCount(1);
    await search(page, drawer, '');
    await drawer.getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click();
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('青龙水库', { timeout: 15_000 });
    await card.getByRole('button', { name: '进入项目' }).click();

    const work = page.getByTestId('dam-work-page');
    await expect(work.getByTestId('dam-work-title')).toHaveText('青龙水库');
    await expect(work.getByTestId('dam-type-row')).toHaveCount(3);
    await expect(work.getByTestId('dam-status-chip').first()).toHaveAttribute('data-color', '#F44336');
    await expect(page.getByTestId('dam-cruise-chart-area')).toHaveAttribute('data-phase', /chart|empty/);

    // The statistics card full screen, and its table.
    await work.getByTestId('dam-stats-full').click();
    const full = page.getByTestId('dam-cruise-chart-full');
    await expect(full.getByTestId('dam-cruise-chart')).toHaveAttribute('data-period', 'TODAY');
    await full.getByTestId('dam-cruise-chart-back').click();
    await expect(full).toHaveCount(0);
    await work.getByRole('tab', { name: '问题统计' }).click();
    await work.getByTestId('dam-stats-more').click();
    await expect(page.getByTestId('statistics-page')).toContainText('问题类型');
    await page.getByTestId('statistics-page').getByLabel('back').click();

    // The project's record and the roster.
    await work.getByTestId('dam-overview').click();
    const reservoir = page.getByTestId('dam-reservoir-detail');
    await expect(reservoir.getByTestId('dam-info-row')).toHaveCount(15);
    await expect(reservoir.getByTestId('dam-info-row').nth(4)).toContainText(/\d+\.\d{6},\d+\.\d{6}/);
    await reservoir.getByRole('tab', { name: '详细信息' }).click();
    await expect(reservoir.getByTestId('dam-info-row')).toHaveCount(2);
    await reservoir.getByLabel('back').click();
    await work.getByTestId('dam-roster').click();
    await expect(page.getByTestId('dam-roster-row')).toHaveCount(3);
    await expect(page.getByTestId('dam-roster-count')).toHaveText('3');
    await page.getByTestId('dam-roster').getByLabel('back').click();
    // A problem record opens on the problem map with its detail.
    await work.getByTestId('dam-problems').click();
    const problems = page.getByTestId('dam-problem-list');
    await expect(problems.getByTestId('dam-problem-card')).toHaveCount(6);
    await problems.getByTestId('dam-problem-card').first().click();
    await expect(page.getByTestId('dam-problem-panel')).toContainText('坝顶发现裂缝');
    await page.getByTestId('dam-problem-map').getByLabel('back').click();
    await problems.getByLabel('back').click();

    // Stored: the tile now opens the shell directly.
    await page.getByTestId('dam-work-page').getByLabel('back').click();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
    await expect(page.getByTestId('dam-work-title')).toHaveText('青龙水库');

    // A point's two tabs.
    await page.getByTestId('dam-tab-2').click();
    const monitoring = page.getByTestId('dam-monitoring-page');
    await expect(monitoring.getByTestId('dam-monitor-card')).toHaveCount(2, { timeout: 15_000 });
    await monitoring.getByTestId('dam-monitor-card').first().click();
    const point = page.getByTestId('dam-point-detail');
    await expect(point.getByTestId('zoom-chart-widget')).toBeVisible();
    await point.getByRole('tab', { name: '基本信息' }).click();
    await expect(point.getByTestId('dam-latest-row')).toHaveCount(2);
    await expect(point.getByTestId('dam-latest-row').first()).toHaveText(/渗压:\s*1\.2/);
    await point.getByLabel('back').click();

    // A line's cross-section and its seepage process.
    await monitoring.getByText('浸润线', { exact: true }).click();
    await expect(monitoring.getByTestId('dam-monitor-card')).toHaveCount(2);
    await monitoring.getByTestId('dam-monitor-card').first().click();
    const line = page.getByTestId('dam-line-detail');
    // The dam body and the seepage line are drawn in their colours.
    await expect(line.getByTestId('dam-cross-section').locator('path[stroke="#A09F9F"]').first()).toBeAttached();
    await expect(line.getByTestId('dam-cross-section').locator('path[stroke="#F74C2F"]').first()).toBeAttached();
    await line.getByRole('tab', { name: '渗流过程' }).click();
    await expect(line.getByTestId('zoom-chart-widget')).toHaveAttribute('data-kind', 'slgc');
    await line.getByLabel('back').click();

    // A "表面变形" row opens the project map on that list; a picked day draws its section lines.
    await page.getByTestId('dam-tab-0').click();
    await page.getByTestId('dam-type-row').filter({ hasText: '表面变形' }).click();
    const map = page.getByTestId('dam-project-map');
    const panel = map.getByTestId('dam-map-panel');
    await expect(panel).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByRole('tab', { name: '表面变形' })).toHaveAttribute('aria-selected', 'true');
    const sections = page.waitForResponse((r) => r.url().includes('/thirdparty/DAM/section/line') && r.status() === 200);
    await map.getByTestId('dam-sections').click();
    await page.locator('.adm-picker').getByText('确定').click();
    const answer = await (await sections).json();
    expect(answer).toHaveLength(2);
  });
});
