/*
 * Takes whole river cruises through the browser: finished and stored, refused and sent later, or
 * cut by a reload and restored. Each test presets the device and signs in; most then open the
 * cruise page, start, and walk by moving the browser's geolocation. The helpers build on each
 * other in that order, since each expects the page the one before leaves open. The app's temporary
 * save, read through a hook on the window, tells when a point or record has really been taken. The
 * store is read directly only to compare an uploaded photo with what was put into the form.
 */
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import type { BrowserContext, Page } from '@playwright/test';
import { E2E_SMS_CODE, appUrl, expect, presetDevice, shows, test } from './support';

// Along the demo segment "明川河城关段", which runs west to east through this point.
const START = { latitude: 30.6586, longitude: 104.0665 };
const SEGMENT = '明川河城关段';

async function signIn(page: Page): Promise<void> {
  // Needs a signed-out device, as the form is looked for on the page that the root address opens.
  await page.goto(appUrl('/'));
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill('13800000001');
  await login.getByTestId('login-code-button').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
  await expect(page.getByTestId('home-tile').first()).toBeVisible();
}

/** From the home tile to a cruise page on the demo segment, ready to start. */
async function openCruise(page: Page): Promise<void> {
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.getByTestId('workbench-cruise-banner').click();
  const dialog = page.locator('.near-segment-dialog');
  await expect(dialog).toBeVisible();
  // The demo segment is 重点 and 我的: its name, the two badges and the mark stay apart.
  const row = dialog.locator('.near-segment-dialog-row').filter({ hasText: SEGMENT });
  const gaps = () =>
    row.evaluate((r) => {
      const boxes = [...r.children].map((c) => c.getBoundingClientRect());
      // Index i of the sliced list is the box just before b, so each number is the space between
      // neighbours: a right edge at 100 and a next left edge at 108 give 8. Four children make
      // three gaps.
      return boxes.slice(1).map((b, i) => Math.round(b.left - boxes[i]!.right));
    });
  // Polled, because the row may still be settling when the dialog first shows.
  await expect.poll(gaps).toEqual([8, 8, 8]);
  await dialog.getByText(SEGMENT, { exact: true }).click();
  await dialog.getByText('开始巡河', { exact: true }).click();
  await expect(page.getByTestId('cruise-title')).toHaveText(`${SEGMENT}巡河`);
}

