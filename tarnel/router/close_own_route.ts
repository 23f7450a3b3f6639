import type { NavigatorState } from './navigator';
import type { PageRoute } from './page_route';

/**
 * Closes the page of `route` with a result, and with it the pages it opened above it (a record list
 * tapped open while the page was about to close). The page under it is uncovered; a page that is
 * already gone closes nothing.
 */
export function closeOwnRoute(nav: NavigatorState, route: PageRoute, result?: unknown): void {
  const index = nav.routes.indexOf(route);
  if (index < 0) return;
  for (const above of nav.routes.slice(index + 1).reverse()) nav.removeRoute(above);
  nav.pop(result);
}
