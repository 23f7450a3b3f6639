// Pages the canal patroller's bench opens by push.
import { createElement } from 'react';
import { rootNavigator } from '../../../../router/navigator';

/** "灌区体系" of the canal patroller's district, loaded with its first opening. */
export async function openCanalPatrolSystemPage(): Promise<unknown> {
  const { CanalPatrolIrrigationSystemPage } = await import('./canal_patrol_irrigation_system_page');
  return rootNavigator().push(createElement(CanalPatrolIrrigationSystemPage));
}
