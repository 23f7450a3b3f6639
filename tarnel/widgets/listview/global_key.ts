import { useLayoutEffect } from 'react';

/** A handle through which a page reaches a component's state object once the component is mounted. */
export class GlobalKey<T> {
  currentState: T | null = null;
}

/**
 * Points `key` at `state` while the calling component is mounted, before the page's own effects
 * run; on unmount it is cleared unless another component took the key meanwhile.
 */
export function useGlobalKey<T>(key: GlobalKey<T> | null | undefined, state: T): void {
  useLayoutEffect(() => {
    if (!key) return;
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [key, state]);
}
