/*
 * Runs SpringValue and ClampedSpring from 1 to 0 with the same config and frame times, then
 * compares position and done on each frame. libraryFrames swaps the library's global clock and
 * frame loop for hand-driven ones, shared state that the hook after each test puts back. ourFrames
 * turns the same times into steps through frameStep. The last test uses ClampedSpring alone.
 */
import { Globals, SpringValue } from '@react-spring/core';
import { raf } from '@react-spring/rafz';
import { afterEach, describe, expect, it } from 'vitest';
import { CENTER_POPUP_SPRING, ClampedSpring, MASK_SPRING, frameStep, type SpringConfig } from './kit_spring';

// The library the kit animates with, stepped by hand frame by frame, against ours on the same frames.
const realNow = raf.now;
afterEach(() => {
  Globals.assign({ frameLoop: 'always' });
  raf.now = realNow;
});

function libraryFrames(config: SpringConfig, frameTimes: number[]): { position: number; done: boolean }[] {
  let now = 0;
  Globals.assign({ frameLoop: 'demand' });
  raf.now = () => now;
  const value = new SpringValue(1);
  void value.start({ to: 0, config: { ...config, clamp: true } });
  return frameTimes.map((t) => {
    // The clock has to move before the advance, because the loop reads raf.now to work out how
    // much time has passed.
    now = t;
    raf.advance();
    return { position: value.get(), done: value.idle };
  });
}

function ourFrames(config: SpringConfig, frameTimes: number[]): { position: number; done: boolean }[] {
  const spring = new ClampedSpring(1, 0, config);
  let last: number | null = null;
  return frameTimes.map((t) => {
    // With no previous frame the step is 1000 / 60, about 16.67 ms, which advance rounds up to 17
    // one-millisecond steps.
    const position = spring.advance(frameStep(last, t));
    last = t;
    return { position, done: spring.done };
  });
}

describe('ClampedSpring', () => {
  // Steady 60 Hz frames, then uneven ones with a long stall (counted as 64 ms at most).
  const steady = Array.from({ length: 40 }, (_, i) => 1000 + i * 16);
  const uneven = [1000, 1016, 1049, 1057, 1160, 1176, 1190, 1230, 1246, 1262, 1300, 1316, 1332, 1400, 1500, 1600];

  it.each([
    ['the centred popup', CENTER_POPUP_SPRING, steady],
    ['the centred popup, uneven frames', CENTER_POPUP_SPRING, uneven],
    ['the mask', MASK_SPRING, steady],
    ['the mask, uneven frames', MASK_SPRING, uneven],
  ])('moves %s as the kit does, frame by frame, and stops on the same frame', (_name, config, frames) => {
    const theirs = libraryFrames(config, frames);
    const ours = ourFrames(config, frames);
    ours.forEach((frame, i) => {
      expect(frame.position, `frame ${i}`).toBeCloseTo(theirs[i]!.position, 4);
      expect(frame.done, `frame ${i}`).toBe(theirs[i]!.done);
    });
    expect(ours.at(-1)).toEqual({ position: 0, done: true });
  });

  it('never passes its target, and one that starts there is done', () => {
    // Critical damping here is 2 * sqrt(400 * 1) = 40, so with friction 5 the spring would swing
    // past 0 if nothing clamped it.
    const spring = new ClampedSpring(1, 0, { mass: 1, tension: 400, friction: 5 });
    for (let i = 0; i < 100; i++) expect(spring.advance(16)).toBeGreaterThanOrEqual(0);
    expect(spring.done).toBe(true);
    expect(new ClampedSpring(0, 0, MASK_SPRING).done).toBe(true);
  });
});
