import { BuildConfig } from './build_config';
import { EventFn, ChangeGrayThemeModel } from '../utils/event_fn';

// Hooks for the browser journeys, only in builds made with VITE_TEST_HOOKS=1 (never in a release).
export function installTestHooks(): void {
  if (!BuildConfig.testHooks) return;
  (window as unknown as { __appTest: unknown }).__appTest = {
    fireGrey: (flag: boolean) => EventFn.eventBus.fire(new ChangeGrayThemeModel(flag)),
  };
}
