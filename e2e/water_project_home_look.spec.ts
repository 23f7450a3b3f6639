// The look of the 农村饮水 and 城乡供水 modules where they differ: the home page's picture and tile card,
// the legend of the inspection card, the swipe of the monitoring page, the water-supply gate console
// and the gap of the inspection tab; then what both share: the weather card's cloud, the water-use
// figure, the module's bar colour, the combined page's edge swipe and the section filter's title.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

interface LookCase {
  name: string;
  tile: string;
  project: string;
  header: string;
  legendSize: string;
  monitorSwipes: boolean;
  gate: string;
  supplyConsole: boolean;
  gapBelow: boolean;
  /** Drawing set of the menu's switch and summary entries and of the daily-inspection row. */
  icons: 'operating' | 'waterprice';
  /** Background of the inspection tab (homeBg for drinking water, the page colour otherwise). */
  inspectionBackground: 'homeBg' | 'page';
}

const CASES: readonly LookCase[] = [
  { name: 'drinking water', tile: '农村饮水', project: '城北饮水工程', header: 'home-header-drinking', legendSize: '18px', monitorSwipes: false, gate: '城北输水管进水闸', supplyConsole: false, gapBelow: false, icons: 'operating', inspectionBackground: 'homeBg' },
  { name: 'water supply', tile: '城乡供水', project: '西湖水库', header: 'home-header-supply', legendSize: '29px', monitorSwipes: true, gate: '西湖取水管进水闸', supplyConsole: true, gapBelow: true, icons: 'waterprice', inspectionBackground: 'page' },
];

async function openModule(page: Page, m: Pick<LookCase, 'tile' | 'project'>): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: m.tile }).click();
  await page.getByTestId('project-manager').getByText(m.project).click();
  await expect(page.getByTestId('work-bench-title')).toHaveText(m.project);
}

/** A sideways finger swipe from right to left over the middle of `area`, once its page has slid into place. */
async function swipeLeft(page: Page, area: Locator): Promise<void> {
  await expect.poll(async () => (await area.boundingBox())?.x ?? -1).toBeDrawn(0);
  const box = (await area.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * 0.85;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 20, y }] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const activeTab = (scope: Locator) => scope.locator('.adm-tabs-tab-active');

