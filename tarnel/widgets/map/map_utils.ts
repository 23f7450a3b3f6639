const EARTH_RADIUS = 6378137;

export const MapUtils = {
  /** Haversine distance on a sphere of radius 6,378,137 m, in whole metres. */
  getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = Math.PI / 180;
    const p1 = lat1 * rad;
    const p2 = lat2 * rad;
    const a = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(((lng1 - lng2) * rad) / 2) ** 2;
    return Math.round(2 * Math.asin(Math.min(1, Math.sqrt(a))) * EARTH_RADIUS);
  },
};
