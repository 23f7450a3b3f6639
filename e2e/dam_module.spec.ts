// The dam module from the 大坝安全 tile: the project chooser, the shell and workbench, the monitoring
// lists with a point's and a line's detail, and the project map with a day's section lines.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { mapChromeBelow, measure, rgb } from './measure';
import { missingImages } from './image_watch';
import { expect, inPlace, overlaysGone, presetDevice, test } from './support';

async function search(page: Page, scope: ReturnType<Page['getByTestId']>, text: string): Promise<void> {
  const input = scope.locator('input').first();
  await input.fill(text);
  await input.press('Enter');
}

/**
 * A finger's swipe across the middle of `on`, towards `to` (touch events: the tab bodies follow fingers);
 * it returns once the page has handled the release and drawn what it chose.
 */
async function swipe(page: Page, on: Locator, to: 'left' | 'right'): Promise<void> {
  // A loading toast's mask would take the touches, and a page still sliding in moves them off the box.
  await overlaysGone(page);
  await inPlace(on);
  const box = (await on.boundingBox())!;
  const y = box.y + Math.min(box.height / 2, 150);
  const [from, end] = to === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.1] : [box.x + box.width * 0.2, box.x + box.width * 0.9];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((end - from) * i) / 8, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
}

/** Sign-in, the tile, the chooser's first project, the workbench. */
async function enterProject(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
  await page.getByTestId('dam-project-drawer').getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click({ timeout: 20_000 });
  const card = page.locator('.ravode-pop');
  await expect(card.locator('.ravode-pop-title')).toHaveText('青龙水库', { timeout: 15_000 });
  await card.getByRole('button', { name: '进入项目' }).click();
  await expect(page.getByTestId('dam-work-title')).toHaveText('青龙水库');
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
    // Both bodies stand side by side for the swipe; the rows counted are the shown body's.
    const shownRows = reservoir.locator('[data-testid=dam-tab-body][data-active=true]').getByTestId('dam-info-row');
    await expect(shownRows).toHaveCount(15);
    await expect(shownRows.nth(4)).toContainText(/\d+\.\d{6},\d+\.\d{6}/);
    // The finger lands on the bodies' area, which stays put while the chosen body slides in.
    const bodies = reservoir.getByTestId('dam-tab-bodies');
    const first = reservoir.getByRole('tab', { name: '基本信息' });
    await reservoir.getByRole('tab', { name: '详细信息' }).click();
    await expect(shownRows).toHaveCount(2);
    // A swipe to the right goes back to the first tab, even while the second body is still sliding in.
    await swipe(page, bodies, 'right');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(shownRows).toHaveCount(15);
    // Pulled further right, the first body stays: the pull past the end is no swipe to the second.
    await swipe(page, bodies, 'right');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(shownRows).toHaveCount(15);
    await swipe(page, bodies, 'left');
    await expect(reservoir.getByRole('tab', { name: '详细信息' })).toHaveAttribute('aria-selected', 'true');
    await swipe(page, bodies, 'right');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await reservoir.getByLabel('back').click();
    await work.getByTestId('dam-roster').click();
    await expect(page.getByTestId('dam-roster-row')).toHaveCount(3);
    await expect(page.getByTestId('dam-roster-count')).toHaveText('3');
    await page.getByTestId('dam-roster').getByLabel('back').click();
    // A problem record opens on the problem map with its detail.
    await work.getByTestId('dam-problems').click();
    const problems = page.getByTestId('dam-problem-list');
    await expect(problems.getByTestId('dam-problem-card')).toHaveCount(6);
    // Each status is a 60 × 30 pill.
    const badge = (await problems.getByTestId('dam-problem-status').first().boundingBox())!;
    expect([badge.width, badge.height]).toBeDrawn([60, 30]);
    await expect(problems.getByTestId('dam-problem-status').first()).toHaveCSS('border-radius', '20px');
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
    // The tab strip: the chosen title in its blue, the other in dark grey.
    await expect(point.getByRole('tab', { name: '监测数据' })).toHaveCSS('color', 'rgb(30, 153, 253)');
    await expect(point.getByRole('tab', { name: '基本信息' })).toHaveCSS('color', 'rgb(102, 102, 102)');
    await point.getByRole('tab', { name: '基本信息' }).click();
    await expect(point.getByTestId('dam-latest-row')).toHaveCount(2);
    await expect(point.getByTestId('dam-latest-row').first()).toHaveText(/渗压:\s*1\.2/);
    await point.getByLabel('back').click();

    // A line's cross-section and its seepage process.
    // The sub-list is a white drop-down showing the chosen entry; its menu offers both.
    const sublist = monitoring.locator('.dam-sublist');
    const drop = await measure(sublist);
    expect({ text: drop.text, height: drop.height, radius: drop.borderRadius, background: drop.background, fontSize: drop.fontSize }).toBeDrawn({
      text: '渗流点',
      height: 35,
      radius: '5px',
      background: rgb('#FFFFFF'),
      fontSize: 14,
    });
    await sublist.click();
    await page.getByTestId('dam-sublist-options').getByRole('menuitem', { name: '浸润线' }).click();
    await expect(sublist).toHaveText('浸润线');
    await expect(monitoring.getByTestId('dam-monitor-card')).toHaveCount(2);
    await monitoring.getByTestId('dam-monitor-card').first().click();
    const line = page.getByTestId('dam-line-detail');
    // The dam body and the seepage line are drawn in their colours.
    await expect(line.getByTestId('dam-cross-section').locator('path[stroke="#A09F9F"]').first()).toBeAttached();
    await expect(line.getByTestId('dam-cross-section').locator('path[stroke="#F74C2F"]').first()).toBeAttached();
    // The seepage line's header, as drawn: the day, two spaces, then the distance label.
    await expect
      .poll(() => line.getByTestId('zcw-header-text').evaluate((el) => (el as HTMLElement).innerText))
      .toMatch(/^\d{4}\/\d{2}\/\d{2} {2}距离\(m\): /);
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
    // The open panel lies over the side buttons: they are not drawn until it is closed, and then stand in their places.
    await overlaysGone(page);
    for (const id of ['dam-sections', 'dam-open-list']) await expect(map.getByTestId(id)).toBeHidden();
    await panel.getByLabel('close').click();
    await expect(panel).toBeHidden();
    const mapBox = (await map.boundingBox())!;
    for (const [id, bottom] of [['dam-sections', 230], ['dam-open-list', 170]] as const) {
      const box = (await map.getByTestId(id).boundingBox())!;
      expect(mapBox.y + mapBox.height - (box.y + box.height)).toBeCloseTo(bottom, 0);
    }
    const sections = page.waitForResponse((r) => r.url().includes('/thirdparty/DAM/section/line') && r.status() === 200);
    await map.getByTestId('dam-sections').click();
    await page.locator('.adm-picker').getByText('确定').click();
    const answer = await (await sections).json();
    expect(answer).toHaveLength(2);
  });

  test('measuring hides the figures, the record and the list, and brings them back as they were; no picture is missing', async ({ page }) => {
    test.setTimeout(120_000);
    const missing = missingImages(page);
    await enterProject(page);
    const work = page.getByTestId('dam-work-page');

    // A patrol's detail: its card keeps its figures through the measuring.
    await work.getByTestId('dam-records').click();
    await page.getByTestId('dam-record-list').getByTestId('dam-server-card').first().click();
    const detail = page.getByTestId('dam-patrol-detail');
    await expect(detail).toHaveAttribute('data-track', '3', { timeout: 15_000 });
    const figures = detail.locator('.inspection-summary-panel');
    await expect(figures).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await expect(figures).not.toContainText('1970-01-01');
    const before = await figures.innerText();
    await detail.getByTestId('map-tool-measure').click();
    await expect(detail.getByTestId('inspection-summary')).toBeHidden();
    await detail.getByTestId('map-tool-measure').click();
    await expect(figures).toBeVisible();
    expect(await figures.innerText()).toBe(before);
    // The map's approval line, scale and lower buttons stand above the card.
    await expect.poll(() => mapChromeBelow(detail, detail.getByTestId('inspection-summary'))).toBeLessThanOrEqual(0);
    // The replay draws its end and walker markers, whose pictures are there.
    await detail.getByRole('button', { name: '回放轨迹' }).click();
    await expect(detail).toHaveAttribute('data-walker', /\d/);
    await expect(detail).toHaveAttribute('data-walker', '', { timeout: 15_000 });
    await detail.getByLabel('back').click();
    await page.getByTestId('dam-record-list').getByTestId('dam-record-list-back').click();

    // A problem's map: its bar, its panel sizes; the record stays loaded through the measuring.
    await work.getByTestId('dam-problems').click();
    await page.getByTestId('dam-problem-list').getByTestId('dam-problem-card').first().click();
    const problem = page.getByTestId('dam-problem-map');
    await expect(problem.locator('.custom-appbar-title')).toHaveText('问题详情');
    const panel = problem.getByTestId('dam-problem-panel');
    await expect(panel).toContainText('坝顶发现裂缝');
    const small = (await panel.boundingBox())!.height;
    await problem.getByTestId('dam-problem-panel-handle').click();
    await expect(panel).toHaveAttribute('data-size', 'big');
    expect((await panel.boundingBox())!.height / small).toBeCloseTo(550 / 280, 1);
    // At its full height the panel stands over the map's tools: it goes back down first.
    await problem.getByTestId('dam-problem-panel-handle').click();
    await expect(panel).toHaveAttribute('data-size', 'small');
    let asked = 0;
    page.on('request', (r) => r.url().includes('inspectionTourRecordDetails') && asked++);
    await problem.getByTestId('map-tool-measure').click();
    await expect(panel).toBeHidden();
    await problem.getByTestId('map-tool-measure').click();
    await expect(panel).toContainText('坝顶发现裂缝');
    await expect(panel).toHaveAttribute('data-size', 'small');
    expect(asked).toBe(0);
    await problem.getByLabel('back').click();
    await page.getByTestId('dam-problem-list').getByLabel('back').click();

    // The project map's list: its tab and filter come back after the measuring, without a new load.
    await work.getByTestId('dam-type-row').filter({ hasText: '坝体渗流' }).click();
    const map = page.getByTestId('dam-project-map');
    const list = map.getByTestId('dam-map-panel');
    await expect(list.getByTestId('dam-monitor-card').first()).toBeVisible({ timeout: 15_000 });
    await swipe(page, list.getByTestId('dam-tab-bodies'), 'left');
    await expect(list.getByRole('tab', { name: '表面变形' })).toHaveAttribute('aria-selected', 'true');
    const shown = list.locator('[data-testid=dam-tab-body][data-active=true]');
    const search = shown.locator('input').first();
    await search.fill('没有这个点');
    await search.press('Enter');
    await expect(shown.getByTestId('no-data-view')).toBeVisible();
    let loads = 0;
    page.on('request', (r) => r.url().includes('/DAM/monitorPointData') && loads++);
    await map.getByTestId('map-tool-measure').click();
    await expect(list).toBeHidden();
    await map.getByTestId('map-tool-measure').click();
    await expect(list.getByRole('tab', { name: '表面变形' })).toHaveAttribute('aria-selected', 'true');
    await expect(search).toHaveValue('没有这个点');
    await expect(shown.getByTestId('no-data-view')).toBeVisible();
    expect(loads).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
  });
});
