import { describe, expect, it } from 'vitest';
import { curveData, niceRange, profileAxes, sectionPoints, waterDepths } from './logging_chart_rules';

describe('curve bounds', () => {
  it.each([
    { key: 'z' as const, values: [2203.4, 2205.9, 2201.2], min: 2191, max: 2215, axis: [2190, 2220, 10] },
    { key: 'rain' as const, values: [0, 0.5, 3.8], min: -10, max: 13, axis: [-10, 20, 10] },
    { key: 'z' as const, values: [7.6], min: -3, max: 17, axis: [-5, 20, 5] },
  ])('$values → $min..$max, drawn on $axis', ({ key, values, min, max, axis }) => {
    const d = curveData(values.map((v, i) => ({ time: i * 60_000, [key]: v })), key)!;
    expect([d.min, d.max]).toEqual([min, max]);
    // The axis is widened outward to round steps, so its end labels are round numbers too.
    const nice = niceRange(d.min, d.max);
    expect([nice.min, nice.max, nice.interval]).toEqual(axis);
    expect(d.points.map((p) => p.value)).toEqual(values);
  });

  it('counts a reading without its value as 0 and gives nothing for no readings', () => {
    expect(curveData([{ time: 0 }, { time: 1, z: 5 }], 'z')!.min).toBe(-10);
    expect(curveData([], 'z')).toBeNull();
  });
});

describe('profile axes', () => {
  it('widens by 0.1 m, grids at even metres and labels the ends', () => {
    const a = profileAxes([
      { space: 0, z: 2200.35 },
      { space: 18.2, z: 2198.62 },
      { space: 37.456, z: 2201.1 },
    ])!;
    expect([a.minY, a.maxY]).toEqual([2198.52, 2201.2]);
    expect(a.grid).toEqual([2200]);
    expect(a.left.map((l) => l.text)).toEqual(['2198.5', '2200.0', '2201.2']);
    expect(a.bottom.map((l) => l.text)).toEqual(['0', '10', '20', '30', '37.46']);
  });

  it('has no axes for an empty section', () => {
    expect(profileAxes([])).toBeNull();
  });

  it('fills water only where the ground is below the level, cut at the top', () => {
    const d = [
      { space: 0, z: 3 },
      { space: 1, z: 1 },
      { space: 2, z: 2.5 },
    ];
    expect(waterDepths(d, 2, 3.1)).toEqual([0, 1, 0]);
    expect(waterDepths(d, 0.5, 3.1)).toEqual([0, 0, 0]);
    expect(waterDepths(d, 9, 3.1).map((v) => Math.round(v * 10) / 10)).toEqual([0.1, 2.1, 0.6]);
  });

  it('reads section points and leaves out broken ones', () => {
    expect(sectionPoints([{ space: 1, z: 2 }, { space: 'x', z: 1 }, null])).toEqual([{ space: 1, z: 2 }]);
    expect(sectionPoints(undefined)).toEqual([]);
  });
});
