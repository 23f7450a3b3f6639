/*
 * Drives a map tab and the cloud map page opened from it, and compares what the screen shows with
 * what the services answered. Each test goes through openMap, which signs in and opens the tab
 * from a home tile; openList goes one step further, to the list sheet. Map layers are read through
 * a hook on the page's window, so their point counts, colours and visibility are polled until they
 * match. Waits for a response or request are created before the click that causes it and awaited
 * afterwards; keep that order when adding steps, or a fast answer is missed.
 */
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, settledPixel, shows, tapBarrier, test } from './support';
import { frameRequests, framesShown, playerLoops } from './radar_loops';

/**
 * Prefix shared by the statistics, monitor, radar and forecast calls. Section detail and the
 * common layer paths do not start with it, so those are written out in full where they are used.
 */
const MP = '/services/vrel-warning/api/app/v1/MP';
/**
 * For steps that wait on sign-in, the network or the map. Assertions without it keep the
 * configured default timeout.
 */
const LONG = { timeout: 30_000 };
/**
 * Keyed by layer name. A layer may be absent until the app has made it, so reads go through `?.`
 * and usually a fallback. `points` and `shown` are independent: a loaded but hidden layer still
 * reports its points.
 */
type Summary = Record<string, { points: number; lines: number[]; areas: number[]; colours: string[]; shown: boolean }>;
/**
 * Describes the hook to the compiler only. `Window` does not know `__appTest`, which is why the
 * cast in `layers` passes through `unknown`.
 */
interface HookWindow {
  __appTest: { mapDemo: { layers: () => Promise<Summary>; pixel: (lat: number, lng: number) => Promise<[number, number] | null> } };
}
/**
 * Gives a snapshot taken inside the page, not a live view. Every check of a changing layer
 * therefore calls it again within `expect.poll`.
 */
const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
/**
 * Matches the exact pathname, so a query string makes no difference. An answer with another method
 * or a status other than 200 is passed over and the wait goes on until the 30 seconds are up. It
 * only hears responses that arrive after it was called.
 */
const answered = (page: Page, path: string, method = 'GET') =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === method && r.status() === 200, LONG);

// Holds for every test here: the permission is already granted, so no browser prompt gets in the
// way, and the fix is the same on each run. The test with the location service off overrides it
// inside the page.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

/** Closer in on a position, then a tap on it; `card` is what the tap must bring up. */
async function tapMarker(page: Page, at: readonly [number, number], card: ReturnType<Page['locator']>): Promise<void> {
  await overlaysGone(page);
  for (let i = 0; i < 3; i++) {
    // `at` is longitude first, the order in which the services send coordinates, so `at[1]` is the
    // latitude. The pixel is looked up again in each round because zooming in moves the place on
    // the screen.
    const px = await settledPixel(page, { latitude: at[1], longitude: at[0] });
    await page.mouse.dblclick(px[0], px[1]);
  }
  // A tap while the map still moves misses; the user taps again.
  await expect(async () => {
    // Looked up inside the retry, so that each new attempt aims at where the place is now and not
    // where the last attempt found it.
    const px = await settledPixel(page, { latitude: at[1], longitude: at[0] });
    await page.touchscreen.tap(px[0], px[1]);
    // Three seconds per attempt against thirty for the whole block leaves room for several taps.
    // With the long timeout here, one missed tap would use up all the time.
    await expect(card).toBeVisible({ timeout: 3000 });
  }).toPass(LONG);
}

/**
 * Returns once the tab is visible, when its counts and layers may still be loading. Callers wait
 * for the data they need. Watches on the tab's first requests have to be set before this call.
 */
async function openMap(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '水旱灾害' }).click();
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
}

/** The map with its counts in, then its 列表: the list sheet of the current mode. */
async function openList(page: Page): Promise<Locator> {
  await openMap(page);
  await expect(page.getByTestId('new-map-stat').nth(0)).not.toContainText('0', LONG);
  await overlaysGone(page);
  await page.getByTestId('new-map-list-button').click();
  // A locator is looked up afresh at each use, so the one returned stays good after the sheet is
  // closed and opened again.
  const list = page.getByTestId('new-map-list');
  await expect(list).toBeVisible();
  return list;
}

