import { rootNavigator } from './navigator';
import type { PageRoute } from './page_route';

/** Closes the page of `route` with a result, whether or not it is the top page. */
export function popSelf(route: PageRoute, result?: unknown): void {
  const nav = rootNavigator();
  if (nav.current === route) nav.pop(result);
  else {
    route.complete(result);
    nav.removeRoute(route);
  }
}
