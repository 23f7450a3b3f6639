// The irrigation office's issues from the 数字灌区 tile as 13800000001: the list by tab, an issue on the
// district map, direct handling, review, feedback with a reply, a new issue, the statistics, and the
// canal patroller's list from the patrol bench.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { confirmRangeAsOpened, dayBounds } from './day_range_pick';
import { answerLongTypeTree, LONG_NAMES, LONG_TYPE, secondSheetBox } from './type_sheet_drive';
import { gaps, mapChromeBelow, measure, rgb } from './measure';
import { appUrl, expect, overlaysGone, presetDevice, shows, test } from './support';
import { expectPhotoDrawn } from './stored_photo';
import { painted, watchToasts } from './toast_watch';

/**
 * Passed to the expects, polls and waits that sit behind a page load or a server answer; checks
 * without it keep the configured default timeout. It bounds a wait and adds no delay, since a
 * check that already holds returns at once.
 */
const LONG = { timeout: 30_000 };

type Hooks = { __appTest: { mapDemo: { layers(): Promise<Record<string, { points: number }>> } } };
/**
 * Counts the points of the map's singleMarker layer as the page's test hook reports them. A
 * rejected layers() or a missing layer gives -1, which keeps "not there yet" apart from a layer
 * with 0 points and lets a poll go on. The catch covers the rejection alone: with no hook on
 * window the lookup throws before it.
 */
const markers = (page: Page) =>
  page.evaluate(async () => {
    const all = await (window as unknown as Hooks).__appTest.mapDemo.layers().catch(() => ({}) as Record<string, { points: number }>);
    return all.singleMarker?.points ?? -1;
  });

/**
 * Signs in on a preset device and picks the district whose row contains the given text. It returns
 * right after the click, so the caller must wait for the bench it expects: 明川灌区 leads to the
 * office bench here, 柳林灌区 to the patrol bench.
 */
async function openDistrict(page: Page, district: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
  await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: district }).click();
}

