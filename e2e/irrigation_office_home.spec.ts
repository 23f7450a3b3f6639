// The irrigation office home from the 数字灌区 tile: the district list, the workbench with the back
// end's weather and figures, the overview, the switch to a patroller district and the map tab.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench } from './irrigation_drive';
import { lowerControlsClearOf } from './irrigated_lower_controls';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

async function openTile(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
}

/** A quick downward drag on the panel (its count line takes no tap of its own), once it has settled. */
async function flingDown(page: Page): Promise<void> {
  const handle = page.getByTestId('sliding-up-panel').locator('.office-panel-count');
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await handle.boundingBox());
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [200], timeout: 10_000 })
    .toBe(true);
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  // The panel reads a fling from the events' own times, which a busy machine stretches between
  // awaited calls: the times are given with the events, 16 ms a step and the release 8 ms after.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number, at: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y: box.y + 5 + step * 30, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: t0 + at / 1000 });
  await send('mousePressed', 0, 0);
  for (let i = 1; i <= 5; i++) await send('mouseMoved', i, i * 16);
  await send('mouseReleased', 5, 5 * 16 + 8);
  await cdp.detach();
}

/** The card stands clear above the panel, once both have settled. */
async function expectAbovePanel(page: Page, card: Locator): Promise<void> {
  const panel = page.getByTestId('sliding-up-panel');
  await expect
    .poll(async () => {
      const [c, p] = await Promise.all([card.boundingBox(), panel.boundingBox()]);
      return c !== null && p !== null && c.y + c.height <= p.y + 1;
    })
    .toBe(true);
}

