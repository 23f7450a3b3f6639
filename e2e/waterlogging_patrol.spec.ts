// The waterlogging patrol from the 城市内涝 tile: 开始巡检, a point within 1 km, a problem record with a
// photo and a normal record, edit and delete, the summary and the upload; a refused upload is kept and
// sent at the next start.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appOrder, appUrl, expect, inPlace, noteConsoleLines, overlaysGone, presetDevice, settledPixel, shows, tapBarrier, test } from './support';

const START = { latitude: 30.6586, longitude: 104.0665 };
// The two journey points, 0.8 km and 1.2 km north of the start.
const KM_PER_DEG_LAT = 6371 * (Math.PI / 180);
const NEAR_POINT = { latitude: START.latitude + 0.8 / KM_PER_DEG_LAT, longitude: START.longitude };
const FAR_POINT = { latitude: START.latitude + 1.2 / KM_PER_DEG_LAT, longitude: START.longitude };
const PATROL_POST = '/services/vrel-water-logging-prevention/api/WLC/logging/cruise';

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function uploaded(page: Page): Promise<{ logging: string; records: number; length: number }[]> {
  const res = await page.request.get(appUrl('/api/dev/waterlogging/patrols'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as { logging: string; records: number; length: number }[];
}

async function tempPath(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const stored = await (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave('LOGGING_PATROL');
    return stored === null ? 0 : (JSON.parse(stored) as { path: unknown[] }).path.length;
  });
}

async function openPatrol(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
  await page.getByTestId('logging-start-cruise').click();
  await expect(page.getByTestId('logging-patrol-page')).toBeVisible();
}

/** The drawer's "开始巡检" for one point, chosen by a search for its name. */
async function startFromDrawer(page: Page, name: string): Promise<void> {
  const drawer = page.getByTestId('logging-point-drawer');
  await drawer.getByTestId('search-clear').click();
  await expect(drawer.getByTestId('logging-point-choice').filter({ hasText: '北门涵洞积水点' })).toHaveCount(1);
  await drawer.getByRole('searchbox').fill(name);
  await drawer.getByTestId('logging-point-choice').filter({ hasText: name }).click();
  await expect(drawer.getByTestId('logging-point-choice').filter({ hasText: name })).toHaveAttribute('aria-checked', 'true');
  await drawer.getByTestId('logging-point-start').click({ timeout: 2000 });
}

async function startAtNearPoint(page: Page): Promise<void> {
  const drawer = page.getByTestId('logging-point-drawer');
  // The first answer chooses the point nearest to the first fix and opens the drawer with its tip.
  await expect(drawer.locator('[data-testid=logging-point-choice][aria-checked=true]')).toHaveCount(1, { timeout: 30_000 });
  await expect(drawer.getByTestId('logging-point-tip')).toContainText('提示：选择的内涝点如在巡检范围内可直接开始巡检');
  // The search is one row and the list starts right under it; the tip lies over the top of the drawer,
  // so the first row, the chosen point, stays in view. Measured once the drawer has slid in.
  await expect.poll(() => drawer.evaluate((d) => d.getBoundingClientRect().left)).toBeDrawn(0);
  const layout = await drawer.evaluate((d) => {
    const box = (s: string) => d.querySelector(s)!.getBoundingClientRect();
    const [drawerBox, header, search, rows, tip] = [d.getBoundingClientRect(), box('.lps-header'), box('.logging-search'), box('[data-testid=logging-point-rows]'), box('[data-testid=logging-point-tip]')];
    const first = d.querySelector('[data-testid=logging-point-choice]')!;
    const firstBox = first.getBoundingClientRect();
    // A passing toast is no part of the drawer's layout.
    const atFirst =
      document.elementsFromPoint(firstBox.left + firstBox.width / 2, firstBox.top + firstBox.height / 2).find((el) => !el.closest('.adm-toast-mask, .adm-toast-wrap')) ?? null;
    return {
      searchHeight: search.height,
      listGap: Math.abs(Math.round(rows.top - search.bottom)),
      tipFromTop: Math.round(tip.top - drawerBox.top),
      tipOverHeader: tip.top < header.bottom,
      firstRowShown: atFirst !== null && first.contains(atFirst) ? true : `covered by ${atFirst?.outerHTML.slice(0, 120) ?? 'nothing'}`,
      firstRowChosen: first.getAttribute('aria-checked') === 'true',
    };
  });
  expect(layout.searchHeight).toBeLessThanOrEqual(60);
  expect(layout.tipFromTop).toBeLessThanOrEqual(12);
  expect(layout).toMatchObject({ listGap: 0, tipOverHeader: true, firstRowShown: true, firstRowChosen: true });
  await drawer.getByTestId('logging-point-tip-close').click();
  await expect(drawer.getByTestId('logging-point-tip')).toBeHidden();
  // 1.2 km away: greyed, and refused when tapped.
  await drawer.getByRole('searchbox').fill('北门');
  const far = drawer.getByTestId('logging-point-choice').filter({ hasText: '北门涵洞积水点' });
  await expect(drawer.getByTestId('logging-point-choice')).toHaveCount(1);
  await far.click();
  // The title follows the chosen point.
  await expect(page.getByTestId('logging-patrol-title')).toHaveText('北门涵洞积水点');
  await expect(drawer.getByTestId('logging-point-start')).toHaveAttribute('data-far', '1');
  // The refusal is a toast that may be gone before a busy page paints it.
  const refused = shows(page, '当前距离内涝点过远，请导航至附近开始巡检!');
  await drawer.getByTestId('logging-point-start').click();
  await refused;
  await expect(drawer).toBeVisible();
  // Until the device's entry checks are done the start is refused too; the user taps again.
  await expect(async () => {
    await startFromDrawer(page, '滨江路');
    await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await expect(drawer).toBeHidden();
  await expect(page.getByTestId('logging-patrol-title')).toHaveText('滨江路积水点');
}

/**
 * The pixel of a position, once it lies in the open part of the map (below the app bar, clear of the
 * tool bars): a position elsewhere is dragged there first, as a user would.
 */
async function inOpenMap(page: Page, at: { latitude: number; longitude: number }): Promise<[number, number]> {
  const { width } = page.viewportSize()!;
  const open = { left: 30, right: width - 70, top: 110, bottom: 420 };
  const middle: [number, number] = [(open.left + open.right) / 2, (open.top + open.bottom) / 2];
  for (let i = 0; ; i++) {
    const px = await settledPixel(page, at);
    if ((px[0] >= open.left && px[0] <= open.right && px[1] >= open.top && px[1] <= open.bottom) || i === 6) return px;
    // A drag moves the map with the finger: half a step each side of the middle, at most 120 px an axis.
    const step = [0, 1].map((k) => Math.max(-120, Math.min(120, middle[k]! - px[k]!)) / 2);
    await page.mouse.move(middle[0] - step[0]!, middle[1] - step[1]!);
    await page.mouse.down();
    await page.mouse.move(middle[0] + step[0]!, middle[1] + step[1]!, { steps: 5 });
    await page.mouse.up();
  }
}

/** Closer in on a position of the patrol map, then a tap on it until `card` shows. */
async function tapMarker(page: Page, at: { latitude: number; longitude: number }, card: Locator): Promise<void> {
  await overlaysGone(page);
  for (let i = 0; i < 2; i++) {
    const px = await inOpenMap(page, at);
    await page.mouse.dblclick(px[0], px[1]);
  }
  await expect(async () => {
    const px = await inOpenMap(page, at);
    await page.touchscreen.tap(px[0], px[1]);
    await expect(card).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

async function walk(page: Page, context: BrowserContext, steps: number): Promise<void> {
  let at = START;
  for (let i = 0; i < steps; i++) {
    at = { latitude: at.latitude, longitude: at.longitude + 0.0003 };
    const before = await tempPath(page);
    await context.setGeolocation(at);
    await expect.poll(() => tempPath(page), { timeout: 15_000 }).toBeGreaterThan(before);
  }
}

async function pick(page: Page, option: string): Promise<void> {
  await page.locator('.bottom-sheet-widget .bottom-sheet-widget-option', { hasText: option }).click();
}

async function problemRecord(page: Page): Promise<void> {
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('logging-record-form');
  await expect(form).toBeVisible();
  // The hint reads as written: this form asks for the place, it does not tell of a failed lookup.
  await expect(form.getByTestId('logging-record-address')).toHaveAttribute('placeholder', '请输入位置');
  await expect(form.getByTestId('logging-record-address')).not.toHaveValue('', { timeout: 15_000 });
  const confirm = form.getByTestId('logging-record-confirm');
  await confirm.click();
  await expect(page.getByText('请选择记录类型')).toBeVisible();
  await form.getByTestId('logging-record-type').click();
  await pick(page, '问题记录');
  await confirm.click();
  await expect(page.getByText('请选择问题类型')).toBeVisible();
  await form.getByTestId('logging-problem-type').click();
  await pick(page, '排水设施');
  await confirm.click();
  await expect(page.getByText('请选择存在的问题')).toBeVisible();
  await form.getByRole('checkbox', { name: '井盖缺失' }).click();
  await confirm.click();
  await expect(page.getByText('请输入内容描述')).toBeVisible();
  await form.getByTestId('record-content').fill('井盖缺失');
  await confirm.click();
  await expect(page.getByText('请最少拍摄一张照片')).toBeVisible();
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'lid.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of a missing lid') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await confirm.click();
  await expect(form).toBeHidden();
}

async function normalRecord(page: Page): Promise<void> {
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('logging-record-form');
  await expect(form.getByTestId('logging-record-address')).not.toHaveValue('', { timeout: 15_000 });
  await form.getByTestId('logging-record-type').click();
  await pick(page, '普通记录');
  await form.getByTestId('record-content').fill('无积水');
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'road.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of a dry road') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('logging-record-confirm').click();
  await expect(form).toBeHidden();
}

async function finish(page: Page, summary: string, told?: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  const dialog = page.locator('.finish-inspection-dialog');
  await main.dispatchEvent('pointerdown');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await main.dispatchEvent('pointerup');
  await dialog.locator('textarea, input').first().fill(summary);
  const shown = told ? shows(page, told) : undefined;
  await dialog.getByText('保存', { exact: true }).click();
  await shown;
  await expect(page.getByTestId('logging-patrol-page')).toBeHidden({ timeout: 30_000 });
}

test.describe('waterlogging patrol', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('a patrol with a problem and a normal record is uploaded after its media', async ({ page, context }) => {
    await openPatrol(page);
    // Other journeys of this worker upload too: only this one's patrol is counted.
    const base = (await uploaded(page)).length;
    await startAtNearPoint(page);
    await walk(page, context, 2);
    await problemRecord(page);
    await normalRecord(page);
    await expect(page.getByTestId('patrol-record-count')).toHaveText('2');
    // Edit the first, delete the second.
    await page.getByTestId('patrol-records').click();
    const list = page.getByTestId('logging-local-records');
    const cards = list.getByTestId('logging-local-record');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('记录类型:问题记录');
    await expect(cards.first()).toContainText('记录内容:井盖缺失');
    await expect(cards.first()).toContainText('媒体资料:1个');
    await expect(cards.nth(1)).toContainText('记录类型:普通记录');
    await cards.first().click();
    const form = page.getByTestId('logging-record-form');
    await form.getByTestId('record-content').fill('井盖缺失,已设警示');
    await form.getByTestId('logging-record-confirm').click();
    await expect(form).toBeHidden();
    await expect(cards.first()).toContainText('记录内容:井盖缺失,已设警示');
    await cards.nth(1).getByRole('button', { name: '删除' }).click();
    await page.locator('.adm-dialog').getByText('确定').click();
    await expect(list.getByTestId('logging-local-record')).toHaveCount(1);
    await page.getByTestId('logging-records-back').click();
    await expect(page.getByTestId('patrol-record-count')).toHaveText('1');

    await noteConsoleLines(page);
    await finish(page, '一切正常');
    const order = await appOrder(page, {
      line: (text) => (/^oss put \S+ done:/.test(text) ? 'put' : null),
      call: (c) => (c.method === 'POST' && c.path === PATROL_POST ? 'post' : null),
    });
    expect(order).toEqual(['put', 'post']);
    await expect.poll(async () => (await uploaded(page)).length).toBe(base + 1);
    expect((await uploaded(page))[base]).toMatchObject({ logging: 'WLP007', records: 1 });

    // 巡检记录 lists it, also under 有问题 and 我的.
    await page.getByTestId('logging-cruise-list').click();
    // This patrol is the only one at this point with a problem; another journey may add a plain one.
    const card = page.getByTestId('logging-cruise-card').filter({ hasText: '滨江路积水点' }).filter({ hasText: '有问题' });
    await expect(card).toHaveCount(1, { timeout: 15_000 });
    await expect(card).toContainText('不合格');
    await page.getByTestId('logging-cruise-problem').click();
    await page.getByTestId('logging-cruise-problem-options').getByRole('menuitem', { name: '正常' }).click();
    await expect(card).toHaveCount(0);
    await page.getByTestId('logging-cruise-problem').click();
    await page.getByTestId('logging-cruise-problem-options').getByRole('menuitem', { name: '有问题' }).click();
    await page.getByTestId('logging-cruise-self').click();
    await expect(card).toHaveCount(1);
  });

  test('a refused upload is kept, offered at the next start and uploaded then', async ({ page, context }) => {
    await openPatrol(page);
    const base = (await uploaded(page)).length;
    await startAtNearPoint(page);
    await walk(page, context, 2);
    let refuse = true;
    await page.route(`**${PATROL_POST}`, async (route) => {
      if (route.request().method() === 'POST' && refuse) {
        refuse = false;
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ flag: false, message: '服务繁忙' }) });
        return;
      }
      await route.fallback();
    });
    // The server's own words, and that the patrol stays on the device.
    await finish(page, '暂存测试', '服务繁忙,已保存到本地');
    expect(await uploaded(page)).toHaveLength(base);

    await page.reload();
    // The next start finds the kept copy and asks.
    await expect(page.getByText('温馨提示')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await uploaded(page)).length, { timeout: 30_000 }).toBe(base + 1);
  });
});

