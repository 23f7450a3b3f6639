/*
 * Follows the complaint list from its first read through its status filter and into the detail
 * pages of complaints at three stages. Each list read is checked by the query it sent, and each
 * detail page by which sections it fills. The steps share one list page, so every detail page must
 * be gone before the next card or filter is tapped.
 */
import type { Page, Response } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, test } from './support';

const LIST = '/workbench/complaint/find/all';
const DETAIL = '/workbench/complaint/detail/';

/**
 * Call it before the tap and await it after, or a quick answer is missed. It takes the first GET
 * whose address contains the path, whatever its status.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path) && r.request().method() === 'GET');
/**
 * Values come out as strings, so page is '0' and not 0. Comparing the whole object also catches a
 * parameter that should not be there.
 */
const query = (r: Response) => Object.fromEntries(new URL(r.url()).searchParams);

test('complaints: the week first, the status filter, and the handling data only once handled', async ({ page }) => {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();

  const first = answered(page, LIST);
  await page.getByTestId('workbench-complaints').click();
  expect(query(await first)).toEqual({ page: '0', period: 'WEEK', status: '' });
  const list = page.getByTestId('complaint-list-page');
  await expect(list.getByTestId('complaint-card').first()).toBeVisible();
  // White cards on the page colour.
  await expect(list.getByTestId('complaint-card').first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await overlaysGone(page);
  await list.locator('[data-testid="screening-item-row"][data-kind="3"]').click();
  const handling = answered(page, LIST);
  await list.getByTestId('screening-list-view').getByRole('option', { name: '审核中' }).click();
  expect(query(await handling)).toEqual({ page: '0', period: 'WEEK', status: 'HANDLE' });
  await expect(list.locator('[data-testid="screening-item-row"][data-kind="3"]')).toHaveText('审核中');
  const cards = list.getByTestId('complaint-card');
  // A visible card is needed first: the check below, that no card has another status, would pass
  // on an empty list.
  await expect(cards.first()).toBeVisible();
  await expect(cards.filter({ hasNotText: '审核中' })).toHaveCount(0);

  // A handled complaint shows who took it on.
  const handled = answered(page, DETAIL);
  await cards.first().click();
  await handled;
  const details = page.getByTestId('complaint-details-page');
  await expect(details.getByText('投诉坐标:')).toBeVisible();
  await expect(details.getByTestId('complaint-handle').getByText('承办信息')).toBeVisible();
  await expect(details.getByTestId('complaint-handle').getByText('承办人:')).toBeVisible();
  // The handling section has been seen by now, so this absence is not just a page still loading.
  await expect(details.getByTestId('complaint-complete').getByTestId('kv-section')).toHaveCount(0);
  await details.getByLabel('back').click();
  await expect(details).toHaveCount(0);

  // Back to every status: the newest complaint has no handler yet.
  await overlaysGone(page);
  await list.locator('[data-testid="screening-item-row"][data-kind="3"]').click();
  const all = answered(page, LIST);
  await list.getByTestId('screening-list-view').getByRole('option', { name: '全部' }).click();
  expect(query(await all)).toEqual({ page: '0', period: 'WEEK', status: '' });
  const open = answered(page, DETAIL);
  await cards.filter({ hasText: '处理中' }).first().click();
  await open;
  await expect(details.getByText('投诉日期:')).toBeVisible();
  await expect(details.getByTestId('media-viewer')).toBeVisible();
  // The date and the media are already drawn, so the missing handling rows belong to the complaint
  // itself.
  await expect(details.getByTestId('complaint-handle').getByTestId('kv-section')).toHaveCount(0);
  await details.getByLabel('back').click();
  // The next card is tapped once this page has gone, not beside it as it slides out.
  await expect(details).toHaveCount(0);

  // A finished one shows its completion data as well.
  const done = answered(page, DETAIL);
  // Picked by its label and not by position, as the unfiltered list mixes the stages.
  await cards.filter({ hasText: '已办结' }).first().click();
  await done;
  await expect(details.getByTestId('complaint-complete').getByText('办结人:')).toBeVisible();
  await expect(details.getByTestId('complaint-handle').getByText('承办人:')).toBeVisible();
});
