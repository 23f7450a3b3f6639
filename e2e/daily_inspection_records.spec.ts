// The records of a daily inspection: taken through the record form on the live map, kept through a
// reload, deleted from the record list, and an enforcement case measured, sent and replayed.
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { en_US } from '../tarnel/language_res/en_us';
import { zh_XZ } from '../tarnel/language_res/zh_xz';
import { signInOnLoginPage } from './cruise_drive';
import { appUrl, expect, overlaysGone, presetDevice, takeCorner, test } from './support';

/**
 * Both describe blocks give this position to the browser, and the walks begin from it. walk moves
 * before it waits, so the first point it sets already differs from this one.
 */
const START = { latitude: 30.6586, longitude: 104.0665 };
/**
 * The running inspection's temporary save is read under this key. tempSave hands it over as an
 * argument, because a function run by page.evaluate cannot see constants of this module.
 */
const TEMP_KEY = 'RENYIN101';

/**
 * The shape is asserted by a cast and not checked at run time. recordList keeps the order of
 * saving, which lets a test compare its uuIds one by one with the markers on the map.
 */
interface TempSave {
  path: unknown[];
  length: number;
  time: number;
  recordList: { uuId: string; pt: string }[];
}

/** A control's size and its gap to the bottom of the 360 × 690 screen, in design units. */
async function placement(locator: Locator): Promise<{ width: number; height: number; above: number }> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so the caller has to wait for the control first. Example: a button 40 high whose top is at 635
  // gives above = 690 - 635 - 40 = 15.
  const box = (await locator.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height), above: Math.round(690 - box.y - box.height) };
}

