/*
 * Checks the scale bar's maths from zoom to label, then the eastward end point against a
 * separately computed distance, and the parsing of a region outline. The functions are called
 * directly with plain numbers and text, so no map is needed.
 */
import { describe, expect, it } from 'vitest';
import { calculateEndingGlobalCoordinates, SCALE_TABLE, scaleIndex, scaleLabel } from './scalebar_utils';
import { MapUtils } from '../map_utils';
import { parseOutline } from './vardel_bounds';

describe('scale bar', () => {
  // Zooms 12.4 and 12.5 fall on either side of the rounding step: 12 + 2 gives entry 14, 13 + 2
  // gives entry 15. Zoom 18.6 would reach 21 and is held at 20.
  it.each([
    [12.4, 14, 2000, '2 km'],
    [18.6, 20, 25, '25 m'],
    [-3, 0, 25_000_000, '25000 km'],
    [12.5, 15, 1000, '1 km'],
    [-2.5, 0, 25_000_000, '25000 km'],
    [16, 18, 100, '100 m'],
    [30, 20, 25, '25 m'],
  ])('zoom %f → entry %i, %i m, "%s"', (zoom, index, metres, label) => {
    expect(scaleIndex(zoom)).toBe(index);
    expect(SCALE_TABLE[index]).toBe(metres);
    expect(scaleLabel(metres)).toBe(label);
  });

  it('the last two entries are never chosen', () => {
    expect(SCALE_TABLE).toHaveLength(23);
    expect(Math.max(...[0, 5, 10, 18, 19, 20, 25].map(scaleIndex))).toBe(20);
  });

  it.each([
    [30.66, 104.07, 2000],
    [0, 0, 100_000],
    [60, 10, 25],
  ])('the point %f,%f + %i m due east lies at that distance on the same latitude', (lat, lon, d) => {
    const end = calculateEndingGlobalCoordinates({ latitude: lat, longitude: lon }, d);
    expect(end.longitude).toBeGreaterThan(lon);
    // A geodesic heading east bends towards the equator only slightly over these lengths.
    expect(Math.abs(end.latitude - lat)).toBeLessThan(d > 10_000 ? 0.01 : 1e-4);
    const haversine = MapUtils.getDistance(lat, lon, end.latitude, end.longitude);
    // The tolerance is relative: 2000 m may be off by 10 m, 25 m by 12.5 cm.
    expect(Math.abs(haversine - d) / d).toBeLessThan(0.005);
  });
});

describe('region outline', () => {
  it('reads longitude first and keeps the text order', () => {
    expect(parseOutline('104.1,30.2;104.3,30.4')).toEqual([
      { latitude: 30.2, longitude: 104.1 },
      { latitude: 30.4, longitude: 104.3 },
    ]);
    expect(() => parseOutline('104.1;x,y')).toThrow();
  });
});
