// Measured details of dialogs, sheets, tab bars, charts and texts whose spaces the browser would
// otherwise collapse, each reached by taps the way a user reaches it.
import type { Locator, Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench, startPatrol } from './irrigation_drive';
import { appUrl, E2E_JWT_SECRET, expect, overlaysGone, presetDevice, test } from './support';
import { longestPainted, watchToasts } from './toast_watch';
import './cruise_records_hooks';

/**
 * Passed as the options of waits, taps and `toPass` alike, since each of them reads a `timeout` in
 * milliseconds.
 */
const LONG = { timeout: 30_000 };

type Box = { x: number; y: number; width: number; height: number };
/**
 * Takes one reading and does not wait for the element to show or stop moving. Playwright gives
 * null for an element that is not visible, and the `!` only quiets the compiler, so the failure
 * then comes where a field is first read. Wait for visibility first, and use `settled` for
 * anything that slides in.
 */
const box = async (l: Locator): Promise<Box> => (await l.boundingBox())!;

async function signIn(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
}

/** Signed in, then the language switched as the me page would. */
async function signInIn(page: Page, lang: 'en_US' | 'zh_XZ'): Promise<void> {
  // Storage belongs to the app's origin, so the page must already be loaded, as `signIn` leaves
  // it, before the language is written. The value goes in as JSON, with its quotes: "en_US" rather
  // than en_US. The running page is not told of the write, hence the reload and a second wait for
  // the home tiles and overlays.
  await signIn(page);
  await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
  await page.reload();
  await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
  await overlaysGone(page);
}

/** The box once it stops moving (a dialog or sheet still sliding in reads short of where it stands). */
async function settled(l: Locator): Promise<Box> {
  // No JSON text equals the empty string, so the first reading can't pass: it takes at least two
  // equal readings in a row, 150 ms apart.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await l.boundingBox());
      // An element not yet on screen reads as null time after time. Without the 'null' test two
      // such readings would count as standing still, and the parse below would return null as a
      // box.
      const same = now === last && now !== 'null';
      last = now;
      return same;
    }, { intervals: [150], timeout: 15_000 })
    .toBe(true);
  // The poll ends only on a reading equal to the one before, so `last` holds the box at rest and
  // needs no further reading, which could differ.
  return JSON.parse(last) as Box;
}

