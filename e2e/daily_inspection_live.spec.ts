// The live daily inspection: from the drinking-water tile to a started inspection, finished with a
// summary and posted to the back end; the list comes back.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { openDrinkingProject } from './daily_inspection_drive';
import { missingImages } from './image_watch';
import { appUrl, expect, inPlace, overlaysGone, presetDevice, shows, test } from './support';
import { painted, watchToasts } from './toast_watch';

async function token(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

async function posted(page: Page): Promise<{ category: string; body: Record<string, unknown> }[]> {
  const res = await page.request.get(appUrl('/api/dev/daily-inspection/posts'), { headers: { Authorization: await token(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as { category: string; body: Record<string, unknown> }[];
}

async function openLive(page: Page): Promise<void> {
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  await page.getByTestId('daily-inspection-list-page').getByRole('button', { name: '进入巡检' }).click();
  await expect(page.getByTestId('inspection-map-page')).toBeVisible();
}

/** From the drinking-water project to a started inspection; the bar's main button is given back. */
async function startInspection(page: Page): Promise<Locator> {
  await openDrinkingProject(page);
  await page.getByTestId('tab-1').click();
  await page.getByTestId('my-daily-inspection').click();
  await page.getByTestId('daily-inspection-list-page').getByRole('button', { name: '进入巡检' }).click();
  const main = page.getByTestId('patrol-main');
  await expect(async () => {
    await main.click();
    await expect(main).toHaveText('长按结束巡检', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return main;
}

test.describe('live daily inspection', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6586, longitude: 104.0665 } });

  test('with the location service off the map asks once to turn it on', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    // From now on this browser cannot locate at all.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined, configurable: true }));
    await overlaysGone(page);
    await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
    await page.getByTestId('project-manager').getByText('城北饮水工程').click();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    await page.getByTestId('daily-inspection-list-page').getByRole('button', { name: '进入巡检' }).click();
    await expect(page.getByTestId('inspection-map-page')).toBeVisible();
    const questions = page.locator('.adm-dialog-body').filter({ has: page.locator('.adm-dialog-title', { hasText: '位置服务' }) });
    await expect(questions.first()).toBeVisible({ timeout: 15_000 });
    await inPlace(questions.first());
    // The map's own question, answered: its location start, which follows, asks nothing more.
    const failed = shows(page, '位置服务打开失败,请手动打开');
    await questions.last().getByText('去打开').click();
    await expect(questions).toHaveCount(0);
    await failed;
  });

  test('the bar gives the mileage in its shortest form: 0.0km once running', async ({ page }) => {
    await startInspection(page);
    await expect(page.getByTestId('patrol-duration')).toContainText('巡检时长');
    await expect(page.getByTestId('patrol-mileage')).toHaveText('0.0km');
  });

  test('an inspection interrupted by a reload is offered back and runs on', async ({ page }) => {
    const main = await startInspection(page);

    // The start is in the temporary save before the tab goes.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave('RENYIN101')))
      .toContain('"beginTime"');
    await page.reload();
    await openLive(page);
    const restore = page.getByTestId('inspection-restore-dialog');
    await expect(restore.getByText('数据恢复')).toBeVisible();
    await restore.getByRole('button', { name: '恢复' }).click();
    await expect(restore).toBeHidden();
    await expect(main).toHaveText('长按结束巡检');
  });

  test('start an inspection of a drinking-water project and finish it: the back end holds it', async ({ page }) => {
    const missing = missingImages(page);
    await openDrinkingProject(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    const list = page.getByTestId('daily-inspection-list-page');
    await list.getByRole('button', { name: '进入巡检' }).click();

    const map = page.getByTestId('inspection-map-page');
    await expect(map.getByText('城北饮水工程巡检')).toBeVisible();
    // The map's lower buttons stand clear above the patrol bar.
    const barTop = (await map.locator('.patrol-station').boundingBox())!.y;
    for (const id of ['tile-my-position', 'tile-overview']) expect((await map.getByTestId(id).boundingBox())!.y + 40, id).toBeLessThanOrEqual(barTop + 1);
    const main = page.getByTestId('patrol-main');
    await expect(async () => {
      await main.click();
      await expect(main).toHaveText('长按结束巡检', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });

    const dialog = page.locator('.finish-inspection-dialog');
    await main.dispatchEvent('pointerdown');
    await expect(dialog).toBeVisible();
    await main.dispatchEvent('pointerup');
    await dialog.locator('textarea, input').first().fill('巡检正常,无异常');
    // The accepted inspection is told in the server's own words.
    const told = shows(page, '提交成功');
    await dialog.getByText('保存', { exact: true }).click();
    await told;

    await expect(map).toBeHidden();
    await expect(list).toBeVisible();
    await expect(list.getByText('未上传')).toHaveCount(0);
    const rows = await posted(page);
    const mine = rows.find((r) => r.body.result === '巡检正常,无异常');
    expect(mine?.body).toMatchObject({ projectId: 101, type: 'DAILY' });
    expect(typeof mine?.body.beginTime).toBe('number');
    // The live map's targets, buildings and track asked for no picture that is missing.
    expect(missing).toEqual([]);
  });

  test('the finish: a tap outside closes its dialog; a failed post is told kept, then failed, which takes its place, and the page closes 600 ms on', async ({ page }) => {
    await watchToasts(page);
    await openDrinkingProject(page);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('my-daily-inspection').click();
    await page.getByTestId('daily-inspection-list-page').getByRole('button', { name: '进入巡检' }).click();
    const map = page.getByTestId('inspection-map-page');
    const main = page.getByTestId('patrol-main');
    await expect(async () => {
      await main.click();
      await expect(main).toHaveText('长按结束巡检', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const dialog = page.locator('.finish-inspection-dialog');
    const openFinish = async () => {
      await main.dispatchEvent('pointerdown');
      await expect(dialog).toBeVisible();
      await main.dispatchEvent('pointerup');
    };
    await openFinish();
    // Beside the dialog's box (the screen less 100, centred).
    await page.mouse.click(20, 345);
    await expect(dialog).toHaveCount(0);
    await expect(main).toHaveText('长按结束巡检');

    await openFinish();
    await dialog.locator('textarea, input').first().fill('巡检正常');
    // Refused once the loading text is on screen, as for a user whose post takes a while: one refused
    // at once may end the loading toast before a frame paints it.
    await page.route('**/drink/cruise/create', async (route) => {
      await expect
        .poll(async () => (await painted(page, '巡检信息上传中...', 'loading')).length, { timeout: 10_000 })
        .toBeGreaterThan(0)
        .catch(() => undefined);
      await route.abort('connectionrefused');
    });
    // When the page goes, on the clock the app's record of asked toasts keeps.
    await page.evaluate(() => {
      const w = window as unknown as { __mapGone?: number; __mapGoneFrame?: number };
      const look = () => {
        if (document.querySelector('[data-testid="inspection-map-page"]')) requestAnimationFrame(look);
        else [w.__mapGone, w.__mapGoneFrame] = [Date.now(), performance.now()];
      };
      requestAnimationFrame(look);
    });
    await dialog.getByText('保存', { exact: true }).click();
    await expect(map).toHaveCount(0, { timeout: 30_000 });
    await expect.poll(async () => (await painted(page, '连接错误,请检查网络', 'message')).length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect((await painted(page, '巡检信息上传中...', 'loading')).length).toBeGreaterThan(0);
    // The kept message is told first; the request layer's, told after it, takes its place at once.
    const told = await page.evaluate(() => ((window as unknown as { __appToastTexts?: { text: string; at: number }[] }).__appToastTexts ?? []).map((t) => t.text));
    expect(told.indexOf('上传失败,已保存在本地,请在工作台巡河管理中查看')).toBeGreaterThanOrEqual(0);
    expect(told.indexOf('上传失败,已保存在本地,请在工作台巡河管理中查看')).toBeLessThan(told.lastIndexOf('连接错误,请检查网络'));
    // 600 ms after the kept message was asked for (500 before), to the frame the page went in.
    const [asked, gone, goneFrame] = await page.evaluate(() => {
      const w = window as unknown as { __mapGone?: number; __mapGoneFrame?: number; __appToastTexts?: { text: string; at: number }[] };
      return [(w.__appToastTexts ?? []).find((t) => t.text.startsWith('上传失败,已保存在本地'))?.at ?? NaN, w.__mapGone ?? NaN, w.__mapGoneFrame ?? NaN];
    });
    expect(gone - asked).toBeGreaterThanOrEqual(600);
    // And no later than that: the page went while the failure, told just after the kept message, was
    // still on screen for its time. Read on the page's own frames, which a busy machine slows alike.
    await expect
      .poll(async () => Math.max(...(await painted(page, '连接错误,请检查网络', 'message')).map((s) => s.to)), { timeout: 10_000 })
      .toBeGreaterThan(goneFrame);
  });
});
