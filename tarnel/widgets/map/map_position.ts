import ngeohash from 'ngeohash';
import { LatLng } from 'ravode';

/** A position as pages, map items and map states hold it: WGS-84 degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export function position(latitude: number, longitude: number): MapPosition {
  return { latitude, longitude };
}

/** The plugin's position of a map position. */
export function toPluginLatLng(p: MapPosition): LatLng {
  return new LatLng(p.latitude, p.longitude);
}

/** A 9-character geohash (standard base 32). */
export function geohashOf(p: MapPosition): string {
  return ngeohash.encode(p.latitude, p.longitude, 9);
}

const GEOHASH = /^[0123456789bcdefghjkmnpqrstuvwxyz]{1,12}$/;

/** The centre of a geohash cell; throws on a text that is no geohash. */
export function decodeGeohashPosition(hash: string): MapPosition {
  if (!GEOHASH.test(hash)) throw new TypeError(`not a geohash: ${hash}`);
  const p = ngeohash.decode(hash);
  return { latitude: p.latitude, longitude: p.longitude };
}
