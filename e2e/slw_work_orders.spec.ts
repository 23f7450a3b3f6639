/*
 * Walks through a station's record list and the work orders opened from it, checking the screen
 * against what the back end holds. The helpers form a chain in which each needs the page the
 * previous one left: `openList`, `openWorkOrder`, `openHandling`, `fillHandling`. `api` and
 * `steps` read the server with the signed-in user's token, and where a number may have grown
 * before a test, the check compares with a count taken first. The tests that change an order use
 * separate ones (WO-0001, WO-0002, WO-0004), so that handling one does not disturb another.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { moveTo, north, openStationMap, press, tokenOf, type StationMapHooks } from './slw_station_map';
import { measure, rgb } from './measure';
import { appUrl, expect, overlaysGone, shows, test } from './support';
import { expectPhotoDrawn } from './stored_photo';

const PATROL = '/services/vrel-water-networking/api/patrol/';

/**
 * `T` is a plain cast, and the shape of the answer is not checked. A status other than 200 fails
 * the test here, with the request at fault in sight.
 */
async function api<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(appUrl(path), { headers: { Authorization: await tokenOf(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/**
 * Returns the order's whole sequence; callers filter it by `referType`, PUSH for an urge and
 * HANDLE for a submitted handling.
 */
const steps = (page: Page, wo: string) => api<Array<{ referType: string }>>(page, `${PATROL}work-order/handle-sequence?iCode=${wo}`);

/**
 * Returns only after a first card is drawn, because an empty list frame is visible before its data
 * has come.
 */
async function openList(page: Page): Promise<Locator> {
  await press(page, 3);
  const list = page.getByTestId('slw-record-list');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('slw-record-card').first()).toBeVisible({ timeout: 30_000 });
  return list;
}

/** A page whose back is refused for its first two seconds: pressed until it goes. */
async function backUntilGone(page: Page, back: Locator, gone: Locator): Promise<void> {
  // The one-second check is shorter than the two seconds of refusal, so a press that was turned
  // down is followed by another.
  await expect(async () => {
    await back.click();
    await expect(gone).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Finds the card by its code and not by its position. It matches nothing while the row is not
 * drawn, so callers go through `cardShown`.
 */
const card = (list: Locator, iCode: string) => list.locator(`[data-testid=slw-record-card][data-icode="${iCode}"]`);

/**
 * The record's card, scrolled to as a user would: the list draws only the rows near the screen, and
 * journeys before this one on the same back end may have added records above it.
 */
async function cardShown(list: Locator, iCode: string): Promise<Locator> {
  const found = card(list, iCode);
  const scroller = list.getByTestId('custom-list-view').first();
  await expect(async () => {
    // Scrolls only while the card is missing, so a card already drawn is not pushed out of reach.
    if ((await found.count()) === 0) {
      await scroller.evaluate((el) => {
        // The pixel of tolerance covers fractional scroll positions, which may never add up to the
        // full height.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        // Moves on by 0.8 of the visible height: with 700 px that is 560, so 140 px overlap and a
        // row on the edge is not skipped. At the end it goes back to the top and searches again.
        el.scrollTo({ top: atEnd ? 0 : el.scrollTop + el.clientHeight * 0.8 });
      });
    }
    // Gives the rows a second to be drawn after the scroll; if the card is not among them, the
    // block runs again from the new position.
    await expect(found).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await found.scrollIntoViewIfNeeded();
  return found;
}

/**
 * `iCode` is the record's code and not the order's: in the tests below SR-0001 leads to WO-0001,
 * SR-0003 to WO-0002 and SR-0007 to WO-0004.
 */
async function openWorkOrder(page: Page, list: Locator, iCode: string): Promise<Locator> {
  await overlaysGone(page);
  await (await cardShown(list, iCode)).getByTestId('slw-view-work-order').click();
  const wo = page.getByTestId('slw-work-order-page');
  await expect(wo).toBeVisible();
  return wo;
}

/** "处理" once the map has its fix; the form with its media editors ready. */
async function openHandling(page: Page, context: BrowserContext, wo: Locator): Promise<Locator> {
  const form = page.getByTestId('slw-work-process');
  // Counts the tries so that the position alternates between 40 m and 41 m: each try differs from
  // the one before, and both stay within the 50 m limit.
  let moves = 0;
  await expect(async () => {
    // A new map takes the next fix: the device moves a metre. A tap that pushed the form hides 处理
    // at once, before the form's own chunk has come.
    if (await form.isVisible()) return;
    await context.setGeolocation(north(40 + (moves++ % 2)));
    await overlaysGone(page);
    await wo.getByTestId('slw-wo-handle').click();
    await expect(form).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  // The form can be visible before its media editors are there, and `fillHandling` hands files to
  // them directly.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-camera]')).toBeAttached();
  return form;
}

/**
 * Leaves the form with two photos and one video. These three media are what the uploader's 3/3 and
 * 1/3, and the three stored objects, refer to.
 */
async function fillHandling(page: Page, form: Locator, description: string): Promise<void> {
  const location = form.getByTestId('slw-wp-location').locator('textarea:not([aria-hidden])');
  await expect.poll(async () => (await location.inputValue()) !== '' || true).toBe(true);
  // A place already filled in is kept, as the journeys are not about its wording.
  if ((await location.inputValue()) === '') await location.fill('东关街道供水路');
  await form.getByTestId('slw-wp-description').locator('textarea:not([aria-hidden])').fill(description);
  for (const name of ['a.jpg', 'b.jpg']) {
    // One file per call, as if two pictures were taken one after the other. Name and description
    // go into the bytes, so the photos differ from each other and from those of another handling.
    await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(`photo ${name} ${description}`) });
  }
  // Waits until both photos have their cells before the video is added, so that none is still
  // being taken in when the form is submitted.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(2);
  // The video goes in through the gallery input, so both ways of adding a medium are used.
  await form.locator('[data-kind=video] [data-testid=media-editor-gallery]').setInputFiles({ name: 'c.webm', mimeType: 'video/webm', buffer: Buffer.from(`video ${description}`) });
  await expect(form.locator('[data-kind=video] [data-testid=media-editor-cell]')).toHaveCount(1);
}

/** Starts noting where each press and click lands, for `tapsAndOverlays`. */
async function noteTaps(page: Page): Promise<void> {
  // Call it once per document: it empties the list but adds a fresh set of listeners, so a second
  // call would note each event twice. A reload drops both the list and the listeners.
  await page.evaluate(() => {
    const w = window as unknown as { __taps?: string[] };
    w.__taps = [];
    for (const type of ['pointerdown', 'pointerup', 'click']) {
      window.addEventListener(
        type,
        (e) => {
          const el = e.target as Element;
          // Reads the class as an attribute because `className` of an SVG element is an object and
          // not text.
          w.__taps?.push(`${performance.now().toFixed(0)} ${type} ${el.tagName}.${el.getAttribute('class') ?? ''}`);
        },
        { capture: true },
      );
    }
  });
}

/**
 * Passed to `page.evaluate` and run in the browser, so it must not use anything from this module.
 * The overlay markup is cut at 4,000 characters; null means there is no overlay host.
 */
function tapsAndOverlays(): string {
  return JSON.stringify({
    taps: (window as unknown as { __taps?: string[] }).__taps ?? [],
    routes: [...document.querySelectorAll('.app-route')].map((r) => `${r.getAttribute('data-route') ?? ''} ${r.className}`),
    overlays: document.querySelector('.app-overlay-host')?.outerHTML.slice(0, 4000) ?? null,
  });
}

/**
 * The report comes only when the upload has ended, hence the long wait. `text` tells a full
 * success from a failure, so the wrong outcome is not closed by mistake.
 */
async function closeReport(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text)).toBeVisible({ timeout: 60_000 });
  await page.locator('.adm-dialog').getByText('关闭', { exact: true }).click();
}

test.describe('station records and work orders', () => {
  test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });

  test('records from the pop-up: count, pages, filters, detail, a kept record, the 50 m limit', async ({ page, context }) => {
    test.setTimeout(150_000);
    await openStationMap(page, context);
    // Read before the list is opened, so the expected totals include records sent by then.
    const sent = await api<Array<{ recordType?: string }>>(page, '/api/dev/water-network/records');
    // Other journeys of this worker may have sent records of both types.
    const uploaded = sent.length;
    const uploadedProblems = sent.filter((r) => r.recordType === 'PROBLEM').length;
    const list = await openList(page);
    // 14 records belong to the station, 7 of them problems; what was uploaded is added to each
    // total. With 3 sent, 1 of them a problem, the list has to say 17 and, filtered, 8.
    await expect(list.getByTestId('slw-record-count')).toHaveText(`共${14 + uploaded}条数据`);
    await expect(list.getByTestId('slw-record-card')).toHaveCount(10);
    // Reaching the bottom loads the next page. Scrolling is repeated because more than one page
    // may be needed once journeys have added records.
    await expect(async () => {
      await list.getByTestId('custom-list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('slw-record-card')).toHaveCount(14 + uploaded, { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(list.getByText('没有更多数据啦')).toBeVisible();

    await list.getByTestId('slw-type-filter').click();
    // The same words stand on the cards' type labels, so the last match is taken, which is the
    // choice just opened.
    await page.getByText('问题记录', { exact: true }).last().click();
    await expect(list.getByTestId('slw-type-filter')).toHaveText('问题记录');
    await expect(list.getByTestId('slw-record-count')).toHaveText(`共${7 + uploadedProblems}条数据`);
    await expect(list.getByTestId('slw-record-type').filter({ hasText: '普通记录' })).toHaveCount(0);

    const search = list.getByPlaceholder('请输入记录人');
    // The blanks around the name are part of the test: the search has to ignore them and still
    // find three records, all by that person.
    await search.fill(' 李工 ');
    await search.press('Enter');
    await expect(list.getByTestId('slw-record-count')).toHaveText('共3条数据');
    await expect(list.getByTestId('slw-record-card').filter({ hasNotText: '李工' })).toHaveCount(0);

    await overlaysGone(page);
    await list.getByTestId('slw-record-card').first().click();
    await expect(page.getByTestId('slw-record-detail-title')).toHaveText('记录详情(问题记录)');
    // "clip.mp4" and "CLIP2.MP4" are both videos.
    await expect(page.getByTestId('slw-record-videos')).toHaveAttribute('data-count', '2');
    // Climbs two levels from the detail to the page that holds its back button. A change in how
    // these elements are nested has to be followed here.
    await page.getByTestId('slw-record-detail').locator('..').locator('..').getByLabel('back').click();
    await expect(page.getByTestId('slw-record-detail')).toHaveCount(0);
    await list.getByLabel('back').click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('map-demo-page-demo')).toBeVisible();

    // Offline, a record is kept and listed first as "未上传" until the server has it.
    await expect(page.getByTestId('map-demo-page-demo')).toBeVisible();
    const kept = await openList(page);
    const form = page.getByTestId('slw-add-record');
    // Once online first: the capture page's code is on the device, as an installed app has it.
    await overlaysGone(page);
    await kept.getByTestId('slw-new-record').click();
    await expect(form).toBeVisible();
    // Started just before the two clicks it is meant to explain, so the notes stay short.
    await noteTaps(page);
    await form.getByLabel('back').click();
    // On failure the notes are attached and the error is thrown again, so the test still fails,
    // with more to look at.
    await page
      .locator('.custom-normal-dialog')
      .getByText('确定', { exact: true })
      .click({ timeout: 30_000 })
      .catch(async (e: unknown) => {
        // Seen once on a busy machine and not since: what the page had, for the next look.
        await test.info().attach('taps and overlays', { body: await page.evaluate(tapsAndOverlays), contentType: 'application/json' });
        throw e;
      });
    await expect(form).toHaveCount(0);
    // Cut off only now, after the list and the capture page's code have loaded.
    await context.setOffline(true);
    await overlaysGone(page);
    await kept.getByTestId('slw-new-record').click();
    await expect(form).toBeVisible();
    await expect(form.locator('[data-kind=photo] [data-testid=media-editor-camera]')).toBeAttached();
    const location = form.getByTestId('slw-location').locator('textarea:not([aria-hidden])');
    if ((await location.inputValue()) === '') await location.fill('东关街道供水路');
    await form.getByTestId('slw-description').locator('textarea:not([aria-hidden])').fill('离线巡查');
    await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('offline photo') });
    await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
    await form.getByTestId('slw-save').click();
    await expect(form).toHaveCount(0);
    // One card is marked, so the save made offline was kept and is shown in the list that stayed
    // open.
    await expect(kept.getByTestId('slw-unsent')).toHaveCount(1);
    await context.setOffline(false);
    // Nothing is pressed here: coming back online has to be enough to send the record, and exactly
    // one may be added.
    await expect.poll(async () => (await api<unknown[]>(page, '/api/dev/water-network/records')).length, { timeout: 30_000 }).toBe(uploaded + 1);
    await kept.getByLabel('back').click();
    await expect(kept).toHaveCount(0);
    // The list is opened afresh, so its cards show what the device still keeps after the send.
    const online = await openList(page);
    await expect(online.getByTestId('slw-unsent')).toHaveCount(0);
    await online.getByLabel('back').click();
    await expect(online).toHaveCount(0);

    // The limit has to hold for the list's own button for a new record too, not just for the one
    // on the station's card.
    await moveTo(page, context, north(60));
    const far = await openList(page);
    await overlaysGone(page);
    const refused = shows(page, '距离当前测站超过50米,无法记录');
    await far.getByTestId('slw-new-record').click();
    await refused;
    await expect(page.getByTestId('slw-add-record')).toHaveCount(0);
  });

  test('a work order over its station: panel, badges, steps, the urge; one in review is view-only', async ({ page, context }) => {
    test.setTimeout(150_000);
    await openStationMap(page, context);
    const list = await openList(page);
    const wo = await openWorkOrder(page, list, 'SR-0001');
    // The reported photo comes from the network, not from the device.
    await expectPhotoDrawn(wo.locator('img.media-image').first());
    // The layers have no declared shape here, so they are turned into text and searched for the
    // name. Polled, because the order's page can be visible before its point is on the map.
    await expect
      .poll(async () => JSON.stringify(await page.evaluate(() => (window as unknown as StationMapHooks).__appTest.mapDemo.layers())), { timeout: 20_000 })
      .toContain('ticketPoint');
    const panel = wo.getByTestId('slw-wo-panel');
    // The 60 goes with the button bar at the bottom; the order in review further down has no bar
    // and reports 0.
    await expect(panel).toHaveAttribute('data-bottom', '60');
    // One tap on the handle brings the panel to state 2, the next brings it back to 1.
    await wo.getByTestId('tk-panel-handle').click();
    await expect(panel).toHaveAttribute('data-panel', '2');
    await wo.getByTestId('tk-panel-handle').click();
    await expect(panel).toHaveAttribute('data-panel', '1');
    await expect(wo.getByTestId('slw-wo-overdue')).toHaveText('逾期');
    await expect(wo.getByTestId('slw-wo-rejected')).toHaveText('驳回');
    // White on black at 26 %, beside the white on red of 逾期.
    await expect(wo.getByTestId('slw-wo-rejected')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.26)');
    await expect(wo.getByTestId('slw-wo-overdue')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(wo.getByTestId('slw-wo-rejected')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The record's rows: labels black at 54 %, values at 87 %; the open 来源信息: heading bold, dark grey, 14.
    const details = wo.getByTestId('slw-wo-details');
    const row = details.locator('.tk-row').filter({ hasText: '测站名称：' });
    // The three parts are measured side by side and compared as one object, so a failure shows all
    // the differences together.
    const [label, value, heading] = await Promise.all([measure(row.locator('.tk-row-label')), measure(row.locator('.tk-row-value')), measure(details.locator('.tk-section-title').first())]);
    expect({ label: label.color, value: value.color, heading: [heading.text, heading.color, heading.fontWeight, heading.fontSize] }).toEqual({
      label: 'rgba(0, 0, 0, 0.54)',
      value: 'rgba(0, 0, 0, 0.87)',
      heading: ['来源信息:', rgb('#333333'), 700, 14],
    });

    await wo.getByRole('tab', { name: '任务流程' }).click();
    await expect(wo.getByText('驳回理由：照片不清晰')).toBeVisible();
    // A step's tag label at 14, as its type's.
    expect((await measure(wo.locator('[data-testid=slw-wo-step] .tk-step-result').first())).fontSize).toBe(14);
    // The first step opens the record the order came from, in a sheet over the order and not as a
    // page of its own.
    await wo.locator('[data-testid=slw-wo-step][data-type=SOURCE]').click();
    const sheet = page.getByTestId('tk-step-sheet');
    await expect(sheet.getByText('信息来源')).toBeVisible();
    await expect(sheet.getByTestId('slw-record-detail')).toContainText('城关供水加压站');
    await sheet.getByLabel('关闭').click();
    await expect(sheet).toHaveCount(0);

    // Counted first, since the order may already have been urged; the checks below expect exactly
    // one more.
    const before = (await steps(page, 'WO-0001')).filter((s) => s.referType === 'PUSH').length;
    await overlaysGone(page);
    await wo.getByTestId('slw-wo-urge').click();
    const urge = page.getByTestId('slw-urge-sheet');
    // Told, not seen: the toast may go before a busy machine paints it.
    const emptyHint = shows(page, '请输入催办内容');
    // Sent empty first: the sheet has to answer with the hint and stay open, since the text is
    // then typed into the same sheet.
    await urge.getByText('确定', { exact: true }).click();
    await emptyHint;
    await urge.locator('textarea, input').first().fill('请今天处理');
    await urge.getByText('确定', { exact: true }).click();
    await expect(urge).toHaveCount(0);
    // The sheet closes before the server is read, so the urge has been dealt with by then. The
    // line after it checks that the open page shows the new step without being reopened.
    expect((await steps(page, 'WO-0001')).filter((s) => s.referType === 'PUSH')).toHaveLength(before + 1);
    await expect(wo.locator('[data-testid=slw-wo-step][data-type=PUSH]')).toHaveCount(before + 1);
    await backUntilGone(page, wo.getByTestId('slw-wo-back'), wo);

    // Opened from the same list after going back, so the list has to be usable again behind the
    // closed order.
    const review = await openWorkOrder(page, list, 'SR-0005');
    await expect(review.getByText('处理信息:')).toBeVisible();
    await expect(review.getByTestId('slw-wo-bar')).toHaveCount(0);
    await expect(review.getByTestId('slw-wo-panel')).toHaveAttribute('data-bottom', '0');
  });

  test('handling with photos and a video through the uploader reaches the back end', async ({ page, context }) => {
    test.setTimeout(180_000);
    await openStationMap(page, context);
    const list = await openList(page);
    const wo = await openWorkOrder(page, list, 'SR-0003');
    const form = await openHandling(page, context, wo);
    // Place and description each end in a 10-wide band of the divider colour.
    for (const block of ['slw-wp-location-row', 'slw-wp-description-block']) {
      await expect(form.getByTestId(block)).toHaveCSS('border-bottom', '10px solid rgb(242, 242, 242)');
    }
    // Blanks alone have to count as no description.
    await form.getByTestId('slw-wp-description').locator('textarea:not([aria-hidden])').fill('   ');
    const location = form.getByTestId('slw-wp-location').locator('textarea:not([aria-hidden])');
    // With the place filled in, the description is the only thing lacking, so the message asked
    // for below has a single cause.
    if ((await location.inputValue()) === '') await location.fill('东关街道供水路');
    await form.getByTestId('slw-wp-submit').click();
    await expect(page.getByText('请输入任务处理描述')).toBeVisible();
    await fillHandling(page, form, '已更换压力表');
    await overlaysGone(page);
    await form.getByTestId('slw-wp-submit').click();
    const uploader = page.getByTestId('auto-upload-page');
    await expect(uploader.getByTestId('upload-task-status')).toHaveText('上传成功', { timeout: 60_000 });
    // Two photos and one video make the three.
    await expect(uploader.getByTestId('upload-task')).toContainText('3/3');
    // The card's title and status at weight 500, not bold.
    for (const id of ['upload-task-title', 'upload-task-status']) await expect(uploader.getByTestId(id)).toHaveCSS('font-weight', '500');
    // Closing the report also closes the form and the order, which the next checks confirm: the
    // user ends up on the list.
    await closeReport(page, '全部上传完成');
    await expect(form).toHaveCount(0);
    await expect(wo).toHaveCount(0);
    await expect(list.getByTestId('slw-record-card').first()).toBeVisible();
    const handles = await api<Array<{ objects: string[] }>>(page, '/api/dev/water-network/handles?workOrder=WO-0002');
    // An absolute count, so no other journey on this back end may handle WO-0002. One handling
    // with three objects means that no medium was lost and nothing was submitted twice.
    expect(handles).toHaveLength(1);
    expect(handles[0]!.objects).toHaveLength(3);
    expect((await steps(page, 'WO-0002')).filter((s) => s.referType === 'HANDLE')).toHaveLength(1);
    // A handling that was sent must leave no mark on the list, in contrast to the refused one in
    // the last test.
    await expect(list.getByTestId('slw-unsent')).toHaveCount(0);
  });

});

test.describe('station work orders with a failing store', () => {
  // The store's refusal is staged by intercepting the media requests, which a service worker would hide.
  test.use({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', serviceWorkers: 'block' });

  test('a refused medium keeps the handling; "处理" brings it back and it is sent once', async ({ page, context }) => {
    test.setTimeout(180_000);
    await openStationMap(page, context);
    // Taken before the first try, so the final check can show that the failed and the repeated
    // submission add up to one step.
    const handledBefore = (await steps(page, 'WO-0004')).filter((s) => s.referType === 'HANDLE').length;
    const list = await openList(page);
    // Reassigned later, when the order and its form are opened a second time.
    let wo = await openWorkOrder(page, list, 'SR-0007');
    let form = await openHandling(page, context, wo);
    await fillHandling(page, form, '阀门已检修');
    // The store refuses the second medium, each time it is tried.
    const media: string[] = [];
    // `media` lists the distinct upload addresses in the order they first appear. The query is cut
    // off, so a retry with other parameters counts as the same medium. The first address has index
    // 0 and passes; the second has index 1 and gets 403, as does each retry of it, because its
    // index does not change.
    await context.route('**/*', async (route) => {
      const { method, url } = { method: route.request().method(), url: route.request().url().split('?')[0]! };
      if (method === 'PUT' && !media.includes(url)) media.push(url);
      if (method === 'PUT' && media.indexOf(url) === 1) await route.fulfill({ status: 403, body: 'refused' });
      else await route.fallback();
    });
    await overlaysGone(page);
    await form.getByTestId('slw-wp-submit').click();
    const uploader = page.getByTestId('auto-upload-page');
    await expect(uploader.getByTestId('upload-task-status')).toHaveText('图片上传失败', { timeout: 60_000 });
    // The first medium arrived and the second was refused, so one of three is done.
    await expect(uploader.getByTestId('upload-task')).toContainText('1/3');
    await closeReport(page, '1上传失败,请稍后重新尝试');
    await expect(page.getByText('提交失败')).toBeVisible();
    // The form is still open behind the report with its text intact, so nothing has to be typed
    // again.
    await expect(form.getByTestId('slw-wp-description').locator('textarea:not([aria-hidden])')).toHaveValue('阀门已检修');
    // From here the store accepts the second medium, so the next try can succeed.
    await context.unrouteAll({ behavior: 'wait' });

    await overlaysGone(page);
    // The form is left and the order closed, so what comes back later is read from the device and
    // not from a page that stayed open.
    await form.getByLabel('back').click();
    await page.locator('.custom-normal-dialog').getByText('确定', { exact: true }).click();
    await expect(form).toHaveCount(0);
    await backUntilGone(page, wo.getByTestId('slw-wo-back'), wo);
    // The mark on the record's card shows that its order has a handling waiting on the device.
    await expect((await cardShown(list, 'SR-0007')).getByTestId('slw-unsent')).toBeVisible();

    wo = await openWorkOrder(page, list, 'SR-0007');
    form = await openHandling(page, context, wo);
    // Nothing is filled in this time: the text and both photos have to come from the kept
    // handling.
    await expect(form.getByTestId('slw-wp-description').locator('textarea:not([aria-hidden])')).toHaveValue('阀门已检修');
    await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(2);
    await overlaysGone(page);
    await form.getByTestId('slw-wp-submit').click();
    // `uploader` is a locator and looks the page up again at each use, so it also serves the
    // second upload.
    await expect(uploader.getByTestId('upload-task-status')).toHaveText('上传成功', { timeout: 60_000 });
    await closeReport(page, '全部上传完成');
    await expect(wo).toHaveCount(0);
    // Exactly one more than at the start: the refused try left no step behind, and the second one
    // was not doubled.
    expect((await steps(page, 'WO-0004')).filter((s) => s.referType === 'HANDLE')).toHaveLength(handledBefore + 1);
    await expect(list.getByTestId('slw-unsent')).toHaveCount(0);
  });
});
