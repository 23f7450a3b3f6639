// An enforcement officer's day: from the 巡查执法 tiles to the nearby objects, a case with its
// contents, offender, photo and an occupied area measured across the protection line, sent or kept
// and sent again, and read back with its legal basis and measurement; the case list's filters.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { appUrl, cardLatitude, E2E_SMS_CODE, expect, inPlace, overlaysGone, presetDevice, shows, takeCorner, tapBarrier, test } from './support';
import { confirmRangeAsOpened, dayBounds } from './day_range_pick';
import { kept, openMap, quickCase, sheetItem } from './patrol_law_drive';

const DEMO = '13800000001';
const AT = { latitude: 30.6586, longitude: 104.0665 };
const CREATE = '**/enforce/create';

async function signIn(page: Page): Promise<void> {
  await presetDevice(page);
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(DEMO);
  await login.getByTestId('login-code-button').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
  await overlaysGone(page);
}

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function api<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(appUrl(path), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

type Json = Record<string, unknown>;
const cases = (page: Page) => api<Json[]>(page, '/api/dev/patrol-law/cases');

const layers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers(): Promise<Record<string, { lines: number[]; areas: number[]; points: number; colours: string[]; borders: string[] }>> } } }).__appTest.mapDemo.layers());



/** The form up to a case ready to save: type, two contents, a person with a wrong then right ID, a photo. */
async function fillForm(page: Page) {
  const form = page.getByTestId('law-add-record-page');
  await expect(form.getByTestId('law-address')).not.toHaveValue('', { timeout: 20_000 });
  await expect(form.getByTestId('law-object-name')).toHaveText('明川河城关段');
  // "保存" spans the screen less 75, 37.5 in; the address writes in the page's font.
  await overlaysGone(page);
  const save = (await form.getByTestId('law-save').boundingBox())!;
  expect([save.x, save.width, save.height]).toBeDrawn([37.5, 285, 40]);
  expect(await form.getByTestId('law-address').evaluate((el) => getComputedStyle(el).fontFamily)).toBe(await form.evaluate((el) => getComputedStyle(el).fontFamily));
  await form.getByTestId('law-type-row').click();
  await sheetItem(page, '侵占河道').click();
  await form.getByTestId('law-content-row').click();
  const drawer = page.getByTestId('law-content-drawer');
  await expect(drawer.locator('.brn-select-tag').first()).toBeVisible({ timeout: 15_000 });
  expect((await drawer.boundingBox())!.height).toBeCloseTo(620, 0);
  await expect(drawer.locator('.law-sheet-title')).toHaveCSS('color', 'rgb(0, 0, 0)');
  // A common word fills the search: the tree shows what matches it.
  await drawer.locator('.brn-select-tag', { hasText: '违章建筑' }).click();
  const node = (id: string) => drawer.locator(`.tree-node-content[data-node-id="${id}"]`);
  await expect(node('OCCUPY_BUILD_HOUSE_BRICK')).toBeVisible();
  await expect(node('OCCUPY_PILE')).toHaveCount(0);
  await node('OCCUPY_BUILD_SHED').click();
  await node('OCCUPY_BUILD_HOUSE_BRICK').click();
  await drawer.getByTestId('law-content-confirm').click();
  await expect(form.getByTestId('law-content-row')).toContainText('违章建筑棚屋/n');
  await expect(form.getByTestId('law-content-row')).toContainText('违章建筑砖房/n');
  await form.getByTestId('law-description').fill('河岸搭建棚屋');
  await form.getByTestId('law-subject').click();
  await sheetItem(page, '个人').click();
  await form.getByTestId('law-subject-edit').click();
  await form.getByTestId('law-user-name').fill('张三');
  await form.getByTestId('law-user-code').fill('510104199001|51234');
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'shed.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('law photo') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  const told = shows(page, '请输入正确的身份证');
  await form.getByTestId('law-save').click();
  await told;
  await form.getByTestId('law-user-code').fill('510104199001011234');
  return form;
}

