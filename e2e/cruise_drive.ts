// Steps of a river cruise as the user takes them: a sign-in on the login page, the cruise banner, start.
import type { Page } from '@playwright/test';
import { E2E_SMS_CODE, appUrl, expect, shows } from './support';

/** On the demo segment "明川河城关段", which runs west to east through this point. */
export const CRUISE_START = { latitude: 30.6586, longitude: 104.0665 };
export const CRUISE_SEGMENT = '明川河城关段';

/** A first sign-in on this device: phone, SMS code, the home page. */
export async function signInOnLoginPage(page: Page, phone = '13800000001'): Promise<void> {
  await page.goto(appUrl('/'));
  await submitSignIn(page, phone);
  // The home page's start on a loaded machine takes longer than an expectation's usual 10 s; on 4 cores
  // beside another run, over 30 s. The wait guards against a sign-in that never ends.
  await expect(page.getByTestId('home-tile').first()).toBeVisible({ timeout: 60_000 });
}

/** On the sign-in page: asks for the code, waits until it is sent, types it and signs in. */
export async function submitSignIn(page: Page, phone: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(phone);
  // Told by the toast record: a busy machine may paint the short toast between two looks at the page.
  const sent = shows(page, '验证码发送成功');
  await login.getByTestId('login-code-button').click();
  await sent;
  await login.getByPlaceholder('请输入验证码').fill(E2E_SMS_CODE);
  await login.getByTestId('login-button').click();
}

/** From the home tile to a started cruise on the demo segment; `onBench` starts from the module's workbench. */
export async function startCruise(page: Page, { onBench = false } = {}): Promise<void> {
  await openCruise(page, { onBench });
  const main = page.getByTestId('patrol-main');
  // Offered once the interrupted-cruise check has run.
  await expect(async () => {
    await main.click();
    await expect(main).toHaveText('长按结束巡河', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** From the home tile (or from the module's workbench) to the cruise page on the demo segment, not started. */
export async function openCruise(page: Page, { onBench = false } = {}): Promise<void> {
  if (!onBench) await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await page.getByTestId('workbench-cruise-banner').click();
  const dialog = page.locator('.near-segment-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText(CRUISE_SEGMENT, { exact: true }).click();
  await dialog.getByText('开始巡河', { exact: true }).click();
  await expect(page.getByTestId('cruise-title')).toHaveText(`${CRUISE_SEGMENT}巡河`);
}

/** Holds the main button until the finish dialog opens, then saves the cruise with a summary. */
export async function finishCruise(page: Page, summary: string): Promise<void> {
  const main = page.getByTestId('patrol-main');
  const dialog = page.locator('.finish-inspection-dialog');
  await main.dispatchEvent('pointerdown');
  await expect(dialog).toBeVisible();
  await main.dispatchEvent('pointerup');
  await dialog.locator('textarea, input').first().fill(summary);
  await dialog.getByText('保存', { exact: true }).click();
}

/** On the open record form: ticks the first problem type, types `content` when given, adds one photo and saves. */
export async function saveRecordForm(page: Page, { content, photo = 'bank.jpg' }: { content?: string; photo?: string } = {}): Promise<void> {
  const form = page.getByTestId('add-record-page');
  await form.locator('[role=checkbox]').first().click();
  if (content !== undefined) await form.getByTestId('record-content').fill(content);
  await form
    .locator('[data-kind=photo] [data-testid=media-editor-camera]')
    .setInputFiles({ name: photo, mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await expect(form.locator('[data-kind=photo] [data-testid=media-editor-cell]')).toHaveCount(1);
  await form.getByTestId('record-save').click();
}
