/*
 * Shows the flood and drought module as two tabs over one shared weather model.
 * DisasterMainPageState holds the selected index and the model, and the page provides that model
 * through context to both tab bodies. A tap on a tab sets the index, the observer redraws, and
 * only the display style of the two slots changes. The app bar gets a help button when a document
 * address is set for the module.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { App } from '../app';
import { ModlueEnum } from '../base/modlue_enum';
import { tr } from '../language_res/translate';
import { rootNavigator } from '../router/navigator';
import { CustomColors, argbToCss } from '../utils/custom_colors';
import { CustomAppBar } from '../widgets/app_bar/custom_appbar';
import { appTheme } from '../widgets/brn/brn_style';
import { WebViewPage } from '../widgets/media/web_view_page';
import { Workbench } from './pages/workbench';
import { NewDisasterWeatherModel } from './pages/new_weather/model/new_disaster_weather_model';
import { NewDisasterWeatherModelContext } from './pages/new_weather/model/model_context';
import { NewDisasterWeather } from './pages/new_weather/new_disaster_weather';
import './widgets/item/disaster_row_cards';
import './disasters_main_page.css';

/**
 * Colours the label and icon of the selected tab; the other tab takes the grey text colour of the
 * theme.
 */
const ON = '#3C97F5';

/**
 * The index is a position in both the pages and the tabs array of DisasterMainPage, so the three
 * must keep the same order.
 */
export class DisasterMainPageState {
  /** 0 workbench, 1 new map; the module opens on the map. */
  selected = 1;
  /**
   * Created with the page state, so it outlives tab switches and ends with the page.
   */
  readonly model = new NewDisasterWeatherModel();

  constructor() {
    // The model reference never changes and is left out of observation; selected becomes
    // observable and onItemTapped an action.
    makeAutoObservable(this, { model: false });
  }

  /**
   * A tap on the tab already shown stores an equal value, which MobX doesn't report, so nothing
   * redraws.
   */
  onItemTapped(index: number): void {
    this.selected = index;
  }
}

/**
 * Four squares of 5.5 start at 1 and 8.5, which leaves a gap of 2 between them and a margin of 1
 * around them in the 15 by 15 box. It is hidden from screen readers because the button's label
 * already names the tab.
 */
function WorkbenchIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
      <rect x="1" y="1" width="5.5" height="5.5" rx="1" fill={color} />
      <rect x="8.5" y="1" width="5.5" height="5.5" rx="1" fill={color} />
      <rect x="1" y="8.5" width="5.5" height="5.5" rx="1" fill={color} />
      <rect x="8.5" y="8.5" width="5.5" height="5.5" rx="1" fill={color} />
    </svg>
  );
}

/**
 * A folded sheet whose creases at x = 5 and x = 10 meet the corners of the outline; move both
 * paths together. The box has the size of WorkbenchIcon, so the two tabs line up.
 */
function MapIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden="true">
      <path d="M1 3 L5 1.5 L10 3.5 L14 2 V12 L10 13.5 L5 11.5 L1 13 Z" fill="none" stroke={color} strokeWidth="1.3" strokeLinejoin="round" />
      <path d="M5 1.5 V11.5 M10 3.5 V13.5" stroke={color} strokeWidth="1.1" />
    </svg>
  );
}

function HelpIcon({ color }: { color: string }): ReactElement {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2.5" y="1.5" width="11" height="13" rx="1.5" fill="none" stroke={color} strokeWidth="1.4" />
      <path d="M5 5h6M5 8h6M5 11h4" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** 水旱灾害: the new map and the workbench as tabs, both built at once and kept while hidden. */
export const DisasterMainPage = observer(function DisasterMainPage(): ReactElement {
  const [state] = useState(() => new DisasterMainPageState());
  // The elements are made once and kept: React sees the same objects on a tab switch and doesn't
  // render the bodies again because of it.
  const [pages] = useState(() => [<Workbench key="workbench" />, <NewDisasterWeather key="map" />]);
  const c = CustomColors();
  const page = argbToCss(appTheme().scaffoldBackground);
  // An undefined or empty address hides the help button, so WebViewPage isn't opened without one.
  const doc = App.modlueDoc.get(ModlueEnum.WARNING);
  const tabs = [
    { label: tr('工作台'), Icon: WorkbenchIcon },
    { label: tr('新地图'), Icon: MapIcon },
  ];
  // Both slots stay mounted, so a hidden tab keeps its component state. The workbench is first
  // mounted under display: none, where layout measurements give 0; code in it that needs a size
  // must wait until it is shown.
  return (
    <NewDisasterWeatherModelContext.Provider value={state.model}>
      <div className="app-page disaster-main" data-testid="disaster-main-page">
        <CustomAppBar
          onBack={() => rootNavigator().pop()}
          titleText={tr('水旱灾害')}
          startBackgroundColor={c.c_3C97F5}
          endBackgroundColor={c.c_3C97F5}
          titleTestId="disaster-main-title"
          actions={
            doc !== undefined && doc !== ''
              ? [
                  <button key="help" type="button" className="disaster-help" aria-label={tr('帮助文档')} data-testid="disaster-help" onClick={() => void rootNavigator().push(<WebViewPage address={doc} title={tr('帮助文档')} />)}>
                    <HelpIcon color={page} />
                  </button>,
                ]
              : undefined
          }
        />
        <div className="disaster-main-body">
          {pages.map((p, i) => (
            <div key={i} className="disaster-main-slot" data-testid={i === 0 ? 'disaster-workbench-slot' : 'disaster-map-slot'} style={{ display: i === state.selected ? 'block' : 'none' }}>
              {p}
            </div>
          ))}
        </div>
        <div className="disaster-tabs" style={{ background: page }}>
          {tabs.map((t, i) => {
            // One flag drives the colour and data-on, so the test attribute can't differ from what
            // is drawn.
            const on = i === state.selected;
            const color = on ? ON : argbToCss(c.text_gray);
            return (
              <button key={i} type="button" className="disaster-tab" data-testid="disaster-tab" data-on={on ? '1' : '0'} style={{ color }} onClick={() => state.onItemTapped(i)}>
                <t.Icon color={color} />
                {t.label}
              </button>
            );
          })}
        </div>
      </div>
    </NewDisasterWeatherModelContext.Provider>
  );
});
