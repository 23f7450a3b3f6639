// The app reaches the handlers through the main page, which installs them (an import cycle otherwise).
import './main/main_page';
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../router/navigator';
import { openPrivacyPolicy, PRIVACY_POLICY_URL } from '../widgets/dialog/privacy_dialog';
import { WebViewPage } from '../widgets/media/web_view_page';
import { installShellHandlers } from './shell_handlers';

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('installShellHandlers', () => {
  it('opens the privacy policy in the in-app web page, at a full address the page accepts', async () => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    void nav.push(<div>me</div>);
    installShellHandlers();
    openPrivacyPolicy();
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    const page = nav.current!.element;
    expect(page.type).toBe(WebViewPage);
    expect(page.props).toEqual({ address: new URL(PRIVACY_POLICY_URL, window.location.href).href, title: '隐私政策' });
  });
});