test('new map: outline, labelled regions, markers and counts; a kind button hides and shows its layer; the period reloads', async ({ page }) => {
  // Both requests go out while the tab opens, so the watches are set before openMap and their
  // bodies read after it.
  const stats = answered(page, `${MP}/FS/water/rain/statistics`);
  const water = answered(page, `${MP}/FS/water/monitor`, 'POST');
  await openMap(page);
  const groups = (await (await water).json()) as { sections: unknown[] }[];
  const nums = (await (await stats).json()) as Record<string, number>;
  // A layer not yet made counts as 0 here, which keeps the poll going instead of failing on
  // undefined.
  await expect.poll(async () => (await layers(page)).CITY?.areas.length ?? 0, LONG).toBe(1);
  // One marker per section, summed over the groups: two groups of 3 and 2 sections must give 5
  // points.
  await expect.poll(async () => (await layers(page)).waterMarker?.points ?? 0, LONG).toBe(groups.flatMap((g) => g.sections).length);
  await expect.poll(async () => (await layers(page)).rainType1?.points ?? 0, LONG).toBeGreaterThan(0);
  await expect.poll(async () => (await layers(page)).rainType4?.points ?? 0, LONG).toBeGreaterThan(0);
  const cards = page.getByTestId('new-map-stat');
  await expect(cards.nth(0)).toContainText(String(nums.waterNum));
  await expect(cards.nth(1)).toContainText(String(nums.radarNum));
  await expect(cards.nth(2)).toContainText(String(nums.monitorNum));

  await overlaysGone(page);
  const kinds = page.getByTestId('new-map-kind');
  await kinds.nth(0).click();
  await expect(kinds.nth(0)).toHaveAttribute('data-on', '0');
  // The button's `data-on` and the layer's `shown` are checked apart, since the button could
  // change while the layer stayed on the map.
  await expect.poll(async () => (await layers(page)).waterMarker?.shown, LONG).toBe(false);
  await kinds.nth(0).click();
  await expect.poll(async () => (await layers(page)).waterMarker?.shown, LONG).toBe(true);
  // The legend follows the mode.
  await expect(page.getByTestId('new-map-legend')).toHaveAttribute('data-mode', '0');
  await expect(page.getByTestId('new-map-legend')).toContainText('雨情');
  await page.getByTestId('new-map-mode').nth(1).click();
  await expect(page.getByTestId('new-map-legend')).toHaveAttribute('data-mode', '1');
  await expect(page.getByTestId('new-map-legend')).toContainText('洪水');
  // Back to the first mode, because the period check further down waits for that mode's radar
  // request.
  await page.getByTestId('new-map-mode').nth(0).click();

  // The map is no taller than the tab: its own buttons keep clear of 云图, the period and 列表.
  const box = async (l: Locator) => (await l.boundingBox())!;
  // Two boxes are apart when one ends before the other begins on at least one axis. Touching edges
  // count as apart: a box at y 10 with height 40 and another starting at y 50 give 50 <= 50, which
  // is true.
  const apart = async (a: Locator, b: Locator) => {
    const [p, q] = [await box(a), await box(b)];
    return p.y + p.height <= q.y || q.y + q.height <= p.y || p.x + p.width <= q.x || q.x + q.width <= p.x;
  };
  expect(await apart(page.getByTestId('map-overview'), page.getByTestId('new-map-cloud'))).toBe(true);
  expect(await apart(page.getByTestId('map-tool-measure'), page.getByTestId('new-map-period'))).toBe(true);
  // Kind buttons 40 wide, each icon before its caption; the mode switch 10.5 below the top.
  const kind = await box(kinds.nth(1));
  expect(kind.width).toBeDrawn(40);
  const [icon, caption] = [await box(kinds.nth(1).locator('svg')), await box(kinds.nth(1).locator('span'))];
  expect(icon.x + icon.width).toBeLessThanOrEqual(caption.x);
  const modes = await box(page.getByTestId('new-map-mode').first());
  // Measured from the top of the tab, not of the window. With 0 digits `toBeCloseTo` accepts a
  // difference below 0.5, so 10.1 passes and 11.2 does not.
  expect(modes.y - (await box(page.getByTestId('new-disaster-weather'))).y).toBeCloseTo(10.5, 0);
  // The legend folds by its chevron into a 38 × 38 button.
  await page.getByTestId('new-map-legend-fold').click();
  const folded = await box(page.getByTestId('new-map-legend-expand'));
  expect([folded.width, folded.height]).toBeDrawn([38, 38]);
  await page.getByTestId('new-map-legend-expand').click();

  await expect(page.getByTestId('new-map-period')).toContainText('1H');
  // The body is checked as well as the path, because the map asks the same path for other periods.
  // Only a request carrying the newly chosen period ends the wait.
  const radar = page.waitForRequest((r) => new URL(r.url()).pathname === `${MP}/FS/rain/radar` && (r.postDataJSON() as { time?: string }).time === 'THREE', LONG);
  await page.getByTestId('new-map-period').click();
  // 时间筛选 centred over the rows.
  const title = await box(page.getByTestId('period-sheet-title'));
  // The title's own box can be wider than its words, so its centre says nothing about where the
  // words stand. A range around the text node measures the words themselves, and their centre is
  // then compared with that of the box.
  const titleText = await page.getByTestId('period-sheet-title').evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e.firstChild!);
    const b = r.getBoundingClientRect();
    return b.x + b.width / 2;
  });
  expect(titleText).toBeCloseTo(title.x + title.width / 2, 0);
  await page.getByTestId('new-map-period-option').filter({ hasText: '3小时' }).click();
  await radar;
  await expect(page.getByTestId('new-map-period')).toContainText('3H');
});

