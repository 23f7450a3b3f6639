import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { App } from './app';
import { themeState, platformIsDark } from './anima/theme_state';
import { ScreenUtil } from './base/screen_util';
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
    App.getAppLocale();
    if (navigator.routes.length === 0) navigator.resetToNamed('/main');
    return off;
  }, [state, navigator]);

  // The theme follows the system whenever it changes, not only on resume.
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    themeState.setDarkMode(query.matches);
    const onChange = () => themeState.setDarkMode(platformIsDark());
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  const dark = themeState.isDarkMode;
  useEffect(() => {
    document.documentElement.setAttribute('data-prefers-color-scheme', dark ? 'dark' : 'light');
  }, [dark]);

  const lang = localeState.htmlLang;
  useEffect(() => {
    document.documentElement.lang = lang;
    document.title = APP_TITLE;
  }, [lang]);

  return (
    <ConfigProvider locale={localeState.tableName === 'en_US' ? enUS : zhCN}>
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
