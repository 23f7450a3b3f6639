/*
 * Runs the field enforcement map: it shows the officer's surroundings, lists the cases in a
 * sliding panel and opens the pages that add or show a case. Two state objects share the work. The
 * list state reports its rows to the map state, which holds what the panel prints, and can ask it
 * to reload. Map, toast and speech are handed to them as functions, so they need no knowledge of
 * the page. Loading starts after a delay, and again when a new case has been saved.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { App } from '../../app';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { StartupUpload } from '../../main_moudle/main/startup_upload';
import { lazyPage } from '../../router/lazy_page';
import { popSelf } from '../../router/pop_self';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { EventFn } from '../../utils/event_fn';
import { SaveReadJsonUtils } from '../../utils/save_read_json_utils';
import { Toast } from '../../utils/Toast';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { AppPopup } from '../../widgets/dialog/app_popup';
import { LawListItem } from '../../widgets/listview/item/news_law_alarm_items';
import { GlobalKey } from '../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../widgets/map/ArcGisMap';
import { currentLocateController } from '../../widgets/map/current_locate_view';
import { usePanelHeight } from '../../widgets/map/panel_height';
import { MapLayerModel } from '../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../widgets/map/tile_map/new_map_layer';
import { TTSUtil } from '../../widgets/patrol/tts_util';
import { SlidingUpPanelStatus1 } from '../../widgets/sliding_panel/sliding_panel_rule';
import { SlidingUpPanelWidget1 } from '../../widgets/sliding_panel/sliding_up_panel_widget1';
import type { Json } from './law_case';
import { PatrolLawListState } from './law_list_state';
import { KEPT_CATEGORY, PatrolLawEnforcementMapPageState } from './law_map_state';
import { LAW_WORK_STATION_HEIGHT, LawWorkStationWidget, PatrolLawEnforcementNearObjectPage } from './near_object_page';
import { PatrolLawListPage } from './patrol_law_list_page';
import './law_pages.css';

const START_MS = 1400;
const APPBAR = 45;
/**
 * Both case pages are imported dynamically, so their code is not part of this page's own imports.
 */
const addRecordPage = lazyPage(() => import('./patrol_law_enforcement_add_record_page').then((m) => m.PatrolLawEnforcementAddRecordPage));
const lookRecordPage = lazyPage(() => import('./patrol_lake_law_look_record_page').then((m) => m.PatrolLakeLawLookRecordPage));
/**
 * The result can be null, and both state objects are given this same reader.
 */
