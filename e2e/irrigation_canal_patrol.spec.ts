// The office canal patrol from the 数字灌区 tile as the office user: the bench's patrol banner, a
// problem record with a photo and a gauge reading on the way, the summary of the sections walked and
// the upload; zero mileage, a refused upload and its retry, the start-up upload after a reload; the
// past patrols with their filters, playback, record sheet and details, and the statistics.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { confirmRangeAsOpened, dayBounds } from './day_range_pick';
import { answerLongTypeTree, LONG_TYPE, secondSheetBox } from './type_sheet_drive';
import { startPatrol as start } from './irrigation_drive';
import { appOrder, appUrl, expect, noteConsoleLines, overlaysGone, presetDevice, shows, test } from './support';

/**
 * Passed as the options argument to assertions, clicks and response waits whose step depends on a
 * page opening or on a server answer, so those wait up to 30 s.
 */
const LONG = { timeout: 30_000 };
// The demo district's main canal runs from here to the north-east.
const START = { latitude: 30.638, longitude: 104.05 };
/**
 * The same string is matched exactly in the order check and, behind two asterisks, as the route
 * glob that refuses the upload. Both uses test the method themselves, because the path alone does
 * not single out the upload.
 */
const CRUISE_POST = '/services/vrel-digital-irrigated/api/IGRP/canal/cruise';

/**
 * The stored user is JSON inside a JSON string, so it is parsed twice: the first pass yields text,
 * the second the object with jwtToken. With no stored user both passes give null and reading
 * jwtToken throws, so a login has to come first.
 */
async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/**
 * Covers just the fields the tests read; the answer is cast to it, not validated. The length is a
 * string, which is why it is checked with a pattern and not as a number.
 */
type Posted = { result: string; length: string; records: { code: string; mediaList: { fileUrl: string }[] }[] };
/**
 * Reads the uploaded patrols back from the server, past the app's own list. Tests take the count
 * before they act and compare with it afterwards, so patrols that are already there do not disturb
 * them.
 */