/** The office workbench's "问题清单" of 明川灌区. */
async function openList(page: Page): Promise<Locator> {
  await openDistrict(page, '明川灌区');
  const bench = page.getByTestId('office-work-bench');
  await expect(bench.getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
  await overlaysGone(page);
  await bench.getByTestId('office-grid-cell').filter({ hasText: '问题清单' }).click();
  const list = page.getByTestId('irr-ticket-page');
  // The first card marks the list as loaded. Callers rely on this wait, and the offline test reads
  // the count and codes straight after it with calls that do not retry.
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  return list;
}

/**
 * Matches data-code as a whole, so IS0005 cannot pick up a longer code that merely contains it, as
 * a text filter would.
 */
const card = (list: Locator, code: string) => list.locator(`[data-testid=ticket-card][data-code="${code}"]`);
/**
 * fill replaces what the box held, so a second search does not add to the first. The promise ends
 * with the typing, not with the filtered list; callers wait for the card count where that matters.
 */
const search = (list: Locator, text: string) => list.getByTestId('irr-search').locator('input').fill(text);
/**
 * Checks which tab is selected and clicks nothing. After a submit this shows that the app changed
 * tabs by itself. As used below, 0 is 全部, 1 待处理, 2 审核中 and 3 已归档.
 */
const tabOn = (list: Locator, i: number) => expect(list.getByTestId(`irr-tab-${i}`)).toHaveAttribute('aria-selected', 'true', LONG);

// Applies to all tests in this file. The permission is granted up front, so no browser prompt
// stands in the way, and the new issue takes its address at this position.
test.use({ geolocation: { latitude: 30.641, longitude: 104.061 }, permissions: ['geolocation'] });

// Moves three issues in one pass: IS0005 is handled and goes from tab 1 to tab 2, IS0011 fails
// review and goes from 2 back to 1, IS0013 passes and goes from 2 to 3. Each step starts on the
// tab where the previous one left the list, so the order matters.
test('待处理 with 我承办的, an issue and its marker, 直接处理 with a video; a review fails one and passes another', async ({ page }) => {
  const list = await openList(page);
  await list.getByTestId('irr-tab-1').click();
  await list.getByTestId('irr-mine').click();
  await search(list, '一支渠K0+000');
  // One card left means the search has taken effect. Clicking earlier could hit a list that is
  // about to be redrawn.
  await expect(list.getByTestId('ticket-card')).toHaveCount(1, LONG);
  await overlaysGone(page);
  await card(list, 'IS0005').click();

  const detail = page.getByTestId('irr-ticket-detail');
  await expect(detail.getByTestId('irr-problem-status')).toHaveText('待处理', LONG);
  // The photo comes from the network, not from the device.
  await expectPhotoDrawn(detail.locator('img.media-image').first());
  // The office's flat blue bar, as on the list.
  await expect(detail.locator('.custom-appbar')).toHaveCSS('background-image', /rgb\(23, 144, 221\).*rgb\(23, 144, 221\)/);
  await expect(detail.locator('.custom-appbar')).toHaveCSS('height', '44px');
  await expect.poll(() => markers(page), LONG).toBe(1);
  // Its own issue: handled here, not urged.
  await expect(detail.getByTestId('irr-urge')).toHaveCount(0);
  // The half-open panel's rows end above the action bar; the map's chrome and lower buttons stand above the panel.
  const body = await measure(detail.locator('.tk-panel-body'));
  // y + height is the lower edge of the rows; it may touch the top of the action bar but not pass
  // it.
  expect(body.y + body.height).toBeLessThanOrEqual((await measure(detail.getByTestId('irr-actions'))).y);
  await expect.poll(() => mapChromeBelow(detail, detail.getByTestId('irr-detail-panel'))).toBeLessThanOrEqual(0);
  await detail.getByTestId('irr-handle').click();
  const form = page.getByTestId('tk-handle-form');
  await form.getByPlaceholder('请输入内容').fill('已封堵渗漏点');
  // The file is built in memory: name and MIME type say video, the bytes are plain text. The cell
  // awaited next shows that the form has taken the attachment before it is submitted.
  await form.locator('[data-kind=video] [data-testid=media-editor-gallery]').setInputFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('handling clip') });
  await expect(form.locator('[data-kind=video] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('tk-handle-submit').click();
  await expect(detail).toHaveCount(0, LONG);

  // 审核中 lists it, the search kept.
  await tabOn(list, 2);
  await expect(card(list, 'IS0005')).toBeVisible(LONG);
  await overlaysGone(page);
  await card(list, 'IS0011').getByRole('button', { name: '审核', exact: true }).click();
  const review = page.getByTestId('irr-review-page');
  await expect(review).toContainText('已完成处理', LONG);
  await review.getByTestId('irr-fail').click();
  const sheet = page.getByTestId('irr-fail-sheet');
  // The wait for the message is created before the click and awaited after it, so a toast that
  // comes and goes quickly is still seen. An empty reason leaves the sheet open, and the same
  // sheet is filled in next.
  const blank = shows(page, '请输入不通过的原因描述!');
  await sheet.getByRole('button', { name: '确定' }).click();
  await blank;
  await sheet.getByPlaceholder('请输入内容').fill('封堵不彻底');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(review).toHaveCount(0, LONG);
  // No tab is clicked here: failing the review closes the page and puts the list on 待处理, where the
  // issue now carries the (重办) mark.
  await tabOn(list, 1);
  await expect(card(list, 'IS0011')).toContainText('(重办)', LONG);

  // "通过" on a third moves it to 已归档.
  await overlaysGone(page);
  // The failed review left the list on tab 1, so 审核中 has to be chosen again before the third issue
  // can be found.
  await list.getByTestId('irr-tab-2').click();
  await search(list, 'K0+000-K1+500');
  await expect(list.getByTestId('ticket-card')).toHaveCount(1, LONG);
  await card(list, 'IS0013').getByRole('button', { name: '审核', exact: true }).click();
  await page.getByTestId('irr-review-page').getByTestId('irr-pass').click();
  await expect(page.getByTestId('irr-review-page')).toHaveCount(0, LONG);
  await tabOn(list, 3);
  await expect(card(list, 'IS0013')).toBeVisible(LONG);
});

test('直接处理 as drawn: the cards on the home grey, 16 apart, bold 18 确定, and the text sent as typed', async ({ page }) => {
  const list = await openList(page);
  await list.getByTestId('irr-tab-1').click();
  await list.getByTestId('irr-mine').click();
  await overlaysGone(page);
  await card(list, 'IS0004').click();
  const detail = page.getByTestId('irr-ticket-detail');
  await expect(detail.getByTestId('irr-problem-status')).toHaveText('待处理', LONG);
  await detail.getByTestId('irr-handle').click();
  const form = page.getByTestId('tk-handle-form');
  expect((await measure(form)).background).toBe(rgb('#F2F2F2'));
  expect(await gaps(form.locator('.tk-card'))).toBeDrawn([16, 8]);
  expect((await measure(form.locator('.tk-content-card'))).background).toBe(rgb('#FFFFFF'));
  const submit = await measure(form.getByTestId('tk-handle-submit'));
  expect([submit.fontSize, submit.fontWeight]).toEqual([18, 700]);

  await form.getByPlaceholder('请输入内容').fill('  已清理  ');
  await form.locator('[data-kind=photo] [data-testid=media-editor-gallery]').setInputFiles({ name: 'h.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('handling photo') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  // Answered as refused, so the issue stays as the other journeys expect it.
  await page.route('**/IGRP/issues/handle', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ flag: false, message: '暂不受理' }) }));
  // Created before the click, otherwise the request could be gone before anyone waits for it. A
  // request answered by the route above still counts as sent and can be read here.
  const sent = page.waitForRequest((r) => r.url().endsWith('/IGRP/issues/handle'));
  await form.getByTestId('tk-handle-submit').click();
  // The two blanks on either side of the text must arrive untrimmed. toMatchObject compares these
  // two fields and lets the body carry others.
  expect((await sent).postDataJSON()).toMatchObject({ content: '  已清理  ', iCode: 'IS0004' });
  // A refused answer must not close the form, so the user keeps what was typed.
  await expect(form).toBeVisible();
});

