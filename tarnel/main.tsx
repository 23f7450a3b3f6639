// The UI library's variables and page styles, first, as its own index loads them; the start imports
// its components by their own paths, so that only those come with it.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { BuildConfig } from './base/build_config';
import { platformIsDark, themeState } from './anima/theme_state';
import { bindPageLifecycle } from './base/app_lifecycle';
import { bindScreenSize } from './base/screen_util';
import { OrientationsPlatform } from './base/orientations_platform';
import { afterFirstPaint, platformReady } from './main_moudle/main/platform_start';
import { installShellHandlers } from './main_moudle/shell_handlers';
import { localeState } from './language_res/locale_state';
import { AppPages } from './router/app_pages';
import { chooseStartRoute } from './router/start_route';
import { MyApp, createRootNavigator, syncDocument } from './my_app';
import './base/app.css';

// The start carries what the first page needs and nothing more: the first page is chosen from the
// stored user before the first render, only the stored language's texts load, and the service worker
// registers after the first paint. The native sides load with the pages that use them.
async function main(): Promise<void> {
  await App.appGs.init();
  // The first page's code and the texts load side by side; the set-up that needs neither runs while
  // they do, so the first render starts as soon as both are in.
  const chosen = chooseStartRoute();
  const loaded = Promise.all([
    chosen,
    App.loadAppLocale(),
    chosen.then((s) => AppPages.preload(s)).catch((e: unknown) => console.warn('The first page could not be loaded ahead', e)),
  ]);
  bindPageLifecycle(document);
  bindScreenSize(window);
  installShellHandlers();
  if (platformIsDark()) themeState.setDarkMode(true);
  syncDocument(themeState.isDarkMode, localeState.htmlLang);
  const host = document.getElementById('root');
  if (!host) throw new Error('index.html has no #root');
  const root = createRoot(host);
  const navigator = createRootNavigator();
  const [start] = await loaded;
  // A signed-in start shows the shell in its first frame.
  navigator.resetToNamed(start);
  root.render(<MyApp navigator={navigator} />);
  afterFirstPaint(() => {
    void OrientationsPlatform.setPreferredOrientations();
    // The journeys' hooks come with the test build's start; a release start leaves the native sides to
    // the pages that use them.
    if (BuildConfig.testHooks) platformReady().catch((e: unknown) => console.warn('The test hooks could not be installed', e));
    void import('./pwa/register_sw').then((m) => m.registerServiceWorker());
  });
}

void main();
