import { lazyPage } from '../../router/lazy_page';

// The in-app web page, pushed at once; its code (the page checks and the frame) loads with the first
// opening, and a failed load shows its retry on the page.
export const webViewPage = lazyPage(() => import('./web_view_page').then((m) => m.WebViewPage));