// Follows one issue's timeline by counting its steps: one 问题反馈 at the start, two after the
// feedback, then two 反馈回复 after the reply. The second half leaves the issue and creates a new one
// from the same list.
test('问题反馈 with two notified users, a reply on it, then a new issue at the fix', async ({ page }) => {
  // Called before the first page work so that toasts are watched throughout; painted() asks for
  // them near the end of the test.
  await watchToasts(page);
  const list = await openList(page);
  await list.getByTestId('irr-tab-1').click();
  await search(list, '一支渠K0+800');
  await overlaysGone(page);
  await card(list, 'IS0002').click();
  const detail = page.getByTestId('irr-ticket-detail');
  await expect(detail.getByTestId('irr-problem-status')).toHaveText('待处理', LONG);
  await expect(detail.getByTestId('irr-handle')).toBeVisible();
  await detail.getByRole('tab', { name: '流程' }).click();
  const steps = detail.getByTestId('irr-step');
  await expect(steps.filter({ hasText: '问题反馈' })).toHaveCount(1, LONG);

  await detail.getByTestId('irr-feedback').click();
  const form = page.getByTestId('tk-feedback-form');
  // An array makes toHaveText check number and order as well: exactly one user is chosen
  // beforehand, and the one picked below is added after it.
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['赵站长'], LONG);
  await form.getByTestId('tk-notify-open').click();
  const picker = page.getByTestId('tk-notify-sheet');
  await picker.getByText('钱技术员').click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['赵站长', '钱技术员']);
  await overlaysGone(page);
  await form.getByPlaceholder('请输入内容').fill('已派人现场查看');
  await form.getByTestId('tk-feedback-submit').click();
  await expect(form).toHaveCount(0, LONG);
  // The timeline reloads with the new feedback.
  await expect(steps.filter({ hasText: '问题反馈' })).toHaveCount(2, LONG);

  await overlaysGone(page);
  // Two steps match by now, so last() is needed to take one. The text checked in the opened sheet
  // confirms that it is the feedback just sent.
  await steps.filter({ hasText: '问题反馈' }).last().click();
  const stepSheet = page.getByTestId('tk-step-sheet');
  await expect(stepSheet).toContainText('已派人现场查看', LONG);
  await expect(stepSheet).toContainText('赵站长,钱技术员');
  await stepSheet.getByTestId('irr-reply').click();
  const reply = page.getByTestId('irr-reply-sheet');
  // The sheet is 290 high and its box takes the focus as it opens.
  await expect(reply.getByPlaceholder('请输入内容')).toBeFocused();
  // The test id sits on the sheet's content, while the drawn height belongs to the popup body
  // around it, so the lookup climbs to that ancestor first.
  expect(await reply.evaluate((el) => el.closest('.adm-popup-body')!.getBoundingClientRect().height)).toBeDrawn(290);
  await reply.getByPlaceholder('请输入内容').fill('收到，请尽快处理');
  const replied = shows(page, '回复成功!');
  await reply.getByRole('button', { name: '确定' }).click();
  await replied;
  // Sending the reply closes the step sheet underneath as well, which leaves the timeline free for
  // the next click.
  await expect(page.getByTestId('tk-step-sheet')).toHaveCount(0, LONG);
  await expect(steps.filter({ hasText: '反馈回复' })).toHaveCount(2, LONG);
  // The reply's step: a band 12 high between it and the feedback it answers.
  await overlaysGone(page);
  await steps.filter({ hasText: '反馈回复' }).last().click();
  const band = page.getByTestId('tk-step-sheet').getByTestId('irr-step-band');
  await expect(band).toBeVisible(LONG);
  expect((await band.boundingBox())!.height).toBeDrawn(12);
  // Browser back closes the sheet and stays on the issue: its own back button is still used below.
  await page.goBack();
  await expect(page.getByTestId('tk-step-sheet')).toHaveCount(0, LONG);

  // Back on 全部 without filters: a new issue at the emulated fix.
  await overlaysGone(page);
  await detail.getByTestId('irr-detail-back').click();
  await expect(detail).toHaveCount(0, LONG);
  await list.getByTestId('irr-tab-0').click();
  const count = list.getByTestId('irr-count');
  await expect(count).toHaveText(/共计\d+条数据/, LONG);
  await expect(list.getByTestId('ticket-card').first()).toBeVisible(LONG);
  // Takes the first run of digits, so 共计12条数据 gives 12 and the check after saving expects 13. The
  // text pattern and the first card are awaited above because textContent is read just once.
  const before = Number(/\d+/.exec((await count.textContent()) ?? '')![0]);
  await list.getByTestId('irr-create').click();
  const create = page.getByTestId('irr-new-issue');
  // The address is filled in by the page, not by the test. Waiting until it is no longer empty
  // keeps the form from being submitted without it.
  await expect(create.getByTestId('irr-new-address')).not.toHaveValue('', LONG);
  await create.getByTestId('irr-new-type').click();
  await page.getByTestId('irr-type-first-row').filter({ hasText: '渠道渗漏' }).click();
  await page.getByTestId('irr-type-first-right').click();
  await page.getByTestId('irr-type-second-row').filter({ hasText: '渠堤渗水' }).click();
  await page.getByTestId('irr-type-second-row').filter({ hasText: '渠底渗水' }).click();
  await page.getByTestId('irr-type-second-right').click();
  // toHaveText folds runs of blanks into one, so it proves the numbering and the order of picking
  // but not the spacing. The exact comparison of innerText after it covers the five blanks.
  await expect(create.getByTestId('irr-new-description')).toHaveText('1.渠堤渗水,     2.渠底渗水');
  // The five blanks of the separator show as five.
  expect(await create.getByTestId('irr-new-description').innerText()).toBe('1.渠堤渗水,     2.渠底渗水');
  await create.getByTestId('irr-new-content').locator('textarea').first().fill('渠堤多处渗水');
  // The framed box keeps inside the panel, its counter included.
  const panel = (await create.locator('.irr-form-scroll').boundingBox())!;
  const box = (await create.getByTestId('irr-new-content').boundingBox())!;
  // Compares the right edges and allows half a pixel for fractional layout: with a panel ending at
  // 360, the box may end at 360.5 at most.
  expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5);
  await create.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('new issue photo') });
  await expect(create.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await overlaysGone(page);
  const done = shows(page, '操作成功');
  await create.getByTestId('irr-new-submit').click();
  await done;
  await expect(create).toHaveCount(0, LONG);
  // The upload's own 多媒体上传完成 is dismissed with the form's loading: 操作成功 is the one answer.
  await expect.poll(async () => (await painted(page, '操作成功', 'message')).length, LONG).toBeGreaterThan(0);
  // An absence check passes at once on an empty record, so it comes after the poll that has
  // already found 操作成功.
  expect(await painted(page, '多媒体上传完成', 'message')).toEqual([]);
  await tabOn(list, 0);
  await expect(count).toHaveText(`共计${before + 1}条数据`, LONG);
  await expect(list.getByTestId('ticket-card').first()).toContainText('渠道渗漏');
});