test.describe('camera video page', () => {
  // Leaves the page on the camera list with its count shown. Any route or toast watcher a test
  // needs is set up before this call, because it signs in and loads the list itself.
  async function openCameraList(page: Page): Promise<void> {
    await signIn(page);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await page.locator('.workbench-cell').filter({ hasText: '视频监测' }).click();
    await expect(page.getByTestId('video-monitor-count')).toHaveText('共计6条数据', LONG);
    await overlaysGone(page);
  }

  test('详情 opens a dialog centred on the screen, clear of the app bar; 对讲 tells for 3 s', async ({ page }) => {
    await watchToasts(page);
    await openCameraList(page);
    await page.getByTestId('camera-card-SXT001').click();
    const video = page.getByTestId('camera-video-page');
    // The dialog is opened only once the player reports that it is playing, so its place is
    // measured on a page that has finished starting up.
    await expect(page.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying', LONG);
    await overlaysGone(page);
    await video.getByTestId('camera-video-detail').click();
    const dialog = page.getByTestId('camera-info-dialog');
    const d = await settled(dialog);
    const bar = await box(video.locator('.custom-appbar'));
    // The centre is the left edge plus half the width: a dialog 300 wide at x 30 gives 30 + 150 =
    // 180, half of a screen 360 wide. The next line asks the same of the height, with 345 as half
    // of 690. One pixel either way is allowed for rounding.
    expect(Math.abs(d.x + d.width / 2 - 180)).toBeLessThanOrEqual(1);
    expect(Math.abs(d.y + d.height / 2 - 345)).toBeLessThanOrEqual(1);
    // Being centred is not enough to clear the bar: a dialog 660 tall centred on 345 would start
    // at 15. So its top is also held against the bar's bottom edge.
    expect(d.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    await expect(dialog.locator('.camera-info-line')).toHaveText(['摄像头名称: 明川河上游摄像头', '所属测站: 明川河上游站', '所属测站位置: 明川河左岸', '所属水对象: 明川河', '标签类型: 生态流量监测']);
    await dialog.getByLabel('close').click();
    // The dialog must be gone from the page before the next tap, or it could still lie over the
    // button.
    await expect(dialog).toHaveCount(0);

    await video.getByText('对讲', { exact: true }).click();
    // 3 s on screen, less the fades.
    await expect.poll(() => longestPainted(page, '该功能暂未开放', 'message'), { timeout: 10_000 }).toBeGreaterThanOrEqual(2600);
  });

  const withoutDetail = [
    { name: 'the detail failed', answer: (route: Parameters<Parameters<Page['route']>[1]>[0]) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务异常' }) }) },
    { name: 'the detail has not come yet', answer: () => undefined },
  ];
  for (const { name, answer } of withoutDetail) {
    test(`when ${name}, 详情 shows the camera row's values and the detail's empty`, async ({ page }) => {
      // Registered before the camera list is opened, so even the first request for the detail
      // meets this answer.
      await page.route('**/appNewStation/camera/detail**', (route) => answer(route));
      await openCameraList(page);
      await page.getByTestId('camera-card-SXT001').click();
      const video = page.getByTestId('camera-video-page');
      await expect(video).toBeVisible(LONG);
      await overlaysGone(page);
      await video.getByTestId('camera-video-detail').click();
      const lines = page.getByTestId('camera-info-dialog').locator('.camera-info-line');
      // `allTextContents` reads once without waiting, so the five lines are awaited first.
      await expect(lines).toHaveCount(5);
      // Compared as raw strings because `toHaveText` trims and collapses white space, and would
      // not notice the space left after the colon of an empty value. The first three lines are
      // empty without the detail; the last two still have their values.
      expect(await lines.allTextContents()).toEqual(['摄像头名称: ', '所属测站: ', '所属测站位置: ', '所属水对象: 明川河', '标签类型: 生态流量监测']);
    });
  }
});

test('Tibetan ticket list: the four status tabs fit the screen, and the chosen one stays in view', async ({ page }) => {
  await signInIn(page, 'zh_XZ');
  // The tile is found by its alias because its label is not in Chinese once the language has been
  // switched.
  await page.locator('[data-testid=home-tile][data-alias=RVU]').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible(LONG);
  await page.getByTestId('river-lake-tab').nth(1).click();
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  await overlaysGone(page);
  const header = list.locator('.adm-tabs-header');
  const tabs = list.locator('.adm-tabs-tab');
  await expect(tabs).toHaveCount(4);
  // Gives one true or false for each tab, in order, so a failure shows which tab is cut off. Both
  // edges must lie within the header, with half a pixel of slack for fractional layout. It reads
  // afresh on each call, as a tap may scroll the row.
  const inView = async () => {
    const frame = await box(header);
    const boxes = await Promise.all((await tabs.all()).map(box));
    return boxes.map((b) => b.x >= frame.x - 0.5 && b.x + b.width <= frame.x + frame.width + 0.5);
  };
  // `scrollWidth` exceeds `clientWidth` by whatever part of the row has to be scrolled to; 0 means
  // all the tabs fit at once.
  expect(await list.locator('.adm-tabs-tab-list').evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  expect(await inView()).toEqual([true, true, true, true]);
  await tabs.nth(3).click();
  // The active class is awaited before measuring, since `inView` itself does not wait for the tap
  // to take effect.
  await expect(tabs.nth(3)).toHaveClass(/adm-tabs-tab-active/);
  expect(await inView()).toEqual([true, true, true, true]);
});

test('duty performance: the enlarged slice’s label stays below the tab bar', async ({ page }) => {
  // Two slices of one ticket each: the second, enlarged, points straight up.
  await page.route('**/api/app/duty/ticket/statistic**', async (route) => {
    // The request still goes to the server and only the counts in its answer are replaced, so the
    // page gets its other fields as they are served.
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // `num` is the sum of the four counts. With 1 and 1 out of 2, each slice is 1 / 2, which is
    // the (50%) awaited below on two labels.
    const counts = { complaintTicketNum: 1, temporaryTicketNum: 1, cruiseTicketNum: 0, matterTicketNum: 0, num: 2 };
    const data = body.data;
    // The counts go where the answer keeps its fields: inside `data` when that is a plain object,
    // otherwise at the top level. An array or null also counts as "otherwise", as `typeof` alone
    // would call both objects.
    const json = data && typeof data === 'object' && !Array.isArray(data) ? { ...body, data: { ...data, ...counts } } : { ...body, ...counts };
    // `response` keeps the status and headers of the fetched answer, while `json` takes the place
    // of its body.
    await route.fulfill({ response: answer, json });
  });
  await signIn(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.getByTestId('workbench-duties').click();
  const duties = page.getByTestId('duties-page');
  const pie = duties.getByTestId('duties-pie-0');
  await expect(pie).toBeVisible(LONG);
  await overlaysGone(page);
  await duties.getByTestId('duties-tag-临时问题').click();
  await expect(pie).toHaveAttribute('data-selected', '1');
  const tabBar = await box(duties.locator('.adm-tabs-header'));
  // The chart's texts are drawn as SVG: the highest of them on the page.
  const texts = pie.locator('.pie-chat-canvas svg text');
  await expect(texts.filter({ hasText: '(50%)' })).toHaveCount(2, LONG);
  // The smallest top is that of the highest text, so if this one clears the tab bar, all the
  // others do too. The labels are awaited above because an empty list would make `Math.min` return
  // Infinity and pass.
  const highest = await texts.evaluateAll((els) => Math.min(...els.map((e) => e.getBoundingClientRect().top)));
  expect(highest).toBeGreaterThanOrEqual(tabBar.y + tabBar.height);
});

test('problem record view: every legal basis after the first keeps its leading space', async ({ page }) => {
  const user = { id: 1, phone: '13800000001', name: '张河长', roles: 'HZB_ADMIN' };
  // The token is signed here with the test secret, so this test needs no login page. Its id and
  // phone come from the same record that is handed to the app beside it.
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: user.id, phone: user.phone });
  await page.goto(appUrl('/'));
  // The hooks are set by the page's own scripts, and calling one before it exists would throw
  // inside `evaluate`.
  await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
  await page.evaluate(([t, u]) => window.__appTest.cruiseRecords.useToken(t as string, u as Record<string, unknown>), [token, user] as const);
  await page.evaluate((r) => window.__appTest.cruiseRecords.openReplay(r), { id: 9001, segmentName: '明川河城关段' });
  const summary = page.getByTestId('inspection-summary');
  await expect(summary).toContainText('1.53km', LONG);
  await overlaysGone(page);
  const records = page.getByTestId('online-record-list').getByTestId('online-record-card');
  // A tap that opened the list covers the summary at once, before its rows come.
  await expect(async () => {
    // The tap is made only while the list is not showing, so a retry after slow rows does not tap
    // a summary that is already covered. The short inner timeouts leave room for several tries
    // within the outer 30 s.
    if (!(await page.getByTestId('online-record-list').isVisible())) await summary.getByText('记录问题').click({ timeout: 2000 });
    await expect(records).toHaveCount(2, { timeout: 5000 });
  }).toPass(LONG);
  await records.nth(1).click();
  const basis = page.getByTestId('look-record-page').getByTestId('look-record-basis');
  await expect(basis).toContainText('第二十二条', LONG);
  // innerText is the text as laid out, spaces collapsed or kept.
  expect((await basis.innerText()).split('\n')).toEqual(['《中华人民共和国水法》第三十七条', ' 《中华人民共和国防洪法》第二十二条']);
});

test.describe('canal patrol record form', () => {
  test.use({ geolocation: { latitude: 30.638, longitude: 104.05 }, permissions: ['geolocation'] });

  test('the picked problem types stand five spaces apart', async ({ page }) => {
    const bench = await openOfficeBench(page);
    await overlaysGone(page);
    await bench.getByTestId('office-patrol-banner').click();
    await expect(page.getByTestId('irrigated-inspection-page')).toBeVisible(LONG);
    await overlaysGone(page);
    await startPatrol(page);
    await page.getByTestId('patrol-record').click();
    const kind = page.getByTestId('irrigated-record-kind');
    await kind.getByTestId('irrigated-kind-problem').click();
    await kind.getByTestId('irrigated-kind-confirm').click();
    const form = page.getByTestId('irrigated-record-form');
    await form.getByTestId('irrigated-record-type').click();
    await page.getByTestId('irrigated-record-type-option').filter({ hasText: '问题记录' }).click();
    await form.getByTestId('irrigated-problem-type').click();
    const first = page.getByTestId('irrigated-type-first');
    await first.getByTestId('irrigated-type-first-row').first().click();
    await first.getByTestId('irrigated-type-first-right').click();
    const second = page.getByTestId('irrigated-type-second');
    const rows = second.getByTestId('irrigated-type-second-row');
    // The names are read before the taps and kept, to build the expected text from whatever types
    // the list offers. The length check that follows catches a list with fewer than two, which
    // would otherwise put "undefined" into that text.
    const names = (await rows.allInnerTexts()).slice(0, 2).map((t) => t.trim());
    expect(names).toHaveLength(2);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await second.getByTestId('irrigated-type-second-right').click();
    await expect(form.getByTestId('irrigated-record-description')).toContainText('2.');
    // `innerText` with `toBe` keeps every space: types A and B must read "1.A," then five spaces,
    // then "2.B". The wait above for "2." makes sure the second type has arrived, because this
    // reads only once.
    expect(await form.getByTestId('irrigated-record-description').innerText()).toBe(`1.${names[0]},     2.${names[1]}`);
  });
});

test('irrigation issue timeline: the step sheet’s close icon 15 from the top, title 30 above the page, 16 below it', async ({ page }) => {
  const bench = await openOfficeBench(page);
  await overlaysGone(page);
  await bench.getByTestId('office-grid-cell').filter({ hasText: '问题清单' }).click();
  const list = page.getByTestId('irr-ticket-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  await list.getByTestId('irr-tab-1').click();
  await list.getByTestId('irr-search').locator('input').fill('一支渠K0+800');
  await overlaysGone(page);
  await list.locator('[data-testid=ticket-card][data-code="IS0002"]').click();
  const detail = page.getByTestId('irr-ticket-detail');
  await expect(detail.getByTestId('irr-problem-status')).toHaveText('待处理', LONG);
  await detail.getByRole('tab', { name: '流程' }).click();
  await expect(detail.getByTestId('irr-step').first()).toBeVisible(LONG);
  await overlaysGone(page);
  await detail.locator('[data-testid=irr-step][data-type=source]').click();
  const sheet = page.getByTestId('tk-step-sheet');
  // The sheet must be at rest before its parts are measured: each box is read at a different
  // moment, and the differences below hold only if nothing moves between the readings.
  const s = await settled(sheet);
  const close = await box(sheet.locator('.tk-close svg'));
  const title = await box(sheet.locator('.tk-sheet-title'));
  const body = await box(sheet.locator('.tk-step-body'));
  // `toBeDrawn` allows half a pixel either way: 15.4 passes as 15, 15.6 does not. Distances are
  // taken between boxes rather than from the screen, so they do not depend on where the sheet
  // stands.
  expect(close.y - s.y).toBeDrawn(15);
  expect(s.x + s.width - (close.x + close.width)).toBeDrawn(15);
  expect(title.y - s.y).toBeDrawn(15);
  expect(body.y - (title.y + title.height)).toBeDrawn(30);
  expect(s.y + s.height - (body.y + body.height)).toBeDrawn(16);
});

test.describe('irrigated-area statistics', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  test('the calendar has its title and yyyy年-MM月-dd日 wheels, and opens at today again after a past day', async ({ page }) => {
    await openOfficeBench(page);
    await overlaysGone(page);
    await page.getByTestId('office-tab-map').click();
    await expect(page.getByTestId('office-map-page')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.getByTestId('office-map-canals').click();
    const canals = page.getByTestId('channel-map-list');
    await canals.getByTestId('channel-tree').getByText('明川灌区一支渠', { exact: true }).click(LONG);
    const card = page.locator('.ravode-pop').filter({ hasText: '灌溉面积(亩): 1200' });
    await expect(card).toBeVisible(LONG);
    await card.getByText('灌溉详情', { exact: true }).click();
    const stats = page.getByTestId('irrigated-area-statistics');
    await expect(stats.getByTestId('area-demand')).toBeVisible(LONG);
    await overlaysGone(page);

    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // `getMonth` counts from 0, hence the + 1, and both month and day are padded to two digits: 5
    // March 2024 gives 2024年, 03月, 05日, in the order of the wheels.
    const today = [`${now.getFullYear()}年`, `${two(now.getMonth() + 1)}月`, `${two(now.getDate())}日`];
    const picker = page.locator('.adm-picker');
    const chosen = () => picker.locator('.adm-picker-view-column-item[data-selected=true]').allInnerTexts();
    await stats.getByTestId('area-calendar').click();
    await expect(picker.locator('.adm-picker-header-title')).toHaveText('请选择');
    await expect.poll(chosen).toEqual(today);
    // The day before today (or the month before, on a first of the month), confirmed.
    const columns = picker.locator('.adm-picker-view-column');
    // Tries the day wheel, then the month, then the year, and moves the first that has an earlier
    // item. On 1 March the day stands at index 0, so the month moves from 03 to 02. An index of
    // -1, when nothing is selected, is passed over as well.
    for (const c of [2, 1, 0]) {
      const items = columns.nth(c).locator('.adm-picker-view-column-item');
      const selected = await items.evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-selected') === 'true'));
      if (selected > 0) {
        // The wheel reads a tap from its own handler: the item is told directly, as it is partly covered.
        await items.nth(selected - 1).dispatchEvent('click');
        break;
      }
    }
    // The wheel takes a moment to move, so the new choice is awaited before it is read; reading at
    // once could still give today.
    await expect.poll(chosen).not.toEqual(today);
    // Strips the unit from each wheel's text, so 2024年, 03月, 04日 become the 2024-03-04 that the
    // page should show.
    const [year, month, day] = (await chosen()).map((t) => t.replace(/[年月日]/, ''));
    await picker.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
    await expect(stats.getByTestId('area-day')).toHaveText(`${year}-${month}-${day}`);
    // The picker must be closed before it is opened again, or the last check could read the old
    // wheels instead of the reopened ones.
    await expect(picker).toBeHidden();
    await stats.getByTestId('area-calendar').click();
    await expect.poll(chosen).toEqual(today);
  });
});

test.describe('water bureau statistics panels', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  interface HookWindow {
    __appTest: { bureau: { openNamed(name: string, args?: unknown): void } };
  }
  // The name is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  const openNamed = (page: Page, name: string) => page.evaluate((n) => (window as unknown as HookWindow).__appTest.bureau.openNamed(n), name);

  const strips = [
    { route: '/water_regulation', id: 'water', end: 'rgba(255, 255, 255, 0.1)' },
    { route: '/problem_statistics', id: 'problem', end: 'rgba(242, 242, 242, 0.1)' },
  ];
  for (const { route, id, end } of strips) {
    test(`${route}: the fading strip is 25 × 145, grey to its end colour at 10 %`, async ({ page }) => {
      await signIn(page);
      await openNamed(page, route);
      const panel = page.getByTestId(`bar-panel-${id}`);
      await expect(panel.getByTestId('bar-panel-body')).toHaveAttribute('data-phase', 'chart', LONG);
      const strip = panel.locator('.fab-fade');
      const b = await box(strip);
      expect([b.width, b.height]).toBeDrawn([25, 145]);
      // `toHaveCSS` compares the browser's computed value, so the gradient is spelled in full,
      // with `rgba` colours and spaces after the commas. An alpha of 0.1 is the 10 %.
      await expect(strip).toHaveCSS('background-image', `linear-gradient(to right, rgba(158, 158, 158, 0.1), ${end})`);
    });
  }

  test('in English the landscape copy keeps "返回" as written', async ({ page }) => {
    await signInIn(page, 'en_US');
    await openNamed(page, '/water_regulation');
    const panel = page.getByTestId('bar-panel-water');
    await expect(panel.getByTestId('bar-panel-body')).toHaveAttribute('data-phase', 'chart', LONG);
    await overlaysGone(page);
    await panel.getByTestId('bar-panel-landscape').click();
    const full = page.getByTestId('bar-panel-full-water');
    await expect(full.getByTestId('bar-panel-back')).toHaveText('返回', LONG);
  });
});

test.describe('rain detail', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

  test('the right axis labels stay inside the card; the bars take 85 a label', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
    await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
    await page.getByTestId('logging-actual-tile').click();
    const actual = page.getByTestId('logging-actual-page');
    await actual.getByTestId('logging-warning-tab').filter({ hasText: '雷达雨情' }).click();
    await actual.getByTestId('logging-radar-rain-list').getByTestId('radar-row').first().click();
    const detail = page.getByTestId('rain-detail');
    const chart = detail.getByTestId('rain-detail-chart');
    await expect(chart).toBeVisible(LONG);
    await overlaysGone(page);
    const card = await box(detail.locator('.lrd-card').filter({ has: page.getByTestId('rain-detail-chart') }));
    const labels = chart.getByTestId('bar-chart-right-label').filter({ hasText: 'mm' });
    // With no labels the loop below would check nothing and pass, so at least one is required.
    expect(await labels.count()).toBeGreaterThan(0);
    for (const l of await labels.all()) {
      const b = await box(l);
      // The label's text is given as the message, so a failure names the label that sticks out.
      expect(b.x + b.width, await l.innerText()).toBeLessThanOrEqual(card.x + card.width);
    }
    const groups = await chart.locator('[data-testid^=bar-label-]').count();
    const area = (await box(chart.locator('.fab-inner'))).width;
    // The plot takes 85 a label once that reaches 360; below that it is 360 - 60 = 300. Four
    // labels make 340, so the width is 300; five make 425 and the width is 425.
    expect(area).toBe(360 > 85 * groups ? 360 - 60 : 85 * groups);
  });
});
