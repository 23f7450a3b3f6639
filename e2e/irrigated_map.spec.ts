/*
 * Checks the irrigated map in its office and bureau modes on a test host that is opened through a
 * hook on the page's window. The hook also reports what each layer holds and moves the map, so the
 * tests can compare layer counts and bring a marker close before touching it. Taps on the map go
 * through tapAt, which turns a position into a screen point once the map has settled. Because
 * layers load on their own time, their contents are polled for, and taps that may miss are
 * repeated as a whole.
 */
import type { Page } from '@playwright/test';
import { E2E_SMS_CODE, expect, openAtHook, overlaysGone, settledPixel, test } from './support';

/**
 * Contents per layer name; a name missing from the record means that the layer has not been
 * reported yet.
 */
type Summary = Record<string, { points: number; lines: number[]; areas: number[]; shown: boolean }>;
/**
 * The parts of the page's test hook that are used here. The casts to it are not checked at run
 * time, so a renamed hook method shows up only as a failing evaluate.
 */
interface HookWindow {
  __appTest: {
    mapDemo: { layers: () => Promise<Summary>; pixel: (lat: number, lng: number) => Promise<[number, number] | null> };
    irrigatedMapDemo: { open: (auth: { phone: string; code: string }, mode: 'office' | 'bureau') => Promise<void>; district: () => string; focus: (lat: number, lng: number, scale: number) => Promise<void> };
  };
}
const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
const LONG = { timeout: 30_000 };

async function openHost(page: Page, mode: 'office' | 'bureau'): Promise<void> {
  await openAtHook(page, 'irrigatedMapDemo');
  // Mode and code are handed over as arguments because the function runs in the page and cannot
  // see the test's variables.
  await page.evaluate(([m, code]) => (window as unknown as HookWindow).__appTest.irrigatedMapDemo.open({ phone: '13800000001', code: code! }, m as 'office' | 'bureau'), [mode, E2E_SMS_CODE]);
  await expect(page.getByTestId(`irrigated-demo-${mode}`)).toBeVisible(LONG);
}

/** Closes the open card, when one is open. */
async function closeCard(page: Page): Promise<void> {
  const close = page.locator('.ravode-pop-close');
  // count() answers at once without waiting, so this does nothing when no card is open instead of
  // running into a timeout.
  if ((await close.count()) > 0) await close.first().click();
}

/** Brings a position close, so its marker stands apart from its neighbours. */
async function focus(page: Page, at: { latitude: number; longitude: number }): Promise<void> {
  await page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__appTest.irrigatedMapDemo.focus(lat!, lng!, 8000), [at.latitude, at.longitude]);
}

/**
 * The overlays have to be gone first, since they would take the tap, and the pixel is asked for
 * last, so that it fits the map as it stands when touched.
 */
async function tapAt(page: Page, at: { latitude: number; longitude: number }): Promise<void> {
  await overlaysGone(page);
  const px = await settledPixel(page, at);
  await page.touchscreen.tap(px[0], px[1]);
}