/** The case form's measuring map, once the object's two lines are drawn (by then it follows the fixes). */
async function openMeasuringMap(page: Page): Promise<Locator> {
  await page.getByTestId('law-add-record-page').getByTestId('law-measure-row').click();
  const map = page.getByTestId('law-enforcement-map-page');
  await expect(map.getByTestId('law-actions')).toBeVisible();
  await expect.poll(async () => (await layers(page)).line?.lines, { timeout: 20_000 }).toEqual([2, 2]);
  return map;
}

/** Four corners walked across the protection line, each taken once the map has the fix. */
async function takeFourCorners(page: Page, context: BrowserContext, map: Locator): Promise<void> {
  const S = AT.latitude - 0.0003;
  const W = AT.longitude - 0.0003;
  const corners = [
    { latitude: S, longitude: W },
    { latitude: S, longitude: W + 0.0006 },
    { latitude: S + 0.0006, longitude: W + 0.0006 },
    { latitude: S + 0.0006, longitude: W },
  ];
  for (const [i, corner] of corners.entries()) await takeCorner(page, context, map, corner, i);
}

/** Four corners walked across the protection line, analysed, part 2 kept. */
async function measure(page: Page, context: BrowserContext) {
  const form = page.getByTestId('law-add-record-page');
  const map = await openMeasuringMap(page);
  // 图层: the enforcement map's layer drawer, on the right; a base map is chosen, a tap beside it closes it.
  await map.getByTestId('map-tool-layers').click();
  const drawer = page.getByTestId('new-map-layer');
  await drawer.getByTestId('nml-base-administrative').click();
  await expect(drawer.getByTestId('nml-base-administrative')).toHaveAttribute('aria-pressed', 'true');
  await tapBarrier(page, { x: 10, y: 200 });
  await expect(drawer).toBeHidden();
  await takeFourCorners(page, context, map);
  await map.getByText('分析', { exact: true }).click();
  const choice = map.getByTestId('law-choice');
  await expect(choice).toBeVisible({ timeout: 20_000 });
  await choice.locator('.law-choice-buttons button').nth(1).click();
  await map.getByTestId('law-result').getByText('保存').click();
  await expect(map).toBeHidden();
  await expect(form.getByTestId('law-result-text')).toContainText('总占地面积:');
  await context.setGeolocation(AT);
}

/** The case list in the map's panel; gives the last list query the back end was sent. */
async function openCaseList(page: Page): Promise<() => Promise<Json>> {
  await signIn(page);
  const map = await openMap(page);
  await map.getByTestId('law-open-list').click();
  await expect(page.getByTestId('law-list-count')).toHaveText(/数据共\d+条/, { timeout: 15_000 });
  return async () => (await api<Json[]>(page, '/api/dev/patrol-law/list-queries')).at(-1)!;
}

