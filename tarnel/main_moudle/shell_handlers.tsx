import { setUnauthorizedHandler } from '../service/http_service';
import { rootNavigator } from '../router/navigator';
import { setPolicyPageOpener } from '../widgets/dialog/privacy_dialog';
import { setAnnouncementHandler } from './home/announcement_hook';
import { LoginPage } from './login/login_page';

let installed = false;

/** The API's 401 replaces the whole stack with the login page; the version check shows the announcement. */
export function installShellHandlers(): void {
  if (installed) return;
  installed = true;
  setUnauthorizedHandler(() => {
    rootNavigator().pushAndRemoveUntil(<LoginPage isExpired />, () => false);
  });
  // The dialog and its HTML sanitiser load when there is an announcement to fetch.
  setAnnouncementHandler(() => import('./home/home_notice').then((m) => m.HomeNotice.getNotice()));
  // The policy opens in the in-app web page (loaded when first asked for); the page takes full
  // addresses only, and the default policy address is relative to the app.
  setPolicyPageOpener((url, title) => {
    const address = new URL(url, window.location.href).href;
    void import('../widgets/media/web_view_page').then((m) => rootNavigator().push(<m.WebViewPage address={address} title={title} />));
  });
}
