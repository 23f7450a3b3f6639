// The read-only measurement map of a daily-inspection record: the project's lines in the argument
// form {"coordinates": [lng, lat]} and the measured outline under the record's "enforceLaw".
import type { MapPosition } from '../../widgets/map/map_position';
import { PolygonItem } from '../../widgets/map/polygon_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { outlinePoints } from '../river_lake_inspection/law/measurement_view_data';

type Json = Record<string, unknown>;
/**
 * null and arrays also have typeof 'object', so both are ruled out before members are read.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * What the map and its panel draw from. `allPoints` gathers the points of the lines and of both
 * polygons; `outline` holds just the occupied area and stays empty when the record has no
 * `enforceLaw`.
 */
export interface DailyMeasurementView {
  polylines: PolylineItem[];
  polygons: PolygonItem[];
  allPoints: MapPosition[];
  outline: MapPosition[];
  /** The panel's lines. */
  lines: string[];
}

/** Lines of positions {"coordinates": [lng, lat]}; a position that is no pair of numbers is left out. */
export function argumentLines(v: unknown): MapPosition[][] {
  if (!Array.isArray(v)) return [];
  // Gives one result per input line, in order: an entry that is not an array becomes an empty line
  // instead of vanishing.
  return v.map((line) =>
    (Array.isArray(line) ? line : []).flatMap((p: unknown) => {
      const c = isObject(p) && Array.isArray(p.coordinates) ? p.coordinates : null;
      const lng = c ? Number(c[0]) : NaN;
      const lat = c ? Number(c[1]) : NaN;
      // Number(null) is 0 and would pass the finite check, so the raw values are tested for null
      // as well. Otherwise [null, 30] would become a point at longitude 0.
      return Number.isFinite(lat) && Number.isFinite(lng) && c?.[0] !== null && c?.[1] !== null ? [{ latitude: lat, longitude: lng }] : [];
    }),
  );
}

const typeOr = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

export function dailyMeasurementView(arg: Json, analysisFailed: string): DailyMeasurementView {
  const out: DailyMeasurementView = { polylines: [], polygons: [], allPoints: [], outline: [], lines: [] };
  for (const points of argumentLines(arg.glx)) {
    out.allPoints.push(...points);
    out.polylines.push(new PolylineItem('管理线', typeOr(arg.glxType, 'GUANLIX'), '管理线', points, 0));
  }
  for (const points of argumentLines(arg.bhx)) {
    out.allPoints.push(...points);
    out.polylines.push(new PolylineItem('保护线', typeOr(arg.bhxType, 'BAOHUX'), '保护线', points, 0));
  }
  const record = isObject(arg.record) ? arg.record : {};
  const e = isObject(record.enforceLaw) ? record.enforceLaw : null;
  // Without a measurement the project's lines are still drawn, but the panel stays empty, without
  // even the failure text.
  if (e) {
    out.outline = outlinePoints(e.landOccupationArea);
    out.polygons.push(new PolygonItem('area', 'law', '画面', out.outline, 0x60dedede, 0xffdedede));
    out.allPoints.push(...out.outline);
    const inside = outlinePoints(e.insideProtectArea);
    // The failure text goes in before the result is split, so it heads the panel.
    if (inside.length === 0) out.lines.push(analysisFailed);
    else {
      out.polygons.push(new PolygonItem('area', 'law', '画面', inside, 0x50ff0000, 0xffff0000));
      out.allPoints.push(...inside);
    }
    const result = typeof e.enforceResult === 'string' ? e.enforceResult : '';
    // 'a；b' gives two lines. A missing or empty result gives one blank line, since splitting ''
    // yields [''].
    out.lines.push(...result.split('；'));
  }
  return out;
}
