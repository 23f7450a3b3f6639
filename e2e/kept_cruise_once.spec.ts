import type { BrowserContext, Page } from '@playwright/test';
import { CRUISE_START, finishCruise, signInOnLoginPage, startCruise } from './cruise_drive';
import { appUrl, expect, presetDevice, test } from './support';

const QUESTION = '发现有未上传的数据,是否进行上传?';
const CRUISE_POST = /\/services\/vrel-mosk\/api\/app\/(cruise\/cruise\/create|cruiseMap\/cruise\/daily)$/;

interface AppTest {
  saveRecord(category: string, name: string, json: string): Promise<boolean>;
  listRecords(category: string): Promise<Record<string, unknown>[] | null>;
}

/** Every cruise post the browser sends, from any tab of the context. */
function cruisePosts(context: BrowserContext): string[] {
  const posts: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && CRUISE_POST.test(new URL(request.url()).pathname)) posts.push(request.postData() ?? '');
  });
  return posts;
}

async function keptCruises(page: Page): Promise<number> {
  return page.evaluate(async () => ((await (window as unknown as { __appTest: AppTest }).__appTest.listRecords('riverLake')) ?? []).length);
}

/** The cruises of the signed-in user on the server with this summary, read through the cruise list. */
async function onServer(page: Page, summary: string): Promise<number> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  let count = 0;
  for (let p = 0; ; p++) {
    const res = await page.request.get(appUrl(`/services/vrel-mosk/api/app/workbench/cruise/find/all?page=${p}&period=WEEK&problem=&own=OWN&cruiseRecordStatus=`), {
      headers: { Authorization: token },
    });
    expect(res.status()).toBe(200);
    const data = ((await res.json()) as { data: { content: { result: string }[]; total: number } }).data;
    count += data.content.filter((c) => c.result === summary).length;
    if (p + 1 >= data.total) return count;
  }
}

/** A finished cruise whose upload failed, kept on the device as the cruise page keeps it. */
async function keepCruise(page: Page, summary: string): Promise<void> {
  const beginTime = Date.now() - 600_000;
  const body = {
    cruiseType: 0,
    beginTime,
    result: summary,
    segmentId: '1001',
    pathGcj: JSON.stringify([{ lat: 30.6586, lng: 104.0665, ele: 0 }, { lat: 30.6586, lng: 104.0671, ele: 0 }]),
    duration: 600_000,
    ticketId: 0,
    length: '0.057',
    record: '[]',
    segmentName: '明川河城关段巡河',
    problemFlag: false,
    qualifiedStatusC: '合格',
    handleStatusC: '',
    userName: '张明',
    isLocal: true,
    qualifiedStatusDescripution: '',
  };
  const saved = await page.evaluate(
    ([name, json]) => (window as unknown as { __appTest: AppTest }).__appTest.saveRecord('riverLake', name!, json!),
    [String(beginTime + 600_000), JSON.stringify(body)],
  );
  expect(saved).toBe(true);
}

test.describe('kept cruises are sent once', () => {
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  test('the cruise list\'s upload in a second tab while the first asks the start-up question: one post, one cruise on the server', async ({ page, context }) => {
    const posts = cruisePosts(context);
    await presetDevice(page);
    await signInOnLoginPage(page);
    const summary = `两处同时上传-${Date.now()}`;
    await keepCruise(page, summary);

    // The next start finds it and asks; the question holds the upload for every tab.
    await page.reload();
    await expect(page.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });

    const second = await context.newPage();
    await presetDevice(second);
    await second.goto(appUrl('/'));
    await second.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await second.getByTestId('workbench-cruise-list').click();
    await expect(second.getByTestId('cruise-list-page')).toBeVisible();
    await expect(second.getByTestId('cruise-card').filter({ hasText: '未上传' })).toHaveCount(1);
    await second.getByTestId('cruise-list-upload').click();
    // Both uploaders of the second tab, its start-up one and the list's, wait for the first tab.
    await expect.poll(() => second.evaluate(async () => (await navigator.locks.query()).pending?.filter((l) => l.name === 'kept-records-upload').length)).toBe(2);
    expect(posts).toEqual([]);

    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => keptCruises(page), { timeout: 15_000 }).toBe(0);
    // The list's upload ran after the first tab's and found nothing left: its badge is gone.
    await expect(second.getByTestId('cruise-list-upload')).toHaveCount(0, { timeout: 15_000 });
    await expect(second.getByTestId('cruise-card').filter({ hasText: '未上传' })).toHaveCount(0);

    expect(await onServer(page, summary)).toBe(1);
    expect(posts.filter((p) => p.includes(summary))).toHaveLength(1);
  });

  test('a tab closed after the server stored the cruise, before its answer came: the next start sends nothing again', async ({ page, context }) => {
    const posts = cruisePosts(context);
    await presetDevice(page);
    await signInOnLoginPage(page);
    await startCruise(page);

    // The post reaches the server, which stores the cruise; its answer never reaches the page.
    let stored!: () => void;
    const storedOnServer = new Promise<void>((resolve) => (stored = resolve));
    await page.route(CRUISE_POST, async (route) => {
      const answer = await route.fetch();
      expect(answer.status()).toBe(200);
      stored();
    });
    const summary = `答复丢失-${Date.now()}`;
    await finishCruise(page, summary);
    await storedOnServer;
    await page.close();

    const next = await context.newPage();
    const listAsked = next.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/workbench/cruise/find/all') && r.url().includes('own=OWN'));
    await next.goto(appUrl('/'));
    // The cruise page kept its copy before it posted: the next start offers it.
    await expect(next.getByText(QUESTION)).toBeVisible({ timeout: 15_000 });
    await next.getByRole('button', { name: '确定' }).click();
    await listAsked;
    await expect.poll(() => keptCruises(next), { timeout: 15_000 }).toBe(0);

    expect(await onServer(next, summary)).toBe(1);
    expect(posts.filter((p) => p.includes(summary))).toHaveLength(1);
  });
});
