// The live dam patrol from the 大坝安全 tile: a problem record with a photo, a walk, the save; a post the
// server refuses is kept and sent later from the record list; a reload mid-patrol is restored.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { missingImages } from './image_watch';
import { PHOTO_JPEG, expectPhotoDrawn } from './stored_photo';
import { appOrder, appUrl, expect, noteConsoleLines, overlaysGone, presetDevice, shows, test } from './support';

/**
 * Both the geolocation the tests begin with and the point `walk` counts from. Sharing it makes the
 * first step of a walk a real move away from the position the browser already reports.
 */
const START = { latitude: 30.6586, longitude: 104.0665 };

/**
 * The parts of the stored patrol that the tests compare. The points of `path` stay `unknown`
 * because the tests use nothing but their number, while records are told apart by `key`.
 */
interface TempSave {
  path: unknown[];
  time: number;
  recordList: { key: string }[];
}

/**
 * The stored user is JSON inside JSON: the first parse yields a string, the second the object with
 * `jwtToken`. The page must be signed in already, or the missing entry makes this throw.
 */
async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/**
 * Asks the server which patrols it has received, with the signed-in user's token. The request goes
 * out beside the page, so the header has to be set by hand. Callers pick their own patrol out of
 * the list by its `summarize` text.
 */
