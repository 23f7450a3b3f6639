// The water-network journeys' station on the map's test page: the device placed near it, the
// station card's buttons pressed as the native side reports them.
import type { BrowserContext, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, presetDevice } from './support';

export const STATION = { latitude: 30.6612, longitude: 104.0712 };
/** Metres due north of the station. */
export const north = (m: number) => ({ latitude: STATION.latitude + m / 111_195, longitude: STATION.longitude });

type Fix = { latitude: number; longitude: number };
export type StationMapHooks = {
  __appTest: {
    mapDemo: {
      open(auth: { token: string }, o: { stations: boolean }): Promise<void>;
      pressPopButton(uuid: string, index: number): Promise<void>;
      layers(): Promise<unknown>;
      fix(): Promise<Fix | null>;
    };
  };
};

export async function tokenOf(page: Page): Promise<string> {
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('flutter.user')))!) as string;
  return (JSON.parse(stored) as { jwtToken: string }).jwtToken;
}

/** Presses button `index` of the station's card. */
export const press = (page: Page, index: number) => page.evaluate((i) => (window as unknown as StationMapHooks).__appTest.mapDemo.pressPopButton('SLW-0001', i), index);

/** Signs in 40 m from the station and opens the map's test page with the stations. */
export async function openStationMap(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(north(40));
  await presetDevice(page);
  await signInOnLoginPage(page);
  const token = await tokenOf(page);
  await page.evaluate((t) => (window as unknown as StationMapHooks).__appTest.mapDemo.open({ token: t }, { stations: true }), token);
  await expect(page.getByTestId('map-demo-page-demo')).toBeVisible();
}

/** Moves the device and waits until the map has the new fix, so that a press is judged from there. */
export async function moveTo(page: Page, context: BrowserContext, at: Fix): Promise<void> {
  await context.setGeolocation(at);
  const off = async () => {
    const fix = await page.evaluate(() => (window as unknown as StationMapHooks).__appTest.mapDemo.fix());
    return fix ? Math.max(Math.abs(fix.latitude - at.latitude), Math.abs(fix.longitude - at.longitude)) : Infinity;
  };
  // About a metre.
  await expect.poll(off, { timeout: 30_000 }).toBeLessThan(1e-5);
}