async function posted(page: Page): Promise<Posted[]> {
  const res = await page.request.get(appUrl('/api/dev/irrigated-patrol/patrols'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Posted[];
}

/**
 * Signs in and ends on the bench of 明川灌区. Overlays are waited out before the tile is clicked and
 * again at the end, so that callers can click at once.
 */
async function openBench(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
  // The click itself waits for the district's row to appear, hence the long timeout. The title
  // checked next proves that the bench belongs to this district before a caller goes on.
  await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click(LONG);
  await expect(page.getByTestId('office-work-bench').getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
  await overlaysGone(page);
}

async function openPatrol(page: Page): Promise<void> {
  await openBench(page);
  await page.getByTestId('office-patrol-banner').click();
  await expect(page.getByTestId('irrigated-inspection-page')).toBeVisible(LONG);
  await overlaysGone(page);
}

/**
 * Counts the points in the copy of the running patrol that the app keeps under IRRIGATED_PATROL,
 * read through the page's __appTest hook. Nothing kept counts as 0, so it can be polled before the
 * first point is stored.
 */
async function trackPoints(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const stored = await (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave('IRRIGATED_PATROL');
    return stored === null ? 0 : (JSON.parse(stored) as { path: unknown[] }).path.length;
  });
}

/**
 * Moves the device north-east from START, which is the position the browser context already has.
 * One step is 0.0002° north and 0.0012° east, here about 22 m and 115 m, so some 117 m; three
 * steps end at 30.6386, 104.0536 after roughly 350 m.
 */
async function walk(page: Page, context: BrowserContext, steps: number): Promise<void> {
  let at = START;
  for (let i = 0; i < steps; i++) {
    at = { latitude: at.latitude + 0.0002, longitude: at.longitude + 0.0012 };
    // Read before the position changes; read afterwards, the count could already include the new
    // point and the poll would wait for one that never comes.
    const before = await trackPoints(page);
    await context.setGeolocation(at);
    // The next step waits until this one is in the kept track. Positions set back to back could
    // overtake the app, and the track would then miss points. More than one new point is accepted.
    await expect.poll(() => trackPoints(page), { timeout: 15_000 }).toBeGreaterThan(before);
  }
}

/**
 * Gauge is the choice the dialog opens with: for it nothing is clicked but the confirm button, and
 * gaugeReading then expects the gauge form. A changed preselection would therefore break the gauge
 * path.
 */
async function chooseRecord(page: Page, kind: 'problem' | 'gauge'): Promise<void> {
  await page.getByTestId('patrol-record').click();
  const dialog = page.getByTestId('irrigated-record-kind');
  await expect(dialog).toBeVisible();
  // The two choices stand above the dialog's buttons, not beside them.
  const choices = (await dialog.getByTestId('irrigated-kind-choices').boundingBox())!;
  // The lower edge of the choices may pass the top of the confirm button by at most 1 pixel, which
  // absorbs fractional layout values.
  expect(choices.y + choices.height).toBeLessThanOrEqual((await dialog.getByTestId('irrigated-kind-confirm').boundingBox())!.y + 1);
  if (kind === 'problem') await dialog.getByTestId('irrigated-kind-problem').click();
  await dialog.getByTestId('irrigated-kind-confirm').click();
}

/**
 * Fills in the form in the order in which it complains: confirm is pressed too early twice, first
 * without a problem type and then without a photo. It ends by expecting a record count of 1, so it
 * fits a patrol that has no counted record yet.
 */
async function problemRecord(page: Page): Promise<void> {
  await chooseRecord(page, 'problem');
  const form = page.getByTestId('irrigated-record-form');
  // Nothing types the address here; the app fills it in by itself, so the form is left alone until
  // that has happened.
  await expect(form.getByTestId('irrigated-record-address')).not.toHaveValue('', { timeout: 15_000 });
  // The place is written in the page's type, not the text area's default monospace.
  await expect(form.getByTestId('irrigated-record-address')).not.toHaveCSS('font-family', /monospace/);
  await form.getByTestId('irrigated-record-type').click();
  await page.getByTestId('irrigated-record-type-option').filter({ hasText: '问题记录' }).click();
  const confirm = form.getByTestId('irrigated-record-confirm');
  // Pressed early on purpose: the form must stay open and ask for the problem type.
  await confirm.click();
  await expect(page.getByText('请选择问题类型')).toBeVisible();
  await form.getByTestId('irrigated-problem-type').click();
  const first = page.getByTestId('irrigated-type-first');
  // The type is picked on two sheets. The right-hand button of the first leads to the second, and
  // the right-hand button of the second returns to the form, where the description now holds a
  // numbered text for the chosen type.
  await first.getByTestId('irrigated-type-first-row').first().click();
  await first.getByTestId('irrigated-type-first-right').click();
  const second = page.getByTestId('irrigated-type-second');
  await second.getByTestId('irrigated-type-second-row').first().click();
  await second.getByTestId('irrigated-type-second-right').click();
  await expect(form.getByTestId('irrigated-record-description')).toContainText('1.');
  await form.getByTestId('irrigated-record-content').fill('渠堤有裂缝');
  // Everything but the photo is filled in now, so this second early press must bring the photo
  // message and not the one about the type.
  await confirm.click();
  await expect(page.getByText('请最少拍摄一张照片')).toBeVisible();
  // The file goes straight into the input, so no camera is needed. Its bytes are plain text under
  // a JPEG name and type: enough for a cell in the editor and an upload, but not a picture that
  // could be decoded.
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'crack.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of a crack') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await confirm.click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
}

/**
 * Takes whatever time the picker opens on, without turning a wheel.
 */
async function pickNow(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).click();
  // The last picker in the document is the one just opened. Waiting at the end until it is hidden
  // keeps a following call from taking the closing picker for its own.
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  await picker.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(picker).toBeHidden();
}

/**
 * Saves a gauge reading on its own, while the patrol is still running; the success message and the
 * closing form mark its end. It does not show up in the record counts of the patrol summary.
 */
