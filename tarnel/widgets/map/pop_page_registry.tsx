import { BuildConfig } from '../../base/build_config';
import { webViewPage } from '../media/web_view_entry';
import { popTargets, popText as text, registerPopPage } from './pop_pages';

// The pop-up pages of the map itself. Each loads with its first opening, so the maps (and the
// sign-in page before them) carry none of their code; the maps install this when they load. The
// modules register their own pages from their install files.

/**
 * The address the web view opens. A base without a host (the panorama viewer on the app's own
 * origin) is resolved against the page, since the web view opens only http(s) addresses.
 */
export function webAddress(url: string, base: string = globalThis.location?.href ?? 'http://localhost/'): string {
  if (!url.startsWith('/')) return url;
  try {
    return new URL(url, base).href;
  } catch {
    return url;
  }
}

let installed = false;

export function installPopPages(): void {
  if (installed) return;
  installed = true;
  popTargets.panoramaHost = BuildConfig.panoramaBaseUrl;
  registerPopPage('WebViewPage', (a) => webViewPage.element({ title: text(a.title), address: webAddress(text(a.url)) }));
}
