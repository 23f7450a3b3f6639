/*
 * Follows the consent dialog to each way out: the policy link and the agree button leave it up,
 * while disagreeing, the back key or the close function given to the agree action takes it down.
 * Texts are looked up in Chinese, and a one-page navigator shows that dismissing keeps the page.
 */
import '../../test/all_languages';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs } from './app_dialog';
import { PRIVACY_POLICY_URL, PrivacyUtils, setPolicyPageOpener } from './privacy_dialog';

let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>login</div>);
});

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  document.body.innerHTML = '';
});

/**
 * Polls because a closed alert stays in the document for its 300 ms exit.
 */
const gone = () => waitFor(() => expect(screen.queryByText('隐私协议')).toBeNull());

describe('PrivacyUtils.showPrivacyDialog', () => {
  it('names the app in the texts and opens the policy page from the link, staying open', async () => {
    const opener = vi.fn();
    // Replaces the module's default opener, which would call window.open.
    setPolicyPageOpener(opener);
    act(() => void PrivacyUtils.showPrivacyDialog(null, vi.fn()));
    expect(await screen.findByText(/承诺严格按照《明川澜汀云隐私政策》/)).toBeTruthy();
    fireEvent.click(screen.getByRole('link'));
    expect(opener).toHaveBeenCalledWith(PRIVACY_POLICY_URL, '隐私政策');
    expect(screen.getByText('隐私协议')).toBeTruthy();
  });

  it('runs the agree action with a way to close, and does not close by itself', async () => {
    const onAgree = vi.fn();
    act(() => void PrivacyUtils.showPrivacyDialog(null, onAgree));
    fireEvent.click(await screen.findByText('同意'));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(screen.getByText('隐私协议')).toBeTruthy();
    // The mock's first argument is the close function showPrivacyDialog passes to onAgree; calling
    // it closes the alert's handle.
    act(() => onAgree.mock.calls[0]![0]());
    await gone();
  });

  it.each([
    ['"不同意"', () => fireEvent.click(screen.getByText('不同意'))],
    ['the back key', () => act(() => nav.maybePop())],
  ])('closes on %s without agreeing and keeps the page', async (_how, dismiss) => {
    const onAgree = vi.fn();
    act(() => void PrivacyUtils.showPrivacyDialog(null, onAgree));
    await screen.findByText('不同意');
    // One case returns a plain value and the other an act result; awaiting handles both.
    await dismiss();
    await gone();
    expect(onAgree).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });
});
