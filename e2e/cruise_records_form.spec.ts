/*
 * Opens the record form straight through the window.__appTest hooks, without the sign-in page or a
 * running cruise, and checks the record that comes back. openForm signs a token, loads the app,
 * hands the token over and then opens the form; lastRecord is read after the form has closed. One
 * test builds a new record and runs into the form's refusals on the way, the other saves an
 * existing record untouched.
 */
import type { Page } from '@playwright/test';
import { signUserToken } from '../dev_backend/src/auth';
import { appUrl, expect, test, E2E_JWT_SECRET } from './support';
import './cruise_records_hooks';


const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function openForm(page: Page, params: Record<string, unknown>): Promise<void> {
  const token = signUserToken({ jwtSecret: E2E_JWT_SECRET, jwtTtlSeconds: 3600 }, { id: 1, phone: '13800000001' });
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => window.__appTest?.cruiseRecords !== undefined);
  await page.evaluate((t) => window.__appTest.cruiseRecords.useToken(t, { id: 1, phone: '13800000001', roles: 'HZB_ADMIN' }), token);
  // evaluate waits for the promise the hook returns, so that promise has to settle while the form
  // is still open; if it waited for the form to close, the journey would hang here.
  await page.evaluate((p) => window.__appTest.cruiseRecords.openRecordForm(p), params);
  await expect(page.getByTestId('add-record-page')).toBeVisible();
}

type Rec = Record<string, unknown> & { mediaList: Record<string, string>[] };
/**
 * The cast is not checked at run time. Null and undefined are allowed for, so callers assert a
 * record before reading its fields.
 */
const lastRecord = (page: Page) => page.evaluate(() => window.__appTest.cruiseRecords.lastRecord()) as Promise<Rec | null | undefined>;

test('a new problem record is checked, then returned with its photo marked as a photo', async ({ page }) => {
  // The address goes in empty, so the one expected below has to come from the form itself.
  await openForm(page, { address: '', location: { lat: 30.6586, lng: 104.0665, ele: 0 }, bhx: [], segmentId: 1001 });
  const form = page.getByTestId('add-record-page');
  await expect(form.getByTestId('record-address')).toHaveValue(/演示路\d+号/);
  await form.getByText('违规排污口').click();
  await expect(form.getByTestId('record-content')).toHaveValue('违规排污口,');
  // another classification drops the types chosen under the first
  await form.getByTestId('record-classify').click();
  await page.locator('.bottom-sheet-widget').getByText('岸线管理').click();
  // With no type chosen the refusal is about the problem content, although the photo is missing as
  // well; the photo is asked for once a type is picked.
  await form.getByTestId('record-save').click();
  await expect(page.getByText('请选择问题内容')).toBeVisible();
  await form.getByText('违法建筑').click();
  await form.getByTestId('record-save').click();
  await expect(page.getByText('请最少拍摄一张照片')).toBeVisible();
  // Name and MIME type both say HEIC, and the saved entry must still carry the mediaType photo.
  await form.locator('[data-kind="photo"] [data-testid="media-editor-camera"]').setInputFiles({ name: 'shot.heic', mimeType: 'image/heic', buffer: PNG });
  await expect(form.locator('[data-kind="photo"] [data-testid="media-editor-cell"]')).toHaveCount(1);
  await form.getByTestId('record-save').click();
  await expect(form).toBeHidden();
  const record = (await lastRecord(page))!;
  // The description holds the second type alone: 违规排污口, written under the first classification,
  // has left no trace.
  expect(record).toMatchObject({ address: expect.stringMatching(/演示路\d+号/), classify: 'SHORELINE', recordTypes: 'ILLEGAL_BUILDING', description: '违法建筑,', enforceRecord: null });
  expect(record.mediaList).toHaveLength(1);
  expect(record.mediaList[0]).toMatchObject({ mediaType: 'photo', mediaInstance: record.code });
});

test('editing a record keeps a photo and a video whatever their file names', async ({ page }) => {
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => window.__appTest?.saveMediaFile !== undefined);
  // The files are stored before openForm because their paths go into its parameters. openForm
  // loads the app again, so they have to outlast a page load.
  const photo = await page.evaluate(() => window.__appTest.saveMediaFile('old.heic', 'x'));
  const video = await page.evaluate(() => window.__appTest.saveMediaFile('old.webm', 'y'));
  await openForm(page, {
    record: {
      address: '右岸',
      classify: 'WATER_POLLUTION',
      classifyC: '水污染',
      coorGcj: { lat: 30.6, lng: 104.0 },
      content: '水面漂浮物,',
      description: '水面漂浮物,',
      code: 'ANDROIDold',
      mediaList: [
        { fileUrl: photo, mediaInstance: 'ANDROIDold', mediaType: 'photo' },
        { fileUrl: video, mediaInstance: 'ANDROIDold', mediaType: 'video' },
      ],
      enforceRecord: null,
      segmentId: 1001,
    },
    bhx: null,
    glx: null,
  });
  const form = page.getByTestId('add-record-page');
  await expect(form.locator('[data-kind="photo"] [data-testid="media-editor-cell"]')).toHaveCount(1);
  await expect(form.locator('[data-kind="video"] [data-testid="media-editor-cell"]')).toHaveCount(1);
  // The record passed in has no recordTypes, so the tick has to be derived from its text, 水面漂浮物
  // followed by a comma.
  await expect(form.getByRole('checkbox', { name: '水面漂浮物' })).toHaveAttribute('aria-checked', 'true');
  await form.getByTestId('record-save').click();
  await expect(form).toBeHidden();
  const record = (await lastRecord(page))!;
  expect(record.code).toBe('ANDROIDold');
  // Compares paths, kinds and order together: saving must neither store the files under new paths
  // nor swap the two.
  expect(record.mediaList.map((m) => [m.fileUrl, m.mediaType])).toEqual([
    [photo, 'photo'],
    [video, 'video'],
  ]);
});
