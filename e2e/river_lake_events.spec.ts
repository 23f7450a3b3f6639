import type { Page, Request } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { appCalls, expect, lastCall, overlaysGone, presetDevice, test } from './support';

const PAGE = '/appEvent/page';
/** The list's wait after the last keystroke. */
const KEYWORD_WAIT_MS = 500;
const DEFAULTS = { keyword: '', period: 'MONTH', type: '', status: '', currentPage: 0, pageSize: 10 };

const isPage = (r: Request) => r.url().includes(PAGE) && r.method() === 'POST';
const answered = (page: Page) => page.waitForResponse((r) => isPage(r.request()));

test('events: defaults, one request after quick typing, a menu choice at once', async ({ page }) => {
  // The page's clock, so that the keystrokes' gaps are the journey's and not the machine's load.
  await page.clock.install();
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();

  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (isPage(r)) bodies.push(r.postDataJSON());
  });
  const first = answered(page);
  await page.getByTestId('workbench-events').click();
  const list = page.getByTestId('even-list-page');
  const total = ((await (await first).json()) as { totalSize: number }).totalSize;
  expect(bodies).toEqual([DEFAULTS]);
  await expect(list.getByTestId('even-count')).toHaveText(`共计${total}条数据`);
  await expect(list.getByTestId('event-card').first()).toBeVisible();
  await expect(list.getByTestId('even-menu-period')).toHaveText(/近1月/);

  // Three quick keystrokes: one request, from page 0, with the whole word. No time passes between
  // them on the page's clock; the calls are read as the app made them.
  const typed = answered(page);
  const mark = await lastCall(page);
  const listCalls = async () => (await appCalls(page, mark)).filter((c) => c.path.endsWith(PAGE));
  await page.clock.pauseAt(Date.now() + 1000);
  await list.getByRole('searchbox').pressSequentially('排污口');
  // Nothing before the wait is out, one request once it is.
  await page.clock.runFor(KEYWORD_WAIT_MS - 100);
  expect(await listCalls()).toEqual([]);
  await page.clock.runFor(200);
  expect((await listCalls()).map((c) => JSON.parse(c.body ?? 'null') as unknown)).toEqual([{ ...DEFAULTS, keyword: '排污口' }]);
  await page.clock.resume();
  await typed;
  expect(bodies.slice(1)).toEqual([{ ...DEFAULTS, keyword: '排污口' }]);
  await expect(list.getByTestId('event-card').first()).toContainText('排污口');

  await overlaysGone(page);
  await list.getByTestId('even-menu-status').click();
  const chosen = answered(page);
  await page.getByTestId('even-menu-status-options').getByRole('menuitem', { name: '未处理' }).click();
  await chosen;
  expect(bodies.at(-1)).toEqual({ ...DEFAULTS, keyword: '排污口', status: 'UN_PROCESS' });
  await expect(list.getByTestId('even-menu-status')).toHaveText(/未处理/);
  await expect(list.locator('[data-testid="event-card"] [data-on="1"]').first()).toContainText('未处理');
});
