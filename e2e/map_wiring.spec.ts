import type { Browser, BrowserContext, Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { CRUISE_START, signInOnLoginPage, startCruise } from './cruise_drive';
import { appUrl, expect, presetDevice, test, E2E_JWT_SECRET } from './support';

type LayerSummary = Record<string, { points: number; lines: number[]; areas: number[] }>;
interface MapHooks {
  open(auth: { token: string }): Promise<void>;
  layers(): Promise<LayerSummary>;
  pixel(latitude: number, longitude: number): Promise<[number, number] | null>;
}
/** The page's window as the journey's build gives it (declared locally: other journeys type it too). */
type HookWindow = { __appTest: { mapDemo: MapHooks } };

/** Halfway along the second stretch of the demo river 锦江, clear of the markers. */
const ON_RIVER = { latitude: (30.6702 + 30.6611) / 2, longitude: (104.0352 + 104.0548) / 2 };

async function openDemo(page: Page): Promise<void> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800000001' });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__appTest?.mapDemo !== undefined);
  await page.evaluate((t) => (window as unknown as HookWindow).__appTest.mapDemo.open({ token: t }), token);
  await expect(page.getByTestId('map-demo-page-demo')).toBeVisible();
}

const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
const pixel = (page: Page, p: { latitude: number; longitude: number }) =>
  page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__appTest.mapDemo.pixel(lat!, lng!), [p.latitude, p.longitude]);

/** Waits until the camera rests, so a position keeps its pixel. */
async function settled(page: Page, p: { latitude: number; longitude: number }): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await pixel(page, p));
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [400] })
    .toBe(true);
}

/**
 * The browser refuses the location to this site for good, as a user's "block" does: the browser's
 * override where it takes it, and what the page is told then (the headless shell keeps the override
 * out of the test runner's contexts, so the page is told it directly as well).
 */
async function denyLocation(browser: Browser, context: BrowserContext, page: Page): Promise<void> {
  const target = await context.newCDPSession(page);
  const { targetInfo } = (await target.send('Target.getTargetInfo')) as { targetInfo: { browserContextId?: string } };
  await target.detach();
  const session = await browser.newBrowserCDPSession();
  await session.send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(appUrl('/')).origin,
    browserContextId: targetInfo.browserContextId,
  });
  await session.detach();
  await page.addInitScript(() => {
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      if (descriptor.name !== 'geolocation') return status;
      Object.defineProperty(status, 'state', { get: () => 'denied' });
      return status;
    };
    const refuse = (failed?: PositionErrorCallback | null) =>
      setTimeout(() => failed?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 0);
    navigator.geolocation.getCurrentPosition = (_found, failed) => void refuse(failed);
    navigator.geolocation.watchPosition = (_found, failed) => {
      refuse(failed);
      return 0;
    };
  });
}

test.describe('map wiring', () => {
  test('a river pop-up\'s "河湖概况" opens the river data page', async ({ context, page }) => {
    // A user who lets the map locate: no location prompt stands over the map.
    await context.grantPermissions(['geolocation']);
    const details: string[] = [];
    page.on('response', (r) => {
      if (r.url().includes('/api/app/duty/waterResource/detail')) details.push(new URL(r.url()).searchParams.get('code') ?? '');
    });
    await openDemo(page);
    await expect.poll(() => layers(page)).toMatchObject({ line: { lines: [5] } });
    // The overview fits every graphic, the river among them.
    await page.getByTestId('map-overview').click();
    await settled(page, ON_RIVER);
    const card = page.locator('.ravode-pop');
    // A tap while the map still draws can miss the line; the user taps again.
    await expect(async () => {
      const at = await pixel(page, ON_RIVER);
      await page.touchscreen.tap(at![0], at![1]);
      await expect(card.locator('.ravode-pop-title')).toHaveText('锦江', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await card.getByRole('button', { name: '河湖概况' }).click();

    const river = page.getByTestId('river-data-page');
    await expect(river).toBeVisible();
    await expect(river).toContainText('锦江');
    await expect.poll(() => details).toEqual(['RIVER-0001']);
    await expect(page.getByTestId('placeholder-page')).toHaveCount(0);
  });

  test('with the location refused for good, the embedded map shows the settings alert', async ({ browser, context, page }) => {
    await denyLocation(browser, context, page);
    await openDemo(page);
    const alert = page.locator('.adm-center-popup-wrap').filter({ hasText: '权限被拒绝,功能无法正常使用,是否手动打开?' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('温馨提示');
    await alert.getByText('取消', { exact: true }).click();
    await expect(alert).toBeHidden();
    // Asking for the position again explains the refusal again; the map has none to show.
    await page.getByTestId('map-my-position').click();
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('current-locate')).toHaveCount(0);
  });

  test('a started cruise runs the background location: its notice shows each fix and its log keeps them', async ({ context, page }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(CRUISE_START);
    await presetDevice(page);
    await signInOnLoginPage(page);
    await startCruise(page);
    // Registered with the app's title; each fix from then on is shown.
    const notice = page.getByTestId('background-notice');
    await expect(notice).toContainText('明川澜汀云');
    await context.setGeolocation({ latitude: 30.6591, longitude: 104.0665 });
    await expect(notice).toContainText('位置更新');
    await expect(notice).toContainText('30.659100, 104.066500');
    // Read out, never drawn over the page's controls: on a phone this is a system notification.
    expect((await notice.boundingBox())!.width).toBeLessThanOrEqual(1);
    const log = () =>
      page.evaluate(async () => {
        // The app may be writing the log at this moment: an unreadable moment reads as empty, to poll again.
        try {
          const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
          return await (await (await tmp.getFileHandle('log.txt')).getFile()).text();
        } catch {
          return '';
        }
      });
    await expect.poll(log).toMatch(/start: [\d:]+\n-+\n(.*\n)*\d+ : [\d:]+ --> 30\.6591 104\.0665 --- isMocked: false\n/);
  });
});
