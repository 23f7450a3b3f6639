// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPlatformView, registerNativeSide, type MethodCall } from 'channels';
import { RAVODE_CHANNEL } from '../src/channel_names';
import { LineMarker } from '../src/data/line_marker';
import { RavodeFlutter } from '../src/ravode_flutter';
import { registerRavodeWeb, type RavodeWebRegistration } from './index';
import ngeohash from 'ngeohash';

// The recorder's line through the channel to the in-thread native side, as the recording map sends it.

let registration: RavodeWebRegistration;
let calls: MethodCall[];
let offSpy: () => void;

beforeEach(async () => {
  // OpenLayers watches its target's size; jsdom has no layout to watch.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  registration = registerRavodeWeb();
  const host = await registration.ready;
  // Notes each call as it is on its way to the native side (which owns what it is handed).
  calls = [];
  offSpy = registerNativeSide(RAVODE_CHANNEL, (call) => {
    calls.push(structuredClone(call));
    return host.handle(call);
  });
  document.body.appendChild(createPlatformView('com.vrel.ravode_flutter_view', { param: 't' }).element);
  await RavodeFlutter.creatMap('t', false);
  await RavodeFlutter.addLayer('trackLine');
});
afterEach(() => {
  offSpy();
  registration.unregister();
  document.body.replaceChildren();
});

const hash = (i: number) => ngeohash.encode(30.6 + i * 0.0002, 104.06, 9);
const lineOf = (vertices: string[]) => new LineMarker({ label: '', latLngs: vertices, lineColour: '#1C97FF', lineWidth: 3 });
const sent = () => calls.filter((c) => c.method === 'addLayerLine').map((c) => (c.arguments as { data: Record<string, unknown> }).data);

async function nativeVertices(): Promise<number[]> {
  return (await registration.ready).current()!.summary().trackLine!.lines;
}

describe('the recorder\'s line', () => {
  it('goes whole once, then only the vertices a fix appends', async () => {
    const vertices = [hash(0), hash(1)];
    expect(await RavodeFlutter.addLayerLine(lineOf(vertices))).toBe(true);
    for (let i = 2; i < 5; i++) {
      vertices.push(hash(i));
      expect(await RavodeFlutter.addLayerLine(lineOf(vertices))).toBe(true);
    }
    expect(sent().map((d) => [d.latLngsFrom, d.latLngs])).toEqual([
      [undefined, [hash(0), hash(1)]],
      [2, [hash(2)]],
      [3, [hash(3)]],
      [4, [hash(4)]],
    ]);
    expect(await nativeVertices()).toEqual([5]);
  });

  // Each row: what happens between two sends of a growing track, then the vertices the native line ends with.
  const rows: Array<[string, (vertices: string[]) => Promise<string[]>]> = [
    ['the native line was cleared: the next send goes whole', async (v) => {
      await RavodeFlutter.clearLayer('trackLine');
      return v;
    }],
    ['the recorder started a new list: it goes whole', async () => [hash(7), hash(8)]],
    ['the line\'s colour changed: it goes whole', async (v) => v],
  ];
  it.each(rows)('%s', async (name, between) => {
    let vertices = [hash(0), hash(1), hash(2)];
    await RavodeFlutter.addLayerLine(lineOf(vertices));
    vertices = await between(vertices);
    vertices.push(hash(9));
    const line = lineOf(vertices);
    if (name.includes('colour')) line.lineColour = '#EF5350';
    expect(await RavodeFlutter.addLayerLine(line)).toBe(true);
    const last = sent().at(-1)!;
    expect(last.latLngsFrom).toBeUndefined();
    expect(last.latLngs).toEqual(vertices);
    expect(await nativeVertices()).toEqual([vertices.length]);
  });

  it('does not share the recorder\'s list with the native side', async () => {
    const vertices = [hash(0), hash(1)];
    await RavodeFlutter.addLayerLine(lineOf(vertices));
    vertices.push(hash(2));
    // Not sent yet: the native line keeps what it was given.
    expect(await nativeVertices()).toEqual([2]);
  });
});
