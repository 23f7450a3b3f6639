import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { Toast } from './Toast';

const texts = () => [...document.querySelectorAll('.app-toast-text')].map((e) => e.textContent);

afterEach(async () => {
  await act(async () => Toast.hideHUD());
  vi.useRealTimers();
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

  it('a loading toast nobody dismisses ends after 180 s', async () => {
    vi.useFakeTimers();
    await act(async () => Toast.showLoadingText('上传中'));
    await act(async () => vi.advanceTimersByTime(179_000));
    expect(Toast.isLoadingShown).toBe(true);
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(Toast.isLoadingShown).toBe(false);
  });
});
