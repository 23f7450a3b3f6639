/*
 * Records patrols at a station with a simulated device position and follows them to the back end.
 * `capture` fills and saves one record and is shared by both tests; `records` reads what the
 * server holds, and `keys` looks into the object store for the photo behind a record.
 * `openStationMap` has to come first, because it signs in, which gives the token both readers
 * need, and places the device 40 m from the station. The first test covers sending online, sending
 * after an offline spell and the distance limit; the second covers a refused send that a pull
 * makes good.
 */
import { ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import type { Page } from '@playwright/test';
import { moveTo, north, openStationMap, press, tokenOf } from './slw_station_map';
import { measure, rgb } from './measure';
import { appUrl, expect, overlaysGone, pull, shows, test } from './support';

/**
 * Reads afresh on each call, so it can be polled while the app sends in the background.
 */
async function records(page: Page): Promise<Array<Record<string, unknown>>> {
  const res = await page.request.get(appUrl('/api/dev/water-network/records'), { headers: { Authorization: await tokenOf(page) } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Array<Record<string, unknown>>;
}

/**
 * The store's address and keys come from the app's own configuration endpoint, so the test looks
 * into the bucket named there and keeps no credentials itself.
 */
async function keys(page: Page, prefix: string): Promise<string[]> {
  const res = await page.request.get(appUrl('/api/zonBrel/config'), { headers: { Authorization: await tokenOf(page) } });
  const store = ((await res.json()) as { data: { endpoint: string; accessKey: string; secretKey: string; privateBucket: string } }).data;
  // Path style puts the bucket into the path and not into the host name, so the endpoint works
  // without a host name per bucket.
  const s3 = new S3Client({ endpoint: store.endpoint, region: 'us-east-1', forcePathStyle: true, credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey } });
  try {
    const listed = await s3.send(new ListObjectsV2Command({ Bucket: store.privateBucket, Prefix: prefix }));
    // `Contents` is absent when nothing matches the prefix; the result is then an empty list and
    // not an error.
    return (listed.Contents ?? []).map((o) => o.Key!);
  } finally {
    // Runs when the listing throws as well, so the client's connections do not outlive the call.
    s3.destroy();
  }
}

/** Fills and saves one record on the capture page. */
async function capture(page: Page, description: string, problem: boolean): Promise<void> {
  // Expects the capture page to be open or opening, and returns once it has closed, so the caller
  // is back on the page it came from.
  const form = page.getByTestId('slw-add-record');
  await expect(form).toBeVisible();
  // Attached is enough, since `setInputFiles` does not need a visible input.
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-camera]')).toBeAttached();
  // Textareas marked `aria-hidden` are left out, so that reading and filling hit exactly one
  // element.
  const location = form.getByTestId('slw-location').locator('textarea:not([aria-hidden])');
  // Place and description write at 14 in the page's font, hints included; the description in bold.
  const fields = await form.evaluate((el) =>
    [...el.querySelectorAll('textarea:not([aria-hidden])')].map((t) => [getComputedStyle(t).fontSize, getComputedStyle(t, '::placeholder').fontSize, getComputedStyle(t).fontWeight, getComputedStyle(t).fontFamily === getComputedStyle(el).fontFamily]),
  );
  expect(fields).toEqual([['14px', '14px', '400', true], ['14px', '14px', '700', true]]);
  // 确定 in the patrol theme colour; the place hint asks for the place, as written.
  expect((await measure(form.getByTestId('slw-save'))).background).toBe(rgb('#3594C4'));
  await expect(location).toHaveAttribute('placeholder', '请输入位置');
  // A place that is already in the field is kept; only an empty one is filled in.
  if ((await location.inputValue()) === '') await location.fill('东关街道供水路');
  if (problem) {
    // Waits for overlays to leave before the click, and again after the choice, as a sheet that is
    // still closing could take the next click.
    await overlaysGone(page);
    await form.getByTestId('slw-record-type').click();
    await page.locator('.adm-action-sheet').getByText('问题记录', { exact: true }).click();
    await overlaysGone(page);
    // The first problem offered is the one the first test later expects as `P-001`.
    await form.getByTestId('slw-problem').first().click();
    await expect(form.getByTestId('slw-problem').first()).toHaveAttribute('data-selected', '1');
  }
  await form.getByTestId('slw-description').locator('textarea:not([aria-hidden])').fill(description);
  // The bytes are just text made from the description, so each record has its own photo content.
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'pump.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(`photo of ${description}`) });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  // Listening starts before the click and is awaited after it, so a message that goes quickly is
  // not missed.
  const kept = shows(page, '成功保存到本地');
  await form.getByTestId('slw-save').click();
  await kept;
  await expect(form).toHaveCount(0);
}

test.describe('water-network station pages', () => {
  test('detail from the pop-up; a record near the station reaches the back end, one taken offline once online; too far is refused', async ({ page, context }) => {
    // Several waits below may take up to 30 seconds each, more than a default test timeout allows.
    test.setTimeout(150_000);
    await openStationMap(page, context);

    // The card's buttons by index: 1 opens the detail, 2 the capture page, 3 the record list.
    await press(page, 1);
    const detail = page.getByTestId('slw-station-detail');
    await expect(detail.getByText('城关供水加压站').first()).toBeVisible();
    // The sub-tab row is 50 high, the buttons 8 in from its top and bottom.
    expect([(await detail.getByTestId('station-subtabs').boundingBox())!.height, (await detail.getByTestId('station-tab-0').boundingBox())!.height]).toBeDrawn([50, 34]);
    await expect(detail.getByTestId('zoom-chart-widget')).toBeVisible();
    await detail.getByTestId('station-tab-1').click();
    await expect(detail.getByTestId('station-register')).toContainText('加\u200B压\u200B站');
    await detail.getByLabel('back').click();
    await expect(detail).toHaveCount(0);

    // The map knows the device position a moment after it opens.
    await expect(async () => {
      // The inner wait is short so that a press made too early is repeated, instead of using up
      // the 30 seconds on a page that will not come.
      await press(page, 2);
      await expect(page.getByTestId('slw-add-record')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 30_000 });
    await capture(page, '水泵异响需检修', true);
    // An absolute count: it needs a back end that held no records when this test began.
    await expect.poll(async () => (await records(page)).length, { timeout: 30_000 }).toBe(1);
    const [first] = await records(page);
    expect(first).toMatchObject({ stationICode: 'SLW-0001', recordType: 'PROBLEM', problemICodes: ['P-001'], description: '水泵异响需检修' });
    // The order is longitude, latitude, height. Moving 40 m north adds 40 / 111,195 ≈ 0.00036 to
    // 30.6612, giving about 30.66156, while the longitude stays 104.0712.
    expect(String(first!.coor)).toMatch(/^104\.0712,30\.66\d+,0$/);
    // `annexPath` names the record's folder below `temp/`; one photo was attached, so one object
    // has to lie there.
    const annex = String(first!.annexPath);
    expect(await keys(page, `temp/${annex}/`)).toHaveLength(1);

    // Offline: kept on the device, sent once the browser is back online.
    await context.setOffline(true);
    await press(page, 2);
    await capture(page, '巡查正常', false);
    // Still one: nothing was sent while offline. This read gets through because it is made from
    // the test's side and not by the page.
    expect(await records(page)).toHaveLength(1);
    await context.setOffline(false);
    // Comparing the whole list shows that the kept record came second and that neither was sent
    // twice.
    await expect.poll(async () => (await records(page)).map((r) => r.description), { timeout: 30_000 }).toEqual(['水泵异响需检修', '巡查正常']);

    // 60 m lies past the 50 m limit, where the 40 m used so far lay within it.
    await moveTo(page, context, north(60));
    const refused = shows(page, '距离当前测站超过50米,无法记录');
    await press(page, 2);
    await refused;
    await expect(page.getByTestId('slw-add-record')).toHaveCount(0);
  });

  test.describe('with requests staged', () => {
    // The refused upload is staged by intercepting the request, which a service worker would hide.
    test.use({ serviceWorkers: 'block' });

    test('a record kept offline leads the list as "未上传"; a pull sends it and lists it from the server', async ({ page, context }) => {
      test.setTimeout(120_000);
      await openStationMap(page, context);
      // Taken as the base for the counts below, since records may have been sent before this test.
      const uploaded = (await records(page)).length;
      // The map knows the device position a moment after it opens; the capture page's code is then on
      // the device, as an installed app has it.
      const form = page.getByTestId('slw-add-record');
      await expect(async () => {
        await press(page, 2);
        await expect(form).toBeVisible({ timeout: 2_000 });
      }).toPass({ timeout: 30_000 });
      // Leaving the capture page asks for confirmation, even though nothing has been filled in.
      await form.getByLabel('back').click();
      await page.locator('.custom-normal-dialog').getByText('确定', { exact: true }).click();
      await expect(form).toHaveCount(0);

      await press(page, 3);
      const list = page.getByTestId('slw-record-list');
      // The station has 14 records of its own; with two sent earlier the list has to say 16.
      await expect(list.getByTestId('slw-record-count')).toHaveText(`共${14 + uploaded}条数据`);
      // Only the first page of ten is drawn at this point.
      await expect(list.getByTestId('slw-record-card')).toHaveCount(10);
      await context.setOffline(true);
      await overlaysGone(page);
      await list.getByTestId('slw-new-record').click();
      await capture(page, '离线巡查', false);
      await expect(list.getByTestId('slw-record-card').first().getByTestId('slw-unsent')).toBeVisible();
      await expect(list.getByTestId('slw-unsent')).toHaveCount(1);

      // Back online, the first send is refused: the record stays kept and listed.
      await context.route('**/patrol/record/upload', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '稍后再试' }) }));
      // The refusing route and this wait are both in place before the network returns; otherwise
      // the automatic send could slip past them.
      const refused = page.waitForResponse((r) => r.url().includes('/patrol/record/upload'));
      await context.setOffline(false);
      await refused;
      // Lets running handlers finish before they are removed; from here uploads reach the real
      // back end.
      await context.unrouteAll({ behavior: 'wait' });
      // The refusal came with HTTP status 200 and code 500 in its body, so the status alone must
      // not count as success.
      await expect(list.getByTestId('slw-unsent')).toHaveCount(1);
      expect(await records(page)).toHaveLength(uploaded);

      await pull(page, list.getByTestId('custom-list-view'));
      await expect(list.getByTestId('slw-unsent')).toHaveCount(0, { timeout: 30_000 });
      // One more than before: the record is now counted from the server.
      await expect(list.getByTestId('slw-record-count')).toHaveText(`共${15 + uploaded}条数据`);
      expect((await records(page)).map((r) => r.description)).toContain('离线巡查');
    });
  });
});
