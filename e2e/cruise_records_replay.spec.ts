/*
 * Replays recorded cruises on the map and checks what surrounds the track: the summary card, the
 * record list, a record's view with its measurement map, and the base map panel. openReplay enters
 * directly at the replay page with a signed token and a row; the last test gets there by signing
 * in and tapping through the list. A row with just an id and a name has its content loaded, while
 * one marked isLocal brings its own track and records. What the map has drawn is read through
 * layers(), as counts per layer and not as pixels.
 */
import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { signInOnLoginPage } from './cruise_drive';
import { mapChromeBelow } from './measure';
import { appUrl, expect, presetDevice, tapBarrier, watchConsole, test, E2E_JWT_SECRET } from './support';
import './cruise_records_hooks';

// The user let the maps locate: no location prompt stands over the replay map.
test.use({ permissions: ['geolocation'] });


const USER = { id: 1, phone: '13800000001', name: '张河长', roles: 'HZB_ADMIN' };

/**
 * Signs in through the hook and opens the replay for the given row. The token is made from id and
 * phone alone; name and role reach the app with the user object. Token and user travel as one
 * tuple because evaluate passes a single argument into the page. The hooks are waited for first,
 * as the page can finish loading before the app has set them.
 */
async function openReplay(page: Page, row: Record<string, unknown>): Promise<void> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: USER.id, phone: USER.phone });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
  await page.evaluate(([t, u]) => window.__appTest.cruiseRecords.useToken(t as string, u as Record<string, unknown>), [token, USER] as const);
  await page.evaluate((r) => window.__appTest.cruiseRecords.openReplay(r), row);
  await expect(page.getByTestId('replay-page')).toBeVisible();
}

/**
 * Gives a snapshot, so callers repeat the call while the map is still drawing. A layer may be
 * missing from it, which is why they read it with ?. and let the assertion fail until it appears.
 */
const layers = (page: Page) => page.evaluate(() => window.__appTest.mapDemo.layers());

