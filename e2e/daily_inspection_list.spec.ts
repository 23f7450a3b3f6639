// The daily inspection list of a project module: from the home tile through the project picker to
// the list, with an inspection kept on the device after a refused post, sent again by its button.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openDrinkingProject } from './daily_inspection_drive';
import { missingImages } from './image_watch';
import { appUrl, expect, overlaysGone, presetDevice, pull, test } from './support';

interface AppTest {
  saveRecord(category: string, name: string, json: string): Promise<boolean>;
  listRecords(category: string): Promise<Record<string, unknown>[] | null>;
}

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function posted(page: Page): Promise<{ category: string; body: Record<string, unknown> }[]> {
  const res = await page.request.get(appUrl('/api/dev/daily-inspection/posts'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as { category: string; body: Record<string, unknown> }[];
}

/**
 * The rows the list holds, as the user counts them: scrolling down until its footer says there is no
 * more (its rows are drawn near the view only).
 */
async function rowsListed(box: Locator): Promise<number> {
  const footer = box.locator('.loading-view');
  await expect(async () => {
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(footer).toHaveText('没有更多数据啦...', { timeout: 1000 });
    await expect(footer).toBeInViewport({ timeout: 1000 });
  }).toPass();
  return box.locator('.custom-list-slot').evaluateAll((slots) => Math.max(-1, ...slots.map((s) => Number((s as HTMLElement).dataset.index))) + 1);
}

/** A whole inspection as the map keeps it after a failed upload. */
const keptInspection = (projectId: number, result: string) => ({
  projectId,
  beginTime: Date.now() - 600_000,
  result,
  path: JSON.stringify([{ lat: '30.658600', lng: '104.066500', ele: '0.0' }, { lat: '30.659100', lng: '104.067000', ele: '0.0' }]),
  duration: 600_000,
  length: '0.071',
  records: [{ uuId: 'R1', instanceId: 'R1', pt: 'n', content: '正常', coor: JSON.stringify({ lat: '30.6586', lng: '104.0665', ele: '0.0' }), mediaList: [] }],
  type: 'DAILY',
  typeC: '日常巡检',
  userName: '王海',
  problemNum: 999999,
  isLocal: true,
});

test.describe('daily inspection list', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('pick a project from the drinking-water tile, list its inspections, send a kept one, replay the other', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();

    // First use: the picker, nothing marked; a pick opens the module.
    const picker = page.getByTestId('project-manager');
    await expect(picker.getByText('城北饮水工程')).toBeVisible();
    await expect(picker.getByText('东山集中供水站')).toBeVisible();
    await picker.getByText('城北饮水工程').click();
    await expect(page.getByTestId('work-bench-title')).toHaveText('城北饮水工程');
    expect(await page.evaluate(() => localStorage.getItem('flutter.DRINGING_ID'))).toBe('101');

    // A post the server refused left the inspection on the device (a project not granted: refused).
    const saved = await page.evaluate(
      ([a, b]) => {
        const hooks = (window as unknown as { __appTest: AppTest }).__appTest;
        return Promise.all([hooks.saveRecord('drinking', `${Date.now()}1`, a!), hooks.saveRecord('drinking', `${Date.now()}2`, b!)]);
      },
      [JSON.stringify(keptInspection(101, '补传巡检')), JSON.stringify(keptInspection(999, '他人项目'))],
    );
    expect(saved).toEqual([true, true]);

    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    const list = page.getByTestId('daily-inspection-list-page');
    await expect(list.getByText('未上传')).toHaveCount(2);
    await expect(list.getByTestId('general-cruise-card').first()).toBeVisible();
    // The server's rows follow the kept ones.
    await expect(list.getByText('有问题').first()).toBeVisible();
    await expect(list.getByTestId('daily-inspection-upload')).toContainText('2');

    await list.getByTestId('daily-inspection-upload').click();
    // The accepted one goes; the refused one stays, listed and counted.
    await expect(list.getByText('未上传')).toHaveCount(1);
    await expect(list.getByTestId('daily-inspection-upload')).toContainText('1');
    const kept = await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.listRecords('drinking'));
    expect(kept?.map((k) => k.result)).toEqual(['他人项目']);
    const sent = await posted(page);
    expect(sent.map((s) => [s.category, s.body.result])).toEqual([['drinking', '补传巡检']]);
    expect(Array.isArray(sent[0]!.body.path)).toBe(true);

    // The kept one replays from its own content: summary, record list, record view.
    await list.getByTestId('general-cruise-card').filter({ hasText: '未上传' }).click();
    const replay = page.getByTestId('details-inspection-map-page');
    await expect(replay.getByTestId('inspection-summary')).toBeVisible();
    // The bar's back arrow is the app bars' icon, not a text glyph.
    const back = replay.getByRole('button', { name: '返回' });
    await expect(back.locator('svg')).toBeVisible();
    await expect(back).toHaveText('');
    await overlaysGone(page);
    await replay.getByText('回放轨迹').click();
    await replay.getByText('记录问题').click();
    const records = page.getByTestId('look-online-record-list');
    await expect(records.getByText('104.066500,30.658600')).toBeVisible();
    await records.getByText('104.066500,30.658600').click();
    const view = page.getByTestId('inspection-look-record-page');
    await expect(view.getByTestId('look-record-content')).toHaveText('正常');
    await expect(view.getByText('普通记录')).toBeVisible();
  });

  test('a pull with an inspection kept on the device asks the first page once and lists each inspection once', async ({ page }) => {
    await openDrinkingProject(page);
    // A refused project keeps the inspection on the device whatever is sent.
    const saved = await page.evaluate(
      (a) => (window as unknown as { __appTest: AppTest }).__appTest.saveRecord('drinking', `${Date.now()}1`, a),
      JSON.stringify(keptInspection(999, '他人项目')),
    );
    expect(saved).toBe(true);
    const firstPages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/cruise/daily/finish') && url.searchParams.get('currentPage') === '0') firstPages.push(url.search);
    });

    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    const list = page.getByTestId('daily-inspection-list-page');
    const cards = list.getByTestId('general-cruise-card');
    const box = list.getByTestId('custom-list-view');
    await expect(list.getByText('未上传')).toHaveCount(1);
    await expect(list.getByText('有问题').first()).toBeVisible();
    const shown = await rowsListed(box);
    expect(firstPages).toHaveLength(1);

    // On a slow network the kept inspection is listed before the first page answers.
    await page.route(
      (u) => u.pathname.endsWith('/cruise/daily/finish') && u.searchParams.get('currentPage') === '0',
      async (route) => {
        await expect(cards).toHaveCount(1);
        await route.continue();
      },
    );
    await overlaysGone(page);
    await box.evaluate((el) => el.scrollTo(0, 0));
    await pull(page, box);
    await expect.poll(() => firstPages.length).toBe(2);
    await expect(cards.filter({ hasText: '未上传' })).toHaveCount(1);
    expect(await rowsListed(box)).toBe(shown);
    // Nothing more was asked once the list stood still.
    await overlaysGone(page);
    expect(firstPages).toHaveLength(2);
  });

  test('a finished inspection replays by itself: its start, end and walker, the map fitted to it, the layer drawer', async ({ page }) => {
    const missing = missingImages(page);
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
    await page.getByTestId('project-manager').getByText('城北饮水工程').click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    const list = page.getByTestId('daily-inspection-list-page');
    const detail = page.waitForResponse((r) => r.url().includes('/irrigation/cruise/detail') && r.status() === 200);
    await list.getByTestId('general-cruise-card').first().click();
    const path = ((await (await detail).json()) as { path: { lat: unknown; lng: unknown }[] }).path;
    expect(path.length).toBeGreaterThanOrEqual(2);
    const end = path[path.length - 1]!;

    const replay = page.getByTestId('details-inspection-map-page');
    await expect(replay).toHaveAttribute('data-track-markers', '起点,终点,回放');
    // No tap: the walker has gone along the track and stays on its last point.
    await expect(replay).toHaveAttribute('data-walker', `${Number(end.lat)},${Number(end.lng)}`);
    await expect(replay).toHaveAttribute('data-walking', 'off');
    // Fitted to the inspection, not left at the region's zoom 13.
    await expect.poll(async () => Number(await replay.getAttribute('data-zoom'))).toBeGreaterThan(14);

    // Pressed again, it walks anew from the start.
    await overlaysGone(page);
    await replay.getByText('回放轨迹').click();
    await expect(replay).toHaveAttribute('data-walker', `${Number(end.lat)},${Number(end.lng)}`);

    await replay.getByTestId('tile-tool-layers').click();
    await expect(page.getByTestId('new-map-layer')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(missing).toEqual([]);
  });
});
