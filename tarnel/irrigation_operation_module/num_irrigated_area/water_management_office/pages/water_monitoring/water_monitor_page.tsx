/*
 * Joins the water-user list and the canal list under one pair of tabs with a shared search box.
 * WaterMonitorState holds the tab, the search text and the region model, which the user list
 * filters by and the region drawer changes. Pointer events on the page open that drawer. Tapping
 * an entry pushes a detail page with the code and name of the user or canal.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { tr } from '../../../../../language_res/translate';
import { lazyPage } from '../../../../../router/lazy_page';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { BrnSearchText1 } from '../../../../../widgets/brn/brn_search_text_1';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { ChannelSubPage } from './channel_sub_page';
import { RegionDrawer } from './region_drawer';
import { WaterUserList } from './water_user_list';
import { WaterMonitorState } from './water_monitor_state';
import { channelWaterDetail } from './water_use_pages';
import './water_monitor.css';

const BLUE = 0xff1790dd;
/**
 * Both distances are in CSS pixels: a press within EDGE of the page's left side can start the
 * swipe, and moving SWIPE to the right completes it.
 */
const EDGE = 24;
const SWIPE = 40;

/**
 * The import sits inside a function, so the detail page's code is not fetched merely by loading
 * this module.
 */
const userWaterDetail = lazyPage(() => import('../detail/water_monitor/user_water_detail').then((m) => m.UserWaterDetail));

function openCanal(iCode: string, name: string): void {
  void rootNavigator().push(channelWaterDetail.element({ iCode, name }));
}

function openUser(iCode: string, name: string): void {
  void rootNavigator().push(userWaterDetail.element({ iCode, name }));
}

/** 用水监测: the water each water user and each canal of the district takes, uses and returns. */
export const WaterMonitor = observer(function WaterMonitor() {
  const [state] = useState(() => new WaterMonitorState());
  const [controller] = useState(() => new TextEditingController());
  // The x position where an edge swipe began, or null when none is running. It is a ref because it
  // changes during pointer moves and nothing drawn depends on it.
  const swipe = useRef<number | null>(null);
  // Regions are loaded here and not in the drawer, since the model belongs to the page. Leaving
  // before the timeout fires cancels the request.
  useEffect(() => {
    const t = setTimeout(() => void state.loadRegions(), 0);
    return () => clearTimeout(t);
  }, [state]);

  // The region drawer opens with a swipe from the left edge.
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Measured from the page's own left side, so the edge is still right when the page does not
    // start at the window's border.
    const left = e.currentTarget.getBoundingClientRect().left;
    swipe.current = e.clientX - left <= EDGE ? e.clientX : null;
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    // A press at 20 opens the drawer once the pointer reaches 60. Clearing the start first means
    // further moves of the same press do not open it again.
    if (swipe.current !== null && e.clientX - swipe.current >= SWIPE) {
      swipe.current = null;
      state.regionModel.setDrawer(true);
    }
  };

  // Both lists stay mounted and the inactive one is hidden, so switching back does not load it
  // anew. The hidden list is given an empty search, which keeps text meant for one tab from
  // filtering the other. Lifting the pointer ends a swipe that did not travel far enough.
  return (
    <div className="app-page wm-page" data-testid="water-monitor" onPointerDown={onDown} onPointerMove={onMove} onPointerUp={() => (swipe.current = null)}>
      <CustomAppBar titleText={tr('用水监测')} appbarHeight={44} startBackgroundColor={BLUE} endBackgroundColor={BLUE} onBack={() => rootNavigator().pop()} />
      <div className="wm-header">
        <Tabs
          activeKey={String(state.tabIndex)}
          onChange={(key) => {
            // The box's text lives in the controller and the filter's text in the state. setTab
            // empties the latter, so the box has to be cleared as well or it would show a search
            // that no longer applies.
            controller.clear();
            state.setTab(Number(key));
          }}
        >
          <Tabs.Tab key="0" title={tr('用水户')} />
          <Tabs.Tab key="1" title={tr('渠道')} />
        </Tabs>
        <BrnSearchText1
          hintText={state.tabIndex === 0 ? tr('请输入用水户名称') : tr('请输入渠道名称')}
          controller={controller}
          borderRadius={20}
          innerColor="#ffffff"
          outerColor="transparent"
          textSize={14}
          onTextChange={(text) => state.setSearch(text)}
          testId="water-monitor-search"
        />
      </div>
      <div className="wm-body">
        <div className="wm-child" hidden={state.tabIndex !== 0}>
          <WaterUserList searchText={state.tabIndex === 0 ? state.searchText : ''} regionModel={state.regionModel} openUser={openUser} />
        </div>
        <div className="wm-child" hidden={state.tabIndex !== 1}>
          <ChannelSubPage searchText={state.tabIndex === 1 ? state.searchText : ''} openCanal={openCanal} />
        </div>
      </div>
      <RegionDrawer model={state.regionModel} />
    </div>
  );
});
