/*
 * Drives a first sign-in and one cruise with a photo, then checks where that photo landed in the
 * object store. A request listener collects the key of each private upload while the cruise runs.
 * The single collected key is checked for shape and used to read the object back with a separate
 * store client. That client is built from the token in the page's local storage, so it needs a
 * signed-in page.
 */
import { GetObjectCommand, ListObjectsV2Command, S3Client } from '@aws-sdk/client-s3';
import type { Page } from '@playwright/test';
import { CRUISE_START, finishCruise, signInOnLoginPage, startCruise } from './cruise_drive';
import { appUrl, expect, presetDevice, test } from './support';

/** The store's client, with the keys the back end gives the signed-in app. */
async function storeOf(page: Page): Promise<{ s3: S3Client; bucket: string }> {
  // Encoded twice: the outer parse gives a string, and only a second parse of that gives the
  // object with the token.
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
  return { s3, bucket: store.privateBucket };
}

test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

test('the first cruise right after a first sign-in puts its photo under the environment prefix', async ({ page }) => {
  await presetDevice(page);
  // The object key of every upload, as the browser sends it.
  const puts: string[] = [];
  // Listening starts before the sign-in, so no upload of the journey can slip past. A PUT to
  // /private/a/b%20c.jpg is kept as "a/b c.jpg", the form the store client expects.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'PUT' && path.startsWith('/private/')) puts.push(decodeURIComponent(path.slice('/private/'.length)));
  });

  await signInOnLoginPage(page);
  await startCruise(page);
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form.getByTestId('record-address')).not.toHaveValue('');
  await form.locator('[role=checkbox]').first().click();
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: 'first.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('first photo of the day') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('record-save').click();
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');

  await finishCruise(page, `首次巡河-${Date.now()}`);
  await expect(page.getByTestId('cruise-list-page')).toBeVisible({ timeout: 15_000 });
  // Sent, not kept: nothing waits for a later upload.
  await expect(page.getByTestId('cruise-list-upload')).toHaveCount(0);

  expect(puts).toHaveLength(1);
  const key = puts[0]!;
  // A leading, trailing or doubled slash leaves an empty part: "a//b" splits into "a", "" and "b".
  expect(key.split('/')).not.toContain('');
  expect(key).toMatch(/^vrel-mosk\/dev\/cruise_record\/ANDROID[^/]+\/[^/]+\.jpg$/);

  const { s3, bucket } = await storeOf(page);
  try {
    const got = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: key }));
    expect(await got.Body!.transformToString()).toBe('first photo of the day');
    const listed = await s3.send(new ListObjectsV2Command({ Bucket: bucket, Prefix: 'vrel-mosk/' }));
    // The same rule for what the store lists under the prefix; Contents is undefined when nothing
    // matches.
    expect((listed.Contents ?? []).map((o) => o.Key!).filter((k) => k.split('/').includes(''))).toEqual([]);
  } finally {
    s3.destroy();
  }
});
