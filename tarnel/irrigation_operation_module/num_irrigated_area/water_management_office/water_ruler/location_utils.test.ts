/*
 * Checks the distance formula, the coordinate text and the ranking of gauge sections. Sections
 * come from mock fetchers passed into LocationUtils, so no request is sent, while the shared
 * section list is the real module-level one. The ranking cases therefore prove both the order of
 * the result and which source was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationUtils, coordinateText, haversine, offerSections, resetSharedSections, type GaugeSection } from './location_utils';

const ORIGIN = { latitude: 0, longitude: 0 };
// One degree along the equator on a sphere of 6,378,137 m.
const DEGREE = (2 * Math.PI * 6378137) / 360;

/**
 * Returns the mocks beside the instance so a case can assert which source was asked; both lists
 * default to empty.
 */
function utils(district: string, all: GaugeSection[] = [], near: GaugeSection[] = []) {
  const fetchAll = vi.fn(async () => all);
  const fetchNear = vi.fn(async () => near);
  return { u: new LocationUtils({ district: () => district, fetchAll, fetchNear }), fetchAll, fetchNear };
}

// The shared list lives at module level, so sections offered in one case would otherwise be ranked
// in the next.
afterEach(() => resetSharedSections());

describe('haversine and coordinates', () => {
  // One degree either way from the equator's origin is the same arc, and 180 degrees is half the
  // circumference, pi times the radius.
  it.each([
    [{ latitude: 0, longitude: 1 }, DEGREE],
    [{ latitude: 1, longitude: 0 }, DEGREE],
    [{ latitude: 0, longitude: 180 }, Math.PI * 6378137],
  ])('distance to %o', (to, metres) => {
    expect(haversine(ORIGIN, to)).toBeCloseTo(metres, 3);
  });

  it.each([
    [120, '120.0'],
    [120.5, '120.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%s is written %s', (value, text) => expect(coordinateText(value)).toBe(text));
});

describe('sortSections', () => {
  // The three bad entries have no geom, text instead of numbers, and a single number; each is
  // skipped without failing the ranking.
  it('ranks nearest first, keeps a section exactly at the radius and skips a bad geom', async () => {
    const far: GaugeSection = { iCode: 'far', geom: [0, 2] };
    const edge = { iCode: 'edge', geom: [1, 0] };
    const near = { iCode: 'near', geom: [0.1, 0] };
    const bad = [{ iCode: 'none' }, { iCode: 'text', geom: ['1', '2'] }, { iCode: 'short', geom: [1] }];
    const { u } = utils('GQ1', [far, ...bad, edge, near]);
    // The radius comes from the same function as the ranking, so the edge section's distance
    // equals it exactly and tests the inclusive comparison.
    const radius = haversine(ORIGIN, { latitude: 0, longitude: 1 });
    const result = await u.sortSections(ORIGIN, radius);
    expect(result.map((s) => s.iCode)).toEqual(['near', 'edge']);
    // Identity, not equality: the ranking returns the source objects themselves and writes
    // distance on them.
    expect(result[0]).toBe(near);
    // The distance is written before the radius check, so a section left out of the result carries
    // one too.
    expect(far.distance).toBeCloseTo(2 * DEGREE, 3);
  });

  it('an empty answer gives an empty result', async () => {
    const { u } = utils('GQ1');
    expect(await u.sortSections(ORIGIN, 1e13)).toEqual([]);
  });

  it('reuses the shared list only for its own district', async () => {
    const own = [{ iCode: 'own', geom: [0, 0] }];
    offerSections('GQ1', own);
    const same = utils('GQ1', [{ iCode: 'fetched', geom: [0, 0] }]);
    expect((await same.u.sortSections(ORIGIN, 10)).map((s) => s.iCode)).toEqual(['own']);
    expect(same.fetchAll).not.toHaveBeenCalled();

    const other = utils('GQ2', [{ iCode: 'fetched', geom: [0, 0] }]);
    expect((await other.u.sortSections(ORIGIN, 10)).map((s) => s.iCode)).toEqual(['fetched']);
    expect(other.fetchAll).toHaveBeenCalledTimes(1);
  });

  // The second GQ1 offer is ignored because that district already holds a list; the GQ2 offer
  // replaces it, so c is ranked without a fetch.
  it('the gauge list refills the shared list when it is another district\'s, not otherwise', async () => {
    offerSections('GQ1', [{ iCode: 'a', geom: [0, 0] }]);
    offerSections('GQ1', [{ iCode: 'b', geom: [0, 0] }]);
    offerSections('GQ2', [{ iCode: 'c', geom: [0, 0] }]);
    const { u, fetchAll } = utils('GQ2');
    expect((await u.sortSections(ORIGIN, 10)).map((s) => s.iCode)).toEqual(['c']);
    expect(fetchAll).not.toHaveBeenCalled();
  });

  // A shared list for the same district is present here, yet isMap bypasses it and passes the
  // position to fetchNear.
  it('isMap always fetches the sections near the position', async () => {
    offerSections('GQ1', [{ iCode: 'own', geom: [0, 0] }]);
    const { u, fetchNear, fetchAll } = utils('GQ1', [], [{ iCode: 'map', geom: [0, 0] }]);
    expect((await u.sortSections(ORIGIN, 5e13, { isMap: true })).map((s) => s.iCode)).toEqual(['map']);
    expect(fetchNear).toHaveBeenCalledWith(ORIGIN);
    expect(fetchAll).not.toHaveBeenCalled();
  });
});
