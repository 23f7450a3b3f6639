// Small layout and behaviour points of several modules, each read in the running app: filter titles,
// workbench pictures, list separators, a layer drawer, the waterlogging tickets, rain cards and menus.
import type { Locator, Page, Request } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, inPlace, overlaysGone, presetDevice, test, toastLog } from './support';

const LOGGING = '/services/vrel-water-logging-prevention/api';
const TICKETS = `${LOGGING}/WLC/logging/issues`;
const LONG = { timeout: 30_000 };

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });
test.describe.configure({ timeout: 120_000 });

async function openTile(page: Page, tile: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: tile }).click();
}

async function openWaterlogging(page: Page, tab: number): Promise<void> {
  await openTile(page, '城市内涝');
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
  if (tab > 0) await page.getByTestId('logging-tab').nth(tab).click();
}

const listRequests = (page: Page): Request[] => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === TICKETS) seen.push(r);
  });
  return seen;
};

test('农村饮水 › 监测数据: black 12 px filter titles, and the instruments load without a loading toast', async ({ page }) => {
  await openTile(page, '农村饮水');
  await page.getByText('城北饮水工程', { exact: true }).click();
  const bench = page.getByTestId('work-bench-page');
  await expect(bench).toBeVisible(LONG);
  await overlaysGone(page);
  const loadingToasts = async () => (await toastLog(page)).filter((t) => t.startsWith('加载中')).length;
  const before = await loadingToasts();
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/drink/sensor/data/statistics'));
  const sections = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/drink/project/ztree/shape'));
  await bench.getByTestId('wb-tile-monitor').click();
  await Promise.all([answered, sections]);
  const list = page.getByTestId('instrument-list');
  await expect(list.getByTestId('instrument-count')).toHaveText(/^共\d+条$/, LONG);
  // Only the section tree tells "加载中..."; the instruments load without a toast.
  expect.soft((await loadingToasts()) - before).toBe(1);
  // Both filters, once the section tree has come.
  await expect(list.locator('.screening-item-title')).toHaveCount(2);
  const titles = await list.locator('.screening-item-title').evaluateAll((els) => els.map((e) => [getComputedStyle(e).fontSize, getComputedStyle(e).color]));
  expect(titles).toEqual([
    ['12px', 'rgb(0, 0, 0)'],
    ['12px', 'rgb(0, 0, 0)'],
  ]);
});

test('城市内涝 › 工作台: the warning tiles and shortcuts carry their pictures', async ({ page }) => {
  await openWaterlogging(page, 0);
  const home = page.getByTestId('logging-home-page');
  for (const id of ['logging-actual-tile', 'logging-forecast-tile', 'logging-roster', 'logging-history']) {
    const box = await home.getByTestId(id).locator('svg').first().boundingBox();
    expect(box, id).not.toBeNull();
    expect(box!.width, id).toBeGreaterThanOrEqual(24);
  }
});

test('城市内涝 › 历史内涝: rows hidden by the search keep their 10 px separators', async ({ page }) => {
  await openWaterlogging(page, 0);
  const points = page.waitForResponse((r) => new URL(r.url()).pathname === `${LOGGING}/CWG/map/logging` && r.status() === 200);
  await page.getByTestId('logging-history').click();
  const list = page.getByTestId('history-points-page');
  const n = ((await (await points).json()) as unknown[]).length;
  await expect(list.getByTestId('history-point')).toHaveCount(n);
  await list.getByPlaceholder('请输入内涝点名称').fill('没有这个点');
  await expect(list.getByTestId('logging-count')).toHaveText('共计0条数据');
  await expect(list.getByTestId('history-point')).toHaveCount(0);
  // One separator between each two rows, shown or not.
  const spread = await list.locator('.lh-gap').evaluateAll((gaps) => Math.round(gaps.at(-1)!.getBoundingClientRect().bottom - gaps[0]!.getBoundingClientRect().top));
  expect(spread).toBe((n - 1) * 10);
});

test.describe('城市内涝 › 内涝地图 layer drawer', () => {
  for (const locale of ['zh_CN', 'en_US'] as const) {
    test(`${locale}: its box, 26 px check marks and its texts as written`, async ({ page }) => {
      await openWaterlogging(page, 0);
      if (locale !== 'zh_CN') {
        // Signed in in Chinese (the sign-in helper reads the Chinese page), then started again.
        await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), locale);
        await page.reload();
        await overlaysGone(page);
        await page.locator('[data-testid=home-tile][data-alias=WATER_LOGGING]').click();
      }
      await page.getByTestId('logging-tab').nth(1).click();
      const map = page.getByTestId('waterlogging-map');
      await expect(map).toBeVisible(LONG);
      await overlaysGone(page);
      await map.getByTestId('map-tool-layers').click();
      const drawer = page.getByTestId('map-layer-drawer');
      await inPlace(drawer);
      await expect(drawer.locator('.irrigated-layer-title').first()).toHaveText('地图');
      await expect(drawer.locator('.irrigated-base-tile')).toHaveText(['卫星图', '行政图']);
      const check = await drawer.locator('.irrigated-base-tile .irrigated-check').boundingBox();
      expect([check!.width, check!.height]).toBeDrawn([26, 26]);
      const group = drawer.getByTestId('irrigated-group-title-内涝');
      await expect(group).toHaveText('内涝', LONG);
      await group.click();
      await expect(group).toHaveAttribute('aria-checked', 'true');
      expect(await group.locator('svg rect').first().getAttribute('fill')).toMatch(/^rgba?\(60, 142, 226(, 1)?\)$/);
    });
  }
});

