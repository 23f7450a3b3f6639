/*
 * Drives the test build's tile map demo in a browser and checks what comes of it on screen, in the
 * DOM and on the network. Every journey starts with openDemo, which loads the app afresh and opens
 * the map through the `__appTest.tileMapDemo` hook inside the page. A journey that taps the map
 * asks the same hook for the pixel of a position, through tapAt. Response, request and console
 * listeners, locale and first geolocation are set before openDemo, because the map begins loading
 * there.
 */
import type { Page } from '@playwright/test';
import { appUrl, E2E_SMS_CODE, expect, overlaysGone, presetLocale, watchConsole, test } from './support';

/**
 * These functions live in the page, so a journey reaches them only inside `page.evaluate`.
 * Arguments and answers cross over as serialised copies, and a promise is awaited before its value
 * comes back.
 */
interface TileMapHooks {
  open(auth: { phone: string; code: string }, mode?: 'map' | 'law'): Promise<void>;
  pixel(latitude: number, longitude: number): Promise<[number, number] | null>;
  zoom(): Promise<number | null>;
}
type HookWindow = { __appTest: { tileMapDemo: TileMapHooks } };

const POINT = { latitude: 30.6595, longitude: 104.0757 };

/**
 * Each call is a full page load, so a second call within one journey drops the first map and its
 * state. The tile map is the default; `law` opens the enforcement map.
 */
async function openDemo(page: Page, mode: 'map' | 'law' = 'map'): Promise<void> {
  await page.goto(appUrl('/'));
  // The hook is set by the app's own script, which may run after `goto` has resolved. The optional
  // chaining yields undefined while `__appTest` is absent, so the wait goes on instead of
  // throwing.
  await page.waitForFunction(() => (window as unknown as Partial<HookWindow>).__appTest?.tileMapDemo !== undefined);
  // The callback runs in the page and cannot see this function's variables, so the code and mode
  // travel as one array. Its elements are typed as plain strings there, hence the cast of `m`.
  await page.evaluate(([code, m]) => (window as unknown as HookWindow).__appTest.tileMapDemo.open({ phone: '13800000001', code: code! }, m as 'map' | 'law'), [E2E_SMS_CODE, mode]);
  await expect(page.getByTestId('tile-map-demo')).toBeVisible();
}

/** A tap at a position once the camera stands still, so the pixel is where the position stays. */
async function tapAt(page: Page, p: { latitude: number; longitude: number }): Promise<void> {
  // Kept outside the poll, which only passes on true or false: the reading that ended the wait is
  // the pixel tapped below.
  let px: [number, number] | null = null;
  let last = '';
  await expect
    .poll(async () => {
      px = await page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__appTest.tileMapDemo.pixel(lat!, lng!), [p.latitude, p.longitude]);
      // Two successive readings must agree. Readings of null, [200,310], [204,310], [204,310] pass
      // at the fourth. The null check stops a map that has no pixel yet from counting as settled,
      // since two nulls would also be equal.
      const same = px !== null && JSON.stringify(px) === last;
      last = JSON.stringify(px);
      return same;
    }, { intervals: [250] })
    .toBe(true);
  await overlaysGone(page);
  await page.touchscreen.tap(px![0], px![1]);
}

