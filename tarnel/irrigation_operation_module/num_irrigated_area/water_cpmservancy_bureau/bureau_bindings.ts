// The bindings of the bureau's routes. They run inside the route's lazily loaded page, under the
// route as owner, so the controllers go with the route.
import { useState } from 'react';
import { Get } from '../../../router/get_di';
import type { Binding } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';

type Ctor<T> = new () => T;

export function lazyBinding<T>(key: Ctor<T>): Binding {
  return { dependencies: () => Get.lazyPut(key, () => new key()) };
}

/** Runs the bindings for the calling page's route once, then finds the controller. */
export function useRouteController<T>(key: Ctor<T>, bindings: readonly Binding[] = [lazyBinding(key)]): T {
  const route = useRoute();
  const [controller] = useState(() => {
    Get.withOwner(route.key, () => {
      for (const b of bindings) b.dependencies();
    });
    return Get.find(key);
  });
  return controller;
}
