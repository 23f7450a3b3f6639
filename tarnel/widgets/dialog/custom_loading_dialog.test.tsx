import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs, openDialogCount, showDialog } from './app_dialog';
import { CustomLoadingDialog } from './custom_loading_dialog';
import { closeLoadingDialog } from './loading_dialog_state';

function freshNavigator(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  for (const n of names) void nav.push(<div>{n}</div>, { name: n });
  return nav;
}

afterEach(() => {
  act(() => {
    closeLoadingDialog();
    closeAllDialogs();
  });
  navigatorKey.currentState = null;
  cleanup();
});

const spinners = () => document.querySelectorAll('[data-testid="custom-loading-dialog"]').length;

describe('CustomLoadingDialog', () => {
  it('shows one indicator for two calls; one dismiss closes it and a second does nothing', async () => {
    const nav = freshNavigator('home', 'workbench');
    act(() => {
      CustomLoadingDialog.showProgress(null, <span>spin</span>);
      CustomLoadingDialog.showProgress(null, <span>spin</span>);
    });
    await waitFor(() => expect(spinners()).toBe(1));
    expect(CustomLoadingDialog.isShowing).toBe(true);

    act(() => CustomLoadingDialog.dismiss(null));
    await waitFor(() => expect(spinners()).toBe(0));
    expect(CustomLoadingDialog.isShowing).toBe(false);
    act(() => CustomLoadingDialog.dismiss(null));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'workbench']);
  });

  it('dismiss without an indicator pops nothing', () => {
    const nav = freshNavigator('home', 'workbench');
    act(() => CustomLoadingDialog.dismiss(null));
    expect(nav.routes).toHaveLength(2);
  });

  it('closes only itself, also when a page was pushed above the page it was opened on', async () => {
    const nav = freshNavigator('home', 'workbench');
    act(() => CustomLoadingDialog.showProgress(null, <span>spin</span>));
    act(() => void nav.push(<div>map</div>, { name: 'map' }));
    act(() => CustomLoadingDialog.dismiss(null));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'workbench', 'map']);
    expect(CustomLoadingDialog.isShowing).toBe(false);
  });

  it('the back key closes the indicator, not the page, and clears the shown flag', async () => {
    const nav = freshNavigator('home', 'workbench');
    act(() => CustomLoadingDialog.showProgress(null, <span>spin</span>));
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(2);
    expect(CustomLoadingDialog.isShowing).toBe(false);
    await waitFor(() => expect(spinners()).toBe(0));
    // The page's own back handling is back in place.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(1);
  });

  it('closes with its page and leaves no flag behind', () => {
    const nav = freshNavigator('home', 'workbench');
    act(() => CustomLoadingDialog.showProgress(null, <span>spin</span>));
    act(() => void nav.pop());
    expect(CustomLoadingDialog.isShowing).toBe(false);
    expect(openDialogCount()).toBe(0);
  });

  it('is closed by the request service through the shared flag', async () => {
    freshNavigator('home');
    act(() => CustomLoadingDialog.showProgress(null, <span>spin</span>));
    const other = showDialog(<div>other</div>);
    act(() => closeLoadingDialog('ctx'));
    expect(CustomLoadingDialog.isShowing).toBe(false);
    expect(openDialogCount()).toBe(1);
    expect(await screen.findByText('other')).toBeTruthy();
    void other;
  });
});