test.describe('tile maps', () => {
  // The user let the maps locate: no location prompt stands over them.
  test.use({ permissions: ['geolocation'] });

  test('the tile map shows the Tianditu-style layers and river channels from the local tiles', async ({ page }) => {
    const consoleWatch = watchConsole(page);
    // Every status is kept under its layer's name, so one failed tile still shows after later ones
    // of that layer succeed.
    const tiles = new Map<string, number[]>();
    page.on('response', (r) => {
      // Two address forms are recognised. `/tiles/tianditu/img_w/wmts` gives `img` in the second
      // group; a geoserver address with `layer=…%3AriverOneChannelLine` gives the name after the
      // encoded colon in the third. Other responses are skipped.
      const m = /\/tiles\/(tianditu\/(\w+)_w\/wmts|geoserver\/geoserver\/gwc\/service\/wmts\?layer=[^&]*%3A(\w+))/.exec(r.url());
      if (!m) return;
      // Only one of the two alternatives can match, and the group of the other is undefined.
      const key = m[2] ?? m[3]!;
      tiles.set(key, [...(tiles.get(key) ?? []), r.status()]);
    });
    await openDemo(page);
    // Tiles arrive over time, so the set is polled. `arrayContaining` asks for these five and lets
    // further layers load beside them.
    await expect.poll(() => [...tiles.keys()].sort()).toEqual(expect.arrayContaining(['cia', 'img', 'riverOneChannelLine', 'riverOtherChannelLine', 'riverTwoChannelLine']));
    expect([...tiles.values()].flat().every((s) => s === 200)).toBe(true);
    // Resource timing keeps the full address, query string included, of what the page has already
    // loaded.
    const url = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.includes('/img_w/wmts')));
    expect(url).toContain('tk=f41d9a07b3e85c2260dafe19b5738e04');
    await expect(page.getByTestId('tile-scale')).toHaveText(/^\d+ (m|km)$/);
    await expect(page.getByText('天地图 GS (2024) 0568号')).toBeVisible();
    // The navigation switch is drawn like its neighbours, inside the tool column, even on a page without the native map.
    // Boxes are read once the page has slid into place: read during the slide they are off by the distance still to go.
    await overlaysGone(page);
    // The bounds are inclusive, so a tool exactly as wide as the column still fits.
    const column = (await page.locator('.tile-tool-column').boundingBox())!;
    for (const tool of ['tile-tool-layers', 'map-tool-navigation', 'tile-tool-coordinate']) {
      const box = (await page.getByTestId(tool).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(column.x);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width);
      expect(box.y + box.height).toBeLessThanOrEqual(column.y + column.height);
    }
    // Checked last, so that an error logged at any step since the page opened fails the journey.
    expect(consoleWatch.errors).toEqual([]);
  });

  test("a marker's card shows the geocoded address and 导航 offers the three apps", async ({ page }) => {
    const geocoder: Array<Record<string, string>> = [];
    page.on('request', (r) => {
      if (r.url().includes('/tianditu-api/geocoder')) geocoder.push(r.headers());
    });
    await openDemo(page);
    await tapAt(page, POINT);
    const card = page.getByTestId('map-popup');
    await expect(card).toContainText('名称：锦江观测点');
    await expect(card.getByTestId('map-popup-address')).toContainText('地址: 四川省成都市演示路');
    // Longitude comes first here, and both values are padded to five decimals: 104.0757 reads
    // 104.07570.
    await expect(card).toContainText('坐标: 104.07570,30.65950');
    // On the page's own background, as the tool column beside it.
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('.tile-tool-column')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // `every` is true for an empty list, so without this count the header check below would pass
    // with no request made.
    expect(geocoder.length).toBeGreaterThan(0);
    // Playwright gives header names in lower case, so one spelling of each is enough.
    expect(geocoder.every((h) => !('authorization' in h) && !('regioncode' in h))).toBe(true);
    await card.getByRole('button', { name: '导航' }).click();
    for (const app of ['高德地图', '百度地图', '腾讯地图']) await expect(page.getByText(app, { exact: true })).toBeVisible();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('高德地图', { exact: true })).toBeHidden();
  });

  test('emulated geolocation fills the current-location card', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the map opens, so that its first fix is already this position.
    await context.setGeolocation({ latitude: 30.66, longitude: 104.07 });
    await openDemo(page);
    await expect(page.getByTestId('current-locate')).toContainText('纬度 :  30.66', { timeout: 15000 });
    await expect(page.getByTestId('current-locate')).toContainText('经度 : 104.07');
    // A move while the map is open shows that the card follows. The new text cannot be met by the
    // old one, as 30.66 does not contain 30.6612.
    await context.setGeolocation({ latitude: 30.6612, longitude: 104.0711 });
    await expect(page.getByTestId('current-locate')).toContainText('纬度 :  30.6612', { timeout: 15000 });
    await expect(page.getByTestId('background-notice')).toContainText('位置更新');
  });

  test('coordinate entry refuses a text that is no number and marks a good one', async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('tile-tool-coordinate').click();
    // A row is one bordered box 45 high holding the label and a borderless field.
    const row = page.getByTestId('tile-coordinate-lng').locator('..');
    await expect(row).toHaveCSS('height', '45px');
    await expect(row).toHaveCSS('border-top-color', 'rgb(213, 213, 213)');
    await expect(page.getByTestId('tile-coordinate-lng')).toHaveCSS('border-top-style', 'none');
    // A lone point is refused with the range message. The latitude filled next is good, so the
    // longitude alone is at fault.
    await page.getByTestId('tile-coordinate-lng').fill('.');
    await page.getByTestId('tile-coordinate-lat').fill('30.6');
    await page.getByTestId('tile-coordinate-confirm').click();
    await expect(page.getByText('经度输入超出范围,-180到180度')).toBeVisible();
    // Only the longitude is replaced: the dialog stayed open after the refusal and still holds
    // latitude 30.6.
    await page.getByTestId('tile-coordinate-lng').fill('104.1');
    await page.getByTestId('tile-coordinate-confirm').click();
    await expect(page.getByTestId('tile-coordinate-dialog')).toBeHidden();
  });

  test('a second message asked while one is shown takes its place at once', async ({ page }) => {
    await openDemo(page);
    // When each message reached the screen, by the clock the app notes each ask with.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __toastSeen: Record<string, number> }).__toastSeen = seen;
      // Watches added nodes at any depth and text changed in place, so a message counts whether
      // its toast is new or reused.
      new MutationObserver(() => {
        // `??=` keeps the first sighting; later changes to the page do not move the time.
        for (const el of document.querySelectorAll('.app-toast-text')) seen[el.textContent ?? ''] ??= Date.now();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await page.getByTestId('tile-tool-coordinate').click();
    // With both fields empty the longitude is asked for first. Once it is filled, the same button
    // asks for the latitude, which gives two different messages in quick succession.
    await page.getByTestId('tile-coordinate-confirm').click();
    await expect(page.locator('.app-toast-text', { hasText: '请输入经度' })).toBeVisible();
    await page.getByTestId('tile-coordinate-lng').fill('104.1');
    await page.getByTestId('tile-coordinate-confirm').click();
    // The first may still be fading out beside it.
    await expect(page.locator('.app-toast-text', { hasText: '请输入纬度' })).toBeVisible();
    // Both times are taken in the page, so the runner's own delays stay out of the difference. An
    // ask at 1000 seen at 1040 gives 40.
    const { asked, seen } = await page.evaluate(() => {
      const w = window as unknown as { __appToastTexts: { text: string; at: number }[]; __toastSeen: Record<string, number> };
      return { asked: w.__appToastTexts.filter((t) => t.text === '请输入纬度').at(-1)!.at, seen: w.__toastSeen['请输入纬度']! };
    });
    // Within the 250 ms of a toast's own fade: the first one is not left up for its readable time.
    expect(seen - asked).toBeLessThan(250);
  });

  // The tile map shows its controls' words as written; the enforcement map its coordinate dialog and its
  // messages too, and translates only 总览.
  for (const lang of ['en_US', 'zh_XZ'] as const) {
    test(`the tile maps in ${lang}: the control labels and the enforcement map's coordinate dialog as written`, async ({ page }) => {
      // Must precede openDemo, as it takes effect at the next page load. It runs again at the
      // second load below, so both maps start in this language.
      await presetLocale(page, lang);
      await openDemo(page);
      const label = (id: string) => page.getByTestId(id).locator('.map-tool-label');
      await expect(label('tile-tool-layers')).toHaveText('图层');
      await expect(label('map-tool-navigation')).toHaveText('导航');
      await expect(label('tile-tool-coordinate')).toHaveText('坐标');
      await expect(page.getByTestId('tile-overview')).toHaveText('概览');

      await openDemo(page, 'law');
      // Asks only that the word differs from the Chinese one, which holds for either language
      // without fixing its translation.
      await expect(page.getByTestId('law-overview')).not.toHaveText('总览');
      await page.getByTestId('tile-tool-coordinate').click();
      const dialog = page.getByTestId('tile-coordinate-dialog');
      await expect(page.locator('.tile-coord-title')).toHaveText('请输入坐标');
      // A list makes the match exact in number and order: two labels, longitude above latitude.
      await expect(dialog.locator('.tile-coord-label')).toHaveText(['经度 :', '纬度 :']);
      await expect(dialog.getByTestId('tile-coordinate-lng')).toHaveAttribute('placeholder', '请输入坐标经度');
      await expect(dialog.getByTestId('tile-coordinate-lat')).toHaveAttribute('placeholder', '请输入坐标纬度');
      await expect(dialog.getByRole('button')).toHaveText(['取 消', '确 定']);
      await dialog.getByTestId('tile-coordinate-confirm').click();
      await expect(page.locator('.app-toast-text', { hasText: '请输入经度' })).toBeVisible();
    });
  }

  test("the enforcement map's chooser switches base map and delimitation", async ({ page }) => {
    await openDemo(page, 'law');
    const canvas = page.getByTestId('tile-map-canvas');
    // The anchor fixes the base map pair at the front of the list; the delimitation layer may
    // follow anywhere after the river channels.
    await expect(canvas).toHaveAttribute('data-layers', /^img,cia,riverOneChannelLine.*riverLakeOneDelimitLine/);
    // The enforcement map's own controls: blue on white, whatever the tile map's square buttons default to.
    for (const id of ['law-layers', 'law-overview', 'tile-tool-coordinate']) {
      await expect(page.getByTestId(id)).toHaveCSS('color', 'rgb(60, 151, 245)');
      await expect(page.getByTestId(id)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }
    await page.getByTestId('law-layers').click();
    // Read raw because `toHaveText` collapses white space and would accept a single space between
    // the two characters.
    expect(await page.getByTestId('map-layer-confirm').evaluate((el) => (el as HTMLElement).innerText)).toBe('确  认');
    await page.getByTestId('map-layer-administrative').click();
    // The box starts ticked, so this click takes the delimitation layer off.
    await page.getByTestId('map-layer-delimit').click();
    await page.getByTestId('map-layer-confirm').click();
    await expect(canvas).toHaveAttribute('data-layers', /^vec,cva,riverOneChannelLine/);
    await expect(canvas).not.toHaveAttribute('data-layers', /Delimit/);
    // The chooser opens with the box ticked again.
    await page.getByTestId('law-layers').click();
    await expect(page.getByTestId('map-layer-delimit')).toHaveAttribute('aria-checked', 'true');
    // Confirming with nothing touched brings the delimitation back, while the base map chosen
    // before stays.
    await page.getByTestId('map-layer-confirm').click();
    await expect(canvas).toHaveAttribute('data-layers', /^vec,cva,riverOneChannelLine.*riverLakeOneDelimitLine/);
  });

  test("the layer side sheet's object list filters by type and name; a hidden object says its layer is off", async ({ page }) => {
    await openDemo(page);
    await page.getByTestId('tile-tool-layers').click();
    await expect(page.getByTestId('new-map-layer')).toBeVisible();
    await page.getByTestId('nml-arrow-水工程').click();
    const rows = page.getByTestId('nml-row');
    // The three rows narrow step by step: two are of the type 水闸, and one of those has 西 in its
    // name.
    await expect(rows).toHaveCount(3);
    await page.getByTestId('nml-type').selectOption('水闸');
    await expect(rows).toHaveCount(2);
    await page.getByTestId('nml-search').fill('西');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('西门水闸');
    // The search text still applies, so lifting the type filter gives the two rows matching 西, not
    // all three.
    await page.getByTestId('nml-type').selectOption('全部类型');
    await expect(rows).toHaveCount(2);
    await rows.filter({ hasText: '西城泵站' }).click();
    await expect(page.getByText('泵站 图层已隐藏,请打开图层显示开关')).toBeVisible();
    // An object whose layer is shown moves the map instead, and the demo writes the name of the
    // object it moved to.
    await rows.filter({ hasText: '西门水闸' }).click();
    await expect(page.getByTestId('tile-map-demo-moved')).toHaveText('西门水闸');
  });
});
