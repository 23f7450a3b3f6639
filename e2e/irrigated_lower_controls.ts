// The irrigated maps' lower controls against a panel laid over the map's foot, measured once it rests.
import type { Locator } from '@playwright/test';
import { expect } from './support';

const LOWER = ['[data-testid=map-my-position]', '[data-testid=map-overview]', '[data-testid=map-scale]', '.map-approval', '[data-testid=irrigated-rain]', '[data-testid=office-map-rulers]', '[data-testid=office-map-canals]', '[data-testid=bureau-map-areas]'];

/** Every lower control drawn on `map` ends above `panel` and clear of the tool column; returns those drawn. */
export async function lowerControlsClearOf(map: Locator, panel: Locator): Promise<string[]> {
  await map.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  const seen = await map.evaluate(
    (root, { lower, panelBox }) => {
      const tools = root.querySelector('.map-tool-column')!.getBoundingClientRect();
      return lower.flatMap((s) => {
        const el = root.querySelector(s);
        if (!el) return [];
        const r = el.getBoundingClientRect();
        return [{ s, top: r.top, bottom: r.bottom, left: r.left, right: r.right, toolsBottom: tools.bottom, toolsLeft: tools.left, panelTop: panelBox }];
      });
    },
    { lower: LOWER, panelBox: (await panel.boundingBox())!.y },
  );
  for (const c of seen) {
    expect(c.bottom, `${c.s} above the panel`).toBeLessThanOrEqual(c.panelTop);
    if (c.right > c.toolsLeft) expect(c.top, `${c.s} below the tool column`).toBeGreaterThan(c.toolsBottom);
  }
  return seen.map((c) => c.s);
}
