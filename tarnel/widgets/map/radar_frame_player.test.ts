import { describe, expect, it } from 'vitest';
import { RadarFramePlayer, parseBound, type Every } from './radar_frame_player';

function fakeEvery() {
  const ticks: (() => void)[] = [];
  const every: Every = (_ms, tick) => {
    ticks.push(tick);
    return () => ticks.splice(ticks.indexOf(tick), 1);
  };
  return { every, tick: (n = 1) => Array.from({ length: n }, () => ticks.slice().forEach((t) => t())), count: () => ticks.length };
}

const frames = (n: number) => Array.from({ length: n }, (_, i) => ({ time: 1_700_000_000 + i * 360, url: `/f${i}.svg` }));
const BOUND = '[30.2, 103.6, 31.1, 104.6]';

describe('radar frame player', () => {
  it('loops over the frames while playing and holds while paused', () => {
    const c = fakeEvery();
    const p = new RadarFramePlayer(c.every);
    p.start();
    p.setFrames(frames(3), BOUND);
    c.tick(4);
    expect(p.frameIndex).toBe(1);
    p.togglePlay();
    c.tick(3);
    expect(p.frameIndex).toBe(1);
  });

  it('drags to N as the last frame and plays on from the dragged frame', () => {
    const c = fakeEvery();
    const p = new RadarFramePlayer(c.every);
    p.start();
    p.setFrames(frames(5), BOUND);
    p.drag(5);
    expect(p.frameIndex).toBe(4);
    p.drag(2.7);
    expect(p.frameIndex).toBe(2);
    c.tick();
    expect(p.frameIndex).toBe(3);
  });

  it('stays at 0 with no frames and keeps one frame on show', () => {
    const c = fakeEvery();
    const p = new RadarFramePlayer(c.every);
    p.start();
    c.tick(3);
    expect([p.frameIndex, p.current]).toEqual([0, null]);
    p.drag(1);
    expect(p.frameIndex).toBe(0);
    p.setFrames(frames(1), BOUND);
    c.tick(2);
    expect(p.current?.url).toBe('/f0.svg');
  });

  it.each([['not json'], ['[1, 2, 3]'], ['[30, "x", 31, 104]'], ['[30, 104, 30, 105]'], [null]])('ignores an answer with the bound %s', (bound) => {
    const p = new RadarFramePlayer(fakeEvery().every);
    p.setFrames(frames(2), BOUND);
    expect(p.setFrames(frames(4), bound)).toBe(false);
    expect(p.frames).toHaveLength(2);
  });

  it('reads the corners in either order', () => {
    expect(parseBound('[31.1, 104.6, 30.2, 103.6]')).toEqual({ south: 30.2, north: 31.1, west: 103.6, east: 104.6 });
  });

  it('closing stops the tick for good', () => {
    const c = fakeEvery();
    const p = new RadarFramePlayer(c.every);
    p.start();
    p.setFrames(frames(3), BOUND);
    c.tick();
    p.close();
    expect(c.count()).toBe(0);
    expect([p.frameIndex, p.isPlaying, p.running]).toEqual([0, false, false]);
  });
});
