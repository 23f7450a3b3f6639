import type { PageRoute } from './page_route';

/** Told when its route is covered by a new page or uncovered again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

export class RouteObserver {
  private subscribers = new Map<PageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: PageRoute): () => void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    set.add(aware);
    aware.didPush?.();
    return () => this.unsubscribe(aware, route);
  }

  unsubscribe(aware: RouteAware, route?: PageRoute): void {
    const routes = route ? [route] : [...this.subscribers.keys()];
    for (const r of routes) {
      const set = this.subscribers.get(r);
      set?.delete(aware);
      if (set && set.size === 0) this.subscribers.delete(r);
    }
  }

  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    if (previous) for (const a of this.subscribers.get(previous) ?? []) a.didPushNext?.();
  }

  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    for (const a of this.subscribers.get(route) ?? []) a.didPop?.();
    this.subscribers.delete(route);
    if (previous) for (const a of this.subscribers.get(previous) ?? []) a.didPopNext?.();
  }
}

export const routeObserver = new RouteObserver();
