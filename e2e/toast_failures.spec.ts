// When a request fails the user is told, and a loading toast stays until its own work ends: read from
// what was painted, frame by frame, on pages reached by taps.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openOfficeBench } from './irrigation_drive';
import { kept, openMap as openLawMap, quickCase } from './patrol_law_drive';
import { expect, overlaysGone, presetDevice, test } from './support';
import { longestPainted, painted, watchToasts } from './toast_watch';

/**
 * Playwright's own default for an expect is far shorter; steps that wait on sign-in, page loads or
 * held requests pass this instead.
 */
const LONG = { timeout: 30_000 };
// A message stays 2.3 s; the fades take a little of that off the painted time.
const FULL_MS = 2000;

/**
 * Two views of the same fact: no loading toast in the DOM, and the app's own flag down. The first
 * check retries for up to 30 s while the flag is read once, so the flag has to come second.
 */
const loadingGone = async (page: Page) => {
  await expect(page.locator('.app-toast-loading')).toHaveCount(0, LONG);
  expect(await page.evaluate(() => (window as unknown as { __appTest: { loadingShown(): boolean } }).__appTest.loadingShown())).toBe(false);
};

test.describe('new disaster map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

  test('a failed enumeration tells the server’s message its full time, and the loading toast goes', async ({ page }) => {
    // The watcher is an init script, which runs only in documents loaded after this call, so it
    // has to precede the sign-in.
    await watchToasts(page);
    await page.route('**/services/vrel-warning/api/common/rain/enum', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '枚举失败' }) }),
    );
    await presetDevice(page);
    await signInOnLoginPage(page);
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '水旱灾害' }).click();
    await expect(page.getByTestId('new-disaster-weather')).toBeVisible(LONG);
    // Measures the longest single showing, so two showings of 1200 ms do not add up to a pass. The
    // poll is needed because the span keeps growing while the toast is on screen, and it reads 0
    // before the first frame.
    await expect.poll(() => longestPainted(page, '枚举失败', 'message'), LONG).toBeGreaterThanOrEqual(FULL_MS);
    await loadingGone(page);
  });
});

test.describe('enforcement case upload', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  // A null answer makes the route abort the request, so the page gets a network error instead of
  // an HTTP status.
  const failures = [
    { name: 'the server refuses it', told: '服务异常', answer: { status: 500, contentType: 'application/json', body: JSON.stringify({ message: '服务异常' }) } },
    { name: 'the network is down', told: '连接错误,请检查网络', answer: null },
  ];
  for (const { name, told, answer } of failures) {
    test(`a case post that fails because ${name} tells why, then that the case was kept, which takes its place`, async ({ page }) => {
      await watchToasts(page);
      await presetDevice(page);
      await signInOnLoginPage(page);
      const map = await openLawMap(page);
      await overlaysGone(page);
      await map.getByTestId('law-collect').click();
      const form = await quickCase(page, `${name}时的堆放案件`);
      // Set only once the form is filled, so that sign-in and the map run without it and the post
      // made by the save button is the one that fails.
      await page.route('**/enforce/create', (route) => (answer ? route.fulfill(answer) : route.abort()));
      await form.getByTestId('law-save').click();
      await expect(form).toBeHidden(LONG);
      const keptNotice = '上传失败,已保存在本地,请在工作台执法记录中查看';
      await expect.poll(() => longestPainted(page, keptNotice, 'message'), LONG).toBeGreaterThanOrEqual(FULL_MS);
      // Why comes first; the kept notice, asked for after it, takes its place at once and stays its time.
      const asked = await page.evaluate(() => ((window as unknown as { __appToastTexts?: { text: string; at: number }[] }).__appToastTexts ?? []).map((t) => t.text));
      // A text never asked for gives -1, which would satisfy the next comparison, so its presence
      // is proved first. A missing kept notice also gives -1 and fails there.
      expect(asked.indexOf(told), `"${told}" was told`).toBeGreaterThanOrEqual(0);
      expect(asked.indexOf(told)).toBeLessThan(asked.lastIndexOf(keptNotice));
      const [notice] = await painted(page, keptNotice, 'message');
      // The reason may be replaced before any frame paints it, in which case this loop has nothing
      // to compare; the list of asked texts above is what proves it was told. Both times are on
      // the page clock.
      for (const why of await painted(page, told, 'message')) expect(why.from).toBeLessThanOrEqual(notice!.from);
      expect(await kept(page)).toHaveLength(1);
      await loadingGone(page);
    });
  }
});

test.describe('office map', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.64, longitude: 104.06 } });

  test('the blocking 加载中 stays while the other requests succeed, until its last step has answered', async ({ page }) => {
    await watchToasts(page);
    // The promise runs its callback at once, so the empty function is already replaced by the real
    // resolver when the route or the test uses it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request is issued but gets no answer until release is called, which keeps the last step
    // open for as long as the checks below need.
    await page.route('**/api/SGS/irrigation/delimit**', async (route) => {
      await held;
      await route.continue();
    });
    await openOfficeBench(page);
    // Both waits are registered before the tap, because they see only traffic that happens after
    // they are created and a quick answer would be missed.
    const areas = page.waitForResponse((r) => r.url().includes('/api/SGS/irrigation/areas') && r.status() === 200, LONG);
    const delimitAsked = page.waitForRequest((r) => r.url().includes('/api/SGS/irrigation/delimit'), LONG);
    await page.getByTestId('office-tab-map').click();
    await expect(page.getByTestId('office-map-page')).toBeVisible(LONG);
    // A request without a loading text of its own has answered, and the last step is under way.
    await areas;
    await delimitAsked;
    // "加载中" reads "加载中..." in Chinese.
    const text = '加载中...';
    await expect(page.locator('.app-toast-loading .app-toast-text')).toHaveText(text);
    // One span means the text was there on every frame: a single frame without it closes the span,
    // and its return would add a second one.
    const before = await painted(page, text, 'loading');
    expect(before, 'one unbroken 加载中 from the tap on').toHaveLength(1);
    expect(before[0]!.to - before[0]!.from).toBeGreaterThan(1400);

    // Registered before the release so that the answer cannot slip past.
    const delimit = page.waitForResponse((r) => r.url().includes('/api/SGS/irrigation/delimit'), LONG);
    release();
    await delimit;
    await loadingGone(page);
    // Still one span after the end, so the toast was neither dropped and shown again nor raised a
    // second time when the last answer came.
    expect(await painted(page, text, 'loading')).toHaveLength(1);
  });
});
