// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LineChartPainter } from './line_chart_painter';
import { StaticLayer } from './static_layer';

// jsdom has no canvas, blobs of pictures nor frames: small stand-ins, driven by hand.
let frames: (() => void)[] = [];
/**
 * Resolvers of the decodes still under way; calling one makes that picture count as decoded.
 */
let decodes: (() => void)[] = [];

/**
 * Runs the callbacks due now. The list is swapped before the loop, so a callback that asks for
 * another frame, as `afterFrames` does while it counts down, waits for the next call.
 */
function runFrame(): void {
  const due = frames;
  frames = [];
  for (const f of due) f();
}

async function decodeAll(): Promise<void> {
  for (const d of decodes.splice(0)) d();
  // The decode's promise settles in a microtask.
  await Promise.resolve();
  await Promise.resolve();
}

beforeEach(() => {
  frames = [];
  decodes = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
  // An id is the list's length after the push, so it is the index plus one. A cancelled entry
  // becomes a no-op instead of being removed, which keeps the ids of the later ones right.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames[id - 1] = () => {};
  });
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode(): Promise<void> {
        return new Promise((ok) => decodes.push(ok));
      }
    },
  );
  URL.createObjectURL = () => 'blob:static';
  URL.revokeObjectURL = () => {};
  // Bound before the spy is set, so that the mock reaches the real method and doesn't call itself.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = create(tag);
    if (tag === 'canvas') {
      (el as HTMLCanvasElement).getContext = (() => ({})) as unknown as HTMLCanvasElement['getContext'];
      // Calls back at once, so the decode is already pending when `update` returns.
      (el as HTMLCanvasElement).toBlob = (cb: BlobCallback) => cb(new Blob());
    }
    return el;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A constant key: only the size and dpr in `css` can make `update` see a change.
 */
const painter = { staticKey: () => 'bounds' } as unknown as LineChartPainter;
const size = { width: 300, height: 200 };
const css = { width: 340, height: 244, dpr: 2 };

describe('static layer', () => {
  it('leaves the static part to the canvas until two frames after the picture shows', async () => {
    const layer = new StaticLayer();
    const target = document.createElement('canvas');
    const shown = vi.fn();
    const draw = vi.fn();
    expect(layer.update(target, painter, size, css, draw, shown)).toBe(false);
    expect(draw).toHaveBeenCalledTimes(1);

    await decodeAll();
    expect(target.style.backgroundImage).toBe('url("blob:static")');
    // The canvas' own frames may show before the page's update with the picture.
    for (let k = 0; k < 2; k++) {
      // The first frame only asks for the second, and the second calls `shown`; until then
      // `update` returns false.
      expect(shown).not.toHaveBeenCalled();
      expect(layer.update(target, painter, size, css, draw, shown)).toBe(false);
      runFrame();
    }
    expect(shown).toHaveBeenCalledTimes(1);
    expect(layer.update(target, painter, size, css, draw, shown)).toBe(true);
    // The key stayed 340x244@2:bounds through all the updates, so the picture was drawn just once.
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a new size', (layer: StaticLayer, target: HTMLCanvasElement, shown: () => void) =>
      layer.update(target, painter, size, { ...css, width: 400 }, () => {}, shown)],
    ['the chart closing', (layer: StaticLayer) => layer.dispose()],
  ])('never hands over to an old picture after %s', async (_name, change) => {
    const layer = new StaticLayer();
    const target = document.createElement('canvas');
    const shown = vi.fn();
    layer.update(target, painter, size, css, () => {}, shown);
    await decodeAll();
    // One of the two frames has passed, so the change comes while the last one is still pending. A
    // new size leaves that frame to run and find another key; `dispose` cancels it.
    runFrame();
    change(layer, target, shown);
    runFrame();
    runFrame();
    expect(shown).not.toHaveBeenCalled();
  });
});
