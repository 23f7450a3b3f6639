import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { ArcGisMapWidget, type ArcGisMapState } from '../../../../widgets/map/ArcGisMap';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { PolylineItem } from '../../../../widgets/map/polyline_item';
import { MapLayerModel } from '../../../../widgets/map/tile_map/map_layer_model';
import { openTicketLayers } from '../../../../widgets/ticket_kit/map_layer_drawer';
import { getBody } from '../../../../widgets/ticket_kit/ticket_http';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

type Json = Record<string, unknown>;
export interface TicketPosition {
  latitude: number;
  longitude: number;
}

const GROUPS: readonly [string, number][] = [
  ['leftRightCoorsGcj', 1],
  ['managerCoorsGcj', 2],
  ['protectCoorsGcj', 3],
];

/** The segment's line groups present in a segment record, in drawing order. */
export function segmentLines(record: unknown): PolylineItem[] {
  const d = (record ?? {}) as Json;
  const lines: PolylineItem[] = [];
  for (const [key, kind] of GROUPS) {
    const g = d[key] as Json | null | undefined;
    if (!g || !Array.isArray(g.data) || g.data.length === 0) continue;
    for (const line of g.data as unknown[]) {
      const hashes = (Array.isArray(line) ? line : []).map(String);
      lines.unshift(new PolylineItem(String(kind), String(g.code ?? ''), '', [], 0, { geoLatLngs: hashes }));
    }
  }
  return lines;
}

/** The ticket's map: its marker and the lines of its segment, with the layer drawer. */
export const TicketMapHost = observer(function TicketMapHost({ position, segmentId, onMeasure }: { position: TicketPosition | null; segmentId: number; onMeasure: (on: boolean) => void }) {
  const [mapKey] = useState(() => new GlobalKey<ArcGisMapState>());
  const [layers] = useState(() => new MapLayerModel());
  const hasPoint = position !== null && position.latitude !== 0;
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void getBody(`${riverLakeTicketAdapter.endpoints.segment}${segmentId}`, null).then((body) => {
      const lines = segmentLines((body as Json | null)?.data);
      if (!live || lines.length === 0) return;
      timers.push(setTimeout(() => void mapKey.currentState?.addLine(lines), 800));
    });
    const frame = requestAnimationFrame(() => {
      if (!hasPoint) return;
      const marker = new MarkerItem({ name: '', iconType: 'ticket', typeC: '工单', position: position!, icon: 'assets/image/rvu/ticket.png', isShowPop: true, iconSize: 70 });
      timers.push(
        setTimeout(() => {
          const map = mapKey.currentState;
          if (!map) return;
          void map.addSinglePoint(marker, { layer: 'ticketPoint' });
          map.move(position!);
        }, 1800),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [mapKey, segmentId, hasPoint, position]);
  return (
    <ArcGisMapWidget
      mapKey={mapKey}
      mapId="riverTicket"
      postion={310}
      height={ScreenUtil.screenHeight - 70}
      isFollow={false}
      // With a marker to show, the first fix does not pull the map away from it.
      isFirstMoveNow={!hasPoint}
      measureCallBack={onMeasure}
      layerCallBack={() => openTicketLayers(mapKey, layers)}
    />
  );
});
