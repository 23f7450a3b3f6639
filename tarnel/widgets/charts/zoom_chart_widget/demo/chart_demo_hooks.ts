import type { createElement as CreateElement } from 'react';
import { App } from '../../../../app';
import { rootNavigator } from '../../../../router/navigator';
import { AppOperationType } from '../app_operation_type';

// The browser journeys' handle on the chart card's test-only page; loaded only when asked for.
export function chartDemoHooks(h: typeof CreateElement) {
  return {
    /** Uses a token the journey obtained, as a signed-in app would. */
    useToken(token: string): void {
      App.jwt = token;
    },
    async open(kind: string = AppOperationType.ggyy): Promise<void> {
      const { ChartDemoPage } = await import('./chart_demo_page');
      const initialKind = (Object.values(AppOperationType) as string[]).includes(kind) ? (kind as AppOperationType) : AppOperationType.ggyy;
      void rootNavigator().push(h(ChartDemoPage, { initialKind }));
    },
  };
}