test('建问题: a first-level type of 20 names, its second sheet within the screen with its list scrolled; 下一步 and 保存 at 20', async ({ page }) => {
  // Set up before the list opens, so the long tree is in place by the time the form asks for its
  // types.
  await answerLongTypeTree(page);
  const list = await openList(page);
  await list.getByTestId('irr-create').click();
  const create = page.getByTestId('irr-new-issue');
  await expect(create).toBeVisible(LONG);
  await overlaysGone(page);
  await create.getByTestId('irr-new-type').click();
  await page.getByTestId('irr-type-first-row').filter({ hasText: LONG_TYPE }).click();
  const font = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).fontSize);
  // Read while the first sheet is still up; the next click moves on to the second one.
  const next = await font('irr-type-first-right');
  await page.getByTestId('irr-type-first-right').click();
  const box = await secondSheetBox(page, 'irr-type');
  // Collected into one object so that a single comparison reports all deviations together.
  // titleShown is true when the title's top is at 0 or lower on the screen, not pushed off above
  // it.
  const drawn = { next, save: await font('irr-type-second-right'), top: box.top, bottom: box.bottom, titleShown: box.titleTop >= 0, scrollable: box.scrollable, lastShown: box.lastShown };
  expect(drawn).toBeDrawn({ next: '20px', save: '20px', top: 0, bottom: 690, titleShown: true, scrollable: true, lastShown: true });
  // The last name of the long list can be clicked only if scrolling brings it into view. A single
  // choice then gives "1." and the name, with no separator.
  await page.getByTestId('irr-type-second-row').filter({ hasText: LONG_NAMES.at(-1)! }).click();
  await page.getByTestId('irr-type-second-right').click();
  await expect(create.getByTestId('irr-new-description')).toHaveText(`1.${LONG_NAMES.at(-1)!}`);
});

