import type { createElement as CreateElement } from 'react';
import { demoSignInHooks } from '../../../../base/demo_sign_in_hooks';
import { rootNavigator } from '../../../../router/navigator';

// The journeys' handles on the forms and tree selectors; the demo page loads only when asked for.

export function formsDemoHooks(h: typeof CreateElement) {
  return {
    ...demoSignInHooks,
    async openRegionDrawerDemo(): Promise<void> {
      const { RegionDrawerDemoPage } = await import('./region_drawer_demo_page');
      void rootNavigator().push(h(RegionDrawerDemoPage), { name: 'region-drawer-demo' });
    },
  };
}
