import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { BackgroundNoticeView } from '../../../utils/location/background/background_notice_view';
import type { GlobalKey } from '../../listview/global_key';
import { CurrentLocatePage } from '../current_locate_view';
import { appTheme } from '../../brn/brn_style';
import { AppPopup } from '../../dialog/app_popup';
import { FitText } from '../../fit_text';
import { LawMapWidgetState, type LawMapWidgetSettings } from './law_map_widget_state';
import { MapLayer } from './map_layer';
import type { TileMapLocation } from './map_widget_state';
import { OlTileMap, toPosition } from './ol_tile_map';
import { AddLocationIcon, ApprovalLine, LayersIcon, MyLocationIcon, ScaleLayerWidget, SquareButton, TileCoordinateDialog, type ScaleBarLook } from './tile_map_controls';

export interface LawMapWidgetProps extends LawMapWidgetSettings {
  mapKey?: GlobalKey<LawMapWidgetState>;
  location?: TileMapLocation;
}

const THEME = 0xff3c97f5;
const LAW_SCALE_LOOK: ScaleBarLook = { labelSize: 12, labelWeight: 700, labelShadow: '0 0 1px #fff', lineWidth: 2 };

/** The enforcement tile map: base map and delimitation chooser, device position, overview. */
export const LawMapWidget = observer(function LawMapWidget(props: LawMapWidgetProps) {
  const { mapKey, location, ...settings } = props;
  const [state] = useState(() => new LawMapWidgetState(settings, location));
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<OlTileMap | null>(null);
  const colors = CustomColors();

  useEffect(() => {
    state.updateSettings(settings);
  });

  useEffect(() => {
    const olMap = new OlTileMap(container.current!);
    state.camera = olMap;
    olMap.map.on('moveend', () => state.onZoom(olMap.zoom));
    olMap.map.on('singleclick', (e) => state.onMapTap(toPosition(e.coordinate)));
    setMap(olMap);
    if (mapKey) mapKey.currentState = state;
    state.initState();
    return () => {
      state.dispose();
      olMap.dispose();
      if (mapKey && mapKey.currentState === state) mapKey.currentState = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    if (!map) return;
    const disposers = [
      reaction(
        () => state.tileLayers,
        (layers) => {
          const slots = ['base', 'annotation', 'riverOne', 'riverTwo', 'riverOther', 'delimitOne', 'delimitTwo', 'delimitOther'];
          slots.forEach((slot, i) => map.setTileLayer(slot, null, i));
          layers.forEach((def, i) => map.setTileLayer(slots[i]!, def, i));
        },
        { fireImmediately: true },
      ),
      reaction(
        () => [state.revision, state.widget] as const,
        () => {
          map.setAreas(state.widget.areaItems);
          map.setLines(state.widget.lineItems);
          map.setMarkers('marker', state.widget.markerItems);
        },
        { fireImmediately: true },
      ),
      reaction(() => state.locationMarkers, (m) => map.setLocationMarkers(m), { fireImmediately: true }),
      reaction(() => state.coordinate.markedPosition, (p) => map.setInputMarker(p), { fireImmediately: true }),
    ];
    return () => disposers.forEach((d) => d());
  }, [state, map]);

  const theme = argbToCss(THEME);
  // White buttons with their own shadow colour; the scale bar is the enforcement map's own.
  const shadow = `2px 2px 5px ${argbToCss(colors.list_text_color)}`;
  const round = { borderRadius: 20, background: '#fff', boxShadow: shadow };
  return (
    // No taller than its box: the controls are placed from its bottom, above the page's panel there.
    <div className="tile-map" data-testid="law-map" style={{ width: ScreenUtil.screenWidth, height: ScreenUtil.screenHeight, maxHeight: '100%' }}>
      <div ref={container} className="tile-map-canvas" data-testid="tile-map-canvas" data-layers={state.tileLayers.map((l) => l.name).join(',')} />
      {map && <ScaleLayerWidget map={map} top="calc(100% - 200px)" look={LAW_SCALE_LOOK} />}
      <SquareButton testId="law-layers" style={{ ...round, top: 15, right: 10, color: theme }} onClick={() => state.openLayerDialog()}>
        <LayersIcon />
      </SquareButton>
      <SquareButton testId="tile-my-position" style={{ borderRadius: 10, background: '#fff', boxShadow: shadow, left: 10, bottom: 120, color: 'rgba(0,0,0,0.87)' }} onClick={() => void state.myPosition()}>
        <MyLocationIcon />
      </SquareButton>
      <div className="tile-fix-card" style={{ left: 10, top: 15 }}>
        <CurrentLocatePage />
      </div>
      <SquareButton testId="law-overview" style={{ ...round, right: 10, bottom: 300, color: theme, fontSize: 13 }} onClick={() => state.overview()}>
        <FitText text={tr('总览')} />
      </SquareButton>
      <SquareButton testId="tile-tool-coordinate" style={{ ...round, right: 10, bottom: 360, color: theme }} onClick={() => state.coordinate.open()}>
        <AddLocationIcon size={20} />
      </SquareButton>
      <ApprovalLine bottom={270} />
      <BackgroundNoticeView />
      <AppPopup visible={state.layerDialogOpen} onMaskClick={() => state.closeLayerDialog()} position="bottom" bodyStyle={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        <div className="law-layer-title" style={{ fontSize: 16, textAlign: 'center', padding: 8 }}>
          {tr('图层选择')}
        </div>
        {state.layerDialogOpen && (
          <MapLayer
            mapType={state.mapLayerType}
            isShowDelimit
            themeColor={THEME}
            height={(ScreenUtil.screenHeight * 2) / 5}
            callBack={(key, delimit) => state.applyLayerChoice(key, delimit)}
          />
        )}
      </AppPopup>
      <TileCoordinateDialog
        entry={state.coordinate}
      />
    </div>
  );
});
