/*
 * Drives the waterlogging module's map tab and its radar cloud page, and checks what is drawn
 * against the service's answers. What the map holds is read through a hook on the page's window
 * that reports points, areas and visibility by layer name, while drawers and sheets are checked
 * through the DOM. Waits and listeners are set up before the map opens, since opening it already
 * sends requests. Helpers open the map, bring up a marker's card, start a replay and pick menu
 * entries. Overlays are waited out before many of the clicks, as a leftover one would take the
 * tap.
 */
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, inPlace, overlaysGone, presetDevice, settledPixel, tapBarrier, test } from './support';
import { frameRequests, playerLoops } from './radar_loops';

const API = '/services/vrel-water-logging-prevention/api';
/**
 * The keys are layer names. A layer not yet created has no entry, hence the optional chaining and
 * fallback values wherever a summary is read.
 */
type Summary = Record<string, { points: number; lines: number[]; areas: number[]; shown: boolean }>;
/**
 * Describes the test hook only as far as its type is needed here; the cast in the next helper is
 * what makes the page's window fit it.
 */
interface HookWindow {
  __appTest: { mapDemo: { layers: () => Promise<Summary>; pixel: (lat: number, lng: number) => Promise<[number, number] | null> } };
}
/**
 * Gives a snapshot of one moment, so checks on layers that are still filling call it again through
 * expect.poll.
 */
const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
/**
 * Shared by answers, polls and slow page changes, which may take longer than the default wait.
 */
const LONG = { timeout: 30_000 };

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

/**
 * Arm it before the action that sends the request. The pathname must match completely and the
 * status be 200, so failed answers are skipped and the wait runs on.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 200, LONG);

/**
 * Returns once the map's element is visible, which does not mean that its layers are filled;
 * callers poll for those.
 */
async function openMap(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
  await page.getByTestId('logging-tab').nth(1).click();
  await expect(page.getByTestId('waterlogging-map')).toBeVisible();
}

