// The irrigation project module from the 灌区运维 tile: the picker, the workbench with its weather and
// cards, the gate console, the monitor data, the water passed and the inspection records.
import type { Page, Route } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { measure } from './measure';
import { appUrl, expect, overlaysGone, presetDevice, pressAt, ptzCalls, shows, test } from './support';

/**
 * Ends with a slash, so paths are appended without one. The same string serves as a substring of
 * request URLs, as part of route globs behind `**`, which covers the origin, and as an exact
 * pathname prefix in the project-switch test.
 */
const BASE = '/services/vrel-management/api/app/irrigation/';

/**
 * Reads the session's token out of the browser's local storage, so it works only after sign-in:
 * with no entry the inner parse yields null and the property access throws.
 */
async function token(page: Page): Promise<string> {
  // The value is JSON encoded twice: the first parse gives a string, the second the object that
  // holds `jwtToken`.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/**
 * Asks the server directly with the signed-in user's token, sent bare with no scheme in front.
 * Such requests pass neither through `page.route` handlers nor through `page.on('request')`, so
 * probing disturbs neither a held route nor a count of the app's own requests.
 */
async function probe<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(appUrl(path), { headers: { Authorization: await token(page) } });
  // Checked before the body is read, because the cast to T verifies nothing and an error body
  // would otherwise surface later as a puzzling mismatch.
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/**
 * The fields the tests read one by one. Entries also carry a `kind`, which the full comparison
 * after the first confirmed open includes. `param` is text: '300' for an open, '' for a stop.
 */
interface GateCommand {
  code: string;
  command: string;
  param: string;
}

/** Signs in, opens the tile and picks the first project: the workbench shows. */
async function openModule(page: Page, project = '青龙干渠'): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '灌区运维' }).click();
  const picker = page.getByTestId('project-manager');
  await picker.getByText(project).click();
  // Callers may use the workbench once this passes, but only the title is awaited. Cards and
  // weather may still be loading, which the project-switch test relies on when it holds two
  // answers back.
  await expect(page.getByTestId('work-bench-title')).toHaveText(project);
}

