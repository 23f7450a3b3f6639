// Ways to an enforcement case that several journeys take: the law map from the 巡查执法 tiles, a short
// case on its form, and the cases kept on the device.
import type { Page } from '@playwright/test';
import { expect, overlaysGone } from './support';

export async function openMap(page: Page) {
  await overlaysGone(page);
  await page.getByTestId('home-tile').filter({ hasText: '巡查执法' }).click();
  await expect(page.getByTestId('patrol-management-page')).toBeVisible();
  await page.getByTestId('patrol-tile').filter({ hasText: '巡查执法' }).click();
  const map = page.getByTestId('patrol-law-map-page');
  await expect(map).toBeVisible();
  // The first fix finds the objects around it; the nearest is chosen.
  await expect(map.getByTestId('law-map-title')).toHaveText('明川河城关段▼', { timeout: 30_000 });
  return map;
}

export const sheetItem = (page: Page, text: string) => page.locator('.adm-action-sheet-button-item', { hasText: text });

/** A short case: type, one content, a description, a photo. */
export async function quickCase(page: Page, description: string) {
  const form = page.getByTestId('law-add-record-page');
  await expect(form.getByTestId('law-address')).not.toHaveValue('', { timeout: 20_000 });
  await form.getByTestId('law-type-row').click();
  await sheetItem(page, '侵占河道').click();
  await form.getByTestId('law-content-row').click();
  const drawer = page.getByTestId('law-content-drawer');
  await drawer.locator('.tree-node-content[data-node-id="OCCUPY_PILE"]').click();
  await drawer.getByTestId('law-content-confirm').click();
  await expect(form.getByTestId('law-content-row')).toContainText('河道堆放/n');
  await form.getByTestId('law-description').fill(description);
  await form.locator('[data-kind=photo] [data-testid=media-editor-camera]').setInputFiles({ name: 'pile.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('pile photo') });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  return form;
}

export const kept = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { listRecords(c: string): Promise<unknown[] | null> } }).__appTest.listRecords('riverLaw'));
