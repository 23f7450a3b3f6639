// The waterlogging tickets from the 城市内涝 tile as the administrator 13800000001: a new ticket at a
// point, assigned to oneself; handling with a video and the review both ways; feedback, its reply
// and an urge.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { mapChromeBelow, measure, rgb } from './measure';
import { expect, inPlace, overlaysGone, presetDevice, shows, test } from './support';

/**
 * The browser reports this position for the tests below. The new-ticket form preselects the point
 * nearest to it, so moving it changes what that form starts with.
 */
const START = { latitude: 30.6586, longitude: 104.0665 };

/**
 * Signs in and goes through the home tile to the module's third tab, then waits for a first card.
 * It hands back the ticket list page as a lazy locator that is looked up again at each use, so
 * callers can keep it while dialogs open and close over the list.
 */
async function openTickets(page: Page): Promise<Locator> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '城市内涝' }).click();
  await expect(page.getByTestId('logging-main-title')).toHaveText('城市内涝', { timeout: 30_000 });
  await page.getByTestId('logging-tab').nth(2).click();
  const list = page.getByTestId('tk-list-page');
  await expect(list.getByTestId('ticket-card').first()).toBeVisible({ timeout: 30_000 });
  return list;
}

/**
 * The pattern is anchored at both ends, so a title picks the tab whose text is exactly that and
 * not one that merely contains it. The title goes into the pattern unescaped and must hold no
 * regular expression characters.
 */
const statusTab = (list: Locator, title: string) => list.locator('.adm-tabs-tab').filter({ hasText: new RegExp(`^${title}$`) });

/**
 * Waits for a tab to be active without clicking it. It proves that the app moved there by itself,
 * as it does after a handling or a review.
 */
async function onTab(list: Locator, title: string): Promise<void> {
  await expect(statusTab(list, title)).toHaveClass(/adm-tabs-tab-active/, { timeout: 30_000 });
}

/**
 * The active class says that the tab is selected, not that its rows have arrived, so callers still
 * wait for the card they need.
 */
async function showTab(list: Locator, title: string): Promise<void> {
  await statusTab(list, title).click();
  await onTab(list, title);
}

/**
 * Matches by part of the card's text and takes the topmost hit. As a locator it is resolved anew
 * at each use, so the same call finds the ticket again after the list has moved to another tab.
 */
const card = (list: Locator, title: string) => list.getByTestId('ticket-card').filter({ hasText: title }).first();

/**
 * Opens the first card with that title and returns once the problem block is shown and the
 * overlays are gone, so the caller's next click is not caught by one of them. The detail is found
 * by a fixed test id, which is why one detail must be closed before another is opened.
 */
async function openDetail(page: Page, list: Locator, title: string): Promise<Locator> {
  await card(list, title).click();
  const detail = page.getByTestId('logging-ticket-detail');
  await expect(detail.getByTestId('logging-problem')).toBeVisible({ timeout: 30_000 });
  await overlaysGone(page, 30_000);
  return detail;
}

/** The half-open panel's rows end above the floating button, and the map's chrome stands above the panel. */
async function panelClearOfMapAndBar(detail: Locator, buttonId: string): Promise<void> {
  // The bottom edge of the rows is their top plus their height: a body at 300 that is 200 high
  // ends at 500, and passes with the button's top at 500 or lower on the screen.
  const body = await measure(detail.locator('.tk-panel-body'));
  expect(body.y + body.height).toBeLessThanOrEqual((await measure(detail.getByTestId(buttonId))).y);
  // Polled rather than read once, which gives map controls that are still moving time to settle. A
  // result of zero or less means that nothing reaches below the panel's top.
  await expect.poll(() => mapChromeBelow(detail, detail.getByTestId('tk-panel'))).toBeLessThanOrEqual(0);
}

/**
 * Confirms the value the picker opens with, without turning its wheels. The locators span the
 * whole page, so the picker has to be gone before the next one is opened.
 */
async function pickToday(page: Page): Promise<void> {
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect(page.locator('.adm-picker')).toBeHidden();
}

