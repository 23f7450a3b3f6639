/*
 * Mounts useLivePatrolPage through renderHook with a fake state, whose calls share one log with
 * start and release, so a single array proves their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import { useLivePatrolPage } from './patrol_page_life';

afterEach(() => cleanup());

function fakeState(log: string[]) {
  return { back: (uploading: boolean) => void log.push(`back ${uploading}`), dispose: () => void log.push('dispose') };
}

describe('the life of a live patrol page', () => {
  it('makes the state once, starts it once, and on unmount releases what the start left, then disposes', () => {
    const log: string[] = [];
    let made = 0;
    const { result, rerender, unmount } = renderHook(() =>
      useLivePatrolPage(
        () => {
          made += 1;
          return fakeState(log);
        },
        () => {
          log.push('start');
          return () => void log.push('release');
        },
      ),
    );
    // The second render passes new closures for both arguments. `made` staying 1 and the single
    // 'start' in the log show that neither runs again.
    rerender();
    result.current.back();
    unmount();
    expect(made).toBe(1);
    expect(log).toEqual(['start', 'back false', 'release', 'dispose']);
  });

  it('a start that leaves nothing to release is fine', () => {
    const log: string[] = [];
    const { unmount } = renderHook(() => useLivePatrolPage(() => fakeState(log), () => void log.push('start')));
    unmount();
    // Unmounting still disposes the state when `start` returned no release function.
    expect(log).toEqual(['start', 'dispose']);
  });
});