// One long path through the tab: the live markers, a replay and its end, then the forecast mode
// and its list. Later parts rely on the drawer having been closed before.
test('map tab: outline, markers and counts; a water marker opens the drawer and its replay; closing stops it', async ({ page }) => {
  // Armed before openMap, because the nodes are asked for while the map opens.
  const nodes = answered(page, `${API}/CWG/water/logging/nodes`);
  await openMap(page);
  const list = (await (await nodes).json()) as { iCode: string; name: string; parent: string[]; geom: [number, number] }[];
  // The number of parents tells the levels apart: sections are the nodes with exactly two, and one
  // of them carries the replay tested below.
  const sections = list.filter((n) => n.parent.length === 2);
  // Nodes with two or more parents get a marker, but only if they have a position. If 10 nodes
  // qualify and one has no geom, 9 points are expected.
  await expect.poll(async () => (await layers(page)).waterMarker?.points ?? 0, LONG).toBe(list.filter((n) => n.parent.length >= 2 && Array.isArray(n.geom)).length);
  await expect.poll(async () => (await layers(page)).REGION_AREA?.areas.length ?? 0, LONG).toBeGreaterThan(0);
  await expect.poll(async () => (await layers(page)).rain?.points ?? 0, LONG).toBeGreaterThan(0);
  const stats = page.getByTestId('map-stat');
  // The statistics count the nodes whether or not they have a position, so this number may be
  // higher than the marker count above.
  await expect(stats.nth(0)).toContainText(String(list.filter((n) => n.parent.length > 1).length));

  // A water marker: its card, then the drawer with address, curve and profile, and the replay.
  await overlaysGone(page);
  const target = sections.find((s) => s.iCode === 'WLS401')!;
  await openMarkerCard(page, target);
  const drawer = page.getByTestId('map-detail-drawer');
  await expect(drawer.getByTestId('detail-panel-name')).toHaveText(target.name);
  await expect(drawer.getByTestId('detail-panel-address')).toContainText('位置：');
  await expect(drawer.getByTestId('profile')).not.toHaveAttribute('data-points', '0', LONG);
  const bar = drawer.getByTestId('map-replay-bar');
  // Above 0 means that the replay started by itself and went past its first step.
  await expect.poll(async () => Number(await bar.getAttribute('data-index')), LONG).toBeGreaterThan(0);
  await expect(drawer.getByTestId('flood-line-info')).toContainText('积水深: ', LONG);
  // One area, not a growing number: a step's flooded outline takes the place of the one before.
  await expect.poll(async () => (await layers(page)).logging_section_area?.areas.length ?? 0, LONG).toBe(1);

  // Closing stops the replay: the flooded-area layer hides.
  await drawer.getByTestId('map-drawer-close').click();
  await expect(drawer).toHaveCount(0);
  // The layer stays in place and is only hidden. The check wants false itself, so a layer that is
  // missing altogether, giving undefined, does not pass.
  await expect.poll(async () => (await layers(page)).logging_section_area?.shown, LONG).toBe(false);

  // 预报: the forecast and disaster markers.
  const forecast = answered(page, `${API}/CWG/prediction/rain/regions`);
  // Both waits are armed ahead of the one click that switches the mode, because either answer may
  // come first.
  const disasters = answered(page, `${API}/CWG/prediction/disasters`);
  await page.getByTestId('map-mode').filter({ hasText: '预报' }).click();
  const f = (await (await forecast).json()) as unknown[];
  const d = (await (await disasters).json()) as unknown[];
  // In forecast mode a marker is expected for every entry of the answer, without the position
  // filter used for the water nodes.
  await expect.poll(async () => (await layers(page)).loggingMarker?.points ?? 0, LONG).toBe(f.length);
  await expect.poll(async () => (await layers(page)).alarmMarker?.points ?? 0, LONG).toBe(d.length);
  expect((await layers(page)).waterMarker?.shown).toBe(false);

  // 列表 → search → row → drawer; closing brings the sheet back.
  await page.getByTestId('map-list').click();
  const sheet = page.getByTestId('map-forecast-sheet');
  // The space in the search must be ignored, since the point's name has none; exactly one row may
  // remain.
  await sheet.getByPlaceholder('请输入内涝点名称').fill('人民 路');
  await expect(sheet.getByTestId('forecast-row')).toHaveCount(1);
  const rain = answered(page, `${API}/CWG/water/single/logging/forecast/rain`);
  await sheet.getByTestId('forecast-row').click();
  // Choosing a row takes the sheet away and opens the drawer. The sheet is expected back once that
  // drawer closes.
  await expect(sheet).toHaveCount(0);
  // The row centres the map on the point with the marker's card.
  await expect(page.locator('.ravode-pop').filter({ hasText: '人民路下穿隧道' }).first()).toBeVisible();
  await rain;
  await expect(page.getByTestId('map-detail-drawer').getByTestId('rain-detail-name')).toHaveText('人民路下穿隧道');
  await page.getByTestId('map-drawer-close').click();
  await expect(page.getByTestId('map-forecast-sheet')).toBeVisible();
});

/**
 * The position is stored with longitude first, the reverse of the latitude and longitude pair used
 * for the browser's location.
 */
type Placed = { name: string; geom: [number, number] };

/** Zooms in on a marker until it stands apart from its neighbours, taps it and then its card. */
async function openMarkerCard(page: Page, target: Placed): Promise<void> {
  // Four double clicks zoom in step by step. The pixel is worked out anew before each one, because
  // zooming can move the marker on the screen and an old position would drift away from it.
  for (let i = 0; i < 4; i++) {
    const at = await settledPixel(page, { latitude: target.geom[1], longitude: target.geom[0] });
    await page.mouse.dblclick(at[0], at[1]);
  }
  const px = await settledPixel(page, { latitude: target.geom[1], longitude: target.geom[0] });
  // The position is taken once more after the last zoom. A touch opens the card, and only the
  // click on the card goes on to the details.
  await page.touchscreen.tap(px[0], px[1]);
  await page.locator('.ravode-pop').filter({ hasText: target.name }).first().click();
}

