/*
 * Walks the four corners of a small plot on the law enforcement map, lets the map split it along
 * the protection line, keeps the smaller part and checks the measurements handed back. CORNERS
 * drives the simulated position and BHX is given to the map; both are built from W and S, so they
 * move together.
 */
import { signUserToken } from '../dev_backend/src/auth';
import { appUrl, expect, takeCorner, test, E2E_JWT_SECRET } from './support';
import './cruise_records_hooks';

const W = 104.07;
const S = 30.66;
// A plot of 0.001° square, walked corner by corner; the protection line runs north-south through it.
const CORNERS = [
  { latitude: S, longitude: W },
  { latitude: S, longitude: W + 0.001 },
  { latitude: S + 0.001, longitude: W + 0.001 },
  { latitude: S + 0.001, longitude: W },
];
/**
 * Coordinates are longitude first. The line stands 0.0004° into a width of 0.001°, which gives the
 * 40 % and 60 % parts, and it overshoots the plot by 0.001° at both ends, so it cuts right
 * through.
 */
const BHX = [[{ coordinates: [W + 0.0004, S - 0.001] }, { coordinates: [W + 0.0004, S + 0.002] }]];


test('the occupied plot is walked, split by the protection line and the inside part returned', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CORNERS[0]!);
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800000001' });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
  await page.evaluate((t) => window.__appTest.cruiseRecords.useToken(t, { id: 1, phone: '13800000001', roles: 'HZB_ADMIN' }), token);
  await page.evaluate((bhx) => window.__appTest.cruiseRecords.openLawMap({ bhx, glx: [] }), BHX);
  const map = page.getByTestId('law-enforcement-map-page');
  await expect(map.getByTestId('law-actions')).toBeVisible();
  // The lines are read two seconds after opening; then the protection line is drawn.
  await expect.poll(async () => (await page.evaluate(() => window.__appTest.mapDemo.layers())).line?.lines).toEqual([2]);

  await map.getByText('分析', { exact: true }).click();
  await expect(page.getByText('最少采集3个点')).toBeVisible();
  for (const [i, corner] of CORNERS.entries()) await takeCorner(page, context, map, corner, i);
  await map.getByText('分析', { exact: true }).click();
  const choice = map.getByTestId('law-choice');
  await expect(choice).toBeVisible();
  const buttons = choice.locator('.law-choice-buttons button');
  await expect(buttons).toHaveText([/\d/, /\d/]);
  // parseFloat needs the number at the start of the label and drops the unit after it; a label
  // opening with words would give NaN and fail the sum below.
  const areas = (await buttons.allTextContents()).map((t) => Number.parseFloat(t));
  // 40 % and 60 % of a plot of about 96 m × 111 m
  expect(areas[0]! + areas[1]!).toBeGreaterThan(10_000);
  // The order of the two buttons is not assumed; the smaller area is the 40 % side.
  const smaller = areas[0]! < areas[1]! ? 0 : 1;
  await buttons.nth(smaller).click();
  const result = map.getByTestId('law-result');
  await expect(result).toBeVisible();
  await result.getByText('保存').click();
  await expect(map).toBeHidden();
  const r = (await page.evaluate(() => window.__appTest.cruiseRecords.lastRecord())) as Record<string, unknown>;
  expect(r.success).toBeUndefined();
  expect(r.insideProtect).toBeCloseTo(Math.min(areas[0]!, areas[1]!), 1);
  // About 96 × 111 = 10,656 m², so the floor leaves roughly 6 % of slack.
  expect(r.landOccupation as number).toBeGreaterThan(10_000);
  expect(r.maxDistance as number).toBeGreaterThan(30);
  // The outline comes back as a JSON string with one point per corner, the first not repeated at
  // the end.
  expect((JSON.parse(r.landOccupationArea as string) as unknown[]).length).toBe(4);
  expect(JSON.parse(r.insideProtectArea as string)[0]).toMatchObject({ ele: 0 });
});