test.describe('patrol law enforcement', () => {
  test.use({ permissions: ['geolocation'], geolocation: AT });

  test('a case with contents, offender, photo and a measured area is posted and shown', async ({ page, context }) => {
    // Four corners walked to and taken, each once the map has the fix: 26–42 s idle, more when busy.
    test.setTimeout(120_000);
    await signIn(page);
    const map = await openMap(page);
    // The drawer: the nearest first, ticked; another pick titles the map.
    await map.getByTestId('law-map-title').click();
    const rows = page.getByTestId('law-near-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('最近');
    await expect(rows.first()).toContainText('\u2714');
    await rows.nth(1).click();
    await expect(map.getByTestId('law-map-title')).toHaveText('城关拦河闸▼');
    await map.getByTestId('law-map-title').click();
    await page.getByTestId('law-near-row').first().click();
    await expect(map.getByTestId('law-map-title')).toHaveText('明川河城关段▼');

    await overlaysGone(page);
    await map.getByTestId('law-collect').click();
    await fillForm(page);
    await measure(page, context);
    const told = shows(page, '上传成功');
    const since = Date.now();
    await page.getByTestId('law-save').click();
    await told;
    // The media upload tells its progress; the post itself shows no loading toast.
    const toldSince = await page.evaluate((from) => ((globalThis as { __appToastTexts?: { text: string; at: number }[] }).__appToastTexts ?? []).filter((e) => e.at >= from).map((e) => e.text), since);
    expect(toldSince).toContain('多媒体上传中...');
    expect(toldSince).not.toContain('上传中');
    await expect(page.getByTestId('law-add-record-page')).toBeHidden({ timeout: 15_000 });

    const mine = (await cases(page)).find((c) => c.content === '河岸搭建棚屋')!;
    expect(mine).toMatchObject({ enforceType: 'OCCUPY', userName: '张三', userCode: '510104199001011234', resourceICode: 'ZF_HL001', isLocal: true });
    expect(Number(mine.totalArea)).toBeGreaterThan(0);
    expect(Number(mine.illegalArea)).toBeGreaterThan(0);
    expect(typeof mine.maxDistance).toBe('number');
    expect(JSON.parse(String(mine.illegalAreaCoor)) as unknown[]).not.toHaveLength(0);
    // The photo went under the case's code.
    const detail = await api<Json[]>(page, '/services/vrel-inspection/api/app/enforce/list?ownerFlag=true&title=河岸搭建棚屋');
    expect(detail).toHaveLength(1);
    const full = await api<Json>(page, `/services/vrel-inspection/api/app/enforce/detail?id=${String(detail[0]!.id)}`);
    expect((full.files as Json[]).map((f) => String(f.fileUrl))).toEqual([expect.stringMatching(new RegExp(`/enforce/${String(mine.code)}/`))]);

    // Its row in the list.
    await map.getByTestId('law-open-list').click();
    await expect(page.getByTestId('law-row').filter({ hasText: '侵占河道' }).first()).toBeVisible({ timeout: 15_000 });
  });

  test('each area in its own colours: blue outline, green and blue parts, then grey and red; the bar at 12, 保存 at 14', async ({ page, context }) => {
    // Four corners walked to and taken, each once the map has the fix.
    test.setTimeout(120_000);
    await signIn(page);
    const map = await openMap(page);
    await overlaysGone(page);
    await map.getByTestId('law-collect').click();
    await expect(page.getByTestId('law-add-record-page')).toBeVisible();
    const measuring = await openMeasuringMap(page);
    const bar = measuring.getByTestId('law-actions');
    const look = (name: string) => bar.getByRole('button', { name }).evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color]);
    const drawn: Record<string, unknown> = { 上一步: await look('上一步'), 清除: await look('清除') };
    const areas = async () => {
      const a = (await layers(page)).area;
      return { fills: a?.colours, borders: a?.borders };
    };
    await takeFourCorners(page, context, measuring);
    await expect.poll(async () => (await areas()).fills?.length).toBe(1);
    drawn.outline = await areas();
    await measuring.getByText('分析', { exact: true }).click();
    const choice = measuring.getByTestId('law-choice');
    await expect(choice).toBeVisible({ timeout: 20_000 });
    await expect.poll(async () => (await areas()).fills?.length).toBe(2);
    drawn.parts = await areas();
    await choice.locator('.law-choice-buttons button').nth(1).click();
    const save = measuring.getByTestId('law-result').getByRole('button', { name: '保存' });
    await expect(save).toBeVisible();
    // The choice redraws the two parts; where it draws them as before, the wait ends with its time.
    await expect.poll(areas).not.toEqual(drawn.parts).catch(() => undefined);
    drawn.chosen = await areas();
    drawn.保存 = await save.evaluate((el) => getComputedStyle(el).fontSize);
    const listText = 'rgb(51, 51, 51)';
    expect(drawn).toEqual({
      上一步: ['12px', listText],
      清除: ['12px', listText],
      outline: { fills: ['#503C5BFC'], borders: ['#3C5BFC'] },
      parts: { fills: ['#5039D17D', '#50327DF4'], borders: ['#39D17D', '#327DF4'] },
      chosen: { fills: ['#60DEDEDE', '#50FF0000'], borders: ['#DEDEDE', '#FF0000'] },
      保存: '14px',
    });
  });
});

