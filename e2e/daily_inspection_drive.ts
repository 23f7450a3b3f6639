// The way into the drinking-water module that the daily inspection journeys take.
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice } from './support';

/** Signed in on the sign-in page, the 农村饮水 tile, the project 城北饮水工程 picked. */
export async function openDrinkingProject(page: Page): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '农村饮水' }).click();
  await page.getByTestId('project-manager').getByText('城北饮水工程').click();
  await expect(page.getByTestId('work-bench-title')).toHaveText('城北饮水工程');
}