async function start(page: Page): Promise<void> {
  const main = page.getByTestId('patrol-main');
  // Offered once the interrupted-cruise check has run.
  await expect(async () => {
    // A click that comes too early has no effect, so each try clicks again and gives the label one
    // second to change. Without that short limit the first failed try would use up much of the 15
    // s.
    await main.click();
    await expect(main).toHaveText('长按结束巡河', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

interface TempSave {
  path: unknown[];
  recordList: unknown[];
}

/** The running cruise's temporary save, as the page last wrote it for a restore. */
async function tempSave(page: Page): Promise<TempSave | null> {
  // The callback runs in the browser, where the hook lives, and hands back plain data. Null means
  // that no save exists, which callers count as an empty track.
  return page.evaluate(async () => {
    const stored = await (window as unknown as { __appTest: { readTempSave(key: string): Promise<string | null> } }).__appTest.readTempSave('XUNHE');
    return stored === null ? null : (JSON.parse(stored) as TempSave);
  });
}

/** Walks east along the segment in steps of about 20 m, waiting for each step to count. */
async function walk(page: Page, context: BrowserContext, from: { latitude: number; longitude: number }, steps: number) {
  let at = from;
  for (let i = 0; i < steps; i++) {
    // At this latitude 0.0002 degrees of longitude is about 19 m: 0.0002 × 111,320 m × cos 30.66°.
    at = { latitude: at.latitude, longitude: at.longitude + 0.0002 };
    // Read before the move. Read after it, the length could already include the new point, and the
    // poll would wait for one more that never comes.
    const before = (await tempSave(page))?.path.length ?? 0;
    await context.setGeolocation(at);
    // Every point the track takes is saved at once.
    await expect.poll(async () => (await tempSave(page))?.path.length ?? 0).toBeGreaterThan(before);
  }
  // The last position, so that a later walk can go on from where this one stopped.
  return at;
}

async function mileage(page: Page): Promise<number> {
  // "0.1km" becomes 0.1. Any other text gives NaN, which fails every greater-than check, so a poll
  // simply looks again.
  return Number((await page.getByTestId('patrol-mileage').textContent())!.replace('km', ''));
}

/** A problem record with a photo, through the record form; the count on the bar follows. */
async function addRecord(page: Page, count: number): Promise<void> {
  // `count` is the total the bar should show afterwards, not the number of records to add.
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form).toBeVisible();
  // Filled from the development geocoder.
  await expect(form.getByTestId('record-address')).toHaveValue(/演示路\d+号/);
  await form.locator('[role=checkbox]').first().click();
  await form.getByTestId('record-content').fill('岸边堆放垃圾');
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'bank.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('demo picture of the bank') });
  // The file is handled after setInputFiles returns; saving before its cell appears could leave
  // the photo out of the record.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('record-save').click();
  await expect(page.getByTestId('cruise-map-page')).toBeVisible();
  await expect(page.getByTestId('patrol-record-count')).toHaveText(String(count));
}

/** The text of an object in the private bucket, read with the store's keys the app is given. */
async function storedObject(page: Page, key: string): Promise<string> {
  // The stored user is a JSON string inside JSON, hence two parses before the token can be read.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  const token = (JSON.parse(stored) as { jwtToken: string }).jwtToken;
  const res = await page.request.get(appUrl('/api/zonBrel/config'), { headers: { Authorization: token } });
  expect(res.status()).toBe(200);
  const store = ((await res.json()) as { data: { endpoint: string; accessKey: string; secretKey: string; privateBucket: string } }).data;
  const s3 = new S3Client({
    endpoint: store.endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey },
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  try {
    const got = await s3.send(new GetObjectCommand({ Bucket: store.privateBucket, Key: key }));
    return await got.Body!.transformToString();
  } finally {
    // Frees the client's connections even when the read or the status of the object fails the
    // test.
    s3.destroy();
  }
}

/**
 * Returns once the save button is clicked, not once the cruise is sent, so callers wait for the
 * list page or a toast themselves.
 */
async function finish(page: Page, summary: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  const dialog = page.locator('.finish-inspection-dialog');
  // Held until the long press has opened the dialog.
  await main.dispatchEvent('pointerdown');
  // Releasing the button before this point would cut the hold short.
  await expect(dialog).toBeVisible();
  await main.dispatchEvent('pointerup');
  // The summary's half-transparent field lies on an opaque box, not over the map.
  await expect(dialog.getByTestId('finish-inspection-dialog-box')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await dialog.locator('textarea, input').first().fill(summary);
  await dialog.getByText('保存', { exact: true }).click();
}

test.describe('river cruise', () => {
  test.use({ permissions: ['geolocation'], geolocation: START });

  test('the bar gives the mileage in its shortest form: 0.0km once running, no trailing zeros on the way', async ({ page, context }) => {
    await presetDevice(page);
    await signIn(page);
    await openCruise(page);
    await start(page);
    await expect(page.getByTestId('patrol-duration')).toContainText('巡河时长');
    await expect(page.getByTestId('patrol-mileage')).toHaveText('0.0km');
    await walk(page, context, START, 2);
    await expect(page.getByTestId('patrol-mileage')).not.toHaveText('0.0km');
    // The pattern takes 0.04, 0.1 and 1.0 but refuses 0.10 and 1km. It would also take 0.0, which
    // the line before rules out.
    await expect(page.getByTestId('patrol-mileage')).toHaveText(/^(\d+\.\d*[1-9]|\d+\.0)km$/);
  });

  test('a cruise from the river-lake tile with a problem and its photo, finished with a summary, is in the cruise record list and its photo in the object store', async ({ page, context }) => {
    await presetDevice(page);
    await signIn(page);
    await openCruise(page);
    await start(page);
    await walk(page, context, START, 6);
    // Six steps come to about 115 m, so the limit of 50 m leaves room for rounding and for points
    // the track smooths.
    await expect.poll(() => mileage(page)).toBeGreaterThan(0.05);
    // True only in the cruise's first minute, so slow steps added before this line can break it.
    await expect(page.getByTestId('patrol-duration')).toContainText('巡河时长00:00:');
    // The uploader names each key it puts.
    const putKeys: string[] = [];
    // Attached before the form opens, so the upload is seen whether it happens at the record's
    // save or at the cruise's finish. Group 1 is the key between "put" and "done:".
    page.on('console', (m) => {
      const put = /^oss put (\S+) done:/.exec(m.text());
      if (put) putKeys.push(put[1]!);
    });
    await addRecord(page, 1);
    const summary = `沿岸正常-${Date.now()}`;
    await finish(page, summary);
    await expect(page.getByTestId('cruise-list-page')).toBeVisible({ timeout: 15_000 });
    // Cruises of earlier runs can carry the same title, and the expectations below need a single
    // element.
    const card = page.getByTestId('cruise-card').filter({ hasText: `${SEGMENT}巡河` }).first();
    await expect(card).toBeVisible();
    await expect(card).toContainText('不合格');
    await expect(card).toContainText('有问题');
    await expect(page.getByTestId('cruise-list-upload')).toHaveCount(0);
    expect(putKeys).toHaveLength(1);
    expect(putKeys[0]).toMatch(/^vrel-mosk\/dev\/cruise_record\/[^/]+\/[^/]+\.jpg$/);
    expect(await storedObject(page, putKeys[0]!)).toBe('demo picture of the bank');
  });

  test('the banner waits for the nearby segments under a fading circle of twelve dots in two blues', async ({ page }) => {
    await presetDevice(page);
    await signIn(page);
    // The promise's executor runs at once and replaces the empty function, so `release` opens the
    // gate from here on. Until it is called the segment request hangs and the spinner stays up
    // long enough to be measured.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/cruise/segment/find/by/coor**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await page.getByTestId('workbench-cruise-banner').click();
    const spinner = page.getByTestId('custom-loading-dialog').getByTestId('fading-circle');
    await expect(spinner).toBeVisible();
    const look = await spinner.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const dots = [...el.children].map((d) => ({ colour: getComputedStyle(d).backgroundColor, period: getComputedStyle(d).animationDuration, r: d.getBoundingClientRect() }));
      const inside = dots.every(({ r }) => r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom);
      // Each colour is tagged with its dot's parity, so twelve dots shrink to two entries only if
      // the blues strictly alternate. A Set keeps insertion order, so dot 0's entry comes first in
      // the comparison below.
      return { size: [box.width, box.height], count: dots.length, colours: [...new Set(dots.map((d, i) => `${i % 2}:${d.colour}`))], periods: [...new Set(dots.map((d) => d.period))], inside };
    });
    expect(look).toEqual({ size: [50, 50], count: 12, colours: ['0:rgb(58, 230, 255)', '1:rgb(28, 151, 255)'], periods: ['1.2s'], inside: true });
    // The dots fade in turn: at one moment they do not all show alike.
    const opacities = await spinner.evaluate((el) => [...el.children].map((d) => Number(getComputedStyle(d).opacity).toFixed(1)));
    // More than two different values, rounded to a tenth, means at least three stages of the fade
    // at one moment.
    expect(new Set(opacities).size).toBeGreaterThan(2);
    release();
    await expect(page.locator('.near-segment-dialog')).toBeVisible();
    await expect(page.getByTestId('custom-loading-dialog')).toHaveCount(0);
  });

  test('a refused cruise is kept, listed as unsent, offered at the next start and uploaded then', async ({ page, context }) => {
    await presetDevice(page);
    await signIn(page);
    // The refusal is in the body: HTTP says 200 while status says 5000. Other methods go through
    // to the server.
    await page.route('**/services/vrel-mosk/api/app/cruiseMap/cruise/daily', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 200, json: { status: 5000, typeC: '服务繁忙' } }) : route.continue(),
    );
    await openCruise(page);
    await start(page);
    await walk(page, context, START, 4);
    // Watching starts before the finish, because the toast may be gone by the time the saving
    // steps return.
    const kept = shows(page, '服务繁忙已保存到本地');
    await finish(page, '河岸有垃圾');
    await kept;
    await expect(page.getByTestId('cruise-list-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('cruise-list-upload')).toContainText('1');
    await expect(page.getByTestId('cruise-card').first()).toContainText('未上传');

    // Lifted before the reload, or the upload offered after it would meet the same refusal.
    await page.unroute('**/services/vrel-mosk/api/app/cruiseMap/cruise/daily');
    await page.reload();
    await expect(page.getByText('发现有未上传的数据,是否进行上传?')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '确定' }).click();
    // The local records are the proof of the upload: the poll ends when none is left, and a null
    // list counts as none.
    await expect
      .poll(() => page.evaluate(async () => ((await (window as unknown as { __appTest: { listRecords(c: string): Promise<unknown[] | null> } }).__appTest.listRecords('riverLake')) ?? []).length), { timeout: 15_000 })
      .toBe(0);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await page.getByTestId('workbench-cruise-list').click();
    await expect(page.getByTestId('cruise-list-page')).toBeVisible();
    await expect(page.getByTestId('cruise-card').filter({ hasText: '河岸有垃圾' }).or(page.getByTestId('cruise-card').first())).toBeVisible();
    await expect(page.getByTestId('cruise-list-upload')).toHaveCount(0);
    await expect(page.getByTestId('cruise-card').filter({ hasText: '未上传' })).toHaveCount(0);
  });

  test('a reload in the middle of a cruise restores its duration, track and mileage, and the cruise goes on', async ({ page, context }) => {
    await presetDevice(page);
    await signIn(page);
    await openCruise(page);
    await start(page);
    const at = await walk(page, context, START, 5);
    await expect.poll(() => mileage(page)).toBeGreaterThan(0.04);
    await addRecord(page, 1);
    // The count on the bar shows before the record is in the temporary save that the reload restores.
    await expect.poll(async () => (await tempSave(page))?.recordList.length).toBe(1);
    // Taken after the last step and record, so it is the figure the restored cruise must not fall
    // below.
    const before = await mileage(page);

    await page.reload();
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
    // The page opens where the walk ended, so the next points join the restored track without a
    // jump.
    await context.setGeolocation(at);
    await openCruise(page);
    const restore = page.getByTestId('cruise-restore-dialog');
    await expect(restore).toBeVisible({ timeout: 15_000 });
    await restore.getByText('恢复', { exact: true }).click();
    await expect(page.getByTestId('patrol-main')).toHaveText('长按结束巡河');
    await expect(page.getByTestId('patrol-duration')).not.toContainText('暂未开始');
    await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
    await expect.poll(() => mileage(page)).toBeGreaterThanOrEqual(before);
    await walk(page, context, at, 3);
    // Three steps add about 57 m, less than the five before the reload, so a count begun again
    // from zero would not get past `before`.
    await expect.poll(() => mileage(page)).toBeGreaterThan(before);
  });
});
