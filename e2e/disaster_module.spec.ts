import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { HALF_PIXEL, measure } from './measure';
import { expect, inPlace, overlaysGone, presetDevice, test } from './support';

const V1 = '/services/vrel-warning/api/app/v1';
const WEATHER = '/services/vrel-warning/api/app/v2/region/weather';
const NUMBERS = `${V1}/CA/warning/number`;
const REPORTS = `${V1}/CA/basin/specialNewspapers/warnings`;
const FACTS = `${V1}/CA/facts/region/basin/statistics`;

const answered = (page: Page, path: string, method = 'GET') =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.request().method() === method, { timeout: 30_000 });

// The map tab locates the device; a denied permission would put its dialog over every tab.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

/** Where (CSS pixels from the plot's top, top first) the chart draws its grey dashed lines. */
async function dashedGridRows(plot: Locator): Promise<number[]> {
  return plot.evaluate((host) => {
    const top = host.getBoundingClientRect().top;
    return [...host.querySelectorAll('svg path')]
      .filter((p) => /^(#d6d6d6|rgb\(214, ?214, ?214\))$/i.test(p.getAttribute('stroke') ?? '') && !['', 'none'].includes(p.getAttribute('stroke-dasharray') ?? ''))
      .map((p) => {
        const r = p.getBoundingClientRect();
        return Math.round(r.top + r.height / 2 - top);
      })
      .sort((a, b) => a - b);
  });
}

/** The section card's title, as far as its text is drawn, and its two tags, from the card's edges. */
async function profileHeader(card: Locator): Promise<{ titleRight: number; timeLeft: number; fromLeft: number; fromRight: number }> {
  await inPlace(card);
  return card.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el.querySelector('.dc-card-title')!);
    const [time, level] = [...el.querySelectorAll('.dc-tag')].map((t) => t.getBoundingClientRect());
    const c = el.getBoundingClientRect();
    return { titleRight: text.getBoundingClientRect().right, timeLeft: time!.left, fromLeft: time!.left - c.left, fromRight: c.right - level!.right };
  });
}

async function openModule(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '水旱灾害' }).click();
  await expect(page.getByTestId('disaster-main-title')).toHaveText('水旱灾害', { timeout: 30_000 });
}

