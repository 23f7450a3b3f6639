/*
 * Renders the camera pager against a stubbed `YsPlay` and a plain div as the native picture, then
 * checks which camera is played and which indexes the host hears. Gestures are built from pointer
 * events with set times, so the speed at release is the same on every run.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { registerViewFactory } from 'channels';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { YS_PLAY_VIEW_TYPE, YsPlay } from 'ys_play';
import { CameraViewMonitor } from './camera_view_monitor';

/**
 * The channel may be a number or a string, as station records can carry either.
 */
const camera = (n: number, channel: number | string = 1) => ({ deviceNo: `SER${n}`, channel, token: 'tok', openYs7AppKey: 'key' });

afterEach(() => {
  // Unmounting comes before the restore, so calls the player makes while it is torn down still
  // reach the stubs.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Call it inside a running test and before `render`: `onTestFinished` needs a current test to undo
 * the view factory.
 */
function spyPlugin() {
  const init = vi.spyOn(YsPlay, 'initSdk').mockResolvedValue(true);
  vi.spyOn(YsPlay, 'setAccessToken').mockResolvedValue(true);
  const start = vi.spyOn(YsPlay, 'startRealPlay').mockResolvedValue(true);
  vi.spyOn(YsPlay, 'stopRealPlay').mockResolvedValue(true);
  vi.spyOn(YsPlay, 'onResultListener').mockImplementation(() => undefined);
  vi.spyOn(YsPlay, 'removeResultListener').mockImplementation(() => undefined);
  // The native picture a player shows.
  onTestFinished(registerViewFactory(YS_PLAY_VIEW_TYPE, () => Object.assign(document.createElement('div'), { className: 'native-picture' })));
  return { init, start };
}

/** A pointer event at a given time: the swipe is judged by the speed at release. */
function pointer(kind: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, t: number) {
  const box = screen.getByTestId('camera-view-monitor');
  const event = createEvent[kind](box, { clientX });
  // `timeStamp` has no setter, so an own property on the event shadows it.
  Object.defineProperty(event, 'timeStamp', { value: t });
  fireEvent(box, event);
}

/** 80 px in 80 ms, still moving at release. */
const swipe = (dx: number) => {
  pointer('pointerDown', 200, 1000);
  pointer('pointerMove', 200 + dx / 2, 1040);
  pointer('pointerUp', 200 + dx, 1080);
};

describe('station camera pager', () => {
  it('without cameras shows the placeholder and leaves the camera SDK alone', () => {
    const { init } = spyPlugin();
    render(<CameraViewMonitor detail={{ cameras: [] }} />);
    expect(screen.getByTestId('camera-view-monitor-empty')).toBeTruthy();
    expect(init).not.toHaveBeenCalled();
  });

  // One chain of steps: each starts from the camera the step before it left, so their order
  // matters.
  it('steps with dots and swipes, tells the host and plays the camera shown', async () => {
    const { init, start } = spyPlugin();
    const indexes: number[] = [];
    render(<CameraViewMonitor detail={{ cameras: [camera(1), camera(2, '2'), camera(3)] }} initialIndex={2} onIndexChanged={(i) => indexes.push(i)} />);
    expect(init).toHaveBeenCalledWith('key');
    await vi.waitFor(() => expect(start).toHaveBeenLastCalledWith(1, 'SER3'));
    expect(screen.getByTestId('ys-play-view').querySelector('.native-picture')).not.toBeNull();
    // Camera 3 is the last, so a swipe to the left has nowhere to go and the host hears nothing.
    swipe(-80);
    expect(indexes).toEqual([]);
    swipe(80);
    expect(indexes).toEqual([1]);
    // The channel given as '2' reaches the player as the number 2.
    await vi.waitFor(() => expect(start).toHaveBeenLastCalledWith(2, 'SER2'));
    // A long drag that comes to rest before the release steps nowhere.
    pointer('pointerDown', 100, 2000);
    pointer('pointerMove', 250, 2100);
    // The finger has covered 150 px by 2100 and then stays at 250 for 300 ms, so the distance
    // alone must not count as a swipe.
    pointer('pointerMove', 250, 2300);
    pointer('pointerUp', 250, 2400);
    expect(indexes).toEqual([1]);
    fireEvent.click(screen.getByTestId('camera-dot-0'));
    expect(indexes).toEqual([1, 0]);
    await vi.waitFor(() => expect(start).toHaveBeenLastCalledWith(1, 'SER1'));
  });
});