test.describe('irrigation project module', () => {
  test('workbench: weather page, summary, three cards, periods, series, tables, all statistics', async ({ page }) => {
    await openModule(page);
    const bench = page.getByTestId('work-bench-page');
    await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市青龙镇渠首管理站');
    await expect(bench.getByTestId('weather-sun')).toBeVisible();
    for (const kind of ['intake', 'use', 'inspection']) await expect(bench.getByTestId(`project-card-${kind}`)).toBeVisible();

    // The weather page: titled as a forecast, its footer trimmed.
    await overlaysGone(page);
    await bench.getByTestId('wb-weather-link').click();
    const web = page.getByTestId('web-view-page');
    await expect(web.getByTestId('app-bar-title')).toHaveText('天气预报');
    // The forecast is in an iframe, and page locators do not reach into frames, so it needs a
    // frame locator of its own.
    const frame = page.frameLocator('.web-view-frame');
    await expect(frame.locator('#forecast')).toBeVisible();
    // A hidden check also passes for an element that does not exist yet, so it comes after
    // `#forecast` is visible and the frame has its content.
    await expect(frame.locator('#isFooter')).toBeHidden();
    await web.getByLabel('back').click();

    // The project summary from the menu.
    await bench.getByTestId('wb-menu-button').click();
    // 切换项目, one separator, 项目概况, on black at 80 %.
    await expect(page.getByTestId('wb-menu').getByRole('separator')).toHaveCount(1);
    await expect(page.locator('.wb-menu-popover .adm-popover-inner')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.8)');
    await page.getByTestId('wb-menu-项目概况').click();
    const summary = page.getByTestId('project-summarize');
    await expect(summary.getByTestId('summary-base-info')).toContainText('青龙干渠设计灌溉面积');
    await summary.getByTestId('summary-tab-2').click();
    await expect(summary.getByTestId('summary-attributes')).toContainText('PRJ-301');
    await summary.getByLabel('back').click();

    // "近3月" on the intake card asks for 90 days back from now.
    const intake = bench.getByTestId('project-card-intake');
    // The chart must be drawn before the weekly figure is read. `textContent` reads once without
    // retrying, and a value taken during loading would make the later "has changed" check
    // meaningless.
    await expect(intake.getByTestId('card-area')).toHaveAttribute('data-phase', 'chart');
    const week = await intake.getByTestId('legend-value-ys').textContent();
    // Listening starts before the tap and is awaited after it; the other way round a fast request
    // could be missed. The use card's `water/user/statistics` does not contain this path, so it
    // cannot satisfy the wait.
    const asked = page.waitForRequest((r) => r.url().includes(`${BASE}water/statistics`));
    await intake.getByTestId('period-THREE_MONTH').click();
    const url = new URL((await asked).url());
    const span = Number(url.searchParams.get('endTime')) - Number(url.searchParams.get('startTime'));
    // 90 × 86,400,000 ms is 7,776,000,000 ms exactly. The period is counted in fixed 24-hour days,
    // so three calendar months, at 89 to 92 days, would generally fail.
    expect(span).toBe(90 * 86_400_000);
    await expect(intake.getByTestId('period-THREE_MONTH')).toHaveAttribute('data-on', '1');
    await expect(intake.getByTestId('legend-value-ys')).not.toHaveText(week ?? '');

    // A series toggle greys its legend and keeps its figure.
    await intake.getByTestId('legend-ys').click();
    await expect(intake.getByTestId('legend-ys')).toHaveAttribute('data-shown', '0');
    await expect(intake.getByTestId('legend-value-ys')).not.toHaveText('');

    // "自定义": a range from the calendar.
    const use = bench.getByTestId('project-card-use');
    await use.getByTestId('period-CUSTOM').click();
    // Locators are strict and fail on several matches; the visible filter leaves out a today cell
    // in any calendar that is in the DOM but not shown.
    const today = page.locator('.adm-calendar-picker-view-cell-today').filter({ visible: true });
    await expect(today).toBeVisible();
    // One tap picks a one-day range.
    await today.click();
    const custom = page.waitForRequest((r) => r.url().includes(`${BASE}water/user/statistics`));
    await page.locator('.adm-calendar-picker-footer .adm-button').filter({ visible: true }).click();
    const customUrl = new URL((await custom).url());
    // Computed inside the page so that the browser's clock and time zone apply. The range runs
    // from midnight to the next midnight: a tap on 10 May expects 10 May 00:00 and 11 May 00:00.
    // `getDate() + 1` rolls over at a month's end, so 31 January gives 1 February.
    const midnights = await page.evaluate(() => {
      const d = new Date();
      return [new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()];
    });
    expect([Number(customUrl.searchParams.get('startTime')), Number(customUrl.searchParams.get('endTime'))]).toEqual(midnights);
    await expect(use.getByTestId('period-CUSTOM')).toHaveAttribute('data-on', '1');

    // The inspection card's table page.
    const inspection = bench.getByTestId('project-card-inspection');
    // A period other than the default WEEK is chosen so that it can be followed: the table page's
    // title and the all-statistics page must both carry it over.
    await inspection.getByTestId('period-THREE_MONTH').click();
    await expect(inspection.getByTestId('card-area')).toHaveAttribute('data-phase', 'chart');
    await inspection.getByTestId('card-table').click();
    const table = page.getByTestId('inspection-table-page');
    await expect(table.getByText('近3月 巡检统计')).toBeVisible();
    await expect(table.getByTestId('inspection-table-row').first()).toBeVisible();
    await expect(table.getByText('渠道', { exact: true })).toBeVisible();
    await table.getByLabel('back').click();

    // The all-statistics page opens on the inspection card with its period; the side menu moves on.
    await inspection.getByTestId('card-landscape').click();
    const all = page.getByTestId('operation-all-statistical');
    await expect(all.getByTestId('project-card-inspection')).toHaveAttribute('data-period', 'THREE_MONTH');
    await all.getByTestId('all-statistical-handle').click();
    await all.getByTestId('all-statistical-entry-0').click();
    await expect(all.getByTestId('project-card-intake')).toBeVisible();
    // The workbench's intake card was left on THREE_MONTH above, so WEEK here shows that a card
    // reached through the side menu does not take over that choice. Only the card the page was
    // opened from hands on its period.
    await expect(all.getByTestId('project-card-intake')).toHaveAttribute('data-period', 'WEEK');
    await all.getByTestId('project-card-intake').getByTestId('card-back').click();
    await expect(all).toHaveCount(0);

  });

  test('闸门运行: limits checked, confirmed open, one command in flight, stop, a camera with pan/tilt', async ({ page }) => {
    await openModule(page);
    await overlaysGone(page);
    await page.getByTestId('wb-tile-gate').click();
    const list = page.getByTestId('gate-list');
    await list.getByText('一号节制闸').click();
    const detail = page.getByTestId('gate-detail');
    const gc = detail.getByTestId('gate-console');
    // These limits decide the heights used below: 900 lies above the maximum of 800, while 300 and
    // 400 lie inside the range.
    await expect(gc.getByTestId('gate-gh-max')).toHaveText('800mm');
    await expect(gc.getByTestId('gate-gh-min')).toHaveText('100mm');
    await expect(gc.getByTestId('gate-vt-max')).toHaveText('12.0V');
    // An absence check passes at once on an empty page, so it follows the limits, which show that
    // the console has its data.
    await expect(gc.getByTestId('gate-from-cache')).toHaveCount(0);
    // Each call reads the whole log again, oldest entry first. It grows through the test, so later
    // steps compare a slice or a length against an earlier reading, and the first check needs it
    // to start empty.
    const commands = () => probe<GateCommand[]>(page, '/api/dev/project-modules/gate-commands');

    // No height, or one above 开度上限: a toast, nothing sent.
    const unset = shows(page, '请设定开度');
    await gc.getByTestId('gate-open').click();
    await unset;
    await gc.getByTestId('gate-height').fill('900');
    // The console's next poll may take the toast away before it is painted: what the app told counts.
    const over = shows(page, '开度超出范围(100~800mm)');
    await gc.getByTestId('gate-open').click();
    await over;
    // Both absence checks wait for the toast first, since before the tap is handled they would
    // pass for nothing. Together they show that the range check comes ahead of the confirmation,
    // not after it.
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    expect(await commands()).toEqual([]);

    // 300: asked first, naming the gate and the height; then sent, and the server's message shown.
    await gc.getByTestId('gate-height').fill('300');
    await gc.getByTestId('gate-open').click();
    // A locator is looked up anew at each use, so this one also serves for every later
    // confirmation in the test.
    const dialog = page.locator('.adm-dialog');
    await expect(dialog).toContainText('确定将「一号节制闸」开启至300mm吗？');
    // Registered only once the dialog is up, so reads of the gate from before the confirmation do
    // not count.
    const reread = page.waitForRequest((r) => r.url().includes(`${BASE}project/gate/301`));
    const told = shows(page, '指令已下发');
    await dialog.getByRole('button', { name: '确定' }).click();
    await told;
    await reread;
    expect(await commands()).toEqual([{ kind: 'irrigation', code: 'GATE-301-1', command: 'open', param: '300' }]);

    // While one open is out, a second "开启" sends nothing; "暂停" goes at once, with an empty height.
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything calls it; the
    // `!` only tells the type checker so. Until it is called, the route below keeps the open from
    // reaching the server, and the app stays in its in-flight state.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${BASE}gate/gateOpenWithHeight`, async (route) => {
      await gate;
      await route.continue();
    });
    // Records opens as the page issues them, even while the route holds them and the server's log
    // shows nothing. The first 300 mm open came before this listener and is not in it. The
    // listener stays on for the rest of the test.
    const opens: string[] = [];
    page.on('request', (r) => r.url().includes('gate/gateOpenWithHeight') && opens.push(r.url()));
    await gc.getByTestId('gate-open').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(gc.getByTestId('gate-open')).toBeDisabled();
    await expect(gc.getByTestId('gate-close')).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out; `force` skips that
    // wait, so the tap on the disabled button is really tried.
    await gc.getByTestId('gate-open').click({ force: true });
    await expect(page.locator('.adm-dialog')).toHaveCount(0);
    // With the field empty an open would be refused, as at the start, so this shows that the stop
    // does not go through the height check.
    await gc.getByTestId('gate-height').fill('');
    await gc.getByTestId('gate-stop').click();
    // The stop is logged second although the open was confirmed earlier, because that open is
    // still held. After the release it arrives as the third entry.
    await expect.poll(async () => (await commands()).map((c) => [c.command, c.param])).toEqual([
      ['open', '300'],
      ['stop', ''],
    ]);
    release();
    await expect.poll(async () => (await commands()).length).toBe(3);
    // One request since the listener was added: the confirmed open. The forced tap would have made
    // it two.
    expect(opens).toHaveLength(1);
    await expect(gc.getByTestId('gate-open')).toBeEnabled();
    await page.unroute(`**${BASE}gate/gateOpenWithHeight`);

    // The camera tab: a camera plays; "云台" up press and release reach the stand-in, sliding off stops too.
    await detail.getByText('摄像头').click();
    await detail.getByTestId('camera-tile').filter({ hasText: '节制闸上游' }).click();
    const video = page.getByTestId('video-play-page');
    await expect(video.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
    await overlaysGone(page);
    await video.getByTestId('video-ptz').click();
    // Earlier calls may already be in the log, so the checks below count and slice from this
    // point.
    const before = (await ptzCalls(page)).length;
    await pressAt(page, 'ptz-up');
    // The start has to be logged before the button is released; otherwise start and stop could
    // overlap and their order would prove nothing.
    await expect.poll(async () => (await ptzCalls(page)).length).toBe(before + 1);
    await page.mouse.up();
    await expect
      .poll(async () => (await ptzCalls(page)).slice(before).map((c) => [c.path, c.fields.direction, c.fields.deviceSerial]))
      .toEqual([
        ['/api/lapp/device/ptz/start', '0', 'DEMO000001'],
        ['/api/lapp/device/ptz/stop', '0', 'DEMO000001'],
      ]);
    // Two calls came from the first press and release, so the new start is the third. The returned
    // box gives the button's edges for the slide.
    const box = await pressAt(page, 'ptz-up');
    await expect.poll(async () => (await ptzCalls(page)).length).toBe(before + 3);
    // Moves straight down to 60 px below the button's lower edge with the mouse still pressed, in
    // four steps so that the pointer travels as a finger does instead of jumping.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 60, { steps: 4 });
    await expect.poll(async () => (await ptzCalls(page)).slice(before + 2).map((c) => [c.path, c.fields.direction])).toEqual([
      ['/api/lapp/device/ptz/start', '0'],
      ['/api/lapp/device/ptz/stop', '0'],
    ]);
    // Released only after the stop was seen, so the stop can only have come from sliding off. It
    // also leaves the mouse up for the taps that follow.
    await page.mouse.up();

    // A camera without its token opens nothing.
    await video.getByLabel('back').click();
    await detail.getByTestId('camera-tile').filter({ hasText: '节制闸下游' }).click();
    await expect(page.getByText('摄像头参数不全，请联系管理员添加')).toBeVisible();
    await expect(page.getByTestId('video-play-page')).toHaveCount(0);

    // The back key with the confirmation open closes it as 取消, then leaves the page; nothing is sent.
    await detail.getByText('操作台').click();
    const sentBefore = (await commands()).length;
    // Emptied in place, because the request listener keeps pushing into this same array.
    opens.length = 0;
    await gc.getByTestId('gate-height').fill('400');
    await gc.getByTestId('gate-open').click();
    await expect(dialog).toContainText('确定将「一号节制闸」开启至400mm吗？');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The first back is used up by the dialog. Were the page to leave with it, the gate detail
    // would be gone here.
    await expect(detail).toBeVisible();
    await overlaysGone(page);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(list).toBeVisible();
    // Two views of the same rule: `opens` shows that the page issued no command, the log that none
    // reached the server.
    expect(opens).toEqual([]);
    expect(await commands()).toHaveLength(sentBefore);

    // Confirmed, then left while the answer is on its way: the answer still reaches the user.
    let releaseLate!: () => void;
    // A fresh promise is needed, since the earlier one is already resolved and would let the
    // request straight through.
    const held = new Promise<void>((resolve) => (releaseLate = resolve));
    await page.route(`**${BASE}gate/gateOpenWithHeight`, async (route) => {
      await held;
      await route.continue();
    });
    await overlaysGone(page);
    await list.getByText('一号节制闸').click();
    await gc.getByTestId('gate-height').fill('400');
    await gc.getByTestId('gate-open').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    // The command must be on its way before the page is left; otherwise the step would test an
    // open that was never sent.
    await expect.poll(() => opens.length).toBe(1);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    const late = shows(page, '指令已下发');
    releaseLate();
    await late;
    // The slice drops what was logged before, so exactly one new entry is allowed: leaving the
    // page neither loses the command nor sends it twice.
    await expect.poll(async () => (await commands()).slice(sentBefore).map((c) => [c.command, c.param])).toEqual([['open', '400']]);
    await page.unroute(`**${BASE}gate/gateOpenWithHeight`);
  });

  test('监测数据: type and section filters combine, page 2, a failed next page keeps its rows; a gate detail', async ({ page }) => {
    await openModule(page);
    await overlaysGone(page);
    await page.getByTestId('wb-tile-monitor').click();
    const list = page.getByTestId('instrument-list');
    await expect(list.getByTestId('instrument-count')).toHaveText('共28条');
    // All rows of the list share this test id, so the locator's count is the number of rows loaded
    // so far.
    const rows = list.getByTestId('card-101');
    await expect(rows).toHaveCount(10);
    // `scrollHeight` is read at the moment of the call, so the same helper reaches the new end
    // after each appended page.
    const scrollToEnd = () => list.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

    // Page 2 appends; page 3 fails: the 20 rows stay, the footer says so, the next scroll asks again.
    const second = page.waitForRequest((r) => r.url().includes('sensor/data/statistics') && (r.postDataJSON() as { currentPage: number }).currentPage === 1);
    await scrollToEnd();
    await second;
    await expect(rows).toHaveCount(20);
    // The handler looks at this flag on every request, so setting it to false lets the retry
    // through without changing the route. Only page index 2 is refused; other pages pass on to the
    // server.
    let fail = true;
    await page.route(`**${BASE}sensor/data/statistics`, (route) => {
      const body = route.request().postDataJSON() as { currentPage: number };
      if (fail && body.currentPage === 2) return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器内部错误' }) });
      return route.continue();
    });
    await scrollToEnd();
    await expect(list.getByTestId('loading-view')).toHaveText('加载失败...');
    await expect(rows).toHaveCount(20);
    fail = false;
    // Up and down again, as a finger does: the footer leaves the screen before it comes back.
    await list.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(list.getByTestId('loading-view')).not.toBeInViewport();
    await scrollToEnd();
    // 10 + 10 + 8 rows make the 28 of the counter. A retry that appended an earlier page again, or
    // skipped the failed one, would give another number.
    await expect(rows).toHaveCount(28);
    await page.unroute(`**${BASE}sensor/data/statistics`);

    // Type, then section: both go out together.
    const cells = list.getByTestId('screening-item-row');
    await cells.nth(0).click();
    // Registered after the filter list is open, so only a request from the choice itself is
    // caught.
    const typed = page.waitForRequest((r) => r.url().includes('sensor/data/statistics'));
    await list.getByTestId('screening-list-view').getByText('闸门计').click();
    // The list had reached page index 2, so `currentPage` 0 shows that a filter starts over. An
    // empty `shapeId` goes out while no section is chosen.
    expect((await typed).postDataJSON()).toMatchObject({ sensorType: 'GATE', shapeId: '', currentPage: 0, pageSize: 10 });
    await expect(list.getByTestId('instrument-count')).toHaveText('共7条');
    await cells.nth(1).click();
    const both = page.waitForRequest((r) => r.url().includes('sensor/data/statistics'));
    await list.getByTestId('screening-list-view').getByText('青龙干渠一支渠段').click();
    // The type is still GATE although only the section was touched: each choice keeps the other.
    // The count falls from 7 to 3 accordingly.
    expect((await both).postDataJSON()).toMatchObject({ sensorType: 'GATE', shapeId: '301-1', currentPage: 0 });
    await expect(list.getByTestId('instrument-count')).toHaveText('共3条');
    await expect(rows).toHaveCount(3);
    await expect(cells.nth(1)).toHaveText('青龙干渠一支渠段');

    // Back to all types; a gate instrument: its rows, the history chart, its camera.
    await cells.nth(0).click();
    await list.getByTestId('screening-list-view').getByText('全部').click();
    await cells.nth(1).click();
    await list.getByTestId('screening-list-view').getByText('全部', { exact: true }).click();
    // The full count returns only when both filters are off. The gate instrument picked next has
    // to be in the first page of rows, as nothing scrolls here.
    await expect(list.getByTestId('instrument-count')).toHaveText('共28条');
    await rows.filter({ hasText: '闸门计01' }).click();
    const detail = page.getByTestId('instrument-detail');
    const info = detail.getByTestId('sensor-base-info');
    await expect(info).toContainText('闸门开度');
    await expect(info).toContainText('闸前水位');
    // Comes after the two texts that must be there, because on a panel still loading the absence
    // would pass by itself.
    await expect(info).not.toContainText('流速');
    await expect(info.getByTestId('sensor-picture')).toBeVisible();
    await detail.getByText('仪表数据').click();
    await expect(detail.getByTestId('instrument-chart')).toBeVisible();
    await expect(detail.getByTestId('instrument-chart').locator('svg, canvas').first()).toBeVisible();
    await detail.getByText('摄像头').click();
    await expect(detail.getByTestId('camera-tile')).toHaveCount(1);
    await detail.getByTestId('camera-tile').click();
    await expect(page.getByTestId('video-play-page').getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
  });

  test('过水统计 as drawn: the period line at line height 1.2 in its 30 line, the date panel\'s 确定 white 14 on blue, 26 high', async ({ page }) => {
    await openModule(page);
    await overlaysGone(page);
    await page.getByTestId('wb-tile-water').click();
    const water = page.getByTestId('water-intaking-list');
    const period = water.getByTestId('water-period');
    await expect(period).toContainText('至');
    const line = await measure(period);
    expect(line.height).toBeDrawn(30);
    // 16.8 px is a 14 px font at line height 1.2. Rounding to one decimal keeps a tiny fraction in
    // the computed value from failing the comparison.
    expect(Math.round(line.lineHeight * 10) / 10).toBe(16.8);
    await overlaysGone(page);
    await water.getByTestId('water-time').click();
    const confirm = await measure(page.getByTestId('water-confirm'));
    expect(confirm.height).toBeDrawn(26);
    expect([confirm.fontSize, confirm.color, confirm.borderRadius]).toEqual([14, 'rgb(255, 255, 255)', '3px']);
    // Leaves the exact shade open: the blue channel must be 200 or more, red and green may be
    // anything, and a translucent `rgba` value does not match.
    expect(confirm.background).toMatch(/^rgb\(\d+, \d+, 2\d\d\)$/);
  });

  test('过水统计: an end day before today is sent as that whole day', async ({ page }) => {
    await openModule(page);
    await overlaysGone(page);
    // A fixed day from here on, so that the day before it stands in the same month's wheel.
    await page.clock.setFixedTime(new Date(2024, 4, 10, 12));
    await page.getByTestId('wb-tile-water').click();
    const water = page.getByTestId('water-intaking-list');
    await expect(water.getByTestId('water-period')).toContainText('至');
    await overlaysGone(page);
    await water.getByTestId('water-time').click();
    await expect(page.getByTestId('water-time-panel')).toBeVisible();
    await page.getByTestId('water-end').click();
    const wheels = page.locator('.day-wheel-picker').filter({ visible: true });
    // The day wheel one row back, by the kit's own "选择上一项" control: the 9th.
    const day = wheels.locator('.adm-picker-view-column').nth(2);
    // The event is dispatched straight to the control, without the visibility and hit checks of a
    // normal click.
    await day.locator('[aria-label="选择上一项：9日"]').dispatchEvent('click');
    // Waits until the wheel has settled on the 9th; confirming earlier could take the day it
    // started from.
    await expect(day.locator('.adm-picker-view-column-item-active')).toHaveText('9日');
    await wheels.locator('.adm-picker-header-button').last().click();
    await expect(wheels).toHaveCount(0);
    const ranged = page.waitForRequest((r) => r.url().includes(`${BASE}out/water`));
    await page.getByTestId('water-confirm').click();
    const body = (await ranged).postDataJSON() as { end: number };
    // The chosen 9 May goes out as 10 May 00:00, an end that takes in the whole 9th; 9 May 00:00
    // would leave that day out. The expected value uses the test runner's time zone, so the
    // browser must run in the same one.
    expect(body.end).toBe(new Date(2024, 4, 10).getTime());
  });

  test('过水统计, 巡检记录 and 巡检管理: filters, the range back to page 0, a daily record replays', async ({ page, context }) => {
    // The replay's map asks for the location, as a field user's phone has granted it; a refusal's
    // alert would stand over the list after the replay closed.
    await context.grantPermissions(['geolocation']);
    await openModule(page);
    await overlaysGone(page);
    const firstWater = page.waitForRequest((r) => r.url().includes(`${BASE}out/water`));
    await page.getByTestId('wb-tile-water').click();
    const water = page.getByTestId('water-intaking-list');
    // Unset filters go out as null here, whereas the monitor list and the inspection records send
    // an empty string.
    expect((await firstWater).postDataJSON()).toMatchObject({ currentPage: 0, function: null, shapeId: null, pageSize: 10, projectId: '301' });
    await expect(water.getByTestId('card-107').first()).toBeVisible();
    await expect(water.getByTestId('water-period')).toContainText('至');
    await expect(water.getByTestId('water-total').first()).toContainText('万m³');
    await overlaysGone(page);

    // Channel and function filters restart at page 0 and combine.
    const cells = water.getByTestId('screening-item-row');
    await cells.nth(0).click();
    const byChannel = page.waitForRequest((r) => r.url().includes(`${BASE}out/water`));
    await water.getByTestId('screening-list-view').getByText('二支渠').click();
    // The channel id is a number in this request, and matching is strict about types, so the text
    // '3012' would fail.
    expect((await byChannel).postDataJSON()).toMatchObject({ currentPage: 0, shapeId: 3012, function: null });
    await overlaysGone(page);
    await cells.nth(1).click();
    const byFunction = page.waitForRequest((r) => r.url().includes(`${BASE}out/water`));
    await water.getByTestId('screening-list-view').getByText('用水').click();
    // The channel from the step before is still in the request, which shows that the second filter
    // adds to the first.
    expect((await byFunction).postDataJSON()).toMatchObject({ currentPage: 0, shapeId: 3012, function: 'YS' });
    await expect(water.getByTestId('card-107-tag').first()).toHaveText('用水');
    await overlaysGone(page);

    // The date panel: "确定" sends the range from page 0 again.
    await water.getByTestId('water-time').click();
    await expect(page.getByTestId('water-time-panel')).toBeVisible();
    const ranged = page.waitForRequest((r) => r.url().includes(`${BASE}out/water`));
    await page.getByTestId('water-confirm').click();
    const body = (await ranged).postDataJSON() as { currentPage: number; start: number; end: number };
    expect(body.currentPage).toBe(0);
    // Hours and minutes are taken in the page, in the browser's time zone. The date depends on the
    // day of the run, so only the rule is checked: the range begins at local midnight.
    const start = await page.evaluate((ms) => [new Date(ms).getHours(), new Date(ms).getMinutes()], body.start);
    expect(start).toEqual([0, 0]);
    await expect(page.getByTestId('water-time-panel')).toHaveCount(0);
    await water.getByLabel('back').click();

    // 巡检记录: three months at first; "近1周" sends WEEK, "我的" the user's id; a daily record replays.
    const firstPage = page.waitForRequest((r) => r.url().endsWith(`${BASE}cruise`));
    await page.getByTestId('wb-tile-records').click();
    const records = page.getByTestId('cruise-record-list');
    // The whole body is compared here, so an extra field would fail too; the later checks name
    // only the fields that matter to their step.
    expect((await firstPage).postDataJSON()).toEqual({ projectId: '301', problem: '', period: 'THREE_MONTH', pageSize: 10, currentPage: 0, userId: '' });
    await expect(records.getByTestId('general-cruise-card').first()).toBeVisible();
    await overlaysGone(page);
    await records.getByTestId('screening-item-row').nth(0).click();
    const weekly = page.waitForRequest((r) => r.url().endsWith(`${BASE}cruise`));
    await records.getByTestId('screening-list-view').getByText('近1周').click();
    expect((await weekly).postDataJSON()).toMatchObject({ period: 'WEEK', currentPage: 0 });
    await expect(records.getByTestId('screening-item-row').nth(0)).toHaveText('近1周');
    await overlaysGone(page);
    const mine = page.waitForRequest((r) => r.url().endsWith(`${BASE}cruise`));
    await records.getByTestId('own-screening').click();
    // WEEK is still sent, so the filter for the user's own records works on top of the period.
    expect((await mine).postDataJSON()).toMatchObject({ period: 'WEEK', userId: '11', currentPage: 0 });
    await expect(records.getByTestId('general-cruise-card').first()).toBeVisible();
    await overlaysGone(page);
    await records.getByTestId('general-cruise-card').filter({ hasText: '日常巡检' }).first().click();
    const detail = page.waitForResponse((r) => r.url().includes(`${BASE}cruise/detail?id=`));
    await expect(page.getByTestId('details-inspection-map-page')).toBeVisible();
    expect((await detail).status()).toBe(200);
    await expect(page.getByTestId('details-inspection-map-page').getByTestId('inspection-summary')).toBeVisible();
    // The back key is not heard while the replay's loading toast is up.
    await overlaysGone(page);
    await page.goBack();
    await expect(page.getByTestId('details-inspection-map-page')).toHaveCount(0);
    await records.getByLabel('back').click();

    // 巡检管理 → 我的日常巡检.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('cruise-manager-list')).toBeVisible();
    await page.getByTestId('my-daily-inspection').click();
    await expect(page.getByTestId('daily-inspection-list-page')).toBeVisible();
  });

  test('switch project: title, weather and cards follow; late answers for the first project are dropped', async ({ page }) => {
    // The first project's weather and water-use answers are held back until the second's are shown.
    const held: Route[] = [];
    // Must be in place before the module opens, as the first project's requests go out then.
    // Weather has the project in its path, but water use has one path for all projects and is told
    // apart by `projectId`; the second project's requests pass untouched.
    await page.route(
      (u) => u.pathname === `${BASE}weather/301` || (u.pathname === `${BASE}water/user/statistics` && u.searchParams.get('projectId') === '301'),
      (route) => void held.push(route),
    );
    await openModule(page);
    const bench = page.getByTestId('work-bench-page');
    const use = bench.getByTestId('project-card-use');
    // Both requests must really be out before the switch, or there would be no late answers to
    // drop.
    await expect.poll(() => held.length).toBe(2);
    await expect(use.getByTestId('card-area')).toHaveAttribute('data-phase', 'loading');

    await bench.getByTestId('wb-menu-button').click();
    await page.getByTestId('wb-menu-切换项目').click();
    await page.getByTestId('project-manager').getByText('白河支渠').click();
    await expect(bench.getByTestId('work-bench-title')).toHaveText('白河支渠');
    await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市白河镇');
    await expect(bench.getByTestId('weather-cloud')).toBeVisible();
    // The second project's figures are shown while the first's are still outstanding, so the older
    // requests do not block the newer ones.
    await expect(use.getByTestId('bar-label-0')).toHaveText('白河镇');
    await expect(bench.getByTestId('project-card-intake').getByTestId('bar-label-0')).toHaveText('白河主渠');

    // The waits are set up before the routes are released. They match by the request object
    // itself, not by URL, so an answer for the second project cannot be taken for a held one.
    const answered = held.map((r) => page.waitForResponse((res) => res.request() === r.request()));
    for (const r of held) await r.continue();
    // Without this the checks below could pass before the late answers arrive. They repeat what
    // was seen before the release: had an old answer been applied, the first project's place or
    // bars would be back.
    await Promise.all(answered);
    await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市白河镇');
    await expect(bench.getByTestId('weather-cloud')).toBeVisible();
    await expect(use.getByTestId('bar-label-0')).toHaveText('白河镇');
  });
});
