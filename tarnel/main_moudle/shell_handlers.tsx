import { setUnauthorizedHandler } from '../service/sign_out_hook';
import { rootNavigator } from '../router/navigator';
import { setAnnouncementHandler } from '../utils/version/announcement_hook';
import { webViewPage } from '../widgets/media/web_view_entry';

let installed = false;

/**
 * Installed at the start, before the first request: the API's 401 replaces the whole stack with the
 * login page; the version check shows the announcement.
 */
export function installShellHandlers(): void {
  if (installed) return;
  installed = true;
  setUnauthorizedHandler(() => {
    void rootNavigator().pushNamedAndRemoveUntil('/login', () => false, { arguments: { isExpired: true } });
  });
  // The dialog and its HTML sanitiser load when there is an announcement to fetch.
  setAnnouncementHandler(() => import('./home/home_notice').then((m) => m.HomeNotice.getNotice()));
}

// The policy opens in the in-app web page (its code loaded when first asked for); the page takes full
// addresses only, and the default policy address is relative to the app.
function openPolicyInApp(url: string, title: string): void {
  const address = new URL(url, window.location.href).href;
  void rootNavigator().push(webViewPage.element({ address, title }));
}

/** The consent dialog and the policy link, loaded on first use, the policy opening in the app. */
export function loadPrivacyDialog(): Promise<typeof import('../widgets/dialog/privacy_dialog')> {
  return import('../widgets/dialog/privacy_dialog').then((m) => {
    m.setPolicyPageOpener(openPolicyInApp);
    return m;
  });
}
