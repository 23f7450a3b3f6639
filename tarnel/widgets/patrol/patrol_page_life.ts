// The life of a live patrol page: its state made once with the close of its own route, the back key
// handed to the state, and on unmount the state disposed (a message it told stays its time).
import { useContext, useEffect, useState } from 'react';
import { App } from '../../app';
import { closeOwnRoute } from '../../router/close_own_route';
import { rootNavigator } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';

export interface LivePatrolPageState {
  /** The back arrow and the back key; ignored by the state while an upload runs. */
  back(uploading: boolean): void;
  dispose(): void;
}

/**
 * `make` receives the page's close, which also closes what the page opened above it; `start` runs
 * once the page is shown and may answer what to release on unmount (a pending timer). Answers the
 * state and the back arrow's handler.
 */
export function useLivePatrolPage<S extends LivePatrolPageState>(make: (closePage: (result?: unknown) => void) => S, start: (state: S) => void | (() => void)): { state: S; back: () => void } {
  const route = useContext(RouteContext);
  const [state] = useState(() => make((result) => (route ? closeOwnRoute(rootNavigator(), route, result) : rootNavigator().pop(result))));
  useEffect(() => {
    const release = start(state);
    if (route) {
      route.willPop = () => {
        state.back(App.isUploading);
        return false;
      };
    }
    return () => {
      release?.();
      if (route) route.willPop = null;
      state.dispose();
    };
    // `start` is read once, when the page is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, route]);
  return { state, back: () => state.back(App.isUploading) };
}
