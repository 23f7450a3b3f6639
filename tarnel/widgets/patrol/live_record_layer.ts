// The record layer of a live patrol map whose records hold their place as [longitude, latitude, …]:
// it always shows exactly the records there are.
import type { MarkerItem } from '../map/marker_item';
import type { Json } from './patrol_profile';
import { recordMarker } from './record_marker';

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export interface RecordLayerMap {
  clearLayer(name: string): Promise<unknown>;
  addPoint(items: readonly MarkerItem[], options: { layer?: string }): Promise<unknown>;
}

/** A record's marker from the place under `member`; `withId` also names the marker by the record's code. */
export function liveRecordMarker(r: Json, member: string, withId = false): MarkerItem | null {
  const g = Array.isArray(r[member]) ? (r[member] as unknown[]) : [];
  const id = textOf(r.code);
  return recordMarker({ kind: r.type === 'NORMAL' ? 'normal' : 'problem', lat: g[1], lng: g[0], id, extra: { ...(withId ? { id } : {}), popType: 'RECORD', isShowPop: false } });
}

/** Clears the layer "RECORD" and draws the records' markers into it. */
export async function drawRecordLayer(map: RecordLayerMap | null, records: readonly Json[], member: string, withId = false): Promise<void> {
  if (!map) return;
  await map.clearLayer('RECORD');
  await map.addPoint(
    records.flatMap((r) => liveRecordMarker(r, member, withId) ?? []),
    { layer: 'RECORD' },
  );
}
