// What a card of a patrol's records shows, and which detail it opens.
import type { Json } from '../../../../widgets/patrol/patrol_profile';

/** "longitude,latitude", six decimals each; empty without a usable `geom`. */
export function recordLocation(r: Json): string {
  const g = Array.isArray(r.geom) ? r.geom.map((v) => (v === null || v === '' ? Number.NaN : Number(v))) : [];
  if (g.length < 2 || !Number.isFinite(g[0]) || !Number.isFinite(g[1])) return '';
  return `${g[0]!.toFixed(6)},${g[1]!.toFixed(6)}`;
}

/** The number of media files, or null when the record has no `files`. */
export function recordMediaCount(r: Json): number | null {
  return Array.isArray(r.files) ? r.files.length : null;
}

/** Which detail a record opens: only "NORMAL" is a normal record. */
export const recordDetailKind = (r: Json): 'normal' | 'problem' => (r.type === 'NORMAL' ? 'normal' : 'problem');
