// The pictures the flood-and-drought module's first page asks for are all there: its map draws rain,
// alarm, flood and gauge markers from the app's own assets.
import { signInOnLoginPage } from './cruise_drive';
import { missingImages } from './image_watch';
import { expect, presetDevice, test } from './support';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 30.6612, longitude: 104.0651 } });

test('the flood-and-drought first page asks for no picture that is missing', async ({ page }) => {
  const missing = missingImages(page);
  const rain = page.waitForResponse((r) => r.url().includes('/api/app/v2/region/weather'), { timeout: 30_000 });
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '水旱灾害' }).click();
  await expect(page.getByTestId('disaster-main-title')).toHaveText('水旱灾害', { timeout: 30_000 });
  await expect(page.getByTestId('new-disaster-weather')).toBeVisible();
  await rain;
  // The markers stand on the map: their pictures have been asked for.
  type Layers = Record<string, { positions?: unknown[] }>;
  const drawn = () =>
    page.evaluate(async () => {
      const l = await (window as unknown as { __appTest: { mapDemo: { layers(): Promise<Layers> } } }).__appTest.mapDemo.layers();
      return Object.values(l).reduce((n, v) => n + (v.positions?.length ?? 0), 0);
    });
  await expect.poll(drawn, { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});
