import type { BrowserContext, Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { appUrl, cardLatitude, expect, overlaysGone, test, watchConsole, E2E_JWT_SECRET } from './support';

type LayerSummary = Record<string, { points: number; lines: number[]; areas: number[]; colours: string[]; shown: boolean }>;
interface MapHooks {
  open(auth: { token: string }): Promise<void>;
  layers(): Promise<LayerSummary>;
  pixel(latitude: number, longitude: number): Promise<[number, number] | null>;
  liveMaps(): Promise<number>;
  measureText(): Promise<string>;
  moving(): Promise<boolean>;
  trackRedrawDue(mapId: string): Promise<boolean>;
}
/** The page's window as the journey's build gives it (declared locally: other journeys type it too). */
type HookWindow = { __appTest: { mapDemo: MapHooks } };

const CZ = { latitude: 30.6595, longitude: 104.0657 };
const PATROL_POINT = { latitude: 30.6482, longitude: 104.0893 };
/** North-east corner of the demo area: taps go a little inside it, clear of the controls at the left. */
const AREA_CORNER = { latitude: 30.6402, longitude: 104.0501 };
/** Metres per degree of latitude on the sphere the track filter measures on. */
const M_PER_DEG = (2 * Math.PI * 6378137) / 360;

function north(p: { latitude: number; longitude: number }, metres: number) {
  return { latitude: p.latitude + metres / M_PER_DEG, longitude: p.longitude };
}


/** Moves the emulated device north and waits until the map has taken the fix. */
function mover(page: Page, context: BrowserContext) {
  let at = { latitude: 30.6595, longitude: 104.0657 };
  return async (metres: number) => {
    at = north(at, metres);
    await context.setGeolocation(at);
    await expect(page.getByTestId('current-locate').first()).toContainText(`纬度 :  ${cardLatitude(at.latitude)}`);
  };
}

async function openDemo(page: Page): Promise<void> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800000001' });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__appTest?.mapDemo !== undefined);
  await page.evaluate((t) => (window as unknown as HookWindow).__appTest.mapDemo.open({ token: t }), token);
  await expect(page.getByTestId('map-demo-page-demo')).toBeVisible();
}

const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());

/** A tap at a position, paced as a person taps: two taps in quick succession are a double tap. */
async function tapAt(page: Page, p: { latitude: number; longitude: number }, offset: [number, number] = [0, 0]): Promise<void> {
  const px = await page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__appTest.mapDemo.pixel(lat!, lng!), [p.latitude, p.longitude]);
  expect(px).not.toBeNull();
  await overlaysGone(page);
  // Pacing, not waiting: the gap that keeps two taps from being one double tap.
  await page.waitForTimeout(350);
  await page.touchscreen.tap(px![0] + offset[0], px![1] + offset[1]);
}

/** Waits until the camera has settled, so pixels of positions stay where they are. */
async function settled(page: Page): Promise<void> {
  // Still: no move on its way through the channel nor under way, and the same pixel twice.
  let last = '';
  await expect
    .poll(async () => {
      if (await page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.moving())) {
        last = '';
        return false;
      }
      const now = JSON.stringify(await page.evaluate((p) => (window as unknown as HookWindow).__appTest.mapDemo.pixel(p.latitude, p.longitude), CZ));
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [100, 200, 400] })
    .toBe(true);
}

