/*
 * Drives the waterlogging module's detail pages in a real browser and checks them against the
 * service's own answers. A test opens the module, starts waiting for a service path, clicks what
 * triggers the request, and compares the page's text and data attributes with the JSON that came
 * back. Expected counts, levels and totals therefore mostly come from the answer, while a few
 * names and texts are fixed and must exist in the data served. The wait has to be set up before
 * the click, because an answer that has already arrived is not seen again. The tests cover the
 * water and station replays, the rain charts, the disaster text, the rain curve's empty box and
 * the flood history.
 */
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

/**
 * Paths built on this are compared with the whole pathname, so it must start with a slash and
 * carry no host or query.
 */
const API = '/services/vrel-water-logging-prevention/api';

// Permission and position are set before a page exists, so no browser prompt can cover the
// controls under test.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

/**
 * Resolves with the first matching answer that arrives after the call, so call it before the
 * action and await it afterwards. The pathname must be equal, not just begin the same: a wait for
 * /CWG/section is not met by /CWG/section/compute. Answers with another status are passed over, so
 * a request that keeps failing shows up as a timeout after 30 seconds.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 200, { timeout: 30_000 });

/**
 * The device is preset before signing in, and the title check at the end keeps callers from
 * clicking tiles before the module has opened.
 */
async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
}

/**
 * A missing attribute gives null, which Number turns into 0, so "greater than 0" also proves that
 * the attribute is there.
 */
const index = async (bar: Locator) => Number(await bar.getAttribute('data-index'));

// The steps depend on each other: the pause makes the slider check steady, and the replay must run
// again before the rotated profile can be seen to change.
test('water replay: steps move the curve, profile and area; pause holds; the slider end picks the last reading', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('logging-actual-tile').click();
  const actual = page.getByTestId('logging-actual-page');
  const water = actual.getByTestId('logging-water-list');
  await water.getByPlaceholder('请输入内涝点/断面名称').fill('隧道北口');
  // Two waits are armed ahead of one click, since opening a section asks for its readings and its
  // profile together and either may answer first.
  const readings = answered(page, `${API}/CWG/section/monitor/data`);
  const section = answered(page, `${API}/CWG/section`);
  await water.getByTestId('logging-section').first().click();
  const detail = page.getByTestId('water-map-detail');
  await expect(detail.getByTestId('map-detail-title')).toHaveText('监测详情');
  // The readings are kept for the whole test: their count gives the curve's points, their z values
  // the levels that may be asked for, and their last entry the slider's right end.
  const list = (await (await readings).json()) as { time: number; z: number }[];
  await section;
  await expect(detail.getByTestId('detail-panel-name')).toHaveText('隧道北口');
  await expect(detail.getByTestId('detail-panel-coord')).toHaveText(/^坐标：\d+\.\d{6},\d+\.\d{6}$/);
  await expect(detail.getByTestId('flood-line-chart')).toHaveAttribute('data-points', String(list.length));
  // The exact number of profile points is left open; only an empty profile fails.
  await expect(detail.getByTestId('profile')).not.toHaveAttribute('data-points', '0');

  // A step: the area is computed for the step's level, the curve marks it and shows the area text.
  const compute = await answered(page, `${API}/CWG/section/compute`);
  // The level travels in the request's query, so it is read from the URL rather than from the
  // answer's body, and it must be one of the readings' z values.
  const level = Number(new URL(compute.url()).searchParams.get('level'));
  expect(list.map((r) => r.z)).toContain(level);
  await expect(detail.getByTestId('flood-line-info')).toContainText('积水深: ');
  const bar = detail.getByTestId('replay-bar');
  // Index 0 is the starting step, so anything above it shows that the replay moved by itself.
  await expect.poll(() => index(bar), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect(detail.getByTestId('profile')).not.toHaveAttribute('data-level', '0');
  await expect(detail.getByTestId('flood-line')).not.toHaveAttribute('data-select-index', '0');

  // Paused: the step holds over the next ticks.
  await detail.getByTestId('replay-toggle').click();
  await expect(bar).toHaveAttribute('data-playing', '0');
  const held = await index(bar);
  // The tick counter goes on while the replay is paused. Waiting for two more ticks, say from 7 to
  // 9, proves that the timer had the chance to move the step and did not; a fixed delay could not
  // show that.
  const ticks = Number(await bar.getAttribute('data-ticks'));
  await expect.poll(async () => Number(await bar.getAttribute('data-ticks')), { timeout: 15_000 }).toBeGreaterThanOrEqual(ticks + 2);
  expect(await index(bar)).toBe(held);

  // The slider's right end selects the last reading, and its area is asked for.
  await overlaysGone(page);
  // The track comes from the slider component's own class name, as it has no test id; the box
  // measured next gives the click its position.
  const track = detail.getByTestId('replay-slider').locator('.adm-slider-track-container');
  const box = (await track.boundingBox())!;
  // This relies on the pause above: a running replay asks for areas of its own, and one of those
  // answers could settle this wait first.
  const last = answered(page, `${API}/CWG/section/compute`);
  // Two pixels in from the right edge keeps the click on the track while still rounding to the
  // last step.
  await track.click({ position: { x: box.width - 2, y: box.height / 2 } });
  expect(Number(new URL((await last).url()).searchParams.get('level'))).toBe(list[list.length - 1]!.z);
  await expect(bar).toHaveAttribute('data-index', String(list.length - 1));
  await expect(detail.getByTestId('flood-line')).toHaveAttribute('data-select-index', String(list.length - 1));

  // The profile's rotated copy follows the replay's level.
  await detail.getByTestId('replay-toggle').click();
  // The toggle has just been pressed a second time, so the replay runs again and its level can
  // change under the rotated copy.
  await detail.getByTestId('profile-full-open').click();
  const profileFull = page.getByTestId('profile-full-view');
  // The level on show is remembered first, and the next check waits for a different one. A copy
  // that took the level once at opening and never followed would time out.
  const shownLevel = (await profileFull.getAttribute('data-level')) ?? '';
  await expect(profileFull).not.toHaveAttribute('data-level', shownLevel, { timeout: 15_000 });
  await profileFull.getByTestId('chart-full-back').click();
  await expect(profileFull).toHaveCount(0);

  // Closing the page brings the list back.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(actual).toBeVisible();
});