test.describe('城市内涝 › 问题清单', () => {
  test('a tap on the selected tab loads it again from its first page', async ({ page }) => {
    const seen = listRequests(page);
    await openWaterlogging(page, 2);
    const list = page.getByTestId('tk-list-page');
    await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
    const before = seen.length;
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === TICKETS);
    await list.locator('.adm-tabs-tab').first().click();
    expect((await again).postDataJSON()).toMatchObject({ currentPage: 0 });
    await expect(list.getByTestId('ticket-card').first()).toBeVisible();
    expect(seen.length).toBe(before + 1);
  });

  test('a failed first page keeps the list loading, not "暂无数据"; a pull loads it', async ({ page }) => {
    let fail = true;
    await page.route(`**${TICKETS}`, (route) => (fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
    // Waited for from before the tab opens: the failed answer may come while it opens.
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname === TICKETS);
    await openWaterlogging(page, 2);
    const list = page.getByTestId('tk-list-page');
    await failed;
    await expect(list.getByTestId('custom-list-view')).toContainText('加载中');
    await expect(list.getByTestId('no-data-view')).toHaveCount(0);
    fail = false;
    await list.locator('.adm-tabs-tab').nth(1).click();
    await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  });

  test('"建问题" leaves the right end of every stage strip uncovered', async ({ page }) => {
    await openWaterlogging(page, 2);
    const list = page.getByTestId('tk-list-page');
    await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
    await overlaysGone(page);
    const fab = (await list.getByTestId('tk-create').boundingBox())!;
    // Strips on screen: the part of each inside the list's scroll box.
    const covered = await list.getByTestId('ticket-progress').evaluateAll(
      (strips, f) =>
        strips.filter((s) => {
          const r = s.getBoundingClientRect();
          const box = s.closest('.custom-list-view')!.getBoundingClientRect();
          const [top, bottom] = [Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)];
          return bottom > top && bottom > f.y && top < f.y + f.height && r.right > f.x && r.left < f.x + f.width;
        }).length,
      fab,
    );
    expect(covered).toBe(0);
  });

  for (const way of ['the back key', 'the arrow'] as const) {
    test(`back from "新建问题" by ${way}, with nothing created, reloads nothing`, async ({ page }) => {
      const seen = listRequests(page);
      await openWaterlogging(page, 2);
      const list = page.getByTestId('tk-list-page');
      await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
      await overlaysGone(page);
      const before = seen.length;
      await list.getByTestId('tk-create').click();
      const form = page.getByTestId('logging-temp-ticket');
      await expect(form.getByTestId('logging-temp-point')).toHaveText(/内涝点选择：.+/, LONG);
      await overlaysGone(page);
      if (way === 'the back key') await page.goBack();
      else await form.getByLabel('back').first().click();
      await expect(form).toHaveCount(0, LONG);
      await expect(list.getByTestId('ticket-card').first()).toBeVisible();
      await overlaysGone(page);
      expect(seen.slice(before).map((r) => r.postData())).toEqual([]);
    });
  }
});

/** The last element of the step row `i` with text: its user line. */
async function timelineGaps(timeline: Locator): Promise<number[]> {
  return timeline.locator('[data-testid=logging-step-row]').evaluateAll((rows) =>
    rows.slice(0, -1).map((row, i) => Math.round(rows[i + 1]!.getBoundingClientRect().top - row.querySelector('.tk-step-person')!.getBoundingClientRect().bottom)),
  );
}

test('城市内涝 › 问题清单 › a ticket: 30 px below each step\'s user line', async ({ page }) => {
  await openWaterlogging(page, 2);
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  // A ticket past its assignment has at least two steps.
  await list.locator('.adm-tabs-tab').filter({ hasText: /^已归档$/ }).click();
  await list.getByTestId('ticket-card').first().click();
  const detail = page.getByTestId('logging-ticket-detail');
  await expect(detail).toBeVisible(LONG);
  await overlaysGone(page, 30_000);
  await detail.getByRole('tab', { name: '流程' }).click();
  const timeline = page.getByTestId('logging-timeline');
  await expect(timeline.getByTestId('logging-step-row').nth(1)).toBeAttached(LONG);
  const gaps = await timelineGaps(timeline);
  expect(gaps.length).toBeGreaterThan(0);
  expect(new Set(gaps)).toEqual(new Set([30]));
});

test('水旱灾害 › 预报预警 › 降雨: region cards 355 × 57, the time menu 2 below its button', async ({ page }) => {
  await openTile(page, '水旱灾害');
  await expect(page.getByTestId('disaster-main-title')).toHaveText('水旱灾害', LONG);
  await page.getByTestId('disaster-tab').nth(0).click();
  await page.getByTestId('forecast-tile').click();
  const forecast = page.getByTestId('warning-message-page');
  await forecast.getByTestId('warning-tab').filter({ hasText: '降雨' }).click();
  const rain = forecast.getByTestId('home-rain-list');
  await expect(rain.getByTestId('region-card').first()).toBeVisible(LONG);
  await overlaysGone(page);
  const card = (await rain.getByTestId('region-card').first().boundingBox())!;
  expect([card.width, card.height]).toBeDrawn([355, 57]);
  await rain.getByTestId('period-button').click();
  const menu = page.getByTestId('period-options');
  await expect(menu).toBeVisible();
  await inPlace(menu);
  // The popover's own box, around the items.
  const [button, box] = [(await rain.getByTestId('period-button').boundingBox())!, (await page.locator('.adm-popover-inner').filter({ has: menu }).boundingBox())!];
  expect(box.y - (button.y + button.height)).toBeDrawn(2);
});