test.describe('patrol law enforcement, distance to the protection line', () => {
  test.use({ permissions: ['geolocation'], geolocation: AT });

  test('the measuring map tells the distance to the protection line at every fix', async ({ page, context }) => {
    await signIn(page);
    const map = await openMap(page);
    await overlaysGone(page);
    await map.getByTestId('law-collect').click();
    const form = page.getByTestId('law-add-record-page');
    await expect(form.getByTestId('law-address')).not.toHaveValue('', { timeout: 20_000 });
    // 明川河城关段's protection line runs west to east through AT; the officer walks north of it.
    // Metres per degree of latitude on the sphere the native side measures with.
    const perDegree = (Math.PI / 180) * 6_371_008.8;
    const fixes = [0.0002, 0.0004, 0.0007].map((d) => ({ latitude: AT.latitude + d, longitude: AT.longitude }));
    await form.getByTestId('law-measure-row').click();
    const measuring = page.getByTestId('law-enforcement-map-page');
    await expect(measuring.getByTestId('law-actions')).toBeVisible();
    await expect.poll(async () => (await layers(page)).line?.lines, { timeout: 20_000 }).toEqual([2, 2]);
    const card = measuring.getByTestId('current-locate');
    const shown = async () => {
      const m = /距离保护线 : (\d+)m/.exec((await card.textContent()) ?? '');
      return m ? Number(m[1]) : null;
    };
    const seen: number[] = [];
    for (const fix of fixes) {
      await context.setGeolocation(fix);
      await expect(card).toContainText(`纬度 :  ${cardLatitude(fix.latitude)}`, { timeout: 20_000 });
      // The line's points are geohash cells: their centres lie within 2.4 m of AT's latitude.
      const want = (fix.latitude - AT.latitude) * perDegree;
      await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThanOrEqual(Math.floor(want - 3));
      await expect.poll(shown, { timeout: 15_000 }).toBeLessThanOrEqual(Math.ceil(want + 3));
      seen.push((await shown())!);
    }
    expect(seen[0]!).toBeLessThan(seen[1]!);
    expect(seen[1]!).toBeLessThan(seen[2]!);
    await context.setGeolocation(AT);
  });
});

test.describe('patrol law enforcement, kept cases', () => {
  test.use({ permissions: ['geolocation'], geolocation: AT });

  test('a case whose post fails is kept, listed as unsent and sent from the list once', async ({ page }) => {
    await signIn(page);
    const map = await openMap(page);
    await overlaysGone(page);
    await map.getByTestId('law-collect').click();
    const form = await quickCase(page, '断网时的堆放案件');
    await page.route(CREATE, (route) => route.abort());
    const told = shows(page, '上传失败,已保存在本地');
    await form.getByTestId('law-save').click();
    await told;
    await expect(form).toBeHidden({ timeout: 15_000 });
    expect(await kept(page)).toHaveLength(1);

    await map.getByTestId('law-open-list').click();
    const row = page.getByTestId('law-row').first();
    await expect(row.getByTestId('law-badge')).toHaveText('待上传', { timeout: 15_000 });
    const upload = page.getByTestId('law-list-upload');
    await expect(upload).toContainText('1');

    await page.unroute(CREATE);
    const sent = shows(page, '上传成功');
    await upload.click();
    await sent;
    await expect(upload).toBeHidden({ timeout: 15_000 });
    await expect(page.getByTestId('law-row').first().getByTestId('law-badge')).toHaveCount(0);
    expect(await kept(page)).toEqual([]);
    expect((await cases(page)).filter((c) => c.content === '断网时的堆放案件')).toHaveLength(1);

    // Nothing is left for the next start to offer.
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible({ timeout: 20_000 });
    expect(await kept(page)).toEqual([]);
  });
});