test.describe('waterlogging patrol on a controlled clock', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('the uploaded duration is the one when the summary dialog opened, the end time that of the save', async ({ page, context }) => {
    await page.clock.install();
    await openPatrol(page);
    await startAtNearPoint(page);
    await walk(page, context, 2);
    await page.clock.fastForward(20_000);
    const main = page.getByTestId('patrol-main');
    const dialog = page.locator('.finish-inspection-dialog');
    // The figure is taken between the press and the dialog showing; a busy machine may stretch that span.
    const pressed = await page.evaluate(() => Date.now());
    await main.dispatchEvent('pointerdown');
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await main.dispatchEvent('pointerup');
    const opened = await page.evaluate(() => Date.now());
    // A minute with the dialog open: the patrol's clock runs on, the upload keeps the first figure.
    await page.clock.fastForward(60_000);
    await dialog.locator('textarea, input').first().fill('时长测试');
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(PATROL_POST));
    const saved = await page.evaluate(() => Date.now());
    await dialog.getByText('保存', { exact: true }).click();
    const body = (await post).postDataJSON() as { beginTime: number; endTime: number; duration: number };
    const atOpen = opened - body.beginTime;
    expect(body.duration).toBeLessThanOrEqual(atOpen);
    expect(body.duration).toBeGreaterThanOrEqual(pressed - body.beginTime - 1000);
    expect(body.endTime).toBeGreaterThanOrEqual(saved);
    await expect(page.getByTestId('logging-patrol-page')).toBeHidden({ timeout: 30_000 });
  });
});