test.describe('irrigation office home', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  test('no stored district: list and filter, workbench figures, overview, switch to a patroller district', async ({ page }) => {
    await openTile(page);
    const list = page.getByTestId('office-irrigation-change');
    await expect(list.getByText('灌区列表')).toBeVisible(LONG);
    const rows = list.getByTestId('office-district-row');
    await expect(rows).toHaveCount(3, LONG);
    await expect(list.getByTestId('office-district-count')).toHaveText('共计3条数据');
    const search = list.getByTestId('office-district-search').locator('input');
    await search.fill('清溪');
    await expect(rows).toHaveCount(1);
    await expect(list.getByTestId('office-district-count')).toHaveText('共计1条数据');
    await search.fill('不存在');
    await expect(list.getByTestId('office-district-count')).toHaveText('共计0条数据');
    await search.fill('');
    await expect(rows).toHaveCount(3);

    // 清溪灌区: not a patroller district, sent without a licence.
    await rows.filter({ hasText: '清溪灌区' }).click();
    const bench = page.getByTestId('office-work-bench');
    await expect(bench.getByTestId('office-bench-title')).toHaveText('清溪灌区', LONG);
    await expect(bench.getByTestId('weather-address')).toContainText('清溪灌区气象观测点', LONG);
    await expect(bench.getByTestId('weather-line')).toHaveText('多云  21℃');
    const figures = bench.getByTestId('office-figure');
    await expect(figures).toHaveCount(6);
    await expect(figures.nth(0)).toContainText('3.200');
    await expect(figures.nth(0)).toContainText('取水');
    await expect(figures.nth(3)).toContainText('暂无');
    await expect(figures.nth(4)).toContainText('5.000');
    await expect(bench.getByTestId('office-grid-cell')).toHaveCount(9);

    // The forecast page the weather names.
    await overlaysGone(page);
    await bench.getByTestId('weather-address').click();
    const web = page.getByTestId('web-view-page');
    await expect(page.frameLocator('.web-view-frame').getByTestId('weather-forecast')).toContainText('GQ002', LONG);
    await web.getByLabel('back').click();

    // 灌区概况: counts in the order sent, an unknown key as an empty cell.
    await overlaysGone(page);
    await bench.getByTestId('office-bench-menu').click();
    // Each entry 35 high, white 13-point text after a 16 × 16 icon.
    const entry = page.locator('.bench-menu .adm-popover-menu-item').filter({ has: page.getByTestId('office-menu-info') });
    await expect(entry).toBeVisible();
    expect((await entry.boundingBox())!.height).toBeCloseTo(35, 0);
    await expect(entry.locator('.adm-popover-menu-item-text')).toHaveCSS('font-size', '13px');
    await expect(entry.locator('.adm-popover-menu-item-icon svg')).toHaveAttribute('width', '16');
    await page.getByTestId('office-menu-info').click();
    const info = page.getByTestId('office-irrigation-info');
    const cells = info.getByTestId('office-info-cell');
    await expect(cells.first()).toHaveText('监测设备: 12 个', LONG);
    await expect(cells.nth(3)).toHaveText('');
    await expect(cells.nth(6)).toHaveText('斗渠: 0 条');
    await expect(info.getByTestId('office-info-overview')).toContainText('清溪灌区');
    await info.getByLabel('back').click();

    // 切换灌区 to 柳林灌区 (figures as text) keeps the list's check on the current one.
    await overlaysGone(page);
    await bench.getByTestId('office-bench-menu').click();
    await page.getByTestId('office-menu-switch').click();
    const again = page.getByTestId('office-irrigation-change');
    await expect(again.locator('.office-district-row.current')).toHaveText('清溪灌区', LONG);
    await again.getByTestId('office-district-row').filter({ hasText: '柳林灌区' }).click();
    await expect(page.getByTestId('canal-patrol-work-bench').getByTestId('canal-bench-title')).toHaveText('柳林灌区', LONG);
  });

  test('a stored district opens the workbench at once; the map tab keeps the workbench', async ({ page }) => {
    await openTile(page);
    const list = page.getByTestId('office-irrigation-change');
    await list.getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
    const bench = page.getByTestId('office-work-bench');
    await expect(bench.getByTestId('office-figure').first()).toContainText('12.000', LONG);
    await bench.getByLabel('back').click();

    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
    await expect(bench.getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
    await expect(bench.getByTestId('office-figure').nth(3)).toContainText('20.000', LONG);
    await page.getByTestId('office-tab-map').click();
    await expect(page.getByTestId('office-map-page')).toBeVisible(LONG);
    await expect(page.getByTestId('office-map-page').getByTestId('irrigated-map')).toBeVisible();

    // 降雨\n情况: five regions; a filter narrows rows and count; a filtered row shows its own pop-up.
    await overlaysGone(page);
    await page.getByTestId('irrigated-rain').click();
    const panel = page.getByTestId('sliding-up-panel');
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    const rain = page.getByTestId('rain-map-list');
    await expect(rain.getByTestId('rain-row')).toHaveCount(5, LONG);
    await expect(rain.getByTestId('rain-count')).toHaveText('共5条数据');
    // The map's buttons, scale and approval line stand above the anchored panel, the rain button with them.
    const mapPage = page.getByTestId('office-map-page');
    expect(await lowerControlsClearOf(mapPage, panel)).toEqual(expect.arrayContaining(['[data-testid=map-my-position]', '[data-testid=map-overview]', '[data-testid=map-scale]', '.map-approval', '[data-testid=irrigated-rain]']));
    await expect(rain.getByTestId('rain-period')).toContainText('近6H');
    // A row opens its pop-up and is no tap on the panel: the panel keeps its height, the card shows.
    await rain.getByTestId('rain-row').filter({ hasText: '北' }).click();
    const rainCard = page.locator('.ravode-pop').filter({ hasText: '降雨量(mm): 45' });
    await expect(rainCard).toBeVisible(LONG);
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await expectAbovePanel(page, rainCard);
    await page.locator('.ravode-pop-close').first().click();
    await expect(rainCard).toBeHidden();
    await rain.getByTestId('rain-search').locator('input').fill('北');
    await expect(rain.getByTestId('rain-row')).toHaveCount(1);
    await expect(rain.getByTestId('rain-count')).toHaveText('共1条数据');
    // The search field's focus lifted the panel; the row keeps it there. The click that ends a drag is
    // no tap: a downward fling brings the panel to the anchor, over the card no more.
    await rain.getByTestId('rain-row').click();
    await expect(rainCard).toBeVisible(LONG);
    await expect(panel).toHaveAttribute('data-status', 'expanded');
    await flingDown(page);
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await expectAbovePanel(page, rainCard);
    await page.locator('.ravode-pop-close').first().click();

    // A period reloads the rows with its own figures.
    await overlaysGone(page);
    await rain.getByTestId('rain-period').click();
    // Items 30 high, in a menu at most 120 wide.
    const menuItem = page.locator('.panel-filter-menu .adm-popover-menu-item').first();
    await expect(menuItem).toBeVisible();
    expect((await menuItem.boundingBox())?.height).toBeDrawn(30);
    expect((await page.locator('.panel-filter-menu .adm-popover-menu-list').boundingBox())?.width).toBeLessThanOrEqual(120);
    await page.getByTestId('rain-period-item').filter({ hasText: '近12H' }).click();
    await expect(rain.getByTestId('rain-row').first()).toContainText('降雨量：90mm', LONG);
    await expect(rain.getByTestId('rain-period')).toContainText('近12H');

    // A tap beside the rows lifts the panel; from there a fling brings it to the anchor, and one more
    // hides it, never leaving the strip.
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await rain.getByTestId('rain-count').click();
    await expect(panel).toHaveAttribute('data-status', 'expanded');
    await flingDown(page);
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await flingDown(page);
    await expect(panel).toHaveAttribute('data-status', 'hidden');

    // 渠系\n列表: the tree; typing turns it flat; a node's 灌溉详情 opens the area statistics.
    await overlaysGone(page);
    await page.getByTestId('office-map-canals').click();
    const canals = page.getByTestId('channel-map-list');
    await expect(canals.getByTestId('channel-tree')).toBeVisible(LONG);
    await expect(canals.getByTestId('channel-count')).toHaveText('共计6条数据');
    await expect(canals.getByTestId('channel-tree')).not.toContainText('孤立支渠');
    await canals.getByTestId('channel-search').locator('input').fill('支渠');
    await expect(canals.getByTestId('channel-flat')).toBeVisible();
    await expect(canals.getByTestId('channel-row')).toHaveCount(3);
    await expect(canals.getByTestId('channel-row').last()).toContainText('孤立支渠');
    await canals.getByTestId('channel-search').locator('input').fill('');
    await expect(canals.getByTestId('channel-tree')).toBeVisible();
    // The search lifted the panel; brought back to the anchor, a node's tap leaves its card uncovered.
    await expect(panel).toHaveAttribute('data-status', 'expanded');
    await flingDown(page);
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await canals.getByTestId('channel-tree').getByText('明川灌区一支渠', { exact: true }).click();
    const card = page.locator('.ravode-pop').filter({ hasText: '灌溉面积(亩): 1200' });
    await expect(card).toBeVisible(LONG);
    await expect(panel).toHaveAttribute('data-status', 'anchored');
    await expectAbovePanel(page, card);
    await card.getByText('灌溉详情', { exact: true }).click();
    const stats = page.getByTestId('irrigated-area-statistics');
    await expect(stats.getByTestId('area-demand')).toBeVisible(LONG);
    await expect(stats.getByTestId('area-quota')).toHaveCount(2);

    await expect(stats.getByTestId('area-day')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await stats.getByLabel('back').click();
    await expect(page.getByTestId('office-map-page')).toBeVisible();

    await overlaysGone(page);
    await page.getByTestId('office-tab-bench').click();
    await expect(bench.getByTestId('office-figure').first()).toContainText('12.000');
  });

  test('the map\'s coordinate dialog shows what the keyboard types, keeps it across 取 消 and marks that point', async ({ page }) => {
    await openOfficeBench(page);
    await page.getByTestId('office-tab-map').click();
    await expect(page.getByTestId('office-map-page').getByTestId('irrigated-map')).toBeVisible(LONG);
    await overlaysGone(page);
    const dialog = page.getByTestId('coordinate-dialog');
    const field = (name: string) => dialog.getByTestId(`coordinate-${name}`);
    await page.getByTestId('map-tool-coordinate').click();
    await expect(dialog).toBeVisible();
    await field('lngDegree').pressSequentially('104.05');
    await expect(field('lngDegree')).toHaveValue('104.05');
    await field('latDegree').pressSequentially('30.63');
    await expect(field('latDegree')).toHaveValue('30.63');

    // 取 消 keeps the typed text for the next opening.
    await page.getByRole('button', { name: '取 消' }).click();
    await expect(dialog).toBeHidden();
    await overlaysGone(page);
    await page.getByTestId('map-tool-coordinate').click();
    await expect(field('lngDegree')).toHaveValue('104.05');
    await expect(field('latDegree')).toHaveValue('30.63');

    // A wrong seconds value refuses; emptying it with the keyboard lets the point through.
    await dialog.locator('.coordinate-format-box').click();
    await page.getByRole('menuitem', { name: '度,分,秒' }).click();
    await field('lngSecond').pressSequentially('61');
    await expect(field('lngSecond')).toHaveValue('61');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('经度秒输入不正确')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The user taps the field (the caret goes to its end) and deletes with the keyboard.
    await field('lngSecond').click();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(field('lngSecond')).toHaveValue('');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(dialog).toBeHidden();
    const card = page.locator('.ravode-pop').filter({ hasText: '坐标' });
    await expect(card).toContainText('纬度:30.63');
    await expect(card).toContainText('经度:104.05');

    // After a success the fields start empty.
    await page.locator('.ravode-pop-close').first().click();
    await overlaysGone(page);
    await page.getByTestId('map-tool-coordinate').click();
    await expect(field('lngDegree')).toHaveValue('');
    await expect(field('latDegree')).toHaveValue('');
  });
});
