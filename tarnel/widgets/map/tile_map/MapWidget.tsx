import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { FitText } from '../../fit_text';
import { BackgroundNoticeView } from '../../../utils/location/background/background_notice_view';
import type { GlobalKey } from '../../listview/global_key';
import { CurrentLocatePage } from '../current_locate_view';
import { NavigationSwitchWidget } from '../navigation_switch_widget';
import { installPopPages } from '../pop_page_registry';
import { DetialPopup, MapPopup } from './map_pop';
import { BOTTOM_OFFSET, MapWidgetState, type MapWidgetSettings, type TileMapLocation } from './map_widget_state';
import { OlTileMap, toPosition as positionOf } from './ol_tile_map';
import { TileMapUtils } from './tile_layers';
import { AddLocationIcon, ApprovalLine, LayersIcon, MapOverlayPopup, MyLocationIcon, ScaleLayerWidget, SquareButton, TileCoordinateDialog, ToolButton, ToolColumn } from './tile_map_controls';
import { cardKind, runDetailButton } from './tile_map_pop_actions';

// The detail cards' buttons open their pages from the first map on.
installPopPages();

export interface MapWidgetProps extends MapWidgetSettings {
  mapKey?: GlobalKey<MapWidgetState>;
  /** Tests give their own fix sources. */
  location?: TileMapLocation;
  /**
   * Screen pixels that a panel of the page covers along the map's lower edge (see `usePanelHeight`):
   * the lower buttons, the scale bar and the approval line are lifted to stand above it.
   */
  bottomPanel?: number;
}

/** Draws the state's layers into the OpenLayers map whenever what they show changes. */
function useLayerSync(state: MapWidgetState, map: OlTileMap | null): void {
  useEffect(() => {
    if (!map) return;
    const disposers = [
      reaction(
        () => [state.map, state.annotationLayer, state.riverChannelLine, state.showTwoChannel, state.showOtherChannel] as const,
        ([base, note, one, two, other]) => {
          map.setTileLayer('base', base, 0);
          map.setTileLayer('annotation', note, 1);
          map.setTileLayer('riverOne', one, 2);
          map.setTileLayer('riverTwo', two === 1 ? tileDefs().riverTwoChannelLine : null, 3);
          map.setTileLayer('riverOther', other === 1 ? tileDefs().riverOtherChannelLine : null, 4);
        },
        { fireImmediately: true },
      ),
      reaction(
        () => [state.revision, state.widget, state.trackLineItem] as const,
        () => {
          map.setAreas(state.widget.polygonList);
          map.setLines(state.widget.polylineList);
          map.setMarkers('marker', state.widget.markerList);
        },
        { fireImmediately: true },
      ),
      reaction(() => state.locationMarkers, (m) => map.setLocationMarkers(m), { fireImmediately: true }),
      reaction(() => state.coordinate.markedPosition, (p) => map.setInputMarker(p), { fireImmediately: true }),
      reaction(() => state.navMarkerList, (m) => map.setMarkers('nav', m), { fireImmediately: true }),
    ];
    return () => disposers.forEach((d) => d());
  }, [state, map]);
}

const tileDefs = () => TileMapUtils;

/** How far the approval line's foot lies below the lower buttons' foot. */
const APPROVAL_BELOW = 30;

/** The tile map of the inspection pages: Tianditu tiles, river channels, the page's items and the track. */
export const MapWidget = observer(function MapWidget(props: MapWidgetProps) {
  const { mapKey, location, bottomPanel, ...settings } = props;
  const [state] = useState(() => new MapWidgetState(settings, location));
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<OlTileMap | null>(null);

  useEffect(() => {
    state.updateSettings(settings);
  });

  useEffect(() => {
    const olMap = new OlTileMap(container.current!);
    olMap.setDesignScale(ScreenUtil.h(1));
    state.camera = olMap;
    olMap.map.on('moveend', () => state.onZoom(olMap.zoom));
    olMap.map.on('singleclick', (e) => {
      const hit = olMap.markerAt(e.pixel);
      if (!hit) state.onMapTap(positionOf(e.coordinate));
      else if (hit.kind === 'nav') state.openNavPopup();
      else state.onMarkerTap(hit.item);
    });
    setMap(olMap);
    if (mapKey) mapKey.currentState = state;
    state.initState();
    return () => {
      state.dispose();
      olMap.dispose();
      if (mapKey && mapKey.currentState === state) mapKey.currentState = null;
    };
    // One map per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useLayerSync(state, map);

  const anchor = ScreenUtil.h(BOTTOM_OFFSET);
  // The approval line is the lowest of the lower chrome; a panel over the lower edge lifts them all together.
  const bottom = anchor + Math.max(0, (bottomPanel ?? 0) + 4 - (anchor - APPROVAL_BELOW));
  const open = state.openMarker;
  const nav = state.navMarkerList[0];
  return (
    // Screen-sized, but no taller than the page body under an app bar: the lower buttons sit above the panels.
    <div className="tile-map" data-testid="tile-map" style={{ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, maxHeight: '100%' }}>
      <div ref={container} className="tile-map-canvas" data-testid="tile-map-canvas" data-layers={map ? map.tileLayerNames().join(',') : ''} />
      {map && <ScaleLayerWidget map={map} top={`calc(100% - ${bottom + ScreenUtil.h(70)}px)`} />}
      {/* The controls' words are written as they stand, in every language. */}
      <ToolColumn>
        <ToolButton label="图层" testId="tile-tool-layers" onClick={() => state.widget.layerCallBack()}>
          <LayersIcon />
        </ToolButton>
        <NavigationSwitchWidget activeColor={0xff3c97f5} value={state.isNavigation} isMeasure={false} asWritten onChange={(v) => state.setNavigation(v)} />
        <ToolButton label="坐标" testId="tile-tool-coordinate" onClick={() => state.coordinate.open()}>
          <AddLocationIcon />
        </ToolButton>
      </ToolColumn>
      <SquareButton testId="tile-my-position" style={{ left: ScreenUtil.w(10), bottom }} onClick={() => void state.myPosition()}>
        <MyLocationIcon />
      </SquareButton>
      <div className="tile-fix-card" style={{ left: 10, top: 15 }}>
        <CurrentLocatePage />
      </div>
      <SquareButton testId="tile-overview" style={{ right: ScreenUtil.w(10), bottom }} onClick={() => state.overview(anchor / ScreenUtil.h(1))}>
        <FitText text="概览" />
      </SquareButton>
      <ApprovalLine bottom={bottom - APPROVAL_BELOW} />
      <BackgroundNoticeView />
      {map && open && cardKind(open) !== 'none' && (
        <MapOverlayPopup map={map} at={open.position}>
          {cardKind(open) === 'detail' ? (
            <DetialPopup
              title={open.name}
              content={open.centerSting}
              buttonText1={open.buttonPressed1}
              buttonText2={open.buttonPressed2}
              buttonCallBack1={() => runDetailButton(open, 1)}
              buttonCallBack2={() => runDetailButton(open, 2)}
              closeCallBack={() => state.hidePopups()}
            />
          ) : (
            <MapPopup latLng={open.position} name={open.name} closeCallBack={() => state.hidePopups()} />
          )}
        </MapOverlayPopup>
      )}
      {map && nav && state.navPopupOpen && (
        <MapOverlayPopup map={map} at={nav.position}>
          <MapPopup latLng={nav.position} name={null} closeCallBack={() => state.hidePopups()} />
        </MapOverlayPopup>
      )}
      <TileCoordinateDialog
        entry={state.coordinate}
      />
    </div>
  );
});
