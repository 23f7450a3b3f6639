// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLoadFailed, loadImageWithProgress } from './image_loader';

// Each test replaces the global fetch; undoing that here keeps a stubbed answer from reaching the
// next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Built from the page's own location, so its origin equals the one the loader compares with after
 * a failed fetch. A fixed host here would take the other branch and resolve instead of rejecting.
 */
const own = new URL('/api/files/outfall.png', location.href).href;
const other = 'https://pictures.example.test/outfall.png';

describe('loadImageWithProgress', () => {
  it.each([
    ['an error answer of its own server', own, () => Promise.resolve(new Response('{}', { status: 500 }))],
    ['an error answer of another origin', other, () => Promise.resolve(new Response('', { status: 404 }))],
    ['its own origin out of reach', own, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s: no picture to show', async (_name, url, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(loadImageWithProgress(url, () => undefined, new AbortController().signal)).rejects.toBeInstanceOf(ImageLoadFailed);
  });

  it('hands another origin that it cannot read (no CORS) to the image itself', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    // `revoke` is false because the address is handed back as it came: no object URL was created
    // for it.
    await expect(loadImageWithProgress(other, () => undefined, new AbortController().signal)).resolves.toEqual({ url: other, revoke: false });
  });

  it('yields the loaded bytes as an object URL, with progress', async () => {
    // Three bytes with a matching content-length: the loader reports 0 of 3 before reading, then 3
    // of 3, so the last entry in `seen` is 3.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png', 'content-length': '3' } }))));
    const seen: number[] = [];
    const r = await loadImageWithProgress(own, (p) => seen.push(p.loaded), new AbortController().signal);
    expect(r.revoke).toBe(true);
    expect(r.url.startsWith('blob:')).toBe(true);
    expect(seen.at(-1)).toBe(3);
  });
});
