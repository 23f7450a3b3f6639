import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { Toast } from './Toast';
import { MESSAGE_MS } from './toast_board';

const texts = () => [...document.querySelectorAll('.app-toast-text')].map((e) => e.textContent);

// The board's clock on the fake timers. The kit's fades run on animation frames, which keep the real
// clock whatever a test fakes: a toast is waited for frame by frame, as it is drawn.
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
const maskOpacity = () => document.querySelector<HTMLElement>('.app-toast')?.style.opacity;

/** The texts of the toast once it has faded in. */
async function fadedIn(): Promise<(string | null)[]> {
  while (maskOpacity() !== '1') await frame();
  return texts();
}

/** The texts of a toast that stays: one that has begun to leave is fading a frame later. */
async function stillUp(): Promise<(string | null)[]> {
  await frame();
  return maskOpacity() === '1' ? texts() : [];
}

afterEach(async () => {
  await act(async () => Toast.reset());
  vi.useRealTimers();
  // A toast fades out before it leaves the page: the next test starts on an empty screen, or it could
  // find the text it waits for in a toast of the test before.
  await waitFor(() => expect(document.querySelector('.app-toast')).toBeNull());
});

describe('toasts', () => {
  it('an error toast is drawn over a loading toast, one toast at a time, and outlives its hide', async () => {
    await act(async () => Toast.preload());
    fakeClock();
    const shown = await act(async () => Toast.showLoadingText('加载中...'));
    expect(Toast.isLoadingShown).toBe(true);
    await act(async () => Toast.showError('连接错误,请检查网络'));
    expect(await fadedIn()).toEqual(['连接错误,请检查网络']);
    // The page stays blocked while the loading toast is held, and is let go with it.
    expect(document.querySelector<HTMLElement>('.app-toast')?.style.pointerEvents).toBe('auto');
    await act(async () => Toast.hideHUD(shown));
    expect(Toast.isLoadingShown).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(await stillUp()).toEqual(['连接错误,请检查网络']);
    expect(document.querySelector<HTMLElement>('.app-toast')?.style.pointerEvents).toBe('none');
  });

  it('a null loading text shows nothing and leaves the toast on screen', async () => {
    await act(async () => Toast.showInfo('提示'));
    await waitFor(() => expect(texts()).toEqual(['提示']));
    await act(async () => Toast.showLoadingText(null));
    expect(texts()).toEqual(['提示']);
    expect(Toast.isLoadingShown).toBe(false);
  });

  it('a plain message stays its given time, longer than the usual one', async () => {
    await act(async () => Toast.preload());
    fakeClock();
    await act(async () => Toast.showText('该功能暂未开放', 3000));
    expect(await fadedIn()).toEqual(['该功能暂未开放']);
    await act(() => vi.advanceTimersByTimeAsync(2_999));
    // The usual message would be closing by now.
    expect(await stillUp()).toEqual(['该功能暂未开放']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await stillUp()).toEqual([]);
  });

  it('a loading toast nobody dismisses ends after 180 s', async () => {
    vi.useFakeTimers();
    await act(async () => Toast.showLoadingText('上传中'));
    await act(async () => vi.advanceTimersByTime(179_000));
    expect(Toast.isLoadingShown).toBe(true);
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(Toast.isLoadingShown).toBe(false);
  });
});

describe('the first toast', () => {
  // A fresh copy of the module: its drawing code is not loaded yet.
  async function freshToast(): Promise<typeof Toast> {
    vi.resetModules();
    return (await import('./Toast')).Toast;
  }

  it('shows the latest screen once the drawing code has loaded, and the loading flag holds meanwhile', async () => {
    const fresh = await freshToast();
    await act(async () => {
      fresh.showLoadingText('加载中');
      fresh.showLoadingText('上传中');
      expect(fresh.isLoadingShown).toBe(true);
    });
    // The fresh copy imports its drawing code anew, which a loaded machine can take a minute or more
    // over: wait for that load itself.
    await act(async () => fresh.preload());
    await waitFor(() => expect(texts()).toEqual(['上传中']), { timeout: 30_000 });
    await act(async () => fresh.reset());
  }, 300_000);

  it('gives a message asked for while the drawing code loads its full time once drawn', async () => {
    // The code comes only after the message's time would have run out, counted from the asking.
    let release = (): void => undefined;
    const gate = new Promise<void>((r) => (release = r));
    vi.doMock('../base/antd_render_ready', async (actual) => {
      const real = await actual<typeof import('../base/antd_render_ready')>();
      return { antdRenderReady: () => gate.then(real.antdRenderReady) };
    });
    try {
      const fresh = await freshToast();
      fakeClock();
      await act(async () => fresh.showError('读取失败'));
      await act(() => vi.advanceTimersByTimeAsync(MESSAGE_MS + 200));
      release();
      // The load the message started, however long it takes.
      await act(async () => fresh.preload());
      expect(await fadedIn()).toEqual(['读取失败']);
      await act(() => vi.advanceTimersByTimeAsync(MESSAGE_MS - 1));
      expect(await stillUp()).toEqual(['读取失败']);
      await act(async () => fresh.reset());
    } finally {
      vi.doUnmock('../base/antd_render_ready');
    }
  }, 300_000);

  it('shows nothing when its loading toast is hidden before the drawing code has loaded', async () => {
    const fresh = await freshToast();
    await act(async () => {
      fresh.hideHUD(fresh.showLoadingText('加载中'));
      await fresh.preload();
    });
    expect(texts()).not.toContain('加载中');
    expect(fresh.isLoadingShown).toBe(false);
  });
});
