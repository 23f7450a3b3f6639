import { openWaterUse as open } from './irrigation_drive';
import { expect, overlaysGone, startDevBackend, test } from './support';

const LONG = { timeout: 30_000 };

test.describe('water-use monitoring', () => {
  test('the canal tree, the search and a canal\'s months', async ({ page }) => {
    await open(page, 'monitor');
    // Both titles are white on the blue band, the unselected one a little dimmer.
    await expect(page.locator('.adm-tabs-tab', { hasText: '渠道' })).toHaveCSS('color', 'rgba(255, 255, 255, 0.8)');
    await expect(page.locator('.adm-tabs-tab', { hasText: '用水户' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.locator('.adm-tabs-tab', { hasText: '渠道' }).click();
    const tab = page.getByTestId('canal-tab');
    // Four levels under the main canal; the orphan is only counted.
    for (const name of ['明川灌区总干渠', '明川灌区一支渠', '明川灌区一斗渠', '明川灌区一农渠']) await expect(tab.getByText(name, { exact: true })).toBeVisible(LONG);
    await expect(tab.getByText('明川灌区孤立支渠')).toHaveCount(0);
    await expect(page.getByTestId('canal-count')).toHaveText('共计6条数据');

    await page.getByTestId('water-monitor-search').locator('input').fill('支渠');
    await expect(page.getByTestId('canal-count')).toHaveText('共计3条数据');
    await expect(tab.getByTestId('canal-card')).toHaveCount(3);
    await tab.getByTestId('canal-card').filter({ hasText: '明川灌区一支渠' }).click();

    const detail = page.getByTestId('canal-detail');
    await expect(detail).toBeVisible(LONG);
    const months = new Date().getMonth() + 1;
    await expect(detail.getByTestId('canal-month')).toHaveCount(months, LONG);
    await expect(detail.getByTestId('canal-month').first()).toContainText(`${new Date().getFullYear()}.${months}`);
    await expect(detail.getByTestId('canal-totals')).toContainText('总取水(万m³)');
    // Labels in the list text colour; a month's 取水 label a size below its two neighbours.
    await expect(detail.getByTestId('canal-totals').locator('.wmd-figure-label').first()).toHaveCSS('color', 'rgb(51, 51, 51)');
    const monthLabels = detail.getByTestId('canal-month').first().locator('.wmd-figure-label');
    expect(await monthLabels.evaluateAll((ls) => ls.map((l) => getComputedStyle(l).fontSize))).toEqual(['12px', '13px', '13px']);
    await expect(detail.getByTestId('canal-bars')).toBeVisible();
    await expect(page.getByTestId('canal-legend-value-0')).toHaveText('8000.00');
    // The year's months so far are the canal's: in January there is no second month to choose.
    test.skip(months < 2, 'February has not come yet this year');
    const yy = String(new Date().getFullYear()).slice(2);
    await detail.getByText(`${yy}/02`, { exact: true }).click();
    await expect(page.getByTestId('canal-chart-area')).toHaveAttribute('data-selected', '1');
    await expect(page.getByTestId('canal-legend-value-0')).toHaveText('9000.00');

    await page.getByTestId('canal-chart-landscape-open').click();
    await expect(page.getByTestId('canal-chart-full')).toBeVisible(LONG);
    await expect(page.getByTestId('canal-chart-full').getByTestId('canal-legend-value-0')).toHaveText('9000.00');
    await page.getByTestId('canal-chart-back').click();
    await expect(page.getByTestId('canal-chart-full')).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('water users narrowed by region; a user\'s chart drives the quota rows', async ({ page }) => {
    await open(page, 'monitor');
    await expect(page.getByTestId('user-count')).toHaveText('共计25条数据', LONG);
    // 用水户02 has no licence, 用水户01 has one.
    await expect(page.getByTestId('user-card').filter({ hasText: '用水户02' }).locator('.wm-user-title')).toHaveText('用水户02');
    await expect(page.getByTestId('user-card').filter({ hasText: '用水户01' }).locator('.wm-user-title')).toHaveText('用水户01(取水(2026)1号)');

    // A swipe from the left edge opens the region drawer.
    await page.mouse.move(3, 400);
    await page.mouse.down();
    await page.mouse.move(120, 400, { steps: 5 });
    await page.mouse.up();
    const drawer = page.getByTestId('region-drawer');
    await expect(drawer).toBeVisible(LONG);
    await drawer.getByText('东村', { exact: true }).first().click();
    await expect(drawer).toBeHidden(LONG);
    // 东村 and 东村一组: ten of the twenty-five users.
    await expect(page.getByTestId('user-count')).toHaveText('共计10条数据');

    await page.getByTestId('user-card').first().click();
    const detail = page.getByTestId('user-detail');
    await expect(detail).toBeVisible(LONG);
    await expect(detail.getByTestId('quota-row')).toHaveCount(3, LONG);
    await expect(detail.getByTestId('quota-placeholder')).toHaveCount(1);
    // The rule under the count line keeps its pixel.
    expect(await detail.locator('.wmd-divider').evaluate((el) => el.getBoundingClientRect().height)).toBeDrawn(1);
    const line = detail.getByTestId('user-line');
    await expect(line.locator('svg')).toBeVisible(LONG);
    const points = Number(await line.getAttribute('data-points'));
    test.skip(points < 3, 'March has not come yet this year');
    await overlaysGone(page);
    const box = (await line.boundingBox())!;
    // The plot spans the line box less its left 44 and right 10; months are evenly spaced.
    const x = box.x + 44 + (2 * (box.width - 54)) / (points - 1);
    await page.mouse.click(x, box.y + box.height / 2);
    await expect(line).toHaveAttribute('data-selected', '2');
    const yy = String(new Date().getFullYear()).slice(2);
    await expect(detail.getByTestId('user-chart-tag')).toContainText(`${yy}/03`);
    // The legend's label reads at line height 1.5.
    expect(await detail.getByTestId('user-chart-tag').locator('.wmd-tag-label').evaluate((el) => getComputedStyle(el).lineHeight)).toBe('15px');
    const uses = detail.getByTestId('quota-use');
    await expect(uses.nth(0)).toHaveText('用水量： 80.00m³');
    await expect(uses.nth(1)).toHaveText('用水量： 50.00m³');
    // The third item only has January.
    await expect(uses.nth(2)).toHaveText('用水量： 无数据');

    // A drag along the line from March back to January moves the month with it. The line is measured
    // again: the rows loaded since may have moved it.
    const at = (await line.boundingBox())!;
    const monthX = (i: number) => at.x + 44 + (i * (at.width - 54)) / (points - 1);
    await page.mouse.move(monthX(2), at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(monthX(1), at.y + at.height / 2, { steps: 4 });
    await expect(line).toHaveAttribute('data-selected', '1');
    await page.mouse.move(monthX(0), at.y + at.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(line).toHaveAttribute('data-selected', '0');
    await expect(detail.getByTestId('user-chart-tag')).toContainText(`${yy}/01`);
    await expect(uses.nth(2)).not.toHaveText('用水量： 无数据');
    await page.mouse.click(monthX(2), at.y + at.height / 2);
    await expect(line).toHaveAttribute('data-selected', '2');

    await detail.getByTestId('user-chart-landscape-open').click();
    const full = page.getByTestId('user-chart-full');
    await expect(full).toBeVisible(LONG);
    await expect(full.getByTestId('user-line')).toHaveAttribute('data-selected', '2');
    await page.getByTestId('user-chart-back').click();
    await expect(full).toHaveCount(0);
    await expect(uses.nth(0)).toHaveText('用水量： 80.00m³');
  });
});

/**
 * The gauge journeys read the demo readings of one user, which other journeys of the worker add to
 * (a canal patrol posts a reading at the nearest section): each runs on a back end of its own.
 */
const gaugeTest = test.extend<{ ownBackend: void }>({
  ownBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const own = await startDevBackend();
      const shared = process.env.E2E_BASE_URL;
      process.env.E2E_BASE_URL = own.url;
      try {
        await provide();
      } finally {
        process.env.E2E_BASE_URL = shared;
        await own.stop();
      }
    },
    { auto: true, timeout: 90_000 },
  ],
});

gaugeTest.describe('water-gauge data', () => {
  gaugeTest('the canal chip narrows both tabs and survives a refresh; a reading\'s detail', async ({ page }) => {
    await open(page, 'gauges');
    const list = page.getByTestId('gauge-list');
    await expect(list.getByTestId('gauge-card')).toHaveCount(10, LONG);
    await expect(list.getByTestId('gauge-card').filter({ hasText: '10号断面' })).toContainText('无数据');
    await expect(list.getByTestId('gauge-card').first().getByText('结束时间', { exact: true })).toBeVisible();

    await page.getByTestId('canal-chip').click();
    const drawer = page.getByTestId('canal-drawer');
    await expect(drawer).toBeVisible(LONG);
    await drawer.getByText('明川灌区二支渠', { exact: true }).click();
    await expect(drawer).toBeHidden(LONG);
    await expect(page.getByTestId('canal-chip')).toContainText('明川灌区二支渠');
    await expect(list.getByTestId('gauge-card')).toHaveCount(2, LONG);

    // Pull to refresh keeps the chosen canal.
    await overlaysGone(page);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect(list.getByTestId('gauge-card')).toHaveCount(2, LONG);

    await page.locator('.brn-switch-title1-title', { hasText: '我的数据' }).click();
    const own = page.getByTestId('own-list');
    await expect(own.getByTestId('own-card').first()).toBeVisible(LONG);
    for (const card of await own.getByTestId('own-card').all()) await expect(card).toContainText('明川灌区二支渠');

    await page.getByTestId('canal-chip').click();
    // Other journeys of the worker may have posted readings: the count is the back end's for all canals.
    const all = page
      .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/gauge/myself/data') && r.request().method() === 'POST', LONG)
      .then(async (r) => ((await r.json()) as { totalSize: number }).totalSize);
    await drawer.getByText('全部', { exact: true }).click();
    const total = await all;
    expect(total).toBeGreaterThanOrEqual(20);
    await expect(page.getByTestId('own-count')).toHaveText(`共计${total}条数据`, LONG);
    await page.locator('.brn-switch-title1-title', { hasText: '水尺数据' }).click();
    await expect(list.getByTestId('gauge-card')).toHaveCount(10, LONG);

    await list.getByTestId('gauge-card').filter({ hasText: '1号断面' }).first().getByTestId('gauge-more').click();
    const table = page.getByTestId('section-readings');
    await expect(table.getByTestId('section-reading-row')).toHaveCount(3, LONG);
    await expect(table.getByTestId('section-reading-row').nth(1)).toContainText('无数据');
    // Table captions stand bare, with no colon.
    await expect(table.locator('.iwr-table-head .iwr-table-cell').nth(3)).toHaveText('采集时间');
    await table.getByTestId('section-reading-detail').first().click();
    const detail = page.getByTestId('reading-detail');
    await expect(detail.getByTestId('detail-depth')).toContainText('1.2', LONG);
    // The caption keeps its three blanks before the value.
    expect(await detail.getByTestId('detail-depth').locator('.iwr-caption').innerText()).toBe('水深 (m) :   ');
    await expect(detail.getByTestId('reading-media').locator('img').first()).toBeVisible(LONG);
    const chart = detail.getByTestId('section-chart');
    await expect(chart).toHaveAttribute('data-water', '1');
    await expect(chart.getByTestId('section-plot').locator('svg path').first()).toBeAttached(LONG);
    await chart.getByTestId('section-chart-open').click();
    await expect(page.getByTestId('section-chart-full')).toBeVisible(LONG);
    await page.getByTestId('section-chart-landscape').getByTestId('section-chart-back').click();
    await expect(page.getByTestId('section-chart-full')).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  gaugeTest("a reading's cross-section: the left axis's line and ticks stand right beside its labels", async ({ page }) => {
    await open(page, 'gauges');
    const list = page.getByTestId('gauge-list');
    await list.getByTestId('gauge-card').filter({ hasText: '1号断面' }).first().getByTestId('gauge-more').click();
    await page.getByTestId('section-readings').getByTestId('section-reading-detail').first().click();
    const plot = page.getByTestId('reading-detail').getByTestId('section-chart').getByTestId('section-plot');
    await expect(plot.locator('svg text').first()).toBeAttached(LONG);
    await overlaysGone(page);
    const drawn = await plot.evaluate((el) => {
      const svg = el.querySelector('svg')!;
      const left = svg.getBoundingClientRect().left;
      // The left axis: its vertical line (grey, the plot's height), its ticks (8 long) and its labels.
      const lines = [...svg.querySelectorAll('path')].map((p) => ({ d: p.getAttribute('d') ?? '', stroke: p.getAttribute('stroke'), r: p.getBoundingClientRect() }));
      const axis = lines.find((l) => l.r.width === 0 && l.r.height > 100 && l.stroke !== '#FFFFFF')!;
      const ticks = lines.filter((l) => l.stroke === '#999999' && l.r.height === 0 && Math.round(l.r.width) === 8);
      const labels = [...svg.querySelectorAll('text')].filter((t) => /^\d+\.\d\d$/.test(t.textContent ?? '') && t.getBoundingClientRect().top < axis.r.bottom - 10);
      return {
        axis: axis.r.left - left,
        ticksFromAxis: ticks.map((t) => axis.r.left - t.r.right),
        labelsToTicks: labels.map((l) => Math.min(...ticks.map((t) => Math.abs(t.r.left - l.getBoundingClientRect().right)))),
        count: [ticks.length, labels.length],
      };
    });
    // The axis stands at the plot's left edge, 80 in, its ticks end on it and the labels end where the ticks begin.
    expect(drawn.count[0]).toBeGreaterThan(0);
    expect(drawn.count[1]).toBe(drawn.count[0]);
    // Within a pixel: a one-pixel line is drawn on its half-pixel.
    expect(Math.abs(drawn.axis - 80)).toBeLessThanOrEqual(1);
    expect(Math.max(...drawn.ticksFromAxis.map(Math.abs))).toBeLessThanOrEqual(1);
    expect(Math.max(...drawn.labelsToTicks)).toBeLessThanOrEqual(1);
  });

  gaugeTest('own readings: awaiting review, a date range and a detail', async ({ page }) => {
    // Journeys in one worker share its back end, and some post readings: each count is the one the
    // back end answered for that filter, on top of the demo readings.
    const answer = () =>
      page
        .waitForResponse((r) => new URL(r.url()).pathname.endsWith('/gauge/myself/data') && r.request().method() === 'POST', LONG)
        .then(async (r) => ((await r.json()) as { totalSize: number }).totalSize);
    // The own readings may load with the page or with their tab: listen from the start.
    let total = answer();
    await open(page, 'gauges');
    await page.locator('.brn-switch-title1-title', { hasText: '我的数据' }).click();
    const own = page.getByTestId('own-list');
    const all = await total;
    expect(all).toBeGreaterThanOrEqual(20);
    await expect(page.getByTestId('own-count')).toHaveText(`共计${all}条数据`, LONG);

    total = answer();
    await page.getByTestId('own-status').click();
    await page.getByTestId('own-status-option').filter({ hasText: '待审核' }).click();
    const waiting = await total;
    expect(waiting).toBeGreaterThanOrEqual(7);
    await expect(page.getByTestId('own-count')).toHaveText(`共计${waiting}条数据`, LONG);
    for (const card of await own.getByTestId('own-card').all()) await expect(card).toHaveAttribute('data-status', 'UNREVIEWED');
    await expect(own.getByTestId('own-ribbon').first()).toHaveText('待审核');

    await page.getByTestId('own-range').click();
    const done = page.getByText('完成', { exact: true });
    await expect(done).toBeVisible(LONG);
    total = answer();
    await done.click();
    // Today only: none of the demo readings is of today, so only readings posted today count.
    const today = await total;
    expect(today).toBeLessThan(waiting);
    await expect(page.getByTestId('own-count')).toHaveText(`共计${today}条数据`, LONG);

    total = answer();
    await page.getByTestId('own-status').click();
    await page.getByTestId('own-status-option').filter({ hasText: '全部数据' }).click();
    await expect(page.getByTestId('own-count')).toHaveText(`共计${await total}条数据`, LONG);
  });

  gaugeTest('an own reading of the level shows "暂无" for its depth', async ({ page }) => {
    await open(page, 'gauges');
    await page.locator('.brn-switch-title1-title', { hasText: '我的数据' }).click();
    const own = page.getByTestId('own-list');
    const level = own.getByTestId('own-card').filter({ hasText: '水位 (m)' }).first();
    await expect(level).toBeVisible(LONG);
    await level.click();
    const detail = page.getByTestId('own-reading-detail');
    await expect(detail.getByTestId('own-detail-depth')).toContainText('暂无', LONG);
    await expect(detail.getByTestId('reading-media').locator('img').first()).toBeVisible(LONG);
  });
});
