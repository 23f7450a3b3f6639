// The office's warning lists and organisation from the workbench, and the gauge sections near the
// user on the district map.
import { openOfficeBench as openBench } from './irrigation_drive';
import { expect, overlaysGone, test } from './support';

const LONG = { timeout: 30_000 };

// Between gauge sections 1 and 2, 15 m nearer to 1; the move goes 30 m towards 2.
const NEAR_ONE = { latitude: 30.6424322, longitude: 104.0648644 };
const NEAR_TWO = { latitude: 30.6425678, longitude: 104.0651356 };

test.describe('irrigation office lists', () => {
  test.use({ geolocation: NEAR_ONE, permissions: ['geolocation'] });

  test('灌区告警: each tab its own rows and filter; 灌区体系: a search, cleared by a tab switch', async ({ page }) => {
    const bench = await openBench(page);
    await overlaysGone(page);
    await bench.getByTestId('office-grid-cell').filter({ hasText: '灌区告警' }).click();
    const warnings = page.getByTestId('warning-statistics');
    await expect(warnings.getByText('告警列表')).toBeVisible(LONG);
    await expect(warnings.getByText('无告警数据')).toBeVisible();
    await expect(warnings.getByTestId('warning-list-0-count')).toHaveText('共0条数据');
    // Four titles sharing the row, each centred in about its quarter: none runs into the screen's edge.
    // Read once the page has slid into place: boxes read during the slide are off by the distance still to go.
    await overlaysGone(page);
    const row = (await warnings.locator('.brn-switch-title1-tabs').boundingBox())!;
    for (const [i, title] of ['墒情告警', '水量告警', '雨情告警', '视频告警'].entries()) {
      const box = (await warnings.getByText(title, { exact: true }).boundingBox())!;
      expect(Math.abs(box.x - row.x + box.width / 2 - ((i + 0.5) * row.width) / 4)).toBeLessThan(4);
    }

    await warnings.getByText('雨情告警', { exact: true }).click();
    const rain = warnings.getByTestId('warning-list-2');
    await expect(rain.getByTestId('warning-rain-row')).toHaveCount(5, LONG);
    await expect(rain.getByTestId('warning-list-2-count')).toHaveText('共计5条数据');
    await warnings.getByTestId('warning-search-2').locator('input').fill('北');
    await expect(rain.getByTestId('warning-rain-row')).toHaveCount(1);
    await expect(rain.getByTestId('warning-list-2-count')).toHaveText('共计1条数据');
    // 45 mm of a 30 mm scale: a full bar, and the red level's icon.
    await expect(rain.getByTestId('warning-rain-fill')).toHaveAttribute('style', /width: 100%/);
    await expect(rain.getByTestId('level-icon')).toHaveCount(1);

    await warnings.getByText('水量告警', { exact: true }).click();
    const water = warnings.getByTestId('warning-list-1');
    await expect(water.getByTestId('warning-water-row')).toHaveCount(4, LONG);
    // "正常" has no badge; the empty status and the warnings have one.
    await expect(water.getByTestId('warning-badge')).toHaveCount(3);
    await warnings.getByTestId('warning-search-1').locator('input').fill('西支渠');
    await expect(water.getByTestId('warning-water-row')).toHaveCount(1);
    await expect(water.getByTestId('warning-water-row')).toContainText('超量用水');

    await warnings.getByText('视频告警', { exact: true }).click();
    await expect(warnings.getByTestId('warning-list-3').getByTestId('warning-video-row')).toHaveCount(3, LONG);
    await warnings.getByText('雨情告警', { exact: true }).click();
    await expect(warnings.getByTestId('warning-search-2').locator('input')).toHaveValue('北');
    await expect(rain.getByTestId('warning-rain-row')).toHaveCount(1);
    await warnings.getByLabel('back').click();

    await overlaysGone(page);
    await bench.getByTestId('office-system').click();
    const system = page.getByTestId('irrigation-system-page');
    const shown = system.getByTestId('system-shown');
    await expect(shown.getByTestId('system-section').first()).toBeVisible(LONG);
    const sections = await shown.getByTestId('system-section').count();
    const search = system.getByTestId('system-search').locator('input');
    await search.fill('张会计');
    await expect(shown.getByTestId('system-user')).toHaveCount(1);
    await expect(shown.getByTestId('system-user')).toHaveText('张会计');
    // Headers stay, whether or not any of their people match.
    await expect(shown.getByTestId('system-section')).toHaveCount(sections);

    await system.getByTestId('system-tab').filter({ hasText: '用水户' }).click();
    await expect(search).toHaveValue('');
    await expect(shown.getByTestId('system-water-user')).toHaveCount(4, LONG);
    await expect(shown.getByTestId('system-water-user').first()).toContainText('所属行政区：明川灌区东片区');
    await search.fill('村');
    await expect(shown.getByTestId('system-water-user')).toHaveCount(2);
    await system.getByTestId('system-tab').filter({ hasText: '管理员' }).click();
    await expect(search).toHaveValue('');
    await expect(shown.getByTestId('system-user').filter({ hasText: '李处长' })).toBeVisible();
    await expect(shown.getByTestId('system-user').filter({ hasText: '李处长' })).toHaveText('李处长(处长)');
  });

  test('水尺: nearest first, a 30 m move re-sorts, 数据采集 opens the reading of that section', async ({ page, context }) => {
    const bench = await openBench(page);
    await overlaysGone(page);
    await page.getByTestId('office-tab-map').click();
    const map = page.getByTestId('office-map-page');
    await expect(map).toBeVisible(LONG);
    // The tab's map keeps its scale below the lower buttons' line, clear of the list buttons.
    const scale = (await map.locator('.map-scale-anchor').boundingBox())!;
    const me = (await map.getByTestId('map-my-position').boundingBox())!;
    expect(scale.y).toBeGreaterThanOrEqual(me.y + me.height - 1);
    await overlaysGone(page);
    await page.getByTestId('office-map-rulers').click();
    const panel = page.getByTestId('sliding-up-panel');
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    const list = page.getByTestId('ruler-map-list');
    const rows = list.getByTestId('ruler-row');
    await expect(rows.first()).toContainText('1号断面', LONG);
    await expect(rows.nth(1)).toContainText('2号断面');
    await expect(rows.first()).toContainText(/1号断面\s+\(\d+m\)/);
    // The three blanks before the distance stay as they are.
    expect(await rows.first().locator('.office-ruler-title').innerText()).toMatch(/^1号断面 {3}\(\d+m\)$/);
    await expect(rows.first()).toContainText('水深: ');

    await context.setGeolocation(NEAR_TWO);
    await expect(rows.first()).toContainText('2号断面', LONG);
    await expect(rows.nth(1)).toContainText('1号断面');

    // A search hides rows; the tap on a shown row pops its own gauge.
    await list.getByTestId('ruler-search').locator('input').fill('10号');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('水深：暂无');
    await rows.first().click();
    await expect(page.locator('.ravode-pop').filter({ hasText: '类型: 水尺' })).toContainText('10号断面', LONG);

    await overlaysGone(page);
    await rows.first().getByTestId('ruler-collect').click();
    const form = page.getByTestId('gauge-record-form');
    await expect(form.getByTestId('gauge-section')).toContainText('10号断面', LONG);
    await form.getByLabel('back').click();
    await expect(page.getByTestId('office-map-page')).toBeVisible();
    await expect(bench).toBeAttached();
  });
});