test('workbench: opens on the map tab with its data already asked; carousel, landscape, help and reports', async ({ page }) => {
  const weather = answered(page, WEATHER);
  const numbers = answered(page, NUMBERS);
  const reports = answered(page, REPORTS);
  const facts = answered(page, FACTS);
  await openModule(page);
  await expect(page.getByTestId('disaster-tab').nth(1)).toHaveAttribute('data-on', '1');
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible();
  await expect(page.getByTestId('disaster-workbench')).toBeHidden();
  const [w, n] = await Promise.all([(await weather).json(), (await numbers).json(), reports, facts]);

  await page.getByTestId('disaster-tab').nth(0).click();
  const bench = page.getByTestId('disaster-workbench');
  await expect(bench.getByTestId('weather-city')).toHaveText(w.city);
  await expect(bench.getByTestId('weather-text')).toHaveText(`${w.weather} ${w.temperature}℃`);
  await expect(bench.getByTestId('facts-badge')).toHaveText(String(n.facts));
  await expect(bench.getByTestId('forecast-badge')).toHaveText(String(n.forecast));

  // The carousel wraps both ways; the dots follow.
  const carousel = bench.getByTestId('statistics-carousel');
  await expect(carousel).toHaveAttribute('data-page', '0');
  await bench.getByTestId('carousel-right').click();
  await expect(carousel).toHaveAttribute('data-page', '1');
  await bench.getByTestId('carousel-right').click();
  await expect(carousel).toHaveAttribute('data-page', '0');
  await bench.getByTestId('carousel-left').click();
  await expect(carousel).toHaveAttribute('data-page', '1');
  await expect(bench.getByTestId('carousel-dot').nth(1)).toHaveAttribute('data-on', '1');
  await bench.getByTestId('carousel-left').click();
  await expect(carousel).toHaveAttribute('data-page', '0');

  // The statistics: a 7-character name is cut; the landscape page loads anew and "返回" closes it.
  const card = bench.getByTestId('statistics-card-0').first();
  await expect(card.getByTestId('bar-label-7')).toHaveText('天府新区直管...');
  await expect(card.getByTestId('legend-mountain-value')).toHaveText('4');
  const again = answered(page, FACTS);
  await card.getByTestId('statistics-landscape').click();
  const landscape = page.getByTestId('statistics-landscape-page');
  await again;
  await expect(landscape.getByTestId('bar-label-0')).toHaveText('锦江区');
  await landscape.getByTestId('statistics-back').click();
  await expect(landscape).toHaveCount(0);

  // The help document is served by the back end, with its "目录" links hidden.
  await page.getByTestId('disaster-help').click();
  const help = page.frameLocator('iframe');
  await expect(help.getByTestId('help-title')).toHaveText('水旱灾害防御使用说明', { timeout: 30_000 });
  await expect(help.getByTestId('help-toc')).toBeHidden();
  await page.goBack();

  // The weather page.
  await bench.getByTestId('weather-row').click();
  await expect(page.frameLocator('iframe').getByTestId('warning-weather-title')).toHaveText('明川市天气预报', { timeout: 30_000 });
  await page.goBack();

  // A "null" report of the day shows "生成失败"; a real one opens its PDF without an app bar.
  await bench.getByTestId('report-row').filter({ hasText: '府河流域专报' }).click();
  await expect(page.getByText('生成失败')).toBeVisible();
  await bench.getByTestId('report-row').filter({ hasText: '岷江流域专报' }).click();
  const pdf = page.getByTestId('pdf-page');
  await expect(pdf.getByTestId('pdf-page-canvas').first()).toBeVisible({ timeout: 30_000 });
  await expect(pdf.getByTestId('app-bar-title')).toHaveCount(0);
  await page.goBack();

  // 更多 → another day → a child basin found by search → its PDF, titled with its name.
  await bench.getByTestId('reports-more').click();
  const list = page.getByTestId('reports-page');
  await expect(list.getByText('锦江流域专报')).toBeVisible({ timeout: 30_000 });
  await expect(list.getByText('东风渠专报')).toHaveCount(0);
  const day = answered(page, `${V1}/CA/basin/specialNewspapers`);
  await list.getByTestId('reports-day').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // One day back: tap the item above the selected one in the day column; on the first of a month
  // the month before instead, and on New Year's Day the year before.
  const columns = picker.locator('.adm-picker-view-column');
  let active = columns.nth(2).locator('.adm-picker-view-column-item-active');
  for (const column of [2, 1, 0]) {
    active = columns.nth(column).locator('.adm-picker-view-column-item-active');
    if ((await active.locator('xpath=preceding-sibling::div[1]').count()) > 0) break;
  }
  const before = await active.innerText();
  await active.locator('xpath=preceding-sibling::div[1]').dispatchEvent('click');
  await expect(active).not.toHaveText(before);
  await picker.getByText('确定').click();
  const dayAnswer = await day;
  expect(Number(new URL(dayAnswer.url()).searchParams.get('time'))).toBeLessThan(Date.now() - 3_600_000);
  await expect(list.getByText('东风渠专报')).toBeVisible();
  await list.getByTestId('reports-search').locator('input').fill('东风');
  await expect(list.getByText('岷江流域专报')).toHaveCount(0);
  await list.getByText('东风渠专报').click();
  await expect(page.getByTestId('pdf-page').getByTestId('app-bar-title')).toHaveText('东风渠专报');
  await expect(page.getByTestId('pdf-page').getByTestId('pdf-page-canvas').first()).toBeVisible({ timeout: 30_000 });
});

/** Picks a period from a list's period menu. */
async function choosePeriod(page: Page, list: ReturnType<Page['getByTestId']>, label: string): Promise<void> {
  await list.getByTestId('period-button').click();
  await page.getByTestId('period-options').getByRole('menuitem', { name: label, exact: true }).click();
}