async function posted(page: Page): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(appUrl('/api/dev/dam/posts'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Record<string, unknown>[];
}

/**
 * Reads the running patrol's stored copy through the page's own test hook, and gives null when
 * none is stored. `walk` and `problemRecord` poll it to learn that a change has been written, not
 * just shown.
 */
async function tempSave(page: Page): Promise<TempSave | null> {
  return page.evaluate(async () => {
    const stored = await (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave('DUANMIAN');
    return stored === null ? null : (JSON.parse(stored) as TempSave);
  });
}

/** Sign-in, the tile, the chooser's first project, the workbench. */
async function enterProject(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
  const drawer = page.getByTestId('dam-project-drawer');
  await drawer.getByTestId('dam-project-row').filter({ hasText: '青龙水库' }).click({ timeout: 20_000 });
  const card = page.locator('.ravode-pop');
  // The card has to carry the project's name before its button is pressed, so that the project
  // entered is the one the later checks expect.
  await expect(card.locator('.ravode-pop-title')).toHaveText('青龙水库', { timeout: 15_000 });
  await card.getByRole('button', { name: '进入项目' }).click();
  await expect(page.getByTestId('dam-work-title')).toHaveText('青龙水库');
}

/**
 * Needs the workbench to be open. The reload test calls it too, right after the tile, because the
 * project chosen earlier is stored and the chooser does not come again.
 */
async function openPatrol(page: Page): Promise<void> {
  await page.getByTestId('dam-start-inspection').click();
  await expect(page.getByTestId('dam-inspection-page')).toBeVisible();
  // The patrol bar floats 6.5 above the bottom edge.
  await overlaysGone(page);
  const bar = (await page.getByTestId('patrol-station').boundingBox())!;
  const screen = (await page.getByTestId('dam-inspection-page').boundingBox())!;
  // Zero digits of precision accept a difference under 0.5, so a gap between 6 and 7 passes and
  // rounding in the layout does not fail the test.
  expect(screen.y + screen.height - (bar.y + bar.height)).toBeCloseTo(6.5, 0);
}

/**
 * Clicks again until the button's text turns to the one for ending by a long press. Each try gives
 * the text one second and the whole may take 25, so a click that comes before the patrol can start
 * is not fatal.
 */
async function start(page: Page): Promise<void> {
  const main = page.getByTestId('patrol-main');
  await expect(async () => {
    await main.click();
    await expect(main).toHaveText('长按结束巡检', { timeout: 1000 });
  }).toPass({ timeout: 25_000 });
}

/**
 * Moves the position east by 0.0002° a step, about 19 m at this latitude, and waits until the
 * stored path has grown before the next one. Without that wait two moves could merge into one
 * point. The patrol must be running, or the poll times out. Every call counts from `START` again,
 * not from where an earlier walk ended.
 */
async function walk(page: Page, context: BrowserContext, steps: number): Promise<void> {
  let at = START;
  for (let i = 0; i < steps; i++) {
    at = { latitude: at.latitude, longitude: at.longitude + 0.0002 };
    // Read before the move: read afterwards, the length could already include the new point, and
    // the poll would wait for one more that never comes. No stored patrol counts as length 0.
    const before = (await tempSave(page))?.path.length ?? 0;
    await context.setGeolocation(at);
    await expect.poll(async () => (await tempSave(page))?.path.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(before);
  }
}

/**
 * Fills in and saves one problem record, provoking each of the form's refusals on the way. It
 * expects the count to end at 1, so it must run on a patrol that has no record yet.
 */
async function problemRecord(page: Page): Promise<void> {
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('dam-record-form');
  await expect(form).toBeVisible();
  // The address arrives by itself some time after the form opens. The pattern leaves the house
  // number open.
  await expect(form.getByTestId('dam-record-address')).toHaveValue(/演示路\d+号/, { timeout: 15_000 });
  await form.getByTestId('dam-record-type').click();
  const sheet = page.locator('.bottom-sheet-widget');
  await sheet.locator('.bottom-sheet-widget-option', { hasText: '问题记录' }).click();
  await expect(form.getByTestId('dam-problem-type')).toContainText('坝体问题');
  // The checks in order: the content, the description, the photo. Each is told by a short toast, seen
  // through the toast record: a busy machine may paint it between two looks at the page.
  const noContent = shows(page, '请选择问题内容');
  // The watch for the toast is set up before the click and awaited after it; the other way round,
  // a quick toast could come and go unseen. The next two refusals follow the same pattern.
  await form.getByTestId('dam-record-confirm').click();
  await noContent;
  await form.getByTestId('dam-problem-content').first().click();
  const noRemark = shows(page, '请输入内容描述');
  await form.getByTestId('dam-record-confirm').click();
  await noRemark;
  // The description is typed in bold.
  await expect(form.getByTestId('dam-record-remark')).toHaveCSS('font-weight', '700');
  await form.getByTestId('dam-record-remark').fill('坝顶裂缝');
  const noPhoto = shows(page, '请最少拍摄一张照片');
  await form.getByTestId('dam-record-confirm').click();
  await noPhoto;
  // The file is handed straight to the camera's input, so no camera or file chooser is needed.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'crack.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('dam-record-confirm').click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
  // The count on the bar can change before the record is stored. A reload restores from the stored
  // copy, so the record has to be there before the caller goes on.
  await expect.poll(async () => (await tempSave(page))?.recordList.length).toBe(1);
}

/**
 * Ends the patrol by a long press, enters the summary and saves. It returns when the patrol page
 * has closed, which happens for an accepted post as well as for a refused or failed one; callers
 * check afterwards which it was.
 */
async function finish(page: Page, summary: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  const dialog = page.locator('.finish-inspection-dialog');
  // Press and release are sent as separate events, with the button held until the dialog shows. No
  // press duration is fixed here, so the helper does not depend on the exact length the page asks
  // for.
  await main.dispatchEvent('pointerdown');
  await expect(dialog).toBeVisible();
  await main.dispatchEvent('pointerup');
  await dialog.locator('textarea, input').first().fill(summary);
  await dialog.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('dam-inspection-page')).toBeHidden({ timeout: 30_000 });
}

/**
 * Counts the patrols kept on the device. With none kept the badge is absent, not 0, so tests look
 * for a count of zero elements.
 */
const badge = (page: Page): Locator => page.getByTestId('dam-kept-badge');

test.describe('dam patrol', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('the bar gives the mileage in its shortest form: 0.0km once running, no trailing zeros on the way', async ({ page, context }) => {
    await enterProject(page);
    await openPatrol(page);
    await start(page);
    await expect(page.getByTestId('patrol-duration')).toContainText('巡检时长');
    await expect(page.getByTestId('patrol-mileage')).toHaveText('0.0km');
    await walk(page, context, 2);
    await expect(page.getByTestId('patrol-mileage')).not.toHaveText('0.0km');
    // The last decimal must not be 0, except in a single ".0". So "0.04km" and "1.0km" pass, while
    // "0.10km" and "1km" fail.
    await expect(page.getByTestId('patrol-mileage')).toHaveText(/^(\d+\.\d*[1-9]|\d+\.0)km$/);
  });

  test('a patrol with a problem record and a photo is posted after its media; 巡检统计 counts it', async ({ page, context }) => {
    const missing = missingImages(page);
    await enterProject(page);
    await openPatrol(page);
    await start(page);
    await walk(page, context, 2);
    // Recording starts before the record is made, so the upload lines written while the patrol is
    // saved are caught.
    await noteConsoleLines(page);
    // Called after the patrol is finished, it lists the uploads and the post in the order the app
    // made them. Lines and calls that give null are left out, so an upload reads "put" and its
    // key, and the creating call reads "post".
    const putsAndPost = () =>
      appOrder(page, {
        line: (text) => {
          const put = /^oss put (\S+) done:/.exec(text);
          return put ? `put ${put[1]!}` : null;
        },
        call: (c) => (c.url.includes('createInspectionTour') ? 'post' : null),
      });
    await problemRecord(page);
    // The running patrol's records: a 105-high card of three lines; each count beside its label.
    await page.getByTestId('patrol-record-count').click();
    const local = page.getByTestId('dam-local-record');
    await expect(local).toHaveCount(1);
    expect((await local.boundingBox())!.height).toBeDrawn(105);
    await expect(local.locator('.dam-rec-label')).toHaveText(['记录类型:', '记录内容:', '媒体资料:']);
    await expect(local.getByTestId('dam-record-media-count')).toHaveText('媒体资料:1个');
    await page.getByTestId('dam-local-records').getByLabel('back').click();
    await expect(local).toHaveCount(0);
    await finish(page, '坝顶发现裂缝');

    // Found by its summary, since the list may hold other patrols as well.
    const mine = (await posted(page)).find((b) => b.summarize === '坝顶发现裂缝')!;
    const record = (mine.records as Record<string, unknown>[])[0]!;
    const key = String(record.key);
    expect(key).toMatch(/^temp\/ANDROID/);
    // The patrol as a whole is flagged as having a problem and as unqualified, though just one
    // record was made. Fields not named here are not compared.
    expect(mine).toMatchObject({ wpICode: 'DAM-001', problemFlag: true, qualifiedStatusC: '不合格' });
    const order = await putsAndPost();
    // One photo and one post make exactly two entries. The photo comes first, so that the posted
    // record does not point to a file that is not stored yet, and it lies directly under the
    // record's own key.
    expect(order).toHaveLength(2);
    expect(order[0]).toMatch(new RegExp(`^put ${key}/[^/]+\\.jpg$`));
    expect(order[1]).toBe('post');
    // Back on the workbench: nothing kept, and today's statistics hold the patrol.
    await expect(page.getByTestId('dam-work-page')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
    await expect(page.getByTestId('dam-cruise-chart-value-inspectionNumber')).toHaveText('1');

    // In 巡检记录: its detail, the replay and its record.
    await page.getByTestId('dam-records').click();
    await page.getByTestId('dam-record-list').getByTestId('dam-server-card').first().click();
    const detail = page.getByTestId('dam-patrol-detail');
    await expect(detail).toHaveAttribute('data-track', '3', { timeout: 15_000 });
    // The bar's gradient runs from the top left to the bottom right.
    await expect(detail.locator('.gradient-app-bar')).toHaveCSS('background-image', 'linear-gradient(to right bottom, rgb(58, 229, 255), rgb(28, 153, 254))');
    await detail.getByRole('button', { name: '回放轨迹' }).click();
    // First a digit, then empty: the pair shows that the replay really ran and then came to its
    // end. Empty alone would not prove that it had started.
    await expect(detail).toHaveAttribute('data-walker', /\d/);
    await expect(detail).toHaveAttribute('data-walker', '', { timeout: 15_000 });
    await detail.getByText('记录问题').click();
    const records = page.getByTestId('dam-local-record');
    await expect(records).toHaveCount(1);
    await expect(records).toContainText('坝体问题:坝顶裂缝');
    // Each label's colon comes once.
    await expect(records.locator('.dam-rec-label')).toHaveText(['记录问题:', '采集坐标:', '媒体资料:']);
    const chip = (await records.getByTestId('dam-record-status').boundingBox())!;
    expect([chip.width, chip.height]).toBeDrawn([60, 30]);
    await records.click();
    const one = page.getByTestId('dam-record-detail');
    await expect(one).toContainText('坝顶裂缝');
    await expect(one).toContainText(/照片\s*\(?1\)?张/);
    // The photo comes from the store, not from the device.
    await expectPhotoDrawn(one.locator('[data-kind=photo] img.media-image'));
    // The live map, the replay and the record asked for no picture that is missing.
    expect(missing).toEqual([]);
  });

  test('a refused post is kept and counted; 点击上传 sends it and the badge falls', async ({ page, context }) => {
    await enterProject(page);
    await expect(badge(page)).toHaveCount(0);
    // The answer is a 200 whose body is `false`, so the app has to read the body to notice the
    // refusal. It is given in the browser, and the server never sees this post.
    await page.route('**/inspectionTour/createInspectionTour', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: 'false' }));
    await openPatrol(page);
    await start(page);
    await walk(page, context, 2);
    // Waiting begins before `finish`, because the answer arrives while that is still running.
    const refused = page.waitForResponse((r) => r.url().includes('createInspectionTour'));
    await finish(page, '拒收后本地保存');
    expect(await (await refused).text()).toBe('false');
    await expect(badge(page)).toHaveText('1');
    // The patrol has moved out of the running copy into the kept ones, so it is counted once and
    // not also offered for restoring.
    expect(await tempSave(page)).toBeNull();

    // From here the post reaches the server, which lets the later upload succeed.
    await page.unroute('**/inspectionTour/createInspectionTour');
    await page.getByTestId('dam-records').click();
    const list = page.getByTestId('dam-record-list');
    const kept = list.getByTestId('dam-kept-card');
    await expect(kept).toHaveCount(1);
    // Tapping a kept card does not open a detail; it asks for the upload first. The card's own
    // button does the sending.
    await kept.click();
    await expect(page.getByText('请先上传数据')).toBeVisible();
    await kept.getByTestId('dam-upload-kept').click();
    await expect(kept).toHaveCount(0, { timeout: 20_000 });
    // Exactly one: the refused attempt was answered in the browser, so the server holds just the
    // later upload.
    expect((await posted(page)).filter((b) => b.summarize === '拒收后本地保存')).toHaveLength(1);
    await list.getByTestId('dam-record-list-back').click();
    await expect(page.getByTestId('dam-work-page')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);
  });

  test('a failed post shows the message of the server, then that the patrol is kept', async ({ page, context }) => {
    await enterProject(page);
    // Unlike a refusal with `false`, this is an HTTP error with a message, and that message must
    // reach the user.
    await page.route('**/inspectionTour/createInspectionTour', (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '巡检服务暂不可用' }) }),
    );
    await openPatrol(page);
    await start(page);
    await walk(page, context, 2);
    // Every toast text that reaches the screen, in order: the newest toast, as the one before may
    // still be fading out beside it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (globalThis as { __seenToasts?: string[] }).__seenToasts = seen;
      new MutationObserver(() => {
        const newest = [...document.querySelectorAll<HTMLElement>('.app-toast-text')].at(-1);
        // One toast can set off several mutations, so a text equal to the last one noted is
        // skipped. The same text coming again after a different one is still noted.
        if (newest && seen.at(-1) !== newest.innerText) seen.push(newest.innerText);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await finish(page, '服务出错后本地保存');
    await expect(badge(page)).toHaveText('1');
    // The progress toast is filtered out because its place and number do not matter here. Polling
    // allows for the second message, which may appear after the badge has already changed.
    await expect
      .poll(() => page.evaluate(() => ((globalThis as { __seenToasts?: string[] }).__seenToasts ?? []).filter((t) => t !== '上传中')))
      .toEqual(['巡检服务暂不可用', expect.stringMatching(/^上传失败,已保存在本地/)]);
  });

  test('a reload mid-patrol is offered back with its duration, track and record; a reload at once offers it again', async ({ page, context }) => {
    await enterProject(page);
    await openPatrol(page);
    await start(page);
    await walk(page, context, 2);
    await problemRecord(page);
    // Taken once the record is stored, this is the state both restores are measured against.
    const before = (await tempSave(page))!;

    // The second round reloads straight after the first restore, with no walking between. It
    // passes only if the stored copy survives being restored.
    for (let round = 0; round < 2; round++) {
      await page.reload();
      await overlaysGone(page);
      await page.getByTestId('home-tile').filter({ hasText: '大坝安全' }).click();
      await openPatrol(page);
      const restore = page.getByTestId('dam-restore-dialog');
      await expect(restore.getByText('是否恢复继续巡检')).toBeVisible({ timeout: 20_000 });
      await restore.getByRole('button', { name: '恢复' }).click();
      await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检');
      await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
      await expect(page.getByTestId('dam-inspection-page')).toHaveAttribute('data-records', '1');
      // Written again at once: a second loss right after the restore loses nothing.
      const again = (await tempSave(page))!;
      // Path and time may have grown since the snapshot, so they must merely not shrink. The
      // record keys must be the same and in the same order: none lost, none doubled.
      expect(again.path.length).toBeGreaterThanOrEqual(before.path.length);
      expect(again.time).toBeGreaterThanOrEqual(before.time);
      expect(again.recordList.map((r) => r.key)).toEqual(before.recordList.map((r) => r.key));
    }
  });
});
