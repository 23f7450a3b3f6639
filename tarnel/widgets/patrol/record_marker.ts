// The markers of a patrol's records, the same on the live map and in the replay: problem records,
// enforcement records and normal records each have their icon; "p" marks a problem (or enforcement)
// record, "n" a normal one. A record without a numeric position has no marker.
import { MarkerItem, type MarkerItemInit } from '../map/marker_item';

export type RecordKind = 'problem' | 'enforce' | 'normal';

export const RECORD_ICONS: Readonly<Record<RecordKind, string>> = {
  problem: 'assets/image/main/record.png',
  enforce: 'assets/image/main/law.png',
  normal: 'assets/image/main/normal_record.png',
};

export interface RecordMarkerInput {
  kind: RecordKind;
  lat: unknown;
  lng: unknown;
  /** The record's own id (its code, uuId or instanceId). */
  id: string;
  /** What the kind adds (its iconType, pop type, …). */
  extra?: Partial<MarkerItemInit>;
}

function coordinate(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** One record's marker, on the live map or in the replay (the caller passes the id each uses). */
export function recordMarker(input: RecordMarkerInput): MarkerItem | null {
  const latitude = coordinate(input.lat);
  const longitude = coordinate(input.lng);
  if (latitude === null || longitude === null) return null;
  return new MarkerItem({
    name: '',
    iconType: '问题记录',
    typeC: input.kind === 'normal' ? 'n' : 'p',
    position: { latitude, longitude },
    icon: RECORD_ICONS[input.kind],
    iCode: input.id,
    ...input.extra,
  });
}

/** The markers of several records; those without a position are left out. */
export function recordMarkers(inputs: readonly RecordMarkerInput[]): MarkerItem[] {
  return inputs.map((i) => recordMarker(i)).filter((m): m is MarkerItem => m !== null);
}
