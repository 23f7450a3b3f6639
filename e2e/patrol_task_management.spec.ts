// An administrator's patrol tasks: paging, a task created through the type sheet, the trees and the
// day pickers, a planned task deleted, and a running task's last day changed.
import type { Page } from '@playwright/test';
import { measure, rgb } from './measure';
import { E2E_SMS_CODE, appUrl, expect, inPlace, overlaysGone, presetDevice, shows, test } from './support';

/**
 * Every test signs in as this account through openManagement. The first test also needs it to be
 * one of the two patrollers behind the node it picks, because it then looks for the new task in
 * the account's own list.
 */
const ADMIN = '13800000001';

/**
 * Goes from an unopened page to the home tiles. The code has to be requested before it is filled
 * in, and waiting for the overlays to go gives the caller a home page with nothing lying over it.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await presetDevice(page);
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  // Told by the toast record: a busy machine may paint the short toast between two looks at the page.
  const sent = shows(page, '验证码发送成功');
  await login.getByTestId('login-code-button').click();
  // The wait was started before the click and is awaited here, so a toast that appears at once is
  // not missed.
  await sent;
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
  await overlaysGone(page);
}

/**
 * Asks the server directly with the page's own session, so a check does not rest on what the
 * screen shows. It needs a signed-in page: without the stored user the token lookup throws.
 */
async function api<T>(page: Page, path: string): Promise<T> {
  // The stored value is JSON text wrapped in a JSON string, hence two parses: the first turns
  // "{\"jwtToken\":\"abc\"}" into {"jwtToken":"abc"} as text, the second turns that text into the
  // object.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  const res = await page.request.get(appUrl(path), { headers: { Authorization: token } });
  // Checked before the body is read, so a refused request fails here and not later as a missing
  // task.
  expect(res.status()).toBe(200);
  return (await res.json()) as T;
}

/**
 * The fields these tests read from the server's task list. The user ids stay unknown because their
 * form matters: the first test expects numbers back, while the edit request carries strings.
 */
type Task = { id: number; title: string; status: string; stopTime: number; startTime: number; userIds: unknown[] };

/**
 * Returns once the first card is drawn. The cards may take a while to load, and callers look for
 * tasks by title straight away.
 */
async function openManagement(page: Page): Promise<void> {
  await signIn(page, ADMIN);
  await page.getByTestId('home-tile').filter({ hasText: '巡查执法' }).click();
  await expect(page.getByTestId('patrol-management-page')).toBeVisible();
  await page.getByTestId('patrol-tile').filter({ hasText: '巡查任务管理' }).click();
  await expect(page.getByTestId('patrol-task-management-page').getByTestId('patrol-task-card').first()).toBeVisible({ timeout: 20_000 });
}

/** Confirms the open day picker on the day it shows. */
async function confirmDay(page: Page): Promise<void> {
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  await picker.getByText('确定', { exact: true }).click();
  // Waiting for the picker to leave keeps it from covering the next row the caller clicks.
  await expect(picker).toBeHidden();
}

/**
 * Picks nodes by their data-node-id, in the order given, then confirms and waits for the picker to
 * close. The confirming button here reads 确认, not the 确定 of the day picker, and is looked up on
 * the whole page.
 */
async function pickNodes(page: Page, ids: string[]): Promise<void> {
  const picker = page.getByTestId('patrol-tree-picker');
  await expect(picker).toBeVisible({ timeout: 15_000 });
  for (const id of ids) await picker.locator(`[data-node-id="${id}"]`).first().click();
  await page.getByText('确认', { exact: true }).click();
  await expect(picker).toBeHidden();
}

/**
 * Widths (CSS px) of the strongly coloured runs along one screen line: the bars as painted, whatever
 * draws them. Read from a screenshot at the device's pixels.
 */
