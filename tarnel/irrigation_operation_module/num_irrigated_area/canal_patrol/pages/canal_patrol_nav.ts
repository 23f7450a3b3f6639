// Pages the canal patroller's bench opens by push.
import { lazyPage } from '../../../../router/lazy_page';
import { rootNavigator } from '../../../../router/navigator';

const systemPage = lazyPage(() => import('./canal_patrol_irrigation_system_page').then((m) => m.CanalPatrolIrrigationSystemPage));

/** "灌区体系" of the canal patroller's district, pushed at once, its code loaded with its first opening. */
export function openCanalPatrolSystemPage(): Promise<unknown> {
  return rootNavigator().push(systemPage.element({}));
}
