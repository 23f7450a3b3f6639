// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

describe('work after the next paint', () => {
  afterEach(() => vi.useRealTimers());

  // A page closed before its first frame, or just after it, must not run its set-up.
  it.each([
    ['runs once, after the frame', 'never', 1],
    ['cancelled before the frame', 'before', 0],
    ['cancelled between the frame and its timer', 'after', 0],
  ] as const)('%s', (_what, cancelAt, runs) => {
    vi.useFakeTimers();
    const work = vi.fn();
    const stop = afterNextPaint(work);
    if (cancelAt === 'before') stop();
    vi.advanceTimersToNextFrame();
    expect(work).not.toHaveBeenCalled();
    if (cancelAt === 'after') stop();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledTimes(runs);
  });
});
