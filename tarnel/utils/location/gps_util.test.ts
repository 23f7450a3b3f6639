/*
 * Checks the coordinate conversions against reference points, the area where no GCJ-02 shift
 * applies, and the constants left when both offsets are zero. The chained BD-09 conversion is
 * compared with its second step alone.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil } from './gps_util';

describe('GpsUtil', () => {
  // Reference values of the published transformation (Tiananmen, Xining, Shanghai).
  it.each([
    [39.908722, 116.397499, 39.91012, 116.403741],
    [39.915, 116.404, 39.91640428150164, 116.41024449916938],
    [31.2304, 121.4737, 31.228426, 121.478233],
  ])('gps84_To_Gcj02(%f, %f) ≈ (%f, %f)', (lat, lon, eLat, eLon) => {
    // Four digits allow a difference below 0.00005 degrees, about five metres of latitude.
    const [gLat, gLon] = GpsUtil.gps84_To_Gcj02(lat, lon);
    expect(gLat).toBeCloseTo(eLat, 4);
    expect(gLon).toBeCloseTo(eLon, 4);
  });

  // Each pair crosses a different bound: west, south, north, east.
  it.each([
    [40.0, 10.0],
    [0.5, 110],
    [60, 110],
    [30, 140],
  ])('outside China (%f, %f) stays unchanged', (lat, lon) => {
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon]);
  });

  it('BD-09 adds its shift also outside China', () => {
    const [lat, lon] = GpsUtil.gps84_To_bd09(40.0, 10.0);
    expect(lat).not.toBe(40.0);
    expect(lon).not.toBe(10.0);
    // The first step returns this point unchanged, so both calls get equal input.
    expect(GpsUtil.gps84_To_bd09(40.0, 10.0)).toEqual(GpsUtil.gcj02_To_Bd09(40.0, 10.0));
  });

  it('gcj02_To_Bd09 of a known point', () => {
    const [lat, lon] = GpsUtil.gcj02_To_Bd09(39.915, 116.404);
    expect(lat).toBeCloseTo(39.92133699351022, 9);
    expect(lon).toBeCloseTo(116.41036949371029, 9);
  });

  it('transform terms at the origin of the offsets', () => {
    // Every sine and product vanishes at zero, leaving only the leading constant.
    expect(GpsUtil.transformLat(0, 0)).toBeCloseTo(-100, 10);
    expect(GpsUtil.transformLon(0, 0)).toBeCloseTo(300, 10);
  });
});