test('layer panel: six hidden thematic layers loaded once, a tile shows its layer, 地图要素 shows and hides every one', async ({ page }) => {
  await openMap(page);
  await expect.poll(async () => (await layers(page)).CITY?.areas.length ?? 0, LONG).toBe(1);
  await overlaysGone(page);
  // The panel fetches its layers when it opens, so both watches come before the click on the tool
  // button.
  const panoramas = answered(page, '/services/vrel-warning/api/common/panoramas');
  const sluices = answered(page, '/services/vrel-warning/api/common/sluice');
  await page.getByTestId('map-tool-layers').click();
  const panel = page.getByTestId('new-map-layer-panel');
  await expect(panel).toBeVisible();
  const q = (await (await panoramas).json()) as unknown[];
  await sluices;
  await expect(panel.getByTestId('new-map-layer-RIVER_CLOUD')).toBeVisible();
  // The fallback is -1 and not 0, so that an empty answer still requires the layer to exist: with
  // `q.length` 0, a missing layer would otherwise pass as an empty one.
  await expect.poll(async () => (await layers(page)).PANORAMA?.points ?? -1, LONG).toBe(q.length);
  // The points are in although the tile has not been pressed: loading a layer and showing it are
  // separate steps.
  expect((await layers(page)).PANORAMA?.shown).toBe(false);
  // 行政区划 and 水系 start chosen.
  await expect(panel.getByTestId('new-map-layer-CITY')).toHaveAttribute('aria-pressed', 'true');
  await expect(panel.getByTestId('new-map-layer-PANORAMA')).toHaveAttribute('aria-pressed', 'false');
  await panel.getByTestId('new-map-layer-PANORAMA').click();
  await expect.poll(async () => (await layers(page)).PANORAMA?.shown, LONG).toBe(true);
  // The first press turns everything on, though some tiles were already chosen; the second turns
  // everything off, including 行政区划, which was on from the start. One layer and one tile stand for
  // the rest each time.
  await panel.getByTestId('new-map-layer-all').click();
  await expect.poll(async () => (await layers(page)).RAINFALL?.shown, LONG).toBe(true);
  await expect(panel.getByTestId('new-map-layer-WATER_LEVEL')).toHaveAttribute('aria-pressed', 'true');
  await panel.getByTestId('new-map-layer-all').click();
  await expect.poll(async () => (await layers(page)).PANORAMA?.shown, LONG).toBe(false);
  await expect(panel.getByTestId('new-map-layer-CITY')).toHaveAttribute('aria-pressed', 'false');
  await panel.getByTestId('new-map-base-administrative').click();
  await expect(panel.getByTestId('new-map-base-administrative')).toHaveAttribute('aria-pressed', 'true');

  // Closed and opened again: the choices stay and nothing is asked again.
  let asked = 0;
  // Attached after the first load has finished, so the counter starts at 0 and sees only what
  // closing and reopening the panel would send.
  page.on('request', (r) => r.url().includes('/api/common/panoramas') && asked++);
  await tapBarrier(page, { x: 350, y: 300 });
  await expect(panel).toBeHidden();
  await overlaysGone(page);
  await page.getByTestId('map-tool-layers').click();
  await expect(page.getByTestId('new-map-base-administrative')).toHaveAttribute('aria-pressed', 'true');
  expect(asked).toBe(0);
});

