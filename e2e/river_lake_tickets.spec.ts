/*
 * Browser journeys through river and lake tickets: handling, reviewing, feedback with replies, the
 * way from a cruise replay to its ticket, and a new temporary ticket over the map. All but the
 * replay journey start with openTickets, which signs in and waits for a filled list, and then
 * reach a ticket by tab and card title. Handling, failing and passing move a ticket to another
 * tab, so the active tab and the card in it show the outcome. What the screen does not show is
 * read from the back end through stepsOf, whose step ids stepDetail then takes.
 */
import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { CRUISE_START, signInOnLoginPage } from './cruise_drive';
import { appUrl, expect, overlaysGone, presetDevice, shows, test, E2E_JWT_SECRET } from './support';
import './cruise_records_hooks';
import { expectPhotoDrawn } from './stored_photo';

const API = '/services/vrel-mosk/api/app';
/**
 * For the waits that hang on the device's position and on the river lines drawn on the map.
 */
const LONG = { timeout: 30_000 };

// The ticket map follows the device.
test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

/** From the river-lake tile to the 问题清单 tab. */
async function openTickets(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.getByTestId('river-lake-tab').filter({ hasText: '问题清单' }).click();
  await expect(page.getByTestId('tk-list-page')).toBeVisible();
  // The page can be visible before its data is there. A count other than 0 means the list is
  // filled, so an empty list stops a journey here and not at a missing card.
  await expect(page.getByTestId('tk-count')).not.toHaveText('共计0条数据');
}

async function showTab(page: Page, label: string): Promise<void> {
  // Looked up inside the ticket list, so that tabs of a details page with the same class cannot
  // match.
  await page.getByTestId('tk-list-page').locator('.adm-tabs-tab').filter({ hasText: label }).click();
}

async function chooseSource(page: Page, label: string): Promise<void> {
  await page.getByTestId('tk-source-filter').click();
  // The exact match keeps a short label from also hitting a longer entry that contains it. The
  // menu must be gone before the caller's next tap, or its overlay could take that tap.
  await page.getByTestId('tk-source-filter-menu').getByText(label, { exact: true }).click();
  await overlaysGone(page);
}

/**
 * The title may stand anywhere in the card's text. The locator is resolved anew at each use, so
 * the same call finds the card again after it has moved to another tab.
 */
const card = (page: Page, title: string) => page.getByTestId('ticket-card').filter({ hasText: title });

/** The height of the bottom sheet that holds a sheet's content. */
async function sheetHeight(page: Page, testId: string): Promise<number> {
  // The content carries the test id, but the height wanted is that of the whole sheet around it,
  // so the popup body is found through what it contains. The sheet must be open: without a box the
  // height cannot be read.
  const body = page.locator('.adm-popup-body').filter({ has: page.getByTestId(testId) });
  return (await body.boundingBox())!.height;
}

/** The process of a ticket as the back end holds it, asked with the chief's own token. */
async function stepsOf(page: Page, id: number, base: string): Promise<Record<string, unknown>[]> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 11, phone: '13800000001' });
  // The base must be the back end the page itself works with; another one would hold other steps
  // for the same ticket id.
  const res = await page.request.get(`${base}${API}/ticket/process?id=${id}`, { headers: { Authorization: `Bearer ${token}` } });
  // Checked here so that a refused token shows up as a wrong status and not as a missing list
  // further on.
  expect(res.status()).toBe(200);
  return ((await res.json()) as { ticketProcessVMS: Record<string, unknown>[] }).ticketProcessVMS;
}

/**
 * Takes the id of a step from stepsOf. The checks on a step's content, photos, code and notified
 * users read this answer, while the process list serves to find the step by its status.
 */
