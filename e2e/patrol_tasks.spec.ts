// A patroller's day on the patrol tasks: from the 巡查执法 tile through a running task's targets,
// an answered checklist and a problem record with a photo, sent; the same kept when the posts fail
// and sent once from the module's entry; tiles and details by role.
import type { Page } from '@playwright/test';
import { PHOTO_JPEG, expectPhotoDrawn } from './stored_photo';
import { E2E_SMS_CODE, appUrl, expect, overlaysGone, presetDevice, shows, test } from './support';

const DEMO = '13800000001';
const PATROLLER = '13900139000';
/**
 * The leading wildcard matches any host and path prefix. The same strings serve to block the posts
 * and later to release them.
 */
const SUBMIT = '**/selfInspection/target/content/submit';
const CREATE = '**/selfInspection/record/create';

/** Signs in and waits for the first page: the home, or the module a user with one module lands in. */
async function signIn(page: Page, phone: string, landing = page.getByTestId('home-tile').first()): Promise<void> {
  // The device is prepared before the first navigation, so the app finds it at its first start.
  await presetDevice(page);
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  await login.getByTestId('login-code-button').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  // The caller names the landing because a user with a single module never stops at the home; by
  // default it is the first home tile.
  await expect(landing).toBeVisible();
  await overlaysGone(page);
}

async function token(page: Page): Promise<string> {
  // Two parses, since the stored value is a JSON string that itself contains the user as JSON.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function api<T>(page: Page, path: string): Promise<T> {
  // Sent by Playwright's own request client, so the routes a test puts on the page do not block
  // it. That lets the back end be asked while the app's posts fail.
  const res = await page.request.get(appUrl(path), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  // The type parameter is a cast without a check at run time; a wrong shape shows up in the
  // expectation that reads it.
  return (await res.json()) as T;
}

/**
 * The list grows over the tests of a worker. Tests note its length first and compare what follows
 * it, not the whole list.
 */
const posted = (page: Page) => api<{ category: string; body: Record<string, unknown> }[]>(page, '/api/dev/patrol/uploads');

async function openModule(page: Page): Promise<void> {
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '巡查执法' }).click();
  await expect(page.getByTestId('patrol-management-page')).toBeVisible();
}

