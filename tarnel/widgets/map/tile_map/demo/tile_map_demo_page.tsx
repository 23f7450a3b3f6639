/*
 * Draws one tile map from the given marker data: the enforcement map when mode is 'law', otherwise
 * the plain map with a layer chooser in a popup on the right. Markers and the chooser's model are
 * built once, on the first render, so a later change of the data prop does not reach the map. The
 * chooser and the map don't know each other: the chooser's callbacks go through the module's map
 * key to the state of the mounted map.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppPopup } from '../../../dialog/app_popup';
import { GlobalKey } from '../../../listview/global_key';
import { MarkerItem } from '../../marker_item';
import type { PolygonItem } from '../../polygon_item';
import type { PolylineItem } from '../../polyline_item';
import { LawMapWidget } from '../LawMapWidget';
import type { LawMapWidgetState } from '../law_map_widget_state';
import { MapLayerModel } from '../map_layer_model';
import { MapWidget } from '../MapWidget';
import type { MapWidgetState } from '../map_widget_state';
import { NewMapLayer } from '../new_map_layer';

// A test-only page holding a tile map, so the browser journeys can walk it before module pages do.

export interface TileMapDemoMarker {
  id: string;
  iCode: string | null;
  name: string;
  iconType: string;
  typeC: string;
  popType: string | null;
  lat: number;
  lng: number;
  centerSting: string | null;
  buttons: string[];
  typeTwo: string;
  waterObjectName: string;
  hide: boolean;
}

export interface TileMapDemoData {
  markers: TileMapDemoMarker[];
  projects: TileMapDemoMarker[];
}

/**
 * Takes the first two buttons: ['a'] gives 'a' and null, and a third entry would be dropped.
 */
export function demoMarker(d: TileMapDemoMarker): MarkerItem {
  return new MarkerItem({
    name: d.name,
    iconType: d.iconType,
    typeC: d.typeC,
    position: { latitude: d.lat, longitude: d.lng },
    id: d.id,
    iCode: d.iCode,
    popType: d.popType,
    centerSting: d.centerSting,
    buttonPressed1: d.buttons[0] ?? null,
    buttonPressed2: d.buttons[1] ?? null,
    typeTwo: d.typeTwo,
    waterObjectName: d.waterObjectName,
    hide: d.hide,
  });
}

/**
 * Kept at module level so that code outside the component can reach the map's state too.
 */
export const tileMapDemoKeys = {
  map: new GlobalKey<MapWidgetState>(),
  law: new GlobalKey<LawMapWidgetState>(),
};

export const TileMapDemoPage = observer(function TileMapDemoPage({ data, mode }: { data: TileMapDemoData; mode: 'map' | 'law' }) {
  // The initializer keeps the same array and the same marker objects over all renders; mapping in
  // the body would hand the map new ones each time.
  const [markers] = useState(() => data.markers.map(demoMarker));
  const [lines] = useState<PolylineItem[]>(() => []);
  const [areas] = useState<PolygonItem[]>(() => []);
  const [model] = useState(() => {
    const m = new MapLayerModel();
    m.setSection('projectMarkers', data.projects.map(demoMarker));
    return m;
  });
  const [drawer, setDrawer] = useState(false);
  const [moved, setMoved] = useState('');
  // This return has to stay below the hooks: React needs the same hook order when mode changes
  // between renders.
  if (mode === 'law') {
    return (
      <div data-testid="tile-map-demo">
        <LawMapWidget mapKey={tileMapDemoKeys.law} markerItems={markers} lineItems={lines} areaItems={areas} />
      </div>
    );
  }
  return (
    <div data-testid="tile-map-demo">
      <MapWidget
        mapKey={tileMapDemoKeys.map}
        layerCallBack={() => setDrawer(true)}
        markerCallBack={() => undefined}
        markerList={markers}
        polylineList={lines}
        polygonList={areas}
      />
      <span data-testid="tile-map-demo-moved" hidden>
        {moved}
      </span>
      <AppPopup visible={drawer} position="right" onMaskClick={() => setDrawer(false)} bodyStyle={{ height: '100%' }}>
        <NewMapLayer
          model={model}
          type={2}
          baseMapCallBack={(key) => tileMapDemoKeys.map.currentState?.updateMapLayer(key)}
          moveMap={(item) => {
            // The name lands in the hidden span even when no map state is attached and the
            // optional call below skips the move.
            setMoved(item.name);
            setDrawer(false);
            tileMapDemoKeys.map.currentState?.move(item.position);
          }}
        />
      </AppPopup>
    </div>
  );
});
