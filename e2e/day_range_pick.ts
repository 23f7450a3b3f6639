// The day-range wheels of the statistics pages, confirmed as they open: today at both ends.
import type { Page } from '@playwright/test';
import { expect } from './support';

/** Confirms the open range picker as it stands. */
export async function confirmRangeAsOpened(page: Page): Promise<void> {
  await expect(page.locator('.brn-date-range')).toBeVisible();
  await page.locator('.brn-picker-title1-action').last().click();
}

/** The page's local midnight before `ms` and the one after its day. */
export function dayBounds(page: Page, ms: number): Promise<number[]> {
  return page.evaluate((t) => {
    const d = new Date(t);
    return [new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(), new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime()];
  }, ms);
}
