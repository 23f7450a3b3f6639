/*
 * Runs the shell's handlers against a real navigator stack and reads the result from its routes.
 * Both tests call installShellHandlers, but only the first call in a module's life registers
 * anything; the second test still works because the handlers ask for the root navigator when they
 * run, not when they are installed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../router/navigator';
import { dioError } from '../service/http_service';
import { PRIVACY_POLICY_URL } from '../widgets/dialog/privacy_dialog';
import { installShellHandlers, loadPrivacyDialog } from './shell_handlers';

// Vitest hoists this call above the imports, so the stub is in place before the page's module
// loads. It exposes the received props as data attributes.
vi.mock('../widgets/media/web_view_page', () => ({
  WebViewPage: ({ address, title }: { address: string; title: string }) => <div data-testid="web-view" data-address={address} data-title={title} />,
}));

afterEach(() => {
  navigatorKey.currentState = null;
});

function rootWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  nav.setNamedRoutes([{ name: '/login', page: (args) => <div data-args={JSON.stringify(args)}>login</div> }]);
  for (const name of names) void nav.push(<div>{name}</div>, { name });
  return nav;
}

describe('installShellHandlers', () => {
  it('opens the privacy policy in the in-app web page, at a full address the page accepts', async () => {
    const nav = rootWith('me');
    installShellHandlers();
    (await loadPrivacyDialog()).openPrivacyPolicy();
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    render(nav.current!.element);
    const page = await screen.findByTestId('web-view');
    expect({ ...page.dataset }).toEqual({ testid: 'web-view', address: new URL(PRIVACY_POLICY_URL, window.location.href).href, title: '隐私政策' });
  });

  it("replaces the whole stack with the expired sign-in page on the API's 401, by the route's name", () => {
    const nav = rootWith('/main', 'detail');
    installShellHandlers();
    dioError({ statusCode: 401, headers: {}, data: null, rawText: null });
    // The predicate answers false for every route, so both "/main" and "detail" go and the login
    // page is left alone.
    expect(nav.routes.map((r) => r.settings)).toEqual([{ name: '/login', arguments: { isExpired: true } }]);
  });
});
