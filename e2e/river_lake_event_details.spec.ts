/*
 * Two browser journeys through river and lake events. The first searches the event list, opens a
 * found event and follows it through its content, map layers, ticket and notes. The second turns a
 * problem on a cruise record into an event, then finds it again from the record and in the list.
 * Both tie the screen to the traffic behind it: the wait for a call is created before the tap that
 * causes it and awaited afterwards. The event code taken from that traffic is what the later
 * checks look for.
 */
import type { Page, Request } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { signInOnLoginPage } from './cruise_drive';
import './cruise_records_hooks';
import { appUrl, expect, overlaysGone, presetDevice, startDevBackend, test, E2E_JWT_SECRET, backGuardOver } from './support';

// The maps locate without a prompt over them.
test.use({ permissions: ['geolocation'] });

const API = '/services/vrel-mosk/api/app';
const DETAIL = '/appEvent/detail';
/**
 * Builds the predicate that Playwright's waits take. The path is matched as a part of the URL, so
 * host and query string do not matter, while the method keeps calls to the same path apart.
 */
const isCall = (path: string, method: string) => (r: Request) => r.url().includes(path) && r.method() === method;
/**
 * Start this before the action that causes the call: an answer that came earlier is not seen. It
 * resolves on a failed status too, so a caller that cares must check the answer itself.
 */
const answered = (page: Page, path: string, method = 'GET') => page.waitForResponse((r) => isCall(path, method)(r.request()));
const layers = (page: Page) => page.evaluate(() => window.__appTest.mapDemo.layers());

test('an event: its content made safe, its files, its ticket, and its notes read', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.getByTestId('workbench-events').click();
  const list = page.getByTestId('even-list-page');
  await expect(list.getByTestId('event-card').first()).toBeVisible();

  const typed = answered(page, '/appEvent/page', 'POST');
  await list.getByRole('searchbox').pressSequentially('非法采砂', { delay: 50 });
  // This is the first list answer since the wait began, whatever keyword it carried. The check
  // below retries until the first card shows the searched words.
  await typed;
  await expect(list.getByTestId('event-card').first()).toContainText('非法采砂');
  // Two waits for one call: the request gives the authorization header, used again at the end, and
  // the response's URL gives the event code.
  const sent = page.waitForRequest(isCall(DETAIL, 'GET'));
  const loaded = answered(page, DETAIL);
  await overlaysGone(page);
  await list.getByTestId('event-card').first().click();
  const auth = (await sent).headers().authorization!;
  const eventCode = new URL((await loaded).url()).searchParams.get('eventCode')!;

  const details = page.getByTestId('even-details-page');
  const info = details.getByTestId('event-info');
  await expect(info).toContainText(`事件编码：${eventCode}`);
  const content = info.getByTestId('event-content');
  // A real table cell shows that the content is rendered as markup. Without it, the zero count
  // below would also pass on content that was dropped or printed as plain text.
  await expect(content.locator('table td').first()).toHaveText('位置');
  await expect(content.locator('script, iframe, [onerror]')).toHaveCount(0);
  await expect(info.getByText('其它文件(1)个')).toBeVisible();
  await expect(info.getByText('report.pdf')).toBeVisible();
  expect(await page.evaluate(() => window.__xss)).toBeUndefined();
  // The event point and the lines of its river.
  await expect(async () => {
    // Each try reads the layers anew. A layer not drawn yet reads as undefined, which fails the
    // comparison and leads to another try.
    const l = await layers(page);
    expect(l.EVENT_POINTS?.points).toBe(1);
    expect(l.delimitLines?.lines.length).toBe(2);
  }).toPass({ timeout: 20_000 });

  // The drawer hides the lines and brings those of one group back.
  await overlaysGone(page);
  await details.getByText('图层', { exact: true }).click();
  const drawer = page.getByTestId('event-map-layer');
  await drawer.getByTestId('event-layer-delimit').click();
  await expect(drawer.getByTestId('event-layer-delimit')).toHaveAttribute('data-on', '0');
  await expect(async () => expect((await layers(page)).delimitLines?.lines.length ?? 0).toBe(0)).toPass({ timeout: 10_000 });
  await drawer.getByTestId('event-layer-chip').filter({ hasText: '管理范围线' }).click();
  await expect(drawer.getByTestId('event-layer-chip')).toHaveAttribute('data-on', '1');
  await expect(async () => expect((await layers(page)).delimitLines?.lines.length).toBe(2)).toPass({ timeout: 10_000 });
  // A tap on the mask beside the drawer closes it.
  await page.mouse.click(20, 400);
  await expect(drawer).toHaveCount(0);

  await overlaysGone(page);
  await details.getByRole('tab', { name: '流程' }).click();
  await expect(details.getByTestId('event-step')).toHaveCount(3);
  // The selected tab's underline is 65 wide, whatever the length of its title.
  expect((await details.getByRole('tab', { name: '流程' }).boundingBox())!.width).toBeCloseTo(65, 0);
  // A click needs exactly one match, so just one of the three steps may lead to the ticket.
  await details.getByTestId('event-step-view').click();
  const ticket = page.getByTestId('tk-detail-page');
  await expect(ticket).toBeVisible();
  await expect(async () => expect((await layers(page)).ticketPoint?.points).toBe(1)).toPass({ timeout: 20_000 });
  await backGuardOver(ticket);
  await ticket.getByTestId('tk-detail-back').click();
  await expect(ticket).toHaveCount(0);

  const notesTab = details.getByRole('tab', { name: '留言' });
  // The badge must be seen first; otherwise its absence after the tab is opened would prove
  // nothing.
  await expect(notesTab.getByTestId('tk-tab-badge')).toBeVisible();
  const cleared = answered(page, '/appEvent/feedback/remind/clear', 'DELETE');
  await notesTab.click();
  expect(await (await cleared).json()).toEqual({ result: true });
  await expect(notesTab.getByTestId('tk-tab-badge')).toHaveCount(0);
  const notes = details.getByTestId('event-note');
  await expect(notes).toHaveCount(2);
  await expect(notes.nth(1)).toContainText('-暂无-');
  await notes.first().getByTestId('event-note-replies-button').click();
  await expect(notes.first().getByTestId('event-note-replies')).toContainText('收到，继续跟进');

  // Asked past the page with the header caught earlier, so the cleared mark is known to hold in
  // the back end and not just on the screen.
  const again = await page.request.get(appUrl(`${API}/appEvent/detail`), { headers: { Authorization: auth }, params: { eventCode } });
  expect(((await again.json()) as { feedbackRemind: boolean }).feedbackRemind).toBe(false);
});

