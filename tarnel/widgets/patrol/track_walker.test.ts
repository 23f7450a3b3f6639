import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerItem } from '../map/marker_item';
import { TrackWalker, type WalkerMap } from './track_walker';

/** `delays`: how long the map takes to empty the layer and to draw a marker. */
function rig(count: number, delays = { clear: 0, add: 0 }) {
  const log: string[] = [];
  const layer: number[] = [];
  const calls = { now: 0, most: 0, drawn: [] as number[] };
  const wait = async (ms: number) => {
    calls.most = Math.max(calls.most, ++calls.now);
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    calls.now--;
  };
  const map: WalkerMap = {
    clearLayer: async () => {
      await wait(delays.clear);
      layer.length = 0;
    },
    addSinglePoint: async (m) => {
      await wait(delays.add);
      layer.push(m.position.latitude);
      calls.drawn.push(m.position.latitude);
    },
  };
  const walker = new TrackWalker({
    layer: 'walk',
    pauseMs: 1000,
    stepMs: 50,
    count: () => count,
    marker: (i) => new MarkerItem({ name: '', iconType: '回放', typeC: 'start', icon: '', position: { latitude: i, longitude: 0 } }),
    map: () => map,
    fit: () => log.push('fit'),
    tooShort: () => log.push('short'),
  });
  return { walker, log, layer, calls };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('track walker', () => {
  it('waits its pause, walks one point a step, then empties its layer and shows the whole track', async () => {
    const { walker, log, layer } = rig(3);
    walker.start();
    expect([walker.pending, walker.running, log]).toEqual([true, false, ['fit']]);
    await vi.advanceTimersByTimeAsync(1000 + 50);
    expect([walker.index, layer]).toEqual([1, [1]]);
    await vi.advanceTimersByTimeAsync(50);
    expect([walker.index, layer]).toEqual([2, [2]]);
    await vi.advanceTimersByTimeAsync(50);
    expect([walker.active, walker.index, layer, log]).toEqual([false, 2, [], ['fit', 'fit']]);
  });

  it('on a slow map a tick waits for the step before it: no calls pile up, no point is skipped', async () => {
    const { walker, calls } = rig(30, { clear: 60, add: 60 });
    walker.start();
    await vi.advanceTimersByTimeAsync(1000 + 1000);
    expect(calls.most).toBe(1);
    expect(calls.drawn).toEqual(Array.from({ length: calls.drawn.length }, (_, i) => i + 1));
  });

  it('a start while walking begins again with one timer; dispose stops it for good', async () => {
    const { walker } = rig(10);
    walker.start();
    await vi.advanceTimersByTimeAsync(1000 + 150);
    expect(walker.index).toBe(3);
    walker.start();
    expect([walker.index, walker.pending]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1000 + 50);
    expect(walker.index).toBe(1);
    walker.dispose();
    await vi.advanceTimersByTimeAsync(500);
    walker.start();
    expect([walker.index, walker.active]).toEqual([1, false]);
  });

  it('a track of one point starts nothing and is told once', () => {
    const { walker, log } = rig(1);
    walker.start();
    walker.start();
    expect([walker.active, log]).toEqual([false, ['short']]);
  });
});