/** The map with the replay of water node WLS401 running in its drawer; `computed` collects the statuses of the flooded-area computations. */
async function startWaterReplay(page: Page) {
  // The caller gets this very array, not a copy, so it goes on growing after the function returns
  // and can be used to see whether the replay still runs.
  const computed: number[] = [];
  page.on('response', (r) => {
    // Statuses of every kind are collected, failures included, which lets callers check that no
    // computation was refused.
    if (new URL(r.url()).pathname === `${API}/CWG/section/compute`) computed.push(r.status());
  });
  const nodes = answered(page, `${API}/CWG/water/logging/nodes`);
  await openMap(page);
  const list = (await (await nodes).json()) as (Placed & { iCode: string; parent: string[] })[];
  // Markers must be drawn before the zooming starts, as the tap needs something to hit.
  await expect.poll(async () => (await layers(page)).waterMarker?.points ?? 0, LONG).toBeGreaterThan(0);
  await overlaysGone(page);
  await openMarkerCard(page, list.find((s) => s.iCode === 'WLS401')!);
  const drawer = page.getByTestId('map-detail-drawer');
  // Returning only after the first step means that callers begin with a replay that is really
  // moving.
  await expect.poll(async () => Number(await drawer.getByTestId('map-replay-bar').getAttribute('data-index')), LONG).toBeGreaterThan(0);
  return { computed, drawer };
}

// Hiding the drawer is not closing it: the close button ends a replay, as the first test shows,
// while a mode switch must leave it running.
test('a replay goes on through a mode switch: the drawer hides, the flooded area keeps being computed', async ({ page }) => {
  const { computed, drawer } = await startWaterReplay(page);
  await page.getByTestId('map-mode').filter({ hasText: '预报' }).click();
  await expect(drawer).toHaveCount(0);
  // Counted after the drawer has gone, so that only computations answered from here on are
  // measured.
  const before = computed.length;
  // At least two more are needed: from 3 the count must reach 5. One alone could be an answer that
  // was already on its way at the switch.
  await expect.poll(() => computed.length, LONG).toBeGreaterThan(before + 1);
  // Comparing the filtered list with an empty one prints the failing statuses, which a plain true
  // or false would hide.
  expect(computed.filter((s) => s !== 200)).toEqual([]);
  await expect.poll(async () => (await layers(page)).logging_section_area?.shown, LONG).toBe(true);
});

// Leaving the tab must drop the replay together with its node. If it lived on, the panel opened
// next would show a replay bar for an area that has no section.
test("a water node's replay ends with the tab: the radar panel after it has no replay bar and asks no section", async ({ page }) => {
  const { computed, drawer } = await startWaterReplay(page);
  await page.getByTestId('logging-tab').nth(0).click();
  await page.getByTestId('logging-tab').nth(1).click();
  // The rain points show that the map has loaded its data again after the return, before the list
  // is opened.
  await expect.poll(async () => (await layers(page)).rain?.points ?? 0, LONG).toBeGreaterThan(0);
  // A radar-rain area from the list: the map shows its card, the drawer its panel.
  await overlaysGone(page);
  await page.getByTestId('map-list').click();
  const sheet = page.getByTestId('map-real-time-sheet');
  await sheet.getByTestId('map-sheet-tab').filter({ hasText: '雷达雨情' }).click();
  const row = sheet.getByTestId('map-sheet-row').first();
  // Takes the text after the label up to the first blank or line break, so the row's further
  // fields do not get into the name.
  const name = ((await row.innerText()).match(/内涝区：(\S+)/) ?? [])[1] ?? '';
  await row.click();
  await expect(page.locator('.ravode-pop').filter({ hasText: name }).first()).toBeVisible();
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('map-replay-bar')).toHaveCount(0);
  // Checks the whole run, the replay before the tab change included, and not only the time after
  // it.
  expect(computed.filter((s) => s !== 200)).toEqual([]);
});

