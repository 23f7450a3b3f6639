import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useRoute } from '../../router/route_context';
import { LandscapeFrame, landscapeMode } from '../landscape_frame';

/** How long the system back lets the portrait turn settle before the page goes. */
export const FULL_SCREEN_BACK_MS = 300;

/**
 * The landscape page of a statistics card: turned or locked to landscape while it is open; the system
 * back gives portrait back before the page goes.
 */
export function LandscapeFullPage({ testId, children }: { testId: string; children: ReactNode }): ReactElement {
  const route = useRoute();
  useEffect(() => {
    route.willPop = async () => {
      await landscapeMode.leave();
      await new Promise((resolve) => setTimeout(resolve, FULL_SCREEN_BACK_MS));
      return true;
    };
    return () => {
      route.willPop = null;
    };
  }, [route]);
  return (
    <div className="app-page" data-testid={testId}>
      <LandscapeFrame>{children}</LandscapeFrame>
    </div>
  );
}