test.describe('waterlogging patrol from the map', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('back closes the point drawer first; the next back leaves the patrol map', async ({ page }) => {
    await openPatrol(page);
    const drawer = page.getByTestId('logging-point-drawer');
    await expect(drawer.locator('[data-testid=logging-point-choice][aria-checked=true]')).toHaveCount(1, { timeout: 30_000 });
    await tapBarrier(page, { x: 330, y: 300 });
    await expect(drawer).toBeHidden();
    await overlaysGone(page);
    await page.getByTestId('logging-point-list').click();
    await expect(drawer.getByTestId('logging-point-choice').first()).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(page.getByTestId('logging-patrol-page')).toBeVisible();
    await overlaysGone(page);
    await page.goBack();
    await expect(page.getByTestId('logging-patrol-page')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('logging-main-title')).toBeVisible();
  });

  test("a point's card starts the patrol within 1 km and refuses beyond; the point list then refuses", async ({ page }) => {
    await openPatrol(page);
    const drawer = page.getByTestId('logging-point-drawer');
    await expect(drawer.locator('[data-testid=logging-point-choice][aria-checked=true]')).toHaveCount(1, { timeout: 30_000 });
    await tapBarrier(page, { x: 330, y: 300 });
    await expect(drawer).toBeHidden();
    // Before the start the page offers the point list, not the patrol's bar.
    await expect(page.getByTestId('patrol-station')).toHaveCount(0);

    // The layer drawer opens from the left, as the point drawer does.
    await page.getByTestId('map-tool-layers').click();
    const layers = page.getByTestId('logging-map-layer');
    await expect(layers).toBeVisible();
    // Read once the drawer has slid into place: boxes read during the slide are off by the distance still to go.
    await inPlace(layers);
    expect((await layers.boundingBox())!.x).toBeLessThan(1);
    await tapBarrier(page, { x: 330, y: 300 });
    await expect(layers).toBeHidden();

    const farCard = page.locator('.ravode-pop').filter({ hasText: '北门涵洞积水点' });
    await tapMarker(page, FAR_POINT, farCard);
    await expect(farCard.getByRole('button', { name: '开始导航' })).toBeVisible();
    const refused = shows(page, '当前距离内涝点过远，请导航至内涝点附近时开始巡检！');
    await farCard.getByRole('button', { name: '开始巡检' }).click();
    await refused;
    await expect(page.getByTestId('patrol-station')).toHaveCount(0);

    const nearCard = page.locator('.ravode-pop').filter({ hasText: '滨江路积水点' });
    await expect(async () => {
      await tapMarker(page, NEAR_POINT, nearCard);
      await nearCard.getByRole('button', { name: '开始巡检' }).click({ timeout: 2000 });
      await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检', { timeout: 2000 });
    }).toPass({ timeout: 60_000 });
    await expect(page.getByTestId('logging-patrol-title')).toHaveText('滨江路积水点');

    const busy = shows(page, '当前正在巡检中...');
    await page.getByTestId('logging-point-list').click();
    await busy;
    await expect(drawer).toBeHidden();
  });

  test('after a reload the restore question is answered where it opens, over the point drawer', async ({ page, context }) => {
    await openPatrol(page);
    await startAtNearPoint(page);
    await walk(page, context, 1);

    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible({ timeout: 30_000 });
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
    await page.getByTestId('logging-start-cruise').click();
    const question = page.getByTestId('logging-restore-dialog');
    await expect(question).toBeVisible({ timeout: 30_000 });
    // The point drawer opens meanwhile; the question stays on top of it.
    await expect(page.getByTestId('logging-point-drawer')).toBeVisible({ timeout: 30_000 });
    await expect(question).toBeVisible();
    // A real click: it fails when anything covers the button.
    await question.getByRole('button', { name: '恢复' }).click({ timeout: 5000 });
    await expect(question).toBeHidden();
    await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检', { timeout: 15_000 });
    await expect(page.getByTestId('logging-point-drawer')).toBeHidden();
    await expect(page.getByTestId('logging-patrol-title')).toHaveText('滨江路积水点');
  });
});

test('巡检体系 shows the roster count and rows', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
  // The page shows what the service answers, however many people it lists.
  const res = await page.request.get(appUrl('/services/vrel-water-logging-prevention/api/CWG/logging/manage/users'), { headers: { Authorization: await token(page) } });
  const people = ((await res.json()) as unknown[]).length;
  expect(people).toBeGreaterThan(1);
  await page.getByTestId('logging-roster').click();
  const roster = page.getByTestId('logging-roster-page');
  await expect(roster.getByTestId('logging-roster-count')).toHaveText(String(people), { timeout: 15_000 });
  await expect(roster.getByTestId('logging-roster-row')).toHaveCount(people);
  await expect(roster.getByTestId('logging-roster-row').first()).toContainText('巡检组长');
  // Rows part with a 1 px rule in the home background colour.
  expect(await roster.getByTestId('logging-roster-row').first().evaluate((el) => [getComputedStyle(el).borderBottomWidth, getComputedStyle(el).borderBottomColor])).toEqual(['1px', 'rgb(242, 242, 242)']);
});