/** Picks an entry of a sheet's filter menu and returns its label. */
async function pick(page: Page, menu: string, entry: number | string): Promise<string> {
  await overlaysGone(page);
  await page.getByTestId(menu).click();
  // The entries are found by the menu's own test id plus "-options", so a new menu has to follow
  // that naming to work with this helper.
  const items = page.getByTestId(`${menu}-options`).getByRole('menuitem');
  // A number picks by position, counted from 0; a text picks the first entry containing it.
  const item = typeof entry === 'number' ? items.nth(entry) : items.filter({ hasText: entry }).first();
  // The label is read before the click, because the menu closes afterwards and its entries can no
  // longer be read.
  const label = (await item.innerText()).trim();
  await item.click();
  // Waiting for the menu to close keeps it from covering the next control.
  await expect(page.getByTestId(`${menu}-options`)).toBeHidden();
  return label;
}

// Some filters work on the list already loaded and only change the count, while a level or an hour
// sends a new request; the test tells the two apart by waiting for a request or not.
test('sheets: the risk filter counts what it shows, a level or hour choice asks its own list again, the handle', async ({ page }) => {
  const nodes = answered(page, `${API}/CWG/water/logging/nodes`);
  await openMap(page);
  type Node = { iCode: string; name: string; parent: string[]; warning?: string };
  const list = (await (await nodes).json()) as Node[];
  // Adds up, over the top nodes with the given warning, the sections that name such a node as a
  // parent. With two high-risk nodes holding 3 and 2 sections, the count is 5; null leaves the
  // warning out of account.
  const sectionsOf = (warning: string | null) =>
    list
      .filter((p) => p.parent.length === 1 && (warning === null || p.warning === warning))
      .reduce((n, p) => n + list.filter((s) => s.parent.length === 2 && s.parent.includes(p.iCode)).length, 0);

  await overlaysGone(page);
  await page.getByTestId('map-list').click();
  const sheet = page.getByTestId('map-real-time-sheet');
  await expect(sheet.getByTestId('logging-count')).toHaveText(`共${sectionsOf(null)}条数据`);
  await pick(page, 'sheet-warning-menu', '高风险');
  await expect(sheet.getByTestId('logging-count')).toHaveText(`共${sectionsOf('高风险')}条数据`);
  await expect(sheet.getByTestId('map-sheet-row')).toHaveCount(sectionsOf('高风险'));

  // 雷达雨情: a level asks the radar list again with it; the warning filter stays in the model.
  await sheet.getByTestId('map-sheet-tab').filter({ hasText: '雷达雨情' }).click();
  // The path alone is not enough: the choice travels in a POST body, so the request itself is
  // awaited and its body read.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/CWG/water/logging/rain/regions` && r.method() === 'POST', LONG);
  const level = await pick(page, 'sheet-now-level-menu', 1);
  // The chosen level is sent as a list with a single entry.
  expect((await asked).postDataJSON().rain).toHaveLength(1);
  await expect(sheet.getByTestId('sheet-now-level-menu')).toHaveText(level);
  await sheet.getByTestId('map-sheet-tab').filter({ hasText: '水情' }).click();
  // The menu still shows the earlier choice, so the filter has outlived the change to another tab
  // and back.
  await expect(sheet.getByTestId('sheet-warning-menu')).toHaveText('高风险');

  // The handle: full height and back, the search emptied each time.
  await sheet.getByPlaceholder('请输入内涝点/断面名称').fill('x');
  await sheet.getByTestId('map-sheet-handle').click();
  await expect(sheet).toHaveAttribute('data-state', '2');
  await expect(sheet.getByPlaceholder('请输入内涝点/断面名称')).toHaveValue('');
  // A second press brings the live sheet back from state 2 to state 1, which the forecast sheet
  // further down does not do.
  await sheet.getByTestId('map-sheet-handle').click();
  await expect(sheet).toHaveAttribute('data-state', '1');

  // 预报: the risk filter over the forecast points; another hour asks for its points.
  await sheet.getByTestId('map-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  const forecast = answered(page, `${API}/CWG/prediction/rain/regions`);
  await page.getByTestId('map-mode').filter({ hasText: '预报' }).click();
  const points = (await (await forecast).json()) as { warning?: string }[];
  await overlaysGone(page);
  await page.getByTestId('map-list').click();
  const fsheet = page.getByTestId('map-forecast-sheet');
  await expect(fsheet.getByTestId('logging-count')).toHaveText(`共${points.length}条数据`);
  // The sheet's search box has its rounded border, and "内涝点: " stands apart in grey semi-bold.
  const caption = fsheet.getByTestId('forecast-row').first().locator('.logging-card-line > span > span').first();
  await expect(caption).toHaveText('内涝点: ');
  // The computed style is read, since a class name alone would not prove that the weight takes
  // effect.
  expect(await caption.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('600');
  await pick(page, 'sheet-risk-menu', '高风险');
  // The risk filter is applied in the page to the points already received, so the expected number
  // comes from the same answer.
  const high = points.filter((p) => p.warning === '高风险').length;
  await expect(fsheet.getByTestId('logging-count')).toHaveText(`共${high}条数据`);
  await expect(fsheet.getByTestId('forecast-row')).toHaveCount(high);
  // Armed after the first forecast answer, so the request made by the mode switch cannot be
  // mistaken for the one the hour choice sends.
  const again = page.waitForRequest((r) => new URL(r.url()).pathname === `${API}/CWG/prediction/rain/regions` && r.method() === 'POST', LONG);
  const hour = await pick(page, 'sheet-forecast-hour-menu', 1);
  await again;
  await expect(fsheet.getByTestId('sheet-forecast-hour-menu')).toHaveText(hour);
  // The forecast handle only expands.
  await fsheet.getByTestId('map-sheet-handle').click();
  await expect(fsheet).toHaveAttribute('data-state', '2');
  await fsheet.getByTestId('map-sheet-handle').click();
  await expect(fsheet).toHaveAttribute('data-state', '2');
});

// The order matters: facility answers are collected while the map opens, and their sum is the
// number against which the drawer's switches are measured.
test('layer drawer: the areas whole, the facilities by kind, and the base map', async ({ page }) => {
  const areasAnswer = answered(page, `${API}/CWG/map/logging`);
  // Holds the number of facilities of each answer. One answer per area is expected, so the length
  // of this list tells when loading is complete.
  const facilities: number[] = [];
  page.on('response', (r) => {
    // Reading the body takes time of its own, so an entry is added somewhat after the response
    // event; the poll below waits for the entries and not for the events.
    if (new URL(r.url()).pathname === `${API}/CWG/single/Logging/drainageFacilities` && r.status() === 200) void r.json().then((l: unknown[]) => facilities.push(l.length));
  });
  await openMap(page);
  const areas = (await (await areasAnswer).json()) as unknown[];
  await expect.poll(() => facilities.length, LONG).toBe(areas.length);
  // Summed only after the poll, because an earlier sum would miss the areas still loading. Answers
  // of 3, 2 and 4 give 9.
  const total = facilities.reduce((a, b) => a + b, 0);

  await overlaysGone(page);
  await page.getByTestId('waterlogging-map').getByTestId('map-tool-layers').click();
  const drawer = page.getByTestId('map-layer-drawer');
  // From the left, headed "地图".
  await expect(drawer.getByText('地图', { exact: true })).toBeVisible();
  // Read once the drawer has slid into place: boxes read during the slide are off by the distance still to go.
  await inPlace(drawer);
  // A few pixels are allowed for rounding; a drawer coming from the right would be far beyond
  // them.
  expect((await drawer.boundingBox())!.x).toBeLessThan(5);
  // Everything starts hidden; the header shows the whole group.
  const areaGroup = drawer.getByTestId('irrigated-group-title-内涝');
  await expect(areaGroup).toHaveAttribute('aria-checked', 'false', LONG);
  await areaGroup.click();
  await expect(areaGroup).toHaveAttribute('aria-checked', 'true');
  // The group header acts on all areas at once, so the layer must hold as many as the answer
  // listed.
  await expect.poll(async () => (await layers(page)).LANDS_AREA?.areas.length ?? 0, LONG).toBe(areas.length);

  // One kind: only its facilities are drawn, and the group is not all shown.
  const facilityGroup = drawer.getByTestId('irrigated-group-title-排水通道');
  const pump = drawer.getByTestId('irrigated-kind-泵站');
  await pump.click();
  await expect(pump).toHaveAttribute('aria-pressed', 'true');
  // The data served holds one pumping station per area, which is why the number of areas is
  // expected here.
  await expect.poll(async () => (await layers(page)).delimitBuilds?.points ?? 0, LONG).toBe(areas.length);
  await expect(facilityGroup).toHaveAttribute('aria-checked', 'false');
  // With some hidden the header shows all; all shown, it hides all.
  await facilityGroup.click();
  await expect(facilityGroup).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await layers(page)).delimitBuilds?.points ?? 0, LONG).toBe(total);
  await facilityGroup.click();
  await expect(pump).toHaveAttribute('aria-pressed', 'false');
  // The fallback is -1, so a layer that does not exist cannot pass as one that has been emptied.
  await expect.poll(async () => (await layers(page)).delimitBuilds?.points ?? -1, LONG).toBe(0);

  // The base map is recognised by the request for its tiles, awaited from before the click, so a
  // button that only changes its look would not pass.
  const admin = page.waitForRequest((r) => r.url().includes('vec_w') || r.url().includes('/vec'), LONG);
  await drawer.getByTestId('irrigated-base-administrative').click();
  await admin;
  await expect(drawer.getByTestId('irrigated-base-administrative')).toHaveAttribute('aria-pressed', 'true');
});

