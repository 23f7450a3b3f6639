/*
 * Drives the attachment, PDF and camera screens in a browser and checks what a user would see. The
 * tests sign in with `start`, open their screens through functions the app exposes on
 * `window.__appTest.mediaDemo`, and then act through test ids. Steps that measure or hold
 * something first wait for movement and overlays to end, since raw input lands on fixed
 * coordinates. The camera test also reads the server's log of calls and counts from the length it
 * had at the start.
 */
import type { Page } from '@playwright/test';
import { appUrl, expect, overlaysGone, startSignedIn, watchConsole, test } from './support';

function start(page: Page): Promise<void> {
  return startSignedIn(page, 'mediaDemo');
}

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** Pages slide in; measure and touch them once they stand still. */
async function settled(page: Page): Promise<void> {
  // Only running animations count, so a finished or paused one does not block. One that runs
  // without end would hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running').length === 0);
}

/**
 * The name travels as an argument because the callback runs in the browser and cannot see this
 * scope. `evaluate` waits for the promise the hook returns, and a name with no hook makes it
 * reject.
 */
const hooks = (page: Page, call: string) =>
  page.evaluate((name) => (window as unknown as { __appTest: { mediaDemo: Record<string, () => Promise<void>> } }).__appTest.mediaDemo[name]!(), call);

