// The back key closes what lies on top of a page before the page itself.
import type { Locator, Page } from '@playwright/test';
import { openOfficeBench, openWaterUse } from './irrigation_drive';
import { CRUISE_START, openCruise, signInOnLoginPage, startCruise } from './cruise_drive';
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
    // The kit's alert in the host's layer is one dialog, named by its title: announced once.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: '更新', exact: true })).toContainText('发现新版本是否需要更新？');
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

interface BackHooks {
  __appTest: { loadingShown(): boolean; readTempSave(key: string): Promise<string | null> };
  __backsSeen?: number;
  /** Whether a loading toast stood when the app read the last back. */
  __backSwallowed?: boolean;
}

/**
 * The back key, once the app takes it, and until the app has answered it: the app's own listener has
 * run and two frames have been drawn since. A loading toast swallows the key, and a page's late loads
 * (the waterlogging map's facilities, 300 ms after each area) may ask for one just as it is pressed:
 * then it is pressed again once the toast has gone, as a user would.
 */
async function pressBack(page: Page): Promise<void> {
  for (let tries = 0; ; tries++) {
    await expect.poll(() => page.evaluate(() => (window as unknown as BackHooks).__appTest.loadingShown())).toBe(false);
    const before = await page.evaluate(() => {
      const w = window as unknown as BackHooks & Window;
      if (w.__backsSeen === undefined) {
        w.__backsSeen = 0;
        // Added after the app's own listener, so it runs after it and sees what it saw.
        w.addEventListener('popstate', () => {
          w.__backSwallowed = w.__appTest.loadingShown();
          w.__backsSeen! += 1;
        });
      }
      return w.__backsSeen;
    });
    await page.goBack();
    await page.waitForFunction((n) => ((window as unknown as BackHooks).__backsSeen ?? 0) > n, before);
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    const swallowed = await page.evaluate(() => (window as unknown as BackHooks).__backSwallowed === true);
    if (!swallowed) return;
    expect(tries, 'the back key is swallowed by one loading toast after another').toBeLessThan(5);
  }
}

async function openRiverLake(page: Page): Promise<Locator> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  const bench = page.getByTestId('workbench-page');
  await expect(bench).toBeVisible(LONG);
  return bench;
}

interface BackCase {
  name: string;
  /** Opens the overlay on its page; gives the two. */
  open: (page: Page) => Promise<{ overlay: Locator; under: Locator }>;
  /** The back key cannot close it: it stays, and so does its page. */
  stays?: boolean;
}

const CASES: BackCase[] = [
  {
    name: 'popover: the ticket list filter menu (河湖管理 › 问题清单)',
    open: async (page) => {
      await openRiverLake(page);
      await page.getByTestId('river-lake-tab').filter({ hasText: '问题清单' }).click();
      const under = page.getByTestId('tk-list-page');
      await expect(under.getByTestId('tk-count')).not.toHaveText('共计0条数据', LONG);
      await overlaysGone(page);
      await page.getByTestId('tk-source-filter').click();
      return { overlay: page.getByTestId('tk-source-filter-menu'), under };
    },
  },
  {
    name: 'dropdown: the cruise records filter (河湖管理 › 巡河记录)',
    open: async (page) => {
      const bench = await openRiverLake(page);
      await bench.getByTestId('workbench-cruise-list').click();
      const under = page.getByTestId('cruise-list-page');
      // Loaded: the demo user's cruises, or none.
      await expect(under.getByTestId('cruise-card').first().or(under.getByText('暂无数据'))).toBeVisible(LONG);
      await overlaysGone(page);
      await under.locator('.cruise-list-dropdown .adm-dropdown-item').first().click();
      return { overlay: page.locator('.cruise-list-options'), under };
    },
  },
  {
    name: 'calendar: the cruise statistics card 自定义 (河湖管理 workbench)',
    open: async (page) => {
      const under = await openRiverLake(page);
      const card = under.getByTestId('statistical-card-cruise');
      await expect(card.getByTestId('period-TODAY')).toHaveAttribute('data-on', '1', LONG);
      await overlaysGone(page);
      await card.getByTestId('period-CUSTOM').click();
      return { overlay: page.locator('.adm-calendar-picker-view').filter({ visible: true }), under };
    },
  },
  {
    name: 'the 列表 sheet of the waterlogging map (城市内涝 › 内涝地图)',
    open: async (page) => {
      await presetDevice(page);
      await signInOnLoginPage(page);
      await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
      await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', LONG);
      await page.getByTestId('logging-tab').nth(1).click();
      const under = page.getByTestId('waterlogging-map');
      await expect(under).toBeVisible(LONG);
      await overlaysGone(page);
      await under.getByTestId('map-list').click();
      const overlay = page.getByTestId('map-real-time-sheet');
      // Its list has loaded (its loading toast would take the back key).
      await expect(overlay.getByText(/^共\d+条数据$/)).toBeVisible(LONG);
      return { overlay, under };
    },
  },
  {
    name: 'the measuring tool of the image-spot map (河湖管理 › 图斑核查)',
    open: async (page) => {
      await openRiverLake(page);
      await page.getByTestId('river-lake-tab').filter({ hasText: '图斑核查' }).click();
      const under = page.getByTestId('image-map-page');
      await expect(under.getByTestId('map-tool-measure')).toBeVisible(LONG);
      await overlaysGone(page);
      await under.getByTestId('map-tool-measure').click();
      return { overlay: under.getByTestId('map-measure-panel'), under };
    },
  },
  {
    name: 'the restore offer of an interrupted river cruise',
    stays: true,
    open: async (page) => {
      await presetDevice(page);
      await signInOnLoginPage(page);
      await startCruise(page);
      const saved = () => page.evaluate(() => (window as unknown as BackHooks).__appTest.readTempSave('XUNHE'));
      await page.context().setGeolocation({ latitude: CRUISE_START.latitude, longitude: CRUISE_START.longitude + 0.0002 });
      await expect.poll(saved, LONG).not.toBeNull();
      await page.reload();
      await expect(page.getByTestId('home-tile').first()).toBeVisible(LONG);
      await page.context().setGeolocation(CRUISE_START);
      await openCruise(page);
      return { overlay: page.getByTestId('cruise-restore-dialog'), under: page.getByTestId('cruise-title') };
    },
  },
];

test.describe('the back key closes what lies on top, and keeps what must stay', () => {
  test.use({ geolocation: CRUISE_START, permissions: ['geolocation'] });

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const { overlay, under } = await c.open(page);
      await expect(overlay).toBeVisible(LONG);
      await pressBack(page);
      if (c.stays) {
        await expect(overlay).toBeVisible();
        // However often.
        await pressBack(page);
        await expect(overlay).toBeVisible();
      } else {
        await expect(overlay).toBeHidden(LONG);
      }
      await expect(under).toBeVisible();
    });
  }
});
