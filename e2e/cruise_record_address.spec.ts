/*
 * Checks how a cruise's problem record gets its address: filled from the geocoder's answer, or
 * left empty when that request fails. Both tests sign in, start a cruise and set up their watch on
 * the geocoder before opening the form, since opening it sends the request. The first follows the
 * address through saving and reopening; the second answers in the geocoder's place.
 */
import { CRUISE_START, saveRecordForm, signInOnLoginPage, startCruise } from './cruise_drive';
import { appUrl, expect, presetDevice, shows, test } from './support';

test.use({ permissions: ['geolocation'], geolocation: CRUISE_START });

test('the problem record form of a cruise fills its address from the development geocoder', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await startCruise(page);

  // Registered before the click, as an answer that comes earlier would be missed.
  const geocoded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/geocoder'));
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form).toBeVisible();
  const answer = await geocoded;

  // Asked of the app's own geocoder setting, near where the cruise stands, in GCJ-02.
  const url = new URL(answer.url());
  expect(url.origin).toBe(new URL(appUrl('/')).origin);
  expect(url.searchParams.get('type')).toBe('geocode');
  const post = JSON.parse(url.searchParams.get('postStr')!) as { lon: number; lat: number; ver: number };
  expect(post.ver).toBe(1);
  // Near but not equal: 0.01 degrees is about 1 km, which leaves room for the coordinate shift,
  // while the inequality below shows that a shift took place.
  expect(Math.abs(post.lon - CRUISE_START.longitude)).toBeLessThan(0.01);
  expect(Math.abs(post.lat - CRUISE_START.latitude)).toBeLessThan(0.01);
  expect(post.lon).not.toBe(CRUISE_START.longitude);
  expect(answer.status()).toBe(200);

  const address = ((await answer.json()) as { result: { formatted_address: string } }).result.formatted_address;
  expect(address).not.toBe('');
  await expect(form.getByTestId('record-address')).toHaveValue(address);

  // Saved as filled, without the user typing it.
  await saveRecordForm(page);
  await expect(page.getByTestId('patrol-record-count')).toHaveText('1');
  // Reopened from the cruise's record list, the record shows the address it was saved with.
  await page.getByTestId('patrol-records').click();
  const list = page.getByTestId('local-record-list');
  await expect(list).toBeVisible();
  await list.locator('.rl-card').first().click();
  await expect(page.getByTestId('add-record-page').getByTestId('record-address')).toHaveValue(address);
});

test('a failed geocoder request shows the request error toast and leaves the address for the user', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await startCruise(page);
  // Counts the intercepted requests, so an empty address below cannot pass merely because nobody
  // asked.
  let asked = 0;
  await page.route(
    (url) => url.pathname.endsWith('/geocoder'),
    (route) => (asked++, route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: '地址服务暂不可用' }) })),
  );

  // The watch starts before the form opens, so a short toast still counts.
  const told = shows(page, '地址服务暂不可用');
  await page.getByTestId('patrol-record').click();
  const form = page.getByTestId('add-record-page');
  await expect(form).toBeVisible();
  await told;
  expect(asked).toBeGreaterThan(0);
  await expect(form.getByTestId('record-address')).toHaveValue('');
  // The failure is the geocoder's own: the user stays signed in.
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});
