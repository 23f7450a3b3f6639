// The cruise's problem and enforcement records on the map: one marker each in its own layer, and a
// copy in the page's marker list that opens the record's pop-up.
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import { MarkerItem } from '../../widgets/map/marker_item';
import { recordMarker } from '../../widgets/patrol';
import type { CruiseRecord, Json } from './cruise_body';
import type { CruiseMapLayers } from './cruise_map_layers';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function cruiseRecordMarker(record: CruiseRecord): MarkerItem | null {
  const loc = isObject(record.location) ? record.location : {};
  const enforce = record.enforceRecord !== null && record.enforceRecord !== undefined;
  const code = textOf(record.code);
  return recordMarker({
    kind: enforce ? 'enforce' : 'problem',
    lat: loc.lat,
    lng: loc.lng,
    id: code,
    extra: { iconType: enforce ? '执法记录' : '问题记录', id: code, popType: enforce ? 'ENFORCE_RECORD' : 'RECORD', isShowPop: false },
  });
}

export async function drawCruiseRecords(map: ArcGisMapState | null, layers: CruiseMapLayers, records: readonly CruiseRecord[]): Promise<void> {
  const markers = records.map((r) => ({ r, m: cruiseRecordMarker(r) })).filter((x): x is { r: CruiseRecord; m: MarkerItem } => x.m !== null);
  const codes = new Set(markers.map((x) => x.m.id));
  const problems = markers.filter((x) => x.m.popType === 'RECORD').map((x) => x.m);
  const enforces = markers.filter((x) => x.m.popType === 'ENFORCE_RECORD').map((x) => x.m);
  await map?.addPoint(problems, { layer: 'record' });
  await map?.addPoint(enforces, { layer: 'enforceRecord' });
  const copies = markers.map((x) => new MarkerItem({ ...x.m, popType: null, isShowPop: true }));
  layers.markerList = [...layers.markerList.filter((m) => !(m.typeC === 'p' && codes.has(m.id))), ...copies];
}

/** Takes every record marker off the map and out of the page's list, before the records are drawn anew. */
export async function clearCruiseRecords(map: ArcGisMapState | null, layers: CruiseMapLayers): Promise<void> {
  await map?.clearLayer('record');
  await map?.clearLayer('enforceRecord');
  layers.markerList = layers.markerList.filter((m) => m.typeC !== 'p' || !['问题记录', '执法记录'].includes(m.iconType));
}
