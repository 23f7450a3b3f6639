// The web native sides, the map's navigation sheet and the steps the route table hands in, made ready
// by the signed-in shell: the sides register as stand-ins that load with their first use, so neither the
// sign-in page nor the shell carries a side no page has used yet. Every channel user opens from the
// shell.

import { App } from '../../app';
import { afterPaintWhenIdle } from '../../base/after_paint';
import { antdRenderReady } from '../../base/antd_render_ready';

let ready: Promise<void> | null = null;
/** Loads a step's code and answers what to run once the native sides are registered. */
type PlatformStep = () => Promise<() => void>;
const platformSteps: PlatformStep[] = [];

/** A step the platform waits for, handed in by the route table (the pages the map pop-ups open). */
export function addPlatformStep(step: PlatformStep): void {
  platformSteps.push(step);
}

/**
 * Registers everything once; later calls get the same promise. A failed load is tried again. The test
 * build's hooks for the journeys open pages that talk to the native sides, so they come with them.
 */
export function platformReady(): Promise<void> {
  ready ??= Promise.all([
    import('../../native/register_web_native_sides'),
    import('../../widgets/map/tile_map/nav_utils'),
    // Read by its full name, so that a release build replaces it and leaves the hooks' code out.
    import.meta.env.VITE_TEST_HOOKS === '1' ? import('../../base/test_hooks') : null,
    antdRenderReady(),
    Promise.all(platformSteps.map((step) => step())),
  ]).then(
    ([natives, nav, hooks, , installs]) => {
      natives.registerWebNativeSides();
      nav.installNavigationSheet();
      for (const install of installs) install();
      hooks?.installTestHooks();
      afterFirstPaint(openOfflineCacheIfSignedIn);
    },
    (e: unknown) => {
      ready = null;
      throw e;
    },
  );
  return ready;
}

/** Runs `work` once the first frame is painted and the page is idle, without delaying either. */
export const afterFirstPaint = afterPaintWhenIdle;

/**
 * The offline cache's worker and database take a few hundred milliseconds to start; starting them once
 * the signed-in shell is idle lets the first page that reads a cached answer find them open. The
 * sign-in page never pays for it.
 */
function openOfflineCacheIfSignedIn(): void {
  if (App.user === null) return;
  import('../../service/dio_cache/default_store').then(
    (m) => void m.defaultCacheStore(),
    (e: unknown) => console.warn('The offline cache could not be started', e),
  );
}