test('panorama: its layer shown from the panel, a panorama card\'s "进入全景" opens the panorama page', async ({ page }) => {
  await openMap(page);
  const water = page.getByTestId('new-map-kind').nth(0);
  await expect.poll(async () => (await layers(page)).waterMarker?.points ?? 0, LONG).toBeGreaterThan(0);
  await overlaysGone(page);
  // The real-time layers off, so only the panorama stands at its place.
  await water.click();
  await page.getByTestId('new-map-kind').nth(1).click();
  // Both kind buttons have been pressed by now; waiting for a rain layer to go makes sure the map
  // has followed before the panel is opened.
  await expect.poll(async () => (await layers(page)).rainType1?.shown, LONG).toBe(false);
  const panoramas = answered(page, '/services/vrel-warning/api/common/panoramas');
  await page.getByTestId('map-tool-layers').click();
  const q = (await (await panoramas).json()) as { name: string; iCode: string; coord: [number, number] }[];
  const panel = page.getByTestId('new-map-layer-panel');
  await expect.poll(async () => (await layers(page)).PANORAMA?.points ?? 0, LONG).toBe(q.length);
  await panel.getByTestId('new-map-layer-PANORAMA').click();
  await expect.poll(async () => (await layers(page)).PANORAMA?.shown, LONG).toBe(true);
  await tapBarrier(page, { x: 350, y: 300 });
  await expect(panel).toBeHidden();

  // Needs at least one panorama in the answer. Name, code and coordinate all come from this same
  // entry, so the card and the page opened from it can be checked against it.
  const target = q[0]!;
  const card = page.locator('.ravode-pop').filter({ hasText: target.name });
  await tapMarker(page, target.coord, card);
  await card.getByRole('button', { name: '进入全景' }).click();
  const web = page.getByTestId('web-view-page');
  await expect(web).toBeVisible(LONG);
  // The `&` after the code closes the match: without it, code 12 would also accept an address
  // carrying 123. The question mark is escaped because it is a regular expression operator.
  await expect(web.getByTestId('web-view-frame')).toHaveAttribute('src', new RegExp(`/panorama\\?iCode=${target.iCode}&`));
});

