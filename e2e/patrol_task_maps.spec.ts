// The target maps of the patrol tasks: the patroller's map of a target with its geometry and own
// records, patrolled from there, and the administrator's map of every patroller's records at a
// target, reached from the task's results by "查看记录".
import type { Page } from '@playwright/test';
import { appUrl, E2E_SMS_CODE, expect, overlaysGone, presetDevice, startDevBackend, tapBarrier, test as base } from './support';

// These journeys add records, which other journeys of the worker's back end would count: each runs
// against a back end of its own.
const test = base.extend<{ ownBackend: void }>({
  ownBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      // A test-scoped fixture runs once per test, and auto starts it although no test names it.
      // Every test here therefore begins with the records the back end was started with.
      const backend = await startDevBackend();
      const shared = process.env.E2E_BASE_URL;
      // The variable has to be set before provide, because the whole test body runs inside that
      // call. The old value is held in shared and put back once the test has ended.
      process.env.E2E_BASE_URL = backend.url;
      try {
        await provide();
      } finally {
        process.env.E2E_BASE_URL = shared;
        await backend.stop();
      }
    },
    { auto: true, timeout: 90_000 },
  ],
});

const DEMO = '13800000001';
/**
 * Passed both to single expectations and to expect.poll, for steps that wait on a map or a page
 * being loaded.
 */
const LONG = { timeout: 20_000 };
const APP = '/services/vrel-inspection/api/app';
// The demo user's (11) work on the river of task 1, and its checklist items.
const RIVER_WORK = 11 * 1000 + 101;
/**
 * Group and index count from zero, the last digit from one. RIVER_WORK is 11101, so itemOf(0, 1)
 * is 1110100 + 0 + 2 = 1110102 and itemOf(1, 0) is 1110100 + 10 + 1 = 1110111. An index above 9
 * would run into the next group's ids.
 */
const itemOf = (group: number, index: number) => RIVER_WORK * 100 + group * 10 + index + 1;

/**
 * Points arrive as a plain count, but lines and areas as one number per shape, so their count is
 * the length of the array.
 */
type LayerSummary = Record<string, { points: number; lines: number[]; areas: number[]; shown: boolean }>;
type HookWindow = { __appTest: { mapDemo: { layers(): Promise<LayerSummary> } } };
/** Per layer of the open map: points, lines and areas counted, and whether it is shown. */
const layers = async (page: Page) => {
  // The callback runs in the browser and cannot use variables of this file. Playwright awaits the
  // promise it returns and hands the result back as plain data.
  const all = await page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
  // Arrays become lengths so that an expectation can state a count: six lines compare as lines: 6,
  // whatever numbers the array holds.
  return Object.fromEntries(Object.entries(all).map(([k, v]) => [k, { points: v.points, lines: v.lines.length, areas: v.areas.length, shown: v.shown }]));
};

/**
 * Expects a user whose first page is the home with its tiles; a user who lands elsewhere would
 * fail on the home-tile wait.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await presetDevice(page);
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByTestId('login-code-button').click();
  // The message confirms that the code was requested before one is typed in.
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
  await overlaysGone(page);
}

async function token(page: Page): Promise<string> {
  // The stored value is JSON within JSON: the first parse yields a string, the second the user
  // object. It needs a signed-in page; with nothing stored both parses give null and reading
  // jwtToken throws.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/** A problem record of the demo user on a river item, sent as the app sends it. */
async function record(page: Page, itemId: number, content: string, instanceId: string): Promise<void> {
  // Goes straight to the back end with the signed-in user's token, without touching the page. A
  // map that is already open shows the record after its next load, not at once.
  const res = await page.request.post(appUrl(`${APP}/selfInspection/record/create`), {
    headers: { Authorization: await token(page) },
    data: { resourceContentId: itemId, address: '明川河左岸', content, coor: { lat: '30.6590', lng: '104.0670' }, instanceId, time: Date.now() },
  });
  // Success is the JSON value true in the body, so an error object fails here rather than later as
  // a missing marker.
  expect(await res.json()).toBe(true);
}

async function openModule(page: Page): Promise<void> {
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '巡查执法' }).click();
  await expect(page.getByTestId('patrol-management-page')).toBeVisible();
}

/** "查看记录" of the river's result in the demo task: the administrator's map of every patroller's records. */
async function openResultMap(page: Page): Promise<void> {
  // Starts from the home, so it has to follow signIn directly, with records created in between if
  // the map is to show them.
  await openModule(page);
  await page.getByTestId('patrol-tile').filter({ hasText: '巡查任务管理' }).click();
  await page.getByTestId('patrol-task-management-page').getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByText('巡查结果').click();
  await page.getByTestId('patrol-task-results-page').getByTestId('patrol-result-card').filter({ hasText: '明川河' }).click();
  const detail = page.getByTestId('patrol-result-detail-page');
  // Both patrollers' cards are awaited first, so the map is opened from a result that has finished
  // loading.
  await expect(detail.getByTestId('patrol-user-card')).toHaveCount(2, LONG);
  await detail.getByRole('button', { name: '查看记录' }).click();
}