test('real-time warnings: station search and period keep the count right; rain and water details', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('disaster-tab').nth(0).click();
  const monitorFirst = answered(page, `${V1}/CA/rain/monitor`);
  await page.getByTestId('actual-tile').click();
  const actual = page.getByTestId('actually-message-page');
  await expect(actual.getByTestId('warning-page-title')).toHaveText('实况预警');
  await expect(actual.getByTestId('water-list')).toBeVisible();
  await monitorFirst;
  // The tab's underline is the drawn 50 wide, not the label's width.
  await expect(actual.locator('.adm-tabs-tab-line')).toHaveCSS('width', '50px');

  await actual.getByTestId('warning-tab').filter({ hasText: '测站雨情' }).click();
  const monitor = actual.getByTestId('monitor-rain-list');
  await expect(monitor.getByTestId('disaster-count')).toHaveText('共7条数据');
  await monitor.getByTestId('disaster-search').locator('input').fill('桥');
  await expect(monitor.getByTestId('section-card')).toHaveCount(3);
  await expect(monitor.getByTestId('disaster-count')).toHaveText('共3条数据');
  const reload = answered(page, `${V1}/CA/rain/monitor`);
  await choosePeriod(page, monitor, '3小时');
  expect(new URL((await reload).url()).searchParams.get('time')).toBe('THREE');
  // The longer period adds stations; the filter and the count stay together.
  await expect(monitor.getByTestId('section-card')).toHaveCount(4);
  await expect(monitor.getByTestId('disaster-count')).toHaveText('共4条数据');
  await monitor.getByTestId('disaster-search').locator('input').fill('站');
  await expect(monitor.getByTestId('section-card')).toHaveCount(9);
  await expect(monitor.getByTestId('disaster-count')).toHaveText('共9条数据');

  // A station → its rain detail: titled with its name, the total selected first, the thresholds drawn.
  const detailAnswer = answered(page, `${V1}/CA/FS/section/monitor/rain/detail`);
  await monitor.getByTestId('section-card').filter({ hasText: '望江楼站' }).click();
  const rain = page.getByTestId('rain-detail-page');
  await expect(rain.getByTestId('detail-title')).toHaveText('望江楼站');
  const record = await (await detailAnswer).json();
  expect(new URL((await detailAnswer).url()).searchParams.get('time')).toBe('lessOne');
  await expect(rain.getByTestId('rain-label-0')).toHaveText('合计');
  await expect(rain.getByTestId('rain-label-0')).toHaveAttribute('data-selected', '1');
  await expect(rain.getByTestId('rain-big-number')).toHaveText(String(record.data[record.data.length - 1].rain));
  await expect(rain.getByTestId('threshold-title')).toHaveText(['10.0mm', '25.0mm', '32.0mm']);
  await expect(rain.getByTestId('rain-summary')).toHaveText(record.summary);
  await rain.getByTestId('rain-label-3').click();
  await expect(rain.getByTestId('rain-big-number')).toHaveText(String(record.data[2].rain));
  await page.goBack();
  await expect(rain).toHaveCount(0);

  // 水情 → a section: its address, the trend, and the profile's water at the selected time.
  await actual.getByTestId('warning-tab').filter({ hasText: '水情' }).click();
  const water = actual.getByTestId('water-list');
  await expect(water.getByTestId('disaster-count')).toHaveText('共7条数据');
  await water.getByTestId('section-card').filter({ hasText: '建设路断面' }).click();
  const detail = page.getByTestId('water-detail-page');
  // A section without its basin name gives the title "(" + name + ")".
  await expect(detail.getByTestId('detail-title')).toHaveText('(建设路断面)');
  await expect(detail.getByTestId('water-header')).toHaveText(/^位置：.+/, { timeout: 30_000 });
  await expect(detail.getByTestId('flood-line-view')).toHaveAttribute('data-phase', 'chart');
  await expect(detail.getByTestId('flood-rain-view')).toHaveCount(0);
  const profile = detail.getByTestId('dm-line-chart');
  const firstTime = await detail.getByTestId('trend-label-0').innerText();
  await expect(profile.getByTestId('profile-time')).toContainText(firstTime);
  await detail.getByTestId('trend-label-4').click();
  const fourth = await detail.getByTestId('trend-label-4').innerText();
  await expect(profile.getByTestId('profile-time')).toContainText(fourth);
  await expect(detail.getByTestId('trend-label-4')).toHaveAttribute('data-selected', '1');
  await expect(profile).not.toHaveAttribute('data-level', '0');
  // Dragging over the start of the plot selects the first time again; the water follows.
  await detail.getByTestId('flood-line-view').locator('.dc-scroll').evaluate((el) => el.scrollTo(0, 0));
  await overlaysGone(page);
  const plot = (await detail.getByTestId('trend-plot').boundingBox())!;
  await page.mouse.move(plot.x + 46, plot.y + plot.height / 2);
  await page.mouse.down();
  await page.mouse.move(plot.x + 52, plot.y + plot.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(detail.getByTestId('trend-label-0')).toHaveAttribute('data-selected', '1');
  await expect(profile.getByTestId('profile-time')).toContainText(firstTime);
});

