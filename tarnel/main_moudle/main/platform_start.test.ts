// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { MAIN_CHANNEL } from '../../service/flutter_main_plugin';

/**
 * Vitest moves vi.mock above the imports, so the counter its factory uses must be hoisted as well.
 */
const opened = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../service/dio_cache/default_store', () => ({
  defaultCacheStore: () => {
    opened.count++;
    return {};
  },
}));

/**
 * The ready promise and the list of steps are module variables; a fresh import gives each test its
 * own.
 */
async function freshPlatformStart(): Promise<typeof import('./platform_start')> {
  vi.resetModules();
  return import('./platform_start');
}

afterEach(() => {
  App.user = null;
  opened.count = 0;
});

describe('platformReady', () => {
  it('registers the native sides once, for every caller', async () => {
    const { platformReady } = await freshPlatformStart();
    // Imported after the reset, so that it is the same channel registry the fresh module fills.
    const { hasNativeSide: has } = await import('channels');
    expect(has(MAIN_CHANNEL)).toBe(false);
    const first = platformReady();
    // The very same promise, so a second caller can't trigger a second registration.
    expect(platformReady()).toBe(first);
    await first;
    expect(has(MAIN_CHANNEL)).toBe(true);
  });

  it('runs a handed-in step once the native sides are registered, and waits for it', async () => {
    const { addPlatformStep, platformReady } = await freshPlatformStart();
    const { hasNativeSide: has } = await import('channels');
    const seen: boolean[] = [];
    // The outer function only loads; the one it returns runs after registration, hence the
    // recorded true.
    addPlatformStep(async () => () => seen.push(has(MAIN_CHANNEL)));
    await platformReady();
    expect(seen).toEqual([true]);
  });

  it.each([
    { who: 'a signed-in user', user: { id: 7 }, opens: 1 },
    { who: 'no user', user: null, opens: 0 },
  ])('after the first paint, starts the offline cache for $who', async ({ user, opens }) => {
    const { afterFirstPaint, platformReady } = await freshPlatformStart();
    // The reset also renewed App: the user must be set on this instance, not the one imported
    // above.
    const { App: app } = await import('../../app');
    app.user = user;
    await platformReady();
    expect(opened.count).toBe(0);
    // Idle work runs in the order it was asked for: this comes after the start's own.
    await new Promise<void>((ok) => afterFirstPaint(ok));
    // The store's module is imported dynamically, so the count may rise a little after the idle
    // callback.
    await vi.waitFor(() => expect(opened.count).toBe(opens));
  });
});
