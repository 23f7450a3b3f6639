/*
 * Follows one daily inspection of a drinking-water project from the list through its replay and
 * map to the record form, saving a picture at each stop. The steps build on each other: the form
 * is opened only once the patrol is running. Fixed pauses let each view settle before its picture.
 */
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const shot = (name: string) => `/tmp/h8910/${name}.png`;
test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

test('daily inspection', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
  await page.getByTestId('project-manager').getByText('城北饮水工程').click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  const list = page.getByTestId('daily-inspection-list-page');
  await expect(list.getByTestId('general-cruise-card').first()).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: shot('di-list') });
  await list.getByTestId('general-cruise-card').first().click();
  await page.waitForTimeout(3500);
  await page.screenshot({ path: shot('di-replay') });
  // The tab may be missing or out of reach; the failure is swallowed and the picture is taken
  // anyway.
  await page.getByText('记录问题').first().click().catch(() => undefined);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shot('di-replay-records') });
  // Lists the top four elements at three points of the screen, uppermost first, to show what
  // covers what there.
  const probe = await page.evaluate(() => [[12, 530], [348, 530], [180, 488]].map(([x, y]) => document.elementsFromPoint(x!, y!).slice(0, 4).map((e) => `${e.tagName}.${e.className}`).join(' < ')));
  console.log(JSON.stringify(probe, null, 1));
  await page.locator('.details-inspection-bar button').first().click();
  await page.waitForTimeout(1200);
  await page.getByText('进入巡检').click();
  await page.waitForTimeout(4000);
  await page.screenshot({ path: shot('di-map') });
  const main = page.getByTestId('patrol-main');
  // Click and check are repeated together: if the button does not change its text within a second
  // it is clicked again, for up to 15 seconds in all.
  await expect(async () => {
    await main.click();
    await expect(main).toHaveText(/长按结束/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shot('di-map-run') });
  await page.getByTestId('patrol-record').click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: shot('di-form') });
});
