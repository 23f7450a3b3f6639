/*
 * Drives the 图斑核查 part of the river and lake workbench as a user would, from signing in to a saved
 * spot review. The helpers form a chain: openTab, openTask and openDrawer each start on the page
 * the one before leaves, and openSpotsOfTask runs them in that order for tests that begin at the
 * spot list. answerAll and addPhotos then bring a review form to the point where it can be saved.
 * What the map holds is read through a hook on the page's window, while uploads and saves are
 * observed as network traffic, with the watchers set up before the click they belong to.
 */
import type { Locator, Page } from '@playwright/test';
import { CRUISE_START, signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, shows, test } from './support';

/**
 * Map layers keyed by name. The checks use only the length of `lines` and `areas`, and a layer not
 * in the summary yet is read with `?.`, so a poll sees undefined and tries again instead of
 * throwing.
 */
type Summary = Record<string, { points: number; lines: number[]; areas: number[]; shown: boolean }>;
type HookWindow = { __appTest: { mapDemo: { layers: () => Promise<Summary> } } };
/**
 * The function runs inside the page, where the hook lives, and only its awaited result comes back.
 * Each call is a snapshot, so a layer that is still loading has to be polled for.
 */
const layers = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__appTest.mapDemo.layers());
const LONG = { timeout: 30_000 };

/**
 * Must start on the home page. Each click is followed by a wait for the page it opens, so the next
 * locator is not looked up on the old one.
 */
async function openTab(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.getByTestId('river-lake-tab').filter({ hasText: '图斑核查' }).click();
  await expect(page.getByTestId('image-map-page')).toBeVisible();
}

/** From the tab to the spot map of the first task, through the task list's search. */
async function openTask(page: Page): Promise<void> {
  await page.getByTestId('spot-review-entry').click();
  const list = page.getByTestId('task-list-page');
  // The full total is awaited before typing, so the search starts from a loaded list and the
  // single card after it is the search's doing.
  await expect(list.getByTestId('task-total')).toHaveText('共计12条数据', LONG);
  await list.getByPlaceholder('请输入复核名称/创建人').fill('明川河');
  // With one card left, `task-enter` matches one button; Playwright refuses to click a locator
  // that matches several.
  await expect(list.getByTestId('task-card')).toHaveCount(1);
  await list.getByTestId('task-enter').click();
  await expect(page.getByTestId('spot-map-page')).toBeVisible();
  // The task map's title bar is plain white.
  await expect(page.getByTestId('spot-map-page').locator('.custom-appbar')).toHaveCSS('background-image', 'linear-gradient(to right, rgb(255, 255, 255), rgb(255, 255, 255))');
  // A visible page does not mean loaded layers, so the helper returns only when the task's one
  // area is on the map.
  await expect.poll(async () => (await layers(page)).tbArea?.areas.length, LONG).toBe(1);
}

async function openDrawer(page: Page): Promise<Locator> {
  await overlaysGone(page);
  await page.getByTestId('spot-list-open').click();
  const drawer = page.getByTestId('spot-list-drawer');
  // Waiting for the count means callers get a drawer whose three cards are loaded and can be
  // filtered by text at once.
  await expect(drawer.getByTestId('spot-list-count')).toHaveText('共计3条数据', LONG);
  return drawer;
}

/** Signed in, the spot list of the first task. */
async function openSpotsOfTask(page: Page): Promise<Locator> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await openTab(page);
  await openTask(page);
  return openDrawer(page);
}

/**
 * Answers a question with the first option of its choice sheet. Only a visible sheet is matched,
 * so a hidden one still in the DOM is passed over, and the wait at the end keeps this sheet from
 * being taken for the next question's.
 */
async function choose(page: Page, form: Locator, key: string): Promise<void> {
  await form.getByTestId(`spot-select-${key}`).click();
  const sheet = page.getByTestId('spot-choice-sheet').filter({ visible: true });
  await sheet.locator('.adm-selector-item').first().click();
  await expect(sheet).toBeHidden();
}

/**
 * Picks the first option of a question. It returns the click's promise, so callers have to await
 * it.
 */
const radio = (form: Locator, key: string) => form.getByTestId(`spot-radio-${key}`).locator('.adm-radio').first().click();

