import type { Locator, Page } from '@playwright/test';
import { CRUISE_SEGMENT, CRUISE_START, signInOnLoginPage } from './cruise_drive';
import { expect, inPlace, presetDevice, tapBarrier, test } from './support';

/** From the home tile to the cruise page of the demo segment, not started. */
async function openCruisePage(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.getByTestId('workbench-cruise-banner').click();
  const dialog = page.locator('.near-segment-dialog');
  await dialog.getByText(CRUISE_SEGMENT, { exact: true }).click();
  await dialog.getByText('开始巡河', { exact: true }).click();
  await expect(page.getByTestId('cruise-title')).toHaveText(`${CRUISE_SEGMENT}巡河`);
}

async function bottomOf(locator: Locator): Promise<number> {
  await expect(locator).toBeVisible();
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

test.describe('cruise map page', () => {
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  test('greets with a snack bar, keeps the map controls above the patrol bar, shows the shared layer panel and undoes a second segment', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openCruisePage(page);
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toContainText('温馨提示');
    await expect(snack).toContainText(`您当前已进入${CRUISE_SEGMENT}`);

    const barTop = (await page.getByTestId('patrol-station').boundingBox())!.y;
    for (const control of [page.getByTestId('map-my-position'), page.getByTestId('map-overview'), page.getByTestId('map-scale'), page.getByText('天地图 GS (2024) 0568号')]) {
      expect(await bottomOf(control)).toBeLessThanOrEqual(barTop);
    }
    // It leaves by itself once its time is up.
    await expect(snack).toHaveCount(0);

    await page.getByTestId('map-tool-layers').click();
    const panel = page.getByTestId('new-map-layer');
    await expect(panel.getByTestId('nml-section-选中河流空间数据')).toBeVisible();
    await expect(panel.locator('.nml-tile img').first()).toBeVisible();
    // Five sevenths of the screen, on the page's own background.
    expect(Math.round((await panel.boundingBox())!.width)).toBe(Math.round((360 * 5) / 7));
    await expect(panel).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The layers' loading toast lies over the drawer until it goes.
    await tapBarrier(page, { x: 30, y: 300 });
    await expect(panel).toBeHidden();

    const reach = page.locator('.river-reach-draw');
    const other = reach.getByText('柳林河上游段', { exact: true });
    await page.getByTestId('patrol-left').click();
    // A leaf row keeps the 24 of the tree's expand control before its label.
    // Read once the drawer has slid into place: boxes read during the slide are off by the distance still to go.
    await inPlace(reach);
    expect(Math.round((await other.boundingBox())!.x - (await reach.boundingBox())!.x)).toBeGreaterThanOrEqual(24);
    await other.click();
    await expect(reach).toBeHidden();
    await page.getByTestId('patrol-left').click();
    await expect(reach.locator('.river-reach-draw-heading')).toHaveText('当前选择:柳林河上游段');
    await expect(reach.locator('[data-ticked=true]')).toHaveCount(1);
    // The same segment again undoes the pick: no choice is left in the drawer.
    await other.click();
    await expect(reach).toBeHidden();
    await page.getByTestId('patrol-left').click();
    await expect(reach.locator('.river-reach-draw-heading')).toHaveText('当前选择:');
    await expect(reach.locator('[data-ticked=true]')).toHaveCount(0);
  });
});
