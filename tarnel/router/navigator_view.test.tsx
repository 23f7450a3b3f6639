import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import { backsIgnoredWhileLoading, NavigatorView } from './navigator_view';
import { Toast } from '../utils/Toast';

afterEach(() => Toast.reset());

describe('NavigatorView and the back key', () => {
  it('does not hear a back while a loading toast is up, counts it, and hears the next once it is gone', async () => {
    const nav = new NavigatorState();
    void nav.push(<div>home</div>, { name: 'home' });
    void nav.push(<div>detail</div>, { name: 'detail' });
    const { container } = render(<NavigatorView navigator={nav} />);
    const before = backsIgnoredWhileLoading();
    const loading = Toast.showLoadingText('加载中...');
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(2);
    expect(backsIgnoredWhileLoading()).toBe(before + 1);
    Toast.hideHUD(loading);
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    expect(container.textContent).toBe('home');
    expect(backsIgnoredWhileLoading()).toBe(before + 1);
  });
});
