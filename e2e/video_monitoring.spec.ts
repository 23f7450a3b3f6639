/*
 * Walks from sign-in to the camera list and on to a playing camera, checking the filter, the
 * picture, the pan/tilt buttons and what remains after leaving. Pan/tilt is judged by the calls
 * the page sent, not by the picture: each check notes the length of the recorded list first and
 * then looks only at what was added. A press has to show its start call before the button is let
 * go, otherwise the test could not tell which action caused which call. Waits for traffic are
 * created before the tap that triggers it.
 */
import type { Page } from '@playwright/test';
import { signInOnLoginPage } from './cruise_drive';
import { expect, overlaysGone, presetDevice, pressAt, ptzCalls, test } from './support';

/**
 * Shortcut from a fresh page to a camera that is already playing, so the caller can use the player
 * at once. It relies on the unfiltered list holding six cameras, and waiting for that count
 * ensures the cards are there before one is tapped.
 */
async function openCamera(page: Page, iCode: string): Promise<void> {
  await presetDevice(page);
  await signInOnLoginPage(page);
  await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
  await page.locator('.workbench-cell').filter({ hasText: '视频监测' }).click();
  await expect(page.getByTestId('video-monitor-count')).toHaveText('共计6条数据');
  await overlaysGone(page);
  await page.getByTestId(`camera-card-${iCode}`).click();
  await expect(page.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
}

test.describe('video monitoring', () => {
  test('视频监测: filter, live picture, pan/tilt start and stop, nothing playing after leaving', async ({ page }) => {
    await presetDevice(page);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await expect(page.getByTestId('workbench-page')).toBeVisible();
    // Created before the tap and awaited below, so the water-object tree has arrived by the time
    // the filter drawer is opened.
    const tree = page.waitForResponse((r) => r.url().includes('/camera/waterResource/tree'));
    await page.locator('.workbench-cell').filter({ hasText: '视频监测' }).click();
    const home = page.getByTestId('video-monitor-home');
    await expect(home.getByTestId('video-monitor-count')).toHaveText('共计6条数据');
    await expect(home.getByTestId('camera-card-SXT001').getByTestId('camera-card-alarm')).toBeVisible();
    await tree;

    // Label "视频宣教", every water object, then "确定".
    await overlaysGone(page);
    await home.getByTestId('video-monitor-filter').click();
    const drawer = page.getByTestId('camera-water-select');
    await expect(drawer.getByText('石门河', { exact: true })).toBeVisible();
    await drawer.getByText('视频宣教', { exact: true }).click();
    await drawer.getByTestId('camera-water-select-all').click();
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/appNewStation/camera/list'));
    await drawer.getByText('确定', { exact: true }).click();
    // The whole body is compared, so the order of the joined codes matters as well as their
    // presence: five HL codes, then two SK codes.
    expect((await posted).postDataJSON()).toEqual({ code: 'HL001,HL002,HL003,HL004,HL005,SK001,SK002', applyLabel: 'VIDEO_MISSION', search: '' });
    await expect(home.getByTestId('video-monitor-count')).toHaveText('共计3条数据');
    await overlaysGone(page);

    // A card plays its camera.
    await home.getByTestId('camera-card-SXT002').click();
    const video = page.getByTestId('camera-video-page');
    await expect(video.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
    // The status is only the player's word; a playback time above 0 shows that the video element
    // itself has moved on.
    await expect.poll(() => video.getByTestId('ys-play-video').evaluate((v) => (v as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
    await expect(video.getByText('入侵预警')).toBeVisible();

    // "云台": pressing and releasing "up" sends start then stop, direction 0.
    await overlaysGone(page);
    await video.getByTestId('camera-video-ptz').click();
    // Plus and minus keep 116 from each side of the screen, under the centred square.
    const plus = (await video.getByTestId('ptz-plus').boundingBox())!;
    const minus = (await video.getByTestId('ptz-minus').boundingBox())!;
    // The second value is the gap to the right of the minus button on a screen 360 wide: a button
    // 40 wide at x = 204 would give 360 - 204 - 40 = 116.
    expect([plus.x, 360 - minus.x - minus.width]).toBeDrawn([116, 116]);
    // Calls recorded so far; everything below counts from here.
    const before = (await ptzCalls(page)).length;
    await pressAt(page, 'ptz-up');
    // The mouse is still down, so this call can only come from the press. Waiting for it also
    // fixes the order of start and stop.
    await expect.poll(async () => (await ptzCalls(page)).length).toBe(before + 1);
    await page.mouse.up();
    await expect
      .poll(async () => (await ptzCalls(page)).slice(before).map((c) => [c.path, c.fields.direction, c.fields.deviceSerial, c.fields.channelNo]))
      .toEqual([
        ['/api/lapp/device/ptz/start', '0', 'DEMO000003', '2'],
        ['/api/lapp/device/ptz/stop', '0', 'DEMO000003', '2'],
      ]);

    // Sliding off the button stops too, with the button still held.
    const box = await pressAt(page, 'ptz-up');
    // Two calls from the first press and its release, plus the new start.
    await expect.poll(async () => (await ptzCalls(page)).length).toBe(before + 3);
    // Ends 60 below the button's lower edge, in four steps so that the page receives moves along
    // the way and not one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 60, { steps: 4 });
    // Skips the first start and stop pair.
    await expect.poll(async () => (await ptzCalls(page)).slice(before + 2).map((c) => [c.path, c.fields.direction])).toEqual([
      ['/api/lapp/device/ptz/start', '0'],
      ['/api/lapp/device/ptz/stop', '0'],
    ]);
    // Comes after the stop was seen, so the release cannot be what caused it, and leaves the mouse
    // free for the next tap.
    await page.mouse.up();

    // Leaving: no picture is left playing anywhere.
    await page.getByTestId('camera-video-back').click();
    await expect(page.getByTestId('camera-video-page')).toHaveCount(0);
    await expect(page.getByTestId('ys-play-video')).toHaveCount(0);
    // Looks at every video element in the document, whatever its test id. It is read once without
    // retrying, so it follows the checks that wait for the page and its player to go.
    expect(await page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length)).toBe(0);
  });

  test('a card whose picture cannot load shows the camera screen picture across its width', async ({ page }) => {
    // In place before the list is opened, so the cards' photo requests fail from the first one.
    await page.route('**/media-demo/files/photo-*', (route) => route.abort());
    await presetDevice(page);
    await signInOnLoginPage(page);
    await page.getByTestId('home-tile').filter({ hasText: '河湖管理' }).click();
    await page.locator('.workbench-cell').filter({ hasText: '视频监测' }).click();
    const card = page.getByTestId('video-monitor-home').getByTestId('camera-card-SXT001');
    const picture = card.getByTestId('camera-card-placeholder');
    await expect(picture).toBeVisible();
    // An image that failed to load also reports complete, so a natural width above 0 is needed to
    // know that the picture is really there.
    await expect.poll(() => picture.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const fit = await picture.evaluate((el) => {
      const box = el.parentElement!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const img = el as HTMLImageElement;
      // The camera screen picture is 334 × 200 at its natural size.
      return { natural: [img.naturalWidth, img.naturalHeight], width: r.width === box.width, centred: Math.abs(r.top + r.height / 2 - (box.top + box.height / 2)) < 1, ratio: Math.round((r.width / r.height) * 100) / 100 };
    });
    // 334 / 200 rounds to 1.67, so the picture fills the card's width without being stretched;
    // centred allows less than one pixel of difference.
    expect(fit).toEqual({ natural: [334, 200], width: true, centred: true, ratio: 1.67 });
    // The label stays over the picture's top-left corner.
    await expect(card.locator('.camera-card-label')).toBeVisible();
  });

  test('full screen: the bare player turned to landscape with its pad; the back key returns to portrait', async ({ page }) => {
    await openCamera(page, 'SXT001');
    await page.getByTestId('ys-player-fullscreen').click();
    const frame = page.getByTestId('ys-player-landscape');
    await expect(frame).toBeVisible();
    await expect(page.getByTestId('camera-video-back')).toHaveCount(0);
    await expect(frame.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');

    const before = (await ptzCalls(page)).length;
    await overlaysGone(page);
    // The event goes straight to the button, so the test needs no screen position inside the
    // turned player.
    await frame.getByTestId('ys-ptz-plus').dispatchEvent('pointerdown');
    // The start has to be recorded before the release is sent, as with the portrait pad.
    await expect.poll(async () => (await ptzCalls(page)).length).toBe(before + 1);
    await frame.getByTestId('ys-ptz-plus').dispatchEvent('pointerup');
    // Plus sends direction 4, where the up button sent 0; the stop carries the same direction as
    // its start.
    await expect.poll(async () => (await ptzCalls(page)).slice(before).map((c) => [c.path, c.fields.direction])).toEqual([
      ['/api/lapp/device/ptz/start', '4'],
      ['/api/lapp/device/ptz/stop', '4'],
    ]);

    // History back must close only the full screen. Had it left the camera page too, the back
    // button expected below would be missing.
    await page.goBack();
    await expect(frame).toHaveCount(0);
    await expect(page.getByTestId('camera-video-back')).toBeVisible();
    await expect(page.getByTestId('ys-player-level')).toHaveText('高清');
    // The portrait player has to be playing again, not merely visible.
    await expect(page.getByTestId('ys-player-status')).toHaveAttribute('data-status', 'onPlaying');
  });
});
