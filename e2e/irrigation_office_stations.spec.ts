// The office's stations and cameras from the 数字灌区 tile: station list and detail, the remote gate
// sheet against the back end's simulated gate, its log, the camera list and a camera's live view.
import type { Page, Request } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appCalls, appUrl, expect, lastCall, overlaysGone, presetDevice, shows, test, toastLog } from './support';

const LONG = { timeout: 30_000 };
/**
 * Base of the paths the requests are matched against. Most calls add SGS/ after it, but the gate's
 * stop goes without SGS/, so the two forms cannot be swapped.
 */
const API = '/services/vrel-digital-irrigated/api/';

/**
 * Needs a device with no stored district, since it picks 明川灌区 from the list that then appears. The
 * last wait for overlays lets the caller tap the workbench straight away.
 */
async function openBench(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
  await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
  await expect(page.getByTestId('office-work-bench').getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
  await overlaysGone(page);
}

/**
 * The title matches as a substring, so it must fit one grid cell alone: Playwright refuses a click
 * on a locator that finds several.
 */
async function openCell(page: Page, title: string): Promise<void> {
  await page.getByTestId('office-grid-cell').filter({ hasText: title }).click();
}

/**
 * Starts from the workbench. The search narrows the list before the card is tapped; the detail
 * page is not awaited here, so callers wait for something on it themselves.
 */
async function openStation(page: Page, name: string): Promise<void> {
  await openCell(page, '仪表监测');
  const list = page.getByTestId('instrument-monitoring');
  await list.getByTestId('station-search').locator('input').fill(name);
  await overlaysGone(page);
  await list.getByTestId('station-card').filter({ hasText: name }).click();
}

/**
 * Counts the video elements of the main document that are not paused. Videos inside frames are not
 * seen.
 */
const playing = (page: Page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length);

test.describe('irrigation office stations', () => {
  test('仪表监测: filter, a three-camera station with chart, strip, alarms and basic information', async ({ page }) => {
    await openBench(page);
    await openCell(page, '仪表监测');
    const list = page.getByTestId('instrument-monitoring');
    await expect(list.getByTestId('station-count')).toHaveText('共计12条数据', LONG);
    const search = list.getByTestId('station-search').locator('input');
    await search.fill('节制闸');
    await expect(list.getByTestId('station-card')).toHaveCount(2);
    await expect(list.getByTestId('station-count')).toHaveText('共计2条数据');
    await search.fill('');
    await expect(list.getByTestId('station-card')).toHaveCount(12);
    // The browser reports computed colours in rgb() form, so the expected value is written that
    // way whatever the style sheet uses.
    await expect(list.getByTestId('station-card').filter({ hasText: '尾水水位站' }).getByTestId('station-status')).toHaveCSS('background-color', 'rgb(239, 83, 80)');

    // Listening starts before the station is opened, so the very first alarm request is recorded
    // too.
    const alarmPages: unknown[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes(`${API}SGS/camera/alarm/record/page`)) alarmPages.push((r.postDataJSON() as { currentPage: number; deviceSerial: string }).currentPage);
    });
    // The wait is set up before the tap that causes the request and awaited after it; set up
    // later, it could miss a quick request. The iCode ties the chart to the tapped station.
    const chart = page.waitForRequest((r) => r.url().includes(`${API}SGS/monitor/station/data`) && r.url().includes('iCode=GQ001-S1'));
    await overlaysGone(page);
    await list.getByTestId('station-card').filter({ hasText: '渠首水位站' }).click();
    const detail = page.getByTestId('instrument-detail');
    await chart;
    await expect(detail.getByTestId('zoom-chart-widget')).toHaveAttribute('data-kind', 'szgq', LONG);
    // Absence is checked after the chart has come up: on a page still loading, a count of 0 would
    // pass without proving that this station has no gate controls.
    await expect(detail.getByTestId('gate-button')).toHaveCount(0);
    await expect(detail.getByTestId('gate-log')).toHaveCount(0);
    await expect(detail.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying', LONG);
    // Dots count from 0, so dot 2 is the third camera.
    await expect(detail.getByTestId('camera-dot-0')).toBeVisible();
    await expect(detail.getByTestId('camera-dot-2')).toBeVisible();
    const dot = (await detail.getByTestId('camera-dot-0').boundingBox())!;
    expect([dot.width, dot.height]).toBeDrawn([14, 14]);

    // The alarms follow the selected camera and page on scroll.
    await detail.getByText('入侵预警', { exact: true }).click();
    const alarms = detail.getByTestId('invade-alarm-list');
    await expect(alarms.getByTestId('invade-alarm-total')).toHaveText('共计40条数据', LONG);
    // Pages count from 0, and opening the tab asks for the first one alone; page 1 has to wait for
    // the scroll below.
    await expect.poll(() => alarmPages).toEqual([0]);
    // Scrolls the list's own container, not the window, since the next page loads when that
    // container reaches its end.
    await alarms.getByTestId('custom-list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => alarmPages.includes(1), LONG).toBe(true);
    // A fresh list, begun after the paging above, so that its first entry marks a request sent
    // from here on and not one of the earlier pages.
    const serials: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes(`${API}SGS/camera/alarm/record/page`)) serials.push((r.postDataJSON() as { deviceSerial: string }).deviceSerial);
    });
    await detail.getByTestId('camera-dot-1').click();
    await expect.poll(() => serials.length, LONG).toBeGreaterThan(0);
    await expect(detail.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying', LONG);

    await detail.getByTestId('detail-tab-1').click();
    const rows = detail.getByTestId('device-info-row');
    await expect(rows).toHaveCount(8);
    // The value is drawn with a zero-width space after each character, which lets a long code
    // break anywhere. The match has to include them; the next check strips them to compare the
    // plain text.
    await expect(rows.nth(2)).toContainText('G\u200BQ\u200B0\u200B0\u200B1\u200B-\u200BS\u200B1\u200B');
    // ": " after the label and the value's own leading blank both show.
    expect((await rows.nth(2).textContent())!.replace(/\u200B/g, '')).toBe('测站编码:  GQ001-S1');
    // textContent returns blanks even where the browser collapses them, so the styles are checked
    // as well: pre keeps the label's blank, pre-wrap keeps the value's and still lets it wrap.
    await expect(rows.nth(2).locator('.idt-info-label')).toHaveCSS('white-space', 'pre');
    await expect(rows.nth(2).locator('.idt-info-value')).toHaveCSS('white-space', 'pre-wrap');
  });

  // The steps build on one another. The refusals must send nothing, so that the log at the end
  // holds exactly the open and the stop, newest first. The gate has to begin closed, with an empty
  // log.
  test('a gate: limits, refusals, an accepted open moving the gate, stop, lost polls, its log', async ({ page }) => {
    await openBench(page);
    await openStation(page, '一号节制闸');
    const detail = page.getByTestId('instrument-detail');
    await expect(detail.getByTestId('gate-log')).toBeVisible(LONG);
    await overlaysGone(page);
    await detail.getByTestId('gate-button').click();
    const sheet = page.getByTestId('gate-sheet');
    await expect(sheet.getByTestId('gate-upper')).toHaveText('1500.0 mm', LONG);
    await expect(sheet.getByTestId('gate-lower')).toHaveText('0.0 mm');
    await expect(sheet.getByTestId('gate-open-status')).toContainText('全关');
    await expect(sheet.getByTestId('gate-opening')).toHaveText('0.0 mm');
    // The two lines between the figure rows are drawn alike.
    const dividers = await sheet.locator('.igc-row').evaluateAll((rows) => rows.map((r) => getComputedStyle(r).borderTopColor));
    // One distinct colour across all rows. Finding no rows would give a size of 0 and fail as
    // well.
    expect(new Set(dividers).size).toBe(1);
    const height = sheet.getByTestId('gate-height').locator('input');

    // Collects the commands sent to the gate. The filter leaves out the API prefix because open
    // runs under SGS/ and stop does not, and it skips /record, the log's address under the same
    // path.
    const commands: Request[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('/monitor/control/operation/') && !r.url().endsWith('/record')) commands.push(r);
    });
    await height.fill('abc');
    // The watch for the toast starts before the tap and is awaited after it, so a toast that shows
    // briefly is not missed. The same order is used for each refusal and for the accepted open.
    let told = shows(page, '请输入有效的开启高度');
    await sheet.getByTestId('gate-open').click();
    await told;
    // Above the 1500.0 mm limit read from the sheet; the 300 used further down lies within it.
    await height.fill('2000');
    told = shows(page, '开启高度不能超过该闸门的开度上限！');
    await sheet.getByTestId('gate-open').click();
    await told;
    expect(commands).toHaveLength(0);

    await height.fill('300');
    await sheet.getByTestId('gate-open').click();
    // The question repeats the typed height, so this finds the confirmation for 300 and no other.
    // A locator is looked up anew at each use, which is why it can later prove the dialog gone.
    const confirm = page.locator('.adm-center-popup-wrap, .adm-modal').filter({ hasText: '确定将闸门开启至300mm？' });
    await expect(confirm).toBeVisible();
    told = shows(page, '操作成功');
    await confirm.getByText('确定', { exact: true }).click();
    await told;
    // Exactly one command may have gone out, with the height as the number 300 although it was
    // typed as text. Comparing the path alone keeps the host out of it.
    expect(commands.map((r) => [new URL(r.url()).pathname, r.postDataJSON()])).toEqual([[`${API}SGS/monitor/control/operation/open`, { id: 101, operationType: 'OPEN', open: 300 }]]);
    // The gate moves gradually, so the test asks for any opening other than 0.0 and does not wait
    // for 300.
    await expect(sheet.getByTestId('gate-opening')).not.toHaveText('0.0 mm', LONG);

    await expect(confirm).toHaveCount(0);
    await sheet.getByTestId('gate-stop').click();
    // The open's "操作成功" may still be on screen: wait for the stop's own toast, so it is counted
    // before the failing polls below.
    await expect.poll(async () => (await toastLog(page)).filter((t) => t.includes('操作成功')).length, LONG).toBe(2);
    expect(commands).toHaveLength(2);
    expect(new URL(commands[1]!.url()).pathname).toBe(`${API}monitor/control/operation/stop`);

    // Polls that fail: one standing notice, no toast per tick; it goes with the next good answer.
    const toasts = async () => (await toastLog(page)).length;
    // Taken after the stop's toast has been logged; a toast arriving later would spoil the
    // comparison after the failed polls.
    const toastsBefore = await toasts();
    const failed: string[] = [];
    // Aborting makes the poll fail as a lost connection would, with no HTTP answer at all. The
    // trailing ** also covers a query string.
    await page.route(`**${API}SGS/monitor/control/status/polling**`, (route) => {
      failed.push(route.request().url());
      return route.abort();
    });
    await expect(sheet.getByTestId('gate-connection-lost')).toHaveCount(1, LONG);
    // Two failures at least: after a single one, a notice per tick could not be told from one
    // standing notice.
    await expect.poll(() => failed.length, LONG).toBeGreaterThanOrEqual(2);
    expect(await toasts()).toBe(toastsBefore);
    // Takes the same pattern as the route call, which is how the handler is found and removed.
    // Polls then reach the back end again and the notice has to go.
    await page.unroute(`**${API}SGS/monitor/control/status/polling**`);
    await expect(sheet.getByTestId('gate-connection-lost')).toHaveCount(0, LONG);

    // Closing the sheet ends the polls.
    await sheet.getByTestId('gate-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    // Counted from the app's own calls: a poll sent just before the close may reach the journey after it.
    const atClose = await lastCall(page);

    await overlaysGone(page);
    await detail.getByTestId('gate-log').click();
    const log = page.getByTestId('gate-control-record');
    await expect(log.getByTestId('gate-log-row')).toHaveCount(2, LONG);
    await expect(log.getByTestId('gate-log-total')).toHaveText('共计2条数据');
    await expect(log.getByTestId('gate-log-row').nth(0)).toContainText('操作类型：停止');
    await expect(log.getByTestId('gate-log-row').nth(1)).toContainText('操作类型：开启');
    await expect(log.getByTestId('gate-log-row').nth(1)).toContainText('联系电话：13800000001');
    await expect(log.getByTestId('gate-log-range')).not.toContainText('-');
    // Checked last, so the time spent on the log page gives a poll that outlived the sheet the
    // chance to show up.
    expect((await appCalls(page, atClose)).filter((c) => c.path.endsWith('SGS/monitor/control/status/polling'))).toEqual([]);
  });

  test('the back key with a gate confirmation open closes it first, then the sheet, and sends nothing', async ({ page }) => {
    await openBench(page);
    // Another gate than the one operated in the test before, because its log must come back empty.
    await openStation(page, '二号节制闸');
    const detail = page.getByTestId('instrument-detail');
    await expect(detail.getByTestId('gate-log')).toBeVisible(LONG);
    await overlaysGone(page);
    await detail.getByTestId('gate-button').click();
    const sheet = page.getByTestId('gate-sheet');
    await expect(sheet.getByTestId('gate-upper')).toHaveText('1500.0 mm', LONG);
    const commands: string[] = [];
    page.on('request', (r: Request) => {
      if (r.url().includes('/monitor/control/operation/') && !r.url().endsWith('/record')) commands.push(r.url());
    });
    await sheet.getByTestId('gate-height').locator('input').fill('400');
    await sheet.getByTestId('gate-open').click();
    const confirm = page.locator('.adm-center-popup-wrap, .adm-modal').filter({ hasText: '确定将闸门开启至400mm？' });
    await expect(confirm).toBeVisible();

    await page.goBack();
    await expect(confirm).toHaveCount(0);
    // Looks for the button by its text too, so a dialog left over under other class names would
    // still be noticed.
    await expect(page.getByText('确定', { exact: true })).toHaveCount(0);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(detail).toBeVisible();

    // The back end's log of this gate holds no command.
    await overlaysGone(page);
    const read = page.waitForResponse((r) => r.url().includes(`${API}SGS/monitor/control/operation/record`));
    await detail.getByTestId('gate-log').click();
    // The inner await yields the response, the outer one its parsed body. Extra fields are
    // allowed, but an empty array matches nothing except an empty array.
    expect(await (await read).json()).toMatchObject({ totalSize: 0, content: [] });
    const log = page.getByTestId('gate-control-record');
    await expect(log.getByTestId('gate-log-total')).toHaveText('共计0条数据', LONG);
    await expect(log.getByTestId('gate-log-row')).toHaveCount(0);
    // An empty log ends in the list's footer, not the no-data picture.
    await expect(log.getByTestId('loading-view')).toHaveText('没有更多数据啦...');
    await expect(log.getByText('暂无数据', { exact: true })).toHaveCount(0);
    expect(commands).toEqual([]);
  });

  test('视频监测: badges, case-sensitive filter, live view with pan/tilt, info, a picked day, nothing left playing', async ({ page }) => {
    await openBench(page);
    await openCell(page, '视频监测');
    const home = page.getByTestId('irrigated-video-page');
    const tiles = home.getByTestId('camera-tile');
    await expect(tiles).toHaveCount(5, LONG);
    await expect(home.getByTestId('camera-count')).toHaveText('共计5条数据');
    // Two columns on a phone, sharing the width: tiles at most 200 wide, 10 apart, 167:130. Measured
    // in one go, as the page may still slide in.
    const grid = () =>
      tiles.evaluateAll((els) => {
        // The first two tiles share a row and the third starts the next: equal tops for a and b,
        // equal left edges for a and c. With fewer than three tiles the result is null and the
        // poll tries again.
        const [a, b, c] = els.slice(0, 3).map((e) => e.getBoundingClientRect());
        if (!a || !b || !c) return null;
        return { rowOf2: b.top - a.top, nextRow: c.left - a.left, gap: Math.round(b.left - a.right), width: Math.round(a.width), ratio: Math.round((a.width / a.height) * 100) / 100 };
      });
    // The width comes to 165, under the limit of 200, and the ratio to 1.28. Rounding to two
    // decimals absorbs fractions of a pixel.
    await expect.poll(grid).toEqual({ rowOf2: 0, nextRow: 0, gap: 10, width: (360 - 20 - 10) / 2, ratio: Math.round((167 / 130) * 100) / 100 });
    await expect(tiles.filter({ hasText: '节制闸摄像头' }).getByTestId('camera-offline')).toBeVisible();
    await expect(tiles.filter({ hasText: 'Camera A' }).getByTestId('camera-alarm')).toBeVisible();
    await expect(home.getByTestId('camera-alarm')).toHaveCount(1);

    const search = home.getByTestId('camera-search').locator('input');
    await search.fill('Camera');
    await expect(tiles).toHaveCount(1);
    await search.fill('camera');
    await expect(tiles).toHaveCount(1);
    // The count was already 1 from the search before, so the text is what shows that the filter
    // has changed over. If case were ignored, both cameras would match.
    await expect(tiles).toContainText('camera b');
    await search.fill('巡视');
    await expect(tiles).toHaveCount(1);
    await overlaysGone(page);

    // A filtered tile opens its own camera: the one without a station.
    const firstAlarms = page.waitForRequest((r) => r.url().includes(`${API}SGS/camera/alarm/record/page`));
    await tiles.first().click();
    const live = page.getByTestId('irrigated-video-detail');
    await expect(live.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying', LONG);
    // Kept as the reference for the picked day below, where a request counts as new when its range
    // differs from this one.
    const first = (await firstAlarms).postDataJSON() as { deviceSerial: string; channelNo: number; startDate: number; endDate: number; currentPage: number };
    expect(first.currentPage).toBe(0);
    expect(first.deviceSerial).toBe('DEMO000005');

    await overlaysGone(page);
    await live.getByTestId('camera-detail-button').click();
    const info = page.getByTestId('camera-info-dialog');
    await expect(info.getByTestId('camera-info-line')).toHaveCount(2);
    await expect(info).toContainText('所属测站位置: 明川灌区东片农田');
    await info.getByTestId('camera-info-close').click();
    await overlaysGone(page);

    // One picked day (today at both ends): the request ends at the next midnight, not at the opening.
    const picked = page.waitForRequest((r) => {
      if (!r.url().includes(`${API}SGS/camera/alarm/record/page`)) return false;
      const b = r.postDataJSON() as { startDate: number; endDate: number };
      return b.startDate !== first.startDate || b.endDate !== first.endDate;
    });
    await live.getByTestId('invade-alarm-range').click();
    const picker = page.locator('.adm-popup-body').filter({ hasText: '选择时间范围' });
    await picker.getByText('完成', { exact: true }).click();
    const body = (await picked).postDataJSON() as { startDate: number; endDate: number; currentPage: number };
    // Worked out inside the page, so that midnight is taken in the browser's time zone and not the
    // test runner's. Day + 1 rolls over at a month's end, the 31st giving the 1st, and holds on
    // days that are not 24 hours long. The 0 is the hour of the start.
    const nextMidnight = await page.evaluate((start) => {
      const d = new Date(start);
      return [d.getHours(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()];
    }, body.startDate);
    expect(nextMidnight).toEqual([0, body.endDate]);
    expect(body.currentPage).toBe(0);
    await expect(live.getByTestId('invade-alarm-range')).not.toContainText('-');

    // "云台": press and release "up", then slide off it.
    const calls = async () => (await (await page.request.get(appUrl('/camera-open-api/_calls'))).json()) as { path: string; fields: Record<string, string> }[];
    await overlaysGone(page);
    await live.getByTestId('camera-ptz').click();
    // The camera service lists all calls so far, so the checks below count from this mark.
    const before = (await calls()).length;
    const box = (await page.getByTestId('ptz-up').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The start must have arrived before the button is released; a plain click would press and
    // release at once and leave the order of the two calls open.
    await expect.poll(async () => (await calls()).length, LONG).toBe(before + 1);
    await page.mouse.up();
    await expect
      .poll(async () => (await calls()).slice(before).map((c) => [c.path, c.fields.direction, c.fields.deviceSerial]), LONG)
      .toEqual([
        ['/api/lapp/device/ptz/start', '0', 'DEMO000005'],
        ['/api/lapp/device/ptz/stop', '0', 'DEMO000005'],
      ]);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(async () => (await calls()).length, LONG).toBe(before + 3);
    // Ends 60 below the button's lower edge with the mouse still held. The steps give the page
    // several move events on the way; the slice skips the two calls of the first press.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 60, { steps: 4 });
    await expect.poll(async () => (await calls()).slice(before + 2).map((c) => [c.path, c.fields.direction]), LONG).toEqual([
      ['/api/lapp/device/ptz/start', '0'],
      ['/api/lapp/device/ptz/stop', '0'],
    ]);
    // Released after the stop has been seen, so that stop can only come from leaving the button.
    await page.mouse.up();

    await live.getByLabel('back').first().click();
    await expect(live).toHaveCount(0);
    // This waits for the player to be removed; the count of playing videos after it is read just
    // once, so it has to come second.
    await expect(page.getByTestId('ys-play-video')).toHaveCount(0);
    expect(await playing(page)).toBe(0);
  });
});