async function takePhoto(page: Page, name: string): Promise<void> {
  const editor = page.getByTestId('photo-editor');
  // The sheet of the last choice is gone before the next one opens.
  await expect(page.locator('.adm-action-sheet, .brn-action-sheet')).toHaveCount(0);
  await editor.getByTestId('media-editor-add').click();
  // Waited for before the tap that raises it, and not awaited yet: awaiting here would block the
  // tap, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.describe('attachments', () => {
  test('the editor takes photos through the file chooser, previews, deletes on a long press, and keeps them over a reload', async ({ page }) => {
    const watch = watchConsole(page);
    await start(page);
    // Goes before the editor opens, so that the count below starts from 0.
    await page.evaluate(() => localStorage.removeItem('mediaDemo.record'));
    await hooks(page, 'openEditor');
    const editor = page.getByTestId('photo-editor');
    const title = editor.getByTestId('media-editor-title');
    await expect(title).toHaveText('图片(0/9):');
    await takePhoto(page, 'IMG_0001.png');
    await expect(title).toHaveText('图片(1/9)');
    // The same name and bytes again: this must count as a second photo, not replace the first.
    await takePhoto(page, 'IMG_0001.png');
    await expect(title).toHaveText('图片(2/9)');
    const cells = editor.getByTestId('media-editor-cell');
    await expect(cells).toHaveCount(2);

    await cells.first().click();
    await expect(page.getByTestId('gallery-counter')).toHaveText('1/2');
    await page.getByTestId('gallery-close').click();
    await expect(page.getByTestId('gallery-screen')).toHaveCount(0);
    // `boundingBox` reads the position once and the touch events below do not wait for their
    // target, so the gallery must be gone and the page still first.
    await settled(page);
    await expect(page.locator('.adm-action-sheet')).toHaveCount(0);
    await overlaysGone(page);

    // A finger held on the second photo.
    const box = (await cells.nth(1).boundingBox())!;
    // Playwright's own touchscreen only taps; a hold needs touch start and end sent apart, which
    // the DevTools protocol of Chromium allows.
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // Lifted once the long press has opened the sheet.
    await expect(page.locator('.adm-action-sheet')).toHaveCount(1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Counted again after the lift: releasing the finger must not close the sheet.
    await expect(page.locator('.adm-action-sheet')).toHaveCount(1);
    await page.locator('.adm-action-sheet').getByText('删除', { exact: true }).click();
    await expect(title).toHaveText('图片(1/9):');
    await expect(cells).toHaveCount(1);

    await page.reload();
    // The reload discards `window` and the hooks on it, so calling one before the app has
    // registered it again would throw.
    await page.waitForFunction(() => 'mediaDemo' in ((window as unknown as { __appTest?: object }).__appTest ?? {}));
    await hooks(page, 'openEditor');
    await expect(page.getByTestId('photo-editor').getByTestId('media-editor-title')).toHaveText('图片(1/9):');
    const img = page.getByTestId('photo-editor').locator('img.media-image');
    await expect(img).toHaveAttribute('src', /^blob:/);
    // A blob address alone does not show that the stored bytes came back; `naturalWidth` stays 0
    // for a picture that cannot be decoded.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(1);
    expect(watch.errors).toEqual([]);
  });

  test('the viewer shows the counts and the gallery, and downloads a file with progress and refuses one of no size', async ({ page }) => {
    await start(page);
    await hooks(page, 'openViewer');
    await expect(page.getByTestId('photo-viewer').getByTestId('media-viewer-title')).toHaveText('照片 (3)张');
    await expect(page.getByTestId('video-viewer').getByTestId('media-viewer-title')).toHaveText('视频 (1)个');
    await expect(page.getByTestId('empty-viewer').getByTestId('media-viewer-title')).toHaveText('音频 (暂无)');
    await expect(page.getByTestId('file-viewer').getByTestId('media-viewer-title')).toHaveText('其它文件(2)个');

    // `nth` counts from 0, so the second cell opens the gallery at 2/3.
    await page.getByTestId('photo-viewer').getByTestId('media-viewer-cell').nth(1).click();
    await expect(page.getByTestId('gallery-counter')).toHaveText('2/3');
    // One counter only: the kit's viewer does not draw its own over it.
    await expect(page.getByTestId('gallery-screen').getByText(/^\s*\d+\s*\/\s*\d+\s*$/).filter({ visible: true })).toHaveCount(1);
    await page.getByTestId('gallery-close').click();

    // Listened for before the tap, but awaited only after the progress card has been checked.
    const download = page.waitForEvent('download');
    await page.getByText('水位日报.csv').click();
    const status = page.getByTestId('file-download-status');
    await expect(status).toHaveText(/^文件已下载 \d+ %，请稍候\.\.\.$/);
    // 80 % of the 360 screen.
    expect((await page.getByTestId('file-download-card').boundingBox())!.width).toBeDrawn(288);
    // This press comes while the file is still on its way: the card answers with a message, the
    // download goes on, and the card later goes without another press.
    await page.getByTestId('file-download-close').click();
    await expect(page.getByText('文件下载中，请稍后')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toBe('水位日报.csv');
    await expect(page.getByTestId('file-download-card')).toHaveCount(0);

    // An answer that names no size fails, and the card closes at once.
    await page.getByText('流量月报.csv').click();
    await expect(status).toHaveText('无法获取文件大小，下载失败!');
    await expect(page.getByTestId('file-download-card')).toHaveAttribute('data-state', 'loadFailed');
    await page.getByTestId('file-download-close').click();
    await expect(page.getByTestId('file-download-card')).toHaveCount(0);
  });

  test('the PDF page renders its pages', async ({ page }) => {
    await start(page);
    await hooks(page, 'openPdf');
    await expect(page.getByTestId('app-bar-title')).toHaveText('report.pdf');
    const canvases = page.getByTestId('pdf-page-canvas');
    await expect(canvases).toHaveCount(2);
    // Something was drawn: the blue band at the top of the first page.
    await expect
      .poll(() =>
        canvases.first().evaluate((c) => {
          const canvas = c as HTMLCanvasElement;
          // One pixel as red, green, blue, alpha, from the middle of the third row. White paper
          // (255, 255, 255) fails on red and an undrawn canvas (0, 0, 0, 0) fails on blue, so
          // polling goes on until the band is there.
          const px = canvas.getContext('2d')!.getImageData(Math.floor(canvas.width / 2), 2, 1, 1).data;
          return px[2]! > 200 && px[0]! < 120;
        }),
      )
      .toBe(true);
  });
});

test.describe('camera', () => {
  async function calls(page: Page): Promise<{ path: string; fields: Record<string, string> }[]> {
    return (await page.request.get(appUrl('/camera-open-api/_calls'))).json();
  }

  test('plays the local stream and sends pan/tilt start and stop', async ({ page }) => {
    await start(page);
    const before = (await calls(page)).length;
    await hooks(page, 'openCamera');
    await expect(page.getByTestId('camera-demo-state')).toHaveAttribute('data-status', 'onPlaying');
    const video = page.getByTestId('ys-play-video');
    // The time moving past 0 shows that the video really plays, beyond what the status attribute
    // claims.
    await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);

    await settled(page);
    await overlaysGone(page);
    const button = page.getByTestId('ptz-2');
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Released only once the start is logged, so the press is a real hold and the order of the two
    // calls is settled.
    await expect.poll(async () => (await calls(page)).length).toBe(before + 1);
    await page.mouse.up();
    await expect.poll(async () => (await calls(page)).slice(before).map((c) => [c.path, c.fields.direction])).toEqual([
      ['/api/lapp/device/ptz/start', '2'],
      ['/api/lapp/device/ptz/stop', '2'],
    ]);

    // A press still held when the page goes away is stopped too, and the picture stops.
    const up = page.getByTestId('ptz-0');
    const b0 = (await up.boundingBox())!;
    await page.mouse.move(b0.x + b0.width / 2, b0.y + b0.height / 2);
    await page.mouse.down();
    // The first press left a start and a stop, so this start is the third call; `before + 2` below
    // skips that first pair.
    await expect.poll(async () => (await calls(page)).length).toBe(before + 3);
    await hooks(page, 'back');
    await expect.poll(async () => (await calls(page)).slice(before + 2).map((c) => c.path)).toEqual(['/api/lapp/device/ptz/start', '/api/lapp/device/ptz/stop']);
    // Let go only after the stop is logged, so that the stop can come only from leaving the page
    // and not from the release.
    await page.mouse.up();
    await expect(page.getByTestId('ys-play-video')).toHaveCount(0);
  });
});
