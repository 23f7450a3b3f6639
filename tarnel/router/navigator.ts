import { makeObservable, observable, action, computed } from 'mobx';
import type { ReactElement } from 'react';
import { PageRoute, allocateRouteKey, type RouteSettings, type RouteTransition } from './page_route';
import { routeObserver } from './route_observer';
import { Get } from './get_di';

/** A named route: its page factory and the bindings that register its controllers first. */
export interface GetPage {
  name: string;
  /** Builds the page; it gets the push's arguments. */
  page: (args?: unknown) => ReactElement;
  binding?: Binding;
  bindings?: Binding[];
}

export interface Binding {
  dependencies(): void;
}

export interface PushOptions {
  name?: string;
  arguments?: unknown;
  transition?: RouteTransition;
}

/**
 * Asked with the top page before its own back handler: true when what lies over the page took the back
 * key (the overlay host registers it), so a page's handler never needs to know of its overlays.
 */
export type BackTaker = (route: PageRoute) => boolean;
let backTaker: BackTaker | null = null;

export function setBackTaker(taker: BackTaker | null): void {
  backTaker = taker;
}

// The app's stack navigator. Pages below the top stay mounted; results travel back through the
// promise of the push that opened a page.
export class NavigatorState {
  routes: PageRoute[] = [];
  private named = new Map<string, GetPage>();

  constructor() {
    makeObservable<NavigatorState, 'place' | 'take'>(this, {
      routes: observable.ref,
      current: computed,
      place: action,
      take: action,
    });
  }

  setNamedRoutes(pages: readonly GetPage[]): void {
    this.named = new Map(pages.map((p) => [p.name, p]));
  }

  get current(): PageRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    const route = new PageRoute<T>(element, { name: options.name, arguments: options.arguments }, options.transition);
    return this.pushRoute(route);
  }

  pushRoute<T>(route: PageRoute<T>): Promise<T | undefined> {
    const previous = this.current;
    this.place([...this.routes, route as PageRoute]);
    routeObserver.didPush(route as PageRoute, previous);
    return route.popped;
  }

  /** Opens a named route: runs its bindings (controllers registered lazily), then builds its page. */
  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = this.buildNamed<T>(name, { name, arguments: options.arguments });
    return this.pushRoute(route);
  }

  private buildNamed<T>(name: string, settings: RouteSettings, transition: RouteTransition = 'slide'): PageRoute<T> {
    const page = this.named.get(name);
    if (!page) throw new Error(`No route named ${name}`);
    const key = allocateRouteKey();
    Get.withOwner(key, () => {
      page.binding?.dependencies();
      for (const b of page.bindings ?? []) b.dependencies();
    });
    return new PageRoute<T>(page.page(settings.arguments), settings, transition, key);
  }

  /** Pops the top page with a result. Returns false at the root. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.current!;
    this.take(route, result);
    return true;
  }

  /** The back key: asks the top page first, then pops. */
  async maybePop(): Promise<boolean> {
    const route = this.current;
    if (!route) return false;
    if (backTaker?.(route)) return true;
    if (route.willPop) {
      const allowed = await route.willPop();
      if (!allowed) return true;
    }
    if (route !== this.current) return true;
    return this.pop();
  }

  pushReplacement<T = unknown>(element: ReactElement, options: PushOptions = {}, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const future = this.push<T>(element, options);
    if (old) this.take(old, result, false);
    return future;
  }

  /** Pushes a page and removes every page below it for which `keep` is false (stops at the first kept). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactElement,
    keep: (route: PageRoute) => boolean,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const below = [...this.routes];
    const future = this.push<T>(element, options);
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i]!;
      if (keep(r)) break;
      this.take(r, undefined, false);
    }
    return future;
  }

  /** As `pushAndRemoveUntil`, with a named route. */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (route: PageRoute) => boolean, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const below = [...this.routes];
    const future = this.pushRoute(this.buildNamed<T>(name, { name, arguments: options.arguments }));
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i]!;
      if (keep(r)) break;
      this.take(r, undefined, false);
    }
    return future;
  }

  /** As `pushReplacement`, with a named route. */
  pushReplacementNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}, result?: unknown): Promise<T | undefined> {
    const old = this.current;
    const future = this.pushRoute(this.buildNamed<T>(name, { name, arguments: options.arguments }));
    if (old) this.take(old, result, false);
    return future;
  }

  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this.canPop() && !keep(this.current!)) this.pop();
  }

  removeRoute(route: PageRoute): void {
    if (this.routes.includes(route)) this.take(route, undefined, route === this.current);
  }

  /** Replaces the whole stack with the initial named route (start-up); it shows at once, without sliding in. */
  resetToNamed(name: string, options: { arguments?: unknown } = {}): void {
    for (const r of [...this.routes]) this.take(r, undefined, false);
    this.pushRoute(this.buildNamed(name, { name, arguments: options.arguments }, 'none'));
  }

  private place(routes: PageRoute[]): void {
    this.routes = routes;
  }

  private take(route: PageRoute, result: unknown, notifyUncovered = true): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    const wasTop = index === this.routes.length - 1;
    this.routes = this.routes.filter((r) => r !== route);
    const previous = wasTop && notifyUncovered ? this.current : undefined;
    routeObserver.didPop(route, previous);
    Get.removeOwnedBy(route.key);
    route.complete(result);
  }
}

/** The root navigator, made once and handed to the root view. */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };

export function rootNavigator(): NavigatorState {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('The root navigator is not built yet');
  return nav;
}
