/*
 * Lays out the monitoring page: a map below the app bar, a resizable panel over it with the
 * station list or the section tree, and a side drawer for the layer switches or the river tree.
 * One RiverDetailState is created per mounted page and passed to the panel and the drawer, which
 * observe it and call its methods. The page component drives the life cycle: it starts loading
 * after a delay, watches the viewport, hooks into the route's back handling and undoes this on
 * unmount.
 */
import { SearchBar, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { App } from '../../../../../app';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { RouteContext } from '../../../../../router/route_context';
import { CustomAppBar, customAppBarPreferredHeight } from '../../../../../widgets/app_bar/custom_appbar';
import { ArcGisMapWidget } from '../../../../../widgets/map/ArcGisMap';
import type { MarkerItem } from '../../../../../widgets/map/marker_item';
import { NewMapLayer } from '../../../../../widgets/map/tile_map/new_map_layer';
import { RiverTreeDraw } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw';
import { RiverTreeDrawModle } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { RiverDetailState } from './river_detail_state';
import './river_detail_view.css';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

const h = (v: number) => ScreenUtil.h(v);

/**
 * m.typeC holds the station's label text here, and the river line is left out when the record
 * named none.
 */
const StationRow = ({ m, onTap }: { m: MarkerItem; onTap: () => void }) => (
  <button type="button" className="rdv-row" data-testid="rdv-station-row" onClick={onTap}>
    <span className="rdv-row-main">
      <span className={m.alarmFlag ? 'rdv-row-name rdv-alarm' : 'rdv-row-name'}>
        {m.alarmFlag && <AlarmBadge />}
        {m.name}
      </span>
      {m.waterObjectName !== '' && <span className="rdv-row-sub">{m.waterObjectName}</span>}
    </span>
    <span className="rdv-row-sub">{m.typeC}</span>
  </button>
);

/** A small red bell: the station has an open alarm. */
const AlarmBadge = () => (
  <svg className="rdv-badge" viewBox="0 0 16 16" aria-label={tr('告警')} role="img">
    <path d="M8 1.5a4.5 4.5 0 0 0-4.5 4.5v3L2 11.5h12L12.5 9V6A4.5 4.5 0 0 0 8 1.5zM6.3 13a1.8 1.8 0 0 0 3.4 0z" fill="#F84949" />
  </svg>
);

const Panel = observer(function Panel({ state }: { state: RiverDetailState }) {
  // Expanding wins over the keyboard: an expanded panel is 610 high with or without it, a
  // collapsed one 580 with it and 280 without, before scaling by h.
  const height = h(state.panelExpanded ? 610 : state.keyboardVisible ? 580 : 280);
  // Each option's value is the untranslated label text, because chooseLabel compares it with the
  // markers' typeC; only the display of the all-stations entry is translated. Changing the tab
  // swaps the list for the tree, and the label picker gives way to a spacer. Pulling to refresh
  // requests nothing.
  return (
    // An open card pans clear of the list, whose rows it would otherwise lie under.
    <div className="rdv-panel" style={{ height }} data-testid="rdv-panel" data-card-keep-clear="" data-layout-panel>
      <button type="button" className="rdv-handle" aria-label={tr(state.panelExpanded ? '收起' : '展开')} onClick={() => state.togglePanel()}>
        <svg viewBox="0 0 60 12" width="60" height="12">
          <path d={state.panelExpanded ? 'M18 3l12 6 12-6' : 'M18 9l12-6 12 6'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
        </svg>
      </button>
      <div className="rdv-tabs-row">
        <Tabs activeKey={String(state.currentTab)} onChange={(k) => state.setTab(Number(k))} className="rdv-tabs">
          <Tabs.Tab title={tr('河湖监测')} key="0" />
          <Tabs.Tab title={tr('水质公报')} key="1" />
        </Tabs>
        {state.currentTab === 0 ? (
          <select className="rdv-label" data-testid="rdv-label" value={state.selectedLabel} onChange={(e) => state.chooseLabel(e.target.value)}>
            {[...state.applyLabels].map(([code, label]) => (
              <option key={code} value={label}>
                {label === '应用标签' ? tr(label) : label}
              </option>
            ))}
          </select>
        ) : (
          <span className="rdv-label-space" />
        )}
      </div>
      <SearchBar className="rdv-search" placeholder={tr('请输入关键字')} value={state.searchText} onChange={(v) => state.setSearch(v)} />
      <div className="rdv-count" data-testid="rdv-count">
        {tr('共计')}
        {state.count}
        {tr('条数据')}
      </div>
      <PullRefreshBox className="rdv-list" onRefresh={async () => undefined}>
        {state.currentTab === 0 ? (
          state.stationMarkers.map((m) => <StationRow key={m.id ?? m.name} m={m} onTap={() => state.openRow(m)} />)
        ) : (
          <div data-testid="rdv-tree">
            {state.groups.map((g) => {
              // Groups are open unless folded by name, so a type that appears later starts open.
              // Leaf keys add the index because the same section can be listed twice with one id.
              const open = !state.isFolded(g.typeC);
              return (
                <div key={g.typeC} className="rdv-group">
                  <button type="button" className="rdv-group-title" aria-expanded={open} onClick={() => state.toggleGroup(g.typeC)}>
                    <span className={open ? 'rdv-group-caret rdv-group-caret-open' : 'rdv-group-caret'} aria-hidden="true" />
                    {g.typeC}
                  </button>
                  {open &&
                    g.items.map((m, i) => (
                      <button key={`${m.id}-${i}`} type="button" className="rdv-leaf" data-testid="rdv-section-leaf" onClick={() => state.openRow(m)}>
                        {m.name}
                      </button>
                    ))}
                </div>
              );
            })}
          </div>
        )}
        <div style={{ height: 15 }} />
      </PullRefreshBox>
    </div>
  );
});

/**
 * Shows the layer panel for kind 1 and the river tree otherwise. The tree is rendered only while
 * the drawer is open, but its model comes from the page, so it outlives each closing.
 */
const Drawer = observer(function Drawer({ state, tree }: { state: RiverDetailState; tree: RiverTreeDrawModle }) {
  return (
    <AppPopup visible={state.drawerOpen} position="left" onMaskClick={() => state.closeDrawer()} bodyClassName="rdv-drawer">
      {state.drawerKind === 1 ? (
        <NewMapLayer
          model={state.layerModel}
          type={2}
          baseMapCallBack={(key) => state.map?.updateMapLayer(key)}
          moveMap={(m) => {
            // Picking an object in the layer panel opens its pop-up and closes the drawer, which
            // would otherwise stay over the map.
            state.map?.movePop(m);
            state.closeDrawer();
          }}
          callBackList={() => void state.sendMarkers()}
          riverCallBack={(records) => state.riverSwitched(records)}
        />
      ) : (
        state.drawerOpen && (
          <RiverTreeDraw model={tree} widthRate={5} title={tr('河流列表')} showSearch selectValue={state.riverCode ?? ''} onSelect={(node) => void state.chooseRiver(node.id)} />
        )
      )}
    </AppPopup>
  );
});

/** The river-lake monitoring map: every monitoring object of the region and a chosen river's space. */
export const RiverDetailView = observer(function RiverDetailView({ initialTab }: { initialTab: number }) {
  const route = useContext(RouteContext);
  // The initialiser runs once per mount, so a later change of initialTab has no effect on the
  // state.
  const [state] = useState(() => new RiverDetailState(initialTab));
  const [tree] = useState(() => new RiverTreeDrawModle());
  useEffect(() => {
    // The initial requests start 1.4 seconds after mount; leaving earlier clears the timer and
    // none of them is sent.
    const timer = setTimeout(() => state.initData(), 1400);
    // The on-screen keyboard shrinks the visual viewport; the panel grows above it.
    const vv = window.visualViewport;
    // With an inner height of 800, a visual viewport of 500 counts as a keyboard (300 > 150), one
    // of 700 does not. Without visualViewport support no listener is attached and the flag stays
    // false.
    const onViewport = () => state.setKeyboardVisible(vv !== null && window.innerHeight - vv.height > 150);
    vv?.addEventListener('resize', onViewport);
    // The system back key does nothing while kept patrols are being sent.
    if (route) route.willPop = () => !App.isUploading && state.canLeave();
    // The route must not go on asking a page that is gone, so its hook is removed; dispose makes
    // late answers be dropped and further map calls do nothing.
    return () => {
      clearTimeout(timer);
      vv?.removeEventListener('resize', onViewport);
      if (route) route.willPop = null;
      state.dispose();
    };
  }, [state, route]);
  // The app bar's button applies only the two-second rule; uploading is checked in the system back
  // key's hook.
  const back = () => {
    if (state.canLeave()) rootNavigator().pop();
  };
  // While measuring, the panel is unmounted; the search text, label and folded groups live in the
  // state, so they are still there when it returns.
  return (
    <div className="app-page rdv-page" data-testid="river-detail-view">
      <CustomAppBar onBack={back} titleText={tr(state.title)} />
      <div className="rdv-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          height={ScreenUtil.screenHeight - customAppBarPreferredHeight()}
          postion={310}
          isFollow
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.openDrawer(1)}
        />
        <button type="button" className="rdv-river-button" data-testid="rdv-river-button" style={{ bottom: h(365) }} onClick={() => state.openDrawer(0)}>
          {tr('河流')}
        </button>
        {!state.measuring && <Panel state={state} />}
      </div>
      <Drawer state={state} tree={tree} />
    </div>
  );
});