test('a finished cruise replays its track with its record markers, and a record opens its view', async ({ page }) => {
  // Started before the app loads, so errors from loading count too. The name hides the global
  // console within this test.
  const console = watchConsole(page);
  await openReplay(page, { id: 9001, segmentName: '明川河城关段' });
  await expect(page.getByTestId('replay-title')).toHaveText('明川河城关段');

  const card = page.getByTestId('inspection-summary');
  await expect(card).toContainText('1.53km');
  // The map's lower buttons stand clear above the 185-high card.
  const cardTop = (await card.boundingBox())!.y;
  // The card sits on the bottom edge of a screen 690 high, so its top comes to 505.
  expect(Math.round(cardTop)).toBe(690 - 185);
  // y is the button's top edge, and the point 40 below it may not pass the card's top: with the
  // card at 505, a button may start at 465 at the lowest.
  for (const id of ['map-my-position', 'map-overview']) expect((await page.getByTestId(id).boundingBox())!.y + 40, id).toBeLessThanOrEqual(cardTop);
  await expect(card).toContainText('00:31:00');
  await expect(card.locator('.inspection-summary-cell').first()).toContainText('2');

  // Track line of 12 points; start, end and two record markers; the playback marker walks.
  await expect(async () => {
    // toPass repeats the whole block with a new snapshot until both checks hold together.
    // toContain leaves room for other lines in the same layer.
    const l = await layers(page);
    expect(l.line?.lines).toContain(12);
    expect(l.marker?.points).toBe(4);
  }).toPass({ timeout: 15_000 });
  await expect(async () => expect((await layers(page)).trackMarkerLayer?.points).toBe(1)).toPass({ timeout: 10_000 });
  // The approval line and the scale stand above the card too (read after the walker, which is there only for a while).
  await expect.poll(() => mapChromeBelow(page.getByTestId('replay-page'), card)).toBeLessThanOrEqual(0);

  await card.getByText('巡河总结').click();
  await expect(page.getByTestId('replay-summary')).toContainText('巡河发现排污口一处');
  // The tap names no element: whatever lies at that point receives it, and the summary has to
  // close on it.
  await page.touchscreen.tap(20, 600);
  await expect(page.getByTestId('replay-summary')).toBeHidden();

  // The records, with their media counted once fetched.
  await card.getByText('记录问题').click();
  const list = page.getByTestId('online-record-list');
  await expect(list.getByTestId('online-record-card')).toHaveCount(2);
  await expect(list.getByTestId('online-record-card').first()).toContainText('已归档');
  await expect(list.getByTestId('online-record-card').first()).toContainText('2个');
  // Its labels are the translated keys, which read with their colon in Chinese.
  await expect(list.getByTestId('online-record-card').first().locator('.rl-card-line > :first-child')).toHaveText([/^问题内容:\s*$/, /^采集坐标:\s*$/, /^媒体资料:\s*$/]);

  // The enforcement record: its case, legal bases and measurement map.
  await list.getByTestId('online-record-card').nth(1).click();
  // Looked up anew on each use, so the same locator serves this record and, after going back, the
  // first one.
  const view = page.getByTestId('look-record-page');
  await expect(view.getByTestId('look-record-address')).toHaveText('明川河城关段右岸滩地');
  await expect(view.getByTestId('look-record-basis')).toContainText('《中华人民共和国水法》第三十七条');
  await expect(view).toContainText('总占地面积:320.5㎡');
  await expect(view.getByTestId('look-record-event')).toHaveText('建事件');
  await view.getByTestId('look-record-law-map').click();
  // The same figure as in the record's view, but the unit is written m² here and with the single
  // character ㎡ there, so the two expected texts cannot be shared.
  await expect(page.getByTestId('law-details-panel')).toContainText('总占地面积:320.5m²');
  await expect(async () => {
    const l = await layers(page);
    expect(l.area?.areas.length).toBe(2);
  }).toPass({ timeout: 10_000 });
  // Pages below stay mounted: each back waits for the page on top to be gone.
  await page.goBack();
  await expect(page.getByTestId('law-details-panel')).toHaveCount(0);
  await view.getByTestId('look-record-event').click();
  await expect(page.getByTestId('create-even-page')).toContainText('新建事件');
  await page.goBack();
  await expect(page.getByTestId('create-even-page')).toHaveCount(0);
  await page.goBack();
  await expect(view).toHaveCount(0);

  // The record that became a ticket: its ticket sections, the assignment's HTML sanitised.
  await list.getByTestId('online-record-card').first().click();
  await expect(view.getByTestId('look-record-address')).toHaveText('明川河城关段左岸');
  const ticket = view.getByTestId('record-ticket');
  await expect(ticket).toContainText('来源信息:');
  await expect(ticket).toContainText('三日内');
  await expect(ticket).toContainText('处理结果:');
  // The other record offered 建事件; one that already has its ticket must not offer it again.
  await expect(view.getByTestId('look-record-event')).toHaveCount(0);
  await expect(view.locator('.rl-media img').first()).toBeVisible();
  // Read after the ticket's sections and its media are drawn; before that, an undefined flag would
  // say nothing about the HTML.
  expect(await page.evaluate(() => window.__xss)).toBeUndefined();
  // Compared with an empty list instead of a zero count, so a failure prints the messages. A
  // message about the favicon does not count.
  expect(console.errors.filter((e) => !e.includes('favicon'))).toEqual([]);
});

test('the work card: a data box 140 high, the button row 45 high right under it, its buttons 25 high, half the width each', async ({ page }) => {
  await openReplay(page, { id: 9001, segmentName: '明川河城关段' });
  const card = page.getByTestId('inspection-summary');
  // The distance is awaited first, so the card is measured with its content in place.
  await expect(card).toContainText('1.53km');
  const drawn = await card.evaluate((el) => {
    const box = (s: string) => el.querySelector(s)!.getBoundingClientRect();
    const panel = box('.inspection-summary-panel');
    const row = box('.inspection-summary-buttons');
    // clientWidth leaves out the row's border, while getBoundingClientRect includes it; dividing
    // by the outer width would put the shares slightly under one half.
    const inner = el.querySelector('.inspection-summary-buttons')!.clientWidth;
    const buttons = [...el.querySelectorAll('.inspection-summary-buttons button')].map((b) => b.getBoundingClientRect());
    // The card's height runs from the panel's top to the row's bottom: 140 + 0 + 45 = 185, the
    // height the first test counts with.
    return { panel: panel.height, row: row.height, gap: row.top - panel.bottom, card: row.bottom - panel.top, buttons: buttons.map((b) => [b.width / inner, b.height]) };
  });
  // Two buttons, each half of the row within its border.
  expect(drawn).toBeDrawn({ panel: 140, row: 45, gap: 0, card: 185, buttons: [[0.5, 25], [0.5, 25]] });
});

