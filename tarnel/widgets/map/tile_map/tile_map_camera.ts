import type { MapPosition } from '../map_position';

/** Padding in logical pixels around a fitted box. */
export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the tile-map states ask of the drawn map; the view binds it to OpenLayers. */
export interface TileMapCamera {
  /** Centres on `p`; keeps the zoom unless one is given. */
  move(p: MapPosition, zoom?: number): void;
  /** Shows the box of the positions; several positions with the same point count as that point. */
  fit(points: readonly MapPosition[], padding: Padding, maxZoom: number): void;
  readonly zoom: number;
}

export const MAX_FIT_ZOOM = 17;
export const POINT_ZOOM = 17;

/** The bounding box of positions as its two corners; null for none. */
export function boxOf(points: readonly MapPosition[]): [MapPosition, MapPosition] | null {
  if (points.length === 0) return null;
  let minLat = Infinity;
  let minLon = Infinity;
  let maxLat = -Infinity;
  let maxLon = -Infinity;
  for (const p of points) {
    minLat = Math.min(minLat, p.latitude);
    maxLat = Math.max(maxLat, p.latitude);
    minLon = Math.min(minLon, p.longitude);
    maxLon = Math.max(maxLon, p.longitude);
  }
  return [
    { latitude: minLat, longitude: minLon },
    { latitude: maxLat, longitude: maxLon },
  ];
}