test('new map lists: station search, 筛选 empties it, a basin and level filter, a row opens the detail and × goes back to the list', async ({ page }) => {
  const list = await openList(page);
  // The handle: open → full → closed.
  await expect(list).toHaveAttribute('data-state', '1');
  await list.getByTestId('new-map-list-handle').click();
  await expect(list).toHaveAttribute('data-state', '2');
  // Fully open, the sheet has no close button; the handle is what closes it.
  await expect(list.getByTestId('new-map-list-close')).toHaveCount(0);
  await list.getByTestId('new-map-list-handle').click();
  await expect(list).toBeHidden();
  await overlaysGone(page);
  await page.getByTestId('new-map-list-button').click();
  // Reopening starts from the first state again, not from the full height it had before it was
  // closed.
  await expect(list).toHaveAttribute('data-state', '1');
  await list.getByTestId('new-map-list-tab').nth(2).click();
  const rows = list.getByTestId('new-map-row');
  await expect(rows.first()).toBeVisible(LONG);
  // `count()` does not wait, so the first row has to be visible before it is read. The number is
  // the yardstick for the rest of this tab: the cleared search, the drawer's button and the closed
  // drawer must all come back to it.
  const all = await rows.count();
  // Station rows are the warning page's section cards, under their basin with its section count.
  await expect(rows.first()).toContainText(/断面：.+降雨量：[\d.]+mm/);
  await expect(rows.first().getByTestId('rain-bar')).toBeVisible();
  await expect(list.getByTestId('basin-group').first()).toContainText(/\(\d+\)/);

  // Typing sends the search to the service, so the watch is set before the box is filled.
  const searched = answered(page, `${MP}/FS/rain/monitor`, 'POST');
  await list.getByTestId('new-map-search').locator('input').fill('龙');
  await searched;
  await expect(rows).toHaveCount(2, LONG);
  await list.getByTestId('new-map-search').locator('input').fill('');
  await expect(rows).toHaveCount(all, LONG);

  // 筛选 after a search empties the box: the drawer filters and counts every row, not only the matches.
  const search = list.getByTestId('new-map-search').locator('input');
  // Narrowed to two rows first, so that the drawer's count below can tell the full set from the
  // matches.
  await search.fill('龙');
  await expect(rows).toHaveCount(2, LONG);
  await list.getByTestId('new-map-filter').click();
  const screen = page.getByTestId('new-map-screen');
  await expect(screen).toBeVisible();
  await expect(search).toHaveValue('');
  const ok = page.getByTestId('new-map-screen-ok');
  await expect(ok).toHaveText(`确定 (${all}条数据)`, LONG);
  // 重置 and 确定: one 120 × 40 pill, grey and blue halves.
  const reset = page.getByTestId('new-map-screen-reset');
  await expect(reset).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(reset).toHaveCSS('border-radius', '20px 0px 0px 20px');
  await expect(ok).toHaveCSS('background-color', 'rgb(30, 152, 253)');
  await expect(ok).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(ok).toHaveCSS('border-radius', '0px 20px 20px 0px');
  // Both halves are measured in a single call inside the page, so the two boxes belong to the same
  // moment even if the drawer is moving. The measurement relies on 确定 being the next element after
  // 重置.
  const pill = await page.getByTestId('new-map-screen-reset').evaluate((r) => {
    const [a, b] = [r.getBoundingClientRect(), r.nextElementSibling!.getBoundingClientRect()];
    // Whole pixels without sign: the drawer may still be sliding in.
    const px = (v: number) => Math.abs(Math.round(v));
    // Dropping the sign matters for the zeros: `Math.round(-0.3)` is -0, which `toEqual` tells
    // apart from 0.
    return { sizes: [a.width, a.height, b.width, b.height].map(px), gap: px(b.left - a.right), top: px(b.top - a.top) };
  });
  expect(pill).toEqual({ sizes: [120, 40, 120, 40], gap: 0, top: 0 });
  await ok.click();
  await expect(screen).toBeHidden();
  await expect(rows).toHaveCount(all, LONG);

  // Radar rain has level tags; two tags and a basin narrow the rows.
  await list.getByTestId('new-map-list-tab').nth(1).click();
  await expect(rows.first()).toBeVisible(LONG);
  await list.getByTestId('new-map-filter').click();
  await screen.getByText('红色', { exact: true }).click();
  await screen.getByText('黄色', { exact: true }).click();
  // Created after the two tags are tapped and tied to the basin, so requests sent for the tags
  // alone cannot end the wait.
  const filtered = page.waitForRequest((r) => new URL(r.url()).pathname === `${MP}/FS/rain/radar` && (r.postDataJSON() as { basin?: string }).basin === 'FH', LONG);
  // The basin tree: its search finds a basin below another, and a basin is picked from it alone.
  const tree = screen.getByTestId('new-map-basin-tree');
  await tree.getByPlaceholder('搜索关键字').fill('毗');
  await expect(tree.getByText('毗河', { exact: true })).toBeVisible();
  await expect(tree.getByText('沙河流域', { exact: true })).toHaveCount(0);
  // The search is emptied first, since 府河流域 does not contain the searched character and has to be
  // back in the tree to be picked.
  await tree.getByPlaceholder('搜索关键字').fill('');
  // Anchored only at the start, so the button is found even when its name goes on after the
  // basin's.
  await tree.getByRole('button', { name: /^府河流域/ }).click();
  const body = (await filtered).postDataJSON() as { rain: string[] };
  // Both tags must travel in the same request as the basin: the filters add up and do not replace
  // one another.
  expect(body.rain).toEqual(['Red', 'Yellow']);
  // The button's count and the rows left after closing the drawer must agree, both 2 here.
  await expect(ok).toHaveText('确定 (2条数据)', LONG);
  await ok.click();
  await expect(screen).toBeHidden();
  await expect(rows).toHaveCount(2, LONG);

  await rows.first().click();
  const detail = page.getByTestId('new-map-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('new-map-detail-title')).not.toHaveText('');
  await expect(detail.getByTestId('new-weather-chart')).toBeVisible();
  // The detail takes the list's place while it is open, and closing it brings the list back. The
  // steps below use this to move from one row to the next.
  await expect(list).toBeHidden();
  await detail.getByTestId('new-map-detail-close').click();
  await expect(list).toBeVisible();

  // A water row opens the section panel with its trend and profile.
  await list.getByTestId('new-map-list-tab').nth(0).click();
  await expect(rows.first()).toContainText(/断面：.+流量\(m³\/s\).+水位\(m\)/, LONG);
  const section = answered(page, '/services/vrel-warning/api/MP/FS/section/detail');
  await rows.first().click();
  await section;
  await expect(detail.getByTestId('new-flood-chart')).toBeVisible();
  await expect(detail.getByTestId('flood-line-view')).toHaveAttribute('data-phase', 'chart', LONG);
  const profile = detail.getByTestId('dm-line-chart');
  await detail.getByTestId('trend-label-3').click();
  // A tap on the trend moves the profile to that time, so the profile's time must contain the text
  // of the label just tapped.
  await expect(profile.getByTestId('profile-time')).toContainText(await detail.getByTestId('trend-label-3').innerText());

  // A station's rain is titled with its basin and tells its coordinate and address, without units on its axes.
  await detail.getByTestId('new-map-detail-close').click();
  await list.getByTestId('new-map-list-tab').nth(2).click();
  const group = list.getByTestId('basin-group').first();
  await expect(group).toBeVisible(LONG);
  // Read before a row is opened, as the list is hidden from then on. The row is taken from inside
  // this group, which ties the expected title to the right basin.
  const basinName = (await group.getAttribute('data-name'))!;
  await group.getByTestId('new-map-row').first().click();
  const chart = detail.getByTestId('new-weather-chart');
  await expect(chart.getByTestId('new-map-detail-title')).toHaveText(new RegExp(`^${basinName}\\(.+\\)$`));
  // Exactly six decimals are asked of the latitude and the longitude alike, so a coordinate
  // printed with fewer fails.
  await expect(chart).toContainText(/坐标：\d+\.\d{6}, \d+\.\d{6}/);
  await expect(chart.getByTestId('rain-detail-card')).toHaveAttribute('data-phase', 'chart', LONG);
  await expect(chart).toContainText(/位置：.+/);
  await expect(chart.getByTestId('rain-big-number')).toHaveText(/^\d+\.\d{2}$/);
  await expect(chart.locator('.dc-axis-label').filter({ hasText: 'mm' })).toHaveCount(0);
});

test('filter drawer: its title as drawn, no heading over the basins; back closes the drawer, then the list, then leaves the map', async ({ page }) => {
  const list = await openList(page);
  await expect(list.getByTestId('new-map-row').first()).toBeVisible(LONG);
  await list.getByTestId('new-map-filter').click();
  const screen = page.getByTestId('new-map-screen');
  await expect(screen.getByTestId('new-map-basin-tree')).toBeVisible(LONG);
  const title = screen.getByTestId('new-map-screen-title');
  await expect(title).toHaveText('防汛预警');
  await expect(title).toHaveCSS('font-size', '14px');
  await expect(title).toHaveCSS('font-weight', '700');
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The exact match is needed: basin names such as 沙河流域 contain the same word, and a loose search
  // would count them as headings.
  await expect(screen.getByText('流域', { exact: true })).toHaveCount(0);

  // Browser back takes off one layer at a time, so the order is fixed: drawer, list, tab. After
  // each step the layer beneath is checked, which shows that a single press did not close two.
  await page.goBack();
  await expect(screen).toBeHidden();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(list).toBeHidden();
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible();
  await overlaysGone(page);
  await page.goBack();
  // Count 0 means the tab has left the page altogether, where `toBeHidden` would also accept one
  // that is merely not displayed.
  await expect(page.getByTestId('new-disaster-weather')).toHaveCount(0, LONG);
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
});

test('new map forecast: warnings, floods and rain load on the first switch, flood lines by level; a warning marker and a warning row open the alarm detail', async ({ page }) => {
  await openMap(page);
  await expect(page.getByTestId('new-map-stat').nth(0)).not.toContainText('0', LONG);
  await overlaysGone(page);
  // The forecast data is fetched on the switch of mode, so both watches are set before that click.
  const alarms = answered(page, `${MP}/FR/disaters`);
  const floods = answered(page, `${MP}/FR/flood/rain`, 'POST');
  await page.getByTestId('new-map-mode').nth(1).click();
  const list = (await (await alarms).json()) as { title: string; regionName: string; geom: [number, number] }[];
  await expect.poll(async () => (await layers(page)).alarmMarker?.points ?? 0, LONG).toBe(list.length);
  // One line per section with a level, coloured by it.
  const colour: Record<string, string> = { FO: '#fa3541', FT: '#fa9724', FH: '#e8ee35', FF: '#0058f9' };
  // Sections at level NO get no line and are dropped. Levels FO, NO and FH would leave two lines,
  // coloured #fa3541 and #e8ee35.
  const levels = ((await (await floods).json()) as { sections: { level: string }[] }[]).flatMap((g) => g.sections.map((x) => x.level)).filter((l) => l !== 'NO');
  // Makes sure the data holds all four levels; if one were missing, its colour would go untested
  // without anyone noticing.
  expect([...new Set(levels)].sort()).toEqual(['FF', 'FH', 'FO', 'FT']);
  // Sorted on both sides because the drawing order does not matter. Duplicates are kept, so two
  // sections at FO need two entries of its colour.
  await expect.poll(async () => [...((await layers(page)).floodMarker?.colours ?? [])].sort(), LONG).toEqual(levels.map((l) => colour[l]).sort());
  await expect.poll(async () => (await layers(page)).waterMarker?.shown, LONG).toBe(false);
  await expect(page.getByTestId('new-map-stat').nth(2)).toContainText(String(list.length));

  // A warning marker: the flood and rain layers off, so its card is the one tapped; the card opens its alarm detail.
  const kinds = page.getByTestId('new-map-kind');
  await kinds.nth(0).click();
  await kinds.nth(1).click();
  await expect.poll(async () => (await layers(page)).rainType1?.shown, LONG).toBe(false);
  // Falls back to the first warning when the named village is not in the answer, so the answer has
  // to hold at least one.
  const alarm = list.find((a) => a.regionName === '青岗村') ?? list[0]!;
  const card = page.locator('.ravode-pop').filter({ hasText: alarm.regionName });
  await tapMarker(page, alarm.geom, card);
  // More than one card can match the region's name, and a click on a locator with several matches
  // is an error, hence `first()`.
  await card.first().click();
  await expect(page.getByTestId('new-map-alarm-title')).toHaveText(alarm.title);
  await page.getByTestId('new-map-detail-close').click();
  await expect(page.getByTestId('new-map-detail')).toBeHidden();
  // A detail opened from a marker closes to the bare map. Only one opened from a row goes back to
  // the list.
  await expect(page.getByTestId('new-map-list')).toBeHidden();
  await overlaysGone(page);

  await page.getByTestId('new-map-list-button').click();
  const sheet = page.getByTestId('new-map-list');
  await sheet.getByTestId('new-map-list-tab').nth(2).click();
  const first = sheet.getByTestId('new-map-row').first();
  // The rows keep the order of the answer, so the first row is compared with the first warning
  // received.
  await expect(first).toContainText(`预警标题：${list[0]!.title}`, LONG);
  await expect(first).toContainText(`行政区：${list[0]!.regionName}`);
  await expect(first.getByTestId('publish-time')).toHaveText(/^发布时间：\d\d\/\d\d\/\d\d \d\d:\d\d$/);
  await first.click();
  await expect(page.getByTestId('new-map-alarm-title')).toHaveText(list[0]!.title);

  // A flood row's detail is titled with its river and section.
  await page.getByTestId('new-map-detail-close').click();
  await sheet.getByTestId('new-map-list-tab').nth(0).click();
  const floodRow = sheet.getByTestId('new-map-row').first();
  await expect(floodRow).toContainText('断面：望江楼段', LONG);
  await floodRow.click();
  await expect(page.getByTestId('new-flood-chart')).toContainText('锦江(望江楼段)', LONG);
});

test('cloud map: with the location service off it asks, as it opens, to turn it on', async ({ page }) => {
  // A browser that cannot locate at all.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
  await openMap(page);
  // The map under it says so first, when its location starts; the user answers.
  const mapAsked = page.locator('.adm-dialog-body').filter({ hasText: '位置服务尚未打开,不能定位,请手动打开' });
  await expect(mapAsked).toBeVisible(LONG);
  await mapAsked.getByText('去打开').click();
  await expect(mapAsked).toHaveCount(0);
  await overlaysGone(page);
  await page.getByTestId('new-map-cloud').click();
  await expect(page.getByTestId('disaster-cloud-page')).toBeVisible(LONG);
  // Differs from the map's own question by 地图 after the comma, so neither text contains the other
  // and the two dialogs cannot be mixed up.
  const asked = page.locator('.adm-dialog-body').filter({ hasText: '位置服务尚未打开,地图不能定位,请手动打开' });
  await expect(asked).toBeVisible(LONG);
  await expect(asked.locator('.adm-dialog-title')).toHaveText('位置服务');
  // Watching starts before the click, because a toast may be gone again by the time the click
  // returns.
  const failed = shows(page, '位置服务打开失败,请手动打开');
  await asked.getByText('去打开').click();
  await failed;
  await expect(asked).toHaveCount(0);
});

test('cloud map: the radar frames loop, pause, drag to the end; forecast and a period reload the regions', async ({ page }) => {
  // Four rounds of the player at its own 200 ms a frame, then forecast, period and layers: about 50 s
  // on an idle machine, more beside other work.
  test.setTimeout(120_000);
  await openMap(page);
  await overlaysGone(page);
  // Heard whenever it comes: the periods below are held back, and a busy machine answers late.
  let radarBody: Promise<unknown> | null = null;
  page.on('response', (r) => {
    // Only the first answer is kept, and its body is read at once; `??=` leaves the stored promise
    // alone when the path is answered again.
    if (new URL(r.url()).pathname === '/services/vrel-warning/api/app/v1/common/radar' && r.status() === 200) radarBody ??= r.json();
  });
  // The periods are held back until the loading toast is seen over the cloud map.
  let release = () => {};
  // The promise runs its function immediately, so `release` is already the real resolver when the
  // route below is set up. Until it is called, every request for the periods stays parked.
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**/common/rain/enum`, async (route) => {
    await held;
    await route.continue();
  });
  // This watch and the tally of frame requests both start before the page opens, so neither the
  // first toast nor the first image is missed.
  const told = shows(page, '加载中');
  const fetched = frameRequests(page, '/common/radar/frame/');
  await page.getByTestId('new-map-cloud').click();
  const cloud = page.getByTestId('disaster-cloud-page');
  await expect(cloud).toBeVisible(LONG);
  // Any finished request takes the toast away, so what the app told counts.
  await told;
  release();
  // Every loading toast goes once the first loads are in.
  await expect(page.getByText('加载中')).toHaveCount(0, LONG);
  // Set by the listener, which the compiler does not follow.
  const heard = (): Promise<unknown> | null => radarBody;
  await expect.poll(() => heard() !== null, LONG).toBe(true);
  // The service's own list of frames is the reference from here on: its length gives the frame
  // count and the last index, its addresses the expected downloads.
  const { images } = (await heard()) as { images: { url: string }[] };
  await expect(cloud).toHaveAttribute('data-frames', String(images.length), LONG);
  // Playing: the frames go round, past the last back to the first.
  await framesShown(cloud, [images.length - 1, 0]);
  await expect(cloud).toHaveAttribute('data-overlay', /radar\/frame\//, LONG);
  await expect(page.getByTestId('cloud-time')).toHaveText(/^\d\d:\d\d$/);
  // Round and round, each image fetched once.
  await playerLoops(page, cloud, 3);
  // Addresses are made absolute, as the browser reports them, and each must have been asked
  // exactly once. A frame fetched again in a later round would count 2, and a frame never fetched
  // would be missing; both fail.
  expect(Object.fromEntries(fetched)).toEqual(Object.fromEntries(images.map((f) => [new URL(f.url, page.url()).href, 1])));

  // Paused first, so the frame chosen on the slider stays put while it is checked.
  await page.getByTestId('cloud-toggle').click();
  await expect(page.getByTestId('cloud-player')).toHaveAttribute('data-playing', '0');
  const track = (await page.getByTestId('cloud-player').locator('.adm-slider-track').boundingBox())!;
  // One pixel inside the right end still hits the track, and the slider goes to its last frame:
  // with 12 images that is frame 11.
  await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2);
  await expect(cloud).toHaveAttribute('data-frame', String(images.length - 1), LONG);
  await expect(cloud).toHaveAttribute('data-overlay', images[images.length - 1]!.url, LONG);

  await expect(page.getByTestId('rain-marker').first()).toBeVisible(LONG);
  const forecast = answered(page, `${MP}/FR/region/rain`, 'POST');
  await page.getByTestId('cloud-mode').nth(1).click();
  await forecast;
  // The switch to forecast has already asked this path, so the body's period is what marks the
  // request caused by the new choice.
  const period = page.waitForRequest((r) => new URL(r.url()).pathname === `${MP}/FR/region/rain` && (r.postDataJSON() as { time?: string }).time === 'F_THREE', LONG);
  await page.getByTestId('cloud-period').click();
  await page.getByTestId('cloud-period-option').nth(1).click();
  await period;
  await expect(page.getByTestId('cloud-period')).toContainText('未来3H');

  // The scale bar, the base map from the side drawer, and one device marker however often one locates.
  await expect(cloud.getByTestId('tile-scale')).toBeVisible();
  await overlaysGone(page);
  await cloud.getByTestId('cloud-layers').click();
  await page.getByTestId('cloud-map-base-administrative').click();
  await expect(page.getByTestId('cloud-map-base-administrative')).toHaveAttribute('data-on', '1');
  await tapBarrier(page, { x: 350, y: 300 });
  await expect(page.getByTestId('cloud-map-drawer')).toBeHidden();
  await overlaysGone(page);
  await cloud.getByTestId('cloud-locate').click();
  // The first fix is awaited before the button is pressed again, so that the two presses count as
  // two fixes, 1 and then 2.
  await expect(cloud.getByTestId('cloud-locate')).toHaveAttribute('data-fixes', '1', LONG);
  await cloud.getByTestId('cloud-locate').click();
  await expect(cloud.getByTestId('cloud-locate')).toHaveAttribute('data-fixes', '2', LONG);
  await cloud.getByTestId('cloud-overview').click();

  await page.getByTestId('disaster-cloud-back').click();
  await expect(cloud).toHaveCount(0, LONG);
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible();
});