test('radar clouds: with the location service off the page asks, as it opens, to turn it on', async ({ page }) => {
  // The map's own location start comes a moment after it opens: the service goes off only once it is done.
  await page.addInitScript(() => {
    const watch = Geolocation.prototype.watchPosition;
    Geolocation.prototype.watchPosition = function (this: Geolocation, ...args: Parameters<Geolocation['watchPosition']>) {
      (window as unknown as { __watches: number }).__watches = ((window as unknown as { __watches?: number }).__watches ?? 0) + 1;
      // The original is called with the same receiver, because the browser's own method refuses to
      // run on any other object.
      return watch.apply(this, args);
    };
  });
  await openMap(page);
  await overlaysGone(page);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __watches?: number }).__watches ?? 0), LONG).toBeGreaterThan(0);
  // From now on this browser cannot locate at all.
  await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
  // The cloud page is opened only now, so that it finds no location service from its first moment.
  await page.getByTestId('map-cloud').click();
  await expect(page.getByTestId('weather-cloud-page')).toBeVisible(LONG);
  // The dialog is found by its full message, so another dialog on the page would not satisfy the
  // check.
  const asked = page.locator('.adm-dialog-body').filter({ hasText: '位置服务尚未打开,地图不能定位,请手动打开' });
  await expect(asked).toBeVisible(LONG);
  await asked.getByText('去打开').click();
  await expect(asked).toHaveCount(0);
});

