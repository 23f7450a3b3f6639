// The 供排水, 农村饮水 and 城乡供水 tiles: one project-module package, each module on its own service,
// project and picker; the gates, instruments, water passed, records and daily inspection of each.
import type { Page, Request } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appUrl, expect, overlaysGone, presetDevice, shows, test } from './support';

const APP = '/services/vrel-management/api/app/';
const IRRIGATION = `${APP}irrigation/`;

interface ModuleCase {
  name: string;
  tile: string;
  base: string;
  projects: readonly [string, string];
  ids: readonly [number, number];
  places: readonly [string, string];
  /** First water user of each project: the use card's first bar. */
  users: readonly [string, string];
  pref: string;
  waterTile: string;
  cards: readonly string[];
  /** Where its gates are commanded; null: a read-only console. */
  commandBase: string | null;
  gate: string;
  detailBase: string;
  channel: string;
  dailyType: string;
}

const MODULES: readonly ModuleCase[] = [
  {
    name: 'supply drainage',
    tile: '供排水',
    base: `${APP}supplydrainage/`,
    projects: ['锦江排涝泵站', '南郊污水管网'],
    ids: [201, 202],
    places: ['明川市锦江区', '明川市南郊区'],
    users: ['锦江街道', '南郊街道'],
    pref: 'SupplyDrainage_ID',
    waterTile: '过水统计',
    cards: ['intake', 'use', 'inspection'],
    commandBase: `${APP}supplydrainage/`,
    gate: '锦江进水渠进水闸',
    detailBase: `${APP}supplydrainage/`,
    channel: '泵站出水渠',
    dailyType: 'drainage',
  },
  {
    name: 'drinking water',
    tile: '农村饮水',
    base: `${APP}drink/`,
    projects: ['城北饮水工程', '东山集中供水站'],
    ids: [101, 102],
    places: ['明川市城北镇', '明川市东山乡'],
    users: ['城北村', '东山村'],
    pref: 'DRINGING_ID',
    waterTile: '过水量统计',
    cards: ['use', 'inspection'],
    commandBase: IRRIGATION,
    gate: '城北输水管进水闸',
    detailBase: IRRIGATION,
    channel: '一号配水管',
    dailyType: 'drinking',
  },
  {
    name: 'water supply',
    tile: '城乡供水',
    base: `${APP}water/supply/`,
    projects: ['西湖水库', '双溪水厂'],
    ids: [401, 402],
    places: ['明川市西湖镇', '明川市双溪镇'],
    users: ['西湖水厂', '双溪镇'],
    pref: 'WaterSupply_ID',
    waterTile: '过水量统计',
    cards: ['use', 'inspection'],
    commandBase: null,
    gate: '西湖取水管进水闸',
    detailBase: IRRIGATION,
    channel: '一级输水管',
    dailyType: 'water',
  },
];

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function gateCommands(page: Page, kind: string): Promise<{ kind: string; code: string; command: string; param: string }[]> {
  const res = await page.request.get(appUrl(`/api/dev/project-modules/gate-commands?kind=${kind}`), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return res.json();
}

const asks = (path: string, projectId?: number) => (r: Request) => {
  const u = new URL(r.url());
  return u.pathname === path && (projectId === undefined || u.searchParams.get('projectId') === String(projectId));
};

/** Signs in and opens the tile with no stored project: its picker, then the first project. */
async function openModule(page: Page, m: ModuleCase): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: m.tile }).click();
  const picker = page.getByTestId('project-manager');
  await expect(picker.getByText(m.projects[1])).toBeVisible();
  await picker.getByText(m.projects[0]).click();
  await expect(page.getByTestId('work-bench-title')).toHaveText(m.projects[0]);
}

