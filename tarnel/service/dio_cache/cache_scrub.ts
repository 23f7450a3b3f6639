// Parts of answers that must never reach the offline cache (camera tokens and keys, say): a scrub
// registered for an API path rewrites the stored copy; the caller still gets the live answer.

export type CacheScrub = (data: unknown) => unknown;

const scrubs = new Map<string, CacheScrub>();

export function registerCacheScrub(path: string, scrub: CacheScrub): () => void {
  scrubs.set(path, scrub);
  return () => {
    if (scrubs.get(path) === scrub) scrubs.delete(path);
  };
}

function scrubOf(url: string): CacheScrub | undefined {
  if (scrubs.size === 0) return undefined;
  try {
    return scrubs.get(new URL(url, 'http://local.invalid').pathname);
  } catch {
    return undefined;
  }
}

/** The body text to store for `url`: scrubbed when a scrub is registered and the body is JSON. */
export function scrubTextForCache(url: string, text: string): string {
  const scrub = scrubOf(url);
  if (!scrub) return text;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(scrub(data));
}

export function scrubValueForCache(url: string, data: unknown): unknown {
  const scrub = scrubOf(url);
  return scrub ? scrub(data) : data;
}