for (const m of CASES) {
  test(`${m.name}: home card, legend, monitoring swipe, gate console and inspection tab`, async ({ page }) => {
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');

    // The module's picture under a 170-high card of four tiles: 闸门运行 and 监测数据 above, 过水量统计 and 巡检记录 below.
    await expect(bench.getByTestId(m.header)).toBeVisible();
    await bench.getByTestId('wb-menu-button').click();
    for (const entry of ['切换项目', '项目概况']) await expect(page.getByTestId(`wb-menu-${entry}`).locator('svg')).toHaveAttribute('data-set', m.icons);
    await bench.getByTestId('wb-menu-button').click();
    await expect(page.getByTestId('wb-menu')).toBeHidden();
    const card = (await bench.getByTestId('wb-home-tiles').boundingBox())!;
    expect(card.height).toBeDrawn(170);
    // The report time keeps to its box of the screen width less 250, cut on one line.
    expect((await bench.getByTestId('wb-report-time').boundingBox())!.width).toBeDrawn(110);
    await expect(bench.getByTestId('wb-report-time')).toHaveCSS('text-overflow', 'ellipsis');
    const [gate, monitor, water, records] = await Promise.all(
      ['gate', 'monitor', 'water', 'records'].map(async (t) => (await bench.getByTestId(`wb-tile-${t}`).boundingBox())!),
    );
    expect(gate.x).toBeLessThan(monitor.x);
    expect(gate.y).toBeDrawn(monitor.y);
    expect(water.x).toBeDrawn(gate.x);
    expect(water.y).toBeGreaterThan(gate.y);
    expect(records.x).toBeDrawn(monitor.x);
    expect(records.y).toBeDrawn(water.y);
    expect(gate.height).toBeDrawn(70);

    await expect(bench.getByTestId('project-card-inspection').getByTestId('legend-value-cruiseNum')).toHaveCSS('font-size', m.legendSize);

    // Monitoring: a sideways swipe switches the tab only where the module allows it.
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-monitor').click();
    const monitorPage = page.getByTestId('monitor-data-page');
    await expect(page.getByTestId('instrument-list').getByTestId('card-101').first()).toBeVisible();
    await expect(activeTab(monitorPage)).toHaveText('监测数据');
    // The count line sits 2 below the filter bar, 15 from the left.
    const count = page.getByTestId('instrument-count');
    await expect(count).toHaveCSS('padding-top', '2px');
    await expect(count).toHaveCSS('padding-left', '15px');
    await overlaysGone(page);
    await swipeLeft(page, monitorPage.locator('.mdp-pages'));
    await expect(activeTab(monitorPage)).toHaveText(m.monitorSwipes ? '摄像头' : '监测数据');
    await monitorPage.getByLabel('back').click();

    // The gate console.
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-gate').click();
    await page.getByTestId('gate-list').getByText(m.gate).click();
    const detail = page.getByTestId('gate-detail');
    await expect(detail.getByTestId('gate-gh-max')).toHaveText('1000mm');
    if (m.supplyConsole) {
      await expect(detail).toHaveClass(/gate-detail-supply/);
      const cards = detail.locator('.gc-card');
      await expect(cards).toHaveCount(3);
      for (let i = 0; i < 3; i++) expect((await cards.nth(i).boundingBox())!.height).toBeDrawn(56);
      await swipeLeft(page, detail.getByTestId('gate-pane-console'));
      await expect(activeTab(detail)).toHaveText('摄像头');
      await expect(detail.getByTestId('gate-pane-cameras').getByTestId('supply-camera-picture').first()).toBeVisible();
    } else {
      await expect(detail).not.toHaveClass(/gate-detail-supply/);
      await expect(detail.getByTestId('gate-open')).toBeVisible();
    }
    await detail.getByLabel('back').click();
    await page.getByTestId('gate-list').getByLabel('back').click();

    // 巡检管理: the water-supply row is followed by a gap.
    await overlaysGone(page);
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('my-daily-inspection')).toBeVisible();
    await expect(page.getByTestId('cruise-manager-gap-below')).toHaveCount(m.gapBelow ? 1 : 0);
    await expect(page.getByTestId('my-daily-inspection').locator('svg[data-set]')).toHaveAttribute('data-set', m.icons);
    const background = await page.getByTestId('cruise-manager-list').evaluate((e) => getComputedStyle(e).backgroundColor);
    if (m.inspectionBackground === 'homeBg') expect(background).not.toBe('rgba(0, 0, 0, 0)');
    else expect(background).toBe('rgba(0, 0, 0, 0)');
  });
}

interface CardCase {
  name: string;
  tile: string;
  project: string;
  /** The weather request of that project. */
  weather: string;
  cloud: string;
  /** Background of the app bar of each page reached from the tiles. */
  bars: { workbench: string; inspection: string; gates: string; water: string };
}

const solidBar = (rgb: string) => `linear-gradient(to right, ${rgb}, ${rgb})`;
const DEFAULT_BAR = 'linear-gradient(to right, rgb(58, 230, 255), rgb(28, 151, 255))';
const DRINKING_BAR = solidBar('rgb(40, 119, 237)');
const SUPPLY_BAR = solidBar('rgb(17, 191, 111)');

const CARD_CASES: readonly CardCase[] = [
  {
    name: 'drinking water',
    tile: '农村饮水',
    project: '城北饮水工程',
    weather: '/services/vrel-management/api/app/drink/weather/101',
    cloud: 'weather-cloud-drinking',
    bars: { workbench: DRINKING_BAR, inspection: DRINKING_BAR, gates: DEFAULT_BAR, water: DEFAULT_BAR },
  },
  {
    name: 'water supply',
    tile: '城乡供水',
    project: '西湖水库',
    weather: '/services/vrel-management/api/app/water/supply/weather/401',
    cloud: 'weather-cloud-supply',
    bars: { workbench: SUPPLY_BAR, inspection: SUPPLY_BAR, gates: SUPPLY_BAR, water: SUPPLY_BAR },
  },
];

const barOf = (scope: Locator) => scope.locator('header.custom-appbar').first().evaluate((e) => getComputedStyle(e).backgroundImage);