test.describe('waterlogging tickets', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  // The first load fills the store while the network still works. Only then do the list requests
  // start to fail, and the way through another tab and back makes 全部 fall back on what it stored.
  test('with the list request failing, a tab shown before shows its stored rows again', async ({ page }) => {
    const list = await openTickets(page);
    const codes = await list.getByTestId('ticket-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code')));
    // Without this an empty list would equal an empty list at the end and the test would prove
    // nothing.
    expect(codes.length).toBeGreaterThan(0);

    // Aborts the POST requests as a lost connection, with no HTTP status at all, and lets other
    // methods through. The glob ends at issues, so longer paths such as the issue statistics are
    // not touched.
    await page.route('**/WLC/logging/issues', (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
    await showTab(list, '待指派');
    await showTab(list, '全部');
    // The notice and a first card are awaited before the codes are read, because evaluateAll takes
    // the cards as they are at that moment and does not retry. The final comparison covers the
    // order of the rows as well as their number.
    await expect(page.locator('#app-cache-notice')).toContainText('正在使用缓存数据');
    await expect(list.getByTestId('ticket-card').first()).toBeVisible();
    expect(await list.getByTestId('ticket-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-code')))).toEqual(codes);
  });

  // One journey through the form, the list, the detail and the assignment page. Each submit that
  // lacks something must be refused with its own message and leave the page open, so the fields
  // are filled in between the attempts.
  test('a new ticket at a chosen point is listed, assigned to oneself and its assignment step opens', async ({ page }) => {
    // Many waits here may take up to 30 seconds each, so the whole journey needs a longer limit
    // than a single one of them.
    test.setTimeout(180_000);
    const list = await openTickets(page);
    // The tab titles at 14 with the selected one bold; on 全部 each card's stage strip shows all four
    // stages inside the card.
    const tabLook = await list.locator('.adm-tabs-tab').evaluateAll((tabs) => tabs.map((t) => [getComputedStyle(t).fontSize, getComputedStyle(t.firstElementChild ?? t).fontWeight]));
    // The size is read from the tab and the weight from its first child, where the bold is set. 全部
    // comes first and is the selected tab at this point, hence 600 against 400 for its neighbour.
    expect(tabLook[0]).toEqual(['14px', '600']);
    expect(tabLook[1]).toEqual(['14px', '400']);
    // The overflow is the right edge of the last stage minus that of the strip. A stage ending at
    // 341 in a strip ending at 343 gives -2 and passes, while any positive number means it sticks
    // out.
    const strip = await list.getByTestId('ticket-card').first().evaluate((c) => {
      const last = [...c.querySelectorAll('[data-testid=ticket-progress] .ticket-card-step')].pop()!;
      return { steps: c.querySelectorAll('[data-testid=ticket-progress] .ticket-card-step').length, overflow: Math.round(last.getBoundingClientRect().right - c.querySelector('[data-testid=ticket-progress]')!.getBoundingClientRect().right) };
    });
    expect(strip.steps).toBe(4);
    expect(strip.overflow).toBeLessThanOrEqual(0);
    await list.getByTestId('tk-create').click();
    const form = page.getByTestId('logging-temp-ticket');
    // The first fix brings the nearest point.
    await expect(form.getByTestId('logging-temp-point')).toHaveText(/内涝点选择：.+/, { timeout: 30_000 });
    await overlaysGone(page);
    // This form's hint tells of a failed lookup (the patrol record form's asks for the place only).
    await expect(form.getByTestId('logging-temp-address').locator('input')).toHaveAttribute('placeholder', '位置获取失败,请输入位置');
    await form.getByTestId('logging-temp-address').locator('input').fill('北门涵洞南口');
    await form.getByTestId('logging-temp-point').click();
    const drawer = page.getByTestId('logging-point-choose');
    // A side drawer 5/7 of the screen wide and as high as the screen; one search row, and the list right
    // under it (measured at one moment: the drawer slides in).
    const rows = drawer.getByTestId('logging-point-rows');
    await expect(rows.getByTestId('logging-point-choice').first()).toBeVisible();
    const [searchHeight, listGap, width, height] = await drawer.evaluate((d) => {
      const search = d.querySelector('.logging-search')!.getBoundingClientRect();
      const box = d.getBoundingClientRect();
      return [search.height, Math.abs(Math.round(d.querySelector('[data-testid=logging-point-rows]')!.getBoundingClientRect().top - search.bottom)), box.width, box.height];
    });
    expect(searchHeight).toBeLessThanOrEqual(60);
    expect(listGap).toBe(0);
    const viewport = page.viewportSize()!;
    // Both sides are rounded because 5/7 is seldom a whole number: a screen 390 wide gives 278.57,
    // so the drawer has to come to 279.
    expect(Math.round(width)).toBe(Math.round((viewport.width * 5) / 7));
    expect(Math.round(height)).toBe(viewport.height);
    await drawer.getByTestId('logging-point-choice').filter({ hasText: '北门涵洞积水点' }).click();
    // The row click is followed by an explicit confirmation, and the form's own line is checked
    // only after it, since that is where the choice has to arrive.
    await drawer.getByTestId('logging-point-choose-ok').click();
    await expect(form.getByTestId('logging-temp-point')).toContainText('北门涵洞积水点');
    // The wait for the message is started before the click and awaited after it, so a message that
    // shows only briefly cannot slip by in between. The other messages in these tests are caught
    // the same way.
    const told1 = shows(page, '请选择问题类型');
    await form.getByTestId('logging-temp-submit').click();
    await told1;
    await form.getByTestId('logging-temp-type').click();
    await page.getByTestId('logging-temp-type-sheet').getByText('排水设施').click();
    // The order matters for the detail further down, which numbers the two ticks: 1.井盖缺失, 2.雨水口堵塞.
    await form.getByTestId('logging-temp-tick').filter({ hasText: '井盖缺失' }).click();
    await form.getByTestId('logging-temp-tick').filter({ hasText: '雨水口堵塞' }).click();
    const told2 = shows(page, '请最少拍摄一张照片');
    await form.getByTestId('logging-temp-submit').click();
    await told2;
    // The file goes straight into the camera's input, so no camera or file dialog is involved. Its
    // bytes are plain text under an image name; what counts here is that one cell appears and the
    // photo check is satisfied.
    await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'inlet.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of a blocked inlet') });
    await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
    const done = shows(page, '操作成功');
    await form.getByTestId('logging-temp-submit').click();
    await done;
    await expect(form).toBeHidden();

    // 全部 lists it waiting for assignment.
    await onTab(list, '全部');
    // The card's title is the point's name followed directly by the problem type, so both choices
    // made in the form are checked by this one text.
    const row = card(list, '北门涵洞积水点排水设施');
    await expect(row.locator('[data-current=true]')).toHaveText('待指派', { timeout: 30_000 });

    const detail = await openDetail(page, list, '北门涵洞积水点排水设施');
    await expect(detail.getByTestId('logging-problem-status')).toHaveText('待指派');
    await expect(detail.getByText('排水设施：1.井盖缺失, 2.雨水口堵塞')).toBeVisible();
    // Measured before the assignment, while the assign button is the one floating under the panel.
    // The button's id is passed in because the bar shows other buttons once the ticket is
    // assigned.
    await panelClearOfMapAndBar(detail, 'logging-assign');
    await detail.getByTestId('logging-assign').click();
    const assign = page.getByTestId('logging-assign-page');
    // The labels as they stand: no colon from the translation table.
    await expect(assign.getByTestId('logging-assign-end').locator('span').first()).toHaveText('*结束时间');
    // Submitting without an undertaker is refused first, although the dates have not been touched
    // yet either.
    const told3 = shows(page, '请选择承办人');
    await assign.getByTestId('logging-assign-submit').click();
    await told3;
    await assign.getByTestId('logging-assign-user-row').click();
    const chooser = page.getByTestId('logging-assign-drawer');
    await chooser.getByTestId('logging-assign-user').filter({ hasText: '王海' }).click();
    await chooser.getByTestId('logging-assign-drawer-ok').click();
    // The phone number is not typed anywhere: it comes with the chosen user. That user is the one
    // signed in, which is why the handle button is expected after the assignment.
    await expect(assign.getByTestId('logging-assign-phone')).toContainText('13800000001');
    await assign.getByTestId('logging-assign-start').click();
    await pickToday(page);
    await assign.getByTestId('logging-assign-end').click();
    await pickToday(page);
    await assign.getByTestId('logging-assign-submit').click();
    await expect(assign).toBeHidden({ timeout: 30_000 });

    // The record reloads: the bar turns to handling and feedback, and 指派信息 appears.
    await expect(detail.getByTestId('logging-handle')).toBeVisible({ timeout: 30_000 });
    await expect(detail.getByTestId('logging-feedback')).toBeVisible();
    // A count of zero demands that the button has left the page, not merely that it is hidden.
    await expect(detail.getByTestId('logging-assign')).toHaveCount(0);
    await expect(detail.getByTestId('logging-problem-assign')).toContainText('王海');
    await detail.getByRole('tab', { name: '流程' }).click();
    const step = detail.getByTestId('logging-step-row').filter({ hasText: '问题指派' });
    // Bold step titles; the time in a rounded box; the sheet's title bold over its lines at 13.
    const look = await step.evaluate((r) => {
      // The title's weight and the time box's corner radius are computed styles taken in one call,
      // so both come from the same drawing of the row.
      const time = getComputedStyle(r.querySelector('.tk-step-time')!);
      return [getComputedStyle(r.querySelector('.tk-step-title')!).fontWeight, time.borderRadius];
    });
    expect(look).toEqual(['700', '10px']);
    await step.click();
    const sheet = page.getByTestId('logging-step-sheet');
    await expect(sheet.getByTestId('logging-step-assign')).toContainText('指派承办人: 王海');
    expect(await sheet.evaluate((s) => [getComputedStyle(s.querySelector('.tk-sheet-head')!).fontWeight, getComputedStyle(s.querySelector('.tk-row')!).fontSize])).toEqual(['700', '13px']);
  });

  // Two layers are open, the form and its drawer. A single back must be used up by the drawer and
  // leave the form standing.
  test("back closes the new ticket's point drawer first; the next back leaves the form", async ({ page }) => {
    const list = await openTickets(page);
    await list.getByTestId('tk-create').click();
    const form = page.getByTestId('logging-temp-ticket');
    await expect(form.getByTestId('logging-temp-point')).toHaveText(/内涝点选择：.+/, { timeout: 30_000 });
    await overlaysGone(page);
    await form.getByTestId('logging-temp-point').click();
    const drawer = page.getByTestId('logging-point-choose');
    await expect(drawer.getByTestId('logging-point-choice').first()).toBeVisible();
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(form).toBeVisible();
    // The second back is sent only when nothing lies over the form any more; otherwise it might
    // close that instead of leaving the form.
    await overlaysGone(page);
    await page.goBack();
    await expect(form).toHaveCount(0, { timeout: 15_000 });
    await expect(list.getByTestId('tk-create')).toBeVisible();
  });

  // Two tickets are needed, because the one that fails the review leaves 审核中. The test sends its
  // own ticket there, has it returned to 待处理, then goes back to 审核中 and passes a different one.
  test('a handling with a video goes to review; a failed review returns it, a passed one archives another', async ({ page }) => {
    test.setTimeout(180_000);
    const list = await openTickets(page);
    await showTab(list, '待处理');
    await list.getByTestId('tk-undertake').click();
    const title = '人民路下穿隧道管道破损';
    const detail = await openDetail(page, list, title);
    await detail.getByTestId('logging-handle').click();
    const form = page.getByTestId('logging-handle-form');
    // With both the text and the media missing, the text is asked for first. The media message can
    // only be reached once the text is filled in.
    const told4 = shows(page, '请输入处理内容');
    await form.getByTestId('logging-handle-form-submit').click();
    await told4;
    // An antd-mobile text area may carry a second, read-only textarea that it uses to measure its
    // height. The selector skips it, as two matches would make fill fail.
    await form.locator('textarea:not([readonly])').fill('已疏通排水管道');
    await expect(form.locator('textarea:not([readonly])')).toHaveValue('已疏通排水管道');
    const told5 = shows(page, '请至少上传一个媒体文件！');
    await form.getByTestId('logging-handle-form-submit').click();
    await told5;
    // A video alone satisfies the demand for at least one media file; no photo is added here.
    await form.locator('[data-kind=video] [data-testid=media-editor-gallery]').setInputFiles({ name: 'fix.webm', mimeType: 'video/webm', buffer: Buffer.from('demo video of the cleared pipe') });
    await expect(form.locator('[data-kind=video] [data-testid=media-editor-cell]')).toHaveCount(1);
    await form.getByTestId('logging-handle-form-submit').click();
    // Sending the handling closes the whole detail and not just the form, so the test carries on
    // from the list.
    await expect(detail).toBeHidden({ timeout: 30_000 });

    // The list moved to 审核中, where the ticket waits for this reviewer.
    await onTab(list, '审核中');
    const handled = card(list, title);
    await expect(handled).toBeVisible({ timeout: 30_000 });
    // The exact match keeps the click on the 审核 button and off longer texts such as 审核中.
    await handled.getByText('审核', { exact: true }).click();
    const review = page.getByTestId('logging-review-page');
    await expect(review.getByTestId('logging-review-process')).toContainText('已疏通排水管道', { timeout: 30_000 });
    await review.getByTestId('logging-fail').click();
    const sheet = page.getByTestId('logging-fail-sheet');
    await sheet.locator('textarea:not([readonly])').fill('仍有积水');
    const failed = shows(page, '操作成功!');
    await sheet.getByRole('button', { name: '确定' }).click();
    await failed;
    await expect(review).toBeHidden();
    await onTab(list, '待处理');
    // The returned ticket keeps its title and is told apart by the (重办) mark on its card.
    await expect(card(list, title)).toContainText('(重办)', { timeout: 30_000 });

    await showTab(list, '审核中');
    // Leaves out the ticket handled above by its title, so whichever other ticket is awaiting
    // review gets passed.
    const other = list.getByTestId('ticket-card').filter({ hasText: '审核' }).filter({ hasNotText: title }).first();
    await expect(other).toBeVisible({ timeout: 30_000 });
    // The title is read now because the locator would resolve to some other card once the list has
    // changed tabs. The 工单: prefix is cut off so that the bare title can be searched for in 已归档.
    const otherTitle = (await other.locator('.ticket-card-title').innerText()).replace('工单:', '').trim();
    await other.getByText('审核', { exact: true }).click();
    await expect(review.getByTestId('logging-review-process')).toBeVisible({ timeout: 30_000 });
    const passed = shows(page, '操作成功!');
    await review.getByTestId('logging-pass').click();
    await passed;
    await onTab(list, '已归档');
    await expect(card(list, otherTitle)).toBeVisible({ timeout: 30_000 });
  });

  // The step rows serve as the ledger of this test: feedback, reply and urge must each add one
  // row, so the counts are compared with the number found at the start.
  test('feedback with the first user preselected, its reply in a sheet 290 high, and an empty urge', async ({ page }) => {
    test.setTimeout(180_000);
    const list = await openTickets(page);
    await showTab(list, '待处理');
    await list.getByTestId('tk-undertake').click();
    const detail = await openDetail(page, list, '城关火车站广场警示标志缺失');
    await detail.getByRole('tab', { name: '流程' }).click();
    const steps = detail.getByTestId('logging-step-row');
    await expect(steps.first()).toBeVisible({ timeout: 30_000 });
    // count() does not wait, hence the wait for a first row above it.
    const before = await steps.count();

    await detail.getByTestId('logging-feedback').click();
    const form = page.getByTestId('logging-feedback-form');
    // A list of one text demands exactly one tag, so a second preselected user would fail here
    // too.
    await expect(form.getByTestId('logging-notify-tag')).toHaveText(['张明'], { timeout: 30_000 });
    await form.locator('textarea:not([readonly])').fill('需要调派抽水设备');
    await form.getByTestId('logging-feedback-form-submit').click();
    await expect(form).toBeHidden({ timeout: 30_000 });
    await expect(steps).toHaveCount(before + 1, { timeout: 30_000 });

    // Earlier feedback may already stand among the steps, so the last matching row is taken as the
    // one just sent.
    await steps.filter({ hasText: '问题反馈' }).last().click();
    const sheet = page.getByTestId('logging-step-sheet');
    await expect(sheet.getByTestId('logging-step-feedback')).toContainText('需要调派抽水设备', { timeout: 30_000 });
    await sheet.getByTestId('logging-reply-open').click();
    const reply = page.getByTestId('logging-reply-sheet');
    // The reply sheet is 290 high, empty or holding five lines.
    await inPlace(reply);
    expect((await reply.boundingBox())!.height).toBeDrawn(290);
    // Four line breaks make five lines, enough to show that the sheet does not grow with its text.
    // The text is replaced by a single line before it is sent.
    await reply.locator('textarea:not([readonly])').fill('设备\n已\n在\n路\n上');
    await expect.poll(async () => (await reply.boundingBox())!.height).toBeDrawn(290);
    await reply.locator('textarea:not([readonly])').fill('设备已在路上');
    const replied = shows(page, '回复成功!');
    await reply.getByRole('button', { name: '确定' }).click();
    await replied;
    await expect(sheet).toBeHidden();
    // Starting from three rows, for example, the feedback makes four and the reply five. The reply
    // is expected at the end, so the rows run from oldest to newest.
    await expect(steps).toHaveCount(before + 2, { timeout: 30_000 });
    await expect(steps.last()).toContainText('反馈回复');

    // An urge belongs to a ticket someone else undertakes.
    await detail.getByTestId('logging-detail-back').click();
    await expect(detail).toBeHidden();
    // This is the second click on the same control, so it undoes the choice made at the start and
    // lets a ticket of another undertaker be listed.
    await list.getByTestId('tk-undertake').click();
    const other = await openDetail(page, list, '河西新村低洼区雨水口堵塞');
    await expect(other.getByTestId('logging-handle')).toHaveCount(0);
    await other.getByRole('tab', { name: '流程' }).click();
    const otherSteps = other.getByTestId('logging-step-row');
    await expect(otherSteps.first()).toBeVisible({ timeout: 30_000 });
    const count = await otherSteps.count();
    await other.getByTestId('logging-urge').click();
    // The sheet is 296 high; its note after the label is grey.
    const urgeSheet = page.getByTestId('logging-urge-sheet');
    await inPlace(urgeSheet);
    // A soft check records a wrong height and lets the test go on to the urge itself. With zero
    // digits, toBeCloseTo accepts less than half a pixel of difference from 296.
    expect.soft((await measure(page.locator('.adm-popup-body', { has: urgeSheet }))).height).toBeCloseTo(296, 0);
    const [label, note] = await Promise.all([measure(urgeSheet.getByText('内容描述').first()), measure(urgeSheet.getByText('(最多输入100个字符)').last())]);
    expect(note.color).toBe(rgb('#999999'));
    expect(label.color).not.toBe(note.color);
    const urged = shows(page, '催办成功!');
    // Nothing has been typed into the sheet: an urge without a description is accepted, unlike a
    // handling without one.
    await page.getByTestId('logging-urge-sheet').getByRole('button', { name: '确定' }).click();
    await urged;
    await expect(otherSteps).toHaveCount(count + 1, { timeout: 30_000 });
    await expect(otherSteps.last()).toContainText('催办');
  });
});
