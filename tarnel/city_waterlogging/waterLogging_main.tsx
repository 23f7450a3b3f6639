/*
 * Builds the module's frame: the title bar, the body with the selected tab's page, and the row of
 * tab buttons. One map model is registered under the route, given to the page state and provided
 * through context, so all three lead to the same object. A tab tap goes to the state, which tidies
 * up the map before it changes `selectedTab`; as an observer, the page then renders again with the
 * new tab.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../language_res/translate';
import { Get } from '../router/get_di';
import { rootNavigator } from '../router/navigator';
import { useRoute } from '../router/route_context';
import { CustomColors, argbToCss } from '../utils/custom_colors';
import { CustomAppBar } from '../widgets/app_bar/custom_appbar';
import { appTheme } from '../widgets/brn/brn_style';
import { LoggingHomeIcon, LoggingMapIcon, LoggingTicketIcon } from './logging_icons';
import { WaterloggingHomePage } from './page/home/waterlogging_home_page';
import { LoggingWeatherMapModel } from './page/map/logging_weather_map_model';
import { LoggingMapModelContext } from './page/map/map_model_context';
import { WaterloggingMap } from './page/map/waterlogging_map';
import { WaterloggingTicketPage } from './page/waterlogging_ticket/waterlogging_ticket_page';
import { WaterLoggingMainpageState } from './waterLogging_main_state';
import './waterLogging_main.css';

const ON = '#3C97F5';
const OFF = '#999999';

/**
 * The position in this list is the tab index that the body and the state's title test against, so
 * reordering needs changes there too. Labels are functions, so `tr` runs at each render and not
 * once at import.
 */
const TABS = [
  { label: () => tr('工作台'), icon: LoggingHomeIcon },
  { label: () => '内涝地图', icon: LoggingMapIcon },
  { label: () => tr('问题清单'), icon: LoggingTicketIcon },
] as const;

/** The waterlogging module: workbench, map and problem tickets as tabs; only the selected tab is built. */
export const WaterLoggingMainpage = observer(function WaterLoggingMainpage(): ReactElement {
  const route = useRoute();
  // The function form keeps the first result across renders; a plain value would create and
  // register a new map model at each one.
  const [state] = useState(() => {
    // One map model for the shell's life, found by the map tab and its panels; released with the route.
    const model = Get.withOwner(route.key, () => Get.put(LoggingWeatherMapModel, new LoggingWeatherMapModel()));
    // Passing the model in matters: the state would otherwise make its own by default, and a tab
    // tap would close the drawer of a model that is not the registered one.
    return new WaterLoggingMainpageState(model);
  });
  // `state` stays the same for the page's life, so this cleanup runs when the page goes away and
  // cancels the model's stream.
  useEffect(() => () => state.dispose(), [state]);

  const c = CustomColors();
  const page = appTheme().scaffoldBackground;
  const selected = state.selectedTab;
  return (
    <LoggingMapModelContext.Provider value={state.mapModel}>
      <div className="app-page logging-main" data-testid="logging-main-page">
        <CustomAppBar
          onBack={() => rootNavigator().pop()}
          titleText={state.title}
          titleSize={15}
          titleColor={page}
          startBackgroundColor={c.c_3C97F5}
          endBackgroundColor={c.c_3C97F5}
          titleTestId="logging-main-title"
        />
        <div className="logging-main-body">
          {selected === 0 ? <WaterloggingHomePage /> : null}
          {selected === 1 ? <WaterloggingMap firstBuild /> : null}
          {selected === 2 ? <WaterloggingTicketPage /> : null}
        </div>
        <div className="logging-tabs" style={{ background: argbToCss(page), borderTopColor: argbToCss(c.dividerColor) }}>
          {TABS.map((t, i) => {
            // JSX takes a capitalised name as a component; in lower case it would be read as an
            // HTML tag.
            const Icon = t.icon;
            const on = i === selected;
            return (
              <button key={i} type="button" className="logging-tab" data-testid="logging-tab" data-on={on ? '1' : '0'} style={{ color: on ? ON : OFF }} onClick={() => state.onItemTapped(i)}>
                <Icon color={on ? ON : OFF} />
                <span className="logging-tab-label">{t.label()}</span>
              </button>
            );
          })}
        </div>
      </div>
    </LoggingMapModelContext.Provider>
  );
});
