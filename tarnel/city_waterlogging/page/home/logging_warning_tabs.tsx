/*
 * Shows a titled page with a row of tabs above a stack of lists, of which one is visible. A tap
 * writes the tab's index to a small MobX store owned by the page; the observer render reads it and
 * switches the highlighted button and the displayed slot together. Buttons and slots are paired by
 * position alone.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../widgets/brn/brn_style';
import './logging_warning_tabs.css';

class SelectedTab {
  index = 0;

  /**
   * Makes index observable and select an action, which is what lets the observer page render again
   * after a tap.
   */
  constructor() {
    makeAutoObservable(this);
  }

  select(i: number): void {
    this.index = i;
  }
}

/**
 * The label also serves as the button's React key, so labels must differ within one page.
 */
export interface WarningTab {
  label: string;
  list: () => ReactElement;
}

/** A warning page: its lists are all built at once and kept; a tab only chooses the one shown. */
export const LoggingWarningTabs = observer(function LoggingWarningTabs({ title, tabs, testId }: { title: string; tabs: readonly WarningTab[]; testId: string }): ReactElement {
  const [selected] = useState(() => new SelectedTab());
  // Each list function is called once per mounted page. Later renders reuse the same elements, so
  // a hidden list keeps its state, and the tabs passed in must keep their number and order.
  const [lists] = useState(() => tabs.map((t) => t.list()));
  const c = CustomColors();
  return (
    <div className="app-page logging-warning-page" data-testid={testId} style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="logging-warning-title" />
      <div className="logging-warning-tabs" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        {tabs.map((t, i) => {
          const on = i === selected.index;
          return (
            <button
              key={t.label}
              type="button"
              className="logging-warning-tab"
              data-testid="logging-warning-tab"
              data-on={on ? '1' : '0'}
              style={on ? { color: '#0484FC', fontWeight: 700 } : { color: argbToCss(c.dark_text_gray) }}
              onClick={() => selected.select(i)}
            >
              {t.label}
              {on ? <span className="logging-warning-indicator" /> : null}
            </button>
          );
        })}
      </div>
      <div className="logging-warning-lists">
        {lists.map((l, i) => (
          <div key={i} className="logging-warning-slot" style={{ display: i === selected.index ? 'flex' : 'none' }}>
            {l}
          </div>
        ))}
      </div>
    </div>
  );
});
