import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { NavigatorState } from './navigator';
import { RouteContext } from './route_context';
import { Toast } from '../utils/Toast';
import { armBackTraps, rearmBackTraps } from './back_trap';
import { afterNextPaint } from '../base/after_paint';

let backsIgnored = 0;
/** How many back presses came while a loading toast was up, which the app does not hear. */
export const backsIgnoredWhileLoading = (): number => backsIgnored;

// Renders the stack: every page stays mounted, only the top one is shown. The browser's back comes
// here as the back key.
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useEffect(() => {
    // Each history entry costs a same-document navigation; the first frame comes first.
    const cancelArming = afterNextPaint(() => armBackTraps(window.history));
    const onPopState = () => {
      rearmBackTraps(window.history);
      if (Toast.isLoadingShown) {
        backsIgnored++;
        return;
      }
      void navigator.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      cancelArming();
      window.removeEventListener('popstate', onPopState);
    };
  }, [navigator]);

  const routes = navigator.routes;
  return (
    <div className="app-navigator">
      {routes.map((route, i) => {
        const top = i === routes.length - 1;
        return (
          <div
            key={route.key}
            className={`app-route${top ? ` app-route-top app-route-enter-${route.transition}` : ' app-route-covered'}`}
            aria-hidden={!top}
            data-route={route.settings.name ?? ''}
          >
            <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