/** Answers every question but those named. */
async function answerAll(page: Page, form: Locator, except: readonly string[] = []): Promise<void> {
  // Only the second radio loop asks this, so `except` takes keys from that list, such as 'flood';
  // the other questions are answered regardless.
  const skip = (k: string) => except.includes(k);
  await choose(page, form, 'questionType');
  await radio(form, 'buildDuration');
  await radio(form, 'projectScale');
  // The groups are opened before their fields are used, because Playwright fills and clicks only
  // what is visible.
  for (const group of ['是否妨碍行洪', '是否影响岸坡稳定', '是否影响自然生态环境', '是否影响第三方权益']) {
    await form.locator('.my-brn-expandable-group-header').filter({ hasText: group }).click();
  }
  for (const k of ['historyFloodSurfaceWidth', 'waterDeep', 'structRiverSurfaceWidth', 'bankSlopeHeight', 'bankSlopeDistance', 'locatedRiverDistance']) {
    await form.getByTestId(`spot-number-${k}`).fill('12.5');
  }
  for (const k of ['structIsLocatedRiver', 'flood', 'bankSlopeLocation', 'bankSlopeStatus', 'envStatus', 'envHygieneStatus', 'thirdStatus']) {
    if (!skip(k)) await radio(form, k);
  }
  for (const k of ['floodReviewResult', 'bankSlopeReviewResult', 'envReviewResult', 'thirdReviewResult']) await choose(page, form, k);
}

/**
 * Needs a form without photos: after each file the cell count must be i + 1, so n = 4 waits for 1,
 * 2, 3 and 4 cells in turn. Waiting in between also means a file is taken in before the input is
 * set again.
 */
