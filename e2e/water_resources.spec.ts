/*
 * Signs in, opens the water resources module from its home tile and walks through its workbench,
 * permit register, warnings, map and monitoring, checking both what is drawn and what is
 * requested. Request listeners collect bodies and query values in arrays local to each test, and
 * later steps compare those arrays with the taps made so far. A listener or response wait has to
 * stand before the tap that causes the traffic, or the event can pass unseen. Sheets, pop-ups and
 * toasts are waited away between steps so that the next tap reaches the page beneath.
 */
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { confirmRangeAsOpened, dayBounds } from './day_range_pick';
import { textContrasts } from './measure';
import { expect, overlaysGone, presetDevice, tapBarrier, test } from './support';

/**
 * Compared with the end or the middle of a path, so the host and anything before this prefix do
 * not matter. A match on the end keeps `permits-app` apart from `permits-app/intake-water/stats/`.
 */
const API = '/services/vrel-resource-core/api/';

/**
 * Returns only once the module's home is visible, so a caller may tap at once. A test that counts
 * the requests made while the module opens must attach its listener before calling this.
 */
async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '水资源管理' }).click();
  await expect(page.getByTestId('wr-home')).toBeVisible();
}

/** Scrolls a list to its end, as a finger does. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => {
    // The browser clamps the value to the furthest possible offset, so the full height lands
    // exactly on the end.
    el.scrollTop = el.scrollHeight;
    // The browser sends its own scroll event later, and only if the position changed. This one
    // runs the element's listeners at once, even when the list already stood at its end.
    el.dispatchEvent(new Event('scroll'));
  });
}

test.describe('water resources', () => {
  // A user who lets the map locate: no location prompt stands over it.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('the permit register: a one-day range is sent as that whole day, and the sheet shows the picked day', async ({ page }) => {
    const bodies: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`${API}permits-app`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    await openModule(page);
    await overlaysGone(page);
    await page.getByTestId('wr-soon').click();
    const register = page.getByTestId('license-register');
    await expect(register.getByTestId('license-card').first()).toBeVisible();
    await overlaysGone(page);
    await register.getByTestId('license-filter').click();
    const sheet = page.getByTestId('license-filter-sheet');
    await sheet.getByTestId('filter-range').click();
    // Opening the register has already sent requests. Their number is noted so that the poll below
    // waits for one more, and the last body is then the one with the range.
    const asked = bodies.length;
    await confirmRangeAsOpened(page);
    await expect.poll(() => bodies.length).toBeGreaterThan(asked);
    // The day is taken from the page's clock, not the test runner's, because the page is what
    // picks the default day.
    const [start, end] = await dayBounds(page, await page.evaluate(() => Date.now()));
    expect([bodies.at(-1)!.startTime, bodies.at(-1)!.endTime]).toEqual([start, end]);
    // Formatted inside the page so that the browser's time zone decides the date. Months count
    // from 0, hence the 1 added: 5 March 2026 gives month 2, then "03", and "2026-03-05".
    const shown = await page.evaluate((ms) => {
      const d = new Date(ms);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }, start!);
    // Both halves are built from the start bound, so the label must end on the picked day itself,
    // whatever instant was sent as the end.
    await expect(sheet.getByTestId('filter-range')).toContainText(`${shown} 至 ${shown}`);
  });

  test('region, permit register with a preset, page two, a permit\'s detail and statistics', async ({ page }) => {
    const regions: string[] = [];
    let authority = 0;
    page.on('request', (r) => {
      const url = new URL(r.url());
      // A request without the parameter is recorded as an empty string rather than dropped, so the
      // list comparisons below would fail on it.
      if (url.pathname.endsWith(`${API}console-app/permits/stats`)) regions.push(url.searchParams.get('regionICode') ?? '');
      if (url.pathname.endsWith(`${API}console-app/authority`)) authority++;
    });
    await openModule(page);
    // No region stored: the first of the authority list, for this visit only.
    await expect(page.getByTestId('wr-region')).toHaveText(/明川市/);
    await expect(page.getByTestId('wr-soon')).toContainText('4个');
    // The module's blue text reads at 4.5:1 at least on what it stands on.
    const blue = ([r, g, b]: [number, number, number]) => b > 200 && r < 60 && g < 140;
    const blues = await textContrasts(page.getByTestId('wr-home'), blue);
    // Without this the next check would pass on an empty list, having measured no blue text.
    expect(blues.length).toBeGreaterThan(0);
    expect(blues.filter((t) => t.ratio < 4.5)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('flutter.resource_region'))).toBeNull();
    expect(regions).toEqual(['910100000000']);

    // Another region from the drawer: stored and reloaded, without asking the authority list again.
    await page.getByTestId('wr-region').click();
    await page.getByTestId('wr-region-sheet').locator('[data-node-id="910103000000"]').click();
    await expect(page.getByTestId('wr-region')).toHaveText(/河西区/);
    // Polled because the request follows the tap with a delay. The whole list is compared, so a
    // repeated load for either region fails as well.
    await expect.poll(() => regions).toEqual(['910100000000', '910103000000']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('flutter.resource_region'))).toContain('910103000000');
    // Leaving the workbench and coming back loads its statistics a third time. That load must use
    // the stored region, while the authority count stays at the value noted here.
    const asked = authority;
    await page.getByTestId('wr-tab-监测').click();
    await page.getByTestId('wr-tab-工作台').click();
    await expect.poll(() => regions.length).toBe(3);
    expect(regions[2]).toBe('910103000000');
    expect(authority).toBe(asked);

    // Back to the whole city for the register.
    await page.getByTestId('wr-region').click();
    await page.getByTestId('wr-region-sheet').locator('[data-node-id="910100000000"]').click();
    await expect(page.getByTestId('wr-region')).toHaveText(/明川市/);
    await overlaysGone(page);

    // Attached only after the region is back to the whole city, so index 0 is the register's very
    // first request.
    const bodies: Array<Record<string, unknown>> = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`${API}permits-app`)) bodies.push(r.postDataJSON() as Record<string, unknown>);
    });
    await page.getByTestId('wr-soon').click();
    const register = page.getByTestId('license-register');
    await expect(register.getByTestId('license-card').first()).toBeVisible();
    // Pages count from 0. Only the listed fields are compared; the body may carry others.
    expect(bodies[0]).toMatchObject({ currentPage: 0, pageSize: 7, dateStatus: 'SE', warning: null, region: '910100000000' });
    await register.getByTestId('license-filter').click();
    const sheet = page.getByTestId('license-filter-sheet');
    // The sheet must show the same preset that the first request carried as `dateStatus`. The
    // locator has to match exactly one element, so a second selected option would fail too.
    await expect(sheet.getByTestId('filter-validity').locator('[data-selected="true"]')).toHaveText('将过期');
    await tapBarrier(page, { x: 20, y: 20 });
    await overlaysGone(page);

    // Every card of the preset is expiring soon; then the whole register and its page two.
    await expect(register.getByTestId('license-card').locator('.wr-badge').first()).toHaveText('将过期');
    await register.getByTestId('license-filter').click();
    // Created before the tap and awaited after it; a wait begun later could miss a quick answer.
    const reloaded = page.waitForResponse((r) => r.url().endsWith(`${API}permits-app`));
    await page.getByTestId('filter-reset').click();
    await reloaded;
    await expect(register.getByTestId('license-total')).toHaveText('总数: 14');
    // A toast's mask lies over the page and would take the tap meant for the sheet's barrier.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await tapBarrier(page, { x: 20, y: 20 });
    await overlaysGone(page);
    // With 14 permits at 7 a page, the first page fills half the register and one scroll to the
    // end brings the rest.
    await expect(register.getByTestId('license-card')).toHaveCount(7);
    await scrollToEnd(page, 'license-list');
    await expect(register.getByTestId('license-card')).toHaveCount(14);
    await expect(register.getByTestId('wr-list-footer')).toContainText('没有更多数据啦');
    // The first 0 is the preset's load, the second the load after the reset, and the 1 comes from
    // the scroll. A further entry would mean the list asked for more after all 14 were shown.
    expect(bodies.map((b) => b.currentPage)).toEqual([0, 0, 1]);

    await register.getByTestId('license-card').first().click();
    const detail = page.getByTestId('license-detail');
    await expect(detail.getByText('明川市自来水有限责任公司').first()).toBeVisible();
    await detail.getByText('展开全部').first().click();
    await expect(detail.getByText('收起').first()).toBeVisible();
    await expect(detail.locator('img').first()).toBeVisible();
    // Matched by inclusion because the path goes on after `stats/`.
    const stats = page.waitForResponse((r) => r.url().includes(`${API}permits-app/intake-water/stats/`));
    await detail.getByText('取水情况统计').click();
    await stats;
    await expect(detail.getByTestId('zoom-chart-widget')).toBeVisible();
  });

  test('series switch, outlet warnings on water quality, and the layer map: a partition\'s boundary and an intake\'s detail', async ({ page }) => {
    test.setTimeout(150_000);
    await openModule(page);
    const area = page.getByTestId('ws-area');
    // The axis top is read only once the chart is drawn, since it is the value the later one is
    // measured against.
    await expect(area).toHaveAttribute('data-phase', 'chart');
    const top = Number(await area.getAttribute('data-top'));
    await page.getByTestId('ws-tag-2').click();
    await expect(page.getByTestId('ws-tag-2')).toHaveAttribute('data-shown', '0');
    // Relies on the hidden series being the one that sets the top of the axis: with it gone, the
    // remaining values need a lower one.
    await expect.poll(async () => Number(await area.getAttribute('data-top'))).toBeLessThan(top);

    await page.getByTestId('wr-warning-1').click();
    const list = page.getByTestId('warning-list');
    await expect(list.getByTestId('warning-object-1')).toHaveClass(/wr-object-tab-on/);
    await expect(list.getByTestId('warning-card').first()).toBeVisible();
    // The outlet card's level: "轻微转严重超标" takes the colour of its first rule.
    await expect(list.getByTestId('warning-level').filter({ hasText: '轻微转严重超标' })).toHaveCSS('color', 'rgb(255, 174, 0)');
    await expect(list.getByTestId('warning-level-filter')).toBeVisible();
    await list.getByTestId('warning-kind-1').click();
    // Zero elements means the filter is removed for this kind of warning, not merely hidden.
    await expect(list.getByTestId('warning-level-filter')).toHaveCount(0);
    await expect(list.getByTestId('warning-total')).toHaveText('总数: 1');
    await list.getByTestId('warning-card').first().click();
    const detail = page.getByTestId('object-detail');
    await expect(detail.getByText('水质详情')).toBeVisible();
    await expect(detail.getByTestId('object-station-tab').first()).toBeVisible();
    await detail.getByLabel('back').click();
    // The detail must have left the document before the list's own back button is tapped.
    await expect(detail).toHaveCount(0);
    await list.getByLabel('back').click();
    await expect(list).toHaveCount(0);

    await page.getByTestId('wr-tab-地图').click();
    const map = page.getByTestId('wr-map-page');
    await expect(map).toBeVisible();
    await expect(map.getByTestId('wr-map-stats')).toContainText('2个');
    await overlaysGone(page);
    await map.getByTestId('wr-map-water').click();
    const panel = page.getByTestId('water-source-layer');
    await expect(panel.getByTestId('layer-entry-水资源分区')).toBeVisible();
    const partitions = page.waitForResponse((r) => r.url().endsWith(`${API}map-app/water/partition`));
    await panel.getByTestId('layer-switch-水资源分区').click();
    await partitions;
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await panel.getByTestId('layer-open-水资源分区').click();
    // The basin has no position of its own; its sub-partitions are drawn.
    await panel.getByLabel('expand').first().click();
    await panel.locator('[data-node-id="FQ-1-1"]').click();
    type Summary = Record<string, { lines: number[]; colours: string[] }>;
    const layers = () =>
      page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers: () => Promise<Summary> } } }).__appTest.mapDemo.layers());
    // Until the boundary is drawn the summary may hold no `polyLine`, which counts as 0, so the
    // poll goes on instead of failing on a missing entry.
    await expect.poll(async () => (await layers()).polyLine?.lines.length ?? 0).toBe(1);
    expect((await layers()).polyLine!.colours[0]!.toLowerCase()).toBe('#ea373d');
    // The locator is resolved anew at each use, so it serves the partition's pop-up here and the
    // intake's later. The title tells which of them is showing.
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('明川河上游分区');

    await overlaysGone(page);
    await map.getByTestId('wr-map-water').click();
    // The panel reopens on the partition tree it was left in, so it has to go back to the entries
    // before another can be opened.
    await panel.getByTestId('layer-tree-back').click();
    await panel.getByTestId('layer-open-取水口').click();
    await panel.locator('[data-node-id="QSK001"]').click();
    await expect(card.locator('.ravode-pop-title')).toHaveText('明川河一号取水口');
    await overlaysGone(page);
    // The warning card folds away from over the pop-up.
    await map.getByTestId('wr-map-stats-fold').click();
    await expect(map.getByTestId('wr-map-warning-icon')).toBeVisible();
    await card.getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByTestId('object-detail').getByText('取水口详情')).toBeVisible();
  });

  test("the map asks for the structure intakes of the region, and draws what the answer holds", async ({ page }) => {
    await openModule(page);
    // Both waits start before the tab is tapped: the first gives the query as sent, the second the
    // answer the markers are counted against.
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`${API}map-app/intakes`));
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`${API}map-app/intakes`));
    await page.getByTestId('wr-tab-地图').click();
    const query = new URL((await asked).url()).searchParams;
    // Compares names, number and order, so an extra or repeated parameter fails.
    expect([...query.keys()]).toEqual(['intakeType', 'regionICode']);
    expect(query.get('intakeType')).toBe('STRUCTURE');
    expect(query.get('regionICode')).not.toBe('');
    const intakes = (await (await answered).json()) as unknown[];
    // An empty answer would make the last check pass with nothing drawn, as a missing `marker3`
    // also counts as 0.
    expect(intakes.length).toBeGreaterThan(0);
    type Summary = Record<string, { points: number }>;
    const layers = () => page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers: () => Promise<Summary> } } }).__appTest.mapDemo.layers());
    await expect.poll(async () => (await layers()).marker3?.points ?? 0).toBe(intakes.length);
  });

  test.describe('seen from the town centre', () => {
    // From here the intake lies high on the map, where the fix card is.
    test.use({ geolocation: { latitude: 30.641, longitude: 104.061 } });
    test('a station opened from the layer tree: its map card stands clear of the fix card and the warning card', async ({ page }) => {
      await openModule(page);
      await page.getByTestId('wr-tab-地图').click();
      const map = page.getByTestId('wr-map-page');
      await expect(map.getByTestId('wr-map-stats')).toContainText('2个');
      await overlaysGone(page);
      await map.getByTestId('wr-map-water').click();
      const panel = page.getByTestId('water-source-layer');
      await panel.getByTestId('layer-open-取水口').click();
      await panel.locator('[data-node-id="QSK001"]').click();
      const card = page.locator('.ravode-pop');
      await expect(card.locator('.ravode-pop-title')).toHaveText('明川河一号取水口');
      await expect(map.getByTestId('current-locate')).toBeVisible();
      // Counts the cards that the pop-up covers in part. Two boxes overlap when each begins before
      // the other ends, on both axes. Touching edges do not count: a pop-up from 300 to 400 and a
      // card starting at 400 give 400 < 400, which is false.
      const overlaps = async () => {
        const [c, ...others] = (await Promise.all([card, map.getByTestId('current-locate'), map.getByTestId('wr-map-stats')].map((l) => l.boundingBox()))).map((b) => b!);
        return others.filter((o) => o.x < c!.x + c!.width && c!.x < o.x + o.width && o.y < c!.y + c!.height && c!.y < o.y + o.height).length;
      };
      // Polled because the boxes are measured afresh on each try, which leaves the map and its
      // cards time to settle.
      await expect.poll(overlaps).toBe(0);
    });
  });

  test('monitoring: intakes searched and filtered, a station\'s tabs, camera and month chart; a section\'s one-day range and its table', async ({ page }) => {
    test.setTimeout(150_000);
    const chartUnits: string[] = [];
    const sections: Array<{ start: string | null; end: string | null }> = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Takes only paths that end in a station and a number, such as `stations/A/1`; anything
      // longer is left out.
      if (/monitor-app\/stations\/[^/]+\/\d+$/.test(url.pathname)) chartUnits.push(url.searchParams.get('timeUnit') ?? '');
      // An absent bound stays null, so a request without a range differs from one with an empty
      // value.
      if (url.pathname.includes(`${API}monitor-app/boundary-sections/`)) sections.push({ start: url.searchParams.get('startTime'), end: url.searchParams.get('endTime') });
    });
    await openModule(page);
    await page.getByTestId('wr-tab-监测').click();
    const monitor = page.getByTestId('wr-monitor');
    await monitor.getByTestId('monitor-kind-1').click();
    const intakes = monitor.getByTestId('monitor-tab-取水口');
    await expect(intakes.getByTestId('monitor-total')).toHaveText('总数: 13');
    await intakes.getByPlaceholder('请输入取水口名称').fill('一号');
    await intakes.getByPlaceholder('请输入取水口名称').press('Enter');
    await expect(intakes.getByTestId('monitor-total')).toHaveText('总数: 1');

    await intakes.getByTestId('monitor-filter').click();
    const sheet = page.getByTestId('monitor-filter-sheet');
    await expect(sheet.getByText('取水口水源类型')).toBeVisible();
    // The name search went to the same address, so the body's type is what singles out the
    // filtered request.
    const filtered = page.waitForResponse((r) => r.url().endsWith(`${API}monitor-app/intakes`) && (r.request().postDataJSON() as { type: unknown }).type === '地表水');
    await sheet.getByTestId('filter-tags').getByText('地表水', { exact: true }).click();
    await filtered;
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    await tapBarrier(page, { x: 20, y: 20 });
    await overlaysGone(page);
    // The total was 1 before the filter as well, because the intake found by name is also of this
    // type. The response awaited above is what shows that the filter was sent.
    await expect(intakes.getByTestId('monitor-total')).toHaveText('总数: 1');

    await intakes.getByTestId('monitor-card').first().click();
    const detail = page.getByTestId('object-detail');
    await expect(detail.getByTestId('object-station-tab')).toHaveCount(3);
    // The sub-tab row is 40 high, of which the buttons take 32.
    expect([(await detail.getByTestId('station-subtabs').boundingBox())!.height, (await detail.getByTestId('station-tab-0').boundingBox())!.height]).toBeDrawn([40, 32]);
    await expect(detail.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying', { timeout: 30_000 });
    await expect.poll(() => chartUnits).toEqual(['DAY']);
    await overlaysGone(page);
    await detail.getByTestId('station-unit').click();
    await page.locator('.adm-action-sheet').getByText('月', { exact: true }).click();
    // Opening the station asks for its chart once, by day, and changing the unit adds exactly one
    // request.
    await expect.poll(() => chartUnits).toEqual(['DAY', 'MONTH']);
    await detail.getByTestId('station-tab-1').click();
    // The expected text has a zero-width space between neighbouring characters, seven characters
    // with six separators, which allows a line break at any point.
    await expect(detail.getByTestId('station-register')).toContainText('K12+300'.split('').join('\u200B'));
    await detail.getByLabel('back').click();
    await expect(detail).toHaveCount(0);

    await monitor.getByTestId('monitor-kind-3').click();
    const tab = monitor.getByTestId('monitor-tab-边界断面');
    await tab.getByTestId('monitor-card').first().click();
    const section = page.getByTestId('section-detail');
    await expect(section.getByTestId('water-quality-chart')).toHaveAttribute('data-phase', 'data');
    expect(sections[0]).toEqual({ start: null, end: null });
    await section.getByTestId('quality-range').click();
    await expect(page.locator('.brn-picker-title1-title')).toHaveText('选择时间范围');
    await page.locator('.brn-picker-title1-action').last().click();
    await expect.poll(() => sections.length).toBe(2);
    // Local midnight of today and of tomorrow by the page's clock. Adding 1 to the date rolls over
    // a month's end, 31 January giving 1 February, and holds on days that are not 24 hours long.
    // The results become strings because query values are strings.
    const bounds = await page.evaluate(() => {
      const d = new Date();
      return [new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()].map(String);
    });
    expect([sections[1]!.start, sections[1]!.end]).toEqual(bounds);
    // One day in the range leaves one point in the chart, and the table opened next must agree
    // with one time cell.
    await expect(section.getByTestId('water-quality-chart')).toHaveAttribute('data-count', '1');
    await section.getByTestId('quality-table').click();
    await expect(page.getByTestId('irrigated-statistical-data-page').getByTestId('isd-time-cell')).toHaveCount(1);
  });
});