test('统计: 近1月, a canal and its issues, landscape and back', async ({ page }) => {
  const list = await openList(page);
  await list.getByTestId('irr-statistics').click();
  const stats = page.getByTestId('irr-ticket-statistics');
  await expect(stats.getByTestId('bar-label-0')).toBeVisible(LONG);
  await stats.getByTestId('irr-period').filter({ hasText: '近1月' }).click();
  await expect(stats.getByTestId('irr-period').filter({ hasText: '近1月' })).toHaveAttribute('data-on', '1');
  await stats.getByTestId('bar-label-1').click();
  await expect(stats.getByTestId('bar-label-1')).toHaveText('明川灌区一支渠');
  // The leading [1-9] rejects 共计0条数据, so the chosen canal must really have issues.
  await expect(stats.getByTestId('irr-stat-count')).toHaveText(/共计[1-9]\d*条数据/, LONG);
  const rows = stats.getByTestId('ticket-card');
  await expect(rows.first()).toContainText('一支渠', LONG);
  // The statistics cards have no buttons of their own.
  await expect(rows.first().getByRole('button', { name: '审核', exact: true })).toHaveCount(0);

  await stats.getByTestId('irr-stat-landscape').click();
  await expect(page.getByTestId('irr-stat-landscape-frame')).toBeVisible(LONG);
  await expect(page.getByTestId('irr-stat-count')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('irr-stat-landscape-frame')).toHaveCount(0, LONG);
  // The count was absent in landscape and has to return with the cards, which shows that going
  // back restores the statistics page and does not leave it.
  await expect(page.getByTestId('irr-ticket-statistics').getByTestId('irr-stat-count')).toBeVisible();
  await expect(page.getByTestId('irr-ticket-statistics').getByTestId('ticket-card').first()).toBeVisible(LONG);
});

