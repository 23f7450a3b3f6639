import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Hello({ who }: { who: string }) {
  return <div>hello {who}</div>;
}

describe('lazyPage', () => {
  it('loads the code once, renders it with its props, and renders at once after a preload', async () => {
    const load = vi.fn(async () => Hello);
    const page = lazyPage(load);
    render(page.element({ who: 'a' }));
    expect(await screen.findByText('hello a')).toBeTruthy();
    await page.preload();
    render(page.element({ who: 'b' }));
    // Already loaded: in the first render, without waiting.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers to load again after a failed load, and loads again on the tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const page = lazyPage(load);
    render(page.element({ who: 'c' }));
    const retry = await screen.findByRole('button', { name: '加载失败...' });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
