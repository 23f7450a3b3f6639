import type { BrowserContext, Page } from '@playwright/test';
import { CRUISE_START, finishCruise, openCruise, signInOnLoginPage, startCruise } from './cruise_drive';
import { appUrl, expect, presetDevice, test } from './support';

const CRUISE_POST = /\/services\/vrel-mosk\/api\/app\/(cruise\/cruise\/create|cruiseMap\/cruise\/daily)$/;
const FULL_KEY = 'e2e.storeFull';

/**
 * A device store that fills up while the app runs, switched by the journey through the tab's session
 * storage: "all" refuses every new file and every preference, "records" only new files among the
 * cruise's kept records (and the preferences): a temporary save that replaces itself still fits.
 */
async function fillableStore(page: Page): Promise<void> {
  await page.addInitScript((fullKey) => {
    const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const mode = () => sessionStorage.getItem(fullKey) ?? '';
    const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
    FileSystemDirectoryHandle.prototype.getFileHandle = function (name, options) {
      const full = mode() === 'all' || (mode() === 'records' && this.name === 'riverLake');
      if (full && options?.create) return Promise.reject(quota());
      return getFileHandle.call(this, name, options);
    };
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (mode() !== '' && this === window.localStorage) throw quota();
      setItem.call(this, key, value);
    };
  }, FULL_KEY);
}

async function storeFull(page: Page, mode: '' | 'all' | 'records'): Promise<void> {
  await page.evaluate(([key, m]) => sessionStorage.setItem(key!, m!), [FULL_KEY, mode]);
}

interface AppTest {
  readTempSave(key: string): Promise<string | null>;
  listRecords(category: string): Promise<unknown[] | null>;
}

async function tempSave(page: Page): Promise<{ path: unknown[]; summary?: string } | null> {
  const text = await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.readTempSave('XUNHE'));
  return text === null ? null : (JSON.parse(text) as { path: unknown[]; summary?: string });
}

/** Every cruise post of the context, tried or answered. */
function cruisePosts(context: BrowserContext): string[] {
  const posts: string[] = [];
  context.on('request', (request) => {
    if (request.method() === 'POST' && CRUISE_POST.test(new URL(request.url()).pathname)) posts.push(request.postData() ?? '');
  });
  return posts;
}

/** The signed-in user's cruises on the server with this summary, through the cruise list. */
async function onServer(page: Page, summary: string): Promise<number> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  const res = await page.request.get(appUrl('/services/vrel-mosk/api/app/workbench/cruise/find/all?page=0&period=WEEK&problem=&own=OWN&cruiseRecordStatus='), {
    headers: { Authorization: token },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { data: { content: { result: string }[] } }).data.content.filter((c) => c.result === summary).length;
}

test.describe('a cruise on a device whose store is full', () => {
  test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

  test('the page warns while the cruise cannot be saved; at the finish a dialog says the record was not kept, and after a reload the cruise is submitted with its summary', async ({ page, context }) => {
    const posts = cruisePosts(context);
    await fillableStore(page);
    await presetDevice(page);
    await signInOnLoginPage(page);
    await startCruise(page);
    const warning = page.getByTestId('cruise-save-warning');
    let at = CRUISE_START;
    const step = async () => {
      at = { latitude: at.latitude, longitude: at.longitude + 0.0002 };
      await context.setGeolocation(at);
    };

    await step();
    await expect.poll(async () => (await tempSave(page))?.path.length ?? 0).toBeGreaterThan(1);
    await expect(warning).toHaveCount(0);

    // Full: the next point cannot be saved, and the page says so until a save goes through again.
    await storeFull(page, 'all');
    await step();
    await expect(warning).toHaveText('巡河数据无法保存到本设备,中断后将无法恢复,请释放存储空间');
    const before = (await tempSave(page))!.path.length;
    await storeFull(page, 'records');
    await step();
    await expect(warning).toHaveCount(0);
    expect((await tempSave(page))!.path.length).toBeGreaterThan(before);

    // The finish: no record can be kept, and the network is gone as well.
    await page.route(CRUISE_POST, (route) => route.abort('internetdisconnected'));
    const summary = `存储已满-${Date.now()}`;
    await finishCruise(page, summary);
    const notKept = page.getByTestId('cruise-not-kept-dialog');
    await expect(notKept).toContainText('本地保存失败');
    await expect(notKept).toContainText('巡河及总结已暂存');
    // Up until it is read: nothing is sent under it that could cover it.
    expect(posts).toHaveLength(0);
    expect((await tempSave(page))?.summary).toBe(summary);
    await notKept.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => posts.length).toBe(1);
    await expect(page.getByTestId('cruise-map-page')).toHaveCount(0, { timeout: 15_000 });
    expect((await page.evaluate(() => (window as unknown as { __appTest: AppTest }).__appTest.listRecords('riverLake'))) ?? []).toEqual([]);

    // Room again and back online: the next opening of the cruise offers it with its summary.
    await storeFull(page, '');
    await page.unroute(CRUISE_POST);
    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    await context.setGeolocation(CRUISE_START);
    await openCruise(page);
    const old = page.getByTestId('cruise-old-dialog');
    await expect(old).toBeVisible({ timeout: 15_000 });
    await expect(old.locator('textarea')).toHaveValue(summary);
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && CRUISE_POST.test(new URL(r.url()).pathname));
    await old.getByRole('button', { name: '提交' }).click();
    expect((await answered).status()).toBe(200);
    await expect(page.getByTestId('cruise-map-page')).toHaveCount(0, { timeout: 15_000 });
    expect(await onServer(page, summary)).toBe(1);
    expect(await tempSave(page)).toBeNull();
  });
});