async function gaugeReading(page: Page): Promise<void> {
  await chooseRecord(page, 'gauge');
  const form = page.getByTestId('gauge-record-form');
  await expect(form.getByTestId('gauge-address')).not.toHaveValue('', { timeout: 15_000 });
  await form.getByTestId('gauge-section').click();
  const dialog = page.getByTestId('gauge-section-dialog');
  await expect(dialog.getByTestId('gauge-section-option').first()).toContainText('米）');
  // No option is clicked, so the section is the one the dialog has preselected; the next check
  // makes sure the placeholder has gone from the field.
  await dialog.getByTestId('gauge-section-confirm').click();
  await expect(form.getByTestId('gauge-section')).not.toContainText('请选择');
  // Five decimals go in and three stay, cut off and not rounded: 1.23456 becomes 1.234, where
  // rounding would give 1.235. The upload test later looks for this same 1.234 on the server.
  await form.getByTestId('gauge-value').fill('1.23456');
  await expect(form.getByTestId('gauge-value')).toHaveValue('1.234');
  await pickNow(page, 'gauge-start');
  await pickNow(page, 'gauge-end');
  await expect(form.getByTestId('gauge-duration')).toHaveText(/秒$/);
  await form.getByTestId('gauge-photos').locator('[data-testid=media-editor-camera]').setInputFiles({ name: 'gauge.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of a gauge') });
  await expect(form.getByTestId('gauge-photos').locator('[data-testid=media-editor-cell]')).toHaveCount(1);
  // The watch for the message starts before the click and is awaited after it, so a message that
  // shows briefly is not missed.
  const saved = shows(page, '保存记录成功！');
  await form.getByTestId('gauge-confirm').click();
  await saved;
  await expect(form).toBeHidden(LONG);
}

/** A long press on the main button until a finish dialog opens; a press the busy page missed is held again. */
async function holdMain(page: Page): Promise<void> {
  const main = page.getByTestId('patrol-main');
  await expect(async () => {
    // A bare pointerdown keeps the button held for as long as the wait below runs; a normal click
    // would release it at once.
    await main.dispatchEvent('pointerdown');
    try {
      // Either dialog ends the hold, the summary or the zero mileage one. Which of them came is
      // for the caller to check.
      await page.waitForFunction(() => document.querySelector('[data-testid=irrigated-summary], [data-testid=irrigated-zero-mileage]') !== null, null, { timeout: 8_000 });
    } finally {
      // Released in the finally block, so a hold that timed out is let go before toPass tries
      // again and the next try begins with a fresh press.
      await main.dispatchEvent('pointerup');
    }
  }).toPass({ timeout: 40_000 });
}

