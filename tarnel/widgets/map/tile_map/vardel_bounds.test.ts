/*
 * Checks the built-in region outline: the ring closes on itself, longitude-first text becomes
 * points, and the parsed list is cached on an object that all cases share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VardelBounds, parseOutline } from './vardel_bounds';

describe('default region boundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is a closed ring, latitude second in the text and first in the point', () => {
    const ring = VardelBounds.vardelBounds();
    expect(ring.length).toBeGreaterThan(3);
    expect(ring[0]).toEqual(ring[ring.length - 1]);
    expect(parseOutline('104.1,30.2;104.3,30.4')).toEqual([
      { latitude: 30.2, longitude: 104.1 },
      { latitude: 30.4, longitude: 104.3 },
    ]);
  });

  it('is parsed once: later calls return the same list without a second log line', () => {
    // An earlier case may have filled the cache; without emptying it the parse would not run and
    // the log count would be 0.
    VardelBounds.bounds = [];
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const first = VardelBounds.vardelBounds();
    expect(VardelBounds.vardelBounds()).toBe(first);
    expect(log.mock.calls.filter((c) => c[0] === '开始获取范围')).toHaveLength(1);
    // Stands after the log count, because this direct parse logs once more.
    expect(VardelBounds.getBounds()).not.toBe(first);
  });

  it('refuses a piece that is not a point', () => {
    expect(() => parseOutline('104.1,30.2;abc')).toThrow(TypeError);
  });
});
