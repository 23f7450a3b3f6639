/*
 * Checks the chart geometry on small profiles: the padded axis ranges, the skipping of broken
 * entries, and the water outlines at levels below, above and between the ground heights. Expected
 * values follow from the spans divided by the point count.
 */
import { describe, expect, it } from 'vitest';
import { profilePoints, sectionRanges, waterPolygons } from './section_geometry';

const FIVE = profilePoints([
  { space: 0, ele: 104 },
  { space: 2, ele: 101 },
  { space: 5, ele: 100 },
  { space: 8, ele: 101 },
  { space: 10, ele: 104 },
]);

describe('section ranges', () => {
  // The x step is 10 / 5 = 2 and two steps pad each side; the y step is 4 / 5 = 0.8 and one step
  // pads each side.
  it('five points 0..10 m and 100..104 m give x -4..14 and y 99.2..104.8', () => {
    const r = sectionRanges(FIVE)!;
    expect([r.minX, r.maxX]).toEqual([-4, 14]);
    expect(r.minY).toBeCloseTo(99.2, 9);
    expect(r.maxY).toBeCloseTo(104.8, 9);
  });

  // A zero span takes step 1, so x = 3 widens to 1..5; the flat profile has x step 4 / 2 = 2,
  // giving -4..8.
  it.each([
    ['one point', [{ space: 3, ele: 100 }], { minX: 1, maxX: 5, minY: 99, maxY: 101 }],
    ['a flat profile', [{ space: 0, ele: 100 }, { space: 4, ele: 100 }], { minX: -4, maxX: 8, minY: 99, maxY: 101 }],
  ])('%s still draws', (_name, section, expected) => {
    expect(sectionRanges(profilePoints(section))).toMatchObject(expected);
  });

  it('an empty or broken profile has no ranges', () => {
    expect(sectionRanges(profilePoints(undefined))).toBeNull();
    expect(profilePoints([{ space: '1', ele: 2 }, null])).toEqual([]);
  });
});

describe('water polygons', () => {
  // Level 100 only touches the lowest point, and the comparison is strict, so it counts as dry.
  it('water below the lowest ground fills nothing', () => {
    expect(waterPolygons(FIVE, 99)).toEqual([]);
    expect(waterPolygons(FIVE, 100)).toEqual([]);
  });

  it('water above the highest ground fills everything above the line', () => {
    expect(waterPolygons(FIVE, 105)).toEqual([[{ x: 0, y: 105 }, ...FIVE, { x: 10, y: 105 }]]);
  });

  // From 104 to 100 the level 102 lies halfway, t = 0.5, so the crossing is at x = 2.5; the rising
  // side mirrors it at 7.5.
  it('clips the water where the ground crosses the level', () => {
    const v = profilePoints([
      { space: 0, ele: 104 },
      { space: 5, ele: 100 },
      { space: 10, ele: 104 },
    ]);
    expect(waterPolygons(v, 102)).toEqual([[{ x: 2.5, y: 102 }, { x: 5, y: 100 }, { x: 7.5, y: 102 }]]);
  });

  // The middle ridge at 104 stands above 102, so the first outline closes there and a second
  // begins.
  it('two basins give two polygons', () => {
    const w = profilePoints([
      { space: 0, ele: 104 },
      { space: 2, ele: 100 },
      { space: 4, ele: 104 },
      { space: 6, ele: 100 },
      { space: 8, ele: 104 },
    ]);
    expect(waterPolygons(w, 102)).toHaveLength(2);
  });
});
