// Pages the bureau's bench opens by push (the statistics and warning lists open by route name).
import { createElement } from 'react';
import { rootNavigator } from '../../../router/navigator';

/** "灌区体系" of the bureau, loaded with its first opening. */
export async function openBureauSystemPage(): Promise<unknown> {
  const { WaterBureauIrrigationSystemPage } = await import('./water_bureau_irrigation_system_page');
  return rootNavigator().push(createElement(WaterBureauIrrigationSystemPage));
}