test.describe('irrigated map on its test host', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.64, longitude: 104.06 } });

  test('office map: layers, drawer switches, a station card, coordinates and a measured line', async ({ page }) => {
    test.setTimeout(150_000);
    await openHost(page, 'office');
    // The loading notice is passing, so it is looked for right after opening, before anything else
    // is awaited.
    await expect(page.getByText('加载中')).toBeVisible(LONG);
    await expect
      .poll(async () => {
        const s = await layers(page);
        // The order here is that of the expected numbers below. QJ alone falls back to 0, so that
        // layer may be absent or empty, while another missing layer keeps the poll going.
        return [s.DIVICES?.points, s.builds?.points, s.CAMERAS?.points, s.QJ?.points ?? 0, s.OFFICE_BITCHS?.lines.length, s.LANDS_AREA?.areas.length, s.delimitLines?.lines.length, s.OFFICE_RAIN?.points];
      }, LONG)
      .toEqual([2, 3, 1, 0, 2, 2, 1, 5]);
    await overlaysGone(page);

    // The drawer: the stations off, the panoramas on beside the cameras.
    await page.getByTestId('map-tool-layers').click();
    const drawer = page.getByTestId('irrigated-layer-drawer');
    await expect(drawer.getByTestId('irrigated-group-title-划界数据')).toBeVisible();
    await expect(drawer.getByTestId('irrigated-group-title-其他')).toHaveAttribute('aria-checked', 'false');
    await drawer.getByTestId('irrigated-group-title-测站').click();
    // The layer stays in the summary with no points, so the expected value is 0 and not undefined.
    await expect.poll(async () => (await layers(page)).DIVICES?.points).toBe(0);
    await expect(drawer.getByTestId('irrigated-group-title-测站')).toHaveAttribute('aria-checked', 'false');
    await drawer.getByTestId('irrigated-kind-全景').click();
    // Panoramas are counted in the cameras' layer: one camera and one panorama make two. With both
    // kinds on, the group's title turns to checked.
    await expect.poll(async () => (await layers(page)).CAMERAS?.points).toBe(2);
    await expect(drawer.getByTestId('irrigated-group-title-其他')).toHaveAttribute('aria-checked', 'true');
    await drawer.getByTestId('irrigated-group-title-测站').click();
    await expect.poll(async () => (await layers(page)).DIVICES?.points).toBe(2);
    // Closes the drawer by a tap on the mask. The point is given because a click otherwise lands
    // in the middle of the element.
    await page.locator('.adm-mask').first().click({ position: { x: 340, y: 300 } });

    // A station's card: "基本信息" opens the station's instrument detail.
    await closeCard(page);
    const card = page.locator('.ravode-pop').filter({ hasText: '明川灌区渠首水位站' });
    // A tap while the map still moves misses; the user taps again.
    await expect(async () => {
      // Focus and tap are repeated together, and the short wait for the card leaves time for
      // several attempts within the 30 seconds.
      await focus(page, { latitude: 30.638, longitude: 104.052 });
      await tapAt(page, { latitude: 30.638, longitude: 104.052 });
      await expect(card).toBeVisible({ timeout: 3000 });
    }).toPass(LONG);
    await card.getByText('基本信息', { exact: true }).click();
    const instrument = page.getByTestId('instrument-detail');
    await expect(instrument).toBeVisible(LONG);
    await expect(instrument.locator('.custom-appbar-title').first()).toHaveText('明川灌区渠首水位站');
    await page.goBack();
    await expect(page.getByTestId('irrigated-demo-office')).toBeVisible();

    // Degrees, minutes and seconds.
    await overlaysGone(page);
    await page.getByTestId('map-tool-coordinate').click();
    await page.locator('.coordinate-format-box').click();
    await page.getByRole('menuitem', { name: '度,分,秒' }).click();
    // The pop-up shows decimal degrees: 112 + 30/60 + 36/3600 = 112.51. For the latitude only the
    // degrees are filled in.
    await page.getByTestId('coordinate-lngDegree').fill('112');
    await page.getByTestId('coordinate-lngMinute').fill('30');
    await page.getByTestId('coordinate-lngSecond').fill('36');
    await page.getByTestId('coordinate-latDegree').fill('30');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByTestId('coordinate-dialog')).toBeHidden();
    await expect(page.locator('.ravode-pop').filter({ hasText: '坐标' })).toContainText('经度:112.51');

    // A measured line of two taps.
    await closeCard(page);
    await page.getByTestId('map-overview').click();
    await page.getByTestId('map-tool-measure').click();
    await expect(page.getByTestId('map-measure-panel')).toBeVisible();
    await tapAt(page, { latitude: 30.63, longitude: 104.05 });
    await tapAt(page, { latitude: 30.63, longitude: 104.07 });
    // Only the label and a leading digit are required, so the exact length is left open.
    await expect(page.locator('.ravode-measure-result')).toHaveText(/^长度: \d/);
  });

  test('bureau map: outlines first, then points, canals, stations, buildings; a district entered', async ({ page }) => {
    test.setTimeout(120_000);
    await openHost(page, 'bureau');
    const seen: string[] = [];
    // Also the order in which layers are recorded when several fill between two polls, which is
    // why a tie cannot put another layer ahead of the outlines.
    const want = ['IRRIGATION_AREA', 'IRRIGATION_POINTS', 'BITCHS', 'CZ', 'builds'];
    await expect
      .poll(
        async () => {
          const s = await layers(page);
          for (const name of want) {
            const l = s[name];
            // A layer counts as filled with any kind of content; three areas without points or
            // lines give 3, which is enough.
            const filled = l !== undefined && l.points + l.lines.length + l.areas.length > 0;
            if (filled && !seen.includes(name)) seen.push(name);
          }
          return seen.length;
        },
        { intervals: [50], timeout: 30_000 },
      )
      .toBe(want.length);
    expect(seen[0]).toBe('IRRIGATION_AREA');
    const s = await layers(page);
    // Read afresh, because the poll only established that each layer holds something, not how
    // much.
    expect([s.IRRIGATION_AREA?.areas.length, s.IRRIGATION_POINTS?.points, s.BITCHS?.lines.length, s.CZ?.points, s.builds?.points]).toEqual([3, 3, 6, 6, 9]);

    await overlaysGone(page);
    await page.getByTestId('map-tool-layers').click();
    const drawer = page.getByTestId('irrigated-layer-drawer');
    // Given a list, toHaveText compares number, order and full text, so an additional group would
    // fail here.
    await expect(drawer.locator('[data-testid^=irrigated-group-title-]')).toHaveText(['测站', '点建筑物', '其他']);
    await page.locator('.adm-mask').first().click({ position: { x: 340, y: 300 } });

    // Inside the district's outline, clear of its markers; a tap while the map still moves misses.
    const card = page.locator('.ravode-pop').filter({ hasText: '进入灌区' }).first();
    await expect(async () => {
      // Unlike the station above, no focus is needed: the outline is a large target at the scale
      // the map opens with.
      await tapAt(page, { latitude: 30.595, longitude: 104.134 });
      await expect(card).toBeVisible({ timeout: 3000 });
    }).toPass(LONG);
    await card.getByText('进入灌区', { exact: true }).click();
    await expect(page.getByTestId('office-work-main-page').getByTestId('office-bench-title')).toHaveText('清溪灌区', LONG);
    // The host reports the entered district as its code and name joined by a colon, which confirms
    // the choice apart from the title on screen.
    expect(await page.evaluate(() => (window as unknown as HookWindow).__appTest.irrigatedMapDemo.district())).toBe('GQ002:清溪灌区');
  });
});
