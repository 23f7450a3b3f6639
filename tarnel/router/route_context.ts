import { createContext, useContext } from 'react';
import type { PageRoute } from './page_route';
import { rootNavigator, type NavigatorState } from './navigator';

export const RouteContext = createContext<PageRoute | null>(null);

/** The route the calling page is shown in. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** The arguments the page was opened with (named routes). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useRoute().settings.arguments as T | undefined;
}

export function useNavigator(): NavigatorState {
  return rootNavigator();
}
