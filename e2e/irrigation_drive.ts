// Ways into the irrigation office that several journeys take.
import type { Locator, Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { E2E_SMS_CODE, expect, openAtHook, overlaysGone, presetDevice } from './support';

const LONG = { timeout: 30_000 };

interface WaterUseHooks {
  __appTest: { waterUse: { open: (auth: { phone: string; code: string }, page: 'monitor' | 'gauges') => Promise<void> } };
}

/** From the 数字灌区 tile with no stored district: 明川灌区's workbench, settled. */
export async function openOfficeBench(page: Page): Promise<Locator> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '数字灌区' }).click();
  await page.getByTestId('office-irrigation-change').getByTestId('office-district-row').filter({ hasText: '明川灌区' }).click();
  const bench = page.getByTestId('office-work-bench');
  await expect(bench.getByTestId('office-bench-title')).toHaveText('明川灌区', LONG);
  return bench;
}

/** Starts the canal patrol on its map page: the main button, once it answers, until it reads 长按结束巡检. */
export async function startPatrol(page: Page): Promise<void> {
  const main = page.getByTestId('patrol-main');
  await expect(main).toHaveAttribute('aria-disabled', 'false', LONG);
  await expect(async () => {
    await main.click({ timeout: 2000 });
    await expect(main).toHaveText('长按结束巡检', { timeout: 2000 });
  }).toPass(LONG);
}

/** Signed in through the test hooks, "用水监测" or "水尺数据" of 明川灌区, settled. */
export async function openWaterUse(page: Page, which: 'monitor' | 'gauges'): Promise<void> {
  await openAtHook(page, 'waterUse');
  await page.evaluate(([w, code]) => (window as unknown as WaterUseHooks).__appTest.waterUse.open({ phone: '13800000001', code: code! }, w as 'monitor' | 'gauges'), [which, E2E_SMS_CODE]);
  await expect(page.getByTestId(which === 'monitor' ? 'water-monitor' : 'water-ruler-page')).toBeVisible(LONG);
  await overlaysGone(page);
}
