import type { Page, Response } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const CRUISE = '/workbench/cruise/statistical/by/date';
const COMPLAINT = '/workbench/complaint/statistical/by/date';
const TICKET = '/appWorkbench/ticket/statistical';

const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'GET');
const query = (r: Response) => Object.fromEntries(new URL(r.url()).searchParams);

test('statistics cards: periods, groups, a custom day, the table and the landscape page', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  const cruiseLoaded = answered(page, CRUISE);
  const complaintFirst = answered(page, COMPLAINT);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();

  // The cruise card starts on "今日": from local midnight to now.
  const cruise = page.getByTestId('statistical-card-cruise');
  const q0 = query(await cruiseLoaded);
  const midnight = await page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  });
  expect(Number(q0.startDate)).toBe(midnight);
  await expect(cruise.getByTestId('period-TODAY')).toHaveAttribute('data-on', '1');
  await expect(cruise.getByTestId('bar-label-0')).toHaveText('城关区');
  await expect(cruise.getByTestId('headline-value-num')).toHaveText(/^\d+$/);
  await complaintFirst;

  // The arrow pages to the complaint card.
  await page.locator('.workbench-arrow.right').click();
  const complaint = page.getByTestId('statistical-card-complaint');
  await expect(complaint).toBeInViewport({ ratio: 0.5 });
  await expect(complaint.getByTestId('period-WEEK')).toHaveAttribute('data-on', '1');

  const month = answered(page, COMPLAINT);
  await complaint.getByTestId('period-MONTH').click();
  const mr = await month;
  const mq = query(mr);
  expect(Number(mq.endDate) - Number(mq.startDate)).toBe(2_592_000_000);
  const rows = (await mr.json()).data as { name: string; num: number }[];
  await expect(complaint.getByTestId('bar-label-1')).toHaveText(rows[1].name);
  await complaint.getByTestId('bar-label-1').click();
  await expect(complaint.getByTestId('headline-total')).toHaveText(String(rows[1].num));
  await expect(complaint).toHaveAttribute('data-selected', '1');

  // A touch on a bar of the first group selects it (once the app-wide press guard lets it through).
  await overlaysGone(page);
  const plot = complaint.getByTestId('bar-chart-plot');
  await expect(async () => {
    const box = (await plot.boundingBox())!;
    // Well above the labels: the browser moves touches near them onto them.
    await page.touchscreen.tap(box.x + box.width / rows.length / 2 - 7, box.y + box.height - 15);
    await expect(complaint).toHaveAttribute('data-selected', '0', { timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(complaint.getByTestId('headline-total')).toHaveText(String(rows[0].num));

  // One day picked: from its midnight to the next.
  await complaint.getByTestId('period-CUSTOM').click();
  const today = page.locator('.adm-calendar-picker-view-cell-today');
  await expect(today).toBeVisible();
  // One tap picks a one-day range; a second tap on it would clear it.
  await today.click();
  const custom = answered(page, COMPLAINT);
  await page.locator('.adm-calendar-picker-footer .adm-button').click();
  const cq = query(await custom);
  const next = await page.evaluate(() => {
    const d = new Date();
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  });
  expect(Number(cq.startDate)).toBe(midnight);
  expect(Number(cq.endDate)).toBe(next);
  await expect(complaint.getByTestId('period-CUSTOM')).toHaveAttribute('data-on', '1');
  await overlaysGone(page);
  await complaint.getByTestId('bar-label-1').click();
  await expect(complaint).toHaveAttribute('data-selected', '1');

  // The table of the same rows.
  await complaint.getByTestId('statistical-more').click();
  const table = page.getByTestId('statistics-page');
  await expect(table).toBeVisible();
  await expect(table.getByText(rows[0].name).first()).toBeVisible();
  await page.goBack();
  await expect(table).toHaveCount(0);

  // Landscape on the same card, period and group.
  const landscapeLoad = answered(page, COMPLAINT);
  await complaint.getByTestId('statistical-landscape').click();
  const all = page.getByTestId('all-statistical-page');
  await expect(all).toBeVisible();
  const lq = query(await landscapeLoad);
  expect(lq).toEqual(cq);
  const full = all.getByTestId('statistical-card-complaint');
  await expect(full).toHaveAttribute('data-period', 'CUSTOM');
  await expect(full).toHaveAttribute('data-selected', '1');
  await expect(full.getByTestId('statistical-area')).toHaveAttribute('data-phase', /chart|empty/);
  await expect(full.getByTestId('statistical-back')).toBeVisible();

  // The side menu to the ticket card; back closes the menu first, then the page.
  await all.getByTestId('all-statistical-handle').click();
  const ticketLoad = answered(page, TICKET);
  await all.getByTestId('all-statistical-entry-2').click();
  await ticketLoad;
  const ticket = all.getByTestId('statistical-card-ticket');
  await expect(ticket).toBeInViewport({ ratio: 0.5 });
  await expect(ticket).toHaveAttribute('data-period', 'WEEK');
  await all.getByTestId('all-statistical-handle').click();
  await expect(all.getByTestId('all-statistical-entry-2')).toHaveCSS('color', 'rgb(76, 167, 251)');
  await page.goBack();
  await expect(all.getByTestId('all-statistical-menu')).toHaveCount(0);
  await expect(all).toBeVisible();
  await page.goBack();
  await expect(all).toHaveCount(0);
  // Back on the workbench, the card kept its period and group.
  await expect(complaint).toHaveAttribute('data-period', 'CUSTOM');
  await expect(complaint).toHaveAttribute('data-selected', '1');
  await expect(page.getByTestId('workbench-page')).toBeVisible();
});
