import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { CallBackBean } from 'ravode';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { GlobalKey } from '../../listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../ArcGisMap';
import { MarkerItem } from '../marker_item';
import { PolygonItem } from '../polygon_item';
import { PolylineItem } from '../polyline_item';
import './map_demo_page.css';

// A test-only page with the embedded map: the demo back end's markers, lines and areas, and a
// recording switch, so the browser journeys can walk the map like a patrol page does.

export interface MapDemoData {
  markers: Array<{
    id: string;
    name: string;
    iconType: string;
    typeC: string;
    popType: string | null;
    lat: number;
    lng: number;
    buttons: string[];
    centerSting: string | null;
    typeTwo: string;
    isShowPop: boolean;
    alarmFlag: boolean;
  }>;
  lines: Array<{ id: string; name: string; iconType: string; typeC: string; popType: string | null; points: Array<[number, number]>; buttons: string[] }>;
  areas: Array<{ id: string; name: string; iconType: string; typeC: string; fillColour: string; borderColour: string; points: Array<[number, number]> }>;
}

class DemoLog {
  lines: string[] = [];
  saves = 0;
  constructor() {
    makeAutoObservable(this);
  }
  add(line: string): void {
    this.lines = [...this.lines.slice(-4), line];
  }
  saved(): void {
    this.saves++;
  }
}

const at = ([latitude, longitude]: [number, number]) => ({ latitude, longitude });

export function demoItems(data: MapDemoData) {
  const markers = data.markers.map(
    (m) =>
      new MarkerItem({
        name: m.name,
        iconType: m.iconType,
        typeC: m.typeC,
        position: { latitude: m.lat, longitude: m.lng },
        id: m.id,
        iCode: m.id,
        popType: m.popType,
        centerSting: m.centerSting,
        buttonPressed1: m.buttons[0] ?? null,
        buttonPressed2: m.buttons[1] ?? null,
        isShowPop: m.isShowPop,
        alarmFlag: m.alarmFlag,
        typeTwo: m.typeTwo,
      }),
  );
  const lines = data.lines.map(
    (l) =>
      new PolylineItem(l.name, l.iconType, l.typeC, l.points.map(at), 0, {
        uuid: l.id,
        popType: l.popType,
        isShowPop: true,
        buttonPressed1: l.buttons[0] ?? null,
        buttonPressed2: l.buttons[1] ?? null,
        strokeWidth: 4,
      }),
  );
  const areas = data.areas.map(
    (a) =>
      new PolygonItem(a.name, a.iconType, a.typeC, a.points.map(at), 0x5003a9f4, 0xff0277bd, {
        uuid: a.id,
        colourStr: a.fillColour,
        borderColorStr: a.borderColour,
        isShowContentMark: true,
      }),
  );
  return { markers, lines, areas };
}

/** The newest demo page's map and data, for the journeys' hooks. */
export const demoPageHandle: { mapKey: GlobalKey<ArcGisMapState> | null; data: MapDemoData | null; maps: Map<string, GlobalKey<ArcGisMapState>> } = {
  mapKey: null,
  data: null,
  /** Every open demo page's map by its id, covered ones too. */
  maps: new Map(),
};

// The inner function has its own name: inside it, its name would mean the plain function, not the observer.
export const MapDemoPage = observer(function MapDemoPageView({ data, mapId = 'demo' }: { data: MapDemoData | null; mapId?: string }) {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  demoPageHandle.mapKey = mapKey;
  demoPageHandle.data = data;
  demoPageHandle.maps.set(mapId, mapKey);
  const [log] = useState(() => new DemoLog());
  const [, setTick] = useState(0);

  useEffect(() => {
    const map = mapKey.currentState;
    if (!map || !data) return;
    const { markers, lines, areas } = demoItems(data);
    void map.addArea(areas);
    void map.addLine(lines);
    void map.addPoint(markers);
    map.setBounds(markers.map((m) => m.position));
    map.setBounds(markers.map((m) => m.position));
  }, [mapKey, data]);
  // The key is filled by the map's own effect; draw once more to show its values.
  useEffect(() => setTick(1), []);

  const map = mapKey.currentState;
  const record = async () => {
    const m = mapKey.currentState;
    if (!m) return;
    if (m.isRecording) {
      m.isRecording = false;
    } else {
      if (!m.currentLatLng) {
        Toast.showInfo('地图尚未定位');
        return;
      }
      await m.addStartTarckPoint();
      m.isRecording = true;
    }
    setTick((t) => t + 1);
  };

  return (
    <div className="app-page map-demo-page" data-testid={`map-demo-page-${mapId}`}>
      <ArcGisMapWidget
        mapKey={mapKey}
        mapId={mapId}
        measureCallBack={(on) => log.add(`measure:${on}`)}
        layerCallBack={() => log.add('layers')}
        saveCallBack={() => log.saved()}
        mapMarkerUuidOnClick={(b: CallBackBean) => log.add(`noPop:${b.uuid}`)}
        mapMarkerNoButtonsUuidOnClick={(b: CallBackBean) => log.add(`noButtons:${b.uuid}`)}
      />
      <div className="map-demo-panel">
        <button type="button" data-testid="map-demo-record" onClick={() => void record()}>
          {map?.isRecording ? '结束记录' : '开始记录'}
        </button>
        <button type="button" data-testid="map-demo-second" onClick={() => void rootNavigator().push(<MapDemoPage data={null} mapId="second" />)}>
          第二张地图
        </button>
        {rootNavigator().canPop() && (
          <button type="button" data-testid="map-demo-back" onClick={() => rootNavigator().pop()}>
            返回
          </button>
        )}
        <span data-testid="map-demo-length">{Math.round(map?.length ?? 0)}</span>
        <span data-testid="map-demo-points">{map?.trackPointCount ?? 0}</span>
        <span data-testid="map-demo-saves">{log.saves}</span>
        <span data-testid="map-demo-log">{log.lines.join(' ')}</span>
      </div>
    </div>
  );
});