const USER = { id: 1, phone: '13800000001', name: '张河长', roles: 'HZB_ADMIN' };

test('a cruise record becomes an event: listed, and opened from the record', async ({ page }) => {
  // The journey spends the demo record's one event: a back end of its own leaves the worker's as it was.
  test.setTimeout(120_000);
  const own = await startDevBackend();
  const shared = process.env.E2E_BASE_URL;
  process.env.E2E_BASE_URL = own.url;
  try {
    await presetDevice(page);
    // The token is signed in the test, which spares this journey the login page at its start. Its
    // id and phone must be those of the user handed over with it.
    const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: USER.id, phone: USER.phone });
    await page.goto(appUrl('/'));
    await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
    await page.evaluate(([t, u]) => window.__appTest.cruiseRecords.useToken(t as string, u as Record<string, unknown>), [token, USER] as const);
    await page.evaluate((r) => window.__appTest.cruiseRecords.openReplay(r), { id: 9001, segmentName: '明川河城关段' });
    const card = page.getByTestId('inspection-summary');
    // The records can be opened once the cruise has been read.
    await expect(card.locator('.inspection-summary-cell').first()).toContainText('2');
    await card.getByText('记录问题').click();
    await page.getByTestId('online-record-list').getByTestId('online-record-card').nth(1).click();
    const view = page.getByTestId('look-record-page');
    const button = view.getByTestId('look-record-event');
    await expect(button).toHaveText('建事件');

    const code = answered(page, '/cruise/matter/generate/code');
    await button.click();
    const form = page.getByTestId('create-even-page');
    await expect(form.getByTestId('create-even-title').locator('input')).toHaveValue('岸线管理');
    const issued = ((await (await code).json()) as { data: string }).data;
    const registered = answered(page, '/cruise/cruise/record/mater/register', 'POST');
    await form.getByTestId('create-even-submit').click();
    const answer = await registered;
    // The whole body is compared, so a surplus field fails as well. Title and content come from
    // the record without typing, and the code is the one issued when the form opened.
    expect(answer.request().postDataJSON()).toEqual({ cruiseRecordId: 90012, code: issued, title: '岸线管理', content: '河道内违法搭建棚房' });
    expect(((await answer.json()) as { status: number }).status).toBe(2000);
    await expect(form).toHaveCount(0);
    await expect(button).toHaveText(/事件\s*详情/);

    const opened = answered(page, DETAIL);
    await overlaysGone(page);
    await button.click();
    const detail = await opened;
    expect(detail.status()).toBe(200);
    // The code issued to the form is what the record now points to, so the button opens the event
    // just made and not another one.
    expect(new URL(detail.url()).searchParams.get('eventCode')).toBe(issued);
    const details = page.getByTestId('even-details-page');
    await expect(details.getByTestId('event-info')).toContainText(`事件编码：${issued}`);
    await expect(details.getByTestId('event-info')).toContainText('登记文件：无');
    await details.getByRole('tab', { name: '流程' }).click();
    await expect(details.getByTestId('event-step')).toHaveCount(1);

    // The event list of the workbench shows it first.
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await page.getByTestId('workbench-events').click();
    await expect(page.getByTestId('even-list-page').getByTestId('event-card').first()).toContainText('岸线管理');
  } finally {
    process.env.E2E_BASE_URL = shared;
    await own.stop();
  }
});
