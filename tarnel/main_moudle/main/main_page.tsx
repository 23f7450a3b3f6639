/*
 * Draws the signed-in shell: a title bar, the home and me tabs, and the tab bar that switches
 * between them. All changing values live in one MainPageState, which the observer re-renders from.
 * Mounting starts the user check, which fills the title or replaces the page by the login page.
 * Once the home page reports its store ready, the same state starts the upload of kept records.
 */
import { TabBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { HomePage } from '../home/home_page';
import { MePage } from '../mine/me_page';
import { installStatisticsTablePage } from '../statistics/statistics_install';
import { MainPageState, defaultMainDeps } from './main_page_state';
import { HomeTabIcon, MeTabIcon } from './main_tab_icons';
import '../shell.css';

// The table page the shared statistics cards open, in whichever module they sit.
installStatisticsTablePage();

/** The signed-in shell: the home and me tabs under an app bar with the user's platform name. */
export const MainPage = observer(function MainPage({ isFromLogin }: { isFromLogin: boolean }) {
  const route = useRoute();
  // The initialiser runs only on the first render, so one state lasts as long as the page; a later
  // change of isFromLogin doesn't reach it.
  const [state] = useState(
    () => new MainPageState(isFromLogin, defaultMainDeps(() => void rootNavigator().pushReplacementNamed('/login', { arguments: { isExpired: false } }))),
  );
  useEffect(() => {
    state.init();
    // onBack returns false in every case, so the back key never pops this page.
    route.willPop = () => state.onBack();
    // Takes the handler off the route, so that it can't call into the state of an unmounted page.
    return () => {
      route.willPop = null;
    };
  }, [state, route]);

  // Both tabs stay mounted; the labels follow the locale on every render.
  const tabs = [
    { key: '0', title: tr('首页'), icon: <HomeTabIcon size={15} /> },
    { key: '1', title: tr('我的'), icon: <MeTabIcon size={15} /> },
  ];
  return (
    <div className="app-page main-page" data-testid="main-page">
      <header className="main-app-bar" style={{ fontSize: ScreenUtil.sp(16) }}>
        {state.title}
      </header>
      <div className="main-body">
        <div className="main-tab" hidden={state.tabIndex !== 0}>
          <HomePage onStoreReady={() => state.parentMethod()} isFromLogin={isFromLogin} />
        </div>
        <div className="main-tab" hidden={state.tabIndex !== 1}>
          <MePage />
        </div>
      </div>
      <TabBar
        className="main-tab-bar"
        activeKey={String(state.tabIndex)}
        onChange={(key) => state.onTap(Number(key))}
        style={{ '--adm-font-size-2': `${ScreenUtil.sp(12)}px` } as CSSProperties}
      >
        {tabs.map((t) => (
          <TabBar.Item key={t.key} title={t.title} icon={t.icon} />
        ))}
      </TabBar>
    </div>
  );
});