test.describe('patrol target maps', () => {
  // The browser reports this fixed position without asking. It lies some 65 metres from the
  // coordinates that record() sends.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('the patroller map: geometry and own records, a record card and its detail, patrolled, markers not doubled', async ({ page }) => {
    await signIn(page, DEMO);
    // Created before the module is opened, so the map's first load already holds it. Item (0, 1)
    // is the illegal discharge question that is answered further down.
    await record(page, itemOf(0, 1), '排污口有污水', 'E2EMAP1');
    await openModule(page);
    await page.getByTestId('patrol-tile').filter({ hasText: '我的巡查任务' }).click();
    await page.getByTestId('mine-patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByRole('button', { name: '去巡查' }).click();
    const targets = page.getByTestId('patrol-task-targets-page');
    await targets.getByTestId('patrol-target-row').filter({ hasText: '明川河' }).getByTestId('patrol-target-map').click();
    const map = page.getByTestId('patrol-map-target-page');
    await expect(map).toContainText('明川河');
    // Layers fill asynchronously, hence the poll. toMatchObject compares just the named layers and
    // counts, so other layers and the shown flag are left open here.
    await expect.poll(() => layers(page), LONG).toMatchObject({ singleMarker: { points: 1 }, line: { lines: 6 }, area: { areas: 2 } });

    // The record list: the group open, the record's card from a tap, its detail from "查看".
    await expect(map.getByTestId('patrol-map-patrol')).toBeVisible();
    await map.getByTestId('patrol-map-records').click();
    // The open record list hides the patrol button, which is why the list has to be closed again
    // before patrolling.
    await expect(map.getByTestId('patrol-map-patrol')).toBeHidden();
    const panel = map.getByTestId('patrol-result-target-list');
    // An array also fixes the number of elements: exactly one group is listed, the one whose item
    // has a record.
    await expect(panel.getByTestId('patrol-record-group')).toHaveText([/有无非法排污/]);
    await expect(panel.getByTestId('patrol-record-row')).toHaveCount(1);
    await panel.getByTestId('patrol-record-row').filter({ hasText: '排污口有污水' }).click();
    // Looked up from the page rather than from the map's own element; the title check ties the
    // card to the tapped row.
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('排污口有污水', LONG);
    await card.getByRole('button', { name: '查看' }).click();
    await expect(page.getByTestId('patrol-record-details').getByText('记录描述: 排污口有污水')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.goBack();
    // A count of zero demands that the details are gone from the document, not merely covered,
    // before the map is used again.
    await expect(page.getByTestId('patrol-record-details')).toHaveCount(0);

    // Patrolled from the map: a second record, the checklist sent, the records loaded again.
    await map.getByTestId('patrol-map-records').click();
    await map.getByTestId('patrol-map-patrol').click();
    const content = page.getByTestId('patrol-content-page');
    await expect(content.getByTestId('patrol-item').first()).toBeVisible(LONG);
    await content.getByTestId('patrol-item').filter({ hasText: '有无非法排污' }).getByLabel('异常').check();
    // Added while the checklist covers the map, so the map can learn of it through nothing but the
    // reload after the submit.
    await record(page, itemOf(0, 1), '排污管破损', 'E2EMAP2');
    await content.getByTestId('patrol-content-submit').click();
    await expect(content).toBeHidden(LONG);
    // Two points prove that the reload replaced the markers. Had it added to the old ones, the
    // first record would count twice and the layer would hold three.
    await expect.poll(() => layers(page), LONG).toMatchObject({ singleMarker: { points: 2 } });
    await map.getByTestId('patrol-map-records').click();
    await expect(panel.getByTestId('patrol-record-row')).toHaveCount(2);
    // The item was answered as abnormal in the submitted checklist, and the row now carries that
    // as 有问题.
    await expect(panel.getByTestId('patrol-record-row').filter({ hasText: '排污管破损' })).toContainText('有问题');

    // The arrow reports the change: the target list is loaded again and shows the river patrolled.
    await overlaysGone(page);
    // More than one element may match the label, and a click on several matches would be refused,
    // so the first is taken.
    await map.getByLabel('back').first().click();
    await expect(targets.getByTestId('patrol-target-row').filter({ hasText: '明川河' }).getByTestId('patrol-target-status')).toHaveText('已巡查', LONG);
  });

  test('"查看记录" of a task result: layer groups, record markers, the panel search and chip, a card and its detail', async ({ page }) => {
    await signIn(page, DEMO);
    // The two records go to different groups, items 1110101 and 1110111, which the panel checks
    // below rely on.
    await record(page, itemOf(0, 0), '水面漂浮垃圾', 'E2EMAP3');
    await record(page, itemOf(1, 0), '岸坡局部垮塌', 'E2EMAP4');
    await openResultMap(page);

    const map = page.getByTestId('patrol-result-map-page');
    await expect(map).toContainText('明川河', LONG);
    // The same six lines and two areas as on the patroller's map, here under named layers. The
    // sluice point is loaded although hidden, so showing it changes the flag and not the count.
    await expect.poll(() => layers(page), LONG).toMatchObject({ singleMarker: { points: 2 }, 管理范围线: { lines: 6, shown: true }, 流域面: { areas: 2, shown: true }, 水闸: { points: 1, shown: false } });
    // The layer sheet: the building points listed hidden, shown with a tap; lines and areas shown.
    await map.getByTestId('map-tool-layers').click();
    const sheet = page.getByTestId('new-map-layer');
    await expect(sheet.getByTestId('nml-tile-水闸')).toHaveAttribute('aria-pressed', 'false');
    await expect(sheet.getByTestId('nml-tile-管理范围线')).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('nml-tile-流域面')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByTestId('nml-tile-水闸').click();
    await expect.poll(() => layers(page), LONG).toMatchObject({ 水闸: { points: 1, shown: true } });
    // The tap lands beside the sheet and closes it; the panel beneath can be used once the overlay
    // has gone.
    await tapBarrier(page, { x: 10, y: 200 });
    await overlaysGone(page);

    const panel = map.getByTestId('patrol-result-target-list');
    await expect(panel.getByTestId('patrol-record-group')).toHaveCount(2);
    // Two groups but one row: the records of just one group are unfolded at first.
    await expect(panel.getByTestId('patrol-record-row')).toHaveCount(1);

    await panel.getByTestId('patrol-record-search').fill('垮塌');
    // The match lies in the group that was folded, so the search reaches beyond the rows on view.
    await expect(panel.getByTestId('patrol-record-row')).toHaveText([/岸坡局部垮塌/]);
    // The chip works together with the search text, and here the two leave nothing. The same
    // button is pressed again below to release it.
    await panel.getByRole('button', { name: '有问题' }).click();
    await expect(panel.getByText('暂无数据')).toBeVisible();
    await panel.getByRole('button', { name: '有问题' }).click();
    await panel.getByTestId('patrol-record-search').fill('');
    // Both groups have to be back before the next tap, as its row was filtered out by the search.
    await expect(panel.getByTestId('patrol-record-group')).toHaveCount(2);

    await panel.getByTestId('patrol-record-row').filter({ hasText: '水面漂浮垃圾' }).click();
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('水面漂浮垃圾', LONG);
    await card.getByRole('button', { name: '查看' }).click();
    await expect(page.getByTestId('patrol-record-details').getByText('记录描述: 水面漂浮垃圾')).toBeVisible(LONG);
    await overlaysGone(page);
    await page.goBack();
    await expect(page.getByTestId('patrol-record-details')).toHaveCount(0);
  });

  test('the record panel: white, so the search field and the unchosen 有问题 show their grey boxes; headers without a count', async ({ page }) => {
    await signIn(page, DEMO);
    await record(page, itemOf(0, 0), '河面油污', 'E2EMAP5');
    await openResultMap(page);
    const panel = page.getByTestId('patrol-result-map-page').getByTestId('patrol-result-target-list');
    // The styles below are read once, without retries, so the panel must be filled by then.
    await expect(panel.getByTestId('patrol-record-row')).toHaveCount(1, LONG);
    const seen = await panel.evaluate((p) => {
      // A missing element yields 'none', which fails the comparison with a readable value instead
      // of an exception inside the page.
      const bg = (el: Element | null) => (el ? getComputedStyle(el).backgroundColor : 'none');
      return {
        panel: bg(p),
        search: bg(p.querySelector('.ptm-search')),
        chip: bg(p.querySelector('.ptm-chip')),
        headers: [...p.querySelectorAll('.ptm-group-head')].map((h) => (h as HTMLElement).innerText.trim()),
      };
    });
    // The headers are masked with undefined because their texts are checked by pattern below, not
    // by exact value.
    expect({ ...seen, headers: undefined }).toEqual({ panel: 'rgb(255, 255, 255)', search: 'rgb(242, 242, 242)', chip: 'rgb(242, 242, 242)', headers: undefined });
    // Without this an empty list would pass the loop below unchecked.
    expect(seen.headers.length).toBeGreaterThan(0);
    // Neither ASCII nor full-width brackets may occur, so a header ending in (1) or （1） would
    // fail, as would an empty one.
    for (const h of seen.headers) expect(h).toMatch(/^[^()（）]+$/);
  });
});
