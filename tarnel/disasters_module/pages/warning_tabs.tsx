/*
 * Draws a page with a title bar, a row of tabs and the list of the chosen tab. The chosen index
 * sits in a small mobx store held by the mounted page: a tap writes it through `select`, and the
 * observer component redraws with that tab active and the matching list displayed. Tabs and lists
 * are matched by position alone.
 */
import { Tabs } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../widgets/brn/brn_style';
import './warning_tabs.css';

class ShownList {
  index = 0;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Tab keys are strings, so the caller converts them first: a tap on the third tab gives "2",
   * stored here as 2, and slot 2 turns from `none` to `block`.
   */
  select(i: number): void {
    this.index = i;
  }
}

export interface WarningTab {
  label: string;
  list: () => ReactElement;
}

/** A warning page: its three lists are built at once and kept; only taps on a tab choose the one shown. */
export const WarningTabs = observer(function WarningTabs({ title, tabs, testId }: { title: string; tabs: readonly WarningTab[]; testId: string }): ReactElement {
  // The lazy initialiser keeps one store across redraws; one made in the body would put the index
  // back to 0 each time.
  const [shown] = useState(() => new ShownList());
  // The elements come from the `tabs` of the first render. A later `tabs` prop changes the labels
  // but not these lists.
  const [lists] = useState(() => tabs.map((t) => t.list()));
  const c = CustomColors();
  const blue = argbToCss(c.c_3C97F5);
  const page = argbToCss(appTheme().scaffoldBackground);
  return (
    <div className="app-page dw-page" data-testid={testId} style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr(title)} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} titleTestId="warning-page-title" />
      <div className="dw-body">
        <div className="dw-block" style={{ height: ScreenUtil.h(110), background: blue }}>
          <Tabs
            activeKey={String(shown.index)}
            activeLineMode="fixed"
            onChange={(k) => shown.select(Number(k))}
            style={{
              '--title-font-size': `${ScreenUtil.sp(14)}px`,
              '--active-title-color': page,
              '--active-line-color': page,
              '--active-line-height': '2px',
              '--fixed-active-line-width': `${ScreenUtil.w(50)}px`,
              color: argbToCss(c.c_80FFFFFF),
            }}
          >
            {tabs.map((t, i) => (
              <Tabs.Tab key={String(i)} title={<span data-testid="warning-tab">{tr(t.label)}</span>} />
            ))}
          </Tabs>
        </div>
        <div className="dw-lists" style={{ top: ScreenUtil.h(58) }}>
          {lists.map((l, i) => (
            <div key={i} className="dw-slot" style={{ display: i === shown.index ? 'block' : 'none' }}>
              {l}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
