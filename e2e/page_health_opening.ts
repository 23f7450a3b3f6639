// Where a failure row begins to fail its page's reads. Most rows fail them from their last step on: it
// opens the page, whose row it is. An overlay row's last step opens an overlay over a page reached
// before it; where no row of its own walks to that page, the first overlay row over it fails the page's
// reads from the step that opens it, so that each page's own opening reads fail in some row.
import { wayKey } from './page_health_chains';
import type { DeviceWalk } from './page_health_run';

/** For the rows that fail their reads from before their last step, the index of that step (-1: the way's opening). */
export function failingFrom(walks: readonly DeviceWalk[]): Map<DeviceWalk, number> {
  const ways = new Set(walks.map((w) => wayKey(w, 0)));
  // A page's row is found by its way, or by its name: the overlay row's name but its last part.
  const names = new Set(walks.map((w) => w.page));
  const from = new Map<DeviceWalk, number>();
  for (const w of walks) {
    const steps = w.taps ?? [];
    if (!w.overlay || w.start || steps.length === 0) continue;
    const page = wayKey(w, 1);
    if (ways.has(page) || names.has(w.page.split(' › ').slice(0, -1).join(' › '))) continue;
    ways.add(page);
    from.set(w, steps.length - 2);
  }
  return from;
}
