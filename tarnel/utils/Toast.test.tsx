import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { Toast } from './Toast';

const texts = () => [...document.querySelectorAll('.app-toast-text')].map((e) => e.textContent);

afterEach(async () => {
  await act(async () => Toast.hideHUD());
  vi.useRealTimers();
  // A toast fades out before it leaves the page: the next test starts on an empty screen, or it could
  // find the text it waits for in a toast of the test before.
  await waitFor(() => expect(document.querySelector('.app-toast')).toBeNull());
});

describe('toasts', () => {
  it('an error toast replaces a loading toast, and only one toast shows', async () => {
    await act(async () => Toast.showLoadingText('加载中...'));
    expect(Toast.isLoadingShown).toBe(true);
    await act(async () => Toast.showError('连接错误,请检查网络'));
    expect(Toast.isLoadingShown).toBe(false);
    await waitFor(() => expect(texts()).toEqual(['连接错误,请检查网络']));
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

  it('shows the latest call once the drawing code has loaded, and the loading flag holds meanwhile', async () => {
    const fresh = await freshToast();
    await act(async () => {
      fresh.showLoadingText('加载中');
      fresh.showInfo('提示');
      fresh.showLoadingText('上传中');
      expect(fresh.isLoadingShown).toBe(true);
    });
    // The fresh copy imports its drawing code anew, which a loaded machine can take a minute or more
    // over: wait for that load itself.
    await act(async () => fresh.preload());
    await waitFor(() => expect(texts()).toEqual(['上传中']), { timeout: 30_000 });
    await act(async () => fresh.hideHUD());
  }, 300_000);

  it('shows nothing when hidden before the drawing code has loaded', async () => {
    const fresh = await freshToast();
    await act(async () => {
      fresh.showError('连接错误,请检查网络');
      fresh.hideHUD();
      await fresh.preload();
    });
    expect(texts()).not.toContain('连接错误,请检查网络');
    expect(fresh.isLoadingShown).toBe(false);
  });
});