test.describe('office canal patrol', () => {
  // Applies to the whole group: the position is granted without a prompt and stands at START until
  // walk moves it.
  test.use({ permissions: ['geolocation'], geolocation: START });

  // This user gets a different bench, with its own test ids, so openBench cannot be used here. The
  // single district row shows that the other districts are not offered.
  test('a second patroller of the module, granted 柳林灌区 alone, reaches its patrol page', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page, '13800138000');
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
    const change = page.getByTestId('office-irrigation-change');
    await expect(change.getByTestId('office-district-row')).toHaveCount(1, LONG);
    await expect(change.getByTestId('office-district-row')).toContainText('柳林灌区');
    await change.getByTestId('office-district-row').click();
    const bench = page.getByTestId('canal-patrol-work-bench');
    await expect(bench.getByTestId('canal-bench-title')).toHaveText('柳林灌区', LONG);
    await overlaysGone(page);
    await bench.getByTestId('canal-patrol-banner').click();
    await expect(page.getByTestId('irrigated-inspection-page')).toBeVisible(LONG);
    // Checked after the patrol page is visible, since a count of 0 would also hold before the page
    // had drawn anything.
    await expect(page.getByText('当前无分配区段，请联系管理员')).toHaveCount(0);
  });

  test('the work station panel: 6.5 above the bottom edge, the mileage in its shortest form once running', async ({ page }) => {
    await openPatrol(page);
    const station = page.getByTestId('irrigated-inspection-page').getByTestId('patrol-station');
    const box = (await station.boundingBox())!;
    expect(page.viewportSize()!.height - (box.y + box.height)).toBeDrawn(6.5);
    // Before the start the mileage has three decimals; once the patrol runs, the same zero is
    // written 0.0km. The two checks therefore have to stay on either side of the start.
    await expect(page.getByTestId('patrol-mileage')).toHaveText('0.000km');
    await start(page);
    await expect(page.getByTestId('patrol-duration')).toContainText('时长', LONG);
    // Not moved yet: a whole number of kilometres keeps one zero.
    await expect(page.getByTestId('patrol-mileage')).toHaveText('0.0km');
  });

  test('from the bench: a problem record and a gauge reading, the summary and the upload', async ({ page, context }) => {
    await openPatrol(page);
    await expect(page.getByTestId('patrol-records')).toContainText('巡检记录');
    const before = (await posted(page)).length;
    await start(page);
    await walk(page, context, 3);
    await problemRecord(page);
    await gaugeReading(page);
    await expect(page.getByTestId('patrol-mileage')).not.toHaveText('0.000km');

    await holdMain(page);
    const summary = page.getByTestId('irrigated-summary-text');
    // Anchored at both ends, so the whole text must match. One problem record and no ordinary one
    // are counted although a gauge reading was saved as well, because readings are left out of the
    // summary.
    await expect(summary).toHaveValue(/^巡检目标: 明川灌区总干渠; 巡检时长: \d\d:\d\d:\d\d; 巡检里程: \d+\.\d{3}公里; 普通记录0条; 问题记录1条。$/);
    // The text area writes in the page's font, not the browser's monospace.
    expect(await summary.evaluate((el) => getComputedStyle(el).fontFamily === getComputedStyle(document.body).fontFamily)).toBe(true);
    // Noting has to begin before the save, or the upload lines that the order check needs would
    // not be there.
    await noteConsoleLines(page);
    const told = shows(page, '上传成功');
    await page.getByTestId('irrigated-summary-save').click();
    await told;
    await expect(page.getByTestId('cruise-list-page')).toBeVisible(LONG);
    // Console lines and server calls become the marks put and post, and null drops the rest.
    // Exactly one put followed by one post is accepted: the photo must be stored before the patrol
    // that refers to it is sent.
    const order = await appOrder(page, {
      line: (text) => (/^oss put \S+ done:/.test(text) ? 'put' : null),
      call: (c) => (c.method === 'POST' && c.path === CRUISE_POST ? 'post' : null),
    });
    expect(order).toEqual(['put', 'post']);

    const all = await posted(page);
    expect(all).toHaveLength(before + 1);
    // This endpoint lists the newest patrol last, whereas the app's list further down shows it
    // first.
    const mine = all.at(-1)!;
    expect(mine.length).toMatch(/^\d+\.\d{3}$/);
    // The last part of the photo's URL is its stored file name. Fetching it under the record's
    // code proves that the file itself arrived, not merely its address.
    const file = mine.records[0]!.mediaList[0]!.fileUrl.split('/').pop()!;
    const photo = await page.request.get(appUrl(`/api/dev/irrigated-patrol/files/${mine.records[0]!.code}/${file}`), { headers: { Authorization: await token(page) } });
    expect(photo.status()).toBe(200);

    // The list opened after the save shows it first, with its problem.
    const row = page.getByTestId('cruise-row').first();
    await expect(row).toContainText('明川灌区总干渠', LONG);
    await expect(row.getByTestId('cruise-row-tag')).toHaveText('有问题');

    // The reading is one of the user's own readings.
    const own = await page.request.post(appUrl('/services/vrel-data-center/api/irrigated/gauge/myself/data'), {
      headers: { Authorization: await token(page) },
      data: { projectId: 'GQ001', currentPage: 0, pageSize: 15 },
    });
    expect(((await own.json()) as { content: { depth?: string }[] }).content[0]).toMatchObject({ depth: '1.234' });
  });

  // Both ways out of the dialog must end the same: the patrol page gone, the bench shown and the
  // number of uploaded patrols unchanged.
  for (const way of ['放弃', 'the back key'] as const) {
    test(`no movement cannot be saved; ${way} gives it up and posts nothing`, async ({ page }) => {
      await openPatrol(page);
      await expect(page.getByTestId('patrol-records')).toContainText('巡检记录');
      const before = (await posted(page)).length;
      await start(page);
      // Nobody has walked, so the hold ends on the zero mileage dialog and not on the summary.
      await holdMain(page);
      const dialog = page.getByTestId('irrigated-zero-mileage');
      await expect(dialog).toContainText('巡检里程不可为0');
      await expect(dialog.getByTestId('irrigated-zero-mileage-alert')).toBeVisible();
      if (way === '放弃') await dialog.getByText('放弃', { exact: true }).click();
      else await page.goBack();
      await expect(page.getByTestId('irrigated-inspection-page')).toBeHidden(LONG);
      await expect(page.getByTestId('office-work-bench')).toBeVisible();
      expect(await posted(page)).toHaveLength(before);
    });
  }

  test('a problem record: a first-level type of 20 names, its second sheet within the screen with its list scrolled', async ({ page }) => {
    // Set up before the app is opened, so that the long tree is in place whenever the app asks for
    // the types.
    await answerLongTypeTree(page);
    await openPatrol(page);
    await start(page);
    await chooseRecord(page, 'problem');
    const form = page.getByTestId('irrigated-record-form');
    await form.getByTestId('irrigated-record-type').click();
    await page.getByTestId('irrigated-record-type-option').filter({ hasText: '问题记录' }).click();
    await overlaysGone(page);
    await form.getByTestId('irrigated-problem-type').click();
    await page.getByTestId('irrigated-type-first-row').filter({ hasText: LONG_TYPE }).click();
    await page.getByTestId('irrigated-type-first-right').click();
    const box = await secondSheetBox(page, 'irrigated-type');
    // The sheet's edges, its title and its scrolling are compared as one object, so a failure
    // shows them together. The title's position is reduced to whether it lies at or below the top
    // of the screen.
    expect({ top: box.top, bottom: box.bottom, titleShown: box.titleTop >= 0, scrollable: box.scrollable, lastShown: box.lastShown }).toBeDrawn({ top: 0, bottom: 690, titleShown: true, scrollable: true, lastShown: true });
  });

  test('a refused patrol tells why, a retry posts once; a refused one left is sent at the next start', async ({ page, context }) => {
    await openPatrol(page);
    await expect(page.getByTestId('patrol-records')).toContainText('巡检记录');
    const before = (await posted(page)).length;
    await start(page);
    await walk(page, context, 2);
    // One refusal for each of the two saves below. The counter of posts is separate and also
    // reveals a retry the app would make unasked.
    let refusals = 2;
    let posts = 0;
    await page.route(`**${CRUISE_POST}`, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts++;
      if (refusals > 0) {
        refusals--;
        // The refusal is an HTTP 200 with flag false, so the app has to read the body to notice
        // it. It is answered here and never reaches the server, which is why the uploaded count
        // stays the same.
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ flag: false, message: '服务繁忙' }) });
        return;
      }
      await route.fallback();
    });
    await holdMain(page);
    let refused = shows(page, '服务繁忙');
    await page.getByTestId('irrigated-summary-save').click();
    await refused;
    // The refused save closes the summary, so a second try needs a new long press on the main
    // button.
    await expect(page.getByTestId('irrigated-summary')).toBeHidden(LONG);
    expect(posts).toBe(1);
    // The page stays; a new finish and save posts once more.
    await holdMain(page);
    refused = shows(page, '服务繁忙');
    await page.getByTestId('irrigated-summary-save').click();
    await refused;
    expect(posts).toBe(2);
    expect(await posted(page)).toHaveLength(before);

    // Lost otherwise: the kept copy goes with the next start.
    await page.unroute(`**${CRUISE_POST}`);
    await page.reload();
    await expect(page.getByText('温馨提示')).toBeVisible(LONG);
    await page.getByRole('button', { name: '确定' }).click();
    // One more and not two: the patrol was saved twice, yet it is uploaded as a single patrol.
    await expect.poll(async () => (await posted(page)).length, LONG).toBe(before + 1);
  });

  test('past patrols: 有问题 and a section, a patrol replayed with its records, the statistics', async ({ page }) => {
    await openBench(page);
    await page.getByTestId('office-grid-cell').filter({ hasText: '巡检记录' }).click();
    const list = page.getByTestId('cruise-list-page');
    await expect(list.getByTestId('cruise-row').first()).toBeVisible(LONG);
    await list.getByTestId('cruise-problem').click();
    await page.getByTestId('cruise-problem-options').getByRole('menuitem', { name: '有问题' }).click();
    // A tagged row is awaited first. The check for no 正常 tag would pass at once on a list that is
    // still empty.
    await expect(list.getByTestId('cruise-row-tag').first()).toHaveText('有问题', LONG);
    await expect(list.getByTestId('cruise-row-tag').filter({ hasText: '正常' })).toHaveCount(0);

    await list.getByTestId('cruise-search').locator('input').fill('不存在');
    await expect(list.getByTestId('cruise-suggestions')).toContainText('无匹配渠段!');
    await list.getByTestId('cruise-search').locator('input').fill('一支');
    await list.getByTestId('cruise-suggestion').filter({ hasText: '明川灌区一支渠' }).click();
    await expect(list.getByTestId('cruise-suggestions')).toHaveCount(0);
    await expect(list.getByTestId('cruise-row').first()).toContainText('明川灌区一支渠', LONG);
    // Counts rows that lack the section's name, so a single foreign row fails the filter.
    await expect(list.getByTestId('cruise-row').filter({ hasNotText: '明川灌区一支渠' })).toHaveCount(0);
    await list.getByTestId('search-clear').click();
    await expect(list.getByTestId('cruise-row').filter({ hasText: '明川灌区总干渠' }).first()).toBeVisible(LONG);

    // A patrol with problems: the playback walks its track, the sheet lists its records.
    await list.getByTestId('cruise-row').filter({ hasText: '明川灌区总干渠' }).last().click();
    const detail = page.getByTestId('cruise-detail-page');
    await expect(detail).toHaveAttribute('data-records', /[1-9]/, LONG);
    // The pattern leaves out 0, so this waits until the playback has moved on from its start.
    await expect(detail).toHaveAttribute('data-play', /^[1-9]\d*$/, LONG);
    await overlaysGone(page);
    // One card, the screen less 20 wide and 185 high, with its two 120 × 25 buttons.
    const card = (await detail.getByTestId('operation-detail-card').boundingBox())!;
    // With 10 free on either side, the width of 340 belongs to a screen 360 wide.
    expect([card.x, card.width, card.height]).toBeDrawn([10, 340, 185]);
    const replay = (await detail.getByTestId('operation-detail-replay').boundingBox())!;
    expect([replay.width, replay.height]).toBeDrawn([120, 25]);
    await detail.getByText('记录问题').click();
    const sheet = page.getByTestId('cruise-record-sheet');
    await expect(sheet).toHaveAttribute('data-state', '1');
    await sheet.getByTestId('cruise-record-handle').click();
    await expect(sheet).toHaveAttribute('data-state', '2');
    await sheet.getByTestId('cruise-record-detail').first().click();
    const record = page.getByTestId('irr-problem-page');
    await expect(record).toContainText('记录详情', LONG);
    // A label keeps the blank after its colon.
    await expect(record.locator('.tk-row-label').filter({ hasText: /^创建人: $/ })).toHaveJSProperty('innerText', '创建人: ');
    await expect(record.locator('img').first()).toBeVisible(LONG);
    await record.getByLabel('back').click();
    await expect(detail).toBeVisible();
  });

  // Each back must take away one layer: the patrol page is checked again after the dialog and
  // after the sheet, to show that back did not go through to it.
  test('past patrol: back closes the 巡检总结 dialog, then the 记录采集 sheet, each alone, and then leaves', async ({ page }) => {
    await openBench(page);
    await page.getByTestId('office-grid-cell').filter({ hasText: '巡检记录' }).click();
    const list = page.getByTestId('cruise-list-page');
    await list.getByTestId('cruise-row').filter({ hasText: '明川灌区总干渠' }).last().click(LONG);
    const detail = page.getByTestId('cruise-detail-page');
    await expect(detail).toHaveAttribute('data-records', /[1-9]/, LONG);
    await overlaysGone(page);

    await detail.getByTestId('operation-detail-summary').click();
    const summary = page.getByTestId('cruise-summary-dialog');
    await expect(summary).toContainText('巡检总结');
    await page.goBack();
    await expect(summary).toHaveCount(0);
    await expect(detail).toBeVisible();

    await detail.getByText('记录问题').click();
    const sheet = page.getByTestId('cruise-record-sheet');
    await expect(sheet).toHaveAttribute('data-state', '1');
    await sheet.getByTestId('cruise-record-handle').click();
    // The sheet is raised to its second state before going back, so this also shows that back
    // removes it in one go and does not lower it to state 1.
    await expect(sheet).toHaveAttribute('data-state', '2');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(detail).toBeVisible();

    // With nothing over it, back leaves the patrol (once the guard against a slip on opening is over).
    await expect(async () => {
      await page.goBack();
      // The short limit lets a back that the page ignored fail quickly and be pressed again. The
      // list checked afterwards shows that the repeated presses did not go a page too far.
      await expect(detail).toHaveCount(0, { timeout: 1_000 });
    }).toPass(LONG);
    await expect(list).toBeVisible();
  });

  test('statistics: 近6月, a section label, a legend tag, landscape and back', async ({ page }) => {
    const pages: unknown[] = [];
    // Registered before the first page opens, so pages also catches requests made on the way. The
    // later comparison with [0] thus means one request so far, for page 0.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/IGRP/canal/cruise/page')) pages.push((r.postDataJSON() as { currentPage?: unknown }).currentPage);
    });
    await openBench(page);
    await page.getByTestId('office-grid-cell').filter({ hasText: '巡检记录' }).click();
    await page.getByTestId('cruise-statistics').click();
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/IGRP/canal/cruise/page'), LONG);
    const stats = page.getByTestId('cruise-statistics');
    await expect(stats.getByTestId('cruise-chart')).toBeVisible(LONG);
    // The selected section's first page is asked once at the start.
    await firstPage;
    await overlaysGone(page);
    expect(pages).toEqual([0]);
    await stats.getByTestId('cruise-period').filter({ hasText: '近6月' }).click();
    await expect(stats.getByTestId('cruise-period').filter({ hasText: '近6月' })).toHaveAttribute('data-on', '1');
    await expect(stats.getByTestId('cruise-legend-times')).toHaveText(/^\d+$/, LONG);
    // Labels count from 0, so this is the second section; the rows below must change to it.
    await stats.getByTestId('bar-label-1').click();
    await expect(stats.getByTestId('cruise-row').first()).toContainText('明川灌区一支渠', LONG);
    // Under the chart the rows run full width with a line between them, and no footer after the last.
    await expect(stats.getByTestId('cruise-row').first()).toHaveCSS('border-bottom-width', '1px');
    await expect(stats.getByTestId('cruise-row').first()).toHaveCSS('margin-left', '0px');
    await expect(stats.getByTestId('loading-view')).toHaveCount(0);
    const tag = stats.getByTestId('cruise-legend-tag').first();
    await tag.click();
    // The first legend tag starts switched on, and one click turns it off.
    await expect(tag).toHaveAttribute('data-on', '0');
    await stats.getByTestId('cruise-stat-landscape').click();
    await expect(page.getByTestId('cruise-stat-landscape-frame')).toBeVisible();
    await page.getByTestId('cruise-stat-portrait').click();
    await expect(page.getByTestId('cruise-stat-landscape-frame')).toHaveCount(0);
    await expect(stats.getByTestId('cruise-stat-count')).toContainText('共计');
  });
  /** The statistics page, as far as its first patrol page's answer. */
  async function openStatistics(page: Page): Promise<{ stats: Locator; firstRows: { time: number }[] }> {
    await openBench(page);
    await page.getByTestId('office-grid-cell').filter({ hasText: '巡检记录' }).click();
    // Created before the click that causes the request, so a fast answer cannot slip by; its rows
    // are handed to the caller.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/IGRP/canal/cruise/page'), LONG);
    await page.getByTestId('cruise-statistics').click();
    const stats = page.getByTestId('cruise-statistics');
    const firstRows = ((await (await firstPage).json()) as { content: { time: number }[] }).content;
    await expect(stats.getByTestId('cruise-chart')).toBeVisible(LONG);
    await overlaysGone(page);
    return { stats, firstRows };
  }

  test('statistics: a one-day 自定义 range asks that whole day and counts its patrols', async ({ page }) => {
    const { stats, firstRows } = await openStatistics(page);
    // The day of the first section's newest patrol is "today" for the picker, which opens on it at both ends.
    const patrolled = firstRows[0]!.time;
    // Freezes the page's clock at the patrol's time, given in milliseconds, while timers go on
    // running. The range picker opened later therefore starts on that day.
    await page.clock.setFixedTime(patrolled);
    // Collected from here on, so the statistics request made on opening the page is not among them
    // and the custom range must account for exactly one.
    const windows: number[][] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/IGRP/canal/cruise/statistics')) windows.push([Number(url.searchParams.get('beginTime')), Number(url.searchParams.get('endTime'))]);
    });
    await stats.getByTestId('cruise-period').filter({ hasText: '自定义' }).click();
    await confirmRangeAsOpened(page);
    await expect(stats.getByTestId('cruise-period').filter({ hasText: '自定义' })).toHaveAttribute('data-on', '1');
    await expect.poll(() => windows.length, LONG).toBe(1);
    const day = await dayBounds(page, patrolled);
    expect(windows[0]).toEqual(day);
    // Zero is excluded: the day was taken from an existing patrol, so its range has to contain at
    // least that one.
    await expect(stats.getByTestId('cruise-legend-times')).toHaveText(/^[1-9]\d*$/, LONG);
    await expect(stats.getByTestId('cruise-stat-count')).toHaveText(/共计[1-9]\d*条数据/, LONG);
    await expect(stats.getByTestId('cruise-row').first()).toBeVisible(LONG);
  });

  test('statistics: another period keeps the chosen section and lists its patrols', async ({ page }) => {
    // Filled in order: entry 0 is the section chosen on opening, entry 1 the one tapped, entry 2
    // the request after the change of period. The listener must be in place before the page opens,
    // or the indexes shift.
    const canals: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/IGRP/canal/cruise/page')) canals.push((r.postDataJSON() as { canal?: unknown }).canal);
    });
    const { stats } = await openStatistics(page);
    await stats.getByTestId('bar-label-2').click();
    await expect.poll(() => canals.length, LONG).toBe(2);
    const chosen = canals[1];
    expect(chosen).not.toBe(canals[0]);
    // The selected section's name is white on its badge.
    const selected = async () => (await stats.locator('.fab-label > span').evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color))).indexOf('rgb(255, 255, 255)');
    // The position of the white name counts from 0 and so equals the number in bar-label-2; it
    // would be -1 if no name were white.
    expect(await selected()).toBe(2);
    await stats.getByTestId('cruise-period').filter({ hasText: '近1月' }).click();
    await expect(stats.getByTestId('cruise-period').filter({ hasText: '近1月' })).toHaveAttribute('data-on', '1');
    await expect.poll(() => canals.length, LONG).toBe(3);
    // The request and the badge are checked separately, since the rows could belong to one section
    // while the chart marks another.
    expect(canals[2]).toBe(chosen);
    expect(await selected()).toBe(2);
  });
});
