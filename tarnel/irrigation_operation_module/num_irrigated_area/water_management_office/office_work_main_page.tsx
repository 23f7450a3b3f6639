/*
 * Stacks the workbench and the map as two panes over a bottom tab bar and switches between them by
 * visibility, so changing tabs does not unmount a pane. A tap hands the item's string key through
 * `Number` to `jump2page`, which moves the index and, for the map, sets the flag that mounts its
 * pane. The component observes that one state object and redraws the panes and the icon colours
 * from it.
 */
import { TabBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { OfficeMapPage } from './map/office_map_page';
import { HomeTabIcon, MapTabIcon } from './office_icons';
import { OfficeWorkBenchPage } from './office_work_bench';
import './office.css';

const BLUE = '#1790DD';
const GREY = '#999999';
const TAB_BAR_HEIGHT = 50;

/** Which tab shows; the map is built on its first visit and kept while hidden. */
export class OfficeTabState {
  index = 0;
  mapBuilt = false;
  constructor() {
    makeAutoObservable(this);
  }
  /**
   * `mapBuilt` is never set back: the visits 0 → 1 → 0 leave it true, so the map stays mounted and
   * merely turns hidden.
   */
  jump2page(index: number): void {
    this.index = index;
    if (index === 1) this.mapBuilt = true;
  }
}

/** The office's home: the workbench and the district map under a two-tab bar. */
export const OfficeWorkMainPage = observer(function OfficeWorkMainPage() {
  // The initializer runs once per mount, so a redraw keeps the state object and with it the
  // current tab.
  const [tabs] = useState(() => new OfficeTabState());
  // A screen height of 800 leaves 750 for the map.
  const mapHeight = ScreenUtil.screenHeight - TAB_BAR_HEIGHT;
  return (
    <div className="app-page office-page office-shell" data-testid="office-work-main-page">
      <div className="office-shell-body">
        <div className="office-shell-pane" style={{ visibility: tabs.index === 0 ? 'visible' : 'hidden' }} aria-hidden={tabs.index !== 0}>
          <OfficeWorkBenchPage />
        </div>
        {tabs.mapBuilt && (
          <div className="office-shell-pane" style={{ visibility: tabs.index === 1 ? 'visible' : 'hidden' }} aria-hidden={tabs.index !== 1}>
            <OfficeMapPage isInspection={false} bottomPosition={55} mapId="100" height={mapHeight} />
          </div>
        )}
      </div>
      <TabBar className="office-tab-bar" activeKey={String(tabs.index)} onChange={(key) => tabs.jump2page(Number(key))}>
        <TabBar.Item key="0" title={<span data-testid="office-tab-bench">{tr('工作台')}</span>} icon={(active: boolean) => <HomeTabIcon color={active ? BLUE : GREY} />} />
        <TabBar.Item key="1" title={<span data-testid="office-tab-map">{tr('地图')}</span>} icon={(active: boolean) => <MapTabIcon color={active ? BLUE : GREY} />} />
      </TabBar>
    </div>
  );
});
