import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { Toast } from './Toast';
import { MESSAGE_MS } from './toast_board';

const texts = () => [...document.querySelectorAll('.app-toast-text')].map((e) => e.textContent);

afterEach(async () => {
  await act(async () => Toast.reset());
  vi.useRealTimers();
  // A toast fades out before it leaves the page: the next test starts on an empty screen, or it could
  // find the text it waits for in a toast of the test before.
  await waitFor(() => expect(document.querySelector('.app-toast')).toBeNull());
});

describe('toasts', () => {
  it('an error toast is drawn over a loading toast, one toast at a time, and outlives its hide', async () => {
    const shown = await act(async () => Toast.showLoadingText('加载中...'));
    expect(Toast.isLoadingShown).toBe(true);
    await act(async () => Toast.showError('连接错误,请检查网络'));
    await waitFor(() => expect(texts()).toEqual(['连接错误,请检查网络']));
    // The page stays blocked while the loading toast is held, and is let go with it.
    expect(document.querySelector<HTMLElement>('.app-toast')?.style.pointerEvents).toBe('auto');
    await act(async () => Toast.hideHUD(shown));
    expect(Toast.isLoadingShown).toBe(false);
    await act(() => new Promise((r) => setTimeout(r, 1_000)));
    expect(texts()).toEqual(['连接错误,请检查网络']);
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
    await act(async () => Toast.showText('该功能暂未开放', 3000));
    await waitFor(() => expect(texts()).toEqual(['该功能暂未开放']));
    await act(() => new Promise((r) => setTimeout(r, 2_700)));
    // The usual message would be closing by now.
    expect(texts()).toEqual(['该功能暂未开放']);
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
      await act(async () => fresh.showError('读取失败'));
      await act(() => new Promise((r) => setTimeout(r, MESSAGE_MS + 200)));
      release();
      await waitFor(() => expect(texts()).toEqual(['读取失败']), { timeout: 30_000 });
      await act(() => new Promise((r) => setTimeout(r, MESSAGE_MS - 800)));
      expect(texts()).toEqual(['读取失败']);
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