test.describe('embedded map', () => {
  // The user let the maps locate: no location prompt stands over them.
  test.use({ permissions: ['geolocation'] });

  test('shows the back end markers, lines and areas on local tiles, with the river-channel WMS layers', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    const tiles: number[] = [];
    const wms: string[] = [];
    page.on('response', (r) => {
      const url = r.url();
      if (url.includes('/tiles/tianditu/img_w/wmts') || url.includes('/tiles/tianditu/cia_w/wmts')) tiles.push(r.status());
      if (url.includes('/tiles/geoserver/geoserver/ows')) wms.push(`${r.status()} ${/request=(\w+)/i.exec(url)?.[1]}`);
    });
    await openDemo(page);
    await expect.poll(() => layers(page)).toMatchObject({
      marker: { points: 3 },
      line: { lines: [5], colours: ['#fa3541'] },
      area: { areas: [5], colours: ['#2003A9F4'] },
    });
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles.every((s) => s === 200)).toBe(true);
    // Three seconds in, the standard layers and the river-channel WMS layers are created.
    await expect.poll(async () => Object.keys(await layers(page)).sort(), { timeout: 8000 }).toEqual(
      ['area', 'line', 'marker', 'singleArea', 'singleLine', 'singleMarker', 'trackLine'],
    );
    await expect.poll(() => wms.some((w) => w.startsWith('200 GetCapabilities'))).toBe(true);
    await expect.poll(() => wms.some((w) => w.startsWith('200 GetMap'))).toBe(true);
    await expect(page.getByTestId('map-scale')).toHaveText(/\d+ ?(m|km)$/);
    await expect(page.getByText('天地图 GS (2024) 0568号')).toBeVisible();
    expect(consoleWatch.errors).toEqual([]);
  });

  test('a tap on a marker opens its card and its button opens the station page; graphics without a card report the tap', async ({ page }) => {
    await openDemo(page);
    await expect.poll(() => layers(page)).toMatchObject({ marker: { points: 3 } });
    await settled(page);
    await tapAt(page, CZ);
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('锦江水文站');
    await expect(card.getByText('流量:')).toBeVisible();
    await card.getByRole('button', { name: '监测详情' }).click();
    await expect(page.getByTestId('monitor-station-detail')).toBeVisible();
    await page.goBack();
    // The map page stays mounted below: the taps wait for the station page to be gone.
    await expect(page.getByTestId('monitor-station-detail')).toHaveCount(0);
    await settled(page);

    // The station's card may still be open from before the detail page; a first tap then only closes it.
    await expect(async () => {
      await tapAt(page, PATROL_POINT);
      await expect(page.getByTestId('map-demo-log')).toContainText('noPop:PT-0003', { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await tapAt(page, AREA_CORNER, [-20, 70]);
    await expect(page.getByTestId('map-demo-log')).toContainText('noPop:AREA-0001');

    // Navigation mode: a tap picks the point, its card's button opens the navigation apps.
    await page.getByTestId('map-tool-navigation').click();
    await expect(page.getByText('导航已开启')).toBeVisible();
    // Away from the toast in the middle.
    await tapAt(page, { latitude: 30.675, longitude: 104.05 });
    await expect(card.locator('.ravode-pop-title')).toHaveText('导航');
    await expect(card).toContainText(/纬度:30\.67\d{4}/);
    await card.getByRole('button', { name: '导航' }).click();
    // The navigation sheet offers the three map apps.
    const sheet = page.locator('.adm-action-sheet');
    for (const app of ['高德地图', '百度地图', '腾讯地图']) await expect(sheet.getByText(app)).toBeVisible();
  });

  test('measures a line and an area with taps, with undo and redo', async ({ page }) => {
    await openDemo(page);
    await expect.poll(() => layers(page)).toMatchObject({ line: { lines: [5] }, area: { areas: [5] } });
    // The overview fits every graphic, so the points below are on screen.
    await page.getByTestId('map-overview').click();
    await settled(page);
    await page.getByTestId('map-tool-measure').click();
    await expect(page.getByTestId('map-measure-panel')).toBeVisible();
    // The close cross is 32 across, clear of the buttons below it.
    const cross = await page.locator('.map-measure-close svg').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const row = document.querySelector('.map-measure-buttons')!.getBoundingClientRect();
      return { width: r.width, height: r.height, clear: r.bottom <= row.top };
    });
    expect(cross).toEqual({ width: 32, height: 32, clear: true });
    const a = { latitude: 30.655, longitude: 104.05 };
    const b = { latitude: 30.655, longitude: 104.08 };
    const c = { latitude: 30.675, longitude: 104.08 };
    const label = page.locator('.ravode-measure-result');
    await tapAt(page, a);
    await tapAt(page, b);
    // 0.03° of longitude at 30.655° N is about 2.87 km.
    await expect(label).toHaveText(/^长度: 2\.8\d km$/);
    await tapAt(page, c);
    await expect(label).toHaveText(/^长度: 5\.\d\d km$/);
    await page.getByTestId('measure-撤销').click();
    await expect(label).toHaveText(/^长度: 2\.8\d km$/);
    await page.getByTestId('measure-恢复').click();
    await expect(label).toHaveText(/^长度: 5\.\d\d km$/);

    await page.getByTestId('measure-面').click();
    await expect(label).toBeHidden();
    await tapAt(page, a);
    await tapAt(page, b);
    await tapAt(page, c);
    // Half of a 2.87 km × 2.22 km rectangle.
    await expect(label).toHaveText(/^面积: 3\.\d\d km²$/);
    await page.getByTestId('measure-撤销').click();
    await expect(label).toBeHidden();
    await page.getByTestId('measure-恢复').click();
    await expect(label).toHaveText(/^面积: 3\.\d\d km²$/);
    // A typed vertex joins the measurement.
    await page.getByTestId('measure-输入').click();
    await page.getByTestId('coordinate-lngDegree').fill('104.05');
    await page.getByTestId('coordinate-latDegree').fill('30.675');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(label).toHaveText(/^面积: 6\.\d\d km²$/);
    await page.locator('.map-measure-close').click();
    await expect(page.getByTestId('map-measure-panel')).toBeHidden();
    await expect(label).toBeHidden();
  });

  test('coordinate entry refuses a value out of range and shows a card for a good one', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('map-tool-coordinate').click();
    await page.getByTestId('coordinate-lngDegree').fill('181');
    await page.getByTestId('coordinate-latDegree').fill('30');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByText('经度输入超出范围,-180到180度')).toBeVisible();
    await page.getByTestId('coordinate-lngDegree').fill('104.06');
    await page.getByRole('button', { name: '确 定' }).click();
    await expect(page.getByTestId('coordinate-dialog')).toBeHidden();
    const card = page.locator('.ravode-pop');
    await expect(card.locator('.ravode-pop-title')).toHaveText('坐标');
    await expect(card).toContainText('纬度:30.0');
    await expect(card).toContainText('经度:104.06');
  });
});