async function paintedRuns(page: Page, clip: { x: number; y: number; width: number }): Promise<number[]> {
  // The clip is one CSS pixel high, but the image comes in device pixels: at a ratio of 3, a clip
  // 40 wide gives an image of 120 by 3.
  const shot = await page.screenshot({ clip: { x: Math.round(clip.x), y: Math.round(clip.y), width: Math.round(clip.width), height: 1 }, scale: 'device' });
  // The PNG is decoded inside the page because a canvas is at hand there. It travels as base64
  // text, and a data URL does not taint the canvas, so its pixels may be read back.
  return page.evaluate(async ({ png }) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // One row from the middle of the image, row 1 of 3 at a ratio of 3, with four bytes for each
    // pixel.
    const data = g.getImageData(0, Math.floor(img.height / 2), img.width, 1).data;
    const scale = window.devicePixelRatio;
    const runs: number[] = [];
    let run = 0;
    // Runs one step past the last pixel. That extra step counts as white, so a bar touching the
    // right edge still has its run closed and recorded.
    for (let x = 0; x <= img.width; x++) {
      const [r, gr, b] = x < img.width ? [data[x * 4]!, data[x * 4 + 1]!, data[x * 4 + 2]!] : [255, 255, 255];
      // The spread between the strongest and weakest channel tells colour from grey: white, black
      // and #999999 give 0, while #3C97F5 gives 245 - 60 = 185. Pale edge pixels and grid lines in
      // grey therefore end a run.
      if (Math.max(r, gr, b) - Math.min(r, gr, b) > 80) run++;
      else if (run > 0) {
        // Back to CSS pixels: 36 device pixels at a ratio of 3 are a bar 12 wide.
        runs.push(run / scale);
        run = 0;
      }
    }
    return runs;
  }, { png: shot.toString('base64') });
}

