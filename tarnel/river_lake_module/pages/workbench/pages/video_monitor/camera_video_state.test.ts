/*
 * Runs the camera state against fakes that write each call to a log, so the order of calls can be
 * checked as well as their arguments. The cases cover the sequence from detail request to
 * pan/tilt, answers that are no plain object, and the two display switches.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse } from '../../../../../service/http_service';
import { CameraVideoState, CAMERA_DETAIL_URL } from './camera_video_state';

function setup(body: unknown) {
  const log: string[] = [];
  // Filled in after construction, so the initSdk fake can log whether the detail was already set
  // at the moment of the call.
  const seen: { state: CameraVideoState | null } = { state: null };
  const state: CameraVideoState = new CameraVideoState('SXT002', {
    get: async (url, query) => (log.push(`get ${url === CAMERA_DETAIL_URL ? 'detail' : url} ${String(query.iCode)}`), body === null ? null : new MockResponse({ data: body })),
    initSdk: async (key: string): Promise<boolean> => (log.push(`init ${key} detail=${seen.state?.cameraDetail != null}`), true),
    ptzStart: async (t, c, s, d) => log.push(`start ${t} ${c} ${s} ${d}`),
    ptzStop: async (t, c, s, d) => log.push(`stop ${t} ${c} ${s} ${d}`),
  });
  seen.state = state;
  return { state, log };
}

describe('camera video page', () => {
  it('sends no pan/tilt before the detail; then the app key goes to the plugin before the player exists', async () => {
    const { state, log } = setup({ openYs7AppKey: 'key', token: 'tok', deviceNo: 'SER', channel: '2' });
    // The token and serial number are still blank here, so a press must reach neither plugin
    // function.
    await state.onPTZStart(0);
    expect(log).toEqual([]);
    await state.getCameraInfo();
    // detail=false proves that the key was handed over while the page could not yet build its
    // player.
    expect(log).toEqual(['get detail SXT002', 'init key detail=false']);
    // The answer carries the channel as the text '2'; the plugin interface takes a number.
    expect(state.channel).toBe(2);
    await state.onPTZStart(0);
    await state.onPTZCancel(0);
    expect(log.slice(2)).toEqual(['start tok 2 SER 0', 'stop tok 2 SER 0']);
  });

  // Null stands for no response data; an array is an object to typeof and needs its own check; a
  // string is no object at all.
  it.each([[null], [[1, 2]], ['text']])('an answer %j leaves the page before its detail', async (body) => {
    const { state } = setup(body);
    await state.getCameraInfo();
    expect(state.cameraDetail).toBeNull();
  });

  it('"云台" twice shows the pad and then the warnings; the player reports full screen', () => {
    const { state } = setup(null);
    state.flipPtz();
    expect(state.ptzShown).toBe(true);
    state.flipPtz();
    expect(state.ptzShown).toBe(false);
    // The argument means portrait, so false turns full screen on.
    state.setFullScreen(false);
    expect(state.fullScreen).toBe(true);
    state.setFullScreen(true);
    expect(state.fullScreen).toBe(false);
  });
});