/** From the entry to the checklist of the target found by the search. */
async function openTarget(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('patrol-tile').filter({ hasText: '我的巡查任务' }).click();
  const card = page.getByTestId('mine-patrol-task-card').filter({ hasText: '明川河冬季巡查' });
  await card.getByRole('button', { name: '去巡查' }).click();
  const targets = page.getByTestId('patrol-task-targets-page');
  // The full list of three is awaited first, so the single row after the search is the filter's
  // work and not a half-loaded list.
  await expect(targets.getByTestId('patrol-target-row')).toHaveCount(3);
  // Hint and text of the search field at 60 % of their colours.
  const searchField = targets.getByTestId('patrol-target-search');
  expect(await searchField.evaluate((el) => [getComputedStyle(el, '::placeholder').color, getComputedStyle(el).color])).toEqual(['rgba(153, 153, 153, 0.6)', 'rgba(51, 51, 51, 0.6)']);
  await searchField.fill(search);
  // Typing alone is not relied on; the search is started with the button.
  await targets.getByRole('button', { name: '搜索' }).click();
  // A locator is evaluated anew at each use, so this one follows the list as it shrinks to the
  // match.
  const row = targets.getByTestId('patrol-target-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(name);
  await row.getByRole('button', { name: '去巡查' }).click();
  // Callers go on to answer items straight away, so the checklist has to be loaded on return.
  await expect(page.getByTestId('patrol-content-page').getByTestId('patrol-item').first()).toBeVisible();
}

function item(page: Page, text: string) {
  // Matches on part of the item's text. The text must fit a single item, since actions on several
  // matches are refused.
  return page.getByTestId('patrol-content-page').getByTestId('patrol-item').filter({ hasText: text });
}

/** A problem record with a photo on the item; the form's toast. */
async function addRecord(page: Page, itemText: string, toast: string): Promise<void> {
  // Used for a post that succeeds and for one that fails: the toast differs, while in both cases
  // the form closes and the item counts the record.
  await item(page, itemText).getByRole('button', { name: '添加记录' }).click();
  const form = page.getByTestId('patrol-add-record-page');
  // Shown with the fix, the address filled from the development geocoder.
  await expect(form.getByTestId('patrol-record-address')).not.toHaveValue('', { timeout: 20_000 });
  // The text fields write in the page's font, not the browser's monospace default.
  const fonts = await form.evaluate((el) => [getComputedStyle(el).fontFamily, ...[...el.querySelectorAll('textarea')].map((t) => getComputedStyle(t).fontFamily)]);
  // The set holds the form's font and that of each textarea; one differing field would make its
  // size 2.
  expect(new Set(fonts).size).toBe(1);
  await form.getByTestId('patrol-record-content').fill('岸边有垃圾堆放');
  // The file goes directly into the input from memory, so no camera or file dialog opens.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'bank.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
  // The cell shows that the form has taken the photo; adding the record earlier could send it
  // without one.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  // The watch starts before the click and is awaited after it, so a toast that vanishes quickly is
  // not missed.
  const told = shows(page, toast);
  await form.getByTestId('patrol-record-add').click();
  await told;
  await expect(form).toBeHidden({ timeout: 15_000 });
  // Expects an item that had no record before; a second call for the same item would show 2 and
  // fail here.
  await expect(item(page, itemText).getByTestId('patrol-record-count')).toHaveText('记录：1');
}

async function back(page: Page): Promise<void> {
  // An open overlay could take the step back for itself, so it has to be gone before the history
  // moves.
  await overlaysGone(page);
  await page.goBack();
}

test.describe('patrol tasks', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('a running task: checklist answered, a record with a photo, submitted and shown in the back end', async ({ page }) => {
    await signIn(page, DEMO);
    // The worker's back end also holds the posts of this worker's earlier tests.
    const before = (await posted(page)).length;
    await openModule(page);
    // The array fixes number and order of the tiles. This user has the task management tile, which
    // the patroller in the last test does not.
    await expect(page.getByTestId('patrol-tile')).toHaveText(['巡查任务管理', '我的巡查任务', '巡查执法']);
    await page.getByTestId('patrol-help').click();
    await expect(page.getByTestId('web-view-page')).toBeVisible();
    await back(page);

    await openTarget(page, '明川', '明川河');
    await expect(page.getByTestId('patrol-content-title')).toHaveText('明川河');
    // Answered by the server already.
    await expect(item(page, '水面有无漂浮物').getByLabel('正常')).toBeChecked();
    await item(page, '有无非法排污').getByLabel('异常').check();
    await addRecord(page, '有无非法排污', '上传成功');

    await item(page, '有无非法排污').getByTestId('patrol-record-count').click();
    const list = page.getByTestId('patrol-record-list-page');
    await expect(list.getByTestId('patrol-record-card')).toHaveCount(1);
    // The badge marks records still kept on the device, so its absence shows that this one was
    // sent.
    await expect(list.getByText('未上传')).toHaveCount(0);
    await list.getByTestId('patrol-record-card').click();
    const details = page.getByTestId('patrol-record-details');
    await expect(details.getByText('记录描述: 岸边有垃圾堆放')).toBeVisible();
    await expect(details.locator('[data-kind=photo] [data-testid=media-viewer-cell]')).toHaveCount(1);
    await expectPhotoDrawn(details.locator('[data-kind=photo] img.media-image'));
    // Two steps: from the details to the record list, and from there to the checklist.
    await back(page);
    await back(page);

    const told = shows(page, '上传成功');
    await page.getByTestId('patrol-content-submit').click();
    await told;
    const targets = page.getByTestId('patrol-task-targets-page');
    await expect(page.getByTestId('patrol-content-page')).toBeHidden();
    await expect(targets.getByTestId('patrol-target-row').filter({ hasText: '明川河' }).getByTestId('patrol-target-status')).toHaveText('已巡查');

    const posts = (await posted(page)).slice(before);
    // The record is posted when it is added and the checklist on submit, hence this order.
    expect(posts.map((p) => p.category)).toEqual(['patrolContentRecord', 'patrolContant']);
    const entries = posts[1]!.body.resourceContents as { groupAlias: string; resourceContents: { label: string }[] }[];
    // Both answers travel in one group, the one the server already had along with the one chosen
    // here: 正常 for floating matter, 异常 for discharge.
    expect(entries.map((e) => [e.groupAlias, e.resourceContents.map((i) => i.label)])).toEqual([['WATER_SURFACE', ['正常', '异常']]]);
    // The item's id is taken from the post itself and leads to the stored record and then to its
    // files.
    const itemId = posts[0]!.body.resourceContentId as number;
    const records = await api<{ id: number }[]>(page, `/services/vrel-inspection/api/app/selfInspection/content/record?resourceContentId=${itemId}`);
    const detail = await api<{ files: { fileName: string }[] }>(page, `/services/vrel-inspection/api/app/selfInspection/record/detail?id=${records[0]!.id}`);
    // Captures are stored under names of their own.
    expect(detail.files).toHaveLength(1);
    expect(detail.files[0]!.fileName).toMatch(/\.jpg$/);
  });

  test('posts that fail are kept, shown "未上传", and sent once from the entry', async ({ page }) => {
    await signIn(page, DEMO);
    // The worker's back end also holds the posts of this worker's earlier tests.
    const before = (await posted(page)).length;
    // Aborting looks like a lost connection to the app. Both posts have to be blocked before the
    // module is opened.
    await page.route(SUBMIT, (r) => r.abort());
    await page.route(CREATE, (r) => r.abort());
    await openModule(page);
    await openTarget(page, '水库', '青龙湖水库');
    await item(page, '坝体有无裂缝').getByLabel('正常').check();
    // The record counts on the item although its post failed, because the count includes what is
    // kept on the device.
    await addRecord(page, '坝体有无裂缝', '上传失败,已保存在本地');
    const told = shows(page, '上传失败,已保存在本地');
    await page.getByTestId('patrol-content-submit').click();
    await told;
    await expect(page.getByTestId('patrol-content-page')).toBeHidden({ timeout: 15_000 });

    // Reopened: the kept answers and the kept record.
    const row = page.getByTestId('patrol-task-targets-page').getByTestId('patrol-target-row').filter({ hasText: '青龙湖水库' });
    await row.getByRole('button', { name: '去巡查' }).click();
    // The title's suffix marks a checklist whose answers are still waiting to be sent.
    await expect(page.getByTestId('patrol-content-title')).toHaveText('青龙湖水库(未上传)');
    await expect(item(page, '坝体有无裂缝').getByLabel('正常')).toBeChecked();
    await item(page, '坝体有无裂缝').getByTestId('patrol-record-count').click();
    const list = page.getByTestId('patrol-record-list-page');
    await expect(list.getByTestId('patrol-record-card')).toHaveCount(1);
    await expect(list.getByText('未上传')).toBeVisible();
    await back(page);
    await back(page);
    // Leaving the checklist asks for confirmation; the page stays until it is given.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('patrol-content-page')).toBeHidden();
    // Three steps: from the targets to the task list, to the module's entry and to the home. The
    // upload is offered on entering the module, so it has to be left entirely.
    await back(page);
    await back(page);
    await back(page);
    await expect(page.getByTestId('patrol-management-page')).toBeHidden();
    // Nothing may have reached the back end so far, otherwise the upload below would send it
    // twice.
    expect((await posted(page)).slice(before)).toEqual([]);

    // Both routes are lifted before the module opens again, since the kept posts go out from its
    // entry.
    await page.unroute(SUBMIT);
    await page.unroute(CREATE);
    await openModule(page);
    const dialog = page.locator('.custom-normal-dialog');
    await expect(dialog).toContainText('请先上传本地未上传的数据！');
    // One button and no way to decline: the dialog offers nothing but the upload.
    await expect(dialog.getByRole('button')).toHaveText(['确定']);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The checklist goes first here and the record second, the reverse of the order in which they
    // are posted when online.
    await expect.poll(async () => (await posted(page)).slice(before).map((p) => p.category), { timeout: 20_000 }).toEqual(['patrolContant', 'patrolContentRecord']);
    await expect(dialog).toBeHidden();
    const kept = await page.evaluate(async () => {
      const hooks = (window as unknown as { __appTest: { listRecords(c: string): Promise<unknown[] | null> } }).__appTest;
      // No stored list at all counts as empty, so null becomes 0.
      return (await hooks.listRecords('patrolContant'))?.length ?? 0;
    });
    expect(kept).toBe(0);
    // The entry is usable afterwards; the next opening offers nothing.
    await back(page);
    await openModule(page);
    await page.getByTestId('patrol-tile').filter({ hasText: '我的巡查任务' }).click();
    const own = await api<unknown[]>(page, '/services/vrel-inspection/api/app/selfInspection/list');
    // The expected number comes from the server for the same user, so the check holds whatever
    // tasks exist.
    await expect(page.getByTestId('mine-patrol-task-card')).toHaveCount(own.length);
    await expect(page.getByTestId('mine-patrol-task-card').filter({ hasText: '明川河冬季巡查' })).toBeVisible();
    // Checked after the task cards are shown, which gives a dialog at the entry time to appear.
    await expect(dialog).toHaveCount(0);
    // Exactly two posts more than at the start: opening the module again has sent nothing a second
    // time.
    expect((await posted(page)).length).toBe(before + 2);
  });

  test('roles and details: the patroller sees two tiles; a running task offers "巡  查"; object details', async ({ page }) => {
    // The only module of this user opens by itself, over the home.
    await signIn(page, PATROLLER, page.getByTestId('patrol-management-page'));
    await expect(page.getByTestId('patrol-tile')).toHaveText(['我的巡查任务', '巡查执法']);
    await expect(page.getByTestId('patrol-help')).toHaveCount(1);

    await page.getByTestId('patrol-tile').filter({ hasText: '我的巡查任务' }).click();
    // The head of the card opens the task's details, whereas the button on the card leads to its
    // targets.
    await page.getByTestId('mine-patrol-task-card').filter({ hasText: '水库汛前检查' }).getByTestId('patrol-task-head').click();
    const details = page.getByTestId('patrol-task-details-page');
    await expect(details.getByTestId('patrol-detail-row').first()).toContainText('水库汛前检查');
    // The pattern demands white space between the two characters, as the button's label has it, so
    // 去巡查 would not match. The row awaited above makes sure the page is filled before absence is
    // checked.
    await expect(details.getByRole('button', { name: /巡\s+查/ })).toHaveCount(0);
    await back(page);

    await page.getByTestId('mine-patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByTestId('patrol-task-head').click();
    await expect(details.getByTestId('patrol-detail-row').filter({ hasText: '巡查人' })).toContainText('李芳');
    // From the details this button leads to the same list of targets as 去巡查 on the card.
    await details.getByRole('button', { name: /巡\s+查/ }).click();
    const targets = page.getByTestId('patrol-task-targets-page');
    await targets.getByTestId('patrol-target-row').filter({ hasText: '明川河' }).getByRole('button', { name: '去巡查' }).click();
    // The same button opens a different page by kind of target: the river's data page here, the
    // general object details for the reservoir below.
    await page.getByRole('button', { name: '对象详情' }).click();
    await expect(page.getByTestId('river-data-page')).toBeVisible();
    await back(page);
    await back(page);
    // The first step back leaves the river page, the second the checklist, which asks for
    // confirmation although this test answered nothing.
    await page.getByRole('button', { name: '确定' }).click();
    await targets.getByTestId('patrol-target-row').filter({ hasText: '青龙湖水库' }).getByRole('button', { name: '去巡查' }).click();
    await page.getByRole('button', { name: '对象详情' }).click();
    const object = page.getByTestId('patrol-object-detail');
    await expect(object.getByText('基本信息')).toBeVisible();
    await expect(object.getByText('总库容: 4560万m³')).toBeVisible();
  });
});