async function token(page: Page): Promise<string> {
  // The stored value is JSON text wrapped in a JSON string, so it is parsed twice: once to the
  // inner text, once to the user. With nobody signed in both parses yield null, and reading
  // jwtToken throws.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/**
 * The whole answer is handed back, and it can hold inspections of other tests. Callers therefore
 * pick their own row by its summary in body.result.
 */
async function posted(page: Page): Promise<{ category: string; body: Record<string, unknown> }[]> {
  const res = await page.request.get(appUrl('/api/dev/daily-inspection/posts'), { headers: { Authorization: await token(page) } });
  // Checked before parsing, so a refused request fails here on its status and not later on a
  // strange body.
  expect(res.status()).toBe(200);
  return (await res.json()) as { category: string; body: Record<string, unknown> }[];
}

/** The text of an object in the private bucket, read with the store's keys the app is given. */
async function storedObject(page: Page, key: string): Promise<string> {
  const res = await page.request.get(appUrl('/api/zonBrel/config'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  const store = ((await res.json()) as { data: { endpoint: string; accessKey: string; secretKey: string; privateBucket: string } }).data;
  // Path style puts the bucket into the path instead of the host name, so the endpoint needs no
  // host name per bucket. WHEN_REQUIRED limits the client's checksum validation of answers to the
  // operations that demand it.
  const s3 = new S3Client({
    endpoint: store.endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey },
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  try {
    const got = await s3.send(new GetObjectCommand({ Bucket: store.privateBucket, Key: key }));
    // The await matters: without it the finally block would destroy the client while the body is
    // still being read.
    return await got.Body!.transformToString();
  } finally {
    s3.destroy();
  }
}

/**
 * Gives null while nothing is stored under the key. Callers that poll use optional chaining, so a
 * save not yet written counts as "not there yet" and does not end the poll with an error.
 */
async function tempSave(page: Page): Promise<TempSave | null> {
  return page.evaluate(async (key) => {
    const stored = await (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave(key);
    return stored === null ? null : (JSON.parse(stored) as TempSave);
  }, TEMP_KEY);
}

/** From the drinking-water tile to the live map of the first project. */
async function openLive(page: Page, pick: boolean): Promise<void> {
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
  // With pick the project is chosen by name in the manager. After a reload the test passes false,
  // and the path goes from the tile straight to the tab.
  if (pick) await page.getByTestId('project-manager').getByText('城北饮水工程').click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  await page.getByTestId('daily-inspection-list-page').getByRole('button', { name: '进入巡检' }).click();
  // This waits for the page alone. The main button may not be ready yet, which is why start
  // repeats its click.
  await expect(page.getByTestId('inspection-map-page')).toBeVisible();
}

async function start(page: Page): Promise<void> {
  const main = page.getByTestId('patrol-main');
  // Offered once the interrupted-inspection check has run and the position is known.
  await expect(async () => {
    await main.click();
    // The short limit keeps one try to about a second, so a click that came too early is repeated
    // well within the 20 seconds. Once the label has changed, the block passes and no further
    // click is made.
    await expect(main).toHaveText('长按结束巡检', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
}

/** Walks east in steps of about 20 m, waiting for each point to reach the temporary save. */
async function walk(page: Page, context: BrowserContext, from: { latitude: number; longitude: number }, steps: number) {
  let at = from;
  for (let i = 0; i < steps; i++) {
    // At this latitude 0.0002° of longitude is 0.0002 × 111,320 m × cos 30.66°, about 19 m. Four
    // steps come to roughly 77 m, well above the 0.03 km that the reload test waits for.
    at = { latitude: at.latitude, longitude: at.longitude + 0.0002 };
    // Read before the move. Read after it, the count could already include the new point, and the
    // poll below would wait for one more that never comes. A save not yet written counts as an
    // empty path.
    const before = (await tempSave(page))?.path.length ?? 0;
    await context.setGeolocation(at);
    await expect.poll(async () => (await tempSave(page))?.path.length ?? 0, { timeout: 15_000 }).toBeGreaterThan(before);
  }
  // The last position goes back to the caller, which can set it again after a reload.
  return at;
}

async function mileage(page: Page): Promise<number> {
  // "0.08km" becomes 0.08. Text that is no number becomes NaN, which fails the comparisons, so a
  // poll on it tries again until a figure is shown.
  return Number((await page.getByTestId('patrol-mileage').textContent())!.replace('km', ''));
}

async function chooseInSheet(page: Page, name: string): Promise<void> {
  const sheet = page.locator('.bottom-sheet-widget');
  await expect(sheet).toBeVisible();
  // hasText matches part of the text, so the name must occur in a single option of the sheet; with
  // two matches the click fails instead of choosing one.
  await sheet.locator('.bottom-sheet-widget-option', { hasText: name }).click();
  // Waiting for the sheet to go keeps it from covering whatever the caller clicks next.
  await expect(sheet).toBeHidden();
}

/** Opens the form at the current position and waits for the development geocoder's address. */
async function openForm(page: Page): Promise<Locator> {
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('inspection-add-record-page');
  await expect(form).toBeVisible();
  // The house number depends on the position, so any number is accepted.
  await expect(form.getByTestId('record-address')).toHaveValue(/演示路\d+号/, { timeout: 15_000 });
  await expect(form.getByTestId('record-content-label')).toHaveText('内容描述(最多输入100个字符)');
  return form;
}

async function photo(form: Locator, text: string): Promise<void> {
  // The file goes straight into the input, with no camera or file chooser involved. Its bytes are
  // the plain text given, not a real JPEG, which lets a test compare the stored object with that
  // same text.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(text) });
  // Exactly one cell is expected, so this helper suits a form that holds no photo yet.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
}

/** A problem record of the first problem type with its first content; the form stays open. */
async function problemRecord(page: Page, form: Locator, picture: string): Promise<void> {
  await form.getByTestId('record-kind').click();
  await chooseInSheet(page, '问题记录');
  await expect(form.getByTestId('record-problem-type')).toContainText('设施损坏');
  // Pressed too early on purpose: with no content ticked the form must refuse and stay open, and
  // the steps after it carry on in the same form.
  await form.getByTestId('record-save').click();
  await expect(page.getByText('请选择问题内容')).toBeVisible();
  await form.locator('[role=checkbox]').first().click();
  // Ticking writes the content's name with a comma behind it. The comma belongs to the value and
  // comes back in the description and content of the posted record.
  await expect(form.getByTestId('record-content')).toHaveValue('护栏损坏,');
  await photo(form, picture);
}

/**
 * count is the number of records after this save, not the number added: the second record of an
 * inspection is saved with 2.
 */
async function saveRecord(page: Page, form: Locator, count: number): Promise<void> {
  await form.getByTestId('record-save').click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('patrol-record-count')).toHaveText(String(count));
  // The badge alone does not show that the record is stored. A test that reloads next would lose
  // it if the temporary save had not caught up.
  await expect.poll(async () => (await tempSave(page))?.recordList.length).toBe(count);
}

async function finish(page: Page, summary: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  const dialog = page.locator('.finish-inspection-dialog');
  // Finishing takes a long press, so the pointer is held down until the dialog shows and released
  // after that. A plain click would press and release at once.
  await main.dispatchEvent('pointerdown');
  await expect(dialog).toBeVisible();
  await main.dispatchEvent('pointerup');
  await dialog.locator('textarea, input').first().fill(summary);
  await dialog.getByText('保存', { exact: true }).click();
  // The page also closes after a failed post, so its going does not prove that the inspection
  // arrived. Callers check that through posted, by the summary.
  await expect(page.getByTestId('inspection-map-page')).toBeHidden({ timeout: 20_000 });
}

/**
 * Splitting an empty string gives one empty entry, which the filter drops; an empty or absent
 * attribute thus reads as no markers. The codes are compared with the records' uuIds, order
 * included.
 */
const markerCodes = async (page: Page) => ((await page.getByTestId('inspection-map-page').getAttribute('data-record-markers')) ?? '').split(',').filter(Boolean);


/** Signed in in Chinese (the sign-in helper reads the Chinese page), then started again in `lang`. */
async function signInIn(page: Page, lang: 'en_US' | 'zh_XZ'): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  // The value is stored as JSON, so en_US is written with its quotes. The reload below makes the
  // app start with it.
  await page.evaluate((l) => localStorage.setItem('GetStorage.lang', JSON.stringify(l)), lang);
  await page.reload();
  await expect(page.getByTestId('home-tile').first()).toBeVisible({ timeout: 30_000 });
  await overlaysGone(page);
}

// The record list and the enforcement types of the running inspection write their own words as they
// stand, in every language.
test.describe('daily inspection records in other languages', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  // One test per language is registered while the module loads. The const assertion keeps each
  // pair a tuple with a literal code, as the type of signInIn's parameter requires.
  for (const [lang, table] of [['en_US', en_US], ['zh_XZ', zh_XZ]] as const) {
    test(`in ${lang} the record list and the enforcement type choice show their texts as written`, async ({ page, context }) => {
      await signInIn(page, lang);
      // Found by its alias, since the label follows the language; the enter button further down is
      // found by its class for the same reason.
      await page.locator('[data-testid=home-tile][data-alias=DRINGING_WATER]').click();
      await page.getByTestId('project-manager').getByText('城北饮水工程').click();
      await page.getByTestId('tab-1').click();
      await page.getByTestId('my-daily-inspection').click();
      await page.locator('.daily-inspection-enter').click();
      await expect(page.getByTestId('inspection-map-page')).toBeVisible();
      const main = page.getByTestId('patrol-main');
      // Offered once the interrupted-inspection check has run and the position is known: the patrol's save is there once it runs.
      await expect(async () => {
        await main.click();
        // start cannot serve here, as it waits for the Chinese label. This is a single read
        // without a wait of its own: if it gives null, the block is run again, click included.
        expect(await tempSave(page)).not.toBeNull();
      }).toPass({ timeout: 20_000 });
      await walk(page, context, START, 2);

      let form = page.getByTestId('inspection-add-record-page');
      await page.getByTestId('patrol-record').click();
      // The steps of openForm are repeated here without its check of the Chinese content label.
      await expect(form.getByTestId('record-address')).toHaveValue(/演示路\d+号/, { timeout: 15_000 });
      // No kind is chosen, so the record keeps the form's default, a normal one, and needs no
      // problem content.
      await form.getByTestId('record-content').fill('闸门正常');
      await photo(form, 'gate');
      await saveRecord(page, form, 1);

      await page.getByTestId('patrol-records').click();
      const records = page.getByTestId('inspection-local-record-list');
      await expect(records.locator('.custom-appbar-title')).toHaveText('记录问题');
      const card = records.locator('.rl-card').first();
      // A list of texts checks number and order too: exactly these three labels, in this sequence.
      await expect(card.locator('.rl-card-line > :first-child')).toHaveText(['问题内容:', '采集坐标:', '采集时间:']);
      await expect(card.locator('.rl-tag')).toHaveText('正常');
      await card.locator('.rl-delete').click();
      const question = page.locator('.inspection-local-delete');
      await expect(question).toContainText('是否确认删除?');
      await expect(question.locator('.adm-dialog-button')).toHaveText(['确定', '取消']);
      await question.getByText('取消', { exact: true }).click();
      await expect(question).toHaveCount(0);
      await page.goBack();
      await expect(records).toBeHidden();

      await page.getByTestId('patrol-record').click();
      form = page.getByTestId('inspection-add-record-page');
      await expect(form.getByTestId('record-address')).toHaveValue(/演示路\d+号/, { timeout: 15_000 });
      await form.getByTestId('record-kind').click();
      // The kind's name is looked up in the language's table, because this sheet is translated
      // while the texts checked around it stay Chinese.
      await chooseInSheet(page, table['问题记录']);
      await form.getByTestId('record-law-type').click();
      const select = page.getByTestId('law-select-page');
      await expect(select.locator('.custom-appbar-title')).toHaveText('执法类型选择');
      await expect(select.locator('.law-bottom-button')).toHaveText('确定');
      await select.locator('.law-class-row', { hasText: '侵占' }).click();
      await select.locator('.law-bottom-button').click();
      // Narrowed by text first, so another toast still on screen does not disturb the check of the
      // full sentence.
      await expect(page.locator('.app-toast-text', { hasText: '侵占' })).toHaveText('已勾选侵占,请选择其子类违法信息');
    });
  }
});

test.describe('daily inspection records', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('a problem record with a photo is sent with the inspection; the list shows it and the photo is in the object store', async ({ page, context }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openLive(page, true);
    await start(page);
    await walk(page, context, START, 2);
    // Collects object keys from the app's console messages. The listener has to be in place before
    // the inspection is finished, as messages logged earlier are not delivered to it.
    const puts: string[] = [];
    page.on('console', (m) => {
      const put = /^oss put (\S+) done:/.exec(m.text());
      if (put) puts.push(put[1]!);
    });
    const form = await openForm(page);
    await problemRecord(page, form, 'demo picture of a broken rail');
    await saveRecord(page, form, 1);
    // The time makes the summary unique, so the search in posted cannot hit an inspection of an
    // earlier run.
    const summary = `护栏待修-${Date.now()}`;
    await finish(page, summary);

    const list = page.getByTestId('daily-inspection-list-page');
    await expect(list).toBeVisible();
    await expect(list.getByText('未上传')).toHaveCount(0);
    const mine = (await posted(page)).find((r) => r.body.result === summary)!;
    expect(mine.body.problemNum).toBe(1);
    const record = (mine.body.records as Record<string, unknown>[])[0]!;
    expect(record).toMatchObject({ pt: 'p', type: 'FACILITY', typeC: '设施损坏', description: '护栏损坏,', content: '护栏损坏,' });
    const files = record.files as { name: string; downloadUrl: string }[];
    expect(files).toHaveLength(1);
    expect(puts).toHaveLength(1);
    // The key holds the record's own uuId as a folder, which ties the uploaded picture to this
    // record. Each [^/]+ stands for exactly one path segment.
    expect(puts[0]).toMatch(new RegExp(`^vrel-management/[^/]+/project/[^/]+/cruise/${String(record.uuId)}/[^/]+\\.jpg$`));
    // The address is answered signed: its path names the object.
    expect(decodeURIComponent(new URL(files[0]!.downloadUrl).pathname).endsWith(puts[0]!)).toBe(true);
    // Read from the store itself, so this shows that the object exists and that its bytes arrived
    // unchanged.
    expect(await storedObject(page, puts[0]!)).toBe('demo picture of a broken rail');
    // The list shows the server's row of it.
    await expect(list.getByTestId('general-cruise-card').first()).toContainText('有问题');
  });

  test('a reload restores duration, track, mileage and markers; a record deleted from the list loses its marker', async ({ page, context }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openLive(page, true);
    await start(page);
    const at = await walk(page, context, START, 4);
    await expect.poll(() => mileage(page)).toBeGreaterThan(0.03);

    let form = await openForm(page);
    await form.getByTestId('record-content').fill('闸门正常');
    await photo(form, 'gate');
    await saveRecord(page, form, 1);
    form = await openForm(page);
    await problemRecord(page, form, 'rail');
    await saveRecord(page, form, 2);
    const before = await tempSave(page);
    const ids = before!.recordList.map((r) => r.uuId);
    expect(before!.recordList.map((r) => r.pt)).toEqual(['n', 'p']);
    // Polled, since the markers can follow the save with a delay; their order must be that of the
    // records.
    await expect.poll(() => markerCodes(page)).toEqual(ids);
    const km = await mileage(page);

    await page.reload();
    // The walk's last point is set again, so the resumed track goes on where it ended instead of
    // gaining distance from a jump.
    await context.setGeolocation(at);
    await openLive(page, false);
    const restore = page.getByTestId('inspection-restore-dialog');
    await expect(restore.getByText('数据恢复')).toBeVisible({ timeout: 15_000 });
    await restore.getByRole('button', { name: '恢复' }).click();
    await expect(restore).toBeHidden();
    await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡检');
    await expect(page.getByTestId('patrol-duration')).not.toContainText('暂未开始');
    await expect(page.getByTestId('patrol-record-count')).toHaveText('2');
    // Not equal but at least: the inspection runs on after the restore and may already have added
    // to its mileage. The track and the time below are compared in the same way.
    await expect.poll(() => mileage(page)).toBeGreaterThanOrEqual(km);
    await expect.poll(() => markerCodes(page)).toEqual(ids);
    const restored = await tempSave(page);
    expect(restored!.path.length).toBeGreaterThanOrEqual(before!.path.length);
    expect(restored!.time).toBeGreaterThanOrEqual(before!.time);

    // The normal record goes from the list; its marker and its place in the save go with it.
    await page.getByTestId('patrol-records').click();
    const records = page.getByTestId('inspection-local-record-list');
    await expect(records.locator('.rl-card')).toHaveCount(2);
    await records.locator('.rl-card').filter({ hasText: '闸门正常' }).getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(records.locator('.rl-card')).toHaveCount(1);
    // The normal record was saved first, so ids[1] is the problem record that stays.
    await expect.poll(() => markerCodes(page)).toEqual([ids[1]]);
    await page.goBack();
    await expect(records).toBeHidden();
    await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
    await expect.poll(async () => (await tempSave(page))?.recordList.map((r) => r.uuId)).toEqual([ids[1]]);
  });

  test('an enforcement record with its type, basis and measurement is sent, then replayed with its record and measurement views', async ({ page, context }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await openLive(page, true);
    await start(page);
    await walk(page, context, START, 2);
    const form = await openForm(page);
    await problemRecord(page, form, 'occupied bank');
    // The screen width less 75, 40 high, 15 above the bottom.
    expect(await placement(form.getByTestId('record-save'))).toEqual({ width: 285, height: 40, above: 15 });

    // The type: a group ticked alone is refused, then one of its types.
    await form.getByTestId('record-law-type').click();
    const select = page.getByTestId('law-select-page');
    expect(await placement(select.getByRole('button', { name: '确定' }))).toEqual({ width: 285, height: 40, above: 12 });
    expect((await select.locator('.law-class-row').first().boundingBox())!.height).toBeDrawn(50);
    await select.locator('.law-class-row', { hasText: '侵占' }).click();
    await select.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已勾选侵占,请选择其子类违法信息')).toBeVisible();
    await select.locator('.law-type-row', { hasText: '违章建筑' }).click();
    await select.getByRole('button', { name: '确定' }).click();
    await expect(select).toBeHidden();
    await expect(form.getByTestId('record-law-type')).toContainText('侵占:违章建筑,');
    await expect(form.getByTestId('record-law-basis')).toContainText('《中华人民共和国水法》第三十七条');
    // Once an enforcement type is chosen the record needs a measurement, so this press is refused
    // and the form stays open.
    await form.getByTestId('record-save').click();
    await expect(page.getByText('已选择执法,请进行执法测量')).toBeVisible();

    // The measurement: a plot across the protection line, walked corner by corner.
    await form.getByTestId('record-law-map').click();
    const map = page.getByTestId('law-enforcement-map-page');
    await expect(map.getByTestId('law-actions')).toBeVisible();
    // The project's two lines are drawn once the map has read them; only then can it analyse.
    await expect
      .poll(async () => (await page.evaluate(() => (window as unknown as { __appTest: { mapDemo: { layers(): Promise<Record<string, { lines: number[] }>> } } }).__appTest.mapDemo.layers())).line?.lines, { timeout: 15_000 })
      .toEqual([3, 3]);
    // South and west edge of the plot. It spans 0.001° each way, about 111 m north to south and 96
    // m east to west.
    const S = 30.6541;
    const W = 104.066;
    // The order runs round the outline: south-west, south-east, north-east, north-west. With the
    // last two swapped the edges would cross.
    const corners = [
      { latitude: S, longitude: W },
      { latitude: S, longitude: W + 0.001 },
      { latitude: S + 0.001, longitude: W + 0.001 },
      { latitude: S + 0.001, longitude: W },
    ];
    // Taken one after another, since the corners share the context's single position and their
    // order makes the outline.
    for (const [i, corner] of corners.entries()) await takeCorner(page, context, map, corner, i);
    await map.getByText('分析', { exact: true }).click();
    const choice = map.getByTestId('law-choice');
    await expect(choice).toBeVisible({ timeout: 15_000 });
    expect((await placement(choice)).height).toBeDrawn(100);
    await choice.locator('.law-choice-buttons button').first().click();
    await map.getByTestId('law-result').getByText('保存').click();
    await expect(map).toBeHidden();
    await expect(form.getByTestId('record-law-summary')).toContainText('总占地面积:');
    await saveRecord(page, form, 1);
    const summary = `侵占河岸-${Date.now()}`;
    await finish(page, summary);

    const list = page.getByTestId('daily-inspection-list-page');
    await expect(list).toBeVisible();
    const mine = (await posted(page)).find((r) => r.body.result === summary)!;
    const record = (mine.body.records as Record<string, unknown>[])[0]!;
    expect(record).toMatchObject({ enforceType: 'OCCUPY_BUILD', lawData: '侵占:违章建筑,' });
    // The figures come from the measured plot, so the labels, units and separators are fixed here
    // while the numbers stay open.
    expect((record.enforceLaw as { enforceResult: string }).enforceResult).toMatch(/^总占地面积:[\d.]+㎡；保护范围内面积:[\d.]+㎡；违建距保护线最远距离:[\d.]+m$/);

    // The replay: the walker moves along the track; the record and its measurement open.
    await list.getByTestId('general-cruise-card').first().click();
    const replay = page.getByTestId('details-inspection-map-page');
    await expect(replay.getByTestId('inspection-summary')).toBeVisible();
    await overlaysGone(page);
    // The map's lower buttons stand clear above the card, under the app bar as on a full screen.
    const cardTop = (await replay.getByTestId('inspection-summary').boundingBox())!.y;
    for (const id of ['tile-my-position', 'tile-overview']) expect((await replay.getByTestId(id).boundingBox())!.y + 40, id).toBeLessThanOrEqual(cardTop);
    await replay.getByText('回放轨迹').click();
    await expect.poll(() => replay.getAttribute('data-walker')).not.toBe('');
    const first = await replay.getAttribute('data-walker');
    // One value could be a walker standing still; a second, different one shows that it moves.
    await expect.poll(() => replay.getAttribute('data-walker')).not.toBe(first);
    await replay.getByText('记录问题').click();
    const records = page.getByTestId('look-online-record-list');
    await records.locator('.online-record-card').first().click();
    const view = page.getByTestId('inspection-look-record-page');
    await expect(view.locator('.rl-value', { hasText: '问题记录' })).toBeVisible();
    await expect(view.getByTestId('look-record-basis')).toContainText('《中华人民共和国水法》第三十七条');
    await expect(view).toContainText('总占地面积:');
    // Four lines of result in the fixed 90-high box, corner radius 4.
    const result = view.getByTestId('look-record-result');
    await expect(result).toContainText('违建距保护线最远距离');
    expect(await result.evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el).borderRadius])).toBeDrawn([90, '4px']);
    await view.getByTestId('look-record-law-map').click();
    await expect(page.getByTestId('law-details-panel')).toContainText('总占地面积');
    // The panel fills the width and rests on the bottom edge: its top is at 585, and 690 - 585 -
    // 105 = 0.
    expect(await placement(page.getByTestId('law-details-panel'))).toEqual({ width: 360, height: 105, above: 0 });
  });
});
