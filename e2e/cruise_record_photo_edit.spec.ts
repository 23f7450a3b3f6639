/*
 * Takes a cruise with one photographed record to its end and checks what the upload sends. Each
 * test fills its own puts and posts arrays from a request listener registered before signing in,
 * so requests from the whole journey are counted. In the first, the photo is deleted in an edit
 * that is then given up; in the second, the stored file itself is removed while the cruise runs.
 * The uploaded files and the posted mediaList have to agree at the end: one and one in the first
 * test, none and none in the second.
 */
import type { Page } from '@playwright/test';
import { CRUISE_START, finishCruise, signInOnLoginPage, startCruise } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

/** Holds a finger on the first photo until the delete sheet opens, lifts it, then deletes. */
async function deleteFirstPhoto(page: Page): Promise<void> {
  const cell = page.getByTestId('add-record-page').locator('[data-kind=photo] [data-testid=media-editor-cell]').first();
  // A touch at coordinates waits for nothing: the page's slide and any mask are over first.
  await page.waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running').length === 0);
  await overlaysGone(page);
  // Read once the page stands still, because the box is a snapshot: a cell that moved afterwards
  // would leave the touch beside it. A cell that is not visible gives null, and the next line
  // would throw.
  const box = (await cell.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const sheet = page.locator('.adm-action-sheet');
  // Playwright's touchscreen can only tap, so the long press goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The finger stays down until the sheet is there, so the length of the press follows the app and
  // needs no fixed sleep.
  await expect(sheet).toHaveCount(1);
  // The list is empty because the protocol wants no touch points on a touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await sheet.getByText('删除', { exact: true }).click();
}

test('a photo removed in an edit that is given up stays, and the cruise uploads with it', async ({ page }) => {
  await presetDevice(page);
  const puts: string[] = [];
  const posts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'PUT' && path.startsWith('/private/')) puts.push(path);
    // Matches paths ending in /cruise/cruise/create, /cruise/cruise/daily and their /cruiseMap/
    // forms. The end anchor keeps out longer paths such as /cruise/cruise/daily/finish; a query
    // string is already gone, as only the pathname is tested.
    if (request.method() === 'POST' && /\/cruise(Map)?\/cruise\/(create|daily)$/.test(path)) posts.push(request.postData() ?? '');
  });

  await signInOnLoginPage(page);
  await startCruise(page);
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  // Nothing here types an address, so a non-empty field means the form has filled it in; saving
  // waits for that.
  await expect(form.getByTestId('record-address')).not.toHaveValue('');
  await form.locator('[role=checkbox]').first().click();
  // The locator is looked up anew on each use, so it also counts the cells when the record is
  // opened a second time.
  const photos = form.locator('[data-kind=photo] [data-testid=media-editor-cell]');
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'bank.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('the bank') });
  await expect(photos).toHaveCount(1);
  await form.getByTestId('record-save').click();
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');

  // The record opened again from the list: its photo removed, then the edit given up.
  await page.getByTestId('patrol-records').click();
  const list = page.getByTestId('local-record-list');
  await list.locator('.rl-card').first().click();
  await expect(photos).toHaveCount(1);
  await deleteFirstPhoto(page);
  await expect(photos).toHaveCount(0);
  await form.getByLabel('back').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(form).toBeHidden();
  // The form showed no photo a moment ago, yet the card must still count one: the deletion
  // belonged to the abandoned edit.
  await expect(list.getByText('1个')).toBeVisible();
  await list.getByLabel('back').click();
  await expect(list).toBeHidden();

  await finishCruise(page, `放弃编辑-${Date.now()}`);
  await expect(page.getByTestId('cruise-list-page')).toBeVisible({ timeout: 15_000 });
  // Sent, not kept for a later upload that could never succeed.
  await expect(page.getByTestId('cruise-list-upload')).toHaveCount(0);
  // The PUT shows that the photo's file, too, outlived the abandoned edit, not just its entry in
  // the record.
  expect(puts).toHaveLength(1);
  expect(posts).toHaveLength(1);
  // The body is JSON whose record field is again a JSON string, hence two parses. The result is an
  // array of records, and [1] below reads as one record with one media item.
  const records = JSON.parse((JSON.parse(posts[0]!) as { record: string }).record) as { mediaList: unknown[] }[];
  expect(records.map((r) => r.mediaList.length)).toEqual([1]);
});

test('a cruise whose photo is gone from the device is sent without it, and the user is told its name', async ({ page }) => {
  await presetDevice(page);
  const puts: string[] = [];
  const posts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'PUT' && path.startsWith('/private/')) puts.push(path);
    if (request.method() === 'POST' && /\/cruise(Map)?\/cruise\/(create|daily)$/.test(path)) posts.push(request.postData() ?? '');
  });

  await signInOnLoginPage(page);
  await startCruise(page);
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form.getByTestId('record-address')).not.toHaveValue('');
  await form.locator('[role=checkbox]').first().click();
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'bank.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('the bank') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('record-save').click();
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');

  // The browser evicts the photo (or the user clears the site's files) while the cruise runs.
  const removed = await page.evaluate(async () => {
    // Neither lookup passes the create option, so a missing documents or image directory rejects
    // here instead of giving an empty list.
    const images = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getDirectoryHandle('image');
    const names: string[] = [];
    for await (const [name] of (images as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
    // Removal starts after the listing is complete, so the directory does not change under its own
    // iterator.
    for (const name of names) await images.removeEntry(name);
    return names;
  });
  // One file means it is this test's photo, and removed[0] is the name the notice has to show.
  expect(removed).toHaveLength(1);

  await finishCruise(page, `照片丢失-${Date.now()}`);
  await expect(page.getByTestId('cruise-list-page')).toBeVisible({ timeout: 15_000 });
  // Still in front of the user after the cruise page closed.
  const notice = page.locator('.adm-dialog').filter({ hasText: removed[0]! });
  // The one of the closed page has finished its exit.
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText('以下文件已丢失,记录将不带这些文件上传');
  await notice.getByText('确定', { exact: true }).click();
  await expect(notice).toHaveCount(0);
  // Sent once without the photo, and nothing kept to fail again at every start.
  await expect(page.getByTestId('cruise-list-upload')).toHaveCount(0);
  expect(puts).toEqual([]);
  expect(posts).toHaveLength(1);
  const records = JSON.parse((JSON.parse(posts[0]!) as { record: string }).record) as { mediaList: unknown[] }[];
  // The record itself survives the loss of its photo: one entry, with an empty mediaList.
  expect(records.map((r) => r.mediaList.length)).toEqual([0]);
});
