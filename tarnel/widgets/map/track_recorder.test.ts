/*
 * Drives the track filter with fixes laid along one meridian, so that distances can be written as
 * plain metres. A helper feeds them to a fresh recorder and returns the decisions, the kept
 * vertices and the mileage, which a table compares as a whole. The last cases cover a restored
 * path and the reuse of encoded vertices.
 */
import { describe, expect, it } from 'vitest';
import type { MapPosition } from './map_position';
import { MapUtils } from './map_utils';
import { TrackRecorder, type TrackStep } from './track_recorder';

/**
 * One degree of a great circle on a sphere of radius 6378137 m, about 111319.49 m, which agrees
 * with the 111319 expected below for one degree along the equator.
 */
const M_PER_DEG = (2 * Math.PI * 6378137) / 360;
const BASE = { latitude: 30.5, longitude: 104 };
/** A point `metres` north of the base: the filter measures whole metres on the same sphere. */
const at = (metres: number): MapPosition => ({ latitude: BASE.latitude + metres / M_PER_DEG, longitude: BASE.longitude });

/** Feeds fixes given as metres north of the base; answers the step kinds, the path and the mileage. */
function run(fixes: number[], setup?: (r: TrackRecorder) => void) {
  const r = new TrackRecorder();
  // Runs before the first fix, so a case can restore a path and a mileage first.
  setup?.(r);
  const kinds: TrackStep['kind'][] = fixes.map((m) => r.add(at(m)).kind);
  // Turns latitudes back into metres; rounding removes the floating-point error of the round trip.
  const path = r.path.map((p) => Math.round((p.latitude - BASE.latitude) * M_PER_DEG));
  return { kinds, path, length: r.length };
}

describe('MapUtils.getDistance', () => {
  it('is the haversine distance in whole metres', () => {
    // Distances are rounded to the nearest metre before the filter sees them, so 5.6 m arrives
    // there as 6 and passes the test for more than 5.
    expect(MapUtils.getDistance(30.5, 104, at(1999.4).latitude, 104)).toBe(1999);
    expect(MapUtils.getDistance(30.5, 104, at(5.6).latitude, 104)).toBe(6);
    expect(MapUtils.getDistance(0, 0, 0, 1)).toBe(111319);
  });
});

describe('track filter and mileage', () => {
  it.each([
    ['the first two points go in whatever their distance, uncounted', [0, 1], ['start', 'start'], [0, 1], 0],
    ['a first step of 5 km also goes in', [0, 5000], ['start', 'start'], [0, 5000], 0],
    ['from the third on, 5 m is noise and 6 m a step', [0, 10, 15, 16], ['start', 'start', 'near', 'step'], [0, 10, 16], 6],
    ['2,000 m is a jump, 1,999 m a step', [0, 10, 2010, 2009], ['start', 'start', 'jump', 'step'], [0, 10, 2009], 1999],
    ['a jump alone is dropped and the track goes on from the last point', [0, 10, 5000, 30], ['start', 'start', 'jump', 'step'], [0, 10, 30], 20],
    [
      'three jumps in a row that agree re-anchor the track on the newest, uncounted',
      [0, 10, 5000, 5100, 5200, 5300],
      ['start', 'start', 'jump', 'jump', 'reanchor', 'step'],
      [0, 10, 5200, 5300],
      100,
    ],
    [
      'jumps that do not agree with one another do not re-anchor',
      [0, 10, 5000, 9000, 5100, 13000],
      ['start', 'start', 'jump', 'jump', 'jump', 'jump'],
      [0, 10],
      0,
    ],
    [
      'a fix back near the track ends a run of jumps',
      [0, 10, 5000, 5100, 12, 5200, 5300],
      ['start', 'start', 'jump', 'jump', 'near', 'jump', 'jump'],
      [0, 10],
      0,
    ],
    [
      'a good step ends a run of jumps',
      [0, 10, 5000, 5100, 40, 5200, 5300, 5400],
      ['start', 'start', 'jump', 'jump', 'step', 'jump', 'jump', 'reanchor'],
      [0, 10, 40, 5400],
      30,
    ],
  ])('%s', (_name, fixes, kinds, path, length) => {
    // In the re-anchor row, 5000, 5100 and 5200 lie within 2000 m of one another, so the third is
    // appended uncounted and only the 100 m to 5300 add to the mileage. In the row after it, 9000
    // is 4000 m from 5000, so the run starts over.
    expect(run(fixes)).toEqual({ kinds, path, length });
  });

  it('after a restored path the next fix goes in whatever its distance and counts; the one after is filtered', () => {
    const saved = [at(0), at(100)];
    const r = run([10100, 10102, 10200], (t) => {
      // The mileage is restored separately, because setting the path leaves it as it was.
      t.length = 100;
      t.setPath(saved);
    });
    // The forced step adds 10000 to the restored 100, 10102 is only 2 m further on, and 10200 adds
    // 100 measured from 10100: 10200 in all.
    expect(r).toEqual({ kinds: ['step', 'near', 'step'], path: [0, 100, 10100, 10200], length: 10200 });
  });

  it('keeps the caller’s list and encodes each vertex once', () => {
    const r = new TrackRecorder();
    const list = [at(0), at(10)];
    r.setPath(list);
    r.add(at(20));
    expect(r.path).toBe(list);
    const first = r.geohashes();
    expect(first).toHaveLength(3);
    r.add(at(30));
    const second = r.geohashes();
    // The recorder extends and returns one array, so the list received earlier has grown too.
    expect(second).toBe(first);
    expect(second).toHaveLength(4);
    // A caller that shortens its list gets a fresh encoding.
    list.splice(1);
    expect(r.geohashes()).toHaveLength(1);
  });
});