async function stepDetail(page: Page, id: unknown, base: string): Promise<Record<string, unknown>> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 11, phone: '13800000001' });
  const res = await page.request.get(`${base}${API}/ticket/process/detail?id=${String(id)}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

test('a pending event ticket: details, process, direct handling with a photo, then under review', async ({ page, devBackend }) => {
  await openTickets(page);
  await showTab(page, '待处理');
  await chooseSource(page, '事件');
  // The menu names its choice followed by the module's small arrow picture.
  await expect(page.getByTestId('tk-source-filter').locator('img.tk-filter-arrow')).toHaveJSProperty('width', 9);
  await card(page, '岸坡违章搭建').click();
  const detail = page.getByTestId('tk-detail-page');
  await expect(detail.getByTestId('tk-status')).toHaveText('待处理');
  await expect(detail.getByTestId('tk-details')).toContainText('来源信息:');
  // The source photo comes from the network, not from the device.
  await expectPhotoDrawn(detail.getByTestId('tk-details').locator('img.media-image').first());
  await detail.getByRole('tab', { name: '流程' }).click();
  await expect(detail.getByTestId('tk-step-row').last()).toContainText('问题来源');

  await detail.getByTestId('tk-handle').click();
  const form = page.getByTestId('tk-handle-form');
  await expect(form).toBeVisible();
  await form.getByPlaceholder('请输入内容').fill('已拆除违章搭建');
  // The file goes straight to the camera's input, without a camera or file dialog. Its bytes are
  // plain text under a JPEG name and type, so nothing after this may count on a picture that can
  // be decoded.
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'IMG_2.JPG', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture') });
  // Submitting waits for the photo's cell; a tap before the file is taken in could send the form
  // without it.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('tk-handle-submit').click();
  await expect(page.getByTestId('tk-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('tk-list-page').locator('.adm-tabs-tab-active')).toHaveText('审核中');
  await expect(card(page, '岸坡违章搭建')).toBeVisible();

  // 7003 is the ticket opened above by its title. If title and id named different tickets, no
  // handling step would be found here.
  const steps = await stepsOf(page, 7003, devBackend.url);
  const handle = steps.find((s) => s.status === 'HANDLE');
  expect(handle).toBeTruthy();
  const stored = await stepDetail(page, handle!.id, devBackend.url);
  // The camera's copy is renamed on the device; one photo went up under the handling's code.
  expect((stored.medias as { name: string }[]).map((m) => m.name)).toEqual([expect.stringMatching(/\.jpg$/i)]);
  expect(stored.code).toMatch(/^ANDROID/);
});

test('a review: a blank fail is refused, a fail returns the ticket as rehandled, a pass archives another', async ({ page }) => {
  await openTickets(page);
  await showTab(page, '审核中');
  await card(page, '水葫芦泛滥').getByRole('button', { name: '审核', exact: true }).click();
  const review = page.getByTestId('tk-review-page');
  await expect(review).toContainText('已处理完毕');
  await review.getByTestId('tk-fail').click();
  const sheet = page.getByTestId('tk-fail-sheet');
  await expect(sheet).toBeVisible();
  // A precision of 0 accepts less than half a pixel of difference: 289.6 passes, 290.5 does not.
  expect(await sheetHeight(page, 'tk-fail-sheet')).toBeCloseTo(290, 0);
  // The first tap sends an empty reply on purpose. The sheet has to stay open after the message,
  // because the same field is filled next.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入回复的内容!')).toBeVisible();
  await sheet.getByPlaceholder('请输入内容').fill('整改不彻底');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(review).toHaveCount(0);
  await expect(page.getByTestId('tk-list-page').locator('.adm-tabs-tab-active')).toHaveText('待处理');
  await expect(card(page, '水葫芦泛滥')).toContainText('(重办)');

  await overlaysGone(page);
  await showTab(page, '审核中');
  // The pass needs a second ticket, since the failed one has left this tab.
  await card(page, '非法采砂').getByRole('button', { name: '审核', exact: true }).click();
  await page.getByTestId('tk-review-page').getByTestId('tk-pass').click();
  await expect(page.getByTestId('tk-review-page')).toHaveCount(0);
  await expect(page.getByTestId('tk-list-page').locator('.adm-tabs-tab-active')).toHaveText('已归档');
  await expect(card(page, '非法采砂')).toBeVisible();
});

test('feedback with notified users, a reply on it, and a refused handling that keeps its text', async ({ page }) => {
  await openTickets(page);
  await showTab(page, '待处理');
  await card(page, '群众投诉异味').click();
  const detail = page.getByTestId('tk-detail-page');
  await detail.getByTestId('tk-feedback').click();
  const form = page.getByTestId('tk-feedback-form');
  // A list of texts checks the number and order of the tags as well as their names: one user is
  // there before anything is picked, and a picked one comes after him.
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['王海']);
  await form.getByTestId('tk-notify-open').click();
  const picker = page.getByTestId('tk-notify-sheet');
  await picker.getByText('刘洋').first().click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['王海', '刘洋']);
  await overlaysGone(page);
  // Removing the tag undoes the choice made in the picker, so the feedback goes out with the
  // preset user alone.
  await form.getByTestId('tk-notify-tag').filter({ hasText: '刘洋' }).getByRole('button', { name: '删除' }).click();
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['王海']);
  await form.getByPlaceholder('请输入内容').fill('已联系责任单位');
  await form.getByTestId('tk-feedback-submit').click();
  await expect(form).toHaveCount(0);

  await detail.getByRole('tab', { name: '流程' }).click();
  const feedbackRow = detail.getByTestId('tk-step-row').filter({ hasText: '问题反馈' });
  await feedbackRow.click();
  const sheet = page.getByTestId('tk-step-sheet');
  await expect(sheet).toContainText('已联系责任单位');
  // "回 复" stands at the bottom edge of the content, above the sheet's closing blank of 16, not under the rows.
  await expect.poll(async () => {
    // Both boxes are read again on each poll, as the sheet may still be moving. With the sheet
    // ending at 700 and the bar at 684, 700 - 16 - 684 gives the expected 0.
    const frame = (await sheet.boundingBox())!;
    const bar = (await sheet.locator('.tk-reply-bar').boundingBox())!;
    return frame.y + frame.height - 16 - (bar.y + bar.height);
  }).toBeDrawn(0);
  await sheet.getByRole('button', { name: '回 复' }).click();
  const reply = page.getByTestId('tk-reply-sheet');
  await expect(reply).toBeVisible();
  expect(await sheetHeight(page, 'tk-reply-sheet')).toBeCloseTo(290, 0);
  await reply.getByPlaceholder('请输入内容').fill('收到，继续跟进');
  await reply.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('tk-step-sheet')).toHaveCount(0);
  // The reply shows up as a row of its own while the details page stays open; the tab is not
  // opened again for it.
  await expect(detail.getByTestId('tk-step-row').filter({ hasText: '回复' })).toHaveCount(1);

  // Another undertaker's ticket: the back end refuses and the form keeps what was typed.
  await page.goBack();
  // The details page must be gone before the next card is tapped, as it would otherwise lie over
  // the list.
  await expect(detail).toHaveCount(0);
  await card(page, '临时发现排污').click();
  await page.getByTestId('tk-detail-page').getByTestId('tk-handle').click();
  const handle = page.getByTestId('tk-handle-form');
  await handle.getByPlaceholder('请输入内容').fill('处理说明');
  await handle
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('p') });
  await expect(handle.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await overlaysGone(page);
  // The watch for the message starts before the tap, because a message shown briefly could be over
  // before a wait begun afterwards.
  const refused = shows(page, '您不是该工单的承办人');
  await handle.getByTestId('tk-handle-submit').click();
  await refused;
  await expect(handle.getByPlaceholder('请输入内容')).toHaveValue('处理说明');
});

test('feedback to a user two levels down the notify tree', async ({ page, devBackend }) => {
  // The notify tree is held back until the picker has shown that it is loading.
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release already holds the real resolver when the
  // route below is set up. The empty function above is just a starting value for the type.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/ticket/notice/user', async (route) => {
    await held;
    await route.continue();
  });
  await openTickets(page);
  await showTab(page, '待处理');
  await card(page, '河面漂浮物').click();
  // The chief may urge this ticket: the urge sheet stands at its own height and closes keeping the page.
  await page.getByTestId('tk-detail-page').getByTestId('tk-urge').click();
  await expect(page.getByTestId('tk-urge-sheet')).toBeVisible();
  // This sheet is 6 higher than the reply and fail sheets, which stand at 290.
  expect(await sheetHeight(page, 'tk-urge-sheet')).toBeCloseTo(296, 0);
  await expect(page.getByTestId('tk-urge-sheet').locator('.brn-input-text1')).toHaveCSS('min-height', '40px');
  await page.getByTestId('tk-urge-sheet').getByRole('button', { name: '关闭' }).click();
  await overlaysGone(page);
  await page.getByTestId('tk-detail-page').getByTestId('tk-feedback').click();
  const form = page.getByTestId('tk-feedback-form');
  await form.getByTestId('tk-notify-open').click();
  const picker = page.getByTestId('tk-notify-sheet');
  await expect(picker.getByTestId('loading-view')).toHaveText('加载中....');
  release();

  // 市河长办 › 王海 › 张明 › 李芳; the first user of the first group comes ticked.
  await expect(picker.getByText('王海(1)')).toBeVisible();
  await expect(picker.getByText('张明(1)')).toBeVisible();
  // Finds a user's checkbox by id and not by name. The ids used below are 11 for 王海, 1 for 张明 and
  // 2 for 李芳.
  const box = (id: number) => picker.locator(`[data-node-id="u:${id}"] .tree-node-checkbox`);
  await expect(box(11)).toHaveAttribute('data-ticked', 'true');
  // Ticking a user ticks only that user: the one below is not notified, and is not shown ticked.
  await picker.getByText('张明(1)').click();
  await expect(box(1)).toHaveAttribute('data-ticked', 'true');
  await expect(box(2)).toHaveAttribute('data-ticked', 'false');
  // The second tap takes 张明 off again, so he must be missing from the tags and from the stored
  // users.
  await picker.getByText('张明(1)').click();
  await expect(box(1)).toHaveAttribute('data-ticked', 'false');
  // 李芳 has nobody below her and is matched by the bare name, while the two above her carry a
  // number behind theirs.
  await picker.getByText('李芳', { exact: true }).click();
  await expect(box(2)).toHaveAttribute('data-ticked', 'true');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('tk-notify-tag')).toHaveText(['王海', '李芳']);
  await overlaysGone(page);
  await form.getByPlaceholder('请输入内容').fill('漂浮物已打捞');
  await form.getByTestId('tk-feedback-submit').click();
  await expect(form).toHaveCount(0);

  const steps = await stepsOf(page, 7004, devBackend.url);
  // The ticket may already hold older feedback, so the step with the highest id is taken. The ids
  // are compared as numbers: 12 comes before 9, which a comparison as text would turn round.
  const newest = steps.filter((st) => st.status === 'FEEDBACK').sort((a, b) => Number(b.id) - Number(a.id))[0];
  const stored = await stepDetail(page, newest!.id, devBackend.url);
  expect(stored.content).toBe('漂浮物已打捞');
  // Names and order are both compared: the preset user first, then the one picked two levels down.
  expect(stored.noticeUsers).toEqual([
    { id: 11, name: '王海' },
    { id: 2, name: '李芳' },
  ]);
});

test('the cruise replay opens the details page of its record’s ticket', async ({ page }) => {
  const user = { id: 1, phone: '13800000001', name: '张河长', roles: 'HZB_ADMIN' };
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: user.id, phone: user.phone });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
  await page.evaluate(([t, u]) => window.__appTest.cruiseRecords.useToken(t as string, u as Record<string, unknown>), [token, user] as const);
  // The record is handed over with its ticketId, and the details checked at the end are those of
  // that ticket.
  await page.evaluate((r) => window.__appTest.cruiseRecords.openReplay(r), { id: 9001, segmentName: '明川河城关段', ticketId: 7001 });
  await expect(page.getByTestId('replay-page')).toBeVisible();
  // A loading mask of the replay would take the tap; the details page loads its code on first use.
  await overlaysGone(page);
  // Three buttons share the card's width and stay inside it.
  const summary = (await page.getByTestId('inspection-summary').boundingBox())!;
  const third = (await page.getByTestId('inspection-summary').getByRole('button', { name: '工单详情' }).boundingBox())!;
  expect(third.x + third.width).toBeLessThanOrEqual(summary.x + summary.width);
  // 21 comes off the card's width before it is shared by three: a card of 351 gives each button
  // 110.
  expect(third.width).toBeDrawn((summary.width - 21) / 3);
  await page.getByTestId('inspection-summary').getByRole('button', { name: '工单详情' }).click();
  const details = page.getByTestId('ticket-details-page');
  await expect(details.getByTestId('tk-status')).toHaveText('已归档', { timeout: 30_000 });
  await expect(details).toContainText('处理结果:');
  await expect(details).toContainText('排污口已封堵');
});

test('a temporary ticket over the map: the segment asked for, the layer sheet, measuring; then listed under 全部', async ({ page }) => {
  await openTickets(page);
  await page.getByTestId('tk-create').click();
  const form = page.getByTestId('tk-temp-ticket');
  await expect(form).toBeVisible();
  // Three segments lie within reach of the start: the user is asked which, nearest first.
  const choice = page.locator('.brn-dialog-card').filter({ hasText: '附近有多个河流' });
  await expect(choice).toContainText('请选择问题所属河段', LONG);
  await expect(choice.locator('.brn-single-select-text')).toHaveText(['明川河城关段(重点)', '清溪柳林镇段', '明川河河西段']);
  await choice.getByText('明川河城关段(重点)', { exact: true }).click();
  await choice.getByRole('button', { name: '确定' }).click();
  await expect(choice).toHaveCount(0);
  // The chosen segment's lines are drawn on the map.
  await expect.poll(async () => (await page.evaluate(() => window.__appTest.mapDemo.layers())).line?.lines.length ?? 0, LONG).toBeGreaterThan(0);
  // The address is filled without typing. Its wording is left open; one character that is not
  // blank is enough.
  await expect(form.getByTestId('tk-temp-address').getByRole('textbox')).toHaveValue(/\S/);
  await overlaysGone(page);

  // The panel over the map: half open, then to the top and back.
  const panel = form.getByTestId('tk-temp-panel');
  // The attribute tells the panel's place: 1 half open, 2 at the top, and 0 while measuring has
  // taken over.
  await expect(panel).toHaveAttribute('data-panel', '1');
  await expect(panel).toContainText('位置：');
  await form.getByTestId('tk-panel-handle').click();
  await expect(panel).toHaveAttribute('data-panel', '2');
  await form.getByTestId('tk-panel-handle').click();
  await expect(panel).toHaveAttribute('data-panel', '1');

  // 图层: the layer sheet; a base map chosen.
  await form.getByTestId('map-tool-layers').click();
  const sheet = page.getByTestId('new-map-layer');
  // Satellite is the base map at the start, so the press on the other one below is a real change.
  await expect(sheet.getByTestId('nml-base-satellite')).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('nml-base-administrative').click();
  await expect(sheet.getByTestId('nml-base-administrative')).toHaveAttribute('aria-pressed', 'true');
  // The position counts from the mask's own corner. A point near its left edge is used because a
  // plain click aims at the centre, which the sheet may cover.
  await page.locator('.adm-mask').first().click({ position: { x: 10, y: 300 } });
  await overlaysGone(page);
  // 测量: the form and its button give way to the measuring panel, and come back.
  await form.getByTestId('map-tool-measure').click();
  await expect(page.getByTestId('map-measure-panel')).toBeVisible();
  await expect(panel).toHaveAttribute('data-panel', '0');
  // The button has to be gone from the page, not just covered. A second tap on the same tool ends
  // the measuring and brings the panel back to half open.
  await expect(form.getByTestId('tk-temp-submit')).toHaveCount(0);
  await form.getByTestId('map-tool-measure').click();
  await expect(panel).toHaveAttribute('data-panel', '1');

  await expect(form.getByTestId('tk-temp-class')).toContainText('水污染');
  await form.getByRole('checkbox', { name: '违规排污口' }).click();
  await form.getByRole('checkbox', { name: '水面漂浮物' }).click();
  // Each tick adds its name and a comma, so two ticks leave a comma at the end. Nothing is typed,
  // and this same text is what the new card is found by below.
  await expect(form.getByPlaceholder('请输入内容描述')).toHaveValue('违规排污口,水面漂浮物,');
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'spot.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('spot') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('tk-temp-submit').click();
  await expect(form).toHaveCount(0);
  await expect(page.getByTestId('tk-list-page').locator('.adm-tabs-tab-active')).toHaveText('全部');
  await expect(card(page, '违规排污口,水面漂浮物,')).toBeVisible();
});
