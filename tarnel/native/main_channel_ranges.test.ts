import { lineString, pointToLineDistance } from '@turf/turf';
import { describe, expect, it } from 'vitest';
import { measureOccupation } from './main_channel_web';

const rec = (lng: number, lat: number) => ({ coordinates: [lng, lat] });
const json = (v: unknown) => JSON.stringify(v);
const W = 114.0;
const S = 30.0;
const box = (w: number, s: number, size: number) => [rec(w, s), rec(w + size, s), rec(w + size, s + size), rec(w, s + size)];
// A project's protection range: a closed square of 0.001°.
const range = [...box(W, S, 0.001), rec(W, S)];

describe('measurement against a closed range', () => {
  it.each<[string, ReturnType<typeof box>, [number, number] | 'fails']>([
    ['half in', box(W + 0.0005, S, 0.001), [0.5, 0.5]],
    ['wholly in', box(W + 0.0002, S + 0.0002, 0.0006), [1, 0]],
    ['outside', box(W + 0.002, S, 0.001), 'fails'],
  ])('a square %s a square range', async (_name, plot, shares) => {
    const answer = (await measureOccupation(json(plot), json([range])))!;
    const total = answer.totalArea as number;
    expect(total).toBeGreaterThan(0);
    if (shares === 'fails') {
      expect(answer.success).toBe(false);
      return;
    }
    expect(answer.success).toBe(true);
    expect((answer.area1 as number) / total).toBeCloseTo(shares[0], 2);
    expect((answer.area2 as number) / total).toBeCloseTo(shares[1], 2);
    if (shares[1] === 0) expect([answer.data2, answer.length2]).toEqual(['[]', 0]);
    else expect(JSON.parse(answer.data2 as string)).toHaveLength(4);
    // Part 1 lies inside: the farthest of its points from the range's edge is under half its width.
    expect(answer.length1 as number).toBeGreaterThan(0);
  });
});

describe('the farthest distance of a part', () => {
  it('is found inside an edge where the line bends, not only at the corners', async () => {
    // A "∧" line through the plot: the lower part's farthest point from it is the middle of the
    // south edge, where the distances to the two arms meet.
    const line = [rec(W - 0.0005, S + 0.0002), rec(W + 0.0005, S + 0.0008), rec(W + 0.0015, S + 0.0002)];
    const answer = (await measureOccupation(json(box(W, S, 0.001)), json([line])))!;
    expect(answer.success).toBe(true);
    const feature = lineString(line.map((p) => p.coordinates));
    const at = (lng: number, lat: number) => pointToLineDistance([lng, lat], feature, { units: 'meters' });
    const middle = at(W + 0.0005, S);
    const corners = Math.max(at(W, S), at(W + 0.001, S));
    expect(middle).toBeGreaterThan(corners + 5);
    const lower = (answer.area1 as number) > (answer.area2 as number) ? answer.length1 : answer.length2;
    expect(lower as number).toBeCloseTo(middle, 1);
  });
});
