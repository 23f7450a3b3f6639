import type { MapPosition } from '../../../../widgets/map/map_position';

/** A record's position from "geom" ([longitude, latitude], or an object with both); null without one. */
export function geomOf(value: unknown): MapPosition | null {
  let lng: unknown;
  let lat: unknown;
  if (Array.isArray(value)) [lng, lat] = value;
  else if (value !== null && typeof value === 'object') ({ longitude: lng, latitude: lat } = value as { longitude?: unknown; latitude?: unknown });
  const lo = Number(lng);
  const la = Number(lat);
  if (lng === null || lat === null || lng === undefined || lat === undefined || !Number.isFinite(lo) || !Number.isFinite(la)) return null;
  return { latitude: la, longitude: lo };
}

/** Geohash texts of an outline; anything else counts as no outline. */
export function geohashList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((h): h is string => typeof h === 'string' && h !== '') : [];
}
