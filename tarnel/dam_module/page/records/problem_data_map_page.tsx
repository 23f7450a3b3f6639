/*
 * Shows one problem record as a marker on the project's map, above a panel with the record's
 * detail. After mounting, timers first add a line layer, then load the project's layers, and the
 * marker is placed and centred once that load has ended. The map is reached through mapKey, which
 * the map widget, the loading effect and the layer drawer share. Measuring on the map hides the
 * panel, and the map's layer button opens the drawer.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { AppPopup } from '../../../widgets/dialog/app_popup';
import { GRADIENT_APP_BAR_HEIGHT, GradientAppBar } from '../../../widgets/gradient_app_bar';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../widgets/map/ArcGisMap';
import { KeptWhileHidden } from '../../../widgets/map/kept_while_hidden';
import { recordMarker } from '../../../widgets/patrol';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import { MapLayerModel } from '../../../widgets/map/tile_map/map_layer_model';
import { NewMapLayer } from '../../../widgets/map/tile_map/new_map_layer';
import { damHttp, textOf, type Json } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { loadDamLayers, pairPosition } from '../map/dam_layers';
import { DamRecordDetialPage } from './dam_record_detail_page';
import '../map/project_map_page.css';

/**
 * Design heights, passed through ScreenUtil.h before use, so the pixels on screen depend on the
 * device.
 */
export const PANEL_HEIGHTS = { small: 280, big: 550 } as const;

/** One problem record on the project's map, with its detail in a panel. */
export const ProblemDataMapPage = observer(function ProblemDataMapPage({ data }: { data: Json }) {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const [drawer, setDrawer] = useState(false);
  const [hidden, setHidden] = useState(false);
  const [big, setBig] = useState(false);
  // Runs again for a new data object, which cancels the pending work and starts the timers from
  // zero.
  useEffect(() => {
    // Clearing a timer cannot stop a load that has begun. This flag lets such a load find out,
    // through mounted and the check before the marker, that the page has gone.
    let alive = true;
    // A fresh list for each run, handed to loadDamLayers as ownMarkers, so markers of an earlier
    // run are not mixed in.
    const own: MarkerItem[] = [];
    const a = setTimeout(() => void RavodeFlutter.addLayer('bmbx_line', { isOpenLable: true, lableBackgroundColour: '#60fa3541', lableColour: '#ffffff', fontSize: 9 }), 500);
    // Fires 900 ms after the line layer's timer. The map is looked up through a function when
    // needed, not captured now, since mapKey may have no state yet.
    const b = setTimeout(() => {
      void loadDamLayers(
        { http: damHttp, map: () => mapKey.currentState, mounted: () => alive, project: DamControl.currentDamProject, ownMarkers: own },
        { projectMap: false, popups: false, invasionLines: false, projectPopup: false },
      ).then(async () => {
        // A record whose coord gives no position gets no marker and the map is not moved; its
        // detail still shows in the panel.
        const at = pairPosition(data.coord);
        const m = at ? recordMarker({ kind: 'problem', lat: at.latitude, lng: at.longitude, id: textOf(data.iCode), extra: { id: textOf(data.iCode) } }) : null;
        // Checked again because the layers load over the network and the user may have left
        // meanwhile.
        if (alive && m && at) {
          // The marker is added before the map moves, so the move ends on a point that is already
          // drawn.
          await mapKey.currentState?.addSinglePoint(m);
          mapKey.currentState?.move(at);
        }
      });
    }, 1400);
    return () => {
      alive = false;
      clearTimeout(a);
      clearTimeout(b);
    };
  }, [data, mapKey]);

  const bodyHeight = ScreenUtil.screenHeight - GRADIENT_APP_BAR_HEIGHT;
  // One rounded value serves as both the panel's height and the map's bottomPanel, so the two
  // agree when the handle switches sizes. While measuring, the map is given 0 instead.
  const panelHeight = Math.round(ScreenUtil.h(big ? PANEL_HEIGHTS.big : PANEL_HEIGHTS.small));
  return (
    <div className="app-page" data-testid="dam-problem-map">
      <GradientAppBar title={tr('问题详情')} colors={[0xff3ae5ff, 0xff1c99fe]} onBack={() => void rootNavigator().pop()} />
      <div className="dam-project-map" style={{ height: bodyHeight }}>
        <ArcGisMapWidget
          mapKey={mapKey}
          mapId="dam_problem_map"
          height={bodyHeight}
          postion={300}
          top={10}
          isFirstMoveNow={false}
          isFollow={false}
          bottomPanel={hidden ? 0 : panelHeight}
          measureCallBack={(on) => setHidden(on)}
          layerCallBack={() => {
            // Takes the focus off whatever element holds it, such as a text field, before the
            // drawer covers the page.
            (document.activeElement as HTMLElement | null)?.blur();
            setDrawer(true);
          }}
        />
        {/* Hidden, not dropped: the record's detail stays as it was loaded. */}
        <KeptWhileHidden hidden={hidden}>
          <div
            className="dpm-panel"
            style={{ height: panelHeight }}
            data-testid="dam-problem-panel"
            data-size={big ? 'big' : 'small'}
            data-layout-panel
          >
            <div className="dpm-panel-head">
              <button type="button" className="dpm-handle" aria-label="resize" data-testid="dam-problem-panel-handle" onClick={() => setBig(!big)}>
                {big ? <DownOutline /> : <UpOutline />}
              </button>
            </div>
            <div className="dpm-panel-body" style={{ overflowY: 'auto' }}>
              <DamRecordDetialPage iCode={textOf(data.iCode)} embedded />
            </div>
          </div>
        </KeptWhileHidden>
      </div>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyClassName="dam-drawer">
        <NewMapLayer
          model={layers}
          type={1}
          baseMapCallBack={(key) => mapKey.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            // Moves the map to the chosen item, then closes the drawer so the result can be seen.
            // Changing the base map leaves the drawer open.
            mapKey.currentState?.movePop(item);
            setDrawer(false);
          }}
        />
      </AppPopup>
    </div>
  );
});
