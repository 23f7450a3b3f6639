/*
 * Checks the extent grown append by append against one a plain LineString measures from the same
 * coordinates.
 */
import LineString from 'ol/geom/LineString';
import { describe, expect, it } from 'vitest';
import { GrowingLineString } from './growing_line';

describe('a line that grows at its end', () => {
  it('keeps the extent a fresh measurement gives, through appends and other changes', () => {
    const line = new GrowingLineString([[0, 0], [10, 5]]);
    const seen: number[][] = [];
    // The change event of an append already sees the grown extent.
    line.on('change', () => seen.push(line.getExtent().slice()));
    // The steps share one line, so their order matters: the replacement leaves [1, 1, 2, 2], and
    // appending [4, -1] must give [1, -1, 4, 2], with nothing left of the earlier -3 and 20.
    const steps: Array<[string, () => void]> = [
      ['appended inside', () => line.appendCoordinate([5, 2])],
      ['appended beyond', () => line.appendCoordinate([-3, 20])],
      ['replaced whole', () => line.setCoordinates([[1, 1], [2, 2]])],
      ['appended after the replacement', () => line.appendCoordinate([4, -1])],
      ['moved', () => line.translate(10, 10)],
      ['appended after the move', () => line.appendCoordinate([0, 0])],
    ];
    for (const [step, change] of steps) {
      change();
      const measured = new LineString(line.getCoordinates()).getExtent();
      expect(line.getExtent(), step).toEqual(measured);
      expect(seen.at(-1), step).toEqual(measured);
    }
  });

  it('grows from empty', () => {
    const line = new GrowingLineString([]);
    // An empty line's extent runs from plus to minus infinity, so the first vertex becomes both
    // its minimum and its maximum.
    line.appendCoordinate([3, 4]);
    expect(line.getExtent()).toEqual([3, 4, 3, 4]);
  });
});