async function addPhotos(form: Locator, n: number): Promise<void> {
  const cells = form.locator('[data-kind=photo] [data-testid=media-editor-cell]');
  for (let i = 0; i < n; i++) {
    // Setting the input's file directly avoids a real camera or file chooser. Name and bytes
    // differ by index, as in bank0.jpg holding "bank 0".
    await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: `bank${i}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(`bank ${i}`) });
    await expect(cells).toHaveCount(i + 1);
  }
}

test.describe('image-spot review', () => {
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  test('tab, river space, task list, spot map, drawer filter and a saved review', async ({ page }) => {
    test.setTimeout(180_000);
    const puts: string[] = [];
    // Listening starts before signing in, so no upload can be missed. Only the path is kept, which
    // leaves query parameters out of the later prefix check.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && new URL(r.url()).pathname.startsWith('/private/temp/')) puts.push(new URL(r.url()).pathname);
    });
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openTab(page);
    // The region's outline marks the map as loaded before a river is chosen.
    await expect.poll(async () => (await layers(page)).REGION?.areas.length, LONG).toBe(1);

    // A river's default layers.
    await page.getByTestId('spot-river-button').click();
    const drawer = page.locator('.spot-map-drawer');
    await expect(drawer.getByText('河流列表')).toBeVisible();
    await drawer.locator('[data-node-id="HL001"]').click();
    await expect.poll(async () => (await layers(page)).line?.lines.length, LONG).toBe(2);
    await expect.poll(async () => (await layers(page)).area?.areas.length).toBe(1);

    // The task list: a type, the order, a search.
    await overlaysGone(page);
    await page.getByTestId('spot-review-entry').click();
    const list = page.getByTestId('task-list-page');
    await expect(list.getByTestId('task-total')).toHaveText('共计12条数据', LONG);
    await list.getByTestId('task-type').click();
    await page.locator('.adm-action-sheet-button-item').filter({ hasText: '问题核查' }).click();
    await expect(list.getByTestId('task-total')).toHaveText('共计6条数据');
    await expect(list.getByTestId('task-type')).toHaveText('问题核查');
    await expect(list.locator('.task-tag').first()).toHaveText('问题核查');
    // The wait is armed before the click, otherwise a fast request could pass unseen. The body is
    // parsed only for matching URLs, since `&&` stops at the first false test.
    const sorted = page.waitForRequest((r) => r.url().includes('/task/nav/page') && r.postDataJSON().timeOrderType === 'ASE');
    await list.getByTestId('task-sort').click();
    await sorted;
    await expect(list.getByTestId('task-card').first()).toContainText('柳林河问题核查');
    await page.goBack();
    await expect(page.getByTestId('image-map-page')).toBeVisible();
    // openTask waits for 12 entries again, so this also shows that the type chosen above does not
    // carry over to a newly opened list.
    await openTask(page);
    const summary = await layers(page);
    // All three counts come from one snapshot, taken after openTask has seen the area layer
    // filled.
    expect([summary.tbPoint?.points, summary.tbLine?.lines.length, summary.tbArea?.areas.length]).toEqual([1, 1, 1]);

    // The drawer's filter: reviewed spots only, then all again.
    let spots = await openDrawer(page);
    await spots.getByTestId('spot-filter-open').click();
    const sheet = page.getByTestId('spot-filter-sheet');
    await sheet.getByText('是否复核', { exact: true }).click();
    await sheet.getByTestId('spot-filter-option').filter({ hasText: '已复核' }).click();
    await sheet.getByTestId('spot-filter-confirm').click();
    await expect(spots.getByTestId('spot-list-count')).toHaveText('共计1条数据');
    await spots.getByTestId('spot-filter-open').click();
    // Reset applies by itself: the count is back at three without a tap on confirm.
    await sheet.getByTestId('spot-filter-reset').click();
    await expect(spots.getByTestId('spot-list-count')).toHaveText('共计3条数据');
    // The river tab lists the task's rivers; ticking one keeps the spots that touch it.
    await spots.getByTestId('spot-filter-open').click();
    await sheet.getByText('涉及河湖', { exact: true }).click();
    await expect(sheet.locator('[data-node-id="HL001"]')).toHaveText('明川河');
    // Two of the three spots touch this river, so the filter has to drop exactly one.
    await sheet.locator('[data-node-id="HL002"]').click();
    await sheet.getByTestId('spot-filter-confirm').click();
    await expect(spots.getByTestId('spot-list-count')).toHaveText('共计2条数据');
    await spots.getByTestId('spot-filter-open').click();
    await sheet.getByTestId('spot-filter-reset').click();
    await expect(spots.getByTestId('spot-list-count')).toHaveText('共计3条数据');

    // A card's review: one gap named, then photos, then saved.
    const card = spots.getByTestId('spot-card').filter({ hasText: '城关段堆土点' });
    await expect(card.getByTestId('spot-card-status')).toHaveText('未复核');
    await card.getByTestId('spot-card-review').click();
    const form = page.getByTestId('spot-form-page');
    await expect(form.getByTestId('spot-form')).toBeVisible(LONG);
    await expect(form.getByText('城关段堆土点', { exact: true })).toBeVisible();
    // Leaving out 'flood' makes the first save stop with a message that names both the group and
    // the question. Once it is answered, the second save stops at the photos, which shows that the
    // questions are checked first.
    await answerAll(page, form, ['flood']);
    await form.getByTestId('spot-form-save').click();
    await expect(page.getByText('是否妨碍行洪:~请选择影响河道行洪')).toBeVisible();
    await radio(form, 'flood');
    await form.getByTestId('spot-form-save').click();
    await expect(page.getByText('请拍摄上下游、左右岸至少各一张照片,最少四张照片')).toBeVisible();
    await addPhotos(form, 4);
    // The method is tested as well as the URL, so only the posted review resolves this, not
    // another request to the same address.
    const saved = page.waitForResponse((r) => r.url().endsWith('/appPattern/spot/review') && r.request().method() === 'POST');
    await form.getByTestId('spot-form-save').click();
    const body = (await saved).request().postDataJSON() as Record<string, unknown>;
    await expect(form).toBeHidden(LONG);
    // Safe to count here because the save has been answered and the form is closed: one upload for
    // each of the four photos.
    expect(puts).toHaveLength(4);
    // Ties the uploads to the review: a posted fileCode of "abc" would require each path to start
    // with /private/temp/abc/.
    expect(puts.every((p) => p.startsWith(`/private/temp/${String(body.fileCode)}/`))).toBe(true);

    // Reloaded after the save: the spot is reviewed in the drawer and on its card.
    spots = page.getByTestId('spot-list-drawer');
    await expect(spots.getByTestId('spot-card').filter({ hasText: '城关段堆土点' }).getByTestId('spot-card-status')).toHaveText('已复核', LONG);
    await spots.getByTestId('spot-card').filter({ hasText: '城关段堆土点' }).click();
    // Tapping the card opens the spot's pop-up on the map, which must show the new status too.
    await expect(page.locator('.ravode-pop[data-uuid="TB001"]').filter({ hasText: '已复核' })).toBeVisible(LONG);
  });

  test('a second review without new media, and a refused one that keeps the form', async ({ page }) => {
    test.setTimeout(150_000);
    const spots = await openSpotsOfTask(page);
    const card = spots.getByTestId('spot-card').filter({ hasText: '清溪临河建筑' });
    // This spot has been reviewed before the test starts, hence the button for a repeated review.
    await expect(card.getByTestId('spot-card-review')).toHaveText('重新复核');
    await card.getByTestId('spot-card-review').click();
    const form = page.getByTestId('spot-form-page');
    await expect(form.getByTestId('spot-form')).toBeVisible(LONG);

    // A refusal: the message shows and the form stays with what was given.
    await page.route('**/appPattern/spot/review', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: { flag: false, typeC: '复核已关闭' } }) : route.fallback(),
    );
    // Counts each PUT from here on, whatever its path, so the zero at the end covers the refused
    // save and the accepted one.
    let puts = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT') puts++;
    });
    const refused = page.waitForRequest((r) => r.url().endsWith('/appPattern/spot/review') && r.method() === 'POST');
    // The message toast may be gone before a busy machine paints it: what the app told counts.
    const told = shows(page, '复核已关闭');
    // Both `refused` and `told` are already waiting when this click happens; started afterwards,
    // they could miss a quick request or a short message.
    await form.getByTestId('spot-form-save').click();
    expect((await refused).postDataJSON().fileCode).toBe('');
    await told;
    await expect(form.getByTestId('spot-form')).toBeVisible();

    // Without the stand-in the save goes through, still without uploads.
    await page.unroute('**/appPattern/spot/review');
    const saved = page.waitForResponse((r) => r.url().endsWith('/appPattern/spot/review') && r.request().method() === 'POST');
    await form.getByTestId('spot-form-save').click();
    // Only `flag` is compared; further fields in the answer do not matter.
    expect(await (await saved).json()).toMatchObject({ flag: true });
    await expect(form).toBeHidden(LONG);
    expect(puts).toBe(0);
  });

  test('a reviewed spot\'s stored photos cannot be deleted, a new one can, and what the form shows is what reopens', async ({ page }) => {
    test.setTimeout(180_000);
    let spots = await openSpotsOfTask(page);
    // A function, so that each use reads the current `spots`, which is assigned again after the
    // save.
    const spotCard = () => spots.getByTestId('spot-card').filter({ hasText: '城关段堆土点' });
    await spotCard().getByTestId('spot-card-review').click();
    const form = page.getByTestId('spot-form-page');
    await expect(form.getByTestId('spot-form')).toBeVisible(LONG);
    await answerAll(page, form);
    await addPhotos(form, 4);
    await form.getByTestId('spot-form-save').click();
    await expect(form).toBeHidden(LONG);

    // 重新复核: the four photos are the store's now.
    spots = page.getByTestId('spot-list-drawer');
    // Reopening waits for the new status, so that the form is loaded from the saved review.
    await expect(spotCard().getByTestId('spot-card-status')).toHaveText('已复核', LONG);
    await spotCard().getByTestId('spot-card-review').click();
    await expect(form.getByTestId('spot-form')).toBeVisible(LONG);
    const photos = form.locator('[data-kind=photo]');
    const title = photos.getByTestId('media-editor-title');
    const cells = photos.getByTestId('media-editor-cell');
    // A string given to toHaveText must match the whole text, so the closing colon counts: it is
    // there with the four stored photos and gone once an unsaved fifth is added.
    await expect(title).toHaveText('图片(4/9):');
    await expect(photos.locator('.media-editor-delete-badge')).toHaveCount(0);

    // A finger held on a stored photo as long as a long press takes: no 删除 is offered.
    await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
    // Scrolling comes before measuring, because the box is relative to the viewport and would be
    // out of date afterwards.
    await cells.first().scrollIntoViewIfNeeded();
    const box = (await cells.first().boundingBox())!;
    // Playwright's own touchscreen offers a tap but no hold, so the touch is sent through the
    // DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const held = await page.evaluate(() => performance.now());
    // The hold is timed by the page's own clock: a start at 5000 ms lets this pass only after 6000
    // ms.
    await page.waitForFunction((t) => performance.now() > t + 1000, held);
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
    // Cancelling instead of lifting the finger ends the touch without turning it into a tap on the
    // photo. The sheet is checked again after it, in case it appears late.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
    await cdp.detach();
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
    await expect(title).toHaveText('图片(4/9):');

    // A new photo carries its delete mark; deleting it takes it off the form.
    await photos.getByTestId('media-editor-camera').setInputFiles({ name: 'again.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('again') });
    await expect(cells).toHaveCount(5);
    await expect(title).toHaveText('图片(5/9)');
    const badge = photos.locator('.media-editor-delete-badge');
    // Five cells but one badge: the mark belongs to the new photo alone, so the click below cannot
    // hit a stored one.
    await expect(badge).toHaveCount(1);
    await badge.click();
    await page.locator('.adm-action-sheet').getByText('删除', { exact: true }).click();
    await expect(title).toHaveText('图片(4/9):');

    // Saved with nothing new, and reopened: the photos the form showed.
    const saved = page.waitForResponse((r) => r.url().endsWith('/appPattern/spot/review') && r.request().method() === 'POST');
    await form.getByTestId('spot-form-save').click();
    expect(await (await saved).json()).toMatchObject({ flag: true });
    await expect(form).toBeHidden(LONG);
    await expect(spotCard().getByTestId('spot-card-review')).toBeVisible(LONG);
    await spotCard().getByTestId('spot-card-review').click();
    await expect(form.getByTestId('spot-form')).toBeVisible(LONG);
    await expect(title).toHaveText('图片(4/9):');
    // Title and cells are checked separately, so a right number over a wrong set of cells would
    // still fail.
    await expect(cells).toHaveCount(4);
  });
});