test('a cruise kept on the device replays from its own keys', async ({ page }) => {
  const track = Array.from({ length: 5 }, (_, i) => ({ lat: 30.66 + i * 0.0005, lng: 104.07, ele: 0 }));
  // The row has no id, so the track and records have to come from the row itself. pathGcj and
  // record are JSON strings, and coorGcj is a further JSON string inside record, so it takes a
  // second parse.
  await openReplay(page, {
    segmentName: '',
    pathGcj: JSON.stringify(track),
    record: JSON.stringify([{ code: 'ANDROIDlocal', content: '水面漂浮物,', coorGcj: JSON.stringify({ lat: 30.661, lng: 104.07 }), mediaList: [] }]),
    beginTime: Date.now() - 600_000,
    length: '0.222',
    duration: 600_000,
    result: '本地巡河',
    segmentId: 0,
    isLocal: true,
  });
  // An empty segmentName is replaced by this general title.
  await expect(page.getByTestId('replay-title')).toHaveText('自主巡河');
  await expect(async () => {
    const l = await layers(page);
    expect(l.line?.lines).toContain(5);
    // Start, end and the single record: 2 + 1 = 3 points.
    expect(l.marker?.points).toBe(3);
  }).toPass({ timeout: 15_000 });
  await page.getByTestId('inspection-summary').getByText('记录问题').click();
  const card = page.getByTestId('online-record-card');
  // Longitude comes first and both numbers are padded to six decimals: 104.07 reads 104.070000.
  await expect(card).toContainText('104.070000,30.661000');
  // An empty mediaList is shown as a count of zero, not left blank.
  await expect(card).toContainText('0个');
});

test('the replay\'s 图层 offers the base maps with the current one ticked, and a pick switches the map', async ({ page }) => {
  const track = Array.from({ length: 3 }, (_, i) => ({ lat: 30.66 + i * 0.0005, lng: 104.07, ele: 0 }));
  await openReplay(page, { segmentName: '', pathGcj: JSON.stringify(track), record: '[]', beginTime: Date.now() - 600_000, length: '0.111', duration: 600_000, result: '', segmentId: 0, isLocal: true });
  // The track of three points is drawn before the panel is opened, so the map is already up when
  // its base is switched.
  await expect(async () => expect((await layers(page)).line?.lines).toContain(3)).toPass({ timeout: 15_000 });

  const replay = page.getByTestId('replay-page');
  await replay.getByTestId('map-tool-layers').click();
  const sheet = page.getByTestId('new-map-layer');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.nml-heading')).toHaveText('地图');
  const satellite = sheet.getByTestId('nml-base-satellite');
  const administrative = sheet.getByTestId('nml-base-administrative');
  await expect(satellite.locator('.map-layer-picture')).toBeVisible();
  await expect(administrative.locator('.map-layer-picture')).toBeVisible();
  // Base maps only: the cruise's thematic groups and the legend are not offered here.
  await expect(sheet.locator('.nml-section, .nml-legend')).toHaveCount(0);
  await expect(satellite).toHaveAttribute('aria-pressed', 'true');
  await expect(satellite.locator('.nml-tile-chosen')).toBeVisible();
  await expect(administrative.locator('.nml-tile-chosen')).toHaveCount(0);

  // The wait is set up before the click; set up afterwards, it could miss a request that had
  // already left. It shows that the map itself fetches other tiles, which the tick in the panel
  // alone would not.
  const vectorTiles = page.waitForRequest((r) => r.url().includes('/vec_w/wmts?'));
  await administrative.click();
  await vectorTiles;
  await expect(administrative).toHaveAttribute('aria-pressed', 'true');
  await expect(administrative.locator('.nml-tile-chosen')).toBeVisible();
  // The choice is exclusive: the new tick must take the old one away.
  await expect(satellite.locator('.nml-tile-chosen')).toHaveCount(0);

  // Opened again, the panel still ticks the map the replay shows.
  await tapBarrier(page, { x: 10, y: 300 });
  await expect(sheet).toBeHidden();
  await replay.getByTestId('map-tool-layers').click();
  await expect(page.getByTestId('new-map-layer').getByTestId('nml-base-administrative')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('new-map-layer').getByTestId('nml-base-satellite')).toHaveAttribute('aria-pressed', 'false');
});

test('the demo cruise in 巡河管理 opens its replay by taps', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.getByTestId('workbench-cruise-list').click();
  await expect(page.getByTestId('cruise-list-page')).toBeVisible();
  // The demo cruise by its own name: other journeys of this worker post cruises of the same segment.
  const card = page.getByTestId('cruise-card').filter({ has: page.getByText('明川河城关段', { exact: true }) }).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByTestId('replay-page')).toBeVisible();
  await expect(page.getByTestId('replay-title')).toHaveText('明川河城关段');
  // The same distance as the replay opened with id 9001, here reached through the list without the
  // hooks.
  await expect(page.getByTestId('inspection-summary')).toContainText('1.53km');
});
