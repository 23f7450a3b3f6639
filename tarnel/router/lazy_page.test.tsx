/*
 * Checks how a lazily loaded page behaves when its code arrives, fails once or keeps failing, both
 * alone and inside a navigator or another page. The loaders are mocks that resolve or reject, and
 * the app reload is mocked too, so a test can count reloads without losing its document. The retry
 * button and the reload count together show which way a failure was handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { NavigatorState } from './navigator';
import { NavigatorView } from './navigator_view';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs these mocks by then.
 */
const reload = vi.hoisted(() => ({ app: vi.fn(), lately: vi.fn(() => false) }));
vi.mock('./reload_app', () => ({ reloadApp: reload.app, reloadedLately: reload.lately }));

function Hello({ who }: { who: string }) {
  return <div>hello {who}</div>;
}

/**
 * Rejects on every call, so a retry fails as well.
 */
const failing = () => vi.fn<() => Promise<typeof Hello>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  reload.app.mockReset();
  // One test below sets this to true; the default is put back so that no later test inherits it.
  reload.lately.mockReset().mockReturnValue(false);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('lazyPage', () => {
  it('loads the code once, renders it with its props, and renders at once after a preload', async () => {
    const load = vi.fn(async () => Hello);
    const page = lazyPage(load);
    render(page.element({ who: 'a' }));
    expect(await screen.findByText('hello a')).toBeTruthy();
    await page.preload();
    // A new element starts from the component already held by `lazyPage`, so the synchronous query
    // below finds it.
    render(page.element({ who: 'b' }));
    // Already loaded: in the first render, without waiting.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('offers to load again after a failed load, and loads again on the tap', async () => {
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Hello);
    const page = lazyPage(load);
    render(page.element({ who: 'c' }));
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByTestId('load-failed-view').textContent).toContain('加载失败...');
    // The failed load cleared the stored job, so the tap makes a second call to `load`, which
    // resolves.
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('hello c')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload.app).not.toHaveBeenCalled();
  });

  it('starts the app again when the retry fails too, since the failed code cannot load in this document', async () => {
    const load = failing();
    const page = lazyPage(load);
    render(page.element({ who: 'd' }));
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(reload.app).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(retry));
    await vi.waitFor(() => expect(reload.app).toHaveBeenCalledOnce());
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Columns: reloaded lately, expected reloads, expected retry buttons. With false the failure
  // reloads and no button appears (1, 0); with true it must not reload again, which could loop, so
  // the button shows (0, 1).
  it.each([
    ['reloads by itself', false, 1, 0],
    ['offers the retry after a reload just now', true, 0, 1],
  ])('the first page of the app, failing: %s', async (_name, lately, reloads, buttons) => {
    reload.lately.mockReturnValue(lately);
    const page = lazyPage(failing(), { reloadOnFailure: true });
    render(page.element({ who: 'e' }));
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    // Lets pending state updates render before the buttons are counted.
    await act(async () => undefined);
    expect(reload.app).toHaveBeenCalledTimes(reloads);
    expect(screen.queryAllByRole('button', { name: '重试' })).toHaveLength(buttons);
  });

  it('a page whose code failed stays a page on the stack: the pages below stay, and the back key leaves it', async () => {
    const nav = new NavigatorState();
    void nav.push(<div>home</div>, { name: 'home' });
    const { container } = render(<NavigatorView navigator={nav} />);
    void nav.push(lazyPage(failing()).element({ who: 'f' }));
    await vi.waitFor(() => expect(container.querySelector('[data-testid="load-failed-view"]')).not.toBeNull());
    // The browser's back arrives as popstate; it must remove the failed page and uncover home.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    expect(container.textContent).toBe('home');
  });

  it('a part of an open page whose code failed shows the retry in its place, the page around it kept', async () => {
    const tab = lazyPage(failing());
    render(
      <div>
        <span>tab bar</span>
        {tab.element({ who: 'g' })}
      </div>,
    );
    expect(await screen.findByRole('button', { name: '重试' })).toBeTruthy();
    expect(screen.getByText('tab bar')).toBeTruthy();
  });
});
