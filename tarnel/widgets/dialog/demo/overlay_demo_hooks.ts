import type { createElement as CreateElement } from 'react';
import { rootNavigator } from '../../../router/navigator';
import { openBackSlots } from '../overlay_host';
import type { OverlayDemoWay } from './overlay_demo_page';

// The overlay watch's handle on the host, and its test-only page; the page loads only when asked for.
export function overlayWatchHooks(h: typeof CreateElement) {
  return {
    /** The host's open places over the top page. */
    openSlots: openBackSlots,
    async openDemo(way: OverlayDemoWay): Promise<void> {
      const { OverlayDemoPage } = await import('./overlay_demo_page');
      void rootNavigator().push(h(OverlayDemoPage, { way }));
    },
  };
}
