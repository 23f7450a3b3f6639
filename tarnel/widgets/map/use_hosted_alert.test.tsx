/*
 * Checks that a hosted alert can be closed by the back key or by its page's flag, and that the
 * dismiss callback runs only for the former. A navigator with one route lies beneath, to show that
 * the back key takes the dialog and leaves the page.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs, openDialogCount } from '../dialog/app_dialog';
import { useHostedAlert } from './use_hosted_alert';

let nav: NavigatorState;
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>map</div>, { name: 'map' });
});
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

/**
 * Filled on each render with the page's setter; the table's closures read it only when they run,
 * after the page is rendered.
 */
let setOpen: (open: boolean) => void = () => undefined;

function Page({ onDismiss }: { onDismiss: () => void }) {
  const [open, set] = useState(true);
  setOpen = set;
  useHostedAlert(open, () => ({ title: '请输入坐标', content: <span>fields</span> }), () => {
    onDismiss();
    set(false);
  });
  return <span data-testid="open">{String(open)}</span>;
}

describe('useHostedAlert', () => {
  it.each([
    ['the back key', async () => void (await nav.maybePop()), 1],
    ['its page', async () => setOpen(false), 0],
  ])('closed by %s', async (_by, close, dismissed) => {
    const onDismiss = vi.fn();
    render(<Page onDismiss={onDismiss} />);
    await screen.findByText('fields');
    await act(close);
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // Expected once for the back key and not at all when the page closed the alert itself.
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(screen.getByTestId('open').textContent).toBe('false');
    // The map under it stays.
    expect(nav.routes).toHaveLength(1);
  });
});
