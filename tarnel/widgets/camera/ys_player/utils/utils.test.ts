/*
 * Covers the two player helpers: microphone gating against an injected environment, so no browser
 * prompt is involved, and time formatting.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionUtils } from './permission_util';
import { TimeUtil } from './time_util';

describe('microphone permission', () => {
  // Only "granted" skips the request; an unknown status (null) asks just as "prompt" does, and the
  // answer then decides.
  it.each([
    ['granted', false, true, false],
    ['prompt', true, true, true],
    ['prompt', false, false, true],
    [null, true, true, true],
  ] as const)('status %s, request answers %s: runs %s, asks %s', async (status, answer, runs, asks) => {
    const action = vi.fn(async () => undefined);
    const request = vi.fn(async () => answer);
    await PermissionUtils.microPhone(action, { query: async () => status, request });
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('time format', () => {
  it('formats local time as yyyy-MM-dd HH:mm:ss', () => {
    // Month 4 is May, and building the date from local parts keeps the result independent of the
    // machine's time zone.
    expect(TimeUtil.timeFormat(new Date(2024, 4, 7, 9, 5, 3).getTime())).toBe('2024-05-07 09:05:03');
  });
});