// Rain details are reached from three lists in turn, and each visit has to be left with the
// browser's back step before the next tile or tab can be clicked.
test('rain details: radar legend toggles move the axis; forecast hour buttons reload; disaster text', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('logging-actual-tile').click();
  const actual = page.getByTestId('logging-actual-page');
  await actual.getByTestId('logging-warning-tab').filter({ hasText: '雷达雨情' }).click();
  const rain = answered(page, `${API}/CWG/single/radar/rain`);
  await actual.getByTestId('logging-radar-rain-list').getByTestId('radar-row').first().click();
  const detail = page.getByTestId('rain-detail');
  await expect(page.getByTestId('rain-detail-title')).toHaveText('雨量详情');
  // Only the fields the page is compared with are typed here: the rain steps, the warning
  // thresholds and the summary behind the hint.
  const answer = (await (await rain).json()) as { data: { rain: number }[]; warnLines: { num: number }[]; summary: string };
  await expect(detail.getByTestId('rain-detail-hint')).toHaveText(`提示: ${answer.summary}`);
  await expect(detail.getByTestId('rain-detail-times')).toHaveCount(0);
  const chart = detail.getByTestId('rain-detail-chart');
  await expect(chart).toBeVisible();
  // The total comes first and is selected.
  await expect(detail.getByTestId('bar-label-0')).toHaveText('累计雨量');
  // The answer holds the total as its last entry while the chart shows it first. So label 0 stands
  // for the last entry, and label 1 for data[0].
  const total = answer.data[answer.data.length - 1]!.rain;
  // Whole numbers are shown with one decimal: 12 reads "12.0mm", whereas 12.5 stays "12.5mm".
  await expect(detail.getByTestId('rain-detail-value')).toHaveText(`${Number.isInteger(total) ? total.toFixed(1) : total}mm`);
  // The axis top is read once and kept, because the legend checks below compare later states with
  // this starting value.
  const top = Number(await chart.getAttribute('data-max-y'));
  expect(top).toBeGreaterThanOrEqual(Math.round(total));
  const legend = detail.getByTestId('rain-legend');
  await expect(legend).toHaveCount(answer.warnLines.length);
  // Every threshold within the axis is on; switching all on ones off falls back, the last one on raises it.
  const nums = answer.warnLines.map((w) => w.num);
  // Legend items stand in the order of warnLines, so the same index fits both. With a top of 60,
  // thresholds 30 and 50 are on and 70 is off.
  for (let i = 0; i < nums.length; i++) await expect(legend.nth(i)).toHaveAttribute('data-on', nums[i]! <= top ? '1' : '0');
  // The choice uses the stored top and not the current state, so precisely the items that began as
  // on are clicked, even if the axis moves in between.
  for (let i = 0; i < nums.length; i++) if (nums[i]! <= top) await legend.nth(i).click();
  await expect(chart).toHaveAttribute('data-max-y', String(top));
  await legend.nth(nums.length - 1).click();
  // Switching on the last threshold sets the top to its whole part plus 5: 100 gives 105, and 70.5
  // gives 75.
  await expect(chart).toHaveAttribute('data-max-y', String(Math.trunc(nums[nums.length - 1]!) + 5));
  // A bottom label selects its step and resets the legend.
  await detail.getByTestId('bar-label-1').click();
  await expect(chart).toHaveAttribute('data-max-y', String(top));
  // The pattern adds the decimal to whole numbers only: "3mm" becomes "3.0mm", while "3.5mm" does
  // not match because of its point and stays as it is.
  await expect(detail.getByTestId('rain-detail-value')).toHaveText(`${answer.data[0]!.rain}mm`.replace(/^(\d+)mm$/, '$1.0mm'));
  // The rotated copy draws the same answer, total first, without asking for it again.
  let asked = 0;
  // Counting starts after the page's own request was answered, so a single further request to this
  // path makes the final check for 0 fail.
  page.on('request', (r) => void (new URL(r.url()).pathname === `${API}/CWG/single/radar/rain` && asked++));
  await detail.getByTestId('rain-detail-full-open').click();
  const full = page.getByTestId('rain-detail-full-view');
  await expect(full.getByTestId('rain-detail-title')).toHaveText('雨量详情');
  await expect(full.getByTestId('bar-label-0')).toHaveText('累计雨量');
  await expect(full.getByTestId('rain-legend')).toHaveCount(answer.warnLines.length);
  await full.getByTestId('chart-full-back').click();
  await expect(full).toHaveCount(0);
  expect(asked).toBe(0);
  // The first step back leaves the rain detail, the second the actual page, which brings the
  // module's tiles within reach again.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('logging-forecast-tile').click();
  const fpage = page.getByTestId('logging-forecast-page');
  const forecast = answered(page, `${API}/CWG/water/single/logging/forecast/rain`);
  await fpage.getByTestId('logging-forecast-list').getByTestId('forecast-row').first().click();
  await expect(page.getByTestId('rain-detail-title')).toHaveText('监测详情');
  // The query shows which hour was asked for: the first button's f1h is the default, without a
  // click.
  expect(new URL((await forecast).url()).searchParams.get('time')).toBe('f1h');
  const hours = page.getByTestId('rain-detail-time');
  await expect(hours).toHaveCount(3);
  await expect(hours.first()).toHaveAttribute('data-on', '1');
  // Armed only after the first forecast answer was consumed, so this wait can only be met by the
  // reload that the third button causes.
  const again = answered(page, `${API}/CWG/water/single/logging/forecast/rain`);
  await hours.nth(2).click();
  expect(new URL((await again).url()).searchParams.get('time')).toBe('f6h');
  await expect(hours.nth(2)).toHaveAttribute('data-on', '1');
  await expect(page.getByTestId('rain-detail').getByTestId('bar-label-0')).toHaveText('累计雨量');
  await page.goBack();

  // The disaster tab sits on the forecast page, so the step back just above must land there and
  // not on the module's main page.
  await fpage.getByTestId('logging-warning-tab').filter({ hasText: '灾害' }).click();
  await fpage.getByTestId('logging-disaster-list').getByTestId('disaster-row').first().click();
  const disaster = page.getByTestId('disaster-detail');
  await expect(disaster.getByTestId('disaster-detail-title')).toHaveText('灾害预警详情');
  await expect(disaster.getByTestId('disaster-detail-headline')).toHaveText('暴雨红色预警');
  await expect(disaster.getByTestId('disaster-detail-content')).toContainText('城关区未来3小时');
  await expect(disaster.getByTestId('alarm-red')).toBeVisible();
});

