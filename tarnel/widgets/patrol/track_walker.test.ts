import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerItem } from '../map/marker_item';
import { TrackWalker, type WalkerMap } from './track_walker';

/** `delays`: how long the map takes to empty the layer and to draw a marker; `mapAfterMs`: when the map comes. */
function rig(count: number, delays = { clear: 0, add: 0 }, more: { keepAtEnd?: boolean; shortEachTime?: boolean; mapAfterMs?: number } = {}) {
  const log: string[] = [];
  const layer: number[] = [];
  const calls = { now: 0, most: 0, drawn: [] as number[] };
  const wait = async (ms: number) => {
    // Counts the map calls under way and keeps the highest number seen; above 1, two calls have
    // overlapped.
    calls.most = Math.max(calls.most, ++calls.now);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    calls.now--;
  };
  const map: WalkerMap = {
    clearLayer: async () => {
      await wait(delays.clear);
      // Emptied only after the delay, as on a slow map.
      layer.length = 0;
    },
    addSinglePoint: async (m) => {
      await wait(delays.add);
      // The marker of point i has latitude i, so the layer and the drawn list can be read as point
      // indexes.
      layer.push(m.position.latitude);
      calls.drawn.push(m.position.latitude);
    },
  };
  // Without mapAfterMs the map is there from the start; with it, map() answers null until that
  // time has passed.
  let mapShown = more.mapAfterMs === undefined;
  if (!mapShown) setTimeout(() => (mapShown = true), more.mapAfterMs);
  const walker = new TrackWalker({
    layer: 'walk',
    pauseMs: 1000,
    stepMs: 50,
    count: () => count,
    marker: (i) => new MarkerItem({ name: '', iconType: '回放', typeC: 'start', icon: '', position: { latitude: i, longitude: 0 } }),
    map: () => (mapShown ? map : null),
    // The fit is only of use on a map that is there.
    fit: () => log.push(mapShown ? 'fit' : 'lost fit'),
    tooShort: () => log.push('short'),
    keepAtEnd: more.keepAtEnd,
    shortEachTime: more.shortEachTime,
  });
  return { walker, log, layer, calls };
}

// Must be in place before a rig is built, because the rig's own delays run on setTimeout too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('track walker', () => {
  it('waits its pause, walks one point a step, then empties its layer and shows the whole track', async () => {
    const { walker, log, layer } = rig(3);
    walker.start();
    expect([walker.pending, walker.running, log]).toEqual([true, false, ['fit']]);
    // The pause plus one step: the walk's first drawn point is 1, not 0.
    await vi.advanceTimersByTimeAsync(1000 + 50);
    expect([walker.index, layer]).toEqual([1, [1]]);
    await vi.advanceTimersByTimeAsync(50);
    expect([walker.index, layer]).toEqual([2, [2]]);
    // Point 2 is the last of three, so this step ends the walk: the index stays at 2, the layer is
    // emptied and the second fit is logged.
    await vi.advanceTimersByTimeAsync(50);
    expect([walker.active, walker.index, layer, log]).toEqual([false, 2, [], ['fit', 'fit']]);
  });

  it('on a slow map a tick waits for the step before it: no calls pile up, no point is skipped', async () => {
    // Emptying and drawing take 120 ms together, well over the 50 ms step, so ticks come due while
    // a step is still busy.
    const { walker, calls } = rig(30, { clear: 60, add: 60 });
    walker.start();
    await vi.advanceTimersByTimeAsync(1000 + 1000);
    expect(calls.most).toBe(1);
    // How many points were drawn is left open; what counts is that they run 1, 2, 3 and on without
    // a gap or a repeat.
    expect(calls.drawn).toEqual(Array.from({ length: calls.drawn.length }, (_, i) => i + 1));
  });

  it('a start while walking begins again with one timer; dispose stops it for good', async () => {
    const { walker } = rig(10);
    walker.start();
    // Steps fall at 1050, 1100 and 1150 ms, which gives index 3.
    await vi.advanceTimersByTimeAsync(1000 + 150);
    expect(walker.index).toBe(3);
    walker.start();
    expect([walker.index, walker.pending]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1000 + 50);
    expect(walker.index).toBe(1);
    walker.dispose();
    await vi.advanceTimersByTimeAsync(500);
    // A start after dispose is ignored: the index stays at 1 and nothing becomes active.
    walker.start();
    expect([walker.index, walker.active]).toEqual([1, false]);
  });

  // Walking needs at least two points. By default the message comes at the first start only; with
  // shortEachTime it comes at all three.
  it.each([
    { points: 0, shortEachTime: false, told: 1 },
    { points: 1, shortEachTime: false, told: 1 },
    { points: 0, shortEachTime: true, told: 3 },
    { points: 1, shortEachTime: true, told: 3 },
  ])('a track of $points points starts nothing; told $told times of three starts', ({ points, shortEachTime, told }) => {
    const { walker, log } = rig(points, undefined, { shortEachTime });
    walker.start();
    walker.start();
    walker.start();
    expect([walker.active, log]).toEqual([false, Array<string>(told).fill('short')]);
  });

  it('started before the map is there, it waits for the map, then fits and walks', async () => {
    const { walker, log, layer } = rig(3, undefined, { mapAfterMs: 700 });
    walker.start();
    // Still 50 ms before the map comes. A fit made now would be logged as "lost fit", so the empty
    // log shows that the walker held it back.
    await vi.advanceTimersByTimeAsync(650);
    expect([walker.pending, log]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['fit']);
    // Fitted at 700 ms: the pause runs from there.
    await vi.advanceTimersByTimeAsync(1000);
    expect([walker.running, layer]).toEqual([true, [1]]);
  });

  it('a start while it waits for the map, or a dispose, leaves no second waiter behind', async () => {
    const { walker, log } = rig(3, undefined, { mapAfterMs: 300 });
    walker.start();
    // The second start replaces the first one's wait; two waiters would log two fits once the map
    // is there.
    walker.start();
    await vi.advanceTimersByTimeAsync(400);
    expect(log).toEqual(['fit']);
    const other = rig(3, undefined, { mapAfterMs: 300 });
    other.walker.start();
    other.walker.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([other.walker.active, other.log]).toEqual([false, []]);
  });

  it('kept at the end, the marker stays on the last point and the view is not moved again', async () => {
    const { walker, log, layer } = rig(3, undefined, { keepAtEnd: true });
    walker.start();
    // The third step, at 1150 ms, finds no further point and ends the walk; the time of a fourth
    // is added to show that nothing follows.
    await vi.advanceTimersByTimeAsync(1000 + 50 * 4);
    expect([walker.active, walker.index, layer, log]).toEqual([false, 2, [2], ['fit']]);
  });
});