/** Height drawn in the use card's bar colour, once the drawing has stayed the same for ten frames. */
async function settledBarHeight(plot: Locator): Promise<number> {
  return plot.evaluate(async (host) => {
    const green = (fill: string | null) => fill !== null && /^(#33b369|rgb\(51,\s*179,\s*105\))$/i.test(fill.trim());
    const drawn = () =>
      [...host.querySelectorAll<SVGGraphicsElement>('svg path, svg rect')]
        .filter((e) => green(e.getAttribute('fill')) && e.getAttribute('fill-opacity') !== '0')
        .reduce((sum, e) => sum + e.getBBox().height, 0);
    let last = -1;
    let same = 0;
    while (same < 10) {
      await new Promise((r) => requestAnimationFrame(r));
      const h = Math.round(drawn());
      same = h === last ? same + 1 : 0;
      last = h;
    }
    return last;
  });
}

/**
 * A finger swipe in from the left edge of `target`'s content, away from the menu handle, in the
 * window's axes, once the page under the finger is `target` (a pushed page slides in first).
 */
async function swipeInFromLeft(page: Page, target: Locator, turned: boolean): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // Turned a quarter clockwise, the content's left edge is the window's top.
  const at = (travel: number) => (turned ? { x: width * 0.25, y: 4 + travel } : { x: 4 + travel, y: height * 0.25 });
  await expect
    .poll(() => target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at(0)), { message: 'the page is under the finger' })
    .toBe(true);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i * 10)] });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const m of CASES) {
  test(`${m.name}: a tap on any of the menu's separator lines closes the menu and opens nothing`, async ({ page }) => {
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');
    const menu = page.getByTestId('wb-menu');
    await bench.getByTestId('wb-menu-button').click();
    await expect(menu.getByRole('separator').first()).toBeVisible();
    const lines = await menu.getByRole('separator').count();
    for (let i = 0; i < lines; i++) {
      if (i > 0) await bench.getByTestId('wb-menu-button').click();
      const line = menu.getByRole('separator').nth(i);
      await expect(line).toBeVisible();
      const box = (await line.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(menu).toBeHidden();
      await expect(page.getByTestId('work-bench-title')).toHaveText(m.project);
      // The entry is 2 high, its line 1.
      expect(box.height).toBeDrawn(2);
    }
  });
}

for (const m of CARD_CASES) {
  test(`${m.name}: weather card, water-use figure, bar colours, combined page's swipe, section title`, async ({ page }) => {
    // The weather answer waits, and names its report time "null".
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${m.weather}*`, async (route) => {
      await held;
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...((await res.json()) as Record<string, unknown>), reporttime: 'null' } });
    });
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');
    await expect(bench.getByTestId(m.cloud)).toBeVisible();
    release();
    await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市');
    await expect(bench.getByTestId('wb-report-time')).toHaveText('');
    await expect(bench.getByTestId(m.cloud)).toBeVisible();
    await expect(bench.locator('[data-testid^="weather-"][data-testid$="sun"]')).toHaveCount(0);
    expect(await barOf(bench)).toBe(m.bars.workbench);

    // "用水量(万m³)" is a label: a tap on it leaves the bars.
    const use = bench.getByTestId('project-card-use');
    await expect(use.getByTestId('bar-label-0')).toBeVisible();
    const plot = use.getByTestId('bar-chart-plot');
    const before = await settledBarHeight(plot);
    expect(before).toBeGreaterThan(0);
    await overlaysGone(page);
    await use.getByTestId('legend-ys').click();
    expect(await settledBarHeight(plot)).toBe(before);
    await expect(use.getByTestId('legend-value-ys')).not.toHaveText('');

    // The combined page: a swipe in from the left edge opens its side menu.
    await use.getByTestId('card-landscape').click();
    const all = page.getByTestId('operation-all-statistical');
    await expect(all.getByTestId('project-card-use')).toBeVisible();
    await expect(all.getByTestId('all-statistical-menu')).toHaveCount(0);
    await overlaysGone(page);
    await swipeInFromLeft(page, all, (await all.getByTestId('landscape-frame').getAttribute('data-turned')) === '1');
    await expect(all.getByTestId('all-statistical-menu')).toBeVisible();
    await expect(all.getByTestId('all-statistical-entry-0')).toHaveText('用水统计');
    await all.getByTestId('all-statistical-mask').click();
    await all.getByTestId('project-card-use').getByTestId('card-back').click();
    await expect(all).toHaveCount(0);

    // 闸门运行 and 过水量统计 on the module's bar colour, or the bar's own.
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-gate').click();
    const gates = page.getByTestId('gate-list');
    await expect(gates).toBeVisible();
    expect(await barOf(gates)).toBe(m.bars.gates);
    await gates.getByLabel('back').click();
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-water').click();
    const water = page.getByTestId('water-intaking-list');
    await expect(water).toBeVisible();
    expect(await barOf(water)).toBe(m.bars.water);
    await water.getByLabel('back').click();

    // 监测数据: the section filter starts as "全部".
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-monitor').click();
    const list = page.getByTestId('instrument-list');
    await expect(list.getByTestId('card-101').first()).toBeVisible();
    await expect(list.getByTestId('screening-item-row')).toHaveText(['全部', '全部']);
    await page.getByTestId('monitor-data-page').getByLabel('back').click();

    // 巡检管理.
    await overlaysGone(page);
    await page.getByTestId('tab-1').click();
    const inspection = page.getByTestId('cruise-manager-list');
    await expect(inspection).toBeVisible();
    expect(await barOf(inspection)).toBe(m.bars.inspection);
  });
}

/** The address marquee's look and its motion, read from its own animation at fixed points of a cycle. */
async function marqueeRun(bench: Locator) {
  const box = bench.getByTestId('wb-weather-link').getByTestId('marquee');
  // The run starts once the text has been measured.
  await expect.poll(() => box.evaluate((b) => (b.firstElementChild as HTMLElement).style.getPropertyValue('--marquee-distance'))).not.toBe('');
  return box.evaluate((b) => {
    const track = b.firstElementChild as HTMLElement;
    const [first, second] = [...track.children] as HTMLElement[];
    const run = track.getAnimations()[0]!;
    const total = Number(run.effect!.getComputedTiming().duration);
    run.pause();
    const xAt = (f: number) => {
      run.currentTime = total * f;
      return new DOMMatrix(getComputedStyle(track).transform).m41;
    };
    // Pixels a second over a tenth of the cycle: near its start and near its end.
    const speed = (f: number) => Math.round(((xAt(f) - xAt(f + 0.1)) / (total * 0.1)) * 1000 * 10) / 10;
    const out = {
      font: getComputedStyle(b).fontSize,
      height: b.getBoundingClientRect().height,
      gap: second!.getBoundingClientRect().left - first!.getBoundingClientRect().right,
      early: speed(0.05),
      late: speed(0.85),
    };
    run.play();
    return out;
  });
}

const BENCHES = [
  { name: 'irrigation', tile: '灌区运维', project: '青龙干渠' },
  ...CASES.map((m) => ({ name: m.name, tile: m.tile, project: m.project })),
] as const;

for (const m of BENCHES) {
  test(`${m.name}: the address runs at 14 in a 20-high box, 20 apart, 30 px/s without a rest`, async ({ page }) => {
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');
    await expect(bench.getByTestId('wb-weather-link')).toContainText('明川市');
    expect(await marqueeRun(bench)).toBeDrawn({ font: '14px', height: 20, gap: 20, early: 30, late: 30 });
  });

  test(`${m.name}: 监测数据's indicator spans its tab; the cameras are asked for once their tab shows`, async ({ page }) => {
    const cameraAsks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/project/cameras')) cameraAsks.push(r.url());
    });
    await openModule(page, m);
    const bench = page.getByTestId('work-bench-page');
    await overlaysGone(page);
    await bench.getByTestId('wb-tile-monitor').click();
    const monitor = page.getByTestId('monitor-data-page');
    await expect(monitor.getByTestId('instrument-list')).toBeVisible();
    await expect(activeTab(monitor)).toBeVisible();
    const line = monitor.locator('.adm-tabs-tab-line');
    await expect.soft.poll(async () => (await line.boundingBox())?.width ?? 0).toBeDrawn(180);
    expect(cameraAsks).toEqual([]);
    await monitor.locator('.adm-tabs-tab').nth(1).click();
    await expect.poll(() => cameraAsks.length).toBe(1);
    await expect.poll(async () => (await line.boundingBox())?.x ?? 0).toBeDrawn(180);
    expect((await line.boundingBox())!.width).toBeDrawn(180);
  });
}
