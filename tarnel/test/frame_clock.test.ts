// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';

// The frame function as an animation library keeps it from its load.
const frame = window.requestAnimationFrame;

// A test that fails between the two switches would otherwise leave faked timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('animation frames under fake timers', () => {
  it('a frame asked for while timers are faked runs on the real clock, and so do the later ones', async () => {
    const ran: string[] = [];
    vi.useFakeTimers();
    // The frame is scheduled with the setTimeout saved at load, so it is pending on the real clock
    // although timers are faked here.
    frame(() => ran.push('faked'));
    vi.useRealTimers();
    frame(() => ran.push('after'));
    await waitFor(() => expect(ran).toEqual(['faked', 'after']));
  });

  it('a loop of frames goes on across the switch to fake timers and back', async () => {
    let frames = 0;
    const loop = (): void => {
      frames += 1;
      // Frames 3 and 4 are thus requested while timers are faked, 5 and 6 after the switch back; a
      // loop broken by either switch would stop short of 6.
      if (frames === 2) vi.useFakeTimers();
      if (frames === 4) vi.useRealTimers();
      if (frames < 6) frame(loop);
    };
    frame(loop);
    await waitFor(() => expect(frames).toBe(6));
  });

  it('a cancelled frame does not run, also when an earlier callback of the same frame cancels it', async () => {
    const ran: string[] = [];
    let second = 0;
    frame(() => {
      ran.push('first');
      // The ids due are collected before the first callback runs, so second is already among them;
      // it is skipped because its callback is gone when its turn comes.
      window.cancelAnimationFrame(second);
    });
    second = frame(() => ran.push('second'));
    const third = frame(() => ran.push('third'));
    // Others are still waiting, so this must not stop the shared timer; "last" running afterwards
    // shows that the frame still comes.
    window.cancelAnimationFrame(third);
    frame(() => ran.push('last'));
    await waitFor(() => expect(ran).toEqual(['first', 'last']));
  });
});
