/** Bytes loaded so far and the expected total, or null when the answer gives no size. */
export type LoadProgress = { loaded: number; total: number | null };

/** The image's own server answered with an error, or could not be reached: there is no picture to show. */
export class ImageLoadFailed extends Error {}

/**
 * Loads an image with progress reports and yields an object URL of it. When the address cannot be
 * fetched (another origin without CORS), yields the address itself and lets the image load it. An
 * error answer, or an address of the app's own origin that cannot be reached, rejects with
 * `ImageLoadFailed`: handed to an image, it would only show as nothing.
 */
export async function loadImageWithProgress(url: string, onProgress: (p: LoadProgress) => void, signal: AbortSignal): Promise<{ url: string; revoke: boolean }> {
  let response: Response;
  try {
    response = await fetch(url, { signal, referrerPolicy: 'no-referrer' });
  } catch (e) {
    if (signal.aborted) throw e;
    if (new URL(url, location.href).origin === location.origin) throw new ImageLoadFailed(url);
    return { url, revoke: false };
  }
  if (!response.ok) throw new ImageLoadFailed(url);
  try {
    if (!response.body) return { url, revoke: false };
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    onProgress({ loaded, total });
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress({ loaded, total });
    }
    const type = response.headers.get('content-type') ?? '';
    return { url: URL.createObjectURL(new Blob(chunks as BlobPart[], { type })), revoke: true };
  } catch (e) {
    if (signal.aborted) throw e;
    return { url, revoke: false };
  }
}
