/*
 * Shows the projects as map markers, with a drawer on the right that holds either the project list
 * or the layer picker. The state object fetches the projects, passes the markers to the map
 * through a callback and then opens the drawer. A click on a row goes the other way: it looks up
 * the project's marker, has the map move to it and closes the drawer. `mapKey` is the page's
 * handle on the map, and calls through it do nothing while the map has no state.
 */
import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../base/screen_util';
import { tr } from '../language_res/translate';
import { rootNavigator } from '../router/navigator';
import { CustomAppBar, customAppBarPreferredHeight } from '../widgets/app_bar/custom_appbar';
import { AppPopup } from '../widgets/dialog/app_popup';
import { GlobalKey } from '../widgets/listview/global_key';
import { noDataView } from '../widgets/listview/no_data_view';
import { ArcGisMapWidget, type ArcGisMapState } from '../widgets/map/ArcGisMap';
import { MapLayerModel } from '../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../widgets/map/tile_map/new_map_layer';
import { damHttp, matchesName, textOf } from './dam_api';
import { installDamModule } from './dam_install';
import { DamProjectSelectState } from './dam_project_select_state';
import './dam.css';

/** The dam project chooser: the projects on the map and a searchable list in a side drawer. */
export const DamProjectSelectPage = observer(function DamProjectSelectPage() {
  // The initializer keeps one state object across renders, and installDamModule runs before that
  // object is built.
  const [state] = useState(() => {
    installDamModule();
    return new DamProjectSelectState(damHttp);
  });
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layerModel] = useState(() => new MapLayerModel());
  // The text in the search box, kept apart from `state.filter`: typing changes only this one, and
  // the list narrows when the search is submitted.
  const [text, setText] = useState('');

  useEffect(() => {
    // Loading starts 600 ms after mounting. `currentState` is read when the markers arrive, not
    // when the timer is set, so the map has that whole time to mount.
    const t = setTimeout(() => void state.load(async (markers) => mapKey.currentState?.addPoint(markers)), 600);
    return () => {
      // Both steps are needed: clearing the timer stops a load that has not begun, and disposing
      // makes a load already under way drop its answer.
      clearTimeout(t);
      state.dispose();
    };
  }, [state, mapKey]);

  // The rows are mapped from the full project list, with misses left out as null, so a row's key
  // is its place in that list whatever the filter. If only the third project matches, its key is
  // still 2. `visible` serves just to decide whether to show the empty view.
  return (
    <div className="app-page dam-page" data-testid="dam-project-select-page">
      <CustomAppBar
        onBack={() => void rootNavigator().maybePop()}
        titleText={tr('大坝安全监测')}
        startBackgroundColor={0xff3ae5ff}
        endBackgroundColor={0xff1c99fe}
        actions={
          <button type="button" className="dam-appbar-action" data-testid="dam-select-open" onClick={() => state.openDrawer(0)}>
            {tr('项目选择')}
          </button>
        }
      />
      <div className="dam-map-body">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="dam_project_select"
          height={ScreenUtil.screenHeight - customAppBarPreferredHeight()}
          isFollow={false}
          postion={40}
          top={10}
          measureCallBack={() => undefined}
          layerCallBack={() => {
            (document.activeElement as HTMLElement | null)?.blur();
            // Mode 1 puts the layer picker in the drawer; the app bar button passes 0 for the
            // project list.
            state.openDrawer(1);
          }}
          mapMarkerNoButtonsUuidOnClick={() => console.debug('dam marker without buttons')}
        />
      </div>
      <AppPopup visible={state.drawerOpen} position="right" onMaskClick={() => state.closeDrawer()} bodyClassName="dam-drawer">
        {state.drawerMode === 1 ? (
          <NewMapLayer
            model={layerModel}
            type={1}
            baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
            moveMap={(item) => {
              mapKey.currentState?.movePop(item);
              state.closeDrawer();
            }}
          />
        ) : (
          <div className="dam-drawer-list" data-testid="dam-project-drawer">
            <div className="dam-drawer-head">{tr('项目选择')}</div>
            <SearchBar
              className="dam-search"
              placeholder={tr('请输入水库名称')}
              value={text}
              onChange={setText}
              onSearch={(v) => state.submit(v)}
              onClear={() => {
                // The box and the applied filter are separate values, so both are reset; otherwise
                // the list would stay narrowed under an empty box.
                setText('');
                state.clear();
              }}
              data-testid="dam-project-search"
            />
            {state.visible.length === 0 ? (
              noDataView({ top: 40 })
            ) : (
              <div className="dam-drawer-rows">
                {state.projects.map((p, i) =>
                  matchesName(p, state.filter) ? (
                    <div
                      key={i}
                      role="button"
                      className="dam-project-row"
                      data-testid="dam-project-row"
                      onClick={() => {
                        const m = state.markerOf(p);
                        // A project without a usable position has no marker. Its row is still
                        // listed, but a click leaves the map and the drawer as they are.
                        if (!m) return;
                        mapKey.currentState?.movePop(m);
                        state.closeDrawer();
                      }}
                    >
                      <div className="dam-project-name">{textOf(p.name)}</div>
                      <div className="dam-project-sub">
                        <span>{tr('规模:')}  {textOf(p.scan)}</span>
                        <span>{tr('等级:')}  {textOf(p.level)}</span>
                      </div>
                    </div>
                  ) : null,
                )}
              </div>
            )}
          </div>
        )}
      </AppPopup>
    </div>
  );
});
