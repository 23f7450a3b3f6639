// The page-health walk: opens each named route and each home tile's first page with the demo back
// end's data, and fails on what no user should see there (see page_health.ts for what is looked at).
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { findingText, healthWatch } from './page_health';
import { expect, overlaysGone, presetDevice, test } from './support';

const LONG = { timeout: 30_000 };

interface HookWindow {
  __appTest: { bureau: { openNamed(name: string, args?: unknown): void } };
}

interface Walk {
  /** What the finding list names the page by. */
  page: string;
  /** Gets from the signed-in home page (or, with `signedOut`, from the app's start) to the page. */
  open(page: Page): Promise<void>;
  signedOut?: boolean;
}

/** The top page once it is another route than the one it was. */
async function topRoute(page: Page, route: string): Promise<void> {
  await expect(page.locator(`.app-route-top[data-route="${route}"]`)).toBeVisible(LONG);
}

function named(route: string): Walk {
  return {
    page: route,
    open: async (page) => {
      await page.evaluate((r) => (window as unknown as HookWindow).__appTest.bureau.openNamed(r), route);
      await topRoute(page, route);
    },
  };
}

/** A module's first page, as its home tile opens it for a user who has chosen nothing yet. */
function tile(alias: string, label: string): Walk {
  return {
    page: `${label} (home tile ${alias})`,
    open: async (page) => {
      await page.locator(`[data-testid=home-tile][data-alias="${alias}"]`).click();
      await expect(page.locator('.app-route')).toHaveCount(2, LONG);
      await expect(page.locator('.app-route-top:not([data-route="/main"])')).toBeVisible(LONG);
    },
  };
}

const WALKS: readonly Walk[] = [
  { page: '/login', signedOut: true, open: async (page) => expect(page.getByTestId('login-page')).toBeVisible(LONG) },
  { page: '/main (首页)', open: async (page) => expect(page.getByTestId('home-tile').first()).toBeVisible(LONG) },
  {
    page: '/main (我的)',
    open: async (page) => {
      await page.locator('.main-tab-bar').getByText('我的', { exact: true }).click();
      await expect(page.getByTestId('me-page')).toBeVisible(LONG);
    },
  },
  named('/irrigation_operation'),
  named('/num_irrigation'),
  named('/early_warning_tab_list'),
  named('/water_regulation'),
  named('/irrigation_area_video'),
  named('/irrigation_area_equipment'),
  named('/inspection_management'),
  named('/problem_statistics'),
  named('/problem_status_tab'),
  tile('RVU', '河湖管理'),
  tile('WATER_RESOURCE', '水资源管理'),
  tile('WARNING', '水旱灾害防御'),
  tile('DIGITAL_IRRIGATION', '数字灌区'),
  tile('IRRIGATION', '灌区运维'),
  tile('DRINGING_WATER', '农村饮水'),
  tile('WATER_SUPPLY', '城乡供水'),
  tile('SUPPLY_DRAINAGE', '供排水'),
  tile('INSPECTION', '巡查执法'),
  tile('WATER_LOGGING', '城市内涝'),
  tile('SAFETY_MONITORING', '大坝安全'),
];

// Every named route is walked. Pages behind these are reached only through a page's own state (a chosen
// row, a map pop-up, a running patrol) and are not named routes: their own journeys look at them.

test.describe('page health', () => {
  test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

  for (const walk of WALKS) {
    test(walk.page, async ({ page }) => {
      const health = await healthWatch(page);
      await presetDevice(page);
      if (walk.signedOut) {
        await page.goto(new URL('/', process.env.E2E_BASE_URL).toString());
      } else {
        await signInOnLoginPage(page);
        await overlaysGone(page);
        health.reset();
      }
      await walk.open(page);
      const { found, seen } = await health.findings();
      // What was looked at, in the report: a page that drew nothing passes without meaning much.
      test.info().annotations.push({ type: 'seen', description: JSON.stringify(seen) });
      expect(found.map(findingText), `what a user should not see on ${walk.page}`).toEqual([]);
    });
  }
});