// Unlike the water replay, which sends a level in its query, this one reads the level from the
// compute answer and hands it to the profile.
test('station replay: rain steps bring their level from the answer', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('logging-actual-tile').click();
  const actual = page.getByTestId('logging-actual-page');
  await actual.getByTestId('logging-warning-tab').filter({ hasText: '测站雨情' }).click();
  const readings = answered(page, `${API}/CWG/section/monitor/rain/data`);
  await actual.getByTestId('logging-monitor-rain-list').getByTestId('logging-section').first().click();
  const detail = page.getByTestId('rain-map-detail');
  const list = (await (await readings).json()) as { rain: number }[];
  await expect(detail.getByTestId('rain-curve-chart')).toHaveAttribute('data-points', String(list.length));
  // No click comes before this wait: the replay starts on its own, and its step sends the request.
  const compute = await answered(page, `${API}/CWG/logging/compute/rain`);
  const body = (await compute.json()) as { level: number };
  await expect(detail.getByTestId('profile')).toHaveAttribute('data-level', String(body.level));
  await expect(detail.getByTestId('rain-curve-info')).toContainText('积水面积: ');
});

// The readings are held back by the test itself, so the loading state stays on show for as long as
// the measurement needs.
test('station rain curve: loading and no readings stay inside its 200-high box', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('logging-actual-tile').click();
  const actual = page.getByTestId('logging-actual-page');
  await actual.getByTestId('logging-warning-tab').filter({ hasText: '测站雨情' }).click();
  // The empty function only satisfies the type until the next line. A promise runs its callback at
  // once, so release is the real resolver before the route can use it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  // The leading stars cover the host and the trailing ones the query string; without the latter, a
  // request with parameters would go past this route.
  await page.route(`**${API}/CWG/section/monitor/rain/data**`, async (route) => {
    await held;
    await route.fulfill({ json: [] });
  });
  await actual.getByTestId('logging-monitor-rain-list').getByTestId('logging-section').first().click();
  const detail = page.getByTestId('rain-map-detail');
  const box = detail.getByTestId('rain-curve-box');
  /** The box's height and whether `inner` lies inside it. */
  const inside = (inner: string) =>
    box.evaluate((el, sel) => {
      // This runs inside the page, where outer variables are out of reach, so the selector is
      // passed in as an argument. Both rectangles are measured in one call and so belong to the
      // same layout.
      const b = el.getBoundingClientRect();
      const view = el.querySelector(sel);
      const r = view?.getBoundingClientRect();
      // A missing inner element gives inside: false instead of an exception, so the failure still
      // reports the box's height.
      return { height: b.height, inside: !!r && r.top >= b.top && r.bottom <= b.bottom };
    }, inner);
  await expect(box.getByTestId('chart-loading')).toBeVisible();
  expect(await inside('[data-testid="chart-loading"]')).toEqual({ height: 200, inside: true });
  // Lets the route answer with an empty list, which turns the loading view into the no-data view
  // in the same box.
  release();
  await expect(box.getByText('暂无数据')).toBeVisible();
  expect(await inside('[data-testid="no-data-view"]')).toEqual({ height: 200, inside: true });
});

