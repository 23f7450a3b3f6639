import { useContext } from 'react';
import type { PageRoute } from '../../router/page_route';
import { RouteContext } from '../../router/route_context';

// Per-page store of view states: a section that scrolls out of view and back finds its state again,
// for as long as its page lives.
const buckets = new WeakMap<PageRoute, Map<string, unknown>>();
const outsideRoutes = new Map<string, unknown>();

export function usePageStorage(): Map<string, unknown> {
  const route = useContext(RouteContext);
  if (!route) return outsideRoutes;
  let bucket = buckets.get(route);
  if (!bucket) {
    bucket = new Map();
    buckets.set(route, bucket);
  }
  return bucket;
}

export function clearPageStorageOutsideRoutesForTests(): void {
  outsideRoutes.clear();
}
