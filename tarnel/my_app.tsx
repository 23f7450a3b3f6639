import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { themeState, platformIsDark } from './anima/theme_state';
import { ScreenUtil } from './base/screen_util';
import { antdLocale } from './language_res/antd_locale';
import { localeState } from './language_res/locale_state';
import { NavigatorView } from './router/navigator_view';
import { navigatorKey, NavigatorState } from './router/navigator';
import { AppPages } from './router/app_pages';
import { EventFn, ChangeGrayThemeModel } from './utils/event_fn';

export const APP_TITLE = '明川澜汀云';

/** The grey flag: set by the first grey-mode event, whatever it says, and kept until the app ends. */
export class RootState {
  grey = false;
  constructor() {
    makeAutoObservable(this);
  }
  turnGrey(): void {
    this.grey = true;
  }
}

/**
 * The document's theme attribute, language and title. Set before the first render too, so the first
 * frame is styled once; changed only when they differ, so no restyle runs for nothing.
 */
export function syncDocument(dark: boolean, lang: string): void {
  const html = document.documentElement;
  const scheme = dark ? 'dark' : 'light';
  if (html.getAttribute('data-prefers-color-scheme') !== scheme) html.setAttribute('data-prefers-color-scheme', scheme);
  if (html.lang !== lang) html.lang = lang;
  if (document.title !== APP_TITLE) document.title = APP_TITLE;
}

export function createRootNavigator(): NavigatorState {
  const nav = new NavigatorState();
  nav.setNamedRoutes(AppPages.pages);
  navigatorKey.currentState = nav;
  return nav;
}

export const MyApp = observer(function MyApp({ navigator }: { navigator: NavigatorState }) {
  const [state] = useState(() => new RootState());

  useEffect(() => {
    const off = EventFn.eventBus.on(ChangeGrayThemeModel, () => state.turnGrey());
    // The start opens its page before the first render; with none, nobody is signed in.
    if (navigator.routes.length === 0) navigator.resetToNamed('/login');
    return off;
  }, [state, navigator]);

  // The theme follows the system whenever it changes, not only on resume (the start set it already).
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    if (themeState.isDarkMode !== query.matches) themeState.setDarkMode(query.matches);
    const onChange = () => themeState.setDarkMode(platformIsDark());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  const dark = themeState.isDarkMode;
  const lang = localeState.htmlLang;
  useEffect(() => syncDocument(dark, lang), [dark, lang]);

  return (
    <ConfigProvider locale={antdLocale(localeState.tableName)}>
      <div
        className={`app-root ${dark ? 'app-theme-dark' : 'app-theme-light'}`}
        style={{ width: ScreenUtil.screenWidth, fontSize: ScreenUtil.sp(14) }}
      >
        <div className="app-grey-filter" data-grey={state.grey ? 'on' : 'off'} style={{ filter: state.grey ? 'grayscale(1)' : undefined }}>
          <NavigatorView navigator={navigator} />
        </div>
      </div>
    </ConfigProvider>
  );
});