test.describe('patrol task management', () => {
  // Each test signs in and then chains several waits of up to 20 seconds, which can outlast
  // Playwright's usual 30 seconds for a test.
  test.setTimeout(120_000);

  test('creates a task: the type sheet, the title filter, the day order, the trees, then the list restarts', async ({ page }) => {
    await openManagement(page);
    const list = page.getByTestId('patrol-task-management-page');
    // A planned task offers no "编辑任务".
    const planned = list.getByTestId('patrol-task-card').filter({ hasText: '未开始' }).first();
    // The delete button is awaited first, so the count of zero below is taken on a card that has
    // been drawn and not on one still loading.
    await expect(planned.getByText('删除任务')).toBeVisible();
    await expect(planned.getByText('编辑任务')).toHaveCount(0);

    await list.getByTestId('patrol-create-task').click();
    const form = page.getByTestId('patrol-create-task-page');
    await expect(form.getByText('创建巡查任务')).toBeVisible();
    // The row titles stand as written, without the translation table's colon.
    await expect(form.getByTestId('patrol-select-title')).toHaveText(['任务类型', '开始时间', '结束时间', '巡查员']);

    await form.getByTestId('patrol-task-type-row').click();
    const sheet = page.getByTestId('patrol-type-sheet');
    await expect(sheet.getByTestId('patrol-type-row')).toHaveCount(2);
    // The title centred on the sheet, over a backdrop of 50 % black.
    await inPlace(sheet);
    const centre = await sheet.evaluate((s) => {
      const t = s.querySelector('.patrol-type-head > span')!.getBoundingClientRect();
      const b = s.getBoundingClientRect();
      return Math.round(t.left + t.width / 2 - (b.left + b.width / 2));
    });
    expect(centre).toBe(0);
    await expect(page.locator('.adm-mask').last()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
    // Confirming with nothing chosen has to leave the sheet open: the next step picks a type on
    // that same sheet.
    const noType = shows(page, '请选择任务类型');
    await sheet.getByRole('button', { name: '确定' }).click();
    await noType;
    await sheet.getByTestId('patrol-type-row').filter({ hasText: '日常巡查' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.getByTestId('patrol-target-group')).toHaveCount(3);

    // The emoji is dropped and the text on both sides of it joined. The filtered title is the one
    // that the list, the server and the patroller's own list are searched for later.
    await form.getByTestId('patrol-task-title').fill('清溪😀春季巡查');
    await expect(form.getByTestId('patrol-task-title')).toHaveValue('清溪春季巡查');

    // The end row is tried while no start day is set, and has to answer with this message. The
    // same row is used again once the start day is confirmed.
    const noStart = shows(page, '请选择开始日期');
    await form.getByTestId('patrol-task-end-row').click();
    await noStart;

    // Just the first of the three groups is filled. That is enough for the task to be created, and
    // it is why the patroller's own task later shows a single target row.
    const river = form.getByTestId('patrol-target-group').first();
    await river.getByTestId('patrol-group-targets').click();
    await pickNodes(page, ['HL002:RIVER']);
    await expect(river).toContainText('清溪');
    await river.getByTestId('patrol-group-contents').click();
    await pickNodes(page, ['BANK']);
    await expect(river).toContainText('岸坡');

    await form.getByTestId('patrol-task-begin-row').click();
    // The day wheels as drawn: 取消 and 确定 at 14, the items 14 bold in the list text colour, 36 high; bar 44, wheels 210.
    const picker = page.locator('.adm-picker');
    // The wheels are measured after they have come to rest, since sizes and positions read during
    // the opening could differ.
    await inPlace(picker);
    const buttons = picker.locator('.adm-picker-header-button');
    // The names on the left follow the order of the locators in the array, so an entry added to
    // one side needs its partner at the same place on the other.
    const [cancel, ok, bar, wheels, item] = await Promise.all(
      [buttons.first(), buttons.last(), picker.locator('.adm-picker-header'), picker.locator('.adm-picker-body'), picker.locator('.adm-picker-view-column-item-active').first()].map(measure),
    );
    // Gathered into one object so that a mismatch reports all the measures together and not just
    // the first wrong one.
    expect({
      cancel: [cancel!.fontSize, cancel!.color],
      ok: [ok!.fontSize, ok!.color],
      item: [item!.fontSize, item!.fontWeight, item!.color, item!.height],
      bar: bar!.height,
      wheels: wheels!.height,
    }).toBeDrawn({ cancel: [14, rgb('#999999')], ok: [14, rgb('#3C97F5')], item: [14, 700, rgb('#333333'), 36], bar: 44, wheels: 210 });
    await confirmDay(page);
    // Both days are confirmed as the picker offers them, so the test holds on any calendar day.
    // For the same reason the row is checked for the shape of a date and not for a fixed one.
    await form.getByTestId('patrol-task-end-row').click();
    await confirmDay(page);
    await expect(form.getByTestId('patrol-task-end-row')).toContainText(/\d{4}-\d{2}-\d{2}/);

    await form.getByTestId('patrol-task-users-row').click();
    // One click on this node selects two patrollers. Its id ends in a question mark, and the
    // stored user ids are checked below to make sure that no such id got among them.
    await pickNodes(page, ['D910100?']);
    await expect(form.getByTestId('patrol-task-users')).toHaveText('王海;李芳');

    // The response, the reload and the toast are all listened for before the submit click, because
    // any of them could be over before a later wait began.
    const created = page.waitForResponse((r) => r.url().includes('/appInspection/create'));
    // Asking for page 0 is what shows that the list starts again from the top and does not just
    // fetch its next page.
    const reloaded = page.waitForRequest((r) => r.url().includes('/appInspection/page') && r.url().includes('currentPage=0'));
    const told = shows(page, '创建成功');
    await form.getByTestId('patrol-task-submit').click();
    expect(await (await created).json()).toBe(true);
    await told;
    await reloaded;
    await expect(form).toBeHidden();
    await expect(list.getByTestId('patrol-task-card').filter({ hasText: '清溪春季巡查' })).toBeVisible({ timeout: 20_000 });

    const stored = (await api<Task[]>(page, '/api/dev/patrol/admin-tasks')).find((t) => t.title === '清溪春季巡查')!;
    // The comparison is strict about order and type: ['11', '2'] or [2, 11] would fail.
    expect(stored.userIds).toEqual([11, 2]);
    expect(stored.userIds.some((id) => String(id).includes('?'))).toBe(false);
    // The start day was taken as offered, so the task is already running; the patroller's own list
    // shows the same task as 进行中.
    expect(stored.status).toBe('s_i');

    // This administrator is one of the chosen patrollers: the task is in their own list, with its target.
    await overlaysGone(page);
    // One step back is enough, as the form has already closed by itself and the task list is the
    // page on top.
    await page.goBack();
    await expect(page.getByTestId('patrol-management-page')).toBeVisible();
    await page.getByTestId('patrol-tile').filter({ hasText: '我的巡查任务' }).click();
    const own = page.getByTestId('mine-patrol-task-card').filter({ hasText: '清溪春季巡查' }).first();
    await expect(own).toBeVisible({ timeout: 20_000 });
    await expect(own).toContainText('进行中');
    await own.getByRole('button', { name: '去巡查' }).click();
    const targets = page.getByTestId('patrol-task-targets-page');
    await expect(targets.getByTestId('patrol-target-row')).toHaveCount(1);
    await expect(targets.getByTestId('patrol-target-row')).toContainText('清溪');
    await expect(targets.getByTestId('patrol-target-row')).toContainText('未巡查');
  });

  test('deletes a planned task, and changes only the end day of a running one', async ({ page }) => {
    await openManagement(page);
    const list = page.getByTestId('patrol-task-management-page');
    const planned = list.getByTestId('patrol-task-card').filter({ hasText: '水库计划巡查9' });
    // The activity days as drawn: two blanks either side of the hyphen.
    expect(await planned.evaluate((el) => (el as HTMLElement).innerText)).toMatch(/\d{4}-\d{2}-\d{2} {2}- {2}\d{4}-\d{2}-\d{2}/);
    // Listened for before the click, so that a quick answer is not lost.
    const removed = page.waitForResponse((r) => r.url().includes('/appInspection/remove?id='));
    const deleted = shows(page, '删除成功');
    await planned.getByText('删除任务').click();
    expect(await (await removed).json()).toBe(true);
    await deleted;
    await expect(planned).toHaveCount(0);
    // The card leaving the page proves little about the data, so the server's own list is asked as
    // well.
    expect((await api<Task[]>(page, '/api/dev/patrol/admin-tasks')).some((t) => t.title === '水库计划巡查9')).toBe(false);

    const running = list.getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' });
    await running.getByText('编辑任务').click();
    const form = page.getByTestId('patrol-create-task-page');
    await expect(form.getByText('编辑巡查任务')).toBeVisible();
    await expect(form.getByTestId('patrol-task-title')).toHaveValue('明川河冬季巡查');
    await expect(form.getByTestId('patrol-target-group').first()).toContainText('明川河');
    // Each locked row has to answer with the message and open nothing. The overlays are cleared on
    // every pass because all three rows show the same text, and a toast left from the row before
    // could be taken for the new one.
    for (const row of ['patrol-task-type-row', 'patrol-task-begin-row', 'patrol-task-users-row']) {
      await overlaysGone(page);
      const locked = shows(page, '任务进行中,无法修改,仅能修改结束时间');
      await form.getByTestId(row).click();
      await locked;
      // Counted after the message has appeared, when the click has had its effect; a count taken
      // at once would pass before a picker had time to open.
      await expect(page.locator('.adm-picker')).toHaveCount(0);
      await expect(page.getByTestId('patrol-tree-picker')).toHaveCount(0);
    }
    // Taken before the edit: its start time must come back unchanged in the request, and its stop
    // time must differ from the one stored afterwards.
    const before = (await api<Task[]>(page, '/api/dev/patrol/admin-tasks')).find((t) => t.id === 1)!;
    // The end row is the one that still opens its picker. The day is confirmed as shown, and the
    // last check requires even that to change the stored stop time.
    await form.getByTestId('patrol-task-end-row').click();
    await confirmDay(page);
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/appInspection/update'));
    const edited = shows(page, '编辑成功');
    await form.getByTestId('patrol-task-submit').click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // Extra fields in the body are allowed, but the listed ones must match, and the user ids must
    // be these two strings in this order.
    expect(body).toMatchObject({ id: 1, title: '明川河冬季巡查', type: 'DAILY', startTime: before.startTime, userIds: ['2', '11'] });
    await edited;
    await expect(form).toBeHidden();
    const after = (await api<Task[]>(page, '/api/dev/patrol/admin-tasks')).find((t) => t.id === 1)!;
    // The server has to keep exactly the stop time that was sent; the next line rules out that
    // both merely equal the old value.
    expect(after.stopTime).toBe(body.stopTime);
    expect(after.stopTime).not.toBe(before.stopTime);
  });
  // This test changes no task. Its numbers, three targets and two patrollers, belong to the
  // running task it opens by title.
  test('follows a running task: its targets, the search, and the status pie whose legend selects slices', async ({ page }) => {
    await openManagement(page);
    const list = page.getByTestId('patrol-task-management-page');
    await list.getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByText('巡查结果').click();
    const results = page.getByTestId('patrol-task-results-page');
    await expect(results.getByTestId('patrol-result-card')).toHaveCount(3, { timeout: 20_000 });
    await expect(results.getByTestId('patrol-result-card').first().getByTestId('patrol-result-person')).toContainText('2');
    await results.getByTestId('patrol-result-search').fill('水库');
    await expect(results.getByTestId('patrol-result-card')).toHaveCount(1);
    await expect(results.getByTestId('patrol-result-card')).toContainText('青龙湖水库');
    // A search of nothing but blanks counts as no search, so all three targets return.
    await results.getByTestId('patrol-result-search').fill('  ');
    await expect(results.getByTestId('patrol-result-card')).toHaveCount(3);

    await results.getByTestId('patrol-result-card').filter({ hasText: '明川河' }).click();
    const detail = page.getByTestId('patrol-result-detail-page');
    await expect(detail.getByTestId('patrol-user-card')).toHaveCount(2, { timeout: 20_000 });
    await expect(detail.getByTestId('patrol-user-badge')).toHaveText(['未巡查', '未巡查']);
    await expect(detail.getByTestId('patrol-result-summary')).toContainText('巡查汇总');
    await expect(detail.getByTestId('patrol-user-card').first()).toContainText('暂无更新时间');
    await expect(detail.getByRole('button', { name: '查看记录' })).toBeVisible();

    // All patrollers together: the checklist of the river, narrowed by the search and "有问题".
    await detail.getByRole('button', { name: '巡查汇总' }).click();
    const look = page.getByTestId('patrol-look-content-page');
    await expect(look.getByTestId('patrol-look-group')).toHaveCount(3);
    // There are fewer items than groups, so at least one group shows no item of its own.
    await expect(look.getByTestId('patrol-look-item')).toHaveCount(2);
    await expect(look.getByTestId('patrol-look-item').first()).toContainText('正常');
    await look.getByTestId('patrol-look-search').fill('岸坡');
    await expect(look.getByTestId('patrol-look-group')).toHaveCount(1);
    await expect(look.getByTestId('patrol-look-item')).toHaveCount(1);
    // The two filters work together: the search leaves one item, and asking for problems as well
    // leaves none. The second click on the same button switches the problem filter off again.
    await look.getByTestId('patrol-look-problems').click();
    await expect(look.getByText('暂无数据')).toBeVisible();
    await look.getByTestId('patrol-look-problems').click();
    await look.getByTestId('patrol-look-search').fill('');
    await expect(look.getByTestId('patrol-look-group')).toHaveCount(3);
    await look.getByTestId('patrol-look-item').first().getByRole('button', { name: /记录/ }).click();
    await expect(page.getByText('暂无数据').last()).toBeVisible();
    // A single step back leaves the checklist, so the records button of an item without records
    // opened no page of its own. The last test shows the other case, where a count of 2 opens the
    // record list.
    await page.goBack();
    await expect(look).toBeHidden();

    // One patroller's results.
    await detail.getByTestId('patrol-user-card').filter({ hasText: '李芳' }).click();
    await expect(page.getByTestId('patrol-look-content-page')).toContainText('李芳');
    // The first step back leaves this patroller's checklist, the second leaves the target's detail
    // page, which returns to the results.
    await page.goBack();
    await page.goBack();
    await expect(detail).toBeHidden();

    await results.getByTestId('patrol-task-statistics').click();
    const stats = page.getByTestId('patrol-statistics-page');
    const tags = stats.getByTestId('patrol-status-tag');
    await expect(tags).toHaveCount(3);
    // Every target of the demo task is still to be patrolled: one slice, selected, the others inert.
    await expect(tags.filter({ hasText: '未巡查' })).toContainText('(3)');
    await expect(stats.getByTestId('patrol-status-pie')).toBeVisible();
    await expect(stats.getByTestId('patrol-status-pie')).toContainText('巡查目标');
    // The labels' canvas reaches to the screen's edges on both sides (70 of room each), not past them,
    // though the page was still sliding in when the pie was laid out.
    await overlaysGone(page);
    await inPlace(stats.getByTestId('patrol-status-pie'));
    // A canvas that is not laid out yet has no box. Reading it as -1 lets the poll look again
    // where a missing box would otherwise throw.
    await expect.poll(async () => (await stats.getByTestId('patrol-status-pie').locator('.pie-chat-canvas').boundingBox())?.x ?? -1).toBeDrawn(0);
    const canvas = (await stats.getByTestId('patrol-status-pie').locator('.pie-chat-canvas').boundingBox())!;
    // With the left edge at 0, a canvas 360 wide ends at 360 and passes; one that stops at 350 or
    // runs on to 365 does not.
    expect(canvas.x + canvas.width).toBeGreaterThan(358);
    expect(canvas.x + canvas.width).toBeLessThanOrEqual(360.5);
    // The lone slice's value label sits centred over the leader's level stretch, left of the pie (the
    // pie's radius plus 10, then a third of the base radius out, then the base radius across), once the
    // leader has run in: while it grows, the label rides along at its middle.
    const pie = stats.getByTestId('patrol-status-pie');
    await expect(pie).toHaveAttribute('data-line-progress', '1');
    const pieBox = (await pie.boundingBox())!;
    // With a pie box 180 wide at x 90, the base radius is 60, the elbow lies at 90 + 90 - 70 - 20
    // = 90, and the label's centre is expected half a radius further left, at 60.
    const base = pieBox.width / 3;
    const elbow = pieBox.x + pieBox.width / 2 - (base + 10) - base / 3;
    // The distance between the label's centre and the middle of the level stretch. A label not
    // drawn yet counts as infinitely far, so the poll goes on and does not fail on a missing box.
    const labelOff = async () => {
      const label = await pie.locator('text', { hasText: '3(100%)' }).boundingBox();
      return label ? Math.abs(label.x + label.width / 2 - (elbow - base / 2)) : Infinity;
    };
    // The last frame of the run-in is drawn just after the progress is written.
    await expect.poll(labelOff).toBeLessThan(3);
    await expect(tags.filter({ hasText: '未巡查' })).toHaveAttribute('data-selected', 'true');
    await tags.filter({ hasText: '已巡查' }).click();
    // Choosing a status that has no slice must not take the selection away from the lone slice.
    await expect(tags.filter({ hasText: '未巡查' })).toHaveAttribute('data-selected', 'true');
    await expect(tags.filter({ hasText: '已巡查' })).toHaveAttribute('data-selected', 'false');

    // One card per target kind; "按人" asks by patroller.
    const river = stats.getByTestId('patrol-stat2-RIVER');
    // The tags and buttons inside a card share its test id prefix, so the data-mode attribute is
    // what narrows the count to the cards themselves.
    await expect(stats.locator('[data-testid^="patrol-stat2-"][data-mode]')).toHaveCount(3);
    await expect(river.locator('[data-phase="chart"]')).toBeVisible({ timeout: 20_000 });
    await expect(river.getByTestId('patrol-stat2-RIVER-tag').first()).toContainText('2');
    // The target kind is part of the match because there is a card for each kind, and a request
    // for another one must not count.
    const byUser = page.waitForRequest((r) => r.url().includes('/appInspection/target/statistics') && r.url().includes('type=user') && r.url().includes('targetType=RIVER'));
    await river.getByTestId('patrol-stat2-RIVER-mode').click();
    await page.locator('.patrol-stat2-menu').getByRole('menuitem', { name: '按人', exact: true }).click();
    await byUser;
    await expect(river).toHaveAttribute('data-mode', '1');
    // After the switch the first group is the chosen one; the bar widths in the next test rely on
    // this too.
    await expect(river).toHaveAttribute('data-selected', '0');

    // Landscape: the card alone, by target, without the mode selector; "返回" comes back.
    await river.getByTestId('patrol-stat2-RIVER-landscape').click();
    const full = page.getByTestId('patrol-stat2-full');
    await expect(full.locator('[data-phase="chart"]')).toBeVisible({ timeout: 20_000 });
    // The card was left in mode 1 just before, so this shows that the landscape view starts by
    // target whatever the card behind it is set to.
    await expect(full.getByTestId('patrol-stat2-RIVER')).toHaveAttribute('data-mode', '0');
    await expect(full.getByTestId('patrol-stat2-RIVER-mode')).toHaveCount(0);
    await full.getByTestId('patrol-stat2-back').click();
    await expect(full).toBeHidden();
    await expect(stats).toBeVisible();
  });

  test("the statistics card: the chosen group's bars 12 wide, the others 10; a 25-wide fade at the left", async ({ page }) => {
    await openManagement(page);
    await page.getByTestId('patrol-task-management-page').getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByText('巡查结果').click();
    const results = page.getByTestId('patrol-task-results-page');
    await expect(results.getByTestId('patrol-result-card')).toHaveCount(3, { timeout: 20_000 });
    await results.getByTestId('patrol-task-statistics').click();
    const river = page.getByTestId('patrol-statistics-page').getByTestId('patrol-stat2-RIVER');
    await expect(river.locator('[data-phase="chart"]')).toBeVisible({ timeout: 20_000 });
    await inPlace(river);
    const plot = river.getByTestId('bar-chart-plot');
    const labels = river.locator('.fab-label');
    // count() answers at once without waiting, so it is polled until the group labels exist.
    await expect.poll(() => labels.count()).toBeGreaterThan(0);
    const runsOf = async (group: number) => {
      const [box, label] = [(await plot.boundingBox())!, (await labels.nth(group).boundingBox())!];
      return paintedRuns(page, { x: label.x, y: box.y + box.height - 3, width: label.width });
    };
    // The bars grow in, and move when the groups change: read once two looks a frame apart agree.
    const still = async (group: number) => {
      // Kept outside the poll so that the last reading, the one that agreed with the reading
      // before it, can be returned.
      let runs: number[] = [];
      await expect
        .poll(async () => {
          const first = await runsOf(group);
          // Two nested animation frames, so that at least one frame is drawn between the two
          // readings; without them both could show the same moment of a moving chart and agree too
          // early.
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          runs = await runsOf(group);
          // Two empty readings also agree, as they would before the bars have grown up to the
          // line, so at least one run is required.
          return runs.length > 0 && JSON.stringify(runs) === JSON.stringify(first);
        })
        .toBe(true);
      return runs;
    };
    const chosen = await still(0);
    expect(chosen.length).toBeGreaterThan(0);
    // The expected list is built from the runs found, so the number of bars is left open while
    // each must be 12 wide. The soft check lets the fade and the other group still be measured
    // after a mismatch.
    expect.soft(chosen).toBeDrawn(chosen.map(() => 12));
    expect.soft((await river.locator('.fab-fade').boundingBox())!.width).toBeDrawn(25);
    // By patroller there are two groups: the second one's bars stay 10 wide.
    await river.getByTestId('patrol-stat2-RIVER-mode').click();
    await page.locator('.patrol-stat2-menu').getByRole('menuitem', { name: '按人', exact: true }).click();
    await expect(river).toHaveAttribute('data-mode', '1');
    // The second group's label has to exist before its position is asked for.
    await expect.poll(() => labels.count()).toBeGreaterThan(1);
    const others = await still(1);
    expect(others).toBeDrawn(others.map(() => 10));
    // The first group is read again because the switch to patrollers redrew the chart: it is still
    // the chosen one and keeps the wider bars.
    const chosenAgain = await still(0);
    expect(chosenAgain).toBeDrawn(chosenAgain.map(() => 12));
  });

  test('a record count sent as text counts: the item opens its records', async ({ page }) => {
    // A server that sends the first item's count as digits.
    await page.route('**/appInspection/target/summary?*', async (route) => {
      // The real answer is fetched and a single field replaced, so the rest of the page works on
      // ordinary data. The handler is set up before sign-in, well ahead of the first summary
      // request.
      const res = await route.fetch();
      const body = (await res.json()) as { contentGroups: { resourceContents: Record<string, unknown>[] }[] };
      // The first item of the first group is changed because that is the item the page is asked
      // for below.
      body.contentGroups[0]!.resourceContents[0]!.recordNum = '2';
      // Passing the fetched response along keeps its status and headers, while the altered body
      // takes the place of the old one.
      await route.fulfill({ response: res, json: body });
    });
    await openManagement(page);
    await page.getByTestId('patrol-task-management-page').getByTestId('patrol-task-card').filter({ hasText: '明川河冬季巡查' }).getByText('巡查结果').click();
    await page.getByTestId('patrol-task-results-page').getByTestId('patrol-result-card').filter({ hasText: '明川河' }).click({ timeout: 20_000 });
    const detail = page.getByTestId('patrol-result-detail-page');
    await expect(detail.getByTestId('patrol-user-card')).toHaveCount(2, { timeout: 20_000 });
    await detail.getByRole('button', { name: '巡查汇总' }).click();
    const look = page.getByTestId('patrol-look-content-page');
    const first = look.getByTestId('patrol-look-item').first();
    // The text '2' must be shown just as the number would be, and must also count as more than
    // zero, or the click below would not open the record list.
    await expect(first.getByRole('button', { name: /记录/ })).toHaveText('记录：2');
    await first.getByRole('button', { name: /记录/ }).click();
    await expect(page.getByTestId('patrol-record-list-page')).toBeVisible({ timeout: 20_000 });
  });
});