test.describe('patrol law enforcement, reading back', () => {
  test.use({ permissions: ['geolocation'], geolocation: AT });

  test("a row's card, the collect button and the map's lower controls stand clear of the anchored list", async ({ page }) => {
    await signIn(page);
    const map = await openMap(page);
    await map.getByTestId('law-open-list').click();
    await page.getByTestId('law-row').first().click();
    const card = page.locator('.ravode-pop').filter({ visible: true });
    await expect(card).toBeVisible({ timeout: 15_000 });
    const panel = map.locator('.law-panel-content');
    const area = (await map.locator('.law-map-area').boundingBox())!;
    // The panel comes to rest showing 45 % of the map area.
    await expect.poll(async () => ((area.y + area.height - (await panel.boundingBox())!.y) / area.height) * 100).toBeDrawn(45);
    const panelTop = (await panel.boundingBox())!.y;
    const box = async (l: ReturnType<typeof page.locator>) => (await l.boundingBox())!;
    const collect = await box(map.getByTestId('law-collect'));
    const approval = await box(map.locator('.map-approval'));
    const above = [collect, await box(map.getByTestId('map-my-position')), await box(map.getByTestId('map-overview')), approval, await box(map.getByTestId('map-scale'))];
    expect(above.map((b) => b.y + b.height <= panelTop)).toEqual(above.map(() => true));
    // The approval line stands over the collect button, which spans the middle of the screen.
    expect(approval.y + approval.height).toBeLessThanOrEqual(collect.y);
    // The card pans clear of the approval line; the bar stays on the page.
    const clear = async () => (await box(card)).y + (await box(card)).height <= approval.y;
    await expect.poll(clear).toBe(true);
    expect((await box(map.locator('header'))).y).toBeDrawn(0);
    // A move of the page's own, such as the first fix's follow, may land after that: the card comes
    // clear again once the map is there.
    type Hooks = { __appTest: { mapDemo: { moveToOpenCard(): Promise<void>; moving(): Promise<boolean> } } };
    // Centred on its place, the card stands over the lower controls.
    await page.evaluate(() => (window as unknown as Hooks).__appTest.mapDemo.moveToOpenCard());
    // Read once the move has been answered and the camera is still: a pan after it comes at once.
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__appTest.mapDemo.moving()), { timeout: 15_000 }).toBe(false);
    expect(await clear()).toBe(true);
  });

  test('a server case opens with its numbered contents, legal basis, documents and measurement', async ({ page }) => {
    await signIn(page);
    const map = await openMap(page);
    await map.getByTestId('law-open-list').click();
    await page.getByTestId('law-list-search').fill('城关镇演示路1号');
    await expect(page.getByTestId('law-list-count')).toHaveText('数据共1条', { timeout: 15_000 });
    await page.getByTestId('law-row').first().click();
    const pop = page.locator('.ravode-pop').filter({ hasText: '执法类型:侵占河道' });
    await expect(pop).toBeVisible({ timeout: 15_000 });
    await pop.locator('.ravode-pop-button', { hasText: '查看' }).click();

    const view = page.getByTestId('law-look-record-page');
    await expect(view.getByTestId('law-view-object')).toContainText('明川河城关段', { timeout: 15_000 });
    await expect(view.getByTestId('law-view-contents')).toContainText('1:侵占河道建设');
    await expect(view.getByTestId('law-view-contents')).toContainText('2:河道堆放');
    await expect(view.getByTestId('law-view-subject')).toContainText('个人');
    // One law a line, as the basis text breaks them.
    expect(await view.locator('.law-view-basis').innerText()).toMatch(/^《中华人民共和国水法》\n\s*《河道管理条例》/);

    await view.getByTestId('law-view-basis').click();
    const basis = page.getByTestId('law-basis-page');
    await expect(basis.getByTestId('law-basis-law')).toHaveCount(2, { timeout: 15_000 });
    await expect(basis.getByTestId('law-basis-article')).toHaveCount(3);
    await basis.getByTestId('law-basis-toggle').first().click();
    await expect(basis.getByTestId('law-basis-article')).toHaveCount(2);
    await basis.getByTestId('law-basis-all').click();
    const docs = page.getByTestId('law-basis-all-page');
    await docs.getByTestId('law-doc-row').filter({ hasText: '河道管理条例' }).click();
    await expect(page.getByTestId('app-bar-title')).toHaveText('河道管理条例');
    await expect(page.getByTestId('pdf-page-canvas').first()).toBeVisible({ timeout: 20_000 });
    for (const gone of ['pdf-page', 'law-basis-all-page', 'law-basis-page']) {
      await overlaysGone(page);
      await page.goBack();
      await expect(page.getByTestId(gone)).toBeHidden();
    }

    await view.getByTestId('law-view-map').click();
    const measure = page.getByTestId('law-measure-view');
    await expect(measure.getByTestId('law-measure-panel')).toContainText('总占地面积:4412.5m²');
    await expect(measure.getByTestId('law-measure-panel')).toContainText('保护范围内面积:2206.25m²');
    await expect(measure.getByTestId('law-measure-panel')).toContainText('违建距保护线最远距离:33.4m');
    // On the page colour, not the grey of the home page.
    await expect(measure.getByTestId('law-measure-panel')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The grey outline and the red part inside the protection range (closed rings), apart from the object's areas.
    await expect.poll(async () => (await layers(page)).wf?.areas, { timeout: 20_000 }).toEqual([5, 5]);
    // Each in its own colour: grey outside, red inside the range.
    expect((await layers(page)).wf?.colours).toEqual(['#20DEDEDE', '#20FF0000']);
  });

  test('a one-day date range is sent as that whole day, and the chip shows the picked day', async ({ page }) => {
    const last = await openCaseList(page);
    await page.getByTestId('law-chip-date').click();
    await confirmRangeAsOpened(page);
    const [start, end] = await dayBounds(page, await page.evaluate(() => Date.now()));
    await expect.poll(async () => [(await last()).startTime, (await last()).endTime]).toEqual([String(start), String(end)]);
    const shown = await page.evaluate((ms) => {
      const d = new Date(ms);
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
    }, start!);
    await expect(page.getByTestId('law-chip-date')).toHaveText(`${shown}-${shown}`);
  });

  test('the filters send what the back end reads', async ({ page }) => {
    const last = await openCaseList(page);

    const told = shows(page, '请选择执法类型');
    await page.getByTestId('law-chip-object').click();
    await told;
    // The type choice drops down under its button.
    await page.getByTestId('law-list-type').click();
    const typeMenu = page.getByTestId('law-type-menu');
    await expect(typeMenu).toBeVisible();
    const [button, menu] = [await page.getByTestId('law-list-type').boundingBox(), await page.locator('.adm-popover-inner').filter({ has: typeMenu }).boundingBox()];
    expect(menu!.y).toBeGreaterThanOrEqual(button!.y + button!.height);
    expect(menu!.y).toBeLessThan(button!.y + button!.height + 20);
    await typeMenu.getByRole('menuitem', { name: '侵占河道' }).click();
    await expect(typeMenu).toBeHidden();
    await expect.poll(async () => (await last()).type).toBe('OCCUPY');

    await page.getByTestId('law-chip-object').click();
    const sheet = page.getByTestId('law-object-sheet');
    // A short tree: the sheet keeps its least height, 350 on this screen, not the most.
    await expect.poll(async () => (await sheet.boundingBox())?.height ?? 0).toBeDrawn(350);
    await sheet.locator('.tree-node-content[data-node-id="REGION_CG?"]').click();
    await expect(sheet).toBeVisible();
    await sheet.locator('.tree-node-content[data-node-id="ZF_HL001"]').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('law-chip-object')).toHaveText('明川河城关段');
    await expect.poll(async () => (await last()).enforceResourceCode).toBe('ZF_HL001');

    await page.getByTestId('law-chip-date').click();
    // The wheels keep clear of the screen's edges: no label touches or passes them.
    const picker = page.locator('.brn-date-range');
    await expect(picker).toBeVisible();
    await inPlace(picker);
    const edges = await picker.locator('.adm-picker-view-column-item-label').evaluateAll((labels) => {
      const range = document.createRange();
      const xs = labels.flatMap((l) => {
        range.selectNodeContents(l);
        const r = range.getBoundingClientRect();
        return r.width > 0 ? [r.left, window.innerWidth - r.right] : [];
      });
      return Math.round(Math.min(...xs));
    });
    expect(edges).toBeGreaterThanOrEqual(8);
    await page.locator('.brn-picker-title1-action').last().click();
    await expect(page.getByTestId('law-chip-date')).toHaveText(/^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/);
    await expect.poll(async () => (await last()).startTime).toMatch(/^\d+$/);

    await page.getByTestId('own-screening').click();
    await expect.poll(async () => (await last()).ownerFlag).toBe('true');
    expect(Object.keys(await last()).sort()).toEqual(['endTime', 'enforceContent', 'enforceResourceCode', 'ownerFlag', 'startTime', 'title', 'type']);
    expect(await last()).toMatchObject({ title: '', type: 'OCCUPY', enforceContent: '', enforceResourceCode: 'ZF_HL001' });
  });
});