// The test goes down three levels, points, events and detail, and compares each with the answer
// that its opening click brought.
test('history: points, a spaced search, events, the detail map, nine lines and a range drag', async ({ page }) => {
  await openModule(page);
  const points = answered(page, `${API}/CWG/map/logging`);
  await page.getByTestId('logging-history').click();
  const list = page.getByTestId('history-points-page');
  await expect(list.getByTestId('history-title')).toHaveText('历史内涝');
  const rows = (await (await points).json()) as unknown[];
  await expect(list.getByTestId('logging-count')).toHaveText(`共计${rows.length}条数据`);
  // The space is deliberate: the search must still find 人民路下穿隧道, whose name has none.
  await list.getByPlaceholder('请输入内涝点名称').fill('人民 路');
  await expect(list.getByTestId('history-point')).toHaveCount(1);
  await expect(list.getByTestId('logging-count')).toHaveText('共计1条数据');
  const events = answered(page, `${API}/CWG/logging/history/list`);
  await list.getByTestId('history-point').click();
  const eventsPage = page.getByTestId('history-events-page');
  await expect(eventsPage.getByTestId('history-title')).toHaveText('人民路下穿隧道');
  const eventRows = (await (await events).json()) as { name: string }[];
  await expect(eventsPage.getByTestId('history-event')).toHaveCount(eventRows.length);
  await expect(eventsPage.getByTestId('history-event').first()).toContainText(/时间: \d{4}\/\d{2}\/\d{2}/);

  const detailAnswer = answered(page, `${API}/CWG/single/history/logging`);
  await eventsPage.getByTestId('history-event').first().click();
  const detail = page.getByTestId('history-detail-page');
  await expect(detail.getByTestId('history-detail-title')).toHaveText(eventRows[0]!.name);
  const d = (await (await detailAnswer).json()) as { waterDepth: number; area: number; times: unknown[] };
  await expect(detail.getByTestId('history-info-line')).toHaveCount(9);
  // Positions count from 0, so this is the fourth of the nine lines.
  await expect(detail.getByTestId('history-info-line').nth(3)).toHaveText(`积水深：${d.waterDepth}m`);
  // The outline's pop-up shows depth and area as text.
  await expect(page.locator('.ol-viewport').first()).toContainText(`积水深: ${d.waterDepth}m`, { timeout: 30_000 });

  await detail.getByTestId('history-detail-tab').filter({ hasText: '历时数据' }).click();
  const chart = detail.getByTestId('history-chart');
  const n = d.times.length;
  // The default slice runs from 40% to 60% of the rows. With 24 rows, from is 9 and to is 14, so 5
  // rows are shown.
  const from = Math.floor(n * 0.4);
  // The lower limit of from + 1 keeps at least one row: a single row gives from 0 and to 1, where
  // rounding down alone would give an empty slice.
  const to = Math.max(from + 1, Math.floor(n * 0.6));
  await expect(chart).toHaveAttribute('data-rows', String(to - from));
  // The selection counts within the slice, not within all rows, and begins on its last row: 4 when
  // 5 rows are shown.
  await expect(chart).toHaveAttribute('data-selected', String(to - from - 1));
  await overlaysGone(page);
  const range = (await detail.getByTestId('history-range').locator('canvas').boundingBox())!;
  const y = range.y + range.height / 2;
  // The drag starts at half the width, inside the default 40% to 60% window, and goes almost to
  // the right edge. The moves are split into steps so that the chart gets a series of move events
  // rather than one jump.
  await page.mouse.move(range.x + range.width * 0.5, y);
  await page.mouse.down();
  await page.mouse.move(range.x + range.width * 0.7, y, { steps: 5 });
  await page.mouse.move(range.x + range.width * 0.99, y, { steps: 5 });
  await page.mouse.up();
  // The row count after a drag depends on pixels, so only an empty slice is refused, not a certain
  // number demanded.
  await expect(chart).not.toHaveAttribute('data-rows', '0');
  await expect.poll(async () => Number(await chart.getAttribute('data-rows'))).toBeGreaterThan(0);
  await expect(detail.getByTestId('history-chart-time')).toHaveText(/时间: .+h/);
  // Leaving the tab and coming back starts at the default slice again.
  await detail.getByTestId('history-detail-tab').filter({ hasText: '详情' }).click();
  await detail.getByTestId('history-detail-tab').filter({ hasText: '历时数据' }).click();
  // The same count as before the drag shows that the dragged range was not kept.
  await expect(chart).toHaveAttribute('data-rows', String(to - from));
});
