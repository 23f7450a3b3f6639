// An uploaded waterlogging patrol from 巡检记录: a filter, its detail with the track and the walker,
// the layer drawer, the summary, its records and each record's detail.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { mapChromeBelow } from './measure';
import { appUrl, expect, overlaysGone, presetDevice, tapBarrier, test } from './support';

const PATROL_POST = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';
// WLP008, which the upload journeys never patrol.
const POINT = { lat: 30.67939, lng: 104.0665 };

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

type LayerSummary = Record<string, { points?: number; lines?: number[] } | undefined>;
const layers = (page: Page) => page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers(): Promise<LayerSummary> } } }).__appTest.mapDemo.layers());

type Problem = { problem: string; tick: string; content: string };
const DRAIN: Problem = { problem: 'DRAIN', tick: '井盖缺失', content: '北门井盖缺失' };

/** A patrol of six points with a problem and a normal record, as the patrol page uploads it. */
async function uploadPatrol(page: Page, summary: string, found: Problem = DRAIN): Promise<void> {
  const now = Date.now();
  const path = Array.from({ length: 6 }, (_, i) => [Number((POINT.lng + i * 0.0003).toFixed(6)), POINT.lat, 0]);
  const records = [
    {
      address: '北门涵洞',
      problem: found.problem,
      geom: [POINT.lng, POINT.lat, 0],
      time: now,
      mediaList: [],
      type: 'PROBLEM',
      code: `P${now}`,
      secondProblemType: [found.tick],
      description: `1.${found.tick}`,
      content: found.content,
      children: found.content,
    },
    { address: '北门涵洞东', problem: null, geom: [POINT.lng + 0.0009, POINT.lat, 0], time: now, mediaList: [], type: 'NORMAL', code: `N${now}`, secondProblemType: [], description: '', content: '', children: '' },
  ];
  const body = { beginTime: now - 600_000, path, logging: 'WLP008', endTime: now, duration: 600_000, result: summary, length: 0.456, records };
  const res = await page.request.post(appUrl(PATROL_POST), { headers: { Authorization: await token(page) }, data: body });
  expect(await res.json()).toMatchObject({ flag: true });
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
}

test("an uploaded patrol's problem record waits in 问题清单 as a patrol ticket", async ({ page }) => {
  await openModule(page);
  // A kind no other journey reports at this point, so its ticket is this one.
  await uploadPatrol(page, '北门涵洞警示巡检', { problem: 'OTHER', tick: '警示标志缺失', content: '北门警示牌倒伏' });

  await page.getByTestId('logging-tab').nth(2).click();
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible({ timeout: 30_000 });
  await list.locator('.adm-tabs-tab').filter({ hasText: /^待指派$/ }).click();
  await list.getByTestId('tk-source-filter').click();
  await page.getByTestId('tk-source-filter-menu').getByRole('menuitem', { name: '巡检' }).click();
  const card = list.getByTestId('ticket-card').filter({ hasText: '北门涵洞积水点其他' });
  await expect(card).toHaveCount(1, { timeout: 30_000 });
  await card.click();
  const detail = page.getByTestId('logging-ticket-detail');
  await expect(detail.getByTestId('logging-problem-status')).toHaveText('待指派', { timeout: 30_000 });
  await expect(detail).toContainText('巡检');
  await expect(detail).toContainText('其他：1.警示标志缺失');
  await expect(detail).toContainText('北门警示牌倒伏');
});