test.describe('embedded map: location and track', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6595, longitude: 104.0657 } });

  test('moves of the device draw the green track and grow the mileage as the filter says', async ({ page, context }) => {
    await openDemo(page);
    await expect(page.getByTestId('current-locate')).toContainText('经度 : 104.0657');
    // As drawn, not only as written: the two spaces after a colon stay.
    expect(await page.getByTestId('current-locate').evaluate((el) => (el as HTMLElement).innerText)).toContain('纬度 :  30.6595');
    await page.getByTestId('map-demo-record').click();
    await expect(page.getByTestId('map-demo-points')).toHaveText('1');

    const move = mover(page, context);
    // The second point goes in unfiltered and is not counted.
    await move(3);
    await expect(page.getByTestId('map-demo-points')).toHaveText('2');
    await expect(page.getByTestId('map-demo-length')).toHaveText('0');
    await move(50);
    await expect(page.getByTestId('map-demo-points')).toHaveText('3');
    await expect(page.getByTestId('map-demo-length')).toHaveText('50');
    // Noise of a few metres is dropped.
    await move(4);
    await move(50);
    await expect(page.getByTestId('map-demo-points')).toHaveText('4');
    await expect(page.getByTestId('map-demo-length')).toHaveText('104');
    await expect.poll(async () => (await layers(page)).trackLine?.lines).toEqual([4]);
    expect((await layers(page)).trackLine?.colours).toEqual(['#34B469']);
    // One jump is dropped; three fixes that agree over there re-anchor the track without counting it.
    await move(3000);
    await expect(page.getByTestId('map-demo-points')).toHaveText('4');
    await move(20);
    await move(20);
    await expect(page.getByTestId('map-demo-points')).toHaveText('5');
    await expect(page.getByTestId('map-demo-length')).toHaveText('104');
    await move(30);
    await expect(page.getByTestId('map-demo-points')).toHaveText('6');
    await expect(page.getByTestId('map-demo-length')).toHaveText('134');
    await expect.poll(async () => (await layers(page)).trackLine?.lines).toEqual([6]);
    // Every appended fix is saved; the start point is the page's own.
    expect(Number(await page.getByTestId('map-demo-saves').textContent())).toBe(5);
  });

  test('a second map page over a recording patrol neither stops nor takes its fixes', async ({ page, context }) => {
    await openDemo(page);
    await expect(page.getByTestId('current-locate')).toBeVisible();
    await page.getByTestId('map-demo-record').click();
    const move = mover(page, context);
    await move(10);
    await expect(page.getByTestId('map-demo-points')).toHaveText('2');

    await page.getByTestId('map-demo-second').click();
    await expect(page.getByTestId('map-demo-page-second')).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.liveMaps())).toBe(2);
    // The covered patrol page still counts; the second map shows nothing of its track.
    const covered = page.getByTestId('map-demo-page-demo').getByTestId('map-demo-points');
    await move(40);
    await expect(covered).toHaveText('3');
    await move(40);
    await expect(covered).toHaveText('4');
    // The covered map's track redraw has come and gone (it draws nothing while covered).
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.trackRedrawDue('demo'))).toBe(false);
    expect((await layers(page)).trackLine?.lines ?? []).toEqual([]);

    await page.getByTestId('map-demo-page-second').getByTestId('map-demo-back').click();
    await expect(page.getByTestId('map-demo-page-second')).toBeHidden();
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.liveMaps())).toBe(1);
    await move(40);
    await expect(page.getByTestId('map-demo-points')).toHaveText('5');
    await expect(page.getByTestId('map-demo-length')).toHaveText('120');
    await expect.poll(async () => (await layers(page)).trackLine?.lines).toEqual([5]);
  });
});