test('forecast warnings: flood detail with rain bars, fast typing in 降雨, and 灾害 rows', async ({ page }) => {
  await openModule(page);
  await page.getByTestId('disaster-tab').nth(0).click();
  await page.getByTestId('forecast-tile').click();
  const forecast = page.getByTestId('warning-message-page');
  await expect(forecast.getByTestId('warning-page-title')).toHaveText('预报预警');
  const flood = forecast.getByTestId('flood-list');
  await expect(flood.getByTestId('disaster-count')).toHaveText('共7条数据');
  // A section without rain, flow and z shows 0.0 for each.
  await expect(flood.getByTestId('section-card').filter({ hasText: '建设路断面' })).toContainText('0.0雨量(mm)0.0流量(m³/s)0.0水位(m)');

  await flood.getByTestId('section-card').filter({ hasText: '望江楼断面' }).click();
  const detail = page.getByTestId('water-detail-page');
  await expect(detail.getByTestId('detail-title')).toHaveText('锦江流域(望江楼断面)');
  await expect(detail.getByTestId('water-header')).toContainText('预计未来6小时');
  const bars = detail.getByTestId('flood-rain-view');
  await expect(bars.getByTestId('rain-label-0')).toHaveText('累计');
  const total = await bars.getByTestId('rain-big-number').innerText();
  expect(total).toMatch(/^\d+\.\d\d$/);
  await bars.getByTestId('flood-rain-toggle').click();
  await expect(bars).toHaveAttribute('data-shown', '0');
  await expect(bars.getByTestId('rain-big-number')).toHaveText(total);
  await bars.getByTestId('flood-rain-toggle').click();
  await expect(bars).toHaveAttribute('data-shown', '1');
  await expect(detail.getByTestId('flood-line-view')).toHaveAttribute('data-phase', 'chart');
  await expect(detail.getByTestId('dm-line-chart').getByTestId('profile-plot')).toBeVisible();
  // The trend's grey dashed grid lies at the multiples of 15 of its 0…50 range only, not at its top (50).
  const plot = detail.getByTestId('trend-plot');
  await inPlace(plot);
  const plotHeight = (await measure(plot)).height;
  const atFlow = (v: number) => Math.round(8 + (plotHeight - 8) * (1 - v / 50));
  // Each to the pixel; the one at 0 lies under the bottom border.
  const asked = [45, 30, 15, 0].map(atFlow);
  await expect.poll(async () => (await dashedGridRows(plot)).length).toBeGreaterThanOrEqual(4);
  const rows = await dashedGridRows(plot);
  expect(rows.map((y, i) => (Math.abs(y - asked[i]!) <= 1 ? asked[i] : y))).toEqual(asked);
  // The section card's whole box keeps the ratio 1.6; its two tags stand centred on it.
  const card = await measure(detail.getByTestId('dm-line-chart'));
  expect(card.height).toBeCloseTo(card.width / 1.6, 0);
  const header = await profileHeader(detail.getByTestId('dm-line-chart'));
  expect(header.fromLeft).toBeDrawn(header.fromRight);
  await page.goBack();

  // 降雨: every keystroke asks; the rows of the last text show.
  await forecast.getByTestId('warning-tab').filter({ hasText: '降雨' }).click();
  const rain = forecast.getByTestId('home-rain-list');
  await expect(rain.getByTestId('region-card')).toHaveCount(4);
  const last = answered(page, `${V1}/CA/region/rain`, 'POST');
  await rain.getByTestId('disaster-search').locator('input').pressSequentially('青羊', { delay: 0 });
  await last;
  await expect(rain.getByTestId('region-card')).toHaveCount(1);
  await expect(rain.getByTestId('region-name')).toHaveText('行政区：青羊区');
  await expect(rain.getByTestId('disaster-count')).toHaveText('共1条数据');
  await choosePeriod(page, rain, '未来3小时');
  await expect(rain.getByTestId('disaster-count')).toHaveText('共1条数据');

  // 灾害: rows with their times; a warning without a publish time shows none.
  await forecast.getByTestId('warning-tab').filter({ hasText: '灾害' }).click();
  const disasters = forecast.getByTestId('home-disaster-list');
  await expect(disasters.getByTestId('disaster-card')).toHaveCount(5);
  await expect(disasters.getByTestId('publish-time').first()).toHaveText(/^发布时间：\d\d\/\d\d\/\d\d \d\d:\d\d$/);
  await expect(disasters.getByTestId('publish-time').last()).toHaveText('发布时间：');
  await disasters.getByTestId('disaster-search').locator('input').fill('金牛');
  await expect(disasters.getByTestId('disaster-card')).toHaveCount(1);
});

test('in English the section card\'s title "Cross-section" stands clear of its 时间 tag, the card keeping its ratio', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.evaluate(() => localStorage.setItem('GetStorage.lang', JSON.stringify('en_US')));
  await page.reload();
  await page.getByTestId('home-tile').filter({ hasText: 'Flood & Drought' }).click();
  await page.getByTestId('disaster-tab').nth(0).click();
  await page.getByTestId('forecast-tile').click();
  await page.getByTestId('warning-message-page').getByTestId('section-card').filter({ hasText: '望江楼断面' }).click();
  const profile = page.getByTestId('water-detail-page').getByTestId('dm-line-chart');
  await expect(profile.getByTestId('profile-plot')).toBeVisible({ timeout: 30_000 });
  await expect(profile.locator('.dc-card-title')).toHaveText('Cross-section');
  const header = await profileHeader(profile);
  // As far from the title as the title from the card's edge (10), where centred tags would run into it.
  expect(header.timeLeft - header.titleRight).toBeGreaterThanOrEqual(10 - HALF_PIXEL);
  expect(header.fromRight).toBeGreaterThanOrEqual(0);
  const card = await measure(profile);
  expect(card.height).toBeCloseTo(card.width / 1.6, 0);
});
