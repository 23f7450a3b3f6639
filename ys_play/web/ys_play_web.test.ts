// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlatformView, MethodChannel } from 'channels';
import { YS_PLAY_CHANNEL, YS_PLAY_STATUS_CHANNEL, YS_PLAY_VIEW_TYPE } from '../src/ys_play';
import { YS_VIEW_DISPOSE_EVENT } from '../src/ys_play_view';
import { BasicMessageChannel } from '../src/basic_message_channel';
import { registerYsPlayWeb } from './index';
import { isHlsAddress } from './stream_player';

/**
 * Calls sent here reach the handle method of the side that beforeEach registers, so the tests
 * drive the player just as the app would.
 */
const channel = new MethodChannel(YS_PLAY_CHANNEL);
let off: () => void;
let statuses: string[];
/**
 * The fetch stub reads this at call time, so a test may replace the answer up to the moment it
 * calls startRealPlay.
 */
let liveAnswer: unknown;

beforeEach(() => {
  off = registerYsPlayWeb({ openApiBaseUrl: '/cloud' });
  statuses = [];
  new BasicMessageChannel(YS_PLAY_STATUS_CHANNEL).setMessageHandler((m) => {
    statuses.push(String(m));
    return '';
  });
  liveAnswer = { code: '200', data: { url: '/live/a.webm' } };
  // A Response body can be read only once, so the stub builds a new one for each call.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(liveAnswer))));
  // jsdom does not implement media playback, so play, load and pause are replaced. No media event
  // comes by itself; a test must dispatch the ones it needs.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dropping the registration lets the next test start with a new side that has no token, which
  // the last channel test relies on.
  off();
  new BasicMessageChannel(YS_PLAY_STATUS_CHANNEL).setMessageHandler(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function video(element: HTMLElement): HTMLVideoElement {
  return element.querySelector('video')!;
}

describe('camera player web side', () => {
  it('plays the live address that the open API gives for the token and reports success once playing', async () => {
    const { element } = createPlatformView(YS_PLAY_VIEW_TYPE);
    expect(await channel.invokeMethod('set_access_token', { accessToken: 'tok' })).toBe(true);
    expect(await channel.invokeMethod('startRealPlay', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1 })).toBe(true);
    const [url, init] = vi.mocked(fetch).mock.calls[0]!;
    expect(url).toBe('/cloud/api/lapp/v2/live/address/get');
    expect(Object.fromEntries((init as RequestInit).body as FormData)).toMatchObject({ accessToken: 'tok', deviceSerial: 'SER', channelNo: '1' });
    expect(video(element).getAttribute('src')).toBe('/live/a.webm');
    // The true answer above only means that playback was started. Success is a separate status,
    // sent when the video reports playing.
    video(element).dispatchEvent(new Event('playing'));
    // The status travels over an asynchronous channel, so it is awaited rather than read at once.
    await vi.waitFor(() => expect(statuses).toEqual([JSON.stringify({ isSuccess: true, playErrorInfo: null, talkErrorInfo: null })]));
  });

  it('reports the cloud refusal as a play error and answers false', async () => {
    createPlatformView(YS_PLAY_VIEW_TYPE);
    // The stub still answers with HTTP status 200. The refusal lies only in the code field of the
    // body, and its msg becomes the error text.
    liveAnswer = { code: '10002', msg: 'accessToken异常或过期' };
    await channel.invokeMethod('set_access_token', { accessToken: 'old' });
    expect(await channel.invokeMethod('startRealPlay', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1 })).toBe(false);
    // Until the status arrives, statuses[0] is undefined and JSON.parse throws, which makes
    // waitFor try again.
    await vi.waitFor(() => expect(JSON.parse(statuses[0]!)).toEqual({ isSuccess: false, playErrorInfo: 'accessToken异常或过期', talkErrorInfo: null }));
  });

  it('stops the picture when its view leaves, and on stopRealPlay', async () => {
    const { element } = createPlatformView(YS_PLAY_VIEW_TYPE);
    await channel.invokeMethod('set_access_token', { accessToken: 'tok' });
    await channel.invokeMethod('startRealPlay', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1 });
    // Listeners run synchronously inside dispatchEvent, so the missing src can be checked without
    // waiting. The later stopRealPlay finds nothing playing and still answers true.
    element.dispatchEvent(new CustomEvent(YS_VIEW_DISPOSE_EVENT));
    expect(video(element).hasAttribute('src')).toBe(false);
    expect(await channel.invokeMethod('stopRealPlay')).toBe(true);
  });

  it('refuses to play without a token', async () => {
    createPlatformView(YS_PLAY_VIEW_TYPE);
    expect(await channel.invokeMethod('startRealPlay', { deviceSerial: 'SER', verifyCode: null, cameraNo: 1 })).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // A query after the extension and an upper-case extension must both still count as HLS.
  it.each([
    ['https://x/live/a.m3u8?t=1', true],
    ['/live/a.M3U8', true],
    ['/live/a.webm', false],
  ])('%s is HLS: %s', (url, hls) => expect(isHlsAddress(url)).toBe(hls));
});
