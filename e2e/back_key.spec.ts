// The back key closes what lies on top of a page before the page itself.
import { openOfficeBench, openWaterUse } from './irrigation_drive';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

test.describe('irrigation office: drawers close on back before their page', () => {
  test.use({ geolocation: { latitude: 30.6424322, longitude: 104.0648644 }, permissions: ['geolocation'] });

  test('水尺数据: back closes the canal drawer, then leaves the page', async ({ page }) => {
    await openWaterUse(page, 'gauges');
    const ruler = page.getByTestId('water-ruler-page');
    await expect(ruler.getByTestId('gauge-card').first()).toBeVisible(LONG);
    await overlaysGone(page);
    await page.getByTestId('canal-chip').click();
    const drawer = page.getByTestId('canal-drawer');
    await expect(drawer.getByText('明川灌区二支渠', { exact: true })).toBeVisible(LONG);

    await page.goBack();
    await expect(drawer).toBeHidden(LONG);
    await expect(ruler).toBeVisible();
    // Nothing was chosen.
    await expect(page.getByTestId('canal-chip')).toContainText('选择渠道');

    await overlaysGone(page);
    await page.goBack();
    await expect(ruler).toHaveCount(0, LONG);
  });

  test('灌区地图 tab: back closes the layer drawer, then leaves the office for home', async ({ page }) => {
    await openOfficeBench(page);
    await overlaysGone(page);
    await page.getByTestId('office-tab-map').click();
    const map = page.getByTestId('office-map-page');
    await expect(map.getByTestId('irrigated-map')).toBeVisible(LONG);

    await overlaysGone(page);
    await map.getByTestId('map-tool-layers').click();
    const drawer = page.getByTestId('irrigated-layer-drawer');
    await expect(drawer.getByTestId('irrigated-group-title-划界数据')).toBeVisible(LONG);

    await page.goBack();
    await expect(drawer).toBeHidden(LONG);
    await expect(map).toBeVisible();

    await overlaysGone(page);
    await page.goBack();
    await expect(map).toHaveCount(0, LONG);
    await expect(page.getByTestId('home-tile').filter({ hasText: '数字灌区' })).toBeVisible(LONG);
  });
});

test.describe('me page: back closes its questions before the shell', () => {
  test('我的: back closes the sign-out confirmation, then the version question; the me page stays', async ({ page }) => {
    await presetDevice(page);
    // The home page checks the version at its start; after that the me page's check is told of a newer
    // build by this page alone, as later journeys share the worker's back end.
    const homeCheck = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/version/manage/whetherUpgrade');
    await signInOnLoginPage(page);
    await homeCheck;
    await overlaysGone(page);
    await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
    const me = page.getByTestId('me-page');
    await expect(me).toBeVisible();

    await me.getByTestId('me-sign-out').click();
    const signOut = page.getByText('退出登录将清除当前账号信息');
    await expect(signOut).toBeVisible();
    await expect(page.getByText('确认退出', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(signOut).toBeHidden();
    await expect(me).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('flutter.user'))).not.toBeNull();

    await page.route('**/api/version/manage/whetherUpgrade?**', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, upgrade: true } } });
    });
    await overlaysGone(page);
    await me.getByTestId('me-version').click();
    const update = page.getByText('发现新版本是否需要更新？');
    await expect(update).toBeVisible();
    await page.goBack();
    await expect(update).toBeHidden();
    await expect(me).toBeVisible();
    // Back is 取消: no update flow started.
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toHaveCount(0);

    // With nothing left on top, the back key is the shell's again and does not sign out.
    await overlaysGone(page);
    await page.goBack();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
  });
});
