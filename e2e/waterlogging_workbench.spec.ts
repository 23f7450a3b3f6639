/*
 * Drives the 城市内涝 module's home page, its warning lists and its statistics card, and checks them
 * against what the back end answers. Each step starts waiting for a response, performs the click
 * that causes it, then compares the request's parameters and often the response's data with what
 * the page shows. The requests are recognised by path and method, so a wait must begin before its
 * click and be over before the next one for the same path begins. Some expectations are fixed
 * counts and names, so the tests rely on the back end serving that same data.
 */
import type { Page, Response } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

/**
 * The paths built from this are compared with a request's whole pathname, so they have to be
 * complete and carry no query string.
 */
const API = '/services/vrel-water-logging-prevention/api';
const WEATHER = `${API}/CWG/cloud/weather`;
const COUNTS = `${API}/CWG/warning/data`;
const SECTIONS = `${API}/CWG/water/logging/rain/sections`;
const REGIONS = `${API}/CWG/water/logging/rain/regions`;
const FORECAST = `${API}/CWG/prediction/rain/regions`;
const CRUISE = `${API}/WLC/logging/cruise/statistics`;
const ISSUES = `${API}/WLC/logging/issues/statistics`;

/**
 * Only sees responses that arrive after the call, so it is called without await before the action
 * and awaited afterwards. The query string is left out of the comparison and is checked separately
 * through query().
 */
const answered = (page: Page, path: string, method = 'GET') =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === method, { timeout: 30_000 });
/**
 * Values come out as strings, so times have to go through Number before they are compared or
 * subtracted.
 */
const query = (r: Response) => Object.fromEntries(new URL(r.url()).searchParams);
const body = (r: Response) => r.request().postDataJSON() as Record<string, unknown>;

// The map tab asks for the position; a refusal would put its dialog over the tabs.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

/**
 * Returns as soon as the title stands and does not wait for the page's data. Callers interested in
 * the first load start their waits before calling this.
 */
async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
}

