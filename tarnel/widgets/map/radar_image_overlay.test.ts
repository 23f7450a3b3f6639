import { describe, expect, it, vi } from 'vitest';
import type OlMap from 'ol/Map';
import { FrameImageCache, RadarImageOverlay, type FrameImageDeps } from './radar_image_overlay';
import { RadarFramePlayer, type Every } from './radar_frame_player';

function deps(failing: ReadonlySet<string> = new Set()) {
  const released: string[] = [];
  const d: FrameImageDeps & { released: string[] } = {
    fetch: vi.fn(async (url: string) => (failing.has(url) ? new Response('', { status: 404 }) : new Response(`<svg>${url}</svg>`))),
    localUrl: async (blob) => `blob:${await blob.text()}`,
    release: (local) => released.push(local),
    released,
  };
  return d;
}

const calls = (d: FrameImageDeps) => vi.mocked(d.fetch).mock.calls.map(([url]) => url);

describe('radar frame images', () => {
  it('a player looping over five frames for 19 s fetches each frame once', async () => {
    const ticks: (() => void)[] = [];
    const every: Every = (_ms, tick) => (ticks.push(tick), () => undefined);
    const d = deps();
    const cache = new FrameImageCache(d);
    const player = new RadarFramePlayer(every);
    player.start();
    player.setFrames(
      Array.from({ length: 5 }, (_, i) => ({ time: i, url: `https://radar.test/${i}.png` })),
      '[30.2, 103.6, 31.1, 104.6]',
    );
    for (let t = 0; t < 19_000 / 200; t++) {
      ticks.forEach((tick) => tick());
      await cache.image(player.current!.url);
    }
    expect(calls(d).sort()).toEqual([0, 1, 2, 3, 4].map((i) => `https://radar.test/${i}.png`));
  });

  it('asks once for an address wanted twice before its answer, and gives both the same image', async () => {
    const d = deps();
    const cache = new FrameImageCache(d);
    const [a, b] = await Promise.all([cache.image('https://radar.test/a.png'), cache.image('https://radar.test/a.png')]);
    expect(a).toBe('blob:<svg>https://radar.test/a.png</svg>');
    expect(b).toBe(a);
    expect(calls(d)).toHaveLength(1);
  });

  it('a failed image is not kept: it is asked for again the next time round', async () => {
    const d = deps(new Set(['https://radar.test/bad.png']));
    const cache = new FrameImageCache(d);
    expect(await cache.image('https://radar.test/bad.png')).toBeNull();
    expect(await cache.image('https://radar.test/bad.png')).toBeNull();
    expect(calls(d)).toHaveLength(2);
  });

  it('keeps a bounded number of images, letting the least recently shown go', async () => {
    const d = deps();
    const cache = new FrameImageCache(d, 2);
    await cache.image('https://radar.test/1.png');
    await cache.image('https://radar.test/2.png');
    await cache.image('https://radar.test/1.png');
    await cache.image('https://radar.test/3.png');
    await Promise.resolve();
    expect(d.released).toEqual(['blob:<svg>https://radar.test/2.png</svg>']);
    await cache.image('https://radar.test/1.png');
    expect(calls(d)).toHaveLength(3);
  });

  it('shows each frame round after round from the source it was first shown with, which keeps its picture loaded', async () => {
    const map = { addLayer: vi.fn() } as unknown as OlMap;
    const overlay = new RadarImageOverlay(map, new FrameImageCache(deps()));
    const bound = { south: 30.2, west: 103.6, north: 31.1, east: 104.6 };
    const sources = new Map<string, Set<unknown>>();
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 5; i++) {
        const url = `https://radar.test/${i}.png`;
        await overlay.show(url, bound);
        expect(overlay.url).toBe(url);
        sources.set(url, (sources.get(url) ?? new Set()).add(overlay.layer.getSource()));
      }
    }
    expect([...sources.values()].map((s) => s.size)).toEqual([1, 1, 1, 1, 1]);
    expect(new Set([...sources.values()].flatMap((s) => [...s])).size).toBe(5);
  });
});