test('巡检记录 → a filter → the detail replays the track → the records and their details', async ({ page }) => {
  await openModule(page);
  await uploadPatrol(page, '北门涵洞巡检总结');

  await page.getByTestId('logging-cruise-list').click();
  const list = page.getByTestId('logging-cruise-list-page');
  await list.locator('.logging-search input').fill('北门');
  await page.getByTestId('logging-cruise-problem').click();
  await page.getByTestId('logging-cruise-problem-options').getByRole('menuitem', { name: '有问题' }).click();
  const card = list.getByTestId('logging-cruise-card');
  await expect(card.first()).toContainText('北门涵洞积水点', { timeout: 15_000 });
  await expect(list.getByTestId('logging-cruise-card').filter({ hasNotText: '北门涵洞积水点' })).toHaveCount(0);
  await expect(list.getByTestId('logging-count')).toHaveText(/^共计[1-9]\d*条数据$/);
  // The patroller, the mileage and the duration each with its icon, spread across the card.
  const figures = await card.first().locator('.logging-cruise-figures').evaluate((row) =>
    [...row.children].map((c) => ({ icon: c.querySelector('svg')?.getAttribute('data-icon') ?? '', left: c.getBoundingClientRect().left, right: c.getBoundingClientRect().right })),
  );
  expect(figures.map((f) => f.icon)).toEqual(['cruise_person', 'cruise_length', 'cruise_duration']);
  expect(Math.abs(figures[1]!.left - figures[0]!.right - (figures[2]!.left - figures[1]!.right))).toBeLessThan(1.5);
  await card.first().click();

  // The track line of six points, start, end and the two records; the walker walks, then leaves.
  const detail = page.getByTestId('logging-cruise-detail');
  await expect(detail).toHaveAttribute('data-track', '6', { timeout: 15_000 });
  const panel = detail.getByTestId('inspection-summary');
  await expect(panel).toContainText('0.46km');
  await expect(panel).toContainText('00:10:00');
  await expect(panel.locator('.inspection-summary-cell').first()).toContainText('2');
  await expect(async () => {
    const l = await layers(page);
    expect(l.line?.lines).toContain(6);
    expect(l.marker?.points).toBe(4);
  }).toPass({ timeout: 15_000 });
  await expect(async () => expect((await layers(page)).trackMarkerLayer?.points).toBe(1)).toPass({ timeout: 10_000 });
  await expect(async () => expect((await layers(page)).trackMarkerLayer?.points ?? 0).toBe(0)).toPass({ timeout: 15_000 });
  // The map's approval line, scale and lower buttons stand above the card (read once the walker has
  // gone: the replay starts on its own, and its walker is there only for a while).
  await expect.poll(() => mapChromeBelow(detail, panel)).toBeLessThanOrEqual(0);

  // The drawer holds the areas of the points near the device and the patrolled point's facilities.
  await detail.getByTestId('map-tool-layers').click();
  const drawer = page.getByTestId('logging-map-layer');
  await expect(drawer.getByTestId('irrigated-group-title-排水通道')).toBeVisible({ timeout: 15_000 });
  await expect(drawer.getByTestId('irrigated-kind-内涝面')).toBeVisible();
  await tapBarrier(page, { x: 10, y: 300 });
  await expect(drawer).toBeHidden();

  await panel.getByText('巡检总结').click();
  const summary = page.getByTestId('logging-cruise-summary');
  await expect(summary).toContainText('北门涵洞巡检总结');
  await summary.getByRole('button', { name: '关闭' }).click();
  await expect(summary).toBeHidden();

  // 记录问题: both records, the problem with its status; each opens its own detail.
  await panel.getByText('记录问题').click();
  const records = page.getByTestId('logging-online-records');
  await expect(records.getByTestId('logging-online-records-list-count')).toHaveText('共计2条数据');
  // The module's home background, #F2F2F2.
  await expect(records).toHaveCSS('background-color', 'rgb(242, 242, 242)');
  const rows = records.getByTestId('logging-online-record');
  await expect(rows.first()).toContainText('北门井盖缺失');
  await expect(rows.first().getByTestId('logging-online-record-status')).toContainText('待指派');
  await expect(rows.first()).toContainText(`${POINT.lng.toFixed(6)},${POINT.lat.toFixed(6)}`);
  await expect(rows.nth(1)).toContainText('普通记录');

  await rows.first().click();
  const problem = page.getByTestId('logging-problem-page');
  await expect(problem.getByTestId('logging-problem-status')).toContainText('待指派', { timeout: 15_000 });
  await expect(problem).toContainText('来源信息:');
  await expect(problem).toContainText('问题类型: 排水设施');
  await expect(problem).toContainText('北门涵洞');
  await expect(problem.getByTestId('logging-problem-assign')).toHaveCount(0);
  await page.goBack();
  await expect(problem).toBeHidden();

  await rows.nth(1).click();
  const normal = page.getByTestId('logging-normal-detail');
  await expect(normal.getByTestId('logging-normal-record')).toContainText('北门涵洞东', { timeout: 15_000 });
  await expect(normal).toContainText('记录地点: ');
});

/** A patrol uploaded just now, its detail open with its track drawn. */
async function openUploadedDetail(page: Page, summary: string) {
  await openModule(page);
  await uploadPatrol(page, summary);
  await page.getByTestId('logging-cruise-list').click();
  const list = page.getByTestId('logging-cruise-list-page');
  await list.locator('.logging-search input').fill('北门');
  await list.getByTestId('logging-cruise-card').filter({ hasText: '北门涵洞积水点' }).first().click({ timeout: 15_000 });
  const detail = page.getByTestId('logging-cruise-detail');
  await expect(detail).toHaveAttribute('data-track', '6', { timeout: 15_000 });
  return detail;
}

test("a patrol's summary panel: its two buttons 16, outlined #3C97F5, their text #0484FC", async ({ page }) => {
  const detail = await openUploadedDetail(page, '北门涵洞外观检查');
  // 回放轨迹 and 巡检总结: 16 on an outline of #3C97F5, the text #0484FC.
  const buttons = detail.getByTestId('inspection-summary').locator('.inspection-summary-buttons button');
  await expect(buttons).toHaveText(['回放轨迹', '巡检总结']);
  const looks = await buttons.evaluateAll((bs) =>
    bs.map((b) => {
      const s = getComputedStyle(b);
      return { font: s.fontSize, line: s.borderTopColor, text: s.color };
    }),
  );
  expect(looks).toEqual(Array(2).fill({ font: '16px', line: 'rgb(60, 151, 245)', text: 'rgb(4, 132, 252)' }));
});

test("a patrol map's layer drawer: a white body, its header rows set apart, whole groups ticked in #3C8EE2", async ({ page }) => {
  const detail = await openUploadedDetail(page, '北门涵洞图层检查');
  // The drawer: a white body; its header rows (地图底图, 内涝, 排水通道) set apart on #F2F2F2; a whole
  // group shown ticks its box in #3C8EE2.
  await detail.getByTestId('map-tool-layers').click();
  const drawer = page.getByTestId('logging-map-layer');
  await expect(drawer.getByTestId('irrigated-group-title-排水通道')).toBeVisible({ timeout: 15_000 });
  await expect(drawer.getByTestId('irrigated-group-title-内涝')).toBeVisible();
  const seen = await drawer.getByTestId('irrigated-layer-drawer').evaluate((d) => ({
    body: getComputedStyle(d).backgroundColor,
    headers: [...d.querySelectorAll('.irrigated-layer-title')].map((h) => getComputedStyle(h).backgroundColor),
    boxes: [...d.querySelectorAll('[role=checkbox][aria-checked=true] svg rect')].map((r) => getComputedStyle(r).fill),
  }));
  expect(seen).toEqual({ body: 'rgb(255, 255, 255)', headers: Array(3).fill('rgb(242, 242, 242)'), boxes: Array(2).fill('rgb(60, 142, 226)') });
});
