// Pages the bureau's bench opens by push (the statistics and warning lists open by route name).
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';

const systemPage = lazyPage(() => import('./water_bureau_irrigation_system_page').then((m) => m.WaterBureauIrrigationSystemPage));

/** "灌区体系" of the bureau, pushed at once, its code loaded with its first opening. */
export function openBureauSystemPage(): Promise<unknown> {
  return rootNavigator().push(systemPage.element({}));
}
