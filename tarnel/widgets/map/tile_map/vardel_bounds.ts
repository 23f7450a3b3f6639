import type { Extent } from 'ol/extent';
import type { MapPosition } from '../map_position';

// The default edition's region outline: "lon,lat" points separated by semicolons, closed. The
// development data is a coarse outline; a deployment replaces it with its region's.
const OUTLINE =
  '103.50,30.20;103.75,30.05;104.10,30.08;104.45,30.20;104.62,30.45;104.60,30.80;104.40,31.05;' +
  '104.05,31.12;103.72,31.00;103.52,30.75;103.45,30.48;103.50,30.20';

/** Reads an outline text: each point is a longitude, a comma and a latitude, in text order. */
export function parseOutline(text: string): MapPosition[] {
  const points: MapPosition[] = [];
  for (const item of text.split(';')) {
    if (item.trim() === '') continue;
    const [lon, lat] = item.split(',');
    const longitude = Number(lon);
    const latitude = Number(lat);
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) throw new TypeError(`not a point: ${item}`);
    points.push({ latitude, longitude });
  }
  return points;
}

export const VardelBounds = {
  bounds: [] as MapPosition[],

  /** The cached ring: parsed on first use, the same list for every caller afterwards. */
  vardelBounds(): MapPosition[] {
    if (VardelBounds.bounds.length === 0) VardelBounds.bounds = VardelBounds.getBounds();
    return VardelBounds.bounds;
  },

  /** Parses the built-in outline anew. */
  getBounds(): MapPosition[] {
    console.debug('开始获取范围');
    return parseOutline(OUTLINE);
  },

  /** [minLon, minLat, maxLon, maxLat] of the outline. */
  boundingBox(): Extent {
    const pts = VardelBounds.vardelBounds();
    const lons = pts.map((p) => p.longitude);
    const lats = pts.map((p) => p.latitude);
    return [Math.min(...lons), Math.min(...lats), Math.max(...lons), Math.max(...lats)];
  },
};
