import { rootNavigator } from '../../../../router/navigator';

// The browser journeys' way to the bureau's routes, which no page of the app opens.
export function bureauTestHooks() {
  return {
    /** Opens a named route as a page would. */
    openNamed(name: string, args?: unknown): void {
      void rootNavigator().pushNamed(name, { arguments: args });
    },
  };
}