/** Picks a menu item of a filter button. */
async function choose(page: Page, menu: string, label: string): Promise<void> {
  // The open menu is found under the button's test id with -options added. The exact name keeps a
  // label such as 5mm from matching 25mm.
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}-options`).getByRole('menuitem', { name: label, exact: true }).click();
}

// The expected texts are built from the captured responses and not written down here, so the
// weather and the counts may have any value as long as the page shows the same.
test('workbench: weather, counts and risk bars from the back end; tabs reload it', async ({ page }) => {
  const weather = answered(page, WEATHER);
  const counts = answered(page, COUNTS);
  await openModule(page);
  const w = await (await weather).json();
  expect(query(await weather).regionCode).toBe('910100000000');
  const c = await (await counts).json();
  await expect(page.getByTestId('logging-city')).toHaveText(w.city);
  await expect(page.getByTestId('logging-weather')).toHaveText(`${w.weather} ${w.temperature}℃`);
  await expect(page.getByTestId('logging-current-num')).toHaveText(String(c.current));
  await expect(page.getByTestId('logging-forecast-num')).toHaveText(String(c.forecast));

  const risk = page.getByTestId('risk-chart');
  // Bar labels are cut to six characters: the seven of 人民路下穿隧道 become 人民路下穿隧 followed by three
  // dots.
  await expect(risk.getByTestId('bar-label-0')).toHaveText('人民路下穿隧道'.slice(0, 6) + '...');
  await expect(risk.getByTestId('risk-legend-d-figure')).toHaveText(/^\d+(\.\d+)?$/);

  // The risk chart's landscape page loads anew and "返回" closes it.
  const riskAgain = answered(page, '/services/vrel-water-logging-prevention/api/CWG/logging/current/statistics');
  await risk.getByTestId('risk-landscape').click();
  const riskPage = page.getByTestId('risk-landscape-page');
  await riskAgain;
  await expect(riskPage.getByTestId('bar-label-0')).toBeVisible();
  await riskPage.getByTestId('chart-back').click();
  await expect(riskPage).toHaveCount(0);

  // The weather row opens the back end's weather page.
  await page.getByTestId('logging-weather-row').click();
  // The weather page lives in an iframe, so its title has to be looked up inside that frame; a
  // locator on the page itself would not find it.
  await expect(page.frameLocator('iframe').getByTestId('weather-page-title')).toHaveText('明川市天气', { timeout: 30_000 });
  await page.goBack();
  await expect(page.getByTestId('logging-home-page')).toBeVisible();

  await page.getByTestId('logging-tab').nth(2).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('工单管理');
  await page.getByTestId('logging-tab').nth(1).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝');
  // The waits begin only after the first tab has been left, so just the reload caused by coming
  // back can satisfy them. The count is then expected unchanged, which needs a back end that gives
  // the same figure twice.
  const again = [answered(page, WEATHER), answered(page, COUNTS)];
  await page.getByTestId('logging-tab').nth(0).click();
  await Promise.all(again);
  await expect(page.getByTestId('logging-current-num')).toHaveText(String(c.current));
});

test('real-time and forecast warnings: groups, filters, search and reloads agree', async ({ page }) => {
  // Filled by the listener below, which is attached before the module opens so that no early
  // request for options is missed. An address ending in /rain/hour/types is kept as hour/types.
  const options: string[] = [];
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.endsWith('/rain/hour/types') || p.endsWith('/rain/level/types')) options.push(p.replace(`${API}/CWG/water/logging/rain/`, ''));
  });
  await openModule(page);
  const firstSections = answered(page, SECTIONS, 'POST');
  const firstRegions = answered(page, REGIONS, 'POST');
  await page.getByTestId('logging-actual-tile').click();
  const actual = page.getByTestId('logging-actual-page');
  await expect(actual.getByTestId('logging-warning-title')).toHaveText('实况预警');
  // All three lists load at once.
  expect(body(await firstSections)).toEqual({ time: '1h', rain: null });
  // The lists that ask for their options at once share one request of each.
  await firstRegions;
  await overlaysGone(page);
  // Sorted because the two requests may go out in either order. The comparison also fails on a
  // repeated entry, which is how sharing is proved.
  expect(options.sort()).toEqual(['hour/types', 'level/types']);
  expect(body(await firstRegions)).toEqual({ time: '1h', rain: null });

  const water = actual.getByTestId('logging-water-list');
  // Each list has its own counter under the same test id, so the lookup is confined to the list
  // being tested.
  const count = (scope: typeof water) => scope.getByTestId('logging-count');
  await expect(count(water)).toHaveText('共13条数据');
  await expect(water.getByTestId('logging-section')).toHaveCount(13);
  await choose(page, 'water-level-menu', '高风险');
  await expect(count(water)).toHaveText('共3条数据');
  // The count follows the sections while the group number follows the points: three sections at
  // high risk, all under one point.
  await expect(water.getByTestId('logging-group')).toHaveCount(1);
  await choose(page, 'water-level-menu', '全部预警');
  await water.getByPlaceholder('请输入内涝点/断面名称').fill('隧道 北口');
  await expect(count(water)).toHaveText('共1条数据');
  await expect(water.getByTestId('logging-section')).toHaveCount(1);
  // The shared section shows under both of its points.
  await water.getByPlaceholder('请输入内涝点/断面名称').fill('公交 枢纽');
  await expect(water.getByTestId('logging-group')).toHaveCount(2);
  // One section counted under two points gives 2, so the total is of rows shown and not of
  // distinct sections.
  await expect(count(water)).toHaveText('共2条数据');
  await water.getByTestId('search-clear').click();
  await expect(count(water)).toHaveText('共13条数据');

  // 雷达雨情: a level and an hour reload the rows.
  await actual.getByTestId('logging-warning-tab').filter({ hasText: '雷达雨情' }).click();
  const radar = actual.getByTestId('logging-radar-rain-list');
  await expect(radar.getByTestId('radar-row')).toHaveCount(6);
  // A wait is used up by one response, so this variable gets a new one before each choice that
  // reloads a list.
  let next = answered(page, REGIONS, 'POST');
  await choose(page, 'radar-level-menu', '25mm');
  const r1 = await next;
  expect(body(r1)).toEqual({ time: '1h', rain: ['25'] });
  await expect(count(radar)).toHaveText(`共${(await r1.json()).length}条数据`);
  next = answered(page, REGIONS, 'POST');
  await choose(page, 'radar-hour-menu', '近12小时');
  const r2 = await next;
  // Changing the hour keeps the level chosen before, so both are sent together.
  expect(body(r2)).toEqual({ time: '12h', rain: ['25'] });
  await expect(radar.getByTestId('radar-row')).toHaveCount((await r2.json()).length);

  // 测站雨情: the same, on the grouped sections.
  await actual.getByTestId('logging-warning-tab').filter({ hasText: '测站雨情' }).click();
  const station = actual.getByTestId('logging-monitor-rain-list');
  await expect(count(station)).toHaveText('共13条数据');
  next = answered(page, SECTIONS, 'POST');
  await choose(page, 'monitor-hour-menu', '近3小时');
  // This list starts from its own filters: the level and the hour picked for the radar rows do not
  // carry over, hence the null for rain.
  expect(body(await next)).toEqual({ time: '3h', rain: null });
  next = answered(page, SECTIONS, 'POST');
  await choose(page, 'monitor-level-menu', '50mm');
  const s3 = await next;
  expect(body(s3)).toEqual({ time: '3h', rain: ['50'] });
  // Each section counts once under every point its path names.
  const nodes = (await s3.json()) as { iCode: string; parent: string[] }[];
  const pointCodes = new Set(nodes.filter((n) => n.parent.length === 1).map((n) => n.iCode));
  // Points have a path of one code and sections a path of two. With points A and B returned, a
  // section with the path A, B adds 2, and one with A and a code that is not among the points adds
  // 1.
  const shown = nodes.filter((n) => n.parent.length === 2).reduce((sum, n) => sum + n.parent.filter((c) => pointCodes.has(c)).length, 0);
  // Keeps the comparison below from passing on an empty result.
  expect(shown).toBeGreaterThan(0);
  await expect(count(station)).toHaveText(`共${shown}条数据`);
  await expect(station.getByTestId('logging-section')).toHaveCount(shown);

  // A station card opens its detail with a 3-hour window.
  await station.getByTestId('logging-section').first().click();
  const args = page.getByTestId('rain-map-detail');
  await expect(args).toBeVisible();
  const start = Number(await args.getAttribute('data-start'));
  const end = Number(await args.getAttribute('data-end'));
  // Both attributes are in milliseconds, and three hours make 10,800,000. The window matches the
  // 近3小时 picked in the list above.
  expect(end - start).toBe(3 * 3_600_000);
  await page.goBack();
  // Two steps back are needed: the first leaves the detail, the second the warnings page.
  await page.goBack();
  await expect(page.getByTestId('logging-home-page')).toBeVisible();

  // 预报预警.
  const forecastFirst = answered(page, FORECAST, 'POST');
  await page.getByTestId('logging-forecast-tile').click();
  const fpage = page.getByTestId('logging-forecast-page');
  expect(body(await forecastFirst)).toEqual({ time: 'f1h' });
  const points = fpage.getByTestId('logging-forecast-list');
  await expect(points.getByTestId('forecast-row')).toHaveCount(6);
  await choose(page, 'forecast-risk-menu', '正常');
  await expect(count(points)).toHaveText('共2条数据');
  next = answered(page, FORECAST, 'POST');
  await choose(page, 'forecast-hour-menu', '未来6小时');
  // The request carries the hour and nothing about risk, so the risk filter works on the rows
  // already loaded. It stays set when the hour changes, which is why the count is checked again.
  expect(body(await next)).toEqual({ time: 'f6h' });
  await expect(count(points)).toHaveText('共2条数据');

  await fpage.getByTestId('logging-warning-tab').filter({ hasText: '灾害' }).click();
  const disasters = fpage.getByTestId('logging-disaster-list');
  await expect(disasters.getByTestId('disaster-row')).toHaveCount(4);
  await disasters.getByPlaceholder('请输入行政区名称').fill('城 关');
  // The space inside the search text does not stop it from matching; two of the four rows remain.
  await expect(count(disasters)).toHaveText('共2条数据');
  await expect(disasters.getByTestId('disaster-row')).toHaveCount(2);
  // The search survives a tab switch.
  await fpage.getByTestId('logging-warning-tab').filter({ hasText: '内涝' }).click();
  await fpage.getByTestId('logging-warning-tab').filter({ hasText: '灾害' }).click();
  await expect(disasters.getByPlaceholder('请输入行政区名称')).toHaveValue('城 关');
  await expect(disasters.getByTestId('disaster-row')).toHaveCount(2);
});

// Follows one range through the card. The custom day must survive the switch to the problem mode,
// and the mode and period chosen on the landscape page must come back to the card.
test('patrol statistics: periods, a custom day, modes, series, the table and the landscape page', async ({ page }) => {
  const first = answered(page, CRUISE);
  await openModule(page);
  const card = page.getByTestId('inspection-chart');
  const q0 = query(await first);
  // Worked out inside the page so that it uses the browser's time zone, which may differ from that
  // of the test process.
  const midnight = await page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  });
  expect(Number(q0.beginTime)).toBe(midnight);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('bar-label-0')).toBeVisible();

  let next = answered(page, CRUISE);
  await card.getByTestId('logging-period-WEEK').click();
  const week = await next;
  const wq = query(week);
  // Seven days of 86,400,000 milliseconds each.
  expect(Number(wq.endTime) - Number(wq.beginTime)).toBe(604_800_000);
  const rows = (await week.json()) as { times: number }[];
  await expect(card).toHaveAttribute('data-period', 'WEEK');
  await expect(card.getByTestId('legend-times-figure')).toHaveText(String(rows[0]!.times));

  // A series tag greys its series out.
  await card.getByTestId('legend-times').click();
  await expect(card.getByTestId('legend-times')).toHaveAttribute('data-shown', '0');
  // A second click switches the series on again, so the steps below start with it shown.
  await card.getByTestId('legend-times').click();

  // A custom day: today, whole.
  next = answered(page, CRUISE);
  await card.getByTestId('logging-period-CUSTOM').click();
  // The picker is confirmed as it opens, which selects today.
  await page.getByText('完成', { exact: true }).click();
  const cq = query(await next);
  expect(Number(cq.beginTime)).toBe(midnight);
  // The range ends at the next midnight. Adding one to the day also works at the end of a month,
  // since Date turns January 32 into February 1.
  expect(Number(cq.endTime)).toBe(await page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  }));
  await expect(card).toHaveAttribute('data-period', 'CUSTOM');

  // The problem mode, for the same range.
  next = answered(page, ISSUES);
  await card.getByTestId('chart-switch').getByText('问题统计').click();
  // The whole query is compared, so the problem mode must ask for the same range with no parameter
  // added or dropped.
  expect(query(await next)).toEqual(cq);
  await expect(card.getByTestId('legend-total')).toBeVisible();

  // The table: the custom range gives a title without a period.
  await overlaysGone(page);
  await card.getByTestId('inspection-table').click();
  await expect(page.getByTestId('statistics-page')).toBeVisible();
  const table = page.getByTestId('statistics-page');
  await expect(table.locator('.custom-appbar-title')).toHaveText('问题统计');
  await expect(table.getByText('总数')).toBeVisible();
  await page.goBack();

  // Landscape: patrol mode and a week there; "返回" hands both back.
  await card.getByTestId('inspection-landscape').click();
  const land = page.getByTestId('inspection-landscape-page');
  // The landscape page takes over the card's current mode: 1 stands for the problem statistics and
  // 0, checked at the end, for the patrol ones.
  await expect(land.getByTestId('inspection-chart')).toHaveAttribute('data-mode', '1');
  next = answered(page, CRUISE);
  await land.getByTestId('chart-switch').getByText('巡检统计').click();
  await next;
  next = answered(page, CRUISE);
  await land.getByTestId('logging-period-WEEK').click();
  // Each response is awaited before the next wait for the same path begins; otherwise a late
  // answer to the previous click could be taken for the new one.
  await next;
  const back = answered(page, CRUISE);
  await land.getByTestId('chart-back').click();
  // Closing the landscape page makes the card load again with what was chosen there, so its
  // attributes are read after this response.
  await back;
  await expect(card).toHaveAttribute('data-mode', '0');
  await expect(card).toHaveAttribute('data-period', 'WEEK');
});