test('radar clouds: frames loop, pause, drag to the end, 行政图, locate twice', async ({ page }) => {
  await openMap(page);
  const frames = answered(page, `${API}/radar/maps`);
  // Set up before the page opens, so that the very first image request is counted as well.
  const fetched = frameRequests(page, `${API}/radar/image/`);
  // "云图" sits clear of the map's "概览" and above the statistics bar.
  const [cloudBox, overviewBox] = [await page.getByTestId('map-cloud').boundingBox(), await page.getByTestId('map-overview').boundingBox()];
  expect(cloudBox!.y).toBeGreaterThanOrEqual(overviewBox!.y + overviewBox!.height);
  await page.getByTestId('map-cloud').click();
  const cloud = page.getByTestId('weather-cloud-page');
  await expect(cloud.getByTestId('weather-cloud-title')).toHaveText('云图');
  await expect(cloud.getByTestId('tile-scale')).toContainText(/\d+\s*(米|公里|m|km)/);
  const list = (await (await frames).json()) as { url: string }[];
  await expect(cloud).toHaveAttribute('data-frames', String(list.length));
  // The overlay follows the frames: several different images come on show.
  const seen = new Set<string>();
  await expect
    .poll(
      async () => {
        // A missing overlay is put into the set as an empty text, and repeated images add nothing,
        // so the size counts different values only.
        seen.add((await cloud.getAttribute('data-overlay')) ?? '');
        return seen.size;
      },
      { intervals: [50], ...LONG },
    )
    .toBeGreaterThan(3);
  await expect(cloud.getByTestId('cloud-time')).toHaveText(/^\d{2}:\d{2}$/);
  // Round and round, each image fetched once: an image element would ask again within ten rounds.
  await playerLoops(page, cloud, 10);
  // The comparison works both ways: an image asked for twice has a count other than 1, and one
  // never asked for has no entry at all.
  expect(Object.fromEntries(fetched)).toEqual(Object.fromEntries(list.map((f) => [f.url, 1])));

  await cloud.getByTestId('cloud-toggle').click();
  // The pause comes before the drag, as a running player would move on from the last frame before
  // it could be checked.
  await expect(cloud.getByTestId('cloud-player')).toHaveAttribute('data-playing', '0');
  await overlaysGone(page);
  // The right end of the slider is the last frame.
  const container = cloud.getByTestId('cloud-slider').locator('.adm-slider-track-container');
  const box = (await container.boundingBox())!;
  // Slightly inside the right edge, so the click still lands on the track.
  await container.click({ position: { x: box.width - 2, y: box.height / 2 } });
  await expect(cloud).toHaveAttribute('data-frame', String(list.length - 1));
  // Only the file name is compared, at the end of the overlay's address, so the path in front may
  // differ. The dot is escaped to stand for itself.
  await expect(cloud).toHaveAttribute('data-overlay', new RegExp(`${list[list.length - 1]!.url.split('/').pop()!.replace('.', '\\.')}$`));

  const admin = page.waitForRequest((r) => r.url().includes('vec_w') || r.url().includes('/vec'), LONG);
  await cloud.getByTestId('cloud-layers').click();
  await page.getByTestId('cloud-base-administrative').click();
  await admin;
  await expect(page.getByTestId('cloud-base-administrative')).toHaveAttribute('data-on', '1');
  // The layer panel has to be tapped away before the locate button can be reached.
  await tapBarrier(page, { x: 340, y: 300 });

  await overlaysGone(page);
  // Each press takes one fix; the browser's first answer may be a transient error, the next fix counts.
  await cloud.getByTestId('cloud-locate').click();
  // The position is changed after the press, so the browser has something new to report while the
  // page is waiting for its fix.
  await page.context().setGeolocation({ latitude: 30.66, longitude: 104.07 });
  await expect(cloud).toHaveAttribute('data-locations', '1', LONG);
  await cloud.getByTestId('cloud-locate').click();
  await page.context().setGeolocation({ latitude: 30.67, longitude: 104.08 });
  // Two fixes but still one location: the second press must move the mark on the map and not add
  // another beside it.
  await expect(cloud).toHaveAttribute('data-fixes', '2', LONG);
  await expect(cloud).toHaveAttribute('data-locations', '1');

  await page.goBack();
  await expect(cloud).toHaveCount(0);
  await expect(page.getByTestId('waterlogging-map')).toBeVisible();
});
