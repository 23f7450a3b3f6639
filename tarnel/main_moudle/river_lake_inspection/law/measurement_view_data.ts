import { decodeGeohashPosition, type MapPosition } from '../../../widgets/map/map_position';
import { PolygonItem } from '../../../widgets/map/polygon_item';
import { PolylineItem } from '../../../widgets/map/polyline_item';

type Json = Record<string, unknown>;

export interface MeasurementViewData {
  polylines: PolylineItem[];
  polygons: PolygonItem[];
  allPoints: MapPosition[];
  buildAreaPoints: MapPosition[];
}

/** Points of a stored outline ({"lat", "lng"} decimal texts); a point that is no number ends the list. */
export function outlinePoints(list: unknown): MapPosition[] {
  const out: MapPosition[] = [];
  for (const p of (Array.isArray(list) ? list : []) as Json[]) {
    const lat = Number.parseFloat(String(p?.lat));
    const lng = Number.parseFloat(String(p?.lng));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) break;
    out.push({ latitude: lat, longitude: lng });
  }
  return out;
}

function geohashLines(lines: unknown): MapPosition[][] {
  const out: MapPosition[][] = [];
  for (const line of (Array.isArray(lines) ? lines : []) as unknown[]) {
    const points: MapPosition[] = [];
    for (const h of (Array.isArray(line) ? line : []) as unknown[]) {
      try {
        points.push(decodeGeohashPosition(String(h)));
      } catch {
        // a text that is no geohash is left out of the line
      }
    }
    out.push(points);
  }
  return out;
}

/**
 * The measured outline (grey) and its part inside the protection range (red). The plugin map draws an
 * area in its type code's style, which both share, so each carries its own colours.
 */
export function measuredOutlineArea(points: MapPosition[]): PolygonItem {
  return new PolygonItem('area', 'law', '画面', points, 0x60dedede, 0xffdedede, { colourStr: '#DEDEDE', borderColorStr: '#DEDEDE' });
}

export function insideRangeArea(points: MapPosition[]): PolygonItem {
  return new PolygonItem('area', 'law', '画面', points, 0x50ff0000, 0xffff0000, { colourStr: '#FF0000', borderColorStr: '#FF0000' });
}

/** The items of the read-only measurement map, from the record view's parameter map. */
export function measurementViewData(recordData: Json): MeasurementViewData {
  const data: MeasurementViewData = { polylines: [], polygons: [], allPoints: [], buildAreaPoints: [] };
  for (const points of geohashLines(recordData.glx)) {
    data.allPoints.push(...points);
    data.polylines.push(new PolylineItem('管理线', 'GUANLIX', '管理线', points, 0));
  }
  for (const points of geohashLines(recordData.bhx)) {
    data.allPoints.push(...points);
    data.polylines.push(new PolylineItem('保护线', 'BAOHUX', '保护线', points, 0));
  }
  const e = ((recordData.record ?? {}) as Json).enforceRecord as Json | null | undefined;
  if (e) {
    data.buildAreaPoints = outlinePoints(e.buildAreaCoorGcj);
    data.polygons.push(measuredOutlineArea(data.buildAreaPoints));
    data.allPoints.push(...data.buildAreaPoints);
    const illegal = outlinePoints(e.illegalBuildAreaCoorGcj);
    if (illegal.length > 0) {
      data.polygons.push(insideRangeArea(illegal));
      data.allPoints.push(...illegal);
    }
  }
  return data;
}