for (const m of MODULES) {
  test.describe(`${m.name} module`, () => {
    test('picker, shell, weather, tiles and cards from its own paths; 切换项目 reloads them', async ({ page }) => {
      const weather = page.waitForRequest(asks(`${m.base}weather/${m.ids[0]}`));
      const use = page.waitForRequest(asks(`${m.base}water/user/statistics`, m.ids[0]));
      const inspection = page.waitForRequest(asks(`${m.base}shape/cruise/statistics`, m.ids[0]));
      await openModule(page, m);
      await Promise.all([weather, use, inspection]);
      expect(await page.evaluate((k) => localStorage.getItem(`flutter.${k}`), m.pref)).toBe(String(m.ids[0]));
      const bench = page.getByTestId('work-bench-page');
      await expect(bench.getByTestId('wb-weather-link')).toContainText(m.places[0]);
      await expect(bench.getByTestId('wb-tile-water')).toHaveText(m.waterTile);
      for (const tile of ['gate', 'monitor', 'records']) await expect(bench.getByTestId(`wb-tile-${tile}`)).toBeVisible();
      await expect(bench.locator('[data-testid^="project-card-"]')).toHaveCount(m.cards.length);
      const useCard = bench.getByTestId('project-card-use');
      await expect(useCard.getByTestId('bar-label-0')).toHaveText(m.users[0]);

      const weather2 = page.waitForRequest(asks(`${m.base}weather/${m.ids[1]}`));
      const use2 = page.waitForRequest(asks(`${m.base}water/user/statistics`, m.ids[1]));
      const inspection2 = page.waitForRequest(asks(`${m.base}shape/cruise/statistics`, m.ids[1]));
      await bench.getByTestId('wb-menu-button').click();
      await page.getByTestId('wb-menu-切换项目').click();
      await page.getByTestId('project-manager').getByText(m.projects[1]).click();
      await Promise.all([weather2, use2, inspection2]);
      await expect(bench.getByTestId('work-bench-title')).toHaveText(m.projects[1]);
      await expect(bench.getByTestId('wb-weather-link')).toContainText(m.places[1]);
      await expect(useCard.getByTestId('bar-label-0')).toHaveText(m.users[1]);
    });

    test('闸门运行, 监测数据, the water passed, 巡检记录 and 我的日常巡检 on its own paths', async ({ page }) => {
      await openModule(page, m);
      await overlaysGone(page);
      const id = m.ids[0];

      // Gates: the list of the module's project; commands where the module sends them, or none.
      const gates = page.waitForRequest(asks(`${m.base}project/gate/${id}`));
      await page.getByTestId('wb-tile-gate').click();
      await gates;
      await page.getByTestId('gate-list').getByText(m.gate).click();
      const detail = page.getByTestId('gate-detail');
      const gc = detail.getByTestId('gate-console');
      await expect(gc.getByTestId('gate-gh-max')).toHaveText('1000mm');
      if (m.commandBase === null) {
        await expect(gc.getByTestId('gate-panel-blank')).toBeVisible();
        await expect(gc.getByTestId('gate-height')).toHaveCount(0);
        await expect(gc.locator('[data-testid^="gate-open"], [data-testid="gate-stop"], [data-testid="gate-close"]')).toHaveCount(0);
      } else {
        await gc.getByTestId('gate-height').fill('300');
        await gc.getByTestId('gate-open').click();
        const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.commandBase}gate/gateOpenWithHeight`);
        const told = shows(page, '指令已下发');
        await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
        expect((await sent).postDataJSON()).toEqual({ code: `GATE-${id}-1`, param: '300' });
        await told;
        // The worker's back end may hold other journeys' commands: this gate's are ours.
        expect((await gateCommands(page, m.dailyType)).filter((c) => c.code === `GATE-${id}-1`).at(-1)).toEqual({ kind: m.dailyType, code: `GATE-${id}-1`, command: 'open', param: '300' });
      }
      await detail.getByText('摄像头').click();
      await detail.getByTestId('camera-tile').first().click();
      const video = page.getByTestId('video-play-page');
      await expect(video.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
      await video.getByLabel('back').click();
      await detail.getByLabel('back').click();
      await page.getByTestId('gate-list').getByLabel('back').click();

      // Instruments: a type filter on the module's path, a detail from its detail service.
      await overlaysGone(page);
      const firstSensors = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}sensor/data/statistics`);
      await page.getByTestId('wb-tile-monitor').click();
      expect((await firstSensors).postDataJSON()).toMatchObject({ projectId: String(id), currentPage: 0 });
      const list = page.getByTestId('instrument-list');
      await expect(list.getByTestId('card-101').first()).toBeVisible();
      await list.getByTestId('screening-item-row').nth(0).click();
      const typed = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}sensor/data/statistics`);
      await list.getByTestId('screening-list-view').getByText('闸门计').click();
      expect((await typed).postDataJSON()).toMatchObject({ projectId: String(id), sensorType: 'GATE', currentPage: 0 });
      await overlaysGone(page);
      const sensorDetail = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.detailBase}sensor`);
      await list.getByTestId('card-101').first().click();
      expect(new URL((await sensorDetail).url()).searchParams.get('sensorId')).toBe(String(id * 1000 + 1));
      const instrument = page.getByTestId('instrument-detail');
      await expect(instrument.getByTestId('sensor-base-info')).toContainText('闸门计01');
      await instrument.getByLabel('back').click();
      await page.getByTestId('monitor-data-page').getByLabel('back').click();

      // Water passed: a channel pick asks page 0 again.
      await overlaysGone(page);
      const firstWater = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}out/water`);
      await page.getByTestId('wb-tile-water').click();
      expect((await firstWater).postDataJSON()).toMatchObject({ projectId: String(id), currentPage: 0 });
      const water = page.getByTestId('water-intaking-list');
      await expect(water.getByTestId('card-107').first()).toBeVisible();
      await overlaysGone(page);
      // The start picker: year, month and day wheels with their units, 210 high, a 44 title bar, rows 36.
      await water.getByTestId('water-time').click();
      await page.getByTestId('water-start').click();
      const wheel = page.locator('.day-wheel-picker');
      await expect(wheel.locator('.adm-picker-view-column').first()).toContainText(`${new Date().getFullYear()}年`);
      await expect(wheel.locator('.adm-picker-view-column').nth(1)).toContainText(`${new Date().getMonth() + 1}月`);
      await expect(wheel.locator('.adm-picker-view-column').nth(2)).toContainText(`${new Date().getDate()}日`);
      const look = await wheel.evaluate((el) => {
        const style = (e: Element) => getComputedStyle(e);
        const buttons = el.querySelectorAll('.adm-picker-header-button');
        const item = el.querySelector('.adm-picker-view-column-item')!;
        // The sheet may still be settling from its slide: a hundredth of a pixel is no difference.
        const px = (e: Element) => Math.round(e.getBoundingClientRect().height * 100) / 100;
        return {
          height: px(el),
          bar: px(el.querySelector('.adm-picker-header')!),
          row: px(item),
          item: [style(item).fontSize, style(item).fontWeight, style(item).color],
          cancel: [style(buttons[0]!).fontSize, style(buttons[0]!).color],
          confirm: [style(buttons[buttons.length - 1]!).fontSize, style(buttons[buttons.length - 1]!).color],
        };
      });
      expect(look).toEqual({ height: 210, bar: 44, row: 36, item: ['14px', '700', 'rgb(51, 51, 51)'], cancel: ['14px', 'rgb(153, 153, 153)'], confirm: ['14px', 'rgb(60, 151, 245)'] });
      // Back closes the picker and leaves the list.
      await page.goBack();
      await expect(wheel).toBeHidden();
      await expect(page.getByTestId('water-time-panel')).toBeVisible();
      await water.getByTestId('water-time').click();
      await expect(page.getByTestId('water-time-panel')).toHaveCount(0);
      await overlaysGone(page);
      await water.getByTestId('screening-item-row').nth(0).click();
      const byChannel = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}out/water`);
      await water.getByTestId('screening-list-view').getByText(m.channel).click();
      expect((await byChannel).postDataJSON()).toMatchObject({ currentPage: 0, shapeId: id * 10 + 2 });
      await overlaysGone(page);
      await water.getByLabel('back').click();

      // Records on the module's cruise service.
      const records = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}cruise`);
      await page.getByTestId('wb-tile-records').click();
      expect((await records).postDataJSON()).toMatchObject({ projectId: String(id), period: 'THREE_MONTH', currentPage: 0 });
      await expect(page.getByTestId('cruise-record-list').getByTestId('general-cruise-card').first()).toBeVisible();
      await page.getByTestId('cruise-record-list').getByLabel('back').click();

      // 巡检管理 → 我的日常巡检, of the module's type.
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('cruise-manager-list')).toBeVisible();
      const daily = page.waitForRequest((r) => new URL(r.url()).pathname === `${m.base}cruise/daily/finish`);
      await page.getByTestId('my-daily-inspection').click();
      await expect(page.getByTestId('daily-inspection-list-page')).toBeVisible();
      await daily;
    });
  });
}

test.describe('home-page modules and the supply-drainage weather gate', () => {
  const [drainage, drinking, supply] = MODULES as [ModuleCase, ModuleCase, ModuleCase];

  test('drinking water: tab switch reloads the home page, help document, combined page, 105 instruments page by page', async ({ page }) => {
    await openModule(page, drinking);
    const bench = page.getByTestId('work-bench-page');
    await expect(bench.getByTestId('project-card-use').getByTestId('bar-label-0')).toHaveText(drinking.users[0]);

    // Only the selected tab exists: back on 首页 the weather and both cards are asked again.
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('work-bench-page')).toHaveCount(0);
    const weather = page.waitForRequest(asks(`${drinking.base}weather/101`));
    const use = page.waitForRequest(asks(`${drinking.base}water/user/statistics`, 101));
    const inspection = page.waitForRequest(asks(`${drinking.base}shape/cruise/statistics`, 101));
    await page.getByTestId('tab-0').click();
    const [w, , i] = await Promise.all([weather, use, inspection]);
    expect(new URL(w.url()).search).toBe('');
    expect(new URL(i.url()).searchParams.get('period')).toBe('THREE_MONTH');

    // 帮助文档 from the menu.
    await overlaysGone(page);
    await bench.getByTestId('wb-menu-button').click();
    await page.getByTestId('wb-menu-帮助文档').click();
    const web = page.getByTestId('web-view-page');
    await expect(page.frameLocator('.web-view-frame').locator('#help')).toHaveText('农村饮水使用说明');
    await web.getByLabel('back').click();

    // The combined page from the inspection card opens on 巡检统计; back with the menu open only closes it.
    await overlaysGone(page);
    await bench.getByTestId('project-card-inspection').getByTestId('card-landscape').click();
    const all = page.getByTestId('operation-all-statistical');
    await expect(all.getByTestId('project-card-inspection')).toBeVisible();
    await all.getByTestId('all-statistical-handle').click();
    await expect(all.getByTestId('all-statistical-entry-1')).toHaveText('巡检统计');
    await expect(all.getByTestId('all-statistical-menu')).toBeVisible();
    await page.goBack();
    await expect(all.getByTestId('all-statistical-menu')).toHaveCount(0);
    await expect(all).toBeVisible();
    await all.getByTestId('project-card-inspection').getByTestId('card-back').click();
    await expect(all).toHaveCount(0);

    // 105 instruments: 100, then the last 5 on scroll.
    await overlaysGone(page);
    const first = page.waitForResponse((r) => new URL(r.url()).pathname === `${drinking.base}sensor/data/statistics`);
    await bench.getByTestId('wb-tile-monitor').click();
    const list = page.getByTestId('instrument-list');
    expect(((await (await first).json()) as { content: unknown[] }).content).toHaveLength(100);
    await expect(list.getByTestId('instrument-count')).toHaveText('共105条');
    const rows = list.getByTestId('card-101');
    const next = page.waitForRequest((r) => new URL(r.url()).pathname === `${drinking.base}sensor/data/statistics` && (r.postDataJSON() as { currentPage: number }).currentPage === 1);
    await list.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect((await next).postDataJSON()).toMatchObject({ pageSize: 100, projectId: '101' });
    await expect(async () => {
      await list.getByTestId('custom-list-view').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(rows.filter({ hasText: '闸门计105' })).toBeVisible({ timeout: 1000 });
    }).toPass();
    // No "全部" among the sections of these modules.
    await list.getByTestId('screening-item-row').nth(1).click();
    await expect(list.getByTestId('screening-list-view').getByText('城北输水管')).toBeVisible();
    await expect(list.getByTestId('screening-list-view').getByText('全部', { exact: true })).toHaveCount(0);
  });

  test('water supply: no help document in the menu', async ({ page }) => {
    await openModule(page, supply);
    await overlaysGone(page);
    await page.getByTestId('wb-menu-button').click();
    await expect(page.getByTestId('wb-menu-项目概况')).toBeVisible();
    await expect(page.getByTestId('wb-menu-帮助文档')).toHaveCount(0);
    // Without its document the list still ends with the second separator.
    await expect(page.getByTestId('wb-menu').getByRole('separator')).toHaveCount(2);
    await expect(page.getByTestId('wb-menu').locator(':scope > :last-child')).toHaveAttribute('role', 'separator');
  });

  test('supply drainage: a failed first weather shows only the app bar; 切换项目 brings the whole workbench', async ({ page }) => {
    await page.route(`**${drainage.base}weather/201*`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务器内部错误' }) }));
    await openModule(page, drainage);
    const bench = page.getByTestId('work-bench-page');
    await expect(bench).toHaveAttribute('data-empty', '1');
    await expect(bench.getByTestId('wb-tile-gate')).toHaveCount(0);
    await expect(bench.locator('[data-testid^="project-card-"]')).toHaveCount(0);

    await overlaysGone(page);
    await bench.getByTestId('wb-menu-button').click();
    await page.getByTestId('wb-menu-切换项目').click();
    await page.getByTestId('project-manager').getByText(drainage.projects[1]).click();
    await expect(bench.getByTestId('work-bench-title')).toHaveText(drainage.projects[1]);
    await expect(bench).not.toHaveAttribute('data-empty', '1');
    await expect(bench.getByTestId('wb-weather-link')).toContainText(drainage.places[1]);
    await expect(bench.getByTestId('wb-tile-gate')).toBeVisible();
    await expect(bench.locator('[data-testid^="project-card-"]')).toHaveCount(3);
  });
});