test('统计: a one-day 自定义 range asks that whole day and counts its issues', async ({ page }) => {
  const list = await openList(page);
  // Waits for the chart's first answer from before the click that triggers it. Its request
  // supplies the irrigated value and its answer the canal, both reused in the direct query below.
  const chart = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/IGRP/issues/statistics'), LONG);
  await list.getByTestId('irr-statistics').click();
  const stats = page.getByTestId('irr-ticket-statistics');
  const asked = await chart;
  const irrigated = (asked.request().postDataJSON() as { irrigated: string }).irrigated;
  const canal = ((await asked.json()) as { canal: string }[])[0]!.canal;
  await expect(stats.getByTestId('bar-label-0')).toBeVisible(LONG);
  await overlaysGone(page);
  // An assigned issue's beginTime is when it was raised: that day is "today" for the picker, which opens on it at both ends.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  // One parse of the stored user yields text that is itself JSON, hence the second parse for the
  // token. The query spans from 0 to now, so the period shown on the page does not limit it.
  const all = await page.request.post(appUrl('/services/vrel-digital-irrigated/api/IGRP/issues/statistics/page'), {
    headers: { Authorization: (JSON.parse(stored) as { jwtToken: string }).jwtToken },
    data: { irrigated, canal, beginTime: 0, endTime: Date.now(), currentPage: 0, pageSize: 15 },
  });
  // beginTime can be missing, so the first record that has a number is taken. With none among the
  // 15 requested, the test stops here.
  const raised = ((await all.json()) as { content: { beginTime?: number }[] }).content.find((r) => typeof r.beginTime === 'number')!.beginTime!;
  // Fixes what the page reads as the current time while its timers keep running, so loading and
  // animations still proceed.
  await page.clock.setFixedTime(raised);
  const windows: number[][] = [];
  // Attached after the opening chart request was answered, so the list starts empty and the
  // confirmed range should add exactly one entry. endsWith leaves out the record query, whose path
  // goes on with /page.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/IGRP/issues/statistics')) {
      const b = r.postDataJSON() as { beginTime: number; endTime: number };
      windows.push([b.beginTime, b.endTime]);
    }
  });
  await stats.getByTestId('irr-period').filter({ hasText: '自定义' }).click();
  await confirmRangeAsOpened(page);
  await expect(stats.getByTestId('irr-period').filter({ hasText: '自定义' })).toHaveAttribute('data-on', '1');
  await expect.poll(() => windows.length, LONG).toBe(1);
  const day = await dayBounds(page, raised);
  // Both ends must equal the bounds of that day as worked out in the page, not merely enclose the
  // issue's time.
  expect(windows[0]).toEqual(day);
  await expect(stats.getByTestId('irr-stat-count')).toHaveText(/共计[1-9]\d*条数据/, LONG);
  await expect(stats.getByTestId('ticket-card').first()).toBeVisible(LONG);
});

test('the patrol bench 审核中 counter opens the patroller list without 统计 or the drawer', async ({ page }) => {
  await openDistrict(page, '柳林灌区');
  const bench = page.getByTestId('canal-patrol-work-bench');
  await expect(bench.getByTestId('canal-bench-title')).toHaveText('柳林灌区', LONG);
  await overlaysGone(page);
  const asked = page.waitForRequest((r) => r.url().includes('IGRP/officer/review') && r.method() === 'POST', LONG);
  await bench.getByTestId('canal-counter-2').click();
  await asked;
  const list = page.getByTestId('irr-ticket-page');
  await expect(list).toHaveAttribute('data-role', 'XQY');
  await tabOn(list, 2);
  // Waited for before the absence checks below, which would pass trivially on a list that has not
  // been drawn.
  await expect(list.getByTestId('irr-count')).toHaveText('共计2条数据', LONG);
  await expect(list.getByTestId('irr-statistics')).toHaveCount(0);
  await expect(list.getByTestId('irr-filter')).toHaveCount(0);
  await list.getByTestId('irr-tab-1').click();
  await expect(list.getByTestId('irr-mine')).toHaveCount(0);
});

test('without a network the issue list shows what it last loaded, with the cache notice', async ({ page }) => {
  const list = await openList(page);
  const count = await list.getByTestId('irr-count').innerText();
  // Codes are taken in display order, so the later comparison also catches a cached list that
  // comes back in another order.
  const codes = await list.getByTestId('ticket-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code')));
  await page.goBack();
  await expect(list).toHaveCount(0, LONG);
  // The list's own request finds no network; everything else still answers.
  await page.route(/\/api\/IGRP\/(officer\/)?issues$/, (route) => route.abort('internetdisconnected'));
  await overlaysGone(page);
  await page.getByTestId('office-work-bench').getByTestId('office-grid-cell').filter({ hasText: '问题清单' }).click();
  const again = page.getByTestId('irr-ticket-page');
  await expect(again.getByTestId('irr-count')).toHaveText(count, LONG);
  // evaluateAll does not wait, so the count above has to match first. Equal codes in equal order
  // show that the earlier list is back, not just one of the same size.
  expect(await again.getByTestId('ticket-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code')))).toEqual(codes);
  await expect(page.locator('#app-cache-notice')).toContainText('正在使用缓存数据');
});
