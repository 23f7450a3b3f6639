/*
 * Drives the real snack bar through its public object on a fake clock and reads the result from
 * the page. The cases cover its independence from toasts and the replacement of one notice by the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Toast } from '../../utils/Toast';
import { SnackBar } from './snack_bar';

const shown = () => document.querySelector('[data-testid=snack-bar]')?.textContent ?? null;

afterEach(async () => {
  await act(async () => {
    // Hiding also clears the pending timeout, so it comes before the real timers return.
    SnackBar.hide();
    Toast.reset();
  });
  vi.useRealTimers();
});

describe('snack bar', () => {
  it('stays its whole time while toasts come and are cleared, then goes', async () => {
    vi.useFakeTimers();
    await act(async () => SnackBar.show({ title: '温馨提示', message: '您当前已进入城关段', durationMs: 3800 }));
    expect(shown()).toBe('温馨提示您当前已进入城关段');
    await act(async () => vi.advanceTimersByTime(1400));
    const loading = await act(async () => Toast.showLoadingText('加载中'));
    await act(async () => Toast.hideHUD(loading));
    await act(async () => Toast.showInfo('附近河段发生变化'));
    // 1400 + 2300 = 3700 ms, 100 short of the full time.
    await act(async () => vi.advanceTimersByTime(2300));
    expect(shown()).toBe('温馨提示您当前已进入城关段');
    await act(async () => vi.advanceTimersByTime(100));
    expect(shown()).toBeNull();
  });

  it('a new one takes the place of the one shown, with its own time', async () => {
    vi.useFakeTimers();
    await act(async () => SnackBar.show({ title: '温馨提示', message: '甲', durationMs: 3800 }));
    await act(async () => vi.advanceTimersByTime(3000));
    await act(async () => SnackBar.show({ title: '温馨提示', message: '乙', durationMs: 5000 }));
    // The first notice's timer was due 800 ms into this wait; had it survived, it could have fired
    // here.
    await act(async () => vi.advanceTimersByTime(4900));
    expect(shown()).toBe('温馨提示乙');
    await act(async () => vi.advanceTimersByTime(100));
    expect(shown()).toBeNull();
  });
});
