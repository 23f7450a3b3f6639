import type { Locator, Page } from '@playwright/test';

/** Counts the requests of each radar frame image, from now on. */
export function frameRequests(page: Page, pathPart: string): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (r) => {
    if (!r.url().includes(pathPart)) return;
    counts.set(r.url(), (counts.get(r.url()) ?? 0) + 1);
  });
  return counts;
}

/**
 * Waits until the player has gone round its frames `loops` times more, read at every animation frame:
 * one frame lasts 200 ms, too short for a poll every few hundred.
 */
export async function playerLoops(page: Page, cloud: Locator, loops: number, timeout = 30_000): Promise<void> {
  const handle = await cloud.elementHandle();
  await page.waitForFunction(
    ({ el, loops }) => {
      const state = el as HTMLElement & { e2eLast?: number; e2eWraps?: number };
      const frame = Number(state.getAttribute('data-frame'));
      if (state.e2eLast !== undefined && frame < state.e2eLast) state.e2eWraps = (state.e2eWraps ?? 0) + 1;
      state.e2eLast = frame;
      return (state.e2eWraps ?? 0) >= loops;
    },
    { el: handle, loops },
    { polling: 'raf', timeout },
  );
}

/**
 * Waits until the player has shown `frames` in this order, from now on. Each change of `data-frame` is
 * heard as it is made: a frame stands 200 ms in a round of a second, and an assertion's steady
 * 500 ms poll keeps in step with that round, so it can miss one frame for many seconds.
 */
export async function framesShown(cloud: Locator, frames: readonly number[], timeout = 30_000): Promise<void> {
  await cloud.evaluate(
    (el, { frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const seen: string[] = [];
        let next = 0;
        const read = (): void => {
          const frame = el.getAttribute('data-frame') ?? '';
          if (seen[seen.length - 1] !== frame) seen.push(frame);
          if (frame === String(frames[next])) next += 1;
          if (next < frames.length) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        };
        const observer = new MutationObserver(read);
        const timer = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`frames ${frames.join(', ')} not shown in order within ${timeout} ms; shown: ${seen.slice(-20).join(', ')}`));
        }, timeout);
        observer.observe(el, { attributes: true, attributeFilter: ['data-frame'] });
        read();
      }),
    { frames, timeout },
  );
}
