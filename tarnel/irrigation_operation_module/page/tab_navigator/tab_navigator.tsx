import { TabBar } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { BureauWorkBenchPage } from '../../num_irrigated_area/water_cpmservancy_bureau/bureau_work_bench';
import { HomeTabIcon, MapTabIcon } from '../../num_irrigated_area/water_management_office/office_icons';
import { ContentPager, ContentPagerController } from '../content_pager/content_pager';
import '../../num_irrigated_area/water_management_office/office.css';

// The map, with its map library, loads on the first tap on "地图".
const bureauMapPage = lazyPage(() => import('../../num_irrigated_area/water_cpmservancy_bureau/pages/bureau_map/bureau_map_page').then((m) => m.BureauMapPage));

const BLUE = '#1790DD';
const GREY = '#999999';

class TabNavigatorState {
  currentIndex = 0;
  readonly pager = new ContentPagerController();
  constructor() {
    makeAutoObservable(this, { pager: false });
  }
  setIndex(index: number): void {
    this.currentIndex = index;
  }
  /** A tap on the bar: the pager jumps at once, then the bar follows. */
  tap(index: number): void {
    this.pager.jump2page(index);
    this.setIndex(index);
  }
}

const PAGES = [() => <BureauWorkBenchPage />, () => bureauMapPage.element({})];

/** The water bureau's shell: "工作台" and "地图" under a bar of two tabs. */
export const TabNavigator = observer(function TabNavigator(): ReactElement {
  const [state] = useState(() => new TabNavigatorState());
  const onPageChanged = useCallback((i: number) => state.setIndex(i), [state]);
  return (
    <div className="app-page office-page office-shell" data-testid="bureau-tab-navigator">
      <ContentPager onPageChanged={onPageChanged} contentPagerController={state.pager} pages={PAGES} />
      <TabBar className="office-tab-bar" activeKey={String(state.currentIndex)} onChange={(key) => state.tap(Number(key))}>
        <TabBar.Item key="0" title={<span data-testid="bureau-tab-bench">{tr('工作台')}</span>} icon={(active: boolean) => <HomeTabIcon color={active ? BLUE : GREY} />} />
        <TabBar.Item key="1" title={<span data-testid="bureau-tab-map">{tr('地图')}</span>} icon={(active: boolean) => <MapTabIcon color={active ? BLUE : GREY} />} />
      </TabBar>
    </div>
  );
});