const readKept = () => SaveReadJsonUtils.getPatrolLocalList(KEPT_CATEGORY) as Promise<Json[] | null>;

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** Field law enforcement: the officer's position, the near objects and their lines, the cases. */
export const PatrolLawEnforcementMapPage = observer(function PatrolLawEnforcementMapPage() {
  const route = useRoute();
  const c = CustomColors();
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layerModel] = useState(() => new MapLayerModel());
  const [state] = useState(
    () =>
      new PatrolLawEnforcementMapPageState({
        // A function rather than the map itself, because the key has no map yet when the state is
        // built.
        map: () => mapKey.currentState,
        readKept,
        toast: (t) => Toast.showInfo(t),
        speak: (t) => TTSUtil.instance.speak(t),
      }),
  );
  // Must come after the map state, since its callbacks close over it: changed rows go there, and a
  // reload asks it for the cases again.
  const [list] = useState(
    () =>
      new PatrolLawListState(
        { onRowsChanged: (rows) => state.setRows(rows), onReload: () => state.getLawList() },
        { readKept, resend: (sent) => new StartupUpload().resendRiverLaw(sent), toast: (t) => Toast.showInfo(t) },
      ),
  );

  useEffect(() => {
    currentLocateController();
    // The system back waits for an upload under way; the arrow always closes.
    route.willPop = async () => !App.isUploading;
    // The three loads start together and none waits for another. Leaving within the first 1400 ms
    // cancels them all.
    const t = setTimeout(() => {
      void state.getLawList();
      void list.getData();
      void list.getALLType();
    }, START_MS);
    // The returned function ends the subscription; without the call in the cleanup, a closed page
    // would go on handling events.
    const off = EventFn.eventBus.on(EventFn, (e) => state.onEvent(e.code));
    return () => {
      clearTimeout(t);
      off();
      route.willPop = null;
      // The flag is shared by the whole app. Left true, it would make the next opening of this
      // page refuse the system back.
      App.isUploading = false;
    };
  }, [state, list, route]);

  const addRecord = async () => {
    const draft = state.draft();
    // Without a draft the form does not open.
    if (draft === null) return;
    const result = await rootNavigator().push(addRecordPage.element({ json: draft }));
    // Closing the form in another way gives a different result or none, and then nothing is loaded
    // again.
    if (result === 'success') {
      void state.getLawList();
      void list.getData();
    }
  };

  // The case travels as JSON text, so the viewing page works on a copy and cannot change the row
  // here. What it hands back is not used.
  const openCase = (record: Json) => {
    void rootNavigator().push(lookRecordPage.element({ recordJson: JSON.stringify(record) }));
  };

  const [panelHost, panelHostHeight] = usePanelHeight<HTMLDivElement>();
  // With a host 600 high and a cover of 300, 300 + 70 fits, so the lift is 300, the bar's bottom
  // is 305 and the map is told 370. With a cover of 560, 630 does not fit, so the lift is 0 and
  // the bar stays at 5, under the panel.
  const cover = state.panelCover(panelHostHeight);
  // The collect bar rides on the panel while there is map above it; a panel over the whole map hides it.
  const barLift = cover + LAW_WORK_STATION_HEIGHT <= panelHostHeight ? cover : 0;

  // A tap on the fully open panel brings it back to the anchor and ends any typing in it; from
  // every other position it opens fully.
  const panelTap = () => {
    if (state.panel.status === SlidingUpPanelStatus1.expanded) {
      blur();
      state.panel.anchor();
    } else state.panel.expand();
  };

  // While state.cover is set the collect bar is removed, but the panel is only hidden by style, so
  // the list inside stays mounted and keeps its component state. One drawer serves two uses: the
  // near objects from the left and the map layers from the right, by drawerMode.
  return (
    <div className="app-page law-enforcement-page" data-testid="patrol-law-map-page">
      <CustomAppBar
        onBack={() => popSelf(route)}
        titleWidget={
          <button
            type="button"
            className="law-title"
            data-testid="law-map-title"
            style={{ color: argbToCss(c.homeBg) }}
            onClick={() => {
              blur();
              state.openDrawer('near');
            }}
          >
            {state.title}
          </button>
        }
        titleSize={16}
        startBackgroundColor={c.patrlThemeBlueColor}
        endBackgroundColor={c.patrlThemeBlueColor}
        actions={
          <button type="button" className="law-appbar-action" data-testid="law-open-list" onClick={() => state.openList()}>
            {tr('执法列表')}
          </button>
        }
      />
      <div className="law-map-area">
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="patrol_law_map"
          height={ScreenUtil.screenHeight - APPBAR}
          postion={105}
          bottomPanel={barLift > 0 ? barLift + LAW_WORK_STATION_HEIGHT : 0}
          isFollow
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.openDrawer('layer')}
          locationCallBack={(p) => void state.lookup(p)}
          locationCallBack1={() => undefined}
          refreshDistancelatlngCallBack={() => undefined}
          mapMarkerUuidOnClick={(bean) => {
            // A marker whose uuid matches no record does nothing when tapped.
            const record = state.recordOf(String(bean.uuid ?? ''));
            if (record) openCase(record);
          }}
        />
        {!state.cover && <LawWorkStationWidget lift={barLift} onTap={() => void addRecord()} />}
        <div ref={panelHost} className="law-panel-host" style={{ display: state.cover ? 'none' : undefined }}>
          <SlidingUpPanelWidget1
            controller={state.panel}
            onTap={panelTap}
            dragUpdate={(share) => state.setDragShare(share)}
            onDragEnd={(s) => {
              // Dragging the panel down to its collapsed position hides it altogether instead of
              // leaving a strip.
              if (s === SlidingUpPanelStatus1.collapsed) state.panel.hide();
              // Asks the controller, not the argument, because the line above may have moved the
              // panel on. At these two positions the search field should not keep the focus and
              // the keyboard with it.
              if (state.panel.status === SlidingUpPanelStatus1.hidden || state.panel.status === SlidingUpPanelStatus1.anchored) blur();
            }}
          >
            <div className="law-panel-content" data-card-keep-clear="" style={{ background: argbToCss(c.homeBg) }}>
              <div className="law-panel-handle">
                <span />
              </div>
              <PatrolLawListPage
                state={list}
                onSearchFocusChanged={(focused) => {
                  // Only the anchored panel grows when the search gets the focus; a panel already
                  // open is left as it is.
                  if (focused && state.panel.status === SlidingUpPanelStatus1.anchored) state.panel.expand();
                }}
              />
              <div className="law-panel-rows" data-testid="law-panel-rows">
                {state.rows.map((row, i) => (
                  <div
                    key={`${String(row.id)}-${i}`}
                    data-own-tap
                    data-testid="law-row"
                    onClick={(e) => {
                      // Keeps the click from bubbling on to the elements around the row, where a
                      // tap on the panel means opening or anchoring it.
                      e.stopPropagation();
                      state.showRow(row);
                    }}
                  >
                    {LawListItem(row)}
                  </div>
                ))}
                <div style={{ height: ScreenUtil.h(370) }} />
              </div>
            </div>
          </SlidingUpPanelWidget1>
        </div>
      </div>
      <AppPopup
        visible={state.drawerOpen}
        position={state.drawerMode === 'near' ? 'left' : 'right'}
        onMaskClick={() => state.setDrawer(false)}
        bodyClassName="law-drawer"
        afterClose={() => blur()}
      >
        {state.drawerMode === 'near' ? (
          <PatrolLawEnforcementNearObjectPage
            data={state.nearObjects}
            onPick={(o) => {
              // Picking an object is the only way from this drawer to a choice; a tap on the mask
              // just closes it.
              state.choose(o);
              state.setDrawer(false);
            }}
          />
        ) : (
          <NewMapLayer model={layerModel} baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)} />
        )}
      </AppPopup>
    </div>
  );
});
