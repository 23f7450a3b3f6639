// WGS-84 (what the location services deliver) to the Chinese GCJ-02 and BD-09 systems.
const PI = Math.PI;
const A = 6378245.0;
// The published constant, as a double.
const EE = 0.006693421622965943;
/**
 * Scales degrees for the BD-09 ripple: its sine repeats every 360 / 3000 = 0.12 degrees.
 */
const X_PI = (PI * 3000.0) / 180.0;

/** (latitude, longitude). */
export type LatLngPair = [number, number];

/**
 * A plain rectangle, so nearby places inside it are shifted too. Points exactly on an edge count
 * as inside, and NaN passes as inside because its comparisons are all false.
 */
function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

export const GpsUtil = {
  // Takes the longitude offset first, then the latitude offset, the reverse of the public pairs.
  // Math.abs keeps the root real for negative x.
  transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  },

  transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
    return ret;
  },

  gps84_To_Gcj02(lat: number, lon: number): LatLngPair {
    if (outOfChina(lat, lon)) return [lat, lon];
    let dLat = GpsUtil.transformLat(lon - 105.0, lat - 35.0);
    let dLon = GpsUtil.transformLon(lon - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * PI;
    let magic = Math.sin(radLat);
    magic = 1 - EE * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    // Turns the offset from a length into degrees by dividing by the local north-south radius
    // times PI / 180.
    dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
    // Circles of latitude shrink by the cosine, so the same length spans more degrees of longitude
    // further north.
    dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
    return [lat + dLat, lon + dLon];
  },

  gcj02_To_Bd09(lat: number, lon: number): LatLngPair {
    const x = lon;
    const y = lat;
    // Longitude and latitude are treated as plane x and y: radius and angle get a small ripple,
    // then a fixed offset is added after converting back.
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  },

  gps84_To_bd09(lat: number, lon: number): LatLngPair {
    // Outside the rectangle this step changes nothing, yet the BD-09 shift below still applies.
    const [gLat, gLon] = GpsUtil.gps84_To_Gcj02(lat, lon);
    return GpsUtil.gcj02_To_Bd09(gLat, gLon);
  },
};
